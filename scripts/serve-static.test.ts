/**
 * @jest-environment node
 */
// The test server of the web export: a bad path is refused with 400 and the server goes on; files outside the export,
// even in a folder whose name starts the same, are never served.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scratch = mkdtempSync(join(tmpdir(), 'serve-static-'));
const dist = join(scratch, 'dist');
let server: ChildProcess;
let base = '';

beforeAll(async () => {
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html>app');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  mkdirSync(join(scratch, 'dist-secret'));
  writeFileSync(join(scratch, 'dist-secret', 'key.txt'), 'secret');
  server = spawn(process.execPath, [join(__dirname, 'serve-static.mjs'), dist], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
  server?.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
});

/** A raw request, so that the path reaches the server exactly as written. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}/`, { path }, (res) => {
      let body = '';
      res.on('data', (d) => (body += String(d)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([['/%E0%A4%A'], ['/%'], ['/event/%ZZ']])(
  '%s is a bad request, and the server keeps serving',
  async (path) => {
    expect((await get(path)).status).toBe(400);
    expect(await get('/app.js')).toEqual({ status: 200, body: 'console.log(1)' });
  },
);

test.each([
  ['a file of the export', '/app.js', 'console.log(1)'],
  ['an app route: the page', '/event/ev-1', '<!doctype html>app'],
  ['a sibling folder with the same start: the page', '/..%2Fdist-secret%2Fkey.txt', '<!doctype html>app'],
  ['a climb out of the export: the page', '/%2E%2E/dist-secret/key.txt', '<!doctype html>app'],
])('%s', async (_why, path, body) => expect(await get(path)).toEqual({ status: 200, body }));
