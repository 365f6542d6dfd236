/*
 * Covers the path of past events from raw answers to shown text: which events count as ended, how
 * summary rows become nets, how a net, a date and a link read, and what state remains after a
 * load. Time is a fixed instant, so the limits can be tested to the minute. The load tests feed in
 * settled results, in the form of a value or an error, and check that a failure leaves earlier
 * data in place.
 */
import {
  afterPastLoad,
  EMPTY_PAST,
  hubPath,
  netMapFrom,
  netText,
  pastDateLine,
  pastEvents,
  readNetRows,
  type PastEvent,
  type PastState,
} from './past-events-rules';

describe('the net of a show', () => {
  // A null net is a custom deal and is stored as such; an id that is not in the map at all means
  // something else, tested further down.
  const nets = netMapFrom([
    { eventId: 'gain', netAfterCosts: 12.5 },
    { eventId: 'loss', netAfterCosts: -12.5 },
    { eventId: 'even', netAfterCosts: 0 },
    { eventId: 'custom', netAfterCosts: null },
    { eventId: 'big', netAfterCosts: 6036 },
    { eventId: 'half-cent', netAfterCosts: 7.505 },
    { eventId: 'half-cent-loss', netAfterCosts: -7.505 },
    { eventId: 'crumb', netAfterCosts: -0.001 },
  ]);

  // Sign and tone follow the rounded amount, not the raw one: -0.001 rounds to zero and so loses
  // both its minus and its loss tone.
  test.each([
    ['a gain is green with a plus', 'gain', '+$12.50', 'gain'],
    ['a loss is red with the minus sign, not a hyphen', 'loss', '\u2212$12.50', 'loss'],
    ['nothing either way is grey', 'even', '$0.00', 'even'],
    ['a custom deal has no figure', 'custom', 'Custom', 'custom'],
    ['whole dollars still show their cents', 'big', '+$6036.00', 'gain'],
    ['a half cent rounds up, not as float maths does', 'half-cent', '+$7.51', 'gain'],
    ['a half cent of a loss rounds away from zero', 'half-cent-loss', '\u2212$7.51', 'loss'],
    ['less than a cent reads as even', 'crumb', '$0.00', 'even'],
  ])('%s', (_why, id, text, tone) => expect(netText(nets, id)).toEqual({ text, tone }));

  // Null here means no text at all, unlike a stored null, which reads "Custom".
  test('an event missing from the summary shows no net', () => {
    expect(netText(nets, 'elsewhere')).toBeNull();
    expect(netText(new Map(), 'gain')).toBeNull();
  });

  test('the loss line never holds a hyphen', () => {
    expect(netText(nets, 'loss')?.text).not.toContain('-');
  });
});

describe('reading the payouts summary', () => {
  test.each([
    ['no body', undefined],
    ['a body without events', { payouts: [] }],
    ['events that are not a list', { events: { eventId: 'a' } }],
    ['a list instead of an object', [{ eventId: 'a', netAfterCosts: 1 }]],
  ])('%s keeps the nets shown (null)', (_why, body) => expect(readNetRows(body)).toBeNull());

  test('keeps readable rows and leaves out the others', () => {
    // Nine entries, two kept. A null net is a valid value, while a missing one, NaN and the string
    // '10.00' are not, and the string is not converted. The kept rows carry just the id and the
    // net, so `payoutStatus` is gone.
    const body = {
      events: [
        { eventId: 'a', netAfterCosts: 10, payoutStatus: 'paid' },
        { eventId: 'b', netAfterCosts: null },
        { eventId: 'c', netAfterCosts: '10.00' },
        { eventId: 'd' },
        { eventId: '', netAfterCosts: 1 },
        { netAfterCosts: 1 },
        null,
        'e',
        { eventId: 'f', netAfterCosts: Number.NaN },
      ],
    };
    expect(readNetRows(body)).toEqual([
      { eventId: 'a', netAfterCosts: 10 },
      { eventId: 'b', netAfterCosts: null },
    ]);
  });
});

/**
 * The fixed "now" that the start and end times below are set around.
 */
const NOW = Date.parse('2026-03-20T12:00:00Z');
/**
 * Without an `over` the event has no end time, so whether it has ended is judged from its start.
 */
const ev = (id: string, eventDate: string, over: Partial<PastEvent> = {}): PastEvent => ({
  id,
  name: id,
  eventDate,
  timezone: 'America/Chicago',
  venueName: 'Room',
  ...over,
});

describe('which events are past', () => {
  test('only ended events, the latest start first', () => {
    const list = [
      ev('older', '2026-03-01T02:00:00Z'),
      ev('upcoming', '2026-03-25T02:00:00Z'),
      ev('newer', '2026-03-15T02:00:00Z'),
      ev('unreadable', 'soon', { endTime: '2026-03-02T00:00:00Z' }),
      ev('never-ends', 'soon'),
      ev('ended-a-minute-ago', '2026-03-20T00:00:00Z', { endTime: '2026-03-20T11:59:00Z' }),
      ev('on-now', '2026-03-20T08:00:00Z', { endTime: '2026-03-20T13:00:00Z' }),
    ];
    // Having ended and the sort order are separate questions. "unreadable" has a good end time, so
    // it is past, but with no readable start it sorts last; "never-ends" has neither and is left
    // out. "on-now" ends at 13:00, an hour after NOW.
    expect(pastEvents(list, NOW).map((e) => e.id)).toEqual(['ended-a-minute-ago', 'newer', 'older', 'unreadable']);
  });

  // 05:59 plus six hours is 11:59, before NOW, so the event is past. 06:00 plus six is 12:00,
  // equal to NOW, and does not count yet.
  test.each([
    ['six hours and a minute after a start without end time', '2026-03-20T05:59:00Z', true],
    ['exactly six hours after the start', '2026-03-20T06:00:00Z', false],
  ])('%s', (_why, start, ended) => expect(pastEvents([ev('x', start)], NOW).length).toBe(ended ? 1 : 0));
});

test('the date line is in the event’s own zone', () => {
  // On this date Chicago is five hours behind UTC, so 02:00 on the 15th is 21:00 on the 14th: the
  // day changes along with the hour.
  expect(pastDateLine({ eventDate: '2026-03-15T02:00:00Z', timezone: 'America/Chicago' })).toBe(
    'Sat, Mar 14 · 9:00 PM',
  );
  // With no zone the line falls back to one seven hours behind UTC on this date, giving 7:00 PM.
  expect(pastDateLine({ eventDate: '2026-03-15T02:00:00Z', timezone: null })).toBe('Sat, Mar 14 · 7:00 PM');
});

// Encoding turns each slash into %2F, which keeps the id within one segment. It would leave ".."
// unchanged, so that id gets null instead of a path.
test.each([
  ['a plain id', 'ev-low-sun', '/event/ev-low-sun'],
  ['a slash cannot reach another path', 'a/../b', '/event/a%2F..%2Fb'],
  ['a dot segment is refused', '..', null],
])('the hub path of %s', (_why, id, path) => expect(hubPath(id)).toBe(path));

describe('what a load keeps', () => {
  // A state after one good load; the cases below compare against it by identity to see what was
  // kept.
  const shown: PastState = {
    events: [ev('kept', '2026-03-01T02:00:00Z')],
    nets: netMapFrom([{ eventId: 'kept', netAfterCosts: 5 }]),
    loaded: true,
    error: '',
    offline: false,
  };
  const fresh = [ev('fresh', '2026-03-02T02:00:00Z')];

  test('a good load replaces events and nets and clears the error', () => {
    // Starts from a state that holds an error, so the test shows it being cleared.
    const next = afterPastLoad(
      { ...shown, error: 'Boom', offline: true },
      { ok: true, value: fresh },
      {
        ok: true,
        value: [{ eventId: 'fresh', netAfterCosts: null }],
      },
    );
    expect(next.events).toBe(fresh);
    expect([...next.nets]).toEqual([['fresh', null]]);
    expect(next).toMatchObject({ loaded: true, error: '', offline: false });
  });

  test.each([
    ['the summary failed', { ok: false as const, error: new Error('x') }],
    ['the summary held no list', { ok: true as const, value: null }],
  ])('%s: the nets of the last load stay', (_why, summary) => {
    // The events call alone decides whether the load succeeded: the new events go in and no error
    // is set, even though the summary brought nothing usable.
    const next = afterPastLoad(shown, { ok: true, value: fresh }, summary);
    expect(next.events).toBe(fresh);
    expect(next.nets).toBe(shown.nets);
  });

  test('on the first load a failed summary shows no nets', () => {
    // EMPTY_PAST has no earlier nets to keep, so the event shows none.
    const next = afterPastLoad(EMPTY_PAST, { ok: true, value: fresh }, { ok: false, error: new Error('x') });
    expect(netText(next.nets, 'fresh')).toBeNull();
  });

  test.each([
    ['offline', { code: 'ERR_NETWORK' }, 'Your events are safe, your vibes are safe. Try again in a bit.', true],
    ['the server’s text', { response: { status: 500, data: { error: 'Boom' } } }, 'Boom', false],
    ['no text from the server', { response: { status: 500, data: {} } }, 'Something went wrong. Try again.', false],
  ])('a failed events call shows %s and keeps what it had', (_why, error, text, offline) => {
    // The summary succeeded with an empty list here, yet the old nets stay: once the events call
    // fails, its answer is not used.
    const next = afterPastLoad(shown, { ok: false, error }, { ok: true, value: [] });
    expect(next).toEqual({ ...shown, error: text, offline });
  });

  test('the first load ends loaded even when it fails', () => {
    // The error is an empty object, with neither a code nor a response, and the load still counts
    // as finished.
    expect(afterPastLoad(EMPTY_PAST, { ok: false, error: {} }, { ok: true, value: [] }).loaded).toBe(true);
  });
});
