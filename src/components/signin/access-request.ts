// The organizer access request: its choices, its checks and the body sent to the API.
import { apiClient } from '@/core/api';

export const SIZE_CHOICES = ['Under 100', '100–300', '300–1,000', '1,000+'] as const;
export type SizeChoice = (typeof SIZE_CHOICES)[number];

export const INTEREST_CHOICES = ['Tickets', 'Counter/Bar', 'Not sure yet'] as const;
export type InterestChoice = (typeof INTEREST_CHOICES)[number];

const NOT_SURE: InterestChoice = 'Not sure yet';

/**
 * One tap on an interest chip. "Not sure yet" stands alone; the others combine; the set is never left empty.
 * The result keeps the order of the choice list.
 */
export function toggleInterest(current: readonly InterestChoice[], choice: InterestChoice): InterestChoice[] {
  let next: InterestChoice[];
  if (choice === NOT_SURE) {
    next = [NOT_SURE];
  } else if (current.includes(choice)) {
    next = current.filter((c) => c !== choice);
  } else {
    next = [...current.filter((c) => c !== NOT_SURE), choice];
  }
  if (next.length === 0) return [...current];
  return INTEREST_CHOICES.filter((c) => next.includes(c));
}

/** The chosen interests in the order of the choice list, joined by " + ". */
export function joinInterest(chosen: readonly InterestChoice[]): string {
  return INTEREST_CHOICES.filter((c) => chosen.includes(c)).join(' + ');
}

export interface AccessRequestEntries {
  firstName: string;
  lastName: string;
  email: string;
  confirmEmail: string;
  org: string;
}

/** The first failing check's line, or null when the form may be sent. */
export function checkAccessRequest(form: AccessRequestEntries): string | null {
  if (!form.firstName.trim() || !form.lastName.trim()) return 'Tell us your name.';
  if (!form.email.trim()) return 'We need an email to reach you.';
  if (form.email.trim().toLowerCase() !== form.confirmEmail.trim().toLowerCase()) return 'The two emails don’t match.';
  if (!form.org.trim()) return 'Tell us what you run.';
  return null;
}

export interface AccessRequest {
  firstName: string;
  lastName: string;
  email: string;
  org: string;
  city?: string;
  link?: string;
  size?: string;
  /** Already joined, as `joinInterest` gives it. */
  interest?: string;
  when?: string;
  notes?: string;
  startedAt?: number;
}

const trimmed = (value: string | undefined) => (value ?? '').trim();

/** The body of the request, its fields in this order. */
export function accessRequestBody(request: AccessRequest) {
  const firstName = trimmed(request.firstName);
  const lastName = trimmed(request.lastName);
  return {
    name: `${firstName} ${lastName}`.trim(),
    firstName,
    lastName,
    email: trimmed(request.email).toLowerCase(),
    org: trimmed(request.org),
    city: trimmed(request.city),
    link: trimmed(request.link),
    size: request.size ?? '',
    interest: request.interest ?? '',
    when: trimmed(request.when),
    notes: trimmed(request.notes),
    startedAt: request.startedAt ?? 0,
  };
}

/** Sends the request; any 2xx answer is success. Failures reach the caller. */
export async function submitAccessRequest(request: AccessRequest): Promise<void> {
  await apiClient.post('/comms/access-request', accessRequestBody(request));
}
