// The door's calls on the REST API: the PIN on the event, scans, the door tally, the attendee list and manual
// check-ins. Every call behind the door PIN sends it as `eventPin`.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { bool, id, lenientList, listOrNone, num, readAnswer, readRecord, text } from '@/core/records';

import type { ScanMode } from './scanner-rules';

const eventPath = (eventId: string) => `/events/${pathSegment(eventId)}`;
const statsPath = (eventId: string) => `/checkin/event/${pathSegment(eventId)}/stats`;

// ---- The PIN on the event ----

/** What the door needs of the event as its team sees it. */
export interface ManageDoor {
  doorPin?: string | null;
  you?: { level?: string | null } | null;
}

const ManageDoorRecord = z.looseObject({
  doorPin: text,
  you: z.catch(z.nullish(z.looseObject({ level: text })), undefined),
});
const PublicDoorRecord = z.looseObject({ doorPin: text });

export async function getManageDoor(eventId: string): Promise<ManageDoor> {
  const { data } = await apiClient.get(`${eventPath(eventId)}/manage`);
  return readAnswer(ManageDoorRecord, data, 'event');
}

/** The public event record's PIN (sent only to the event's owner and administrators). */
export async function getPublicDoorPin(eventId: string): Promise<string | null> {
  const { data } = await apiClient.get(eventPath(eventId));
  return readAnswer<{ doorPin?: string | null }>(PublicDoorRecord, data, 'event').doorPin || null;
}

export async function saveDoorPin(eventId: string, doorPin: string): Promise<void> {
  await apiClient.put(eventPath(eventId), { doorPin });
}

// ---- Scans and the door tally ----

export interface ScanRequest {
  qrToken: string;
  eventPin: string;
  mode: ScanMode;
}

export interface ScanItem {
  name: string;
  quantity: number;
}

export interface ScanResult {
  valid?: boolean | null;
  message?: string | null;
  ownerName?: string | null;
  name?: string | null;
  serviceTier?: number | null;
  ticketType?: string | null;
  category?: string | null;
  plusOne?: number | null;
  notes?: string | null;
  items?: ScanItem[];
  creditsRemaining?: number | null;
  unlimited?: boolean | null;
  checkedInAt?: string | null;
  redeemedAt?: string | null;
}

// A verdict is always shown: a field of the wrong type reads as absent rather than failing the scan.
const shownNum = z.catch(num, undefined);
const shownBool = z.catch(bool, undefined);

const ScanResultRecord = z.looseObject({
  valid: shownBool,
  message: text,
  ownerName: text,
  name: text,
  serviceTier: shownNum,
  ticketType: text,
  category: text,
  plusOne: shownNum,
  notes: text,
  items: listOrNone(z.looseObject({ name: z.string(), quantity: z.number() })),
  creditsRemaining: shownNum,
  unlimited: shownBool,
  checkedInAt: text,
  redeemedAt: text,
});

/** A scan answer as the card shows it; anything but an object reads as an empty answer (refused, no headline). */
export const readScanResult = (value: unknown): ScanResult => readRecord<ScanResult>(ScanResultRecord, value) ?? {};

export async function postScan(request: ScanRequest): Promise<ScanResult> {
  const { data } = await apiClient.post('/checkin/scan', request);
  return readScanResult(data);
}

export interface DoorStats {
  checkedIn: number;
  totalSold: number;
  percentFull: number;
}

const DoorStatsRecord = z.looseObject({ checkedIn: z.number(), totalSold: z.number(), percentFull: z.number() });

/** The door tally; also the test of a typed PIN (a wrong one is refused). */
export async function getDoorStats(eventId: string, eventPin: string): Promise<DoorStats> {
  const { data } = await apiClient.get(statsPath(eventId), { params: { eventPin } });
  return readAnswer(DoorStatsRecord, data, 'door tally');
}

// ---- The attendee list ----

export interface AttendeeSeat {
  type: string;
  id: string;
  seat?: string | null;
  /** Seats may come without a holder's name and ticket type. */
  name?: string | null;
  label?: string | null;
  checkedIn?: boolean | null;
  checkedInAt?: string | null;
}

export interface AttendeeRow {
  type: string;
  id: string;
  name?: string | null;
  label?: string | null;
  tier?: string | null;
  checkedIn?: boolean | null;
  checkedInAt?: string | null;
  inCount?: number | null;
  total?: number | null;
  tickets?: AttendeeSeat[];
}

export interface Tally {
  in: number;
  total: number;
}

export interface AttendeeList {
  eventName?: string | null;
  rows: AttendeeRow[];
  counts: { tickets: Tally; guests: Tally };
}

const AttendeeSeatRecord = z.looseObject({
  type: z.string(),
  id,
  seat: text,
  name: text,
  label: text,
  checkedIn: shownBool,
  checkedInAt: text,
});

const AttendeeRowRecord = z.looseObject({
  type: z.string(),
  id,
  name: text,
  label: text,
  tier: text,
  checkedIn: shownBool,
  checkedInAt: text,
  inCount: shownNum,
  total: shownNum,
  tickets: listOrNone(AttendeeSeatRecord),
});

const TallyRecord = z.looseObject({ in: z.number(), total: z.number() });

const AttendeeListRecord = z.looseObject({
  eventName: text,
  rows: lenientList(AttendeeRowRecord),
  counts: z.looseObject({ tickets: TallyRecord, guests: TallyRecord }),
});

export const readAttendeeList = (value: unknown): AttendeeList =>
  readAnswer(AttendeeListRecord, value, 'attendee list');

export async function getAttendees(eventId: string, eventPin: string): Promise<AttendeeList> {
  const { data } = await apiClient.get(`/checkin/event/${pathSegment(eventId)}/attendees`, { params: { eventPin } });
  return readAttendeeList(data);
}

export type ManualCheckinRequest =
  | { eventId: string; eventPin: string; guestId: string }
  | { eventId: string; eventPin: string; ticketId: string };

/** The body for a row or a seat: guests by `guestId`, everything else by `ticketId`. */
export function manualCheckinRequest(
  eventId: string,
  eventPin: string,
  target: { type: string; id: string },
): ManualCheckinRequest {
  return target.type === 'guest'
    ? { eventId, eventPin, guestId: target.id }
    : { eventId, eventPin, ticketId: target.id };
}

/** The answer's body, read by `outcomeOfResponse`. */
export async function postManualCheckin(request: ManualCheckinRequest): Promise<unknown> {
  const { data } = await apiClient.post('/checkin/manual', request);
  return data;
}

export async function postUndoCheckin(request: ManualCheckinRequest): Promise<void> {
  await apiClient.post('/checkin/undo', request);
}
