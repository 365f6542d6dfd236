/*
 * Runs the door tally hook under fake timers with its fetch function mocked, so that polling can
 * be counted call by call. Each test renders the hook, lets the pending answer settle with
 * `flush`, then moves the clock or changes the props and compares the call count and the tally
 * with what is expected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDoorStats } from './use-door-stats';

jest.mock('./door-api', () => ({ getDoorStats: jest.fn() }));
const api = jest.requireMock('./door-api') as { getDoorStats: jest.Mock };

const tally = (checkedIn: number) => ({ checkedIn, totalSold: 10, percentFull: checkedIn * 10 });

beforeEach(() => {
  jest.useFakeTimers();
  api.getDoorStats.mockReset();
  // The reset also drops answers queued by an earlier test, so the default answer has to be set
  // after it.
  api.getDoorStats.mockResolvedValue(tally(1));
});
afterEach(() => jest.useRealTimers());

/**
 * An async `act` lets the settled promise's callbacks run and set state; the clock does not move.
 */
const flush = () => act(async () => undefined);

test('fetches at once and every 15 s while wanted; a failure keeps the last tally', async () => {
  const { result } = renderHook(() => useDoorStats('ev-1', '4821', true));
  await flush();
  expect(api.getDoorStats).toHaveBeenCalledWith('ev-1', '4821');
  expect(result.current.stats).toEqual(tally(1));

  api.getDoorStats.mockRejectedValueOnce(new Error('offline'));
  await act(async () => jest.advanceTimersByTime(15000));
  expect(api.getDoorStats).toHaveBeenCalledTimes(2);
  expect(result.current.stats).toEqual(tally(1));

  api.getDoorStats.mockResolvedValueOnce(tally(4));
  // The next tick is due at 30000 ms, so 14999 ms after the failed one nothing is asked yet. The
  // last millisecond brings the third call.
  await act(async () => jest.advanceTimersByTime(14999));
  expect(api.getDoorStats).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current.stats).toEqual(tally(4));
});

test('the timer stops when the mode leaves door, and when the screen closes', async () => {
  const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => useDoorStats('ev-1', '4821', active), {
    initialProps: { active: true },
  });
  await flush();
  // The effect's cleanup clears the interval; otherwise 60000 ms would bring four more calls.
  rerender({ active: false });
  await act(async () => jest.advanceTimersByTime(60000));
  expect(api.getDoorStats).toHaveBeenCalledTimes(1);

  rerender({ active: true });
  await flush();
  expect(api.getDoorStats).toHaveBeenCalledTimes(2);
  unmount();
  await act(async () => jest.advanceTimersByTime(60000));
  expect(api.getDoorStats).toHaveBeenCalledTimes(2);
});

test('without a PIN nothing is asked, and a new PIN starts again with it', async () => {
  const { rerender, result } = renderHook(({ pin }: { pin: string | null }) => useDoorStats('ev-1', pin, true), {
    initialProps: { pin: null as string | null },
  });
  await act(async () => jest.advanceTimersByTime(30000));
  result.current.refresh();
  expect(api.getDoorStats).not.toHaveBeenCalled();
  // The new PIN gives a new `refresh`, which runs the effect again and fetches at once.
  rerender({ pin: '9158' });
  await flush();
  expect(api.getDoorStats).toHaveBeenLastCalledWith('ev-1', '9158');
});

test('a refresh after a scan asks once more without waiting for the timer', async () => {
  const { result } = renderHook(() => useDoorStats('ev-1', '4821', true));
  await flush();
  api.getDoorStats.mockResolvedValueOnce(tally(2));
  await act(async () => result.current.refresh());
  expect(api.getDoorStats).toHaveBeenCalledTimes(2);
  expect(result.current.stats).toEqual(tally(2));
});
