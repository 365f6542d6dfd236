/*
 * Checks the door calls against a mocked `apiClient`, so no request leaves the test. One half
 * covers what is sent: paths, the PIN parameter and request bodies. The other covers how answers
 * are read: scan verdicts tolerate bad fields, while an attendee list without its counts is
 * rejected.
 */
import {
  getAttendees,
  getDoorStats,
  getManageDoor,
  getPublicDoorPin,
  manualCheckinRequest,
  postScan,
  readAttendeeList,
  readScanResult,
  saveDoorPin,
} from './door-api';

jest.mock('@/core/api', () => ({ apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn() } }));
const { apiClient } = jest.requireMock('@/core/api') as { apiClient: Record<'get' | 'post' | 'put', jest.Mock> };

// Resetting also removes prepared answers, so each test must set its own before calling; without
// one the mock resolves nothing to take `data` from.
beforeEach(() => jest.resetAllMocks());

test('paths carry the event id as one encoded segment, and the PIN as eventPin', async () => {
  apiClient.get.mockResolvedValue({ data: { checkedIn: 1, totalSold: 2, percentFull: 50 } });
  await getDoorStats('ev/1?x', '9158');
  expect(apiClient.get).toHaveBeenCalledWith('/checkin/event/ev%2F1%3Fx/stats', { params: { eventPin: '9158' } });
  apiClient.put.mockResolvedValue({ data: {} });
  await saveDoorPin('ev-1', '2468');
  expect(apiClient.put).toHaveBeenCalledWith('/events/ev-1', { doorPin: '2468' });
  // A dot segment could change the path, so it is turned down. The path is built inside the async
  // function, which makes this a rejection, not a synchronous throw.
  await expect(getDoorStats('..', '9158')).rejects.toThrow();
});

test('the team view and the public record give the PIN; an empty one is none', async () => {
  apiClient.get.mockResolvedValueOnce({ data: { id: 'ev-1', doorPin: '4821', you: { level: 'partner' } } });
  await expect(getManageDoor('ev-1')).resolves.toMatchObject({ doorPin: '4821', you: { level: 'partner' } });
  expect(apiClient.get).toHaveBeenLastCalledWith('/events/ev-1/manage');
  // An empty PIN becomes null, so callers need only one test for "no PIN".
  apiClient.get.mockResolvedValueOnce({ data: { id: 'ev-1', doorPin: '' } });
  await expect(getPublicDoorPin('ev-1')).resolves.toBeNull();
  apiClient.get.mockResolvedValueOnce({ data: 'not an event' });
  await expect(getPublicDoorPin('ev-1')).rejects.toThrow();
});

test('a scan goes as given and its verdict is read leniently', async () => {
  // `creditsRemaining` reads as undefined, which `toEqual` treats as absent, and the unusable
  // `items` becomes an empty list.
  apiClient.post.mockResolvedValue({ data: { valid: true, message: 'In', creditsRemaining: 'two', items: 'none' } });
  const request = { qrToken: ' code ', eventPin: '9158', mode: 'bar' as const };
  await expect(postScan(request)).resolves.toEqual({ valid: true, message: 'In', items: [] });
  expect(apiClient.post).toHaveBeenCalledWith('/checkin/scan', request);
});

test.each([
  [
    'a full verdict',
    { valid: false, message: 'Used', checkedInAt: 'T', items: [{ name: 'Tote', quantity: 1 }, { name: 3 }] },
    { valid: false, message: 'Used', checkedInAt: 'T', items: [{ name: 'Tote', quantity: 1 }] },
  ],
  [
    'a wrong-typed flag reads as absent',
    { valid: 'yes', message: 'Hm' },
    { valid: undefined, message: 'Hm', items: [] },
  ],
  ['not an object', 'OK', {}],
])('scan verdict: %s', (_why, body, read) => expect(readScanResult(body)).toMatchObject(read));

test('the attendee list keeps its good rows and seats; counts are needed', () => {
  const counts = { tickets: { in: 1, total: 2 }, guests: { in: 0, total: 1 } };
  const list = readAttendeeList({
    eventName: 'Velvet Hour',
    rows: [
      { type: 'ticket', id: 't1', name: 'Jonah', checkedIn: true },
      { type: 'ticket', name: 'no id' },
      {
        type: 'bundle',
        id: 'b1',
        name: 'Group',
        tickets: [{ type: 'ticket', id: 's1', seat: 'Seat 1' }, { seat: 'x' }],
      },
    ],
    counts,
  });
  // The row without an id is dropped and its neighbours stay; the same goes for the bundle's
  // second seat, which has neither type nor id.
  expect(list.rows.map((r) => r.id)).toEqual(['t1', 'b1']);
  expect(list.rows[1].tickets).toHaveLength(1);
  expect(() => readAttendeeList({ rows: [] })).toThrow();
});

test('attendees go with the PIN; a guest is checked in by guestId, anything else by ticketId', async () => {
  apiClient.get.mockResolvedValue({
    data: { rows: [], counts: { tickets: { in: 0, total: 0 }, guests: { in: 0, total: 0 } } },
  });
  await getAttendees('ev-1', '9158');
  expect(apiClient.get).toHaveBeenCalledWith('/checkin/event/ev-1/attendees', { params: { eventPin: '9158' } });
  expect(manualCheckinRequest('ev-1', '9158', { type: 'guest', id: 'g1' })).toEqual({
    eventId: 'ev-1',
    eventPin: '9158',
    guestId: 'g1',
  });
  // Only the type "guest" selects `guestId`; even "bundle" falls to `ticketId`.
  expect(manualCheckinRequest('ev-1', '9158', { type: 'bundle', id: 's1' })).toEqual({
    eventId: 'ev-1',
    eventPin: '9158',
    ticketId: 's1',
  });
});
