/*
 * Calls the bulk e-mail form's helpers directly, with no screen or server, and compares the text,
 * order or key they return. Shows are built from local wall-clock times and formatted back in the
 * same zone, which is what lets the expected strings name a fixed day and hour. The current time
 * and the random source are passed in wherever a result depends on them, except in the uniqueness
 * test, which runs on the defaults.
 */
import {
  applyTemplate,
  draftedBody,
  fansLine,
  featurableShows,
  featuredShows,
  newKey,
  peopleCount,
  sentLine,
  showDate,
  toggleId,
  type BlastTemplateKey,
  type Show,
} from './blast-rules';

// The phone's zone for these tests is fixed by the run (TZ), so dates are built in local time.
const local = (y: number, m: number, d: number, h = 22) => new Date(y, m - 1, d, h, 0).toISOString();

/**
 * Has a venue where the next show has an empty one, so the pair covers the show phrase with and
 * without its " at …" ending.
 */
const WAREHOUSE: Show = {
  id: 'ev-w',
  name: 'Warehouse',
  eventDate: local(2027, 12, 17),
  venueName: 'The Yard',
  status: 'published',
};
const ROOFTOP: Show = {
  id: 'ev-r',
  name: 'Rooftop',
  eventDate: local(2027, 12, 24),
  venueName: '',
  status: 'published',
};

describe('templates × featured shows', () => {
  // Each row gives template, featured shows, subject, opening of the body and face. The nine rows
  // cross three templates with none, one and two shows; only the opening is compared, since the
  // endings have their own test below.
  test.each<[BlastTemplateKey, Show[], string, string, string]>([
    [
      'newShow',
      [],
      'New show just dropped 🎉',
      'Hey! I just announced a new show and wanted you to be the first to know.',
      'happy',
    ],
    [
      'newShow',
      [WAREHOUSE],
      'New show: Warehouse 🎉',
      'Hey! I just announced Warehouse on Fri, Dec 17 at The Yard.',
      'happy',
    ],
    [
      'newShow',
      [WAREHOUSE, ROOFTOP],
      'New shows just dropped 🎉',
      "Hey! I've got new shows coming up — here's the lineup.",
      'happy',
    ],
    ['lastChance', [], 'Last chance for tickets 🔥', 'Tickets are almost gone for the next one.', 'excited'],
    [
      'lastChance',
      [ROOFTOP],
      'Last chance: Rooftop 🔥',
      'Tickets for Rooftop on Fri, Dec 24 are almost gone.',
      'excited',
    ],
    ['lastChance', [WAREHOUSE, ROOFTOP], 'Last chance for tickets 🔥', 'Tickets are moving fast for these.', 'excited'],
    ['thanks', [], 'Thanks for coming out 🙌', 'Thank you for being part of the last show — it meant a lot.', 'love'],
    [
      'thanks',
      [WAREHOUSE],
      'Thanks for coming out 🙌',
      'Thank you for being part of the last show — it meant a lot.',
      'love',
    ],
    [
      'thanks',
      [ROOFTOP, WAREHOUSE],
      'Thanks for coming out 🙌',
      'Thank you for being part of the last show — it meant a lot.',
      'love',
    ],
  ])('%s with %j', (key, shows, subject, opening, face) => {
    const fill = applyTemplate(key, shows);
    expect(fill.subject).toBe(subject);
    expect(fill.body.startsWith(opening)).toBe(true);
    // Together with the next check this demands exactly two line breaks at the end, not merely at
    // least two.
    expect(fill.body.endsWith('\n\n')).toBe(true);
    expect(fill.body.endsWith('\n\n\n')).toBe(false);
    expect(fill.face).toBe(face);
  });

  test('the one-show texts carry the show phrase; the lone thank-you ends on what is next', () => {
    expect(applyTemplate('thanks', [WAREHOUSE]).body).toContain(': Warehouse on Fri, Dec 17 at The Yard.');
    expect(applyTemplate('lastChance', [WAREHOUSE]).body).toBe(
      "Tickets for Warehouse on Fri, Dec 17 at The Yard are almost gone. Don't sleep on it — grab yours below.\n\n",
    );
    expect(applyTemplate('thanks', []).body).toBe(
      "Thank you for being part of the last show — it meant a lot. Here's what's coming up next.\n\n",
    );
  });
});

// Only the last character decides: one break is enough to leave the body alone, while a trailing
// blank still gets two added after it.
test.each([
  ['no line break', 'Hey there', 'Hey there\n\n'],
  ['one line break kept', 'Hey there\n', 'Hey there\n'],
  ['two kept', 'Hey there\n\n', 'Hey there\n\n'],
  ['a trailing blank is not a line break', 'Hey there ', 'Hey there \n\n'],
  ['empty', '', '\n\n'],
])('an assistant body: %s', (_why, body, taken) => expect(draftedBody(body)).toBe(taken));

describe('shows', () => {
  // Noon on Dec 18, 2027, as months count from 0. The show of Dec 10 is over by then, but LONG,
  // which starts the same day, runs until Dec 30 and so still counts.
  const now = new Date(2027, 11, 18, 12).getTime();
  const ENDED: Show = { id: 'ev-e', name: 'Ended', eventDate: local(2027, 12, 10), status: 'published' };
  const DRAFT: Show = { id: 'ev-d', name: 'Draft', eventDate: local(2027, 12, 20), status: 'draft' };
  const LONG: Show = {
    id: 'ev-l',
    name: 'Long',
    eventDate: local(2027, 12, 10),
    endTime: local(2027, 12, 30),
    status: 'published',
  };
  const SOON: Show = { id: 'ev-s', name: 'Soon', eventDate: local(2027, 12, 19), status: 'published' };

  test('featurable: published, not ended, soonest first', () => {
    // The input is out of date order, so the result shows the sort as well as the filter: Dec 10,
    // Dec 19, Dec 24.
    expect(featurableShows([ROOFTOP, ENDED, DRAFT, LONG, SOON], now).map((s) => s.id)).toEqual([
      'ev-l',
      'ev-s',
      'ev-r',
    ]);
  });

  test('featured follow the order chosen and drop ids that are no longer featurable', () => {
    // The ids and the list are in opposite orders, which proves the ids decide; 'ev-gone' matches
    // no show and vanishes without leaving a gap.
    expect(featuredShows(['ev-r', 'ev-gone', 'ev-s'], [SOON, ROOFTOP]).map((s) => s.id)).toEqual(['ev-r', 'ev-s']);
  });

  test.each([
    ['added at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['taken out, the others in order', ['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('toggle: %s', (_why, ids, id, after) => expect(toggleId(ids, id)).toEqual(after));
});

describe('newKey', () => {
  // In base 36, 0.5 is "0.i", padded to "i0000000"; 0 has no fraction at all and becomes eight
  // zeros; and a time of 36 is written "10". The middle row has more than eight digits and is cut.
  test.each([
    [0, 0.5, 'blast-0-i0000000'],
    [1767225600000, 0.123456789, `blast-${(1767225600000).toString(36)}-${(0.123456789).toString(36).slice(2, 10)}`],
    [36, 0, 'blast-10-00000000'],
  ])('at %d with %d', (now, random, key) => expect(newKey(now, () => random)).toBe(key));

  test('a fresh key each time', () => {
    // The calls may share a millisecond, so the random part has to tell the keys apart.
    const keys = new Set(Array.from({ length: 20 }, () => newKey()));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^blast-[0-9a-z]+-[0-9a-z]{8}$/);
  });
});

// The second and third rows differ only in `failed`: a zero after a failure must not read as
// having no fans.
test.each([
  [false, 0, false, 'Counting your fans…'],
  [true, 0, true, "Couldn't count your fans."],
  [true, 0, false, 'No fans yet — they show up here once people buy tickets to your shows.'],
  [true, 1, false, '1 fan across all your shows will get this'],
  [true, 3, false, '3 fans across all your shows will get this'],
])('fans line: loaded %s, %d, failed %s', (loaded, count, failed, line) =>
  expect(fansLine(loaded, count, failed)).toBe(line),
);

test('singulars', () => {
  expect(peopleCount(1)).toBe('1 person');
  expect(peopleCount(2)).toBe('2 people');
  const at = new Date(2027, 11, 19, 21, 5).toISOString();
  expect(sentLine({ id: 'x', subject: 's', createdAt: at, recipientCount: 1 })).toBe('Dec 19, 9:05 PM · 1 recipient');
  expect(sentLine({ id: 'x', subject: 's', createdAt: at, recipientCount: 4 })).toBe('Dec 19, 9:05 PM · 4 recipients');
  // An unreadable date gives empty text instead of throwing.
  expect(showDate('not a date')).toBe('');
});
