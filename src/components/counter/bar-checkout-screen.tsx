// Paying for a round picked at the venue: a name and an e-mail, then a free order placed at once or a payment through
// the payment sheet or Google Pay. The paid order is issued, kept on the phone, and followed on its status screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { centsOf, money } from '@/components/checkout/amounts';
import { emailValid, nameValid, readStoredContact } from '@/components/checkout/contact';
import { barOrderBody, paidOrderResult } from '@/components/checkout/order-body';
import { IntentKeeper, sheetCharge, type PaidAttempt } from '@/components/checkout/intent-keeper';
import { googlePayRequest, googlePayTestEnv, paymentErrorText } from '@/components/checkout/payment-setup';
import { apiErrorMessage, createOrder, issueOrder } from '@/core/buyer';
import { setConfirmation, takeCheckout, type CheckoutHandoff } from '@/core/handoff';
import { computeOrderTotals, type OrderTotals } from '@/core/pricing';
import { enablePush, pushCanNotify } from '@/core/push';
import type { IssuedOrder, OrderResult } from '@/core/types';
import { getCheckinIdentity, saveOrder, savePendingOrder } from '@/core/wallet';
import { GooglePayButton, usePayments } from '@/platform/payments';

import {
  afterOrderTarget,
  barRows,
  barTotalCents,
  pingChosen,
  rememberBarContact,
  tipCentsOf,
} from './bar-checkout-rules';
import { AMBER, AMBER_INK, CARD, GREEN, GROUND, MUTED } from './night';

const MUTED_RED = '#E89A9A';

/**
 * Decides whether there is anything to pay for. The payment form is a component of its own so that
 * its hooks run only with a hand-off and priced lines, as hooks may not follow an early return.
 */
export function BarCheckoutScreen() {
  const router = useRouter();
  // The slot is read once, as the screen's first state.
  const [handoff] = useState<CheckoutHandoff | null>(() => takeCheckout());
  const totals = useMemo(() => (handoff ? computeOrderTotals(handoff.event, handoff.cart) : null), [handoff]);
  // A cart can be present and still price to nothing, for example when its only item is no longer
  // listed by the event. That is treated like a missing hand-off.
  const empty = !handoff || !totals || totals.lines.length === 0;

  // Navigation is a side effect and has to wait until after the render, which draws nothing
  // meanwhile. Replacing instead of pushing keeps the empty screen out of the back history.
  useEffect(() => {
    if (empty) router.replace('/buy' as Href);
  }, [empty, router]);

  if (empty || !handoff || !totals) return null;
  return <BarCheckout handoff={handoff} totals={totals} />;
}

/**
 * The form and its payment. A press goes through `begin`, which locks it, then to either
 * `createOrder` or `keeper.pay`. Success ends in `finish`, which leaves the screen; a failure ends
 * in `fail`, which unlocks the form and may show a text.
 */
function BarCheckout({ handoff, totals }: { handoff: CheckoutHandoff; totals: OrderTotals }) {
  const router = useRouter();
  const payments = usePayments();
  const { event } = handoff;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailLocked, setEmailLocked] = useState(false);
  // Starts as true, so the promise of a ping shows until the push check says otherwise, and also
  // when that check fails.
  const [canNotify, setCanNotify] = useState(true);
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [googlePay, setGooglePay] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set on the first press, before any render: two quick presses start one payment.
  const paying = useRef(false);
  // The intent of a payment whose answer was lost, until the server has said whether it is paid.
  const [keeper] = useState(() => new IntentKeeper());

  const tipCents = tipCentsOf(handoff.tip);
  // Sums are kept in whole cents to avoid fractions drifting: totals of 18 with a tip of 3.6 give
  // 1800 + 360 = 2160. The tip is not part of `totals.total` and is added here.
  const totalCents = barTotalCents(totals, tipCents);
  const ping = pingChosen(handoff.pingOn, event.counterService);
  // Decides the text only. `finish` goes by `ping` alone, so it still tries to enable push when
  // the check at mount said no.
  const notifyShown = ping && canNotify;
  const nameOk = nameValid(name);
  const emailOk = emailValid(email);
  const canPay = nameOk && emailOk && !busy;
  // An invalid name or e-mail keeps the fields open whatever the Edit switch says, so the buyer
  // cannot fold away what blocks the payment.
  const fieldsShown = editing || !nameOk || !emailOk;

  useEffect(() => {
    // Turned off on unmount, so that an answer arriving late does not set state on a screen that
    // has gone.
    let live = true;
    (async () => {
      const stored = await readStoredContact();
      if (live && stored) {
        // Text typed during the read wins.
        if (stored.name) setName((typed) => typed || stored.name!);
        if (stored.email) setEmail((typed) => typed || stored.email!);
      }
      // Read after the stored contact on purpose: this address is set without looking at what is
      // there, so it replaces both remembered and typed text. A failed read counts as no check-in
      // and leaves the field editable.
      const identity = await getCheckinIdentity(event.id).catch(() => null);
      if (live && identity?.email) {
        setEmail(identity.email);
        setEmailLocked(true);
      }
    })();
    // Started beside the contact reads, not after them, so a slow read holds up neither check. A
    // failure leaves the default in place: notifications assumed, Google Pay hidden.
    pushCanNotify()
      .then((answer) => live && setCanNotify(answer))
      .catch(() => undefined);
    payments
      .isGooglePaySupported(googlePayTestEnv())
      .then((supported) => live && setGooglePay(supported === true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Mount steps, once per screen: the hand-off (and so the event) is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built anew on each press from the current fields. The tip goes back from cents to an amount,
  // 360 to 3.6, and a tip of 0 is sent as null.
  const body = () =>
    barOrderBody({ eventId: event.id, name, email, lines: totals.lines, tip: tipCents > 0 ? tipCents / 100 : null });

  // Gate for both payment buttons. The ref is tested and set in the same step, since `busy` shows
  // its new value only after a render and a quick second press would still see the old one. A
  // refused press changes nothing, so an earlier error text stays.
  const begin = (): boolean => {
    if (paying.current || !nameOk || !emailOk) return false;
    paying.current = true;
    setBusy(true);
    setError(null);
    return true;
  };
  // Undoes what `begin` set. A null message unlocks the form without a text, as after a dismissed
  // sheet.
  const fail = (message: string | null) => {
    paying.current = false;
    setBusy(false);
    setError(message);
  };

  // Common end of free and paid orders. Remembering the contact, enabling push and saving the
  // order are started but not awaited, so none of them can delay or stop the move to the next
  // screen. The lock is left on, because the screen is about to be replaced and must not take
  // another payment.
  const finish = (result: OrderResult, viewToken: string | undefined) => {
    void rememberBarContact(name, email);
    if (ping) void enablePush(email.trim().toLowerCase()).catch(() => undefined);
    void saveOrder(result, event, viewToken).catch(() => undefined);
    // Filled before navigating, so the result is ready when the next screen mounts. Replacing the
    // route means Back does not return to a form that has already been paid.
    setConfirmation(result, event, viewToken, true);
    router.replace(afterOrderTarget(viewToken, event.id) as Href);
  };

  // Takes the buyer and the cents from the attempt that was paid, not from the form: the fields
  // stay editable while a payment runs and may hold something else by now.
  const finishPaidIntent = async ({ intent, body: paidBody, cents }: PaidAttempt) => {
    const buyerName = paidBody.buyerName ?? name;
    const buyerEmail = paidBody.buyerEmail ?? email;
    // Kept as pending before anything else: a reload, a kill or a failed issue call leaves it for the wallet to fill.
    await savePendingOrder(intent.orderId, intent.viewToken, event, buyerEmail.trim().toLowerCase());
    // Stays null when issuing fails, and the order is then built without passes. The error is
    // swallowed here because passing it on to the caller would show a failed payment for money
    // already taken.
    let issued: IssuedOrder | null = null;
    try {
      issued = await issueOrder(event.id, intent.viewToken);
    } catch {
      // The status screen loads the order, with its code, from the server.
    }
    finish(paidOrderResult(intent, buyerName, buyerEmail, cents, issued), intent.viewToken);
  };

  // Failures arrive in two ways: the keeper returns an unpaid attempt with the provider's error,
  // while a failed request throws. Both end in `fail`, so no path leaves the button locked.
  const pay = async () => {
    if (!begin()) return;
    try {
      // Nothing to charge, so no intent is made and the payment provider is not involved. An
      // answer without a view token leads `finish` to the confirmation.
      if (totalCents <= 0) {
        const answer = await createOrder(body());
        finish(answer, answer?.viewToken);
        return;
      }
      // The keeper receives the order, the amount and the way to charge it, so the sheet and
      // Google Pay differ only in that last argument. After a lost answer it presents the intent
      // it still holds instead of opening a second order.
      const paid = await keeper.pay(body(), totalCents, sheetCharge(payments));
      if (!paid.paid) return fail(paymentErrorText(paid.error));
      await finishPaidIntent(paid);
    } catch (failure) {
      fail(apiErrorMessage(failure));
    }
  };

  // Has no branch for a free round, because its button is drawn only when the total is above zero.
  // It uses the same keeper as `pay`, so either button can take up an attempt begun with the
  // other.
  const payWithGooglePay = async () => {
    if (!begin()) return;
    try {
      const paid = await keeper.pay(body(), totalCents, (secret) =>
        payments.confirmGooglePay(secret, googlePayRequest()),
      );
      if (!paid.paid) return fail(paymentErrorText(paid.error));
      await finishPaidIntent(paid);
    } catch (failure) {
      fail(apiErrorMessage(failure));
    }
  };

  const rows = barRows(totals.lines, event.ticketTypes);
  // Only for display: the amount charged is `totalCents`, not a sum of these rows. A fee or a tip
  // of 0 cents gets no row.
  const subtotalCents = centsOf(totals.subtotal);
  const feeCents = centsOf(totals.fee);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => router.back()}>
          <Ionicons name="chevron-back" size={26} color="#fff" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Your round
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>{event.name} · order from your seat</Text>

        <View style={styles.card}>
          {rows.map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.rowLeft}>{row.left}</Text>
              <Text style={styles.rowRight}>{row.right}</Text>
            </View>
          ))}
          <View style={styles.rule} />
          <Amount label="Subtotal" cents={subtotalCents} />
          {feeCents > 0 ? <Amount label="Booking fee" cents={feeCents} /> : null}
          {tipCents > 0 ? <Amount label="Tip" cents={tipCents} /> : null}
          <View style={styles.rule} />
          <Amount label="Total" cents={totalCents} strong />
        </View>

        <Pressable accessibilityRole="button" style={styles.card} onPress={() => setEditing((was) => !was)}>
          <View style={styles.contactRow}>
            <View style={styles.contactText}>
              <Text style={styles.eyebrow}>ORDER FOR</Text>
              <Text style={styles.contactName}>{nameOk ? name.trim() : 'Add your name'}</Text>
              {notifyShown ? (
                <Text style={[styles.notify, { color: GREEN }]}>🔔 We’ll ping you when it’s ready</Text>
              ) : (
                <Text style={[styles.notify, { color: MUTED_RED }]}>
                  🔕 You won’t be notified — check your order with the counter
                </Text>
              )}
            </View>
            <Text style={styles.edit}>{editing ? 'Done' : 'Edit'}</Text>
          </View>
        </Pressable>

        {fieldsShown ? (
          <View style={styles.fields}>
            <TextInput
              accessibilityLabel="Name"
              placeholder="Name"
              placeholderTextColor={MUTED}
              value={name}
              onChangeText={setName}
              autoComplete="name"
              style={styles.input}
            />
            {emailLocked ? (
              <View style={[styles.input, styles.locked]}>
                <Ionicons name="lock-closed" size={14} color={MUTED} />
                <Text style={styles.lockedEmail} numberOfLines={1}>
                  {email}
                </Text>
                <Text style={styles.tag}>from check-in</Text>
              </View>
            ) : (
              <TextInput
                accessibilityLabel="Email"
                placeholder="Email"
                placeholderTextColor={MUTED}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                autoCorrect={false}
                style={styles.input}
              />
            )}
          </View>
        ) : null}

        {error ? <Text style={styles.error}>{error}</Text> : null}
      </ScrollView>

      <View style={styles.footer}>
        {googlePay && totalCents > 0 ? (
          <GooglePayButton onPress={payWithGooglePay} disabled={!canPay} style={styles.gpay} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          disabled={!canPay}
          onPress={pay}
          style={[styles.pay, !canPay && styles.payOff]}
        >
          {busy ? <ActivityIndicator color={AMBER_INK} /> : <Text style={styles.payText}>Pay {money(totalCents)}</Text>}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * One line of the bill, given in cents and formatted only here. `strong` comes last in both style
 * arrays, so its colour and size win over the normal ones.
 */
function Amount({ label, cents, strong }: { label: string; cents: number; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.amountLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{money(cents)}</Text>
    </View>
  );
}

/**
 * `locked` and `payOff` are laid over `input` and `pay`, so they hold only what differs from
 * those.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  title: { color: '#fff', fontSize: 22, fontWeight: '900' },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  lead: { color: MUTED, fontSize: 14 },
  card: { backgroundColor: CARD, borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLeft: { color: '#fff', fontSize: 15, flexShrink: 1 },
  rowRight: { color: '#fff', fontSize: 15, fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)', marginVertical: 4 },
  amountLabel: { color: MUTED, fontSize: 14 },
  amount: { color: '#fff', fontSize: 14 },
  strong: { color: '#fff', fontSize: 17, fontWeight: '900' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contactText: { flex: 1, gap: 4 },
  eyebrow: { color: MUTED, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  contactName: { color: '#fff', fontSize: 17, fontWeight: '800' },
  notify: { fontSize: 13 },
  edit: { color: AMBER, fontWeight: '800' },
  fields: { gap: 10 },
  input: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: '#fff',
    fontSize: 16,
  },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lockedEmail: { color: '#fff', fontSize: 16, flex: 1 },
  tag: { color: MUTED, fontSize: 12, fontWeight: '700' },
  error: { color: '#FF8A8A', textAlign: 'center', fontSize: 14 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 10 },
  gpay: { height: 50 },
  pay: { backgroundColor: AMBER, borderRadius: 14, height: 54, alignItems: 'center', justifyContent: 'center' },
  payOff: { opacity: 0.45 },
  payText: { color: AMBER_INK, fontSize: 17, fontWeight: '900' },
});
