// The three labels of an event's story card, and the route that opens its share screen.
import { eventDateShort, eventTime } from '@/core/dates';
import type { Event } from '@/core/types';

export interface StoryProps {
  eventName: string;
  whenLabel: string;
  whereLabel: string;
}

export interface ShareScreenTarget {
  pathname: '/share/[eventId]';
  params: { eventId: string; name: string; when: string; where: string; slug: string; flyer: string };
}

export type StoryEvent = Pick<Event, 'id' | 'name'> &
  Partial<
    Pick<
      Event,
      | 'slug'
      | 'eventDate'
      | 'timezone'
      | 'locationHidden'
      | 'locationTeaser'
      | 'venueName'
      | 'venueAddress'
      | 'flyerUrl'
    >
  >;

export const STORY_NAME_LIMIT = 26;
export const HIDDEN_LOCATION_LINE = 'Location revealed before doors';

/** The name, cut to 25 characters and "…" when it is longer than 26. */
export function storyEventName(name: string): string {
  return name.length > STORY_NAME_LIMIT ? `${name.slice(0, STORY_NAME_LIMIT - 1)}…` : name;
}

export function storyWhenLabel(event: Pick<StoryEvent, 'eventDate' | 'timezone'>): string {
  return `${eventDateShort(event.eventDate, event.timezone)} · ${eventTime(event.eventDate, event.timezone)}`;
}

/** A hidden location's teaser (or the standard line); otherwise the venue and the city of its address. */
export function storyWhereLabel(
  event: Pick<StoryEvent, 'locationHidden' | 'locationTeaser' | 'venueName' | 'venueAddress'>,
): string {
  if (event.locationHidden) return event.locationTeaser ? event.locationTeaser : HIDDEN_LOCATION_LINE;
  const city = (event.venueAddress ?? '').split(',')[1]?.trim() ?? '';
  return [event.venueName ?? '', city].filter((part) => part !== '').join(' · ');
}

export function storyPropsFor(event: StoryEvent): StoryProps {
  return {
    eventName: storyEventName(event.name),
    whenLabel: storyWhenLabel(event),
    whereLabel: storyWhereLabel(event),
  };
}

/** The story share screen's route for an event; an empty `slug` or `flyer` means none. */
export function shareScreenTarget(event: StoryEvent): ShareScreenTarget {
  const story = storyPropsFor(event);
  return {
    pathname: '/share/[eventId]',
    params: {
      eventId: event.id,
      name: story.eventName,
      when: story.whenLabel,
      where: story.whereLabel,
      slug: event.slug ?? '',
      flyer: event.flyerUrl ?? '',
    },
  };
}
