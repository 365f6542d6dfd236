// The production costs' calls: the event's money record (its costs and their total), adding a cost and removing one.
// Every id goes into its path as one encoded segment.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';

import { amountCents, type CostBody, type ProductionCost } from './cost-rules';

export interface EventCosts {
  /** In the server's order. */
  costs: ProductionCost[];
  /** The server's total, in cents. */
  totalCents: number;
}

const optionalText = z.catch(z.nullish(z.string()), undefined);
const CostRecord = z.looseObject({
  id: z.union([z.string().check(z.minLength(1)), z.number()]),
  category: z.catch(z.string(), ''),
  description: z.catch(z.string(), ''),
  amount: z.catch(z.union([z.string(), z.number()]), 0),
  payeeName: optionalText,
  payeeApp: optionalText,
  payeeHandle: optionalText,
  talentId: optionalText,
});

/** The costs and total of a payout summary: a missing list is empty, a missing total 0; an unreadable cost is left out. */
export function readEventCosts(value: unknown): EventCosts {
  const record = value && typeof value === 'object' ? (value as { costs?: unknown; totalCosts?: unknown }) : {};
  const list = Array.isArray(record.costs) ? record.costs : [];
  const costs = list.flatMap((item) => {
    const read = z.safeParse(CostRecord, item);
    return read.success ? [{ ...read.data, id: String(read.data.id) } as ProductionCost] : [];
  });
  return { costs, totalCents: amountCents(record.totalCosts) };
}

const costsPath = (eventId: string) => `/payouts/events/${pathSegment(eventId)}/costs`;

export async function getEventCosts(eventId: string): Promise<EventCosts> {
  const { data } = await apiClient.get(`/payouts/events/${pathSegment(eventId)}`);
  return readEventCosts(data);
}

export async function addCost(eventId: string, body: CostBody): Promise<void> {
  await apiClient.post(costsPath(eventId), body);
}

export async function removeCost(eventId: string, costId: string): Promise<void> {
  await apiClient.delete(`${costsPath(eventId)}/${pathSegment(costId)}`);
}
