/*
 * Runs the event search screen in a small router with the search request mocked, and checks when
 * it searches, what it shows and stores, and which parts draw again. Two counters serve the last
 * of these: card draws that get past the memo are noted by event id, and calls of titleLabel stand
 * for draws of the screen. Both are shared state, so a test that counts first empties what the
 * opening has left. The window's size is faked too, since it decides how many cards a list without
 * layout draws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, FlatList, Text } from 'react-native';

import { TabBarScrollProvider } from '@/components/tab-bar';
import { notifyAuthChange } from '@/core/session';
import type { EventSearchHit } from '@/core/types';

import BuySearchScreen from './buy-search-screen';

jest.mock('@/core/buyer', () => ({ ...jest.requireActual('@/core/buyer'), searchEvents: jest.fn() }));
const buyer = jest.requireMock('@/core/buyer') as { searchEvents: jest.Mock };

// The real card, counting each time it draws (by event id), behind the card's own memo and its comparison.
const mockCardDraws: string[] = [];
// Whether each card's face was left for a render after its first, as the list asked when it mounted the card.
const mockDrawnLater = new Map<string, boolean>();
jest.mock('./event-card', () => {
  const { createElement, memo } = jest.requireActual('react');
  const actual = jest.requireActual('./event-card');
  // A memo component keeps its inner component in type and its comparison in compare. Counted
  // wraps the one and is memoised again with the other, so a draw the real card's memo would hold
  // back is not counted.
  const Card = actual.EventCard.type;
  const Counted = (props: { row: { id: string }; drawLater?: boolean }) => {
    mockCardDraws.push(props.row.id);
    // Only the first draw is recorded: a card put off at mount is drawn whole later, and that draw
    // would overwrite the answer.
    if (!mockDrawnLater.has(props.row.id)) mockDrawnLater.set(props.row.id, props.drawLater === true);
    return createElement(Card, props);
  };
  return { ...actual, EventCard: memo(Counted, actual.EventCard.compare) };
});

// The screen works out its title on every drawing of its own: the count of those tells when the screen drew.
jest.mock('./search-rules', () => {
  const actual = jest.requireActual('./search-rules');
  // The real function still runs under the mock, so the title on screen is right while its calls
  // are counted.
  return { ...actual, titleLabel: jest.fn(actual.titleLabel) };
});
const screenDraws = (jest.requireMock('./search-rules') as { titleLabel: jest.Mock }).titleLabel;

// A window tall enough for every row of these tests on the list's first screen: the list is never laid out here, so
// it draws only the rows its first screen holds.
const TALL = { width: 750, height: 8000, scale: 2, fontScale: 1 };
// Stays in force after this line for the whole file; a test that needs another window must set
// this one back afterwards.
jest.spyOn(Dimensions, 'get').mockReturnValue(TALL);

const DAY = 86400_000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const hit = (id: string, extra: Partial<EventSearchHit> = {}): EventSearchHit => ({
  id,
  name: id,
  eventDate: inDays(3),
  timezone: 'America/Los_Angeles',
  ...extra,
});

/**
 * Velvet-Hour is the live one: it began 0.05 of a day, or 72 minutes, ago and ends in 12 hours.
 * Static-Bloom falls tomorrow and Far-Away 40 days ahead, which the date filter tells apart.
 * Sunday-Service alone has a series, so it alone opens a series page.
 */
const rows = [
  hit('Neon-Tide', { currentTier: 'General', soldPct: 86, createdAt: inDays(-5), organizerName: 'Afterglow' }),
  hit('Sunday-Service', { series: { slug: 'sunday-service', dates: 3 }, soldOut: true, cadence: 'Weekly' }),
  hit('Static-Bloom', { isFree: true, currentTier: 'RSVP', eventDate: inDays(1) }),
  hit('Velvet-Hour', { eventDate: inDays(-0.05), endTime: inDays(0.5) }),
  hit('Far-Away', { eventDate: inDays(40), createdAt: inDays(-1) }),
];

async function open() {
  renderRouter(
    {
      _layout: () => (
        <TabBarScrollProvider>
          <Slot />
        </TabBarScrollProvider>
      ),
      index: BuySearchScreen,
      'buy/[eventId]': () => <Text>Event page</Text>,
      's/[slug]': () => <Text>Series page</Text>,
    },
    { initialUrl: '/' },
  );
  // Stored settings and the search answer arrive through promises; the empty acts let them settle
  // and draw before a test looks.
  await act(async () => undefined);
  await act(async () => undefined);
}

beforeEach(async () => {
  // mockReset, unlike mockClear, also throws away one-time answers a test set and didn't use, so
  // they can't reach the next test.
  buyer.searchEvents.mockReset();
  mockCardDraws.length = 0;
  mockDrawnLater.clear();
  await AsyncStorage.clear();
  // Marks the calendar tip as seen, which keeps it out of the tests that aren't about it. It has
  // to follow the clear, which would wipe it.
  await AsyncStorage.setItem('calendarTip:v1', '1');
  buyer.searchEvents.mockResolvedValue(rows);
});

describe('the first search', () => {
  test('leaves as the screen first draws, before its first focus, once; the focus draws its answer', async () => {
    // Starts as null so that a request that was never sent can't pass for one sent before drawing,
    // which gives false.
    let drawnWhenSent: boolean | null = null;
    let answer: (found: EventSearchHit[]) => void = () => undefined;
    buyer.searchEvents.mockImplementationOnce(() => {
      // Nothing of the screen is on the page yet when the request leaves.
      drawnWhenSent = screenDraws.mock.calls.length > 0;
      // The promise stays open until the test calls answer, which leaves time to see the screen
      // without rows while the request is still under way.
      return new Promise<EventSearchHit[]>((resolve) => {
        answer = resolve;
      });
    });
    // Draws by earlier tests would still be counted, as beforeEach doesn't clear this mock.
    screenDraws.mockClear();
    await open();
    expect(drawnWhenSent).toBe(false);
    expect(buyer.searchEvents.mock.calls).toEqual([['']]);
    expect(screen.queryByLabelText('Neon-Tide')).toBeNull();

    await act(async () => answer(rows));
    expect(buyer.searchEvents).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Neon-Tide')).toBeTruthy();
    expect(screen.getByText('86% sold')).toBeTruthy();
  });

  test('an answer sent under a session that changed before the first focus is dropped for a new search', async () => {
    const stale = [hit('Old-Session-Night')];
    // The session changes while the request is being made, so its answer belongs to the old one.
    // The second search gets the rows set in beforeEach.
    buyer.searchEvents.mockImplementationOnce(() => {
      notifyAuthChange();
      return Promise.resolve(stale);
    });
    await open();
    expect(buyer.searchEvents.mock.calls).toEqual([[''], ['']]);
    expect(screen.queryByLabelText('Old-Session-Night')).toBeNull();
    expect(screen.getByLabelText('Neon-Tide')).toBeTruthy();
  });
});

describe('the list', () => {
  test('focus loads every event; live ones come first; cards show their pills and open their page', async () => {
    await open();
    expect(buyer.searchEvents).toHaveBeenCalledWith('');
    expect(screen.getByText('Upcoming')).toBeTruthy();
    // The section header and the live card's date line.
    expect(screen.getAllByText('HAPPENING NOW')).toHaveLength(2);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('86% sold')).toBeTruthy();
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.getByText('RSVP')).toBeTruthy();
    expect(screen.getByText('Weekly')).toBeTruthy();

    // This row has a series, so it opens the series page by slug, not the event page by id.
    fireEvent.press(screen.getByLabelText('Sunday-Service'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/s/sunday-service');
  });

  test('a card opens the event page', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Neon-Tide'));
    await act(async () => undefined);
    expect(screen).toHavePathname('/buy/Neon-Tide');
  });

  test('an empty answer says so; sorting never searches again', async () => {
    // Only the first answer is empty. A further search would bring the rows, but the sorts work on
    // what is already there and the count stays 1.
    buyer.searchEvents.mockResolvedValueOnce([]);
    await open();
    expect(screen.getByText('No events found')).toBeTruthy();
    expect(screen.getByText('Check back soon for upcoming events.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sort by Newest'));
    fireEvent.press(screen.getByLabelText('Sort by Upcoming'));
    expect(buyer.searchEvents).toHaveBeenCalledTimes(1);
  });

  test('a network failure without rows shows the offline note, whose "Try again" searches again', async () => {
    buyer.searchEvents.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    await open();
    expect(screen.getByText('No signal')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(buyer.searchEvents).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No signal')).toBeNull();
    expect(screen.getByLabelText('Neon-Tide')).toBeTruthy();
  });

  test('a server error clears the rows and shows its text in red', async () => {
    buyer.searchEvents.mockRejectedValueOnce(
      Object.assign(new Error('boom'), { response: { status: 500, data: { error: 'Search is resting' } } }),
    );
    await open();
    expect(screen.getByText('Search is resting')).toBeTruthy();
    expect(screen.queryByLabelText('Neon-Tide')).toBeNull();
  });
});

describe('what draws again', () => {
  // Every answer is read afresh from the server, so it arrives as new objects.
  const answer = (list: EventSearchHit[]) => async () => structuredClone(list);

  test('typing draws no card again, and an answer with the same events draws none either', async () => {
    buyer.searchEvents.mockImplementation(answer(rows));
    await open();
    // Shows first that the counter works and that every row was drawn; without this the empty
    // lists below would prove nothing.
    expect(new Set(mockCardDraws)).toEqual(new Set(rows.map((r) => r.id)));
    mockCardDraws.length = 0;

    const field = screen.getByPlaceholderText('Search events or venues');
    fireEvent.changeText(field, 'n');
    fireEvent.changeText(field, 'ne');
    fireEvent.changeText(field, 'n');
    expect(screen.getByDisplayValue('n')).toBeTruthy();
    expect(mockCardDraws).toEqual([]);

    // One letter searches everything again once the typing rests; the same events come back.
    await act(async () => jest.advanceTimersByTime(350));
    await act(async () => undefined);
    expect(buyer.searchEvents).toHaveBeenLastCalledWith('');
    expect(screen.getByLabelText('Neon-Tide')).toBeTruthy();
    // The answer came as new objects, so a comparison by identity would have drawn all five cards
    // here.
    expect(mockCardDraws).toEqual([]);
  });

  test("a keystroke draws the field, not the screen; the empty answer's hint follows the text all the same", async () => {
    buyer.searchEvents.mockResolvedValueOnce([]);
    await open();
    expect(screen.getByText('Check back soon for upcoming events.')).toBeTruthy();
    screenDraws.mockClear();

    const field = screen.getByPlaceholderText('Search events or venues');
    fireEvent.changeText(field, 'z');
    fireEvent.changeText(field, 'ze');
    expect(screen.getByDisplayValue('ze')).toBeTruthy();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    expect(screen.getByText('Try the event name or the venue.')).toBeTruthy();
    // Spaces around the text don't count: ' z ' is one letter and brings back the hint of an empty
    // field, while 'ze' had two and got the hint about the name or venue.
    fireEvent.changeText(field, ' z ');
    expect(screen.getByText('Check back soon for upcoming events.')).toBeTruthy();
    expect(screenDraws).not.toHaveBeenCalled();

    // The clear control empties the field and searches everything at once.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => undefined);
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(buyer.searchEvents).toHaveBeenLastCalledWith('');
  });

  test('a new answer draws only the cards whose events changed, and the new ones', async () => {
    buyer.searchEvents.mockImplementation(answer(rows));
    await open();
    mockCardDraws.length = 0;

    const changed = rows.map((r) => (r.id === 'Neon-Tide' ? { ...r, soldPct: 91 } : r));
    buyer.searchEvents.mockImplementation(answer([...changed, hit('New-Night', { eventDate: inDays(2) })]));
    const field = screen.getByPlaceholderText('Search events or venues');
    fireEvent.changeText(field, 'night');
    fireEvent(field, 'submitEditing');
    await act(async () => undefined);
    await act(async () => undefined);

    expect(screen.getByText('91% sold')).toBeTruthy();
    expect(screen.getByLabelText('New-Night')).toBeTruthy();
    // An exact list, not a set: each of these two cards drew once, and the four unchanged rows not
    // at all.
    expect(mockCardDraws.sort()).toEqual(['Neon-Tide', 'New-Night']);
  });

  test('a new answer draws the cards on screen whole at once, and the others whole in the renders after', async () => {
    await open();
    // Laid out on a phone: cards 475 high in a list 700 high show the first card and the top of the second.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', { nativeEvent: { layout: { width: 412, height: 700 } } });
    await act(async () => undefined);
    // Until the list was laid out, the window stood for it, and every card of the first answer was in it.
    expect([...mockDrawnLater.values()]).not.toContain(true);

    mockDrawnLater.clear();
    const night = (n: number) => hit(`Night-${n}`, { eventDate: inDays(5 + n) });
    buyer.searchEvents.mockImplementation(answer([1, 2, 3, 4, 5].map(night)));
    const field = screen.getByPlaceholderText('Search events or venues');
    fireEvent.changeText(field, 'night');
    fireEvent(field, 'submitEditing');
    await act(async () => undefined);
    await act(async () => undefined);
    // Counting cards alone, Night-1 fills 0 to 475 and Night-2 starts there, so 225 of its height
    // shows in the 700. Night-3 would start at 950, out of view, and its face is put off.
    expect(mockDrawnLater.get('Night-1')).toBe(false);
    expect(mockDrawnLater.get('Night-2')).toBe(false);
    expect(mockDrawnLater.get('Night-3')).toBe(true);
    // Each card ends whole all the same.
    expect(screen.getByText('Night-3')).toBeTruthy();
  });

  test('before the list is laid out, an answer draws the rows of the first screen of the window, whole', async () => {
    // A phone's window: cards 475 high, two of them on the first screen.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 3, fontScale: 1 });
    // The finally puts the tall window back even when an expectation fails; otherwise later tests
    // would draw only two rows and miss the cards they look for.
    try {
      await open();
      // A Map keeps the order of insertion, so this checks the order too: the live event first,
      // then tomorrow's.
      expect([...mockDrawnLater]).toEqual([
        ['Velvet-Hour', false],
        ['Static-Bloom', false],
      ]);
    } finally {
      jest.spyOn(Dimensions, 'get').mockReturnValue(TALL);
    }
  });

  test('the view switch draws every card again, in the other view', async () => {
    buyer.searchEvents.mockImplementation(answer(rows));
    await open();
    mockCardDraws.length = 0;
    fireEvent.press(screen.getByLabelText('Toggle flyers or promoters view'));
    await act(async () => undefined);
    // Compared as a set, since a card may draw more than once during the switch; what counts is
    // that no row is left out.
    expect(new Set(mockCardDraws)).toEqual(new Set(rows.map((r) => r.id)));
  });
});

describe('sorts and the date menu', () => {
  test('the calendar segment switches back to "Upcoming" first, and opens the menu only on a second tap', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Sort by Newest'));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(await AsyncStorage.getItem('findSort')).toBe('newest');

    // Coming from "Newest", this tap only changes the sort; the next one, with "Upcoming" already
    // chosen, opens the menu.
    fireEvent.press(screen.getByLabelText('Sort by Upcoming'));
    expect(screen.queryByText('All upcoming')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sort by Upcoming'));
    expect(screen.getByText('All upcoming')).toBeTruthy();

    // Static-Bloom is one day ahead and stays; Far-Away, 40 days ahead, goes.
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.queryByText('All upcoming')).toBeNull();
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    expect(screen.getByLabelText('Static-Bloom')).toBeTruthy();
    expect(screen.queryByLabelText('Far-Away')).toBeNull();
    // Live rows pass whatever the filter.
    expect(screen.getByLabelText('Velvet-Hour')).toBeTruthy();

    // Under another sort the filter does nothing, and comes back with "Upcoming".
    fireEvent.press(screen.getByLabelText('Sort by Most popular'));
    expect(screen.getByLabelText('Far-Away')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sort by Upcoming'));
    expect(screen.queryByLabelText('Far-Away')).toBeNull();
  });

  test('the view switch flips to promoters and is stored', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Toggle flyers or promoters view'));
    await act(async () => undefined);
    // The promoters view is stored under the value 'logo'.
    expect(await AsyncStorage.getItem('findViewMode')).toBe('logo');
  });
});

describe('the calendar tip', () => {
  test('waits for the buyer welcome, then shows within about 500 ms; a tap dismisses it for good', async () => {
    // Takes back the mark set in beforeEach, before the screen mounts and can read it.
    await AsyncStorage.removeItem('calendarTip:v1');
    await open();
    // The router's test renderer runs on fake timers.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Jump to a date', { exact: false })).toBeNull();
    // AsyncStorage doesn't announce a write, so the screen has to look again by itself; the 500 ms
    // below give it time for that.
    await AsyncStorage.setItem('buyerWelcome:v1', '1');
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => undefined);
    expect(screen.getByText('Jump to a date', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await act(async () => undefined);
    expect(screen.queryByText('Jump to a date', { exact: false })).toBeNull();
    // The same mark beforeEach sets to keep the tip away, so a later opening finds it as already
    // seen.
    expect(await AsyncStorage.getItem('calendarTip:v1')).toBe('1');
  });
});
