// The staff queue's rules: the lanes, what a staff tap changes at once, how a loaded queue is merged with taps the
// server has not caught up with, and the small texts of a card.
import { centsOf, twoDecimals } from '@/components/checkout/amounts';

import { orderedAgo, since } from './ages';
import type { BarQueue, BarQueueOrder } from './counter-api';

/** How long a staff tap wins over the server's answer. */
export const PENDING_HOLD_MS = 12000;
/** How long "Confirm ✓" stays off after its box opens, so one tap cannot open and confirm. */
export const CONFIRM_ARM_MS = 300;
export const QUEUE_POLL_MS = 5000;
export const VIEW_MODE_KEY = 'barViewMode:v1';

export type ViewMode = 'simple' | 'board';
export type LaneKey = 'new' | 'preparing' | 'ready';
export type PendingStatus = LaneKey | 'completed';

export interface PendingChange {
  status: PendingStatus;
  at: number;
}

export interface Lane {
  key: LaneKey;
  label: string;
  dot: string;
  button: string;
  buttonBackground: string;
  buttonText: string;
  /** The status the lane's button moves to; "complete" completes after a confirmation. */
  next: 'preparing' | 'ready' | 'complete';
}

export const BAR_LANES: readonly Lane[] = [
  {
    key: 'new',
    label: 'NEW',
    dot: '#F5A623',
    button: 'Start →',
    buttonBackground: '#F5A623',
    buttonText: '#3a2400',
    next: 'preparing',
  },
  {
    key: 'preparing',
    label: 'PREPARING',
    dot: '#7C74FF',
    button: 'Mark ready',
    buttonBackground: '#7C74FF',
    buttonText: '#FFFFFF',
    next: 'ready',
  },
  {
    key: 'ready',
    label: 'READY',
    dot: '#3ED66F',
    button: 'Complete ✓',
    buttonBackground: '#3ED66F',
    buttonText: '#0a2e14',
    next: 'complete',
  },
];

/** An order's lane key: its status, "new" when missing. */
export const statusOf = (order: Pick<BarQueueOrder, 'barStatus'>): string =>
  order.barStatus ? String(order.barStatus) : 'new';

export const isValidPin = (text: string): boolean => /^[0-9]{4,8}$/.test(text);

/** Keeps only digits of a typed PIN, at most 8. */
export const pinInput = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 8);

export function readViewMode(stored: string | null | undefined): ViewMode | null {
  return stored === 'simple' || stored === 'board' ? stored : null;
}

/**
 * The shown queue for a loaded one: a tap younger than the hold keeps its status on screen until the server reports
 * the same; a completed order stays off for the hold, then shows again if the server still lists it. Answers the
 * queue and the pending changes that are still held.
 */
export function mergePending(
  answer: BarQueue,
  pending: ReadonlyMap<string, PendingChange>,
  now: number,
): { queue: BarQueue; pending: Map<string, PendingChange> } {
  const held = new Map(pending);
  const orders: BarQueueOrder[] = [];
  const listed = new Set<string>();
  for (const order of Array.isArray(answer?.orders) ? answer.orders : []) {
    listed.add(order.orderId);
    const change = held.get(order.orderId);
    if (!change) {
      orders.push(order);
      continue;
    }
    if (change.status === 'completed') {
      if (now - change.at < PENDING_HOLD_MS) continue;
      held.delete(order.orderId);
      orders.push(order);
      continue;
    }
    if (statusOf(order) === change.status) {
      held.delete(order.orderId);
      orders.push(order);
    } else if (now - change.at < PENDING_HOLD_MS) {
      orders.push({
        ...order,
        barStatus: change.status,
        readyAt: change.status === 'ready' ? new Date(change.at).toISOString() : order.readyAt,
      });
    } else {
      held.delete(order.orderId);
      orders.push(order);
    }
  }
  for (const [orderId, change] of held) if (change.status === 'completed' && !listed.has(orderId)) held.delete(orderId);
  return { queue: { ...answer, orders }, pending: held };
}

/** A staff tap shown at once: the order takes the new status (and, for "ready", the time as `readyAt`). */
export function applyAdvance(
  queue: BarQueue | null,
  orderId: string,
  status: 'preparing' | 'ready',
  now: number,
): BarQueue | null {
  if (!queue) return queue;
  return {
    ...queue,
    orders: queue.orders.map((o) =>
      o.orderId === orderId
        ? { ...o, barStatus: status, readyAt: status === 'ready' ? new Date(now).toISOString() : o.readyAt }
        : o,
    ),
  };
}

export function removeOrder(queue: BarQueue | null, orderId: string): BarQueue | null {
  return queue ? { ...queue, orders: queue.orders.filter((o) => o.orderId !== orderId) } : queue;
}

/** The tip chip, "💛 $3" for a tip of 2.5 (whole dollars, halves up); null when tips are hidden or there is none. */
export function tipChip(tip: number | null | undefined, showTips: boolean): string | null {
  const cents = typeof tip === 'number' ? centsOf(tip) : 0;
  if (!showTips || cents <= 0) return null;
  return `💛 $${Math.floor((cents + 50) / 100)}`;
}

/** A card's age: "ready 42s" on a ready card of the READY lane, else how long ago it was ordered. */
export function cardAge(order: BarQueueOrder, inReadyLane: boolean, now: number): string {
  if (inReadyLane && statusOf(order) === 'ready' && order.readyAt) return `ready ${since(order.readyAt, now)}`;
  return orderedAgo(order.orderedAt, now);
}

/** The Simple view's columns for a window width. */
export const columnsFor = (width: number): number => (width > 1000 ? 3 : width > 640 ? 2 : 1);

/** The narrowest lane whose cards keep a buyer name of 20 characters on its line and the lane's button whole. */
export const LANE_MIN_WIDTH = 280;
/** The board's padding at each side and the gap between two lanes. */
export const BOARD_SPACE = 10;

/**
 * The board's lane width for a window width: null when three lanes share the window at no less than
 * `LANE_MIN_WIDTH`, else that width (never wider than the window), and the lanes scroll sideways.
 */
export function laneWidth(width: number): number | null {
  const share = (width - 4 * BOARD_SPACE) / 3;
  return share >= LANE_MIN_WIDTH ? null : Math.min(LANE_MIN_WIDTH, width - 2 * BOARD_SPACE);
}

/** The header's tips pill. */
export const tipsPill = (tipTotal: number | null | undefined): string =>
  `💛 $${twoDecimals(centsOf(tipTotal ?? 0))} tips`;

/** A clock time with seconds, for "last updated". */
export const clockText = (ms: number): string =>
  new Date(ms).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/** The header's line while loads fail: what is wrong, and when the shown queue was last loaded. */
export function staleLine(offline: boolean, lastGoodAt: number | null): string {
  const what = offline ? 'Offline' : 'Not updating';
  return lastGoodAt === null
    ? `${what} — the queue hasn't loaded yet`
    : `${what} — last updated ${clockText(lastGoodAt)}`;
}
