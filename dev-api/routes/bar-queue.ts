// The counter staff's queue behind the event's door PIN: the open counter orders, moving one forward, and completing
// it at pickup (which voids its code). A wrong PIN is refused with 403, never 401: a 401 means an expired session to
// the app, and staff have none to refresh. Too many wrong PINs in a minute are refused with 429.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkDoorPin } from '../door-pin';
import { HttpError } from '../http';
import type { SeedEvent, SeedOrder } from '../seed';
import { state } from '../state';

type Body = Record<string, unknown>;

/**
 * An order may only move up this scale. Going from ready (2) back to preparing (1) is refused,
 * while new (0) straight to ready (2) is allowed.
 */
const RANK: Record<SeedOrder['barStatus'], number> = { new: 0, preparing: 1, ready: 2 };
/**
 * An order cannot be set back to 'new', so that value is not accepted from staff.
 */
const NEXT_STATUSES = ['preparing', 'ready'] as const;

/**
 * The event has to be found first because the PIN is compared with that event's own. An unknown
 * event is therefore a 404 whatever PIN came with it.
 */
function eventWithPin(req: FastifyRequest, eventId: unknown, pin: unknown): SeedEvent {
  const event = state.events.find((e) => e.id === eventId);
  if (!event) throw new HttpError(404, 'Event not found');
  checkDoorPin(req, event, pin, () => new HttpError(403, 'Wrong door PIN.'));
  return event;
}

/** A paid counter order that staff have not handed over yet. */
const isOpen = (o: SeedOrder) =>
  o.status === 'complete' && o.extras.length > 0 && o.completedAt === null && !o.extras.every((e) => e.redeemed);

/**
 * Matching the event as well keeps one event's PIN from reaching another event's orders. An order
 * already picked up is still returned here, and each caller decides what that means.
 */
function openOrder(event: SeedEvent, orderId: unknown): SeedOrder {
  const order = state.orders.find((o) => o.id === orderId && o.eventId === event.id);
  if (!order || order.status !== 'complete' || order.extras.length === 0)
    throw new HttpError(404, "We couldn't find that order.");
  return order;
}

function queueOrder(order: SeedOrder) {
  return {
    orderId: order.id,
    buyer: order.buyerName,
    tip: order.tip,
    orderedAt: order.createdAt,
    readyAt: order.readyAt,
    barStatus: order.barStatus,
    items: order.lines
      .filter((l) => l.category !== 'admission' && l.category !== 'donation')
      .map((l) => ({ quantity: l.quantity, category: l.category, name: l.name })),
  };
}

export function registerBarQueue(app: FastifyInstance): void {
  app.get('/checkin/event/:id/bar-queue', async (req) => {
    const { id } = req.params as { id: string };
    const event = eventWithPin(req, id, (req.query as { eventPin?: unknown }).eventPin);
    // Orders already picked up stay in this list because their tips belong in the total; they are
    // filtered out only for the queue itself.
    const counterOrders = state.orders.filter(
      (o) => o.eventId === event.id && o.status === 'complete' && o.extras.length > 0,
    );
    // Tips are added in whole cents to avoid fraction errors: 0.1 and 0.2 become 10 + 20 = 30,
    // which is returned as 0.3.
    const tipCents = counterOrders.reduce((sum, o) => sum + Math.round(o.tip * 100), 0);
    return {
      eventName: event.name,
      showTips: true,
      tipTotal: tipCents / 100,
      orders: counterOrders
        .filter(isOpen)
        .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0))
        .map(queueOrder),
    };
  });

  app.post('/checkin/bar-queue/status', async (req) => {
    const body = (req.body ?? {}) as Body;
    const event = eventWithPin(req, body.eventId, body.eventPin);
    const next = body.barStatus;
    if (!NEXT_STATUSES.includes(next as (typeof NEXT_STATUSES)[number]))
      throw new HttpError(400, 'barStatus must be "preparing" or "ready".');
    const order = openOrder(event, body.orderId);
    // This also covers an order whose counter codes were all redeemed by scanning, even though its
    // completedAt is still null.
    if (!isOpen(order)) throw new HttpError(409, 'That order was already picked up.');
    const status = next as SeedOrder['barStatus'];
    if (RANK[status] < RANK[order.barStatus]) throw new HttpError(409, 'That order has already moved on.');
    // Sending the current status again answers ok and changes nothing, so readyAt keeps the time
    // the order first became ready.
    if (status !== order.barStatus) {
      order.barStatus = status;
      if (status === 'ready') order.readyAt = new Date().toISOString();
    }
    return { ok: true };
  });

  app.post('/checkin/bar-queue/complete', async (req) => {
    const body = (req.body ?? {}) as Body;
    const event = eventWithPin(req, body.eventId, body.eventPin);
    const order = openOrder(event, body.orderId);
    // Completing an order twice is harmless: the second call answers ok and keeps the first pickup
    // time.
    if (order.completedAt === null) {
      const now = new Date().toISOString();
      order.completedAt = now;
      for (const extra of order.extras) {
        // A code already redeemed by a scan keeps its own time; the others all get the pickup
        // time.
        if (!extra.redeemed) {
          extra.redeemed = true;
          extra.redeemedAt = now;
        }
      }
    }
    return { ok: true };
  });
}

/** Test controls: a ticket scanned in at the door, as the door scanner would. */
export function registerBarQueueTesting(app: FastifyInstance): void {
  app.post('/__test/check-in', async (req) => {
    const qrToken = String(((req.body ?? {}) as Body).qrToken ?? '');
    for (const order of state.orders) {
      const ticket = order.tickets.find((t) => t.qrToken === qrToken);
      if (!ticket) continue;
      ticket.status = 'checked_in';
      // Checking in the same ticket again keeps its first time.
      ticket.checkedInAt ??= new Date().toISOString();
      return { ok: true, orderId: order.id };
    }
    throw new HttpError(404, 'No ticket with that code.');
  });
}
