// The donation card's own rules: what the other-amount field keeps, the amount it stands for, and the receipt contact.
import { centsOf, dollarsOf } from './money';

/** Digits and points only; with two or more points left, the last one goes (typing never leaves more than one). */
export function cleanAmountText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  if ((kept.match(/\./g) ?? []).length < 2) return kept;
  const last = kept.lastIndexOf('.');
  return kept.slice(0, last) + kept.slice(last + 1);
}

/** The typed amount in dollars, to the cent (halves up, from the text itself); null when blank or unreadable. */
export function typedAmount(text: string): number | null {
  if (text.trim() === '') return null;
  const cents = centsOf(text);
  return cents === null ? null : dollarsOf(cents);
}

/** The amount the card stands for: the typed one when it reads, else the chosen preset, else none. */
export function chosenAmount(otherText: string, preset: number | null): number | null {
  const typed = typedAmount(otherText);
  return typed !== null && Number.isFinite(typed) ? typed : preset;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const nameOk = (name: string): boolean => name.trim().length >= 2;
export const emailOk = (email: string): boolean => EMAIL.test(email.trim());
export const contactOk = (name: string, email: string): boolean => nameOk(name) && emailOk(email);

/** Why the contact is not enough, for the line under the fields. */
export const contactError = (name: string): string =>
  nameOk(name) ? 'We need an email — your receipt is sent there.' : 'We need a name for the receipt.';
