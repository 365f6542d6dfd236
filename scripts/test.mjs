// `npm test`: type-check, lint and format, the Android build check, unit and screen tests, then the browser tests
// against a fresh web export and the stand-in.
import { readdirSync, rmSync } from 'node:fs';

import { EXPO_OFFLINE_ENV, localEnv } from './local-env.mjs';
import { freePort, run, startBackground, waitForUrl } from './proc.mjs';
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

if (only !== 'unit') {
  const apiPort = await freePort();
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const env = { ...offline, ...localEnv({ apiPort, webOrigin }) };
  const outDir = `.e2e-out/dist-${process.pid}`; // one per run, so parallel runs never share an export
  rmSync(outDir, { recursive: true, force: true });
  // The stand-in's address is fixed into the bundle, so the export is built for this run's port
  // (metro.config.js keys the cache on the build settings).
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], { env });

  const api = startBackground(bin('tsx'), ['dev-api/main.ts'], {
    env: { ...env, DEV_API_QUIET: '1', DEV_API_TEST_CONTROLS: '1' },
    prefix: '[api] ',
  });
  let web;
  try {
    await waitForUrl(`http://127.0.0.1:${apiPort}/health`, { proc: api, timeoutMs: 30000 });
    web = await serveStatic(outDir, webPort);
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
    web?.close();
    api.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
