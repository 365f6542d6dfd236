// The bodies every purchase sends, and the order results built on the phone. A field whose condition fails is left
// out of the JSON entirely, never sent empty.
import type { DonationHandoff } from '@/core/handoff';
import type { OrderLine } from '@/core/pricing';
import type {
  IssuedOrder,
  OrderExtra,
  OrderIntent,
  OrderItem,
  OrderRequest,
  OrderResult,
  OrderView,
} from '@/core/types';

import { twoDecimals } from './amounts';

/** One item per line, in the line order; `price` only on chosen-price and pay-what-you-want lines. */
export function orderItems(lines: readonly OrderLine[]): OrderItem[] {
  return lines.map((line) =>
    line.isPwyw
      ? { ticketTypeId: line.ticketTypeId, quantity: line.quantity, price: line.unit }
      : { ticketTypeId: line.ticketTypeId, quantity: line.quantity },
  );
}

export interface CheckoutBodyInput {
  eventId: string;
  name: string;
  email: string;
  phone: string;
  /** The SMS consent box ("Text me my tickets & event reminders…"). */
  smsConsent: boolean;
  smsMarketingConsent: boolean;
  lines: readonly OrderLine[];
  /** The applied code's text. */
  discountCode?: string | null;
  /** Whole cents. */
  tipCents: number;
  pushToken?: string | null;
}

/** Ticket checkout's body of a free order or a payment intent. */
export function checkoutOrderBody(input: CheckoutBodyInput): OrderRequest {
  const body: OrderRequest = {
    eventId: input.eventId,
    buyerName: input.name.trim(),
    buyerEmail: input.email.trim().toLowerCase(),
    items: orderItems(input.lines),
  };
  const phone = input.phone.trim();
  if (phone && input.smsConsent) {
    body.buyerPhone = phone;
    body.smsMarketingConsent = input.smsMarketingConsent;
  }
  if (input.pushToken) body.pushToken = input.pushToken;
  if (input.discountCode) body.discountCode = input.discountCode;
  if (input.tipCents > 0) body.tip = input.tipCents / 100;
  return body;
}

/** Ticket checkout's discount preview: the items and the code, and the e-mail only while it is valid. */
export function checkoutPreviewBody(input: {
  eventId: string;
  lines: readonly OrderLine[];
  code: string;
  email: string;
  emailIsValid: boolean;
}): OrderRequest {
  const body: OrderRequest = { eventId: input.eventId, items: orderItems(input.lines), discountCode: input.code };
  if (input.emailIsValid) body.buyerEmail = input.email.trim().toLowerCase();
  return body;
}

/** Bar checkout's body of a free order or a payment intent. */
export function barOrderBody(input: {
  eventId: string;
  name: string;
  email: string;
  lines: readonly OrderLine[];
  tip?: number | null;
}): OrderRequest {
  const body: OrderRequest = {
    eventId: input.eventId,
    buyerName: input.name.trim(),
    buyerEmail: input.email.trim().toLowerCase(),
    items: orderItems(input.lines),
  };
  if (typeof input.tip === 'number' && input.tip > 0) body.tip = input.tip;
  return body;
}

const donationItem = (donationTypeId: string, amount: number): OrderItem => ({
  ticketTypeId: donationTypeId,
  quantity: 1,
  price: amount,
});

/** The donation payment's intent body, from the donation slot. */
export function donationOrderBody(handoff: DonationHandoff): OrderRequest {
  return {
    eventId: handoff.event.id,
    buyerName: handoff.buyerName,
    buyerEmail: handoff.buyerEmail,
    items: [donationItem(handoff.donationTypeId, handoff.amount)],
  };
}

/** The donation card's fee preview: the single donation item and nothing else. */
export function donationPreviewBody(eventId: string, donationTypeId: string, amount: number): OrderRequest {
  return { eventId, items: [donationItem(donationTypeId, amount)] };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A server answer's counter passes; a missing list is an empty one. */
export const extrasOf = (result: Pick<OrderResult, 'extras'> | null | undefined): OrderExtra[] =>
  listOf<OrderExtra>(result?.extras);

/** The result of a paid order: the intent's order id, the typed contact, the total paid, and what the issue call gave. */
export function paidOrderResult(
  intent: Pick<OrderIntent, 'orderId'>,
  name: string,
  email: string,
  totalCents: number,
  issued: IssuedOrder | null,
): OrderResult {
  return {
    order: {
      id: intent.orderId,
      buyerName: name.trim(),
      buyerEmail: email.trim().toLowerCase(),
      total: twoDecimals(totalCents),
      status: 'complete',
    },
    tickets: listOf(issued?.tickets),
    extras: listOf(issued?.extras),
  };
}

/** The result stored from a ticket link's order view. */
export function linkOrderResult(view: OrderView): OrderResult {
  return {
    order: { id: view.orderId, buyerName: '', buyerEmail: view.buyerEmail || '', total: '', status: 'complete' },
    tickets: listOf(view.tickets),
    extras: listOf(view.extras),
  };
}
