// Which server environment this build talks to, and the keys handed to the payment SDK.
// Every value is a build setting (EXPO_PUBLIC_*), fixed into the bundle when it is built.
import { releaseChannel } from '@/platform/updates';

export interface EnvSet {
  apiBase: string;
  siteBase: string;
  appApiKey: string;
  cognitoClientId: string;
  cognitoRegion: string;
  stripePublishableKey: string;
}

// Each variable is spelled out in full: the bundler only inlines literal `process.env.EXPO_PUBLIC_…` reads.
export function productionSet(): EnvSet {
  return {
    apiBase: trimSlash(process.env.EXPO_PUBLIC_PROD_API_BASE),
    siteBase: trimSlash(process.env.EXPO_PUBLIC_PROD_SITE_BASE),
    appApiKey: process.env.EXPO_PUBLIC_PROD_API_KEY ?? '',
    cognitoClientId: process.env.EXPO_PUBLIC_PROD_COGNITO_CLIENT_ID ?? '',
    cognitoRegion: process.env.EXPO_PUBLIC_PROD_COGNITO_REGION || 'us-east-1',
    stripePublishableKey: process.env.EXPO_PUBLIC_PROD_STRIPE_PUBLISHABLE_KEY ?? '',
  };
}

export function stagingSet(): EnvSet {
  return {
    apiBase: trimSlash(process.env.EXPO_PUBLIC_STAGING_API_BASE),
    siteBase: trimSlash(process.env.EXPO_PUBLIC_STAGING_SITE_BASE),
    appApiKey: process.env.EXPO_PUBLIC_STAGING_API_KEY ?? '',
    cognitoClientId: process.env.EXPO_PUBLIC_STAGING_COGNITO_CLIENT_ID ?? '',
    cognitoRegion: process.env.EXPO_PUBLIC_STAGING_COGNITO_REGION || 'us-east-1',
    stripePublishableKey: process.env.EXPO_PUBLIC_STAGING_STRIPE_PUBLISHABLE_KEY ?? '',
  };
}

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

/** Production is the channel named "production", in any letter case; every other channel, or none, is staging. */
export function isProductionChannel(channel: string | null | undefined): boolean {
  return (channel ?? '').toLowerCase() === 'production';
}

export const IS_PROD: boolean = isProductionChannel(releaseChannel());
export const ENV: EnvSet = IS_PROD ? productionSet() : stagingSet();

export const STRIPE_PUBLISHABLE_KEY: string = ENV.stripePublishableKey;
export const STRIPE_MERCHANT_ID: string = process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID ?? '';

/** The identity provider's address: the regional endpoint, unless the build points it elsewhere (local stand-in). */
export function identityEndpoint(env: EnvSet = ENV): string {
  const override = process.env.EXPO_PUBLIC_IDP_ENDPOINT;
  if (override) return override;
  return `https://cognito-idp.${env.cognitoRegion}.amazonaws.com/`;
}

export const OFFLINE_LINE = 'Not the drop we were expecting. Find a signal, find the vibes.';
export const ORGANIZER_OFFLINE_LINE = 'Your events are safe, your vibes are safe. Try again in a bit.';
