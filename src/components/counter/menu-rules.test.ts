/*
 * Checks the menu rules as plain functions, with small ticket types built by one helper and a
 * fixed clock passed in wherever dates matter. The cases go from the whole menu and its open or
 * closed counter, through the item form's texts, body and checks, to a single card's line, tags
 * and actions. Many are tables whose rows sit on either side of a boundary, so a changed
 * comparison or fallback shows up as one named row.
 */
import type { TicketType } from '@/core/types';

import {
  counterAffected,
  counterConfirm,
  formError,
  isCounterOpen,
  isDimmed,
  itemBody,
  itemTags,
  keepTextFor,
  limitInput,
  manageActions,
  menuList,
  metaLine,
  nounFor,
} from './menu-rules';

/**
 * A fixed instant, so rows set minutes before or after it give the same result on any day.
 */
const NOW = Date.parse('2026-05-01T22:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60000).toISOString();
/**
 * The defaults describe an unpaused, undated, never sold item without a shown limit; a row
 * overrides only what it is about. The id doubles as the name, which keeps expected lists short.
 */
const item = (id: string, category: string, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category,
  price: '9.00',
  quantity: 100000,
  sold: 0,
  ...extra,
});

describe('the menu and the counter', () => {
  // One item of each category, with only the beer paused, so that opening and closing pick
  // different items.
  const items = [
    item('door', 'admission'),
    item('gift', 'donation'),
    item('beer', 'drink', { salesPausedAt: at(-5) }),
    item('tee', 'merch'),
    item('five', 'credits'),
    item('coat', 'other'),
  ];

  test('the menu leaves out admission and donations, in the server order', () =>
    expect(menuList(items).map((t) => t.id)).toEqual(['beer', 'tee', 'five', 'coat']));

  // One unpaused drink or credits item is enough to count as open. The row past its end still
  // counts, because isCounterOpen reads the pause and not the dates.
  test.each([
    [
      'one drink not paused, the rest paused',
      [item('a', 'drink', { salesPausedAt: at(-1) }), item('b', 'credits')],
      true,
    ],
    [
      'all drinks and credits paused',
      [
        item('a', 'drink', { salesPausedAt: at(-1) }),
        item('b', 'credits', { salesPausedAt: at(-1) }),
        item('t', 'merch'),
      ],
      false,
    ],
    ['a drink past its end but not paused', [item('a', 'drink', { salesEnd: at(-10) })], true],
    ['merch only', [item('t', 'merch')], false],
  ])('%s: open %p', (_why, list, open) => expect(isCounterOpen(list)).toBe(open));

  test('opening touches the paused drinks and credits, closing the others; never merch or other things', () => {
    expect(counterAffected(items, true).map((t) => t.id)).toEqual(['beer']);
    expect(counterAffected(items, false).map((t) => t.id)).toEqual(['five']);
  });

  test.each([
    [
      true,
      1,
      'Puts all 1 item back on sale — including any you took off individually. Anything you want kept off, take it off again after.',
    ],
    [
      true,
      3,
      'Puts all 3 items back on sale — including any you took off individually. Anything you want kept off, take it off again after.',
    ],
    [
      false,
      1,
      'Stops sales on all 1 menu item at once. Guests already holding an order can still collect it. Admission tickets keep selling.',
    ],
  ])('opening %p %i item(s)', (opening, n, message) => expect(counterConfirm(opening, n).message).toBe(message));
});

describe('the item form', () => {
  // A name of spaces trims to nothing and falls back to the category's noun; a category missing
  // from ITEM_NOUNS falls back to "item".
  test.each([
    ['Espresso Martini', 'drink', 'espresso martini'],
    ['  ', 'credits', 'credit pack'],
    ['', 'merch', 'item'],
    ['', 'tickets?', 'item'],
  ])('the noun of %p in %s', (name, category, noun) => expect(nounFor(name, category)).toBe(noun));

  // Letters drop out before the number is read, so "12a3" is 123, and 123456 is cut to the 99999
  // cap.
  test.each([
    ['', ''],
    ['007', '7'],
    ['12a3', '123'],
    ['123456', '99999'],
    ['0', '0'],
  ])('the limit %p reads %p', (typed, shown) => expect(limitInput(typed)).toBe(shown));

  // A price of zero, as number or text, gives an empty keep rather than "0.00".
  test.each([
    ['8.50', '7.00'],
    ['8.10', '6.60'],
    [0, ''],
    ['0.00', ''],
  ])('an item priced %p opens with the keep %p', (price, keep) => expect(keepTextFor(price)).toBe(keep));

  test('the body: trimmed name, blank limit unlimited, a 0 limit kept, bundle 1, no fee absorbing, dates carried', () => {
    const form = {
      category: 'drink',
      name: '  Beer ',
      applied: '8.50',
      limit: '',
      salesStart: null,
      salesEnd: '2026-05-02T10:00:00Z',
    };
    expect(itemBody(form)).toEqual({
      name: 'Beer',
      quantity: null,
      category: 'drink',
      bundleSize: 1,
      absorbFee: false,
      salesStart: null,
      salesEnd: '2026-05-02T10:00:00Z',
      price: 8.5,
    });
    // Only an empty limit becomes null; a truthiness test here would turn a limit of 0 into
    // unlimited.
    expect(itemBody({ ...form, limit: '0' }).quantity).toBe(0);
    expect(itemBody({ ...form, applied: '0' }).price).toBe(0);
  });

  // The name is checked first, so a form lacking both would report the name.
  test.each([
    [{ name: ' ', applied: '8.50' }, 'Enter a name.'],
    [{ name: 'Beer', applied: '' }, 'Enter what you want to keep, then tap Use to set the price.'],
    [{ name: 'Beer', applied: '8.50' }, null],
  ])('the checks of %j', (form, error) => expect(formError(form)).toBe(error));
});

describe('the item card', () => {
  // The second row has sold 240 of 250 and still reads 250, since the line shows the stored
  // quantity. A null quantity and 100000 both count as unlimited and add nothing.
  test.each([
    [item('a', 'drink', { price: '0' }), 'Free'],
    [item('a', 'drink', { price: 8.5, quantity: 250, sold: 240 }), '$8.50 · 250 available'],
    [item('a', 'drink', { price: '12', quantity: 100000 }), '$12.00'],
    [item('a', 'drink', { quantity: null }), '$9.00'],
  ])('%#: %s', (t, line) => expect(metaLine(t)).toBe(line));

  // A pause hides the date tags, so the first row has no "Scheduled". An end equal to now already
  // counts as ended, and a future start adds a tag without dimming.
  test.each([
    ['paused, starting later', { salesPausedAt: at(-1), salesStart: at(60) }, ['Not on sale'], true],
    ['starting later', { salesStart: at(60) }, ['Scheduled'], false],
    ['ended', { salesEnd: at(-1) }, ['Sales ended'], true],
    ['ending now', { salesEnd: at(0) }, ['Sales ended'], true],
    ['on sale', {}, [], false],
  ])('%s', (_why, extra, tags, dim) => {
    const t = item('a', 'drink', extra as Partial<TicketType>);
    expect(itemTags(t, NOW).map((tag) => tag.text)).toEqual(tags);
    expect(isDimmed(t, NOW)).toBe(dim);
  });

  // Past its end an item offers neither stop nor resume, and a single sale removes Delete. Cancel
  // stays last.
  test.each([
    ['on sale, never sold', {}, ['Edit item', 'Stop selling', 'Delete', 'Cancel']],
    ['paused, sold', { salesPausedAt: at(-1), sold: 3 }, ['Edit item', 'Resume selling', 'Cancel']],
    ['past its end', { salesEnd: at(-1) }, ['Edit item', 'Delete', 'Cancel']],
  ])('the actions of an item %s', (_why, extra, actions) =>
    expect(manageActions(item('a', 'drink', extra as Partial<TicketType>), NOW)).toEqual(actions),
  );
});
