// The Potential screen's arithmetic: the price points, what the loaded event and payout summary start it at, the
// figures for a price, a ticket count, the fee and the costs, their texts, and the fader maths. Money is worked in
// whole cents, so a fee of $1.99 never turns an exact break-even into one ticket more.
import { centsOf, centsText } from '@/components/discovery/money';

/** The admission price choices, in dollars, and the choice to type another. */
export const ADMISSION_PRICES = [
  '5',
  '10',
  '15',
  '20',
  '25',
  '30',
  '35',
  '40',
  '50',
  '60',
  '75',
  '100',
  'Other',
] as const;
/** The price points of the projection: every choice but "Other", as numbers. */
export const ADMISSION_PRICE_POINTS: readonly number[] = ADMISSION_PRICES.filter((p) => p !== 'Other').map(Number);

const LAST_POINT = ADMISSION_PRICE_POINTS.length - 1;

export const DEFAULT_CAPACITY = 200;
export const DEFAULT_TICKETS = 100;
export const DEFAULT_PRICE = 20;

/** The price point nearest a price; a tie goes to the lower point. */
export function nearestPricePoint(price: number): number {
  // Compared in millionths of a dollar: 12.5 sits exactly between 10 and 15.
  const micros = Math.round(price * 1_000_000);
  let best = ADMISSION_PRICE_POINTS[0];
  let bestGap = Infinity;
  for (const point of ADMISSION_PRICE_POINTS) {
    const gap = Math.abs(point * 1_000_000 - micros);
    if (gap < bestGap) {
      best = point;
      bestGap = gap;
    }
  }
  return best;
}

/** A fraction limited to 0 to 1; anything unreadable is 0. */
export function clampFraction(fraction: number): number {
  'worklet';
  if (!(fraction > 0)) return 0;
  return fraction > 1 ? 1 : fraction;
}

/** The price point at a fader position: index fraction × 11, rounded. */
export function priceFromFraction(fraction: number): number {
  const index = Math.round(clampFraction(fraction) * LAST_POINT);
  return ADMISSION_PRICE_POINTS[index];
}

/** Where the price fader starts for a price point: its index over 11. */
export function priceFraction(price: number): number {
  return ADMISSION_PRICE_POINTS.indexOf(nearestPricePoint(price)) / LAST_POINT;
}

/** Where the ticket fader starts: tickets over capacity, 0 without a capacity. */
export function ticketsFraction(tickets: number, capacity: number): number {
  return capacity > 0 ? clampFraction(tickets / capacity) : 0;
}

/** The ticket count at a ticket fader position. */
export const ticketsFromFraction = (fraction: number, capacity: number): number => Math.round(fraction * capacity);

/** The position a touch this far below the track's top stands for, 0 at the bottom to 1 at the top. */
export function trackFraction(y: number, height: number): number {
  'worklet';
  if (!(height > 0)) return 0;
  return clampFraction(1 - y / height);
}

/** A position snapped to the nearest of `steps` evenly spaced ones; no snapping for 1 step or none. */
export function snapFraction(fraction: number, steps?: number): number {
  'worklet';
  if (steps === undefined || !(steps > 1)) return fraction;
  const last = steps - 1;
  return Math.round(fraction * last) / last;
}

// ---- What loading starts the screen at ----

export interface ProjectionEvent {
  capacity?: unknown;
  ticketTypes?: unknown;
}

export interface ProjectionStart {
  capacity: number;
  tickets: number;
  price: number;
  costsCents: number;
}

const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** The first admission type's price as its nearest point; 20 when there is none, it is free or it does not read. */
function startingPrice(ticketTypes: unknown): number {
  if (!Array.isArray(ticketTypes)) return DEFAULT_PRICE;
  const first = ticketTypes.find(
    (type) => !!type && typeof type === 'object' && (type as { category?: unknown }).category === 'admission',
  ) as { price?: unknown } | undefined;
  const price = first?.price;
  if (price === undefined || price === null || price === '') return DEFAULT_PRICE;
  const value = asNumber(price);
  if (!Number.isFinite(value) || value === 0) return DEFAULT_PRICE;
  return nearestPricePoint(value);
}

/**
 * The inputs that the loads give: with the event, its capacity (200 when it has none that reads as a count above 0),
 * a sell-out's worth of tickets and the first admission type's price point; with the payout summary, its total costs.
 * What did not come keeps 100 tickets of 200 at $20 and no costs.
 */
export function projectionStart(event: ProjectionEvent | null, totalCosts: unknown): ProjectionStart {
  const start: ProjectionStart = {
    capacity: DEFAULT_CAPACITY,
    tickets: DEFAULT_TICKETS,
    price: DEFAULT_PRICE,
    costsCents: 0,
  };
  if (event) {
    const capacity = asNumber(event.capacity);
    start.capacity = Number.isFinite(capacity) && capacity > 0 ? capacity : DEFAULT_CAPACITY;
    start.tickets = start.capacity;
    start.price = startingPrice(event.ticketTypes);
  }
  if (totalCosts !== undefined && totalCosts !== null) start.costsCents = centsOf(totalCosts) ?? 0;
  return start;
}

// ---- Figures ----

export interface ProjectionInputs {
  /** A price point, in whole dollars. */
  price: number;
  tickets: number;
  capacity: number;
  costsCents: number;
  /** The flat per-ticket buyer fee. */
  feeCents: number;
  absorb: boolean;
}

export interface ProjectionFigures {
  grossCents: number;
  absorbedCents: number;
  takeHomeCents: number;
  buyerPaysCents: number;
  netCents: number;
  /** Tickets that cover the costs; null without costs or without a net per ticket. */
  breakEven: number | null;
  sellOutCents: number;
}

export function projectionFigures({
  price,
  tickets,
  capacity,
  costsCents,
  feeCents,
  absorb,
}: ProjectionInputs): ProjectionFigures {
  const priceCents = Math.round(price * 100);
  const grossCents = priceCents * tickets;
  const absorbedCents = absorb ? feeCents * tickets : 0;
  const netCents = absorb ? priceCents - feeCents : priceCents;
  return {
    grossCents,
    absorbedCents,
    takeHomeCents: grossCents - absorbedCents - costsCents,
    buyerPaysCents: absorb ? priceCents : priceCents + feeCents,
    netCents,
    breakEven: costsCents > 0 && netCents > 0 ? wholeTicketsFor(costsCents, netCents) : null,
    sellOutCents: Math.round(capacity * netCents) - costsCents,
  };
}

/** The fewest whole tickets at `netCents` each that reach `costsCents`: a division rounded up, in integers. */
function wholeTicketsFor(costsCents: number, netCents: number): number {
  const costs = Math.round(costsCents);
  const net = Math.round(netCents);
  const whole = Math.floor(costs / net);
  return whole * net < costs ? whole + 1 : whole;
}

/** Where the ticket fader marks the break-even, when it is within the capacity. */
export function breakEvenTick(breakEven: number | null, capacity: number): number | undefined {
  if (breakEven === null || !(capacity > 0) || breakEven > capacity) return undefined;
  return breakEven / capacity;
}

export interface CoverageLine {
  text: string;
  good: boolean;
}

/** The line under the take-home, only while there are costs. */
export function coverageLine(figures: ProjectionFigures, costsCents: number, capacity: number): CoverageLine | null {
  if (!(costsCents > 0)) return null;
  const n = figures.breakEven;
  if (n === null) return { text: 'price too low to cover costs', good: false };
  if (n > capacity) return { text: `needs ${n} tickets — over capacity`, good: false };
  return { text: `✓ covers costs at ${n} tickets`, good: true };
}

// ---- Texts ----

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** "$" and whole dollars, halves toward positive infinity, en-US groups; a minus follows the "$" ($-150). */
export function wholeDollarText(cents: number): string {
  const dollars = Math.floor((Math.round(cents) + 50) / 100);
  return `$${String(dollars === 0 ? 0 : dollars).replace(GROUPS, ',')}`;
}

/** The costs with a hyphen-minus in front: -$300, and -$0 when there are none. */
export const costsText = (cents: number): string => `-${wholeDollarText(cents)}`;

/** "$" and exactly two decimals, no groups. */
export const buyerPaysText = (cents: number): string => `$${centsText(cents)}`;

/** The fee as whole dollars when it has no cents ($2), else with two decimals ($2.50). */
export function feeLabel(cents: number): string {
  const whole = Math.round(cents);
  return whole % 100 === 0 ? `$${whole / 100}` : `$${centsText(whole)}`;
}

export const priceLabel = (price: number): string => `$${price}`;

export const absorbTitle = (feeCents: number): string => `Absorb buyer fee (${feeLabel(feeCents)})`;

/** The absorb row's second line. */
export function absorbLine(absorb: boolean, feeCents: number, absorbedCents: number): string {
  if (!absorb) return 'Buyers see a clean round price';
  return `Fee comes out of the price — ${feeLabel(feeCents)} per ticket (−${wholeDollarText(absorbedCents)})`;
}

/** The fee in cents from the flat fee in dollars; 0 when it does not read. */
export const feeCentsOf = (dollars: unknown): number => centsOf(dollars) ?? 0;
