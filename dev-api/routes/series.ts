// The organizer's event series: one card per series with its live and next night and its counts, and one series'
// nights with each night's seats and state.
import type { FastifyInstance } from 'fastify';

import { eventEnded, eventEndMs } from '../catalog';
import { HttpError, requireUser, type Caller } from '../http';
import { admissionSold, isAdmin, seatCapacity } from '../manage';
import type { SeedEvent, SeedSeries } from '../seed';
import { state } from '../state';

/**
 * Earliest start first, which the find calls below rely on to pick the first fitting night. The
 * filter makes a copy, so the sort does not reorder state.events.
 */
const nightsOf = (series: SeedSeries): SeedEvent[] =>
  state.events
    .filter((e) => e.seriesId === series.id)
    .sort((a, b) => Date.parse(a.eventDate) - Date.parse(b.eventDate));

/**
 * A night with a capacity of 0 is never sold out, however many admissions it has; one with 100
 * seats is from the 100th sale on.
 */
const soldOut = (night: SeedEvent) => {
  const cap = seatCapacity(night);
  return cap > 0 && admissionSold(night) >= cap;
};

/** On now: its doors (or start) have passed and it has not ended. */
function isLive(night: SeedEvent, now: number): boolean {
  if (night.status === 'cancelled') return false;
  // The earlier of doors and start counts, so doors recorded after the start cannot delay it.
  // Without a doors time the start is used for both.
  const opens = Math.min(Date.parse(night.eventDate), Date.parse(night.doorsTime ?? night.eventDate));
  // A night whose end is null is never live; otherwise the end moment itself still counts as live.
  const end = eventEndMs(night);
  return opens <= now && end !== null && now <= end;
}

/** The calendar night a start belongs to in its zone: a start at exactly 00:00 belongs to the evening before. */
function nightOf(night: SeedEvent): string {
  const parts: Record<string, string> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: night.timezone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  for (const p of format.formatToParts(Date.parse(night.eventDate))) parts[p.type] = p.value;
  // The local date is rebuilt as a UTC day purely for calendar arithmetic. UTC days all last 24
  // hours, so stepping back one day is exact even across a clock change in the event's zone.
  const day = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day));
  // The remainder also accepts midnight written as hour 24. A start at 00:00 on 1 March 2025 gives
  // 2025-02-28, while one at 00:30 keeps 2025-03-01.
  const midnight = Number(parts.hour) % 24 === 0 && Number(parts.minute) === 0;
  return new Date(midnight ? day - 24 * 3600_000 : day).toISOString().slice(0, 10);
}

function seriesRow(series: SeedSeries, now: number) {
  const nights = nightsOf(series);
  const live = nights.find((n) => isLive(n, now));
  // Compares the start, not the doors, so a night whose doors are open but which has not started
  // can be both the live and the next night. Drafts qualify as well.
  const next = nights.find((n) => n.status !== 'cancelled' && Date.parse(n.eventDate) > now);
  // A night in progress still counts as coming, because only ended and cancelled ones are left
  // out.
  const coming = nights.filter((n) => !eventEnded(n, now) && n.status !== 'cancelled');
  const published = coming.filter((n) => n.status === 'published');
  const dates = coming.length;
  // Shows at 19:00 and 22:00 on one evening give 2 dates but 1 night, which makes timed true. A
  // show at 00:00 right after them falls on that same night.
  const distinctNights = new Set(coming.map(nightOf)).size;
  return {
    id: series.id,
    name: series.name,
    venueName: series.venueName,
    liveNight: live
      ? { id: live.id, eventDate: live.eventDate, doorsTime: live.doorsTime, timezone: live.timezone }
      : null,
    nextNight: next ? { id: next.id, eventDate: next.eventDate, timezone: next.timezone } : null,
    dates,
    nights: distinctNights,
    timed: dates > distinctNights,
    onSale: published.filter((n) => !soldOut(n)).length,
    drafts: coming.filter((n) => n.status === 'draft').length,
    soldOut: published.filter(soldOut).length,
  };
}

const mayRead = (series: SeedSeries, caller: Caller) => series.ownerSub === caller.sub || isAdmin(caller);

export function registerSeries(app: FastifyInstance): void {
  app.get('/events/series', async (req) => {
    const caller = await requireUser(req);
    const now = Date.now();
    // Administrators also see just their own series here; their wider access applies to the
    // single-series route. One clock reading serves all rows, so they agree with each other.
    return { series: state.series.filter((s) => s.ownerSub === caller.sub).map((s) => seriesRow(s, now)) };
  });

  app.get('/events/series/:id', async (req) => {
    const caller = await requireUser(req);
    const { id } = req.params as { id: string };
    const series = state.series.find((s) => s.id === id);
    if (!series) throw new HttpError(404, 'Series not found');
    if (!mayRead(series, caller)) throw new HttpError(403, "You don't have access to this series.");
    const now = Date.now();
    const nights = nightsOf(series);
    // All the series' nights are returned, past and cancelled ones included. The length test on
    // isFree is needed because every returns true for an empty list.
    return {
      series: { name: series.name, venueName: series.venueName },
      nights: nights.map((n) => ({
        id: n.id,
        eventDate: n.eventDate,
        doorsTime: n.doorsTime,
        timezone: n.timezone,
        capacity: seatCapacity(n),
        sold: admissionSold(n),
        status: n.status,
      })),
      liveNightId: nights.find((n) => isLive(n, now))?.id ?? null,
      isFree: nights.length > 0 && nights.every((n) => n.isFree),
    };
  });
}
