/**
 * @jest-environment node
 */
import { effectiveTiers } from './guest-passes';
import type { GuestPassConfig } from './seed';

/**
 * Starts with no tiers and no caps, so each row states only what it is about.
 */
const config = (fields: Partial<GuestPassConfig>): GuestPassConfig => ({
  tiers: [],
  plusOnesCountTowardCap: false,
  guestCapTier1: null,
  guestCapTier2: null,
  ...fields,
});

// The first row lists level 3 before level 1 to show the sorting. The cap of 0 in the second must
// stay 0 and not turn into 24.
test.each<[string, GuestPassConfig, [number, string, number][]]>([
  [
    'the configured tiers, by level',
    config({
      tiers: [
        { level: 3, name: 'Headliner', guestCap: 40 },
        { level: 1, name: 'Tier 1', guestCap: 16 },
      ],
    }),
    [
      [1, 'Tier 1', 16],
      [3, 'Headliner', 40],
    ],
  ],
  [
    'no tiers: the two fallbacks with their caps',
    config({ guestCapTier1: 5, guestCapTier2: 0 }),
    [
      [1, 'Tier 1', 5],
      [2, 'Tier 2', 0],
    ],
  ],
  [
    'no tiers and no caps: 16 and 24',
    config({}),
    [
      [1, 'Tier 1', 16],
      [2, 'Tier 2', 24],
    ],
  ],
])('%s', (_why, input, expected) => {
  // A deep copy taken before the call, so that sorting or editing the input in place would show in
  // the last comparison.
  const before = structuredClone(input);
  expect(effectiveTiers(input).map((t) => [t.level, t.name, t.guestCap])).toEqual(expected);
  expect(input).toEqual(before);
});
