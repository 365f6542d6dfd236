// The buyer's contact at checkout: what counts as a name and an e-mail, the messages for each, the webmail domain
// suggestions, and the contact remembered on this phone under "checkoutContact:v1".
import { getItem, removeItem, setItem } from '@/platform/storage';

export const CONTACT_KEY = 'checkoutContact:v1';

export interface CheckoutContact {
  name: string;
  email: string;
  /** Left out when bar checkout writes the record. */
  phone?: string;
}

/** At least two characters once trimmed. */
export const nameValid = (name: string): boolean => name.trim().length >= 2;

/**
 * One "@" with something before it, and after it a domain without blanks that holds a dot somewhere other than its
 * first or last place. Blanks are allowed nowhere.
 */
export function emailValid(email: string): boolean {
  const text = email.trim();
  if (/\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.length === 0 || domain.length < 3) return false;
  for (let i = 1; i < domain.length - 1; i++) if (domain[i] === '.') return true;
  return false;
}

export interface ContactErrors {
  name?: string;
  email?: string;
}

export function contactErrors(name: string, email: string): ContactErrors {
  const errors: ContactErrors = {};
  if (!name.trim()) errors.name = 'We need a name for the ticket.';
  else if (!nameValid(name)) errors.name = 'That name looks too short.';
  if (!email.trim()) errors.email = 'We need an email — your ticket is sent there.';
  else if (!emailValid(email)) errors.email = "That email doesn't look right — check for a typo.";
  return errors;
}

/** The webmail services offered as chips, in this order. */
export const WEBMAIL_DOMAINS: readonly string[] = [
  'gmail.com',
  'yahoo.com',
  'icloud.com',
  'hotmail.com',
  'outlook.com',
  'aol.com',
  'proton.me',
];
const MAX_CHIPS = 4;

/** The domains to offer for the text as typed: up to four that continue what follows the first "@". */
export function domainChips(typed: string): string[] {
  const at = typed.indexOf('@');
  if (at <= 0) return [];
  const domain = typed.slice(at + 1).toLowerCase();
  return WEBMAIL_DOMAINS.filter((d) => d.startsWith(domain) && d !== domain).slice(0, MAX_CHIPS);
}

/** The address with the chosen domain after its first "@". */
export function withDomain(typed: string, domain: string): string {
  const at = typed.indexOf('@');
  return `${at < 0 ? typed : typed.slice(0, at)}@${domain}`;
}

/** The remembered contact, or null when there is none or it cannot be read. Values that are not text are dropped. */
export async function readStoredContact(): Promise<Partial<CheckoutContact> | null> {
  try {
    const text = await getItem(CONTACT_KEY);
    if (!text) return null;
    const value = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const pick = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return { name: pick(value.name), email: pick(value.email), phone: pick(value.phone) };
  } catch {
    return null;
  }
}

/** Ticked: keeps the trimmed contact (the phone whenever one was typed); unticked: forgets it. Never fails. */
export async function persistContact(
  remember: boolean,
  contact: { name: string; email: string; phone: string },
): Promise<void> {
  try {
    if (!remember) {
      await removeItem(CONTACT_KEY);
      return;
    }
    const record: CheckoutContact = {
      name: contact.name.trim(),
      email: contact.email.trim().toLowerCase(),
      phone: contact.phone.trim(),
    };
    await setItem(CONTACT_KEY, JSON.stringify(record));
  } catch {
    // The previous record stays; nothing to tell the buyer.
  }
}
