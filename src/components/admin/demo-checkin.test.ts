/*
 * Runs the demo check-in's enable and disable against the real wallet code and an in-memory device
 * store, with the event request answered by a mock. The tests look at the stored orders
 * themselves, so they show what is left on the phone after a success and after a failure at each
 * step. The drinks re-check is a mock handed in by the test, and whether it was called tells if an
 * action ran to its end. Every test starts with an empty store and working writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/core/api';
import type { Event, TicketType } from '@/core/types';

import { disableDemo, enableDemo, hasDrinkTypes } from './demo-checkin';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { get: jest.fn() } }));
// The device store as the wallet sees it (in memory under jest), with a write failure a test can switch on.
jest.mock('@/platform/storage', () => {
  // Wraps the real setItem and keeps the rest, so writes reach the store unless a test says
  // otherwise.
  const actual = jest.requireActual('@/platform/storage');
  return { ...actual, setItem: jest.fn(actual.setItem) };
});
/**
 * requireMock returns the same replaced module that the wallet code gets, so a failure set here is
 * the one it meets. The real module below is for putting the normal write back.
 */
const storage = jest.requireMock('@/platform/storage') as { setItem: jest.Mock };
const realStorage = jest.requireActual('@/platform/storage') as typeof import('@/platform/storage');
const get = apiClient.get as jest.Mock;

const type = (category: string): TicketType => ({ id: `tt-${category}`, name: category, category, price: '5.00' });
/**
 * The start lies 3,600,000 ms, one hour, in the past and there is no end time. The id also forms
 * the path under which `answering` finds the event.
 */
function event(id: string, categories: string[] = ['admission', 'drink']): Event {
  return {
    id,
    name: `Night ${id}`,
    eventDate: new Date(Date.now() - 3600_000).toISOString(),
    endTime: null,
    timezone: 'America/Los_Angeles',
    venueName: 'The Lamp',
    ticketTypes: categories.map(type),
  };
}
/**
 * Has the shape of a stored purchase, view token included, under an order id of its own, so a test
 * can tell it from a demo order of the same event.
 */
const bought = (eventId: string) => ({
  orderId: `real-${eventId}`,
  savedAt: new Date().toISOString(),
  buyerEmail: 'rosa@mirvello.test',
  event: { id: eventId, name: `Night ${eventId}`, eventDate: new Date().toISOString() },
  tickets: [{ id: 't1', qrToken: 'q1', status: 'valid' }],
  extras: [],
  viewToken: 'vt',
});
/**
 * Reads the store directly, past the wallet's own functions, and gives the ids in stored order. A
 * key never written counts as no orders.
 */
async function orderIds(): Promise<string[]> {
  return JSON.parse((await AsyncStorage.getItem('myTickets:v1')) ?? '[]').map((o: { orderId: string }) => o.orderId);
}
const answering = (...events: Event[]) =>
  get.mockImplementation(async (path: string) => {
    const found = events.find((e) => path === `/events/${e.id}`);
    // An id that was not handed in fails as a 404 would, so a request for the wrong event cannot
    // pass unnoticed.
    if (!found)
      throw Object.assign(new Error('Not found'), { response: { status: 404, data: { error: 'Not found' } } });
    return { data: found };
  });

let refresh: jest.Mock;
beforeEach(async () => {
  get.mockReset();
  // The reset drops failures that an earlier test queued but also the pass-through itself, so that
  // has to be set again.
  storage.setItem.mockReset().mockImplementation(realStorage.setItem);
  refresh = jest.fn(async () => ({ eventId: null, pendingOpen: null }));
  await AsyncStorage.clear();
});

// Credits count on their own, without any drink type; merch and admission do not, alone or
// together.
test.each([
  ['drinks', true, ['admission', 'drink']],
  ['credits', true, ['credits']],
  ['merch only', false, ['admission', 'merch']],
  ['no counter items', false, ['admission']],
])('an event with %s: drinks set up is %p', (_why, expected, categories) => {
  expect(hasDrinkTypes(event('a', categories))).toBe(expected);
});

test('an event without ticket types has no drinks set up', () => {
  expect(hasDrinkTypes({ ticketTypes: undefined })).toBe(false);
});

test('enable loads the event, saves one checked-in demo order, then has the drinks state look again', async () => {
  answering(event('a'));
  const order: string[] = [];
  storage.setItem.mockImplementation(async (key: string, value: string) => {
    order.push('save');
    return realStorage.setItem(key, value);
  });
  refresh.mockImplementation(async () => {
    order.push('refresh');
    return null;
  });

  await expect(enableDemo('a', null, refresh)).resolves.toEqual({ hasDrinks: true });
  expect(get).toHaveBeenCalledWith('/events/a');
  // The order matters because the re-check has to find the demo order already stored.
  expect(order).toEqual(['save', 'refresh']);
  const [demo] = JSON.parse((await AsyncStorage.getItem('myTickets:v1')) ?? '[]');
  expect(demo.orderId).toBe('demo-checkin:a');
  expect(demo.tickets).toEqual([expect.objectContaining({ status: 'checked_in', ownerName: 'Demo' })]);
  expect(demo.viewToken).toBeUndefined();

  // Again for the same event: still one demo order.
  await enableDemo('a', 'a', refresh);
  expect(await orderIds()).toEqual(['demo-checkin:a']);
});

test('enable on another event clears the first demo order before saving its own, and leaves bought orders', async () => {
  answering(event('a'), event('b', ['merch']));
  // A purchase for the very event of the demo: clearing by event id would take it along, so its
  // survival shows that the removal goes by the demo order.
  await AsyncStorage.setItem('myTickets:v1', JSON.stringify([bought('a')]));
  await enableDemo('a', null, refresh);
  expect(await orderIds()).toEqual(['real-a', 'demo-checkin:a']);

  // Merch alone answers false, yet the demo order is saved all the same: the answer informs the
  // caller and does not stop the action.
  await expect(enableDemo('b', 'a', refresh)).resolves.toEqual({ hasDrinks: false });
  expect(await orderIds()).toEqual(['real-a', 'demo-checkin:b']);
});

test('a demo order of an event no longer listed is cleared too', async () => {
  answering(event('gone'), event('b'));
  await enableDemo('gone', null, refresh);
  // The clearing is handed just the remembered id, so it needs nothing else about the old event.
  await enableDemo('b', 'gone', refresh);
  expect(await orderIds()).toEqual(['demo-checkin:b']);
});

// In both cases the load is the step that fails, and it comes before the clearing, so the demo
// order of event a must still be there.
test.each([
  ['the event fails to load', () => get.mockRejectedValue(new Error('offline')), ['demo-checkin:a']],
  ['the event answer is empty', () => get.mockResolvedValue({ data: null }), ['demo-checkin:a']],
])('when %s nothing changes on the phone', async (_why, arrange, left) => {
  answering(event('a'));
  await enableDemo('a', null, refresh);
  refresh.mockClear();
  arrange();
  await expect(enableDemo('b', 'a', refresh)).rejects.toBeTruthy();
  expect(await orderIds()).toEqual(left);
  expect(refresh).not.toHaveBeenCalled();
});

test('a failed save keeps the steps already done: the other demo order is gone, none is saved, no re-check', async () => {
  answering(event('a'), event('b'));
  await enableDemo('a', null, refresh);
  // The first enable has already called the re-check; without this clearing the last expectation
  // would count that call.
  refresh.mockClear();
  // The second enable writes twice: first the list without the old demo order, which goes through,
  // then the list with the new one, which fails. The queued behaviours follow that order.
  storage.setItem
    .mockImplementationOnce(realStorage.setItem)
    .mockImplementationOnce(async () => Promise.reject(new Error('disk full')));
  await expect(enableDemo('b', 'a', refresh)).rejects.toThrow('disk full');
  expect(await orderIds()).toEqual([]);
  expect(refresh).not.toHaveBeenCalled();
});

test('disable removes only the demo order, then has the drinks state look again', async () => {
  answering(event('a'));
  await AsyncStorage.setItem('myTickets:v1', JSON.stringify([bought('a')]));
  await enableDemo('a', null, refresh);
  refresh.mockClear();
  await disableDemo('a', refresh);
  expect(await orderIds()).toEqual(['real-a']);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a failed disable keeps the demo order and asks for no re-check', async () => {
  answering(event('a'));
  await enableDemo('a', null, refresh);
  refresh.mockClear();
  // Disabling writes once, so this one failure hits the removal itself and the stored list stays
  // as it was.
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(disableDemo('a', refresh)).rejects.toThrow('disk full');
  expect(await orderIds()).toEqual(['demo-checkin:a']);
  expect(refresh).not.toHaveBeenCalled();
});
