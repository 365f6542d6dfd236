import type { ExpoConfig } from 'expo/config';

// Wallet payments need a merchant id in the native project; it is a build setting like every other key.
const merchantIdentifier = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID || 'merchant.app.mirvello';

const config: ExpoConfig = {
  name: 'Mirvello',
  slug: 'mirvello',
  version: '1.0.0',
  scheme: 'mirvello',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  android: {
    package: 'app.mirvello',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-asset',
    ['@stripe/stripe-react-native', { merchantIdentifier, enableGooglePay: true }],
    ['@stripe/stripe-terminal-react-native', { bluetoothBackgroundMode: true, tapToPayCheck: true }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-image',
    'expo-sharing',
    'expo-audio',
    '@react-native-community/datetimepicker',
    'expo-alternate-app-icons',
  ],
  experiments: { typedRoutes: true },
};

export default config;
