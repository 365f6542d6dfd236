/*
 * Checks the arithmetic that places list rows without measuring them. A list width gives a card
 * height, card and header heights give each row's frame, and those frames decide which rows may be
 * on screen. Expected values are partly literal and partly built from the layout constants, so
 * changing a constant can break some cases and leave others passing. No component is rendered.
 */
import type { EventSearchHit } from '@/core/types';

import {
  cardHeight,
  firstScreenRows,
  FIRST_ROWS_UNMEASURED,
  LIST_GAP,
  LIST_TOP,
  rowFrames,
  rowMayShow,
  sectionHeight,
} from './list-layout';
import type { ListItem } from './search-rules';

/**
 * The cast lets the fixture carry just a few fields of a hit; the frame arithmetic reads nothing
 * from an item but its `type`.
 */
const row = (id: string): ListItem => ({
  type: 'event',
  key: id,
  row: { id, name: id, eventDate: '2026-06-10T20:00:00.000Z' } as EventSearchHit,
  now: false,
});
const header: ListItem = { type: 'header', key: 'h-0', label: 'Happening now' };
const SECTION_HEIGHT = sectionHeight();

describe('a card is 4:5 at the content width', () => {
  // The side padding takes 32 off the width: 412 - 32 = 380, and 380 * 5 / 4 = 475. At 1400 the
  // column limit applies first: 800 - 32 = 768, giving 960. A width of 0 would go negative and is
  // held at 0.
  test.each([
    ['a phone 412 wide: 380 wide, 475 high', 412, 475],
    ['a phone 390 wide', 390, 447.5],
    ['a wide window keeps to the content column of 800', 1400, 960],
    ['a list not laid out yet', 0, 0],
  ])('%s', (_why, width, height) => expect(cardHeight(width)).toBe(height));
});

describe("each row's place", () => {
  // With a 19-high header and gaps of 14, the offsets come to 0, 33, 522 and 1011.
  test('rows follow one another one gap apart, a header one line high', () => {
    expect(rowFrames([header, row('a'), row('b'), row('c')], 475)).toEqual([
      { length: SECTION_HEIGHT, offset: 0 },
      { length: 475, offset: SECTION_HEIGHT + LIST_GAP },
      { length: 475, offset: SECTION_HEIGHT + LIST_GAP + 475 + LIST_GAP },
      { length: 475, offset: SECTION_HEIGHT + 2 * (475 + LIST_GAP) + LIST_GAP },
    ]);
  });

  test('the rows after the live ones start after their cards and the second header', () => {
    const frames = rowFrames([header, row('live'), { ...header, key: 'h-2' }, row('later')], 100);
    expect(frames[3].offset).toBe(2 * SECTION_HEIGHT + 100 + 3 * LIST_GAP);
  });

  // At scale 2 the 15-point line becomes 30 and the 4-point margin stays, giving 34 rather than
  // 38.
  test("a header's line grows with the phone's text size; its margin does not", () => {
    expect(sectionHeight()).toBe(19);
    expect(rowFrames([header, row('a')], 475, 2)).toEqual([
      { length: 34, offset: 0 },
      { length: 475, offset: 34 + LIST_GAP },
    ]);
  });

  test('an empty list has no rows', () => expect(rowFrames([], 475)).toEqual([]));
});

describe('the rows kept drawn from the top', () => {
  // Rows needed to fill the height are rounded up, then one is added: 700 / 489 rounds up to 2,
  // giving 3. A height of exactly 489 needs one row and gives 2. An unknown or zero measure falls
  // back before dividing.
  test.each([
    ['a phone: 700 high under the header, cards 475 high', 700, 475, 3],
    ['exactly one card and its gap', 489, 475, 2],
    ['a short list shows part of one card', 100, 475, 2],
    ['a wide window: cards 960 high in a list 1200 high', 1200, 960, 3],
    ['a list not laid out yet keeps the usual ten', null, 475, FIRST_ROWS_UNMEASURED],
    ['a list of no height yet', 0, 475, FIRST_ROWS_UNMEASURED],
    ['a width not known yet', 700, 0, FIRST_ROWS_UNMEASURED],
  ])('%s', (_why, height, card, rows) => expect(firstScreenRows(height, card)).toBe(rows));
});

describe('the rows that may be on screen while an answer is drawn', () => {
  // Cards 475 high, one gap apart: the first starts 12 + 14 below the list's top, plus the status block above it.
  const frames = rowFrames([row('a'), row('b'), row('c'), row('d')], 475);
  // The top of the first card when nothing stands above the rows: 12 + 14 = 26.
  const first = LIST_TOP + LIST_GAP;
  // Both edges are strict. The second card starts at 26 + 489 = 515, so a view ending at exactly
  // 515 leaves it out. The first card ends at 501 and is gone at scroll 560, but a header of up to
  // 80 may push its end to 581, so it still counts.
  test.each([
    ['the top card of a list at its top', 0, { scrollY: 0, height: 700 }, 0, true],
    ['the second card, reaching into the bottom of the screen', 1, { scrollY: 0, height: 700 }, 0, true],
    ['the third card, a screen below', 2, { scrollY: 0, height: 700 }, 0, false],
    ['a card whose top is just at the bottom edge', 1, { scrollY: 0, height: first + 489 }, 0, false],
    ['a card scrolled past, above the screen', 0, { scrollY: 600, height: 700 }, 0, false],
    ['a card the status block above may still push down into view', 0, { scrollY: 560, height: 700 }, 80, true],
    ['the third card, on screen once scrolled to it', 2, { scrollY: 978, height: 700 }, 0, true],
    ['any card of a list not laid out yet', 3, { scrollY: 0, height: null }, 0, true],
    ['any card of a list of no height yet', 3, { scrollY: 0, height: 0 }, 0, true],
  ])('%s', (_why, index, view, header, shows) => expect(rowMayShow(frames[index], view, header)).toBe(shows));
});
