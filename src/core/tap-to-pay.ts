// Tap to Pay on this phone: whether it can be done at all, the device flags, the reader's server calls, the texts
// for refusals, the event a first setup runs on, and the organizer's payout-account calls.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createElement } from 'react';
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment as seg } from '@/core/buyer';
import { IS_PROD } from '@/core/config';
import { bool, id, listOrNone, readAnswer, readRecord, text } from '@/core/records';
import { androidApiLevel, readerSdkPresent, type TapScreenLook } from '@/platform/card-reader';
import { getItem, setItem } from '@/platform/storage';

export const ANDROID_FLOOR_API = 33;
export const CONNECTION_TOKEN_TIMEOUT_MS = 15000;

/** Tap to Pay needs Android API level 33 or later. */
export function androidMayTapToPay(level: unknown): boolean {
  return typeof level === 'number' && Number.isFinite(level) && level >= ANDROID_FLOOR_API;
}

/** Fixed when the app starts: the card-reader SDK is in the build and the phone is recent enough. */
export const tapToPayAvailable: boolean = (() => {
  try {
    return readerSdkPresent() && androidMayTapToPay(androidApiLevel());
  } catch {
    return false;
  }
})();

/** Outside production every reader discovery asks for the provider's simulated reader. */
export const SIMULATED_READER: boolean = !IS_PROD;

export const ANDROID_TAP_SCREEN: TapScreenLook = {
  darkMode: 'dark',
  colors: { primary: '#0FA7B5', error: '#F45B5B', success: '#3ED66F' },
};

export const TAP_TO_PAY_LABEL = 'Tap to Pay';
export const TAP_TO_PAY_LABEL_LONG = 'Tap to Pay';
export const THIS_DEVICE = 'this phone';
export const TAP_WHERE = 'where the screen shows';

/** The outline card icon that stands for Tap to Pay. `filled` is accepted and has no effect. */
export function TapToPaySymbol({ size = 22, color = '#000' }: { size?: number; color?: string; filled?: boolean }) {
  return createElement(Ionicons, {
    name: 'card-outline',
    size,
    color,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
  });
}

// ---- Records ----

export interface TerminalConnectionToken {
  secret: string;
  locationId: string;
}

export interface SetupEvent {
  id: string;
  name: string;
  doorPin: string;
}

export interface ConnectStatus {
  connected?: boolean | null;
  onboarded?: boolean | null;
}

export interface ConnectLoginLink {
  url: string;
  kind?: string | null;
}

export interface CardPresentIntent {
  clientSecret: string;
  viewToken: string;
  [key: string]: unknown;
}

// Answers are read by the lenient rules of records.ts: a record the caller cannot use (a token or an address that is
// not text) fails its call with `MalformedAnswer`; the setup event's rows keep the readable ones.
const ConnectionTokenRecord = z.looseObject({ secret: id, locationId: id });
const CardPresentIntentRecord = z.looseObject({ clientSecret: id, viewToken: id });
const OwnEventRowRecord = z.looseObject({ id, name: text, status: text, eventDate: text });
const DoorPinRecord = z.looseObject({ doorPin: text });
const ConnectStatusRecord = z.looseObject({ connected: bool, onboarded: bool });
const LinkRecord = z.looseObject({ url: id, kind: text });

export const readConnectionToken = (value: unknown): TerminalConnectionToken => {
  const { secret, locationId } = readAnswer<TerminalConnectionToken>(ConnectionTokenRecord, value, 'connection token');
  return { secret, locationId };
};
export const readCardPresentIntent = (value: unknown): CardPresentIntent =>
  readAnswer(CardPresentIntentRecord, value, 'card payment');
export const readConnectStatus = (value: unknown): ConnectStatus =>
  readAnswer(ConnectStatusRecord, value, 'payout status');
export const readPayoutLink = (value: unknown): ConnectLoginLink => readAnswer(LinkRecord, value, 'payout link');

export interface CardPresentRequest {
  eventId: string;
  eventPin: string;
  items: { ticketTypeId: string; quantity: number }[];
  tip?: number;
}

// ---- Device flags ----

const EDUCATION_SEEN = 'tapToPay:educationSeen';
const AWARENESS_SEEN = 'tapToPay:awarenessSeen';
const ENABLED_ON_DEVICE = 'tapToPay:enabledOnDevice';

/** A failed read counts as not on, so a broken store never warms the reader up. */
export async function hasEnabledOnDevice(): Promise<boolean> {
  try {
    return (await getItem(ENABLED_ON_DEVICE)) === '1';
  } catch {
    return false;
  }
}

export async function markEnabledOnDevice(): Promise<void> {
  await setItem(ENABLED_ON_DEVICE, '1').catch(() => undefined);
}

/** A failed read counts as seen, so a broken store never shows the splash. */
export async function hasSeenAwareness(): Promise<boolean> {
  try {
    return (await getItem(AWARENESS_SEEN)) === '1';
  } catch {
    return true;
  }
}

export async function markAwarenessSeen(): Promise<void> {
  await setItem(AWARENESS_SEEN, '1').catch(() => undefined);
}

/** The system's how-to-tap education is not part of this build. */
export const educationAvailable = false;

async function presentEducation(): Promise<void> {
  throw new Error('ERR_MODULE_MISSING');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shows the education once per phone: after 700 ms, with one more try 1200 ms after a failure. Never fails. */
export async function showEducationOnce(): Promise<void> {
  try {
    if (!educationAvailable) return;
    if ((await getItem(EDUCATION_SEEN)) === '1') return;
    await wait(700);
    let shown = false;
    try {
      await presentEducation();
      shown = true;
    } catch {
      await wait(1200);
      try {
        await presentEducation();
        shown = true;
      } catch {
        shown = false;
      }
    }
    if (shown) await setItem(EDUCATION_SEEN, '1');
  } catch {
    // the education is a nicety
  }
}

/** Shows the education from Help; a failure to show reaches the caller. */
export async function showEducationFromHelp(): Promise<void> {
  await presentEducation();
  await setItem(EDUCATION_SEEN, '1').catch(() => undefined);
}

// ---- Server calls ----

/** Authorises the reader for one event with its door PIN. */
export async function fetchTerminalConnectionToken(
  eventId: string,
  eventPin: string,
): Promise<TerminalConnectionToken> {
  const { data } = await apiClient.post(
    '/tickets/terminal/connection-token',
    { eventId, eventPin },
    { timeout: CONNECTION_TOKEN_TIMEOUT_MS },
  );
  return readConnectionToken(data);
}

export async function createCardPresentIntent({ eventId, ...rest }: CardPresentRequest): Promise<CardPresentIntent> {
  const body: Record<string, unknown> = { eventPin: rest.eventPin, items: rest.items };
  if (typeof rest.tip === 'number' && rest.tip > 0) body.tip = rest.tip;
  body.cardPresent = true;
  const { data } = await apiClient.post(`/tickets/events/${seg(eventId)}/orders/intent`, body);
  return readCardPresentIntent(data);
}

export async function emailWalkUpReceipt(token: string, email: string): Promise<void> {
  await apiClient.post('/tickets/order/receipt', { token, email });
}

interface OwnEventRow {
  id: string;
  name?: string | null;
  status?: string | null;
  eventDate?: string | null;
}

/** The earliest published event of the user (past ones included), when it has a door PIN; else null. Never fails. */
export async function findSetupEvent(): Promise<SetupEvent | null> {
  try {
    const { data } = await apiClient.get('/events');
    const rows = readAnswer<OwnEventRow[]>(listOrNone(OwnEventRowRecord), data, 'list of events');
    const when = (row: OwnEventRow) => {
      const t = typeof row.eventDate === 'string' ? Date.parse(row.eventDate) : NaN;
      return Number.isNaN(t) ? Infinity : t;
    };
    const published = rows
      .filter((row) => row.status === 'published')
      .map((row, index) => ({ row, index, at: when(row) }))
      .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1));
    const first = published[0]?.row;
    if (!first) return null;
    const event = (await apiClient.get(`/events/${seg(first.id)}`)).data;
    const doorPin = readRecord<{ doorPin?: string | null }>(DoorPinRecord, event)?.doorPin;
    if (!doorPin) return null;
    const name = first.name ? first.name : 'your event';
    return { id: first.id, name, doorPin };
  } catch {
    return null;
  }
}

export async function getConnectStatus(): Promise<ConnectStatus> {
  const { data } = await apiClient.get('/payouts/connect/status');
  return readConnectStatus(data);
}

export async function getConnectLoginLink(): Promise<ConnectLoginLink> {
  const { data } = await apiClient.post('/payouts/connect/login-link', {});
  return readPayoutLink(data);
}

/** The payment provider's hosted onboarding address. */
export async function startConnectOnboarding(email?: string): Promise<string> {
  const { data } = await apiClient.post('/payouts/connect/onboard', email ? { email } : {});
  return readPayoutLink(data).url;
}

// ---- Refusal texts ----

/** The server's reason for refusing card payments here (400, 403 or 503 with a text), or null. */
export function terminalRefusal(failure: unknown): string | null {
  const response = (failure as { response?: { status?: number; data?: { error?: unknown } } } | null)?.response;
  const status = response?.status;
  if (status !== 400 && status !== 403 && status !== 503) return null;
  const text = response?.data?.error;
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : null;
}

const NOT_THIS_PHONE = "Stripe doesn't accept cards on this phone. Use a different phone.";

const ANDROID_REFUSALS: Record<string, string> = {
  TAP_TO_PAY_DEBUG_NOT_SUPPORTED: 'Developer options are on. Turn them off in Settings, then try again.',
  TAP_TO_PAY_UNSUPPORTED_ANDROID_VERSION: 'This phone needs a software update. Update it in Settings, then try again.',
  TAP_TO_PAY_UNSUPPORTED_DEVICE: NOT_THIS_PHONE,
  TAP_TO_PAY_UNSUPPORTED_PROCESSOR: NOT_THIS_PHONE,
  TAP_TO_PAY_DEVICE_TAMPERED: NOT_THIS_PHONE,
  TAP_TO_PAY_INSECURE_ENVIRONMENT:
    "The PIN pad can't open while the screen is recorded or another app draws over it. Turn that off, then try again.",
};

/** The text for the card-reader SDK's refusal of this phone, or null for any other code. */
export function androidRefusal(code: string | null | undefined): string | null {
  if (!code) return null;
  return Object.prototype.hasOwnProperty.call(ANDROID_REFUSALS, code) ? ANDROID_REFUSALS[code] : null;
}
