/*
 * Runs the Tap to Pay root against a fake reader, a fake HTTP adapter and a hand-driven app state,
 * then checks what reaches the network, the reader and the context. Rendering starts a refresh;
 * once that yields an event, the warm-up runs through permission, initialize and discovery, and
 * the reader found there is connected. The fakes and the two `last...` holders are module-level
 * state, so the `beforeEach` resets them before a test mounts anything. Tests then change replies,
 * stored flags or app state and call `flush` before asserting, since the work runs in promise
 * chains.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import * as Location from '@/platform/location';
import { setSecret, deleteSecret } from '@/platform/secure-store';
import * as Storage from '@/platform/storage';

import {
  lastLocationId,
  lastTokenError,
  NO_EVENT_LINE,
  provideConnectionToken,
  TerminalRoot,
  useTapToPay,
  type TapToPayState,
} from './terminal-root';

// A scripted card reader standing in for the SDK: it reports the readers it "finds" to every hook and keeps one
// connected reader for all of them, as the SDK does.
const mockReader = {
  tokenProvider: null as null | (() => Promise<string>),
  connected: null as null | Record<string, unknown>,
  subscribers: new Set<() => void>(),
  events: new Set<{ onUpdateDiscoveredReaders?: (readers: Record<string, unknown>[]) => void }>(),
  initialize: jest.fn(async () => ({})),
  setTapScreenLook: jest.fn(async () => ({})),
  discoverReaders: jest.fn(async () => {
    // The set is copied because a handler can connect the reader, which re-renders hooks whose
    // effects delete and re-add their entries. A loop over the live set would also visit entries
    // added while it runs.
    for (const e of [...mockReader.events]) e.onUpdateDiscoveredReaders?.([{ id: 'tmr_sim', simulated: true }]);
    return {};
  }),
  connectReader: jest.fn(async (params: { reader: Record<string, unknown> }) => {
    mockReader.setConnected(params.reader);
    return { reader: params.reader };
  }),
  // Hooks read `connected` while rendering, so assigning the field alone would leave the
  // components on the old reader. Bumping the subscribers makes them render again and pick up the
  // new one.
  setConnected(reader: Record<string, unknown> | null) {
    mockReader.connected = reader;
    for (const notify of [...mockReader.subscribers]) notify();
  },
};
const mockLoad = jest.fn();

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. That is why the fake's state carries the prefix and React is
// required inside `loadCardReader`.
jest.mock('@/platform/card-reader', () => ({
  readerSdkPresent: () => true,
  androidApiLevel: () => 34,
  loadCardReader: () => {
    mockLoad();
    const { useEffect: effect, useReducer } = require('react');
    return {
      ReaderProvider: ({ tokenProvider, children }: { tokenProvider: () => Promise<string>; children: ReactNode }) => {
        // The fake only stores the provider and doesn't call it, so a token is requested, and
        // `lastLocationId` changes, when a test invokes it.
        mockReader.tokenProvider = tokenProvider;
        return children;
      },
      useCardReader: (events: Record<string, (...args: never[]) => void> = {}) => {
        const [, bump] = useReducer((n: number) => n + 1, 0);
        // There is no dependency list on purpose: callers pass a new `events` object on each
        // render, so the cleanup drops the previous one and the current one takes its place.
        // Otherwise discovery would report to outdated handlers.
        effect(() => {
          mockReader.subscribers.add(bump);
          mockReader.events.add(events);
          return () => {
            mockReader.subscribers.delete(bump);
            mockReader.events.delete(events);
          };
        });
        // The spread is a snapshot: `connectedReader` stays as it was at this render, and a later
        // change shows up in the object returned by the next one.
        return { ...mockReader, setSimulatedCard: async () => ({}), connectedReader: mockReader.connected };
      },
    };
  },
}));
jest.mock('@/platform/location', () => ({ requestForegroundLocation: jest.fn(async () => 'granted') }));

/**
 * The function form lets a test hold a reply open until it chooses, or reject without any
 * response, as a lost connection would.
 */
type Reply = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>);
let sent: ApiRequestConfig[] = [];
let replies: Record<string, Reply> = {};
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    // Replies are looked up by upper-case method and url, for example `GET /events`. A request
    // with no entry gets status 200 and an empty object, so it doesn't fail.
    const found = replies[`${config.method?.toUpperCase()} ${config.url}`] ?? { status: 200, data: {} };
    const reply = typeof found === 'function' ? await found() : found;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status >= 400)
      throw Object.assign(new Error(`Request failed with status code ${reply.status}`), { response, config });
    // From status 400 up, the adapter has thrown by now. The error carries `response` because
    // `failureText` looks for the server's text in `response.data.error` before it falls back to
    // the message.
    return response;
  };
  apiClient.defaults.adapter = adapter;
});

const appStateHandlers = new Set<(state: string) => void>();
let appState = 'active';
beforeEach(async () => {
  sent = [];
  replies = {
    'GET /payouts/connect/status': { status: 200, data: { connected: true, onboarded: true } },
    'GET /events': {
      status: 200,
      data: [{ id: 'ev-neon-tide', name: 'Neon Tide', status: 'published', eventDate: '2030-01-01T05:00:00Z' }],
    },
    'GET /events/ev-neon-tide': { status: 200, data: { doorPin: '4821' } },
    'POST /tickets/terminal/connection-token': {
      status: 200,
      data: { secret: 'pst_test_1', locationId: 'tml_afterglow' },
    },
  };
  // This empties the call records but keeps the implementations given to `jest.fn`, so the fake
  // reader still works and call counts start from zero in each test.
  jest.clearAllMocks();
  mockReader.connected = null;
  lastLocationId.current = '';
  lastTokenError.current = '';
  appState = 'active';
  appStateHandlers.clear();
  // A getter rather than a fixed value, so code that reads `currentState` after `goTo` sees the
  // new state.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler as (state: string) => void);
    return { remove: () => appStateHandlers.delete(handler as (state: string) => void) } as never;
  });
  // Both the sign-in and the device flag are written again for each test, because some tests
  // delete one of them before mounting.
  await setSecret('idToken', 'signed.in.token');
  await Storage.setItem('tapToPay:enabledOnDevice', '1');
});
afterEach(() => jest.useRealTimers());

const flush = () =>
  act(async () => {
    // Each turn lets pending promise callbacks run one step further, and 20 turns cover the
    // refresh and warm-up chains here. No time passes, so work waiting on a timer stays pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
async function goTo(state: 'active' | 'background') {
  // The state is set before the handlers run, so the event and `AppState.currentState` agree for
  // whatever the handlers trigger.
  appState = state;
  await act(async () => {
    for (const handler of [...appStateHandlers]) handler(state);
  });
  await flush();
}
const count = (key: string) => sent.filter((c) => `${c.method?.toUpperCase()} ${c.url}` === key).length;

let latest: TapToPayState;
function Probe() {
  const state = useTapToPay();
  latest = state;
  const [warmSeen, setWarmSeen] = useState(false);
  useEffect(() => {
    // Warming can go on and off again within one `flush`, so this latches it: `warmSeen` stays
    // true even when `warming` is false by the time a test looks.
    if (state.warming) setWarmSeen(true);
  }, [state.warming]);
  return (
    <Text testID="ttp">{JSON.stringify({ event: state.event?.id ?? null, settled: state.settled, warmSeen })}</Text>
  );
}
const shown = () => JSON.parse(String(screen.getByTestId('ttp').props.children));
const mount = () =>
  render(
    <TerminalRoot>
      <Probe />
    </TerminalRoot>,
  );

describe('refresh', () => {
  test('a connected payout account gives the setup event; the SDK loads once', async () => {
    mount();
    await flush();
    expect(shown()).toMatchObject({ event: 'ev-neon-tide', settled: true });
    expect(latest.event).toEqual({ id: 'ev-neon-tide', name: 'Neon Tide', doorPin: '4821' });
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  test('signed out: no event, settled, and no payout call', async () => {
    await deleteSecret('idToken');
    mount();
    await flush();
    expect(shown()).toMatchObject({ event: null, settled: true });
    expect(count('GET /payouts/connect/status')).toBe(0);
  });

  test('a failing payout-status call means no setup event', async () => {
    // The inner catch in `refresh` turns this failure into a null status, so the event is set to
    // null. The outer catch, which keeps the previous event, isn't reached.
    replies['GET /payouts/connect/status'] = { status: 500, data: { error: 'boom' } };
    mount();
    await flush();
    expect(shown()).toMatchObject({ event: null, settled: true });
  });

  test('a refresh asked for while one runs is dropped, not queued', async () => {
    let release!: () => void;
    replies['GET /payouts/connect/status'] = () =>
      new Promise((resolve) => (release = () => resolve({ status: 200, data: { connected: false } })));
    mount();
    // The refresh from mounting must get as far as the payout call first, because `release` is
    // assigned only when that reply function runs.
    await flush();
    await act(async () => {
      void latest.refresh();
      void latest.refresh();
    });
    await act(async () => release());
    await flush();
    expect(count('GET /payouts/connect/status')).toBe(1);
    // With the first run finished, one more refresh must go through: the count moves from 1 to 2,
    // which shows that the running flag was cleared.
    replies['GET /payouts/connect/status'] = { status: 200, data: { connected: false } };
    await act(async () => latest.refresh());
    expect(count('GET /payouts/connect/status')).toBe(2);
  });
});

describe('warm-up', () => {
  test('connects the discovered reader at the last location, with the app name and auto-reconnect', async () => {
    mount();
    await flush();
    // The warm-up at mount has already connected a reader before any token existed. Asking for one
    // now stores `tml_afterglow`, which the second connection has to use.
    await act(async () => mockReader.tokenProvider!());
    // The reader is dropped while the app is in the background. In the foreground, losing it would
    // start a warm-up at once, before the return to `active` that is under test.
    await goTo('background');
    let grant!: () => void;
    // Holding the permission answer open stops the warm-up halfway, which is the only way to
    // observe `warming` as true here.
    (Location.requestForegroundLocation as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (grant = () => resolve('granted'))),
    );
    act(() => mockReader.setConnected(null));
    await goTo('active');
    expect(latest.warming).toBe(true);
    await act(async () => grant());
    await flush();
    expect(latest.warming).toBe(false);
    expect(mockReader.connectReader).toHaveBeenLastCalledWith({
      discoveryMethod: 'tapToPay',
      reader: { id: 'tmr_sim', simulated: true },
      locationId: 'tml_afterglow',
      merchantDisplayName: 'mirvello',
      autoReconnectOnUnexpectedDisconnect: true,
    });
    expect(mockReader.discoverReaders).toHaveBeenCalledWith({ discoveryMethod: 'tapToPay', simulated: true });
    expect(mockReader.setTapScreenLook).toHaveBeenCalledWith({
      darkMode: 'dark',
      colors: { primary: '#0FA7B5', error: '#F45B5B', success: '#3ED66F' },
    });
  });

  test('a connected reader keeps it idle; two quick foregrounds start one warm-up', async () => {
    mount();
    await flush();
    expect(mockReader.initialize).toHaveBeenCalledTimes(1);
    expect(mockReader.connected).not.toBeNull();

    await goTo('background');
    await goTo('active');
    expect(mockReader.initialize).toHaveBeenCalledTimes(1);

    act(() => mockReader.setConnected(null)); // the reader went away: a new check, one warm-up
    // `foreground` is already true, so these events mainly reach `refresh`, whose new event object
    // can run the warm-up effect again. The `warmingUp` flag or the connected reader then stops a
    // further start, giving 1 + 1 = 2 initializations.
    await act(async () => {
      for (const handler of [...appStateHandlers]) handler('active');
      for (const handler of [...appStateHandlers]) handler('active');
    });
    await flush();
    expect(mockReader.initialize).toHaveBeenCalledTimes(2);
  });

  test('never turned on for this phone: no warming at all', async () => {
    await Storage.removeItem('tapToPay:enabledOnDevice');
    mount();
    await flush();
    await goTo('background');
    await goTo('active');
    expect(shown().warmSeen).toBe(false);
    expect(Location.requestForegroundLocation).not.toHaveBeenCalled(); // it stops before warming starts
    expect(mockReader.initialize).not.toHaveBeenCalled();
  });

  test('a denied location permission ends it quietly', async () => {
    // One denied answer is enough: after it, neither the foreground state, the event nor the
    // connected reader changes, so the effect doesn't run again and ask a second time.
    (Location.requestForegroundLocation as jest.Mock).mockResolvedValueOnce('denied');
    mount();
    await flush();
    expect(mockReader.initialize).not.toHaveBeenCalled();
    expect(latest.warming).toBe(false);
  });
});

describe('connection token', () => {
  test('the open night goes before the setup event', async () => {
    mount();
    await flush();
    // `act` lets the re-render finish, and that render is what puts the new night into the ref the
    // token provider reads.
    act(() => latest.setNight({ id: 'ev-velvet-hour', name: 'Velvet Hour', doorPin: '9158' }));
    await act(async () => expect(mockReader.tokenProvider!()).resolves.toBe('pst_test_1'));
    const body = JSON.parse(String(sent.filter((c) => c.url === '/tickets/terminal/connection-token').pop()!.data));
    expect(body).toEqual({ eventId: 'ev-velvet-hour', eventPin: '9158' });
    expect(lastLocationId.current).toBe('tml_afterglow');
  });

  test('waits up to 20 s, looking every 250 ms, then fails with its line', async () => {
    // Fake timers go in before the call so that `Date.now` and `setTimeout` move together; the
    // wait uses both.
    jest.useFakeTimers();
    const asked = provideConnectionToken(() => null);
    // The expectation is attached before time advances, since the promise rejects during the
    // advance and would otherwise be an unhandled rejection.
    const failed = expect(asked).rejects.toThrow(NO_EVENT_LINE);
    // That makes 20000 / 250 = 80 sleeps. After the last one the elapsed time equals the limit,
    // the `<` test fails and the loop ends.
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
    expect(lastTokenError.current).toBe(NO_EVENT_LINE);
    expect(count('POST /tickets/terminal/connection-token')).toBe(0);
  });

  test('an event that turns up during the wait is used', async () => {
    jest.useFakeTimers();
    let event: { id: string; name: string; doorPin: string } | null = null;
    const asked = provideConnectionToken(() => event);
    // Four looks, at 250, 500, 750 and 1000 ms, find nothing. The event is set after them, and the
    // look at 1250 ms picks it up.
    await jest.advanceTimersByTimeAsync(1000);
    event = { id: 'ev-neon-tide', name: 'Neon Tide', doorPin: '4821' };
    await jest.advanceTimersByTimeAsync(250);
    await expect(asked).resolves.toBe('pst_test_1');
  });

  test('a refusal leaves its text and the event name; the next success empties it', async () => {
    const night = { id: 'ev-neon-tide', name: 'Neon Tide', doorPin: '0000' };
    replies['POST /tickets/terminal/connection-token'] = {
      status: 403,
      data: { error: "That door PIN doesn't match this event." },
    };
    await expect(provideConnectionToken(() => night)).rejects.toMatchObject({ response: { status: 403 } });
    expect(lastTokenError.current).toBe("That door PIN doesn't match this event. (Neon Tide)");

    // This error has no `response`, so the recorded text comes from its message. The caller still
    // receives the original error; the event name is added only to `lastTokenError`.
    replies['POST /tickets/terminal/connection-token'] = () => Promise.reject(new Error('Network Error'));
    await expect(provideConnectionToken(() => night)).rejects.toThrow('Network Error');
    expect(lastTokenError.current).toBe('Network Error (Neon Tide)');

    replies['POST /tickets/terminal/connection-token'] = {
      status: 200,
      data: { secret: 'pst_2', locationId: 'tml_2' },
    };
    await expect(provideConnectionToken(() => night)).resolves.toBe('pst_2');
    expect(lastTokenError.current).toBe('');
    expect(lastLocationId.current).toBe('tml_2');
  });
});
