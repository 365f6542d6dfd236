/*
 * Renders the status screen inside an in-memory router with the buyer module mocked, and drives
 * its polling with fake timers. A typical test queues the answers of getOrderByToken, opens the
 * route, lets the first load settle, then advances time by whole poll periods and reads the
 * screen. Answers must be queued before the route opens, because the first load starts on mount
 * and not after one period. Request and acknowledgement counts are checked beside the visible
 * text, since a poll too many would not show on screen.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { OrderView } from '@/core/types';

import { BarStatusScreen, ORDER_MISSING_LINE, ORDER_MISSING_TITLE, STATUS_POLL_MS } from './bar-status-screen';

// ackBarReady has to return a promise, because the screen chains a catch onto its result.
jest.mock('@/core/buyer', () => ({ getOrderByToken: jest.fn(), ackBarReady: jest.fn(async () => undefined) }));
const buyer = jest.requireMock('@/core/buyer') as { getOrderByToken: jest.Mock; ackBarReady: jest.Mock };

const view = (extra: Partial<OrderView> = {}): OrderView => ({
  orderId: '7f3a9c21-4b6e-4d2a-9e41-0c8d2b6f5a13',
  viewToken: 'vt-1',
  event: { id: 'ev-1', name: 'Velvet Hour', eventDate: new Date().toISOString(), counterService: true },
  extras: [
    { kind: 'drinks', items: [{ name: 'Spritz', quantity: 2 }], qrToken: 'MVLO-B3R9-D2NK-6TPW', redeemed: false },
  ],
  barStatus: 'new',
  ...extra,
});

/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * finish before the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * The callback is async so that act also flushes the load a timer has just started, not only the
 * timer itself.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The neighbouring routes are plain text, so a press that navigates can be checked by path or by
 * what is then on screen.
 */
function open(url = '/buy/bar-status?token=vt-1') {
  renderRouter(
    {
      'buy/bar-status': BarStatusScreen,
      'buy/[eventId]': () => <Text>Venue menu</Text>,
      '(tabs)/tickets': () => <Text>Tickets tab</Text>,
      'buy/orders/[eventId]': () => <Text>Your orders list</Text>,
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Only recorded calls are cleared, so counts start at zero for each test while ackBarReady keeps
  // its promise-returning implementation.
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
  // The expected line holds the first four characters of the order id, 7f3a, and the event name,
  // both in capitals.
  expect(screen.getByText('ORDER #7F3A · VELVET HOUR')).toBeTruthy();
  expect(screen.getByText('One code for your whole order')).toBeTruthy();
  expect(buyer.ackBarReady).not.toHaveBeenCalled();

  await tick(STATUS_POLL_MS);
  expect(screen.getByText('Ready — head to the counter!')).toBeTruthy();
  // Two further polls answer ready as well, and the acknowledgement count must still be one.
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
  // Two periods, 8000 ms, pass while the first request is pending, and neither may start another
  // one.
  await tick(STATUS_POLL_MS * 2);
  expect(buyer.getOrderByToken).toHaveBeenCalledTimes(1);
  // Answering the pending request frees the poll, so the next period makes the second call.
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
  // The redeemed drinks card swaps its hint for this mark, so the hint for the merch card is found
  // exactly once below.
  expect(screen.getAllByText('REDEEMED ✓')).toHaveLength(1);
  expect(screen.getByText('One code for these items')).toBeTruthy();
  expect(screen.queryByText('Picked up 🎉')).toBeNull();
});

describe('an order that cannot be found', () => {
  // This error carries a server response and the next one does not: a 404 settles the matter at
  // once, a network error only after repeats.
  const notFound = () => Object.assign(new Error('404'), { response: { status: 404, data: {} } });
  const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });

  test('a 404 to the first poll: the order is not found, polling stops, and the way leads to the counter orders', async () => {
    buyer.getOrderByToken.mockRejectedValue(notFound());
    open('/buy/bar-status?token=vt-gone&done=1&eid=ev-1');
    await settle();
    expect(screen.getByText(ORDER_MISSING_TITLE)).toBeTruthy();
    expect(screen.getByText(ORDER_MISSING_LINE)).toBeTruthy();
    expect(screen.queryByText('Getting your code…')).toBeNull();
    // Five more periods, 20 seconds, must add no request to the first.
    await tick(STATUS_POLL_MS * 5);
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('See your orders')));
    expect(screen).toHavePathname('/buy/orders/ev-1');
  });

  test('three failed polls in a row with nothing shown: not found, with the Tickets tab when no event is known', async () => {
    buyer.getOrderByToken.mockRejectedValue(offline());
    open('/buy/bar-status?token=vt-1');
    await settle();
    // The load on mount was failure one and this is failure two, so the screen still waits; the
    // next period brings the third and the missing state.
    await tick(STATUS_POLL_MS);
    expect(screen.getByText('Getting your code…')).toBeTruthy();
    await tick(STATUS_POLL_MS);
    expect(screen.getByText(ORDER_MISSING_TITLE)).toBeTruthy();
    await tick(STATUS_POLL_MS * 3);
    expect(buyer.getOrderByToken).toHaveBeenCalledTimes(3);
    await act(async () => fireEvent.press(screen.getByText('Go to your tickets')));
    expect(screen.getByText('Tickets tab')).toBeTruthy();
  });

  test('an order on screen stays through failed polls, and polling goes on', async () => {
    buyer.getOrderByToken
      .mockResolvedValueOnce(view({ barStatus: 'preparing' }))
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(notFound())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(view({ barStatus: 'ready' }));
    open();
    await settle();
    // Each period is awaited on its own so that one load has failed before the next is due. The
    // three failures, a 404 among them, would end the polling had no order been shown.
    for (let i = 0; i < 3; i++) await tick(STATUS_POLL_MS);
    expect(screen.getByText('Pouring your round')).toBeTruthy();
    expect(screen.queryByText(ORDER_MISSING_TITLE)).toBeNull();
    await tick(STATUS_POLL_MS);
    expect(screen.getByText('Ready — head to the counter!')).toBeTruthy();
  });
});

test('without a token nothing loads and the code is still on its way', async () => {
  open('/buy/bar-status');
  await settle();
  expect(buyer.getOrderByToken).not.toHaveBeenCalled();
  expect(screen.getByText('Getting your code…')).toBeTruthy();
  // A code card prints this text only beside a code, so here it comes from the status copy for an
  // absent order.
  expect(screen.getByText('Show this at the counter')).toBeTruthy();
});
