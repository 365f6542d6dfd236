/*
 * Runs the bar checkout through a small in-memory router, with the server calls, push, wallet and
 * payments replaced by mocks and the contact kept in AsyncStorage. `open` fills the hand-off and
 * mounts the route, `fill` types a contact, and `settle` lets pending promises finish before a
 * test looks at the screen or the mocks. The first group checks the pure figures without a screen.
 * The others follow a round to the status screen, the confirmation, an error text or the way back
 * to `/buy`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setCheckout, takeConfirmation } from '@/core/handoff';
import type { Cart, Event } from '@/core/types';

import { barRows, barTotalCents, pingChosen, tipCentsOf } from './bar-checkout-rules';
import { BarCheckoutScreen } from './bar-checkout-screen';

// Only the calls that reach the server are replaced. The rest of the module stays real, so error
// texts are the ones the app shows.
jest.mock('@/core/buyer', () => ({
  ...jest.requireActual('@/core/buyer'),
  createOrder: jest.fn(),
  createOrderIntent: jest.fn(),
  issueOrder: jest.fn(),
  getOrderByToken: jest.fn(),
}));
jest.mock('@/core/push', () => ({ pushCanNotify: jest.fn(async () => true), enablePush: jest.fn(async () => true) }));
jest.mock('@/core/wallet', () => ({
  getCheckinIdentity: jest.fn(async () => null),
  saveOrder: jest.fn(async () => true),
  savePendingOrder: jest.fn(async () => true),
}));
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`. The object is read when `usePayments` runs, by which time it
 * exists.
 */
const mockPayments = {
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
  isGooglePaySupported: jest.fn(async () => false),
  isIntentPaid: jest.fn(async () => false),
  confirmGooglePay: jest.fn(async () => ({})),
};
/**
 * When true, `usePayments` returns a fresh copy per render with the same mock functions inside, so
 * calls can still be counted on `mockPayments`.
 */
let mockFreshPayments = false;
jest.mock('@/platform/payments', () => ({
  // On Android the payments object may be a new one at every render; a test can ask for that.
  usePayments: () => (mockFreshPayments ? { ...mockPayments } : mockPayments),
  GooglePayButton: ({ onPress }: { onPress: () => void }) => {
    const { Pressable, Text: T } = require('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={onPress}>
        <T>Google Pay</T>
      </Pressable>
    );
  },
  PAYMENT_CANCELED: 'Canceled',
}));

/**
 * These are the same mocked modules the screen imports, so setting an answer here changes what the
 * screen receives.
 */
const buyer = jest.requireMock('@/core/buyer') as Record<string, jest.Mock>;
const push = jest.requireMock('@/core/push') as Record<string, jest.Mock>;
const wallet = jest.requireMock('@/core/wallet') as Record<string, jest.Mock>;

/**
 * The free `water` item makes a round of zero cents possible, and `counterService` is on so that a
 * ping can be chosen. Tests override single fields through `open`.
 */
const EVENT: Event = {
  id: 'ev-velvet',
  name: 'Velvet Hour',
  eventDate: new Date().toISOString(),
  counterService: true,
  ticketTypes: [
    { id: 'spritz', name: 'Spritz', category: 'drink', price: '9.00' },
    { id: 'tee', name: 'Velvet Hour tee', category: 'merch', price: '30.00' },
    { id: 'water', name: 'Water', category: 'drink', price: '0' },
  ],
};
/**
 * The space in the view token is deliberate input for the address: it must be encoded on the way
 * out and read back unchanged by the status route.
 */
const INTENT = { clientSecret: 'pi_1_secret_2', orderId: 'ord-1', viewToken: 'vt 1', amount: 21.6 };

/**
 * An empty async `act` gives promises that are already resolved time to run their follow-ups, and
 * applies the state they set.
 */
const settle = () => act(async () => undefined);
async function open(cart: Cart, extra: { tip?: number; pingOn?: boolean; event?: Partial<Event> } = {}) {
  // The hand-off has to be in its slot before the router renders, because the screen reads it only
  // while creating its first state.
  setCheckout({ event: { ...EVENT, ...extra.event }, cart, venue: true, tip: extra.tip, pingOn: extra.pingOn });
  renderRouter(
    {
      'buy/bar-checkout': BarCheckoutScreen,
      'buy/bar-status': () => <Text>Status screen</Text>,
      'buy/confirmation': () => <Text>Confirmation screen</Text>,
      'buy/index': () => <Text>Buy index</Text>,
    },
    { initialUrl: '/buy/bar-checkout' },
  );
  // Lets the mount steps land: the remembered contact, the check-in identity, and the push and
  // Google Pay checks. Without this, a late answer could change the form after a test has begun to
  // type.
  await settle();
}
const fill = (name: string, email: string) => {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
};
/**
 * Matches by pattern because the label carries the total, which differs from test to test.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay \$/ });

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps answers set with `mockResolvedValue`. That is why
  // the check-in identity is put back to null by hand below.
  jest.clearAllMocks();
  mockFreshPayments = false;
  wallet.getCheckinIdentity.mockResolvedValue(null);
  await AsyncStorage.clear();
});

describe('the figures', () => {
  // 1.005 is the telling case: in binary floating point 1.005 × 100 comes out just under 100.5, so
  // plain rounding would give 100 cents rather than 101.
  test.each([
    [undefined, 0],
    [-2, 0],
    [3.6, 360],
    [1.005, 101],
  ])('a handed tip of %p is %i cents', (tip, cents) => expect(tipCentsOf(tip)).toBe(cents));

  // 18 becomes 1800 cents, and 1800 + 360 = 2160.
  test('the total adds the tip to the totals, in cents', () => expect(barTotalCents({ total: 18 }, 360)).toBe(2160));

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('ping %p with full service %p is chosen: %p', (pingOn, service, chosen) =>
    expect(pingChosen(pingOn, service)).toBe(chosen),
  );

  // The second line has no match among the event's types, so its name comes from the order line
  // itself and its mark is the fallback.
  test('rows carry the mark of the category, and "•" for a type the event no longer lists', () => {
    const lines = [
      { ticketTypeId: 'spritz', name: 'Spritz', quantity: 2, unit: 9, isPwyw: false },
      { ticketTypeId: 'gone', name: 'Old item', quantity: 1, unit: 4, isPwyw: false },
    ];
    expect(barRows(lines, EVENT.ticketTypes)).toEqual([
      { key: 'spritz', left: '🍺 2× Spritz', right: '$18.00' },
      { key: 'gone', left: '• 1× Old item', right: '$4.00' },
    ]);
  });
});

// The total of zero cents chooses the `createOrder` branch. The typed address has a capital and a
// trailing space to show that the order carries it trimmed and in lower case.
test('a free round is placed at once and never touches the payment provider', async () => {
  buyer.createOrder.mockResolvedValue({
    order: { id: 'ord-free', buyerName: 'Ada', buyerEmail: 'ada@x.io', total: '0.00', status: 'complete' },
    tickets: [],
    extras: [],
    viewToken: 'vt-free',
  });
  await open({ water: { quantity: 2, unitPrice: '0' } });
  fill('Ada', 'Ada@X.io ');
  expect(screen.getByText('Pay $0.00')).toBeTruthy();
  expect(screen.queryByText('Google Pay')).toBeNull();
  fireEvent.press(payButton());
  await settle();
  expect(buyer.createOrder).toHaveBeenCalledWith({
    eventId: 'ev-velvet',
    buyerName: 'Ada',
    buyerEmail: 'ada@x.io',
    items: [{ ticketTypeId: 'water', quantity: 2 }],
  });
  expect(mockPayments.initPaymentSheet).not.toHaveBeenCalled();
  expect(screen).toHavePathnameWithParams('/buy/bar-status?token=vt-free&done=1&eid=ev-velvet');
  // The confirmation slot is filled even though the status screen is the one opened, and it is
  // marked as a venue order.
  expect(takeConfirmation()?.venue).toBe(true);
});

// Two Spritz at 9.00 make 1800 cents and the tip adds 360, so the button, the order total and the
// charge all concern 21.60. The stored contact starts with a phone number to prove that the whole
// record is replaced, not merged.
test('a tip makes a paid round; the contact is rewritten without the phone, the phone asked for the ping', async () => {
  await AsyncStorage.setItem(
    'checkoutContact:v1',
    JSON.stringify({ name: 'Maya Chen', email: 'maya@buyer.test', phone: '+14155550100' }),
  );
  buyer.createOrderIntent.mockResolvedValue(INTENT);
  buyer.issueOrder.mockResolvedValue({
    tickets: [],
    extras: [{ kind: 'drinks', items: [{ name: 'Spritz', quantity: 2 }], qrToken: 'MVLO-AAAA-BBBB-CCCC' }],
  });
  await open({ spritz: { quantity: 2, unitPrice: '9.00' } }, { tip: 3.6, pingOn: true });
  // A returning buyer sees only the card.
  expect(screen.queryByLabelText('Name')).toBeNull();
  expect(screen.getByText('Maya Chen')).toBeTruthy();
  expect(screen.getByText('🔔 We’ll ping you when it’s ready')).toBeTruthy();
  expect(screen.getByText('Tip')).toBeTruthy();
  fireEvent.press(screen.getByText('Pay $21.60'));
  await settle();
  expect(buyer.createOrderIntent).toHaveBeenCalledWith(
    expect.objectContaining({ tip: 3.6, buyerEmail: 'maya@buyer.test' }),
  );
  expect(mockPayments.initPaymentSheet).toHaveBeenCalledWith(
    expect.objectContaining({ clientSecret: 'pi_1_secret_2', merchantDisplayName: 'mirvello' }),
  );
  // The saved order's total is text with two decimals, built from the cents, and the intent's
  // order id becomes the order's id.
  expect(wallet.saveOrder).toHaveBeenCalledWith(
    expect.objectContaining({
      order: expect.objectContaining({ id: 'ord-1', total: '21.60' }),
      extras: expect.any(Array),
    }),
    expect.objectContaining({ id: 'ev-velvet' }),
    'vt 1',
  );
  expect(push.enablePush).toHaveBeenCalledWith('maya@buyer.test');
  expect(JSON.parse((await AsyncStorage.getItem('checkoutContact:v1'))!)).toEqual({
    name: 'Maya Chen',
    email: 'maya@buyer.test',
  });
  expect(screen).toHavePathname('/buy/bar-status');
  expect(screen).toHaveSearchParams({ token: 'vt 1', done: '1', eid: 'ev-velvet' });
});

// The money has been taken by the time issuing fails, so the failure must not surface as a payment
// error: the order is saved with empty lists and the buyer still reaches the status screen.
test('issuing that fails after payment still saves the order, with no passes yet', async () => {
  buyer.createOrderIntent.mockResolvedValue(INTENT);
  buyer.issueOrder.mockRejectedValue(new Error('late'));
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  fill('Ada', 'ada@x.io');
  fireEvent.press(payButton());
  await settle();
  expect(wallet.saveOrder).toHaveBeenCalledWith(
    expect.objectContaining({ tickets: [], extras: [] }),
    expect.anything(),
    'vt 1',
  );
  expect(screen).toHavePathname('/buy/bar-status');
});

test('the paid round is kept as pending before the issue call goes out', async () => {
  buyer.createOrderIntent.mockResolvedValue(INTENT);
  // Starting at -1 tells the failures apart: -1 means issuing was not called at all, 0 that it ran
  // before the pending order was kept. Only 1 is the right order of steps.
  let pendingCallsAtIssue = -1;
  buyer.issueOrder.mockImplementationOnce(async () => {
    pendingCallsAtIssue = wallet.savePendingOrder.mock.calls.length;
    return { tickets: [], extras: [] };
  });
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  fill('Ada', ' Ada@X.io ');
  fireEvent.press(payButton());
  await settle();
  expect(pendingCallsAtIssue).toBe(1);
  expect(wallet.savePendingOrder).toHaveBeenCalledWith(
    'ord-1',
    'vt 1',
    expect.objectContaining({ id: 'ev-velvet' }),
    'ada@x.io',
  );
  expect(screen).toHavePathname('/buy/bar-status');
});

// The provider reports a failure although the charge may have gone through. The code differs from
// `Canceled`, so it is not treated as the buyer closing the sheet, and the server is asked about
// the order.
describe('a payment answer lost on the way back', () => {
  const LOST = {
    code: 'Failed',
    message: 'Could not reach the payment provider. Check your connection and try again.',
  };

  test('the server says the round is paid: it goes on to its status screen with no second charge', async () => {
    buyer.createOrderIntent.mockResolvedValue(INTENT);
    buyer.issueOrder.mockResolvedValue({ tickets: [], extras: [] });
    // An extra with a code in the server's answer is what marks this round as paid; the next test
    // returns the same order with empty lists, which counts as not paid.
    buyer.getOrderByToken.mockResolvedValue({
      orderId: 'ord-1',
      tickets: [],
      extras: [{ kind: 'drinks', items: [], qrToken: 'MVLO-AAAA-BBBB-CCCC', redeemed: false }],
    });
    mockPayments.presentPaymentSheet.mockResolvedValueOnce({ error: LOST } as never);
    await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
    fill('Ada', 'ada@x.io');
    fireEvent.press(payButton());
    await settle();
    expect(buyer.getOrderByToken).toHaveBeenCalledWith('vt 1');
    expect(buyer.createOrderIntent).toHaveBeenCalledTimes(1);
    expect(wallet.savePendingOrder).toHaveBeenCalledWith('ord-1', 'vt 1', expect.anything(), 'ada@x.io');
    expect(screen).toHavePathname('/buy/bar-status');
  });

  // The sheet and Google Pay share one kept intent. After the lost answer the second attempt must
  // reuse the same client secret, and the single `createOrderIntent` call shows that no second
  // order was opened.
  test('not paid: the message shows, and the next Pay or Google Pay presents the same intent', async () => {
    buyer.createOrderIntent.mockResolvedValue(INTENT);
    buyer.issueOrder.mockResolvedValue({ tickets: [], extras: [] });
    buyer.getOrderByToken.mockResolvedValue({ orderId: 'ord-1', tickets: [], extras: [] });
    // This answer is used up by the check at mount, so it has to be set before `open`.
    mockPayments.isGooglePaySupported.mockResolvedValueOnce(true);
    mockPayments.presentPaymentSheet.mockResolvedValueOnce({ error: LOST } as never);
    await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
    fill('Ada', 'ada@x.io');
    fireEvent.press(payButton());
    await settle();
    expect(screen.getByText(LOST.message)).toBeTruthy();
    fireEvent.press(screen.getByText('Google Pay'));
    await settle();
    expect(mockPayments.confirmGooglePay).toHaveBeenCalledWith('pi_1_secret_2', expect.anything());
    expect(buyer.createOrderIntent).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/buy/bar-status');
  });
});

// One character fails the name check although the e-mail is fine. The press on the disabled button
// must therefore have no effect.
test('a one-character name keeps the fields open and the button off', async () => {
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  fill('A', 'ada@x.io');
  expect(screen.getByText('Add your name')).toBeTruthy();
  fireEvent.press(payButton());
  await settle();
  expect(buyer.createOrderIntent).not.toHaveBeenCalled();
});

// The mount effect fills empty fields from the stored contact. If it ran again because the
// payments object changed, clearing a field would bring the remembered text straight back.
test('with a new payments object at every render, the mount steps run once: cleared fields stay empty', async () => {
  mockFreshPayments = true;
  await AsyncStorage.setItem('checkoutContact:v1', JSON.stringify({ name: 'Maya', email: 'maya@buyer.test' }));
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  // The remembered contact is valid, so the fields are hidden until Edit opens them.
  fireEvent.press(screen.getByText('Edit'));
  for (const field of ['Name', 'Email']) {
    fireEvent.changeText(screen.getByLabelText(field), '');
    await settle();
    expect(screen.getByLabelText(field).props.value).toBe('');
  }
  expect(mockPayments.isGooglePaySupported).toHaveBeenCalledTimes(1);
  expect(push.pushCanNotify).toHaveBeenCalledTimes(1);
  expect(wallet.getCheckinIdentity).toHaveBeenCalledTimes(1);
});

// The identity is read after the stored contact and overwrites its address. Locked means shown as
// plain text, so no Email input may exist.
test('the check-in e-mail wins over the remembered one, locked', async () => {
  await AsyncStorage.setItem('checkoutContact:v1', JSON.stringify({ name: 'Maya', email: 'other@x.io' }));
  wallet.getCheckinIdentity.mockResolvedValue({ email: 'maya@buyer.test', viewToken: 'vt-t' });
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText('maya@buyer.test')).toBeTruthy();
  expect(screen.getByText('from check-in')).toBeTruthy();
  expect(screen.queryByLabelText('Email')).toBeNull();
});

// The hand-off asks for a ping, but the event has no full service, and both conditions are needed.
// The text and the push registration have to agree on that.
test('without full service no ping is promised or registered, whatever the venue view handed on', async () => {
  buyer.createOrderIntent.mockResolvedValue(INTENT);
  buyer.issueOrder.mockResolvedValue({ tickets: [], extras: [] });
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } }, { pingOn: true, event: { counterService: false } });
  expect(screen.getByText('🔕 You won’t be notified — check your order with the counter')).toBeTruthy();
  fill('Ada', 'ada@x.io');
  fireEvent.press(payButton());
  await settle();
  expect(push.enablePush).not.toHaveBeenCalled();
});

// Two presses with different ends: the first gets an intent and the sheet is dismissed, the second
// fails while asking for an intent. The second press working at all proves that a dismissal
// unlocks the button, and the two intent calls show that a dismissed attempt's intent is not
// reused.
test('a dismissed sheet says nothing; a failed intent shows the offline line and lets the buyer try again', async () => {
  buyer.createOrderIntent
    .mockResolvedValueOnce(INTENT)
    .mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_NETWORK' }));
  mockPayments.presentPaymentSheet.mockResolvedValueOnce({
    error: { code: 'Canceled', message: 'The payment was canceled' },
  } as never);
  await open({ spritz: { quantity: 1, unitPrice: '9.00' } });
  fill('Ada', 'ada@x.io');
  fireEvent.press(payButton());
  await settle();
  expect(screen.queryByText('The payment was canceled')).toBeNull();
  expect(screen).toHavePathname('/buy/bar-checkout');
  fireEvent.press(payButton());
  await settle();
  expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  expect(buyer.createOrderIntent).toHaveBeenCalledTimes(2);
});

// The status route needs a token to load an order, so an answer without one can only lead to the
// confirmation.
test('an order answered without a view token goes to the confirmation', async () => {
  buyer.createOrder.mockResolvedValue({
    order: { id: 'ord-free', buyerName: 'Ada', buyerEmail: 'ada@x.io', total: '0.00', status: 'complete' },
    tickets: [],
  });
  await open({ water: { quantity: 1, unitPrice: '0' } });
  fill('Ada', 'ada@x.io');
  fireEvent.press(payButton());
  await settle();
  expect(screen.getByText('Confirmation screen')).toBeTruthy();
});

// The cart holds an id the event does not list, so pricing yields no lines and the screen counts
// as empty.
test('without a hand-off, or with nothing priced, the screen gives way to /buy', async () => {
  await open({ gone: { quantity: 1, unitPrice: '5' } });
  expect(screen.getByText('Buy index')).toBeTruthy();
});
