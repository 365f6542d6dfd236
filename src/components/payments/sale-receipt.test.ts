/*
 * Pins which typed receipt addresses count as sendable, judged exactly as typed, and the wording
 * of the sent line.
 */
import { receiptAddressOk, receiptSentLine } from './sale-receipt';

// The first column only labels the case; the typed text goes in untrimmed.
test.each([
  ['a plain address', 'maya@example.com', true],
  ['a sub-domain', 'maya.chen@mail.example.co', true],
  ['no "." after the "@"', 'maya@example', false],
  ['a space inside', 'maya chen@example.com', false],
  ['a trailing space, as typed', 'maya@example.com ', false],
  ['nothing before the "@"', '@example.com', false],
  ['nothing after the last "."', 'maya@example.', false],
  ['empty', '', false],
])('receipt address: %s', (_why, typed, ok) => expect(receiptAddressOk(typed)).toBe(ok));

test('the sent line names the address', () =>
  expect(receiptSentLine('maya@example.com')).toBe('Receipt sent to maya@example.com ✓'));
