/*
 * Renders the help screen with the real form rules and only the sending call mocked, then drives
 * it by label and text as a user would. The clock is fixed and animation frames are held in a
 * list, so the start time can be compared exactly and a test decides when a delayed scroll runs.
 * The cases follow a request to its thank-you view, through missing fields and a failed send, and
 * then the topic choice shared by cards and chips.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { submitSupportRequest } from './help-rules';
import { HelpScreen } from './help-screen';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock". The router is read when the hook runs, by which time it
 * has been assigned.
 */
const mockRouter = { navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90 }));
// Spreading the actual module keeps the checks, topics and e-mail cleaning real.
jest.mock('./help-rules', () => ({ ...jest.requireActual('./help-rules'), submitSupportRequest: jest.fn() }));
const submit = submitSupportRequest as jest.Mock;

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that doesn't come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const STARTED = Date.parse('2030-05-17T20:00:00Z');

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  frames = [];
  // Callbacks are collected rather than run, so a test can look at the state before and after the
  // frame.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(Date, 'now').mockReturnValue(STARTED);
  submit.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HelpScreen />
    </SafeAreaProvider>,
  );
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds a button whose accessible name starts with the title; a card's name runs on into its body
 * text, so an exact match would miss it. The title must fit one button only: "Charged, no ticket"
 * begins both a card and a chip and would make the query throw.
 */
const chosen = (title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}`) }).props.accessibilityState;
const fill = () => {
  type('Your name', ' June Park ');
  type('Email', '  June@Example.COM ');
  type('What happened?', 'The email never came');
};

test('a sent request turns the screen into the thank-you view with the address as sent', async () => {
  show();
  fill();
  type('Which event?', ' Neon Tide ');
  await act(async () => fireEvent.press(screen.getByText('Send it')));
  // The form is handed over as typed, spaces included. Trimming belongs to the body builder inside
  // the mocked call, while the address on the thank-you view is cleaned by the screen.
  expect(submit).toHaveBeenCalledWith(
    {
      name: ' June Park ',
      email: '  June@Example.COM ',
      event: ' Neon Tide ',
      topic: '',
      message: 'The email never came',
    },
    STARTED,
  );
  expect(screen.getByText('That’s in.')).toBeTruthy();
  expect(screen.getByText(/^We’ve sent a copy to june@example\.com so you have a record of it\./)).toBeTruthy();
  expect(screen.queryByText('Send it')).toBeNull();
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.navigate).toHaveBeenCalledWith('/account');
});

test('empty fields are named one at a time and nothing is sent', async () => {
  show();
  type('Your name', '   ');
  await act(async () => fireEvent.press(screen.getByText('Send it')));
  expect(screen.getByText('Tell us your name.')).toBeTruthy();
  type('Your name', 'June');
  await act(async () => fireEvent.press(screen.getByText('Send it')));
  expect(screen.getByText('We need an email to reach you.')).toBeTruthy();
  expect(screen.queryByText('Tell us your name.')).toBeNull();
  expect(submit).not.toHaveBeenCalled();
});

test('a failed send keeps the form and shows the reason; a second press while sending is not taken', async () => {
  let fail: (error: unknown) => void = () => undefined;
  // Holds the first send open until the test rejects it. Later calls fall back to the resolved
  // result from the setup, which lets the retry succeed.
  submit.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  show();
  fill();
  fireEvent.press(screen.getByLabelText('Send it'));
  // The button is found by label because its text gives way to a spinner during a send.
  fireEvent.press(screen.getByLabelText('Send it'));
  expect(submit).toHaveBeenCalledTimes(1);
  await act(async () => fail(Object.assign(new Error('refused'), { response: { data: { error: 'Slow down.' } } })));
  expect(screen.getByText('Slow down.')).toBeTruthy();
  expect(screen.getByLabelText('Your name').props.value).toBe(' June Park ');
  await act(async () => fireEvent.press(screen.getByText('Send it')));
  expect(submit).toHaveBeenCalledTimes(2);
  expect(screen.getByText('That’s in.')).toBeTruthy();
});

test('cards and chips share one choice; choosing a card scrolls to the form on the next frame, clearing does not', () => {
  show();
  const scrollTo = jest
    .spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo')
    .mockImplementation(() => undefined);
  // No layout is measured in the test renderer, so the heading's position is supplied by hand.
  fireEvent(screen.getByText('Still stuck?').parent!.parent!, 'layout', { nativeEvent: { layout: { y: 640 } } });

  fireEvent.press(screen.getByText('My code won’t scan'));
  expect(chosen('Won’t scan')).toEqual({ selected: true });
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => frames.forEach((frame) => frame(0)));
  // The target is the heading's 640 less a gap of 24.
  expect(scrollTo).toHaveBeenCalledWith({ y: 616, animated: true });

  // Emptied so that the length check below counts only frames requested by the clearing tap.
  frames = [];
  fireEvent.press(screen.getByText('My code won’t scan'));
  expect(chosen('Won’t scan')).toEqual({ selected: false });
  expect(frames).toHaveLength(0);

  fireEvent.press(screen.getByText('Won’t scan'));
  expect(chosen('My code won’t scan')).toEqual({ selected: true });
  fireEvent.press(screen.getByText('Wrong email'));
  expect(chosen('My code won’t scan')).toEqual({ selected: false });
  expect(chosen('Wrong email')).toEqual({ selected: true });
});
