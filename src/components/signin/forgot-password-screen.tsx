// The password reset on a screen of its own, reached by a link to its path: ask for a code, then set a new password.
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';
import { isNetworkError } from '@/core/api';
import { OFFLINE_LINE } from '@/core/config';
import { confirmForgotPassword, forgotPassword } from '@/core/session';
import { showAlert } from '@/platform/alert';

/**
 * The screen only moves forward, from 'request' to 'confirm'. The email field exists only in the
 * first stage, so resend and reset both use the address last typed there.
 */
type Stage = 'request' | 'confirm';

// No answer at all (no connection, a time-out) reads as the offline line, never as a transport's own words.
const messageOr = (failure: unknown, fallback: string) => {
  // Tested first because a network error has a message of its own, such as "Network Error", which
  // would otherwise pass the check below and be shown.
  if (isNetworkError(failure)) return OFFLINE_LINE;
  // A catch can receive anything, so the value is probed rather than assumed to be an Error: null
  // and undefined are covered by the optional access.
  const message = (failure as { message?: unknown } | null)?.message;
  // An empty message also takes the fallback, because the screen shows no error line for an empty
  // string. For example, a rejection with {} gives the fallback.
  return typeof message === 'string' && message !== '' ? message : fallback;
};

/** The reset checks, in order; null when the reset may be sent. */
export function checkReset(code: string, newPassword: string, confirmPassword: string): string | null {
  // Trimmed for the test, so a code of spaces counts as missing.
  if (!code.trim()) return 'Enter the code from your email';
  // Counts the text untrimmed, so spaces add to the length: 'Abc1234' has 7 and fails, 'Abcd1234'
  // has 8 and passes.
  if (newPassword.length < 8) return 'Password must be at least 8 characters';
  // An exact comparison, including case and outer spaces, to match the password being sent exactly
  // as typed.
  if (newPassword !== confirmPassword) return 'Passwords do not match';
  return null;
}

/**
 * The caller's props are spread after the defaults and can override them, for instance
 * autoCapitalize. The style comes after the spread, so a style passed in has no effect.
 */
function Entry(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor="#a9a6ae"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={styles.entry}
    />
  );
}

/**
 * While busy, the button refuses presses and a spinner takes the place of its text. The explicit
 * accessibility label keeps its name available to screen readers and role queries when that text
 * is gone.
 */
function MainButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.inert]}
    >
      {busy ? <ActivityIndicator color="#0b1416" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Both stages live in one component and share its state. sendCode and reset first check the input,
 * then run their request through exclusive, and turn a failure into the single error line. A
 * successful sendCode changes the stage; a successful reset leaves the stage alone and navigates
 * from the alert's OK button.
 */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const [stage, setStage] = useState<Stage>('request');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while busy is only visible after the next render. Two taps within one
  // render would both see busy as false, but the second finds this already true.
  const running = useRef(false);

  // Runs one action at a time. A call made during another is dropped, not queued, and since
  // sending and resetting share the lock, a resend cannot overlap a reset.
  const exclusive = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Removes the previous attempt's error, so whatever shows afterwards belongs to this attempt.
    setError('');
    try {
      await action();
    } finally {
      // Released in finally so that even an action that throws cannot leave the form locked with
      // its spinner running.
      running.current = false;
      setBusy(false);
    }
  };

  const address = () => email.trim().toLowerCase();

  // Serves both the first button and "Resend code". The blank check returns before exclusive, so
  // it makes no request and shows no spinner.
  const sendCode = () => {
    if (!email.trim()) {
      setError('Enter your email');
      return;
    }
    return exclusive(async () => {
      try {
        await forgotPassword(address());
        // Reached only when the request has resolved; a refusal leaves the stage as it was. On a
        // resend the stage is already 'confirm', so this changes nothing and the typed code and
        // passwords remain.
        setStage('confirm');
      } catch (failure) {
        setError(messageOr(failure, 'Could not send a reset code.'));
      }
    });
  };

  const reset = () => {
    // Each failed check returns a non-empty line and success returns null, so a plain truth test
    // is enough to decide.
    const problem = checkReset(code, newPassword, confirmPassword);
    if (problem) {
      setError(problem);
      return;
    }
    return exclusive(async () => {
      try {
        // Only the code is trimmed, as pasted codes often bring spaces along. Trimming the
        // password would set a different one from what the user typed.
        await confirmForgotPassword(address(), code.trim(), newPassword);
        // Not awaited, so the lock and the spinner end without waiting for the alert to be
        // answered. Navigation hangs on OK and uses replace, which keeps the finished reset form
        // out of the back history.
        void showAlert('Password reset', 'You can now sign in with your new password.', [
          { text: 'OK', onPress: () => router.replace('/login' as Href) },
        ]);
      } catch (failure) {
        setError(messageOr(failure, 'Could not reset password.'));
      }
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardForm contentContainerStyle={styles.form}>
        <Pressable accessibilityRole="button" onPress={() => router.back()} hitSlop={8} style={styles.backBox}>
          <Text style={styles.back}>← Back</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Reset password
        </Text>
        <Text style={styles.sub}>
          {stage === 'request'
            ? "Enter your email and we'll send a reset code."
            : `Enter the code sent to ${email} and a new password.`}
        </Text>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {stage === 'request' ? (
          <>
            <Entry
              placeholder="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              autoFocus
            />
            <MainButton label="Send reset code" busy={busy} onPress={sendCode} />
          </>
        ) : (
          <>
            <Entry
              placeholder="Reset code"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              autoFocus
            />
            <Entry
              placeholder="New password"
              value={newPassword}
              onChangeText={setNewPassword}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <Entry
              placeholder="Confirm password"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <MainButton label="Reset password" busy={busy} onPress={reset} />
            <Pressable
              accessibilityRole="button"
              disabled={busy}
              onPress={sendCode}
              hitSlop={8}
              style={styles.resendBox}
            >
              <Text style={styles.resend}>Resend code</Text>
            </Pressable>
          </>
        )}
      </KeyboardForm>
    </SafeAreaView>
  );
}

/**
 * The form takes the full width of a phone and stops at 560, centred, on wider screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 22, gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  backBox: { alignSelf: 'flex-start', paddingVertical: 4 },
  back: { color: Brand, fontWeight: '700', fontSize: 15 },
  title: { fontSize: 28, fontWeight: '800', color: '#16141c', marginTop: 10 },
  sub: { fontSize: 15, lineHeight: 21, color: '#5d5a64' },
  error: { color: '#C0322B', fontSize: 14, fontWeight: '600' },
  entry: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e4e1d8',
    backgroundColor: '#fbfaf6',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#16141c',
  },
  button: {
    marginTop: 6,
    height: 52,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  buttonText: { color: '#0b1416', fontSize: 16, fontWeight: '700' },
  resendBox: { alignSelf: 'center', paddingVertical: 6 },
  resend: { color: Brand, fontWeight: '600', fontSize: 14 },
});
