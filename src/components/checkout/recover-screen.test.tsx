/*
 * Renders the ticket recovery screen with a fake router and a spied-on client, and follows an
 * address from the field to the request and on to the view that comes after it. The address rule
 * is checked alone first. The screen tests then queue the outcome of each post that gets through:
 * an answer, an error with a response, an error with only a request, or a promise held open. The
 * screen treats the two kinds of error differently, so both are built by hand here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient, ApiError } from '@/core/api';

import { RecoverTicketsScreen, recoverEmailValid } from './recover-screen';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer names only if they
 * start with "mock". The object is read when useRouter is called, by which time it exists.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The spy keeps the real post underneath, so a test that sends must queue an outcome first.
 * Clearing wipes recorded calls but not queued outcomes: queue only as many as the test uses.
 */
const post = jest.spyOn(apiClient, 'post');
beforeEach(() => jest.clearAllMocks());

const answered = (status: number) =>
  Object.assign(new ApiError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE'), {
    response: { status, data: {} },
  });
/**
 * A request without a response is the shape of a call that got no answer.
 */
const noAnswer = (code: string) => Object.assign(new ApiError('no answer', code), { request: {} });

test.each([
  ['an address with blanks around it and capitals', '  Maya@Buyer.TEST ', true],
  ['no dot after the at sign', 'maya@buyer', false],
  ['the single dot first', 'maya@.buyertest', false],
  ['the single dot last', 'maya@buyertest.', false],
  ['a blank inside', 'ma ya@buyer.test', false],
  ['a second at sign', 'maya@x@buyer.test', false],
])('%s', (_why, text, valid) => expect(recoverEmailValid(text)).toBe(valid));

async function send(email: string) {
  render(<RecoverTicketsScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  // The async act waits for the queued answer and the state changes after it, so callers can look
  // at the final view directly.
  await act(async () => fireEvent.press(screen.getByText('Resend my tickets')));
}

test('the address goes trimmed and lower-cased; any answer ends in "Check your inbox"', async () => {
  post.mockResolvedValueOnce({ data: { ok: true } } as never);
  await send('  Maya@Buyer.TEST ');
  expect(post).toHaveBeenCalledWith('/tickets/resend', { email: 'maya@buyer.test' });
  expect(screen.getByText('Check your inbox')).toBeTruthy();
  fireEvent.press(screen.getByText('Back to events'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
});

test.each([
  ['a 400', answered(400)],
  ['a 500', answered(500)],
  ['a 404', answered(404)],
])('a server answer of %s still says "Check your inbox", telling nothing about the address', async (_why, failure) => {
  post.mockRejectedValueOnce(failure);
  await send('maya@buyer.test');
  expect(screen.getByText('Check your inbox')).toBeTruthy();
});

test.each([
  ['no network', noAnswer('ERR_NETWORK')],
  ['a time-out', noAnswer('ECONNABORTED')],
])('%s: the offline line, the form kept for a retry', async (_why, failure) => {
  // The second outcome is for the retry, which also proves that a failed send frees the screen for
  // another.
  post.mockRejectedValueOnce(failure).mockResolvedValueOnce({ data: { ok: true } } as never);
  await send('maya@buyer.test');
  expect(screen.queryByText('Check your inbox')).toBeNull();
  expect(screen.getByText('Not the drop we were expecting. Find a signal, find the vibes.')).toBeTruthy();
  expect(screen.getByDisplayValue('maya@buyer.test')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Resend my tickets')));
  expect(screen.getByText('Check your inbox')).toBeTruthy();
});

test('the button waits for a valid address, and a second press while sending does nothing', async () => {
  // Holds the promise's resolver, so the request stays open until the test ends it.
  let finish: (v: unknown) => void = () => undefined;
  post.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)) as never);
  render(<RecoverTicketsScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), 'maya@buyer');
  fireEvent.press(screen.getByText('Resend my tickets'));
  expect(post).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Email'), 'maya@buyer.test');
  fireEvent.press(screen.getByText('Resend my tickets'));
  // While sending, a spinner replaces the label, so the button is found by role: index 0 is Back,
  // index 1 is this one.
  const sending = screen.getAllByRole('button')[1];
  expect(sending.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  fireEvent.press(sending);
  await act(async () => finish({ data: {} }));
  expect(post).toHaveBeenCalledTimes(1);
});

test("the keyboard's send and a tap in the same moment make one request", async () => {
  post.mockReturnValueOnce(new Promise(() => undefined) as never);
  render(<RecoverTicketsScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), 'maya@buyer.test');
  // One act around both events means no render comes between them. The second still sees the
  // button enabled, so only the ref can stop it.
  act(() => {
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    fireEvent.press(screen.getByText('Resend my tickets'));
  });
  expect(post).toHaveBeenCalledTimes(1);
});
