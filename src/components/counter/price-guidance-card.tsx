// The item form's pricing pieces: the guidance card that turns a wanted keep into a menu price, and the ladder of
// what orders of one to four of the item keep at the applied price.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';

import { centsMoney, guidanceFor, keepLadder, priceText } from './price-guidance';

/**
 * Shared by the empty and the filled card, so the heading stays the same when a keep is entered.
 */
const EYEBROW = 'Pricing guidance · Mirvello Varistep™';
const GREEN = '#1E8E4E';

/**
 * The card keeps no state of its own: the wanted keep comes in as cents, the chosen price goes out
 * as text through onUse, and `applied` is shown as given.
 */
export interface PriceGuidanceProps {
  /** The wanted keep per item in whole cents; 0 when nothing usable was entered. */
  targetCents: number;
  /**
   * Printed right after "a", as in "$7.00 a beer", so it has to be a singular that reads well
   * there.
   */
  noun: string;
  /**
   * Receives plain text such as "8.50", with no currency sign. `applied` takes the same form,
   * since the card puts the $ in front itself.
   */
  onUse: (price: string) => void;
  /** The applied price text, when one is set. */
  applied?: string | null;
}

/**
 * Shows a prompt, a price to use, or an out-of-reach notice, depending on what guidanceFor
 * returns. For a keep of 700 cents the price is $8.50: an order of one keeps $7.00 and an order of
 * four keeps $7.63 per item. The single order gives the "at least" figure because the fee is
 * charged once per order and weighs most on one item.
 */
export function PriceGuidance({ targetCents, noun, onUse, applied }: PriceGuidanceProps) {
  // A target of 0 gives no guidance. Returning here also leaves out the "Price set" line, even
  // when a price is applied.
  const guidance = guidanceFor(targetCents);
  if (!guidance) {
    return (
      <View style={styles.card}>
        <Text style={styles.eyebrow}>{EYEBROW}</Text>
        <Text style={styles.empty}>Enter what you want to keep and we'll work out the price.</Text>
      </View>
    );
  }
  // For display, with the currency sign. The button hands over priceText of the same cents, so its
  // label and the value it applies agree.
  const price = centsMoney(guidance.priceCents);
  // `reached` switches the badge, the sentence and the button together, so a price that falls
  // short is never offered. For 131601 cents the highest price, $1416.25, keeps $1316.00, one cent
  // too little, and the badge reads "Out of reach". The spaces around the nested Text pieces sit
  // inside string literals because JSX drops whitespace at line breaks; without them the words
  // would run together.
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow}>{EYEBROW}</Text>
      <View style={styles.priceRow}>
        <View>
          <Text style={styles.label}>Menu price</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
        <View style={[styles.badge, !guidance.reached && styles.badgeShort]}>
          <Text style={[styles.badgeText, !guidance.reached && styles.badgeShortText]}>
            {guidance.reached ? `Keeps your ${centsMoney(targetCents)}` : 'Out of reach'}
          </Text>
        </View>
      </View>
      {guidance.reached ? (
        <>
          <Text style={styles.sentence}>
            {'Guests '}
            <Text style={styles.bold}>always pay {price}</Text>
            {'. You keep '}
            <Text style={[styles.bold, styles.green]}>at least {centsMoney(guidance.keepOneCents)}</Text>
            {` a ${noun} — and `}
            <Text style={styles.bold}>more</Text>
            {' on bigger orders, up to '}
            <Text style={styles.bold}>{centsMoney(guidance.keepFourCents)}</Text>
            {'.'}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.use}
            onPress={() => onUse(priceText(guidance.priceCents))}
          >
            <Text style={styles.useText}>Use {price}</Text>
          </Pressable>
        </>
      ) : (
        // The price search is bounded: past it, no price keeps what was asked, so none is offered.
        <Text style={styles.sentence}>
          {`Keeping ${centsMoney(targetCents)} a ${noun} is out of reach: the highest price we suggest, `}
          <Text style={styles.bold}>{price}</Text>
          {', keeps '}
          <Text style={styles.bold}>{centsMoney(guidance.keepOneCents)}</Text>
          {'. Enter a smaller keep to get a price.'}
        </Text>
      )}
      {applied ? <Text style={styles.applied}>✓ Price set to ${applied}</Text> : null}
    </View>
  );
}

/**
 * Takes the price as text and leaves reading it to keepLadder, so the form can pass its field as
 * it is.
 */
export function KeepLadder({ price, noun }: { price: string | null | undefined; noun: string }) {
  // Without a usable price, such as an empty field, there are no rows and the whole ladder
  // disappears, title and hint included.
  const rows = keepLadder(price, noun);
  if (!rows) return null;
  // Headings and cells are matched by position alone, so a new or moved column has to change in
  // both places. The headings also serve as React keys and must stay distinct. The row for one
  // item is tinted because it is the lowest keep per item, the "at least" figure of the card.
  return (
    <View style={styles.ladder}>
      <Text style={styles.ladderTitle}>What you actually keep</Text>
      <View style={styles.row}>
        {['Order', 'Guest pays', 'Fee', 'Net', 'Total'].map((heading, i) => (
          <Text key={heading} style={[styles.cell, i === 0 && styles.firstCell, styles.heading]}>
            {heading}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.qty} style={[styles.row, row.qty === 1 && styles.floorRow]}>
          <Text style={[styles.cell, styles.firstCell]}>{row.label}</Text>
          <Text style={[styles.cell, styles.grey]}>{centsMoney(row.sub)}</Text>
          <Text style={[styles.cell, styles.grey]}>{centsMoney(row.fee)}</Text>
          <Text style={[styles.cell, styles.bold]}>{centsMoney(row.net)}</Text>
          <Text style={[styles.cell, styles.bold]}>{centsMoney(row.total)}</Text>
        </View>
      ))}
      <Text style={styles.hint}>The fee is charged once per order, however many items are in it.</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, which is why firstCell follows cell, and green follows
 * bold. The badgeShort pair overrides colours and leaves the badge's shape alone. The 1.3 to 1
 * width of the first column applies to the heading row and the data rows alike, which keeps the
 * columns aligned.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F2FAFB',
    borderColor: '#CDECEF',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginTop: 16,
    gap: 8,
  },
  eyebrow: { fontSize: 11, fontWeight: '800', color: Brand, letterSpacing: 0.3 },
  empty: { fontSize: 14, color: '#555' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 12, color: '#666', fontWeight: '600' },
  price: { fontSize: 30, fontWeight: '900', color: '#111' },
  badge: { backgroundColor: '#E3F6E9', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: GREEN, fontWeight: '800', fontSize: 12 },
  badgeShort: { backgroundColor: '#FDECEC' },
  badgeShortText: { color: '#B3261E' },
  sentence: { fontSize: 14, color: '#333', lineHeight: 20 },
  bold: { fontWeight: '800', color: '#111' },
  green: { color: GREEN },
  use: { backgroundColor: Brand, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  useText: { color: '#fff', fontWeight: '800', fontSize: 15 },
  applied: { color: GREEN, fontWeight: '700', fontSize: 13 },
  ladder: { marginTop: 16, borderRadius: 14, borderWidth: 1, borderColor: '#E4E2DC', padding: 12, gap: 4 },
  ladderTitle: { fontSize: 13, fontWeight: '800', color: '#111', marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4, borderRadius: 8 },
  floorRow: { backgroundColor: '#F2FAFB' },
  cell: { flex: 1, fontSize: 12, color: '#111', textAlign: 'right' },
  firstCell: { flex: 1.3, textAlign: 'left' },
  heading: { color: '#888', fontWeight: '700' },
  grey: { color: '#888' },
  hint: { fontSize: 12, color: '#777', marginTop: 4 },
});
