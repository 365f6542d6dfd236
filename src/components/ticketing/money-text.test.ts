/*
 * Pins the money texts of the admission advice on fixed cent amounts and typed strings.
 */
import { centsMoney } from '@/components/counter/price-guidance';

import { money, sanitizeAmount, uplift } from './money-text';

test.each([
  [2250, '$22.50'],
  [5, '$0.05'],
  [0, '$0.00'],
  [-4, '$-0.04'],
  [123456789, '$1234567.89'],
])('money(%i) is %s', (cents, text) => {
  expect(money(cents)).toBe(text);
  expect(money(cents)).toBe(centsMoney(cents));
});

// Thousands commas come only with whole dollars: 123456700 gives +$1,234,567, while 123456 has
// cents left over and takes the two-decimal form without separators, +$1234.56.
test.each([
  [0, '$0'],
  [5000, '+$50'],
  [100000, '+$1,000'],
  [123456700, '+$1,234,567'],
  [1234, '+$12.34'],
  [123456, '+$1234.56'],
  [5, '+$0.05'],
])('uplift(%i) is %s', (cents, text) => expect(uplift(cents)).toBe(text));

test.each([
  ['20', '20'],
  ['1.2.5', '1.25'],
  ['$9,50', '950'],
  [' 24.50 ', '24.50'],
  ['..5', '.5'],
  ['abc', ''],
  ['-3', '3'],
])('sanitizeAmount(%p) is %p', (typed, clean) => expect(sanitizeAmount(typed)).toBe(clean));
