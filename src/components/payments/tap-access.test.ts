/*
 * Checks the route parsing, the access lookup, the gate, and the PIN and night helpers against
 * tables of inputs and expected results. Nothing reaches the network: the shared client gets an
 * adapter that answers with whatever `manage` holds and records the address in `urls`. The access
 * rows set `manage`, run the lookup and pass its boolean to the gate, so one row covers both
 * steps. `manage` is not reset between tests, so a test that depends on the answer has to set it
 * first.
 */
import { apiClient, type ApiAdapter } from '@/core/api';

import { chooseDoorPin, nightOf } from './door-pin-slot';
import { gateView, getCardAccess, tapRoute } from './tap-access';

type Reply = { status: number; data?: unknown };
let manage: Reply = { status: 200, data: {} };
const urls: string[] = [];
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    urls.push(String(config.url));
    const response = { status: manage.status, statusText: '', data: manage.data, headers: {}, config };
    // Rejecting here sends the 403 row through the catch in getCardAccess. A returned 403 would
    // end in false as well, since its body has no `you`.
    if (manage.status >= 400) throw Object.assign(new Error(`status ${manage.status}`), { response, config });
    return response;
  };
  apiClient.defaults.adapter = adapter;
});

describe('the route', () => {
  // Columns are label, mode, PIN and expected route. An empty PIN stays '' while an absent or
  // repeated one becomes null.
  test.each([
    ['door', 'door', '4821', { entryMode: 'door', initialTab: 'counter', pinParam: '4821' }],
    ['setup', 'setup', undefined, { entryMode: 'setup', initialTab: 'counter', pinParam: null }],
    [
      'merch: the counter on its MERCH tab',
      'merch',
      '4821',
      { entryMode: 'bar', initialTab: 'merch', pinParam: '4821' },
    ],
    ['bar', 'bar', '', { entryMode: 'bar', initialTab: 'counter', pinParam: '' }],
    ['no mode: the counter', undefined, undefined, { entryMode: 'bar', initialTab: 'counter', pinParam: null }],
    ['another value: the counter', 'credits', '1', { entryMode: 'bar', initialTab: 'counter', pinParam: '1' }],
    [
      'a repeated mode is another value',
      ['door', 'door'],
      undefined,
      { entryMode: 'bar', initialTab: 'counter', pinParam: null },
    ],
    [
      'a repeated PIN is not taken',
      'door',
      ['1111', '2222'],
      { entryMode: 'door', initialTab: 'counter', pinParam: null },
    ],
  ] as const)('%s', (_why, mode, pin, route) => {
    // `as const` makes the array cells readonly tuples, which string[] does not accept, hence the
    // casts.
    expect(tapRoute(mode as string | string[] | undefined, pin as string | string[] | undefined)).toEqual(route);
  });
});

describe('who may take cards', () => {
  // The manage answer (or its failure), then what the screen shows signed in; signed out is always the notice.
  test.each([
    ['the owner', { status: 200, data: { you: { level: 'owner', scopes: [] } } }, 'flow'],
    ['a partner, whatever the scopes', { status: 200, data: { you: { level: 'partner' } } }, 'flow'],
    [
      'a member with "payments"',
      { status: 200, data: { you: { level: 'member', scopes: ['items', 'payments'] } } },
      'flow',
    ],
    ['a member with only "items"', { status: 200, data: { you: { level: 'member', scopes: ['items'] } } }, 'ask'],
    ['a member without scopes', { status: 200, data: { you: { level: 'member' } } }, 'ask'],
    [
      'a member whose scopes are not a list',
      { status: 200, data: { you: { level: 'member', scopes: 'payments' } } },
      'ask',
    ],
    ['no `you`: a member without scopes', { status: 200, data: { name: 'Velvet Hour' } }, 'ask'],
    ['an unknown level', { status: 200, data: { you: { level: 'admin', scopes: ['payments'] } } }, 'ask'],
    ['a failed manage call', { status: 403, data: { error: 'Not your event' } }, 'ask'],
    ['an answer that is not a record', { status: 200, data: 'ok' }, 'ask'],
  ])('%s', async (_why, reply, view) => {
    manage = reply;
    const access = await getCardAccess('ev-velvet-hour');
    expect(urls.at(-1)).toBe('/events/ev-velvet-hour/manage');
    expect(gateView(true, true, access)).toBe(view);
    // Signed out gives the notice even in rows where access is true, because gateView tests the
    // sign-in before the access.
    expect(gateView(true, false, access)).toBe('ask');
    expect(gateView(false, true, access)).toBe('unavailable');
  });

  test('an event id that would leave its path segment is no access, and no call', async () => {
    // The last table row leaves an answer that also yields false, so the result alone would prove
    // little. The unchanged count shows that the id was stopped before a request went out.
    const before = urls.length;
    expect(await getCardAccess('..')).toBe(false);
    expect(urls.length).toBe(before);
  });

  // For both lookups null means still outstanding and false means answered with no. Only a
  // signed-in user waits for access.
  test.each([
    ['no reader in this build, whatever the lookups', false, true, true, 'unavailable'],
    ['no reader, lookups outstanding', false, null, null, 'unavailable'],
    ['sign-in outstanding', true, null, true, 'waiting'],
    ['signed in, access outstanding', true, true, null, 'waiting'],
    ['signed out, access outstanding: no need to wait', true, false, null, 'ask'],
    ['signed out door staff', true, false, false, 'ask'],
  ] as const)('%s', (_why, available, signedIn, access, view) => {
    expect(gateView(available, signedIn, access)).toBe(view);
  });
});

describe('the door PIN and the night', () => {
  // The last row passes the number 4821, which gives '' and not its digits.
  test.each([
    ['the route’s PIN wins', '9158', '4821', '9158'],
    ['an empty route PIN gives way to the event’s', '', '4821', '4821'],
    ['no route PIN', null, '4821', '4821'],
    ['neither', null, null, ''],
    ['an event PIN that is not text', null, 4821, ''],
  ])('%s', (_why, pinParam, eventPin, pin) => {
    expect(chooseDoorPin(pinParam, eventPin)).toBe(pin);
  });

  // The PIN decides whether there is a night at all; a missing name only changes the wording.
  test.each([
    ['named', 'Velvet Hour', '4821', { id: 'ev-velvet-hour', name: 'Velvet Hour', doorPin: '4821' }],
    ['unnamed: "this event"', '', '4821', { id: 'ev-velvet-hour', name: 'this event', doorPin: '4821' }],
    ['no PIN: no night', 'Velvet Hour', '', null],
  ])('the night, %s', (_why, name, pin, night) => {
    expect(nightOf('ev-velvet-hour', name, pin)).toEqual(night);
  });
});
