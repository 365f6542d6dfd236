/*
 * Checks the rules behind the admission screen without rendering anything: plain tiers, events'
 * zones and clock values go in, and exact texts, keys and wall-clock values come out. Tables drive
 * most groups, each row naming the case it pins down. Time comes in as an argument, so the results
 * do not hang on the day of the run. The expected arrays are compared in order, so moving a line,
 * an action or a heading fails a test just as dropping it would.
 */
import {
  applyDropPick,
  defaultDrop,
  dropDateText,
  listRows,
  openDropValue,
  pickIso,
  skipMessage,
  stopMessage,
  STOP_MESSAGE,
  tierActions,
  tierCard,
  venueCity,
  type AdmissionTier,
  type Rung,
} from './tickets-screen-rules';

/**
 * The clock handed to tierCard as `state.now`; PAST and LATER lie about a month to either side of
 * it, so a sales start or end built from them is plainly over or plainly still to come.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const PAST = '2026-05-01T00:00:00.000Z';
const LATER = '2026-07-01T00:00:00.000Z';
/**
 * With no overrides no flag is set: a missing `remaining` counts as 1, so the tier is not sold
 * out. `extra` is spread last so that a row can replace any default.
 */
const tier = (extra: Partial<AdmissionTier> = {}): AdmissionTier => ({
  id: 't1',
  name: 'Tier 1',
  category: 'admission',
  price: '15.00',
  quantity: 40,
  ...extra,
});

describe('tier card lines', () => {
  const selling = { stopped: false, dropSet: false, now: NOW };
  const stopped = { ...selling, stopped: true };
  const drop = { ...selling, dropSet: true };
  // Columns: case, tier overrides, the rung the ladder gave, sales state, expected lines, dimmed.
  // Under a drop, a start at LATER clears the rung, so "Waiting" disappears, while "Scheduled" and
  // then "Holds for drop" are both pushed.
  test.each<[string, Partial<AdmissionTier>, Rung | undefined, typeof selling, string[], boolean]>([
    ['live with a count', { remaining: 2 }, 'live', selling, ['On sale now · 2 left'], false],
    ['live without remaining has no count', {}, 'live', selling, ['On sale now'], false],
    ['next', { remaining: 40 }, 'next', selling, ['Next'], false],
    ['waiting', { remaining: 40 }, 'waiting', selling, ['Waiting'], false],
    ['no rung while stopped', { remaining: 2 }, 'live', stopped, [], false],
    ['a drop holds every selling tier', { remaining: 2 }, 'live', drop, ['Holds for drop'], false],
    [
      'paused shows only "Not on sale", dimmed',
      { salesPausedAt: PAST, remaining: 0 },
      'live',
      drop,
      ['Not on sale'],
      true,
    ],
    [
      'full wins over sold out',
      { remaining: 0, eventCapacityReached: true },
      undefined,
      selling,
      ['Event sold out'],
      false,
    ],
    ['sold out holds no drop', { remaining: 0 }, undefined, drop, ['Tier sold out'], false],
    [
      'scheduled under a drop shows both',
      { salesStart: LATER },
      'waiting',
      drop,
      ['Scheduled', 'Holds for drop'],
      false,
    ],
    ['scheduled has no rung', { salesStart: LATER }, 'waiting', selling, ['Scheduled'], false],
    ['ended, dimmed, no drop hold', { salesEnd: PAST }, 'live', drop, ['Sales ended'], true],
    [
      'a sales end at now is not ended',
      { salesEnd: new Date(NOW + 1).toISOString() },
      'live',
      selling,
      ['On sale now'],
      false,
    ],
    ['standalone', { standalone: true }, undefined, selling, ['On its own'], false],
  ])('%s', (_why, extra, rung, state, lines, dimmed) => {
    const view = tierCard(tier(extra), rung, state);
    expect(view.lines.map((l) => l.text)).toEqual(lines);
    expect(view.dimmed).toBe(dimmed);
    // The live flag must agree with the text. The stopped row expects no lines at all, so
    // `lines[0]` is undefined there and the fallback makes it false.
    expect(view.live).toBe(lines[0]?.startsWith('On sale now') ?? false);
  });
});

describe('tier actions', () => {
  // The third column is the id of the live tier. The tier under test is `t1`, so `t2` makes it a
  // tier that is not live; a missing `sold` counts as 0 and keeps Delete on offer.
  test.each<[string, Partial<AdmissionTier>, string | null, boolean, string[]]>([
    ['the live rung, unsold', {}, 't1', false, ['Edit ticket', 'Skip to next', 'Delete', 'Cancel']],
    ['not live', {}, 't2', false, ['Edit ticket', 'Delete', 'Cancel']],
    ['live but a drop is set', {}, 't1', true, ['Edit ticket', 'Delete', 'Cancel']],
    ['sold tickets cannot be deleted', { sold: 2 }, 't1', false, ['Edit ticket', 'Skip to next', 'Cancel']],
  ])('%s', (_why, extra, live, dropSet, actions) => {
    expect(tierActions(tier(extra), live, dropSet)).toEqual(actions);
  });
});

describe('skip and stop texts', () => {
  // A numeric price, unlike the string a tier carries; it still has to come out with two decimals,
  // as $20.00.
  const next = { name: 'Tier 2', price: 20 };
  test.each([
    ['a next tier', next, false, 'Skipping stops Tier 1 and will activate Tier 2 ($20.00).'],
    [
      'a next tier while stopped',
      next,
      true,
      'Skipping stops Tier 1. Tier 2 ($20.00) will be the tier that starts selling when you resume.',
    ],
    ['the last rung', null, false, 'Skipping stops Tier 1. There is no tier after it — nothing would be on sale.'],
  ])('%s', (_why, nextTier, stopped, text) => expect(skipMessage('Tier 1', nextTier, stopped)).toBe(text));

  test('the stop question names the drop only when one is set', () => {
    expect(stopMessage(null)).toBe(STOP_MESSAGE);
    // The drop arrives already formatted and goes into the sentence unchanged.
    expect(stopMessage('Friday, 8:00 PM')).toBe(
      `${STOP_MESSAGE}\n\nThis also cancels the scheduled drop for Friday, 8:00 PM. You can schedule it again when you're ready.`,
    );
  });
});

describe('the drop sheet', () => {
  // Local date parts match the local getters defaultDrop uses. 17:45:30 plus an hour is 18:45:30,
  // cut to 18:00; 23:10 on 31 December becomes 00:10 and lands on 1 January at 00:00.
  test.each([
    ['17:45 goes to the next hour', new Date(2026, 11, 18, 17, 45, 30), { date: '2026-12-18', time: '18:00' }],
    ['17:00 exactly also goes to 18:00', new Date(2026, 11, 18, 17, 0, 0), { date: '2026-12-18', time: '18:00' }],
    ['late evening rolls into the next day', new Date(2026, 11, 31, 23, 10), { date: '2027-01-01', time: '00:00' }],
  ])('default: %s', (_why, now, value) => expect(defaultDrop(now)).toEqual(value));

  test('the sheet opens on the set drop in venue time, else the default', () => {
    const now = new Date(2026, 11, 18, 17, 45);
    // Tokyo is nine hours ahead of UTC, so 11:00Z opens as 20:00.
    expect(openDropValue('2026-12-26T11:00:00.000Z', 'Asia/Tokyo', now)).toEqual({ date: '2026-12-26', time: '20:00' });
    expect(openDropValue('not a date', 'Asia/Tokyo', now)).toEqual(defaultDrop(now));
    expect(openDropValue(null, 'Asia/Tokyo', now)).toEqual(defaultDrop(now));
  });

  // Los Angeles is eight hours behind UTC in December, so 21:00 there is 05:00Z on the next day.
  test.each([
    ['Tokyo 20:00', { date: '2026-12-26', time: '20:00' }, 'Asia/Tokyo', '2026-12-26T11:00:00.000Z'],
    ['no zone is Los Angeles', { date: '2026-12-18', time: '21:00' }, null, '2026-12-19T05:00:00.000Z'],
    ['a past drop is kept', { date: '2020-01-01', time: '00:00' }, 'UTC', '2020-01-01T00:00:00.000Z'],
    ['an unreadable date names none', { date: '2026-1-2', time: '20:00' }, 'Asia/Tokyo', null],
  ])('pickIso: %s', (_why, value, zone, iso) => expect(pickIso(value, zone)).toBe(iso));

  test('a pick changes only its own half', () => {
    const value = { date: '2026-12-18', time: '21:00' };
    // Date, hour and minute all differ from the held value, so a pick that leaked into the other
    // half would show. The 59 seconds are dropped, not rounded up.
    const picked = new Date(2027, 0, 2, 8, 5, 59);
    expect(applyDropPick(value, 'date', picked)).toEqual({ date: '2027-01-02', time: '21:00' });
    expect(applyDropPick(value, 'time', picked)).toEqual({ date: '2026-12-18', time: '08:05' });
  });

  test.each([
    ['2026-12-18', 'Fri Dec 18 2026'],
    ['2027-01-01', 'Fri Jan 01 2027'],
  ])('date row %s', (date, text) => expect(dropDateText(date)).toBe(text));

  test.each([
    ['Asia/Tokyo', 'Tokyo'],
    ['America/New_York', 'New York'],
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    [null, 'Los Angeles'],
    ['', 'Los Angeles'],
  ])('venue city of %s', (zone, city) => expect(venueCity(zone)).toBe(city));
});

describe('list rows', () => {
  test('headings only over groups that have tiers', () => {
    // listRows takes the groups as already split; it does not look at `showAsCallout` itself.
    const promo = tier({ id: 'p', showAsCallout: true });
    expect(listRows({ ladder: [], outside: [promo] }).map((r) => r.key)).toEqual(['h-outside', 'p']);
    expect(listRows({ ladder: [tier()], outside: [promo] }).map((r) => r.key)).toEqual([
      'h-ladder',
      't1',
      'h-outside',
      'p',
    ]);
    expect(listRows({ ladder: [], outside: [] })).toEqual([]);
  });
});
