// The organizer's counter menu: the event's ticket types of the counter categories (drinks, credits, merch and other
// things), pausing and resuming them, and the counter fields of the event written by partial PUT /events/<id>.
// Admission tiers and the donation share these routes and are answered by their own modules.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { admissionTarget, createTier, deleteTier, organizerTypes, SALES_FIELDS, updateTier } from '../admission';
import { priceText, UNLIMITED } from '../catalog';
import { accessOf, findEventOr404 } from '../crew';
import { createDonation, deleteDonation, donationTarget, updateDonation } from '../donation';
import { checkTimes, doorPin, EDIT_FIELDS } from '../event-fields';
import { HttpError, requireUser } from '../http';
import { keepsMenu, manageView, runsEvent, writerOf, type Writer } from '../manage';
import { newId, state } from '../state';
import type { SeedEvent, SeedTicketType } from '../seed';

type Body = Record<string, unknown>;

export const COUNTER_CATEGORIES = ['drink', 'credits', 'merch', 'other'] as const;
const LIMITS = [2, 3, 4, 6, 8];
const MAX_QUANTITY = 99999;
const MAX_CALLOUT = 60;
const MAX_DONATION_NOTE = 200;

/** The event, for its owner, an administrator, a partner, or a member with the "items" scope. */
async function menuEvent(req: FastifyRequest): Promise<SeedEvent> {
  const caller = await requireUser(req);
  const { id } = req.params as { id: string };
  const event = state.events.find((e) => e.id === id);
  if (!event) throw new HttpError(404, 'Event not found');
  if (caller.groups.includes('admin')) return event;
  const access = accessOf(event.id, caller.sub);
  if (!access || (access.level === 'member' && !access.scopes.includes('items'))) {
    throw new HttpError(403, "You don't have access to this event's menu.");
  }
  return event;
}

function counterType(event: SeedEvent, typeId: string): SeedTicketType {
  const type = event.ticketTypes.find((t) => t.id === typeId);
  if (!type) throw new HttpError(404, 'Item not found');
  if (!(COUNTER_CATEGORIES as readonly string[]).includes(type.category)) {
    throw new HttpError(409, 'Admission tiers and donations are not part of the counter menu.');
  }
  return type;
}

const isInstantOrNull = (value: unknown) =>
  value === null || (typeof value === 'string' && !Number.isNaN(Date.parse(value)));

/** The fields of a full item body, checked. */
function itemFields(
  body: Body,
): Pick<
  SeedTicketType,
  'name' | 'category' | 'price' | 'quantity' | 'bundleSize' | 'absorbFee' | 'salesStart' | 'salesEnd'
> {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) throw new HttpError(400, 'Enter a name.');
  if (name.length > 80) throw new HttpError(400, 'Keep the name under 80 characters.');
  const category = body.category;
  if (!(COUNTER_CATEGORIES as readonly unknown[]).includes(category))
    throw new HttpError(400, 'Pick a category: drink, credits, merch or other.');
  const quantity = body.quantity;
  if (
    quantity !== null &&
    !(typeof quantity === 'number' && Number.isInteger(quantity) && quantity >= 0 && quantity <= MAX_QUANTITY)
  ) {
    throw new HttpError(400, `The limit must be a whole number up to ${MAX_QUANTITY}, or none.`);
  }
  if (body.bundleSize !== undefined && body.bundleSize !== 1)
    throw new HttpError(400, 'Counter items are sold one at a time.');
  if (!isInstantOrNull(body.salesStart ?? null) || !isInstantOrNull(body.salesEnd ?? null))
    throw new HttpError(400, 'Sales dates must be ISO-8601 instants.');
  return {
    name,
    category: category as SeedTicketType['category'],
    price: priceText(body.price),
    quantity: quantity === null ? UNLIMITED : (quantity as number),
    bundleSize: 1,
    absorbFee: body.absorbFee === true,
    salesStart: (body.salesStart as string | null | undefined) ?? null,
    salesEnd: (body.salesEnd as string | null | undefined) ?? null,
  };
}

// ---- Partial writes of the event ----

interface FieldWriter {
  /** Who may write the field (with this value). */
  may: (writer: Writer, value: unknown) => boolean;
  /** Checks the value and writes it, or throws a 400. */
  write: (event: SeedEvent, value: unknown) => void;
}

const menuField = (write: FieldWriter['write']): FieldWriter => ({ may: keepsMenu, write });

/** Trimmed text of at most `max` characters, or none for null or blank text. */
function clearableText(value: unknown, key: string, max: number): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be text or null.`);
  const text = value.trim();
  if (text.length > max) throw new HttpError(400, `Keep the ${key} to ${max} characters.`);
  return text || null;
}

/** The event fields PUT /events/<id> may change, each with its own check and its own writers. Other areas add theirs here. */
export const EVENT_FIELD_WRITERS: Record<string, FieldWriter> = {
  counterService: menuField((event, value) => {
    if (typeof value !== 'boolean') throw new HttpError(400, 'counterService must be true or false.');
    event.counterService = value;
  }),
  drinkLimitPerOrder: menuField((event, value) => {
    if (value !== null && !LIMITS.includes(value as number))
      throw new HttpError(400, 'The per-order limit must be none, 2, 3, 4, 6 or 8.');
    event.drinkLimitPerOrder = value === null ? 0 : (value as number);
  }),
  drinkTierEnabled: menuField((event, value) => {
    if (typeof value !== 'boolean') throw new HttpError(400, 'drinkTierEnabled must be true or false.');
    event.drinkTierEnabled = value;
  }),
  drinkTierThreshold: menuField((event, value) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 99999)
      throw new HttpError(400, 'The gold pass threshold must be an amount of $0 or more.');
    event.drinkTierThreshold = value;
  }),
  // The edit form's fields, publishing, the cancellation and the flyers: the owner, partners and administrators.
  ...Object.fromEntries(Object.entries(EDIT_FIELDS).map(([key, write]) => [key, { may: runsEvent, write }])),
  // Revealing a hidden location is open to the whole team; hiding one is the edit form's, so theirs who run it.
  locationHidden: { may: (writer, value) => value === false || runsEvent(writer), write: EDIT_FIELDS.locationHidden },
  discoverable: {
    may: runsEvent,
    write: (event, value) => {
      if (typeof value !== 'boolean') throw new HttpError(400, 'discoverable must be true or false.');
      event.discoverable = value;
    },
  },
  doorPin: {
    may: runsEvent,
    write: (event, value) => {
      event.doorPin = doorPin(value);
    },
  },
  // Stopping all admission and scheduling the drop: the owner, partners and administrators.
  ...Object.fromEntries(Object.entries(SALES_FIELDS).map(([key, write]) => [key, { may: runsEvent, write }])),
  // The banner across the top of the night, read back as `calloutText`, and the donation card's thank-you line.
  callout: {
    may: runsEvent,
    write: (event, value) => {
      event.calloutText = clearableText(value, 'banner', MAX_CALLOUT);
    },
  },
  donationNote: {
    may: runsEvent,
    write: (event, value) => {
      event.donationNote = clearableText(value, 'thank-you line', MAX_DONATION_NOTE);
    },
  },
};

export function registerCounterMenu(app: FastifyInstance): void {
  app.get('/events/:id/ticket-types', async (req) => organizerTypes(await menuEvent(req)));

  app.post('/events/:id/ticket-types', async (req, reply) => {
    const category = (req.body as Body | undefined)?.category;
    if (category === 'admission') return createTier(req, reply);
    if (category === 'donation') return createDonation(req, reply);
    const event = await menuEvent(req);
    const fields = itemFields((req.body ?? {}) as Body);
    const type: SeedTicketType = {
      id: newId('tt'),
      priceOptions: null,
      isPayWhatYouWant: false,
      minPrice: null,
      maxPrice: null,
      sold: 0,
      salesPausedAt: null,
      sortOrder: Math.max(0, ...event.ticketTypes.map((t) => t.sortOrder ?? 0)) + 1,
      ...fields,
    };
    event.ticketTypes.push(type);
    reply.code(201);
    return type;
  });

  app.put('/events/:id/ticket-types/:typeId', async (req) => {
    // Pausing one item is the counter's own write, which admission tiers and the donation do not take.
    const pausing = Object.hasOwn((req.body ?? {}) as Body, 'salesPausedAt');
    const tier = pausing ? null : admissionTarget(req);
    if (tier) return updateTier(req, tier);
    const donation = pausing ? null : donationTarget(req);
    if (donation) return updateDonation(req, donation);
    const event = await menuEvent(req);
    const type = counterType(event, (req.params as { typeId: string }).typeId);
    const body = (req.body ?? {}) as Body;
    const keys = Object.keys(body);
    if (keys.length === 1 && keys[0] === 'salesPausedAt') {
      if (!isInstantOrNull(body.salesPausedAt))
        throw new HttpError(400, 'salesPausedAt must be an ISO-8601 instant or null.');
      type.salesPausedAt = body.salesPausedAt as string | null;
      return type;
    }
    const fields = itemFields(body);
    if (fields.category !== type.category && type.sold > 0)
      throw new HttpError(409, "This item has sold, so its category can't change.");
    Object.assign(type, fields);
    return type;
  });

  app.delete('/events/:id/ticket-types/:typeId', async (req) => {
    const tier = admissionTarget(req);
    if (tier) return deleteTier(req, tier);
    const donation = donationTarget(req);
    if (donation) return deleteDonation(req, donation);
    const event = await menuEvent(req);
    const type = counterType(event, (req.params as { typeId: string }).typeId);
    if (type.sold > 0) throw new HttpError(409, "This item has sold, so it can't be deleted. Stop selling it instead.");
    event.ticketTypes = event.ticketTypes.filter((t) => t !== type);
    return { ok: true };
  });

  app.put('/events/:id', async (req) => {
    const caller = await requireUser(req);
    const event = findEventOr404((req.params as { id: string }).id);
    const writer = writerOf(event, caller);
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new HttpError(400, 'Send the fields to change.');
    const entries = Object.entries(body);
    for (const [key] of entries)
      if (!Object.hasOwn(EVENT_FIELD_WRITERS, key)) throw new HttpError(400, `"${key}" can't be changed here.`);
    for (const [key] of entries)
      if (!EVENT_FIELD_WRITERS[key].may(writer, body[key]))
        throw new HttpError(403, `You can't change "${key}" on this event.`);
    // Every field is checked on a copy first, so a bad one changes nothing.
    const draft = structuredClone(event);
    for (const [key, value] of entries) EVENT_FIELD_WRITERS[key].write(draft, value);
    if (Object.hasOwn(body, 'eventDate') || Object.hasOwn(body, 'endTime')) checkTimes(draft);
    for (const [key, value] of entries) EVENT_FIELD_WRITERS[key].write(event, value);
    return manageView(event, caller, writer);
  });
}
