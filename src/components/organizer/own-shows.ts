// What Past Events and the Payouts tab share: the organizer's own shows newest first, the entries of the payouts
// summary, and a load whose calls each settle on their own.
import { instantMs } from '@/core/pricing';
import type { Event } from '@/core/types';

/** The answer of one call: its value, or what it threw. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs `work` and keeps its value or its failure, so calls made together each settle on their own. */
export async function settle<T>(work: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A copy of `events`, the latest start first; events with unreadable dates go last in the order they came. */
export function newestFirst<T extends Pick<Event, 'eventDate'>>(events: readonly T[]): T[] {
  const start = (event: T) => instantMs(event.eventDate);
  return [...events].sort((a, b) => {
    const [x, y] = [start(a), start(b)];
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return y - x;
  });
}

/**
 * The entries of GET /payouts/summary as `read` makes them, or null when the answer holds no `events` list. An entry
 * that is no object or has no event id is left out, and so is one that `read` turns down with null.
 */
export function readSummaryRows<R>(
  value: unknown,
  read: (eventId: string, entry: Record<string, unknown>) => R | null,
): R[] | null {
  const rows = value && typeof value === 'object' ? (value as { events?: unknown }).events : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.flatMap((row): R[] => {
    if (!row || typeof row !== 'object') return [];
    const entry = row as Record<string, unknown>;
    const { eventId } = entry;
    if (typeof eventId !== 'string' || eventId === '') return [];
    const kept = read(eventId, entry);
    return kept === null ? [] : [kept];
  });
}
