// An event's discount codes: the form for a shared code or a batch of one-time codes, then the codes themselves, to
// share and delete. The list loads each time the screen gains focus and after every change; a create and each
// delete are held from the first press, so a second tap never writes twice.
import { type Href, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardForm } from '@/components/keyboard-form';
import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { organizerErrorMessage } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';
import { shareMessage } from '@/platform/share';

import { createDiscountCode, deleteDiscountCode, getDiscountCodes } from './discount-api';
import {
  afterCreate,
  batchesOf,
  batchLine,
  codeList,
  EMPTY_CODE_FORM,
  newCodeBody,
  sharedCodes,
  sharedLine,
  type CodeBatch,
  type DiscountCode,
  type DiscountKind,
  type DiscountType,
  type NewCodeForm,
} from './discount-rules';
import { Segmented } from './discount-segmented';

/**
 * The const assertion keeps the keys as the literals 'shared' and 'unique' instead of plain
 * strings, in line with the form's kind.
 */
const KINDS = [
  { key: 'shared', label: 'Shared code' },
  { key: 'unique', label: 'Unique batch' },
] as const;
const TYPES = [
  { key: 'percent', label: '% off' },
  { key: 'fixed', label: '$ off' },
] as const;

const RED = '#D93025';
const GREEN = '#1E8E3E';

/** Opens the share sheet; a sheet that cannot open leaves the codes on screen. */
const shareCodes = (codes: string[]) => shareMessage(codeList(codes)).catch(() => undefined);

/**
 * The form's entries and the code list are separate state. Typing touches only the form, while a
 * write never patches the list itself but asks load for a fresh one. Creates and deletes share the
 * one error line, which is drawn inside the form card.
 */
export function DiscountsScreen() {
  // The id goes into the load, each write and the way back; when it changes, load changes with it
  // and the list is fetched again.
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [codes, setCodes] = useState<DiscountCode[]>([]);
  // Set to true once and never back, so a reload on focus or after a write leaves the form on
  // screen instead of swapping in the loader.
  const [loaded, setLoaded] = useState(false);
  // The rendered side of the creating ref: it disables the button and shows the spinner. Deletes
  // do not touch it.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [form, setForm] = useState<NewCodeForm>(EMPTY_CODE_FORM);

  // Set on the first press, before any render: a second tap of the create button is ignored.
  const creating = useRef(false);
  // The codes and batches being deleted, held through the reload after.
  const deleting = useRef(new Set<string>());
  // Only the newest load's answer is kept.
  const loadNo = useRef(0);

  // Never rejects, since a failure is swallowed here, so callers can await it or drop its promise
  // without handling errors.
  const load = useCallback(async () => {
    // Say focus starts load 1 and a create then starts load 2. If load 1 answers last, 1 no longer
    // equals the counter's 2, and its older list, without the new code, is dropped.
    const no = ++loadNo.current;
    try {
      const list = await getDiscountCodes(id);
      if (no === loadNo.current) setCodes(list);
    } catch {
      // A failed load keeps the list as it was.
    }
    // Reached after a failure too; otherwise a first load that fails would leave the loader up for
    // good.
    if (no === loadNo.current) setLoaded(true);
  }, [id]);

  // The callback must keep its identity between renders, because the hook runs its effect again
  // whenever it changes. An inline function would start a load on each render, and each load's
  // state update could cause the next render.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped rather than returned, because the hook takes a returned value as
      // its cleanup function.
      void load();
    }, [load]),
  );

  // Grouped once per list, not on every keystroke in the form above it.
  const shared = useMemo(() => sharedCodes(codes), [codes]);
  const batches = useMemo(() => batchesOf(codes), [codes]);

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // Builds a change handler for one field: set('amount') returns a function taking that field's
  // value type. It updates from the current form, so two changes made before a render both
  // survive.
  const set =
    <K extends keyof NewCodeForm>(key: K) =>
    (value: NewCodeForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  // The order is check, request, empty the form, offer to share, reload. A failed check or request
  // leaves early with the entries untouched, so the organizer can correct them and press again.
  const create = async () => {
    // The ref is read here because busy is fixed in this render's closure: two taps before the
    // next render would both see it as false.
    if (creating.current) return;
    creating.current = true;
    setBusy(true);
    setError(null);
    try {
      // The result holds either an error line or the body to send, told apart by the presence of
      // 'error'. A blank amount gives "Enter a discount amount." and no request is made.
      const checked = newCodeBody(form, Date.now());
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      // Only the request sits in the inner try, so its failures alone are turned into the error
      // line here.
      let made: string[] | null;
      try {
        made = await createDiscountCode(id, checked.body);
      } catch (failure) {
        setError(organizerErrorMessage(failure));
        return;
      }
      // Passed as an updater, so it works on the form as it stands when the answer arrives, not on
      // the copy that was sent. The amount and code come back empty, while a batch's count stays.
      setForm(afterCreate);
      if (checked.body.kind === 'unique' && made) {
        const list = made;
        // Not awaited: the reload and the release of the button go ahead while the alert is still
        // open. Sharing therefore runs from the button's onPress rather than from the alert's
        // answer.
        void showAlert(`Created ${list.length} codes`, 'Share the list so you can hand them out individually.', [
          { text: 'Later', style: 'cancel' },
          { text: 'Share', onPress: () => void shareCodes(list) },
        ]);
      }
      // Awaited inside the try, so the button stays held until the new list is in.
      await load();
    } finally {
      // Runs on the early returns as well; without it, one failed check would leave the button
      // dead. The ref and the state must be released together.
      creating.current = false;
      setBusy(false);
    }
  };

  /** Runs a delete once at a time per code or batch; the list reloads only when every request succeeded. */
  const runDelete = async (key: string, ids: string[]) => {
    // Needed besides the check made before asking: two quick taps can open two alerts for one key,
    // as the key is added only below. The first confirmation takes the key and the second stops
    // here.
    if (deleting.current.has(key)) return;
    deleting.current.add(key);
    try {
      // allSettled waits for each request even after one is refused, so the key is not released
      // while others are still running. With three codes and the second refused, the results are
      // fulfilled, rejected, fulfilled, and the first and third codes are deleted.
      const results = await Promise.allSettled(ids.map((codeId) => deleteDiscountCode(id, codeId)));
      // Results keep the order of the ids, so with several failures the line comes from the
      // earliest code in the batch, not from the first to fail in time.
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) {
        setError(organizerErrorMessage(failed.reason));
        return;
      }
      await load();
    } finally {
      // Released only after the reload, since the deleted row can still be on screen, and pressed,
      // until the new list arrives.
      deleting.current.delete(key);
    }
  };

  // The prefix in the key keeps code ids and batch keys apart in the one set. Checking the set
  // before asking means no alert opens while this code's delete is running.
  const askDeleteCode = async (code: DiscountCode) => {
    const key = `code:${code.id}`;
    if (deleting.current.has(key)) return;
    const choice = await showAlert('Delete code?', `Remove ${code.code}? Buyers can no longer use it.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    // The answer is compared with the button's text, so this string and the label above must
    // change together. Any other answer deletes nothing.
    if (choice === 'Delete') await runDelete(key, [code.id]);
  };

  // The count in the question and the ids sent come from the same batch object, so the number the
  // organizer agrees to is the number of requests made, even if the list is reloaded while the
  // alert is open.
  const askDeleteBatch = async (batch: CodeBatch) => {
    const key = `batch:${batch.key}`;
    if (deleting.current.has(key)) return;
    const choice = await showAlert('Delete batch?', `Remove all ${batch.codes.length} codes in “${batch.label}”?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete all', style: 'destructive' },
    ]);
    if (choice === 'Delete all')
      await runDelete(
        key,
        batch.codes.map((c) => c.id),
      );
  };

  // Until the first load ends, only the header and the loader are drawn, so the way back already
  // works.
  if (!loaded) {
    return (
      <View style={styles.screen}>
        <OrganizerHeader title="Discounts" onBack={back} />
        <Loading />
      </View>
    );
  }

  // The kind only selects which fields are drawn. The hidden fields keep their text in the form,
  // so switching to the other kind and back loses nothing.
  const isShared = form.kind === 'shared';

  // Each heading depends on its own group, while the empty line depends on the whole list. It
  // therefore also appears when the first load fails, as the list is still empty then.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Discounts" onBack={back} />
      <KeyboardForm
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.body, { paddingBottom: space }]}
      >
        <View style={styles.card}>
          <Text style={styles.cardTitle}>New code</Text>
          <Segmented options={KINDS} value={form.kind} onChange={(kind: DiscountKind) => set('kind')(kind)} />
          <Text style={styles.hint}>
            {isShared
              ? 'One code you post or DM, with an optional usage cap.'
              : 'Generate one-time codes to hand out individually.'}
          </Text>
          <Segmented
            options={TYPES}
            value={form.discountType}
            onChange={(type: DiscountType) => set('discountType')(type)}
          />
          <TextInput
            style={styles.input}
            value={form.amount}
            onChangeText={set('amount')}
            keyboardType="decimal-pad"
            placeholder={form.discountType === 'percent' ? 'Percent off (e.g. 20)' : 'Dollars off (e.g. 5)'}
            placeholderTextColor="#9A9A9A"
          />
          {isShared ? (
            <>
              <TextInput
                style={styles.input}
                value={form.code}
                onChangeText={set('code')}
                autoCapitalize="characters"
                autoCorrect={false}
                placeholder="Code (e.g. LOCALS20)"
                placeholderTextColor="#9A9A9A"
              />
              <View style={styles.limits}>
                <UsesField label="Total uses" value={form.totalUses} onChange={set('totalUses')} />
                <UsesField label="Uses per person" value={form.perPerson} onChange={set('perPerson')} />
              </View>
              <Text style={styles.hint}>
                Total uses caps the code across all buyers — e.g. 50 means the first 50 orders. Uses per person limits
                one buyer (matched by their checkout email). Leave either blank for no limit.
              </Text>
            </>
          ) : (
            <>
              <TextInput
                style={styles.input}
                value={form.count}
                onChangeText={set('count')}
                keyboardType="number-pad"
                placeholder="How many codes (e.g. 25)"
                placeholderTextColor="#9A9A9A"
              />
              <TextInput
                style={styles.input}
                value={form.batchLabel}
                onChangeText={set('batchLabel')}
                placeholder="Batch label (optional, e.g. VIP)"
                placeholderTextColor="#9A9A9A"
              />
            </>
          )}
          <TextInput
            style={styles.input}
            value={form.expiryDays}
            onChangeText={set('expiryDays')}
            keyboardType="number-pad"
            placeholder="Expires in N days (optional)"
            placeholderTextColor="#9A9A9A"
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={create}
            style={[styles.create, busy && styles.dimmed]}
          >
            {busy ? <ActivityIndicator color="#FFFFFF" /> : null}
            <Text style={styles.createText}>{isShared ? 'Create code' : 'Generate codes'}</Text>
          </Pressable>
          <Text style={styles.note}>Discounts apply to tickets only — never to the buyer fee.</Text>
        </View>

        {shared.length > 0 ? <Text style={styles.section}>Shared codes</Text> : null}
        {shared.map((code) => (
          <View key={code.id} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{code.code}</Text>
              <Text style={styles.rowLine}>{sharedLine(code)}</Text>
            </View>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void askDeleteCode(code)}>
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </View>
        ))}

        {batches.length > 0 ? <Text style={styles.section}>Unique batches</Text> : null}
        {batches.map((batch) => (
          <View key={batch.key} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{batch.label}</Text>
              <Text style={styles.rowLine}>{batchLine(batch)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void shareCodes(batch.codes.map((c) => c.code))}
            >
              <Text style={styles.share}>Share</Text>
            </Pressable>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void askDeleteBatch(batch)}>
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </View>
        ))}

        {codes.length === 0 ? <Text style={styles.empty}>No discount codes yet.</Text> : null}
      </KeyboardForm>
    </View>
  );
}

/** One of the shared code's two caps, blank for no limit. */
function UsesField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  // Passes the text on exactly as typed and does not parse it. The label doubles as the
  // accessibility label because both caps have the same "Unlimited" placeholder, which could not
  // tell them apart.
  return (
    <View style={styles.limit}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        placeholder="Unlimited"
        placeholderTextColor="#9A9A9A"
      />
    </View>
  );
}

/**
 * The body is capped at MaxContentWidth and centred, so the form stays one column on a wide
 * window. Its bottom padding is added at render time from the tab bar's space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  body: {
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 10,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '800', color: '#161616' },
  hint: { fontSize: 13, lineHeight: 18, color: '#6B6B6B' },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0DC',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#161616',
    backgroundColor: '#FFFFFF',
  },
  limits: { flexDirection: 'row', gap: 10 },
  limit: { flex: 1, gap: 4 },
  label: { fontSize: 13, fontWeight: '600', color: '#4A4A4A' },
  error: { color: RED, fontSize: 14, fontWeight: '600' },
  create: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand,
    borderRadius: 12,
    paddingVertical: 14,
  },
  dimmed: { opacity: 0.5 },
  createText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  note: { fontSize: 12, color: '#8A8A8A', textAlign: 'center' },
  section: {
    marginTop: 14,
    fontSize: 13,
    fontWeight: '800',
    color: '#161616',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
  },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 16, fontWeight: '800', color: '#161616' },
  rowLine: { fontSize: 13, color: '#4A4A4A' },
  share: { color: GREEN, fontWeight: '700', fontSize: 14 },
  delete: { color: RED, fontWeight: '700', fontSize: 14 },
  empty: { marginTop: 16, textAlign: 'center', color: '#6B6B6B', fontSize: 14 },
});
