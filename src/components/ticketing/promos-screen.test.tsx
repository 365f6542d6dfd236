/*
 * Renders the promos screen over a mocked `apiClient` and a clock the tests set, then checks what
 * is drawn and what is sent. The module variables `event` and `types` stand for the server's
 * state: the `get` mock reads them at each call, so a test changes them before a write finishes to
 * decide what the reload finds. A test calls `show` first, which renders and waits for the opening
 * load, then drives the screen with `press` and `typeIn`. `flush` has to run between a press and
 * its checks, because the writes and reloads settle in promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { PromosScreen } from './promos-screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use an outer variable only if
 * its name starts with `mock`. The object is read when `useRouter` is called, by which time it
 * exists.
 */
const mockRouter = { navigate: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
}));
// Only `apiClient` is replaced. The rest of the module stays real, so paths, answers and error
// lines go through the code under test.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const put = apiClient.put as jest.Mock;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const HOUR = 3600000;
const NOW = Date.parse('2027-01-01T20:00:00.000Z'); // 3:00 PM in New York
const at = (ms: number) => new Date(ms).toISOString();

/**
 * Doors are seven hours off, so a promo's four-hour run fits before them unless a test moves them.
 */
const EVENT = {
  id: 'ev-neon-tide',
  name: 'Neon Tide',
  eventDate: at(NOW + 8 * HOUR),
  doorsTime: at(NOW + 7 * HOUR),
  timezone: 'America/New_York',
  calloutText: null as string | null,
};
/**
 * It ends four hours after `NOW`, at midnight UTC, which the screen draws as 7:00 PM in New York.
 */
const LIVE = {
  id: 'tt-promo',
  name: 'Early doors',
  category: 'admission',
  price: '7.50',
  quantity: 10,
  sold: 2,
  showAsCallout: true,
  salesEnd: at(NOW + 4 * HOUR),
};
const ENDED = { ...LIVE, id: 'tt-old', name: 'Last week', salesEnd: at(NOW - HOUR) };
/**
 * It has neither `showAsCallout` nor `salesEnd`, and the list test expects it to be left out.
 */
const TIER = { id: 'tt-tier', name: 'Tier 1', category: 'admission', price: '20.00', quantity: 100 };

let event = EVENT;
let types: unknown[] = [LIVE, ENDED, TIER];

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * `setImmediate` fires after the queued promise callbacks, so a chain of settled answers runs to
 * its end; `act` applies the state changes they make.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Hands the test the promise's `resolve`, so a request can be held in flight while something else
 * is pressed. The `!` holds because a promise runs its executor at once, before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}
/**
 * Builds an error with the server's text under `response.data.error`, which is the line the tests
 * then look for on screen.
 */
const refusal = (error: string) => Object.assign(new Error(error), { response: { status: 400, data: { error } } });

beforeEach(() => {
  // `setImmediate` stays real because `flush` waits on it; faked, it would not fire unless the
  // timers were advanced, and each test would hang in `show`.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(NOW);
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below.
  jest.clearAllMocks();
  event = EVENT;
  types = [LIVE, ENDED, TIER];
  // Any other address throws, so a wrong path shows up as a failed load and not as empty data.
  get.mockImplementation(async (url: string) => {
    if (url === '/events/ev-neon-tide') return { data: event };
    if (url === '/events/ev-neon-tide/ticket-types') return { data: types };
    throw new Error(url);
  });
  post.mockResolvedValue({ data: {} });
  put.mockResolvedValue({ data: {} });
  showAlert.mockReset();
  // Null stands for a dialog closed without a choice. A test that ends a promo has to set 'End it'
  // itself.
  showAlert.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PromosScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

/**
 * `getByText` with a string matches the whole text and throws on none or several, so a wrong label
 * fails right here. The press bubbles up from the text to its button, and a disabled button
 * ignores it.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * One load asks for the event once, so counting that address counts loads. The ticket-types
 * address differs and is not counted.
 */
const loads = () => get.mock.calls.filter(([url]) => url === '/events/ev-neon-tide').length;

/**
 * Has to start from the list, since it opens the form through '+ New promo'. The defaults make a
 * valid promo with a guest price of $7.50.
 */
async function fillPromo(name = '2 for 1 before 11', keep = '6', count = '10') {
  press('+ New promo');
  typeIn('What it says', name);
  typeIn('You keep', keep);
  typeIn('How many', count);
}

describe('PromosScreen list', () => {
  test('lists only promos, live with an End and ended with its tag, and no banner yet', async () => {
    await show();
    expect(screen.getByText('EARLY DOORS')).toBeTruthy();
    expect(screen.getByText('$7.50 · 2 of 10 sold · ends 7:00 PM')).toBeTruthy();
    expect(screen.getByText('LAST WEEK')).toBeTruthy();
    expect(screen.getByText('Ended')).toBeTruthy();
    // The match is on the whole text, so the 'Ended' tag does not count and the one hit is the
    // live row's button.
    expect(screen.getAllByText('End')).toHaveLength(1);
    expect(screen.queryByText('TIER 1')).toBeNull();
    expect(screen.getByText('Nothing across the top of this night.')).toBeTruthy();
    expect(screen.getByText('+ New banner')).toBeTruthy();
  });

  test('a failed load shows its line and keeps what was there', async () => {
    // Both requests fail here. Nothing was loaded before, so what is kept is the empty list and
    // the empty banner line.
    get.mockRejectedValue(refusal('No such event'));
    await show();
    expect(screen.getByText('No such event')).toBeTruthy();
    expect(screen.getByText('Nothing across the top of this night.')).toBeTruthy();
  });

  test('a second "End it" while the first runs is ignored; the end sends only the time and reloads', async () => {
    await show();
    showAlert.mockResolvedValue('End it');
    const answer = deferred();
    put.mockReturnValueOnce(answer.promise);
    // Both presses come before either dialog is answered, so both get past the first busy check.
    // Both are then answered 'End it', and only the first can take the busy mark, which leaves one
    // `put`.
    press('End');
    press('End');
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'End Early doors?',
      'It stops selling now and comes off the top of the night. Tickets already bought still scan at the door.',
      [
        { text: 'Keep it running', style: 'cancel' },
        { text: 'End it', style: 'destructive' },
      ],
    );
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/events/ev-neon-tide/ticket-types/tt-promo', { salesEnd: at(NOW) });
    // Set before the write is answered, because the reload starts as soon as it is.
    types = [{ ...LIVE, salesEnd: at(NOW) }, ENDED];
    await act(async () => answer.resolve({ data: {} }));
    await flush();
    expect(loads()).toBe(2);
    // An end equal to the present moment already counts as ended: `salesEnd` and the clock are
    // both `NOW`.
    expect(screen.getAllByText('Ended')).toHaveLength(2);
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });

  test('a promo ended between two ticks of the clock reads Ended as soon as the list reloads', async () => {
    await show();
    showAlert.mockResolvedValue('End it');
    // Ten seconds on, with no tick of the 30 s clock since the list was drawn.
    jest.setSystemTime(NOW + 10000);
    types = [{ ...LIVE, salesEnd: at(NOW + 10000) }, ENDED];
    press('End');
    await flush();
    expect(put).toHaveBeenCalledWith('/events/ev-neon-tide/ticket-types/tt-promo', { salesEnd: at(NOW + 10000) });
    expect(loads()).toBe(2);
    // The clock's last tick still says `NOW`, by which the promo would have ten seconds left. The
    // reload's own time, `NOW` + 10 s, is the later one and decides.
    expect(screen.getAllByText('Ended')).toHaveLength(2);
    expect(screen.queryByText('End')).toBeNull();
    expect(screen.queryByText(/ · ends /)).toBeNull();
  });

  test('a failed end shows its line and frees the button', async () => {
    await show();
    showAlert.mockResolvedValue('End it');
    put.mockRejectedValueOnce(refusal('Not yours'));
    press('End');
    await flush();
    expect(screen.getByText('Not yours')).toBeTruthy();
    // The busy mark was released after the failure, so the organizer can try again.
    expect(screen.getByLabelText('End Early doors')).not.toBeDisabled();
  });
});

describe('NewPromo', () => {
  test('a keep of 6 shows the guest price and adds the promo once, then lists it', async () => {
    await show();
    await fillPromo();
    expect(screen.getByText('New promo')).toBeTruthy();
    // The price is an element nested inside the sentence, so the sentence is checked by its parts
    // and the amount by its own text below.
    expect(screen.getByText(/Guest pays/).props.children).toEqual(['Guest pays ', expect.anything(), '.']);
    expect(screen.getByText('$7.50')).toBeTruthy();
    expect(screen.getByText('7:00 PM')).toBeTruthy();
    const answer = deferred();
    post.mockReturnValueOnce(answer.promise);
    press('Add it');
    // The label changes once the busy mark is taken. Pressing it again must not post a second
    // promo.
    press('Adding…');
    expect(post).toHaveBeenCalledTimes(1);
    // The price goes out as the number 7.5, not as the drawn text, and the end is four hours after
    // the press.
    expect(post).toHaveBeenCalledWith('/events/ev-neon-tide/ticket-types', {
      name: '2 for 1 before 11',
      category: 'admission',
      price: 7.5,
      quantity: 10,
      absorbFee: true,
      showAsCallout: true,
      salesEnd: at(NOW + 4 * HOUR),
    });
    await act(async () => answer.resolve({ data: {} }));
    await flush();
    expect(screen.getByText('+ New promo')).toBeTruthy();
    expect(loads()).toBe(2);
    expect(screen.getByLabelText('End Early doors')).not.toBeDisabled();
  });

  test('a keep from 651.79 up is priced at its own face', async () => {
    await show();
    await fillPromo('BIG NIGHT', '651.79', '2');
    expect(screen.getByText('$702.04')).toBeTruthy();
    press('Add it');
    await flush();
    // The amount sent is the same one the form showed the guest paying.
    expect(post.mock.calls[0][1]).toMatchObject({ price: 702.04 });
  });

  test('doors two hours away cut a four-hour run short, and the post carries that end', async () => {
    event = { ...EVENT, doorsTime: at(NOW + 2 * HOUR) };
    await show();
    await fillPromo();
    expect(screen.getByText(/doors cut it short/)).toBeTruthy();
    press('Add it');
    await flush();
    // Four hours would run to `NOW` + 4 h, but doors open at `NOW` + 2 h, and the earlier of the
    // two is sent.
    expect(post.mock.calls[0][1]).toMatchObject({ salesEnd: at(NOW + 2 * HOUR) });
  });

  test('a form left open works its end out again: on the clock, and at the press', async () => {
    // Doors at eight hours leave both ends uncut: four hours when the form opens and five when it
    // is pressed.
    event = { ...EVENT, doorsTime: at(NOW + 8 * HOUR) };
    await show();
    await fillPromo();
    expect(screen.getByText('7:00 PM')).toBeTruthy();
    // An hour later the press sends the end it draws, from the time of the press.
    jest.setSystemTime(NOW + HOUR);
    press('Add it');
    await flush();
    expect(screen.queryByText('7:00 PM')).toBeNull();
    // Pressed at `NOW` + 1 h, a four-hour run ends at `NOW` + 5 h. The 7:00 PM drawn earlier is
    // not sent.
    expect(post.mock.calls[0][1]).toMatchObject({ salesEnd: at(NOW + 5 * HOUR) });
  });

  test('a form left open past the doors says so on the clock, and a late press sends nothing', async () => {
    event = { ...EVENT, doorsTime: at(NOW + HOUR) };
    await show();
    await fillPromo();
    expect(screen.getByText('Add it')).not.toBeDisabled();
    jest.setSystemTime(NOW + HOUR + 1000);
    await act(async () => {
      // Thirty seconds is one period of the screen's clock, so this makes it tick and redraw the
      // form past the doors.
      jest.advanceTimersByTime(30000);
    });
    expect(screen.getByText('Doors have already opened, so a promo cannot run.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add it' })).toBeDisabled();

    // Pressed before the clock redraws, it still sends nothing past the doors.
    screen.unmount();
    // Goes back to an hour before doors, so the second form opens with its button enabled.
    jest.setSystemTime(NOW);
    await show();
    await fillPromo();
    // Moves the time without running any timer. The button is still drawn as enabled, so the check
    // made at the press has to stop the post.
    jest.setSystemTime(NOW + HOUR + 1000);
    press('Add it');
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Doors have already opened, so a promo cannot run.')).toBeTruthy();
  });

  test('doors already open: the form says so and cannot be added', async () => {
    event = { ...EVENT, doorsTime: at(NOW - HOUR) };
    await show();
    await fillPromo();
    expect(screen.getByText('Doors have already opened, so a promo cannot run.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add it' })).toBeDisabled();
  });

  test('a failed add keeps the form and its entries; Back drops it without a reload', async () => {
    await show();
    await fillPromo();
    post.mockRejectedValueOnce(refusal('Promos need a quantity'));
    press('Add it');
    await flush();
    expect(screen.getByText('Promos need a quantity')).toBeTruthy();
    expect(screen.getByLabelText('You keep').props.value).toBe('6');
    press('← Back');
    expect(screen.getByText('+ New promo')).toBeTruthy();
    // Only the opening load ran, since Back switches the view and fetches nothing.
    expect(loads()).toBe(1);
    press('+ New promo');
    // Leaving the form unmounts it, so a new one starts with empty fields.
    expect(screen.getByLabelText('You keep').props.value).toBe('');
  });

  test('the name keeps its first 60 characters and counts them', async () => {
    await show();
    press('+ New promo');
    typeIn('What it says', 'A'.repeat(70));
    expect(screen.getByLabelText('What it says').props.value).toBe('A'.repeat(60));
    expect(screen.getByText('60 of 60')).toBeTruthy();
  });
});

describe('BannerForm', () => {
  test('puts a banner up with the trimmed text', async () => {
    await show();
    press('+ New banner');
    expect(screen.getByRole('button', { name: 'Put it up' })).toBeDisabled();
    typeIn('What it says', '  GUEST DJ ALL NIGHT ');
    // Set before the press, so the reload that follows the write finds the banner up.
    event = { ...EVENT, calloutText: 'GUEST DJ ALL NIGHT' };
    press('Put it up');
    await flush();
    // The text is written as `callout` but read back as `calloutText`.
    expect(put).toHaveBeenCalledWith('/events/ev-neon-tide', { callout: 'GUEST DJ ALL NIGHT' });
    expect(screen.getByText('Up until the night happens')).toBeTruthy();
    expect(screen.getByText('Edit banner')).toBeTruthy();
  });

  test('an unchanged banner cannot be saved; "Take it down" writes null at once', async () => {
    event = { ...EVENT, calloutText: 'GUEST DJ' };
    await show();
    press('Edit');
    expect(screen.getByText('Take it down and the night says nothing.')).toBeTruthy();
    typeIn('What it says', ' GUEST DJ  ');
    // The comparison is made on the trimmed text: ' GUEST DJ  ' is the same banner as 'GUEST DJ'.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    event = EVENT;
    press('Take it down');
    await flush();
    // Unlike ending a promo, taking a banner down asks for no confirmation.
    expect(showAlert).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledWith('/events/ev-neon-tide', { callout: null });
    expect(screen.getByText('Nothing across the top of this night.')).toBeTruthy();
  });

  test('a failed write keeps the form with its line', async () => {
    await show();
    press('+ New banner');
    typeIn('What it says', 'LATE LICENCE');
    put.mockRejectedValueOnce(refusal('Callout is too long'));
    press('Put it up');
    await flush();
    expect(screen.getByText('Callout is too long')).toBeTruthy();
    // The button is enabled again, so the busy mark was released and the same text can be sent
    // once more.
    expect(screen.getByRole('button', { name: 'Put it up' })).not.toBeDisabled();
  });
});
