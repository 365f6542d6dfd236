/*
 * Renders the real TeamScreen with its router, session, alert, share sheet, tab bar and HTTP
 * client replaced, then checks the texts shown and the requests sent. GET answers come from the
 * shared variables `team` and `invites`, read at the moment of the call, so a test can swap them
 * before the first load or between loads. The setup before each test restores an owner's view with
 * one partner, one member and one invitation. Helpers flush pending promises after acting, and an
 * alert's answer has to be queued before the press that opens the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { TeamScreen } from './team-screen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factory reads this one inside useRouter, by which time it
 * is set. Sharing one object keeps its identity stable across renders and lets tests inspect its
 * calls.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
  // Focus is reduced to an ordinary effect: it runs on mount and again whenever the callback's
  // identity changes. An unstable callback in the screen would therefore show up as extra loads in
  // teamLoads. React is required inside because the lifted factory cannot use an imported binding.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
// Just the client is replaced; the module's other exports stay real and run against the failures
// built below.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/core/session', () => ({ getStoredUser: jest.fn() }));
// By default the alert resolves to null, as if no button had been chosen. Tests that need an
// answer queue one with `choose`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const put = apiClient.put as jest.Mock;
const del = apiClient.delete as jest.Mock;
/**
 * requireMock returns the same mock functions the screen gets, so answers set here reach it and
 * its calls can be read back.
 */
const { getStoredUser } = jest.requireMock('@/core/session') as { getStoredUser: jest.Mock };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { shareMessage } = jest.requireMock('@/platform/share') as { shareMessage: jest.Mock };

const DAY = 86400000;
/**
 * Payments come first in the stored scopes, which is why the untouched card reads 'Card payments ·
 * 86 items' and not the reverse.
 */
const THEO = {
  id: 'mem-theo',
  userId: 'u-theo',
  name: 'Theo Lane',
  email: 'theo@x.test',
  scopes: ['payments', 'items'],
};
const ROSA = { id: 'mem-rosa', userId: 'u-rosa', name: 'Rosa Diaz', email: 'rosa@x.test' };
/**
 * The expiry is filled in before each test, since a value fixed here would drift from the clock
 * the screen reads.
 */
const MARA = { id: 'inv-mara', name: 'Mara Vex', level: 'member', expiresAt: '' };
/**
 * A null level leaves `you` out of the answer entirely instead of sending an empty one. `extra` is
 * spread last, so it can replace the partners or members.
 */
const teamAs = (level: string | null, extra: object = {}) => ({
  event: { id: 'ev-neon-tide', name: 'Neon Tide' },
  owner: { userId: 'u-nadia', name: 'Nadia Cole', email: 'nadia@x.test' },
  ...(level ? { you: { level, scopes: [] } } : {}),
  partners: [ROSA],
  members: [THEO],
  ...extra,
});

/**
 * Has the shape of an HTTP client failure with an answer: the status for the fallback texts and,
 * when given, the server's own text under data.error. networkDown carries no response, which is
 * what separates the two kinds of message.
 */
const refused = (status: number, error?: string) => ({ response: { status, data: error ? { error } : {} } });
const networkDown = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });

/**
 * Holds either an answer or a failure, hence the loose type; serve tells them apart on each call.
 */
let team: unknown;
let invites: unknown;
function serve() {
  get.mockImplementation(async (path: string) => {
    if (path === '/teams/event/ev-neon-tide') {
      // refused() builds a plain object, not an Error, so the response check is needed as well;
      // without it the failure would be handed over as a team.
      if (team instanceof Error || (team as { response?: unknown })?.response) throw team;
      return { data: team };
    }
    if (path === '/users/team/invites') {
      // Invitations fail here only for real Error instances. A refused() value assigned to
      // `invites` would be returned as the list.
      if (invites instanceof Error) throw invites;
      return { data: { invites } };
    }
    // Any other path fails loudly, so a new request from the screen has to be added here on
    // purpose.
    throw new Error(`unexpected GET ${path}`);
  });
}
/**
 * Counts team requests alone; invitation requests go through the same mock and would inflate a
 * plain call count.
 */
const teamLoads = () => get.mock.calls.filter(([path]) => path === '/teams/event/ev-neon-tide').length;

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that doesn't arrive under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the queued promise callbacks, so chains of already settled mock answers
 * finish, and act applies the resulting state updates before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TeamScreen />
    </SafeAreaProvider>,
  );
  await flush();
}
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}
/**
 * Calls the refresh handler directly in place of a pull gesture. The lookup by type throws unless
 * exactly one ScrollView is rendered.
 */
async function pull() {
  const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await flush();
}
/** The alert answers with the button of this text. */
const choose = (text: string | null) => showAlert.mockImplementationOnce(async () => text);

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The default alert and share answers
  // survive for that reason, while rejections set by an earlier test have to be overwritten by the
  // lines below.
  jest.clearAllMocks();
  getStoredUser.mockResolvedValue({ id: 'u-nadia', email: 'nadia@x.test', name: 'Nadia', isAdmin: false });
  // The spare minute covers the time between setup and render; with exactly five days, the
  // remaining time would already be under five days when the label is made.
  MARA.expiresAt = new Date(Date.now() + 5 * DAY + 60000).toISOString();
  team = teamAs('owner');
  invites = [MARA];
  serve();
  put.mockResolvedValue({ data: {} });
  post.mockResolvedValue({ data: { url: 'https://mirvello.test/join/new-token' } });
  del.mockResolvedValue({ data: {} });
});

describe('what each viewer sees', () => {
  test('the owner: every card, "you" on the owner card, and every control', async () => {
    await show();
    expect(screen.getByText('Working this night')).toBeTruthy();
    expect(screen.getByText('Neon Tide')).toBeTruthy();
    // getByText throws on a second match, so this also proves that no other card reads "you".
    expect(screen.getByText('you')).toBeTruthy();
    expect(screen.getByText('Whose event this is. Ticket money goes to their payout account.')).toBeTruthy();
    expect(screen.getByText('rosa@x.test')).toBeTruthy();
    expect(
      screen.getByText(
        'Everything except payouts, Stripe setup, adding partners, your promoter name, and your account',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Card payments · 86 items')).toBeTruthy();
    expect(screen.getByText('INVITED')).toBeTruthy();
    expect(screen.getByText('Team member · expires in 5 days')).toBeTruthy();
    // One belongs to Rosa's partner card and one to Theo's member card; the invitation card offers
    // "Cancel" instead.
    expect(screen.getAllByText('Remove')).toHaveLength(2);
    expect(screen.getByText('Edit access')).toBeTruthy();
    expect(screen.getByText('Send a new link')).toBeTruthy();
    expect(screen.queryByText('Only the owner can add or change partners')).toBeNull();
    await press('Add someone to this night');
    expect(mockRouter.push).toHaveBeenCalledWith('/event/ev-neon-tide/team/invite');
    expect(get).toHaveBeenCalledWith('/users/team/invites', { params: { eventId: 'ev-neon-tide' } });
  });

  test('a partner: "you" on their own card, no partner removal, the grey line and "Add a team member"', async () => {
    // The viewer's id now matches ROSA, so "you" moves to the partner card and the owner card
    // shows the e-mail.
    getStoredUser.mockResolvedValue({ id: 'u-rosa', email: 'rosa@x.test', name: 'Rosa', isAdmin: false });
    team = teamAs('partner');
    await show();
    expect(screen.getByText('you')).toBeTruthy();
    expect(screen.getByText('nadia@x.test')).toBeTruthy();
    // The one left is on Theo's card, as a partner may remove members but not partners.
    expect(screen.getAllByText('Remove')).toHaveLength(1);
    expect(screen.getByText('Edit access')).toBeTruthy();
    expect(screen.getByText('Only the owner can add or change partners')).toBeTruthy();
    expect(screen.getByText('Add a team member')).toBeTruthy();
  });

  // A missing level has to behave like a member's, so an incomplete answer never opens a control.
  // The viewer is Theo himself, which shows that the "you" text isn't used on member cards.
  test.each([
    ['a member', 'member'],
    ['an answer without "you"', null],
  ])('%s: the lists and no control at all; a member card shows the e-mail even for the viewer', async (_why, level) => {
    getStoredUser.mockResolvedValue({ id: 'u-theo', email: 'theo@x.test', name: 'Theo', isAdmin: false });
    team = teamAs(level);
    await show();
    expect(screen.getByText('theo@x.test')).toBeTruthy();
    expect(screen.queryByText('you')).toBeNull();
    for (const control of ['Remove', 'Edit access', 'Send a new link', 'Cancel', 'Add someone to this night']) {
      expect(screen.queryByText(control)).toBeNull();
    }
    expect(screen.queryByText('Add a team member')).toBeNull();
  });

  test('an empty team: both dashed cards and no "INVITED"', async () => {
    team = teamAs('owner', { partners: [], members: [] });
    invites = [];
    await show();
    expect(
      screen.getByText('Nobody yet. A partner runs this night with you — everything except the money.'),
    ).toBeTruthy();
    expect(screen.getByText("Nobody yet. Team members work this night's door, bar and merch.")).toBeTruthy();
    expect(screen.queryByText('INVITED')).toBeNull();
  });

  // Not even the team is requested, so loading has to wait for the stored user rather than run
  // alongside that lookup.
  test('without a stored user nothing is asked', async () => {
    getStoredUser.mockResolvedValue(null);
    await show();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test.each([
    ['with a status', refused(503), "Couldn't load your team (503). Pull to try again."],
    ['without an answer', networkDown(), "Couldn't reach the server. Pull to try again."],
  ])(
    'a failed first load %s: the banner, "This event", no owner, both "Nobody yet" and no control',
    async (_w, failure, line) => {
      team = failure;
      await show();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('This event')).toBeTruthy();
      expect(screen.queryByText('OWNER')).toBeNull();
      // The pattern matches the start shared by the partner and member placeholders, whose endings
      // differ.
      expect(screen.getAllByText(/^Nobody yet\./)).toHaveLength(2);
      expect(screen.queryByText('Add someone to this night')).toBeNull();
    },
  );

  test('a failed reload keeps everything shown, invitations too, under the banner', async () => {
    await show();
    // Swapped after the first load succeeded, so the failure hits the reload alone and the earlier
    // data has something to survive.
    team = refused(500);
    await pull();
    expect(screen.getByText("Couldn't load your team (500). Pull to try again.")).toBeTruthy();
    expect(screen.getByText('Card payments · 86 items')).toBeTruthy();
    expect(screen.getByText('Mara Vex')).toBeTruthy();
    expect(screen.getByText('Add someone to this night')).toBeTruthy();
  });

  // Invitations are secondary: their failure must neither hide the team nor raise an alert.
  test('failed invitations: the team shows with no "INVITED" and no message', async () => {
    invites = new Error('Network Error');
    await show();
    expect(screen.getByText('Theo Lane')).toBeTruthy();
    expect(screen.queryByText('INVITED')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('editing access', () => {
  // Fires the switch's change event directly, found by its accessibility label. It changes local
  // state without a request, so no flush follows.
  const toggle = (title: string, on: boolean) => fireEvent(screen.getByLabelText(title), 'valueChange', on);

  test('scopes go out in switch-on order and the answer is taken without a reload', async () => {
    team = teamAs('owner', { members: [{ ...THEO, scopes: [] }] });
    put.mockResolvedValue({ data: { scopes: ['items', 'payments'] } });
    await show();
    expect(screen.getByText('Door, bar and merch')).toBeTruthy();
    await press('Edit access');
    // The item switch goes on first, so the request and the card must list items before payments,
    // the reverse of THEO's stored order.
    toggle('86 an item', true);
    toggle('Take card payments', true);
    // Taken before saving, so the comparison at the end shows that the save itself caused no
    // further load.
    const loads = teamLoads();
    fireEvent.press(screen.getByLabelText('Save'));
    // The second press comes before the flush, while the first request is still pending; exactly
    // one PUT may go out.
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(put.mock.calls).toEqual([['/teams/membership/mem-theo', { scopes: ['items', 'payments'] }]]);
    expect(screen.getByText('86 items · Card payments')).toBeTruthy();
    expect(screen.queryByLabelText('Take card payments')).toBeNull();
    expect(teamLoads()).toBe(loads);
  });

  test.each([
    ['with a status', refused(500), "Couldn't save (500). Your changes are still here — try again."],
    ['without an answer', networkDown(), "Couldn't reach the server. Your changes are still here — try again."],
  ])('a failed save %s keeps the edit and its switches', async (_why, failure, line) => {
    put.mockRejectedValue(failure);
    // Without an invitation card, the editor's "Cancel" is the only one on screen; otherwise the
    // press below would find two and throw.
    invites = [];
    await show();
    await press('Edit access');
    toggle('Take card payments', false);
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
    // The unsaved choice stays, payments off and items on, although the stored scopes still hold
    // both. Cancelling afterwards brings the stored line back.
    expect(screen.getByLabelText('Take card payments').props.value).toBe(false);
    expect(screen.getByLabelText('86 an item').props.value).toBe(true);
    await press('Cancel');
    expect(screen.getByText('Card payments · 86 items')).toBeTruthy();
  });

  // The default PUT answer is an empty object, so the card has to fall back to the scopes that
  // were sent. Here that is an empty list, which must count as a real value and not as missing.
  test('an answer without scopes shows those sent; all off reads "Door, bar and merch"', async () => {
    await show();
    await press('Edit access');
    toggle('Take card payments', false);
    toggle('86 an item', false);
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    expect(put).toHaveBeenCalledWith('/teams/membership/mem-theo', { scopes: [] });
    expect(screen.getByText('Door, bar and merch')).toBeTruthy();
  });

  test('one card in edit: editing a second member drops the first one’s switches', async () => {
    const jade = { id: 'mem-jade', userId: 'u-jade', name: 'Jade', email: 'jade@x.test', scopes: ['items'] };
    team = teamAs('owner', { members: [THEO, jade] });
    await show();
    fireEvent.press(screen.getAllByText('Edit access')[0]);
    toggle('Take card payments', false);
    // A single match is expected because Theo's card is in edit and no longer offers the button,
    // leaving Jade's.
    fireEvent.press(screen.getByText('Edit access'));
    await flush();
    expect(screen.getAllByLabelText('Take card payments')).toHaveLength(1);
    // The switches now start from Jade's stored ['items']: payments off, items on. Theo's card is
    // back to its stored line, so his unsaved change is gone.
    expect(screen.getByLabelText('Take card payments').props.value).toBe(false);
    expect(screen.getByLabelText('86 an item').props.value).toBe(true);
    expect(screen.getByText('Card payments · 86 items')).toBeTruthy();
  });
});

describe('removing', () => {
  test('confirmed: the membership ends and the team loads again', async () => {
    await show();
    choose('Remove');
    // Partner cards come before member cards, so index 1 is Theo and index 0, used in the next
    // test, is Rosa.
    fireEvent.press(screen.getAllByText('Remove')[1]);
    await flush();
    expect(showAlert.mock.calls[0][0]).toBe('Remove Theo Lane?');
    expect(del).toHaveBeenCalledWith('/teams/membership/mem-theo');
    // The first load plus the one after the removal.
    expect(teamLoads()).toBe(2);
  });

  test('refused: the server’s text, nothing reloaded; "Cancel" sends nothing', async () => {
    del.mockRejectedValue(refused(403, 'Only the owner can remove partners.'));
    await show();
    // A declined confirmation must stop before the request. The rejecting delete is reached only
    // on the second try, when "Remove" is chosen.
    choose('Cancel');
    fireEvent.press(screen.getAllByText('Remove')[0]);
    await flush();
    expect(del).not.toHaveBeenCalled();
    choose('Remove');
    fireEvent.press(screen.getAllByText('Remove')[0]);
    await flush();
    // The message comes from data.error in the refusal, not from a general text.
    expect(showAlert).toHaveBeenLastCalledWith("Couldn't remove them", 'Only the owner can remove partners.');
    expect(teamLoads()).toBe(1);
  });
});

describe('invitations', () => {
  test('a new link is shared with the fixed text, the link on the next line', async () => {
    await show();
    // The card button and the alert's confirming button share this text: the choice answers the
    // alert, the press opens it.
    choose('Send a new link');
    await press('Send a new link');
    expect(showAlert.mock.calls[0][0]).toBe('Send Mara Vex a new link?');
    expect(post).toHaveBeenCalledWith('/users/team/invite/inv-mara/link');
    expect(shareMessage).toHaveBeenCalledWith(
      "Mara Vex — you're on the team. Set up your access:\nhttps://mirvello.test/join/new-token",
    );
  });

  test('a gone invitation turns "no longer valid", keeps the mark through a reload and keeps only "Cancel"', async () => {
    // A 410 answer is what marks the invitation as gone; the 500 below leaves the card open.
    post.mockRejectedValue(refused(410));
    await show();
    choose('Send a new link');
    await press('Send a new link');
    expect(screen.getByText('Invitation no longer valid')).toBeTruthy();
    expect(
      screen.getByText(
        'Whoever sent this is no longer on the team, so the link has stopped working. Cancel it and add them again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Send a new link')).toBeNull();
    // The server list still contains Mara after this reload, so the mark has to be kept by the
    // screen and not derived from the answer.
    await pull();
    expect(screen.getByText('Invitation no longer valid')).toBeTruthy();
    // The single alert is the confirmation; a gone invitation is explained on its card instead of
    // in a second alert.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // The failures are set up by functions because the table is built before the setup runs, which
  // would overwrite a rejection placed on post too early. Both ways to fail, before and after a
  // link exists, end in the same message.
  test.each([
    ['the call fails', () => post.mockRejectedValue(refused(500))],
    ['the share sheet fails', () => shareMessage.mockRejectedValueOnce(new Error('no sheet'))],
  ])('%s: "Couldn\'t get a link" and the card stays open', async (_why, arrange) => {
    arrange();
    await show();
    choose('Send a new link');
    await press('Send a new link');
    expect(showAlert).toHaveBeenLastCalledWith(
      "Couldn't get a link",
      'Something went wrong. Pull to refresh and try again.',
    );
    expect(screen.getByText('Send a new link')).toBeTruthy();
  });

  test('cancelled: it leaves the list with no reload; refused: the server’s text and the list unchanged', async () => {
    await show();
    // Rejects one call only, so the second cancellation falls back to the successful default and
    // both outcomes run on the same card.
    del.mockRejectedValueOnce(refused(404, 'Invitation not found.'));
    choose('Cancel invitation');
    await press('Cancel');
    expect(showAlert.mock.calls[0][0]).toBe("Cancel Mara Vex's invitation?");
    expect(showAlert).toHaveBeenLastCalledWith("Couldn't cancel it", 'Invitation not found.');
    expect(screen.getByText('Mara Vex')).toBeTruthy();
    choose('Cancel invitation');
    await press('Cancel');
    expect(del).toHaveBeenLastCalledWith('/users/team/invite/inv-mara');
    expect(screen.queryByText('Mara Vex')).toBeNull();
    expect(screen.queryByText('INVITED')).toBeNull();
    // Still just the first load: the invitation was taken out of the list on screen, not dropped
    // by fetching again.
    expect(teamLoads()).toBe(1);
  });
});
