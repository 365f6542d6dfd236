// Flyer lists and their numbers, shared by every surface that shows or edits an event's flyers. Nothing here keeps
// state or fails; a function that leaves a list as it was gives back that very list.

export const MAX_FLYERS = 3;
export const ROTATE_MS = 10000;
export const FADE_MS = 2500;
export const PICK_FADE_MS = 1000;
export const SWIPE_PX = 40;

export interface FlyerSource {
  flyerUrls?: unknown;
  flyerUrl?: string | null;
}

/** The record's flyers: the non-empty texts of `flyerUrls` when it is a list, else `flyerUrl` alone, else none. */
export function flyerList(record: FlyerSource | null | undefined): string[] {
  if (!record) return [];
  if (Array.isArray(record.flyerUrls))
    return record.flyerUrls.filter((url): url is string => typeof url === 'string' && url.length > 0);
  if (typeof record.flyerUrl === 'string' && record.flyerUrl !== '') return [record.flyerUrl];
  return [];
}

export function addFlyer(list: string[], url: string | null | undefined): string[] {
  if (!url || list.includes(url) || list.length >= MAX_FLYERS) return list;
  return [...list, url];
}

export function removeFlyer(list: string[], position: number): string[] {
  if (!(position >= 0 && position < list.length)) return list;
  return list.filter((_, i) => i !== position);
}

export function swapFlyers(list: string[], i: number, j: number): string[] {
  const inside = (n: number) => n >= 0 && n < list.length;
  if (i === j || !inside(i) || !inside(j)) return list;
  const next = [...list];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

export function sameFlyers(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

/** The slot a dragged tile lands on in a row of equal tiles; only a filled slot, never one past the list's end. */
export function dropSlot(start: number, offset: number, tileSize: number, gap: number, count: number): number {
  if (!(tileSize > 0)) return start;
  const pitch = tileSize + gap;
  // Math.round sends an exact half up: +0.5 → 1, −0.5 → 0.
  const target = Math.round((start * pitch + offset) / pitch);
  return Math.max(0, Math.min(count - 1, target));
}

/** A released drag: +1 (next) for a leftward swipe past the threshold, −1 (previous) for a rightward one, else 0. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (Math.abs(dx) <= SWIPE_PX) return 0;
  return dx < 0 ? 1 : -1;
}

export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The position on show for a rotation counter. */
export function shownIndex(count: number, counter: number, pinned: boolean): number {
  if (count <= 1 || pinned) return 0;
  return wrapIndex(counter, count);
}
