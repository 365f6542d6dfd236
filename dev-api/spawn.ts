// Starts a stand-in of its own for one test file, on a free port, and stops it afterwards.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

export interface StandIn {
  url: string;
  apiKey: string;
  stop(): Promise<void>;
  /** POSTs to one of the stand-in's test controls (`/__test/...`). */
  control(path: string, body?: unknown): Promise<any>;
}

/**
 * Points the app's build settings at this stand-in, and its fetch at node:http: the fetch the test environment
 * installs is the app runtime's own, whose native side is a stub here. Require the app's modules after calling it.
 */
export function pointAppAt(standIn: StandIn): void {
  process.env.EXPO_PUBLIC_STAGING_API_BASE = standIn.url;
  process.env.EXPO_PUBLIC_STAGING_API_KEY = standIn.apiKey;
  process.env.EXPO_PUBLIC_STAGING_COGNITO_CLIENT_ID = 'testclient';
  process.env.EXPO_PUBLIC_IDP_ENDPOINT = `${standIn.url}/`;
  globalThis.fetch = nodeFetch as typeof fetch;
}

const abortError = () => Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });

/**
 * fetch over node:http: method, headers, a text body and an abort signal; the answer is a whole `Response`. A
 * connection cut part-way through the answer fails as fetch fails then.
 */
export function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) return reject(abortError());
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const req = httpRequest(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('close', () => {
        if (!res.complete) reject(new TypeError('terminated'));
      });
      res.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          for (const one of Array.isArray(value) ? value : [value ?? '']) answerHeaders.append(name, one);
        }
        const status = res.statusCode ?? 0;
        const body = [204, 205, 304].includes(status) ? null : Buffer.concat(chunks);
        resolve(new Response(body, { status, statusText: res.statusMessage, headers: answerHeaders }));
      });
    });
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    req.on('error', () => reject(new TypeError('fetch failed')));
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

export const TEST_API_KEY = 'testkey0000000000000000000000000000000000'.slice(0, 40);

export function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const root = join(__dirname, '..');
  const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'dev-api/main.ts')], {
    env: {
      ...process.env,
      DEV_API_PORT: '0',
      DEV_API_KEY: TEST_API_KEY,
      DEV_API_QUIET: '1',
      DEV_API_TEST_CONTROLS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${out}`)), 30000);
    child.stderr?.on('data', (d) => (out += String(d)));
    child.stdout?.on('data', (d) => {
      out += String(d);
      const match = /listening on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        apiKey: TEST_API_KEY,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
        control: (path, body) => request(`${url}${path}`, body),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${code}):\n${out}`));
    });
  });
}

// Plain node:http, so that it works whatever fetch the test environment installs.
function request(url: string, body?: unknown): Promise<any> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      url,
      {
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += String(d)));
        res.on('end', () => {
          try {
            resolve(text ? JSON.parse(text) : null);
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
