// The guest list of an event for those who run it (the owner, partners and administrators): adding and removing
// guests and making each one's pass, which waits for the event to be published. The pass's page opens outside the
// API, like the wallet pages.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { unusedHouseCode } from '../catalog';
import {
  categoryLine,
  GUEST_CATEGORIES,
  guestByToken,
  guests,
  guestsOf,
  guestView,
  type Guest,
  type GuestCategory,
} from '../guests';
import { HttpError } from '../http';
import { eventTheyRun } from '../manage';
import type { SeedEvent } from '../seed';
import { newId, state } from '../state';

import { passPage, whenAndWhere } from './ticket-mail';

/**
 * A request body before any check: its fields are unknown, so newGuest has to narrow each one it
 * reads before the value goes into a guest.
 */
type Body = Record<string, unknown>;

const MAX_NAME = 120;
const MAX_NOTES = 500;
const MAX_PLUS_ONES = 10;
const MAX_CREDITS = 99;

/**
 * The gate of the guest-list routes: they await it before reading the body or touching the list,
 * so a caller who is refused here changes nothing.
 */
async function listEvent(req: FastifyRequest): Promise<SeedEvent> {
  const { event } = await eventTheyRun(req, 'Only the owner or a partner can manage the guest list.');
  return event;
}

/**
 * Searches only this event's guests, so the id of another event's guest ends in the same 404 as an
 * unknown id.
 */
function guestOf(event: SeedEvent, guestId: string): Guest {
  const guest = guestsOf(event.id).find((g) => g.id === guestId);
  if (!guest) throw new HttpError(404, 'Guest not found');
  return guest;
}

/**
 * A type guard, so a value that passes counts as a number from then on. Both ends are allowed:
 * with a max of 10, 0 and 10 pass, while 2.5, -1, NaN and the text "3" do not.
 */
const wholeNumber = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

function newGuest(event: SeedEvent, body: Body): Guest {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) throw new HttpError(400, 'Name is required');
  if (name.length > MAX_NAME) throw new HttpError(400, `Keep the name under ${MAX_NAME} characters.`);
  if (body.notes !== undefined && typeof body.notes !== 'string') throw new HttpError(400, 'notes must be text.');
  const notes = typeof body.notes === 'string' ? body.notes.trim() : '';
  if (notes.length > MAX_NOTES) throw new HttpError(400, `Keep the notes under ${MAX_NOTES} characters.`);
  // A null plusOne counts as 0, the same as leaving it out.
  const plusOne = body.plusOne ?? 0;
  if (!wholeNumber(plusOne, MAX_PLUS_ONES))
    throw new HttpError(400, `plusOne must be a whole number from 0 to ${MAX_PLUS_ONES}.`);
  const category = body.category ?? 'general';
  if (!GUEST_CATEGORIES.includes(category as GuestCategory))
    throw new HttpError(400, 'category must be "general", "comp", "vip" or "talent".');
  // Unlike plusOne, null has a meaning of its own here (unlimited drinks), so only a missing value
  // falls back to 0. Using ?? would turn unlimited into none.
  const credits = body.drinkCredits === undefined ? 0 : body.drinkCredits;
  if (credits !== null && !wholeNumber(credits, MAX_CREDITS))
    throw new HttpError(400, `drinkCredits must be a whole number from 0 to ${MAX_CREDITS}, or null for unlimited.`);
  return {
    id: newId('gst'),
    eventId: event.id,
    name,
    notes: notes || null,
    plusOne,
    category: category as GuestCategory,
    drinkCredits: credits,
    drinksTaken: 0,
    qrToken: null,
    checkedInAt: null,
    createdAt: new Date().toISOString(),
  };
}

export function registerGuests(app: FastifyInstance): void {
  app.get('/guests/events/:id/guests', async (req) => guestsOf((await listEvent(req)).id).map(guestView));

  app.post('/guests/events/:id/guests', async (req, reply) => {
    const event = await listEvent(req);
    const body = req.body as Body | undefined;
    // Arrays are objects to typeof, so they need their own test; null is caught by the first one.
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the guest.');
    const guest = newGuest(event, body);
    guests().push(guest);
    reply.code(201);
    return guestView(guest);
  });

  app.delete('/guests/events/:id/guests/:guestId', async (req) => {
    const event = await listEvent(req);
    const guest = guestOf(event, (req.params as { guestId: string }).guestId);
    const list = guests();
    // indexOf compares by identity, so guestOf has to return the very object held in this list.
    // For a copy it would give -1, and splice(-1, 1) would take out the last guest instead.
    list.splice(list.indexOf(guest), 1);
    return { ok: true };
  });

  // A guest keeps one pass: asking again gives the same code.
  app.post('/guests/events/:id/guests/:guestId/qr', async (req) => {
    const event = await listEvent(req);
    const guest = guestOf(event, (req.params as { guestId: string }).guestId);
    // The status is checked only when a code has to be made, so a guest who already has one gets
    // it back whatever the event's status is by then.
    if (!guest.qrToken) {
      if (event.status !== 'published')
        throw new HttpError(409, 'Publish the event first — passes can only be made for a published event.');
      guest.qrToken = unusedHouseCode();
    }
    return { qrToken: guest.qrToken };
  });
}

/** Outside the API (a plain page load, with no key): GET /tickets/pass?token=<qrToken>, the page of a guest's pass. */
export function registerGuestPasses(app: FastifyInstance): void {
  app.get('/tickets/pass', async (req, reply) => {
    const token = String((req.query as { token?: unknown }).token ?? '');
    const guest = guestByToken(token);
    const event = guest ? state.events.find((e) => e.id === guest.eventId) : undefined;
    // Set before the outcome is known, so the 404 page is sent as HTML too. With no-store a reload
    // asks the server again and shows the guest's current details.
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
    // An unknown token and a guest whose event is gone get the same page.
    if (!guest || !event) return reply.code(404).send(passPage('Pass not available', ["This guest pass isn't valid."]));
    // null reads "Unlimited drinks", 1 reads "1 drink", and 0 reads "0 drinks".
    const drinks =
      guest.drinkCredits === null
        ? 'Unlimited drinks'
        : `${guest.drinkCredits} drink${guest.drinkCredits === 1 ? '' : 's'}`;
    return reply.send(
      passPage(`${event.name} · Guest pass`, [
        guest.name,
        categoryLine(guest),
        drinks,
        ...whenAndWhere(event),
        guest.qrToken ?? '',
      ]),
    );
  });
}
