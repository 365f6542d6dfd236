// The counter menu editor's rules: which ticket types are on the menu, when the counter counts as open, the item
// form's texts and body, the item card's tags and actions, and the words of its confirmations.
import { centsOf, twoDecimals } from '@/components/checkout/amounts';
import { instantMs, readAmount, UNLIMITED_QUANTITY } from '@/core/pricing';
import type { TicketType } from '@/core/types';

import type { MenuItemBody } from './counter-api';
import { centsMoney, keepPerItemCents } from './price-guidance';

export interface MenuCategory {
  value: string;
  label: string;
  icon: 'storefront-outline' | 'bag-handle-outline' | 'wallet-outline' | 'ellipsis-horizontal';
  colour: string;
  text: string;
}

export const MENU_CATEGORIES: readonly MenuCategory[] = [
  { value: 'drink', label: 'Counter', icon: 'storefront-outline', colour: '#F5A623', text: '#161616' },
  { value: 'merch', label: 'Merch', icon: 'bag-handle-outline', colour: '#E84393', text: '#fff' },
  { value: 'credits', label: 'Credits', icon: 'wallet-outline', colour: '#5856D6', text: '#fff' },
  { value: 'other', label: 'Other', icon: 'ellipsis-horizontal', colour: '#8E8E93', text: '#fff' },
];

export const ITEM_NOUNS: Readonly<Record<string, string>> = {
  drink: 'item',
  credits: 'credit pack',
  merch: 'item',
  other: 'item',
};
export const ITEM_QTY_MAX = 99999;
/** The per-order limit's values, in the order shown; null is no limit. */
export const ORDER_LIMIT_OPTIONS: readonly (number | null)[] = [null, 2, 3, 4, 6, 8];

const NAME_HINTS: Readonly<Record<string, string>> = {
  drink: 'e.g. Beer, Tacos, House Wine, Snacks',
  credits: 'e.g. 5 Credits, $20 Tab',
  merch: 'e.g. T-Shirt',
};
export const namePlaceholder = (category: string): string => NAME_HINTS[category] ?? 'e.g. Coat check';

export const iconFor = (category: string): MenuCategory['icon'] =>
  MENU_CATEGORIES.find((c) => c.value === category)?.icon ?? 'ellipsis-horizontal';

// ---- The menu and the counter ----

/** Everything but admission and donations, in the server's order. */
export const menuList = (items: readonly TicketType[]): TicketType[] =>
  items.filter((t) => t.category !== 'admission' && t.category !== 'donation');

/** The items the counter switch opens and closes: drinks and credits, never merch or other things. */
export const counterSet = (items: readonly TicketType[]): TicketType[] =>
  items.filter((t) => t.category === 'drink' || t.category === 'credits');

const isPaused = (t: Pick<TicketType, 'salesPausedAt'>) =>
  t.salesPausedAt !== null && t.salesPausedAt !== undefined && t.salesPausedAt !== '';

/** Open while any drink or credits item is not paused; dates play no part. */
export const isCounterOpen = (items: readonly TicketType[]): boolean => counterSet(items).some((t) => !isPaused(t));

/** What opening (the paused ones) or closing (the others) the counter changes. */
export const counterAffected = (items: readonly TicketType[], opening: boolean): TicketType[] =>
  counterSet(items).filter((t) => isPaused(t) === opening);

/** The event's limit as the editor shows it: 0 or missing is no limit. */
export const shownLimit = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null);

export const limitLabel = (value: number | null): string => (value === null ? 'No limit' : `${value} per order`);

// ---- The item form ----

/** The word for one item: the typed name, else the category's noun, lower-cased. */
export const nounFor = (name: string, category: string): string =>
  (name.trim() || ITEM_NOUNS[category] || 'item').toLowerCase();

/** The keep field keeps digits and points only. */
export const keepInput = (text: string): string => text.replace(/[^0-9.]/g, '');

/** The limit field keeps digits only, as a whole number no larger than 99999; empty stays empty. */
export function limitInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return String(Math.min(Number(digits), ITEM_QTY_MAX));
}

/** The keep an edited item's price stands for: what one item keeps, as text; empty for a free item. */
export function keepTextFor(price: TicketType['price'] | null | undefined): string {
  const cents = centsOf(price);
  return cents > 0 ? centsMoney(keepPerItemCents(cents, 1)).slice(1) : '';
}

/** The price text of an item opened for edit. */
export const priceTextOf = (price: TicketType['price'] | null | undefined): string =>
  price === null || price === undefined ? '' : String(price);

export interface ItemForm {
  category: string;
  name: string;
  applied: string;
  limit: string;
  salesStart: string | null;
  salesEnd: string | null;
}

export function itemBody(form: ItemForm): MenuItemBody {
  return {
    name: form.name.trim(),
    quantity: form.limit === '' ? null : Number(form.limit),
    category: form.category,
    bundleSize: 1,
    absorbFee: false,
    salesStart: form.salesStart,
    salesEnd: form.salesEnd,
    price: readAmount(form.applied) ?? 0,
  };
}

/** The form's own checks, before any call. */
export function formError(form: Pick<ItemForm, 'name' | 'applied'>): string | null {
  if (!form.name.trim()) return 'Enter a name.';
  if (!form.applied) return 'Enter what you want to keep, then tap Use to set the price.';
  return null;
}

// ---- The item card ----

/** "Free" or "$8.50", and " · 250 available" for a limited item (its stored quantity, not what is left). */
export function metaLine(item: Pick<TicketType, 'price' | 'quantity'>): string {
  const cents = centsOf(item.price);
  const price = cents === 0 ? 'Free' : `$${twoDecimals(cents)}`;
  const quantity = item.quantity;
  return typeof quantity === 'number' && quantity < UNLIMITED_QUANTITY ? `${price} · ${quantity} available` : price;
}

export interface Tag {
  text: string;
  colour: string;
}

const RED = '#D93A3A';
const PURPLE = '#7B5CD6';

/** A paused item reads "Not on sale"; otherwise "Scheduled" before its start, "Sales ended" from its end on. */
export function itemTags(item: Pick<TicketType, 'salesPausedAt' | 'salesStart' | 'salesEnd'>, now: number): Tag[] {
  if (isPaused(item)) return [{ text: 'Not on sale', colour: RED }];
  const tags: Tag[] = [];
  const start = instantMs(item.salesStart);
  const end = instantMs(item.salesEnd);
  if (start !== null && start > now) tags.push({ text: 'Scheduled', colour: PURPLE });
  if (end !== null && end <= now) tags.push({ text: 'Sales ended', colour: RED });
  return tags;
}

export const isDimmed = (item: Pick<TicketType, 'salesPausedAt' | 'salesEnd'>, now: number): boolean => {
  const end = instantMs(item.salesEnd);
  return isPaused(item) || (end !== null && end <= now);
};

export type ManageAction = 'Edit item' | 'Stop selling' | 'Resume selling' | 'Delete' | 'Cancel';

/** The buttons of an item's "Manage this item" alert, in order. */
export function manageActions(
  item: Pick<TicketType, 'salesPausedAt' | 'salesEnd' | 'sold'>,
  now: number,
): ManageAction[] {
  const actions: ManageAction[] = ['Edit item'];
  const end = instantMs(item.salesEnd);
  if (end === null || end > now) actions.push(isPaused(item) ? 'Resume selling' : 'Stop selling');
  if ((item.sold ?? 0) === 0) actions.push('Delete');
  actions.push('Cancel');
  return actions;
}

export const isPausedItem = isPaused;

// ---- Confirmations ----

export interface ConfirmWords {
  title: string;
  message: string;
  confirmText: string;
  destructive?: boolean;
}

export function counterConfirm(opening: boolean, n: number): ConfirmWords {
  const s = n === 1 ? '' : 's';
  return opening
    ? {
        title: 'Open the counter?',
        message: `Puts all ${n} item${s} back on sale — including any you took off individually. Anything you want kept off, take it off again after.`,
        confirmText: 'Open all',
      }
    : {
        title: 'Close the counter?',
        message: `Stops sales on all ${n} menu item${s} at once. Guests already holding an order can still collect it. Admission tickets keep selling.`,
        confirmText: 'Close',
        destructive: true,
      };
}

export function serviceConfirm(on: boolean): ConfirmWords {
  return on
    ? {
        title: 'Turn on Full Service?',
        message:
          'Guests will be told to wait for a ping instead of walking up. Someone has to work Full service on a tablet — orders left alone sit at New and nobody gets notified.\n\nThis unlocks Full service and its iPad link.',
        confirmText: 'Turn on',
      }
    : {
        title: 'Turn off Full Service?',
        message:
          "Waiting guests' screens switch to “show this at the counter” and no ready pings are sent — they can still collect with their code.\n\nFull service locks again.",
        confirmText: 'Turn off',
        destructive: true,
      };
}

export const deleteConfirm = (name: string): ConfirmWords => ({
  title: 'Delete item',
  message: `Delete "${name}"?`,
  confirmText: 'Delete',
  destructive: true,
});

export const MENU_TIPS = [
  {
    title: 'Drinks & credits unlock at the door',
    body: "Drink and credit items only become buyable AFTER a customer is scanned in — buyers won't see them until they're checked in at your event.",
  },
  {
    title: 'All-in pricing',
    body: 'Guests pay your menu price — a drink never shows a fee. The $1 + 7% comes out of it once per order, so you keep more per drink on bigger rounds.',
  },
  {
    title: 'Close the counter anytime',
    body: 'Slide Counter Open to closed to take every drink and credit item off sale at once. Slide it back whenever you like — each item’s start/end dates stay intact.',
  },
  {
    title: 'Sales close automatically',
    body: 'All sales stop when your event ends. Optional start/end dates stay intact when you pause and resume an item.',
  },
];
