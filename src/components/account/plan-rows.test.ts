/*
 * Checks the texts of the plan block from the inside out: the percentage, then the fee row that
 * wraps it, then the whole block built from an account record. The rates are picked around
 * rounding edges, where binary floating point and decimal digits can disagree.
 */
import { planRows, platformFeeText, ratePercentText } from './plan-rows';

// 0.0515 is taken as 515 × 10^-4; for one decimal the shift is -4 + 2 + 1 = -1, so 515 is divided
// by 10, giving 51 with remainder 5. Twice 5 reaches the divisor, so 51 becomes 52 and reads 5.2.
test.each([
  ['a whole percent', 0.05, '5'],
  ['a half percent', 0.035, '3.5'],
  ['a half at the rounding digit rounds up, where the float product (5.1499…) would round down', 0.0515, '5.2'],
  ['digits past the first decimal round away', 0.1234, '12.3'],
  ['the whole of sales', 1, '100'],
  ['nothing', 0, '0'],
  ['a rate written with an exponent', 1.5e-7, '0'],
  ['a rate just under a whole percent rounds up to it', 0.0999, '10'],
  ['a sign is kept', -0.0515, '-5.2'],
])('%s: %p → %s', (_why, rate, percent) => {
  expect(ratePercentText(rate)).toBe(percent);
});

// 0.123456 to 2 places leaves 1234 with remainder 56 of 100, which rounds up to 12.35; 0.0515 to 0
// places leaves 5 with remainder 15 of 100, which stays 5.
test.each([
  [0.05, 2, '5'],
  [0.125, 2, '12.5'],
  [0.07, 2, '7'],
  [0.123456, 2, '12.35'],
  [0.0515, 0, '5'],
])('%p to %p places → %s', (rate, places, percent) => {
  expect(ratePercentText(rate, places)).toBe(percent);
});

test.each([NaN, Infinity])('%p is no rate', (rate) => {
  expect(() => ratePercentText(rate)).toThrow(RangeError);
});

// Only the number 0 is waived; null, undefined and NaN fall to the standard text before
// ratePercentText, which would throw on NaN, is called.
test.each([
  ['exactly 0 is waived', 0, '0% — waived'],
  ['null is the standard fee', null, 'Standard: 0%'],
  ['absent is the standard fee', undefined, 'Standard: 0%'],
  ['a number that is no number is the standard fee', NaN, 'Standard: 0%'],
  ['a negotiated rate', 0.05, 'Negotiated: 5%'],
  ['a negotiated rate with a half', 0.0515, 'Negotiated: 5.2%'],
  ['a negotiated rate of 1', 1, 'Negotiated: 100%'],
])('fee row: %s', (_why, rate, text) => {
  expect(platformFeeText(rate)).toBe(text);
});

test.each([
  ['a record not loaded yet', null, { pro: false, level: 'Standard', guestPasses: '—', platformFee: 'Standard: 0%' }],
  [
    'a Pro account in a tier',
    { isPro: true, tierName: 'Tier 2', tierGuestCap: 24, platformFeeRate: null },
    { pro: true, level: 'Pro', guestPasses: 'Tier 2 — 24 per event', platformFee: 'Standard: 0%' },
  ],
  [
    'a tier without its cap',
    { isPro: false, tierName: 'Headliner', platformFeeRate: 0 },
    { pro: false, level: 'Standard', guestPasses: 'Headliner — — per event', platformFee: '0% — waived' },
  ],
  [
    'a cap without a tier name',
    { tierGuestCap: 16, platformFeeRate: 0.0515 },
    { pro: false, level: 'Standard', guestPasses: '—', platformFee: 'Negotiated: 5.2%' },
  ],
])('plan rows: %s', (_why, profile, rows) => {
  expect(planRows(profile)).toEqual(rows);
});
