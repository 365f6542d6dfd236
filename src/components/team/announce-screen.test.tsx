/*
 * Renders the announce screen with the router, the API client and the alerts mocked, and follows
 * an announcement from the route template through drafting and rewriting to the confirmed send.
 * GET requests are answered by `event` and `history`, which a test may replace before `open` for
 * the first load or later for a reload. Alerts answer with the label of the pressed button, so
 * `choose` has to be called before the press that raises the question. What left the screen is
 * read from the calls to `post`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { AnnounceScreen } from './announce-screen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only when the name starts with `mock`. The value is read on each render, so a test can
 * set its own parameters before `open`.
 */
let mockParams: Record<string, string> = {};
let mockFocus: () => void = () => undefined;
const mockRouter = { navigate: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // Runs the effect on mount and again when its identity changes, as a focused screen would. The
  // latest effect is kept in `mockFocus`, so a test can replay a return to the screen without
  // navigating.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    require('react').useEffect(() => effect(), [effect]);
  },
}));
// Everything but the client stays real, so code that reads errors through this module sees the
// failures built below as it would real ones.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
jest.mock('@/components/loading', () => ({
  Loading: () => require('react').createElement(require('react-native').Text, null, 'loading'),
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * `setImmediate` fires after the promise callbacks already queued, so one flush carries a press
 * through its alert, its POST and the reload after it.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * A request without a `response`: it left, but no answer came back. `refusal` has a response with
 * a message, and the send tests rely on that difference.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });
const refusal = (error: string) => Object.assign(new Error('refused'), { response: { status: 400, data: { error } } });

/**
 * The time is built from local parts, with month 0 for January, so it reads as "Jan 2, 9:05 PM" in
 * whatever time zone the tests run.
 */
const ROW = {
  id: 'a1',
  subject: 'Doors at 10',
  createdAt: new Date(2027, 0, 2, 21, 5).toISOString(),
  recipientCount: 1,
};
/**
 * Functions instead of fixed answers, called anew for each GET, so a test can change what a reload
 * brings after the first load is done.
 */
let event: () => Promise<unknown>;
let history: () => Promise<unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing alone keeps answers queued with `mockImplementationOnce`. The full reset stops a
  // `choose` left unused in one test from answering an alert in the next, and the default answer
  // then has to be set again.
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
  mockParams = { id: 'ev-neon-tide' };
  event = async () => ({
    data: { id: 'ev-neon-tide', name: 'Neon Tide', venueName: 'Pier 9', venueAddress: '9 Dock St' },
  });
  history = async () => ({ data: { recipientCount: 4, announcements: [] } });
  get.mockImplementation((url: string) => {
    if (url === '/events/ev-neon-tide') return event();
    if (url === '/comms/events/ev-neon-tide/announce') return history();
    // An unexpected path fails with the path as its message, so it can't pass for an empty answer.
    return Promise.reject(new Error(url));
  });
  post.mockResolvedValue({ data: { sent: 4 } });
});

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AnnounceScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

const subject = () => screen.getByLabelText('Subject').props.value;
const body = () => screen.getByLabelText('Message').props.value;
/**
 * Picks the first POST to the announce path and skips drafts and rewrites; `undefined` means
 * nothing was sent. A second send in the same test has to be read from the last call instead.
 */
const sentBody = () => post.mock.calls.find((c) => c[0] === '/comms/events/ev-neon-tide/announce')?.[1];
const choose = (answer: string) => showAlert.mockImplementationOnce(async () => answer);

describe('the route template', () => {
  test.each([
    ['update', 'Update about Neon Tide', 'Hi! A quick update about Neon Tide:\n\n'],
    [
      'cancelled',
      'Neon Tide has been cancelled',
      "We're sorry to share that Neon Tide has been cancelled. We apologize for the inconvenience.\n\n",
    ],
    [
      'location',
      '📍 Location revealed — Neon Tide',
      'The spot for Neon Tide is set!\n\nPier 9\n9 Dock St\n\nSee you there!\n\n',
    ],
  ])('%s fills the form once the first load is in', async (template, wantSubject, wantBody) => {
    mockParams = { id: 'ev-neon-tide', template };
    await open();
    expect(subject()).toBe(wantSubject);
    expect(body()).toBe(wantBody);
  });

  test.each([['cancel'], ['Cancelled'], ['../x'], ['newShow']])(
    'a stray value %s fills nothing, and a draft asks for "update"',
    async (template) => {
      mockParams = { id: 'ev-neon-tide', template };
      post.mockResolvedValueOnce({ data: { subject: 'S', body: 'B' } });
      await open();
      expect(subject()).toBe('');
      expect(body()).toBe('');
      fireEvent.press(screen.getByText('Draft it'));
      await flush();
      // The stray value stays out of the request as well: with no template applied, the draft
      // falls back to `update`.
      expect(post).toHaveBeenCalledWith('/comms/blasts/draft', {
        mode: 'announce',
        eventId: 'ev-neon-tide',
        template: 'update',
      });
    },
  );

  test('it is applied once: edits survive a later focus', async () => {
    mockParams = { id: 'ev-neon-tide', template: 'reminder' };
    await open();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'My own words');
    // The replayed focus runs the effect again with the template still in the route, so filling
    // the form on each focus would overwrite the edit.
    await act(async () => mockFocus());
    await flush();
    expect(subject()).toBe('My own words');
  });

  // The two reads don't count equally. Without the event the recipients still show, but without
  // the history the name isn't used either, even though its own read succeeded.
  test.each([
    ['a failed event read', 'event', '4 people will receive this'],
    ['a failed history read, which takes no name either', 'history', "Couldn't load who has tickets."],
  ])('%s fills a route template with "the event"', async (_why, failing, line) => {
    mockParams = { id: 'ev-neon-tide', template: 'reminder' };
    if (failing === 'event') event = async () => Promise.reject(offline());
    else history = async () => Promise.reject(offline());
    await open();
    expect(subject()).toBe('the event is coming up');
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('a failed first load is not an empty audience', () => {
  test('the line says so with Try again, and Send asks to check the connection', async () => {
    history = async () => Promise.reject(offline());
    await open();
    expect(screen.getByText("Couldn't load who has tickets.")).toBeTruthy();
    expect(screen.queryByText('No one has tickets yet.')).toBeNull();
    // The form is filled first because an empty one would stop the send with a different alert,
    // before the recipients are looked at.
    fireEvent.press(screen.getByText('Reminder'));
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith("Couldn't load who has tickets", 'Check your connection, then try again.');
    expect(sentBody()).toBeUndefined();

    // Replaced before the press, so the retry gets a good answer where the first load got none.
    history = async () => ({ data: { recipientCount: 1, announcements: [ROW] } });
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('1 person will receive this')).toBeTruthy();
    expect(screen.getByText('Jan 2, 9:05 PM · 1 recipient')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  test('a count of 0 that did load stops at "No recipients yet"', async () => {
    // An answer without a count is still a successful load and is read as 0, so the alert speaks
    // of missing recipients and not of the connection.
    history = async () => ({ data: {} });
    await open();
    expect(screen.getByText('No one has tickets yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Thank you'));
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('No recipients yet', 'No one has tickets to this event yet.');
  });
});

describe('send', () => {
  test('an empty subject or message stops before anything else', async () => {
    await open();
    // Three spaces count as empty, since the subject is judged after trimming.
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Body');
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Add a subject and message first.');
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('confirmed, it sends the trimmed texts with the face, resets and reloads Sent', async () => {
    await open();
    fireEvent.press(screen.getByText('Cancelled'));
    fireEvent.changeText(screen.getByLabelText('Subject'), '  Neon Tide is off  ');
    choose('Send');
    // Set after the first load, so the row can only appear on screen if the send reloaded the
    // history.
    history = async () => ({ data: { recipientCount: 4, announcements: [ROW] } });
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    // The first alert is the question, and the slice leaves out its buttons. Its 4 comes from the
    // loaded count, while the 4 in the closing alert comes from the answer to the POST.
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual([
      'Send to all ticket holders?',
      '4 people will get this email.',
    ]);
    // Trimming takes the spaces around the subject and also the two line breaks that end each
    // template's body.
    expect(sentBody()).toEqual({
      subject: 'Neon Tide is off',
      body: "We're sorry to share that Neon Tide has been cancelled. We apologize for the inconvenience.",
      face: 'sad',
    });
    expect(showAlert).toHaveBeenLastCalledWith('Sent', 'Emailed 4 people.');
    expect(subject()).toBe('');
    expect(body()).toBe('');
    expect(screen.getByText('Doors at 10')).toBeTruthy();
    // After the reset the face is happy again, and the template key stays for drafts.
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Again');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Text');
    choose('Send');
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(post.mock.calls.at(-1)?.[1]).toEqual({ subject: 'Again', body: 'Text', face: 'happy' });
  });

  test('Cancel sends nothing; two quick presses ask once', async () => {
    await open();
    fireEvent.press(screen.getByText('Reminder'));
    let answer!: (choice: string) => void;
    // The question stays open until `answer` is called, so the second press lands while the first
    // is still waiting. It must not raise a second alert, or one announcement could be confirmed
    // twice.
    showAlert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Send email'));
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(showAlert).toHaveBeenCalledTimes(1);
    await act(async () => answer('Cancel'));
    expect(sentBody()).toBeUndefined();
  });

  // The last number counts history loads including the one from opening the screen. A refusal is a
  // definite no, so it stays at 1; without an answer the email may be out, so the list is loaded a
  // second time to show it.
  test.each([
    ['a refusal keeps the form and says why', () => refusal('Slow down.'), 'Slow down.', 1],
    [
      'no answer reloads Sent and says it may have gone out',
      offline,
      'Your events are safe, your vibes are safe. Try again in a bit.\n\nIt may have gone out anyway — check Sent below before you send it again.',
      2,
    ],
  ])('%s', async (_why, failure, message, historyLoads) => {
    await open();
    fireEvent.press(screen.getByText('Reminder'));
    post.mockRejectedValueOnce(failure());
    history = async () => ({ data: { recipientCount: 4, announcements: [ROW] } });
    choose('Send');
    // Marks where the GETs of the first load end, so only those made after the press are counted:
    // 1 - 1 = 0 for a refusal, 2 - 1 = 1 without an answer.
    const before = get.mock.calls.length;
    fireEvent.press(screen.getByText('Send email'));
    await flush();
    expect(showAlert).toHaveBeenLastCalledWith("Couldn't send", message);
    expect(subject()).toBe('Neon Tide is coming up');
    const reloads = get.mock.calls.slice(before).filter((c) => c[0].endsWith('/announce')).length;
    expect(reloads).toBe(historyLoads - 1);
    if (historyLoads > 1) expect(screen.getByText('Doors at 10')).toBeTruthy();
    // The applied template's key stays on the screen; only the texts and the face go out.
    expect(Object.keys(sentBody())).toEqual(['subject', 'body', 'face']);
  });
});

describe('the assistant', () => {
  test('a draft uses the applied template and the trimmed prompt, and takes the answer as it comes', async () => {
    await open();
    fireEvent.press(screen.getByText('Location revealed'));
    fireEvent.changeText(screen.getByLabelText("What's the news?"), '  doors moved  ');
    post.mockResolvedValueOnce({ data: { subject: 'New subject', body: 'New body' } });
    fireEvent.press(screen.getByText('Draft it'));
    await flush();
    expect(post).toHaveBeenCalledWith('/comms/blasts/draft', {
      mode: 'announce',
      eventId: 'ev-neon-tide',
      template: 'location',
      prompt: 'doors moved',
    });
    expect(subject()).toBe('New subject');
    expect(body()).toBe('New body');
    // Only the copy in the request is trimmed. The typed prompt stays in its field, so it can be
    // changed and used for another draft.
    expect(screen.getByLabelText("What's the news?").props.value).toBe('  doors moved  ');
  });

  test('"Warmer" asks for "warmer" with no shows; a failure keeps the fields', async () => {
    await open();
    // The tones are offered only once there is text to rewrite, so they are missing on the empty
    // form and appear after a template fills it.
    expect(screen.queryByText('Warmer')).toBeNull();
    fireEvent.press(screen.getByText('Thank you'));
    post.mockResolvedValueOnce({ data: { subject: 'Warm', body: 'Warm body' } });
    fireEvent.press(screen.getByText('Warmer'));
    await flush();
    // Unlike a send, a rewrite passes the body as it stands, with its two closing line breaks.
    expect(post).toHaveBeenCalledWith('/comms/blasts/draft', {
      mode: 'rewrite',
      tone: 'warmer',
      subject: 'Thanks for coming to Neon Tide 🙌',
      body: 'Thank you for coming out to Neon Tide — it meant a lot.\n\n',
    });
    expect(body()).toBe('Warm body');
    post.mockRejectedValueOnce(refusal('Write a message first.'));
    fireEvent.press(screen.getByText('Polished'));
    await flush();
    expect(showAlert).toHaveBeenLastCalledWith("Couldn't rewrite", 'Write a message first.');
    // The field still holds the result of the first rewrite, not the template text from before it.
    expect(body()).toBe('Warm body');
  });
});

test('the event id goes into the paths as one segment', async () => {
  mockParams = { id: 'a/b' };
  // One answer serves both reads here, since only the requested paths matter.
  get.mockResolvedValue({ data: { name: 'X', recipientCount: 0 } });
  await open();
  // The slash becomes `%2F`; left as it is, `a/b` would split into two path segments and address
  // something else. Sorting makes the order of the two reads irrelevant, while the exact list
  // still fails on a third request.
  expect(get.mock.calls.map((c) => c[0]).sort()).toEqual(['/comms/events/a%2Fb/announce', '/events/a%2Fb']);
});
