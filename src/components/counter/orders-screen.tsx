// The buyer's counter orders of one event, from the phone and from the server, each opening its live status.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/core/links';
import type { MyBarOrder } from '@/core/types';
import { getBarOrders, reconcileBarOrders, type SavedBarOrder } from '@/core/wallet';

import { AMBER, CARD, GROUND, MUTED } from './night';
import { chipFor, mergeRows, rowText, type BarOrderRow } from './orders-rules';

/** The rows of one load. The phone's copies are read first: an order the server adds to the phone shows once, as its row. */
export async function loadOrderRows(eventId: string): Promise<BarOrderRow[]> {
  // A failed read counts as an empty phone, so the server's rows can still be shown.
  const stored: SavedBarOrder[] = await getBarOrders(eventId).catch(() => []);
  // A failure becomes null rather than an empty list; mergeRows then sorts the phone's rows and
  // returns them alone.
  const server: MyBarOrder[] | null = await reconcileBarOrders(eventId).catch(() => null);
  return mergeRows(stored, server);
}

/**
 * Loads the rows on mount and on each pull, and sends a pressed row's token to the status screen.
 * Both kinds of load go through `load`, which numbers them so that overlapping ones cannot put
 * older rows over newer ones.
 */
export function OrdersScreen() {
  const router = useRouter();
  const eventId = firstParam(useLocalSearchParams<{ eventId?: string }>().eventId);
  // null means no load has finished yet and shows the spinner; an empty array shows the "No orders
  // yet." text. Nothing sets it back to null, so the list stays up during a refresh.
  const [rows, setRows] = useState<BarOrderRow[] | null>(null);
  // Set by a pull alone, so the first load shows the large spinner and not the refresh control.
  const [refreshing, setRefreshing] = useState(false);

  // A load started later wins, whichever finishes last.
  const started = useRef(0);
  // The number of the load whose rows are on screen. If loads 1 and 2 overlap and 2 finishes
  // first, this becomes 2 and load 1 is dropped, since 1 < 2. If 1 finishes first, its rows show
  // until 2 replaces them.
  const shown = useRef(0);
  const load = useCallback(async () => {
    // Taken before the wait, so the numbers follow the order of starting, not of finishing.
    const seq = ++started.current;
    const next = await loadOrderRows(eventId);
    if (seq < shown.current) return;
    shown.current = seq;
    setRows(next);
  }, [eventId]);

  // `load` changes identity when eventId does, so this runs on mount and again for another event.
  useEffect(() => {
    void load();
  }, [load]);

  // The control stops once this load ends, also when its rows were dropped as outdated. The
  // `finally` keeps it from spinning on if the load throws.
  const pull = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  // OrderRow also disables a row without a token; this check keeps an undefined token out of the
  // route. The cast bypasses the compiler's route check, so the path and the `token` name must be
  // kept in step with the status screen by hand.
  const open = (row: BarOrderRow) => {
    if (row.viewToken)
      router.push({ pathname: '/buy/bar-status', params: { token: row.viewToken } } as unknown as Href);
  };

  // The empty View after the title has the same width as the back button, which keeps the title
  // centred.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => router.back()}
          style={styles.side}
        >
          <Ionicons name="chevron-back" size={26} color="#fff" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Your orders
        </Text>
        <View style={styles.side} />
      </View>
      {rows === null ? (
        <ActivityIndicator size="large" color={AMBER} style={styles.spinner} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.orderId}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={pull} tintColor={AMBER} colors={[AMBER]} />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>No orders yet.</Text>
              <Text style={styles.emptyHint}>Pull down to refresh.</Text>
            </View>
          }
          renderItem={({ item }) => <OrderRow row={item} onPress={() => open(item)} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The label joins the items and the chip, so a screen reader announces the row as one phrase, such
 * as "2× Spritz, Preparing".
 */
function OrderRow({ row, onPress }: { row: BarOrderRow; onPress: () => void }) {
  const chip = chipFor(row);
  const text = rowText(row.items);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${chip.text}`}
      accessibilityState={{ disabled: !row.viewToken }}
      disabled={!row.viewToken}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowBody}>
        <Text style={styles.rowText} numberOfLines={2}>
          {text}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={20} color={MUTED} />
    </Pressable>
  );
}

/**
 * Chip colours are absent here because chipFor supplies them per status. `flex: 1` on rowBody
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  side: { width: 36 },
  title: { color: '#fff', fontSize: 18, fontWeight: '900' },
  spinner: { marginTop: 64 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 64, gap: 6 },
  emptyTitle: { color: '#fff', fontSize: 17, fontWeight: '800' },
  emptyHint: { color: MUTED, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: CARD, borderRadius: 16, padding: 16 },
  rowBody: { flex: 1, gap: 8 },
  rowText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '800' },
});
