/*
 * Drives the card-reader adapter through the real Terminal library, down to a fake native module
 * that records what reaches it. mount() renders the provider around a small component that calls
 * the hook, leaving the latest result in a shared variable and every result in a list. Tests then
 * call the reader inside act, and check both the answer and the native call. Events from the
 * native side are played by emitting them on DeviceEventEmitter. Most calls need mount() and then
 * initialize() first, in that order.
 */
import './test-android';

import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Text } from 'react-native';

import { androidApiLevel, loadCardReader, readerSdkPresent, type CardReader, type ReaderEvents } from './card-reader';

// The card-reader library itself, on its Android branches; only its native module is a stand-in.
jest.unmock('@stripe/stripe-terminal-react-native');
// The library's own telemetry posts traces to the payment provider on a timer: never scheduled here.
jest.mock('@stripe/stripe-terminal-react-native/lib/commonjs/logger/batchUploader', () => ({
  ...jest.requireActual('@stripe/stripe-terminal-react-native/lib/commonjs/logger/batchUploader'),
  RealScheduler: class {
    schedule() {
      return null;
    }
    cancel() {}
  },
}));

// The event names the native side hands the library: each name stands for itself here.
const EVENTS = [
  'FETCH_TOKEN_PROVIDER',
  'CHANGE_CONNECTION_STATUS',
  'CHANGE_PAYMENT_STATUS',
  'FINISH_DISCOVERING_READERS',
  'FINISH_INSTALLING_UPDATE',
  'REQUEST_READER_DISPLAY_MESSAGE',
  'REQUEST_READER_INPUT',
  'REPORT_AVAILABLE_UPDATE',
  'UPDATE_REQUIREMENTS_AVAILABLE',
  'REPORT_UPDATE_PROGRESS',
  'START_INSTALLING_UPDATE',
  'UPDATE_DISCOVERED_READERS',
  'START_READER_RECONNECT',
  'READER_RECONNECT_SUCCEED',
  'READER_RECONNECT_FAIL',
  'CHANGE_OFFLINE_STATUS',
  'FORWARD_PAYMENT_INTENT',
  'FORWARD_SETUP_INTENT',
  'REPORT_FORWARDING_ERROR',
  'DISCONNECT',
  'UPDATE_BATTERY_LEVEL',
  'REPORT_LOW_BATTERY_WARNING',
  'REPORT_READER_EVENT',
];
/**
 * An empty object stands for success without an error. The mocks with no implementation answer
 * undefined until a test scripts them. addListener and removeListeners are the pair React Native's
 * NativeEventEmitter calls on a native module.
 */
const terminal = {
  // Builds { DISCONNECT: 'DISCONNECT', … }, so a test can emit an event by the same name the
  // library looks up.
  getConstants: () => Object.fromEntries(EVENTS.map((name) => [name, name])),
  initialize: jest.fn(async () => ({})),
  setConnectionToken: jest.fn(async () => undefined),
  setTapToPayUxConfiguration: jest.fn(async () => undefined),
  discoverReaders: jest.fn(async () => ({})),
  connectReader: jest.fn(),
  retrievePaymentIntent: jest.fn(),
  collectPaymentMethod: jest.fn(),
  confirmPaymentIntent: jest.fn(),
  setSimulatedCard: jest.fn(async () => ({})),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
// Imports are evaluated before this assignment, but loadCardReader() is called only from within
// tests, when the fake is already in place.
(NativeModules as Record<string, unknown>).StripeTerminalReactNative = terminal;

const READER = { serialNumber: 'TTP-1', label: 'This phone', simulated: true };
const INTENT = { id: 'pi_1', status: 'requiresPaymentMethod', amount: 2450, currency: 'usd' };

/**
 * Replaced on each render of Probe, so read it at the moment of use: a copy kept from before a
 * state change would still show the old connectedReader.
 */
let reader: CardReader;
const seen: CardReader[] = [];
function Probe({ events }: { events: ReaderEvents }) {
  reader = loadCardReader().useCardReader(events);
  seen.push(reader);
  // Drawing the serial number lets a test see that a connection really caused a new render.
  return <Text>{reader.connectedReader?.serialNumber ?? 'no reader'}</Text>;
}

const tokenProvider = jest.fn(async () => 'pst_test_token');
const events = { onUpdateDiscoveredReaders: jest.fn(), onDidRequestReaderDisplayMessage: jest.fn() };

/** Runs a reader call inside act: the library keeps a loading flag in React state around each call. */
async function acted<T>(run: () => Promise<T>): Promise<T> {
  // The result is carried out of act in a variable. If run rejects, act rejects too and the last
  // line is not reached, so callers can still expect a throw, and the cast holds.
  let out: T | undefined;
  await act(async () => {
    out = await run();
  });
  return out as T;
}

async function mount() {
  const { ReaderProvider } = loadCardReader();
  render(
    <ReaderProvider tokenProvider={tokenProvider}>
      <Probe events={events} />
    </ReaderProvider>,
  );
  // Lets promises started by mounting settle before a test touches the reader.
  await act(async () => undefined);
}

beforeEach(() => {
  // Only recorded calls are cleared; answers set with mockResolvedValue last into later tests. The
  // list is emptied in place because Probe pushes to that same array.
  jest.clearAllMocks();
  seen.length = 0;
});

test('the SDK counts as present on Android when its native part is registered', () => {
  expect(readerSdkPresent()).toBe(true);
  expect(androidApiLevel()).toBe(34);
});

test('before initialize, a reader call fails rather than pretending', async () => {
  // Silences a single console.error; any further one would still be printed.
  jest.spyOn(console, 'error').mockImplementationOnce(() => undefined); // the library says why
  await mount();
  await expect(acted(() => reader.discoverReaders({ discoveryMethod: 'tapToPay', simulated: true }))).rejects.toThrow();
  // The call has to be stopped before it gets to the native module, not merely answered with a
  // failure by it.
  expect(terminal.discoverReaders).not.toHaveBeenCalled();
});

describe('once initialized', () => {
  beforeEach(async () => {
    await mount();
    // toEqual ignores undefined properties, so this asks for an answer without an error whether or
    // not the key is there.
    await expect(acted(() => reader.initialize())).resolves.toEqual({ error: undefined });
  });

  test('initialize asks for a connection token first and passes the card-language locale', () => {
    expect(tokenProvider).toHaveBeenCalled();
    expect(terminal.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ logLevel: 'error', localeConfig: { type: 'cardLanguagePreferenceIfAvailable' } }),
    );
  });

  test('a token the reader asks for later goes to the native side; a failed one goes as an error', async () => {
    await act(async () => {
      // Emitting the event plays the native side asking for a token; the library calls the
      // provider and reports the outcome through setConnectionToken.
      DeviceEventEmitter.emit('FETCH_TOKEN_PROVIDER');
    });
    expect(terminal.setConnectionToken).toHaveBeenLastCalledWith({ token: 'pst_test_token', error: undefined });
    // Rejects once only, then the provider goes back to its usual token. The native side must
    // still be answered, with an error text in place of a token; the wording is left open.
    tokenProvider.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await act(async () => {
      DeviceEventEmitter.emit('FETCH_TOKEN_PROVIDER');
    });
    expect(terminal.setConnectionToken).toHaveBeenLastCalledWith({ token: undefined, error: expect.any(String) });
  });

  test('the tap screen look, discovery, the discovered readers and the connection', async () => {
    await expect(
      acted(() =>
        reader.setTapScreenLook({
          darkMode: 'dark',
          colors: { primary: '#FFB020', error: '#FF6B6B', success: '#3DDC97' },
        }),
      ),
    ).resolves.toEqual({ error: undefined });
    // The adapter's names are translated on the way: darkMode becomes theme and colors becomes
    // colorScheme, with the values unchanged.
    expect(terminal.setTapToPayUxConfiguration).toHaveBeenCalledWith({
      theme: 'dark',
      colorScheme: { primary: '#FFB020', error: '#FF6B6B', success: '#3DDC97' },
    });

    await acted(() => reader.discoverReaders({ discoveryMethod: 'tapToPay', simulated: true }));
    expect(terminal.discoverReaders).toHaveBeenCalledWith({ discoveryMethod: 'tapToPay', simulated: true });
    await act(async () => {
      // Both payloads arrive wrapped, and the handlers get the inside: the bare list of readers
      // and the plain message string.
      DeviceEventEmitter.emit('UPDATE_DISCOVERED_READERS', { readers: [READER] });
      DeviceEventEmitter.emit('REQUEST_READER_DISPLAY_MESSAGE', { result: 'retryCard' });
    });
    expect(events.onUpdateDiscoveredReaders).toHaveBeenCalledWith([READER]);
    expect(events.onDidRequestReaderDisplayMessage).toHaveBeenCalledWith('retryCard');

    terminal.connectReader.mockResolvedValue({ reader: READER });
    const params = {
      discoveryMethod: 'tapToPay' as const,
      reader: READER,
      locationId: 'tml_1',
      merchantDisplayName: 'mirvello',
      autoReconnectOnUnexpectedDisconnect: true,
    };
    await expect(acted(() => reader.connectReader(params))).resolves.toEqual({ reader: READER, error: undefined });
    // A partial match, which leaves the library free to add fields of its own to the parameters.
    expect(terminal.connectReader).toHaveBeenCalledWith(expect.objectContaining(params));
    // By the time acted returns, the library's state has updated and Probe has rendered again, so
    // the variable holds the connected reader.
    expect(reader.connectedReader).toEqual(READER);
    expect(screen.getByText('TTP-1')).toBeTruthy();
  });

  test('retrieve, collect and confirm hand the intent through; a declined card comes back as its code', async () => {
    terminal.retrievePaymentIntent.mockResolvedValue({ paymentIntent: INTENT });
    terminal.collectPaymentMethod.mockResolvedValue({ paymentIntent: { ...INTENT, status: 'requiresConfirmation' } });
    terminal.confirmPaymentIntent.mockResolvedValue({
      error: { code: 'DECLINED_BY_STRIPE_API', message: 'Your card was declined.' },
    });
    await expect(acted(() => reader.retrievePaymentIntent('pi_1_secret_2'))).resolves.toEqual({
      paymentIntent: INTENT,
    });
    expect(terminal.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret_2');
    // The collected intent, with its new status, is what goes on to confirm, not the one first
    // retrieved.
    const collected = await acted(() => reader.collectPaymentMethod({ paymentIntent: INTENT }));
    expect(collected.paymentIntent?.status).toBe('requiresConfirmation');
    expect(terminal.collectPaymentMethod).toHaveBeenCalledWith(expect.objectContaining({ paymentIntent: INTENT }));
    // A decline resolves with an error object instead of rejecting, so callers have to look at
    // error; a catch alone would miss it.
    await expect(
      acted(() => reader.confirmPaymentIntent({ paymentIntent: collected.paymentIntent! })),
    ).resolves.toEqual({
      error: { code: 'DECLINED_BY_STRIPE_API', message: 'Your card was declined.' },
    });
  });

  test('an answer with neither an intent nor an error is still a failure', async () => {
    // Null plays a native side that answers nothing. The result must still carry a code and a
    // message, or a caller checking only error would take it for success.
    terminal.retrievePaymentIntent.mockResolvedValue(null);
    const result = await acted(() => reader.retrievePaymentIntent('pi_1_secret_2'));
    expect(result.paymentIntent).toBeUndefined();
    expect(result.error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  test('the simulated card goes to the native side', async () => {
    await expect(acted(() => reader.setSimulatedCard('4000000000000002'))).resolves.toEqual({ error: undefined });
    expect(terminal.setSimulatedCard).toHaveBeenCalledWith('4000000000000002');
  });
});

test('the hook hands back the same object while nothing it reports has changed', async () => {
  await mount();
  const { ReaderProvider } = loadCardReader();
  // The elements are new but tokenProvider and events are the same references, so nothing the hook
  // depends on has changed.
  screen.rerender(
    <ReaderProvider tokenProvider={tokenProvider}>
      <Probe events={events} />
    </ReaderProvider>,
  );
  // Without a second render the next line would compare the first object with itself and prove
  // nothing.
  expect(seen.length).toBeGreaterThan(1);
  // Identity, not equality: an effect that lists the reader among its dependencies would run again
  // for an equal but new object.
  expect(seen[seen.length - 1]).toBe(seen[0]);
});
