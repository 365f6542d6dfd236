// The event page's tickets card (admission tiers in ladder order, the waiting tiers folded behind one row) and its
// add-ons card (merch), each row drawn from the tier rules for the current cart and time.
import { StyleSheet, Text, TextInput, View, Pressable } from 'react-native';

import { eventDate } from '@/core/dates';
import type { Cart, Event, TicketType } from '@/core/types';

import { chipChosen } from './cart-rules';
import { money2, share2, wholeDollars } from './money';
import {
  isUnavailable,
  type Ladder,
  ladderOf,
  orderBuyTiers,
  payWhatYouWantHints,
  priceNumber,
  tierRowState,
} from './tier-rules';

/**
 * Marks what is in the cart: chosen chips, the stepper and the highlighted row.
 */
const TEAL = '#0FA7B5';
const ADD_TEAL = '#2CC4D2';
const RED = '#FF6B6F';
/**
 * Used for notes that limit or delay a purchase; sold out is shown in RED instead.
 */
const AMBER = '#FFB63D';
const PINK = '#EA559D';
/**
 * Seen only while the waiting tiers are unfolded, because the folded list leaves their rows out.
 */
const WAITING_NOTE = 'Opens when earlier tiers sell out';

/**
 * The rows keep no cart state. Presses and edits go out through these callbacks, and the result
 * comes back as a new cart prop.
 */
export interface CartActions {
  step: (type: TicketType, delta: 1 | -1) => void;
  chip: (type: TicketType, price: number) => void;
  /**
   * Receives the text exactly as typed, unfinished input such as "12." included, so the receiver
   * has to parse and check it.
   */
  amount: (type: TicketType, text: string) => void;
}

/**
 * The ladder and the time come from the card, so its rows are all judged against the same ladder
 * at the same moment.
 */
interface RowProps extends CartActions {
  type: TicketType;
  event: Event;
  cart: Cart;
  ladder: Ladder;
  now: number;
  divider: boolean;
}

/**
 * A missing or empty list counts as no options, and the type then gets the standard row.
 */
const hasOptions = (type: TicketType) => Array.isArray(type.priceOptions) && type.priceOptions.length > 0;

/**
 * Each line is keyed by its text, so the texts within one row must differ. An empty list draws
 * nothing.
 */
function Notes({ lines }: { lines: { text: string; color: string }[] }) {
  return (
    <>
      {lines.map((line) => (
        <Text key={line.text} style={[styles.note, { color: line.color }]}>
          {line.text}
        </Text>
      ))}
    </>
  );
}

/**
 * Draws one ticket type from the state that tierRowState works out; the selling rules live there,
 * not here. A type with price options returns early with a row of chips. Any other type gets its
 * text on the left and at most one control on the right. Dates inside notes are formatted for the
 * event's timezone.
 */
function TierRow({ type, event, cart, ladder, now, divider, step, chip, amount }: RowProps) {
  const row = tierRowState(type, event, cart, ladder, now, (iso) => eventDate(iso, event.timezone));
  // Undefined until the type is in the cart; it is read only for the pay-what-you-want field.
  const line = cart[type.id];
  // Zero or one entry, placed first among the notes in both layouts.
  const dated = row.datedNote ? [{ text: row.datedNote, color: '#B8B5C4' }] : [];
  // Built for both layouts but shown only when the row is low on stock.
  const stock = `Only ${row.left} left`;

  if (hasOptions(type)) {
    const notes = [...dated];
    // This layout has no sold-out tag, so the state is written as a note, and it takes precedence
    // over the stock count.
    if (row.gone) notes.push({ text: 'Sold out', color: RED });
    else if (row.lowStock) notes.push({ text: stock, color: AMBER });
    // An off row is faded as a whole here, while the standard row only greys the name.
    return (
      <View style={[styles.row, divider && styles.divider, row.off && styles.rowOff]}>
        <Text style={styles.name}>{type.name}</Text>
        <Text style={styles.sub}>Choose your price · 1 per order</Text>
        <View style={styles.chips}>
          {(type.priceOptions ?? []).map((option, i) => {
            // The chosen option is looked up by its price, not by its position. The index in the
            // key below is there for React, which needs distinct keys even when two options cost
            // the same.
            const chosen = chipChosen(cart, type, option.price);
            return (
              <Pressable
                key={`${i}-${option.price}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen, disabled: row.off }}
                disabled={row.off}
                onPress={() => chip(type, option.price)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                  {chosen ? '✓ ' : ''}
                  {option.label ? `${option.label} ` : ''}${wholeDollars(option.price)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Notes lines={notes} />
      </View>
    );
  }

  const notes = [...dated];
  if (row.waiting) notes.push({ text: WAITING_NOTE, color: AMBER });
  // A sold-out row already carries its tag and a waiting tier cannot be bought yet, so neither
  // shows a count.
  if (!row.gone && !row.waiting && row.lowStock) notes.push({ text: stock, color: AMBER });
  if (row.perOrderNote) notes.push({ text: row.perOrderNote, color: AMBER });
  // Worked out for every standard row, though only a pay-what-you-want type uses it.
  const hints = payWhatYouWantHints(type);

  // The order of these cases matters. A sold-out row gets the tag, any other off row gets nothing,
  // an empty line gets the Add button and the rest get the stepper. Testing the quantity first
  // would offer Add on a row that cannot be sold.
  let control = null;
  if (row.gone) {
    control = (
      <View style={styles.soldOutTag}>
        <Text style={styles.soldOutText}>SOLD OUT</Text>
      </View>
    );
  } else if (row.off) {
    // Stops an off row from falling through to the Add button. A waiting tier or a paused add-on
    // ends here and explains itself through its notes alone.
    control = null;
  } else if (row.qty < 1) {
    // The label carries the type's name, since a screen reader would otherwise announce the same
    // "Add" for several rows.
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${type.name}`}
        onPress={() => step(type, 1)}
        style={styles.add}
      >
        <Text style={styles.addText}>Add</Text>
      </Pressable>
    );
  } else {
    // The plus is disabled once the row reaches its cap; the minus stays active. At a quantity of
    // 1 the minus asks for one less, and a quantity below 1 brings the Add button back. The hit
    // slop widens the touch area of each sign by 6 on every side.
    control = (
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${type.name}`}
          onPress={() => step(type, -1)}
          hitSlop={6}
        >
          <Text style={styles.sign}>−</Text>
        </Pressable>
        <Text style={styles.qty}>{row.qty}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${type.name}`}
          accessibilityState={{ disabled: row.atCap }}
          disabled={row.atCap}
          onPress={() => step(type, 1)}
          hitSlop={6}
        >
          <Text style={[styles.sign, row.atCap && styles.signDim]}>+</Text>
        </Pressable>
      </View>
    );
  }

  // A bare $ before a brace in this markup is a literal dollar sign, not template syntax. The
  // amount field is controlled by the cart: what it shows is the line's unit price, and without a
  // line it is empty and the placeholder appears. For a bundle the main price covers the whole
  // bundle, with one ticket's share beside it.
  return (
    <View style={[styles.row, styles.standard, divider && styles.divider, row.qty > 0 && styles.rowOn]}>
      <View style={styles.rowMain}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, row.off && styles.nameOff]}>{type.name}</Text>
          {type.showAsCallout && !row.gone ? (
            <View style={styles.promo}>
              <Text style={styles.promoText}>PROMO</Text>
            </View>
          ) : null}
        </View>
        {type.isPayWhatYouWant ? (
          <>
            <Text style={styles.sub}>Pay what you want</Text>
            <View style={styles.amountRow}>
              <Text style={styles.price}>$</Text>
              <TextInput
                value={line?.unitPrice ?? ''}
                onChangeText={(text) => amount(type, text)}
                editable={!row.off}
                keyboardType="decimal-pad"
                placeholder={hints.placeholder}
                placeholderTextColor="#77748A"
                accessibilityLabel={`Amount for ${type.name}`}
                style={styles.amountInput}
              />
              {hints.minLine !== null ? <Text style={styles.sub}>{hints.minLine}</Text> : null}
            </View>
          </>
        ) : (
          <View style={styles.priceLine}>
            <Text style={[styles.price, row.gone && styles.struck]}>${money2(type.price)}</Text>
            {row.bundle > 1 ? (
              <Text style={styles.sub}>
                {row.bundle} tickets · ${share2(type.price, row.bundle)} each
              </Text>
            ) : null}
          </View>
        )}
        <Notes lines={notes} />
      </View>
      {control}
    </View>
  );
}

export interface TicketsCardProps extends CartActions {
  event: Event;
  cart: Cart;
  /**
   * One moment serves the ladder, the ordering and the rows, so they cannot disagree within a
   * render.
   */
  now: number;
  /**
   * Whether the waiting tiers are unfolded is kept by the parent; the card only asks for a change
   * through setTiersOpen.
   */
  tiersOpen: boolean;
  setTiersOpen: (open: boolean) => void;
}

/** The tickets card of a paid event whose sales are open. */
export function TicketsCard({ event, cart, now, tiersOpen, setTiersOpen, ...actions }: TicketsCardProps) {
  // An event without a list of types is treated like one with an empty list and shows the "not on
  // sale yet" message.
  const admission = (event.ticketTypes ?? []).filter((t) => t.category === 'admission');
  // Built from the whole event, not from the filtered list.
  const ladder = ladderOf(event, now);
  const ordered = orderBuyTiers(admission, (t) => isUnavailable(t, event, now));
  // The includes test compares object identity, so the ladder must hold the very objects found in
  // event.ticketTypes. Copies would not match, and waiting tiers would stay in the folded list.
  const shown = tiersOpen ? ordered : ordered.filter((t) => !ladder.waiting.includes(t));
  // Numbers are needed for the lowest and highest price. With no waiting tiers Math.min would give
  // Infinity, but these are read only when at least one tier waits. Two tiers at 15 and 20 read "2
  // more tiers" with a range; a single tier reads "1 more tier" with one price.
  const waitingPrices = ladder.waiting.map((t) => priceNumber(t.price));

  return (
    <View style={styles.card}>
      <Text style={styles.label}>Tickets</Text>
      {admission.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>Tickets aren’t on sale yet</Text>
          <Text style={styles.sub}>Check back soon.</Text>
        </View>
      ) : (
        shown.map((type, i) => (
          <TierRow
            key={type.id}
            type={type}
            event={event}
            cart={cart}
            ladder={ladder}
            now={now}
            divider={i > 0}
            {...actions}
          />
        ))
      )}
      {ladder.waiting.length > 0 && !tiersOpen ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setTiersOpen(true)}
          style={[styles.row, styles.standard, styles.divider]}
        >
          <Text style={styles.name}>
            {ladder.waiting.length} more tier{ladder.waiting.length === 1 ? '' : 's'}
          </Text>
          <Text style={styles.sub}>
            ${money2(Math.min(...waitingPrices))}
            {ladder.waiting.length > 1 ? ` – $${money2(Math.max(...waitingPrices))}` : ''}{' '}
            <Text style={styles.chevron}>›</Text>
          </Text>
        </Pressable>
      ) : null}
      {ladder.waiting.length > 0 && tiersOpen ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setTiersOpen(false)}
          style={[styles.row, styles.standard, styles.divider]}
        >
          <Text style={styles.name}>Show less</Text>
          <Text style={styles.chevron}>˅</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Has no open or closed state, because add-ons are never folded.
 */
export interface AddOnsCardProps extends CartActions {
  event: Event;
  cart: Cart;
  now: number;
}

/** Merch sold beside the tickets, in the event's order. */
export function AddOnsCard({ event, cart, now, ...actions }: AddOnsCardProps) {
  // Only merch is taken; types of other categories do not appear in this card.
  const merch = (event.ticketTypes ?? []).filter((t) => t.category === 'merch');
  // Without merch there is no card at all, unlike the tickets card, which keeps its frame and
  // shows a message.
  if (merch.length === 0) return null;
  // TierRow needs a ladder for every type it draws, add-ons included.
  const ladder = ladderOf(event, now);
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Add-ons</Text>
      {merch.map((type, i) => (
        <TierRow
          key={type.id}
          type={type}
          event={event}
          cart={cart}
          ladder={ladder}
          now={now}
          divider={i > 0}
          {...actions}
        />
      ))}
    </View>
  );
}

/**
 * The highlighted row keeps its text in place: a left margin of -12 is made up by a border of 3
 * and a padding of 9. Change one and the others must follow, or the text jumps when a ticket is
 * added. The card's padding of 16 leaves room for that shift. A radius of 999 exceeds half the
 * height of any control here, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(16,16,20,0.94)', borderRadius: 20, padding: 16, gap: 2 },
  label: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  row: { paddingVertical: 12, gap: 4 },
  standard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.14)' },
  rowOn: {
    backgroundColor: 'rgba(15,167,181,0.12)',
    borderLeftWidth: 3,
    borderLeftColor: TEAL,
    paddingLeft: 9,
    marginLeft: -12,
    paddingRight: 0,
  },
  rowOff: { opacity: 0.5 },
  rowMain: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  nameOff: { color: '#8A8797' },
  sub: { color: '#B8B5C4', fontSize: 13 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  price: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  struck: { color: '#8A8797', textDecorationLine: 'line-through' },
  note: { fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: { borderWidth: 1, borderColor: '#3A3946', borderRadius: 999, paddingVertical: 8, paddingHorizontal: 14 },
  chipChosen: { backgroundColor: TEAL, borderColor: TEAL },
  chipText: { color: '#E8E6F0', fontSize: 14, fontWeight: '700' },
  chipTextChosen: { color: '#FFFFFF' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amountInput: {
    minWidth: 70,
    color: '#FFFFFF',
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#3A3946',
    paddingVertical: 4,
  },
  soldOutTag: { borderWidth: 1, borderColor: RED, borderRadius: 999, paddingVertical: 4, paddingHorizontal: 10 },
  soldOutText: { color: RED, fontSize: 12, fontWeight: '800' },
  add: { borderWidth: 1.5, borderColor: ADD_TEAL, borderRadius: 999, paddingVertical: 7, paddingHorizontal: 18 },
  addText: { color: ADD_TEAL, fontWeight: '800', fontSize: 14 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: TEAL,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  sign: { color: '#101014', fontSize: 18, fontWeight: '900' },
  signDim: { opacity: 0.35 },
  qty: { color: '#101014', fontSize: 15, fontWeight: '800', minWidth: 16, textAlign: 'center' },
  promo: { backgroundColor: PINK, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  promoText: { color: '#161616', fontSize: 11, fontWeight: '900' },
  empty: { paddingVertical: 8, gap: 4 },
  emptyTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  chevron: { color: ADD_TEAL, fontWeight: '800', fontSize: 16 },
});
