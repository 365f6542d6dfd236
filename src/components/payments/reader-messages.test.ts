/*
 * Runs tables of values through the reader's text functions and compares the line each one gives.
 * Display messages and input options go through lookup tables, so the rows include keys that are
 * missing, inherited or not text. The readerFailure rows first put a text into the shared
 * lastTokenError, because the result depends on both that held text and the message passed in.
 */
import { lastTokenError } from '@/core/terminal-root';

import { inputPrompt, messagePrompt, readerFailure } from './reader-messages';

afterEach(() => {
  // The object is shared with the module under test, so a text left here by one row could replace
  // the message of a later row about the token.
  lastTokenError.current = '';
});

test.each([
  ['retryCard', 'Ask them to tap again.'],
  ['tryAnotherCard', 'That card will not read. Ask for a different one.'],
  ['tryAnotherReadMethod', 'That card will not tap. Ask for a different one.'],
  ['multipleContactlessCardsDetected', 'More than one card is touching the phone.'],
  ['removeCard', 'Ask them to take the card away.'],
  ['cardRemovedTooEarly', 'Taken away too soon. Hold it there until it buzzes.'],
  ['checkMobileDevice', 'Ask them to check their phone or watch.'],
  ['insertCard', 'That card needs a chip reader, which this phone is not.'],
  ['insertOrSwipeCard', 'That card needs a chip reader, which this phone is not.'],
  ['swipeCard', 'That card needs a swipe reader, which this phone is not.'],
])('display message %s', (message, prompt) => {
  expect(messagePrompt(message)).toBe(prompt);
});

// A plain lookup of toString would find the function on Object.prototype; the own-property check
// turns it into null. The number 7 is stopped earlier, by the typeof test.
test.each([
  ['an unknown message', 'requestPin'],
  ['a name every object inherits', 'toString'],
  ['a value that is not text', 7],
])('no prompt for %s', (_why, message) => {
  expect(messagePrompt(message)).toBeNull();
});

test.each([
  [
    'tap, then chip: in the order asked',
    ['tapCard', 'insertCard'],
    'Hold the card where the screen shows, or Insert the card.',
  ],
  ['one option', ['swipeCard'], 'Swipe the card.'],
  ['unknown options are dropped', ['pinPad', 'tapCard', 'constructor'], 'Hold the card where the screen shows.'],
  [
    'all three',
    ['insertCard', 'swipeCard', 'tapCard'],
    'Insert the card, or Swipe the card, or Hold the card where the screen shows.',
  ],
  ['nothing known', ['manualEntry'], null],
  ['an empty request', [], null],
])('input request: %s', (_why, options, prompt) => {
  expect(inputPrompt(options)).toBe(prompt);
});

// The held text is shown only when it is not empty and the message contains "connection token" in
// upper or lower case.
test.each([
  ['a plain failure', '', 'Card reader timed out', 'Reader: Card reader timed out'],
  [
    'the token failure names its reason and event',
    "This event's payout account isn't ready to take cards yet. (Low Sun)",
    'Failed to fetch a Connection Token: 503',
    "This event's payout account isn't ready to take cards yet. (Low Sun)",
  ],
  ['a token message with no failure held', '', 'connection token missing', 'Reader: connection token missing'],
  ['a held failure is only for token messages', 'No event was open (x)', 'NFC is off', 'Reader: NFC is off'],
])('readerFailure: %s', (_why, held, message, shown) => {
  lastTokenError.current = held;
  expect(readerFailure(message)).toBe(shown);
});
