// The events' guest lists: people who come in without a ticket, each with a category, plus-ones, drink credits and,
// once asked for, one pass code. Kept in the state's extra area, so a reset brings the seed's guests back.
import { state } from './state';

export const GUEST_CATEGORIES = ['general', 'comp', 'vip', 'talent'] as const;
export type GuestCategory = (typeof GUEST_CATEGORIES)[number];

export interface Guest {
  id: string;
  eventId: string;
  name: string;
  notes: string | null;
  plusOne: number;
  category: GuestCategory;
  /** Drinks the guest may take at the counter; null for unlimited. */
  drinkCredits: number | null;
  /** Drinks taken so far against the credits. */
  drinksTaken: number;
  qrToken: string | null;
  checkedInAt: string | null;
  createdAt: string;
}

function seedGuests(now: number): Guest[] {
  const guest = (fields: Partial<Guest> & Pick<Guest, 'id' | 'eventId' | 'name'>): Guest => ({
    notes: null,
    plusOne: 0,
    category: 'general',
    drinkCredits: 0,
    drinksTaken: 0,
    qrToken: null,
    checkedInAt: null,
    createdAt: new Date(now - 2 * 86400_000).toISOString(),
    ...fields,
  });
  return [
    guest({ id: 'gst-halo-ari', eventId: 'ev-draft-halo', name: 'Ari Stone', category: 'comp' }),
    guest({
      id: 'gst-velvet-priya',
      eventId: 'ev-velvet-hour',
      name: 'Priya Nair',
      category: 'vip',
      plusOne: 1,
      drinkCredits: 2,
      notes: 'Label A&R',
      qrToken: 'MVLO-G7VP-K3RN-5XWA',
    }),
    guest({ id: 'gst-velvet-sam', eventId: 'ev-velvet-hour', name: 'Sam Okoro' }),
    guest({
      id: 'gst-velvet-dara',
      eventId: 'ev-velvet-hour',
      name: 'Dara Quinn',
      category: 'talent',
      drinkCredits: null,
      notes: 'Resident DJ',
      qrToken: 'MVLO-G2TK-S8BQ-4MHC',
    }),
  ];
}

/** Every guest of every event, in the order they were added. */
export function guests(): Guest[] {
  const extra = state.extra as { guests?: Guest[] };
  extra.guests ??= seedGuests(state.startedAt);
  return extra.guests;
}

export const guestsOf = (eventId: string): Guest[] => guests().filter((g) => g.eventId === eventId);

export const guestByToken = (token: string): Guest | undefined =>
  token ? guests().find((g) => g.qrToken === token) : undefined;

/** The guest as the guest list shows it. */
export function guestView(g: Guest): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    ...(g.notes ? { notes: g.notes } : {}),
    plusOne: g.plusOne,
    category: g.category,
    drinkCredits: g.drinkCredits,
    ...(g.qrToken ? { qrToken: g.qrToken } : {}),
    ...(g.checkedInAt ? { checkedInAt: g.checkedInAt } : {}),
  };
}

const CATEGORY_LABELS: Record<GuestCategory, string> = {
  general: 'General',
  comp: 'Comp',
  vip: 'VIP',
  talent: 'Talent',
};

/** The guest's category with the plus-ones: "VIP · +1", "General". */
export const categoryLine = (g: Guest): string =>
  `${CATEGORY_LABELS[g.category]}${g.plusOne > 0 ? ` · +${g.plusOne}` : ''}`;

/** Drinks the guest still may take: null for unlimited. */
export const creditsLeft = (g: Guest): number | null =>
  g.drinkCredits === null ? null : Math.max(0, g.drinkCredits - g.drinksTaken);
