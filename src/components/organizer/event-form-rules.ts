// The rules of the two event forms, the new event form and the edit form: what counts as filled in, the checks a
// press runs before anything is sent, the bodies they send (POST /events and PUT /events/<id>), and what an
// imported reading of an event fills in.

import type { VenueValue } from './places';

export type { VenueValue };

/** A venue never set: empty texts and null coordinates (a pick without a pin leaves them out instead). */
export const EMPTY_VENUE: VenueValue = { venueName: '', venueAddress: '', venueLat: null, venueLng: null };

/** The teaser chips, in the order shown. */
export const TEASER_PRESETS = [
  'Revealed before doors',
  'Location TBA',
  'Secret location',
  'Address dropping soon',
  'Revealed day-of',
] as const;

export const REQUIRED_LINE = 'Please fill in all required fields';
export const END_MISSING_LINE = "Set an end time — it's required.";
export const END_ORDER_LINE = 'The end time has to be after the start time.';

// ---- What counts as filled in ----

/** The name field's tick: something that is not white space. */
export const nameValid = (name: string): boolean => name.trim() !== '';

/** The capacity field's tick: the whole text read as a number is above 0 (empty reads as 0). */
export const capacityValid = (text: string): boolean => Number(text) > 0;

/** The capacity as the server gets it: the whole number at the start of the text, or null without one. */
export function capacityNumber(text: string): number | null {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

export interface FormChecks {
  name: string;
  venue: VenueValue;
  capacity: string;
  start: Date;
  end: Date | null;
}

/**
 * The line a press on the form's button shows instead of sending, or null when it may send. The required texts are
 * tested as typed: a name of spaces passes here.
 */
export function formProblem({ name, venue, capacity, start, end }: FormChecks): string | null {
  if (name === '' || venue.venueName === '' || venue.venueAddress === '' || capacity === '') return REQUIRED_LINE;
  if (!end) return END_MISSING_LINE;
  if (end.getTime() <= start.getTime()) return END_ORDER_LINE;
  return null;
}

/** Whether "Create Event" looks ready (it is pressable either way). */
export function readyToCreate({ name, venue, capacity, end }: FormChecks): boolean {
  return (
    nameValid(name) &&
    venue.venueName.trim() !== '' &&
    venue.venueAddress.trim() !== '' &&
    capacityValid(capacity) &&
    end !== null
  );
}

/** An instant as the server takes it; fails for a date that cannot be one (an unreadable imported date). */
function instant(date: Date): string {
  return date.toISOString();
}

// ---- The new event ----

export interface NewEventForm extends FormChecks {
  end: Date;
  locationHidden: boolean;
  teaser: string;
  isFree: boolean;
  description: string;
  flyerUrls: readonly string[];
  importSource?: string;
  importUrl?: string;
}

/** The body of POST /events. */
export interface NewEventRequest {
  name: string;
  venueName: string;
  venueAddress: string;
  venueLat?: number | null;
  venueLng?: number | null;
  description: string;
  eventDate: string;
  doorsTime: string;
  endTime: string;
  timezone: string;
  capacity: number | null;
  isFree?: true;
  locationHidden: boolean;
  locationTeaser?: string;
  flyerUrls?: string[];
  importSource?: string;
  importUrl?: string;
}

/**
 * The create body from the form at the moment of the press, with the phone's zone at that moment. Throws a
 * RangeError when the start or the end is not a readable instant, so nothing is sent.
 */
export function newEventRequest(form: NewEventForm, timezone: string): NewEventRequest {
  const start = instant(form.start);
  const { venue } = form;
  const teaser = form.teaser.trim();
  return {
    name: form.name,
    venueName: venue.venueName,
    venueAddress: venue.venueAddress,
    // A picked place without coordinates leaves both out; coordinates never set go as null.
    ...(venue.venueLat !== undefined && venue.venueLng !== undefined
      ? { venueLat: venue.venueLat, venueLng: venue.venueLng }
      : {}),
    description: form.description,
    eventDate: start,
    doorsTime: start,
    endTime: instant(form.end),
    timezone,
    capacity: capacityNumber(form.capacity),
    ...(form.isFree ? { isFree: true as const } : {}),
    locationHidden: form.locationHidden,
    ...(form.locationHidden && teaser !== '' ? { locationTeaser: teaser } : {}),
    ...(form.flyerUrls.length > 0 ? { flyerUrls: [...form.flyerUrls] } : {}),
    ...(form.importSource ? { importSource: form.importSource } : {}),
    ...(form.importUrl ? { importUrl: form.importUrl } : {}),
  };
}

// ---- Edits ----

/** The partial bodies of PUT /events/<id>: each carries only the fields to change. */
export interface EventPatch {
  name?: string;
  venueName?: string;
  venueAddress?: string;
  venueLat?: number | null;
  venueLng?: number | null;
  locationHidden?: boolean;
  locationTeaser?: string | null;
  description?: string;
  eventDate?: string;
  doorsTime?: string;
  endTime?: string;
  capacity?: number | null;
  status?: 'cancelled' | 'published' | 'draft';
  flyerUrls?: string[];
}

export interface EditForm extends FormChecks {
  end: Date;
  locationHidden: boolean;
  teaser: string;
  description: string;
}

/** What the edit keeps from the loaded event to decide about the doors time. */
export interface LoadedTimes {
  /** The loaded `eventDate`, or null when the event had none. */
  start: Date | null;
  /** The loaded `doorsTime`, as the server gave it. */
  doorsTime?: string | null;
}

const sameInstant = (a: Date | null, b: Date | null): boolean =>
  a !== null && b !== null && !Number.isNaN(a.getTime()) && a.getTime() === b.getTime();

function readInstant(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether a save sends the doors time (as the start): when the start moved, or when the doors were missing or stood
 * at the start. Doors set apart from an unchanged start stay where they are.
 */
export function sendsDoorsTime(loaded: LoadedTimes, start: Date): boolean {
  if (!sameInstant(loaded.start, start)) return true;
  const doors = readInstant(loaded.doorsTime);
  return doors === null || sameInstant(doors, loaded.start);
}

/** The save body of the edit form. It never carries `timezone`: the event keeps its own. */
export function editPatch(form: EditForm, loaded: LoadedTimes): EventPatch {
  const start = instant(form.start);
  const teaser = form.teaser.trim();
  const body: EventPatch = {
    name: form.name,
    venueName: form.venue.venueName,
    venueAddress: form.venue.venueAddress,
    venueLat: form.venue.venueLat ?? null,
    venueLng: form.venue.venueLng ?? null,
    locationHidden: form.locationHidden,
    locationTeaser: teaser === '' ? null : teaser,
    description: form.description,
    eventDate: start,
  };
  if (sendsDoorsTime(loaded, form.start)) body.doorsTime = start;
  body.endTime = instant(form.end);
  body.capacity = capacityNumber(form.capacity);
  return body;
}

/** The body of a cancellation. */
export const CANCEL_PATCH: Readonly<EventPatch> = { status: 'cancelled' };

// ---- An imported reading of the event ----

/** What a prefill fills in; a field is present only when the prefill carried it. */
export interface PrefillValues {
  name?: string;
  venueName?: string;
  venueAddress?: string;
  description?: string;
  capacity?: string;
  start?: Date;
  end?: Date;
  flyerUrls?: string[];
  importSource?: string;
  importUrl?: string;
}

const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A flyer address the form may show and send: a web address only. */
function flyerAddress(value: unknown): string | undefined {
  const text = filledText(value);
  return text !== undefined && /^https?:\/\//i.test(text) ? text : undefined;
}

/**
 * The form fields a prefill (the server's reading, as JSON text) fills: only fields that are present and not empty,
 * zero or false. Text that is not a JSON record fills nothing. An unreadable date is kept as one: the create then
 * fails instead of sending a made-up time.
 */
export function readPrefill(json: string): PrefillValues {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const p = parsed as Record<string, unknown>;
  const out: PrefillValues = {};
  for (const key of ['name', 'venueName', 'venueAddress', 'description', 'importSource', 'importUrl'] as const) {
    const value = filledText(p[key]);
    if (value !== undefined) out[key] = value;
  }
  if ((typeof p.capacity === 'number' || typeof p.capacity === 'string') && p.capacity) {
    out.capacity = String(p.capacity);
  }
  const date = (value: unknown): Date | undefined =>
    (typeof value === 'string' || typeof value === 'number') && value ? new Date(value) : undefined;
  const start = date(p.eventDate);
  if (start) out.start = start;
  const end = date(p.endTime);
  if (end) out.end = end;
  const flyer = flyerAddress(p.flyerUrl);
  if (flyer) out.flyerUrls = [flyer];
  return out;
}

// ---- Shown dates ----

/** A form's date button: "Jul 3, 2026", in the phone's zone. */
export const formDate = (date: Date): string =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** A form's time button: "9:00 PM", in the phone's zone. */
export const formTime = (date: Date): string =>
  date.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
