// The organizer's connected payout account, and the payment provider's hosted onboarding and dashboard pages.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { bundleOf, eventEnded } from '../catalog';
import { crew, selfBase, siteBase, token } from '../crew';
import { HttpError, requireUser } from '../http';
import { cents, dollars } from '../manage';
import { totalCostsCents } from './event-money';
import type { SeedEvent } from '../seed';
import { state } from '../state';

const LINK_TTL_MS = 10 * 60_000;
const APP_RETURN = 'mirvello://account/connect-done';

export function connectOf(sub: string) {
  return crew().connect[sub] ?? { onboarded: false, connected: false };
}

/** Where the hosted pages send the browser back: the web app's page in local runs, else the app's own address. */
function returnAddress(): string {
  return process.env.DEV_SITE_BASE ? `${siteBase()}/account/connect-done` : APP_RETURN;
}

function link(sub: string, kind: 'onboarding' | 'dashboard', base: string): string {
  const id = token();
  crew().connectLinks.set(id, { sub, kind, expiresAt: Date.now() + LINK_TTL_MS, used: false });
  return `${base}/provider/connect/${kind === 'onboarding' ? 'onboard' : 'dashboard'}/${id}`;
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, title: string, inner: string) {
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title></head>` +
        `<body style="font-family:system-ui;margin:2rem;max-width:32rem"><h1>${escape(title)}</h1>${inner}</body></html>`,
    );
}

/** What the show took (every ticket type's units sold at its price) less its production costs, artists' fees included. */
function netAfterCostsCents(event: SeedEvent): number {
  const takings = event.ticketTypes.reduce((sum, t) => {
    const units = t.category === 'admission' ? Math.ceil((t.sold ?? 0) / bundleOf(t)) : (t.sold ?? 0);
    return sum + units * cents(t.price);
  }, 0);
  return takings - totalCostsCents(event.id);
}

export function registerPayouts(app: FastifyInstance): void {
  // The net of each of the caller's own shows that have ended.
  app.get('/payouts/summary', async (req) => {
    const caller = await requireUser(req);
    const now = Date.now();
    return {
      events: state.events
        .filter((e) => e.ownerSub === caller.sub && eventEnded(e, now))
        .map((e) => ({ eventId: e.id, netAfterCosts: dollars(netAfterCostsCents(e)), payoutStatus: null })),
    };
  });

  app.get('/payouts/connect/status', async (req) => {
    const caller = await requireUser(req);
    return { ...connectOf(caller.sub) };
  });

  app.post('/payouts/connect/onboard', async (req) => {
    const caller = await requireUser(req);
    const email = (req.body as { email?: unknown } | undefined)?.email;
    if (email !== undefined && typeof email !== 'string') throw new HttpError(400, 'email must be text');
    return { url: link(caller.sub, 'onboarding', selfBase(req)) };
  });

  app.post('/payouts/connect/login-link', async (req) => {
    const caller = await requireUser(req);
    const account = connectOf(caller.sub);
    if (account.connected) return { url: link(caller.sub, 'dashboard', selfBase(req)), kind: 'dashboard' };
    return { url: link(caller.sub, 'onboarding', selfBase(req)), kind: 'onboarding' };
  });
}

/** The provider's own pages: reached by the in-app browser, outside the API (no app key). */
export function registerPayoutProvider(app: FastifyInstance): void {
  const live = (id: string, kind: 'onboarding' | 'dashboard') => {
    const found = crew().connectLinks.get(id);
    if (!found || found.kind !== kind || found.used || found.expiresAt < Date.now()) return null;
    return found;
  };

  app.get('/provider/connect/onboard/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    if (!live(id, 'onboarding')) return page(reply.code(410), 'Link expired', '<p>Start again from the app.</p>');
    return page(
      reply,
      'Connect payouts',
      `<p>Test mode: no real bank details are asked for.</p><form method="post" action="/provider/connect/onboard/${escape(id)}">` +
        '<button type="submit" style="font-size:1.1rem;padding:.6rem 1.2rem">Finish setup</button></form>',
    );
  });

  app.post('/provider/connect/onboard/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const found = live(id, 'onboarding');
    if (!found) return page(reply.code(410), 'Link expired', '<p>Start again from the app.</p>');
    found.used = true;
    crew().connect[found.sub] = { onboarded: true, connected: true };
    return reply.redirect(returnAddress(), 303);
  });

  app.get('/provider/connect/dashboard/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    if (!live(id, 'dashboard')) return page(reply.code(410), 'Link expired', '<p>Open it again from the app.</p>');
    return page(reply, 'Payout account', '<p>Payouts are connected. Statements and tax forms would live here.</p>');
  });
}
