// The money of a walk-up sale, in whole cents: the drinks subtotal a tip is taken on, the preset and keypad tips,
// and the grand total. Dollars from the totals are read through their decimal digits, never multiplied as floats.
import { centsOf, tipBaseCents } from '@/components/checkout/amounts';
import { centsMoney } from '@/components/counter/price-guidance';
import { dollarsOf } from '@/components/discovery/money';
import type { OrderTotals } from '@/core/pricing';
import type { TicketType } from '@/core/types';

/** The tip presets, as fractions of the drinks subtotal, in the order shown. */
export const TIP_PRESETS = [0.15, 0.2, 0.25] as const;
export type TipPreset = (typeof TIP_PRESETS)[number];

/** The largest custom tip: $500.00. */
export const TIP_MAX_CENTS = 50000;

/** What a tip can be: a preset, a custom amount, both unset. A custom amount wins over a preset. */
export interface TipChoice {
  preset: TipPreset | null;
  customCents: number | null;
}

export const NO_TIP: TipChoice = { preset: null, customCents: null };

// Dollars (a number or decimal text) as whole cents, halves up, 0 when unreadable; and cents as the dollars the
// server takes (cents ÷ 100).
export { centsOf, dollarsOf };

/** "$" and the amount with two decimals ("$12.00"). */
export const moneyText = (cents: number): string => centsMoney(cents);

/** The sum of unit × quantity over the lines whose ticket type is a drink or credits, in cents. */
export const drinksSubtotalCents = (totals: Pick<OrderTotals, 'lines'>, types: readonly TicketType[] = []): number =>
  tipBaseCents(totals.lines, types);

/** The preset's share of the drinks subtotal in cents, halves up: $4.10 at 25 % is $1.03. */
export function presetTipCents(drinksCents: number, preset: TipPreset): number {
  const percent = Math.round(preset * 100);
  return Math.floor((drinksCents * percent + 50) / 100);
}

/** The tip of a sale in cents: the custom amount, else the preset's share, else nothing. */
export function tipCents(choice: TipChoice, drinksCents: number): number {
  if (choice.customCents !== null) return choice.customCents;
  if (choice.preset !== null) return presetTipCents(drinksCents, choice.preset);
  return 0;
}

/**
 * A tip left on the sale once its drinks have left the cart (it stays and is charged, so it is named on screen); 0
 * while drinks are in the cart, whose tip was just chosen.
 */
export const leftoverTipCents = (drinksCents: number, tip: number): number => (drinksCents > 0 ? 0 : tip);

/** The totals' total with the tip, in cents. */
export function grandTotalCents(totals: Pick<OrderTotals, 'total'>, tip: number): number {
  return centsOf(totals.total) + tip;
}

/** The keypad entry after a digit: taken only while it stays within the largest tip. */
export function keypadDigit(entry: number, digit: number): number {
  const next = entry * 10 + digit;
  return next <= TIP_MAX_CENTS ? next : entry;
}

/** The keypad entry without its last digit. */
export const keypadDelete = (entry: number): number => Math.floor(entry / 10);

/** A custom tip above the drinks subtotal is asked about first. */
export const isBigTip = (entryCents: number, drinksCents: number): boolean =>
  drinksCents > 0 && entryCents > drinksCents;
