/*
 * Pins the exact colour table and checks that the category guard accepts only the table's own,
 * case-sensitive keys, turning down inherited names, empty text and missing values.
 */
import { isGuestCategory, TIER_COLOURS } from '@/components/hub/colours';

test('each guest category has its own colour', () => {
  expect(TIER_COLOURS).toEqual({ general: '#34C759', comp: '#007AFF', vip: '#FF9500', talent: '#AF52DE' });
});

test.each([
  ['a known category', 'vip', true],
  ['upper case is not the same value', 'VIP', false],
  ['an unknown category', 'press', false],
  ['an inherited object key', 'toString', false],
  ['an empty text', '', false],
  ['no value', undefined, false],
])('%s', (_why, value, known) => expect(isGuestCategory(value)).toBe(known));
