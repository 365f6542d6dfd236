/*
 * Checks the attendee list's rules as plain functions: nothing is rendered or mocked, inputs go in
 * and the returned values are compared. One shared set of rows, and one list built on it, feed the
 * lookup, filter, tally and undo cases, while the outcome, badge and PIN cases bring their own
 * inputs. In the tables the first column names the test and goes unused in the callback, hence
 * `_why`. The shared data is never changed, so the tests don't depend on their order.
 */
import {
  emptyListText,
  findRow,
  inPillText,
  outcomeOfError,
  outcomeOfResponse,
  pinParam,
  tally,
  tierBadge,
  undoText,
  visibleRows,
  type AttendeeFilter,
} from './attendee-rules';
import type { AttendeeList, AttendeeRow } from './door-api';

/**
 * Chosen for the awkward cases: a guest and a ticket share the id `g1`, and a bundle that is not
 * in itself holds one seat that is. The undo cases pick rows by index, so a new row belongs at the
 * end.
 */
const rows: AttendeeRow[] = [
  { type: 'ticket', id: 't1', name: 'Jonah Reyes', label: 'Door', checkedIn: false, checkedInAt: null },
  { type: 'guest', id: 'g1', name: 'Amara Osei', label: 'Guest list', tier: 'vip', checkedIn: true, checkedInAt: 'x' },
  {
    type: 'bundle',
    id: 'b1',
    name: 'Priya Shah',
    label: 'Group of 4',
    checkedIn: false,
    inCount: 1,
    total: 2,
    tickets: [
      { type: 'ticket', id: 's1', seat: 'Seat 1 of 2', checkedIn: true, checkedInAt: 'y' },
      { type: 'ticket', id: 's2', seat: 'Seat 2 of 2 — Lena', checkedIn: false },
    ],
  },
  { type: 'ticket', id: 'g1', name: 'Same id, a ticket', label: 'Early Bird', checkedIn: false },
];

/**
 * The counts are set by hand and don't follow from `rows`; the tally and the undo text read them
 * from here and never count rows.
 */
const list: AttendeeList = {
  eventName: 'Velvet Hour',
  rows,
  counts: { tickets: { in: 3, total: 10 }, guests: { in: 5, total: 6 } },
};

describe('outcomeOfResponse', () => {
  // An empty body is still a success: the answer arrived, so the guest is in and just the time is
  // missing.
  test.each([
    ['with a time', { checkedInAt: '2026-12-31T21:05:00Z' }, '2026-12-31T21:05:00Z'],
    ['without one', { ok: true }, null],
    ['an empty body', '', null],
  ])('%s', (_why, body, checkedInAt) => expect(outcomeOfResponse(body)).toEqual({ kind: 'in', checkedInAt }));
});

describe('outcomeOfError', () => {
  // Shapes a failure the way `outcomeOfError` looks into it, through `response.data`. The status
  // is there for realism; the function decides by `reason` alone, so a 403 without one comes out
  // as unknown.
  const answered = (status: number, data: unknown) => ({ response: { status, data } });
  test.each([
    [
      'already used, with the first time',
      answered(409, { reason: 'already_used', message: 'Already in', checkedInAt: 'T' }),
      { kind: 'already', checkedInAt: 'T' },
    ],
    ['already used, no time', answered(409, { reason: 'already_used' }), { kind: 'already', checkedInAt: null }],
    [
      'another reason with its message',
      answered(409, { reason: 'refunded', message: 'was refunded' }),
      { kind: 'refused', message: 'was refunded' },
    ],
    [
      'a reason without a message',
      answered(409, { reason: 'wrong_event' }),
      { kind: 'refused', message: "can't be checked in" },
    ],
    [
      'a reason with an empty message',
      answered(409, { reason: 'wrong_event', message: '' }),
      { kind: 'refused', message: "can't be checked in" },
    ],
    ['no reason', answered(403, { error: 'Wrong PIN' }), { kind: 'unknown' }],
    ['an empty reason', answered(500, { reason: '' }), { kind: 'unknown' }],
    ['no body', answered(502, undefined), { kind: 'unknown' }],
    ['a time-out', { code: 'ECONNABORTED', request: {} }, { kind: 'unknown' }],
    ['nothing at all', undefined, { kind: 'unknown' }],
  ])('%s', (_why, failure, outcome) => expect(outcomeOfError(failure)).toEqual(outcome));
});

describe('findRow', () => {
  test.each([
    ['a row by type and id', { type: 'guest', id: 'g1' }, 'Amara Osei'],
    ['the same id of another type is another row', { type: 'ticket', id: 'g1' }, 'Same id, a ticket'],
    ['a seat inside a bundle', { type: 'ticket', id: 's2' }, 'Seat 2 of 2 — Lena'],
    ['nobody', { type: 'ticket', id: 'nope' }, undefined],
  ])('%s', (_why, target, shown) => {
    // A seat shows its seat text and a row its name, which tells the two kinds apart; with nothing
    // found, `found` itself is the `undefined` compared.
    const found = findRow(rows, target);
    expect(found && ('seat' in found && found.seat ? found.seat : found.name)).toBe(shown);
  });

  test('without rows it finds nothing', () => {
    expect(findRow(undefined, { type: 'ticket', id: 't1' })).toBeUndefined();
    expect(findRow(null, { type: 'ticket', id: 't1' })).toBeUndefined();
  });
});

describe('filter and search', () => {
  // Reduces rows to ids, so `g1` stands for the guest under "in" and for the ticket under "out".
  const names = (filter: AttendeeFilter, search: string) => visibleRows(rows, filter, search).map((r) => r.id);
  // "Search with the filter" needs both conditions: "a" also occurs in Jonah and Priya, but
  // neither is in, which leaves the guest `g1`.
  test.each<[string, AttendeeFilter, string, string[]]>([
    ['everyone, in the order given', 'all', '', ['t1', 'g1', 'b1', 'g1']],
    ['in: a bundle goes by its own state, not its seats', 'in', '', ['g1']],
    ['not in', 'out', '', ['t1', 'b1', 'g1']],
    ['search by name, in capitals', 'all', 'JONAH', ['t1']],
    ['search by ticket type, trimmed', 'all', '  early bird ', ['g1']],
    ['search with the filter', 'in', 'a', ['g1']],
    ['a seat is not searched', 'all', 'Lena', []],
    ['blank search is no search', 'out', '   ', ['t1', 'b1', 'g1']],
  ])('%s', (_why, filter, search, ids) => expect(names(filter, search)).toEqual(ids));

  // The filter is no argument here, so an empty "In" list without a search gets the same text as
  // an event with no attendees.
  test.each([
    ['any search text with no match', 'zz', 'Nobody by that name.'],
    ['blanks count as text', ' ', 'Nobody by that name.'],
    ['no search (say filter "In" with nobody in)', '', 'Nobody on the list yet.'],
  ])('empty list: %s', (_why, search, text) => expect(emptyListText(search)).toBe(text));
});

// "Comp" and "General" have fixed spellings while the other categories are put in capitals; a tier
// outside the table gets no badge at all rather than a plain one.
test.each([
  ['vip in capitals, orange', 'vip', { text: 'VIP', colour: '#FF9500' }],
  ['talent in capitals, purple', 'talent', { text: 'TALENT', colour: '#AF52DE' }],
  ['comp', 'comp', { text: 'Comp', colour: '#007AFF' }],
  ['general', 'general', { text: 'General', colour: '#34C759' }],
  ['an unknown tier', 'press', null],
  ['no tier', undefined, null],
])('tier badge: %s', (_why, tier, badge) => expect(tierBadge(tier)).toEqual(badge));

test('the tally: dashes until the list loads, then each side and who is still out', () => {
  expect(tally(null)).toEqual({
    tickets: { head: '– of – Tickets', out: '' },
    guests: { head: 'Guests – of –', out: '' },
  });
  // "Still out" is total minus in: 10 - 3 = 7 tickets and 6 - 5 = 1 guest.
  expect(tally(list)).toEqual({
    tickets: { head: '3 of 10 Tickets', out: '7 still out' },
    guests: { head: 'Guests 5 of 6', out: '1 still out' },
  });
});

// The number is the current count less the one undone: guests 5 - 1 = 4, tickets 3 - 1 = 2. A seat
// has type `ticket`, so it lowers the ticket count as well.
describe('the undo question', () => {
  test.each([
    [
      'a guest row speaks of guests in',
      rows[1],
      'Amara Osei goes back to not arrived, and guests in drops to 4. If they are already inside, the door will let them in again.',
    ],
    [
      'a ticket row of tickets in',
      rows[0],
      'Jonah Reyes goes back to not arrived, and tickets in drops to 2. If they are already inside, the door will let them in again.',
    ],
    [
      'a seat without a name by its seat text',
      rows[2].tickets![0],
      'Seat 1 of 2 goes back to not arrived, and tickets in drops to 2. If they are already inside, the door will let them in again.',
    ],
  ])('%s', (_why, target, text) => expect(undoText(target, list)).toBe(text));

  test('no text without a list', () => expect(undoText(rows[0], null)).toBe(''));
});

test.each([
  ['a PIN', '9158', '9158'],
  ['an empty PIN is none', '', null],
  ['no PIN', undefined, null],
  ['a repeated one takes the first', ['2718', '9158'], '2718'],
])('pin parameter: %s', (_why, value, pin) => expect(pinParam(value)).toBe(pin));

// The time is built from local parts and goes through ISO and back, so it reads 9:05 in whatever
// time zone the tests run. The pattern lets the day-period marker vary or be absent, but expects a
// 12-hour clock.
test('the "In" pill carries the time when there is one', () => {
  expect(inPillText(null)).toBe('In');
  expect(inPillText(new Date(2026, 0, 1, 21, 5).toISOString())).toMatch(/^In · 9:05\s?(PM|pm|p\.m\.)?$/);
});
