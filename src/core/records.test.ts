/*
 * Feeds hand-written server answers, good and damaged, to the functions that check them before the
 * app uses them. Each fixture below is a well-formed record, and the table's rows spread it and
 * spoil one or two fields. Damage ends in one of three ways: the field reads as absent, the item
 * is left out of its list, or the whole answer throws MalformedAnswer. Which one applies depends
 * on the field and on the reader, so a change to a reader should be checked against the rows of
 * its own group.
 */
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
import { readBarQueue, readTicketTypes } from '@/components/counter/counter-api';
import { readConnectionToken, readCardPresentIntent, readConnectStatus, readPayoutLink } from '@/core/tap-to-pay';
import {
  readCandidates,
  readInvitePreview,
  readPendingInvites,
  readStanding,
  readTalentHistory,
  readTalentProfile,
  readTalentSearch,
  readTeam,
} from '@/core/team';

/**
 * Dates stay ISO text: the readers hand this string back unchanged and do not turn it into a Date.
 * An entry without its date is unusable, so a series night lacking one is left out and an order
 * whose event lacks one is malformed.
 */
const START = '2027-01-07T05:00:00.000Z';
/**
 * A hit needs only `id`, `name` and `eventDate`; the rest may be missing. A present field of the
 * wrong type is treated by kind: 42 as `organizerName` blanks that field, while the text "86" as
 * `soldPct` costs the whole hit.
 */
const hit = { id: 'ev-1', name: 'Neon Tide', eventDate: START, organizerName: 'Afterglow', soldPct: 86 };
/**
 * The price is decimal text here, and a row with the number 25 reads as the number 25, so the
 * reader accepts both forms and converts neither. Code that uses a price has to cope with both.
 * The menu rows use this record as well, and `drink` is built from it.
 */
const type = { id: 'tt-1', name: 'General Admission', category: 'admission', price: '25.00' };
/**
 * Holds exactly one good ticket type. The rows that add a null or a type with an empty id
 * therefore expect this very record back: the bad entry goes and the event stays. A `ticketTypes`
 * that is not a list at all makes the event malformed instead.
 */
const event = { id: 'ev-1', name: 'Neon Tide', eventDate: START, venueName: 'The Lantern Room', ticketTypes: [type] };
/**
 * Passes are stricter than list items elsewhere. One null ticket, or one whose `qrToken` is a
 * number, makes the whole order malformed, because an order returned without it would look
 * complete while a paid pass is missing.
 */
const ticket = { id: 't-1', qrToken: 'MVLO-V7K2-M4QA-8ZXR', ticketTypeName: 'General Admission', status: 'valid' };
/**
 * Follows the same rule as a ticket: when `items` is the text "two" and not a list, the order view
 * throws and does not drop the pass.
 */
const extra = {
  kind: 'drinks',
  items: [{ name: 'Spritz', quantity: 2 }],
  qrToken: 'MVLO-AAAA-BBBB-CCCC',
  redeemed: false,
};
/**
 * `tickets` must be a list, though it may be empty, while `extras` and `orderId` may be undefined.
 * An e-mail that is not text is blanked and the passes still show. The nested event is required to
 * have its start.
 */
const view = {
  orderId: 'ord-1',
  buyerEmail: 'maya@buyer.test',
  viewToken: 'vt-1',
  event: { id: 'ev-1', name: 'Neon Tide', eventDate: START },
  tickets: [ticket],
  extras: [extra],
};
/**
 * An order as its buyer sees it at the counter. Here a null neighbour is simply left out and an
 * answer without `orders` reads as an empty list, unlike the staff queue, where `orders: null` is
 * malformed.
 */
const barOrder = { orderId: 'ord-2', viewToken: 'vt-2', items: [{ name: 'Spritz', quantity: 1 }], redeemed: false };

/**
 * One unreadable line removes its whole order from the staff queue. With `[line, null]`, or with a
 * quantity sent as the text "2", the order disappears; showing just the readable lines would have
 * staff hand over too little.
 */
const line = { quantity: 2, category: 'drink', name: 'Spritz' };
/**
 * Only `orderId` and `items` are needed to keep an order in the queue. The other fields are for
 * display, so a tip sent as "2.50" or a buyer sent as 7 reads as undefined and the order stays.
 */
const queueOrder = {
  orderId: 'ord-3',
  buyer: 'Jonah Reyes',
  tip: 2.5,
  orderedAt: START,
  barStatus: 'new',
  items: [line],
};
/**
 * `tipTotal` is 3.6 although the only order tips 2.5, and the record still reads as good: the
 * reader takes the total as sent and does not check it against the orders. A wrong type in
 * `showTips` or `tipTotal` blanks that field alone.
 */
const queue = { eventName: 'Velvet Hour', showTips: true, tipTotal: 3.6, orders: [queueOrder] };
/**
 * Takes the remaining fields from `type` and adds stock numbers. In a menu, a null item or one
 * whose name is the number 3 is left out, but an answer that wraps the list in an object is
 * malformed.
 */
const drink = { ...type, id: 'tt-2', name: 'Spritz', category: 'drink', price: '8.50', quantity: 100000, sold: 3 };
/**
 * Needs both its `eventId` and an `organizer` record; with the plain text "Nadia" as organizer the
 * night is left out. The null `logoUrl` comes through as null. The server sends these under
 * `events`, and readStanding returns them as `nights`.
 */
const night = {
  eventId: 'ev-1',
  level: 'member',
  organizer: { name: 'Nadia', promoterName: 'Afterglow', logoUrl: null },
};
/**
 * Without an `id` a member is left out, while a name that is an object is only blanked. The team's
 * single `owner` is treated differently: text in its place makes the whole answer malformed,
 * although a missing owner reads as null.
 */
const member = { id: 'mem-1', userId: 'u-theo', name: 'Theo', email: 'theo@crew.test', scopes: ['items'] };
/**
 * Appears in the `current` and `past` lists. Each is read separately, so the text "none" for
 * `past` gives an empty list and leaves the people in `current` untouched.
 */
const person = { userId: 'u-kaito', name: 'Kaito', email: 'kaito@crew.test', level: 'member', lastWorked: START };
/**
 * An entry in the organizer's list of pending invitations, where one without an id is left out.
 * The preview of a single invitation is another record with its own reader, and its rows write the
 * answer out in full.
 */
const invite = { id: 'inv-1', name: 'Mara Vex', level: 'member', expiresAt: START };
/**
 * Every field may be missing: an empty object reads as an empty profile. `suggestedRate` is the
 * one amount in this table that gets converted, so the text "350.5" becomes the number 350.5,
 * whereas a price or a gold pass threshold stays text. A rate such as "lots" is malformed.
 */
const profile = {
  stageName: 'Kaito Mori',
  talentHandle: 'kaito',
  bio: null,
  suggestedRate: 350,
  showRate: true,
  discoverable: true,
  payeeApp: 'venmo',
  links: { instagram: 'kaito.mori', facebook: null },
};
/**
 * The amount must already be a number. Sent as the text "300" it is not converted, as a profile's
 * rate would be; the gig is left out and the others remain.
 */
const gig = { costId: 'c-1', eventName: 'Low Sun', eventDate: START, timezone: 'America/Los_Angeles', amount: 300 };

/**
 * Marks a row whose reader must throw. The check at the end compares with this exact text, so no
 * row can expect the plain string "malformed" as a value that was read.
 */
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
  [
    'event: a gold pass threshold as decimal text',
    readEvent,
    { ...event, drinkTierThreshold: '12.5' },
    { ...event, drinkTierThreshold: '12.5' },
  ],
  ['event: a gold pass threshold that is no amount', readEvent, { ...event, drinkTierThreshold: true }, MALFORMED],

  // The staff queue: an order needs its id and every line; what is only shown reads as absent when it is off.
  ['counter queue: good', readBarQueue, queue, queue],
  [
    'counter queue: an order with only its id and lines, a queue without its header fields',
    readBarQueue,
    { orders: [{ orderId: 'ord-3', items: [line] }] },
    { orders: [{ orderId: 'ord-3', items: [line] }] },
  ],
  [
    'counter queue: a null order and one without an id are left out',
    readBarQueue,
    { ...queue, orders: [null, { ...queueOrder, orderId: '' }, queueOrder] },
    queue,
  ],
  [
    'counter queue: a tip, a total or a flag of the wrong type reads as none, and the order stays',
    readBarQueue,
    { ...queue, showTips: 'yes', tipTotal: '3.60', orders: [{ ...queueOrder, tip: '2.50', buyer: 7 }] },
    {
      ...queue,
      showTips: undefined,
      tipTotal: undefined,
      orders: [{ ...queueOrder, tip: undefined, buyer: undefined }],
    },
  ],
  [
    'counter queue: an order with a line it cannot read is left out, never shown short',
    readBarQueue,
    {
      ...queue,
      orders: [
        { ...queueOrder, items: [line, null] },
        { ...queueOrder, items: [{ ...line, quantity: '2' }] },
      ],
    },
    { ...queue, orders: [] },
  ],
  ['counter queue: orders that are not a list', readBarQueue, { ...queue, orders: null }, MALFORMED],
  ['counter queue: an empty answer', readBarQueue, '', MALFORMED],

  ['menu: good', readTicketTypes, [type, drink], [type, drink]],
  [
    'menu: a null item and one without a name are left out',
    readTicketTypes,
    [null, { ...drink, name: 3 }, drink],
    [drink],
  ],
  ['menu: an answer that is not a list', readTicketTypes, { ticketTypes: [drink] }, MALFORMED],

  // Standing and teams: lists the answer leaves out read as none.
  [
    'standing: good',
    readStanding,
    { isOrganizer: false, memberOnly: true, events: [night] },
    { isOrganizer: false, memberOnly: true, nights: [night] },
  ],
  [
    'standing: only the boolean true counts, and no list of nights reads as none',
    readStanding,
    { isOrganizer: 1, memberOnly: 'true', events: null },
    { isOrganizer: false, memberOnly: false, nights: [] },
  ],
  [
    'standing: a null night, one without its event and one without its organizer are left out',
    readStanding,
    { events: [null, { ...night, eventId: undefined }, { ...night, organizer: 'Nadia' }, night] },
    { isOrganizer: false, memberOnly: false, nights: [night] },
  ],
  ['standing: an empty answer', readStanding, '', MALFORMED],
  [
    'team: an empty answer gets its defaults',
    readTeam,
    {},
    { event: null, owner: null, you: { level: 'member', scopes: [] }, partners: [], members: [] },
  ],
  [
    'team: a member left out for a missing id; a name that is not text reads as none',
    readTeam,
    {
      you: { level: 'owner', scopes: ['items', 4] },
      members: [
        { ...member, id: undefined },
        { ...member, name: {} },
      ],
    },
    {
      event: null,
      owner: null,
      you: { level: 'owner', scopes: ['items'] },
      partners: [],
      members: [{ ...member, name: undefined }],
    },
  ],
  ['team: an owner that is not a record', readTeam, { owner: 'Nadia' }, MALFORMED],
  [
    'candidates: null people are left out, a list that is not one reads as none',
    readCandidates,
    { current: [null, person], past: 'none' },
    { current: [person], past: [] },
  ],
  ['invitations: good, one without an id left out', readPendingInvites, { invites: [invite, { name: 'X' }] }, [invite]],
  ['invitations: no list reads as none', readPendingInvites, {}, []],
  [
    'invitation: a level that is not text reads as none; a null scope is left out',
    readInvitePreview,
    { organizerName: 'Afterglow', eventName: 'Neon Tide', level: 2, scopes: ['items', null] },
    { organizerName: 'Afterglow', eventName: 'Neon Tide', level: undefined, scopes: ['items'] },
  ],
  ['invitation: an empty answer', readInvitePreview, '', MALFORMED],

  // Artists.
  ['artist profile: good', readTalentProfile, profile, profile],
  ['artist profile: without its optional fields', readTalentProfile, {}, {}],
  [
    'artist profile: a city that is not text reads as none',
    readTalentProfile,
    { ...profile, city: 12 },
    { ...profile, city: undefined },
  ],
  [
    'artist profile: a rate as decimal text',
    readTalentProfile,
    { ...profile, suggestedRate: '350.5' },
    { ...profile, suggestedRate: 350.5 },
  ],
  ['artist profile: a rate that is not a number', readTalentProfile, { ...profile, suggestedRate: 'lots' }, MALFORMED],
  [
    'artist search: a null hit and one without an id are left out',
    readTalentSearch,
    { results: [null, { name: 'Kaito' }, { id: 'u-kaito', name: 'Kaito' }] },
    [{ id: 'u-kaito', name: 'Kaito' }],
  ],
  [
    'gig history: an unpaid gig reads whole; an amount that is not a number is left out',
    readTalentHistory,
    { gigs: [gig, { ...gig, costId: 'c-2', amount: '300' }] },
    [gig],
  ],

  // Tap to Pay: what the reader or the payout screens need, or the call fails.
  [
    'connection token: good, only its secret and location passed on',
    readConnectionToken,
    { secret: 'pst_1', locationId: 'tml_1', extra: 1 },
    { secret: 'pst_1', locationId: 'tml_1' },
  ],
  ['connection token: without a location', readConnectionToken, { secret: 'pst_1' }, MALFORMED],
  ['connection token: a secret that is not text', readConnectionToken, { secret: 5, locationId: 'tml_1' }, MALFORMED],
  [
    'card payment: good',
    readCardPresentIntent,
    { clientSecret: 'pi_secret', viewToken: 'vt-9', orderId: 'o-9' },
    { clientSecret: 'pi_secret', viewToken: 'vt-9', orderId: 'o-9' },
  ],
  ['card payment: without its view token', readCardPresentIntent, { clientSecret: 'pi_secret' }, MALFORMED],
  ['payout status: without its flags', readConnectStatus, {}, {}],
  ['payout status: a flag that is not true or false', readConnectStatus, { connected: 'yes' }, MALFORMED],
  [
    'payout link: a kind that is not text reads as none',
    readPayoutLink,
    { url: 'https://connect.test/1', kind: 3 },
    { url: 'https://connect.test/1', kind: undefined },
  ],
  ['payout link: without its address', readPayoutLink, { kind: 'onboarding' }, MALFORMED],
])('%s', (_why, read, answer, expected) => {
  // One body serves both kinds of row, so a new case needs only another row in the table.
  if (expected === MALFORMED) {
    // The arrow function delays the call until toThrow can catch it. Naming the class matters: a
    // TypeError from touching a field of null would fail the row, so a reader has to reject bad
    // input deliberately. The readers of the counter, team and payment modules must throw this
    // same class.
    expect(() => read(answer)).toThrow(MalformedAnswer);
  } else {
    // toEqual treats a property set to undefined like a missing one, so `organizerName: undefined`
    // in a row passes whether the reader deletes the key or blanks it. Null is not undefined,
    // though: the row with `series: null` holds only while the reader lets null through.
    expect(read(answer)).toEqual(expected);
  }
});
