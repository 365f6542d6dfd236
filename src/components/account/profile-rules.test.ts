/*
 * Checks the pure rules behind the Account tab: which name and letter are shown, which stored
 * values count as a user, and which menu rows appear in what order. The name cases run the letter
 * and the line on the same pair of names, since both draw on one choice of name but treat an empty
 * one differently.
 */
import { avatarLetter, menuRows, nameLine, readableUser } from './profile-rules';

// An empty profile name is kept, since only null or undefined falls back, so the line is blank and
// the letter is "?". An empty stored name does give "Organizer". The emoji takes two UTF-16 units,
// so the letter must be cut by code point; taking index 0 of the string would give half of it.
test.each([
  ['the profile name wins', 'nadia okafor', 'Stored', 'N', 'nadia okafor'],
  ['no profile loaded: the stored name', null, 'theo', 'T', 'theo'],
  ['an empty profile name does not fall back', '', 'Stored', '?', ''],
  ['neither name', null, '', '?', 'Organizer'],
  ['no stored name at all', undefined, undefined, '?', 'Organizer'],
  ['an accented letter is upper-cased', 'élodie', 'x', 'É', 'élodie'],
  ['a character outside the basic plane stays whole', '🎧 DJ Set', 'x', '🎧', '🎧 DJ Set'],
])('%s', (_why, display, stored, letter, line) => {
  expect(avatarLetter(display, stored)).toBe(letter);
  expect(nameLine(display, stored)).toBe(line);
});

// Only a non-empty text id is required; other fields that are absent are filled with an empty text
// or false.
test.each([
  [
    'a full record',
    { id: 'u-1', email: 'a@b.c', name: 'A', isAdmin: true },
    { id: 'u-1', email: 'a@b.c', name: 'A', isAdmin: true },
  ],
  ['missing fields read as empty', { id: 'u-1' }, { id: 'u-1', email: '', name: '', isAdmin: false }],
  ['no id', { email: 'a@b.c' }, null],
  ['an empty id', { id: '' }, null],
  ['not a record', 42, null],
  ['nothing', null, null],
])('stored user: %s', (_why, value, user) => {
  expect(readableUser(value)).toEqual(user);
});

const labels = (isAdmin: boolean, isArtist: boolean) => menuRows({ isAdmin, isArtist }).map((row) => row.label);

// The conditional rows are filtered out of one fixed list, so the remaining rows keep their
// relative order for each kind of account.
test.each([
  ['an organizer', false, false, ['Promoter Profile', 'Account Settings', 'Alerts', 'Marketing', 'Payouts', 'Help']],
  [
    'an administrator who is also an artist',
    true,
    true,
    [
      'Promoter Profile',
      'Account Settings',
      'Admin Settings',
      'Alerts',
      'Artist Settings',
      'Marketing',
      'Payouts',
      'Help',
    ],
  ],
  [
    'an artist',
    false,
    true,
    ['Promoter Profile', 'Account Settings', 'Alerts', 'Artist Settings', 'Marketing', 'Payouts', 'Help'],
  ],
])('the menu of %s', (_why, isAdmin, isArtist, want) => {
  expect(labels(isAdmin, isArtist)).toEqual(want);
});

test('each row leads to its page, and only the payouts row carries the dot', () => {
  const rows = menuRows({ isAdmin: true, isArtist: true });
  expect(rows.map((row) => row.path)).toEqual([
    '/promoter-settings',
    '/account-settings',
    '/admin',
    '/alert-settings',
    '/artist-settings',
    '/blasts',
    '/payouts',
    '/help',
  ]);
  expect(rows.filter((row) => row.dot).map((row) => row.label)).toEqual(['Payouts']);
});
