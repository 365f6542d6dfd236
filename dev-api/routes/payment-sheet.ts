// The payment provider's side of a buyer's payment sheet: reading an intent and confirming it with a card, the way
// the provider's own sheet does with the app's publishable key and the intent's client secret. Test cards only: a
// confirmed payment marks the intent paid and, like the provider's webhook, has the order issued.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { state, type PaymentIntent } from '../state';
import { completeOrder } from './orders';

/** The provider's test cards and what each does; any other number is refused as a real card in test mode. */
export const TEST_CARDS: Record<string, { ok: true } | { ok: false; code: string; message: string }> = {
  '4242424242424242': { ok: true },
  '5555555555554444': { ok: true },
  '4000056655665556': { ok: true },
  '4000000000000002': { ok: false, code: 'card_declined', message: 'Your card was declined.' },
  '4000000000009995': { ok: false, code: 'card_declined', message: 'Your card has insufficient funds.' },
  '4000000000000069': { ok: false, code: 'expired_card', message: 'Your card has expired.' },
  '4000000000000127': { ok: false, code: 'incorrect_cvc', message: "Your card's security code is incorrect." },
};
const NOT_A_TEST_CARD = {
  code: 'card_declined',
  message: 'Your card was declined. Your request was in test mode, but used a non test card.',
};

type ProviderError = { code: string; message: string };
const fail = (reply: FastifyReply, status: number, error: ProviderError) => reply.code(status).send({ error });

/** A publishable key of test mode in the Authorization header. */
function publishableKeyOk(req: FastifyRequest): boolean {
  return /^Bearer pk_test_[A-Za-z0-9_]+$/.test(String(req.headers.authorization ?? ''));
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function intentFor(req: FastifyRequest, secret: unknown): PaymentIntent | null {
  const intent = state.intents.get((req.params as { id: string }).id);
  if (!intent || typeof secret !== 'string' || !sameSecret(secret, intent.clientSecret)) return null;
  return intent;
}

const view = (intent: PaymentIntent) => ({
  id: intent.id,
  amount: Math.round(intent.amount * 100),
  currency: intent.currency,
  status: intent.status,
});

export function registerPaymentSheet(app: FastifyInstance): void {
  const BAD_KEY = { code: 'api_key_invalid', message: 'Invalid API key provided.' };
  const MISSING = { code: 'resource_missing', message: 'No such payment_intent.' };

  app.get('/provider/payment_intents/:id', async (req, reply) => {
    if (!publishableKeyOk(req)) return fail(reply, 401, BAD_KEY);
    const intent = intentFor(req, (req.query as { client_secret?: unknown }).client_secret);
    if (!intent) return fail(reply, 404, MISSING);
    return view(intent);
  });

  app.post('/provider/payment_intents/:id/confirm', async (req, reply) => {
    if (!publishableKeyOk(req)) return fail(reply, 401, BAD_KEY);
    const body = (req.body ?? {}) as { client_secret?: unknown; payment_method_data?: { card?: { number?: unknown } } };
    const intent = intentFor(req, body.client_secret);
    if (!intent) return fail(reply, 404, MISSING);
    if (intent.status !== 'requires_payment_method') {
      return fail(reply, 400, {
        code: 'payment_intent_unexpected_state',
        message: `This payment is already ${intent.status}.`,
      });
    }
    const order = state.orders.find((o) => o.id === intent.orderId);
    if (order?.cardPresent)
      return fail(reply, 400, {
        code: 'payment_intent_unexpected_state',
        message: 'This payment is taken on a card reader.',
      });
    const number = String(body.payment_method_data?.card?.number ?? '').replace(/\D/g, '');
    const card = TEST_CARDS[number];
    if (!card) return fail(reply, 402, NOT_A_TEST_CARD);
    if (!card.ok) return fail(reply, 402, { code: card.code, message: card.message });
    intent.status = 'succeeded';
    if (order) completeOrder(order);
    return view(intent);
  });
}

/** Test control: every payment intent with its state, newest last. */
export function registerPaymentSheetTesting(app: FastifyInstance): void {
  app.get('/__test/intents', async () => ({
    intents: [...state.intents.values()].map((i) => ({ ...view(i), orderId: i.orderId })),
  }));
}
