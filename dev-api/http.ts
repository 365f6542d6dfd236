// What every REST route shares: the API key, the signed-in user, the error shape ({ error }) and the reading of a
// body's optional text.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { state, type Account } from './state';
import { verifyToken } from './tokens';

export const API_KEY = process.env.DEV_API_KEY ?? '';

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function checkApiKey(req: FastifyRequest): void {
  if (!API_KEY) return;
  if (req.headers['x-api-key'] !== API_KEY) throw new HttpError(403, 'Forbidden');
}

/** The identity token: "x-auth-token" under "/users", "Authorization" everywhere else. */
function bearer(req: FastifyRequest): string | null {
  const header = req.url.startsWith('/users') ? req.headers['x-auth-token'] : req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  return match ? match[1] : null;
}

export interface Caller {
  sub: string;
  email: string;
  name: string;
  groups: string[];
  account: Account | undefined;
}

export async function optionalUser(req: FastifyRequest): Promise<Caller | null> {
  const token = bearer(req);
  if (!token) return null;
  const payload = await verifyToken(token, 'id');
  if (!payload || state.closedSubs.has(String(payload.sub))) throw new HttpError(401, 'Unauthorized');
  const account = [...state.accounts.values()].find((a) => a.sub === payload.sub);
  return {
    sub: String(payload.sub),
    email: String(payload.email ?? ''),
    name: String(payload.name ?? ''),
    groups: Array.isArray(payload['cognito:groups']) ? (payload['cognito:groups'] as string[]) : [],
    account,
  };
}

export async function requireUser(req: FastifyRequest): Promise<Caller> {
  const caller = await optionalUser(req);
  if (!caller) throw new HttpError(401, 'Unauthorized');
  return caller;
}

export function sendError(reply: FastifyReply, error: HttpError): void {
  reply.code(error.status).send({ error: error.message, ...error.extra });
}

/**
 * A body's optional text: absent or null is none; otherwise trimmed, and blank is none. A value that isn't text, or
 * is longer than `max` characters once trimmed, is refused with a 400 in the route's own words.
 */
export function optionalText(
  value: unknown,
  max: number,
  refusal: { notText: string; tooLong: string },
): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, refusal.notText);
  const text = value.trim();
  if (text.length > max) throw new HttpError(400, refusal.tooLong);
  return text || null;
}
