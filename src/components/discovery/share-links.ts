// An event's public link, and texts with links handed to the phone's share sheet as one message.
import { ENV } from '@/core/config';
import type { Event } from '@/core/types';
import { shareMessage } from '@/platform/share';

/** The public page of an event: the site base, "/e/" and the slug, or the id when there is no slug. */
export function eventShareUrl(event: Pick<Event, 'id'> & Partial<Pick<Event, 'slug'>>): string {
  const key = event.slug ? event.slug : event.id;
  return `${ENV.siteBase}/e/${encodeURIComponent(key)}`;
}

/** The share sheet with one message: the text, a line break and the link. Failures reach the caller. */
export function shareWithLink(text: string, link: string): Promise<void> {
  return shareMessage(`${text}\n${link}`);
}

/** Shares an event as "<name> — grab tickets:" over its public link. */
export function shareEvent(event: Pick<Event, 'id' | 'name'> & Partial<Pick<Event, 'slug'>>): Promise<void> {
  return shareWithLink(`${event.name ?? ''} — grab tickets:`, eventShareUrl(event));
}
