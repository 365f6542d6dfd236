// The promos screen's calls: the event's banner and times, creating a promo, ending one and writing the banner. The
// event id and the ticket type id go into the path as single encoded segments.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { readEvent } from '@/core/records';

import type { PromoEvent } from './promo-rules';
import { updateTicketType } from './ticket-types';

const eventPath = (eventId: string) => `/events/${pathSegment(eventId)}`;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The event's banner, doors, start and zone; none for an empty answer. */
export async function getPromoEvent(eventId: string): Promise<PromoEvent | null> {
  const { data } = await apiClient.get(eventPath(eventId));
  if (data === null || data === undefined || data === '') return null;
  const event = readEvent(data);
  return {
    calloutText: textOrNull((data as { calloutText?: unknown }).calloutText),
    doorsTime: textOrNull(event.doorsTime),
    eventDate: textOrNull(event.eventDate),
    timezone: textOrNull(event.timezone),
  };
}

/** Creates the promo; the answer is not read. */
export async function createPromo(eventId: string, body: object): Promise<void> {
  await apiClient.post(`${eventPath(eventId)}/ticket-types`, body);
}

/** Stops the promo selling now, by the phone's clock. */
export const endPromo = (eventId: string, promoId: string): Promise<void> =>
  updateTicketType(eventId, promoId, { salesEnd: new Date().toISOString() });

/** Puts the banner up (or changes it), or takes it down with null. */
export async function setBanner(eventId: string, callout: string | null): Promise<void> {
  await apiClient.put(eventPath(eventId), { callout });
}
