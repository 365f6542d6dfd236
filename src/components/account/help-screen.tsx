// Help: four first-aid cards for ticket troubles, and "Still stuck?", a request that a person answers. It works
// signed out too. After a request has gone, the whole screen says thank you, with no way back to the form.
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, Fonts, Spacing } from '@/components/theme';
import { apiErrorMessage } from '@/core/buyer';

import {
  cleanEmail,
  submitSupportRequest,
  SUPPORT_TOPICS,
  supportFormProblem,
  toggledTopic,
  TRIAGE_CARDS,
  URGENT_TOPIC,
  type SupportForm,
} from './help-rules';

/**
 * Marks a chosen urgent card or chip, where the others use the brand colour.
 */
const AMBER = '#F5A623';
const EMPTY_FORM: SupportForm = { name: '', email: '', event: '', topic: '', message: '' };

/**
 * Holds the whole form in one state object. Cards and chips both write its topic, so a choice made
 * in either shows in both. Sending moves through the error, sending and done states, and done
 * replaces the entire view.
 */
export function HelpScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  // The initializer runs once, on mount, so re-renders and retries keep the time the screen was
  // opened. Calling the clock in the render body would send the time of the latest render instead.
  const [startedAt] = useState(() => Date.now());
  const [form, setForm] = useState<SupportForm>(EMPTY_FORM);
  const [sending, setSending] = useState(false);
  // Shared by the field checks and failed sends; the empty string means there is nothing to show.
  const [error, setError] = useState('');
  // Nothing sets this back to false. The form is not cleared on success either, because the
  // thank-you view still reads the address from it.
  const [done, setDone] = useState(false);
  // Guards against a second send. A ref changes at once, whereas the sending state is seen only
  // after the next render, so two quick presses could both get past a check of the state.
  const sendingNow = useRef(false);
  const scroller = useRef<ScrollView>(null);
  // The "Still stuck?" heading's offset in the scrolled content, written by its layout event. A
  // ref is enough, as nothing drawn depends on it.
  const headingY = useRef(0);

  // Returns a change handler for one field. It copies the previous state inside the updater, so
  // changes to two fields before a render don't overwrite each other.
  const set = (field: keyof SupportForm) => (value: string) => setForm((previous) => ({ ...previous, [field]: value }));
  // Names its destination instead of popping the history, so it doesn't depend on which screen led
  // here.
  const goBack = () => router.navigate('/account' as Href);

  // Works out the next topic before setting it, because the same value decides whether to scroll.
  // With "Won’t scan" chosen, another tap on its card gives the empty topic and the page stays
  // where it is.
  const chooseFromCard = (topic: string) => {
    const next = toggledTopic(form.topic, topic);
    setForm((previous) => ({ ...previous, topic: next }));
    if (next === '') return;
    // Waits a frame so the new choice can be drawn before the page moves. The gap of 24 keeps the
    // heading off the top edge: an offset of 640 scrolls to 616, and one under 24 is held at 0.
    // The ref may be null by then if the screen has gone.
    requestAnimationFrame(() => scroller.current?.scrollTo({ y: Math.max(0, headingY.current - 24), animated: true }));
  };

  // Checks the form, sends it, then shows either the thank-you view or the reason it failed. The
  // promise never rejects on a failed request, since the catch turns that into a message; this is
  // why the button can ignore the result.
  const send = async () => {
    if (sendingNow.current) return;
    // Clears the message of the previous attempt, so a retry doesn't run under an old error.
    setError('');
    const problem = supportFormProblem(form);
    // Leaves before the guard is set, so the button stays ready once the field is filled in.
    if (problem) {
      setError(problem);
      return;
    }
    // Set before the await: any press handled while the request is out must find it true.
    sendingNow.current = true;
    setSending(true);
    try {
      await submitSupportRequest(form, startedAt);
      setDone(true);
    } catch (failure) {
      // The form is left as typed, so the user can press again without re-entering anything.
      setError(apiErrorMessage(failure));
    } finally {
      // Runs on success and failure alike. Without it one failed send would block every later one.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // Shared by both views. It sits outside the scroll view, so it stays in place during scrolling
  // and has to add the top inset itself.
  const topBar = (
    <View style={[styles.topBar, { paddingTop: insets.top + Spacing.two }]}>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={goBack}>
        <Text style={styles.back}>← Back</Text>
      </Pressable>
    </View>
  );

  // This return comes after every hook, so the same hooks run in the same order whether or not the
  // request has gone.
  if (done) {
    return (
      <View style={styles.screen}>
        {topBar}
        <View style={styles.thanks}>
          <View style={styles.tick}>
            <Text style={styles.tickMark}>✓</Text>
          </View>
          <Text style={styles.heading}>That’s in.</Text>
          <Text style={styles.thanksText}>
            {`We’ve sent a copy to ${cleanEmail(form.email)} so you have a record of it. A person reads every one of these — you’ll hear back within one business day, and faster on a show night.`}
          </Text>
        </View>
      </View>
    );
  }

  // Taps are passed on while the keyboard is open, so a card, a chip or the send button reacts to
  // the first press instead of only closing it. The bottom padding lets the last lines scroll
  // clear of the tab bar. An error appears under the heading, above the fields.
  return (
    <View style={styles.screen}>
      {topBar}
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
      >
        <Text style={styles.heading}>uh-oh</Text>
        <Text style={styles.lede}>
          Something went sideways. Most of it we can sort in a minute — and if your problem isn’t here, tell us below
          and a person will answer.
        </Text>

        <View style={styles.cards}>
          {TRIAGE_CARDS.map((card) => {
            // Compares topics, not titles: the card "My code won’t scan" lights up when the chip
            // "Won’t scan" is chosen.
            const chosen = form.topic === card.topic;
            // Later styles win, so a chosen urgent card keeps its pale background and changes only
            // its border.
            return (
              <Pressable
                key={card.title}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => chooseFromCard(card.topic)}
                style={[
                  styles.card,
                  card.urgent && styles.cardUrgent,
                  chosen && (card.urgent ? styles.cardUrgentOn : styles.cardOn),
                ]}
              >
                <View style={styles.cardHead}>
                  <Text style={[styles.cardTitle, card.urgent && styles.urgentInk]}>{card.title}</Text>
                  <Text style={[styles.chevron, card.urgent && styles.urgentInk]}>›</Text>
                </View>
                <Text style={styles.cardBody}>{card.body}</Text>
              </Pressable>
            );
          })}
        </View>

        <View onLayout={(event) => (headingY.current = event.nativeEvent.layout.y)}>
          <Text style={styles.section}>Still stuck?</Text>
        </View>
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}

        <Text style={styles.label}>Your name</Text>
        <TextInput
          accessibilityLabel="Your name"
          value={form.name}
          onChangeText={set('name')}
          autoComplete="name"
          textContentType="name"
          placeholder="Alex Rivera"
          style={styles.input}
        />

        <Text style={styles.label}>
          {'Email '}
          <Text style={styles.labelLight}>— the one you used at checkout</Text>
        </Text>
        <TextInput
          accessibilityLabel="Email"
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="you@example.com"
          style={styles.input}
        />

        <Text style={styles.label}>
          {'Which event? '}
          <Text style={styles.labelLight}>— optional, but it helps</Text>
        </Text>
        <TextInput
          accessibilityLabel="Which event?"
          value={form.event}
          onChangeText={set('event')}
          placeholder="The name on the flyer"
          style={styles.input}
        />

        <Text style={styles.label}>What went wrong?</Text>
        <View style={styles.chips}>
          {SUPPORT_TOPICS.map((topic) => {
            // "Wrong email" and "Something else" have no card, so choosing either leaves every
            // card unselected.
            const chosen = form.topic === topic;
            // A chip toggles from the latest state inside the updater and does not scroll, unlike
            // a card.
            return (
              <Pressable
                key={topic}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                onPress={() => setForm((previous) => ({ ...previous, topic: toggledTopic(previous.topic, topic) }))}
                style={[styles.chip, chosen && (topic === URGENT_TOPIC ? styles.chipUrgentOn : styles.chipOn)]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{topic}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>What happened?</Text>
        <TextInput
          accessibilityLabel="What happened?"
          value={form.message}
          onChangeText={set('message')}
          multiline
          placeholder="Bought two tickets on Tuesday and the email never arrived. Card ending 4429, $45.50."
          style={[styles.input, styles.message]}
          textAlignVertical="top"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send it"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={() => void send()}
          style={[styles.send, sending && styles.sending]}
        >
          {sending ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.sendText}>Send it</Text>}
        </Pressable>

        <Text style={styles.footnote}>
          A person reads every one of these. We answer within one business day, and faster on a show night.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The chosen and urgent styles hold only what differs from their base, so they must come after it
 * in a style array. A card's border width stays at 1.5 when chosen, so selecting one doesn't shift
 * the layout. The tick is a circle because its radius, 32, is half its side of 64; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBF8EF' },
  topBar: { paddingHorizontal: Spacing.four, paddingBottom: Spacing.two },
  back: { fontSize: 16, fontWeight: '700', color: '#161616' },
  content: { paddingHorizontal: Spacing.four },
  heading: { fontFamily: Fonts.serif, fontSize: 40, color: '#161616', marginTop: Spacing.two },
  lede: { fontSize: 15, lineHeight: 21, color: '#4A4A50', marginTop: Spacing.two },
  cards: { gap: 10, marginTop: Spacing.four },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    borderWidth: 1.5,
    borderColor: '#ECE7DA',
  },
  cardOn: { borderColor: Brand },
  cardUrgent: { backgroundColor: '#FFF6E5', borderColor: '#F7D9A0' },
  cardUrgentOn: { borderColor: AMBER },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#161616' },
  urgentInk: { color: '#A0620A' },
  chevron: { fontSize: 22, color: '#9A9AA0', marginLeft: 8 },
  cardBody: { fontSize: 14, lineHeight: 20, color: '#4A4A50', marginTop: 4 },
  section: {
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: '#60646C',
    marginTop: Spacing.five,
  },
  error: { color: '#C0392B', fontSize: 14, marginTop: Spacing.two },
  label: { fontSize: 15, fontWeight: '700', color: '#161616', marginTop: Spacing.three, marginBottom: 6 },
  labelLight: { fontWeight: '400', color: '#60646C' },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2DDD0',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#161616',
  },
  message: { minHeight: 90 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#D9D3C4',
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: '#FFFFFF',
  },
  chipOn: { backgroundColor: Brand, borderColor: Brand },
  chipUrgentOn: { backgroundColor: AMBER, borderColor: AMBER },
  chipText: { fontSize: 14, color: '#161616' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '700' },
  send: {
    marginTop: Spacing.four,
    backgroundColor: '#161616',
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
  },
  sending: { opacity: 0.6 },
  sendText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  footnote: { fontSize: 13, lineHeight: 18, color: '#60646C', marginTop: Spacing.three, textAlign: 'center' },
  thanks: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.four, paddingTop: Spacing.six },
  tick: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  thanksText: { fontSize: 15, lineHeight: 22, color: '#4A4A50', textAlign: 'center', marginTop: Spacing.three },
});
