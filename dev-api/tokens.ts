// Signed tokens of the stand-in identity provider. The key is made fresh at every start.
import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

import type { Account } from './state';

/**
 * Tokens signed by an earlier process fail the signature check after a restart, so their holders
 * must sign in again.
 */
const secret = randomBytes(32);
const ISSUER = 'mirvello-dev-idp';

const DEFAULT_TTL_SECONDS = Number(process.env.DEV_TOKEN_TTL_SECONDS ?? 3600);

/**
 * Shared and mutable: issueTokens reads it at each call, so a change affects later tokens while
 * issued ones keep their expiry.
 */
export const tokenSettings = {
  /** Lifetime of identity and access tokens, in seconds. */
  ttlSeconds: DEFAULT_TTL_SECONDS,
};

export function resetTokenSettings(): void {
  tokenSettings.ttlSeconds = DEFAULT_TTL_SECONDS;
}

/**
 * Times are in whole seconds, as JWT wants: issued at 1,000 with a lifetime of 3,600, both tokens
 * expire at 4,600.
 */
export async function issueTokens(account: Account, clientId: string) {
  const now = Math.floor(Date.now() / 1000);
  const exp = now + tokenSettings.ttlSeconds;
  const idToken = await new SignJWT({
    email: account.email,
    name: account.name,
    'cognito:groups': account.groups,
    token_use: 'id',
  })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(account.sub)
    .setIssuer(ISSUER)
    .setAudience(clientId)
    .setIssuedAt(now)
    .setExpirationTime(exp)
    .sign(secret);
  // The random id keeps two access tokens issued within the same second distinct.
  const accessToken = await new SignJWT({ token_use: 'access', username: account.email })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(account.sub)
    .setIssuer(ISSUER)
    .setIssuedAt(now)
    .setExpirationTime(exp)
    .setJti(randomBytes(8).toString('hex'))
    .sign(secret);
  return { idToken, accessToken, expiresIn: tokenSettings.ttlSeconds };
}

/**
 * A bad signature, a wrong issuer, an expired token and the wrong kind of token all answer null,
 * so callers need no try block.
 */
export async function verifyToken(token: string, use: 'id' | 'access'): Promise<JWTPayload | null> {
  try {
    const { payload } = await jwtVerify(token, secret, { issuer: ISSUER });
    return payload.token_use === use ? payload : null;
  } catch {
    return null;
  }
}
