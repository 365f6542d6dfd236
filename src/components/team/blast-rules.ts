// What the Marketing screen writes and shows: its templates, tones and themes, the shows that can be featured, the
// texts of its lines and alerts, and the identity of each send attempt. Dates here are the phone's own, in en-US.
import { eventHasEnded } from '@/core/pricing';
import type { Event } from '@/core/types';

import type { EmailTheme, FaceKey, SentMessage } from './messaging-api';

export type BlastTemplateKey = 'newShow' | 'lastChance' | 'thanks';

export const BLAST_TEMPLATES: readonly { key: BlastTemplateKey; label: string; face: FaceKey }[] = [
  { key: 'newShow', label: 'New show', face: 'happy' },
  { key: 'lastChance', label: 'Last chance', face: 'excited' },
  { key: 'thanks', label: 'Thanks', face: 'love' },
];

/** `tone` is what the assistant is asked for; `label` is the chip's text. */
export const BLAST_TONES: readonly { tone: string; label: string }[] = [
  { tone: 'punchier', label: 'Punchier' },
  { tone: 'shorter and tighter', label: 'Shorter' },
  { tone: 'more hyped up', label: 'More hype' },
  { tone: 'more polished and professional', label: 'Polished' },
];

export const BLAST_THEMES: readonly { key: EmailTheme; label: string; swatch: string }[] = [
  { key: 'teal', label: 'Teal', swatch: '#0FA7B5' },
  { key: 'night', label: 'Night', swatch: '#161616' },
  { key: 'amber', label: 'Amber', swatch: '#F5A623' },
  { key: 'sunset', label: 'Sunset', swatch: '#FF7052' },
  { key: 'ember', label: 'Ember', swatch: '#3A2A16' },
  { key: 'acid', label: 'Acid', swatch: '#B7F34D' },
  { key: 'og', label: 'OG', swatch: '#F5E642' },
];

/** A show as the Marketing screen reads it. */
export type Show = Pick<Event, 'id' | 'name' | 'eventDate'> &
  Partial<Pick<Event, 'status' | 'endTime' | 'venueName' | 'flyerUrl'>>;

// ---- Dates, in the phone's zone ----

/**
 * A format of instants in the phone's zone. Its formatter is made on first use and kept, since every card, picker
 * row and Sent row formats again each time the form redraws.
 */
function localFormat(options: Intl.DateTimeFormatOptions): (instant: string | null | undefined) => string {
  let formatter: Intl.DateTimeFormat | null = null;
  return (instant) => {
    const date = instant ? new Date(instant) : null;
    if (!date || Number.isNaN(date.getTime())) return '';
    formatter ??= new Intl.DateTimeFormat('en-US', options);
    // Newer time-zone data puts a narrow no-break space before AM/PM; the app writes a plain blank.
    return formatter.format(date).replace(/[\u202f\u00a0]/g, ' ');
  };
}

/** Fri, Dec 19 */
export const showDate = localFormat({ weekday: 'short', month: 'short', day: 'numeric' });

/** Dec 19, 9:05 PM */
export const sentTime = localFormat({
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

// ---- Shows ----

/** The organizer's published shows that have not ended, soonest first. */
export function featurableShows<T extends Show>(events: readonly T[], now: number = Date.now()): T[] {
  const startOf = (e: Show) => {
    const at = Date.parse(e.eventDate);
    return Number.isNaN(at) ? Infinity : at;
  };
  return events
    .filter((e) => e.status === 'published' && !eventHasEnded(e, now))
    .sort((a, b) => startOf(a) - startOf(b));
}

/** The featured ids that are still featurable, as those shows, in the order they were chosen. */
export function featuredShows<T extends Show>(ids: readonly string[], featurable: readonly T[]): T[] {
  return ids.flatMap((id) => featurable.find((show) => show.id === id) ?? []);
}

/** The id taken out when it is there, else added at the end. */
export const toggleId = (ids: readonly string[], id: string): string[] =>
  ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];

// ---- Templates ----

export interface TemplateFill {
  subject: string;
  body: string;
  face: FaceKey;
}

/** Warehouse on Fri, Dec 19 at The Yard */
export function showPhrase(show: Show): string {
  const venue = show.venueName ? ` at ${show.venueName}` : '';
  return `${show.name} on ${showDate(show.eventDate)}${venue}`;
}

/** The template's subject, body and face for the featured shows; every body ends with two line breaks. */
export function applyTemplate(key: BlastTemplateKey, shows: readonly Show[]): TemplateFill {
  const one = shows.length === 1 ? shows[0] : null;
  const several = shows.length > 1;
  const fill = (subject: string, body: string, face: FaceKey): TemplateFill => ({ subject, body: `${body}\n\n`, face });
  switch (key) {
    case 'newShow':
      if (several)
        return fill(
          'New shows just dropped 🎉',
          "Hey! I've got new shows coming up — here's the lineup. Grab your tickets below before they're gone.",
          'happy',
        );
      if (one)
        return fill(
          `New show: ${one.name} 🎉`,
          `Hey! I just announced ${showPhrase(one)}. You're the first to know — grab your tickets below before they're gone.`,
          'happy',
        );
      return fill(
        'New show just dropped 🎉',
        "Hey! I just announced a new show and wanted you to be the first to know. Tap below for tickets before they're gone.",
        'happy',
      );
    case 'lastChance':
      if (several)
        return fill(
          'Last chance for tickets 🔥',
          "Tickets are moving fast for these. Don't sleep on it — grab yours below.",
          'excited',
        );
      if (one)
        return fill(
          `Last chance: ${one.name} 🔥`,
          `Tickets for ${showPhrase(one)} are almost gone. Don't sleep on it — grab yours below.`,
          'excited',
        );
      return fill(
        'Last chance for tickets 🔥',
        "Tickets are almost gone for the next one. Don't sleep on it — grab yours below.",
        'excited',
      );
    case 'thanks': {
      const opening = 'Thank you for being part of the last show — it meant a lot.';
      if (several)
        return fill(
          'Thanks for coming out 🙌',
          `${opening} Here's what's coming up next. Grab your tickets below.`,
          'love',
        );
      if (one)
        return fill(
          'Thanks for coming out 🙌',
          `${opening} Here's what's next: ${showPhrase(one)}. Grab your tickets below.`,
          'love',
        );
      return fill('Thanks for coming out 🙌', `${opening} Here's what's coming up next.`, 'love');
    }
  }
}

/** An assistant's body as the form takes it: two line breaks added unless it already ends with one. */
export const draftedBody = (body: string): string => (/[\r\n]$/.test(body) ? body : `${body}\n\n`);

/**
 * The identity of one send attempt: "blast-", the time in base 36, "-", then eight base-36 digits of a random
 * fraction. The same message sent again after a failure keeps its key, so the server e-mails it once.
 */
export function newKey(now: number = Date.now(), random: () => number = Math.random): string {
  const digits = random().toString(36).split('.')[1] ?? '';
  return `blast-${now.toString(36)}-${digits.slice(0, 8).padEnd(8, '0')}`;
}

// ---- Texts ----

/** The recipients line; `failed` means no load has succeeded yet. */
export function fansLine(loaded: boolean, count: number, failed: boolean): string {
  if (!loaded) return 'Counting your fans…';
  if (failed) return "Couldn't count your fans.";
  if (count === 0) return 'No fans yet — they show up here once people buy tickets to your shows.';
  return `${count} ${count === 1 ? 'fan' : 'fans'} across all your shows will get this`;
}

/** "1 person", "3 people": both composers' counts of who gets an e-mail. */
export const peopleCount = (n: number): string => `${n} ${n === 1 ? 'person' : 'people'}`;

/** The sent time and how many it went to: "Dec 19, 9:05 PM · 3 recipients". */
export const sentLine = (message: SentMessage): string =>
  `${sentTime(message.createdAt)} · ${message.recipientCount} ${message.recipientCount === 1 ? 'recipient' : 'recipients'}`;

export const featuredNote = (count: number): string =>
  count === 1
    ? 'This show will be added to the email as a card with a "Get tickets" button.'
    : 'These shows will be added to the email as cards with a "Get tickets" button.';
