// Build settings for a local build against the stand-in. These are demo values for 127.0.0.1 only;
// a real build gets its EXPO_PUBLIC_* settings from its own environment.
export const LOCAL_API_KEY = 'mvlolocaldemo0000000000000000000000000000'.slice(0, 40);
const LOCAL_CLIENT_ID = 'mvlolocaldemoclient0000000'.slice(0, 26);
const LOCAL_PUBLISHABLE_KEY = ('pk_test_' + 'mirvellolocaldemo'.padEnd(99, '0')).slice(0, 107);

/** Environment for Expo (the app's build settings) and for the stand-in, both pointed at one local port. */
export function localEnv({ apiPort, webOrigin }) {
  const api = `http://127.0.0.1:${apiPort}`;
  return {
    EXPO_PUBLIC_STAGING_API_BASE: api,
    EXPO_PUBLIC_STAGING_SITE_BASE: webOrigin,
    // The production site, whose host the settings screens print in front of public page links: the stand-in's own.
    EXPO_PUBLIC_PROD_SITE_BASE: 'https://mirvello.app',
    EXPO_PUBLIC_STAGING_API_KEY: LOCAL_API_KEY,
    EXPO_PUBLIC_STAGING_COGNITO_CLIENT_ID: LOCAL_CLIENT_ID,
    EXPO_PUBLIC_STAGING_COGNITO_REGION: 'us-east-1',
    EXPO_PUBLIC_STAGING_STRIPE_PUBLISHABLE_KEY: LOCAL_PUBLISHABLE_KEY,
    EXPO_PUBLIC_STRIPE_MERCHANT_ID: 'merchant.app.mirvello',
    EXPO_PUBLIC_IDP_ENDPOINT: `${api}/`,
    DEV_API_PORT: String(apiPort),
    DEV_API_KEY: LOCAL_API_KEY,
    DEV_SITE_BASE: webOrigin,
  };
}

// Keep the Expo CLI off the network: no API calls, no directory check, no DevTools download, no telemetry.
export const EXPO_OFFLINE_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  BROWSER: 'none',
};
