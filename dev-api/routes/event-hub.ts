// One event's page for its team: the ticket sales summary, and deleting a draft that has sold nothing.
import type { FastifyInstance } from 'fastify';

import { admissionTypes, bundleOf, sortedTypes } from '../catalog';
import { crew, findEventOr404 } from '../crew';
import { guests } from '../guests';
import { HttpError, requireUser } from '../http';
import {
  admissionSold,
  cents,
  dollars,
  eventTheyRun,
  paidOrders,
  runsEvent,
  ticketsCheckedIn,
  writerOf,
} from '../manage';
import type { SeedEvent } from '../seed';
import { state } from '../state';

/** What the admission types took: packages or tickets sold, each at its price. */
function grossCents(event: SeedEvent): number {
  return admissionTypes(event).reduce((sum, t) => sum + Math.ceil((t.sold ?? 0) / bundleOf(t)) * cents(t.price), 0);
}

/** Anything sold on the event, admission or not, or any paid order: then it is no longer a bare draft. */
const hasSold = (event: SeedEvent): boolean =>
  event.ticketTypes.some((t) => (t.sold ?? 0) > 0) || paidOrders(event.id).length > 0;

export function registerEventHub(app: FastifyInstance): void {
  // The whole team reads the counts; the money goes to those who run the event.
  app.get('/events/:id/summary', async (req) => {
    const caller = await requireUser(req);
    const event = findEventOr404((req.params as { id: string }).id);
    const writer = writerOf(event, caller);
    return {
      ticketsSold: admissionSold(event),
      grossRevenue: runsEvent(writer) ? dollars(grossCents(event)) : null,
      checkedIn: ticketsCheckedIn(event),
      ticketTypes: sortedTypes(event),
    };
  });

  app.delete('/events/:id', async (req) => {
    const { event } = await eventTheyRun(req, 'Only the owner or a partner can delete this event.');
    if (event.status !== 'draft')
      throw new HttpError(409, 'Only a draft can be deleted. Cancel a published event instead.');
    if (hasSold(event)) throw new HttpError(409, "Tickets have sold on this draft, so it can't be deleted.");
    state.events = state.events.filter((e) => e !== event);
    state.discountCodes = state.discountCodes.filter((c) => c.eventId !== event.id);
    const list = guests();
    list.splice(0, list.length, ...list.filter((g) => g.eventId !== event.id));
    const team = crew();
    team.memberships = team.memberships.filter((m) => m.eventId !== event.id);
    team.costs = team.costs.filter((c) => c.eventId !== event.id);
    return { ok: true };
  });
}
