// Metro's defaults, plus the build settings in the cache key: EXPO_PUBLIC_* values are inlined into the bundle,
// so a bundle built for one stand-in address must never be reused for another.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// Zod's small build and its core re-export every language's error messages as `locales` (about 270 kB). The app
// never sets a locale (its screens word their own errors), so that namespace is an empty module in every build.
const ZOD_LOCALES_OWNERS = /[\\/]zod[\\/]v4[\\/](mini[\\/]external|core[\\/]index)\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && ZOD_LOCALES_OWNERS.test(context.originModulePath))
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
