// One event's money as the payouts screen shows it: money text, the transfer amount and the net (filled in when the
// server leaves them out), which payout state holds, the people still to pay, and which payment links may open.
// Amounts are worked in whole cents, read from the dollars the server sends.
import { centsOf } from '@/components/discovery/money';
import { formatClearing, type Clearing } from '@/components/payments/format-clearing';
import { instantMs } from '@/core/pricing';

/** One production cost, as the payouts screen reads it. */
export interface PayoutCost {
  id: string;
  description?: string;
  /** Dollars, a number or decimal text. */
  amount?: number | string;
  payeeName?: string | null;
  payeeApp?: string | null;
  payeeHandle?: string | null;
  paidAt?: string | null;
}

/** The answer of GET /payouts/events/<id>. Amounts in dollars. */
export interface EventPayoutSummary {
  revenue?: { grossRevenue?: number | null } | null;
  platformFee?: number | 'custom' | null;
  platformFeeRate?: string | null;
  payout?: { status?: string | null } | null;
  tipsCollected?: number | null;
  absorbedFee?: number | null;
  revenueByCategory?: { admission?: number; drinks?: number; merch?: number; credits?: number } | null;
  depositAmount?: number | null;
  youKeep?: number | null;
  totalCosts?: number | null;
  salesRevenue?: number | null;
  event?: { eventDate?: string | null; timezone?: string | null } | null;
  fundsAvailable?: boolean | null;
  fundsAvailableOn?: string | null;
  payoutAccountConnected?: boolean | null;
  canRequestPayout?: boolean | null;
  costs: PayoutCost[];
}

/** The answer as a summary the screen can draw, or null when it is no record at all. Costs without an id drop out. */
export function readPayoutSummary(data: unknown): EventPayoutSummary | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const costs = Array.isArray(record.costs)
    ? record.costs.filter(
        (cost): cost is PayoutCost => !!cost && typeof cost === 'object' && typeof (cost as PayoutCost).id === 'string',
      )
    : [];
  return { ...(record as Partial<EventPayoutSummary>), costs };
}

// ---- Money text ----

/** Cents as "$2,500.00"; a negative amount keeps its minus after the dollar sign ("$-350.00"). */
export function moneyTextCents(cents: number): string {
  const whole = Math.abs(Math.round(cents));
  const dollars = String(Math.floor(whole / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `$${cents < 0 ? '-' : ''}${dollars}.${String(whole % 100).padStart(2, '0')}`;
}

/** Dollars (a number or decimal text) as money text; an amount that does not read shows as $0.00. */
export const moneyText = (dollars: unknown): string => moneyTextCents(centsOf(dollars) ?? 0);

/** The minus sign (not a hyphen) of signed money. */
export const MINUS = '\u2212';

/** Cents as "$125", "$35.50" or "−$35.50": no thousands separators, a trailing ".00" dropped. */
export function signedMoneyCents(cents: number): string {
  const whole = Math.abs(Math.round(cents));
  const fraction = whole % 100;
  const tail = fraction === 0 ? '' : `.${String(fraction).padStart(2, '0')}`;
  return `${cents < 0 ? MINUS : ''}$${Math.floor(whole / 100)}${tail}`;
}

// ---- Amounts ----

export interface PayoutAmounts {
  tipsCents: number;
  absorbedCents: number;
  totalCostsCents: number;
  /** True when the platform fee is the text "custom". */
  customFee: boolean;
  feeCents: number;
  /** The transfer amount, or null where the screen shows "Custom". */
  transferCents: number | null;
  /** The net after tips and production costs, or null where the screen shows "Custom". */
  netCents: number | null;
}

/** A field that is neither absent nor null and reads as money: its cents; else null. */
const present = (value: unknown): number | null => (value === null || value === undefined ? null : centsOf(value));

export function payoutAmounts(summary: EventPayoutSummary): PayoutAmounts {
  const tipsCents = present(summary.tipsCollected) ?? 0;
  const absorbedCents = present(summary.absorbedFee) ?? 0;
  const totalCostsCents = present(summary.totalCosts) ?? 0;
  const customFee = summary.platformFee === 'custom';
  const feeCents = customFee ? 0 : (present(summary.platformFee) ?? 0);
  const grossCents = present(summary.revenue?.grossRevenue) ?? 0;
  const kept = grossCents - feeCents - absorbedCents;
  const transferCents = present(summary.depositAmount) ?? (customFee ? null : kept + tipsCents);
  const netCents = present(summary.youKeep) ?? (customFee ? null : kept - totalCostsCents);
  return { tipsCents, absorbedCents, totalCostsCents, customFee, feeCents, transferCents, netCents };
}

/** The revenue lines of the money card: admission always, the others only above 0. None without the breakdown. */
export function revenueLines(summary: EventPayoutSummary): { label: string; cents: number }[] {
  const by = summary.revenueByCategory;
  if (!by || typeof by !== 'object') return [];
  const lines = [{ label: 'Admission', cents: present(by.admission) ?? 0 }];
  for (const [label, value] of [
    ['Drinks', by.drinks],
    ['Merch', by.merch],
    ['Credits', by.credits],
  ] as const) {
    const cents = present(value) ?? 0;
    if (cents > 0) lines.push({ label, cents });
  }
  return lines;
}

// ---- Payout state ----

export type PayoutState = 'made' | 'bank' | 'clearing' | 'promoterOnly' | 'request';

/** True once the event's start is at or before now. */
export function hasStarted(summary: EventPayoutSummary, now: number): boolean {
  const start = instantMs(summary.event?.eventDate ?? null);
  return start !== null && start <= now;
}

/** The first state that holds. Only an explicit false sets the bank, clearing and promoter-only states. */
export function payoutState(summary: EventPayoutSummary, now: number): PayoutState {
  if (summary.payout) return 'made';
  const started = hasStarted(summary, now);
  if (started && summary.payoutAccountConnected === false) return 'bank';
  if (started && summary.fundsAvailable === false) return 'clearing';
  if (summary.canRequestPayout === false) return 'promoterOnly';
  return 'request';
}

/** The clearing words, or null when the answer gives no (readable) clearing instant. */
export function clearingOf(summary: EventPayoutSummary, now: number): Clearing | null {
  const on = summary.fundsAvailableOn;
  if (typeof on !== 'string' || instantMs(on) === null) return null;
  return formatClearing(on, summary.event?.timezone, now);
}

export interface Hero {
  label: string;
  line: string;
  /** Drawn in a muted colour while the payout waits for the bank or for clearing. */
  muted: boolean;
}

export function heroOf(state: PayoutState, clearing: Clearing | null): Hero {
  if (state === 'bank') return { label: 'YOUR PAYOUT', line: 'waiting on your bank details', muted: true };
  if (state === 'clearing') {
    const line = clearing ? `clears ${clearing.phrase}` : 'clearing — not ready yet';
    return { label: 'YOUR PAYOUT', line, muted: true };
  }
  return { label: 'TRANSFER AMOUNT', line: 'to your connected payout account', muted: false };
}

export const clearingNote = (clearing: Clearing | null): string =>
  clearing
    ? `Yours land ${clearing.phrase} — you can send them to your bank from then on.`
    : "Yours haven't finished clearing yet.";

/** The question before a payout request. */
export const requestQuestion = (transferCents: number | null): string =>
  transferCents === null
    ? 'Your payout will be transferred to your connected payout account.'
    : `${moneyTextCents(transferCents)} will be transferred to your connected payout account.`;

// ---- Paying people ----

export interface PayeeRow {
  id: string;
  name: string;
  detail: string;
  paid: boolean;
}

/** The costs that name someone to pay, in the answer's order. */
export function payeeRows(costs: readonly PayoutCost[]): PayeeRow[] {
  return costs.flatMap((cost) => {
    const name = cost.payeeName || cost.payeeHandle;
    if (!name) return [];
    let detail = `${cost.description ?? ''} · ${moneyText(cost.amount)}`;
    if (cost.payeeApp) detail += ` · ${cost.payeeHandle ?? ''}`;
    return [{ id: cost.id, name, detail, paid: !!cost.paidAt }];
  });
}

/** The schemes of a payment app's link that the screen hands to the system; any other link is not opened. */
const PAY_LINK_SCHEMES = ['https', 'venmo', 'cashapp', 'paypal'];

/** The link to open after a cost is marked paid, or null when there is none or its scheme is not a payment app's. */
export function payLinkToOpen(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return scheme && PAY_LINK_SCHEMES.includes(scheme[1].toLowerCase()) ? link.trim() : null;
}

// ---- Texts ----

export const LOAD_FAILED = 'Failed to load payout summary';
export const PAY_FAILED = 'Failed to mark paid';
export const REQUEST_FAILED = 'Failed to request payout';
export const MARKED_PAID = 'Marked paid';
export const NO_PAY_APP = 'Couldn’t open the payment app — pay manually.';

/** The server's `code` of a failed call, if it sent one. */
export function failureCode(failure: unknown): string | null {
  const data = (failure as { response?: { data?: { code?: unknown } } } | null)?.response?.data;
  return typeof data?.code === 'string' ? data.code : null;
}

export const PAYOUT_TIPS = [
  {
    title: 'Money moves after the show',
    body: 'Ticket revenue is held until your event ends — then Request Payout transfers it to your connected payout account. Bank timing is managed by Stripe.',
  },
  {
    title: 'What actually transfers',
    body: 'Ticket revenue minus only buyer fees you chose to cover, plus tips. Your production costs are tracked separately and never deducted by Mirvello.',
  },
  {
    title: 'Tips pass through to staff',
    body: "Drink tips are collected with orders and added to your transfer in full — never fee'd, earmarked for your staff.",
  },
  {
    title: 'Connect your bank first',
    body: 'Request Payout needs your Stripe payout account connected — set it up under Account Settings → Get Paid.',
  },
];
