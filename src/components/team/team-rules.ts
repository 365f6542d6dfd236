// What the event team screens show: the controls each level gets, the scope switches, the texts of the person,
// member and invitation cards, the candidate rows of the search, and the texts of failures.
import {
  expiresLabel,
  lastWorkedLabel,
  SCOPE_LABELS,
  TEAM_SCOPES,
  type EventTeam,
  type TeamCandidate,
  type TeamInvite,
  type TeamLevel,
  type TeamPerson,
  type TeamScope,
} from '@/core/team';

// ---- Controls by level ----

export interface TeamControls {
  /** "Remove" on a partner card. */
  removePartner: boolean;
  /** "Edit access" and "Remove" on a member card. */
  editMembers: boolean;
  /** "Send a new link" and "Cancel" on an invitation card. */
  inviteActions: boolean;
  /** The add button's text, or null when there is none. */
  addLabel: string | null;
  /** The grey line that partners cannot add or change partners. */
  partnerNote: boolean;
}

/** The controls the viewer gets; no level known (before a good load) gets a member's: none. */
export function teamControls(level: TeamLevel | null | undefined): TeamControls {
  if (level === 'owner') {
    return {
      removePartner: true,
      editMembers: true,
      inviteActions: true,
      addLabel: 'Add someone to this night',
      partnerNote: false,
    };
  }
  if (level === 'partner') {
    return {
      removePartner: false,
      editMembers: true,
      inviteActions: true,
      addLabel: 'Add a team member',
      partnerNote: true,
    };
  }
  return { removePartner: false, editMembers: false, inviteActions: false, addLabel: null, partnerNote: false };
}

// ---- Scopes ----

/** Switching a scope off takes it out; switching it on puts it at the end, so scopes keep the order they came on. */
export function toggleScope(chosen: readonly string[], scope: TeamScope, on: boolean): string[] {
  const without = chosen.filter((key) => key !== scope);
  return on ? [...without, scope] : without;
}

const isScope = (key: string): key is TeamScope => (TEAM_SCOPES as readonly string[]).includes(key);

/** A member card's line: the short texts of the scopes in the order stored, or "Door, bar and merch" with none. */
export function memberScopesLine(scopes: readonly string[] | null | undefined): string {
  const known = (scopes ?? []).filter(isScope).map((key) => SCOPE_LABELS[key].short);
  return known.length > 0 ? known.join(' · ') : 'Door, bar and merch';
}

/** What a partner's add sends: no scopes; a member's: the chosen ones, in the order switched on. */
export function scopesToSend(level: 'partner' | 'member', chosen: readonly string[]): string[] {
  return level === 'partner' ? [] : [...chosen];
}

// ---- Cards ----

export const nameOrDash = (name: string | null | undefined) => (name ? name : '—');

/** The owner's and partners' right-hand text: "you" on the viewer's own card, else the e-mail. */
export function personRight(person: TeamPerson, viewerId: string | null): string {
  if (viewerId && person.userId === viewerId) return 'you';
  return person.email ?? '';
}

export const GONE_STATUS = 'Invitation no longer valid';
export const GONE_NOTE =
  'Whoever sent this is no longer on the team, so the link has stopped working. Cancel it and add them again.';

/** An invitation card's right-hand text. */
export function inviteStatus(invite: TeamInvite, gone: boolean, now: number = Date.now()): string {
  if (gone) return GONE_STATUS;
  const level = invite.level === 'partner' ? 'Partner' : 'Team member';
  return `${level} · ${expiresLabel(invite.expiresAt ?? '', now)}`;
}

/** The message shared with an invitation link. */
export const inviteShareText = (name: string) => `${name} — you're on the team. Set up your access:`;

/** The user ids already on the night: every partner and member with an id (the owner is not among them). */
export function idsOnNight(team: Pick<EventTeam, 'partners' | 'members'>): Set<string> {
  const ids = new Set<string>();
  for (const person of [...team.partners, ...team.members]) if (person.userId) ids.add(person.userId);
  return ids;
}

// ---- Candidates ----

/** The first letters of the first two words of a name, upper-cased; "?" without a name. */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}

export interface CandidateRow {
  initials: string;
  name: string;
  /** A past candidate: grey avatar and the "PAST" chip. */
  past: boolean;
  /** A current candidate already on the night: dimmed, not pressable. */
  dimmed: boolean;
  /** The line under the name. */
  detail: string;
  /** The chip on the right, or null. */
  chip: string | null;
}

export function candidateRow(candidate: TeamCandidate, onNight: ReadonlySet<string>, past: boolean): CandidateRow {
  const worked = !!candidate.lastWorked;
  const dimmed = !past && onNight.has(candidate.userId);
  const until = lastWorkedLabel(candidate.lastWorked);
  const email = candidate.email ?? '';
  let chip: string | null = worked ? 'PAST' : candidate.level === 'partner' ? 'PARTNER' : 'MEMBER';
  if (dimmed) chip = null;
  return {
    initials: initials(candidate.name),
    name: candidate.name ?? '',
    past: worked,
    dimmed,
    detail: dimmed ? 'Already on this night' : until ? `${email} · ${until}` : email,
    chip,
  };
}

/** The alert for a past candidate who is already on the night. */
export function alreadyOnNight(candidate: TeamCandidate): { title: string; message: string } {
  const level = candidate.level === 'partner' ? 'partner' : 'team member';
  return {
    title: `${candidate.name ? candidate.name : 'They'} is already on this night`,
    message: `They're a ${level} on this event. Change what they can do from the Team screen.`,
  };
}

/** The "Nobody on your team matches." hint: a name of 2 or more characters, no results and nobody picked. */
export const showNoMatch = (name: string, resultsShown: boolean, picked: boolean) =>
  name.trim().length >= 2 && !resultsShown && !picked;

// ---- Failures ----

/** The HTTP status of a failure that got an answer, else undefined. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

export function loadErrorText(failure: unknown): string {
  const status = failureStatus(failure);
  return status === undefined
    ? "Couldn't reach the server. Pull to try again."
    : `Couldn't load your team (${status}). Pull to try again.`;
}

export function saveErrorText(failure: unknown): string {
  const status = failureStatus(failure);
  return status === undefined
    ? "Couldn't reach the server. Your changes are still here — try again."
    : `Couldn't save (${status}). Your changes are still here — try again.`;
}
