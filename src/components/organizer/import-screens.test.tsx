/*
 * Checks the two import screens, one fed by a description and one by a link, with the router and
 * the API client replaced. Both post to the same path and, on success, replace themselves with the
 * manual form. The tests type into the field, press the button, let the promises settle and then
 * look at the posted body, the navigation or the error line. The default answer is a small
 * prefilled event; tests of failures or of a request still in flight queue their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/core/api';

import { DESCRIBE_EXAMPLES, ImportTextScreen, ImportUrlScreen } from './import-screens';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Only post is supplied, so a screen that tried any other client method would fail here.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { post: jest.fn() } }));

const post = apiClient.post as jest.Mock;
/**
 * Lets the answered or rejected request run its callbacks, and the renders after them, before
 * anything is checked.
 */
const settle = () => act(async () => undefined);
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Takes the component itself, so both groups of tests share the same safe area setup.
 */
const show = (Screen: () => React.JSX.Element) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );
/**
 * Builds a rejection in the shape of an HTTP error response. Leaving the text out gives an empty
 * body, while passing '' keeps an error field that is empty, which is a separate case for the
 * screen.
 */
const failure = (status: number, error?: string) => ({
  response: { status, data: error === undefined ? {} : { error } },
});

beforeEach(() => {
  jest.clearAllMocks();
  post.mockResolvedValue({ data: { prefilled: { name: 'Warehouse rave', capacity: 200 } } });
});

describe('from a description', () => {
  // A function, not a stored element, so each use finds the field as it stands after the latest
  // render.
  const input = () => screen.getByLabelText('Describe your event');
  const button = () => screen.getByLabelText('Create event');

  // Typing something else first shows that the chip overwrites the text and does not add to it.
  test('a chip replaces the text, and the press sends it with the zone and the local time, then opens the form', async () => {
    show(ImportTextScreen);
    fireEvent.changeText(input(), 'something else');
    fireEvent.press(screen.getByText(DESCRIBE_EXAMPLES[1]));
    expect(input().props.value).toBe(DESCRIBE_EXAMPLES[1]);
    fireEvent.press(button());
    await settle();
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/events/import');
    expect(body.text).toBe(DESCRIBE_EXAMPLES[1]);
    // Compared with the zone of the machine running the test, so it holds wherever it runs.
    expect(body.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The form Date's toString gives, such as "Thu Jul 04 2030 21:05:00 GMT+0200". The pattern has
    // no end anchor, so a zone name in brackets may follow.
    expect(body.localTime).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/);
    // The form takes the import screen's place, so going back from it does not return here. The
    // prefilled fields travel as one JSON string because route parameters are text.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/create/manual',
      params: { prefill: JSON.stringify({ name: 'Warehouse rave', capacity: 200 }) },
    });
  });

  // Pins both sides of the limit, counted after trimming: "abc" has 3 characters and sends
  // nothing, "abcd" has 4 and goes out without its spaces.
  test.each([
    ['3 characters after trimming are refused', '  abc  ', 0],
    ['4 are sent', ' abcd ', 1],
  ])('%s', async (_why, text, calls) => {
    show(ImportTextScreen);
    fireEvent.changeText(input(), text);
    fireEvent.press(button());
    await settle();
    expect(post).toHaveBeenCalledTimes(calls);
    // The hint must appear exactly when nothing was sent, so one line checks both rows.
    expect(screen.queryByText('Tell me a bit more about the event.') !== null).toBe(calls === 0);
    if (calls) expect(post.mock.calls[0][1].text).toBe('abcd');
  });

  test('the button is disabled while the text is blank', () => {
    show(ImportTextScreen);
    expect(button()).toBeDisabled();
    fireEvent.changeText(input(), '   ');
    expect(button()).toBeDisabled();
  });

  test('two quick presses send one import', async () => {
    // A promise that never settles keeps the first import in flight, so the second press cannot
    // pass as a fresh one after it.
    post.mockImplementationOnce(() => new Promise(() => undefined));
    show(ImportTextScreen);
    fireEvent.changeText(input(), DESCRIBE_EXAMPLES[0]);
    const target = button();
    // One act holds both presses, so the guard cannot rely on a render in between to disable the
    // button.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // A server message is shown as it came. An empty one counts as none and gets the same fallback
  // line as a request that had no response at all.
  test.each([
    ['the server line', failure(422, 'No date found'), 'No date found'],
    ['an empty server line', failure(422, ''), "Couldn't read that. Try rephrasing, or enter the details manually."],
    [
      'a network failure',
      new Error('Network Error'),
      "Couldn't read that. Try rephrasing, or enter the details manually.",
    ],
  ])('a failure shows %s and keeps the text', async (_why, error, line) => {
    post.mockRejectedValueOnce(error);
    show(ImportTextScreen);
    fireEvent.changeText(input(), 'party on friday');
    fireEvent.press(button());
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // The text stays and the button works again, so the user can rephrase and resend without
    // retyping.
    expect(input().props.value).toBe('party on friday');
    expect(button()).not.toBeDisabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('from a link', () => {
  const input = () => screen.getByLabelText('Event link');
  const button = () => screen.getByLabelText('Import Event');

  // Unlike the description screen, spaces alone enable this button; the check after trimming
  // happens on the press. No settle is needed because the refusal comes before any request.
  test('disabled while empty; spaces enable it and ask for a link', async () => {
    show(ImportUrlScreen);
    expect(button()).toBeDisabled();
    fireEvent.changeText(input(), '   ');
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    expect(screen.getByText('Please enter a URL')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('a link is sent trimmed and opens the form', async () => {
    show(ImportUrlScreen);
    fireEvent.changeText(input(), '  https://partiful.com/e/abc ');
    fireEvent.press(button());
    await settle();
    // The body is matched whole: a link goes out alone, without the zone and local time a
    // description carries.
    expect(post).toHaveBeenCalledWith('/events/import', { url: 'https://partiful.com/e/abc' });
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  test('two quick presses send one import', async () => {
    post.mockImplementationOnce(() => new Promise(() => undefined));
    show(ImportUrlScreen);
    fireEvent.changeText(input(), 'https://partiful.com/e/abc');
    const target = button();
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // As with a description, the server's own line wins and other errors get a fixed one, here with
  // wording about the URL.
  test.each([
    ['the server line', failure(400, "We can't read that link yet"), "We can't read that link yet"],
    ['a network failure', new Error('timeout'), 'Failed to import. Try a different URL.'],
  ])('a failure shows %s', async (_why, error, line) => {
    post.mockRejectedValueOnce(error);
    show(ImportUrlScreen);
    fireEvent.changeText(input(), 'https://example.com/x');
    fireEvent.press(button());
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // The link stays in the field after a failure, ready to be corrected.
    expect(input().props.value).toBe('https://example.com/x');
  });
});
