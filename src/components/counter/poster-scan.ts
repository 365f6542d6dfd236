// Reading the venue's counter poster: one attempt per code held in view. The lock is set before any waiting and
// released 1500 ms after the attempt ends; a rejected text sets its message once, however many frames repeat it.
import type { Event } from '@/core/types';

export const NOT_A_POSTER = "That's not a Mirvello poster. Look for the code at the counter.";
export const EVENT_ENDED = 'That event has ended.';
export const NOTHING_ON_SALE = "Nothing's on the menu here right now.";
export const COULD_NOT_OPEN = "Couldn't open that poster. Check your connection and try again.";
export const LOCK_RELEASE_MS = 1500;

export interface PosterScanDeps {
  parse: (text: string) => string | null;
  getBuyEvent: (value: string) => Promise<Event>;
  eventHasEnded: (event: Event) => boolean;
  counterMenuOnSale: (types: Event['ticketTypes']) => boolean;
  recordPresence: (event: Event) => Promise<void>;
  refresh: () => Promise<unknown>;
  /** Hands over to the Counter tab with the event to open. */
  openCounter: (eventId: string) => void;
  setMessage: (text: string | null) => void;
  setBusy: (busy: boolean) => void;
}

export interface PosterScanner {
  handle: (text: string) => Promise<void>;
  dispose: () => void;
}

export function createPosterScanner(deps: PosterScanDeps): PosterScanner {
  let locked = false;
  // Never cleared while the screen lives.
  let lastRejected: string | null = null;
  let release: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const handle = async (text: string) => {
    if (locked || disposed) return;
    let value: string | null;
    try {
      value = deps.parse(text);
    } catch {
      value = null;
    }
    if (value === null) {
      if (text !== lastRejected) {
        lastRejected = text;
        deps.setMessage(NOT_A_POSTER);
      }
      return;
    }
    locked = true;
    deps.setBusy(true);
    deps.setMessage(null);
    let handedOver = false;
    try {
      const event = await deps.getBuyEvent(value);
      if (deps.eventHasEnded(event)) deps.setMessage(EVENT_ENDED);
      else if (deps.counterMenuOnSale(event.ticketTypes)) {
        await deps.recordPresence(event);
        await deps.refresh();
        if (!disposed) {
          handedOver = true;
          deps.openCounter(event.id);
        }
      } else deps.setMessage(NOTHING_ON_SALE);
    } catch {
      if (!handedOver) deps.setMessage(COULD_NOT_OPEN);
    } finally {
      if (!disposed) deps.setBusy(false);
      release = setTimeout(() => {
        release = null;
        locked = false;
      }, LOCK_RELEASE_MS);
    }
  };

  return {
    handle,
    dispose: () => {
      disposed = true;
      if (release) clearTimeout(release);
    },
  };
}
