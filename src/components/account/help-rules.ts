// Help: first aid for the commonest ticket troubles, and the support request that reaches a person.
import { apiClient } from '@/core/api';

export interface TriageCard {
  title: string;
  body: string;
  /** The topic a tap on the card chooses. */
  topic: string;
  urgent: boolean;
}

export const TRIAGE_CARDS: readonly TriageCard[] = [
  {
    title: 'Charged, no ticket',
    body: 'Tell us straight away — the amount, the last four digits of the card and the event. We’ll issue the ticket or refund it the same day.',
    topic: 'Charged, no ticket',
    urgent: true,
  },
  {
    title: 'Can’t find my tickets',
    body: 'They arrived by email the moment you paid. Search your inbox for the event name, and check spam.',
    topic: 'Can’t find my tickets',
    urgent: false,
  },
  {
    title: 'My code won’t scan',
    body: 'Turn your screen brightness up first. If it still won’t read, the door can look you up by name.',
    topic: 'Won’t scan',
    urgent: false,
  },
  {
    title: 'The event changed or was cancelled',
    body: 'The organizer runs the event and decides on refunds. Reply to your ticket email to reach them, or tell us and we’ll put you in touch.',
    topic: 'Event changed',
    urgent: false,
  },
];

/** The topics of the form's chips, in order; the first is the urgent one. */
export const SUPPORT_TOPICS: readonly string[] = [
  'Charged, no ticket',
  'Can’t find my tickets',
  'Wrong email',
  'Won’t scan',
  'Event changed',
  'Something else',
];

export const URGENT_TOPIC = SUPPORT_TOPICS[0];

export interface SupportForm {
  name: string;
  email: string;
  event: string;
  /** The chosen topic; empty when none is chosen. */
  topic: string;
  message: string;
}

/** The body of POST /comms/support-request. */
export interface SupportRequest {
  name: string;
  email: string;
  event: string;
  topic: string;
  message: string;
  /** When the help screen was opened, in milliseconds since the epoch; 0 when unknown. */
  startedAt: number;
}

/** The address as it is sent and shown back: trimmed and lower-cased. */
export const cleanEmail = (email: string): string => email.trim().toLowerCase();

/** The first required field left empty, as its line; null when the form may go. The address's form is not checked. */
export function supportFormProblem(form: Pick<SupportForm, 'name' | 'email' | 'message'>): string | null {
  if (form.name.trim() === '') return 'Tell us your name.';
  if (form.email.trim() === '') return 'We need an email to reach you.';
  if (form.message.trim() === '') return 'Tell us what happened.';
  return null;
}

export function supportRequestBody(form: Partial<SupportForm>, startedAt?: number | null): SupportRequest {
  return {
    name: (form.name ?? '').trim(),
    email: cleanEmail(form.email ?? ''),
    event: (form.event ?? '').trim(),
    topic: form.topic ?? '',
    message: (form.message ?? '').trim(),
    startedAt: typeof startedAt === 'number' && Number.isFinite(startedAt) ? startedAt : 0,
  };
}

/** Sends the request; resolves once the server has taken it, and rejects when the call fails. */
export async function submitSupportRequest(form: SupportForm, startedAt: number): Promise<void> {
  await apiClient.post('/comms/support-request', supportRequestBody(form, startedAt));
}

/** A tap on a card or a chip: its topic, or the empty choice when that topic is already chosen. */
export const toggledTopic = (chosen: string, topic: string): string => (chosen === topic ? '' : topic);
