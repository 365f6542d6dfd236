// Organizer messaging: marketing e-mail to every fan of the caller's own events (sent once per idempotency key), the
// announcements to one event's ticket holders, and the writing assistant, which here writes plain, predictable texts
// from what it is asked. Every e-mail goes to the stand-in's outbox.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { eventEnded } from '../catalog';
import { accessOf, findEventOr404, person, promoterNameOf, siteBase } from '../crew';
import { HttpError, requireUser } from '../http';
import { outbox, sendMail } from '../mail';
import type { SeedEvent } from '../seed';
import { newId, state } from '../state';

type Body = Record<string, unknown>;

export const FACES = ['happy', 'excited', 'sad', 'love'] as const;
export const THEMES = ['teal', 'night', 'amber', 'sunset', 'ember', 'acid', 'og'] as const;
export const ANNOUNCE_TEMPLATES = ['update', 'reminder', 'location', 'thanks', 'cancelled'] as const;
type Template = (typeof ANNOUNCE_TEMPLATES)[number];

const MAX_SUBJECT = 200;
const MAX_BODY = 20000;
const MAX_PROMPT = 2000;
const MAX_TONE = 80;
const MAX_KEY = 200;
const MAX_FEATURED = 500;

interface Sent {
  id: string;
  subject: string;
  body: string;
  face: string;
  createdAt: string;
  recipientCount: number;
}

interface Blast extends Sent {
  ownerSub: string;
  idempotencyKey: string;
  featuredEventIds: string[];
  theme: string;
}

interface Announcement extends Sent {
  eventId: string;
  senderSub: string;
}

interface Comms {
  blasts: Blast[];
  announcements: Announcement[];
  /** Fans who unsubscribed from an organizer's marketing e-mail, by organizer. Announcements still reach them. */
  unsubscribed: Record<string, string[]>;
  /** Test control: the next e-mail to fans or announcement is sent, and then its connection closes unanswered. */
  dropNextAnswer: boolean;
}

function comms(): Comms {
  const area = state.extra as { comms?: Comms };
  area.comms ??= {
    blasts: [],
    announcements: [],
    // Ravi, who bought the group package on Neon Tide, asked for no more marketing from Afterglow Collective.
    unsubscribed: { 'u-nadia': ['ravi@buyer.test'] },
    dropNextAnswer: false,
  };
  return area.comms;
}

const bodyOf = (req: { body?: unknown }): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/** Text with something besides white space in it, trimmed, at most `max` characters. */
function requiredText(value: unknown, what: string, max: number): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) throw new HttpError(400, `Add a ${what}.`);
  if (text.length > max) throw new HttpError(400, `Keep the ${what} under ${max} characters.`);
  return text;
}

/** Text as it was typed (possibly empty), at most `max` characters; a missing value reads as empty. */
function optionalText(value: unknown, what: string, max: number): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new HttpError(400, `${what} must be text.`);
  if (value.length > max) throw new HttpError(400, `Keep the ${what} under ${max} characters.`);
  return value;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (!allowed.includes(value as T)) throw new HttpError(400, `${what} must be one of ${allowed.join(', ')}.`);
  return value as T;
}

/** A list of event ids (missing reads as none). */
function eventIds(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string' || id.length > 200))
    throw new HttpError(400, 'featuredEventIds must be a list of event ids.');
  if (value.length > MAX_FEATURED) throw new HttpError(400, `Feature at most ${MAX_FEATURED} shows.`);
  return [...(value as string[])];
}

const organizerName = (sub: string): string => promoterNameOf(sub) ?? (person(sub).name || 'mirvello');

/**
 * The caller's own shows among the ids, in the order given, each once. Other organizers' events are left out, so a
 * marketing e-mail never carries them; with `upcoming`, so are drafts, cancelled and ended shows.
 */
function ownShows(sub: string, ids: string[], upcoming: boolean): SeedEvent[] {
  const shows: SeedEvent[] = [];
  for (const id of ids) {
    const event = state.events.find((e) => e.id === id && e.ownerSub === sub);
    if (!event || shows.includes(event)) continue;
    if (upcoming && (event.status !== 'published' || eventEnded(event))) continue;
    shows.push(event);
  }
  return shows;
}

/** Distinct addresses of the buyers of an order that holds tickets, among these events. */
function ticketBuyers(eventIds: Set<string>): string[] {
  const emails = state.orders
    .filter((o) => eventIds.has(o.eventId) && o.status === 'complete' && o.tickets.length > 0)
    .map((o) => o.buyerEmail.trim().toLowerCase())
    .filter(Boolean);
  return [...new Set(emails)];
}

/** Everyone who bought a ticket to any of the organizer's events, once, less those who unsubscribed. */
export function fansOf(sub: string): string[] {
  const own = new Set(state.events.filter((e) => e.ownerSub === sub).map((e) => e.id));
  const unsubscribed = new Set(comms().unsubscribed[sub] ?? []);
  return ticketBuyers(own).filter((email) => !unsubscribed.has(email));
}

/**
 * The people holding a ticket to the event, once each, by the address their tickets went to. Guests on the list come
 * in without an address of their own, so an announcement reaches those who bought.
 */
export const ticketHoldersOf = (eventId: string): string[] => ticketBuyers(new Set([eventId]));

/** Owners and partners message an event's ticket holders; members and strangers do not. */
function requireMessenger(eventId: string, sub: string): SeedEvent {
  const event = findEventOr404(eventId);
  const access = accessOf(event.id, sub);
  if (!access) throw new HttpError(403, "You're not on this event's team.");
  if (access.level === 'member') throw new HttpError(403, 'Only the owner or a partner can message ticket holders.');
  return event;
}

const row = (m: Sent) => ({ id: m.id, subject: m.subject, createdAt: m.createdAt, recipientCount: m.recipientCount });

/**
 * The answer, or, when a test asked for it, no answer at all: the work is done and the connection closes partway
 * through the answer. Its head goes out first, so that a browser does not quietly send the request again, as it does
 * when a kept-alive connection closes before any answer.
 */
function answerOrDrop(reply: FastifyReply, answer: Record<string, unknown>) {
  const area = comms();
  if (!area.dropNextAnswer) return answer;
  area.dropNextAnswer = false;
  const text = JSON.stringify(answer);
  reply.hijack();
  const raw = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
  raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(text.length) });
  raw.write(text.slice(0, 1), () => raw.destroy());
  return reply;
}

// ---- The writing assistant's texts ----

/** "Fri, Dec 19" in the event's own zone. */
const showDate = (event: SeedEvent) =>
  new Date(event.eventDate).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: event.timezone,
  });

/** "Fri, Dec 19, 10:00 PM" in the event's own zone. */
const showTime = (event: SeedEvent) =>
  new Date(event.eventDate).toLocaleString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZone: event.timezone,
  });

const showPhrase = (event: SeedEvent) =>
  `${event.name} on ${showDate(event)}${event.venueName ? ` at ${event.venueName}` : ''}`;

/** The text as one sentence: a capital first letter and a closing full stop unless it has its own. */
function sentence(text: string): string {
  const trimmed = text.trim().replace(/\s+/g, ' ');
  if (!trimmed) return '';
  const capital = trimmed[0].toUpperCase() + trimmed.slice(1);
  return /[.!?…]$/.test(capital) ? capital : `${capital}.`;
}

const firstSentence = (paragraph: string) => /^.*?[.!?…](?=\s|$)/s.exec(paragraph)?.[0] ?? paragraph;
const paragraphsOf = (body: string) =>
  body
    .trim()
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean);

export function draftBlastText(org: string, prompt: string, shows: SeedEvent[]) {
  const subject =
    shows.length === 1
      ? `${shows[0].name}: tickets are live`
      : shows.length > 1
        ? `${shows.length} nights coming up from ${org}`
        : `News from ${org}`;
  const paragraphs = [['Hey!', sentence(prompt)].filter(Boolean).join(' ')];
  if (shows.length === 1)
    paragraphs.push(`Catch ${showPhrase(shows[0])}. Grab your tickets below before they're gone.`);
  if (shows.length > 1)
    paragraphs.push(`Coming up: ${shows.map(showPhrase).join('; ')}. Grab your tickets below before they're gone.`);
  paragraphs.push(`— ${org}`);
  return { subject, body: paragraphs.join('\n\n') };
}

export function draftAnnouncementText(org: string, event: SeedEvent, template: Template, prompt: string) {
  const name = event.name;
  const where = event.locationHidden
    ? event.locationTeaser || 'The location is revealed before doors'
    : event.venueName;
  const texts: Record<Template, { subject: string; opening: string; details: string | null }> = {
    update: {
      subject: `Update: ${name}`,
      opening: `Hi! A quick update about ${name}.`,
      details: `When: ${showTime(event)}. Where: ${where}.`,
    },
    reminder: {
      subject: `Reminder: ${name} is coming up`,
      opening: `${name} is almost here and we can't wait to see you.`,
      details: `When: ${showTime(event)}. Where: ${where}.`,
    },
    location: {
      subject: `📍 ${name}: the location is out`,
      opening: `The spot for ${name} is set!`,
      details: event.locationHidden ? null : [event.venueName, event.venueAddress].filter(Boolean).join('\n') || null,
    },
    thanks: {
      subject: `Thank you for coming to ${name}`,
      opening: `Thank you for coming out to ${name}. It meant a lot.`,
      details: null,
    },
    cancelled: {
      subject: `${name} is cancelled`,
      opening: `We're sorry to share that ${name} has been cancelled.`,
      details: 'We apologize for the inconvenience.',
    },
  };
  const { subject, opening, details } = texts[template];
  const body = [opening, sentence(prompt), details, `— ${org}`].filter(Boolean).join('\n\n');
  return { subject, body };
}

export function rewriteText(tone: string, subject: string, body: string, org: string) {
  const s = subject.trim();
  const b = body.trim();
  switch (tone.trim().toLowerCase()) {
    case 'shorter':
    case 'shorter and tighter':
      return { subject: s, body: paragraphsOf(b).map(firstSentence).join('\n\n') };
    case 'punchier':
      return {
        subject: `${s.replace(/[.!?…\s]+$/, '')}!`,
        body: paragraphsOf(b)
          .map((p) => firstSentence(p).replace(/\.$/, '!'))
          .join('\n\n'),
      };
    case 'more hyped up':
      return { subject: s.endsWith('🔥') ? s : `${s} 🔥`, body: `${b}\n\nLet's go! 🔥` };
    case 'more polished and professional':
    case 'polished':
      return { subject: s, body: `Hello,\n\n${b}\n\nKind regards,\n${org}` };
    case 'warmer':
      return { subject: s, body: `Hi friends,\n\n${b}\n\nWith love,\n${org}` };
    default:
      return { subject: s, body: b };
  }
}

export function subjectIdeas(subject: string, body: string, shows: SeedEvent[], org: string): string[] {
  const current = subject.trim();
  const show = shows[0]?.name;
  const topic =
    current ||
    body
      .trim()
      .split(/\s+/)
      .slice(0, 5)
      .join(' ')
      .replace(/[.,!?…:;]+$/, '');
  const ideas = show
    ? [`${show}: tickets inside`, `Don't miss ${show}`, `You're invited: ${show}`]
    : [`${topic.replace(/[.!?…]+$/, '')}!`, `Don't miss this: ${topic}`, `${org} has news for you`];
  return [...new Set(ideas)].filter((idea) => idea !== current);
}

// ---- Routes ----

export function registerComms(app: FastifyInstance): void {
  app.get('/comms/blasts', async (req) => {
    const caller = await requireUser(req);
    const blasts = comms()
      .blasts.filter((b) => b.ownerSub === caller.sub)
      .reverse()
      .map(row);
    return { recipientCount: fansOf(caller.sub).length, blasts };
  });

  app.post('/comms/blasts', async (req, reply) => {
    const caller = await requireUser(req);
    const body = bodyOf(req);
    const subject = requiredText(body.subject, 'subject', MAX_SUBJECT);
    const text = requiredText(body.body, 'message', MAX_BODY);
    const featuredEventIds = eventIds(body.featuredEventIds);
    const idempotencyKey = requiredText(body.idempotencyKey, 'idempotencyKey', MAX_KEY);
    const face = oneOf(body.face, FACES, 'face');
    const theme = oneOf(body.theme, THEMES, 'theme');
    const area = comms();
    // A repeat of a send that went through (its answer may have been lost) sends nothing again.
    const earlier = area.blasts.find((b) => b.ownerSub === caller.sub && b.idempotencyKey === idempotencyKey);
    if (earlier) return { sent: earlier.recipientCount, alreadySent: true };
    const fans = fansOf(caller.sub);
    if (fans.length === 0)
      throw new HttpError(400, "No one has bought a ticket to your events yet, so there's no one to email.");
    const from = organizerName(caller.sub);
    const shows = ownShows(caller.sub, featuredEventIds, true).map((e) => ({
      eventId: e.id,
      name: e.name,
      date: showDate(e),
      venueName: e.venueName,
      ticketsUrl: `${siteBase()}/e/${encodeURIComponent(e.slug || e.id)}`,
    }));
    for (const to of fans) sendMail({ kind: 'blast', to, from, subject, body: text, face, theme, shows });
    area.blasts.push({
      id: newId('blast'),
      ownerSub: caller.sub,
      idempotencyKey,
      subject,
      body: text,
      featuredEventIds,
      face,
      theme,
      createdAt: new Date().toISOString(),
      recipientCount: fans.length,
    });
    return answerOrDrop(reply, { sent: fans.length, alreadySent: false });
  });

  app.post('/comms/blasts/draft', async (req) => {
    const caller = await requireUser(req);
    const body = bodyOf(req);
    const org = organizerName(caller.sub);
    const mode = body.mode;
    if (mode === undefined) {
      const prompt = optionalText(body.prompt, 'prompt', MAX_PROMPT).trim();
      const shows = ownShows(caller.sub, eventIds(body.featuredEventIds), false);
      return draftBlastText(org, prompt, shows);
    }
    if (mode === 'announce') {
      const eventId = requiredText(body.eventId, 'eventId', 200);
      const template = oneOf(body.template, ANNOUNCE_TEMPLATES, 'template');
      const prompt = optionalText(body.prompt, 'prompt', MAX_PROMPT).trim();
      const event = requireMessenger(eventId, caller.sub);
      return draftAnnouncementText(organizerName(event.ownerSub), event, template, prompt);
    }
    if (mode === 'rewrite' || mode === 'subjects') {
      const subject = optionalText(body.subject, 'subject', MAX_SUBJECT);
      const text = optionalText(body.body, 'message', MAX_BODY);
      if (!text.trim()) throw new HttpError(400, 'Write a message first.');
      const shows = ownShows(caller.sub, eventIds(body.featuredEventIds), false);
      if (mode === 'subjects') return { subjects: subjectIdeas(subject, text, shows, org) };
      const tone = requiredText(body.tone, 'tone', MAX_TONE);
      return rewriteText(tone, subject, text, org);
    }
    throw new HttpError(400, 'mode must be left out, or be "announce", "rewrite" or "subjects".');
  });

  app.get('/comms/events/:id/announce', async (req) => {
    const caller = await requireUser(req);
    const event = requireMessenger((req.params as { id: string }).id, caller.sub);
    const announcements = comms()
      .announcements.filter((a) => a.eventId === event.id)
      .reverse()
      .map(row);
    return { recipientCount: ticketHoldersOf(event.id).length, announcements };
  });

  app.post('/comms/events/:id/announce', async (req, reply) => {
    const caller = await requireUser(req);
    const event = requireMessenger((req.params as { id: string }).id, caller.sub);
    const body = bodyOf(req);
    const subject = requiredText(body.subject, 'subject', MAX_SUBJECT);
    const text = requiredText(body.body, 'message', MAX_BODY);
    const face = oneOf(body.face, FACES, 'face');
    const holders = ticketHoldersOf(event.id);
    if (holders.length === 0) throw new HttpError(400, 'No one has tickets to this event yet.');
    const from = organizerName(event.ownerSub);
    for (const to of holders)
      sendMail({ kind: 'announcement', to, from, subject, body: text, face, eventId: event.id, eventName: event.name });
    comms().announcements.push({
      id: newId('ann'),
      eventId: event.id,
      senderSub: caller.sub,
      subject,
      body: text,
      face,
      createdAt: new Date().toISOString(),
      recipientCount: holders.length,
    });
    return answerOrDrop(reply, { sent: holders.length });
  });
}

/** Test controls: every e-mail sent since the last reset, oldest first, and dropping the next send's answer. */
export function registerCommsTesting(app: FastifyInstance): void {
  app.get('/__test/mail', async () => ({ mail: outbox() }));
  app.post('/__test/comms', async (req) => {
    const body = bodyOf(req);
    if (typeof body.dropNextAnswer === 'boolean') comms().dropNextAnswer = body.dropNextAnswer;
    return { dropNextAnswer: comms().dropNextAnswer };
  });
}
