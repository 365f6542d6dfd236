/*
 * Drives the donation card as a guest would, with presses and typed text, and reads the outcome
 * from the screen, the preview mock, the router mock or the donation handoff. Fake timers hold
 * back the fee preview until a test advances them by 400 ms. Stored contact data must be written
 * before the card is opened, because the card reads it on mount. Mocks and storage are reset
 * before each test so that nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { takeDonation } from '@/core/handoff';
import type { Event, TicketType } from '@/core/types';

import { DonationCard } from './donation-card';

/**
 * The "mock" prefix matters: Jest hoists the factory below above this line and lets it refer only
 * to outer variables named that way. The value is read when useRouter runs, by which time it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/buyer', () => ({ ...jest.requireActual('@/core/buyer'), previewDiscount: jest.fn() }));
/**
 * Fetches the same mock function the card imports, so the tests can set its answers and inspect
 * its calls.
 */
const { previewDiscount } = jest.requireMock('@/core/buyer') as { previewDiscount: jest.Mock };

const donation: TicketType = {
  id: 'tt-give',
  name: 'Chip in',
  category: 'donation',
  price: '0',
  isPayWhatYouWant: true,
  minPrice: null,
  priceOptions: [{ price: 5 }, { price: 10 }, { price: 20 }],
};
const event: Event = { id: 'ev-open', name: 'Open Air', eventDate: '2026-06-20T20:00:00Z', ticketTypes: [donation] };

beforeEach(async () => {
  // Must come before rendering, or the card would schedule its preview on the real clock.
  jest.useFakeTimers();
  mockPush.mockReset();
  previewDiscount.mockReset();
  // The answer follows the requested price, so 10 gives a total of 10.95 and a test can tell which
  // amount was previewed.
  previewDiscount.mockImplementation(async ({ items }) => ({ discount: 0, fee: 0.95, total: items[0].price + 0.95 }));
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

async function open(note: string | null = 'Keeps the sound on') {
  render(<DonationCard event={event} donation={donation} note={note} />);
  // The empty async act lets the storage read from the mount effect settle, so the contact is
  // filled before a test looks at the fields.
  await act(async () => undefined);
}
const other = () => screen.getByLabelText('Other amount');
/**
 * Matches the button with or without an amount, but not the "Donations …" error texts, which
 * differ at the sixth letter.
 */
const donateButton = () => screen.getByText(/^Donate/);

test('a floor of $2: the placeholder, a dimmed "Donate", and a preset that names the amount and asks for the fee', async () => {
  await open();
  expect(screen.getByText('Chip in for the party')).toBeTruthy();
  expect(screen.getByText('Keeps the sound on')).toBeTruthy();
  expect(other().props.placeholder).toBe('Other, $2 or more');
  expect(donateButton().props.children).toBe('Donate');

  fireEvent.press(screen.getByText('$10'));
  expect(screen.getByText('Donate $10')).toBeTruthy();
  // Nothing is asked at the moment of the press; the request goes out when the 400 ms wait ends.
  expect(previewDiscount).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(400));
  expect(previewDiscount).toHaveBeenCalledWith({
    eventId: 'ev-open',
    items: [{ ticketTypeId: 'tt-give', quantity: 1, price: 10 }],
  });
  expect(screen.getByText('$10.95 with the fee')).toBeTruthy();

  // A second press on the chosen preset leaves no amount, so the label falls back to the bare
  // word.
  fireEvent.press(screen.getByText('$10'));
  expect(donateButton().props.children).toBe('Donate');
});

test('a typed 7.505 is $7.51, from the text itself; letters vanish', async () => {
  await open();
  fireEvent.changeText(other(), '7.505');
  expect(screen.getByText('Donate $7.51')).toBeTruthy();
  // The letter is stripped before the text reaches the field's value. The remaining 7.5 is not a
  // whole number, so its label has two decimals.
  fireEvent.changeText(other(), '7.5x');
  expect(other().props.value).toBe('7.5');
  expect(screen.getByText('Donate $7.50')).toBeTruthy();
});

test('below the floor "Donate" says where donations start; the next keystroke clears it', async () => {
  await open();
  fireEvent.changeText(other(), '1');
  fireEvent.press(donateButton());
  expect(screen.getByText('Donations start at $2.00')).toBeTruthy();
  fireEvent.changeText(other(), '12');
  expect(screen.queryByText('Donations start at $2.00')).toBeNull();
  expect(mockPush).not.toHaveBeenCalled();
});

test('the contact is checked, then the gift is handed to the donate screen trimmed and lower-cased', async () => {
  await open(null);
  fireEvent.press(screen.getByText('$20'));
  // One character is under the two-letter minimum for a name, so this press stops at the contact
  // check although the amount and the e-mail pass.
  fireEvent.changeText(screen.getByLabelText('Your name'), 'A');
  fireEvent.changeText(screen.getByLabelText('Email for your receipt'), 'a@x.io');
  fireEvent.press(donateButton());
  expect(screen.getByText('We need a name for the receipt.')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Your name'), '  Ana Ruiz ');
  fireEvent.changeText(screen.getByLabelText('Email for your receipt'), ' Ana@Example.COM ');
  // "Donate" was pressed before, so the fields stay open for good.
  expect(screen.getByLabelText('Your name')).toBeTruthy();
  fireEvent.press(donateButton());
  // The e-mail is trimmed and lower-cased, while the name is only trimmed and keeps its capitals.
  expect(takeDonation()).toEqual({
    event,
    donationTypeId: 'tt-give',
    amount: 20,
    buyerName: 'Ana Ruiz',
    buyerEmail: 'ana@example.com',
  });
  expect(mockPush).toHaveBeenCalledWith('/buy/donate');
});

test('a remembered contact opens on the receipt line; "Change" brings the fields back', async () => {
  // Written before the card opens, since the mount effect reads this key once.
  await AsyncStorage.setItem('checkoutContact:v1', JSON.stringify({ name: 'Jo', email: 'jo@x.io' }));
  await open();
  expect(screen.getByText('Receipt to jo@x.io')).toBeTruthy();
  fireEvent.press(screen.getByText('Change'));
  expect(screen.getByLabelText('Your name').props.value).toBe('Jo');
});

test('a preview failure with a server text shows for its amount only; others leave no trace', async () => {
  previewDiscount.mockImplementation(async ({ items }) => {
    // Only the $5 request fails with a text in response.data.error. The other error has no
    // response, so the card finds nothing to show.
    if (items[0].price === 5)
      throw Object.assign(new Error('bad'), { response: { status: 400, data: { error: 'Donations are paused' } } });
    throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
  });
  await open();
  fireEvent.press(screen.getByText('$5'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByText('Donations are paused')).toBeTruthy();
  fireEvent.press(screen.getByText('$20'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Donations are paused')).toBeNull();
  // No timer is advanced after this press: the message kept from the first $5 request shows again
  // as soon as the amount matches.
  fireEvent.press(screen.getByText('$5'));
  expect(screen.getByText('Donations are paused')).toBeTruthy();
});
