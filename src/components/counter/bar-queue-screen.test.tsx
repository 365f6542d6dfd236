/*
 * Drives the whole staff queue screen through a router, with the server calls, the sign-in check
 * and the update-restart check mocked and the queue rules left real. Each case sets the mocked
 * answers first, then opens the route and, when signed out, unlocks it with a PIN. Time is faked,
 * so a poll or the arming of the confirmation happens when a case moves the clock. Cases then look
 * at the visible texts and at the calls made to the mocked server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OFFLINE_LINE } from '@/core/config';

import { PIN_REFUSED, PIN_TOO_MANY, BarQueueScreen } from './bar-queue-screen';
import { CONFIRM_ARM_MS, QUEUE_POLL_MS } from './bar-queue-rules';
import type { BarQueue } from './counter-api';

// The real module is spread in first, so helpers such as `statusOf` still read the errors built
// below; just the four server calls are replaced.
jest.mock('./counter-api', () => ({
  ...jest.requireActual('./counter-api'),
  getBarQueue: jest.fn(),
  setBarStatus: jest.fn(async () => undefined),
  completeBarOrder: jest.fn(async () => undefined),
  getEventRecord: jest.fn(),
}));
jest.mock('@/core/session', () => ({ isLoggedIn: jest.fn(async () => false) }));
jest.mock('@/core/updates', () => ({ wasOtaRestart: jest.fn(async () => false) }));
const api = jest.requireMock('./counter-api') as Record<string, jest.Mock>;
const session = jest.requireMock('@/core/session') as { isLoggedIn: jest.Mock };
const updates = jest.requireMock('@/core/updates') as { wasOtaRestart: jest.Mock };

/**
 * Has a code and no response, which the screen takes as being offline. The two errors below carry
 * a response, so their status decides the text.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const refusedPin = () =>
  Object.assign(new Error('403'), { response: { status: 403, data: { error: 'Wrong door PIN.' } } });
const tooManyTries = () =>
  Object.assign(new Error('429'), { response: { status: 429, data: { error: PIN_TOO_MANY } } });
/**
 * Its order stays "new" however often it is loaded, so it plays a server that never catches up
 * with a tap. The hold cases depend on that.
 */
const QUEUE: BarQueue = {
  eventName: 'Velvet Hour',
  showTips: true,
  tipTotal: 3.6,
  orders: [
    {
      orderId: 'o1',
      buyer: 'Maya Chen',
      tip: 3.6,
      orderedAt: new Date().toISOString(),
      barStatus: 'new',
      items: [{ quantity: 2, category: 'drink', name: 'Spritz' }],
    },
  ],
};

/**
 * An empty async act lets promises that have already resolved run on and their state updates
 * render, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * The act is async so that loads started by a timer can also finish before the case goes on.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The id comes from the URL, as in the app. The tabs route is registered so that the redirect
 * after an update has somewhere to land.
 */
async function open() {
  renderRouter(
    { 'event/[id]/bar-queue': BarQueueScreen, '(tabs)/index': () => <Text>Events tab</Text> },
    { initialUrl: '/event/ev-1/bar-queue' },
  );
  await settle();
}
async function unlock(pin = '9158') {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByText('Unlock'));
  await settle();
}

// Clearing mocks forgets their calls but keeps their implementations, so the defaults are set
// again here. Otherwise a lasting rejection from one case would still be in force in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  session.isLoggedIn.mockResolvedValue(false);
  updates.wasOtaRestart.mockResolvedValue(false);
  api.getBarQueue.mockResolvedValue(QUEUE);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the PIN gate', () => {
  test('a PIN that is not 4 to 8 digits does nothing', async () => {
    await open();
    await unlock('123');
    // The digits are checked before any request, so a short PIN costs no try at the server.
    expect(api.getBarQueue).not.toHaveBeenCalled();
    expect(screen.queryByText(PIN_REFUSED)).toBeNull();
  });

  test('a refused PIN says so; no network says that instead; a good PIN opens the queue', async () => {
    // The rejections are used up one per unlock; the third unlock gets the default answer and
    // opens the queue.
    api.getBarQueue.mockRejectedValueOnce(refusedPin()).mockRejectedValueOnce(offline());
    await open();
    await unlock();
    expect(screen.getByText(PIN_REFUSED)).toBeTruthy();
    await unlock();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(screen.queryByText(PIN_REFUSED)).toBeNull();
    await unlock();
    expect(api.getBarQueue).toHaveBeenLastCalledWith('ev-1', '9158');
    expect(screen.getByText('Counter Service')).toBeTruthy();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    // The same tip of 3.6 shows twice: rounded on the card (360 + 50 cents gives $4) and exact in
    // the header pill.
    expect(screen.getByText('💛 $4')).toBeTruthy();
    expect(screen.getByText('💛 $3.60 tips')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
  });

  test('after too many wrong PINs the gate says to wait a minute, until a PIN is taken again', async () => {
    // First a 403, then a 429, then the default answer. The status picks the text, and each new
    // try replaces the last one.
    api.getBarQueue.mockRejectedValueOnce(refusedPin()).mockRejectedValueOnce(tooManyTries());
    await open();
    await unlock('1111');
    expect(screen.getByText(PIN_REFUSED)).toBeTruthy();
    await unlock('9158');
    expect(screen.getByText('Too many tries. Wait a minute and try again.')).toBeTruthy();
    expect(screen.queryByText(PIN_REFUSED)).toBeNull();
    expect(screen.queryByText('Counter Service')).toBeNull();
    await unlock('9158');
    expect(screen.getByText('Counter Service')).toBeTruthy();
  });

  test('a signed-in organizer goes straight in with the event PIN, or meets "Set a door PIN first" without one', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    // One answer for each of the two openings: the first event has a door PIN, the second has
    // none.
    api.getEventRecord.mockResolvedValueOnce({ id: 'ev-1', doorPin: '9158' }).mockResolvedValueOnce({ id: 'ev-1' });
    await open();
    expect(api.getBarQueue).toHaveBeenCalledWith('ev-1', '9158');
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    // The second opening needs a freshly mounted screen, since the event is read when the screen
    // mounts.
    screen.unmount();
    await open();
    expect(screen.getByText('Set a door PIN first')).toBeTruthy();
    expect(screen.queryByLabelText('PIN')).toBeNull();
  });

  test('opened right after an update reload, it leaves for the Events tab', async () => {
    updates.wasOtaRestart.mockResolvedValue(true);
    await open();
    expect(screen.getByText('Events tab')).toBeTruthy();
  });
});

describe('the live queue', () => {
  test('failed loads show an offline line with the last good load, not "Live"; the queue stays', async () => {
    await open();
    await unlock();
    // Rejects on every call from now on, so the poll keeps failing until the case sets a good
    // answer again.
    api.getBarQueue.mockRejectedValue(offline());
    await tick(QUEUE_POLL_MS);
    expect(screen.queryByText('Live')).toBeNull();
    expect(screen.getByText(/^Offline — last updated /)).toBeTruthy();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    api.getBarQueue.mockResolvedValue(QUEUE);
    await tick(QUEUE_POLL_MS);
    expect(screen.getByText('Live')).toBeTruthy();
  });

  test('a PIN the server stops accepting returns to the gate', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    api.getEventRecord.mockResolvedValue({ id: 'ev-1', doorPin: '9158' });
    await open();
    // Set after opening, so the first load succeeds and the refusal comes from a later poll. Being
    // signed in, the user meets the gate without a PIN field.
    api.getBarQueue.mockRejectedValue(refusedPin());
    await tick(QUEUE_POLL_MS);
    expect(screen.getByText('Set a door PIN first')).toBeTruthy();
  });

  test('"Start →" moves the card at once and holds it against a stale answer; a failed call reloads the queue', async () => {
    // Stored ahead of opening because the screen reads its view mode when it mounts.
    AsyncStorage.setItem('barViewMode:v1', 'board');
    await open();
    await unlock();
    expect(screen.getByText('Start →')).toBeTruthy();
    fireEvent.press(screen.getByText('Start →'));
    await settle();
    expect(api.setBarStatus).toHaveBeenCalledWith('ev-1', '9158', 'o1', 'preparing');
    // "Mark ready" is the PREPARING lane's button, so seeing it proves that the card changed
    // lanes.
    expect(screen.getByText('Mark ready')).toBeTruthy();
    await tick(QUEUE_POLL_MS); // the server still says "new"
    // One poll is 5 s, inside the 12 s hold, so the merge lays "preparing" over the server's
    // "new".
    expect(screen.getByText('Mark ready')).toBeTruthy();

    api.setBarStatus.mockRejectedValueOnce(offline());
    // Counted just before the press. The clock does not move afterwards, so the one extra load can
    // come from the reload and not from the poll.
    const loads = api.getBarQueue.mock.calls.length;
    fireEvent.press(screen.getByText('Mark ready'));
    await settle();
    expect(api.getBarQueue.mock.calls.length).toBe(loads + 1);
  });

  test('completing asks first, and the confirmation stays off for its first moment', async () => {
    await open();
    await unlock();
    // Storage is empty, so this is the Simple view, where even a "new" order has the complete
    // button.
    fireEvent.press(screen.getByText('Complete ✓'));
    expect(screen.getByText('Voids their code — can’t be undone.')).toBeTruthy();
    // Pressed with no time passed, while the button is still disabled; after CONFIRM_ARM_MS the
    // same press goes through.
    fireEvent.press(screen.getByText('Confirm ✓'));
    expect(api.completeBarOrder).not.toHaveBeenCalled();
    await tick(CONFIRM_ARM_MS);
    fireEvent.press(screen.getByText('Confirm ✓'));
    await settle();
    expect(api.completeBarOrder).toHaveBeenCalledWith('ev-1', '9158', 'o1');
    expect(screen.queryByText('Maya Chen')).toBeNull();
    // The server still lists it: it stays off for the hold.
    await tick(QUEUE_POLL_MS);
    // The completed change is 5 s old here, so the merge leaves the order out although the answer
    // contains it.
    expect(screen.queryByText('Maya Chen')).toBeNull();
    expect(screen.getByText('No open orders')).toBeTruthy();
  });

  test('the view switch is kept on the phone', async () => {
    await open();
    await unlock();
    fireEvent.press(screen.getByText('Full service'));
    await settle();
    // Read straight from storage, under the key and value the next opening will look for.
    expect(await AsyncStorage.getItem('barViewMode:v1')).toBe('board');
    expect(screen.getByText('PREPARING')).toBeTruthy();
  });
});
