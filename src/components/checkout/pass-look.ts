// How a pass looks: the counter kinds' colours and words, a gold pass's own colours, and the place line of an
// event that may hide its location.
import { eventDate, eventTime } from '@/core/dates';
import type { OrderExtra } from '@/core/types';

export interface ExtraKindLook {
  label: string;
  hint: string;
  /** The label once the pass was handed over. */
  usedLabel: string;
  accent: string;
  background: string;
  /** The QR frame's border; the accent when the kind has none of its own. */
  border?: string;
}

export const EXTRA_KINDS: Readonly<Record<'drinks' | 'merch' | 'credits', ExtraKindLook>> = Object.freeze({
  drinks: {
    label: 'DRINKS',
    hint: 'SHOW THIS AT THE BAR',
    usedLabel: 'REDEEMED ✓',
    accent: '#161616',
    background: '#F5A623',
    border: '#000000',
  },
  merch: {
    label: 'MERCH',
    hint: 'SHOW THIS AT THE MERCH TABLE',
    usedLabel: 'PICKED UP ✓',
    accent: '#E84393',
    background: '#FDECF4',
  },
  credits: {
    label: 'CREDITS',
    hint: 'SHOW THIS TO REDEEM',
    usedLabel: 'REDEEMED ✓',
    accent: '#5856D6',
    background: '#ECECFB',
  },
});

export interface ExtraLook {
  kind: ExtraKindLook;
  accent: string;
  background: string;
  border: string;
  /** The gold pass badge: "★ " and the tier's name, with its label after " · "; null without one. */
  badge: string | null;
  isDrinks: boolean;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

/** A pass's colours and badge. An unknown kind is drawn as a drinks pass. */
export function extraLook(extra: OrderExtra): ExtraLook {
  const kindName = extra.kind === 'merch' || extra.kind === 'credits' ? extra.kind : 'drinks';
  const kind = EXTRA_KINDS[kindName];
  const tiered = isSet(extra.tier);
  const accent = tiered && filled(extra.tierColor) ? extra.tierColor : kind.accent;
  const background = tiered && filled(extra.tierBg) ? extra.tierBg : kind.background;
  const border = tiered && filled(extra.tierBorder) ? extra.tierBorder : (kind.border ?? accent);
  let badge: string | null = null;
  if (tiered && filled(extra.tierName))
    badge = `★ ${extra.tierName}${filled(extra.tierLabel) ? ` · ${extra.tierLabel}` : ''}`;
  return { kind, accent, background, border, badge, isDrinks: kindName === 'drinks' };
}

/** One item as a pass lists it: "2× Spritz". */
export const itemLine = (item: { name: string; quantity: number }): string => `${item.quantity}× ${item.name}`;

export interface PlaceSource {
  venueName?: string | null;
  locationHidden?: boolean | null;
  locationTeaser?: string | null;
}

/** The venue, or for a hidden location the lock and its teaser; never the address of a hidden place. */
export function placeText(event: PlaceSource): string {
  if (event.locationHidden) return `🔒 ${event.locationTeaser || 'Location revealed before doors'}`;
  return event.venueName ?? '';
}

/** A public web map search for the venue and its address. */
export function mapSearchUrl(venueName: string | null | undefined, address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${venueName ?? ''}, ${address}`)}`;
}

/** The address link of an event that shows its place, or null. */
export function addressLine(event: PlaceSource & { venueAddress?: string | null }): string | null {
  if (event.locationHidden) return null;
  return event.venueAddress ? event.venueAddress : null;
}

/** "Saturday, March 15, 2025 · 9:00 PM · The Lantern Room", in the event's zone; a hidden place as its lock and teaser. */
export function factsLine(event: PlaceSource & { eventDate: string; timezone?: string | null }): string {
  const when = `${eventDate(event.eventDate, event.timezone)} · ${eventTime(event.eventDate, event.timezone)}`;
  const place = placeText(event);
  return place ? `${when} · ${place}` : when;
}
