/*
 * Drives the request form as a user would, with the router and the HTTP client mocked and the
 * checking and sending code left real. One test follows a successful request from the typed text
 * to the posted body and the done view. Another goes through a failed check and then a refusal by
 * the server on the same screen, so it also shows that the entries survive both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api';

import { RequestAccessScreen } from './request-access-screen';

const mockReplace = jest.fn();
// The factory is lifted above `mockReplace`, which works because the name is read only when the
// screen calls `useRouter` while rendering.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, back: jest.fn() }) }));
// Keeps the module's other exports real and swaps just the client.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiClient: { post: jest.fn() } }));

const post = apiClient.post as jest.Mock;

/**
 * The spaces around "Ada" and the capitals in the first email are deliberate input: the posted
 * body must hold "Ada" and a lower-case address, and the two emails must count as equal despite
 * their case.
 */
function fill() {
  fireEvent.changeText(screen.getByPlaceholderText('First'), ' Ada ');
  fireEvent.changeText(screen.getByPlaceholderText('Last'), 'Vale');
  fireEvent.changeText(screen.getByLabelText('Email'), 'Ada@Night.test');
  fireEvent.changeText(screen.getByPlaceholderText('Type it again'), 'ada@night.test');
  fireEvent.changeText(screen.getByLabelText('Promoter, collective or venue'), 'Night Bloom');
}

// Forgets the calls of the test before; without it the check that nothing was posted would see the
// first test's request.
beforeEach(() => jest.clearAllMocks());

test('sends the defaults with the time the screen was opened, then shows the done view', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  render(<RequestAccessScreen />);
  // The clock moves 90 seconds on after the first render, so the expected `startedAt` proves that
  // the opening time is sent, not the time of the press.
  now.mockReturnValue(1_700_000_090_000);
  fill();
  // "Tickets" is chosen from the start, so this press adds to it and gives "Tickets +
  // Counter/Bar".
  fireEvent.press(screen.getByText('Counter/Bar'));
  post.mockResolvedValue({ status: 201, data: {} });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request access' })));
  expect(post).toHaveBeenCalledWith('/comms/access-request', {
    name: 'Ada Vale',
    firstName: 'Ada',
    lastName: 'Vale',
    email: 'ada@night.test',
    org: 'Night Bloom',
    city: '',
    link: '',
    size: '100–300',
    interest: 'Tickets + Counter/Bar',
    when: '',
    notes: '',
    startedAt: 1_700_000_000_000,
  });
  expect(screen.getByText('That’s in.')).toBeTruthy();
  fireEvent.press(screen.getByText('Back to sign in'));
  expect(mockReplace).toHaveBeenCalledWith('/login');
  now.mockRestore();
});

test('a failed check sends nothing and keeps the entries; a server refusal shows its text', async () => {
  render(<RequestAccessScreen />);
  fill();
  fireEvent.changeText(screen.getByPlaceholderText('Type it again'), 'ada@night.tset');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request access' })));
  expect(screen.getByText('The two emails don’t match.')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  // The spaces are still in the field, as trimming applies to what is sent and not to what was
  // typed.
  expect(screen.getByPlaceholderText('First').props.value).toBe(' Ada ');

  fireEvent.changeText(screen.getByPlaceholderText('Type it again'), 'ada@night.test');
  // Has the shape of a failed HTTP response, from which the screen takes the text in `data.error`.
  post.mockRejectedValue(
    Object.assign(new Error('Request failed'), { response: { status: 429, data: { error: 'Slow down a little.' } } }),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request access' })));
  expect(screen.queryByText('The two emails don’t match.')).toBeNull();
  expect(screen.getByText('Slow down a little.')).toBeTruthy();
  expect(screen.getByLabelText('Promoter, collective or venue').props.value).toBe('Night Bloom');
});

test('the confirm field hides the text menu, so it cannot be pasted into', () => {
  render(<RequestAccessScreen />);
  const confirm = screen.getByPlaceholderText('Type it again');
  expect(confirm.props.contextMenuHidden).toBe(true);
  expect(confirm.props.autoComplete).toBe('off');
});
