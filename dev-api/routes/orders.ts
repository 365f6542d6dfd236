// Buying: the priced preview, free orders, payment intents, issuing after payment, the order views by
// bearer token or code, the buyer's counter orders, and the buyer's "ready" acknowledgement.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  bundleOf,
  buyerPortionCents,
  capacityLeft,
  eventEnded,
  findEvent,
  onSale,
  orderByCode,
  orderByToken,
  orderCode,
  orderEventView,
  orderFeeCents,
  unitsLeft,
  unusedHouseCode,
  viewToken,
} from '../catalog';
import { crew, mayTakeCards } from '../crew';
import { checkDoorPin } from '../door-pin';
import { HttpError, optionalUser } from '../http';
import type { SeedDiscountCode, SeedEvent, SeedOrder, SeedOrderExtra, SeedOrderLine, SeedTicketType } from '../seed';
import { newId, state, type PaymentIntent } from '../state';

/**
 * A loose shape check: something, one @, then a part with a dot in it, and no spaces. It does not
 * tell whether the address exists.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Maps a line's category to the kind of pass it is handed out on. A category not listed, such as
 * donation, gives undefined, and completeOrder then makes no pass for it.
 */
const COUNTER_KIND: Record<string, SeedOrderExtra['kind'] | undefined> = {
  drink: 'drinks',
  merch: 'merch',
  credits: 'credits',
};

const dollars = (c: number) => c / 100;

/**
 * The outcome of price, with all amounts in whole cents; newOrder turns them into dollars for
 * storage. The subtotal covers every line, counter items and donations included. The code is set
 * only when it really takes something off, so an order never records a code that did nothing.
 */
interface Priced {
  lines: SeedOrderLine[];
  subtotalCents: number;
  discountCents: number;
  feeCents: number;
  tipCents: number;
  code: SeedDiscountCode | null;
}

type Body = Record<string, unknown>;

/**
 * Only the exact id is accepted, whatever else findEvent may match on. A draft answers like an
 * unknown event, so its existence isn't given away; other unpublished statuses get through here
 * and are refused by price.
 */
function eventFor(id: string): SeedEvent {
  const event = findEvent(id);
  if (!event || event.id !== id || event.status === 'draft') throw new HttpError(404, 'Event not found');
  return event;
}

/**
 * An amount in whole cents, halves up, worked out from its decimal digits (never by float arithmetic on
 * dollars). Takes decimal text or a number; anything else, or a negative amount, is null.
 */
function toCents(value: unknown): number | null {
  // toFixed(10) writes a number out in plain decimals and smooths away float noise: 1.005 becomes
  // "1.0050000000" and so 101 cents, while 1.005 * 100 is just under 100.5 and would round to 100.
  // NaN and Infinity become empty text, which fails the match below.
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? value.toFixed(10)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  // There is no room for a sign, an exponent or a comma, and at least one digit must come before
  // the point: "5." passes, ".5" and "-1" do not.
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) return null;
  // Padding to three digits makes the cents and the rounding digit readable for any length: "12.5"
  // gives "500", so 1250. Only the third digit decides the rounding: 12.345 gives 1235, 12.3449
  // gives 1234, and 0.999 carries over to 100.
  const fraction = (match[2] ?? '').padEnd(3, '0');
  return Number(match[1]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
}

function findCode(event: SeedEvent, text: unknown): SeedDiscountCode | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  // Codes match whatever their case and surrounding spaces, but only within this event, so two
  // events can each have a code with the same text.
  const wanted = text.trim().toUpperCase();
  return state.discountCodes.find((c) => c.eventId === event.id && c.code.toUpperCase() === wanted) ?? null;
}

/**
 * Without an e-mail the per-person limit is skipped, which lets a preview show the discount before
 * the buyer has typed one. Both limits count completed orders only: timesRedeemed goes up in
 * completeOrder, not when an order is placed.
 */
function codeUsable(code: SeedDiscountCode, email: string | null): boolean {
  if (code.expiresAt && Date.parse(code.expiresAt) < Date.now()) return false;
  if (code.maxRedemptions !== null && code.timesRedeemed >= code.maxRedemptions) return false;
  if (code.perEmailLimit !== null && email) {
    const used = state.orders.filter(
      (o) => o.discountCodeId === code.id && o.buyerEmail === email && o.status === 'complete',
    ).length;
    if (used >= code.perEmailLimit) return false;
  }
  return true;
}

/** Prices a request the way the server charges it, refusing what cannot be sold. */
function price(event: SeedEvent, body: Body, { preview }: { preview: boolean }): Priced {
  // One moment is used for all the time checks here, so a sale that opens or ends midway cannot
  // split an order.
  const now = Date.now();
  if (event.status !== 'published') throw new HttpError(409, "Tickets aren't on sale for this event.");
  if (eventEnded(event, now)) throw new HttpError(409, 'This event has ended.');

  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) throw new HttpError(400, 'Add something to your order first.');

  const types = new Map(event.ticketTypes.map((t) => [t.id, t]));
  const lines: SeedOrderLine[] = [];
  let admissionSeats = 0;
  let drinks = 0;
  for (const raw of items as Body[]) {
    // The optional chaining lets a null item end in the 400 below rather than a crash.
    const type = types.get(String(raw?.ticketTypeId ?? ''));
    if (!type) throw new HttpError(400, 'That ticket is not part of this event.');
    const quantity = raw.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
      throw new HttpError(400, 'Quantities must be whole numbers.');
    // The price in the request is only a choice or an amount to be checked against the type;
    // unitPrice decides what is charged.
    const unit = unitPrice(type, raw.price);

    // The pause and the start of ticket sales hold back admission only, so drinks, merch and the
    // rest can still be bought.
    if (type.category === 'admission') {
      if (event.ticketSalesPausedAt) throw new HttpError(409, 'Ticket sales are closed.');
      if (event.ticketSalesStartAt && Date.parse(event.ticketSalesStartAt) > now)
        throw new HttpError(409, "Tickets haven't dropped yet.");
      // Counted in seats, not in units sold: 2 units of a bundle of 4 take 8 places.
      admissionSeats += quantity * bundleOf(type);
    }
    if (type.category === 'drink') drinks += quantity;
    if (!onSale(type, now)) throw new HttpError(409, `${type.name} is not on sale right now.`);
    if (unitsLeft(type) < quantity) throw new HttpError(409, `${type.name} is sold out.`);
    lines.push({
      ticketTypeId: type.id,
      name: type.name,
      category: type.category,
      quantity,
      unit,
      bundleSize: bundleOf(type),
    });
  }
  // The event's capacity and the drink limit apply to the order as a whole, so they wait until the
  // lines have been added up.
  if (admissionSeats > capacityLeft(event)) throw new HttpError(409, 'This event is sold out.');
  if (event.drinkLimitPerOrder > 0 && drinks > event.drinkLimitPerOrder) {
    throw new HttpError(409, `Up to ${event.drinkLimitPerOrder} drinks per order.`);
  }
  // An order at a free event with counter items alone takes no place and skips this check.
  if (event.isFree && admissionSeats > 0) checkRsvp(event, body, admissionSeats, preview);

  const email = typeof body.buyerEmail === 'string' ? body.buyerEmail.trim().toLowerCase() : null;
  const code = findCode(event, body.discountCode);
  // A real order with an unusable code is refused, so nobody pays more than they expected. A
  // preview lets it pass and comes back with no code and no discount.
  if (body.discountCode && !preview && (!code || !codeUsable(code, email)))
    throw new HttpError(409, "That discount code can't be used.");
  // A usable code that covers none of the chosen tickets is dropped without an error. It is then
  // not stored on the order and doesn't count as redeemed.
  const applied = code && codeUsable(code, email) && discountBaseCents(code, lines) > 0 ? code : null;

  let subtotalCents = 0;
  let admissionCents = 0;
  let absorbedCents = 0;
  for (const line of lines) {
    // The rounding only removes float noise: 19.99 * 100 is 1998.9999999999998, which has to
    // become 1999.
    const amount = Math.round(line.unit * 100) * line.quantity; // the unit is a whole number of cents already
    subtotalCents += amount;
    if (line.category === 'admission') {
      admissionCents += amount;
      if (types.get(line.ticketTypeId)?.absorbFee) absorbedCents += amount;
    }
  }
  // A discount comes off the tickets only (those it names, when it names some), never off the fee or the counter.
  let discountCents = 0;
  const base = applied ? discountBaseCents(applied, lines) : 0;
  if (applied && base > 0) {
    // A percentage is rounded to the nearest cent, halves up: 15 percent of 2550 is 382.5, so 383.
    // A fixed amount is capped at the base, so $30 off a $25.50 ticket takes 2550 and the charge
    // never drops below zero.
    discountCents =
      applied.discountType === 'percent'
        ? Math.round((base * applied.value) / 100)
        : Math.min(toCents(applied.value) ?? 0, base);
  }
  const charged = admissionCents - discountCents;
  // Scales the absorbed part down by the discount. With 10000 cents of admission, 4000 of it on
  // types that absorb the fee, and 1000 off, 9000 is charged and 4000 * 9000 / 10000 = 3600 counts
  // as absorbed. The test for zero avoids a division by zero on orders without paid admission.
  const absorbed = admissionCents > 0 ? Math.round((absorbedCents * charged) / admissionCents) : 0;
  // The fee is worked out on the discounted admission alone, so an order of only drinks, or one
  // whose tickets are fully discounted, carries none.
  const feeCents = charged > 0 ? buyerPortionCents(orderFeeCents(charged), absorbed, charged) : 0;

  // A missing tip has to be handled before toCents, which gives null for it as it does for a bad
  // amount, and null is refused below.
  const tipCents = body.tip === undefined || body.tip === null ? 0 : toCents(body.tip);
  if (tipCents === null) throw new HttpError(400, 'The tip must be an amount of 0 or more.');

  return { lines, subtotalCents, discountCents, feeCents, tipCents, code: applied };
}

/** The admission amount a code takes its discount from, in cents. */
function discountBaseCents(code: SeedDiscountCode, lines: SeedOrderLine[]): number {
  // An empty list of ticket types means the same as none: the code covers all admission.
  const only = code.ticketTypeIds && code.ticketTypeIds.length > 0 ? new Set(code.ticketTypeIds) : null;
  return lines
    .filter((l) => l.category === 'admission' && (!only || only.has(l.ticketTypeId)))
    .reduce((sum, l) => sum + Math.round(l.unit * 100) * l.quantity, 0);
}

/** The unit price in dollars (a whole number of cents): a chosen option, a typed amount within bounds, or the type's price. */
function unitPrice(type: SeedTicketType, sent: unknown): number {
  // A donation type's options are only suggested amounts: the guest may give any amount within its bounds.
  if (type.category !== 'donation' && type.priceOptions && type.priceOptions.length > 0) {
    // Both sides are compared in cents, so 10, "10" and "10.00" all pick the same option.
    const chosen = toCents(sent);
    if (chosen === null || !type.priceOptions.some((o) => toCents(o.price) === chosen))
      throw new HttpError(400, `Pick one of the prices offered for ${type.name}.`);
    return dollars(chosen);
  }
  if (type.isPayWhatYouWant) {
    const chosen = toCents(sent);
    // A missing minimum is 0, while a missing maximum stays null to mean no upper bound. Both
    // bounds are themselves allowed amounts.
    const low = type.minPrice === null ? 0 : (toCents(type.minPrice) ?? 0);
    const high = type.maxPrice === null ? null : toCents(type.maxPrice);
    if (chosen === null || chosen < low || (high !== null && chosen > high)) {
      const range =
        high === null
          ? `at least $${(low / 100).toFixed(2)}`
          : `between $${(low / 100).toFixed(2)} and $${(high / 100).toFixed(2)}`;
      throw new HttpError(400, `Enter ${range} for ${type.name}.`);
    }
    return dollars(chosen);
  }
  // With a fixed price, whatever price the request sent is ignored.
  return dollars(toCents(type.price) ?? 0);
}

/** A free event takes one place per person, or two. */
function checkRsvp(event: SeedEvent, body: Body, seats: number, preview: boolean): void {
  // Any limit other than 1 is treated as 2.
  const limit = event.rsvpLimit === 1 ? 1 : 2;
  if (seats > limit) throw new HttpError(409, limit === 1 ? 'One spot per person.' : 'Up to 2 spots per person.');
  // A preview may come before the buyer has given an e-mail, so it checks only the size of this
  // order and not the places already held.
  if (preview) return;
  const email = typeof body.buyerEmail === 'string' ? body.buyerEmail.trim().toLowerCase() : '';
  // Adds up the seats on this buyer's earlier orders for the event, whatever their status. With a
  // limit of 2 and one seat held, asking for one more passes, while asking for two makes 3 and is
  // refused.
  const held = state.orders
    .filter((o) => o.eventId === event.id && o.buyerEmail === email)
    .reduce(
      (sum, o) =>
        sum + o.lines.filter((l) => l.category === 'admission').reduce((s, l) => s + l.quantity * l.bundleSize, 0),
      0,
    );
  // Compared after the size check above, so this message means that earlier orders, not this one
  // alone, use up the limit.
  if (held + seats > limit) throw new HttpError(409, 'You already have your spot for this event.');
}

function buyer(body: Body, required: boolean): { name: string; email: string } {
  const name = typeof body.buyerName === 'string' ? body.buyerName.trim() : '';
  const email = typeof body.buyerEmail === 'string' ? body.buyerEmail.trim().toLowerCase() : '';
  // When the details are optional both may be left blank, but as soon as one is given both must be
  // valid.
  if (!required && !name && !email) return { name, email };
  if (name.length < 2) throw new HttpError(400, 'Enter your name.');
  if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid e-mail address.');
  return { name, email };
}

/**
 * Stores the order as pending, without tickets or passes; issuing them is completeOrder's work.
 * Callers run buyer and price first, so a refused request leaves no order behind.
 */
function newOrder(
  event: SeedEvent,
  body: Body,
  priced: Priced,
  who: { name: string; email: string },
  cardPresent: boolean,
): SeedOrder {
  // Text-message consent is kept only together with a phone number, and only when it was sent as
  // exactly true.
  const phone = typeof body.buyerPhone === 'string' && body.buyerPhone.trim() ? body.buyerPhone.trim() : null;
  const order: SeedOrder = {
    id: unusedOrderId(),
    eventId: event.id,
    viewToken: viewToken(),
    code: orderCode(),
    buyerName: who.name,
    buyerEmail: who.email,
    buyerPhone: phone,
    smsMarketingConsent: phone ? body.smsMarketingConsent === true : false,
    lines: priced.lines,
    subtotal: dollars(priced.subtotalCents),
    discount: dollars(priced.discountCents),
    fee: dollars(priced.feeCents),
    tip: dollars(priced.tipCents),
    total: dollars(totalCents(priced)),
    discountCodeId: priced.code?.id ?? null,
    pushToken: typeof body.pushToken === 'string' && body.pushToken ? body.pushToken : null,
    cardPresent,
    status: 'pending_payment',
    intentId: null,
    createdAt: new Date().toISOString(),
    tickets: [],
    extras: [],
    barStatus: 'new',
    readyAt: null,
    readyAckedAt: null,
    completedAt: null,
  };
  state.orders.push(order);
  return order;
}

/** A fresh order id, random like a real API's (no shared prefix, so its first characters tell orders apart). */
function unusedOrderId(): string {
  for (;;) {
    const id = randomUUID();
    if (!state.orders.some((o) => o.id === id)) return id;
  }
}

/**
 * Includes the tip, which the preview's total leaves out. Since the discount is never more than
 * the admission amount, the result is never negative.
 */
const totalCents = (p: Priced) => p.subtotalCents - p.discountCents + p.feeCents + p.tipCents;

/** Marks the order paid: one ticket per admission seat, one pass per kind of counter item, stock counted. */
export function completeOrder(order: SeedOrder): void {
  // Makes the call repeatable: a second one would otherwise issue more tickets, count the stock
  // again and use up the discount code twice.
  if (order.status === 'complete') return;
  const event = state.events.find((e) => e.id === order.eventId);
  const extras = new Map<SeedOrderExtra['kind'], SeedOrderExtra>();
  for (const line of order.lines) {
    // The type or the event may be gone by now. The buyer still gets what the order's own lines
    // say, and only the stock count is skipped.
    const type = event?.ticketTypes.find((t) => t.id === line.ticketTypeId);
    if (line.category === 'admission') {
      // Two units of a bundle of 4 give eight tickets, each with its own code, so the guests of a
      // bundle can arrive separately.
      const seats = line.quantity * line.bundleSize;
      for (let i = 0; i < seats; i++) {
        order.tickets.push({
          id: newId('tkt'),
          qrToken: unusedHouseCode(),
          ticketTypeName: line.name,
          ownerName: order.buyerName,
          status: 'valid',
          checkedInAt: null,
        });
      }
      // Admission is counted in seats, the other categories in units.
      if (type) type.sold += seats;
      continue;
    }
    if (type) type.sold += line.quantity;
    const kind = COUNTER_KIND[line.category];
    if (!kind) continue;
    // Lines of the same kind share one pass: a beer line and a wine line give a single drinks pass
    // with two items and one code.
    const extra = extras.get(kind) ?? {
      kind,
      items: [],
      qrToken: unusedHouseCode(),
      redeemed: false,
      redeemedAt: null,
    };
    extra.items.push({ name: line.name, quantity: line.quantity });
    extras.set(kind, extra);
  }
  order.extras = [...extras.values()];
  order.status = 'complete';
  // Redeemed here rather than when the order is placed, so a payment that is never finished
  // doesn't use up the code.
  const code = order.discountCodeId ? state.discountCodes.find((c) => c.id === order.discountCodeId) : undefined;
  if (code) code.timesRedeemed += 1;
}

/** A walk-up card sale is served on the spot: its tickets are checked in and its passes redeemed, so it never queues. */
function handOver(order: SeedOrder): void {
  // Times are set with ??= because the issue route calls this again on every repeat, and the first
  // hand-over time should stand.
  const now = new Date().toISOString();
  for (const ticket of order.tickets) {
    ticket.status = 'checked_in';
    ticket.checkedInAt ??= now;
  }
  for (const extra of order.extras) {
    extra.redeemed = true;
    extra.redeemedAt ??= now;
  }
  order.completedAt ??= now;
}

/**
 * Leaves the check-in time out of what the buyer receives; publicExtra does the same for the
 * redemption time.
 */
const publicTicket = ({ checkedInAt: _at, ...ticket }: SeedOrder['tickets'][number]) => ticket;
const publicExtra = ({ redeemedAt: _at, ...extra }: SeedOrderExtra) => extra;

/**
 * Meant for an order that has just gone through completeOrder: the status is written as a fixed
 * "complete", not read from the order. The total is text with two decimals, such as "0.00".
 */
function orderResult(order: SeedOrder) {
  return {
    order: {
      id: order.id,
      buyerName: order.buyerName,
      buyerEmail: order.buyerEmail,
      total: order.total.toFixed(2),
      status: 'complete',
    },
    tickets: order.tickets.map(publicTicket),
    extras: order.extras.map(publicExtra),
    viewToken: order.viewToken,
  };
}

/**
 * Unlike orderResult this also serves unpaid orders, so tickets and passes stay empty until the
 * order is complete. The event is undefined when it no longer exists.
 */
function orderView(order: SeedOrder) {
  const event = state.events.find((e) => e.id === order.eventId);
  const issued = order.status === 'complete';
  return {
    orderId: order.id,
    buyerEmail: order.buyerEmail,
    viewToken: order.viewToken,
    event: event ? orderEventView(event) : undefined,
    tickets: issued ? order.tickets.map(publicTicket) : [],
    extras: issued ? order.extras.map(publicExtra) : [],
    barStatus: order.barStatus,
    readyAt: order.readyAt,
  };
}

/**
 * Intents are stored under their id, so finding one by its client secret means going through them
 * all.
 */
export const intentBySecret = (secret: string): PaymentIntent | undefined =>
  [...state.intents.values()].find((i) => i.clientSecret === secret);

export function registerOrders(app: FastifyInstance): void {
  app.post('/tickets/events/:eventId/orders/preview', async (req) => {
    const event = eventFor((req.params as { eventId: string }).eventId);
    const body = (req.body ?? {}) as Body;
    const priced = price(event, body, { preview: true });
    // The total shown here has no tip in it, although price has already refused an invalid one.
    return {
      code: priced.code ? { ...priced.code } : null,
      discount: dollars(priced.discountCents),
      fee: dollars(priced.feeCents),
      total: dollars(priced.subtotalCents - priced.discountCents + priced.feeCents),
    };
  });

  // A free order: the total must come to nothing.
  app.post('/tickets/events/:eventId/orders', async (req) => {
    const event = eventFor((req.params as { eventId: string }).eventId);
    const body = (req.body ?? {}) as Body;
    const who = buyer(body, true);
    const priced = price(event, body, { preview: false });
    // A tip counts too, so an order of free tickets with a tip has to go through a payment intent.
    if (totalCents(priced) > 0) throw new HttpError(400, 'This order needs a payment.');
    const order = newOrder(event, body, priced, who, false);
    completeOrder(order);
    return orderResult(order);
  });

  app.post('/tickets/events/:eventId/orders/intent', async (req) => {
    const event = eventFor((req.params as { eventId: string }).eventId);
    const body = (req.body ?? {}) as Body;
    // A card-present sale is taken on the organizer's own phone: the door PIN stands for the buyer's details.
    const cardPresent = body.cardPresent === true;
    if (cardPresent) {
      // The PIN comes first, then the sign-in, then the right to take cards on this event. All
      // three must pass before anything is priced or stored.
      checkDoorPin(req, event, body.eventPin, () => new HttpError(403, 'Wrong door PIN.'));
      const caller = await optionalUser(req);
      if (!caller) throw new HttpError(403, 'Sign in to take card payments.');
      if (!mayTakeCards(event.id, caller.sub))
        throw new HttpError(403, "Card payments aren't turned on for you on this event.");
    }
    // The details may be blank only for a card-present sale, where the checks above have taken
    // their place.
    const who = buyer(body, !cardPresent);
    const priced = price(event, body, { preview: false });
    const amount = totalCents(priced);
    // The counterpart of the free route: each total is accepted by exactly one of the two.
    if (amount <= 0) throw new HttpError(400, 'Nothing to pay: place this as a free order.');
    // The order is created before the intent because the intent carries its id; the order gets the
    // intent's id in return, which is how the issue route finds the payment.
    const order = newOrder(event, body, priced, who, cardPresent);
    const id = `pi_${randomBytes(12).toString('hex')}`;
    const intent: PaymentIntent = {
      id,
      clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      orderId: order.id,
      amount: dollars(amount),
      currency: 'usd',
      status: 'requires_payment_method',
      createdAt: new Date().toISOString(),
    };
    state.intents.set(id, intent);
    order.intentId = id;
    return { clientSecret: intent.clientSecret, orderId: order.id, viewToken: order.viewToken, amount: intent.amount };
  });

  // After the payment: the tickets and passes, or empty lists while the payment has not gone through.
  app.post('/tickets/events/:eventId/orders/issue', async (req) => {
    const { eventId } = req.params as { eventId: string };
    const token = String(((req.body ?? {}) as Body).token ?? '');
    const order = token ? orderByToken(token) : undefined;
    // A token of another event's order is answered like an unknown one.
    if (!order || order.eventId !== eventId) throw new HttpError(404, 'Order not found');
    if (order.status !== 'complete') {
      const intent = order.intentId ? state.intents.get(order.intentId) : undefined;
      // An unfinished payment is not an error: the empty lists tell the app to ask again later.
      if (intent?.status !== 'succeeded') return { tickets: [], extras: [] };
      // A one-time switch for trying out a failed issue. It is reset before the throw and the
      // order stays pending, so the next call completes it as usual.
      if (crew().failNextIssue) {
        crew().failNextIssue = false;
        throw new HttpError(503, "The order couldn't be recorded just now. Try again.");
      }
      completeOrder(order);
    }
    // Outside the block above, so a card-present order that was already completed elsewhere is
    // still handed over here.
    if (order.cardPresent) handOver(order);
    return { tickets: order.tickets.map(publicTicket), extras: order.extras.map(publicExtra) };
  });

  app.get('/tickets/order', async (req) => {
    const { token, code } = req.query as { token?: string; code?: string };
    if (!token && !code) throw new HttpError(400, 'A token or a code is needed.');
    // The code wins when both are given.
    const order = code ? orderByCode(String(code)) : orderByToken(String(token));
    if (!order) throw new HttpError(404, "We couldn't find that order.");
    return orderView(order);
  });

  // The buyer's counter orders at one event, found by the e-mail of an order of that event.
  app.get('/tickets/order/mine', async (req) => {
    const { eventId, token } = req.query as { eventId?: string; token?: string };
    // The token proves access to one order; the e-mail on that order then brings up the others.
    const key = token ? orderByToken(String(token)) : undefined;
    if (!key || !eventId || key.eventId !== eventId) throw new HttpError(404, "We couldn't find that order.");
    // Orders without passes are left out, which also matters for the fields below: every() is true
    // for an empty list, so such an order would look redeemed and pickup-only. The newest come
    // first, and comparing the times as text works because they are ISO strings.
    const orders = state.orders
      .filter(
        (o) =>
          o.eventId === eventId && o.buyerEmail === key.buyerEmail && o.status === 'complete' && o.extras.length > 0,
      )
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((o) => ({
        orderId: o.id,
        viewToken: o.viewToken,
        createdAt: o.createdAt,
        items: o.extras.flatMap((e) => e.items),
        redeemed: o.extras.every((e) => e.redeemed),
        barStatus: o.barStatus,
        pickupOnly: o.extras.every((e) => e.kind === 'merch'),
      }));
    return { orders };
  });

  app.post('/checkin/bar-queue/ack', async (req) => {
    const token = String(((req.body ?? {}) as Body).token ?? '');
    const order = token ? orderByToken(token) : undefined;
    if (!order) throw new HttpError(404, "We couldn't find that order.");
    // Only an order marked ready can be acknowledged; one in any other state gets a 409.
    if (order.barStatus !== 'ready') throw new HttpError(409, "This order isn't ready yet.");
    // Acknowledging again succeeds but keeps the first time, so a repeated tap does no harm.
    order.readyAckedAt ??= new Date().toISOString();
    return { ok: true };
  });
}
