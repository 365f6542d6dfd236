// What the buyer-facing routes share: finding an event, the public shape of it, sale windows and stock,
// the fee, and the codes printed on passes.
import { randomBytes, randomInt } from 'node:crypto';

import { guests } from './guests';
import { HttpError, type Caller } from './http';
import type { SeedEvent, SeedOrder, SeedTicketType } from './seed';
import { state } from './state';

export const UNLIMITED = 100000;
const EVENT_LENGTH_MS = 6 * 3600_000;

// ---- Finding events ----

/** An event by id, by slug, or by its poster code (the first eight hex digits of its id). */
export function findEvent(key: string): SeedEvent | undefined {
  const byId = state.events.find((e) => e.id === key);
  if (byId) return byId;
  const bySlug = key ? state.events.find((e) => e.slug === key) : undefined;
  if (bySlug) return bySlug;
  if (/^[0-9a-f]{8}$/i.test(key)) {
    const code = key.toLowerCase();
    return state.events.find((e) => e.id.replace(/-/g, '').toLowerCase().startsWith(code));
  }
  return undefined;
}

const isOrganizerOf = (event: SeedEvent, caller: Caller | null) =>
  !!caller && (caller.sub === event.ownerSub || caller.groups.includes('admin'));

// Who else may read an event's door PIN (team members with the right scope, added by the team routes).
const doorPinGrants: ((event: SeedEvent, sub: string) => boolean)[] = [];
export function grantDoorPin(rule: (event: SeedEvent, sub: string) => boolean): void {
  doorPinGrants.push(rule);
}

export function mayReadDoorPin(event: SeedEvent, caller: Caller | null): boolean {
  if (!caller) return false;
  return isOrganizerOf(event, caller) || doorPinGrants.some((rule) => rule(event, caller.sub));
}

/** Drafts are seen only by their organizer; everyone else is told there is no such event. */
export function visibleTo(event: SeedEvent, caller: Caller | null): boolean {
  return event.status !== 'draft' || isOrganizerOf(event, caller);
}

// ---- Public shapes ----

export const sortedTypes = (event: SeedEvent): SeedTicketType[] =>
  [...event.ticketTypes].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));

/**
 * The event as GET /events/<id> answers it. The door PIN goes only to the event's organizer and team, and
 * the street address of a hidden location only to its organizer: the location is revealed by unhiding it.
 */
export function publicEvent(event: SeedEvent, caller: Caller | null): Record<string, unknown> {
  // The event's own alert preferences belong to its team: they are read through the manage view only.
  const { ownerSub, organizerName, doorPin, ticketTypes: _types, alertPrefs: _alerts, ...rest } = event;
  const organizer = isOrganizerOf(event, caller);
  return {
    ...rest,
    venueAddress: event.locationHidden && !organizer ? null : event.venueAddress,
    organizerId: ownerSub,
    organizer: {
      name: organizerName,
      logoUrl: (event as { organizerLogoUrl?: string | null }).organizerLogoUrl ?? null,
    },
    calloutText: event.calloutText ?? null,
    ticketTypes: sortedTypes(event),
    ...(mayReadDoorPin(event, caller) ? { doorPin } : {}),
  };
}

/** The event snapshot inside an order view. */
export function orderEventView(event: SeedEvent): Record<string, unknown> {
  return {
    id: event.id,
    name: event.name,
    eventDate: event.eventDate,
    endTime: event.endTime,
    doorsTime: event.doorsTime,
    timezone: event.timezone,
    venueName: event.venueName,
    venueAddress: event.locationHidden ? null : event.venueAddress,
    locationHidden: event.locationHidden,
    locationTeaser: event.locationTeaser,
    organizerName: event.organizerName,
    organizerLogoUrl: (event as { organizerLogoUrl?: string | null }).organizerLogoUrl ?? null,
    counterService: event.counterService,
  };
}

// ---- Time, sale windows and stock ----

const ms = (iso: string | null | undefined): number | null => {
  if (!iso) return null;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? null : t;
};

export function eventEndMs(event: SeedEvent): number | null {
  if (event.endTime) return ms(event.endTime);
  const start = ms(event.eventDate);
  return start === null ? null : start + EVENT_LENGTH_MS;
}

export function eventEnded(event: SeedEvent, now = Date.now()): boolean {
  const end = eventEndMs(event);
  return end !== null && now > end;
}

export function onSale(type: SeedTicketType, now = Date.now()): boolean {
  if (ms(type.salesPausedAt) !== null) return false;
  const start = ms(type.salesStart);
  if (start !== null && start > now) return false;
  const end = ms(type.salesEnd);
  return !(end !== null && end < now);
}

export const bundleOf = (type: SeedTicketType): number => (type.bundleSize > 0 ? type.bundleSize : 1);

/** Units left to sell (packages for a group package); Infinity when unlimited. */
export function unitsLeft(type: SeedTicketType): number {
  if (type.quantity === null || type.quantity >= UNLIMITED) return Infinity;
  const soldUnits = type.category === 'admission' ? Math.ceil((type.sold ?? 0) / bundleOf(type)) : (type.sold ?? 0);
  return Math.max(0, type.quantity - soldUnits);
}

export const admissionTypes = (event: SeedEvent): SeedTicketType[] =>
  sortedTypes(event).filter((t) => t.category === 'admission');

export function admissionSeatsSold(event: SeedEvent): number {
  return admissionTypes(event).reduce((sum, t) => sum + (t.sold ?? 0), 0);
}

export function capacityLeft(event: SeedEvent): number {
  return event.capacity > 0 ? Math.max(0, event.capacity - admissionSeatsSold(event)) : Infinity;
}

export function soldOut(event: SeedEvent): boolean {
  const types = admissionTypes(event);
  if (types.length === 0) return false;
  return capacityLeft(event) === 0 || types.every((t) => unitsLeft(t) === 0);
}

/** Dollars with at most two decimals, 0 or more, from a number or decimal text; the stored decimal text. */
export function priceText(value: unknown): string {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new HttpError(400, 'Enter a price of $0.00 or more, to the cent.');
  return `${Number(match[1])}.${(match[2] ?? '').padEnd(2, '0')}`;
}

/** What a type sells from: the lowest allowed price. */
export function entryPrice(type: SeedTicketType): number {
  if (type.priceOptions && type.priceOptions.length > 0) return Math.min(...type.priceOptions.map((o) => o.price));
  if (type.isPayWhatYouWant) return type.minPrice ? Number(type.minPrice) || 0 : 0;
  return Number(type.price) || 0;
}

/** The admission types a buyer can pick now. */
export function buyableAdmission(event: SeedEvent, now = Date.now()): SeedTicketType[] {
  return admissionTypes(event).filter((t) => onSale(t, now) && unitsLeft(t) > 0);
}

// ---- The fee (the same rule the app shows) ----

export function orderFeeCents(admissionCents: number): number {
  if (admissionCents <= 0) return 0;
  const { fixedCents: F, basisPoints: B, roundingCents: R } = state.pricing;
  const raw = F * 10000 + B * admissionCents;
  const step = R * 10000;
  return Math.floor((raw + step / 2) / step) * R;
}

export function buyerPortionCents(feeCents: number, absorbedCents: number, admissionCents: number): number {
  if (feeCents <= 0 || admissionCents <= 0 || absorbedCents <= 0) return Math.max(feeCents, 0);
  if (absorbedCents >= admissionCents) return 0;
  return feeCents - Math.floor((2 * feeCents * absorbedCents + admissionCents) / (2 * admissionCents));
}

// ---- Codes and tokens ----

const HOUSE_SYMBOLS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const group = () => Array.from({ length: 4 }, () => HOUSE_SYMBOLS[randomInt(HOUSE_SYMBOLS.length)]).join('');

/** "MVLO" and three groups of four symbols, as printed on every pass. */
export const houseCode = (): string => `MVLO-${group()}-${group()}-${group()}`;

/** A house code that no ticket, counter pass or guest pass carries yet. */
export function unusedHouseCode(): string {
  const taken = (code: string) =>
    guests().some((g) => g.qrToken === code) ||
    state.orders.some((o) => o.tickets.some((t) => t.qrToken === code) || o.extras.some((e) => e.qrToken === code));
  for (;;) {
    const code = houseCode();
    if (!taken(code)) return code;
  }
}

export const viewToken = (): string => `vt-${randomBytes(18).toString('base64url')}`;
export const orderCode = (): string => `${group()}${group()}`;

// ---- Orders ----

export const orderByToken = (token: string): SeedOrder | undefined => state.orders.find((o) => o.viewToken === token);
export const orderByCode = (code: string): SeedOrder | undefined =>
  state.orders.find((o) => o.code.toUpperCase() === code.trim().toUpperCase());
