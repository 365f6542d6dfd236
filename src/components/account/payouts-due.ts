// The Account tab's payouts dot: a show that has started, is not a draft, has money on it and no payout yet.
import { apiClient } from '@/core/api';
import { instantMs } from '@/core/pricing';

const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A net in dollars (a number or decimal text); missing, null or unreadable reads as 0. */
function netOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * True when at least one row of GET /events (`events`) is not a draft, started at or before `now`, has no payout
 * status in GET /payouts/summary (`summary`) and a net above 0 there. A missing list reads as empty.
 */
export function payoutsDue(events: unknown, summary: unknown, now: number): boolean {
  const entries = record(summary)?.events;
  const byEvent = new Map<string, Record<string, unknown>>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    const row = record(entry);
    if (row && typeof row.eventId === 'string') byEvent.set(row.eventId, row);
  }
  return (Array.isArray(events) ? events : []).some((value) => {
    const event = record(value);
    if (!event || event.status === 'draft') return false;
    const start = instantMs(event.eventDate);
    if (start === null || start > now) return false;
    const entry = typeof event.id === 'string' ? byEvent.get(event.id) : undefined;
    if (!entry) return false;
    const status = entry.payoutStatus;
    if (status !== undefined && status !== null && status !== '') return false;
    return netOf(entry.netAfterCosts) > 0;
  });
}

/** Asks for the own events and the payouts summary together; any failure means nothing is due. */
export async function checkPayoutsDue(now: () => number = Date.now): Promise<boolean> {
  try {
    const [events, summary] = await Promise.all([apiClient.get('/events'), apiClient.get('/payouts/summary')]);
    return payoutsDue(events.data, summary.data, now());
  } catch {
    return false;
  }
}
