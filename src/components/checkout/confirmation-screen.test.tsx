/*
 * Renders the purchase confirmation against mocked router, buyer, wallet, push and haptics
 * modules, then checks the calls it makes and the text it shows. Apart from the test without a
 * hand-off, each case fills the real hand-off with setConfirmation, renders, and lets the awaited
 * calls settle. That order matters, because the screen takes its hand-off on the first render.
 * Timers are fake, so the polling cases move the clock by hand in steps of 1500 ms, the same as
 * POLL_WAIT_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getOrderByToken } from '@/core/buyer';
import * as handoff from '@/core/handoff';
import { setConfirmation } from '@/core/handoff';
import { enablePush } from '@/core/push';
import type { OrderResult } from '@/core/types';
import { saveOrder, savePendingOrder } from '@/core/wallet';

import { BuyConfirmationScreen, NOT_KEPT, ON_THE_WAY } from './confirmation-screen';
import { NEON, STATIC, renderInSafeArea } from './test-fixtures';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named so. The factory's inner function reads it at render time, when it is
 * already set.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/buyer', () => ({ getOrderByToken: jest.fn() }));
jest.mock('@/core/wallet', () => ({
  saveOrder: jest.fn(async () => true),
  savePendingOrder: jest.fn(async () => true),
}));
jest.mock('@/core/push', () => ({ pushAvailable: jest.fn(() => true), enablePush: jest.fn(async () => true) }));
jest.mock('@/platform/haptics', () => ({ notify: jest.fn() }));

/**
 * ticket(1) has the id "t1" and a QR token ending in 4442, so tickets with different numbers never
 * share a token.
 */
const ticket = (n: number) => ({
  id: `t${n}`,
  qrToken: `MVLO-2222-3333-444${n + 1}`,
  ticketTypeName: 'General Admission',
  ownerName: 'Maya Chen',
});
const DRINKS = {
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'MVLO-B3R9-D2NK-6TPW',
  redeemed: false,
};
/**
 * The casts let partial tickets and extras pass as an OrderResult. With no arguments beyond an
 * empty list it describes an order whose passes are not issued yet.
 */
const result = (tickets: object[], extras: object[] = []): OrderResult => ({
  order: { id: 'ord-1', buyerName: 'Maya Chen', buyerEmail: 'maya@buyer.test', total: '54.50', status: 'complete' },
  tickets: tickets as never,
  extras: extras as never,
});

/** Lets the screen's awaited calls settle under fake timers. */
const settle = async () => {
  // One round is not enough, because the screen chains several awaits: pending save, lookup, then
  // the final save. No time passes here, so a running poll stays in its wait.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The factory defaults survive, and so does a
  // mockResolvedValue set by an earlier test, which is why each polling test sets its own answers.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('no hand-off: nothing drawn, replaced with /buy', () => {
  // Answers null for one call only; afterwards the spy falls through to the real takeConfirmation.
  jest.spyOn(handoff, 'takeConfirmation').mockReturnValueOnce(null);
  const view = render(<BuyConfirmationScreen />);
  expect(view.toJSON()).toBeNull();
  expect(mockRouter.replace).toHaveBeenCalledWith('/buy');
});

test('an issued order with two tickets and a drinks pass: numbered cards, saved once, no pending order, the celebration', async () => {
  setConfirmation(result([ticket(1), ticket(2)], [DRINKS]), NEON, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  expect(screen.getByText('TICKET 1 OF 2')).toBeTruthy();
  expect(screen.getByText('TICKET 2 OF 2')).toBeTruthy();
  expect(screen.getByText('DRINKS')).toBeTruthy();
  expect(screen.getByText('2× Spritz')).toBeTruthy();
  // Three cards but two wallet buttons: the drinks pass has none.
  expect(screen.getAllByLabelText('Add to Google Wallet')).toHaveLength(2);
  expect(screen.getByText("YOU'RE IN")).toBeTruthy();
  expect(screen.getByText('We also emailed your QR codes to maya@buyer.test')).toBeTruthy();
  expect(saveOrder).toHaveBeenCalledTimes(1);
  expect(savePendingOrder).not.toHaveBeenCalled();
  expect(getOrderByToken).not.toHaveBeenCalled();
  expect(screen.getByTestId('ticket-celebration')).toBeTruthy();
  expect(screen.queryByText(NOT_KEPT)).toBeNull();
});

test('not issued yet: a pending order and the spinner; the third answer brings the cards and saves the order', async () => {
  // An empty answer, a failed call, then a ticket. The first two each use up one try and are
  // followed by the same wait. The answers leave out extras, which the screen reads as an empty
  // list.
  (getOrderByToken as jest.Mock)
    .mockResolvedValueOnce({ orderId: 'ord-1', tickets: [] })
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ orderId: 'ord-1', tickets: [ticket(1)] });
  setConfirmation(result([]), NEON, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  expect(savePendingOrder).toHaveBeenCalledWith('ord-1', 'vt-1', NEON, 'maya@buyer.test');
  expect(screen.getByText('Preparing your order…')).toBeTruthy();
  expect(getOrderByToken).toHaveBeenCalledTimes(1); // the first call goes out at once
  // Ends the first wait and brings the rejected call. The screen shows no error for it and goes on
  // to the next wait.
  await act(async () => jest.advanceTimersByTime(1500));
  await settle();
  expect(getOrderByToken).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1500));
  await settle();
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  // The original order details are kept; only tickets and extras come from the polled answer.
  expect(saveOrder).toHaveBeenCalledWith({ ...result([]), tickets: [ticket(1)], extras: [] }, NEON, 'vt-1');
  expect(screen.getByTestId('ticket-celebration')).toBeTruthy();
});

test('forty empty answers: at least 60 s, then "on the way"; the pending order stays', async () => {
  (getOrderByToken as jest.Mock).mockResolvedValue({ orderId: 'ord-1', tickets: [], extras: [] });
  setConfirmation(result([]), NEON, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  // The first call needs no wait, so 39 steps bring call 40 at 39 × 1500 = 58,500 ms, with the
  // spinner still up.
  for (let i = 0; i < 39; i++) {
    await act(async () => jest.advanceTimersByTime(1500));
    await settle();
  }
  expect(getOrderByToken).toHaveBeenCalledTimes(40);
  expect(screen.getByText('Preparing your order…')).toBeTruthy();
  // The last empty answer is followed by a wait too, so the screen gives up at 60,000 ms.
  await act(async () => jest.advanceTimersByTime(1500));
  await settle();
  expect(screen.getByText(ON_THE_WAY)).toBeTruthy();
  // Ten more intervals bring no further call: the loop has ended, not paused.
  await act(async () => jest.advanceTimersByTime(15000));
  expect(getOrderByToken).toHaveBeenCalledTimes(40);
  expect(saveOrder).not.toHaveBeenCalled();
});

test('leaving the screen stops the poll; an answer on its way is ignored', async () => {
  (getOrderByToken as jest.Mock).mockResolvedValue({ orderId: 'ord-1', tickets: [] });
  setConfirmation(result([]), NEON, 'vt-1', false);
  const view = renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  // The first answer is in and the loop is waiting. Unmounting does not clear that timer; when it
  // fires, the loop sees the cancelled flag and returns before a second call.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(10000));
  expect(getOrderByToken).toHaveBeenCalledTimes(1);
  expect(saveOrder).not.toHaveBeenCalled();
});

test('neither passes nor a view token: "on the way" at once, nothing saved or polled', async () => {
  // Without a view token there is nothing to poll with, so the spinner never appears.
  setConfirmation(result([]), NEON, undefined, false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  expect(screen.getByText(ON_THE_WAY)).toBeTruthy();
  expect(saveOrder).not.toHaveBeenCalled();
  expect(savePendingOrder).not.toHaveBeenCalled();
  expect(getOrderByToken).not.toHaveBeenCalled();
});

test('when the wallet cannot keep the order, the screen says so and points to recovery', async () => {
  // Only this one save reports failure. The card must still be drawn, since the note is added
  // above the passes and does not replace them.
  (saveOrder as jest.Mock).mockResolvedValueOnce(false);
  setConfirmation(result([ticket(1)]), NEON, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  expect(screen.getByText(NOT_KEPT)).toBeTruthy();
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  fireEvent.press(screen.getByText('Recover tickets'));
  expect(mockRouter.push).toHaveBeenCalledWith('/buy/recover');
});

test.each([
  ['from the at-the-venue view, to that view', true, '/buy/ev-neon?venue=1'],
  ['otherwise, to the Tickets tab', false, '/(tabs)/tickets'],
])('close %s', async (_why, venue, target) => {
  setConfirmation(result([ticket(1)]), NEON, 'vt-1', venue);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockRouter.replace).toHaveBeenCalledWith(target);
});

test('a hidden location shows its teaser after the lock, never the venue; alerts turn on with the buyer e-mail', async () => {
  // A drinks pass alone is enough to count as an issued order.
  setConfirmation(result([], [DRINKS]), STATIC, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  // The pattern is tied to the end because the place is the last part of the line, after date and
  // time.
  expect(screen.getByText(/🔒 Bushwick$/)).toBeTruthy();
  expect(screen.queryByText(/Lantern Room/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Get alerts for this event')));
  expect(enablePush).toHaveBeenCalledWith('maya@buyer.test');
  expect(screen.getByText('Alerts on ✓')).toBeTruthy();
});

test('two quick taps on the alerts card ask once, and a refused opt-in returns it to "Turn on"', async () => {
  // Keeps the promise's resolve function, so the test can look at the busy state before it gives
  // the answer.
  let answer: (on: boolean) => void = () => undefined;
  (enablePush as jest.Mock).mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
  setConfirmation(result([ticket(1)]), NEON, 'vt-1', false);
  renderInSafeArea(<BuyConfirmationScreen />);
  await settle();
  const card = screen.getByText('Get alerts for this event');
  // Both presses share one act, so no render comes between them and the second still sees the idle
  // state. Only the screen's ref can stop it.
  act(() => {
    fireEvent.press(card);
    fireEvent.press(card);
  });
  expect(enablePush).toHaveBeenCalledTimes(1);
  expect(screen.getByText('…')).toBeTruthy();
  await act(async () => answer(false));
  expect(screen.getByText('Turn on')).toBeTruthy();
});
