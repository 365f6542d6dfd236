/*
 * Drives the browser payment sheet through a rendered tree, with fetch replaced by a mock whose
 * answers each test queues. A payment test prepares an intent, presents it, presses what a buyer
 * would press, then checks both the outcome promise and the requests sent. The order of queued
 * answers matters, because the set-up lookup takes the first one and a confirm takes the next. The
 * sheet's state lives in the imported module and outlasts a test, so a test that opens a sheet
 * also brings it to an outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cardProblem, PaymentsRoot, usePayments, type PaymentOutcome } from './payments.web';

// babel-jest hoists this call above the imports, so the module under test already sees this base
// when it loads. The URLs expected below start with it.
jest.mock('@/core/config', () => ({ ENV: { apiBase: 'http://stand-in.test' } }));

const fetchMock = jest.fn();
/**
 * Builds just the parts of a Response that the module reads. `ok` follows the status, so 200 gives
 * true while 400, 402 and 404 give false.
 */
const reply = (status: number, body: unknown) => Promise.resolve({ ok: status < 400, status, json: async () => body });

beforeEach(() => {
  // Drops the recorded calls and any queued answers, so the call counts below start from zero in
  // each test.
  fetchMock.mockReset();
  // The module looks up the global fetch when it makes a request, so swapping it after the import
  // still takes effect.
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

/**
 * Months count from zero, so 4 is May: "04 / 30" is then last month and already expired.
 */
const NOW = new Date(2030, 4, 17);
// The checks run in the order number, expiry, security code and stop at the first problem, so each
// failing row keeps the fields before its fault valid. The mistyped number differs in its last
// digit only, which takes the Luhn sum from 80 to 79.
test.each([
  ['a test card', { number: '4242 4242 4242 4242', expiry: '12 / 34', cvc: '123' }, null],
  ['a short number', { number: '4242 4242', expiry: '12 / 34', cvc: '123' }, 'Your card number is incomplete.'],
  [
    'a mistyped number',
    { number: '4242 4242 4242 4241', expiry: '12 / 34', cvc: '123' },
    'Your card number is invalid.',
  ],
  [
    'half an expiry',
    { number: '4242424242424242', expiry: '12', cvc: '123' },
    "Your card's expiration date is incomplete.",
  ],
  [
    'month 13',
    { number: '4242424242424242', expiry: '13 / 34', cvc: '123' },
    "Your card's expiration date is invalid.",
  ],
  [
    'last month',
    { number: '4242424242424242', expiry: '04 / 30', cvc: '123' },
    "Your card's expiration date is in the past.",
  ],
  [
    'two-digit security code',
    { number: '4242424242424242', expiry: '12 / 34', cvc: '12' },
    "Your card's security code is incomplete.",
  ],
])('the sheet checks the card first: %s', (_why, fields, problem) => expect(cardProblem(fields, NOW)).toBe(problem));

let captured: ReturnType<typeof usePayments> | null = null;
function App() {
  // Hands the hook's value out of the render, so tests can call it directly. It is set only once
  // Host has been rendered, which the `captured!` reads rely on.
  captured = usePayments();
  return <Text>app</Text>;
}

function Host() {
  return (
    <PaymentsRoot publishableKey="pk_test_demo" merchantIdentifier="m" urlScheme="mirvello">
      <App />
    </PaymentsRoot>
  );
}

/**
 * Takes a payment up to the open sheet. The outcome comes back wrapped in an object because an
 * async function that returned the bare promise would wait for it, and `await present()` would
 * then hang before the test could press anything.
 */
async function present(): Promise<{ outcome: Promise<PaymentOutcome> }> {
  render(<Host />);
  fetchMock.mockReturnValueOnce(
    reply(200, { id: 'pi_1', amount: 2775, currency: 'usd', status: 'requires_payment_method' }),
  );
  const payments = captured!;
  await expect(
    payments.initPaymentSheet({
      clientSecret: 'pi_1_secret_abc',
      merchantDisplayName: 'mirvello',
      googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true },
    }),
  ).resolves.toEqual({});
  // The key in the header comes from the PaymentsRoot props, and the id in the path is the part of
  // the client secret before "_secret_".
  expect(fetchMock).toHaveBeenLastCalledWith(
    'http://stand-in.test/provider/payment_intents/pi_1?client_secret=pi_1_secret_abc',
    expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'Bearer pk_test_demo' }) }),
  );
  let outcome!: Promise<PaymentOutcome>;
  // Presenting tells the mounted sheet to redraw, so it runs inside act for the sheet to be on
  // screen when this helper returns.
  act(() => {
    outcome = payments.presentPaymentSheet();
  });
  return { outcome };
}

/**
 * Typing "1234" as the expiry is shown as "12 / 34" and read as December 2034. Pay checks it
 * against the real clock, so the date has to lie in the future.
 */
const typeCard = (number: string) => {
  fireEvent.changeText(screen.getByLabelText('Card number'), number);
  fireEvent.changeText(screen.getByLabelText('Expiration date'), '1234');
  fireEvent.changeText(screen.getByLabelText('Security code'), '123');
};

test('paid: the card is confirmed with the provider and the sheet closes without an error', async () => {
  const { outcome } = await present();
  expect(screen.getByText('Pay $27.75')).toBeTruthy();
  typeCard('4242424242424242');
  expect(screen.getByDisplayValue('4242 4242 4242 4242')).toBeTruthy();
  fetchMock.mockReturnValueOnce(reply(200, { id: 'pi_1', status: 'succeeded' }));
  // The async act lets the confirm request, the outcome and the closing redraw finish before the
  // assertions run.
  await act(async () => fireEvent.press(screen.getByText('Pay $27.75')));
  await expect(outcome).resolves.toEqual({});
  // Call 0 was the set-up lookup, so the confirm is call 1.
  const [url, init] = fetchMock.mock.calls[1];
  expect(url).toBe('http://stand-in.test/provider/payment_intents/pi_1/confirm');
  // The card goes out as bare digits although the field shows it in groups of four, and the typed
  // "34" becomes 2034.
  expect(JSON.parse(init.body)).toEqual({
    client_secret: 'pi_1_secret_abc',
    payment_method_data: { card: { number: '4242424242424242', exp_month: 12, exp_year: 2034, cvc: '123' } },
  });
  expect(screen.queryByText('Pay $27.75')).toBeNull();
});

test('cancelled: the code "Canceled", and nothing was sent', async () => {
  const { outcome } = await present();
  fireEvent.press(screen.getByLabelText('Cancel payment'));
  await expect(outcome).resolves.toEqual({
    error: { code: 'Canceled', message: 'The payment flow has been canceled' },
  });
  // The one call is the set-up lookup made by present().
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test("declined: the provider's message", async () => {
  const { outcome } = await present();
  typeCard('4000000000000002');
  // Status 402 is what adds `declined: true` to the outcome; the code stays "Failed" as for other
  // failures.
  fetchMock.mockReturnValueOnce(reply(402, { error: { code: 'card_declined', message: 'Your card was declined.' } }));
  await act(async () => fireEvent.press(screen.getByText('Pay $27.75')));
  await expect(outcome).resolves.toEqual({
    error: { code: 'Failed', message: 'Your card was declined.', declined: true },
  });
});

test('two taps on Pay in one frame, and a Close right after, send one confirm', async () => {
  const { outcome } = await present();
  typeCard('4242424242424242');
  // The confirm's answer is held back, so the second tap and the Close arrive while the request is
  // still open.
  let answer!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const button = screen.getByText('Pay $27.75');
  // All three presses share one act, so no redraw comes between them to disable the buttons. What
  // stops the second tap and the Close is the sheet's own record that this presentation has been
  // answered.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByLabelText('Cancel payment'));
  });
  await act(async () => answer(await reply(200, { id: 'pi_1', status: 'succeeded' })));
  await expect(outcome).resolves.toEqual({});
  expect(fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/confirm'))).toHaveLength(1);
});

test.each([
  ['the provider says the payment already succeeded: paid', { status: 'succeeded' }, {}],
  [
    'the intent is in another state: the refusal',
    { status: 'canceled' },
    { error: { code: 'Failed', message: 'This payment is already canceled.' } },
  ],
])('a confirm refused for the state of the intent, read back: %s', async (_why, readBack, expected) => {
  const { outcome } = await present();
  typeCard('4242424242424242');
  const refusal =
    readBack.status === 'succeeded' ? 'This payment is already succeeded.' : 'This payment is already canceled.';
  // The first answer refuses the confirm, the second serves the lookup that follows it. That
  // lookup happens only for the code payment_intent_unexpected_state.
  fetchMock
    .mockReturnValueOnce(reply(400, { error: { code: 'payment_intent_unexpected_state', message: refusal } }))
    .mockReturnValueOnce(reply(200, { id: 'pi_1', amount: 2775, currency: 'usd', ...readBack }));
  await act(async () => fireEvent.press(screen.getByText('Pay $27.75')));
  await expect(outcome).resolves.toEqual(expected);
  expect(fetchMock).toHaveBeenLastCalledWith(
    'http://stand-in.test/provider/payment_intents/pi_1?client_secret=pi_1_secret_abc',
    expect.anything(),
  );
});

test('no answer to the confirm: a failure that is not a decline', async () => {
  const { outcome } = await present();
  typeCard('4242424242424242');
  fetchMock.mockReturnValueOnce(Promise.reject(new TypeError('Failed to fetch')));
  await act(async () => fireEvent.press(screen.getByText('Pay $27.75')));
  // With no answer it is unknown whether the card was charged, so the outcome must not carry
  // `declined`.
  await expect(outcome).resolves.toEqual({
    error: { code: 'Failed', message: 'Could not reach the payment provider. Check your connection and try again.' },
  });
});

test('an intent presented again after it was paid ends as paid at once, with no sheet drawn', async () => {
  render(<Host />);
  const payments = captured!;
  // The set-up lookup itself reports the intent as paid, so presenting resolves from that stored
  // status without another request.
  fetchMock.mockReturnValueOnce(reply(200, { id: 'pi_1', amount: 2775, currency: 'usd', status: 'succeeded' }));
  await payments.initPaymentSheet({
    clientSecret: 'pi_1_secret_abc',
    merchantDisplayName: 'mirvello',
    googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true },
  });
  let outcome!: Promise<PaymentOutcome>;
  act(() => {
    outcome = payments.presentPaymentSheet();
  });
  await expect(outcome).resolves.toEqual({});
  expect(screen.queryByText('Pay $27.75')).toBeNull();
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('a card the sheet finds wrong is not sent; the sheet stays open with the reason', async () => {
  const { outcome } = await present();
  fireEvent.changeText(screen.getByLabelText('Card number'), '4242');
  await act(async () => fireEvent.press(screen.getByText('Pay $27.75')));
  expect(screen.getByText('Your card number is incomplete.')).toBeTruthy();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // A failed card check does not count as the buyer's answer, so Cancel still works afterwards.
  fireEvent.press(screen.getByLabelText('Cancel payment'));
  await expect(outcome).resolves.toMatchObject({ error: { code: 'Canceled' } });
});

test('a sheet that cannot be set up, and one presented without being set up, report a failure; Google Pay is not offered', async () => {
  render(<Host />);
  const payments = captured!;
  fetchMock.mockReturnValueOnce(
    reply(404, { error: { code: 'resource_missing', message: 'No such payment_intent.' } }),
  );
  await expect(
    payments.initPaymentSheet({
      clientSecret: 'pi_9_secret_x',
      merchantDisplayName: 'mirvello',
      googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true },
    }),
  ).resolves.toEqual({
    error: { code: 'Failed', message: 'No such payment_intent.' },
  });
  // The failed set-up left nothing prepared, so presenting now is the same as presenting with no
  // set-up at all.
  await expect(payments.presentPaymentSheet()).resolves.toMatchObject({ error: { code: 'Failed' } });
  await expect(payments.isGooglePaySupported(true)).resolves.toBe(false);
});

// The answers are functions so that the rejected promise is created only when fetch is called;
// built with the table, it would reject with nobody handling it.
test.each([
  ['a paid intent', () => reply(200, { id: 'pi_1', status: 'succeeded' }), true],
  ['an intent still waiting for a card', () => reply(200, { id: 'pi_1', status: 'requires_payment_method' }), false],
  ['an intent the provider cannot find', () => reply(404, { error: { message: 'No such payment_intent.' } }), false],
  ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
])('the provider is asked about an intent by its client secret: %s', async (_why, answer, paid) => {
  render(<Host />);
  fetchMock.mockImplementationOnce(answer);
  await expect(captured!.isIntentPaid('pi_1_secret_x')).resolves.toBe(paid);
  expect(fetchMock).toHaveBeenLastCalledWith(
    'http://stand-in.test/provider/payment_intents/pi_1?client_secret=pi_1_secret_x',
    expect.anything(),
  );
});
