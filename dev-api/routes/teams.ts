// Event crews and invitations: the standing of the signed-in user, one event's team, scopes, candidates, adding
// people directly or by an invitation link, and accepting an invitation (with a new account or signed in).
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  accessOf,
  accountBySub,
  activeMemberships,
  cleanScopes,
  crew,
  findEventOr404,
  mayTakeCards,
  organizerCard,
  person,
  requireRunner,
  siteBase,
  token,
} from '../crew';
import { grantDoorPin } from '../catalog';
import { HttpError, requireUser } from '../http';
import { sendMail } from '../mail';
import type { Invitation, Membership } from '../seed-teams';
import { newId, state } from '../state';

/**
 * Two ways lead onto a team: a runner adds an existing account at once, or creates an invitation
 * whose link is accepted later. Both end in a row in crew().memberships; removal stamps endedAt
 * and keeps the row, so the candidates search can still offer past helpers. Invitations live
 * beside them in crew().invitations, and each use of a link passes through byToken before join
 * writes the membership. Routes that change a team find the user first, then the event, then check
 * access with requireRunner, and the ones adding or removing a partner also want the owner.
 */
const WEEK_MS = 7 * 24 * 3600_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes {}, so handlers can read fields freely and let their own
 * checks answer with a 400 or 404.
 */
const body = (req: { body?: unknown }): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
/**
 * Anything but a string turns into '', which lets callers treat a wrong type, a blank and a
 * missing field alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function level(value: unknown): 'partner' | 'member' {
  if (value !== 'partner' && value !== 'member') throw new HttpError(400, 'level must be "partner" or "member"');
  return value;
}

function memberView(m: Membership) {
  // Partners are shown with an empty scope list whatever the row holds, since scopes apply to
  // members only.
  return { id: m.id, ...person(m.userSub), scopes: m.level === 'member' ? [...m.scopes] : [] };
}

/** An invitation that can still be used: not used, not cancelled, not expired, and its sender still on the team. */
function goneReason(invite: Invitation, now = Date.now()): string | null {
  // The first matching reason wins, so an invitation both used and expired is reported as used.
  if (invite.usedAt) return 'This invitation was already used.';
  if (invite.cancelledAt) return 'This invitation was cancelled.';
  // The expiry instant itself already counts as expired.
  if (Date.parse(invite.expiresAt) <= now) return 'This invitation has expired.';
  // Checked on each use rather than stored: when the sender leaves the team, their open links stop
  // working without any change to the invitations.
  if (!accessOf(invite.eventId, invite.inviterSub)) return 'Whoever sent this invitation is no longer on the team.';
  return null;
}

/**
 * An unknown token gives 404, while a known one that can't be used gives 410 with the reason.
 * Reading and both accept routes share this check.
 */
function byToken(value: unknown): Invitation {
  const invite = crew().invitations.find((i) => i.token === value);
  if (!invite) throw new HttpError(404, 'No such invitation');
  const gone = goneReason(invite);
  if (gone) throw new HttpError(410, gone);
  return invite;
}

const inviteUrl = (invite: Invitation) => `${siteBase()}/join/${encodeURIComponent(invite.token)}`;

/**
 * Spends the invitation and gives the user its level and scopes. Call it only with an invitation
 * fresh from byToken, as it does not check again whether the invitation is usable; with no await
 * between the two, no other request can use the same link in the gap. Returns null for the event's
 * owner, who needs no membership.
 */
function join(invite: Invitation, sub: string): Membership | null {
  const event = findEventOr404(invite.eventId);
  // Set after the event lookup, so a missing event throws while the invitation is still unused,
  // and before the owner check, so an owner who accepts uses it up too.
  invite.usedAt = new Date().toISOString();
  if (event.ownerSub === sub) return null;
  // Someone already on the team keeps their one row, which takes over the invitation's level and
  // scopes; a second active row would list them twice.
  const current = activeMemberships().find((m) => m.eventId === invite.eventId && m.userSub === sub);
  if (current) {
    current.level = invite.level;
    // Copied so that a later change to the membership's list can't reach into the invitation.
    current.scopes = invite.level === 'member' ? [...invite.scopes] : [];
    return current;
  }
  const membership: Membership = {
    id: newId('mem'),
    eventId: invite.eventId,
    userSub: sub,
    level: invite.level,
    scopes: invite.level === 'member' ? [...invite.scopes] : [],
    createdAt: new Date().toISOString(),
    endedAt: null,
  };
  crew().memberships.push(membership);
  return membership;
}

/** A one-time password the identity provider accepts (letters and digits), to be replaced at the first sign-in. */
function tempPassword(): string {
  // The fixed prefix brings upper and lower case, and randomInt adds two digits from 10 to 98, as
  // its upper bound is excluded.
  return `Tmp${token(9)}${randomInt(10, 99)}`;
}

export function registerTeams(app: FastifyInstance): void {
  // Whoever may take card payments on an event reads its door PIN, which authorises the card reader.
  grantDoorPin((event, sub) => mayTakeCards(event.id, sub));

  app.get('/teams/me', async (req) => {
    const caller = await requireUser(req);
    const nights = activeMemberships()
      .filter((m) => m.userSub === caller.sub)
      .map((m) => {
        // A membership whose event is gone yields null here and is dropped by the filter below.
        const event = state.events.find((e) => e.id === m.eventId);
        return event ? { eventId: m.eventId, level: m.level, organizer: organizerCard(event.ownerSub) } : null;
      })
      .filter(Boolean);
    const isOrganizer = caller.account?.isOrganizer === true;
    // memberOnly is true for someone who works on events but organizes none: two memberships
    // without the organizer flag give true, the same two with it give false.
    return { isOrganizer, memberOnly: !isOrganizer && nights.length > 0, events: nights };
  });

  app.get('/teams/event/:eventId', async (req) => {
    const caller = await requireUser(req);
    const { eventId } = req.params as { eventId: string };
    const event = findEventOr404(eventId);
    // Any standing on the event is enough to see the team; changing it takes requireRunner in the
    // routes below.
    const you = accessOf(eventId, caller.sub);
    if (!you) throw new HttpError(403, "You're not on this event's team.");
    const active = activeMemberships().filter((m) => m.eventId === eventId);
    return {
      event: { id: event.id, name: event.name },
      owner: person(event.ownerSub),
      you,
      partners: active.filter((m) => m.level === 'partner').map(memberView),
      members: active.filter((m) => m.level === 'member').map(memberView),
    };
  });

  app.put('/teams/membership/:id', async (req) => {
    const caller = await requireUser(req);
    // Searching active rows only means a membership that has ended answers 404, like an unknown
    // id.
    const m = activeMemberships().find((x) => x.id === (req.params as { id: string }).id);
    if (!m) throw new HttpError(404, 'No such team member');
    // The event comes from the stored membership, not from the request, so the row has to be found
    // before access can be checked.
    requireRunner(m.eventId, caller.sub);
    if (m.level !== 'member') throw new HttpError(400, 'Partners carry no scopes.');
    // Replaces the whole list: scopes left out of the request are lost, not kept.
    m.scopes = cleanScopes(body(req).scopes);
    return { id: m.id, scopes: [...m.scopes] };
  });

  app.delete('/teams/membership/:id', async (req) => {
    const caller = await requireUser(req);
    const m = activeMemberships().find((x) => x.id === (req.params as { id: string }).id);
    if (!m) throw new HttpError(404, 'No such team member');
    const access = requireRunner(m.eventId, caller.sub);
    // A partner can remove members but no partner, themselves included.
    if (m.level === 'partner' && access.level !== 'owner')
      throw new HttpError(403, 'Only the owner can remove a partner.');
    // Marks the end instead of deleting the row; the candidates route reads it for level and
    // lastWorked.
    m.endedAt = new Date().toISOString();
    return { ok: true };
  });

  app.get('/teams/event/:eventId/candidates', async (req) => {
    const caller = await requireUser(req);
    const { eventId } = req.params as { eventId: string };
    const event = findEventOr404(eventId);
    requireRunner(eventId, caller.sub);
    const q = text((req.query as { q?: unknown }).q).toLowerCase();
    // The search spans all events of this event's owner, so people from their other nights can be
    // suggested here.
    const ownerEvents = new Set(state.events.filter((e) => e.ownerSub === event.ownerSub).map((e) => e.id));
    // Reads the raw list rather than activeMemberships because ended rows are needed for the past
    // group.
    const all = crew().memberships.filter((m) => ownerEvents.has(m.eventId) && m.userSub !== event.ownerSub);
    const matches = (sub: string) => {
      const p = person(sub);
      // An empty query matches everyone; otherwise a part of the name or the e-mail is enough, in
      // any case.
      return !q || p.name.toLowerCase().includes(q) || p.email.toLowerCase().includes(q);
    };
    // The Set names a person once even when they work on several of the owner's events.
    const currentSubs = [...new Set(all.filter((m) => m.endedAt === null).map((m) => m.userSub))];
    const current = currentSubs.filter(matches).map((sub) => {
      // The row must exist because the sub was taken from these same rows. With different levels
      // on two events, the first row found decides.
      const m = all.find((x) => x.userSub === sub && x.endedAt === null)!;
      return { ...person(sub), level: m.level };
    });
    const pastSubs = [
      ...new Set(all.filter((m) => m.endedAt !== null && !currentSubs.includes(m.userSub)).map((m) => m.userSub)),
    ];
    const past = pastSubs.filter(matches).map((sub) => {
      // Newest end first, so ended[0] gives the latest job: with one ended last month and one
      // yesterday, yesterday's level and time are shown.
      const ended = all
        .filter((x) => x.userSub === sub && x.endedAt)
        .sort((a, b) => Date.parse(b.endedAt!) - Date.parse(a.endedAt!));
      return { ...person(sub), level: ended[0].level, lastWorked: ended[0].endedAt };
    });
    return { current, past };
  });

  // Adds an existing account straight to the team and e-mails them.
  app.post('/users/team', async (req) => {
    const caller = await requireUser(req);
    const b = body(req);
    const eventId = text(b.eventId);
    const event = findEventOr404(eventId);
    const access = requireRunner(eventId, caller.sub);
    const lvl = level(b.level);
    if (lvl === 'partner' && access.level !== 'owner') throw new HttpError(403, 'Only the owner can add partners.');
    // A member may be added with no scopes given, which counts as an empty list.
    const scopes = lvl === 'member' ? cleanScopes(b.scopes ?? []) : [];
    // Accounts are keyed by lower-case e-mail, hence the same folding as in the accept route.
    const account = state.accounts.get(text(b.email).toLowerCase());
    if (!account) throw new HttpError(404, 'No mirvello account uses that email.');
    // Keeps a person from getting a second active row. No await separates this check from the push
    // below, so two requests can't both pass it.
    if (accessOf(eventId, account.sub)) throw new HttpError(409, "They're already on this night.");
    const membership: Membership = {
      id: newId('mem'),
      eventId,
      userSub: account.sub,
      level: lvl,
      scopes,
      createdAt: new Date().toISOString(),
      endedAt: null,
    };
    crew().memberships.push(membership);
    const organizer = organizerCard(event.ownerSub);
    // Sent only after the membership is stored, so a refused request mails nobody.
    sendMail({
      kind: 'team',
      to: account.email,
      from: organizer.promoterName ?? organizer.name,
      subject: `You're on the team for ${event.name}`,
      body: `${person(caller.sub).name || 'The organizer'} added you to the team for ${event.name}. Open mirvello to see your night.`,
      eventId,
      level: lvl,
      scopes,
    });
    return { id: membership.id, ...person(account.sub), level: lvl, scopes };
  });

  app.post('/users/team/invite', async (req) => {
    const caller = await requireUser(req);
    const b = body(req);
    const eventId = text(b.eventId);
    findEventOr404(eventId);
    const access = requireRunner(eventId, caller.sub);
    const lvl = level(b.level);
    if (lvl === 'partner' && access.level !== 'owner') throw new HttpError(403, 'Only the owner can add partners.');
    const name = text(b.name);
    if (!name) throw new HttpError(400, 'Give the name of the person you invite.');
    // The id serves the team's own routes for renewing and cancelling, while the token goes only
    // into the link.
    const invite: Invitation = {
      id: newId('inv'),
      token: token(),
      eventId,
      inviterSub: caller.sub,
      name,
      level: lvl,
      scopes: lvl === 'member' ? cleanScopes(b.scopes ?? []) : [],
      expiresAt: new Date(Date.now() + WEEK_MS).toISOString(),
      usedAt: null,
      cancelledAt: null,
    };
    crew().invitations.push(invite);
    return { id: invite.id, name, level: lvl, expiresAt: invite.expiresAt, url: inviteUrl(invite) };
  });

  app.get('/users/team/invites', async (req) => {
    const caller = await requireUser(req);
    const eventId = text((req.query as { eventId?: unknown }).eventId);
    findEventOr404(eventId);
    if (!accessOf(eventId, caller.sub)) throw new HttpError(403, "You're not on this event's team.");
    // Expired invitations stay in this list, because the link route below can renew them.
    const invites = crew()
      .invitations.filter((i) => i.eventId === eventId && !i.usedAt && !i.cancelledAt)
      .map((i) => ({ id: i.id, name: i.name, level: i.level, expiresAt: i.expiresAt }));
    return { invites };
  });

  app.post('/users/team/invite/:id/link', async (req) => {
    const caller = await requireUser(req);
    const invite = crew().invitations.find((i) => i.id === (req.params as { id: string }).id);
    // Doesn't go through goneReason, since an expired invitation is just what may be renewed here;
    // cancelled, used and orphaned ones are refused one by one.
    if (!invite || invite.cancelledAt) throw new HttpError(404, 'No such invitation');
    requireRunner(invite.eventId, caller.sub);
    if (invite.usedAt) throw new HttpError(410, 'This invitation was already used.');
    // Renewing keeps the original sender, so a new link would be refused by byToken anyway once
    // that person has left.
    if (!accessOf(invite.eventId, invite.inviterSub))
      throw new HttpError(410, 'Whoever sent this invitation is no longer on the team.');
    invite.token = token(); // the link sent before stops working
    invite.expiresAt = new Date(Date.now() + WEEK_MS).toISOString();
    return { url: inviteUrl(invite) };
  });

  app.delete('/users/team/invite/:id', async (req) => {
    const caller = await requireUser(req);
    const invite = crew().invitations.find((i) => i.id === (req.params as { id: string }).id);
    if (!invite || invite.cancelledAt) throw new HttpError(404, 'No such invitation');
    requireRunner(invite.eventId, caller.sub);
    // The row stays, so opening the link afterwards gives 410 with the cancelled message rather
    // than 404.
    invite.cancelledAt = new Date().toISOString();
    return { ok: true };
  });

  // Read by whoever opens the link: no sign-in needed.
  app.get('/users/team/invite/:token', async (req) => {
    const invite = byToken((req.params as { token: string }).token);
    const event = findEventOr404(invite.eventId);
    const organizer = organizerCard(event.ownerSub);
    return {
      organizerName: organizer.promoterName ?? organizer.name,
      eventName: event.name,
      level: invite.level,
      scopes: [...invite.scopes],
    };
  });

  // Joins with a new account made for the e-mail; its one-time password is answered once and stored nowhere else.
  app.post('/users/team/accept', async (req) => {
    const b = body(req);
    // The invitation is checked before the e-mail, so only the holder of a working link learns
    // whether an address has an account.
    const invite = byToken(b.token);
    const email = text(b.email).toLowerCase();
    if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email.');
    // Also keeps the set below from overwriting an existing account; its holder joins through the
    // signed-in route.
    if (state.accounts.has(email)) throw new HttpError(409, 'An account already uses that email. Sign in to join.');
    const password = tempPassword();
    const sub = newId('u');
    state.accounts.set(email, {
      sub,
      email,
      name: invite.name,
      password,
      groups: [],
      signIn: 'new-password',
      passkeys: [],
    });
    join(invite, sub);
    return { tempPassword: password, eventId: invite.eventId, level: invite.level };
  });

  app.post('/users/team/accept-signed-in', async (req) => {
    const caller = await requireUser(req);
    const invite = byToken(body(req).token);
    // Comes before join, so a caller without an account leaves the invitation unused.
    if (!accountBySub(caller.sub)) throw new HttpError(401, 'Unauthorized');
    join(invite, caller.sub);
    return { eventId: invite.eventId, level: invite.level };
  });
}
