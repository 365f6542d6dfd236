// The admission tier's price field with the Varistep advice: the inputs, the recommended face against the reference
// competitor, the other strategies, and what a buyer pays at checkout. The state and what it reports live in
// ./varistep; this file only draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/components/theme';

import { money, sanitizeAmount, uplift } from './money-text';
import {
  competitorTotalCents,
  DEFAULT_COMPETITOR,
  priceStrategies,
  type PriceStrategy,
  type StrategyKey,
} from './pricing-model';
import type { PricingDecision } from './tier-money';
import {
  headLabel,
  initialVaristep,
  ledgerLines,
  previewDetail,
  readFace,
  readSales,
  recommendationSentence,
  shownFeeCents,
  shownStrategy,
  varistepHint,
  varistepReducer,
  varistepReport,
  type Span,
} from './varistep';

/**
 * Marks gains: a positive uplift, the highlighted part of the sentence and the applied status
 * line.
 */
const GREEN = '#1E8E4E';
const GREY = '#8E8E93';
const RED = '#D93025';
const INK = '#111111';

/**
 * The fee choice belongs to the parent, while the typed price and sales belong to the editor. The
 * parent learns of them through the two report callbacks, which run on mount and again when a
 * reported value changes.
 */
export interface VaristepAdmissionEditorProps {
  /**
   * May be empty; the checkout preview then shows "Ticket" in its place.
   */
  ticketName: string;
  /** Read only when the editor is created. */
  initialPrice: string;
  /**
   * The parent has to pass back what `onAbsorbChange` gave it, since the editor keeps no copy and
   * would otherwise go on drawing and pricing with the old choice.
   */
  absorb: boolean;
  onAbsorbChange: (absorb: boolean) => void;
  /**
   * Gets the typed text until a price is applied, then the applied face without its dollar sign,
   * such as "20.25".
   */
  onPriceChange: (priceText: string) => void;
  /**
   * Gets null whenever no applied price holds, so a parent that stores the value also drops an
   * outdated decision.
   */
  onDecisionChange: (decision: PricingDecision | null) => void;
}

/**
 * Each render derives everything from the reducer's state and `absorb`: text to numbers, numbers
 * to strategies, strategies to the one shown, and that one to the report. None of these results is
 * stored in state, so they cannot drift from the inputs.
 */
export function VaristepAdmissionEditor({
  ticketName,
  initialPrice,
  absorb,
  onAbsorbChange,
  onPriceChange,
  onDecisionChange,
}: VaristepAdmissionEditorProps) {
  // `initialVaristep` runs once with the first `initialPrice`. A later change of that prop does
  // not reach the state; a parent that wants to start over has to remount the editor, for example
  // with a new key.
  const [state, dispatch] = useReducer(varistepReducer, initialPrice, initialVaristep);
  const face = readFace(state.price);
  const sales = readSales(state.sales);
  // Keyed on the parsed numbers and not on the text, so going from "20" to "20." changes the state
  // but keeps the same list.
  const strategies = useMemo(() => priceStrategies(face.cents, sales, absorb), [face.cents, sales, absorb]);
  // Can differ from `state.selectedKey`, which stays as picked. At $73 there is no "rec", so "max"
  // is shown; typing 20 again brings "rec" back without a new pick.
  const shown = shownStrategy(strategies, state.selectedKey);
  // The 0 is a filler for when there is no price; the hint is drawn then, so it does not reach the
  // screen.
  const competitorCents = face.cents > 0 ? competitorTotalCents(face.cents) : 0;

  // Reporting waits for an effect because the callbacks may set state in the parent, which must
  // not happen while this component renders. The dependencies name the two fields of `shown` that
  // the report reads, so a rebuilt list with the same face and key causes no new report. A field
  // newly read by `varistepReport` has to be added here as well.
  useEffect(() => {
    const report = varistepReport(state, shown, face.cents, sales, absorb);
    onPriceChange(report.priceText);
    onDecisionChange(report.decision);
    // Reports follow the editor's own values; the tier editor's callbacks are new on each of its renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.applied, shown?.faceCents, shown?.key, state.price, face.cents, sales, absorb]);

  const name = DEFAULT_COMPETITOR.name;
  // Tests the cents and not just the status: "0.001" has the status "price" but comes to 0 cents,
  // and it must get the hint instead of advice on a $0 face.
  const hint = face.cents === 0 || !shown ? varistepHint(face.status) : null;

  return (
    <View style={styles.editor}>
      <VaristepInputs
        startingPrice={state.price}
        onStartingPriceChange={(text) => dispatch({ type: 'price', text })}
        expectedSales={state.sales}
        onExpectedSalesChange={(text) => dispatch({ type: 'sales', text })}
        absorb={absorb}
        onAbsorbChange={(next) => {
          // The reducer does not hold `absorb`, so it has to be told separately that the choice
          // changed. Without this dispatch the applied flag would survive, and the next report
          // would carry a decision for a fee choice under which nobody pressed "Use".
          dispatch({ type: 'switch' });
          onAbsorbChange(next);
        }}
      />
      {state.invalidated ? (
        <View style={styles.amber}>
          <Text style={styles.amberText}>
            Your inputs changed since you applied a price — that applied price no longer holds. Apply again to confirm.
          </Text>
        </View>
      ) : null}
      {hint || !shown ? (
        <Text style={[styles.hint, { color: hint?.tone === 'red' ? RED : GREY }]}>{hint?.text}</Text>
      ) : (
        <>
          <VaristepRecommendation
            strategy={shown}
            competitorName={name}
            competitorTotalCents={competitorCents}
            enteredFaceCents={face.cents}
            salesN={sales}
            absorb={absorb}
            applied={state.applied}
            onUse={() => dispatch({ type: 'use' })}
          />
          <VaristepStrategySheet
            strategies={strategies}
            selectedKey={shown.key}
            onSelect={(key) => dispatch({ type: 'select', key })}
            open={state.sheetOpen}
            onToggle={() => dispatch({ type: 'toggleSheet' })}
            competitorName={name}
          />
          <BuyerCheckoutPreview
            ticketName={ticketName}
            faceCents={shown.faceCents}
            feeCents={shownFeeCents(shown, absorb)}
            buyerCents={shown.buyerCents}
            absorb={absorb}
          />
        </>
      )}
    </View>
  );
}

/**
 * Both texts are controlled by the parent. The change callbacks hand over text that has already
 * been cleaned, so a receiver can store it as it comes.
 */
export interface VaristepInputsProps {
  startingPrice: string;
  onStartingPriceChange: (text: string) => void;
  expectedSales: string;
  onExpectedSalesChange: (text: string) => void;
  absorb: boolean;
  onAbsorbChange: (absorb: boolean) => void;
}

/**
 * Holds no state of its own. Cleaning happens here, before the text reaches the reducer, so a
 * stray character that is stripped leaves the text equal to the old one and the reducer keeps an
 * applied price. For sales, "200a" becomes "200" again and nothing is let go.
 */
export function VaristepInputs({
  startingPrice,
  onStartingPriceChange,
  expectedSales,
  onExpectedSalesChange,
  absorb,
  onAbsorbChange,
}: VaristepInputsProps) {
  // Names the mode now in force, not the one a tap would bring. It is also the switch's
  // accessibility label, so a screen reader hears the label change along with the checked state.
  const title = absorb ? 'All-in pricing' : 'Buyer pays the booking fee';
  return (
    <View style={styles.card}>
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Your starting price</Text>
          <View style={styles.inputRow}>
            <Text style={styles.dollar}>$</Text>
            <TextInput
              style={styles.input}
              value={startingPrice}
              placeholder="0"
              keyboardType="decimal-pad"
              accessibilityLabel="Your starting price"
              onChangeText={(text) => onStartingPriceChange(sanitizeAmount(text))}
            />
          </View>
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Expected sales</Text>
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              value={expectedSales}
              placeholder="0"
              keyboardType="number-pad"
              accessibilityLabel="Expected sales"
              onChangeText={(text) => onExpectedSalesChange(text.replace(/[^0-9]/g, ''))}
            />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: absorb }}
        style={styles.switchRow}
        onPress={() => onAbsorbChange(!absorb)}
      >
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>{title}</Text>
          <Text style={styles.switchSub}>
            {absorb
              ? 'Fee included in the price — buyers see one clean total'
              : 'Booking fee added once per order at checkout'}
          </Text>
        </View>
        <SwitchTrack on={absorb} />
      </Pressable>
    </View>
  );
}

/** A drawn switch; the row around it handles the tap. */
export function SwitchTrack({ on, dimmed = false }: { on: boolean; dimmed?: boolean }) {
  // `pointerEvents="none"` keeps the drawing out of touch handling, so a tap on the track reaches
  // the row's `Pressable`. `dimmed` only lowers the opacity; a caller that wants the row inactive
  // has to disable the row itself.
  return (
    <View
      pointerEvents="none"
      style={[styles.track, { backgroundColor: on ? Brand : '#E5E5EA' }, dimmed && styles.dimmed]}
    >
      <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
}

/**
 * Amounts are in cents. `enteredFaceCents` is the typed price and `strategy.faceCents` the advised
 * one; comparing the two picks the wording of the sentence. `applied` changes just the status
 * line, and the button can still be pressed afterwards.
 */
export interface VaristepRecommendationProps {
  strategy: PriceStrategy;
  competitorName: string;
  competitorTotalCents: number;
  enteredFaceCents: number;
  salesN: number;
  absorb: boolean;
  applied: boolean;
  onUse: () => void;
}

/**
 * The spans are nested in one `Text` so that they wrap as a single paragraph; sibling `Text`
 * elements in a `View` would be laid out as separate blocks. Spaces between the pieces have to be
 * part of the span texts, as nothing is added here. The index works as a key because the pieces
 * hold no state.
 */
function Sentence({ spans }: { spans: Span[] }) {
  return (
    <Text style={styles.sentence}>
      {spans.map((span, i) =>
        span.style ? (
          <Text key={i} style={span.style === 'greenBold' ? [styles.bold, { color: GREEN }] : styles.bold}>
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}

/**
 * Draws the advice for one strategy and leaves the arithmetic and wording to the helpers. Pressing
 * the button only calls `onUse`; the status line turns green once the parent passes `applied` back
 * as true.
 */
export function VaristepRecommendation({
  strategy,
  competitorName,
  competitorTotalCents,
  enteredFaceCents,
  salesN,
  absorb,
  applied,
  onUse,
}: VaristepRecommendationProps) {
  // One string feeds the headline, the button and the status line, so the amount a user confirms
  // is the amount shown, for example "$20.25" in all three.
  const face = money(strategy.faceCents);
  // The label `k` of each line also serves as its React key below, so labels within one ledger
  // have to stay distinct. Rows after the first get a hairline above them, which leaves none at
  // the top or bottom.
  const lines = ledgerLines(strategy, competitorTotalCents, salesN, absorb, competitorName);
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow}>Pricing guidance · Mirvello Varistep™</Text>
      <View style={styles.head}>
        <View>
          <Text style={styles.headLabel}>{headLabel(strategy)}</Text>
          <Text style={styles.face}>{face}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{strategy.badge}</Text>
        </View>
      </View>
      <Sentence spans={recommendationSentence(strategy, enteredFaceCents, salesN, competitorName)} />
      <View>
        {lines.map((line, i) => (
          <View key={line.k} style={i > 0 && styles.rule}>
            <LedgerRow k={line.k} v={line.v} dim={line.dim} strong={line.strong} />
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.use} onPress={onUse}>
        <Text style={styles.useText}>{`Use ${face}`}</Text>
      </Pressable>
      {applied ? (
        <Text style={[styles.status, { color: GREEN }]}>{`✓ Applied — ${face} is set on this ticket`}</Text>
      ) : (
        <Text style={[styles.status, { color: GREY }]}>Your ticket stays at the current price until you confirm.</Text>
      )}
    </View>
  );
}

/**
 * Later entries in a style array win, so `dim` turns the value grey even when `strong` is set too,
 * while the larger bold type of `strong` stays. The key text is made bold by `strong` but is not
 * greyed by `dim`.
 */
export function LedgerRow({ k, v, dim, strong }: { k: string; v: string; dim?: boolean; strong?: boolean }) {
  return (
    <View style={styles.ledger}>
      <Text style={[styles.ledgerKey, strong && styles.bold]}>{k}</Text>
      <Text style={[styles.ledgerValue, strong && styles.ledgerStrong, dim && { color: GREY }]}>{v}</Text>
    </View>
  );
}

/**
 * `selectedKey` is the key of the strategy on display, not the raw pick, so a row is marked even
 * after the picked strategy has dropped out of the list.
 */
export interface VaristepStrategySheetProps {
  strategies: readonly PriceStrategy[];
  selectedKey: StrategyKey;
  onSelect: (key: StrategyKey) => void;
  /**
   * Owned by the parent, which has to flip it in `onToggle`; the sheet does not remember whether
   * it was open.
   */
  open: boolean;
  onToggle: () => void;
  competitorName: string;
}

/**
 * The rows are built only while `open` is true, so folding the sheet removes them from the tree.
 * The list is drawn in the order given, and that order matters elsewhere: the editor falls back to
 * its last entry.
 */
export function VaristepStrategySheet({
  strategies,
  selectedKey,
  onSelect,
  open,
  onToggle,
  competitorName,
}: VaristepStrategySheetProps) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.disclosure}
        onPress={onToggle}
      >
        <Text style={styles.disclosureText}>Compare other options</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={GREY} />
      </Pressable>
      {open ? (
        <View>
          <Text style={styles.caption}>{`One-ticket comparison · estimated ${competitorName} benchmark`}</Text>
          <View style={styles.tableRow}>
            {['Strategy', 'Face', 'Buyer pays', 'Saves', 'Uplift'].map((h, i) => (
              <Text key={h} style={[styles.th, i === 0 ? styles.nameCell : styles.cell]}>
                {h}
              </Text>
            ))}
          </View>
          {strategies.map((s) => {
            // Marks the row but does not disable it. Pressing the marked row still calls
            // `onSelect`, and the reducer counts that as a change that lets an applied price go.
            const selected = s.key === selectedKey;
            return (
              <Pressable
                key={s.key}
                accessibilityRole="radio"
                accessibilityLabel={s.name}
                accessibilityState={{ checked: selected }}
                style={[styles.tableRow, selected && styles.selectedRow]}
                onPress={() => onSelect(s.key)}
              >
                <View style={[styles.nameCell, styles.nameWrap]}>
                  <View style={[styles.dot, selected && styles.dotOn]} />
                  <Text numberOfLines={1} style={styles.td}>
                    {s.name}
                  </Text>
                </View>
                <Text style={[styles.td, styles.cell, styles.tabular]}>{money(s.faceCents)}</Text>
                <Text style={[styles.td, styles.cell, styles.tabular]}>{money(s.buyerCents)}</Text>
                <Text style={[styles.td, styles.cell, styles.tabular]}>{money(s.savesCents)}</Text>
                <Text
                  style={[
                    styles.td,
                    styles.cell,
                    s.upliftCents > 0 ? [styles.bold, { color: GREEN }] : { color: GREY },
                  ]}
                >
                  {uplift(s.upliftCents)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `feeCents` is needed in both modes: it is added after the face when the buyer pays it, and
 * subtracted from the face to show what the organizer keeps when it is absorbed.
 */
export interface BuyerCheckoutPreviewProps {
  ticketName: string;
  faceCents: number;
  feeCents: number;
  buyerCents: number;
  absorb: boolean;
}

/**
 * Adds nothing up itself. For a $20.25 face with a $2.50 fee on top, the caller passes 2025, 250
 * and 2275, and the large total is simply the last of these. The name and the detail share one
 * `Text`, so a long ticket name wraps together with the amounts.
 */
export function BuyerCheckoutPreview({
  ticketName,
  faceCents,
  feeCents,
  buyerCents,
  absorb,
}: BuyerCheckoutPreviewProps) {
  return (
    <View style={[styles.card, styles.preview]}>
      <View style={styles.previewText}>
        <Text style={styles.previewLabel}>Buyer checkout preview</Text>
        <Text style={styles.previewDetail}>
          <Text style={styles.bold}>{ticketName || 'Ticket'}</Text>
          {previewDetail(faceCents, feeCents, absorb)}
        </Text>
      </View>
      <Text style={styles.previewTotal}>{money(buyerCents)}</Text>
    </View>
  );
}

/**
 * Some numbers depend on each other. The 51-wide track holds a 27-wide thumb with a gap of 2 at
 * either end, so the thumb travels 20, and the radii are half the heights. Header and strategy
 * rows both use `tableRow` with `nameCell` at 1.6 and `cell` at 1, which keeps the columns
 * aligned; changing one of them for the header alone would shift it against the rows. `minWidth:
 * 0` lets the input shrink inside its row.
 */
const styles = StyleSheet.create({
  editor: { gap: 12 },
  card: { borderRadius: 14, borderWidth: 1, borderColor: '#E5E5EA', backgroundColor: '#FFFFFF', padding: 14, gap: 10 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: '#3C3C43' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D1D1D6',
    paddingHorizontal: 10,
  },
  dollar: { fontSize: 17, color: '#3C3C43', marginRight: 4 },
  input: { flex: 1, fontSize: 17, paddingVertical: 10, color: INK, minWidth: 0 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: INK },
  switchSub: { fontSize: 13, color: GREY },
  track: { width: 51, height: 31, borderRadius: 15.5, justifyContent: 'center' },
  thumb: { position: 'absolute', width: 27, height: 27, borderRadius: 13.5, backgroundColor: '#FFFFFF' },
  thumbOff: { left: 2 },
  thumbOn: { right: 2 },
  dimmed: { opacity: 0.45 },
  amber: { borderRadius: 10, backgroundColor: '#FFF4E0', borderWidth: 1, borderColor: '#F5B041', padding: 10 },
  amberText: { fontSize: 13, color: '#8A5300' },
  hint: { fontSize: 14 },
  eyebrow: { fontSize: 12, color: GREY, fontWeight: '600' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headLabel: { fontSize: 13, color: '#3C3C43' },
  face: { fontSize: 32, fontWeight: '800', color: INK },
  badge: { borderRadius: 999, backgroundColor: '#E6F6F7', paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700', color: Brand },
  sentence: { fontSize: 14, color: '#3C3C43', lineHeight: 20 },
  bold: { fontWeight: '700' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D1D1D6' },
  ledger: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, gap: 8 },
  ledgerKey: { flex: 1, fontSize: 14, color: '#3C3C43' },
  ledgerValue: { fontSize: 14, color: INK },
  ledgerStrong: { fontSize: 17, fontWeight: '700' },
  use: { borderRadius: 12, backgroundColor: Brand, paddingVertical: 13, alignItems: 'center' },
  useText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  status: { fontSize: 13, textAlign: 'center' },
  disclosure: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  disclosureText: { fontSize: 15, fontWeight: '600', color: INK },
  caption: { fontSize: 12, color: GREY, marginBottom: 6 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4, borderRadius: 8 },
  selectedRow: { backgroundColor: '#EEF9FA' },
  th: { fontSize: 11, fontWeight: '700', color: GREY },
  td: { fontSize: 13, color: INK },
  nameCell: { flex: 1.6 },
  nameWrap: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cell: { flex: 1, textAlign: 'right' },
  tabular: { fontVariant: ['tabular-nums'] },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: '#C7C7CC' },
  dotOn: { backgroundColor: Brand, borderColor: Brand },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  previewText: { flex: 1, gap: 4 },
  previewLabel: { fontSize: 12, fontWeight: '600', color: GREY },
  previewDetail: { fontSize: 14, color: '#3C3C43' },
  previewTotal: { fontSize: 24, fontWeight: '800', color: INK },
});
