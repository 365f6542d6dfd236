/*
 * Checks the wallet rules on small hand-built groups, with no storage or screen involved. The
 * factories fill in whatever a case does not care about, so each test names only the status,
 * redeemed flag or start time that decides its result. Date and badge cases are tables of input
 * and expected text; the folding tests read the counts, numbering and toggle from one result.
 */
import type { OrderExtra, OrderTicket } from '@/core/types';
import type { SavedEvent, WalletGroup } from '@/core/wallet';

import { checkedInEventId, countBadge, foldPasses, ticketDateLine } from './wallet-rules';

/**
 * The id doubles as the name, and the fixed zone makes the expected dates independent of the
 * machine running the tests.
 */
const event = (id: string, eventDate: string, endTime: string | null = null): SavedEvent => ({
  id,
  name: id,
  venueName: 'Room 9',
  venueAddress: null,
  locationHidden: false,
  locationTeaser: null,
  eventDate,
  doorsTime: null,
  timezone: 'America/Los_Angeles',
  endTime,
  organizerName: null,
  organizerLogoUrl: null,
});
const ticket = (id: string, status = 'valid'): OrderTicket => ({ id, qrToken: `MVLO-2222-3333-${id}`, status });
const extra = (kind: string, redeemed = false): OrderExtra => ({ kind, items: [], qrToken: `q-${kind}`, redeemed });
const group = (
  tickets: OrderTicket[],
  extras: OrderExtra[] = [],
  ev = event('e', '2030-08-23T05:00:00.000Z'),
): WalletGroup => ({ event: ev, tickets, extras, isPast: false });

// Los Angeles is seven hours behind UTC in August, so 05:00Z on the 23rd reads as 10 PM on the
// 22nd.
test.each([
  ['10:00 PM reads 10 PM', '2030-08-23T05:00:00.000Z', false, 'THU, AUG 22 · 10 PM'],
  ['10:30 PM stays', '2030-08-23T05:30:00.000Z', false, 'THU, AUG 22 · 10:30 PM'],
  ['a past event', '2030-08-23T05:00:00.000Z', true, 'PAST · THU, AUG 22 · 10 PM'],
])('date line: %s', (_why, start, isPast, line) => expect(ticketDateLine(event('e', start), isPast)).toBe(line));

test.each([
  ['tickets and extras count tickets', group([ticket('a'), ticket('b')], [extra('drinks')]), '2 tickets'],
  ['one ticket', group([ticket('a')]), '1 ticket'],
  ['extras only', group([], [extra('drinks')]), '1 pass'],
  ['an order kept with nothing', group([]), '0 passes'],
])('badge: %s', (_why, g, badge) => expect(countBadge(g)).toBe(badge));

test('the checked-in event is the first one still on with a scanned ticket', () => {
  // One hour after `running` starts and three days after `ended` did. `later` holds a scanned
  // ticket too, but is listed after `running`.
  const now = Date.parse('2030-08-23T06:00:00.000Z');
  const ended = group([ticket('a', 'checked_in')], [], event('ended', '2030-08-20T05:00:00.000Z'));
  const running = group([ticket('b', 'checked_in')], [], event('running', '2030-08-23T05:00:00.000Z'));
  const later = group([ticket('c', 'checked_in')], [], event('later', '2030-08-30T05:00:00.000Z'));
  expect(checkedInEventId([ended, running, later], now)).toBe('running');
  expect(checkedInEventId([ended], now)).toBeNull();
  // Still on, but its ticket was never scanned.
  expect(checkedInEventId([group([ticket('d')])], now)).toBeNull();
});

describe('folding used passes', () => {
  test('three tickets with the second checked in: 1 and 3 of 3 first, then "Show used (1)"; shown, 2 of 3 and "Hide used"', () => {
    const g = group([ticket('1'), ticket('2', 'checked_in'), ticket('3')]);
    const folded = foldPasses(g, false);
    // Numbers are given before the split, so the third ticket stays 3 with the second folded away.
    expect(folded.activeTickets.map((t) => t.n)).toEqual([1, 3]);
    expect(folded.toggle).toBe('Show used (1)');
    expect(folded.showUsedPasses).toBe(false);
    const open = foldPasses(g, true);
    expect(open.usedTickets.map((t) => t.n)).toEqual([2]);
    expect([open.toggle, open.showUsedPasses]).toEqual(['Hide used', true]);
  });

  test('all checked in: no toggle, every pass drawn', () => {
    const folded = foldPasses(group([ticket('1', 'checked_in'), ticket('2', 'checked_in')]), false);
    // With no good pass left, used ones are drawn even though `showUsed` is false; otherwise the
    // screen would be empty.
    expect([folded.toggle, folded.showUsedPasses, folded.usedTickets.length]).toEqual([null, true, 2]);
  });

  // A single ticket empties the extras before they are split, so even the redeemed drinks pass
  // adds nothing to the used count.
  test('tickets and extras: only the tickets; extras count nowhere', () => {
    const folded = foldPasses(group([ticket('1')], [extra('drinks', true), extra('merch')]), false);
    expect([folded.activeExtras, folded.usedExtras, folded.usedCount, folded.toggle]).toEqual([[], [], 0, null]);
  });

  test('extras only: redeemed ones fold like used tickets', () => {
    const folded = foldPasses(group([], [extra('drinks'), extra('merch', true)]), false);
    expect(folded.activeExtras.map((e) => e.kind)).toEqual(['drinks']);
    expect(folded.toggle).toBe('Show used (1)');
  });
});
