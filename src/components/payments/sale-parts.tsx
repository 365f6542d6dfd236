// The drawn pieces of a walk-up sale: the dark screen's top bar, a list row with its stepper, the Tap to Pay
// button, a tip tile and the keypad.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { TAP_TO_PAY_LABEL_LONG, TapToPaySymbol } from '@/core/tap-to-pay';
import type { TicketType } from '@/core/types';

import { rowPriceLine, type SaleRow } from './sale-rows';

/**
 * Serves as the text and icon colour on the dark screen, and also as the background of a strong
 * PlainButton, whose text then turns black.
 */
export const INK = '#FFFFFF';
export const MUTED = '#A7A7B3';
export const DANGER = '#F45B5B';
/**
 * White at 8 % opacity, so steppers, tiles and plain buttons take on the colour of whatever lies
 * behind them.
 */
const PANEL = 'rgba(255,255,255,0.08)';

/** The top of each view: a back control with its label, and the title. */
export function TopBar({ back, onBack, title }: { back: string; onBack(): void; title: string }) {
  // The icon depends on the label's exact text: 'Close' gives a cross and any other label a
  // chevron. Rewording that label at a call site therefore changes the icon too. The title is cut
  // to one line, so a long one cannot push the bar taller.
  return (
    <View style={styles.top}>
      <Pressable accessibilityRole="button" accessibilityLabel={back} hitSlop={12} onPress={onBack}>
        <Ionicons name={back === 'Close' ? 'close' : 'chevron-back'} size={26} color={INK} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * SaleItemRow is wrapped in memo, which compares these props shallowly. A row skips rendering only
 * while type and onStep keep the same identity, so a caller that makes a new onStep on each render
 * loses the benefit.
 */
interface RowProps {
  type: TicketType;
  enabled: boolean;
  /**
   * Not drawn directly: it reaches the screen only through what rowPriceLine makes of it, and null
   * means there is none.
   */
  note: string | null;
  quantity: number;
  /**
   * The row hands back its own type, so one handler can serve the whole list. It keeps no count
   * itself: a press shows only once the parent passes a new quantity.
   */
  onStep(type: TicketType, delta: 1 | -1): void;
}

/** One row of the list: its name and price line; an enabled row has a stepper, a disabled one is dimmed. */
export const SaleItemRow = memo(function SaleItemRow({ type, enabled, note, quantity, onStep }: RowProps) {
  // Put together inside the component from separate props. A row object passed as a prop and
  // rebuilt by the parent on each render would fail memo's comparison every time.
  const row: SaleRow = { type, enabled, note };
  return (
    <View style={[styles.row, !row.enabled && styles.dimmed]}>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{type.name}</Text>
        <Text style={styles.rowPrice}>{rowPriceLine(row)}</Text>
      </View>
      {row.enabled ? (
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove one ${type.name}`}
            onPress={() => onStep(type, -1)}
            style={styles.step}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <Text style={styles.quantity}>{quantity}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Add one ${type.name}`}
            onPress={() => onStep(type, 1)}
            style={styles.step}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** The charge button: the card symbol and "Tap to Pay". */
export function TapToPayButton({ onPress }: { onPress(): void }) {
  // The visible text and the spoken label come from the same constant, so they cannot drift apart.
  // The button has no disabled state: each press reaches onPress, and a caller that must prevent a
  // second charge has to stop showing it or ignore the press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TAP_TO_PAY_LABEL_LONG}
      onPress={onPress}
      style={styles.charge}
    >
      <TapToPaySymbol size={22} color="#000" />
      <Text style={styles.chargeText}>{TAP_TO_PAY_LABEL_LONG}</Text>
    </Pressable>
  );
}

/** A plain full-width button of the dark screen. */
export function PlainButton({
  label,
  onPress,
  disabled,
  strong,
}: {
  label: string;
  onPress(): void;
  /**
   * May be left out; the accessibility state needs a real boolean, hence the double negation where
   * it is used.
   */
  disabled?: boolean;
  strong?: boolean;
}) {
  // Later entries in a style array override earlier ones and false or undefined entries are
  // skipped, so strong replaces the panel background and disabled only adds the dimming on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.plain, strong && styles.plainStrong, disabled && styles.dimmed]}
    >
      <Text style={[styles.plainText, strong && styles.plainTextStrong]}>{label}</Text>
    </Pressable>
  );
}

/** A tip tile: a big line over a small one, marked selected. */
export function TipTile({
  label,
  top,
  bottom,
  selected,
  onPress,
}: {
  /**
   * Screen readers speak this in place of the top and bottom lines, so it has to carry what both
   * of them say.
   */
  label: string;
  top: string;
  bottom: string;
  /**
   * Decided by the caller. Tiles know nothing of each other, so keeping a single one selected is
   * up to the parent.
   */
  selected: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <Text style={styles.tileTop}>{top}</Text>
      <Text style={styles.tileBottom}>{bottom}</Text>
    </Pressable>
  );
}

/**
 * The order is the layout: keys are 33 % wide and wrap, so each three entries form a row and the
 * last row reads clear, 0, delete. Adding or removing an entry shifts those after it. A digit
 * needs no label because its key is spoken instead.
 */
const KEYS: { key: string; label?: string }[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((key) => ({ key })),
  { key: 'clear', label: 'Clear the amount' },
  { key: '0' },
  { key: 'delete', label: 'Delete the last digit' },
];

/** The tip keypad: digits, "clear" and a delete key. */
export function Keypad({ onKey }: { onKey(key: string): void }) {
  // Every press reports its key as text, so the caller has to tell 'clear' and 'delete' from the
  // digits and convert a digit to a number before doing arithmetic with it. The keypad holds no
  // entry of its own. 'clear' is drawn as its own key text, while 'delete' gets an icon.
  return (
    <View style={styles.keys}>
      {KEYS.map(({ key, label }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={label ?? key}
          onPress={() => onKey(key)}
          style={styles.key}
        >
          {key === 'delete' ? (
            <Ionicons name="backspace-outline" size={26} color={INK} />
          ) : (
            <Text style={styles.keyText}>{key}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shared by all the components above and exported for other screens. The tile always has a 2-point
 * border, transparent until tileSelected colours it, so selecting a tile does not move its
 * content. The dimmed style is used both for disabled rows and for disabled buttons.
 */
export const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: INK, fontSize: 20, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  rowText: { flex: 1, gap: 2 },
  rowName: { color: INK, fontSize: 16, fontWeight: '600' },
  rowPrice: { color: MUTED, fontSize: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PANEL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: INK, fontSize: 22, fontWeight: '600' },
  quantity: { color: INK, fontSize: 17, fontWeight: '700', minWidth: 24, textAlign: 'center' },
  charge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Brand,
    borderRadius: 14,
    paddingVertical: 16,
  },
  chargeText: { color: '#000', fontSize: 17, fontWeight: '700' },
  plain: { alignItems: 'center', paddingVertical: 14, borderRadius: 14, backgroundColor: PANEL },
  plainStrong: { backgroundColor: INK },
  plainText: { color: INK, fontSize: 16, fontWeight: '600' },
  plainTextStrong: { color: '#000' },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 18,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: PANEL,
  },
  tileSelected: { borderColor: Brand },
  tileTop: { color: INK, fontSize: 20, fontWeight: '700' },
  tileBottom: { color: MUTED, fontSize: 14 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  key: { width: '33%', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  keyText: { color: INK, fontSize: 26, fontWeight: '600' },
});
