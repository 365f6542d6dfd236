/*
 * Checks the pure arithmetic behind the checkout's reveal with plain numbers and no rendering: the
 * overflow first, then the summed tops, then the fading that compares those tops with a line.
 */
import { blockHidden, formBlockTop, heroHidden, overflowOf, ticketTop, type BlockTops } from './reveal-rules';

const TOPS: BlockTops = {
  body: 300,
  ticket: 0,
  form: 260,
  blocks: { name: 16, email: 80, remember: 150, toggles: 200, code: 260 },
};

test.each([
  ['content taller than the view', 1400, 700, 700],
  ['content that fits', 600, 700, 0],
  ['nothing measured yet', 0, 0, 0],
])('overflow: %s', (_why, content, viewport, overflow) => expect(overflowOf(content, viewport)).toBe(overflow));

// The e-mail block is at 300 + 260 + 80 = 640. "marketing" has no measure in TOPS, so it falls
// back to the form's own top, 300 + 260 = 560.
test('tops add up from the body, the form and the block; a missing measure counts as 0', () => {
  expect(ticketTop(TOPS)).toBe(300);
  expect(formBlockTop(TOPS, 'email')).toBe(640);
  expect(formBlockTop(TOPS, 'marketing')).toBe(560);
  expect(formBlockTop({ blocks: {} }, 'name')).toBe(0);
});

// The name's top is 300 + 260 + 16 = 576: above a line of 620, but not above one of 576, as the
// comparison is strict.
test.each([
  ['no fade line: everything shows', null, { hero: false, ticket: false, name: false, code: false }],
  ['a fade line of 0 (the content fits)', 0, { hero: false, ticket: false, name: false, code: false }],
  [
    'landed 620 px down: the hero, the ticket and the name go, the e-mail and the code stay',
    620,
    { hero: true, ticket: true, name: true, code: false },
  ],
  ['a block exactly at the line stays', 576, { hero: true, ticket: true, name: false, code: false }],
])('fading: %s', (_why, line, expected) => {
  expect({
    hero: heroHidden(line),
    ticket: blockHidden(line, ticketTop(TOPS)),
    name: blockHidden(line, formBlockTop(TOPS, 'name')),
    code: blockHidden(line, formBlockTop(TOPS, 'code')),
  }).toEqual(expected);
});
