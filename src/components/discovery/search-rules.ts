// The Events tab's list: the query rule, the four sorts, "Happening now", the date filter and the title above it.
// The server does the searching; these rules only order and narrow what it sent.
import type { EventSearchHit } from '@/core/types';

export type SortKey = 'upcoming' | 'newest' | 'popular' | 'price';
export type ViewMode = 'flyer' | 'logo';
export type DateFilterKind = 'all' | 'today' | 'tomorrow' | 'weekend' | 'date';

/** The filter; `day` is the picked calendar day (any instant inside it, in the phone's zone) for "date". */
export type DateFilter = { kind: Exclude<DateFilterKind, 'date'> } | { kind: 'date'; day: Date };

export const SORT_KEYS: readonly SortKey[] = ['upcoming', 'newest', 'popular', 'price'];
export const SORT_LABELS: Record<SortKey, string> = {
  upcoming: 'Upcoming',
  newest: 'Newest',
  popular: 'Most popular',
  price: 'Lowest price',
};

export const SORT_STORE_KEY = 'findSort';
export const VIEW_STORE_KEY = 'findViewMode';
export const DEBOUNCE_MS = 350;

/** The query sent for a typed text: the trimmed text when it has two or more characters, else "" (all events). */
export function queryOf(text: string): string {
  const trimmed = text.trim();
  return trimmed.length >= 2 ? trimmed : '';
}

/** A stored sort, when it is one of the four. */
export const parseSort = (value: string | null | undefined): SortKey | null =>
  (SORT_KEYS as readonly string[]).includes(value ?? '') ? (value as SortKey) : null;

/** A stored view mode, when it is one of the two. */
export const parseViewMode = (value: string | null | undefined): ViewMode | null =>
  value === 'flyer' || value === 'logo' ? value : null;

// ---- Sorts ----

const ms = (iso: string | null | undefined): number => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? 0 : t;
};

export const byDate = (a: EventSearchHit, b: EventSearchHit): number => ms(a.eventDate) - ms(b.eventDate);

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A row with the values its sort reads, parsed once rather than at every comparison. */
interface Keyed {
  row: EventSearchHit;
  index: number;
  start: number;
  created: number;
  sold: number;
  price: number;
}

const keyed = (row: EventSearchHit, index: number): Keyed => ({
  row,
  index,
  start: ms(row.eventDate),
  created: ms(row.createdAt),
  sold: finite(row.soldPct) ? row.soldPct : 0,
  price: finite(row.fromPrice) ? row.fromPrice : Infinity,
});

const COMPARATORS: Record<SortKey, (a: Keyed, b: Keyed) => number> = {
  upcoming: (a, b) => a.start - b.start,
  // A missing creation time counts as the epoch, so undated rows come last.
  newest: (a, b) => b.created - a.created,
  popular: (a, b) => b.sold - a.sold || a.start - b.start,
  // A missing price counts as above any price; two missing prices are ordered by start.
  price: (a, b) => (a.price !== b.price ? (a.price < b.price ? -1 : 1) : a.start - b.start),
};

/** A sorted copy; rows still equal keep the server's order. An unknown key sorts as "upcoming". */
export function sortRows(rows: readonly EventSearchHit[], sort: string): EventSearchHit[] {
  const compare = COMPARATORS[sort as SortKey] ?? COMPARATORS.upcoming;
  return rows
    .map(keyed)
    .sort((a, b) => compare(a, b) || a.index - b.index)
    .map(({ row }) => row);
}

// ---- Happening now and the date filter ----

/** Started at or before now, and not ended: the end is `endTime`, or the start itself without one. */
export function isHappeningNow(row: EventSearchHit, nowMs: number): boolean {
  const start = Date.parse(row.eventDate);
  if (Number.isNaN(start)) return false;
  const endParsed = row.endTime ? Date.parse(row.endTime) : NaN;
  const end = Number.isNaN(endParsed) ? start : endParsed;
  return start <= nowMs && end >= nowMs;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** How many days from today back or on to the Friday of the weekend window, by weekday (Sunday first). */
const FRIDAY_OFFSET = [-2, 4, 3, 2, 1, 0, -1];

/** The weekend window of a day, in the phone's zone: Friday 00:00:00.000 to Sunday 23:59:59.999, both included. */
export function weekendWindow(today: Date): { start: number; end: number } {
  const friday = addDays(today, FRIDAY_OFFSET[today.getDay()]);
  const monday = addDays(friday, 3);
  return { start: friday.getTime(), end: monday.getTime() - 1 };
}

/** Whether a row's start passes the filter, comparing calendar days in the phone's own zone. */
export function passesDateFilter(row: EventSearchHit, filter: DateFilter, today: Date): boolean {
  if (filter.kind === 'all') return true;
  const start = new Date(row.eventDate);
  if (Number.isNaN(start.getTime())) return false;
  switch (filter.kind) {
    case 'today':
      return sameDay(start, today);
    case 'tomorrow':
      return sameDay(start, addDays(today, 1));
    case 'weekend': {
      const { start: from, end: to } = weekendWindow(today);
      return start.getTime() >= from && start.getTime() <= to;
    }
    case 'date':
      return sameDay(start, filter.day);
  }
}

export type ListItem =
  | { type: 'header'; key: string; label: string }
  | { type: 'event'; key: string; row: EventSearchHit; now: boolean };

/**
 * The list the tab draws: the rows ordered by the sort, those happening now lifted under their own header, and the
 * rest narrowed by the date filter (only under "upcoming").
 */
export function buildList(
  results: readonly EventSearchHit[] | null | undefined,
  sort: string,
  filter: DateFilter,
  nowMs: number,
  today: Date = new Date(nowMs),
): ListItem[] {
  const live: EventSearchHit[] = [];
  const rest: EventSearchHit[] = [];
  for (const row of sortRows(results ?? [], sort)) (isHappeningNow(row, nowMs) ? live : rest).push(row);
  const filtered = sort === 'upcoming' ? rest.filter((row) => passesDateFilter(row, filter, today)) : rest;
  const items: ListItem[] = [];
  if (live.length > 0) {
    items.push({ type: 'header', key: `h-${items.length}`, label: 'Happening now' });
    for (const row of live) items.push({ type: 'event', key: row.id, row, now: true });
  }
  for (const row of filtered) items.push({ type: 'event', key: row.id, row, now: false });
  return items;
}

const own = Object.prototype.hasOwnProperty;

/** Two values read from JSON hold the same data: equal primitives, or arrays and records equal field by field. */
function samePlain(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!own.call(right, key) || !samePlain(left[key], right[key])) return false;
  return true;
}

/**
 * A new answer with every row that the last answer held unchanged (same id, same fields) kept as the last answer's
 * own object, and the last answer itself when nothing changed at all: the memoised rows of a list (the Events tab's
 * cards, or any list keyed by id) then stay as they are drawn, and only the changed ones draw again.
 */
export function keepUnchanged<T extends { id: string }>(previous: T[] | null, next: T[]): T[] {
  if (!previous) return next;
  // Only the last answer's rows that the new one names are looked up later, so only those are indexed: a narrowed
  // search indexes its few rows instead of the whole last list.
  const named = new Set<string>();
  for (const row of next) named.add(row.id);
  const before = new Map<string, T>();
  for (const row of previous) if (named.has(row.id)) before.set(row.id, row);
  let same = previous.length === next.length;
  const rows = next.map((row, index) => {
    const old = before.get(row.id);
    const kept = old && samePlain(old, row) ? old : row;
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? previous : rows;
}

// Made on the first picked day, not when the Events tab loads: a date format is costly to set up.
let pickedDay: Intl.DateTimeFormat | null = null;
const pickedDayFormat = () =>
  (pickedDay ??= new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' }));

/** The title over the list: the date filter under "upcoming", else the sort's label. */
export function titleLabel(sort: SortKey, filter: DateFilter): string {
  if (sort !== 'upcoming') return SORT_LABELS[sort];
  switch (filter.kind) {
    case 'all':
      return 'Upcoming';
    case 'today':
      return 'Today';
    case 'tomorrow':
      return 'Tomorrow';
    case 'weekend':
      return 'This weekend';
    case 'date':
      return pickedDayFormat().format(filter.day);
  }
}
