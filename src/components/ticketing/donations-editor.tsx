// The donation settings form: the switch that adds or removes the event's donation, and while on its suggested
// amounts, minimum, fee choice and thank-you line. Its entries start from the stored values when it is created; the
// screen creates it anew whenever the donation's id changes. Each write runs once at a time, held from the first press.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cleanAmountText } from '@/components/discovery/donation-form';
import { DONATION_MAX_PRESETS, DONATION_MIN_FLOOR } from '@/components/discovery/donation-rules';
import type { Donations } from '@/components/hub/hub-api';
import { donationsLine } from '@/components/hub/hub-rules';
import { Brand } from '@/components/theme';
import { serverLine } from '@/core/api';
import type { TicketType } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { createDonation, saveDonationNote } from './donations-api';
import {
  ALREADY_GIVEN,
  donationSave,
  donationsHint,
  isSoldRefusal,
  NOTE_MAX_LENGTH,
  PRESETS_HINT,
  SAVE_FAILED,
  startEntries,
  STOP_MESSAGE,
  STOP_TITLE,
  switchLine,
  TURN_OFF_FAILED,
  TURN_ON_FAILED,
  type DonationEntries,
} from './donations-rules';
import { deleteTicketType, updateTicketType } from './ticket-types';

/**
 * A null donation is what "off" means. The editor keeps no on/off flag of its own, so the switch
 * moves only when the parent passes a new donation after onChanged.
 */
export interface DonationsEditorProps {
  eventId: string;
  donation: TicketType | null;
  ticketed: boolean;
  note: string | null;
  totals: Donations | null;
  /** The screen's load; every write waits for it. */
  onChanged: () => Promise<void>;
  /** False until a load has succeeded: the switch does nothing, so it can never add a second donation. */
  ready: boolean;
}

/**
 * Works with two sources: the props say what is stored, and the entries hold what is being typed.
 * Turning on, turning off and saving follow one pattern: take the busy mark, write, wait for
 * onChanged, release the mark.
 */
export function DonationsEditor({ eventId, donation, ticketed, note, totals, onChanged, ready }: DonationsEditorProps) {
  // The initializer runs only when the component is created. A reload that brings a new donation
  // object or note with the same id therefore does not overwrite what is being typed.
  const [entries, setEntries] = useState<DonationEntries>(() => startEntries(donation, note));
  const [busy, setBusyState] = useState(false);
  // An empty string means no error. All three writes share this line and clear it as they start.
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  // The ref changes at once, while the state reaches the handlers only with the next render. Two
  // taps in between would both see busy as false, so the guards read the ref.
  const busyNow = useRef(false);
  // Sets the ref and the state together. Writes must go through this and not setBusyState, or the
  // guards and the disabled buttons would disagree.
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  const on = donation !== null;
  // Merges a patch into the latest entries, so { minimum: '5' } leaves the amounts, the fee choice
  // and the note alone.
  const change = (patch: Partial<DonationEntries>) => setEntries((current) => ({ ...current, ...patch }));
  // Replaces only the amount at this place in the row and cleans its text first. With ['5', '10',
  // '20'] and index 1, the 5 and the 20 stay as they are.
  const setAmount = (index: number, text: string) =>
    setEntries((current) => ({
      ...current,
      amounts: current.amounts.map((value, i) => (i === index ? cleanAmountText(text) : value)),
    }));

  // Asks for no confirmation, unlike turning off. The ready test is needed because a null donation
  // alone does not say whether the event has none or nothing has been loaded yet.
  const turnOn = async () => {
    if (busyNow.current || !ready) return;
    setBusy(true);
    setError('');
    try {
      await createDonation(eventId);
      await onChanged();
    } catch (failure) {
      // The server's own line is preferred; the fixed text is used only when serverLine gives null
      // or undefined.
      setError(serverLine(failure) ?? TURN_ON_FAILED);
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    setBusy(false);
  };

  // Asks first and takes the busy mark only after the answer, so cancelling changes nothing: no
  // request, no spinner, and an earlier error stays as it was.
  const turnOff = async () => {
    if (busyNow.current || !ready || !donation) return;
    const choice = await showAlert(STOP_TITLE, STOP_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Stop donations', style: 'destructive' },
    ]);
    // The mark is tested again because the alert leaves time for something else to start, such as
    // a save or a second alert's confirmation. The choice is compared with the button's text, so
    // the two strings must stay the same.
    if (choice !== 'Stop donations' || busyNow.current) return;
    setBusy(true);
    setError('');
    try {
      // The donation is stored as one of the event's ticket types, so stopping donations means
      // deleting that type.
      await deleteTicketType(eventId, donation.id);
      await onChanged();
    } catch (failure) {
      const text = serverLine(failure);
      // Three outcomes: a refusal that isSoldRefusal recognises gets the ALREADY_GIVEN text, any
      // other server line is shown as it came, and without a server line the TURN_OFF_FAILED text
      // is used.
      setError(isSoldRefusal(text) ? ALREADY_GIVEN : (text ?? TURN_OFF_FAILED));
    }
    setBusy(false);
  };

  // Checks the entries, sends two writes one after the other, then has the screen reload. The
  // entries are never reset here, so after a failure the typed values are still there for another
  // try.
  const save = async () => {
    if (busyNow.current || !donation) return;
    setBusy(true);
    setError('');
    // Removes the mark of an earlier save, so that "Saved" cannot stand beside a new error.
    setSaved(false);
    // Gives either an error line or the settings and note to send. A failed check ends before any
    // request and must release the busy mark itself, as there is no finally here.
    const checked = donationSave(entries);
    if ('error' in checked) {
      setError(checked.error);
      setBusy(false);
      return;
    }
    try {
      // The settings belong to the ticket type and the note to the event, hence two requests. If
      // the first fails, the note is not sent. If the second fails, the settings are already
      // stored, and the next save sends both again.
      await updateTicketType(eventId, donation.id, checked.settings);
      await saveDonationNote(eventId, checked.note);
    } catch (failure) {
      setError(serverLine(failure) ?? SAVE_FAILED);
      setBusy(false);
      return;
    }
    // Set before the reload but not visible yet: the text is drawn only when saved is true and
    // busy is false, so it appears once onChanged has finished.
    setSaved(true);
    await onChanged();
    setBusy(false);
  };

  const totalsLine = donationsLine(totals);
  // Mirrors the guards in turnOn and turnOff. The save button looks at busy alone.
  const switchDisabled = busy || !ready;

  // The settings are drawn only while a donation exists. The error line sits above the save button
  // when on and directly under the switch when off, so a failed turn-on has a place to show. The
  // spinner replaces the track only while turning on; when on, the track stays and the save button
  // shows the wait. Removing an amount goes by its place in the row, and "+ Add" disappears once
  // DONATION_MAX_PRESETS entries exist.
  return (
    <View style={styles.editor}>
      <View style={styles.head}>
        <Text style={styles.headLabel}>Guests can chip in</Text>
        {totalsLine ? <Text style={styles.totals}>{totalsLine}</Text> : null}
      </View>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Accept donations"
          accessibilityState={{ checked: on, disabled: switchDisabled }}
          aria-checked={on}
          disabled={switchDisabled}
          style={styles.switchRow}
          onPress={() => void (on ? turnOff() : turnOn())}
        >
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>Accept donations</Text>
            <Text style={styles.switchLine}>{switchLine(on)}</Text>
          </View>
          {busy && !on ? (
            <ActivityIndicator color={Brand} />
          ) : (
            <View style={[styles.track, on && styles.trackOn, !ready && styles.dim]}>
              <View style={[styles.knob, on && styles.knobOn]} />
            </View>
          )}
        </Pressable>

        {on ? (
          <View style={styles.settings}>
            <Text style={styles.label}>Suggested amounts</Text>
            <View style={styles.chips}>
              {entries.amounts.map((amount, index) => (
                // Amounts have no identity of their own beyond their place in the row.
                <View key={index} style={styles.chip}>
                  <Text style={styles.dollar}>$</Text>
                  <TextInput
                    accessibilityLabel={`Suggested amount ${index + 1}`}
                    style={styles.chipInput}
                    value={amount}
                    keyboardType="decimal-pad"
                    onChangeText={(text) => setAmount(index, text)}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove suggested amount ${index + 1}`}
                    hitSlop={6}
                    onPress={() => change({ amounts: entries.amounts.filter((_, i) => i !== index) })}
                  >
                    <Ionicons name="close" size={16} color="#6B6B6B" />
                  </Pressable>
                </View>
              ))}
              {entries.amounts.length < DONATION_MAX_PRESETS ? (
                <Pressable
                  accessibilityRole="button"
                  style={[styles.chip, styles.addChip]}
                  onPress={() => change({ amounts: [...entries.amounts, ''] })}
                >
                  <Text style={styles.addText}>+ Add</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.hint}>{PRESETS_HINT}</Text>

            <Text style={styles.label}>Minimum</Text>
            <View style={styles.minimumRow}>
              <Text style={styles.dollar}>$</Text>
              <TextInput
                accessibilityLabel="Minimum donation"
                style={[styles.input, styles.minimumInput]}
                value={entries.minimum}
                keyboardType="decimal-pad"
                onChangeText={(text) => change({ minimum: cleanAmountText(text) })}
              />
              <Text style={styles.hint}>{`at least $${DONATION_MIN_FLOOR}`}</Text>
            </View>

            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Include the fee in the gift"
              accessibilityState={{ checked: entries.feeIncluded }}
              aria-checked={entries.feeIncluded}
              style={styles.tickRow}
              onPress={() => change({ feeIncluded: !entries.feeIncluded })}
            >
              <View style={[styles.tick, entries.feeIncluded && styles.tickOn]}>
                {entries.feeIncluded ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
              </View>
              <Text style={styles.tickText}>Include the fee in the gift (guests see one clean amount)</Text>
            </Pressable>

            <Text style={styles.label}>Thank-you line, optional</Text>
            <TextInput
              accessibilityLabel="Thank-you line"
              style={styles.input}
              value={entries.note}
              maxLength={NOTE_MAX_LENGTH}
              placeholder="Thanks for keeping the party going"
              onChangeText={(text) => change({ note: text })}
            />
            <Text style={styles.hint}>{donationsHint(ticketed, entries.feeIncluded)}</Text>

            {error ? <Text style={styles.error}>{error}</Text> : null}
            <View style={styles.saveRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                style={[styles.save, busy && styles.dim]}
                onPress={() => void save()}
              >
                <Text style={styles.saveText}>{busy ? 'Saving…' : 'Save donations'}</Text>
              </Pressable>
              {saved && !busy ? <Text style={styles.saved}>Saved</Text> : null}
            </View>
          </View>
        ) : error ? (
          <Text style={styles.error}>{error}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The track and knob sizes depend on each other: a 22-point knob with 3 points of padding on both
 * sides fills the 28-point height exactly. When on, flex-end moves the knob's left edge from 3 to
 * 46 - 3 - 22 = 21, so changing one size means adjusting the others.
 */
const styles = StyleSheet.create({
  editor: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headLabel: { fontSize: 15, fontWeight: '800', color: '#161616' },
  totals: { fontSize: 14, fontWeight: '700', color: '#1E8E3E' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontSize: 16, fontWeight: '700', color: '#161616' },
  switchLine: { fontSize: 13, color: '#6B6B6B' },
  track: { width: 46, height: 28, borderRadius: 14, backgroundColor: '#D5D5D5', padding: 3 },
  trackOn: { backgroundColor: '#161616' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#FFFFFF' },
  knobOn: { alignSelf: 'flex-end' },
  dim: { opacity: 0.5 },
  settings: { gap: 8 },
  label: { marginTop: 8, fontSize: 14, fontWeight: '700', color: '#161616' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  chipInput: { minWidth: 36, fontSize: 15, color: '#161616', paddingVertical: 2 },
  addChip: { borderStyle: 'dashed', borderColor: '#9A9A9A' },
  addText: { fontSize: 14, fontWeight: '700', color: '#4A4A4A' },
  dollar: { fontSize: 15, fontWeight: '700', color: '#161616' },
  hint: { fontSize: 13, color: '#6B6B6B', lineHeight: 18 },
  minimumRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#161616',
  },
  minimumInput: { width: 90 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: '#161616',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: '#161616' },
  tickText: { flex: 1, fontSize: 14, color: '#161616' },
  error: { color: '#D93025', textAlign: 'center', fontSize: 14 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  save: { flex: 1, backgroundColor: Brand, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  saved: { color: '#1E8E3E', fontSize: 15, fontWeight: '700' },
});
