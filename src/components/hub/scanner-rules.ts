// The door scanner's rules: its four modes, the PIN gate, the scan state, the result card and the door tally line.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { isNetworkError, serverLine } from '@/core/api';
import { OFFLINE_LINE, pathSegment } from '@/core/buyer';

import type { DoorStats, ScanResult } from './door-api';

export type ScanMode = 'door' | 'bar' | 'merch' | 'credits';

export interface ScanModeRow {
  value: ScanMode;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The pill's colour while it is the mode. */
  pill: string;
  /** Its text and icon colour while it is the mode. */
  ink: string;
}

/** In the order of the mode pills. */
export const SCANNER_MODES: readonly ScanModeRow[] = [
  { value: 'door', label: 'Door', icon: 'enter-outline', pill: '#0FA7B5', ink: '#161616' },
  { value: 'bar', label: 'Counter', icon: 'storefront-outline', pill: '#F5A623', ink: '#161616' },
  { value: 'merch', label: 'Merch', icon: 'bag-handle-outline', pill: '#E84393', ink: '#fff' },
  { value: 'credits', label: 'Credits', icon: 'wallet-outline', pill: '#5856D6', ink: '#fff' },
];

/** The route's `mode`: one of the four values, else door. */
export function scanModeOf(param: unknown): ScanMode {
  const value = Array.isArray(param) ? param[0] : param;
  return SCANNER_MODES.find((row) => row.value === value)?.value ?? 'door';
}

export interface DrinkTier {
  level: number;
  name: string;
  label: string;
  colour: string;
}

export const DRINK_TIERS: readonly DrinkTier[] = [
  { level: 1, name: 'Gold', label: 'Generous tipper', colour: '#D4AF37' },
];

/** The tier of exactly this level; none for a missing or zero level or one without a row. */
export function drinkTier(level: number | null | undefined): DrinkTier | undefined {
  if (typeof level !== 'number' || level === 0) return undefined;
  return DRINK_TIERS.find((tier) => tier.level === level);
}

// ---- The PIN gate ----

export const PIN_REFUSED_LINE = 'Incorrect PIN — check with the organizer.';
export const PIN_SAVE_FAILED_LINE = "Couldn't save the PIN. Try again.";
export const PIN_TOO_MANY_LINE = 'Too many tries. Wait a minute and try again.';

/** 4 to 8 digits and nothing else. */
export const isDoorPin = (typed: string): boolean => /^\d{4,8}$/.test(typed);

/** The gate's one button takes taps only for a well-formed PIN while no PIN call runs. */
export const pinButtonEnabled = (typed: string, inFlight: boolean): boolean => !inFlight && isDoorPin(typed);

export interface PinGateTexts {
  title: string;
  hint: string;
  button: string;
}

export function pinGateTexts(maySetPin: boolean): PinGateTexts {
  return maySetPin
    ? {
        title: 'Set a door PIN',
        hint: 'Scanning is protected by a PIN so door staff can scan without your login. 4–8 digits.',
        button: 'Save & start scanning',
      }
    : {
        title: 'Enter door PIN',
        hint: 'Enter the door PIN the organizer sent you to start scanning.',
        button: 'Unlock scanner',
      };
}

const bodyOf = (error: unknown): unknown => (error as { response?: { data?: unknown } } | null)?.response?.data;

/** The line under the field after a failed save: the server's own words, else the screen's. */
export const pinSaveErrorLine = (error: unknown): string => serverLine(error) ?? PIN_SAVE_FAILED_LINE;

/**
 * The line under the field after a PIN that did not unlock: only a refusal means a wrong PIN. No answer is the offline
 * line, and the door's guessing limit gives the server's words, so staff are never told to doubt a right PIN.
 */
export function pinUnlockErrorLine(error: unknown): string {
  if (isNetworkError(error)) return OFFLINE_LINE;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status === 429) return serverLine(error) ?? PIN_TOO_MANY_LINE;
  return PIN_REFUSED_LINE;
}

// ---- Checking codes ----

export const SCAN_FAILED_MESSAGE = 'Scan failed — try again';

/** A failed scan call: an error body with a headline is the verdict; anything else is the screen's own. */
export function scanFailureResult(error: unknown, read: (body: unknown) => ScanResult): ScanResult {
  const body = bodyOf(error);
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return read(body);
  }
  return { valid: false, message: SCAN_FAILED_MESSAGE };
}

export interface ScanState {
  mode: ScanMode;
  /** The camera delivers codes. */
  armed: boolean;
  checking: boolean;
  /** Held from a code's arrival until "Scan next" or a mode change. */
  locked: boolean;
  result: ScanResult | null;
  /** The number of the scan whose answer is awaited; any other answer is stale. */
  pending: number | null;
  /** The number the next scan gets. */
  nextScan: number;
}

export type ScanAction =
  | { type: 'code' }
  | { type: 'answer'; scan: number; result: ScanResult }
  | { type: 'next' }
  | { type: 'mode'; mode: ScanMode };

export const initialScanState = (mode: ScanMode): ScanState => ({
  mode,
  armed: true,
  checking: false,
  locked: false,
  result: null,
  pending: null,
  nextScan: 1,
});

/** Ready → checking on a code, checking → result on its answer, result → ready on "Scan next", anything → ready on
 * a mode pill. An answer that is not the one awaited (its scan was dropped by a mode change or followed by a newer
 * one) changes nothing. */
export function scanReducer(state: ScanState, action: ScanAction): ScanState {
  switch (action.type) {
    case 'code':
      if (state.locked || !state.armed) return state;
      return {
        ...state,
        locked: true,
        armed: false,
        checking: true,
        result: null,
        pending: state.nextScan,
        nextScan: state.nextScan + 1,
      };
    case 'answer':
      if (state.pending !== action.scan) return state;
      return { ...state, checking: false, pending: null, result: action.result };
    case 'next':
      return { ...state, result: null, armed: true, locked: false, checking: false, pending: null };
    case 'mode':
      return { ...state, mode: action.mode, result: null, armed: true, locked: false, checking: false, pending: null };
  }
}

// ---- The result card ----

// One clock format per locale, made when first needed: every "In" pill of the attendee list asks for one.
const clockFormats = new Map<string, Intl.DateTimeFormat>();
function clockFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let found = clockFormats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    clockFormats.set(key, found);
  }
  return found;
}

/** "9:05 PM": the hour without a leading zero and two-digit minutes, in the phone's zone and the given locale (the
 * phone's own without one); "" for a time that doesn't read. */
export function clockTime(instant: string | null | undefined, locale?: string): string {
  if (!instant) return '';
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  return clockFormat(locale)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ')
    .replace(/^0(\d)/, '$1');
}

export interface ResultCard {
  valid: boolean;
  message: string;
  holder?: string;
  tier?: { text: string; colour: string };
  ticketType?: string;
  /** The guest category in capitals, with the plus-ones. */
  category?: string;
  notes?: string;
  items: string[];
  credits?: string;
  /** When the code was used before ("at 9:05 PM"). */
  usedAt?: string;
}

/** What the card shows of a verdict, top to bottom. Tier and credits are the counter's only. */
export function resultCard(result: ScanResult, mode: ScanMode): ResultCard {
  const valid = result.valid === true;
  const card: ResultCard = { valid, message: result.message ?? '', items: [] };
  const holder = result.ownerName || result.name;
  if (holder) card.holder = holder;
  const tier = mode === 'bar' ? drinkTier(result.serviceTier) : undefined;
  if (tier) card.tier = { text: `★ ${tier.name} · ${tier.label}`, colour: tier.colour };
  if (result.ticketType) card.ticketType = result.ticketType;
  if (result.category) {
    const plusOne = typeof result.plusOne === 'number' && result.plusOne > 0 ? `  ·  +${result.plusOne}` : '';
    card.category = `${result.category.toUpperCase()}${plusOne}`;
  }
  if (result.notes) card.notes = result.notes;
  card.items = (result.items ?? []).map((item) => `${item.quantity} × ${item.name}`);
  if (mode === 'bar' && valid) {
    if (result.unlimited === true) card.credits = '🍺 Unlimited credits';
    else if (typeof result.creditsRemaining === 'number') {
      const count = result.creditsRemaining;
      card.credits = `🍺 ${count} credit${count === 1 ? '' : 's'} left`;
    }
  }
  if (!valid) {
    const time = clockTime(result.checkedInAt || result.redeemedAt, 'en-US');
    if (time) card.usedAt = `at ${time}`;
  }
  return card;
}

// ---- Around the frame ----

export const statsLine = (stats: DoorStats): string =>
  `${stats.checkedIn} in · ${stats.totalSold} sold · ${stats.percentFull}% full`;

/** The Tap to Pay button's words in this mode, or null where it has none. */
export function tapToPayButton(available: boolean, mode: ScanMode): string | null {
  if (!available || mode === 'credits') return null;
  return mode === 'door' ? 'Sell a ticket — tap to pay' : 'Walk-up — tap to pay';
}

export const attendeesFromScanner = (eventId: string, pin: string): string =>
  `/event/${pathSegment(eventId)}/attendees?pin=${encodeURIComponent(pin)}&from=scanner`;

export const tapToPayFromScanner = (eventId: string, mode: ScanMode, pin: string): string =>
  `/event/${pathSegment(eventId)}/tap-to-pay?mode=${mode}&pin=${encodeURIComponent(pin)}`;
