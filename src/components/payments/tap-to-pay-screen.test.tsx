import { act, fireEvent } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { lastTokenError } from '@/core/terminal-root';
import { deleteSecret, setSecret } from '@/platform/secure-store';
import * as Storage from '@/platform/storage';

import { doorPinSlot } from './door-pin-slot';
import { deferred, fakeReader } from './fake-reader';
import type { SaleProps } from './sale-view';
import { TapToPayScreen } from './tap-to-pay-screen';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using the imported name.
jest.mock('@/platform/card-reader', () => require('@/components/payments/fake-reader').fakeCardReaderModule());
jest.mock('@/platform/location', () => ({ requestForegroundLocation: jest.fn(async () => 'granted') }));
/**
 * The mocked function itself, so that a test can switch the answer to denied.
 */
const location = jest.requireMock('@/platform/location') as { requestForegroundLocation: jest.Mock };

// The Tap to Pay root's state, driven by the test: the warm-up flag and the night the screen hands it.
const mockRoot = { warming: false, setNight: jest.fn(), listeners: new Set<() => void>() };
// Only the hook is replaced. The rest of the module stays real, so `lastTokenError` as imported
// here is the module's own object. Jest lets a hoisted factory refer to outer variables only when
// their names start with "mock", which is why `mockRoot` is named so.
jest.mock('@/core/terminal-root', () => {
  const actual = jest.requireActual('@/core/terminal-root');
  const { useSyncExternalStore } = require('react');
  const subscribe = (notify: () => void) => {
    mockRoot.listeners.add(notify);
    return () => mockRoot.listeners.delete(notify);
  };
  return {
    ...actual,
    useTapToPay: () => {
      // The flag is read through a store subscription because a plain change to `mockRoot.warming`
      // would not make React render again.
      const warming = useSyncExternalStore(subscribe, () => mockRoot.warming);
      return {
        event: null,
        settled: true,
        refresh: async () => undefined,
        warming,
        // The hook's own setter does nothing, so the flag moves only when a test moves it.
        setWarming: () => undefined,
        night: null,
        setNight: mockRoot.setNight,
      };
    },
  };
});
/**
 * Changes the warm-up flag as the root would and renders the result before returning.
 */
const setWarming = (warming: boolean) =>
  act(async () => {
    // The flag must change before the listeners are told, because React compares the new snapshot
    // with the old one on notification and skips the render if they are equal.
    mockRoot.warming = warming;
    // Looping over a copy keeps the pass stable if a listener is added or removed while it runs.
    for (const notify of [...mockRoot.listeners]) notify();
  });

// The sale is its own component: here it only shows what the working screen hands it.
const mockSale: { props: SaleProps | null } = { props: null };
jest.mock('./sale-view', () => ({
  Sale: (props: SaleProps) => {
    // Holds the props of the latest render. They stay after the sale unmounts, so null means that
    // no sale has been rendered since the last reset.
    mockSale.props = props;
    const { Text: T, Pressable: P } = require('react-native');
    return (
      <>
        <T>{`Sale ${props.entryMode} ${props.initialTab} for ${props.event.name}`}</T>
        <T>{`ready: ${props.ready ? 'yes' : 'no'} · status: ${props.status}`}</T>
        {props.prompt ? <T>{`prompt: ${props.prompt}`}</T> : null}
        <P accessibilityRole="button" onPress={props.onClearPrompt}>
          <T>Clear prompt</T>
        </P>
      </>
    );
  },
}));

/**
 * A fixed answer, or a function called per request. The function form lets a test hold an answer
 * back with a deferred promise.
 */
type Reply = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>);
let sent: ApiRequestConfig[] = [];
let replies: Record<string, Reply> = {};
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    // Recorded before the answer is awaited, so requests still in flight are counted too.
    sent.push(config);
    // Replies are keyed by method and address, such as "GET /events/ev-velvet-hour". A request
    // without an entry gets a 404, so a new call needs its own entry to succeed.
    const found = replies[`${config.method?.toUpperCase()} ${config.url}`] ?? {
      status: 404,
      data: { error: 'Not found' },
    };
    const reply = typeof found === 'function' ? await found() : found;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    // The wording matters: the failed-load test expects this message on the screen, not the
    // `error` text of the body.
    if (reply.status >= 400)
      throw Object.assign(new Error(`Request failed with status code ${reply.status}`), { response, config });
    return response;
  };
  apiClient.defaults.adapter = adapter;
});

const VELVET = {
  id: 'ev-velvet-hour',
  name: 'Velvet Hour',
  eventDate: '2030-01-01T05:00:00Z',
  doorPin: '4821',
  ticketTypes: [],
};
/**
 * The manage answer carries the event's fields as well as `you`, but the tests vary the event
 * through the plain event reply.
 */
const owner = { status: 200, data: { ...VELVET, you: { level: 'owner', scopes: [] } } };
const TOKEN = 'POST /tickets/terminal/connection-token';

beforeEach(async () => {
  sent = [];
  replies = {
    'GET /events/ev-velvet-hour/manage': owner,
    'GET /events/ev-velvet-hour': { status: 200, data: VELVET },
    [TOKEN]: { status: 200, data: { secret: 'pst_test_1', locationId: 'tml_u-nadia' } },
  };
  fakeReader.reset();
  mockRoot.warming = false;
  mockRoot.setNight.mockClear();
  mockSale.props = null;
  // mockReset drops a "denied" set by an earlier test, and with it the default, so "granted" has
  // to be set again.
  location.requestForegroundLocation.mockReset().mockResolvedValue('granted');
  doorPinSlot.current = '';
  lastTokenError.current = '';
  // Storage and the secret store outlive a test: the ready tests write this flag and the
  // signed-out test deletes the token.
  await Storage.removeItem('tapToPay:enabledOnDevice');
  await setSecret('idToken', 'signed.in.token');
});

/**
 * Gives promise chains 30 microtask turns inside act, so the resulting state updates are rendered.
 * It waits for no timer, and a longer chain of awaits would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
/**
 * The whole key must match, so counting "GET /events/ev-velvet-hour" leaves out the manage call
 * for the same event.
 */
const count = (key: string) => sent.filter((c) => `${c.method?.toUpperCase()} ${c.url}` === key).length;
/**
 * The bodies of the pre-checks in sending order, parsed from the JSON text the client sent.
 */
const tokenBodies = () =>
  sent.filter((c) => c.url === '/tickets/terminal/connection-token').map((c) => JSON.parse(String(c.data)));

/**
 * Starts on the hub and pushes the screen, so there is a page underneath for Back and Done to
 * return to. The default address carries PIN 9158, which differs from the event's 4821 and so
 * shows which one was used.
 */
async function open(url = '/event/ev-velvet-hour/tap-to-pay?mode=door&pin=9158') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => (
        <Pressable onPress={() => router.push(url as never)}>
          <Text>Event hub</Text>
        </Pressable>
      ),
      'event/[id]/tap-to-pay': TapToPayScreen,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByText('Event hub'));
  await settle();
}

describe('who gets the screen', () => {
  test.each([
    ['the owner', { you: { level: 'owner' } }, true],
    ['a partner without scopes', { you: { level: 'partner', scopes: [] } }, true],
    ['a member with "payments"', { you: { level: 'member', scopes: ['payments'] } }, true],
    ['a member with only "items"', { you: { level: 'member', scopes: ['items'] } }, false],
    ['an answer without `you`', {}, false],
  ])('%s', async (_why, manage, allowed) => {
    replies['GET /events/ev-velvet-hour/manage'] = { status: 200, data: { ...VELVET, ...manage } };
    await open();
    // Both texts are checked in each row, so a blank screen or a lasting spinner fails as well.
    expect(screen.queryByText('Sale door counter for Velvet Hour') !== null).toBe(allowed);
    expect(screen.queryByText('Ask the organizer') !== null).toBe(!allowed);
  });

  test('a failed access check, or door staff signed out with the PIN, get "Ask the organizer" and go back', async () => {
    replies['GET /events/ev-velvet-hour/manage'] = { status: 500, data: { error: 'Boom' } };
    await open();
    expect(screen.getByText('Ask the organizer')).toBeTruthy();
    expect(
      screen.getByText(
        'Taking card payments has to be turned on for you by the organizer. Find them to ring this up, or ask them to add card payments to your access.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    await settle();
    expect(screen.getByText('Event hub')).toBeTruthy();

    // The token is removed while the hub is showing, so the second visit starts signed out.
    await deleteSecret('idToken');
    replies['GET /events/ev-velvet-hour/manage'] = { status: 401, data: { error: 'Sign in' } };
    fireEvent.press(screen.getByText('Event hub'));
    await settle();
    expect(screen.getByText('Ask the organizer')).toBeTruthy();
    // Covers both visits: without card access the event itself is not loaded.
    expect(count('GET /events/ev-velvet-hour')).toBe(0);
  });

  test('a spinner until the access answer comes; an answer for an id left behind is dropped', async () => {
    const first = deferred<{ status: number; data?: unknown }>();
    const second = deferred<{ status: number; data?: unknown }>();
    replies['GET /events/ev-velvet-hour/manage'] = () => first.promise;
    replies['GET /events/ev-neon-tide/manage'] = () => second.promise;
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Changes the id of the route already open, while the first event's access answer is still
    // outstanding.
    await act(async () => router.setParams({ id: 'ev-neon-tide' }));
    await settle();
    // The late answer grants access and the second one refuses it, so using the wrong one would
    // show up as a sale.
    first.resolve(owner);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^Sale/)).toBeNull();

    second.resolve({ status: 200, data: { you: { level: 'member', scopes: [] } } });
    await settle();
    expect(screen.getByText('Ask the organizer')).toBeTruthy();
  });
});

describe('the event, the door PIN and the night', () => {
  test.each([
    ['the route’s PIN wins over the event’s', '?mode=door&pin=9158', VELVET, '9158', 'Velvet Hour'],
    ['the event’s PIN without one in the route', '?mode=bar', VELVET, '4821', 'Velvet Hour'],
    ['an unnamed event is "this event"', '?mode=merch', { ...VELVET, name: '' }, '4821', 'this event'],
  ])('%s', async (_why, query, event, pin, nightName) => {
    replies['GET /events/ev-velvet-hour'] = { status: 200, data: event };
    await open(`/event/ev-velvet-hour/tap-to-pay${query}`);
    expect(doorPinSlot.current).toBe(pin);
    expect(mockSale.props?.doorPin).toBe(pin);
    expect(mockRoot.setNight).toHaveBeenLastCalledWith({ id: 'ev-velvet-hour', name: nightName, doorPin: pin });
    // Comparing the whole list also proves that just one pre-check was sent.
    expect(tokenBodies()).toEqual([{ eventId: 'ev-velvet-hour', eventPin: pin }]);
  });

  test('with no PIN anywhere: no night, an empty slot, and the pre-check carries the empty PIN', async () => {
    // A leftover PIN from another event. Without it the slot would be empty from the setup and the
    // check below would prove nothing.
    doorPinSlot.current = '1234';
    replies['GET /events/ev-velvet-hour'] = { status: 200, data: { ...VELVET, doorPin: null } };
    await open('/event/ev-velvet-hour/tap-to-pay');
    expect(doorPinSlot.current).toBe('');
    // A call with null is allowed here; only a night for this event is ruled out.
    expect(mockRoot.setNight).not.toHaveBeenCalledWith(expect.objectContaining({ id: 'ev-velvet-hour' }));
    expect(tokenBodies()).toEqual([{ eventId: 'ev-velvet-hour', eventPin: '' }]);
  });

  test('the night is cleared when the screen closes, and the slot outlives it', async () => {
    await open();
    expect(mockSale.props?.entryMode).toBe('door');
    // Forgets the calls made while opening, so the null found below comes from closing the screen.
    mockRoot.setNight.mockClear();
    await act(async () => router.back());
    await settle();
    expect(screen.getByText('Event hub')).toBeTruthy();
    expect(mockRoot.setNight).toHaveBeenCalledWith(null);
    expect(doorPinSlot.current).toBe('9158');
  });

  test('another event id: the night is cleared first, then the new event is loaded, handed over and checked', async () => {
    // Discovery that reports no reader keeps the phone unconnected. With a reader connected, the
    // second event would be ready at once and send no pre-check, and the last assertion would find
    // one body instead of two.
    fakeReader.discoverReaders.mockImplementation(async () => ({}));
    const neon = { ...VELVET, id: 'ev-neon-tide', name: 'Neon Tide', doorPin: '7070' };
    replies['GET /events/ev-neon-tide/manage'] = { status: 200, data: { ...neon, you: { level: 'partner' } } };
    // Holding the load back separates the two steps: the night is cleared while the new event is
    // still on its way.
    const load = deferred<{ status: number; data?: unknown }>();
    replies['GET /events/ev-neon-tide'] = () => load.promise;
    // No PIN in the route, since a route PIN would win for both events and hide the change from
    // 4821 to 7070.
    await open('/event/ev-velvet-hour/tap-to-pay?mode=door');
    mockRoot.setNight.mockClear();

    await act(async () => router.setParams({ id: 'ev-neon-tide' }));
    await settle();
    // Exactly one call, with null: the old night is gone and no new one is handed over until the
    // event has loaded.
    expect(mockRoot.setNight.mock.calls).toEqual([[null]]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    load.resolve({ status: 200, data: neon });
    await settle();
    expect(screen.getByText('Sale door counter for Neon Tide')).toBeTruthy();
    expect(doorPinSlot.current).toBe('7070');
    expect(mockRoot.setNight).toHaveBeenLastCalledWith({ id: 'ev-neon-tide', name: 'Neon Tide', doorPin: '7070' });
    expect(tokenBodies()).toEqual([
      { eventId: 'ev-velvet-hour', eventPin: '4821' },
      { eventId: 'ev-neon-tide', eventPin: '7070' },
    ]);
  });

  test('a failed load shows its own message, whatever the reader does', async () => {
    replies['GET /events/ev-velvet-hour'] = { status: 404, data: { error: 'Event not found' } };
    await open();
    expect(screen.getByText("Couldn't load the event")).toBeTruthy();
    expect(screen.getByText('Request failed with status code 404')).toBeTruthy();
    // Bringing the reader up depends on the loaded event, so a failed load sends no pre-check.
    expect(count(TOKEN)).toBe(0);
    expect(mockRoot.setNight).not.toHaveBeenCalledWith(expect.objectContaining({ id: 'ev-velvet-hour' }));
  });
});

describe('bringing the reader up', () => {
  test('a reader found and connected: ready, and Tap to Pay on for this phone', async () => {
    await open();
    expect(screen.getByText('ready: yes · status: ')).toBeTruthy();
    expect(fakeReader.connectReader).toHaveBeenCalledTimes(1);
    // The setup removes this flag before each test, so the value was written by this connection.
    expect(await Storage.getItem('tapToPay:enabledOnDevice')).toBe('1');
  });

  test('a reader already connected as the event loads: ready at once, no pre-check', async () => {
    // Set before the screen opens, as when an earlier warm-up has already connected the reader.
    fakeReader.setConnected({ id: 'tmr_warm' });
    await open();
    expect(screen.getByText('ready: yes · status: ')).toBeTruthy();
    expect(count(TOKEN)).toBe(0);
    expect(fakeReader.initialize).not.toHaveBeenCalled();
  });

  test('while the root warms up the screen waits, and runs once the warm-up ends', async () => {
    mockRoot.warming = true;
    await open();
    expect(screen.getByText('ready: no · status: Starting the reader…')).toBeTruthy();
    expect(count(TOKEN)).toBe(0);
    await setWarming(false);
    await settle();
    // One pre-check in total: none during the warm-up and one after it.
    expect(count(TOKEN)).toBe(1);
    expect(screen.getByText('ready: yes · status: ')).toBeTruthy();
  });

  test('a refused pre-check replaces the screen for the rest of its life', async () => {
    // A 403 counts as a refusal and ends the attempt, unlike the 500 in the setup tests, after
    // which the screen goes on.
    replies[TOKEN] = { status: 403, data: { error: "That door PIN doesn't match this event." } };
    await open();
    expect(screen.getByText("Can't take card payments here")).toBeTruthy();
    expect(screen.getByText("That door PIN doesn't match this event.")).toBeTruthy();
    // Even a reader that connects later does not bring the sale back.
    await act(async () => fakeReader.setConnected({ id: 'tmr_late' }));
    await settle();
    expect(screen.getByText("Can't take card payments here")).toBeTruthy();
  });

  test('denied location stays in the banner and is not retried', async () => {
    location.requestForegroundLocation.mockResolvedValue('denied');
    await open();
    expect(screen.getByText('ready: no · status: Location permission is required to take payments.')).toBeTruthy();
    // Gives an automatic retry time to happen; it would show up as a second pre-check.
    await settle();
    expect(count(TOKEN)).toBe(1);
  });

  test('a connection failure about the token shows the root’s last token failure', async () => {
    fakeReader.connectReader.mockImplementationOnce(async () => {
      // Written during the connect call, when a token fetch would fail. The reader's own message
      // is generic, so the screen shows this text instead.
      lastTokenError.current = "This event's payout account isn't ready to take cards yet. (Velvet Hour)";
      return { error: { code: 'CONNECTION_TOKEN_PROVIDER_ERROR', message: 'Error fetching the connection token' } };
    });
    await open();
    expect(
      screen.getByText("ready: no · status: This event's payout account isn't ready to take cards yet. (Velvet Hour)"),
    ).toBeTruthy();
  });

  test('the reader’s reports reach the sale: prompts, updates, and a disconnect that brings it back', async () => {
    await open();
    act(() => fakeReader.emit('onDidRequestReaderDisplayMessage', 'retryCard'));
    expect(screen.getByText('prompt: Ask them to tap again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear prompt'));
    expect(screen.queryByText(/^prompt:/)).toBeNull();
    act(() => fakeReader.emit('onDidRequestReaderInput', ['tapCard', 'insertCard']));
    // Several input options are joined into one sentence with "or".
    expect(screen.getByText('prompt: Hold the card where the screen shows, or Insert the card.')).toBeTruthy();

    // A fraction from 0 to 1 shown as a whole percentage: 0.374 is 37.4 percent and appears as
    // 37%. The sale stays ready meanwhile.
    act(() => fakeReader.emit('onDidReportReaderSoftwareUpdateProgress', 0.374));
    expect(screen.getByText('ready: yes · status: Setting up Tap to Pay… 37%')).toBeTruthy();

    await act(async () => {
      // The connection is cleared before the event is sent, so a check made in response to it
      // finds no reader.
      fakeReader.setConnected(null);
      fakeReader.emit('onDidDisconnect');
    });
    await settle();
    // The second pre-check shows that the disconnect ran the whole bring-up again, not just a
    // reconnect.
    expect(count(TOKEN)).toBe(2);
    expect(screen.getByText('ready: yes · status: ')).toBeTruthy();
  });
});

describe('setup', () => {
  test('shows the reader getting ready, then "Tap to Pay is ready", and Done goes back', async () => {
    // Holds initialization open so that the in-between texts can be checked before the reader is
    // ready.
    const held = deferred<{ error?: { code: string; message: string } }>();
    fakeReader.initialize.mockImplementationOnce(() => held.promise);
    await open('/event/ev-velvet-hour/tap-to-pay?mode=setup');
    expect(screen.getByText('Take card payments')).toBeTruthy();
    expect(screen.getByText('Setting up')).toBeTruthy();
    expect(screen.getByText('Starting the reader…')).toBeTruthy();
    // Setup mode has its own view and does not render the sale.
    expect(mockSale.props).toBeNull();

    // An empty result has no `error`, which counts as a successful start.
    held.resolve({});
    await settle();
    expect(screen.getByText('Tap to Pay is ready')).toBeTruthy();
    expect(
      screen.getByText(
        'You can take cards on this phone at any event you’re working. Open the event and ring people up from the Counter.',
      ),
    ).toBeTruthy();
    expect(await Storage.getItem('tapToPay:enabledOnDevice')).toBe('1');
    expect(mockRoot.setNight).toHaveBeenCalledWith({ id: 'ev-velvet-hour', name: 'Velvet Hour', doorPin: '4821' });

    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.getByText('Event hub')).toBeTruthy();
  });

  test('a pre-check that fails without a refusal goes on; the status shows while no reader is found', async () => {
    // Finding no reader stops the bring-up before connecting, so the status stays on screen long
    // enough to check.
    fakeReader.discoverReaders.mockImplementationOnce(async () => ({}));
    replies[TOKEN] = { status: 500, data: { error: 'Boom' } };
    await open('/event/ev-velvet-hour/tap-to-pay?mode=setup');
    expect(screen.getByText('Preparing Tap to Pay…')).toBeTruthy();
  });
});
