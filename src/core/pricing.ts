// How a buyer's order is priced everywhere it is shown or charged: the buyer fee on admission,
// the totals of a cart, and the small rules for sale windows, event ends and counter stock.
import { apiClient } from '@/core/api';
import type { Cart, Event, TicketType } from '@/core/types';

export interface PricingConfig {
  /** Fixed part of the buyer fee per order, in cents. */
  fixedCents: number;
  /** Proportional part, in hundredths of a percent of the order's admission amount (700 = 7%). */
  basisPoints: number;
  /** The fee is rounded to a multiple of this many cents. */
  roundingCents: number;
}

export const DEFAULT_PRICING: Readonly<PricingConfig> = Object.freeze({
  fixedCents: 100,
  basisPoints: 700,
  roundingCents: 25,
});
export const DEFAULT_BUYER_FEE = 2;

/** A ticket-type quantity at or above this means there is no limit. */
export const UNLIMITED_QUANTITY = 100000;

const EVENT_LENGTH_MS = 6 * 3600_000;

let pricing: PricingConfig = { ...DEFAULT_PRICING };
let buyerFee = DEFAULT_BUYER_FEE;

export function getPricingConfig(): PricingConfig {
  return { ...pricing };
}

/** The flat per-ticket fee in dollars (only the profit projection uses it). */
export function getBuyerFee(): number {
  return buyerFee;
}

function validPricing(value: unknown): PricingConfig | null {
  if (!value || typeof value !== 'object') return null;
  const { fixedCents, basisPoints, roundingCents } = value as Record<string, unknown>;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);
  // All three or nothing; a rounding step of 0 would divide by zero.
  if (!whole(fixedCents) || !whole(basisPoints) || !whole(roundingCents)) return null;
  if (fixedCents < 0 || basisPoints < 0 || roundingCents < 1) return null;
  return { fixedCents, basisPoints, roundingCents };
}

/** Fetches the fee parameters; never fails. Gives the per-ticket buyer fee after the refresh. */
export async function refreshBuyerFee(): Promise<number> {
  try {
    const { data } = await apiClient.get('/tickets/config');
    const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const next = validPricing(body.pricing);
    if (next) pricing = next;
    if (typeof body.buyerFee === 'number' && Number.isFinite(body.buyerFee)) buyerFee = body.buyerFee;
  } catch {
    // Keep what we had: the defaults, or the last good answer.
  }
  return buyerFee;
}

/** Back to the defaults, as at app start. For tests. */
export function resetPricingForTests(): void {
  pricing = { ...DEFAULT_PRICING };
  buyerFee = DEFAULT_BUYER_FEE;
}

// ---- Reading amounts ----

const MICROS = 1_000_000;
const LEADING_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?/;

/**
 * An amount in whole millionths of a dollar: the leading decimal number of a text (12.50 and "12.50 each"
 * both give 12.5), or a finite number. Anything else is null. Digits past the sixth decimal are dropped,
 * which never changes how the amount rounds to cents.
 */
export function readMicros(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * MICROS) : null;
  if (typeof value !== 'string') return null;
  const match = LEADING_DECIMAL.exec(value);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const micros = Number(whole || '0') * MICROS + Number((fraction + '000000').slice(0, 6));
  if (!Number.isFinite(micros)) return null;
  return sign === '-' ? -micros : micros;
}

/** The leading decimal number of a text (or a finite number) in dollars, else null. */
export function readAmount(value: unknown): number | null {
  const micros = readMicros(value);
  return micros === null ? null : micros / MICROS;
}

/** Whole cents, halves rounded up. */
function microsToCents(micros: number): number {
  return Math.floor((micros + MICROS / 200) / (MICROS / 100));
}

// ---- The buyer fee ----

/** The fee for an order's admission amount in cents: F + B·A/10000 rounded half up to a multiple of R. */
export function orderFeeCents(admissionCents: number, config: PricingConfig = pricing): number {
  if (!(admissionCents > 0)) return 0;
  const { fixedCents: F, basisPoints: B, roundingCents: R } = config;
  const raw = F * 10000 + B * admissionCents;
  const step = R * 10000;
  return Math.floor((raw + step / 2) / step) * R;
}

/** What the buyer pays of the fee when types worth `absorbedCents` of the admission have the organizer pay it. */
export function buyerPortionCents(feeCents: number, absorbedCents: number, admissionCents: number): number {
  if (!(feeCents > 0) || !(admissionCents > 0) || !(absorbedCents > 0)) return Math.max(feeCents, 0);
  if (absorbedCents >= admissionCents) return 0;
  // fee × S / A rounded half up, in whole numbers.
  const absorbedShare = Math.floor((2 * feeCents * absorbedCents + admissionCents) / (2 * admissionCents));
  return feeCents - absorbedShare;
}

// ---- Totals of a cart ----

export interface OrderLine {
  ticketTypeId: string;
  name: string;
  quantity: number;
  /** Dollars. */
  unit: number;
  /** A chosen-price or pay-what-you-want line. */
  isPwyw: boolean;
}

export interface OrderTotals {
  lines: OrderLine[];
  subtotal: number;
  fee: number;
  total: number;
  count: number;
  invalidPwyw: boolean;
}

type UnitPrice = { micros: number; isPwyw: boolean } | 'invalid' | 'unpriced';

function unitPriceOf(type: TicketType, unitPrice: unknown): UnitPrice {
  const options = Array.isArray(type.priceOptions) ? type.priceOptions : [];
  if (options.length > 0) {
    const chosen = readMicros(unitPrice);
    if (chosen === null || !options.some((o) => readMicros(o?.price) === chosen)) return 'invalid';
    return { micros: chosen, isPwyw: true };
  }
  if (type.isPayWhatYouWant) {
    const typed = readMicros(unitPrice);
    const low = type.minPrice === null || type.minPrice === undefined ? 0 : readMicros(type.minPrice);
    const high = type.maxPrice === null || type.maxPrice === undefined ? null : readMicros(type.maxPrice);
    if (typed === null) return 'invalid';
    if (low !== null && typed < low) return 'invalid';
    if (high !== null && typed > high) return 'invalid';
    return { micros: typed, isPwyw: true };
  }
  const own = readMicros(type.price);
  return own === null ? 'unpriced' : { micros: own, isPwyw: false };
}

export function computeOrderTotals(
  event: Pick<Event, 'ticketTypes'> | null | undefined,
  cart: Cart | null | undefined,
): OrderTotals {
  const types = new Map<string, TicketType>();
  for (const type of event?.ticketTypes ?? []) if (type && typeof type.id === 'string') types.set(type.id, type);

  const lines: OrderLine[] = [];
  let subtotalMicros = 0;
  let admissionMicros = 0;
  let absorbedMicros = 0;
  let count = 0;
  let holdsAdmission = false;
  let invalidPwyw = false;

  for (const [id, line] of Object.entries(cart ?? {})) {
    const quantity = line?.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity <= 0) continue;
    const type = types.get(id);
    if (!type) continue;
    const admission = type.category === 'admission';
    if (admission) holdsAdmission = true;

    const unit = unitPriceOf(type, line.unitPrice);
    if (unit === 'invalid') {
      invalidPwyw = true;
      continue;
    }
    if (unit === 'unpriced') continue;

    const amount = unit.micros * quantity;
    if (admission) {
      admissionMicros += amount;
      if (type.absorbFee) absorbedMicros += amount;
    }
    subtotalMicros += amount;
    const bundle = typeof type.bundleSize === 'number' && type.bundleSize > 0 ? type.bundleSize : 1;
    count += admission ? quantity * bundle : quantity;
    lines.push({ ticketTypeId: id, name: type.name, quantity, unit: unit.micros / MICROS, isPwyw: unit.isPwyw });
  }

  let feeCents = 0;
  if (count > 0 && holdsAdmission) {
    const admissionCents = microsToCents(admissionMicros);
    feeCents = buyerPortionCents(orderFeeCents(admissionCents), microsToCents(absorbedMicros), admissionCents);
  }

  return {
    lines,
    subtotal: subtotalMicros / MICROS,
    fee: feeCents / 100,
    total: (subtotalMicros + feeCents * (MICROS / 100)) / MICROS,
    count,
    invalidPwyw,
  };
}

// ---- Sale rules ----

export type SaleState = 'paused' | 'not_started' | 'ended' | 'on_sale';

/** An instant as ms, or null when it is not set or cannot be read. */
export function instantMs(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

function nowMs(now: Date | number | undefined): number {
  if (now === undefined) return Date.now();
  return typeof now === 'number' ? now : now.getTime();
}

type SaleWindow = Pick<TicketType, 'salesPausedAt' | 'salesStart' | 'salesEnd'>;

export function saleState(type: SaleWindow, now?: Date | number): SaleState {
  const t = nowMs(now);
  if (instantMs(type.salesPausedAt) !== null) return 'paused';
  const start = instantMs(type.salesStart);
  if (start !== null && start > t) return 'not_started';
  const end = instantMs(type.salesEnd);
  if (end !== null && end < t) return 'ended';
  return 'on_sale';
}

/** The end of an event in ms: `endTime`, else six hours after the start; null when it cannot be read. */
export function eventEndMs(event: { eventDate?: string | null; endTime?: string | null }): number | null {
  if (event.endTime !== null && event.endTime !== undefined && event.endTime !== '') return instantMs(event.endTime);
  const start = instantMs(event.eventDate);
  return start === null ? null : start + EVENT_LENGTH_MS;
}

/** True once now is strictly after the event's end. An unreadable date never ends. */
export function eventHasEnded(
  event: { eventDate?: string | null; endTime?: string | null },
  now?: Date | number,
): boolean {
  const end = eventEndMs(event);
  return end !== null && nowMs(now) > end;
}

/** How many of a counter item are left; Infinity when unlimited. */
export function menuItemLeft(type: Pick<TicketType, 'quantity' | 'sold'>): number {
  const quantity = type.quantity;
  if (quantity === null || quantity === undefined || quantity >= UNLIMITED_QUANTITY) return Infinity;
  return Math.max(0, quantity - (type.sold ?? 0));
}
