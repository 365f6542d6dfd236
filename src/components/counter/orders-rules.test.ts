/*
 * Checks how saved and server orders become rows, how the two lists merge and sort, and how a row
 * turns into a chip and a line of items. Small builders supply complete orders, so a case spells
 * out just the fields it is about. The functions under test depend on nothing but their arguments,
 * so no mocks or setup are needed and the cases can run in any order.
 */
import type { MyBarOrder, OrderExtra } from '@/core/types';
import type { SavedBarOrder } from '@/core/wallet';

import {
  chipFor,
  mergeRows,
  newestFirst,
  rowFromServer,
  rowFromStored,
  rowText,
  type BarOrderRow,
} from './orders-rules';

/**
 * One pass of this kind is enough to make isPickupOnly false for the whole order.
 */
const drinks = (redeemed = false): OrderExtra => ({
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'A',
  redeemed,
});
/**
 * An order counts as pickup when its passes are all of this kind.
 */
const merch = (redeemed = false): OrderExtra => ({
  kind: 'merch',
  items: [{ name: 'Tee', quantity: 1 }],
  qrToken: 'B',
  redeemed,
});
/**
 * A default parameter also replaces an explicit undefined, so this builder cannot make an order
 * without a token.
 */
const stored = (
  orderId: string,
  savedAt: string,
  extras: OrderExtra[],
  viewToken: string | undefined = `vt-${orderId}`,
): SavedBarOrder => ({ orderId, savedAt, extras, viewToken });
/**
 * `extra` is spread last and so overrides the defaults. There is no barStatus here, which makes
 * the plain order read as 'new'.
 */
const listed = (orderId: string, extra: Partial<MyBarOrder> = {}): MyBarOrder => ({
  orderId,
  viewToken: `vt-${orderId}`,
  createdAt: '2026-05-01T22:10:00Z',
  items: [{ name: 'Mezcal', quantity: 1 }],
  redeemed: false,
  ...extra,
});

describe('rows from the two sources', () => {
  // 'done' needs at least one pass and all of them redeemed. The empty case guards the length
  // check: `every` is true on an empty array, so without that check an order with no passes would
  // read as handed over.
  test.each([
    ['a stored round not yet handed over', [drinks()], 'pending', false],
    ['a stored round with every pass handed over', [drinks(true), merch(true)], 'done', false],
    ['a stored round with one pass left', [drinks(true), merch()], 'pending', false],
    ['stored merch only', [merch()], 'pending', true],
    ['a stored order without passes', [], 'pending', false],
  ])('%s', (_why, extras, status, pickup) => {
    const row = rowFromStored(stored('o1', '2026-05-01T22:00:00Z', extras));
    expect([row.status, row.pickup]).toEqual([status, pickup]);
  });

  test('a stored row lists the items of every pass, pass after pass', () => {
    // 't' is not a date, which is fine here: rowFromStored copies savedAt without parsing it.
    expect(rowFromStored(stored('o1', 't', [drinks(), merch()])).items).toEqual([
      { name: 'Spritz', quantity: 2 },
      { name: 'Tee', quantity: 1 },
    ]);
  });

  test.each([
    ['without barStatus', {}, 'new'],
    ['preparing', { barStatus: 'preparing' }, 'preparing'],
    ['redeemed beats any status', { barStatus: 'ready', redeemed: true }, 'done'],
  ])('a server order %s', (_why, extra, status) => expect(rowFromServer(listed('o1', extra)).status).toBe(status));
});

describe('newestFirst', () => {
  test('a consistent order: dated rows newest first, undated ones after them in their given order', () => {
    // u3 has an empty createdAt, which must count as undated just like a missing one. The dated
    // rows share one UTC format, so comparing them as strings gives their order in time.
    const rows = [
      { id: 'u1' },
      { id: 'a', createdAt: '2026-05-01T20:00:00Z' },
      { id: 'u2' },
      { id: 'b', createdAt: '2026-05-01T23:00:00Z' },
      { id: 'u3', createdAt: '' },
      { id: 'c', createdAt: '2026-05-01T21:00:00Z' },
    ];
    // Sorting a copy keeps `rows` intact for the reversed run below. Undated rows compare as equal
    // and the sort is stable, so they keep their input order: u1, u2, u3 here, and u3, u2, u1 once
    // reversed.
    expect([...rows].sort(newestFirst).map((r) => r.id)).toEqual(['b', 'c', 'a', 'u1', 'u2', 'u3']);
    // The same input in another order gives the same dated order.
    expect(
      [...rows]
        .reverse()
        .sort(newestFirst)
        .map((r) => r.id),
    ).toEqual(['b', 'c', 'a', 'u3', 'u2', 'u1']);
  });
});

describe('mergeRows', () => {
  const phone = [stored('o1', '2026-05-01T22:00:00Z', [drinks()]), stored('o2', '2026-05-01T21:00:00Z', [merch()])];

  test('an order both stored and listed is one row, with the server status and time', () => {
    // The server's 21:30 differs from the saved 22:00, so the result shows whose time was kept.
    // Both are later than o2's 21:00, so the row order does not depend on it.
    const rows = mergeRows(phone, [listed('o1', { barStatus: 'ready', createdAt: '2026-05-01T21:30:00Z' })]);
    expect(rows.map((r) => [r.orderId, r.status, r.createdAt])).toEqual([
      ['o1', 'ready', '2026-05-01T21:30:00Z'],
      ['o2', 'pending', '2026-05-01T21:00:00Z'],
    ]);
  });

  test('without the server the phone knows only saved and picked-up orders', () => {
    // null stands for no server answer. o3, saved at 23:00, sorts ahead of o1 at 22:00 and o2 at
    // 21:00, which gives the order of the chips.
    const rows = mergeRows([...phone, stored('o3', '2026-05-01T23:00:00Z', [drinks(true)])], null);
    expect(rows.map((r) => chipFor(r).text)).toEqual(['Picked up ✓', 'Saved on this phone', 'Ready for pickup']);
  });
});

describe('chips', () => {
  // Pickup outranks the status until the row is done, so waiting merch never reads 'Ready 🔔'.
  test.each<[string, Pick<BarOrderRow, 'status' | 'pickup'>, string, string]>([
    ['merch waiting', { status: 'ready', pickup: true }, 'Ready for pickup', '#7DE0A0'],
    ['merch picked up', { status: 'done', pickup: true }, 'Picked up ✓', '#9A95AB'],
    ['new', { status: 'new', pickup: false }, 'In queue', '#FFCB7A'],
    ['preparing', { status: 'preparing', pickup: false }, 'Preparing', '#FFCB7A'],
    ['ready', { status: 'ready', pickup: false }, 'Ready 🔔', '#7DE0A0'],
    ['done', { status: 'done', pickup: false }, 'Picked up ✓', '#9A95AB'],
    ['pending', { status: 'pending', pickup: false }, 'Saved on this phone', '#9A95AB'],
    ['a status the app does not know', { status: 'held', pickup: false }, 'In queue', '#FFCB7A'],
  ])('%s', (_why, row, text, color) => expect([chipFor(row).text, chipFor(row).color]).toEqual([text, color]));
});

describe('rowText', () => {
  // The "more" figure counts the items left out, not their quantities: C is one item of quantity 3
  // and adds +1.
  test.each([
    [[{ name: 'Spritz', quantity: 2 }], '2× Spritz'],
    [
      [
        { name: 'Spritz', quantity: 2 },
        { name: 'Tee', quantity: 1 },
      ],
      '2× Spritz · 1× Tee',
    ],
    [
      [
        { name: 'A', quantity: 1 },
        { name: 'B', quantity: 2 },
        { name: 'C', quantity: 3 },
      ],
      '1× A · 2× B +1 more',
    ],
    [[], ''],
  ])('%j', (items, text) => expect(rowText(items)).toBe(text));
});
