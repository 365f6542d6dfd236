// What the organizer's routes share: who the caller is to an event (owner, partner, member or administrator), the
// event as its team sees it, and the seat and money sums of the sales figures and nets.
import type { FastifyRequest } from 'fastify';

import { admissionTypes, bundleOf, mayReadDoorPin, sortedTypes, UNLIMITED } from './catalog';
import { accessOf, crew, findEventOr404 } from './crew';
import { HttpError, requireUser, type Caller } from './http';
import type { SeedEvent, SeedOrder } from './seed';
import type { Scope } from './seed-teams';
import { state } from './state';

export type TeamAccess = { level: 'owner' | 'partner' | 'member'; scopes: Scope[] };

/** The caller as one event's writer: their place on its team (none for an administrator off it). */
export interface Writer {
  admin: boolean;
  access: TeamAccess | null;
}

export const isAdmin = (caller: Caller): boolean => caller.groups.includes('admin');

/** Organizers and administrators create events. */
export const mayCreate = (caller: Caller): boolean => isAdmin(caller) || caller.account?.isOrganizer === true;

/** Owners, partners and administrators run an event. */
export const runsEvent = (w: Writer): boolean => w.admin || (!!w.access && w.access.level !== 'member');

/** Those who run it, and members with the "items" scope, keep its counter menu. */
export const keepsMenu = (w: Writer): boolean => runsEvent(w) || !!w.access?.scopes.includes('items');

/** True when the caller was on the event's team and that membership has ended. */
function accessEnded(event: SeedEvent, sub: string): boolean {
  return crew().memberships.some((m) => m.eventId === event.id && m.userSub === sub && m.endedAt !== null);
}

/**
 * The caller's standing on the event, or a 403: with `accessEnded` for someone whose membership has ended, so the app
 * can send them back to their own events.
 */
export function writerOf(event: SeedEvent, caller: Caller): Writer {
  const access = accessOf(event.id, caller.sub);
  const admin = isAdmin(caller);
  if (access || admin) return { admin, access };
  if (accessEnded(event, caller.sub)) {
    throw new HttpError(403, 'Your access to this event has ended.', { accessEnded: true });
  }
  throw new HttpError(403, "You don't have access to this event.");
}

/** A 403 in the route's own words (`refusal`) unless the caller runs the event: its owner, a partner or an administrator. */
export function mustRunEvent(event: SeedEvent, caller: Caller, refusal: string): void {
  if (!runsEvent(writerOf(event, caller))) throw new HttpError(403, refusal);
}

/** The signed-in caller and the event the route's `:id` names, which they must run; else a 403 with `refusal`. */
export async function eventTheyRun(
  req: FastifyRequest,
  refusal: string,
): Promise<{ event: SeedEvent; caller: Caller }> {
  const caller = await requireUser(req);
  const event = findEventOr404((req.params as { id: string }).id);
  mustRunEvent(event, caller, refusal);
  return { event, caller };
}

/**
 * The event as its team sees it: the street address even while the location is hidden, the pin, the flyers, every
 * ticket type with its sales, and the caller's own place on the team. The door PIN goes to those who may read it.
 */
export function manageView(event: SeedEvent, caller: Caller, writer: Writer): Record<string, unknown> {
  const { ownerSub, organizerName, doorPin, ticketTypes: _types, ...rest } = event;
  return {
    ...rest,
    venueAddress: event.venueAddress,
    venueLat: event.venueLat ?? null,
    venueLng: event.venueLng ?? null,
    doorsTime: event.doorsTime,
    discoverable: event.discoverable !== false,
    counterService: event.counterService,
    slug: event.slug,
    flyerUrl: event.flyerUrl,
    flyerUrls: event.flyerUrls ?? (event.flyerUrl ? [event.flyerUrl] : []),
    organizerId: ownerSub,
    organizer: { name: organizerName, logoUrl: event.organizerLogoUrl ?? null },
    calloutText: event.calloutText ?? null,
    ticketTypes: sortedTypes(event),
    doorPin: mayReadDoorPin(event, caller) ? doorPin : null,
    you: writer.access ? { level: writer.access.level, scopes: [...writer.access.scopes] } : null,
    alertPrefs: event.alertPrefs ?? null,
  };
}

/** Tickets sold of the admission types (seats, for group packages). */
export const admissionSold = (event: SeedEvent): number =>
  admissionTypes(event).reduce((sum, t) => sum + (t.sold ?? 0), 0);

/** The event's paid orders. */
export const paidOrders = (eventId: string): SeedOrder[] =>
  state.orders.filter((o) => o.eventId === eventId && o.status === 'complete');

/** Tickets of the event's paid orders that the door has checked in. */
export const ticketsCheckedIn = (event: SeedEvent): number =>
  paidOrders(event.id).reduce((sum, o) => sum + o.tickets.filter((t) => t.status === 'checked_in').length, 0);

/**
 * How many people the event holds: its own capacity, else the seats of its admission types (none when one of them
 * is unlimited, or there are none).
 */
export function seatCapacity(event: SeedEvent): number {
  if (event.capacity > 0) return event.capacity;
  const types = admissionTypes(event);
  if (types.length === 0 || types.some((t) => t.quantity >= UNLIMITED)) return 0;
  return types.reduce((sum, t) => sum + t.quantity * bundleOf(t), 0);
}

/** Dollars (a number or decimal text) as whole cents. */
export function cents(value: number | string | null | undefined): number {
  const text = typeof value === 'number' ? value.toFixed(2) : String(value ?? '').trim();
  const match = /^(-)?(\d+)(?:\.(\d{1,2})\d*)?$/.exec(text);
  if (!match) return 0;
  const whole = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -whole : whole;
}

export const dollars = (amountCents: number): number => amountCents / 100;
