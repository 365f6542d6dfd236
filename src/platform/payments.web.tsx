// Browser build: the payment SDK cannot load in a page, so the app draws a test-mode payment sheet of its own and
// confirms the payment with the payment provider (the local stand-in's), using the publishable key and the intent's
// client secret. It ends as a real sheet does: paid, cancelled (code "Canceled"), or failed with the provider's
// message (a declined card). An intent the provider already counts as paid ends the sheet as paid. There is no
// Google Pay in a browser.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sheetOnFirstUse } from '@/components/theme-sheet';
import { ENV } from '@/core/config';

import type * as Native from './payments';

/**
 * The types are taken from the native module through a type-only import, which is erased when
 * compiled. Both builds so share one contract without the page loading the native SDK.
 */
export type PaymentsRootProps = Native.PaymentsRootProps;
export type PaymentError = Native.PaymentError;
export type PaymentOutcome = Native.PaymentOutcome;
export type WalletSettings = Native.WalletSettings;
export type SheetSetup = Native.SheetSetup;
export type GooglePayRequest = Native.GooglePayRequest;
export type Payments = Native.Payments;
export type GooglePayButtonProps = Native.GooglePayButtonProps;

/**
 * The type is the literal 'Canceled' of the native constant, so changing the string on one side
 * alone fails to compile.
 */
export const PAYMENT_CANCELED: typeof Native.PAYMENT_CANCELED = 'Canceled';

/**
 * The fields of the provider's answer that the sheet keeps. The JSON is cast to this type and not
 * checked at run time.
 */
interface ProviderIntent {
  id: string;
  /** Cents. */
  amount: number;
  currency: string;
  /**
   * 'succeeded' is the one value the code tests for; with any other status the sheet opens.
   */
  status: string;
}

/**
 * What a successful set-up leaves for the presentation. The client secret is kept because both the
 * confirm and the later lookup send it again.
 */
interface Prepared {
  clientSecret: string;
  merchantDisplayName: string;
  intent: ProviderIntent;
}

/** The one sheet of the page: what was prepared, and the buyer's answer once it is presented. */
const sheet = {
  publishableKey: '',
  prepared: null as Prepared | null,
  presented: null as null | { prepared: Prepared; resolve: (outcome: PaymentOutcome) => void },
  hosts: 0,
  listeners: new Set<() => void>(),
};

/**
 * The sheet state is a plain object outside React, so changing it draws nothing until the mounted
 * hosts are told to redraw.
 */
const notifyHosts = () => sheet.listeners.forEach((listener) => listener());
/**
 * Failures are returned as outcomes, not thrown, so callers of the payment functions read `error`
 * and need no catch for them.
 */
const failed = (message: string): PaymentOutcome => ({ error: { code: 'Failed', message } });
/** The provider refused the card (its answer 402): nothing was charged. */
const declined = (message: string): PaymentOutcome => ({ error: { code: 'Failed', message, declined: true } });
const UNREACHABLE = 'Could not reach the payment provider. Check your connection and try again.';

/**
 * "pi_1_secret_abc" gives "pi_1". Without the marker, split would return the whole string as the
 * id, so callers test for "_secret_" first.
 */
const intentIdOf = (clientSecret: string) => clientSecret.split('_secret_')[0];

/**
 * Sends one request to the provider and returns the status with the parsed body. An HTTP error
 * status comes back as `ok: false`; a network failure rejects, and callers catch it to tell
 * "refused" from "no answer".
 */
async function provider(
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<{ ok: boolean; status: number; data: any }> {
  const answer = await fetch(`${ENV.apiBase}/provider${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${sheet.publishableKey}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A body that is not JSON becomes an empty object, so the status still reaches the caller and
  // the message falls back to a default.
  const data = await answer.json().catch(() => ({}));
  return { ok: answer.ok, status: answer.status, data };
}

/**
 * Takes the provider's own message only if it is a non-empty string, so the buyer never sees a
 * blank reason.
 */
const providerMessage = (data: any, fallback: string): string =>
  typeof data?.error?.message === 'string' && data.error.message ? data.error.message : fallback;

/**
 * Looks the intent up and stores it for the next presentPaymentSheet call. The wallet settings in
 * the set-up are not used here.
 */
async function initPaymentSheet({ clientSecret, merchantDisplayName }: SheetSetup): Promise<PaymentOutcome> {
  // Cleared before anything can fail, so a failed set-up cannot leave an earlier intent ready to
  // be presented.
  sheet.prepared = null;
  if (typeof clientSecret !== 'string' || !clientSecret.includes('_secret_'))
    return failed('The payment could not be set up.');
  try {
    const id = intentIdOf(clientSecret);
    const { ok, data } = await provider(
      `/payment_intents/${encodeURIComponent(id)}?client_secret=${encodeURIComponent(clientSecret)}`,
    );
    if (!ok) return failed(providerMessage(data, 'The payment could not be set up.'));
    sheet.prepared = { clientSecret, merchantDisplayName, intent: data as ProviderIntent };
    return {};
  } catch {
    return failed(UNREACHABLE);
  }
}

/**
 * Opens the sheet for the prepared intent and returns a promise that stays pending until settle()
 * is called. The refusals come before the preparation is used up, so a call refused because a
 * payment is already open leaves the new preparation in place.
 */
function presentPaymentSheet(): Promise<PaymentOutcome> {
  const prepared = sheet.prepared;
  if (!prepared) return Promise.resolve(failed('The payment sheet is not ready. Try again.'));
  // Without a mounted host nobody could draw the sheet or answer it, and the promise would never
  // resolve.
  if (sheet.hosts === 0) return Promise.resolve(failed('The payment sheet is not available.'));
  // There is a single slot; overwriting it would lose the first caller's resolve and leave that
  // caller waiting forever.
  if (sheet.presented) return Promise.resolve(failed('A payment is already open.'));
  sheet.prepared = null; // one presentation per preparation, as the real sheet
  // Presented again after an answer that never came back: the provider already holds the payment.
  if (prepared.intent.status === 'succeeded') return Promise.resolve({});
  return new Promise((resolve) => {
    sheet.presented = { prepared, resolve };
    notifyHosts();
  });
}

/**
 * Closes the open presentation and passes the outcome to whoever presented it. The slot is emptied
 * before the promise resolves, so the waiting code can present another sheet at once without being
 * told that one is already open.
 */
function settle(outcome: PaymentOutcome): void {
  const open = sheet.presented;
  sheet.presented = null;
  notifyHosts();
  open?.resolve(outcome);
}

/**
 * Answers true only on the provider's explicit 'succeeded'. A malformed secret, an error status
 * and a lost connection all give false, so false does not prove that the intent is unpaid.
 */
async function isIntentPaid(clientSecret: string): Promise<boolean> {
  if (typeof clientSecret !== 'string' || !clientSecret.includes('_secret_')) return false;
  try {
    const id = intentIdOf(clientSecret);
    const { ok, data } = await provider(
      `/payment_intents/${encodeURIComponent(id)}?client_secret=${encodeURIComponent(clientSecret)}`,
    );
    return ok && (data as ProviderIntent | null)?.status === 'succeeded';
  } catch {
    return false;
  }
}

/**
 * One object for the whole module, so the hook returns the same identity on every render and
 * effects that depend on it do not run again.
 */
const payments: Payments = {
  initPaymentSheet,
  presentPaymentSheet,
  isIntentPaid,
  isGooglePaySupported: async () => false,
  confirmGooglePay: async () => failed('Google Pay is not available in this browser.'),
};

export const usePayments: typeof Native.usePayments = () => payments;

/**
 * The caller's style comes last in the array, so it can override the button's own height and
 * colours.
 */
export const GooglePayButton: typeof Native.GooglePayButton = ({ onPress, disabled, style }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Pay with Google Pay"
    onPress={onPress}
    disabled={disabled}
    style={[styles.gpay, style]}
  >
    <Text style={styles.gpayText}>Pay with Google Pay</Text>
  </Pressable>
);

export const PaymentsRoot: typeof Native.PaymentsRoot = ({ publishableKey, children }) => {
  // Set during render rather than in an effect, because children's effects run before their
  // parent's and may already send a request that needs the key.
  sheet.publishableKey = publishableKey;
  return (
    <>
      {children}
      <TestPaymentSheet />
    </>
  );
};

// ---- The sheet ----

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** "4242424242424242" → "4242 4242 4242 4242". */
export const cardNumberText = (text: string): string =>
  digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');

/** "1230" → "12 / 30". */
export function expiryText(text: string): string {
  // The separator appears only with the third digit: "12" stays "12" and "123" becomes "12 / 3".
  // Added after two digits, it would come straight back on each backspace and the month could not
  // be deleted.
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

/**
 * Luhn check: counting from the right, every second digit is doubled, and the sum must be a
 * multiple of ten. For "18" that is 8 + 2 = 10, which passes. The input must be digits only, since
 * another character would turn the sum into NaN.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the product: 8 doubled is 16, and both 16 -
      // 9 and 1 + 6 give 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // An empty string sums to 0, which would pass the modulo test, so the length is checked too.
  return digits.length > 0 && sum % 10 === 0;
}

/**
 * The texts as the fields show them, spaces and slash included; code that needs the digits strips
 * them with digitsOf.
 */
export interface CardFields {
  number: string;
  expiry: string;
  cvc: string;
}

/** The first thing wrong with the typed card, in the provider's words, or null. */
export function cardProblem({ number, expiry, cvc }: CardFields, now: Date = new Date()): string | null {
  const digits = digitsOf(number);
  if (digits.length < 13) return 'Your card number is incomplete.';
  if (!luhnValid(digits)) return 'Your card number is invalid.';
  const exp = digitsOf(expiry);
  if (exp.length < 4) return "Your card's expiration date is incomplete.";
  const month = Number(exp.slice(0, 2));
  const year = 2000 + Number(exp.slice(2, 4));
  if (month < 1 || month > 12) return "Your card's expiration date is invalid.";
  // A card is good through the whole of its expiry month. getMonth() counts from zero, hence the +
  // 1: in May 2030, "05 / 30" passes and "04 / 30" is in the past.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return "Your card's expiration date is in the past.";
  if (!/^\d{3,4}$/.test(digitsOf(cvc))) return "Your card's security code is incomplete.";
  return null;
}

const intentPath = (prepared: Prepared) => `/payment_intents/${encodeURIComponent(prepared.intent.id)}`;

/** Whether the provider holds this intent as paid; no answer counts as not known to be paid. */
async function alreadyPaid(prepared: Prepared): Promise<boolean> {
  // Catches its own failure, so that when this lookup gets no answer confirmCard still reports the
  // provider's refusal and not a lost connection.
  try {
    const { ok, data } = await provider(
      `${intentPath(prepared)}?client_secret=${encodeURIComponent(prepared.clientSecret)}`,
    );
    return ok && data?.status === 'succeeded';
  } catch {
    return false;
  }
}

/** Confirms the typed card. A refusal because the intent is already paid counts as paid. */
async function confirmCard(prepared: Prepared, fields: CardFields): Promise<PaymentOutcome> {
  // Relies on cardProblem having passed, which guarantees four digits here: "12 / 34" gives month
  // 12 and year 2034.
  const exp = digitsOf(fields.expiry);
  try {
    const { ok, status, data } = await provider(`${intentPath(prepared)}/confirm`, {
      method: 'POST',
      body: {
        client_secret: prepared.clientSecret,
        payment_method_data: {
          card: {
            number: digitsOf(fields.number),
            exp_month: Number(exp.slice(0, 2)),
            exp_year: 2000 + Number(exp.slice(2)),
            cvc: digitsOf(fields.cvc),
          },
        },
      },
    });
    if (ok) return {};
    // The second request is made only for this error code. If the intent turns out not to be paid,
    // the refusal's own message is reported below.
    if (data?.error?.code === 'payment_intent_unexpected_state' && (await alreadyPaid(prepared))) return {};
    const message = providerMessage(data, 'Your payment could not be completed.');
    return status === 402 ? declined(message) : failed(message);
  } catch {
    // The request may have arrived even though no answer did, so this outcome is not marked as
    // declined.
    return failed(UNREACHABLE);
  }
}

/**
 * Expects whole cents: 2775 gives "$27.75", and the padding turns 2705 into "$27.05" rather than
 * "$27.5".
 */
const dollarsText = (cents: number) => `$${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

// One empty form for every reset, so a reset of a form still empty draws nothing.
const NO_FIELDS: CardFields = { number: '', expiry: '', cvc: '' };

function TestPaymentSheet(): ReactElement | null {
  // The count itself is never read; raising it is how a listener makes React draw again and pick
  // up the changed sheet state.
  const [, rerender] = useState(0);
  const [fields, setFields] = useState<CardFields>(NO_FIELDS);
  const [problem, setProblem] = useState<string | null>(null);
  const [paying, setPaying] = useState(false);
  // The presentation the buyer has already paid or closed, set on the first press: two taps in one frame send one
  // confirm, and a Close right after Pay changes nothing.
  const answered = useRef<unknown>(null);

  // Registers this component as a host for as long as it is mounted. The cleanup must undo both
  // the count and the listener, or presentPaymentSheet would open a sheet that nobody draws.
  useEffect(() => {
    const listener = () => rerender((n) => n + 1);
    sheet.hosts += 1;
    sheet.listeners.add(listener);
    return () => {
      sheet.hosts -= 1;
      sheet.listeners.delete(listener);
    };
  }, []);

  const open = sheet.presented;
  // The component stays mounted while the sheet is closed, so its state would survive into the
  // next presentation. This wipes the typed card, the problem and the spinner once the sheet has
  // gone.
  useEffect(() => {
    if (!open) {
      setFields(NO_FIELDS);
      setProblem(null);
      setPaying(false);
    }
  }, [open]);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!open) return null;
  const { prepared } = open;

  // Serves the ✕, the area behind the sheet and the modal's own close request. Only the ✕ is
  // disabled while paying, so the check on `answered` is what makes the other two do nothing then.
  const cancel = () => {
    if (answered.current === open) return;
    answered.current = open;
    settle({ error: { code: PAYMENT_CANCELED, message: 'The payment flow has been canceled' } });
  };

  const pay = async () => {
    if (answered.current === open) return;
    // Checked before the presentation is marked as answered, so a wrong card leaves the sheet open
    // for a correction and another press.
    const wrong = cardProblem(fields);
    setProblem(wrong);
    if (wrong) return;
    // Takes effect immediately, while setPaying disables the button only after the next render. It
    // holds the presentation object itself, so a new presentation starts unanswered without a
    // reset.
    answered.current = open;
    setPaying(true);
    // confirmCard turns refusals and network failures into outcomes, so settle is reached for
    // those too and the caller gets its answer.
    settle(await confirmCard(prepared, fields));
  };

  return (
    <Modal transparent animationType="slide" visible onRequestClose={cancel}>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close payment sheet" onPress={cancel} />
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.topRow}>
            <Text style={styles.testTag}>TEST MODE</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel payment"
              hitSlop={10}
              onPress={cancel}
              disabled={paying}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.merchant}>{prepared.merchantDisplayName}</Text>
          <Text style={styles.amount}>{dollarsText(prepared.intent.amount)}</Text>
          <Text style={styles.label}>Card information</Text>
          <TextInput
            style={styles.field}
            placeholder="1234 1234 1234 1234"
            accessibilityLabel="Card number"
            inputMode="numeric"
            autoComplete="cc-number"
            value={fields.number}
            onChangeText={(text) => setFields((f) => ({ ...f, number: cardNumberText(text) }))}
          />
          <View style={styles.row}>
            <TextInput
              style={[styles.field, styles.half]}
              placeholder="MM / YY"
              accessibilityLabel="Expiration date"
              inputMode="numeric"
              autoComplete="cc-exp"
              value={fields.expiry}
              onChangeText={(text) => setFields((f) => ({ ...f, expiry: expiryText(text) }))}
            />
            <TextInput
              style={[styles.field, styles.half]}
              placeholder="CVC"
              accessibilityLabel="Security code"
              inputMode="numeric"
              autoComplete="cc-csc"
              value={fields.cvc}
              onChangeText={(text) => setFields((f) => ({ ...f, cvc: digitsOf(text).slice(0, 4) }))}
            />
          </View>
          {problem ? <Text style={styles.problem}>{problem}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={pay}
            disabled={paying}
            style={[styles.pay, paying && styles.paying]}
          >
            {paying ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.payText}>{`Pay ${dollarsText(prepared.intent.amount)}`}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In `half`, the zero width and minWidth let flex: 1 share the row equally, where browser inputs
 * would otherwise keep their default width. The height and corner radius in `gpay` equal those of
 * the native Google Pay button.
 */
const styles = sheetOnFirstUse({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 20,
    paddingBottom: 32,
    gap: 10,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  testTag: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    color: '#A15C00',
    backgroundColor: '#FFE8C2',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
  },
  close: { fontSize: 20, color: '#30313D' },
  merchant: { fontSize: 15, color: '#6A7383' },
  amount: { fontSize: 28, fontWeight: '800', color: '#30313D' },
  label: { fontSize: 13, fontWeight: '600', color: '#30313D', marginTop: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#E0E0E6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#30313D',
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0, width: 0 },
  problem: { color: '#DF1B41', fontSize: 14 },
  pay: { marginTop: 8, backgroundColor: '#0570DE', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  paying: { opacity: 0.7 },
  payText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  gpay: {
    height: 48,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#DADCE0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gpayText: { fontSize: 16, fontWeight: '600', color: '#3C4043' },
});
