// All-in counter prices: the guest pays the menu price, and the order fee comes out of it once per order. The
// organizer names what they want to keep per item; these rules find the menu price that keeps at least that much on
// one item, and show what bigger orders keep. Everything is in integer cents (a keep per item can hold a fraction).
import { DEFAULT_PRICING, readMicros } from '@/core/pricing';
import { orderFeeCents } from '@/components/ticketing/pricing-model';

/** The order sizes of the keep ladder, in order. The guidance's "at least" uses the first, its "up to" the last. */
export const KEEP_LADDER_QTYS: readonly number[] = [1, 2, 3, 4];
/** The most 25-cent steps the guidance adds to its starting price. */
export const GUIDE_MAX_STEPS = 400;

// Always the default fee parameters, never the ones refreshed from the server: the menu tips promise "$1 + 7%".
const ROUNDING = DEFAULT_PRICING.roundingCents;

/** The order fee for a counter subtotal of `subtotalCents`: 100 cents plus 7 %, rounded half up to 25 cents. */
export function menuFeeCents(subtotalCents: number): number {
  return orderFeeCents(DEFAULT_PRICING, subtotalCents);
}

/** What the organizer keeps per item when one order holds `qty` items at `priceCents`; not rounded. */
export function keepPerItemCents(priceCents: number, qty: number): number {
  const sub = priceCents * qty;
  return (sub - menuFeeCents(sub)) / qty;
}

/** The menu price that keeps at least `targetCents` on one item, or null when nothing usable was asked for. */
export function guidePriceCents(targetCents: number): number | null {
  if (!(targetCents > 0)) return null;
  let price = Math.ceil(targetCents / ROUNDING) * ROUNDING;
  for (let steps = 0; steps < GUIDE_MAX_STEPS && keepPerItemCents(price, 1) < targetCents; steps++) price += ROUNDING;
  return price;
}

export interface Guidance {
  priceCents: number;
  /** What one item at that price keeps. */
  keepOneCents: number;
  /** What each item keeps in an order of four. */
  keepFourCents: number;
  /** False when the search stopped at its bound short of the wanted keep. */
  reached: boolean;
}

/** The guidance card's figures for a wanted keep, or null for an empty card. */
export function guidanceFor(targetCents: number): Guidance | null {
  const priceCents = guidePriceCents(targetCents);
  if (priceCents === null) return null;
  const keepOneCents = keepPerItemCents(priceCents, KEEP_LADDER_QTYS[0]);
  return {
    priceCents,
    keepOneCents,
    keepFourCents: keepPerItemCents(priceCents, KEEP_LADDER_QTYS[KEEP_LADDER_QTYS.length - 1]),
    reached: keepOneCents >= targetCents,
  };
}

/** "$" and the amount with two decimals, rounded to the nearest cent with a half cent going up; no separators. */
export function centsMoney(cents: number): string {
  const whole = Math.floor(cents + 0.5);
  const abs = Math.abs(whole);
  return `$${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The price text "Use" applies: dollars with two decimals (850 gives "8.50"). */
export const priceText = (priceCents: number): string => centsMoney(priceCents).slice(1);

/** A typed amount (its leading decimal number) in whole cents, halves up; 0 when there is none or it is not positive. */
export function typedCents(text: string | null | undefined): number {
  const micros = readMicros(text ?? '');
  if (micros === null || micros <= 0) return 0;
  return Math.floor((micros + 5000) / 10000);
}

export interface LadderRow {
  qty: number;
  label: string;
  sub: number;
  fee: number;
  net: number;
  total: number;
}

/** The keep ladder for an applied price text, or null when the price is not a positive amount. */
export function keepLadder(price: string | null | undefined, noun: string): LadderRow[] | null {
  const priceCents = typedCents(price);
  if (priceCents <= 0) return null;
  return KEEP_LADDER_QTYS.map((qty) => {
    const sub = priceCents * qty;
    const fee = menuFeeCents(sub);
    return { qty, label: `${qty} ${noun}${qty > 1 ? 's' : ''}`, sub, fee, net: (sub - fee) / qty, total: sub - fee };
  });
}
