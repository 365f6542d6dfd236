/*
 * Checks the contact rules with tables of inputs and expected results, and the remembered contact
 * through AsyncStorage. The storage cases write or read CONTACT_KEY directly, so saving and
 * reading are each tested against the raw text and not only against each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CONTACT_KEY,
  contactErrors,
  domainChips,
  emailValid,
  nameValid,
  persistContact,
  readStoredContact,
  withDomain,
} from './contact';

// Jest waits for the returned promise, so no record from one test reaches the next.
beforeEach(() => AsyncStorage.clear());

// The dot must lie inside the domain. In "buyertest." it has index 9 of 10 characters, and the
// search stops at index 8.
test.each([
  ['the usual form', 'maya@buyer.test', true],
  ['blanks around it', '  maya@buyer.test ', true],
  ['a subdomain', 'leo@mail.example.co.uk', true],
  ['a space inside', 'ma ya@buyer.test', false],
  ['two "@"', 'maya@@buyer.test', false],
  ['ending in the dot', 'maya@buyertest.', false],
  ['the dot right after the "@"', 'maya@.buyertest', false],
  ['no dot after the "@"', 'maya@buyer', false],
  ['nothing before the "@"', '@buyer.test', false],
  ['no "@"', 'maya.buyer.test', false],
])('e-mail: %s', (_why, email, valid) => expect(emailValid(email)).toBe(valid));

// Length is counted in UTF-16 units, so the single emoji has length 2 and passes.
test.each([
  ['two letters', 'Al', true],
  ['one letter once trimmed', '  A ', false],
  ['an emoji counts two code units', '🎧', true],
])('name: %s', (_why, name, valid) => expect(nameValid(name)).toBe(valid));

// The two fields are judged separately, so both messages can appear at once.
test.each([
  [
    'blank name, no dot after the "@"',
    ' ',
    'maya@buyer',
    { name: 'We need a name for the ticket.', email: "That email doesn't look right — check for a typo." },
  ],
  [
    'one character, blank e-mail',
    'A',
    '   ',
    { name: 'That name looks too short.', email: 'We need an email — your ticket is sent there.' },
  ],
  ['all good', 'Maya Chen', 'maya@buyer.test', {}],
])('messages: %s', (_why, name, email, errors) => expect(contactErrors(name, email)).toEqual(errors));

// After a bare "@" all seven domains match and the list is cut to four; "outlook.com" shows up
// only once its "o" is typed.
test.each([
  ['a bare "@"', 'maya@', ['@gmail.com', '@yahoo.com', '@icloud.com', '@hotmail.com']],
  ['one more letter "h"', 'maya@h', ['@hotmail.com']],
  ['in capitals', 'maya@O', ['@outlook.com']],
  ['a domain typed in full', 'maya@gmail.com', []],
  ['text that begins with the "@"', '@gm', []],
  ['no "@" yet', 'maya', []],
  ['an unknown domain', 'maya@buyer', []],
])('domain chips: %s', (_why, typed, chips) => expect(domainChips(typed).map((d) => `@${d}`)).toEqual(chips));

test('a chip replaces whatever follows the first "@"', () => {
  expect(withDomain('maya@ic', 'icloud.com')).toBe('maya@icloud.com');
});

describe('the remembered contact', () => {
  test('ticked: the trimmed record, the e-mail lower-cased, the phone kept whenever typed', async () => {
    await persistContact(true, { name: ' Maya Chen ', email: ' Maya@Buyer.TEST ', phone: ' 415 555 0100 ' });
    expect(JSON.parse((await AsyncStorage.getItem(CONTACT_KEY))!)).toEqual({
      name: 'Maya Chen',
      email: 'maya@buyer.test',
      phone: '415 555 0100',
    });
    expect(await readStoredContact()).toEqual({ name: 'Maya Chen', email: 'maya@buyer.test', phone: '415 555 0100' });
  });

  test('unticked: the key is removed', async () => {
    // An older record is put in first, so that the null below proves a removal.
    await AsyncStorage.setItem(CONTACT_KEY, JSON.stringify({ name: 'Old', email: 'old@x.test' }));
    await persistContact(false, { name: 'Maya', email: 'maya@buyer.test', phone: '' });
    expect(await AsyncStorage.getItem(CONTACT_KEY)).toBeNull();
  });

  test.each([
    ['nothing stored', null, null],
    ['text that is not JSON', 'not json', null],
    ['a list', '[1,2]', null],
    [
      'values that are not text are dropped',
      JSON.stringify({ name: 7, email: 'e@x.test' }),
      { name: undefined, email: 'e@x.test', phone: undefined },
    ],
  ])('reading: %s', async (_why, stored, read) => {
    // Written raw, because persistContact could not produce these broken texts.
    if (stored !== null) await AsyncStorage.setItem(CONTACT_KEY, stored);
    expect(await readStoredContact()).toEqual(read);
  });
});
