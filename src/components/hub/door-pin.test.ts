/*
 * Checks how the door PIN lookup falls through its sources, with the session and the door API
 * replaced by mocks. Being signed out ends the lookup before any request. A signed-in caller gets
 * the answer of the team view, and the public record is asked when that view fails. The assertions
 * on calls matter as much as the results, since they show which source was left alone.
 */
import { lookUpDoorPin } from './door-pin';

jest.mock('@/core/session', () => ({ isLoggedIn: jest.fn() }));
jest.mock('./door-api', () => ({ getManageDoor: jest.fn(), getPublicDoorPin: jest.fn() }));
const session = jest.requireMock('@/core/session') as { isLoggedIn: jest.Mock };
const api = jest.requireMock('./door-api') as { getManageDoor: jest.Mock; getPublicDoorPin: jest.Mock };

// A reset drops implementations as well as recorded calls, so every test states its own session
// and API answers. A mock left unset returns undefined rather than the answer of an earlier test.
beforeEach(() => jest.resetAllMocks());

test('signed out (no token in the secure store): no lookup, no PIN, nothing to set', async () => {
  session.isLoggedIn.mockResolvedValue(false);
  await expect(lookUpDoorPin('ev-1')).resolves.toEqual({ pin: null, maySetPin: false });
  expect(api.getManageDoor).not.toHaveBeenCalled();
  expect(api.getPublicDoorPin).not.toHaveBeenCalled();
});

// The right to set a PIN depends on the level alone: anything but member grants it, including a
// view with no level at all. The last row also pins down that an empty string counts as no PIN and
// comes back as null.
test.each([
  ['an owner with a PIN', { doorPin: '4821', you: { level: 'owner' } }, { pin: '4821', maySetPin: true }],
  ['an owner without one', { doorPin: null, you: { level: 'owner' } }, { pin: null, maySetPin: true }],
  ['a partner without one', { you: { level: 'partner' } }, { pin: null, maySetPin: true }],
  ['a member without one', { you: { level: 'member' } }, { pin: null, maySetPin: false }],
  ['a member with one', { doorPin: '9158', you: { level: 'member' } }, { pin: '9158', maySetPin: false }],
  ['no place on the team given', { doorPin: '' }, { pin: null, maySetPin: true }],
])('the team view: %s', async (_why, view, found) => {
  session.isLoggedIn.mockResolvedValue(true);
  api.getManageDoor.mockResolvedValue(view);
  await expect(lookUpDoorPin('ev-1')).resolves.toEqual(found);
  expect(api.getPublicDoorPin).not.toHaveBeenCalled();
});

test.each([
  ['the public event carries the PIN', async () => '4821', { pin: '4821', maySetPin: false }],
  ['the public event has none', async () => null, { pin: null, maySetPin: false }],
  ['both fail', async () => Promise.reject(new Error('offline')), { pin: null, maySetPin: false }],
])('the team view failing, %s', async (_why, publicPin, found) => {
  session.isLoggedIn.mockResolvedValue(true);
  // A 403 stands in for every failure here, because the lookup catches errors without looking at
  // their status.
  api.getManageDoor.mockRejectedValue({ response: { status: 403, data: {} } });
  api.getPublicDoorPin.mockImplementation(publicPin);
  await expect(lookUpDoorPin('ev-1')).resolves.toEqual(found);
  expect(api.getPublicDoorPin).toHaveBeenCalledWith('ev-1');
});
