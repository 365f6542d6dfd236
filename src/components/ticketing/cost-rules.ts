// Production costs: the record, its categories and payment apps, how a typed amount is read, the sections and money
// texts of the list, the body of a new cost and the payee field's link to a registered artist.
import { centsOf } from '@/components/discovery/money';
import { readAmount } from '@/core/pricing';
import type { PayeeApp, TalentSearchHit } from '@/core/team';

import { formatTierAmount } from './tier-money';

/** One cost of one event, as the server keeps it. */
export interface ProductionCost {
  id: string;
  category: string;
  description: string;
  /** Dollars, a number or decimal text on reading. */
  amount: number | string;
  payeeName?: string | null;
  payeeApp?: string | null;
  payeeHandle?: string | null;
  talentId?: string | null;
}

export type CostCategory = 'artist_dj' | 'equipment' | 'venue' | 'promo' | 'other';

export interface CostCategoryInfo {
  value: CostCategory;
  label: string;
  glyph:
    | 'musical-notes-outline'
    | 'construct-outline'
    | 'business-outline'
    | 'megaphone-outline'
    | 'ellipsis-horizontal-outline';
  colour: string;
}

/** In chip order, which is also the order of the list's sections. */
export const COST_CATEGORIES: readonly CostCategoryInfo[] = [
  { value: 'artist_dj', label: 'Artist / DJ', glyph: 'musical-notes-outline', colour: '#AF52DE' },
  { value: 'equipment', label: 'Equipment', glyph: 'construct-outline', colour: '#007AFF' },
  { value: 'venue', label: 'Venue', glyph: 'business-outline', colour: '#FF9500' },
  { value: 'promo', label: 'Promo', glyph: 'megaphone-outline', colour: '#34C759' },
  { value: 'other', label: 'Other', glyph: 'ellipsis-horizontal-outline', colour: '#666' },
];

export const DESCRIPTION_REQUIRED = 'Description is required';
export const AMOUNT_NOT_ABOVE_0 = 'Enter an amount greater than 0';
export const AMOUNT_HAS_COMMA = 'Enter the amount without commas, like 1250';
export const ADD_FAILED = 'Failed to add cost';
export const LOAD_FAILED = 'Failed to load production costs';
export const REMOVE_FAILED = 'Failed to remove cost';

// A leading number (as the amount is read) followed by a comma and a digit: a thousands or decimal comma, which
// would otherwise end the number and record 1,250 as 1.
const COMMA_IN_NUMBER = /^[+-]?\d*(?:\.\d*)?,\d/;

/**
 * The amount in dollars: the leading decimal number of the text, so other trailing text ends it ("12.50 each" is
 * 12.5). A comma inside the number is refused rather than read as its end.
 */
export function readCostAmount(text: string): { amount: number } | { error: string } {
  const amount = readAmount(text);
  if (amount === null) return { error: AMOUNT_NOT_ABOVE_0 };
  if (COMMA_IN_NUMBER.test(text)) return { error: AMOUNT_HAS_COMMA };
  if (!(amount > 0)) return { error: AMOUNT_NOT_ABOVE_0 };
  return { amount };
}

/** "$", en-US digit grouping and two decimals, as the tier cards write money: 125050 cents is $1,250.50. */
export const costMoney: (cents: number) => string = formatTierAmount;

/** An amount of the server (number or decimal text) in cents; 0 when it does not read. */
export const amountCents = (value: unknown): number => centsOf(value) ?? 0;

/** "1 cost", "0 costs", "3 costs". */
export const costCount = (count: number): string => `${count} ${count === 1 ? 'cost' : 'costs'}`;

export interface CostSection {
  category: CostCategoryInfo;
  costs: ProductionCost[];
  subtotalCents: number;
}

/** One section per category that has costs, in category order; a cost of an unknown category is in none. */
export function costSections(costs: readonly ProductionCost[]): CostSection[] {
  return COST_CATEGORIES.flatMap((category) => {
    const mine = costs.filter((cost) => cost.category === category.value);
    if (mine.length === 0) return [];
    const subtotalCents = mine.reduce((sum, cost) => sum + amountCents(cost.amount), 0);
    return [{ category, costs: mine, subtotalCents }];
  });
}

/** The card's second line: the payee name and the handle that are present, joined; empty when neither is. */
export function costPayeeLine(cost: Pick<ProductionCost, 'payeeName' | 'payeeHandle'>): string {
  return [cost.payeeName, cost.payeeHandle].filter((part): part is string => !!part).join(' · ');
}

// ---- The add form ----

export interface CostForm {
  category: CostCategory;
  description: string;
  amount: string;
  payeeName: string;
  payeeApp: PayeeApp | '';
  payeeHandle: string;
  talentId: string | null;
  linkedName: string;
  hits: TalentSearchHit[];
}

export const EMPTY_COST_FORM: CostForm = {
  category: 'artist_dj',
  description: '',
  amount: '',
  payeeName: '',
  payeeApp: '',
  payeeHandle: '',
  talentId: null,
  linkedName: '',
  hits: [],
};

export interface CostBody {
  category: string;
  description: string;
  amount: number;
  payeeName?: string;
  payeeApp?: string;
  payeeHandle?: string;
  talentId?: string;
}

/** The form's checks in order (the description first), then the body: the payee fields only when not empty. */
export function costBody(form: CostForm): { body: CostBody } | { error: string } {
  const description = form.description.trim();
  if (description === '') return { error: DESCRIPTION_REQUIRED };
  const read = readCostAmount(form.amount);
  if ('error' in read) return read;
  const body: CostBody = { category: form.category, description, amount: read.amount };
  const payeeName = form.payeeName.trim();
  const payeeHandle = form.payeeHandle.trim();
  if (payeeName) body.payeeName = payeeName;
  if (form.payeeApp) body.payeeApp = form.payeeApp;
  // Sent even with no app chosen: a handle copied from an artist who named no app.
  if (payeeHandle) body.payeeHandle = payeeHandle;
  if (form.talentId) body.talentId = form.talentId;
  return { body };
}

/**
 * A new payee text: any change from the linked artist's name (untrimmed) drops the link, and the hits empty when
 * fewer than 2 characters remain after trimming. `search` is the text to look up, or null for none.
 */
export function payeeChanged(form: CostForm, text: string): { form: CostForm; search: string | null } {
  const next: CostForm = { ...form, payeeName: text };
  if (next.talentId !== null && text !== form.linkedName) {
    next.talentId = null;
    next.linkedName = '';
  }
  const typed = text.trim();
  if (typed.length < 2) return { form: { ...next, hits: [] }, search: null };
  return { form: next, search: typed };
}

/** Links a hit: its id and name, the name in the payee field, and its app and handle when it has them. */
export function linkArtist(form: CostForm, hit: TalentSearchHit): CostForm {
  const name = hit.name ?? '';
  return {
    ...form,
    talentId: hit.id,
    linkedName: name,
    payeeName: name,
    hits: [],
    payeeApp: hit.payeeApp ? hit.payeeApp : form.payeeApp,
    payeeHandle: hit.payeeHandle ? hit.payeeHandle : form.payeeHandle,
  };
}

/** Drops the link and keeps the payee name, app and handle. */
export const unlinkArtist = (form: CostForm): CostForm => ({ ...form, talentId: null, linkedName: '' });

/** Chooses an app; the chosen one again chooses none. */
export const chooseApp = (form: CostForm, app: PayeeApp): CostForm => ({
  ...form,
  payeeApp: form.payeeApp === app ? '' : app,
});

/** The hit row's second line: "/a/<handle>" and the city that are present, else "Registered artist". */
export function hitLine(hit: Pick<TalentSearchHit, 'handle' | 'city'>): string {
  const parts = [hit.handle ? `/a/${hit.handle}` : '', hit.city ?? ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'Registered artist';
}

export const handlePlaceholder = (app: PayeeApp | ''): string =>
  app === 'cashapp' ? '$cashtag' : '@username or phone';

export const linkedLine = (name: string): string => `♪ Linked to ${name} — shows on their artist page`;
