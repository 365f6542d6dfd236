// Records handed from one buy-flow screen to the next, kept in memory only (a restart empties them).
// Reading a slot leaves it filled; each reading screen takes its slot once, when it mounts.
import type { Cart, Event, OrderResult } from '@/core/types';

export interface CheckoutHandoff {
  event: Event;
  cart: Cart;
  /** False from the ordinary page, true from the at-the-venue view, absent from a reservation. */
  venue?: boolean;
  /** Venue view only: the tip in dollars, already rounded to cents. */
  tip?: number;
  /** Venue view only: "Ping me when it’s ready". */
  pingOn?: boolean;
}

export interface ConfirmationHandoff {
  result: OrderResult;
  event: Event;
  viewToken?: string;
  venue?: boolean;
}

export interface DonationHandoff {
  event: Event;
  donationTypeId: string;
  /** Dollars, rounded to cents. */
  amount: number;
  buyerName: string;
  buyerEmail: string;
}

let checkout: CheckoutHandoff | null = null;
let confirmation: ConfirmationHandoff | null = null;
let donation: DonationHandoff | null = null;

export function setCheckout(handoff: CheckoutHandoff | null | undefined): void {
  checkout = handoff ?? null;
}

export function takeCheckout(): CheckoutHandoff | null {
  return checkout;
}

/** Stores the finished order for the confirmation and empties the checkout slot. */
export function setConfirmation(result: OrderResult, event: Event, viewToken?: string, venue?: boolean): void {
  confirmation = { result, event, viewToken, venue };
  checkout = null;
}

export function takeConfirmation(): ConfirmationHandoff | null {
  return confirmation;
}

export function setDonation(handoff: DonationHandoff | null | undefined): void {
  donation = handoff ?? null;
}

export function takeDonation(): DonationHandoff | null {
  return donation;
}
