/**
 * @jest-environment node
 */
// The team, invitation and artist calls against a running stand-in: real HTTP, real sign-in.
import type * as SessionModule from './session';
import type * as TeamModule from './team';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

let standIn: StandIn;
let session: typeof SessionModule;
let team: typeof TeamModule;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  session = require('./session');
  team = require('./team');
}, 40000);
// `standIn` is still unset when starting it failed, so the optional call keeps this hook from
// adding a second error.
afterAll(() => standIn?.stop());
// Tests change shared data: one revokes Rosa's membership, and the last one expects her on the
// team again. The reset and the sign-out before each test make them independent of their order.
beforeEach(async () => {
  await standIn.control('/__test/reset', {});
  await session.logout();
});

/**
 * The check inside makes a test stop at its sign-in when the account still has to set a new
 * password, instead of at some later call.
 */
const signIn = async (email: string, password: string) => {
  const result = await session.login(email, password);
  expect(result.kind).toBe('ok');
};
const nadia = () => signIn('nadia@mirvello.test', 'Organizer#2027');
/**
 * Reduces a call to one comparable value. Success reads as 200 whatever the real status was, and a
 * failure as its response status. An error without a response, such as `InviteGoneError`, reads as
 * its name, which is why `inviteLink` is checked by class below.
 */
const status = (p: Promise<unknown>) =>
  p.then(
    () => 200,
    (e) => e?.response?.status ?? e?.name,
  );

test("the crew member's standing lists the nights he works for another organizer", async () => {
  await signIn('theo@mirvello.test', 'Crew#2027');
  const standing = await team.getMyStanding();
  expect(standing.memberOnly).toBe(true);
  expect(standing.isOrganizer).toBe(false);
  // Sorting makes the order of the answer irrelevant here. The next check takes whichever night
  // comes first, so it holds only while both nights have the same organizer.
  expect(standing.nights.map((n) => n.eventId).sort()).toEqual(['ev-neon-tide', 'ev-velvet-hour']);
  expect(team.promoterLabel(standing.nights[0].organizer)).toBe('Afterglow Collective');
  // A member may see the team but not change it.
  const neon = await team.getTeam('ev-neon-tide');
  expect(neon.you).toEqual({ level: 'member', scopes: ['payments', 'items'] });
  expect(await status(team.updateMemberScopes('mem-theo-neon', []))).toBe(403);
});

test('the owner edits scopes, finds candidates, invites by link, and a gone link answers 410', async () => {
  await nadia();
  const neon = await team.getTeam('ev-neon-tide');
  expect(neon.owner?.userId).toBe('u-nadia');
  expect(neon.partners.map((p) => p.userId)).toEqual(['u-rosa']);
  await expect(team.updateMemberScopes('mem-theo-neon', ['items'])).resolves.toEqual(['items']);

  const found = await team.searchCandidates('ev-neon-tide', 'kai');
  expect(found.current).toEqual([]);
  expect(found.past).toEqual([expect.objectContaining({ userId: 'u-kaito', lastWorked: expect.any(String) })]);

  const pending = await team.getPendingInvites('ev-neon-tide');
  expect(pending.map((i) => i.name)).toContain('Mara Vex');
  const { url } = await team.createInviteLink({
    eventId: 'ev-neon-tide',
    name: 'Ana Ruiz',
    level: 'member',
    scopes: ['payments'],
  });
  // The token is cut from the link and decoded, because `readInvite` encodes it again for its
  // path. Passing it on still encoded would encode it twice.
  const tokenOf = (link: string) => decodeURIComponent(link.split('/join/')[1]);
  const first = tokenOf(url);
  await expect(team.readInvite(first)).resolves.toMatchObject({
    organizerName: 'Afterglow Collective',
    eventName: 'Neon Tide',
    level: 'member',
    scopes: ['payments'],
  });

  // A new link replaces the old one.
  const invite = (await team.getPendingInvites('ev-neon-tide')).find((i) => i.name === 'Ana Ruiz')!;
  const fresh = tokenOf(await team.inviteLink(invite.id));
  // A replaced link answers 404, as if its token were unknown, while an invitation that is gone
  // answers 410 further down.
  expect(await status(team.readInvite(first))).toBe(404);
  await expect(team.readInvite(fresh)).resolves.toMatchObject({ level: 'member' });

  // Once its sender leaves the team, the invitation is gone: the one call that maps 410.
  await session.logout();
  await signIn('rosa@mirvello.test', 'Admin#2027');
  // Rosa has to create this invitation herself, because the step below depends on its sender
  // losing her membership.
  const rosasInvite = await team.createInviteLink({
    eventId: 'ev-neon-tide',
    name: 'Lio',
    level: 'member',
    scopes: [],
  });
  await session.logout();
  await nadia();
  await team.revokeMember('mem-rosa-neon');
  // The invitation is still listed after Rosa's removal, so its id can be found here although no
  // link for it works any more.
  const lio = (await team.getPendingInvites('ev-neon-tide')).find((i) => i.name === 'Lio')!;
  await expect(team.inviteLink(lio.id)).rejects.toBeInstanceOf(team.InviteGoneError);
  // `readInvite` does not map 410 to `InviteGoneError`; the plain response status reaches the
  // caller.
  expect(await status(team.readInvite(tokenOf(rosasInvite.url)))).toBe(410);
});

test('accepting with a new account gives a one-time password that starts a new-password sign-in; a known e-mail is 409', async () => {
  const live = 'join-neon-tide-mara-7c41d2';
  // The refused e-mail must leave the link usable, since the next call accepts with the same
  // token.
  expect(await status(team.acceptInvite(live, 'nadia@mirvello.test'))).toBe(409);
  const { tempPassword } = await team.acceptInvite(live, 'mara@example.test');
  expect(tempPassword).toEqual(expect.any(String));
  const first = await session.login('mara@example.test', tempPassword);
  expect(first.kind).toBe('newPassword');
  // Each link works once.
  expect(await status(team.readInvite(live))).toBe(410);
  expect(await status(team.acceptInvite(live, 'other@example.test'))).toBe(410);
});

test('joining signed in adds the account to the team', async () => {
  await nadia();
  const { url } = await team.createInviteLink({
    eventId: 'ev-velvet-hour',
    name: 'June',
    level: 'partner',
    scopes: [],
  });
  // The join acts on whoever is signed in, so the organizer has to leave before June enters.
  await session.logout();
  const first = await session.login('june@mirvello.test', 'Welcome#2027');
  // June's account may still be on its first password. The step is taken only when the sign-in
  // asks for it.
  if (first.kind === 'newPassword')
    await session.completeNewPassword('june@mirvello.test', first.session, 'Welcome#2028');
  await team.acceptInviteSignedIn(decodeURIComponent(url.split('/join/')[1]));
  const standing = await team.getMyStanding();
  expect(standing.nights).toEqual([expect.objectContaining({ eventId: 'ev-velvet-hour', level: 'partner' })]);
});

test('artist calls: the profile, its 404 for non-artists, search and gig history', async () => {
  await signIn('kaito@mirvello.test', 'Artist#2027');
  const profile = (await team.getMyTalentProfile())!;
  expect(profile.talentHandle).toBe('kaito');
  // The update takes a whole profile, so the loaded one is sent back with two fields changed.
  const saved = await team.updateMyTalentProfile({ ...profile, city: 'Oakland', suggestedRate: 400 });
  expect(saved).toMatchObject({ city: 'Oakland', suggestedRate: 400 });
  expect(await status(team.updateMyTalentProfile({ ...profile, talentHandle: 'Kaito Mori!' }))).toBe(400);
  const gigs = await team.getTalentHistory();
  expect(gigs.map((g) => g.costId).sort()).toEqual(['cost-low-sun-kaito', 'cost-neon-tide-kaito']);

  await session.logout();
  await nadia();
  await expect(team.getMyTalentProfile()).resolves.toBeNull();
  // The search finds the city saved earlier in this test, and the blanks around the text show that
  // they are trimmed.
  await expect(team.searchTalent(' oak ')).resolves.toEqual([
    expect.objectContaining({ id: 'u-kaito', handle: 'kaito', city: 'Oakland' }),
  ]);
});

test('the invitation June sent before she left Neon Tide is still listed, but its link and a new link are gone', async () => {
  await nadia();
  const pending = await team.getPendingInvites('ev-neon-tide');
  expect(pending).toContainEqual(expect.objectContaining({ id: 'inv-noa-neon', name: 'Noa Lund', level: 'member' }));
  expect(await status(team.readInvite('join-neon-tide-noa-e93a50'))).toBe(410);
  await expect(team.inviteLink('inv-noa-neon')).rejects.toBeInstanceOf(team.InviteGoneError);
  // June shows as past crew, not on the team.
  expect((await team.getTeam('ev-neon-tide')).partners.map((p) => p.userId)).toEqual(['u-rosa']);
  // Having left, June counts under `past`, where the search still finds her with the level she
  // had.
  expect((await team.searchCandidates('ev-neon-tide', 'june')).past).toEqual([
    expect.objectContaining({ userId: 'u-june', level: 'partner' }),
  ]);
});
