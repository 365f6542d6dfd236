// What each step of the sign-in sheet shows, top to bottom.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts } from '@/components/theme';

import { FaceGlyph, MailGlyph } from './glyphs';
import { unlockName } from './passkeys';
import { Button, Errors, Field, SHEET_COLORS } from './sheet-parts';
import type { SheetState, SignInFlow } from './sheet-flow';

interface StepProps {
  s: SheetState;
  flow: SignInFlow;
}

/**
 * A size replaces the stylesheet's 23 because it comes last in the array; the offer step passes 21
 * for its longer title.
 */
function Heading({ children, center = false, size }: { children: ReactNode; center?: boolean; size?: number }) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, center && styles.center, size ? { fontSize: size } : null]}
    >
      {children}
    </Text>
  );
}

function Sub({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return <Text style={[styles.sub, center && styles.center]}>{children}</Text>;
}

/**
 * The flags stack in order: strong sets weight 700 and the brand colour, then dark replaces the
 * colour but leaves the weight. "Not now" on the offer step passes both and so comes out bold and
 * dark grey.
 */
function Link({
  label,
  onPress,
  disabled = false,
  strong = false,
  dark = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
  dark?: boolean;
}) {
  return (
    <Pressable onPress={onPress} disabled={disabled} hitSlop={8} accessibilityRole="button" style={styles.linkBox}>
      <Text style={[styles.link, strong && styles.linkStrong, dark && styles.linkDark]}>{label}</Text>
    </Pressable>
  );
}

function Tile({ children, ground }: { children: ReactNode; ground: string }) {
  return <View style={[styles.tile, { backgroundColor: ground }]}>{children}</View>;
}

const Gap = () => <View style={{ height: 8 }} />;

/**
 * A notice in s.ok takes the subtitle's place, for example after a password reset. Errors gets an
 * empty err up there because s.err has its own spot under the field; passing it in both places
 * would show it twice. The keyboard's submit key and the button both lead to flow.afterEmail.
 */
function EmailStep({ s, flow }: StepProps) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.welcome}>
        Welcome back.
      </Text>
      {s.ok ? <Errors err="" ok={s.ok} /> : <Sub>Sign in to run your events.</Sub>}
      <Field
        kind="email"
        placeholder="Email"
        value={s.email}
        onChangeText={flow.setEmail}
        autoFocus
        onSubmit={flow.afterEmail}
      />
      <Errors err={s.err} />
      <Button label="Continue" onPress={flow.afterEmail} busy={s.busy} />
      <Text style={styles.footRow}>
        <Text accessibilityRole="button" onPress={() => flow.go('forgot')} style={styles.footLink}>
          Forgot password?
        </Text>
        {' · Not invited yet? '}
        <Text accessibilityRole="button" onPress={flow.requestInvite} style={styles.footInvite}>
          Request an invite
        </Text>
      </Text>
    </>
  );
}

/**
 * No field here: the address is already known and is shown from flow.address. An empty first name
 * gives the plain "Welcome back" instead of a greeting with a hole in it. The link switches to the
 * password step for people who don't want to use the passkey.
 */
function ReadyStep({ s, flow }: StepProps) {
  return (
    <>
      <Tile ground="#e3f6f7">
        <FaceGlyph color={Brand} />
      </Tile>
      <Heading center>{s.firstName ? `Hi, ${s.firstName}` : 'Welcome back'}</Heading>
      <Sub center>{flow.address}</Sub>
      <Errors err={s.err} />
      <Button label={`Sign in with ${unlockName}`} onPress={flow.signInWithPasskey} busy={s.busy} />
      <Link label="Use password instead" onPress={() => flow.go('password')} />
    </>
  );
}

/**
 * The address under the heading lets the user see which account the password is for. Typing goes
 * through flow.setPassword into s.password, so the text lives in the flow's state and not in this
 * component.
 */
function PasswordStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Your password</Heading>
      <Sub>{flow.address}</Sub>
      <Field
        kind="password"
        placeholder="Password"
        value={s.password}
        onChangeText={flow.setPassword}
        autoFocus
        onSubmit={flow.signInWithPassword}
      />
      <Errors err={s.err} />
      <Button label="Continue" onPress={flow.signInWithPassword} busy={s.busy} />
      <Link label="Forgot password?" onPress={() => flow.go('forgot')} />
    </>
  );
}

/**
 * s.err drives three things at once: the red border, the red message and the bold new-code link.
 * The fine print shows only while both err and ok are empty, so it gives way to either message.
 * The button trims before testing, so a code of three spaces still counts as empty and leaves it
 * disabled. Sending a new code is blocked while a request runs.
 */
function CodeStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Check your email</Heading>
      <Sub>{`We sent a code to ${s.destination}. Enter it to finish signing in.`}</Sub>
      <Field
        kind="code"
        value={s.code}
        onChangeText={flow.setCode}
        bad={s.err !== ''}
        autoFocus
        onSubmit={flow.submitCode}
      />
      <Errors err={s.err} ok={s.ok} />
      <Button label="Sign in" onPress={flow.submitCode} busy={s.busy} disabled={s.code.trim() === ''} />
      <Link label="Send a new code" onPress={flow.sendNewCode} disabled={s.busy} strong={s.err !== ''} />
      {!s.err && !s.ok ? (
        <Text style={styles.fine}>The code is how we know it&apos;s you and not someone with your password.</Text>
      ) : null}
    </>
  );
}

/**
 * Each sentence doubles as its React key in the list below, so no two may be the same.
 */
const OFFER_LINES = [
  'No password to type, no code to wait for.',
  "A passkey can't be guessed, phished or leaked by another site.",
  'Only your face or fingerprint can use it.',
];

/**
 * Accepting and declining are both blocked while busy, so "Not now" can't be pressed while the
 * passkey is being set up. An error appears above the button and leaves both choices in place, so
 * the user can try again or move on.
 */
function OfferStep({ s, flow }: StepProps) {
  return (
    <>
      <Tile ground="#e3f6f7">
        <FaceGlyph color={Brand} />
      </Tile>
      <Heading center size={21}>{`Sign in with ${unlockName} next time?`}</Heading>
      <Sub center>Your account runs your events and holds your payouts. We take keeping it yours seriously.</Sub>
      <View style={styles.points}>
        {OFFER_LINES.map((line) => (
          <View key={line} style={styles.point}>
            <View style={styles.dot} />
            <Text style={styles.pointText}>{line}</Text>
          </View>
        ))}
      </View>
      <Errors err={s.err} />
      <Button label={`Use ${unlockName}`} onPress={flow.acceptOffer} busy={s.busy} />
      <Link label="Not now" onPress={flow.declineOffer} disabled={s.busy} strong dark />
      <Text style={[styles.fine, styles.center]}>Turn it on any time in Account Settings, under Sign-in security.</Text>
    </>
  );
}

/**
 * Only the second field has onSubmit, so the keyboard's submit key on the first one doesn't send a
 * half-filled form. The subtitle merely states the minimum length; neither it nor a mismatch
 * between the two entries is checked here, and a refusal arrives back through s.err.
 */
function NewPasswordStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Choose a password</Heading>
      <Sub>{`For ${flow.address}. At least 8 characters.`}</Sub>
      <Field
        kind="newPassword"
        placeholder="New password"
        value={s.newPassword}
        onChangeText={flow.setNewPassword}
        autoFocus
      />
      <Gap />
      <Field
        kind="newPassword"
        placeholder="Confirm password"
        value={s.confirmPassword}
        onChangeText={flow.setConfirmPassword}
        onSubmit={flow.setFirstPassword}
      />
      <Errors err={s.err} />
      <Button label="Set password" onPress={flow.setFirstPassword} busy={s.busy} />
    </>
  );
}

/**
 * This edits the same s.email as the email step, so an address typed there is already filled in
 * here, and one corrected here is still there after "Back to sign in".
 */
function ForgotStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Reset your password</Heading>
      <Sub>We&apos;ll email a code to your account address.</Sub>
      <Field
        kind="email"
        placeholder="Email"
        value={s.email}
        onChangeText={flow.setEmail}
        autoFocus
        onSubmit={flow.sendReset}
      />
      <Errors err={s.err} />
      <Button label="Send reset code" onPress={flow.sendReset} busy={s.busy} />
      <Link label="Back to sign in" onPress={() => flow.go('email')} />
    </>
  );
}

/**
 * The address is plain text in a box rather than a Field, so it can't be changed between asking
 * for the code and using it. The box is one accessible element labelled with the address. The code
 * goes to s.resetCode, separate from the sign-in step's s.code, while the password shares
 * s.newPassword with the first-password step. Submitting from the password field sends both.
 */
function ForgotConfirmStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Reset your password</Heading>
      <Sub>Enter the code we emailed and choose a new password.</Sub>
      <View style={styles.readOnly} accessible accessibilityLabel={flow.address}>
        <Text style={styles.readOnlyText}>{flow.address}</Text>
      </View>
      <Gap />
      <Field kind="code" placeholder="Reset code" value={s.resetCode} onChangeText={flow.setResetCode} autoFocus />
      <Gap />
      <Field
        kind="newPassword"
        placeholder="New password"
        value={s.newPassword}
        onChangeText={flow.setNewPassword}
        onSubmit={flow.confirmReset}
      />
      <Errors err={s.err} />
      <Button label="Reset password" onPress={flow.confirmReset} busy={s.busy} />
    </>
  );
}

/**
 * It shares s.email with the sign-in steps, so a typed address carries over. Sending goes through
 * flow.resend, and a failure shows between the field and the button.
 */
function ResendStep({ s, flow }: StepProps) {
  return (
    <>
      <Heading>Resend my tickets</Heading>
      <Sub>We&apos;ll email every ticket bought with this address.</Sub>
      <Field
        kind="email"
        placeholder="Email"
        value={s.email}
        onChangeText={flow.setEmail}
        autoFocus
        onSubmit={flow.resend}
      />
      <Errors err={s.err} />
      <Button label="Send my tickets" onPress={flow.resend} busy={s.busy} />
    </>
  );
}

/**
 * The wording stays conditional on purpose of meaning: it says mail is coming only if tickets were
 * bought with the address, so it holds true whether or not there were any. Nothing here reads s,
 * and "Done" hands over to flow.done.
 */
function ResentStep({ flow }: StepProps) {
  return (
    <>
      <Tile ground="#e9f7ee">
        <MailGlyph color="#0A6B2D" />
      </Tile>
      <Heading center>Check your inbox</Heading>
      <Sub center>{`If tickets were bought with ${flow.address}, they're on the way.`}</Sub>
      <Button label="Done" onPress={flow.done} />
    </>
  );
}

/**
 * The keys are the values s.step can take, and flow.go uses the same names. A new step needs its
 * component entered here, or the lookup in StepContent has nothing to render.
 */
const STEP_VIEWS = {
  email: EmailStep,
  ready: ReadyStep,
  password: PasswordStep,
  code: CodeStep,
  newpw: NewPasswordStep,
  offer: OfferStep,
  forgot: ForgotStep,
  forgot2: ForgotConfirmStep,
  resend: ResendStep,
  resent: ResentStep,
} as const;

export function StepContent({ s, flow }: StepProps) {
  // The capital letter matters: JSX would treat a lowercase name as a host element. Inside this
  // function the name hides react-native's View. Since each step is a different component type,
  // React unmounts the old step and mounts the new one, so going from 'email' to 'password' gives
  // a fresh Field whose autoFocus runs again and whose focus mark starts off.
  const View = STEP_VIEWS[s.step];
  return <View s={s} flow={flow} />;
}

/**
 * The readOnly box repeats the Field's height, radius, border width and padding (52, 14, 1.5, 16),
 * so the fixed address lines up with the inputs below it. Change those numbers in both places. The
 * center style is added after a base text style and sets alignment only.
 */
const styles = StyleSheet.create({
  welcome: { fontFamily: Fonts.serif, fontSize: 30, fontWeight: '400', color: SHEET_COLORS.ink, marginBottom: 6 },
  heading: { fontSize: 23, fontWeight: '700', color: SHEET_COLORS.ink, marginBottom: 6 },
  sub: { fontSize: 14, color: SHEET_COLORS.grey, marginBottom: 16, lineHeight: 20 },
  center: { textAlign: 'center' },
  linkBox: { alignSelf: 'center', marginTop: 14, paddingVertical: 4 },
  link: { fontSize: 13, color: SHEET_COLORS.grey },
  linkStrong: { fontWeight: '700', color: Brand },
  linkDark: { color: '#3a3742' },
  footRow: { marginTop: 16, textAlign: 'center', fontSize: 12.5, color: SHEET_COLORS.grey, lineHeight: 20 },
  footLink: { color: SHEET_COLORS.grey, textDecorationLine: 'underline' },
  footInvite: { fontWeight: '700', color: Brand },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 22,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  fine: { marginTop: 14, fontSize: 12, color: '#8d8a93', lineHeight: 17 },
  points: { gap: 8, marginBottom: 4 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Brand, marginTop: 6 },
  pointText: { flex: 1, fontSize: 14, color: '#2c2a33', lineHeight: 20 },
  readOnly: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#dcd9d0',
    backgroundColor: '#eeece6',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  readOnlyText: { fontSize: 16, color: '#7a7780' },
});
