// Metro's defaults, plus the build settings and the project's folder in the cache key: EXPO_PUBLIC_* values are
// inlined into the bundle, so a bundle built for one stand-in address must never be reused for another, and the route
// list is cached by its contents alone, so a second checkout sharing node_modules must never take this one's routes.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(`${__dirname}\n${settings}`).digest('hex').slice(0, 16)}`;

// Reanimated checks at start-up, with semver, that the worklets package beside it is a version it works with. The
// answer depends only on the installed packages, so the build asks here, once, and when it is yes ships a check that
// says yes without semver; a mismatch keeps the real check, which stops the app with its own message.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECK_SKIPPED = path.join(__dirname, 'scripts/stand-ins/worklets-version-ok.js');
const workletsMatch = require(WORKLETS_CHECK)(require('react-native-reanimated/package.json').version).ok === true;

// Library modules that the Android build leaves out, each reached only through a feature the app does not use or
// only in a browser, and each replaced by a small stand-in that fails loudly if that feature is ever used
// (scripts/stand-ins/stand-ins.test.ts holds the app to it). `module`: the file a request resolves to, inside
// node_modules; `from`: only when the request comes from this package's files; `standIn`: the module that takes its
// place, resolved as any import is.
const NATIVE_STAND_INS = [
  {
    // The logo SVG of a QR code, drawn through react-native-svg/css and its CSS parser (css-tree, mdn-data,
    // css-select, entities: ~520 kB). The app draws its codes without a logo.
    module: 'react-native-qrcode-svg/src/LogoSVG/index.native.js',
    standIn: './scripts/stand-ins/qr-logo.js',
  },
  {
    // Material Symbols icons of expo-router's NativeTabs: expo-symbols' glyph table (~80 kB) and a 976 kB font. The
    // app's tabs are drawn in JavaScript; the router's own "not available" module stands in, as its
    // EXPO_ROUTER_DISABLE_NATIVE_TABS_MD switch would have it, here for every Android build.
    module: 'expo-router/build/native-tabs/utils/materialIconConverter.android.js',
    standIn: 'expo-router/build/native-tabs/utils/materialIconConverter-not-implemented',
  },
  // Reanimated's layout animations and style processing for the DOM (~60 kB), called behind its own browser checks.
  {
    module: 'react-native-reanimated/src/layoutReanimation/web/index.ts',
    standIn: './scripts/stand-ins/reanimated-web.js',
  },
  {
    module: 'react-native-reanimated/src/layoutReanimation/web/domUtils.ts',
    standIn: './scripts/stand-ins/reanimated-web.js',
  },
  { module: 'react-native-reanimated/src/common/web/index.ts', standIn: './scripts/stand-ins/reanimated-web.js' },
  // The Jetpack Compose views of expo-router's Stack.Toolbar (~50 kB); the app's screens have no such toolbar.
  {
    module: '@expo/ui/src/jetpack-compose/index.ts',
    from: 'expo-router',
    standIn: './scripts/stand-ins/compose-toolbar.js',
  },
  {
    module: '@expo/ui/src/jetpack-compose/modifiers/index.ts',
    from: 'expo-router',
    standIn: './scripts/stand-ins/compose-toolbar.js',
  },
];

// Library modules that every build, in the browser and on Android, takes with a small change of the app's own.
// `module`: the file a request resolves to, inside node_modules; `fix`: the app's module that takes its place, which
// itself requires the library's file and is the one importer handed it.
const LIBRARY_FIXES = [
  {
    // Expo Router's path-matching helpers, with a tie of two route configs of the same pattern ordered by plain
    // comparison instead of localeCompare, whose first call builds the locale's collator as the app starts (~40 ms
    // at 4x CPU in the browser, the router's largest piece of start-up work); the order stays the library's own
    // (scripts/library-fixes/route-order.test.ts holds the app's routes to it).
    module: 'expo-router/build/fork/getStateFromPath-forks.js',
    fix: './scripts/library-fixes/route-order.js',
  },
];

const posix = (file) => file.split(path.sep).join('/');
const insidePackage = (file, name) => posix(file).includes(`/node_modules/${name}/`);

/** The stand-in for a request that resolved to `file` from `origin`, on a native platform; null to keep the file. */
function nativeStandIn(file, origin) {
  const found = NATIVE_STAND_INS.find(
    (entry) =>
      posix(file).endsWith(`/node_modules/${entry.module}`) && (!entry.from || insidePackage(origin, entry.from)),
  );
  if (!found) return null;
  return found.standIn.startsWith('./') ? path.join(__dirname, found.standIn) : found.standIn;
}

/** The app's module in place of the library file `file`, on every platform; null to keep the file. */
function libraryFix(file, origin) {
  const found = LIBRARY_FIXES.find((entry) => posix(file).endsWith(`/node_modules/${entry.module}`));
  if (!found) return null;
  const fix = path.join(__dirname, found.fix);
  // The fix's own request for the library's file gets the file.
  return path.resolve(origin) === fix ? null : fix;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (workletsMatch && moduleName === WORKLETS_CHECK) return { type: 'sourceFile', filePath: WORKLETS_CHECK_SKIPPED };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const fix = libraryFix(resolved.filePath, context.originModulePath);
  if (fix) return { type: 'sourceFile', filePath: fix };
  if (platform === 'web') return resolved;
  const standIn = nativeStandIn(resolved.filePath, context.originModulePath);
  return standIn ? context.resolveRequest(context, standIn, platform) : resolved;
};

module.exports = config;
