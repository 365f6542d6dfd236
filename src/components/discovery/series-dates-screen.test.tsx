/*
 * Renders the series page against a mocked request and checks what a visitor reads and can press.
 * The `SERIES` fixture feeds most tests, and each test queues or sets its own answer on `load`
 * before calling `open`, which mounts the page and lets that answer settle. Only the request and
 * the router are replaced, so date grouping, price text and error messages come from the real
 * code. Later tests hold a promise open by hand to look at the page mid-load, or send layout and
 * scroll events with made-up sizes, since nothing is measured here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getSeriesBySlug } from '@/core/buyer';
import type { PublicSeries } from '@/core/types';

import { SeriesDatesScreen } from './series-dates-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they start with `mock`. They are read inside `useRouter`, at render time, because the factory
 * itself runs before these constants are set.
 */
const mockPush = jest.fn();
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: mockBack, canGoBack: () => true, replace: jest.fn() }),
  useLocalSearchParams: () => ({}),
}));
// The rest of the module stays real, so `apiErrorMessage` still turns the failures below into the
// text a visitor sees.
jest.mock('@/core/buyer', () => ({ ...jest.requireActual('@/core/buyer'), getSeriesBySlug: jest.fn() }));
const load = getSeriesBySlug as jest.Mock;

/**
 * In these winter weeks the zone is eight hours behind UTC: `2025-12-27T06:00:00Z` is 10:00 PM on
 * Friday Dec 26, and `08:00Z` is the midnight after it. The nights are listed out of order on
 * purpose for the sorting check.
 */
const LA = 'America/Los_Angeles';
/** Two nights on sale (one crossing midnight, with a sold-out slot), a night wholly sold out, across a new year. */
const SERIES: PublicSeries = {
  series: {
    name: 'Night Shift',
    description: 'Warehouse techno until the lights come on.',
    venueName: 'The Annex',
    venueAddress: '77 Harbor Rd, Oakland, CA',
    flyerUrl: null,
    flyerUrls: [],
  },
  nights: [
    {
      id: 'ev-late',
      eventDate: '2025-12-27T08:00:00Z',
      timezone: LA,
      soldOut: false,
      isFree: true,
      fromTier: 'RSVP',
      fromPrice: 0,
    },
    {
      id: 'ev-early',
      eventDate: '2025-12-27T06:00:00Z',
      timezone: LA,
      soldOut: false,
      isFree: false,
      fromTier: 'Early Bird',
      fromPrice: 1234.5,
      callout: { label: 'Last 20 tickets', source: 'promo' },
    },
    {
      id: 'ev-gone',
      eventDate: '2025-12-27T07:00:00Z',
      timezone: LA,
      soldOut: true,
      isFree: false,
      fromTier: 'Door',
      fromPrice: 30,
    },
    {
      id: 'ev-full',
      eventDate: '2026-01-03T06:00:00Z',
      timezone: LA,
      soldOut: true,
      isFree: true,
      fromTier: null,
      fromPrice: null,
    },
    {
      id: 'ev-jan',
      eventDate: '2026-01-10T06:00:00Z',
      timezone: LA,
      soldOut: false,
      isFree: false,
      fromTier: '',
      fromPrice: 20,
      callout: { label: '', source: 'callout' },
    },
  ],
};
/**
 * Runs from the earliest night to the last one, `2026-01-10T06:00:00Z`, which is still Friday Jan
 * 9 in the fixture's zone.
 */
const SPAN = 'Fri, Dec 26, 2025 – Fri, Jan 9, 2026';

/**
 * Given to the provider up front, because it draws its children only once it knows the insets, and
 * no native side reports them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

/**
 * The empty async `act` lets an already settled answer reach the state before the test looks. An
 * answer still pending leaves the page in its loading state.
 */
async function open(slug = 'night-shift') {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SeriesDatesScreen slug={slug} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

/**
 * Shaped like a request that got no response: a code but no `response`, so the message has to come
 * from the code.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isApiError: true });
/**
 * Calls the handler the refresh control was given, as a pull would, and waits for the whole
 * reload, including the step that ends the refreshing state.
 */
const refresh = async () => {
  await act(async () => {
    await screen.getByTestId('series-scroll').props.refreshControl.props.onRefresh();
  });
};

beforeEach(() => {
  // Clears recorded calls but not answers: a `mockResolvedValue` or an unused `Once` answer
  // carries over into the next test, so each test must set what it needs and use up what it
  // queues.
  jest.clearAllMocks();
});

test('the page lists the nights on sale in order, with the span over every night', async () => {
  load.mockResolvedValue(SERIES);
  await open();
  expect(load).toHaveBeenCalledWith('night-shift');
  expect(screen.getByText('Night Shift')).toBeTruthy();
  expect(screen.getByText(SPAN)).toBeTruthy();
  expect(screen.getByText('The Annex, 77 Harbor Rd, Oakland, CA')).toBeTruthy();
  // The wholly sold-out night of Jan 2 is not listed.
  const headings = screen
    .getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d+$/)
    .map((node) => node.props.children);
  // The pattern is anchored at both ends, so the span, whose dates carry a year, is not taken for
  // a heading.
  expect(headings).toEqual(['Fri, Dec 26', 'Fri, Jan 9']);
  expect(screen.queryByText('Fri, Jan 2')).toBeNull();
  // One night: 22:00, the sold-out 23:00, then midnight, which belongs to the night before.
  const times = screen.getAllByText(/^(Midnight|\d+:\d\d [AP]M)/).map((node) => node.props.children[0]);
  expect(times).toEqual(['10:00 PM', '11:00 PM', 'Midnight', '10:00 PM']);
});

test('date rows: tier, chip, right-hand text and chevron', async () => {
  load.mockResolvedValue(SERIES);
  await open();
  // The page has other buttons too, such as About, so only those holding a time count as date
  // rows. They come in start order, which the destructuring below relies on.
  const rows = screen.getAllByRole('button').filter((b) => within(b).queryByText(/^(Midnight|\d+:\d\d [AP]M)/));
  const [early, gone, late, jan] = rows;
  expect(within(early).getByText(' · Early Bird')).toBeTruthy();
  expect(within(early).getByText('Last 20 tickets')).toBeTruthy();
  // The raw price is 1234.5: grouping and the second decimal are added by the page.
  expect(within(early).getByText('$1,234.50')).toBeTruthy();
  // Sold out replaces both the price and the tier name, yet the row can still be pressed, as
  // checked at the end.
  expect(within(gone).getByText('Sold out')).toBeTruthy();
  expect(within(gone).queryByText(' · Door')).toBeNull();
  expect(within(late).getByText('Free')).toBeTruthy();
  expect(within(late).queryByText(' · RSVP')).toBeNull();
  // This date has an empty tier and an empty callout label, and its price still shows.
  expect(within(jan).getByText('$20.00')).toBeTruthy();
  for (const row of rows) expect(within(row).getByTestId('date-chevron')).toBeTruthy();
  fireEvent.press(gone);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/buy/[eventId]', params: { eventId: 'ev-gone' } });
});

test('a full free date says "Full", has no chevron and still opens its event page', async () => {
  // The full free date of Jan 2 with an open date beside it on the same night, so the night is listed.
  load.mockResolvedValue({
    series: SERIES.series,
    nights: [SERIES.nights[3], { ...SERIES.nights[4], id: 'ev-same-night', eventDate: '2026-01-03T07:00:00Z' }],
  });
  await open();
  // A sold-out date reads "Full" when it is free and "Sold out" when it is paid. Only the free one
  // loses its chevron.
  const full = screen.getByText('Full');
  const row = screen.getAllByRole('button').find((b) => within(b).queryByText('Full'))!;
  expect(full).toBeTruthy();
  expect(within(row).queryByTestId('date-chevron')).toBeNull();
  fireEvent.press(row);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/buy/[eventId]', params: { eventId: 'ev-full' } });
});

test('all dates sold out: no list, but the span still covers them', async () => {
  // With each night marked sold out the list has nothing left, while the span is worked out from
  // all dates and stays the same.
  load.mockResolvedValue({ series: SERIES.series, nights: SERIES.nights.map((n) => ({ ...n, soldOut: true })) });
  await open();
  expect(screen.getByText('No dates on sale right now.')).toBeTruthy();
  expect(screen.getByText(SPAN)).toBeTruthy();
});

test('a series without a name or dates shows "Dates", no span and no About', async () => {
  // The answer has no series record at all, so the title falls back to "Dates" and the missing
  // description leaves out the About panel.
  load.mockResolvedValue({ series: undefined, nights: [] });
  await open();
  expect(screen.getByText('Dates')).toBeTruthy();
  expect(screen.getByText('No dates on sale right now.')).toBeTruthy();
  expect(screen.queryByText('About')).toBeNull();
});

test('About opens and closes its description', async () => {
  load.mockResolvedValue(SERIES);
  await open();
  expect(screen.queryByText(SERIES.series!.description!)).toBeNull();
  const about = screen.getByRole('button', { name: 'About' });
  expect(about.props.accessibilityState).toMatchObject({ expanded: false });
  fireEvent.press(about);
  expect(screen.getByText(SERIES.series!.description!)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'About' }).props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(about);
  expect(screen.queryByText(SERIES.series!.description!)).toBeNull();
});

test('a failed first load says why; "Try again" loads without the spinner', async () => {
  // Fails only the first request; the retry below gets its own answer.
  load.mockRejectedValueOnce(offline());
  await open();
  expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  expect(screen.getByText('Dates')).toBeTruthy();
  let finish: (value: PublicSeries) => void = () => undefined;
  // Keeps the retry in flight until `finish` is called, so the missing spinner is checked while
  // the request is still running.
  load.mockReturnValueOnce(new Promise<PublicSeries>((resolve) => (finish = resolve)));
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.queryByTestId('series-loading')).toBeNull();
  await act(async () => finish(SERIES));
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.getByText('Fri, Dec 26')).toBeTruthy();
});

test('a failed refresh keeps the series and its dates in the head panel; the error replaces the list', async () => {
  load.mockResolvedValueOnce(SERIES);
  await open();
  // A failure with a response: the text in `data.error` is what the page shows.
  load.mockRejectedValueOnce(
    Object.assign(new Error('boom'), { response: { status: 500, data: { error: 'Series is resting' } } }),
  );
  await refresh();
  expect(screen.getByText('Series is resting')).toBeTruthy();
  expect(screen.getByText('Night Shift')).toBeTruthy();
  expect(screen.getByText(SPAN)).toBeTruthy();
  // The dates are still held, since the span above needs them, but the error takes the list's
  // place.
  expect(screen.queryByText('Fri, Dec 26')).toBeNull();
  expect(screen.getByTestId('series-scroll').props.refreshControl.props.refreshing).toBe(false);
  // A good reload clears the error and brings the list back.
  load.mockResolvedValueOnce(SERIES);
  await refresh();
  expect(screen.queryByText('Series is resting')).toBeNull();
  expect(screen.getByText('Fri, Dec 26')).toBeTruthy();
});

test('an older answer never overwrites a newer slug’s page', async () => {
  // The first slug's answer is held back until the second slug's page is drawn, so the answers
  // arrive in reverse order.
  let slow: (value: PublicSeries) => void = () => undefined;
  load.mockReturnValueOnce(new Promise<PublicSeries>((resolve) => (slow = resolve)));
  await open('first');
  load.mockResolvedValueOnce({ series: { ...SERIES.series, name: 'Second Series' }, nights: [] });
  // A rerender keeps the same mounted screen and changes only its slug, so both loads share one
  // sequence counter.
  screen.rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <SeriesDatesScreen slug="second" />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  // The late answer belongs to load 1 while the counter stands at 2, so it must change nothing.
  await act(async () => slow(SERIES));
  expect(screen.getByText('Second Series')).toBeTruthy();
  expect(screen.queryByText('Night Shift')).toBeNull();
});

test('the compact strip shows once the head panel slides under the pinned bar', async () => {
  load.mockResolvedValue(SERIES);
  await open();
  // Stands in for the native layout event, with the two values the screen reads for the strip: `y`
  // and `height`.
  const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } });
  fireEvent(screen.getByTestId('series-bar'), 'layout', layout(0, 80));
  fireEvent(screen.getByTestId('series-head'), 'layout', layout(80, 120));
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('series-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  // The head panel ends at 80 + 120 = 200 in the content. Scrolled by 120, its bottom sits at 80,
  // level with the bar's lower edge, so there is no strip yet; at 121 it is at 79, under the bar,
  // and the strip appears.
  scroll(120);
  expect(screen.queryByTestId('series-compact-strip')).toBeNull();
  scroll(121);
  expect(within(screen.getByTestId('series-compact-strip')).getByText('Night Shift')).toBeTruthy();
  expect(within(screen.getByTestId('series-compact-strip')).getByText(SPAN)).toBeTruthy();
  scroll(0);
  expect(screen.queryByTestId('series-compact-strip')).toBeNull();
});

test('"← Find" goes back', async () => {
  load.mockResolvedValue(SERIES);
  await open();
  fireEvent.press(screen.getByLabelText('Back to Find'));
  // The mocked router says it can go back, so the button uses the history and not the fallback
  // route.
  expect(mockBack).toHaveBeenCalledTimes(1);
});
