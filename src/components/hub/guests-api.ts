// The guest list's calls: the list, adding, removing, and making a guest's pass. Every id goes into its path as one
// encoded segment.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { id, lenientList, num, readAnswer, text } from '@/core/records';

import type { GuestBody, GuestEntry } from './guest-rules';

const GuestRecord = z.looseObject({
  id,
  name: z.string(),
  notes: text,
  plusOne: num,
  category: text,
  drinkCredits: num,
  qrToken: text,
  checkedInAt: text,
});

/** The list answer: the well-formed guests in the server's order; anything but a list fails the load. */
export const readGuests = (value: unknown): GuestEntry[] => readAnswer(lenientList(GuestRecord), value, 'guest list');

const guestsPath = (eventId: string) => `/guests/events/${pathSegment(eventId)}/guests`;
const guestPath = (eventId: string, guestId: string) => `${guestsPath(eventId)}/${pathSegment(guestId)}`;

export async function getGuests(eventId: string): Promise<GuestEntry[]> {
  const { data } = await apiClient.get(guestsPath(eventId));
  return readGuests(data);
}

export async function addGuest(eventId: string, body: GuestBody): Promise<void> {
  await apiClient.post(guestsPath(eventId), body);
}

export async function removeGuest(eventId: string, guestId: string): Promise<void> {
  await apiClient.delete(guestPath(eventId, guestId));
}

/** Makes the guest's pass; resolves with its token, or null when the answer holds none. */
export async function makeGuestPass(eventId: string, guestId: string): Promise<string | null> {
  const { data } = await apiClient.post(`${guestPath(eventId, guestId)}/qr`);
  const token = data && typeof data === 'object' ? (data as { qrToken?: unknown }).qrToken : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
