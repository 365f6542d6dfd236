// Administration under /users/admin: the platform's guest-pass configuration, every account with its standing,
// invitations of new organizers (the identity provider's one-time password, "e-mailed" like the sign-in codes), and
// what an administrator sets on an account: its guest-pass tier, platform fee and switches. Only callers whose identity
// token carries the "admin" group are answered; anyone else signed in is refused with 403, never 401, which would send
// the app into a session refresh.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { effectiveTiers } from '../guest-passes';
import { accountBySub, person } from '../crew';
import { HttpError, requireUser, type Caller } from '../http';
import { isAdmin } from '../manage';
import { ACCOUNTS, type GuestPassConfig, type GuestPassTier } from '../seed';
import { newId, state, type Account } from '../state';

const DAY = 24 * 3600_000;

type Body = Record<string, unknown>;

async function requireAdmin(req: FastifyRequest): Promise<Caller> {
  const caller = await requireUser(req);
  if (!isAdmin(caller)) throw new HttpError(403, 'Admins only.');
  return caller;
}

function body(req: FastifyRequest): Body {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'Send a JSON object.');
  return value as Body;
}

/** When each account was made: the seed's a day apart up to the start, in seed order; invitations as they happen. */
function createdAtBySub(): Map<string, string> {
  const extra = state.extra as { accountCreatedAt?: Map<string, string> };
  if (!extra.accountCreatedAt) {
    extra.accountCreatedAt = new Map(
      ACCOUNTS.map((a, i) => [a.sub, new Date(state.startedAt - (ACCOUNTS.length - i) * DAY).toISOString()]),
    );
  }
  return extra.accountCreatedAt;
}

/** Invited and not yet signed in with a password of their own. */
const stillInvited = (account: Account): boolean => account.signIn === 'new-password';

function organizerRow(account: Account): Record<string, unknown> {
  return {
    sub: account.sub,
    name: person(account.sub).name,
    email: account.email,
    status: stillInvited(account) ? 'FORCE_CHANGE_PASSWORD' : 'CONFIRMED',
    ...(account.tier === undefined ? {} : { tier: account.tier }),
    platformFeeRate: account.platformFeeRate ?? null,
    isOrganizer: account.isOrganizer === true,
    isPro: account.isPro === true,
    isTalent: account.isTalent === true,
    createdAt: createdAtBySub().get(account.sub) ?? new Date(state.startedAt).toISOString(),
  };
}

function accountOr404(sub: unknown): Account {
  if (typeof sub !== 'string' || sub === '') throw new HttpError(400, 'sub is required.');
  const account = accountBySub(sub);
  if (!account) throw new HttpError(404, 'No account with that id.');
  return account;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function cleanEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!EMAIL.test(email)) throw new HttpError(400, 'Enter a valid email');
  return email;
}

// Letters and digits that cannot be mistaken for one another when typed from an e-mail.
const OTP_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz';
const OTP_DIGITS = '23456789';

/** A one-time password in three groups of four, always with letters and digits. */
function oneTimePassword(): string {
  const pick = (from: string) => from[randomInt(0, from.length)];
  const group = () => `${pick(OTP_LETTERS)}${pick(OTP_DIGITS)}${pick(OTP_LETTERS)}${pick(OTP_LETTERS + OTP_DIGITS)}`;
  return `${group()}-${group()}-${group()}`;
}

/** Sets a fresh one-time password on an invited account and "e-mails" it. */
function sendInvite(account: Account): void {
  const code = oneTimePassword();
  account.password = code;
  state.sentCodes.push({ email: account.email, kind: 'invite', code, at: new Date().toISOString() });
  console.log(`[idp] invitation one-time password for ${account.email}: ${code}`);
}

const CONFIG_FIELDS = ['tiers', 'plusOnesCountTowardCap'];

/**
 * The tiers as sent, checked whole before anything is stored: whole levels of 1 or more, names (trimmed) and whole
 * caps of 0 or more, no level and no name twice. An empty list leaves the two fallback tiers in force.
 */
function readTiers(value: unknown): GuestPassTier[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'tiers must be a list.');
  const levels = new Set<number>();
  const names = new Set<string>();
  return value.map((item: unknown) => {
    const tier = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
    const { level, guestCap } = tier;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1)
      throw new HttpError(400, 'Each tier needs a whole-number level of 1 or more.');
    const name = typeof tier.name === 'string' ? tier.name.trim() : '';
    if (!name) throw new HttpError(400, 'Every tier needs a name.');
    if (typeof guestCap !== 'number' || !Number.isInteger(guestCap) || guestCap < 0)
      throw new HttpError(400, `"${name}" needs a whole-number guest cap ≥ 0.`);
    if (levels.has(level)) throw new HttpError(400, `Level ${level} is there twice.`);
    if (names.has(name.toLowerCase())) throw new HttpError(400, `"${name}" is there twice.`);
    levels.add(level);
    names.add(name.toLowerCase());
    return { level, name, guestCap };
  });
}

/** A fee rate as the fee call takes it: null (the standard fee), 0 (waived), or a fraction above 0 and at most 1. */
function readFeeRate(input: Body): number | null {
  if (!('platformFeeRate' in input))
    throw new HttpError(400, 'platformFeeRate is required (null for the standard fee).');
  const rate = input.platformFeeRate;
  if (rate === null) return null;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1)
    throw new HttpError(400, 'platformFeeRate must be null, 0, or a fraction above 0 and at most 1.');
  return rate;
}

function setFlag(req: FastifyRequest, field: 'isOrganizer' | 'isPro' | 'isTalent') {
  const input = body(req);
  const account = accountOr404(input.sub);
  if (typeof input[field] !== 'boolean') throw new HttpError(400, `${field} must be true or false.`);
  account[field] = input[field];
  return organizerRow(account);
}

export function registerAdmin(app: FastifyInstance): void {
  app.get('/users/admin/config', async (req) => {
    await requireAdmin(req);
    return structuredClone(state.guestPassConfig);
  });

  // The tiers are replaced whole; the plus-ones switch changes only when sent. The fallback caps are read only.
  app.put('/users/admin/config', async (req) => {
    await requireAdmin(req);
    const input = body(req);
    const unknown = Object.keys(input).find((k) => !CONFIG_FIELDS.includes(k) && input[k] !== undefined);
    if (unknown) throw new HttpError(400, `"${unknown}" can't be changed here.`);
    const next: GuestPassConfig = { ...state.guestPassConfig };
    if (input.tiers !== undefined) next.tiers = readTiers(input.tiers);
    if (input.plusOnesCountTowardCap !== undefined) {
      if (typeof input.plusOnesCountTowardCap !== 'boolean')
        throw new HttpError(400, 'plusOnesCountTowardCap must be true or false.');
      next.plusOnesCountTowardCap = input.plusOnesCountTowardCap;
    }
    state.guestPassConfig = next;
    return structuredClone(next);
  });

  app.get('/users/admin/organizers', async (req) => {
    await requireAdmin(req);
    const rows = [...state.accounts.values()].map(organizerRow);
    rows.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return { organizers: rows };
  });

  // A new organizer by invitation ({ name, email }), or the invitation sent again ({ email, resend: true }).
  app.post('/users/admin/organizers', async (req, reply) => {
    await requireAdmin(req);
    const input = body(req);
    const email = cleanEmail(input.email);
    const existing = state.accounts.get(email);
    if (input.resend === true) {
      // Only an invitation still open can go again: nobody by that e-mail, or someone with a password, is a conflict.
      if (!existing) throw new HttpError(409, 'No invitation is open for that email.');
      if (!stillInvited(existing)) throw new HttpError(409, 'They have already set their password.');
      sendInvite(existing);
      return { ok: true, organizer: organizerRow(existing) };
    }
    const name = typeof input.name === 'string' ? input.name.trim() : '';
    if (name.length < 2) throw new HttpError(400, "Enter the organizer's name");
    if (existing) throw new HttpError(409, 'An account with that email already exists.');
    const account: Account = {
      sub: newId('u'),
      email,
      name,
      password: '',
      groups: [],
      signIn: 'new-password',
      isOrganizer: true,
      isPro: false,
      passkeys: [],
    };
    state.accounts.set(email, account);
    createdAtBySub().set(account.sub, new Date().toISOString());
    sendInvite(account);
    reply.code(201);
    return { organizer: organizerRow(account) };
  });

  app.put('/users/admin/organizer-tier', async (req) => {
    await requireAdmin(req);
    const input = body(req);
    const account = accountOr404(input.sub);
    if (!effectiveTiers(state.guestPassConfig).some((t) => t.level === input.tier))
      throw new HttpError(400, 'tier must be the level of a configured tier.');
    account.tier = input.tier as number;
    return organizerRow(account);
  });

  app.put('/users/admin/organizer-fee', async (req) => {
    await requireAdmin(req);
    const input = body(req);
    const account = accountOr404(input.sub);
    account.platformFeeRate = readFeeRate(input);
    return organizerRow(account);
  });

  app.put('/users/admin/organizer-approved', async (req) => {
    await requireAdmin(req);
    return setFlag(req, 'isOrganizer');
  });

  app.put('/users/admin/organizer-pro', async (req) => {
    await requireAdmin(req);
    return setFlag(req, 'isPro');
  });

  app.put('/users/admin/talent', async (req) => {
    await requireAdmin(req);
    return setFlag(req, 'isTalent');
  });
}
