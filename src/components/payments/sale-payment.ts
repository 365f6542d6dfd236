// One card payment of a walk-up sale: take the held intent when it was made for this very cart and tip and the
// reader still reports it waiting for a card, else mint one; collect and confirm the card on the reader; then issue
// the order. A card that went through while issuing failed is kept as a charged sale, and the next payment on that
// event only records it: the guest is never charged twice.
import { apiErrorMessage, GENERIC_ERROR_LINE } from '@/core/buyer';
import { androidRefusal, type CardPresentIntent, type CardPresentRequest } from '@/core/tap-to-pay';
import type { CardReader, ReaderError } from '@/platform/card-reader';

import { saleSignature, type SaleItem } from './sale-cart';
import { chargedSaleFor, intentSlot, type HeldIntent } from './sale-intent-slot';
import { centsOf, dollarsOf } from './sale-money';

export const CHARGED_LINE =
  "The card went through but the order isn't recorded yet. Press Tap to Pay to record it — the card won't be charged again.";
export const CANCELED = 'Canceled';
export const RETRIEVE_FAILED = 'retrieve failed';

/** The reader's statuses of an intent that can still take a card. */
const REUSABLE = new Set(['requiresPaymentMethod', 'requiresConfirmation']);
const SUCCEEDED = 'succeeded';

export type PaymentReader = Pick<CardReader, 'retrievePaymentIntent' | 'collectPaymentMethod' | 'confirmPaymentIntent'>;

export interface PaymentCalls {
  reader: PaymentReader;
  mint(request: CardPresentRequest): Promise<CardPresentIntent>;
  issue(eventId: string, viewToken: string): Promise<unknown>;
}

export interface SaleRequest {
  eventId: string;
  eventPin: string;
  items: SaleItem[];
  tipCents: number;
  /** "2× Door · 1× Mezcal Paloma". */
  summary: string;
  grandTotalCents: number;
}

export type PaymentOutcome =
  | { paid: true; amountCents: number; summary: string; viewToken: string }
  | { paid: false; error: string | null; conflict: boolean };

/** A failure of one step: a text of the reader's, or an API call's error. */
class StepFailure extends Error {
  constructor(
    message: string,
    readonly api: unknown = null,
  ) {
    super(message);
  }
}

const readerText = (error: ReaderError | undefined, fallback: string): string =>
  androidRefusal(error?.code) ?? (error?.message ? error.message : fallback);

async function api<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw new StepFailure('', failure ?? new Error('request failed'));
  }
}

const statusOf = (failure: unknown): number | undefined =>
  (failure as { response?: { status?: number } } | null)?.response?.status;

/** The amount the server set on the intent, when it gave one; else the sale's grand total. */
const chargedCents = (intent: CardPresentIntent, grandTotalCents: number): number =>
  typeof intent.amount === 'number' && Number.isFinite(intent.amount) ? centsOf(intent.amount) : grandTotalCents;

export async function runPayment(calls: PaymentCalls, sale: SaleRequest): Promise<PaymentOutcome> {
  const charged = chargedSaleFor(sale.eventId);
  if (charged) {
    try {
      await calls.issue(charged.eventId, charged.viewToken);
    } catch {
      return { paid: false, error: CHARGED_LINE, conflict: false };
    }
    intentSlot.charged = null;
    intentSlot.held = null;
    return { paid: true, amountCents: charged.amountCents, summary: charged.summary, viewToken: charged.viewToken };
  }

  const signature = saleSignature(sale.items, dollarsOf(sale.tipCents));
  const mint = async (): Promise<HeldIntent> => {
    const intent = await api(() =>
      calls.mint({
        eventId: sale.eventId,
        eventPin: sale.eventPin,
        items: sale.items,
        ...(sale.tipCents > 0 ? { tip: dollarsOf(sale.tipCents) } : {}),
      }),
    );
    const held = { intent, signature };
    intentSlot.held = held;
    return held;
  };

  let held: HeldIntent;
  try {
    held = intentSlot.held?.signature === signature ? intentSlot.held : await mint();
    intentSlot.held = held;

    let retrieved = await calls.reader.retrievePaymentIntent(held.intent.clientSecret);
    const status = retrieved.paymentIntent?.status;
    // An intent the reader already reports paid was charged before: it is recorded, never replaced.
    const alreadyPaid = status === SUCCEEDED;
    if (retrieved.paymentIntent && !alreadyPaid && !REUSABLE.has(String(status))) {
      held = await mint();
      retrieved = await calls.reader.retrievePaymentIntent(held.intent.clientSecret);
    }
    if (!retrieved.paymentIntent) throw new StepFailure(retrieved.error?.message || RETRIEVE_FAILED);

    if (!alreadyPaid) {
      const collected = await calls.reader.collectPaymentMethod({ paymentIntent: retrieved.paymentIntent });
      if (!collected.paymentIntent) throw new StepFailure(readerText(collected.error, CANCELED));
      const confirmed = await calls.reader.confirmPaymentIntent({ paymentIntent: collected.paymentIntent });
      if (confirmed.error) throw new StepFailure(readerText(confirmed.error, GENERIC_ERROR_LINE));
    }
  } catch (failure) {
    if (failure instanceof StepFailure && failure.api !== null) {
      return { paid: false, error: apiErrorMessage(failure.api), conflict: statusOf(failure.api) === 409 };
    }
    const text = failure instanceof Error ? failure.message : String(failure);
    return { paid: false, error: text === CANCELED ? null : text || GENERIC_ERROR_LINE, conflict: false };
  }

  // The card went through: from here on the sale is only ever recorded.
  const amountCents = chargedCents(held.intent, sale.grandTotalCents);
  const { viewToken } = held.intent;
  try {
    await calls.issue(sale.eventId, viewToken);
  } catch {
    intentSlot.charged = { eventId: sale.eventId, viewToken, summary: sale.summary, amountCents };
    intentSlot.held = null;
    return { paid: false, error: CHARGED_LINE, conflict: false };
  }
  intentSlot.held = null;
  return { paid: true, amountCents, summary: sale.summary, viewToken };
}
