/*
 * Opens the buyer's event route in a small router whose other screens only draw their name, then
 * presses real controls and checks where they lead. The event request, fee refresh, wallet,
 * presence, drinks and browser calls are mocked, while the sums, cart rules and hand-off run for
 * real. Each test sets the answer of getBuyEvent, calls openAt, then reads the page, and takes the
 * cart back with takeCheckout where one was handed over. The hand-off is shared module state, so
 * it is emptied before each test.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setCheckout, takeCheckout } from '@/core/handoff';
import type { Event, TicketType } from '@/core/types';

import BuyEventRoute from './buy-event-screen';

// Only the request is replaced; the rest of the module stays real. Jest hoists these calls above
// the imports, so the screen is loaded with the mocks already in place.
jest.mock('@/core/buyer', () => ({ ...jest.requireActual('@/core/buyer'), getBuyEvent: jest.fn() }));
jest.mock('@/core/pricing', () => ({
  ...jest.requireActual('@/core/pricing'),
  refreshBuyerFee: jest.fn(async () => 2),
}));
jest.mock('@/core/wallet', () => ({
  isCheckedIn: jest.fn(async () => false),
  getBarOrders: jest.fn(async () => []),
  reconcileBarOrders: jest.fn(async () => null),
}));
jest.mock('@/core/presence', () => ({
  recordPresence: jest.fn(async () => undefined),
  hasPresence: jest.fn(async () => false),
}));
/**
 * One function for every useDrinks call, so its identity stays the same between renders. The
 * "mock" prefix is required: Jest refuses a hoisted factory that refers to outside variables named
 * otherwise.
 */
const mockRefreshDrinks = jest.fn(async () => null);
jest.mock('@/core/drinks', () => ({
  // mockRefreshDrinks is read only when the hook runs, by which time the constant has its value;
  // read directly in the factory, it would come too early.
  useDrinks: () => ({ eventId: null, pendingOpen: null, refresh: mockRefreshDrinks }),
}));
jest.mock('@/platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openExternal: jest.fn(async () => undefined),
}));
jest.mock('./site-fallback', () => ({
  ...jest.requireActual('./site-fallback'),
  lastIncomingLink: jest.fn(() => null),
}));

const buyer = jest.requireMock('@/core/buyer') as { getBuyEvent: jest.Mock };
const pricing = jest.requireMock('@/core/pricing') as { refreshBuyerFee: jest.Mock };
const wallet = jest.requireMock('@/core/wallet') as Record<string, jest.Mock>;
const presence = jest.requireMock('@/core/presence') as Record<string, jest.Mock>;
const browser = jest.requireMock('@/platform/browser') as { openInAppBrowser: jest.Mock };
const links = jest.requireMock('./site-fallback') as { lastIncomingLink: jest.Mock };

const HOUR = 3600_000;
/**
 * Counted from the moment of the call, which keeps the fixtures ahead of the clock whenever the
 * tests run; a negative value lies in the past, so soon(-1) is one hour ago.
 */
const soon = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();
const tt = (id: string, name: string, price: string, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name,
  category: 'admission',
  price,
  quantity: 100,
  sold: 0,
  ...extra,
});
const ev = (extra: Partial<Event>): Event => ({
  id: 'ev-1',
  name: 'Golden Ladder',
  slug: 'golden-ladder',
  status: 'published',
  eventDate: soon(72),
  timezone: 'America/Los_Angeles',
  venueName: 'The Foundry',
  venueAddress: '2200 Mariposa St, San Francisco, CA',
  ticketTypes: [],
  ...extra,
});
/**
 * Builds two shapes of error. With a status it carries a response, as for failure(404, 'Event not
 * found'); without one it has only the ERR_NETWORK code, as when the connection is lost.
 */
const failure = (status?: number, error?: string) =>
  Object.assign(
    new Error('failed'),
    status ? { response: { status, data: error ? { error } : {} } } : { code: 'ERR_NETWORK' },
  );

function page(name: string) {
  const Page = () => <Text>{name}</Text>;
  return Page;
}
async function openAt(url: string) {
  renderRouter(
    {
      '(tabs)/index': page('Events tab'),
      'buy/[eventId]': BuyEventRoute,
      'buy/checkout': page('Checkout screen'),
      'buy/bar-checkout': page('Bar checkout screen'),
      'buy/bar-status': page('Bar status screen'),
      'buy/orders/[eventId]': page('Orders screen'),
    },
    { initialUrl: url },
  );
  // The page loads through promises; each empty async act lets pending ones finish and their state
  // updates draw before the test looks.
  await act(async () => undefined);
  await act(async () => undefined);
}

// clearAllMocks forgets recorded calls but keeps answers given with mockReturnValue or
// mockResolvedValue, so the incoming link is put back to null by hand. setCheckout(null) drops a
// cart an earlier test may have left untaken.
beforeEach(() => {
  jest.clearAllMocks();
  setCheckout(null);
  links.lastIncomingLink.mockReturnValue(null);
});

describe('the ordinary page', () => {
  // The ladder stands on its second rung: Early Bird has sold 50 of 50, so Tier 1 is on sale and
  // Tiers 2 and 3 wait. Crew of Four is a package, each one counting as four tickets.
  const ladder = ev({
    ticketTypes: [
      tt('a', 'Early Bird', '10.00', { quantity: 50, sold: 50 }),
      tt('b', 'Tier 1', '15.00'),
      tt('c', 'Tier 2', '15.00'),
      tt('d', 'Tier 3', '20.00'),
      tt('crew', 'Crew of Four', '80.00', { bundleSize: 4, quantity: 20 }),
    ],
  });

  test('only the live rung sells; the others wait behind one row; the cart goes to checkout', async () => {
    buyer.getBuyEvent.mockResolvedValue(ladder);
    await openAt('/buy/ev-1');
    expect(screen.getByText('Golden Ladder')).toBeTruthy();
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    expect(screen.getByLabelText('Add Tier 1')).toBeTruthy();
    expect(screen.queryByText('Tier 2')).toBeNull();
    expect(screen.getByText('2 more tiers')).toBeTruthy();
    expect(screen.getByText('Admission')).toBeTruthy();
    // With an empty cart the bar names the lowest price still on sale, $15.00, and not the $10.00
    // of the sold-out rung.
    expect(screen.getByText('From $15.00')).toBeTruthy();

    fireEvent.press(screen.getByText('2 more tiers'));
    expect(screen.getAllByText('Opens when earlier tiers sell out')).toHaveLength(2);
    expect(screen.queryByLabelText('Add Tier 2')).toBeNull();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('Tier 2')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add Tier 1'));
    fireEvent.press(screen.getByLabelText('Add Tier 1'));
    expect(screen.getByText('2 tickets')).toBeTruthy();
    expect(screen.getByText('$33.00')).toBeTruthy(); // $30 and the $3.00 fee
    fireEvent.press(screen.getByText('Checkout'));
    expect(takeCheckout()).toEqual({ event: ladder, cart: { b: { quantity: 2, unitPrice: '15.00' } }, venue: false });
    expect(screen).toHavePathname('/buy/checkout');
  });

  test('a package stops at its per-order most, and says so', async () => {
    buyer.getBuyEvent.mockResolvedValue(ladder);
    await openAt('/buy/ev-1');
    fireEvent.press(screen.getByLabelText('Add Crew of Four'));
    // Seven presses in all, the one above included, yet the count stays at 5, and 5 packages of 4
    // make the 20 tickets below. The button is looked up afresh because the card draws again after
    // a press.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getAllByLabelText('Add Crew of Four')[0]);
    expect(screen.getByText('Max 5 packages')).toBeTruthy();
    expect(screen.getByText('20 tickets')).toBeTruthy();
    expect(screen.getByLabelText('Add Crew of Four').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a pending drop shows its notice and no bar; "Get Tickets" has nothing to sell', async () => {
    // Sales start three hours from now, so a notice takes the place of the ticket cards and the
    // bar is left out, though no GA ticket is sold yet.
    buyer.getBuyEvent.mockResolvedValue(ev({ ticketSalesStartAt: soon(3), ticketTypes: [tt('g', 'GA', '20.00')] }));
    await openAt('/buy/ev-1');
    expect(screen.getByText(/^Tickets drop /)).toBeTruthy();
    expect(screen.getByText('Nothing is on sale until then — come back when they drop.')).toBeTruthy();
    expect(screen.queryByText('Get Tickets')).toBeNull();
    expect(screen.queryByText('GA')).toBeNull();
  });

  test('a sold-out event lists its tiers as sold out and the bar offers nothing', async () => {
    buyer.getBuyEvent.mockResolvedValue(
      ev({ capacity: 200, ticketTypes: [tt('g', 'GA', '30.00', { quantity: 200, sold: 200 })] }),
    );
    await openAt('/buy/ev-1');
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    // The card's label and the bar's "from" label, which has no price to name.
    expect(screen.getAllByText('Tickets')).toHaveLength(2);
    expect(screen.queryByLabelText('Add GA')).toBeNull();
  });
});

describe('a free event', () => {
  test('two places are reserved and handed to checkout without a venue mark', async () => {
    // Of 150 places 97 are taken, which leaves 53, so the limit of 2 per person is what stops the
    // stepper.
    const free = ev({
      isFree: true,
      rsvpLimit: 2,
      ticketTypes: [tt('rsvp', 'RSVP', '0', { quantity: 150, sold: 97 })],
    });
    buyer.getBuyEvent.mockResolvedValue(free);
    await openAt('/buy/ev-1');
    expect(screen.getByText('RSVP to reserve your spot — no payment needed. Up to 2 per person.')).toBeTruthy();
    expect(screen.getByText('RSVP · 1 spot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More spots'));
    expect(screen.getByText('RSVP · 2 spots')).toBeTruthy();
    expect(screen.getByLabelText('More spots').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Reserve'));
    // toEqual passes over undefined properties but not false ones, so this holds only while the
    // reservation sends no venue value.
    expect(takeCheckout()).toEqual({ event: free, cart: { rsvp: { quantity: 2, unitPrice: '0' } } });
    expect(screen).toHavePathname('/buy/checkout');
  });

  test('a past sales end is full: the bar cannot reserve', async () => {
    // None of the 100 places is taken; the sales end an hour ago is what makes the event full.
    buyer.getBuyEvent.mockResolvedValue(
      ev({ isFree: true, ticketTypes: [tt('rsvp', 'RSVP', '0', { salesEnd: soon(-1) })] }),
    );
    await openAt('/buy/ev-1');
    expect(screen.getByText('This event is full.')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
    fireEvent.press(screen.getByText('Event full'));
    expect(takeCheckout()).toBeNull();
  });
});

describe('loading failures', () => {
  test('a 404 from a link opens the site page and shows no error text', async () => {
    buyer.getBuyEvent.mockRejectedValue(failure(404, 'Event not found'));
    await openAt('/buy/gone-slug?from=link');
    expect(browser.openInAppBrowser).toHaveBeenCalledWith(expect.stringMatching(/\/e\/gone-slug$/));
    expect(screen.getByText("Couldn't load this event")).toBeTruthy();
    expect(screen.queryByText('Event not found')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a 404 opened in the app shows the server’s text and no retry', async () => {
    buyer.getBuyEvent.mockRejectedValue(failure(404, 'Event not found'));
    // The same failure without from=link: the text is now shown in place. Retry belongs to a lost
    // connection, hence no button for a 404.
    await openAt('/buy/gone-slug');
    expect(screen.getByText('Event not found')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(browser.openInAppBrowser).not.toHaveBeenCalled();
  });

  test('a link from a foreign host counts as the site’s own: no page opens by itself', async () => {
    links.lastIncomingLink.mockReturnValue('https://evil.example/e/ev-1');
    buyer.getBuyEvent.mockResolvedValue(ev({ ticketTypes: [tt('g', 'GA', '20.00')] }));
    await openAt('/buy/ev-1?from=link');
    expect(screen.getByText('Golden Ladder')).toBeTruthy();
    expect(browser.openInAppBrowser).not.toHaveBeenCalled();
  });

  test('"Try again" after a network failure loads the event only; "Go back" with nothing behind lands on the tab', async () => {
    buyer.getBuyEvent.mockRejectedValueOnce(failure());
    await openAt('/buy/ev-1');
    expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
    buyer.getBuyEvent.mockResolvedValueOnce(ev({ ticketTypes: [tt('g', 'GA', '20.00')] }));
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(screen.getByText('Golden Ladder')).toBeTruthy();
    expect(buyer.getBuyEvent).toHaveBeenCalledTimes(2);
    // One call each, from the first opening: the retry repeated the event request and left the fee
    // and the check-in lookup alone.
    expect(pricing.refreshBuyerFee).toHaveBeenCalledTimes(1);
    expect(wallet.isCheckedIn).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => undefined);
    expect(screen.getByText('Events tab')).toBeTruthy();
  });
});

describe('at the venue', () => {
  const bar = ev({
    name: 'Velvet Hour',
    counterService: false,
    drinkLimitPerOrder: 4,
    ticketTypes: [
      tt('door', 'Door', '20.00'),
      tt('spritz', 'Spritz', '9.00', { category: 'drink', quantity: 100000 }),
      tt('credits', 'Drink credits', '40.00', { category: 'credits', quantity: 100000 }),
      tt('tee', 'Tee', '30.00', { category: 'merch', quantity: 25, sold: 7 }),
    ],
  });

  test('from the counter’s link the buyer counts as checked in; a drink and a 15% tip go to bar checkout', async () => {
    buyer.getBuyEvent.mockResolvedValue(bar);
    // Both params matter: venue=1 picks the menu, and from=link with it records presence, although
    // the wallet answers that the buyer is not checked in.
    await openAt('/buy/ev-1?from=link&venue=1');
    expect(presence.recordPresence).toHaveBeenCalledWith(bar);
    expect(mockRefreshDrinks).toHaveBeenCalled();
    expect(screen.getByText('The bar is open')).toBeTruthy();
    expect(screen.getByText('✓ You’re checked in')).toBeTruthy();
    expect(screen.getByText('Max 4 drinks per order')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add Spritz, $9.00'));
    fireEvent.press(screen.getByLabelText('Add Spritz, $9.00'));
    expect(screen.getByText('2 items')).toBeTruthy();
    fireEvent.press(screen.getByText('15%'));
    // Two spritzes at $9.00 make $18.00; 15% of that is $2.70, and together they give $20.70 with
    // no fee on top.
    expect(screen.getByText('$2.70')).toBeTruthy();
    expect(screen.getByText('$20.70')).toBeTruthy();
    expect(screen.queryByText('Ping me when it’s ready')).toBeNull();

    fireEvent.press(screen.getByText('Send it →'));
    // pingOn is true although the choice was not shown, since its state starts on and is handed
    // over as it stands.
    expect(takeCheckout()).toEqual({
      event: bar,
      cart: { spritz: { quantity: 2, unitPrice: '9.00' } },
      venue: true,
      tip: 2.7,
      pingOn: true,
    });
    expect(screen).toHavePathname('/buy/bar-checkout');
  });

  test('not checked in: drinks are locked, merch still adds, and the tip waits for drinks', async () => {
    buyer.getBuyEvent.mockResolvedValue(bar);
    await openAt('/buy/ev-1?venue=1');
    expect(presence.hasPresence).toHaveBeenCalledWith('ev-1');
    expect(screen.getByText('Drinks & credits unlock once you check in at the door.')).toBeTruthy();
    expect(screen.queryByLabelText('Add Spritz, $9.00')).toBeNull();
    expect(screen.getByText('Your order')).toBeTruthy();
    fireEvent.press(screen.getByText('Merch'));
    fireEvent.press(screen.getByLabelText('Add Tee'));
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.queryByText('Add a tip')).toBeNull();
  });

  test('a custom tip is rounded from its text; "Orders" opens the one order’s status', async () => {
    wallet.isCheckedIn.mockResolvedValue(true);
    // With this single order saved, the button goes straight to that order's status and carries
    // its view token.
    wallet.getBarOrders.mockResolvedValue([{ orderId: 'o1', viewToken: 'vt-1', extras: [], savedAt: '2026-01-01' }]);
    buyer.getBuyEvent.mockResolvedValue({ ...bar, counterService: true });
    await openAt('/buy/ev-1?venue=1');
    fireEvent.press(screen.getByLabelText('Add Spritz, $9.00'));
    fireEvent.press(screen.getByText('Custom'));
    // As a binary number 1.005 is slightly less than it looks, so Math.round(1.005 * 100) / 100
    // gives 1.00. Rounded as typed it is 1.01, and with the $9.00 drink the total is $10.01.
    fireEvent.changeText(screen.getByLabelText('Custom tip'), '1.005');
    expect(screen.getByText('$10.01')).toBeTruthy();
    expect(screen.getByText('Ping me when it’s ready')).toBeTruthy();
    fireEvent.press(screen.getByText('Orders'));
    expect(screen).toHavePathnameWithParams('/buy/bar-status?token=vt-1');
  });
});
