/*
 * Renders the demo screen with its router, data reads, demo helpers and alert mocked, presses the
 * buttons in its rows and checks which helper is called, what the alert says and which row ends up
 * marked. `show` queues the answers of the two opening reads and mounts the screen; `tap` presses
 * a button and waits for the outcome. A helper's result has to be queued before the tap that uses
 * it, since the mocks are reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { getOwnEvents } from '@/core/dates';
import { getDemoCheckinEventId } from '@/core/wallet';
import { showAlert } from '@/platform/alert';

import { AdminDemoScreen, DEMO_LEAD, DEMO_ON, DEMO_ON_NO_DRINKS, NO_PUBLISHED } from './admin-demo-screen';
import { disableDemo, enableDemo } from './demo-checkin';
import { deferred, flush, showInSafeArea } from './test-fixtures';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names begin with `mock`. The router is read inside a function, so it is not touched before
 * it has been assigned.
 */
const mockRouter = { back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
const mockRefresh = jest.fn(async () => null);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/dates', () => ({ getOwnEvents: jest.fn() }));
jest.mock('@/core/wallet', () => ({ getDemoCheckinEventId: jest.fn() }));
// The same `refresh` on each render, so the tests can check that this very function reaches the
// helpers.
jest.mock('@/core/drinks', () => ({ useDrinks: () => ({ refresh: mockRefresh }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('./demo-checkin', () => ({ enableDemo: jest.fn(), disableDemo: jest.fn() }));

const own = getOwnEvents as jest.Mock;
const demoId = getDemoCheckinEventId as jest.Mock;
const alert = showAlert as jest.Mock;
const enable = enableDemo as jest.Mock;
const disable = disableDemo as jest.Mock;

/**
 * Published and other events alternate, so a wrong filter or order shows up. Dawn Set has an empty
 * venue name, for which the row draws no venue line.
 */
const EVENTS = [
  { id: 'lamp', name: 'Lamplight Social', status: 'published', venueName: 'The Lamp' },
  { id: 'draft', name: 'Draft Night', status: 'draft', venueName: 'Somewhere' },
  { id: 'dawn', name: 'Dawn Set', status: 'published', venueName: '' },
  { id: 'gone', name: 'Called Off', status: 'cancelled', venueName: 'Nowhere' },
];
/**
 * Carries the server's text in `response.data.error`, which the tests expect to see again on the
 * screen or in the alert.
 */
const refused = (status: number, error: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data: { error } } });

/**
 * Both answers are queued before mounting, because the opening effect asks for them at once. The
 * demo id is needed even when the events fail: both calls have been made by then.
 */
async function show(events: object[] | Error = EVENTS, demo: string | null = null) {
  if (events instanceof Error) own.mockRejectedValueOnce(events);
  else own.mockResolvedValueOnce(events);
  demoId.mockResolvedValueOnce(demo);
  await showInSafeArea(<AdminDemoScreen />);
}
/**
 * The rows share their button labels, so queries are narrowed to one row, found by the event name
 * it carries as its accessibility label.
 */
const row = (name: string) => within(screen.getByLabelText(name));
const tap = async (name: string, label: string) => {
  fireEvent.press(row(name).getByRole('button', { name: label }));
  await flush();
};

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps queued `Once` results; `mockReset` drops those
  // too, so an unused answer cannot leak into the next test. The router, `refresh` and the alert
  // are only cleared and so keep their implementations.
  for (const mock of [own, demoId, enable, disable]) mock.mockReset();
});

test('it lists the published events in their order with the demo event marked', async () => {
  await show(EVENTS, 'dawn');
  expect(screen.getByText(DEMO_LEAD)).toBeTruthy();
  // The pattern matches all four names, so a draft or cancelled event on the screen would turn up
  // in the compared list.
  expect(
    screen.getAllByText(/^(Lamplight Social|Dawn Set|Draft Night|Called Off)$/).map((n) => n.props.children),
  ).toEqual(['Lamplight Social', 'Dawn Set']);
  expect(row('Lamplight Social').getByText('The Lamp')).toBeTruthy();
  expect(row('Lamplight Social').getByRole('button', { name: 'Enable demo' })).toBeTruthy();
  expect(row('Dawn Set').getByRole('button', { name: 'Turn off' })).toBeTruthy();
  expect(own).toHaveBeenCalledTimes(1);
});

// The first case loads a draft, not an empty list: the line has to appear when nothing is left
// after filtering.
test.each([
  ['no published events', [EVENTS[1]], NO_PUBLISHED],
  ['a failed load', refused(403, 'Admins only.'), 'Admins only.'],
])('with %s only its line shows below the header', async (_why, events, line) => {
  await show(events as object[] | Error);
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Enable demo' })).toBeNull();
});

test.each([
  ['drinks set up', true, DEMO_ON],
  ['no drinks set up', false, DEMO_ON_NO_DRINKS],
])('turning the demo on with %s shows its alert and moves the mark', async (_why, hasDrinks, shown) => {
  await show(EVENTS, 'dawn');
  enable.mockResolvedValueOnce({ hasDrinks });
  await tap('Lamplight Social', 'Enable demo');
  // 'dawn' comes from the opening load and is the event that held the demo until this press.
  expect(enable).toHaveBeenCalledWith('lamp', 'dawn', mockRefresh);
  expect(alert).toHaveBeenCalledWith(shown.title, shown.text);
  expect(row('Lamplight Social').getByRole('button', { name: 'Turn off' })).toBeTruthy();
  expect(row('Dawn Set').getByRole('button', { name: 'Enable demo' })).toBeTruthy();
});

test('a failed enable shows its alert and keeps the mark', async () => {
  await show(EVENTS, 'dawn');
  enable.mockRejectedValueOnce(refused(404, 'Event not found.'));
  await tap('Lamplight Social', 'Enable demo');
  expect(alert).toHaveBeenCalledWith("Couldn't enable demo", 'Event not found.');
  expect(row('Dawn Set').getByRole('button', { name: 'Turn off' })).toBeTruthy();
  expect(row('Lamplight Social').getByRole('button', { name: 'Enable demo' })).toBeTruthy();
});

test('turning off clears the mark; a failed one shows its alert and keeps it', async () => {
  await show(EVENTS, 'lamp');
  // An error with a code but no `response` brings no server text, so the general line below is
  // expected.
  disable.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  await tap('Lamplight Social', 'Turn off');
  expect(disable).toHaveBeenCalledWith('lamp', mockRefresh);
  expect(alert).toHaveBeenCalledWith(
    "Couldn't clear demo",
    'Your events are safe, your vibes are safe. Try again in a bit.',
  );
  expect(row('Lamplight Social').getByRole('button', { name: 'Turn off' })).toBeTruthy();

  disable.mockResolvedValueOnce(undefined);
  await tap('Lamplight Social', 'Turn off');
  expect(row('Lamplight Social').getByRole('button', { name: 'Enable demo' })).toBeTruthy();
  // The one call is from the failure above: turning off successfully shows no alert.
  expect(alert).toHaveBeenCalledTimes(1);
});

test('one action at a time: while one runs no row reacts, and the next starts from the demo event it left', async () => {
  await show(EVENTS, null);
  // Keeps the first enable pending, so the presses that follow fall into the time it runs.
  const first = deferred<{ hasDrinks: boolean }>();
  enable.mockReturnValueOnce(first.promise);
  await tap('Lamplight Social', 'Enable demo');
  // The running row shows a spinner in place of its label and does not react.
  expect(row('Lamplight Social').queryByText('Enable demo')).toBeNull();
  expect(row('Lamplight Social').getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(row('Lamplight Social').getByRole('button'));
  // This row's button is not disabled, only the running one is; the press reaches its handler and
  // is turned away there by the `busy` flag.
  await tap('Dawn Set', 'Enable demo');
  expect(enable).toHaveBeenCalledTimes(1);

  first.resolve({ hasDrinks: true });
  await flush();
  enable.mockResolvedValueOnce({ hasDrinks: true });
  await tap('Dawn Set', 'Enable demo');
  // No event held the demo at the start, so 'lamp' can only come from the first action.
  expect(enable).toHaveBeenLastCalledWith('dawn', 'lamp', mockRefresh);
  expect(screen.getAllByRole('button', { name: 'Turn off' })).toHaveLength(1);
  expect(row('Dawn Set').getByRole('button', { name: 'Turn off' })).toBeTruthy();
});

test('← Back returns to the previous screen', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: '← Back' }));
  expect(mockRouter.back).toHaveBeenCalled();
});
