/*
 * Drives runPayment from start to finish against a fake card reader and two mocked server calls,
 * mint and issue. A payment mints an intent, retrieves it, collects the card, confirms and then
 * issues the order, and each test makes one of those steps answer differently. What carries over
 * between presses lives in the shared intentSlot, so several tests pay twice or more and check
 * which steps were repeated. The rule behind most of them is that a card which may already have
 * gone through is never charged a second time.
 */
import { OFFLINE_LINE } from '@/core/config';
import type { CardPresentIntent } from '@/core/tap-to-pay';

import { fakeReader } from './fake-reader';
import { CHARGED_LINE, runPayment, type PaymentCalls, type SaleRequest } from './sale-payment';
import { clearIntentSlot, intentSlot } from './sale-intent-slot';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeReader and
// has to require the module itself.
jest.mock('@/platform/card-reader', () => require('@/components/payments/fake-reader').fakeCardReaderModule());

const SALE: SaleRequest = {
  eventId: 'ev-1',
  eventPin: '4821',
  items: [{ ticketTypeId: 'paloma', quantity: 1 }],
  tipCents: 240,
  summary: '1× Mezcal Paloma',
  grandTotalCents: 1440,
};

/**
 * Numbers the intents so that a test can tell from vt-1 or vt-2 whether one was reused or
 * replaced.
 */
let minted = 0;
const intent = (fields: Partial<CardPresentIntent> = {}): CardPresentIntent => {
  minted += 1;
  // The overrides are spread last, so even { amount: undefined } replaces the 14.4; the
  // missing-amount case depends on that.
  return { clientSecret: `pi_${minted}_secret_x`, viewToken: `vt-${minted}`, amount: 14.4, ...fields };
};
const mint = jest.fn(async () => intent());
const issue = jest.fn(async () => ({ tickets: [], extras: [] }));
const calls: PaymentCalls = { reader: fakeReader, mint, issue };
/**
 * Shapes an error like a failed HTTP call, with a status and the server's reason in
 * response.data.error.
 */
const answer = (status: number, error: string) =>
  Object.assign(new Error(error), { response: { status, data: { error } } });
const pay = (sale: Partial<SaleRequest> = {}) => runPayment(calls, { ...SALE, ...sale });
const declined = { error: { code: 'card_declined', message: 'Your card was declined.' } };

beforeEach(() => {
  fakeReader.reset();
  // The slot outlives a single payment. Without this, an intent held after one test's decline
  // could be picked up by the next test, which would then mint nothing.
  clearIntentSlot();
  minted = 0;
  // mockClear forgets the recorded calls but keeps the default answer. It also keeps unused Once
  // answers, so a test has to use up those it queues on mint and issue.
  mint.mockClear();
  issue.mockClear();
});

test('a payment mints an intent for the items, tip in dollars and door PIN, takes the card and issues the order', async () => {
  expect(await pay()).toEqual({ paid: true, amountCents: 1440, summary: '1× Mezcal Paloma', viewToken: 'vt-1' });
  // The sale holds the tip in cents but the server is sent dollars: 240 becomes 2.4.
  expect(mint).toHaveBeenCalledWith({ eventId: 'ev-1', eventPin: '4821', items: SALE.items, tip: 2.4 });
  expect(fakeReader.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret_x');
  expect(fakeReader.collectPaymentMethod).toHaveBeenCalledTimes(1);
  expect(fakeReader.confirmPaymentIntent).toHaveBeenCalledTimes(1);
  expect(issue).toHaveBeenCalledWith('ev-1', 'vt-1');
  // A finished sale leaves nothing behind, so an identical next sale cannot pick up the paid
  // intent.
  expect(intentSlot).toEqual({ held: null, charged: null });
});

// The server's amount is in dollars, so 43.75 becomes 4375 cents. Text is not parsed: '43.75'
// falls back to the sale's own 1440.
test.each([
  ["the server's amount when it gives one", { amount: 43.75 }, 4375],
  ['the grand total when it gives none', { amount: undefined }, 1440],
  ['the grand total when the amount is not a number', { amount: '43.75' }, 1440],
])('the paid amount is %s', async (_why, fields, cents) => {
  mint.mockImplementationOnce(async () => intent(fields));
  expect(await pay()).toMatchObject({ paid: true, amountCents: cents });
});

describe('reusing the held intent', () => {
  test('after a decline, the same cart and tip retrieve the same intent; a changed tip mints a new one', async () => {
    // Two declines are queued for the first two presses; the third press gets the fake's normal
    // answer and succeeds.
    fakeReader.confirmPaymentIntent.mockResolvedValueOnce(declined).mockResolvedValueOnce(declined);
    expect(await pay()).toEqual({ paid: false, error: 'Your card was declined.', conflict: false });
    expect(await pay()).toMatchObject({ paid: false });
    expect(mint).toHaveBeenCalledTimes(1);
    expect(fakeReader.retrievePaymentIntent.mock.calls).toEqual([['pi_1_secret_x'], ['pi_1_secret_x']]);
    expect(intentSlot.held?.intent.viewToken).toBe('vt-1');

    // A 300-cent tip changes the sale's signature, so the held vt-1 no longer fits and vt-2 is
    // minted.
    expect(await pay({ tipCents: 300 })).toMatchObject({ paid: true, viewToken: 'vt-2' });
    expect(mint).toHaveBeenLastCalledWith(expect.objectContaining({ tip: 3 }));
  });

  test.each([
    ['a different quantity', { items: [{ ticketTypeId: 'paloma', quantity: 2 }] }],
    ['no tip', { tipCents: 0 }],
  ])('%s is a new intent', async (_why, change) => {
    // The first payment has to fail: a successful one empties the slot, and a second mint would
    // then prove nothing about the change.
    fakeReader.confirmPaymentIntent.mockResolvedValueOnce(declined);
    await pay();
    await pay(change);
    expect(mint).toHaveBeenCalledTimes(2);
  });

  test('an intent the reader reports moved on is replaced once, and the new one is not tested again', async () => {
    fakeReader.confirmPaymentIntent.mockResolvedValueOnce(declined);
    await pay();
    // Both retrieves report a canceled intent. The first belongs to the held one and leads to a
    // new mint; the second belongs to the intent just minted and is let through, which limits
    // replacement to one per payment.
    fakeReader.retrievePaymentIntent
      .mockResolvedValueOnce({ paymentIntent: { id: 'pi_1', status: 'canceled', amount: 1440 } })
      .mockResolvedValueOnce({ paymentIntent: { id: 'pi_2', status: 'canceled', amount: 1440 } });
    expect(await pay()).toMatchObject({ paid: true, viewToken: 'vt-2' });
    expect(mint).toHaveBeenCalledTimes(2);
    // slice(1) leaves out the retrieve made by the first, declined payment.
    expect(fakeReader.retrievePaymentIntent.mock.calls.slice(1)).toEqual([['pi_1_secret_x'], ['pi_2_secret_x']]);
  });

  test('a held intent the reader reports paid is issued, never replaced or charged again', async () => {
    // The confirm ends in an error although the charge succeeds, which shows only when the intent
    // is retrieved on the next press.
    fakeReader.confirmPaymentIntent.mockResolvedValueOnce({
      error: { code: 'timeout', message: 'The reader timed out.' },
    });
    await pay();
    fakeReader.retrievePaymentIntent.mockResolvedValueOnce({
      paymentIntent: { id: 'pi_1', status: 'succeeded', amount: 1440 },
    });
    expect(await pay()).toMatchObject({ paid: true, viewToken: 'vt-1' });
    expect(mint).toHaveBeenCalledTimes(1);
    // The single collect is the one from the first press; the second goes straight from retrieve
    // to issue.
    expect(fakeReader.collectPaymentMethod).toHaveBeenCalledTimes(1);
    expect(issue).toHaveBeenCalledWith('ev-1', 'vt-1');
  });
});

describe('failures', () => {
  // Each row wraps its set-up in a function because the table is built before any test runs;
  // queueing the answers there directly would pile them all onto the shared mocks. An empty error
  // message is treated differently by step: retrieve falls back to a fixed text, while collect
  // gives null so that nothing is shown.
  test.each([
    [
      'a failed retrieve gives its message',
      () =>
        fakeReader.retrievePaymentIntent.mockResolvedValueOnce({
          error: { code: 'x', message: 'No such payment_intent.' },
        }),
      'No such payment_intent.',
    ],
    [
      'a retrieve without intent or message',
      () => fakeReader.retrievePaymentIntent.mockResolvedValueOnce({ error: { code: '', message: '' } }),
      'retrieve failed',
    ],
    [
      'a collect ended without a card shows nothing',
      () => fakeReader.collectPaymentMethod.mockResolvedValueOnce({ error: { code: '', message: '' } }),
      null,
    ],
    [
      'a collect refused for the phone',
      () =>
        fakeReader.collectPaymentMethod.mockResolvedValueOnce({
          error: { code: 'TAP_TO_PAY_UNSUPPORTED_DEVICE', message: 'no' },
        }),
      "Stripe doesn't accept cards on this phone. Use a different phone.",
    ],
    [
      'a collect with its message',
      () =>
        fakeReader.collectPaymentMethod.mockResolvedValueOnce({
          error: { code: 'x', message: 'The card was removed.' },
        }),
      'The card was removed.',
    ],
    [
      'a failed confirm',
      () => fakeReader.confirmPaymentIntent.mockResolvedValueOnce(declined),
      'Your card was declined.',
    ],
    [
      'a failed intent call',
      () => mint.mockRejectedValueOnce(answer(400, 'Add something to your order first.')),
      'Add something to your order first.',
    ],
    [
      'an intent call without an answer',
      () => mint.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
      OFFLINE_LINE,
    ],
  ])('%s', async (_why, script, error) => {
    script();
    expect(await pay()).toEqual({ paid: false, error, conflict: false });
    // No order may be issued unless the card was confirmed.
    expect(issue).not.toHaveBeenCalled();
  });

  test('a failed retrieve mints nothing more', async () => {
    fakeReader.retrievePaymentIntent.mockResolvedValueOnce({ error: { code: 'x', message: 'offline' } });
    await pay();
    // The one mint is this payment's own. An error from retrieve does not say the intent has moved
    // on, so it ends the payment without a replacement.
    expect(mint).toHaveBeenCalledTimes(1);
    expect(fakeReader.collectPaymentMethod).not.toHaveBeenCalled();
  });

  // Status 409 sets conflict; the 400 and network failures in the table above leave it false.
  test("a sold-out answer to the intent call is a conflict with the server's reason", async () => {
    mint.mockRejectedValueOnce(answer(409, 'Mezcal Paloma is sold out.'));
    expect(await pay()).toEqual({ paid: false, error: 'Mezcal Paloma is sold out.', conflict: true });
  });
});

describe('a card that went through while issuing failed', () => {
  test('is kept as charged and only recorded next time, with its own summary and amount', async () => {
    // The reader's steps succeed and only issue fails, so the sale moves from held to charged with
    // all that is needed to record it later.
    issue.mockRejectedValueOnce(answer(503, "The order couldn't be recorded just now. Try again."));
    expect(await pay()).toEqual({ paid: false, error: CHARGED_LINE, conflict: false });
    expect(intentSlot).toEqual({
      held: null,
      charged: { eventId: 'ev-1', viewToken: 'vt-1', summary: '1× Mezcal Paloma', amountCents: 1440 },
    });

    issue.mockRejectedValueOnce(answer(503, 'still down'));
    // The empty sale stands for a cart that has since been cleared. A second failure keeps the
    // charged sale in the slot for another try.
    expect(await pay({ items: [], summary: '', grandTotalCents: 0 })).toEqual({
      paid: false,
      error: CHARGED_LINE,
      conflict: false,
    });

    // Summary and amount come from the slot, not from the empty request, which would have given 0
    // and no text.
    expect(await pay({ items: [], summary: '', grandTotalCents: 0 })).toEqual({
      paid: true,
      amountCents: 1440,
      summary: '1× Mezcal Paloma',
      viewToken: 'vt-1',
    });
    // Three presses issue the same token three times, while the counts below stay at one: retrying
    // repeats the recording and never the charge.
    expect(issue.mock.calls).toEqual([
      ['ev-1', 'vt-1'],
      ['ev-1', 'vt-1'],
      ['ev-1', 'vt-1'],
    ]);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(fakeReader.retrievePaymentIntent).toHaveBeenCalledTimes(1);
    expect(fakeReader.collectPaymentMethod).toHaveBeenCalledTimes(1);
    expect(intentSlot).toEqual({ held: null, charged: null });
  });

  test("another event's charged sale is not recorded from this event's screen", async () => {
    intentSlot.charged = { eventId: 'ev-other', viewToken: 'vt-old', summary: '1× Door', amountCents: 2000 };
    expect(await pay()).toMatchObject({ paid: true, viewToken: 'vt-1' });
    expect(issue).toHaveBeenCalledWith('ev-1', 'vt-1');
    // Finishing this event's sale must not empty the whole slot, or the other event's paid order
    // could no longer be recorded.
    expect(intentSlot.charged?.viewToken).toBe('vt-old');
  });
});
