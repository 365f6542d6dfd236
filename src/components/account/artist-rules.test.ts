/*
 * Pins down the artist form's rules with fixed inputs and exact expected results. Profiles are
 * turned into forms and back, typed rates are filtered and then read, and gigs become history rows
 * and a year total. Most cases are tables whose first column only names the case. Zones and the
 * current time are passed in where a result depends on them, so the outcome does not change with
 * the machine running the tests.
 */
import { PAYEE_APPS, type TalentGig, type TalentProfile } from '@/core/team';

import {
  EMPTY_ARTIST_FORM,
  formFromProfile,
  gigAmount,
  gigDay,
  gigRow,
  pageHandleInUse,
  profileFromForm,
  rateInput,
  rateText,
  readRate,
  yearTotalLine,
} from './artist-rules';

// Order is part of the check: toEqual on the joined strings fails if two apps swap places, even
// with the same values and labels.
test('the payout apps in chip order', () => {
  expect(PAYEE_APPS.map((app) => `${app.value}:${app.label}`)).toEqual([
    'venmo:Venmo',
    'cashapp:Cash App',
    'zelle:Zelle',
    'paypal:PayPal',
    'other:Other',
  ]);
});

describe('the suggested rate', () => {
  test.each([
    ['a whole number', 300, '300'],
    ['a half', 250.5, '250.5'],
    ['decimal text from the server', '250.50', '250.5'],
    ['none', null, ''],
    ['missing', undefined, ''],
    ['zero is a rate', 0, '0'],
  ])('written back: %s', (_why, rate, text) => {
    // Numbers and numeric text share one path through Number, so "250.50" loses its last zero.
    // Only null, undefined and empty text count as no rate, which is why 0 gives "0".
    expect(rateText(rate)).toBe(text);
  });

  test.each([
    ['letters and a minus never enter the field', '-12a3', '123'],
    ['digits and points stay', '12.5.3', '12.5.3'],
  ])('typed: %s', (_why, typed, kept) => {
    // The filter works per character and does not judge the number, so "12.5.3" passes through
    // whole and is left for readRate.
    expect(rateInput(typed)).toBe(kept);
  });

  test.each([
    ['blank is no rate', '  ', { ok: true, rate: null }],
    ['the longest leading decimal', '12.5.3', { ok: true, rate: 12.5 }],
    ['a trailing point', '300.', { ok: true, rate: 300 }],
    ['a leading point', '.5', { ok: true, rate: 0.5 }],
    ['trimmed first', ' 250 ', { ok: true, rate: 250 }],
    ['zero', '0', { ok: true, rate: 0 }],
    ['a lone point reads nothing', '.', { ok: false }],
    ['two points read nothing', '..5', { ok: false }],
    ['below zero', '-5', { ok: false }],
  ])('read: %s', (_why, typed, read) => {
    // For "12.5.3" the match stops at the second point and reads 12.5. "." and "..5" have no digit
    // where one is needed, so nothing matches. "-5" does match, sign included, and is then refused
    // for being below 0.
    expect(readRate(typed)).toEqual(read);
  });
});

describe('the form and the profile', () => {
  // Mixes null fields with absent ones: discoverable, tiktok and spotify are missing altogether,
  // and must come out like the nulls do.
  const PROFILE: TalentProfile = {
    stageName: 'Kaito Mori',
    talentHandle: 'kaito',
    bio: null,
    genres: 'House',
    city: 'Los Angeles',
    photoUrl: 'https://cdn.test/kaito.jpg',
    mixUrl: null,
    bookingEmail: 'kaito@mirvello.test',
    suggestedRate: 350,
    showRate: true,
    payeeApp: 'venmo',
    payeeHandle: '@kaito-mori',
    links: { instagram: 'kaito.mori', facebook: null },
  };

  test('a profile fills the form, missing fields empty and missing toggles off', () => {
    expect(formFromProfile(PROFILE)).toEqual({
      ...EMPTY_ARTIST_FORM,
      stageName: 'Kaito Mori',
      talentHandle: 'kaito',
      genres: 'House',
      city: 'Los Angeles',
      photoUrl: 'https://cdn.test/kaito.jpg',
      bookingEmail: 'kaito@mirvello.test',
      rate: '350',
      showRate: true,
      discoverable: false,
      payeeApp: 'venmo',
      payeeHandle: '@kaito-mori',
      instagram: 'kaito.mori',
    });
    // An empty profile has no links object either, so this also covers the fallback to an empty
    // one.
    expect(formFromProfile({})).toEqual(EMPTY_ARTIST_FORM);
  });

  test('the save sends every field, trimmed or null, and the payout handle even without an app', () => {
    const form = {
      ...formFromProfile(PROFILE),
      stageName: '  Kaito  ',
      talentHandle: ' ',
      city: '',
      payeeApp: null,
      spotify: ' open.spotify.test/kaito ',
    };
    // The rate comes from the second argument: 12.5 is sent although the form's own text still
    // says "350". toEqual tells null from undefined, so emptied fields must really be null.
    expect(profileFromForm(form, 12.5)).toEqual({
      stageName: 'Kaito',
      talentHandle: null,
      bio: null,
      genres: 'House',
      city: null,
      photoUrl: 'https://cdn.test/kaito.jpg',
      mixUrl: null,
      bookingEmail: 'kaito@mirvello.test',
      suggestedRate: 12.5,
      showRate: true,
      discoverable: false,
      payeeApp: null,
      payeeHandle: '@kaito-mori',
      links: { instagram: 'kaito.mori', facebook: null, tiktok: null, spotify: 'open.spotify.test/kaito' },
    });
  });

  test.each([
    ['the artist link as typed', ' kaito ', 'crew', 'kaito'],
    ['else the promoter handle', '  ', 'crew', 'crew'],
    ['else none', '', null, null],
  ])('the page handle in use: %s', (_why, typed, promoter, inUse) => {
    expect(pageHandleInUse(typed, promoter)).toBe(inUse);
  });
});

describe('the rate history', () => {
  // Overrides are spread last and win over the defaults. The default gig has neither a timezone
  // nor a paidAt.
  const gig = (over: Partial<TalentGig>): TalentGig => ({
    costId: 'c1',
    eventName: 'Neon Tide',
    organizerName: 'Afterglow Collective',
    eventDate: '2026-03-08T04:30:00Z',
    amount: 300,
    ...over,
  });

  test.each([
    ['in the gig’s own zone', '2026-03-08T04:30:00Z', 'America/New_York', 'Mar 7'],
    ['Los Angeles when it has none', '2026-03-08T09:30:00Z', null, 'Mar 8'],
    ['Los Angeles on the evening before', '2026-03-08T04:30:00Z', undefined, 'Mar 7'],
    ['Tokyo is already the next day', '2026-03-07T16:00:00Z', 'Asia/Tokyo', 'Mar 8'],
    ['a zone the phone does not know', '2026-03-08T04:30:00Z', 'Mars/Olympus', 'Mar 7'],
    ['an unreadable date', 'soon', 'UTC', ''],
  ])('the day: %s', (_why, instant, zone, day) => {
    // New York is five hours behind at that instant, so 04:30 UTC is 23:30 on Mar 7. The unknown
    // zone makes Intl throw and falls back to Los Angeles, 20:30 the same evening.
    expect(gigDay(instant, zone)).toBe(day);
  });

  test.each([
    ['whole', 300, '$300'],
    ['a half goes up', 249.5, '$250'],
    ['below a half goes down', 249.49, '$249'],
    ['no thousands separator', 1250, '$1250'],
    ['decimal text', '99.5', '$100'],
  ])('the amount: %s', (_why, amount, text) => {
    // Rounding adds half a dollar and floors: 249.5 becomes 250 exactly, while 249.49 becomes
    // 249.99 and drops to 249.
    expect(gigAmount(amount)).toBe(text);
  });

  test('a row: organizer, day and the paid mark', () => {
    expect(gigRow(gig({ paidAt: '2026-03-09T00:00:00Z', timezone: 'America/Los_Angeles' }))).toEqual({
      key: 'c1',
      title: 'Neon Tide',
      detail: 'Afterglow Collective · Mar 7 · paid',
      amount: '$300',
    });
    // Without a paidAt the mark goes together with its separator.
    expect(gigRow(gig({ paidAt: null })).detail).toBe('Afterglow Collective · Mar 7');
  });

  const JUNE = new Date('2026-06-15T12:00:00Z');
  // The sum is rounded once, at the end: 400.25 twice is 800.5, shown as $801, where rounding each
  // gig first would give $800. In the New Year case, now is 22:00 on Dec 31 in Los Angeles; the
  // first gig starts at 21:00 that evening and counts, the second at 01:00 on Jan 1 and does not.
  test.each([
    [
      'unpaid gigs count, other years do not, halves of the sum go up',
      'UTC',
      JUNE,
      [
        gig({ amount: 400.25 }),
        gig({ costId: 'c2', amount: 400.25, paidAt: null }),
        gig({ costId: 'c3', eventDate: '2025-06-01T20:00:00Z', amount: 999 }),
      ],
      '2026 so far: $801 across 2 gigs',
    ],
    ['one gig', 'UTC', JUNE, [gig({})], '2026 so far: $300 across 1 gig'],
    ['none this year', 'UTC', JUNE, [gig({ eventDate: '2025-03-08T04:30:00Z' })], '2026 so far: $0 across 0 gigs'],
    [
      'on New Year’s Eve in Los Angeles both years are still the old one',
      'America/Los_Angeles',
      new Date('2026-01-01T06:00:00Z'),
      [gig({ eventDate: '2026-01-01T05:00:00Z' }), gig({ costId: 'c2', eventDate: '2026-01-01T09:00:00Z' })],
      '2025 so far: $300 across 1 gig',
    ],
  ])('the year total in the phone’s zone: %s', (_why, zone, now, gigs, line) => {
    expect(yearTotalLine(gigs, now, zone)).toBe(line);
  });
});
