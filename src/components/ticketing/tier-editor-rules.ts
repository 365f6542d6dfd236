// The tier editor's form: what a new tier starts with and what an edited one fills in, the name and price it saves,
// the "Sells on its own" switch, the checks before a save, the body sent, and the capacity total a new tier makes.
import { centsOf, money2 } from '@/components/discovery/money';
import type { TicketType } from '@/core/types';

import type { AdmissionTier } from './tickets-screen-rules';

export const TIER_NAMES = ['Early Bird', 'General', 'Tier 1', 'Tier 2', 'Tier 3', 'Group package', 'Custom'] as const;
export type TierName = (typeof TIER_NAMES)[number];

export const PACKAGE = 'Group package';
export const CUSTOM = 'Custom';
export const PACKAGE_PRICE_CHIPS = [5, 10, 15, 20, 25, 30, 40, 50, 75, 100];
export const PACKAGE_SIZE_CHIPS = ['3', '4', '5'];

export const FILL_ALL = 'Please fill in all fields';
export const BAD_PACKAGE = 'Group packages must contain 3–20 tickets';
export const END_BEFORE_START = 'Sales end must be after sales start';
export const SAVE_FAILED = 'Failed to add ticket type';

export interface TierForm {
  editing: AdmissionTier | null;
  nameChoice: TierName;
  customName: string;
  priceText: string;
  quantityText: string;
  sizeText: string;
  absorb: boolean;
  standalone: boolean;
  /** In the phone's own zone. */
  salesStart: Date | null;
  salesEnd: Date | null;
}

const dateOf = (instant: string | null | undefined): Date | null => {
  if (!instant) return null;
  const at = new Date(instant);
  return Number.isNaN(at.getTime()) ? null : at;
};

/** A new tier: "General", the fee inside the price, and sales ending with the event (when it has an end). */
export function newTierForm(endTime: string | null | undefined): TierForm {
  return {
    editing: null,
    nameChoice: 'General',
    customName: '',
    priceText: '',
    quantityText: '',
    sizeText: '3',
    absorb: true,
    standalone: false,
    salesStart: null,
    salesEnd: dateOf(endTime),
  };
}

const isTierName = (name: string): name is TierName => (TIER_NAMES as readonly string[]).includes(name);

export function formFromTier(tier: AdmissionTier): TierForm {
  const bundle = tier.bundleSize || 1;
  const known = isTierName(tier.name);
  return {
    editing: tier,
    nameChoice: bundle > 1 ? PACKAGE : known ? (tier.name as TierName) : CUSTOM,
    customName: bundle > 1 ? tier.name : known ? '' : tier.name,
    priceText: bundle > 1 ? String(tier.price) : '',
    quantityText: tier.quantity === null || tier.quantity === undefined ? '' : String(tier.quantity),
    sizeText: String(bundle),
    absorb: !!tier.absorbFee,
    standalone: !!tier.standalone,
    salesStart: dateOf(tier.salesStart),
    salesEnd: dateOf(tier.salesEnd),
  };
}

export const isPackage = (form: TierForm): boolean => form.nameChoice === PACKAGE;

export const isSoldTier = (form: TierForm): boolean => !!form.editing && (form.editing.sold ?? 0) > 0;

/**
 * The names a tier may take. A sold tier keeps what its sales mean: a sold single tier cannot become a package, and a
 * sold package stays one.
 */
export function nameChoices(form: TierForm): TierName[] {
  if (!isSoldTier(form)) return [...TIER_NAMES];
  if ((form.editing?.bundleSize || 1) > 1) return [PACKAGE];
  return TIER_NAMES.filter((name) => name !== PACKAGE);
}

export function effectiveName(form: TierForm): string {
  if (isPackage(form)) return form.customName.trim() || `Group of ${form.sizeText}`;
  if (form.nameChoice !== CUSTOM) return form.nameChoice;
  return form.customName.trim();
}

/** The name handed to the price editor. */
export const pricingName = (form: TierForm): string =>
  form.nameChoice === CUSTOM ? form.customName.trim() : form.nameChoice;

export function effectivePriceText(form: TierForm): string {
  const typed = form.priceText.trim();
  if (typed === '' && form.editing) return String(form.editing.price ?? '');
  return typed;
}

export function priceValid(form: TierForm): boolean {
  const text = effectivePriceText(form);
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

export function switchShown(form: TierForm): boolean {
  if (isPackage(form)) return false;
  const t = form.editing;
  return !t || (!t.showAsCallout && !t.isPayWhatYouWant && !(t.priceOptions && t.priceOptions.length > 0));
}

export function switchLocked(form: TierForm): boolean {
  const t = form.editing;
  return !!t && (t.issued ?? t.sold ?? 0) > 0;
}

/** The bundle size the save sends: a sold tier keeps its stored one. */
export function bundleSizeOf(form: TierForm): number {
  if (isSoldTier(form)) return form.editing?.bundleSize || 1;
  return isPackage(form) ? Number(form.sizeText.trim() === '' ? NaN : form.sizeText) : 1;
}

/** The first thing that stops a save, or null. */
export function checkForm(form: TierForm): string | null {
  if (effectiveName(form) === '' || form.quantityText.trim() === '' || effectivePriceText(form) === '') return FILL_ALL;
  const size = bundleSizeOf(form);
  if (!Number.isInteger(size) || (size !== 1 && (size < 3 || size > 20))) return BAD_PACKAGE;
  if (form.salesStart && form.salesEnd && form.salesStart.getTime() >= form.salesEnd.getTime()) return END_BEFORE_START;
  return null;
}

export interface TierBody {
  name: string;
  quantity: number;
  category: 'admission';
  bundleSize: number;
  absorbFee: boolean;
  salesStart: string | null;
  salesEnd: string | null;
  price: number;
  standalone?: boolean;
}

export function tierBody(form: TierForm): TierBody {
  const body: TierBody = {
    name: effectiveName(form),
    quantity: parseInt(form.quantityText, 10),
    category: 'admission',
    bundleSize: bundleSizeOf(form),
    absorbFee: form.absorb,
    salesStart: form.salesStart ? form.salesStart.toISOString() : null,
    salesEnd: form.salesEnd ? form.salesEnd.toISOString() : null,
    price: Number(effectivePriceText(form)),
  };
  if (switchShown(form)) {
    if (!form.editing) {
      if (form.standalone) body.standalone = true;
    } else if (form.standalone !== !!form.editing.standalone) {
      body.standalone = form.standalone;
    }
  }
  return body;
}

/** Admission tickets of the loaded types plus the new tier's, packages counted by their size. */
export function capacityTotal(types: TicketType[], quantity: number, bundleSize: number): number {
  let total = quantity * bundleSize;
  for (const t of types) if (t.category === 'admission') total += (t.quantity ?? 0) * (t.bundleSize || 1);
  return total;
}

/** The warning's message when a new tier's total passes a set capacity, else null. */
export function capacityWarning(capacity: number | null | undefined, total: number): string | null {
  if (!capacity || capacity <= 0 || total <= capacity) return null;
  return `Admission tickets now total ${total}, but venue capacity is ${capacity} — only ${capacity} can ever sell. Raise capacity in Edit event to sell more.`;
}

/** The header's line under "New ticket" or "Edit ticket". */
export function editorSubtitle(editing: TicketType | null, eventName: string): string {
  if (!editing) return eventName;
  const free = centsOf(editing.price) === 0;
  return `${editing.name} · ticket price ${free ? 'Free' : `$${money2(editing.price)}`}`;
}

/** The other-size input shows nothing while a chip size is chosen. */
export const customSizeText = (sizeText: string): string => (PACKAGE_SIZE_CHIPS.includes(sizeText) ? '' : sizeText);

export const packageSizeShown = (sizeText: string): string => sizeText || '3';

export const qrLine = (sizeText: string): string =>
  `One package purchase issues ${packageSizeShown(sizeText)} admission QR codes.`;

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

// ---- The schedule picker ----

export type ScheduleTarget = 'start' | 'end';

/** What the picker opens on: the date set, else the event's date, else now. */
export function pickerStart(form: TierForm, target: ScheduleTarget, eventDate: string | null | undefined, now: Date) {
  return (target === 'start' ? form.salesStart : form.salesEnd) ?? dateOf(eventDate) ?? now;
}

/** A picked time put on the calendar day of the date picked before it (both in the phone's zone). */
export function withTime(day: Date, time: Date): Date {
  const at = new Date(day.getTime());
  at.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return at;
}
