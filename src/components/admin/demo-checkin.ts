// The demo check-in's two actions on this phone's wallet: a demo order with one checked-in ticket for one event at a
// time, so the Counter lights for it without a door scan, and its removal. Orders actually bought stay untouched.
import { getBuyEvent } from '@/core/buyer';
import type { DrinksValues } from '@/core/drinks';
import type { Event } from '@/core/types';
import { clearDemoCheckin, seedDemoCheckin } from '@/core/wallet';

/** The drinks state's re-check; it never fails. */
export type Refresh = () => Promise<DrinksValues | null>;

/** Whether the event sells drinks or credits (merch and admission do not count). */
export const hasDrinkTypes = (event: Pick<Event, 'ticketTypes'>): boolean =>
  (event.ticketTypes ?? []).some((type) => type.category === 'drink' || type.category === 'credits');

/**
 * Saves the demo order for the event: loads it (an empty or id-less answer is refused as malformed), removes another
 * event's demo order first, saves this one and has the drinks state look again. Answers whether the event has drink or
 * credits types. A failing step rejects, and the steps before it stay done.
 */
export async function enableDemo(
  eventId: string,
  demoEventId: string | null,
  refresh: Refresh,
): Promise<{ hasDrinks: boolean }> {
  const event = await getBuyEvent(eventId);
  const hasDrinks = hasDrinkTypes(event);
  if (demoEventId && demoEventId !== eventId) await clearDemoCheckin(demoEventId);
  await seedDemoCheckin(event);
  await refresh();
  return { hasDrinks };
}

/** Removes the event's demo order and has the drinks state look again. */
export async function disableDemo(eventId: string, refresh: Refresh): Promise<void> {
  await clearDemoCheckin(eventId);
  await refresh();
}
