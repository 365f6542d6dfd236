// The buyer's event routes: search, one event by id, slug or poster code, and a series' public page.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  admissionSeatsSold,
  admissionTypes,
  buyableAdmission,
  entryPrice,
  eventEnded,
  findEvent,
  publicEvent,
  soldOut,
  visibleTo,
} from '../catalog';
import { HttpError, optionalUser, type Caller } from '../http';
import type { SeedEvent } from '../seed';
import { state } from '../state';

/** The caller when the request carries a good identity token; these routes are public, so a bad one is ignored. */
async function callerOf(req: FastifyRequest): Promise<Caller | null> {
  // The await has to stay inside the try: returning the bare promise would let its rejection
  // escape the catch and fail a public request.
  try {
    return await optionalUser(req);
  } catch {
    return null;
  }
}

/**
 * A night without a discoverable field counts as listed; only an explicit false hides it. Callers
 * pass one now for the whole request, so filtering, prices and counts agree on which nights have
 * ended.
 */
const listed = (e: SeedEvent, now: number) =>
  e.status === 'published' && (e as { discoverable?: boolean }).discoverable !== false && !eventEnded(e, now);

function lineupNames(e: SeedEvent): string[] {
  // Line-up entries may be plain names or objects with a stageName. An entry with neither becomes
  // an empty string, which matches no search.
  return (e.lineup as unknown[]).map((a) =>
    typeof a === 'string' ? a : String((a as { stageName?: string })?.stageName ?? ''),
  );
}

function matches(e: SeedEvent, q: string): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  // Finds the text anywhere inside a single field, ignoring case. A query that spans two fields,
  // such as an event name followed by its venue, finds nothing.
  return [e.name, e.venueName, e.organizerName, ...lineupNames(e)].some((text) =>
    (text ?? '').toLowerCase().includes(needle),
  );
}

function soldPct(e: SeedEvent): number {
  const types = admissionTypes(e).filter((t) => t.quantity < 100000);
  // The event's own capacity wins. Without one, seats are summed from types with a quantity below
  // 100,000, counting bundles: 20 packages of 4 plus 100 singles make 180 seats, so 45 sold gives
  // 25. No seats gives 0 rather than a division by zero, and overselling stops at 100.
  const seats = e.capacity > 0 ? e.capacity : types.reduce((sum, t) => sum + t.quantity * (t.bundleSize || 1), 0);
  if (seats <= 0) return 0;
  return Math.min(100, Math.round((admissionSeatsSold(e) / seats) * 100));
}

function fromPrice(e: SeedEvent, now: number): number | undefined {
  const prices = buyableAdmission(e, now).map(entryPrice);
  // Math.min of nothing is Infinity, so an event with nothing to buy gives undefined. JSON leaves
  // that out of a search hit, while the series page turns it into null.
  return prices.length ? Math.min(...prices) : undefined;
}

function searchHit(e: SeedEvent, now: number): Record<string, unknown> {
  const series = e.seriesId ? state.series.find((s) => s.id === e.seriesId) : undefined;
  const tiers = admissionTypes(e);
  // The first buyable type stands for the current tier. Its index below is found by object
  // identity among all admission types, so tiers that can't be bought still count towards the
  // position.
  const current = buyableAdmission(e, now)[0];
  return {
    id: e.id,
    name: e.name,
    venueName: e.venueName,
    eventDate: e.eventDate,
    endTime: e.endTime,
    timezone: e.timezone,
    createdAt: (e as { createdAt?: string }).createdAt,
    soldPct: soldPct(e),
    fromPrice: fromPrice(e, now),
    flyerUrl: e.flyerUrl,
    organizerName: e.organizerName,
    organizerLogoUrl: (e as { organizerLogoUrl?: string | null }).organizerLogoUrl ?? null,
    series: series
      ? { slug: series.slug, dates: state.events.filter((n) => n.seriesId === series.id && listed(n, now)).length }
      : null,
    cadence: series?.cadence ?? null,
    soldOut: soldOut(e),
    isFree: e.isFree,
    currentTier: current?.name ?? null,
    currentTierIsChoice: !!current && (!!current.priceOptions?.length || current.isPayWhatYouWant),
    currentTierIndex: current ? tiers.indexOf(current) : null,
  };
}

/**
 * The words across the top of a night: its banner when one is up, else the callout it was seeded with, else the name
 * of its first promo still selling.
 */
function nightCallout(e: SeedEvent, now: number): { label: string; source: string } | null {
  if (e.calloutText) return { label: e.calloutText, source: 'callout' };
  const seeded = (e as { callout?: { label: string; source: string } }).callout;
  if (seeded) return seeded;
  // The flag alone isn't enough: the type must also be buyable now, so the promo's name disappears
  // once it can't be bought.
  const promo = buyableAdmission(e, now).find((t) => t.showAsCallout);
  return promo ? { label: promo.name, source: 'promo' } : null;
}

export function registerEvents(app: FastifyInstance): void {
  app.get('/events/search', async (req) => {
    const q = String((req.query as { q?: unknown }).q ?? '').trim();
    const now = Date.now();
    // The filter makes a new array, so sorting it soonest first leaves the order of state.events
    // alone.
    return state.events
      .filter((e) => listed(e, now) && matches(e, q))
      .sort((a, b) => Date.parse(a.eventDate) - Date.parse(b.eventDate))
      .map((e) => searchHit(e, now));
  });

  app.get('/events/series/by-slug/:slug', async (req) => {
    const { slug } = req.params as { slug: string };
    const series = state.series.find((s) => s.slug === slug);
    if (!series) throw new HttpError(404, 'Series not found');
    const now = Date.now();
    // A series with no listed nights still answers, with an empty list; only an unknown slug is a
    // 404.
    const nights = state.events
      .filter((e) => e.seriesId === series.id && listed(e, now))
      .sort((a, b) => Date.parse(a.eventDate) - Date.parse(b.eventDate))
      .map((e) => {
        const current = buyableAdmission(e, now)[0];
        return {
          id: e.id,
          eventDate: e.eventDate,
          timezone: e.timezone,
          soldOut: soldOut(e),
          isFree: e.isFree,
          fromTier: current?.name ?? null,
          fromPrice: fromPrice(e, now) ?? null,
          callout: nightCallout(e, now),
        };
      });
    // The page is public, so the owner's id is taken out; the series' other fields all go to the
    // buyer.
    const { ownerSub: _owner, ...record } = series;
    return { series: record, nights };
  });

  // Fastify prefers fixed paths to parameters, so /events/search never lands here, whatever the
  // order of registration.
  app.get('/events/:key', async (req) => {
    const { key } = req.params as { key: string };
    const caller = await callerOf(req);
    const event = findEvent(key);
    // A hidden event gets the same answer as a missing one, so the response doesn't reveal that it
    // exists.
    if (!event || !visibleTo(event, caller)) throw new HttpError(404, 'Event not found');
    return publicEvent(event, caller);
  });
}
