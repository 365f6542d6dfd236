/*
 * Pins which typed texts count as a phone number, and which of those are also complete.
 */
import { phoneShape } from './phone-shape';

// Blanks make "+1 415 555 0100" miss the international pattern; stripped to 14155550100, 11 digits
// beginning with 1, it passes as national. "+1234567" strips to 7 digits and fails both rules.
test.each([
  ['"+" and 11 digits beginning with 1', '+14155550100', true, true],
  ['"+" and 12 digits', '+441234567890', true, false],
  ['"+" and 15 digits', '+123456789012345', true, true],
  ['"+" and 8 digits', '+12345678', true, false],
  ['"+" and 7 digits falls to the national rule', '+1234567', false, false],
  ['"+" and 16 digits', '+1234567890123456', false, false],
  ['10 digits not beginning with 1', '4155550100', true, true],
  ['10 digits beginning with 1', '1415555010', false, false],
  ['11 digits beginning with 1', '14155550100', true, true],
  ['brackets, spaces and dashes are ignored', '(415) 555-0100', true, true],
  ['a "+" number with spaces falls to the national rule', '+1 415 555 0100', true, true],
  ['letters are ignored too', 'tel 415 555 0100', true, true],
  ['blanks around it', '  4155550100  ', true, true],
  ['empty', '', false, false],
])('%s', (_why, text, valid, complete) => expect(phoneShape(text)).toEqual({ valid, complete }));
