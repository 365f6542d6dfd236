/**
 * @jest-environment node
 */
// Against a running stand-in, with real sign-in: the account record its owner reads and changes, the check before an
// account is closed and the closing itself, and support requests from the help screen.
import { type Person } from './people';
import { api, failure, session, signIn, standIn, status, setUpStandIn } from './test-client';

// Tests here change and even close seeded accounts, yet later ones expect the seeded values again.
// Ines ends one test holding the handle "afterglow", for instance, and a later test expects it on
// Nadia's record. Each case therefore has to be written against the seeded state, not against what
// an earlier case left behind.
setUpStandIn();

/**
 * Answers are read loosely: a misspelt field name compiles and reads as undefined.
 */
type Row = Record<string, any>;

const DAY = 24 * 3600_000;
/**
 * These three helpers unwrap the answer's data, so they suit calls expected to succeed; expected
 * refusals go through `status` or `failure`.
 */
const record = async (id: string): Promise<Row> => (await api.get(`/users/${id}`)).data;
const change = async (id: string, body: unknown): Promise<Row> => (await api.put(`/users/${id}`, body)).data;
const deletable = async (): Promise<Row> => (await api.get('/users/me/deletable')).data;

describe('the account record', () => {
  test("Nadia's whole record: her page, promotion name, Pro plan, tier 2 and the standard fee", async () => {
    await signIn('nadia');
    // An exact comparison, so a field added to the account record has to be added here too. Unset
    // fields are expected as null, not left out.
    expect(await record('u-nadia')).toEqual({
      id: 'u-nadia',
      name: 'Nadia Okafor',
      email: 'nadia@mirvello.test',
      logoUrl: null,
      handle: 'afterglow',
      promoterName: 'Afterglow Collective',
      bio: null,
      links: { instagram: null, facebook: null },
      isPro: true,
      tierName: 'Tier 2',
      tierGuestCap: 24,
      platformFeeRate: null,
    });
  });

  // The last column names keys that must be missing. The record carries the two tier fields only
  // when the account's level is found among the tiers, while an unset handle or fee is still
  // present as null.
  test.each<[Person, string, Row, string[]]>([
    ['ines', 'u-ines', { tierName: 'Tier 1', tierGuestCap: 16, platformFeeRate: 0.0515, isPro: false }, []],
    ['theo', 'u-theo', { handle: null, promoterName: null, platformFeeRate: null, isPro: false }, ['tierName']],
    ['kaito', 'u-kaito', { handle: 'kaito', platformFeeRate: null }, ['tierName', 'tierGuestCap']],
  ])('%s reads their own record, %s', async (who, id, expected, absent) => {
    await signIn(who);
    const got = await record(id);
    expect(got).toMatchObject({ id, ...expected });
    // `toMatchObject` ignores extra keys, so a missing key needs a check of its own.
    for (const key of absent) expect(got).not.toHaveProperty(key);
  });

  // The unknown id gets the same 403 as an existing account, so the answer doesn't tell a caller
  // which ids exist.
  test.each<[Person, string]>([
    ['rosa', 'u-nadia'], // an administrator too: the admin calls are her way to other accounts
    ['nadia', 'u-ines'],
    ['theo', 'u-nobody'],
  ])("%s can neither read nor change %s's record", async (who, id) => {
    await signIn(who);
    expect(await status(api.get(`/users/${id}`))).toBe(403);
    expect(await status(api.put(`/users/${id}`, { name: 'Someone Else' }))).toBe(403);
  });

  test('signed out, neither read nor change', async () => {
    expect(await status(api.get('/users/u-nadia'))).toBe(401);
    expect(await status(api.put('/users/u-nadia', { name: 'X' }))).toBe(401);
  });
});

describe('changing the record', () => {
  test('only the fields sent change, null clears one, and the whole record is answered and kept', async () => {
    await signIn('nadia');
    // The blanks around the name are trimmed before it is stored. Only keys present in the body
    // are copied onto the account, which is why the handle and promotion name survive.
    const renamed = await change('u-nadia', { name: '  Nadia O. Okafor ' });
    expect(renamed).toMatchObject({
      name: 'Nadia O. Okafor',
      handle: 'afterglow',
      promoterName: 'Afterglow Collective',
    });
    expect(renamed).toMatchObject({ isPro: true, tierName: 'Tier 2', tierGuestCap: 24 });

    // The address is parsed and stored in its normalized form but never fetched, so no picture has
    // to exist behind it.
    const logo = `${standIn.url}/uploads/logo-1.jpg`;
    await change('u-nadia', { logoUrl: logo });
    // A blank link counts as null after trimming, so three spaces clear Facebook instead of being
    // stored.
    const crewSaved = await change('u-nadia', {
      promoterName: 'Afterglow',
      bio: '  Warehouse nights since 2019. ',
      links: { instagram: '@afterglow', facebook: '   ' },
    });
    // The name and the logo come from the two requests before this one: partial changes add up.
    expect(crewSaved).toMatchObject({
      name: 'Nadia O. Okafor',
      logoUrl: logo,
      promoterName: 'Afterglow',
      bio: 'Warehouse nights since 2019.',
      links: { instagram: '@afterglow', facebook: null },
    });
    // A link left out of `links` keeps its value; null clears the field.
    expect(await change('u-nadia', { links: { facebook: 'facebook.com/afterglow' }, logoUrl: null })).toMatchObject({
      logoUrl: null,
      links: { instagram: '@afterglow', facebook: 'facebook.com/afterglow' },
    });
    // Null for `links` as a whole clears both links, and the record still answers the object with
    // its two keys.
    expect(await change('u-nadia', { promoterName: null, bio: null, links: null })).toMatchObject({
      promoterName: null,
      bio: null,
      links: { instagram: null, facebook: null },
    });
    // Read again with a separate GET, because the answers above could be right without the change
    // having been kept.
    expect(await record('u-nadia')).toMatchObject({ name: 'Nadia O. Okafor', promoterName: null, logoUrl: null });
  });

  // The length rows sit one past their limits: 31 characters against 30, and 601 against 600. The
  // `javascript:` address parses as a URL and is refused for its scheme. In the last row the name
  // is accepted first, then the handle throws, so the collected change is dropped before anything
  // reaches the account.
  test.each<[string, Row]>([
    ['a handle with a period', { handle: 'club.night' }],
    ['a handle with capitals', { handle: 'Afterglow' }],
    ['a handle with a space', { handle: 'after glow' }],
    ['an empty handle (null clears it)', { handle: '' }],
    ['a handle over 30 characters', { handle: 'a'.repeat(31) }],
    ['a blank name', { name: '   ' }],
    ['a cleared name', { name: null }],
    ['the plan', { isPro: false }],
    ['the fee', { platformFeeRate: 0 }],
    ['the tier', { tierName: 'Headliner' }],
    ['the e-mail', { email: 'someone@else.test' }],
    ['a logo that is not a web address', { logoUrl: 'javascript:alert(1)' }],
    ['links as a list', { links: ['@afterglow'] }],
    ['a link the page has no place for', { links: { tiktok: '@afterglow' } }],
    ['a bio over 600 characters', { bio: 'x'.repeat(601) }],
    ['a good name beside a bad handle', { name: 'Changed', handle: 'no way' }],
  ])('%s is refused with 400 and nothing changes', async (_why, body) => {
    await signIn('nadia');
    const before = await record('u-nadia');
    expect(await status(api.put('/users/u-nadia', body))).toBe(400);
    // The whole record is compared, so a change to a field the body never named would show as
    // well.
    expect(await record('u-nadia')).toEqual(before);
  });

  test("another account's handle is taken (409); one's own is kept, and a cleared handle is free again", async () => {
    await signIn('nadia');
    expect(await failure(api.put('/users/u-nadia', { handle: 'kaito' }))).toMatchObject({ status: 409 });
    // The search for a taken handle skips the account itself; without that, a form that sends the
    // unchanged handle back would get a 409.
    expect((await change('u-nadia', { handle: 'afterglow' })).handle).toBe('afterglow');
    await signIn('ines');
    expect(await status(api.put('/users/u-ines', { handle: 'afterglow' }))).toBe(409);
    await signIn('nadia');
    // Handles are compared with those the accounts hold at that moment, so one becomes free as
    // soon as its holder clears it.
    expect((await change('u-nadia', { handle: null })).handle).toBeNull();
    await signIn('ines');
    expect((await change('u-ines', { handle: 'afterglow' })).handle).toBe('afterglow');
  });

  test("the account's events show its promotion name and logo as they stand, else its own name", async () => {
    await signIn('nadia');
    const logo = `${standIn.url}/uploads/logo-2.jpg`;
    // Events carry their own copy of the organizer's name and logo, and saving the account
    // rewrites that copy on the events it owns.
    await change('u-nadia', { promoterName: 'Night Bloom', logoUrl: logo });
    const organizer = async () => (await api.get('/events/ev-neon-tide')).data.organizer;
    expect(await organizer()).toEqual({ name: 'Night Bloom', logoUrl: logo });
    await signIn('kaito'); // his gigs for her name her as she now stands
    const gigs = (await api.get('/payouts/talent/history')).data.gigs;
    expect(gigs.map((g: Row) => g.organizerName)).toEqual(['Night Bloom', 'Night Bloom']);
    await signIn('nadia');
    // With no promotion name the events fall back to the account's own name, not to an empty
    // organizer.
    await change('u-nadia', { promoterName: null, logoUrl: null });
    expect(await organizer()).toEqual({ name: 'Nadia Okafor', logoUrl: null });
    await signIn('ines'); // someone else's events are left alone
    expect((await api.get('/events/ev-pulse-garden')).data.organizer.name).toBe('Maison Nuit');
  });
});

describe('closing an account', () => {
  // A show can stand in both lists. Velvet Hour has started but not ended, so it is unfinished and
  // its money is already owed; Neon Tide has not started and is only upcoming.
  test("Nadia's shows hold hers open: the ones not finished, and those whose money is not paid out", async () => {
    await signIn('nadia');
    const check = await deletable();
    expect(check.canDelete).toBe(false);
    expect(check.upcoming).toContainEqual({
      id: 'ev-velvet-hour',
      name: 'Velvet Hour',
      started: true,
      eventDate: expect.any(String),
      timezone: 'America/Los_Angeles',
      sold: 112,
    });
    expect(check.upcoming).toContainEqual(
      expect.objectContaining({ id: 'ev-neon-tide', started: false, sold: 152, timezone: 'America/Los_Angeles' }),
    );
    const upcomingIds = check.upcoming.map((e: Row) => e.id);
    expect(upcomingIds).not.toContain('ev-low-sun'); // over
    expect(upcomingIds).not.toContain('ev-draft-halo'); // a draft
    // Only these three are required, in whatever order; further unpaid shows would not fail the
    // test.
    expect(check.unpaid).toEqual(
      expect.arrayContaining([
        { id: 'ev-low-sun', name: 'Low Sun' },
        { id: 'ev-rain-check', name: 'Rain Check' },
        { id: 'ev-velvet-hour', name: 'Velvet Hour' },
      ]),
    );
    expect(check.unpaid.map((e: Row) => e.id)).not.toContain('ev-neon-tide'); // not started

    // Closing is refused with both lists, and nothing goes.
    expect(await failure(api.delete('/users/me'))).toMatchObject({
      status: 409,
      canDelete: false,
      upcoming: check.upcoming,
      unpaid: check.unpaid,
    });
    // The record still answers with its handle, so the refusal came before anything was removed.
    expect((await record('u-nadia')).handle).toBe('afterglow');
  });

  test('Inès: a show still to come, then its money owed, then paid out; her closed account leaves it to its buyers', async () => {
    await signIn('ines');
    // 53 tickets are sold, yet nothing is unpaid: money counts as owed only once the show has
    // started.
    expect(await deletable()).toEqual({
      canDelete: false,
      upcoming: [
        expect.objectContaining({
          id: 'ev-pulse-garden',
          name: 'Pulse Garden',
          started: false,
          timezone: 'Europe/Paris',
          sold: 53,
        }),
      ],
      unpaid: [],
    });

    // Moved to start four days ago and last six hours, the show ended 3 days and 18 hours ago.
    // That takes it off the upcoming list and puts it on the unpaid one.
    const now = Date.now();
    await api.put('/events/ev-pulse-garden', {
      eventDate: new Date(now - 4 * DAY).toISOString(),
      endTime: new Date(now - 4 * DAY + 6 * 3600_000).toISOString(),
    });
    expect(await deletable()).toEqual({
      canDelete: false,
      upcoming: [],
      unpaid: [{ id: 'ev-pulse-garden', name: 'Pulse Garden' }],
    });

    // Ines is marked as connected before the payout is requested. Once a payout exists for the
    // event, nothing holds the account open.
    await standIn.control('/__test/connect', { sub: 'u-ines', connected: true });
    await api.post('/payouts/events/ev-pulse-garden/request', {});
    expect(await deletable()).toEqual({ canDelete: true, upcoming: [], unpaid: [] });
    expect((await api.delete('/users/me')).data).toEqual({ ok: true });

    // The event is read signed out, as a buyer without an account would see it: still published,
    // with only the organizer replaced.
    await session.logout();
    const show = (await api.get('/events/ev-pulse-garden')).data;
    expect(show).toMatchObject({ status: 'published', organizer: { name: 'Former organizer', logoUrl: null } });
  });

  test("Theo's closed account: his sign-in, his tokens, his team places and his phone's registration go", async () => {
    await signIn('theo');
    // Registers a phone first; otherwise the later check for leftover registrations would pass
    // with nothing to remove.
    await api.post('/comms/push/organizer', { token: 'ExponentPushToken[theo-phone]', platform: 'android' });
    expect(await deletable()).toEqual({ canDelete: true, upcoming: [], unpaid: [] });
    expect(await status(api.delete('/users/me'))).toBe(200);

    // The token he still holds is refused, and the session cannot be refreshed.
    expect(await status(api.get('/users/u-theo'))).toBe(401);
    expect(await status(api.get('/users/me/deletable'))).toBe(401);
    // Sign-in may fail by rejecting or by answering another kind. Both become a word, and any word
    // but "ok" is accepted.
    const again = await session.login('theo@mirvello.test', 'Crew#2027').then(
      (result) => result.kind,
      () => 'refused',
    );
    expect(again).not.toBe('ok');

    const { registrations } = await standIn.control('/__test/push');
    expect(registrations.filter((r: Row) => r.userSub === 'u-theo')).toEqual([]);
    // Theo's own session no longer works, so Nadia reads the team of her event.
    await signIn('nadia');
    const team = (await api.get('/teams/event/ev-neon-tide')).data;
    expect(team.members.map((m: Row) => m.userId)).not.toContain('u-theo');
  });

  test("Kaito's closed account takes his artist profile with it", async () => {
    await signIn('kaito');
    expect(await status(api.delete('/users/me'))).toBe(200);
    await signIn('nadia');
    // The search still answers normally, with an empty list.
    expect((await api.get('/users/talent/search', { params: { q: 'kaito' } })).data).toEqual({ results: [] });
  });

  test('signed out, nothing to check or close', async () => {
    expect(await status(api.get('/users/me/deletable'))).toBe(401);
    expect(await status(api.delete('/users/me'))).toBe(401);
  });
});

describe('support requests', () => {
  // The stray blanks and capitals are deliberate input for the trimming check; the refusal cases
  // below reuse this body with one field spoiled.
  const full = {
    name: ' Ana Ruiz ',
    email: '  Ana.Ruiz@Example.TEST ',
    event: ' Neon Tide ',
    topic: 'Charged, no ticket',
    message: ' Charged $45.50, no email. ',
    startedAt: 1767225600000,
  };
  const requests = async (): Promise<Row[]> => (await standIn.control('/__test/support-requests')).requests;

  test('anyone may send one; it is kept trimmed, with the e-mail lower-cased and the sender when signed in', async () => {
    expect(await status(api.post('/comms/support-request', full))).toBe(200);
    await signIn('nadia');
    await api.post('/comms/support-request', { name: 'Nadia', email: 'nadia@mirvello.test', message: 'Help' });
    // The first request was sent signed out, so its sender is null. The second leaves out event,
    // topic and start time, which are kept as empty text and 0. The exact list also fixes the
    // count and the order.
    expect(await requests()).toEqual([
      expect.objectContaining({
        name: 'Ana Ruiz',
        email: 'ana.ruiz@example.test',
        event: 'Neon Tide',
        topic: 'Charged, no ticket',
        message: 'Charged $45.50, no email.',
        startedAt: 1767225600000,
        userSub: null,
      }),
      expect.objectContaining({ event: '', topic: '', startedAt: 0, userSub: 'u-nadia' }),
    ]);
  });

  // An undefined name is dropped from the JSON body, so that row tests a missing field. A number
  // gets a different message from a blank, and 5001 characters is one past the limit.
  test.each<[string, Row, string]>([
    ['no name', { ...full, name: undefined }, 'Tell us your name.'],
    ['a blank name', { ...full, name: '  ' }, 'Tell us your name.'],
    ['no e-mail', { ...full, email: '' }, 'We need an email to reach you.'],
    ['a blank message', { ...full, message: ' \n ' }, 'Tell us what happened.'],
    ['a name that is not text', { ...full, name: 42 }, 'name must be text.'],
    ['a message far too long', { ...full, message: 'x'.repeat(5001) }, 'Keep the message to 5000 characters.'],
  ])('%s is refused with 400 and nothing is kept', async (_why, body, error) => {
    expect(await failure(api.post('/comms/support-request', body))).toEqual({ status: 400, error });
    expect(await requests()).toEqual([]);
  });
});
