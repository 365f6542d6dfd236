// The rules of an event's discount codes: the checks and body of a new code, the value and row texts, and the
// grouping of one-time codes into their batches.
import { centsOf, centsText } from '@/components/discovery/money';
import { readAmount } from '@/core/pricing';

export type DiscountKind = 'shared' | 'unique';
export type DiscountType = 'percent' | 'fixed';

/** One code as the event's code list gives it. */
export interface DiscountCode {
  id: string;
  kind: DiscountKind | string;
  code: string;
  discountType: DiscountType | string;
  /** Percent off, or dollars off; a number or decimal text. */
  value: number | string;
  timesRedeemed: number;
  maxRedemptions: number | null;
  perEmailLimit: number | null;
  expiresAt: string | null;
  batchLabel: string | null;
}

/** The new-code form's texts, as typed. */
export interface NewCodeForm {
  kind: DiscountKind;
  discountType: DiscountType;
  amount: string;
  code: string;
  totalUses: string;
  perPerson: string;
  count: string;
  batchLabel: string;
  expiryDays: string;
}

export const EMPTY_CODE_FORM: NewCodeForm = {
  kind: 'shared',
  discountType: 'percent',
  amount: '',
  code: '',
  totalUses: '',
  perPerson: '1',
  count: '25',
  batchLabel: '',
  expiryDays: '',
};

/** The body of a new code; `expiresAt` only with an expiry. */
export type NewCodeBody = {
  discountType: DiscountType;
  value: number;
  expiresAt?: string;
} & (
  | { kind: 'shared'; code: string; maxRedemptions: number | null; perEmailLimit: number | null }
  | { kind: 'unique'; count: number; batchLabel: string | null }
);

export const AMOUNT_MISSING = 'Enter a discount amount.';
export const PERCENT_TOO_HIGH = 'Percent can’t exceed 100.';
export const CODE_MISSING = 'Enter a code (e.g. LOCALS20).';

const DAY_MS = 86400000;

/** The integer a typed field starts with, or null when it has none. */
function leadingInteger(text: string): number | null {
  const value = parseInt(text.trim(), 10);
  return Number.isNaN(value) ? null : value;
}

/** A limit field: blank (or unreadable) is no limit. */
const limitOf = (text: string): number | null => (text.trim() === '' ? null : leadingInteger(text));

/** The request for the form, or the first check that fails: the amount, then the percent cap, then the code. */
export function newCodeBody(form: NewCodeForm, now: number): { body: NewCodeBody } | { error: string } {
  const value = readAmount(form.amount.trim());
  if (value === null || !(value > 0)) return { error: AMOUNT_MISSING };
  if (form.discountType === 'percent' && value > 100) return { error: PERCENT_TOO_HIGH };

  const days = form.expiryDays.trim() === '' ? 0 : (leadingInteger(form.expiryDays) ?? 0);
  const expiry = days > 0 ? { expiresAt: new Date(now + days * DAY_MS).toISOString() } : {};

  if (form.kind === 'shared') {
    const code = form.code.trim();
    if (code === '') return { error: CODE_MISSING };
    return {
      body: {
        kind: 'shared',
        discountType: form.discountType,
        value,
        code,
        maxRedemptions: limitOf(form.totalUses),
        perEmailLimit: limitOf(form.perPerson),
        ...expiry,
      },
    };
  }
  const label = form.batchLabel.trim();
  return {
    body: {
      kind: 'unique',
      discountType: form.discountType,
      value,
      count: leadingInteger(form.count) ?? 0,
      batchLabel: label === '' ? null : label,
      ...expiry,
    },
  };
}

/** After a code is made, only the amount, code, batch label and expiry start again. */
export const afterCreate = (form: NewCodeForm): NewCodeForm => ({
  ...form,
  amount: '',
  code: '',
  batchLabel: '',
  expiryDays: '',
});

/** "20% off", "12.5% off", or "$5.00 off". */
export function valueText(code: Pick<DiscountCode, 'discountType' | 'value'>): string {
  if (code.discountType === 'percent') return `${readAmount(code.value) ?? 0}% off`;
  return `$${centsText(centsOf(code.value) ?? 0)} off`;
}

/** The line under a shared code: its value, its uses (of its cap) and, when it has one, its expiry date. */
export function sharedLine(code: DiscountCode, dateText: (iso: string) => string | null = localDate): string {
  const cap = code.maxRedemptions === null || code.maxRedemptions === undefined ? '' : `/${code.maxRedemptions}`;
  const line = `${valueText(code)} · ${code.timesRedeemed ?? 0}${cap} used`;
  const date = code.expiresAt ? dateText(code.expiresAt) : null;
  return date ? `${line} · expires ${date}` : line;
}

/** The date of an instant in the phone's own format and zone; null when it does not read. */
export function localDate(iso: string): string | null {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : new Date(time).toLocaleDateString();
}

export const UNNAMED_BATCH = 'Unnamed batch';

/** The one-time codes that share a label, shown and deleted together. */
export interface CodeBatch {
  key: string;
  label: string;
  codes: DiscountCode[];
}

/** Unique codes grouped by label (codes without one together), in the order of each group's first code. */
export function batchesOf(codes: DiscountCode[]): CodeBatch[] {
  const groups = new Map<string, CodeBatch>();
  for (const code of codes) {
    if (code.kind !== 'unique') continue;
    const named = typeof code.batchLabel === 'string' && code.batchLabel !== '';
    const key = named ? `label:${code.batchLabel}` : 'none';
    const group = groups.get(key);
    if (group) group.codes.push(code);
    else groups.set(key, { key, label: named ? (code.batchLabel as string) : UNNAMED_BATCH, codes: [code] });
  }
  return [...groups.values()];
}

/** The line under a batch: its first code's value, then how many of its codes have been used. */
export function batchLine(batch: CodeBatch): string {
  const used = batch.codes.filter((c) => (c.timesRedeemed ?? 0) > 0).length;
  return `${valueText(batch.codes[0])} · ${used}/${batch.codes.length} used`;
}

export const sharedCodes = (codes: DiscountCode[]): DiscountCode[] => codes.filter((c) => c.kind === 'shared');

/** The share sheet's text: the codes, one per line. */
export const codeList = (codes: string[]): string => codes.join('\n');
