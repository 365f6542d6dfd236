/*
 * Pins down when an event sells, which notice replaces its tickets, and how many places a free
 * event lets one buyer reserve. The current time is passed in as a fixed NOW, so the results don't
 * depend on the machine's clock. Two builders make a published event and a free admission type,
 * and the cases override their fields.
 */
import type { Event, TicketType } from '@/core/types';

import { closedNotice, eventSale, reservationOf } from './event-sale';
import { goneWord, rsvpClosed, rsvpLimitCopy, rsvpLimitOf } from './rsvp-words';

const NOW = Date.parse('2026-06-01T12:00:00Z'); // a Monday
/**
 * Published, not paused and dated after NOW, so it sells until a case overrides something; `extra`
 * is spread last and wins.
 */
const ev = (extra: Partial<Event> = {}): Event => ({
  id: 'ev',
  name: 'Event',
  status: 'published',
  eventDate: '2026-06-20T04:00:00Z',
  timezone: 'America/Los_Angeles',
  ticketTypes: [],
  ...extra,
});
const rsvp = (extra: Partial<TicketType> = {}): TicketType => ({
  id: 'rsvp',
  name: 'RSVP',
  category: 'admission',
  price: '0',
  quantity: 100,
  sold: 0,
  ...extra,
});

describe('whether an event sells', () => {
  // Some cases set several reasons at once to fix their order: ended beats cancelled and paused,
  // and paused beats a pending drop. The drop times are in UTC, so 02:00 on 4 June reads as
  // Wednesday 3 June, 7:00 PM in Los Angeles.
  test.each<[string, Partial<Event>, { title: string; hint: string; drop: boolean } | null]>([
    ['a published event on sale', {}, null],
    [
      'an ended event, whatever its status or pause',
      { status: 'cancelled', ticketSalesPausedAt: '2026-05-01T00:00:00Z', eventDate: '2026-05-20T04:00:00Z' },
      { title: 'This event has ended', hint: 'Sales are closed.', drop: false },
    ],
    [
      'paused',
      { ticketSalesPausedAt: '2026-05-01T00:00:00Z', ticketSalesStartAt: '2026-06-03T02:00:00Z' },
      {
        title: 'Ticket sales are closed',
        hint: 'The organizer has stopped selling tickets for this event.',
        drop: false,
      },
    ],
    [
      'a drop 3 days ahead names its weekday and time in the event’s zone',
      { ticketSalesStartAt: '2026-06-04T02:00:00Z' },
      {
        title: 'Tickets drop Wednesday, 7:00 PM',
        hint: 'Nothing is on sale until then — come back when they drop.',
        drop: true,
      },
    ],
    [
      'a drop 10 days ahead adds month and day',
      { ticketSalesStartAt: '2026-06-11T02:00:00Z' },
      {
        title: 'Tickets drop Wednesday, June 10, 7:00 PM',
        hint: 'Nothing is on sale until then — come back when they drop.',
        drop: true,
      },
    ],
    [
      'a cancelled event not yet ended',
      { status: 'cancelled' },
      { title: "Tickets aren't on sale yet", hint: 'Check back soon.', drop: false },
    ],
    ['a draft', { status: 'draft' }, { title: "Tickets aren't on sale yet", hint: 'Check back soon.', drop: false }],
  ])('%s', (_why, extra, notice) => expect(closedNotice(ev(extra), NOW)).toEqual(notice));

  test('a drop time that has passed opens the sale at the next render', () => {
    // The drop is exactly 30000 ms after NOW. It is pending only while its start is greater than
    // now, so the sale is open at that very millisecond.
    const event = ev({ ticketSalesStartAt: '2026-06-01T12:00:30Z' });
    expect(eventSale(event, NOW).closed).toBe(true);
    expect(eventSale(event, NOW + 30000).closed).toBe(false);
  });
});

describe('reserving places at a free event', () => {
  // The number after the event is the buyer's choice. With 100 places and a limit of 4, the limit
  // becomes 2, most is min(2, 100) = 2, and a choice of 5 drops to 2. With nothing left most is 0
  // yet places stays 1, so `full` is what tells that no place can be had; a past sales end sets it
  // even with most at 2.
  test.each<[string, Partial<Event>, number, { full: boolean; most: number; places: number; limit: 1 | 2 }]>([
    [
      'a limit of 1 books 1 and offers no more',
      { rsvpLimit: 1, ticketTypes: [rsvp()] },
      2,
      { full: false, most: 1, places: 1, limit: 1 },
    ],
    ['a missing limit offers 2', { ticketTypes: [rsvp()] }, 2, { full: false, most: 2, places: 2, limit: 2 }],
    [
      'a limit of 4 still offers 2',
      { rsvpLimit: 4, ticketTypes: [rsvp()] },
      5,
      { full: false, most: 2, places: 2, limit: 2 },
    ],
    ['one place left books 1', { ticketTypes: [rsvp({ sold: 99 })] }, 2, { full: false, most: 1, places: 1, limit: 2 }],
    [
      'the capacity counts',
      { capacity: 10, ticketTypes: [rsvp({ sold: 10 })] },
      1,
      { full: true, most: 0, places: 1, limit: 2 },
    ],
    [
      'a past sales end is full',
      { ticketTypes: [rsvp({ salesEnd: '2026-05-31T00:00:00Z' })] },
      1,
      { full: true, most: 2, places: 1, limit: 2 },
    ],
    ['no admission type is full', { ticketTypes: [] }, 1, { full: true, most: 0, places: 1, limit: 2 }],
  ])('%s', (_why, extra, chosen, expected) =>
    expect(reservationOf(ev({ isFree: true, ...extra }), chosen, NOW)).toMatchObject(expected),
  );

  test('the reservation type is the first admission type in the event’s order', () => {
    // The drink type stands first in the list to show that the category is matched before position
    // counts.
    const types = [rsvp({ id: 'drink', category: 'drink' }), rsvp({ id: 'first' }), rsvp({ id: 'second' })];
    expect(reservationOf(ev({ ticketTypes: types }), 1, NOW).type?.id).toBe('first');
  });
});

describe('reservation words', () => {
  test.each([
    [1, 1, '1 per person.'],
    [0, 2, 'Up to 2 per person.'],
    [3, 2, 'Up to 2 per person.'],
    [null, 2, 'Up to 2 per person.'],
  ])('a limit of %p allows %p: %p', (limit, allowed, copy) => {
    expect(rsvpLimitOf(limit)).toBe(allowed);
    expect(rsvpLimitCopy(rsvpLimitOf(limit))).toBe(copy);
  });

  test('closed only after a set sales end; the gone word follows the price', () => {
    expect(rsvpClosed(rsvp(), NOW)).toBe(false);
    // A missing type is not closed here; reservationOf reports it as full because it counts 0
    // places left.
    expect(rsvpClosed(null, NOW)).toBe(false);
    expect(rsvpClosed(rsvp({ salesEnd: '2026-06-01T11:59:59Z' }), NOW)).toBe(true);
    expect(goneWord(true)).toBe('Full');
    expect(goneWord(false)).toBe('Sold out');
  });
});
