// The money texts of the admission advice: prices with two decimals, uplifts in whole dollars where they can be, and
// the typed price cleaned to digits and one point.
import { centsMoney } from '@/components/counter/price-guidance';
import { digitsAndDots } from '@/components/discovery/money';

/** "$" and cents / 100 with two decimals and no separators; a minus sign follows the "$" ($-0.04). */
export const money = centsMoney;

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** "$0" for nothing; else "+$" and whole dollars with thousands commas (+$1,250), or two decimals (+$12.34). */
export function uplift(cents: number): string {
  if (cents === 0) return '$0';
  if (Number.isInteger(cents) && cents % 100 === 0) return `+$${String(cents / 100).replace(GROUPS, ',')}`;
  return `+${money(cents)}`;
}

/** Only the digits and the first point of a typed amount: 1.2.5 gives 1.25, $9,50 gives 950. */
export function sanitizeAmount(text: string): string {
  const kept = digitsAndDots(text);
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
