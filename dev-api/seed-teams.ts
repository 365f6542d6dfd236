// Demo crews, invitations, artist profiles, payout accounts and production costs (an artist's gig is a cost linked to
// them). Dates are laid out relative to the moment the server starts, like the events they belong to.

import { seedInvitationCases } from './seed';

export type Scope = 'payments' | 'items';
export const SCOPES: Scope[] = ['payments', 'items'];

export interface Membership {
  id: string;
  eventId: string;
  userSub: string;
  level: 'partner' | 'member';
  scopes: Scope[];
  createdAt: string;
  /** Set when the membership was ended; such people show as past crew. */
  endedAt: string | null;
}

export interface Invitation {
  id: string;
  /** The token of the link sent now; a new link replaces it. */
  token: string;
  eventId: string;
  inviterSub: string;
  name: string;
  level: 'partner' | 'member';
  scopes: Scope[];
  expiresAt: string;
  usedAt: string | null;
  cancelledAt: string | null;
}

export interface TalentProfile {
  stageName: string | null;
  talentHandle: string | null;
  bio: string | null;
  genres: string | null;
  city: string | null;
  photoUrl: string | null;
  mixUrl: string | null;
  bookingEmail: string | null;
  suggestedRate: number | null;
  showRate: boolean;
  discoverable: boolean;
  payeeApp: 'venmo' | 'cashapp' | 'zelle' | 'paypal' | 'other' | null;
  payeeHandle: string | null;
  links: { instagram: string | null; facebook: string | null; tiktok: string | null; spotify: string | null };
}

export const COST_CATEGORIES = ['artist_dj', 'equipment', 'venue', 'promo', 'other'] as const;
export type CostCategory = (typeof COST_CATEGORIES)[number];
export const PAYEE_APPS = ['venmo', 'cashapp', 'zelle', 'paypal', 'other'] as const;
export type PayeeApp = (typeof PAYEE_APPS)[number];

/**
 * What one event costs its organizer: an artist's fee, equipment, the venue, promotion or anything else. Amounts in
 * dollars, to the cent. A cost linked to a registered artist (`talentId`) is that artist's gig: it shows in their
 * payment history, paid once `paidAt` is set.
 */
export interface ProductionCost {
  id: string;
  eventId: string;
  category: CostCategory;
  description: string;
  amount: number;
  payeeName: string | null;
  payeeApp: PayeeApp | null;
  payeeHandle: string | null;
  talentId: string | null;
  paidAt: string | null;
  createdAt: string;
}

export interface ConnectAccount {
  onboarded: boolean;
  connected: boolean;
}

const DAY = 24 * 3600_000;

export function seedTeams(now: number) {
  const ago = (days: number) => new Date(now - days * DAY).toISOString();
  const memberships: Membership[] = [
    {
      id: 'mem-theo-neon',
      eventId: 'ev-neon-tide',
      userSub: 'u-theo',
      level: 'member',
      scopes: ['payments', 'items'],
      createdAt: ago(20),
      endedAt: null,
    },
    {
      id: 'mem-theo-velvet',
      eventId: 'ev-velvet-hour',
      userSub: 'u-theo',
      level: 'member',
      scopes: ['items'],
      createdAt: ago(20),
      endedAt: null,
    },
    {
      id: 'mem-rosa-neon',
      eventId: 'ev-neon-tide',
      userSub: 'u-rosa',
      level: 'partner',
      scopes: [],
      createdAt: ago(40),
      endedAt: null,
    },
    {
      // June partnered on Neon Tide and left; the invitation she sent before leaving is no longer valid.
      id: 'mem-june-neon',
      eventId: 'ev-neon-tide',
      userSub: 'u-june',
      level: 'partner',
      scopes: [],
      createdAt: ago(45),
      endedAt: ago(4),
    },
    {
      id: 'mem-kaito-low',
      eventId: 'ev-low-sun',
      userSub: 'u-kaito',
      level: 'member',
      scopes: [],
      createdAt: ago(30),
      endedAt: ago(11),
    },
  ];
  const invitations: Invitation[] = [
    {
      id: 'inv-mara-neon',
      token: 'join-neon-tide-mara-7c41d2',
      eventId: 'ev-neon-tide',
      inviterSub: 'u-nadia',
      name: 'Mara Vex',
      level: 'member',
      scopes: ['items'],
      expiresAt: new Date(now + 6 * DAY).toISOString(),
      usedAt: null,
      cancelledAt: null,
    },
    {
      id: 'inv-noa-neon',
      token: 'join-neon-tide-noa-e93a50',
      eventId: 'ev-neon-tide',
      inviterSub: 'u-june',
      name: 'Noa Lund',
      level: 'member',
      scopes: ['payments'],
      expiresAt: new Date(now + 3 * DAY).toISOString(),
      usedAt: null,
      cancelledAt: null,
    },
    ...seedInvitationCases(now),
  ];
  const talent: Record<string, TalentProfile> = {
    'u-kaito': {
      stageName: 'Kaito Mori',
      talentHandle: 'kaito',
      bio: 'Deep house from the foggy side of the bay.',
      genres: 'Deep house, minimal',
      city: 'San Francisco',
      photoUrl: null,
      mixUrl: null,
      bookingEmail: 'kaito@mirvello.test',
      suggestedRate: 350,
      showRate: true,
      discoverable: true,
      payeeApp: 'venmo',
      payeeHandle: '@kaito-mori',
      links: { instagram: 'kaito.mori', facebook: null, tiktok: null, spotify: null },
    },
  };
  const cost = (
    fields: Partial<ProductionCost> & Pick<ProductionCost, 'id' | 'eventId' | 'category' | 'description' | 'amount'>,
  ): ProductionCost => ({
    payeeName: null,
    payeeApp: null,
    payeeHandle: null,
    talentId: null,
    paidAt: null,
    createdAt: ago(30),
    ...fields,
  });
  const kaito = {
    payeeName: 'Kaito Mori',
    payeeApp: 'venmo',
    payeeHandle: '@kaito-mori',
    talentId: 'u-kaito',
  } as const;
  const costs: ProductionCost[] = [
    cost({
      id: 'cost-low-sun-kaito',
      eventId: 'ev-low-sun',
      category: 'artist_dj',
      description: 'Closing set',
      amount: 300,
      ...kaito,
      paidAt: ago(10),
    }),
    cost({
      id: 'cost-rain-check-sound',
      eventId: 'ev-rain-check',
      category: 'equipment',
      description: 'Sound and lights',
      amount: 820,
    }),
    cost({
      id: 'cost-neon-tide-kaito',
      eventId: 'ev-neon-tide',
      category: 'artist_dj',
      description: 'Headliner',
      amount: 350,
      ...kaito,
      createdAt: ago(9),
    }),
    cost({
      id: 'cost-neon-tide-sound',
      eventId: 'ev-neon-tide',
      category: 'equipment',
      description: 'Sound rental',
      amount: 450,
      payeeName: 'Bayline Audio',
      createdAt: ago(8),
    }),
  ];
  const connect: Record<string, ConnectAccount> = {
    'u-nadia': { onboarded: true, connected: true },
    'u-ines': { onboarded: true, connected: false },
  };
  return { memberships, invitations, talent, costs, connect };
}
