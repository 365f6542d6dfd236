// The Counter: the buyer's door to ordering at the venue. Idle, it explains how a counter opens and offers the
// poster scan; given a poster code, an event link, an owed open or an explicit open, it resolves one event and sends
// the buyer to its menu, playing the one-time open moment the first time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/components/tab-bar';
import { Spacing } from '@/components/theme';
import { getBuyEvent } from '@/core/buyer';
import { useDrinks } from '@/core/drinks';
import { firstParam, linkParam } from '@/core/links';
import { eventHasEnded } from '@/core/pricing';
import { counterMenuOnSale, counterShown, markCounterShown, recordPresence } from '@/core/presence';
import type { Event } from '@/core/types';

import { resolveCounter, tapOutcome } from './counter-resolution';
import { MenuCodeDrawing } from './menu-code-drawing';
import { AMBER, AMBER_INK, CARD, GROUND, MUTED } from './night';
import { OpenScreen } from './open-moment';

export function CounterScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ link?: string; open?: string; tap?: string }>();
  // An event or menu code that would leave its segment counts as none, like a missing one.
  const link = linkParam(params.link);
  const open = linkParam(params.open);
  const tap = firstParam(params.tap);
  const { pendingOpen, refresh, holdOpen } = useDrinks();
  const space = useTabBarSpace();

  const [event, setEvent] = useState<Event | null>(null);
  const [loading, setLoading] = useState(() => !!(link || open));
  const [moment, setMoment] = useState(false);
  const [owed, setOwed] = useState<string | null>(null);

  // The resolution run, on one target; each run carries its own still-current mark.
  useEffect(() => {
    const target = link || open || owed;
    if (!target) return;
    let current = true;
    const deps = {
      getBuyEvent,
      eventHasEnded,
      counterMenuOnSale,
      recordPresence,
      counterShown,
      markCounterShown,
      refresh,
    };
    void resolveCounter(target, !!link, deps, () => current).then((outcome) => {
      if (!current) return;
      // An open that cannot be loaded on this connection: the tab bar stops pushing it until the menu loads again,
      // so Back and the tabs do not bounce the buyer off to the event page over and over.
      if (outcome.kind === 'replace' && outcome.loadFailed && !link) holdOpen(target);
      if (outcome.kind === 'replace') router.replace(outcome.href as Href);
      else if (outcome.kind === 'moment') {
        setEvent(outcome.event);
        setMoment(true);
        setLoading(false);
      }
    });
    return () => {
      current = false;
    };
  }, [link, open, owed, refresh, holdOpen, router]);

  // The tab bar's tap: check the drinks state again, then open what it owes or the counter already open.
  useEffect(() => {
    if (!tap) return;
    let current = true;
    void refresh().then((values) => {
      if (!current) return;
      const outcome = tapOutcome(values);
      if (outcome.kind === 'owed') setOwed(outcome.eventId);
      else if (outcome.kind === 'replace') router.replace(outcome.href as Href);
    });
    return () => {
      current = false;
    };
  }, [tap, refresh, router]);

  // An automatic open the drinks state still owes, when nothing else was asked for.
  useEffect(() => {
    if (pendingOpen && !link && !open && !moment) setOwed(pendingOpen);
  }, [pendingOpen, link, open, moment]);

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color={AMBER} />
      </View>
    );
  }
  if (event && moment) return <OpenScreen event={event} space={space} />;
  return <Explainer space={space} onScan={() => router.replace('/counter-scan' as Href)} />;
}

function Explainer({ space, onScan }: { space: number; onScan: () => void }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space + Spacing.three }]}>
        <Text accessibilityRole="header" style={styles.heading}>
          The Counter
        </Text>
        <Text style={styles.lead}>Order from your phone. Pick it up at the counter.</Text>
        <View style={styles.cards}>
          <HowCard
            icon="ticket-outline"
            title="Got a ticket?"
            line="The counter opens here once it's scanned at the door."
          />
          <HowCard icon="qr-code-outline" title="No ticket?" line="Scan this QR at the venue to open the menu" />
        </View>
        <View style={styles.drawing}>
          <MenuCodeDrawing size={112} />
          <Text style={styles.caption}>Look for this code</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.scan} onPress={onScan}>
          <Ionicons name="scan-outline" size={20} color={AMBER_INK} />
          <Text style={styles.scanText}>Scan the poster</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

function HowCard({
  icon,
  title,
  line,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  line: string;
}) {
  return (
    <View style={styles.card}>
      <Ionicons name={icon} size={26} color={AMBER} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{line}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  center: { alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: Spacing.three, paddingTop: Spacing.four, gap: 12 },
  heading: { color: '#fff', fontSize: 32, fontWeight: '900' },
  lead: { color: '#CFC9DA', fontSize: 16 },
  cards: { gap: 12, marginTop: 8 },
  card: { flexDirection: 'row', gap: 14, alignItems: 'center', backgroundColor: CARD, borderRadius: 16, padding: 16 },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { color: '#fff', fontSize: 16, fontWeight: '800' },
  cardLine: { color: MUTED, fontSize: 14 },
  drawing: { alignItems: 'center', gap: 8, marginVertical: 16 },
  caption: { color: MUTED, fontSize: 13, fontWeight: '700' },
  scan: {
    flexDirection: 'row',
    gap: 8,
    height: 52,
    borderRadius: 14,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanText: { color: AMBER_INK, fontSize: 17, fontWeight: '900' },
});
