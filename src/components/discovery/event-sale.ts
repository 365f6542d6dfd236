// Whether an event sells at all right now, the notice shown in place of its tickets when it does not, and the
// reservation of places at a free event.
import { eventDropAt } from '@/core/dates';
import { eventHasEnded, instantMs } from '@/core/pricing';
import type { Event, TicketType } from '@/core/types';

import { rsvpClosed, rsvpLimitOf } from './rsvp-words';
import { ticketsLeft } from './tier-rules';

export interface EventSale {
  ended: boolean;
  paused: boolean;
  dropPending: boolean;
  closed: boolean;
}

export function eventSale(event: Event, now: number): EventSale {
  const ended = eventHasEnded(event, now);
  const paused = instantMs(event.ticketSalesPausedAt) !== null;
  const start = instantMs(event.ticketSalesStartAt);
  const dropPending = start !== null && start > now;
  return { ended, paused, dropPending, closed: event.status !== 'published' || ended || paused || dropPending };
}

export interface ClosedNotice {
  title: string;
  hint: string;
  /** The drop's title is drawn in the brand colour. */
  drop: boolean;
}

/** The notice of a closed event (the first row that matches), or null while it sells. */
export function closedNotice(event: Event, now: number): ClosedNotice | null {
  const sale = eventSale(event, now);
  if (!sale.closed) return null;
  if (sale.ended) return { title: 'This event has ended', hint: 'Sales are closed.', drop: false };
  if (sale.paused) {
    return {
      title: 'Ticket sales are closed',
      hint: 'The organizer has stopped selling tickets for this event.',
      drop: false,
    };
  }
  if (sale.dropPending) {
    return {
      title: `Tickets drop ${eventDropAt(event.ticketSalesStartAt, event.timezone, now)}`,
      hint: 'Nothing is on sale until then — come back when they drop.',
      drop: true,
    };
  }
  return { title: "Tickets aren't on sale yet", hint: 'Check back soon.', drop: false };
}

export interface Reservation {
  /** The first admission type, in the event's order; null when there is none. */
  type: TicketType | null;
  limit: 1 | 2;
  full: boolean;
  /** The most places the buyer can pick: the limit, or fewer when fewer are left. */
  most: number;
  /** The places shown and booked: the chosen number within 1 and the most. */
  places: number;
}

export function reservationOf(event: Event, chosen: number, now: number): Reservation {
  const type = (event.ticketTypes ?? []).find((t) => t.category === 'admission') ?? null;
  const left = type ? ticketsLeft(type, event) : 0;
  const limit = rsvpLimitOf(event.rsvpLimit);
  const full = left <= 0 || rsvpClosed(type, now);
  const most = Math.min(limit, left);
  const places = Math.max(1, Math.min(chosen, most < 1 ? 1 : most));
  return { type, limit, full, most, places };
}
