/*
 * Checks the rules behind account deletion without a screen: when the typed word arms the button,
 * how unfinished shows are worded, how server answers are read, and how the session is forgotten.
 * The first groups are tables of inputs and expected results for functions called directly. The
 * last group mocks logout and storage to see what is removed when the sign-out works and when it
 * fails.
 */
import { logout, notifyAuthChange } from '@/core/session';
import { deleteSecret } from '@/platform/secure-store';
import { multiRemove } from '@/platform/storage';

import {
  blockedFrom,
  forgetDeletedSession,
  readDeletionCheck,
  readyToDelete,
  unfinishedLine,
  unfinishedTitle,
  type DeletionCheck,
} from './deletion-rules';

jest.mock('@/core/session', () => ({
  removeEachPart: jest.requireActual('@/core/session').removeEachPart,
  logout: jest.fn(),
  notifyAuthChange: jest.fn(),
}));
jest.mock('@/platform/secure-store', () => ({ deleteSecret: jest.fn() }));
jest.mock('@/platform/storage', () => ({ multiRemove: jest.fn() }));

const OPEN: DeletionCheck = { canDelete: true, upcoming: [], unpaid: [] };

// Blanks around the word and its case do not count, so "  delete \n" passes, but blanks inside or
// extra characters do. In the last two rows the right word is not enough: the report must exist
// and allow deletion.
test.each([
  ['the word', OPEN, 'DELETE', true],
  ['lower case with blanks around it', OPEN, '  delete \n', true],
  ['mixed case', OPEN, 'DeLeTe', true],
  ['a full stop after it', OPEN, 'DELETE.', false],
  ['its last letter missing', OPEN, 'DELET', false],
  ['blanks inside', OPEN, 'DE LETE', false],
  ['nothing typed', OPEN, '', false],
  ['the server says not yet', { ...OPEN, canDelete: false }, 'DELETE', false],
  ['no report (the check failed)', null, 'DELETE', false],
])('ready to delete: %s', (_why, report, typed, ready) => {
  expect(readyToDelete(report, typed)).toBe(ready);
});

test.each([
  [1, "1 event you haven't finished"],
  [2, "2 events you haven't finished"],
  [3, "3 events you haven't finished"],
])('%i unfinished', (count, title) => {
  expect(unfinishedTitle(count)).toBe(title);
});

// 05:00 UTC on May 18 is 01:00 that Saturday in New York (UTC-4) but 22:00 on Friday in Los
// Angeles (UTC-7). The last row has no started field and counts as not started.
test.each([
  [
    'under way',
    { id: 'a', name: 'Velvet Hour', started: true, eventDate: '2030-05-17T03:00:00Z' },
    'Velvet Hour · in progress',
  ],
  [
    'not started: its date in its own zone',
    { id: 'b', name: 'Neon Tide', started: false, eventDate: '2030-05-18T05:00:00Z', timezone: 'America/New_York' },
    'Neon Tide · Sat, May 18',
  ],
  [
    'the same instant elsewhere',
    { id: 'b', name: 'Neon Tide', started: false, eventDate: '2030-05-18T05:00:00Z', timezone: 'America/Los_Angeles' },
    'Neon Tide · Fri, May 17',
  ],
  [
    'no zone: the default one',
    { id: 'c', name: 'Low Sun', eventDate: '2030-05-18T05:00:00Z' },
    'Low Sun · Fri, May 17',
  ],
])('the unfinished line: %s', (_why, event, line) => {
  expect(unfinishedLine(event)).toBe(line);
});

// A bad entry is dropped on its own, but canDelete must be a real boolean: the string "yes" throws
// instead of passing as true.
test('the check keeps its well-formed entries; one without an answer to canDelete cannot be read', () => {
  const report = readDeletionCheck({
    canDelete: false,
    upcoming: [{ id: 'a', name: 'A', started: false, eventDate: '2030-01-01T00:00:00Z', sold: 3 }, { name: 'no id' }],
    unpaid: [{ id: 'b', name: 'B' }],
  });
  expect(report.upcoming.map((e) => e.id)).toEqual(['a']);
  expect(report.unpaid).toEqual([{ id: 'b', name: 'B' }]);
  expect(() => readDeletionCheck({ upcoming: [] })).toThrow();
  expect(() => readDeletionCheck({ canDelete: 'yes' })).toThrow();
});

// Unlike the check, a refusal is readable whatever its body. The string "many" has a length of 4,
// yet it must count as an empty list.
test.each([
  ['both lists', { upcoming: [{ id: 'a', name: 'A' }], unpaid: [{ id: 'b' }] }, 1, 1],
  ['no lists', {}, 0, 0],
  ['no body at all', undefined, 0, 0],
  ['lists of the wrong kind', { upcoming: 'many', unpaid: null }, 0, 0],
])('a refusal with %s is the blocked view', (_why, body, upcoming, unpaid) => {
  const report = blockedFrom(body);
  expect(report.canDelete).toBe(false);
  expect([report.upcoming.length, report.unpaid.length]).toEqual([upcoming, unpaid]);
});

describe('forgetDeletedSession', () => {
  beforeEach(() => jest.clearAllMocks());

  test('a sign-out that works is all it takes', async () => {
    (logout as jest.Mock).mockResolvedValue(undefined);
    await forgetDeletedSession();
    expect(deleteSecret).not.toHaveBeenCalled();
  });

  test('when the sign-out fails, every part is removed on its own, past a part that fails, and the app hears of it', async () => {
    (logout as jest.Mock).mockRejectedValue(new Error('keystore locked'));
    // The middle key fails, so the later call for refreshToken proves that the removal carries on
    // after an error.
    (deleteSecret as jest.Mock).mockImplementation(async (key: string) => {
      if (key === 'accessToken') throw new Error('keystore locked');
    });
    (multiRemove as jest.Mock).mockResolvedValue(undefined);
    // The screen awaits this outside its try block, so a rejection here would keep it from ever
    // opening the Events tab.
    await expect(forgetDeletedSession()).resolves.toBeUndefined();
    expect((deleteSecret as jest.Mock).mock.calls).toEqual([['idToken'], ['accessToken'], ['refreshToken']]);
    expect(multiRemove).toHaveBeenCalledWith(['user']);
    expect(notifyAuthChange).toHaveBeenCalledTimes(1);
  });
});
