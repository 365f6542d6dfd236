// App-wide answer to two questions about the buyer's night: whose counter (drinks, credits, merch) is open to
// them right now, and whether the app still owes them the automatic jump to it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { getBuyEvent } from '@/core/buyer';
import { eventHasEnded } from '@/core/pricing';
import { counterMenuOnSale, counterShown, endsAtFor, presenceEndsAt, presenceEventId } from '@/core/presence';
import { getTicketsByEvent, type EventTickets } from '@/core/wallet';

export interface DrinksValues {
  /** The event whose counter is open to this buyer. */
  eventId: string | null;
  /** The event whose automatic counter open is still owed (only ever a checked-in ticket's event). */
  pendingOpen: string | null;
}

export interface DrinksState extends DrinksValues {
  /** Evaluates again and publishes; answers the new values, or null when the evaluation failed. */
  refresh: () => Promise<DrinksValues | null>;
  /**
   * An owed open that the tab bar does not push for now: its counter could not be loaded on this connection. It
   * stays owed, and the hold ends once an evaluation has loaded that event's menu afresh.
   */
  heldOpen: string | null;
  /** Holds the owed open of this event after its counter failed to load. */
  holdOpen: (eventId: string) => void;
}

/** How long an answer of the menu test stays fresh. */
export const MENU_FRESH_MS = 120000;
export const RECHECK_MIN_MS = 1000;
export const RECHECK_MAX_MS = 86400000;
/** The re-check fires this long after the open counter's end. */
const RECHECK_AFTER_END_MS = 1000;

// ---- The menu test, shared by the whole app for its lifetime ----

const menuCache = new Map<string, { ok: boolean; at: number }>();

/** Whether the event's counter menu has something on sale; never fails. */
export async function hasMenu(eventId: string): Promise<boolean> {
  const cached = menuCache.get(eventId);
  if (cached && Date.now() - cached.at < MENU_FRESH_MS) return cached.ok;
  try {
    const event = await getBuyEvent(eventId);
    const ok = counterMenuOnSale(event?.ticketTypes, Date.now());
    menuCache.set(eventId, { ok, at: Date.now() });
    return ok;
  } catch {
    // Offline at the venue: keep the last answer, or assume the counter is on.
    return cached ? cached.ok : true;
  }
}

/** Whether the event's menu was loaded from the server after `sinceMs`. */
export function menuLoadedSince(eventId: string, sinceMs: number): boolean {
  const cached = menuCache.get(eventId);
  return !!cached && cached.at > sinceMs;
}

/** Forgets every cached menu answer. For tests. */
export function clearMenuCacheForTests(): void {
  menuCache.clear();
}

/** The wait before the re-check: 1 s after the end, at least 1 s and at most 24 hours. */
export function recheckDelay(endMs: number, nowMs: number): number {
  return Math.min(RECHECK_MAX_MS, Math.max(RECHECK_MIN_MS, endMs - nowMs + RECHECK_AFTER_END_MS));
}

// ---- One evaluation ----

interface Evaluation {
  values: DrinksValues;
  /** The open counter's end (ms), when it is known. */
  endMs: number | null;
}

const hasCheckedInTicket = (group: EventTickets) => group.tickets.some((t) => t?.status === 'checked_in');

/** Works out the state from the wallet, the venue presence and the menus. Fails when the wallet cannot be read. */
export async function evaluateDrinks(): Promise<Evaluation> {
  const groups = await getTicketsByEvent();

  let checkedIn: EventTickets | null = null;
  for (const group of groups) {
    if (eventHasEnded(group.event) || !hasCheckedInTicket(group)) continue;
    if (await hasMenu(group.event.id)) {
      checkedIn = group;
      break;
    }
  }

  if (checkedIn) {
    const eventId = checkedIn.event.id;
    const endMs = Date.parse(endsAtFor(checkedIn.event)); // an event without a valid start fails the evaluation
    const pendingOpen = (await counterShown(eventId)) ? null : eventId;
    return { values: { eventId, pendingOpen }, endMs };
  }

  const presentAt = await presenceEventId();
  if (presentAt && (await hasMenu(presentAt))) {
    const endsAt = await presenceEndsAt(presentAt);
    const endMs = endsAt ? Date.parse(endsAt) : NaN;
    return { values: { eventId: presentAt, pendingOpen: null }, endMs: Number.isNaN(endMs) ? null : endMs };
  }
  return { values: { eventId: null, pendingOpen: null }, endMs: null };
}

// ---- The provider ----

const OUTSIDE: DrinksState = {
  eventId: null,
  pendingOpen: null,
  refresh: async () => null,
  heldOpen: null,
  holdOpen: () => undefined,
};
const DrinksContext = createContext<DrinksState>(OUTSIDE);

export function DrinksProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<DrinksValues>({ eventId: null, pendingOpen: null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const runsStarted = useRef(0);
  const newestRun = useRef<Promise<DrinksValues | null>>(Promise.resolve(null));
  const [heldOpen, setHeldOpen] = useState<string | null>(null);
  const hold = useRef<{ eventId: string; since: number } | null>(null);

  const holdOpen = useCallback((eventId: string) => {
    hold.current = { eventId, since: Date.now() };
    setHeldOpen(eventId);
  }, []);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const refresh = useCallback((): Promise<DrinksValues | null> => {
    const run = ++runsStarted.current;
    const outcome = (async (): Promise<DrinksValues | null> => {
      let evaluation: Evaluation | null;
      try {
        evaluation = await evaluateDrinks();
      } catch {
        evaluation = null;
      }
      // Evaluations overlap (foreground, timer, screens). Only the one started last publishes and sets the
      // timer, so an older, slower run never undoes a newer answer; its caller gets the newest answer instead.
      if (run !== runsStarted.current) return newestRun.current;
      if (!evaluation) return null;
      const next = evaluation.values;
      if (!mounted.current) return next;

      setValues((prev) => (prev.eventId === next.eventId && prev.pendingOpen === next.pendingOpen ? prev : next));
      // A menu fetched after the failed counter load shows the connection serves that event again.
      const held = hold.current;
      if (held && menuLoadedSince(held.eventId, held.since)) {
        hold.current = null;
        setHeldOpen(null);
      }
      clearTimer();
      if (next.eventId && evaluation.endMs !== null) {
        timer.current = setTimeout(
          () => {
            timer.current = null;
            void refresh();
          },
          recheckDelay(evaluation.endMs, Date.now()),
        );
      }
      return next;
    })();
    newestRun.current = outcome;
    return outcome;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      clearTimer();
    };
  }, [refresh]);

  const state = useMemo<DrinksState>(
    () => ({ ...values, refresh, heldOpen, holdOpen }),
    [values, refresh, heldOpen, holdOpen],
  );
  return <DrinksContext.Provider value={state}>{children}</DrinksContext.Provider>;
}

/** The drinks counter state; outside a provider both values are null, `refresh` answers null and nothing is held. */
export function useDrinks(): DrinksState {
  return useContext(DrinksContext);
}
