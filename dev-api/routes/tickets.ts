// The fee parameters buyers' checkout reads, what each admission tier nets its organizer, and the pricing decisions
// the Varistep advice records beside a tier.
import type { FastifyInstance } from 'fastify';

import { admissionTypes, orderFeeCents } from '../catalog';
import { findEventOr404 } from '../crew';
import { HttpError, requireUser } from '../http';
import { cents, eventTheyRun, mustRunEvent } from '../manage';
import { newId, state } from '../state';

type Body = Record<string, unknown>;

const STRATEGIES = ['fan', 'rec', 'max'];

/** A pricing decision the Varistep advice made for a tier, kept as its pricing history. */
export interface VaristepDecision {
  id: string;
  eventId: string;
  ticketTypeId: string;
  faceCents: number;
  sales: number;
  absorb: boolean;
  strategyKey: string;
  by: string;
  at: string;
}

function decisions(): VaristepDecision[] {
  const extra = state.extra as { varistepDecisions?: VaristepDecision[] };
  extra.varistepDecisions ??= [];
  return extra.varistepDecisions;
}

const NOT_RUNNER = "Only the event's owner, partners and administrators can see its admission money.";

const isCount = (value: unknown, least: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

export function registerTickets(app: FastifyInstance): void {
  app.get('/tickets/config', async () => ({ pricing: { ...state.pricing }, buyerFee: state.buyerFee }));

  // What the organizer keeps from one sale of each admission type (one package for a package), at today's fee.
  app.get('/tickets/events/:id/tier-pricing', async (req) => {
    const { event } = await eventTheyRun(req, NOT_RUNNER);
    return {
      tiers: admissionTypes(event).map((type) => {
        const face = cents(type.price);
        return {
          ticketTypeId: type.id,
          orgNetCents: type.absorbFee ? face - orderFeeCents(face) : face,
          absorbFee: type.absorbFee,
        };
      }),
    };
  });

  app.post('/tickets/varistep/decisions', async (req, reply) => {
    const caller = await requireUser(req);
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the decision.');
    const { eventId, ticketTypeId, faceCents, sales, absorb, strategyKey } = body;
    if (typeof eventId !== 'string' || typeof ticketTypeId !== 'string')
      throw new HttpError(400, 'eventId and ticketTypeId must be ids.');
    if (!isCount(faceCents, 1)) throw new HttpError(400, 'faceCents must be a whole number of cents above 0.');
    if (!isCount(sales, 0)) throw new HttpError(400, 'sales must be a whole number of 0 or more.');
    if (typeof absorb !== 'boolean') throw new HttpError(400, 'absorb must be true or false.');
    if (typeof strategyKey !== 'string' || !STRATEGIES.includes(strategyKey))
      throw new HttpError(400, 'strategyKey must be "fan", "rec" or "max".');
    const event = findEventOr404(eventId);
    mustRunEvent(event, caller, NOT_RUNNER);
    if (!admissionTypes(event).some((t) => t.id === ticketTypeId)) throw new HttpError(404, 'Ticket type not found');
    const decision: VaristepDecision = {
      id: newId('vsd'),
      eventId,
      ticketTypeId,
      faceCents: faceCents as number,
      sales: sales as number,
      absorb,
      strategyKey,
      by: caller.sub,
      at: new Date().toISOString(),
    };
    decisions().push(decision);
    reply.code(201);
    return decision;
  });
}

/** Controls for tests: the pricing decisions recorded, oldest first. */
export function registerTicketsTesting(app: FastifyInstance): void {
  app.get('/__test/varistep-decisions', async () => ({ decisions: decisions() }));
}
