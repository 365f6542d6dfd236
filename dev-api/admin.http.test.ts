/**
 * @jest-environment node
 */
// Administration against a running stand-in, with real sign-in: who is answered, the guest-pass configuration, the
// accounts list, invitations and their one-time passwords through the first-password sign-in, and the tier, fee and
// switches an administrator sets, each seen where the app reads it.
import { type Person } from './people';
import { api, failure, session, signIn, standIn, status, setUpStandIn } from './test-client';

// Several cases below save other tiers, fees and switches, while the refusal tables expect the
// seeded configuration and Ines on level 1 at 5.15 %. They hold only if each test starts from the
// seed.
setUpStandIn();

type Row = Record<string, any>;

const organizers = async (): Promise<Row[]> => (await api.get('/users/admin/organizers')).data.organizers;
/**
 * Compares the address exactly, so pass the stored lower-case form. The result is undefined when
 * no account has it.
 */
const rowOf = async (email: string): Promise<Row | undefined> => (await organizers()).find((o) => o.email === email);
const inviteCodes = async (email: string): Promise<string[]> =>
  (await standIn.control(`/__test/codes?email=${encodeURIComponent(email)}`)).codes
    .filter((c: Row) => c.kind === 'invite')
    .map((c: Row) => c.code);

/** Signs in with a one-time password and sets a first password; answers how the first step ended. */
async function takeUpInvite(email: string, oneTime: string, password = 'Lina#First1'): Promise<string> {
  // The administrator is usually still signed in at this point; the invitation has to be taken up
  // without that session.
  await session.logout();
  const first = await session.login(email, oneTime);
  if (first.kind !== 'newPassword') return first.kind;
  // The second step continues the first: it needs the e-mail and the session that the one-time
  // sign-in handed back.
  const done = await session.completeNewPassword(first.email, first.session, password);
  return done.kind;
}

/**
 * Each entry is a function, not a started request, because the test sends the same call three
 * times under different sign-ins. The bodies are valid, so a refusal can only be about who is
 * asking.
 */
const CALLS: [string, () => Promise<unknown>][] = [
  ['GET organizers', () => api.get('/users/admin/organizers')],
  ['POST organizers', () => api.post('/users/admin/organizers', { name: 'Lina Moreau', email: 'lina@example.test' })],
  ['GET config', () => api.get('/users/admin/config')],
  ['PUT config', () => api.put('/users/admin/config', { plusOnesCountTowardCap: true })],
  ['PUT organizer-tier', () => api.put('/users/admin/organizer-tier', { sub: 'u-ines', tier: 3 })],
  ['PUT organizer-fee', () => api.put('/users/admin/organizer-fee', { sub: 'u-ines', platformFeeRate: null })],
  ['PUT organizer-approved', () => api.put('/users/admin/organizer-approved', { sub: 'u-ines', isOrganizer: false })],
  ['PUT organizer-pro', () => api.put('/users/admin/organizer-pro', { sub: 'u-ines', isPro: true })],
  ['PUT talent', () => api.put('/users/admin/talent', { sub: 'u-ines', isTalent: true })],
];

describe('who is answered', () => {
  // The order matters for the invitation: had either refused attempt created Lina's account,
  // Rosa's call would be turned down because the e-mail already has one.
  test.each(CALLS)(
    '%s: 401 signed out, 403 "Admins only." without the admin group, answered for Rosa',
    async (_c, call) => {
      expect(await status(call())).toBe(401);
      await signIn('nadia');
      expect(await failure(call())).toEqual({ status: 403, error: 'Admins only.' });
      // A refusal, not an expired session: Nadia is still signed in.
      expect(await session.getStoredUser()).toMatchObject({ id: 'u-nadia' });
      await signIn('rosa');
      expect(await status(call())).toBe(200);
    },
  );
});

/**
 * An account stores only a level; its tier name and cap are looked up here by that number.
 * Changing a seeded level therefore changes what Nadia (2) and Ines (1) read in their records.
 */
const SEEDED_TIERS = [
  { level: 1, name: 'Tier 1', guestCap: 16 },
  { level: 2, name: 'Tier 2', guestCap: 24 },
  { level: 3, name: 'Headliner', guestCap: 40 },
];
/**
 * The two `guestCapTier` values stand apart from the list: they are answered with it but cannot be
 * set through it.
 */
const SEEDED_CONFIG = { tiers: SEEDED_TIERS, plusOnesCountTowardCap: false, guestCapTier1: 16, guestCapTier2: 24 };
const config = async (): Promise<Row> => (await api.get('/users/admin/config')).data;
/** The signed-in account's own record. */
const ownRecord = async (): Promise<Row> => (await api.get(`/users/${(await session.getStoredUser())!.id}`)).data;

describe('the guest-pass configuration', () => {
  // Covers both directions of a partial save: tiers without the switch, then the switch without
  // tiers.
  test('the seeded tiers; a save replaces them whole (names trimmed) and leaves the plus-ones switch unless sent', async () => {
    await signIn('rosa');
    expect(await config()).toEqual(SEEDED_CONFIG);
    // Levels need not be consecutive and a cap of 0 is allowed. Levels 1 and 3 are left out, so
    // saving this list removes them.
    const tiers = [
      { level: 2, name: '  Regulars ', guestCap: 30 },
      { level: 5, name: 'Residents', guestCap: 0 },
    ];
    expect((await api.put('/users/admin/config', { tiers })).data).toMatchObject({ plusOnesCountTowardCap: false });
    const saved = [
      { level: 2, name: 'Regulars', guestCap: 30 },
      { level: 5, name: 'Residents', guestCap: 0 },
    ];
    // Only `tiers` differs from the seed; the fallback caps of 16 and 24 are untouched by the
    // save.
    expect(await config()).toEqual({ ...SEEDED_CONFIG, tiers: saved });
    await api.put('/users/admin/config', { plusOnesCountTowardCap: true });
    expect(await config()).toMatchObject({ tiers: saved, plusOnesCountTowardCap: true });

    // Nadia is on level 2, renamed; Ines on level 1, no longer configured.
    await signIn('nadia');
    // Nothing was written to Nadia's account. Her record finds the tier when it is read, so a
    // renamed level shows at once.
    expect(await ownRecord()).toMatchObject({ tierName: 'Regulars', tierGuestCap: 30 });
    await signIn('ines');
    // When the level has no match the field is left out altogether, not sent as null.
    expect(await ownRecord()).not.toHaveProperty('tierName');
  });

  // The configuration keeps answering the empty list as saved; the fallback applies only where a
  // tier is looked up. Nadia's level 2 thus still finds "Tier 2" with 24, where a missing level
  // would have dropped the fields.
  test('an empty list puts the two fallback tiers in force', async () => {
    await signIn('rosa');
    await api.put('/users/admin/config', { tiers: [], plusOnesCountTowardCap: false });
    expect((await config()).tiers).toEqual([]);
    await signIn('nadia');
    expect(await ownRecord()).toMatchObject({ tierName: 'Tier 2', tierGuestCap: 24 });
  });

  // Where a single tier is at fault, only one of its values is wrong, so the refusal can be traced
  // to one rule. The limits differ: level 0 is refused, while a cap of 0 was accepted above and
  // only -1 fails. Names are compared trimmed and without case, so "Headliner" and " headliner "
  // collide, and numbers given as text are not converted.
  test.each<[string, Row]>([
    ['a level that is not whole', { tiers: [{ level: 2.5, name: 'Half', guestCap: 1 }] }],
    ['level 0', { tiers: [{ level: 0, name: 'Zero', guestCap: 1 }] }],
    ['a level given as text', { tiers: [{ level: '1', name: 'One', guestCap: 1 }] }],
    [
      'a level twice',
      {
        tiers: [
          { level: 1, name: 'One', guestCap: 1 },
          { level: 1, name: 'Uno', guestCap: 2 },
        ],
      },
    ],
    [
      'a name twice, whatever its case and blanks',
      {
        tiers: [
          { level: 1, name: 'Headliner', guestCap: 1 },
          { level: 2, name: ' headliner ', guestCap: 2 },
        ],
      },
    ],
    ['a blank name', { tiers: [{ level: 1, name: '   ', guestCap: 1 }] }],
    ['no name', { tiers: [{ level: 1, guestCap: 1 }] }],
    ['a cap that is not whole', { tiers: [{ level: 1, name: 'One', guestCap: 2.5 }] }],
    ['a cap below 0', { tiers: [{ level: 1, name: 'One', guestCap: -1 }] }],
    ['a cap given as text', { tiers: [{ level: 1, name: 'One', guestCap: '3' }] }],
    ['no cap', { tiers: [{ level: 1, name: 'One' }] }],
    ['tiers that are not a list', { tiers: { level: 1, name: 'One', guestCap: 1 } }],
    ['a tier that is not a record', { tiers: [3] }],
    ['a plus-ones switch given as text', { plusOnesCountTowardCap: 'yes' }],
    ['a fallback cap, which is read only', { guestCapTier1: 10 }],
    ['a list for a body', [SEEDED_TIERS]],
  ])('%s is refused and the configuration stays', async (_why, body) => {
    await signIn('rosa');
    expect(await status(api.put('/users/admin/config', body))).toBe(400);
    // The whole configuration is compared, so a partly stored list would be noticed.
    expect(await config()).toEqual(SEEDED_CONFIG);
  });
});

describe('the accounts list', () => {
  test('every account, newest first, with its standing; June has not set her first password yet', async () => {
    await signIn('rosa');
    const rows = await organizers();
    // The complete list in its exact order: adding an account to the seed, or changing when one
    // was created, means updating this line.
    expect(rows.map((r) => r.sub)).toEqual(['u-ines', 'u-june', 'u-kaito', 'u-rosa', 'u-theo', 'u-nadia']);
    const times = rows.map((r) => Date.parse(r.createdAt));
    // Creation times must fall strictly from row to row, so two equal times fail. The check for an
    // unreadable date matters for the first row, which has no earlier row to be compared with.
    expect(times.every((t, i) => !Number.isNaN(t) && (i === 0 || t < times[i - 1]))).toBe(true);
    expect(rows.find((r) => r.sub === 'u-nadia')).toMatchObject({
      name: 'Nadia Okafor',
      email: 'nadia@mirvello.test',
      status: 'CONFIRMED',
      isOrganizer: true,
      isPro: true,
      isTalent: false,
      tier: 2,
      platformFeeRate: null,
    });
    expect(rows.find((r) => r.sub === 'u-ines')).toMatchObject({ tier: 1, platformFeeRate: 0.0515 });
    // An account without a tier lacks the key, whereas Nadia's unset fee above is present as null.
    expect(rows.find((r) => r.sub === 'u-theo')).not.toHaveProperty('tier');
    // June is already approved although she has no password of her own: approval and sign-in
    // status are independent.
    expect(rows.find((r) => r.sub === 'u-june')).toMatchObject({ status: 'FORCE_CHANGE_PASSWORD', isOrganizer: true });
    expect(rows.find((r) => r.sub === 'u-kaito')).toMatchObject({ isOrganizer: false, isPro: false, isTalent: true });
    expect(rows.find((r) => r.sub === 'u-theo')).toMatchObject({ isOrganizer: false, isPro: false, isTalent: false });
  });
});

describe('inviting an organizer', () => {
  test('the e-mail is trimmed and lower-cased; the invited organizer is approved and listed first until she signs in', async () => {
    await signIn('rosa');
    // The blanks and the capital are there to be cleaned up; the lookup below finds the row only
    // under the lower-case address.
    const made = await api.post('/users/admin/organizers', { name: '  Lina Moreau ', email: ' Lina@Example.test ' });
    expect(made.status).toBe(201);
    const row = await rowOf('lina@example.test');
    expect(row).toMatchObject({
      name: 'Lina Moreau',
      status: 'FORCE_CHANGE_PASSWORD',
      isOrganizer: true,
      isPro: false,
      isTalent: false,
    });
    // The list runs newest first, so the account just made has to lead it.
    expect((await organizers())[0].sub).toBe(row!.sub);

    const [oneTime] = await inviteCodes('lina@example.test');
    // Three groups of four letters or digits joined by hyphens.
    expect(oneTime).toMatch(/^[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}$/);
    expect(await takeUpInvite('lina@example.test', oneTime)).toBe('ok');
    // The id is the one listed before she signed in: taking up the invitation completes that
    // account and does not make a second one.
    expect(await session.getStoredUser()).toMatchObject({ id: row!.sub, email: 'lina@example.test' });
    expect((await api.get('/teams/me')).data).toMatchObject({ isOrganizer: true });

    await session.logout();
    // Signing in again with the chosen password ends in "ok" directly, without the first-password
    // step.
    await expect(session.login('lina@example.test', 'Lina#First1')).resolves.toMatchObject({ kind: 'ok' });
    await signIn('rosa');
    expect(await rowOf('lina@example.test')).toMatchObject({ status: 'CONFIRMED' });
  });

  test('a resend replaces the one-time password while still invited, and is refused once she has her own', async () => {
    await signIn('rosa');
    await api.post('/users/admin/organizers', { name: 'Lina Moreau', email: 'lina@example.test' });
    // Taken before the resend, because afterwards the first entry is the new password.
    const [first] = await inviteCodes('lina@example.test');
    // A resend needs no name and finds the account whatever the case of the address.
    expect(await status(api.post('/users/admin/organizers', { email: 'LINA@example.test', resend: true }))).toBe(200);
    const codes = await inviteCodes('lina@example.test');
    expect(codes).toHaveLength(2);
    const [newest] = codes; // newest first
    expect(newest).not.toBe(first);

    // The replaced password makes `login` reject outright; it does not lead to the first-password
    // step.
    await expect(session.login('lina@example.test', first)).rejects.toBeTruthy();
    expect(await takeUpInvite('lina@example.test', newest)).toBe('ok');
    await signIn('rosa');
    expect(
      await failure(api.post('/users/admin/organizers', { email: 'lina@example.test', resend: true })),
    ).toMatchObject({ status: 409 });
    // Still two: the refused resend issued no further password.
    expect(await inviteCodes('lina@example.test')).toHaveLength(2);
  });

  // An empty last column means only the status is checked. " L " is one letter once trimmed, too
  // short for a name. A resend for an unknown address gets the same 409 as one for an active
  // account, not a 404.
  test.each<[string, Row, number, string]>([
    [
      'an e-mail that has an account, whatever its case',
      { name: 'Nadia Again', email: 'NADIA@mirvello.test' },
      409,
      '',
    ],
    ['a resend for an active account', { email: 'nadia@mirvello.test', resend: true }, 409, ''],
    ['a resend for nobody', { email: 'nobody@example.test', resend: true }, 409, ''],
    ['a one-letter name', { name: ' L ', email: 'lina@example.test' }, 400, "Enter the organizer's name"],
    ['no name', { email: 'lina@example.test' }, 400, "Enter the organizer's name"],
    ['two "@"', { name: 'Lina Moreau', email: 'lina@@example.test' }, 400, 'Enter a valid email'],
    ['no "." after the "@"', { name: 'Lina Moreau', email: 'lina@example' }, 400, 'Enter a valid email'],
    ['a blank inside', { name: 'Lina Moreau', email: 'lina moreau@example.test' }, 400, 'Enter a valid email'],
    ['no e-mail', { name: 'Lina Moreau' }, 400, 'Enter a valid email'],
  ])('%s is refused and makes no account', async (_why, body, code, error) => {
    await signIn('rosa');
    const before = (await organizers()).length;
    const answer = await failure(api.post('/users/admin/organizers', body));
    expect(answer.status).toBe(code);
    if (error) expect(answer).toMatchObject({ error });
    expect(await organizers()).toHaveLength(before);
    // No account is not enough: a refusal must not leave a one-time password behind either.
    expect((await standIn.control('/__test/codes')).codes).toEqual([]);
  });
});

describe("an organizer's tier and fee", () => {
  test('a configured level names her tier and its cap; the same level again is fine', async () => {
    await signIn('rosa');
    expect((await api.put('/users/admin/organizer-tier', { sub: 'u-ines', tier: 3 })).data).toMatchObject({ tier: 3 });
    // Setting the level she already has must succeed, so a repeated save is not an error.
    expect(await status(api.put('/users/admin/organizer-tier', { sub: 'u-ines', tier: 3 }))).toBe(200);
    await signIn('ines');
    expect(await ownRecord()).toMatchObject({ tierName: 'Headliner', tierGuestCap: 40 });
  });

  // The seed configures levels 1 to 3, so 4 is unknown and "3" as text is not converted. A bad
  // level is a 400, an unknown account a 404. Null does not clear a tier, unlike the fee, where
  // null is a valid value.
  test.each<[string, Row, number]>([
    ['a level that is not configured', { sub: 'u-ines', tier: 4 }, 400],
    ['a level given as text', { sub: 'u-ines', tier: '3' }, 400],
    ['no tier', { sub: 'u-ines', tier: null }, 400],
    ['an unknown sub', { sub: 'u-nobody', tier: 3 }, 404],
  ])('%s is refused and her tier stays', async (_why, body, code) => {
    await signIn('rosa');
    expect(await status(api.put('/users/admin/organizer-tier', body))).toBe(code);
    expect(await rowOf('ines@mirvello.test')).toMatchObject({ tier: 1 });
  });

  test('a level added to the configuration can be given at once', async () => {
    await signIn('rosa');
    // A save replaces the list, so the seeded tiers are sent along with the new one; sending level
    // 4 alone would take away the tiers Nadia and Ines stand on.
    await api.put('/users/admin/config', { tiers: [...SEEDED_TIERS, { level: 4, name: 'Tier 4', guestCap: 30 }] });
    expect(await status(api.put('/users/admin/organizer-tier', { sub: 'u-theo', tier: 4 }))).toBe(200);
    await signIn('theo');
    expect(await ownRecord()).toMatchObject({ tierName: 'Tier 4', tierGuestCap: 30 });
  });

  // The rate is a fraction of the sales, so 0.125 is 12.5 %. Null and 0 must stay distinct: null
  // means no rate of her own, 0 means no fee, and a falsy check anywhere on the way would merge
  // them. 0.01005 would come back as 0.01 if the rate were rounded to whole percents.
  test.each<[string, unknown]>([
    ['the standard fee', null],
    ['a waived fee', 0],
    ['12.5 %', 0.125],
    ['1.005 %, kept as sent', 0.01005],
    ['the whole of the sales', 1],
  ])('%s is stored and read back in her record', async (_why, rate) => {
    await signIn('rosa');
    expect((await api.put('/users/admin/organizer-fee', { sub: 'u-ines', platformFeeRate: rate })).data).toMatchObject({
      platformFeeRate: rate,
    });
    expect(await rowOf('ines@mirvello.test')).toMatchObject({ platformFeeRate: rate });
    await signIn('ines');
    expect(await ownRecord()).toMatchObject({ platformFeeRate: rate });
  });

  // Leaving the rate out is refused and not read as null; otherwise a body that forgot the field
  // would silently put her back on the standard fee. The ends of the range, 0 and 1, are accepted
  // above.
  test.each<[string, Row]>([
    ['a rate below 0', { sub: 'u-ines', platformFeeRate: -0.05 }],
    ['a rate above 1', { sub: 'u-ines', platformFeeRate: 1.5 }],
    ['a rate as text', { sub: 'u-ines', platformFeeRate: '0.1' }],
    ['a body without the rate', { sub: 'u-ines' }],
    ['a percentage as a record', { sub: 'u-ines', platformFeeRate: { percent: 5 } }],
  ])('%s is refused and her fee stays', async (_why, body) => {
    await signIn('rosa');
    expect(await status(api.put('/users/admin/organizer-fee', body))).toBe(400);
    expect(await rowOf('ines@mirvello.test')).toMatchObject({ platformFeeRate: 0.0515 });
  });
});

describe('the switches on an account', () => {
  // A valid event dated well ahead, so a refusal comes from the account's standing and not from
  // the body. Its `isFree` is what requires Pro.
  const FREE_NIGHT = {
    name: 'Nuit Blanche',
    venueName: 'Le Sous-Sol',
    venueAddress: '12 Rue Oberkampf, Paris',
    eventDate: '2031-07-04T20:00:00.000Z',
    endTime: '2031-07-05T02:00:00.000Z',
    timezone: 'Europe/Paris',
    capacity: 100,
    isFree: true,
  };
  // Leaves that person signed in, so requests after it run as them until the next `signIn`. A
  // refused read becomes an object with its status, which lets a test compare it like any other
  // answer.
  const readAs = async (who: Person, path: string) => {
    await signIn(who);
    return api.get(path).then(
      (r) => r.data,
      (e) => ({ status: e.response?.status }),
    );
  };

  test('Pro shows in the account record, and Ines may then make free events', async () => {
    await signIn('rosa');
    expect((await api.put('/users/admin/organizer-pro', { sub: 'u-ines', isPro: true })).data).toMatchObject({
      sub: 'u-ines',
      isPro: true,
    });
    expect(await readAs('ines', '/users/u-ines')).toMatchObject({ isPro: true });
    // Sent as Ines, whom `readAs` has just signed in.
    expect(await status(api.post('/events', FREE_NIGHT))).toBe(200);
    await signIn('rosa');
    await api.put('/users/admin/organizer-pro', { sub: 'u-ines', isPro: false });
    expect(await readAs('ines', '/users/u-ines')).toMatchObject({ isPro: false });
    // The same body that was accepted while she was Pro is now refused.
    expect(await status(api.post('/events', FREE_NIGHT))).toBe(403);
  });

  test('approval shows in the standing, and only an approved promoter creates events', async () => {
    await signIn('rosa');
    await api.put('/users/admin/organizer-approved', { sub: 'u-ines', isOrganizer: false });
    expect(await readAs('ines', '/teams/me')).toMatchObject({ isOrganizer: false });
    // Sent as a paid event: Ines is not Pro, so a free one could be refused for that reason and
    // would prove nothing about approval.
    expect(await status(api.post('/events', { ...FREE_NIGHT, isFree: false }))).toBe(403);
    await signIn('rosa');
    await api.put('/users/admin/organizer-approved', { sub: 'u-theo', isOrganizer: true });
    expect(await readAs('theo', '/teams/me')).toMatchObject({ isOrganizer: true, memberOnly: false });
  });

  test('Talent opens the artist profile (empty at first) and the search; taking it away closes both', async () => {
    await signIn('rosa');
    await api.put('/users/admin/talent', { sub: 'u-ines', isTalent: true });
    expect(await readAs('ines', '/users/talent/me')).toMatchObject({ stageName: null, talentHandle: null });
    // Still signed in as Ines. She fills in the profile and makes it discoverable so that the
    // search has something to find.
    await api.put('/users/talent/me', { stageName: 'Ines F', talentHandle: 'ines-f', discoverable: true });
    expect((await api.get('/users/talent/search', { params: { q: 'ines' } })).data.results).toHaveLength(1);

    await signIn('rosa');
    await api.put('/users/admin/talent', { sub: 'u-ines', isTalent: false });
    // The 404 arrives as an object because `readAs` turns the refusal into one.
    expect(await readAs('ines', '/users/talent/me')).toEqual({ status: 404 });
    expect(await status(api.put('/users/talent/me', { stageName: 'Ines F' }))).toBe(404);
    // The search itself still answers her; it simply no longer holds her profile.
    expect((await api.get('/users/talent/search', { params: { q: 'ines' } })).data.results).toEqual([]);
    await signIn('rosa');
    expect(await rowOf('ines@mirvello.test')).toMatchObject({ isTalent: false });
  });

  // Flags must be real booleans: "true" and 1 are not converted. Each path accepts only its own
  // flag, so `isPro` sent to the talent path counts as a missing `isTalent`.
  test.each<[string, string, Row, number]>([
    ['no sub', '/users/admin/organizer-pro', { isPro: true }, 400],
    ['an unknown sub', '/users/admin/organizer-pro', { sub: 'u-nobody', isPro: true }, 404],
    ['a flag as text', '/users/admin/organizer-pro', { sub: 'u-ines', isPro: 'true' }, 400],
    ['a missing flag', '/users/admin/organizer-approved', { sub: 'u-ines' }, 400],
    ['a flag as a number', '/users/admin/talent', { sub: 'u-ines', isTalent: 1 }, 400],
    ['the wrong field', '/users/admin/talent', { sub: 'u-ines', isPro: true }, 400],
  ])('%s is refused and nothing changes', async (_why, path, body, code) => {
    await signIn('rosa');
    const before = await rowOf('ines@mirvello.test');
    expect(await status(api.put(path, body))).toBe(code);
    expect(await rowOf('ines@mirvello.test')).toEqual(before);
  });
});

test("Rosa's own night is published, under way, with a drink to order at the counter", async () => {
  await signIn('rosa');
  const own = ((await api.get('/events')).data as Row[]).filter((e) => e.organizerId === 'u-rosa');
  // Comparing the whole filtered list also shows that Rosa owns no other event in it.
  expect(own.map((e) => [e.id, e.status])).toEqual([['ev-lamplight', 'published']]);
  const event = (await api.get('/events/ev-lamplight')).data;
  // The night is checked against the clock and not against fixed dates: it must have begun and not
  // yet ended whenever the tests run.
  const now = Date.now();
  expect(Date.parse(event.eventDate)).toBeLessThan(now);
  expect(Date.parse(event.endTime)).toBeGreaterThan(now);
  expect(event.ticketTypes.map((t: Row) => t.category)).toContain('drink');
});
