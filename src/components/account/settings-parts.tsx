// The blocks of Account Settings: a titled section, the plan rows, the name row with its result line, the payout
// account block and the Tap to Pay card.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/components/theme';
import { THIS_DEVICE, type ConnectStatus, type SetupEvent } from '@/core/tap-to-pay';

import type { PlanRows } from './plan-rows';
import { tapToPayCardCase } from './tap-to-pay-card';

/**
 * The line NameRow prints under the field. `ok` only picks its colour, green or red; `text`
 * appears exactly as given, so the caller supplies the full wording for both success and failure.
 */
export interface NameResult {
  ok: boolean;
  text: string;
}

/**
 * Colours used both in the style sheet below and inline, where a style alone cannot reach: icon
 * and spinner tints, and the result line whose colour depends on its outcome.
 */
const INK = '#161616';
const GREY = '#8A8A8E';
const GREEN = '#1B873F';
const RED = '#C0392B';

/**
 * Callers pass the title in ordinary case, since the style capitalises it on screen. The header
 * role lets a screen reader announce it as a heading.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Puts the label at the left and whatever it wraps at the right. Plain values use `rowValue`,
 * which may shrink, so a long one wraps instead of running past the edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Prints the values as they come, with no formatting or fallback, so `level`, `guestPasses` and
 * `platformFee` must arrive ready to show. `pro` only decides whether the badge stands before the
 * level.
 */
export function PlanBlock({ rows }: { rows: PlanRows }) {
  return (
    <Section title="Your plan">
      <Row label="Level">
        <View style={styles.level}>
          {rows.pro ? <Text style={styles.badge}>PRO</Text> : null}
          <Text style={styles.rowValue}>{rows.level}</Text>
        </View>
      </Row>
      <Row label="Guest passes">
        <Text style={styles.rowValue}>{rows.guestPasses}</Text>
      </Row>
      <Row label="Platform fee">
        <Text style={styles.rowValue}>{rows.platformFee}</Text>
      </Row>
    </Section>
  );
}

/**
 * The parent owns all of this state: the row keeps nothing itself, so typed text appears only once
 * `onChange` has led to a new `field`. A null `result` leaves no line under the row.
 */
export interface NameRowProps {
  field: string;
  onChange: (text: string) => void;
  showSave: boolean;
  saving: boolean;
  onSave: () => void;
  onDone: () => void;
  result: NameResult | null;
}

/**
 * Save and the keyboard's done key take separate paths. Save calls `onSave` and is disabled while
 * `saving`, which blocks a second press during a running save. The done key calls `onDone` whether
 * or not Save is shown or a save is running, so the handler behind it has to deal with those
 * cases.
 */
export function NameRow({ field, onChange, showSave, saving, onSave, onDone, result }: NameRowProps) {
  return (
    <View>
      <Row label="Name">
        <View style={styles.nameBox}>
          <TextInput
            value={field}
            onChangeText={onChange}
            placeholder="First and last name"
            placeholderTextColor="#B0B0B5"
            accessibilityLabel="Name"
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onDone}
            style={styles.nameInput}
          />
          {showSave ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.saveButton, saving && styles.inert]}
            >
              <Text style={styles.saveText}>{saving ? '…' : 'Save'}</Text>
            </Pressable>
          ) : null}
        </View>
      </Row>
      {result ? <Text style={[styles.result, { color: result.ok ? GREEN : RED }]}>{result.text}</Text> : null}
    </View>
  );
}

/**
 * While `busy`, the spinner replaces the text and presses are ignored. The accessibility label
 * stays, so the button keeps its spoken name when no text is left inside it. The fixed height of
 * the style keeps the layout from jumping at the swap.
 */
function PrimaryButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.primary, busy && styles.inert]}
    >
      {busy ? <ActivityIndicator color="#0b1416" /> : <Text style={styles.primaryText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * A green tick with a line of text, used for a state already reached: payouts connected, or Tap to
 * Pay on for this device.
 */
function Check({ text }: { text: string }) {
  return (
    <View style={styles.check}>
      <Ionicons name="checkmark-circle" size={20} color={GREEN} />
      <Text style={styles.checkText}>{text}</Text>
    </View>
  );
}

/**
 * Each flag belongs to one button: `connecting` to the setup button, `managing` to the manage
 * button. Just one of the two is on screen at a time, chosen by `status`.
 */
export interface GetPaidBlockProps {
  status: ConnectStatus | null;
  connecting: boolean;
  managing: boolean;
  onConnect: () => void;
  onManage: () => void;
}

/**
 * Has three faces, tested in order: connected, onboarded but not connected, and neither. For
 * example, { connected: false, onboarded: true } skips the first return and shows "Finish setup".
 */
export function GetPaidBlock({ status, connecting, managing, onConnect, onManage }: GetPaidBlockProps) {
  // A null `status` gives undefined here, which is not true, so it falls through to the setup view
  // below.
  if (status?.connected === true) {
    return (
      <Section title="Get Paid">
        <Check text="Payouts connected" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Manage payout account"
          accessibilityState={{ disabled: managing, busy: managing }}
          disabled={managing}
          onPress={onManage}
          style={[styles.outlined, managing && styles.inert]}
        >
          {managing ? (
            <ActivityIndicator color={INK} />
          ) : (
            <>
              <Text style={styles.outlinedText}>Manage payout account</Text>
              <Ionicons name="open-outline" size={16} color={INK} />
            </>
          )}
        </Pressable>
        <Text style={styles.hint}>Change your bank, download statements and tax forms — at Stripe.</Text>
      </Section>
    );
  }
  // Reached only when not connected. The flag changes the wording alone: both versions of the
  // button call the same `onConnect`, so telling a first setup from a resumed one is up to the
  // handler.
  const onboarded = status?.onboarded === true;
  return (
    <Section title="Get Paid">
      <Text style={styles.hint}>
        {onboarded
          ? 'Almost there — finish verifying to receive payouts.'
          : 'Connect your bank to receive ticket revenue. Stripe handles the details securely.'}
      </Text>
      <PrimaryButton label={onboarded ? 'Finish setup' : 'Connect payouts'} busy={connecting} onPress={onConnect} />
    </Section>
  );
}

/**
 * Shown when the lookup has finished and found no event; until then the card shows a spinner
 * instead.
 */
const NO_EVENT_HINT = `Accept cards on ${THIS_DEVICE} — no card reader, no extra hardware. You’ll be able to set it up once you have a published event.`;

/**
 * In `setupEvent`, undefined and null mean different things: undefined is a lookup still running,
 * null is a lookup that found nothing. Passing null too early would show the no-event hint instead
 * of the spinner.
 */
export interface TapToPayCardProps {
  enabledOnDevice: boolean;
  setupEvent: SetupEvent | null | undefined;
  onSetUp: (event: SetupEvent) => void;
}

/**
 * Takes the case from `tapToPayCardCase` and fills one body for it, so the section title stays the
 * same in all cases. Whether the card belongs on the screen at all is not checked here;
 * `showsTapToPayCard` answers that.
 */
export function TapToPayCard({ enabledOnDevice, setupEvent, onSetUp }: TapToPayCardProps) {
  // An enabled device wins over the event, so (true, undefined) is already 'on' and does not wait
  // for the lookup.
  const card = tapToPayCardCase(enabledOnDevice, setupEvent);
  let body: ReactNode;
  if (card === 'on') {
    body = (
      <>
        <Check text={`Tap to Pay is on for ${THIS_DEVICE}`} />
        <Text style={styles.hint}>Ring people up from the Counter or Door on any event you’re working.</Text>
      </>
    );
  } else if (card === 'looking') {
    body = <ActivityIndicator size="small" color={Brand} style={styles.spinner} />;
  } else if (!setupEvent) {
    // This is the 'none' case. Testing `setupEvent` rather than `card` also tells the compiler
    // that the event exists in the last branch, where its name is read and it is handed to
    // `onSetUp`.
    body = <Text style={styles.hint}>{NO_EVENT_HINT}</Text>;
  } else {
    // The 'ready' case. `busy` is fixed at false, so this button shows no progress of its own
    // after a press.
    body = (
      <>
        <Text style={styles.body}>
          <Text style={styles.bold}>{`Accept cards on ${THIS_DEVICE}.`}</Text>
          {' Sell tickets and drinks at the door with a tap — no card reader, no extra hardware.'}
        </Text>
        <PrimaryButton label="Set up Tap to Pay" busy={false} onPress={() => onSetUp(setupEvent)} />
        <Text style={styles.hint}>{`Sets up on ${setupEvent.name}`}</Text>
      </>
    );
  }
  return <Section title="Take card payments">{body}</Section>;
}

/**
 * `inert` is laid over a button's own style while it is busy, dimming it to 60 % opacity without
 * changing its size.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: GREY, textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  rowLabel: { fontSize: 16, color: INK },
  rowValue: { fontSize: 16, color: GREY, textAlign: 'right', flexShrink: 1 },
  level: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: '#ffffff',
    backgroundColor: Brand,
    borderRadius: 6,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  nameInput: { flex: 1, fontSize: 16, color: INK, textAlign: 'right', paddingVertical: 4 },
  saveButton: { borderRadius: 10, backgroundColor: Brand, paddingHorizontal: 12, paddingVertical: 6 },
  saveText: { fontSize: 14, fontWeight: '700', color: '#0b1416' },
  inert: { opacity: 0.6 },
  result: { fontSize: 14, lineHeight: 20 },
  primary: {
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Brand,
  },
  primaryText: { fontSize: 16, fontWeight: '700', color: '#0b1416' },
  outlined: {
    height: 48,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d6d3dc',
  },
  outlinedText: { fontSize: 16, fontWeight: '700', color: INK },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { fontSize: 16, fontWeight: '600', color: INK },
  hint: { fontSize: 13, lineHeight: 18, color: GREY },
  body: { fontSize: 15, lineHeight: 21, color: INK },
  bold: { fontWeight: '700' },
  spinner: { alignSelf: 'flex-start', marginVertical: 8 },
});
