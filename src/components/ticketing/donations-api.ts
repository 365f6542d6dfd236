// The donation settings' calls: the event's ticket types and thank-you line, its donations so far, and the writes of
// the switch and "Save donations". Every id goes into its path as one encoded segment; no write's answer is read.
import { DONATION_DEFAULT_FLOOR, DONATION_DEFAULT_PRESETS } from '@/components/discovery/donation-rules';
import { readStatsRows } from '@/components/organizer/my-events-api';
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { readEvent } from '@/core/records';
import type { TicketType } from '@/core/types';

import type { DonationSettings } from './donations-rules';

export interface DonationEvent {
  ticketTypes: TicketType[];
  note: string | null;
}

export interface DonationTotals {
  count: number;
  /** Dollars. */
  amount: number;
}

const eventPath = (id: string) => `/events/${pathSegment(id)}`;
const typesPath = (id: string) => `${eventPath(id)}/ticket-types`;

export async function getDonationEvent(id: string): Promise<DonationEvent> {
  const { data } = await apiClient.get(eventPath(id));
  const event = readEvent(data);
  return { ticketTypes: event.ticketTypes ?? [], note: event.donationNote ?? null };
}

/** The event's row of the events summary; null when there is none, it has no donations, or the call fails. */
export async function getDonationTotals(id: string): Promise<DonationTotals | null> {
  try {
    const { data } = await apiClient.get('/events/summary');
    const donations = (readStatsRows(data) ?? []).find((row) => row.eventId === id)?.donations;
    return donations ? { count: donations.count ?? 0, amount: donations.amount ?? 0 } : null;
  } catch {
    return null;
  }
}

/** The new donation type with the server's defaults for everything but its minimum and suggested amounts. */
export async function createDonation(id: string): Promise<void> {
  await apiClient.post(typesPath(id), {
    category: 'donation',
    minPrice: DONATION_DEFAULT_FLOOR,
    priceOptions: [...DONATION_DEFAULT_PRESETS],
  });
}

export async function deleteDonation(id: string, donationId: string): Promise<void> {
  await apiClient.delete(`${typesPath(id)}/${pathSegment(donationId)}`);
}

export async function saveDonationSettings(id: string, donationId: string, settings: DonationSettings): Promise<void> {
  await apiClient.put(`${typesPath(id)}/${pathSegment(donationId)}`, settings);
}

export async function saveDonationNote(id: string, note: string): Promise<void> {
  await apiClient.put(eventPath(id), { donationNote: note });
}
