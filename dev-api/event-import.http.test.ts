/**
 * @jest-environment node
 */
// Importing against a running stand-in: a description read in the phone's zone from its local time, an event page's
// link of either kind, and the refusals, each with a message the organizer can act on.
import { signInAs, type Person } from './people';
import { api, session, standIn, setUpStandIn } from './test-client';

// Nadia's one sign-in serves the whole file and nothing is reset between tests, so a test that
// changes who is signed in has to bring her back, as the last one does.
setUpStandIn({ signInOnceAs: 'nadia', resetBetweenTests: false });

/**
 * A Thursday, five hours behind UTC. Relative words in a description count from this day, so "next
 * Friday" becomes 13 June 2031, the day after.
 */
const LOCAL = 'Thu Jun 12 2031 10:00:00 GMT-0500 (Central Daylight Time)';
/**
 * Folds success and refusal into one flat object, the HTTP status beside the body's own fields, so
 * a test can compare either with a single toEqual. A request that got no response at all ends with
 * status undefined instead of throwing.
 */
const answer = (body: unknown) =>
  api.post('/events/import', body).then(
    (r) => ({ status: r.status, ...r.data }),
    (e) => ({ status: e?.response?.status, ...e?.response?.data }),
  );

test('a description is read in the sent zone, counted from the phone’s local time', async () => {
  // The blanks at both ends are deliberate: the description must come back trimmed, with the rest
  // of the wording untouched.
  const text = '  Rooftop sunset set next Friday 6–10pm at The Lot, cap 80 ';
  // The "pm" after 10 also covers the 6. At UTC−5, 18:00 on 13 June is 23:00Z, and 22:00 is 03:00Z
  // on the 14th, so the end falls on the next UTC date.
  expect(await answer({ text, timezone: 'America/Chicago', localTime: LOCAL })).toEqual({
    status: 200,
    prefilled: {
      name: 'Rooftop sunset set',
      venueName: 'The Lot',
      description: text.trim(),
      capacity: 80,
      eventDate: '2031-06-13T23:00:00.000Z',
      endTime: '2031-06-14T03:00:00.000Z',
    },
  });
  // The same words on a phone in Los Angeles: the same wall clock, two hours later in UTC.
  const west = await answer({ text, timezone: 'America/Los_Angeles', localTime: 'Thu Jun 12 2031 08:00:00 GMT-0700' });
  // Both local times name the same instant, 15:00Z, so only the zone differs: 18:00 at UTC−7 is
  // 01:00Z on 14 June.
  expect(west.prefilled.eventDate).toBe('2031-06-14T01:00:00.000Z');
});

test.each([
  ['https://www.facebook.com/events/1234567890/', 'facebook', 'Harbor Lights Warehouse Party'],
  ['https://m.facebook.com/events/98765', 'facebook', 'Harbor Lights Warehouse Party'],
  ['https://partiful.com/e/aBcD1234', 'partiful', 'Backyard Disco'],
])('a link to %s gives its page’s event, marked with where it came from', async (url, source, name) => {
  // The link is sent with blanks around it, while importUrl below must equal the bare one.
  const { status, prefilled } = await answer({ url: `  ${url}  ` });
  expect(status).toBe(200);
  expect(prefilled).toMatchObject({ name, importSource: source, importUrl: url, capacity: expect.any(Number) });
  // The dates are held to an order, not to fixed values. A missing or unreadable date parses to
  // NaN, which fails both comparisons.
  expect(Date.parse(prefilled.endTime)).toBeGreaterThan(Date.parse(prefilled.eventDate));
  expect(Date.parse(prefilled.eventDate)).toBeGreaterThan(Date.now());
});

// Each row holds a label, the body, the status and the exact message. A body that lacks something
// or contradicts itself gets 400; one that is complete but yields no event gets 422. So a blank
// link is 400, while words that form no link are 422.
test.each<[string, unknown, number, string]>([
  [
    'another site',
    { url: 'https://example.com/events/1' },
    422,
    "That link isn't one we can read. Paste a Facebook event or a Partiful page.",
  ],
  [
    'a look-alike host',
    { url: 'https://facebook.com.example.net/events/1' },
    422,
    "That link isn't one we can read. Paste a Facebook event or a Partiful page.",
  ],
  [
    'a Facebook page that is no event',
    { url: 'https://www.facebook.com/afterglow' },
    422,
    "That link isn't one we can read. Paste a Facebook event or a Partiful page.",
  ],
  [
    'the events list itself',
    { url: 'https://www.facebook.com/events/' },
    422,
    "That link isn't one we can read. Paste a Facebook event or a Partiful page.",
  ],
  [
    'not a link',
    { url: 'partiful e abc' },
    422,
    "That link isn't one we can read. Paste a Facebook event or a Partiful page.",
  ],
  ['a blank link', { url: '   ' }, 400, 'Please enter a URL'],
  [
    'a description too short',
    { text: ' abc ', timezone: 'America/Chicago', localTime: LOCAL },
    400,
    'Tell me a bit more about the event.',
  ],
  [
    'nothing to read',
    { text: 'just good vibes', timezone: 'America/Chicago', localTime: LOCAL },
    422,
    "Couldn't find a date, a time, a capacity or a venue in that. Try adding when and where.",
  ],
  ['no zone', { text: 'Party July 3 9pm', localTime: LOCAL }, 400, 'timezone must be an IANA zone name.'],
  [
    'an unknown zone',
    { text: 'Party July 3 9pm', timezone: 'Atlantis/Deep', localTime: LOCAL },
    400,
    'timezone must be an IANA zone name.',
  ],
  [
    'no local time',
    { text: 'Party July 3 9pm', timezone: 'America/Chicago' },
    400,
    "localTime must be the phone's local date and time.",
  ],
  [
    'both a description and a link',
    { text: 'Party July 3 9pm', url: 'https://partiful.com/e/x' },
    400,
    'Send either a description or a link.',
  ],
  ['neither', {}, 400, 'Send either a description or a link.'],
])('%s is refused', async (_why, body, status, error) => {
  // Comparing the whole answer also proves that a refusal carries no prefilled fields.
  expect(await answer(body)).toEqual({ status, error });
});

test.each<[Person | null, number]>([
  ['theo', 403], // crew only
  ['kaito', 403],
  [null, 401],
])('%s may not import', async (who, status) => {
  if (who) await signInAs(session, standIn, who);
  else await session.logout();
  // The body is a link in the Partiful form, so the expected status comes from who is asking and
  // not from what was sent.
  expect((await answer({ url: 'https://partiful.com/e/x' })).status).toBe(status);
  await signInAs(session, standIn, 'nadia');
});
