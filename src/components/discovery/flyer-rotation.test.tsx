/*
 * Checks the timer that moves a set of flyers on and the pieces that draw from it. The first group
 * runs the hook on fake timers and steps the clock to just before and onto a change. The second
 * hands the images, washes and dots a ready-made rotation object, so they are tested apart from
 * the hook. The helpers at the end build touch events by hand to act out a swipe.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FlyerDots, FlyerWash, RotatingFlyerImages, RotatingFlyerWash, useFlyerRotation } from './flyer-rotation';

const [A, B, C] = ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'];

beforeEach(() => {
  jest.useFakeTimers();
  // Motion is allowed by default; a test that wants reduced motion overrides this before it
  // renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function rotation(count: number) {
  const hook = renderHook(({ n }: { n: number }) => useFlyerRotation(n), { initialProps: { n: count } });
  // The empty async act lets the mocked motion setting's promise settle before a test moves the
  // clock.
  await act(async () => undefined);
  return hook;
}

describe('the rotation', () => {
  test('three flyers move on every 10 s with the slow fade, wrapping round', async () => {
    const { result } = await rotation(3);
    expect(result.current).toMatchObject({ index: 0, fade: 2500 });
    act(() => jest.advanceTimersByTime(9999));
    expect(result.current.index).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.index).toBe(1);
    // Another 20 s makes three moves in all, and 3 wraps to 0 with three flyers.
    act(() => jest.advanceTimersByTime(20000));
    expect(result.current.index).toBe(0);
  });

  test('a pick fades fast and restarts the full period; the next tick brings the slow fade back', async () => {
    const { result } = await rotation(3);
    act(() => jest.advanceTimersByTime(4000));
    act(() => result.current.pick(2));
    expect(result.current).toMatchObject({ index: 2, fade: 1000 });
    // The first move was due 6 s after the pick; index 2 still showing at 9999 ms proves that the
    // wait began anew.
    act(() => jest.advanceTimersByTime(9999));
    expect(result.current.index).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ index: 0, fade: 2500 });
  });

  test('picking the flyer on show changes nothing but restarts the wait; picks wrap', async () => {
    const { result } = await rotation(3);
    act(() => jest.advanceTimersByTime(6000));
    act(() => result.current.pick(0));
    expect(result.current).toMatchObject({ index: 0, fade: 2500 });
    // This is 12 s since the start but 6 s since the pick: without the restart the flyer would
    // have changed at 10 s.
    act(() => jest.advanceTimersByTime(6000));
    expect(result.current.index).toBe(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(result.current.index).toBe(1);
    act(() => result.current.pick(-1));
    expect(result.current.index).toBe(2);
  });

  test('one flyer or none never moves and ignores picks; a shrinking list wraps the counter anew', async () => {
    const { result, rerender } = await rotation(1);
    act(() => result.current.pick(1));
    act(() => jest.advanceTimersByTime(30000));
    expect(result.current.index).toBe(0);

    rerender({ n: 3 });
    act(() => jest.advanceTimersByTime(20000));
    expect(result.current.index).toBe(2);
    // The counter stood at 2; with two flyers that wraps to 0, so the index stays inside the
    // shorter list at once.
    rerender({ n: 2 });
    expect(result.current.index).toBe(0);
  });

  test('with reduced motion nothing moves by itself, but dots still pick', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result } = await rotation(3);
    act(() => jest.advanceTimersByTime(30000));
    expect(result.current.index).toBe(0);
    act(() => result.current.pick(1));
    expect(result.current).toMatchObject({ index: 1, fade: 1000 });
  });
});

describe('the pieces', () => {
  const still = { index: 0, fade: 2500, pick: jest.fn() };

  test('a list with the same address twice draws one layer per position, without key clashes', () => {
    // React reports clashing keys through console.error, so the calls are collected here and
    // searched for its wording below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RotatingFlyerImages urls={[A, A, B]} rotation={still} />);
    expect(screen.getByTestId('flyer-images').children).toHaveLength(3);
    render(<RotatingFlyerWash urls={[A, B, A]} rotation={still} />);
    expect(screen.getAllByTestId('flyer-wash')).toHaveLength(3);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  test('the wash without a flyer is the plain ground', () => {
    render(<FlyerWash flyerUrl="" />);
    expect(screen.getByTestId('flyer-wash-plain')).toBeTruthy();
    render(<RotatingFlyerWash urls={[]} rotation={still} />);
    expect(screen.getByTestId('flyer-wash-plain')).toBeTruthy();
  });

  test('dots: none for one flyer; one per flyer, the current one selected, a tap picks', () => {
    const pick = jest.fn();
    const { rerender } = render(<FlyerDots count={1} rotation={{ ...still, pick }} />);
    expect(screen.queryByLabelText('Show image 1')).toBeNull();
    rerender(<FlyerDots count={3} rotation={{ index: 1, fade: 1000, pick }} />);
    expect(screen.getByLabelText('Show image 2').props.accessibilityState).toMatchObject({ selected: true });
    // Labels count from 1 and picks from 0, so image 3 is pick 2.
    fireEvent.press(screen.getByLabelText('Show image 3'));
    expect(pick).toHaveBeenCalledWith(2);
  });

  test('a swipe past 40 px picks the next flyer from the latest rotation; 40 exactly does nothing', () => {
    const pick = jest.fn();
    const { rerender } = render(<RotatingFlyerImages urls={[A, B, C]} rotation={{ index: 0, fade: 2500, pick }} />);
    // Moves the rotation to index 2 before the swipe. Handlers bound to the first render would
    // pick 1; the expected 3 shows that they read the latest rotation, and that the wrapping is
    // left to `pick`.
    rerender(<RotatingFlyerImages urls={[A, B, C]} rotation={{ index: 2, fade: 2500, pick }} />);
    const view = screen.getByTestId('flyer-images');
    drag(view, -41);
    expect(pick).toHaveBeenLastCalledWith(3);
    pick.mockClear();
    drag(view, -40);
    expect(pick).not.toHaveBeenCalled();
  });
});

/** Grants, moves and releases one finger `dx` to the side, as the responder system would. */
function drag(view: { props: Record<string, (e: unknown) => void> }, dx: number) {
  const event = (history: unknown) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: 100 },
    touchHistory: history,
  });
  // The order matters: the grant starts the gesture with no shift, the move brings the whole of
  // `dx`, and the release ends it at the same place, with the time rising at each step.
  view.props.onResponderGrant(event(swipe(0, 1)));
  view.props.onResponderMove(event(swipe(dx, 2)));
  view.props.onResponderRelease(event(swipe(dx, 3)));
}

/** A touch history for one finger moved `dx` to the side. */
function swipe(dx: number, time: number) {
  // The previous x stays at the starting 100 while the current one is 100 + dx, so a dx of −41
  // gives 59 and the whole shift counts as one move.
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 100,
        startPageY: 100,
        startTimeStamp: 1,
        currentPageX: 100 + dx,
        currentPageY: 100,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: 100,
        previousTimeStamp: 1,
      },
    ],
  };
}
