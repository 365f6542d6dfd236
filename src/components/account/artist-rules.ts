// The artist form's rules: the form filled from a profile and the profile sent from the form, the suggested rate as
// typed and as read, the page handle in use, and the rate history's rows and year total.
import { readMicros } from '@/core/pricing';
import { PAYEE_APPS, type PayeeApp, type TalentGig, type TalentProfile } from '@/core/team';

export interface ArtistForm {
  stageName: string;
  talentHandle: string;
  bio: string;
  genres: string;
  city: string;
  mixUrl: string;
  bookingEmail: string;
  payeeHandle: string;
  rate: string;
  instagram: string;
  tiktok: string;
  spotify: string;
  facebook: string;
  photoUrl: string | null;
  showRate: boolean;
  discoverable: boolean;
  payeeApp: PayeeApp | null;
}

export const EMPTY_ARTIST_FORM: ArtistForm = {
  stageName: '',
  talentHandle: '',
  bio: '',
  genres: '',
  city: '',
  mixUrl: '',
  bookingEmail: '',
  payeeHandle: '',
  rate: '',
  instagram: '',
  tiktok: '',
  spotify: '',
  facebook: '',
  photoUrl: null,
  showRate: false,
  discoverable: false,
  payeeApp: null,
};

/** A text field as sent: trimmed, null when nothing is left. */
const orNull = (value: string): string | null => value.trim() || null;

const isPayeeApp = (value: unknown): value is PayeeApp => PAYEE_APPS.some((app) => app.value === value);

/** The shortest decimal writing of a rate (300 → "300", 250.5 → "250.5"); empty when there is none. */
export function rateText(rate: unknown): string {
  if (rate === null || rate === undefined || rate === '') return '';
  const value = Number(rate);
  return Number.isFinite(value) ? String(value) : '';
}

/** The form as a profile fills it: empty texts for missing fields, toggles off unless set. */
export function formFromProfile(profile: TalentProfile): ArtistForm {
  const links = profile.links ?? {};
  return {
    stageName: profile.stageName ?? '',
    talentHandle: profile.talentHandle ?? '',
    bio: profile.bio ?? '',
    genres: profile.genres ?? '',
    city: profile.city ?? '',
    mixUrl: profile.mixUrl ?? '',
    bookingEmail: profile.bookingEmail ?? '',
    payeeHandle: profile.payeeHandle ?? '',
    rate: rateText(profile.suggestedRate),
    instagram: links.instagram ?? '',
    tiktok: links.tiktok ?? '',
    spotify: links.spotify ?? '',
    facebook: links.facebook ?? '',
    photoUrl: profile.photoUrl ?? null,
    showRate: profile.showRate === true,
    discoverable: profile.discoverable === true,
    payeeApp: isPayeeApp(profile.payeeApp) ? profile.payeeApp : null,
  };
}

/** The whole profile a save sends: texts trimmed or null, the rate already read. */
export function profileFromForm(form: ArtistForm, suggestedRate: number | null): TalentProfile {
  return {
    stageName: orNull(form.stageName),
    talentHandle: orNull(form.talentHandle),
    bio: orNull(form.bio),
    genres: orNull(form.genres),
    city: orNull(form.city),
    photoUrl: form.photoUrl,
    mixUrl: orNull(form.mixUrl),
    bookingEmail: orNull(form.bookingEmail),
    suggestedRate,
    showRate: form.showRate,
    discoverable: form.discoverable,
    payeeApp: form.payeeApp,
    payeeHandle: orNull(form.payeeHandle),
    links: {
      instagram: orNull(form.instagram),
      facebook: orNull(form.facebook),
      tiktok: orNull(form.tiktok),
      spotify: orNull(form.spotify),
    },
  };
}

/** What the rate field keeps of a change: its digits and points. */
export const rateInput = (typed: string): string => typed.replace(/[^0-9.]/g, '');

export type ReadRate = { ok: true; rate: number | null } | { ok: false };

const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The rate a save sends: none for a blank field, else the longest leading decimal number, which must not be below 0. */
export function readRate(text: string): ReadRate {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, rate: null };
  const match = LEADING_NUMBER.exec(trimmed);
  if (!match) return { ok: false };
  const rate = Number(match[0]);
  if (!Number.isFinite(rate) || rate < 0) return { ok: false };
  return { ok: true, rate };
}

export const RATE_INVALID = 'Enter a valid suggested rate';

/** The page handle in use: the artist link as typed, else the account's promoter handle, else none. */
export function pageHandleInUse(typedLink: string, promoterHandle: string | null): string | null {
  return typedLink.trim() || promoterHandle || null;
}

// ---- Rate history ----

const DEFAULT_ZONE = 'America/Los_Angeles';
const MICROS_PER_DOLLAR = 1_000_000;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(zone: string): Intl.DateTimeFormat {
  let found = dayFormats.get(zone);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: zone });
    } catch {
      // A zone this phone does not know reads in the default zone.
      found = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: DEFAULT_ZONE });
    }
    dayFormats.set(zone, found);
  }
  return found;
}

/** A gig's start as "Mar 7" in its own zone (Los Angeles when it has none); empty when the date does not read. */
export function gigDay(eventDate: string, timezone?: string | null): string {
  const date = new Date(eventDate);
  if (Number.isNaN(date.getTime())) return '';
  return dayFormat(timezone || DEFAULT_ZONE).format(date);
}

/** Dollars in millionths rounded to whole dollars, halves away from zero. */
function wholeDollarsOfMicros(micros: number): number {
  const sign = micros < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(micros) + MICROS_PER_DOLLAR / 2) / MICROS_PER_DOLLAR);
}

/** "$" and an amount in whole dollars, halves away from zero, without thousands separators: 1249.5 → "$1250". */
export const gigAmount = (amount: unknown): string => `$${wholeDollarsOfMicros(readMicros(amount) ?? 0)}`;

export interface GigRow {
  key: string;
  title: string;
  detail: string;
  amount: string;
}

/** One row of the rate history. */
export function gigRow(gig: TalentGig): GigRow {
  const parts = [gig.organizerName ?? '', gigDay(gig.eventDate, gig.timezone)].filter((part) => part !== '');
  return {
    key: gig.costId,
    title: gig.eventName ?? '',
    detail: parts.join(' · ') + (gig.paidAt ? ' · paid' : ''),
    amount: gigAmount(gig.amount),
  };
}

/** The calendar year of an instant in `zone`, the phone's own zone when none is given; NaN when it does not read. */
function yearIn(instant: string | Date, zone?: string): number {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return NaN;
  return Number(new Intl.DateTimeFormat('en-US', { year: 'numeric', timeZone: zone }).format(date));
}

/**
 * The total line under the rows: this year's gigs (their start's year, and the current one, in the phone's zone;
 * paid or not) and their sum, as "2026 so far: $1200 across 3 gigs". `zone` stands in for the phone's zone in tests.
 */
export function yearTotalLine(gigs: readonly TalentGig[], now: Date = new Date(), zone?: string): string {
  const year = yearIn(now, zone);
  const thisYear = gigs.filter((gig) => yearIn(gig.eventDate, zone) === year);
  const micros = thisYear.reduce((sum, gig) => sum + (readMicros(gig.amount) ?? 0), 0);
  const count = thisYear.length;
  return `${year} so far: $${wholeDollarsOfMicros(micros)} across ${count} gig${count === 1 ? '' : 's'}`;
}
