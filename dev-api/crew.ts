// The stand-in's memory for crews, invitations, artists, payout accounts, push registrations, uploads and the card
// reader. It lives in the shared state's `extra` area, so `resetState` brings the seed back.
import { randomBytes } from 'node:crypto';

import { seedTeams, type Membership, type Scope, SCOPES } from './seed-teams';
import { HttpError } from './http';
import { state } from './state';

export interface PushRegistration {
  kind: 'buyer' | 'organizer';
  token: string;
  platform: string;
  deviceId?: string;
  buyerEmail?: string;
  userSub?: string;
  at: string;
}

export interface Upload {
  key: string;
  kind: 'flyer' | 'logo';
  contentType: string;
  ownerSub: string;
  expiresAt: number;
  bytes: Buffer | null;
}

type Crew = ReturnType<typeof seedTeams> & {
  push: PushRegistration[];
  uploads: Map<string, Upload>;
  /** Onboarding and dashboard links of the payment provider, by id. */
  connectLinks: Map<string, { sub: string; kind: 'onboarding' | 'dashboard'; expiresAt: number; used: boolean }>;
  /** Reader connection tokens issued, with who and which event they were for. */
  readerTokens: Map<string, { sub: string; eventId: string; expiresAt: number }>;
  /** Card-present intents collected by a reader, waiting for confirmation. */
  collected: Set<string>;
  readerDecline: boolean;
  /** Test control: the next issue of a paid order fails once, after the payment went through. */
  failNextIssue: boolean;
  receipts: { orderId: string; email: string; at: string }[];
};

const KEY = 'crew';

export function crew(): Crew {
  const extra = state.extra as Record<string, unknown>;
  if (!extra[KEY]) {
    extra[KEY] = {
      ...seedTeams(state.startedAt),
      push: [],
      uploads: new Map(),
      connectLinks: new Map(),
      readerTokens: new Map(),
      collected: new Set(),
      readerDecline: false,
      failNextIssue: false,
      receipts: [],
    } satisfies Crew;
  }
  return extra[KEY] as Crew;
}

export const token = (bytes = 18): string => randomBytes(bytes).toString('base64url');

export function accountBySub(sub: string) {
  return [...state.accounts.values()].find((a) => a.sub === sub);
}

/** Name and e-mail as the account has them now (the profile posted after sign-in wins for the name). */
export function person(sub: string): { userId: string; name: string; email: string } {
  const account = accountBySub(sub);
  const profile = state.profiles.get(sub);
  return { userId: sub, name: profile?.name || account?.name || '', email: account?.email ?? profile?.email ?? '' };
}

/** The promotion name the account shows publicly instead of its own name, as it stands now; none without one. */
export const promoterNameOf = (sub: string): string | null => accountBySub(sub)?.promoterName ?? null;

export function organizerCard(sub: string) {
  return { name: person(sub).name, promoterName: promoterNameOf(sub), logoUrl: accountBySub(sub)?.logoUrl ?? null };
}

export function findEventOr404(eventId: unknown) {
  const event = state.events.find((e) => e.id === eventId);
  if (!event) throw new HttpError(404, 'Event not found');
  return event;
}

export const activeMemberships = (): Membership[] => crew().memberships.filter((m) => m.endedAt === null);

/** The caller's level on an event: owner, an active partner or member membership, or nothing. */
export function accessOf(
  eventId: string,
  sub: string,
): { level: 'owner' | 'partner' | 'member'; scopes: Scope[] } | null {
  const event = state.events.find((e) => e.id === eventId);
  if (!event) return null;
  if (event.ownerSub === sub) return { level: 'owner', scopes: [] };
  const m = activeMemberships().find((x) => x.eventId === eventId && x.userSub === sub);
  return m ? { level: m.level, scopes: m.level === 'member' ? [...m.scopes] : [] } : null;
}

/** Who may take card payments for an event: its owner, a partner, or a member with the "payments" scope. */
export function mayTakeCards(eventId: string, sub: string): boolean {
  const access = accessOf(eventId, sub);
  return !!access && (access.level !== 'member' || access.scopes.includes('payments'));
}

/** Owners and partners run the crew; members only see it. */
export function requireRunner(eventId: string, sub: string) {
  const access = accessOf(eventId, sub);
  if (!access) throw new HttpError(403, "You're not on this event's team.");
  if (access.level === 'member') throw new HttpError(403, 'Only the owner or a partner can change the team.');
  return access;
}

export function cleanScopes(value: unknown): Scope[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'scopes must be a list');
  const out: Scope[] = [];
  for (const s of value) {
    if (!SCOPES.includes(s as Scope)) throw new HttpError(400, `Unknown scope: ${String(s)}`);
    if (!out.includes(s as Scope)) out.push(s as Scope);
  }
  return out;
}

/** The public address of this server as the caller reached it. */
export function selfBase(req: { protocol: string; headers: { host?: string } }): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The public site's base: the web app in local runs. */
export function siteBase(): string {
  return (process.env.DEV_SITE_BASE ?? 'https://mirvello.app').replace(/\/+$/, '');
}
