// The counter's calls on the REST API: the staff queue behind the door PIN, and the organizer's menu and settings.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { bool, id, lenientList, num, readAnswer, readEvent, text, TicketTypeRecord } from '@/core/records';
import type { Event, TicketType } from '@/core/types';

// ---- The staff queue ----

export interface BarQueueItem {
  quantity: number;
  category?: string | null;
  name: string;
}

export interface BarQueueOrder {
  orderId: string;
  buyer?: string | null;
  /** Dollars. */
  tip?: number | null;
  orderedAt?: string | null;
  readyAt?: string | null;
  /** "new" (also when missing), "preparing" or "ready". */
  barStatus?: string | null;
  items: BarQueueItem[];
}

export interface BarQueue {
  eventName?: string | null;
  showTips?: boolean | null;
  /** Dollars. */
  tipTotal?: number | null;
  orders: BarQueueOrder[];
}

// Staff work an order from its id and its lines, so only those make an order malformed (and left out of the queue);
// an order is never shown with a line left out. The rest is only shown: a tip, a flag or a time of the wrong type
// reads as absent, so a stray field never hides a paid order from the counter.
const shownNumber = z.catch(num, undefined);
const shownFlag = z.catch(bool, undefined);

const BarQueueItemRecord = z.looseObject({ quantity: z.number(), category: text, name: z.string() });

const BarQueueOrderRecord = z.looseObject({
  orderId: id,
  buyer: text,
  tip: shownNumber,
  orderedAt: text,
  readyAt: text,
  barStatus: text,
  items: z.array(BarQueueItemRecord),
});

const BarQueueRecord = z.looseObject({
  eventName: text,
  showTips: shownFlag,
  tipTotal: shownNumber,
  orders: lenientList(BarQueueOrderRecord),
});

export const readBarQueue = (value: unknown): BarQueue => readAnswer(BarQueueRecord, value, 'counter queue');

const queuePath = (eventId: string) => `/checkin/event/${pathSegment(eventId)}/bar-queue`;

/** The open counter orders; also the PIN probe. */
export async function getBarQueue(eventId: string, eventPin: string): Promise<BarQueue> {
  const { data } = await apiClient.get(queuePath(eventId), { params: { eventPin } });
  return readBarQueue(data);
}

export async function setBarStatus(
  eventId: string,
  eventPin: string,
  orderId: string,
  barStatus: 'preparing' | 'ready',
): Promise<void> {
  await apiClient.post('/checkin/bar-queue/status', { eventId, eventPin, orderId, barStatus });
}

/** Hands the order over: it leaves the queue and its code is voided. */
export async function completeBarOrder(eventId: string, eventPin: string, orderId: string): Promise<void> {
  await apiClient.post('/checkin/bar-queue/complete', { eventId, eventPin, orderId });
}

// ---- The organizer's menu and settings ----

export async function getEventRecord(eventId: string): Promise<Event> {
  const { data } = await apiClient.get(`/events/${pathSegment(eventId)}`);
  return readEvent(data);
}

/** The counter fields an organizer changes on the event, one partial write at a time. */
export interface CounterFields {
  counterService?: boolean;
  drinkLimitPerOrder?: number | null;
  drinkTierEnabled?: boolean;
  drinkTierThreshold?: number;
}

export async function updateEventFields(eventId: string, fields: CounterFields): Promise<void> {
  await apiClient.put(`/events/${pathSegment(eventId)}`, fields);
}

const typesPath = (eventId: string) => `/events/${pathSegment(eventId)}/ticket-types`;

/** The event's ticket types, the menu among them: anything but a list is malformed. */
export const readTicketTypes = (value: unknown): TicketType[] =>
  readAnswer(lenientList(TicketTypeRecord), value, 'menu');

export async function getTicketTypes(eventId: string): Promise<TicketType[]> {
  const { data } = await apiClient.get(typesPath(eventId));
  return readTicketTypes(data);
}

export interface MenuItemBody {
  name: string;
  quantity: number | null;
  category: string;
  bundleSize: 1;
  absorbFee: false;
  salesStart: string | null;
  salesEnd: string | null;
  price: number;
}

export async function createTicketType(eventId: string, body: MenuItemBody): Promise<void> {
  await apiClient.post(typesPath(eventId), body);
}

export async function updateTicketType(
  eventId: string,
  typeId: string,
  body: MenuItemBody | { salesPausedAt: string | null },
): Promise<void> {
  await apiClient.put(`${typesPath(eventId)}/${pathSegment(typeId)}`, body);
}

export async function deleteTicketType(eventId: string, typeId: string): Promise<void> {
  await apiClient.delete(`${typesPath(eventId)}/${pathSegment(typeId)}`);
}

/** The server's own words of a failure, when it sent some. */
export function serverText(error: unknown): string | null {
  const data = (error as { response?: { data?: { error?: unknown } } } | null)?.response?.data;
  return data && typeof data.error === 'string' && data.error !== '' ? data.error : null;
}

/** The HTTP status of a failure the server answered, or null. */
export const statusOf = (error: unknown): number | null => {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : null;
};
