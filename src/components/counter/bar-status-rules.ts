// What the buyer's order status screen says: the copy for the order's state, the tracker, and its code cards.
import type { OrderExtra, OrderView } from '@/core/types';

import { since } from './ages';
import { isPickupOnly } from './pickup';

export const TRACKER_STEPS = [
  { key: 'new', label: 'New' },
  { key: 'preparing', label: 'Preparing' },
  { key: 'ready', label: 'Ready' },
] as const;

interface Copy {
  title: string;
  line: string;
}

const FULL_SERVICE: Record<string, Copy> = {
  new: { title: 'Order’s in', line: 'The counter has your round — hang tight.' },
  preparing: { title: 'Pouring your round', line: 'Being made now.' },
  ready: { title: 'Ready — head to the counter!', line: 'Show the code below to pick up.' },
};
const WALK_UP: Copy = { title: 'Show this at the counter', line: 'Walk up whenever you’re ready.' };
const PICKUP: Copy = { title: 'Show this at the counter', line: 'Pick up your merch whenever you’re ready.' };

export interface StatusFacts {
  status: string;
  fullService: boolean;
  pickupOnly: boolean;
  /** Every pass of the order was handed over (false while there is none). */
  redeemed: boolean;
  extras: OrderExtra[];
}

/** The facts the screen draws from, also before anything has loaded. */
export function statusFacts(order: OrderView | null | undefined): StatusFacts {
  const extras = Array.isArray(order?.extras) ? order!.extras.filter((e) => e && typeof e === 'object') : [];
  return {
    status: typeof order?.barStatus === 'string' && order.barStatus ? order.barStatus : 'new',
    fullService: order?.event?.counterService === true,
    pickupOnly: isPickupOnly(extras),
    redeemed: extras.length > 0 && extras.every((e) => e.redeemed === true),
    extras,
  };
}

/** The title and the line under it. */
export function statusCopy(order: OrderView | null | undefined, now: number = Date.now()): Copy {
  const facts = statusFacts(order);
  const copy = facts.pickupOnly
    ? PICKUP
    : facts.fullService
      ? (FULL_SERVICE[facts.status] ?? FULL_SERVICE.new)
      : WALK_UP;
  if (facts.redeemed) {
    return {
      title: 'Picked up 🎉',
      line: facts.pickupOnly ? 'Picked up — enjoy!' : 'This round’s been claimed — enjoy!',
    };
  }
  const readyAt = order?.readyAt;
  const prefix =
    !facts.pickupOnly && facts.fullService && facts.status === 'ready' && readyAt
      ? `Ready ${since(readyAt, now)} ago · `
      : '';
  return { title: copy.title, line: prefix + copy.line };
}

/** The title is green once the order is ready or handed over. */
export const titleIsGreen = (facts: StatusFacts): boolean => facts.status === 'ready' || facts.redeemed;

/** The tracker shows only under full service, for an order the bar prepares. */
export const showsTracker = (facts: StatusFacts): boolean => facts.fullService && !facts.pickupOnly;

export type NodeState = 'done' | 'active' | 'open';

/** Each step's state, and whether the connector after each of the first two is green. */
export function trackerNodes(status: string): { nodes: NodeState[]; connectors: boolean[] } {
  const current = TRACKER_STEPS.findIndex((step) => step.key === status);
  const nodes = TRACKER_STEPS.map(
    (_, i): NodeState => (current < 0 || i > current ? 'open' : i < current ? 'done' : 'active'),
  );
  const connectors = TRACKER_STEPS.slice(1).map((_, i) => i < current);
  return { nodes, connectors };
}

/** The small line over the title: "Order #ABCD · Event", the event alone without an id, nothing before a load. */
export function orderLine(order: OrderView | null | undefined): string {
  if (!order) return '';
  const name = order.event?.name ?? '';
  const id = typeof order.orderId === 'string' ? order.orderId : '';
  if (!id) return name;
  return `Order #${id.slice(0, 4).toUpperCase()}${name ? ` · ${name}` : ''}`;
}

/** Where the close button leads: the venue menu after checkout, else back (or the Tickets tab with nothing behind). */
export function closeTarget(done: string, eventId: string, canGoBack: boolean): { replace: string } | 'back' {
  if (done === '1') return { replace: eventId ? `/buy/${encodeURIComponent(eventId)}?venue=1` : '/(tabs)/tickets' };
  return canGoBack ? 'back' : { replace: '/(tabs)/tickets' };
}

/** Failed polls in a row, with nothing loaded yet, after which the order counts as not found. */
export const MISSING_AFTER_FAILURES = 3;

/** How the screen's polls have gone: whether any answered, and how many failed since the last good one. */
export interface PollTrack {
  answered: boolean;
  failures: number;
}

export const FRESH_TRACK: PollTrack = { answered: false, failures: 0 };

const statusOf = (error: unknown): unknown => (error as { response?: { status?: unknown } } | null)?.response?.status;

/**
 * The track after a failed poll, and whether the order now counts as not found: a 404 to the very first poll, or
 * three failures in a row before any answer. Once an order has shown, failures are ignored and it stays on screen.
 */
export function afterFailedPoll(track: PollTrack, error: unknown): { track: PollTrack; missing: boolean } {
  const next = { answered: track.answered, failures: track.failures + 1 };
  if (next.answered) return { track: next, missing: false };
  const missing = (next.failures === 1 && statusOf(error) === 404) || next.failures >= MISSING_AFTER_FAILURES;
  return { track: next, missing };
}

/** Where an order that cannot be found sends the buyer: the event's counter orders, else the Tickets tab. */
export function missingOrderTarget(eventId: string): { href: string; label: string } {
  return eventId
    ? { href: `/buy/orders/${encodeURIComponent(eventId)}`, label: 'See your orders' }
    : { href: '/(tabs)/tickets', label: 'Go to your tickets' };
}
