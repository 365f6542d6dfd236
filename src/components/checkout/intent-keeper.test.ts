/*
 * Checks how a payment attempt is carried through when its outcome may be unclear, so that a buyer
 * is not charged twice. Tables cover the pure decisions first: what kind of failure it is, whether
 * an order view shows a paid order, and which step comes next. The keeper then runs whole attempts
 * over the fake server from setUp, where the log of presented secrets tells whether an intent was
 * reused. The last tests run sheetCharge, which turns a payment kit into the charge function the
 * keeper takes.
 */
import type { OrderIntent, OrderRequest, OrderView } from '@/core/types';
import type { PaymentError, PaymentOutcome } from '@/platform/payments';

import {
  failureKind,
  IntentKeeper,
  nextStep,
  orderKey,
  sheetCharge,
  viewShowsPaid,
  type HeldIntent,
} from './intent-keeper';

// The keepers below are given their own server calls, so the real buyer module is kept out of the
// run.
jest.mock('@/core/buyer', () => ({ createOrderIntent: jest.fn(), getOrderByToken: jest.fn() }));

/**
 * No code of its own marks a lost answer: it is "Failed", the same as a refused card.
 */
const NO_ANSWER: PaymentError = {
  code: 'Failed',
  message: 'Could not reach the payment provider. Check your connection and try again.',
};
const CANCELED: PaymentError = { code: 'Canceled', message: 'The payment flow has been canceled' };
/**
 * The declined flag is what sets this apart from a lost answer. It means the provider did answer,
 * and no money moved.
 */
const DECLINED: PaymentError = { code: 'Failed', message: 'Your card was declined.', declined: true };

// Only a clear "no charge" counts as canceled or declined. The other failures here, unknown codes
// included, are unanswered, which makes the keeper ask the server.
test.each([
  ['a dismissed sheet', CANCELED, 'canceled'],
  ['a card the provider refused', DECLINED, 'declined'],
  ['no answer from the provider', NO_ANSWER, 'unanswered'],
  ['a time-out', { code: 'Timeout', message: 'Timed out' }, 'unanswered'],
  ['an unknown Google Pay failure', { code: 'Unknown', message: '' }, 'unanswered'],
])('failure kind: %s', (_why, error, kind) => expect(failureKind(error)).toBe(kind));

const TICKET = { id: 't1', qrToken: 'MVLO-AAAA', ticketTypeName: 'GA', ownerName: 'Ada', status: 'valid' };
const PASS = { kind: 'drinks' as const, items: [], qrToken: 'MVLO-BBBB', redeemed: false };
// Something issued, a ticket or a counter pass, is the proof of payment. Malformed lists and a
// missing body must read as not paid instead of throwing.
test.each([
  ['an issued ticket', { tickets: [TICKET] }, true],
  ['a counter pass only', { tickets: [], extras: [PASS] }, true],
  ['nothing issued yet', { tickets: [], extras: [] }, false],
  ['no lists at all', {}, false],
  ['lists that are not lists', { tickets: 'x', extras: 3 } as unknown as OrderView, false],
  ['no answer body', null, false],
])('the order view shows a paid order: %s', (_why, view, paid) => expect(viewShowsPaid(view)).toBe(paid));

/**
 * Builds a new object on every call, so equal order keys come from equal content and not from a
 * shared reference.
 */
const body = (over: Partial<OrderRequest> = {}): OrderRequest => ({
  eventId: 'ev-1',
  buyerName: 'Ada Lovelace',
  buyerEmail: 'ada@buyer.test',
  items: [{ ticketTypeId: 'ga', quantity: 2 }],
  ...over,
});

// If the push token counted, its late arrival would make a retry look like a changed order, and an
// unpaid intent would be dropped for a new one. A tip changes what is charged, so it must count.
test('the push token arriving between two attempts does not change the order; a tip does', () => {
  expect(orderKey(body({ pushToken: 'tok' }))).toBe(orderKey(body()));
  expect(orderKey(body({ tip: 2 }))).not.toBe(orderKey(body()));
});

/**
 * The number runs through the secret, the order id and the view token, so any of them shows which
 * intent was used. The amount is the same for all, even where a test changes the order.
 */
const intentOf = (n: number): OrderIntent => ({
  clientSecret: `pi_${n}_secret_x`,
  orderId: `ord-${n}`,
  viewToken: `vt-${n}`,
  amount: 27.75,
});
const held = (known: HeldIntent['known']): HeldIntent => ({
  intent: intentOf(1),
  body: body(),
  key: orderKey(body()),
  cents: 2775,
  known,
});
// The unknown state is checked before the order key: while the first intent may be paid, even a
// changed order must not get a new one. Once it is known to be unpaid, the key decides between
// presenting it again and starting afresh.
test.each([
  ['nothing held: a new intent', null, orderKey(body()), 'new'],
  ['a lost answer not asked about yet: ask first', held('unknown'), orderKey(body()), 'ask'],
  [
    'still not asked about, for a changed order: ask first all the same',
    held('unknown'),
    orderKey(body({ tip: 1 })),
    'ask',
  ],
  ['an unpaid intent for the same order: present it again', held('unpaid'), orderKey(body()), 'present'],
  ['an unpaid intent, the buyer changed the order: a new intent', held('unpaid'), orderKey(body({ tip: 1 })), 'new'],
])('next step: %s', (_why, holding, key, step) => expect(nextStep(holding, key).step).toBe(step));

/** A keeper over a fake server: intents are numbered, and each order view answers as the test says. */
function setUp(views: (OrderView | Error)[] = []) {
  // Raised before use, so the first intent is number 1 and a second one in the same test is number
  // 2.
  let made = 0;
  const createIntent = jest.fn(async () => intentOf(++made));
  // Answers are used up in order. An Error in the list is thrown, and so is a network error once
  // the list is empty, so a test that plans no views has a server that cannot be reached.
  const orderView = jest.fn(async () => {
    const next = views.shift();
    if (!next || next instanceof Error) throw next ?? new Error('Network Error');
    return next;
  });
  // Shared by all charge functions of one setUp, so two attempts with separate outcomes land in
  // one log, in the order they were presented.
  const charges: string[] = [];
  // An outcome with an error is an answer from the kit and resolves; an Error object makes the kit
  // itself throw. With no outcome left it resolves to {}, which means paid.
  const charge = (...outcomes: (PaymentOutcome | Error)[]) =>
    jest.fn(async (secret: string) => {
      charges.push(secret);
      const next = outcomes.shift() ?? {};
      if (next instanceof Error) throw next;
      return next;
    });
  return { keeper: new IntentKeeper({ createIntent, orderView }), createIntent, orderView, charges, charge };
}
const PAID_VIEW: OrderView = { orderId: 'ord-1', tickets: [TICKET] };
const UNPAID_VIEW: OrderView = { orderId: 'ord-1', tickets: [], extras: [] };

test('a payment that goes through: one intent, one charge, paid', async () => {
  const { keeper, charges, charge, orderView } = setUp();
  await expect(keeper.pay(body(), 2775, charge({}))).resolves.toEqual({
    paid: true,
    intent: intentOf(1),
    body: body(),
    cents: 2775,
  });
  expect(charges).toEqual(['pi_1_secret_x']);
  // A clear answer needs no question to the server, and the finished intent is no longer held.
  expect(orderView).not.toHaveBeenCalled();
  expect(keeper.current).toBeNull();
});

// Both answers settle that nothing was charged, so the intent is let go and the second attempt
// runs on number 2.
test.each([
  ['dismissed', CANCELED],
  ['declined', DECLINED],
])('%s: nothing is asked, and the next attempt asks for a new intent', async (_why, error) => {
  const { keeper, charges, charge, orderView } = setUp();
  await expect(keeper.pay(body(), 2775, charge({ error }))).resolves.toEqual({
    paid: false,
    error,
    intent: intentOf(1),
  });
  expect(keeper.current).toBeNull();
  await expect(keeper.pay(body(), 2775, charge({}))).resolves.toMatchObject({ paid: true, intent: intentOf(2) });
  expect(charges).toEqual(['pi_1_secret_x', 'pi_2_secret_x']);
  expect(orderView).not.toHaveBeenCalled();
});

// The charge reports no answer, the keeper asks with the view token, and the issued ticket in the
// view turns the failure into a paid result within the same attempt.
test('the answer lost after the charge: the server says paid, and the order finishes without a second charge', async () => {
  const { keeper, charges, charge, createIntent, orderView } = setUp([PAID_VIEW]);
  await expect(keeper.pay(body(), 2775, charge({ error: NO_ANSWER }))).resolves.toMatchObject({
    paid: true,
    intent: intentOf(1),
  });
  expect(orderView).toHaveBeenCalledWith('vt-1');
  expect(createIntent).toHaveBeenCalledTimes(1);
  expect(charges).toEqual(['pi_1_secret_x']);
});

test('the answer lost before the charge: the server says unpaid, and the next Pay presents the same intent', async () => {
  const { keeper, charges, charge, createIntent } = setUp([UNPAID_VIEW]);
  await expect(keeper.pay(body(), 2775, charge({ error: NO_ANSWER }))).resolves.toEqual({
    paid: false,
    error: NO_ANSWER,
    intent: intentOf(1),
  });
  expect(keeper.current).toMatchObject({ known: 'unpaid', intent: intentOf(1) });
  // The added push token leaves the order key as it was, so intent 1 is presented a second time
  // and no second intent is made.
  await expect(keeper.pay(body({ pushToken: 'tok' }), 2775, charge({}))).resolves.toMatchObject({
    paid: true,
    intent: intentOf(1),
  });
  expect(createIntent).toHaveBeenCalledTimes(1);
  expect(charges).toEqual(['pi_1_secret_x', 'pi_1_secret_x']);
});

test('an unpaid held intent and a changed order: a new intent for the new order', async () => {
  const { keeper, charges, charge } = setUp([UNPAID_VIEW]);
  await keeper.pay(body(), 2775, charge({ error: NO_ANSWER }));
  // A tip of 2 dollars raises 2775 cents to 2975 and changes the key, so the held intent no longer
  // fits the order.
  await expect(keeper.pay(body({ tip: 2 }), 2975, charge({}))).resolves.toMatchObject({
    paid: true,
    intent: intentOf(2),
    cents: 2975,
  });
  expect(charges).toEqual(['pi_1_secret_x', 'pi_2_secret_x']);
});

// The first view call fails, which leaves the intent held as unknown. Both rows end as paid with
// intent 1; what differs is whether its secret was presented once or twice.
describe('the server gave no answer either: the next attempt asks it first', () => {
  test.each([
    ['paid: finished as paid with the first intent, nothing charged again', PAID_VIEW, ['pi_1_secret_x'], true],
    ['unpaid: the same intent presented again', UNPAID_VIEW, ['pi_1_secret_x', 'pi_1_secret_x'], true],
  ])('%s', async (_why, view, charged, paid) => {
    const { keeper, charges, charge, createIntent } = setUp([new Error('Network Error'), view]);
    await expect(keeper.pay(body(), 2775, charge({ error: NO_ANSWER }))).resolves.toMatchObject({ paid: false });
    expect(keeper.current).toMatchObject({ known: 'unknown' });
    await expect(keeper.pay(body(), 2775, charge({}))).resolves.toMatchObject({ paid, intent: intentOf(1) });
    expect(charges).toEqual(charged);
    expect(createIntent).toHaveBeenCalledTimes(1);
  });

  // The tip makes this a changed order, yet the question about the first intent still comes first.
  // Its failure is passed on as the same object, and the intent stays held for a later attempt.
  test('still no answer: the attempt fails with that failure, and no new intent is asked for', async () => {
    const offline = new Error('Network Error');
    const { keeper, charge, createIntent } = setUp([new Error('first'), offline]);
    await keeper.pay(body(), 2775, charge({ error: NO_ANSWER }));
    await expect(keeper.pay(body({ tip: 1 }), 2875, charge({}))).rejects.toBe(offline);
    expect(createIntent).toHaveBeenCalledTimes(1);
    expect(keeper.current).toMatchObject({ known: 'unknown', intent: intentOf(1) });
  });
});

// The kit may break after the money has moved, so a throw does not prove that nothing was charged.
// The server is asked once, and the intent stays held as unpaid for the next attempt.
test('a kit that throws is asked about like a lost answer, then the failure is passed on', async () => {
  const broken = new Error('bridge');
  const { keeper, charge, orderView } = setUp([UNPAID_VIEW]);
  await expect(keeper.pay(body(), 2775, charge(broken))).rejects.toBe(broken);
  expect(orderView).toHaveBeenCalledTimes(1);
  expect(keeper.current).toMatchObject({ known: 'unpaid', intent: intentOf(1) });
});

test('a failed intent call holds nothing and passes its failure on', async () => {
  const { keeper, createIntent, charge } = setUp();
  const refused = new Error('sold out');
  // Overrides the numbered answer for one call. No intent exists yet, so there is nothing to hold
  // or ask about.
  createIntent.mockRejectedValueOnce(refused);
  await expect(keeper.pay(body(), 2775, charge({}))).rejects.toBe(refused);
  expect(keeper.current).toBeNull();
});

// When set-up fails, the provider is asked whether the intent is already paid. A "no" and a failed
// question end alike: the set-up error stands, here with a readable text in place of the empty
// message.
test.each([
  ['the provider does not hold it as paid', false],
  ['the provider cannot be asked', new Error('offline')],
])('the sheet charge: a set-up failure is the outcome when %s, and the sheet is not presented', async (_why, paid) => {
  const payments = {
    initPaymentSheet: jest.fn(async () => ({ error: { code: 'Failed', message: '' } })),
    presentPaymentSheet: jest.fn(async () => ({})),
    isGooglePaySupported: jest.fn(),
    confirmGooglePay: jest.fn(),
    isIntentPaid: jest.fn(async () => {
      if (paid instanceof Error) throw paid;
      return paid;
    }),
  };
  await expect(sheetCharge(payments)('pi_1_secret_x')).resolves.toEqual({
    error: { code: 'Failed', message: 'The payment could not be set up.' },
  });
  expect(payments.initPaymentSheet).toHaveBeenCalledWith(expect.objectContaining({ clientSecret: 'pi_1_secret_x' }));
  expect(payments.presentPaymentSheet).not.toHaveBeenCalled();
});

// Set-up also fails for an intent that has already succeeded. Reporting that as an error would
// offer a retry to a buyer who has paid, so the outcome is {}, the same as after a successful
// sheet.
test('the sheet charge: an intent the provider already holds as paid is paid, without a sheet', async () => {
  const payments = {
    initPaymentSheet: jest.fn(async () => ({
      error: { code: 'Failed', message: 'This intent has already succeeded.' },
    })),
    presentPaymentSheet: jest.fn(async () => ({})),
    isGooglePaySupported: jest.fn(),
    confirmGooglePay: jest.fn(),
    isIntentPaid: jest.fn(async () => true),
  };
  await expect(sheetCharge(payments)('pi_1_secret_x')).resolves.toEqual({});
  expect(payments.isIntentPaid).toHaveBeenCalledWith('pi_1_secret_x');
  expect(payments.presentPaymentSheet).not.toHaveBeenCalled();
});
