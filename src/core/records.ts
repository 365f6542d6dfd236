// How the server's records are read where they enter the app, one schema beside each record of types.ts (the counter's,
// the teams' and Tap to Pay's records keep theirs beside their calls, built from the field kinds exported at the end).
// The same lenient rules hold for every record:
// - a list answer, and a list to choose from inside a record (ticket types, lineup, nights), keeps its well-formed
//   items and leaves out the others;
// - a record is malformed when its id is missing or empty, a field the record cannot do without is missing, or a
//   field holds another type than its own; the passes of an order (tickets, counter passes) are all well-formed or
//   the order is malformed, so an order is never kept with a pass left out;
// - except that a text field holding anything but text is read as absent;
// - optional fields stay optional, null counts as absent, and fields the app does not name are kept as they come.
// A malformed answer fails its call with `MalformedAnswer`, so each screen shows its own error line for it.
import * as z from '@/core/shape';

import type {
  DiscountPreview,
  Event,
  EventSearchHit,
  IssuedOrder,
  MyBarOrder,
  OrderIntent,
  OrderResult,
  OrderView,
  PublicSeries,
} from '@/core/types';

/** A server answer that does not hold the record the app asked for. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The server's ${what} could not be read.`);
    this.name = 'MalformedAnswer';
  }
}

// ---- Field kinds ----

const id = z.string().check(z.minLength(1));
/** Optional text: anything but text reads as absent. */
const text = z.catch(z.nullish(z.string()), undefined);
const num = z.nullish(z.number());
const bool = z.nullish(z.boolean());
const amount = z.union([z.string(), z.number()]);

/** Keeps the items that fit `item` and leaves out the others; anything but a list is malformed. */
function lenientList<T extends z.Schema>(item: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((value) => {
        const read = z.safeParse(item, value);
        return read.success ? [read.data as z.output<T>] : [];
      }),
    ),
  );
}

// ---- Events ----

const PriceOptionRecord = z.looseObject({ label: text, price: z.number() });

export const TicketTypeRecord = z.looseObject({
  id,
  name: z.string(),
  category: z.string(),
  price: amount,
  priceOptions: z.nullish(lenientList(PriceOptionRecord)),
  isPayWhatYouWant: bool,
  minPrice: z.nullish(amount),
  maxPrice: z.nullish(amount),
  absorbFee: bool,
  bundleSize: num,
  quantity: num,
  sold: num,
  salesStart: text,
  salesEnd: text,
  salesPausedAt: text,
  description: text,
  sortOrder: num,
  isPromo: bool,
  showAsCallout: bool,
  standalone: bool,
  remaining: num,
  eventCapacityReached: bool,
  issued: num,
});

const LineupArtistRecord = z.looseObject({ stageName: text, handle: text, mixUrl: text });
const OrganizerRecord = z.looseObject({ name: text, promoterName: text, logoUrl: text });

export const EventRecord = z.looseObject({
  id,
  slug: text,
  name: z.string(),
  status: text,
  eventDate: z.string(),
  doorsTime: text,
  endTime: text,
  timezone: text,
  venueName: text,
  venueAddress: text,
  locationHidden: bool,
  locationTeaser: text,
  description: text,
  lineup: z.nullish(lenientList(z.union([z.string(), LineupArtistRecord]))),
  flyerUrl: text,
  flyerUrls: z.nullish(lenientList(z.string())),
  capacity: num,
  isFree: bool,
  rsvpLimit: num,
  ticketSalesStartAt: text,
  ticketSalesPausedAt: text,
  donationNote: text,
  counterService: bool,
  drinkLimitPerOrder: num,
  drinkTierEnabled: bool,
  drinkTierThreshold: z.nullish(amount),
  doorPin: text,
  organizerId: text,
  organizer: z.nullish(OrganizerRecord),
  organizerName: text,
  organizerLogoUrl: text,
  seriesId: text,
  ticketTypes: z.nullish(lenientList(TicketTypeRecord)),
});

export const EventSearchHitRecord = z.looseObject({
  id,
  name: z.string(),
  venueName: text,
  eventDate: z.string(),
  endTime: text,
  timezone: text,
  createdAt: text,
  soldPct: num,
  fromPrice: num,
  flyerUrl: text,
  organizerName: text,
  organizerLogoUrl: text,
  series: z.nullish(z.looseObject({ slug: text, dates: num })),
  cadence: text,
  soldOut: bool,
  isFree: bool,
  currentTier: text,
  currentTierIsChoice: bool,
  currentTierIndex: num,
});

const SeriesRecordRecord = z.looseObject({
  id: text,
  slug: text,
  name: text,
  description: text,
  venueName: text,
  venueAddress: text,
  flyerUrl: text,
  flyerUrls: z.nullish(lenientList(z.string())),
  cadence: text,
});

const SeriesDateRecord = z.looseObject({
  id,
  eventDate: z.string(),
  timezone: text,
  soldOut: bool,
  isFree: bool,
  fromTier: text,
  fromPrice: num,
  callout: z.nullish(z.looseObject({ label: z.string(), source: text })),
});

// ---- Orders ----

export const OrderTicketRecord = z.looseObject({
  id,
  qrToken: z.string(),
  ticketTypeName: text,
  ownerName: text,
  status: text,
});

export const OrderExtraRecord = z.looseObject({
  kind: z.string(),
  items: z.nullish(z.array(z.looseObject({ name: z.string(), quantity: z.number() }))),
  qrToken: text,
  redeemed: bool,
  tier: z.optional(z.unknown()),
  tierName: text,
  tierLabel: text,
  tierColor: text,
  tierBg: text,
  tierBorder: text,
});

const tickets = z.nullish(z.array(OrderTicketRecord));
const extras = z.nullish(z.array(OrderExtraRecord));

export const OrderEventViewRecord = z.looseObject({
  id,
  name: z.string(),
  eventDate: z.string(),
  endTime: text,
  doorsTime: text,
  timezone: text,
  venueName: text,
  venueAddress: text,
  locationHidden: bool,
  locationTeaser: text,
  organizerName: text,
  organizerLogoUrl: text,
  counterService: bool,
});

/** An order view may come without `orderId` (its passes still show; nothing is kept). */
export const OrderViewRecord = z.looseObject({
  orderId: text,
  buyerEmail: text,
  viewToken: text,
  event: z.nullish(OrderEventViewRecord),
  tickets,
  extras,
  barStatus: text,
  readyAt: text,
});

const IssuedOrderRecord = z.looseObject({ tickets, extras });

const OrderResultRecord = z.looseObject({
  order: z.looseObject({ id, buyerName: text, buyerEmail: text, total: z.nullish(amount), status: text }),
  tickets,
  extras,
  viewToken: text,
});

const OrderIntentRecord = z.looseObject({ clientSecret: id, orderId: id, viewToken: id, amount: z.number() });

const DiscountPreviewRecord = z.looseObject({
  code: z.nullish(z.looseObject({ code: z.string() })),
  discount: z.number(),
  fee: z.number(),
  total: z.number(),
});

const MyBarOrderRecord = z.looseObject({
  orderId: id,
  viewToken: text,
  createdAt: text,
  items: z.nullish(lenientList(z.looseObject({ name: z.string(), quantity: z.number() }))),
  redeemed: bool,
  barStatus: text,
  pickupOnly: bool,
});

// ---- What the device wallet holds ----

export const SavedEventRecord = z.looseObject({
  id,
  name: z.string(),
  venueName: text,
  venueAddress: text,
  locationHidden: bool,
  locationTeaser: text,
  eventDate: z.string(),
  doorsTime: text,
  timezone: text,
  endTime: text,
  organizerName: text,
  organizerLogoUrl: text,
});

export const SavedOrderRecord = z.looseObject({
  orderId: id,
  savedAt: text,
  buyerEmail: text,
  event: SavedEventRecord,
  tickets,
  extras,
  viewToken: text,
});

export const PendingOrderRecord = z.looseObject({
  orderId: id,
  viewToken: id,
  buyerEmail: text,
  event: SavedEventRecord,
  savedAt: text,
});

// ---- Reading answers ----

function read<T>(schema: z.Schema, value: unknown, what: string): T {
  const result = z.safeParse(schema, value);
  if (!result.success) throw new MalformedAnswer(what);
  return result.data as T;
}

/** A list inside an answer: anything but a list reads as none, and its items as `lenientList` keeps them. */
export const listOrNone = <T extends z.Schema>(item: T) => z.catch(lenientList(item), []);

/** The value as `schema` reads it, or null when it is malformed. */
export function readRecord<T>(schema: z.Schema, value: unknown): T | null {
  const result = z.safeParse(schema, value);
  return result.success ? (result.data as T) : null;
}

export const readSearchHits = (value: unknown): EventSearchHit[] =>
  read(lenientList(EventSearchHitRecord), value, 'list of events');

export const readEvent = (value: unknown): Event => read(EventRecord, value, 'event');

/** A series page: a missing or unreadable series reads as none, missing nights as none. */
export function readSeries(value: unknown): PublicSeries {
  const body = value && typeof value === 'object' ? (value as { series?: unknown; nights?: unknown }) : {};
  return {
    series: readRecord(SeriesRecordRecord, body.series) ?? undefined,
    nights: Array.isArray(body.nights) ? read(lenientList(SeriesDateRecord), body.nights, 'series') : [],
  };
}

export const readOrderView = (value: unknown): OrderView => read(OrderViewRecord, value, 'order');

export function readIssuedOrder(value: unknown): IssuedOrder {
  const issued = read<Partial<IssuedOrder>>(IssuedOrderRecord, value, 'issued order');
  return { ...issued, tickets: issued.tickets ?? [], extras: issued.extras ?? [] };
}

export const readOrderResult = (value: unknown): OrderResult => read(OrderResultRecord, value, 'order');

export const readOrderIntent = (value: unknown): OrderIntent => read(OrderIntentRecord, value, 'payment');

export const readDiscountPreview = (value: unknown): DiscountPreview =>
  read(DiscountPreviewRecord, value, 'price preview');

/** The buyer's counter orders: a missing list reads as empty. */
export function readMyBarOrders(value: unknown): MyBarOrder[] {
  const orders = value && typeof value === 'object' ? (value as { orders?: unknown }).orders : undefined;
  return Array.isArray(orders) ? read(lenientList(MyBarOrderRecord), orders, 'counter orders') : [];
}

// ---- For the records kept beside their calls (the counter, teams and artists, Tap to Pay) ----

export { amount, bool, id, lenientList, num, read as readAnswer, text };
