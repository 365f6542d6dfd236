/*
 * Pins the exact words of an announcement: the filled templates, the tones, the recipients line
 * and the check on a template named in a link. The expected texts are written out in full with
 * their line breaks, so a changed space or break fails here. No mocks are needed, since each
 * function answers from its arguments alone.
 */
import {
  ANNOUNCE_TEMPLATES,
  ANNOUNCE_TONES,
  applyTemplate,
  holdersLine,
  isAnnounceTemplate,
  toneOf,
  type AnnounceTemplateKey,
} from './announce-rules';

const VENUE = { venueName: 'Pier 9', venueAddress: '9 Dock St' };

test.each<[AnnounceTemplateKey, string, string, string]>([
  ['update', 'Update about Neon Tide', 'Hi! A quick update about Neon Tide:\n\n', 'excited'],
  ['reminder', 'Neon Tide is coming up', 'Just a reminder that Neon Tide is almost here. See you there!\n\n', 'happy'],
  [
    'location',
    '📍 Location revealed — Neon Tide',
    'The spot for Neon Tide is set!\n\nPier 9\n9 Dock St\n\nSee you there!\n\n',
    'excited',
  ],
  [
    'thanks',
    'Thanks for coming to Neon Tide 🙌',
    'Thank you for coming out to Neon Tide — it meant a lot.\n\n',
    'love',
  ],
  [
    'cancelled',
    'Neon Tide has been cancelled',
    "We're sorry to share that Neon Tide has been cancelled. We apologize for the inconvenience.\n\n",
    'sad',
  ],
])('%s', (key, subject, body, face) => {
  expect(applyTemplate(key, 'Neon Tide', VENUE)).toEqual({ subject, body, face });
  // The chip's own face is the one the template sets.
  expect(ANNOUNCE_TEMPLATES.find((t) => t.key === key)?.face).toBe(face);
});

// Each venue line brings its own break and one more follows them. With no venue the two breaks
// after "set!" meet that one, which makes three in a row; with a name there is one blank line on
// either side of it.
test.each([
  ['neither venue line', {}, 'The spot for the event is set!\n\n\nSee you there!\n\n'],
  ['the name only', { venueName: 'Pier 9' }, 'The spot for the event is set!\n\nPier 9\n\nSee you there!\n\n'],
  [
    'the address only',
    { venueAddress: '9 Dock St', venueName: null },
    'The spot for the event is set!\n\n9 Dock St\n\nSee you there!\n\n',
  ],
])('location with %s and no event name', (_why, venue, body) => {
  expect(applyTemplate('location', '', venue).body).toBe(body);
});

test('an unnamed event is "the event"', () => {
  expect(applyTemplate('reminder', '').subject).toBe('the event is coming up');
});

// `Cancelled` is a chip's label, not its key, so case matters. A repeated link parameter can
// arrive as an array, and `['update']` is refused because the comparison is strict.
test.each([
  ['update', true],
  ['cancelled', true],
  ['location', true],
  ['Cancelled', false],
  ['newShow', false],
  ['', false],
  [undefined, false],
  [['update'], false],
])('a route template %j is one of the five: %s', (value, known) => expect(isAnnounceTemplate(value)).toBe(known));

test('tones are the labels in lower case', () => {
  expect(ANNOUNCE_TONES.map(toneOf)).toEqual(['punchier', 'shorter', 'warmer', 'polished']);
});

// A failed load wins over the count, so 0 is reported as an empty audience only when it was really
// loaded.
test.each([
  [0, true, "Couldn't load who has tickets."],
  [0, false, 'No one has tickets yet.'],
  [1, false, '1 person will receive this'],
  [5, false, '5 people will receive this'],
])('holders line: %d, failed %s', (count, failed, line) => expect(holdersLine(count, failed)).toBe(line));
