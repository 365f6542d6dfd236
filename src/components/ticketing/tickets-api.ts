// The Admission screen's own calls: the event's admission fields, the stop and drop writes, and the tiers' money
// figures. Every id goes into its path as one encoded segment.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { readEvent } from '@/core/records';

import type { TierPricing } from './tier-money';

/** The event's fields the Admission screen and its tier editor read. */
export interface AdmissionEvent {
  eventDate: string | null;
  endTime: string | null;
  name: string;
  capacity: number | null;
  stopped: boolean;
  drop: string | null;
  zone: string | null;
}

const eventPath = (id: string) => `/events/${pathSegment(id)}`;

export async function getAdmissionEvent(id: string): Promise<AdmissionEvent> {
  const { data } = await apiClient.get(eventPath(id));
  const event = readEvent(data);
  return {
    eventDate: event.eventDate ?? null,
    endTime: event.endTime ?? null,
    name: event.name ?? '',
    capacity: typeof event.capacity === 'number' ? event.capacity : null,
    stopped: !!event.ticketSalesPausedAt,
    drop: event.ticketSalesStartAt || null,
    zone: event.timezone || null,
  };
}

/** One of the event-wide admission fields; the server clears the other when one is set to an instant. */
export type SalesPatch = { ticketSalesPausedAt: string | null } | { ticketSalesStartAt: string | null };

export async function setEventSales(id: string, patch: SalesPatch): Promise<void> {
  await apiClient.put(eventPath(id), patch);
}

/** The money figures of each admission tier; rows that do not read are left out. */
export async function getTierPricing(id: string): Promise<TierPricing[]> {
  const { data } = await apiClient.get(`/tickets/events/${pathSegment(id)}/tier-pricing`);
  const tiers = data && typeof data === 'object' ? (data as { tiers?: unknown }).tiers : undefined;
  if (!Array.isArray(tiers)) return [];
  return tiers
    .filter(
      (row): row is TierPricing =>
        !!row &&
        typeof row === 'object' &&
        typeof (row as TierPricing).ticketTypeId === 'string' &&
        Number.isInteger((row as TierPricing).orgNetCents),
    )
    .map((row) => ({
      ticketTypeId: row.ticketTypeId,
      orgNetCents: row.orgNetCents,
      absorbFee: row.absorbFee === true,
    }));
}
