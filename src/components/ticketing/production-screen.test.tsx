/*
 * Renders the production costs screen with its API client, router, alerts and tab bar replaced,
 * and drives it through labels and texts as a user would. Each test mounts the screen, lets the
 * first load settle, then presses or types and checks both the requests sent and what is shown.
 * The replaced GET asks the shared `summary` function at the moment of each request, so a test can
 * change the server's answer between the first load and the reload after a write. Writes that must
 * stay open are held by a deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { ProductionScreen } from './production-screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The router is read inside `useRouter`, so it is set by
 * the time a render asks for it.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
}));
// Only the client is replaced; the module's other exports stay real.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const del = apiClient.delete as jest.Mock;
/**
 * Fetches the same mock function that the replaced module hands to the screen, so answers queued
 * here reach it.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * This amount is text and the next cost's is a number, so the list is tested with both forms;
 * together they make the 800.00 of the default summary.
 */
const KAITO_COST = {
  id: 'cost-neon-tide-kaito',
  category: 'artist_dj',
  description: 'Headliner set',
  amount: '350.00',
  payeeName: 'Kaito Mori',
  payeeApp: 'venmo',
  payeeHandle: '@kaito-mori',
  talentId: 'u-kaito',
};
const SOUND = { id: 'cost-neon-tide-sound', category: 'equipment', description: 'Sound rental', amount: 450 };
/**
 * `handle` is the artist page name, shown as /a/kaito, while `payeeHandle` is the payment handle
 * that a pick copies into the form.
 */
const KAITO_HIT = { id: 'u-kaito', name: 'Kaito Mori', handle: 'kaito', payeeApp: 'venmo', payeeHandle: '@kaito-mori' };

/**
 * Given initial metrics, the safe area provider renders its children at once; otherwise it would
 * wait for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * `setImmediate` fires after the promise callbacks already queued, so answered requests and the
 * state updates they cause are done when this returns; `act` applies them to the tree.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * A promise settled from outside, to hold a request open while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * promise the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
/**
 * An error in the shape of a refused HTTP response; without `error` the body is empty, so there
 * are no server words to show.
 */
const failure = (status: number, error?: string) =>
  Object.assign(new Error('refused'), { response: { status, data: error ? { error } : {} } });

let summary: () => Promise<unknown>;
beforeEach(() => {
  jest.clearAllMocks();
  summary = async () => ({ data: { salesRevenue: 0, costs: [KAITO_COST, SOUND], totalCosts: '800.00' } });
  // `summary` is called through the variable on each request, not captured here. An unexpected
  // address is rejected rather than answered with nothing, so it cannot pass as a valid load.
  get.mockImplementation((url: string, config?: { params?: { q?: string } }) => {
    if (url === '/payouts/events/ev-neon-tide') return summary();
    if (url === '/users/talent/search')
      return Promise.resolve({ data: { results: config?.params?.q ? [KAITO_HIT] : [] } });
    return Promise.reject(new Error(url));
  });
  post.mockResolvedValue({ data: {} });
  del.mockResolvedValue({ data: {} });
  // `clearAllMocks` forgets calls but keeps queued one-time answers; the reset drops those too, so
  // an unused "Remove" cannot confirm a dialog in a later test. The default has to be set again
  // after it.
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
});

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProductionScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

async function openSheet() {
  // Label matching is case-sensitive: "Add cost" is the button that opens the sheet, "Add Cost"
  // the one that submits it.
  fireEvent.press(screen.getByLabelText('Add cost'));
  await flush();
}

const searches = () => get.mock.calls.filter(([url]) => url === '/users/talent/search');

describe('the list', () => {
  test('the banner shows the server total and count; sections by category with their subtotals and cards', async () => {
    await show();
    expect(screen.getByText('Total production costs')).toBeTruthy();
    expect(screen.getByText('$800.00')).toBeTruthy();
    expect(screen.getByText('2 costs')).toBeTruthy();
    expect(screen.getByText('Artist / DJ')).toBeTruthy();
    expect(screen.getByText('Equipment')).toBeTruthy();
    // Twice, because the category holds a single cost: once as the subtotal and once on the card.
    expect(screen.getAllByText('$350.00')).toHaveLength(2);
    expect(screen.getByText('Kaito Mori · @kaito-mori')).toBeTruthy();
    expect(screen.getAllByText('$450.00')).toHaveLength(2);
    expect(screen.queryByText('No costs yet')).toBeNull();
  });

  test('a cost of an unknown category counts but shows no card', async () => {
    summary = async () => ({
      data: { costs: [{ id: 'c1', category: 'catering', description: 'Pizza', amount: 40 }], totalCosts: 40 },
    });
    await show();
    // The count and the total cover the unknown category, although the list below has no section
    // for it and shows its empty state.
    expect(screen.getByText('1 cost')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByText('No costs yet')).toBeTruthy();
    expect(screen.queryByText('Pizza')).toBeNull();
  });

  test('a failed load alerts and shows the empty state', async () => {
    summary = async () => Promise.reject(new Error('down'));
    await show();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load production costs');
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('0 costs')).toBeTruthy();
    expect(screen.getByText('Tap + to add a production cost')).toBeTruthy();
  });
});

describe('adding a cost', () => {
  test('a thousands comma is refused before any call', async () => {
    await show();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Lights');
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,250');
    fireEvent.press(screen.getByLabelText('Add Cost'));
    await flush();
    expect(screen.getByText('Enter the amount without commas, like 1250')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('a save posts once, however often it is pressed; the banner then shows the server total', async () => {
    await show();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Description'), ' Warm-up set ');
    fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    // Holding the first write open makes the next two presses arrive while it is still running,
    // which is the case a double tap produces.
    const write = deferred();
    post.mockReturnValueOnce(write.promise);
    fireEvent.press(screen.getByLabelText('Add Cost'));
    fireEvent.press(screen.getByLabelText('Add Cost'));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(post).toHaveBeenCalledTimes(1);
    // The description goes out trimmed and the amount as a number.
    expect(post).toHaveBeenCalledWith('/payouts/events/ev-neon-tide/costs', {
      category: 'artist_dj',
      description: 'Warm-up set',
      amount: 200,
    });
    // Set before the write is let go, so the reload that follows it finds the third cost: 350 +
    // 450 + 200 = 1000.
    summary = async () => ({
      data: {
        costs: [KAITO_COST, SOUND, { id: 'c3', category: 'artist_dj', description: 'Warm-up set', amount: 200 }],
        totalCosts: 1000,
      },
    });
    await act(async () => write.resolve({ data: {} }));
    await flush();
    expect(screen.getByText('$1,000.00')).toBeTruthy();
    expect(screen.getByText('3 costs')).toBeTruthy();
    expect(screen.queryByText('Add Cost')).toBeNull();
    // "+" opens an empty form again.
    await openSheet();
    expect(screen.getByLabelText('Description').props.value).toBe('');
  });

  // The second error has no `response`, as when the network is down, so the fixed fallback line is
  // expected.
  test.each([
    ['the server’s words', failure(400, 'Unknown artist'), 'Unknown artist'],
    ['the fallback without them', new Error('Network Error'), 'Failed to add cost'],
  ])('a refused add shows %s and keeps the sheet as entered', async (_why, refusal, line) => {
    await show();
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Lights');
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.50 each');
    post.mockRejectedValueOnce(refusal);
    fireEvent.press(screen.getByLabelText('Add Cost'));
    await flush();
    // Text after the number is dropped: "12.50 each" is sent as 12.5. Only a comma, as in the test
    // above, stops the save.
    expect(post.mock.calls[0][1].amount).toBe(12.5);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Lights');
    // One load in all, the one at mount: a refused add must not reload the list.
    expect(get.mock.calls.filter(([url]) => url === '/payouts/events/ev-neon-tide')).toHaveLength(1);
  });
});

describe('the payee and a registered artist', () => {
  // `flush` waits on `setImmediate`, so that must stay real or every flush here would hang; the
  // other timers are moved by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const typePayee = (text: string) => fireEvent.changeText(screen.getByLabelText('Payee'), text);

  test('typing fast sends one search 300 ms after the last change; a pick links and fills app and handle', async () => {
    await show();
    await openSheet();
    // One letter is too short: even after the full 300 ms nothing is sent.
    typePayee('k');
    act(() => jest.advanceTimersByTime(300));
    expect(searches()).toHaveLength(0);
    typePayee('ka');
    act(() => jest.advanceTimersByTime(299));
    // Typed 299 ms after "ka", this restarts the wait, so "ka" is never searched and the next 299
    // ms pass without a request. The one millisecond after that sends "kai".
    typePayee('kai');
    act(() => jest.advanceTimersByTime(299));
    expect(searches()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(searches()).toHaveLength(1);
    expect(searches()[0][1]).toEqual({ params: { q: 'kai' } });
    expect(screen.getByText('/a/kaito')).toBeTruthy();

    fireEvent.press(screen.getByText('Kaito Mori'));
    // The pick changes the payee text itself, and that change must not start another search.
    act(() => jest.advanceTimersByTime(1000));
    expect(searches()).toHaveLength(1);
    expect(screen.getByLabelText('Payee').props.value).toBe('Kaito Mori');
    expect(screen.getByText('♪ Linked to Kaito Mori — shows on their artist page')).toBeTruthy();
    expect(screen.getByLabelText('Handle').props.value).toBe('@kaito-mori');

    // Tapping the chosen app hides the handle field, and the handle is still sent.
    fireEvent.press(screen.getByText('Venmo'));
    expect(screen.queryByLabelText('Handle')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Warm-up set');
    fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    fireEvent.press(screen.getByLabelText('Add Cost'));
    await flush();
    // There is no `payeeApp` here, because tapping the chosen app deselected it, while the handle
    // and the artist link remain.
    expect(post.mock.calls[0][1]).toEqual({
      category: 'artist_dj',
      description: 'Warm-up set',
      amount: 200,
      payeeName: 'Kaito Mori',
      payeeHandle: '@kaito-mori',
      talentId: 'u-kaito',
    });
  });

  test('editing the linked name unlinks; "Unlink" keeps the texts', async () => {
    await show();
    await openSheet();
    typePayee('ka');
    act(() => jest.advanceTimersByTime(300));
    await flush();
    fireEvent.press(screen.getByText('Kaito Mori'));
    // A single trailing space is enough to unlink. Unlike "Unlink" below, this is an edit, so it
    // also starts the search that offers the artist again.
    typePayee('Kaito Mori ');
    expect(screen.queryByText(/Linked to/)).toBeNull();

    act(() => jest.advanceTimersByTime(300));
    await flush();
    fireEvent.press(screen.getByText('Kaito Mori'));
    fireEvent.press(screen.getByText('Unlink'));
    expect(screen.queryByText(/Linked to/)).toBeNull();
    expect(screen.getByLabelText('Payee').props.value).toBe('Kaito Mori');
    expect(screen.getByLabelText('Handle').props.value).toBe('@kaito-mori');
  });

  test('a failed search empties the hits quietly', async () => {
    await show();
    await openSheet();
    typePayee('ka');
    act(() => jest.advanceTimersByTime(300));
    await flush();
    // Queued only after the first search has brought a hit, so the failure must clear a list that
    // is really showing.
    get.mockImplementationOnce(() => Promise.reject(new Error('down')));
    typePayee('kai');
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(screen.queryByText('Kaito Mori')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('removing a cost', () => {
  test('a second "Remove" while the first runs sends nothing and reports no failure', async () => {
    await show();
    const write = deferred();
    del.mockReturnValueOnce(write.promise);
    // Both dialogs are confirmed, so the second removal is held back by the running one and not by
    // an unanswered question.
    showAlert.mockResolvedValueOnce('Remove').mockResolvedValueOnce('Remove');
    fireEvent.press(screen.getByLabelText('Remove Sound rental'));
    // The dialog's answer arrives through a promise, so the DELETE is sent only after this flush.
    await flush();
    fireEvent.press(screen.getByLabelText('Remove Sound rental'));
    await flush();
    // Only the title and the message are compared; the remaining arguments are left out.
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['Remove Cost', 'Remove "Sound rental"?']);
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith('/payouts/events/ev-neon-tide/costs/cost-neon-tide-sound');
    summary = async () => ({ data: { costs: [KAITO_COST], totalCosts: 350 } });
    await act(async () => write.resolve({ data: {} }));
    await flush();
    expect(screen.getByText('1 cost')).toBeTruthy();
    // The ignored second removal must stay silent instead of being reported as a failure.
    expect(showAlert).not.toHaveBeenCalledWith('Error', expect.anything());
  });

  test('a failed removal alerts and keeps the list; "Cancel" sends nothing', async () => {
    await show();
    // The default answer is null, meaning nothing was chosen, so this press must not send a
    // request.
    fireEvent.press(screen.getByLabelText('Remove Sound rental'));
    await flush();
    expect(del).not.toHaveBeenCalled();
    showAlert.mockResolvedValueOnce('Remove');
    del.mockRejectedValueOnce(failure(500));
    fireEvent.press(screen.getByLabelText('Remove Sound rental'));
    await flush();
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Failed to remove cost');
    // The card is still there, since the server did not confirm the removal.
    expect(screen.getByText('Sound rental')).toBeTruthy();
  });
});
