// Bar checkout's figures and texts: the tip and the total in whole cents, the order rows with their marks, whether
// the ready ping was chosen, and the contact it remembers.
import { centsOf, lineCents, money } from '@/components/checkout/amounts';
import { CONTACT_KEY } from '@/components/checkout/contact';
import type { OrderLine, OrderTotals } from '@/core/pricing';
import type { TicketType } from '@/core/types';
import { setItem } from '@/platform/storage';

import { markFor } from './category-emoji';

/** The tip the venue view handed over, in cents; missing or negative is 0. */
export const tipCentsOf = (tip: number | null | undefined): number =>
  Math.max(0, typeof tip === 'number' ? centsOf(tip) : 0);

/** What the buyer pays: the totals' total plus the tip, in whole cents. */
export const barTotalCents = (totals: Pick<OrderTotals, 'total'>, tipCents: number): number =>
  centsOf(totals.total) + tipCents;

/** The ready ping counts as chosen only where the counter runs full service. */
export const pingChosen = (pingOn: boolean | null | undefined, counterService: boolean | null | undefined): boolean =>
  pingOn === true && counterService === true;

export interface BarRow {
  key: string;
  left: string;
  right: string;
}

/** One row per line: "🍺 2× Lager" and the line's amount; the name is the event's own. */
export function barRows(lines: readonly OrderLine[], types: readonly TicketType[] | null | undefined): BarRow[] {
  const byId = new Map((types ?? []).map((t) => [t.id, t]));
  return lines.map((line) => {
    const type = byId.get(line.ticketTypeId);
    return {
      key: line.ticketTypeId,
      left: `${markFor(type?.category)} ${line.quantity}× ${type?.name ?? line.name}`,
      right: money(lineCents(line)),
    };
  });
}

/** After every bar order: exactly the name and the e-mail, replacing whatever was remembered. Never fails. */
export async function rememberBarContact(name: string, email: string): Promise<void> {
  try {
    await setItem(CONTACT_KEY, JSON.stringify({ name: name.trim(), email: email.trim().toLowerCase() }));
  } catch {
    // Nothing to tell the buyer.
  }
}

/** The status screen of a finished order, or the confirmation when the order has no view token. */
export function afterOrderTarget(viewToken: string | null | undefined, eventId: string): string {
  if (!viewToken) return '/buy/confirmation';
  return `/buy/bar-status?token=${encodeURIComponent(viewToken)}&done=1&eid=${encodeURIComponent(eventId)}`;
}
