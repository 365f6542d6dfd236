/*
 * Renders the shared interface pieces and checks what a user would see: texts, roles, sizes,
 * colours and the state of their animations. Header tests go through `inSafeArea`; the others
 * render directly. Animation is checked in two ways: the loading face is sampled at set times on a
 * fake clock, while the aurora is judged by the `still` and `paused` props its drifting views
 * receive. Tests that alter shared state, such as the reduce-motion mock or the app state, put it
 * back so that later tests start from the same ground.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { AppState, Dimensions, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle, useReducedMotion } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path, Rect, Stop } from 'react-native-svg';

import { Aurora, Blob } from '@/components/aurora';
import { GoodToKnow } from '@/components/good-to-know';
import { Loading } from '@/components/loading';
import { OfflineNote } from '@/components/offline-note';
import { OrganizerHeader } from '@/components/organizer-header';
import { Smol } from '@/components/smol';
import { DriftingView } from '@/platform/aurora-drift';
import { FadeInView } from '@/platform/loading-motion';

// The reduce-motion reading is taken once at start-up; each test says what it reads.
jest.mock('react-native-reanimated', () => {
  // Everything but `useReducedMotion` stays real, because the loading test reads true animated
  // values. `__esModule` and `default` are set by hand so that default imports still resolve to
  // the library's own default export.
  const reanimated = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...reanimated, default: reanimated.default, useReducedMotion: jest.fn(() => false) };
});

/**
 * With initial metrics the provider can draw its children on the first render; without them it
 * would wait for a native measurement that never comes under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (node: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

describe('OrganizerHeader', () => {
  test('with both a back action and a right element it shows only the back link', () => {
    const onBack = jest.fn();
    inSafeArea(<OrganizerHeader title="Promos" onBack={onBack} right={<Text>Save</Text>} />);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByText('← Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with neither it shows the title alone; the right element shows without a back action', () => {
    inSafeArea(<OrganizerHeader title="My Events" />);
    expect(screen.getByText('My Events')).toBeTruthy();
    expect(screen.queryByText('← Back')).toBeNull();
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <OrganizerHeader title="My Events" right={<Text>New</Text>} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('New')).toBeTruthy();
  });

  // Both an absent and an empty title must leave out the heading element, not draw a blank one.
  test.each([undefined, ''])('without a title (%p) the back link still sits at the right end', (title) => {
    inSafeArea(<OrganizerHeader title={title} onBack={() => undefined} />);
    expect(screen.getByText('← Back')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('night ink, the small title and the row above', () => {
    inSafeArea(<OrganizerHeader title="Tickets" night small above={<Text>above</Text>} />);
    // The style may be a nested array, so it is flattened before single values are compared.
    expect(StyleSheet.flatten(screen.getByText('Tickets').props.style)).toMatchObject({
      fontSize: 17,
      color: '#FBF8EF',
    });
    expect(screen.getByText('above')).toBeTruthy();
  });
});

describe('GoodToKnow', () => {
  const tips = [
    { title: 'Stop sales', body: 'Pausing keeps every sold ticket valid.' },
    { title: 'Drops', body: 'A drop opens sales at a set time.' },
  ];

  test('starts closed and each press of the header toggles the tips', () => {
    render(<GoodToKnow tips={tips} />);
    expect(screen.queryByText('Stop sales')).toBeNull();
    fireEvent.press(screen.getByText('Good to know'));
    expect(screen.getByText('Stop sales')).toBeTruthy();
    expect(screen.getByText('A drop opens sales at a set time.')).toBeTruthy();
    fireEvent.press(screen.getByText('Good to know'));
    expect(screen.queryByText('Drops')).toBeNull();
  });

  test('an empty list shows only its header, which still toggles', () => {
    render(<GoodToKnow tips={[]} />);
    // The tips list is empty, so the expanded state of the button is the only sign that the press
    // had an effect.
    const header = screen.getByRole('button');
    fireEvent.press(header);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
  });
});

describe('Loading', () => {
  // The radius follows the size: 44 × 0.22 = 9.68.
  test('a size of 44 draws a 44-point square with a corner radius of 9.68', () => {
    render(<Loading size={44} />);
    expect(StyleSheet.flatten(screen.getByTestId('loading-face').props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 9.68,
    });
  });

  test('shows its label when given, and the face alone otherwise', () => {
    render(<Loading label="Finding your night…" />);
    expect(screen.getByText('Finding your night…')).toBeTruthy();
    screen.rerender(<Loading />);
    expect(screen.queryByText('Finding your night…')).toBeNull();
    // With no size given the face falls back to 88 points, which shows that the size of 44 in the
    // test above is not a fixed value.
    expect(StyleSheet.flatten(screen.getByTestId('loading-face').props.style)).toMatchObject({ width: 88 });
  });

  test('the eyes fade in, then the smile draws itself, then the square breathes, on and on', () => {
    jest.useFakeTimers();
    render(<Loading />);
    const eyes = screen.UNSAFE_getByType(FadeInView).findAllByType(View)[0];
    const smile = screen.UNSAFE_getByType(Path);
    const face = () => ({
      eyes: (getAnimatedStyle(eyes) as { opacity: number }).opacity,
      smile: (smile.props as { jestAnimatedProps: { value: { strokeDashoffset: number } } }).jestAnimatedProps.value
        .strokeDashoffset,
      square: (getAnimatedStyle(screen.getByTestId('loading-face')) as { transform: { scale: number }[] }).transform[0]
        .scale,
    });
    let now = 0;
    // Takes a time since the start, not a step, and advances by the difference: `at(560)` after
    // `at(120)` moves the clock 440 ms. Calls must therefore come in ascending order.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms - now));
      now = ms;
      return face();
    };
    // One dash and one gap of 92 each: at offset 92 the curve lies wholly in the gap and is
    // invisible, at offset 0 it lies wholly in the dash.
    expect(smile.props.strokeDasharray).toEqual([92, 92]);
    expect(at(0)).toEqual({ eyes: 0, smile: 92, square: 1 });
    // Half of the 240 ms fade has passed, yet the opacity is already 0.75, since the fade starts
    // fast and slows down. The smile has not begun.
    expect(at(120)).toEqual({ eyes: expect.closeTo(0.75, 2), smile: 92, square: 1 });
    // The smile started at 240 ms, so 320 of its 640 ms are over. Its easing leaves an eighth of
    // the offset: 92 / 8 = 11.5.
    expect(at(560)).toEqual({ eyes: 1, smile: expect.closeTo(11.5, 1), square: 1 });
    // 240 + 640 = 880 ms: the smile is complete and the square is just about to move.
    expect(at(880)).toEqual({ eyes: 1, smile: 0, square: 1 });
    // Each half breath lasts 820 ms, so the peak comes at 880 + 820 = 1700, rest at 2520 and the
    // second peak at 3340, which proves that the breathing repeats.
    expect(at(1700).square).toBeCloseTo(1.06, 3);
    expect(at(2520).square).toBeCloseTo(1, 3);
    expect(at(3340).square).toBeCloseTo(1.06, 3);
    jest.useRealTimers();
  });
});

describe('Smol and OfflineNote', () => {
  test('Smol is 48 points by default; at night only the face is drawn', () => {
    render(<Smol night={false} />);
    // By day one rectangle is drawn as well as the face; the night version must have none, so
    // counting `Rect` elements tells the two apart.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
    screen.rerender(<Smol night />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    const { width, height } = screen.UNSAFE_getByType(Svg).props;
    expect({ width, height }).toEqual({ width: 48, height: 48 });
  });

  test('"Try again" calls onRetry on every tap and the note keeps the offline line', () => {
    const onRetry = jest.fn();
    render(<OfflineNote night={false} onRetry={onRetry} />);
    expect(screen.getByText('No signal')).toBeTruthy();
    expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second tap checks that the button is not disabled or used up by the first.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('Aurora', () => {
  // Lists the gradient stops' colours in drawing order, repeats included. A `Set` made from it
  // drops the repeats but keeps the order of first appearance.
  const stopColors = () => screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);

  test('a given bucket draws its palette at any hour', () => {
    render(<Aurora bucket="night" />);
    expect([...new Set(stopColors())]).toEqual(['#5E3ABE', '#0FA7B5', '#FF5228', '#FF8C32']);
  });

  test('two backdrops on screen keep their gradients apart', () => {
    render(
      <>
        <Aurora bucket="day" />
        <Aurora bucket="day" />
      </>,
    );
    // Two backdrops of four blobs give eight ids. They have to differ because an SVG fill refers
    // to its gradient by id, and a shared id could make one blob paint with another's gradient.
    const ids = screen.UNSAFE_getAllByType(Blob).map((blob) => blob.props.id);
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    // `aur`, then up to six lower-case base-36 characters, then the blob's letter.
    for (const id of ids) expect(id).toMatch(/^aur[0-9a-z]{0,6}[ABCD]$/);
  });

  test('blobs B and D start 190 and 210 points left of the right edge', () => {
    // The expected places are worked out from the same window size, so the test holds for any
    // dimensions. In a window 400 wide, blob B would start at 400 - 190 = 210.
    const { width, height } = Dimensions.get('window');
    render(<Aurora bucket="dusk" />);
    const [a, b, c, d] = screen.UNSAFE_getAllByType(Blob).map((blob) => blob.props);
    expect(a).toMatchObject({ left: -100, top: -150, size: 360, duration: 5500 });
    expect(b).toMatchObject({ left: width - 190, top: -110 });
    expect(c).toMatchObject({ left: -160, top: 0.42 * height });
    expect(d).toMatchObject({ left: width - 210, top: 0.78 * height, dx: -160, dy: 70 });
  });

  test('without a bucket it follows the clock, and crosses into golden within 30 s of 16:00', () => {
    // Months count from 0, so 5 is June, and the time is local. The clock starts 15 s before
    // 16:00, so advancing 30 s ends at 16:00:15, past the border.
    jest.useFakeTimers({ now: new Date(2026, 5, 12, 15, 59, 45) });
    try {
      render(<Aurora />);
      expect(stopColors()[0]).toBe('#FFE066'); // day
      require('@testing-library/react-native').act(() => jest.advanceTimersByTime(30000));
      expect(stopColors()[0]).toBe('#FFB63D'); // golden
    } finally {
      jest.useRealTimers();
    }
  });

  const drifts = () => screen.UNSAFE_getAllByType(DriftingView).map((drift) => drift.props);

  test('with reduce motion on, the four glows stand still', () => {
    // `mockReturnValue` lasts beyond this test, hence the `finally` that restores `false` even
    // when an expectation fails.
    jest.mocked(useReducedMotion).mockReturnValue(true);
    try {
      render(<Aurora bucket="night" />);
      expect(drifts().map((drift) => drift.still)).toEqual([true, true, true, true]);
    } finally {
      jest.mocked(useReducedMotion).mockReturnValue(false);
    }
  });

  test('the drift holds while another screen is in front, and carries on when its own comes back', () => {
    let focused = false;
    const listeners = new Map<string, () => void>();
    // A minimal navigation object with just the two members this test supplies, hence the cast
    // through `unknown`. The map holds one listener per event name, the latest one added.
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <Aurora bucket="night" />
      </NavigationContext.Provider>,
    );
    expect(drifts().map((drift) => drift.paused)).toEqual([true, true, true, true]);
    // The flag changes before the listener is called, so that code asking `isFocused()` in
    // response gets the new answer. If nothing had subscribed, the optional call would do nothing
    // and the next expectation would fail.
    focused = true;
    act(() => listeners.get('focus')?.());
    expect(drifts().map((drift) => drift.paused)).toEqual([false, false, false, false]);
    focused = false;
    act(() => listeners.get('blur')?.());
    expect(drifts().every((drift) => drift.paused)).toBe(true);
  });

  test('the drift holds while the app is in the background', () => {
    // The spy still calls through; it is there to record the listeners, which the test later calls
    // by hand.
    const changed = jest.spyOn(AppState, 'addEventListener');
    // The jest stand-in for AppState has no state of its own: set it the way the platform would.
    const appState = AppState as { currentState: string };
    const before = appState.currentState;
    appState.currentState = 'active';
    try {
      render(<Aurora bucket="night" />);
      expect(drifts().every((drift) => !drift.paused)).toBe(true);
      appState.currentState = 'background';
      // The second argument of each recorded call is the listener. All of them are told, because
      // the order in which components subscribed is not known here.
      act(() => changed.mock.calls.forEach(([, listener]) => listener('background')));
      expect(drifts().every((drift) => drift.paused)).toBe(true);
      appState.currentState = 'active';
      act(() => changed.mock.calls.forEach(([, listener]) => listener('active')));
      expect(drifts().every((drift) => !drift.paused)).toBe(true);
    } finally {
      // Both the spy and the app state are shared by the whole file, so they are put back whatever
      // the outcome.
      changed.mockRestore();
      appState.currentState = before;
    }
  });
});
