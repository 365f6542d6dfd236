// The gold drink pass of one event: once a guest's tips at the event reach the amount set here, their next drink
// pass turns gold. The rules are set before doors and frozen from then on.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { KeyboardForm } from '@/components/keyboard-form';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';

import { getEventRecord, updateEventFields } from './counter-api';
import { DEFAULT_THRESHOLD_TEXT, isLocked, thresholdText, thresholdValue, tierEnabled } from './service-tier-rules';

const GOLD = '#D4AF37';
/**
 * Used for both the alert and the text that stays on screen above the retry button; exported so
 * the tests can compare with it.
 */
export const LOAD_FAILED = 'Failed to load settings';

/**
 * Loads the event, copies its settings into local form state and writes them back on Save. The
 * view goes from spinner to form, or to a retry panel when the load fails. From doors on the same
 * form is shown with its controls disabled and no footer, so the organizer can still read the
 * rules.
 */
export function ServiceTierScreen() {
  const router = useRouter();
  // An expo-router search param can be a string or an array of strings, so it is reduced to one id
  // before use.
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  // Pads the bottom of both the scrolling body and the footer by the tab bar's space.
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [enabled, setEnabled] = useState(true);
  // Kept as text so the field can be empty or half typed; it becomes a number only in save.
  const [threshold, setThreshold] = useState(DEFAULT_THRESHOLD_TEXT);
  // Starts true because loaded starts false: otherwise the first render would show the failure
  // panel before the load had begun.
  const [loading, setLoading] = useState(true);
  // Save is offered only over settings that were actually loaded, never over the defaults.
  const [loaded, setLoaded] = useState(false);
  // Drives the button's label, opacity and disabled prop. It takes effect only with the next
  // render, which is why save checks the ref below instead.
  const [saving, setSaving] = useState(false);
  const [locked, setLocked] = useState(false);
  // Set on the first press, before any render: two quick taps save once and go back once.
  const savingNow = useRef(false);

  // Memoised on id, so the effect below runs it on mount and again for another event, not after
  // each keystroke in the form. The retry button calls the same function.
  const load = useCallback(async () => {
    // On a retry this swaps the failure panel for the spinner, which also takes the retry button
    // away while the load runs.
    setLoading(true);
    try {
      const event = await getEventRecord(id);
      setEnabled(tierEnabled(event));
      setThreshold(thresholdText(event.drinkTierThreshold));
      setLocked(isLocked(event));
      // Reached only when the request and the conversions above have succeeded; a failed first
      // load leaves it false and leads to the retry panel.
      setLoaded(true);
    } catch {
      // Not awaited, so the spinner goes away without waiting for the alert to be dismissed.
      void showAlert('Error', LOAD_FAILED);
    } finally {
      setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    void load();
  }, [load]);

  const save = async () => {
    // The ref changes at once, while the saving state a second tap sees is still the one from the
    // last render. Checking the state here would let two taps in the same frame both send.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // Both fields are sent even when the pass is off, so the threshold survives being switched
      // off and on again. The text is parsed here: "13" sends 13, and an empty field sends 0.
      await updateEventFields(id, { drinkTierEnabled: enabled, drinkTierThreshold: thresholdValue(threshold) });
      // The ref isn't released on success either, so a tap during the transition can't save again
      // or go back a second screen.
      router.back(); // saving stays on while the screen leaves
    } catch {
      void showAlert('Error', 'Failed to save');
      // Both have to be released for another try. With only the state reset, the button would look
      // ready but each press would return at the guard above.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Null while nothing is loaded and from doors on, so in those states there is no Save to press
  // at all.
  const footer =
    loaded && !locked ? (
      <View style={[styles.footer, { paddingBottom: space }]}>
        <Pressable
          accessibilityRole="button"
          disabled={saving}
          onPress={save}
          style={[styles.save, saving && styles.saving]}
        >
          <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      </View>
    ) : null;

  // The order of the checks matters: loading is tested before loaded, so a retry shows the spinner
  // and not the old failure. Switching the pass off removes the amount row but leaves the
  // threshold state alone, so the typed amount is there again when it is switched back on. The
  // field takes at most five characters, so whole amounts end at 99999.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Passports" onBack={() => router.back()} />
      {loading ? (
        <ActivityIndicator color={Brand} style={styles.spinner} />
      ) : !loaded ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{LOAD_FAILED}</Text>
          <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <KeyboardForm
          footer={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.body, { paddingBottom: space }]}
        >
          <View style={styles.card}>
            {locked ? (
              <Text style={styles.banner}>
                🔒 Locked — gold pass rules are set before doors and frozen once your event starts.
              </Text>
            ) : null}
            <View style={styles.row}>
              <View style={styles.rowText}>
                <Text style={styles.title}>Gold drink pass</Text>
                <Text style={styles.text}>
                  Reward generous tippers. When a guest's tips at this event reach the amount below, their next drink
                  pass turns gold so bar staff can spot them and serve them first.
                </Text>
              </View>
              <Switch
                accessibilityLabel="Gold drink pass"
                value={enabled}
                onValueChange={setEnabled}
                disabled={locked}
                trackColor={{ true: GOLD, false: '#D6D3CC' }}
              />
            </View>
            {enabled ? (
              <View style={[styles.amountRow, locked && styles.greyed]}>
                <Text style={styles.amountLabel}>Tips to reach Gold</Text>
                <Text style={styles.dollar}>$</Text>
                <TextInput
                  accessibilityLabel="Tips to reach Gold"
                  value={threshold}
                  onChangeText={setThreshold}
                  keyboardType="number-pad"
                  placeholder="10"
                  maxLength={5}
                  editable={!locked}
                  style={styles.amount}
                />
              </View>
            ) : null}
          </View>
          <Text style={styles.note}>
            The tier is based on cumulative tips in actual dollars (not a percentage), so it can't be gamed with a tiny
            tip on a cheap drink.
          </Text>
        </KeyboardForm>
      )}
    </View>
  );
}

/**
 * greyed and saving hold only an opacity and are laid over a base style while the form is locked
 * or a save is out. The flex on rowText makes the long description wrap beside the switch instead
 * of pushing it off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF9F6' },
  spinner: { marginTop: 32 },
  body: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 16, gap: 14, borderWidth: 1, borderColor: '#ECEAE4' },
  banner: {
    backgroundColor: '#FFF6DB',
    color: '#7A5B00',
    borderRadius: 10,
    padding: 10,
    fontSize: 13,
    fontWeight: '600',
  },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '800', color: '#111' },
  text: { fontSize: 13, color: '#555', lineHeight: 18 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  greyed: { opacity: 0.5 },
  amountLabel: { flex: 1, fontSize: 14, fontWeight: '700', color: '#111' },
  dollar: { fontSize: 16, fontWeight: '800', color: '#111' },
  amount: {
    minWidth: 72,
    textAlign: 'right',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: '#111',
  },
  note: { fontSize: 12, color: '#777', lineHeight: 17 },
  footer: { paddingHorizontal: 24, paddingTop: 8 },
  save: { backgroundColor: Brand, borderRadius: 14, height: 52, alignItems: 'center', justifyContent: 'center' },
  saving: { opacity: 0.5 },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '800' },
  failed: { alignItems: 'center', gap: 12, padding: 32 },
  failedText: { color: '#B3261E', fontSize: 15, fontWeight: '700' },
  retry: { backgroundColor: Brand, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#fff', fontWeight: '800' },
});
