// Past Events: the organizer's own events that are over, newest first, each with the show's net. It loads on every
// focus; an event that ends while the screen is open joins the list at the next render.
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { apiClient } from '@/core/api';
import { getOwnEvents } from '@/core/dates';

import { settle, type Settled } from './own-shows';
import {
  afterPastLoad,
  EMPTY_PAST,
  hubPath,
  NET_COLOUR,
  netText,
  pastDateLine,
  pastEvents,
  readNetRows,
  type NetMap,
  type NetRow,
  type PastEvent,
  type PastState,
} from './past-events-rules';

/**
 * Shown only after a load without an error, when none of the events it brought has ended; before
 * that the spinner or the error line takes the list's place.
 */
export const NO_PAST_EVENTS = 'No past events yet.';
const MY_EVENTS: Href = '/(tabs)/my-events' as Href;

/** The events and the payouts summary, together; each settles on its own. */
const loadPast = (): Promise<[Settled<PastEvent[]>, Settled<NetRow[] | null>]> =>
  Promise.all([
    settle<PastEvent[]>(getOwnEvents),
    settle(async () => readNetRows((await apiClient.get('/payouts/summary')).data)),
  ]);

/**
 * Draws one of three bodies: the spinner until the first load settles, the error line while the
 * last applied load has an error, else the list. An error hides the list, though the state still
 * holds the earlier events and nets. Nothing sets `loaded` back to false, so a later focus reloads
 * without the spinner.
 */
export function PastEventsScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  // Holds the events as loaded, including those still to come; the ended ones are picked at
  // render.
  const [state, setState] = useState<PastState>(EMPTY_PAST);
  // Each focus starts a newer load; an older answer that arrives late is dropped.
  const latest = useRef(0);

  // The empty dependency list keeps the callback the same between renders. The focus effect runs
  // again when its callback changes, so an unstable one would load after every state change.
  useFocusEffect(
    useCallback(() => {
      // The first focus is run 1 and the next run 2; when run 1 answers after that, 1 no longer
      // equals 2 and nothing is set.
      const run = ++latest.current;
      void loadPast().then(([events, summary]) => {
        // The updater form hands over the state at the time of the answer. This callback is made
        // once, so a `state` captured in it would stay the empty first one and the kept nets would
        // be lost.
        if (run === latest.current) setState((previous) => afterPastLoad(previous, events, summary));
      });
    }, []),
  );

  // Stays the same function while the router does, so the memoised cards are not redrawn for a new
  // handler.
  const open = useCallback(
    (id: string) => {
      const path = hubPath(id);
      // An id that cannot form a path gives null, and the press then does nothing.
      if (path) router.push(path as Href);
    },
    [router],
  );

  // Ended is judged on the clock of each render: no timer runs here.
  const past = pastEvents(state.events);
  // The count is also the list's key: FlatList does not accept a changed numColumns on a mounted
  // list, so going from one show to two mounts a new one.
  const columns = past.length > 1 ? 2 : 1;

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Past Events" onBack={() => router.navigate(MY_EVENTS)} />
      {!state.loaded ? (
        <View style={styles.centre}>
          <Loading />
        </View>
      ) : state.error ? (
        <View style={styles.centre}>
          <Text style={[styles.error, state.offline && styles.offline]}>{state.error}</Text>
        </View>
      ) : (
        <FlatList
          key={columns}
          data={past}
          numColumns={columns}
          keyExtractor={(event) => event.id}
          contentContainerStyle={[styles.list, { paddingBottom: space }]}
          ListEmptyComponent={<Text style={styles.empty}>{NO_PAST_EVENTS}</Text>}
          renderItem={({ item }) => (
            <View style={columns === 2 ? styles.half : styles.whole}>
              <PastCard event={item} nets={state.nets} onOpen={open} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * Redrawn only when its event, the nets map or the handler is a different object. A summary with
 * rows brings a new map, while a failed one passes the old map on.
 */
const PastCard = memo(function PastCard({
  event,
  nets,
  onOpen,
}: {
  event: PastEvent;
  nets: NetMap;
  onOpen: (id: string) => void;
}) {
  // Null means there is no entry and the net is left out; a custom deal still gives a text.
  const net = netText(nets, event.id);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(event.id)} style={styles.card}>
      <View style={styles.top}>
        <Text numberOfLines={1} style={styles.name}>
          {event.name}
        </Text>
        {net ? (
          <Text style={[styles.net, net.tone === 'custom' && styles.custom, { color: NET_COLOUR[net.tone] }]}>
            {net.text}
          </Text>
        ) : null}
      </View>
      {event.venueName ? (
        <Text numberOfLines={1} style={styles.venue}>
          {event.venueName}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={styles.date}>
        {pastDateLine(event)}
      </Text>
    </Pressable>
  );
});

/**
 * Each cell pads its card by 6, so two cards side by side stand 12 apart and a card's edge lies 18
 * + 6 = 24 from the side of the list. `custom` follows `net` in the style array, so its size 12
 * replaces 15.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  error: { color: '#D33', fontSize: 15, textAlign: 'center' },
  offline: { color: '#8E8E93' },
  list: { paddingHorizontal: 18, paddingTop: 8 },
  half: { width: '50%', padding: 6 },
  whole: { width: '100%', padding: 6 },
  empty: { color: '#8E8E93', fontSize: 15, textAlign: 'center', marginTop: 48 },
  card: { borderRadius: 14, borderWidth: 1, borderColor: '#ECEAE4', backgroundColor: '#FBFAF7', padding: 14, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '800', color: '#161616' },
  net: { fontSize: 15, fontWeight: '800' },
  custom: { fontSize: 12 },
  venue: { fontSize: 13, color: '#60646C' },
  date: { fontSize: 13, color: '#8E8E93' },
});
