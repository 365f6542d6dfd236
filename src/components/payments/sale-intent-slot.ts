// The card payment held between presses of Tap to Pay, for as long as the app runs (closing the screen keeps it):
// the last intent minted with the signature of the cart and tip it was made for, and a sale whose card went through
// but whose order the server has not recorded yet, so that it is recorded rather than charged again.
import type { CardPresentIntent } from '@/core/tap-to-pay';

export interface HeldIntent {
  intent: CardPresentIntent;
  signature: string;
}

/** A sale whose card was charged while issuing its order failed. */
export interface ChargedSale {
  eventId: string;
  viewToken: string;
  summary: string;
  amountCents: number;
}

export interface IntentSlot {
  held: HeldIntent | null;
  charged: ChargedSale | null;
}

export const intentSlot: IntentSlot = { held: null, charged: null };

/** The charged sale still to be recorded for this event, if any. */
export const chargedSaleFor = (eventId: string): ChargedSale | null =>
  intentSlot.charged && intentSlot.charged.eventId === eventId ? intentSlot.charged : null;

/** Empties the slot: a finished sale, or a fresh start in tests. */
export function clearIntentSlot(): void {
  intentSlot.held = null;
  intentSlot.charged = null;
}
