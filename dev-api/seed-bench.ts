// Extra listed events for measuring long lists: DEV_API_BENCH_EVENTS=1000 adds that many to the seed (none unless
// set). Each gets a name from two word lists and its number, a date 90 minutes after the one before, and every other
// one a drawn flyer, so the Events tab has a long mix of cards to scroll.
import type { SeedEvent } from './seed';

const MAX_BENCH_EVENTS = 5000;
const FIRST = ['Zephyr', 'Quartz', 'Ember', 'Harbor', 'Lotus', 'Orbit', 'Prism', 'Willow', 'Yonder', 'Juniper'];
const SECOND = ['Rooms', 'Nights', 'Sessions', 'Signals', 'Tides', 'Gardens', 'Waves', 'Lights', 'Circles', 'Hours'];
const ORGANIZERS = ['Afterglow Collective', 'Maison Nuit', 'Low Frequency Club', 'Night Shift Crew'];
const VENUES = ['The Lantern Room', 'Le Sous-Sol', 'The Foundry', 'Room 9', 'The Annex', 'Dock 12'];
const COLOURS = ['#FF7052', '#5E3ABE', '#0FA7B5', '#E84393', '#FFB63D', '#1A1E38'];
const HOUR = 3600_000;

/** How many extra events DEV_API_BENCH_EVENTS asks for: a whole number up to 5000, else none. */
export function benchEventCount(value = process.env.DEV_API_BENCH_EVENTS): number {
  if (!value || !/^\d+$/.test(value.trim())) return 0;
  return Math.min(Number(value.trim()), MAX_BENCH_EVENTS);
}

function flyer(title: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="800" height="1000" fill="url(#g)"/>` +
    `<text x="400" y="520" font-family="sans-serif" font-size="84" font-weight="900" fill="#fff" ` +
    `text-anchor="middle">${title}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** `count` published events starting two hours after `now`. */
export function benchEvents(now: number, count: number): SeedEvent[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const word = FIRST[i % FIRST.length];
    const start = now + 2 * HOUR + i * 1.5 * HOUR;
    return {
      id: `ev-bench-${n}`,
      slug: `bench-${n}`,
      name: `${word} ${SECOND[Math.floor(i / FIRST.length) % SECOND.length]} ${n}`,
      status: 'published',
      ownerSub: 'u-nadia',
      organizerName: ORGANIZERS[i % ORGANIZERS.length],
      eventDate: new Date(start).toISOString(),
      doorsTime: null,
      endTime: new Date(start + 5 * HOUR).toISOString(),
      timezone: 'America/Los_Angeles',
      venueName: VENUES[i % VENUES.length],
      venueAddress: '1 Example St, San Francisco, CA',
      locationHidden: false,
      locationTeaser: null,
      description: 'A night of the long list.',
      lineup: ['Lumen Drift'],
      flyerUrl: i % 2 === 0 ? flyer(word.toUpperCase(), COLOURS[i % 6], COLOURS[(i + 2) % 6]) : null,
      capacity: 0,
      isFree: false,
      rsvpLimit: 2,
      ticketSalesStartAt: null,
      ticketSalesPausedAt: null,
      donationNote: null,
      counterService: false,
      drinkLimitPerOrder: 0,
      doorPin: String(1000 + (i % 9000)),
      seriesId: null,
      ticketTypes: [
        {
          id: `tt-bench-${n}`,
          name: 'General Admission',
          category: 'admission',
          price: `${10 + (i % 30)}.00`,
          priceOptions: null,
          isPayWhatYouWant: false,
          minPrice: null,
          maxPrice: null,
          absorbFee: false,
          bundleSize: 1,
          quantity: 200,
          sold: (i * 37) % 200,
          salesStart: null,
          salesEnd: null,
          salesPausedAt: null,
          sortOrder: 0,
        },
      ],
    };
  });
}
