// The donation settings' own calls: the event's ticket types and thank-you line, its donations so far, and the writes
// of the switch and the thank-you line (the type's settings and its removal go through the ticket-type calls). Every
// id goes into its path as one encoded segment; no write's answer is read.
import { DONATION_DEFAULT_FLOOR, DONATION_DEFAULT_PRESETS } from '@/components/discovery/donation-rules';
import { getDonations, getPublicEvent, type Donations } from '@/components/hub/hub-api';
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import type { TicketType } from '@/core/types';

export interface DonationEvent {
  ticketTypes: TicketType[];
  note: string | null;
}

const eventPath = (id: string) => `/events/${pathSegment(id)}`;

export async function getDonationEvent(id: string): Promise<DonationEvent> {
  const event = await getPublicEvent(id);
  return { ticketTypes: event.ticketTypes ?? [], note: event.donationNote ?? null };
}

/** The event's donations from the events summary; null when there are none or the call fails. */
export const getDonationTotals = (id: string): Promise<Donations | null> => getDonations(id).catch(() => null);

/** The new donation type with the server's defaults for everything but its minimum and suggested amounts. */
export async function createDonation(id: string): Promise<void> {
  await apiClient.post(`${eventPath(id)}/ticket-types`, {
    category: 'donation',
    minPrice: DONATION_DEFAULT_FLOOR,
    priceOptions: [...DONATION_DEFAULT_PRESETS],
  });
}

export async function saveDonationNote(id: string, note: string): Promise<void> {
  await apiClient.put(eventPath(id), { donationNote: note });
}
