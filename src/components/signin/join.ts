// Joining an event's team from an invitation link: what the invitation shows, and the two ways to join.
import type { LoginResult, PendingCode } from '@/core/session';
import { SCOPE_LABELS, type InvitePreview, type TeamScope } from '@/core/team';

const PARTNER_ROWS = [
  'Run this event with the promoter',
  'Scan tickets at the door',
  'Take card payments on your phone',
];

/** "Nadia added you to Neon Tide", or "… added you to their team" when the event has no name. */
export function inviteTitle(preview: InvitePreview): string {
  const inviter =
    typeof preview.organizerName === 'string' && preview.organizerName.trim() ? preview.organizerName : 'A promoter';
  return preview.eventName ? `${inviter} added you to ${preview.eventName}` : `${inviter} added you to their team`;
}

/** What the invitation lets the invitee do, one row each. A member's scopes without a label are skipped. */
export function grantRows(preview: InvitePreview): string[] {
  if (preview.level === 'partner') return PARTNER_ROWS;
  const scopes = Array.isArray(preview.scopes) ? preview.scopes : [];
  const titles = scopes
    .map((key) =>
      Object.prototype.hasOwnProperty.call(SCOPE_LABELS, key) ? SCOPE_LABELS[key as TeamScope].title : null,
    )
    .filter((title): title is string => title !== null);
  return ['Scan tickets at the door', ...titles];
}

export interface JoinDeps {
  acceptInvite(token: string, email: string): Promise<{ tempPassword: string }>;
  acceptInviteSignedIn(token: string): Promise<unknown>;
  login(email: string, password: string): Promise<LoginResult>;
  completeNewPassword(email: string, session: string, newPassword: string): Promise<LoginResult>;
  setPendingCode(pending: PendingCode): void;
  isLoggedIn(): Promise<boolean>;
  clearOrganizerPushToken(): Promise<void>;
  logout(): Promise<void>;
}

/** Where a join ends. The screen acts on it: it replaces the route, shows an alert, or changes its own view. */
export type JoinOutcome =
  | { kind: 'go'; to: '/login' | '/(tabs)/my-events' }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'gone' }
  | { kind: 'signInMode'; title: string; message: string };

const FALLBACK = 'Something went wrong. Try again.';

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

function serverText(failure: unknown): string | null {
  const text = (failure as { response?: { data?: { error?: unknown } } } | null)?.response?.data?.error;
  return typeof text === 'string' && text !== '' ? text : null;
}

function ownMessage(failure: unknown): string | null {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Hands an unfinished sign-in (an e-mail code is wanted) to the sign-in sheet on the login route. A session of
 * someone else still stored on this phone is signed out first, so the login route shows the code step (a stored
 * session would send it straight on) and the join ends as the invited account.
 */
async function handOver(deps: JoinDeps, pending: PendingCode): Promise<JoinOutcome> {
  if (await deps.isLoggedIn()) {
    await deps.clearOrganizerPushToken();
    await deps.logout();
  }
  deps.setPendingCode(pending);
  return { kind: 'go', to: '/login' };
}

export interface JoinEntries {
  token: string;
  email: string;
  password: string;
}

/** "Join the team": a new account from the invitation, then the invitee's own password in place of the temporary one. */
export async function createAccount(
  deps: JoinDeps,
  { token, email: typed, password }: JoinEntries,
): Promise<JoinOutcome> {
  const email = typed.trim().toLowerCase();
  if (!email || !password)
    return { kind: 'alert', title: 'Almost there', message: 'Enter your email and choose a password.' };
  try {
    const { tempPassword } = await deps.acceptInvite(token, email);
    let result = await deps.login(email, tempPassword);
    if (result.kind === 'newPassword') result = await deps.completeNewPassword(email, result.session, password);
    if (result.kind === 'code') {
      return await handOver(deps, { email, session: result.session, destination: result.destination, password });
    }
    return { kind: 'go', to: '/(tabs)/my-events' };
  } catch (failure) {
    const status = statusOf(failure);
    if (status === 410) return { kind: 'gone' };
    if (status === 409) {
      return {
        kind: 'signInMode',
        title: 'You already have an account',
        message: "Sign in with your usual password and you'll be added to the team.",
      };
    }
    return { kind: 'alert', title: "Couldn't set that up", message: serverText(failure) ?? FALLBACK };
  }
}

/** "Sign in & join": an existing account signs in, then accepts the invitation with its own session. */
export async function signInAndJoin(
  deps: JoinDeps,
  { token, email: typed, password }: JoinEntries,
): Promise<JoinOutcome> {
  const email = typed.trim().toLowerCase();
  if (!email || !password) return { kind: 'alert', title: 'Almost there', message: 'Enter your email and password.' };
  try {
    const result = await deps.login(email, password);
    if (result.kind === 'newPassword') {
      return {
        kind: 'alert',
        title: 'Finish setting up your account',
        message: 'Sign in from the login screen first, then open your invitation link again.',
      };
    }
    if (result.kind === 'code') {
      // Runs in the sheet once the code is accepted; its failure shows there, in the server's words when it has some.
      const then = async () => {
        try {
          await deps.acceptInviteSignedIn(token);
        } catch (failure) {
          const text = serverText(failure);
          if (text) throw new Error(text);
          throw failure;
        }
      };
      return await handOver(deps, { email, session: result.session, destination: result.destination, password, then });
    }
    await deps.acceptInviteSignedIn(token);
    return { kind: 'go', to: '/(tabs)/my-events' };
  } catch (failure) {
    if (statusOf(failure) === 410) return { kind: 'gone' };
    return {
      kind: 'alert',
      title: "Couldn't sign you in",
      message: serverText(failure) ?? ownMessage(failure) ?? 'Check your email and password.',
    };
  }
}
