// The Events tab: search the server's events, sort them four ways, lift what is happening now, narrow the rest by
// date, and open one. Drawn over the sky's aurora, dark from the evening on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { CalendarTip, DateMenu, SortSlider, ViewModeSlider } from './search-controls';
import { buildList, type DateFilter, type ListItem, type SortKey, titleLabel, type ViewMode } from './search-rules';
import { useEventSearch } from './use-event-search';

const WELCOME_POLL_MS = 500;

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

export default function BuySearchScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const now = useNow();
  const nowIso = new Date(now).toISOString();
  const night = skyNight(nowIso);
  const search = useEventSearch();
  const tabBarSpace = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  const [menuOpen, setMenuOpen] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [headerBottom, setHeaderBottom] = useState(0);
  const [tipVisible, dismissCalendarTip] = useCalendarTip();

  const { onFocus } = search;
  useFocusEffect(
    useCallback(() => {
      onFocus();
    }, [onFocus]),
  );

  const changeSort = (key: SortKey) => {
    if (key === 'upcoming' && search.sort === 'upcoming') {
      setMenuOpen((open) => !open);
      setPickerShown(false);
      return;
    }
    setMenuOpen(false);
    setPickerShown(false);
    search.setSort(key);
  };

  const changeViewMode = (mode: ViewMode) => search.setViewMode(mode);

  const chooseFilter = (filter: DateFilter) => {
    search.setDateFilter(filter);
    setMenuOpen(false);
    setPickerShown(false);
  };

  const openRow = (row: EventSearchHit) => router.push(cardTarget(row) as Href);

  const items = buildList(search.results, search.sort, search.dateFilter, now);
  const ink = night ? '#FBF8EF' : '#161616';
  const muted = night ? '#9A97A8' : '#8A8A8A';
  const trimmed = search.queryText.trim();
  const emptyAnswer = !search.loading && Array.isArray(search.results) && search.results.length === 0;

  const status = (
    <View style={styles.status}>
      {search.loading ? (
        <View style={styles.loading}>
          <Loading size={64} />
        </View>
      ) : null}
      {search.error && !search.results && search.offline ? (
        <OfflineNote night={night} onRetry={search.refresh} />
      ) : null}
      {search.error && !(search.offline && !search.results) ? (
        <Text style={[styles.error, { color: search.offline ? muted : '#FF3B30' }]}>{search.error}</Text>
      ) : null}
      {emptyAnswer ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: ink }]}>No events found</Text>
          <Text style={[styles.emptyText, { color: muted }]}>
            {trimmed.length >= 2 ? 'Try the event name or the venue.' : 'Check back soon for upcoming events.'}
          </Text>
        </View>
      ) : null}
    </View>
  );

  const renderItem = ({ item }: { item: ListItem }) =>
    item.type === 'header' ? (
      <Text style={[styles.section, { color: night ? '#37E39F' : '#0A6B2D' }]}>{item.label.toUpperCase()}</Text>
    ) : (
      <View style={styles.cardWrap}>
        <EventCard row={item.row} mode={search.viewMode} happeningNow={item.now} onOpen={openRow} />
      </View>
    );

  return (
    <View style={[styles.screen, { backgroundColor: night ? skyGround(nowIso) : '#FFFFFF' }]}>
      <StatusBar style={night ? 'light' : 'dark'} />
      <Aurora bucket={skyBucket(nowIso)} />
      <View
        style={[styles.header, { paddingTop: insets.top + 8 }]}
        onLayout={(e) => setHeaderBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
          {titleLabel(search.sort, search.dateFilter)}
        </Text>
        <View style={styles.controls}>
          <SortSlider value={search.sort} onChange={changeSort} night={night} />
          <ViewModeSlider value={search.viewMode} onChange={changeViewMode} night={night} />
        </View>
      </View>
      <View style={[styles.searchField, night ? styles.searchNight : styles.searchDay]}>
        <Ionicons name="search-outline" size={18} color={muted} />
        <TextInput
          value={search.queryText}
          onChangeText={search.onChangeQuery}
          onSubmitEditing={search.submit}
          onFocus={() => setMenuOpen(false)}
          placeholder="Search events or venues"
          placeholderTextColor={muted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.input, { color: ink }]}
        />
        {search.queryText.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={search.clearSearch}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={muted} />
          </Pressable>
        ) : null}
      </View>

      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={status}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: tabBarSpace }]}
        refreshControl={
          <RefreshControl
            refreshing={search.refreshing}
            onRefresh={search.refresh}
            tintColor={Brand}
            colors={[Brand]}
          />
        }
      />

      {menuOpen ? (
        <DateMenu
          top={headerBottom - 4}
          filter={search.dateFilter}
          pickerShown={pickerShown}
          onChoose={chooseFilter}
          onPickDate={() => setPickerShown(true)}
          onPicked={(day) => chooseFilter({ kind: 'date', day })}
          onPickerDismissed={() => setPickerShown(false)}
        />
      ) : null}
      {tipVisible ? <CalendarTip top={headerBottom + 6} onDismiss={dismissCalendarTip} /> : null}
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
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 14,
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
  section: { fontSize: 13, fontWeight: '900', letterSpacing: 1.2, marginTop: 4 },
  cardWrap: {},
});
