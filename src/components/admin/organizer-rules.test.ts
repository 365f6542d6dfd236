/*
 * Checks the organizer screen's rules as plain functions: which accounts are listed and how they
 * are counted and titled, what an invitation must hold, and how a fee moves between stored rate,
 * chip and typed text. The cases are tables of input and expected result, with nothing rendered or
 * requested. In the fee tables one row goes through three functions, so that they cannot come to
 * disagree about the same value.
 */
import type { AdminOrganizer } from './admin-api';
import {
  checkInvite,
  countLine,
  customChipText,
  EMAIL_NEEDED,
  feeEditorStart,
  feeKind,
  feeRateOf,
  isValidFeePercent,
  listedOrganizers,
  NAME_NEEDED,
  organizerTitle,
  readFeePercent,
  resendChipText,
} from './organizer-rules';

const DAY = 86400000;
/**
 * A fixed instant keeps the creation times the same on every run.
 */
const BASE = Date.parse('2030-03-01T12:00:00Z');
/** An account created `day` days after the base, so a higher day is newer. */
const account = (n: number, day: number | null = n, over: Partial<AdminOrganizer> = {}): AdminOrganizer => ({
  sub: `u-${n}`,
  name: `Organizer ${n}`,
  email: `o${n}@example.test`,
  createdAt: day === null ? undefined : new Date(BASE + day * DAY).toISOString(),
  ...over,
});
const subs = (rows: AdminOrganizer[]) => rows.map((row) => row.sub);
/**
 * Held oldest first, so a newest-first result has to come from sorting, and two more than the ten
 * that are shown without a search.
 */
const twelve = Array.from({ length: 12 }, (_, i) => account(i + 1));

// Two modes are covered: without a query the accounts are sorted by creation time and cut at ten;
// with one they are filtered, neither sorted nor cut.
describe('which organizers are listed', () => {
  test.each([
    [
      'no search: the ten newest, newest first',
      twelve,
      '',
      ['u-12', 'u-11', 'u-10', 'u-9', 'u-8', 'u-7', 'u-6', 'u-5', 'u-4', 'u-3'],
    ],
    ['blanks only count as no search', twelve.slice(0, 3), '   ', ['u-3', 'u-2', 'u-1']],
    [
      'a query matches names and e-mails in any case, in held order and without a cap',
      [
        ...twelve,
        account(20, 0, { name: 'Lina Moreau', email: 'lina@example.test' }),
        account(21, 0, { name: 'Sam', email: 'LINA.backup@Example.test' }),
      ],
      '  LINA ',
      ['u-20', 'u-21'],
    ],
    ['a query that every account matches lists more than ten', twelve, 'example', subs(twelve)],
    ['a query inside an e-mail only', twelve, 'o7@', ['u-7']],
    ['no match', twelve, 'zed', []],
    [
      'an account without a name is still found by its e-mail',
      [account(1, 1, { name: undefined }), account(2, 2, { name: '' })],
      'o1',
      ['u-1'],
    ],
    [
      'a missing or unreadable creation time goes after the others, in held order',
      [account(1, null), account(2, 2), account(3, 3, { createdAt: 'soon' }), account(4, 1)],
      '',
      ['u-2', 'u-4', 'u-1', 'u-3'],
    ],
  ])('%s', (_why, held, search, expected) => {
    // Array sort works in place, so the held order is noted first and compared afterwards: listing
    // must not rearrange the caller's array.
    const before = subs(held);
    expect(subs(listedOrganizers(held, search))).toEqual(expected);
    expect(subs(held)).toEqual(before);
  });
});

// The hint to search appears when fewer are listed than held, as with 10 of 12; with 10 of 10
// there is no rest to look for. With a query the line counts matches and leaves the held number
// out, and 1 takes the singular.
test.each([
  ['twelve held, no search', 10, 12, '', '10 newest of 12 — search for the rest'],
  ['exactly ten held', 10, 10, '', '10 organizers'],
  ['blanks only are no search', 3, 3, '  ', '3 organizers'],
  ['one match', 1, 42, 'lina', '1 match'],
  ['no match', 0, 42, 'zed', '0 matches'],
  ['many matches', 14, 42, 'example', '14 matches'],
])('count line: %s', (_why, listed, held, search, line) => {
  expect(countLine(listed, held, search)).toBe(line);
});

// An empty name is treated like a missing one, so the title does not come out blank.
test.each([
  ['the name', account(1), 'Organizer 1'],
  ['an empty name gives the e-mail', account(1, 1, { name: '' }), 'o1@example.test'],
  ['a missing name gives the e-mail', account(1, 1, { name: null }), 'o1@example.test'],
])('card title: %s', (_why, organizer, title) => {
  expect(organizerTitle(organizer)).toBe(title);
});

describe('the invitation checks', () => {
  test.each([
    [
      'trimmed and lower-cased as sent',
      '  Lina Moreau ',
      'Lina@Example.test ',
      { name: 'Lina Moreau', email: 'lina@example.test' },
    ],
    ['a two-letter name', 'Jo', 'jo@x.io', { name: 'Jo', email: 'jo@x.io' }],
    ['a dot anywhere inside the domain', 'Jo', 'jo@mail.x.io', { name: 'Jo', email: 'jo@mail.x.io' }],
  ])('%s', (_why, name, email, sent) => {
    // The cleaned values come back with the result, so the caller can send those and need not trim
    // again.
    expect(checkInvite(name, email)).toEqual({ ok: true, ...sent });
  });

  // The name is checked first: ' J ' is one letter once trimmed, so its error comes back although
  // the e-mail is wrong too. Just one error is reported at a time.
  test.each([
    ['one letter after trimming, the e-mail not tested', ' J ', 'not an email', NAME_NEEDED],
    ['an empty name', '', 'jo@x.io', NAME_NEEDED],
    ['no "." after the "@"', 'Jo', 'jo@example', EMAIL_NEEDED],
    ['two "@"', 'Jo', 'jo@x@example.test', EMAIL_NEEDED],
    ['nothing before the "@"', 'Jo', '@example.test', EMAIL_NEEDED],
    ['a "." right after the "@"', 'Jo', 'jo@.test', EMAIL_NEEDED],
    ['a "." at the very end', 'Jo', 'jo@example.', EMAIL_NEEDED],
    ['a blank inside', 'Jo', 'jo park@example.test', EMAIL_NEEDED],
    ['no "@"', 'Jo', 'jo.example.test', EMAIL_NEEDED],
  ])('%s', (_why, name, email, error) => {
    expect(checkInvite(name, email)).toEqual({ ok: false, error });
  });
});

describe('the fee chips', () => {
  // Rates are fractions, so 0.125 is 12.5%. Plain multiplication makes 0.07 * 100 into
  // 7.000000000000001, and 1.005 as a float lies just under its decimal value and would round to
  // 1.00; hence the rows for 7% and 1.01%.
  test.each([
    ['null is the standard fee', null, 'standard', 'Custom', ''],
    ['absent is the standard fee', undefined, 'standard', 'Custom', ''],
    ['0 is waived', 0, 'waived', 'Custom', ''],
    ['a whole percentage', 0.05, 'custom', 'Custom 5%', '5'],
    ['a half percentage', 0.125, 'custom', 'Custom 12.5%', '12.5'],
    ['7 % without a float tail', 0.07, 'custom', 'Custom 7%', '7'],
    ['the whole of ticket sales', 1, 'custom', 'Custom 100%', '100'],
    ['rounded to two decimals from the decimal value, halves up', 0.01005, 'custom', 'Custom 1.01%', '1.01'],
    ['a third of a percent', 0.003333, 'custom', 'Custom 0.33%', '0.33'],
  ])('%s', (_why, rate, kind, chip, start) => {
    expect(feeKind(rate)).toBe(kind);
    expect(customChipText(rate)).toBe(chip);
    // The editor opens with the same rounded figure the chip shows, without the percent sign, and
    // empty for the standard and the waived fee.
    expect(feeEditorStart(rate)).toBe(start);
  });
});

describe('the custom-fee text', () => {
  // The text is read like parseFloat: leading blanks are skipped and reading stops at the first
  // character that does not fit, so '12,5' gives 12. Valid means above 0 and at most 100.
  test.each([
    ['a half percentage', '12.5', 12.5, true, 0.125],
    ['a comma ends the number', '12,5', 12, true, 0.12],
    ['a whole percentage', '5', 5, true, 0.05],
    ['the most there is', '100', 100, true, 1],
    ['0 is left to the Waived chip', '0', 0, false, null],
    ['above 100', '100.5', 100.5, false, null],
    ['empty', '', null, false, null],
    ['leading blanks are skipped', ' 5', 5, true, 0.05],
    ['an exponent', '1e1', 10, true, 0.1],
    ['a plus sign', '+7', 7, true, 0.07],
    ['no number at the start', 'abc', null, false, null],
    ['below 0', '-3', -3, false, null],
    ['a leading point', '.5', 0.5, true, 0.005],
    ['a trailing sign is ignored', '5%', 5, true, 0.05],
    ['too large to be finite', '1e999', Infinity, false, null],
    ['divided on its decimal digits, not as floats', '1.005', 1.005, true, 0.01005],
    ['33.3 is 0.333, not 0.33299…', '33.3', 33.3, true, 0.333],
  ])('%s: "%s"', (_why, text, read, valid, rate) => {
    expect(readFeePercent(text)).toBe(read);
    // Readable does not mean valid: '0' and '100.5' both give a number and are both refused.
    expect(isValidFeePercent(text)).toBe(valid);
    // The rate is null in exactly the rows that are not valid, so a refused text never yields a
    // number to save.
    expect(feeRateOf(text)).toBe(rate);
  });

  test('a fee saved as 1.005 reads back as Custom 1.01%', () => {
    // '1.005' becomes 0.01005, then 1.005 percent, and the half rounds up to 1.01. A float error
    // downwards in either step would show 1% instead.
    expect(customChipText(feeRateOf('1.005'))).toBe('Custom 1.01%');
  });
});

// `as const` keeps the two states as literal types, which the function's parameter can accept
// where a plain string might not.
test.each([
  ['nothing sent yet', undefined, 'Resend invite'],
  ['under way', 'sending' as const, 'Sending…'],
  ['sent', 'sent' as const, 'Invite re-sent ✓'],
])('resend chip: %s', (_why, state, text) => {
  expect(resendChipText(state)).toBe(text);
});
