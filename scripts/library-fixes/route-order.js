// Expo Router's path-matching helpers as the library ships them, but for the order of two route configs of the same
// pattern (metro.config.js hands this module to every importer of the library's file but this one).
//
// The router sorts its route configs each time it turns a path into navigation state, four times as the app starts,
// and answers a tie of two configs of one pattern (the tabs' layout and the tabs' index share one) by `localeCompare`
// of their joined route names. The first `localeCompare` of a page builds the locale's collator, the largest single
// piece of the router's start-up work in the browser, and Hermes builds one on Android too. The router stops with an
// error at a tie unless one config's route names begin with the other's, and for such names plain code-unit order
// answers as the collator does; route-order.test.ts holds the app's own route tree to that, in many locales.
const library = require('expo-router/build/fork/getStateFromPath-forks');

// The library marks its exports as an ES module with a property that is not enumerable, so it is set here apart.
Object.defineProperty(exports, '__esModule', { value: true });
Object.assign(exports, library);

/** Two texts in code-unit order: negative, zero or positive, as `localeCompare` answers. */
function compareCodeUnits(left, right) {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The library's sorter, with a tie of patterns answered by plain comparison in the same direction (b against a). */
function getRouteConfigSorter(previousSegments) {
  const librarySorter = library.getRouteConfigSorter(previousSegments);
  return function sortConfigs(a, b) {
    if (a.pattern === b.pattern) return compareCodeUnits(b.routeNames.join('>'), a.routeNames.join('>'));
    return librarySorter(a, b);
  };
}

exports.getRouteConfigSorter = getRouteConfigSorter;
