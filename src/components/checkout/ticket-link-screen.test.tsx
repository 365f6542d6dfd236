/*
 * Opens the ticket link screen with mocked order lookups, a mocked wallet and a mocked reload
 * check, and reads what a buyer would see. Each test sets the link's parameters and the lookup's
 * outcome, renders, and lets the pending promises settle before looking. Besides the cards, the
 * tests pin down what is handed to the wallet and when nothing may be stored: after a redirect,
 * for an outdated link, or without an order id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { getOrderByCode, getOrderByToken } from '@/core/buyer';
import type { OrderView } from '@/core/types';
import { wasOtaRestart } from '@/core/updates';
import { saveOrder } from '@/core/wallet';

import { BuyTicketScreen, EXPIRED_TEXT, itemsOneLine } from './ticket-link-screen';
import { flush, inSafeArea, renderInSafeArea } from './test-fixtures';

const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
/**
 * Replaced as a whole by the tests. The mocked hook reads it on each call, so a new object takes
 * effect at the next render.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/core/buyer', () => ({ getOrderByCode: jest.fn(), getOrderByToken: jest.fn() }));
jest.mock('@/core/updates', () => ({ wasOtaRestart: jest.fn(async () => false) }));
jest.mock('@/core/wallet', () => ({ saveOrder: jest.fn(async () => true) }));

const EVENT = {
  id: 'ev-neon',
  name: 'Neon Tide',
  eventDate: '2030-08-23T05:00:00.000Z',
  timezone: 'America/Los_Angeles',
  venueName: 'The Lantern Room',
  venueAddress: '1420 Mission St',
  locationHidden: false,
};
/**
 * The code's last digit is n + 1, so ticket 1 ends in 4442 and ticket 2 in 4443, and no two
 * tickets of a test share an id or a code.
 */
const ticket = (n: number, status = 'valid') => ({
  id: `t${n}`,
  qrToken: `MVLO-2222-3333-444${n + 1}`,
  ticketTypeName: 'General Admission',
  ownerName: 'Leo',
  status,
});
/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the test of an
 * answer without a token relies on that.
 */
const view = (over: Partial<OrderView> = {}): OrderView => ({
  orderId: 'ord-leo',
  buyerEmail: 'leo@buyer.test',
  viewToken: 'vt-leo',
  event: EVENT,
  tickets: [],
  ...over,
});

/**
 * The parameters must be in place before the render, since the screen reads them while rendering.
 * The flush inside act then lets the mocked answers arrive. The result is returned for tests that
 * render again.
 */
async function open(params: Record<string, string | undefined>) {
  mockParams = params;
  const screenView = renderInSafeArea(<BuyTicketScreen />);
  await act(flush);
  return screenView;
}

// Clearing forgets calls but keeps return values set by an earlier test. The reload check and the
// wallet are therefore put back to their usual answers here, while the lookups are set by the
// tests themselves.
beforeEach(() => {
  jest.clearAllMocks();
  (wasOtaRestart as jest.Mock).mockResolvedValue(false);
  (saveOrder as jest.Mock).mockResolvedValue(true);
});

test('two tickets and a drinks pass: three cards and dots; the order is stored; the saved bar once it is kept', async () => {
  (getOrderByToken as jest.Mock).mockResolvedValue(
    view({
      tickets: [ticket(1), ticket(2, 'checked_in')],
      extras: [
        {
          kind: 'drinks',
          items: [
            { name: 'Spritz', quantity: 2 },
            { name: 'Water', quantity: 1 },
          ],
          qrToken: 'MVLO-B3R9-D2NK-6TPW',
        },
      ],
    }),
  );
  await open({ token: 'vt-leo' });
  // The count covers tickets only: the drinks pass has a card of its own but doesn't make it "OF
  // 3".
  expect(screen.getByText('TICKET 1 OF 2')).toBeTruthy();
  expect(screen.getByText('TICKET 2 OF 2')).toBeTruthy();
  expect(screen.getByText('🍺 DRINKS')).toBeTruthy();
  expect(screen.getByText('2× Spritz   1× Water')).toBeTruthy();
  // A checked-in ticket looks the same here.
  expect(screen.getAllByText('SHOW THIS AT THE DOOR')).toHaveLength(2);
  // One wallet button for each ticket and none for the pass.
  expect(screen.getAllByLabelText('Add to Google Wallet')).toHaveLength(2);
  // The link's answer holds no buyer name and no total, so both are expected as empty strings. The
  // event and the link's token go along as separate arguments.
  expect(saveOrder).toHaveBeenCalledWith(
    {
      order: { id: 'ord-leo', buyerName: '', buyerEmail: 'leo@buyer.test', total: '', status: 'complete' },
      tickets: expect.any(Array),
      extras: expect.any(Array),
    },
    EVENT,
    'vt-leo',
  );
  fireEvent.press(screen.getByText('Saved to My Tickets — view'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/tickets');
});

test('a code wins over a token', async () => {
  (getOrderByCode as jest.Mock).mockResolvedValue(view({ tickets: [ticket(1)] }));
  // Both parameters are given at once, so the second expectation proves that the token isn't even
  // looked up.
  await open({ c: 'NEON2LEO', token: 'vt-leo' });
  expect(getOrderByCode).toHaveBeenCalledWith('NEON2LEO');
  expect(getOrderByToken).not.toHaveBeenCalled();
});

test('a code link whose answer has no token is stored without one', async () => {
  (getOrderByCode as jest.Mock).mockResolvedValue(view({ viewToken: undefined, tickets: [ticket(1)] }));
  await open({ c: 'NEON2LEO' });
  // Index 2 is the third argument, the view token. The link's own code must not end up in its
  // place.
  expect((saveOrder as jest.Mock).mock.calls[0][2]).toBeUndefined();
});

test('only a merch pass: no dots, no saved bar; the order is still stored', async () => {
  (getOrderByToken as jest.Mock).mockResolvedValue(
    view({ extras: [{ kind: 'merch', items: [{ name: 'Tee', quantity: 1 }], qrToken: 'MVLO-M3R9-D2NK-6TPW' }] }),
  );
  await open({ token: 'vt-leo' });
  expect(screen.getByText('👕 MERCH')).toBeTruthy();
  expect(screen.getByText('SHOW THIS AT MERCH')).toBeTruthy();
  // The missing bar doesn't mean that storing was skipped: the wallet is still called for an order
  // with passes alone.
  expect(screen.queryByText('Saved to My Tickets — view')).toBeNull();
  expect(saveOrder).toHaveBeenCalled();
});

test('when the wallet cannot keep the order, there is no saved bar', async () => {
  // False is the wallet's way of saying that it didn't keep the order. The tickets are shown all
  // the same; only the bar that claims they are saved is left out.
  (saveOrder as jest.Mock).mockResolvedValue(false);
  (getOrderByToken as jest.Mock).mockResolvedValue(view({ tickets: [ticket(1)] }));
  await open({ token: 'vt-leo' });
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  expect(screen.queryByText('Saved to My Tickets — view')).toBeNull();
});

test('an answer without an order id shows the passes and stores nothing', async () => {
  // The empty id stands for an order that can't be filed under anything, so the wallet isn't
  // called at all.
  (getOrderByToken as jest.Mock).mockResolvedValue(view({ orderId: '', tickets: [ticket(1)] }));
  await open({ token: 'vt-leo' });
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  expect(saveOrder).not.toHaveBeenCalled();
});

test.each([
  ['no parameter at all', {}, null],
  [
    'a 404 for the token',
    { token: 'vt-x' },
    { response: { status: 404, data: { error: "We couldn't find that order." } } },
  ],
  ['a 401 for the token', { token: 'vt-x' }, { response: { status: 401, data: {} } }],
])('%s: "Ticket link expired" with the way to recovery', async (_why, params, answer) => {
  // The row without parameters needs no rejection. The other two carry a response, which is what
  // separates an expired link from the missing connection in the next test.
  if (answer)
    (getOrderByToken as jest.Mock).mockRejectedValue(Object.assign(new ApiError('x', 'ERR_BAD_REQUEST'), answer));
  await open(params);
  expect(screen.getByText('Ticket link expired')).toBeTruthy();
  expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('Recover tickets'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/buy/recover');
});

test('no answer at all: the offline note, and "Try again" runs the load again', async () => {
  // The first load fails with a request but no response, the second succeeds. The link may still
  // be good, so the screen must offer another try and not call it expired.
  (getOrderByToken as jest.Mock)
    .mockRejectedValueOnce(Object.assign(new ApiError('timeout', 'ECONNABORTED'), { request: {} }))
    .mockResolvedValueOnce(view({ tickets: [ticket(1)] }));
  await open({ token: 'vt-leo' });
  expect(screen.queryByText('Ticket link expired')).toBeNull();
  expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  // Press and flush share one act, so the second load has finished by the time the cards are
  // looked for.
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
    await flush();
  });
  expect(getOrderByToken).toHaveBeenCalledTimes(2);
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
});

test('a fresh reload mark sends the screen to the Tickets tab and a load still running is dropped', async () => {
  (wasOtaRestart as jest.Mock).mockResolvedValue(true);
  // Keeps the resolver, so the lookup is still open when the reload check sends the screen away.
  let answer: (v: OrderView) => void = () => undefined;
  (getOrderByToken as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open({ token: 'vt-leo' });
  expect(getOrderByToken).toHaveBeenCalled(); // the check runs beside the load
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/tickets');
  // The late answer is a complete order that would normally be stored, so an untouched wallet
  // shows that it was dropped.
  await act(async () => answer(view({ tickets: [ticket(1)] })));
  expect(saveOrder).not.toHaveBeenCalled();
});

test('an answer for an old link is dropped when the link changes', async () => {
  // The old link's lookup is held open while the new link's lookup answers at once, which makes
  // the answers arrive in the opposite order to the requests.
  let first: (v: OrderView) => void = () => undefined;
  (getOrderByToken as jest.Mock)
    .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
    .mockResolvedValueOnce(view({ orderId: 'ord-new', tickets: [ticket(1)] }));
  const screenView = await open({ token: 'vt-old' });
  mockParams = { token: 'vt-new' };
  // Renders the same tree again with new parameters, so the screen keeps its state and has to
  // notice the change itself.
  screenView.rerender(inSafeArea(<BuyTicketScreen />));
  await act(flush);
  // The old order has two tickets on purpose: had it been taken over, the card would read "TICKET
  // 1 OF 2".
  await act(async () => first(view({ orderId: 'ord-old', tickets: [ticket(1), ticket(2)] })));
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  expect((saveOrder as jest.Mock).mock.calls.map((c) => c[0].order.id)).toEqual(['ord-new']);
});

test('items on one line, three blanks apart', () => {
  expect(
    itemsOneLine([
      { name: 'Spritz', quantity: 2 },
      { name: 'Water', quantity: 1 },
    ]),
  ).toBe('2× Spritz   1× Water');
});
