/*
 * Checks the rule for the payouts dot on hand-made answers at a fixed clock, then the request
 * around it through a fake adapter on the shared API client. The table cases call payoutsDue
 * directly; the later ones go through checkPayoutsDue, so they also cover how the two answers are
 * fetched and what a failed request gives.
 */
import { apiClient, type ApiAdapter } from '@/core/api';

import { checkPayoutsDue, payoutsDue } from './payouts-due';

/**
 * The rule is given this clock instead of the real one, so the cases do not depend on the day they
 * run. STARTED lies 42 hours before it and TOMORROW 24 hours after.
 */
const NOW = Date.parse('2030-05-17T20:00:00Z');
const STARTED = '2030-05-16T02:00:00Z';
const TOMORROW = '2030-05-18T20:00:00Z';
/**
 * With their defaults, `row` and `entry` together make a due show, so a case that overrides one
 * field shows the effect of that field alone.
 */
const row = (over: Record<string, unknown> = {}) => ({ id: 'ev-1', status: 'published', eventDate: STARTED, ...over });
const entry = (over: Record<string, unknown> = {}) => ({
  eventId: 'ev-1',
  netAfterCosts: 120,
  payoutStatus: null,
  ...over,
});

test.each([
  ['a started show with money and no payout', [row()], [entry()], true],
  ['a show starting this very moment counts', [row({ eventDate: new Date(NOW).toISOString() })], [entry()], true],
  ['a show dated tomorrow', [row({ eventDate: TOMORROW })], [entry()], false],
  ['a payout with a status', [row()], [entry({ payoutStatus: 'pending' })], false],
  ['a net of null', [row()], [entry({ netAfterCosts: null })], false],
  ['a net of 0', [row()], [entry({ netAfterCosts: 0 })], false],
  ['a missing net', [row()], [{ eventId: 'ev-1' }], false],
  ['a net in decimal text', [row()], [entry({ netAfterCosts: '12.50' })], true],
  ['a started draft', [row({ status: 'draft' })], [entry()], false],
  ['a started cancelled show', [row({ status: 'cancelled' })], [entry()], true],
  ['no summary entry for the show', [row()], [entry({ eventId: 'ev-2' })], false],
  ['a missing date', [row({ eventDate: undefined })], [entry()], false],
  ['an unreadable date', [row({ eventDate: 'soon' })], [entry()], false],
  ['one due show among others', [row({ id: 'ev-2', eventDate: TOMORROW }), row()], [entry()], true],
])('%s', (_why, events, entries, due) => {
  expect(payoutsDue(events, { events: entries }, NOW)).toBe(due);
});

// A wrong shape reads as an empty list instead of throwing; 'nope' is no array, so there is no
// show to look at.
test.each([
  ['no summary list', [row()], {}],
  ['no events list', { rows: [row()] }, { events: [entry()] }],
  ['answers that are no records', 'nope', null],
])('%s: nothing is due', (_why, events, summary) => {
  expect(payoutsDue(events, summary, NOW)).toBe(false);
});

describe('checkPayoutsDue', () => {
  let failing = '';
  let asked: string[] = [];
  beforeAll(() => {
    const adapter: ApiAdapter = async (config) => {
      // Recorded before the failure below, so a refused request also counts as asked.
      asked.push(config.url ?? '');
      const data = config.url === '/events' ? [row()] : { events: [entry()] };
      const response = { status: 200, statusText: '', data, headers: {}, config };
      // Throwing makes the client's promise reject, which is the path into the catch of
      // checkPayoutsDue.
      if (config.url === failing)
        throw Object.assign(new Error('status 500'), { response: { ...response, status: 500 } });
      return response;
    };
    apiClient.defaults.adapter = adapter;
  });
  beforeEach(() => {
    failing = '';
    asked = [];
  });

  test('asks for both lists together', async () => {
    await expect(checkPayoutsDue(() => NOW)).resolves.toBe(true);
    // Sorted because the test is about which lists are asked for, not which request reaches the
    // adapter first.
    expect(asked.sort()).toEqual(['/events', '/payouts/summary']);
  });

  test.each(['/events', '/payouts/summary'])('a failure of %s means nothing is due', async (url) => {
    failing = url;
    await expect(checkPayoutsDue(() => NOW)).resolves.toBe(false);
  });
});
