// Wire records that several parts of the app share, as the REST API sends and takes them.
// Amounts are dollars (numbers, or decimal text where noted); instants are ISO-8601 UTC texts.
// Records are kept as they come: only the fields the app reads are named here. Answers are checked against these
// shapes where they enter the app, by the schemas beside them in records.ts.

// ---- Events and what they sell ----

export type TicketCategory = 'admission' | 'donation' | 'drink' | 'credits' | 'merch' | 'other';

export interface PriceOption {
  label?: string;
  /** Dollars. */
  price: number;
}

export interface TicketType {
  id: string;
  name: string;
  category: TicketCategory | string;
  /** The fixed price, dollars as decimal text (some answers send a number). */
  price: string | number;
  priceOptions?: PriceOption[] | null;
  isPayWhatYouWant?: boolean;
  minPrice?: string | number | null;
  maxPrice?: string | number | null;
  /** The organizer pays the buyer fee on this type's share. */
  absorbFee?: boolean;
  /** 1, or a package of 3 to 20 admissions; missing counts as 1. */
  bundleSize?: number | null;
  /** At or above `UNLIMITED_QUANTITY` (or null): no limit. Packages count packages. */
  quantity?: number | null;
  /** Single tickets sold; missing counts as 0. */
  sold?: number | null;
  salesStart?: string | null;
  salesEnd?: string | null;
  salesPausedAt?: string | null;
  description?: string | null;
  sortOrder?: number;
  isPromo?: boolean;
  /** A promo tier, tagged "PROMO" on the event page and kept out of its price ladder. */
  showAsCallout?: boolean;
  /** A tier that sells on its own, outside the price ladder. */
  standalone?: boolean;
  /** Organizer's list: admission left to sell (packages for a package, capacity included); absent when unlimited. */
  remaining?: number | null;
  /** The organizer's list only: the event's capacity is used up. */
  eventCapacityReached?: boolean | null;
  /** The organizer's list only: codes issued for this type. */
  issued?: number | null;
}

export interface LineupArtist {
  stageName?: string;
  handle?: string;
  mixUrl?: string | null;
}

export interface EventOrganizer {
  name?: string | null;
  promoterName?: string | null;
  logoUrl?: string | null;
}

export interface Event {
  id: string;
  slug?: string | null;
  name: string;
  status?: 'draft' | 'published' | 'cancelled' | string;
  eventDate: string;
  doorsTime?: string | null;
  endTime?: string | null;
  timezone?: string | null;
  venueName?: string | null;
  venueAddress?: string | null;
  locationHidden?: boolean;
  locationTeaser?: string | null;
  description?: string | null;
  lineup?: (LineupArtist | string)[] | null;
  flyerUrl?: string | null;
  flyerUrls?: string[] | null;
  capacity?: number | null;
  isFree?: boolean;
  rsvpLimit?: number | null;
  ticketSalesStartAt?: string | null;
  ticketSalesPausedAt?: string | null;
  donationNote?: string | null;
  counterService?: boolean;
  drinkLimitPerOrder?: number | null;
  drinkTierEnabled?: boolean;
  /** Dollars, a number or decimal text. */
  drinkTierThreshold?: number | string | null;
  /** Sent only to the event's own organizer and team. */
  doorPin?: string | null;
  organizerId?: string | null;
  organizer?: EventOrganizer | null;
  organizerName?: string | null;
  organizerLogoUrl?: string | null;
  seriesId?: string | null;
  ticketTypes?: TicketType[];
}

/** One row of GET /events/search. */
export interface EventSearchHit {
  id: string;
  name: string;
  venueName?: string | null;
  eventDate: string;
  endTime?: string | null;
  timezone?: string | null;
  createdAt?: string | null;
  soldPct?: number | null;
  fromPrice?: number | null;
  flyerUrl?: string | null;
  organizerName?: string | null;
  organizerLogoUrl?: string | null;
  series?: { slug: string; dates: number } | null;
  cadence?: string | null;
  soldOut?: boolean;
  isFree?: boolean;
  currentTier?: string | null;
  currentTierIsChoice?: boolean;
  currentTierIndex?: number | null;
}

export interface EventCallout {
  label: string;
  source: 'callout' | 'promo' | string;
}

export interface SeriesRecord {
  id?: string;
  slug?: string;
  name?: string | null;
  description?: string | null;
  venueName?: string | null;
  venueAddress?: string | null;
  flyerUrl?: string | null;
  flyerUrls?: string[] | null;
  cadence?: string | null;
}

/** One bookable date of a series; each date is an event. */
export interface SeriesDate {
  id: string;
  eventDate: string;
  timezone?: string | null;
  soldOut?: boolean;
  isFree?: boolean;
  fromTier?: string | null;
  fromPrice?: number | null;
  callout?: EventCallout | null;
}

export interface PublicSeries {
  series?: SeriesRecord;
  nights: SeriesDate[];
}

// ---- The cart ----

export interface CartLine {
  quantity: number;
  /** Dollars as text: the type's price, the chosen option, the typed amount, or "0" for a reservation. */
  unitPrice: string;
}

/** Ticket-type id → line, in the order the buyer added them. */
export type Cart = Record<string, CartLine>;

// ---- Order bodies and answers ----

export interface OrderItem {
  ticketTypeId: string;
  quantity: number;
  /** Only on chosen-price and pay-what-you-want lines. */
  price?: number;
}

/** The body of a preview, a free order and a payment intent; `eventId` travels in the path. */
export interface OrderRequest {
  eventId: string;
  buyerName?: string;
  buyerEmail?: string;
  buyerPhone?: string;
  smsMarketingConsent?: boolean;
  items: OrderItem[];
  discountCode?: string;
  tip?: number;
  pushToken?: string;
  eventPin?: string;
  cardPresent?: true;
}

export interface DiscountCodeRef {
  code: string;
  [field: string]: unknown;
}

export interface DiscountPreview {
  code?: DiscountCodeRef | null;
  discount: number;
  fee: number;
  total: number;
}

export interface OrderIntent {
  clientSecret: string;
  orderId: string;
  viewToken: string;
  amount: number;
}

export interface OrderTicket {
  id: string;
  qrToken: string;
  ticketTypeName?: string;
  ownerName?: string;
  /** "checked_in" once scanned at the door. */
  status?: string;
}

export type ExtraKind = 'drinks' | 'merch' | 'credits';

export interface OrderExtra {
  kind: ExtraKind | string;
  items: { name: string; quantity: number }[];
  qrToken?: string;
  redeemed?: boolean;
  tier?: unknown;
  tierName?: string;
  tierLabel?: string;
  tierColor?: string;
  tierBg?: string;
  tierBorder?: string;
}

export interface IssuedOrder {
  tickets: OrderTicket[];
  extras: OrderExtra[];
}

export interface OrderResult {
  order: {
    id: string;
    buyerName: string;
    buyerEmail: string;
    /** Dollars with two decimals. */
    total: string;
    status: string;
  };
  tickets: OrderTicket[];
  extras?: OrderExtra[];
  viewToken?: string;
}

export type BarStatus = 'new' | 'preparing' | 'ready';

/** The event snapshot inside an order view. */
export interface OrderEventView {
  id: string;
  name: string;
  eventDate: string;
  endTime?: string | null;
  doorsTime?: string | null;
  timezone?: string | null;
  venueName?: string | null;
  venueAddress?: string | null;
  locationHidden?: boolean;
  locationTeaser?: string | null;
  organizerName?: string | null;
  organizerLogoUrl?: string | null;
  counterService?: boolean;
}

/** GET /tickets/order by view token or code. */
export interface OrderView {
  orderId: string;
  buyerEmail?: string;
  viewToken?: string;
  event?: OrderEventView;
  tickets?: OrderTicket[];
  extras?: OrderExtra[];
  /** Missing counts as "new". */
  barStatus?: BarStatus | string;
  readyAt?: string | null;
}

/** One of the buyer's counter orders at an event, as the server lists them. */
export interface MyBarOrder {
  orderId: string;
  viewToken?: string;
  createdAt?: string;
  items?: { name: string; quantity: number }[];
  redeemed?: boolean;
  barStatus?: BarStatus | string;
  pickupOnly?: boolean;
}
