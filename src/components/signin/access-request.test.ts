/*
 * Pins down the rules of the access request form without sending anything: how taps on the
 * interest chips change the choice, which check speaks first, and the exact body built from the
 * entries.
 */
import {
  accessRequestBody,
  checkAccessRequest,
  joinInterest,
  toggleInterest,
  type InterestChoice,
} from './access-request';

describe('the interest chips', () => {
  test.each<[string, InterestChoice[], InterestChoice[], InterestChoice[]]>([
    ['adding the bar to a fresh form keeps tickets first', ['Tickets'], ['Counter/Bar'], ['Tickets', 'Counter/Bar']],
    ['the same pair whatever the order of taps', ['Counter/Bar'], ['Tickets'], ['Tickets', 'Counter/Bar']],
    ['"Not sure yet" stands alone', ['Tickets', 'Counter/Bar'], ['Not sure yet'], ['Not sure yet']],
    ['tapping "Not sure yet" again changes nothing', ['Not sure yet'], ['Not sure yet'], ['Not sure yet']],
    ['another choice replaces "Not sure yet"', ['Not sure yet'], ['Tickets'], ['Tickets']],
    ['taking one of two out', ['Tickets', 'Counter/Bar'], ['Tickets'], ['Counter/Bar']],
    ['the only choice cannot be taken out', ['Tickets'], ['Tickets'], ['Tickets']],
  ])('%s', (_why, start, taps, result) => {
    // Plays the taps one after another, each on the result of the last. reduce also passes an
    // index and the array, which toggleInterest ignores.
    const chosen = taps.reduce(toggleInterest, start);
    expect(chosen).toEqual(result);
    expect(joinInterest(chosen)).toBe(result.join(' + '));
  });
});

describe('the checks, in order', () => {
  const filled = {
    firstName: 'Ada',
    lastName: 'Vale',
    email: 'Ada@Night.test',
    confirmEmail: ' ada@night.test ',
    org: 'Night Bloom',
  };
  test.each([
    ['a first name of blanks and no last name', { firstName: '  ', lastName: '' }, 'Tell us your name.'],
    ['the name comes before the e-mail', { lastName: '', email: '' }, 'Tell us your name.'],
    ['no e-mail', { email: ' ', confirmEmail: '' }, 'We need an email to reach you.'],
    ['different e-mails', { confirmEmail: 'ada@night.tes' }, 'The two emails don’t match.'],
    ['no organization', { org: ' ' }, 'Tell us what you run.'],
    ['capitals and blanks still match', {}, null],
  ])('%s', (_why, change, line) => expect(checkAccessRequest({ ...filled, ...change })).toBe(line));
});

test('the body: fields in order, trimmed, the address lower-cased, missing ones empty', () => {
  const body = accessRequestBody({
    firstName: ' Ada ',
    lastName: 'Vale ',
    email: ' Ada@Night.TEST',
    org: ' Night Bloom ',
  });
  // Compared as a list because toEqual on objects, used below, does not look at the order of the
  // keys.
  expect(Object.keys(body)).toEqual([
    'name',
    'firstName',
    'lastName',
    'email',
    'org',
    'city',
    'link',
    'size',
    'interest',
    'when',
    'notes',
    'startedAt',
  ]);
  // The name is joined from the parts already trimmed, so " Ada " and "Vale " give "Ada Vale" with
  // a single space.
  expect(body).toEqual({
    name: 'Ada Vale',
    firstName: 'Ada',
    lastName: 'Vale',
    email: 'ada@night.test',
    org: 'Night Bloom',
    city: '',
    link: '',
    size: '',
    interest: '',
    when: '',
    notes: '',
    startedAt: 0,
  });
});
