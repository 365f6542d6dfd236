// The Varistep admission editor's state and what it tells the tier editor, kept apart from its drawing: the typed
// price and sales, the picked strategy, and whether a "Use …" still holds. Any change of an input after "Use …" lets the
// applied price go and leaves the amber note up until the next "Use …".
import { centsOf } from '@/components/discovery/money';
import { readMicros } from '@/core/pricing';

import { money, uplift } from './money-text';
import {
  DEFAULT_COMPETITOR,
  DEFAULT_PRICING,
  orderFeeCents,
  type PriceStrategy,
  type StrategyKey,
} from './pricing-model';
import type { PricingDecision } from './tier-money';

export interface VaristepState {
  /** The starting price as typed (already cleaned). */
  price: string;
  /** The expected sales as typed (digits only). */
  sales: string;
  selectedKey: StrategyKey;
  applied: boolean;
  invalidated: boolean;
  sheetOpen: boolean;
}

export type VaristepAction =
  | { type: 'price'; text: string }
  | { type: 'sales'; text: string }
  | { type: 'switch' }
  | { type: 'select'; key: StrategyKey }
  | { type: 'use' }
  | { type: 'toggleSheet' };

export const DEFAULT_EXPECTED_SALES = '200';

export function initialVaristep(initialPrice: string): VaristepState {
  return {
    price: initialPrice,
    sales: DEFAULT_EXPECTED_SALES,
    selectedKey: 'rec',
    applied: false,
    invalidated: false,
    sheetOpen: false,
  };
}

/** An input changed: an applied price no longer holds, and the note says so. */
const letGo = (state: VaristepState): VaristepState => ({
  ...state,
  invalidated: state.invalidated || state.applied,
  applied: false,
});

export function varistepReducer(state: VaristepState, action: VaristepAction): VaristepState {
  switch (action.type) {
    case 'price':
      return action.text === state.price ? state : { ...letGo(state), price: action.text };
    case 'sales':
      return action.text === state.sales ? state : { ...letGo(state), sales: action.text };
    case 'switch':
      // The tier editor flips `absorb` itself; here only the applied price goes.
      return letGo(state);
    case 'select':
      return { ...letGo(state), selectedKey: action.key };
    case 'use':
      return { ...state, applied: true, invalidated: false };
    case 'toggleSheet':
      return { ...state, sheetOpen: !state.sheetOpen };
  }
}

export type FaceStatus = 'empty' | 'notPositive' | 'invalid' | 'price';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The starting price read as a decimal number, in whole cents (halves up) when it is above 0, else 0. */
export function readFace(text: string): { status: FaceStatus; cents: number } {
  const trimmed = text.trim();
  if (trimmed === '') return { status: 'empty', cents: 0 };
  const micros = DECIMAL.test(trimmed) ? readMicros(trimmed) : null;
  if (micros === null) return { status: 'invalid', cents: 0 };
  if (micros <= 0) return { status: 'notPositive', cents: 0 };
  return { status: 'price', cents: centsOf(trimmed) ?? 0 };
}

/** The expected sales as a base-10 whole number; 0 when it does not read, never below 0. */
export function readSales(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The picked strategy, else the last of the list (so a dropped "rec" shows "max", or "fan" alone). */
export function shownStrategy(strategies: readonly PriceStrategy[], key: StrategyKey): PriceStrategy | null {
  return strategies.find((s) => s.key === key) ?? strategies[strategies.length - 1] ?? null;
}

/** The booking fee at the shown face. */
export function shownFeeCents(strategy: PriceStrategy | null, absorb: boolean): number {
  if (!strategy) return 0;
  return absorb ? orderFeeCents(DEFAULT_PRICING, strategy.faceCents) : strategy.buyerCents - strategy.faceCents;
}

export interface VaristepReport {
  priceText: string;
  decision: PricingDecision | null;
}

/** What the tier editor saves: the typed price and no decision, or the applied face and the advice behind it. */
export function varistepReport(
  state: Pick<VaristepState, 'price' | 'applied'>,
  shown: PriceStrategy | null,
  enteredFaceCents: number,
  sales: number,
  absorb: boolean,
): VaristepReport {
  if (!state.applied || !shown) return { priceText: state.price, decision: null };
  return {
    priceText: money(shown.faceCents).slice(1),
    decision: { faceCents: enteredFaceCents, sales, absorb, strategyKey: shown.key },
  };
}

export type Tone = 'grey' | 'red';

/** The line shown instead of the advice while there is nothing to price. */
export function varistepHint(status: FaceStatus): { text: string; tone: Tone } {
  if (status === 'empty') return { text: 'Enter a starting price to see pricing guidance.', tone: 'grey' };
  if (status === 'notPositive') {
    return {
      text: 'Free admission is the RSVP event type — enter a price above $0 to see pricing guidance.',
      tone: 'grey',
    };
  }
  return { text: 'That isn’t a valid price. Enter an amount like 20 or 24.50.', tone: 'red' };
}

export function headLabel(strategy: PriceStrategy): string {
  if (strategy.key === 'fan') return 'Keep your price';
  if (strategy.key === 'rec') return 'Recommended face price';
  return `${strategy.name} price`;
}

/** A piece of the recommendation sentence and how it is drawn. */
export interface Span {
  text: string;
  style?: 'bold' | 'greenBold';
}

export function recommendationSentence(
  strategy: PriceStrategy,
  enteredFaceCents: number,
  sales: number,
  competitorName: string = DEFAULT_COMPETITOR.name,
): Span[] {
  if (strategy.faceCents > enteredFaceCents) {
    return [
      { text: 'You make ' },
      { text: `${uplift(strategy.upliftCents)} more`, style: 'greenBold' },
      { text: ` at ${sales} sales. Buyers still pay about ` },
      { text: money(strategy.savesCents), style: 'bold' },
      { text: ` less than ${competitorName}.` },
    ];
  }
  return [
    { text: 'Buyers pay ' },
    { text: money(strategy.buyerCents), style: 'bold' },
    { text: ' — about ' },
    { text: money(strategy.savesCents), style: 'greenBold' },
    { text: ` under ${competitorName}.` },
  ];
}

export interface LedgerLine {
  k: string;
  v: string;
  dim?: boolean;
  strong?: boolean;
}

export function ledgerLines(
  strategy: PriceStrategy,
  competitorTotalCents: number,
  sales: number,
  absorb: boolean,
  competitorName: string = DEFAULT_COMPETITOR.name,
): LedgerLine[] {
  return [
    { k: 'Organizer uplift at expected sales', v: uplift(strategy.upliftCents) },
    { k: 'Buyer pays', v: money(strategy.buyerCents) },
    { k: 'You keep', v: money(strategy.orgNetCents), strong: true },
    { k: `Estimated ${competitorName}`, v: money(competitorTotalCents), dim: true },
    { k: absorb ? 'Your revenue (after fee)' : 'Your ticket revenue', v: money(strategy.orgNetCents * sales) },
  ];
}

/** The detail line of the buyer preview after the ticket's name. */
export function previewDetail(faceCents: number, feeCents: number, absorb: boolean): string {
  return absorb
    ? ` · ${money(faceCents)} — you keep ${money(faceCents - feeCents)}`
    : ` · ${money(faceCents)} + ${money(feeCents)} booking fee`;
}
