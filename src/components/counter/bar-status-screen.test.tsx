import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { OrderView } from '@/core/types';

import { BarStatusScreen, STATUS_POLL_MS } from './bar-status-screen';

jest.mock('@/core/buyer', () => ({ getOrderByToken: jest.fn(), ackBarReady: jest.fn(async () => undefined) }));
const buyer = jest.requireMock('@/core/buyer') as { getOrderByToken: jest.Mock; ackBarReady: jest.Mock };

const view = (extra: Partial<OrderView> = {}): OrderView => ({
  orderId: 'ord-7f3a',
  viewToken: 'vt-1',
  event: { id: 'ev-1', name: 'Velvet Hour', eventDate: new Date().toISOString(), counterService: true },
  extras: [
    { kind: 'drinks', items: [{ name: 'Spritz', quantity: 2 }], qrToken: 'MVLO-B3R9-D2NK-6TPW', redeemed: false },
  ],
  barStatus: 'new',
  ...extra,
});

const settle = () => act(async () => undefined);
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function open(url = '/buy/bar-status?token=vt-1') {
  renderRouter(
    {
      'buy/bar-status': BarStatusScreen,
      'buy/[eventId]': () => <Text>Venue menu</Text>,
      '(tabs)/tickets': () => <Text>Tickets tab</Text>,
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('follows the order every 4 s, and tells the server once that it was seen ready', async () => {
  buyer.getOrderByToken
    .mockResolvedValueOnce(view({ barStatus: 'preparing' }))
    .mockResolvedValue(view({ barStatus: 'ready', readyAt: new Date().toISOString() }));
  open();
  await settle();
  expect(screen.getByText('Pouring your round')).toBeTruthy();
  expect(screen.getByText('ORDER #ORD- · VELVET HOUR')).toBeTruthy();
  expect(screen.getByText('One code for your whole order')).toBeTruthy();
  expect(buyer.ackBarReady).not.toHaveBeenCalled();

  await tick(STATUS_POLL_MS);
  expect(screen.getByText('Ready — head to the counter!')).toBeTruthy();
  await tick(STATUS_POLL_MS);
  await tick(STATUS_POLL_MS);
  expect(buyer.ackBarReady).toHaveBeenCalledTimes(1);
  expect(buyer.ackBarReady).toHaveBeenCalledWith('vt-1');
});

test('a slow answer never overwrites a newer one: ticks wait while a load is out', async () => {
  let release!: (v: OrderView) => void;
  buyer.getOrderByToken
    .mockImplementationOnce(() => new Promise((resolve) => (release = resolve))) // the first load hangs
    .mockResolvedValue(view({ barStatus: 'ready' }));
  open();
  await tick(STATUS_POLL_MS * 2);
  expect(buyer.getOrderByToken).toHaveBeenCalledTimes(1);
  await act(async () => release(view({ barStatus: 'preparing' })));
  await tick(STATUS_POLL_MS);
  expect(buyer.getOrderByToken).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Ready — head to the counter!')).toBeTruthy();
});

test('a failed load keeps what was shown', async () => {
  buyer.getOrderByToken
    .mockResolvedValueOnce(view({ barStatus: 'preparing' }))
    .mockRejectedValue(Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }));
  open();
  await settle();
  await tick(STATUS_POLL_MS);
  expect(screen.getByText('Pouring your round')).toBeTruthy();
});

test('a round of drinks and merch shows a code per pass, each with its items and its own redeemed state', async () => {
  buyer.getOrderByToken.mockResolvedValue(
    view({
      extras: [
        { kind: 'drinks', items: [{ name: 'Spritz', quantity: 2 }], qrToken: 'MVLO-B3R9-D2NK-6TPW', redeemed: true },
        {
          kind: 'merch',
          items: [{ name: 'Velvet Hour tee', quantity: 1 }],
          qrToken: 'MVLO-M3R9-D2NK-6TPW',
          redeemed: false,
        },
      ],
    }),
  );
  open();
  await settle();
  expect(screen.getByText('DRINKS')).toBeTruthy();
  expect(screen.getByText('MERCH')).toBeTruthy();
  expect(screen.getByText('Spritz')).toBeTruthy();
  expect(screen.getByText('Velvet Hour tee')).toBeTruthy();
  expect(screen.getAllByText('REDEEMED ✓')).toHaveLength(1);
  expect(screen.getByText('One code for these items')).toBeTruthy();
  expect(screen.queryByText('Picked up 🎉')).toBeNull();
});

test('without a token nothing loads and the code is still on its way', async () => {
  open('/buy/bar-status');
  await settle();
  expect(buyer.getOrderByToken).not.toHaveBeenCalled();
  expect(screen.getByText('Getting your code…')).toBeTruthy();
  expect(screen.getByText('Show this at the counter')).toBeTruthy();
});
