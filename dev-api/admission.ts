// An event's admission tiers as those who run it keep them: the organizer's list with each tier's stock, creating,
// changing and deleting tiers, and the event-wide stop and drop written by partial PUT /events/<id>.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { admissionTypes, priceText, sortedTypes, UNLIMITED } from './catalog';
import { instantOrNull } from './event-fields';
import { HttpError } from './http';
import { eventTheyRun } from './manage';
import { newId, state } from './state';
import type { SeedEvent, SeedTicketType } from './seed';

type Body = Record<string, unknown>;

const MAX_NAME = 80;
const MAX_QUANTITY = 99999;
const MIN_PACKAGE = 3;
const MAX_PACKAGE = 20;
const MAX_PROMO_NAME = 60;

// ---- The organizer's list ----

/** The package size as buyers' screens read it: 3 or more, else single tickets. */
const packageOf = (type: SeedTicketType): number => (type.bundleSize >= MIN_PACKAGE ? type.bundleSize : 1);

const seatsSold = (event: SeedEvent): number => admissionTypes(event).reduce((sum, t) => sum + (t.sold ?? 0), 0);

/**
 * What is left of an admission type, the way the buyer's event page counts it: packages for a package, the event's
 * capacity included; Infinity when unlimited.
 */
function ticketsLeft(type: SeedTicketType, event: SeedEvent): number {
  const size = packageOf(type);
  const own = type.quantity >= UNLIMITED ? Infinity : Math.max(0, type.quantity - Math.ceil((type.sold ?? 0) / size));
  const capacityLeft = event.capacity > 0 ? Math.max(0, event.capacity - seatsSold(event)) : Infinity;
  return Math.min(own, Math.floor(capacityLeft / size));
}

/**
 * Every ticket type of the event in its list order; admission types also carry `remaining` (left out when
 * unlimited), `eventCapacityReached` and `issued`. Each sold seat was issued its ticket when its order completed.
 */
export function organizerTypes(
  event: SeedEvent,
): (SeedTicketType & { remaining?: number; eventCapacityReached?: boolean; issued?: number })[] {
  const full = event.capacity > 0 && seatsSold(event) >= event.capacity;
  return sortedTypes(event).map((type) => {
    if (type.category !== 'admission') return type;
    const left = ticketsLeft(type, event);
    return {
      ...type,
      ...(Number.isFinite(left) ? { remaining: left } : {}),
      eventCapacityReached: full,
      issued: type.sold ?? 0,
    };
  });
}

// ---- Writing tiers ----

/** The event and the caller, who must own it, be a partner on it or be an administrator. */
async function runnerEvent(req: FastifyRequest): Promise<SeedEvent> {
  const { event } = await eventTheyRun(
    req,
    "Only the event's owner, partners and administrators can change its admission.",
  );
  return event;
}

type TierFields = Partial<
  Pick<
    SeedTicketType,
    | 'name'
    | 'price'
    | 'quantity'
    | 'bundleSize'
    | 'absorbFee'
    | 'salesStart'
    | 'salesEnd'
    | 'standalone'
    | 'showAsCallout'
  >
>;

const flag = (value: unknown, key: string): boolean => {
  if (typeof value !== 'boolean') throw new HttpError(400, `${key} must be true or false.`);
  return value;
};

/** Each field a tier body may carry, with its check. */
const TIER_FIELDS: Record<string, (value: unknown, fields: TierFields) => void> = {
  category: (value) => {
    if (value !== 'admission') throw new HttpError(400, 'An admission tier stays in the "admission" category.');
  },
  name: (value, fields) => {
    const name = typeof value === 'string' ? value.trim() : '';
    if (!name) throw new HttpError(400, 'Enter a name.');
    if (name.length > MAX_NAME) throw new HttpError(400, `Keep the name under ${MAX_NAME} characters.`);
    fields.name = name;
  },
  price: (value, fields) => {
    fields.price = priceText(value);
  },
  quantity: (value, fields) => {
    if (!(typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_QUANTITY))
      throw new HttpError(400, `The quantity must be a whole number from 0 to ${MAX_QUANTITY}.`);
    fields.quantity = value;
  },
  bundleSize: (value, fields) => {
    const ok =
      value === 1 ||
      (typeof value === 'number' && Number.isInteger(value) && value >= MIN_PACKAGE && value <= MAX_PACKAGE);
    if (!ok) throw new HttpError(400, `Group packages must contain ${MIN_PACKAGE}–${MAX_PACKAGE} tickets.`);
    fields.bundleSize = value as number;
  },
  absorbFee: (value, fields) => {
    fields.absorbFee = flag(value, 'absorbFee');
  },
  salesStart: (value, fields) => {
    fields.salesStart = instantOrNull(value, 'salesStart');
  },
  salesEnd: (value, fields) => {
    fields.salesEnd = instantOrNull(value, 'salesEnd');
  },
  standalone: (value, fields) => {
    fields.standalone = flag(value, 'standalone');
  },
  showAsCallout: (value, fields) => {
    fields.showAsCallout = flag(value, 'showAsCallout');
  },
};

/** The fields of a tier body, checked; a key no tier body carries is refused. */
function tierFields(body: unknown): TierFields {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the fields to set.');
  const fields: TierFields = {};
  for (const [key, value] of Object.entries(body as Body)) {
    if (!Object.hasOwn(TIER_FIELDS, key)) throw new HttpError(400, `"${key}" can't be set on an admission tier.`);
    TIER_FIELDS[key](value, fields);
  }
  if (fields.salesStart && fields.salesEnd && Date.parse(fields.salesStart) >= Date.parse(fields.salesEnd))
    throw new HttpError(400, 'Sales end must be after sales start.');
  return fields;
}

/**
 * An id that sorts after every id the event has, as the locale collates text: the organizer's ladder breaks price
 * ties by id, the buyer's by list order, so a newer tier comes last in both. Ids made here end in a three-digit count
 * that the next one steps up; any other id gets one appended.
 */
function nextTypeId(event: SeedEvent): string {
  const ids = event.ticketTypes.map((t) => t.id);
  const taken = new Set(state.events.flatMap((e) => e.ticketTypes.map((t) => t.id)));
  const after = (id: string) => ids.every((other) => id.localeCompare(other) > 0);
  const top = [...ids].sort((a, b) => a.localeCompare(b)).pop();
  let id = top === undefined ? `${newId('tt')}-001` : step(top);
  while (taken.has(id) || !after(id)) id = step(id);
  return id;
}

function step(id: string): string {
  const match = /^(.*-)(\d{3})$/.exec(id);
  if (match && match[2] !== '999') return `${match[1]}${String(Number(match[2]) + 1).padStart(3, '0')}`;
  return `${id}-001`;
}

/**
 * A promo sells at once, for a while, with the fee inside its price: single tickets, at least one of them, until an
 * end that lies ahead; it stands beside the ladder, not on it.
 */
function checkPromo(fields: TierFields): void {
  if ((fields.name ?? '').length > MAX_PROMO_NAME)
    throw new HttpError(400, `Keep a promo under ${MAX_PROMO_NAME} characters.`);
  if (fields.absorbFee !== true)
    throw new HttpError(400, 'A promo keeps the fee inside its price: send absorbFee true.');
  if (!fields.quantity) throw new HttpError(400, 'A promo needs at least one ticket to sell.');
  if ((fields.bundleSize ?? 1) !== 1) throw new HttpError(400, 'A promo sells single tickets.');
  if (fields.standalone) throw new HttpError(400, 'A promo already sells beside the ladder.');
  if (fields.salesStart) throw new HttpError(400, 'A promo goes on sale as soon as it is added.');
  if (!fields.salesEnd) throw new HttpError(400, 'A promo needs the time its sales end.');
  if (Date.parse(fields.salesEnd) <= Date.now()) throw new HttpError(400, 'A promo has to end in the future.');
}

/**
 * POST /events/<id>/ticket-types with category "admission": a single tier, a group package, a standalone tier or a
 * promo.
 */
export async function createTier(req: FastifyRequest, reply: FastifyReply): Promise<SeedTicketType> {
  const event = await runnerEvent(req);
  const fields = tierFields(req.body);
  if (fields.name === undefined) throw new HttpError(400, 'Enter a name.');
  if (fields.price === undefined) throw new HttpError(400, 'Enter a price of $0.00 or more, to the cent.');
  if (fields.quantity === undefined)
    throw new HttpError(400, `The quantity must be a whole number from 0 to ${MAX_QUANTITY}.`);
  if (fields.showAsCallout) checkPromo(fields);
  const type: SeedTicketType = {
    id: nextTypeId(event),
    name: fields.name,
    category: 'admission',
    price: fields.price,
    priceOptions: null,
    isPayWhatYouWant: false,
    minPrice: null,
    maxPrice: null,
    absorbFee: fields.absorbFee ?? false,
    bundleSize: fields.bundleSize ?? 1,
    quantity: fields.quantity,
    sold: 0,
    salesStart: fields.salesStart ?? null,
    salesEnd: fields.salesEnd ?? null,
    salesPausedAt: null,
    sortOrder: Math.max(0, ...event.ticketTypes.map((t) => t.sortOrder ?? 0)) + 1,
    ...(fields.standalone !== undefined ? { standalone: fields.standalone } : {}),
    ...(fields.showAsCallout ? { showAsCallout: true } : {}),
  };
  event.ticketTypes.push(type);
  reply.code(201);
  return type;
}

/** The admission type a tier route names, or none when the route names anything else (the counter's to answer). */
export function admissionTarget(req: FastifyRequest): SeedTicketType | null {
  const { id, typeId } = req.params as { id: string; typeId: string };
  const type = state.events.find((e) => e.id === id)?.ticketTypes.find((t) => t.id === typeId);
  return type?.category === 'admission' ? type : null;
}

/** PUT of an admission tier: only the fields sent change. A sold tier keeps its package size; a promo stays one. */
export async function updateTier(req: FastifyRequest, type: SeedTicketType): Promise<SeedTicketType> {
  await runnerEvent(req);
  const fields = tierFields(req.body);
  if (fields.showAsCallout !== undefined && fields.showAsCallout !== (type.showAsCallout === true))
    throw new HttpError(409, 'A tier cannot become a promo, nor a promo a tier.');
  if (fields.bundleSize !== undefined && fields.bundleSize !== (type.bundleSize || 1) && (type.sold ?? 0) > 0)
    throw new HttpError(409, 'This tier has sold, so its package size can no longer change.');
  Object.assign(type, fields);
  return type;
}

/** DELETE of an admission tier that has sold nothing. */
export async function deleteTier(req: FastifyRequest, type: SeedTicketType): Promise<{ ok: true }> {
  const event = await runnerEvent(req);
  if ((type.sold ?? 0) > 0) throw new HttpError(409, "This tier has sold tickets, so it can't be deleted.");
  event.ticketTypes = event.ticketTypes.filter((t) => t !== type);
  return { ok: true };
}

// ---- Stop and drop ----

/** The event-wide stop and drop. They exclude each other: setting one to an instant clears the other. */
export const SALES_FIELDS: Record<string, (event: SeedEvent, value: unknown) => void> = {
  ticketSalesPausedAt: (event, value) => {
    event.ticketSalesPausedAt = instantOrNull(value, 'ticketSalesPausedAt');
    if (event.ticketSalesPausedAt) event.ticketSalesStartAt = null;
  },
  ticketSalesStartAt: (event, value) => {
    event.ticketSalesStartAt = instantOrNull(value, 'ticketSalesStartAt');
    if (event.ticketSalesStartAt) event.ticketSalesPausedAt = null;
  },
};
