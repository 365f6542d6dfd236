/*
 * Checks the selling rules on small invented events at one fixed moment. Builders supply a plain
 * type and a plain event, and each case overrides only the fields it is about. Calls that depend
 * on time receive the moment as an argument, and row chains ladderOf into tierRowState just as the
 * cards do. The suites move from stock and order limits through the ladder and the ordering to the
 * texts a buyer sees.
 */
import type { Cart, Event, TicketType } from '@/core/types';

import { money2 } from './money';
import {
  capacityLeft,
  fromPriceLabel,
  isUnavailable,
  ladderOf,
  lineCap,
  orderBuyTiers,
  payWhatYouWantHints,
  perOrderMost,
  ticketsLeft,
  tierRowState,
} from './tier-rules';

/**
 * Milliseconds, while the two dates below are ISO strings like the event's own fields. They lie
 * about a month before and after it.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
const PAST = '2026-05-01T00:00:00Z';
const FUTURE = '2026-07-01T00:00:00Z';

/**
 * The default is a plain admission tier with 100 left. Overrides are spread last, so they win over
 * the defaults.
 */
const tt = (id: string, price: string, extra: Partial<TicketType> = {}): TicketType => ({
  id,
  name: id,
  category: 'admission',
  price,
  quantity: 100,
  sold: 0,
  ...extra,
});
/**
 * Published, dated after NOW and without a capacity, so nothing but the types limits sales unless
 * a case says so.
 */
const ev = (ticketTypes: TicketType[], extra: Partial<Event> = {}): Event => ({
  id: 'ev',
  name: 'Event',
  eventDate: '2026-06-20T04:00:00Z',
  status: 'published',
  ticketTypes,
  ...extra,
});
const names = (types: TicketType[]) => types.map((t) => t.id);
/**
 * The date formatter is a stub that echoes the ISO string, which keeps expected notes independent
 * of timezone and locale.
 */
const row = (type: TicketType, event: Event, cart: Cart = {}) =>
  tierRowState(type, event, cart, ladderOf(event, NOW), NOW, (iso) => `at ${iso}`);

describe('stock', () => {
  // Sales are counted in single tickets even for packages: 10 packages of 4 are 40 tickets, less 9
  // leaves 31, which fill 7 whole packages. A bundle of 2 has its quantity in single tickets too,
  // so 10 less 3 is 7. A capacity of 7 holds one package of 4. The event here lists no types, so
  // no sales count against its capacity.
  test.each<[string, Partial<TicketType>, Partial<Event>, number]>([
    ['single tickets: quantity less sold', { quantity: 100, sold: 40 }, {}, 60],
    ['never below 0', { quantity: 10, sold: 12 }, {}, 0],
    ['a package of 4, 10 packages, 9 tickets sold: 7 packages', { bundleSize: 4, quantity: 10, sold: 9 }, {}, 7],
    ['a bundle of 2 counts as single tickets', { bundleSize: 2, quantity: 10, sold: 3 }, {}, 7],
    ['the capacity caps single tickets', { quantity: 100, sold: 0 }, { capacity: 2 }, 2],
    ['the capacity caps packages, rounding down', { bundleSize: 4, quantity: 100 }, { capacity: 7 }, 1],
    ['an unlimited quantity is no limit', { quantity: 100000, sold: 5 }, {}, Infinity],
  ])('%s', (_why, type, event, left) => expect(ticketsLeft(tt('a', '10', type), ev([], event))).toBe(left));

  test('the capacity counts every admission type’s sales, not the add-ons', () => {
    const event = ev(
      [
        tt('a', '10', { sold: 60 }),
        tt('b', '10', { sold: 38, bundleSize: 4 }),
        tt('tee', '20', { category: 'merch', sold: 50 }),
      ],
      { capacity: 100 },
    );
    // 100 - 60 - 38 = 2; the 50 shirts are left out.
    expect(capacityLeft(event)).toBe(2);
    // The first type has 40 of its own left, but the capacity allows 2. The second sells in fours,
    // and 2 places cannot hold one package.
    expect(ticketsLeft(event.ticketTypes![0], event)).toBe(2);
    expect(ticketsLeft(event.ticketTypes![1], event)).toBe(0);
  });

  // A limit of 20 tickets divided by the bundle size and rounded down: 20 / 3 gives 6. A bundle of
  // 25 would give 0 and is raised to 1; a missing size counts as 1.
  test.each([
    [undefined, 20],
    [1, 20],
    [3, 6],
    [4, 5],
    [11, 1],
    [25, 1],
  ])('per order, a bundle of %p: %p', (bundleSize, most) => expect(perOrderMost({ bundleSize })).toBe(most));
});

describe('the ladder', () => {
  // Sold out from the start, so despite its lowest price it can neither sell nor wait.
  const a = tt('A', '10', { quantity: 50, sold: 50 });
  const b = tt('B', '15');
  const c = tt('C', '15');
  const d = tt('D', '20');

  test('the cheapest available plain tier sells; ties keep the event’s order; the rest wait, cheapest first', () => {
    // C is listed before B at the same price of 15, so C sells and B waits ahead of D.
    const ladder = ladderOf(ev([d, c, a, b]), NOW);
    expect(ladder.current?.id).toBe('C');
    expect(names(ladder.waiting)).toEqual(['B', 'D']);
  });

  test('once the current tier sells out the next one takes over', () => {
    // The spread makes a sold-out copy and leaves the shared tier unchanged for the other tests.
    const ladder = ladderOf(ev([a, { ...b, sold: 100 }, c, d]), NOW);
    expect(ladder.current?.id).toBe('C');
    expect(names(ladder.waiting)).toEqual(['D']);
  });

  test('packages, priced choices, pay-what-you-want, promos and standalone tiers stay off the ladder', () => {
    // Each costs 5, less than B at 15, so any one that got onto the ladder would take B's place as
    // the current tier.
    const others = [
      tt('pack', '5', { bundleSize: 3 }),
      tt('choice', '5', { priceOptions: [{ price: 5 }] }),
      tt('pwyw', '5', { isPayWhatYouWant: true }),
      tt('promo', '5', { showAsCallout: true }),
      tt('solo', '5', { standalone: true }),
    ];
    const ladder = ladderOf(ev([...others, b, d]), NOW);
    expect(ladder.current?.id).toBe('B');
    expect(names(ladder.waiting)).toEqual(['D']);
  });

  test('unavailable rungs neither sell nor wait; with none available there is no ladder', () => {
    // Three different reasons to be unavailable, each on a tier cheaper than D, so price alone
    // would have picked one of them.
    const paused = tt('P', '12', { salesPausedAt: PAST });
    const later = tt('L', '13', { salesStart: FUTURE });
    const over = tt('O', '14', { salesEnd: PAST });
    expect(ladderOf(ev([paused, later, over, d]), NOW)).toEqual({ current: d, waiting: [] });
    expect(ladderOf(ev([paused, a]), NOW)).toEqual({ current: null, waiting: [] });
  });
});

describe('the order of the tiers', () => {
  test('unavailable first, then priced choices, then the rest, each by price with ties in order', () => {
    const types = [
      tt('gen', '25'),
      tt('early', '10', { quantity: 0 }),
      tt('pick', '30', { priceOptions: [{ price: 30 }] }),
      tt('pick2', '20', { priceOptions: [{ price: 20 }] }),
      tt('paused', '40', { salesPausedAt: PAST }),
      tt('cheap', '15'),
      tt('cheap2', '15'),
    ];
    const event = ev(types);
    const ordered = orderBuyTiers(types, (t) => isUnavailable(t, event, NOW));
    // The sold-out and paused tiers lead at 10 and 40, the priced choices follow at 20 and 30,
    // then the plain tiers at 15, 15 and 25.
    expect(names(ordered)).toEqual(['early', 'paused', 'pick2', 'pick', 'cheap', 'cheap2', 'gen']);
    // The input still begins with its first entry, so the ordering returned a new array and did
    // not sort in place.
    expect(names(types)[0]).toBe('gen');
  });
});

describe('how much one line may hold', () => {
  const spritz = tt('spritz', '9', { category: 'drink', quantity: 100000 });
  const mezcal = tt('mezcal', '12', { category: 'drink', quantity: 40, sold: 38 });
  const credits = tt('credits', '40', { category: 'credits', quantity: 100000 });
  // All drinks in an order share the limit of 4; mezcal also has just 2 left in stock.
  const bar = ev([spritz, mezcal, credits], { drinkLimitPerOrder: 4 });

  // A drink's cap is the smaller of its stock and what the other drinks leave of the limit: 4 - 1
  // = 3 for spritz beside one mezcal, 4 - 3 = 1 for mezcal beside three spritzes. With no other
  // drink in the cart, mezcal stops at its stock of 2.
  test.each<[string, TicketType, Cart, number]>([
    ['an unlimited drink stops at the per-order limit', spritz, {}, 4],
    ['other drinks use up the limit', spritz, { mezcal: { quantity: 1, unitPrice: '12' } }, 3],
    ['3 spritzes leave 1 for another drink', mezcal, { spritz: { quantity: 3, unitPrice: '9' } }, 1],
    ['stock below the limit wins', mezcal, {}, 2],
    ['credits never count towards the drink limit', spritz, { credits: { quantity: 5, unitPrice: '40' } }, 4],
    ['credits stop at 20', credits, { spritz: { quantity: 4, unitPrice: '9' } }, 20],
    ['a used-up limit leaves 0', mezcal, { spritz: { quantity: 4, unitPrice: '9' } }, 0],
  ])('%s', (_why, type, cart, cap) => expect(lineCap(type, bar, cart)).toBe(cap));

  test('without a drink limit a drink stops at 20; admission at its per-order most or its stock', () => {
    expect(lineCap(spritz, ev([spritz]), {})).toBe(20);
    // 4 packages of 3 are 12 tickets; 3 sold leaves 9, or 3 packages, which is below the 6 allowed
    // per order.
    const pack = tt('pack', '60', { bundleSize: 3, quantity: 4, sold: 3 });
    expect(lineCap(pack, ev([pack]), {})).toBe(3);
    expect(lineCap(tt('ga', '20'), ev([]), {})).toBe(20);
  });
});

describe('what a row shows', () => {
  test('a paused admission tier is gone with no dated note; a paused add-on says "Not on sale"', () => {
    const paused = tt('p', '20', { salesPausedAt: PAST });
    const tee = tt('tee', '30', { category: 'merch', salesPausedAt: PAST });
    const soon = tt('cap', '15', { category: 'merch', salesStart: FUTURE });
    const event = ev([paused, tee, soon]);
    // An admission tier shows this as gone, while the add-on below is merely off and says why in a
    // note.
    expect(row(paused, event)).toMatchObject({ gone: true, off: true, datedNote: null });
    expect(row(tee, event)).toMatchObject({ gone: false, off: true, datedNote: 'Not on sale' });
    expect(row(soon, event).datedNote).toBe(`On sale at ${FUTURE}`);
    expect(row(tt('old', '5', { category: 'merch', salesEnd: PAST }), event).datedNote).toBe('Sales ended');
  });

  test.each([
    [11, false],
    [10, true],
  ])('%i left: low stock %p', (left, low) => {
    // Nothing is sold, so the quantity is also the number left; low stock begins at 10.
    const type = tt('a', '20', { quantity: left });
    expect(row(type, ev([type])).lowStock).toBe(low);
  });

  test('the per-order note shows when the order limit stops the buyer, not the stock', () => {
    const ga = tt('ga', '20', { quantity: 1000 });
    // The note appears only on reaching the limit: 20 shows it and 19 does not.
    expect(row(ga, ev([ga]), { ga: { quantity: 20, unitPrice: '20' } }).perOrderNote).toBe('Max 20 per order');
    expect(row(ga, ev([ga]), { ga: { quantity: 19, unitPrice: '20' } }).perOrderNote).toBeNull();
    // 20 tickets per order make 6 packages of 3, far below the stock of 40, so the order limit is
    // what stops the buyer.
    const pack = tt('pack', '60', { bundleSize: 3, quantity: 40 });
    expect(row(pack, ev([pack]), { pack: { quantity: 6, unitPrice: '60' } }).perOrderNote).toBe('Max 6 packages');
    // Here the stock of 5 runs out long before the limit of 20, so there is no note.
    const few = tt('few', '20', { quantity: 5 });
    expect(row(few, ev([few]), { few: { quantity: 5, unitPrice: '20' } }).perOrderNote).toBeNull();
  });

  test('an unlimited add-on never shows low stock and stops at 20', () => {
    const tee = tt('tee', '30', { category: 'merch', quantity: 100000 });
    expect(row(tee, ev([tee]), { tee: { quantity: 20, unitPrice: '30' } })).toMatchObject({
      lowStock: false,
      atCap: true,
      rowCap: 20,
    });
  });

  test('a capacity of 100 with 98 sold: a package of 4 is sold out while singles show 2 left', () => {
    // This tier has 102 of its own left, yet the capacity leaves 2 places: enough for low stock on
    // singles, too few for a package of 4.
    const single = tt('single', '20', { sold: 98, quantity: 200 });
    const pack = tt('pack', '70', { bundleSize: 4, quantity: 20 });
    const event = ev([single, pack], { capacity: 100 });
    expect(row(pack, event)).toMatchObject({ soldOut: true, gone: true });
    expect(row(single, event)).toMatchObject({ left: 2, lowStock: true, gone: false });
  });

  test('a tier waiting behind the current one is off but not gone', () => {
    const b = tt('B', '15');
    const d = tt('D', '20');
    const event = ev([b, d]);
    // Waiting makes a row off, which removes its control, but not gone, so it does not get the
    // sold-out tag.
    expect(row(d, event)).toMatchObject({ waiting: true, off: true, gone: false });
    expect(row(b, event)).toMatchObject({ waiting: false, off: false });
  });
});

describe('the "from" price', () => {
  // The sold-out tier at 5 is passed over, so 12.50 is the lowest. A pay-what-you-want tier counts
  // by its minimum of 7, not by its price of 10, and without a minimum it counts as free. With
  // nothing left to compare, the label falls back to "Tickets".
  test.each<[string, TicketType[], string]>([
    ['the cheapest tier on sale', [tt('a', '25'), tt('b', '12.5'), tt('gone', '5', { quantity: 0 })], 'From $12.50'],
    [
      'a pay-what-you-want tier enters at its minimum',
      [tt('a', '25'), tt('p', '10', { isPayWhatYouWant: true, minPrice: '7' })],
      'From $7.00',
    ],
    ['one without a minimum is free', [tt('p', '10', { isPayWhatYouWant: true, minPrice: null })], 'Free'],
    ['nothing on sale', [tt('a', '25', { salesPausedAt: PAST }), tt('b', '10', { quantity: 0 })], 'Tickets'],
    ['add-ons do not count', [tt('tee', '5', { category: 'merch' })], 'Tickets'],
  ])('%s', (_why, types, label) => expect(fromPriceLabel(ev(types), NOW, money2)).toBe(label));
});

describe('payWhatYouWantHints', () => {
  // The placeholder rounds 4.50 up to 5 while the line keeps the cents. An empty string differs
  // from null: it still produces a line, at $0.00, whereas null and undefined produce none. The
  // text "0" counts as a real minimum and so gets the plus sign.
  test.each([
    ['a minimum of 5', '5', '5+', 'min $5.00'],
    ['a minimum in cents rounds to whole dollars, halves up', '4.50', '5+', 'min $4.50'],
    ['a minimum given as a number', 12, '12+', 'min $12.00'],
    ['a minimum of 0 is still a minimum', '0', '0+', 'min $0.00'],
    ['an empty minimum still shows its line; the field falls back to 0', '', '0', 'min $0.00'],
    ['no minimum', null, '0', null],
    ['a tier without the field has no minimum', undefined, '0', null],
  ])('%s', (_why, minPrice, placeholder, minLine) =>
    expect(payWhatYouWantHints({ minPrice })).toEqual({ placeholder, minLine }),
  );
});
