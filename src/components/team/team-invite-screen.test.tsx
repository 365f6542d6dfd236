/*
 * Renders the real invite screen and drives it as a user would, by typing, pressing and switching.
 * Only its edges are replaced: the router, the API client, the alert, the share sheet and the tab
 * bar's height, so the search, the team rules and the error texts run as they are. GET answers
 * come from two variables, team and found, which beforeEach resets and a test may change before it
 * renders or types. Outcomes are read from the screen, from the bodies posted and from the alert
 * and share mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { TeamInviteScreen } from './team-invite-screen';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way. Because canGoBack answers true, leaving
 * the screen shows up as a call to back.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'ev-neon-tide' }),
}));
// Only the client is replaced. The rest of the module stays real, since the screen takes
// serverLine from it to turn a failure into the alert's text.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));
// Resolves to null by default, which the screen does not take for a press on "Done", so an alert
// alone never navigates.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { shareMessage } = jest.requireMock('@/platform/share') as { shareMessage: jest.Mock };

/**
 * Three people are tied to this night: Nadia as owner, Rosa as partner and Theo as member. The
 * candidates below reuse the ids of Theo and Nadia, so the same person can turn up in a search.
 */
const TEAM = {
  event: { name: 'Neon Tide' },
  owner: { userId: 'u-nadia', name: 'Nadia Cole', email: 'nadia@x.test' },
  you: { level: 'owner' },
  partners: [{ id: 'mem-rosa', userId: 'u-rosa', name: 'Rosa Diaz' }],
  members: [{ id: 'mem-theo', userId: 'u-theo', name: 'Theo Lane', scopes: [] }],
};
/**
 * Not on the team above, so he can be picked. His lastWorked is the source of "until Dec 20" in
 * his row.
 */
const KAITO = {
  userId: 'u-kaito',
  name: 'Kaito Mori',
  email: 'kaito@x.test',
  level: 'member',
  lastWorked: '2026-12-20T20:00:00',
};
const THEO = { userId: 'u-theo', name: 'Theo Lane', email: 'theo@x.test', level: 'member' };
const NADIA = { userId: 'u-nadia', name: 'Nadia Cole', email: 'nadia@x.test', level: 'partner' };

/**
 * Both are read when a request is made, not when the mock is set up, so assigning them inside a
 * test is enough.
 */
let team: unknown;
let found: (q: string) => Promise<unknown>;
const searches = () => get.mock.calls.filter(([path]) => path === '/teams/event/ev-neon-tide/candidates');

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them in a test, so they are supplied here.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Waits one real setImmediate turn, by which time the promise callbacks already queued have run;
 * act applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
async function show() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TeamInviteScreen />
    </SafeAreaProvider>,
  );
  await flush();
}
/**
 * Moves the fake clock on by 300 ms after the text change, which is what sets off a search for a
 * long enough name, then lets the answer arrive.
 */
async function type(text: string, wait = 300) {
  fireEvent.changeText(screen.getByLabelText('Name'), text);
  act(() => jest.advanceTimersByTime(wait));
  await flush();
}
const mainButton = (label: string) => screen.getByLabelText(label);
/**
 * A promise the test resolves by hand, for an answer that must arrive later than something else.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}
/**
 * The shape of a failed request that did get an answer. Without an error text the data is empty,
 * so there is no server line to show.
 */
const refused = (status: number, error?: string) => ({ response: { status, data: error ? { error } : {} } });

beforeEach(() => {
  // setImmediate must stay real, because flush waits for it and would never finish on a clock
  // nobody advances.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // This forgets recorded calls but keeps implementations, so get and post are given theirs anew
  // below.
  jest.clearAllMocks();
  team = TEAM;
  found = async () => ({ current: [], past: [] });
  // Answers by path and rejects any path it doesn't know, so a request the tests don't expect is
  // not quietly given data.
  get.mockImplementation(async (path: string, config?: { params?: { q?: string } }) => {
    if (path === '/teams/event/ev-neon-tide') {
      // A team made with refused() carries a response field, and that makes the request fail
      // instead of returning it as data.
      if ((team as { response?: unknown }).response) throw team;
      return { data: team };
    }
    if (path === '/teams/event/ev-neon-tide/candidates') return { data: await found(config?.params?.q ?? '') };
    throw new Error(`unexpected GET ${path}`);
  });
  // A direct add echoes the name it was sent; any other path gets an invitation link.
  post.mockImplementation(async (path: string, body: { name: string }) =>
    path === '/users/team' ? { data: { name: body.name } } : { data: { url: 'https://mirvello.test/join/tok-1' } },
  );
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('the event’s name; the main button waits for a name', async () => {
    await show();
    expect(screen.getByText('Add someone')).toBeTruthy();
    expect(screen.getByText('to Neon Tide')).toBeTruthy();
    expect(mainButton('Add & send invite').props.accessibilityState.disabled).toBe(true);
    // Three spaces trim to an empty name, so the button must stay disabled.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(mainButton('Add & send invite').props.accessibilityState.disabled).toBe(true);
  });

  test('the team not loading: "to this event" and nobody drawn as already on the night', async () => {
    team = refused(500);
    // Theo is a member in TEAM, but with the team request refused the screen has no ids to compare
    // with, so his row shows his e-mail like anyone else's.
    found = async () => ({ current: [THEO], past: [] });
    await show();
    expect(screen.getByText('to this event')).toBeTruthy();
    await type('Theo');
    expect(screen.getByText('theo@x.test')).toBeTruthy();
    expect(screen.queryByText('Already on this night')).toBeNull();
  });
});

describe('searching', () => {
  test('the lists under their headings, chips and the past line; the owner is not marked', async () => {
    found = async () => ({ current: [THEO, NADIA], past: [KAITO] });
    await show();
    await type('  Kai  ');
    // The spaces around the name are gone from the query, and one burst of typing makes one
    // request.
    expect(searches().map(([, config]) => config.params.q)).toEqual(['Kai']);
    expect(screen.getByText('WORKS FOR YOU')).toBeTruthy();
    expect(screen.getByText('WORKED FOR YOU BEFORE')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that Nadia, who owns the event,
    // is not marked; her row shows her e-mail instead.
    expect(screen.getByText('Already on this night')).toBeTruthy();
    expect(screen.getByText('nadia@x.test')).toBeTruthy();
    expect(screen.getByText('PARTNER')).toBeTruthy();
    expect(screen.getByText('kaito@x.test · until Dec 20')).toBeTruthy();
    expect(screen.getByText('PAST')).toBeTruthy();
    expect(screen.getByText('KM')).toBeTruthy();
    // A chip appears for a partner or a past worker, while the ordinary member level gets none.
    expect(screen.queryByText('MEMBER')).toBeNull();
    expect(screen.queryByText(/^Nobody on your team matches\./)).toBeNull();

    // Theo's row is disabled because he is in the current list and already on the night. The press
    // does nothing: no alert, and the list stays open.
    fireEvent.press(screen.getByText('Theo Lane'));
    await flush();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('WORKS FOR YOU')).toBeTruthy();
  });

  // The columns after the title are the text typed, whether a request goes out, and whether the
  // hint appears.
  test.each([
    ['one character: no search and no hint', 'K', false, false],
    ['two characters with nothing found: the hint', 'Ka', true, true],
  ])('%s', async (_why, text, asked, hint) => {
    await show();
    await type(text);
    expect(searches().length > 0).toBe(asked);
    expect(screen.queryByText(/^Nobody on your team matches\./) !== null).toBe(hint);
  });

  test('a failed search: no drop-down and the hint', async () => {
    // A failed search ends like one that found nobody, so the organizer can still go on with an
    // invitation.
    found = async () => {
      throw new Error('Network Error');
    };
    await show();
    await type('Kai');
    expect(screen.queryByText('WORKED FOR YOU BEFORE')).toBeNull();
    expect(
      screen.getByText("Nobody on your team matches. Set what they can do below, and you'll get a link to text them."),
    ).toBeTruthy();
  });

  test('a past candidate already on the night gives the alert and picks nobody', async () => {
    // Unlike a current row, a past row stays pressable for someone already on the night, so the
    // check made on picking has to catch it.
    found = async () => ({ current: [], past: [{ ...THEO, lastWorked: '2026-10-01T20:00:00Z' }] });
    await show();
    await type('Theo');
    fireEvent.press(screen.getByText('Theo Lane'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Theo Lane is already on this night',
      "They're a team member on this event. Change what they can do from the Team screen.",
    );
    // The button keeps its label for a typed name, which shows that nobody was picked.
    expect(screen.getByLabelText('Add & send invite')).toBeTruthy();
  });

  test('an answer overtaken by a pick is dropped: the list stays closed', async () => {
    const late = deferred();
    // The request for 'Ka' is held back while the one for 'Kai' answers at once. The held answer
    // arrives only after the pick and must not reopen the list with Theo in it.
    found = (q) => (q === 'Ka' ? late.promise : Promise.resolve({ current: [], past: [KAITO] }));
    await show();
    await type('Ka');
    await type('Kai');
    fireEvent.press(screen.getByText('Kaito Mori'));
    await flush();
    late.resolve({ current: [THEO], past: [] });
    await flush();
    expect(screen.queryByText('WORKS FOR YOU')).toBeNull();
    expect(screen.getByText('Kaito Mori already has a mirvello account.')).toBeTruthy();
  });
});

describe('adding a picked person', () => {
  test('picked: the banner, the field locked, one direct add, then "Added to your team" and "Done" goes back', async () => {
    found = async () => ({ current: [], past: [KAITO] });
    // Stands in for the user pressing "Done" on the success alert; any other alert is dismissed
    // with null.
    showAlert.mockImplementation(async (title: string) => (title === 'Added to your team' ? 'Done' : null));
    await show();
    await type('Kai');
    fireEvent.press(screen.getByText('Kaito Mori'));
    await flush();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    expect(screen.getByLabelText('Name').props.value).toBe('Kaito Mori');
    expect(screen.queryByText('WORKED FOR YOU BEFORE')).toBeNull();
    fireEvent(screen.getByLabelText('86 an item'), 'valueChange', true);
    fireEvent.press(mainButton('Add to team'));
    // The second press comes before the first add has been answered. The exact list of posts below
    // holds one entry, so a repeated press must add nobody twice.
    fireEvent.press(mainButton('Add to team'));
    await flush();
    expect(post.mock.calls).toEqual([
      [
        '/users/team',
        { eventId: 'ev-neon-tide', name: 'Kaito Mori', email: 'kaito@x.test', level: 'member', scopes: ['items'] },
      ],
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'Added to your team',
      "Kaito Mori already had a mirvello account, so they'll sign in as usual. We've emailed to say they've been added.",
      [{ text: 'Done' }],
    );
    expect(mockRouter.back).toHaveBeenCalled();
  });

  test('"Choose someone else" drops the pick and empties the field', async () => {
    found = async () => ({ current: [], past: [KAITO] });
    await show();
    await type('Kai');
    fireEvent.press(screen.getByText('Kaito Mori'));
    await flush();
    fireEvent.press(screen.getByText('Choose someone else'));
    await flush();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Name').props.editable).toBe(true);
    expect(screen.getByLabelText('Add & send invite')).toBeTruthy();
  });

  test('a picked candidate without an e-mail takes the invitation road', async () => {
    // Without an e-mail a direct add is not possible, so this pick must end in an invitation link
    // although the button reads "Add to team".
    found = async () => ({ current: [{ userId: 'u-ava', name: 'Ava Moss', level: 'member' }], past: [] });
    await show();
    await type('Ava');
    fireEvent.press(screen.getByText('Ava Moss'));
    await flush();
    fireEvent.press(mainButton('Add to team'));
    await flush();
    expect(post).toHaveBeenCalledWith('/users/team/invite', {
      eventId: 'ev-neon-tide',
      name: 'Ava Moss',
      level: 'member',
      scopes: [],
    });
    expect(shareMessage).toHaveBeenCalled();
  });
});

describe('inviting by name', () => {
  test('a partner goes out without the member switches, which come back on "Team member"', async () => {
    await show();
    await type('  Jo Park ');
    fireEvent(screen.getByLabelText('Take card payments'), 'valueChange', true);
    fireEvent.press(screen.getByText('Partner'));
    expect(screen.queryByLabelText('Take card payments')).toBeNull();
    fireEvent.press(screen.getByText('Team member'));
    // Switching to Partner hides the switches but keeps their values, so a wrong tap on the level
    // loses nothing.
    expect(screen.getByLabelText('Take card payments').props.value).toBe(true);
    fireEvent.press(screen.getByText('Partner'));
    fireEvent.press(mainButton('Add & send invite'));
    await flush();
    // The card payment switch is still on in the form, yet scopes goes out empty because the level
    // is partner. The name goes out trimmed.
    expect(post).toHaveBeenCalledWith('/users/team/invite', {
      eventId: 'ev-neon-tide',
      name: 'Jo Park',
      level: 'partner',
      scopes: [],
    });
    expect(shareMessage).toHaveBeenCalledWith(
      "Jo Park — you're on the team. Set up your access:\nhttps://mirvello.test/join/tok-1",
    );
    expect(mockRouter.back).toHaveBeenCalled();
  });

  // Each row sets up one failure just before rendering. In the third the link is created and only
  // the share sheet fails, which must end in the same alert as a failed request.
  test.each([
    [
      'refused',
      () => post.mockRejectedValueOnce(refused(403, 'Only the owner can add a partner.')),
      'Only the owner can add a partner.',
    ],
    ['unanswered', () => post.mockRejectedValueOnce(new Error('Network Error')), 'Something went wrong. Try again.'],
    [
      'the share sheet failing',
      () => shareMessage.mockRejectedValueOnce(new Error('no sheet')),
      'Something went wrong. Try again.',
    ],
  ])('%s: "Couldn\'t add them" and the form as it was', async (_why, arrange, message) => {
    arrange();
    await show();
    await type('Jo Park');
    fireEvent(screen.getByLabelText('86 an item'), 'valueChange', true);
    fireEvent.press(mainButton('Add & send invite'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith("Couldn't add them", message);
    // After a failure the screen stays open with the name and switches kept and the button enabled
    // again, so the user can simply retry.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Jo Park');
    expect(screen.getByLabelText('86 an item').props.value).toBe(true);
    expect(mainButton('Add & send invite').props.accessibilityState.disabled).toBe(false);
  });
});
