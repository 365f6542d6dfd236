// Sale-alert preferences: the sparse record the server applies (only departures from the defaults are present), the
// alert types and quiet-hours choices the screens offer, the pure rules that read and change a record, and the calls
// on the account's defaults and on one event's own record.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { MalformedAnswer } from '@/core/records';

/** Alerts wait from `from` o'clock until `to` o'clock (whole hours, 0 is midnight). */
export interface QuietWindow {
  from: number;
  to: number;
}

/**
 * An empty record means alerts on, every type on, quiet hours 9 to 15. A record never holds a default value
 * (`off: false`, an empty `types`, the default window); fields the app does not know are carried along.
 */
export interface AlertPrefs {
  off?: true;
  /** Alert type → false for each type switched off. Anything but `false` counts as on. */
  types?: Record<string, unknown>;
  /** false: never hold; a window: alerts inside it wait until it ends. Absent: the default window. */
  quiet?: false | QuietWindow;
  [field: string]: unknown;
}

export type AlertGlyph = ComponentProps<typeof Ionicons>['name'];

export interface AlertType {
  type: string;
  label: string;
  detail: string;
  icon: AlertGlyph;
}

export const ALERTS: readonly AlertType[] = [
  { type: 'first_sale', label: 'First sale', detail: 'Once, when the first ticket goes.', icon: 'sparkles-outline' },
  {
    type: 'sold',
    label: 'Tickets sold',
    detail: 'Collected into one message every 10 minutes, so a rush is one ping.',
    icon: 'cash-outline',
  },
  {
    type: 'spike',
    label: 'Selling fast',
    detail: 'When the last hour runs well ahead of your usual pace.',
    icon: 'flame-outline',
  },
  {
    type: 'milestone',
    label: 'Milestones',
    detail: 'A quarter, half and three quarters of the way sold.',
    icon: 'flag-outline',
  },
  { type: 'tier', label: 'Tier switched', detail: 'A tier sold out and the next one opened.', icon: 'layers-outline' },
  { type: 'low', label: 'Running low', detail: 'The last few tickets.', icon: 'hourglass-outline' },
  {
    type: 'sold_out',
    label: 'Sold out',
    detail: 'The last one goes. Never held back.',
    icon: 'checkmark-circle-outline',
  },
  { type: 'stall', label: 'Gone quiet', detail: 'Sales stopped with the show still ahead.', icon: 'moon-outline' },
  {
    type: 'drop_empty',
    label: 'Drop with no tickets',
    detail: 'Your drop is a day away and there is nothing to sell.',
    icon: 'alert-circle-outline',
  },
];

export const DEFAULT_QUIET: Readonly<QuietWindow> = Object.freeze({ from: 9, to: 15 });

export interface QuietOption {
  /** Unique; also the option's key. */
  label: string;
  value: false | Readonly<QuietWindow>;
}

export const QUIET_OPTIONS: readonly QuietOption[] = [
  { label: '9am – 3pm', value: DEFAULT_QUIET },
  { label: '6am – 2pm', value: Object.freeze({ from: 6, to: 14 }) },
  { label: 'Midnight – 8am', value: Object.freeze({ from: 0, to: 8 }) },
  { label: 'Never hold', value: false },
];

// ---- Rules ----

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A window the app can compare: both hours are numbers. Anything else read from the server matches no option. */
const isWindow = (value: unknown): value is QuietWindow =>
  isMap(value) && typeof value.from === 'number' && typeof value.to === 'number';

/** Whether the type is on in the record; the master switch plays no part. */
export function isEnabled(prefs: AlertPrefs, type: string): boolean {
  const types = prefs.types;
  return !(isMap(types) && Object.hasOwn(types, type) && types[type] === false);
}

export function withToggle(prefs: AlertPrefs, type: string, on: boolean): AlertPrefs {
  const types: Record<string, unknown> = isMap(prefs.types) ? { ...prefs.types } : {};
  if (on) delete types[type];
  else types[type] = false;
  const next: AlertPrefs = { ...prefs };
  if (Object.keys(types).length > 0) next.types = types;
  else delete next.types;
  return next;
}

/** The master switch; the types and quiet hours stay, so switching back on brings the earlier choices back. */
export function withMaster(prefs: AlertPrefs, on: boolean): AlertPrefs {
  const next: AlertPrefs = { ...prefs };
  if (on) delete next.off;
  else next.off = true;
  return next;
}

export function withQuiet(prefs: AlertPrefs, value: false | Readonly<QuietWindow>): AlertPrefs {
  const next: AlertPrefs = { ...prefs };
  if (value === false) next.quiet = false;
  else if (value.from === DEFAULT_QUIET.from && value.to === DEFAULT_QUIET.to) delete next.quiet;
  else next.quiet = { from: value.from, to: value.to };
  return next;
}

/** Whether a record's `quiet` (absent: the default window) is the option's value. */
export function sameQuiet(value: unknown, option: false | Readonly<QuietWindow>): boolean {
  const shown = value === undefined ? DEFAULT_QUIET : value;
  if (shown === false || option === false) return shown === false && option === false;
  return isWindow(shown) && shown.from === option.from && shown.to === option.to;
}

// ---- Calls ----

/** A record as the server sent it, or null for none; anything but an object is an unreadable answer. */
function readPrefs(value: unknown, what: string): AlertPrefs | null {
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new MalformedAnswer(what);
  return value as AlertPrefs;
}

function answerBody(data: unknown, what: string): Record<string, unknown> {
  if (!isMap(data)) throw new MalformedAnswer(what);
  return data;
}

/** The account's defaults, or null when it has none. */
export async function getAlertDefaults(): Promise<AlertPrefs | null> {
  const { data } = await apiClient.get('/users/me/alert-prefs');
  return readPrefs(answerBody(data, 'alert settings').alertPrefs, 'alert settings');
}

/** Stores the whole record as the account's defaults. */
export async function setAlertDefaults(prefs: AlertPrefs): Promise<AlertPrefs | null> {
  const { data } = await apiClient.put('/users/me/alert-prefs', { alertPrefs: prefs });
  // The save went through; an odd answer does not undo it.
  return isMap(data) && isMap(data.alertPrefs) ? (data.alertPrefs as AlertPrefs) : null;
}

export interface EventAlerts {
  name: string;
  /** The event's own record, or null when it follows the account's defaults. */
  alertPrefs: AlertPrefs | null;
}

const eventPath = (id: string) => `/events/${pathSegment(id)}`;

/** The event's name and own record, from its manage view. */
export async function getEventAlerts(id: string): Promise<EventAlerts> {
  const { data } = await apiClient.get(`${eventPath(id)}/manage`);
  const body = answerBody(data, 'event');
  return {
    name: typeof body.name === 'string' ? body.name : '',
    alertPrefs: readPrefs(body.alertPrefs, 'event'),
  };
}

/** Writes the event's own record, or null to make it follow the defaults again. */
export async function setEventAlerts(id: string, prefs: AlertPrefs | null): Promise<void> {
  await apiClient.put(eventPath(id), { alertPrefs: prefs });
}
