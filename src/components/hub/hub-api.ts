// The event hub's calls: the event as its team sees it, its sales summary, its money and donations, and the writes
// of the hub's actions. Every id goes into its path as one encoded segment.
import * as z from '@/core/shape';

import { readStatsRows } from '@/components/organizer/my-events-api';
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { amount, bool, EventRecord, lenientList, num, readAnswer, readEvent } from '@/core/records';
import type { TeamAccess } from '@/core/team';
import type { Event } from '@/core/types';

// ---- Records ----

/** The event as its organizer and crew see it, with the caller's place on the team. */
export interface EventManageView extends Event {
  discoverable?: boolean | null;
  you?: TeamAccess | null;
}

/** GET /events/<id>/summary: the event's ticket sales. */
export interface EventSalesSummary {
  ticketsSold: number;
  /** Dollars, a number or decimal text. */
  grossRevenue?: number | string | null;
  checkedIn: number;
  ticketTypes: unknown[];
}

export interface Donations {
  count: number;
  amount: number;
}

/** The bodies of PUT /events/<id> sent from the hub, one field each. */
export type HubPatch = { status: 'published' | 'draft' } | { discoverable: boolean } | { locationHidden: false };

const AccessRecord = z.looseObject({ level: z.string(), scopes: z.catch(lenientList(z.string()), []) });
const ManageRecord = z.looseObject({
  ...EventRecord.shape,
  discoverable: z.catch(bool, undefined),
  // An unreadable place on the team counts as none, which the hub shows as the owner's view.
  you: z.catch(z.nullish(AccessRecord), undefined),
});
const count = z.catch(num, undefined);
const SummaryRecord = z.looseObject({
  ticketsSold: count,
  grossRevenue: z.catch(z.nullish(amount), undefined),
  checkedIn: count,
  ticketTypes: z.catch(z.nullish(z.array(z.unknown())), undefined),
});

export function readManageView(value: unknown): EventManageView {
  return readAnswer(ManageRecord, value, 'event') as EventManageView;
}

export function readSalesSummary(value: unknown): EventSalesSummary {
  const read = readAnswer(SummaryRecord, value, 'sales summary') as {
    ticketsSold?: number | null;
    grossRevenue?: number | string | null;
    checkedIn?: number | null;
    ticketTypes?: unknown[] | null;
  };
  return {
    ...read,
    ticketsSold: read.ticketsSold ?? 0,
    checkedIn: read.checkedIn ?? 0,
    ticketTypes: read.ticketTypes ?? [],
  };
}

const eventPath = (id: string, tail = '') => `/events/${pathSegment(id)}${tail}`;

// ---- Calls ----

/** The manage view and the sales summary, side by side; fails when either does. */
export async function getHubEvent(id: string): Promise<{ event: EventManageView; summary: EventSalesSummary }> {
  const [manage, summary] = await Promise.all([
    apiClient.get(eventPath(id, '/manage')),
    apiClient.get(eventPath(id, '/summary')),
  ]);
  return { event: readManageView(manage.data), summary: readSalesSummary(summary.data) };
}

/** The payout summary's `salesRevenue` in dollars, or null when it gives none. */
export async function getSalesRevenue(id: string): Promise<number | string | null> {
  const { data } = await apiClient.get(`/payouts/events/${pathSegment(id)}`);
  const value = data && typeof data === 'object' ? (data as { salesRevenue?: unknown }).salesRevenue : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The donations of this event's row of the events summary, or null when there is no row or no donations. */
export async function getDonations(id: string): Promise<Donations | null> {
  const { data } = await apiClient.get('/events/summary');
  const row = (readStatsRows(data) ?? []).find((candidate) => candidate.eventId === id);
  const donations = row?.donations;
  if (!donations) return null;
  return { count: donations.count ?? 0, amount: donations.amount ?? 0 };
}

/** Writes one change to the event; the answer is the updated event. */
export async function patchEvent(id: string, patch: HubPatch): Promise<EventManageView> {
  const { data } = await apiClient.put(eventPath(id), patch);
  return readManageView(data);
}

export async function deleteEvent(id: string): Promise<void> {
  await apiClient.delete(eventPath(id));
}

/** The public event record, as the QR codes screen reads it. */
export async function getPublicEvent(id: string): Promise<Event> {
  const { data } = await apiClient.get(eventPath(id));
  return readEvent(data);
}

// ---- Failures ----

/** A 403 whose body says the caller's access to the event has ended. */
export function isAccessEnded(failure: unknown): boolean {
  const response = (failure as { response?: { status?: number; data?: unknown } } | null)?.response;
  const body = response?.data;
  return (
    response?.status === 403 &&
    !!body &&
    typeof body === 'object' &&
    (body as { accessEnded?: unknown }).accessEnded === true
  );
}
