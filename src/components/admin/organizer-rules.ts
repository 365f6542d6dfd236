// The organizers screen's rules: which accounts are listed and the count line over them, the invitation checks, the
// platform-fee chips and the custom-fee text, and the resend chip.
import { ratePercentText } from '@/components/account/plan-rows';

import type { AdminOrganizer } from './admin-api';

/** The sign-in status of an account whose invitation has not been taken up. */
const INVITED_STATUS = 'FORCE_CHANGE_PASSWORD';

/** How many accounts the list shows without a search. */
const NEWEST_COUNT = 10;

export const NAME_NEEDED = "Enter the organizer's name";
export const EMAIL_NEEDED = 'Enter a valid email';

export const isInvited = (organizer: AdminOrganizer): boolean => organizer.status === INVITED_STATUS;

/** The card's title: the name, or the e-mail when the name is empty or absent. */
export const organizerTitle = (organizer: AdminOrganizer): string => organizer.name || organizer.email;

const queryOf = (searchText: string): string => searchText.trim().toLowerCase();

/** Newest first; an account whose creation time is missing or unreadable goes after the others, in held order. */
function byNewest(a: AdminOrganizer, b: AdminOrganizer): number {
  const at = (organizer: AdminOrganizer) => Date.parse(organizer.createdAt ?? '');
  const [x, y] = [at(a), at(b)];
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return y - x;
}

/**
 * The accounts listed for a search text: with a query (trimmed, any case), every account whose name or e-mail holds
 * it, in held order and without a cap; without one, the newest ten.
 */
export function listedOrganizers(held: readonly AdminOrganizer[], searchText: string): AdminOrganizer[] {
  const query = queryOf(searchText);
  if (query) {
    return held.filter(
      (organizer) =>
        (organizer.name ?? '').toLowerCase().includes(query) || (organizer.email ?? '').toLowerCase().includes(query),
    );
  }
  return [...held].sort(byNewest).slice(0, NEWEST_COUNT);
}

/** The line above the cards (shown in capitals), for the number listed and the number held. */
export function countLine(listed: number, held: number, searchText: string): string {
  if (queryOf(searchText)) return `${listed} match${listed === 1 ? '' : 'es'}`;
  if (held > NEWEST_COUNT) return `${listed} newest of ${held} — search for the rest`;
  return `${held} organizers`;
}

/** The e-mail form: no white space, one "@" with something before it, and a "." inside what follows it. */
function isEmailForm(email: string): boolean {
  if (/\s/.test(email)) return false;
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0].length === 0) return false;
  const domain = parts[1];
  for (let i = 1; i < domain.length - 1; i++) if (domain[i] === '.') return true;
  return false;
}

export type InviteCheck = { ok: true; name: string; email: string } | { ok: false; error: string };

/** The invitation as it is sent (name trimmed, e-mail trimmed and lower-cased), or the error line. */
export function checkInvite(nameText: string, emailText: string): InviteCheck {
  const name = nameText.trim();
  const email = emailText.trim().toLowerCase();
  if (name.length < 2) return { ok: false, error: NAME_NEEDED };
  if (!isEmailForm(email)) return { ok: false, error: EMAIL_NEEDED };
  return { ok: true, name, email };
}

export type FeeKind = 'standard' | 'waived' | 'custom';

/** null or absent is the standard fee, exactly 0 is waived, any other rate is custom. */
export function feeKind(rate: number | null | undefined): FeeKind {
  if (typeof rate !== 'number') return 'standard';
  return rate === 0 ? 'waived' : 'custom';
}

/** A rate as its percentage with at most two decimals, from the rate's decimal digits: 0.01005 → "1.01". */
const feePercentText = (rate: number): string => ratePercentText(rate, 2);

/** The custom chip: "Custom", and while a custom rate is set its percentage too (0.125 → "Custom 12.5%"). */
export function customChipText(rate: number | null | undefined): string {
  return feeKind(rate) === 'custom' ? `Custom ${feePercentText(rate as number)}%` : 'Custom';
}

/** The fee editor's starting text: the current percentage while a custom rate is set, else empty. */
export function feeEditorStart(rate: number | null | undefined): string {
  return feeKind(rate) === 'custom' ? feePercentText(rate as number) : '';
}

// The leading decimal number of a text: white space skipped, an optional sign, digits with at most one point, and an
// optional exponent; whatever follows (a comma included) is ignored.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

interface DecimalText {
  sign: string;
  digits: string;
  /** The power of ten that `digits` is scaled by. */
  exponent: number;
}

function leadingDecimal(text: string): DecimalText | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, mantissa, exponent = '0'] = match;
  const [whole, fraction = ''] = mantissa.split('.');
  return { sign, digits: whole + fraction, exponent: Number(exponent) - fraction.length };
}

/** The number at the start of the custom-fee text, or null when it does not begin with one ("12,5" reads 12). */
export function readFeePercent(text: string): number | null {
  const decimal = leadingDecimal(text);
  return decimal ? Number(`${decimal.sign}${decimal.digits}e${decimal.exponent}`) : null;
}

/** Save is offered only for a percentage above 0 and at most 100 (0 is the "Waived 0%" chip). */
export function isValidFeePercent(text: string): boolean {
  const percent = readFeePercent(text);
  return percent !== null && Number.isFinite(percent) && percent > 0 && percent <= 100;
}

/**
 * The rate that Save sends: the percentage divided by 100, unrounded, worked on its decimal digits so that "1.005"
 * is 0.01005 and not the float quotient 0.010049999…; null when the text is not a valid percentage.
 */
export function feeRateOf(text: string): number | null {
  const decimal = leadingDecimal(text);
  if (!decimal || !isValidFeePercent(text)) return null;
  return Number(`${decimal.sign}${decimal.digits}e${decimal.exponent - 2}`);
}

export type ResendState = 'sending' | 'sent';

/** The resend chip of an invited account. */
export function resendChipText(state: ResendState | undefined): string {
  if (state === 'sending') return 'Sending…';
  if (state === 'sent') return 'Invite re-sent ✓';
  return 'Resend invite';
}
