// The Payouts tab: the organizer's own shows with each show's net and payout status, and the net across all of them.
// It loads the events and the payouts summary together on every focus; a tap on a show opens its payouts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/loading';
import { settle, type Settled } from '@/components/organizer/own-shows';
import { OrganizerHeader } from '@/components/organizer-header';
import { signedMoneyCents } from '@/components/payments/payout-rules';
import { useNow, useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { getOwnEvents } from '@/core/dates';

import {
  afterPayoutsLoad,
  EMPTY_PAYOUTS_TAB,
  listedEvents,
  netPill,
  netTotalCents,
  payoutDate,
  payoutTag,
  readPayoutRows,
  type PayoutEvent,
  type PayoutRow,
  type PayoutsTabState,
  type PillTone,
} from './payouts-list';

/**
 * Shown by `Retry` both when no list ever came and when only the figures are absent. The screen's
 * tests spell this text out, so a change here needs one there.
 */
export const LOAD_FAILED_LINE = "Couldn't load your payouts.";
const ACCOUNT = '/account' as Href;
const GAIN = '#1B873F';
const LOSS = '#D33';
const GREY = '#8E8E93';
/**
 * Typed as a full `Record`, so a new tone without a colour fails to compile. `even` covers both a
 * zero net and a net that is no number.
 */
const PILL: Record<PillTone, string> = { gain: GAIN, loss: LOSS, even: GREY };

/** The own events and the payouts summary, together; each settles on its own. */
const loadPayouts = (): Promise<[Settled<PayoutEvent[]>, Settled<PayoutRow[] | null>]> =>
  Promise.all([
    settle<PayoutEvent[]>(getOwnEvents),
    settle(async () => readPayoutRows((await apiClient.get('/payouts/summary')).data)),
  ]);

/**
 * Shows one of four bodies, tested in this order: the loader, the retry block, the empty text, the
 * list. A new load does not clear the state, so the last list and figures stay on screen while it
 * runs.
 */
export function PayoutsHubScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  const now = useNow();
  const [state, setState] = useState<PayoutsTabState>(EMPTY_PAYOUTS_TAB);
  // Each load is newer than the one before; an older answer that arrives late is dropped.
  const latest = useRef(0);

  // The empty dependency list keeps this function's identity stable. `useFocusEffect` runs its
  // callback again when that changes, so a new `load` on each render would start a load, set
  // state, render and load again without end.
  const load = useCallback(() => {
    const run = ++latest.current;
    void loadPayouts().then(([events, summary]) => {
      // The answer is merged into the state at the time it arrives, because this closure would
      // otherwise keep seeing the first render's state. With run 1 still open when run 2 starts,
      // `latest` is 2 and run 1's answer is dropped, even if run 2 later fails.
      if (run === latest.current) setState((previous) => afterPayoutsLoad(previous, events, summary));
    });
  }, []);

  useFocusEffect(load);

  // Kept stable for the memoised rows, which would otherwise render again with each render of the
  // screen.
  const open = useCallback(
    (id: string) => {
      try {
        router.push(`/event/${pathSegment(id)}/payouts` as Href);
      } catch {
        // An id that cannot be a path segment opens nothing.
      }
    },
    [router],
  );

  // A failed events call keeps the same array, so the list is not filtered and sorted again.
  const listed = useMemo(() => listedEvents(state.events ?? []), [state.events]);
  // Summed over the listed shows rather than over the summary's entries, so an entry for a draft
  // or for a show not in the list does not count.
  const total = netTotalCents(listed, state.nets);

  let body;
  // `loaded` turns true with the first load applied, whether it succeeded or not, and never goes
  // back, so the loader is seen only once per mount.
  if (!state.loaded) {
    body = (
      <View style={styles.centre}>
        <Loading size={56} />
      </View>
    );
  } else if (state.events === null) {
    // This case has to come before the empty one: `listed` is empty here as well, and a failure
    // would read as "Nothing to pay out yet".
    body = (
      <View style={styles.centre}>
        <Retry onRetry={load} />
      </View>
    );
  } else if (listed.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.emptyTitle}>Nothing to pay out yet</Text>
        <Text style={styles.emptyText}>Once your events sell tickets, each show&apos;s take-home lands here.</Text>
      </View>
    );
  } else {
    // `renderItem` is a new function on each render, so the rows receive fresh figures even when
    // `listed` is the same array. Until a summary has come the hero shows a dash, because the
    // total of an empty map would be a misleading $0. The bottom padding leaves room for the tab
    // bar.
    body = (
      <FlatList
        data={listed}
        keyExtractor={(event) => event.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }]}
        ListHeaderComponent={
          <View style={styles.hero}>
            <Text style={styles.heroLabel}>NET ACROSS ALL SHOWS</Text>
            {state.summaryLoaded ? (
              <Text style={[styles.heroAmount, { color: total < 0 ? LOSS : GAIN }]}>{signedMoneyCents(total)}</Text>
            ) : (
              <>
                <Text style={[styles.heroAmount, { color: GREY }]}>—</Text>
                <Retry onRetry={load} />
              </>
            )}
          </View>
        }
        renderItem={({ item }) => <PayoutLine event={item} state={state} now={now} onOpen={open} />}
      />
    );
  }

  // The header sits outside `body`, so the way back to the account is there while loading and
  // after a failure.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Payouts" onBack={() => router.navigate(ACCOUNT)} />
      {body}
    </View>
  );
}

/**
 * Pressing the button changes no state by itself; this block stays until the new answer is
 * applied.
 */
function Retry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.retry}>
      <Text style={styles.retryLine}>{LOAD_FAILED_LINE}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The memo compares props shallowly. Each applied load makes a new `state` object, so all rows
 * render again then, but not when the screen renders with the same props for them.
 */
const PayoutLine = memo(function PayoutLine({
  event,
  state,
  now,
  onOpen,
}: {
  event: PayoutEvent;
  state: PayoutsTabState;
  now: number;
  onOpen: (id: string) => void;
}) {
  // The pill and the tag read the same `nets` map, so a show whose pill is a dash cannot be tagged
  // as ready; it can still carry a deposit status.
  const pill = netPill(state.nets, event.id);
  const tag = payoutTag(event, state.nets, state.statuses, now);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(event.id)} style={styles.row}>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {event.name}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {payoutDate(event.eventDate)}
          {tag ? (
            <>
              {' · '}
              <Text style={{ color: tag.tone === 'ready' ? LOSS : GAIN }}>{tag.text}</Text>
            </>
          ) : null}
        </Text>
      </View>
      <Text style={[styles.pill, { color: PILL[pill.tone] }]}>{pill.text}</Text>
      <Ionicons name="chevron-forward" size={18} color="#C4C4C7" />
    </Pressable>
  );
});

/**
 * `rowText` takes the free width, so a long name is cut to one line instead of pushing the pill
 * and chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: '#161616', textAlign: 'center' },
  emptyText: { fontSize: 15, color: GREY, textAlign: 'center' },
  list: {
    paddingHorizontal: 18,
    paddingTop: 8,
    gap: 10,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  hero: { borderRadius: 18, backgroundColor: '#F2FBFC', borderWidth: 1, borderColor: '#CDEFF2', padding: 20, gap: 4 },
  heroLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#60646C' },
  heroAmount: { fontSize: 34, fontWeight: '900' },
  retry: { alignItems: 'center', gap: 8, paddingTop: 4 },
  retryLine: { fontSize: 14, color: GREY, textAlign: 'center' },
  retryButton: { borderRadius: 12, borderWidth: 1, borderColor: Brand, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: Brand, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ECEAE4',
    backgroundColor: '#FBFAF7',
    padding: 14,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '800', color: '#161616' },
  date: { fontSize: 13, color: GREY },
  pill: { fontSize: 15, fontWeight: '800' },
});
