// The arithmetic behind the Varistep pricing advice and the promo prices: the booking fee, what a buyer pays, what the
// organizer keeps, the reference competitor's total and the strategies that still beat it. Everything is in integer
// cents (only the competitor total works in dollars), and it always prices with DEFAULT_PRICING, never with the fee
// parameters that checkout refreshes from the server.
import { DEFAULT_PRICING, orderFeeCents as feeForAmount, type PricingConfig } from '@/core/pricing';

export { DEFAULT_PRICING };
export type { PricingConfig };

export interface CompetitorFeeModel {
  /** Display name shown in the advice texts. */
  name: string;
  /** Basis points of the face price. */
  serviceRateBps: number;
  /** Cents per ticket. */
  serviceFixedCents: number;
  /** Basis points of face plus service fee. */
  processingRateBps: number;
}

export const DEFAULT_COMPETITOR: Readonly<CompetitorFeeModel> = Object.freeze({
  name: 'Gatelane',
  serviceRateBps: 370,
  serviceFixedCents: 179,
  processingRateBps: 290,
});

export type StrategyKey = 'fan' | 'rec' | 'max';

export interface PriceStrategy {
  key: StrategyKey;
  name: string;
  badge: string;
  faceCents: number;
  buyerCents: number;
  /** Competitor total at the entered face minus `buyerCents`; negative when the buyer pays more here. */
  savesCents: number;
  orgNetCents: number;
  /** (net at this face − net at the entered face) × expected sales. */
  upliftCents: number;
}

export interface TierMoney {
  faceCents: number;
  feeCents: number;
  keepCents: number;
  guestPaysCents: number;
}

/** The booking fee of an amount: fixed part plus basis points, to the nearest rounding step, halves up. */
export function orderFeeCents(pricing: PricingConfig, amountCents: number): number {
  return feeForAmount(amountCents, pricing);
}

/** The face plus its booking fee; a face of 0 or less adds no fee. */
export function buyerTotalCents(faceCents: number, pricing: PricingConfig = DEFAULT_PRICING): number {
  return faceCents + orderFeeCents(pricing, faceCents);
}

/** What a buyer would pay at the reference competitor, to the nearest cent. */
export function competitorTotalCents(faceCents: number, competitor: CompetitorFeeModel = DEFAULT_COMPETITOR): number {
  const d = faceCents / 100;
  const t = d + ((d * competitor.serviceRateBps) / 10000 + competitor.serviceFixedCents / 100);
  const p = t * competitor.processingRateBps;
  return Math.floor((t + p / 10000) * 100 + 0.5);
}

const buyerAt = (face: number, absorb: boolean, pricing: PricingConfig) =>
  absorb ? face : face + orderFeeCents(pricing, face);
const netAt = (face: number, absorb: boolean, pricing: PricingConfig) =>
  absorb ? face - orderFeeCents(pricing, face) : face;

/** How far above the entered face the strategies look. */
const HEADROOM_CENTS = 2000;

const STRATEGY_ROWS: readonly { key: StrategyKey; name: string; badge: string; targetCents: number | null }[] = [
  { key: 'fan', name: 'Fan first', badge: 'Most fan-friendly', targetCents: null },
  { key: 'rec', name: 'Recommended', badge: 'Best balance', targetCents: 25 },
  { key: 'max', name: 'Maximum headroom', badge: 'Highest price', targetCents: 1 },
];

/** The fan-first, recommended and maximum-headroom prices for a face, each kept only when its face is new. */
export function priceStrategies(
  faceCents: number,
  count = 0,
  absorb = false,
  pricing: PricingConfig = DEFAULT_PRICING,
  competitor: CompetitorFeeModel = DEFAULT_COMPETITOR,
): PriceStrategy[] {
  if (!Number.isFinite(faceCents) || faceCents <= 0) return [];
  const F = faceCents;
  const C = competitorTotalCents(F, competitor);
  const step = pricing.roundingCents;
  const netF = netAt(F, absorb, pricing);

  const highestFace = (target: number): number => {
    let best = F;
    for (let c = Math.ceil(F / step) * step; c <= F + HEADROOM_CENTS; c += step) {
      if (C - buyerAt(c, absorb, pricing) < target) break;
      best = c;
    }
    return best;
  };

  const list: PriceStrategy[] = [];
  for (const row of STRATEGY_ROWS) {
    const face = row.targetCents === null ? F : highestFace(row.targetCents);
    if (list.some((s) => s.faceCents === face)) continue;
    const buyerCents = buyerAt(face, absorb, pricing);
    const orgNetCents = netAt(face, absorb, pricing);
    list.push({
      key: row.key,
      name: row.name,
      badge: row.badge,
      faceCents: face,
      buyerCents,
      savesCents: C - buyerCents,
      orgNetCents,
      upliftCents: (orgNetCents - netF) * count,
    });
  }
  return list;
}

/** The money of one ticket at a face price. */
export function tierMoneyAt(faceCents: number, absorb: boolean, pricing: PricingConfig = DEFAULT_PRICING): TierMoney {
  const feeCents = orderFeeCents(pricing, faceCents);
  return {
    faceCents,
    feeCents,
    keepCents: absorb ? faceCents - feeCents : faceCents,
    guestPaysCents: absorb ? faceCents : faceCents + feeCents,
  };
}

/** Faces tried by `faceForKeepCents` are this far apart, whatever the pricing's rounding. */
const KEEP_STEP_CENTS = 25;
/** Rounds of the climb f ← keep + fee(f); it settles in two or three. */
const KEEP_CLIMB_ROUNDS = 16;
/** Past this the fee's exact integer arithmetic no longer holds. */
const LARGEST_KEEP_CENTS = Math.floor(Number.MAX_SAFE_INTEGER / 20000);

/**
 * The lowest face from max(keep, $1.00) up, in 25-cent steps, whose face minus fee is exactly the wanted keep when the
 * fee is absorbed; the keep itself when no face nets it exactly, or when the fee is paid by the buyer.
 *
 * The net never falls as the face rises, so the walk ends at the first face whose net reaches the keep. It starts from
 * the climb f ← keep + fee(f): every face that nets the keep is a point where that climb stands still, and the climb
 * never passes one, so it skips only faces that net less.
 */
export function faceForKeepCents(keepCents: number, absorb: boolean, pricing: PricingConfig = DEFAULT_PRICING): number {
  if (!absorb) return keepCents;
  if (!Number.isFinite(keepCents) || Math.abs(keepCents) > LARGEST_KEEP_CENTS) return keepCents;
  // A fee that grows as fast as the face never leaves a net to find.
  if (pricing.basisPoints >= 10000) return keepCents;
  const fee = (face: number) => orderFeeCents(pricing, face);
  const start = Math.max(keepCents, 100);

  let climb = keepCents;
  for (let round = 0; round < KEEP_CLIMB_ROUNDS; round++) {
    const next = keepCents + fee(climb);
    if (next <= climb) break;
    climb = next;
  }
  let face = climb > start ? start + Math.floor((climb - start) / KEEP_STEP_CENTS) * KEEP_STEP_CENTS : start;

  for (;;) {
    const net = face - fee(face);
    if (net === keepCents) return face;
    if (net > keepCents) return keepCents;
    face += KEEP_STEP_CENTS;
  }
}
