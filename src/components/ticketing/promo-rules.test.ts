/*
 * Checks the promo rules as pure functions: each test passes in its own time, so nothing waits on
 * or fakes a clock. Instants are built as hour offsets from one fixed moment, and expected clock
 * times are read in one fixed zone. The tables go from money through the end of a run and the body
 * sent, to the button checks and the list's texts.
 */
import {
  canAddPromo,
  canWriteBanner,
  CANNOT_RUN,
  cutText,
  durationMs,
  isLive,
  keepHint,
  promoBody,
  promoCutoff,
  promoEnd,
  promoLine,
  timingHint,
} from './promo-rules';

const HOUR = 3600000;
const NOW = Date.parse('2027-01-01T20:00:00.000Z'); // 3:00 PM in New York
const ZONE = 'America/New_York';
/**
 * Offsets may be negative: `at(-1)` is 19:00 UTC, an hour before `NOW`.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

// Each keep goes through both the hint and the body, which ties the price the guest sees to the
// price that is sent; with the fee absorbed the two are equal.
describe('keep and price', () => {
  test.each([
    ['a keep of 6 is a face of 7.50', '6', 'Guest pays $7.50', 7.5],
    ['the least keep', '1', 'Guest pays $2.25', 2.25],
    ['10', '10.00', 'Guest pays $11.75', 11.75],
    ['20', '20', 'Guest pays $22.50', 22.5],
    ['a large keep still finds its face, with grouping', '651.79', 'Guest pays $702.04', 702.04],
  ])('%s', (_why, keep, pays, price) => {
    const hint = keepHint(keep);
    // For any other kind of hint the left side is false, so the comparison fails instead of
    // passing quietly.
    expect(hint.kind === 'pays' && `Guest pays ${hint.amount}`).toBe(pays);
    expect(promoBody({ name: ' X ', keep, count: '10' }, NOW).price).toBe(price);
  });

  // "0" and an empty text both come to 0 cents, yet only "0" gets the warning, because the hint
  // tests for the empty text before it parses.
  test.each([
    ['under a dollar', '0.99', { kind: 'least', text: 'The least you can keep on a promo is $1.00.' }],
    ['zero', '0', { kind: 'least', text: 'The least you can keep on a promo is $1.00.' }],
    ['no number', 'abc', { kind: 'least', text: 'The least you can keep on a promo is $1.00.' }],
    ['empty says nothing', '', { kind: 'none' }],
  ])('no valid keep: %s', (_why, keep, hint) => expect(keepHint(keep)).toEqual(hint));
});

describe('the end of a promo', () => {
  const run = durationMs(4, 'hours');

  // The rows at the exact boundary matter most. Doors at 4 hours equal the full run, so `cut`
  // stays false though the end is the same either way; doors at `NOW` leave no time to sell, so
  // `canRun` is false. Doors already open win over a start still ahead.
  test.each([
    [
      'doors cut the run short',
      { doorsTime: at(2), eventDate: at(3) },
      { end: NOW + 2 * HOUR, cut: true, canRun: true },
    ],
    [
      'without doors the start cuts it',
      { doorsTime: null, eventDate: at(1) },
      { end: NOW + HOUR, cut: true, canRun: true },
    ],
    [
      'doors after the run leave it whole',
      { doorsTime: at(6), eventDate: at(7) },
      { end: NOW + run, cut: false, canRun: true },
    ],
    [
      'doors exactly at the end do not cut it',
      { doorsTime: at(4), eventDate: null },
      { end: NOW + run, cut: false, canRun: true },
    ],
    ['neither runs the full time', { doorsTime: null, eventDate: null }, { end: NOW + run, cut: false, canRun: true }],
    ['doors already open', { doorsTime: at(-1), eventDate: at(1) }, { end: NOW - HOUR, cut: true, canRun: false }],
    ['doors this very moment', { doorsTime: at(0), eventDate: null }, { end: NOW, cut: true, canRun: false }],
  ])('%s', (_why, event, ending) => expect(promoEnd(NOW, run, promoCutoff(event))).toEqual(ending));

  // A day is a fixed 24 hours, so 2 days is 172,800,000 ms.
  test('days are whole days', () => expect(durationMs(2, 'days')).toBe(2 * 86400000));

  // The endings are written by hand, so a failure here points at the wording or the zone, not at
  // `promoEnd`. Four hours after `NOW` is midnight UTC, 7:00 PM in New York.
  test.each([
    ['a full run', { end: NOW + 4 * HOUR, cut: false, canRun: true }, { canRun: true, time: '7:00 PM', tail: '.' }],
    [
      'a run the doors cut short',
      { end: NOW + 2 * HOUR, cut: true, canRun: true },
      { canRun: true, time: '5:00 PM', tail: ' — doors cut it short.' },
    ],
    ['no run at all', { end: NOW, cut: true, canRun: false }, { canRun: false, text: CANNOT_RUN }],
  ])('timing hint: %s', (_why, ending, hint) => expect(timingHint(ending, ZONE)).toEqual(hint));

  test('the body sends the end with milliseconds and the promo marks', () => {
    // "10 tickets" becomes 10 because only the leading digits are read, and the spaces around the
    // name are dropped.
    expect(promoBody({ name: '  2 FOR 1 BEFORE 11 ', keep: '6', count: '10 tickets' }, NOW + 2 * HOUR)).toEqual({
      name: '2 FOR 1 BEFORE 11',
      category: 'admission',
      price: 7.5,
      quantity: 10,
      absorbFee: true,
      showAsCallout: true,
      salesEnd: '2027-01-01T22:00:00.000Z',
    });
  });
});

describe('whether a promo can be added', () => {
  const running = { end: NOW + HOUR, cut: false, canRun: true };
  // Each failing row below changes one thing from this form, the ending or the busy flag, so it
  // shows that this condition alone blocks the button.
  const good = { name: '2 FOR 1', keep: '6', count: '10' };
  test.each([
    ['a full form', good, running, false, true],
    ['a name of spaces', { ...good, name: '   ' }, running, false, false],
    ['a keep under a dollar', { ...good, keep: '0.99' }, running, false, false],
    ['an empty keep', { ...good, keep: '' }, running, false, false],
    ['a count of 0', { ...good, count: '0' }, running, false, false],
    ['an empty count', { ...good, count: '' }, running, false, false],
    ['a promo that cannot run', good, { ...running, canRun: false }, false, false],
    ['while busy', good, running, true, false],
  ])('%s', (_why, form, ending, busy, addable) => expect(canAddPromo(form, ending, busy)).toBe(addable));

  test('a text keeps its first 60 characters', () => {
    expect(cutText('x'.repeat(61))).toBe('x'.repeat(60));
    expect(cutText('SHORT')).toBe('SHORT');
  });
});

describe('the list', () => {
  // The price is a string, as the list prints it unchanged after the dollar sign.
  const promo = { id: 'p', name: 'Early', category: 'admission', price: '7.50', sold: 0, quantity: 10 };
  // A passed end drops the "ends" part altogether, and a missing sold count prints as 0.
  test.each([
    ['no end: live, no end time', { ...promo, salesEnd: null }, true, '$7.50 · 0 of 10 sold'],
    ['an end ahead', { ...promo, sold: 3, salesEnd: at(4) }, true, '$7.50 · 3 of 10 sold · ends 7:00 PM'],
    ['an end passed', { ...promo, salesEnd: at(-1) }, false, '$7.50 · 0 of 10 sold'],
    ['no sold count', { ...promo, sold: undefined, salesEnd: null }, true, '$7.50 · 0 of 10 sold'],
  ])('%s', (_why, row, live, line) => {
    expect(isLive(row, NOW)).toBe(live);
    expect(promoLine(row, NOW, ZONE)).toBe(line);
  });

  // Both sides are trimmed before comparing and a null banner counts as empty, so added spaces
  // alone never enable the button.
  test.each([
    ['the same text after trimming', ' GUEST DJ ', 'GUEST DJ', false, false],
    ['an empty text', '   ', null, false, false],
    ['a new text', 'LATE LICENCE', 'GUEST DJ', false, true],
    ['a first banner', 'GUEST DJ', null, false, true],
    ['while busy', 'LATE LICENCE', 'GUEST DJ', true, false],
  ])('banner button: %s', (_why, text, current, busy, writable) =>
    expect(canWriteBanner(text, current, busy)).toBe(writable),
  );
});
