/*
 * Tests the steps that bring a card reader up: the rule choosing what to do, one run from token
 * pre-check to discovery, connecting what discovery finds, and the texts for reader events. The
 * code under test works against a faked network adapter, a scripted reader and a mocked location
 * module. A recorder takes the place of the screen and keeps what was last set. Replies, reader
 * and token texts are shared between tests, so beforeEach puts them back; the connecting tests
 * also reset a lock of their own.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { ANDROID_TAP_SCREEN } from '@/core/tap-to-pay';
import { lastLocationId, lastTokenError } from '@/core/terminal-root';
import type { CardReader } from '@/platform/card-reader';
import * as Storage from '@/platform/storage';

import {
  bringUpStep,
  connectDiscovered,
  LOCATION_LINE,
  PREPARING_LINE,
  readerReports,
  runBringUp,
  type ReaderChange,
} from './bring-up';
import { deferred, fakeReader, fakeReaderView, SIMULATED_TAP_READER } from './fake-reader';

// Jest hoists this call above the imports, so the factory can't use the fakeReader import and
// requires the module itself.
jest.mock('@/platform/card-reader', () => require('@/components/payments/fake-reader').fakeCardReaderModule());
jest.mock('@/platform/location', () => ({ requestForegroundLocation: jest.fn(async () => 'granted') }));
const location = jest.requireMock('@/platform/location') as { requestForegroundLocation: jest.Mock };

type Reply = { status: number; data?: unknown } | 'offline' | (() => Promise<{ status: number; data?: unknown }>);
let sent: ApiRequestConfig[] = [];
let tokenReply: Reply = { status: 200, data: { secret: 'pst_test_1', locationId: 'tml_u-nadia' } };
// Installed once; the adapter reads tokenReply on each request, so a test only has to set that
// variable before its run.
beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    // No response on this error, unlike the one below for 400 and up: that is how "no answer"
    // differs from a refusal with a reason.
    if (tokenReply === 'offline') throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config });
    const reply = typeof tokenReply === 'function' ? await tokenReply() : tokenReply;
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status >= 400) throw Object.assign(new Error(`status ${reply.status}`), { response, config });
    return response;
  };
  apiClient.defaults.adapter = adapter;
});

/** What a run or a connection left on the screen: the last ready flag, status text and refusal. */
function recorder() {
  // ready and status start undefined, so a test can tell "never set" from false or an empty text.
  // The refusal starts as '' and gives no such difference.
  const seen = { ready: undefined as boolean | undefined, status: undefined as string | undefined, refusal: '' };
  const statuses: string[] = [];
  return {
    seen,
    statuses,
    setReady: (ready: boolean) => {
      seen.ready = ready;
    },
    setStatus: (text: string) => {
      seen.status = text;
      statuses.push(text);
    },
    setRefusal: (text: string) => {
      seen.refusal = text;
    },
  };
}

// The reader as a screen holds it: the hook's view of the one scripted reader.
const reader = (): CardReader => fakeReaderView();

beforeEach(async () => {
  // Successful connections leave this flag at '1', and later tests check for null.
  await Storage.removeItem('tapToPay:enabledOnDevice');
  sent = [];
  tokenReply = { status: 200, data: { secret: 'pst_test_1', locationId: 'tml_u-nadia' } };
  fakeReader.reset();
  // Discovery is scripted per test here; connecting what it finds is tested on its own below.
  fakeReader.discoverReaders.mockImplementation(async () => ({}));
  location.requestForegroundLocation.mockReset().mockResolvedValue('granted');
  lastTokenError.current = '';
  lastLocationId.current = '';
});

describe('the bring-up rule', () => {
  // The event has to be loaded before anything else counts; then a connected reader wins over a
  // warming one, and a run starts only when neither holds. The arguments are loaded, connected,
  // warming: true, true, true gives "ready".
  test.each([
    ['the event has not loaded', false, true, true, 'wait'],
    ['a reader is already connected as the event loads', true, true, false, 'ready'],
    ['connected while the root still warms up', true, true, true, 'ready'],
    ['the root warms the reader up', true, false, true, 'warming'],
    ['nothing connected, nothing warming', true, false, false, 'run'],
  ] as const)('%s', (_why, loaded, connected, warming, step) => {
    expect(bringUpStep(loaded, connected, warming)).toBe(step);
  });
});

describe('one bring-up run', () => {
  // cancelled is a function, so the run can ask again after a wait instead of holding the answer
  // from its start.
  const run = (report = recorder(), cancelled = () => false) =>
    runBringUp({ ...report, reader, eventId: 'ev-low-sun', doorPin: '3370', cancelled }).then(() => report);

  test('asks for a token with the event and PIN, then location, initialize, the look and discovery', async () => {
    const { seen } = await run();
    expect(sent.map((c) => [c.url, JSON.parse(String(c.data))])).toEqual([
      ['/tickets/terminal/connection-token', { eventId: 'ev-low-sun', eventPin: '3370' }],
    ]);
    expect(fakeReader.initialize).toHaveBeenCalledTimes(1);
    expect(fakeReader.setTapScreenLook).toHaveBeenCalledWith(ANDROID_TAP_SCREEN);
    expect(fakeReader.discoverReaders).toHaveBeenCalledWith({ discoveryMethod: 'tapToPay', simulated: true });
    // A successful run stops at the preparing line and leaves ready unset; connectDiscovered sets
    // it once a reader is connected.
    expect(seen).toEqual({ ready: undefined, status: PREPARING_LINE, refusal: '' });
  });

  test.each([
    ['403 with the server’s reason', { status: 403, data: { error: "  That door PIN doesn't match this event. " } }],
    ['400', { status: 400, data: { error: 'eventId and eventPin are required' } }],
    ['503', { status: 503, data: { error: "This event's payout account isn't ready to take cards yet." } }],
  ] as const)('a refused pre-check (%s) ends the run with its text', async (_why, reply) => {
    tokenReply = reply;
    const { seen } = await run();
    // Only trimmed, otherwise the server's own words: the padded 403 text loses its outer spaces.
    expect(seen.refusal).toBe(String(reply.data.error).trim());
    expect(seen.status).toBeUndefined();
    expect(location.requestForegroundLocation).not.toHaveBeenCalled();
    expect(fakeReader.initialize).not.toHaveBeenCalled();
  });

  // The statuses in the table above stop a run; here a lost connection, a blank reason or another
  // status lets it go on to discovery. A blank reason would leave the organizer stopped with
  // nothing to read.
  test.each([
    ['no answer', 'offline' as Reply],
    ['a 403 with a blank reason', { status: 403, data: { error: '   ' } }],
    ['a 500 with a reason', { status: 500, data: { error: 'Boom' } }],
    ['a 401 with a reason', { status: 401, data: { error: 'Sign in again' } }],
  ])('any other pre-check failure (%s) is passed over', async (_why, reply) => {
    tokenReply = reply;
    const { seen } = await run();
    expect(seen).toEqual({ ready: undefined, status: PREPARING_LINE, refusal: '' });
    expect(fakeReader.discoverReaders).toHaveBeenCalledTimes(1);
  });

  // Anything but "granted" ends the run, so an undecided or failed request counts like a refusal
  // by the user.
  test.each([
    ['denied', async () => 'denied'],
    ['still undetermined', async () => 'undetermined'],
    ['a failed request', async () => Promise.reject(new Error('no location service'))],
  ])('location %s: the run ends with the permission line', async (_why, answer) => {
    location.requestForegroundLocation.mockImplementation(answer);
    const { seen } = await run();
    expect(seen.status).toBe(LOCATION_LINE);
    expect(fakeReader.initialize).not.toHaveBeenCalled();
  });

  // The reader reports these failures by resolving with an error object, not by rejecting. Refusal
  // codes become a fixed text in refusal; the other codes become a status of "Reader: " plus the
  // message, so NFC_DISABLED with "NFC is off" shows "Reader: NFC is off".
  test.each([
    [
      'initialize: a refusal code',
      'initialize',
      { code: 'TAP_TO_PAY_UNSUPPORTED_ANDROID_VERSION', message: 'Android 12' },
      { refusal: 'This phone needs a software update. Update it in Settings, then try again.' },
    ],
    [
      'initialize: another error',
      'initialize',
      { code: 'UNEXPECTED_SDK_ERROR', message: 'Bluetooth is off' },
      { status: 'Reader: Bluetooth is off' },
    ],
    [
      'discovery: a refusal code',
      'discoverReaders',
      { code: 'TAP_TO_PAY_INSECURE_ENVIRONMENT', message: 'Screen recorded' },
      {
        refusal:
          "The PIN pad can't open while the screen is recorded or another app draws over it. Turn that off, then try again.",
      },
    ],
    [
      'discovery: another error',
      'discoverReaders',
      { code: 'NFC_DISABLED', message: 'NFC is off' },
      { status: 'Reader: NFC is off' },
    ],
  ] as const)('%s', async (_why, step, error, shown) => {
    fakeReader[step].mockResolvedValueOnce({ error });
    const { seen } = await run();
    expect(seen.refusal).toBe('refusal' in shown ? shown.refusal : '');
    if ('status' in shown) expect(seen.status).toBe(shown.status);
    // A failed initialize ends the run before the tap screen is styled; in the discovery rows that
    // step has already passed.
    if (step === 'initialize') expect(fakeReader.setTapScreenLook).not.toHaveBeenCalled();
  });

  test('a discovery that fails over the connection token shows the root’s last token failure', async () => {
    // The text is written while discovery runs, so the code has to read it after discovery fails,
    // not before. It replaces the SDK's general message.
    fakeReader.discoverReaders.mockImplementationOnce(async () => {
      lastTokenError.current = "Card payments aren't turned on for you on this event. (Velvet Hour)";
      return { error: { code: 'CONNECTION_TOKEN_PROVIDER_ERROR', message: 'Failed to fetch a connection token' } };
    });
    const { seen } = await run();
    expect(seen.status).toBe("Card payments aren't turned on for you on this event. (Velvet Hour)");
  });

  test('an initialize that throws counts as its error', async () => {
    fakeReader.initialize.mockRejectedValueOnce(new Error('SDK crashed'));
    const { seen } = await run();
    expect(seen.status).toBe('Reader: SDK crashed');
  });

  // A run is cancelled while one step is held open; it must stop there without changing anything.
  test.each([
    ['the pre-check', 'token'],
    ['initializing', 'initialize'],
    ['setting the look', 'setTapScreenLook'],
  ] as const)('cancelled during %s: nothing changes and nothing further runs', async (_why, held) => {
    const gate = deferred<{ status: number; data?: unknown }>();
    const sdkGate = deferred<{ error?: { code: string; message: string } }>();
    if (held === 'token') tokenReply = () => gate.promise;
    else fakeReader[held].mockImplementationOnce(() => sdkGate.promise);
    let cancelled = false;
    const report = recorder();
    const done = run(report, () => cancelled);
    // A zero timeout lets the waiting promise steps run, so the run has reached the held step
    // before it is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelled = true;
    // The held step ends in a failure, so an untouched report shows that the cancel is checked
    // before the answer is used.
    if (held === 'token') gate.resolve({ status: 403, data: { error: 'Wrong PIN' } });
    else sdkGate.resolve({ error: { code: 'TAP_TO_PAY_UNSUPPORTED_DEVICE', message: 'x' } });
    await done;
    expect(report.seen).toEqual({ ready: undefined, status: undefined, refusal: '' });
    expect(fakeReader.discoverReaders).not.toHaveBeenCalled();
    if (held === 'token') expect(location.requestForegroundLocation).not.toHaveBeenCalled();
  });

  // The cancel falls inside the step itself, so its answer arrives after the cancel. These two
  // outcomes are shown all the same: a denied location and a failed discovery.
  test('the permission answer and a discovery error still apply after a cancel', async () => {
    let cancelled = false;
    location.requestForegroundLocation.mockImplementationOnce(async () => {
      cancelled = true;
      return 'denied';
    });
    const first = await run(recorder(), () => cancelled);
    expect(first.seen.status).toBe(LOCATION_LINE);

    cancelled = false;
    fakeReader.discoverReaders.mockImplementationOnce(async () => {
      cancelled = true;
      return { error: { code: 'NFC_DISABLED', message: 'NFC is off' } };
    });
    const second = await run(recorder(), () => cancelled);
    expect(second.seen.status).toBe('Reader: NFC is off');
  });
});

describe('connecting the reader discovery finds', () => {
  // A lock in the form of a ref, held while one attempt connects, so a second list of readers
  // can't start another.
  const connecting = { current: false };
  beforeEach(() => {
    // The test of blocked attempts leaves the lock held, which would stop every later one.
    connecting.current = false;
  });
  const connect = async (readers = [SIMULATED_TAP_READER]) => {
    const report = recorder();
    await connectDiscovered(readers, { ...report, reader: reader, connecting });
    return report.seen;
  };

  test('connects the first reader at the last token’s location and turns Tap to Pay on for the phone', async () => {
    lastLocationId.current = 'tml_u-nadia';
    const seen = await connect([SIMULATED_TAP_READER, { id: 'tmr_other' }]);
    expect(fakeReader.connectReader).toHaveBeenCalledWith({
      discoveryMethod: 'tapToPay',
      reader: SIMULATED_TAP_READER,
      locationId: 'tml_u-nadia',
      merchantDisplayName: 'mirvello',
      autoReconnectOnUnexpectedDisconnect: true,
    });
    expect(seen).toEqual({ ready: true, status: '', refusal: '' });
    expect(await Storage.getItem('tapToPay:enabledOnDevice')).toBe('1');
    expect(connecting.current).toBe(false);
  });

  // Each call has one reason to do nothing. Clearing the connected reader before the third leaves
  // the lock as the only thing that can stop it.
  test('does nothing with an empty list, with a reader connected, or while an attempt is under way', async () => {
    await connect([]);
    fakeReader.setConnected({ id: 'tmr_root' });
    await connect();
    fakeReader.setConnected(null);
    connecting.current = true;
    await connect();
    expect(fakeReader.connectReader).not.toHaveBeenCalled();
    // The blocked attempt must leave the lock alone, as it belongs to the attempt still under way.
    expect(connecting.current).toBe(true);
  });

  // The held token text is used only when the error code is the token one and the text isn't
  // empty. In the last row a text is held, yet READER_BUSY shows its own message. "Already
  // connected" isn't treated as a failure at all, so it also sets the stored flag.
  test.each([
    [
      '"already connected" counts as success',
      '',
      'ALREADY_CONNECTED',
      'Already connected to a reader.',
      { ready: true, status: '' },
    ],
    [
      'a refusal code',
      '',
      'TAP_TO_PAY_DEVICE_TAMPERED',
      'Rooted',
      { refusal: "Stripe doesn't accept cards on this phone. Use a different phone." },
    ],
    [
      'a token failure with its text held',
      'No event was open to take payments on when the reader asked.',
      'CONNECTION_TOKEN_PROVIDER_ERROR',
      'Could not fetch Connection Token',
      { status: 'No event was open to take payments on when the reader asked.' },
    ],
    [
      'a token failure with nothing held',
      '',
      'CONNECTION_TOKEN_PROVIDER_ERROR',
      'Could not fetch connection token',
      { status: 'Reader: Could not fetch connection token' },
    ],
    ['any other error', 'held (Low Sun)', 'READER_BUSY', 'Reader is busy', { status: 'Reader: Reader is busy' }],
  ] as const)('%s', async (_why, held, code, message, shown) => {
    lastTokenError.current = held;
    fakeReader.connectReader.mockResolvedValueOnce({ error: { code, message } });
    const seen = await connect();
    expect(seen).toEqual({ ready: undefined, status: undefined, refusal: '', ...shown });
    // Failures release the lock too, or no later attempt could start.
    expect(connecting.current).toBe(false);
    expect(await Storage.getItem('tapToPay:enabledOnDevice')).toBe('ready' in shown ? '1' : null);
  });
});

describe('what the reader reports', () => {
  // Fires one event at a fresh set of handlers and returns the change it reported, or null if none
  // came. The change is read right after the call, so a handler has to report synchronously.
  const changeOf = (fire: (events: ReturnType<typeof readerReports>) => void) => {
    let change: ReaderChange | null = null;
    fire(
      readerReports((next) => {
        change = next;
      }),
    );
    return change;
  };

  // A change names only what the event touches: progress and "update finished" leave ready out.
  // The percentage is rounded, so 0.374 gives 37 and 0.005, half a percent, gives 1. NaN and
  // Infinity drop the number and keep the text.
  test.each([
    [
      'reconnection started',
      (e) => e.onDidStartReaderReconnect?.(),
      { ready: false, status: 'Reconnecting to the reader…' },
    ],
    ['reconnection succeeded', (e) => e.onDidSucceedReaderReconnect?.(), { ready: true, status: '' }],
    [
      'reconnection failed',
      (e) => e.onDidFailReaderReconnect?.(),
      { ready: false, status: 'The reader disconnected. Reopen this screen to reconnect.' },
    ],
    ['disconnected', (e) => e.onDidDisconnect?.(), { ready: false, status: 'Reader disconnected. Bringing it back…' }],
    [
      'update started',
      (e) => e.onDidStartInstallingUpdate?.(),
      { ready: false, status: 'Setting up Tap to Pay… this can take a few minutes.' },
    ],
    [
      'progress 0.374',
      (e) => e.onDidReportReaderSoftwareUpdateProgress?.(0.374),
      { status: 'Setting up Tap to Pay… 37%' },
    ],
    [
      'progress 0.005 rounds up',
      (e) => e.onDidReportReaderSoftwareUpdateProgress?.(0.005),
      { status: 'Setting up Tap to Pay… 1%' },
    ],
    ['progress 1', (e) => e.onDidReportReaderSoftwareUpdateProgress?.(1), { status: 'Setting up Tap to Pay… 100%' }],
    ['progress NaN', (e) => e.onDidReportReaderSoftwareUpdateProgress?.(NaN), { status: 'Setting up Tap to Pay…' }],
    [
      'progress Infinity',
      (e) => e.onDidReportReaderSoftwareUpdateProgress?.(Infinity),
      { status: 'Setting up Tap to Pay…' },
    ],
    ['update finished', (e) => e.onDidFinishInstallingUpdate?.(), { status: 'Preparing Tap to Pay…' }],
    [
      'a display message',
      (e) => e.onDidRequestReaderDisplayMessage?.('removeCard'),
      { prompt: 'Ask them to take the card away.' },
    ],
    ['an unknown display message', (e) => e.onDidRequestReaderDisplayMessage?.('showPin'), { prompt: null }],
    [
      'an input request',
      (e) => e.onDidRequestReaderInput?.(['tapCard', 'insertCard']),
      { prompt: 'Hold the card where the screen shows, or Insert the card.' },
    ],
    ['an input request of unknown options', (e) => e.onDidRequestReaderInput?.(['manual']), { prompt: null }],
  ] as [string, (events: ReturnType<typeof readerReports>) => void, ReaderChange][])('%s', (_why, fire, change) => {
    // A handler that isn't there leaves null, which no row expects, so the optional calls above
    // can't hide it.
    expect(changeOf(fire)).toEqual(change);
  });
});
