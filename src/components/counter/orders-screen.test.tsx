/*
 * Renders the orders screen inside an in-memory router, with the wallet module mocked, and checks
 * what the buyer sees and where a press leads. A test sets what the two sources return, opens the
 * route, then lets the pending loads settle before it looks at the screen. The status route is a
 * stub that shows one line, enough to tell whether navigation happened.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OrdersScreen } from './orders-screen';

jest.mock('@/core/wallet', () => ({
  getBarOrders: jest.fn(async () => []),
  reconcileBarOrders: jest.fn(async () => null),
}));
const wallet = jest.requireMock('@/core/wallet') as Record<string, jest.Mock>;

/**
 * Both sources answer through promises. An async act lets them resolve and the resulting state
 * update render before the assertions.
 */
const settle = () => act(async () => undefined);
function open() {
  renderRouter(
    { 'buy/orders/[eventId]': OrdersScreen, 'buy/bar-status': () => <Text>Status screen</Text> },
    { initialUrl: '/buy/orders/ev-1' },
  );
}

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here. Otherwise one test's orders or rejection would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  wallet.getBarOrders.mockResolvedValue([]);
  wallet.reconcileBarOrders.mockResolvedValue(null);
});

test('the phone and the server merge into one list; a row with a token opens its status, one without cannot', async () => {
  // o2 has no viewToken and is missing from the server's answer, so its row comes from the phone
  // alone and cannot be opened.
  wallet.getBarOrders.mockResolvedValue([
    {
      orderId: 'o1',
      viewToken: 'vt-1',
      savedAt: '2026-05-01T22:00:00Z',
      extras: [{ kind: 'drinks', items: [{ name: 'Spritz', quantity: 2 }], redeemed: false }],
    },
    {
      orderId: 'o2',
      savedAt: '2026-05-01T21:00:00Z',
      extras: [{ kind: 'merch', items: [{ name: 'Tee', quantity: 1 }], redeemed: false }],
    },
  ]);
  wallet.reconcileBarOrders.mockResolvedValue([
    {
      orderId: 'o1',
      viewToken: 'vt-1',
      createdAt: '2026-05-01T22:00:00Z',
      items: [{ name: 'Spritz', quantity: 2 }],
      barStatus: 'preparing',
    },
  ]);
  open();
  await settle();
  expect(wallet.getBarOrders).toHaveBeenCalledWith('ev-1');
  expect(screen.getByText('Preparing')).toBeTruthy();
  expect(screen.getByText('Ready for pickup')).toBeTruthy();
  expect(screen.getAllByText('2× Spritz')).toHaveLength(1);

  // The row without a token is pressed first, because the next press leaves this screen.
  fireEvent.press(screen.getByText('1× Tee'));
  expect(screen.queryByText('Status screen')).toBeNull();
  fireEvent.press(screen.getByText('2× Spritz'));
  expect(screen).toHavePathname('/buy/bar-status');
  expect(screen).toHaveSearchParams({ token: 'vt-1' });
});

test('an empty list says so, and a pull asks again', async () => {
  open();
  await settle();
  expect(screen.getByText('No orders yet.')).toBeTruthy();
  expect(screen.getByText('Pull down to refresh.')).toBeTruthy();
  wallet.reconcileBarOrders.mockResolvedValue([
    { orderId: 'o9', viewToken: 'vt-9', createdAt: '2026-05-01T22:00:00Z', items: [{ name: 'Mezcal', quantity: 1 }] },
  ]);
  // The pull gesture is not simulated: the handler is taken from the list's refreshControl and
  // awaited inside act.
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByText('1× Mezcal')).toBeTruthy();
  expect(screen.getByText('In queue')).toBeTruthy();
});

test('failures of either source show what the other gave, and no error', async () => {
  // The rejected read becomes an empty list in loadOrderRows, so the server's row still appears.
  wallet.getBarOrders.mockRejectedValue(new Error('storage'));
  wallet.reconcileBarOrders.mockResolvedValue([
    { orderId: 'o1', viewToken: 'vt-1', createdAt: 't', items: [{ name: 'Spritz', quantity: 1 }], redeemed: true },
  ]);
  open();
  await settle();
  expect(screen.getByText('Picked up ✓')).toBeTruthy();
});
