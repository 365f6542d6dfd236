/*
 * Pins down how a list of shows is sorted, how the payouts summary is read and how a single call
 * settles. The functions run on plain literals, with no mocks or network. Much of the weight is on
 * bad input: unreadable dates, bodies of the wrong shape and work that throws before it returns a
 * promise.
 */
import { newestFirst, readSummaryRows, settle } from './own-shows';

describe('newest first', () => {
  test.each<[string, string[], string[]]>([
    [
      'the latest start first',
      ['2026-03-01T02:00:00Z', '2026-03-15T02:00:00Z', '2026-02-01T02:00:00Z'],
      ['b', 'a', 'c'],
    ],
    [
      'the same instant in other zones ties and keeps its order',
      ['2026-03-01T02:00:00Z', '2026-02-28T20:00:00-06:00'],
      ['a', 'b'],
    ],
    [
      'unreadable and missing dates last, in the order they came',
      ['soon', '', '2026-03-01T02:00:00Z'],
      ['c', 'a', 'b'],
    ],
    ['nothing to sort', [], []],
  ])('%s', (_why, dates, order) => {
    // Ids follow the input position, 97 being the code of "a". In the first case b is March 15, a
    // March 1 and c February 1, hence b, a, c.
    const events = dates.map((eventDate, i) => ({ id: String.fromCharCode(97 + i), eventDate }));
    expect(newestFirst(events).map((event) => event.id)).toEqual(order);
  });

  test('the list it was given stays as it was', () => {
    const events = [{ eventDate: '2026-01-01T00:00:00Z' }, { eventDate: '2026-02-01T00:00:00Z' }];
    // A shallow copy taken first: sorting in place would swap the two events and differ from it.
    const before = [...events];
    expect(newestFirst(events)).not.toBe(events);
    expect(events).toEqual(before);
  });
});

describe('the entries of the payouts summary', () => {
  // Hands back its arguments untouched, so the results show exactly what the reader was given.
  const both = (eventId: string, entry: Record<string, unknown>) => ({ eventId, entry });

  test.each([
    ['no body', undefined],
    ['null', null],
    ['a body without events', { payouts: [] }],
    ['events that are not a list', { events: { eventId: 'a' } }],
    ['a list instead of an object', [{ eventId: 'a' }]],
  ])('%s holds no list (null)', (_why, body) => expect(readSummaryRows(body, both)).toBeNull());

  test('only objects with an event id reach the reader, with the whole entry', () => {
    const good = { eventId: 'a', netAfterCosts: 10, payoutStatus: 'paid' };
    // Seven entries, one usable: an empty id, a numeric id and a missing id fail just like null, a
    // string and a number.
    const body = { events: [good, { eventId: '' }, { eventId: 7 }, { netAfterCosts: 1 }, null, 'b', 3] };
    expect(readSummaryRows(body, both)).toEqual([{ eventId: 'a', entry: good }]);
    expect(readSummaryRows({ events: [] }, both)).toEqual([]);
  });

  test('an entry the reader turns down is left out', () => {
    const body = { events: [{ eventId: 'a', keep: true }, { eventId: 'b' }, { eventId: 'c', keep: true }] };
    expect(readSummaryRows(body, (eventId, entry) => (entry.keep ? eventId : null))).toEqual(['a', 'c']);
  });
});

describe('settling a call', () => {
  const boom = new Error('boom');
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['an answer keeps its value', async () => 5, { ok: true, value: 5 }],
    ['a rejection keeps its failure', () => Promise.reject(boom), { ok: false, error: boom }],
    [
      'a throw before any await is a failure too',
      () => {
        // Thrown while `work()` is being called, with no promise made yet; settle catches it
        // because the call itself sits inside its try.
        throw boom;
      },
      { ok: false, error: boom },
    ],
  ])('%s', async (_why, work, settled) => expect(await settle(work)).toEqual(settled));
});
