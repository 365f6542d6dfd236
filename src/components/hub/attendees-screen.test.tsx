/*
 * Runs the attendee screen inside a real in-memory router, with the door calls, the login check
 * and the vibration mocked. Each test sets what the server answers, opens the screen by URL,
 * presses what a user would press and then checks texts, calls and buzzes. What the next list load
 * returns matters as much as the check-in's own answer, because the screen reloads after a
 * check-in and may settle the outcome from that list. So tests often swap the `getAttendees`
 * answer between opening and pressing.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AttendeesScreen } from './attendees-screen';
import type { AttendeeList, AttendeeRow } from './door-api';

// Replaces just the five network calls and keeps the rest of the module real. Jest hoists
// `jest.mock` above the imports, so the screen already receives these mocks when it loads.
jest.mock('./door-api', () => ({
  ...jest.requireActual('./door-api'),
  getManageDoor: jest.fn(),
  getPublicDoorPin: jest.fn(),
  getAttendees: jest.fn(),
  postManualCheckin: jest.fn(),
  postUndoCheckin: jest.fn(),
}));
jest.mock('@/core/session', () => ({ isLoggedIn: jest.fn() }));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

/**
 * The same mock functions the screen calls, typed so that tests can set answers and read calls.
 */
const api = jest.requireMock('./door-api') as Record<
  'getManageDoor' | 'getPublicDoorPin' | 'getAttendees' | 'postManualCheckin' | 'postUndoCheckin',
  jest.Mock
>;
const session = jest.requireMock('@/core/session') as { isLoggedIn: jest.Mock };
const { vibrate } = jest.requireMock('@/platform/vibration') as { vibrate: jest.Mock };

/**
 * Built from local date parts, so the screen shows 9:05 and 8:30 in the evening in any time zone;
 * a fixed UTC string would shift with the machine.
 */
const at905 = new Date(2026, 11, 31, 21, 5).toISOString();
const at830 = new Date(2026, 11, 31, 20, 30).toISOString();
/**
 * The one row with a "Check in" button of its own while the bundle is closed, which is why tests
 * can find that button by its text alone.
 */
const JONAH: AttendeeRow = { type: 'ticket', id: 't1', name: 'Jonah Reyes', label: 'Door', checkedIn: false };
/**
 * Already in from the start, so her pill reads "In · " and a time; the undo tests press that pill.
 */
const AMARA: AttendeeRow = {
  type: 'guest',
  id: 'g1',
  name: 'Amara Osei',
  label: 'Guest list',
  tier: 'vip',
  checkedIn: true,
  checkedInAt: at830,
};
/**
 * Both seats start out and the ids differ from the bundle's, so a check-in sent with `b1` instead
 * of a seat's id would show up.
 */
const GROUP: AttendeeRow = {
  type: 'bundle',
  id: 'b1',
  name: 'Priya Shah',
  label: 'Group of 2',
  checkedIn: false,
  inCount: 0,
  total: 2,
  tickets: [
    { type: 'ticket', id: 's1', seat: 'Seat 1 of 2', checkedIn: false },
    { type: 'ticket', id: 's2', seat: 'Seat 2 of 2', checkedIn: false },
  ],
};
/**
 * The counts don't follow from the rows: tickets stay at 3 of 10 whatever is passed, and a test
 * that changes the guest count gives it as `guestsIn`.
 */
const listOf = (rows: AttendeeRow[], guestsIn = 5): AttendeeList => ({
  eventName: 'Velvet Hour',
  rows,
  counts: { tickets: { in: 3, total: 10 }, guests: { in: guestsIn, total: 6 } },
});
const LIST = listOf([JONAH, AMARA, GROUP]);
/**
 * The list as the server gives it once Jonah is in; used as the answer to the reload after a
 * check-in.
 */
const JONAH_IN = listOf([{ ...JONAH, checkedIn: true, checkedInAt: at905 }, AMARA, GROUP]);

/**
 * Lets the already resolved mock promises run their follow-up work inside `act`, so the state
 * changes they cause are rendered before the next check.
 */
const settle = () => act(async () => undefined);

/**
 * Resolves after the first load has landed, so answers for that load must be set before calling it
 * and answers for a reload after it.
 */
async function open(url = '/event/ev-velvet/attendees?pin=9158') {
  renderRouter(
    {
      'event/[id]/attendees': AttendeesScreen,
      'event/[id]/scanner': () => <Text>Scanner</Text>,
      index: () => <Text>Home</Text>,
    },
    { initialUrl: url },
  );
  await settle();
}

// `clearAllMocks` wipes the recorded calls but keeps the answers set by earlier tests. Setting the
// login and list answers again is what stops a `JONAH_IN` from one test leaking into the next.
beforeEach(() => {
  jest.clearAllMocks();
  session.isLoggedIn.mockResolvedValue(false);
  api.getAttendees.mockResolvedValue(LIST);
});

describe('the PIN and the list', () => {
  // With a PIN in the link the login state is never asked for, so door staff without an account
  // get the list.
  test('the link PIN loads the list: rows, badges, tally and the event name', async () => {
    await open();
    expect(api.getAttendees).toHaveBeenCalledWith('ev-velvet', '9158');
    expect(session.isLoggedIn).not.toHaveBeenCalled();
    expect(screen.getByText('Velvet Hour')).toBeTruthy();
    expect(screen.getByText('3 of 10 Tickets')).toBeTruthy();
    expect(screen.getByText('Guests 5 of 6')).toBeTruthy();
    expect(screen.getByText('7 still out')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('Check in')).toBeTruthy();
  });

  // No PIN means no request at all, and the tally keeps its dashes because no list ever arrives.
  test('an empty pin is no PIN: signed out, the no-PIN text and no load', async () => {
    await open('/event/ev-velvet/attendees?pin=');
    expect(
      screen.getByText('This event has no door PIN yet. An owner or partner can set one from a scanner.'),
    ).toBeTruthy();
    expect(screen.getByText('– of – Tickets')).toBeTruthy();
    expect(api.getAttendees).not.toHaveBeenCalled();
  });

  // The same URL as the signed-out case; the login answer alone makes the screen fetch the event's
  // door PIN and load with it.
  test('an empty pin, signed in: the PIN comes from the event', async () => {
    session.isLoggedIn.mockResolvedValue(true);
    api.getManageDoor.mockResolvedValue({ doorPin: '4821', you: { level: 'member' } });
    await open('/event/ev-velvet/attendees?pin=');
    expect(api.getAttendees).toHaveBeenCalledWith('ev-velvet', '4821');
  });

  test('loads every 15 s while on screen; a failed load shows its line and keeps the list', async () => {
    // Must come before `open`, or the screen would start its 15-second repeat on the real clock
    // and advancing the fake one would do nothing.
    jest.useFakeTimers();
    try {
      await open();
      expect(api.getAttendees).toHaveBeenCalledTimes(1);
      // Applies to one call: the second load fails and the third falls back to the standing `LIST`
      // answer, which clears the error line.
      api.getAttendees.mockRejectedValueOnce({ response: { status: 403, data: { error: 'Wrong PIN' } } });
      await act(async () => jest.advanceTimersByTime(15000));
      expect(api.getAttendees).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Wrong PIN')).toBeTruthy();
      expect(screen.getByText('Jonah Reyes')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(15000));
      expect(screen.queryByText('Wrong PIN')).toBeNull();
      // The scanner now covers the list. Sixty seconds would bring four more loads if the repeat
      // went on, yet the count stays at 3: the first, the failed one and the one that recovered.
      act(() => router.push('/event/ev-velvet/scanner'));
      await act(async () => jest.advanceTimersByTime(60000));
      expect(api.getAttendees).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so a failed check can't leave the fake clock running for the tests after it.
      jest.useRealTimers();
    }
  });

  test('filter chips and search', async () => {
    await open();
    // An exact match finds the filter chip, since Amara's pill reads "In · " followed by a time.
    fireEvent.press(screen.getByText('In'));
    expect(screen.queryByText('Jonah Reyes')).toBeNull();
    expect(screen.getByText('Amara Osei')).toBeTruthy();
    fireEvent.press(screen.getByText('Everyone'));
    // Matches the label "Group of 2" and not the name, and in capitals, so it covers the
    // ticket-type search and the ignored case together.
    fireEvent.changeText(screen.getByPlaceholderText('Search name or ticket type'), 'GROUP');
    expect(screen.getByText('Priya Shah')).toBeTruthy();
    expect(screen.queryByText('Jonah Reyes')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search name or ticket type'), 'nobody here');
    expect(screen.getByText('Nobody by that name.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Jonah Reyes')).toBeTruthy();
  });

  test('a bundle opens onto its seats, each checked in by its own id', async () => {
    api.postManualCheckin.mockResolvedValue({ checkedInAt: at905 });
    await open();
    expect(screen.getByText('0 / 2 in')).toBeTruthy();
    expect(screen.queryByText('Seat 1 of 2')).toBeNull();
    fireEvent.press(screen.getByText('Priya Shah'));
    expect(screen.getByText('Seat 1 of 2')).toBeTruthy();
    // In screen order the buttons are Jonah's, seat 1's and seat 2's, so index 2 is seat `s2`.
    fireEvent.press(screen.getAllByText('Check in')[2]);
    await settle();
    expect(api.postManualCheckin).toHaveBeenCalledWith({ eventId: 'ev-velvet', eventPin: '9158', ticketId: 's2' });
  });
});

describe('checking in by hand', () => {
  test('accepted: a 40 ms buzz, the "Checked in" sheet with the time, a reload; one call per double tap', async () => {
    api.postManualCheckin.mockResolvedValue({ checkedInAt: at905 });
    await open();
    // Set after opening: the first load must show Jonah out for the button to exist, and the
    // reload then shows him in.
    api.getAttendees.mockResolvedValue(JONAH_IN);
    const button = screen.getByText('Check in');
    fireEvent.press(button);
    // The second tap lands while the first call is still pending; the screen has to drop it, or
    // the server would answer the second with "already used".
    fireEvent.press(button);
    await settle();
    expect(api.postManualCheckin).toHaveBeenCalledTimes(1);
    expect(api.postManualCheckin).toHaveBeenCalledWith({ eventId: 'ev-velvet', eventPin: '9158', ticketId: 't1' });
    expect(vibrate).toHaveBeenCalledWith(40);
    expect(screen.getAllByText('Checked in')).toHaveLength(2); // the banner, and the time's label
    // The reload already lists Jonah as in at this point; the sheet must keep the outcome of the
    // check-in itself.
    expect(screen.queryByText('Already checked in')).toBeNull();
    expect(screen.getByText('Ticket type')).toBeTruthy();
    expect(screen.getAllByText(/9:05/).length).toBeGreaterThan(0);
    expect(api.getAttendees).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Ticket type')).toBeNull();
  });

  // The call is rejected, yet it counts as good news: the sheet opens and the buzz is the same 40
  // ms as for a fresh check-in.
  test('already used: the sheet says so, with the first check-in time', async () => {
    api.postManualCheckin.mockRejectedValue({
      response: { status: 409, data: { reason: 'already_used', message: 'Already in', checkedInAt: at830 } },
    });
    await open();
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    expect(screen.getByText('Already checked in')).toBeTruthy();
    expect(screen.getAllByText(/8:30/).length).toBeGreaterThan(0);
    expect(vibrate).toHaveBeenCalledWith(40);
  });

  // A refusal reloads the list too, and that load succeeds. The line must outlive it, unlike the
  // line of a failed load, which the next good load removes.
  test('refused without a message: the name and "can\'t be checked in", still there after the reload', async () => {
    api.postManualCheckin.mockRejectedValue({ response: { status: 409, data: { reason: 'refunded' } } });
    await open();
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    expect(api.getAttendees).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Jonah Reyes — can't be checked in")).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith([0, 120, 80, 120]);
    expect(screen.queryByText('Ticket type')).toBeNull();
  });

  // A time-out carries no response, so the outcome is unknown until the reload. Here that list has
  // Jonah in, and the screen treats it as a normal success.
  test('a time-out that went through: the reload finds the row in and opens the sheet, no error line', async () => {
    api.postManualCheckin.mockRejectedValue({ code: 'ECONNABORTED', request: {} });
    await open();
    api.getAttendees.mockResolvedValue(JONAH_IN);
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    expect(screen.getAllByText('Checked in')).toHaveLength(2); // the banner, and the time's label
    expect(screen.queryByText('Already checked in')).toBeNull();
    expect(vibrate).toHaveBeenCalledWith(40);
    expect(screen.queryByText('Your events are safe, your vibes are safe. Try again in a bit.')).toBeNull();
  });

  // The same time-out, but the reload still returns `LIST` with Jonah out, so it ends as a
  // failure: the error line, the refusal's buzz pattern and no sheet.
  test("a time-out that didn't: the refused buzz and the failure's line", async () => {
    api.postManualCheckin.mockRejectedValue({ code: 'ECONNABORTED', request: {} });
    await open();
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    expect(screen.getByText('Your events are safe, your vibes are safe. Try again in a bit.')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith([0, 120, 80, 120]);
    expect(screen.queryByText('Ticket type')).toBeNull();
  });
});

describe('undo', () => {
  test('the green pill asks first; "Undo" sends it without a buzz and reloads, the row back to "Check in"', async () => {
    await open();
    fireEvent.press(screen.getByText(/^In · /));
    expect(screen.getByText('Undo this check-in?')).toBeTruthy();
    expect(
      screen.getByText(
        'Amara Osei goes back to not arrived, and guests in drops to 4. If they are already inside, the door will let them in again.',
      ),
    ).toBeTruthy();
    api.postUndoCheckin.mockResolvedValue({});
    // The state after the undo: Amara out and guests down from 5 to 4, the number the question
    // promised.
    api.getAttendees.mockResolvedValue(listOf([JONAH, { ...AMARA, checkedIn: false, checkedInAt: null }, GROUP], 4));
    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(api.postUndoCheckin).toHaveBeenCalledWith({ eventId: 'ev-velvet', eventPin: '9158', guestId: 'g1' });
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByText('Undo this check-in?')).toBeNull();
    // Jonah's button and now Amara's, which shows that her row went back to being open for a
    // check-in.
    expect(screen.getAllByText('Check in')).toHaveLength(2);
    expect(screen.queryByText(/^In · /)).toBeNull();
  });

  // The list still counts 3 tickets in, so the question says 2. After "Cancel" the "Ticket type"
  // line proves that the sheet underneath stayed open.
  test('from the sheet, and "Cancel" closes the question only', async () => {
    api.postManualCheckin.mockResolvedValue({ checkedInAt: at905 });
    await open();
    fireEvent.press(screen.getByText('Check in'));
    await settle();
    fireEvent.press(screen.getByText('Undo'));
    expect(screen.getByText(/tickets in drops to 2/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Undo this check-in?')).toBeNull();
    expect(screen.getByText('Ticket type')).toBeTruthy();
  });

  // One `getAttendees` call is the load on opening. Without a reload the row keeps its pill, and
  // the error line remains to explain why.
  test('a failed undo shows its line and does not reload; the row stays in', async () => {
    api.postUndoCheckin.mockRejectedValue({ response: { status: 403, data: { error: 'Wrong PIN' } } });
    await open();
    fireEvent.press(screen.getByText(/^In · /));
    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    expect(api.getAttendees).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/^In · /)).toBeTruthy();
  });
});

describe('"Scan"', () => {
  test('from the scanner it goes back to it', async () => {
    // Not `open`, because the history has to start at the scanner and have the list pushed on top;
    // otherwise there would be nothing to go back to.
    renderRouter(
      {
        'event/[id]/attendees': AttendeesScreen,
        'event/[id]/scanner': () => <Text>Scanner</Text>,
      },
      { initialUrl: '/event/ev-velvet/scanner' },
    );
    act(() => router.push('/event/ev-velvet/attendees?pin=9158&from=scanner'));
    await settle();
    fireEvent.press(screen.getByText('Scan'));
    expect(screen).toHavePathname('/event/ev-velvet/scanner');
    // No `mode` here: a newly opened scanner would carry `mode=door`, so its absence shows the
    // screen returned to the existing one.
    expect(screen).toHaveSearchParams({ id: 'ev-velvet' });
  });

  // The list is the first screen and the link has no `from=scanner`, so "Scan" opens the scanner
  // through a URL that asks for door mode.
  test('otherwise it opens a scanner in door mode', async () => {
    await open();
    fireEvent.press(screen.getByText('Scan'));
    expect(screen).toHavePathname('/event/ev-velvet/scanner');
    expect(screen).toHaveSearchParams({ id: 'ev-velvet', mode: 'door' });
  });
});
