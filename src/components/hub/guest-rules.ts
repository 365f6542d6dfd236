// The guest list's rules: categories with their labels, icons and colours, the plus-one and drink credit choices,
// a guest card's line, a pass's summary and link, the add body and the form's blank state.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { TIER_COLOURS, type GuestCategory } from '@/components/hub/colours';
import type { Tip } from '@/components/good-to-know';
import { ENV } from '@/core/config';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** One guest of an event, as the guest list lists it. */
export interface GuestEntry {
  id: string;
  name: string;
  notes?: string | null;
  plusOne?: number | null;
  category?: string | null;
  /** Null (or absent) means unlimited. */
  drinkCredits?: number | null;
  qrToken?: string | null;
  checkedInAt?: string | null;
}

export interface GuestCategoryRow {
  value: GuestCategory;
  label: string;
  icon: IconName;
  colour: string;
}

export const GUEST_CATEGORIES: readonly GuestCategoryRow[] = [
  { value: 'general', label: 'General', icon: 'person', colour: TIER_COLOURS.general },
  { value: 'comp', label: 'Comp', icon: 'ticket', colour: TIER_COLOURS.comp },
  { value: 'vip', label: 'VIP', icon: 'star', colour: TIER_COLOURS.vip },
  { value: 'talent', label: 'Talent', icon: 'musical-notes', colour: TIER_COLOURS.talent },
];

/** The row of a category; one the table does not know shows as the first row, General. */
export function guestCategory(value: string | null | undefined): GuestCategoryRow {
  return GUEST_CATEGORIES.find((row) => row.value === value) ?? GUEST_CATEGORIES[0];
}

export const PLUS_ONE_OPTIONS: readonly number[] = [0, 1, 2, 3, 4];

export const DRINK_CREDIT_OPTIONS: readonly number[] = [0, 1, 2, 3, 4, 5, 10];

const plural = (n: number) => (n === 1 ? '' : 's');

/** A drink credit choice as the form's box and list write it: " 1 drink", " 3 drinks". */
export function creditChoiceText(n: number): string {
  return ` ${n} drink${plural(n)}`;
}

const isUnlimited = (credits: number | null | undefined) => credits === null || credits === undefined;

/** The drinks part of a pass's summary. */
export function drinksText(credits: number | null | undefined): string {
  if (isUnlimited(credits)) return 'Unlimited drinks';
  return `${credits} drink${plural(credits as number)}`;
}

const plusOnes = (guest: Pick<GuestEntry, 'plusOne'>) => (typeof guest.plusOne === 'number' ? guest.plusOne : 0);

/** What a pass carries: "+2 · 3 drinks", or the drinks alone without plus-ones. */
export function passSummary(guest: Pick<GuestEntry, 'plusOne' | 'drinkCredits'>): string {
  const extra = plusOnes(guest);
  const drinks = drinksText(guest.drinkCredits);
  return extra > 0 ? `+${extra} · ${drinks}` : drinks;
}

/** The guest's pass page, served by the API. */
export function guestPassUrl(qrToken: string): string {
  return `${ENV.apiBase}/tickets/pass?token=${encodeURIComponent(qrToken)}`;
}

export const passTitle = (name: string) => `Guest pass — ${name}`;
export const passShareMessage = (name: string, summary: string) => `Guest pass for ${name} — ${summary}`;

/**
 * A guest card's line in its three parts: the category label with the plus-ones ("VIP · +1"); the drinks after a
 * wine-glass icon (" Unlimited", " 2", or null for none); the notes, or null.
 */
export interface GuestLine {
  head: string;
  drinks: string | null;
  notes: string | null;
}

export function guestLine(guest: GuestEntry): GuestLine {
  const extra = plusOnes(guest);
  const head = `${guestCategory(guest.category).label}${extra > 0 ? ` · +${extra}` : ''}`;
  let drinks: string | null = null;
  if (isUnlimited(guest.drinkCredits)) drinks = ' Unlimited';
  else if ((guest.drinkCredits as number) > 0) drinks = ` ${guest.drinkCredits}`;
  const notes = guest.notes ? guest.notes : null;
  return { head, drinks, notes };
}

/** The guests a filter lets through: only its category, or everyone without one. */
export function filterGuests(guests: GuestEntry[], filter: GuestCategory | null): GuestEntry[] {
  return filter ? guests.filter((guest) => guest.category === filter) : guests;
}

/** Tapping a category chip sets it, or clears it when it is already the filter. */
export const nextFilter = (current: GuestCategory | null, tapped: GuestCategory): GuestCategory | null =>
  current === tapped ? null : tapped;

// ---- The add form ----

export interface GuestForm {
  name: string;
  notes: string;
  plusOne: number;
  category: GuestCategory;
  drinkCredits: number;
}

export const BLANK_GUEST_FORM: GuestForm = { name: '', notes: '', plusOne: 0, category: 'general', drinkCredits: 0 };

export const NAME_REQUIRED = 'Name is required';

export interface GuestBody {
  name: string;
  notes?: string;
  plusOne: number;
  category: GuestCategory;
  drinkCredits: number;
}

/** The add body, or null when the name is blank (nothing is then sent). Blank notes are left out. */
export function guestBody(form: GuestForm): GuestBody | null {
  const name = form.name.trim();
  if (!name) return null;
  const notes = form.notes.trim();
  return {
    name,
    ...(notes ? { notes } : {}),
    plusOne: form.plusOne,
    category: form.category,
    drinkCredits: form.drinkCredits,
  };
}

export const GUEST_TIPS: Tip[] = [
  {
    title: 'Passes need a published event',
    body: "You can build the guest list on a draft, but passes can't be generated or sent until the event is published — the QR is the credential for Wallet, email, and share alike.",
  },
  {
    title: 'Plus-ones ride the same pass',
    body: "A guest's +N comes in on their one QR — the door scanner shows the plus-one count, so the whole group enters on a single scan.",
  },
  {
    title: 'Drink credits are per guest',
    body: 'Set a number when you add the guest; the counter scanner tracks it against their pass.',
  },
  {
    title: 'Tier colors carry through',
    body: 'General, Comp, VIP, and Talent passes are color-coded on the pass and email (VIP gold, Talent purple), so door and counter staff can spot them at a glance.',
  },
];
