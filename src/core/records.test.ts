import {
  MalformedAnswer,
  readDiscountPreview,
  readEvent,
  readIssuedOrder,
  readMyBarOrders,
  readOrderIntent,
  readOrderResult,
  readOrderView,
  readSearchHits,
  readSeries,
} from '@/core/records';

const START = '2027-01-07T05:00:00.000Z';
const hit = { id: 'ev-1', name: 'Neon Tide', eventDate: START, organizerName: 'Afterglow', soldPct: 86 };
const type = { id: 'tt-1', name: 'General Admission', category: 'admission', price: '25.00' };
const event = { id: 'ev-1', name: 'Neon Tide', eventDate: START, venueName: 'The Lantern Room', ticketTypes: [type] };
const ticket = { id: 't-1', qrToken: 'MVLO-V7K2-M4QA-8ZXR', ticketTypeName: 'General Admission', status: 'valid' };
const extra = {
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'MVLO-AAAA-BBBB-CCCC',
  redeemed: false,
};
const view = {
  orderId: 'ord-1',
  buyerEmail: 'maya@buyer.test',
  viewToken: 'vt-1',
  event: { id: 'ev-1', name: 'Neon Tide', eventDate: START },
  tickets: [ticket],
  extras: [extra],
};
const barOrder = { orderId: 'ord-2', viewToken: 'vt-2', items: [{ name: 'Spritz', quantity: 1 }], redeemed: false };

const MALFORMED = 'malformed';

// Each row: what is read, the answer as it came, and what the app reads from it (or that it is malformed).
test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
  // A list answer keeps its good items and leaves out the others.
  [
    'search: good hits are kept as they come',
    readSearchHits,
    [hit, { ...hit, id: 'ev-2' }],
    [hit, { ...hit, id: 'ev-2' }],
  ],
  [
    'search: a hit without its optional fields',
    readSearchHits,
    [{ id: 'a', name: 'A', eventDate: START }],
    [{ id: 'a', name: 'A', eventDate: START }],
  ],
  [
    'search: a number as organizer name reads as no name',
    readSearchHits,
    [{ ...hit, organizerName: 42 }],
    [{ ...hit, organizerName: undefined }],
  ],
  [
    'search: null fields read as absent',
    readSearchHits,
    [{ ...hit, series: null, endTime: null }],
    [{ ...hit, series: null, endTime: null }],
  ],
  ['search: a null hit is left out', readSearchHits, [null, hit], [hit]],
  ['search: a hit without an id is left out', readSearchHits, [{ ...hit, id: undefined }, hit], [hit]],
  ['search: a hit whose share sold is not a number is left out', readSearchHits, [{ ...hit, soldPct: '86' }], []],
  ['search: a hit whose series is not a record is left out', readSearchHits, [{ ...hit, series: 'weekly' }], []],
  ['search: an answer that is not a list', readSearchHits, { events: [hit] }, MALFORMED],
  [
    'search: fields the app does not name are kept',
    readSearchHits,
    [{ ...hit, badge: 'new' }],
    [{ ...hit, badge: 'new' }],
  ],

  // A record a screen cannot draw is malformed; a text field that is not text reads as absent.
  ['event: good', readEvent, event, event],
  [
    'event: without its optional fields',
    readEvent,
    { id: 'ev-1', name: 'N', eventDate: START },
    { id: 'ev-1', name: 'N', eventDate: START },
  ],
  [
    'event: a venue that is not text reads as none',
    readEvent,
    { ...event, venueName: { a: 1 } },
    { ...event, venueName: undefined },
  ],
  ['event: a null ticket type is left out', readEvent, { ...event, ticketTypes: [null, type] }, event],
  [
    'event: a ticket type without an id is left out',
    readEvent,
    { ...event, ticketTypes: [{ ...type, id: '' }, type] },
    event,
  ],
  [
    'event: a price sent as a number',
    readEvent,
    { ...event, ticketTypes: [{ ...type, price: 25 }] },
    { ...event, ticketTypes: [{ ...type, price: 25 }] },
  ],
  ['event: ticket types that are not a list', readEvent, { ...event, ticketTypes: 'soon' }, MALFORMED],
  [
    'event: a lineup of names and artists, a null left out',
    readEvent,
    { ...event, lineup: ['Sable', null, { stageName: 'Kaito' }] },
    { ...event, lineup: ['Sable', { stageName: 'Kaito' }] },
  ],
  ['event: a name that is not text', readEvent, { ...event, name: 7 }, MALFORMED],
  ['event: no id', readEvent, { ...event, id: undefined }, MALFORMED],
  ['event: a free flag that is not true or false', readEvent, { ...event, isFree: 'yes' }, MALFORMED],
  ['event: an empty answer', readEvent, '', MALFORMED],

  // An order's passes are all well-formed, or the order is.
  ['order view: good', readOrderView, view, view],
  [
    'order view: no passes yet, no extras list',
    readOrderView,
    { ...view, tickets: [], extras: undefined },
    { ...view, tickets: [], extras: undefined },
  ],
  [
    'order view: without an order id (its passes still show)',
    readOrderView,
    { ...view, orderId: undefined },
    { ...view, orderId: undefined },
  ],
  [
    'order view: an e-mail that is not text reads as none',
    readOrderView,
    { ...view, buyerEmail: 5 },
    { ...view, buyerEmail: undefined },
  ],
  ['order view: a null ticket', readOrderView, { ...view, tickets: [ticket, null] }, MALFORMED],
  ['order view: a number for a ticket', readOrderView, { ...view, tickets: [3] }, MALFORMED],
  [
    'order view: a ticket whose code is not text',
    readOrderView,
    { ...view, tickets: [{ ...ticket, qrToken: 12 }] },
    MALFORMED,
  ],
  [
    'order view: a pass whose items are not a list',
    readOrderView,
    { ...view, extras: [{ ...extra, items: 'two' }] },
    MALFORMED,
  ],
  ['order view: tickets that are not a list', readOrderView, { ...view, tickets: {} }, MALFORMED],
  ['order view: an event without its start', readOrderView, { ...view, event: { id: 'ev-1', name: 'N' } }, MALFORMED],

  ['issued order: lists missing while the server issues them', readIssuedOrder, {}, { tickets: [], extras: [] }],
  ['issued order: a null ticket', readIssuedOrder, { tickets: [null], extras: [] }, MALFORMED],
  [
    'free order: good',
    readOrderResult,
    { order: { id: 'o-1', buyerEmail: 'a@b.c' }, tickets: [ticket] },
    { order: { id: 'o-1', buyerEmail: 'a@b.c' }, tickets: [ticket] },
  ],
  ['free order: an empty body', readOrderResult, '', MALFORMED],
  [
    'payment: good',
    readOrderIntent,
    { clientSecret: 'cs', orderId: 'o', viewToken: 'vt', amount: 27.75 },
    { clientSecret: 'cs', orderId: 'o', viewToken: 'vt', amount: 27.75 },
  ],
  [
    'payment: an amount that is not a number',
    readOrderIntent,
    { clientSecret: 'cs', orderId: 'o', viewToken: 'vt', amount: '27.75' },
    MALFORMED,
  ],
  [
    'price preview: no code applies',
    readDiscountPreview,
    { code: null, discount: 0, fee: 2.5, total: 27.5 },
    { code: null, discount: 0, fee: 2.5, total: 27.5 },
  ],
  ['price preview: a total that is missing', readDiscountPreview, { code: null, discount: 0, fee: 2.5 }, MALFORMED],

  ['counter orders: a missing list reads as none', readMyBarOrders, {}, []],
  ['counter orders: a null order is left out', readMyBarOrders, { orders: [null, barOrder] }, [barOrder]],
  [
    'series: nights keep their good dates; a missing series reads as none',
    readSeries,
    { series: 'x', nights: [{ id: 'n-1', eventDate: START }, { id: 'n-2' }] },
    { series: undefined, nights: [{ id: 'n-1', eventDate: START }] },
  ],
])('%s', (_why, read, answer, expected) => {
  if (expected === MALFORMED) {
    expect(() => read(answer)).toThrow(MalformedAnswer);
  } else {
    expect(read(answer)).toEqual(expected);
  }
});
