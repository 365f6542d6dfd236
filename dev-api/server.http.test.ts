/**
 * @jest-environment node
 */
// The stand-in as a browser and a stranger meet it: test controls only when the scripts ask for them, and CORS only
// for the web app's own origin.
import { request as httpRequest } from 'node:http';

import { allowedOrigins } from './origins';
import { startStandIn, type StandIn } from './spawn';

const SITE = 'http://127.0.0.1:8081';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Resolves for any HTTP status, so a 404 is an answer to check; only a failed connection rejects.
 * Node's client applies no CORS rules itself, which leaves the headers readable even where a
 * browser would block the page.
 */
function send(url: string, method: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      // The body is thrown away but must be read: without this, 'end' never fires and the promise
      // hangs.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * What a browser sends ahead of a cross-origin POST carrying these headers: the real request
 * follows only if the answer permits the origin, method and headers.
 */
const preflight = (standIn: StandIn, origin: string) =>
  send(`${standIn.url}/tickets/events`, 'OPTIONS', {
    origin,
    'access-control-request-method': 'POST',
    'access-control-request-headers': 'content-type,authorization,x-api-key,x-auth-token,x-amz-target',
  });

describe('started as the scripts start it for tests', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // One process serves the whole block; starting it may outlast Jest's default of five seconds,
    // hence the longer limit.
    standIn = await startStandIn({ DEV_SITE_BASE: SITE });
  }, 40000);
  // If the start failed, standIn is still undefined, and the optional call keeps that first error
  // from being joined by a second.
  afterAll(() => standIn?.stop());

  test('the test controls answer', async () => {
    expect((await send(`${standIn.url}/__test/reset`, 'POST')).status).toBe(200);
  });

  test.each([
    ['the web app itself', SITE],
    ['the web app under "localhost", where passkeys work', 'http://localhost:8081'],
  ])('%s may call it with every header the app sends', async (_why, origin) => {
    const answer = await preflight(standIn, origin);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Header names ignore case and may have spaces around the commas, so "Content-Type,
    // Authorization" becomes ['content-type', 'authorization'] before comparing.
    const allowed = String(answer.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'x-api-key', 'x-auth-token', 'x-amz-target']),
    );
  });

  // An origin is scheme, host and port together, so a different port or a longer host name is a
  // different origin. Browsers send the literal text "null" for pages such as sandboxed frames.
  test.each([
    ['another site', 'https://elsewhere.example'],
    ['another port on this machine', 'http://127.0.0.1:9999'],
    ['a look-alike host', 'http://127.0.0.1.elsewhere.example:8081'],
    ['a page without an origin', 'null'],
  ])('%s is not let in', async (_why, origin) => {
    const answer = await preflight(standIn, origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET goes out without a preflight, so its own answer must withhold the header as
    // well.
    const plain = await send(`${standIn.url}/health`, 'GET', { origin });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});

test('started without the flag, there are no test controls', async () => {
  // Needs a process of its own, since the one above runs with the controls on.
  const standIn = await startStandIn({ DEV_API_TEST_CONTROLS: '' });
  try {
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/codes'],
      ['POST', '/__test/settings'],
      ['POST', '/__test/check-in'],
      ['GET', '/__test/intents'],
    ]) {
      // The path is paired with the status so that a failure names the route that answered.
      expect([path, (await send(`${standIn.url}${path}`, method)).status]).toEqual([path, 404]);
    }
    // Shows the server is up, so the 404s above mean absent routes.
    expect((await send(`${standIn.url}/health`, 'GET')).status).toBe(200);
  } finally {
    await standIn.stop();
  }
}, 40000);

// The order counts: the given base comes first, then its loopback twin on the same port. A
// trailing slash is dropped, as browsers send origins without one.
test.each([
  ['the site base and its loopback twin', 'http://127.0.0.1:8081/', ['http://127.0.0.1:8081', 'http://localhost:8081']],
  ['localhost the other way round', 'http://localhost:5000', ['http://localhost:5000', 'http://127.0.0.1:5000']],
  ['a public site alone', 'https://mirvello.app', ['https://mirvello.app']],
  ['no site base: nobody', '', []],
  ['not a web address: nobody', 'javascript:alert(1)', []],
])('allowed origins: %s', (_why, base, origins) => expect(allowedOrigins(base)).toEqual(origins));
