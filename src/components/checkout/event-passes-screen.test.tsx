/*
 * Renders the event screen over a mocked router, wallet store, browser and confirm dialog, and
 * checks what is drawn and which calls go out. Each test enters through open(), which sets the
 * stored group, renders, and lets the load settle before anything is asserted. The folding rules,
 * fact line and pass cards are the real ones, so the expected texts cover them too. The mocks are
 * shared by the tests and put back to their starting state before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getEventTickets, removeEventOrders, type WalletGroup } from '@/core/wallet';
import { openExternal, openInAppBrowser } from '@/platform/browser';

import { MyTicketsEventScreen, REMOVE_MESSAGE } from './event-passes-screen';
import { flush, renderInSafeArea } from './test-fixtures';

/**
 * One object serves every render: the screen's load effect depends on the router, so a new object
 * from each useRouter() call would start the load again and again.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
/**
 * Read when the hook is called, not when the mock is set up, so a new value here reaches the next
 * render.
 */
let mockParams: Record<string, string> = { eventId: 'ev-a' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/core/wallet', () => ({ getEventTickets: jest.fn(), removeEventOrders: jest.fn(async () => undefined) }));
jest.mock('@/platform/browser', () => ({
  openExternal: jest.fn(async () => undefined),
  openInAppBrowser: jest.fn(async () => undefined),
}));
const mockConfirm = jest.fn(async () => true);
jest.mock('@/components/confirm', () => ({ useConfirm: () => mockConfirm }));
// Keeps the real config and pins just the API address, so the wallet link can be compared as a
// whole string.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  ENV: { ...jest.requireActual('@/core/config').ENV, apiBase: 'https://api.staging.test' },
}));

/**
 * The replace keeps the code within the house alphabet, which has no 0 or 1: n = 2 ends in 4422,
 * while n = 1 would end in 9999 - 4411 turned into 4499.
 */
const ticket = (n: number, status = 'valid') => ({
  id: `t${n}`,
  qrToken: `MVLO-2222-3333-44${n}${n}`.replace(/[01]/g, '9'),
  ticketTypeName: 'GA',
  ownerName: 'Leo',
  status,
});
/**
 * The last group differs between merch and the other kinds, so a drinks and a merch pass in one
 * group get different codes.
 */
const extra = (kind: string, redeemed = false) => ({
  kind,
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: `MVLO-B3R9-D2NK-${kind === 'merch' ? 'MMMM' : 'DDDD'}`,
  redeemed,
});

/**
 * Event fields go in the second argument: an event inside the first would replace the whole
 * default event, as it is spread last. The default date is 05:00 UTC on August 23, which is 10 PM
 * on August 22 in Los Angeles, so formatting in the wrong zone shows up as a wrong day.
 */
function group(over: Partial<WalletGroup> = {}, event: Partial<WalletGroup['event']> = {}): WalletGroup {
  return {
    event: {
      id: 'ev-a',
      name: 'Neon Tide',
      venueName: 'The Lantern Room',
      venueAddress: '1420 Mission St, San Francisco, CA',
      locationHidden: false,
      locationTeaser: null,
      eventDate: '2030-08-23T05:00:00.000Z',
      doorsTime: null,
      timezone: 'America/Los_Angeles',
      endTime: null,
      organizerName: null,
      organizerLogoUrl: null,
      ...event,
    },
    tickets: [],
    extras: [],
    isPast: false,
    ...over,
  };
}

async function open(found: WalletGroup | null) {
  (getEventTickets as jest.Mock).mockResolvedValue(found);
  renderInSafeArea(<MyTicketsEventScreen />);
  await act(flush);
}

// clearAllMocks forgets calls but keeps resolved values, so the "no" of the Cancel case would leak
// into later tests without the reset below.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = { eventId: 'ev-a' };
  mockConfirm.mockResolvedValue(true);
});

test('three tickets with the second checked in: 1 and 3 first, "Show used (1)", then 2 with "CHECKED IN ✓"', async () => {
  // Numbers come from the place in the full list, not from the id: ticket(3) stands second and
  // stays "2 OF 3" after folding.
  await open(group({ tickets: [ticket(2), ticket(3, 'checked_in'), ticket(4)] }));
  expect(getEventTickets).toHaveBeenCalledWith('ev-a');
  expect(screen.getByText('TICKET 1 OF 3')).toBeTruthy();
  expect(screen.getByText('TICKET 3 OF 3')).toBeTruthy();
  expect(screen.queryByText('TICKET 2 OF 3')).toBeNull();
  expect(screen.getAllByLabelText('Add to Google Wallet')).toHaveLength(2);
  fireEvent.press(screen.getByText('Show used (1)'));
  expect(screen.getByText('TICKET 2 OF 3')).toBeTruthy();
  expect(screen.getByText('CHECKED IN ✓')).toBeTruthy();
  expect(screen.getByText('Hide used')).toBeTruthy();
  // A checked-in ticket has no wallet button.
  expect(screen.getAllByLabelText('Add to Google Wallet')).toHaveLength(2);
});

// An unencoded "+" would be read as a space in a query string, and the server would get another
// code.
test('the wallet button opens the pass address with the code URL-encoded, in the in-app browser', async () => {
  await open(group({ tickets: [{ id: 't', qrToken: 'a+b/c', status: 'valid' }] }));
  fireEvent.press(screen.getByLabelText('Add to Google Wallet'));
  expect(openInAppBrowser).toHaveBeenCalledWith('https://api.staging.test/tickets/wallet/google?token=a%2Bb%2Fc');
});

test('only extras: one card each; a picked-up merch pass folds and reads "PICKED UP ✓"', async () => {
  await open(group({ extras: [extra('drinks'), extra('merch', true)] }));
  expect(screen.getByText('DRINKS')).toBeTruthy();
  expect(screen.queryByText('MERCH')).toBeNull();
  fireEvent.press(screen.getByText('Show used (1)'));
  expect(screen.getByText('PICKED UP ✓')).toBeTruthy();
});

test('tickets and extras: only the ticket cards', async () => {
  await open(group({ tickets: [ticket(2)], extras: [extra('drinks')] }));
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
  expect(screen.queryByText('DRINKS')).toBeNull();
});

test('the facts line and the map link; a hidden place shows its lock and no address', async () => {
  await open(group({ tickets: [ticket(2)] }));
  expect(screen.getByText('Thursday, August 22, 2030 · 10:00 PM · The Lantern Room')).toBeTruthy();
  fireEvent.press(screen.getByText('📍 1420 Mission St, San Francisco, CA'));
  expect(openExternal).toHaveBeenCalledWith(
    `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('The Lantern Room, 1420 Mission St, San Francisco, CA')}`,
  );
});

// The fixture still carries a street address, so the missing pin shows that the hidden flag wins
// over the data.
test('a hidden place with an empty teaser', async () => {
  await open(group({ tickets: [ticket(2)] }, { locationHidden: true, locationTeaser: '' }));
  expect(screen.getByText('Thursday, August 22, 2030 · 10:00 PM · 🔒 Location revealed before doors')).toBeTruthy();
  expect(screen.queryByText(/📍/)).toBeNull();
});

test('an event the phone does not hold leads to the Tickets tab', async () => {
  await open(null);
  expect(mockRouter.replace).toHaveBeenCalledWith('/buy/my-tickets');
});

// The last column is the expected number of calls, for the removal and for going back alike.
test.each([
  ['"Remove" takes the event off the phone and goes back', true, 1],
  ['"Cancel" does nothing', false, 0],
])('%s', async (_why, answer, removed) => {
  mockConfirm.mockResolvedValue(answer);
  await open(group({ tickets: [ticket(2)] }));
  // The press starts a chain of promises (confirm, remove, back); the async act lets it run out
  // before the checks.
  await act(async () => fireEvent.press(screen.getByText('Remove from this device')));
  expect(mockConfirm).toHaveBeenCalledWith({
    title: 'Remove from this device?',
    message: REMOVE_MESSAGE,
    confirmText: 'Remove',
    cancelText: 'Cancel',
    destructive: true,
  });
  expect(removeEventOrders).toHaveBeenCalledTimes(removed);
  expect(mockRouter.back).toHaveBeenCalledTimes(removed);
});

// Going back follows a successful removal, so a rejected one must leave both the route and the
// cards as they were.
test('a failed removal keeps the screen', async () => {
  (removeEventOrders as jest.Mock).mockRejectedValueOnce(new Error('disk'));
  await open(group({ tickets: [ticket(2)] }));
  await act(async () => fireEvent.press(screen.getByText('Remove from this device')));
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(screen.getByText('TICKET 1 OF 1')).toBeTruthy();
});
