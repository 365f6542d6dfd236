// The buyer's wallet screens: the Tickets tab's date line, count badge and checked-in event, and how the event
// passes screen folds used passes away behind a toggle.
import { eventDateShort, eventTime } from '@/core/dates';
import { eventHasEnded } from '@/core/pricing';
import type { OrderExtra, OrderTicket } from '@/core/types';
import type { SavedEvent, WalletGroup } from '@/core/wallet';

/** "FRI, AUG 22 · 9 PM": the start in the event's zone, the first ":00" dropped, "PAST · " before an ended one. */
export function ticketDateLine(event: Pick<SavedEvent, 'eventDate' | 'timezone'>, isPast: boolean): string {
  const line = `${eventDateShort(event.eventDate, event.timezone)} · ${eventTime(event.eventDate, event.timezone).replace(':00', '')}`;
  return `${isPast ? 'PAST · ' : ''}${line}`.toUpperCase();
}

/** Tickets when the group holds any, else its counter passes. */
export function countBadge(group: Pick<WalletGroup, 'tickets' | 'extras'>): string {
  const tickets = group.tickets.length;
  if (tickets > 0) return `${tickets} ${tickets === 1 ? 'ticket' : 'tickets'}`;
  const passes = group.extras.length;
  return `${passes} ${passes === 1 ? 'pass' : 'passes'}`;
}

/** The first listed event that is still on and holds a ticket scanned at the door. */
export function checkedInEventId(groups: readonly WalletGroup[], now: number = Date.now()): string | null {
  const found = groups.find((g) => !eventHasEnded(g.event, now) && g.tickets.some((t) => t?.status === 'checked_in'));
  return found ? found.event.id : null;
}

export interface NumberedTicket {
  ticket: OrderTicket;
  /** Place among all the event's tickets, from 1; folding never renumbers. */
  n: number;
}

export interface FoldedPasses {
  count: number;
  activeTickets: NumberedTicket[];
  usedTickets: NumberedTicket[];
  activeExtras: OrderExtra[];
  usedExtras: OrderExtra[];
  activeCount: number;
  usedCount: number;
  /** Whether the used passes are drawn. */
  showUsedPasses: boolean;
  /** The toggle's text, or null when there is no toggle. */
  toggle: string | null;
}

/** Splits an event's passes into good and used ones. Counter passes show only for an event without tickets. */
export function foldPasses(group: Pick<WalletGroup, 'tickets' | 'extras'>, showUsed: boolean): FoldedPasses {
  const numbered = group.tickets.map((ticket, i) => ({ ticket, n: i + 1 }));
  const activeTickets = numbered.filter((t) => t.ticket.status !== 'checked_in');
  const usedTickets = numbered.filter((t) => t.ticket.status === 'checked_in');
  const extras = group.tickets.length > 0 ? [] : group.extras;
  const activeExtras = extras.filter((e) => e.redeemed !== true);
  const usedExtras = extras.filter((e) => e.redeemed === true);
  const activeCount = activeTickets.length + activeExtras.length;
  const usedCount = usedTickets.length + usedExtras.length;
  const showUsedPasses = usedCount > 0 && (showUsed || activeCount === 0);
  const toggle = usedCount > 0 && activeCount > 0 ? (showUsed ? 'Hide used' : `Show used (${usedCount})`) : null;
  return {
    count: group.tickets.length,
    activeTickets,
    usedTickets,
    activeExtras,
    usedExtras,
    activeCount,
    usedCount,
    showUsedPasses,
    toggle,
  };
}
