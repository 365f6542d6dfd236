// Lost tickets: the server e-mails every ticket the address holds for upcoming events. The answer never tells
// whether the address has any; only a request that got no answer at all is worth trying again.
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { apiClient, isNetworkError } from '@/core/api';
import { OFFLINE_LINE } from '@/core/config';

/** Something, one "@", something, a dot, something: no blanks and no second "@". */
export const recoverEmailValid = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

/** Asks for the tickets to be resent. True once the server answered, whatever it said; false when nothing came back. */
export async function resendTickets(email: string): Promise<boolean> {
  try {
    await apiClient.post('/tickets/resend', { email: email.trim().toLowerCase() });
    return true;
  } catch (error) {
    // A 404 or a 500 carries a response, so it counts as answered and gives true; a time-out gives
    // false. The error itself goes no further, so the caller needs no catch.
    return !isNetworkError(error);
  }
}

/**
 * Shows the form until a request is answered, then the inbox note. Nothing sets `sent` back to
 * false, so the note stays until the user leaves the screen. A request without an answer keeps the
 * form and its text, and adds the offline line.
 */
export function RecoverTicketsScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [offline, setOffline] = useState(false);
  // Set at once on the first press: the keyboard's send and a tap in the same moment make one request.
  const inFlight = useRef(false);
  // Worked out again on each render from the raw text. It drives both the button's disabled state
  // and the guard in send, so the two can't disagree.
  const valid = recoverEmailValid(email);

  async function send() {
    // The disabled button alone isn't enough: the keyboard's send calls this function directly,
    // even with a half-typed address. The ref is tested instead of `sending`, because `sending`
    // keeps the value of the render this function was made in, while the ref changes at once.
    if (!valid || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Takes away the offline line of an earlier try while the new one runs.
    setOffline(false);
    // A failed post comes back as false and doesn't throw, so the lines below run either way and
    // the lock is released without a finally.
    const answered = await resendTickets(email);
    inFlight.current = false;
    setSending(false);
    // Exactly one of the two is set per finished try, so the inbox note and the offline line never
    // show together.
    if (answered) setSent(true);
    else setOffline(true);
  }

  // The title and the back button stay in both views; only the part below them depends on `sent`.
  // Back returns to the previous screen, while "Back to events" replaces this one, so the finished
  // form isn't left behind in the history.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={10} style={styles.backWrap}>
          <Text style={styles.back}>← Back</Text>
        </Pressable>
        <Text style={styles.title}>Lost your tickets?</Text>
        {sent ? (
          <>
            <Text style={styles.heading}>Check your inbox</Text>
            <Text style={styles.line}>
              If tickets exist for that email, they've been sent to it — QR codes and Apple Wallet links included. Don't
              forget spam.
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => router.replace('/(tabs)' as Href)}
              style={styles.outlined}
            >
              <Text style={styles.outlinedText}>Back to events</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.line}>
              Enter the email you bought with and we'll resend every ticket you have for upcoming events.
            </Text>
            <TextInput
              autoFocus
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              placeholder="you@example.com"
              placeholderTextColor="#9A9AA5"
              accessibilityLabel="Email"
              style={styles.field}
              onSubmitEditing={send}
            />
            {offline ? <Text style={styles.offline}>{OFFLINE_LINE}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid || sending, busy: sending }}
              disabled={!valid || sending}
              onPress={send}
              style={[styles.button, (!valid || sending) && styles.half]}
            >
              {sending ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <Text style={styles.buttonText}>Resend my tickets</Text>
              )}
            </Pressable>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `half` is laid over `button` while it can't be pressed, so it changes the opacity alone and
 * leaves the size as it was.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingTop: 12, gap: 14 },
  backWrap: { alignSelf: 'flex-start' },
  back: { fontSize: 16, fontWeight: '700', color: '#161616' },
  title: { fontSize: 28, fontWeight: '900', color: '#161616', marginTop: 8 },
  heading: { fontSize: 20, fontWeight: '800', color: '#161616' },
  line: { fontSize: 15, color: '#60646C', lineHeight: 21 },
  field: {
    borderWidth: 1,
    borderColor: '#D5D5DC',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: 16,
    color: '#161616',
  },
  offline: { fontSize: 14, color: '#D92D20', lineHeight: 20 },
  button: { backgroundColor: Brand, borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  half: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '800' },
  outlined: {
    borderWidth: 1.5,
    borderColor: '#161616',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 6,
  },
  outlinedText: { color: '#161616', fontSize: 16, fontWeight: '800' },
});
