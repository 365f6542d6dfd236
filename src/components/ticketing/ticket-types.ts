// The organizer's ticket-type calls: the event's full list (with the stock fields), and creating, changing and
// deleting one type. Both ids go into the path as single encoded segments.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { lenientList, readAnswer, TicketTypeRecord } from '@/core/records';
import type { TicketType } from '@/core/types';

/** The fields a writer sends; a change carries only the fields to change, and the server keeps the others. */
export interface TicketTypeFields {
  name?: string;
  quantity?: number | null;
  category?: string;
  bundleSize?: number;
  absorbFee?: boolean;
  salesStart?: string | null;
  salesEnd?: string | null;
  salesPausedAt?: string | null;
  /** Dollars. */
  price?: number;
  standalone?: boolean;
  showAsCallout?: boolean;
  /** Dollars. */
  minPrice?: number;
  /** Dollars each; null for a fixed price. */
  priceOptions?: number[] | null;
}

const typesPath = (eventId: string) => `/events/${pathSegment(eventId)}/ticket-types`;
const typePath = (eventId: string, typeId: string) => `${typesPath(eventId)}/${pathSegment(typeId)}`;

/** Every ticket type of the event, of every category; anything but a list is malformed. */
export const readTicketTypeList = (value: unknown): TicketType[] =>
  readAnswer<TicketType[]>(lenientList(TicketTypeRecord), value, 'ticket types');

export async function getTicketTypes(eventId: string): Promise<TicketType[]> {
  const { data } = await apiClient.get(typesPath(eventId));
  return readTicketTypeList(data);
}

/** Creates a type and resolves with the created record. */
export async function createTicketType(eventId: string, fields: TicketTypeFields): Promise<TicketType> {
  const { data } = await apiClient.post(typesPath(eventId), fields);
  return readAnswer<TicketType>(TicketTypeRecord, data, 'ticket type');
}

export async function updateTicketType(eventId: string, typeId: string, fields: TicketTypeFields): Promise<void> {
  await apiClient.put(typePath(eventId, typeId), fields);
}

export async function deleteTicketType(eventId: string, typeId: string): Promise<void> {
  await apiClient.delete(typePath(eventId, typeId));
}
