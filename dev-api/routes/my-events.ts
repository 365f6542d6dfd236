// The organizer's own events: the list (the ones they organize and the ones they work on as crew), the sales figures,
// one event as its team sees it, and creating an event.
import type { FastifyInstance } from 'fastify';

import { admissionTypes, publicEvent } from '../catalog';
import { accessOf, findEventOr404, promoterNameOf } from '../crew';
import { guestsOf } from '../guests';
import { capacity, checkTimes, description, EDIT_FIELDS, flyerList, instant, teaser, zone } from '../event-fields';
import { HttpError, requireUser, type Caller } from '../http';
import {
  admissionSold,
  cents,
  dollars,
  isAdmin,
  manageView,
  mayCreate,
  paidOrders,
  seatCapacity,
  ticketsCheckedIn,
  writerOf,
} from '../manage';
import type { SeedEvent } from '../seed';
import { newId, state } from '../state';

/**
 * A create request before any check; newEvent tests its fields or passes them to the field
 * functions before they are kept.
 */
type Body = Record<string, unknown>;

/** One event's sales figures: seats, door check-ins, tiers, counter sales, tips and donations of paid orders. */
function statsRow(event: SeedEvent): Record<string, unknown> {
  // Only tips and donations are summed from these orders. The drink, merch and credits figures
  // come from the running sold counters on the ticket types, so the two kinds of figure have
  // different sources.
  const orders = paidOrders(event.id);
  const soldOf = (category: string) =>
    event.ticketTypes.filter((t) => t.category === category).reduce((sum, t) => sum + (t.sold ?? 0), 0);
  // Money is added up in whole cents and turned into dollars once at the end, because adding
  // dollar fractions drifts (0.1 + 0.2 is not exactly 0.3).
  let tipCents = 0;
  let donationCount = 0;
  let donationCents = 0;
  for (const order of orders) {
    // A tip belongs to the whole order, so it is added before the loop over lines; inside, it
    // would count once per line.
    tipCents += cents(order.tip);
    for (const line of order.lines) {
      if (line.category !== 'donation') continue;
      // The count is of units, not of orders: one line of 3 donations at $5 adds 3 to the count
      // and 1500 cents to the amount.
      donationCount += line.quantity;
      donationCents += cents(line.unit) * line.quantity;
    }
  }
  return {
    eventId: event.id,
    capacity: seatCapacity(event),
    sold: admissionSold(event),
    checkedIn: ticketsCheckedIn(event),
    tiers: admissionTypes(event).map((t) => ({ name: t.name, sold: t.sold ?? 0, quantity: t.quantity })),
    guests: guestsOf(event.id).length,
    drinks: soldOf('drink'),
    merch: soldOf('merch'),
    credits: soldOf('credits'),
    tips: dollars(tipCents),
    donations: { count: donationCount, amount: dollars(donationCents) },
  };
}

/**
 * NFKD splits an accented letter into the letter and its mark, and the marks are then dropped, so
 * "Café Olé!" becomes "cafe-ole". A name with no letter or digit left after that falls back to
 * "event".
 */
function slugFor(name: string): string {
  const base =
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 48) || 'event';
  let slug = base;
  // The first event keeps the bare slug and later ones get -2, -3 and so on. The number is added
  // after the cut to 48 characters, so a numbered slug can be longer than that.
  for (let n = 2; state.events.some((e) => e.slug === slug); n++) slug = `${base}-${n}`;
  return slug;
}

/**
 * Blank text counts as not sent. The length is measured before trimming, so surrounding spaces
 * count towards the 2000.
 */
const optionalText = (value: unknown, what: string): string | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > 2000) throw new HttpError(400, `${what} must be text.`);
  return value.trim() || undefined;
};

/** A new draft from the create form's body, checked as the form checks it and then some. */
function newEvent(body: Body, caller: Caller): SeedEvent {
  // Catches only empty strings and a missing capacity; other values go on to the field functions
  // called further down.
  if (body.name === '' || body.venueName === '' || body.venueAddress === '' || body.capacity === undefined)
    throw new HttpError(400, 'Please fill in all required fields');
  if (body.endTime === undefined || body.endTime === null) throw new HttpError(400, "Set an end time — it's required.");
  const eventDate = instant(body.eventDate, 'eventDate');
  const endTime = instant(body.endTime, 'endTime');
  // Needs both instants parsed, so it comes after them. Doors then default to the start time when
  // none are sent.
  checkTimes({ eventDate, endTime });
  const doorsTime = body.doorsTime === undefined ? eventDate : instant(body.doorsTime, 'doorsTime');
  const free = body.isFree === undefined ? false : body.isFree;
  if (typeof free !== 'boolean') throw new HttpError(400, 'isFree must be true or false.');
  // A free event needs an administrator or an account with isPro set to exactly true; a caller
  // without an account is refused unless an administrator.
  if (free && !isAdmin(caller) && caller.account?.isPro !== true)
    throw new HttpError(403, 'Free events are part of the Pro plan.');
  const hidden = body.locationHidden === undefined ? false : body.locationHidden;
  if (typeof hidden !== 'boolean') throw new HttpError(400, 'locationHidden must be true or false.');
  const flyers = body.flyerUrls === undefined ? [] : flyerList(body.flyerUrls);

  // The name, venue and slug start empty and are filled in below. A teaser is kept only when the
  // location is hidden, and the first flyer doubles as the main one.
  const event: SeedEvent = {
    id: newId('ev'),
    slug: '',
    name: '',
    status: 'draft',
    ownerSub: caller.sub,
    organizerName: promoterNameOf(caller.sub) ?? caller.account?.name ?? caller.name,
    eventDate,
    doorsTime,
    endTime,
    timezone: zone(body.timezone),
    venueName: '',
    venueAddress: '',
    locationHidden: hidden,
    locationTeaser: hidden && body.locationTeaser !== undefined ? teaser(body.locationTeaser) : null,
    description: body.description === undefined ? '' : description(body.description),
    lineup: [],
    flyerUrl: flyers[0] ?? null,
    flyerUrls: flyers,
    createdAt: new Date().toISOString(),
    organizerLogoUrl: caller.account?.logoUrl ?? null,
    capacity: capacity(body.capacity),
    isFree: free,
    rsvpLimit: 2,
    ticketSalesStartAt: null,
    ticketSalesPausedAt: null,
    donationNote: null,
    counterService: false,
    drinkLimitPerOrder: 0,
    doorPin: null,
    seriesId: null,
    ticketTypes: [],
  };
  // These write onto the event itself and are the same setters that EDIT_FIELDS holds for editing,
  // so a field added to the form should go through them too.
  EDIT_FIELDS.name(event, body.name);
  EDIT_FIELDS.venueName(event, body.venueName);
  EDIT_FIELDS.venueAddress(event, body.venueAddress);
  for (const key of ['venueLat', 'venueLng'] as const) if (body[key] !== undefined) EDIT_FIELDS[key](event, body[key]);
  const importSource = optionalText(body.importSource, 'importSource');
  const importUrl = optionalText(body.importUrl, 'importUrl');
  // Set only when there is text, so an event that was not imported lacks the key altogether.
  if (importSource) event.importSource = importSource;
  if (importUrl) event.importUrl = importUrl;
  // Must follow the name setter, since the slug is built from the stored name. The event is not in
  // state.events yet, so it cannot collide with itself.
  event.slug = slugFor(event.name);
  return event;
}

export function registerMyEvents(app: FastifyInstance): void {
  app.get('/events', async (req) => {
    const caller = await requireUser(req);
    // Only the exact value "hide" leaves out the events that belong to a series; anything else
    // lists them.
    const hideNights = (req.query as { seriesNights?: unknown }).seriesNights === 'hide';
    return state.events
      .filter((e) => e.ownerSub === caller.sub || accessOf(e.id, caller.sub) !== null)
      .filter((e) => !(hideNights && e.seriesId))
      .map((e) => publicEvent(e, caller));
  });

  // Sales figures of the events the caller runs: their own and those they partner on.
  app.get('/events/summary', async (req) => {
    const caller = await requireUser(req);
    const events = state.events.filter((e) => {
      const access = accessOf(e.id, caller.sub);
      // Crew with the plain "member" level see the event in their list but not its sales figures.
      return !!access && access.level !== 'member';
    });
    return { events: events.map(statsRow) };
  });

  app.get('/events/:id/manage', async (req) => {
    const caller = await requireUser(req);
    const event = findEventOr404((req.params as { id: string }).id);
    return manageView(event, caller, writerOf(event, caller));
  });

  app.post('/events', async (req, reply) => {
    const caller = await requireUser(req);
    // Checked before the body, so someone who may not create events is told that rather than what
    // is wrong with the form.
    if (!mayCreate(caller)) throw new HttpError(403, 'Only organizers can create events.');
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the new event.');
    const event = newEvent(body, caller);
    // Reached only when newEvent has not thrown, so a refused form leaves nothing behind. There is
    // no await between choosing the slug and this push, so two requests cannot take the same slug.
    state.events.push(event);
    reply.code(201);
    return publicEvent(event, caller);
  });
}
