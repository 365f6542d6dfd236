/*
 * Exercises the venue picker inside a small form, with the place search, the details call and the
 * map replaced by mocks. Fake timers step through the typing delay exactly, and deferred promises
 * let a test choose when, and in what order, answers arrive. Assertions look at two sides: what
 * the picker hands up through onChange, and what it shows, meaning the list, spinner, tick, pinned
 * line or map. beforeEach restores the default answers and turns the map facility off, so a test
 * sets up only what differs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { placeDetails, searchPlaces, type PlaceSuggestion } from './places';
import { VenuePicker, type VenueValue } from './venue-picker';

jest.mock('./places', () => ({ ...jest.requireActual('./places'), searchPlaces: jest.fn(), placeDetails: jest.fn() }));
/**
 * Changed by tests while they run; the mock prefix lets the lifted jest.mock factory refer to it.
 */
let mockMaps = false;
jest.mock('@/platform/maps', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // A getter, so the flag is read on each access. A plain property would fix the value when the
    // mock module is first built.
    get hasMaps() {
      return mockMaps;
    },
    // Passes its props to a plain view, so tests can read the coordinates and call onPinMoved as a
    // drag would.
    PinMap: (props: object) => <View testID="pin-map" {...props} />,
  };
});

const search = searchPlaces as jest.Mock;
const details = placeDetails as jest.Mock;

/**
 * A promise settled from outside, for tests that must act while a call is still waiting. The
 * Promise constructor runs its callback at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const BOTTLE: PlaceSuggestion = { placeId: 'p1', primary: 'Empty Bottle', secondary: '1035 N Western Ave, Chicago' };
/**
 * The empty second line covers a place that comes without an area.
 */
const METRO: PlaceSuggestion = { placeId: 'p2', primary: 'Metro', secondary: '' };
const BLANK: VenueValue = { venueName: '', venueAddress: '' };
const PINNED: VenueValue = { venueName: 'Old Town', venueAddress: '1 Main St', venueLat: 41.9, venueLng: -87.6 };

/** The picker inside a form that stores whatever it hands up, as the event forms do. */
function showPicker(start: VenueValue = BLANK) {
  // Collects every value handed up, in order; last() gives undefined while nothing has been.
  const changes: VenueValue[] = [];
  function Form() {
    // The form must store the value, since the picker shows what it is given: without this, typed
    // text would not come back to the field.
    const [value, setValue] = useState(start);
    return (
      <VenuePicker
        value={value}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
      />
    );
  }
  const view = render(<Form />);
  return { view, changes, last: () => changes[changes.length - 1] };
}

const venueField = () => screen.getByPlaceholderText('Search a venue or address');
const type = (text: string) => fireEvent.changeText(venueField(), text);
/**
 * Moves the fake clock inside an async act, so state changes from timers and from promises that
 * settle then are applied before the next line.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Lets settled promises reach the screen without moving the clock, so no pending debounce can fire
 * by accident.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops one-time answers a previous test queued but did not use; the default
  // answer must be set again after it.
  search.mockReset().mockResolvedValue([BOTTLE, METRO]);
  details
    .mockReset()
    .mockResolvedValue({ name: 'Empty Bottle', address: '1035 N Western Ave', lat: 41.9, lng: -87.68 });
  mockMaps = false;
});
afterEach(() => jest.useRealTimers());

describe('typing in the venue field', () => {
  test('hands up only the new name, as typed, and keeps the coordinates', () => {
    // Starting from a pinned value shows that editing the name leaves address and coordinates
    // alone.
    const { last } = showPicker(PINNED);
    type('  Old Town Ale ');
    expect(last()).toEqual({ ...PINNED, venueName: '  Old Town Ale ' });
    expect(venueField().props.value).toBe('  Old Town Ale ');
  });

  test('searches once, for the trimmed text, 300 ms after the last key', async () => {
    showPicker();
    // The keys come 100 ms apart, so a timer that was not restarted by each key would fire inside
    // this loop, at 300 ms.
    for (const text of ['  e', '  em', '  emp', '  empt', '  empty', '  empty ']) {
      type(text);
      await wait(100);
    }
    expect(search).not.toHaveBeenCalled();
    // The loop already waited 100 ms after the last key, so this reaches 299 ms and the next wait
    // exactly 300.
    await wait(199);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('empty');
    await settle();
    expect(screen.getByText('Empty Bottle')).toBeTruthy();
    expect(screen.getByText('1035 N Western Ave, Chicago')).toBeTruthy();
    expect(screen.getByText('Metro')).toBeTruthy();
  });

  // The padded case is six characters long but two once trimmed, so the limit must count trimmed
  // text.
  test.each(['ab', '  ab  ', ''])('%j, under three characters, closes the list and searches nothing', async (short) => {
    showPicker();
    type('metro');
    await wait(300);
    await settle();
    expect(screen.getByText('Metro')).toBeTruthy();
    type(short);
    await wait(1000);
    // The one call is the earlier search for "metro"; the short text added none in a full second.
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Metro')).toBeNull();
  });

  test('shortening the text while a search runs drops its answer and the spinner', async () => {
    const late = deferred<PlaceSuggestion[]>();
    search.mockReturnValueOnce(late.promise);
    showPicker();
    type('metro');
    await wait(300);
    expect(screen.getByTestId('venue-searching')).toBeTruthy();
    // Two characters start no new search, so the running one has to be abandoned by the edit
    // itself, not by a later request.
    type('me');
    expect(screen.queryByTestId('venue-searching')).toBeNull();
    late.resolve([METRO]);
    await settle();
    expect(screen.queryByText('Metro')).toBeNull();
  });

  test('an earlier answer arriving after a later one is dropped', async () => {
    const first = deferred<PlaceSuggestion[]>();
    const second = deferred<PlaceSuggestion[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    showPicker();
    type('emp');
    await wait(300);
    type('metro');
    await wait(300);
    // The newer search answers first; the older answer then arrives last and must not replace it.
    second.resolve([METRO]);
    await settle();
    expect(screen.queryByTestId('venue-searching')).toBeNull();
    first.resolve([BOTTLE]);
    await settle();
    expect(screen.getByText('Metro')).toBeTruthy();
    expect(screen.queryByText('Empty Bottle')).toBeNull();
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs, whose
  // reset would wipe anything queued that early.
  test.each([
    ['no results', () => search.mockResolvedValueOnce([])],
    ['a failed search', () => search.mockRejectedValueOnce(new Error('Network Error'))],
  ])('%s closes the list, says nothing and keeps the field', async (_why, answer) => {
    const { last } = showPicker();
    type('metro');
    await wait(300);
    await settle();
    // Queued only after the first search has opened the list, so it applies to the second search
    // and there is a list to close.
    answer();
    type('metro chicago');
    await wait(300);
    await settle();
    expect(screen.queryByText('Metro')).toBeNull();
    expect(screen.queryByTestId('venue-searching')).toBeNull();
    expect(last()).toEqual({ ...BLANK, venueName: 'metro chicago' });
  });

  test('the mark: a spinner while searching, else a tick once there is a name', async () => {
    const answer = deferred<PlaceSuggestion[]>();
    search.mockReturnValueOnce(answer.promise);
    showPicker();
    expect(screen.queryByText('✓')).toBeNull();
    type('met');
    // During the typing delay no search is running yet, so the tick shows. The address is empty
    // here, so the tick found is the name's.
    expect(screen.getByText('✓')).toBeTruthy();
    await wait(300);
    expect(screen.getByTestId('venue-searching')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    answer.resolve([]);
    await settle();
    expect(screen.getByText('✓')).toBeTruthy();
  });
});

describe('picking a suggestion', () => {
  // Opens the list with both places. Typing replaces the start value's name but keeps its address
  // and coordinates, and uses up one search call, which later counts include.
  async function listed(start: VenueValue = BLANK) {
    const shown = showPicker(start);
    type('empty');
    await wait(300);
    await settle();
    return shown;
  }

  test('closes the list and hands up the place, coordinates included', async () => {
    const { last } = await listed();
    fireEvent.press(screen.getByText('Empty Bottle'));
    // Checked before settling: the list closes on the press, not when the details arrive.
    expect(screen.queryByText('Metro')).toBeNull();
    await settle();
    expect(details).toHaveBeenCalledWith('p1');
    expect(last()).toEqual({
      venueName: 'Empty Bottle',
      venueAddress: '1035 N Western Ave',
      venueLat: 41.9,
      venueLng: -87.68,
    });
    expect(screen.getByText('📍 Location pinned.')).toBeTruthy();
  });

  test('details without a name, address or coordinates fall back to the row and clear the pin', async () => {
    // The call succeeds but without a usable place, so the old pin must go: it would mark the
    // previous venue under the new name. A details call that fails keeps the pin instead.
    details.mockResolvedValueOnce({ name: '', lat: undefined });
    const { last } = await listed(PINNED);
    fireEvent.press(screen.getByText('Empty Bottle'));
    await settle();
    // toEqual treats an undefined property as a missing one, but would fail on null.
    expect(last()).toEqual({
      venueName: 'Empty Bottle',
      venueAddress: '1035 N Western Ave, Chicago',
    });
    // No pin at all, not a pin at null: the new event then leaves both coordinates out.
    expect([last().venueLat, last().venueLng]).toEqual([undefined, undefined]);
    expect(screen.queryByText('📍 Location pinned.')).toBeNull();
  });

  // The held longitude is -87.6 while the default details answer has -87.68, so the first case can
  // tell a kept pin from a fetched one.
  test.each<[string, VenueValue, PlaceSuggestion, Partial<VenueValue>]>([
    ['keeps the coordinates held', PINNED, BOTTLE, { venueLat: 41.9, venueLng: -87.6 }],
    ['on a first pick leaves them unset, an empty area as empty text', BLANK, METRO, {}],
  ])('a failed details call %s and takes the row texts', async (_why, start, place, coordinates) => {
    details.mockRejectedValueOnce(new Error('Request failed with status code 502'));
    const { last } = await listed(start);
    fireEvent.press(screen.getByText(place.primary));
    await settle();
    expect(last()).toEqual({ venueName: place.primary, venueAddress: place.secondary, ...coordinates });
    expect(screen.queryByText('Error')).toBeNull();
  });

  test('a pick cancels the pending debounce: no search follows it', async () => {
    await listed();
    type('empty bottle');
    await wait(100);
    // The first list is still open 100 ms into the delay, so its row can be pressed while a search
    // is pending.
    fireEvent.press(screen.getByText('Empty Bottle'));
    await wait(1000);
    await settle();
    // The single call is the one made by listed(); the search for "empty bottle" never went out.
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Metro')).toBeNull();
  });

  test('a search in flight when a pick is made cannot reopen the list or leave the spinner on', async () => {
    await listed();
    const late = deferred<PlaceSuggestion[]>();
    search.mockReturnValueOnce(late.promise);
    type('empty b');
    await wait(300);
    expect(screen.getByTestId('venue-searching')).toBeTruthy();
    // The earlier list stays open while the new search runs, which makes this overlap possible.
    fireEvent.press(screen.getByText('Empty Bottle'));
    expect(screen.queryByTestId('venue-searching')).toBeNull();
    await settle();
    // Answers after the pick has fully settled, when a late list would cover a finished choice.
    late.resolve([METRO]);
    await settle();
    expect(screen.queryByText('Metro')).toBeNull();
    expect(screen.queryByTestId('venue-searching')).toBeNull();
  });

  test('correcting the name after a pick keeps the pin', async () => {
    const { last } = await listed();
    fireEvent.press(screen.getByText('Empty Bottle'));
    await settle();
    type('Empty Bottle (back room)');
    expect(last()).toMatchObject({ venueName: 'Empty Bottle (back room)', venueLat: 41.9, venueLng: -87.68 });
  });
});

describe('the address field', () => {
  test('typing there hands up the new address and nothing else', () => {
    const { last } = showPicker(PINNED);
    // One tick for each filled field, name and address.
    expect(screen.getAllByText('✓')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Street address'), '2 Main St ');
    expect(last()).toEqual({ ...PINNED, venueAddress: '2 Main St ' });
    expect(search).not.toHaveBeenCalled();
  });
});

describe('the map', () => {
  test('with the map facility: the map at the coordinates, the hint, and a dragged pin keeps name and address', () => {
    mockMaps = true;
    const { last } = showPicker(PINNED);
    const map = screen.getByTestId('pin-map');
    expect(map.props).toMatchObject({ latitude: 41.9, longitude: -87.6 });
    expect(screen.getByText("Drag the pin if the door isn't where the map thinks.")).toBeTruthy();
    // Called directly rather than through an event, so act is needed for the form's new state to
    // be rendered.
    act(() => map.props.onPinMoved(41.91, -87.61));
    expect(last()).toEqual({ ...PINNED, venueLat: 41.91, venueLng: -87.61 });
    // The moved pin comes back through the form's value, so the map follows what was stored.
    expect(screen.getByTestId('pin-map').props).toMatchObject({ latitude: 41.91, longitude: -87.61 });
  });

  // Null and undefined both count as absent, and one coordinate alone does not make a position.
  test.each<[string, VenueValue]>([
    ['no coordinates', { ...PINNED, venueLat: null, venueLng: null }],
    ['only one of them', { ...PINNED, venueLng: undefined }],
  ])('%s: neither map nor pinned line', (_why, value) => {
    mockMaps = true;
    showPicker(value);
    expect(screen.queryByTestId('pin-map')).toBeNull();
    mockMaps = false;
    // A second render in the same test; screen now refers to this one, with the map facility off.
    showPicker(value);
    expect(screen.queryByText('📍 Location pinned.')).toBeNull();
  });
});

describe('its life on screen', () => {
  // Only typing starts a search; a name that was there from the start does not.
  test('a filled value starts with the list closed and searches nothing', async () => {
    showPicker(PINNED);
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryByText('Empty Bottle')).toBeNull();
    expect(venueField().props.value).toBe('Old Town');
  });

  test('leaving the screen cancels the pending search', async () => {
    const { view } = showPicker();
    type('metro');
    await wait(200);
    // Unmounts at 200 ms, with 100 ms of the delay left; a timer that outlived the picker would
    // search during the next wait.
    view.unmount();
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
  });
});
