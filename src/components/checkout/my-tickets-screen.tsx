// The Tickets tab: one card per event this phone holds orders of, upcoming ones first, each opening its passes.
// Every load refreshes the tickets from the server, so a ticket scanned at the door shows as checked in, and the
// Counter opens for that event without waiting for the next foreground.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Aurora } from '@/components/aurora';
import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { skyFor, skyGround, skyInkDark, skyNight } from '@/components/sky';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useNow } from '@/components/use-now';
import { useDrinks } from '@/core/drinks';
import { getTicketsByEvent, type WalletGroup } from '@/core/wallet';
import { Gradient } from '@/platform/gradient';

import { placeText } from './pass-look';
import { checkedInEventId, countBadge, ticketDateLine } from './wallet-rules';

/**
 * The shortest time a successful pull keeps its loading face up, in milliseconds.
 */
export const PULL_MIN_MS = 900;
const LIGHT_INK = '#FBF8EF';
const DIM_LIGHT_INK = '#9A97A8';
/**
 * Exported so that a test can look for the exact text.
 */
export const EMPTY_HINT =
  'Tickets you buy are saved here automatically — pull down to refresh. Bought on another device or lost them? Use "Lost tickets?" to have them emailed.';

/**
 * Focus and pull both go through `load`, which fills `groups`; the title, the cards and the
 * checked-in effect are all derived from that list and the clock on each render.
 */
export function MyTicketsScreen() {
  const router = useRouter();
  const drinks = useDrinks();
  const now = useNow();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  const [groups, setGroups] = useState<WalletGroup[]>([]);
  // Tells "not loaded yet" from "loaded and empty", since `groups` is an empty list in both cases.
  // It turns true with the first load that succeeds and never goes back, so later refreshes leave
  // the current content in place.
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The event id seen by the last run of the checked-in effect. It is a ref because writing it
  // must not cause another render.
  const lastCheckedIn = useRef<string | null>(null);

  // A focus load and a pull refresh may overlap: each finished load replaces the list, so the last one wins.
  const load = useCallback(async () => {
    // If this call fails, neither setter runs and the list on screen stays as it was. The failure
    // goes on to the caller, and both callers swallow it.
    const next = await getTicketsByEvent();
    setGroups(next);
    setLoaded(true);
  }, []);

  // The effect must keep its identity between renders: `useFocusEffect` runs again whenever it
  // gets a new function while focused. An inline function would load, set state, render and load
  // again without end. `load` has no dependencies, so this callback stays the same.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: the effect must return nothing or a clean-up function, not the promise
      // of the load.
      load().catch(() => undefined);
    }, [load]),
  );

  async function pullRefresh() {
    setRefreshing(true);
    try {
      // Waits for both the load and the timer: a load of 200 ms still shows the loading face for
      // 900 ms, and one of 2 s shows it for 2 s. A failed load rejects at once, without waiting
      // for the timer.
      await Promise.all([load(), new Promise((resolve) => setTimeout(resolve, PULL_MIN_MS))]);
    } catch {
      // The list keeps what it had.
    } finally {
      // Runs after a failure too, otherwise the loading face would stay up for good.
      setRefreshing(false);
    }
  }

  // Worked out on every render, so a change of the clock can alter it as well as a new list.
  const checkedIn = checkedInEventId(groups, now);
  // Refreshes the drinks state when a checked-in event appears or gives way to another. `drinks`
  // is a dependency and may change identity without any news, so the comparison with the ref is
  // what stops repeated refreshes.
  useEffect(() => {
    if (checkedIn && checkedIn !== lastCheckedIn.current) drinks.refresh();
    // Written on every run, also when there is no such event. The ids ev-a, none, ev-a therefore
    // refresh twice, while ev-a, ev-a refresh once.
    lastCheckedIn.current = checkedIn;
  }, [checkedIn, drinks]);

  // The screen's own ground follows the current time; each card's colours follow its event's date
  // instead.
  const nowIso = new Date(now).toISOString();
  const night = skyNight(nowIso);
  // Until the first load succeeds, an empty list keeps the "You’re going" title, so "Tickets"
  // appears only once the phone is known to hold none.
  const title = loaded && groups.length === 0 ? 'Tickets' : 'You’re going';
  const ink = night ? LIGHT_INK : '#161616';

  // The native refresh spinner is made transparent, so the `Loading` in the list header is the one
  // the buyer sees. The bottom padding keeps the last card clear of the tab bar. An empty list
  // also gets `grow`, which gives the empty state the full height to centre itself in. Event ids
  // are encoded because they become one segment of the path.
  return (
    <View style={[styles.screen, { backgroundColor: night ? skyGround(nowIso) : '#ffffff' }]}>
      <Aurora />
      <OrganizerHeader
        title={title}
        night={night}
        right={
          <Pressable accessibilityRole="link" onPress={() => router.push('/buy/recover' as Href)} hitSlop={10}>
            <Text style={[styles.lost, { color: ink }]}>Lost tickets?</Text>
          </Pressable>
        }
      />
      <FlatList
        data={groups}
        keyExtractor={(g) => g.event.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }, groups.length === 0 && styles.grow]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pullRefresh}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
        ListHeaderComponent={
          refreshing ? (
            <View style={styles.pulling}>
              <Loading size={56} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          !loaded ? (
            <View style={styles.empty}>
              <Loading />
            </View>
          ) : (
            <View style={styles.empty}>
              <Text style={[styles.emptyTitle, { color: ink }]}>No tickets on this device</Text>
              <Text style={[styles.emptyHint, { color: night ? DIM_LIGHT_INK : '#60646C' }]}>{EMPTY_HINT}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => router.push('/buy/recover' as Href)}
                style={[styles.resend, night && styles.resendNight]}
              >
                <Text style={[styles.resendText, { color: ink }]}>Resend by email</Text>
              </Pressable>
            </View>
          )
        }
        renderItem={({ item }) => (
          <EventCard
            group={item}
            onPress={() => router.push(`/buy/my-tickets/${encodeURIComponent(item.event.id)}` as Href)}
          />
        )}
      />
    </View>
  );
}

/**
 * Past and upcoming cards share one layout and differ in ground, colours and badge.
 */
function EventCard({ group, onPress }: { group: WalletGroup; onPress: () => void }) {
  const { event, isPast } = group;
  // Chosen from the event's date because the gradient behind the text is made from the same date.
  // Both must use the same value for the text to stay readable.
  const dark = skyInkDark(event.eventDate);
  // The past check comes first, since a past card has a flat grey ground and the sky's ink does
  // not apply to it.
  const nameColor = isPast ? '#999' : dark ? '#22243A' : '#ffffff';
  const placeColor = isPast ? '#999' : dark ? 'rgba(34,36,58,0.75)' : 'rgba(255,255,255,0.8)';
  // Built once and placed in either ground below, so a change to the layout reaches both kinds of
  // card.
  const content = (
    <View style={styles.cardRow}>
      <View style={styles.cardText}>
        <Text style={[styles.cardName, { color: nameColor }]} numberOfLines={2}>
          {event.name}
        </Text>
        <Text style={[styles.cardPlace, { color: placeColor }]} numberOfLines={1}>
          {placeText(event)}
        </Text>
        <Text style={[styles.cardDate, { color: nameColor }]}>{ticketDateLine(event, isPast)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: isPast ? '#E0E0E0' : Brand }]}>
        <Text style={[styles.badgeText, isPast && styles.badgeTextPast]}>{countBadge(group)}</Text>
      </View>
    </View>
  );
  // A past card is a plain view, an upcoming one a gradient. The fade for past events sits on the
  // whole card, so it dims the text and the badge along with the ground.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, isPast && styles.past, pressed && styles.pressed]}
    >
      {isPast ? (
        <View style={styles.pastGround}>{content}</View>
      ) : (
        <Gradient
          colors={[...skyFor(event.eventDate)]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.9, y: 1 }}
          style={styles.gradient}
        >
          {content}
        </Gradient>
      )}
    </Pressable>
  );
}

/**
 * `card` clips its content so that the ground follows the rounded corners, and the padding sits on
 * the grounds so that they reach the card's edge. `cardText` takes the free width, which makes a
 * long name wrap instead of pushing the badge out. `resendNight` overrides only the border colour,
 * so it must come after `resend` in the style list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  lost: { fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  list: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  grow: { flexGrow: 1 },
  pulling: { alignItems: 'center', paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  emptyTitle: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  emptyHint: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  resend: {
    borderWidth: 1.5,
    borderColor: '#161616',
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingVertical: 12,
    marginTop: 6,
  },
  resendNight: { borderColor: 'rgba(251,248,239,0.35)' },
  resendText: { fontSize: 15, fontWeight: '800' },
  card: { borderRadius: 20, overflow: 'hidden' },
  past: { opacity: 0.55 },
  pressed: { transform: [{ scale: 0.98 }] },
  gradient: { padding: 18 },
  pastGround: { padding: 18, backgroundColor: '#F4F4F6' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, gap: 4 },
  cardName: { fontSize: 19, fontWeight: '900' },
  cardPlace: { fontSize: 14 },
  cardDate: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { color: '#ffffff', fontWeight: '800', fontSize: 13 },
  badgeTextPast: { color: '#666' },
});
