// Checkout: the cart the event page handed over becomes an order. A free order is placed at once; a paid one gets
// a payment intent, is paid through the payment sheet or Google Pay, and is then issued. Either way the result goes
// to the confirmation, which keeps it on the phone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FlyerWash } from '@/components/discovery/flyer-rotation';
import { Brand } from '@/components/theme';
import { apiErrorMessage, createOrder, issueOrder, previewDiscount } from '@/core/buyer';
import { productionSet, STRIPE_PUBLISHABLE_KEY } from '@/core/config';
import { setConfirmation, takeCheckout, type CheckoutHandoff } from '@/core/handoff';
import { computeOrderTotals } from '@/core/pricing';
import { currentPushToken } from '@/core/push';
import { savePendingOrder } from '@/core/wallet';
import { openExternal } from '@/platform/browser';
import { GooglePayButton, usePayments } from '@/platform/payments';

import {
  appliedFrom,
  centsOf,
  checkoutTotalCents,
  lineCents,
  money,
  payHint,
  payLabel,
  shownFeeCents,
  TIP_CHOICES,
  tipBaseCents,
  tipCents as tipCentsOf,
  tipChipLabel,
  twoDecimals,
  type AppliedPreview,
  type TipChoice,
} from './amounts';
import { CheckRow, Chip, TicketStub, ToggleButton, type StubRow } from './checkout-parts';
import {
  contactErrors,
  domainChips,
  emailValid,
  nameValid,
  persistContact,
  readStoredContact,
  withDomain,
  type ContactErrors,
} from './contact';
import { IntentKeeper, sheetCharge, type PaidAttempt } from './intent-keeper';
import { checkoutOrderBody, checkoutPreviewBody, paidOrderResult } from './order-body';
import { GOOGLE_PAY_FAILED, googlePayRequest, googlePayTestEnv, paymentErrorText, wasCanceled } from './payment-setup';
import { phoneShape } from './phone-shape';
import type { FormBlockKey } from './reveal-rules';
import { FadeBox, useReveal } from './use-reveal';

/**
 * For a preview that came back without a usable code. A preview call that failed shows the text of
 * `apiErrorMessage` instead.
 */
export const CODE_DOESNT_APPLY = 'That code doesn’t apply to your cart.';
/**
 * Also the accessible name of the consent row. The links to the terms and the privacy page are
 * added as children, so they are not part of this string.
 */
export const SMS_CONSENT_TEXT =
  'Text me my tickets & event reminders. By checking, you agree to receive SMS from mirvello. Msg frequency may vary. Msg & data rates may apply. Reply HELP for help, STOP to opt out.';
export const MARKETING_TEXT = 'Also text me about new shows (optional).';
/**
 * Milliseconds between the start of the scroll to the top and the focus of the faulty field, so
 * that the keyboard does not open in the middle of the scroll.
 */
const FOCUS_AFTER_MS = 260;
const GROUND = '#0E0E16';
const ERROR_RED = '#FF6B6B';

/**
 * A link that cannot be opened leaves the form as it is; without the catch the failure would
 * surface as an unhandled promise rejection.
 */
const openQuietly = (url: string) => openExternal(url).catch(() => undefined);

/**
 * Guards the checkout: it takes the cart and draws the form only if there is something to order.
 * The form is a component of its own because hooks may not follow an early return, and this way
 * its hooks start with a cart that is known to exist.
 */
export function BuyCheckoutScreen() {
  const router = useRouter();
  // The slot is read once: a later change of it never reaches an open screen.
  const [handoff] = useState<CheckoutHandoff | null>(() => takeCheckout());
  const totals = useMemo(() => (handoff ? computeOrderTotals(handoff.event, handoff.cart) : null), [handoff]);
  // A cart can be present and still hold nothing to buy: a quantity of 0 or a price that pricing
  // rejects leaves no lines. Such a cart is treated like a missing one.
  const empty = !handoff || !totals || totals.lines.length === 0;

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect phase; until it takes place the
    // screen draws nothing. `replace` keeps the empty checkout out of the back history.
    if (empty) router.replace('/buy');
  }, [empty, router]);

  // `empty` covers the other two checks already; they are repeated so that TypeScript knows both
  // values are set below.
  if (empty || !handoff || !totals) return null;
  return <Checkout handoff={handoff} totals={totals} />;
}

/**
 * Derived from the pricing function, so a change to its result shows up here as a type error.
 */
type Totals = ReturnType<typeof computeOrderTotals>;

/**
 * Holds the state of one checkout. Amounts are derived anew at each render from the cart, the
 * applied code and the tip, and are never stored, so label, ticket and charge cannot drift apart.
 * Both pay buttons run the same path: `startSubmitting` locks, the keeper charges, and then either
 * `finishPaid` leads on to the confirmation or `endSubmitting` unlocks the form with a message.
 */
function Checkout({ handoff, totals }: { handoff: CheckoutHandoff; totals: Totals }) {
  const router = useRouter();
  const payments = usePayments();
  const { event, venue } = handoff;
  const scroll = useRef<ScrollView>(null);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const reveal = useReveal(scroll);

  // The contact (the form).
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<ContactErrors>({});
  const [remember, setRemember] = useState(false);
  const [smsOpen, setSmsOpen] = useState(false);
  const [smsConsent, setSmsConsent] = useState(false);
  const [marketing, setMarketing] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);

  // The money and the order.
  const [codeText, setCodeText] = useState('');
  // While this is set, the preview's fee and total count in place of the computed ones. Null means
  // no code, even if text is still standing in the code field.
  const [applied, setApplied] = useState<AppliedPreview | null>(null);
  const [codeBusy, setCodeBusy] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [tipChoice, setTipChoice] = useState<TipChoice>('none');
  const [customTip, setCustomTip] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [payError, setPayError] = useState<string | null>(null);
  const [googlePay, setGooglePay] = useState(false);
  // A ref because nothing on the screen shows it. A press that comes before the token has arrived
  // simply goes out with null.
  const pushToken = useRef<string | null>(null);
  // Set on the first press, before any render: two quick presses start one payment.
  const busy = useRef(false);
  // Does for "Apply" what `busy` does for paying: it blocks a second press at once, while
  // `codeBusy` takes effect only at the next render.
  const previewing = useRef(false);
  // The intent of a payment whose answer was lost, until the server has said whether it is paid.
  const [keeper] = useState(() => new IntentKeeper());

  // The hero's measures and the flyer's shape.
  const [hero, setHero] = useState({ width: 0, height: 0 });
  const [ratio, setRatio] = useState(0.75);

  const nameOk = nameValid(name);
  const emailOk = emailValid(email);
  // In cents, and counting only the lines that can be tipped. Two drinks at 8.00 give 1600, so the
  // 20% chip yields a tip of 320; a base of 0 hides the tip section.
  const baseCents = tipBaseCents(totals.lines, event.ticketTypes);
  const tip = tipCentsOf(baseCents, tipChoice, customTip);
  const feeCents = shownFeeCents(totals, applied);
  // For one admission at 25.00, two drinks at 8.00, a fee of 2.75 and a tip of 3.20 this is 4695.
  // The same number is shown on the ticket, printed on the button and handed to the payment.
  const totalCents = checkoutTotalCents(totals, applied, tip);
  const discountCents = applied ? centsOf(applied.discount) : 0;
  // Affects the wording and hides Google Pay. Whether a payment takes place is decided in `submit`
  // by the total alone, since a code can bring a paid event down to nothing as well.
  const isFree = event.isFree === true;

  useEffect(() => {
    // Turns false on unmount, so that answers arriving later are dropped. The three requests run
    // side by side and none waits for another.
    let live = true;
    currentPushToken()
      .then((token) => {
        if (live) pushToken.current = token;
      })
      .catch(() => undefined);
    payments
      .isGooglePaySupported(googlePayTestEnv())
      .then((supported) => live && setGooglePay(supported === true))
      .catch(() => undefined);
    readStoredContact().then((stored) => {
      if (!live || !stored) return;
      // What the buyer typed meanwhile wins.
      if (stored.name) setName((typed) => typed || stored.name!);
      if (stored.email) setEmail((typed) => typed || stored.email!);
      if (stored.phone) setPhone((typed) => typed || stored.phone!);
      // A stored contact means the buyer chose to be remembered, so the box starts ticked. Leaving
      // it unticked would erase the stored entry with the next order.
      setRemember(true);
    });
    return () => {
      live = false;
    };
    // Mount steps: the contact is read, the push token and Google Pay asked once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the render that added the error line, so the line is already on the screen when the
  // scroll logic hears of it. The effect watches the error alone; applying or removing a code does
  // not trigger it by itself.
  useEffect(() => {
    if (codeError && !applied) reveal.codeErrorShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codeError]);

  const contact = () => ({ name, email, phone });
  // Reads the form at the moment of the call, push token included, so it has to be called at the
  // press and not prepared earlier. Without an applied code it passes null, even if a code was
  // typed but not confirmed.
  const buildPayload = () =>
    checkoutOrderBody({
      eventId: event.id,
      name,
      email,
      phone,
      smsConsent,
      smsMarketingConsent: marketing,
      lines: totals.lines,
      discountCode: applied?.code ?? null,
      tipCents: tip,
      pushToken: pushToken.current,
    });

  // Returns whether the order may go ahead. On failure it shows both messages but focuses just one
  // field, the name first if both are wrong, since that one stands higher in the form.
  function validate(): boolean {
    const found = contactErrors(name, email);
    setErrors(found);
    if (!found.name && !found.email) return true;
    scroll.current?.scrollTo({ y: 0, animated: true });
    setTimeout(() => (found.name ? nameInput : emailInput).current?.focus(), FOCUS_AFTER_MS);
    return false;
  }

  // Asks the server what the typed code is worth for this cart. The three outcomes are kept apart:
  // a usable code replaces the amounts, an answer without one shows `CODE_DOESNT_APPLY`, and a
  // failed call shows its own message.
  async function applyCode() {
    const code = codeText.trim();
    if (!code || previewing.current) return;
    previewing.current = true;
    setCodeBusy(true);
    setCodeError(null);
    try {
      // The address goes along with a flag saying whether it is valid, so that a half-typed one
      // can be left out. The tip is not part of the request; it is added to the total on the
      // phone.
      const answer = await previewDiscount(
        checkoutPreviewBody({ eventId: event.id, lines: totals.lines, code, email, emailIsValid: emailOk }),
      );
      const next = appliedFrom(answer);
      if (!next) {
        setCodeError(CODE_DOESNT_APPLY);
      } else {
        setApplied(next);
        reveal.codeApplied();
      }
    } catch (error) {
      setApplied(null);
      setCodeError(apiErrorMessage(error));
    } finally {
      // In `finally`, so that a failed call cannot leave "Apply" locked for the rest of the visit.
      previewing.current = false;
      setCodeBusy(false);
    }
  }

  // Going back to null is enough to restore the computed fee and total: 3.75 turns into 4.50 again
  // for two admissions at 25.00. `codeOpen` is untouched, so an open section shows its empty field
  // again.
  function removeCode() {
    setApplied(null);
    setCodeText('');
    setCodeError(null);
  }

  // Returns true once the form is locked, and the caller must then either leave the screen or call
  // `endSubmitting`. The check of the form comes before the lock; the other way round a missing
  // name would leave both pay buttons dead.
  function startSubmitting(): boolean {
    if (busy.current) return false;
    if (!validate()) return false;
    busy.current = true;
    setSubmitting(true);
    setPayError(null);
    return true;
  }

  // Unlocks both pay buttons. A null message is for a cancel by the buyer, which needs no
  // explanation and also wipes an older error.
  function endSubmitting(message: string | null) {
    busy.current = false;
    setSubmitting(false);
    setPayError(message);
  }

  // Runs only after the payment counts as paid, so from here on nothing may ask for money again.
  // The intent, body and cents come from the attempt itself, which can be older than the form:
  // after a lost answer, the order confirmed is the one first sent.
  async function finishPaid({ intent, body, cents }: PaidAttempt) {
    // The buyer the paid intent was made for, should the form have changed since.
    const buyerName = body.buyerName ?? name;
    const buyerEmail = body.buyerEmail ?? email;
    // Kept as pending before anything else: a reload, a kill or a failed issue call leaves it for the wallet to fill.
    await savePendingOrder(intent.orderId, intent.viewToken, event, buyerEmail.trim().toLowerCase());
    // Saves the contact, or removes the stored one if the box is not ticked.
    await persistContact(remember, contact());
    // A failure becomes null and the confirmation opens with empty lists. Letting it through would
    // end in the caller's catch and show a payment error for an order that is already paid.
    const issued = await issueOrder(event.id, intent.viewToken).catch(() => null);
    // The slot has to be filled before the navigation, because the confirmation screen gets its
    // data from there and not from the route.
    setConfirmation(paidOrderResult(intent, buyerName, buyerEmail, cents, issued), event, intent.viewToken, venue);
    router.replace('/buy/confirmation' as Href);
  }

  // Handler of the main button, for free and paid orders alike. On success it does not unlock the
  // form, so the spinner stays until the confirmation has replaced the screen.
  async function submit() {
    if (!startSubmitting()) return;
    const body = buildPayload();
    // Body and cents are taken from the same render, so the amount charged is the one that stood
    // on the button when it was pressed, whatever changes while the payment runs.
    const paidCents = totalCents;
    try {
      // Goes by the amount and not by `isFree`, so a paid event that a code has reduced to 0 takes
      // this way too and no payment sheet is opened for nothing.
      if (paidCents <= 0) {
        // Saved before the order goes out, so the details survive a refusal, for example when the
        // buyer already holds a spot.
        await persistContact(remember, contact());
        const answer = await createOrder(body);
        setConfirmation(answer, event, answer?.viewToken, venue);
        router.replace('/buy/confirmation' as Href);
        return; // submitting stays set while the confirmation opens
      }
      // The keeper either asks for a new intent or comes back to the one whose answer was lost. In
      // the second case it checks with the server first, so a payment that did go through is
      // finished and not repeated.
      const paid = await keeper.pay(body, paidCents, sheetCharge(payments));
      // A closed sheet unlocks the form silently, while a declined card or a failed setup shows
      // the message of the payment kit.
      if (!paid.paid) return endSubmitting(paymentErrorText(paid.error));
      await finishPaid(paid);
    } catch (error) {
      endSubmitting(apiErrorMessage(error));
    }
  }

  // The same steps as the paid branch of `submit` with another way to charge. Both use the one
  // keeper, so a payment lost in the sheet is cleared up before Google Pay can charge, and the
  // reverse.
  async function payWithGooglePay() {
    if (!startSubmitting()) return;
    const paidCents = totalCents;
    try {
      const paid = await keeper.pay(buildPayload(), paidCents, (secret) =>
        payments.confirmGooglePay(secret, googlePayRequest()),
      );
      // The kit's own text is not shown here; a fixed sentence points the buyer to a card instead.
      // A cancel shows nothing.
      if (!paid.paid) return endSubmitting(wasCanceled(paid.error) ? null : GOOGLE_PAY_FAILED);
      await finishPaid(paid);
    } catch (error) {
      endSubmitting(apiErrorMessage(error));
    }
  }

  // Animates the next layout change only, so it must be called before the state updates that open
  // or close a section. New boxes fade in and removed ones fade out over 400 ms while the rest
  // slides.
  function armLayoutAnimation() {
    Keyboard.dismiss();
    LayoutAnimation.configureNext({
      duration: 400,
      create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
      update: { type: LayoutAnimation.Types.easeInEaseOut },
      delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
    });
  }

  // Opening the section counts as asking for the texts, so it ticks the first consent; the
  // marketing consent is left for the buyer to tick. Closing withdraws both, but the number stays
  // in the state and is there again on reopening.
  function toggleText() {
    armLayoutAnimation();
    if (smsOpen) {
      setSmsOpen(false);
      setSmsConsent(false);
      setMarketing(false);
      reveal.sectionClosed();
    } else {
      setSmsOpen(true);
      setSmsConsent(true);
      reveal.sectionOpened();
    }
  }

  // Opens or closes the code field without touching the typed code. The button is disabled while a
  // code is applied, so this never runs in that state.
  function toggleCode() {
    armLayoutAnimation();
    if (codeOpen) {
      setCodeOpen(false);
      reveal.sectionClosed();
    } else {
      setCodeOpen(true);
      reveal.sectionOpened();
    }
  }

  function changePhone(text: string) {
    // Compares the new text with the old one, so the keyboard closes just once, on the keystroke
    // that completes the number. Checking the new text alone would close it again at each later
    // edit of a complete number.
    if (phoneShape(text).complete && !phoneShape(phone).complete) {
      reveal.phoneCompleted();
      Keyboard.dismiss();
    }
    setPhone(text);
    // Without a number there is nobody to text, so both consents are withdrawn. Typing a new
    // number does not bring them back; the buyer has to tick again.
    if (!text.trim()) {
      setSmsConsent(false);
      setMarketing(false);
    }
  }

  // The ticket's content.
  const rows: StubRow[] = totals.lines.map((line) => ({
    key: line.ticketTypeId,
    left: `${line.quantity} × ${line.name}`,
    right: money(lineCents(line)),
  }));
  // The extra rows follow the cart lines, first the discount and then the tip. The minus is put in
  // front of the dollar sign by hand, so 1000 cents read "−$10.00".
  if (discountCents > 0) {
    rows.push({
      key: 'discount',
      left: applied ? `Discount (${applied.code})` : 'Discount',
      right: `−$${twoDecimals(discountCents)}`,
    });
  }
  if (tip > 0) rows.push({ key: 'tip', left: 'Tip', right: money(tip) });
  // The fee part is dropped when there is no fee, so a free order shows just its subtotal. The
  // subtotal is the sum before the discount and the tip, which have rows of their own.
  const small = `Subtotal $${twoDecimals(centsOf(totals.subtotal))}${feeCents > 0 ? ` · Fee ${money(feeCents)}` : ''}`;

  const chips = domainChips(email);
  // The props each form block needs to take part in the reveal: whether it is still hidden, and a
  // report of its position under the same key. A new block needs its own key in `FormBlockKey`.
  const block = (key: FormBlockKey) => ({ hidden: reveal.blockHidden(key), onLayout: reveal.onBlockLayout(key) });
  // An empty address becomes null too, so the screen does not try to load an image without a
  // source.
  const flyer = event.flyerUrl || null;
  // The widest flyer that fits the hero both ways. In a hero of 350 by 400 with ratio 0.75 the
  // height decides: 400 × 0.75 = 300 wide and 400 high. In one of 350 by 600 the width decides,
  // and the flyer is 350 wide and about 467 high.
  const flyerWidth = Math.min(hero.width, hero.height * ratio);
  const site = productionSet().siteBase;

  return (
    <View style={styles.ground}>
      <StatusBar style="light" />
      <FlyerWash flyerUrl={flyer} />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onLayout={reveal.onViewportLayout}
          onContentSizeChange={reveal.onContentSize}
          onScrollBeginDrag={reveal.stopRevealing}
        >
          <FadeBox
            hidden={reveal.heroHidden}
            style={styles.hero}
            onLayout={(e: LayoutChangeEvent) =>
              setHero({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {flyer && hero.height > 0 ? (
              <View style={[styles.flyer, { width: flyerWidth, height: flyerWidth / ratio }]}>
                <Image
                  source={{ uri: flyer }}
                  transition={0}
                  contentFit="contain"
                  onLoad={(e) => {
                    const { width, height } = e.source ?? { width: 0, height: 0 };
                    // A size of zero would make the ratio 0 or not a number, and the flyer's
                    // height is divided by it, so the earlier ratio is kept instead.
                    if (width > 0 && height > 0) setRatio(width / height);
                  }}
                  style={styles.flyerImage}
                  accessibilityIgnoresInvertColors
                />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => router.back()}
              style={styles.back}
              hitSlop={8}
            >
              <Ionicons name="arrow-back" size={22} color="#ffffff" />
            </Pressable>
          </FadeBox>

          <View onLayout={reveal.onBodyLayout} style={styles.body}>
            <FadeBox hidden={reveal.ticketHidden} onLayout={reveal.onTicketLayout}>
              <TicketStub eventName={event.name} rows={rows} small={small} total={money(totalCents)} />
            </FadeBox>

            <View onLayout={reveal.onFormLayout} style={styles.form}>
              <FadeBox {...block('name')}>
                <TextInput
                  ref={nameInput}
                  value={name}
                  onChangeText={(text) => {
                    // Clears the message of this field alone and does not check the new text; the
                    // next check of the whole form comes with the next press on a pay button.
                    setName(text);
                    setErrors((e) => ({ ...e, name: undefined }));
                  }}
                  placeholder="Full name"
                  placeholderTextColor="#8D8AA0"
                  autoComplete="name"
                  textContentType="name"
                  style={[styles.field, errors.name ? styles.fieldError : null]}
                />
                {errors.name ? <Text style={styles.fieldMessage}>{errors.name}</Text> : null}
              </FadeBox>

              <FadeBox {...block('email')}>
                <TextInput
                  ref={emailInput}
                  value={email}
                  onChangeText={(text) => {
                    setEmail(text);
                    setErrors((e) => ({ ...e, email: undefined }));
                  }}
                  placeholder="Email — tickets are sent here"
                  placeholderTextColor="#8D8AA0"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  textContentType="emailAddress"
                  style={[styles.field, errors.email ? styles.fieldError : null]}
                />
                {errors.email ? <Text style={styles.fieldMessage}>{errors.email}</Text> : null}
                {chips.length > 0 ? (
                  <View style={styles.chips}>
                    {chips.map((domain) => (
                      <Chip
                        key={domain}
                        label={`@${domain}`}
                        onPress={() => setEmail((typed) => withDomain(typed, domain))}
                      />
                    ))}
                  </View>
                ) : null}
              </FadeBox>

              <FadeBox {...block('remember')}>
                <CheckRow
                  on={remember}
                  onPress={() => setRemember((r) => !r)}
                  label="Remember me on this device for faster checkout"
                />
              </FadeBox>

              <FadeBox {...block('toggles')} style={styles.toggles}>
                <ToggleButton
                  label="Text me my tickets"
                  icon="chatbubble-outline"
                  open={smsOpen}
                  onPress={toggleText}
                />
                <ToggleButton
                  label="Have a code?"
                  icon="pricetag-outline"
                  open={codeOpen || !!applied}
                  disabled={!!applied}
                  onPress={toggleCode}
                />
              </FadeBox>

              {smsOpen ? (
                <FadeBox {...block('phone')}>
                  <View>
                    <TextInput
                      value={phone}
                      onChangeText={changePhone}
                      onFocus={reveal.revealOnFocus}
                      placeholder="Phone"
                      placeholderTextColor="#8D8AA0"
                      keyboardType="phone-pad"
                      autoComplete="tel"
                      textContentType="telephoneNumber"
                      style={[styles.field, styles.phoneField]}
                    />
                    {phoneShape(phone).valid ? (
                      <View style={styles.accepted} accessibilityLabel="Number accepted" accessible>
                        <Ionicons name="checkmark-circle" size={20} color="#34C759" />
                      </View>
                    ) : null}
                  </View>
                </FadeBox>
              ) : null}
              {smsOpen ? (
                <FadeBox {...block('consent')}>
                  <CheckRow on={smsConsent} onPress={() => setSmsConsent((c) => !c)} label={SMS_CONSENT_TEXT}>
                    {' '}
                    <Text style={styles.link} onPress={() => openQuietly(`${site}/terms`)}>
                      Terms
                    </Text>
                    {' · '}
                    <Text style={styles.link} onPress={() => openQuietly(`${site}/privacy`)}>
                      Privacy
                    </Text>
                  </CheckRow>
                </FadeBox>
              ) : null}
              {smsOpen && smsConsent ? (
                <FadeBox {...block('marketing')}>
                  <CheckRow on={marketing} onPress={() => setMarketing((m) => !m)} label={MARKETING_TEXT} />
                </FadeBox>
              ) : null}

              {applied ? (
                <FadeBox {...block('applied')} style={styles.appliedRow}>
                  <Text style={styles.appliedText}>{`Code ${applied.code} applied`}</Text>
                  <Pressable accessibilityRole="button" onPress={removeCode} hitSlop={8}>
                    <Text style={styles.remove}>Remove</Text>
                  </Pressable>
                </FadeBox>
              ) : codeOpen ? (
                <FadeBox {...block('code')} style={styles.codeRow}>
                  <TextInput
                    value={codeText}
                    onChangeText={setCodeText}
                    onFocus={reveal.revealOnFocus}
                    placeholder="Code"
                    placeholderTextColor="#8D8AA0"
                    autoCapitalize="characters"
                    autoCorrect={false}
                    style={[styles.field, styles.codeField]}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Apply"
                    disabled={!codeText.trim() || codeBusy}
                    onPress={applyCode}
                    style={[styles.apply, (!codeText.trim() || codeBusy) && styles.dim]}
                  >
                    {codeBusy ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.applyText}>Apply</Text>}
                  </Pressable>
                </FadeBox>
              ) : null}

              {codeError ? <Text style={styles.lineError}>{codeError}</Text> : null}

              {baseCents > 0 ? (
                <View style={styles.tipBlock}>
                  <Text style={styles.tipLabel}>Add a tip?</Text>
                  <View style={styles.chips}>
                    {TIP_CHOICES.map((choice) => (
                      <Chip
                        key={choice}
                        label={tipChipLabel(choice)}
                        on={tipChoice === choice}
                        onPress={() => setTipChoice(choice)}
                      />
                    ))}
                  </View>
                  {tipChoice === 'custom' ? (
                    <View style={styles.customTip}>
                      <Text style={styles.dollar}>$</Text>
                      <TextInput
                        value={customTip}
                        onChangeText={setCustomTip}
                        keyboardType="decimal-pad"
                        placeholder="0.00"
                        placeholderTextColor="#8D8AA0"
                        accessibilityLabel="Custom tip"
                        style={[styles.field, styles.tipField]}
                      />
                    </View>
                  ) : null}
                </View>
              ) : null}

              {payError ? <Text style={styles.lineError}>{payError}</Text> : null}
            </View>
          </View>
        </ScrollView>

        <View style={styles.footer}>
          {googlePay && !isFree && totalCents > 0 ? (
            <GooglePayButton onPress={payWithGooglePay} disabled={submitting} />
          ) : null}
          <Text style={styles.hint}>{payHint(isFree, totalCents, STRIPE_PUBLISHABLE_KEY)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: submitting, busy: submitting }}
            disabled={submitting}
            onPress={submit}
            style={[styles.pay, (!nameOk || !emailOk) && styles.dim]}
          >
            {submitting ? (
              <ActivityIndicator color="#ffffff" />
            ) : (
              <Text style={styles.payText}>{payLabel(nameOk, emailOk, isFree, totalCents)}</Text>
            )}
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The hero takes the height that the ticket and the form leave over, because the content grows to
 * fill the scroll view, and it shrinks to no less than 72. `dim` on the pay button is looks only:
 * with an incomplete form it must stay pressable, since the press brings up the messages.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: GROUND },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 16 },
  hero: { flex: 1, minHeight: 72, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  flyerImage: { width: '100%', height: '100%', borderRadius: 16 },
  flyer: {
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  back: {
    position: 'absolute',
    top: 8,
    left: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { gap: 16 },
  form: { backgroundColor: 'rgba(20,20,30,0.78)', borderRadius: 18, padding: 16, gap: 10 },
  field: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: '#ffffff',
    fontSize: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  fieldError: { borderColor: ERROR_RED, borderWidth: 2 },
  fieldMessage: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  toggles: { flexDirection: 'row', gap: 10 },
  phoneField: { paddingRight: 40 },
  accepted: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  link: { textDecorationLine: 'underline', color: '#ffffff' },
  appliedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  appliedText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  remove: { color: Brand, fontWeight: '700', fontSize: 15 },
  codeRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  codeField: { flex: 1 },
  apply: {
    backgroundColor: Brand,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 13,
    minWidth: 84,
    alignItems: 'center',
  },
  applyText: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  dim: { opacity: 0.5 },
  lineError: { color: ERROR_RED, fontSize: 14 },
  tipBlock: { marginTop: 4 },
  tipLabel: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  customTip: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dollar: { color: '#ffffff', fontSize: 18, fontWeight: '700' },
  tipField: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12, gap: 8, backgroundColor: 'rgba(14,14,22,0.92)' },
  hint: { color: '#B8B5C8', fontSize: 13, textAlign: 'center' },
  pay: { backgroundColor: Brand, borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  payText: { color: '#ffffff', fontSize: 17, fontWeight: '800' },
});
