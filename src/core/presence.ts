// Two small device records that expire with their event: the phone was at the venue (a poster scan or
// link), and the one-time "The Counter is now open." moment was already shown. Plus the menu-on-sale test.
import { saleState } from '@/core/pricing';
import type { Event, TicketType } from '@/core/types';
import { getItem, setItem } from '@/platform/storage';

export const PRESENCE_KEY = 'venuePresence:v1';
export const COUNTER_SHOWN_KEY = 'counterShown:v1';

/** The length assumed for an event without an end time. */
export const DEFAULT_EVENT_MS = 21600000;

export interface PresenceEntry {
  eventId: string;
  scannedAt: string;
  endsAt: string;
}

export interface CounterShownEntry {
  eventId: string;
  endsAt: string;
}

type EventTimes = Pick<Event, 'id' | 'eventDate' | 'endTime'>;
const COUNTER_CATEGORIES = new Set(['drink', 'credits', 'merch']);

const ms = (now: Date | number | undefined): number =>
  now === undefined ? Date.now() : typeof now === 'number' ? now : now.getTime();

/** The event's end as ISO text: `endTime`, else the start plus `lengthMs`. Throws when that is not a valid instant. */
export function endsAtFor(event: Pick<Event, 'eventDate' | 'endTime'>, lengthMs: number = DEFAULT_EVENT_MS): string {
  if (event.endTime) return new Date(event.endTime).toISOString();
  return new Date(new Date(event.eventDate).getTime() + lengthMs).toISOString();
}

export function makePresence(event: EventTimes, now?: Date | number): PresenceEntry {
  return { eventId: event.id, scannedAt: new Date(ms(now)).toISOString(), endsAt: endsAtFor(event) };
}

function isLive(entry: { eventId?: unknown; endsAt?: unknown }, now?: Date | number): boolean {
  if (typeof entry.eventId !== 'string' || entry.eventId === '' || typeof entry.endsAt !== 'string') return false;
  const end = Date.parse(entry.endsAt);
  return !Number.isNaN(end) && ms(now) < end;
}

export const presenceIsLive = (entry: PresenceEntry, now?: Date | number): boolean => isLive(entry, now);

export function upsertPresence(list: PresenceEntry[], entry: PresenceEntry): PresenceEntry[] {
  return [...list.filter((e) => e.eventId !== entry.eventId), entry];
}

export function prunePresence(list: PresenceEntry[], now?: Date | number): PresenceEntry[] {
  return list.filter((e) => isLive(e, now));
}

export function hasLivePresence(list: PresenceEntry[], eventId: string, now?: Date | number): boolean {
  return list.some((e) => e.eventId === eventId && isLive(e, now));
}

/** The event of the live entry scanned last, or null. */
export function livePresenceEventId(list: PresenceEntry[], now?: Date | number): string | null {
  let best: PresenceEntry | null = null;
  for (const entry of list) {
    if (!isLive(entry, now)) continue;
    if (!best || entry.scannedAt >= best.scannedAt) best = entry;
  }
  return best ? best.eventId : null;
}

function parseList<T>(text: string | null | undefined, fields: (keyof T)[]): T[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is T =>
      !!item &&
      typeof item === 'object' &&
      !Array.isArray(item) &&
      fields.every((f) => typeof (item as any)[f] === 'string'),
  );
}

export const parsePresence = (text: string | null | undefined): PresenceEntry[] =>
  parseList<PresenceEntry>(text, ['eventId', 'scannedAt', 'endsAt']);

export const parseShown = (text: string | null | undefined): CounterShownEntry[] =>
  parseList<CounterShownEntry>(text, ['eventId', 'endsAt']);

export function wasShown(list: CounterShownEntry[], eventId: string, now?: Date | number): boolean {
  return list.some((e) => e.eventId === eventId && isLive(e, now));
}

export function markShown(
  list: CounterShownEntry[],
  entry: CounterShownEntry,
  now?: Date | number,
): CounterShownEntry[] {
  return [...list.filter((e) => e.eventId !== entry.eventId && isLive(e, now)), entry];
}

/** True when some drink, credits or merch item is on sale at `now` (both window bounds inclusive). */
export function counterMenuOnSale(types: TicketType[] | null | undefined, now?: Date | number): boolean {
  const at = ms(now);
  return (types ?? []).some((t) => !!t && COUNTER_CATEGORIES.has(t.category) && saleState(t, at) === 'on_sale');
}

// ---- Stored operations ----

async function readKey(key: string): Promise<string | null> {
  try {
    return await getItem(key);
  } catch {
    return null;
  }
}

const readPresence = async () => parsePresence(await readKey(PRESENCE_KEY));
const readShown = async () => parseShown(await readKey(COUNTER_SHOWN_KEY));

// Opening moments marked during this run. A failed write must not make the app owe the same open again
// on every navigation, so the counter screen's mark is kept here as well as on the device.
let shownThisRun: CounterShownEntry[] = [];

export async function recordPresence(event: EventTimes): Promise<void> {
  try {
    const entry = makePresence(event);
    const list = upsertPresence(prunePresence(await readPresence()), entry);
    await setItem(PRESENCE_KEY, JSON.stringify(list));
  } catch {
    // No presence kept: the buyer can scan again.
  }
}

export async function hasPresence(eventId: string): Promise<boolean> {
  return hasLivePresence(await readPresence(), eventId);
}

export async function presenceEventId(): Promise<string | null> {
  return livePresenceEventId(await readPresence());
}

/** The `endsAt` of the event's first stored entry, live or not. */
export async function presenceEndsAt(eventId: string): Promise<string | null> {
  return (await readPresence()).find((e) => e.eventId === eventId)?.endsAt ?? null;
}

export async function counterShown(eventId: string): Promise<boolean> {
  return wasShown(shownThisRun, eventId) || wasShown(await readShown(), eventId);
}

export async function markCounterShown(event: EventTimes): Promise<void> {
  let entry: CounterShownEntry;
  try {
    entry = { eventId: event.id, endsAt: endsAtFor(event) };
  } catch {
    return; // an event without a valid end cannot be marked
  }
  shownThisRun = markShown(shownThisRun, entry);
  try {
    await setItem(COUNTER_SHOWN_KEY, JSON.stringify(markShown(await readShown(), entry)));
  } catch {
    // Remembered for this run above.
  }
}
