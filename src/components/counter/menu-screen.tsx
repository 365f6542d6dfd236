// The organizer's counter menu of one event: items priced by what the organizer keeps, stopping and resuming sales,
// opening and closing the whole counter, full service and the per-order limit. It loads once when it opens, and
// again after each of its own changes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfirm } from '@/components/confirm';
import { GoodToKnow } from '@/components/good-to-know';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { firstParam } from '@/core/links';
import { UNLIMITED_QUANTITY } from '@/core/pricing';
import type { TicketType } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { notify } from '@/platform/haptics';

import {
  createTicketType,
  deleteTicketType,
  getEventRecord,
  getTicketTypes,
  serverText,
  updateEventFields,
  updateTicketType,
} from './counter-api';
import { HoldToggle } from './hold-toggle';
import { ItemFormSheet, type FormState } from './menu-item-form';
import {
  counterAffected,
  counterConfirm,
  counterSet,
  deleteConfirm,
  formError,
  iconFor,
  isCounterOpen,
  isDimmed,
  isPausedItem,
  itemBody,
  itemTags,
  keepTextFor,
  limitLabel,
  manageActions,
  MENU_TIPS,
  menuList,
  metaLine,
  ORDER_LIMIT_OPTIONS,
  priceTextOf,
  serviceConfirm,
  shownLimit,
  type ConfirmWords,
} from './menu-rules';

/**
 * A new item starts as a drink that stops selling when the event ends. `editingId: null` is what
 * makes `save` create an item instead of updating one.
 */
const emptyForm = (endTime: string | null): FormState => ({
  category: 'drink',
  name: '',
  keep: '',
  applied: '',
  limit: '',
  salesStart: null,
  salesEnd: endTime,
  editingId: null,
  categoryLocked: false,
  error: null,
});

/**
 * The part of the event record this screen uses, with gaps already filled by `factsOf`. A `limit`
 * of `null` means no limit and matches the '∞' option.
 */
interface EventFacts {
  name: string;
  endTime: string | null;
  counterService: boolean;
  limit: number | null;
}

/**
 * Holds the menu's state and picks one of three views: a spinner while loading, an error with Try
 * again if no load has succeeded yet, and otherwise the editor. Item changes go to the server
 * first and then through `fetchData`, so the list shows what the server returned. Full service and
 * the limit are patched into `facts` directly, without a full reload.
 */
export function MenuScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const confirm = useConfirm();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // The full list as loaded. `menuList` picks what is displayed, while the counter rules work from
  // this unfiltered list.
  const [items, setItems] = useState<TicketType[]>([]);
  const [facts, setFacts] = useState<EventFacts>({ name: '', endTime: null, counterService: false, limit: null });
  // True for the first load and for Try again only. Reloads after a change leave it alone, so the
  // list stays on screen meanwhile.
  const [loading, setLoading] = useState(true);
  // Until a first load has succeeded there is no menu to edit: a failure then shows in place of the editor.
  const loaded = useRef(false);
  const [unloaded, setUnloaded] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [form, setForm] = useState<FormState>(emptyForm(null));
  // Tells the sheet that a save is running. `savingNow` is the actual guard, since state changes
  // only with the next render.
  const [saving, setSaving] = useState(false);
  // Set on the first press, before any render: two quick taps on Save add one item.
  const savingNow = useRef(false);
  // `next` has three meanings: `undefined` is nothing waiting, `null` is a waiting tap on No
  // limit, and a number is a waiting limit. It is a ref so that taps and running saves see the
  // same current object across renders.
  const limitSaves = useRef<{ running: boolean; next: number | null | undefined }>({ running: false, next: undefined });

  // Tolerates a missing event or missing fields. Full service counts as on only for an exact
  // `true`.
  const factsOf = (event: Awaited<ReturnType<typeof getEventRecord>>): EventFacts => ({
    name: event?.name ?? '',
    endTime: event?.endTime ?? null,
    counterService: event?.counterService === true,
    limit: shownLimit(event?.drinkLimitPerOrder),
  });

  // Loads items and event together and handles its own failures, so it does not reject and callers
  // can await it without treating a failed reload as a failed change. Where the failure appears
  // depends on `loaded`: an alert over the kept menu after a good load, or the error view before
  // one.
  const fetchData = useCallback(async () => {
    try {
      // Both must succeed before either is stored, so a half-failed reload leaves the old items
      // and the old facts in place together.
      const [types, event] = await Promise.all([getTicketTypes(id), getEventRecord(id)]);
      setItems(types);
      setFacts(factsOf(event));
      loaded.current = true;
      setUnloaded(false);
    } catch {
      if (loaded.current) void showAlert('Error', 'Failed to load menu');
      else setUnloaded(true);
    } finally {
      setLoading(false);
    }
  }, [id]);

  // Runs on mount, and again if the route's `id` changes, because `fetchData` is rebuilt for a new
  // id.
  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // Adds the shared Cancel text to the wording from the rules. Callers go on only when the awaited
  // answer is truthy.
  const ask = (words: ConfirmWords) => confirm({ ...words, cancelText: 'Cancel' });

  // ---- The item form ----

  const openNew = () => {
    // Refilling here drops whatever a cancelled sheet left behind, as cancelling only hides it.
    setForm(emptyForm(facts.endTime));
    setSheet(true);
  };

  const openEdit = (item: TicketType) => {
    // `applied` takes the item's stored price as it is, so opening an item does not reprice it;
    // `keep` is derived from that price, for example 7.25 for 9.00. A quantity at or above
    // `UNLIMITED_QUANTITY` opens as an empty limit field. Once one has been sold the category is
    // locked.
    setForm({
      category: String(item.category),
      name: item.name ?? '',
      keep: keepTextFor(item.price),
      applied: priceTextOf(item.price),
      limit: typeof item.quantity === 'number' && item.quantity < UNLIMITED_QUANTITY ? String(item.quantity) : '',
      salesStart: item.salesStart ?? null,
      salesEnd: item.salesEnd ?? null,
      editingId: item.id,
      categoryLocked: (item.sold ?? 0) > 0,
      error: null,
    });
    setSheet(true);
  };

  // Checks the form, sends it, reloads the list and then closes the sheet. A failed call keeps the
  // sheet open with the entries intact and the reason shown in it.
  const save = async () => {
    if (savingNow.current) return;
    // Checked before the guard is set, so a form with a problem does not block the next press of
    // Save.
    const problem = formError(form);
    if (problem) {
      setForm((f) => ({ ...f, error: problem }));
      return;
    }
    savingNow.current = true;
    setSaving(true);
    setForm((f) => ({ ...f, error: null }));
    try {
      // Built inside the `try`, so that an exception here would also reach the form's error and
      // release the guard.
      const body = itemBody(form);
      if (form.editingId) await updateTicketType(id, form.editingId, body);
      else await createTicketType(id, body);
      // Awaited before the sheet closes, so the list behind it is already up to date. If only this
      // reload fails, the item is still saved: the sheet closes and `fetchData` shows its own
      // alert.
      await fetchData();
      setSheet(false);
      setForm(emptyForm(facts.endTime));
    } catch (error) {
      // The server's own text comes first when `serverText` finds one. The fallback is shared by
      // new items and edits.
      setForm((f) => ({ ...f, error: serverText(error) ?? 'Failed to add item' }));
    } finally {
      // Released on success and failure alike; without this a failed save could not be tried
      // again.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // ---- One item ----

  const toggleSales = async (item: TicketType) => {
    // Decided before the call, because both the value sent and the wording of a failure depend on
    // it.
    const stopping = !isPausedItem(item);
    try {
      // A timestamp in `salesPausedAt` stops the item's sales and `null` resumes them.
      await updateTicketType(id, item.id, { salesPausedAt: stopping ? new Date().toISOString() : null });
      await fetchData();
    } catch {
      void showAlert('Error', stopping ? 'Failed to stop sales' : 'Failed to resume sales');
    }
  };

  const remove = async (item: TicketType) => {
    // Declining ends here, before anything is sent.
    if (!(await ask(deleteConfirm(item.name)))) return;
    try {
      await deleteTicketType(id, item.id);
      await fetchData();
    } catch (error) {
      void showAlert('Error', serverText(error) ?? 'Failed to delete');
    }
  };

  // Shows the actions that fit the item now and runs the chosen one. The button text is also the
  // value `showAlert` returns, so the strings compared here must match those from `manageActions`
  // exactly.
  const manage = async (item: TicketType) => {
    const actions = manageActions(item, Date.now());
    const choice = await showAlert(
      item.name,
      'Manage this item',
      actions.map((text) => ({
        text,
        style: text === 'Delete' ? 'destructive' : text === 'Cancel' ? 'cancel' : 'default',
      })),
      { cancelable: true },
    );
    // Cancel or a dismissed dialog matches none of the branches, so nothing happens.
    if (choice === 'Edit item') openEdit(item);
    else if (choice === 'Stop selling' || choice === 'Resume selling') void toggleSales(item);
    else if (choice === 'Delete') void remove(item);
  };

  // ---- The counter, full service and the limit ----

  const toggleCounter = async (opening: boolean) => {
    // Only items that would change are included. With Spritz and Credits selling and Paloma
    // already paused, closing affects two. Opening resumes items that were stopped individually
    // too, which is why the dialog warns about it.
    const affected = counterAffected(items, opening);
    if (affected.length === 0) return;
    if (!(await ask(counterConfirm(opening, affected.length)))) return;
    // Taken once after the confirmation, so the items of one closing share the same time.
    const pausedAt = opening ? null : new Date().toISOString();
    // `allSettled` waits for all the requests even if one fails. With `Promise.all` the first
    // failure would end the wait, and the reload could run while other updates were still under
    // way.
    const results = await Promise.allSettled(
      affected.map((item) => updateTicketType(id, item.id, { salesPausedAt: pausedAt })),
    );
    // The list shows what actually changed before anything is reported.
    await fetchData();
    // Success needs every update to have gone through. A failed reload does not count here, as
    // `fetchData` reports that itself.
    if (results.every((r) => r.status === 'fulfilled')) notify('success');
    else void showAlert('Error', opening ? 'Failed to open the counter' : 'Failed to close the counter');
  };

  const toggleCounterService = async (on: boolean) => {
    if (!(await ask(serviceConfirm(on)))) return;
    try {
      await updateEventFields(id, { counterService: on });
      // Set only after the call succeeds, so the switch needs no rollback on failure.
      setFacts((f) => ({ ...f, counterService: on }));
      notify('success');
    } catch {
      void showAlert('Error', "Couldn't change Full Service");
    }
  };

  /** Limit taps are saved one at a time; a tap during a save waits, and only the newest waiting one is sent. */
  const saveLimit = async (value: number | null) => {
    const queue = limitSaves.current;
    queue.running = true;
    let failed = false;
    try {
      await updateEventFields(id, { drinkLimitPerOrder: value });
    } catch {
      failed = true;
    }
    if (failed) {
      // A failure drops the waiting tap as well, because the selection is about to be replaced by
      // the server's value.
      queue.next = undefined;
      queue.running = false;
      // Show what the server holds, then say so.
      try {
        const event = await getEventRecord(id);
        // Replaces the selection that `setLimit` had already shown, for example 8 back to the
        // stored 4.
        setFacts(factsOf(event));
      } catch {
        // The alert below still tells the organizer the change did not go through.
      }
      void showAlert('Error', "Couldn't change the limit");
      return;
    }
    // Read and cleared before the next save starts, so the same value is not sent twice and taps
    // during that save can wait in turn.
    const next = queue.next;
    queue.next = undefined;
    // The test is against `undefined`, since `null` is a valid choice to send. `running` stays
    // true through the whole chain: taps on 2, 6 and No limit send 2, then `null`.
    if (next !== undefined) await saveLimit(next);
    else queue.running = false;
  };

  // Shows the choice at once and saves it behind. While a save is running the tap only overwrites
  // `next`, so earlier waiting taps are lost on purpose.
  const setLimit = (value: number | null) => {
    setFacts((f) => ({ ...f, limit: value }));
    if (limitSaves.current.running) limitSaves.current.next = value;
    else void saveLimit(value);
  };

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <Header onBack={() => router.back()} onAdd={openNew} />
        <ActivityIndicator size="large" color={Brand} style={styles.spinner} />
      </SafeAreaView>
    );
  }

  if (unloaded) {
    const retry = () => {
      // Brings the spinner back in place of the error. `fetchData` clears it again whether or not
      // the retry works.
      setLoading(true);
      void fetchData();
    };
    return (
      <SafeAreaView style={styles.screen}>
        <StatusBar style="dark" />
        <Header onBack={() => router.back()} />
        <View style={styles.failed}>
          <Text style={styles.emptyTitle}>Failed to load menu</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  const menu = menuList(items);
  // False for a menu of merch alone, which hides both the counter switch and the limit but keeps
  // full service.
  const hasCounter = counterSet(items).length > 0;
  const open = isCounterOpen(items);
  // One time for the whole render, so the cards agree on what is dimmed or tagged. It moves on
  // only when the screen renders again.
  const now = Date.now();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <Header onBack={() => router.back()} onAdd={openNew} />
      <FlatList
        data={menu}
        keyExtractor={(item) => item.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <View style={styles.toggles}>
              {hasCounter ? (
                <HoldToggle
                  value={open}
                  label={open ? 'Counter Open' : 'Counter Closed'}
                  onToggle={(next) => void toggleCounter(next)}
                />
              ) : null}
              <HoldToggle
                value={facts.counterService}
                label={facts.counterService ? 'Full Service ON' : 'Full Service OFF'}
                onToggle={(next) => void toggleCounterService(next)}
              />
            </View>
            {hasCounter ? (
              <View style={styles.limitBlock}>
                <Text style={styles.limitTitle}>Limit per order</Text>
                <Text style={styles.limitHint}>Across everything on the counter</Text>
                <View style={styles.segments}>
                  {ORDER_LIMIT_OPTIONS.map((option) => {
                    // Strict equality lets `null` select the '∞' option. A limit outside the
                    // options would leave no segment selected.
                    const on = facts.limit === option;
                    return (
                      <Pressable
                        key={String(option)}
                        accessibilityRole="button"
                        accessibilityLabel={limitLabel(option)}
                        accessibilityState={{ selected: on }}
                        onPress={() => setLimit(option)}
                        style={[styles.segment, on && styles.segmentOn]}
                      >
                        <Text style={[styles.segmentText, on && styles.segmentTextOn]}>
                          {option === null ? '∞' : option}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </View>
        }
        renderItem={({ item }) => <ItemCard item={item} now={now} onMore={() => void manage(item)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No menu items yet</Text>
            <Text style={styles.emptyText}>Tap + to add a drink, credit, or merch item</Text>
          </View>
        }
        ListFooterComponent={<GoodToKnow tips={MENU_TIPS} />}
      />
      <ItemFormSheet
        visible={sheet}
        form={form}
        eventName={facts.name}
        saving={saving}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        onCancel={() => setSheet(false)}
        onSave={() => void save()}
      />
    </SafeAreaView>
  );
}

/** The screen's header; without `onAdd` (no menu loaded yet) there is no "+" button. */
function Header({ onBack, onAdd }: { onBack: () => void; onAdd?: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
        <Ionicons name="arrow-back" size={24} color="#111" />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Counter
      </Text>
      {onAdd ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Add item" onPress={onAdd} style={styles.add}>
          <Ionicons name="add" size={24} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws one item from the menu rules alone. It takes `now` from the parent and leaves the action
 * to `onMore`. Tag texts serve as keys, so they must differ within an item.
 */
function ItemCard({ item, now, onMore }: { item: TicketType; now: number; onMore: () => void }) {
  const tags = itemTags(item, now);
  return (
    <View style={[styles.card, isDimmed(item, now) && styles.dim]}>
      <Ionicons name={iconFor(String(item.category))} size={22} color="#333" />
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{item.name}</Text>
        <Text style={styles.cardMeta}>{metaLine(item)}</Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Text key={tag.text} style={[styles.tag, { color: tag.colour, borderColor: tag.colour }]}>
                {tag.text}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`More for ${item.name}`} hitSlop={10} onPress={onMore}>
        <Ionicons name="ellipsis-horizontal" size={22} color="#555" />
      </Pressable>
    </View>
  );
}

/**
 * `emptyTitle` serves both the empty list and the failed load. `dim` fades the whole card, but its
 * More button still works, so a dimmed item can still be managed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF9F6' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  title: { flex: 1, fontSize: 24, fontWeight: '800', color: '#111' },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: 64 },
  list: { paddingHorizontal: 20, gap: 10 },
  head: { gap: 14, marginBottom: 6 },
  toggles: { flexDirection: 'row', gap: 10 },
  limitBlock: { gap: 4 },
  limitTitle: { fontSize: 14, fontWeight: '800', color: '#111' },
  limitHint: { fontSize: 12, color: '#777' },
  segments: { flexDirection: 'row', backgroundColor: '#EEECE6', borderRadius: 12, padding: 3, marginTop: 6 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  segmentOn: { backgroundColor: '#fff' },
  segmentText: { fontWeight: '800', color: '#777' },
  segmentTextOn: { color: '#111' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: '#ECEAE4',
  },
  dim: { opacity: 0.6 },
  cardBody: { flex: 1, gap: 3 },
  cardName: { fontSize: 16, fontWeight: '800', color: '#111' },
  cardMeta: { fontSize: 13, color: '#666' },
  tags: { flexDirection: 'row', gap: 6, marginTop: 2 },
  tag: { fontSize: 11, fontWeight: '800', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 4 },
  emptyTitle: { fontSize: 16, fontWeight: '800', color: '#111' },
  emptyText: { fontSize: 13, color: '#777' },
  failed: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 20, gap: 14 },
  retry: { backgroundColor: Brand, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12 },
  retryText: { color: '#fff', fontSize: 15, fontWeight: '800' },
});
