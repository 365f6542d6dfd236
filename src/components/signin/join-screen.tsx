// The screen of an invitation link: who invited you to which event, what you'll be able to do, and joining.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand, MaxContentWidth } from '@/components/theme';
import { clearOrganizerPushToken } from '@/core/push';
import { completeNewPassword, isLoggedIn, login, logout, setPendingCode } from '@/core/session';
import { acceptInvite, acceptInviteSignedIn, readInvite, type InvitePreview } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { createAccount, grantRows, inviteTitle, signInAndJoin, type JoinDeps, type JoinOutcome } from './join';

/**
 * Picks which function join() runs, createAccount for 'new' and signInAndJoin for 'signIn', and
 * with it the labels, the password placeholder and the autofill hints.
 */
type Mode = 'new' | 'signIn';

/**
 * The real session, team and push calls, handed to the join functions as a parameter so that tests
 * can pass their own. Each wrapper forwards just the arguments that JoinDeps declares.
 */
const joinDeps: JoinDeps = {
  acceptInvite: (token, email) => acceptInvite(token, email),
  acceptInviteSignedIn: (token) => acceptInviteSignedIn(token),
  login: (email, password) => login(email, password),
  completeNewPassword: (email, session, password) => completeNewPassword(email, session, password),
  setPendingCode: (pending) => setPendingCode(pending),
  isLoggedIn: () => isLoggedIn(),
  clearOrganizerPushToken: () => clearOrganizerPushToken(),
  logout: () => logout(),
};

/**
 * Stands in for the form when the read failed or brought no preview, and also when a join ends as
 * 'gone' after the form was already on screen.
 */
function Expired({ onBrowse }: { onBrowse: () => void }) {
  return (
    <SafeAreaView style={[styles.screen, styles.centre]}>
      <Ionicons name="link-outline" size={42} color="#9a97a1" />
      <Text accessibilityRole="header" style={styles.expiredTitle}>
        This invitation has expired
      </Text>
      <Text style={styles.expiredText}>
        Links last a week, and each one works once. Ask whoever added you to send a new one.
      </Text>
      <Pressable accessibilityRole="button" onPress={onBrowse} hitSlop={8}>
        <Text style={styles.browse}>Browse events instead</Text>
      </Pressable>
    </SafeAreaView>
  );
}

export function JoinScreen({ token }: { token: string }) {
  const router = useRouter();
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [loading, setLoading] = useState(true);
  // Wins over a loaded preview: a 410 during a join sets it while preview still holds the
  // invitation, and the render below then leaves the form.
  const [gone, setGone] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [mode, setMode] = useState<Mode>('new');
  // Guards join() against a second start. A ref changes at once, while busy is seen with the next
  // render, so two quick triggers in one render would both still read busy as false.
  const running = useRef(false);

  // Read the invitation; an answer for another token, or after leaving, is dropped.
  useEffect(() => {
    // Each run of the effect has its own flag. When the token changes from A to B, the cleanup
    // clears A's flag, so a late answer for A sets nothing while B's answer still counts.
    let current = true;
    // The component can stay mounted when the token changes, so the previous token's preview or
    // expired state has to go before the new read starts.
    setLoading(true);
    setGone(false);
    setPreview(null);
    // An undefined answer is stored as null and ends in the expired view. Loading is cleared last,
    // after preview or gone is set, so the expired view doesn't flash up between the spinner and
    // the form.
    readInvite(token)
      .then((found) => current && setPreview(found ?? null))
      .catch(() => current && setGone(true))
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [token]);

  // Someone is signed in on this phone: they join by signing in.
  useEffect(() => {
    // The mode matters once there is a form to show, so the check waits for the preview. The
    // effect runs again when the preview arrives.
    if (!preview || gone) return;
    let current = true;
    // The check can move the form to 'signIn' but never back to 'new'. If it fails the mode stays
    // as it is, and the link under the button still switches by hand.
    isLoggedIn()
      .then((yes) => current && yes && setMode('signIn'))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [preview, gone]);

  // Carries out what the join functions decided; they return an outcome and touch neither the
  // router nor the state. Alerts aren't awaited, so join() goes on to release the button while a
  // message may still be open.
  const act = (outcome: JoinOutcome) => {
    switch (outcome.kind) {
      case 'go':
        // Replaces rather than pushes, so going back doesn't return to an invitation that has just
        // been used.
        router.replace(outcome.to as Href);
        return;
      case 'gone':
        setGone(true);
        return;
      case 'signInMode':
        // The typed email and password stay in state, so after a 409 the person corrects the
        // password at most and presses the button again, which now runs signInAndJoin.
        setMode('signIn');
        void showAlert(outcome.title, outcome.message);
        return;
      case 'alert':
        void showAlert(outcome.title, outcome.message);
    }
  };

  // Runs from the button and from the keyboard's submit key on the password field. The button's
  // disabled state doesn't cover the submit key, so the check on running has to sit here.
  const join = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const entries = { token, email, password };
      // The join functions turn failed requests into outcomes, so act() handles refusals as well
      // as success. The mode is the one from the latest render: 'new' with a 409 sets 'signIn',
      // and the next press takes the other branch.
      act(await (mode === 'new' ? createAccount(joinDeps, entries) : signInAndJoin(joinDeps, entries)));
    } finally {
      // Released in finally so that an unexpected rejection can't leave running at true, which
      // would make every later press return at the top without a word.
      running.current = false;
      setBusy(false);
    }
  };

  // Has to come before the expired check: while the read is under way preview is still null, and
  // the next condition would take that for a missing invitation.
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Brand} />
      </SafeAreaView>
    );
  }
  // The test of preview also narrows its type, so inviteTitle and grantRows below receive an
  // InvitePreview and not null.
  if (gone || !preview) return <Expired onBrowse={() => router.replace('/(tabs)' as Href)} />;

  const isNew = mode === 'new';
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardForm contentContainerStyle={styles.form}>
        <View style={styles.badge}>
          <Ionicons name="people" size={26} color="#ffffff" />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {inviteTitle(preview)}
        </Text>
        <Text style={styles.lede}>Set up your access — it takes a minute.</Text>

        <View style={styles.card}>
          <Text style={styles.cardHead}>YOU&apos;LL BE ABLE TO</Text>
          {grantRows(preview).map((row) => (
            <View key={row} style={styles.grant}>
              <Ionicons name="checkmark" size={18} color={Brand} />
              <Text style={styles.grantText}>{row}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.label}>YOUR EMAIL</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          accessibilityLabel="Your email"
          placeholderTextColor="#a9a6ae"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          style={styles.entry}
        />
        <Text style={styles.label}>{isNew ? 'CHOOSE A PASSWORD' : 'YOUR PASSWORD'}</Text>
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder={isNew ? 'At least 8 characters' : 'Your usual password'}
          placeholderTextColor="#a9a6ae"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={isNew ? 'new-password' : 'current-password'}
          textContentType={isNew ? 'newPassword' : 'password'}
          onSubmitEditing={join}
          style={styles.entry}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isNew ? 'Join the team' : 'Sign in & join'}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={join}
          style={[styles.button, busy && styles.inert]}
        >
          {busy ? (
            <ActivityIndicator color="#0b1416" />
          ) : (
            <Text style={styles.buttonText}>{isNew ? 'Join the team' : 'Sign in & join'}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => setMode(isNew ? 'signIn' : 'new')}
          hitSlop={8}
          style={styles.switchBox}
        >
          <Text style={styles.switch}>
            {isNew ? 'Already have a mirvello account? Sign in' : 'New to mirvello? Create an account'}
          </Text>
        </Pressable>
      </KeyboardForm>
    </SafeAreaView>
  );
}

/**
 * The spinner, the expired view and the form share screen; the first two add centre to it. While a
 * join runs, inert is laid over button and changes nothing but its opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f6f5f1' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  expiredTitle: { fontSize: 22, fontWeight: '800', color: '#16141c', textAlign: 'center' },
  expiredText: { fontSize: 15, lineHeight: 21, color: '#5d5a64', textAlign: 'center', maxWidth: 420 },
  browse: { fontSize: 15, color: '#3a3742', textDecorationLine: 'underline', marginTop: 6 },
  form: { padding: 24, paddingBottom: 48, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: '#16141c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, fontWeight: '800', color: '#16141c', marginTop: 18, lineHeight: 32 },
  lede: { fontSize: 15, color: '#5d5a64', marginTop: 6 },
  card: {
    marginTop: 22,
    backgroundColor: '#ffffff',
    borderRadius: 18,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: '#ebe8e0',
  },
  cardHead: { fontSize: 11, fontWeight: '700', letterSpacing: 1.4, color: '#8d8a93' },
  grant: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grantText: { fontSize: 15, color: '#2c2a33', flex: 1 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 1.4, color: '#8d8a93', marginTop: 22, marginBottom: 8 },
  entry: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e4e1d8',
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#16141c',
  },
  button: {
    marginTop: 26,
    height: 52,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  buttonText: { color: '#0b1416', fontSize: 16, fontWeight: '700' },
  switchBox: { alignSelf: 'center', marginTop: 16, paddingVertical: 4 },
  switch: { fontSize: 14, color: '#6e6b75', textDecorationLine: 'underline' },
});
