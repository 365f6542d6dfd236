// The door, behind the event's door PIN: judging a scanned code by the scanner's mode, the door figures, the list
// of everyone who may come in, and checking a person in or out by hand. A wrong PIN is refused with 403, never 401
// (staff have no session to refresh), and counts towards the door PIN's guessing limit.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { checkDoorPin, refuseUnknownPin } from '../door-pin';
import { categoryLine, creditsLeft, guestsOf, guests, type Guest } from '../guests';
import { HttpError } from '../http';
import { admissionSold, cents, paidOrders, seatCapacity, ticketsCheckedIn } from '../manage';
import type { SeedEvent, SeedOrder, SeedOrderExtra, SeedOrderTicket } from '../seed';
import { state } from '../state';

type Body = Record<string, unknown>;
type Result = Record<string, unknown>;

/**
 * The Mode type is derived from this list, so a mode added here must also get a display name in
 * MODE_NAMES before the code compiles.
 */
export const SCAN_MODES = ['door', 'bar', 'merch', 'credits'] as const;
type Mode = (typeof SCAN_MODES)[number];

const wrongPin = () => new HttpError(403, 'Wrong door PIN.');

function eventWithPin(req: FastifyRequest, eventId: unknown, pin: unknown): SeedEvent {
  // The id may come from a JSON body and so be of any type; anything but a string counts as an
  // unknown event.
  const event = typeof eventId === 'string' ? state.events.find((e) => e.id === eventId) : undefined;
  if (!event) throw new HttpError(404, 'Event not found');
  checkDoorPin(req, event, pin, wrongPin);
  return event;
}

// ---- Codes ----

type Code =
  | { kind: 'ticket'; event: SeedEvent; order: SeedOrder; ticket: SeedOrderTicket }
  | { kind: 'extra'; event: SeedEvent; order: SeedOrder; extra: SeedOrderExtra }
  | { kind: 'guest'; event: SeedEvent; guest: Guest };

/** The ticket, counter pass or guest pass a scanned text is, compared exactly as it was read. */
function findCode(text: string): Code | undefined {
  const eventOf = (id: string) => state.events.find((e) => e.id === id);
  for (const order of state.orders) {
    // Codes of orders that are not complete are treated as if they did not exist.
    if (order.status !== 'complete') continue;
    const event = eventOf(order.eventId);
    if (!event) continue;
    const ticket = order.tickets.find((t) => t.qrToken === text);
    if (ticket) return { kind: 'ticket', event, order, ticket };
    const extra = order.extras.find((e) => e.qrToken === text);
    if (extra) return { kind: 'extra', event, order, extra };
  }
  // Guest passes are looked up only after no ticket or counter code matched. One whose event
  // cannot be found counts as no match.
  const guest = guests().find((g) => g.qrToken === text);
  const event = guest && eventOf(guest.eventId);
  return guest && event ? { kind: 'guest', event, guest } : undefined;
}

const MODE_NAMES: Record<Mode, string> = { door: 'Door', bar: 'Counter', merch: 'Merch', credits: 'Credits' };
/**
 * The kind of an extra and the mode that takes it differ in one case: drinks are served in 'bar'
 * mode.
 */
const EXTRA_MODE: Record<SeedOrderExtra['kind'], Mode> = { drinks: 'bar', merch: 'merch', credits: 'credits' };

/** Which modes take a code, and what to call it when it is scanned in another. */
function modesOf(code: Code): { modes: Mode[]; what: string } {
  if (code.kind === 'ticket') return { modes: ['door'], what: 'an admission ticket' };
  // The only code that two modes take, so judge has to look at the mode again to choose between
  // entry and a drink.
  if (code.kind === 'guest') return { modes: ['door', 'bar'], what: 'a guest pass' };
  return { modes: [EXTRA_MODE[code.extra.kind]], what: `a ${code.extra.kind} code` };
}

/**
 * What the scanner shows about the person, sent with refusals as well as acceptances. A ticket
 * names its own owner, while a counter code names the buyer of the whole order.
 */
function holder(code: Code): Result {
  if (code.kind === 'guest') {
    const g = code.guest;
    return { name: g.name, category: g.category, plusOne: g.plusOne, ...(g.notes ? { notes: g.notes } : {}) };
  }
  if (code.kind === 'ticket') return { ownerName: code.ticket.ownerName, ticketType: code.ticket.ticketTypeName };
  return { ownerName: code.order.buyerName, items: code.extra.items.map((i) => ({ ...i })) };
}

/** Level 1, the gold drink pass, once the holder's tips at the event reach the threshold the organizer set. */
function serviceTier(code: Code): Result {
  const event = code.event;
  // An empty object means no tier, so the caller can spread the result without checking it.
  if (event.drinkTierEnabled !== true || typeof event.drinkTierThreshold !== 'number') return {};
  if (code.kind !== 'extra') return {};
  // Tips are matched by e-mail in lower case, so several orders by one buyer add up even if the
  // address was typed differently. Tips of 12.50 and 7.50 together reach a threshold of 20.
  const email = code.order.buyerEmail.toLowerCase();
  const tipCents = paidOrders(event.id)
    .filter((o) => o.buyerEmail.toLowerCase() === email)
    .reduce((sum, o) => sum + cents(o.tip), 0);
  // The first test keeps a threshold of 0 from giving the tier to someone who never tipped.
  return tipCents > 0 && tipCents >= cents(event.drinkTierThreshold) ? { serviceTier: 1 } : {};
}

/**
 * A code that is turned down is still a normal answer with valid set to false; errors are kept for
 * bad requests and wrong PINs.
 */
const refused = (message: string, fields: Result = {}): Result => ({ valid: false, message, ...fields });
const accepted = (message: string, fields: Result): Result => ({ valid: true, message, ...fields });

/**
 * Judging a code also uses it up. The mode is checked before anything is changed, so a scan in the
 * wrong mode leaves the code good for the right one: a guest pass read in merch mode is only sent
 * on to "Door or Counter".
 */
function judge(code: Code, mode: Mode): Result {
  const { modes, what } = modesOf(code);
  if (!modes.includes(mode)) {
    const where = modes.map((m) => MODE_NAMES[m]).join(' or ');
    return refused(`That's ${what} — scan it in ${where} mode.`, holder(code));
  }
  const now = new Date().toISOString();
  if (code.kind === 'ticket') {
    const { ticket } = code;
    if (ticket.status === 'checked_in')
      return refused('Already checked in', { ...holder(code), checkedInAt: ticket.checkedInAt });
    ticket.status = 'checked_in';
    ticket.checkedInAt = now;
    return accepted('Welcome in', holder(code));
  }
  if (code.kind === 'guest') return mode === 'door' ? guestAtDoor(code.guest, now) : guestAtCounter(code.guest);
  const { extra } = code;
  if (extra.redeemed) return refused('Already redeemed', { ...holder(code), redeemedAt: extra.redeemedAt });
  extra.redeemed = true;
  extra.redeemedAt = now;
  const message = { drinks: 'Serve the drinks', merch: 'Hand over the merch', credits: 'Credits redeemed' }[extra.kind];
  // Only a scan in bar mode looks up the tier; merch and credits answers never carry it.
  return accepted(message, { ...holder(code), ...(mode === 'bar' ? serviceTier(code) : {}) });
}

function guestAtDoor(guest: Guest, now: string): Result {
  // The cast leaves out the event, which works because holder reads nothing but the guest for this
  // kind.
  const fields = holder({ kind: 'guest', guest } as Code);
  if (guest.checkedInAt) return refused('Already checked in', { ...fields, checkedInAt: guest.checkedInAt });
  guest.checkedInAt = now;
  return accepted('Guest list — welcome in', fields);
}

function guestAtCounter(guest: Guest): Result {
  const fields = holder({ kind: 'guest', guest } as Code);
  // Null means unlimited drinks and nothing is counted; 0 means none are left.
  const left = creditsLeft(guest);
  if (left === null) return accepted('Guest drink — serve it', { ...fields, unlimited: true });
  if (left === 0) return refused('No drink credits left', { ...fields, creditsRemaining: 0 });
  guest.drinksTaken += 1;
  // The credits were read before this drink was counted, hence the minus one: a guest with 2 left
  // is told 1.
  return accepted('Guest drink — serve it', { ...fields, creditsRemaining: left - 1 });
}

// ---- The door list ----

const ticketsOf = (eventId: string): SeedOrderTicket[] => paidOrders(eventId).flatMap((o) => o.tickets);

/** People in: tickets scanned or checked in, and each guest in with their plus-ones. */
function peopleIn(event: SeedEvent): number {
  const tickets = ticketsCheckedIn(event);
  // A guest checked in with 2 plus-ones counts as 3 people, since a single check-in covers the
  // whole party.
  const guestsIn = guestsOf(event.id)
    .filter((g) => g.checkedInAt)
    .reduce((sum, g) => sum + 1 + g.plusOne, 0);
  return tickets + guestsIn;
}

const ticketRow = (t: SeedOrderTicket) => ({
  type: 'ticket',
  id: t.id,
  name: t.ownerName,
  label: t.ticketTypeName,
  checkedIn: t.status === 'checked_in',
  checkedInAt: t.checkedInAt,
});

/**
 * ISO times in UTC sort as text in time order, so plain comparison finds the newest. Nulls are
 * passed over, and a list without any time gives null.
 */
const latest = (times: (string | null)[]): string | null =>
  times.reduce<string | null>((last, at) => (at && (!last || at > last) ? at : last), null);

/** An order's admission tickets: single tickets as their own rows, each group package as one row with its seats. */
function orderRows(order: SeedOrder): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  // The position of the first ticket not yet given to a row. This relies on the tickets being
  // stored in the order of the lines: with 2 single tickets and then a package of 4, positions 0
  // and 1 become single rows and 2 to 5 the package.
  let next = 0;
  let packageNo = 0;
  for (const line of order.lines) {
    // Other lines take no tickets, so they must not move the position on.
    if (line.category !== 'admission') continue;
    for (let unit = 0; unit < line.quantity; unit++) {
      const seats = order.tickets.slice(next, next + line.bundleSize);
      next += line.bundleSize;
      if (line.bundleSize <= 1) {
        rows.push(...seats.map(ticketRow));
        continue;
      }
      // Counted across the whole order and not per line, so two package lines cannot produce the
      // same row id. The number comes out the same on each request while the order's lines are
      // unchanged.
      packageNo += 1;
      const inCount = seats.filter((t) => t.status === 'checked_in').length;
      // A package counts as in only when each of its seats is. The length test keeps one without
      // seats from passing as complete.
      const done = seats.length > 0 && inCount === seats.length;
      rows.push({
        type: 'bundle',
        id: `pkg-${order.id}-${packageNo}`,
        name: order.buyerName,
        label: line.name,
        checkedIn: done,
        checkedInAt: done ? latest(seats.map((t) => t.checkedInAt)) : null,
        inCount,
        total: seats.length,
        tickets: seats.map((t, i) => ({ ...ticketRow(t), seat: `Seat ${i + 1} of ${seats.length}` })),
      });
    }
  }
  // Tickets the lines did not account for still get rows, so nobody with a paid ticket drops off
  // the list.
  rows.push(...order.tickets.slice(next).map(ticketRow));
  return rows;
}

const guestRow = (g: Guest) => ({
  type: 'guest',
  id: g.id,
  name: g.name,
  label: `Guest list · ${categoryLine(g)}`,
  tier: g.category,
  checkedIn: !!g.checkedInAt,
  checkedInAt: g.checkedInAt,
});

// ---- Checking in by hand ----

type Target = { kind: 'ticket'; ticket: SeedOrderTicket } | { kind: 'guest'; guest: Guest };

function targetOf(event: SeedEvent, body: Body): Target {
  const { ticketId, guestId } = body;
  const hasTicket = typeof ticketId === 'string' && ticketId !== '';
  const hasGuest = typeof guestId === 'string' && guestId !== '';
  // Equal flags mean that both ids were sent or neither was, and both cases are refused.
  if (hasTicket === hasGuest)
    throw new HttpError(400, 'Send a ticketId or a guestId.', {
      reason: 'bad_request',
      message: 'Send a ticketId or a guestId.',
    });
  const notFound = () =>
    new HttpError(404, "That person isn't on this event's list.", {
      reason: 'not_found',
      message: "isn't on this event's list",
    });
  if (hasTicket) {
    // The search covers this event's paid orders only, so a ticket of another event is reported as
    // not found.
    const ticket = ticketsOf(event.id).find((t) => t.id === ticketId);
    if (!ticket) throw notFound();
    return { kind: 'ticket', ticket };
  }
  const guest = guestsOf(event.id).find((g) => g.id === guestId);
  if (!guest) throw notFound();
  return { kind: 'guest', guest };
}

const checkedInAtOf = (t: Target): string | null => (t.kind === 'ticket' ? t.ticket.checkedInAt : t.guest.checkedInAt);
/**
 * A ticket is judged by its status and a guest by the time alone, so code that changes a ticket
 * must keep its status and time in step.
 */
const isIn = (t: Target): boolean => (t.kind === 'ticket' ? t.ticket.status === 'checked_in' : !!t.guest.checkedInAt);

export function registerCheckin(app: FastifyInstance): void {
  app.post('/checkin/scan', async (req) => {
    const body = (req.body ?? {}) as Body;
    const { qrToken, eventPin, mode } = body;
    if (typeof qrToken !== 'string' || qrToken === '') throw new HttpError(400, 'Send the scanned code as qrToken.');
    if (!SCAN_MODES.includes(mode as Mode))
      throw new HttpError(400, 'mode must be "door", "bar", "merch" or "credits".');
    // The code is looked up before the PIN is checked because it tells which event the PIN should
    // belong to. Nothing about it is returned until a PIN has matched some event.
    const code = findCode(qrToken);
    if (code && typeof eventPin === 'string' && code.event.doorPin === eventPin) {
      checkDoorPin(req, code.event, eventPin, wrongPin);
      return judge(code, mode as Mode);
    }
    // The PIN of another event: the scanner is at that one.
    const pinEvent =
      typeof eventPin === 'string' && eventPin !== '' ? state.events.find((e) => e.doorPin === eventPin) : undefined;
    // The PIN is right for some event, but the code is unknown or belongs to another one. Staff
    // get a refusal they can read instead of a PIN error.
    if (pinEvent) {
      checkDoorPin(req, pinEvent, eventPin, wrongPin);
      return refused(code ? 'This code is for another event.' : "This code isn't a ticket or pass of ours.");
    }
    // The PIN fits no event here. A known code has its own event to check the PIN against; with an
    // unknown code there is none, which leaves the general refusal below.
    if (code) checkDoorPin(req, code.event, eventPin, wrongPin);
    return refuseUnknownPin(req, wrongPin);
  });

  app.get('/checkin/event/:id/stats', async (req) => {
    const event = eventWithPin(req, (req.params as { id: string }).id, (req.query as Body).eventPin);
    const capacity = seatCapacity(event);
    const checkedIn = peopleIn(event);
    // The share is rounded to one decimal: 37 people in 120 places gives 308.33, rounded to 308,
    // and so 30.8. Without any capacity it is 0 instead of a division by zero.
    return {
      checkedIn,
      totalSold: admissionSold(event),
      percentFull: capacity > 0 ? Math.round((checkedIn / capacity) * 1000) / 10 : 0,
    };
  });

  app.get('/checkin/event/:id/attendees', async (req) => {
    const event = eventWithPin(req, (req.params as { id: string }).id, (req.query as Body).eventPin);
    const tickets = ticketsOf(event.id);
    const list = guestsOf(event.id);
    // Names sort without regard to case or accents. Tickets go in before guests, and rows with
    // equal names keep that order.
    const rows = [...paidOrders(event.id).flatMap(orderRows), ...list.map(guestRow)].sort((a, b) =>
      String(a.name).localeCompare(String(b.name), 'en', { sensitivity: 'base' }),
    );
    // The counts do not match the number of rows: a package of 4 is one row but four tickets.
    // Guests are counted here without their plus-ones, unlike in the door figures.
    return {
      eventName: event.name,
      rows,
      counts: {
        tickets: { in: tickets.filter((t) => t.status === 'checked_in').length, total: tickets.length },
        guests: { in: list.filter((g) => g.checkedInAt).length, total: list.length },
      },
    };
  });

  app.post('/checkin/manual', async (req) => {
    const body = (req.body ?? {}) as Body;
    const event = eventWithPin(req, body.eventId, body.eventPin);
    const target = targetOf(event, body);
    // A second check-in changes nothing and reports when the first one happened.
    if (isIn(target))
      throw new HttpError(409, 'Already checked in.', {
        reason: 'already_used',
        message: 'already checked in',
        checkedInAt: checkedInAtOf(target),
      });
    const now = new Date().toISOString();
    if (target.kind === 'ticket') {
      target.ticket.status = 'checked_in';
      target.ticket.checkedInAt = now;
    } else target.guest.checkedInAt = now;
    // The time returned is the very one stored, so the screen and the list agree.
    return { ok: true, checkedInAt: now };
  });

  app.post('/checkin/undo', async (req) => {
    const body = (req.body ?? {}) as Body;
    const event = eventWithPin(req, body.eventId, body.eventPin);
    const target = targetOf(event, body);
    if (!isIn(target))
      throw new HttpError(409, 'This check-in was already undone.', {
        reason: 'not_checked_in',
        message: "isn't checked in",
      });
    // Both ticket fields go back together. After this the code is accepted at the door again, as
    // if it had not been scanned.
    if (target.kind === 'ticket') {
      target.ticket.status = 'valid';
      target.ticket.checkedInAt = null;
    } else target.guest.checkedInAt = null;
    return { ok: true };
  });
}
