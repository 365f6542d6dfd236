/*
 * Tests the API client by replacing what it sends through, at two depths. An adapter set on the
 * client's defaults is enough for headers and the 401 handling, while a mocked global `fetch`
 * shows the final URL, body, errors and time-outs. The identity token lives in the secure store
 * under `idToken`, which outlasts a single client, so the groups that set it also delete it
 * afterwards. The session hooks are likewise set for the module and not per client, and are
 * installed anew before each 401 test.
 */
import {
  API_TIMEOUT_MS,
  createApiClient,
  isApiError,
  isExemptCall,
  isNetworkError,
  requestUrl,
  serializeParams,
  serverLine,
  setSessionHooks,
  tokenHeaderFor,
  usableApiKey,
  type ApiAdapter,
  type ApiRequestConfig,
  type QueryParams,
  type RefreshOutcome,
} from './api';
import { setSecret, deleteSecret } from '@/platform/secure-store';

/**
 * Builds a client whose calls end in an adapter that answers 200 and keeps the config, so a test
 * can read the headers just as they stood when the request was handed over.
 */
function capturing(key: string) {
  const sent: ApiRequestConfig[] = [];
  const client = createApiClient('https://api.example.test', key);
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: 'OK', data: {}, headers: {}, config };
  };
  client.defaults.adapter = adapter;
  return { client, sent };
}

describe('API key header', () => {
  // Being non-empty is not enough: the second key has text in it and still has to count as none,
  // both in `usableApiKey` and in the request.
  test.each([
    ['a real key is sent', 'abc123', 'abc123'],
    ['a placeholder stands for no key', 'PLACEHOLDER_STAGING_KEY', null],
    ['an empty key is no key', '', null],
  ])('%s', async (_why, key, expected) => {
    expect(usableApiKey(key)).toBe(expected);
    const { client, sent } = capturing(key);
    await client.get('/events/search');
    // A header that was not set reads as undefined; folding it to null lets one expected value
    // serve both checks.
    expect(sent[0].headers['x-api-key'] ?? null).toBe(expected);
  });
});

describe('identity token header', () => {
  // The signed-out test below depends on this, as a token left in the store would put a header on
  // its request.
  afterEach(() => deleteSecret('idToken'));

  // The path decides the header: those under /users use `x-auth-token`, the others here
  // `Authorization`. Each row also requires the other header to be absent, so sending the token in
  // both would fail.
  test.each([
    ['/users/me', 'x-auth-token', 'Authorization'],
    ['/users/team/accept', 'x-auth-token', 'Authorization'],
    ['/teams/me', 'Authorization', 'x-auth-token'],
    ['/events/42', 'Authorization', 'x-auth-token'],
  ])('%s carries the token in %s only', async (path, header, other) => {
    expect(tokenHeaderFor(path)).toBe(header);
    // The token is passed to the client nowhere else, so the header can only be filled from the
    // store.
    await setSecret('idToken', 'tok');
    const { client, sent } = capturing('k');
    await client.get(path);
    expect(sent[0].headers[header]).toBe('Bearer tok');
    expect(sent[0].headers[other]).toBeUndefined();
  });

  test('signed out, neither header is sent', async () => {
    const { client, sent } = capturing('k');
    await client.get('/teams/me');
    expect(sent[0].headers['Authorization']).toBeUndefined();
    expect(sent[0].headers['x-auth-token']).toBeUndefined();
  });
});

describe('calls exempt from the refresh', () => {
  // What counts is a parameter named `token` or `code` with a non-empty value. The word "token" as
  // the value of `q` does not exempt a call.
  test.each([
    ['a token', { token: 'vt_1' }, true],
    ['a code', { code: 'MVLO-AAAA' }, true],
    ['an empty token', { token: '' }, false],
    ['a null code', { code: null }, false],
    ['other parameters', { eventId: 'e1', q: 'token' }, false],
    ['no parameters', undefined, false],
  ])('%s → %p', (_why, params, expected) => {
    expect(isExemptCall(params)).toBe(expected);
  });
});

describe('isNetworkError', () => {
  // An answer outweighs everything else: the first row also has a `request`, yet is no network
  // error, while a `request` alone is one. The last row requires undefined to be accepted without
  // throwing.
  test.each([
    ['an answer of any status', { response: { status: 500 }, request: {} }, false],
    ['a failed connection', { code: 'ERR_NETWORK' }, true],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' }, true],
    ['a sent request left unanswered', { request: {} }, true],
    ['nothing to go on', {}, false],
    ['a plain error thrown before sending', new Error('bad argument'), false],
    ['no failure at all', undefined, false],
  ])('%s → %p', (_why, failure, expected) => {
    expect(isNetworkError(failure)).toBe(expected);
  });
});

describe('query parameters', () => {
  // Since a space is written as "+", a real "+" has to become %2B or it would be read back as a
  // space. A list repeats its key with "[]" in encoded form and drops null items, so ['a', null,
  // 'b'] gives two pairs. The date row keeps its colons for the same reason as the row with
  // "x:y,z$".
  test.each<[string, QueryParams, string]>([
    ['a space as "+", a number as text', { q: 'late night', eventPin: 4821 }, 'q=late+night&eventPin=4821'],
    ['undefined and null are left out', { eventId: undefined, code: null, token: 'vt_1' }, 'token=vt_1'],
    ['nothing left is no query', { code: null }, ''],
    ['an empty text is still sent', { q: '' }, 'q='],
    ['characters that would end the value are encoded', { q: 'a&b=c/d?#é+' }, 'q=a%26b%3Dc%2Fd%3F%23%C3%A9%2B'],
    ['":", "$" and "," stay as they are', { q: 'x:y,z$' }, 'q=x:y,z$'],
    ['a list once per item', { ids: ['a', null, 'b'] }, 'ids%5B%5D=a&ids%5B%5D=b'],
    ['a date as ISO text', { at: new Date('2030-01-01T05:00:00Z') }, 'at=2030-01-01T05:00:00.000Z'],
    ['a flag as text', { on: true }, 'on=true'],
  ])('%s', (_why, params, query) => {
    expect(serializeParams(params)).toBe(query);
  });

  // Base and path are joined with exactly one slash, and the base keeps its own path: /v1 plus
  // "events" gives /v1/events, where standard URL resolution would drop the /v1. A full URL
  // ignores the base, and a query already in the path is extended with "&".
  test.each([
    ['https://api.example.test', '/events', { q: 'a b' }, 'https://api.example.test/events?q=a+b'],
    ['https://api.example.test/', '/events', undefined, 'https://api.example.test/events'],
    ['https://api.example.test/v1', 'events', undefined, 'https://api.example.test/v1/events'],
    ['https://api.example.test', 'https://idp.example.test/', undefined, 'https://idp.example.test/'],
    ['https://api.example.test', '/events?past=1', { q: 'x' }, 'https://api.example.test/events?past=1&q=x'],
  ])('%s + %s', (baseURL, url, params, full) => {
    expect(requestUrl({ baseURL, url, params })).toBe(full);
  });
});

describe('over fetch', () => {
  // Flattens each recorded call into one object with the URL beside the init fields. It works only
  // after `fetch` has been mocked, because the real function has no `mock` property.
  const fetched = () => (global.fetch as jest.Mock).mock.calls.map(([url, init]) => ({ url, ...init }));
  // Builds a new Response for each call, as a response body can be read only once and some tests
  // make several calls.
  const answer = (status: number, body: string, type = 'application/json') => {
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(body, { status, headers: { 'Content-Type': type } }));
  };
  const client = () => createApiClient('https://api.example.test', 'k');
  // Puts the real `fetch` and the real timers back even when a test fails halfway, so a frozen
  // clock does not reach the next one.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('a body goes as JSON with the API key; a JSON answer comes back parsed', async () => {
    answer(201, '{"id":"e1"}');
    const res = await client().post('/events', { name: 'Velvet Hour', price: 12.5 }, { params: { draft: 1 } });
    // The header name is in lower case because `Headers` lists its names that way, whatever case
    // the server used.
    expect([res.status, res.data, res.headers?.['content-type']]).toEqual([201, { id: 'e1' }, 'application/json']);
    const [sent] = fetched();
    expect(sent.url).toBe('https://api.example.test/events?draft=1');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"name":"Velvet Hour","price":12.5}');
    expect(sent.headers).toMatchObject({ 'Content-Type': 'application/json', 'x-api-key': 'k' });
  });

  test('a call without a body sends no body and no content type; a delete may carry one', async () => {
    // An empty body under a JSON content type must come back as empty text; parsing it would
    // throw.
    answer(200, '');
    const api = client();
    const res = await api.get('/events/search', { params: { q: 'neon' } });
    // The body goes in the config's `data` here, since the second argument of `delete` is the
    // config, whereas for `post` it is the body.
    await api.delete('/comms/push/organizer', { data: { token: 't' } });
    await api.post('/payouts/events/e1/request');
    expect(res.data).toBe('');
    const [get, del, post] = fetched();
    expect([get.url, get.method, get.body, get.headers['Content-Type']]).toEqual([
      'https://api.example.test/events/search?q=neon',
      'GET',
      undefined,
      undefined,
    ]);
    expect([del.method, del.body, del.headers['Content-Type']]).toEqual([
      'DELETE',
      '{"token":"t"}',
      'application/json',
    ]);
    expect([post.body, post.headers['Content-Type']]).toEqual([undefined, undefined]);
  });

  // The status picks the code: 409 and 400 give ERR_BAD_REQUEST, 502 and 500 give
  // ERR_BAD_RESPONSE. Text that cannot be parsed is kept as it came, so the cut-off JSON still
  // rejects as a 400 and not as a syntax error. `serverLine` finds a line only in the first row,
  // where the parsed body has an `error` text.
  test.each([
    [
      'a JSON error',
      409,
      '{"error":"Sold out"}',
      'application/json',
      { error: 'Sold out' },
      'Sold out',
      'ERR_BAD_REQUEST',
    ],
    [
      'a page in between',
      502,
      '<html>Bad gateway</html>',
      'text/html',
      '<html>Bad gateway</html>',
      null,
      'ERR_BAD_RESPONSE',
    ],
    ['an empty body', 500, '', 'text/plain', '', null, 'ERR_BAD_RESPONSE'],
    ['JSON that is not', 400, '{"error":', 'application/json', '{"error":', null, 'ERR_BAD_REQUEST'],
  ])('%s (%i) rejects with the answer', async (_why, status, body, type, data, line, code) => {
    answer(status, body, type);
    // Turns the rejection into a value to inspect. Had the call succeeded, its response would land
    // here and fail the `isApiError` check.
    const failure = await client()
      .get('/events/e1')
      .catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure).toMatchObject({ code, response: { status, data }, config: { url: '/events/e1' } });
    expect(serverLine(failure)).toBe(line);
    expect(isNetworkError(failure)).toBe(false);
  });

  test('a failed connection is ERR_NETWORK, with the request and no answer', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const failure = await client()
      .get('/events')
      .catch((e: unknown) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure).toMatchObject({
      code: 'ERR_NETWORK',
      request: { method: 'GET', url: 'https://api.example.test/events' },
    });
    // The absent answer is what separates this from the error statuses above, and `isNetworkError`
    // must agree.
    expect((failure as { response?: unknown }).response).toBeUndefined();
    expect(isNetworkError(failure)).toBe(true);
  });

  test('no answer within 10 s aborts the call as ECONNABORTED; a call may set its own limit', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signals.push(init!.signal!);
          init!.signal!.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    const api = client();
    // The catch is attached at once, because the rejection happens while the clock is being
    // advanced, before the test awaits it.
    const waiting = api.get('/events').catch((e: unknown) => e);
    const short = api.get('/events', { timeout: 500, timeoutErrorMessage: 'Too slow.' }).catch((e: unknown) => e);
    // The async form also lets pending promise steps run between timers, which the client needs in
    // order to reach `fetch` and to pass the failure on.
    await jest.advanceTimersByTimeAsync(500);
    expect(await short).toMatchObject({ code: 'ECONNABORTED', message: 'Too slow.' });
    // With the 10 s limit this brings the clock to 500 + 9499 = 9999 ms, so the first call must
    // still be open; the next single millisecond ends it.
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 501);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await waiting;
    expect(signals[0].aborted).toBe(true);
    // The mock rejects with "Aborted", so this message and code must come from the client, which
    // has to tell its own time-out from a failed connection.
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: `timeout of ${API_TIMEOUT_MS}ms exceeded` });
    expect(isNetworkError(failure)).toBe(true);
  });
});

describe('a 401', () => {
  let refresh: jest.Mock<Promise<RefreshOutcome>, []>;
  let clear: jest.Mock<Promise<void>, []>;

  /** A server that accepts only the given token, in the header its path takes. */
  function server(accepted: string) {
    const sent: ApiRequestConfig[] = [];
    const client = createApiClient('https://api.example.test', 'k');
    const adapter: ApiAdapter = async (config) => {
      // Copies the config and its headers, so that a change made for the second attempt cannot
      // rewrite the record of the first.
      sent.push({ ...config, headers: { ...config.headers } });
      // Looks only in the header that the path calls for; a valid token in the wrong one gets a
      // 401.
      const given = config.headers[tokenHeaderFor(config.url)];
      return given === `Bearer ${accepted}` ? { status: 200, data: { ok: true } } : { status: 401, data: {} };
    };
    client.defaults.adapter = adapter;
    return { client, sent };
  }

  // Each test starts with a token the server refuses. The default refresh stores the new token
  // before it returns, so the store and the outcome agree by the time a call is sent again. New
  // mocks also start the call counts at zero.
  beforeEach(async () => {
    await setSecret('idToken', 'stale');
    refresh = jest.fn(async () => {
      await setSecret('idToken', 'fresh');
      return { kind: 'token', token: 'fresh' } as RefreshOutcome;
    });
    clear = jest.fn(async () => undefined);
    setSessionHooks({ refresh, clear });
  });
  afterEach(() => deleteSecret('idToken'));

  test('parallel calls share one refresh and each is sent again once with the fresh token', async () => {
    const { client, sent } = server('fresh');
    const answers = await Promise.all([client.get('/events/mine'), client.get('/users/me'), client.get('/teams/me')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
    const resent = sent.filter((c) => c._retried);
    // Sorted because parallel calls may be sent again in any order.
    expect(resent.map((c) => c.url).sort()).toEqual(['/events/mine', '/teams/me', '/users/me']);
    expect(resent.find((c) => c.url === '/users/me')?.headers).toMatchObject({ 'x-auth-token': 'Bearer fresh' });
    expect(resent.find((c) => c.url === '/users/me')?.headers.Authorization).toBeUndefined();
    // Three calls refused with the stale token plus three sent again make six; a second refresh or
    // another attempt would raise the count.
    expect(sent).toHaveLength(6);
  });

  test('a 401 to the fresh token is not sent a third time: the session is cleared and the 401 stands', async () => {
    // No token used here matches, so both the stale and the fresh one are refused, and the refresh
    // itself still succeeds.
    const { client, sent } = server('nobody');
    const failure = await client.put('/events/e1', { name: 'x' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(2);
    // The body must still be the same JSON text on the second attempt; encoding it again would
    // wrap it in another pair of quotes.
    expect(sent[1].data).toBe('{"name":"x"}');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // Here the 401 is about the order's token or code, so it must not cost the user the session,
  // even though the stored identity token is stale too.
  test.each([
    ['an order token', { token: 'vt_1' }],
    ['an order code', { code: 'MVLO-AAAA' }],
  ])('a call carrying %s neither refreshes nor signs out', async (_why, params) => {
    const { client, sent } = server('fresh');
    const failure = await client.get('/tickets/order', { params }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(sent).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });

  // Only a refusal ends the session. When the refresh cannot be reached, its own error replaces
  // the 401, so the caller sees a network failure with no status and the user stays signed in.
  test.each([
    ['refused: the session is cleared and the 401 stands', { kind: 'refused' } as RefreshOutcome, 1, 401],
    [
      'unreachable: the session stays and the call fails as offline',
      { kind: 'unreachable', error: Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }) } as RefreshOutcome,
      0,
      undefined,
    ],
  ])('a refresh %s', async (_why, outcome, clears, status) => {
    // Overrides the default refresh for one call, so no fresh token is stored and the request must
    // not be sent again.
    refresh.mockResolvedValueOnce(outcome);
    const { client, sent } = server('fresh');
    const failure = await client.get('/events/mine').catch((e: unknown) => e);
    expect(sent).toHaveLength(1);
    expect(clear).toHaveBeenCalledTimes(clears);
    expect((failure as { response?: { status?: number } }).response?.status).toBe(status);
    expect(isNetworkError(failure)).toBe(status === undefined);
  });
});
