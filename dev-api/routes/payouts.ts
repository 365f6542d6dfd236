// Each show's net and payout, paying the people an event owes, requesting the payout, the organizer's connected
// payout account, and the payment provider's hosted onboarding and dashboard pages.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { crew, selfBase, siteBase, token } from '../crew';
import { HttpError, requireUser } from '../http';
import { cents, dollars } from '../manage';
import { connectOf, costsOf, moneyFigures, payoutOf, recordPayout } from '../money';
import { testControlsOn } from '../origins';
import type { ProductionCost } from '../seed-teams';
import { newId, state } from '../state';
import { costView, moneyEvent } from './event-money';

const LINK_TTL_MS = 10 * 60_000;
const APP_RETURN = 'mirvello://account/connect-done';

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

/** The link that opens the payee's payment app at the amount owed, where the app has one. */
export function payLink(cost: ProductionCost): string | null {
  const handle = (cost.payeeHandle ?? '').trim();
  if (!handle) return null;
  const amount = (cents(cost.amount) / 100).toFixed(2);
  const bare = (prefix: string) => encodeURIComponent(handle.startsWith(prefix) ? handle.slice(1) : handle);
  switch (cost.payeeApp) {
    case 'venmo':
      return `venmo://paycharge?txn=pay&recipients=${bare('@')}&amount=${amount}&note=${encodeURIComponent(cost.description)}`;
    case 'cashapp':
      return `https://cash.app/$${bare('$')}/${amount}`;
    case 'paypal':
      return `https://paypal.me/${bare('@')}/${amount}`;
    default:
      return null;
  }
}

const money = (amountCents: number) =>
  `$${(Math.abs(amountCents) / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

export function registerPayouts(app: FastifyInstance): void {
  // Each of the caller's own shows, with its net after costs and its payout's status once one was requested.
  app.get('/payouts/summary', async (req) => {
    const caller = await requireUser(req);
    return {
      events: state.events
        .filter((e) => e.ownerSub === caller.sub)
        .map((e) => ({
          eventId: e.id,
          netAfterCosts: dollars(moneyFigures(e).netCents),
          payoutStatus: payoutOf(e.id)?.status ?? null,
        })),
    };
  });

  // Marks a cost paid (and so the linked artist's gig), and hands back the link to pay them in their payment app.
  app.post('/payouts/events/:id/costs/:costId/pay', async (req) => {
    const { event } = await moneyEvent(req);
    const { costId } = req.params as { costId: string };
    const cost = costsOf(event.id).find((c) => c.id === costId);
    if (!cost) throw new HttpError(404, 'Cost not found');
    cost.paidAt ??= new Date().toISOString();
    const deepLink = payLink(cost);
    return { cost: costView(cost), ...(deepLink ? { deepLink } : {}) };
  });

  // The owner asks for the event's transfer once its card payments have cleared.
  app.post('/payouts/events/:id/request', async (req) => {
    const { event, caller } = await moneyEvent(req);
    if (event.ownerSub !== caller.sub) throw new HttpError(403, 'Only the promoter can request this payout.');
    if (payoutOf(event.id)) throw new HttpError(409, 'This payout was already requested.', { code: 'payout_exists' });
    if (!connectOf(event.ownerSub).connected) {
      throw new HttpError(409, 'Connect a payout account first.', { code: 'payout_account_missing' });
    }
    const figures = moneyFigures(event);
    if (!figures.fundsAvailable) {
      throw new HttpError(409, "Card payments are still clearing. Try again once they've cleared.", {
        code: 'funds_not_cleared',
      });
    }
    if (figures.depositCents <= 0)
      throw new HttpError(409, 'There is nothing to transfer.', { code: 'nothing_to_pay' });
    const payout = recordPayout(event, newId('po'));
    return {
      payout,
      summary: { message: `${money(figures.depositCents)} is on its way to your connected payout account.` },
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
  // The hosted onboarding page's "Finish setup" is a plain HTML form post; its fields carry nothing the page reads.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) =>
    done(null, undefined),
  );
  // Test control: an organizer's payout account as the provider holds it, e.g. {sub: "u-nadia", connected: false}.
  if (testControlsOn()) {
    app.post('/__test/connect', async (req) => {
      const body = (req.body ?? {}) as { sub?: unknown; connected?: unknown; onboarded?: unknown };
      if (typeof body.sub !== 'string' || !body.sub) throw new HttpError(400, 'sub is required');
      const was = connectOf(body.sub);
      const account = {
        onboarded: typeof body.onboarded === 'boolean' ? body.onboarded : was.onboarded,
        connected: typeof body.connected === 'boolean' ? body.connected : was.connected,
      };
      crew().connect[body.sub] = account;
      return account;
    });
  }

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
