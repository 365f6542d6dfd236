// Tickets outside the app: e-mailing a buyer every ticket they hold for upcoming events (the stand-in keeps a log
// instead of sending mail), and the Google Wallet pass address of an admission ticket.
import type { FastifyInstance } from 'fastify';

import { eventEnded } from '../catalog';
import { HttpError } from '../http';
import { sendMail } from '../mail';
import type { SeedEvent } from '../seed';
import { state } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ResendRecord {
  email: string;
  /** The orders whose tickets went out; empty when the address holds none (the answer is the same). */
  orderIds: string[];
  at: string;
}

function resends(): ResendRecord[] {
  const area = state.extra as { resends?: ResendRecord[] };
  area.resends ??= [];
  return area.resends;
}

/** Inside the API: POST /tickets/resend. The answer never tells whether the address has tickets. */
export function registerTicketMail(app: FastifyInstance): void {
  app.post('/tickets/resend', async (req) => {
    const email = String(((req.body ?? {}) as { email?: unknown }).email ?? '')
      .trim()
      .toLowerCase();
    if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email.');
    const now = Date.now();
    const orderIds = state.orders
      .filter((o) => o.buyerEmail === email && o.status === 'complete' && o.tickets.length > 0)
      .filter((o) => {
        const event = state.events.find((e) => e.id === o.eventId);
        return !!event && !eventEnded(event, now);
      })
      .map((o) => o.id);
    resends().push({ email, orderIds, at: new Date(now).toISOString() });
    if (orderIds.length > 0)
      sendMail({
        kind: 'tickets',
        to: email,
        from: 'mirvello',
        subject: 'Your tickets',
        body: 'Here are your tickets.',
        orderIds,
      });
    if (process.env.DEV_API_QUIET !== '1') console.log(`[dev-api] resent ${orderIds.length} order(s) to ${email}`);
    return { ok: true };
  });
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/** The page that stands for a pass: a title over one line each, every text escaped. */
export function passPage(title: string, lines: string[]): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:32px;background:#f4f4f6;color:#161616}
.pass{max-width:360px;margin:0 auto;background:#161616;color:#fff;border-radius:20px;padding:24px}
.pass h1{font-size:22px;margin:0 0 8px}.pass p{margin:4px 0;color:#d8d8de}.code{font-family:monospace;font-size:18px;color:#0FA7B5}</style>
</head><body><div class="pass"><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</div></body></html>`;
}

/** A pass's date and time at the event's place, and its venue (or the teaser while the location is hidden). */
export function whenAndWhere(event: SeedEvent): [string, string] {
  const when = new Date(event.eventDate).toLocaleString('en-US', {
    timeZone: event.timezone,
    dateStyle: 'full',
    timeStyle: 'short',
  });
  return [when, event.locationHidden ? event.locationTeaser || 'Location revealed before doors' : event.venueName];
}

/**
 * Outside the API (a plain page load from the in-app browser, with no key): GET /tickets/wallet/google?token=<qrToken>.
 * It answers the page that stands for the saved pass; a code that is no admission ticket gets a page saying so.
 */
export function registerWalletPasses(app: FastifyInstance): void {
  app.get('/tickets/wallet/google', async (req, reply) => {
    const token = String((req.query as { token?: unknown }).token ?? '');
    const order = token
      ? state.orders.find((o) => o.status === 'complete' && o.tickets.some((t) => t.qrToken === token))
      : undefined;
    const ticket = order?.tickets.find((t) => t.qrToken === token);
    const event = order ? state.events.find((e) => e.id === order.eventId) : undefined;
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!order || !ticket || !event) {
      return reply.code(404).send(passPage('Pass not available', ["This ticket can't be added to Google Wallet."]));
    }
    return reply.send(
      passPage(`${event.name} · Google Wallet`, [
        ticket.ticketTypeName,
        ticket.ownerName,
        ...whenAndWhere(event),
        ticket.qrToken,
      ]),
    );
  });
}

/** Test control: the log of resent tickets, newest first. */
export function registerTicketMailTesting(app: FastifyInstance): void {
  app.get('/__test/resends', async () => ({ resends: [...resends()].reverse() }));
}
