// Metro's defaults, plus the build settings in the cache key: EXPO_PUBLIC_* values are inlined into the bundle,
// so a bundle built for one stand-in address must never be reused for another.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// Reanimated checks at start-up, with semver, that the worklets package beside it is a version it works with. The
// answer depends only on the installed packages, so the browser build asks here, once, and when it is yes ships a
// check that says yes without semver; a mismatch keeps the real check, which stops the app with its own message.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECK_SKIPPED = path.join(__dirname, 'scripts/worklets-version-ok.js');
const workletsMatch = require(WORKLETS_CHECK)(require('react-native-reanimated/package.json').version).ok === true;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && workletsMatch && moduleName === WORKLETS_CHECK)
    return { type: 'sourceFile', filePath: WORKLETS_CHECK_SKIPPED };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
