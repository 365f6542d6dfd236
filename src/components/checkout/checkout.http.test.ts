/**
 * @jest-environment node
 */
// Checkout against a running stand-in: discount previews, the payment provider's sheet confirmation, issuing after
// payment, free orders, resent tickets and the wallet pass page.
import { request as httpRequest } from 'node:http';

import type * as BuyerModule from '@/core/buyer';
import type * as RecoverModule from './recover-screen';
import { pointAppAt, startStandIn, type StandIn } from '../../../dev-api/spawn';

/**
 * Assigned once in beforeAll and shared by every test below. The two module variables get their
 * types from type-only imports, which vanish when compiled, so those imports load nothing by
 * themselves.
 */
let standIn: StandIn;
let buyer: typeof BuyerModule;
let recover: typeof RecoverModule;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  buyer = require('@/core/buyer');
  recover = require('./recover-screen');
}, 40000);

// Jest still runs this hook when beforeAll has failed, and standIn may then be undefined, hence
// the optional call.
afterAll(() => standIn?.stop());
// Tests reuse the same buyer, events and codes, so each one starts from a reset. Returning the
// promise makes Jest wait for it. Without the reset, a code used up by one test or a logged resend
// would leak into the next.
beforeEach(() => standIn.control('/__test/reset', {}));

const PK = 'pk_test_localdemo';
const maya = { buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test' };
const ga = (quantity: number) => ({ ticketTypeId: 'tt-neon-gen', quantity });
/**
 * Turns a call into a number that can be compared. Any success counts as 200, whatever the server
 * really sent, and a rejection without a response gives undefined, which fails the expectation
 * instead of throwing.
 */
const status = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (e) => e?.response?.status,
  );

/** A plain request with headers of our choosing (the provider's endpoints take no app key). */
function http(
  method: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string; json: any }> {
  // Resolves for every HTTP status, so tests can assert on 402 or 404 directly; it rejects when
  // the request itself errors.
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // Headers from the caller are spread last and so win over the default content type, which is
    // set only when there is a body.
    const req = httpRequest(
      `${standIn.url}${path}`,
      { method, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers } },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += String(d)));
        res.on('end', () => {
          let json: any = null;
          try {
            json = JSON.parse(text);
          } catch {
            // A body that isn't JSON, such as the wallet page, is no error here: json stays null
            // and the caller reads text.
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * The part of the client secret before "_secret_" is the intent's id and goes into the path, while
 * the whole secret goes into the body. A test can therefore address a real intent with a wrong
 * secret. The key can be replaced to test its check.
 */
const confirmCard = (clientSecret: string, number: string, key = PK) =>
  http('POST', `/provider/payment_intents/${clientSecret.split('_secret_')[0]}/confirm`, {
    headers: { authorization: `Bearer ${key}` },
    body: {
      client_secret: clientSecret,
      payment_method_data: { card: { number, exp_month: 12, exp_year: 2040, cvc: '123' } },
    },
  });

describe('discount previews', () => {
  test.each([
    [
      'a percentage off the tickets',
      'neonfriends',
      [ga(2)],
      { code: 'NEONFRIENDS', discount: 10, fee: 3.75, total: 43.75 },
    ],
    ['a fixed amount', 'NEONTEN', [ga(2)], { code: 'NEONTEN', discount: 10, fee: 3.75, total: 43.75 }],
    [
      'a code for one type, on that type',
      'LASTCALL50',
      [{ ticketTypeId: 'tt-neon-late', quantity: 1 }, ga(1)],
      { code: 'LASTCALL50', discount: 16, fee: 3.75, total: 44.75 },
    ],
  ])('%s', async (_why, code, items, expected) => {
    // Two general tickets come to 50, so 50 - 10 + 3.75 = 43.75. In the mixed cart the tickets
    // come to 57, of which 25 is the general one; the 16 off is half of the remaining 32, so the
    // general ticket is not reduced. The lower-case code in the first row must come back in
    // capitals.
    const preview = await buyer.previewDiscount({ eventId: 'ev-neon-tide', items, discountCode: code });
    expect({ code: preview.code?.code, discount: preview.discount, fee: preview.fee, total: preview.total }).toEqual(
      expected,
    );
  });

  test.each([
    ['a code for one type, without that type', 'LASTCALL50'],
    ['an expired code', 'SUMMER24'],
    ['an unknown code', 'NOPE'],
  ])('%s: no code, nothing off', async (_why, code) => {
    const preview = await buyer.previewDiscount({ eventId: 'ev-neon-tide', items: [ga(2)], discountCode: code });
    // The undiscounted price of the same cart: 50 + 4.5 = 54.5. The fee is higher than the 3.75
    // charged with 10 off, so it must be worked out again whenever a discount falls away.
    expect(preview).toEqual({ code: null, discount: 0, fee: 4.5, total: 54.5 });
  });

  test('a code already used by this e-mail no longer applies to it', async () => {
    // The intent has to be paid, not just created, before the second preview; the confirmation is
    // awaited inside the chain for that reason.
    await buyer
      .createOrderIntent({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)], discountCode: 'NEONFRIENDS' })
      .then(async (intent) => {
        await confirmCard(intent.clientSecret, '4242424242424242');
      });
    // This preview carries the buyer's e-mail, which the previews above leave out; it ties the
    // earlier use of the code to this buyer.
    const again = await buyer.previewDiscount({
      eventId: 'ev-neon-tide',
      items: [ga(1)],
      discountCode: 'NEONFRIENDS',
      buyerEmail: 'maya@buyer.test',
    });
    expect(again.code).toBeNull();
  });
});

describe('a paid order through the payment sheet', () => {
  test('intent → the provider confirms the test card → issued: one ticket per seat with house codes', async () => {
    const intent = await buyer.createOrderIntent({
      eventId: 'ev-neon-tide',
      ...maya,
      items: [ga(2)],
      discountCode: 'NEONTEN',
      tip: 0,
    });
    // The same cart and code as in the preview table, so the amount charged must equal the total
    // previewed, 43.75.
    expect(intent).toMatchObject({
      amount: 43.75,
      viewToken: expect.stringMatching(/^vt-/),
      clientSecret: expect.stringContaining('_secret_'),
    });

    // Before payment, nothing is issued.
    expect(await buyer.issueOrder('ev-neon-tide', intent.viewToken)).toEqual({ tickets: [], extras: [] });
    const read = await http(
      'GET',
      `/provider/payment_intents/${intent.clientSecret.split('_secret_')[0]}?client_secret=${intent.clientSecret}`,
      {
        headers: { authorization: `Bearer ${PK}` },
      },
    );
    // The provider counts in cents where the app uses dollars: 43.75 becomes 4375.
    expect(read.json).toMatchObject({ amount: 4375, currency: 'usd', status: 'requires_payment_method' });

    // The card number is sent with spaces here and must be accepted just like the unspaced form.
    const paid = await confirmCard(intent.clientSecret, '4242 4242 4242 4242');
    expect(paid.json).toMatchObject({ status: 'succeeded' });
    const issued = await buyer.issueOrder('ev-neon-tide', intent.viewToken);
    expect(issued.tickets).toHaveLength(2);
    // After the prefix come three groups of four characters, without 0, 1, I, L or O. The length
    // check above is needed because every() is true for an empty list.
    expect(issued.tickets.every((t) => /^MVLO(-[2-9A-HJKMNP-Z]{4}){3}$/.test(t.qrToken))).toBe(true);
    expect(new Set(issued.tickets.map((t) => t.qrToken)).size).toBe(2);
    // Issuing again gives the same tickets, never new ones.
    expect(await buyer.issueOrder('ev-neon-tide', intent.viewToken)).toEqual(issued);
    // The payment alone issues the order, so a failed issue call is made good by the order view.
    const view = await buyer.getOrderByToken(intent.viewToken);
    expect(view.tickets?.map((t) => t.qrToken)).toEqual(issued.tickets.map((t) => t.qrToken));
  });

  test.each([
    ['a declined card', '4000000000000002', 'Your card was declined.'],
    ['insufficient funds', '4000000000009995', 'Your card has insufficient funds.'],
    [
      'a real card in test mode',
      '4111111111111111',
      'Your card was declined. Your request was in test mode, but used a non test card.',
    ],
  ])("%s: the provider's message, nothing issued, the intent still open", async (_why, card, message) => {
    const intent = await buyer.createOrderIntent({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)] });
    const answer = await confirmCard(intent.clientSecret, card);
    // Comparing status and message as a pair shows both in one failure.
    expect([answer.status, answer.json.error.message]).toEqual([402, message]);
    expect(await buyer.issueOrder('ev-neon-tide', intent.viewToken)).toEqual({ tickets: [], extras: [] });
  });

  test('the provider checks the client secret and the publishable key; an intent is paid once', async () => {
    // The four attempts share one intent, so their order counts: the two refused ones must leave
    // it payable for the third, and the fourth fails because the third has paid it.
    const intent = await buyer.createOrderIntent({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)] });
    const id = intent.clientSecret.split('_secret_')[0];
    expect((await confirmCard(`${id}_secret_wrong`, '4242424242424242')).status).toBe(404);
    expect((await confirmCard(intent.clientSecret, '4242424242424242', 'sk_live_nope')).status).toBe(401);
    expect((await confirmCard(intent.clientSecret, '4242424242424242')).status).toBe(200);
    expect((await confirmCard(intent.clientSecret, '4242424242424242')).status).toBe(400);
  });

  test('a tip is charged on top; counter items come back as one pass per kind', async () => {
    const intent = await buyer.createOrderIntent({
      eventId: 'ev-velvet-hour',
      ...maya,
      items: [
        { ticketTypeId: 'tt-velvet-spritz', quantity: 2 },
        { ticketTypeId: 'tt-velvet-tee', quantity: 1 },
      ],
      tip: 3.6,
    });
    // Without the 3.6 tip, 48 is left for the two drinks, the shirt and any fee.
    expect(intent.amount).toBe(51.6);
    await confirmCard(intent.clientSecret, '4242424242424242');
    const issued = await buyer.issueOrder('ev-velvet-hour', intent.viewToken);
    expect(issued.tickets).toEqual([]);
    expect(issued.extras.map((e) => [e.kind, e.items])).toEqual([
      ['drinks', [{ name: 'Spritz', quantity: 2 }]],
      ['merch', [{ name: 'Velvet Hour tee', quantity: 1 }]],
    ]);
  });

  test('order ids are never given twice', async () => {
    // A set drops duplicates, so its size reaches 12 only if all the ids differ.
    const ids = new Set<string>();
    for (let i = 0; i < 12; i++)
      ids.add((await buyer.createOrderIntent({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)] })).orderId);
    expect(ids.size).toBe(12);
  });
});

describe('free orders', () => {
  test('a free reservation is issued at once with its view token', async () => {
    const result = await buyer.createOrder({
      eventId: 'ev-static-bloom',
      ...maya,
      items: [{ ticketTypeId: 'tt-static-rsvp', quantity: 1 }],
    });
    // No card step is needed: the order is complete and its tickets are in the same reply. The
    // total is a string here, unlike the numeric amount of an intent.
    expect(result).toMatchObject({
      order: { buyerEmail: 'maya@buyer.test', status: 'complete', total: '0.00' },
      viewToken: expect.stringMatching(/^vt-/),
    });
    expect(result.tickets).toHaveLength(1);
  });

  test('a paid cart as a free order is refused; an unusable code on an order is refused', async () => {
    expect(await status(buyer.createOrder({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)] }))).toBe(400);
    // The same expired code that a preview quietly ignores makes the order itself fail with 409,
    // so the buyer is not charged a full price unawares.
    expect(
      await status(
        buyer.createOrderIntent({ eventId: 'ev-neon-tide', ...maya, items: [ga(1)], discountCode: 'SUMMER24' }),
      ),
    ).toBe(409);
  });
});

describe('tickets by e-mail and wallet passes', () => {
  test('resending answers alike whether or not the address holds tickets; the log tells them apart', async () => {
    // The spaces and capitals are deliberate: the log below must show the address trimmed and in
    // lower case.
    expect(await recover.resendTickets(' LEO@buyer.test ')).toBe(true);
    expect(await recover.resendTickets('nobody@buyer.test')).toBe(true);
    const { resends } = await standIn.control('/__test/resends');
    // The newest entry comes first. The exact match also relies on the reset before each test
    // having emptied the log.
    expect(resends.map((r: { email: string; orderIds: string[] }) => [r.email, r.orderIds])).toEqual([
      ['nobody@buyer.test', []],
      ['leo@buyer.test', ['ord-neon-leo']],
    ]);
  });

  test("the wallet pass page opens without the app key, for an admission ticket's code only, with the text escaped", async () => {
    const page = await http('GET', '/tickets/wallet/google?token=MVLO-N8E2-T6DA-4HQS');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Neon Tide');
    expect(page.text).toContain('MVLO-N8E2-T6DA-4HQS');
    // The markup is encoded so that it arrives whole as the token; the error page must then not
    // repeat it as a raw tag.
    const unknown = await http('GET', `/tickets/wallet/google?token=${encodeURIComponent('<script>x</script>')}`);
    expect(unknown.status).toBe(404);
    expect(unknown.text).not.toContain('<script>');
  });
});
