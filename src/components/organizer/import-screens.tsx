// An event from a description or from a link: the server reads it, and the new event form opens filled with its
// reading for the organizer to confirm. Nothing is created here.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';
import { serverLine } from '@/core/api';

import { describeBody, importEvent, type ImportBody } from './create-api';
import { FormHeader } from './event-form-fields';

/** The describe screen's example chips, in order. */
export const DESCRIBE_EXAMPLES = [
  'Warehouse rave July 3rd, 9pm to 3am, 200 people, tickets start at $15',
  'Rooftop sunset set next Friday 6–10pm at The Lot, cap 80',
  'DnB night Aug 16 doors 10pm, 350 cap, early bird $20',
] as const;

/**
 * Shown for a description of one to three characters after trimming. Blank text doesn't get this
 * far, because the button is disabled for it.
 */
export const TOO_SHORT_LINE = 'Tell me a bit more about the event.';
export const DESCRIBE_FAILED_LINE = "Couldn't read that. Try rephrasing, or enter the details manually.";
export const NO_URL_LINE = 'Please enter a URL';
export const IMPORT_FAILED_LINE = 'Failed to import. Try a different URL.';

/** One import at a time: a guard set on the first press, the busy flag and the error line. */
function useImport(fallback: string) {
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref rather than state, because it changes at once. busy only reaches the button with the
  // next render, so two presses before that would both see it as false.
  const running = useRef(false);

  // The body comes in as a function and is built inside the try, after the guard. A press that the
  // guard drops builds nothing, and a throw while building ends in the same error line as a failed
  // request.
  const run = async (body: () => ImportBody) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the line of the last attempt, so an old failure doesn't stand above a running import.
    setError('');
    try {
      const prefill = await importEvent(body());
      // replace puts the form in this screen's place, so going back from the form doesn't return
      // to the import. The reading travels as the prefill route param, which ManualCreateScreen
      // picks up.
      router.replace({ pathname: '/create/manual', params: { prefill } });
    } catch (failure) {
      // A reading that arrived leaves for the form with the guard still set: no second import on the way out.
      running.current = false;
      // The server's own wording wins; the screen's fallback is used when serverLine gives null or
      // undefined.
      setError(serverLine(failure) ?? fallback);
    } finally {
      // Runs after a success too: the spinner stops while the guard stays set, and a press in that
      // gap is dropped by run.
      setBusy(false);
    }
  };
  // setError is handed out so a screen can refuse its input before calling run. run clears that
  // line again when a later press passes.
  return { busy, error, setError, run, router };
}

export function ImportTextScreen() {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const { busy, error, setError, run, router } = useImport(DESCRIBE_FAILED_LINE);
  // Text of spaces only counts as blank. Short text leaves the button active, so that the press
  // can say why it is refused.
  const disabled = busy || text.trim() === '';

  const submit = () => {
    const trimmed = text.trim();
    // Measured after trimming: "  dj  " counts 2 and is refused, "rave" counts 4 and goes on.
    // Returning before run leaves the guard untouched, so the next press works.
    if (trimmed.length < 4) {
      setError(TOO_SHORT_LINE);
      return;
    }
    // The promise can be left alone because run catches a failed import itself and turns it into
    // the error line.
    void run(() => describeBody(trimmed));
  };

  // Handed to KeyboardForm apart from the scrolled content. The bottom inset is added to the 12
  // points of padding, so an inset of 34 gives 46 and the button stays clear of the home
  // indicator.
  const footer = (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      <MainButton label="Create event" busy={busy} disabled={disabled} onPress={submit} />
    </View>
  );

  // An example chip replaces whatever was typed and sends nothing; the organizer can still edit it
  // before pressing the button.
  return (
    <View style={styles.screen}>
      <FormHeader title="Describe your event" onBack={() => router.back()} />
      <KeyboardForm contentContainerStyle={styles.content} footer={footer}>
        <Text style={styles.hint}>
          Write it like you'd text a friend — date, time, capacity, starting price, venue. We'll fill in the form for
          you to review.
        </Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <TextInput
          accessibilityLabel="Describe your event"
          autoFocus
          multiline
          value={text}
          onChangeText={setText}
          placeholder="Create an event for July 3rd, 9pm to 3am, for 200 people, tickets starting at $15…"
          placeholderTextColor="#9A9AA2"
          textAlignVertical="top"
          style={[styles.input, styles.describe]}
        />
        <Text style={styles.try}>Try</Text>
        <View style={styles.examples}>
          {DESCRIBE_EXAMPLES.map((example) => (
            <Pressable
              key={example}
              accessibilityRole="button"
              onPress={() => setText(example)}
              style={({ pressed }) => [styles.example, pressed && styles.pressed]}
            >
              <Ionicons name="sparkles" size={14} color={Brand} />
              <Text style={styles.exampleText}>{example}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.footnote}>You'll add ticket types and prices on the next screen.</Text>
      </KeyboardForm>
    </View>
  );
}

/**
 * Works like the describe screen through the same hook, but sends a link. Only blankness is
 * checked here; whether the page can be read shows in how importEvent settles.
 */
export function ImportUrlScreen() {
  const [url, setUrl] = useState('');
  const { busy, error, setError, run, router } = useImport(IMPORT_FAILED_LINE);

  const submit = () => {
    const trimmed = url.trim();
    // Needed although the button is disabled for an empty field: that check looks at the untrimmed
    // text, so a field holding only spaces can still be pressed and ends here.
    if (trimmed === '') {
      setError(NO_URL_LINE);
      return;
    }
    void run(() => ({ url: trimmed }));
  };

  return (
    <View style={styles.screen}>
      <FormHeader title="Import from URL" onBack={() => router.back()} />
      <KeyboardForm contentContainerStyle={styles.content}>
        <View style={styles.badges}>
          <Text style={[styles.badge, styles.facebook]}>Facebook</Text>
          <Text style={[styles.badge, styles.partiful]}>Partiful</Text>
        </View>
        <Text style={styles.hint}>
          Paste the link to your Facebook event or Partiful page and we'll prefill the details for you.
        </Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <TextInput
          accessibilityLabel="Event link"
          autoFocus
          value={url}
          onChangeText={setUrl}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="https://facebook.com/events/… or https://partiful.com/e/…"
          placeholderTextColor="#9A9AA2"
          style={styles.input}
        />
        <MainButton label="Import Event" busy={busy} disabled={busy || url === ''} onPress={submit} />
      </KeyboardForm>
    </View>
  );
}

/**
 * The main button of both import screens. The spinner takes the place of the visible text, so the
 * accessibility label is set separately and keeps the button's name while it is busy.
 */
function MainButton({
  label,
  busy,
  disabled,
  onPress,
}: {
  label: string;
  busy: boolean;
  /**
   * Not derived from busy: the caller has to include it, as both screens do with busy || …, or the
   * button could be pressed behind its spinner.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The badges need overflow hidden for their rounded corners, since iOS doesn't clip a Text's
 * background to its radius otherwise. describe sets a minimum height only, so the box can grow
 * with the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, gap: 14 },
  hint: { fontSize: 15, color: '#60646C', lineHeight: 21 },
  error: { color: '#E5484D', fontSize: 14 },
  input: {
    borderWidth: 1,
    borderColor: '#DDDDE3',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#111',
    backgroundColor: '#FAFAFC',
  },
  describe: { minHeight: 130 },
  try: { fontSize: 12, fontWeight: '800', color: '#8A8A92', textTransform: 'uppercase', letterSpacing: 0.8 },
  examples: { gap: 8 },
  example: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EEF8F9',
  },
  exampleText: { flex: 1, fontSize: 14, color: '#1E3A3D' },
  pressed: { opacity: 0.7 },
  footnote: { fontSize: 13, color: '#8A8A92' },
  footer: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: '#fff' },
  badges: { flexDirection: 'row', gap: 8 },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 13,
    fontWeight: '700',
    color: '#fff',
  },
  facebook: { backgroundColor: '#1877F2' },
  partiful: { backgroundColor: '#111' },
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
