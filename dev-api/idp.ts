// The identity provider's JSON API (POST "/" with X-Amz-Target), as far as the app uses it.
import { randomBytes, randomInt } from 'node:crypto';

import {
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { state, type Account } from './state';
import { issueTokens, verifyToken } from './tokens';

/**
 * What follows this prefix in the X-Amz-Target header is the key into the operations table.
 */
const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
/**
 * Counted from the moment a challenge or a passkey registration starts; using the session doesn't
 * extend it.
 */
const SESSION_TTL_MS = 3 * 60_000;
/**
 * How long a password reset code stays valid, one hour from when it was sent.
 */
const CODE_TTL_MS = 60 * 60_000;

/**
 * A refusal meant for the client. handleIdp turns it into the provider's JSON error with this
 * type, message and status; any other error is passed on to the server.
 */
export class IdpFailure extends Error {
  constructor(
    public type: string,
    message: string,
    public status = 400,
  ) {
    super(message);
  }
}

/**
 * It always throws, but TypeScript doesn't narrow types after a call to an arrow function whose
 * constant has no type annotation. That is why callers write "found!" or "return fail(...)"
 * afterwards.
 */
const fail = (type: string, message: string): never => {
  throw new IdpFailure(type, message);
};

/** Test switch: make the provider unreachable ("drop" closes the connection, "error" answers 500, "hang" never answers). */
export const outage: { mode: 'none' | 'drop' | 'error' | 'hang'; delayMs: number } = { mode: 'none', delayMs: 0 };

type Params = Record<string, any>;
type Operation = (params: Params) => Promise<Params> | Params;

/** The relying party every passkey belongs to. Browsers accept "localhost" only on pages served from localhost. */
export const RP_ID = process.env.DEV_WEBAUTHN_RP_ID || 'localhost';

/**
 * The page a passkey ceremony ran on, when it may be accepted: a page on the relying party's own host, any port
 * (the stand-in serves the app on whatever port a run picked). Anything else gives null.
 */
function ceremonyOrigin(credential: Params): string | null {
  try {
    // Missing client data becomes an empty string, which isn't JSON, so it ends in the catch and
    // gives null like any other malformed input.
    const clientData = JSON.parse(
      Buffer.from(String(credential?.response?.clientDataJSON ?? ''), 'base64url').toString('utf8'),
    );
    const origin = new URL(String(clientData.origin));
    // The host must match exactly while the port is free: with an RP_ID of localhost, a page on
    // localhost:8081 passes and one on app.localhost doesn't.
    if ((origin.protocol !== 'http:' && origin.protocol !== 'https:') || origin.hostname !== RP_ID) return null;
    // Callers pass this value on as the expected origin, so the library's origin check compares it
    // with itself. The host test above is what limits where a ceremony may run.
    return origin.origin;
  } catch {
    return null;
  }
}

/** Passkey ceremonies: the options handed to the device, and full verification of what it sends back. */
export const webAuthn = {
  // The challenge must be the same string that the caller stores in the session, since the
  // signature is later checked against that copy.
  requestOptions(account: Account, challenge: string): Params {
    return {
      challenge,
      rpId: RP_ID,
      timeout: 60000,
      userVerification: 'preferred',
      allowCredentials: account.passkeys.map((p) => ({ id: p.id, type: 'public-key' })),
    };
  },
  /** The assertion must be signed by a stored key of this account, over this session's challenge, on our origin. */
  async verifyAssertion(account: Account, credential: Params, challenge: string): Promise<boolean> {
    // Only this account's keys are searched, so a passkey of another account is refused even when
    // its signature is good.
    const stored = account.passkeys.find((p) => p.id === credential?.id);
    const origin = ceremonyOrigin(credential);
    // A stored passkey without a public key can't be checked and is refused, as is an empty
    // challenge, which callers pass when the session holds none.
    if (!stored?.publicKey || !origin || !challenge) return false;
    try {
      const { verified, authenticationInfo } = await verifyAuthenticationResponse({
        response: credential as AuthenticationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: origin,
        expectedRPID: RP_ID,
        credential: {
          id: stored.id,
          publicKey: new Uint8Array(Buffer.from(stored.publicKey, 'base64url')),
          counter: stored.counter ?? 0,
        },
        requireUserVerification: false,
      });
      // The device's signature counter is kept for next time: once counters are in use, the
      // library refuses one that hasn't grown. Without this step the comparison would stay at the
      // old value.
      if (verified) stored.counter = authenticationInfo.newCounter;
      return verified;
    } catch {
      // The library throws on a mismatch instead of returning false, so both outcomes end up as
      // the same refusal.
      return false;
    }
  },
  // Listing the account's existing passkeys as excluded lets the device decline to register a
  // second one for the same account. The user id is built from the account's sub, not from the
  // email.
  creationOptions(account: Account, challenge: string): Params {
    return {
      challenge,
      rp: { id: RP_ID, name: 'Mirvello' },
      user: { id: Buffer.from(account.sub).toString('base64url'), name: account.email, displayName: account.name },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      excludeCredentials: account.passkeys.map((p) => ({ id: p.id, type: 'public-key' })),
      authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
      attestation: 'none',
      timeout: 60000,
    };
  },
  /** A new credential is kept only when its attestation checks out against this registration's challenge. */
  async verifyRegistration(account: Account, credential: Params, challenge: string) {
    const origin = ceremonyOrigin(credential);
    if (!origin || !challenge) return null;
    try {
      const { verified, registrationInfo } = await verifyRegistrationResponse({
        response: credential as RegistrationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: origin,
        expectedRPID: RP_ID,
        requireUserVerification: false,
      });
      if (!verified || !registrationInfo) return null;
      const { id, publicKey, counter } = registrationInfo.credential;
      // A credential id the account already holds is refused, because verifyAssertion and deletion
      // both find a passkey by id alone.
      if (account.passkeys.some((p) => p.id === id)) return null;
      // The key bytes are stored as base64url text; verifyAssertion turns them back into bytes.
      return { id, publicKey: Buffer.from(publicKey).toString('base64url'), counter };
    } catch {
      return null;
    }
  },
};

/**
 * Accounts are keyed by lower-case email, so the case typed doesn't matter. An unknown email fails
 * with the same type and message as a wrong password.
 */
function account(email: unknown): Account {
  const found = typeof email === 'string' ? state.accounts.get(email.toLowerCase()) : undefined;
  if (!found) fail('NotAuthorizedException', 'Incorrect username or password.');
  return found!;
}

/**
 * The handle is random and says nothing about the account. The step is the challenge's name, and
 * extra holds what the reply is checked against: the emailed code or the passkey challenge.
 */
function newSession(email: string, step: string, extra: { code?: string; challenge?: string } = {}): string {
  const handle = randomBytes(24).toString('base64url');
  state.authSessions.set(handle, { email, step, ...extra, expiresAt: Date.now() + SESSION_TTL_MS });
  return handle;
}

/**
 * Finds a session without using it up. Callers delete it only after the reply has been accepted,
 * so a mistyped code can be tried again until the session expires.
 */
function takeSession(handle: unknown, step: string, email: unknown) {
  const found = typeof handle === 'string' ? state.authSessions.get(handle) : undefined;
  // The step ties a handle to its own challenge: one issued for EMAIL_OTP can't be used to answer
  // NEW_PASSWORD_REQUIRED.
  if (!found || found.step !== step || found.expiresAt < Date.now()) {
    fail('NotAuthorizedException', 'Invalid session for the user, session is expired.');
  }
  // The email is compared only when the client sends one; otherwise the session's own email
  // decides the account.
  if (typeof email === 'string' && found!.email !== email.toLowerCase()) {
    fail('NotAuthorizedException', 'Invalid session for the user.');
  }
  return found!;
}

function mask(email: string): string {
  const [local, domain = ''] = email.split('@');
  return `${local[0]}***@${domain[0] ?? ''}***`;
}

export function sendCode(email: string, kind: 'email-code' | 'reset'): string {
  // The upper bound is exclusive, so the number is at most 999999. Padding makes 4711 into 004711
  // for a reset and 00004711 for a sign-in, so codes must stay text: as numbers they would lose
  // their zeros and fail the strict comparison.
  const code = String(randomInt(0, 1_000_000)).padStart(kind === 'reset' ? 6 : 8, '0');
  // This list and the log line stand in for the email. The code that counts is the copy the caller
  // stores from the return value.
  state.sentCodes.push({ email, kind, code, at: new Date().toISOString() });
  console.log(`[idp] ${kind === 'reset' ? 'password reset' : 'sign-in'} code for ${email}: ${code}`);
  return code;
}

/**
 * Every successful sign-in path ends here. The refresh token is stored with the account's
 * lower-case email, which is what REFRESH_TOKEN_AUTH later uses to find the account.
 */
async function authenticated(acc: Account, clientId: string): Promise<Params> {
  const { idToken, accessToken, expiresIn } = await issueTokens(acc, clientId);
  const refreshToken = randomBytes(32).toString('base64url');
  state.refreshTokens.set(refreshToken, acc.email.toLowerCase());
  return {
    AuthenticationResult: {
      IdToken: idToken,
      AccessToken: accessToken,
      RefreshToken: refreshToken,
      ExpiresIn: expiresIn,
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  };
}

function checkPassword(password: string): void {
  // The type is tested first because the value comes straight from the request and may be missing.
  if (typeof password !== 'string' || password.length < 8) {
    fail('InvalidPasswordException', 'Password did not conform with policy: Password not long enough');
  }
  if (!/[0-9]/.test(password) || !/[a-zA-Z]/.test(password)) {
    fail('InvalidPasswordException', 'Password did not conform with policy: Password must have letters and numbers');
  }
}

/**
 * Passkey management needs an access token; an id token doesn't do. Accounts are keyed by email,
 * so the one with the token's sub is found by scanning.
 */
async function accessAccount(token: unknown): Promise<Account> {
  const payload = typeof token === 'string' ? await verifyToken(token, 'access') : null;
  if (!payload) fail('NotAuthorizedException', 'Access Token has expired');
  const acc = [...state.accounts.values()].find((a) => a.sub === payload!.sub);
  if (!acc) fail('NotAuthorizedException', 'Invalid Access Token');
  return acc!;
}

/**
 * Each operation returns the response body or throws through fail. Sign-in starts in InitiateAuth,
 * which either returns tokens or opens a session that RespondToAuthChallenge finishes.
 */
const operations: Record<string, Operation> = {
  async InitiateAuth(p) {
    const flow = p.AuthFlow;
    const auth = p.AuthParameters ?? {};
    if (flow === 'USER_PASSWORD_AUTH') {
      const acc = account(auth.USERNAME);
      if (auth.PASSWORD !== acc.password) fail('NotAuthorizedException', 'Incorrect username or password.');
      const email = acc.email.toLowerCase();
      // Once the password is right, the account's signIn setting picks the next step. Two settings
      // open a session and return no tokens yet; any other value signs the user in at once.
      if (acc.signIn === 'new-password') {
        return {
          ChallengeName: 'NEW_PASSWORD_REQUIRED',
          Session: newSession(email, 'NEW_PASSWORD_REQUIRED'),
          ChallengeParameters: { USER_ID_FOR_SRP: email, requiredAttributes: '[]', userAttributes: '{}' },
        };
      }
      if (acc.signIn === 'email-code') {
        const code = sendCode(email, 'email-code');
        return {
          ChallengeName: 'EMAIL_OTP',
          Session: newSession(email, 'EMAIL_OTP', { code }),
          ChallengeParameters: { CODE_DELIVERY_DELIVERY_MEDIUM: 'EMAIL', CODE_DELIVERY_DESTINATION: mask(email) },
        };
      }
      return authenticated(acc, p.ClientId);
    }
    if (flow === 'USER_AUTH') {
      const acc = account(auth.USERNAME);
      const email = acc.email.toLowerCase();
      // An account without passkeys falls through to SELECT_CHALLENGE, which then offers only
      // PASSWORD, so the client can switch to the password flow.
      if (auth.PREFERRED_CHALLENGE === 'WEB_AUTHN' && acc.passkeys.length > 0) {
        const challenge = randomBytes(32).toString('base64url');
        return {
          ChallengeName: 'WEB_AUTHN',
          Session: newSession(email, 'WEB_AUTHN', { challenge }),
          ChallengeParameters: { CREDENTIAL_REQUEST_OPTIONS: JSON.stringify(webAuthn.requestOptions(acc, challenge)) },
        };
      }
      const available = ['PASSWORD', ...(acc.passkeys.length > 0 ? ['WEB_AUTHN'] : [])];
      return {
        ChallengeName: 'SELECT_CHALLENGE',
        Session: newSession(email, 'SELECT_CHALLENGE'),
        AvailableChallenges: available,
      };
    }
    if (flow === 'REFRESH_TOKEN_AUTH') {
      const email = state.refreshTokens.get(auth.REFRESH_TOKEN);
      if (!email) fail('NotAuthorizedException', 'Invalid Refresh Token');
      const acc = account(email);
      const result = await authenticated(acc, p.ClientId);
      // authenticated has just stored a new refresh token. It is dropped from the state as well as
      // from the answer, or each refresh would leave behind a valid token that no client holds.
      // This line must come first, since it reads the token that the next one deletes.
      state.refreshTokens.delete(result.AuthenticationResult.RefreshToken);
      delete result.AuthenticationResult.RefreshToken; // the refresh token is never renewed
      return result;
    }
    return fail('InvalidParameterException', `Unsupported auth flow ${String(flow)}`);
  },

  async RespondToAuthChallenge(p) {
    const responses = p.ChallengeResponses ?? {};
    const name = p.ChallengeName;
    if (name === 'NEW_PASSWORD_REQUIRED') {
      const s = takeSession(p.Session, name, responses.USERNAME);
      // Checked before anything changes, so a password that is too weak leaves the account and the
      // session as they were and the user can try another.
      checkPassword(responses.NEW_PASSWORD);
      const acc = account(s.email);
      acc.password = responses.NEW_PASSWORD;
      // From now on the new password alone signs the user in; otherwise the next sign-in would ask
      // for a new one again.
      acc.signIn = 'password';
      state.authSessions.delete(p.Session);
      return authenticated(acc, p.ClientId);
    }
    if (name === 'EMAIL_OTP') {
      const s = takeSession(p.Session, name, responses.USERNAME);
      if (responses.EMAIL_OTP_CODE !== s.code)
        fail('CodeMismatchException', 'Invalid code or auth state for the user.');
      state.authSessions.delete(p.Session);
      return authenticated(account(s.email), p.ClientId);
    }
    if (name === 'WEB_AUTHN') {
      const s = takeSession(p.Session, name, responses.USERNAME);
      const acc = account(s.email);
      let credential: Params;
      try {
        credential = JSON.parse(responses.CREDENTIAL);
      } catch {
        // The return is needed: without it TypeScript would treat credential as possibly
        // unassigned below. A missing CREDENTIAL lands here too.
        return fail('InvalidParameterException', 'CREDENTIAL is not valid JSON');
      }
      if (!(await webAuthn.verifyAssertion(acc, credential, s.challenge ?? ''))) {
        fail('NotAuthorizedException', 'Passkey verification failed.');
      }
      state.authSessions.delete(p.Session);
      return authenticated(acc, p.ClientId);
    }
    return fail('InvalidParameterException', `Unsupported challenge ${String(name)}`);
  },

  ForgotPassword(p) {
    const acc = account(p.Username);
    const email = acc.email.toLowerCase();
    const code = sendCode(email, 'reset');
    // There is one pending code per account, so a second request replaces the first and the
    // earlier code stops working.
    state.resetCodes.set(email, { code, expiresAt: Date.now() + CODE_TTL_MS });
    return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: mask(email) } };
  },

  ConfirmForgotPassword(p) {
    const acc = account(p.Username);
    const email = acc.email.toLowerCase();
    const pending = state.resetCodes.get(email);
    if (!pending || pending.code !== p.ConfirmationCode)
      fail('CodeMismatchException', 'Invalid verification code provided, please try again.');
    // Expiry is tested only after the code has matched, so a wrong code is reported as a mismatch
    // even when the pending one is out of date.
    if (pending!.expiresAt < Date.now())
      fail('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    // A password refused here leaves the code in place, so the user can send a better one with the
    // same code.
    checkPassword(p.Password);
    acc.password = p.Password;
    // A reset also settles a required password change. An account set to email codes keeps that
    // setting and is still asked for one.
    if (acc.signIn === 'new-password') acc.signIn = 'password';
    state.resetCodes.delete(email);
    return {};
  },

  async ListWebAuthnCredentials(p) {
    const acc = await accessAccount(p.AccessToken);
    // A missing, zero or non-numeric MaxResults gives 20, and larger values are cut to 20: 5 stays
    // 5 and 50 becomes 20.
    const max = Math.min(Number(p.MaxResults) || 20, 20);
    // Creation times are stored in milliseconds and sent in seconds, and an unnamed passkey leaves
    // the name out.
    return {
      Credentials: acc.passkeys.slice(0, max).map((k) => ({
        CredentialId: k.id,
        ...(k.name ? { FriendlyCredentialName: k.name } : {}),
        CreatedAt: k.createdAt / 1000,
        RelyingPartyId: RP_ID,
      })),
    };
  },

  async StartWebAuthnRegistration(p) {
    const acc = await accessAccount(p.AccessToken);
    const challenge = randomBytes(32).toString('base64url');
    // Keyed by the account, so there is one registration at a time and starting again replaces the
    // challenge. The colon can't occur in a base64url handle, so these keys never clash with
    // sign-in sessions.
    state.authSessions.set(`reg:${acc.sub}`, {
      email: acc.email.toLowerCase(),
      step: 'REGISTER',
      challenge,
      expiresAt: Date.now() + SESSION_TTL_MS,
    });
    return { CredentialCreationOptions: webAuthn.creationOptions(acc, challenge) };
  },

  async CompleteWebAuthnRegistration(p) {
    const acc = await accessAccount(p.AccessToken);
    const pending = state.authSessions.get(`reg:${acc.sub}`);
    if (!pending || pending.expiresAt < Date.now()) fail('NotAuthorizedException', 'Registration session expired.');
    const verified = await webAuthn.verifyRegistration(acc, p.Credential, pending!.challenge ?? '');
    if (!verified) fail('WebAuthnClientMismatchException', 'The passkey could not be verified.');
    // Removed only after verification, so a failed attempt can be repeated with the same challenge
    // until it expires, while a completed one can't be.
    state.authSessions.delete(`reg:${acc.sub}`);
    acc.passkeys.push({ name: null, createdAt: Date.now(), ...verified! });
    return {};
  },

  async DeleteWebAuthnCredential(p) {
    const acc = await accessAccount(p.AccessToken);
    const before = acc.passkeys.length;
    acc.passkeys = acc.passkeys.filter((k) => k.id !== p.CredentialId);
    // An unchanged length means no passkey had that id.
    if (acc.passkeys.length === before) fail('ResourceNotFoundException', 'Credential not found.');
    return {};
  },
};

/**
 * Runs one call in a fixed order: the outage switches, the operation lookup, the body, the call
 * log, then the operation. A simulated outage therefore reaches no operation and leaves no trace
 * in idpCalls.
 */
export async function handleIdp(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  // The delay comes before the mode is looked at, so it can slow a normal answer as well as a
  // simulated failure.
  if (outage.delayMs > 0) await new Promise((r) => setTimeout(r, outage.delayMs));
  if (outage.mode === 'drop') {
    req.raw.socket.destroy();
    return;
  }
  // The promise never settles and nothing is sent, so the client waits until its own timeout.
  if (outage.mode === 'hang') return new Promise(() => undefined);
  reply.header('content-type', 'application/x-amz-json-1.1');
  if (outage.mode === 'error') {
    reply.code(500).send(JSON.stringify({ __type: 'InternalErrorException', message: 'Internal server error' }));
    return;
  }
  const target = String(req.headers['x-amz-target'] ?? '');
  const op = target.startsWith(TARGET_PREFIX) ? operations[target.slice(TARGET_PREFIX.length)] : undefined;
  if (!op) {
    reply
      .code(400)
      .send(JSON.stringify({ __type: 'UnknownOperationException', message: `Unknown operation ${target}` }));
    return;
  }
  let params: Params = {};
  try {
    // An empty body counts as no parameters. Only text is parsed, so this relies on the server
    // handing over the body unparsed.
    params = typeof req.body === 'string' && req.body ? JSON.parse(req.body) : {};
  } catch {
    reply.code(400).send(JSON.stringify({ __type: 'SerializationException', message: 'Malformed request body' }));
    return;
  }
  // Logged before the operation runs, so refused calls are recorded too. A sign-in is noted with
  // its flow, for example InitiateAuth:USER_AUTH.
  state.idpCalls.push(
    params.AuthFlow ? `${target.slice(TARGET_PREFIX.length)}:${params.AuthFlow}` : target.slice(TARGET_PREFIX.length),
  );
  try {
    // The await covers both kinds of operation, those that return a value directly and those that
    // return a promise, so a throw from either reaches the catch.
    const answer = await op(params);
    reply.code(200).send(JSON.stringify(answer));
  } catch (error) {
    if (error instanceof IdpFailure) {
      reply
        .code(error.status)
        .send(
          JSON.stringify({ __type: `com.amazonaws.cognito.identity.idp.model#${error.type}`, message: error.message }),
        );
      return;
    }
    throw error;
  }
}
