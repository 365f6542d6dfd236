// The account record its owner reads and changes (name, promoter page and crew profile, with the plan, the guest-pass
// tier and the platform fee that administrators set), and closing an account once nothing holds it open.
import { accountBySub, crew, person } from './crew';
import { HttpError, optionalText } from './http';
import { admissionSold } from './manage';
import { moneyFigures, payoutOf } from './money';
import { effectiveTiers } from './guest-passes';
import type { SeedEvent } from './seed';
import { state, type Account } from './state';

const HOUR = 3600_000;
/** An event without an end time ends this long after it starts. */
const DEFAULT_LENGTH_MS = 6 * HOUR;

/** A public page handle, the promoter's and the artist's alike. */
export const HANDLE = /^[a-z0-9-]+$/;
const MAX_HANDLE = 30;
const MAX_NAME = 100;
const MAX_PROMOTER_NAME = 80;
const MAX_BIO = 600;
const MAX_LINK = 300;
const MAX_URL = 2048;

/** What the past events of a closed account show as their organizer. */
const FORMER_ORGANIZER = 'Former organizer';

/** The account record as GET and PUT /users/<id> answer it. */
export function accountRecord(account: Account): Record<string, unknown> {
  const tier =
    account.tier === undefined
      ? undefined
      : effectiveTiers(state.guestPassConfig).find((t) => t.level === account.tier);
  return {
    id: account.sub,
    name: person(account.sub).name,
    email: account.email,
    logoUrl: account.logoUrl ?? null,
    handle: account.handle ?? null,
    promoterName: account.promoterName ?? null,
    bio: account.bio ?? null,
    links: { instagram: account.links?.instagram ?? null, facebook: account.links?.facebook ?? null },
    isPro: account.isPro === true,
    ...(tier ? { tierName: tier.name, tierGuestCap: tier.guestCap } : {}),
    platformFeeRate: account.platformFeeRate ?? null,
  };
}

export interface AccountChange {
  name?: string;
  logoUrl?: string | null;
  handle?: string | null;
  promoterName?: string | null;
  bio?: string | null;
  links?: { instagram: string | null; facebook: string | null };
}

/** Text or null, trimmed; blank counts as null. */
const textOrNull = (value: unknown, field: string, max: number): string | null =>
  optionalText(value, max, {
    notText: `${field} must be text or null.`,
    tooLong: `Keep the ${field} to ${max} characters.`,
  });

function pictureAddress(value: unknown): string | null {
  if (value === null) return null;
  let url: URL | null = null;
  try {
    url = typeof value === 'string' && value.length <= MAX_URL ? new URL(value) : null;
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new HttpError(400, "The logo must be a picture's web address, or null.");
  return url.href;
}

function pageHandle(value: unknown, sub: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !HANDLE.test(value))
    throw new HttpError(400, 'Only lowercase letters, numbers, and hyphens are allowed.');
  if (value.length > MAX_HANDLE) throw new HttpError(400, `Keep your link to ${MAX_HANDLE} characters.`);
  const taken = [...state.accounts.values()].some((a) => a.sub !== sub && a.handle === value);
  if (taken) throw new HttpError(409, 'That link is taken — try another.');
  return value;
}

function socialLinks(value: unknown, was: Account['links']): NonNullable<Account['links']> {
  if (value === null) return { instagram: null, facebook: null };
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'links must hold instagram and facebook.');
  const links = value as Record<string, unknown>;
  const unknown = Object.keys(links).find((k) => k !== 'instagram' && k !== 'facebook');
  if (unknown) throw new HttpError(400, `"links.${unknown}" can't be set here.`);
  const pick = (key: 'instagram' | 'facebook') =>
    links[key] === undefined ? (was?.[key] ?? null) : textOrNull(links[key], key, MAX_LINK);
  return { instagram: pick('instagram'), facebook: pick('facebook') };
}

/**
 * A partial change of the account's own fields, checked whole before anything is stored: a field left out keeps its
 * value, null clears it. The plan, the tier and the fee are the administrators' to set, so a body naming them (or any
 * other field) is refused.
 */
export function readChange(body: unknown, account: Account): AccountChange {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Send the fields to change.');
  const input = body as Record<string, unknown>;
  const change: AccountChange = {};
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined) continue;
    switch (key) {
      case 'name': {
        const name = typeof value === 'string' ? value.trim() : '';
        if (!name) throw new HttpError(400, "Name can't be empty.");
        if (name.length > MAX_NAME) throw new HttpError(400, `Keep the name to ${MAX_NAME} characters.`);
        change.name = name;
        break;
      }
      case 'logoUrl':
        change.logoUrl = pictureAddress(value);
        break;
      case 'handle':
        change.handle = pageHandle(value, account.sub);
        break;
      case 'promoterName':
        change.promoterName = textOrNull(value, 'promotion name', MAX_PROMOTER_NAME);
        break;
      case 'bio':
        change.bio = textOrNull(value, 'bio', MAX_BIO);
        break;
      case 'links':
        change.links = socialLinks(value, account.links);
        break;
      default:
        throw new HttpError(400, `"${key}" can't be changed here.`);
    }
  }
  return change;
}

/** Stores a checked change; the account's events then show its public name and logo as they now stand. */
export function applyChange(account: Account, change: AccountChange): void {
  Object.assign(account, change);
  if (change.name !== undefined) {
    const profile = state.profiles.get(account.sub);
    if (profile) Object.assign(profile, { name: change.name, updatedAt: new Date().toISOString() });
  }
  if (change.name !== undefined || change.promoterName !== undefined || change.logoUrl !== undefined) {
    for (const event of state.events.filter((e) => e.ownerSub === account.sub)) {
      event.organizerName = account.promoterName ?? person(account.sub).name;
      event.organizerLogoUrl = account.logoUrl ?? null;
    }
  }
}

const endOf = (event: SeedEvent): number =>
  event.endTime ? Date.parse(event.endTime) : Date.parse(event.eventDate) + DEFAULT_LENGTH_MS;

/**
 * What holds the account open: its own published shows that have not finished (with whether they are under way and
 * how many tickets they sold), and its own shows under way or over whose money has not been paid out.
 */
export function deletionCheck(sub: string, now = Date.now()) {
  const own = state.events
    .filter((e) => e.ownerSub === sub)
    .sort((a, b) => Date.parse(a.eventDate) - Date.parse(b.eventDate));
  const started = (e: SeedEvent) => Date.parse(e.eventDate) <= now;
  const upcoming = own
    .filter((e) => e.status === 'published' && !(endOf(e) < now))
    .map((e) => ({
      id: e.id,
      name: e.name,
      started: started(e),
      eventDate: e.eventDate,
      timezone: e.timezone,
      sold: admissionSold(e),
    }));
  const unpaid = own
    .filter((e) => e.status !== 'draft' && started(e) && !payoutOf(e.id) && moneyFigures(e, now).depositCents > 0)
    .map((e) => ({ id: e.id, name: e.name }));
  return { canDelete: upcoming.length === 0 && unpaid.length === 0, upcoming, unpaid };
}

/**
 * Closes the account: its sign-in (passkeys and sessions with it), its memberships of event teams, its push
 * registrations and artist profile go; its events stay for the people who bought tickets, under "Former organizer".
 */
export function closeAccount(sub: string): void {
  const account = accountBySub(sub);
  if (!account) throw new HttpError(404, 'User not found');
  const email = account.email.toLowerCase();
  state.accounts.delete(email);
  state.profiles.delete(sub);
  state.closedSubs.add(sub);
  for (const [token, owner] of state.refreshTokens) if (owner === email) state.refreshTokens.delete(token);
  for (const [handle, session] of state.authSessions) {
    if (session.email.toLowerCase() === email || handle === `reg:${sub}`) state.authSessions.delete(handle);
  }
  const area = crew();
  area.memberships = area.memberships.filter((m) => m.userSub !== sub);
  area.push = area.push.filter((r) => r.userSub !== sub);
  delete area.talent[sub];
  for (const event of state.events.filter((e) => e.ownerSub === sub)) {
    event.organizerName = FORMER_ORGANIZER;
    event.organizerLogoUrl = null;
  }
}
