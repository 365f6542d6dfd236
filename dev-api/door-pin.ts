// The door PIN check every PIN-guarded route shares, with a limit on guessing: after five wrong PINs for one event
// from one client within a minute, every try of that client on that event is refused with 429 until the minute is up.
import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import type { SeedEvent } from './seed';
import { state } from './state';

export const PIN_TRIES = 5;
export const PIN_WINDOW_MS = 60_000;
export const TOO_MANY_TRIES = 'Too many tries. Wait a minute and try again.';

/** The times of recent wrong PINs, by event and client. Kept in the state's extra area, so a reset clears it. */
function wrongTries(): Map<string, number[]> {
  const extra = state.extra as { pinTries?: Map<string, number[]> };
  extra.pinTries ??= new Map();
  return extra.pinTries;
}

/**
 * Passes when `pin` is the event's door PIN. A wrong one throws `refusal` and counts against this client; a client
 * with too many recent wrong PINs is refused before its PIN is even compared.
 */
export function checkDoorPin(req: FastifyRequest, event: SeedEvent, pin: unknown, refusal: () => HttpError): void {
  guardPin(req, event.id, typeof pin === 'string' && !!event.doorPin && pin === event.doorPin, refusal);
}

/** A PIN that matches no event at all, sent with a code that names none: counted against this client all the same. */
export function refuseUnknownPin(req: FastifyRequest, refusal: () => HttpError): never {
  guardPin(req, '', false, refusal);
  throw refusal();
}

function guardPin(req: FastifyRequest, scope: string, matches: boolean, refusal: () => HttpError): void {
  const key = `${scope}\n${req.ip}`;
  const now = Date.now();
  const tries = wrongTries();
  const recent = (tries.get(key) ?? []).filter((at) => now - at < PIN_WINDOW_MS);
  if (recent.length >= PIN_TRIES) {
    tries.set(key, recent);
    throw new HttpError(429, TOO_MANY_TRIES);
  }
  if (matches) {
    if (recent.length) tries.set(key, recent);
    else tries.delete(key);
    return;
  }
  tries.set(key, [...recent, now]);
  throw refusal();
}
