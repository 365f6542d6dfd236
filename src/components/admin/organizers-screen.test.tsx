import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ApiError } from '@/core/api';
import { ORGANIZER_OFFLINE_LINE } from '@/core/buyer';

import * as api from './admin-api';
import type { AdminConfig, AdminOrganizer } from './admin-api';
import { AdminOrganizersScreen, PULL_MIN_MS } from './organizers-screen';
import { deferred, flush, showInSafeArea } from './test-fixtures';

/**
 * The "mock" prefix matters: Jest moves its mock factories above the imports and refuses outside
 * variables in them unless their names begin that way. The hook returns this object when called,
 * by which time it is set.
 */
const mockRouter = { back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The latest focus effect the screen registered, and below it the cleanup of its latest run.
 * Calling them by hand stands for gaining and losing focus without a navigator.
 */
let mockFocus: () => (() => void) | void = () => undefined;
let mockBlur: () => void = () => undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus = effect;
    // The effect runs on mount and again when its identity changes, so a screen that passed a new
    // function on each render would run it again after each one. The modules are required inside
    // because a factory cannot use the file's imports.
    require('react').useEffect(() => {
      const cleanup = effect();
      mockBlur = cleanup ?? (() => undefined);
      return cleanup;
    }, [effect]);
  },
}));
// The real module is spread first, so only the calls named below are replaced and its other
// exports keep working.
jest.mock('./admin-api', () => ({
  ...jest.requireActual('./admin-api'),
  listOrganizers: jest.fn(),
  getAdminConfig: jest.fn(),
  createOrganizer: jest.fn(),
  resendInvite: jest.fn(),
  setOrganizerTier: jest.fn(),
  setOrganizerFee: jest.fn(),
  setOrganizerPro: jest.fn(),
  setOrganizerApproved: jest.fn(),
  setOrganizerTalent: jest.fn(),
}));
// Draws the mark as plain text with its size, so that a test can tell the small pull mark
// ("loading 56") from the default size of 88.
jest.mock('@/components/loading', () => ({
  Loading: ({ size = 88 }: { size?: number }) =>
    require('react').createElement(require('react-native').Text, null, `loading ${size}`),
}));

const mocked = api as jest.Mocked<typeof api>;

/**
 * An account still on its invitation, and the newest of the three. Tier, fee and Pro are absent on
 * purpose: the tests rely on absent fields being read as the standard fee and as flags that are
 * off.
 */
const LINA: AdminOrganizer = {
  sub: 'u-lina',
  name: 'Lina Moreau',
  email: 'lina@example.test',
  status: 'FORCE_CHANGE_PASSWORD',
  isOrganizer: true,
  createdAt: '2030-03-05T10:00:00Z',
};
const NADIA: AdminOrganizer = {
  sub: 'u-nadia',
  name: 'Nadia Okafor',
  email: 'nadia@mirvello.test',
  status: 'CONFIRMED',
  tier: 2,
  platformFeeRate: 0.125,
  isOrganizer: true,
  isPro: true,
  createdAt: '2030-03-01T10:00:00Z',
};
/**
 * No name, no creation time and no organizer flag: the title falls back to the e-mail, the account
 * sorts last, and the approval chip offers "Approve". A rate of 0 is a waived fee, which must not
 * be taken for an absent one.
 */
const NAMELESS: AdminOrganizer = { sub: 'u-x', email: 'x@example.test', status: 'CONFIRMED', platformFeeRate: 0 };
/**
 * The levels are out of order so that a test can see the screen sort them.
 */
const CONFIG: AdminConfig = {
  tiers: [
    { level: 3, name: 'Headliner', guestCap: 40 },
    { level: 1, name: 'Opener', guestCap: 8 },
    { level: 2, name: 'Main', guestCap: 24 },
  ],
};

/**
 * An error that carries a server response. The tests expect the text in the response's "error"
 * field on the screen, not the message "refused".
 */
const refused = (status: number, text: string) =>
  new ApiError(
    'refused',
    'ERR_BAD_REQUEST',
    undefined,
    {},
    {
      status,
      statusText: '',
      data: { error: text },
      headers: {},
      config: {} as never,
    },
  );
/**
 * An error without a response, for which the tests expect the shared offline line.
 */
const offline = () => new ApiError('Network Error', 'ERR_NETWORK');

function serve(organizers: AdminOrganizer[] = [LINA, NADIA, NAMELESS], config: AdminConfig = CONFIG) {
  // Each call copies the accounts, so a change made on the screen cannot leak into the next
  // answer. The tests of failed changes need this: the reload has to bring the untouched values
  // back.
  mocked.listOrganizers.mockImplementation(async () => organizers.map((o) => ({ ...o })));
  mocked.getAdminConfig.mockImplementation(async () => config);
}

const mount = () => showInSafeArea(<AdminOrganizersScreen />);

/**
 * Leaves the screen and comes back without unmounting it, so state held by the screen survives.
 * The new cleanup is kept; otherwise the next blur would run the old one and leave the newer load
 * active.
 */
async function refocus() {
  await act(async () => {
    mockBlur();
    mockBlur = mockFocus() ?? (() => undefined);
  });
  await flush();
}

/** The card of one account: the block that holds its e-mail and its fee label. */
function card(email: string) {
  // The last match is taken because an account without a name shows its e-mail twice, as the title
  // and as the e-mail line.
  const line = screen.getAllByText(email).at(-1)!;
  let node = line.parent;
  // Climbs to the nearest ancestor that holds the fee label. Stopping at the first one keeps the
  // queries inside one card, since a higher block would hold the neighbours too.
  while (node && !within(node).queryByText('Platform fee')) node = node.parent;
  if (!node) throw new Error(`no card for ${email}`);
  return within(node);
}

/**
 * Throws when the card has no such chip, so a false result means the chip is there but not
 * selected.
 */
const chipOn = (view: ReturnType<typeof card>, label: string) =>
  view.getByRole('button', { name: label }).props.accessibilityState?.selected === true;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the router's canGoBack still answers true,
  // while a data set served by an earlier test has to be replaced by the serve() that follows.
  jest.clearAllMocks();
  serve();
  for (const call of [
    mocked.createOrganizer,
    mocked.resendInvite,
    mocked.setOrganizerTier,
    mocked.setOrganizerFee,
    mocked.setOrganizerPro,
    mocked.setOrganizerApproved,
    mocked.setOrganizerTalent,
  ]) {
    // Changes succeed unless a test says otherwise. The cast lets one loop cover calls with
    // different result types.
    (call as jest.Mock).mockResolvedValue(undefined);
  }
});

describe('loading', () => {
  test('both calls on focus; each card with its title, badge, tiers in level order, fee and flags', async () => {
    await mount();
    expect(mocked.listOrganizers).toHaveBeenCalledTimes(1);
    expect(mocked.getAdminConfig).toHaveBeenCalledTimes(1);
    // countLine gives "3 organizers" here; the screen puts it in capitals.
    expect(screen.getByText('3 ORGANIZERS')).toBeTruthy();

    const lina = card('lina@example.test');
    expect(lina.getByText('Lina Moreau')).toBeTruthy();
    expect(lina.getByText('Invited')).toBeTruthy();
    expect(lina.getByText('Invite expired or lost?')).toBeTruthy();
    // The whole list is compared, so the order counts as well: the resend chip first, then levels
    // 1, 2, 3 although the configuration lists 3, 1, 2.
    expect(lina.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Resend invite',
      'Opener',
      'Main',
      'Headliner',
      'Standard 0%',
      'Waived 0%',
      'Custom',
      'Approved ✓',
      'Make Pro',
      'Make Talent',
    ]);
    expect(chipOn(lina, 'Standard 0%')).toBe(true);

    const nadia = card('nadia@mirvello.test');
    expect(nadia.getByText('Active')).toBeTruthy();
    expect(nadia.queryByText('Invite expired or lost?')).toBeNull();
    expect(chipOn(nadia, 'Main')).toBe(true);
    // The rate 0.125 is custom and reads 12.5%.
    expect(chipOn(nadia, 'Custom 12.5%')).toBe(true);
    expect(nadia.getByText('Pro ✓')).toBeTruthy();

    const nameless = card('x@example.test');
    expect(nameless.getAllByText('x@example.test')).toHaveLength(2);
    expect(chipOn(nameless, 'Waived 0%')).toBe(true);
    expect(nameless.getByText('Approve')).toBeTruthy();
  });

  test('a configuration without tiers gives the two fallback chips', async () => {
    // The configuration loads but has no "tiers", which is a different case from a failed load.
    serve([NADIA], { guestCapTier1: 10 });
    await mount();
    const nadia = card('nadia@mirvello.test');
    expect(nadia.getByText('Tier 1')).toBeTruthy();
    expect(chipOn(nadia, 'Tier 2')).toBe(true);
  });

  test('nothing shows under the search before the first load; a refused one shows its text and no cards', async () => {
    const list = deferred<AdminOrganizer[]>();
    // Has to be set before mounting, because the first load starts on mount. While it is held, the
    // empty-list line must stay away, as nothing is known yet.
    mocked.listOrganizers.mockReturnValueOnce(list.promise);
    await mount();
    expect(screen.queryByText('No organizers yet.')).toBeNull();
    await act(async () => list.reject(refused(403, 'Admins only.')));
    await flush();
    expect(screen.getByText('Admins only.')).toBeTruthy();
    // Once the first load has failed, the empty-list line stands together with the error, and the
    // count line stays hidden.
    expect(screen.getByText('No organizers yet.')).toBeTruthy();
    expect(screen.queryByText('Platform fee')).toBeNull();
    expect(screen.queryByText(/ORGANIZERS$/)).toBeNull();
  });

  test('a failed reload keeps both lists; returning keeps the form, the search and the lines', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    fireEvent.changeText(screen.getByLabelText('Search organizers by name or email'), 'nadia');
    // Only the configuration fails; the accounts still answer. One failure is enough to show the
    // error line.
    mocked.getAdminConfig.mockRejectedValueOnce(offline());
    await refocus();
    expect(mocked.listOrganizers).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ORGANIZER_OFFLINE_LINE)).toBeTruthy();
    expect(screen.getByText('1 MATCH')).toBeTruthy();
    // The tier names come from the configuration of the first load, so this chip shows that the
    // failed reload did not wipe them.
    expect(card('nadia@mirvello.test').getByText('Headliner')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Sam');
    // A good load later does not clear the error line: only Send invite does.
    await refocus();
    expect(screen.getByText(ORGANIZER_OFFLINE_LINE)).toBeTruthy();
  });

  test('answers that arrive after focus is lost, or after a newer load, are dropped', async () => {
    await mount();
    const late = deferred<AdminOrganizer[]>();
    mocked.listOrganizers.mockReturnValueOnce(late.promise);
    await refocus();
    // Focus is lost while the second load is still waiting for its list.
    act(() => mockBlur());
    // The late answer differs from the held data in isPro, so applying it would turn the chip into
    // "Make Pro".
    await act(async () => late.resolve([{ ...NADIA, isPro: false }]));
    await flush();
    expect(card('nadia@mirvello.test').getByText('Pro ✓')).toBeTruthy();

    const older = deferred<AdminOrganizer[]>();
    mocked.listOrganizers.mockReturnValueOnce(older.promise);
    // Starts a load that stays pending. The refocus after it starts a newer one, which gets the
    // default answer and finishes first.
    await act(async () => {
      mockBlur = mockFocus() ?? (() => undefined);
    });
    await refocus();
    // An empty list makes a wrong overwrite plain: the count of three would vanish.
    await act(async () => older.resolve([]));
    await flush();
    expect(screen.getByText('3 ORGANIZERS')).toBeTruthy();
  });

  test('a pull shows the small mark for at least 900 ms over an invisible platform spinner', async () => {
    // Fakes the clock but leaves the three named schedulers real, so that awaited promises can
    // still settle while the 900 ms stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await mount();
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props).toMatchObject({ tintColor: 'transparent', colors: ['transparent'] });
      await act(async () => {
        control.props.onRefresh();
      });
      expect(screen.getByText('loading 56')).toBeTruthy();
      expect(screen.queryByText('3 ORGANIZERS')).toBeNull();
      expect(mocked.listOrganizers).toHaveBeenCalledTimes(2);
      // The answers have already arrived, so only the minimum time keeps the mark up: at 800 ms it
      // is still there, and the further 100 ms reach 900 and remove it.
      await act(async () => jest.advanceTimersByTime(PULL_MIN_MS - 100));
      expect(screen.getByText('loading 56')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText('loading 56')).toBeNull();
      expect(screen.getByText('3 ORGANIZERS')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the list', () => {
  // Account i is created on day 1 + i of January 2030, so "Promoter 11" is the newest and 0 and 1
  // are the two that the cap of ten leaves out.
  const many = Array.from({ length: 12 }, (_, i) => ({
    sub: `u-${i}`,
    name: `Promoter ${i}`,
    email: `p${i}@example.test`,
    createdAt: new Date(Date.UTC(2030, 0, 1 + i)).toISOString(),
  }));

  // "example" is found in the e-mails and returns twelve, past the cap of ten. " PROMOTER 7" is
  // trimmed and lower-cased to "promoter 7", which one name holds.
  test.each([
    ['no search: the ten newest', '', '10 NEWEST OF 12 — SEARCH FOR THE REST', 10, null],
    ['a search without a cap', 'example', '12 MATCHES', 12, null],
    ['one match, in any case', ' PROMOTER 7', '1 MATCH', 1, null],
    ['none', 'zed', '0 MATCHES', 0, 'No matches.'],
  ])('%s', async (_why, search, line, cards, empty) => {
    serve(many);
    await mount();
    fireEvent.changeText(screen.getByLabelText('Search organizers by name or email'), search);
    expect(screen.getByText(line)).toBeTruthy();
    // The list is virtualised: count what it holds, not what it has drawn so far.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(cards);
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
  });

  test('the newest come first and the oldest two wait for a search', async () => {
    serve(many);
    await mount();
    const names = screen.getAllByText(/^Promoter \d+$/).map((node) => node.props.children);
    expect(names[0]).toBe('Promoter 11');
    expect(names).not.toContain('Promoter 0');
    expect(names).not.toContain('Promoter 1');
  });

  test('no accounts at all', async () => {
    serve([]);
    await mount();
    expect(screen.getByText('No organizers yet.')).toBeTruthy();
    expect(screen.queryByText(/ORGANIZERS$/)).toBeNull();
  });
});

describe('inviting', () => {
  test.each([
    ['a one-letter name; the e-mail is not tested', ' J ', 'nope', "Enter the organizer's name"],
    ['no "." after the "@"', 'Sam Ray', 'sam@example', 'Enter a valid email'],
    ['two "@"', 'Sam Ray', 'sam@x@example.test', 'Enter a valid email'],
  ])('%s sends nothing', async (_why, name, email, error) => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
    expect(screen.getByText(error)).toBeTruthy();
    expect(mocked.createOrganizer).not.toHaveBeenCalled();
  });

  test('sent trimmed and lower-cased, once however quickly pressed; the spinner stays until the reload ends', async () => {
    await mount();
    const created = deferred<unknown>();
    mocked.createOrganizer.mockReturnValueOnce(created.promise);
    fireEvent.changeText(screen.getByLabelText('Name'), ' Sam Ray ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'Sam@Example.test ');
    const send = screen.getByRole('button', { name: 'Send invite' });
    // Both presses fall in one act, so the second may come before the screen has redrawn the
    // button as busy; the guard has to hold even then.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(mocked.createOrganizer).toHaveBeenCalledTimes(1);
    expect(mocked.createOrganizer).toHaveBeenCalledWith('Sam Ray', 'sam@example.test');
    expect(screen.queryByText('Send invite')).toBeNull();

    const reload = deferred<AdminOrganizer[]>();
    // Set before the creation resolves, because that is what starts the reload.
    mocked.listOrganizers.mockReturnValueOnce(reload.promise);
    await act(async () => created.resolve({}));
    expect(screen.getByText('Invite emailed to sam@example.test ✓')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    // The fields are cleared and the info line is up as soon as the creation succeeds, but the
    // button stays busy until the reload ends.
    expect(screen.queryByText('Send invite')).toBeNull();
    await act(async () => reload.resolve([{ ...LINA, sub: 'u-sam', name: 'Sam Ray', email: 'sam@example.test' }]));
    await flush();
    expect(screen.getByText('Send invite')).toBeTruthy();
    expect(card('sam@example.test').getByText('Invited')).toBeTruthy();

    // Typing clears the info line only.
    fireEvent.changeText(screen.getByLabelText('Email'), 'x');
    expect(screen.queryByText(/Invite emailed/)).toBeNull();
  });

  test('a refused invitation keeps the fields; typing leaves its error; the next press clears it', async () => {
    await mount();
    // Rejects once only; the second press falls back to the default success from beforeEach.
    mocked.createOrganizer.mockRejectedValueOnce(refused(409, 'An account with that email already exists.'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nadia Okafor');
    fireEvent.changeText(screen.getByLabelText('Email'), 'nadia@mirvello.test');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
    expect(screen.getByText('An account with that email already exists.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('nadia@mirvello.test');
    // The single call is the one from mounting: a refused invitation does not reload the list.
    expect(mocked.listOrganizers).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Email'), 'nadia2@mirvello.test');
    expect(screen.getByText('An account with that email already exists.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
    await flush();
    expect(screen.queryByText('An account with that email already exists.')).toBeNull();
    expect(screen.getByText('Invite emailed to nadia2@mirvello.test ✓')).toBeTruthy();
  });
});

describe('re-sending an invitation', () => {
  test('sending, then sent for as long as the screen lives; later taps and loads change nothing', async () => {
    await mount();
    const sending = deferred<void>();
    mocked.resendInvite.mockReturnValueOnce(sending.promise);
    // A function, because the label changes with the state and the chip has to be found anew after
    // each step; the pattern covers its three texts.
    const chip = () =>
      card('lina@example.test').getByRole('button', { name: /Resend invite|Sending…|Invite re-sent ✓/ });
    await act(async () => {
      fireEvent.press(chip());
      fireEvent.press(chip());
    });
    expect(mocked.resendInvite).toHaveBeenCalledTimes(1);
    // The re-send is keyed by e-mail, unlike the tier, fee and flag changes, which use the
    // account's sub.
    expect(mocked.resendInvite).toHaveBeenCalledWith('lina@example.test');
    expect(chip().props.accessibilityLabel).toBe('Sending…');
    await act(async () => sending.resolve());
    expect(chip().props.accessibilityLabel).toBe('Invite re-sent ✓');
    expect(chip().props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // The reload still brings Lina back as invited, so the "sent" mark must come from the screen's
    // own state and not from the account.
    await refocus();
    fireEvent.press(chip());
    expect(chip().props.accessibilityLabel).toBe('Invite re-sent ✓');
    expect(mocked.resendInvite).toHaveBeenCalledTimes(1);
  });

  test('a failed re-send shows why and offers the chip again', async () => {
    await mount();
    mocked.resendInvite.mockRejectedValueOnce(refused(409, 'They have already set their password.'));
    await act(async () => fireEvent.press(card('lina@example.test').getByRole('button', { name: 'Resend invite' })));
    expect(screen.getByText('They have already set their password.')).toBeTruthy();
    await act(async () => fireEvent.press(card('lina@example.test').getByRole('button', { name: 'Resend invite' })));
    expect(mocked.resendInvite).toHaveBeenCalledTimes(2);
  });
});

describe('the platform fee', () => {
  // The last column is null when no call is expected. A sent rate is wrapped in an array, so that
  // sending null, the standard fee, can be told apart from sending nothing.
  test.each([
    ['Standard on the standard fee sends nothing', 'lina@example.test', 'Standard 0%', null],
    ['Waived on a waived fee sends nothing', 'x@example.test', 'Waived 0%', null],
    ['Standard on a custom fee sends null', 'nadia@mirvello.test', 'Standard 0%', [null]],
    ['Waived on a custom fee sends 0', 'nadia@mirvello.test', 'Waived 0%', [0]],
    ['Standard on a waived fee sends null', 'x@example.test', 'Standard 0%', [null]],
  ])('%s, and closes an editor open on another card', async (_why, email, chipLabel, sent) => {
    await mount();
    // The editor is opened on Nadia's card first, whichever card is pressed next; in the rows
    // about Nadia it closes on her own card.
    fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: 'Custom 12.5%' }));
    expect(screen.getByLabelText('Custom fee')).toBeTruthy();
    await act(async () => fireEvent.press(card(email).getByRole('button', { name: chipLabel })));
    expect(screen.queryByLabelText('Custom fee')).toBeNull();
    if (sent) {
      // Lina needs no case here, since her row sends nothing.
      const sub = email === 'x@example.test' ? 'u-x' : 'u-nadia';
      expect(mocked.setOrganizerFee).toHaveBeenCalledWith(sub, sent[0]);
      expect(chipOn(card(email), chipLabel)).toBe(true);
    } else {
      expect(mocked.setOrganizerFee).not.toHaveBeenCalled();
    }
  });

  test('the editor: one in the list, its starting text, Save only for 0 < n ≤ 100, sent unrounded', async () => {
    await mount();
    fireEvent.press(card('lina@example.test').getByRole('button', { name: 'Custom' }));
    const input = () => screen.getByLabelText('Custom fee');
    expect(input().props.value).toBe('');
    expect(input().props.autoFocus).toBe(true);
    expect(
      screen.getByText('Flat % of ticket sales (net of discounts) — not the buyer fee or tips. 0–100.'),
    ).toBeTruthy();

    // Opening on another card closes this one and drops its text.
    fireEvent.changeText(input(), '9');
    fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: 'Custom 12.5%' }));
    expect(screen.getAllByLabelText('Custom fee')).toHaveLength(1);
    expect(input().props.value).toBe('12.5');
    // A second tap on the same chip puts the starting text back.
    fireEvent.changeText(input(), '3');
    fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: 'Custom 12.5%' }));
    expect(input().props.value).toBe('12.5');

    const save = () => card('nadia@mirvello.test').getByRole('button', { name: 'Save' });
    // "12,5" is accepted because reading stops at the comma and gives 12. "100.5" is over the
    // limit, "0" is not above zero, and an empty text holds no number.
    for (const [text, enabled] of [
      ['0', false],
      ['100.5', false],
      ['', false],
      ['12,5', true],
      ['100', true],
    ] as const) {
      fireEvent.changeText(input(), text);
      // The text is compared along with the state, so that a failure names the input that caused
      // it.
      expect([text, save().props.accessibilityState.disabled]).toEqual([text, !enabled]);
    }
    // The digits 1005 with exponent -3 become 1005e-5 after the division by 100, which is exactly
    // the 0.01005 expected below; the chip then rounds 1.005 to "1.01".
    fireEvent.changeText(input(), '1.005');
    await act(async () => fireEvent.press(save()));
    expect(mocked.setOrganizerFee).toHaveBeenCalledWith('u-nadia', 0.01005);
    expect(screen.queryByLabelText('Custom fee')).toBeNull();
    expect(chipOn(card('nadia@mirvello.test'), 'Custom 1.01%')).toBe(true);

    // Saving the current percentage sends that rate again.
    fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: 'Custom 1.01%' }));
    await act(async () => fireEvent.press(save()));
    // The editor starts from the chip's two decimals: "1.01" is 101e-2, and divided by 100 it is
    // 101e-4, or 0.0101.
    expect(mocked.setOrganizerFee).toHaveBeenLastCalledWith('u-nadia', 0.0101);
  });

  test('Cancel closes the editor without a change', async () => {
    await mount();
    fireEvent.press(card('lina@example.test').getByRole('button', { name: 'Custom' }));
    fireEvent.changeText(screen.getByLabelText('Custom fee'), '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Custom fee')).toBeNull();
    expect(mocked.setOrganizerFee).not.toHaveBeenCalled();
    expect(chipOn(card('lina@example.test'), 'Standard 0%')).toBe(true);
  });
});

describe('changes', () => {
  // The mock functions can be named in the table, although it is built before beforeEach runs,
  // because clearing them keeps the same function objects. Nadia has no Talent flag, so her first
  // tap sends true.
  test.each([
    ['a tier', 'Headliner', 'Headliner', true, mocked.setOrganizerTier, ['u-nadia', 3]],
    ['the tier already on, sent again', 'Main', 'Main', true, mocked.setOrganizerTier, ['u-nadia', 2]],
    ['Pro off', 'Pro ✓', 'Make Pro', false, mocked.setOrganizerPro, ['u-nadia', false]],
    ['approval off', 'Approved ✓', 'Approve', false, mocked.setOrganizerApproved, ['u-nadia', false]],
    ['Talent, absent counting as off', 'Make Talent', 'Talent ✓', true, mocked.setOrganizerTalent, ['u-nadia', true]],
  ])('%s shows at once and sends once, with no reload', async (_why, tap, after, on, call, args) => {
    await mount();
    await act(async () => fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: tap })));
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(...args);
    expect(chipOn(card('nadia@mirvello.test'), after)).toBe(on);
    if (tap !== after) expect(card('nadia@mirvello.test').queryByText(tap)).toBeNull();
    // Gives a reload the chance to start before the count is checked; the one call is the load
    // from mounting.
    await flush();
    expect(mocked.listOrganizers).toHaveBeenCalledTimes(1);
  });

  test('a failed change flips at once, says why and reloads without waiting, which turns it back', async () => {
    await mount();
    // Held open so that the flipped chip can be seen before the server has answered.
    const sent = deferred<void>();
    mocked.setOrganizerPro.mockReturnValueOnce(sent.promise);
    await act(async () => fireEvent.press(card('lina@example.test').getByRole('button', { name: 'Make Pro' })));
    expect(card('lina@example.test').getByText('Pro ✓')).toBeTruthy();
    await act(async () => sent.reject(refused(400, 'isPro must be true or false.')));
    expect(screen.getByText('isPro must be true or false.')).toBeTruthy();
    expect(mocked.listOrganizers).toHaveBeenCalledTimes(2);
    await flush();
    // The served account has no isPro, so it is the reload's data that turns the chip back. The
    // change itself is not sent again.
    expect(card('lina@example.test').getByText('Make Pro')).toBeTruthy();
    expect(mocked.setOrganizerPro).toHaveBeenCalledTimes(1);
  });

  test('a failed fee change puts the server rate back', async () => {
    await mount();
    mocked.setOrganizerFee.mockRejectedValueOnce(offline());
    await act(async () => fireEvent.press(card('nadia@mirvello.test').getByRole('button', { name: 'Waived 0%' })));
    await flush();
    expect(screen.getByText(ORGANIZER_OFFLINE_LINE)).toBeTruthy();
    // The reload brings back the served rate of 0.125, replacing the 0 that the tap had put there.
    expect(chipOn(card('nadia@mirvello.test'), 'Custom 12.5%')).toBe(true);
  });
});

test('← Back returns to the previous screen', async () => {
  await mount();
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
