/*
 * Renders the organizer's counter menu at its real route and checks what it shows and which API
 * calls it makes when items load, pause, resume, sell or fail. The screen, its rules, the item
 * form and the confirm dialog run as they are; only the server calls, alerts, haptics and tab bar
 * are replaced. A test sets its mock answers, calls `open` to mount the screen and let the first
 * load finish, then presses or holds controls. Answers set before `open` shape the first load, and
 * those set after it shape the reloads that follow a change. `settle` has to run after each step
 * that starts asynchronous work, or the expectations read the screen too early.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { ConfirmProvider } from '@/components/confirm';
import type { Event, TicketType } from '@/core/types';

import { HOLD_MS } from './hold-toggle';
import { MenuScreen } from './menu-screen';

// The real module is spread in first, so helpers such as `serverText` keep their true behaviour
// and only the calls listed below are replaced.
jest.mock('./counter-api', () => ({
  ...jest.requireActual('./counter-api'),
  getTicketTypes: jest.fn(),
  getEventRecord: jest.fn(),
  createTicketType: jest.fn(async () => undefined),
  updateTicketType: jest.fn(async () => undefined),
  deleteTicketType: jest.fn(async () => undefined),
  updateEventFields: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => null) }));
jest.mock('@/platform/haptics', () => ({ notify: jest.fn(), impact: jest.fn() }));
jest.mock('@/components/tab-bar', () => ({ useTabBarSpace: () => 90, useTabBarOnScroll: () => () => undefined }));
/**
 * These handles are the same mock objects the screen imports, so answers set on them here reach
 * the component.
 */
const api = jest.requireMock('./counter-api') as Record<string, jest.Mock>;
const alert = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const haptics = jest.requireMock('@/platform/haptics') as { notify: jest.Mock };

const EVENT: Event = {
  id: 'ev-1',
  name: 'Velvet Hour',
  eventDate: '2026-05-01T20:00:00Z',
  endTime: '2026-05-02T10:00:00Z',
  counterService: false,
  drinkLimitPerOrder: 4,
};
/**
 * The name equals the id, so one word such as 'Spritz' finds the item both on the screen and in
 * the recorded API calls.
 */
const tt = (id: string, category: string, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category,
  price: '9.00',
  quantity: 100000,
  sold: 0,
  ...extra,
});
/**
 * The mix matters to the counter tests: Spritz and Credits are selling, Paloma is already paused,
 * Tee is merch that has sold 2, and Door is admission. Closing the counter should therefore touch
 * two of the five.
 */
const ITEMS = [
  tt('Door', 'admission'),
  tt('Spritz', 'drink'),
  tt('Paloma', 'drink', { salesPausedAt: '2026-05-01T21:00:00Z' }),
  tt('Credits', 'credits'),
  tt('Tee', 'merch', { sold: 2 }),
];

/**
 * An empty async `act` lets pending promises resolve and the state they set render. Longer chains,
 * such as confirm, then updates, then a reload, are given two calls.
 */
const settle = () => act(async () => undefined);
/**
 * The route pattern supplies `id` = 'ev-1' from the URL, and the provider must wrap the screen
 * because it asks for confirmation through `useConfirm`.
 */
async function open() {
  renderRouter(
    {
      'event/[id]/menu': () => (
        <ConfirmProvider>
          <MenuScreen />
        </ConfirmProvider>
      ),
    },
    { initialUrl: '/event/ev-1/menu' },
  );
  await settle();
}
/**
 * The toggles react to a long press, so the fake clock is moved 20 ms past `HOLD_MS` between press
 * and release. The label is looked up again for the release, as the screen may have rendered in
 * between.
 */
async function hold(label: string) {
  fireEvent(screen.getByLabelText(label), 'pressIn');
  await act(async () => jest.advanceTimersByTime(HOLD_MS + 20));
  fireEvent(screen.getByLabelText(label), 'pressOut');
  await settle();
}
/**
 * A server failure with an empty body: it carries no text of its own, so the screen falls back to
 * its fixed messages.
 */
const failed = () => Object.assign(new Error('x'), { response: { status: 500, data: {} } });

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below. Otherwise a lasting answer from one test would carry into the next.
  jest.clearAllMocks();
  api.getTicketTypes.mockResolvedValue(ITEMS);
  api.getEventRecord.mockResolvedValue(EVENT);
  api.updateTicketType.mockResolvedValue(undefined);
  api.updateEventFields.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

test('the menu: counter items without admission, the switches, the limit and the tips', async () => {
  await open();
  expect(screen.queryByText('Door')).toBeNull();
  expect(screen.getByText('Spritz')).toBeTruthy();
  expect(screen.getByText('Counter Open')).toBeTruthy();
  expect(screen.getByText('Full Service OFF')).toBeTruthy();
  // The limit of 4 comes from `EVENT.drinkLimitPerOrder`.
  expect(screen.getByLabelText('4 per order').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Good to know')).toBeTruthy();
});

test('a menu with merch only has no counter switch and no limit, but full service', async () => {
  api.getTicketTypes.mockResolvedValue([tt('Tee', 'merch')]);
  await open();
  expect(screen.queryByText(/Counter (Open|Closed)/)).toBeNull();
  expect(screen.queryByText('Limit per order')).toBeNull();
  expect(screen.getByText('Full Service OFF')).toBeTruthy();
});

test('a first load that fails shows the error with Try again, never an empty editor; Try again loads it', async () => {
  // Only the first call is rejected, so Try again meets the default answer from `beforeEach` and
  // loads the menu.
  api.getTicketTypes.mockRejectedValueOnce(failed());
  await open();
  expect(screen.getByText('Failed to load menu')).toBeTruthy();
  expect(screen.queryByText('No menu items yet')).toBeNull();
  expect(screen.queryByText(/Full Service/)).toBeNull();
  expect(screen.queryByLabelText('Add item')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('Spritz')).toBeTruthy();
  expect(screen.queryByText('Failed to load menu')).toBeNull();
});

test('a reload that fails after a good load keeps the menu and says so', async () => {
  await open();
  // The rejection is queued after the first load, so it hits the reload that follows the close.
  // Because a load has already succeeded, the failure goes to an alert and the list stays.
  api.getEventRecord.mockRejectedValueOnce(failed());
  await hold('Counter Open');
  fireEvent.press(screen.getByText('Close'));
  await settle();
  await settle();
  expect(alert.showAlert).toHaveBeenCalledWith('Error', 'Failed to load menu');
  expect(screen.getByText('Spritz')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('a partial close reloads the list before it reports the failure', async () => {
  const steps: string[] = [];
  // One of the two updates fails, which makes the close partial: Spritz is paused and Credits is
  // not.
  api.updateTicketType.mockImplementation(async (_e: string, typeId: string) => {
    if (typeId === 'Credits') throw failed();
  });
  await open();
  // Replaced only after `open`, so the first load leaves no entry in `steps`.
  api.getTicketTypes.mockImplementation(async () => {
    steps.push('reload');
    return ITEMS;
  });
  alert.showAlert.mockImplementation(async () => {
    steps.push('alert');
    return null;
  });
  await hold('Counter Open');
  expect(screen.getByText('Close the counter?')).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  await settle();
  await settle();
  // Paloma is skipped because it is already paused, Tee because it is merch and Door because it is
  // admission.
  expect(api.updateTicketType.mock.calls.map((c) => c[1])).toEqual(['Spritz', 'Credits']);
  expect(api.updateTicketType.mock.calls[0][2].salesPausedAt).toEqual(expect.any(String));
  expect(steps).toEqual(['reload', 'alert']);
  expect(alert.showAlert).toHaveBeenCalledWith('Error', 'Failed to close the counter');
});

test('opening the counter resumes the paused drinks and credits, then gives the success haptic', async () => {
  // With its only drink paused the counter reads as closed. Tee is paused too, but merch is not
  // part of the counter, so the count in the dialog is 1 and a single update is sent.
  api.getTicketTypes.mockResolvedValue([
    tt('Spritz', 'drink', { salesPausedAt: 'x' }),
    tt('Tee', 'merch', { salesPausedAt: 'x' }),
  ]);
  await open();
  await hold('Counter Closed');
  expect(
    screen.getByText(
      'Puts all 1 item back on sale — including any you took off individually. Anything you want kept off, take it off again after.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Open all'));
  await settle();
  await settle();
  expect(api.updateTicketType).toHaveBeenCalledTimes(1);
  expect(api.updateTicketType).toHaveBeenCalledWith('ev-1', 'Spritz', { salesPausedAt: null });
  expect(haptics.notify).toHaveBeenCalledWith('success');
});

test('full service changes only after its call succeeds', async () => {
  await open();
  await hold('Full Service OFF');
  fireEvent.press(screen.getByText('Turn on'));
  await settle();
  expect(api.updateEventFields).toHaveBeenCalledWith('ev-1', { counterService: true });
  expect(screen.getByText('Full Service ON')).toBeTruthy();
});

test('limit taps are saved one at a time, the newest waiting one last', async () => {
  let finish!: () => void;
  // The first save hangs until `finish` is called, which keeps it running while the later taps
  // arrive.
  api.updateEventFields.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  await open();
  fireEvent.press(screen.getByLabelText('2 per order'));
  fireEvent.press(screen.getByLabelText('6 per order'));
  fireEvent.press(screen.getByLabelText('No limit'));
  // The newest choice is already shown as selected although only the first save has been sent.
  expect(screen.getByLabelText('No limit').props.accessibilityState.selected).toBe(true);
  expect(api.updateEventFields).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await settle();
  // The tap on 6 was overwritten by No limit while 2 was being saved, so 6 is never sent. Here
  // `null` is a real value meaning no limit.
  expect(api.updateEventFields.mock.calls.map((c) => c[1])).toEqual([
    { drinkLimitPerOrder: 2 },
    { drinkLimitPerOrder: null },
  ]);
});

test('a failed limit save reloads the event and says so', async () => {
  api.updateEventFields.mockRejectedValueOnce(failed());
  await open();
  fireEvent.press(screen.getByLabelText('8 per order'));
  await settle();
  await settle();
  // One call is the first load and the second is the reload after the failure, which puts the
  // selection back from 8 to 4.
  expect(api.getEventRecord).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('4 per order').props.accessibilityState.selected).toBe(true);
  expect(alert.showAlert).toHaveBeenCalledWith('Error', "Couldn't change the limit");
});

test('a new item is priced through the guidance and ends with the event', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Add item'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Beer');
  fireEvent.changeText(screen.getByLabelText('You want to keep'), '7');
  // Saving before the suggested price is taken is refused with a hint. Keeping $7 suggests $8.50,
  // and only a tap on Use makes that the price.
  fireEvent.press(screen.getByLabelText('Save'));
  expect(screen.getByText('Enter what you want to keep, then tap Use to set the price.')).toBeTruthy();
  fireEvent.press(screen.getByText('Use $8.50'));
  expect(screen.getByText('✓ Price set to $8.50')).toBeTruthy();
  expect(screen.getByText('2 beers')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Save'));
  await settle();
  // The untouched limit goes out as a `null` quantity, the price as a number, and `salesEnd` is
  // the event's own end time.
  expect(api.createTicketType).toHaveBeenCalledWith('ev-1', {
    name: 'Beer',
    quantity: null,
    category: 'drink',
    bundleSize: 1,
    absorbFee: false,
    salesStart: null,
    salesEnd: '2026-05-02T10:00:00Z',
    price: 8.5,
  });
});

test('two quick taps on Save add the item once', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Add item'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Beer');
  fireEvent.changeText(screen.getByLabelText('You want to keep'), '7');
  fireEvent.press(screen.getByText('Use $8.50'));
  const save = screen.getByLabelText('Save');
  // Both presses happen inside one `act`, before a new render could disable the button, so only
  // the screen's immediate guard can stop the second.
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await settle();
  expect(api.createTicketType).toHaveBeenCalledTimes(1);
});

test('an item that has sold opens for edit with its keep, its own price and its category fixed; no Delete', async () => {
  // The mocked alert answers as if the organizer had tapped Edit item.
  alert.showAlert.mockResolvedValueOnce('Edit item');
  await open();
  fireEvent.press(screen.getByLabelText('More for Tee'));
  await settle();
  // The third argument of `showAlert` is the button list. Tee has sold 2, so Delete is absent.
  expect(alert.showAlert.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual([
    'Edit item',
    'Stop selling',
    'Cancel',
  ]);
  expect(screen.getByText('Edit item')).toBeTruthy();
  // The keep is worked back from the price: 9.00 opens as 7.25, while the price itself stays at
  // $9.00.
  expect(screen.getByDisplayValue('7.25')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Credits' }).props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText('✓ Price set to $9.00')).toBeTruthy();
  api.updateTicketType.mockRejectedValueOnce(failed());
  fireEvent.press(screen.getByLabelText('Save'));
  await settle();
  // The failed save leaves the sheet open with the message in it, and the fallback wording is the
  // same for an edit as for a new item.
  expect(screen.getByText('Failed to add item')).toBeTruthy();
});
