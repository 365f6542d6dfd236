// What the card reader asks the staff member to tell the guest while it reads a card, and the text of a failed
// reader step.
import { lastTokenError } from '@/core/terminal-root';

/** The reader's display messages and the prompt each one shows; any other value shows none. */
export const READER_MESSAGES: Readonly<Record<string, string>> = {
  retryCard: 'Ask them to tap again.',
  tryAnotherCard: 'That card will not read. Ask for a different one.',
  tryAnotherReadMethod: 'That card will not tap. Ask for a different one.',
  multipleContactlessCardsDetected: 'More than one card is touching the phone.',
  removeCard: 'Ask them to take the card away.',
  cardRemovedTooEarly: 'Taken away too soon. Hold it there until it buzzes.',
  checkMobileDevice: 'Ask them to check their phone or watch.',
  insertCard: 'That card needs a chip reader, which this phone is not.',
  insertOrSwipeCard: 'That card needs a chip reader, which this phone is not.',
  swipeCard: 'That card needs a swipe reader, which this phone is not.',
};

/** The reader's input options and their texts; any other option is dropped. */
export const READER_INPUTS: Readonly<Record<string, string>> = {
  tapCard: 'Hold the card where the screen shows',
  insertCard: 'Insert the card',
  swipeCard: 'Swipe the card',
};

const own = (table: Readonly<Record<string, string>>, key: string): string | null =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

/** The prompt for a display message, or null for a value not in the table. */
export function messagePrompt(message: unknown): string | null {
  return typeof message === 'string' ? own(READER_MESSAGES, message) : null;
}

/** The prompt for an input request: the known options' texts in order, joined by ", or ", with a full stop. */
export function inputPrompt(options: readonly unknown[] | null | undefined): string | null {
  const texts = (options ?? []).map((option) => (typeof option === 'string' ? own(READER_INPUTS, option) : null));
  const known = texts.filter((text): text is string => text !== null);
  return known.length === 0 ? null : `${known.join(', or ')}.`;
}

/** A failed reader step: the last connection-token failure when the message is about the token, else "Reader: …". */
export function readerFailure(message: string): string {
  if (/connection token/i.test(message) && lastTokenError.current !== '') return lastTokenError.current;
  return `Reader: ${message}`;
}
