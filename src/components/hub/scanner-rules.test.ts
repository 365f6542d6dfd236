/*
 * Checks the door scanner's rules as plain functions, from the route's mode parameter and the PIN
 * gate to the texts and links around the camera. The scan state is driven by feeding actions
 * through `scanReducer`, with scan numbers deciding whether an answer still counts. Failed calls
 * are imitated by objects shaped like HTTP client errors: `response` is there when the server
 * answered and missing when it didn't. Expected wording is mostly written out in full, so a
 * changed text shows up here.
 */
import { OFFLINE_LINE } from '@/core/buyer';

import type { ScanResult } from './door-api';
import {
  attendeesFromScanner,
  clockTime,
  drinkTier,
  initialScanState,
  pinButtonEnabled,
  pinGateTexts,
  pinSaveErrorLine,
  pinUnlockErrorLine,
  PIN_REFUSED_LINE,
  resultCard,
  SCAN_FAILED_MESSAGE,
  scanFailureResult,
  scanModeOf,
  scanReducer,
  SCANNER_MODES,
  statsLine,
  tapToPayButton,
  tapToPayFromScanner,
  type ScanMode,
  type ScanState,
} from './scanner-rules';

// The order matters as well as the values, because the list is in the order of the pills.
test('the mode pills in order, with their colours', () => {
  expect(SCANNER_MODES.map((m) => [m.value, m.label, m.pill, m.ink])).toEqual([
    ['door', 'Door', '#0FA7B5', '#161616'],
    ['bar', 'Counter', '#F5A623', '#161616'],
    ['merch', 'Merch', '#E84393', '#fff'],
    ['credits', 'Credits', '#5856D6', '#fff'],
  ]);
});

// The match is exact and case-sensitive, and anything unknown falls back to door instead of
// failing. A repeated parameter arrives as an array, of which only the first entry is read.
test.each([
  ['none', undefined, 'door'],
  ['empty', '', 'door'],
  ['outside the four', 'vip', 'door'],
  ['a capitalised value is not a mode', 'Bar', 'door'],
  ['credits', 'credits', 'credits'],
  ['counter', 'bar', 'bar'],
  ['merch', 'merch', 'merch'],
  ['a repeated parameter takes the first', ['merch', 'bar'], 'merch'],
])('mode parameter: %s', (_why, param, mode) => expect(scanModeOf(param)).toBe(mode));

// A level must equal a row's level; it isn't a threshold, so level 2 doesn't inherit Gold from
// level 1.
test.each([
  ['level 1 is Gold', 1, 'Gold'],
  ['level 2 has no row', 2, undefined],
  ['zero is none', 0, undefined],
  ['missing', undefined, undefined],
  ['null', null, undefined],
])('drink tier: %s', (_why, level, name) => expect(drinkTier(level)?.name).toBe(name));

describe('the PIN gate', () => {
  // The pattern is anchored at both ends, so nine digits fail although they contain eight good
  // ones, and a trailing blank isn't trimmed away. A running call disables the button even for a
  // well-formed PIN, which prevents a second call.
  test.each([
    ['three digits', '482', false, false],
    ['four digits', '4821', false, true],
    ['eight digits', '48214821', false, true],
    ['nine digits', '482148214', false, false],
    ['a letter among four', '48a1', false, false],
    ['a blank', '4821 ', false, false],
    ['a call in flight', '4821', true, false],
    ['empty', '', false, false],
  ])('the button with %s', (_why, typed, inFlight, enabled) => expect(pinButtonEnabled(typed, inFlight)).toBe(enabled));

  test('an owner or partner sets the PIN; everyone else enters it', () => {
    expect(pinGateTexts(true)).toEqual({
      title: 'Set a door PIN',
      hint: 'Scanning is protected by a PIN so door staff can scan without your login. 4–8 digits.',
      button: 'Save & start scanning',
    });
    expect(pinGateTexts(false)).toEqual({
      title: 'Enter door PIN',
      hint: 'Enter the door PIN the organizer sent you to start scanning.',
      button: 'Unlock scanner',
    });
  });

  // The server's own words win when there are any. An empty error, a body that isn't an object and
  // no answer at all each end in the same fallback line.
  test.each([
    [
      'the server says why',
      { response: { status: 403, data: { error: 'Only the owner can set the PIN' } } },
      'Only the owner can set the PIN',
    ],
    ['an empty error', { response: { status: 400, data: { error: '' } } }, "Couldn't save the PIN. Try again."],
    ['a body without error', { response: { status: 500, data: 'oops' } }, "Couldn't save the PIN. Try again."],
    ['no answer at all', { code: 'ERR_NETWORK', request: {} }, "Couldn't save the PIN. Try again."],
  ])('a failed save: %s', (_why, failure, line) => expect(pinSaveErrorLine(failure)).toBe(line));

  // Here the server's words count only for status 429. The 403 row carries "Invalid event PIN",
  // yet staff see the screen's own refusal line, and a 404 reads the same. A missing answer is
  // tested first, because without a response there is no status and it would otherwise pass for a
  // wrong PIN.
  test.each([
    ['a refused PIN', { response: { status: 403, data: { error: 'Invalid event PIN' } } }, PIN_REFUSED_LINE],
    ['an unknown event', { response: { status: 404, data: {} } }, PIN_REFUSED_LINE],
    [
      'the guessing limit',
      { response: { status: 429, data: { error: 'Too many tries. Wait a minute and try again.' } } },
      'Too many tries. Wait a minute and try again.',
    ],
    [
      'the limit without words',
      { response: { status: 429, data: {} } },
      'Too many tries. Wait a minute and try again.',
    ],
    ['no answer at all', { code: 'ERR_NETWORK', request: {} }, OFFLINE_LINE],
  ])('a PIN that does not unlock: %s', (_why, failure, line) => expect(pinUnlockErrorLine(failure)).toBe(line));
});

describe('the scan state', () => {
  // Folds the actions through the reducer from left to right. The action type is taken from the
  // reducer's second parameter, so a new kind of action is accepted here without a change.
  const run = (state: ScanState, ...actions: Parameters<typeof scanReducer>[1][]) => actions.reduce(scanReducer, state);
  const verdict: ScanResult = { valid: true, message: 'Welcome in' };

  test('a code takes the lock and disarms the camera; a second code while checking is ignored', () => {
    const checking = run(initialScanState('door'), { type: 'code' });
    expect(checking).toMatchObject({ locked: true, armed: false, checking: true, pending: 1 });
    // `toBe` asks for the very same object: an ignored action must return the state untouched, not
    // an equal copy.
    expect(scanReducer(checking, { type: 'code' })).toBe(checking);
  });

  test('the answer shows and the lock stays until "Scan next" re-arms', () => {
    const shown = run(initialScanState('door'), { type: 'code' }, { type: 'answer', scan: 1, result: verdict });
    expect(shown).toMatchObject({ result: verdict, checking: false, locked: true, armed: false });
    // The answer cleared `pending` and `checking` but not the lock, so a code still in view of the
    // camera can't replace the verdict before anyone has read it.
    expect(scanReducer(shown, { type: 'code' })).toBe(shown);
    expect(scanReducer(shown, { type: 'next' })).toMatchObject({ result: null, locked: false, armed: true });
  });

  // The mode change sets `pending` to null, so the answer to scan 1 no longer matches and can't
  // appear under the new mode.
  test('a mode pill clears "Checking…" and drops the pending answer', () => {
    const switched = run(initialScanState('door'), { type: 'code' }, { type: 'mode', mode: 'bar' });
    expect(switched).toMatchObject({ mode: 'bar', checking: false, locked: false, armed: true, pending: null });
    expect(scanReducer(switched, { type: 'answer', scan: 1, result: verdict })).toBe(switched);
  });

  // Scan numbers keep rising across a mode change. The first code gets 1, the pill drops it, and
  // the second code gets 2. If the pill reset the counter, the second code would be 1 again and
  // the late "Already in" would be shown for the wrong guest. Choosing the mode that is already
  // active drops the scan too.
  test("an old scan's answer never lands on the newer scan", () => {
    const newer = run(initialScanState('door'), { type: 'code' }, { type: 'mode', mode: 'door' }, { type: 'code' });
    expect(newer.pending).toBe(2);
    const late = scanReducer(newer, { type: 'answer', scan: 1, result: { valid: false, message: 'Already in' } });
    expect(late).toBe(newer);
    expect(scanReducer(late, { type: 'answer', scan: 2, result: verdict }).result).toBe(verdict);
  });

  // From a result, a pill does the work of "Scan next" as well, so no extra tap is needed.
  test('a mode pill on a result goes back to ready in the new mode', () => {
    const shown = run(initialScanState('merch'), { type: 'code' }, { type: 'answer', scan: 1, result: verdict });
    expect(scanReducer(shown, { type: 'mode', mode: 'credits' })).toMatchObject({
      mode: 'credits',
      result: null,
      locked: false,
      armed: true,
    });
  });
});

// Whether a failure counts as a verdict depends on a non-empty `message` in the body, not on the
// status. The reader passed in returns the body as it is, so the first row shows that its other
// fields survive. That result has no `valid`, which the result card takes as refused.
test.each([
  [
    'a body with a headline is the verdict',
    { response: { status: 409, data: { message: 'Already scanned', checkedInAt: 'x' } } },
    { message: 'Already scanned', checkedInAt: 'x' },
  ],
  [
    'a body without one',
    { response: { status: 500, data: { error: 'boom' } } },
    { valid: false, message: SCAN_FAILED_MESSAGE },
  ],
  [
    'an empty headline',
    { response: { status: 400, data: { message: '' } } },
    { valid: false, message: SCAN_FAILED_MESSAGE },
  ],
  ['no body', { response: { status: 502 } }, { valid: false, message: SCAN_FAILED_MESSAGE }],
  ['no answer', { code: 'ECONNABORTED', request: {} }, { valid: false, message: SCAN_FAILED_MESSAGE }],
])('a failed scan: %s', (_why, failure, result) =>
  expect(scanFailureResult(failure, (body) => body as ScanResult)).toEqual(result),
);

describe('the result card', () => {
  // Built from local parts (month 11 is December) and then turned into an ISO instant, so reading
  // it back gives 9:05 PM in whatever zone the tests run.
  const nine05 = new Date(2026, 11, 31, 21, 5).toISOString();
  // Fills both name fields, so that `ownerName` is seen to win over `name`, and carries a check-in
  // time that a valid verdict must not show.
  const full: ScanResult = {
    valid: true,
    message: 'Enjoy',
    ownerName: 'Jonah Reyes',
    name: 'Ignored',
    serviceTier: 1,
    ticketType: 'Door',
    category: 'vip',
    plusOne: 1,
    notes: 'Side entrance',
    items: [
      { name: 'Negroni', quantity: 2 },
      { name: 'Tote', quantity: 1 },
    ],
    creditsRemaining: 1,
    checkedInAt: nine05,
  };

  test('a valid counter verdict shows every line, the time of an earlier use left out', () => {
    // `toEqual` compares the whole card, so an unexpected `usedAt` with a value would fail here.
    expect(resultCard(full, 'bar')).toEqual({
      valid: true,
      message: 'Enjoy',
      holder: 'Jonah Reyes',
      tier: { text: '★ Gold · Generous tipper', colour: '#D4AF37' },
      ticketType: 'Door',
      category: 'VIP  ·  +1',
      notes: 'Side entrance',
      items: ['2 × Negroni', '1 × Tote'],
      credits: '🍺 1 credit left',
    });
  });

  // The same verdict holds a tier and credits, so their absence comes from the mode alone, while
  // the holder still shows.
  test.each<[string, ScanMode]>([
    ['door', 'door'],
    ['merch', 'merch'],
    ['credits', 'credits'],
  ])('in %s mode neither the tier badge nor the credits line shows', (_why, mode) => {
    const card = resultCard(full, mode);
    expect(card.tier).toBeUndefined();
    expect(card.credits).toBeUndefined();
    expect(card.holder).toBe('Jonah Reyes');
  });

  // Zero is a real count and must show, so the code checks for a number, not for truthiness.
  // `unlimited` is looked at before the count, and a refused pass shows neither.
  test.each([
    ['one credit', { creditsRemaining: 1 }, '🍺 1 credit left'],
    ['none left is plural', { creditsRemaining: 0 }, '🍺 0 credits left'],
    ['several', { creditsRemaining: 3 }, '🍺 3 credits left'],
    ['unlimited wins', { creditsRemaining: 1, unlimited: true }, '🍺 Unlimited credits'],
    ['neither', {}, undefined],
    ['refused passes show no credits', { valid: false, creditsRemaining: 2 }, undefined],
  ])('counter credits: %s', (_why, fields, line) =>
    expect(resultCard({ valid: true, message: 'm', ...fields }, 'bar').credits).toBe(line),
  );

  // Zero means no tier, and 2 has no row in the tier table; both leave the field off the card.
  test.each([
    ['serviceTier 2', 2],
    ['serviceTier 0', 0],
  ])('counter: %s shows no badge', (_why, serviceTier) =>
    expect(resultCard({ valid: true, message: 'm', serviceTier }, 'bar').tier).toBeUndefined(),
  );

  // The time of earlier use belongs to refusals, and only `valid: true` counts as accepted, so a
  // missing `valid` shows the time too. `checkedInAt` is preferred over `redeemedAt`. The
  // unreadable "soon" becomes an empty clock text, and then the whole "at …" line is left out.
  test.each<[string, ScanResult, string | undefined]>([
    ['a refusal with checkedInAt shows the time', { valid: false, checkedInAt: nine05 }, 'at 9:05 PM'],
    ['a refusal with redeemedAt', { valid: false, redeemedAt: nine05 }, 'at 9:05 PM'],
    [
      'checkedInAt comes first',
      { valid: false, checkedInAt: nine05, redeemedAt: '2020-01-01T00:00:00Z' },
      'at 9:05 PM',
    ],
    ['a missing valid counts as refused', { checkedInAt: nine05 }, 'at 9:05 PM'],
    ['a valid answer shows no time', { valid: true, checkedInAt: nine05 }, undefined],
    ['an unreadable time shows nothing', { valid: false, checkedInAt: 'soon' }, undefined],
  ])('%s', (_why, fields, line) => {
    const card = resultCard({ message: 'm', ...fields }, 'door');
    expect(card.usedAt).toBe(line);
    expect(card.valid).toBe(fields.valid === true);
  });

  // A `plusOne` of 0 adds no suffix, so "talent" gives just "TALENT". With neither name present,
  // `holder` stays undefined.
  test.each([
    ['the guest name when there is no owner', { name: 'Amara' }, 'Amara', undefined],
    ['no plus-ones', { name: 'Amara', category: 'talent', plusOne: 0 }, 'Amara', 'TALENT'],
    ['nobody named', {}, undefined, undefined],
  ])('%s', (_why, fields, holder, category) => {
    const card = resultCard({ valid: true, message: 'In', ...fields }, 'door');
    expect(card.holder).toBe(holder);
    expect(card.category).toBe(category);
  });
});

// The expected texts hold ordinary spaces. `Intl` may put a narrow no-break space before AM or PM,
// and `clockTime` swaps it for a plain one, so these rows don't depend on the runtime's locale
// data.
test.each([
  ['noon', new Date(2026, 0, 1, 12, 0).toISOString(), '12:00 PM'],
  ['after midnight', new Date(2026, 0, 1, 0, 7).toISOString(), '12:07 AM'],
  ['morning, no leading zero', new Date(2026, 0, 1, 9, 30).toISOString(), '9:30 AM'],
  ['nothing', null, ''],
])('clock time: %s', (_why, instant, text) => expect(clockTime(instant, 'en-US')).toBe(text));

// 33.333 stays as it is; rounding here could make the line disagree with the server's figure.
test('the door tally shows the percentage as the server gives it', () => {
  expect(statsLine({ checkedIn: 41, totalSold: 152, percentFull: 27.3 })).toBe('41 in · 152 sold · 27.3% full');
  expect(statsLine({ checkedIn: 1, totalSold: 3, percentFull: 33.333 })).toBe('1 in · 3 sold · 33.333% full');
});

// Credits mode has no button even where Tap to Pay is available, and without it no mode has one.
test.each<[string, boolean, ScanMode, string | null]>([
  ['door sells a ticket', true, 'door', 'Sell a ticket — tap to pay'],
  ['counter takes a walk-up', true, 'bar', 'Walk-up — tap to pay'],
  ['merch takes a walk-up', true, 'merch', 'Walk-up — tap to pay'],
  ['never in credits', true, 'credits', null],
  ['never without Tap to Pay', false, 'door', null],
])('tap to pay: %s', (_why, available, mode, label) => expect(tapToPayButton(available, mode)).toBe(label));

// The id and the PIN are both escaped. Left raw, the slash in "ev/1" would split the id into two
// path segments; it becomes "%2F", and the blank in the PIN becomes "%20".
test('links out carry the PIN encoded', () => {
  expect(attendeesFromScanner('ev-1', '4821')).toBe('/event/ev-1/attendees?pin=4821&from=scanner');
  expect(attendeesFromScanner('ev/1', '12 34')).toBe('/event/ev%2F1/attendees?pin=12%2034&from=scanner');
  expect(tapToPayFromScanner('ev-1', 'bar', '4821')).toBe('/event/ev-1/tap-to-pay?mode=bar&pin=4821');
});
