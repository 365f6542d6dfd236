/*
 * Checks how a group of screens is fetched on demand, and that the browser's on-demand module
 * offers the same screen names as the group. The fetch tests pass `screenGroup` a loader whose
 * promise they settle by hand or at once, so that the waiting, arrived and failed states can each
 * be observed. The name check reads the group's source as text and compares it with the keys of
 * the loaded browser module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenBoundary } from '@/components/shell/error-boundary';

import { screenGroup } from './on-demand';

function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/**
 * Exposes a promise's two settling functions. The `!` marks are sound because the executor runs
 * during construction, before the return.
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

describe('screenGroup', () => {
  it('fetches the group once, draws nothing until it arrives, then the screen with its props', async () => {
    const first = deferred<{ Hello: typeof Hello }>();
    const load = jest.fn(() => first.promise);
    const group = screenGroup(load);
    const OnDemandHello = group.screen('Hello');

    // Two screens mount while the fetch is pending, so a single call to `load` proves they share
    // it.
    render(
      <>
        <OnDemandHello who="door" />
        <OnDemandHello who="bar" />
      </>,
    );
    expect(screen.queryByText(/Hello/)).toBeNull();
    await act(async () => first.resolve({ Hello }));
    expect(await screen.findByText('Hello door')).toBeTruthy();
    expect(screen.getByText('Hello bar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without waiting a frame, once the group has arrived', async () => {
    const group = screenGroup(async () => ({ Hello }));
    await group.fetchOnce();
    const OnDemandHello = group.screen('Hello');
    render(<OnDemandHello who="again" />);
    // `getByText` does not wait, so this fails if even one empty frame comes first.
    expect(screen.getByText('Hello again')).toBeTruthy();
  });

  it('shows the screen error after a failed fetch, and "Try again" fetches the group again', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const attempts = [deferred<{ Hello: typeof Hello }>(), deferred<{ Hello: typeof Hello }>()];
    let calls = 0;
    // Each fetch takes the next prepared promise, so the retry cannot receive the failed one
    // again.
    const load = jest.fn((): Promise<{ Hello: typeof Hello }> => attempts[calls++].promise);
    const OnDemandHello = screenGroup(load).screen('Hello');

    render(
      <ScreenBoundary>
        <OnDemandHello who="at the door" />
      </ScreenBoundary>,
    );
    await act(async () => attempts[0].reject(new Error('Failed to fetch')));
    fireEvent.press(await screen.findByText('Try again'));
    await act(async () => attempts[1].resolve({ Hello }));
    expect(await screen.findByText('Hello at the door')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The route files import their screens from the on-demand modules; Android resolves them to the groups themselves,
// the browser to the fetched versions, so both must name the same screens.
describe.each(['buyer', 'organizer'])('the %s screens', (group) => {
  it('are the same names on demand in the browser as in the group', () => {
    const text = readFileSync(join(__dirname, `${group}-screens.ts`), 'utf8');
    // Matches lines exporting a single name, plain or as `default as Name`, and keeps the exported
    // name.
    const named = [...text.matchAll(/^export \{ (?:default as )?(\w+) \}/gm)].map((m) => m[1]).sort();
    const web = Object.keys(require(`./${group}-screens-on-demand.web`)).sort();
    // Guards against a pattern that matches too little.
    expect(named.length).toBeGreaterThan(10);
    expect(web).toEqual(named);
  });
});
