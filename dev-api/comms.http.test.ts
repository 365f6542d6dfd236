/**
 * @jest-environment node
 */
// Organizer messaging against a running stand-in, with real sign-in: marketing e-mail to fans (once per key), the
// writing assistant's four modes, announcements to an event's ticket holders, and the two test controls.
import { type Person } from './people';
import { api, failure, signIn, standIn, status, setUpStandIn } from './test-client';

// Each test counts on a fresh start: an empty outbox, no earlier blasts or announcements, and
// `blast-key-1` not used yet, since several tests send with that same key.
setUpStandIn();

type Row = Record<string, any>;

/**
 * Reads the whole outbox through the control route and filters it here. Without a kind it returns
 * every e-mail, which is how the refusal tests show that nothing at all went out.
 */
const mail = async (kind?: string): Promise<Row[]> =>
  ((await standIn.control('/__test/mail')).mail as Row[]).filter((m) => !kind || m.kind === kind);
/**
 * A body the server accepts as it stands. The subject's outer spaces and the message's trailing
 * newlines matter: the tests expect both trimmed in the e-mail. Given fields win over the defaults
 * because they are spread last, so `{ body: undefined }` takes the message away.
 */
const blast = (fields: Row = {}) => ({
  subject: '  New show: Neon Tide 🎉 ',
  body: 'Hey! I just announced Neon Tide.\n\n',
  featuredEventIds: ['ev-neon-tide'],
  idempotencyKey: 'blast-key-1',
  face: 'happy',
  theme: 'night',
  ...fields,
});
/**
 * Unlike a blast, this body has no theme, no shows and no idempotency key; the event is named in
 * the path instead.
 */
const announcement = (fields: Row = {}) => ({
  subject: 'Update about Neon Tide',
  body: 'Doors at 10.',
  face: 'excited',
  ...fields,
});
/**
 * How a call ended when its connection closed partway through the answer: a browser reports that as a network error;
 * the test's client in node sees the answer's head and then the cut.
 */
const unanswered = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e) => (!e?.response || /aborted/.test(e?.message) ? 'no answer' : `status ${e.response.status}: ${e.message}`),
  );

describe('marketing e-mail to fans', () => {
  test("Nadia's fans: each ticket buyer of her own events once, without the one who unsubscribed", async () => {
    await signIn('nadia');
    // Maya (two nights, two orders), Jonah and Leo; Ravi unsubscribed; Noor bought merch only, no ticket.
    expect((await api.get('/comms/blasts')).data).toEqual({ recipientCount: 3, blasts: [] });
    await signIn('theo'); // works other people's nights, has none of his own
    expect((await api.get('/comms/blasts')).data).toEqual({ recipientCount: 0, blasts: [] });
    await signIn('rosa');
    // The same body is accepted from Nadia in the next test, so this 400 comes from who sends it
    // and not from a bad field.
    expect(await status(api.post('/comms/blasts', blast()))).toBe(400);
  });

  test('a send e-mails every fan once with its face, theme and her own upcoming shows as cards', async () => {
    await signIn('nadia');
    // Besides the ended and the foreign show, the list names Neon Tide twice and an id that
    // belongs to no event. Neither makes the send fail: the answer is still 200 with three
    // e-mails.
    const featured = ['ev-neon-tide', 'ev-low-sun', 'ev-pulse-garden', 'ev-neon-tide', 'ev-nowhere'];
    const answer = await api.post('/comms/blasts', blast({ featuredEventIds: featured }));
    expect(answer.data).toEqual({ sent: 3, alreadySent: false });
    const sent = await mail('blast');
    // Sorted, so the order in which the fans are served stays free. The checks below look at
    // `sent[0]`, whichever fan that is, because the content they compare is the same for all
    // three.
    expect(sent.map((m) => m.to).sort()).toEqual(['jonah@buyer.test', 'leo@buyer.test', 'maya@buyer.test']);
    expect(sent[0]).toMatchObject({
      from: 'Afterglow Collective',
      subject: 'New show: Neon Tide 🎉',
      body: 'Hey! I just announced Neon Tide.',
      face: 'happy',
      theme: 'night',
    });
    // Low Sun has ended and Pulse Garden is someone else's: only Neon Tide becomes a card, once.
    expect(sent[0].shows).toEqual([expect.objectContaining({ eventId: 'ev-neon-tide', name: 'Neon Tide' })]);
    // Only the end of the address is compared, so the test holds whatever base the link is built
    // on.
    expect(sent[0].shows[0].ticketsUrl).toMatch(/\/e\/neon-tide$/);
    const { blasts } = (await api.get('/comms/blasts')).data;
    // `toEqual` also fails on extra fields with a value, so this pins that a history row carries
    // neither the message nor the face or theme.
    expect(blasts).toEqual([
      { id: expect.any(String), subject: 'New show: Neon Tide 🎉', createdAt: expect.any(String), recipientCount: 3 },
    ]);
  });

  test('a repeated key of the same organizer answers the first count and sends nothing more', async () => {
    await signIn('nadia');
    await api.post('/comms/blasts', blast());
    // The subject differs on purpose of the check: the key alone decides that this is a repeat.
    // The new text is dropped, and the history further down still shows the first subject.
    const again = await api.post('/comms/blasts', blast({ subject: 'Something else' }));
    expect(again.data).toEqual({ sent: 3, alreadySent: true });
    expect(await mail('blast')).toHaveLength(3);
    expect((await api.get('/comms/blasts')).data.blasts).toHaveLength(1);
    // A new key is a new e-mail; the newest comes first in the history.
    await api.post('/comms/blasts', blast({ idempotencyKey: 'blast-key-2', subject: 'Second' }));
    expect((await api.get('/comms/blasts')).data.blasts.map((b: Row) => b.subject)).toEqual([
      'Second',
      'New show: Neon Tide 🎉',
    ]);
    // Three fans times two distinct keys; the repeated post in between added nothing.
    expect(await mail('blast')).toHaveLength(6);
  });

  test('with the next answer dropped, the e-mail goes out and a retry with its key is "already sent"', async () => {
    await signIn('nadia');
    // The control has to be set before the post it should affect, and it is used up by that post.
    await standIn.control('/__test/comms', { dropNextAnswer: true });
    expect(await unanswered(api.post('/comms/blasts', blast()))).toBe('no answer');
    // The cut hits only the answer. The three e-mails are already in the outbox, so a client that
    // sees a network error cannot conclude that nothing was sent.
    expect(await mail('blast')).toHaveLength(3);
    // The retry must carry the same key as the lost attempt. It gets the first count back, which
    // shows that the key was recorded although its answer never arrived.
    expect((await api.post('/comms/blasts', blast())).data).toEqual({ sent: 3, alreadySent: true });
    // The control drops one answer only.
    expect((await api.post('/comms/blasts', blast({ idempotencyKey: 'blast-key-2' }))).data).toEqual({
      sent: 3,
      alreadySent: false,
    });
    // A reset empties the outbox and leaves the control off, as the next two checks show.
    await standIn.control('/__test/reset', {});
    expect(await mail()).toEqual([]);
    expect(await standIn.control('/__test/comms', {})).toEqual({ dropNextAnswer: false });
  });

  // Each row replaces one field of an otherwise valid blast, so the 400 can be traced to that
  // field. A subject of spaces only counts as blank.
  test.each<[string, Row]>([
    ['a blank subject', { subject: '   ' }],
    ['no message', { body: undefined }],
    ['a face outside the four', { face: 'angry' }],
    ['a theme outside the seven', { theme: 'neon' }],
    ['no idempotency key', { idempotencyKey: '' }],
    ['shows that are no list', { featuredEventIds: 'ev-neon-tide' }],
    ['a show id that is no text', { featuredEventIds: [7] }],
  ])('%s is refused and sends nothing', async (_why, fields) => {
    await signIn('nadia');
    expect(await status(api.post('/comms/blasts', blast(fields)))).toBe(400);
    // Asked without a kind, so an e-mail of another kind would fail the test too.
    expect(await mail()).toEqual([]);
  });

  // There is no sign-in here, so a session left over from an earlier test would break it. All
  // three calls are well formed and work for Nadia in other tests; the 401 depends on the missing
  // sign-in alone.
  test('nobody signed in reads or sends nothing', async () => {
    expect(await status(api.get('/comms/blasts'))).toBe(401);
    expect(await status(api.post('/comms/blasts', blast()))).toBe(401);
    expect(await status(api.post('/comms/blasts/draft', { prompt: '', featuredEventIds: [] }))).toBe(401);
  });
});

describe('the writing assistant', () => {
  // Returns the answer's data only, so it suits calls that succeed; the refusals below go through
  // `status` instead. A body without a `mode` asks for a plain draft.
  const draft = async (body: Row) => (await api.post('/comms/blasts/draft', body)).data;

  // The texts are compared exactly, apart from the first row, which pins only the opening. A
  // prompt is turned into a sentence: "hi" becomes "Hi." with a capital and a full stop, while an
  // empty prompt leaves just the greeting and the signature. In an announcement the prompt becomes
  // a paragraph of its own after the opening one. The shorter rewrite cuts "One. Two." to "One."
  // and "Three! Four." to "Three!", and drops the trailing blank lines.
  test.each<[string, Row, Row]>([
    [
      'a draft from the prompt and one featured show',
      { prompt: 'doors at 10pm, bring friends', featuredEventIds: ['ev-neon-tide'] },
      {
        subject: 'Neon Tide: tickets are live',
        body: expect.stringMatching(/^Hey! Doors at 10pm, bring friends\.\n\n/),
      },
    ],
    [
      'a draft from an empty prompt and no shows',
      { prompt: '', featuredEventIds: [] },
      { subject: 'News from Afterglow Collective', body: 'Hey!\n\n— Afterglow Collective' },
    ],
    [
      "a draft leaves someone else's show out",
      { prompt: 'hi', featuredEventIds: ['ev-pulse-garden'] },
      { subject: 'News from Afterglow Collective', body: 'Hey! Hi.\n\n— Afterglow Collective' },
    ],
    [
      'an announcement draft without a prompt',
      { mode: 'announce', eventId: 'ev-neon-tide', template: 'cancelled' },
      {
        subject: 'Neon Tide is cancelled',
        body: "We're sorry to share that Neon Tide has been cancelled.\n\nWe apologize for the inconvenience.\n\n— Afterglow Collective",
      },
    ],
    [
      'an announcement draft of the location with a prompt',
      { mode: 'announce', eventId: 'ev-neon-tide', template: 'location', prompt: 'use the side door' },
      {
        subject: '📍 Neon Tide: the location is out',
        body: 'The spot for Neon Tide is set!\n\nUse the side door.\n\nThe Lantern Room\n1420 Mission St, San Francisco, CA\n\n— Afterglow Collective',
      },
    ],
    [
      'a shorter rewrite keeps the first sentence of each paragraph',
      { mode: 'rewrite', tone: 'shorter', subject: ' Hi ', body: 'One. Two.\n\nThree! Four.\n\n' },
      { subject: 'Hi', body: 'One.\n\nThree!' },
    ],
    [
      'a warmer rewrite',
      { mode: 'rewrite', tone: 'warmer', subject: 'Hi', body: 'See you there.' },
      { subject: 'Hi', body: 'Hi friends,\n\nSee you there.\n\nWith love,\nAfterglow Collective' },
    ],
    [
      'a hyped rewrite with featured shows',
      { mode: 'rewrite', tone: 'more hyped up', subject: 'Tonight', body: 'Doors at ten.', featuredEventIds: [] },
      { subject: 'Tonight 🔥', body: "Doors at ten.\n\nLet's go! 🔥" },
    ],
    [
      'subject ideas for a featured show',
      { mode: 'subjects', subject: '', body: 'Come out.', featuredEventIds: ['ev-neon-tide'] },
      { subjects: ['Neon Tide: tickets inside', "Don't miss Neon Tide", "You're invited: Neon Tide"] },
    ],
  ])('%s', async (_why, body, expected) => {
    await signIn('nadia');
    expect(await draft(body)).toEqual(expected);
  });

  // Bad input answers 400, an unknown event 404, and a person without the right to announce 403.
  // The last two rows send the same body, so only the level on the team separates 403 from 200.
  test.each<[string, Person, Row, number]>([
    ['an unknown mode', 'nadia', { mode: 'poem', prompt: 'x' }, 400],
    ['a rewrite of an empty message', 'nadia', { mode: 'rewrite', tone: 'punchier', subject: 'Hi', body: ' \n' }, 400],
    ['a rewrite without a tone', 'nadia', { mode: 'rewrite', subject: 'Hi', body: 'Text' }, 400],
    ['subjects for an empty message', 'nadia', { mode: 'subjects', subject: 'Hi', body: '' }, 400],
    ['a template outside the five', 'nadia', { mode: 'announce', eventId: 'ev-neon-tide', template: 'party' }, 400],
    [
      'an announcement of an unknown event',
      'nadia',
      { mode: 'announce', eventId: 'ev-nowhere', template: 'update' },
      404,
    ],
    ['an announcement by a member', 'theo', { mode: 'announce', eventId: 'ev-neon-tide', template: 'update' }, 403],
    ['an announcement by a partner', 'rosa', { mode: 'announce', eventId: 'ev-neon-tide', template: 'update' }, 200],
  ])('%s (as %s)', async (_why, who, body, code) => {
    await signIn(who);
    expect(await status(api.post('/comms/blasts/draft', body))).toBe(code);
  });
});

describe('announcements to ticket holders', () => {
  // Encoding keeps the id in one path segment. Without it, `ev-neon-tide/../../blasts` would be
  // resolved to `/comms/blasts/announce`, a different path, before the event was ever looked up.
  const path = (id: string) => `/comms/events/${encodeURIComponent(id)}/announce`;

  test("Neon Tide's ticket holders, the unsubscribed fan among them, get one e-mail each and a row in its history", async () => {
    await signIn('nadia');
    expect((await api.get(path('ev-neon-tide'))).data).toEqual({ recipientCount: 2, announcements: [] });
    expect((await api.post(path('ev-neon-tide'), announcement())).data).toEqual({ sent: 2 });
    const sent = await mail('announcement');
    // Ravi is left out of the marketing list above but is included here: unsubscribing from
    // marketing does not stop news about an event he holds a ticket to.
    expect(sent.map((m) => m.to).sort()).toEqual(['leo@buyer.test', 'ravi@buyer.test']);
    expect(sent[0]).toMatchObject({ subject: 'Update about Neon Tide', face: 'excited', eventId: 'ev-neon-tide' });
    const { announcements } = (await api.get(path('ev-neon-tide'))).data;
    expect(announcements).toEqual([
      { id: expect.any(String), subject: 'Update about Neon Tide', createdAt: expect.any(String), recipientCount: 2 },
    ]);
    // Another event's history is its own.
    expect((await api.get(path('ev-velvet-hour'))).data).toEqual({ recipientCount: 2, announcements: [] });
  });

  test('with the next answer dropped, the announcement still goes out and shows in the history', async () => {
    await signIn('rosa'); // a partner on Neon Tide
    await standIn.control('/__test/comms', { dropNextAnswer: true });
    expect(await unanswered(api.post(path('ev-neon-tide'), announcement()))).toBe('no answer');
    expect(await mail('announcement')).toHaveLength(2);
    // An announcement carries no key to retry with, so the history is what shows that the lost
    // answer belonged to a completed send.
    expect((await api.get(path('ev-neon-tide'))).data.announcements).toHaveLength(1);
  });

  // Reading is still allowed for such an event and reports zero; only sending is refused, with a
  // message the test pins word for word.
  test('an event nobody holds a ticket to has no one to send to', async () => {
    await signIn('nadia');
    expect((await api.get(path('ev-first-light'))).data).toEqual({ recipientCount: 0, announcements: [] });
    expect(await failure(api.post(path('ev-first-light'), announcement()))).toEqual({
      status: 400,
      error: 'No one has tickets to this event yet.',
    });
  });

  test.each<[string, Row]>([
    ['an empty subject', { subject: '' }],
    ['a blank message', { body: ' \n ' }],
    ['a face outside the four', { face: 'grin' }],
  ])('%s is refused', async (_why, fields) => {
    await signIn('nadia');
    expect(await status(api.post(path('ev-neon-tide'), announcement(fields)))).toBe(400);
    expect(await mail()).toEqual([]);
  });

  // A null person stands for a call without sign-in. The code is the one expected for reading, and
  // for every row but the 200 one also for sending.
  test.each<[Person | null, string, number]>([
    ['rosa', 'ev-neon-tide', 200], // partner
    ['theo', 'ev-neon-tide', 403], // member
    ['kaito', 'ev-low-sun', 403], // his membership ended
    ['ines', 'ev-neon-tide', 403], // a stranger
    ['rosa', 'ev-golden-ladder', 403], // an administrator off the team
    ['nadia', 'ev-nowhere', 404],
    ['nadia', 'ev-neon-tide/../../blasts', 404], // one path segment, never another path
    [null, 'ev-neon-tide', 401],
  ])('%s reads %s: %i', async (who, id, code) => {
    if (who) await signIn(who);
    expect(await status(api.get(path(id)))).toBe(code);
    // Whoever may not read may not send either, with the same code. The allowed row skips the
    // post; a partner's send is covered above.
    if (code !== 200) expect(await status(api.post(path(id), announcement()))).toBe(code);
  });
});

test('the outbox holds every e-mail sent: also the note to someone added to a team, and tickets sent again', async () => {
  await signIn('nadia');
  await api.post('/users/team', {
    eventId: 'ev-neon-tide',
    name: 'Kaito Mori',
    email: 'kaito@mirvello.test',
    level: 'member',
    scopes: ['items'],
  });
  await api.post('/tickets/resend', { email: 'leo@buyer.test' });
  await api.post('/tickets/resend', { email: 'nobody@buyer.test' }); // holds no tickets: nothing is sent
  // The list is compared whole and in order, so a third entry, such as one for the address without
  // tickets, would fail here.
  expect(await mail()).toEqual([
    expect.objectContaining({
      kind: 'team',
      to: 'kaito@mirvello.test',
      from: 'Afterglow Collective',
      subject: "You're on the team for Neon Tide",
    }),
    expect.objectContaining({ kind: 'tickets', to: 'leo@buyer.test', orderIds: ['ord-neon-leo'] }),
  ]);
});
