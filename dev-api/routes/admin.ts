// Administration under /users/admin: every account with its standing, invitations of new organizers (the identity
// provider's one-time password, "e-mailed" like the sign-in codes), and the switches an administrator sets on an
// account. Only callers whose identity token carries the "admin" group are answered; anyone else signed in is refused
// with 403, never 401, which would send the app into a session refresh.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountBySub, person } from '../crew';
import { HttpError, requireUser, type Caller } from '../http';
import { isAdmin } from '../manage';
import { ACCOUNTS } from '../seed';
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
export function oneTimePassword(): string {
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

function setFlag(req: FastifyRequest, field: 'isOrganizer' | 'isPro' | 'isTalent') {
  const input = body(req);
  const account = accountOr404(input.sub);
  if (typeof input[field] !== 'boolean') throw new HttpError(400, `${field} must be true or false.`);
  account[field] = input[field];
  return organizerRow(account);
}

export function registerAdmin(app: FastifyInstance): void {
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
      if (!existing) throw new HttpError(404, 'No account with that email.');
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
