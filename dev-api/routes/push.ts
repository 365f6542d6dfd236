// Push registrations: a buyer's phone (no sign-in needed) and a signed-in organizer's phone.
import type { FastifyInstance } from 'fastify';

import { crew } from '../crew';
import { HttpError, optionalUser, requireUser } from '../http';

type Body = Record<string, unknown>;

/**
 * The trimmed token is what registrations are matched on below, so every route must read it
 * through here. The 512 limit applies after trimming.
 */
function tokenOf(body: Body): string {
  const token = typeof body.token === 'string' ? body.token.trim() : '';
  if (!token || token.length > 512) throw new HttpError(400, 'token is required');
  return token;
}

/**
 * Never refuses a request: a value that is blank or not text counts as not given, and a long one
 * is cut to 256 characters.
 */
const optionalText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().slice(0, 256) : undefined;

export function registerPush(app: FastifyInstance): void {
  app.post('/comms/push/register', async (req) => {
    const body = (req.body ?? {}) as Body;
    const token = tokenOf(body);
    // A failed sign-in check is treated as no account, so the phone is still registered as a
    // buyer's.
    const caller = await optionalUser(req).catch(() => null);
    const list = crew().push;
    const entry = {
      kind: 'buyer' as const,
      token,
      platform: optionalText(body.platform) ?? 'android',
      deviceId: optionalText(body.deviceId),
      buyerEmail: optionalText(body.buyerEmail)?.toLowerCase(),
      userSub: caller?.sub,
      at: new Date().toISOString(),
    };
    // One buyer entry is kept per token. An organizer entry with the same token is left alone, so
    // one phone can hold both kinds.
    const at = list.findIndex((r) => r.kind === 'buyer' && r.token === token);
    // The spread copies undefined values too, so registering again without a deviceId or a sign-in
    // clears the old deviceId or userSub. Only buyerEmail is carried over when the new request has
    // none.
    if (at >= 0) list[at] = { ...list[at], ...entry, buyerEmail: entry.buyerEmail ?? list[at].buyerEmail };
    else list.push(entry);
    return { ok: true };
  });

  app.post('/comms/push/organizer', async (req) => {
    const caller = await requireUser(req);
    const body = (req.body ?? {}) as Body;
    const token = tokenOf(body);
    const list = crew().push;
    // Drops the token's organizer entry whichever account holds it, so a phone that changes
    // accounts belongs to the last one to register.
    const rest = list.filter((r) => !(r.kind === 'organizer' && r.token === token));
    rest.push({
      kind: 'organizer',
      token,
      platform: optionalText(body.platform) ?? 'android',
      deviceId: optionalText(body.deviceId),
      userSub: caller.sub,
      at: new Date().toISOString(),
    });
    crew().push = rest;
    return { ok: true };
  });

  app.delete('/comms/push/organizer', async (req) => {
    const caller = await requireUser(req);
    const token = tokenOf((req.body ?? {}) as Body);
    // Matching on userSub as well means callers can remove only their own registration. The answer
    // is ok even when nothing matched.
    crew().push = crew().push.filter((r) => !(r.kind === 'organizer' && r.token === token && r.userSub === caller.sub));
    return { ok: true };
  });
}

export function registerPushTesting(app: FastifyInstance): void {
  app.get('/__test/push', async () => ({ registrations: crew().push }));
}
