// An event's discount codes as those who run it keep them: shared codes with optional limits, and batches of one-time
// codes made here. Checkout reads the same store when a buyer types a code.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { instantOrNull } from '../event-fields';
import { HttpError } from '../http';
import { cents, eventTheyRun } from '../manage';
import type { SeedDiscountCode, SeedEvent } from '../seed';
import { newId, state } from '../state';

type Body = Record<string, unknown>;

const MAX_CODE = 40;
const MAX_LABEL = 60;
const MAX_BATCH = 500;
const MAX_FIXED_CENTS = 1_000_000; // $10,000.00 off
const CODE_TEXT = /^[A-Za-z0-9_-]+$/;
// One-time codes are read out and typed by hand: no 0/O or 1/I/L to mix up.
const SYMBOLS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/** The event, for its owner, a partner on it or an administrator. */
async function codesEvent(req: FastifyRequest): Promise<SeedEvent> {
  const { event } = await eventTheyRun(
    req,
    "Only the event's owner, partners and administrators can manage its discount codes.",
  );
  return event;
}

/**
 * Builds a new array on each call, so pushing to the result would store nothing; additions and
 * removals go through state.discountCodes itself.
 */
const codesOf = (eventId: string): SeedDiscountCode[] => state.discountCodes.filter((c) => c.eventId === eventId);

/**
 * Drops only the event id. A field added to the record later would therefore show in responses
 * unless it is dropped here too.
 */
const codeView = ({ eventId: _event, ...code }: SeedDiscountCode) => code;

/** A limit on uses: a whole number of 1 or more, or none (absent or null). */
function limit(value: unknown, what: string): number | null {
  // Absent and null both mean no limit. Otherwise only whole numbers from 1 to 1,000,000 pass, so
  // 0, 2.5 and the text "5" are all refused.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1_000_000)
    throw new HttpError(400, `${what} must be a whole number of 1 or more, or none.`);
  return value;
}

/** Percent off (above 0, at most 100) or dollars off (above 0, to the cent). */
function discountValue(discountType: SeedDiscountCode['discountType'], value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new HttpError(400, 'Enter a discount amount above 0.');
  // A percentage may have a fraction: 12.5 and 100 pass, 100.5 does not.
  if (discountType === 'percent') {
    if (value > 100) throw new HttpError(400, 'Percent can’t exceed 100.');
    return value;
  }
  // The number's printed form is tested, so 5 and 19.99 pass while 19.999 fails. Running this
  // before cents() means no fraction of a cent is rounded away unnoticed.
  if (!/^\d+(\.\d{1,2})?$/.test(String(value))) throw new HttpError(400, 'Enter the dollars off to the cent.');
  if (cents(value) > MAX_FIXED_CENTS) throw new HttpError(400, 'Enter at most $10,000.00 off.');
  return value;
}

/**
 * Absent means the code doesn't expire. A null goes through instantOrNull, and a null result skips
 * the comparison with the clock. An instant equal to the present moment is already too late.
 */
function expiry(value: unknown): string | null {
  if (value === undefined) return null;
  const at = instantOrNull(value, 'expiresAt');
  if (at !== null && Date.parse(at) <= Date.now()) throw new HttpError(400, 'The expiry has to be in the future.');
  return at;
}

/**
 * Upper-casing both sides makes LOCALS20 and locals20 the same code, which the uniqueness checks
 * below rely on.
 */
const sameCode = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** A code text that no code of the event has, ignoring case. */
function freshCode(eventId: string, taken: Set<string>): string {
  // Draws eight symbols out of 31, about 853 billion combinations, and draws again on a clash. The
  // taken set is needed because a batch isn't in the store until the route pushes it, so codesOf
  // can't see the batch's earlier codes.
  for (;;) {
    const code = Array.from({ length: 8 }, () => SYMBOLS[randomInt(SYMBOLS.length)]).join('');
    if (!taken.has(code) && !codesOf(eventId).some((c) => sameCode(c.code, code))) return code;
  }
}

/**
 * Checks the body and builds the records but stores nothing. The route pushes them only after this
 * returns, so a bad field leaves no partial batch behind.
 */
function create(event: SeedEvent, body: Body): { created: SeedDiscountCode[]; batch: boolean } {
  const { kind, discountType } = body;
  if (kind !== 'shared' && kind !== 'unique') throw new HttpError(400, 'kind must be "shared" or "unique".');
  if (discountType !== 'percent' && discountType !== 'fixed')
    throw new HttpError(400, 'discountType must be "percent" or "fixed".');
  // Amount and expiry are checked here once for both kinds, then spread into each record, so a
  // whole batch shares one expiry.
  const base = {
    eventId: event.id,
    discountType,
    value: discountValue(discountType, body.value),
    timesRedeemed: 0,
    expiresAt: expiry(body.expiresAt),
  } as const;

  if (kind === 'shared') {
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    if (!code) throw new HttpError(400, 'Enter a code (e.g. LOCALS20).');
    if (code.length > MAX_CODE) throw new HttpError(400, `Keep the code under ${MAX_CODE} characters.`);
    if (!CODE_TEXT.test(code)) throw new HttpError(400, 'A code holds only letters, numbers, hyphens and underscores.');
    // The code must be new within this event only; another event may use the same text. Codes from
    // one-time batches count too. The stored code keeps the case it was typed in.
    if (codesOf(event.id).some((c) => sameCode(c.code, code)))
      throw new HttpError(409, `This event already has the code ${code.toUpperCase()}.`);
    const shared: SeedDiscountCode = {
      id: newId('dc'),
      kind,
      code,
      maxRedemptions: limit(body.maxRedemptions, 'Total uses'),
      perEmailLimit: limit(body.perEmailLimit, 'Uses per person'),
      batchLabel: null,
      ...base,
    };
    return { created: [shared], batch: false };
  }

  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BATCH)
    throw new HttpError(400, `Make 1 to ${MAX_BATCH} codes at a time.`);
  if (body.batchLabel !== undefined && body.batchLabel !== null && typeof body.batchLabel !== 'string')
    throw new HttpError(400, 'batchLabel must be text or null.');
  const label = typeof body.batchLabel === 'string' ? body.batchLabel.trim() : '';
  if (label.length > MAX_LABEL) throw new HttpError(400, `Keep the batch label under ${MAX_LABEL} characters.`);
  const taken = new Set<string>();
  // The callback runs once per code in order, and each code joins the taken set before the next is
  // drawn. One use in total is what makes these codes one-time, so no limit per person is set.
  const created = Array.from({ length: count }, (): SeedDiscountCode => {
    const code = freshCode(event.id, taken);
    taken.add(code);
    return {
      id: newId('dc'),
      kind,
      code,
      maxRedemptions: 1,
      perEmailLimit: null,
      batchLabel: label || null,
      ...base,
    };
  });
  return { created, batch: true };
}

export function registerDiscountCodes(app: FastifyInstance): void {
  app.get('/events/:id/discount-codes', async (req) => codesOf((await codesEvent(req)).id).map(codeView));

  app.post('/events/:id/discount-codes', async (req, reply) => {
    const event = await codesEvent(req);
    const body = req.body as Body | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the code to make.');
    const { created, batch } = create(event, body);
    state.discountCodes.push(...created);
    reply.code(201);
    // A batch answers with just the code texts, a shared code with its record.
    return batch ? { codes: created.map((c) => c.code) } : codeView(created[0]);
  });

  app.delete('/events/:id/discount-codes/:codeId', async (req) => {
    const event = await codesEvent(req);
    const { codeId } = req.params as { codeId: string };
    // Matching the event as well as the id keeps someone who runs one event from deleting another
    // event's code by its id.
    const code = state.discountCodes.find((c) => c.id === codeId && c.eventId === event.id);
    if (!code) throw new HttpError(404, 'Discount code not found');
    // This swaps in a new array, so code that kept a reference to the old one would still see the
    // deleted code.
    state.discountCodes = state.discountCodes.filter((c) => c !== code);
    return { ok: true };
  });
}
