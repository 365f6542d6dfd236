// One event's money as those who run it see it: its payout summary from the event's money record, and its production
// costs with their total.
// Recording a cost moves no money; a cost linked to a registered artist is that artist's gig.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { crew, findEventOr404 } from '../crew';
import { HttpError, optionalText, requireUser, type Caller } from '../http';
import { cents, dollars, eventTheyRun, runsEvent, writerOf } from '../manage';
import { costsOf, payoutSummaryFields, totalCostsCents } from '../money';
import type { SeedEvent } from '../seed';
import { COST_CATEGORIES, PAYEE_APPS, type CostCategory, type PayeeApp, type ProductionCost } from '../seed-teams';
import { newId } from '../state';

type Body = Record<string, unknown>;

const MAX_DESCRIPTION = 200;
const MAX_PAYEE = 120;
const MAX_AMOUNT_CENTS = 100_000_000; // $1,000,000.00

/** The event, for its owner, a partner on it or an administrator. */
export const moneyEvent = (req: FastifyRequest): Promise<{ event: SeedEvent; caller: Caller }> =>
  eventTheyRun(req, "Only the event's owner, partners and administrators can see its money.");

export const costView = ({ eventId: _event, createdAt: _created, ...cost }: ProductionCost) => cost;

/** Dollars above 0 and to the cent, as a number or decimal text; in cents. */
function amountCents(value: unknown): number {
  const text =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const amount = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : 0;
  if (amount <= 0) throw new HttpError(400, 'Enter an amount greater than 0, to the cent.');
  if (amount > MAX_AMOUNT_CENTS) throw new HttpError(400, 'Enter an amount of at most $1,000,000.00.');
  return amount;
}

/** Optional text: absent, null or blank is none; otherwise trimmed, at most `max` characters. */
const textOrNull = (value: unknown, what: string, max: number): string | null =>
  optionalText(value, max, { notText: `${what} must be text.`, tooLong: `Keep the ${what} under ${max} characters.` });

/** A new cost from its body, checked. */
function newCost(event: SeedEvent, body: Body): ProductionCost {
  if (!(COST_CATEGORIES as readonly unknown[]).includes(body.category))
    throw new HttpError(400, 'Pick a category: artist_dj, equipment, venue, promo or other.');
  const description = textOrNull(body.description, 'description', MAX_DESCRIPTION);
  if (!description) throw new HttpError(400, 'Description is required');
  const amount = amountCents(body.amount);
  const payeeApp = body.payeeApp === undefined || body.payeeApp === null ? null : body.payeeApp;
  if (payeeApp !== null && !(PAYEE_APPS as readonly unknown[]).includes(payeeApp))
    throw new HttpError(400, 'Pick a payment app: venmo, cashapp, zelle, paypal or other.');
  const talentId = textOrNull(body.talentId, 'talentId', MAX_PAYEE);
  if (talentId !== null && !Object.hasOwn(crew().talent, talentId))
    throw new HttpError(400, 'That artist is not registered.');
  return {
    id: newId('cost'),
    eventId: event.id,
    category: body.category as CostCategory,
    description,
    amount: dollars(amount),
    payeeName: textOrNull(body.payeeName, 'payee name', MAX_PAYEE),
    payeeApp: payeeApp as PayeeApp | null,
    payeeHandle: textOrNull(body.payeeHandle, 'payee handle', MAX_PAYEE),
    talentId,
    paidAt: null,
    createdAt: new Date().toISOString(),
  };
}

export function registerEventMoney(app: FastifyInstance): void {
  app.get('/payouts/events/:id', async (req) => {
    const caller = await requireUser(req);
    const event = findEventOr404((req.params as { id: string }).id);
    // The whole team may ask (the event's page does, for everyone on it); the money goes to those who run the event.
    if (!runsEvent(writerOf(event, caller))) return { salesRevenue: null, costs: null, totalCosts: null };
    return {
      ...payoutSummaryFields(event, caller.sub),
      costs: costsOf(event.id).map(costView),
      totalCosts: dollars(totalCostsCents(event.id)),
    };
  });

  app.post('/payouts/events/:id/costs', async (req, reply) => {
    const { event } = await moneyEvent(req);
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the cost to add.');
    const cost = newCost(event, body);
    crew().costs.push(cost);
    reply.code(201);
    return costView(cost);
  });

  app.delete('/payouts/events/:id/costs/:costId', async (req) => {
    const { event } = await moneyEvent(req);
    const { costId } = req.params as { costId: string };
    const team = crew();
    const cost = team.costs.find((c) => c.id === costId && c.eventId === event.id);
    if (!cost) throw new HttpError(404, 'Cost not found');
    team.costs = team.costs.filter((c) => c !== cost);
    return { ok: true };
  });
}
