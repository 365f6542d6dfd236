/*
 * Drives the donation screen with mocked order calls and a mocked payment sheet. open() fills the
 * hand-off, renders, and lets the first attempt, which starts without a tap, run as far as the
 * mocks allow. A paid attempt goes from order intent to sheet to issue call; a dismissed or failed
 * one leaves a retry button. Tests script the first answer with a "Once" mock, and the retry then
 * gets the default set in beforeEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { createOrderIntent, getOrderByToken, issueOrder } from '@/core/buyer';
import * as handoff from '@/core/handoff';

import { DonateScreen } from './donate-screen';
import { NEON, flush, renderInSafeArea } from './test-fixtures';

/**
 * clearAllMocks does not undo a mockReturnValue, so a test that depends on canGoBack should set it
 * itself.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The rest of the module stays real; just the three calls that the tests script are replaced.
jest.mock('@/core/buyer', () => ({
  ...jest.requireActual('@/core/buyer'),
  createOrderIntent: jest.fn(),
  issueOrder: jest.fn(),
  getOrderByToken: jest.fn(),
}));
/**
 * An empty object means success, since a failure is told by its "error" field.
 */
const mockPayments = {
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
  isGooglePaySupported: jest.fn(async () => false),
  isIntentPaid: jest.fn(async () => false),
  confirmGooglePay: jest.fn(async () => ({})),
};
// The same text as the error code in the dismissed-sheet tests, which is how a cancel is told from
// a failure.
jest.mock('@/platform/payments', () => ({ PAYMENT_CANCELED: 'Canceled', usePayments: () => mockPayments }));

/**
 * The number marks the attempt: intent(5.5, 2) carries "pi_2_secret_x" and "vt-2", so a test can
 * tell which intent the sheet was given.
 */
const intent = (amount: number, n = 1) => ({
  clientSecret: `pi_${n}_secret_x`,
  orderId: `ord-${n}`,
  viewToken: `vt-${n}`,
  amount,
});

/**
 * The donation must be set before the render, because the screen takes it when it mounts.
 */
async function open(amount: number) {
  handoff.setDonation({
    event: NEON,
    donationTypeId: 'tt-don',
    amount,
    buyerName: 'Maya Chen',
    buyerEmail: 'maya@buyer.test',
  });
  renderInSafeArea(<DonateScreen />);
  await act(flush);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockPayments.initPaymentSheet.mockResolvedValue({});
  mockPayments.presentPaymentSheet.mockResolvedValue({});
  (issueOrder as jest.Mock).mockResolvedValue({ tickets: [], extras: [] });
  (getOrderByToken as jest.Mock).mockResolvedValue({ orderId: 'ord-1', tickets: [], extras: [] });
});

test('no slot: nothing drawn, replaced with /buy', () => {
  jest.spyOn(handoff, 'takeDonation').mockReturnValueOnce(null);
  expect(render(<DonateScreen />).toJSON()).toBeNull();
  expect(mockRouter.replace).toHaveBeenCalledWith('/buy');
});

test('the sheet opens at once for one donation item; paid shows the thanks before the issue call answers', async () => {
  (createOrderIntent as jest.Mock).mockResolvedValue(intent(5));
  // With an issue call that stays open for good, the thanks can only appear if the screen does not
  // wait for it.
  (issueOrder as jest.Mock).mockReturnValue(new Promise(() => undefined)); // never answers
  await open(5);
  // The donation is sent as one item of quantity 1 whose price is the whole amount.
  expect(createOrderIntent).toHaveBeenCalledWith({
    eventId: 'ev-neon',
    buyerName: 'Maya Chen',
    buyerEmail: 'maya@buyer.test',
    items: [{ ticketTypeId: 'tt-don', quantity: 1, price: 5 }],
  });
  expect(issueOrder).toHaveBeenCalledWith('ev-neon', 'vt-1');
  // Whole amounts lose their decimals in the thanks, "$5 in", while 5.5 reads "$5.50 in".
  expect(screen.getByText('$5 in')).toBeTruthy();
  expect(screen.getByText('Thank you. A receipt is on its way to the email you used.')).toBeTruthy();
  // Nothing is kept on the phone.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  fireEvent.press(screen.getByText('Done'));
  expect(mockRouter.back).toHaveBeenCalled();
});

test("a dismissed sheet: retry with no error and the intent's amount; each tap asks for a new intent", async () => {
  (createOrderIntent as jest.Mock).mockResolvedValueOnce(intent(5.5, 1)).mockResolvedValueOnce(intent(5.5, 2));
  // Only the first sheet is dismissed; the one opened by the tap gets the default answer and is
  // paid.
  mockPayments.presentPaymentSheet.mockResolvedValueOnce({
    error: { code: 'Canceled', message: 'The payment flow has been canceled' },
  });
  await open(5.5);
  expect(screen.getByText('$5.50 to the party')).toBeTruthy();
  expect(screen.queryByText('The payment flow has been canceled')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Donate $5.50'));
    await flush();
  });
  expect(createOrderIntent).toHaveBeenCalledTimes(2);
  expect(mockPayments.initPaymentSheet).toHaveBeenLastCalledWith(
    expect.objectContaining({ clientSecret: 'pi_2_secret_x' }),
  );
  expect(screen.getByText('$5.50 in')).toBeTruthy();
});

test('a failed first intent reads "Donate" with the offline line; "Not now" closes', async () => {
  // Rejects before any intent exists, so the button has no amount to show. The error holds a
  // request but no response, as when the network is down.
  (createOrderIntent as jest.Mock).mockRejectedValue(
    Object.assign(new ApiError('Network Error', 'ERR_NETWORK'), { request: {} }),
  );
  // With no screen to go back to, closing has to replace the route with the tabs.
  mockRouter.canGoBack.mockReturnValue(false);
  await open(5);
  expect(screen.getByText('Donate')).toBeTruthy();
  expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  fireEvent.press(screen.getByText('Not now'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
});

test('a failing issue call changes nothing on screen', async () => {
  (createOrderIntent as jest.Mock).mockResolvedValue(intent(20));
  (issueOrder as jest.Mock).mockRejectedValue(new Error('boom'));
  await open(20);
  // Gives the rejected issue call time to be handled before the screen is checked.
  await act(flush);
  expect(screen.getByText('$20 in')).toBeTruthy();
});

test('two quick taps on "Donate" start one attempt', async () => {
  // The first intent serves the attempt made on opening. Later ones never answer, so the attempt
  // started by the taps is still running when the calls are counted.
  (createOrderIntent as jest.Mock).mockResolvedValueOnce(intent(5, 1)).mockReturnValue(new Promise(() => undefined));
  mockPayments.presentPaymentSheet.mockResolvedValueOnce({
    error: { code: 'Canceled', message: 'The payment flow has been canceled' },
  });
  await open(5);
  const donate = screen.getByText('Donate $5.00');
  // One act around both presses means no render in between, so a disabled button alone could not
  // stop the second.
  act(() => {
    fireEvent.press(donate);
    fireEvent.press(donate);
  });
  await act(flush);
  // One call from opening and one from the two taps; a third would mean that each tap had started
  // its own attempt.
  expect(createOrderIntent).toHaveBeenCalledTimes(2);
});

test('an answer lost on the way back: the server is asked first, and "Donate" presents the same intent again', async () => {
  (createOrderIntent as jest.Mock).mockResolvedValue(intent(10, 1));
  // Unlike a cancel, this code leaves open whether the money was taken, so the screen looks the
  // order up by its view token. The default answer holds no passes, and the retry is offered.
  mockPayments.presentPaymentSheet.mockResolvedValueOnce({
    error: { code: 'Failed', message: 'Could not reach the payment provider. Check your connection and try again.' },
  });
  await open(10);
  expect(getOrderByToken).toHaveBeenCalledWith('vt-1');
  expect(screen.getByText('Could not reach the payment provider. Check your connection and try again.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Donate $10.00'));
    await flush();
  });
  // Still one: presenting the same intent again avoids a second charge in case the first payment
  // did go through.
  expect(createOrderIntent).toHaveBeenCalledTimes(1);
  expect(mockPayments.initPaymentSheet).toHaveBeenLastCalledWith(
    expect.objectContaining({ clientSecret: 'pi_1_secret_x' }),
  );
  expect(issueOrder).toHaveBeenCalledWith('ev-neon', 'vt-1');
  expect(screen.getByText('$10 in')).toBeTruthy();
});
