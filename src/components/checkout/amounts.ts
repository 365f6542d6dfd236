// The checkout's money: cents worked out from the cart lines and the preview, the tip, the total, and the texts of
// the pay button and the hint above it. Everything is counted in whole cents; dollars only come in and go out.
import type { OrderLine, OrderTotals } from '@/core/pricing';
import { readMicros } from '@/core/pricing';
import type { DiscountPreview, TicketType } from '@/core/types';

export type TipChoice = 'none' | '15' | '20' | '25' | 'custom';
export const TIP_CHOICES: readonly TipChoice[] = ['none', '15', '20', '25', 'custom'];

/** Which lines a tip is counted on: the bar's. Admission, merch and the rest never carry a tip. */
const TIPPED_CATEGORIES = new Set(['drink', 'credits']);

const MICROS_PER_CENT = 10000;

/** Micro-dollars to whole cents, halves up. */
const microsToCents = (micros: number) => Math.floor((micros + MICROS_PER_CENT / 2) / MICROS_PER_CENT);

/** An amount in dollars (number or decimal text) to whole cents, halves up; anything unreadable is 0. */
export function centsOf(value: unknown): number {
  const micros = readMicros(value);
  return micros === null ? 0 : microsToCents(micros);
}

/** "$" and the amount with two decimals. */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  return `${sign}$${twoDecimals(Math.abs(cents))}`;
}

/** The amount with two decimals, from whole cents. */
export function twoDecimals(cents: number): string {
  const whole = Math.trunc(Math.abs(cents));
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/** One line's amount, unit × quantity, in cents. */
export function lineCents(line: Pick<OrderLine, 'unit' | 'quantity'>): number {
  const micros = readMicros(line.unit);
  return micros === null ? 0 : microsToCents(micros * line.quantity);
}

/** The sum of the drinks and credits lines, in cents. */
export function tipBaseCents(lines: readonly OrderLine[], types: readonly TicketType[] | null | undefined): number {
  const category = new Map((types ?? []).map((t) => [t.id, t.category]));
  let micros = 0;
  for (const line of lines) {
    if (!TIPPED_CATEGORIES.has(String(category.get(line.ticketTypeId)))) continue;
    micros += (readMicros(line.unit) ?? 0) * line.quantity;
  }
  return microsToCents(micros);
}

/** The tip in cents: a share of the base for a percentage, the typed amount for "Custom"; never below 0. */
export function tipCents(baseCents: number, choice: TipChoice, customText: string): number {
  if (baseCents <= 0) return 0;
  if (choice === 'none') return 0;
  if (choice === 'custom') {
    const micros = readMicros(customText);
    return micros === null ? 0 : Math.max(0, microsToCents(micros));
  }
  const percent = Number(choice);
  return Math.floor((baseCents * percent + 50) / 100);
}

/** The preview of an applied code, as the screen keeps it. */
export interface AppliedPreview {
  code: string;
  discount: number;
  fee?: number | null;
  total?: number | null;
}

const given = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The fee shown: the preview's, when a code is applied and the preview gave one; else the computed fee. */
export function shownFeeCents(totals: Pick<OrderTotals, 'fee'>, applied: AppliedPreview | null): number {
  return applied && given(applied.fee) ? centsOf(applied.fee) : centsOf(totals.fee);
}

/** What the buyer pays: the preview's total (when applied and given) or the computed one, plus the tip. */
export function checkoutTotalCents(
  totals: Pick<OrderTotals, 'total'>,
  applied: AppliedPreview | null,
  tip: number,
): number {
  const before = applied && given(applied.total) ? centsOf(applied.total) : centsOf(totals.total);
  return before + tip;
}

/** Reads a preview answer: the applied code, or null when no code applies. */
export function appliedFrom(preview: DiscountPreview | null | undefined): AppliedPreview | null {
  if (!preview || typeof preview !== 'object') return null;
  const code = preview.code && typeof preview.code === 'object' ? preview.code.code : null;
  if (typeof code !== 'string' || code === '') return null;
  if (!given(preview.discount) || preview.discount <= 0) return null;
  return {
    code,
    discount: preview.discount,
    fee: given(preview.fee) ? preview.fee : null,
    total: given(preview.total) ? preview.total : null,
  };
}

export const FREE_HINT = "You're reserving a free spot — tickets are issued instantly.";
export const TEST_CARD_HINT = 'Test mode: use card 4242 4242 4242 4242, any future expiry, any CVC.';
export const CARD_HINT = 'Pay with card, Apple Pay, or Google Pay at the next step.';

/** A publishable key of the payment provider's test mode. */
export const isTestModeKey = (key: string | null | undefined): boolean =>
  typeof key === 'string' && key.startsWith('pk_test_');

export function payHint(isFree: boolean, totalCents: number, publishableKey: string): string {
  if (isFree || totalCents <= 0) return FREE_HINT;
  return isTestModeKey(publishableKey) ? TEST_CARD_HINT : CARD_HINT;
}

export function payLabel(nameOk: boolean, emailOk: boolean, isFree: boolean, totalCents: number): string {
  if (!nameOk) return 'Enter your name';
  if (!emailOk) return 'Enter a valid email';
  return isFree ? 'Reserve' : `Get tickets · ${money(totalCents)}`;
}

/** The tip chip's label. */
export const tipChipLabel = (choice: TipChoice): string =>
  choice === 'none' ? 'No tip' : choice === 'custom' ? 'Custom' : `${choice}%`;
