// The calls of the create flow: reading an event from a description or a link, creating the event, and whether the
// organizer's plan allows free events.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { id, readAnswer, readRecord } from '@/core/records';

import type { NewEventRequest } from './event-form-rules';

/** The phone's time zone name. */
export const phoneTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

export type ImportBody = { text: string; timezone: string; localTime: string } | { url: string };

/** The body of a description sent at this moment: the phone's zone and its local date and time in the long form. */
export function describeBody(text: string, now: Date = new Date()): ImportBody {
  return { text, timezone: phoneTimeZone(), localTime: now.toString() };
}

/** POST /events/import; resolves with the server's reading (`prefilled`) as the JSON text the form takes. */
export async function importEvent(body: ImportBody): Promise<string> {
  const { data } = await apiClient.post('/events/import', body);
  const prefilled = (data as { prefilled?: unknown } | null)?.prefilled;
  return JSON.stringify(prefilled && typeof prefilled === 'object' ? prefilled : {});
}

const CreatedRecord = z.looseObject({ id });

/** POST /events; resolves with the new event's id. */
export async function createEvent(body: NewEventRequest): Promise<string> {
  const { data } = await apiClient.post('/events', body);
  return readAnswer<{ id: string }>(CreatedRecord, data, 'new event').id;
}

/** GET /users/<id>: true exactly when the account is on the Pro plan. */
export async function userIsPro(userId: string): Promise<boolean> {
  const { data } = await apiClient.get(`/users/${pathSegment(userId)}`);
  return readRecord<{ isPro?: unknown }>(z.looseObject({}), data)?.isPro === true;
}
