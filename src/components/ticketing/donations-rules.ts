// Donation settings: the editor's start values, the save checks and body, whether the event sells tickets, and the
// texts that follow from them. The amount fields are cleaned by the donation card's own rule.
import {
  DONATION_DEFAULT_FLOOR,
  DONATION_MAX_PRESETS,
  DONATION_MIN_FLOOR,
  donationsOnEventPage,
} from '@/components/discovery/donation-rules';
import { centsText, money2 } from '@/components/discovery/money';
import { readAmount, readMicros } from '@/core/pricing';
import type { Event, TicketType } from '@/core/types';

export const NOTE_MAX_LENGTH = 200;

export const TURN_ON_FAILED = "Couldn't turn donations on";
export const TURN_OFF_FAILED = "Couldn't turn donations off";
export const SAVE_FAILED = "Couldn't save donations";
export const AMOUNT_NEEDS_NUMBER = 'Every suggested amount needs a number in it, or remove it.';
export const ALREADY_GIVEN =
  "Donations have already come in for this event, so this can't be removed — the record has to stay. Clear the suggested amounts if you want to quiet it down.";
export const STOP_TITLE = 'Stop accepting donations?';
export const STOP_MESSAGE =
  'The card disappears from your event page and the Donate code stops working. Donations already given are unaffected.';
export const PRESETS_HINT = `Chips on the card, up to ${DONATION_MAX_PRESETS} of them. They are suggestions, not a price list — a guest can always type their own amount. Remove them all and the card offers only the “Other” field.`;

export const minimumMessage = (): string => `The minimum has to be at least $${centsText(DONATION_MIN_FLOOR * 100)}`;
export const underMinimumMessage = (minimum: number): string =>
  `A suggested amount can't be under the $${money2(minimum)} minimum.`;

/** True when some admission type has a price above 0 or a priced option: then the card is not beside the tiers. */
export const isTicketed = (types: Event['ticketTypes']): boolean => !donationsOnEventPage({ ticketTypes: types });

export interface DonationEntries {
  amounts: string[];
  minimum: string;
  note: string;
  feeIncluded: boolean;
}

/** The editor's entries from the stored donation type and note; a stored 3.00 shows as 3. */
export function startEntries(donation: TicketType | null, note: string | null): DonationEntries {
  const options = Array.isArray(donation?.priceOptions) ? donation.priceOptions : [];
  const stored = donation?.minPrice === undefined || donation?.minPrice === null ? null : readAmount(donation.minPrice);
  return {
    amounts: options.map((option) => String(option.price)),
    minimum: stored === null ? String(DONATION_DEFAULT_FLOOR) : String(stored),
    note: note ?? '',
    feeIncluded: donation?.absorbFee !== false,
  };
}

export interface DonationSettings {
  absorbFee: boolean;
  minPrice: number;
  priceOptions: number[] | null;
}

/** The save checks in order, then the two bodies: the type's settings and the trimmed note. */
export function donationSave(
  entries: DonationEntries,
): { settings: DonationSettings; note: string } | { error: string } {
  const minimumMicros = readMicros(entries.minimum);
  if (minimumMicros === null || minimumMicros < DONATION_MIN_FLOOR * 1_000_000) return { error: minimumMessage() };
  const minimum = minimumMicros / 1_000_000;
  const amounts: number[] = [];
  for (const text of entries.amounts) {
    const micros = readMicros(text);
    if (micros === null) return { error: AMOUNT_NEEDS_NUMBER };
    if (micros < minimumMicros) return { error: underMinimumMessage(minimum) };
    amounts.push(micros / 1_000_000);
  }
  return {
    settings: { absorbFee: entries.feeIncluded, minPrice: minimum, priceOptions: amounts.length > 0 ? amounts : null },
    note: entries.note.trim(),
  };
}

export const switchLine = (on: boolean): string =>
  on
    ? 'A card on your event page, plus a Donate code for the door'
    : 'Let guests put something in — no ticket, nothing to scan';

export function donationsHint(ticketed: boolean, feeIncluded: boolean): string {
  const first = ticketed
    ? 'This event sells tickets, so guests reach the card only through the Donate code or link, never beside your tiers. '
    : 'Guests see this card on your event page and in the app, before and after they RSVP. ';
  const second = feeIncluded
    ? 'The service fee comes out of the gift, so guests pay exactly the amount they pick.'
    : 'The service fee is added on top of whatever they choose, so you keep the full amount.';
  return first + second;
}

/** The refusal to delete a donation that has gifts, whatever the letter case. */
export const isSoldRefusal = (error: string | null | undefined): boolean => !!error && /sold tickets/i.test(error);
