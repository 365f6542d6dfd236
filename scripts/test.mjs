// `npm test`: type-check, lint and format, the Android build check, unit and screen tests, then the browser tests
// against a fresh web export and the stand-in.
import { readdirSync, rmSync } from 'node:fs';

import { addCompileHints } from './compile-hints.mjs';
import { EXPO_OFFLINE_ENV, localEnv } from './local-env.mjs';
import { freePort, portFree, run, startBackground, waitForUrl } from './proc.mjs';
import { serveStatic } from './serve-static.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const offline = { ...process.env, ...EXPO_OFFLINE_ENV };
// The app, the stand-in, the browser tests, the scripts and the config files at the top.
const LINTED = [
  'src',
  'dev-api',
  'e2e',
  'scripts',
  'types',
  'app.config.ts',
  'eslint.config.js',
  'metro.config.js',
  'jest.setup.js',
  'jest.native-mocks.js',
];
const only = process.argv[2]; // "unit" or "e2e" to run one half
const picked = process.argv.slice(3); // with "e2e": only these browser test files

if (only !== 'e2e') {
  await run(bin('expo'), ['customize', 'tsconfig.json'], { env: offline }); // typed routes for tsc
  await run(bin('tsc'), ['--noEmit'], { env: offline });
  await run(bin('eslint'), ['--max-warnings', '0', ...LINTED], { env: offline });
  await run(bin('prettier'), ['--check', '--log-level', 'warn', ...LINTED], { env: offline });
  await run(process.execPath, ['scripts/android-check.mjs'], { env: offline }); // prebuild manifest + Hermes bundle
  await run(bin('jest'), ['--ci'], { env: offline });
}

// The stand-in's address is fixed into the bundle. The browser tests build for the same two local ports on every run
// (E2E_API_PORT, E2E_WEB_PORT move them), so the build settings stay the same and Metro's cache, keyed on them
// (metro.config.js), turns a repeated export into seconds. A run that finds them taken, by another run or anything
// else, builds for free ports instead, from a cold cache as on a clean clone.
const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4310);
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8310);

/** The ports this run holds, with the web server already listening: holding its port keeps a second run off the pair. */
async function holdPorts(outDir) {
  try {
    const web = await serveStatic(outDir, E2E_WEB_PORT);
    if (await portFree(E2E_API_PORT)) return { apiPort: E2E_API_PORT, webPort: E2E_WEB_PORT, web };
    web.close();
    console.log(`[e2e] 127.0.0.1:${E2E_API_PORT} is in use: this run builds for free ports, without the warm cache.`);
  } catch (err) {
    if (err.code !== 'EADDRINUSE') throw err;
    console.log(`[e2e] 127.0.0.1:${E2E_WEB_PORT} is in use: this run builds for free ports, without the warm cache.`);
  }
  const apiPort = await freePort();
  const webPort = await freePort();
  return { apiPort, webPort, web: await serveStatic(outDir, webPort) };
}

if (only !== 'unit') {
  const outDir = `.e2e-out/dist-${process.pid}`; // one per run, so parallel runs never share an export
  rmSync(outDir, { recursive: true, force: true });
  const { apiPort, webPort, web } = await holdPorts(outDir);
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const env = { ...offline, ...localEnv({ apiPort, webOrigin }) };
  let api;
  try {
    await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], { env });
    addCompileHints(outDir);

    api = startBackground(bin('tsx'), ['dev-api/main.ts'], {
      env: { ...env, DEV_API_QUIET: '1', DEV_API_TEST_CONTROLS: '1' },
      prefix: '[api] ',
    });
    await waitForUrl(`http://127.0.0.1:${apiPort}/health`, { proc: api, timeoutMs: 30000 });
    const files = picked.length
      ? picked
      : readdirSync('e2e')
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => `e2e/${f}`);
    await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      env: { ...env, WEB_URL: webOrigin, API_URL: `http://127.0.0.1:${apiPort}` },
    });
  } finally {
    web.close();
    api?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
