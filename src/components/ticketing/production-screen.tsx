// An event's production costs: what it costs to put on, by category, with who gets paid and how, and a sheet to add
// one. It loads once when it opens and again after each add or removal; an add or a removal runs once at a time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { serverLine } from '@/core/api';
import { firstParam } from '@/core/links';
import { PAYEE_APPS, searchTalent, type TalentSearchHit } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { addCost, getEventCosts, removeCost } from './cost-api';
import {
  ADD_FAILED,
  chooseApp,
  COST_CATEGORIES,
  costBody,
  costCount,
  costMoney,
  amountCents,
  costPayeeLine,
  costSections,
  EMPTY_COST_FORM,
  handlePlaceholder,
  hitLine,
  linkArtist,
  linkedLine,
  LOAD_FAILED,
  payeeChanged,
  REMOVE_FAILED,
  unlinkArtist,
  type CostForm,
  type ProductionCost,
} from './cost-rules';

/** How long the payee text must stand before it is looked up. */
const TALENT_SEARCH_DELAY_MS = 300;

/**
 * Two paths run through this screen. Costs flow from `fetchCosts` into state, then through
 * `costSections` into the cards. The sheet's edits flow through `setForm` into `formNow`, and
 * `handleAdd` turns that into a request with `costBody`. The refs guard work that overlaps:
 * `loadRound` for loads, `formRound` for searches, `savingNow` and `removing` for the two writes.
 */
export function ProductionScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // The list and the total come from the same answer and are set together, so the banner agrees
  // with the cards. The total is the server's figure and is not summed here.
  const [costs, setCosts] = useState<ProductionCost[]>([]);
  const [totalCents, setTotalCents] = useState(0);
  // Starts true so the first drawing is the spinner. Nothing sets it back to true, so the reload
  // after an add or a removal leaves the list on screen instead of blanking it.
  const [loading, setLoading] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);
  // The raw setter is called `setFormState` because `setForm` below wraps it. Calling it directly
  // would leave `formNow` behind what is drawn.
  const [form, setFormState] = useState<CostForm>(EMPTY_COST_FORM);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');

  // The form as last set, for handlers that run before the next drawing.
  const formNow = useRef(form);
  // Writes the ref before the state, so a second handler in the same tick builds on the first
  // one's result. A description change followed at once by an amount change keeps both, where
  // spreading the drawn `form` twice would lose the description. It takes a whole form, not a
  // patch.
  const setForm = useCallback((next: CostForm) => {
    formNow.current = next;
    setFormState(next);
  }, []);
  // The lookup still waiting out its delay, or null when none is. A request already sent is not
  // held here; `formRound` deals with that one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts form resets, so a search answer for a form since reset is dropped.
  const formRound = useRef(0);
  // Doubles `saving` as a ref because state changes show up only at the next drawing: two quick
  // taps could both still read `saving` as false. `saving` drives what is drawn, this one decides,
  // and the two must be set and released together.
  const savingNow = useRef(false);
  // Ids of costs whose removal is running. Keeping a set rather than one flag lets different costs
  // be removed side by side.
  const removing = useRef(new Set<string>());
  // The number of the newest load. A load whose own number is lower has been overtaken.
  const loadRound = useRef(0);

  // Catches its own failure, so callers can await it without a try and carry on either way; a
  // failed reload keeps the list already shown. Loads may answer out of order: if load 1 answers
  // after load 2 has started, its round 1 no longer equals 2 and its costs are dropped, and a late
  // failure raises no alert either.
  const fetchCosts = useCallback(async () => {
    const round = ++loadRound.current;
    try {
      const answer = await getEventCosts(id);
      if (round !== loadRound.current) return;
      setCosts(answer.costs);
      setTotalCents(answer.totalCents);
    } catch {
      if (round === loadRound.current) void showAlert('Error', LOAD_FAILED);
    } finally {
      // Runs after the early return and after a failure as well. Without that, a first load that
      // failed would leave the spinner up for good.
      setLoading(false);
    }
  }, [id]);

  // `fetchCosts` changes only with `id`, so this runs on opening and again if the route's id
  // changes, not on other drawings.
  useEffect(() => {
    void fetchCosts();
  }, [fetchCosts]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, because the timer held there changes with typing.
      // A search still waiting is then never sent for a screen that is gone.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // Stops a search in both of its stages: clearing the timer covers one not yet sent, and raising
  // `formRound` covers one already on its way. With either step missing, hits for the old payee
  // text could appear in the empty form.
  const resetForm = useCallback(() => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    formRound.current += 1;
    setForm(EMPTY_COST_FORM);
    setError('');
  }, [setForm]);

  // The reset happens on opening because Cancel and the system's close request merely hide the
  // sheet. What was typed before them stays in state until here.
  const openSheet = () => {
    resetForm();
    setSheetShown(true);
  };

  // `payeeChanged` gives the form after the edit and the text to look up, or null for no lookup.
  // Each keystroke restarts the delay: letters typed at 0, 100 and 200 ms send one search, at 500
  // ms.
  const onPayeeNameChange = (text: string) => {
    const { form: next, search } = payeeChanged(formNow.current, text);
    setForm(next);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    // This return has to come after the timer is cleared, or the search for the previous text
    // would still go out.
    if (search === null) return;
    // Taken when the search is scheduled, not when it answers, so a reset at any moment in between
    // makes the two numbers differ.
    const round = formRound.current;
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      // Merges the hits into the form as it stands when the answer comes, not into `next`. An
      // amount or description typed while the search ran would otherwise be overwritten.
      const settle = (hits: TalentSearchHit[]) => {
        if (round === formRound.current) setForm({ ...formNow.current, hits });
      };
      // A failed search counts as one with no hits: the list disappears and no alert interrupts
      // the typing, since the payee can be entered by hand.
      searchTalent(search).then(settle, () => settle([]));
    }, TALENT_SEARCH_DELAY_MS);
  };

  // Drops the search still waiting for the text typed before the pick. One already sent may still
  // put its hits into the form, but `settle` keeps the link, and the list is not drawn while
  // `talentId` is set.
  const pickHit = (hit: TalentSearchHit) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    setForm(linkArtist(formNow.current, hit));
  };

  // Both Save in the sheet's header and the Add Cost button below the form end up here, so the
  // guard has to cover a tap on each, not just a double tap on one.
  const handleAdd = async () => {
    if (savingNow.current) return;
    // Reads the latest form, not the drawn one, so a last keystroke just before the tap is
    // included. `costBody` gives either an error line or a request body; an error returns before
    // the guard is taken, so there is nothing to release.
    const built = costBody(formNow.current);
    if ('error' in built) {
      setError(built.error);
      return;
    }
    // Must be set before the first await. Up to that point no other tap can run, and from then on
    // `savingNow` turns them away.
    savingNow.current = true;
    setSaving(true);
    setError('');
    try {
      await addCost(id, built.body);
    } catch (failure) {
      // Shows the server's own line when there is one, else the general text. The sheet stays open
      // with the form untouched, so the user can correct it and try again once both flags are
      // released.
      setError(serverLine(failure) ?? ADD_FAILED);
      savingNow.current = false;
      setSaving(false);
      return;
    }
    // Stands outside the try because the cost is already stored by now: a failed reload raises its
    // own alert and must not read as a failed add, which would invite a duplicate. Awaiting it
    // before closing means the sheet normally uncovers a list that includes the new cost.
    await fetchCosts();
    setSheetShown(false);
    resetForm();
    savingNow.current = false;
    setSaving(false);
  };

  // Asks first and marks the id after the answer, so cancelling leaves nothing to undo. The check
  // at the top avoids raising the question for a cost already being removed.
  const remove = async (cost: ProductionCost) => {
    if (removing.current.has(cost.id)) return;
    // The answer is compared with the button's text, so the label "Remove" and the check below
    // must change together. Any other answer keeps the cost.
    const choice = await showAlert('Remove Cost', `Remove "${cost.description}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
    ]);
    // A second "Remove" while the first one's call or reload runs does nothing.
    if (choice !== 'Remove' || removing.current.has(cost.id)) return;
    removing.current.add(cost.id);
    try {
      await removeCost(id, cost.id);
    } catch {
      // Released so that the trash button works again for this cost. Left in the set, the id would
      // block it until the screen is opened anew.
      removing.current.delete(cost.id);
      void showAlert('Error', REMOVE_FAILED);
      return;
    }
    // The id stays marked until the reload is done because the card remains on screen until then,
    // and another tap would ask the server to remove the same cost twice.
    await fetchCosts();
    removing.current.delete(cost.id);
  };

  // Grouped once per list, not on every keystroke in the sheet.
  const sections = useMemo(() => costSections(costs), [costs]);

  // This early return has to stay below the hooks. Above one of them, the number of hooks would
  // differ between the loading and the loaded drawing, which React does not allow.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  // For fields that affect nothing else: category, description, amount and handle. The payee name,
  // the artist link and the pay app go through their own functions from the cost rules instead,
  // because those edits may touch several fields.
  const change = (patch: Partial<CostForm>) => setForm({ ...formNow.current, ...patch });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.column}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back}>
            <Ionicons name="arrow-back" size={24} color="#161616" />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Production Costs
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Add cost" style={styles.add} onPress={openSheet}>
            <Ionicons name="add" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.banner}>
          <Text style={styles.bannerLabel}>Total production costs</Text>
          <Text style={styles.bannerTotal}>{costMoney(totalCents)}</Text>
          <Text style={styles.bannerCount}>{costCount(costs.length)}</Text>
        </View>
      </View>
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>No costs yet</Text>
          <Text style={styles.emptyLine}>Tap + to add a production cost</Text>
        </View>
      ) : (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.column, styles.list, { paddingBottom: space }]}
        >
          {sections.map((section) => (
            <View key={section.category.value} style={styles.section}>
              <View style={styles.sectionHead}>
                <View style={[styles.dot, { backgroundColor: section.category.colour }]} />
                <Text style={styles.sectionLabel}>{section.category.label}</Text>
                <Text style={styles.subtotal}>{costMoney(section.subtotalCents)}</Text>
              </View>
              {section.costs.map((cost) => {
                // Worked out once for both the test and the text; when it is empty the card has no
                // second line. The amount beside it passes through `amountCents` first, since
                // `costMoney` takes cents, as it does for the totals.
                const payee = costPayeeLine(cost);
                return (
                  <View key={cost.id} style={styles.card}>
                    <View style={styles.cardBody}>
                      <Text style={styles.cardTitle}>{cost.description}</Text>
                      {payee ? <Text style={styles.cardLine}>{payee}</Text> : null}
                    </View>
                    <Text style={styles.cardAmount}>{costMoney(amountCents(cost.amount))}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${cost.description}`}
                      hitSlop={8}
                      onPress={() => void remove(cost)}
                    >
                      <Ionicons name="trash-outline" size={20} color="#FF3B30" />
                    </Pressable>
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}

      <Modal
        visible={sheetShown}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setSheetShown(false)}
      >
        <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
          <View style={[styles.column, styles.sheetHeader]}>
            <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setSheetShown(false)}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Text accessibilityRole="header" style={styles.sheetTitle}>
              Add Cost
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              hitSlop={10}
              onPress={() => void handleAdd()}
            >
              {saving ? <ActivityIndicator color={Brand} /> : <Text style={styles.save}>Save</Text>}
            </Pressable>
          </View>
          <KeyboardForm contentContainerStyle={[styles.column, styles.form]}>
            {error ? <Text style={styles.error}>{error}</Text> : null}

            <Text style={styles.label}>Category</Text>
            <View style={styles.chips}>
              {COST_CATEGORIES.map((category) => {
                // Colours the chip and tells screen readers it is selected. Tapping the chosen
                // chip sets the same category again, so a category can be swapped but not cleared
                // here.
                const chosen = form.category === category.value;
                return (
                  <Pressable
                    key={category.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    style={[styles.chip, chosen && { backgroundColor: category.colour, borderColor: category.colour }]}
                    onPress={() => change({ category: category.value })}
                  >
                    <Ionicons name={category.glyph} size={16} color={chosen ? '#FFFFFF' : category.colour} />
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{category.label}</Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={styles.label}>Description *</Text>
            <TextInput
              accessibilityLabel="Description"
              style={styles.input}
              value={form.description}
              placeholder="e.g. Headliner fee, Sound rental"
              autoCapitalize="sentences"
              onChangeText={(text) => change({ description: text })}
            />

            <Text style={styles.label}>Amount *</Text>
            <TextInput
              accessibilityLabel="Amount"
              style={styles.input}
              value={form.amount}
              placeholder="0.00"
              keyboardType="decimal-pad"
              onChangeText={(text) => change({ amount: text })}
            />

            <Text style={styles.label}>Payee</Text>
            <TextInput
              accessibilityLabel="Payee"
              style={styles.input}
              value={form.payeeName}
              placeholder="Who's getting paid (optional)"
              autoCapitalize="words"
              onChangeText={onPayeeNameChange}
            />
            {form.talentId === null && form.hits.length > 0 ? (
              <View style={styles.hits}>
                {form.hits.map((hit) => (
                  <Pressable
                    key={hit.id}
                    accessibilityRole="button"
                    accessibilityLabel={`Link ${hit.name ?? ''}`}
                    style={styles.hit}
                    onPress={() => pickHit(hit)}
                  >
                    <View style={styles.hitDot} />
                    <View style={styles.cardBody}>
                      <Text style={styles.hitName}>{hit.name}</Text>
                      <Text style={styles.hitLine}>{hitLine(hit)}</Text>
                    </View>
                    <Text style={styles.hitLink}>Link</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {form.talentId !== null ? (
              <View style={styles.linked}>
                <Text style={styles.linkedText}>{linkedLine(form.linkedName)}</Text>
                <Pressable
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => setForm(unlinkArtist(formNow.current))}
                >
                  <Text style={styles.unlink}>Unlink</Text>
                </Pressable>
              </View>
            ) : null}

            <Text style={styles.label}>Pay with</Text>
            <View style={styles.chips}>
              {PAYEE_APPS.map((app) => {
                // Unlike a category, a tap here hands the current form and the tapped app to
                // `chooseApp`, which decides what the form becomes. The Handle field below is
                // drawn only while an app is set.
                const chosen = form.payeeApp === app.value;
                return (
                  <Pressable
                    key={app.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    style={[styles.chip, chosen && styles.appChosen]}
                    onPress={() => setForm(chooseApp(formNow.current, app.value))}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{app.label}</Text>
                  </Pressable>
                );
              })}
            </View>

            {form.payeeApp ? (
              <>
                <Text style={styles.label}>Handle</Text>
                <TextInput
                  accessibilityLabel="Handle"
                  style={styles.input}
                  value={form.payeeHandle}
                  placeholder={handlePlaceholder(form.payeeApp)}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={(text) => change({ payeeHandle: text })}
                />
              </>
            ) : null}

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Cost"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              style={[styles.submit, saving && styles.submitBusy]}
              onPress={() => void handleAdd()}
            >
              {saving ? <ActivityIndicator color="#000000" /> : <Text style={styles.submitText}>Add Cost</Text>}
            </Pressable>
          </KeyboardForm>
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `column` caps the width and centres the header, list and form alike, so they line up on wide
 * screens. `cardBody` serves both the cost cards and the search hits: its flex pushes the amount
 * or the "Link" text to the right edge. Chips have a border in both states and change only its
 * colour, so choosing one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: '800', color: '#161616' },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { marginHorizontal: 20, marginBottom: 12, backgroundColor: '#161616', borderRadius: 16, padding: 18, gap: 4 },
  bannerLabel: { color: '#BDBDBD', fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  bannerTotal: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  bannerCount: { color: '#BDBDBD', fontSize: 14 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 6 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: '#161616' },
  emptyLine: { fontSize: 14, color: '#6B6B6B' },
  list: { paddingHorizontal: 20, gap: 16 },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  sectionLabel: { flex: 1, fontSize: 15, fontWeight: '800', color: '#161616' },
  subtotal: { fontSize: 15, fontWeight: '700', color: '#161616' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
  },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#161616' },
  cardLine: { fontSize: 13, color: '#6B6B6B' },
  cardAmount: { fontSize: 15, fontWeight: '700', color: '#161616' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  cancel: { fontSize: 16, color: '#6B6B6B' },
  sheetTitle: { fontSize: 17, fontWeight: '800', color: '#161616' },
  save: { fontSize: 16, fontWeight: '700', color: Brand },
  form: { padding: 20, gap: 8 },
  error: { color: '#FF3B30', textAlign: 'center', fontSize: 14, marginBottom: 4 },
  label: { marginTop: 10, fontSize: 14, fontWeight: '700', color: '#161616' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  appChosen: { backgroundColor: '#000000', borderColor: '#000000' },
  chipText: { fontSize: 14, fontWeight: '600', color: '#161616' },
  chipTextChosen: { color: '#FFFFFF' },
  input: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#161616',
  },
  hits: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 12, overflow: 'hidden' },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, backgroundColor: '#FAFAFA' },
  hitDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#AF52DE' },
  hitName: { fontSize: 15, fontWeight: '700', color: '#161616' },
  hitLine: { fontSize: 13, color: '#6B6B6B' },
  hitLink: { fontSize: 14, fontWeight: '700', color: '#AF52DE' },
  linked: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkedText: { flex: 1, fontSize: 13, color: '#AF52DE' },
  unlink: { fontSize: 13, fontWeight: '700', color: '#6B6B6B' },
  submit: { marginTop: 20, backgroundColor: Brand, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  submitBusy: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
