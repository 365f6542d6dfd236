// The conversation with the identity provider, and the session kept on the device.
import { apiClient, http, setSessionHooks, type RefreshOutcome } from '@/core/api';
import { ENV, identityEndpoint } from '@/core/config';
import { deleteSecret, getSecret, setSecret } from '@/platform/secure-store';
import { getItem, multiRemove, multiSet } from '@/platform/storage';

export interface StoredUser {
  id: string;
  email: string;
  name: string;
  isAdmin: boolean;
}

export type LoginResult =
  | { kind: 'ok'; user: StoredUser }
  | { kind: 'code'; email: string; session: string; destination: string }
  | { kind: 'newPassword'; email: string; session: string };

export interface PendingCode {
  email: string;
  session: string;
  destination: string;
  password: string;
  /** Run by the sign-in sheet once the code is accepted. */
  then?: () => void | Promise<void>;
}

export interface PasskeyEntry {
  id: string;
  name: string;
  createdAt: number | null;
}

export type { RefreshOutcome };

/** Identity-provider requests give up after this long (a time-out is a network failure). */
export const idpTimeout = { ms: 15000 };
const signInNameKey = (email: string) => `signInName:${email.toLowerCase()}`;

/** A refusal from the identity provider: its message, and the exception name from `__type`. */
export class IdentityError extends Error {
  code?: string;
  status: number;
  constructor(message: string, code: string | undefined, status: number) {
    super(message);
    this.name = 'IdentityError';
    this.code = code;
    this.status = status;
  }
}

/** "ns#CodeMismatchException" → "CodeMismatchException"; a text without "#" is the code itself. */
export function codeFromType(type: unknown): string | undefined {
  if (typeof type !== 'string') return undefined;
  const hash = type.lastIndexOf('#');
  return hash === -1 ? type : type.slice(hash + 1);
}

function parseBody(text: unknown): Record<string, any> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** One identity-provider request. No API key, no token header; a 15 s limit so a hung provider cannot stall sign-in. */
export async function cognito(operation: string, params: Record<string, unknown>): Promise<Record<string, any>> {
  const res = await http.post(identityEndpoint(), JSON.stringify(params), {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    timeout: idpTimeout.ms,
    timeoutErrorMessage: 'The sign-in service took too long to answer. Try again.',
    responseType: 'text',
    validateStatus: () => true,
  });
  const body = parseBody(res.data);
  if (res.status >= 200 && res.status < 300) return body;
  const message = typeof body.message === 'string' && body.message ? body.message : `${operation} failed`;
  throw new IdentityError(message, codeFromType(body.__type), res.status);
}

/** The payload of a JSON Web Token: base64url (padding optional), UTF-8 JSON. */
export function decodeTokenPayload(token: string): Record<string, any> {
  const segment = token.split('.')[1] ?? '';
  return JSON.parse(utf8Decode(base64UrlBytes(segment)));
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Hand-rolled so that it behaves the same on every JavaScript engine the app runs on.
function base64UrlBytes(text: string): number[] {
  const clean = text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const value = B64.indexOf(ch);
    if (value === -1) throw new Error('Malformed token');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b >= 0xf0)
      cp = ((b & 0x07) << 18) | ((bytes[i++] & 0x3f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else if (b >= 0xe0) cp = ((b & 0x0f) << 12) | ((bytes[i++] & 0x3f) << 6) | (bytes[i++] & 0x3f);
    else cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    out += String.fromCodePoint(cp);
  }
  return out;
}

export function userFromClaims(claims: Record<string, any>): StoredUser {
  const email = typeof claims.email === 'string' ? claims.email : '';
  const name = typeof claims.name === 'string' && claims.name ? claims.name : email;
  const groups = claims['cognito:groups'];
  return {
    id: typeof claims.sub === 'string' ? claims.sub : '',
    email,
    name,
    isAdmin: Array.isArray(groups) && groups.includes('admin'),
  };
}

/** The text before the first blank of the token's name; the whole e-mail when the token has no name. */
export function firstNameOf(claims: Record<string, any>): string {
  if (typeof claims.name === 'string' && claims.name) return claims.name.split(' ')[0];
  return typeof claims.email === 'string' ? claims.email : '';
}

// ---- Auth-change listeners and the pending sign-in ----

const listeners = new Set<() => void>();

export function onAuthChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener the session changed; for code that removed a session's parts on its own. */
export function notifyAuthChange(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A failing listener must not keep the others from hearing about the change.
    }
  }
}

let pendingCode: PendingCode | null = null;

export function setPendingCode(value: PendingCode): void {
  pendingCode = value;
}

export function takePendingCode(): PendingCode | null {
  const value = pendingCode;
  pendingCode = null;
  return value;
}

// ---- Storing and reading the session ----

interface AuthenticationResult {
  IdToken?: string;
  AccessToken?: string;
  RefreshToken?: string;
}

export async function storeSession(result: AuthenticationResult): Promise<StoredUser> {
  const idToken = result.IdToken ?? '';
  const claims = decodeTokenPayload(idToken);
  const user = userFromClaims(claims);
  const emailKey = typeof claims.email === 'string' ? claims.email : '';

  // The previous identity token goes first, so it never stands beside this account's user and refresh token. Then the
  // plain records, and the new identity token last: "signed in" (an idToken) only ever exists with its user beside it.
  const previous = await getSecret('idToken').catch(() => null);
  await deleteSecret('idToken');
  try {
    await multiSet([
      ['user', JSON.stringify(user)],
      [signInNameKey(emailKey), firstNameOf(claims)],
    ]);
    await writeSecret('accessToken', result.AccessToken);
    await writeSecret('refreshToken', result.RefreshToken);
    await setSecret('idToken', idToken);
  } catch (error) {
    // A half-written session is no session: all of it goes before the sign-in reports the failure.
    await removeEachPart();
    // Whoever was signed in before is signed out now.
    if (previous) notifyAuthChange();
    throw error;
  }

  try {
    await apiClient.post('/users/me', { name: user.name, email: user.email });
  } catch {
    // The profile sync is best effort; sign-in stands without it.
  }
  notifyAuthChange();
  return user;
}

async function writeSecret(key: string, value: string | undefined): Promise<void> {
  if (value) await setSecret(key, value);
  else await deleteSecret(key);
}

/** Removes every part of the session it can, each on its own: a keystore failing one removal still loses the rest. */
export async function removeEachPart(): Promise<void> {
  const steps = [
    () => deleteSecret('idToken'),
    () => deleteSecret('accessToken'),
    () => deleteSecret('refreshToken'),
    () => multiRemove(['user']),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The next part still goes.
    }
  }
}

/** Removes the whole session, identity token first, so an interrupted removal never leaves "signed in" behind. */
export async function clearStoredSession(): Promise<void> {
  await deleteSecret('idToken');
  await deleteSecret('accessToken');
  await deleteSecret('refreshToken');
  await multiRemove(['user']);
}

export async function logout(): Promise<void> {
  await clearStoredSession();
  notifyAuthChange();
}

export async function getStoredUser(): Promise<StoredUser | null> {
  const raw = await getItem('user');
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as StoredUser;
  } catch {
    // A damaged record: sign out cleanly rather than crash every screen that asks who is signed in.
    await clearStoredSession().catch(() => undefined);
    return null;
  }
}

export async function isLoggedIn(): Promise<boolean> {
  const token = await getSecret('idToken');
  return typeof token === 'string' && token !== '';
}

export async function knownFirstName(email: string): Promise<string | null> {
  try {
    const value = await getItem(signInNameKey(email));
    return value ? value : null;
  } catch {
    return null;
  }
}

// ---- Sign-in steps ----

export async function toLoginResult(email: string, answer: Record<string, any>): Promise<LoginResult> {
  if (answer.ChallengeName === 'NEW_PASSWORD_REQUIRED') {
    return { kind: 'newPassword', email, session: answer.Session };
  }
  if (answer.ChallengeName === 'EMAIL_OTP') {
    const destination = answer.ChallengeParameters?.CODE_DELIVERY_DESTINATION || email;
    return { kind: 'code', email, session: answer.Session, destination };
  }
  if (answer.AuthenticationResult) {
    const user = await storeSession(answer.AuthenticationResult);
    return { kind: 'ok', user };
  }
  throw new Error(`Unexpected sign-in step: ${answer.ChallengeName ?? 'none'}`);
}

export async function login(email: string, password: string): Promise<LoginResult> {
  const answer = await cognito('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: ENV.cognitoClientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  return toLoginResult(email, answer);
}

export async function completeNewPassword(email: string, session: string, newPassword: string): Promise<LoginResult> {
  const answer = await cognito('RespondToAuthChallenge', {
    ChallengeName: 'NEW_PASSWORD_REQUIRED',
    ClientId: ENV.cognitoClientId,
    Session: session,
    ChallengeResponses: { USERNAME: email, NEW_PASSWORD: newPassword },
  });
  return toLoginResult(email, answer);
}

export async function completeEmailCode(email: string, session: string, code: string): Promise<LoginResult> {
  const answer = await cognito('RespondToAuthChallenge', {
    ChallengeName: 'EMAIL_OTP',
    ClientId: ENV.cognitoClientId,
    Session: session,
    ChallengeResponses: { USERNAME: email, EMAIL_OTP_CODE: code.trim() },
  });
  return toLoginResult(email, answer);
}

export async function accountHasPasskey(email: string): Promise<boolean> {
  try {
    const answer = await cognito('InitiateAuth', {
      AuthFlow: 'USER_AUTH',
      ClientId: ENV.cognitoClientId,
      AuthParameters: { USERNAME: email },
    });
    return Array.isArray(answer.AvailableChallenges) && answer.AvailableChallenges.includes('WEB_AUTHN');
  } catch {
    return false;
  }
}

export async function startPasskeySignIn(email: string): Promise<{ session: string; options: any }> {
  const answer = await cognito('InitiateAuth', {
    AuthFlow: 'USER_AUTH',
    ClientId: ENV.cognitoClientId,
    AuthParameters: { USERNAME: email, PREFERRED_CHALLENGE: 'WEB_AUTHN' },
  });
  if (answer.ChallengeName !== 'WEB_AUTHN') throw new Error('No passkey for this account');
  return { session: answer.Session, options: JSON.parse(answer.ChallengeParameters?.CREDENTIAL_REQUEST_OPTIONS ?? '') };
}

export async function finishPasskeySignIn(email: string, session: string, credential: object): Promise<LoginResult> {
  const answer = await cognito('RespondToAuthChallenge', {
    ChallengeName: 'WEB_AUTHN',
    ClientId: ENV.cognitoClientId,
    Session: session,
    ChallengeResponses: { USERNAME: email, CREDENTIAL: JSON.stringify(credential) },
  });
  return toLoginResult(email, answer);
}

export async function forgotPassword(email: string): Promise<void> {
  await cognito('ForgotPassword', { ClientId: ENV.cognitoClientId, Username: email });
}

export async function confirmForgotPassword(email: string, code: string, password: string): Promise<void> {
  await cognito('ConfirmForgotPassword', {
    ClientId: ENV.cognitoClientId,
    Username: email,
    ConfirmationCode: code,
    Password: password,
  });
}

// ---- Refresh ----

/**
 * Only the provider's "NotAuthorizedException" refuses the session. Any other answer (throttling, a 403 from something
 * in between, a 5xx), no answer or a time-out means the provider could not be reached: the session stays.
 */
function refreshFailure(error: unknown): RefreshOutcome {
  if (error instanceof IdentityError) {
    if (error.code === 'NotAuthorizedException') return { kind: 'refused' };
    const offline = Object.assign(new Error('The sign-in service is not answering. Try again in a bit.'), {
      code: 'ERR_NETWORK',
      cause: error,
    });
    return { kind: 'unreachable', error: offline };
  }
  const e = error as { code?: unknown; request?: unknown; response?: unknown } | null;
  if (e && !e.response && (e.code === 'ERR_NETWORK' || e.code === 'ECONNABORTED' || e.request)) {
    return { kind: 'unreachable', error };
  }
  return { kind: 'refused' };
}

export async function refreshSessionOutcome(): Promise<RefreshOutcome> {
  try {
    const refreshToken = await getSecret('refreshToken');
    if (!refreshToken) return { kind: 'refused' };
    const answer = await cognito('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: ENV.cognitoClientId,
      AuthParameters: { REFRESH_TOKEN: refreshToken },
    });
    const idToken = answer.AuthenticationResult?.IdToken;
    if (typeof idToken !== 'string' || !idToken) return { kind: 'refused' };
    await setSecret('idToken', idToken);
    const accessToken = answer.AuthenticationResult?.AccessToken;
    if (typeof accessToken === 'string' && accessToken) await setSecret('accessToken', accessToken);
    return { kind: 'token', token: idToken };
  } catch (error) {
    return refreshFailure(error);
  }
}

/** The new identity token, or null; never fails. */
export async function refreshSession(): Promise<string | null> {
  const outcome = await refreshSessionOutcome();
  return outcome.kind === 'token' ? outcome.token : null;
}

// ---- Passkey management (identity-provider calls with the access token) ----

async function withAccessToken<T>(operation: (accessToken: string) => Promise<T>): Promise<T> {
  const first = await getSecret('accessToken');
  if (first) {
    try {
      return await operation(first);
    } catch (error) {
      if ((error as { code?: unknown })?.code !== 'NotAuthorizedException') throw error;
    }
  }
  const outcome = await refreshSessionOutcome();
  // Offline is not a refused session: pass the network failure on so the screen can say so.
  if (outcome.kind === 'unreachable') throw outcome.error;
  if (outcome.kind !== 'token') throw new Error('Please sign in again');
  const second = await getSecret('accessToken');
  if (!second) throw new Error('Please sign in again');
  return operation(second);
}

export function listPasskeys(): Promise<PasskeyEntry[]> {
  return withAccessToken(async (AccessToken) => {
    const answer = await cognito('ListWebAuthnCredentials', { AccessToken, MaxResults: 20 });
    const credentials: any[] = Array.isArray(answer.Credentials) ? answer.Credentials : [];
    return credentials.map((c) => ({
      id: c.CredentialId,
      name: c.FriendlyCredentialName || 'Passkey',
      createdAt: typeof c.CreatedAt === 'number' ? c.CreatedAt * 1000 : null,
    }));
  });
}

export function addPasskey(create: (options: any) => Promise<object | null | undefined>): Promise<boolean> {
  return withAccessToken(async (AccessToken) => {
    const started = await cognito('StartWebAuthnRegistration', { AccessToken });
    const credential = await create(started.CredentialCreationOptions);
    if (!credential) return false;
    await cognito('CompleteWebAuthnRegistration', { AccessToken, Credential: credential });
    return true;
  });
}

export function removePasskey(credentialId: string): Promise<void> {
  return withAccessToken(async (AccessToken) => {
    await cognito('DeleteWebAuthnCredential', { AccessToken, CredentialId: credentialId });
  });
}

// The API client refreshes through the session on a 401; handing it over here keeps the import one-way.
setSessionHooks({ refresh: refreshSessionOutcome, clear: clearStoredSession });
