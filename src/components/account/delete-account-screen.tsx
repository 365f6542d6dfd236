// Account deletion: the server is asked on every focus what stands in the way (unfinished shows, money not yet paid
// out). Only when nothing does is deletion offered, behind the typed word DELETE and a confirmation; afterwards the
// phone is signed out and on the Events tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, Spacing } from '@/components/theme';
import { apiErrorMessage } from '@/core/buyer';
import { showAlert } from '@/platform/alert';

import {
  blockedFrom,
  deleteMyAccount,
  forgetDeletedSession,
  getDeletionCheck,
  readyToDelete,
  unfinishedLine,
  unfinishedTitle,
  type DeletionCheck,
} from './deletion-rules';
import { ALERT_RED, type GlyphName } from './nav-row';

/** How long after the switch to the Events tab the closing alert shows. */
export const CLOSED_ALERT_DELAY_MS = 400;

/**
 * An error without a response, such as a lost connection, gives undefined. That never equals 409,
 * so doDelete treats it as an ordinary failure.
 */
const statusOf = (error: unknown): number | undefined =>
  (error as { response?: { status?: number } } | null)?.response?.status;
const bodyOf = (error: unknown): unknown => (error as { response?: { data?: unknown } } | null)?.response?.data;

/**
 * The titles double as React keys in the list below, so they must stay different from one another.
 */
const CARDS: { icon: GlyphName; title: string; text: string }[] = [
  { icon: 'trash-outline', title: 'Deleted', text: 'Your login, name, email, promoter page, logo, bio and links' },
  {
    icon: 'bookmark-outline',
    title: 'Kept',
    text: "Past events, orders and tickets — buyers still need them, and we're required to keep financial records",
  },
  { icon: 'eye-off-outline', title: 'Your name comes off them', text: 'Past shows will read “Former organizer”' },
];

/**
 * Four states decide what is drawn: whether a check is running, its last report, the typed word
 * and whether a deletion is under way. A focus starts a check that fills the report; the report
 * picks one of the bodies below; the delete button leads through askDelete to doDelete, which
 * either leaves the screen or comes back with a refusal or an error.
 */
export function DeleteAccountScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  // Null means there is no usable answer, either because none has come yet or because the check
  // failed; checking tells the two apart.
  const [report, setReport] = useState<DeletionCheck | null>(null);
  // Starts true so that the first render shows the spinner, not the message for a failed check.
  const [checking, setChecking] = useState(true);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  // A ref besides the state, because a state change is seen only after the next render. Two quick
  // presses would both read deleting as false, while the ref is already true for the second.
  const deletingNow = useRef(false);

  // The empty dependency list keeps the callback the same across renders. With a new one each
  // time, the hook would run again after every state change and start check after check.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. When the screen is left and reopened, a slow answer from the
      // earlier visit finds its flag false and cannot overwrite the newer result.
      let focused = true;
      // The old report stays in state during a new check, but the spinner hides it, so nobody can
      // act on an outdated answer.
      setChecking(true);
      getDeletionCheck().then(
        (answer) => {
          if (!focused) return;
          setReport(answer);
          setChecking(false);
        },
        () => {
          if (!focused) return;
          // An earlier report that allowed deletion must not outlive a failed check, or the delete
          // button would come back on old information.
          setReport(null);
          setChecking(false);
        },
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  // Sends the deletion, then forgets the session, opens the Events tab and schedules the closing
  // alert, in that order. A failed request ends in the catch block with the session untouched.
  const doDelete = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      await deleteMyAccount();
    } catch (failure) {
      // Released here so that the user can try again; otherwise the guard at the top would swallow
      // each later press.
      deletingNow.current = false;
      setDeleting(false);
      // With 409 the server refuses because something is unfinished, so its body becomes the new
      // report and the blocked view appears without another check. Other failures leave the report
      // and the typed word as they are, so the same button can be pressed again.
      if (statusOf(failure) === 409) setReport(blockedFrom(bodyOf(failure)));
      else void showAlert("Couldn't close your account", apiErrorMessage(failure));
      // Without this return a failed deletion would go on to sign the user out.
      return;
    }
    // The server has closed the account: from here on nothing can undo it, so nothing is reported as a failure.
    await forgetDeletedSession();
    deletingNow.current = false;
    setDeleting(false);
    // Replacing the route, rather than navigating, takes this screen out of the history, so going
    // back does not return to a closed account's page.
    router.replace('/(tabs)' as Href);
    // The callback uses no state of this component, so it works even if the screen is gone by the
    // time it fires.
    setTimeout(() => {
      void showAlert(
        'Your account is closed',
        "You've been signed out. Past shows stay online for the people who bought tickets, with your name removed.",
      );
    }, CLOSED_ALERT_DELAY_MS);
  };

  // Sends nothing itself; the deletion starts only from the alert's "Delete" button.
  const askDelete = () => {
    void showAlert('Delete your account?', "This destroys your sign-in. There's no way back.", [
      { text: 'Keep my account', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void doDelete() },
    ]);
  };

  // Worked out anew on each render from the report and the word, so a refusal or an edited word
  // disarms the button at once.
  const ready = readyToDelete(report, typed);

  let body;
  // The order of these branches matters: checking comes first to hide an old report, and null is
  // ruled out before canDelete is read.
  if (checking) {
    body = <ActivityIndicator color={Brand} style={styles.checking} />;
  } else if (!report) {
    body = (
      <View>
        <Text style={styles.title}>Can&apos;t check right now</Text>
        <Text style={styles.text}>
          We couldn&apos;t load your events, and we won&apos;t close an account without checking whether people are
          holding tickets. Try again in a moment.
        </Text>
      </View>
    );
  } else if (!report.canDelete) {
    // Each box appears only when its list has entries. A refusal that came without lists therefore
    // shows just the heading, the sentence and the button.
    body = (
      <View>
        <Text style={styles.title}>Not yet</Text>
        <Text style={styles.text}>People are counting on shows that aren&apos;t finished.</Text>
        {report.upcoming.length > 0 ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>{unfinishedTitle(report.upcoming.length)}</Text>
            {report.upcoming.map((event) => (
              <View key={event.id} style={styles.boxRow}>
                <Text style={styles.boxLine} numberOfLines={1}>
                  {unfinishedLine(event)}
                </Text>
                <Text style={styles.boxSold}>{`${event.sold ?? 0} sold`}</Text>
              </View>
            ))}
            <Text style={styles.boxNote}>Finish them, or cancel and refund your ticket holders first.</Text>
          </View>
        ) : null}
        {report.unpaid.length > 0 ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Money not yet paid out</Text>
            {report.unpaid.map((event) => (
              <View key={event.id} style={styles.boxRow}>
                <Text style={styles.boxLine} numberOfLines={1}>
                  {event.name ?? ''}
                </Text>
              </View>
            ))}
            <Text style={styles.boxNote}>
              Request your payout first — we can&apos;t send money to a closed account.
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.navigate('/my-events' as Href)}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Go to my events</Text>
        </Pressable>
      </View>
    );
  } else {
    // The text is stored exactly as typed and judged by readyToDelete. autoCapitalize only steers
    // the on-screen keyboard, so lower case can still arrive and is accepted. The button is
    // disabled both before the word fits and during a deletion, but pale only in the first case;
    // in the second it keeps its full colour behind a spinner.
    body = (
      <View>
        <Text style={styles.title}>This can&apos;t be undone</Text>
        <Text style={styles.text}>
          Your sign-in is destroyed immediately. You won&apos;t be able to get back in, and we can&apos;t restore it.
        </Text>
        <View style={styles.cards}>
          {CARDS.map((card) => (
            <View key={card.title} style={styles.card}>
              <Ionicons name={card.icon} size={22} color="#161616" />
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.cardBody}>{card.text}</Text>
              </View>
            </View>
          ))}
        </View>
        <Text style={styles.label}>Type DELETE to confirm</Text>
        <TextInput
          accessibilityLabel="Type DELETE to confirm"
          value={typed}
          onChangeText={setTyped}
          placeholder="DELETE"
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete my account"
          accessibilityState={{ disabled: !ready || deleting, busy: deleting }}
          disabled={!ready || deleting}
          onPress={askDelete}
          style={[styles.delete, !ready && styles.deletePale]}
        >
          {deleting ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.deleteText}>Delete my account</Text>}
        </Pressable>
      </View>
    );
  }

  // The header stays outside the scroll view, so the way back remains visible. With "handled", a
  // tap on the delete button counts even while the keyboard is open, instead of merely closing it.
  // The bottom padding adds the tab bar's space so the last button can scroll clear of it.
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Delete account" onBack={() => router.navigate('/account-settings' as Href)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: space + Spacing.six }]}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * In a box row the name takes the free width (flex: 1) and is cut to one line, which keeps the
 * sold count at the right edge. deletePale is laid over delete and changes nothing but the
 * opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  content: { paddingHorizontal: Spacing.four, paddingTop: Spacing.three },
  checking: { marginTop: Spacing.five },
  title: { fontSize: 22, fontWeight: '800', color: '#161616' },
  text: { fontSize: 15, lineHeight: 21, color: '#4A4A50', marginTop: Spacing.two },
  box: {
    marginTop: Spacing.four,
    backgroundColor: '#FFF6E5',
    borderColor: '#F0C36D',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  boxTitle: { fontSize: 15, fontWeight: '800', color: '#7A4B00' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  boxLine: { flex: 1, fontSize: 14, color: '#161616' },
  boxSold: { fontSize: 14, color: '#7A4B00', fontWeight: '600' },
  boxNote: { fontSize: 13, lineHeight: 18, color: '#7A4B00' },
  outlined: {
    marginTop: Spacing.four,
    borderWidth: 1.5,
    borderColor: '#161616',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  outlinedText: { fontSize: 16, fontWeight: '700', color: '#161616' },
  pressed: { opacity: 0.7 },
  cards: { gap: 10, marginTop: Spacing.four },
  card: {
    flexDirection: 'row',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E4E4E8',
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#161616' },
  cardBody: { fontSize: 14, lineHeight: 19, color: '#60646C', marginTop: 2 },
  label: { fontSize: 15, fontWeight: '700', color: '#161616', marginTop: Spacing.four, marginBottom: 6 },
  input: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#DADAE0',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#161616',
  },
  delete: {
    marginTop: Spacing.four,
    backgroundColor: ALERT_RED,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
  },
  deletePale: { opacity: 0.4 },
  deleteText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
