// `npm run bench`: the app's web export measured side by side with a bare expo-router app built from the same
// node_modules (scripts/bench-baseline/), both served uncompressed on loopback beside the stand-in, in Chromium with
// the CPU slowed 4x. Runs alternate A B B A …, each in a fresh browser context. Prints medians, spreads and ratios and
// writes them to .bench/results.json. Not part of `npm test`: timings on a shared machine are noisy.
//
//   node scripts/bench.mjs [--runs 7] [--ref <commit>] [--bare-hints] [--out .bench/results.json]
//
// --ref builds the app from that commit (a temporary git worktree using this checkout's node_modules) instead of the
// working tree, for "before" figures; the stand-in and the bare apps are always this checkout's. The app's export is
// finished as its commit finishes it (scripts/compile-hints.mjs, where the commit has it); the bare app's is Expo's
// own, unless --bare-hints gives its scripts the same compile hint.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  cpSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { EXPO_OFFLINE_ENV, localEnv, LOCAL_API_KEY } from './local-env.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { freePort, run, startBackground, waitForUrl } from './proc.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const IDLE_MS = 5000;
const SETTLE_MS = 1500;
const SCROLL_PX = 10000;
const SCROLL_SPEED = 2000; // px/s: about five seconds of scrolling
const LONG_FRAME_MS = 20;
// A frame whose list view is more than this share without a card has rows missing (the gaps and section titles
// between cards come to well under a tenth).
const MISSING_SHARE = 0.25;
const LIST_EVENTS = 1000;
const RUN_TIMEOUT_MS = 120000;
// The first-run moments that would cover the Events tab, marked seen before the app starts.
const SEEN_KEYS = ['buyerWelcome:v1', 'calendarTip:v1'];
const APP_FIELD = 'Search events or venues';
const BARE_FIELD = 'Search';
const BARE_ROWS = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);
// Typed one key at a time into the search field: the first key leaves the query empty, the second sends "Ze", which
// only the generated "Zephyr …" events match.
const KEYS = ['Z', 'e'];

// ---- Arguments ----

function parseArgs(argv) {
  const args = { runs: 7, ref: null, bareHints: false, out: '.bench/results.json' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--runs') {
      args.runs = Number(value);
      if (!Number.isInteger(args.runs) || args.runs < 1 || args.runs > 50) throw new Error('--runs takes 1 to 50');
      i++;
    } else if (flag === '--ref') {
      if (!value) throw new Error('--ref takes a commit');
      args.ref = value;
      i++;
    } else if (flag === '--bare-hints') {
      args.bareHints = true;
    } else if (flag === '--out') {
      if (!value) throw new Error('--out takes a file');
      args.out = value;
      i++;
    } else {
      throw new Error(`unknown option ${flag} (use --runs N, --ref <commit>, --bare-hints, --out <file>)`);
    }
  }
  return args;
}

// Undone on Ctrl-C too: the stand-in runs in its own process group and a worktree stays registered with git.
const cleanups = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const undo of [...cleanups].reverse()) {
      try {
        undo();
      } catch {
        // best effort on the way out
      }
    }
    process.exit(130);
  });
}

const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();

// ---- Builds ----

const offline = { ...process.env, ...EXPO_OFFLINE_ENV };

async function exportWeb(projectDir, outDir, env, { clear = false } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  await run(join(ROOT, 'node_modules/.bin/expo'), args, { cwd: projectDir, env });
}

/**
 * The bare app: scripts/bench-baseline/'s root layout and one of its screens (`screen`) as its only route, in a
 * throw-away project on these modules. The results screen is built as an app of its own, so that the bare app the
 * start-up figures are measured on holds nothing else. Each one's folder stays the same from run to run: Metro keeps
 * the routes folder's path in cached modules of expo-router, so a new folder each time would be given an old one's
 * routes; the folder's path is in the cache key as well.
 */
async function buildBaseline(work, hints, screen = 'index.tsx') {
  const stem = screen.replace(/\.tsx$/, '');
  const name = `${createHash('sha256').update(ROOT).digest('hex').slice(0, 8)}-${stem}`;
  const dir = join(tmpdir(), `mirvello-bench-baseline-${name}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src/app'), { recursive: true });
  cpSync(join(ROOT, 'scripts/bench-baseline/_layout.tsx'), join(dir, 'src/app/_layout.tsx'));
  cpSync(join(ROOT, 'scripts/bench-baseline', screen), join(dir, 'src/app/index.tsx'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-baseline', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  const expo = {
    name: 'baseline',
    slug: 'baseline',
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-router'],
  };
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }));
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.cacheVersion = `${config.cacheVersion ?? ''}:${__dirname}`;",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const out = join(work, `baseline-dist-${stem}`);
  try {
    await exportWeb(dir, out, offline);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (hints) addCompileHints(out);
  return out;
}

/** The app's export, from the working tree or from a temporary worktree of `ref`. */
async function buildApp(work, ref, env) {
  const out = join(work, 'app-dist');
  if (!ref) {
    await exportWeb(ROOT, out, env);
    addCompileHints(out);
    return out;
  }
  const tree = join(work, 'ref');
  const removeTree = () => git('worktree', 'remove', '--force', tree);
  git('worktree', 'add', '--detach', tree, ref);
  cleanups.add(removeTree);
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    // Without the cache: an older commit's Metro config may not keep its folder in the cache key, and Metro would then
    // hand this build the routes of another checkout that shares node_modules.
    await exportWeb(tree, out, env, { clear: true });
    // Finished as that commit finishes its export: a commit from before the compile hints ships without them.
    const finish = join(tree, 'scripts/compile-hints.mjs');
    if (existsSync(finish)) (await import(pathToFileURL(finish).href)).addCompileHints(out);
  } finally {
    cleanups.delete(removeTree);
    removeTree();
  }
  return out;
}

// ---- Serving, uncompressed ----

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css' };

/**
 * Serves an export as it is on disk (no compression, no caching), with the single-page fallback to index.html. With
 * `answers` (query to body, filled in later) it also answers "/search?q=…" with the body kept for that query.
 */
function serve(root, port, answers = null) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (answers && url.pathname === '/search') {
      const body = answers.get(url.searchParams.get('q') ?? '');
      res.writeHead(body === undefined ? 404 : 200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(body ?? '[]');
      return;
    }
    let file = join(base, 'index.html');
    try {
      const candidate = resolve(join(base, decodeURIComponent(url.pathname)));
      if (candidate.startsWith(base + sep) && statSync(candidate).isFile()) file = candidate;
    } catch {
      // undecodable or missing: the app's router takes the path
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

// ---- The stand-in ----

async function startStandIn(env, events) {
  const api = startBackground(join(ROOT, 'node_modules/.bin/tsx'), ['dev-api/main.ts'], {
    cwd: ROOT,
    env: { ...env, DEV_API_QUIET: '1', DEV_API_BENCH_EVENTS: String(events) },
    prefix: '[api] ',
  });
  await waitForUrl(`http://127.0.0.1:${env.DEV_API_PORT}/health`, { proc: api, timeoutMs: 30000 });
  return api;
}

/** The stand-in's answer to a search, as it sent it. */
async function searchBody(apiPort, q) {
  const res = await fetch(`http://127.0.0.1:${apiPort}/events/search?q=${encodeURIComponent(q)}`, {
    headers: { 'x-api-key': LOCAL_API_KEY },
  });
  if (!res.ok) throw new Error(`the stand-in's search answered ${res.status}`);
  return res.text();
}

async function searchNames(apiPort, q) {
  return JSON.parse(await searchBody(apiPort, q)).map((hit) => hit.name);
}

// ---- In the page ----

/**
 * Runs before the app: marks the first-run moments seen and watches for the moment the screen is ready, a card of
 * `labels` in view and the search field drawn and enabled, checked once a frame while the page changes.
 */
function pageProbe({ labels, field, seenKeys }) {
  for (const key of seenKeys) {
    try {
      window.localStorage.setItem(key, '1');
    } catch {
      // a frame without storage
    }
  }
  if (window.top !== window) return;
  const names = new Set(labels);
  const bench = (window.__bench = { ready: null });
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const ready = () => {
    const input = [...document.querySelectorAll('input')].find((el) => el.getAttribute('placeholder') === field);
    if (!input || input.disabled || input.readOnly || !inView(input)) return false;
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (names.has(el.getAttribute('aria-label')) && inView(el)) return true;
    }
    return false;
  };
  let pending = false;
  let timer = null;
  const observer = new MutationObserver(() => check());
  function check() {
    if (pending || bench.ready !== null) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (bench.ready !== null || !ready()) return;
      observer.disconnect();
      clearInterval(timer);
      // Ready once the frame that shows it has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.ready = performance.now());
      channel.port2.postMessage(0);
    });
  }
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  timer = setInterval(check, 100); // a layout that moves a card into view without a DOM change
}

/** In the page: arms the measure of the next key, from its event to the end of the next frame drawn after it. */
function armKeystroke() {
  window.__bench.key = new Promise((done) => {
    window.addEventListener(
      'keydown',
      (event) => {
        const t0 = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - t0);
          channel.port2.postMessage(0);
        });
      },
      { capture: true, once: true },
    );
  });
}

/**
 * In the page: waits for the list to show the answer (a card of `wanted` on the page and none of `gone`), and notes
 * when the frame that draws it has been drawn.
 */
function armResults({ wanted, gone }) {
  const want = new Set(wanted);
  const away = new Set(gone);
  window.__bench.drawn = new Promise((done) => {
    const shows = () => {
      let hit = false;
      for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
        const label = el.getAttribute('aria-label');
        if (away.has(label)) return false;
        if (want.has(label)) hit = true;
      }
      return hit;
    };
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      const shown = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ shown, drawn: performance.now() });
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  });
}

/**
 * In the page: notes the time of every frame until stopped, and how many frames left more than `missingShare` of the
 * list's view without a card: rows the list had not drawn yet. A list that draws fewer rows ahead of the scroll has
 * shorter frames, and this is what shows that it fell behind.
 */
function recordFrames({ field, missingShare }) {
  const frames = [];
  let missing = 0;
  let on = true;
  // The list's view: from below the search field to above the floating tab bar.
  const input = [...document.querySelectorAll('input')].find((el) => el.getAttribute('placeholder') === field);
  const top = input ? input.getBoundingClientRect().bottom + 16 : 0;
  const bottom = innerHeight - 120;
  const uncovered = () => {
    const spans = [];
    for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
      const r = el.getBoundingClientRect();
      if (r.height >= 100 && r.bottom > top && r.top < bottom)
        spans.push([Math.max(top, r.top), Math.min(bottom, r.bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let at = top;
    for (const [from, to] of spans) {
      if (to <= at) continue;
      covered += to - Math.max(from, at);
      at = to;
    }
    return 1 - covered / (bottom - top);
  };
  const tick = (t) => {
    if (!on) return;
    frames.push(t);
    if (uncovered() > missingShare) missing += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bench.stopFrames = () => {
    on = false;
    return { frames, missing };
  };
}

// ---- One run ----

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function openThrottled(browser, probe) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageProbe, probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function taskClock(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busy: get('TaskDuration') * 1000, at: get('Timestamp') * 1000 };
}

/** Start-up, bytes, idle and heap for one target. */
async function loadRun(browser, target) {
  const { context, page, cdp } = await openThrottled(browser, target.probe);
  try {
    const scripts = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script' || res.url().split('?')[0].endsWith('.js')) {
        scripts.push(res.body().catch(() => Buffer.alloc(0)));
      }
    });
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.ready != null, null, { timeout: 60000, polling: 250 });
    // Paint entries are queued once the frame is presented, which may come after the page is ready.
    await page
      .waitForFunction(() => performance.getEntriesByType('paint').length >= 2, null, { timeout: 10000, polling: 250 })
      .catch(() => undefined);
    const { ready, paint, contentfulPaint } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('paint');
      const at = (name) => entries.find((e) => e.name === name)?.startTime ?? null;
      return { ready: window.__bench.ready, paint: at('first-paint'), contentfulPaint: at('first-contentful-paint') };
    });
    await sleep(SETTLE_MS);
    const before = await taskClock(cdp);
    await sleep(IDLE_MS);
    const after = await taskClock(cdp);
    const bodies = await Promise.all(scripts);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      readyMs: ready,
      firstPaintMs: contentfulPaint ?? paint,
      firstPaintOnlyMs: paint,
      jsGzipKB: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0) / 1000,
      jsRawKB: bodies.reduce((sum, b) => sum + b.length, 0) / 1000,
      idleBusyMs: after.busy - before.busy,
      idleWallMs: after.at - before.at,
      idleBusyPct: (100 * (after.busy - before.busy)) / (after.at - before.at),
      heapMB: usedSize / 1e6,
    };
  } finally {
    await context.close();
  }
}

/** Scrolling the long list, then typing in the search field, on the app with the stand-in's long seed. */
async function listRun(browser, target, list) {
  const { context, page, cdp } = await openThrottled(browser, target.probe);
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.ready != null, null, { timeout: 60000, polling: 250 });
    await sleep(SETTLE_MS);

    await page.evaluate(recordFrames, { field: APP_FIELD, missingShare: MISSING_SHARE });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(VIEWPORT.width / 2),
      y: Math.round(VIEWPORT.height * 0.65),
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    const { frames, missing } = await page.evaluate(() => window.__bench.stopFrames());
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const scrolled = await page.evaluate(() =>
      Math.max(0, ...[...document.querySelectorAll('div')].map((el) => el.scrollTop)),
    );
    if (scrolled < SCROLL_PX / 2) throw new Error(`the list scrolled only ${scrolled} px`);
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('div')) if (el.scrollTop > 0) el.scrollTop = 0;
    });
    await sleep(SETTLE_MS);

    const typing = await typeSearch(page, APP_FIELD, list, () => true);
    return {
      frames: gaps.length,
      longFrames: gaps.filter((g) => g > LONG_FRAME_MS).length,
      longFramePct: gaps.length ? (100 * gaps.filter((g) => g > LONG_FRAME_MS).length) / gaps.length : null,
      fps: gaps.length ? (1000 * gaps.length) / (frames[frames.length - 1] - frames[0]) : null,
      rowsMissingPct: frames.length ? (100 * missing) / frames.length : null,
      scrolledPx: scrolled,
      ...typing,
    };
  } finally {
    await context.close();
  }
}

/** The search answer's last byte for `q`, from the page's resource timing (the app's and the bare app's "…/search"). */
function answerEnd(want) {
  const hits = performance.getEntriesByType('resource').filter((e) => {
    const url = new URL(e.name);
    return url.pathname.endsWith('/search') && url.searchParams.get('q') === want;
  });
  return hits.length ? hits[hits.length - 1].responseEnd : null;
}

/**
 * Types the keys into the search field: each key's cost, and for the last, the time from the answer's last byte to
 * the frame that draws it. `sends(q)` says whether the key for query `q` sends a search, whose answer is awaited.
 */
async function typeSearch(page, field, list, sends) {
  await page.getByPlaceholder(field, { exact: true }).click();
  await sleep(SETTLE_MS);
  const keystrokes = [];
  let drawnMs = null;
  let shownMs = null; // the answer on the page, before its frame is drawn
  for (const [i, key] of KEYS.entries()) {
    const last = i === KEYS.length - 1;
    const q = last ? KEYS.join('') : '';
    if (last) await page.evaluate(armResults, { wanted: list.matching, gone: list.notMatching });
    await page.evaluate(armKeystroke);
    const isAnswer = (r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith('/search') && url.searchParams.get('q') === q;
    };
    const answer = sends(q) ? page.waitForResponse(isAnswer, { timeout: 20000 }) : null;
    await page.keyboard.press(key);
    keystrokes.push(await page.evaluate(() => window.__bench.key));
    await answer;
    if (last) {
      const { shown, drawn } = await page.evaluate(() => window.__bench.drawn);
      const answeredAt = await page.evaluate(answerEnd, q);
      if (answeredAt !== null) {
        drawnMs = drawn - answeredAt;
        shownMs = shown - answeredAt;
      }
    } else {
      await sleep(SETTLE_MS);
    }
  }
  const typed = await page.getByPlaceholder(field, { exact: true }).inputValue();
  if (typed !== KEYS.join('')) throw new Error(`the search field holds "${typed}" after typing`);
  return { keystrokeMs: keystrokes, resultsDrawnMs: drawnMs, resultsOnPageMs: shownMs };
}

/**
 * The bare results app: the same keys typed, and the same answer (the stand-in's, handed over by the bench's server)
 * drawn in a list of this stack with plain rows. The first key sends nothing there (one character is too short to
 * search), so only the second key's answer is awaited.
 */
async function bareResultsRun(browser, target, list) {
  const { context, page } = await openThrottled(browser, target.probe);
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => window.__bench?.ready != null, null, { timeout: 60000, polling: 250 });
    await sleep(SETTLE_MS);
    return await typeSearch(page, BARE_FIELD, list, (q) => q.length >= 2);
  } finally {
    await context.close();
  }
}

// ---- Figures ----

function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length, values };
}

const FIGURES = [
  { key: 'readyMs', label: 'Events tab ready (card in view, field takes input)', unit: 'ms', digits: 0 },
  { key: 'firstPaintMs', label: 'first paint (first contentful paint)', unit: 'ms', digits: 0 },
  { key: 'jsGzipKB', label: 'JavaScript loaded by "/" (gzip)', unit: 'kB', digits: 0 },
  { key: 'jsRawKB', label: 'JavaScript loaded by "/" (raw)', unit: 'kB', digits: 0 },
  { key: 'idleBusyPct', label: 'main thread busy while the tab sits idle', unit: '%', digits: 1, noRatio: true },
  { key: 'heapMB', label: 'heap after load and GC', unit: 'MB', digits: 1 },
  {
    key: 'longFramePct',
    label: `scrolling ${LIST_EVENTS.toLocaleString('en-US')} events: frames over ${LONG_FRAME_MS} ms`,
    unit: '%',
    digits: 1,
  },
  {
    key: 'rowsMissingPct',
    label: `scrolling ${LIST_EVENTS.toLocaleString('en-US')} events: frames with rows not drawn yet`,
    unit: '%',
    digits: 1,
    noRatio: true,
  },
  {
    key: 'fps',
    label: `scrolling ${LIST_EVENTS.toLocaleString('en-US')} events: frames per second`,
    unit: 'fps',
    digits: 0,
  },
  { key: 'keystrokeMs', label: 'one keystroke in the search field', unit: 'ms', digits: 0 },
  { key: 'resultsDrawnMs', label: 'results drawn after the answer', unit: 'ms', digits: 0 },
];

const fmt = (x, digits) =>
  x === null || x === undefined
    ? '—'
    : x.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
const cell = (s, f) =>
  s ? `${fmt(s.median, f.digits)} ${f.unit} (${fmt(s.min, f.digits)}–${fmt(s.max, f.digits)})` : '—';

function printTable(figures, extra) {
  const rows = FIGURES.map((f) => {
    const { app, bare, ratio } = figures[f.key];
    return [f.label, cell(app, f), cell(bare, f), ratio === null ? '—' : ratio.toFixed(2)];
  });
  const head = ['figure', 'the app: median (min–max)', 'bare app: median (min–max)', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(['', line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n'));
  for (const note of extra) console.log(note);
}

// ---- Main ----

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const appCommit = args.ref ? git('rev-parse', '--verify', `${args.ref}^{commit}`) : git('rev-parse', 'HEAD');
  const dirty = !args.ref && git('status', '--porcelain', '--untracked-files=no') !== '';
  const work = mkdtempSync(join(tmpdir(), 'mirvello-bench-'));
  const apiPort = await freePort();
  const appPort = await freePort();
  const barePort = await freePort();
  const bareResultsPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const bareUrl = `http://127.0.0.1:${barePort}`;
  const bareResultsUrl = `http://127.0.0.1:${bareResultsPort}`;
  const env = { ...offline, ...localEnv({ apiPort, webOrigin: appUrl }) };
  const servers = [];
  let api = null;
  const removeWork = () => rmSync(work, { recursive: true, force: true });
  const stopApi = () => api?.stop();
  cleanups.add(removeWork);
  cleanups.add(stopApi);
  let browser = null;
  try {
    const appDist = await buildApp(work, args.ref ? appCommit : null, env);
    const bareDist = await buildBaseline(work, args.bareHints);
    const bareResultsDist = await buildBaseline(work, args.bareHints, 'results.tsx');
    // The stand-in's answers for the bare results app, kept once the long seed is up.
    const bareAnswers = new Map();
    servers.push(
      await serve(appDist, appPort),
      await serve(bareDist, barePort),
      await serve(bareResultsDist, bareResultsPort, bareAnswers),
    );
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    api = await startStandIn(env, 0);
    const seedNames = await searchNames(apiPort, '');
    const app = { name: 'app', url: `${appUrl}/`, probe: { labels: seedNames, field: APP_FIELD, seenKeys: SEEN_KEYS } };
    const bare = {
      name: 'bare',
      url: `${bareUrl}/`,
      probe: { labels: BARE_ROWS, field: BARE_FIELD, seenKeys: SEEN_KEYS },
    };

    const loads = { app: [], bare: [] };
    const failures = [];
    const attempt = async (what, fn) => {
      try {
        return await withTimeout(fn(), RUN_TIMEOUT_MS, what);
      } catch (error) {
        failures.push(`${what}: ${error.message.split('\n')[0]}`);
        console.log(`[bench] ${what} failed: ${error.message.split('\n')[0]}`);
        return null;
      }
    };
    // One run of each first, not counted: the first page of a fresh browser pays for its own start.
    await attempt('warm-up app', () => loadRun(browser, app));
    await attempt('warm-up bare', () => loadRun(browser, bare));
    for (let i = 0; i < args.runs; i++) {
      for (const target of i % 2 === 0 ? [app, bare] : [bare, app]) {
        const result = await attempt(`run ${i + 1} ${target.name}`, () => loadRun(browser, target));
        if (result) loads[target.name].push(result);
        if (result) console.log(`[bench] run ${i + 1} ${target.name}: ready ${Math.round(result.readyMs)} ms`);
      }
    }
    api.stop();

    api = await startStandIn(env, LIST_EVENTS);
    for (const q of ['', KEYS.join('')]) bareAnswers.set(q, await searchBody(apiPort, q));
    const allNames = JSON.parse(bareAnswers.get('')).map((hit) => hit.name);
    const matching = JSON.parse(bareAnswers.get(KEYS.join(''))).map((hit) => hit.name);
    const list = { matching, notMatching: allNames.filter((n) => !matching.includes(n)) };
    const longApp = { ...app, probe: { ...app.probe, labels: allNames } };
    const bareResults = { name: 'bare', url: `${bareResultsUrl}/`, probe: { ...bare.probe, labels: allNames } };
    const lists = [];
    const bareLists = [];
    const keysAndDrawn = (r) =>
      `keys ${r.keystrokeMs.map(Math.round).join(' / ')} ms, drawn ${r.resultsDrawnMs === null ? '—' : Math.round(r.resultsDrawnMs)} ms`;
    for (let i = 0; i < args.runs; i++) {
      for (const which of i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
        if (which === 'app') {
          const result = await attempt(`list run ${i + 1}`, () => listRun(browser, longApp, list));
          if (!result) continue;
          lists.push(result);
          console.log(
            `[bench] list run ${i + 1}: ${result.longFrames} of ${result.frames} frames over ${LONG_FRAME_MS} ms, rows missing in ${result.rowsMissingPct?.toFixed(1) ?? '—'} %, ${keysAndDrawn(result)}`,
          );
        } else {
          const result = await attempt(`bare results run ${i + 1}`, () => bareResultsRun(browser, bareResults, list));
          if (!result) continue;
          bareLists.push(result);
          console.log(`[bench] bare results run ${i + 1}: ${keysAndDrawn(result)}`);
        }
      }
    }

    const figures = {};
    for (const f of FIGURES) {
      const pick = (results) => results.flatMap((r) => (Array.isArray(r[f.key]) ? r[f.key] : [r[f.key]]));
      const appStats = stats(pick([...loads.app, ...lists]));
      const bareStats = stats(pick([...loads.bare, ...bareLists]));
      figures[f.key] = {
        label: f.label,
        unit: f.unit,
        app: appStats,
        bare: bareStats,
        ratio: !f.noRatio && appStats && bareStats && bareStats.median ? appStats.median / bareStats.median : null,
      };
    }
    const idle = stats(loads.app.map((r) => r.idleBusyMs));
    const idleWall = stats(loads.app.map((r) => r.idleWallMs));
    const longFrames = stats(lists.map((r) => r.longFrames));
    const frames = stats(lists.map((r) => r.frames));
    const notes = [
      '',
      `the app: ${args.ref ? `commit ${appCommit}` : `working tree at ${appCommit}${dirty ? ' with uncommitted changes' : ''}`}`,
      `CPU slowed ${CPU_SLOWDOWN}x, ${args.runs} runs each (A B B A …), fresh browser context per run, served uncompressed`,
      `the bare app's scripts: ${args.bareHints ? 'with the compile hint, as the app ships them' : "Expo's export as it is, without the app's compile hint"}`,
      idle
        ? `idle: the app's main thread busy ${Math.round(idle.median)} of ${Math.round(idleWall.median)} ms (medians)`
        : '',
      longFrames
        ? `scrolling: ${Math.round(longFrames.median)} of ${Math.round(frames.median)} frames over ${LONG_FRAME_MS} ms (medians)`
        : '',
      ...failures.map((f) => `failed: ${f}`),
    ].filter(Boolean);
    printTable(figures, notes);

    const results = {
      measuredAt: new Date().toISOString(),
      app: { ref: args.ref, commit: appCommit, workingTreeChanges: dirty },
      settings: {
        runs: args.runs,
        bareHints: args.bareHints,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        idleMs: IDLE_MS,
        listEvents: LIST_EVENTS,
        longFrameMs: LONG_FRAME_MS,
        scroll: { px: SCROLL_PX, speed: SCROLL_SPEED },
      },
      browser: browser.version(),
      figures,
      runs: { load: loads, list: lists, bareResults: bareLists },
      failures,
      tookSeconds: Math.round((Date.now() - started) / 1000),
    };
    mkdirSync(dirname(resolve(ROOT, args.out)), { recursive: true });
    writeFileSync(resolve(ROOT, args.out), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`[bench] wrote ${args.out} (${results.tookSeconds} s)`);
    if (failures.length && !lists.length && !loads.app.length) process.exitCode = 1;
  } finally {
    await browser?.close();
    api?.stop();
    for (const s of servers) s.close();
    removeWork();
    cleanups.delete(stopApi);
    cleanups.delete(removeWork);
  }
}

await main();
