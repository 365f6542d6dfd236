// The Events tab: search the server's events, sort them four ways, lift what is happening now, narrow the rest by
// date, and open one. Drawn over the sky's aurora, dark from the evening on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Aurora } from '@/components/aurora';
import { hasSeenBuyerWelcome, hasSeenCalendarTip, markCalendarTipSeen } from '@/components/first-run';
import { Loading } from '@/components/loading';
import { OfflineNote } from '@/components/offline-note';
import { skyBucket, skyGround, skyNight } from '@/components/sky';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useNow } from '@/components/use-now';
import type { EventSearchHit } from '@/core/types';

import { cardTarget } from './card-rules';
import { EventCard } from './event-card';
import {
  cardHeight,
  firstScreenRows,
  LIST_GAP,
  LIST_SIDE,
  LIST_TOP,
  type ListView,
  rowFrames,
  rowMayShow,
  SECTION_LINE,
  SECTION_MARGIN,
} from './list-layout';
import { CalendarTip, DateMenu, SortSlider, ViewModeSlider } from './search-controls';
import { buildList, type DateFilter, type ListItem, type SortKey, titleLabel, type ViewMode } from './search-rules';
import { type QueryText, startFirstSearch, useEventSearch, useQueryText } from './use-event-search';

const WELCOME_POLL_MS = 500;
const DAY_INK = '#161616';
const NIGHT_INK = '#FBF8EF';
const DAY_MUTED = '#8A8A8A';
const NIGHT_MUTED = '#9A97A8';

/** Shows the calendar tip once the buyer welcome has been seen, asking every 500 ms until then. */
function useCalendarTip(): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    void (async () => {
      if (await hasSeenCalendarTip()) return;
      if (!live) return;
      if (await hasSeenBuyerWelcome()) {
        if (live) setVisible(true);
        return;
      }
      if (!live) return;
      let asking = false;
      timer = setInterval(() => {
        if (asking) return;
        asking = true;
        void hasSeenBuyerWelcome().then((seen) => {
          asking = false;
          if (!live || !seen) return;
          stop();
          setVisible(true);
        });
      }, WELCOME_POLL_MS);
    })();
    return () => {
      live = false;
      stop();
    };
  }, []);
  const dismiss = useCallback(() => {
    void markCalendarTipSeen();
    setVisible(false);
  }, []);
  return [visible, dismiss];
}

/** The title over the list and the two header controls; they draw again only when one of their props changes. */
const ListTitle = memo(function ListTitle({
  title,
  sort,
  viewMode,
  night,
  top,
  onChangeSort,
  onChangeViewMode,
  onLayout,
}: {
  title: string;
  sort: SortKey;
  viewMode: ViewMode;
  night: boolean;
  top: number;
  onChangeSort: (key: SortKey) => void;
  onChangeViewMode: (mode: ViewMode) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]} onLayout={onLayout}>
      <Text style={[styles.title, { color: night ? NIGHT_INK : DAY_INK }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.controls}>
        <SortSlider value={sort} onChange={onChangeSort} night={night} />
        <ViewModeSlider value={viewMode} onChange={onChangeViewMode} night={night} />
      </View>
    </View>
  );
});

/** The search field: the one piece a keystroke draws again. */
const SearchField = memo(function SearchField({
  query,
  night,
  onChangeText,
  onSubmit,
  onFocus,
  onClear,
}: {
  query: QueryText;
  night: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onFocus: () => void;
  onClear: () => void;
}) {
  const value = useQueryText(query);
  const muted = night ? NIGHT_MUTED : DAY_MUTED;
  return (
    <View style={[styles.searchField, night ? styles.searchNight : styles.searchDay]}>
      <Ionicons name="search-outline" size={18} color={muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={onFocus}
        placeholder="Search events or venues"
        placeholderTextColor={muted}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: night ? NIGHT_INK : DAY_INK }]}
      />
      {value.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear} hitSlop={8}>
          <Ionicons name="close-circle" size={18} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/** What the status block above the rows shows. */
interface ListStatus {
  loading: boolean;
  error: string | null;
  /** Rows are held: an answer came, and no server error has cleared it since (a network failure keeps them). */
  rowsKept: boolean;
  offline: boolean;
  night: boolean;
  emptyAnswer: boolean;
  /** The typed text, whose length picks the empty answer's hint. */
  query: QueryText;
  onRetry: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

// The status block reads its state from here, so a search starting or ending draws the block, not the list and its
// rows around it.
const ListStatusContext = createContext<ListStatus | null>(null);

const NO_QUERY: QueryText = { get: () => '', subscribe: () => () => undefined };
// The hint follows the typed text as it changes; the block draws again only when its words would change.
const hasName = (text: string) => text.trim().length >= 2;

/** The status block above the rows: the Loading face, the offline note or error line, and the empty answer. */
function StatusBlock() {
  const status = useContext(ListStatusContext);
  const named = useQueryText(status?.query ?? NO_QUERY, hasName);
  if (!status) return null;
  const { loading, error, rowsKept, offline, night, emptyAnswer } = status;
  const namedSearch = emptyAnswer && named;
  const muted = night ? NIGHT_MUTED : DAY_MUTED;
  return (
    <View style={styles.status} onLayout={status.onLayout}>
      {loading ? (
        <View style={styles.loading}>
          <Loading size={64} />
        </View>
      ) : null}
      {error && !rowsKept && offline ? <OfflineNote night={night} onRetry={status.onRetry} /> : null}
      {error && !(offline && !rowsKept) ? (
        <Text style={[styles.error, { color: offline ? muted : '#FF3B30' }]}>{error}</Text>
      ) : null}
      {emptyAnswer ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: night ? NIGHT_INK : DAY_INK }]}>No events found</Text>
          <Text style={[styles.emptyText, { color: muted }]}>
            {namedSearch ? 'Try the event name or the venue.' : 'Check back soon for upcoming events.'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const keyOf = (item: ListItem) => item.key;

// How far the list keeps rows drawn: the screen and three screens either side. With the rows kept from the top
// (`firstScreenRows`), a new answer at the top draws about six cards at once instead of ten; the rest follow in the
// list's own batches as it scrolls. Two screens either side draw an answer a little sooner but leave a fast scroll
// mounting cards in its frames, which then run long.
const WINDOW_SIZE = 7;

export default function BuySearchScreen() {
  // First of all, so the first answer travels while the rest of the screen is drawn and laid out.
  const [firstSearch] = useState(startFirstSearch);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const now = useNow();
  const nowIso = new Date(now).toISOString();
  const night = skyNight(nowIso);
  const bucket = skyBucket(nowIso);
  const ground = night ? skyGround(nowIso) : '#FFFFFF';
  const search = useEventSearch(firstSearch);
  const tabBarSpace = useTabBarSpace();
  const tabBarOnScroll = useTabBarOnScroll();
  const { width: windowWidth, height: windowHeight, fontScale } = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  // The rows the list keeps drawn from its top. The list takes the count when it draws an answer, so laying the list
  // out draws nothing by itself. Until it has been laid out, the window's height stands for the list's: the list is
  // never taller, so an answer drawn before then draws the rows of its first screen (none of them missed), and the
  // cards below the window draw their faces in the renders after.
  const firstRows = useRef(firstScreenRows(windowHeight, cardHeight(windowWidth)));
  const statusHeight = useRef(0);
  const view = useRef<ListView>({ scrollY: 0, height: windowHeight > 0 ? windowHeight : null });
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // Where the header ends: only the date menu and the calendar tip hang from it, so a new place draws the screen
  // again only while one of them shows.
  const headerBottom = useRef(0);
  const [, redrawOverlays] = useState(0);
  const [tipVisible, dismissCalendarTip] = useCalendarTip();
  const overlaysShown = useRef(false);
  overlaysShown.current = menuOpen || tipVisible;
  const { onFocus, results, sort, viewMode, dateFilter, loading, error, offline, refreshing, refresh, setSort } =
    search;

  useFocusEffect(
    useCallback(() => {
      onFocus();
    }, [onFocus]),
  );

  const changeSort = useCallback(
    (key: SortKey) => {
      if (key === 'upcoming' && sort === 'upcoming') {
        setMenuOpen((open) => !open);
        setPickerShown(false);
        return;
      }
      setMenuOpen(false);
      setPickerShown(false);
      setSort(key);
    },
    [sort, setSort],
  );

  const changeViewMode = search.setViewMode;

  const chooseFilter = (filter: DateFilter) => {
    search.setDateFilter(filter);
    setMenuOpen(false);
    setPickerShown(false);
  };

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const measureHeader = useCallback((e: LayoutChangeEvent) => {
    const bottom = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
    if (bottom === headerBottom.current) return;
    headerBottom.current = bottom;
    if (overlaysShown.current) redrawOverlays((n) => n + 1);
  }, []);

  const openRow = useCallback((row: EventSearchHit) => router.push(cardTarget(row) as Href), [router]);

  // The list is built once per answer, sort, filter and clock tick, never per keystroke.
  const items = useMemo(() => buildList(results, sort, dateFilter, now), [results, sort, dateFilter, now]);
  const emptyAnswer = !loading && Array.isArray(results) && results.length === 0;

  const measureStatus = useCallback((e: LayoutChangeEvent) => {
    statusHeight.current = e.nativeEvent.layout.height;
  }, []);
  const rowsKept = !!results;
  const status = useMemo<ListStatus>(
    () => ({
      loading,
      error,
      rowsKept,
      offline,
      night,
      emptyAnswer,
      query: search.query,
      onRetry: refresh,
      onLayout: measureStatus,
    }),
    [loading, error, rowsKept, offline, night, emptyAnswer, search.query, refresh, measureStatus],
  );

  // Every row's place follows from the list's width, so the list places rows without measuring each one.
  const card = cardHeight(listWidth ?? windowWidth);
  const frames = useMemo(() => rowFrames(items, card, fontScale), [items, card, fontScale]);

  // True while a render changes the list (a new answer, sort, filter or clock tick), until it is on the page. The
  // cards it mounts off screen show their face in the renders after it, so the first frame of a new answer draws
  // only the cards in view; cards mounted as the list scrolls draw at once.
  const drawnItems = useRef<ListItem[] | null>(null);
  const listChanging = useRef(false);
  listChanging.current = items !== drawnItems.current;
  useLayoutEffect(() => {
    drawnItems.current = items;
    listChanging.current = false;
  }, [items]);

  const renderItem = useCallback(
    ({ item, index }: { item: ListItem; index: number }) =>
      item.type === 'header' ? (
        <Text style={[styles.section, { color: night ? '#37E39F' : '#0A6B2D' }]}>{item.label.toUpperCase()}</Text>
      ) : (
        <EventCard
          row={item.row}
          mode={viewMode}
          happeningNow={item.now}
          onOpen={openRow}
          drawLater={listChanging.current && !rowMayShow(frames[index], view.current, statusHeight.current)}
        />
      ),
    [night, viewMode, openRow, frames],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ListItem> | null | undefined, index: number) => ({
      index,
      length: frames[index].length,
      offset: LIST_TOP + statusHeight.current + LIST_GAP + frames[index].offset,
    }),
    [frames],
  );
  // Only a width other than the one the cards already follow draws the screen again: until the list is laid out they
  // follow the window's, so a list as wide as the window changes nothing.
  const measureList = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      view.current.height = height;
      firstRows.current = firstScreenRows(height, cardHeight(width));
      setListWidth((known) => (known === null && width === windowWidth ? known : width));
    },
    [windowWidth],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.scrollY = e.nativeEvent.contentOffset.y;
      tabBarOnScroll(e);
    },
    [tabBarOnScroll],
  );

  const listStyle = useMemo(() => [styles.list, { paddingBottom: tabBarSpace }], [tabBarSpace]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Brand} colors={[Brand]} />,
    [refreshing, refresh],
  );
  // The backdrop follows the sky's bucket alone, and the status bar the night, not every drawing of the screen.
  const aurora = useMemo(() => <Aurora bucket={bucket} />, [bucket]);
  const statusBar = useMemo(() => <StatusBar style={night ? 'light' : 'dark'} />, [night]);

  return (
    <View style={[styles.screen, { backgroundColor: ground }]}>
      {statusBar}
      {aurora}
      <ListTitle
        title={titleLabel(sort, dateFilter)}
        sort={sort}
        viewMode={viewMode}
        night={night}
        top={insets.top}
        onChangeSort={changeSort}
        onChangeViewMode={changeViewMode}
        onLayout={measureHeader}
      />
      <SearchField
        query={search.query}
        night={night}
        onChangeText={search.onChangeQuery}
        onSubmit={search.submit}
        onFocus={closeMenu}
        onClear={search.clearSearch}
      />

      <ListStatusContext.Provider value={status}>
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onLayout={measureList}
          windowSize={WINDOW_SIZE}
          initialNumToRender={firstRows.current}
          ListHeaderComponent={StatusBlock}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={listStyle}
          refreshControl={refreshControl}
        />
      </ListStatusContext.Provider>

      {menuOpen ? (
        <DateMenu
          top={headerBottom.current - 4}
          filter={dateFilter}
          pickerShown={pickerShown}
          onChoose={chooseFilter}
          onPickDate={() => setPickerShown(true)}
          onPicked={(day) => chooseFilter({ kind: 'date', day })}
          onPickerDismissed={() => setPickerShown(false)}
        />
      ) : null}
      {tipVisible ? <CalendarTip top={headerBottom.current + 6} onDismiss={dismissCalendarTip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, gap: 10, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  title: { fontSize: 30, fontWeight: '900' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 44,
    marginTop: 10,
    marginHorizontal: 16,
  },
  searchDay: { backgroundColor: 'rgba(22,22,22,0.07)' },
  searchNight: { backgroundColor: 'rgba(255,255,255,0.1)' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  list: {
    paddingHorizontal: LIST_SIDE,
    paddingTop: LIST_TOP,
    gap: LIST_GAP,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  status: { gap: 8 },
  loading: { alignItems: 'center', paddingVertical: 8 },
  error: { fontSize: 14, textAlign: 'center' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { fontSize: 18, fontWeight: '800' },
  emptyText: { fontSize: 14 },
  section: { fontSize: 13, lineHeight: SECTION_LINE, fontWeight: '900', letterSpacing: 1.2, marginTop: SECTION_MARGIN },
});
