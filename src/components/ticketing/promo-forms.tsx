// The two forms of the promos screen: a new promo (a short offer sold as a ticket until its end) and the banner (a
// line across the top of the night with nothing to buy). Both share the screen's busy mark.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNow } from '@/components/use-now';
import { organizerErrorMessage } from '@/core/buyer';

import { createPromo, setBanner } from './promo-api';
import {
  canAddPromo,
  canWriteBanner,
  cutText,
  DEFAULT_DURATION,
  DEFAULT_UNIT,
  DURATION_UNITS,
  DURATIONS,
  durationMs,
  keepHint,
  promoBody,
  promoCutoff,
  promoEnd,
  TEXT_LIMIT,
  timingHint,
  type DurationUnit,
  type PromoEvent,
} from './promo-rules';

/**
 * Exported along with the violet below, so other screens can import both; in this file it fills
 * the "Add it" button and the chosen chip.
 */
export const PROMO_PINK = '#E5399B';
export const BANNER_VIOLET = '#B763E1';
/**
 * Marks both a refused write and the button that takes the banner down.
 */
const RED = '#D93025';

/**
 * The screen's one busy mark. `setBusy(true)` takes it at once and answers false when a write already holds it, so
 * a second press never writes again; `setBusy(false)` lets it go.
 */
export type SetBusy = (on: boolean) => boolean;

/**
 * One write of either form under the busy mark: a refusal shows in the form and lets the mark go; once the write
 * lands the screen reloads, and the mark is let go only after that.
 */
async function writeThenReload(
  write: () => Promise<unknown>,
  setBusy: SetBusy,
  setError: (message: string) => void,
  onDone: () => Promise<void>,
) {
  // Taking the mark is itself the check. The `busy` value a form was drawn with can be one render
  // old, so two quick presses could both get past a test of it; here the second gets false and
  // leaves before it touches the error text or the server.
  if (!setBusy(true)) return;
  // An earlier refusal is cleared only once this write holds the mark, so a press that is turned
  // away leaves the message on screen.
  setError('');
  // This try covers the write alone. A failing reload must not end up in this catch, or the form
  // would report a refusal for something the server had already accepted.
  try {
    await write();
  } catch (failure) {
    setError(organizerErrorMessage(failure));
    // The early return skips the reload, so the typed texts stay as they were and the organizer
    // can press again.
    setBusy(false);
    return;
  }
  // No catch here: a failed reload passes to the caller, but the finally still lets the mark go,
  // otherwise each button guarded by it would stay disabled.
  try {
    await onDone();
  } finally {
    setBusy(false);
  }
}

/**
 * A null `event` means no cutoff and no zone, so the chosen run counts in full. `busy` only draws
 * the disabled state, while `setBusy` is what actually stops a second write.
 */
export interface NewPromoProps {
  eventId: string;
  event: PromoEvent | null;
  busy: boolean;
  setBusy: SetBusy;
  onDone: () => Promise<void>;
}

/**
 * Keeps the typed texts raw and works out everything else on each render through the promo rules:
 * cutoff, end, hints and whether the button is live. Pressing "Add it" works the end out once more
 * before sending. For example, a keep of "6" shows "Guest pays $7.50" and sends a price of 7.5.
 */
export function NewPromo({ eventId, event, busy, setBusy, onDone }: NewPromoProps) {
  // These three stay strings so that half-typed input such as "6." survives; the rules parse them
  // whenever they need a number.
  const [name, setName] = useState('');
  const [keep, setKeep] = useState('');
  const [count, setCount] = useState('');
  const [runFor, setRunFor] = useState<number>(DEFAULT_DURATION);
  const [unit, setUnit] = useState<DurationUnit>(DEFAULT_UNIT);
  const [error, setError] = useState('');
  // The end is worked out at the clock of the latest drawing: a 30 s tick, a change of the form, or the press of
  // "Add it", so the end on screen is never stale and is the one that is sent.
  const tick = useNow();
  // The function form reads the clock on the first render only; after that, just edits and presses
  // move this time.
  const [touchedAt, setTouchedAt] = useState(() => Date.now());
  // The later of the two clocks wins, so the end never jumps back to an older tick. With a tick at
  // 20:00:00 and a chip pressed at 20:00:20, the end counts from 20:00:20 until a later tick
  // passes it.
  const now = Math.max(tick, touchedAt);
  // Wraps a state setter so that each edit also moves the clock. Both updates happen in the same
  // handler, so the new value is drawn with the new time. The comma in `<T,>` is needed in a .tsx
  // file, where a bare `<T>` would be read as a JSX tag.
  const touch =
    <T,>(setter: (value: T) => void) =>
    (value: T) => {
      setter(value);
      setTouchedAt(Date.now());
    };

  const cutoff = promoCutoff(event);
  // With 4 hours chosen at 20:00 and doors at 22:00, this gives 22:00 with `cut` set; with doors
  // at 01:00 it gives midnight, uncut.
  const ending = promoEnd(now, durationMs(runFor, unit), cutoff);
  const timing = timingHint(ending, event?.timezone ?? null);
  const hint = keepHint(keep);
  const form = { name, keep, count };
  const addable = canAddPromo(form, ending, busy);

  // Reads the clock once and uses that single time for the drawing, the check and the body, so all
  // three agree on the end.
  const add = async () => {
    const at = Date.now();
    // Redraws at the press time even when the check below stops the write, so if the doors have
    // opened since the last drawing, the hint changes to say why nothing was added.
    setTouchedAt(at);
    const atPress = promoEnd(at, durationMs(runFor, unit), cutoff);
    // Checked again because time has passed since the button was drawn. `busy` is given as false
    // because `writeThenReload` takes the mark itself.
    if (!canAddPromo(form, atPress, false)) return;
    await writeThenReload(() => createPromo(eventId, promoBody(form, atPress.end)), setBusy, setError, onDone);
  };

  return (
    <View style={styles.form}>
      <Text style={styles.lede}>It goes on sale as soon as you add it.</Text>
      <Text style={styles.label}>What it says</Text>
      <TextInput
        accessibilityLabel="What it says"
        style={styles.input}
        value={name}
        onChangeText={touch((text: string) => setName(cutText(text)))}
        autoCapitalize="characters"
        placeholder="2 for 1 before 11"
        placeholderTextColor="#9A9A9A"
      />
      <Text style={styles.counter}>{`${name.length} of ${TEXT_LIMIT}`}</Text>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>You keep</Text>
          <TextInput
            accessibilityLabel="You keep"
            style={styles.input}
            value={keep}
            onChangeText={touch(setKeep)}
            keyboardType="decimal-pad"
            placeholder="6.00"
            placeholderTextColor="#9A9A9A"
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>How many</Text>
          <TextInput
            accessibilityLabel="How many"
            style={styles.input}
            value={count}
            onChangeText={touch(setCount)}
            keyboardType="number-pad"
            placeholder="10"
            placeholderTextColor="#9A9A9A"
          />
        </View>
      </View>
      {hint.kind === 'least' ? <Text style={styles.hint}>{hint.text}</Text> : null}
      {hint.kind === 'pays' ? (
        <Text style={styles.hint}>
          Guest pays <Text style={styles.bold}>{hint.amount}</Text>.
        </Text>
      ) : null}
      <Text style={styles.label}>Runs for</Text>
      <View style={styles.chips}>
        {DURATIONS.map((n) => (
          <Chip key={n} label={String(n)} chosen={runFor === n} onPress={() => touch(setRunFor)(n)} />
        ))}
      </View>
      <View style={styles.chips}>
        {DURATION_UNITS.map((u) => (
          <Chip key={u} label={u} chosen={unit === u} onPress={() => touch(setUnit)(u)} />
        ))}
      </View>
      {timing.canRun ? (
        <Text style={styles.hint}>
          Starting now. Ends <Text style={styles.bold}>{timing.time}</Text>
          {timing.tail}
        </Text>
      ) : (
        <Text style={styles.hint}>{timing.text}</Text>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !addable }}
        disabled={!addable}
        onPress={add}
        style={[styles.solid, { backgroundColor: PROMO_PINK }, !addable && styles.dimmed]}
      >
        <Text style={styles.solidText}>{busy ? 'Adding…' : 'Add it'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own: the choice lives in the form. `chosen` also goes into the
 * accessibility state, so the selection is not told by colour alone.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `current` is the banner now in place. Null or an empty text both count as none, which hides the
 * note and the "Take it down" button.
 */
export interface BannerFormProps {
  eventId: string;
  current: string | null;
  busy: boolean;
  setBusy: SetBusy;
  onDone: () => Promise<void>;
}

/**
 * One field with up to two writes: the main button sends the trimmed text, the red one sends null.
 * Only the main button depends on what is typed; taking the banner down needs no more than a free
 * mark.
 */
export function BannerForm({ eventId, current, busy, setBusy, onDone }: BannerFormProps) {
  // Read from `current` on mount only, so a later change of that prop does not overwrite what is
  // being typed. A stored banner longer than 60 characters starts cut, and then already counts as
  // a new text that can be saved.
  const [text, setText] = useState(() => cutText(current ?? ''));
  const [error, setError] = useState('');
  const writable = canWriteBanner(text, current, busy);

  // A string puts up or changes the banner and null removes it; both take the same path, so they
  // can't overlap.
  const write = (callout: string | null) =>
    writeThenReload(() => setBanner(eventId, callout), setBusy, setError, onDone);

  return (
    <View style={styles.form}>
      <Text style={styles.lede}>
        Words across the top of the night, with nothing to buy — a guest DJ, a late licence, a dress code.
      </Text>
      <Text style={styles.label}>What it says</Text>
      <TextInput
        accessibilityLabel="What it says"
        style={styles.input}
        value={text}
        onChangeText={(typed) => setText(cutText(typed))}
        autoCapitalize="characters"
        placeholder="GUEST DJ WARMING UP FROM 10"
        placeholderTextColor="#9A9A9A"
      />
      <Text style={styles.counter}>{`${text.length} of ${TEXT_LIMIT}`}</Text>
      {current ? (
        <View style={styles.note}>
          <Text style={[styles.noteText, styles.bold]}>Take it down and the night says nothing.</Text>
          <Text style={styles.noteText}>Nothing else changes — no ticket, no price, nothing anybody has bought.</Text>
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !writable }}
        disabled={!writable}
        onPress={() => void write(text.trim())}
        style={[styles.outline, { borderColor: BANNER_VIOLET }, !writable && styles.dimmed]}
      >
        <Text style={[styles.outlineText, { color: BANNER_VIOLET }]}>
          {busy ? 'Saving…' : current ? 'Save' : 'Put it up'}
        </Text>
      </Pressable>
      {current ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void write(null)}
          style={[styles.outline, { borderColor: RED }, busy && styles.dimmed]}
        >
          <Text style={[styles.outlineText, { color: RED }]}>Take it down</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Colours that differ between buttons are given inline at the button, and `dimmed` comes last in
 * each style list so that its opacity applies on top. The components above can use this constant
 * because they read it only when rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  lede: { fontSize: 15, lineHeight: 21, color: '#4A4A4A' },
  label: { marginTop: 6, fontSize: 13, fontWeight: '700', color: '#161616' },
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
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#8A8A8A' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, gap: 4 },
  hint: { fontSize: 14, lineHeight: 20, color: '#4A4A4A' },
  bold: { fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 44,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#D6D3CC',
    backgroundColor: '#FFFFFF',
  },
  chipChosen: { backgroundColor: PROMO_PINK, borderColor: PROMO_PINK },
  chipText: { fontSize: 14, fontWeight: '700', color: '#4A4A4A' },
  chipTextChosen: { color: '#FFFFFF' },
  note: { backgroundColor: '#F4EAFB', borderRadius: 12, padding: 12, gap: 4 },
  noteText: { fontSize: 13, lineHeight: 18, color: '#6A2F8A' },
  error: { color: RED, fontSize: 14, fontWeight: '600' },
  solid: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 6 },
  solidText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  outline: { borderRadius: 12, borderWidth: 1.5, paddingVertical: 13, alignItems: 'center' },
  outlineText: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
});
