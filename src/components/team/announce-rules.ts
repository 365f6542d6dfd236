// What the announce screen writes and shows: its five templates filled from the event, the tones of its rewrites,
// and the texts of its lines and alerts.
import { peopleCount } from './blast-rules';
import type { FaceKey } from './messaging-api';

export type AnnounceTemplateKey = 'update' | 'reminder' | 'location' | 'thanks' | 'cancelled';

export const ANNOUNCE_TEMPLATES: readonly { key: AnnounceTemplateKey; label: string; face: FaceKey }[] = [
  { key: 'update', label: 'Event updated', face: 'excited' },
  { key: 'reminder', label: 'Reminder', face: 'happy' },
  { key: 'location', label: 'Location revealed', face: 'excited' },
  { key: 'thanks', label: 'Thank you', face: 'love' },
  { key: 'cancelled', label: 'Cancelled', face: 'sad' },
];

/** The chips' labels; the tone a rewrite asks for is the label in lower case. */
export const ANNOUNCE_TONES: readonly string[] = ['Punchier', 'Shorter', 'Warmer', 'Polished'];

export const toneOf = (label: string): string => label.toLowerCase();

/** True only for one of the five templates, so a stray link value applies nothing. */
export const isAnnounceTemplate = (value: unknown): value is AnnounceTemplateKey =>
  ANNOUNCE_TEMPLATES.some((template) => template.key === value);

export interface AnnounceVenue {
  venueName?: string | null;
  venueAddress?: string | null;
}

export interface AnnounceFill {
  subject: string;
  body: string;
  face: FaceKey;
}

/** The template's subject, body and face for the event; every body ends with two line breaks. */
export function applyTemplate(key: AnnounceTemplateKey, eventName: string, venue: AnnounceVenue = {}): AnnounceFill {
  const name = eventName || 'the event';
  const fill = (subject: string, body: string, face: FaceKey): AnnounceFill => ({ subject, body: `${body}\n\n`, face });
  switch (key) {
    case 'update':
      return fill(`Update about ${name}`, `Hi! A quick update about ${name}:`, 'excited');
    case 'reminder':
      return fill(`${name} is coming up`, `Just a reminder that ${name} is almost here. See you there!`, 'happy');
    case 'location': {
      const place =
        (venue.venueName ? `${venue.venueName}\n` : '') + (venue.venueAddress ? `${venue.venueAddress}\n` : '');
      return fill(
        `📍 Location revealed — ${name}`,
        `The spot for ${name} is set!\n\n${place}\nSee you there!`,
        'excited',
      );
    }
    case 'thanks':
      return fill(`Thanks for coming to ${name} 🙌`, `Thank you for coming out to ${name} — it meant a lot.`, 'love');
    case 'cancelled':
      return fill(
        `${name} has been cancelled`,
        `We're sorry to share that ${name} has been cancelled. We apologize for the inconvenience.`,
        'sad',
      );
  }
}

/** The recipients line; `failed` means no load has succeeded yet. */
export function holdersLine(count: number, failed: boolean): string {
  if (failed) return "Couldn't load who has tickets.";
  if (count === 0) return 'No one has tickets yet.';
  return `${peopleCount(count)} will receive this`;
}

/** What the "Couldn't send" alert adds when the send got no answer and may have gone out. */
export const MAY_HAVE_GONE_OUT = '\n\nIt may have gone out anyway — check Sent below before you send it again.';
