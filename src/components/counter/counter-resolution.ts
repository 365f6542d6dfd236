// How the Counter tab turns a poster code, an event link, an owed open or an explicit open into one event, and what
// it does with it: the event's menu, the one-time open moment, or the event page when loading failed.
import type { DrinksValues } from '@/core/drinks';
import type { Event } from '@/core/types';

export interface ResolutionDeps {
  getBuyEvent: (target: string) => Promise<Event>;
  eventHasEnded: (event: Event) => boolean;
  counterMenuOnSale: (types: Event['ticketTypes']) => boolean;
  recordPresence: (event: Event) => Promise<void>;
  counterShown: (eventId: string) => Promise<boolean>;
  markCounterShown: (event: Event) => Promise<void>;
  refresh: () => Promise<DrinksValues | null>;
}

export type Resolution =
  | { kind: 'replace'; href: string; loadFailed?: true }
  | { kind: 'moment'; event: Event }
  | { kind: 'none' };

/** The event's at-the-venue menu. */
export const menuHref = (eventId: string): string => `/buy/${encodeURIComponent(eventId)}?venue=1`;
/** The event page of a target that could not be loaded here: it loads it again and reports or falls back itself. */
export const fallbackHref = (target: string): string => `/buy/${encodeURIComponent(target)}?from=link&venue=1`;

/**
 * One resolution run. `fromLink` is true only when the target came from an incoming link: only then is the venue
 * presence recorded. `isCurrent` is the run's own still-current mark: a superseded run still finishes its storage
 * steps, and only skips its final screen change.
 */
export async function resolveCounter(
  target: string,
  fromLink: boolean,
  deps: ResolutionDeps,
  isCurrent: () => boolean,
): Promise<Resolution> {
  let event: Event;
  try {
    event = await deps.getBuyEvent(target);
  } catch {
    return isCurrent() ? { kind: 'replace', href: fallbackHref(target), loadFailed: true } : { kind: 'none' };
  }
  if (!isCurrent()) return { kind: 'none' };
  if (deps.eventHasEnded(event) || !deps.counterMenuOnSale(event.ticketTypes))
    return { kind: 'replace', href: menuHref(event.id) };
  if (fromLink) await deps.recordPresence(event);
  if (await deps.counterShown(event.id)) {
    await deps.refresh();
    return isCurrent() ? { kind: 'replace', href: menuHref(event.id) } : { kind: 'none' };
  }
  // The mark first: once the refresh has run, the drinks state no longer owes this open.
  await deps.markCounterShown(event);
  await deps.refresh();
  return isCurrent() ? { kind: 'moment', event } : { kind: 'none' };
}

export type TapOutcome = { kind: 'owed'; eventId: string } | { kind: 'replace'; href: string } | { kind: 'none' };

/** What the tab bar's tap leads to once the drinks state has been checked again. */
export function tapOutcome(values: DrinksValues | null): TapOutcome {
  if (values?.pendingOpen) return { kind: 'owed', eventId: values.pendingOpen };
  if (values?.eventId) return { kind: 'replace', href: menuHref(values.eventId) };
  return { kind: 'none' };
}
