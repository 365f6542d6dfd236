// One event's passes on this phone: a card per admission ticket (or, for an event without tickets here, per counter
// pass), used ones folded behind a toggle while good ones remain, and a way to take the event off the phone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfirm } from '@/components/confirm';
import { Brand } from '@/components/theme';
import { firstParam } from '@/core/links';
import { getEventTickets, removeEventOrders, type WalletGroup } from '@/core/wallet';
import { openExternal } from '@/platform/browser';

import { cardWidthFor, ExtraPassCard, TicketPassCard } from './pass-cards';
import { addressLine, factsLine, mapSearchUrl } from './pass-look';
import { foldPasses } from './wallet-rules';

// Taken once, when this code loads.
const CARD_WIDTH = cardWidthFor(Dimensions.get('window').width);

/**
 * Exported so that the test can compare the dialog's text with this same string.
 */
export const REMOVE_MESSAGE =
  "These tickets are stored on this device. Removing them here won't refund or cancel anything — you can recover them anytime via email or your ticket link.";

/**
 * The route's event id drives one load into group; foldPasses then splits that group into good and
 * used passes on each render, and the cards are drawn from its answer. All hooks stand above the
 * early return, because React needs the same hooks in the same order on every render.
 */
export function MyTicketsEventScreen() {
  const router = useRouter();
  const confirm = useConfirm();
  const params = useLocalSearchParams<{ eventId?: string }>();
  const eventId = firstParam(params.eventId);
  // Undefined while the load runs, null when the phone does not hold the event. Both draw nothing,
  // but null also leads away from the screen.
  const [group, setGroup] = useState<WalletGroup | null | undefined>(undefined);
  // What the toggle asks for. Whether used passes are really drawn is read from
  // folded.showUsedPasses, not from this value.
  const [showUsed, setShowUsed] = useState(false);

  // Runs again when the event id changes. Each run has its own live flag, so an answer that
  // arrives after a change or after unmounting belongs to a finished run and is dropped.
  useEffect(() => {
    let live = true;
    // Takes the previous event's passes off the screen while the next event loads.
    setGroup(undefined);
    getEventTickets(eventId)
      .then((found) => {
        if (!live) return;
        setGroup(found);
        // Replaces instead of pushing, so going back does not land on this empty screen and get
        // sent away again.
        if (!found) router.replace('/buy/my-tickets' as Href);
      })
      .catch(() => {
        // A failed read ends like an event that is not held: without a group there is nothing to
        // draw here.
        if (live) router.replace('/buy/my-tickets' as Href);
      });
    // Without this, a slow answer for the old event could overwrite the group of the new one, or
    // redirect a buyer who has already left.
    return () => {
      live = false;
    };
  }, [eventId, router]);

  // Covers both loading and not found; below this line group is a real wallet group.
  if (!group) return null;
  const { event } = group;
  // Each ticket arrives with its number n, and count is the total, so folding does not renumber
  // cards: with the second of three checked in, the cards left read 1 of 3 and 3 of 3.
  const folded = foldPasses(group, showUsed);
  // Empty for a place that is still hidden, and then the map link is left out altogether.
  const address = addressLine(event);

  // Asks, removes, then leaves, in that order. A "no" ends it before storage is touched.
  async function remove() {
    const yes = await confirm({
      title: 'Remove from this device?',
      message: REMOVE_MESSAGE,
      confirmText: 'Remove',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (!yes) return;
    try {
      // Awaited before going back: a rejection skips the navigation, so the buyer does not leave
      // believing the tickets are gone.
      await removeEventOrders(event.id);
      router.back();
    } catch {
      // Nothing was removed; the passes stay on screen.
    }
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.name}>{event.name}</Text>
            <Text style={styles.facts}>{factsLine(event)}</Text>
            {address ? (
              <Text
                accessibilityRole="link"
                style={styles.address}
                onPress={() => openExternal(mapSearchUrl(event.venueName, address)).catch(() => undefined)}
              >
                {`📍 ${address}`}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={() => router.back()}
            style={styles.close}
          >
            <Ionicons name="close" size={22} color="#161616" />
          </Pressable>
        </View>

        {folded.activeTickets.map(({ ticket, n }) => (
          <TicketPassCard key={ticket.id ?? n} ticket={ticket} n={n} count={folded.count} width={CARD_WIDTH} showUsed />
        ))}
        {folded.activeExtras.map((extra, i) => (
          <ExtraPassCard key={`a:${extra.qrToken ?? i}`} extra={extra} width={CARD_WIDTH} showUsed />
        ))}
        {folded.toggle ? (
          <Pressable accessibilityRole="button" onPress={() => setShowUsed((s) => !s)} style={styles.toggle}>
            <Text style={styles.toggleText}>{folded.toggle}</Text>
          </Pressable>
        ) : null}
        {folded.showUsedPasses
          ? folded.usedTickets.map(({ ticket, n }) => (
              <TicketPassCard
                key={ticket.id ?? n}
                ticket={ticket}
                n={n}
                count={folded.count}
                width={CARD_WIDTH}
                showUsed
              />
            ))
          : null}
        {folded.showUsedPasses
          ? folded.usedExtras.map((extra, i) => (
              <ExtraPassCard key={`u:${extra.qrToken ?? i}`} extra={extra} width={CARD_WIDTH} showUsed />
            ))
          : null}

        <Pressable accessibilityRole="button" onPress={remove} style={styles.remove}>
          <Text style={styles.removeText}>Remove from this device</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 12 },
  headerText: { flex: 1, gap: 4 },
  name: { fontSize: 26, fontWeight: '900', color: '#161616' },
  facts: { fontSize: 14, color: '#60646C' },
  address: { fontSize: 14, color: '#161616', textDecorationLine: 'underline' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: Brand,
  },
  toggleText: { color: Brand, fontWeight: '800', fontSize: 15 },
  remove: { alignSelf: 'center', paddingVertical: 10 },
  removeText: { color: '#D92D20', fontWeight: '700', fontSize: 15 },
});
