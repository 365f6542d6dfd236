// Money a buyer types or sees, in whole cents. Amounts are read from their decimal text (or a number taken as the
// text it prints as), rounded to the cent with halves up, and written back with two decimals: 7.505 is 7.51, never
// the 7.50 that float arithmetic on dollars gives.
import { readMicros } from '@/core/pricing';

const MICROS_PER_CENT = 10000;

/** Whole cents of a dollar amount (decimal text or number), halves rounded up; null when it does not read. */
export function centsOf(value: unknown): number | null {
  const micros = readMicros(value);
  if (micros === null) return null;
  // Halves go up (away from zero for negative amounts, which buyers never type).
  const sign = micros < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(micros) + MICROS_PER_CENT / 2) / MICROS_PER_CENT);
}

/** Cents as dollars. */
export const dollarsOf = (cents: number): number => cents / 100;

/** Cents written with two decimals: 1250 → "12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A dollar amount with two decimals ("12.50"); an unreadable amount shows as "0.00". */
export const money2 = (value: unknown): string => centsText(centsOf(value) ?? 0);

/** A dollar amount rounded to whole dollars, halves up ("15"). */
export function wholeDollars(value: unknown): string {
  const cents = centsOf(value) ?? 0;
  return String(Math.floor((cents + 50) / 100));
}

/** Only the digits and dots of a typed amount. */
export const digitsAndDots = (text: string): string => text.replace(/[^0-9.]/g, '');

/** `percent` (a whole number) of an amount in millionths of a dollar, as cents rounded with halves up. */
export function percentCents(micros: number, percent: number): number {
  return Math.floor((micros * percent + 500000) / 1000000);
}

/** A dollar amount split into `parts` equal shares, one share with two decimals (halves up). */
export function share2(value: unknown, parts: number): string {
  const micros = readMicros(value) ?? 0;
  return centsText(Math.floor((micros / Math.max(1, parts) + MICROS_PER_CENT / 2) / MICROS_PER_CENT));
}
