// The event hub's rules: when it polls, its figures, who sees what, and the texts of its publish confirmation.
import { eventHasEnded, instantMs, readMicros } from '@/core/pricing';

import type { Donations, EventManageView, EventSalesSummary } from './hub-api';

/** How often a live event's hub loads again while it is in view. */
export const HUB_POLL_MS = 15000;

// ---- Polling ----

/** Started and not yet ended, by the given clock. An event not loaded yet, or with an unreadable date, is not live. */
export function isLive(event: Pick<EventManageView, 'eventDate' | 'endTime'> | null | undefined, now: number): boolean {
  if (!event) return false;
  const start = instantMs(event.eventDate);
  return start !== null && start <= now && !eventHasEnded(event, now);
}

/** The hub polls while it has focus, the app is in the foreground and the event is live. */
export function shouldPoll(focused: boolean, active: boolean, live: boolean): boolean {
  return focused && active && live;
}

// ---- Figures ----

const MICROS = 1_000_000;

/** Tickets sold as a whole percent of the capacity, halves up; 0 without a summary or a capacity. */
export function percentSold(
  summary: EventSalesSummary | null | undefined,
  capacity: number | null | undefined,
): number {
  if (!summary || typeof capacity !== 'number' || !(capacity > 0)) return 0;
  return Math.floor((summary.ticketsSold * 200 + capacity) / (2 * capacity));
}

const grouped = (whole: number) => whole.toLocaleString('en-US', { maximumFractionDigits: 0 });

/** The Revenue figure: the payout summary's sales revenue, else the summary's gross, else 0; whole dollars. */
export function revenueFigure(
  salesRevenue: number | string | null | undefined,
  summary: EventSalesSummary | null | undefined,
): string {
  const source = salesRevenue ?? summary?.grossRevenue ?? 0;
  const micros = readMicros(source) ?? 0;
  const whole = Math.floor((micros + MICROS / 2) / MICROS);
  return whole < 0 ? `-$${grouped(-whole)}` : `$${grouped(whole)}`;
}

/** "$<amount> from <n> donation(s)", or null when there are none to show. */
export function donationsLine(donations: Donations | null | undefined): string | null {
  if (!donations || !(donations.count > 0)) return null;
  const cents = Math.floor(((readMicros(donations.amount) ?? 0) + MICROS / 200) / (MICROS / 100));
  const dollars = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return `$${dollars} from ${donations.count} ${donations.count === 1 ? 'donation' : 'donations'}`;
}

// ---- Roles ----

export interface HubRole {
  /** The smaller view of the event's crew. */
  member: boolean;
  badge: 'PARTNER' | 'TEAM' | null;
}

/** Who the hub is drawn for. No place on the team reads as the owner; an unknown level gets "TEAM" on the owner's view. */
export function hubRole(you: EventManageView['you']): HubRole {
  if (!you) return { member: false, badge: null };
  const badge = you.level === 'owner' ? null : you.level === 'partner' ? 'PARTNER' : 'TEAM';
  return { member: you.level === 'member', badge };
}

export interface StatusBadge {
  text: string;
  published: boolean;
}

export const statusBadge = (status: string | null | undefined): StatusBadge => ({
  text: (status ?? '').toUpperCase(),
  published: status === 'published',
});

/** "Delete draft": owners and partners, a draft, and a loaded summary with nothing sold. */
export function canDeleteDraft(
  event: Pick<EventManageView, 'status'>,
  summary: EventSalesSummary | null | undefined,
  role: HubRole,
): boolean {
  return !role.member && event.status === 'draft' && !!summary && summary.ticketsSold === 0;
}

// ---- Publishing ----

export const HEADS_UP =
  "\n\nHeads up: your payouts aren't connected yet — you can sell tickets now, but you can't receive your payout until you connect (Account → Account Settings → Get Paid).";

export type PublishConfirmation =
  | { kind: 'plain'; title: string; message: string; confirm: 'Publish' | 'Unpublish' }
  | { kind: 'no-tickets'; title: string; message: string };

/** The status the publish button sends: a published event goes back to draft, any other is published. */
export const publishTarget = (status: string | null | undefined): 'published' | 'draft' =>
  status === 'published' ? 'draft' : 'published';

/**
 * The question before a publish or an unpublish. `headsUp` is whether the payout account answered that it is not
 * connected (only asked before publishing).
 */
export function publishConfirmation(
  target: 'published' | 'draft',
  summary: EventSalesSummary | null | undefined,
  headsUp: boolean,
): PublishConfirmation {
  if (target === 'draft') {
    return {
      kind: 'plain',
      title: 'Unpublish Event?',
      message: 'Tickets will no longer be available.',
      confirm: 'Unpublish',
    };
  }
  const tail = headsUp ? HEADS_UP : '';
  if (summary && summary.ticketTypes.length === 0) {
    return {
      kind: 'no-tickets',
      title: 'No tickets listed yet',
      message: `Fans who open this event will see “Tickets aren’t on sale yet.” You can publish now and add tickets later.${tail}`,
    };
  }
  return {
    kind: 'plain',
    title: 'Publish Event?',
    message: `Your event will be visible to buyers.${tail}`,
    confirm: 'Publish',
  };
}

export const deleteDraftMessage = (name: string | null | undefined) =>
  `${name ?? ''} and everything set up on it — tickets, guests, costs — will be gone. Nothing has sold, so nobody holds a ticket to it.`;
