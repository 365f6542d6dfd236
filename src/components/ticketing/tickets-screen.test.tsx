/*
 * Renders the whole tickets screen against a mocked API, router and alert, then presses its
 * controls and checks which requests and dialogs follow. `answers` maps each load's URL to a
 * reply, so a test changes it before `show()` to shape the first load, or afterwards to shape a
 * reload. Dialogs are answered in advance through `choose`, whose queue is used up in the order
 * the alerts appear. Writes are held open with `deferred()` where a test needs a second press to
 * arrive while the first is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { TicketsScreen } from './tickets-screen';

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to this variable, and one
 * shared object lets a test check the navigation afterwards.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// jest.mock is hoisted above the imports, so the factory must not read `mockRouter` straight away;
// the inner arrow function puts that off until the screen renders.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-first-light' }),
}));
// The other exports of the module stay real; only the client is replaced, so no request leaves the
// test.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
// Resolving to null stands for a dialog closed without choosing a button.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const put = apiClient.put as jest.Mock;
const del = apiClient.delete as jest.Mock;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * Tokyo gives the venue a zone of its own, which shows whether drop times are handled in venue
 * time. The capacity of 100 is the limit that the warnings below are measured against.
 */
const EVENT = {
  id: 'ev-first-light',
  name: 'First Light',
  eventDate: '2027-01-15T12:00:00.000Z',
  endTime: '2027-01-15T18:00:00.000Z',
  timezone: 'Asia/Tokyo',
  capacity: 100,
  ticketSalesPausedAt: null,
  ticketSalesStartAt: null,
};
/**
 * The cheapest tier with stock, and so the live rung; TIER1 costs more and comes next.
 */
const EARLY = {
  id: 'tt-a',
  name: 'Early Bird',
  category: 'admission',
  price: '10.50',
  quantity: 2,
  sold: 0,
  remaining: 2,
  absorbFee: true,
};
const TIER1 = { ...EARLY, id: 'tt-b', name: 'Tier 1', price: '15.00', quantity: 40, remaining: 40 };
/**
 * A counter item, there to prove that neither the list nor the capacity total takes it in.
 */
const DRINK = { id: 'tt-d', name: 'Beer', category: 'drink', price: '6.00', quantity: 100, sold: 0 };

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the promise callbacks already queued, so chains of settled mocks run
 * through first; `act` then applies the state updates they caused.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Hands out the resolver so that a test decides when a request ends. The promise executor runs
 * synchronously, so `resolve` is set before the function returns, which is what the `!` asserts.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

let answers: Record<string, () => Promise<unknown>>;
beforeEach(() => {
  jest.clearAllMocks();
  answers = {
    '/events/ev-first-light/ticket-types': async () => ({ data: [EARLY, TIER1, DRINK] }),
    '/events/ev-first-light': async () => ({ data: EVENT }),
    '/tickets/events/ev-first-light/tier-pricing': async () => ({
      data: { tiers: [{ ticketTypeId: 'tt-a', orgNetCents: 1000, absorbFee: true }] },
    }),
  };
  // A URL without an entry rejects with that URL as its message, so an unexpected load fails
  // instead of yielding undefined.
  get.mockImplementation((url: string) => answers[url]?.() ?? Promise.reject(new Error(url)));
  put.mockResolvedValue({ data: {} });
  del.mockResolvedValue({ data: {} });
  post.mockResolvedValue({ data: { id: 'tt-new' } });
  // clearAllMocks wipes recorded calls but not queued one-time answers. Without this reset, a
  // choice left over from one test would answer the first dialog of the next; the reset also drops
  // the default, which is why it is set again.
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
});

/**
 * Returns once the loads made on mount have settled, unless a test left one of them pending.
 */
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TicketsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

/** Answers the next alerts with these buttons, in order. */
const choose = (...texts: string[]) => {
  // One text per dialog: a skip takes two, first the action sheet and then its question. Once the
  // queue is empty, further dialogs resolve to null.
  for (const text of texts) showAlert.mockResolvedValueOnce(text);
};

describe('loading', () => {
  test('the three loads run together; the ladder shows its rungs and the money line, counter items do not', async () => {
    await show();
    // Sorted, because the loads run together and their order is no part of the promise.
    expect(get.mock.calls.map(([url]) => url).sort()).toEqual([
      '/events/ev-first-light',
      '/events/ev-first-light/ticket-types',
      '/tickets/events/ev-first-light/tier-pricing',
    ]);
    expect(screen.getByText(/PRICE LADDER/)).toBeTruthy();
    expect(screen.getByText('On sale now · 2 left')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    // The amount is the net from the pricing load, 1000 cents, and not the tier's price of 10.50.
    expect(screen.getByText('$10.00 · 2 available')).toBeTruthy();
    expect(screen.queryByText('Beer')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed money load alone is no error', async () => {
    answers['/tickets/events/ev-first-light/tier-pricing'] = async () => Promise.reject(new Error('down'));
    await show();
    // Without the pricing reply the amount drops out of the line and the count stays.
    expect(screen.getByText('2 available')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed type list alerts and stores nothing', async () => {
    answers['/events/ev-first-light/ticket-types'] = async () => Promise.reject(new Error('down'));
    await show();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load tickets');
    // The event itself did load, yet the screen falls back to its empty state next to the alert.
    expect(screen.getByText('No admission tiers yet')).toBeTruthy();
  });
});

describe('each action runs once at a time', () => {
  test('a second skip while the first is in flight sends nothing', async () => {
    await show();
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    // Answers for two complete runs are queued, so the second press is stopped by the screen and
    // not by a dialog left unanswered.
    choose('Skip to next', 'Skip', 'Skip to next', 'Skip');
    fireEvent.press(screen.getByLabelText('Manage Early Bird'));
    await flush();
    fireEvent.press(screen.getByLabelText('Manage Early Bird'));
    await flush();
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0][0]).toBe('/events/ev-first-light/ticket-types/tt-a');
    // A skip ends the tier's sales by writing `salesEnd` and touches no other field. Only the key
    // is compared, since the value depends on when the test runs.
    expect(Object.keys(put.mock.calls[0][1])).toEqual(['salesEnd']);
    // Looked up by title, because the action sheet is also among the recorded alerts.
    const sheet = showAlert.mock.calls.find(([title]) => title === 'Skip Early Bird?');
    expect(sheet?.[1]).toBe('Skipping stops Early Bird and will activate Tier 1 ($15.00).');
    // Lets the held write finish inside `act`, so that no state update arrives after the test has
    // ended.
    await act(async () => write.resolve({ data: {} }));
    await flush();
  });

  test('a second delete while the first is in flight sends nothing, so no "Failed to delete"', async () => {
    await show();
    const write = deferred();
    del.mockReturnValueOnce(write.promise);
    choose('Delete', 'Delete', 'Delete', 'Delete');
    fireEvent.press(screen.getByLabelText('Manage Tier 1'));
    await flush();
    fireEvent.press(screen.getByLabelText('Manage Tier 1'));
    await flush();
    expect(del).toHaveBeenCalledTimes(1);
    await act(async () => write.resolve({ data: {} }));
    await flush();
    // Any dialog titled "Error" would fail here, whatever its message.
    expect(showAlert).not.toHaveBeenCalledWith('Error', expect.anything());
  });

  test('a delete tapped again while the reload after it runs sends nothing', async () => {
    await show();
    // Here the delete itself succeeds at once and the reload is what hangs, so the lock has to
    // last until the list is fresh. Otherwise the deleted tier, still on screen, could be deleted
    // again. The reply is swapped after `show()` so that the first load is not held up.
    const reload = deferred<{ data: unknown }>();
    answers['/events/ev-first-light/ticket-types'] = () => reload.promise;
    choose('Delete', 'Delete', 'Delete', 'Delete');
    fireEvent.press(screen.getByLabelText('Manage Tier 1'));
    await flush();
    fireEvent.press(screen.getByLabelText('Manage Tier 1'));
    await flush();
    expect(del).toHaveBeenCalledTimes(1);
    await act(async () => reload.resolve({ data: [EARLY] }));
    await flush();
    expect(screen.queryByText('Tier 1')).toBeNull();
  });

  test('a second stop while the first is in flight sends nothing', async () => {
    await show();
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    // Stopping asks a single question, so one answer per press is enough.
    choose('Stop sales', 'Stop sales');
    fireEvent.press(screen.getByText('Stop ticket sales'));
    await flush();
    fireEvent.press(screen.getByText('Stop ticket sales'));
    await flush();
    expect(put).toHaveBeenCalledTimes(1);
    // The body is compared whole: a stop sends a timestamp and nothing else.
    expect(put.mock.calls[0]).toEqual(['/events/ev-first-light', { ticketSalesPausedAt: expect.any(String) }]);
    await act(async () => write.resolve({ data: {} }));
    await flush();
  });

  test('the action sheet offers no delete for a sold tier', async () => {
    answers['/events/ev-first-light/ticket-types'] = async () => ({
      data: [{ ...EARLY, sold: 2, remaining: 0 }, TIER1],
    });
    await show();
    expect(screen.getByText('Tier sold out')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Manage Early Bird'));
    await flush();
    // The first alert is the action sheet, called with title, message and buttons. Two sold
    // tickets take away Delete, and with none remaining the tier is no longer the live rung, so
    // the skip is gone too.
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual(['Early Bird', 'Manage this ticket type']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Edit ticket', 'Cancel']);
  });
});

describe('stop and drop', () => {
  // 20:00 on 9 January in Tokyo.
  const DROP = '2027-01-09T11:00:00.000Z';

  test('while stopped, resume needs no question and the live rung still offers a skip that speaks of resuming', async () => {
    answers['/events/ev-first-light'] = async () => ({
      data: { ...EVENT, ticketSalesPausedAt: '2027-01-01T00:00:00Z' },
    });
    await show();
    expect(screen.getByText('Ticket sales are stopped.')).toBeTruthy();
    // While sales are stopped the card hides its rung, but the action sheet goes by the live
    // tier's id, so the skip is still there.
    expect(screen.queryByText(/^On sale now/)).toBeNull();
    // Only the action sheet is answered. The skip question after it gets null and so counts as
    // declined, leaving the resume as the write to look for.
    choose('Skip to next');
    fireEvent.press(screen.getByLabelText('Manage Early Bird'));
    await flush();
    expect(showAlert.mock.calls[1][1]).toBe(
      'Skipping stops Early Bird. Tier 1 ($15.00) will be the tier that starts selling when you resume.',
    );
    fireEvent.press(screen.getByText('Resume ticket sales'));
    await flush();
    expect(put).toHaveBeenCalledWith('/events/ev-first-light', { ticketSalesPausedAt: null });
  });

  test('with a drop: every selling tier holds, no skip, and the stop question names the drop', async () => {
    answers['/events/ev-first-light'] = async () => ({ data: { ...EVENT, ticketSalesStartAt: DROP } });
    await show();
    // Both admission tiers hold, the live one as well as the next: neither is paused, ended or
    // sold out.
    expect(screen.getAllByText('Holds for drop')).toHaveLength(2);
    const pill = screen.getByText(/^Drops /);
    fireEvent.press(screen.getByLabelText('Manage Early Bird'));
    await flush();
    expect(showAlert.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual([
      'Edit ticket',
      'Delete',
      'Cancel',
    ]);
    fireEvent.press(screen.getByText('Stop ticket sales'));
    await flush();
    // The drop's text is read off the pill rather than written out here, so the test checks that
    // both places use the same wording without fixing the format.
    const drop = String(pill.props.children).replace(/^Drops /, '');
    expect(showAlert.mock.calls[1][1]).toContain(`This also cancels the scheduled drop for ${drop}.`);
  });

  test('the drop sheet opens on the drop in venue time and schedules it once while the call runs', async () => {
    answers['/events/ev-first-light'] = async () => ({ data: { ...EVENT, ticketSalesStartAt: DROP } });
    await show();
    fireEvent.press(screen.getByText(/^Drops /));
    await flush();
    expect(screen.getByText('Venue time — Tokyo')).toBeTruthy();
    expect(screen.getByText('Sat Jan 09 2027')).toBeTruthy();
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    // Both presses come before any promise settles, so the lock must already be in place when the
    // first handler returns.
    fireEvent.press(screen.getByText('Schedule'));
    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    // An untouched sheet must send back the same instant: 11:00Z is shown as 20:00 in Tokyo and
    // turned back into 11:00Z.
    expect(put.mock.calls).toEqual([['/events/ev-first-light', { ticketSalesStartAt: DROP }]]);
    await act(async () => write.resolve({ data: {} }));
    await flush();
    // The sheet closes once the write has succeeded; the failure tests further down expect it to
    // stay open.
    expect(screen.queryByText('Venue time — Tokyo')).toBeNull();
  });

  test('clearing the drop asks first and sends once while the call runs', async () => {
    answers['/events/ev-first-light'] = async () => ({ data: { ...EVENT, ticketSalesStartAt: DROP } });
    await show();
    const write = deferred();
    put.mockReturnValueOnce(write.promise);
    choose('Clear drop', 'Clear drop');
    fireEvent.press(screen.getByLabelText('Clear drop'));
    await flush();
    fireEvent.press(screen.getByLabelText('Clear drop'));
    await flush();
    expect(showAlert.mock.calls[0][0]).toBe('Clear the drop?');
    // Clearing writes null to the start time, and the pair of presses gives just one call.
    expect(put.mock.calls).toEqual([['/events/ev-first-light', { ticketSalesStartAt: null }]]);
    await act(async () => write.resolve({ data: {} }));
    await flush();
  });
});

describe('the tier editor', () => {
  test('an edit of a sold package sends its stored size, and its name list offers only the package', async () => {
    // Sold and with a bundle size, so the editor must not let it turn into a single ticket.
    const PACK = { ...EARLY, id: 'tt-p', name: 'Crew', bundleSize: 4, price: '60.00', quantity: 5, sold: 8 };
    answers['/events/ev-first-light/ticket-types'] = async () => ({ data: [EARLY, PACK] });
    await show();
    choose('Edit ticket');
    fireEvent.press(screen.getByLabelText('Manage Crew'));
    await flush();
    expect(screen.getByText('Crew · ticket price $60.00')).toBeTruthy();
    // Opens the name list. The loaded types do not include Tier 1, so that text could only come
    // from the list's own choices.
    fireEvent.press(screen.getAllByText('Group package')[0]);
    expect(screen.queryByText('General')).toBeNull();
    expect(screen.queryByText('Tier 1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    // Nothing was edited, yet the full set of fields goes out: the stored size of 4, and the price
    // string "60.00" as the number 60.
    expect(put).toHaveBeenCalledWith('/events/ev-first-light/ticket-types/tt-p', {
      name: 'Crew',
      quantity: 5,
      category: 'admission',
      bundleSize: 4,
      absorbFee: true,
      salesStart: null,
      salesEnd: null,
      price: 60,
    });
    // The one alert is the action sheet; a successful edit adds no dialog.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('an applied price is saved with its decision, recorded without waiting; a failed record alerts', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add admission tier'));
    await flush();
    // The entered 10 is the starting price; pressing the button applies 12.25. The tier is saved
    // with the applied price, while the decision keeps the starting one as 1000 cents.
    fireEvent.changeText(screen.getByLabelText('Your starting price'), '10');
    fireEvent.press(screen.getByText('Use $12.25'));
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    post.mockResolvedValueOnce({ data: { id: 'tt-new', name: 'General', category: 'admission', price: 12.25 } });
    // Replies are used in call order: the first post creates the tier, the second records the
    // decision and fails.
    post.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(post.mock.calls[0][1]).toMatchObject({ name: 'General', price: 12.25, quantity: 2, absorbFee: true });
    // The key has to be absent altogether, not merely false.
    expect(post.mock.calls[0][1]).not.toHaveProperty('standalone');
    expect(post.mock.calls[1]).toEqual([
      '/tickets/varistep/decisions',
      {
        eventId: 'ev-first-light',
        ticketTypeId: 'tt-new',
        faceCents: 1000,
        sales: 200,
        absorb: true,
        strategyKey: 'rec',
      },
    ]);
    // The tier already exists by now, so the message says it was saved and speaks only of the
    // missing record.
    expect(showAlert).toHaveBeenCalledWith(
      'Pricing history not recorded',
      'Ticket saved, but its Varistep pricing history could not be recorded.',
    );
  });

  test('two quick presses of Save create one package, and it warns over capacity', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add admission tier'));
    await flush();
    // General is the name a new tier starts with, so pressing it opens the name list, where the
    // package is picked and then its size.
    fireEvent.press(screen.getByText('General'));
    fireEvent.press(screen.getByText('Group package'));
    fireEvent.press(screen.getByText('4'));
    fireEvent.changeText(screen.getByLabelText('Package price'), '60');
    fireEvent.changeText(screen.getByLabelText('Packages available'), '15');
    const write = deferred();
    post.mockReturnValueOnce(write.promise);
    // Looked up once and pressed twice in a row, so the second press comes before the screen has
    // had a chance to settle.
    const save = screen.getByLabelText('Save');
    fireEvent.press(save);
    fireEvent.press(save);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    // The name follows from the chosen size, and a new tier ends its sales with the event, unlike
    // the edited one above that keeps its null.
    expect(post.mock.calls[0][1]).toEqual({
      name: 'Group of 4',
      quantity: 15,
      category: 'admission',
      bundleSize: 4,
      absorbFee: true,
      salesStart: null,
      salesEnd: EVENT.endTime,
      price: 60,
    });
    await act(async () =>
      write.resolve({ data: { id: 'tt-new', name: 'Group of 4', category: 'admission', price: 60 } }),
    );
    await flush();
    // A package records no pricing decision.
    expect(post).toHaveBeenCalledTimes(1);
    // 2 + 40 + 15 × 4 = 102 over 100; the counter's beer does not count.
    expect(showAlert).toHaveBeenCalledWith(
      'More tickets than capacity',
      'Admission tickets now total 102, but venue capacity is 100 — only 100 can ever sell. Raise capacity in Edit event to sell more.',
      [{ text: 'OK', style: 'cancel' }, { text: 'Edit capacity' }],
    );
  });
});

describe('a failed write', () => {
  const DROP = '2027-01-09T11:00:00.000Z';
  // An error carrying a response, as the HTTP client gives it when the server answers with a
  // refusal; a bare Error stands for a failure without any server text.
  const refusal = (error: string) =>
    Object.assign(new Error('refused'), { response: { status: 409, data: { error } } });

  // Columns: action, changes to the event, the steps, the mock that fails, its error and the
  // expected line. The steps queue their own dialog answers because they are run twice.
  test.each<[string, object, () => void, jest.Mock, unknown, string]>([
    [
      'stop',
      {},
      () => {
        choose('Stop sales');
        fireEvent.press(screen.getByText('Stop ticket sales'));
      },
      put,
      new Error('down'),
      "Couldn't stop ticket sales",
    ],
    [
      'resume',
      { ticketSalesPausedAt: '2027-01-01T00:00:00Z' },
      () => fireEvent.press(screen.getByText('Resume ticket sales')),
      put,
      new Error('down'),
      "Couldn't resume ticket sales",
    ],
    [
      'clear',
      { ticketSalesStartAt: DROP },
      () => {
        choose('Clear drop');
        fireEvent.press(screen.getByLabelText('Clear drop'));
      },
      put,
      new Error('down'),
      "Couldn't clear the drop",
    ],
    [
      'skip',
      {},
      () => {
        choose('Skip to next', 'Skip');
        fireEvent.press(screen.getByLabelText('Manage Early Bird'));
      },
      put,
      new Error('down'),
      "Couldn't skip this tier",
    ],
    [
      'delete, in the server’s words',
      {},
      () => {
        choose('Delete', 'Delete');
        fireEvent.press(screen.getByLabelText('Manage Tier 1'));
      },
      del,
      refusal("This tier has sold tickets, so it can't be deleted."),
      "This tier has sold tickets, so it can't be deleted.",
    ],
    [
      'delete, without them',
      {},
      () => {
        choose('Delete', 'Delete');
        fireEvent.press(screen.getByLabelText('Manage Tier 1'));
      },
      del,
      new Error('down'),
      'Failed to delete',
    ],
  ])(
    '%s alerts with its own line, reloads nothing and may be tried again',
    async (_why, patch, act1, call, failure, line) => {
      answers['/events/ev-first-light'] = async () => ({ data: { ...EVENT, ...patch } });
      await show();
      // Only one failure is queued, so the second attempt meets the default success.
      call.mockRejectedValueOnce(failure);
      act1();
      await flush();
      expect(showAlert).toHaveBeenLastCalledWith('Error', line);
      // Three are the loads made on mount; a failed write must not add a reload.
      expect(get).toHaveBeenCalledTimes(3);
      act1();
      await flush();
      // The second call shows that the failure released the lock; if it stayed held, the button
      // would be dead until the screen was opened again.
      expect(call).toHaveBeenCalledTimes(2);
    },
  );

  test('a failed schedule alerts and keeps the sheet open', async () => {
    await show();
    fireEvent.press(screen.getByText('+ Schedule the drop'));
    await flush();
    put.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', "Couldn't schedule the drop");
    // A string is matched against the whole text, so this finds the sheet's title and not the "+
    // Schedule the drop" button behind it.
    expect(screen.getByText('Schedule the drop')).toBeTruthy();
  });

  test('a drop that names no instant alerts and sends nothing', async () => {
    // No such time zone exists, so the wall clock in the sheet cannot be turned into an instant
    // and pickIso gives null.
    answers['/events/ev-first-light'] = async () => ({ data: { ...EVENT, timezone: 'Mars/Olympus_Mons' } });
    await show();
    fireEvent.press(screen.getByText('+ Schedule the drop'));
    await flush();
    fireEvent.press(screen.getByText('Schedule'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', "That date didn't parse — try picking it again.");
    // The check comes before the request, and the sheet stays open for another try.
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByText('Schedule the drop')).toBeTruthy();
  });
});

describe('saving a tier', () => {
  test('a failed save shows why at the top of the sheet and keeps what was entered', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add admission tier'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Your starting price'), '20');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '5');
    post.mockRejectedValueOnce(
      Object.assign(new Error('refused'), { response: { status: 400, data: { error: 'Enter a name.' } } }),
    );
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(screen.getByText('Enter a name.')).toBeTruthy();
    // The second failure has no server text, so the general line replaces the earlier message.
    post.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(screen.getByText('Failed to add ticket type')).toBeTruthy();
    expect(screen.getByText('New ticket')).toBeTruthy();
    // Two failed saves later the input is still there, so the organizer can correct it and go on.
    expect(screen.getByLabelText('Quantity').props.value).toBe('5');
    expect(get).toHaveBeenCalledTimes(3);
    // Save errors belong inside the sheet; the alert is left unused for them.
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('an edited tier keeps its price and never warns over capacity', async () => {
    answers['/events/ev-first-light/ticket-types'] = async () => ({ data: [EARLY, { ...TIER1, quantity: 90 }] });
    await show();
    choose('Edit ticket');
    fireEvent.press(screen.getByLabelText('Manage Tier 1'));
    await flush();
    // The editor puts the tier's missing sales dates into words: no start means selling now, no
    // end means no early close.
    expect(screen.getByText('Start selling now')).toBeTruthy();
    expect(screen.getByText('No early sales end')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    // The tier carries no bundle size, and the editor sends 1 for it.
    expect(put).toHaveBeenCalledWith('/events/ev-first-light/ticket-types/tt-b', {
      name: 'Tier 1',
      quantity: 90,
      category: 'admission',
      bundleSize: 1,
      absorbFee: true,
      salesStart: null,
      salesEnd: null,
      price: 15,
    });
    expect(post).not.toHaveBeenCalled();
    // Only the action sheet: 2 + 90 + 90 would pass the capacity of 100, but an edit never warns.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a name picked after "Use …" keeps the applied price and its decision', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add admission tier'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Your starting price'), '10');
    fireEvent.press(screen.getByText('Use $12.25'));
    // The name row, then the list's "Early Bird" (the card behind the sheet has one too).
    fireEvent.press(screen.getAllByText('General')[0]);
    fireEvent.press(screen.getAllByText('Early Bird').at(-1)!);
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    post.mockResolvedValueOnce({ data: { id: 'tt-new', name: 'Early Bird', category: 'admission', price: 12.25 } });
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(post.mock.calls[0][1]).toMatchObject({ name: 'Early Bird', price: 12.25 });
    // Choosing another name must not reset the pricing: the decision still holds the starting
    // price of 10 as 1000 cents.
    expect(post.mock.calls[1][1]).toMatchObject({ ticketTypeId: 'tt-new', faceCents: 1000, strategyKey: 'rec' });
  });

  test('a new tier over capacity offers "Edit capacity", and a price not applied records no decision', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Add admission tier'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Your starting price'), '20');
    fireEvent.changeText(screen.getByLabelText('Quantity'), '99');
    // Queued before saving, because the capacity warning is the first dialog to follow; the action
    // sheet plays no part when adding a tier.
    choose('Edit capacity');
    post.mockResolvedValueOnce({ data: { id: 'tt-new', name: 'General', category: 'admission', price: 20 } });
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    await flush();
    // The price was typed but "Use" was not pressed, so creating the tier is the only post.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ name: 'General', price: 20, quantity: 99 });
    // 2 + 40 + 99 = 141, the new tier counted together with the two already loaded.
    expect(showAlert.mock.calls[0][1]).toBe(
      'Admission tickets now total 141, but venue capacity is 100 — only 100 can ever sell. Raise capacity in Edit event to sell more.',
    );
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/event/[id]/edit', params: { id: 'ev-first-light' } });
  });
});
