/*
 * Drives the whole walk-up sale through its rendered screen: items are added, tips chosen, the
 * card tapped and the order recorded, with the card reader, the alert and the API calls replaced
 * by mocks. The cart, money and payment code underneath is the real one, so the tests check both
 * what staff read and what is sent to the server. The slot that remembers held and charged sales
 * lives outside the component, so it is emptied before each test. Tests that need to look at the
 * tap view keep it open with a promise that never settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Event } from '@/core/types';
import { showAlert } from '@/platform/alert';
import type { CardReader } from '@/platform/card-reader';

import { fakeReader } from './fake-reader';
import { clearIntentSlot } from './sale-intent-slot';
import { CHARGED_LINE } from './sale-payment';
import { Sale, STILL_STARTING, type SaleProps } from './sale-view';

// Jest lifts these mocks above the imports, so the factory loads the fake with its own require
// instead of using the imported name.
jest.mock('@/platform/card-reader', () => require('@/components/payments/fake-reader').fakeCardReaderModule());
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
// The real module is spread in first, so error texts still come from the real code and only the
// two network calls are replaced.
jest.mock('@/core/buyer', () => ({
  ...jest.requireActual('@/core/buyer'),
  issueOrder: jest.fn(async () => ({ tickets: [], extras: [] })),
  getBuyEvent: jest.fn(),
}));
jest.mock('@/core/tap-to-pay', () => ({
  ...jest.requireActual('@/core/tap-to-pay'),
  createCardPresentIntent: jest.fn(),
  emailWalkUpReceipt: jest.fn(async () => undefined),
}));

const buyer = jest.requireMock('@/core/buyer') as { issueOrder: jest.Mock; getBuyEvent: jest.Mock };
const ttp = jest.requireMock('@/core/tap-to-pay') as {
  createCardPresentIntent: jest.Mock;
  emailWalkUpReceipt: jest.Mock;
};

const EVENT: Event = {
  id: 'ev-1',
  name: 'Velvet Hour',
  eventDate: '2030-01-01T03:00:00Z',
  ticketTypes: [
    { id: 'door', name: 'Door', category: 'admission', price: '20.00', quantity: 300, sold: 112 },
    { id: 'paloma', name: 'Mezcal Paloma', category: 'drink', price: '12.00', quantity: 40, sold: 31 },
    { id: 'tee', name: 'Velvet Hour tee', category: 'merch', price: '30.00', quantity: 25, sold: 7 },
  ],
};

/**
 * Numbers the minted intents, so that a second mint in one test would show up as pi_2 and vt-2.
 */
let intents = 0;
/**
 * Builds an error shaped like a failed API response: the payment code reads the status from
 * response.status, and 409 marks a conflict.
 */
const answer = (status: number, error: string) =>
  Object.assign(new Error(error), { response: { status, data: { error } } });

/**
 * Renders the bar entry on its counter tab with a ready reader unless a test overrides it; the
 * returned callbacks let a test check what the screen was told.
 */
function show(props: Partial<SaleProps> = {}) {
  const onEvent = jest.fn();
  const onClose = jest.fn();
  const reader = { ...fakeReader, connectedReader: null } as unknown as CardReader;
  render(
    <Sale
      eventId="ev-1"
      event={EVENT}
      onEvent={onEvent}
      entryMode="bar"
      initialTab="counter"
      doorPin="9158"
      reader={reader}
      ready
      status=""
      prompt={null}
      onClearPrompt={jest.fn()}
      onClose={onClose}
      {...props}
    />,
  );
  return { onEvent, onClose };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Resolves once the done view is up, which takes a successful mint, collect, confirm and issue.
 */
const payNow = async () => {
  press('Tap to Pay');
  await screen.findByText(/ paid$/);
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations and queued one-time answers; the reset
  // removes those too, so nothing leaks from one test into the next.
  for (const mock of [buyer.issueOrder, buyer.getBuyEvent, ttp.createCardPresentIntent]) mock.mockReset();
  buyer.issueOrder.mockResolvedValue({ tickets: [], extras: [] });
  fakeReader.reset();
  // The slot outlives an unmounted screen, so a charged sale left by one test would otherwise be
  // recorded by the next.
  clearIntentSlot();
  intents = 0;
  ttp.createCardPresentIntent.mockImplementation(async () => {
    intents += 1;
    // There is no amount here, so the paid figure falls back to the sale's own grand total.
    return { clientSecret: `pi_${intents}_secret_x`, viewToken: `vt-${intents}` };
  });
});

test('the counter: a Mezcal Paloma offers 15, 20 and 25 percent of $12.00, and 20 % is charged as $14.40', async () => {
  show();
  expect(screen.getByText('Tap to Pay · Counter')).toBeTruthy();
  expect(screen.queryByText('Door')).toBeNull();
  press('Add one Mezcal Paloma');
  expect(screen.getByText('1× Mezcal Paloma')).toBeTruthy();
  press('Tap to Pay');

  expect(screen.getByText('Add a tip?')).toBeTruthy();
  for (const label of ['Tip 15 percent, $1.80', 'Tip 20 percent, $2.40', 'Tip 25 percent, $3.00'])
    expect(screen.getByLabelText(label)).toBeTruthy();
  press('Tip 20 percent, $2.40');
  // 20 % of $12.00 is $2.40, and $12.00 + $2.40 = $14.40.
  expect(screen.getByText('$14.40')).toBeTruthy();
  await payNow();

  expect(ttp.createCardPresentIntent).toHaveBeenCalledWith({
    eventId: 'ev-1',
    eventPin: '9158',
    items: [{ ticketTypeId: 'paloma', quantity: 1 }],
    tip: 2.4,
  });
  expect(screen.getByText('$14.40 paid')).toBeTruthy();
  expect(screen.getByText('1× Mezcal Paloma')).toBeTruthy();
  pressText('Next order');
  expect(screen.getByText('Nothing in the cart yet')).toBeTruthy();
});

test("the door: two Door are $43.75 with the fee, no tip is offered, and the done view shows the server's amount", async () => {
  ttp.createCardPresentIntent.mockResolvedValueOnce({
    clientSecret: 'pi_9_secret_x',
    viewToken: 'vt-9',
    amount: 43.75,
  });
  show({ entryMode: 'door' });
  expect(screen.getByText('Tap to Pay · Tickets')).toBeTruthy();
  expect(screen.getByText('$20.00 · on sale now')).toBeTruthy();
  press('Add one Door');
  press('Add one Door');
  expect(screen.getByText('$43.75')).toBeTruthy();
  await payNow();
  expect(screen.queryByText('Add a tip?')).toBeNull();
  expect(screen.getByText('$43.75 paid')).toBeTruthy();
  // With a tip of 0 cents the key is left out of the request altogether, not sent as 0.
  expect(ttp.createCardPresentIntent).toHaveBeenCalledWith(expect.not.objectContaining({ tip: expect.anything() }));

  pressText('Email a receipt');
  const field = screen.getByLabelText("Guest's e-mail address");
  fireEvent.changeText(field, 'maya@example');
  // The address has no dot after the @, so the form keeps Send disabled.
  expect(screen.getByText('Send')).toBeDisabled();
  fireEvent.changeText(field, 'maya@example.com');
  pressText('Send');
  expect(await screen.findByText('Receipt sent to maya@example.com ✓')).toBeTruthy();
  expect(ttp.emailWalkUpReceipt).toHaveBeenCalledWith('vt-9', 'maya@example.com');
  expect(screen.queryByText('Email a receipt')).toBeNull();
});

test.each([
  ['with its status', 'Reconnecting to the reader…', 'Reconnecting to the reader…'],
  ['still starting', '', STILL_STARTING],
])('before the reader is ready, Tap to Pay shows the reader %s', (_why, status, line) => {
  show({ ready: false, status });
  // A non-empty status already shows once as the banner while the reader is not ready; an empty
  // one shows no banner.
  const banner = status === '' ? 0 : 1;
  expect(screen.queryAllByText(line)).toHaveLength(banner);
  press('Tap to Pay');
  expect(screen.queryAllByText(line)).toHaveLength(banner); // an empty cart does nothing
  press('Add one Mezcal Paloma');
  press('Tap to Pay');
  // The refused press repeats the status as the error line, hence one more match than before.
  expect(screen.queryAllByText(line)).toHaveLength(banner + 1);
  expect(screen.queryByText('Add a tip?')).toBeNull();
});

/**
 * Keys shift in as cents, so 2, 4, 0 makes $2.40. The last press matches the Add button whatever
 * amount it names.
 */
const customTip = (keys: string[]) => {
  press('Custom tip amount');
  for (const key of keys) press(key);
  fireEvent.press(screen.getByText(/^Add \$/));
};

test('a custom tip left on a cart without drinks is shown and charged', async () => {
  show();
  press('Add one Mezcal Paloma');
  press('Tap to Pay');
  customTip(['2', '4', '0']);
  press('Back to the menu');
  press('Remove one Mezcal Paloma');
  pressText('MERCH');
  press('Add one Velvet Hour tee');
  // With the drink removed there is no round left to ask about, so the custom tip shows in the
  // footer: $30.00 + $2.40 = $32.40.
  expect(screen.getByText(/· Tip \$2\.40/)).toBeTruthy();
  expect(screen.getByText('$32.40')).toBeTruthy();

  // A card that is never collected keeps the tap view on screen long enough to read it.
  fakeReader.collectPaymentMethod.mockImplementationOnce(() => new Promise(() => undefined));
  press('Tap to Pay');
  expect(await screen.findByText('Includes a $2.40 tip')).toBeTruthy();
  expect(ttp.createCardPresentIntent).toHaveBeenCalledWith(expect.objectContaining({ tip: 2.4 }));
});

test('a tip chosen on the drinks in the cart is in the tap amount, without the leftover-tip line', async () => {
  show();
  press('Add one Mezcal Paloma');
  press('Tap to Pay');
  press('Tip 20 percent, $2.40');
  fakeReader.collectPaymentMethod.mockImplementationOnce(() => new Promise(() => undefined));
  press('Tap to Pay');
  expect(await screen.findByText('$14.40')).toBeTruthy();
  // The extra line is only for a tip left on a cart without drinks; here the tip was chosen on the
  // round itself.
  expect(screen.queryByText(/^Includes a/)).toBeNull();
});

test('a tap on the leftover tip clears it', () => {
  show();
  press('Add one Mezcal Paloma');
  press('Tap to Pay');
  customTip(['3', '0', '0']);
  press('Back to the menu');
  press('Remove one Mezcal Paloma');
  fireEvent.press(screen.getByText(/· Tip \$3\.00/));
  expect(screen.queryByText(/· Tip/)).toBeNull();
  expect(screen.getByText('$0.00')).toBeTruthy();
});

test.each([
  ['$15.00 on a $12.00 round asks first', ['1', '5', '0', '0'], true],
  ['$12.00 on a $12.00 round does not', ['1', '2', '0', '0'], false],
])('keypad: %s', (_why, keys, asks) => {
  show();
  press('Add one Mezcal Paloma');
  press('Tap to Pay');
  press('Custom tip amount');
  for (const key of keys) press(key);
  expect(screen.getByText('On a $12.00 round')).toBeTruthy();
  // The first two keys are the dollars and the last two the cents: 1, 5, 0, 0 reads $15.00.
  const amount = `$${keys.slice(0, 2).join('')}.00`;
  pressText(`Add ${amount}`);
  if (asks) {
    expect(showAlert).toHaveBeenCalledWith(
      'That is a big tip',
      `${amount} on a $12.00 round. Add it?`,
      expect.any(Array),
    );
    // The mocked alert shows nothing and presses nothing, so the test takes the buttons from its
    // arguments and presses Add it by hand.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    act(() => buttons.find((b: { text: string }) => b.text === 'Add it').onPress());
  } else expect(showAlert).not.toHaveBeenCalled();
  expect(screen.getByLabelText(`Custom tip, ${amount}. Change it`)).toBeTruthy();
});

test('a sold-out answer shows the reason, reloads the event and drops the sold-out line from the cart', async () => {
  ttp.createCardPresentIntent.mockRejectedValueOnce(answer(409, 'Mezcal Paloma is sold out.'));
  // 40 sold of 40 leaves none, which is what makes the drink's line drop out of the cart.
  const fresh = { ...EVENT, ticketTypes: EVENT.ticketTypes!.map((t) => (t.id === 'paloma' ? { ...t, sold: 40 } : t)) };
  buyer.getBuyEvent.mockResolvedValueOnce(fresh);
  const { onEvent } = show();
  press('Add one Mezcal Paloma');
  pressText('MERCH');
  press('Add one Velvet Hour tee');
  press('Tap to Pay');
  pressText('No tip');
  press('Tap to Pay');
  expect(await screen.findByText('Mezcal Paloma is sold out.')).toBeTruthy();
  // The reload starts only after the error is on screen and is not awaited by the payment, so the
  // test has to wait for it.
  await waitFor(() => expect(onEvent).toHaveBeenCalledWith(fresh));
  expect(screen.getByText('1× Velvet Hour tee')).toBeTruthy();
});

test('a card that went through while the order failed to record is recorded by the next Tap to Pay, never charged again', async () => {
  buyer.issueOrder.mockRejectedValueOnce(answer(503, 'down'));
  show({ entryMode: 'door' });
  press('Add one Door');
  press('Tap to Pay');
  expect(await screen.findByText(CHARGED_LINE)).toBeTruthy();

  press('Tap to Pay');
  expect(await screen.findByText('$22.50 paid')).toBeTruthy();
  expect(screen.getByText('1× Door')).toBeTruthy();
  // Both calls carry the same view token: the second press records the first sale instead of
  // starting another.
  expect(buyer.issueOrder.mock.calls).toEqual([
    ['ev-1', 'vt-1'],
    ['ev-1', 'vt-1'],
  ]);
  // One mint and one card collection over two presses prove the card was charged once.
  expect(ttp.createCardPresentIntent).toHaveBeenCalledTimes(1);
  expect(fakeReader.collectPaymentMethod).toHaveBeenCalledTimes(1);
});

test('the charged line greets a reopened screen, and a second press while a payment runs does nothing', async () => {
  buyer.issueOrder.mockRejectedValueOnce(answer(503, 'down'));
  show({ entryMode: 'door' });
  press('Add one Door');
  press('Tap to Pay');
  await screen.findByText(CHARGED_LINE);
  // Unmounting loses the cart and the error text; only the slot outside the component still knows
  // of the charge.
  screen.unmount();

  show({ entryMode: 'door' });
  expect(screen.getByText(CHARGED_LINE)).toBeTruthy();
  // An issue call that never settles holds the screen in the tap view.
  buyer.issueOrder.mockImplementationOnce(() => new Promise(() => undefined));
  press('Tap to Pay');
  expect(screen.getByText('Hold the card, phone, or watch where the screen shows')).toBeTruthy();
  // One call is the failed attempt before the unmount, the other the recording now in progress,
  // started with an empty cart.
  expect(buyer.issueOrder).toHaveBeenCalledTimes(2);
});
