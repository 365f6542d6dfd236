/*
 * Drives the payouts screen through its rendered text and button presses, with the network client,
 * alerts, browser, router and tab bar replaced by Jest fakes. Each test sets what the fake get
 * answers, renders the screen and flushes so the first load settles. The pay and request tests
 * then queue a post answer, press a button by its accessibility label, flush again and check the
 * calls, the alerts and the reloaded text. The fakes are shared between tests, so recorded calls
 * are cleared before each one, and an answer meant for the reload has to be set after the first
 * load but before the action finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import { PayoutsScreen } from './payouts-screen';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outside variables whose
 * names start with "mock", so the prefix has to stay. The object is read when useRouter is called,
 * not when the factory runs, by which time it exists.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-low-sun' }),
}));
// The other exports stay real, so the screen's own handling of server error words is exercised;
// the client's get and post are the part replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));
// Null stands for an alert closed with no button chosen, so a test that wants a transfer has to
// answer "Transfer" itself.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/browser', () => ({ openExternal: jest.fn(async () => undefined) }));
// useNow reads the real clock at each render instead of ticking, so fixtures place their dates
// relative to Date.now().
jest.mock('@/components/tab-bar', () => ({
  useTabBarSpace: () => 90,
  useTabBarOnScroll: () => undefined,
  useNow: () => Date.now(),
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const alert = showAlert as jest.Mock;
const open = openExternal as jest.Mock;

/**
 * Given starting metrics, the provider can draw its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PayoutsScreen />
    </SafeAreaProvider>,
  );
/**
 * Promise callbacks that are already due run before setImmediate fires, so one flush carries a
 * mocked call through its awaits, and act applies the state updates that follow. A promise the
 * test holds open stays pending across it.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A payee with an app and a handle; the handle becomes the last part of the row's detail line.
 */
const KAITO = {
  id: 'cost-kaito',
  description: 'Headliner',
  amount: 350,
  payeeName: 'Kaito Mori',
  payeeApp: 'venmo',
  payeeHandle: '@kaito-mori',
};
/**
 * The amount is a string here and there is no handle: "90.5" has to come out as "$90.50" with
 * nothing after it.
 */
const RAY = { id: 'cost-ray', description: 'Lights', amount: '90.5', payeeName: 'Ray' };
/**
 * A cost without a payee name, which must not produce a row among the people to pay.
 */
const SOUND = { id: 'cost-sound', description: 'Sound', amount: 100 };

/** A show twelve days ago, cleared, with tips and costs, owned by the caller. */
const lowSun = (over: Record<string, unknown> = {}) => ({
  revenue: { grossRevenue: 6336 },
  platformFee: 0,
  platformFeeRate: '0%',
  payout: null,
  tipsCollected: 12.5,
  absorbedFee: 0,
  revenueByCategory: { admission: 6336, drinks: 0, merch: 0, credits: 0 },
  depositAmount: 6348.5,
  youKeep: 5586,
  totalCosts: 750,
  event: { eventDate: iso(Date.now() - 12 * DAY), timezone: 'America/Los_Angeles' },
  fundsAvailable: true,
  fundsAvailableOn: iso(Date.now() - 10 * DAY),
  payoutAccountConnected: true,
  canRequestPayout: true,
  costs: [SOUND, KAITO, RAY],
  ...over,
});

/**
 * Wraps a body the way the client returns it, under data.
 */
const answer = (data: unknown) => ({ data });
/**
 * An error carrying a response with status and body, the shape from which the screen takes the
 * server's words and failure code.
 */
const refused = (status: number, data: unknown) => Object.assign(new Error('refused'), { response: { status, data } });

// clearAllMocks forgets recorded calls but leaves implementations in place, so the alert's default
// is put back by hand. The get answer also survives from the test before, which is why each test
// sets its own before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  alert.mockImplementation(async () => null);
});

test('a spinner alone until the first load ends, then the money, the net, the people and the request', async () => {
  get.mockResolvedValue(answer(lowSun()));
  show();
  // The header is not drawn during the first load, so its title must be missing.
  expect(screen.queryByText('Payouts')).toBeNull();
  await flush();

  expect(get).toHaveBeenCalledWith('/payouts/events/ev-low-sun');
  expect(screen.getByText('TRANSFER AMOUNT')).toBeTruthy();
  expect(screen.getAllByText('$6,348.50')).toHaveLength(2); // the hero and the transfer line
  expect(screen.getByText('to your connected payout account')).toBeTruthy();
  expect(screen.getByText('Admission')).toBeTruthy();
  // Drinks stand at 0 in the breakdown, and a category without revenue gets no line.
  expect(screen.queryByText('Drinks')).toBeNull();
  expect(screen.getByText('Platform fee (0%)')).toBeTruthy();
  // A zero fee is still shown as a figure; "Custom" is kept for a fee without one.
  expect(screen.getByText('– $0.00')).toBeTruthy();
  // The same 12.50 of tips appears twice with opposite signs: added on the way to the transfer
  // amount, then taken off in the net card.
  expect(screen.getByText('+ $12.50')).toBeTruthy();
  expect(screen.getByText('YOUR NET AFTER EVENT COSTS')).toBeTruthy();
  expect(screen.getByText('– $12.50')).toBeTruthy();
  expect(screen.getByText('– $750.00')).toBeTruthy();
  // The fixture's figures agree: 6,336 + 12.50 = 6,348.50 to transfer, and less 12.50 for tips and
  // 750 for costs that leaves 5,586. The 750 is its own field, not the sum of the three listed
  // costs, which is 540.50.
  expect(screen.getByText('$5,586.00')).toBeTruthy();
  expect(screen.getByText('PAY YOUR PEOPLE')).toBeTruthy();
  expect(screen.queryByText(/^Sound/)).toBeNull();
  expect(screen.getByText('Headliner · $350.00 · @kaito-mori')).toBeTruthy();
  expect(screen.getByText('Lights · $90.50')).toBeTruthy();
  expect(screen.getByLabelText('Request Payout')).not.toBeDisabled();
  expect(screen.queryByText('Available after the event ends.')).toBeNull();
  expect(get).toHaveBeenCalledTimes(1);
});

test('a failed first load alerts and leaves the screen empty', async () => {
  // The body has words of its own, yet the alert expected below is the fixed line: a failed load
  // does not quote the server.
  get.mockRejectedValue(refused(500, { error: 'Boom' }));
  show();
  await flush();
  expect(alert).toHaveBeenCalledWith('Error', 'Failed to load payout summary');
  expect(screen.queryByText('Payouts')).toBeNull();
  expect(screen.queryByText(/\$/)).toBeNull();
});

// Null tips and zero costs leave nothing to deduct, which is what hides the net card. The one cost
// has no payee, so the people section goes as well.
test('no breakdown, a custom fee and no figures: "Custom" everywhere, no net card, no one to pay', async () => {
  get.mockResolvedValue(
    answer(
      lowSun({
        revenueByCategory: undefined,
        platformFee: 'custom',
        platformFeeRate: 'custom deal',
        depositAmount: null,
        youKeep: null,
        tipsCollected: null,
        totalCosts: 0,
        costs: [SOUND],
      }),
    ),
  );
  show();
  await flush();
  expect(screen.queryByText('Admission')).toBeNull();
  expect(screen.getByText('Platform fee (custom deal)')).toBeTruthy();
  expect(screen.getAllByText('Custom')).toHaveLength(3); // the hero, the fee and the transfer line
  expect(screen.queryByText('YOUR NET AFTER EVENT COSTS')).toBeNull();
  expect(screen.queryByText('PAY YOUR PEOPLE')).toBeNull();

  // Any answer other than "Transfer" ends the flow before a post. With no amount known, the
  // question speaks of "Your payout" instead of a sum.
  alert.mockResolvedValueOnce('Cancel');
  fireEvent.press(screen.getByLabelText('Request Payout'));
  await flush();
  expect(alert).toHaveBeenCalledWith(
    'Request payout?',
    'Your payout will be transferred to your connected payout account.',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'Transfer' }],
  );
  expect(post).not.toHaveBeenCalled();
});

describe('the payout states', () => {
  // An hour past the start, so these cases are not held back as an event still to come.
  const started = { eventDate: iso(Date.now() - 3600_000), timezone: 'America/Los_Angeles' };
  // Each row gives overrides for the summary, then the hero's label, the hero's line and texts
  // expected in the action area. Two rows also fix precedence: a missing account wins over
  // uncleared funds, and an existing payout wins over a missing account.
  test.each<[string, Record<string, unknown>, string, string, string[]]>([
    [
      'the bank connection beats clearing',
      { event: started, payoutAccountConnected: false, fundsAvailable: false },
      'YOUR PAYOUT',
      'waiting on your bank details',
      ['Set up payouts'],
    ],
    [
      'clearing without one',
      { event: started, fundsAvailable: false, fundsAvailableOn: undefined },
      'YOUR PAYOUT',
      'clearing — not ready yet',
      ["Yours haven't finished clearing yet.", 'Nothing to do until then.'],
    ],
    [
      'a partner',
      { canRequestPayout: false },
      'TRANSFER AMOUNT',
      'to your connected payout account',
      ['Only the promoter can request this payout.'],
    ],
    [
      'a payout on its way',
      { payout: { status: 'pending' }, payoutAccountConnected: false },
      'TRANSFER AMOUNT',
      'to your connected payout account',
      ['Transferred to your connected payout account. Bank timing is managed by Stripe.'],
    ],
    [
      'a payout of another status',
      { payout: { status: 'in_transit' } },
      'TRANSFER AMOUNT',
      'to your connected payout account',
      ['Transfer in_transit'],
    ],
  ])('%s', async (_why, over, label, line, texts) => {
    get.mockResolvedValue(answer(lowSun(over)));
    show();
    await flush();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Substring matching is needed because several of these sentences sit inside a longer text
    // block.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    // The request button belongs to the remaining state alone, so none of these five may show it.
    expect(screen.queryByLabelText('Request Payout')).toBeNull();
  });

  test('clearing words in the hero, the note and the inactive button', async () => {
    // A clearing instant already a day past while the funds are still not available: the wording
    // expected is "today", not yesterday's date.
    const clearsOn = iso(Date.now() - DAY);
    get.mockResolvedValue(answer(lowSun({ event: started, fundsAvailable: false, fundsAvailableOn: clearsOn })));
    show();
    await flush();
    // The hour depends on when the test runs, so a pattern finds the line and the other two places
    // are checked against what it says. "clears today at 3:05 PM" gives the phrase "today at 3:05
    // PM" for the note and "Available at 3:05 PM" for the button.
    const line = screen.getByText(/^clears today at \d{1,2}:\d\d [AP]M$/);
    const phrase = String(line.props.children).replace('clears ', '');
    expect(screen.getByText(`Yours land ${phrase} — you can send them to your bank from then on.`, { exact: false }));
    expect(screen.getByText(`Available at ${phrase.replace('today at ', '')}`)).toBeTruthy();
  });

  test('clearing without a clearing instant: the button reads "Not ready yet"', async () => {
    get.mockResolvedValue(answer(lowSun({ event: started, fundsAvailable: false, fundsAvailableOn: null })));
    show();
    await flush();
    expect(screen.getByText('Not ready yet')).toBeTruthy();
  });

  test('"Set up payouts" opens Account Settings', async () => {
    get.mockResolvedValue(answer(lowSun({ payoutAccountConnected: false })));
    show();
    await flush();
    // The press is fired on the text and handled by the Pressable around it.
    fireEvent.press(screen.getByText('Set up payouts'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/account-settings');
  });

  test('before the start the request waits, whatever the flags say', async () => {
    // Six days ahead with both flags false: neither the bank nor the clearing state may show, just
    // the disabled request button and its hint.
    const ahead = { eventDate: iso(Date.now() + 6 * DAY), timezone: 'America/Los_Angeles' };
    get.mockResolvedValue(answer(lowSun({ event: ahead, fundsAvailable: false, payoutAccountConnected: false })));
    show();
    await flush();
    expect(screen.getByLabelText('Request Payout')).toBeDisabled();
    expect(screen.getByText('Available after the event ends.')).toBeTruthy();
  });
});

describe('paying someone', () => {
  // The columns are the link the server sends, the prefix of the address that should be opened
  // (null for none), and whether the "Marked paid" fallback alert is due. A missing link is not a
  // failure, so that row expects no alert, while a refused scheme does expect one.
  test.each<[string, unknown, string | null, boolean]>([
    ['a venmo link opens', 'venmo://paycharge?txn=pay&recipients=kaito-mori&amount=350.00', 'venmo://', false],
    ['a cash.app page opens', 'https://cash.app/$kaito/350.00', 'https://', false],
    ['no link: nothing to open', undefined, null, false],
    ['another scheme is never opened', 'javascript:alert(1)', null, true],
    ['nor a plain http page', 'http://paypal.me/ray/90.50', null, true],
  ])('%s', async (_why, deepLink, opened, markedPaid) => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    post.mockResolvedValueOnce(answer({ deepLink }));
    // Replaced after the first load, so the reload that follows the pay brings back the paid row
    // and the "Paid" mark can be seen to come from the server's answer.
    get.mockResolvedValue(answer(lowSun({ costs: [{ ...KAITO, paidAt: iso(Date.now()) }, RAY] })));
    fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
    await flush();

    expect(post).toHaveBeenCalledWith('/payouts/events/ev-low-sun/costs/cost-kaito/pay');
    if (opened) expect(open.mock.calls[0][0]).toMatch(new RegExp(`^${opened.replace('/', '\\/')}`));
    else expect(open).not.toHaveBeenCalled();
    if (markedPaid) expect(alert).toHaveBeenCalledWith('Marked paid', 'Couldn’t open the payment app — pay manually.');
    else expect(alert).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  test('a link that cannot open says so, and the reload does not wait for it', async () => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    let refuse: (error: Error) => void = () => undefined;
    // The executor runs straight away, so refuse already holds the real reject function when the
    // button is pressed.
    open.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    post.mockResolvedValueOnce(answer({ deepLink: 'venmo://paycharge' }));
    fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
    await flush();
    // The second get happens while the link is still opening, which proves that the reload does
    // not wait.
    expect(get).toHaveBeenCalledTimes(2);
    refuse(new Error("Can't open"));
    await flush();
    expect(alert).toHaveBeenCalledWith('Marked paid', 'Couldn’t open the payment app — pay manually.');
  });

  test('one call per cost while it runs; another row stays tappable', async () => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    let finish: (value: unknown) => void = () => undefined;
    // Held open so that the second press lands while the first call is still running.
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
    fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
    expect(screen.getByLabelText('Pay Kaito Mori')).toBeDisabled();
    expect(screen.getByLabelText('Pay Ray')).not.toBeDisabled();
    post.mockResolvedValueOnce(answer({}));
    fireEvent.press(screen.getByLabelText('Pay Ray'));
    await flush();
    finish(answer({}));
    await flush();
    // Two presses on the first row give one call, and the other row's call goes out before the
    // first has finished.
    expect(post.mock.calls.map((call) => call[0])).toEqual([
      '/payouts/events/ev-low-sun/costs/cost-kaito/pay',
      '/payouts/events/ev-low-sun/costs/cost-ray/pay',
    ]);
    expect(screen.getByLabelText('Pay Kaito Mori')).not.toBeDisabled();
  });

  test.each([
    ['the server’s words', { error: 'That cost was removed.' }, 'That cost was removed.'],
    ['the fixed line without them', undefined, 'Failed to mark paid'],
  ])('a failed pay shows %s and does not reload', async (_why, data, text) => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    post.mockRejectedValueOnce(refused(404, data));
    fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
    await flush();
    expect(alert).toHaveBeenCalledWith('Error', text);
    // The reload comes after the post in the same try block, so a rejected post skips it.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Pay Kaito Mori')).not.toBeDisabled();
  });
});

describe('requesting the payout', () => {
  test('asks with the amount, transfers once, then shows the pending payout', async () => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    let choose: (choice: string) => void = () => undefined;
    // Keeps the question open while the second tap arrives; that tap has to be dropped before any
    // request exists.
    alert.mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
    let finish: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByLabelText('Request Payout'));
    fireEvent.press(screen.getByLabelText('Request Payout')); // one question, however many taps
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    choose('Transfer');
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'Request payout?',
      '$6,348.50 will be transferred to your connected payout account.',
      expect.any(Array),
    );
    expect(screen.getByLabelText('Request Payout')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Request Payout'));
    // Has to be in place before finish is called, because the reload starts as soon as the post
    // resolves.
    get.mockResolvedValue(answer(lowSun({ payout: { status: 'pending' } })));
    finish(answer({ payout: { status: 'pending' }, summary: { message: '$6,348.50 is on its way.' } }));
    await flush();

    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/payouts/events/ev-low-sun/request');
    expect(alert).toHaveBeenLastCalledWith('Payout requested', '$6,348.50 is on its way.');
    expect(screen.getByText('Transferred to your connected payout account. Bank timing is managed by Stripe.'));
  });

  // Either a post answer or a failure is given, with the alert title and text expected for it. The
  // last row has a code on the error itself but no response, and must get the plain "Error" title.
  test.each<[string, unknown, unknown, string, string]>([
    ['no message: the fixed line', answer({}), null, 'Payout requested', 'Payout requested.'],
    [
      'funds not cleared',
      null,
      refused(409, { error: 'Funds clear Sunday.', code: 'funds_not_cleared' }),
      'Not ready yet',
      'Funds clear Sunday.',
    ],
    [
      'funds not cleared, no words',
      null,
      refused(409, { code: 'funds_not_cleared' }),
      'Not ready yet',
      'Failed to request payout',
    ],
    ['any other failure', null, refused(403, { error: 'Only the owner can.' }), 'Error', 'Only the owner can.'],
    [
      'no answer at all',
      null,
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      'Error',
      'Failed to request payout',
    ],
  ])('%s', async (_why, ok, failure, title, text) => {
    get.mockResolvedValue(answer(lowSun()));
    show();
    await flush();
    alert.mockResolvedValueOnce('Transfer');
    if (ok) post.mockResolvedValueOnce(ok);
    else post.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByLabelText('Request Payout'));
    await flush();
    expect(alert).toHaveBeenLastCalledWith(title, text);
    // A successful request loads again, making two gets; a failure leaves it at the first.
    expect(get).toHaveBeenCalledTimes(ok ? 2 : 1);
    // Even after success the fixture still reports no payout, so the button returns and must be
    // usable again.
    expect(screen.getByLabelText('Request Payout')).not.toBeDisabled();
  });
});

test('a failed reload keeps the figures on screen', async () => {
  get.mockResolvedValueOnce(answer(lowSun()));
  show();
  await flush();
  // One answer is queued for each load. The pay itself succeeds here, so the alert must speak of
  // the loading and not of the payment.
  get.mockRejectedValueOnce(new Error('Network Error'));
  post.mockResolvedValueOnce(answer({}));
  fireEvent.press(screen.getByLabelText('Pay Kaito Mori'));
  await flush();
  expect(alert).toHaveBeenCalledWith('Error', 'Failed to load payout summary');
  expect(screen.getAllByText('$6,348.50')).toHaveLength(2);
});
