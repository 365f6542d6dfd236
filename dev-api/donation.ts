// An event's donation as those who run it keep it: one ticket type of category "donation", with its minimum, its
// suggested amounts and whether the fee comes out of the gift. It is deleted only while no gift has come in.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { priceText, UNLIMITED } from './catalog';
import { HttpError } from './http';
import { cents, eventTheyRun } from './manage';
import type { SeedEvent, SeedTicketType } from './seed';
import { newId, state } from './state';

type Body = Record<string, unknown>;

const MIN_FLOOR_CENTS = 200; // $2.00, the lowest minimum a donation takes
const MAX_PRESETS = 6;

/** The event and the caller, who must own it, be a partner on it or be an administrator. */
async function donationEvent(req: FastifyRequest): Promise<SeedEvent> {
  const { event } = await eventTheyRun(
    req,
    "Only the event's owner, partners and administrators can change its donations.",
  );
  return event;
}

/** The donation type a ticket-type route names, or none when it names anything else. */
export function donationTarget(req: FastifyRequest): SeedTicketType | null {
  const { id, typeId } = req.params as { id: string; typeId: string };
  const type = state.events.find((e) => e.id === id)?.ticketTypes.find((t) => t.id === typeId);
  return type?.category === 'donation' ? type : null;
}

type Settings = Partial<Pick<SeedTicketType, 'absorbFee' | 'minPrice' | 'priceOptions'>>;

/** The settings a donation body may carry, checked; any other key is refused. */
function settings(body: unknown, allowed: string[]): Settings {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the fields to set.');
  const out: Settings = {};
  for (const [key, value] of Object.entries(body as Body)) {
    if (!allowed.includes(key)) throw new HttpError(400, `"${key}" can't be set on a donation.`);
    if (key === 'absorbFee') {
      if (typeof value !== 'boolean') throw new HttpError(400, 'absorbFee must be true or false.');
      out.absorbFee = value;
    } else if (key === 'minPrice') {
      if (typeof value !== 'number' && typeof value !== 'string')
        throw new HttpError(400, 'The minimum has to be at least $2.00.');
      const minimum = priceText(value);
      if (cents(minimum) < MIN_FLOOR_CENTS) throw new HttpError(400, 'The minimum has to be at least $2.00.');
      out.minPrice = minimum;
    } else if (key === 'priceOptions') {
      out.priceOptions = presets(value);
    }
  }
  return out;
}

/** Suggested amounts: up to six numbers of dollars above 0, to the cent; none for null or an empty list. */
function presets(value: unknown): SeedTicketType['priceOptions'] {
  if (value === null) return null;
  if (!Array.isArray(value)) throw new HttpError(400, 'priceOptions must be a list of amounts, or null.');
  if (value.length > MAX_PRESETS) throw new HttpError(400, `Suggest at most ${MAX_PRESETS} amounts.`);
  const amounts = value.map((amount) => {
    if (typeof amount !== 'number' || !/^\d+(\.\d{1,2})?$/.test(String(amount)) || amount <= 0)
      throw new HttpError(400, 'Each suggested amount must be a number of dollars above 0, to the cent.');
    return { price: amount };
  });
  return amounts.length > 0 ? amounts : null;
}

/** No suggested amount lies under the minimum it would be offered with. */
function checkAmounts(type: Pick<SeedTicketType, 'minPrice' | 'priceOptions'>): void {
  const floor = cents(type.minPrice ?? '0');
  const low = (type.priceOptions ?? []).find((o) => cents(o.price) < floor);
  if (low) throw new HttpError(400, `A suggested amount can't be under the $${(floor / 100).toFixed(2)} minimum.`);
}

/** POST /events/<id>/ticket-types with category "donation": the event's one donation, pay what you like. */
export async function createDonation(req: FastifyRequest, reply: FastifyReply): Promise<SeedTicketType> {
  const event = await donationEvent(req);
  const fields = settings(req.body, ['category', 'absorbFee', 'minPrice', 'priceOptions']);
  if (event.ticketTypes.some((t) => t.category === 'donation'))
    throw new HttpError(409, 'This event already takes donations.');
  const type: SeedTicketType = {
    id: newId('tt'),
    name: 'Donation',
    category: 'donation',
    price: '0',
    priceOptions: fields.priceOptions ?? null,
    isPayWhatYouWant: true,
    minPrice: fields.minPrice ?? null,
    maxPrice: null,
    absorbFee: fields.absorbFee ?? true,
    bundleSize: 1,
    quantity: UNLIMITED,
    sold: 0,
    salesStart: null,
    salesEnd: null,
    salesPausedAt: null,
    sortOrder: Math.max(0, ...event.ticketTypes.map((t) => t.sortOrder ?? 0)) + 1,
  };
  checkAmounts(type);
  event.ticketTypes.push(type);
  reply.code(201);
  return type;
}

/** PUT of the donation: only the settings sent change. */
export async function updateDonation(req: FastifyRequest, type: SeedTicketType): Promise<SeedTicketType> {
  await donationEvent(req);
  const fields = settings(req.body, ['absorbFee', 'minPrice', 'priceOptions']);
  checkAmounts({ ...type, ...fields });
  Object.assign(type, fields);
  return type;
}

/** A gift has come in: the type has sold, or a paid order holds it. */
const hasGifts = (event: SeedEvent, type: SeedTicketType): boolean =>
  (type.sold ?? 0) > 0 ||
  state.orders.some(
    (o) => o.eventId === event.id && o.status === 'complete' && o.lines.some((l) => l.ticketTypeId === type.id),
  );

/** DELETE of the donation, refused once a gift has come in. */
export async function deleteDonation(req: FastifyRequest, type: SeedTicketType): Promise<{ ok: true }> {
  const event = await donationEvent(req);
  if (hasGifts(event, type))
    throw new HttpError(409, "Gifts have come in: this donation has sold tickets, so it can't be deleted.");
  event.ticketTypes = event.ticketTypes.filter((t) => t !== type);
  return { ok: true };
}
