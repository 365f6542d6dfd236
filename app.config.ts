import type { ExpoConfig } from 'expo/config';

// Wallet payments need a merchant id in the native project; it is a build setting like every other key.
const merchantIdentifier = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID || 'merchant.app.mirvello';

// The venue map's key, a build setting too: a build without one has no map (the venue shows as pinned).
const androidMapsKey = process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY;

// The site paths the app answers (the rest of the site stays in the browser): exact paths for the query forms,
// prefixes ending in "/" for the forms with a value in the path, so "/t" never catches "/terms". Printed menu codes
// are upper-cased whole, and Android matches paths case by case, so "/M/" is listed beside "/m/".
const SITE_LINK_PATHS = ['/t', '/scan', '/bar'];
const SITE_LINK_PREFIXES = ['/e/', '/s/', '/join/', '/m/', '/M/'];

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** A verified site-link filter for one environment's site, when its base is set and https; none otherwise. */
function siteLinkFilter(base: string | undefined): IntentFilter[] {
  let url: URL;
  try {
    url = new URL(base ?? '');
  } catch {
    return [];
  }
  if (url.protocol !== 'https:' || !url.hostname) return [];
  const host = url.hostname;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        ...SITE_LINK_PATHS.map((path) => ({ scheme: 'https', host, path })),
        ...SITE_LINK_PREFIXES.map((prefix) => ({ scheme: 'https', host, pathPrefix: prefix })),
      ],
    },
  ];
}

const launcherIcon = (name: string, file: string, backgroundColor: string) => ({
  name,
  android: { foregroundImage: `./assets/icons/launcher/${file}.png`, backgroundColor },
});

const ALTERNATE_ICONS = [
  launcherIcon('NightTeal', 'night-teal', '#12152A'),
  launcherIcon('Amber', 'amber', '#F5A623'),
  launcherIcon('AmberGradient', 'amber-gradient', '#FF9347'),
  launcherIcon('InkAmber', 'ink-amber', '#161616'),
  launcherIcon('Acid', 'acid', '#C6F432'),
  launcherIcon('Yellow', 'yellow', '#FFE066'),
  launcherIcon('NightYellow', 'night-yellow', '#12152A'),
];

const config: ExpoConfig = {
  name: 'Mirvello',
  slug: 'mirvello',
  version: '1.0.0',
  scheme: 'mirvello',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  android: {
    package: 'app.mirvello',
    ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
    intentFilters: [
      ...siteLinkFilter(process.env.EXPO_PUBLIC_PROD_SITE_BASE),
      ...siteLinkFilter(process.env.EXPO_PUBLIC_STAGING_SITE_BASE),
    ],
    // Added by plugins or the native template, never used: the app records nothing, reads no audio or video
    // library and draws nothing over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // In the browser each route is a file of its own, loaded when it is first drawn, so the first visit loads only
    // the screens it shows; Android keeps one bundle.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-font',
    'expo-asset',
    ['@stripe/stripe-react-native', { merchantIdentifier, enableGooglePay: true }],
    ['@stripe/stripe-terminal-react-native', { bluetoothBackgroundMode: true, tapToPayCheck: true }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    'expo-sharing',
    // Short cues only: no recording, and no background playback service.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    // Pictures are only saved; the photo set is the one kind of library access asked for.
    ['expo-media-library', { granularPermissions: ['photo'] }],
    '@react-native-community/datetimepicker',
    // The icon picker's seven alternate launcher icons, under the picker's keys: the face drawn on a 1024 px
    // foreground over its ground colour (scripts/draw-app-icons.mjs draws them).
    ['expo-alternate-app-icons', ALTERNATE_ICONS],
  ],
  experiments: { typedRoutes: true },
};

export default config;
