// The Payouts tab's rules: which of the organizer's shows are listed and in what order, each show's net pill and
// payout tag, the net across all shows, and what a load keeps. Nets are summed in whole cents.
import { centsOf } from '@/components/discovery/money';
import { newestFirst, readSummaryRows, type Settled } from '@/components/organizer/own-shows';
import { signedMoneyCents } from '@/components/payments/payout-rules';
import { instantMs } from '@/core/pricing';
import type { Event } from '@/core/types';

/** The fields of an own event that the tab reads. */
export type PayoutEvent = Pick<Event, 'id' | 'name' | 'status' | 'eventDate'>;

/** One entry of GET /payouts/summary. */
export interface PayoutRow {
  eventId: string;
  /** Dollars, or null for a custom deal without a figure. */
  netAfterCosts: number | null;
  payoutStatus: string | null;
}

/** The summary's entries, or null when the answer holds no `events` list. Entries without an event id drop out. */
export function readPayoutRows(value: unknown): PayoutRow[] | null {
  return readSummaryRows(value, (eventId, { netAfterCosts, payoutStatus }) => ({
    eventId,
    netAfterCosts: typeof netAfterCosts === 'number' && Number.isFinite(netAfterCosts) ? netAfterCosts : null,
    payoutStatus: typeof payoutStatus === 'string' && payoutStatus !== '' ? payoutStatus : null,
  }));
}

/** The own events that are not drafts, the latest start first (unreadable dates last). */
export function listedEvents<T extends PayoutEvent>(events: readonly T[]): T[] {
  return newestFirst(events.filter((event) => event.status !== 'draft'));
}

/** A net as cents, or null when it is no number. */
const netCents = (nets: ReadonlyMap<string, number | null>, id: string): number | null => {
  const value = nets.get(id);
  return typeof value === 'number' ? centsOf(value) : null;
};

/** The sum of the listed events' nets that are numbers, in cents; 0 when there are none. */
export function netTotalCents(events: readonly PayoutEvent[], nets: ReadonlyMap<string, number | null>): number {
  return events.reduce((sum, event) => sum + (netCents(nets, event.id) ?? 0), 0);
}

export type PillTone = 'gain' | 'loss' | 'even';

/** The net pill: "+$125", "−$35.50", "$0", or "—" when the net is no number. */
export function netPill(nets: ReadonlyMap<string, number | null>, id: string): { text: string; tone: PillTone } {
  const cents = netCents(nets, id);
  if (cents === null) return { text: '—', tone: 'even' };
  if (cents > 0) return { text: `+${signedMoneyCents(cents)}`, tone: 'gain' };
  return { text: signedMoneyCents(cents), tone: cents < 0 ? 'loss' : 'even' };
}

export interface PayoutTag {
  text: string;
  tone: 'deposit' | 'ready';
}

/** The tag after the date: the payout's status when there is one, else "Ready to pay out" for a started show in profit. */
export function payoutTag(
  event: PayoutEvent,
  nets: ReadonlyMap<string, number | null>,
  statuses: ReadonlyMap<string, string | null>,
  now: number,
): PayoutTag | null {
  const status = statuses.get(event.id);
  if (status) return { text: status === 'pending' ? 'Deposit sent' : `Deposit ${status}`, tone: 'deposit' };
  const cents = netCents(nets, event.id);
  const start = instantMs(event.eventDate);
  if (cents !== null && cents > 0 && start !== null && start <= now) return { text: 'Ready to pay out', tone: 'ready' };
  return null;
}

/** The show's date in the phone's own locale and zone: short month, day and year. */
export function payoutDate(eventDate: string | null | undefined): string {
  const at = instantMs(eventDate ?? null);
  if (at === null) return '';
  return new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

// ---- What a load keeps ----

export interface PayoutsTabState {
  /** The own events of the last load that answered; null until one has. */
  events: PayoutEvent[] | null;
  nets: ReadonlyMap<string, number | null>;
  statuses: ReadonlyMap<string, string | null>;
  /** True once a summary with an `events` list has come. */
  summaryLoaded: boolean;
  loaded: boolean;
}

export const EMPTY_PAYOUTS_TAB: PayoutsTabState = {
  events: null,
  nets: new Map(),
  statuses: new Map(),
  summaryLoaded: false,
  loaded: false,
};

/** A failed events call keeps the list it had; a summary that failed or holds no list keeps the figures it had. */
export function afterPayoutsLoad(
  previous: PayoutsTabState,
  events: Settled<PayoutEvent[]>,
  summary: Settled<PayoutRow[] | null>,
): PayoutsTabState {
  const rows = summary.ok ? summary.value : null;
  return {
    events: events.ok ? events.value : previous.events,
    nets: rows ? new Map(rows.map((row) => [row.eventId, row.netAfterCosts])) : previous.nets,
    statuses: rows ? new Map(rows.map((row) => [row.eventId, row.payoutStatus])) : previous.statuses,
    summaryLoaded: previous.summaryLoaded || rows !== null,
    loaded: true,
  };
}
