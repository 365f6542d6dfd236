/*
 * Drives the fader with simulated touches and checks which values reach `onChange`, then checks
 * what it draws. `fader` renders it with defaults, `slide` plays a whole drag, and `flush` lets
 * the results arrive before anything is expected. Heights count down from the track's top, so on
 * the 230-pixel track the fraction is 1 − y / 230.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Fader, type FaderProps } from './projection-fader';
import { priceFromFraction } from './projection-rules';

// The gesture library runs for real; only its native module is a stand-in.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/src/mocks/mocks'),
);

/**
 * Waits one turn of the event loop inside `act`, so queued callbacks and the state updates they
 * cause are finished before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * `props` is spread last, so even an explicit `steps: undefined` replaces the default 12. `all` is
 * returned for rerendering with the same props.
 */
function fader(props: Partial<FaderProps> = {}) {
  const onChange = jest.fn();
  const all: FaderProps = {
    label: 'PRICE',
    valueLabel: '$20',
    height: 230,
    steps: 12,
    initialFraction: 3 / 11,
    fractionToValue: priceFromFraction,
    onChange,
    ...props,
  };
  const view = render(<Fader {...all} />);
  return { onChange, view, all };
}

/** A finger down at the first height below the track's top, moved through the others, then lifted. */
async function slide(...ys: number[]) {
  // The first and last heights are each sent twice, so the expected lists also prove that a
  // repeated height is not reported again.
  fireGestureHandler(getByGestureTestId('fader-PRICE'), [
    { state: State.BEGAN, y: ys[0] },
    ...ys.map((y) => ({ state: State.ACTIVE, y })),
    { state: State.END, y: ys[ys.length - 1] },
  ]);
  await flush();
}

test('a snapping fader reports each new position once, and nothing for moves within a position', async () => {
  const { onChange } = fader();
  // 115, 110 and 100 are all the 7th of 12 positions; 60 is the 9th; 0 is the top.
  await slide(115, 110, 100, 60, 0, -50);
  // At 60 the fraction is about 0.74; times 11 that is 8.1, so index 8, the 9th position, worth
  // 50. The −50 is held at the top and adds no call.
  expect(onChange.mock.calls).toEqual([[35], [50], [100]]);
});

test('a tap reports at once, and a touch at the start position reports nothing', async () => {
  const { onChange } = fader();
  // The start is the 4th position ($20): 230 × (1 − 3/11) is about 167 pixels down.
  fireGestureHandler(getByGestureTestId('fader-PRICE'), [
    { state: State.BEGAN, y: 167 },
    { state: State.END, y: 167 },
  ]);
  await flush();
  expect(onChange).not.toHaveBeenCalled();
  fireGestureHandler(getByGestureTestId('fader-PRICE'), [
    { state: State.BEGAN, y: 230 },
    { state: State.END, y: 230 },
  ]);
  await flush();
  expect(onChange.mock.calls).toEqual([[5]]);
});

test('the start position is taken once: a new one later does not move the fader', async () => {
  const { onChange, view, all } = fader();
  view.rerender(<Fader {...all} initialFraction={1} />);
  // Had the fader jumped to the new fraction 1, a touch at 167 would have moved it back and
  // reported 20.
  await slide(167);
  expect(onChange).not.toHaveBeenCalled();
  await slide(0);
  expect(onChange.mock.calls).toEqual([[100]]);
});

test('a fader without steps reports every change through its own value function', async () => {
  const { onChange } = fader({ steps: undefined, initialFraction: 0.5, fractionToValue: (f) => Math.round(f * 400) });
  // 115 is the starting fraction 0.5, so it reports nothing; 114 gives 0.5043 × 400, rounded to
  // 202.
  await slide(115, 114, 0);
  expect(onChange.mock.calls).toEqual([[202], [400]]);
});

test.each([
  ['a mark inside the track', 0.25, true],
  ['a mark at the top', 1, true],
  ['no mark at 0', 0, false],
  ['no mark past the top', 1.2, false],
  ['no mark given', undefined, false],
])('%s', (_why, tick, drawn) => {
  fader({ tick });
  expect(screen.queryByTestId('fader-PRICE-tick') !== null).toBe(drawn);
});

test('the value stands above the track and the caption below, with the value read out on the track', () => {
  fader({ valueLabel: '$35' });
  expect(screen.getByText('$35')).toBeTruthy();
  expect(screen.getByText('PRICE')).toBeTruthy();
  expect(screen.getByLabelText('PRICE').props.accessibilityValue).toEqual({ text: '$35' });
});
