// Controls for tests, on the loopback address only: a fresh seed, the codes "sent by e-mail", token lifetime, outages.
import type { FastifyInstance } from 'fastify';

import { findEventOr404 } from '../crew';
import { outage } from '../idp';
import { resetState, state } from '../state';
import { resetTokenSettings, tokenSettings } from '../tokens';

export function registerTesting(app: FastifyInstance): void {
  app.post('/__test/reset', async () => {
    resetState();
    resetTokenSettings();
    outage.mode = 'none';
    outage.delayMs = 0;
    return { ok: true };
  });
  app.get('/__test/codes', async (req) => {
    const email = String((req.query as { email?: string }).email ?? '').toLowerCase();
    return { codes: state.sentCodes.filter((c) => !email || c.email === email).reverse() };
  });
  app.post('/__test/settings', async (req) => {
    const body = (req.body ?? {}) as { tokenTtlSeconds?: number; idpOutage?: typeof outage.mode; idpDelayMs?: number };
    if (typeof body.tokenTtlSeconds === 'number') tokenSettings.ttlSeconds = body.tokenTtlSeconds;
    if (body.idpOutage) outage.mode = body.idpOutage;
    if (typeof body.idpDelayMs === 'number') outage.delayMs = body.idpDelayMs;
    return { tokenTtlSeconds: tokenSettings.ttlSeconds, idpOutage: outage.mode };
  });
  app.get('/__test/idp-calls', async () => ({ calls: state.idpCalls }));
  app.get('/__test/profiles', async () => ({ profiles: [...state.profiles.values()] }));
  // An event exactly as the stand-in keeps it, for checking what a write stored.
  app.get('/__test/events/:id', async (req) => findEventOr404((req.params as { id: string }).id));
}
