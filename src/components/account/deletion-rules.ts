// Account deletion: what the server says stands in the way, the typed word that arms the button, and the calls.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { eventDateShort } from '@/core/dates';
import { bool, id, listOrNone, num, readAnswer, text } from '@/core/records';
import { logout, notifyAuthChange, removeEachPart } from '@/core/session';

export interface UnfinishedEvent {
  id: string;
  name?: string | null;
  /** The event is under way. */
  started?: boolean | null;
  eventDate?: string | null;
  timezone?: string | null;
  sold?: number | null;
}

export interface UnpaidEvent {
  id: string;
  name?: string | null;
}

/** The answer of GET /users/me/deletable; a 409 to DELETE /users/me carries the two lists too. */
export interface DeletionCheck {
  canDelete: boolean;
  upcoming: UnfinishedEvent[];
  unpaid: UnpaidEvent[];
}

const UnfinishedRecord = z.looseObject({ id, name: text, started: bool, eventDate: text, timezone: text, sold: num });
const UnpaidRecord = z.looseObject({ id, name: text });
const DeletionCheckRecord = z.looseObject({
  canDelete: z.boolean(),
  upcoming: listOrNone(UnfinishedRecord),
  unpaid: listOrNone(UnpaidRecord),
});
const ConflictRecord = z.looseObject({ upcoming: listOrNone(UnfinishedRecord), unpaid: listOrNone(UnpaidRecord) });

export const readDeletionCheck = (value: unknown): DeletionCheck =>
  readAnswer(DeletionCheckRecord, value, 'account check');

/** The blocked report a 409 answer stands for: its lists, each empty when missing or unreadable. */
export function blockedFrom(body: unknown): DeletionCheck {
  const read = z.safeParse(ConflictRecord, body ?? {});
  const lists = read.success ? (read.data as Omit<DeletionCheck, 'canDelete'>) : { upcoming: [], unpaid: [] };
  return { canDelete: false, upcoming: lists.upcoming, unpaid: lists.unpaid };
}

/** Ready when the server allows it and the typed text, trimmed and upper-cased, is exactly "DELETE". */
export function readyToDelete(report: DeletionCheck | null, typed: string): boolean {
  return report?.canDelete === true && typed.trim().toUpperCase() === 'DELETE';
}

/** "1 event you haven't finished", "3 events you haven't finished". */
export const unfinishedTitle = (count: number): string =>
  `${count} event${count === 1 ? '' : 's'} you haven't finished`;

/** An unfinished event's line: its name, then "in progress" or its short date in its own zone. */
export function unfinishedLine(event: UnfinishedEvent): string {
  const when = event.started === true ? 'in progress' : eventDateShort(event.eventDate, event.timezone);
  return `${event.name ?? ''} · ${when}`;
}

export async function getDeletionCheck(): Promise<DeletionCheck> {
  const { data } = await apiClient.get('/users/me/deletable');
  return readDeletionCheck(data);
}

export async function deleteMyAccount(): Promise<void> {
  await apiClient.delete('/users/me');
}

/**
 * Signs the phone out after the account is gone. Should `logout` fail, every part of the session is removed on its
 * own, as far as each goes, identity token first: the account no longer exists, so nothing of it may stay signed in.
 */
export async function forgetDeletedSession(): Promise<void> {
  try {
    await logout();
    return;
  } catch {
    // Fall through to the removal one part at a time.
  }
  await removeEachPart();
  // The screens that follow the session (the team standing, My Events) drop the closed account's state.
  notifyAuthChange();
}
