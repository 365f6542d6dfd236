// The nights of one series for its organizer: how many, which one is on now, and each night's time, state and
// sales. It loads once when it opens; after that only a pull or "Try again" loads, so coming back from a night's
// hub shows the figures of the last load.
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrganizerHeader } from '@/components/organizer-header';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { firstParam } from '@/core/links';

import { hubPath } from './past-events-rules';
import {
  EMPTY_SERIES,
  nightCountLine,
  nightRowParts,
  readSeriesDetail,
  seriesFailed,
  seriesLoaded,
  seriesTitle,
  type SeriesDetail,
  type SeriesNightRow,
  type SeriesState,
} from './series-nights-rules';

/**
 * Shown when the list is empty and no first load is running, which includes a first load that
 * failed.
 */
export const NO_NIGHTS = 'This series has no nights yet.';
const AMBER = '#D98A00';
/**
 * Fills the live night's row, whose border and state line use the stronger amber.
 */
const AMBER_GROUND = '#FFF5E0';

/**
 * Rejects on a refused id, a failed request or an answer that is not an object, so the caller
 * needs a single catch. The id goes through pathSegment first because it comes from the route.
 */
export async function getSeriesDetail(id: string): Promise<SeriesDetail> {
  const { data } = await apiClient.get(`/events/series/${pathSegment(id)}`);
  return readSeriesDetail(data);
}

/**
 * State changes in three places: the effect resets it for a new id, a good load replaces it whole,
 * and a failed load adds an error to what was there. The pull and "Try again" both go through the
 * same load, so they share its ordering rule.
 */
export function SeriesNightsScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<SeriesState>(EMPTY_SERIES);
  // Starts true so the first render does not show the empty line before anything was asked.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading: a pull turns only this on, so the list keeps its content while the
  // spinner shows.
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load may change the screen: a slow answer never overwrites a newer one.
  const latest = useRef(0);

  // Handles its own failures and never rejects, which is why callers can drop the promise or await
  // it without a catch. It is rebuilt only when the id changes, and that is what makes the effect
  // below run again.
  const load = useCallback(async () => {
    // Each call takes the next number. If load 1 is still waiting when load 2 starts, latest is 2,
    // so load 1 finds 1 !== 2 and changes nothing, whether it succeeds or fails.
    const run = ++latest.current;
    try {
      const detail = await getSeriesDetail(id);
      if (run === latest.current) setState(seriesLoaded(detail));
    } catch (error) {
      // The updater form is needed because this callback does not depend on state; it gets the
      // nights on screen now, not those from when it was created.
      if (run === latest.current) setState((previous) => seriesFailed(previous, error));
    } finally {
      // An outdated load must not end the loading state, or the empty line could show while the
      // newer load is still running.
      if (run === latest.current) setLoading(false);
    }
  }, [id]);

  // Another series starts from nothing rather than under the nights of the one before.
  useEffect(() => {
    // The reset comes before the load, so a failure for the new series has no nights of the old
    // one to keep.
    setState(EMPTY_SERIES);
    setLoading(true);
    void load();
  }, [load]);

  const pull = useCallback(async () => {
    setRefreshing(true);
    // load resolves after a failure as well, so the next line is reached and the spinner cannot
    // stay on.
    await load();
    setRefreshing(false);
  }, [load]);

  const back = useBack('/(tabs)/my-events' as Href, 'navigate');

  // Takes the night's id as an argument so that one function serves all rows and stays the same
  // between renders, which the memoized rows rely on.
  const open = useCallback(
    (nightId: string) => {
      const path = hubPath(nightId);
      // An id that gives no path makes the press do nothing.
      if (path) router.push(path as Href);
    },
    [router],
  );

  const { series, nights, liveNightId, isFree, error, offline } = state;

  // The error box sits in the list's header rather than in place of the list, so the kept nights
  // stay visible and a pull still works, even with no nights.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title={seriesTitle(series)} onBack={back} />
      <FlatList
        data={nights}
        keyExtractor={(night) => night.id}
        contentContainerStyle={[styles.list, { paddingBottom: Math.max(insets.bottom, 12) + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        ListHeaderComponent={
          <View style={styles.head}>
            {error ? (
              <View style={styles.errorBox}>
                <Text style={[styles.error, offline && styles.offline]}>{error}</Text>
                <Pressable accessibilityRole="link" hitSlop={8} onPress={() => void load()}>
                  <Text style={styles.retry}>Try again</Text>
                </Pressable>
              </View>
            ) : null}
            {series?.venueName ? <Text style={styles.venue}>{series.venueName}</Text> : null}
            <Text style={styles.count}>{nightCountLine(nights, liveNightId)}</Text>
          </View>
        }
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>{NO_NIGHTS}</Text>}
        renderItem={({ item }) => <NightRow night={item} liveNightId={liveNightId} isFree={isFree} onOpen={open} />}
      />
    </View>
  );
}

/**
 * Memo compares props one by one, so a row skips rendering when just the spinner or the error
 * changes. A failed load keeps the same night objects and so does not redraw the rows either.
 */
const NightRow = memo(function NightRow({
  night,
  liveNightId,
  isFree,
  onOpen,
}: {
  night: SeriesNightRow;
  /**
   * Null, or an id that matches no night, leaves every row plain.
   */
  liveNightId: string | null;
  isFree: boolean;
  onOpen: (id: string) => void;
}) {
  // The row does no sums of its own. For 12 sold of 80, the figures read "12/80" and the percent
  // is floor((200 * 12 + 80) / 160) = floor(15.5) = 15.
  const parts = nightRowParts(night, liveNightId, isFree);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(night.id)}
      style={[styles.row, parts.live && styles.liveRow]}
    >
      <View style={styles.day}>
        <Text style={styles.dayNumber}>{parts.day}</Text>
        <Text style={styles.weekday}>{parts.weekday}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.clock}>{parts.clock}</Text>
        <Text style={[styles.state, parts.state.tone === 'live' && styles.liveState]}>{parts.state.text}</Text>
      </View>
      <View style={styles.sales}>
        <Text style={styles.figures}>{parts.figures}</Text>
        <Text style={styles.percent}>{parts.percent}</Text>
      </View>
    </Pressable>
  );
});

/**
 * In the arrays above, the offline, liveRow and liveState styles come after their base style; the
 * later entry wins, so that order must stay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingHorizontal: 24, gap: 10 },
  head: { gap: 4, paddingTop: 4, paddingBottom: 8 },
  errorBox: {
    borderRadius: 12,
    backgroundColor: '#F6F5F1',
    padding: 12,
    gap: 6,
    marginBottom: 8,
  },
  error: { color: '#D33', fontSize: 14 },
  offline: { color: '#8E8E93' },
  retry: { color: Brand, fontSize: 14, fontWeight: '800' },
  venue: { fontSize: 15, fontWeight: '600', color: '#161616' },
  count: { fontSize: 14, color: '#60646C' },
  empty: { color: '#8E8E93', fontSize: 15, textAlign: 'center', marginTop: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ECEAE4',
    backgroundColor: '#FBFAF7',
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  liveRow: { backgroundColor: AMBER_GROUND, borderColor: AMBER },
  day: { width: 44, alignItems: 'center' },
  dayNumber: { fontSize: 22, fontWeight: '800', color: '#161616' },
  weekday: { fontSize: 11, fontWeight: '700', color: '#8E8E93', letterSpacing: 0.5 },
  middle: { flex: 1, gap: 2 },
  clock: { fontSize: 16, fontWeight: '700', color: '#161616' },
  state: { fontSize: 13, color: '#60646C' },
  liveState: { color: AMBER, fontWeight: '800' },
  sales: { alignItems: 'flex-end', gap: 2 },
  figures: { fontSize: 15, fontWeight: '800', color: '#161616' },
  percent: { fontSize: 12, color: '#8E8E93' },
});
