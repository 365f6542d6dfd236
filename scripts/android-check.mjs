// Android build check (`npm run check:android`, and a step of `npm test`): in a throw-away copy of the project,
// generates the native Android project and checks its manifest (the app's scheme, the verified site links, the
// permissions), then builds the Android bundle so that Hermes compiles it. Nothing is written to the working tree.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPO_OFFLINE_ENV, localEnv } from './local-env.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const SCHEME = 'mirvello';
// Placeholder sites for this check only: a real build gets its own EXPO_PUBLIC_* site bases.
const SITES = [
  ['production', 'EXPO_PUBLIC_PROD_SITE_BASE', 'https://mirvello.example'],
  ['staging', 'EXPO_PUBLIC_STAGING_SITE_BASE', 'https://staging.mirvello.example'],
];
// Site paths that must open the app (one per incoming link form; queries play no part in Android's matching)...
const OPENS_APP = [
  ['/e/<id or slug>', '/e/summer-opening'],
  ['/s/<slug>', '/s/friday-series'],
  ['/t?token=… or ?c=…', '/t'],
  ['/scan?e=…&mode=…', '/scan'],
  ['/bar?e=…', '/bar'],
  ['/join/<token>', '/join/3f9c2a'],
  ['/m/<8 hex>', '/m/0a1b2c3d'],
  ['/M/<8 hex>, as printed on menu codes', '/M/0A1B2C3D'],
];
// ...and site pages that must stay in the browser.
const STAYS_ON_SITE = ['/', '/terms', '/privacy', '/p/some-promoter', '/a/some-artist', '/dashboard/events'];

// Every permission the built app may hold, and why. `maxSdk`: only up to that Android API level.
const EXPECTED_PERMISSIONS = [
  ['INTERNET', 'the API, the identity provider, the payment provider and pictures'],
  ['ACCESS_NETWORK_STATE', 'image loading and update checks look at the connection (expo-image, expo-updates)'],
  ['CAMERA', 'QR scanning at the door and the counter'],
  ['ACCESS_FINE_LOCATION', 'the card reader needs the precise position'],
  ['ACCESS_COARSE_LOCATION', 'venue search near the phone, and the card reader'],
  ['BLUETOOTH_SCAN', 'the card reader SDK looks for readers (never used for location)'],
  ['BLUETOOTH_CONNECT', 'the card reader SDK connects to a reader'],
  ['POST_NOTIFICATIONS', 'push notifications on Android 13 and later'],
  ['RECEIVE_BOOT_COMPLETED', 'expo-notifications keeps its notifications across a restart of the phone'],
  ['VIBRATE', 'haptics and vibration'],
  ['MODIFY_AUDIO_SETTINGS', 'the audio mode of the short scan and ready sounds (expo-audio)'],
  ['READ_MEDIA_IMAGES', 'the photo set of the media library on Android 13 and later (no audio or video)'],
  ['READ_MEDIA_VISUAL_USER_SELECTED', 'the "selected photos only" answer of Android 14, paired with the photo set'],
  ['WRITE_EXTERNAL_STORAGE', 'saving pictures to the photo library on Android 12 and older', { maxSdk: 32 }],
  ['READ_EXTERNAL_STORAGE', 'picking a picture from the library on Android 12 and older', { maxSdk: 32 }],
];
// Never in the app, with the reason (any other permission not listed above fails as unexpected too).
const NEVER_PERMISSIONS = [
  ['RECORD_AUDIO', 'the app records nothing'],
  ['READ_MEDIA_AUDIO', 'the app reads no audio library'],
  ['READ_MEDIA_VIDEO', 'the app reads no video library'],
  ['SYSTEM_ALERT_WINDOW', 'the app draws nothing over other apps'],
  ['ACCESS_BACKGROUND_LOCATION', 'location is read only while the app is open'],
  ['FOREGROUND_SERVICE', 'nothing plays or tracks in the background'],
];

// The Hermes bundle as `expo export --platform android` writes it, its debug info inside (a build that writes a source
// map beside it, as Gradle's release build does, weighs ~1.3 MB less): what it weighs with the library pieces Android
// leaves out (metro.config.js), plus a little room. Past it, find what grew before raising it.
const HERMES_LIMIT_BYTES = 6_600_000;
// The only fonts the Android export may carry: the icon sets the app draws, each imported by its own path.
const FONTS = ['Ionicons'];
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

const STEP_TIMEOUT_MS = 5 * 60 * 1000;
const COPY_SKIPPED = new Set(['node_modules', '.git', '.expo', 'dist', '.e2e-out', 'android', 'ios', '.eslintcache']);

const started = Date.now();
const failures = [];
const fail = (line) => failures.push(line);
let running = null; // the step's child process, stopped if this script is stopped
let workDir = null;

function cleanUp() {
  if (running) {
    try {
      process.kill(-running.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (workDir) rmSync(workDir, { recursive: true, force: true });
  workDir = null;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

/** Runs a command quietly; gives whether it succeeded and what it printed. */
function step(cmd, args, opts) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, ...opts });
    running = child;
    let output = '';
    const collect = (chunk) => {
      output += String(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => {
      output += `\n(stopped after ${STEP_TIMEOUT_MS / 1000} s)`;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, STEP_TIMEOUT_MS);
    const finish = (ok) => {
      clearTimeout(timer);
      running = null;
      resolve({ ok, output });
    };
    child.on('error', (error) => {
      output += String(error);
      finish(false);
    });
    child.on('exit', (code) => finish(code === 0));
  });
}

function showTail(output, lines = 25) {
  const tail = output.trimEnd().split('\n').slice(-lines);
  console.error(tail.map((line) => `  | ${line}`).join('\n'));
}

// ---- Manifest reading ----

const attr = (node, name) => node?.$?.[name];
const list = (value) => (value == null ? [] : Array.isArray(value) ? value : [value]);
const shortName = (name) => name.replace(/^android\.permission\./, '');

/** Android's simple glob of `android:pathPattern`: "." is any character, "*" repeats the one before it. */
function patternMatches(pattern, path) {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '\\' && i + 1 < pattern.length) source += pattern[++i].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    else if (ch === '.') source += '.';
    else if (ch === '*') source += '*';
    else source += ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  }
  return new RegExp(`^${source}$`).test(path);
}

/** Whether an intent filter's <data> elements take this link (Android combines all of a filter's schemes, hosts and paths). */
function filterTakes(filter, scheme, host, path) {
  const data = list(filter.data);
  const schemes = data.map((d) => attr(d, 'android:scheme')).filter(Boolean);
  const hosts = data.map((d) => attr(d, 'android:host')).filter(Boolean);
  const paths = data.flatMap((d) =>
    [
      ['exact', attr(d, 'android:path')],
      ['prefix', attr(d, 'android:pathPrefix')],
      ['suffix', attr(d, 'android:pathSuffix')],
      ['pattern', attr(d, 'android:pathPattern')],
    ].filter(([, value]) => value != null),
  );
  if (!schemes.includes(scheme)) return false;
  const hostOk =
    hosts.length === 0 ||
    hosts.some((h) => h === host || (h.startsWith('*.') && host.endsWith(h.slice(1))) || h === '*');
  if (!hostOk) return false;
  if (paths.length === 0) return true;
  return paths.some(([kind, value]) => {
    if (kind === 'exact') return path === value;
    if (kind === 'prefix') return path.startsWith(value);
    if (kind === 'suffix') return path.endsWith(value);
    return patternMatches(value, path);
  });
}

function isBrowsableView(filter) {
  const actions = list(filter.action).map((a) => attr(a, 'android:name'));
  const categories = list(filter.category).map((c) => attr(c, 'android:name'));
  return (
    actions.includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.DEFAULT') &&
    categories.includes('android.intent.category.BROWSABLE')
  );
}

/** Every package in node_modules with an Android library manifest: their permissions are merged into the app's. */
function libraryManifests(nodeModules) {
  const found = [];
  const look = (name) => {
    const file = join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) found.push([name, file]);
  };
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      const scope = join(nodeModules, entry);
      if (statSync(scope).isDirectory()) for (const inner of readdirSync(scope)) look(`${entry}/${inner}`);
    } else look(entry);
  }
  return found;
}

async function checkManifest(project, manifestApi) {
  const file = join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) {
    fail('prebuild wrote no android/app/src/main/AndroidManifest.xml');
    return null;
  }
  const manifest = await manifestApi.readAndroidManifestAsync(file);
  const activity = list(manifest.manifest.application?.[0]?.activity).find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!activity) {
    fail('the manifest has no .MainActivity');
    return null;
  }
  const filters = list(activity['intent-filter']);

  // The app's own scheme.
  if (!filters.some((f) => isBrowsableView(f) && filterTakes(f, SCHEME, 'any-host', '/any-path'))) {
    fail(`no VIEW/DEFAULT/BROWSABLE intent filter for the app scheme "${SCHEME}://"`);
  }

  // Verified site links, per environment.
  let siteFilters = 0;
  for (const [label, , base] of SITES) {
    const host = new URL(base).hostname;
    const verified = filters.filter((f) => attr(f, 'android:autoVerify') === 'true' && isBrowsableView(f));
    if (!verified.some((f) => hasHttpsHost(f, host))) {
      fail(`no verified (autoVerify) VIEW/DEFAULT/BROWSABLE https intent filter for the ${label} site ${host}`);
      continue;
    }
    siteFilters += 1;
    for (const [form, path] of OPENS_APP) {
      if (!verified.some((f) => filterTakes(f, 'https', host, path)))
        fail(`the ${label} site link https://${host}${path} (${form}) would not open the app`);
    }
    for (const path of STAYS_ON_SITE) {
      if (filters.some((f) => filterTakes(f, 'https', host, path)))
        fail(`the ${label} site page https://${host}${path} would open the app; it belongs in the browser`);
    }
  }

  // Permissions: the app's own declarations, plus the libraries' (merged at build time) less the removed ones.
  const declared = new Map(); // full name -> { sources, maxSdk }
  const removed = new Set();
  for (const p of permissionNodes(manifest)) {
    const name = attr(p, 'android:name');
    if (attr(p, 'tools:node') === 'remove') removed.add(name);
    else declared.set(name, { sources: ['app manifest'], maxSdk: attr(p, 'android:maxSdkVersion') ?? null });
  }
  for (const [pkg, libFile] of libraryManifests(join(project, 'node_modules'))) {
    const lib = await manifestApi.readAndroidManifestAsync(libFile);
    for (const p of permissionNodes(lib)) {
      const name = attr(p, 'android:name');
      if (!name || attr(p, 'tools:node') === 'remove') continue;
      const maxSdk = attr(p, 'android:maxSdkVersion') ?? null;
      const known = declared.get(name);
      if (!known) declared.set(name, { sources: [pkg], maxSdk, fromLibraries: true });
      else {
        known.sources.push(pkg);
        // Without the app's own declaration, the loosest library limit is the one that holds.
        if (known.fromLibraries && (maxSdk == null || (known.maxSdk != null && Number(maxSdk) > Number(known.maxSdk))))
          known.maxSdk = maxSdk;
      }
    }
  }
  const held = new Map([...declared].filter(([name]) => !removed.has(name)));

  for (const [name, why, options] of EXPECTED_PERMISSIONS) {
    const full = `android.permission.${name}`;
    const entry = held.get(full);
    if (!entry) {
      fail(`permission ${name} is missing (${why})`);
      continue;
    }
    if (options?.maxSdk != null && (entry.maxSdk == null || Number(entry.maxSdk) > options.maxSdk)) {
      fail(
        `permission ${name} must stop at API ${options.maxSdk} (${why}), but has ${entry.maxSdk == null ? 'no maxSdkVersion' : `maxSdkVersion ${entry.maxSdk}`}`,
      );
    }
  }
  const expected = new Set(EXPECTED_PERMISSIONS.map(([name]) => `android.permission.${name}`));
  const never = new Map(NEVER_PERMISSIONS.map(([name, why]) => [`android.permission.${name}`, why]));
  for (const [full, entry] of held) {
    if (expected.has(full)) continue;
    const from = `declared by ${entry.sources.join(', ')}`;
    if (never.has(full)) fail(`permission ${shortName(full)} must not be in the app: ${never.get(full)} (${from})`);
    else fail(`unexpected permission ${shortName(full)} (${from}); list it with its reason or block it`);
  }
  return { siteFilters, permissions: held.size };
}

const permissionNodes = (manifest) =>
  ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => list(manifest.manifest?.[tag]));

/** Whether a filter names this https host at all (before looking at its paths). */
function hasHttpsHost(filter, host) {
  const data = list(filter.data);
  return data.some((d) => attr(d, 'android:scheme') === 'https') && data.some((d) => attr(d, 'android:host') === host);
}

/** The router's names of the screen files ("./(tabs)/index.tsx"), which the bundle's route table holds. */
function routeKeys(appDir) {
  return readdirSync(appDir, { recursive: true })
    .filter((file) => /\.(tsx?|jsx?)$/.test(file))
    .map((file) => `./${file.split(sep).join('/')}`);
}

/** The fonts in the export's asset map, by name, with where each comes from. */
function exportedFonts(outDir) {
  const file = join(outDir, 'assetmap.json');
  if (!existsSync(file)) return null;
  return Object.values(JSON.parse(readFileSync(file, 'utf8')))
    .filter((asset) => FONT_TYPES.has(asset.type))
    .map((asset) => {
      const source = asset.files?.[0] ?? `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
      const at = source.lastIndexOf('node_modules/');
      return { name: asset.name, from: at < 0 ? source : source.slice(at) };
    });
}

function checkFonts(fonts) {
  if (!fonts) {
    fail('expo export --platform android wrote no assetmap.json to read its fonts from');
    return;
  }
  for (const font of fonts.filter((f) => !FONTS.includes(f.name)))
    fail(`the Android export carries the font ${font.name} (${font.from}), which the app does not draw`);
  for (const name of FONTS.filter((n) => !fonts.some((f) => f.name === n)))
    fail(`the Android export lacks the font ${name}, which the app draws its icons with`);
}

function checkHermesSize(bytes) {
  if (bytes > HERMES_LIMIT_BYTES)
    fail(
      `the Hermes bundle is ${mb(bytes)}, over its limit of ${mb(HERMES_LIMIT_BYTES)}: find what grew (an export with ` +
        '--no-bytecode --source-maps maps every byte of the bundle to its file) before raising HERMES_LIMIT_BYTES',
    );
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function findHermesBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  return name ? join(dir, name) : null;
}

// ---- The check ----

async function main() {
  const nodeModules = join(ROOT, 'node_modules');
  if (!existsSync(nodeModules)) {
    fail('node_modules is missing: run npm ci first');
    return null;
  }
  workDir = mkdtempSync(join(tmpdir(), 'mirvello-android-'));
  const project = join(workDir, 'project');
  const outDir = join(workDir, 'export');
  // The bundler's cache goes in here too: a cached route table holds the path of the copy it was built in, so a
  // cache shared between copies would hand this one a bundle without screens.
  const ownTmp = join(workDir, 'tmp');
  mkdirSync(ownTmp);
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => {
      const rel = relative(ROOT, source);
      return rel === '' || !COPY_SKIPPED.has(rel.split(sep)[0]);
    },
  });
  symlinkSync(realpathSync(nodeModules), join(project, 'node_modules'), 'dir');

  const env = {
    ...process.env,
    ...EXPO_OFFLINE_ENV,
    ...localEnv({ apiPort: 4010, webOrigin: SITES[1][2] }),
    ...Object.fromEntries(SITES.map(([, variable, base]) => [variable, base])),
    TMPDIR: ownTmp,
  };
  const expo = join(project, 'node_modules', '.bin', 'expo');

  const prebuild = await step(expo, ['prebuild', '--platform', 'android', '--no-install'], { cwd: project, env });
  let summary = null;
  if (!prebuild.ok) {
    showTail(prebuild.output);
    fail('expo prebuild --platform android failed (output above)');
  } else {
    const manifestApi = createRequire(join(project, 'package.json'))('expo/config-plugins').AndroidConfig.Manifest;
    summary = await checkManifest(project, manifestApi);
  }

  const bundle = await step(expo, ['export', '--platform', 'android', '--dump-assetmap', '--output-dir', outDir], {
    cwd: project,
    env,
  });
  let hermes = null;
  let fonts = null;
  if (!bundle.ok) {
    showTail(bundle.output);
    fail('expo export --platform android failed (output above)');
  } else {
    hermes = findHermesBundle(outDir);
    if (!hermes) {
      showTail(bundle.output);
      fail('expo export --platform android wrote no Hermes bytecode bundle (.hbc)');
    } else {
      const code = readFileSync(hermes);
      const routes = routeKeys(join(project, 'src', 'app'));
      const left = routes.filter((route) => !code.includes(route));
      if (left.length)
        fail(
          `the Android bundle leaves out ${left.length} of ${routes.length} screen files (first: src/app/${left[0].slice(2)})`,
        );
      checkHermesSize(statSync(hermes).size);
    }
    fonts = exportedFonts(outDir);
    checkFonts(fonts);
  }
  return { summary, hermesBytes: hermes ? statSync(hermes).size : 0, fonts };
}

let result = null;
try {
  result = await main();
} catch (error) {
  fail(`the check itself failed: ${error?.stack ?? error}`);
} finally {
  cleanUp();
}

const took = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  for (const line of failures) console.error(`android check FAILED: ${line}`);
  console.error(`android check: ${failures.length} failed (${took}s)`);
  process.exit(1);
}
const { summary, hermesBytes, fonts } = result;
console.log(
  `android check OK: scheme "${SCHEME}", ${summary.siteFilters} verified site-link filters, ` +
    `${summary.permissions} permissions as listed, Hermes bundle ${mb(hermesBytes)} of ${mb(HERMES_LIMIT_BYTES)} ` +
    `allowed, fonts: ${fonts.map((f) => f.name).join(', ')} (${took}s)`,
);
