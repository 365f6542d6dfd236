/**
 * @jest-environment node
 */
// Administration against a running stand-in, with real sign-in: who is answered, the accounts list, invitations and
// their one-time passwords through the first-password sign-in, and the switches an administrator sets, each seen
// where the app reads it.
import { type Person } from './people';
import { api, failure, session, signIn, standIn, status, setUpStandIn } from './test-client';

setUpStandIn();

type Row = Record<string, any>;

const organizers = async (): Promise<Row[]> => (await api.get('/users/admin/organizers')).data.organizers;
const rowOf = async (email: string): Promise<Row | undefined> => (await organizers()).find((o) => o.email === email);
const inviteCodes = async (email: string): Promise<string[]> =>
  (await standIn.control(`/__test/codes?email=${encodeURIComponent(email)}`)).codes
    .filter((c: Row) => c.kind === 'invite')
    .map((c: Row) => c.code);

/** Signs in with a one-time password and sets a first password; answers how the first step ended. */
async function takeUpInvite(email: string, oneTime: string, password = 'Lina#First1'): Promise<string> {
  await session.logout();
  const first = await session.login(email, oneTime);
  if (first.kind !== 'newPassword') return first.kind;
  const done = await session.completeNewPassword(first.email, first.session, password);
  return done.kind;
}

const CALLS: [string, () => Promise<unknown>][] = [
  ['GET organizers', () => api.get('/users/admin/organizers')],
  ['POST organizers', () => api.post('/users/admin/organizers', { name: 'Lina Moreau', email: 'lina@example.test' })],
  ['PUT organizer-approved', () => api.put('/users/admin/organizer-approved', { sub: 'u-ines', isOrganizer: false })],
  ['PUT organizer-pro', () => api.put('/users/admin/organizer-pro', { sub: 'u-ines', isPro: true })],
  ['PUT talent', () => api.put('/users/admin/talent', { sub: 'u-ines', isTalent: true })],
];

describe('who is answered', () => {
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

describe('the accounts list', () => {
  test('every account, newest first, with its standing; June has not set her first password yet', async () => {
    await signIn('rosa');
    const rows = await organizers();
    expect(rows.map((r) => r.sub)).toEqual(['u-ines', 'u-june', 'u-kaito', 'u-rosa', 'u-theo', 'u-nadia']);
    const times = rows.map((r) => Date.parse(r.createdAt));
    expect(times.every((t, i) => !Number.isNaN(t) && (i === 0 || t < times[i - 1]))).toBe(true);
    expect(rows.find((r) => r.sub === 'u-nadia')).toMatchObject({
      name: 'Nadia Okafor',
      email: 'nadia@mirvello.test',
      status: 'CONFIRMED',
      isOrganizer: true,
      isPro: true,
      isTalent: false,
    });
    expect(rows.find((r) => r.sub === 'u-june')).toMatchObject({ status: 'FORCE_CHANGE_PASSWORD', isOrganizer: true });
    expect(rows.find((r) => r.sub === 'u-kaito')).toMatchObject({ isOrganizer: false, isPro: false, isTalent: true });
    expect(rows.find((r) => r.sub === 'u-theo')).toMatchObject({ isOrganizer: false, isPro: false, isTalent: false });
  });
});

describe('inviting an organizer', () => {
  test('the e-mail is trimmed and lower-cased; the invited organizer is approved and listed first until she signs in', async () => {
    await signIn('rosa');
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
    expect((await organizers())[0].sub).toBe(row!.sub);

    const [oneTime] = await inviteCodes('lina@example.test');
    expect(oneTime).toMatch(/^[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}$/);
    expect(await takeUpInvite('lina@example.test', oneTime)).toBe('ok');
    expect(await session.getStoredUser()).toMatchObject({ id: row!.sub, email: 'lina@example.test' });
    expect((await api.get('/teams/me')).data).toMatchObject({ isOrganizer: true });

    await session.logout();
    await expect(session.login('lina@example.test', 'Lina#First1')).resolves.toMatchObject({ kind: 'ok' });
    await signIn('rosa');
    expect(await rowOf('lina@example.test')).toMatchObject({ status: 'CONFIRMED' });
  });

  test('a resend replaces the one-time password while still invited, and is refused once she has her own', async () => {
    await signIn('rosa');
    await api.post('/users/admin/organizers', { name: 'Lina Moreau', email: 'lina@example.test' });
    const [first] = await inviteCodes('lina@example.test');
    expect(await status(api.post('/users/admin/organizers', { email: 'LINA@example.test', resend: true }))).toBe(200);
    const codes = await inviteCodes('lina@example.test');
    expect(codes).toHaveLength(2);
    const [newest] = codes; // newest first
    expect(newest).not.toBe(first);

    await expect(session.login('lina@example.test', first)).rejects.toBeTruthy();
    expect(await takeUpInvite('lina@example.test', newest)).toBe('ok');
    await signIn('rosa');
    expect(
      await failure(api.post('/users/admin/organizers', { email: 'lina@example.test', resend: true })),
    ).toMatchObject({ status: 409 });
    expect(await inviteCodes('lina@example.test')).toHaveLength(2);
  });

  test.each<[string, Row, number, string]>([
    [
      'an e-mail that has an account, whatever its case',
      { name: 'Nadia Again', email: 'NADIA@mirvello.test' },
      409,
      '',
    ],
    ['a resend for an active account', { email: 'nadia@mirvello.test', resend: true }, 409, ''],
    ['a resend for nobody', { email: 'nobody@example.test', resend: true }, 404, ''],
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
    expect((await standIn.control('/__test/codes')).codes).toEqual([]);
  });
});

describe('the switches on an account', () => {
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
    expect(await status(api.post('/events', FREE_NIGHT))).toBe(200);
    await signIn('rosa');
    await api.put('/users/admin/organizer-pro', { sub: 'u-ines', isPro: false });
    expect(await readAs('ines', '/users/u-ines')).toMatchObject({ isPro: false });
    expect(await status(api.post('/events', FREE_NIGHT))).toBe(403);
  });

  test('approval shows in the standing, and only an approved promoter creates events', async () => {
    await signIn('rosa');
    await api.put('/users/admin/organizer-approved', { sub: 'u-ines', isOrganizer: false });
    expect(await readAs('ines', '/teams/me')).toMatchObject({ isOrganizer: false });
    expect(await status(api.post('/events', { ...FREE_NIGHT, isFree: false }))).toBe(403);
    await signIn('rosa');
    await api.put('/users/admin/organizer-approved', { sub: 'u-theo', isOrganizer: true });
    expect(await readAs('theo', '/teams/me')).toMatchObject({ isOrganizer: true, memberOnly: false });
  });

  test('Talent opens the artist profile (empty at first) and the search; taking it away closes both', async () => {
    await signIn('rosa');
    await api.put('/users/admin/talent', { sub: 'u-ines', isTalent: true });
    expect(await readAs('ines', '/users/talent/me')).toMatchObject({ stageName: null, talentHandle: null });
    await api.put('/users/talent/me', { stageName: 'Ines F', talentHandle: 'ines-f', discoverable: true });
    expect((await api.get('/users/talent/search', { params: { q: 'ines' } })).data.results).toHaveLength(1);

    await signIn('rosa');
    await api.put('/users/admin/talent', { sub: 'u-ines', isTalent: false });
    expect(await readAs('ines', '/users/talent/me')).toEqual({ status: 404 });
    expect(await status(api.put('/users/talent/me', { stageName: 'Ines F' }))).toBe(404);
    expect((await api.get('/users/talent/search', { params: { q: 'ines' } })).data.results).toEqual([]);
    await signIn('rosa');
    expect(await rowOf('ines@mirvello.test')).toMatchObject({ isTalent: false });
  });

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
  expect(own.map((e) => [e.id, e.status])).toEqual([['ev-lamplight', 'published']]);
  const event = (await api.get('/events/ev-lamplight')).data;
  const now = Date.now();
  expect(Date.parse(event.eventDate)).toBeLessThan(now);
  expect(Date.parse(event.endTime)).toBeGreaterThan(now);
  expect(event.ticketTypes.map((t: Row) => t.category)).toContain('drink');
});
