// What the Admission screen shows and offers: each tier card's lines, the tier's action sheet, the skip and stop
// questions, the drop sheet's value and texts, and the list rows of the ladder and the tiers beside it.
import { money2 } from '@/components/discovery/money';
import type { Tip } from '@/components/good-to-know';
import { DEFAULT_ZONE } from '@/core/dates';
import type { TicketType } from '@/core/types';

import { fieldMs, type RungState } from './price-ladder';
import { isoToZonedWallClock, zonedWallClockToISO } from './wall-clock';

/** A tier as the organizer's list gives it, with the stock fields. */
export type AdmissionTier = TicketType;

export type Rung = RungState;

export const LOAD_FAILED = 'Failed to load tickets';
export const STOP_FAILED = "Couldn't stop ticket sales";
export const RESUME_FAILED = "Couldn't resume ticket sales";
export const DROP_FAILED = "Couldn't schedule the drop";
export const CLEAR_FAILED = "Couldn't clear the drop";
export const SKIP_FAILED = "Couldn't skip this tier";
export const DELETE_FAILED = 'Failed to delete';
export const DROP_UNREADABLE = "That date didn't parse — try picking it again.";

export const STOPPED_TITLE = 'Ticket sales are stopped.';
export const STOPPED_LINE =
  'Nobody can buy admission — including group packages and choose-your-price tiers. Tickets already bought still scan at the door, and the counter keeps selling.';
export const STOP_MESSAGE =
  'Nobody will be able to buy admission — including group packages and choose-your-price tiers. Tickets already bought still scan at the door, and the counter keeps selling.';
export const REPLACES_STOP = 'This replaces the stop — buyers will see the drop time until then.';
export const CLEAR_MESSAGE = 'Tickets go on sale immediately — buyers stop seeing the drop time.';

export const TICKET_TIPS: Tip[] = [
  {
    title: 'Tiers open in price order',
    body: 'Fixed-price admission tiers form a ladder: only the cheapest tier with stock is on sale, and the next opens automatically when it sells out.',
  },
  {
    title: 'How the booking fee is shown',
    body: 'By default the fee is included in the price, so buyers see one clean total and the fee comes out of it — you keep a little less per ticket. Switch to “Buyer pays the booking fee” and the fee is added on top at checkout instead, so you keep the full price.',
  },
  {
    title: 'Max 20 admissions per order',
    body: 'Single tickets cap at 20. Group packages cap automatically so one order never issues more than 20 admission QR codes.',
  },
  {
    title: 'Sales close automatically',
    body: 'All sales stop when your event ends. Optional start/end dates stay intact when you take an item off sale and put it back.',
  },
];

export interface TierFlags {
  paused: boolean;
  ended: boolean;
  scheduled: boolean;
  soldOut: boolean;
  full: boolean;
}

export function tierFlags(tier: AdmissionTier, now: number): TierFlags {
  const end = fieldMs(tier.salesEnd);
  const start = fieldMs(tier.salesStart);
  return {
    paused: !!tier.salesPausedAt,
    ended: end !== null && end <= now,
    scheduled: start !== null && start > now,
    soldOut: (tier.remaining ?? 1) <= 0,
    full: tier.eventCapacityReached === true,
  };
}

export type LineTone = 'green' | 'teal' | 'grey' | 'red' | 'purple' | 'amber' | 'plain';

export interface CardLine {
  text: string;
  tone: LineTone;
}

export interface CardView {
  lines: CardLine[];
  /** The live rung gets a green border. */
  live: boolean;
  /** Paused and ended cards are drawn dimmed. */
  dimmed: boolean;
}

export interface AdmissionState {
  stopped: boolean;
  /** A drop counts as set while the event carries one, even once it has passed. */
  dropSet: boolean;
  now: number;
}

/** The state lines of a tier card (below its money line), in the order they show; several may show at once. */
export function tierCard(tier: AdmissionTier, rungOfMap: Rung | undefined, state: AdmissionState): CardView {
  const f = tierFlags(tier, state.now);
  const rung =
    state.stopped || state.dropSet || f.paused || f.ended || f.soldOut || f.full || f.scheduled ? undefined : rungOfMap;
  const lines: CardLine[] = [];
  if (tier.standalone) lines.push({ text: 'On its own', tone: 'plain' });
  if (rung === 'live') {
    const left = tier.remaining;
    lines.push({
      text: left !== null && left !== undefined ? `On sale now · ${left} left` : 'On sale now',
      tone: 'green',
    });
  }
  if (rung === 'next') lines.push({ text: 'Next', tone: 'teal' });
  if (rung === 'waiting') lines.push({ text: 'Waiting', tone: 'grey' });
  if (f.paused) lines.push({ text: 'Not on sale', tone: 'red' });
  if (!f.paused && f.full) lines.push({ text: 'Event sold out', tone: 'red' });
  if (!f.paused && !f.full && f.soldOut) lines.push({ text: 'Tier sold out', tone: 'red' });
  if (!f.paused && !f.full && !f.soldOut && f.scheduled) lines.push({ text: 'Scheduled', tone: 'purple' });
  if (!f.paused && !f.ended && !f.soldOut && state.dropSet) lines.push({ text: 'Holds for drop', tone: 'amber' });
  if (!f.paused && f.ended) lines.push({ text: 'Sales ended', tone: 'red' });
  return { lines, live: rung === 'live', dimmed: f.paused || f.ended };
}

export type TierAction = 'Edit ticket' | 'Skip to next' | 'Delete' | 'Cancel';

/** The tier's action sheet: the skip only for the live rung of all loaded types at the tap, and never with a drop. */
export function tierActions(tier: AdmissionTier, liveId: string | null | undefined, dropSet: boolean): TierAction[] {
  const actions: TierAction[] = ['Edit ticket'];
  if (!dropSet && liveId === tier.id) actions.push('Skip to next');
  if ((tier.sold ?? 0) === 0) actions.push('Delete');
  actions.push('Cancel');
  return actions;
}

/** "Tier 2 ($20.00)" */
export const tierWithPrice = (tier: Pick<TicketType, 'name' | 'price'>): string =>
  `${tier.name} ($${money2(tier.price)})`;

export function skipMessage(
  name: string,
  next: Pick<TicketType, 'name' | 'price'> | null | undefined,
  stopped: boolean,
) {
  if (!next) return `Skipping stops ${name}. There is no tier after it — nothing would be on sale.`;
  if (stopped)
    return `Skipping stops ${name}. ${tierWithPrice(next)} will be the tier that starts selling when you resume.`;
  return `Skipping stops ${name} and will activate ${tierWithPrice(next)}.`;
}

/** The stop question's message; `dropAt` is the scheduled drop as the pill writes it, when one is set. */
export function stopMessage(dropAt: string | null): string {
  if (!dropAt) return STOP_MESSAGE;
  return `${STOP_MESSAGE}\n\nThis also cancels the scheduled drop for ${dropAt}. You can schedule it again when you're ready.`;
}

// ---- The drop sheet ----

/** The drop as the venue's wall clock: "2026-12-18" and "21:00". */
export interface WallClock {
  date: string;
  time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's clock one hour ahead, cut down to the whole hour (17:45 and 17:00 both give 18:00). */
export function defaultDrop(now: Date): WallClock {
  const at = new Date(now.getTime() + 3600000);
  at.setMinutes(0, 0, 0);
  return {
    date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    time: `${pad(at.getHours())}:00`,
  };
}

/** What the drop sheet opens on: the set drop in venue time, else the default. */
export function openDropValue(drop: string | null | undefined, zone: string | null | undefined, now: Date): WallClock {
  return (drop ? isoToZonedWallClock(drop, zone) : null) ?? defaultDrop(now);
}

/** The instant the held venue wall clock names in the event's zone, or null when it names none. */
export function pickIso(value: WallClock, zone: string | null | undefined): string | null {
  return zonedWallClockToISO(value.date, value.time, zone) ?? null;
}

/** A picked value (a phone-local date from the picker) applied to the held wall clock. */
export function applyDropPick(value: WallClock, mode: 'date' | 'time', picked: Date): WallClock {
  if (mode === 'date') {
    return { ...value, date: `${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}` };
  }
  return { ...value, time: `${pad(picked.getHours())}:${pad(picked.getMinutes())}` };
}

const WALL = /^(\d{4})-(\d{2})-(\d{2})$/;
const HOUR = /^(\d{2}):(\d{2})$/;

/** The held wall clock as a phone-local date, only to hand to the picker. */
export function pickerDate(value: WallClock): Date {
  const d = WALL.exec(value.date);
  const t = HOUR.exec(value.time);
  if (!d || !t) return new Date();
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date row: "Fri Dec 18 2026". */
export function dropDateText(date: string): string {
  const m = WALL.exec(date);
  if (!m) return date;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return `${WEEKDAYS[day.getUTCDay()]} ${MONTHS[day.getUTCMonth()]} ${pad(day.getUTCDate())} ${day.getUTCFullYear()}`;
}

/** The time row: hour and two-digit minute in the phone's locale ("8:00 PM"). */
export function dropTimeText(time: string): string {
  const m = HOUR.exec(time);
  if (!m) return time;
  const at = new Date(Date.UTC(2000, 0, 1, Number(m[1]), Number(m[2])));
  return at
    .toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' })
    .replace(/[\u202f\u00a0]/g, ' ');
}

/** "Venue time — <city>": the zone's last part, underscores as blanks. */
export function venueCity(zone: string | null | undefined): string {
  const name = zone || DEFAULT_ZONE;
  return name.slice(name.lastIndexOf('/') + 1).replace(/_/g, ' ');
}

// ---- The list ----

export type ListRow =
  | { kind: 'heading'; key: string; title: string; line: string }
  | { kind: 'tier'; key: string; tier: AdmissionTier };

export function listRows(groups: { ladder: AdmissionTier[]; outside: AdmissionTier[] }): ListRow[] {
  const rows: ListRow[] = [];
  if (groups.ladder.length > 0) {
    rows.push({ kind: 'heading', key: 'h-ladder', title: 'Price ladder', line: 'cheapest first, one at a time' });
    for (const tier of groups.ladder) rows.push({ kind: 'tier', key: tier.id, tier });
  }
  if (groups.outside.length > 0) {
    rows.push({ kind: 'heading', key: 'h-outside', title: 'Outside the ladder', line: 'selling alongside' });
    for (const tier of groups.outside) rows.push({ kind: 'tier', key: tier.id, tier });
  }
  return rows;
}
