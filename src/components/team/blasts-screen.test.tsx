/*
 * Renders the real screen with its API client, event loading, alerts, router and tab bar replaced,
 * then presses and types on it and checks the visible text and the posted bodies. The mocked GET
 * and POST look up the blasts and drafts functions at call time, so a test can change an answer
 * halfway through. open() renders and waits for the first load, and flush() lets pending promises
 * finish after a press. choose() has to come before the press that opens the question, because it
 * only queues the answer for the next alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';
import { getOwnEvents } from '@/core/dates';

import { BlastsScreen } from './blasts-screen';

/**
 * Keeps the latest focus effect, so a test can make the screen gain focus again without mounting
 * it anew.
 */
let mockFocus: () => void = () => undefined;
const mockRouter = { navigate: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest lifts these mock calls above the imports. Their factories may refer to outer variables here
// because the names start with mock, and mockRouter is read only once the screen renders.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    // Runs the effect on mount and again only if its identity changes. The screen's callback is
    // stable, so opening it loads once.
    require('react').useEffect(() => effect(), [effect]);
  },
}));
// Only the client is replaced; the other exports stay real for the code that imports them.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/core/dates', () => ({ ...jest.requireActual('@/core/dates'), getOwnEvents: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const ownEvents = getOwnEvents as jest.Mock;
/**
 * This is the same jest.fn the screen calls, so answers queued on it reach the screen.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * setImmediate fires after the queued promise callbacks have run, so a chain of resolved answers
 * is finished by then. act makes React render the state updates they caused.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * An error with a code and a request but no response, as axios reports a lost connection.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {} });

/**
 * Dates are relative to now, so the fixtures never go stale. 86400000 ms is one day, and a
 * negative count gives a past date.
 */
const soon = (days: number) => new Date(Date.now() + days * 86400000).toISOString();
/**
 * Neon Tide is nine days away and Velvet Hour three, yet the mock returns Neon Tide first, so the
 * order on screen cannot simply be the order of the answer.
 */
const TIDE = { id: 'ev-tide', name: 'Neon Tide', status: 'published', eventDate: soon(9), venueName: 'Pier 9' };
const HOUR = { id: 'ev-hour', name: 'Velvet Hour', status: 'published', eventDate: soon(3), venueName: '' };
const DRAFT = { id: 'ev-draft', name: 'Draft night', status: 'draft', eventDate: soon(5) };
const PAST = { id: 'ev-past', name: 'Old night', status: 'published', eventDate: soon(-5) };

let blasts: () => Promise<unknown>;
let drafts: (body: Record<string, unknown>) => Promise<unknown>;
beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations. showAlert gets a full reset as well, so
  // an answer queued with choose() and never used cannot leak into the next test.
  jest.clearAllMocks();
  showAlert.mockReset();
  showAlert.mockResolvedValue(null);
  blasts = async () => ({ data: { recipientCount: 3, blasts: [] } });
  drafts = async () => ({ data: { subject: 'Drafted', body: 'Drafted body' } });
  get.mockImplementation((url: string) => (url === '/comms/blasts' ? blasts() : Promise.reject(new Error(url))));
  // Every POST other than a draft request is answered as a successful send to 3 people.
  post.mockImplementation((url: string, body: Record<string, unknown>) =>
    url === '/comms/blasts/draft' ? drafts(body) : Promise.resolve({ data: { sent: 3, alreadySent: false } }),
  );
  ownEvents.mockResolvedValue([TIDE, HOUR, DRAFT, PAST]);
});

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlastsScreen />
    </SafeAreaProvider>,
  );
  await flush();
}

const subject = () => screen.getByLabelText('Subject').props.value;
const body = () => screen.getByLabelText('Message').props.value;
/**
 * The bodies posted to the send address, in call order. The comparison is exact, so draft
 * requests, whose address merely starts the same way, are left out.
 */
const sends = () => post.mock.calls.filter((c) => c[0] === '/comms/blasts').map((c) => c[1]);
const draftBodies = () => post.mock.calls.filter((c) => c[0] === '/comms/blasts/draft').map((c) => c[1]);
/**
 * Answers one alert only. The "Sent" or error alert that follows falls back to the null set in
 * beforeEach.
 */
const choose = (answer: string) => showAlert.mockImplementationOnce(async () => answer);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const openPicker = () => press('Add shows to promote (optional)');

describe('the recipients line', () => {
  // The second and third rows leave fields out: a missing history must not break the load, and a
  // missing count reads as zero fans.
  test.each([
    [{ recipientCount: 3, blasts: [] }, '3 fans across all your shows will get this'],
    [{ recipientCount: 1 }, '1 fan across all your shows will get this'],
    [{}, 'No fans yet — they show up here once people buy tickets to your shows.'],
  ])('%j reads %s', async (data, line) => {
    blasts = async () => ({ data });
    await open();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('before the first answer it counts; a failed load says so with Try again and Send does not say "No fans"', async () => {
    let fail!: (e: unknown) => void;
    // The answer is held open so the counting text can be seen before the failure is let through.
    blasts = () => new Promise((_, reject) => (fail = reject));
    await open();
    expect(screen.getByText('Counting your fans…')).toBeTruthy();
    await act(async () => fail(offline()));
    await flush();
    expect(screen.getByText("Couldn't count your fans.")).toBeTruthy();
    openPicker();
    // The events did load, but the screen takes them over only together with a successful count,
    // so the picker stays empty until the retry.
    expect(screen.getByText('No upcoming published shows to feature.')).toBeTruthy();
    // Fills subject and message, so the send is not attempted with an empty form.
    press('Thanks');
    press('Send email');
    await flush();
    expect(showAlert).toHaveBeenCalledWith("Couldn't count your fans", 'Check your connection, then try again.');
    expect(sends()).toEqual([]);

    blasts = async () => ({ data: { recipientCount: 3 } });
    press('Try again');
    await flush();
    expect(screen.getByText('3 fans across all your shows will get this')).toBeTruthy();
    // Two of the four events remain: the draft and the ended one are dropped.
    expect(screen.getByText('Add all upcoming (2)')).toBeTruthy();
  });

  test('a count of 0 that did load stops at "No fans yet"', async () => {
    // Zero is a real answer here, unlike the null left by a failed load, so a different alert is
    // expected.
    blasts = async () => ({ data: { recipientCount: 0 } });
    await open();
    press('New show');
    press('Send email');
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'No fans yet',
      "No one has bought a ticket to your events yet, so there's no one to email.",
    );
  });
});

describe('templates follow the featured shows', () => {
  test('none, one, several, while the template is recorded; typed text is replaced', async () => {
    await open();
    press('New show');
    expect(subject()).toBe('New show just dropped 🎉');
    // Typing does not forget the template, so ticking a show below overwrites this subject.
    fireEvent.changeText(screen.getByLabelText('Subject'), 'My own subject');
    openPicker();
    // Soonest first: Velvet Hour, then Neon Tide; drafts and ended shows are not offered.
    expect(screen.queryByText('Draft night')).toBeNull();
    expect(screen.queryByText('Old night')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Neon Tide' }));
    expect(subject()).toBe('New show: Neon Tide 🎉');
    // The date moves with the day the test runs, so only its shape is matched: weekday, month,
    // then a day of one or two digits.
    expect(body()).toMatch(/^Hey! I just announced Neon Tide on \w{3}, \w{3} \d{1,2} at Pier 9\./);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Velvet Hour' }));
    expect(subject()).toBe('New shows just dropped 🎉');
    expect(
      screen.getByText('These shows will be added to the email as cards with a "Get tickets" button.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Neon Tide'));
    expect(subject()).toBe('New show: Velvet Hour 🎉');
    expect(
      screen.getByText('This show will be added to the email as a card with a "Get tickets" button.'),
    ).toBeTruthy();
  });

  test('a draft ends the template, a picked subject idea keeps it', async () => {
    // Drafts and subject ideas go to the same address; the mode in the body tells them apart.
    drafts = async (request) =>
      request.mode === 'subjects'
        ? { data: { subjects: ['Pick me', 'Or me'] } }
        : { data: { subject: 'D', body: 'Drafted\n' } };
    await open();
    press('Last chance');
    press('Subject ideas');
    await flush();
    press('Pick me');
    expect(subject()).toBe('Pick me');
    expect(screen.queryByText('Or me')).toBeNull();
    openPicker();
    // The picked idea changed the subject alone and the template is still recorded, so this tick
    // fills the subject again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Neon Tide' }));
    expect(subject()).toBe('Last chance: Neon Tide 🔥');

    press('Draft it');
    await flush();
    expect(body()).toBe('Drafted\n');
    // The draft cleared the recorded template, so ticking another show leaves the drafted subject
    // in place.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Velvet Hour' }));
    expect(subject()).toBe('D');
  });

  test('"Add all upcoming" features every show and re-applies the template', async () => {
    await open();
    press('Thanks');
    openPicker();
    press('Add all upcoming (2)');
    expect(screen.getByText('FEATURE SHOWS (2)')).toBeTruthy();
    expect(body()).toContain("Here's what's coming up next. Grab your tickets below.");
  });
});

describe('the assistant', () => {
  test.each([
    ['a plain body gets two line breaks', 'Drafted body', 'Drafted body\n\n'],
    ['a body ending in a line break is kept', 'Drafted body\n', 'Drafted body\n'],
  ])('draft: %s; the prompt is trimmed and stays', async (_why, answer, taken) => {
    drafts = async () => ({ data: { subject: 'S', body: answer } });
    await open();
    fireEvent.changeText(screen.getByLabelText('Tell Quib what to say'), '  hype it  ');
    press('Draft it');
    await flush();
    expect(draftBodies()).toEqual([{ prompt: 'hype it', featuredEventIds: [] }]);
    expect(body()).toBe(taken);
    // Trimming applies to the request only; the field keeps what was typed, spaces included.
    expect(screen.getByLabelText('Tell Quib what to say').props.value).toBe('  hype it  ');
  });

  test('a rewrite sends the tone, the fields as they are and the featured ids; a failure keeps the fields', async () => {
    await open();
    // The tone buttons appear only once the message holds more than whitespace.
    expect(screen.queryByText('Punchier')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Subject'), ' Hi ');
    fireEvent.changeText(screen.getByLabelText('Message'), ' Come out ');
    press('Shorter');
    await flush();
    // Subject and message keep their outer spaces here, whereas a real send trims both.
    expect(draftBodies()[0]).toEqual({
      mode: 'rewrite',
      tone: 'shorter and tighter',
      subject: ' Hi ',
      body: ' Come out ',
      featuredEventIds: [],
    });
    expect(body()).toBe('Drafted body\n\n');
    drafts = async () => Promise.reject(offline());
    press('More hype');
    await flush();
    expect(showAlert).toHaveBeenLastCalledWith(
      "Couldn't rewrite",
      'Your events are safe, your vibes are safe. Try again in a bit.',
    );
    expect(body()).toBe('Drafted body\n\n');
  });
});

describe('send', () => {
  test('confirmed, it sends the form as tapped, then resets all but the theme and the picker, with a new key', async () => {
    await open();
    press('New show');
    press('Night');
    openPicker();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Neon Tide' }));
    choose('Send');
    press('Send email');
    await flush();
    // Only the title and the text are compared; further arguments of the alert are cut off.
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual([
      'Send to your fans?',
      "3 people who've bought tickets to your shows will get this email.",
    ]);
    const [first] = sends();
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(first)).toEqual(['subject', 'body', 'featuredEventIds', 'idempotencyKey', 'face', 'theme']);
    expect(first).toMatchObject({
      subject: 'New show: Neon Tide 🎉',
      featuredEventIds: ['ev-tide'],
      face: 'happy',
      theme: 'night',
    });
    expect(first.body.endsWith('.')).toBe(true);
    expect(first.idempotencyKey).toMatch(/^blast-[0-9a-z]+-[0-9a-z]{8}$/);
    expect(showAlert).toHaveBeenLastCalledWith('Sent', 'Emailed 3 people.');
    expect(subject()).toBe('');
    expect(body()).toBe('');
    // Finding the checkbox at all shows that the picker stayed open; being unticked shows that the
    // selection was reset.
    expect(screen.getByRole('checkbox', { name: 'Neon Tide' }).props.accessibilityState.checked).toBe(false);

    press('Thanks');
    choose('Send');
    press('Send email');
    await flush();
    const second = sends()[1];
    // The night theme chosen for the first message carries over, while the face comes from the new
    // template.
    expect(second).toMatchObject({ face: 'love', theme: 'night', featuredEventIds: [] });
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  test('a failed send keeps the key and the form; the retry answered "Already sent" resets', async () => {
    blasts = async () => ({ data: { recipientCount: 1 } });
    await open();
    press('Last chance');
    // Fails the first send only; the retry below gets its own queued answer.
    post.mockImplementationOnce(async () => Promise.reject(offline()));
    choose('Send');
    press('Send email');
    await flush();
    expect(showAlert.mock.calls[0][1]).toBe("1 person who've bought tickets to your shows will get this email.");
    expect(showAlert).toHaveBeenLastCalledWith(
      "Couldn't send",
      'Your events are safe, your vibes are safe. Try again in a bit.',
    );
    expect(subject()).toBe('Last chance for tickets 🔥');

    post.mockImplementationOnce(async () => ({ data: { sent: 1, alreadySent: true } }));
    choose('Send');
    press('Send email');
    await flush();
    // The mock records the failed POST too, so both attempts can be compared.
    const [failedOne, retry] = sends();
    expect(retry.idempotencyKey).toBe(failedOne.idempotencyKey);
    expect(showAlert).toHaveBeenLastCalledWith('Already sent', 'Emailed 1 person.');
    expect(subject()).toBe('');
  });

  test('two quick presses ask once; Cancel sends nothing', async () => {
    await open();
    press('Thanks');
    let answer!: (choice: string) => void;
    // The question stays unanswered, so the second press arrives while the first send is still
    // waiting for a choice.
    showAlert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    press('Send email');
    press('Send email');
    await flush();
    expect(showAlert).toHaveBeenCalledTimes(1);
    await act(async () => answer('Cancel'));
    expect(sends()).toEqual([]);
  });

  test('a featured show that ended by the next load leaves the cards but still goes out', async () => {
    await open();
    openPicker();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Velvet Hour' }));
    expect(screen.getByText('FEATURE SHOWS (1)')).toBeTruthy();
    ownEvents.mockResolvedValue([TIDE]);
    // Runs the focus effect again, which reloads the events and now finds Neon Tide alone.
    await act(async () => mockFocus());
    await flush();
    // The heading counts the featured shows that are still on offer, so the number disappears
    // although the id of Velvet Hour stays selected.
    expect(screen.getByText('FEATURE SHOWS')).toBeTruthy();
    press('New show');
    expect(subject()).toBe('New show just dropped 🎉');
    choose('Send');
    press('Send email');
    await flush();
    // The request carries the selected ids, not the cards shown.
    expect(sends()[0].featuredEventIds).toEqual(['ev-hour']);
  });
});

test('the history lists each sent e-mail; back goes to the account', async () => {
  // Month 11 is December. The date is built in local time and shown in local time, so 9:05 PM
  // holds in any time zone.
  const at = new Date(2027, 11, 19, 21, 5).toISOString();
  blasts = async () => ({
    data: { recipientCount: 3, blasts: [{ id: 'b1', subject: 'Hello fans', createdAt: at, recipientCount: 3 }] },
  });
  await open();
  expect(screen.getByText('SENT')).toBeTruthy();
  expect(screen.getByText('Dec 19, 9:05 PM · 3 recipients')).toBeTruthy();
  press('← Back');
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});
