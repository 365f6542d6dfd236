// The public page of a series: its flyers, name, date span, place and description, and the dates still on sale
// grouped by night. A date opens its own event page, where tickets are bought.
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Aurora } from '@/components/aurora';
import { skyBucket, skyGround, skyNight } from '@/components/sky';
import { useTabBarSpace } from '@/components/tab-bar';
import { useBack } from '@/components/use-back';
import { useNow } from '@/components/use-now';
import { apiErrorMessage, getSeriesBySlug } from '@/core/buyer';
import { linkParam } from '@/core/links';
import type { SeriesDate, SeriesRecord } from '@/core/types';

import { flyerList } from './flyers';
import { useFlyerRotation } from './flyer-rotation';
import { AboutPanel, HeadPanel, NightBlock, PinnedBar, seriesLook } from './series-parts';
import { dateSpan, nightsOnSale, placeText, showBarEdge, showCompactStrip } from './series-rules';

/**
 * Reads the slug from the route and hands it on as a plain string. The screen is a component of
 * its own, so its hooks, and with them the request, start only once there is a slug.
 */
export default function SeriesDatesRoute() {
  const params = useLocalSearchParams<{ slug?: string | string[] }>();
  const slug = linkParam(params.slug);
  // A slug that would leave its segment is no slug: the Events tab, as for a link without its value.
  if (!slug) return <Redirect href="/" />;
  return <SeriesDatesScreen slug={slug} />;
}

/**
 * The lengths that decide the pinned bar's look: the bar's height, the head panel's bottom edge
 * within the scrolled content, and how far that content is scrolled.
 */
interface Measures {
  bar: number;
  headBottom: number;
  scroll: number;
}

/**
 * One load fills `series` and `dates`; the texts and groups drawn below are derived from those
 * two. The slug can change while the screen stays mounted, which is why loads are numbered.
 */
export function SeriesDatesScreen({ slug }: { slug: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const bottomSpace = useTabBarSpace();

  const [series, setSeries] = useState<SeriesRecord | undefined>(undefined);
  // Holds sold-out dates as well: the span needs all of them, and the list filters its own copy.
  const [dates, setDates] = useState<SeriesDate[]>([]);
  // True only until the first load settles. Nothing sets it back, so a retry or a refresh runs
  // without the spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Empty means no error. `Body` tests it before it looks at the nights.
  const [error, setError] = useState('');

  // Only the latest load may write: an answer to an older one (an earlier slug, a slow refresh) is dropped.
  const loadSeq = useRef(0);
  const load = useCallback(async () => {
    // The number is taken before the wait. If load 1 is still out when load 2 starts, the counter
    // reads 2, and load 1 finds on its return that 1 no longer matches.
    const seq = ++loadSeq.current;
    try {
      const answer = await getSeriesBySlug(slug);
      // `finally` still runs after this return, so it needs its own check.
      if (seq !== loadSeq.current) return;
      setSeries(answer.series ?? undefined);
      // Anything but an array becomes an empty list, because the span and the grouping both expect
      // one.
      setDates(Array.isArray(answer.nights) ? answer.nights : []);
      // Cleared only by a good answer, so an earlier message stays up while a retry is running.
      setError('');
    } catch (failure) {
      // The series and its dates keep what the last good load gave.
      if (seq === loadSeq.current) setError(apiErrorMessage(failure));
    } finally {
      // A dropped load must not end the spinner while the newer one is still out.
      if (seq === loadSeq.current) setLoading(false);
    }
  }, [slug]);

  // Loaded when the page opens and when the slug changes; coming back to it does not reload it.
  useEffect(() => {
    void load();
  }, [load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // `load` handles a failed request itself, so a failed refresh ends here like a good one,
      // with the message already set.
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const now = useNow();
  // One instant feeds both the colours and the sky behind them, so they change together.
  const nowIso = new Date(now).toISOString();
  const look = seriesLook(skyNight(nowIso), skyGround(nowIso));

  // Recomputed only when a load brings a new record, not on the redraws that scrolling or the
  // clock cause.
  const flyers = useMemo(() => flyerList(series), [series]);
  const rotation = useFlyerRotation(flyers.length);
  const span = useMemo(() => dateSpan(dates), [dates]);
  const onSale = useMemo(() => nightsOnSale(dates), [dates]);
  const place = placeText(series);

  // Measured lengths live in a ref; only the two things they decide are state, so scrolling redraws only on a change.
  const measures = useRef<Measures>({ bar: 0, headBottom: 0, scroll: 0 });
  // State and not just a measure, because it sets the content's top padding. It is 0 until the
  // first layout, and the safe-area inset stands in until then.
  const [barHeight, setBarHeight] = useState(0);
  const [compact, setCompact] = useState(false);
  const [edge, setEdge] = useState(false);
  // Reads the ref, so it never needs to be rebuilt, and setting a flag to the value it already has
  // causes no redraw. Callers must store their measure first: with a bar of 80 and a head bottom
  // of 200, the strip turns on at a scroll of 121.
  const settle = useCallback(() => {
    const m = measures.current;
    setCompact(showCompactStrip(m.bar, m.headBottom, m.scroll));
    setEdge(showBarEdge(m.scroll));
  }, []);
  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => {
      measures.current.bar = e.nativeEvent.layout.height;
      setBarHeight(e.nativeEvent.layout.height);
      settle();
    },
    [settle],
  );
  const onHeadLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The position counts from the top of the content, so it includes the padding left for the
      // bar.
      measures.current.headBottom = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
      settle();
    },
    [settle],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.scroll = e.nativeEvent.contentOffset.y;
      settle();
    },
    [settle],
  );

  const goBack = useBack('/', 'replace');
  // Pushed, so the series page stays beneath the event page and is there on the way back.
  const openDate = useCallback(
    (id: string) => router.push({ pathname: '/buy/[eventId]', params: { eventId: id } }),
    [router],
  );

  // A missing or null description becomes empty text, and the About panel is then left out.
  const description = series?.description ?? '';

  // Order matters here: the sky is drawn first, behind everything, and the pinned bar last, over
  // the scrolled content.
  return (
    <View style={[styles.fill, { backgroundColor: look.ground }]}>
      <StatusBar style={look.night ? 'light' : 'dark'} />
      <Aurora bucket={skyBucket(nowIso)} />
      <ScrollView
        testID="series-scroll"
        style={styles.fill}
        contentContainerStyle={{ paddingTop: barHeight > 0 ? barHeight : insets.top + 6, paddingBottom: bottomSpace }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={look.ink} />}
      >
        <HeadPanel
          series={series}
          span={span}
          place={place}
          flyers={flyers}
          rotation={rotation}
          look={look}
          onLayout={onHeadLayout}
        />
        {description ? <AboutPanel description={description} look={look} /> : null}
        <Body
          loading={loading}
          error={error}
          nights={onSale}
          look={look}
          onRetry={() => void load()}
          onOpen={openDate}
        />
      </ScrollView>
      <PinnedBar
        look={look}
        top={insets.top}
        compact={compact}
        edge={edge}
        series={series}
        span={span}
        onBack={goBack}
        onLayout={onBarLayout}
      />
    </View>
  );
}

/**
 * Shows exactly one of four states, and the order of the tests decides which.
 */
function Body({
  loading,
  error,
  nights,
  look,
  onRetry,
  onOpen,
}: {
  loading: boolean;
  error: string;
  nights: ReturnType<typeof nightsOnSale>;
  look: ReturnType<typeof seriesLook>;
  /**
   * Runs the load directly rather than through `onRefresh`, so the pull-to-refresh indicator stays
   * out of it.
   */
  onRetry: () => void;
  onOpen: (id: string) => void;
}) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={look.ink} testID="series-loading" />
      </View>
    );
  }
  // Comes before the nights because a failed refresh leaves the earlier dates in state; without
  // this order the message would never show over them.
  if (error) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: look.night ? '#FF8A80' : '#D92D20' }]}>{error}</Text>
        <Pressable accessibilityRole="link" onPress={onRetry} hitSlop={8}>
          <Text style={[styles.retry, { color: look.ink }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Reached both when the series has no dates and when none of them is left on sale.
  if (nights.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: look.muted }]}>No dates on sale right now.</Text>
      </View>
    );
  }
  return (
    <View>
      {nights.map((group) => (
        <NightBlock key={group.night} group={group} look={look} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * Only fixed values live here; colours that follow the time of day are added inline from `look`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 12 },
  error: { fontSize: 15, textAlign: 'center' },
  retry: { fontSize: 15, fontWeight: '700', textDecorationLine: 'underline' },
  empty: { fontSize: 15, textAlign: 'center' },
});
