// The device wallet: the phone's only copy of the buyer's orders, each with a snapshot of its event, so tickets
// and counter passes show without an account. The server stays the source of truth: the wallet refreshes its
// copies from the order views and never changes an order on the server.
import { getBuyEvent, getMyBarOrders, getOrderByToken } from '@/core/buyer';
import { eventHasEnded, instantMs } from '@/core/pricing';
import { PendingOrderRecord, readRecord, SavedOrderRecord } from '@/core/records';
import type { Event, MyBarOrder, OrderEventView, OrderExtra, OrderResult, OrderTicket, OrderView } from '@/core/types';
import { getItem, setItem } from '@/platform/storage';

export const SAVED_KEY = 'myTickets:v1';
export const PENDING_KEY = 'pendingOrders:v1';
/** An ended event that started longer ago than this is terminal: no more refreshes, and its passes go. */
export const TERMINAL_AFTER_MS = 172800000;
export const REFRESH_CONCURRENCY = 8;
export const DEMO_ORDER_PREFIX = 'demo-checkin:';
export const DEMO_BUYER_EMAIL = 'demo-checkin@example.com';

export interface SavedEvent {
  id: string;
  name: string;
  venueName: string | null;
  venueAddress: string | null;
  locationHidden: boolean;
  locationTeaser: string | null;
  eventDate: string;
  doorsTime: string | null;
  timezone: string | null;
  endTime: string | null;
  organizerName: string | null;
  organizerLogoUrl: string | null;
}

export interface SavedOrder {
  orderId: string;
  savedAt: string;
  buyerEmail: string;
  event: SavedEvent;
  tickets: OrderTicket[];
  extras: OrderExtra[];
  viewToken?: string;
}

export interface PendingOrder {
  orderId: string;
  viewToken: string;
  buyerEmail: string;
  event: SavedEvent;
  savedAt: string;
}

/** One event's passes on this phone. */
export interface EventTickets {
  event: SavedEvent;
  tickets: OrderTicket[];
  extras: OrderExtra[];
  isPast: boolean;
}
export type WalletGroup = EventTickets;

export interface CheckinIdentity {
  email: string;
  viewToken: string;
}

export interface SavedBarOrder {
  orderId: string;
  viewToken?: string;
  extras: OrderExtra[];
  savedAt: string;
}

type EventSource = Event | OrderEventView | SavedEvent;

// ---- Snapshots ----

/** The event snapshot kept with an order, from the buyer's event record or an order view's flat one. */
export function toSavedEvent(source: EventSource): SavedEvent {
  const s = source as Partial<Event & OrderEventView>;
  const organizer = s.organizer && typeof s.organizer === 'object' ? s.organizer : null;
  return {
    id: source.id,
    name: source.name,
    venueName: s.venueName ?? null,
    venueAddress: s.venueAddress ?? null,
    locationHidden: s.locationHidden === true,
    locationTeaser: s.locationTeaser ?? null,
    eventDate: source.eventDate,
    doorsTime: s.doorsTime ?? null,
    timezone: s.timezone ?? null,
    endTime: s.endTime ?? null,
    organizerName: s.organizerName ?? (organizer ? (organizer.name ?? null) : null),
    organizerLogoUrl: s.organizerLogoUrl ?? (organizer ? (organizer.logoUrl ?? null) : null),
  };
}

/** A refreshed snapshot keeps the stored organizer name and logo when the fresh record has none. */
function refreshedSnapshot(fresh: EventSource, stored: SavedEvent | undefined): SavedEvent {
  const next = toSavedEvent(fresh);
  return {
    ...next,
    organizerName: next.organizerName ?? stored?.organizerName ?? null,
    organizerLogoUrl: next.organizerLogoUrl ?? stored?.organizerLogoUrl ?? null,
  };
}

export function isTerminalEvent(event: Pick<SavedEvent, 'eventDate' | 'endTime'>, now: number = Date.now()): boolean {
  if (!eventHasEnded(event, now)) return false;
  const start = instantMs(event.eventDate);
  return start !== null && start < now - TERMINAL_AFTER_MS;
}

// ---- Reading and the one queue ----

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/** A stored order the app can draw: anything else is left as it is stored and skipped. */
const isOrder = (value: unknown): value is SavedOrder => readRecord(SavedOrderRecord, value) !== null;
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);
const nowIso = () => new Date().toISOString();
const hasCheckedInTicket = (order: SavedOrder) =>
  listOf<OrderTicket>(order.tickets).some((t) => t?.status === 'checked_in');

/** For reading only: the parsed list, or an empty one when the key is missing, unreadable or not a list. */
async function readList(key: string): Promise<unknown[]> {
  try {
    const text = await getItem(key);
    if (!text) return [];
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const readAll = async <T>(key: string, read: (value: unknown) => T | null): Promise<T[]> =>
  (await readList(key)).flatMap((value) => read(value) ?? []);
const readSaved = () => readAll(SAVED_KEY, (value) => readRecord<SavedOrder>(SavedOrderRecord, value));
const readPending = () => readAll(PENDING_KEY, (value) => readRecord<PendingOrder>(PendingOrderRecord, value));

/**
 * For a read-modify-write: the stored list as it is. A failed storage read fails the job, so nothing is
 * written over orders we could not see. Stored text that is not a list is moved aside to a backup key once,
 * and the list starts afresh, so nothing is lost and saving works again.
 */
async function readForWrite(key: string): Promise<unknown[]> {
  const text = await getItem(key);
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (Array.isArray(value)) return value;
  await setItem(`${key}:unreadable:${Date.now()}`, text);
  await setItem(key, '[]');
  return [];
}

let queueTail: Promise<unknown> = Promise.resolve();

/** Runs the job once every earlier job has settled; the caller gets the job's own outcome. */
export function withLock<T>(job: () => Promise<T>): Promise<T> {
  const run = queueTail.then(() => job());
  queueTail = run.catch(() => undefined);
  return run;
}

/**
 * Adds the order unless one with its id is there. Answers true: the order is in the wallet. An order that is not
 * well-formed is never written.
 */
async function addOnce(order: SavedOrder): Promise<boolean> {
  if (!isOrder(order)) return false;
  return withLock(async () => {
    const list = await readForWrite(SAVED_KEY);
    if (list.some((o) => isRecord(o) && o.orderId === order.orderId)) return true;
    await setItem(SAVED_KEY, JSON.stringify([...list, order]));
    return true;
  });
}

function dropWhere(key: string, drop: (entry: Record<string, any>) => boolean): Promise<void> {
  return withLock(async () => {
    const list = await readForWrite(key);
    const kept = list.filter((entry) => !(isRecord(entry) && drop(entry)));
    if (kept.length !== list.length) await setItem(key, JSON.stringify(kept));
  });
}

const removePending = (orderId: string) => dropWhere(PENDING_KEY, (p) => p.orderId === orderId);

// ---- Saving ----

/**
 * Keeps a finished order on the phone (once per order id) and drops its pending entry.
 * Answers whether the order is in the wallet afterwards; never fails.
 */
export async function saveOrder(result: OrderResult, event: EventSource, viewToken?: string): Promise<boolean> {
  let orderId: string;
  try {
    orderId = result.order.id;
    if (typeof orderId !== 'string' || orderId === '') return false;
    const token = viewToken || result.viewToken;
    const order: SavedOrder = {
      orderId,
      savedAt: nowIso(),
      buyerEmail: result.order.buyerEmail,
      event: toSavedEvent(event),
      tickets: result.tickets ?? [],
      extras: result.extras ?? [],
      ...(token ? { viewToken: token } : {}),
    };
    if (!(await addOnce(order))) return false;
  } catch {
    return false;
  }
  try {
    await removePending(orderId);
  } catch {
    // The order is saved; a leftover pending entry is turned into nothing by the next reconcile.
  }
  return true;
}

/** Keeps a paid order whose tickets are not issued yet. Answers whether it is kept afterwards; never fails. */
export async function savePendingOrder(
  orderId: string,
  viewToken: string,
  event: EventSource,
  buyerEmail: string,
): Promise<boolean> {
  try {
    const entry: PendingOrder = { orderId, viewToken, buyerEmail, event: toSavedEvent(event), savedAt: nowIso() };
    if (!readRecord(PendingOrderRecord, entry)) return false;
    return await withLock(async () => {
      const list = await readForWrite(PENDING_KEY);
      if (list.some((p) => isRecord(p) && p.orderId === orderId)) return true;
      await setItem(PENDING_KEY, JSON.stringify([...list, entry]));
      return true;
    });
  } catch {
    return false;
  }
}

// ---- Keeping the copies fresh ----

/** Saves the pending orders whose tickets or passes now exist. A failure leaves that entry for next time. */
export async function reconcilePending(): Promise<void> {
  const pending = await readPending();
  for (const entry of pending) {
    try {
      if (!entry.viewToken) continue;
      const view = await getOrderByToken(entry.viewToken);
      const tickets = listOf<OrderTicket>(view?.tickets);
      const extras = listOf<OrderExtra>(view?.extras);
      if (tickets.length === 0 && extras.length === 0) continue;
      await addOnce({
        orderId: entry.orderId,
        savedAt: nowIso(),
        buyerEmail: entry.buyerEmail,
        event: entry.event,
        tickets,
        extras,
        viewToken: entry.viewToken,
      });
      await removePending(entry.orderId);
    } catch {
      // Next time.
    }
  }
}

/** Counter passes that were all handed over, on an order without tickets: nothing left to learn. */
function fullyRedeemedExtrasOnly(order: SavedOrder): boolean {
  const extras = listOf<OrderExtra>(order.extras);
  return listOf(order.tickets).length === 0 && extras.length > 0 && extras.every((e) => e?.redeemed === true);
}

type Fresh =
  | { from: 'view'; tickets?: OrderTicket[]; extras: OrderExtra[]; event?: OrderEventView }
  | { from: 'event'; event: Event };

async function eachLimited<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

// Order fetches of every refresh share these slots, so a refresh of one event beside a full one stays within 8.
let slotsInUse = 0;
const slotQueue: (() => void)[] = [];

async function inFetchSlot<T>(fetch: () => Promise<T>): Promise<T> {
  if (slotsInUse < REFRESH_CONCURRENCY) slotsInUse += 1;
  else await new Promise<void>((resolve) => slotQueue.push(resolve));
  try {
    return await fetch();
  } finally {
    const next = slotQueue.shift();
    if (next) next();
    else slotsInUse -= 1;
  }
}

// The refreshes running now, by what they cover ("" for every event).
const runningRefreshes = new Map<string, Promise<void>>();

/**
 * Refreshes the saved orders (of one event, when given) from the server, at most 8 requests at a time. Asked for while
 * a refresh that covers it runs (a full one, or one of the same event), it joins that refresh and answers with it.
 */
export function refreshStatuses(options: { eventId?: string } = {}): Promise<void> {
  const scope = options.eventId || '';
  const running = runningRefreshes.get('') ?? runningRefreshes.get(scope);
  if (running) return running;
  const run = refreshOnce(scope).finally(() => runningRefreshes.delete(scope));
  runningRefreshes.set(scope, run);
  return run;
}

async function refreshOnce(eventId: string): Promise<void> {
  const saved = await readSaved();
  if (saved.length === 0) return;
  const now = Date.now();
  const candidates = saved.filter(
    (o) => (!eventId || o.event.id === eventId) && !isTerminalEvent(o.event, now) && !fullyRedeemedExtrasOnly(o),
  );

  const fresh = new Map<string, Fresh>();
  await eachLimited(candidates, REFRESH_CONCURRENCY, async (order) => {
    try {
      if (order.viewToken) {
        const token = order.viewToken;
        const view: OrderView = await inFetchSlot(() => getOrderByToken(token));
        if (!isRecord(view)) return;
        fresh.set(order.orderId, {
          from: 'view',
          tickets: Array.isArray(view.tickets) ? view.tickets : undefined,
          extras: listOf(view.extras),
          event: isRecord(view.event) ? view.event : undefined,
        });
      } else {
        const event = await inFetchSlot(() => getBuyEvent(order.event.id));
        if (isRecord(event)) fresh.set(order.orderId, { from: 'event', event });
      }
    } catch {
      // Nothing learned about this order.
    }
  });
  if (fresh.size === 0) return;

  // Applied to a fresh read: orders removed meanwhile are skipped, orders added meanwhile stay as they are.
  await withLock(async () => {
    const list = await readForWrite(SAVED_KEY);
    let matched = false;
    const next = list.map((entry) => {
      if (!isOrder(entry)) return entry;
      const update = fresh.get(entry.orderId);
      if (!update) return entry;
      matched = true;
      const order: SavedOrder = { ...entry };
      if (update.from === 'view') {
        if (update.tickets) order.tickets = update.tickets;
        order.extras = update.extras;
      }
      if (update.event) order.event = refreshedSnapshot(update.event, entry.event);
      return order;
    });
    if (matched) await setItem(SAVED_KEY, JSON.stringify(next));
  });
}

/** Orders of terminal events lose their passes; an order left with nothing is dropped. */
export function pruneEndedExtras(): Promise<void> {
  return withLock(async () => {
    const now = Date.now();
    const list = await readForWrite(SAVED_KEY);
    let changed = false;
    const next: unknown[] = [];
    for (const entry of list) {
      if (isOrder(entry) && listOf(entry.extras).length > 0 && isTerminalEvent(entry.event, now)) {
        changed = true;
        if (listOf(entry.tickets).length > 0) next.push({ ...entry, extras: [] });
        continue;
      }
      next.push(entry);
    }
    if (changed) await setItem(SAVED_KEY, JSON.stringify(next));
  });
}

// ---- Reading the wallet ----

function groupByEvent(orders: SavedOrder[], now: number): EventTickets[] {
  const groups = new Map<string, EventTickets>();
  for (const order of orders) {
    const tickets = listOf<OrderTicket>(order.tickets);
    const extras = listOf<OrderExtra>(order.extras);
    const group = groups.get(order.event.id);
    if (!group) {
      groups.set(order.event.id, {
        event: order.event,
        tickets: [...tickets],
        extras: [...extras],
        isPast: eventHasEnded(order.event, now),
      });
      continue;
    }
    group.tickets.push(...tickets);
    group.extras.push(...extras);
    if (order.viewToken) {
      group.event = order.event;
      group.isPast = eventHasEnded(order.event, now);
    }
  }
  const start = (g: EventTickets) => instantMs(g.event.eventDate);
  const upcoming = [...groups.values()]
    .filter((g) => !g.isPast)
    .sort((a, b) => (start(a) ?? Infinity) - (start(b) ?? Infinity));
  const past = [...groups.values()]
    .filter((g) => g.isPast)
    .sort((a, b) => (start(b) ?? -Infinity) - (start(a) ?? -Infinity));
  return [...upcoming, ...past];
}

/** The buyer's events on this phone, brought up to date first: upcoming by start, then past, latest first. */
export async function getTicketsByEvent(): Promise<EventTickets[]> {
  await reconcilePending();
  await refreshStatuses();
  await pruneEndedExtras();
  return groupByEvent(await readSaved(), Date.now());
}

export async function getEventTickets(eventId: string): Promise<EventTickets | null> {
  return (await getTicketsByEvent()).find((g) => g.event.id === eventId) ?? null;
}

/** Who this buyer is at the event: the e-mail and view token of a checked-in order, else the first one. */
export async function getCheckinIdentity(eventId: string): Promise<CheckinIdentity | null> {
  const withToken = (await readSaved()).filter((o) => o.event.id === eventId && !!o.viewToken);
  const chosen = withToken.find(hasCheckedInTicket) ?? withToken[0];
  if (!chosen || !chosen.buyerEmail || !chosen.viewToken) return null;
  return { email: chosen.buyerEmail, viewToken: chosen.viewToken };
}

/** Saves the buyer's counter orders that the server knows and this phone lacks. Answers the server's list. */
export async function reconcileBarOrders(eventId: string): Promise<MyBarOrder[] | null> {
  const identity = await getCheckinIdentity(eventId);
  if (!identity) return null;
  const saved = await readSaved();
  const first = saved.find((o) => o.event.id === eventId);
  if (first && isTerminalEvent(first.event)) return null;

  let orders: MyBarOrder[];
  try {
    orders = await getMyBarOrders(eventId, identity.viewToken);
  } catch {
    return null;
  }

  const known = new Set(saved.map((o) => o.orderId));
  for (const listed of orders) {
    try {
      if (!listed || known.has(listed.orderId) || !listed.viewToken) continue;
      const view = await getOrderByToken(listed.viewToken);
      if (!view?.orderId || !isRecord(view.event)) continue;
      const token = view.viewToken || listed.viewToken;
      await addOnce({
        orderId: view.orderId,
        savedAt: listed.createdAt || nowIso(),
        buyerEmail: view.buyerEmail || identity.email,
        event: toSavedEvent(view.event),
        tickets: listOf(view.tickets),
        extras: listOf(view.extras),
        viewToken: token,
      });
      known.add(view.orderId);
    } catch {
      // Skip this one.
    }
  }
  return orders;
}

/** This phone's counter orders of the event, newest first. */
export async function getBarOrders(eventId: string): Promise<SavedBarOrder[]> {
  return (await readSaved())
    .filter((o) => o.event.id === eventId && !o.orderId.startsWith(DEMO_ORDER_PREFIX) && listOf(o.extras).length > 0)
    .map((o) => ({ orderId: o.orderId, viewToken: o.viewToken, extras: o.extras, savedAt: o.savedAt }))
    .sort((a, b) => (a.savedAt < b.savedAt ? 1 : a.savedAt > b.savedAt ? -1 : 0));
}

/** Refreshes the event's orders once, then answers whether one of its tickets was scanned at the door. */
export async function isCheckedIn(eventId: string): Promise<boolean> {
  try {
    await refreshStatuses({ eventId });
  } catch {
    // Answer from what the phone holds.
  }
  return (await readSaved()).some((o) => o.event.id === eventId && hasCheckedInTicket(o));
}

/** Removes the event's saved and pending orders. Failures reach the caller. */
export async function removeEventOrders(eventId: string): Promise<void> {
  await dropWhere(SAVED_KEY, (o) => o.event?.id === eventId);
  await dropWhere(PENDING_KEY, (p) => p.event?.id === eventId);
}

// ---- The demo check-in ----

export async function seedDemoCheckin(event: Event): Promise<void> {
  const orderId = `${DEMO_ORDER_PREFIX}${event.id}`;
  await addOnce({
    orderId,
    savedAt: nowIso(),
    buyerEmail: DEMO_BUYER_EMAIL,
    event: toSavedEvent(event),
    tickets: [
      { id: orderId, qrToken: orderId, ownerName: 'Demo', status: 'checked_in', ticketTypeName: 'General Admission' },
    ],
    extras: [],
  });
}

export function clearDemoCheckin(eventId: string): Promise<void> {
  return dropWhere(SAVED_KEY, (o) => o.orderId === `${DEMO_ORDER_PREFIX}${eventId}`);
}

export async function getDemoCheckinEventId(): Promise<string | null> {
  const demo = (await readSaved()).find((o) => o.orderId.startsWith(DEMO_ORDER_PREFIX));
  return demo ? demo.event.id : null;
}
