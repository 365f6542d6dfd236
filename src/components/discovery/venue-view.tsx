// The event page inside the venue: drinks, credits and merch ordered from the buyer's seat, a tip on drinks and
// credits, "Ping me when it’s ready" with full service, and the hand-off to bar checkout.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderTotals } from '@/core/pricing';
import type { Cart, Event, TicketType } from '@/core/types';
import type { SavedBarOrder } from '@/core/wallet';

import { centsText, digitsAndDots, money2 } from './money';
import {
  barOpen,
  drinkLimitLine,
  hasBarItems,
  hasMerch,
  itemState,
  menuBarShown,
  type MenuCategory,
  type Segment,
  shownCategories,
  TIP_CHOICES,
  type TipChoice,
  tilePrice,
  tipBaseMicros,
  tipCents,
  totalWithTipCents,
} from './venue-rules';

const PLUM = '#1B1722';
/**
 * The glow behind the title and the border of the bottom bar spell this colour out as
 * rgba(245,166,35), so a change here has to be repeated there.
 */
const AMBER = '#F5A623';
/**
 * The merch swatch #E84393 at 18% opacity; it does not follow a change to the swatch in
 * MENU_CATEGORIES.
 */
const MERCH_TINT = 'rgba(232,67,147,0.18)';

/**
 * The view keeps no state of its own. Segment, tip, custom text and ping arrive as values with
 * setters, and cart changes leave through step, so a tap shows up only after the owner passes new
 * props down.
 */
export interface VenueViewProps {
  event: Event;
  /**
   * Keyed by ticket type id. A type with no line counts as quantity 0, and a line whose id is not
   * among the event's types adds nothing to the tip base.
   */
  cart: Cart;
  /**
   * The total is in dollars and must not include the tip, because the view adds the tip itself
   * before showing the sum.
   */
  totals: OrderTotals;
  checkedIn: boolean;
  /**
   * Only the length is used here, to show the Orders button and its count; which page opens is
   * left to onOrders.
   */
  barOrders: SavedBarOrder[];
  /**
   * A single instant shared by the title and the items, so one render cannot judge two items at
   * different times.
   */
  now: number;
  segment: Segment;
  setSegment: (segment: Segment) => void;
  tip: TipChoice;
  setTip: (tip: TipChoice) => void;
  /**
   * Kept as text so that a half-typed amount can stay in the field. tipCents reads it on each
   * render and counts unreadable text such as "." as 0.
   */
  customTip: string;
  setCustomTip: (text: string) => void;
  /**
   * Not handed to onSend, so the owner has to take it from its own state when the order goes out.
   */
  ping: boolean;
  setPing: (on: boolean) => void;
  /**
   * Moves the quantity of one type by a single unit, up or down.
   */
  step: (type: TicketType, delta: 1 | -1) => void;
  /**
   * The ceiling for the quantity in the cart, not for what may still be added: a merch card
   * compares it with the current quantity directly.
   */
  capOf: (type: TicketType) => number;
  /**
   * Gets the tip in dollars, not cents: a tip of 315 cents arrives as 3.15. Neither the chosen
   * percentage nor the total is passed.
   */
  onSend: (tipDollars: number) => void;
  onOrders: () => void;
  onClose: () => void;
}

/**
 * A drink or credits item. Pressing the tile adds one, and the badge, present only above zero,
 * takes one away. The badge is a sibling laid over the tile's corner rather than its child, so the
 * tile's dimming and disabled state do not reach it.
 */
function Tile({
  type,
  category,
  qty,
  cap,
  now,
  step,
}: {
  type: TicketType;
  /**
   * Supplies the icon colour and picks the icon: credits get the cash icon, any other key the wine
   * glass.
   */
  category: MenuCategory;
  qty: number;
  /**
   * Has an effect only while the quantity is 0, when a cap of 0 or less disables the tile.
   */
  cap: number;
  now: number;
  step: VenueViewProps['step'];
}) {
  const item = itemState(type, now);
  // Dims the tile whatever its quantity; whether it can be pressed is decided separately below.
  const blocked = !item.onSale || item.soldOut;
  // An item already in the cart keeps its tile enabled. With quantity 0 and a sold-out item this
  // is true; with quantity 2 and the same item it is false, and the tile is merely dimmed.
  const disabled = qty === 0 && (blocked || cap <= 0);
  // The sale state is tested first, so an item that is both off sale and sold out reads "Not on
  // sale".
  const note = !item.onSale ? 'Not on sale' : item.soldOut ? 'Sold out' : null;
  return (
    <View style={styles.tileCell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${type.name}, $${money2(type.price)}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => step(type, 1)}
        style={[styles.tile, qty > 0 && styles.tileOn, blocked && styles.dim]}
      >
        <Ionicons name={category.key === 'credits' ? 'cash' : 'wine'} size={24} color={category.iconColor} />
        <Text style={styles.tilePrice}>{tilePrice(type.price)}</Text>
        <Text style={styles.tileName} numberOfLines={2}>
          {type.name}
        </Text>
        {note ? <Text style={styles.tileNote}>{note}</Text> : null}
      </Pressable>
      {qty > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${qty} ${type.name} in your order. Remove one`}
          onPress={() => step(type, -1)}
          style={styles.badge}
          hitSlop={6}
        >
          <Text style={styles.badgeText}>{qty}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A merch item as a full-width row with its own minus and plus buttons around the quantity. Unlike
 * a tile it also warns when stock runs low, and it turns plus off once the cap is reached.
 */
function MerchCard({
  type,
  qty,
  cap,
  now,
  step,
}: {
  type: TicketType;
  qty: number;
  cap: number;
  now: number;
  step: VenueViewProps['step'];
}) {
  const item = itemState(type, now);
  const blocked = !item.onSale || item.soldOut;
  // The order matters: by the time the stock is compared with 10, sold-out items are already
  // handled, so the text never announces zero left. With 10 left it reads "Only 10 left", with 11
  // there is no note, and a stock figure that is not finite gives none either.
  const note = !item.onSale
    ? 'Not on sale'
    : item.soldOut
      ? 'Sold out'
      : Number.isFinite(item.left) && item.left <= 10
        ? `Only ${item.left} left`
        : null;
  const minusOff = qty === 0 || blocked;
  // With quantity 2 and cap 2 plus goes off. The test is >= rather than equality so that a cap
  // that has fallen below the quantity in the cart still stops adding.
  const plusOff = blocked || qty >= cap;
  return (
    <View style={[styles.merch, blocked && styles.dim]}>
      <View style={styles.merchSquare}>
        <Text style={styles.merchEmoji}>👕</Text>
      </View>
      <View style={styles.merchMain}>
        <Text style={styles.merchName}>{type.name}</Text>
        <Text style={styles.merchPrice}>${money2(type.price)}</Text>
        {note ? <Text style={styles.tileNote}>{note}</Text> : null}
      </View>
      <View style={styles.merchStepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${type.name}`}
          disabled={minusOff}
          onPress={() => step(type, -1)}
          hitSlop={6}
        >
          <Text style={[styles.sign, minusOff && styles.faint]}>−</Text>
        </Pressable>
        <Text style={styles.merchQty}>{qty}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${type.name}`}
          disabled={plusOff}
          onPress={() => step(type, 1)}
          hitSlop={6}
        >
          <Text style={[styles.sign, plusOff && styles.faint]}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Works out everything it shows from the props on each render. The cart and the event give the tip
 * base, the base and the chosen tip give the tip in cents, and that plus the totals gives the
 * amount in the bottom bar. The same tip figure goes to onSend, so what the buyer sees and what is
 * handed over come from one calculation. Check-in decides which categories appear and, for an
 * event without merch, whether the bottom bar appears at all.
 */
export function VenueView(props: VenueViewProps) {
  const { event, cart, totals, checkedIn, barOrders, now, segment, tip, customTip, ping } = props;
  // The close button starts 8 below the top inset and is 40 high, so it ends at 48; the content
  // starts at 56 and clears it on screens with or without a notch.
  const insets = useSafeAreaInsets();
  // Changes the title only. Each item makes its own sale check, and the send button does not look
  // at this.
  const open = barOpen(event, now);
  // True when such items exist, even if none is on sale or the buyer is not checked in. The lock
  // notice depends on that: it has to appear while the items themselves are still hidden.
  const barItems = hasBarItems(event);
  // Looks at the whole event rather than the chosen segment, so the empty notice means there is
  // nothing under either one.
  const anything = barItems || hasMerch(event);
  // Empty for the drink segment before check-in, when the lock notice takes the place of the
  // tiles. Categories without types are dropped too, so no heading stands above an empty grid.
  const categories = shownCategories(event, segment, checkedIn);
  // Covers the whole cart whichever segment is open. The tip block is hidden under Merch, yet a
  // tip on drinks already in the cart still counts in the total there.
  const baseMicros = tipBaseMicros(event, cart);
  // Falls to 0 when the last drink or credits item leaves the cart, while the choice itself stays
  // with the owner; adding a drink again brings the tip back.
  const tipNow = tipCents(baseMicros, tip, customTip);
  // Added in whole cents to avoid floating-point drift: a total of 21 dollars and a tip of 315
  // cents give 2100 + 315 = 2415, shown as $24.15.
  const totalCents = totalWithTipCents(totals.total, tipNow);
  // Governs both the bottom bar and the ping switch; the switch needs event.counterService as
  // well.
  const showBar = menuBarShown(event, checkedIn);
  // A missing, zero or negative limit becomes null and shows no line. The value is used here only
  // for that text; the buttons go by capOf.
  const limit =
    typeof event.drinkLimitPerOrder === 'number' && event.drinkLimitPerOrder > 0 ? event.drinkLimitPerOrder : null;
  // A custom tip that cannot be read does not block sending, since it simply counts as 0. An
  // invalid amount in the totals does, and it also changes the button's label to "Enter an
  // amount".
  const sendOff = totals.count === 0 || totals.invalidPwyw;

  // The two lines on a tip button. Percentage amounts come from the same tipCents call that sets
  // the real tip, so the preview matches what choosing the button adds: on a base of $21.00 the
  // buttons read $3.15, $4.20 and $5.25.
  const choiceLines = (choice: TipChoice): [string, string] => {
    if (choice === 'none') return ['None', '$0.00'];
    // A pencil; the second code point asks for its emoji form instead of a plain text glyph.
    if (choice === 'custom') return ['\u270F\uFE0F', 'Custom'];
    // Only percentages get this far, and the label is built from the choice itself. The custom
    // text is passed as empty because the percentage branch does not read it.
    return [`${choice}%`, `$${centsText(tipCents(baseMicros, choice, ''))}`];
  };

  // Later siblings are drawn over earlier ones, so the glows come first and the close button and
  // bottom bar follow the scroll view, staying put above the moving content. The glows ignore
  // touches. Persisting handled taps lets a button respond at once while the keyboard is open for
  // the custom tip, instead of the first tap only closing the keyboard.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View pointerEvents="none" style={styles.glowAmber} />
      <View pointerEvents="none" style={styles.glowPink} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 56 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title}>{open ? 'The bar is open' : 'The bar is closed'}</Text>
        <View style={styles.statusRow}>
          {checkedIn ? <Text style={styles.checked}>✓ You’re checked in</Text> : <View />}
          {barOrders.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={props.onOrders} style={styles.orders}>
              <Ionicons name="receipt-outline" size={15} color="#161616" />
              <Text style={styles.ordersText}>{barOrders.length > 1 ? `Orders · ${barOrders.length}` : 'Orders'}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.lead}>{event.name} · order from your seat</Text>

        <View style={styles.segments}>
          {(
            [
              ['drink', 'Drinks', 'wine'],
              ['merch', 'Merch', 'shirt'],
            ] as const
          ).map(([key, label, icon]) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: segment === key }}
              onPress={() => props.setSegment(key)}
              style={[styles.segment, segment === key && styles.segmentOn]}
            >
              <Ionicons name={icon} size={15} color={segment === key ? '#161616' : '#E8E6F0'} />
              <Text style={[styles.segmentText, segment === key && styles.segmentTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>

        {segment === 'drink' && barItems && !checkedIn ? (
          <View style={styles.lock}>
            <Ionicons name="lock-closed" size={15} color="#E8E6F0" />
            <Text style={styles.lockText}>Drinks & credits unlock once you check in at the door.</Text>
          </View>
        ) : null}

        {categories.map(({ category, types }) => (
          <View key={category.key} style={styles.category}>
            <View style={styles.categoryHead}>
              <View style={[styles.swatch, { backgroundColor: category.swatch }]} />
              <Text style={styles.categoryLabel}>{category.label.toUpperCase()}</Text>
            </View>
            {category.key === 'drink' && limit ? <Text style={styles.limit}>{drinkLimitLine(limit)}</Text> : null}
            {category.tiles ? (
              <View style={styles.grid}>
                {types.map((type) => (
                  <Tile
                    key={type.id}
                    type={type}
                    category={category}
                    qty={cart[type.id]?.quantity ?? 0}
                    cap={props.capOf(type)}
                    now={now}
                    step={props.step}
                  />
                ))}
              </View>
            ) : (
              types.map((type) => (
                <MerchCard
                  key={type.id}
                  type={type}
                  qty={cart[type.id]?.quantity ?? 0}
                  cap={props.capOf(type)}
                  now={now}
                  step={props.step}
                />
              ))
            )}
          </View>
        ))}

        {segment === 'drink' && checkedIn && barItems ? (
          <Text style={styles.hint}>Tap to add. Tap the number to take one away.</Text>
        ) : null}

        {!anything ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Nothing to order yet</Text>
            <Text style={styles.hint}>This event has no drinks, credits, or merch.</Text>
          </View>
        ) : null}

        {baseMicros > 0 && segment === 'drink' ? (
          <View style={styles.tipBlock}>
            <View style={styles.categoryHead}>
              <View style={[styles.swatch, { backgroundColor: AMBER }]} />
              <Text style={styles.categoryLabel}>Add a tip</Text>
            </View>
            <View style={styles.tipRow}>
              {TIP_CHOICES.map((choice) => {
                // The row is rendered only with a base above zero, so the percentages here always
                // refer to something in the cart.
                const [top, bottom] = choiceLines(choice);
                const on = tip === choice;
                // Pressing changes the choice alone and leaves the custom text untouched, so the
                // view does not clear an amount typed earlier.
                return (
                  <Pressable
                    key={choice}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => props.setTip(choice)}
                    style={[styles.tipChoice, on && styles.tipChoiceOn]}
                  >
                    <Text style={[styles.tipTop, on && styles.tipTextOn]}>{top}</Text>
                    <Text style={[styles.tipBottom, on && styles.tipTextOn]}>{bottom}</Text>
                  </Pressable>
                );
              })}
            </View>
            {tip === 'custom' ? (
              <View style={styles.customRow}>
                <Text style={styles.customDollar}>$</Text>
                <TextInput
                  value={customTip}
                  onChangeText={(text) => props.setCustomTip(digitsAndDots(text))}
                  keyboardType="decimal-pad"
                  placeholder="0.00"
                  placeholderTextColor="#77748A"
                  accessibilityLabel="Custom tip"
                  style={styles.customInput}
                />
              </View>
            ) : null}
            <Text style={styles.hint}>💛 100% goes to your bartender</Text>
          </View>
        ) : null}

        {showBar && event.counterService ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: ping }}
            onPress={() => props.setPing(!ping)}
            style={styles.ping}
          >
            <Text style={styles.bell}>🔔</Text>
            <View style={styles.pingText}>
              <Text style={styles.pingTitle}>Ping me when it’s ready</Text>
              <Text style={styles.hint}>We’ll buzz your phone the second your order’s up.</Text>
            </View>
            <Switch value={ping} onValueChange={props.setPing} />
          </Pressable>
        ) : null}
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={props.onClose}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={21} color="#FFFFFF" />
      </Pressable>

      {showBar ? (
        <View style={[styles.bar, { bottom: Math.max(insets.bottom, 12) }]}>
          <View style={styles.barText}>
            <Text style={styles.barTitle}>
              {totals.count > 0 ? `${totals.count} item${totals.count === 1 ? '' : 's'}` : 'Your order'}
            </Text>
            <Text style={styles.barTotal}>${centsText(totalCents)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sendOff }}
            disabled={sendOff}
            onPress={() => props.onSend(tipNow / 100)}
            style={[styles.send, sendOff && styles.dim]}
          >
            <Text style={styles.sendText}>{totals.invalidPwyw ? 'Enter an amount' : 'Send it →'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several values depend on each other. The content's bottom padding of 150 lets the last row
 * scroll clear of the floating bar, whose bottom offset is set inline from the safe area. Two
 * cells of 48.5% leave 3% as the gap between tile columns. A tile has a transparent 2-pixel border
 * from the start, so colouring it on selection does not shift the layout. The screen hides
 * overflow because the glows extend past its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PLUM, overflow: 'hidden' },
  glowAmber: {
    position: 'absolute',
    width: 320,
    height: 280,
    top: -80,
    right: -60,
    borderRadius: 200,
    backgroundColor: 'rgba(245,166,35,0.18)',
  },
  glowPink: {
    position: 'absolute',
    width: 300,
    height: 300,
    top: 220,
    left: -120,
    borderRadius: 200,
    backgroundColor: 'rgba(232,67,147,0.12)',
  },
  content: { paddingHorizontal: 16, paddingBottom: 150, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 30, fontWeight: '900' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  checked: { color: '#37E39F', fontSize: 14, fontWeight: '700' },
  orders: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AMBER,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ordersText: { color: '#161616', fontWeight: '800', fontSize: 14 },
  lead: { color: '#C9C6D6', fontSize: 15 },
  segments: { flexDirection: 'row', backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 999, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 8,
  },
  segmentOn: { backgroundColor: AMBER },
  segmentText: { color: '#E8E6F0', fontWeight: '700' },
  segmentTextOn: { color: '#161616' },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  lockText: { color: '#E8E6F0', fontSize: 14, flexShrink: 1 },
  category: { gap: 8 },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 10, height: 10, borderRadius: 3 },
  categoryLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  limit: { color: '#B8B5C4', fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tileCell: { width: '48.5%' },
  tile: {
    borderRadius: 18,
    padding: 14,
    gap: 4,
    minHeight: 120,
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileOn: { borderColor: AMBER },
  tilePrice: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  tileName: { color: '#E8E6F0', fontSize: 14, fontWeight: '600' },
  tileNote: { color: '#FF6B6F', fontSize: 12, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#161616', fontWeight: '900' },
  merch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  merchSquare: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: MERCH_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  merchEmoji: { fontSize: 26 },
  merchMain: { flex: 1, gap: 2 },
  merchName: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  merchPrice: { color: '#E8E6F0', fontSize: 14 },
  merchStepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  merchQty: { color: '#FFFFFF', fontWeight: '800', minWidth: 14, textAlign: 'center' },
  sign: { color: '#FFFFFF', fontSize: 18, fontWeight: '900' },
  faint: { opacity: 0.3 },
  dim: { opacity: 0.45 },
  hint: { color: '#B8B5C4', fontSize: 13 },
  empty: { paddingVertical: 24, alignItems: 'center', gap: 4 },
  emptyTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  tipBlock: { gap: 10, padding: 14, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.05)' },
  tipRow: { flexDirection: 'row', gap: 6 },
  tipChoice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3A3946',
  },
  tipChoiceOn: { backgroundColor: AMBER, borderColor: AMBER },
  tipTop: { color: '#FFFFFF', fontWeight: '800', fontSize: 14 },
  tipBottom: { color: '#B8B5C4', fontSize: 12 },
  tipTextOn: { color: '#161616' },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#3A3946',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  customDollar: { color: '#FFFFFF', fontWeight: '700', marginRight: 4 },
  customInput: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingVertical: 10 },
  ping: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  bell: { fontSize: 22 },
  pingText: { flex: 1, gap: 2 },
  pingTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  close: {
    position: 'absolute',
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(18,18,18,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    paddingLeft: 18,
    borderRadius: 22,
    backgroundColor: 'rgba(33,28,42,0.98)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(245,166,35,0.4)',
  },
  barText: { flex: 1 },
  barTitle: { color: '#B8B5C4', fontSize: 13, fontWeight: '600' },
  barTotal: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  send: { backgroundColor: AMBER, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 22 },
  sendText: { color: '#161616', fontSize: 15, fontWeight: '800' },
});
