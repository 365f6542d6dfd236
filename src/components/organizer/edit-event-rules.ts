// The edit form's own rules: what the team's view of an event fills in, what the save keeps from it (the loaded
// times and the admission tickets sold), whether a save moved the time, and the prompt that offers to tell buyers.
import * as z from '@/core/shape';

import { listOrNone, readAnswer, text } from '@/core/records';

import type { LoadedTimes, VenueValue } from './event-form-rules';

export const LOAD_FAILED_LINE = 'Failed to load event';
export const SAVE_FAILED_LINE = 'Failed to save changes';
export const CANCEL_FAILED_LINE = 'Failed to cancel event';

/** A number field read leniently: anything but a number reads as none. */
const maybeNumber = z.catch(z.nullish(z.number()), null);

const ManageTicketType = z.looseObject({ category: text, sold: maybeNumber });

const ManageView = z.looseObject({
  name: text,
  venueName: text,
  venueAddress: text,
  venueLat: maybeNumber,
  venueLng: maybeNumber,
  locationHidden: z.catch(z.nullish(z.boolean()), null),
  locationTeaser: text,
  description: text,
  capacity: maybeNumber,
  eventDate: text,
  doorsTime: text,
  endTime: text,
  ticketTypes: z.optional(listOrNone(ManageTicketType)),
});

interface ManageViewRecord {
  name?: string | null;
  venueName?: string | null;
  venueAddress?: string | null;
  venueLat?: number | null;
  venueLng?: number | null;
  locationHidden?: boolean | null;
  locationTeaser?: string | null;
  description?: string | null;
  capacity?: number | null;
  eventDate?: string | null;
  doorsTime?: string | null;
  endTime?: string | null;
  ticketTypes?: { category?: string | null; sold?: number | null }[];
}

/** What a loaded event puts into the edit form. `start` is null when the event has no readable start. */
export interface EditStart {
  name: string;
  venue: VenueValue;
  locationHidden: boolean;
  teaser: string;
  description: string;
  capacity: string;
  start: Date | null;
  end: Date | null;
}

/** What the screen keeps from the load for the save and its prompt. */
export interface EditLoaded extends LoadedTimes {
  /** The loaded end, or null when the event had none. */
  end: Date | null;
  /** Admission tickets sold. */
  sold: number;
}

export interface EditView {
  form: EditStart;
  loaded: EditLoaded;
}

function readInstant(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The admission tickets sold: the `sold` of the admission types (none counts 0). */
export function admissionSold(types: ManageViewRecord['ticketTypes']): number {
  return (types ?? []).reduce((sum, t) => (t.category === 'admission' ? sum + (t.sold ?? 0) : sum), 0);
}

/** GET /events/<id>/manage as the edit form reads it; fails with `MalformedAnswer` for anything but a record. */
export function readEditView(data: unknown): EditView {
  const view = readAnswer<ManageViewRecord>(ManageView, data, 'event');
  const start = readInstant(view.eventDate);
  const end = readInstant(view.endTime);
  return {
    form: {
      name: view.name ?? '',
      venue: {
        venueName: view.venueName ?? '',
        venueAddress: view.venueAddress ?? '',
        venueLat: view.venueLat ?? null,
        venueLng: view.venueLng ?? null,
      },
      locationHidden: view.locationHidden === true,
      teaser: view.locationTeaser ?? '',
      description: view.description ?? '',
      capacity: typeof view.capacity === 'number' ? String(view.capacity) : '',
      start,
      end,
    },
    loaded: { start, end, doorsTime: view.doorsTime ?? null, sold: admissionSold(view.ticketTypes) },
  };
}

const sameTime = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * Whether a save moved the event's time: the loaded start was known and differs from the saved one, or the loaded
 * end (none when missing) differs from the saved end. Compared to the millisecond.
 */
export function timeChanged(loaded: Pick<EditLoaded, 'start' | 'end'>, start: Date, end: Date): boolean {
  if (loaded.start !== null && !sameTime(loaded.start, start)) return true;
  return !sameTime(loaded.end, end);
}

/** The text of the "Saved — time changed" prompt for n admission tickets sold. */
export function timeChangedMessage(sold: number): string {
  const who = sold === 1 ? 'person already has a ticket' : 'people already have tickets';
  return `${sold} ${who}. Message them about the new time?`;
}
