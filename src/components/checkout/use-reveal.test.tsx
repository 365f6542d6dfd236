/*
 * Runs the reveal hook without a real screen: fake timers stand in for its delays, and a mocked
 * `Keyboard` collects the listeners so that a test can fire show and hide itself. `setup` feeds in
 * the measurements first, because a reveal is worked out from content and viewport height. Each
 * test then calls one of the hook's actions, moves the clock and checks both the scroll calls and
 * what is faded. Listeners and keyboard state are shared by the tests and reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useReveal } from './use-reveal';

type Listener = () => void;
const listeners: Record<string, Listener[]> = {};
let keyboardVisible = false;

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(listeners)) delete listeners[key];
  keyboardVisible = false;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
    (listeners[event] ??= []).push(listener);
    // Removing swaps in a filtered list, so an event whose listeners have all gone is left with an
    // empty array, which the last test relies on.
    return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== listener)) };
  }) as never);
  // Reads the variable at call time, so a test can raise the keyboard midway.
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => keyboardVisible);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => listeners[event]?.forEach((l) => l()));
/**
 * The hook reads only `y` and `height`; the other numbers are filler.
 */
const layout = (y: number, height = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } }) as never;

/**
 * Content of 1400 in a viewport of 700 overflows by 700. Summed, the offsets put `name` at 300 +
 * 260 + 16 = 576 and `code` at 960, one on each side of that line.
 */
function setup(content: number, viewport: number) {
  const scroll = { current: { scrollToEnd: jest.fn(), scrollTo: jest.fn() } };
  const hook = renderHook(() => useReveal(scroll as never));
  act(() => {
    hook.result.current.onViewportLayout(layout(0, viewport));
    hook.result.current.onContentSize(400, content);
    hook.result.current.onBodyLayout(layout(300));
    hook.result.current.onTicketLayout(layout(0));
    hook.result.current.onFormLayout(layout(260));
    hook.result.current.onBlockLayout('name')(layout(16));
    hook.result.current.onBlockLayout('code')(layout(400));
  });
  return { scroll, hook };
}

test('opening a section lands 450 ms later: scrolls to the end and fades what lies above; a drag brings it all back', () => {
  const { scroll, hook } = setup(1400, 700);
  act(() => hook.result.current.sectionOpened());
  act(() => jest.advanceTimersByTime(449));
  expect(scroll.current.scrollToEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scroll.current.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  expect(hook.result.current.fadeLine).toBe(700);
  expect([
    hook.result.current.heroHidden,
    hook.result.current.ticketHidden,
    hook.result.current.blockHidden('name'),
    hook.result.current.blockHidden('code'),
  ]).toEqual([true, true, true, false]);
  act(() => hook.result.current.stopRevealing());
  expect([hook.result.current.heroHidden, hook.result.current.blockHidden('name')]).toEqual([false, false]);
});

test('when the content fits, nothing scrolls and nothing fades', () => {
  const { scroll, hook } = setup(600, 700);
  act(() => hook.result.current.sectionOpened());
  act(() => jest.advanceTimersByTime(450));
  // The timer does land, but with no overflow `land` skips the scroll.
  expect(scroll.current.scrollToEnd).not.toHaveBeenCalled();
  expect(hook.result.current.heroHidden).toBe(false);
});

test('a completed phone number: once the keyboard has gone, the reveal lands 150 ms later', () => {
  const { scroll, hook } = setup(1400, 700);
  // This only notes what is pending; the 150 ms start with the hide event.
  act(() => hook.result.current.phoneCompleted());
  keyboard('keyboardDidHide');
  act(() => jest.advanceTimersByTime(149));
  expect(scroll.current.scrollToEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scroll.current.scrollToEnd).toHaveBeenCalledTimes(1);
});

test('a code applied with the keyboard up closes it, then shows the ticket card at the top with every block visible', () => {
  const { scroll, hook } = setup(1400, 700);
  act(() => hook.result.current.sectionOpened());
  act(() => jest.advanceTimersByTime(450));
  keyboardVisible = true;
  act(() => hook.result.current.codeApplied());
  expect(Keyboard.dismiss).toHaveBeenCalled();
  // The mocked `dismiss` fires no event, so the test sends it. The fade clears at once, while the
  // scroll to the body's top at 300 waits.
  keyboard('keyboardDidHide');
  expect(hook.result.current.heroHidden).toBe(false);
  act(() => jest.advanceTimersByTime(150));
  expect(scroll.current.scrollTo).toHaveBeenCalledWith({ y: 300, animated: true });
});

test('focusing the code field before the keyboard is up waits for the keyboard, then reveals', () => {
  const { scroll, hook } = setup(1400, 700);
  act(() => hook.result.current.revealOnFocus());
  // Showing starts two timers, of 80 and 120 ms, and both land within this step, so the scroll is
  // not checked for a single call.
  keyboard('keyboardDidShow');
  act(() => jest.advanceTimersByTime(120));
  expect(scroll.current.scrollToEnd).toHaveBeenCalled();
  expect(hook.result.current.fadeLine).toBe(700);
  // The keyboard going away with nothing pending brings everything back.
  keyboard('keyboardDidHide');
  expect(hook.result.current.fadeLine).toBeNull();
});

test('the keyboard listeners go when the screen does', () => {
  const { hook } = setup(1400, 700);
  hook.unmount();
  expect(listeners.keyboardDidShow).toEqual([]);
  expect(listeners.keyboardDidHide).toEqual([]);
});
