// One charge per order, whatever the network does. A payment whose answer never came back (no answer, a time-out, a
// network failure) may have been charged all the same, so its intent is kept: the server is asked about that order
// first, a paid order is finished as paid, and an unpaid one is presented again with the same intent. Only a decline
// or a dismissal, which the provider answered, lets the next attempt ask for a new intent.
import { createOrderIntent, getOrderByToken } from '@/core/buyer';
import type { OrderIntent, OrderRequest, OrderView } from '@/core/types';
import type { PaymentError, PaymentOutcome, Payments } from '@/platform/payments';

import { sheetSetup, wasCanceled } from './payment-setup';

export type FailureKind = 'canceled' | 'declined' | 'unanswered';

/** Anything the provider did not plainly refuse or the buyer did not close counts as unanswered. */
export function failureKind(error: PaymentError): FailureKind {
  if (wasCanceled(error)) return 'canceled';
  if (error.declined) return 'declined';
  return 'unanswered';
}

/** The order view shows a paid order once the server has issued a ticket or a pass for it. */
export function viewShowsPaid(view: Pick<OrderView, 'tickets' | 'extras'> | null | undefined): boolean {
  const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  return count(view?.tickets) > 0 || count(view?.extras) > 0;
}

/** What an intent is made for: the order body, less the push token, which may arrive between two attempts. */
export function orderKey(body: OrderRequest): string {
  const { pushToken: _token, ...rest } = body;
  return JSON.stringify(rest);
}

export interface HeldIntent {
  intent: OrderIntent;
  /** The order the intent was made for, and its key. */
  body: OrderRequest;
  key: string;
  /** The total it charges, in whole cents. */
  cents: number;
  /** "unpaid" once the order view said so; "unknown" while it has not answered. */
  known: 'unpaid' | 'unknown';
}

export type NextStep = { step: 'new' } | { step: 'ask'; held: HeldIntent } | { step: 'present'; held: HeldIntent };

/**
 * What the next attempt does: ask the server about a held intent it knows nothing about yet, present a held unpaid
 * intent again for the same order, or ask for a new intent (nothing held, or the buyer changed an unpaid order).
 */
export function nextStep(held: HeldIntent | null, key: string): NextStep {
  if (!held) return { step: 'new' };
  if (held.known === 'unknown') return { step: 'ask', held };
  return held.key === key ? { step: 'present', held } : { step: 'new' };
}

/** Charges an intent's client secret: the payment sheet or Google Pay. */
export type Charge = (clientSecret: string) => Promise<PaymentOutcome>;

/** A paid attempt names the intent, the order it was made for and what it charged; a failed one, its intent. */
export type PayOutcome =
  | { paid: true; intent: OrderIntent; body: OrderRequest; cents: number }
  | { paid: false; error: PaymentError; intent: OrderIntent };

export type PaidAttempt = Extract<PayOutcome, { paid: true }>;

const SETUP_FAILED = 'The payment could not be set up.';

/**
 * The payment sheet for a client secret: set up, then presented. A set-up failure is the outcome, unless the provider
 * holds the intent as paid already (a sheet is not set up again for a paid intent, as after an answer that was lost).
 */
export function sheetCharge(payments: Payments): Charge {
  return async (clientSecret) => {
    const init = await payments.initPaymentSheet(sheetSetup(clientSecret));
    if (init.error) {
      if (await payments.isIntentPaid(clientSecret).catch(() => false)) return {};
      return { error: { ...init.error, message: init.error.message || SETUP_FAILED } };
    }
    return payments.presentPaymentSheet();
  };
}

export interface KeeperCalls {
  createIntent: (body: OrderRequest) => Promise<OrderIntent>;
  orderView: (viewToken: string) => Promise<OrderView>;
}

type Attempt = Omit<HeldIntent, 'known'>;

/** One per checkout screen: holds the intent of a payment whose answer was lost. */
export class IntentKeeper {
  private held: HeldIntent | null = null;
  private readonly calls: KeeperCalls;

  constructor(calls: Partial<KeeperCalls> = {}) {
    this.calls = { createIntent: createOrderIntent, orderView: getOrderByToken, ...calls };
  }

  /** The intent being held, if any. */
  get current(): HeldIntent | null {
    return this.held;
  }

  /**
   * One payment attempt for the order `body` of `cents`. Fails (with the failure of the call) when the intent call
   * fails, or when the server gives no answer about a held intent, which then stays held.
   */
  async pay(body: OrderRequest, cents: number, charge: Charge): Promise<PayOutcome> {
    const key = orderKey(body);
    let step = nextStep(this.held, key);
    if (step.step === 'ask') {
      const { held } = step;
      if (viewShowsPaid(await this.calls.orderView(held.intent.viewToken))) return this.paid(held);
      this.held = { ...held, known: 'unpaid' };
      step = nextStep(this.held, key);
    }
    let attempt: Attempt;
    if (step.step === 'present') {
      attempt = step.held;
    } else {
      this.held = null;
      attempt = { intent: await this.calls.createIntent(body), body, key, cents };
    }

    let outcome: PaymentOutcome;
    let thrown: { error: unknown } | null = null;
    try {
      outcome = await charge(attempt.intent.clientSecret);
    } catch (error) {
      thrown = { error };
      outcome = { error: { code: 'Failed', message: '' } };
    }
    if (!outcome.error) return this.paid(attempt);

    if (failureKind(outcome.error) !== 'unanswered') {
      this.held = null;
      return { paid: false, error: outcome.error, intent: attempt.intent };
    }
    // The charge may have gone through: ask the server before anything else is tried.
    let known: HeldIntent['known'] = 'unknown';
    try {
      if (viewShowsPaid(await this.calls.orderView(attempt.intent.viewToken))) return this.paid(attempt);
      known = 'unpaid';
    } catch {
      // No answer either: the next attempt asks again first.
    }
    this.held = { ...attempt, known };
    if (thrown) throw thrown.error;
    return { paid: false, error: outcome.error, intent: attempt.intent };
  }

  private paid({ intent, body, cents }: Attempt): PayOutcome {
    this.held = null;
    return { paid: true, intent, body, cents };
  }
}
