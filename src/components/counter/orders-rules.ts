// The buyer's counter orders of one event: rows built from the phone's copies and the server's list, merged with the
// server's row winning, newest first, each with a status chip.
import type { MyBarOrder } from '@/core/types';
import type { SavedBarOrder } from '@/core/wallet';

import { isPickupOnly } from './pickup';

export type RowStatus = 'new' | 'preparing' | 'ready' | 'done' | 'pending' | string;

export interface BarOrderRow {
  orderId: string;
  items: { name: string; quantity: number }[];
  status: RowStatus;
  /** Merch only: nothing for the bar to prepare. */
  pickup: boolean;
  viewToken?: string;
  createdAt?: string;
}

const itemsOf = (value: unknown): { name: string; quantity: number }[] =>
  Array.isArray(value) ? value.filter((i) => i && typeof i === 'object') : [];

export function rowFromStored(order: SavedBarOrder): BarOrderRow {
  const extras = Array.isArray(order.extras) ? order.extras : [];
  return {
    orderId: order.orderId,
    items: extras.flatMap((extra) => itemsOf(extra?.items)),
    status: extras.length > 0 && extras.every((extra) => extra?.redeemed === true) ? 'done' : 'pending',
    pickup: isPickupOnly(extras),
    viewToken: order.viewToken,
    createdAt: order.savedAt,
  };
}

export function rowFromServer(order: MyBarOrder): BarOrderRow {
  return {
    orderId: order.orderId,
    items: itemsOf(order.items),
    status:
      order.redeemed === true
        ? 'done'
        : typeof order.barStatus === 'string' && order.barStatus
          ? order.barStatus
          : 'new',
    pickup: order.pickupOnly === true,
    viewToken: order.viewToken,
    createdAt: order.createdAt,
  };
}

/** The later `createdAt` first; rows without one come after all the others, in the order they were given. */
export function newestFirst(a: Pick<BarOrderRow, 'createdAt'>, b: Pick<BarOrderRow, 'createdAt'>): number {
  const hasA = typeof a.createdAt === 'string' && a.createdAt !== '';
  const hasB = typeof b.createdAt === 'string' && b.createdAt !== '';
  if (hasA && hasB) return a.createdAt! < b.createdAt! ? 1 : a.createdAt! > b.createdAt! ? -1 : 0;
  if (hasA) return -1;
  if (hasB) return 1;
  return 0;
}

/** The list: the phone's rows the server does not list, then the server's rows, sorted newest first. */
export function mergeRows(stored: readonly SavedBarOrder[], server: readonly MyBarOrder[] | null): BarOrderRow[] {
  const storedRows = stored.map(rowFromStored);
  if (!server) return [...storedRows].sort(newestFirst);
  const listed = new Set(server.map((order) => order.orderId));
  return [...storedRows.filter((row) => !listed.has(row.orderId)), ...server.map(rowFromServer)].sort(newestFirst);
}

export interface Chip {
  text: string;
  color: string;
  background: string;
}

const AMBER_CHIP = { color: '#FFCB7A', background: 'rgba(245,166,35,0.16)' };
const GREEN_CHIP = { color: '#7DE0A0', background: 'rgba(125,224,160,0.16)' };
const GREY_CHIP = { color: '#9A95AB', background: 'rgba(255,255,255,0.07)' };

/** The row's chip. A status the app does not know yet reads as in the queue, as the status screen treats it. */
export function chipFor(row: Pick<BarOrderRow, 'status' | 'pickup'>): Chip {
  if (row.pickup && row.status !== 'done') return { text: 'Ready for pickup', ...GREEN_CHIP };
  switch (row.status) {
    case 'preparing':
      return { text: 'Preparing', ...AMBER_CHIP };
    case 'ready':
      return { text: 'Ready 🔔', ...GREEN_CHIP };
    case 'done':
      return { text: 'Picked up ✓', ...GREY_CHIP };
    case 'pending':
      return { text: 'Saved on this phone', ...GREY_CHIP };
    default:
      return { text: 'In queue', ...AMBER_CHIP };
  }
}

/** "2× Spritz · 1× Tee", and " +<n> more" past two items. */
export function rowText(items: readonly { name: string; quantity: number }[]): string {
  const text = items
    .slice(0, 2)
    .map((item) => `${item.quantity}× ${item.name}`)
    .join(' · ');
  return items.length > 2 ? `${text} +${items.length - 2} more` : text;
}
