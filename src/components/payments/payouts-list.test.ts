/*
 * Checks the payouts tab's rules as plain functions, without rendering: reading the summary,
 * choosing and ordering shows, pills, tags, totals and dates, and how loads build on each other. A
 * fixed `NOW` is handed to the tag rule, so those cases do not depend on the clock. The last group
 * feeds each returned state into the next `afterPayoutsLoad` call, as the screen does.
 */
import {
  afterPayoutsLoad,
  EMPTY_PAYOUTS_TAB,
  listedEvents,
  netPill,
  netTotalCents,
  payoutDate,
  payoutTag,
  readPayoutRows,
  type PayoutEvent,
} from './payouts-list';

const NOW = Date.parse('2026-01-09T18:00:00Z');
/**
 * The name repeats the id, since none of these rules looks at it.
 */
const ev = (id: string, eventDate: string, status: PayoutEvent['status'] = 'published'): PayoutEvent => ({
  id,
  name: id,
  status,
  eventDate,
});

describe('the listed shows', () => {
  test('drafts out, published and cancelled in, newest first, unreadable dates last', () => {
    // The input is out of order and its draft has the latest date, so neither a lost sort nor a
    // lost filter could pass unnoticed.
    const listed = listedEvents([
      ev('old', '2025-10-01T03:00:00Z'),
      ev('draft', '2026-03-01T03:00:00Z', 'draft'),
      ev('odd', 'someday'),
      ev('future', '2026-02-01T03:00:00Z'),
      ev('cancelled', '2025-12-01T03:00:00Z', 'cancelled'),
    ]);
    expect(listed.map((e) => e.id)).toEqual(['future', 'cancelled', 'old', 'odd']);
  });

  // `null` means the answer held no list, which differs from an empty list: the first keeps old
  // figures, the second replaces them. The string '9' is not converted to a number, and an empty
  // status counts as none.
  test('the summary: entries kept by event id, a net that is no number as null, no list as null', () => {
    expect(readPayoutRows({})).toBeNull();
    expect(readPayoutRows(null)).toBeNull();
    expect(
      readPayoutRows({
        events: [
          { eventId: 'a', netAfterCosts: 12.5, payoutStatus: 'pending' },
          { eventId: 'b', netAfterCosts: null },
          { eventId: 'c', netAfterCosts: '9', payoutStatus: '' },
          { netAfterCosts: 4 },
          'junk',
        ],
      }),
    ).toEqual([
      { eventId: 'a', netAfterCosts: 12.5, payoutStatus: 'pending' },
      { eventId: 'b', netAfterCosts: null, payoutStatus: null },
      { eventId: 'c', netAfterCosts: null, payoutStatus: null },
    ]);
  });
});

describe('pills, tags and the total', () => {
  // The keys double as event ids and name the case each stands for. 'missing' is left out on
  // purpose, to show that an absent net reads the same as a null one.
  const nets = new Map<string, number | null>([
    ['gain', 125],
    ['cents', 35.5],
    ['loss', -35.5],
    ['even', 0],
    ['custom', null],
    ['future', 80],
    ['sent', 60],
    ['paid', 40],
  ]);
  const statuses = new Map<string, string | null>([
    ['sent', 'pending'],
    ['paid', 'paid'],
  ]);

  test.each([
    ['gain', '+$125', 'gain'],
    ['cents', '+$35.50', 'gain'],
    ['loss', '\u2212$35.50', 'loss'],
    ['even', '$0', 'even'],
    ['custom', '—', 'even'],
    ['missing', '—', 'even'],
  ])('the %s pill reads %s', (id, text, tone) => expect(netPill(nets, id)).toEqual({ text, tone }));

  // 'sent' and 'paid' also have a positive net and a past start, so they show that a status wins
  // over "Ready to pay out".
  test.each<[string, string, string | null]>([
    ['gain', '2026-01-01T03:00:00Z', 'Ready to pay out'],
    ['gain', '2026-01-09T18:00:00Z', 'Ready to pay out'], // the start itself counts
    ['future', '2026-01-10T03:00:00Z', null],
    ['even', '2026-01-01T03:00:00Z', null],
    ['loss', '2026-01-01T03:00:00Z', null],
    ['custom', '2026-01-01T03:00:00Z', null],
    ['sent', '2026-01-01T03:00:00Z', 'Deposit sent'],
    ['paid', '2026-01-01T03:00:00Z', 'Deposit paid'],
  ])('%s starting %s: %p', (id, start, text) => {
    expect(payoutTag(ev(id, start), nets, statuses, NOW)?.text ?? null).toBe(text);
  });

  test('the total counts only the listed shows with a number, in cents', () => {
    const listed = ['gain', 'cents', 'loss', 'custom', 'missing'].map((id) => ev(id, '2026-01-01T03:00:00Z'));
    // 12500 + 3550 − 3550 cents; 'custom' and 'missing' add nothing.
    expect(netTotalCents(listed, nets)).toBe(12500);
    expect(netTotalCents([ev('loss', 'x'), ev('even', 'x')], nets)).toBe(-3550);
    expect(netTotalCents([], nets)).toBe(0);
    const floats = new Map([
      ['a', 0.1],
      ['b', 0.2],
    ]);
    // Added as dollars, 0.1 + 0.2 gives 0.30000000000000004; converting each net first gives 10 +
    // 20 = 30.
    expect(netTotalCents([ev('a', 'x'), ev('b', 'x')], floats)).toBe(30);
  });

  test('dates in the phone’s own locale and zone', () => {
    const at = '2026-01-09T18:00:00Z';
    // Built with the same options on the same machine, so the test holds in whatever locale and
    // zone it runs.
    const expected = new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
    expect(payoutDate(at)).toBe(expected);
    expect(payoutDate('never')).toBe('');
  });
});

describe('what a load keeps', () => {
  const ok = <T>(value: T) => ({ ok: true as const, value });
  const failed = { ok: false as const, error: new Error('Network Error') };
  const SHOWS = [ev('a', '2026-01-01T03:00:00Z')];

  test('a failed first load has no list and no figures', () => {
    const state = afterPayoutsLoad(EMPTY_PAYOUTS_TAB, failed, failed);
    expect(state).toMatchObject({ events: null, summaryLoaded: false, loaded: true });
  });

  test('a list without a summary has no figures yet; later failures keep what came', () => {
    let state = afterPayoutsLoad(EMPTY_PAYOUTS_TAB, ok(SHOWS), failed);
    expect(state).toMatchObject({ events: SHOWS, summaryLoaded: false });
    // A call that succeeded but held no list counts as no summary, just like a failed one.
    state = afterPayoutsLoad(state, ok(SHOWS), ok(null));
    expect(state.summaryLoaded).toBe(false);
    state = afterPayoutsLoad(state, ok(SHOWS), ok([{ eventId: 'a', netAfterCosts: 5, payoutStatus: 'pending' }]));
    expect(state.summaryLoaded).toBe(true);
    state = afterPayoutsLoad(state, failed, failed);
    // `toBe` checks that the very same array is kept, which the screen's memoised list relies on.
    expect(state.events).toBe(SHOWS);
    expect(state.nets.get('a')).toBe(5);
    expect(state.statuses.get('a')).toBe('pending');
    // An empty list that did arrive is a real answer, so it clears both the shows and the nets.
    state = afterPayoutsLoad(state, ok([]), ok([]));
    expect(state.events).toEqual([]);
    expect(state.nets.size).toBe(0);
  });
});
