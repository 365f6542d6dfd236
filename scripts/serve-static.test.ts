/**
 * @jest-environment node
 */
// The test server of the web export: a bad path is refused with 400 and the server goes on; files outside the export,
// even in a folder whose name starts the same, are never served. Text goes out compressed when the browser asks for it
// and as it is otherwise; files named by their content are cached for good, the page is revalidated.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * These 32 hex digits satisfy the server's pattern for a content hash (16 or more before the
 * extension), so the files named with it count as cacheable for good.
 */
const HASH = 'd53d73a72d3e7e8a161e2159d156477e';
/**
 * About 50 kB of near-identical lines, so that either encoder can easily get below the quarter of
 * the size demanded further down.
 */
const BUNDLE = Array.from({ length: 2000 }, (_, i) => `console.log('line ${i}');`).join('\n');
/**
 * Not a whole image: the server goes by the extension, and the test only compares bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * The parent folder is needed so that a sibling can be put beside the export.
 */
const scratch = mkdtempSync(join(tmpdir(), 'serve-static-'));
const dist = join(scratch, 'dist');
let server: ChildProcess;
/**
 * Set only once the server has reported its port, so read it inside a test and never in a
 * test.each table, which is built before beforeAll runs.
 */
let base = '';

beforeAll(async () => {
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html>app');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, 'metadata.json'), '{}');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, `_expo/static/js/web/entry-${HASH}.js`), BUNDLE);
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dist, `assets/fonts/Ionicons.${HASH}.ttf`), 'glyphs'.repeat(100));
  writeFileSync(join(dist, `assets/fonts/back-icon.${HASH}@2x.png`), PNG);
  // The full path of this folder begins with the full path of dist, so a prefix check without the
  // trailing separator would let its file out.
  mkdirSync(join(scratch, 'dist-secret'));
  writeFileSync(join(scratch, 'dist-secret', 'key.txt'), 'secret');
  // Port 0 makes the system pick a free port, and the script prints the one it got.
  server = spawn(process.execPath, [join(__dirname, 'serve-static.mjs'), dist], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is gathered across chunks, since the address may not arrive in the first one. An exit
  // before that fails the setup with all that was printed; an exit later changes nothing, as the
  // promise is already settled.
  base = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (d) => {
      out += String(d);
      const match = /on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (match) resolve(match[1]);
    });
    server.stderr?.on('data', (d) => (out += String(d)));
    server.once('exit', (code) => reject(new Error(`exited (${code}): ${out}`)));
  });
}, 20000);

afterAll(() => {
  // The server is unset if the setup failed before the spawn.
  server?.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * The body stays as bytes, because decoding compressed data to a string would damage it.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer };

/** A raw request, so that the path and headers reach the server exactly as written (no Accept-Encoding unless given). */
function request(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL. Written into the URL itself, "/%2E%2E/" would
    // be collapsed by the URL parser before it was sent.
    const req = httpRequest(`${base}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function get(path: string): Promise<{ status: number; body: string }> {
  const { status, raw } = await request(path);
  return { status, body: raw.toString() };
}

// The URL parser lets these through and decodeURIComponent throws on them. The second request
// matters because an uncaught error in the async handler would end the server process.
test.each([['/%E0%A4%A'], ['/%'], ['/event/%ZZ']])(
  '%s is a bad request, and the server keeps serving',
  async (path) => {
    expect((await get(path)).status).toBe(400);
    expect(await get('/app.js')).toEqual({ status: 200, body: 'console.log(1)' });
  },
);

// "/..%2Fdist-secret%2Fkey.txt" is one segment to the URL parser, so it decodes to a real climb
// that the base check stops. "/%2E%2E/" is already collapsed while parsing, which leaves a path
// inside the export where no such file exists.
test.each([
  ['a file of the export', '/app.js', 'console.log(1)'],
  ['an app route: the page', '/event/ev-1', '<!doctype html>app'],
  ['a sibling folder with the same start: the page', '/..%2Fdist-secret%2Fkey.txt', '<!doctype html>app'],
  ['a climb out of the export: the page', '/%2E%2E/dist-secret/key.txt', '<!doctype html>app'],
])('%s', async (_why, path, body) => expect(await get(path)).toEqual({ status: 200, body }));

const CHROMIUM = 'gzip, deflate, br, zstd';
const BUNDLE_PATH = `/_expo/static/js/web/entry-${HASH}.js`;

// A name without a weight counts as 1 and "*" covers the names not listed. Equal weights keep
// brotli first, while 0.9 against 0.5 puts gzip ahead.
test.each([
  ['a browser that takes brotli', CHROMIUM, 'br'],
  ['gzip only', 'gzip', 'gzip'],
  ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.9', 'gzip'],
  ['brotli refused', 'gzip, br;q=0', 'gzip'],
  ['anything', '*', 'br'],
  ['as on disk only', 'identity', undefined],
  ['both refused', 'br;q=0, gzip;q=0', undefined],
  ['an encoding the server lacks', 'zstd', undefined],
  ['no header', undefined, undefined],
])('%s (%s): %s', async (_why, accept, encoding) => {
  const answer = await request(BUNDLE_PATH, accept === undefined ? {} : { 'accept-encoding': accept });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  // Expected on uncompressed answers too: a cache must know that the same address can have another
  // body for another client.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  const decoders: Record<string, (raw: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
  const body = encoding ? decoders[encoding](answer.raw) : answer.raw;
  expect(body.toString()).toBe(BUNDLE);
  if (encoding) {
    expect(answer.raw.length).toBeLessThan(BUNDLE.length / 4);
    expect(answer.headers['content-length']).toBe(String(answer.raw.length));
  }
});

test('the page and its fallback are compressed too; a file compressed already goes out as it is', async () => {
  // "/" resolves to the export folder, which is not a file, so both paths end at index.html.
  for (const path of ['/', '/event/ev-1']) {
    const page = await request(path, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(page.raw).toString()).toBe('<!doctype html>app');
  }
  const png = await request(`/assets/fonts/back-icon.${HASH}@2x.png`, { 'accept-encoding': CHROMIUM });
  expect(png.headers['content-encoding']).toBeUndefined();
  expect(png.headers.vary).toBeUndefined();
  expect(png.raw).toEqual(PNG);
});

test('a file changed on disk is compressed afresh', async () => {
  const path = join(dist, 'changing.js');
  writeFileSync(path, 'first');
  expect(gunzipSync((await request('/changing.js', { 'accept-encoding': 'gzip' })).raw).toString()).toBe('first');
  // The length goes from 5 to 14 bytes, so the server's kept copy is stale by size even if both
  // writes get the same timestamp.
  writeFileSync(path, 'second, longer');
  expect(gunzipSync((await request('/changing.js', { 'accept-encoding': 'gzip' })).raw).toString()).toBe(
    'second, longer',
  );
});

const IMMUTABLE = 'public, max-age=31536000, immutable';
// The policy follows the file sent, not the address asked for. Otherwise the page sent for a
// missing bundle would be kept for a year under the bundle's name.
test.each([
  ['the bundle', BUNDLE_PATH, IMMUTABLE],
  ['a font', `/assets/fonts/Ionicons.${HASH}.ttf`, IMMUTABLE],
  ['an image at a pixel density', `/assets/fonts/back-icon.${HASH}@2x.png`, IMMUTABLE],
  ['the page', '/', 'no-cache'],
  ['the page by name', '/index.html', 'no-cache'],
  ['an app route (the page)', '/event/ev-1', 'no-cache'],
  [
    'a bundle that is not there (the page)',
    '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    'no-cache',
  ],
  ['a file without a hash', '/metadata.json', 'no-cache'],
])('%s (%s): %s', async (_why, path, cacheControl) => {
  const answer = await request(path, { 'accept-encoding': CHROMIUM });
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe(cacheControl);
});
