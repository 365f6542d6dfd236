/*
 * Runs the tap-to-pay module against an adapter set on the shared `apiClient`, so a request passes
 * through the client and ends in this file instead of on a network. A test fills `replies`, calls
 * the module, then checks the result and, where the request matters, what `sent` recorded. Both
 * are emptied before each test, so neither answers nor indexes into `sent` carry over. The pure
 * functions are called directly from tables, while the availability constant needs a fresh copy of
 * the module for each case.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import * as Storage from '@/platform/storage';

import {
  androidMayTapToPay,
  androidRefusal,
  createCardPresentIntent,
  educationAvailable,
  fetchTerminalConnectionToken,
  findSetupEvent,
  hasEnabledOnDevice,
  hasSeenAwareness,
  showEducationFromHelp,
  showEducationOnce,
  startConnectOnboarding,
  terminalRefusal,
} from './tap-to-pay';

type Reply = { status: number; data?: unknown };
let sent: ApiRequestConfig[] = [];
/**
 * Keyed by upper-case method, a space and the URL as the adapter gets it, so an id in a path must
 * be written in its encoded form.
 */
let replies: Record<string, Reply> = {};

beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    // A request with no entry gets 200 and an empty record, so a forgotten or misspelt key shows
    // up as a reading failure or a null result, not as a failed call.
    const reply = replies[`${config.method?.toUpperCase()} ${config.url}`] ?? { status: 200, data: {} };
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    // A custom adapter has to reject bad statuses itself. The error carries `response`, the same
    // place `terminalRefusal` looks for the status and text.
    if (reply.status >= 400) throw Object.assign(new Error(`status ${reply.status}`), { response, config });
    return response;
  };
  apiClient.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  replies = {};
});

describe('availability', () => {
  test.each([
    [33, true],
    [34, true],
    [32, false],
    [NaN, false],
    [Infinity, false],
    ['33', false],
  ])('API level %p → %p', (level, expected) => expect(androidMayTapToPay(level)).toBe(expected));

  test.each([
    ['a capable phone', true, 34, true],
    ['API level 32', true, 32, false],
    ['a build without the card-reader SDK', false, 34, false],
  ])('%s', (_why, present, level, expected) => {
    // `tapToPayAvailable` is worked out once, when the module loads, so each case loads its own
    // copy. `doMock` is used because, unlike `jest.mock`, it is not hoisted and its factory can
    // read `present` and `level`; it must come before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/platform/card-reader', () => ({ readerSdkPresent: () => present, androidApiLevel: () => level }));
      expect(require('./tap-to-pay').tapToPayAvailable).toBe(expected);
    });
  });

  test('jest itself runs as a phone without the SDK', () => {
    expect(require('./tap-to-pay').tapToPayAvailable).toBe(false);
  });
});

describe('findSetupEvent', () => {
  const row = (id: string, eventDate: unknown, status = 'published', name: unknown = `Event ${id}`) => ({
    id,
    name,
    status,
    eventDate,
  });

  // Sorting puts 2020 ahead of 2099, and the draft from 2000 is dropped before the sort. The later
  // event has a usable PIN, yet the list of calls shows it is never asked for: only the first
  // event counts.
  test("the earliest published event decides, past ones included: last month's without a PIN gives none", async () => {
    replies['GET /events'] = {
      status: 200,
      data: [
        row('later', '2099-01-01T00:00:00Z'),
        row('past', '2020-01-01T00:00:00Z'),
        row('draft', '2000-01-01T00:00:00Z', 'draft'),
      ],
    };
    replies['GET /events/past'] = { status: 200, data: { doorPin: '' } };
    replies['GET /events/later'] = { status: 200, data: { doorPin: '4821' } };
    await expect(findSetupEvent()).resolves.toBeNull();
    expect(sent.map((c) => c.url)).toEqual(['/events', '/events/past']);
  });

  // 'someday' parses to NaN and is ranked as Infinity, behind both real dates. After the filter b
  // has index 1 and c index 2, so their equal dates fall back to 1 - 2 = -1 and b comes first.
  test('an unreadable date goes last; equal dates keep the server order; a missing name reads "your event"', async () => {
    replies['GET /events'] = {
      status: 200,
      data: [
        row('nodate', 'someday'),
        row('b', '2030-05-01T00:00:00Z', 'published', null),
        row('c', '2030-05-01T00:00:00Z'),
      ],
    };
    replies['GET /events/b'] = { status: 200, data: { doorPin: '7315' } };
    await expect(findSetupEvent()).resolves.toEqual({ id: 'b', name: 'your event', doorPin: '7315' });

    // Going last does not exclude an event: when it is the only one published, it is still chosen.
    replies['GET /events'] = { status: 200, data: [row('nodate', null)] };
    replies['GET /events/nodate'] = { status: 200, data: { doorPin: '1111' } };
    await expect(findSetupEvent()).resolves.toEqual({ id: 'nodate', name: 'Event nodate', doorPin: '1111' });
  });

  // `findSetupEvent` catches its own failures, so the 500 thrown by the adapter comes out as null
  // and not as a rejection.
  test.each([
    ['an answer that is not a list', { status: 200, data: { events: [] } }],
    ['a failing call', { status: 500, data: { error: 'boom' } }],
  ])('%s gives none', async (_why, reply) => {
    replies['GET /events'] = reply;
    await expect(findSetupEvent()).resolves.toBeNull();
  });
});

describe('refusal texts', () => {
  const failure = (status: number, error: unknown) => ({ response: { status, data: { error } } });
  // The status is tested before the text, which is why a readable text under 500 still gives null.
  // A plain network error has no `response`, so its status is undefined and it stops at the same
  // test.
  test.each([
    ['403 with a text', failure(403, 'Wrong door PIN'), 'Wrong door PIN'],
    ['503 with blanks around', failure(503, '  Payouts are not set up.  '), 'Payouts are not set up.'],
    ['400', failure(400, 'Missing event'), 'Missing event'],
    ['403 with a blank text', failure(403, '   '), null],
    ['500, whatever its text', failure(500, 'Internal'), null],
    ['no answer at all', new Error('Network Error'), null],
    ['an error that is not text', failure(403, { reason: 'x' }), null],
  ])('terminalRefusal: %s', (_why, f, expected) => expect(terminalRefusal(f)).toBe(expected));

  // 'toString' guards the own-property lookup: a plain index into the table would find the method
  // inherited from `Object.prototype` and return a function.
  test.each([
    ['TAP_TO_PAY_DEBUG_NOT_SUPPORTED', 'Developer options are on. Turn them off in Settings, then try again.'],
    [
      'TAP_TO_PAY_UNSUPPORTED_ANDROID_VERSION',
      'This phone needs a software update. Update it in Settings, then try again.',
    ],
    ['TAP_TO_PAY_UNSUPPORTED_DEVICE', "Stripe doesn't accept cards on this phone. Use a different phone."],
    ['TAP_TO_PAY_UNSUPPORTED_PROCESSOR', "Stripe doesn't accept cards on this phone. Use a different phone."],
    ['TAP_TO_PAY_DEVICE_TAMPERED', "Stripe doesn't accept cards on this phone. Use a different phone."],
    [
      'TAP_TO_PAY_INSECURE_ENVIRONMENT',
      "The PIN pad can't open while the screen is recorded or another app draws over it. Turn that off, then try again.",
    ],
    ['', null],
    [undefined, null],
    ['CardDeclined', null],
    ['toString', null],
  ])('androidRefusal(%p)', (code, expected) => expect(androidRefusal(code)).toBe(expected));
});

describe('server calls', () => {
  // `extra` is missing from the result because the reader copies out just the two named fields,
  // although its schema would keep unknown keys.
  test('the connection token waits 15 s and passes the secret and location on', async () => {
    replies['POST /tickets/terminal/connection-token'] = {
      status: 200,
      data: { secret: 'pst_1', locationId: 'tml_1', extra: 1 },
    };
    await expect(fetchTerminalConnectionToken('ev-1', '4821')).resolves.toEqual({
      secret: 'pst_1',
      locationId: 'tml_1',
    });
    expect(sent[0].timeout).toBe(15000);
    expect(JSON.parse(String(sent[0].data))).toEqual({ eventId: 'ev-1', eventPin: '4821' });
  });

  // The space in 'ev 1' becomes %20 in the path. The first body is compared whole, so a `tip: 0`
  // that slipped through would fail it; the second call shows 2.4 passing unchanged. `orderId`,
  // which the schema does not name, survives because a loose object keeps such keys.
  test('a card-present intent carries cardPresent, and a tip only above 0', async () => {
    const intent = { clientSecret: 'pi_1_secret_2', viewToken: 'vt-walk-up', orderId: 'o-1' };
    replies['POST /tickets/events/ev%201/orders/intent'] = { status: 200, data: intent };
    await createCardPresentIntent({
      eventId: 'ev 1',
      eventPin: '4821',
      items: [{ ticketTypeId: 'tt', quantity: 2 }],
      tip: 0,
    });
    await expect(createCardPresentIntent({ eventId: 'ev 1', eventPin: '4821', items: [], tip: 2.4 })).resolves.toEqual(
      intent,
    );
    expect(sent[0].url).toBe('/tickets/events/ev%201/orders/intent');
    expect(JSON.parse(String(sent[0].data))).toEqual({
      eventPin: '4821',
      items: [{ ticketTypeId: 'tt', quantity: 2 }],
      cardPresent: true,
    });
    expect(JSON.parse(String(sent[1].data)).tip).toBe(2.4);
  });

  test('onboarding without an e-mail sends an empty record', async () => {
    replies['POST /payouts/connect/onboard'] = { status: 200, data: { url: 'https://connect.example/onboard/1' } };
    await expect(startConnectOnboarding()).resolves.toBe('https://connect.example/onboard/1');
    await startConnectOnboarding('nadia@mirvello.test');
    expect(sent.map((c) => JSON.parse(String(c.data)))).toEqual([{}, { email: 'nadia@mirvello.test' }]);
  });
});

describe('device flags and the education', () => {
  // The two fallbacks are opposite on purpose: each picks the answer that makes the app do less,
  // no reader warm-up and no splash. The spy is restored so that the next test reads the real
  // store.
  test('a broken store reads Tap to Pay as off and the awareness as seen', async () => {
    const spy = jest.spyOn(Storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(hasEnabledOnDevice()).resolves.toBe(false);
    await expect(hasSeenAwareness()).resolves.toBe(true);
    spy.mockRestore();
  });

  // `showEducationOnce` returns at the availability flag, before its 700 ms wait, so no fake
  // timers are needed. The Help path throws before it reaches `setItem`, and the last line
  // confirms that neither call marked the education as seen.
  test('the how-to-tap education is not in this build', async () => {
    expect(educationAvailable).toBe(false);
    await expect(showEducationFromHelp()).rejects.toThrow('ERR_MODULE_MISSING');
    await expect(showEducationOnce()).resolves.toBeUndefined();
    await expect(Storage.getItem('tapToPay:educationSeen')).resolves.toBeNull();
  });
});
