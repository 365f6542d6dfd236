// Walk-up sales on the Tap to Pay screen once the event has loaded: the menu, the tip and keypad views, the tap view
// while the guest taps, and the done view with the receipt form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/components/theme';
import { useNow } from '@/components/use-now';
import { apiErrorMessage, getBuyEvent, issueOrder } from '@/core/buyer';
import { computeOrderTotals } from '@/core/pricing';
import { createCardPresentIntent, emailWalkUpReceipt, TAP_WHERE, TapToPaySymbol } from '@/core/tap-to-pay';
import type { Cart, Event, TicketType } from '@/core/types';
import { showAlert } from '@/platform/alert';
import type { CardReader } from '@/platform/card-reader';

import { dropSoldOut, saleItems, saleSummary, stepCart } from './sale-cart';
import { chargedSaleFor } from './sale-intent-slot';
import {
  centsOf,
  drinksSubtotalCents,
  grandTotalCents,
  isBigTip,
  keypadDelete,
  keypadDigit,
  leftoverTipCents,
  moneyText,
  NO_TIP,
  presetTipCents,
  TIP_PRESETS,
  tipCents,
  type TipChoice,
  type TipPreset,
} from './sale-money';
import {
  Keypad,
  MUTED,
  DANGER,
  INK,
  PlainButton,
  SaleItemRow,
  TapToPayButton,
  TipTile,
  TopBar,
  styles as parts,
} from './sale-parts';
import { CHARGED_LINE, runPayment } from './sale-payment';
import { RECEIPT_LINK, receiptAddressOk, receiptSentLine, type ReceiptForm } from './sale-receipt';
import { counterRows, doorRows, NOTHING_ON_SALE } from './sale-rows';
import type { EntryMode, FirstTab } from './tap-access';

/**
 * Setup is excluded because the sale has no view for it.
 */
export type SaleEntryMode = Exclude<EntryMode, 'setup'>;
export type SaleTab = FirstTab;

/**
 * The parent owns the event, the reader and its prompt; the sale keeps only its own cart, tip and
 * view, and reports back through the callbacks.
 */
export interface SaleProps {
  /** The route's event id: every call of the sale is made for it. */
  eventId: string;
  /** The loaded event. */
  event: Event;
  /** Hands the screen a freshly loaded event (after a sold-out answer the event is loaded again). */
  onEvent(event: Event): void;
  /** "door" sells admission; "bar" the counter items on their two tabs. */
  entryMode: SaleEntryMode;
  /** The counter entry's first tab. */
  initialTab: SaleTab;
  /** The door PIN sent with every card-present intent (may be empty). */
  doorPin: string;
  /** The reader of `useCardReader`. */
  reader: CardReader;
  /** The reader is connected and may take a card. */
  ready: boolean;
  /** The reader status text; empty when there is nothing to report. */
  status: string;
  /** What the reader asks the guest to do while it reads a card, or null. */
  prompt: string | null;
  /** Clears the reader prompt (at the start of each payment). */
  onClearPrompt(): void;
  /** Leaves the screen. */
  onClose(): void;
}

/**
 * The menu leads to tap, by way of tip when the counter cart holds drinks; tipCustom opens from
 * tip and returns to it. A tap ends in done when paid and in menu otherwise.
 */
type SaleViewName = 'menu' | 'tip' | 'tipCustom' | 'tap' | 'done';

/**
 * Used when staff press Tap to Pay before the reader is ready and it has no status text of its
 * own.
 */
export const STILL_STARTING = 'Tap to Pay is still starting up. One moment.';
export const SERVE_LINE = 'Serve it — no QR, no queue. The order is recorded and already marked redeemed.';
const RECEIPT_PLACEHOLDER = 'guest@example.com';

export function Sale(props: SaleProps) {
  const { eventId, event, onEvent, entryMode, initialTab, doorPin, reader, ready, status, prompt } = props;
  const { onClearPrompt, onClose } = props;
  // The sale windows are judged against this time, so the rows are worked out again whenever it
  // changes.
  const now = useNow();
  const [view, setView] = useState<SaleViewName>('menu');
  const [tab, setTab] = useState<SaleTab>(initialTab);
  // Keyed by ticket type id; an id that is absent counts as quantity 0.
  const [cart, setCart] = useState<Cart>({});
  const [tip, setTip] = useState<TipChoice>(NO_TIP);
  // The amount being typed on the keypad, in cents. It stays apart from the tip until it is
  // committed, so Cancel leaves the chosen tip as it was.
  const [entry, setEntry] = useState(0);
  // A sale charged but not recorded on an earlier visit is announced at once.
  const [error, setError] = useState<string | null>(() => (chargedSaleFor(eventId) ? CHARGED_LINE : null));
  // The tap view shows figures fixed when the payment starts, since a charged sale being recorded
  // has its own amount, unrelated to the present cart.
  const [tapCents, setTapCents] = useState(0);
  const [tapTipCents, setTapTipCents] = useState(0);
  // The paid figures are kept apart from the cart, which is emptied as soon as the sale is paid
  // while the done view still has to show them.
  const [paidCents, setPaidCents] = useState(0);
  const [summary, setSummary] = useState('');
  const [receiptToken, setReceiptToken] = useState<string | null>(null);
  const [receipt, setReceipt] = useState<ReceiptForm>(RECEIPT_LINK);
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // is already refused.
  const running = useRef(false);
  const sending = useRef(false);

  // Memoised so that the empty fallback list keeps its identity between renders; a new list each
  // time would make the rows be rebuilt on every render.
  const types = useMemo(() => event.ticketTypes ?? [], [event]);
  const totals = useMemo(() => computeOrderTotals(event, cart), [event, cart]);
  const drinksCents = drinksSubtotalCents(totals, types);
  // Derived on every render from the choice, so a preset follows the round: 20 percent of $12.00
  // is $2.40 and changes with the drinks. A custom amount stays as entered.
  const tipNow = tipCents(tip, drinksCents);
  const grandCents = grandTotalCents(totals, tipNow);
  // Above zero when a tip remains although the cart has no drinks. The menu and the tap view then
  // name it, because the tip view, where it would be seen, is skipped.
  const leftoverCents = leftoverTipCents(drinksCents, tipNow);
  const counter = entryMode === 'bar';
  // Becomes the summary stored with the sale, so a later recording can still say what was bought.
  const lines = saleSummary(totals);

  const rows = useMemo(
    () => (counter ? counterRows(types, tab, now) : doorRows(types, now)),
    [counter, types, tab, now],
  );

  // Updates from the latest cart, so quick presses each count, and the stable identity spares the
  // rows a new callback on each render.
  const onStep = useCallback((type: TicketType, delta: 1 | -1) => setCart((c) => stepCart(c, type, delta)), []);
  const clearTip = useCallback(() => setTip(NO_TIP), []);
  const renderItem = (type: TicketType, enabled: boolean, note: string | null) => (
    <SaleItemRow
      key={type.id}
      type={type}
      enabled={enabled}
      note={note}
      quantity={cart[type.id]?.quantity ?? 0}
      onStep={onStep}
    />
  );

  // Runs one payment from the tap view to its outcome. charge calls it for sales that need no tip
  // question, and the tip view calls it directly.
  const tap = async () => {
    // Two payments at once would share one reader and one intent slot, so a press during a running
    // payment is dropped.
    if (running.current) return;
    running.current = true;
    setError(null);
    onClearPrompt();
    // Read before runPayment starts, because a successful recording empties the slot and the
    // amount to show would be gone.
    const charged = chargedSaleFor(eventId);
    // For example, after a $22.50 door sale was charged but not recorded, the next press shows
    // $22.50 even when the cart is empty.
    setTapCents(charged ? charged.amountCents : grandCents);
    // A charged sale keeps one total with no separate tip, so there is nothing to name.
    setTapTipCents(charged ? 0 : leftoverCents);
    setView('tap');
    try {
      // The values are those of the render in which the button was pressed. The items, tip and
      // grand total therefore belong together, which matters because the held intent is matched on
      // items and tip.
      const outcome = await runPayment(
        { reader, mint: createCardPresentIntent, issue: issueOrder },
        {
          eventId,
          eventPin: doorPin,
          items: saleItems(cart),
          tipCents: tipNow,
          summary: lines,
          grandTotalCents: grandCents,
        },
      );
      if (outcome.paid) {
        // Taken from the outcome and not from the cart: it may be the amount the server set, or
        // that of an earlier sale just recorded.
        setPaidCents(outcome.amountCents);
        setSummary(outcome.summary);
        setReceiptToken(outcome.viewToken);
        // The form may still hold the address of the previous guest, so it goes back to the bare
        // link.
        setReceipt(RECEIPT_LINK);
        setCart({});
        setTip(NO_TIP);
        setView('done');
        return;
      }
      // Null after a cancelled tap, which brings the menu back without a message. The cart and tip
      // are kept, so the same sale can be tried again and may reuse its held intent.
      setError(outcome.error);
      setView('menu');
      // A conflict is a 409 answer to the mint, such as an item that has just sold out, so the
      // quantities on screen are stale.
      if (outcome.conflict) {
        // Not awaited, so the menu is usable while the event loads. If loading fails, the old
        // event stays and the error text already shown is enough.
        getBuyEvent(eventId).then(
          (fresh) => {
            onEvent(fresh);
            // Works on the cart as it is when the answer arrives, so items added in the meantime
            // are kept.
            setCart((c) => dropSoldOut(c, fresh));
          },
          () => undefined,
        );
      }
    } finally {
      // Released on every way out, the early return after a paid sale included; otherwise no
      // further payment could start on this screen.
      running.current = false;
    }
  };

  // Decides what the menu's Tap to Pay does. The order of the checks matters: a charged sale comes
  // first, since it must go through with an empty cart or a reader that is not ready.
  const charge = () => {
    setError(null);
    if (running.current) return;
    // A card already charged for this event is only recorded: no cart, reader or tip needed.
    if (chargedSaleFor(eventId)) return void tap();
    // Silent on purpose of the layout: the footer already tells staff to add an item.
    if (totals.count === 0) return;
    if (!ready) {
      // The reader's own text says more, so the general line is only for an empty status.
      setError(status !== '' ? status : STILL_STARTING);
      return;
    }
    // Only drinks bring up the tip question; a door sale or a cart of merch alone goes straight to
    // the tap.
    if (counter && drinksCents > 0) {
      setView('tip');
      return;
    }
    void tap();
  };

  // Stores the keypad amount and drops any preset, since at most one of the two is set. Zero
  // becomes null, so adding nothing means no tip and not a custom tip of $0.00.
  const commit = (cents: number) => {
    setTip({ preset: null, customCents: cents > 0 ? cents : null });
    setView('tip');
  };

  // Guards against a slipped digit: $15.00 on a $12.00 round asks first, while $12.00 on $12.00 is
  // taken as it is.
  const addCustom = () => {
    if (isBigTip(entry, drinksCents)) {
      void showAlert('That is a big tip', `${moneyText(entry)} on a ${moneyText(drinksCents)} round. Add it?`, [
        { text: 'Go back', style: 'cancel' },
        { text: 'Add it', onPress: () => commit(entry) },
      ]);
      // Nothing is stored yet. Going back leaves the keypad open with the typed amount, and only
      // Add it commits.
      return;
    }
    commit(entry);
  };

  // Keys other than clear and delete are read as digits that shift in from the right in cents: 2,
  // 4, 0 gives 240, shown as $2.40.
  const onKey = (key: string) => {
    if (key === 'clear') setEntry(0);
    else if (key === 'delete') setEntry((e) => keypadDelete(e));
    else setEntry((e) => keypadDigit(e, Number(key)));
  };

  // Sends the receipt for the sale on the done view; the view token stands for the order, so no
  // other sale data is needed.
  const send = async () => {
    // The ref stops a second press made before the sending state has rendered, which would mail
    // the receipt twice.
    if (sending.current || receipt.state === 'sending' || !receiptToken) return;
    sending.current = true;
    const email = receipt.email.trim();
    // The trimmed address goes back into the form, so the sent line names exactly what was mailed
    // to.
    setReceipt({ state: 'sending', email, msg: '' });
    try {
      await emailWalkUpReceipt(receiptToken, email);
      setReceipt({ state: 'sent', email, msg: '' });
    } catch (failure) {
      // The address is kept for another try; typing again returns the form to its field state and
      // clears the message.
      setReceipt({ state: 'error', email, msg: apiErrorMessage(failure) });
    } finally {
      sending.current = false;
    }
  };

  // No button here, so the view is left only when tap sets the next one.
  if (view === 'tap') {
    return (
      <View style={styles.center}>
        <View style={styles.ring}>
          <TapToPaySymbol size={64} color={INK} />
        </View>
        <Text style={styles.bigAmount}>{moneyText(tapCents)}</Text>
        {tapTipCents > 0 ? <Text style={styles.muted}>Includes a {moneyText(tapTipCents)} tip</Text> : null}
        <Text style={styles.body}>Hold the card, phone, or watch {TAP_WHERE}</Text>
        {prompt ? (
          <Text style={styles.prompt} accessibilityLiveRegion="polite">
            {prompt}
          </Text>
        ) : null}
        <ActivityIndicator color={INK} size="large" />
      </View>
    );
  }

  if (view === 'done') {
    return (
      <View style={styles.fill}>
        <TopBar back="Close" onBack={onClose} title="" />
        <ScrollView contentContainerStyle={styles.doneBody} keyboardShouldPersistTaps="handled">
          <Ionicons name="checkmark-circle" size={72} color={Brand} />
          <Text style={styles.bigAmount}>{moneyText(paidCents)} paid</Text>
          {summary ? <Text style={styles.body}>{summary}</Text> : null}
          <Text style={styles.muted}>{SERVE_LINE}</Text>
          <ReceiptBlock
            form={receipt}
            hasToken={receiptToken !== null}
            onOpen={() => setReceipt({ state: 'field', email: '', msg: '' })}
            onType={(email) => setReceipt({ state: 'field', email, msg: '' })}
            onSend={() => void send()}
          />
          <View style={styles.buttons}>
            <PlainButton label="Back to scanner" onPress={onClose} />
            <PlainButton
              label="Next order"
              strong
              onPress={() => {
                // Without a token the receipt link is hidden and nothing can be sent, so the
                // finished sale's receipt cannot be mailed from the next order.
                setReceiptToken(null);
                setReceipt(RECEIPT_LINK);
                setView('menu');
              }}
            />
          </View>
        </ScrollView>
      </View>
    );
  }

  // The tip view. Choosing a tile changes only the tip; the footer total follows at once, and its
  // Tap to Pay starts the payment.
  if (view === 'tip') {
    // True while no tip is chosen, which makes No tip the highlighted button.
    const neither = tip.preset === null && tip.customCents === null;
    return (
      <View style={styles.fill}>
        <TopBar back="Back to the menu" onBack={() => setView('menu')} title="Add a tip?" />
        <ScrollView contentContainerStyle={styles.tipBody}>
          <Text style={styles.bigAmount}>{moneyText(centsOf(totals.total))}</Text>
          <Text style={styles.muted}>Tips go to the bar staff</Text>
          <View style={styles.tiles}>
            {TIP_PRESETS.map((preset: TipPreset) => {
              // A preset is a fraction: 0.15 becomes 15, and rounding removes any floating-point
              // residue.
              const percent = Math.round(preset * 100);
              const amount = moneyText(presetTipCents(drinksCents, preset));
              return (
                <TipTile
                  key={preset}
                  label={`Tip ${percent} percent, ${amount}`}
                  top={`${percent}%`}
                  bottom={amount}
                  selected={tip.preset === preset}
                  onPress={() => setTip({ preset, customCents: null })}
                />
              );
            })}
          </View>
          {tip.customCents === null ? (
            <TipTile
              label="Custom tip amount"
              top="Custom"
              bottom="Enter amount"
              selected={false}
              onPress={() => {
                // A new custom tip starts from $0.00, whatever was typed and abandoned before.
                setEntry(0);
                setView('tipCustom');
              }}
            />
          ) : (
            <TipTile
              label={`Custom tip, ${moneyText(tip.customCents)}. Change it`}
              top={moneyText(tip.customCents)}
              bottom="Change"
              selected
              onPress={() => {
                // Changing a custom tip starts from the committed amount, so it can be corrected
                // and need not be retyped.
                setEntry(tip.customCents ?? 0);
                setView('tipCustom');
              }}
            />
          )}
          <PlainButton label="No tip" strong={neither} onPress={clearTip} />
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.footerLine}>
            <Text style={styles.muted}>Total with tip</Text>
            <Text style={styles.total}>{moneyText(grandCents)}</Text>
          </View>
          <TapToPayButton onPress={() => void tap()} />
          <PlainButton label="Back" onPress={() => setView('menu')} />
        </View>
      </View>
    );
  }

  // The keypad view. The main button reads No tip at zero, in line with commit, which stores zero
  // as no tip.
  if (view === 'tipCustom') {
    return (
      <View style={styles.fill}>
        <TopBar back="Back to the tip options" onBack={() => setView('tip')} title="Tip amount" />
        <View style={styles.keypadBody}>
          <Text style={styles.bigAmount} accessibilityLiveRegion="polite">
            {moneyText(entry)}
          </Text>
          <Text style={styles.muted}>
            {drinksCents > 0 ? `On a ${moneyText(drinksCents)} round` : 'Tips go to the bar staff'}
          </Text>
          <Keypad onKey={onKey} />
        </View>
        <View style={styles.footer}>
          <PlainButton label={entry > 0 ? `Add ${moneyText(entry)}` : 'No tip'} strong onPress={addCustom} />
          <PlainButton label="Cancel" onPress={() => setView('tip')} />
        </View>
      </View>
    );
  }

  // The door has no tabs, so its title is fixed, while the counter's title follows the open tab.
  const title = `Tap to Pay · ${!counter ? 'Tickets' : tab === 'counter' ? 'Counter' : 'Merch'}`;
  // With drinks in the cart the tip is still to be asked, so the menu shows the order without it:
  // $12.00, not $14.40. Without drinks no question follows, so a leftover tip is counted in, as in
  // $30.00 + $2.40 = $32.40.
  const footerCents = counter && drinksCents > 0 ? centsOf(totals.total) : grandCents;
  return (
    <View style={styles.fill}>
      <TopBar back="Close" onBack={onClose} title={title} />
      {!ready && status !== '' ? (
        <View style={styles.banner}>
          <ActivityIndicator color={INK} size="small" />
          <Text style={styles.bannerText}>{status}</Text>
        </View>
      ) : null}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {counter ? (
        <View style={styles.tabs}>
          {(['counter', 'merch'] as const).map((key) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              onPress={() => setTab(key)}
              style={[styles.tab, tab === key && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{key.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.fill}>
        {rows.map((row) => renderItem(row.type, row.enabled, row.note))}
        {counter && rows.length === 0 ? <Text style={styles.empty}>{NOTHING_ON_SALE}</Text> : null}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerLine}>
          <Text style={styles.summary}>
            {totals.count === 0 ? 'Nothing in the cart yet' : lines}
            {/* A tap on the leftover tip takes it off. */}
            {leftoverCents > 0 ? (
              <Text accessibilityRole="button" onPress={clearTip} style={styles.tipLeft}>
                {` · Tip ${moneyText(leftoverCents)}`}
              </Text>
            ) : null}
          </Text>
          <Text style={styles.total}>{moneyText(footerCents)}</Text>
        </View>
        <TapToPayButton onPress={charge} />
        {totals.count === 0 ? <Text style={styles.hint}>Add an item to take a payment</Text> : null}
      </View>
    </View>
  );
}

/**
 * The block holds no state of its own: it draws the form it is given and reports presses and
 * typing to Sale.
 */
interface ReceiptProps {
  form: ReceiptForm;
  /**
   * Only whether a token exists matters for drawing; the token itself stays with Sale, which
   * sends.
   */
  hasToken: boolean;
  onOpen(): void;
  onType(email: string): void;
  onSend(): void;
}

/** "Email a receipt", then the address and Send, then the sent line, which stays for this sale. */
function ReceiptBlock({ form, hasToken, onOpen, onType, onSend }: ReceiptProps) {
  // Checked first and offers no way back to the field, so a receipt that was sent is not sent
  // again from this view.
  if (form.state === 'sent') return <Text style={styles.sent}>{receiptSentLine(form.email)}</Text>;
  if (form.state === 'link') {
    // No token means there is no order to mail a receipt for, so the link is not offered.
    if (!hasToken) return null;
    return (
      <Pressable accessibilityRole="link" onPress={onOpen} hitSlop={8}>
        <Text style={styles.link}>Email a receipt</Text>
      </Pressable>
    );
  }
  // Locks the field and the button while the request runs, so the address on screen stays the one
  // being mailed to.
  const busy = form.state === 'sending';
  return (
    <View style={styles.receipt}>
      <TextInput
        value={form.email}
        onChangeText={onType}
        placeholder={RECEIPT_PLACEHOLDER}
        placeholderTextColor={MUTED}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        editable={!busy}
        accessibilityLabel="Guest's e-mail address"
        style={styles.input}
      />
      {form.state === 'error' && form.msg ? <Text style={styles.error}>{form.msg}</Text> : null}
      <PlainButton
        label={busy ? 'Sending…' : 'Send'}
        strong
        disabled={busy || !receiptAddressOk(form.email)}
        onPress={onSend}
      />
    </View>
  );
}

/**
 * The shared styles are spread in first, so an entry of the same name below replaces the shared
 * one for this screen only.
 */
const styles = StyleSheet.create({
  ...parts,
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  ring: {
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 3,
    borderColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigAmount: { color: INK, fontSize: 40, fontWeight: '800', textAlign: 'center' },
  body: { color: INK, fontSize: 16, textAlign: 'center' },
  muted: { color: MUTED, fontSize: 15, textAlign: 'center' },
  prompt: { color: Brand, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  doneBody: { alignItems: 'center', gap: 14, padding: 24 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 12 },
  tipBody: { gap: 14, padding: 16 },
  tiles: { flexDirection: 'row', gap: 10 },
  keypadBody: { flex: 1, gap: 10, padding: 16, justifyContent: 'center' },
  footer: { gap: 10, padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.12)' },
  footerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  summary: { flex: 1, color: MUTED, fontSize: 14 },
  tipLeft: { color: Brand, fontWeight: '600' },
  total: { color: INK, fontSize: 22, fontWeight: '800' },
  hint: { color: MUTED, fontSize: 13, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  bannerText: { flex: 1, color: INK, fontSize: 14 },
  error: { color: DANGER, fontSize: 14, marginHorizontal: 16, marginBottom: 8, textAlign: 'center' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  tabOn: { backgroundColor: INK },
  tabText: { color: INK, fontWeight: '700', letterSpacing: 1 },
  tabTextOn: { color: '#000' },
  empty: { color: MUTED, textAlign: 'center', padding: 24 },
  link: { color: Brand, fontSize: 16, fontWeight: '600' },
  sent: { color: INK, fontSize: 15 },
  receipt: { alignSelf: 'stretch', gap: 10 },
  input: {
    color: INK,
    fontSize: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
