// The card reader: connection tokens for an event (door PIN, card access and a ready payout account checked), and
// the payment provider's side of a simulated reader (retrieve, collect and confirm a card-present payment).
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { crew, findEventOr404, mayTakeCards, token } from '../crew';
import { checkDoorPin } from '../door-pin';
import { HttpError, requireUser } from '../http';
import { connectOf } from '../money';
import { state } from '../state';

/**
 * A card payment moves through three stages here: the app trades an event's door PIN for a
 * connection token, the reader uses that token to collect and then confirm an intent, and a
 * receipt can be mailed once the order is complete. The parts share state through crew():
 * readerTokens holds live tokens, collected holds intents with a card presented but not yet
 * confirmed, and readerDecline forces refusals for tests. Confirm works only after collect, and it
 * changes the same intent object that the order routes keep.
 */
const TOKEN_TTL_MS = 60 * 60_000;
/** The provider's test card that is always declined. */
export const DECLINED_CARD = '4000000000000002';

/**
 * The amount is in whole currency units with decimals; readerView turns it into cents.
 */
interface ProviderIntent {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  status: string;
}

/** The payment provider's intents, kept by the order routes. */
function intents(): Map<string, ProviderIntent> {
  const found = (state as unknown as { intents?: Map<string, ProviderIntent> }).intents;
  // The fallback map is not stored anywhere: lookups simply miss and end in 404, and anything
  // written to it would be lost.
  return found instanceof Map ? found : new Map();
}

export function registerTerminal(app: FastifyInstance): void {
  app.post('/tickets/terminal/connection-token', async (req) => {
    const caller = await requireUser(req);
    const body = (req.body ?? {}) as { eventId?: unknown; eventPin?: unknown };
    // Empty strings are refused along with missing and non-string values, before any event lookup.
    if (typeof body.eventId !== 'string' || typeof body.eventPin !== 'string' || !body.eventId || !body.eventPin) {
      throw new HttpError(400, 'eventId and eventPin are required');
    }
    const event = findEventOr404(body.eventId);
    // The PIN is judged before card access and payout, so a caller with a wrong one learns nothing
    // about either. The error is passed as a function for checkDoorPin to build.
    checkDoorPin(req, event, body.eventPin, () => new HttpError(403, "That door PIN doesn't match this event."));
    if (!mayTakeCards(event.id, caller.sub))
      throw new HttpError(403, "Card payments aren't turned on for you on this event.");
    if (!connectOf(event.ownerSub).connected)
      throw new HttpError(503, "This event's payout account isn't ready to take cards yet.");
    const secret = `pst_test_${token(24)}`;
    // The secret is the key, so readerAuthorized can find the entry straight from the header. It
    // runs for 3,600,000 ms, one hour, from now.
    crew().readerTokens.set(secret, { sub: caller.sub, eventId: event.id, expiresAt: Date.now() + TOKEN_TTL_MS });
    return { secret, locationId: `tml_${event.ownerSub}` };
  });
}

type ProviderError = { code: string; message: string };
/**
 * Wraps the error as { error: { code, message } }; handlers must return the result so that nothing
 * after it runs.
 */
const fail = (reply: FastifyReply, status: number, error: ProviderError) => reply.code(status).send({ error });

/** A reader speaks to the provider with a live connection token. */
function readerAuthorized(req: FastifyRequest): boolean {
  // A missing header becomes an empty string, which doesn't match and leaves the reader
  // unauthorized.
  const match = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''));
  const found = match ? crew().readerTokens.get(match[1]) : undefined;
  return !!found && found.expiresAt > Date.now();
}

/**
 * Finds the intent named in the path if the client secret fits. An unknown id and a wrong secret
 * both give null, so the reader sees the same 404 for either.
 */
function intentFor(req: FastifyRequest, secret: unknown): ProviderIntent | null {
  const intent = intents().get((req.params as { id: string }).id);
  if (!intent || typeof secret !== 'string') return null;
  const a = Buffer.from(secret);
  const b = Buffer.from(intent.clientSecret);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first and
  // && skips the call when they differ.
  return a.length === b.length && timingSafeEqual(a, b) ? intent : null;
}

/**
 * Translates the stored status into the reader's wording. The collected step lives only in
 * crew().collected, so an intent still at requires_payment_method shows as requiresConfirmation
 * once its card was read. Statuses other than that and succeeded are shown as canceled.
 */
function readerView(intent: ProviderIntent) {
  const collected = crew().collected.has(intent.id);
  const status =
    intent.status === 'requires_payment_method'
      ? collected
        ? 'requiresConfirmation'
        : 'requiresPaymentMethod'
      : intent.status === 'succeeded'
        ? 'succeeded'
        : 'canceled';
  // Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  return { id: intent.id, status, amount: Math.round(intent.amount * 100), currency: intent.currency };
}

/** The provider's side of the reader: outside the API (no app key), authorised by the reader's connection token. */
export function registerReaderProvider(app: FastifyInstance): void {
  const NOT_AUTHORIZED = { code: 'connection_token_invalid', message: 'The reader has no valid connection token.' };
  const MISSING = { code: 'resource_missing', message: 'No such payment_intent.' };

  app.get('/provider/terminal/payment_intents/:id', async (req, reply) => {
    if (!readerAuthorized(req)) return fail(reply, 401, NOT_AUTHORIZED);
    const intent = intentFor(req, (req.query as { client_secret?: unknown }).client_secret);
    if (!intent) return fail(reply, 404, MISSING);
    return readerView(intent);
  });

  app.post('/provider/terminal/payment_intents/:id/collect', async (req, reply) => {
    if (!readerAuthorized(req)) return fail(reply, 401, NOT_AUTHORIZED);
    const intent = intentFor(req, (req.body as { client_secret?: unknown } | undefined)?.client_secret);
    if (!intent) return fail(reply, 404, MISSING);
    // Stops a card from being collected for a payment that has already succeeded or ended.
    if (intent.status !== 'requires_payment_method') {
      return fail(reply, 400, {
        code: 'payment_intent_unexpected_state',
        message: `This payment is ${readerView(intent).status}.`,
      });
    }
    // Collecting twice before confirming changes nothing, as this is a set.
    crew().collected.add(intent.id);
    return readerView(intent);
  });

  app.post('/provider/terminal/payment_intents/:id/confirm', async (req, reply) => {
    if (!readerAuthorized(req)) return fail(reply, 401, NOT_AUTHORIZED);
    const body = (req.body ?? {}) as { client_secret?: unknown; card?: unknown };
    const intent = intentFor(req, body.client_secret);
    if (!intent) return fail(reply, 404, MISSING);
    // Also refuses a second confirm after success: the mark is gone by then, and collect won't set
    // it again.
    if (!crew().collected.has(intent.id)) {
      return fail(reply, 400, { code: 'payment_intent_unexpected_state', message: 'Collect a payment method first.' });
    }
    // Removed before the decline check, so a declined card has to be collected anew before another
    // try, while the intent keeps its status.
    crew().collected.delete(intent.id);
    // readerDecline refuses each confirm while it is on; the test card number refuses just the one
    // it is sent with.
    if (crew().readerDecline || body.card === DECLINED_CARD) {
      return fail(reply, 402, { code: 'card_declined', message: 'Your card was declined.' });
    }
    intent.status = 'succeeded';
    return readerView(intent);
  });
}

export function registerTerminalTesting(app: FastifyInstance): void {
  app.post('/__test/terminal', async (req) => {
    const body = (req.body ?? {}) as { decline?: unknown; failNextIssue?: unknown };
    // Only booleans are taken, so a switch left out keeps its value and an empty body just reads
    // both.
    if (typeof body.decline === 'boolean') crew().readerDecline = body.decline;
    if (typeof body.failNextIssue === 'boolean') crew().failNextIssue = body.failNextIssue;
    return { decline: crew().readerDecline, failNextIssue: crew().failNextIssue };
  });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mails the receipt of a walk-up card sale to the address the guest gave (the stand-in logs it). */
export function registerReceipts(app: FastifyInstance): void {
  app.post('/tickets/order/receipt', async (req) => {
    const body = (req.body ?? {}) as { token?: unknown; email?: unknown };
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email.');
    const orders =
      (state as unknown as { orders?: { viewToken?: string; id: string; status?: string }[] }).orders ?? [];
    const order =
      typeof body.token === 'string' && body.token ? orders.find((o) => o.viewToken === body.token) : undefined;
    if (!order) throw new HttpError(404, "We couldn't find that order.");
    // An order that is found but unpaid gets 409, apart from the 404 for an unknown token, so the
    // caller can tell waiting from a wrong link.
    if (order.status !== 'complete') throw new HttpError(409, 'This payment has not gone through yet.');
    crew().receipts.push({ orderId: order.id, email, at: new Date().toISOString() });
    if (process.env.DEV_API_QUIET !== '1') console.log(`[dev-api] receipt for order ${order.id} sent to ${email}`);
    return { ok: true };
  });
}
