// The pieces of the checkout screen: the paper ticket with the order, the tick boxes, the two toggles and the chips.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';

/**
 * One line of the ticket. Both texts arrive already formatted, and `key` becomes the React list
 * key, so two rows of one ticket must not share it. The checkout screen uses the ticket type id,
 * plus 'discount' and 'tip' for its extra rows.
 */
export interface StubRow {
  key: string;
  left: string;
  right: string;
}

/**
 * The ticket calculates nothing: amounts, the fee text and the total are finished strings, so a
 * change of rounding or currency belongs with the caller.
 */
export interface TicketStubProps {
  eventName: string;
  rows: StubRow[];
  /** "Subtotal $50.00 · Fee $4.50" */
  small: string;
  total: string;
}

const PAPER = '#FFFBE0';
/**
 * The notches are circles painted in this colour, not real holes, so they pass for cut-outs only
 * on a ground of about the same shade. It also colours the icon and text of an open, white toggle.
 */
const GROUND = '#0E0E16';

/** A light paper ticket: the rows, a perforation with a notch cut into each side, then the totals. */
export function TicketStub({ eventName, rows, small, total }: TicketStubProps) {
  return (
    <View style={styles.stub}>
      <View style={styles.stubTop}>
        <Text style={styles.stubEvent} numberOfLines={2}>
          {eventName}
        </Text>
        {rows.map((row) => (
          <View key={row.key} style={styles.stubRow}>
            <Text style={styles.stubLeft}>{row.left}</Text>
            <Text style={styles.stubRight}>{row.right}</Text>
          </View>
        ))}
      </View>
      <View style={styles.perforation}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={styles.dashes} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
      <View style={styles.stubBottom}>
        <Text style={styles.stubSmall}>{small}</Text>
        <Text style={styles.stubTotal}>{total}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the state and handles no tap itself; the row around it does. `light` changes the border
 * only while the box is off, so a ticked box looks the same either way.
 */
export function TickBox({ on, light }: { on: boolean; light?: boolean }) {
  return (
    <View style={[styles.box, on && styles.boxOn, light && !on && styles.boxLight]}>
      {on ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
    </View>
  );
}

/**
 * The row holds no state: `onPress` has to change `on` in the parent, or the tick stays as it was.
 * `label` is also the spoken name, and `children` are left out of that name.
 */
export interface CheckRowProps {
  on: boolean;
  onPress: () => void;
  label: string;
  children?: ReactNode;
}

/** A tick box and its text; a tap anywhere on the row flips it. */
export function CheckRow({ on, onPress, label, children }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.checkRow}
    >
      <TickBox on={on} />
      <Text style={styles.checkText}>
        {label}
        {children}
      </Text>
    </Pressable>
  );
}

export interface ToggleProps {
  label: string;
  icon: 'chatbubble-outline' | 'pricetag-outline';
  open: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * Open and disabled can hold together: with a code applied the screen passes both, and the button
 * is white at 0.6 opacity because `dim` comes after `toggleOn` and sets only the opacity.
 */
export function ToggleButton({ label, icon, open, disabled, onPress }: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.toggle, open && styles.toggleOn, disabled && styles.dim]}
    >
      <Ionicons name={icon} size={16} color={open ? GROUND : '#ffffff'} />
      <Text numberOfLines={1} style={[styles.toggleText, open && styles.toggleTextOn]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Serves as a plain action when `on` is left out, as for the e-mail domains, and as one choice of
 * a group when it is given, as for the tips. `!!on` reports a missing value as not selected.
 */
export function Chip({ label, on, onPress }: { label: string; on?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each notch is 20 wide with a margin of -10, so half of it hangs over the ticket's edge.
 * `overflow: 'hidden'` on the stub clips that half and leaves a half circle of radius 10; without
 * it full circles would stick out.
 */
const styles = StyleSheet.create({
  stub: { backgroundColor: PAPER, borderRadius: 18, overflow: 'hidden' },
  stubTop: { padding: 18, paddingBottom: 12, gap: 6 },
  stubEvent: { fontSize: 18, fontWeight: '900', color: '#161616', marginBottom: 4 },
  stubRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  stubLeft: { flex: 1, fontSize: 15, color: '#33301F' },
  stubRight: { fontSize: 15, fontWeight: '700', color: '#33301F' },
  perforation: { height: 20, flexDirection: 'row', alignItems: 'center' },
  dashes: { flex: 1, borderTopWidth: 2, borderStyle: 'dashed', borderColor: '#D9D0A6', marginHorizontal: 6 },
  notch: { width: 20, height: 20, borderRadius: 10, backgroundColor: GROUND },
  notchLeft: { marginLeft: -10 },
  notchRight: { marginRight: -10 },
  stubBottom: { padding: 18, paddingTop: 8, alignItems: 'flex-start' },
  stubSmall: { fontSize: 13, color: '#6B6450' },
  stubTotal: { fontSize: 32, fontWeight: '900', color: '#161616', marginTop: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  checkText: { flex: 1, color: '#E8E6F0', fontSize: 14, lineHeight: 20 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#8D8AA0',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxOn: { backgroundColor: Brand, borderColor: Brand },
  boxLight: { borderColor: '#C9C6D6' },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  toggleOn: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  toggleText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  toggleTextOn: { color: GROUND },
  dim: { opacity: 0.6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  chipOn: { backgroundColor: Brand, borderColor: Brand },
  chipText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: '#ffffff' },
});
