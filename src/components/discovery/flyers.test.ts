/*
 * Checks the pure flyer helpers with tables and small literal lists. Reading turns a loosely typed
 * record into usable addresses, editing gives back either a new list or the very one passed in,
 * and the number cases cover drag, swipe and wrap-around arithmetic. Nothing is rendered or
 * mocked, and no case relies on another.
 */
import {
  addFlyer,
  dropSlot,
  flyerList,
  removeFlyer,
  sameFlyers,
  shownIndex,
  swapFlyers,
  swipeStep,
  wrapIndex,
} from './flyers';

/**
 * Four addresses, because a list is full at three and a fourth is needed to see an addition
 * refused.
 */
const [A, B, C, D] = ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg', 'https://x/d.jpg'];

describe('reading a record’s flyers', () => {
  test.each<[string, Parameters<typeof flyerList>[0], string[]]>([
    ['no record', null, []],
    ['neither field', {}, []],
    ['an empty list decides alone', { flyerUrls: [], flyerUrl: A }, []],
    ['the single flyer without a list', { flyerUrl: A }, [A]],
    ['an empty single flyer', { flyerUrl: '' }, []],
    ['only non-empty texts, duplicates kept', { flyerUrls: [A, '', null, 7, A] }, [A, A]],
    ['a list that is not a list falls back to the single flyer', { flyerUrls: 'nope', flyerUrl: B }, [B]],
  ])('%s', (_why, record, list) => expect(flyerList(record)).toEqual(list));
});

describe('editing a list', () => {
  // `toBe` compares identity, so a refusal that returned an equal copy would fail here, while
  // `toEqual` would let it pass.
  test('refusals give back the very same list', () => {
    const full = [A, B, C];
    const one = [A];
    expect(addFlyer(full, D)).toBe(full);
    expect(addFlyer(one, A)).toBe(one);
    expect(addFlyer(one, '')).toBe(one);
    const two = [A, B];
    expect(removeFlyer(two, 2)).toBe(two);
    expect(removeFlyer(two, -1)).toBe(two);
    expect(swapFlyers(two, 1, 1)).toBe(two);
    expect(swapFlyers(two, 0, 2)).toBe(two);
  });

  test('changes give a new list and leave the old one alone', () => {
    const two = [A, B];
    const added = addFlyer(two, C);
    expect(added).toEqual([A, B, C]);
    expect(two).toEqual([A, B]);
    // Removal goes by position, so one of two equal addresses survives; filtering by value would
    // empty the list.
    expect(removeFlyer([A, A], 0)).toEqual([A]);
    expect(swapFlyers([A, B, C], 0, 2)).toEqual([C, B, A]);
  });

  test('comparing is by position', () => {
    expect(sameFlyers([A, B], [B, A])).toBe(false);
    expect(sameFlyers([A, B], [A, B])).toBe(true);
    expect(sameFlyers([], [])).toBe(true);
  });
});

describe('dropping a dragged tile (tile 100, gap 10, three flyers)', () => {
  // One slot is 100 + 10 = 110 wide. From slot 0, 55 / 110 = 0.5 rounds to 1, while 54 / 110 stays
  // under a half and gives 0. From slot 1, (110 - 55) / 110 is again 0.5, so the tile stays at 1.
  test.each([
    ['a half rounds up', 0, 55, 1],
    ['back by a half stays', 1, -55, 1],
    ['just under a half stays', 0, 54, 0],
    ['far right clamps to the last flyer', 0, 400, 2],
    ['far left clamps to the first', 2, -400, 0],
  ])('%s', (_why, start, offset, slot) => expect(dropSlot(start, offset, 100, 10, 3)).toBe(slot));

  test('an unmeasured row keeps the start; an empty list lands on 0', () => {
    // A tile size of 0 returns the start before any division. With no flyers the upper limit is
    // -1, and the outer clamp lifts that to 0.
    expect(dropSlot(2, 300, 0, 10, 3)).toBe(2);
    expect(dropSlot(0, 300, 100, 10, 0)).toBe(0);
  });
});

describe('swipes and positions', () => {
  test.each([
    [40, 0],
    [-40, 0],
    [-40.5, 1],
    [41, -1],
  ])('a drag of %p steps %p', (dx, step) => expect(swipeStep(dx)).toBe(step));

  // In JavaScript -1 % 3 is -1, so the count is added before a second remainder to reach 2. A
  // count of 0 returns early, since a remainder by zero is NaN.
  test.each([
    [-1, 3, 2],
    [3, 3, 0],
    [5, 0, 0],
    [7, 3, 1],
  ])('wrapIndex(%p, %p) is %p', (index, count, wrapped) => expect(wrapIndex(index, count)).toBe(wrapped));

  test.each([
    [1, 7, false, 0],
    [3, 7, false, 1],
    [3, -1, false, 2],
    [3, 2, true, 0],
  ])('shownIndex(%p, %p, pinned %p) is %p', (count, counter, pinned, index) =>
    expect(shownIndex(count, counter, pinned)).toBe(index),
  );
});
