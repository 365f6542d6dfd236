// An event's admission: its tiers as the price ladder and the tiers beside it, each with its money line and state,
// and the event-wide stop and drop. It loads once when it opens and again after each of its own writes; each action
// is held while its call runs, so a second tap never writes twice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoodToKnow } from '@/components/good-to-know';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { serverLine } from '@/core/api';
import { eventDropAt } from '@/core/dates';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';
import { drawAlert, hasDialogHost, type AlertButton } from '@/platform/alert-dialog';

import { deleteTicketType, getTicketTypes, updateTicketType } from './ticket-types';
import { ladderGroups, liveRung, nextRung, rungStates } from './price-ladder';
import { TierMeta, type TierPricing } from './tier-money';
import { DropSheet } from './drop-sheet';
import {
  CLEAR_FAILED,
  CLEAR_MESSAGE,
  DELETE_FAILED,
  DROP_FAILED,
  DROP_UNREADABLE,
  LOAD_FAILED,
  listRows,
  RESUME_FAILED,
  SKIP_FAILED,
  skipMessage,
  STOP_FAILED,
  stopMessage,
  STOPPED_LINE,
  STOPPED_TITLE,
  TICKET_TIPS,
  tierActions,
  tierCard,
  openDropValue,
  pickIso,
  venueCity,
  type AdmissionTier,
  type CardLine,
  type ListRow,
  type WallClock,
} from './tickets-screen-rules';
import { getAdmissionEvent, getTierPricing, setEventSales, type AdmissionEvent } from './tickets-api';
import { TierEditorSheet, type TierEditorHandle } from './tier-editor-sheet';

/**
 * Keyed by every tone a card line can have, so adding a tone to `CardLine` fails the type check
 * here until it is given a colour.
 */
const TONES: Record<CardLine['tone'], string> = {
  green: '#1E8E3E',
  teal: Brand,
  grey: '#8A8A8A',
  red: '#D93025',
  purple: '#7B3FC4',
  amber: '#B26A00',
  plain: '#4A4A4A',
};

/**
 * Stands in until the first answer is stored, so the code below can read `event.stopped` or
 * `event.zone` without a null check. With `stopped` false and `drop` null, the derived values
 * start as "selling, no drop set".
 */
const NO_EVENT: AdmissionEvent = {
  eventDate: null,
  endTime: null,
  name: '',
  capacity: null,
  stopped: false,
  drop: null,
  zone: null,
};

const nowIso = () => new Date().toISOString();

/** Draws the tier's action sheet as the app's own dialog, which holds all four buttons in their order. */
function actionSheet(title: string, message: string, buttons: AlertButton[]): Promise<string | null> {
  // Callers compare the answer with a button's text, so both branches get the same title, message
  // and buttons, and the result reads the same whichever dialog was drawn.
  if (hasDialogHost()) return drawAlert(title, message, buttons, { cancelable: true });
  return showAlert(title, message, buttons, { cancelable: true });
}

export function TicketsScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [types, setTypes] = useState<AdmissionTier[]>([]);
  // Keyed by ticket type id. A tier without an entry is still drawn: its card gets `undefined` and
  // hands `null` on to `TierMeta`.
  const [pricing, setPricing] = useState<Map<string, TierPricing>>(new Map());
  const [event, setEvent] = useState<AdmissionEvent>(NO_EVENT);
  const [loading, setLoading] = useState(true);
  // The clock the cards are drawn at: taken when an answer is stored, since every write reloads. Nothing redraws
  // the screen on a timer.
  const [drawnAt, setDrawnAt] = useState(0);
  const [dropShown, setDropShown] = useState(false);
  // Passed as a function so the opening value is worked out on the first render only. It is a
  // placeholder, since `openDropSheet` replaces it before the sheet is shown.
  const [dropValue, setDropValue] = useState<WallClock>(() => openDropValue(null, null, new Date()));
  const [pickerMode, setPickerMode] = useState<'date' | 'time'>('date');
  const [pickerShown, setPickerShown] = useState(false);

  // Each action is held from its first press until its call and reload have finished.
  const busy = useRef(new Set<string>());
  const editor = useRef<TierEditorHandle>(null);
  // The list as it stands at a tap, for the sheet's and the skip's ladder questions.
  const typesNow = useRef<AdmissionTier[]>([]);
  // Refreshed on every render, so `skipTier` and `openActions` read the newest list without having
  // `types` as a dependency, and a reload alone does not give them a new identity.
  typesNow.current = types;

  // Loads tiers, event and pricing side by side and stores them together. It is also the reload
  // behind `hold`, `saveDrop` and the editor's `onSaved`, so whatever a write changed on the
  // server is read back instead of patched into local state.
  const fetchData = useCallback(async () => {
    // `allSettled` waits for all three and does not reject when one of them does, which lets the
    // code below treat a missing price answer differently from a missing list.
    const [typesAnswer, eventAnswer, pricingAnswer] = await Promise.allSettled([
      getTicketTypes(id),
      getAdmissionEvent(id),
      getTierPricing(id),
    ]);
    // Tiers and event are stored only as a pair, because a card's state is worked out from both.
    // If either fails, the previous pair stays as it was and the alert is shown.
    if (typesAnswer.status === 'fulfilled' && eventAnswer.status === 'fulfilled') {
      setTypes(typesAnswer.value as AdmissionTier[]);
      setEvent(eventAnswer.value);
      // Pricing is optional: when that call fails, the map is emptied and no alert appears. The
      // cards then get no pricing, instead of keeping figures from before the write that caused
      // the reload.
      const rows = pricingAnswer.status === 'fulfilled' ? pricingAnswer.value : [];
      setPricing(new Map(rows.map((row) => [row.ticketTypeId, row])));
      setDrawnAt(Date.now());
    } else {
      // Not awaited, so the spinner goes away at once and a caller's hold is not kept until
      // someone dismisses the alert.
      void showAlert('Error', LOAD_FAILED);
    }
    // Nothing sets this back to true, so later reloads happen behind the visible list and the list
    // and editor stay mounted.
    setLoading(false);
  }, [id]);

  // `fetchData` changes only with `id`, so this runs on mount and again if the route moves to
  // another event.
  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  /** Runs a write once at a time per action; a failure alerts with its own line. */
  const hold = useCallback(
    async (action: string, write: () => Promise<unknown>, failed: (failure: unknown) => string): Promise<boolean> => {
      // The set lives in a ref because a change to it is visible at once. With state, a second tap
      // before the next render would still see the action as free.
      if (busy.current.has(action)) return false;
      busy.current.add(action);
      try {
        await write();
      } catch (failure) {
        // Released without a reload: the key must be free again for a retry, and the list stays as
        // it was drawn.
        busy.current.delete(action);
        void showAlert('Error', failed(failure));
        return false;
      }
      // Held through the reload too, so a tier already gone is never deleted a second time.
      await fetchData();
      // Rejected reload calls end as an alert inside `fetchData`, so the key is released here as
      // well. The `true` that follows therefore means that the write went through, not that the
      // reload did.
      busy.current.delete(action);
      return true;
    },
    [fetchData],
  );

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // ---- Stop, resume and the drop ----

  const dropSet = !!event.drop;
  // The empty string is never displayed: both the pill and the stop question check `dropSet`
  // before they use this.
  const dropAt = dropSet ? eventDropAt(event.drop, event.zone) : '';

  // Resuming writes at once, while stopping asks first. Both run under the key `stop`, so one
  // cannot start while the other is still writing or reloading.
  const toggleEventStop = async () => {
    // `hold` tests the same key after the answer. Testing it here too avoids asking a question
    // whose answer would then be ignored.
    if (busy.current.has('stop')) return;
    if (event.stopped) {
      await hold(
        'stop',
        () => setEventSales(id, { ticketSalesPausedAt: null }),
        () => RESUME_FAILED,
      );
      return;
    }
    const choice = await showAlert('Stop ticket sales?', stopMessage(dropSet ? dropAt : null), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop sales', style: 'destructive' },
    ]);
    // The answer is the pressed button's text, so this string and the label above must change
    // together. Cancel or any other result leaves sales running.
    if (choice !== 'Stop sales') return;
    await hold(
      'stop',
      () => setEventSales(id, { ticketSalesPausedAt: nowIso() }),
      () => STOP_FAILED,
    );
  };

  // Rebuilds the value from the stored drop on every opening, so edits left behind by a cancelled
  // visit do not come back. The sheet opens in date mode with the picker closed.
  const openDropSheet = () => {
    setDropValue(openDropValue(event.drop, event.zone, new Date()));
    setPickerMode('date');
    setPickerShown(false);
    setDropShown(true);
  };

  // Worked out on every render, so the sheet's wording follows the picker as it moves. The
  // wall-clock value is read in the event's zone and shown in that same zone; a value that gives
  // no instant shows "…".
  const dropIso = pickIso(dropValue, event.zone);
  const dropWhen = dropIso ? eventDropAt(dropIso, event.zone) : '…';

  // Takes the key by hand instead of through `hold`, because the sheet has to close between the
  // write and the reload. On failure it stays open with the chosen value, ready for another try.
  const saveDrop = async () => {
    if (busy.current.has('drop')) return;
    // Checked before the key is taken, so this early return has nothing to release.
    const instant = pickIso(dropValue, event.zone);
    if (!instant) {
      void showAlert('Error', DROP_UNREADABLE);
      return;
    }
    busy.current.add('drop');
    try {
      await setEventSales(id, { ticketSalesStartAt: instant });
    } catch {
      busy.current.delete('drop');
      void showAlert('Error', DROP_FAILED);
      return;
    }
    // Closed only once the write has succeeded, but before the reload, so nobody waits on the
    // sheet for the list to refresh.
    setDropShown(false);
    setPickerShown(false);
    await fetchData();
    busy.current.delete('drop');
  };

  const clearDrop = async () => {
    if (busy.current.has('clear')) return;
    const choice = await showAlert('Clear the drop?', CLEAR_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear drop', style: 'destructive' },
    ]);
    if (choice !== 'Clear drop') return;
    await hold(
      'clear',
      () => setEventSales(id, { ticketSalesStartAt: null }),
      () => CLEAR_FAILED,
    );
  };

  // ---- One tier ----

  const skipTier = useCallback(
    async (tier: AdmissionTier) => {
      // The tier id is part of the key, so `skip:t1` blocks a second skip of that tier while
      // `skip:t2` can still run.
      const key = `skip:${tier.id}`;
      if (busy.current.has(key)) return;
      // The next rung is used only to word the question. The write below touches nothing but the
      // skipped tier.
      const next = nextRung(typesNow.current, tier.id, nowIso()) ?? null;
      const choice = await showAlert(`Skip ${tier.name}?`, skipMessage(tier.name, next, event.stopped), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Skip' },
      ]);
      if (choice !== 'Skip') return;
      // Skipping sets the tier's own sales end to the present. `nowIso()` is called inside the
      // write, so the end is the moment after the confirmation, not the moment the question
      // opened.
      await hold(
        key,
        () => updateTicketType(id, tier.id, { salesEnd: nowIso() }),
        () => SKIP_FAILED,
      );
    },
    [event.stopped, hold, id],
  );

  const removeTier = useCallback(
    async (tier: AdmissionTier) => {
      const key = `delete:${tier.id}`;
      if (busy.current.has(key)) return;
      const choice = await showAlert('Delete Ticket Type', `Delete "${tier.name}"?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]);
      if (choice !== 'Delete') return;
      // Deleting prefers the server's own explanation and falls back to the fixed line when
      // `serverLine` gives null or undefined.
      await hold(
        key,
        () => deleteTicketType(id, tier.id),
        (failure) => serverLine(failure) ?? DELETE_FAILED,
      );
    },
    [hold, id],
  );

  const openActions = useCallback(
    async (tier: AdmissionTier) => {
      // Asked at the time of the tap, not at `drawnAt`. The screen may have stood open for a
      // while, and the rung that was live when the cards were drawn may have ended since.
      const live = liveRung(typesNow.current, nowIso());
      const actions = tierActions(tier, live?.id ?? null, dropSet);
      const choice = await actionSheet(
        tier.name,
        'Manage this ticket type',
        actions.map((text) => ({
          text,
          style: text === 'Delete' ? 'destructive' : text === 'Cancel' ? 'cancel' : 'default',
        })),
      );
      // These strings must match what `tierActions` returns, since each entry is both the label
      // and the answer. Cancel, a dismissal or an unknown text matches nothing and does nothing.
      if (choice === 'Edit ticket') editor.current?.openEdit(tier);
      else if (choice === 'Skip to next') void skipTier(tier);
      else if (choice === 'Delete') void removeTier(tier);
    },
    [dropSet, removeTier, skipTier],
  );

  // ---- The list ----

  const admission = useMemo(() => types.filter((t) => t.category === 'admission'), [types]);
  // Built from admission tiers only. The grouping takes no clock, so it is recomputed when the
  // list changes and not when the sheet or picker does.
  const rows = useMemo(() => listRows(ladderGroups(admission)), [admission]);
  const rungs = rungStates(admission, drawnAt);
  // Uses the same `drawnAt` as `rungStates`, so a card's rung and its other lines are judged at
  // one moment.
  const state = { stopped: event.stopped, dropSet, now: drawnAt };

  const renderItem = ({ item }: { item: ListRow }) => {
    if (item.kind === 'heading') {
      return (
        <Text style={styles.heading}>
          {item.title.toUpperCase()}
          {'  '}
          <Text style={styles.headingLine}>{item.line}</Text>
        </Text>
      );
    }
    return (
      <TierCard
        tier={item.tier}
        pricing={pricing.get(item.tier.id)}
        view={tierCard(item.tier, rungs.get(item.tier.id), state)}
        onActions={openActions}
      />
    );
  };

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  // The editor sheet receives the unfiltered `types`, including tiers of other categories that the
  // list leaves out.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back}>
          <Ionicons name="arrow-back" size={24} color="#161616" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Admission
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add admission tier"
          style={styles.add}
          onPress={() => editor.current?.openNew()}
        >
          <Ionicons name="add" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }]}
        ListHeaderComponent={
          <View style={styles.top}>
            <View style={styles.controls}>
              {dropSet ? (
                <View style={styles.pill}>
                  <Pressable accessibilityRole="button" onPress={openDropSheet}>
                    <Text style={styles.pillText}>{`Drops ${dropAt}`}</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel="Clear drop" hitSlop={8} onPress={clearDrop}>
                    <Text style={styles.pillClear}> ✕</Text>
                  </Pressable>
                </View>
              ) : (
                <Pressable accessibilityRole="button" style={styles.pill} onPress={openDropSheet}>
                  <Text style={styles.pillText}>+ Schedule the drop</Text>
                </Pressable>
              )}
              <Pressable
                accessibilityRole="button"
                style={[styles.stop, event.stopped && styles.stopFilled]}
                onPress={toggleEventStop}
              >
                <Text style={[styles.stopText, event.stopped && styles.stopTextFilled]}>
                  {event.stopped ? 'Resume ticket sales' : 'Stop ticket sales'}
                </Text>
              </Pressable>
            </View>
            {event.stopped ? (
              <View style={styles.banner}>
                <Text style={styles.bannerTitle}>{STOPPED_TITLE}</Text>
                <Text style={styles.bannerLine}>{STOPPED_LINE}</Text>
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No admission tiers yet</Text>
            <Text style={styles.emptyLine}>Tap + to add an admission tier</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.tips}>
            <GoodToKnow tips={TICKET_TIPS} />
          </View>
        }
      />
      <DropSheet
        visible={dropShown}
        value={dropValue}
        when={dropWhen}
        city={venueCity(event.zone)}
        stopped={event.stopped}
        pickerMode={pickerMode}
        pickerShown={pickerShown}
        onPicker={(mode) => {
          // A null mode only hides the picker and keeps the last mode, while `date` or `time`
          // selects that picker and shows it.
          if (mode) setPickerMode(mode);
          setPickerShown(mode !== null);
        }}
        onChange={setDropValue}
        onCancel={() => {
          setPickerShown(false);
          setDropShown(false);
        }}
        onSchedule={saveDrop}
      />
      <TierEditorSheet ref={editor} eventId={id} event={event} types={types} onSaved={fetchData} />
    </SafeAreaView>
  );
}

/**
 * Draws one tier from values already decided by `tierCard`. A missing quantity counts as 0, and a
 * bundle size that is missing or 0 counts as 1, which is why that fallback uses `||`. Line texts
 * serve as React keys, so the lines of one card must differ from each other.
 */
const TierCard = memo(function TierCard({
  tier,
  pricing,
  view,
  onActions,
}: {
  tier: AdmissionTier;
  /**
   * Undefined when the pricing call failed or returned no row for this tier.
   */
  pricing: TierPricing | undefined;
  view: ReturnType<typeof tierCard>;
  onActions: (tier: AdmissionTier) => void;
}) {
  // Live and dimmed are separate flags that style different properties, border colour and opacity,
  // so neither cancels the other.
  return (
    <View style={[styles.card, view.live && styles.cardLive, view.dimmed && styles.cardDim]}>
      <Ionicons name="ticket-outline" size={22} color={Brand} />
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{tier.name}</Text>
        <TierMeta tier={pricing ?? null} quantity={tier.quantity ?? 0} bundleSize={tier.bundleSize || 1} />
        {view.lines.map((line) => (
          <Text key={line.text} style={[styles.cardLine, { color: TONES[line.tone] }]}>
            {line.text}
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Manage ${tier.name}`}
        hitSlop={10}
        onPress={() => onActions(tier)}
      >
        <Ionicons name="ellipsis-horizontal" size={22} color="#6B6B6B" />
      </Pressable>
    </View>
  );
});

/**
 * `card` has a transparent border of the same width as the live one, so going live changes only
 * the colour and does not shift the content. `headingLine` resets the weight and letter spacing
 * that nested text would inherit from `heading`.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: '800', color: '#161616' },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 20, gap: 10 },
  top: { gap: 12, marginBottom: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Brand,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  pillText: { color: Brand, fontWeight: '700', fontSize: 14 },
  pillClear: { color: '#D93025', fontWeight: '700', fontSize: 14 },
  stop: { borderRadius: 999, borderWidth: 1, borderColor: '#D93025', paddingVertical: 8, paddingHorizontal: 14 },
  stopFilled: { backgroundColor: '#D93025' },
  stopText: { color: '#D93025', fontWeight: '700', fontSize: 14 },
  stopTextFilled: { color: '#FFFFFF' },
  banner: { backgroundColor: '#D93025', borderRadius: 14, padding: 14, gap: 4 },
  bannerTitle: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  bannerLine: { color: '#FFFFFF', fontSize: 13, lineHeight: 18 },
  heading: { marginTop: 10, fontSize: 13, fontWeight: '800', color: '#161616', letterSpacing: 0.5 },
  headingLine: { fontWeight: '400', color: '#8A8A8A', letterSpacing: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardLive: { borderColor: '#1E8E3E' },
  cardDim: { opacity: 0.55 },
  cardBody: { flex: 1, gap: 3 },
  cardName: { fontSize: 16, fontWeight: '700', color: '#161616' },
  cardLine: { fontSize: 13, fontWeight: '600' },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: '#161616' },
  emptyLine: { fontSize: 14, color: '#6B6B6B' },
  tips: { marginTop: 16 },
});
