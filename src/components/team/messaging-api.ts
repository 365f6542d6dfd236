// The organizer's messaging calls: marketing e-mail to every fan, announcements to one event's ticket holders, and the
// writing assistant (Quib), which drafts, rewrites and proposes subject lines on the server. Every call returns the
// answer's data and hands every failure to its caller unchanged; none retries.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { lenientList, text } from '@/core/records';

export type FaceKey = 'happy' | 'excited' | 'sad' | 'love';

export type EmailTheme = 'teal' | 'night' | 'amber' | 'sunset' | 'ember' | 'acid' | 'og';

/** One row of a history of sent messages, as the server sends it. */
export interface SentMessage {
  id: string;
  subject: string;
  createdAt: string;
  recipientCount: number;
}

export interface BlastHistory {
  recipientCount: number;
  blasts: SentMessage[];
}

export interface AnnouncementHistory {
  recipientCount: number;
  announcements: SentMessage[];
}

/** The body of a marketing e-mail; the fields go out in this order. */
export interface BlastRequest {
  subject: string;
  body: string;
  featuredEventIds: string[];
  idempotencyKey: string;
  face: FaceKey;
  theme: EmailTheme;
}

export interface BlastResult {
  sent: number;
  alreadySent: boolean;
}

/** The body of an announcement; it carries no idempotency key. */
export interface AnnouncementRequest {
  subject: string;
  body: string;
  face: FaceKey;
}

export interface DraftText {
  subject: string;
  body: string;
}

export interface SubjectIdeas {
  subjects: string[];
}

/** What the announce screen reads of its event. */
export interface AnnounceEvent {
  name: string;
  venueName?: string | null;
  venueAddress?: string | null;
}

// ---- Reading answers ----

const SentMessageRecord = z.looseObject({
  id: z.string().check(z.minLength(1)),
  subject: z.string(),
  createdAt: z.string(),
  recipientCount: z.number(),
});

const fieldsOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A count the server sent, or none. */
function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The well-formed rows of a history in the server's order, or none when there is no list. */
function historyOf(value: unknown): SentMessage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return z.parse(lenientList(SentMessageRecord), value) as SentMessage[];
}

const draftOf = (value: unknown): DraftText => {
  const data = fieldsOf(value);
  return {
    subject: typeof data.subject === 'string' ? data.subject : '',
    body: typeof data.body === 'string' ? data.body : '',
  };
};

const EventFields = z.looseObject({ name: z.catch(z.string(), ''), venueName: text, venueAddress: text });

// ---- Marketing e-mail ----

/** The fans a marketing e-mail would reach now and the e-mails sent before; missing fields read as 0 and none. */
export async function getBlasts(): Promise<BlastHistory> {
  const { data } = await apiClient.get('/comms/blasts');
  const fields = fieldsOf(data);
  return { recipientCount: countOf(fields.recipientCount) ?? 0, blasts: historyOf(fields.blasts) ?? [] };
}

export async function sendBlast(request: BlastRequest): Promise<BlastResult> {
  const body: BlastRequest = {
    subject: request.subject,
    body: request.body,
    featuredEventIds: request.featuredEventIds,
    idempotencyKey: request.idempotencyKey,
    face: request.face,
    theme: request.theme,
  };
  const { data } = await apiClient.post('/comms/blasts', body);
  const fields = fieldsOf(data);
  return { sent: countOf(fields.sent) ?? 0, alreadySent: fields.alreadySent === true };
}

// ---- The writing assistant ----

const DRAFT_PATH = '/comms/blasts/draft';

export async function draftBlast(prompt: string, featuredEventIds: string[]): Promise<DraftText> {
  const { data } = await apiClient.post(DRAFT_PATH, { prompt: prompt.trim(), featuredEventIds });
  return draftOf(data);
}

export async function draftAnnouncement(eventId: string, template: string, prompt?: string): Promise<DraftText> {
  const trimmed = (prompt ?? '').trim();
  const body: Record<string, unknown> = { mode: 'announce', eventId: String(eventId), template };
  if (trimmed !== '') body.prompt = trimmed;
  const { data } = await apiClient.post(DRAFT_PATH, body);
  return draftOf(data);
}

export async function rewriteBlast(
  tone: string,
  subject: string,
  body: string,
  featuredEventIds?: string[],
): Promise<DraftText> {
  const request: Record<string, unknown> = { mode: 'rewrite', tone, subject, body };
  if (featuredEventIds !== undefined) request.featuredEventIds = featuredEventIds;
  const { data } = await apiClient.post(DRAFT_PATH, request);
  return draftOf(data);
}

export async function suggestSubjects(
  subject: string,
  body: string,
  featuredEventIds: string[],
): Promise<SubjectIdeas> {
  const { data } = await apiClient.post(DRAFT_PATH, { mode: 'subjects', subject, body, featuredEventIds });
  const subjects = fieldsOf(data).subjects;
  return { subjects: Array.isArray(subjects) ? subjects.filter((s): s is string => typeof s === 'string') : [] };
}

// ---- Announcements ----

const announcePath = (eventId: string) => `/comms/events/${pathSegment(eventId)}/announce`;

/** The event's name and venue; a record without a name reads as an empty name. */
export async function getAnnounceEvent(eventId: string): Promise<AnnounceEvent> {
  const { data } = await apiClient.get(`/events/${pathSegment(eventId)}`);
  const read = z.safeParse(EventFields, fieldsOf(data));
  const fields = read.success ? read.data : { name: '' };
  return { name: fields.name, venueName: fields.venueName ?? null, venueAddress: fields.venueAddress ?? null };
}

/** The people holding a ticket and the announcements sent before, with no defaults filled in. */
export async function getAnnouncements(eventId: string): Promise<Partial<AnnouncementHistory>> {
  const { data } = await apiClient.get(announcePath(eventId));
  const fields = fieldsOf(data);
  return { recipientCount: countOf(fields.recipientCount), announcements: historyOf(fields.announcements) };
}

export async function sendAnnouncement(eventId: string, request: AnnouncementRequest): Promise<{ sent: number }> {
  const body: AnnouncementRequest = { subject: request.subject, body: request.body, face: request.face };
  const { data } = await apiClient.post(announcePath(eventId), body);
  return { sent: countOf(fieldsOf(data).sent) ?? 0 };
}
