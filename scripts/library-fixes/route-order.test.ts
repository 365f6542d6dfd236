/**
 * @jest-environment node
 */
// The router's path matching with route-order.js in place of its helpers (metro.config.js): for the app's own route
// tree every path gives the navigation state the library's own sorter gives, because every tie of patterns that the
// sort meets is put the same way by plain comparison as by the collator, in any locale; the module hands out all the
// library's helpers; and the bundler hands it to the router on every platform, and the library's file to it alone.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

type RouteConfig = { pattern: string; routeNames: string[] };
type Sorter = (a: RouteConfig, b: RouteConfig) => number;
type SorterFactory = (previousSegments?: string[]) => Sorter;
type RouteNode = { type: string; contextKey: string; children: RouteNode[] };

const ROOT = resolve(__dirname, '..', '..');
const APP = join(ROOT, 'src', 'app');
const FORKS = 'expo-router/build/fork/getStateFromPath-forks';
const FORKS_FILE = require.resolve(FORKS, { paths: [ROOT] });
const WRAPPER_FILE = join(__dirname, 'route-order.js');

const library = jest.requireActual(FORKS);
const wrapper = require('./route-order');

const { inMemoryContext, requireContext } = require('expo-router/build/testing-library/context-stubs');
const ROUTE_KEYS: string[] = requireContext(APP).keys();
// Route files are one-line re-exports of screens, so each is stood in for by an empty screen; a layout's
// `unstable_settings` would change the tree, which is why none may have one.
const context = inMemoryContext(Object.fromEntries(ROUTE_KEYS.map((key) => [key, () => null])));

/** The app's route tree, read as the router reads it as the app starts. */
function routeTree(platform: string): RouteNode {
  const { getRoutes } = require('expo-router/build/getRoutes');
  return getRoutes(context, {
    skipGenerated: true,
    ignoreEntryPoints: true,
    platform,
    preserveRedirectAndRewrites: true,
  });
}

/** A path for every screen of the tree, with sample params, once without and once with its groups. */
function samplePaths(tree: RouteNode): string[] {
  const screens: string[] = [];
  const walk = (node: RouteNode) => {
    if (node.type === 'route' && node.children.length === 0) screens.push(node.contextKey);
    node.children.forEach(walk);
  };
  walk(tree);
  const toPath = (key: string, keepGroups: boolean) =>
    '/' +
    key
      .replace(/^\.\//, '')
      .replace(/\.[tj]sx?$/, '')
      .split('/')
      .filter((part) => part !== 'index' && (keepGroups || !/^\(.*\)$/.test(part)))
      .map((part) => part.replace(/^\[\.\.\.(.+)\]$/, 'one/two').replace(/^\[(.+)\]$/, 'sample-$1'))
      .join('/');
  const paths = screens.flatMap((key) => [toPath(key, false), toPath(key, true)]);
  return [...new Set([...paths, '/', '/no/such/page', '/_sitemap', '/event/sample-id/edit?from=share#top'])];
}

/**
 * Runs `use` on a fresh copy of the router's linking whose helpers module is `forks` (the library's own when
 * null), with `segments` as the screen the app is on.
 */
function withRouter<T>(forks: object | null, platform: string, segments: string[], use: (linking: any) => T): T {
  let result: T | undefined;
  jest.isolateModules(() => {
    if (forks) jest.doMock(FORKS, () => forks);
    const { getLinkingConfig } = require('expo-router/build/getLinkingConfig');
    const linking = getLinkingConfig(routeTree(platform), context, () => ({ segments }), {
      redirects: [],
      skipGenerated: false,
      sitemap: true,
      notFound: true,
    });
    result = use(linking);
  });
  jest.dontMock(FORKS);
  return result as T;
}

const statesFor = (linking: any, paths: string[]) =>
  paths.map((path) => [path, linking.getStateFromPath(path, linking.config)]);

/** The library's helpers with a sorter that notes every config it sees and every tie of patterns it is asked. */
function recordingForks() {
  const seen = new Set<RouteConfig>();
  const ties: [string, string][] = [];
  const getRouteConfigSorter: SorterFactory = (previousSegments) => {
    const sort = library.getRouteConfigSorter(previousSegments);
    return (a, b) => {
      seen.add(a).add(b);
      if (a.pattern === b.pattern) ties.push([a.routeNames.join('>'), b.routeNames.join('>')]);
      return sort(a, b);
    };
  };
  return { forks: { ...library, __esModule: true, getRouteConfigSorter }, seen, ties };
}

// The screen the app is on when a path is matched: the sort weighs a config's groups against it.
const LAST_SCREENS: [string, string[]][] = [
  ['none yet', []],
  ['a tab', ['(tabs)', 'tickets']],
  ['a purchase', ['buy', 'checkout']],
  ["an event's team", ['event', '[id]', 'team', 'invite']],
];
// Locales the app may run in, among them ones whose collation puts punctuation or letters apart from plain order.
const LOCALES = [undefined, 'en-US', 'de', 'sv', 'da', 'lt', 'tr', 'cs', 'pl', 'fr', 'ja', 'zh', 'ar', 'th', 'he'];

const sign = (value: number) => Math.sign(value) || 0;

test('no route file changes the route tree beyond its screen (so empty screens stand in for them)', () => {
  expect(ROUTE_KEYS.length).toBeGreaterThan(50);
  const changing = ROUTE_KEYS.filter((key) => /unstable_settings|export \*/.test(readFileSync(join(APP, key), 'utf8')));
  expect(changing).toEqual([]);
});

describe.each(['android', 'web'])("the app's routes on %s", (platform) => {
  const paths = samplePaths(routeTree(platform));

  test.each(LAST_SCREENS)('every path gives the same navigation state (screen before: %s)', (_what, segments) => {
    expect(paths.length).toBeGreaterThan(ROUTE_KEYS.length);
    const expected = withRouter(null, platform, segments, (linking) => statesFor(linking, paths));
    const actual = withRouter(wrapper, platform, segments, (linking) => statesFor(linking, paths));
    expect(actual).toEqual(expected);
    // A state for each screen, so a broken tree can't pass by giving nothing twice.
    expect(expected.filter(([, state]) => state != null)).toHaveLength(paths.length);
  });

  test('every tie of patterns the sort meets is put the same way by plain comparison as by the collator', () => {
    const { forks, ties } = recordingForks();
    for (const [, segments] of LAST_SCREENS)
      withRouter(forks, platform, segments, (linking) => statesFor(linking, paths));
    const distinct = [...new Set(ties.map((tie) => tie.join('|')))].map((tie) => tie.split('|'));
    // The tabs' layout and their index share a pattern, so the app meets at least this one tie.
    expect(distinct.map((tie) => [...tie].sort())).toContainEqual(['__root>(tabs)', '__root>(tabs)>index']);
    const sorter: Sorter = wrapper.getRouteConfigSorter();
    const differing = distinct.flatMap(([a, b]) =>
      LOCALES.filter(
        (locale) =>
          sign(sorter({ pattern: '', routeNames: [a] }, { pattern: '', routeNames: [b] })) !==
          sign(b.localeCompare(a, locale)),
      ).map((locale) => `${a} against ${b} in ${locale ?? 'the default locale'}`),
    );
    expect(differing).toEqual([]);
  });

  test("for every pair of the app's route configs the sorter answers as the library's", () => {
    const { forks, seen } = recordingForks();
    // One sort sees every config (each path's match sorts a fresh copy of them all).
    withRouter(forks, platform, [], (linking) => statesFor(linking, ['/']));
    const configs = [...seen];
    expect(configs.length).toBeGreaterThan(50);
    for (const [, segments] of LAST_SCREENS) {
      const ours: Sorter = wrapper.getRouteConfigSorter(segments);
      const theirs: Sorter = library.getRouteConfigSorter(segments);
      const differing = configs.flatMap((a) =>
        configs
          .filter((b) => sign(ours(a, b)) !== sign(theirs(a, b)))
          .map((b) => `${a.routeNames.join('>')} against ${b.routeNames.join('>')}`),
      );
      expect(differing).toEqual([]);
    }
  });
});

test("the module hands out every name of the library's, all but the sorter the library's own", () => {
  const names = Object.keys(library);
  expect(names).toContain('getRouteConfigSorter');
  expect(Object.keys(wrapper).sort()).toEqual([...names].sort());
  expect(wrapper.__esModule).toBe(true);
  for (const name of names.filter((name) => name !== 'getRouteConfigSorter')) expect(wrapper[name]).toBe(library[name]);
  expect(wrapper.getRouteConfigSorter).not.toBe(library.getRouteConfigSorter);
});

// ---- The bundler's side (metro.config.js) ----

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};
const metro: { resolver: { resolveRequest: Context['resolveRequest'] } } = require('../../metro.config.js');

const ROUTER_BUILD = join(ROOT, 'node_modules', 'expo-router', 'build');

test.each([
  ["the router's path matching", 'web', './getStateFromPath-forks', join(ROUTER_BUILD, 'fork/getStateFromPath.js')],
  ["the router's path matching", 'android', './getStateFromPath-forks', join(ROUTER_BUILD, 'fork/getStateFromPath.js')],
  ["the router's store", 'android', '../fork/getStateFromPath-forks', join(ROUTER_BUILD, 'global-state/useStore.js')],
  ["the router's location", 'web', './fork/getStateFromPath-forks', join(ROUTER_BUILD, 'LocationProvider.js')],
])('%s takes the app module in place of the helpers (%s)', (_what, platform, moduleName, origin) => {
  expect(readFileSync(origin, 'utf8')).toContain(`require("${moduleName}")`);
  const context: Context = {
    originModulePath: origin,
    resolveRequest: (_context, name) => {
      expect(name).toBe(moduleName);
      return { type: 'sourceFile', filePath: FORKS_FILE };
    },
  };
  expect(metro.resolver.resolveRequest(context, moduleName, platform)).toEqual({
    type: 'sourceFile',
    filePath: WRAPPER_FILE,
  });
});

test.each(['web', 'android'])("the app module itself gets the library's helpers (%s)", (platform) => {
  expect(readFileSync(WRAPPER_FILE, 'utf8')).toContain(`require('${FORKS}')`);
  const context: Context = {
    originModulePath: WRAPPER_FILE,
    resolveRequest: () => ({ type: 'sourceFile', filePath: FORKS_FILE }),
  };
  expect(metro.resolver.resolveRequest(context, FORKS, platform)).toEqual({ type: 'sourceFile', filePath: FORKS_FILE });
});
