/*
 * Checks the buyer calls without a network: the path, method, query and body they send, how they
 * treat odd answers, and the line a failure shows. The real API client runs, including its token
 * and 401 handling, while its transport and the session behind it are replaced. A call passes
 * through the client to the adapter below, which records the request in `sent` and answers with
 * what `reply` returns. A test therefore sets `reply` first, makes its call, and then reads the
 * recorded request. Both are put back before each test.
 */
import { apiClient, setSessionHooks, ApiError, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import {
  ackBarReady,
  apiErrorMessage,
  createOrder,
  createOrderIntent,
  getBuyEvent,
  getMyBarOrders,
  getOrderByCode,
  getOrderByToken,
  getSeriesBySlug,
  issueOrder,
  organizerErrorMessage,
  previewDiscount,
  searchEvents,
} from '@/core/buyer';
import { getSecret, setSecret } from '@/platform/secure-store';

// Jest lifts this call above the imports, so the real session never loads and can't register its
// own hooks. By default a refresh is refused, which makes a 401 end in a cleared session.
jest.mock('@/core/session', () => ({
  refreshSessionOutcome: jest.fn(async () => ({ kind: 'refused' })),
  clearStoredSession: jest.fn(async () => undefined),
}));
/**
 * Fetches the very functions made in the factory above, so the tests can count their calls.
 */
const session = jest.requireMock('@/core/session') as {
  refreshSessionOutcome: jest.Mock;
  clearStoredSession: jest.Mock;
};
// The real session hands the client these when it loads; here the mocked ones stand in.
setSessionHooks({ refresh: () => session.refreshSessionOutcome(), clear: () => session.clearStoredSession() });

type Reply = { status: number; data: unknown };
let sent: ApiRequestConfig[] = [];
let reply: (config: ApiRequestConfig) => Reply = () => ({ status: 200, data: {} });

const adapter: ApiAdapter = async (config) => {
  sent.push(config);
  const { status, data } = reply(config);
  const response = { status, statusText: String(status), data, headers: {}, config };
  // The error has to carry the response: the client's 401 handling reads the status from there,
  // and without it a refusal would pass through as some other failure.
  if (status >= 400)
    throw new ApiError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  return response;
};

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, data: {} });
  // The client reads its default transport on each request, so setting it here works although the
  // client was built at import.
  apiClient.defaults.adapter = adapter;
  // mockClear forgets the calls but keeps the implementation, so the refused outcome survives from
  // test to test.
  session.refreshSessionOutcome.mockClear();
  session.clearStoredSession.mockClear();
});

const last = () => sent[sent.length - 1];
/**
 * The client sends a body as JSON text. Parsing it back lets a test compare fields without
 * depending on their order; a request without a body gives undefined.
 */
const body = (config: ApiRequestConfig) => (typeof config.data === 'string' ? JSON.parse(config.data) : config.data);

describe('request paths', () => {
  // The url is checked as the client hands it to the transport, before the base address is put in
  // front. Dots stay as they are, but with the slash encoded "../users/me" is one segment and
  // climbs nowhere.
  test.each([
    ['a plain id', 'ev-1', '/events/ev-1'],
    ['a slash stays inside one segment', 'a/b', '/events/a%2Fb'],
    ['a climb out of the folder stays inside one segment', '../users/me', '/events/..%2Fusers%2Fme'],
    ['a query cannot be smuggled in', 'x?admin=1#y', '/events/x%3Fadmin%3D1%23y'],
  ])('getBuyEvent: %s', async (_why, id, path) => {
    reply = () => ({ status: 200, data: { id: 'ev-1', name: 'Neon Tide', eventDate: '2027-01-07T05:00:00.000Z' } });
    await getBuyEvent(id);
    expect(last().url).toBe(path);
    expect(last().method).toBe('get');
  });

  // Encoding can't help with these: dots are left unchanged, and a url resolves a lone "." or ".."
  // segment away, while an empty id would leave just the folder. They have to be refused before
  // sending.
  test.each(['', '.', '..'])('getBuyEvent(%p) is refused without a request', async (id) => {
    await expect(getBuyEvent(id)).rejects.toThrow('Not a valid identifier');
    expect(sent).toHaveLength(0);
    // The reason for the refusal is meant for developers, so the buyer gets the generic line.
    expect(apiErrorMessage(await getBuyEvent(id).catch((e) => e))).toBe('Something went wrong. Try again.');
  });

  test('getSeriesBySlug encodes a blank and a slash, and gives an empty list without nights', async () => {
    reply = () => ({ status: 200, data: { series: { name: 'Sunday Service' } } });
    expect(await getSeriesBySlug('late night/2')).toEqual({ series: { name: 'Sunday Service' }, nights: [] });
    // In a path a blank becomes %20; the "+" form belongs to query values only.
    expect(last().url).toBe('/events/series/by-slug/late%20night%2F2');
  });

  test('searchEvents always sends q, also when empty', async () => {
    const hit = { id: 'a', name: 'Neon Tide', eventDate: '2027-01-07T05:00:00.000Z' };
    reply = () => ({ status: 200, data: [hit] });
    expect(await searchEvents('')).toEqual([hit]);
    expect(last().url).toBe('/events/search');
    // An empty string stays in the query, since only undefined and null are left out when it is
    // written.
    expect(last().params).toEqual({ q: '' });
  });
});

describe('order calls', () => {
  const request = {
    eventId: 'ev/1',
    buyerName: 'Ana',
    buyerEmail: 'ana@example.com',
    items: [{ ticketTypeId: 't', quantity: 1 }],
  };

  test.each([
    ['previewDiscount', previewDiscount, '/tickets/events/ev%2F1/orders/preview'],
    ['createOrder', createOrder, '/tickets/events/ev%2F1/orders'],
    ['createOrderIntent', createOrderIntent, '/tickets/events/ev%2F1/orders/intent'],
  ] as const)('%s posts the request without its eventId', async (_name, call, path) => {
    // One answer that reads as a preview, a free order and an intent alike.
    const answer = { order: { id: 'ord-1' }, tickets: [], discount: 0, fee: 0, total: 0 };
    reply = () => ({
      status: 200,
      data: { ...answer, clientSecret: 'cs_1', orderId: 'ord-1', viewToken: 'vt-1', amount: 5 },
    });
    await call(request);
    expect(last().method).toBe('post');
    expect(last().url).toBe(path);
    // The event travels in the path alone; an eventId left in the body would make this comparison
    // fail.
    expect(body(last())).toEqual({
      buyerName: 'Ana',
      buyerEmail: 'ana@example.com',
      items: [{ ticketTypeId: 't', quantity: 1 }],
    });
  });

  // The client accepts all of these because their status is 2xx, so createOrder itself has to
  // notice that there is no usable order. The empty string is what the client's transport makes of
  // an empty body.
  test.each([
    ['an empty body', 201, ''],
    ['null', 200, null],
    ['a record without its order', 200, { tickets: [] }],
    ['an order without an id', 200, { order: { total: '0.00' }, tickets: [] }],
  ])('a free order answered with %s is a failed order with the generic line', async (_why, status, data) => {
    reply = () => ({ status, data });
    // A call that wrongly succeeds becomes null and fails the check below.
    const error = await createOrder(request).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(apiErrorMessage(error)).toBe('Something went wrong. Try again.');
  });

  test('issueOrder sends the view token in the body', async () => {
    reply = () => ({ status: 200, data: { tickets: [], extras: [] } });
    expect(await issueOrder('ev-1', 'vt-1')).toEqual({ tickets: [], extras: [] });
    expect(last().url).toBe('/tickets/events/ev-1/orders/issue');
    // In the body the token does not exempt the call from a refresh; the client looks for one in
    // the query only.
    expect(body(last())).toEqual({ token: 'vt-1' });
  });

  test('order views travel with their token or code in the query', async () => {
    await getOrderByToken('vt-1');
    // Having the token or code in the query is also what keeps a 401 on these calls away from the
    // refresh, as tested further down.
    expect([last().url, last().params]).toEqual(['/tickets/order', { token: 'vt-1' }]);
    await getOrderByCode('ABCD');
    expect([last().url, last().params]).toEqual(['/tickets/order', { code: 'ABCD' }]);
  });

  test.each([
    ['a list', { orders: [{ orderId: 'o-1' }] }, [{ orderId: 'o-1' }]],
    ['no orders field', {}, []],
    ['orders that are not a list', { orders: 'none' }, []],
    ['an empty body', '', []],
  ])('getMyBarOrders with %s', async (_why, data, expected) => {
    reply = () => ({ status: 200, data });
    // Whatever the answer looks like, the caller gets a list and can loop over it without
    // checking.
    expect(await getMyBarOrders('ev-1', 'vt-1')).toEqual(expected);
    expect([last().url, last().params]).toEqual(['/tickets/order/mine', { eventId: 'ev-1', token: 'vt-1' }]);
  });
});

describe('a 401', () => {
  // Runs after the outer reset, so each request here goes out signed in.
  beforeEach(() => setSecret('idToken', 'signed-in-token'));

  test('on an order view reaches the caller, with no refresh and the session untouched', async () => {
    reply = () => ({ status: 401, data: { error: 'Unauthorized' } });
    await expect(getOrderByToken('expired')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(getMyBarOrders('ev-1', 'expired')).rejects.toMatchObject({ response: { status: 401 } });
    expect(session.refreshSessionOutcome).not.toHaveBeenCalled();
    expect(session.clearStoredSession).not.toHaveBeenCalled();
    // The mocked clear leaves the store alone, so this shows that the client doesn't remove the
    // token by itself.
    expect(await getSecret('idToken')).toBe('signed-in-token');
  });

  test('on the ready acknowledgement runs the refresh like any other call', async () => {
    reply = () => ({ status: 401, data: { error: 'Unauthorized' } });
    // The token is in the body, so the call is not exempt: the client asks for a refresh, is
    // refused, clears the session and rethrows the first 401 without sending again.
    await expect(ackBarReady('vt-1')).rejects.toMatchObject({ response: { status: 401 } });
    expect(body(sent[0])).toEqual({ token: 'vt-1' });
    expect(session.refreshSessionOutcome).toHaveBeenCalledTimes(1);
  });
});

describe('error texts', () => {
  const config = { headers: {} } as ApiRequestConfig;
  const answered = (status: number, data: unknown) =>
    new ApiError('failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', data, headers: {}, config });
  // Neither this error nor the next has a response, which is what sets them apart from an answered
  // failure.
  const timedOut = new ApiError('timeout of 10000ms exceeded', 'ECONNABORTED', config, {});
  const offline = new ApiError('Network Error', 'ERR_NETWORK', config, {});

  // Buyers and organizers read different lines only when no answer came. An answered failure shows
  // the server's text if there is one; an empty body, a null error field or a foreign error gives
  // the generic line, so "boom" is never shown.
  test.each([
    [
      'a time-out',
      timedOut,
      'Not the drop we were expecting. Find a signal, find the vibes.',
      'Your events are safe, your vibes are safe. Try again in a bit.',
    ],
    [
      'no network',
      offline,
      'Not the drop we were expecting. Find a signal, find the vibes.',
      'Your events are safe, your vibes are safe. Try again in a bit.',
    ],
    ['a 409 with an error text', answered(409, { error: 'Sold out' }), 'Sold out', 'Sold out'],
    ['a 500 without a body', answered(500, ''), 'Something went wrong. Try again.', 'Something went wrong. Try again.'],
    [
      'an error field of null',
      answered(400, { error: null }),
      'Something went wrong. Try again.',
      'Something went wrong. Try again.',
    ],
    [
      'a failure not from the API',
      new Error('boom'),
      'Something went wrong. Try again.',
      'Something went wrong. Try again.',
    ],
    ['nothing at all', undefined, 'Something went wrong. Try again.', 'Something went wrong. Try again.'],
  ])('%s', (_why, error, buyerLine, organizerLine) => {
    expect(apiErrorMessage(error)).toBe(buyerLine);
    expect(organizerErrorMessage(error)).toBe(organizerLine);
  });
});
