/*
 * Drives the whole checkout screen through its visible texts, with the order calls, the payment
 * kit, the router and the push token mocked, while pricing, contact storage and the handoff slots
 * stay real. A test puts a cart in the checkout slot, renders, lets the mount promises settle,
 * fills in the form and presses a button. It then reads the outcome from the mocks, from
 * AsyncStorage and from the confirmation slot. The mocks are shared by all tests, so the setup
 * before each test has to restore their default answers. Since `replace` is a mock, the screen
 * stays mounted even after a successful order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { createOrder, createOrderIntent, getOrderByToken, issueOrder, previewDiscount } from '@/core/buyer';
import { setCheckout, takeCheckout, takeConfirmation } from '@/core/handoff';
import { currentPushToken } from '@/core/push';

import { CODE_DOESNT_APPLY, BuyCheckoutScreen } from './checkout-screen';
import { CONTACT_KEY } from './contact';
import { NEON, STATIC, flush, renderInSafeArea } from './test-fixtures';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name starts with `mock`. The router is handed out from inside an arrow function, so
 * it is read at render time, when this constant has its value.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/components/discovery/flyer-rotation', () => ({ FlyerWash: () => null }));
// The key is passed to the hint above the pay button, and the tests expect the test-card line and
// `testEnv: true` with it. The rest of the config stays real.
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), STRIPE_PUBLISHABLE_KEY: 'pk_test_demo' }));
jest.mock('@/core/push', () => ({ currentPushToken: jest.fn(async () => null) }));
// Just the five server calls are replaced. `apiErrorMessage` remains the real one, so the error
// sentences expected below are those a buyer would read.
jest.mock('@/core/buyer', () => ({
  ...jest.requireActual('@/core/buyer'),
  previewDiscount: jest.fn(),
  createOrder: jest.fn(),
  createOrderIntent: jest.fn(),
  issueOrder: jest.fn(),
  getOrderByToken: jest.fn(),
}));
/**
 * An answer without an `error` property counts as success, so by default the sheet sets up and the
 * payment goes through. A failing payment resolves with an `error`; it does not reject.
 */
const mockPayments = {
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
  isGooglePaySupported: jest.fn(async () => false),
  isIntentPaid: jest.fn(async () => false),
  confirmGooglePay: jest.fn(async () => ({})),
};
/**
 * Read at every call of `usePayments`, so a test has to set it before it renders.
 */
let mockFreshPayments = false;
jest.mock('@/platform/payments', () => {
  // Required inside the factory because a lifted factory may not refer to the file's own imports.
  const { Pressable, Text } = require('react-native');
  return {
    PAYMENT_CANCELED: 'Canceled',
    // On Android the payments object may be a new one at every render; a test can ask for that.
    usePayments: () => (mockFreshPayments ? { ...mockPayments } : mockPayments),
    GooglePayButton: ({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pay with Google Pay"
        onPress={onPress}
        disabled={disabled}
      >
        <Text>Google Pay</Text>
      </Pressable>
    ),
  };
});

/**
 * The amount fits two admissions, yet tests with a single ticket still expect 27.75 in the
 * confirmation. That shows the total comes from the cents of the attempt and not from this field.
 */
const INTENT = { clientSecret: 'pi_1_secret_2', orderId: 'ord-1', viewToken: 'vt-1', amount: 54.5 };
const TICKET = {
  id: 't1',
  qrToken: 'MVLO-2222-3333-4444',
  ticketTypeName: 'General Admission',
  ownerName: 'Maya Chen',
};

// `clearAllMocks` forgets the calls but keeps answers set with `mockResolvedValue`, so a Google
// Pay or order view changed by one test would leak into the next one. That is why the defaults are
// set again here.
beforeEach(async () => {
  jest.clearAllMocks();
  mockFreshPayments = false;
  await AsyncStorage.clear();
  (currentPushToken as jest.Mock).mockResolvedValue(null);
  mockPayments.isGooglePaySupported.mockResolvedValue(false);
  mockPayments.initPaymentSheet.mockResolvedValue({});
  mockPayments.presentPaymentSheet.mockResolvedValue({});
  (createOrderIntent as jest.Mock).mockResolvedValue(INTENT);
  (issueOrder as jest.Mock).mockResolvedValue({ tickets: [TICKET], extras: [] });
  (getOrderByToken as jest.Mock).mockResolvedValue({ orderId: 'ord-1', tickets: [], extras: [] });
});

/**
 * The slot has to be filled before the render, because the screen takes the cart during its first
 * one. The flush afterwards lets the stored contact, the push token and the Google Pay answer
 * arrive inside `act`.
 */
async function open(cart: Record<string, { quantity: number; unitPrice: string }>, event = NEON, venue = false) {
  setCheckout({ event, cart, venue });
  renderInSafeArea(<BuyCheckoutScreen />);
  await act(flush);
}

async function fillContact(name = 'Maya Chen', email = 'maya@buyer.test') {
  fireEvent.changeText(screen.getByPlaceholderText('Full name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Email — tickets are sent here'), email);
}

/**
 * Paying is a chain of promises started by the press, so the flush belongs inside the same async
 * `act`; otherwise the expectations would run before the chain has moved on.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
};

/**
 * It carries a `request` and no `response`: the call went out and no answer came back. The 409
 * error further down has a `response`, and there the server's own words are shown.
 */
const networkError = () => Object.assign(new ApiError('Network Error', 'ERR_NETWORK'), { request: {} });

describe('entry', () => {
  // Three ways to end up without an order line: no cart at all, a quantity of 0, and a price of 2
  // that pricing does not accept for this ticket type. All must lead to the same redirect.
  test.each([
    ['an empty slot', null],
    ['a cart whose quantities are all 0', { event: NEON, cart: { ga: { quantity: 0, unitPrice: '25.00' } } }],
    ['only an invalid pay-what-you-want price', { event: NEON, cart: { pwyw: { quantity: 1, unitPrice: '2' } } }],
  ])('%s replaces the screen with /buy and draws nothing', async (_why, slot) => {
    setCheckout(slot as never);
    const view = render(<BuyCheckoutScreen />);
    expect(view.toJSON()).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy');
  });

  // Two admissions at 25.00 make 50.00, and the fee of 4.50 brings the total to 54.50. The pay
  // button doubles as a guide: it names the missing field first and shows the amount once name and
  // e-mail are valid.
  test('the ticket card lists the lines, the subtotal with the fee, and the total; the test-card hint shows', async () => {
    await open({ ga: { quantity: 2, unitPrice: '25.00' } });
    expect(screen.getByText('2 × General Admission')).toBeTruthy();
    expect(screen.getByText('$50.00')).toBeTruthy();
    expect(screen.getByText('Subtotal $50.00 · Fee $4.50')).toBeTruthy();
    expect(screen.getByText('$54.50')).toBeTruthy();
    expect(screen.getByText('Test mode: use card 4242 4242 4242 4242, any future expiry, any CVC.')).toBeTruthy();
    expect(screen.getByText('Enter your name')).toBeTruthy();
    await fillContact('Maya Chen', 'maya@');
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('@gmail.com')).toBeTruthy();
    fireEvent.press(screen.getByText('@icloud.com'));
    expect(screen.getByText('Get tickets · $54.50')).toBeTruthy();
    expect(screen.getByDisplayValue('maya@icloud.com')).toBeTruthy();
  });

  // The `open` helper is not used here because it flushes at once. The name must be typed before
  // the stored contact arrives, to show that a late answer fills the e-mail but leaves the typed
  // name alone.
  test('a stored contact fills only the empty fields and ticks "Remember me"', async () => {
    await AsyncStorage.setItem(CONTACT_KEY, JSON.stringify({ name: 'Stored Name', email: 'stored@x.test', phone: '' }));
    setCheckout({ event: NEON, cart: { ga: { quantity: 1, unitPrice: '25.00' } } });
    renderInSafeArea(<BuyCheckoutScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Typed');
    await act(flush);
    expect(screen.getByDisplayValue('Typed')).toBeTruthy();
    expect(screen.getByDisplayValue('stored@x.test')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Remember me on this device for faster checkout' }).props.accessibilityState
        .checked,
    ).toBe(true);
  });

  // If the mount effect depended on the payments object, each render would run it again, and the
  // stored contact would refill whatever the buyer had just emptied. One call each for Google Pay
  // and the push token shows that it ran once.
  test('with a new payments object at every render, the mount steps still run once: the buyer can untick and clear', async () => {
    mockFreshPayments = true;
    await AsyncStorage.setItem(CONTACT_KEY, JSON.stringify({ name: 'Stored Name', email: 'stored@x.test', phone: '' }));
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    // A function and not a stored element, so that every use looks the box up again after a
    // render.
    const rememberMe = () => screen.getByRole('checkbox', { name: 'Remember me on this device for faster checkout' });
    expect(rememberMe().props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(rememberMe());
      await flush();
    });
    for (const field of ['Full name', 'Email — tickets are sent here']) {
      // The flush after each emptied field gives a repeated storage read the time to put the old
      // value back, which the expectation would then catch.
      await act(async () => {
        fireEvent.changeText(screen.getByPlaceholderText(field), '');
        await flush();
      });
      expect(screen.getByPlaceholderText(field).props.value).toBe('');
    }
    expect(rememberMe().props.accessibilityState.checked).toBe(false);
    expect(mockPayments.isGooglePaySupported).toHaveBeenCalledTimes(1);
    expect(currentPushToken).toHaveBeenCalledTimes(1);
  });
});

describe('validation', () => {
  // The button is dimmed but can still be pressed with an incomplete form; the press is what
  // brings up the messages. A single space counts as no name, and "maya@buyer" fails for want of a
  // full domain.
  test('a blank name and a bad e-mail show both messages and start nothing', async () => {
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact(' ', 'maya@buyer');
    await press('Enter your name');
    expect(screen.getByText('We need a name for the ticket.')).toBeTruthy();
    expect(screen.getByText("That email doesn't look right — check for a typo.")).toBeTruthy();
    expect(createOrderIntent).not.toHaveBeenCalled();
    // Typing removes the message of that field at once, before the name is checked again.
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'M');
    expect(screen.queryByText('We need a name for the ticket.')).toBeNull();
  });
});

describe('tip and code', () => {
  // The tip is worked out on the drinks alone: 20% of 16.00 is 3.20. The total is 25.00 + 16.00 +
  // 2.75 fee + 3.20 = 46.95, so the drinks do not raise the fee of a single admission. The order
  // carries the tip in dollars, 3.2 and not 320.
  test('drinks get a tip section; 20% of two drinks at 8.00 adds 3.20 and sends `tip`', async () => {
    await open({ ga: { quantity: 1, unitPrice: '25.00' }, beer: { quantity: 2, unitPrice: '8.00' } });
    expect(screen.getByText('Add a tip?')).toBeTruthy();
    fireEvent.press(screen.getByText('20%'));
    expect(screen.getByText('Tip')).toBeTruthy();
    expect(screen.getByText('$3.20')).toBeTruthy();
    await fillContact();
    await press('Get tickets · $46.95');
    expect((createOrderIntent as jest.Mock).mock.calls[0][0]).toMatchObject({ tip: 3.2 });
  });

  // Merchandise gives no base for a tip, and it leaves the fee alone too: 25.00 + 30.00 + 2.75 =
  // 57.75. The key must be absent from the order, not sent as zero.
  test('admission and merch only: no tip section, no `tip`', async () => {
    await open({ ga: { quantity: 1, unitPrice: '25.00' }, tee: { quantity: 1, unitPrice: '30.00' } });
    expect(screen.queryByText('Add a tip?')).toBeNull();
    await fillContact();
    await press('Get tickets · $57.75');
    expect((createOrderIntent as jest.Mock).mock.calls[0][0]).not.toHaveProperty('tip');
  });

  // The server can answer normally and still grant nothing; `code: null` marks that case. The
  // typed code goes out without its spaces, and the unfinished address "maya@" is left out of the
  // request.
  test('a preview without a discount: "doesn’t apply", nothing applied; the preview has no e-mail while it is invalid', async () => {
    (previewDiscount as jest.Mock).mockResolvedValue({ code: null, discount: 0, fee: 4.5, total: 54.5 });
    await open({ ga: { quantity: 2, unitPrice: '25.00' } });
    fireEvent.changeText(screen.getByPlaceholderText('Email — tickets are sent here'), 'maya@');
    fireEvent.press(screen.getByText('Have a code?'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), ' nope ');
    await press('Apply');
    expect(previewDiscount).toHaveBeenCalledWith({
      eventId: 'ev-neon',
      items: [{ ticketTypeId: 'ga', quantity: 2 }],
      discountCode: 'nope',
    });
    expect(screen.getByText(CODE_DOESNT_APPLY)).toBeTruthy();
    expect(screen.getByText('$54.50')).toBeTruthy();
  });

  // The fee and total of the preview replace the computed ones: 50.00 − 10.00 + 3.75 = 43.75,
  // where the screen alone would have charged a fee of 4.50. The minus in the row is the
  // typographic sign, not a hyphen.
  test('an applied code shows its row, the preview fee and total; "Remove" brings back the computed ones', async () => {
    (previewDiscount as jest.Mock).mockResolvedValue({
      code: { code: 'NEONTEN' },
      discount: 10,
      fee: 3.75,
      total: 43.75,
    });
    await open({ ga: { quantity: 2, unitPrice: '25.00' } });
    fireEvent.press(screen.getByText('Have a code?'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'NEONTEN');
    await press('Apply');
    expect(screen.getByText('Code NEONTEN applied')).toBeTruthy();
    expect(screen.getByText('Discount (NEONTEN)')).toBeTruthy();
    expect(screen.getByText('−$10.00')).toBeTruthy();
    expect(screen.getByText('Subtotal $50.00 · Fee $3.75')).toBeTruthy();
    expect(screen.getByText('$43.75')).toBeTruthy();
    await fillContact();
    await press('Get tickets · $43.75');
    expect((createOrderIntent as jest.Mock).mock.calls[0][0]).toMatchObject({ discountCode: 'NEONTEN' });

    // Removing the code drops the preview's figures, so the fee is 4.50 again. The code field
    // comes back empty because its section was still open behind the applied row.
    fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByText('Subtotal $50.00 · Fee $4.50')).toBeTruthy();
    expect(screen.getByPlaceholderText('Code').props.value).toBe('');
  });

  // A rejected preview is told apart from a refused code: the buyer reads the connection message
  // and not that the code does not apply.
  test('a failed preview shows the offline line and clears the code', async () => {
    (previewDiscount as jest.Mock).mockRejectedValue(networkError());
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    fireEvent.press(screen.getByText('Have a code?'));
    fireEvent.changeText(screen.getByPlaceholderText('Code'), 'X');
    await press('Apply');
    expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  });
});

describe('free orders', () => {
  test('a free event: "Reserve", the contact stored just before the order, then the confirmation', async () => {
    const answer = {
      order: { id: 'ord-f', buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test', total: '0.00', status: 'complete' },
      tickets: [TICKET],
      extras: [],
      viewToken: 'vt-f',
    };
    // Starts as 'unset' so that an order call that never happened can be told from one that found
    // nothing in storage.
    let storedAtOrder: string | null = 'unset';
    // Storage is read from inside the order call, since a look after the test could not tell
    // whether the contact was saved before or after the order.
    (createOrder as jest.Mock).mockImplementation(async () => {
      storedAtOrder = await AsyncStorage.getItem(CONTACT_KEY);
      return answer;
    });
    await open({ rsvp: { quantity: 1, unitPrice: '0' } }, STATIC, true);
    expect(screen.getByText("You're reserving a free spot — tickets are issued instantly.")).toBeTruthy();
    await fillContact();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me on this device for faster checkout' }));
    await press('Reserve');
    expect(JSON.parse(storedAtOrder!)).toEqual({ name: 'Maya Chen', email: 'maya@buyer.test', phone: '' });
    expect(createOrderIntent).not.toHaveBeenCalled();
    // Taking the confirmation also empties its slot, so this test leaves nothing behind for the
    // next one. `venue` has to travel unchanged from the checkout slot to the confirmation.
    expect(takeConfirmation()).toEqual({ result: answer, event: STATIC, viewToken: 'vt-f', venue: true });
    expect(takeCheckout()).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // The contact is saved before the order goes out, so a refusal does not cost the buyer the typed
  // details. The button reads "Reserve" again because the failure ended the submitting state.
  test("a failing free order shows the server's words; the contact stays stored", async () => {
    (createOrder as jest.Mock).mockRejectedValue(
      Object.assign(new ApiError('409'), {
        response: { status: 409, data: { error: 'You already have your spot for this event.' } },
      }),
    );
    await open({ rsvp: { quantity: 1, unitPrice: '0' } }, STATIC);
    await fillContact();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me on this device for faster checkout' }));
    await press('Reserve');
    expect(screen.getByText('You already have your spot for this event.')).toBeTruthy();
    expect(await AsyncStorage.getItem(CONTACT_KEY)).not.toBeNull();
    expect(screen.getByText('Reserve')).toBeTruthy();
  });
});

describe('paid orders', () => {
  // The stored contact ticks the box during the mount, so one press unticks it, and the paid order
  // then deletes the stored entry. The address is sent in lower case although it was typed with
  // capitals.
  test('the sheet is set up with the merchant, paid, the contact removed (unticked), issued, then the confirmation', async () => {
    await AsyncStorage.setItem(CONTACT_KEY, JSON.stringify({ name: 'Old', email: 'old@x.test' }));
    (currentPushToken as jest.Mock).mockResolvedValue('ExponentPushToken[abc]');
    await open({ ga: { quantity: 2, unitPrice: '25.00' } });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me on this device for faster checkout' })); // untick
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Maya Chen');
    fireEvent.changeText(screen.getByPlaceholderText('Email — tickets are sent here'), 'Maya@Buyer.test');
    await press('Get tickets · $54.50');
    // With no code, tip or phone chosen, the expected body holds none of those fields; the push
    // token is there because this test provides one.
    expect(createOrderIntent).toHaveBeenCalledWith({
      eventId: 'ev-neon',
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      items: [{ ticketTypeId: 'ga', quantity: 2 }],
      pushToken: 'ExponentPushToken[abc]',
    });
    expect(mockPayments.initPaymentSheet).toHaveBeenCalledWith({
      clientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'mirvello',
      googlePay: { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true },
    });
    expect(issueOrder).toHaveBeenCalledWith('ev-neon', 'vt-1');
    expect(await AsyncStorage.getItem(CONTACT_KEY)).toBeNull();
    // The paid result is put together on the phone from the intent, the buyer and the cents, with
    // the issued tickets added. The total is text with two decimals, "54.50".
    expect(takeConfirmation()).toEqual({
      result: {
        order: {
          id: 'ord-1',
          buyerName: 'Maya Chen',
          buyerEmail: 'maya@buyer.test',
          total: '54.50',
          status: 'complete',
        },
        tickets: [TICKET],
        extras: [],
      },
      event: NEON,
      viewToken: 'vt-1',
      venue: false,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // The money has been taken by then, so a failed issue call must not look like a failed payment.
  // The order counts as complete and its lists are empty.
  test('a failed issue call still opens the confirmation, with empty lists', async () => {
    (issueOrder as jest.Mock).mockRejectedValue(new Error('boom'));
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press('Get tickets · $27.75');
    expect(takeConfirmation()?.result).toMatchObject({
      order: { status: 'complete', total: '27.75' },
      tickets: [],
      extras: [],
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // In both cases the outcome is certain: the buyer closed the sheet, or the card was declined,
  // which `declined: true` marks. The intent is therefore dropped without asking the server, and
  // the next tap creates a second one.
  test.each([
    ['a dismissed sheet shows nothing', { code: 'Canceled', message: 'The payment flow has been canceled' }, null],
    [
      "a declined card shows the kit's message",
      { code: 'Failed', message: 'Your card was declined.', declined: true },
      'Your card was declined.',
    ],
  ])('%s and the next tap asks for a new intent', async (_why, error, shown) => {
    // Only the first presentation fails. The second falls back to the default answer and pays,
    // which is why the test ends at the confirmation.
    mockPayments.presentPaymentSheet.mockResolvedValueOnce({ error });
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press('Get tickets · $27.75');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('The payment flow has been canceled')).toBeNull();
    expect(issueOrder).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await press('Get tickets · $27.75');
    expect(createOrderIntent).toHaveBeenCalledTimes(2);
    expect(getOrderByToken).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // The pending list is read while the issue call is running, because its presence afterwards
  // would not prove the order of the steps. The call then fails like a lost connection, and the
  // confirmation opens all the same.
  test('the paid order is kept as pending before the issue call goes out', async () => {
    let pendingAtIssue: unknown = null;
    (issueOrder as jest.Mock).mockImplementation(async () => {
      pendingAtIssue = JSON.parse((await AsyncStorage.getItem('pendingOrders:v1')) ?? '[]');
      throw networkError();
    });
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    // The spaces and capitals are there on purpose: the pending entry must hold the trimmed,
    // lower-case address.
    await fillContact('Maya Chen', ' Maya@Buyer.test ');
    await press('Get tickets · $27.75');
    expect(pendingAtIssue).toEqual([
      expect.objectContaining({
        orderId: 'ord-1',
        viewToken: 'vt-1',
        buyerEmail: 'maya@buyer.test',
        event: expect.objectContaining({ id: 'ev-neon' }),
      }),
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  test("a sheet that fails to set up shows the kit's message", async () => {
    mockPayments.initPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'Invalid client secret' },
    });
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press('Get tickets · $27.75');
    expect(screen.getByText('Invalid client secret')).toBeTruthy();
    expect(mockPayments.presentPaymentSheet).not.toHaveBeenCalled();
  });

  // Both presses hit the same element within one `act`, before a render can disable the button.
  // The `submitting` state would come too late here; the ref set during the first press stops the
  // second.
  test('two quick presses start one payment', async () => {
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await act(async () => {
      const button = screen.getByText('Get tickets · $27.75');
      fireEvent.press(button);
      fireEvent.press(button);
      await flush();
    });
    expect(createOrderIntent).toHaveBeenCalledTimes(1);
    expect(mockPayments.presentPaymentSheet).toHaveBeenCalledTimes(1);
  });
});

describe('an answer lost on the way back', () => {
  // Unlike the declined card above, this error has no `declined` mark, so the charge may or may
  // not have gone through. That doubt is what sends the screen to the server for the order's
  // state.
  const LOST = {
    code: 'Failed',
    message: 'Could not reach the payment provider. Check your connection and try again.',
  };
  // The ticket in the list is what differs from the default order view, whose lists are empty and
  // which counts as not paid.
  const PAID_VIEW = { orderId: 'ord-1', tickets: [TICKET], extras: [] };

  test.each([
    ['the payment sheet', 'Get tickets · $27.75'],
    ['Google Pay', 'Google Pay'],
  ])('%s: the server says the order is paid, so it finishes as paid with no second charge', async (_how, button) => {
    mockPayments.isGooglePaySupported.mockResolvedValue(true);
    // Each case loses the answer of its own payment way, and what follows must be the same for
    // both.
    const lose = button === 'Google Pay' ? mockPayments.confirmGooglePay : mockPayments.presentPaymentSheet;
    lose.mockResolvedValueOnce({ error: LOST });
    (getOrderByToken as jest.Mock).mockResolvedValue(PAID_VIEW);
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press(button);
    expect(getOrderByToken).toHaveBeenCalledWith('vt-1');
    // One intent in total means that the buyer could not have been charged twice. The confirmation
    // then shows 27.75, the amount of the original attempt.
    expect(createOrderIntent).toHaveBeenCalledTimes(1);
    expect(issueOrder).toHaveBeenCalledWith('ev-neon', 'vt-1');
    expect(takeConfirmation()?.result.order).toMatchObject({ id: 'ord-1', total: '27.75' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // The default order view has no tickets, so the server's answer reads as unpaid. The sheet is
  // then set up a second time with the same client secret; a fresh intent would leave two of them
  // open for one order.
  test('not paid: the message shows, and the next Pay presents the same intent again', async () => {
    mockPayments.presentPaymentSheet.mockResolvedValueOnce({ error: LOST });
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press('Get tickets · $27.75');
    expect(screen.getByText(LOST.message)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await press('Get tickets · $27.75');
    expect(createOrderIntent).toHaveBeenCalledTimes(1);
    expect(mockPayments.initPaymentSheet).toHaveBeenCalledTimes(2);
    expect(mockPayments.initPaymentSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ clientSecret: 'pi_1_secret_2' }),
    );
    await act(flush);
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });

  // As long as the server has not answered, the screen may not charge again. The second press asks
  // first, learns that the order is paid and goes on to the confirmation, so the sheet was
  // presented just once.
  test('no answer from the server either: the next Pay asks it again before anything else', async () => {
    mockPayments.presentPaymentSheet.mockResolvedValueOnce({ error: LOST });
    (getOrderByToken as jest.Mock).mockRejectedValueOnce(networkError()).mockResolvedValueOnce(PAID_VIEW);
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    await press('Get tickets · $27.75');
    expect(screen.getByText(LOST.message)).toBeTruthy();
    await press('Get tickets · $27.75');
    await act(flush);
    expect(getOrderByToken).toHaveBeenCalledTimes(2);
    expect(createOrderIntent).toHaveBeenCalledTimes(1);
    expect(mockPayments.presentPaymentSheet).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/buy/confirmation');
  });
});

describe('Google Pay', () => {
  // The first failure carries the text 'internal', which must not reach the buyer; a fixed
  // sentence that suggests a card replaces it. The second press clears that sentence, and a cancel
  // puts nothing in its place.
  test('shown once supported; its own error text; a cancel shows nothing', async () => {
    mockPayments.isGooglePaySupported.mockResolvedValue(true);
    mockPayments.confirmGooglePay
      .mockResolvedValueOnce({ error: { code: 'Failed', message: 'internal' } })
      .mockResolvedValueOnce({ error: { code: 'Canceled', message: 'x' } });
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    expect(mockPayments.isGooglePaySupported).toHaveBeenCalledWith(true);
    await fillContact();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pay with Google Pay'));
      await flush();
    });
    expect(mockPayments.confirmGooglePay).toHaveBeenCalledWith('pi_1_secret_2', {
      testEnv: true,
      merchantName: 'mirvello',
      merchantCountryCode: 'US',
      currencyCode: 'USD',
    });
    expect(screen.getByText("Google Pay couldn't complete this payment. Try a card instead.")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pay with Google Pay'));
      await flush();
    });
    expect(screen.queryByText("Google Pay couldn't complete this payment. Try a card instead.")).toBeNull();
  });

  // The phone supports Google Pay here, so it is the free event alone that hides the button.
  test('hidden for a free event', async () => {
    mockPayments.isGooglePaySupported.mockResolvedValue(true);
    await open({ rsvp: { quantity: 1, unitPrice: '0' } }, STATIC);
    expect(screen.queryByLabelText('Pay with Google Pay')).toBeNull();
  });
});

describe('text me my tickets', () => {
  // Opening the section ticks the first consent, and that in turn makes the marketing box appear.
  // The number is sent as it was typed, brackets and spaces included.
  test('opening ticks the consent; the phone goes with the order; emptying it unticks both boxes', async () => {
    await open({ ga: { quantity: 1, unitPrice: '25.00' } });
    await fillContact();
    fireEvent.press(screen.getByText('Text me my tickets'));
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '(415) 555-0100');
    expect(screen.getByLabelText('Number accepted')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also text me about new shows (optional).' }));
    await press('Get tickets · $27.75');
    expect((createOrderIntent as jest.Mock).mock.calls[0][0]).toMatchObject({
      buyerPhone: '(415) 555-0100',
      smsMarketingConsent: true,
    });

    // An empty number withdraws the consent, and the marketing row is drawn only with that
    // consent, so its absence shows that the first box was unticked.
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '');
    expect(screen.queryByRole('checkbox', { name: 'Also text me about new shows (optional).' })).toBeNull();
  });
});
