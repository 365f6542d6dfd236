/*
 * Tests the polling hook through a small component that shows the last accepted answer. Loads are
 * promises the test settles by hand, in an order it chooses, and fake timers drive the ticks, so
 * overlapping and late answers can be staged exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { usePoll } from './use-poll';

interface Deferred {
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

describe('usePoll', () => {
  // In order of starting: calls[0] is the load made on mount, and each later load adds one.
  let calls: Deferred[];
  // Defined once for all renders. A new function on each render would restart the hook's effect
  // and so start another load.
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));

  function Probe({ source, onFailure }: { source: (() => Promise<string>) | null; onFailure?: (e: unknown) => void }) {
    const shown = usePollProbe(source, onFailure);
    return <Text>{shown}</Text>;
  }
  let reload: () => void = () => undefined;
  function usePollProbe(source: (() => Promise<string>) | null, onFailure?: (e: unknown) => void) {
    const [text, setText] = useState('nothing');
    // The handlers object is new on each render; the hook reads it through a ref, so this doesn't
    // restart polling.
    reload = usePoll(source, 1000, { onAnswer: setText, onFailure }).reload;
    return text;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
  });
  afterEach(() => jest.useRealTimers());

  test('a tick waits while a load is out; an explicit reload does not', async () => {
    render(<Probe source={load} />);
    expect(calls).toHaveLength(1);
    // Three ticks pass, and each is skipped because the first load hasn't settled.
    act(() => jest.advanceTimersByTime(3000));
    expect(calls).toHaveLength(1);
    act(() => reload());
    expect(calls).toHaveLength(2);
  });

  test('an answer never replaces the outcome of a load started after it', async () => {
    const failures: unknown[] = [];
    render(<Probe source={load} onFailure={(e) => failures.push(e)} />);
    act(() => reload());
    await act(async () => calls[1].resolve('newer'));
    expect(screen.getByText('newer')).toBeTruthy();
    await act(async () => calls[0].resolve('older'));
    expect(screen.getByText('newer')).toBeTruthy();

    act(() => reload());
    act(() => reload());
    // A failure counts as an outcome too: once the fourth load has failed, the third one's late
    // answer is dropped and "newer" stays.
    await act(async () => calls[3].reject(new Error('offline')));
    await act(async () => calls[2].resolve('stale'));
    expect(screen.getByText('newer')).toBeTruthy();
    expect(failures).toHaveLength(1);
  });

  test('a new source drops the answers of the old one', async () => {
    const other = () => Promise.resolve('other order');
    const view = render(<Probe source={load} />);
    view.rerender(<Probe source={other} />);
    await act(async () => undefined);
    // The old load settles after its effect was cleaned up, so its answer is ignored although it
    // arrives last.
    await act(async () => calls[0].resolve('first order'));
    expect(screen.getByText('other order')).toBeTruthy();
  });
});
