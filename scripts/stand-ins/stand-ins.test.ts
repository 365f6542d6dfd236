/**
 * @jest-environment node
 */
// The Android build's stand-ins (metro.config.js): which requests they take the place of, on which platforms; that
// each hands out every name the library's own code takes from the module it replaces, and fails loudly when used;
// and that the app's code never asks for the features they leave out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/**
 * Just the two outcomes these tests use; only a source file carries a path.
 */
type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
/**
 * The resolver under test gets its fallback through this object, so a test decides what the
 * bundler would have found.
 */
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};
type MetroConfig = {
  resolver: { resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution };
};

const ROOT = resolve(__dirname, '..', '..');
const NM = join(ROOT, 'node_modules');
const HERE = __dirname;
/**
 * The real configuration is loaded, so the tests below exercise the resolver that the build uses.
 */
const config: MetroConfig = require('../../metro.config.js');

const inModules = (file: string) => join(NM, ...file.split('/'));
const standIn = (name: string) => join(HERE, name);

/** Resolves `moduleName` from `origin` as Metro would have resolved it to `file`, then through the app's resolver. */
function resolveFor(platform: string, moduleName: string, origin: string, file: string) {
  const context: Context = {
    originModulePath: origin,
    // The bundler's own resolution: the request as asked, and any stand-in asked for by the app's resolver.
    resolveRequest: (_context, name) => {
      // The name under test gives the file the caller supplied, without a look at the disk. An
      // absolute path stands for itself, and another name is looked up from the project root.
      if (name === moduleName) return { type: 'sourceFile', filePath: file };
      if (isAbsolute(name)) return { type: 'sourceFile', filePath: name };
      return { type: 'sourceFile', filePath: require.resolve(name, { paths: [ROOT] }) };
    },
  };
  const result = config.resolver.resolveRequest(context, moduleName, platform);
  // For a result without a file the type itself is returned, so a comparison with an expected path
  // fails readably.
  return result.type === 'sourceFile' ? result.filePath : result.type;
}

const QR_INDEX = inModules('react-native-qrcode-svg/src/index.js');
const QR_LOGO_NATIVE = inModules('react-native-qrcode-svg/src/LogoSVG/index.native.js');
const QR_LOGO_WEB = inModules('react-native-qrcode-svg/src/LogoSVG/index.js');
const MD_ICONS = inModules('expo-router/build/native-tabs/utils/materialIconConverter.android.js');
const MD_ICONS_NONE = inModules('expo-router/build/native-tabs/utils/materialIconConverter-not-implemented.js');
const ICONS_OPTIONS = inModules('expo-router/build/native-tabs/utils/optionsIconConverter.android.js');
const REANIMATED = inModules('react-native-reanimated/src');
const ANIMATED_COMPONENT = join(REANIMATED, 'createAnimatedComponent/AnimatedComponent.tsx');
const UPDATE_PROPS = join(REANIMATED, 'updateProps/updateProps.ts');
const ROUTER_BUILD = inModules('expo-router/build');
const TOOLBAR_MENU = join(ROUTER_BUILD, 'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js');
/**
 * realPackage is declared further down but hoisted; the NM it reads is a const and has to be set
 * above this line.
 */
const EXPO_UI = realPackage('expo-router', '@expo/ui');
const COMPOSE = join(EXPO_UI, 'src/jetpack-compose/index.ts');
const COMPOSE_MODIFIERS = join(EXPO_UI, 'src/jetpack-compose/modifiers/index.ts');
/**
 * An origin in the app's own code, for requests that must not be treated like those of the
 * router's toolbar.
 */
const APP_FILE = join(ROOT, 'src/components/checkout/qr.tsx');

/** Where a package's dependency is installed: beside it if it has its own copy, else at the top. */
function realPackage(from: string, name: string) {
  // A nested copy wins over the top-level one, as in Node's own lookup. The fallback path is not
  // checked here; the table's test checks it.
  const own = join(NM, from, 'node_modules', name);
  return existsSync(own) ? own : join(NM, name);
}

describe('what the Android build takes in place of a library module', () => {
  // The columns are description, platform, requested name, requesting file, the file the bundler
  // would find, and the file expected in the end. Where the last two are equal, the resolver has
  // to leave the request alone.
  test.each([
    ["the QR code's logo SVG", 'android', './LogoSVG', QR_INDEX, QR_LOGO_NATIVE, standIn('qr-logo.js')],
    [
      '…but never in the browser, which draws it without the CSS parser',
      'web',
      './LogoSVG',
      QR_INDEX,
      QR_LOGO_WEB,
      QR_LOGO_WEB,
    ],
    [
      "NativeTabs' Material Symbols icons",
      'android',
      './materialIconConverter',
      ICONS_OPTIONS,
      MD_ICONS,
      MD_ICONS_NONE,
    ],
    [
      "Reanimated's browser layout animations",
      'android',
      '../layoutReanimation/web',
      ANIMATED_COMPONENT,
      join(REANIMATED, 'layoutReanimation/web/index.ts'),
      standIn('reanimated-web.js'),
    ],
    [
      "Reanimated's DOM helpers",
      'android',
      '../layoutReanimation/web/domUtils',
      ANIMATED_COMPONENT,
      join(REANIMATED, 'layoutReanimation/web/domUtils.ts'),
      standIn('reanimated-web.js'),
    ],
    [
      "Reanimated's browser style processing",
      'android',
      '../common/web',
      UPDATE_PROPS,
      join(REANIMATED, 'common/web/index.ts'),
      standIn('reanimated-web.js'),
    ],
    [
      '…which the browser keeps',
      'web',
      '../common/web',
      UPDATE_PROPS,
      join(REANIMATED, 'common/web/index.ts'),
      join(REANIMATED, 'common/web/index.ts'),
    ],
    [
      "Stack.Toolbar's Compose views",
      'android',
      '@expo/ui/jetpack-compose',
      TOOLBAR_MENU,
      COMPOSE,
      standIn('compose-toolbar.js'),
    ],
    [
      "Stack.Toolbar's Compose modifiers",
      'android',
      '@expo/ui/jetpack-compose/modifiers',
      TOOLBAR_MENU,
      COMPOSE_MODIFIERS,
      standIn('compose-toolbar.js'),
    ],
    [
      '…but not the Compose views asked for by anything else',
      'android',
      '@expo/ui/jetpack-compose',
      APP_FILE,
      COMPOSE,
      COMPOSE,
    ],
    [
      'an ordinary module',
      'android',
      'react-native-svg',
      APP_FILE,
      inModules('react-native-svg/src/index.ts'),
      inModules('react-native-svg/src/index.ts'),
    ],
  ])('%s (%s)', (_what, platform, moduleName, origin, file, expected) => {
    // resolveFor never opens these paths, so without both checks a case could go on passing after
    // a library update had moved its files.
    expect(existsSync(origin)).toBe(true);
    expect(existsSync(file)).toBe(true);
    expect(resolveFor(platform, moduleName, origin, file)).toBe(expected);
  });

  test.each(['android', 'web'])("Reanimated's worklets version check is answered at build time (%s)", (platform) => {
    const check = 'react-native-reanimated/scripts/validate-worklets-version';
    // Runs the library's own check against the installed packages, so the expected file below
    // follows from its answer.
    const answer = require(check)(require('react-native-reanimated/package.json').version);
    const origin = join(REANIMATED, 'platform-specific/workletsVersion.ts');
    const real = require.resolve(check, { paths: [ROOT] });
    // With the installed versions in step the stand-in says yes; out of step, the real check stops the app.
    expect(resolveFor(platform, check, origin, real)).toBe(answer.ok ? standIn('worklets-version-ok.js') : real);
    // The expectation before this accepts either outcome, as long as resolver and check agree.
    // This one also demands that the installed versions match.
    expect(answer).toEqual({ ok: true });
  });

  test('a request that resolves to no file is passed on as it is', () => {
    // The empty result has no filePath, so the resolver must look at the type before it reads a
    // path.
    const context: Context = { originModulePath: APP_FILE, resolveRequest: () => ({ type: 'empty' }) };
    expect(config.resolver.resolveRequest(context, 'anything', 'android')).toEqual({ type: 'empty' });
  });
});

// ---- What the library's own code takes from each module that is stood in for ----

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  // The recursive listing holds folders as well as files, with paths relative to dir. The filter
  // therefore has to pick files by their extension, and it sees the joined path.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter(keep);
}

/** The names Reanimated's code (outside its browser folders) imports from `target`, a folder or a file without `.ts`. */
function reanimatedImports(target: string) {
  const names = new Set<string>();
  const importers = new Set<string>();
  // Its browser folders (css/web is reached only through css/platform.web.ts) and browser files are left aside.
  const web = ['layoutReanimation/web', 'common/web', 'css/web'].map((dir) => join(REANIMATED, dir) + sep);
  // The separator at the end of each browser folder keeps a neighbour such as "common/webfoo" in
  // the search.
  const sources = filesUnder(
    REANIMATED,
    (file) => /\.tsx?$/.test(file) && !/\.web\.tsx?$/.test(file) && !web.some((dir) => file.startsWith(dir)),
  );
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    // Sees only imports in braces with single quotes, also when the list runs over several lines.
    // Default and namespace imports are not matched.
    for (const [, kind, list, from] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
      if (kind || !from.startsWith('.') || resolve(dirname(file), from) !== target) continue;
      importers.add(relative(REANIMATED, file));
      for (const part of list.split(',')) {
        const name = part.trim();
        // A trailing comma leaves an empty part, which is skipped. From "a as b" the name a is
        // kept, since that is what the module must export.
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  // Sorted, so that the result does not depend on the order in which the folders are read.
  return { names: [...names].sort(), importers: [...importers].sort() };
}

/** The names expo-router's Android code takes from `request`: `x.Name` and `x.Group.name` of `const x = require(…)`. */
function routerRequires(request: string) {
  const names = new Set<string>();
  const importers = new Set<string>();
  // Files for other platforms are dropped by suffix, which leaves the .android.js files and those
  // without a platform.
  const sources = filesUnder(ROUTER_BUILD, (file) => file.endsWith('.js') && !/\.(ios|web|macos)\.js$/.test(file));
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    // Relies on the form the router's built files use, a const with a double-quoted require. The
    // variable's name differs between files, so it is captured here and searched for next.
    const required = [...text.matchAll(/const (\w+) = require\("([^"]+)"\)/g)].filter(([, , from]) => from === request);
    for (const [, variable] of required) {
      importers.add(relative(ROUTER_BUILD, file));
      for (const [, name, member] of text.matchAll(new RegExp(`\\b${variable}\\.(\\w+)(?:\\.(\\w+))?`, 'g')))
        names.add(member && /^[A-Z]/.test(name) && name.endsWith('Transition') ? `${name}.${member}` : name);
    }
  }
  return { names: [...names].sort(), importers: [...importers].sort() };
}

/** Every name `stand` hands out, with its groups' members as `Group.member`. */
function handedOut(stand: Record<string, unknown>) {
  // A function is a piece in itself, and anything else is taken as a group: ExitTransition becomes
  // "ExitTransition.scaleOut" and "ExitTransition.shrinkOut". This is the same spelling that
  // routerRequires gives.
  return Object.entries(stand).flatMap(([name, value]) =>
    typeof value === 'function' ? [name] : Object.keys(value as object).map((member) => `${name}.${member}`),
  );
}

describe('each stand-in hands out every name the library takes from the module it replaces', () => {
  const reanimatedWeb = require('./reanimated-web');
  const compose = require('./compose-toolbar');

  test.each([
    ['layoutReanimation/web', ['createAnimatedComponent/AnimatedComponent.tsx']],
    ['layoutReanimation/web/domUtils', ['createAnimatedComponent/AnimatedComponent.tsx']],
    ['common/web', ['updateProps/updateProps.ts']],
  ])("Reanimated's %s", (target, expectedImporters) => {
    const { names, importers } = reanimatedImports(join(REANIMATED, target));
    // An exact list, so a new importer in a later version of the library fails here and gets
    // looked at.
    expect(importers).toEqual(expectedImporters);
    // An empty list would satisfy arrayContaining, so a pattern that stopped matching would
    // otherwise pass unnoticed.
    expect(names.length).toBeGreaterThan(0);
    expect(handedOut(reanimatedWeb)).toEqual(expect.arrayContaining(names));
  });

  test.each(['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers'])("expo-router's %s", (request) => {
    const { names, importers } = routerRequires(request);
    // Has to be checked as well, because every() is true for an empty list.
    expect(importers.length).toBeGreaterThan(0);
    expect(importers.every((file) => /toolbar/i.test(file))).toBe(true);
    expect(handedOut(compose)).toEqual(expect.arrayContaining(names));
  });

  test("the router's own module for NativeTabs without Material Symbols has the Android module's exports", () => {
    const exportsOf = (file: string) =>
      [...readFileSync(file, 'utf8').matchAll(/^exports\.(\w+) = /gm)].map(([, name]) => name).sort();
    // Without this, two files in which the pattern finds nothing would count as equal.
    expect(exportsOf(MD_ICONS).length).toBeGreaterThan(0);
    expect(exportsOf(MD_ICONS_NONE)).toEqual(exportsOf(MD_ICONS));
  });
});

describe('a stand-in fails loudly, naming what is left out, the moment anything uses it', () => {
  // Each use is wrapped in a function so that the error is thrown inside the test, not while this
  // table is built. A name such as "EnterTransition.scaleIn" is split at the dot and followed from
  // the module down to the function.
  const everyPiece: [string, () => unknown][] = [
    ['the QR logo', () => require('./qr-logo')({ svg: '<svg/>', logoSize: 20 })],
    ...handedOut(require('./reanimated-web')).map((name): [string, () => unknown] => [
      name,
      () => require('./reanimated-web')[name](),
    ]),
    ...handedOut(require('./compose-toolbar')).map((name): [string, () => unknown] => [
      name,
      () => name.split('.').reduce((group, key) => group[key], require('./compose-toolbar'))(),
    ]),
  ];

  test.each(everyPiece)('%s', (_name, use) => {
    expect(use).toThrow(/is left out of the Android build \(metro\.config\.js\)/);
  });
});

// ---- The app never asks for what the stand-ins leave out ----

const APP_SOURCES = filesUnder(
  join(ROOT, 'src'),
  (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/\.web\.tsx?$/.test(file),
);

// The patterns run over the plain source text, so a mention in a comment or a string counts as a
// use too.
test.each([
  ['a QR code with a logo SVG', /\blogoSVG\b/],
  ["expo-router's NativeTabs", /unstable-native-tabs|\bNativeTabs\b/],
  ["expo-router's Stack.Toolbar", /\.Toolbar\b|import[^;]*\bToolbar\b[^;]*from 'expo-router/],
  ['the Compose views of @expo/ui', /from '@expo\/ui/],
])('no app file on Android uses %s', (_what, pattern) => {
  // Guards against a search that finds few or no files, which would make the empty result below
  // meaningless.
  expect(APP_SOURCES.length).toBeGreaterThan(50);
  // The patterns are reused from file to file, so they must stay without the g flag: with it,
  // test() would start the next file at the position of the last match.
  const users = APP_SOURCES.filter((file) => pattern.test(readFileSync(file, 'utf8'))).map((file) =>
    relative(ROOT, file),
  );
  // Compared as a list rather than by length, so that a failure names the files.
  expect(users).toEqual([]);
});
