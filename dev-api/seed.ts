// The demo world the stand-in starts with: accounts, organizers' events and their ticket types.
// Dates are laid out relative to the moment the server starts, so upcoming nights stay upcoming.

export interface SeedAccount {
  /**
   * The key that ties the demo data together: an event's `ownerSub`, a series' `ownerSub` and a
   * crew membership's `userSub` hold this value as a plain string.
   */
  sub: string;
  email: string;
  name: string;
  password: string;
  /**
   * Holds 'admin' for `u-rosa` and is empty for the other seeded accounts, so it is a required
   * list rather than an optional flag.
   */
  groups: string[];
  /** "password": plain password sign-in; "email-code": a code is e-mailed after the password; "new-password": must set a first password. */
  signIn: 'password' | 'email-code' | 'new-password';
  /**
   * Left out, not set to false, on accounts without the role, so a reader has to treat undefined
   * as no. The same goes for `isTalent`.
   */
  isOrganizer?: boolean;
  isTalent?: boolean;
  /** The public promoter page's handle (/p/<handle>). */
  handle?: string | null;
  /** On the Pro plan: may make free (RSVP) events. */
  isPro?: boolean;
  /** The promotion name shown publicly instead of the account name. */
  promoterName?: string | null;
  /** The `level` of the account's guest-pass tier in the platform's guest-pass configuration. */
  tier?: number;
  /** The platform fee as a fraction of ticket sales (0 waived); absent or null: the standard fee. */
  platformFeeRate?: number | null;
}

/** One guest-pass tier: organizers of that level get `guestCap` guest passes per event. */
export interface GuestPassTier {
  /**
   * Matched against an account's `tier`. With the seed below, `u-nadia` at level 2 gets 24 passes
   * an event and `u-ines` at level 1 gets 16.
   */
  level: number;
  name: string;
  guestCap: number;
}

/** The platform's guest-pass configuration, as administrators keep it. */
export interface GuestPassConfig {
  /**
   * May be empty, and then the two fallback caps further down take over.
   */
  tiers: GuestPassTier[];
  /** Whether a guest's plus-ones use the allotment too. */
  plusOnesCountTowardCap: boolean;
  /** The caps of the two fallback tiers, used while `tiers` is empty. */
  guestCapTier1: number | null;
  guestCapTier2: number | null;
}

/**
 * The fallback caps repeat the caps of the first two tiers, 16 and 24, so clearing `tiers` leaves
 * levels 1 and 2 with the same allotment. Change both places together if that should stay so.
 */
export const SEED_GUEST_PASS_CONFIG: GuestPassConfig = {
  tiers: [
    { level: 1, name: 'Tier 1', guestCap: 16 },
    { level: 2, name: 'Tier 2', guestCap: 24 },
    { level: 3, name: 'Headliner', guestCap: 40 },
  ],
  plusOnesCountTowardCap: false,
  guestCapTier1: 16,
  guestCapTier2: 24,
};

/**
 * Events, series, crews and invitations point at these accounts by `sub` without any lookup here,
 * so renaming one means changing each of those strings too. The set covers each way of signing in:
 * `u-june` must set a first password, `u-ines` gets an e-mailed code, and the rest use a plain
 * password. The fee rate on `u-ines` is a fraction, so 0.0515 takes $5.15 from $100 of ticket
 * sales.
 */
export const ACCOUNTS: SeedAccount[] = [
  {
    sub: 'u-nadia',
    email: 'nadia@mirvello.test',
    name: 'Nadia Okafor',
    password: 'Organizer#2027',
    groups: [],
    signIn: 'password',
    isOrganizer: true,
    handle: 'afterglow',
    isPro: true,
    promoterName: 'Afterglow Collective',
    tier: 2,
  },
  {
    sub: 'u-theo',
    email: 'theo@mirvello.test',
    name: 'Theo Lindqvist',
    password: 'Crew#2027',
    groups: [],
    signIn: 'password',
  },
  {
    sub: 'u-rosa',
    email: 'rosa@mirvello.test',
    name: 'Rosa Delgado',
    password: 'Admin#2027',
    groups: ['admin'],
    signIn: 'password',
    isOrganizer: true,
  },
  {
    sub: 'u-kaito',
    email: 'kaito@mirvello.test',
    name: 'Kaito Mori',
    password: 'Artist#2027',
    groups: [],
    signIn: 'password',
    isTalent: true,
    handle: 'kaito',
  },
  {
    sub: 'u-june',
    email: 'june@mirvello.test',
    name: 'June Park',
    password: 'Welcome#2027',
    groups: [],
    signIn: 'new-password',
    isOrganizer: true,
  },
  {
    sub: 'u-ines',
    email: 'ines@mirvello.test',
    name: 'Inès Fontaine',
    password: 'Code#2027',
    groups: [],
    signIn: 'email-code',
    isOrganizer: true,
    isPro: false,
    promoterName: 'Maison Nuit',
    tier: 1,
    platformFeeRate: 0.0515,
  },
];

/**
 * Milliseconds, like all the date arithmetic in this module.
 */
const HOUR = 3600_000;
/**
 * A fixed 24 hours, not a calendar day. In UTC the two agree, which `at` relies on; in a zone with
 * daylight saving they can differ by an hour, which is why the Night Shift dates go through
 * `zoneDate` and `wallInstant` instead.
 */
const DAY = 24 * HOUR;

/** An instant `days` from `base` at `hourUtc` o'clock UTC. */
function at(base: number, days: number, hourUtc: number, minute = 0): string {
  // Moves by whole days first and keeps the time of day of `base`; the next line then replaces
  // that time.
  const d = new Date(base + days * DAY);
  // Seconds and milliseconds are cleared, so the result depends only on the UTC date of `base`.
  // For a base of 2027-01-01T12:00Z, `at(base, 6, 5)` gives 2027-01-07T05:00Z. One day or more
  // ahead is later than `base` whatever the hour. The hour is fixed in UTC, so the local reading
  // shifts with daylight saving: 05:00 UTC is 22:00 in Los Angeles in summer and 21:00 in winter.
  d.setUTCHours(hourUtc, minute, 0, 0);
  return d.toISOString();
}

/**
 * `quantity` is a required number with no null, so tiers that should not run out, such as most
 * drinks and the donations, carry this large stock figure instead.
 */
const UNLIMITED = 100000;

/**
 * Null stands for "not set" in the required fields, and the optional ones may be missing
 * altogether. Money comes in two shapes here: strings for the price and its bounds, numbers inside
 * `priceOptions`.
 */
export interface SeedTicketType {
  id: string;
  name: string;
  category: 'admission' | 'donation' | 'drink' | 'credits' | 'merch' | 'other';
  /**
   * Dollars as a decimal string, such as "18.00" or "0", so it has to be converted before any
   * arithmetic.
   */
  price: string;
  /**
   * Fixed amounts to choose from, as numbers in dollars. They can stand next to pay-what-you-want:
   * the "Chip in" tier of `ev-open-air` offers 5, 10 and 20 and also has a minimum of "3".
   */
  priceOptions: { label?: string; price: number }[] | null;
  isPayWhatYouWant: boolean;
  /**
   * The lower bound for a pay-what-you-want tier. Either bound may be null on its own: "Chip in"
   * has a minimum and no maximum.
   */
  minPrice: string | null;
  maxPrice: string | null;
  absorbFee: boolean;
  /**
   * Seats in one unit. A tier sold four at a time has 4 here, and the seeded order for one such
   * unit carries four tickets.
   */
  bundleSize: number;
  quantity: number;
  /**
   * A stored count, not one worked out from `seedOrders`. A tier whose count equals its `quantity`
   * is sold out, like the Early Bird tier of `ev-neon-tide` at 80 of 80.
   */
  sold: number;
  /**
   * Null on each tier built by `tt` in this module; the seeded opening time for sales sits on the
   * event instead, in `ticketSalesStartAt`.
   */
  salesStart: string | null;
  salesEnd: string | null;
  salesPausedAt: string | null;
  description?: string;
  /**
   * Ties are possible, because `tt` gives 0 unless told otherwise. Events with several tiers
   * therefore number them by hand.
   */
  sortOrder: number;
  /** A promo tier, tagged on the event page and kept out of its price ladder. */
  showAsCallout?: boolean;
  /** A tier that sells on its own, outside the price ladder. */
  standalone?: boolean;
}

/**
 * Builds a whole ticket type from the few fields that differ. Unless `extra` says otherwise the
 * result is an admission tier with 100 in stock, none sold and no sales window.
 */
function tt(id: string, name: string, price: string, extra: Partial<SeedTicketType> = {}): SeedTicketType {
  // `extra` is spread last so that it wins over each default, and even over `id`, `name` and
  // `price`. For example, `{ quantity: 150 }` for `tt-midnight-gen` replaces the stock of 100 and
  // leaves `sold` at 0.
  return {
    id,
    name,
    category: 'admission',
    price,
    priceOptions: null,
    isPayWhatYouWant: false,
    minPrice: null,
    maxPrice: null,
    absorbFee: false,
    bundleSize: 1,
    quantity: 100,
    sold: 0,
    salesStart: null,
    salesEnd: null,
    salesPausedAt: null,
    sortOrder: 0,
    ...extra,
  };
}

/**
 * Instants are ISO strings in UTC, and `timezone` says on which wall clock to read them. Required
 * fields use null for "nothing set", while the optional ones may simply be missing, so readers
 * have to allow for both.
 */
export interface SeedEvent {
  id: string;
  slug: string;
  name: string;
  /**
   * The seed holds published events and one draft; none of them is cancelled, so that state has to
   * be reached some other way when trying it out.
   */
  status: 'draft' | 'published' | 'cancelled';
  ownerSub: string;
  /**
   * A copy of the name, not a lookup: it repeats the owner's `promoterName`, or the account name
   * for `u-rosa`, and has to be changed along with it.
   */
  organizerName: string;
  eventDate: string;
  doorsTime: string | null;
  /**
   * Null for an event without a known end, such as `ev-static-bloom`, so a duration can't be taken
   * for granted.
   */
  endTime: string | null;
  timezone: string;
  venueName: string;
  venueAddress: string;
  /** The venue's pin, when it was picked from the places search or dragged. */
  venueLat?: number | null;
  /**
   * None of the events seeded here sets a pin, so they have only their written address to go by.
   */
  venueLng?: number | null;
  /**
   * A hidden place may come with a teaser, as on `ev-static-bloom`, or without one, as on
   * `ev-open-air`. Both cases are in the seed, so code that shows the place must cope with a null
   * teaser.
   */
  locationHidden: boolean;
  locationTeaser: string | null;
  description: string;
  /**
   * Plain names and artist objects may appear in the same type, so check for a string before
   * reading `stageName`.
   */
  lineup: (string | SeedLineupArtist)[];
  flyerUrl: string | null;
  /** Up to three flyers, the first being `flyerUrl`. */
  flyerUrls?: string[];
  /**
   * Set on a few events only, at one day, two days and three hours before the server's start. The
   * others leave it out.
   */
  createdAt?: string;
  organizerLogoUrl?: string | null;
  /**
   * The event's own figure, separate from the stock of its ticket types. Events that name no
   * figure carry the 0 of the shared defaults.
   */
  capacity: number;
  isFree: boolean;
  /**
   * Present on paid events too, where the shared default of 2 is simply carried along.
   * `ev-open-air` lowers it to 1 to match its text, one spot each.
   */
  rsvpLimit: number;
  /**
   * An event can be published before its sales open: `ev-midnight-drop` is listed now, while this
   * instant lies three days ahead.
   */
  ticketSalesStartAt: string | null;
  /**
   * The moment of the pause, not a flag. `ev-quiet-storm` has it two hours in the past; null means
   * that sales are not paused.
   */
  ticketSalesPausedAt: string | null;
  donationNote: string | null;
  /** The banner across the top of the night, with nothing to buy; none when missing. */
  calloutText?: string | null;
  /**
   * Independent of the ticket types: the Amber Room event sells drinks and still leaves this
   * false, so don't infer one from the other.
   */
  counterService: boolean;
  /**
   * Only `ev-velvet-hour` sets a figure, 4; the others keep the default of 0.
   */
  drinkLimitPerOrder: number;
  /** The gold drink pass: on unless false; the tips in dollars that make a guest gold (10 when missing). */
  drinkTierEnabled?: boolean;
  drinkTierThreshold?: number | null;
  /** False keeps the event out of search: it is found by its link or its counter poster only. */
  discoverable?: boolean;
  /** None until somebody sets one (a new event starts without). */
  doorPin: string | null;
  /**
   * Must equal an `id` in `SEED_SERIES`, or the event belongs to a series that doesn't exist. Null
   * for a single night.
   */
  seriesId: string | null;
  /**
   * Can be empty, as on `ev-first-light` and the draft, so don't count on a first entry.
   */
  ticketTypes: SeedTicketType[];
  /** Where an imported event's details came from, as the import answered them. */
  importSource?: string;
  importUrl?: string;
  /** Its own sale-alert preferences; null or missing: it follows the organizer's defaults. */
  alertPrefs?: Record<string, unknown> | null;
}

/** One artist of a lineup, with a hosted mix the event page can play. */
export interface SeedLineupArtist {
  /**
   * Repeats the name as text; `handle` is what can match an account, as 'kaito' does.
   */
  stageName: string;
  handle: string;
  mixUrl: string;
}

/** A flyer drawn on the fly: two colours and a title, as an SVG data address (the stand-in serves no files of its own). */
function flyerArt(title: string, from: string, to: string): string {
  // The title and colours go into the markup as they are, so callers must pass text without
  // characters special to XML, such as & or <. The titles used here are short fixed words.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="800" height="1000" fill="url(#g)"/>` +
    `<text x="400" y="520" font-family="sans-serif" font-size="84" font-weight="900" fill="#fff" text-anchor="middle">${title}</text></svg>`;
  // The encoding is needed because the markup is full of # signs, in the colours and in `url(#g)`.
  // Left raw, the first one would begin the address's fragment and cut the picture short.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Builds the whole list from `now` alone, with nothing random, so the same instant gives the same
 * events. Ids and ticket type ids are written out because discount codes, orders, crews and costs
 * refer to them.
 */
export function seedEvents(now: number): SeedEvent[] {
  // Defaults spread first into the event literals below, so a field written after the spread
  // replaces the one here. Only plain values are kept in it, so events share no list or object
  // through it. The `as const` on the status keeps it from widening to string, which the
  // `SeedEvent` union would reject.
  const base = {
    status: 'published' as const,
    ownerSub: 'u-nadia',
    organizerName: 'Afterglow Collective',
    locationHidden: false,
    locationTeaser: null,
    flyerUrl: null,
    capacity: 0,
    isFree: false,
    rsvpLimit: 2,
    ticketSalesStartAt: null,
    ticketSalesPausedAt: null,
    donationNote: null,
    counterService: false,
    drinkLimitPerOrder: 0,
    seriesId: null,
  };
  // Nights under way are offset straight from `now`, because `at` would snap them to a UTC hour.
  // With `now` at 12:00, Velvet Hour began at 11:00 and Amber Room at 11:30, ending at 18:00. The
  // Sunday Service entries use n = 0, 1, 2 for days 4, 11 and 18 at 23:00 UTC, each ending at
  // 06:00 the next UTC day; the first is sold out at 500 of 500 and the others stand at 120. The
  // Night Shift dates come last from their own builder.
  return [
    {
      ...base,
      id: 'ev-neon-tide',
      slug: 'neon-tide',
      doorPin: '4821',
      name: 'Neon Tide',
      eventDate: at(now, 6, 5), // 22:00 in Los Angeles
      doorsTime: at(now, 6, 4, 30),
      endTime: at(now, 6, 11),
      timezone: 'America/Los_Angeles',
      venueName: 'The Lantern Room',
      venueAddress: '1420 Mission St, San Francisco, CA',
      description: 'Deep house on the water side of midnight. Three rooms, one sunrise.',
      lineup: ['Kaito Mori', 'Lumen Drift', 'Sable'],
      capacity: 400,
      ticketTypes: [
        tt('tt-neon-early', 'Early Bird', '18.00', { quantity: 80, sold: 80, sortOrder: 0 }),
        tt('tt-neon-gen', 'General Admission', '25.00', { quantity: 200, sold: 64, sortOrder: 1 }),
        tt('tt-neon-late', 'Last Call', '32.00', { quantity: 100, sold: 0, sortOrder: 2 }),
        tt('tt-neon-crew', 'Crew of Four', '88.00', { bundleSize: 4, quantity: 20, sold: 8, sortOrder: 3 }),
        tt('tt-neon-donate', 'Support the artists', '0', {
          category: 'donation',
          isPayWhatYouWant: true,
          minPrice: '1',
          maxPrice: '500',
          quantity: UNLIMITED,
          sortOrder: 4,
        }),
      ],
      donationNote: 'Every dollar goes straight to the artists.',
    },
    {
      ...base,
      id: 'ev-pulse-garden',
      slug: 'pulse-garden',
      doorPin: '7315',
      name: 'Pulse Garden',
      ownerSub: 'u-ines',
      organizerName: 'Maison Nuit',
      eventDate: at(now, 9, 21), // 22:00 in Paris (winter)
      doorsTime: at(now, 9, 20, 30),
      endTime: at(now, 10, 4),
      timezone: 'Europe/Paris',
      venueName: 'Le Sous-Sol',
      venueAddress: '12 Rue Oberkampf, Paris',
      description: 'Minimal techno under the vaults. Pay what feels right.',
      lineup: ['Odile K', 'Ferro'],
      ticketTypes: [
        tt('tt-pulse-pwyw', 'Pay what you want', '10.00', {
          isPayWhatYouWant: true,
          minPrice: '5',
          maxPrice: '60',
          quantity: 250,
          sold: 41,
        }),
        tt('tt-pulse-choice', 'Supporter', '20.00', {
          priceOptions: [{ price: 15 }, { price: 20 }, { price: 30 }],
          quantity: 60,
          sold: 12,
          sortOrder: 1,
        }),
      ],
    },
    {
      ...base,
      id: 'ev-static-bloom',
      slug: 'static-bloom',
      doorPin: '2046',
      name: 'Static Bloom',
      eventDate: at(now, 3, 1), // 20:00 in New York
      doorsTime: null,
      endTime: null,
      timezone: 'America/New_York',
      venueName: 'Secret warehouse',
      venueAddress: 'Bushwick, Brooklyn, NY',
      locationHidden: true,
      locationTeaser: 'Bushwick — address drops the day before',
      description: 'Free party, RSVP required. Bring a friend.',
      lineup: ['Mara Vex'],
      isFree: true,
      rsvpLimit: 2,
      capacity: 150,
      ticketTypes: [tt('tt-static-rsvp', 'RSVP', '0', { quantity: 150, sold: 97 })],
    },
    {
      ...base,
      id: 'ev-velvet-hour',
      slug: 'velvet-hour',
      doorPin: '9158',
      name: 'Velvet Hour',
      eventDate: new Date(now - HOUR).toISOString(), // started an hour ago
      // Alerts are never held on the night itself.
      alertPrefs: { quiet: false },
      doorsTime: null,
      endTime: at(now, 1, 10),
      timezone: 'America/Los_Angeles',
      venueName: 'Room 9',
      venueAddress: '900 Folsom St, San Francisco, CA',
      description: 'Disco and soul all night. The counter is open.',
      lineup: ['Sable', 'Tomas R'],
      counterService: true,
      drinkLimitPerOrder: 4,
      ticketTypes: [
        tt('tt-velvet-door', 'Door', '20.00', { quantity: 300, sold: 112 }),
        tt('tt-velvet-spritz', 'Spritz', '9.00', { category: 'drink', quantity: UNLIMITED, sortOrder: 1 }),
        tt('tt-velvet-mezcal', 'Mezcal Paloma', '12.00', { category: 'drink', quantity: 40, sold: 31, sortOrder: 2 }),
        tt('tt-velvet-water', 'Sparkling water', '3.00', { category: 'drink', quantity: UNLIMITED, sortOrder: 3 }),
        tt('tt-velvet-credits', 'Drink credits ×5', '40.00', {
          category: 'credits',
          quantity: UNLIMITED,
          sortOrder: 4,
        }),
        tt('tt-velvet-tee', 'Velvet Hour tee', '30.00', { category: 'merch', quantity: 25, sold: 7, sortOrder: 5 }),
      ],
    },
    {
      ...base,
      id: 'ev-low-sun',
      slug: 'low-sun',
      doorPin: '3370',
      name: 'Low Sun',
      eventDate: at(now, -12, 4),
      doorsTime: null,
      endTime: at(now, -12, 10),
      timezone: 'America/Los_Angeles',
      venueName: 'Pier 70',
      venueAddress: '420 22nd St, San Francisco, CA',
      description: 'Our autumn closing party.',
      lineup: ['Lumen Drift'],
      ticketTypes: [tt('tt-low-gen', 'General Admission', '22.00', { quantity: 300, sold: 288 })],
    },
    {
      // An ended show that lost money: 40 tickets at $15 against $820 of sound and lights.
      ...base,
      id: 'ev-rain-check',
      slug: 'rain-check',
      doorPin: '5814',
      name: 'Rain Check',
      eventDate: at(now, -26, 2),
      doorsTime: null,
      endTime: at(now, -26, 8),
      timezone: 'America/Los_Angeles',
      venueName: 'Mission Bay Lawn',
      venueAddress: '1600 Owens St, San Francisco, CA',
      description: 'An open-air night that the weather had other plans for.',
      lineup: ['Tomas R'],
      ticketTypes: [tt('tt-rain-gen', 'General Admission', '15.00', { quantity: 150, sold: 40 })],
    },
    ...[0, 1, 2].map((n) => ({
      ...base,
      id: `ev-sunday-service-${n + 1}`,
      slug: `sunday-service-${n + 1}`,
      doorPin: '5502',
      name: 'Sunday Service',
      eventDate: at(now, 4 + n * 7, 23), // 00:00 in Berlin, the night after Saturday
      doorsTime: null,
      endTime: at(now, 5 + n * 7, 6),
      timezone: 'Europe/Berlin',
      venueName: 'Halle Ost',
      venueAddress: 'Revaler Str. 99, Berlin',
      description: 'A weekly marathon of hypnotic techno.',
      lineup: ['Ferro', 'Odile K'],
      seriesId: 'series-sunday-service',
      ticketTypes: [tt(`tt-sunday-${n + 1}`, 'Entry', '15.00', { quantity: 500, sold: n === 0 ? 500 : 120 })],
    })),
    {
      ...base,
      id: 'ev-golden-ladder',
      slug: 'golden-ladder',
      doorPin: '8402',
      name: 'Golden Ladder',
      createdAt: new Date(now - DAY).toISOString(),
      eventDate: at(now, 5, 5), // 22:00 in Los Angeles
      doorsTime: at(now, 5, 4),
      endTime: at(now, 5, 11),
      timezone: 'America/Los_Angeles',
      venueName: 'The Foundry',
      venueAddress: '2200 Mariposa St, San Francisco, CA',
      description: 'House and garage, rung by rung. The earlier you climb, the less you pay.',
      lineup: [
        { stageName: 'Nova Reyes', handle: 'nova-reyes', mixUrl: '' },
        {
          stageName: 'Kaito Mori',
          handle: 'kaito',
          mixUrl: 'https://soundcloud.com/kaito-mori/sunrise-set?in=kaito-mori&si=1',
        },
      ],
      flyerUrl: flyerArt('GOLDEN', '#FFB63D', '#FF7052'),
      flyerUrls: [
        flyerArt('GOLDEN', '#FFB63D', '#FF7052'),
        flyerArt('LADDER', '#5E3ABE', '#0FA7B5'),
        flyerArt('RUNG 3', '#1A1E38', '#E84393'),
      ],
      organizerLogoUrl: flyerArt('A', '#0FA7B5', '#0C8A96'),
      ticketTypes: [
        tt('tt-golden-early', 'Early Bird', '10.00', { quantity: 50, sold: 50, sortOrder: 0 }),
        tt('tt-golden-t1', 'Tier 1', '15.00', { quantity: 100, sold: 20, sortOrder: 1 }),
        tt('tt-golden-t2', 'Tier 2', '15.00', { quantity: 100, sold: 0, sortOrder: 2 }),
        tt('tt-golden-t3', 'Tier 3', '20.00', { quantity: 100, sold: 0, sortOrder: 3 }),
        tt('tt-golden-friends', 'Friends of the house', '12.00', {
          quantity: 6,
          sold: 1,
          showAsCallout: true,
          sortOrder: 4,
        }),
        tt('tt-golden-tote', 'Golden Ladder tote', '18.00', { category: 'merch', quantity: 40, sold: 3, sortOrder: 5 }),
      ],
    },
    {
      ...base,
      id: 'ev-midnight-drop',
      slug: 'midnight-drop',
      doorPin: '1187',
      name: 'Midnight Drop',
      createdAt: new Date(now - 2 * DAY).toISOString(),
      eventDate: at(now, 10, 4), // 21:00 in Los Angeles
      doorsTime: null,
      endTime: at(now, 10, 10),
      timezone: 'America/Los_Angeles',
      venueName: 'Basement 77',
      venueAddress: '77 Natoma St, San Francisco, CA',
      description: 'Tickets go on sale at the stroke of the drop. Set an alarm.',
      lineup: ['Sable'],
      ticketSalesStartAt: at(now, 3, 2),
      ticketTypes: [tt('tt-midnight-gen', 'General Admission', '20.00', { quantity: 150 })],
    },
    {
      ...base,
      id: 'ev-quiet-storm',
      slug: 'quiet-storm',
      doorPin: '2290',
      name: 'Quiet Storm',
      eventDate: at(now, 8, 3), // 20:00 in Los Angeles
      doorsTime: null,
      endTime: at(now, 8, 9),
      timezone: 'America/Los_Angeles',
      venueName: 'The Lantern Room',
      venueAddress: '1420 Mission St, San Francisco, CA',
      description: 'Ambient and downtempo. Sales are on hold while we move rooms.',
      lineup: ['Lumen Drift'],
      ticketSalesPausedAt: new Date(now - 2 * HOUR).toISOString(),
      ticketTypes: [tt('tt-quiet-gen', 'General Admission', '16.00', { quantity: 120, sold: 30 })],
    },
    {
      ...base,
      id: 'ev-full-moon',
      slug: 'full-moon',
      doorPin: '6060',
      name: 'Full Moon Rave',
      eventDate: at(now, 2, 4), // 21:00 in Los Angeles
      doorsTime: null,
      endTime: at(now, 2, 12),
      timezone: 'America/Los_Angeles',
      venueName: 'Baker Beach Dunes',
      venueAddress: '1504 Pershing Dr, San Francisco, CA',
      description: 'Every ticket is gone. See you under the next one.',
      lineup: ['Mara Vex', 'Ferro'],
      capacity: 200,
      ticketTypes: [tt('tt-moon-gen', 'General Admission', '30.00', { quantity: 200, sold: 200 })],
    },
    {
      // A new night in Tokyo, shared by link only, with its admission still to be set up.
      ...base,
      id: 'ev-first-light',
      slug: 'first-light',
      doorPin: '5106',
      name: 'First Light',
      discoverable: false,
      eventDate: at(now, 14, 13), // 22:00 in Tokyo
      doorsTime: null,
      endTime: at(now, 14, 20),
      timezone: 'Asia/Tokyo',
      venueName: 'Shimokita Cellar',
      venueAddress: '2-14-8 Kitazawa, Setagaya, Tokyo',
      description: 'Dawn-facing house in a basement under Shimokitazawa. Doors at ten, out at sunrise.',
      lineup: ['Kaito Mori'],
      capacity: 100,
      ticketTypes: [],
    },
    {
      ...base,
      id: 'ev-open-air',
      slug: 'open-air-sessions',
      doorPin: '3141',
      name: 'Open Air Sessions',
      createdAt: new Date(now - 3 * HOUR).toISOString(),
      eventDate: at(now, 1, 20), // 13:00 in Los Angeles
      doorsTime: null,
      endTime: at(now, 2, 2),
      timezone: 'America/Los_Angeles',
      venueName: 'A rooftop downtown',
      venueAddress: '',
      locationHidden: true,
      locationTeaser: null,
      description: 'A free afternoon of records on a roof. One spot each, chip in for the sound system.',
      lineup: [
        { stageName: 'Tomas R', handle: 'tomas-r', mixUrl: '' },
        { stageName: 'Odile K', handle: 'odile-k', mixUrl: 'https://www.mixcloud.com/odile-k/rooftop-hours/' },
      ],
      isFree: true,
      rsvpLimit: 1,
      capacity: 80,
      donationNote: 'Every dollar keeps the sound system running.',
      ticketTypes: [
        tt('tt-open-rsvp', 'RSVP', '0', { quantity: 80, sold: 10 }),
        tt('tt-open-donate', 'Chip in', '0', {
          category: 'donation',
          isPayWhatYouWant: true,
          minPrice: '3',
          maxPrice: null,
          priceOptions: [{ price: 5 }, { price: 10 }, { price: 20 }],
          quantity: UNLIMITED,
          sortOrder: 1,
        }),
      ],
    },
    {
      ...base,
      id: 'ev-draft-halo',
      slug: '',
      doorPin: null,
      name: 'Halo (draft)',
      status: 'draft',
      eventDate: at(now, 30, 5),
      doorsTime: null,
      endTime: null,
      timezone: 'America/Los_Angeles',
      venueName: 'TBA',
      venueAddress: '',
      description: '',
      lineup: [],
      ticketTypes: [],
    },
    {
      // A walk-up bar night found by its counter poster: its id starts with the poster code C0A7E3F1.
      ...base,
      id: 'c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10',
      slug: 'amber-room',
      doorPin: '2718',
      name: 'Amber Room',
      discoverable: false,
      eventDate: new Date(now - HOUR / 2).toISOString(),
      doorsTime: null,
      endTime: new Date(now + 6 * HOUR).toISOString(),
      timezone: 'America/Los_Angeles',
      venueName: 'The Amber Room',
      venueAddress: '55 Valencia St, San Francisco, CA',
      description: 'Listening bar. Scan the poster at the counter to order.',
      lineup: ['Tomas R'],
      ticketTypes: [
        tt('tt-amber-negroni', 'Negroni', '11.00', { category: 'drink', quantity: UNLIMITED, sortOrder: 1 }),
        tt('tt-amber-lager', 'Lager', '7.00', { category: 'drink', quantity: UNLIMITED, sortOrder: 2 }),
        tt('tt-amber-cap', 'Amber Room cap', '25.00', { category: 'merch', quantity: 30, sold: 1, sortOrder: 3 }),
        tt('tt-amber-credits', 'Drink credits ×3', '27.00', {
          category: 'credits',
          quantity: UNLIMITED,
          sold: 1,
          sortOrder: 4,
        }),
      ],
    },
    {
      // Rosa's own night, under way, with a bar: the one she shows the at-the-venue side of the app on.
      ...base,
      id: 'ev-lamplight',
      slug: 'lamplight-social',
      doorPin: '6472',
      name: 'Lamplight Social',
      ownerSub: 'u-rosa',
      organizerName: 'Rosa Delgado',
      discoverable: false,
      eventDate: new Date(now - HOUR).toISOString(),
      doorsTime: null,
      endTime: new Date(now + 5 * HOUR).toISOString(),
      timezone: 'America/Los_Angeles',
      venueName: 'The Reading Room',
      venueAddress: '310 Hayes St, San Francisco, CA',
      description: 'Records, low light and a short cocktail list.',
      lineup: ['Sable'],
      counterService: true,
      ticketTypes: [
        tt('tt-lamplight-entry', 'Entry', '10.00', { quantity: 120, sold: 18 }),
        tt('tt-lamplight-spritz', 'House Spritz', '8.00', { category: 'drink', quantity: UNLIMITED, sortOrder: 1 }),
      ],
    },
    ...nightShiftNights(now),
  ];
}

// ---- Night Shift: a series whose nights cross midnight and a new year ----

/** The instant at which the wall clock in `zone` reads the given date and time. */
export function wallInstant(zone: string, year: number, month: number, day: number, hour: number, minute = 0): string {
  // Takes the wanted wall time as if it were UTC, to be corrected by the zone's offset afterwards.
  // `month` counts from 1 while Date.UTC counts from 0. A day past the end of the month rolls
  // over, so 32 January becomes 1 February, and `nightShiftNights` relies on that.
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // How far the zone's clock is ahead of UTC at `t`, in milliseconds; negative to the west. For
  // 22:00 on 2 January 2028 in Los Angeles it is minus 8 hours, which gives 06:00 UTC on 3
  // January. One pass can miss near a clock change: for 03:30 on 14 March 2027 the first guess is
  // 11:30 UTC, where the offset is already minus 7 hours, and the second pass gives the right
  // 10:30 UTC.
  const offsetAt = (t: number) => {
    // Filled by part type, such as `year` or `hour`. The separators between the numbers land here
    // too, under a key that isn't read.
    const parts: Record<string, number> = {};
    // The en-US locale gives Latin digits that Number can read, and the 23-hour cycle avoids an
    // AM/PM part that would be lost in the conversion. Seconds are left out, so `t` must fall on a
    // whole minute for the difference to be exact.
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    for (const p of format.formatToParts(t)) parts[p.type] = Number(p.value);
    // Puts the zone's reading back together as if it were UTC; what is left after taking away `t`
    // is the offset. The remainder by 24 turns a midnight written as 24 into 0, which would
    // otherwise push the date a day on.
    return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute) - t;
  };
  // A second pass settles instants near a daylight-saving change.
  return new Date(wall - offsetAt(wall - offsetAt(wall))).toISOString();
}

/** The calendar date in `zone`, `days` from `base`. */
function zoneDate(zone: string, base: number, days: number): [number, number, number] {
  // The date has to be read in the zone, because an evening in Los Angeles is already the next day
  // in UTC. For a base of 2027-01-01T05:00Z and 0 days the answer is 31 December 2026.
  const parts: Record<string, number> = {};
  for (const p of new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(base + days * DAY)) {
    parts[p.type] = Number(p.value);
  }
  // The month counts from 1 here, as `wallInstant` expects, so the three values can be passed on
  // unchanged.
  return [parts.year, parts.month, parts.day];
}

/**
 * Seven dates over four nights in Los Angeles, the last one on 2 January of the next year: an evening with a 22:00
 * start, a sold-out 23:00 and a free midnight slot (midnight belongs to the evening before); an evening whose free
 * midnight slot is full; a night wholly sold out; and a night in the new year.
 */
function nightShiftNights(now: number): SeedEvent[] {
  // Used both to work out the dates and as each event's own `timezone`, so the planned hours and
  // the displayed ones agree.
  const zone = 'America/Los_Angeles';
  // `days` picks the evening and `dayShift` moves on from its calendar date. A midnight slot is
  // `on(2, 0, 1)`: hour 0 of the day after the evening, one hour after the 23:00 slot of `on(2,
  // 23)`. Shifting the date instead of adding 24 hours keeps the wall clock right across a
  // daylight-saving change.
  const on = (days: number, hour: number, dayShift = 0) => {
    const [y, m, d] = zoneDate(zone, now, days);
    // `d + dayShift` may run past the month's last day; Date.UTC inside `wallInstant` carries it
    // into the next month or year.
    return wallInstant(zone, y, m, d + dayShift, hour);
  };
  // The new-year night stays at least a month away, so the series always spans two years.
  const nextYear = zoneDate(zone, now, 40)[0] + 1;
  // The common shape of a Night Shift event, with exactly one ticket type unless `extra` replaces
  // the list. `extra` is spread last, so it can override any field. It may also carry a `callout`,
  // which `SeedEvent` does not declare, so code typed with that interface doesn't see it. The end
  // is five elapsed hours after the start: 22:00 normally runs to 03:00.
  const night = (
    id: string,
    eventDate: string,
    ticket: SeedTicketType,
    extra: Partial<SeedEvent> & { callout?: { label: string; source: string } } = {},
  ): SeedEvent => ({
    id: `ev-night-shift-${id}`,
    slug: `night-shift-${id}`,
    name: 'Night Shift',
    status: 'published',
    ownerSub: 'u-nadia',
    organizerName: 'Afterglow Collective',
    eventDate,
    doorsTime: null,
    endTime: new Date(Date.parse(eventDate) + 5 * HOUR).toISOString(),
    timezone: zone,
    venueName: 'The Annex',
    venueAddress: '77 Harbor Rd, Oakland, CA',
    locationHidden: false,
    locationTeaser: null,
    description: 'Warehouse techno until the lights come on.',
    lineup: ['Lumen Drift'],
    flyerUrl: null,
    capacity: 0,
    isFree: false,
    rsvpLimit: 2,
    ticketSalesStartAt: null,
    ticketSalesPausedAt: null,
    donationNote: null,
    counterService: false,
    drinkLimitPerOrder: 0,
    doorPin: '4417',
    seriesId: 'series-night-shift',
    ticketTypes: [ticket],
    ...extra,
  });
  // Free slots have 60 places each. With 12 taken the first midnight has 48 left, and with 60
  // taken the second one is full.
  const rsvp = (id: string, sold: number) => tt(`tt-night-shift-${id}`, 'RSVP', '0', { quantity: 60, sold });
  // The first three evenings are a week apart, on days 2, 9 and 16. The callout text "Last 20
  // tickets" is fixed and matches 100 in stock less 80 sold, so change them together. The year of
  // the last night is the one after the date 40 days ahead: starting on 1 January 2027 gives 2
  // January 2028, while starting on 1 December 2027 reaches into 2028 and gives 2 January 2029.
  return [
    night('1-early', on(2, 22), tt('tt-night-shift-1-early', 'Early Bird', '18.00', { quantity: 100, sold: 80 }), {
      callout: { label: 'Last 20 tickets', source: 'promo' },
    }),
    night('1-late', on(2, 23), tt('tt-night-shift-1-late', 'Late Entry', '25.00', { quantity: 50, sold: 50 })),
    night('1-midnight', on(2, 0, 1), rsvp('1-midnight', 12), { isFree: true }),
    night(
      '2-main',
      on(9, 22),
      tt('tt-night-shift-2-main', 'General Admission', '1250.00', { quantity: 200, sold: 10 }),
    ),
    night('2-midnight', on(9, 0, 1), rsvp('2-midnight', 60), { isFree: true }),
    night(
      '3-gone',
      on(16, 22),
      tt('tt-night-shift-3-gone', 'General Admission', '20.00', { quantity: 100, sold: 100 }),
    ),
    night(
      '4-new-year',
      wallInstant(zone, nextYear, 1, 2, 22),
      tt('tt-night-shift-4', 'General Admission', '20.00', { quantity: 200, sold: 0 }),
    ),
  ];
}

/**
 * The ticket fees in `seedOrders` agree with a fixed 100 cents plus 7% (700 basis points), rounded
 * to the nearest 25 cents. For $88 that is 100 + 616 = 716, charged as 7.25; for $22 it is 100 +
 * 154 = 254, charged as 2.50. After a change here, the fees written into those orders no longer
 * match.
 */
export const DEMO_PRICING = { fixedCents: 100, basisPoints: 700, roundingCents: 25 };
export const DEMO_BUYER_FEE = 2;

// ---- Series, discount codes and buyers' orders ----

export interface SeedSeries {
  /**
   * The value that events carry as `seriesId`.
   */
  id: string;
  slug: string;
  name: string;
  description: string;
  venueName: string;
  venueAddress: string;
  flyerUrl: string | null;
  flyerUrls: string[];
  /**
   * Text to show, not a rule: the dates of the nights are laid out in `seedEvents` and don't
   * follow from it.
   */
  cadence: string;
  ownerSub: string;
}

/**
 * The ids must stay equal to the `seriesId` of the Sunday Service and Night Shift events. Venue
 * and owner are written out again here, so a move to another venue has to be made in both places.
 */
export const SEED_SERIES: SeedSeries[] = [
  {
    id: 'series-sunday-service',
    slug: 'sunday-service',
    name: 'Sunday Service',
    description: 'A weekly marathon of hypnotic techno, from midnight until the sun says stop.',
    venueName: 'Halle Ost',
    venueAddress: 'Revaler Str. 99, Berlin',
    flyerUrl: null,
    flyerUrls: [],
    cadence: 'Weekly',
    ownerSub: 'u-nadia',
  },
  {
    id: 'series-night-shift',
    slug: 'night-shift',
    name: 'Night Shift',
    description: 'Warehouse techno until the lights come on. Doors at ten, the free late list opens at midnight.',
    venueName: 'The Annex',
    venueAddress: '77 Harbor Rd, Oakland, CA',
    flyerUrl: null,
    flyerUrls: [],
    cadence: 'Weekly',
    ownerSub: 'u-nadia',
  },
];

/**
 * Each code belongs to one event, through `eventId`. Null in a limit means that the limit isn't
 * set, which is different from 0.
 */
export interface SeedDiscountCode {
  id: string;
  eventId: string;
  /**
   * A shared code is one word for many buyers. The unique ones in the seed are single-use, with a
   * `maxRedemptions` of 1 and a common `batchLabel`.
   */
  kind: 'shared' | 'unique';
  code: string;
  discountType: 'percent' | 'fixed';
  /**
   * Its meaning depends on `discountType`: 20 with 'percent' is a fifth of the price, while 10
   * with 'fixed' is a flat amount. Read the two fields together.
   */
  value: number;
  /**
   * Counts up towards `maxRedemptions`. NEONFRIENDS at 3 of 50 has 47 uses left.
   */
  timesRedeemed: number;
  maxRedemptions: number | null;
  perEmailLimit: number | null;
  /**
   * An absolute instant, not one relative to the server's start. SUMMER24 uses that to stay
   * expired however often the seed is rebuilt.
   */
  expiresAt: string | null;
  batchLabel: string | null;
  /** When set, the code takes off only these admission types. */
  ticketTypeIds?: string[] | null;
}

/**
 * One code for each case, all on `ev-neon-tide`: capped, uncapped, tied to a ticket type, expired
 * and single-use. LASTCALL50 names `tt-neon-late`, so that id must go on existing; on its $32
 * price the code takes off $16. In the VIP batch the index decides the state: the first code has
 * been used once out of once and is spent, the other two are still open.
 */
export const SEED_DISCOUNT_CODES: SeedDiscountCode[] = [
  {
    id: 'dc-neon-friends',
    eventId: 'ev-neon-tide',
    kind: 'shared',
    code: 'NEONFRIENDS',
    discountType: 'percent',
    value: 20,
    timesRedeemed: 3,
    maxRedemptions: 50,
    perEmailLimit: 1,
    expiresAt: null,
    batchLabel: null,
  },
  {
    id: 'dc-neon-ten',
    eventId: 'ev-neon-tide',
    kind: 'shared',
    code: 'NEONTEN',
    discountType: 'fixed',
    value: 10,
    timesRedeemed: 0,
    maxRedemptions: null,
    perEmailLimit: null,
    expiresAt: null,
    batchLabel: null,
  },
  {
    id: 'dc-neon-lastcall',
    eventId: 'ev-neon-tide',
    kind: 'shared',
    code: 'LASTCALL50',
    discountType: 'percent',
    value: 50,
    timesRedeemed: 0,
    maxRedemptions: null,
    perEmailLimit: null,
    expiresAt: null,
    batchLabel: null,
    ticketTypeIds: ['tt-neon-late'],
  },
  {
    id: 'dc-neon-summer',
    eventId: 'ev-neon-tide',
    kind: 'shared',
    code: 'SUMMER24',
    discountType: 'percent',
    value: 30,
    timesRedeemed: 12,
    maxRedemptions: null,
    perEmailLimit: null,
    expiresAt: '2024-09-01T07:00:00.000Z',
    batchLabel: null,
  },
  // A batch of one-time codes handed to the VIP list, one of them used.
  ...['VIPK7Q2M', 'VIPR4W9T', 'VIPH3N6X'].map(
    (code, n): SeedDiscountCode => ({
      id: `dc-neon-vip-${n + 1}`,
      eventId: 'ev-neon-tide',
      kind: 'unique',
      code,
      discountType: 'fixed',
      value: 5,
      timesRedeemed: n === 0 ? 1 : 0,
      maxRedemptions: 1,
      perEmailLimit: null,
      expiresAt: null,
      batchLabel: 'VIP',
    }),
  ),
];

/**
 * Name, category, price and bundle size are kept on the line itself as well as the ticket type's
 * id, so an order can be shown without looking the type up.
 */
export interface SeedOrderLine {
  ticketTypeId: string;
  name: string;
  category: SeedTicketType['category'];
  /**
   * Units bought, not seats. Seats are this times `bundleSize`: one unit of a four-seat package
   * makes 4 tickets, and two single admissions make 2.
   */
  quantity: number;
  /** Dollars per unit, as charged. */
  unit: number;
  bundleSize: number;
}

/**
 * One entry for each seat, each with its own `qrToken`, so the guests of one order can be let in
 * separately.
 */
export interface SeedOrderTicket {
  id: string;
  qrToken: string;
  ticketTypeName: string;
  ownerName: string;
  status: 'valid' | 'checked_in';
  /**
   * Goes together with `status`: null while the ticket is 'valid', an instant once it is
   * 'checked_in'. The `ticket` helper in `seedOrders` derives one from the other.
   */
  checkedInAt: string | null;
}

export interface SeedOrderExtra {
  kind: 'drinks' | 'merch' | 'credits';
  items: { name: string; quantity: number }[];
  /**
   * One code covers the whole entry, not each item: the two spritzes of the seeded bar order share
   * one. An order with merch and credits has an entry, and so a code, for each kind.
   */
  qrToken: string;
  redeemed: boolean;
  /**
   * Null as long as `redeemed` is false; keep the two in step.
   */
  redeemedAt: string | null;
}

export interface SeedOrder {
  id: string;
  eventId: string;
  /** The order's bearer token. */
  viewToken: string;
  /** The short order code of ticket links (/t?c=…). */
  code: string;
  buyerName: string;
  buyerEmail: string;
  buyerPhone: string | null;
  smsMarketingConsent: boolean;
  lines: SeedOrderLine[];
  /**
   * Order amounts are numbers in dollars, unlike the string prices of ticket types. In the seed
   * this equals the sum of quantity times unit over the lines, such as 2 × 9 = 18.
   */
  subtotal: number;
  discount: number;
  fee: number;
  tip: number;
  /**
   * Stored, not computed, so it must be kept in step by hand. With no discount on the seeded
   * orders it is subtotal plus fee plus tip: 18 + 0 + 3.60 = 21.60 for the bar order.
   */
  total: number;
  discountCodeId: string | null;
  pushToken: string | null;
  cardPresent: boolean;
  /** "pending_payment" until its payment intent succeeds and it is issued. */
  status: 'pending_payment' | 'complete';
  intentId: string | null;
  createdAt: string;
  tickets: SeedOrderTicket[];
  extras: SeedOrderExtra[];
  barStatus: 'new' | 'preparing' | 'ready';
  readyAt: string | null;
  readyAckedAt: string | null;
  /** Set when staff complete a counter order, which voids its code. */
  completedAt: string | null;
}

/**
 * Orders for events that `seedEvents` creates, so event ids, ticket type ids, names and prices
 * here must match those entries. The buyers are not in `ACCOUNTS`; they are known only by the name
 * and e-mail on the order.
 */
export function seedOrders(now: number): SeedOrder[] {
  // Days are passed as minutes as well, so `3 * 24 * 60` means three days ago.
  const minutesAgo = (m: number) => new Date(now - m * 60_000).toISOString();
  // The common case is a completed order with no discount and no tip, and each order overrides
  // what differs. The spread copies references only, so orders that give no tickets or extras of
  // their own share these two arrays. The casts give the empty arrays their element type.
  const base = {
    buyerPhone: null,
    smsMarketingConsent: false,
    discount: 0,
    tip: 0,
    discountCodeId: null,
    pushToken: null,
    cardPresent: false,
    status: 'complete' as const,
    intentId: null,
    tickets: [] as SeedOrderTicket[],
    extras: [] as SeedOrderExtra[],
    barStatus: 'new' as const,
    readyAt: null,
    readyAckedAt: null,
    completedAt: null,
  };
  // The status follows from `checkedInAt`, so the two can't disagree: leaving the last argument
  // out gives a valid, unscanned ticket.
  const ticket = (
    id: string,
    qrToken: string,
    ticketTypeName: string,
    ownerName: string,
    checkedInAt: string | null = null,
  ): SeedOrderTicket => ({
    id,
    qrToken,
    ticketTypeName,
    ownerName,
    status: checkedInAt ? 'checked_in' : 'valid',
    checkedInAt,
  });
  // The times fit the events: the Velvet Hour ticket was bought 300 minutes ago and scanned 45
  // minutes ago, after the doors opened 60 minutes ago, and the drinks followed 20 minutes ago.
  // For the four-seat package the digit in the token comes from '2345'[n - 1], so its tickets run
  // from W2RV to W5RV and stay distinct. The buyer with two Velvet Hour orders also has one for
  // `ev-low-sun`, so a single e-mail leads to both a running and a past event.
  return [
    {
      ...base,
      id: 'ord-velvet-maya',
      eventId: 'ev-velvet-hour',
      viewToken: 'vt-velvet-maya-3f9c2a',
      code: 'VLVT4MAY',
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      lines: [
        { ticketTypeId: 'tt-velvet-door', name: 'Door', category: 'admission', quantity: 1, unit: 20, bundleSize: 1 },
      ],
      subtotal: 20,
      fee: 2.5,
      total: 22.5,
      createdAt: minutesAgo(300),
      tickets: [ticket('tkt-velvet-maya-1', 'MVLO-V7K2-M4QA-8ZXR', 'Door', 'Maya Chen', minutesAgo(45))],
    },
    {
      ...base,
      id: 'ord-velvet-maya-bar',
      eventId: 'ev-velvet-hour',
      viewToken: 'vt-velvet-maya-bar-7d1e0b',
      code: 'VLVT4BAR',
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      lines: [
        { ticketTypeId: 'tt-velvet-spritz', name: 'Spritz', category: 'drink', quantity: 2, unit: 9, bundleSize: 1 },
      ],
      subtotal: 18,
      fee: 0,
      tip: 3.6,
      total: 21.6,
      createdAt: minutesAgo(20),
      extras: [
        {
          kind: 'drinks',
          items: [{ name: 'Spritz', quantity: 2 }],
          qrToken: 'MVLO-B3R9-D2NK-6TPW',
          redeemed: false,
          redeemedAt: null,
        },
      ],
      barStatus: 'preparing',
    },
    {
      // A Velvet Hour ticket not scanned at the door yet.
      ...base,
      id: 'ord-velvet-jonah',
      eventId: 'ev-velvet-hour',
      viewToken: 'vt-velvet-jonah-2c8e51',
      code: 'VLVT7JNH',
      buyerName: 'Jonah Reyes',
      buyerEmail: 'jonah@buyer.test',
      lines: [
        { ticketTypeId: 'tt-velvet-door', name: 'Door', category: 'admission', quantity: 1, unit: 20, bundleSize: 1 },
      ],
      subtotal: 20,
      fee: 2.5,
      total: 22.5,
      createdAt: minutesAgo(90),
      tickets: [ticket('tkt-velvet-jonah-1', 'MVLO-J4NH-R8YS-2QKT', 'Door', 'Jonah Reyes')],
    },
    {
      ...base,
      id: 'ord-neon-leo',
      eventId: 'ev-neon-tide',
      viewToken: 'vt-neon-leo-a41b77',
      code: 'NEON2LEO',
      buyerName: 'Leo Brandt',
      buyerEmail: 'leo@buyer.test',
      lines: [
        {
          ticketTypeId: 'tt-neon-gen',
          name: 'General Admission',
          category: 'admission',
          quantity: 2,
          unit: 25,
          bundleSize: 1,
        },
      ],
      subtotal: 50,
      fee: 4.5,
      total: 54.5,
      createdAt: minutesAgo(3 * 24 * 60),
      tickets: [
        ticket('tkt-neon-leo-1', 'MVLO-N8E2-T6DA-4HQS', 'General Admission', 'Leo Brandt'),
        ticket('tkt-neon-leo-2', 'MVLO-N8E2-T6DA-9WKC', 'General Admission', 'Leo Brandt'),
      ],
    },
    {
      // A group package on Neon Tide: four seats on one order, none scanned yet.
      ...base,
      id: 'ord-neon-ravi',
      eventId: 'ev-neon-tide',
      viewToken: 'vt-neon-ravi-6b03d9',
      code: 'NEON4RVI',
      buyerName: 'Ravi Menon',
      buyerEmail: 'ravi@buyer.test',
      lines: [
        {
          ticketTypeId: 'tt-neon-crew',
          name: 'Crew of Four',
          category: 'admission',
          quantity: 1,
          unit: 88,
          bundleSize: 4,
        },
      ],
      subtotal: 88,
      fee: 7.25,
      total: 95.25,
      createdAt: minutesAgo(2 * 24 * 60),
      tickets: [1, 2, 3, 4].map((n) =>
        ticket(`tkt-neon-ravi-${n}`, `MVLO-N4CR-W${'2345'[n - 1]}RV-7PQD`, 'Crew of Four', 'Ravi Menon'),
      ),
    },
    {
      // Amber Room's merch and credits, paid and not picked up yet.
      ...base,
      id: 'ord-amber-noor',
      eventId: 'c0a7e3f1-52d8-4b6e-9a41-7f3e8d2c6b10',
      viewToken: 'vt-amber-noor-91c4e2',
      code: 'AMBR2NOR',
      buyerName: 'Noor Haddad',
      buyerEmail: 'noor@buyer.test',
      lines: [
        {
          ticketTypeId: 'tt-amber-cap',
          name: 'Amber Room cap',
          category: 'merch',
          quantity: 1,
          unit: 25,
          bundleSize: 1,
        },
        {
          ticketTypeId: 'tt-amber-credits',
          name: 'Drink credits ×3',
          category: 'credits',
          quantity: 1,
          unit: 27,
          bundleSize: 1,
        },
      ],
      subtotal: 52,
      fee: 0,
      total: 52,
      createdAt: minutesAgo(15),
      extras: [
        {
          kind: 'merch',
          items: [{ name: 'Amber Room cap', quantity: 1 }],
          qrToken: 'MVLO-A3MC-P7RK-2WNE',
          redeemed: false,
          redeemedAt: null,
        },
        {
          kind: 'credits',
          items: [{ name: 'Drink credits ×3', quantity: 1 }],
          qrToken: 'MVLO-A3CR-D5TX-8HJM',
          redeemed: false,
          redeemedAt: null,
        },
      ],
    },
    {
      ...base,
      id: 'ord-low-sun-maya',
      eventId: 'ev-low-sun',
      viewToken: 'vt-low-sun-maya-5e20c4',
      code: 'LOWSUNMY',
      buyerName: 'Maya Chen',
      buyerEmail: 'maya@buyer.test',
      lines: [
        {
          ticketTypeId: 'tt-low-gen',
          name: 'General Admission',
          category: 'admission',
          quantity: 1,
          unit: 22,
          bundleSize: 1,
        },
      ],
      subtotal: 22,
      fee: 2.5,
      total: 24.5,
      createdAt: minutesAgo(14 * 24 * 60),
      tickets: [
        ticket('tkt-low-sun-maya-1', 'MVLO-P5W3-S2NR-7MYC', 'General Admission', 'Maya Chen', minutesAgo(12 * 24 * 60)),
      ],
    },
  ];
}

/**
 * Invitation links for each case of the join screen: a live one for a newcomer, one for a person who already has an
 * account (the accept answers 409 for that e-mail), an expired one and a used one.
 */
export function seedInvitationCases(now: number) {
  // Fills in a live invitation to `ev-static-bloom`: a member with both scopes, open for six more
  // days and unused. The result has no declared type, yet `seedTeams` spreads it into its
  // `Invitation` list, so a field added there as required has to be added here as well.
  const invite = (
    id: string,
    token: string,
    name: string,
    extra: {
      level?: 'partner' | 'member';
      /**
       * An empty list is kept, because `??` replaces only null and undefined. That is how the
       * partner invitation ends up with no scopes instead of both.
       */
      scopes?: ('payments' | 'items')[];
      expiresAt?: string;
      usedAt?: string | null;
    } = {},
  ) => ({
    id,
    token,
    eventId: 'ev-static-bloom',
    inviterSub: 'u-nadia',
    name,
    level: extra.level ?? ('member' as const),
    scopes: extra.scopes ?? (['payments', 'items'] as ('payments' | 'items')[]),
    expiresAt: extra.expiresAt ?? new Date(now + 6 * DAY).toISOString(),
    usedAt: extra.usedAt ?? null,
    cancelledAt: null,
  });
  // Each entry differs from the live one in as little as its case needs. The expired link ran out
  // a day ago and was never used. The used one was taken two days ago but keeps the default expiry
  // six days ahead, so only `usedAt` tells that it is spent; a check of the date alone would let
  // it through.
  return [
    invite('inv-sam-static', 'join-static-bloom-live-5b2e9c', 'Sam Rivera'),
    invite('inv-theo-static', 'join-static-bloom-theo-9e04b7', 'Theo Lindqvist', { level: 'partner', scopes: [] }),
    invite('inv-lena-expired', 'join-static-bloom-expired-0d7711', 'Lena Hart', {
      expiresAt: new Date(now - DAY).toISOString(),
    }),
    invite('inv-omar-used', 'join-static-bloom-used-a18c3e', 'Omar Diaz', {
      usedAt: new Date(now - 2 * DAY).toISOString(),
    }),
  ];
}
