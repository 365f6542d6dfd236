// Donations: an order of one unit of the event's donation type at a price the guest picks. Which type that is,
// when the event page offers the card, the smallest gift, the suggested amounts and how an amount is written.
import type { Event, TicketType } from '@/core/types';

import { money2 } from './money';

export const DONATION_MIN_FLOOR = 2;
export const DONATION_DEFAULT_FLOOR = 3;
export const DONATION_DEFAULT_PRESETS: readonly number[] = [5, 10, 20];
export const DONATION_MAX_PRESETS = 6;

/** The whole value as a number: empty text and null are 0, a missing value or text with other words is not one. */
function wholeNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

const above0 = (value: unknown) => wholeNumber(value) > 0;

export function donationType(event: Pick<Event, 'ticketTypes'> | null | undefined): TicketType | null {
  return (event?.ticketTypes ?? []).find((t) => t?.category === 'donation') ?? null;
}

/** True unless some admission type is paid: the card stands beside the tiers only where admission is free. */
export function donationsOnEventPage(event: Pick<Event, 'ticketTypes'> | null | undefined): boolean {
  const paid = (event?.ticketTypes ?? []).some(
    (t) =>
      t?.category === 'admission' &&
      (above0(t.price) ||
        (Array.isArray(t.priceOptions) &&
          t.priceOptions.some((o) => above0((o as { price?: unknown } | null)?.price)))),
  );
  return !paid;
}

/** The smallest gift: the organizer's minimum when it reads above $2, else $2. */
export function donationFloor(type: Pick<TicketType, 'minPrice'> | null | undefined): number {
  const min = type?.minPrice;
  if (min === undefined || min === null) return DONATION_MIN_FLOOR;
  const leading = parseFloat(String(min));
  return Number.isFinite(leading) && leading > DONATION_MIN_FLOOR ? leading : DONATION_MIN_FLOOR;
}

/** The suggested amounts, ascending; duplicates and amounts under the floor stay. */
export function donationPresets(type: Pick<TicketType, 'priceOptions'> | null | undefined): number[] {
  const options: unknown = type?.priceOptions;
  if (!Array.isArray(options)) return [];
  return options
    .map((option) => (option && typeof option === 'object' ? wholeNumber((option as { price?: unknown }).price) : NaN))
    .filter((amount) => Number.isFinite(amount) && amount > 0)
    .sort((a, b) => a - b);
}

/** "$5" for a whole amount, else two decimals: "$5.50". */
export function donationAmountLabel(amount: number): string {
  return Number.isInteger(amount) ? `$${amount}` : `$${money2(amount)}`;
}
