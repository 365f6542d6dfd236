// A would-be organizer asks for an account: who they are and what they run, read by a person.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand, Fonts } from '@/components/theme';
import { apiErrorMessage } from '@/core/buyer';

import {
  checkAccessRequest,
  INTEREST_CHOICES,
  joinInterest,
  SIZE_CHOICES,
  submitAccessRequest,
  toggleInterest,
  type InterestChoice,
  type SizeChoice,
} from './access-request';

/**
 * Tint of the chosen "Counter/Bar" chip; the other chips use the brand colour.
 */
const AMBER = '#D98A0B';

/** The browser lets a page refuse a paste; on the phone the hidden text menu does the same. */
function useRefusePaste() {
  // The empty dependency list keeps this function the same through every render. React calls a ref
  // again when its function changes, so a fresh one per keystroke would add another paste listener
  // to the same element each time.
  return useCallback((node: unknown) => {
    // React also calls the ref with null when the field goes away. Off the web there is no paste
    // event to listen for, and `contextMenuHidden` on the field does the work.
    if (Platform.OS !== 'web' || !node) return;
    const element = node as { addEventListener?: (type: string, fn: (e: { preventDefault(): void }) => void) => void };
    element.addEventListener?.('paste', (e) => e.preventDefault());
  }, []);
}

/**
 * The hint is nested in the label's own Text so that both flow as one line. The gap between them
 * comes from the space that callers leave at the end of `text`, as in "Confirm email ".
 */
function Label({ text, hint }: { text: string; hint?: string }) {
  return (
    <Text style={styles.label}>
      {text}
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </Text>
  );
}

/**
 * The form's text field with shared defaults. `forwardRef` is an ordinary prop here, taken out of
 * the rest so that it becomes the input's `ref`.
 */
function Entry(props: TextInputProps & { forwardRef?: (node: unknown) => void }) {
  // `rest` is spread after the defaults, so a caller can override `autoCorrect` or the placeholder
  // colour. `style` is taken out and merged last, otherwise a caller's style would replace the
  // base look instead of adding to it.
  const { forwardRef, style, ...rest } = props;
  return (
    <TextInput
      ref={forwardRef}
      placeholderTextColor="#a9a6ae"
      autoCorrect={false}
      {...rest}
      style={[styles.entry, style]}
    />
  );
}

/**
 * A choice button that holds no state: the parent says whether it is chosen and decides what a
 * press does. The same chip therefore serves the single choice of size and the multiple choice of
 * interest.
 */
function Chip({
  label,
  chosen,
  amber,
  onPress,
}: {
  label: string;
  chosen: boolean;
  amber?: boolean;
  onPress: () => void;
}) {
  // Matters only while chosen; an unchosen chip looks the same with or without `amber`.
  const tint = amber ? AMBER : Brand;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && { borderColor: tint, backgroundColor: amber ? '#fff6e6' : '#e9f8f9' }]}
    >
      <Text style={[styles.chipText, chosen && { color: tint, fontWeight: '700' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the entries exactly as typed and shows one of two views. `submit` checks the entries,
 * sends them and sets `done`, which swaps the form for the confirmation; a failed check or request
 * leaves the form and its entries in place with a message at the top.
 */
export function RequestAccessScreen() {
  const router = useRouter();
  // The function form runs on the first render only, so the value stays the opening time of the
  // screen however often it renders again. It travels with the request as `startedAt`.
  const [startedAt] = useState(() => Date.now());
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [confirmEmail, setConfirmEmail] = useState('');
  const [org, setOrg] = useState('');
  const [city, setCity] = useState('');
  const [link, setLink] = useState('');
  const [when, setWhen] = useState('');
  const [notes, setNotes] = useState('');
  // Size holds exactly one choice and interest a list. Both start filled, so a user who touches no
  // chip sends "100–300" and "Tickets".
  const [size, setSize] = useState<SizeChoice>('100–300');
  const [interest, setInterest] = useState<InterestChoice[]>(['Tickets']);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState(false);
  // Guards against a second press before the render that disables the button; `busy` alone would
  // still read false in that moment.
  const sending = useRef(false);
  const refusePaste = useRefusePaste();

  const submit = async () => {
    if (sending.current) return;
    // Clears the last message first, so an old complaint does not stay on screen during a new
    // attempt.
    setError('');
    // Gives the text to show, or a falsy value when the entries pass. `confirmEmail` is used here
    // and nowhere else in `submit`; it is not part of the request. As the guard is not yet set,
    // the early return has nothing to release.
    const problem = checkAccessRequest({ firstName, lastName, email, confirmEmail, org });
    if (problem) {
      setError(problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      // Passes the raw entries on; trimming happens further down, so " Ada " in the field is
      // posted as "Ada". `joinInterest` turns the list into one string, for example "Tickets +
      // Counter/Bar".
      await submitAccessRequest({
        firstName,
        lastName,
        email,
        org,
        city,
        link,
        size,
        interest: joinInterest(interest),
        when,
        notes,
        startedAt,
      });
      // Reached only when the request succeeded, since a rejection jumps to the catch.
      setDone(true);
    } catch (failure) {
      // Prefers the server's own words where it sent some: a 429 with the error "Slow down a
      // little." shows that sentence.
      setError(apiErrorMessage(failure));
    } finally {
      // Both are released after success and failure alike. Without this a refused request could
      // not be sent again from the same screen.
      sending.current = false;
      setBusy(false);
    }
  };

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. The button uses `replace`, so the finished form is not left behind the
  // sign-in screen in the history.
  if (done) {
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.done}>
          <View style={styles.badge}>
            <Text style={styles.tick}>✓</Text>
          </View>
          <Text accessibilityRole="header" style={styles.doneTitle}>
            That’s in.
          </Text>
          <Text style={styles.doneText}>
            We read these by hand, usually within a day or two. If you’re a fit we’ll open the account and email you a
            one-time password — your first event can go on sale the same day.
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => router.replace('/login' as Href)}
          >
            <Text style={styles.outlinedText}>Back to sign in</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  // `Label` is plain text with no tie to its field, so several fields carry their own
  // `accessibilityLabel`, which the tests also search by. The interest chips update from the
  // current list rather than the rendered one, so quick presses build on each other. The submit
  // button needs its label as well, because a spinner replaces its text while `busy`.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardForm contentContainerStyle={styles.form}>
        <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={8} style={styles.backBox}>
          <Text style={styles.back}>← Back</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Request access
        </Text>
        <Text style={styles.lede}>
          We open accounts by hand, usually within a day or two. Tell us what you run and we’ll take a look.
        </Text>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}

        <Label text="First name" />
        <View style={styles.pair}>
          <Entry
            style={styles.half}
            placeholder="First"
            value={firstName}
            onChangeText={setFirstName}
            autoCapitalize="words"
            autoComplete="given-name"
          />
          <Entry
            style={styles.half}
            placeholder="Last"
            value={lastName}
            onChangeText={setLastName}
            autoCapitalize="words"
            autoComplete="family-name"
          />
        </View>

        <Label text="Email" />
        <Entry
          placeholder="you@yourcollective.com"
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />

        <Label text="Confirm email " hint="— the invite goes here" />
        <Entry
          forwardRef={refusePaste}
          placeholder="Type it again"
          value={confirmEmail}
          onChangeText={setConfirmEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="off"
          contextMenuHidden
        />

        <Text style={styles.section}>What you run</Text>
        <Label text="Promoter, collective or venue" />
        <Entry
          placeholder="Night Bloom Collective"
          accessibilityLabel="Promoter, collective or venue"
          value={org}
          onChangeText={setOrg}
          autoCapitalize="words"
        />
        <Label text="City" />
        <Entry
          placeholder="Los Angeles"
          accessibilityLabel="City"
          value={city}
          onChangeText={setCity}
          autoCapitalize="words"
        />
        <Label text="Where can we see it? " hint="— IG, site, anything" />
        <Entry
          placeholder="instagram.com/…"
          accessibilityLabel="Where can we see it?"
          value={link}
          onChangeText={setLink}
          keyboardType="url"
          autoCapitalize="none"
        />

        <Text style={styles.section}>How big are your events?</Text>
        <View style={styles.chips}>
          {SIZE_CHOICES.map((choice) => (
            <Chip key={choice} label={choice} chosen={size === choice} onPress={() => setSize(choice)} />
          ))}
        </View>

        <Text style={styles.section}>What are you here for?</Text>
        <View style={styles.chips}>
          {INTEREST_CHOICES.map((choice) => (
            <Chip
              key={choice}
              label={choice}
              chosen={interest.includes(choice)}
              amber={choice === 'Counter/Bar'}
              onPress={() => setInterest((current) => toggleInterest(current, choice))}
            />
          ))}
        </View>
        <Text style={styles.hint}>Pick both if you want both.</Text>

        <Text style={styles.section}>Anything else</Text>
        <Label text="When’s your next one? " hint="— optional" />
        <Entry
          placeholder="Aug 22, or “monthly”"
          accessibilityLabel="When’s your next one?"
          value={when}
          onChangeText={setWhen}
        />
        <Label text="Notes " hint="— optional" />
        <Entry
          placeholder="Anything you want us to know"
          accessibilityLabel="Notes"
          value={notes}
          onChangeText={setNotes}
          multiline
          textAlignVertical="top"
          style={styles.notes}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Request access"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={submit}
          style={[styles.button, busy && styles.inert]}
        >
          {busy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Request access</Text>}
        </Pressable>
        <Text style={styles.foot}>Nothing is charged, and this doesn’t create an account.</Text>
      </KeyboardForm>
    </SafeAreaView>
  );
}

/**
 * In `half`, a zero basis with equal growth splits the row evenly whatever the two names' lengths,
 * and `minWidth: 0` lets a field shrink below its content's width in a browser. `form` fills a
 * phone but stops at 640 and centres itself on wider screens. The badge's radius is half its side,
 * which makes it a circle; keep the two in step when resizing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 22, paddingBottom: 48, width: '100%', maxWidth: 640, alignSelf: 'center' },
  backBox: { alignSelf: 'flex-start', paddingVertical: 4 },
  back: { color: Brand, fontWeight: '700', fontSize: 15 },
  title: { fontFamily: Fonts.serif, fontWeight: '700', fontSize: 32, color: '#16141c', marginTop: 14 },
  lede: { fontSize: 15, lineHeight: 21, color: '#5d5a64', marginTop: 8 },
  error: { color: '#C0322B', fontWeight: '700', fontSize: 14, marginTop: 14 },
  label: { fontSize: 13, fontWeight: '600', color: '#2c2a33', marginTop: 16, marginBottom: 6 },
  hint: { fontSize: 13, fontWeight: '400', color: '#8d8a93' },
  section: { fontSize: 17, fontWeight: '700', color: '#16141c', marginTop: 26 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flexGrow: 1, flexBasis: 0, minWidth: 0 },
  entry: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e4e1d8',
    backgroundColor: '#fbfaf6',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#16141c',
  },
  notes: { minHeight: 90, paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10, marginBottom: 6 },
  chip: { borderRadius: 999, borderWidth: 1.5, borderColor: '#e0ddd5', paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, color: '#3a3742' },
  button: {
    marginTop: 28,
    height: 52,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  foot: { marginTop: 12, fontSize: 12.5, color: '#8d8a93', textAlign: 'center' },
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 14,
    maxWidth: 560,
    alignSelf: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#e3f6f7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Brand, fontSize: 34, fontWeight: '700' },
  doneTitle: { fontFamily: Fonts.serif, fontSize: 30, fontWeight: '700', color: '#16141c' },
  doneText: { fontSize: 15, lineHeight: 22, color: '#5d5a64', textAlign: 'center' },
  outlined: {
    marginTop: 8,
    borderWidth: 1.5,
    borderColor: '#d6d3dc',
    borderRadius: 14,
    paddingHorizontal: 22,
    height: 48,
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 16, fontWeight: '700', color: '#16141c' },
});
