// One money record per event: what it took by kind (a baseline for the seed's sold counts, plus every order completed
// in this run), the tips and the buyer fees its organizer covered, its production costs, its payout once requested,
// and from those the figures of its payout summary; and an organizer's payout account. All sums run in whole cents.
import { bundleOf, orderFeeCents } from './catalog';
import { crew } from './crew';
import { cents, dollars } from './manage';
import { seedEvents, seedOrders, type SeedEvent, type SeedTicketType } from './seed';
import { benchEventCount, benchEvents } from './seed-bench';
import type { ProductionCost } from './seed-teams';
import { state } from './state';

const DAY = 24 * 3600_000;
/** Card payments clear this long after the event starts. */
export const CLEARING_MS = 2 * DAY;

type Kind = 'admission' | 'drinks' | 'merch' | 'credits' | 'other';

interface Takings {
  byKind: Record<Kind, number>;
  tips: number;
  /** Buyer fees the organizer chose to cover. */
  absorbed: number;
}

export interface Payout {
  id: string;
  status: 'pending';
  /** Dollars. */
  amount: number;
  requestedAt: string;
}

interface MoneyBook {
  baseline: Map<string, Takings>;
  seedOrderIds: Set<string>;
  payouts: Map<string, Payout>;
}

const KEY = 'money';

const KIND: Record<SeedTicketType['category'], Kind> = {
  admission: 'admission',
  drink: 'drinks',
  merch: 'merch',
  credits: 'credits',
  donation: 'other',
  other: 'other',
};

const none = (): Takings => ({
  byKind: { admission: 0, drinks: 0, merch: 0, credits: 0, other: 0 },
  tips: 0,
  absorbed: 0,
});

/** What the seed's sold counts took: every type's units at its price, and the fee of the tickets that cover it. */
function seededTakings(event: SeedEvent): Takings {
  const takings = none();
  for (const type of event.ticketTypes) {
    const units = type.category === 'admission' ? Math.ceil((type.sold ?? 0) / bundleOf(type)) : (type.sold ?? 0);
    const price = cents(type.price);
    takings.byKind[KIND[type.category] ?? 'other'] += units * price;
    if (type.category === 'admission' && type.absorbFee) takings.absorbed += units * orderFeeCents(price);
  }
  return takings;
}

function book(): MoneyBook {
  const extra = state.extra as Record<string, unknown>;
  if (!extra[KEY]) {
    const seeded = [...seedEvents(state.startedAt), ...benchEvents(state.startedAt, benchEventCount())];
    extra[KEY] = {
      baseline: new Map(seeded.map((event) => [event.id, seededTakings(event)])),
      seedOrderIds: new Set(seedOrders(state.startedAt).map((order) => order.id)),
      payouts: new Map(),
    } satisfies MoneyBook;
  }
  return extra[KEY] as MoneyBook;
}

/** The event's takings: its seeded baseline and the orders completed since the stand-in started. */
function takingsOf(event: SeedEvent): Takings {
  const { baseline, seedOrderIds } = book();
  const seeded = baseline.get(event.id) ?? none();
  const takings: Takings = { byKind: { ...seeded.byKind }, tips: seeded.tips, absorbed: seeded.absorbed };
  for (const order of state.orders) {
    if (order.eventId !== event.id || order.status !== 'complete' || seedOrderIds.has(order.id)) continue;
    let admission = 0;
    for (const line of order.lines) {
      const amount = cents(line.unit) * line.quantity;
      takings.byKind[KIND[line.category] ?? 'other'] += amount;
      if (line.category === 'admission') admission += amount;
    }
    const discount = cents(order.discount);
    takings.byKind.admission -= discount;
    takings.tips += cents(order.tip);
    const charged = admission - discount;
    if (charged > 0) takings.absorbed += Math.max(0, orderFeeCents(charged) - cents(order.fee));
  }
  return takings;
}

export const costsOf = (eventId: string): ProductionCost[] => crew().costs.filter((c) => c.eventId === eventId);

/** The sum of an event's costs, artists' fees included, in cents. */
export const totalCostsCents = (eventId: string): number =>
  costsOf(eventId).reduce((sum, c) => sum + cents(c.amount), 0);

/** The organizer's payout account as the payment provider holds it: none connected until they onboard. */
export function connectOf(sub: string) {
  return crew().connect[sub] ?? { onboarded: false, connected: false };
}

const grossOf = (t: Takings) => Object.values(t.byKind).reduce((sum, amount) => sum + amount, 0);

export const payoutOf = (eventId: string): Payout | null => book().payouts.get(eventId) ?? null;

const MILLIONTHS = 1_000_000;

/**
 * The platform's own share of the organizer's takings: none on the standard fee (buyers pay theirs on top) nor when
 * waived; with a rate of the organizer's own, that share of the sales net of discounts, to the cent, halves up.
 */
export function platformFeeOf(ownerSub: string, salesCents: number): { cents: number; rate: string } {
  const account = [...state.accounts.values()].find((a) => a.sub === ownerSub);
  const rate = account?.platformFeeRate;
  // The rate in millionths, so that the share is worked in whole numbers.
  const millionths = typeof rate === 'number' && rate > 0 && rate <= 1 ? Math.round(rate * MILLIONTHS) : 0;
  if (millionths === 0) return { cents: 0, rate: '0%' };
  const percent = `${Math.floor(millionths / 10_000)}.${String(millionths % 10_000).padStart(4, '0')}`;
  return {
    cents: Math.floor((Math.max(0, salesCents) * millionths * 2 + MILLIONTHS) / (2 * MILLIONTHS)),
    rate: `${percent.replace(/\.?0+$/, '')}%`,
  };
}

export interface MoneyFigures {
  /** What it took by kind. */
  byKind: Record<Kind, number>;
  grossCents: number;
  salesCents: number;
  /** The platform's share, and its rate as the summary names it. */
  feeCents: number;
  feeRate: string;
  tipsCents: number;
  absorbedCents: number;
  costsCents: number;
  /** What the payout transfers. */
  depositCents: number;
  /** The organizer's net after tips and production costs. */
  netCents: number;
  fundsAvailableOn: string;
  fundsAvailable: boolean;
}

export function moneyFigures(event: SeedEvent, now = Date.now()): MoneyFigures {
  const takings = takingsOf(event);
  const grossCents = grossOf(takings);
  const costsCents = totalCostsCents(event.id);
  const salesCents = grossCents - takings.byKind.other;
  const fee = platformFeeOf(event.ownerSub, salesCents);
  const kept = grossCents - fee.cents - takings.absorbed;
  const clearsAt = Date.parse(event.eventDate) + CLEARING_MS;
  return {
    byKind: takings.byKind,
    grossCents,
    salesCents,
    feeCents: fee.cents,
    feeRate: fee.rate,
    tipsCents: takings.tips,
    absorbedCents: takings.absorbed,
    costsCents,
    depositCents: kept + takings.tips,
    netCents: kept - costsCents,
    fundsAvailableOn: new Date(clearsAt).toISOString(),
    fundsAvailable: Number.isFinite(clearsAt) && clearsAt <= now,
  };
}

/** Every money field of an event's payout summary but its costs; `canRequestPayout` only for its owner. */
export function payoutSummaryFields(event: SeedEvent, callerSub: string, now = Date.now()): Record<string, unknown> {
  const figures = moneyFigures(event, now);
  const { byKind } = figures;
  const payout = payoutOf(event.id);
  return {
    revenue: { grossRevenue: dollars(figures.grossCents) },
    platformFee: dollars(figures.feeCents),
    platformFeeRate: figures.feeRate,
    payout: payout ? { ...payout } : null,
    tipsCollected: dollars(figures.tipsCents),
    absorbedFee: dollars(figures.absorbedCents),
    revenueByCategory: {
      admission: dollars(byKind.admission),
      drinks: dollars(byKind.drinks),
      merch: dollars(byKind.merch),
      credits: dollars(byKind.credits),
    },
    depositAmount: dollars(figures.depositCents),
    youKeep: dollars(figures.netCents),
    salesRevenue: dollars(figures.salesCents),
    event: { eventDate: event.eventDate, timezone: event.timezone },
    fundsAvailable: figures.fundsAvailable,
    fundsAvailableOn: figures.fundsAvailableOn,
    payoutAccountConnected: connectOf(event.ownerSub).connected === true,
    canRequestPayout: event.ownerSub === callerSub,
  };
}

/** Records the event's payout of its transfer amount. */
export function recordPayout(event: SeedEvent, id: string, now = Date.now()): Payout {
  const payout: Payout = {
    id,
    status: 'pending',
    amount: dollars(moneyFigures(event, now).depositCents),
    requestedAt: new Date(now).toISOString(),
  };
  book().payouts.set(event.id, payout);
  return payout;
}
