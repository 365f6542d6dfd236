// Event teams (owner, partners, members with scopes, invitations), the signed-in user's standing, and artist profiles.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment as seg } from '@/core/buyer';
import { bool, id, lenientList, listOrNone, readAnswer, readRecord, text } from '@/core/records';
import { type OrganizerCard, promoterInitials, promoterLabel } from '@/core/promoter-label';
import { isLoggedIn, onAuthChange } from '@/core/session';

/**
 * Passed on so that importers of the team calls can take the promoter labels from the same module,
 * as the tests do.
 */
export { promoterInitials, promoterLabel, type OrganizerCard };

// ---- Records ----

export type TeamLevel = 'owner' | 'partner' | 'member';
export type TeamScope = 'payments' | 'items';

export interface StandingNight {
  eventId: string;
  level?: 'partner' | 'member' | null;
  organizer: OrganizerCard;
}

export interface Standing {
  isOrganizer: boolean;
  memberOnly: boolean;
  nights: StandingNight[];
}

/**
 * `loading` covers the time until the first load ends and does not turn true again for later ones.
 * `teamsReachable` turns true with the first standing that loads, and a later failure leaves both
 * it and the nights as they are.
 */
export interface StandingState extends Standing {
  teamsReachable: boolean;
  loading: boolean;
  refresh: () => Promise<void>;
}

/**
 * `scopes` is a list of plain strings and not of `TeamScope`, because the reader keeps any string
 * the server sends. Code that looks up `SCOPE_LABELS` has to expect a scope without a label.
 */
export interface TeamAccess {
  level: TeamLevel;
  scopes: string[];
}

/**
 * `id` names the membership, not the person: it is what `revokeMember` and `updateMemberScopes`
 * take. The account is `userId`, which may be absent.
 */
export interface TeamMember {
  id: string;
  userId?: string | null;
  name?: string | null;
  email?: string | null;
  scopes?: string[] | null;
}

export interface TeamPerson {
  userId?: string | null;
  name?: string | null;
  email?: string | null;
}

/**
 * After `readTeam` the lists and `you` are present even if the answer left them out; only `event`
 * and `owner` can be null.
 */
export interface EventTeam {
  event: { id?: string | null; name?: string | null } | null;
  owner: TeamPerson | null;
  you: TeamAccess;
  partners: TeamMember[];
  members: TeamMember[];
}

export interface TeamInvite {
  id: string;
  name?: string | null;
  level?: 'partner' | 'member' | null;
  expiresAt?: string | null;
}

export interface TeamCandidate {
  userId: string;
  name?: string | null;
  email?: string | null;
  level?: 'partner' | 'member' | null;
  lastWorked?: string | null;
}

export interface TeamCandidates {
  current: TeamCandidate[];
  past: TeamCandidate[];
}

export interface InvitePreview {
  organizerName?: string | null;
  eventName?: string | null;
  level?: string | null;
  scopes?: string[] | null;
}

export interface InviteRequest {
  eventId: string;
  name: string;
  email: string;
  level: 'partner' | 'member';
  scopes: string[];
}

/**
 * A link is made without an e-mail address, because the invited person gives one when accepting.
 */
export type InviteLinkRequest = Omit<InviteRequest, 'email'>;

export interface TalentLinks {
  instagram?: string | null;
  facebook?: string | null;
  tiktok?: string | null;
  spotify?: string | null;
}

/**
 * The reader checks `payeeApp` only as text, so a value outside this union can still turn up at
 * run time.
 */
export type PayeeApp = 'venmo' | 'cashapp' | 'zelle' | 'paypal' | 'other';

/** The payment apps an artist is paid through, in chip order. */
export const PAYEE_APPS: readonly { value: PayeeApp; label: string }[] = [
  { value: 'venmo', label: 'Venmo' },
  { value: 'cashapp', label: 'Cash App' },
  { value: 'zelle', label: 'Zelle' },
  { value: 'paypal', label: 'PayPal' },
  { value: 'other', label: 'Other' },
];

/**
 * Profiles are read with loose records, which keep keys not listed here. A profile that is loaded,
 * changed with a spread and sent back therefore carries those keys along.
 */
export interface TalentProfile {
  stageName?: string | null;
  talentHandle?: string | null;
  bio?: string | null;
  genres?: string | null;
  city?: string | null;
  photoUrl?: string | null;
  mixUrl?: string | null;
  bookingEmail?: string | null;
  suggestedRate?: number | null;
  showRate?: boolean | null;
  discoverable?: boolean | null;
  payeeApp?: PayeeApp | null;
  payeeHandle?: string | null;
  links?: TalentLinks | null;
}

export interface TalentSearchHit {
  id: string;
  name?: string | null;
  handle?: string | null;
  city?: string | null;
  payeeApp?: PayeeApp | null;
  payeeHandle?: string | null;
}

export interface TalentGig {
  costId: string;
  eventName?: string | null;
  organizerName?: string | null;
  eventDate: string;
  timezone?: string | null;
  paidAt?: string | null;
  amount: number;
}

// ---- How answers are read ----
// The lenient rules of every answer (records.ts): a list keeps its well-formed items, a record a screen cannot draw
// fails its call with `MalformedAnswer`, and text of the wrong type reads as absent. A list the answer may leave out
// reads as none, as do the flags of the standing that are not the boolean true.

const flag = z.optional(z.unknown());
/**
 * An entry that is not a string is left out of the list, and the rest of the scopes stay usable.
 */
const scopeList = lenientList(z.string());

const OrganizerCardRecord = z.looseObject({ name: text, promoterName: text, logoUrl: text });
/**
 * `organizer` has to be an object, though each of its names may be absent. A night without one is
 * dropped from the list, so a screen can pass `organizer` to `promoterLabel` unchecked.
 */
const StandingNightRecord = z.looseObject({ eventId: id, level: text, organizer: OrganizerCardRecord });
const StandingRecord = z.looseObject({ isOrganizer: flag, memberOnly: flag, events: listOrNone(StandingNightRecord) });

const TeamPersonRecord = z.looseObject({ userId: text, name: text, email: text });
/**
 * A member needs an `id`, because without it neither the scopes nor the membership could be
 * changed.
 */
const TeamMemberRecord = z.looseObject({ id, userId: text, name: text, email: text, scopes: z.nullish(scopeList) });
const EventTeamRecord = z.looseObject({
  event: z.nullish(z.looseObject({ id: text, name: text })),
  owner: z.nullish(TeamPersonRecord),
  you: z.nullish(z.looseObject({ level: text, scopes: listOrNone(z.string()) })),
  partners: listOrNone(TeamMemberRecord),
  members: listOrNone(TeamMemberRecord),
});

/**
 * Here `userId` is required, unlike in `TeamPersonRecord`, where a person may come without an
 * account id.
 */
const TeamCandidateRecord = z.looseObject({ userId: id, name: text, email: text, level: text, lastWorked: text });
const CandidatesRecord = z.looseObject({
  current: listOrNone(TeamCandidateRecord),
  past: listOrNone(TeamCandidateRecord),
});

const TeamInviteRecord = z.looseObject({ id, name: text, level: text, expiresAt: text });
const InvitesRecord = z.looseObject({ invites: listOrNone(TeamInviteRecord) });
/**
 * `url` is read by the rule for ids and not as lenient `text`: an answer without it fails the call
 * instead of handing on an absent link. `tempPassword` below follows the same rule.
 */
const InviteLinkRecord = z.looseObject({ url: id });
const InvitePreviewRecord = z.looseObject({
  organizerName: text,
  eventName: text,
  level: text,
  scopes: z.nullish(scopeList),
});
const NewAccountRecord = z.looseObject({ tempPassword: id });

// A rate may come as a number or as its decimal text ("350", "350.5").
const rate = z.nullish(
  z.union([z.number(), z.pipe(z.string().check(z.regex(/^\s*\d+(\.\d+)?\s*$/)), z.transform(Number))]),
);

/**
 * `suggestedRate` turns the text " 350.5 " into 350.5. The pattern is checked before the
 * conversion because `Number('')` would give 0. Text such as "-5" or "350 USD" does not match and
 * fails the whole profile.
 */
const TalentProfileRecord = z.looseObject({
  stageName: text,
  talentHandle: text,
  bio: text,
  genres: text,
  city: text,
  photoUrl: text,
  mixUrl: text,
  bookingEmail: text,
  suggestedRate: rate,
  showRate: bool,
  discoverable: bool,
  payeeApp: text,
  payeeHandle: text,
  links: z.nullish(z.looseObject({ instagram: text, facebook: text, tiktok: text, spotify: text })),
});
const TalentSearchHitRecord = z.looseObject({
  id,
  name: text,
  handle: text,
  city: text,
  payeeApp: text,
  payeeHandle: text,
});
const TalentSearchRecord = z.looseObject({ results: listOrNone(TalentSearchHitRecord) });
/**
 * A gig needs its id, date and amount; one that lacks any of them is left out of the history.
 * Unlike a rate, `amount` has to be a real number, so the text "120" does not pass.
 */
const TalentGigRecord = z.looseObject({
  costId: id,
  eventName: text,
  organizerName: text,
  eventDate: z.string(),
  timezone: text,
  paidAt: text,
  amount: z.number(),
});
const TalentHistoryRecord = z.looseObject({ gigs: listOrNone(TalentGigRecord) });

export function readStanding(value: unknown): Standing {
  const answer = readAnswer<{ isOrganizer?: unknown; memberOnly?: unknown; events: StandingNight[] }>(
    StandingRecord,
    value,
    'standing',
  );
  // The comparison with `true` turns a missing flag, null, 1 or the text 'true' into false. The
  // server's `events` become `nights` here.
  return { isOrganizer: answer.isOrganizer === true, memberOnly: answer.memberOnly === true, nights: answer.events };
}

/**
 * Fills every gap, so screens need no checks for missing lists. An answer that does not say who is
 * asking reads as a member without scopes, the level with the fewest rights. `??` covers null as
 * well as absent, but a level text outside `TeamLevel` passes through unchanged.
 */
export function readTeam(value: unknown): EventTeam {
  const answer = readAnswer<Partial<Omit<EventTeam, 'you'>> & { you?: Partial<TeamAccess> | null }>(
    EventTeamRecord,
    value,
    'team',
  );
  return {
    event: answer.event ?? null,
    owner: answer.owner ?? null,
    you: { level: answer.you?.level ?? 'member', scopes: answer.you?.scopes ?? [] },
    partners: answer.partners ?? [],
    members: answer.members ?? [],
  };
}

export const readCandidates = (value: unknown): TeamCandidates => readAnswer(CandidatesRecord, value, 'list of people');

/**
 * The answer wraps its list in an object, and callers get the bare list, empty if the server left
 * it out.
 */
export const readPendingInvites = (value: unknown): TeamInvite[] =>
  readAnswer<{ invites: TeamInvite[] }>(InvitesRecord, value, 'invitations').invites;

export const readInvitePreview = (value: unknown): InvitePreview =>
  readAnswer(InvitePreviewRecord, value, 'invitation');

export const readTalentProfile = (value: unknown): TalentProfile =>
  readAnswer(TalentProfileRecord, value, 'artist profile');

export const readTalentSearch = (value: unknown): TalentSearchHit[] =>
  readAnswer<{ results: TalentSearchHit[] }>(TalentSearchRecord, value, 'artist search').results;

export const readTalentHistory = (value: unknown): TalentGig[] =>
  readAnswer<{ gigs: TalentGig[] }>(TalentHistoryRecord, value, 'gig history').gigs;

// ---- Scopes and texts ----

export const TEAM_SCOPES: readonly TeamScope[] = ['payments', 'items'];

/**
 * The `Record` type makes the compiler demand texts for each scope, so a new `TeamScope` cannot be
 * added without its labels.
 */
export const SCOPE_LABELS: Record<TeamScope, { title: string; sub: string; short: string }> = {
  payments: { title: 'Take card payments', sub: 'Tap to Pay on their own phone', short: 'Card payments' },
  items: { title: '86 an item', sub: 'Mark something sold out mid-service', short: '86 items' },
};

export const PARTNER_CANNOT_LINE =
  'Everything except payouts, Stripe setup, adding partners, your promoter name, and your account';

/** A team invitation that can no longer be used. */
export class InviteGoneError extends Error {
  /**
   * `name` is set by hand because a subclass of `Error` otherwise reports 'Error'. The instance
   * carries no `response`, so callers recognise it by class or name and not by a status.
   */
  constructor() {
    super('This invitation is no longer valid.');
    this.name = 'InviteGoneError';
  }
}

/**
 * Takes whatever was thrown, null included. A failure without a response, such as a lost
 * connection, gives undefined and so matches no status that the callers compare with.
 */
const statusOf = (error: unknown) => (error as { response?: { status?: number } } | null)?.response?.status;

// ---- Standing and team calls ----

export async function getMyStanding(): Promise<Standing> {
  const { data } = await apiClient.get('/teams/me');
  return readStanding(data);
}

export async function getTeam(eventId: string): Promise<EventTeam> {
  // `seg` makes the id a single path segment, turning 'ev/1' into 'ev%2F1'. It throws for an id
  // that can be no segment, and inside an async function that becomes a rejected promise before
  // anything is sent.
  const { data } = await apiClient.get(`/teams/event/${seg(eventId)}`);
  return readTeam(data);
}

export async function revokeMember(membershipId: string): Promise<void> {
  await apiClient.delete(`/teams/membership/${seg(membershipId)}`);
}

export async function updateMemberScopes(membershipId: string, scopes: string[]): Promise<string[]> {
  const { data } = await apiClient.put(`/teams/membership/${seg(membershipId)}`, { scopes });
  // The server has already saved by now, so an unreadable answer must not look like a failed
  // change: the scopes sent are returned instead. Saving ['items'] gives ['payments'] if the
  // answer says so, and ['items'] if it names none. An empty list in the answer counts as an
  // answer and is kept.
  return readRecord<{ scopes: string[] }>(z.looseObject({ scopes: scopeList }), data)?.scopes ?? scopes;
}

export async function searchCandidates(eventId: string, q: string): Promise<TeamCandidates> {
  // The text goes out as typed, with no trimming and no minimum length, unlike in `searchTalent`.
  const { data } = await apiClient.get(`/teams/event/${seg(eventId)}/candidates`, { params: { q } });
  return readCandidates(data);
}

export async function inviteToTeam(request: InviteRequest): Promise<{ name?: string; [key: string]: unknown }> {
  const { data } = await apiClient.post('/users/team', request);
  // The person is on the team once the call succeeds: an answer without a readable name only goes without one.
  return readRecord<{ name?: string }>(z.looseObject({ name: text }), data) ?? {};
}

export async function createInviteLink(request: InviteLinkRequest): Promise<{ url: string; [key: string]: unknown }> {
  const { data } = await apiClient.post('/users/team/invite', request);
  // The link is the whole point of this call, so an answer without one fails, whereas
  // `inviteToTeam` can do without the name.
  return readAnswer(InviteLinkRecord, data, 'invitation link');
}

export async function getPendingInvites(eventId: string): Promise<TeamInvite[]> {
  const { data } = await apiClient.get('/users/team/invites', { params: { eventId } });
  return readPendingInvites(data);
}

/** A fresh link for an invitation, replacing the one sent before. A gone invitation fails with `InviteGoneError`. */
export async function inviteLink(inviteId: string): Promise<string> {
  try {
    // Calling this again makes the link handed out before stop working, so it does not suit merely
    // showing an existing link once more.
    const { data } = await apiClient.post(`/users/team/invite/${seg(inviteId)}/link`);
    return readAnswer<{ url: string }>(InviteLinkRecord, data, 'invitation link').url;
  } catch (error) {
    // Only a 410 is translated. Other failures, including an answer without a url, keep their own
    // error so that a caller can still read the status.
    if (statusOf(error) === 410) throw new InviteGoneError();
    throw error;
  }
}

export async function cancelInvite(inviteId: string): Promise<void> {
  // Takes the id of the invitation, as listed by `getPendingInvites`. `readInvite` uses the same
  // path shape with the token from the link, so the two values must not be mixed up.
  await apiClient.delete(`/users/team/invite/${seg(inviteId)}`);
}

/**
 * Works with the token alone. Failures arrive with their plain status: the server tests see 404
 * for a replaced link and 410 for one that is used up or whose sender has left.
 */
export async function readInvite(token: string): Promise<InvitePreview> {
  const { data } = await apiClient.get(`/users/team/invite/${seg(token)}`);
  return readInvitePreview(data);
}

export async function acceptInvite(
  token: string,
  email: string,
): Promise<{ tempPassword: string; [key: string]: unknown }> {
  // In the body the token needs no path encoding. A known e-mail is refused with 409 and leaves
  // the link usable. The password in the answer leads to a sign-in that asks for a new one.
  const { data } = await apiClient.post('/users/team/accept', { token, email });
  return readAnswer(NewAccountRecord, data, 'new account');
}

/**
 * Only the token is sent; the account that joins is the signed-in one. The answer is handed on
 * unread. Nothing here reloads the standing, so the new night shows up with the provider's next
 * load, for example through `refresh`.
 */
export async function acceptInviteSignedIn(token: string): Promise<unknown> {
  const { data } = await apiClient.post('/users/team/accept-signed-in', { token });
  return data;
}

// ---- Artist calls ----

export async function searchTalent(q: string): Promise<TalentSearchHit[]> {
  const typed = q.trim();
  // Length is measured after trimming: '  k  ' is one letter and gives an empty list without a
  // request, while '  ka ' is sent as 'ka'.
  if (typed.length < 2) return [];
  const { data } = await apiClient.get('/users/talent/search', { params: { q: typed } });
  return readTalentSearch(data);
}

/** The signed-in artist's profile; null for an account without the artist role. */
export async function getMyTalentProfile(): Promise<TalentProfile | null> {
  try {
    const { data } = await apiClient.get('/users/talent/me');
    return readTalentProfile(data);
  } catch (error) {
    // Here 404 is an ordinary answer, so it becomes null. Any other failure is thrown on, because
    // null would tell the caller that the account is no artist.
    if (statusOf(error) === 404) return null;
    throw error;
  }
}

export async function updateMyTalentProfile(profile: TalentProfile): Promise<TalentProfile> {
  // The whole profile is sent, so callers start from a loaded one and change fields on it. The
  // result is what the server answered, which is what a screen should show after saving.
  const { data } = await apiClient.put('/users/talent/me', profile);
  return readTalentProfile(data);
}

export async function getTalentHistory(): Promise<TalentGig[]> {
  const { data } = await apiClient.get('/payouts/talent/history');
  return readTalentHistory(data);
}

// ---- Labels ----

const DAY_MS = 86400000;
/**
 * Days and hours are fixed lengths of time, so a change to summer time does not affect the labels.
 */
const HOUR_MS = 3600000;

/** How long an invitation stays valid: "expires in 3 days", "expires in 1 hour" (never 0 hours), or "expired". */
export function expiresLabel(instant: string, now: number = Date.now()): string {
  const remaining = new Date(instant).getTime() - now;
  // The NaN check is needed because every comparison with NaN is false: an unreadable date would
  // otherwise slip past `<= 0` and end up as text with NaN in it.
  if (Number.isNaN(remaining) || remaining <= 0) return 'expired';
  const days = Math.floor(remaining / DAY_MS);
  if (days >= 1) return `expires in ${days} day${days === 1 ? '' : 's'}`;
  // Fewer than 24 hours remain here, so the result lies between 1 and 23. Thirty minutes round
  // down to 0 and are raised to 1.
  const hours = Math.max(1, Math.floor(remaining / HOUR_MS));
  return `expires in ${hours} hour${hours === 1 ? '' : 's'}`;
}

/** "until Aug 22" in the phone's zone; null when there is no readable date. */
export function lastWorkedLabel(instant: string | null | undefined): string | null {
  // Null has to be caught before the date is built, because `new Date(null)` is a valid date in
  // 1970 and would give a label.
  if (!instant) return null;
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  // The locale is fixed but no zone is given, so the device decides the day: 18:00 UTC on August
  // 22 reads as Aug 23 from UTC+6 eastwards.
  return `until ${date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' })}`;
}

// ---- The standing of the signed-in user ----

export const STANDING_RETRY_MS = 4000;

/**
 * One shared object stands for no standing. Setting it again while it is already the state lets
 * React skip the update. It must not be changed in place, since `initialState` shares its list.
 */
const EMPTY: Standing = { memberOnly: false, isOrganizer: false, nights: [] };

/**
 * What `useStanding` gives outside a provider: it stays at loading, and `refresh` does nothing.
 */
const initialState: StandingState = {
  ...EMPTY,
  teamsReachable: false,
  loading: true,
  refresh: async () => undefined,
};

const StandingContext = createContext<StandingState | null>(null);

/**
 * Holds the standing for the whole app. It loads at mount, on every return to the foreground, on `refresh` and when
 * someone signs in or out. It asks the server only while someone is signed in; a load that finds nobody signed in
 * clears the standing, so one account never sees another's nights. A failed load retries after 4 s.
 */
export function StandingProvider({ children }: { children: ReactNode }) {
  const [standing, setStanding] = useState<Standing>(EMPTY);
  const [teamsReachable, setTeamsReachable] = useState(false);
  const [loading, setLoading] = useState(true);
  // Null means that no retry is waiting. It is a ref because a planned retry changes nothing on
  // screen and must be visible to each run of `load`.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Bumped on every sign-in and sign-out: an answer asked for under another user is dropped.
  const authEpoch = useRef(0);

  // One run checks the session, asks for the standing and stores it, or plans a retry. It uses
  // only refs and state setters, so the empty dependency list is enough and its identity stays the
  // same. The effect below therefore subscribes once per mount, and the timer calls this same
  // function.
  const load = useCallback(async (): Promise<void> => {
    // Taken before the first wait, so that a change of account during the session check is noticed
    // as well.
    const epoch = authEpoch.current;
    let signedIn = false;
    try {
      signedIn = await isLoggedIn();
    } catch {
      // A session that cannot be read counts as signed out, so no request goes out for it.
      signedIn = false;
    }
    if (!mounted.current) return;
    // No retry is planned here; the next sign-in starts a new load. A timer still waiting from an
    // earlier failure fires once, ends up here and plans nothing further.
    if (!signedIn) {
      setStanding(EMPTY);
      setLoading(false);
      return;
    }
    try {
      const answer = await getMyStanding();
      // State is checked again after the wait, since the provider may be gone or the account
      // changed in the meantime. The standing then stays as the newer load leaves it.
      if (!mounted.current || epoch !== authEpoch.current) return;
      setStanding(answer);
      setTeamsReachable(true);
    } catch {
      if (!mounted.current) return;
      // Any failure lands here, be it a lost connection, a 403 or a malformed answer, and the last
      // standing stays in place. Only one timer may wait: if a load fails at 0 s and a refresh
      // fails at 1 s, the retry still comes at 4 s.
      if (retry.current === null) {
        retry.current = setTimeout(() => {
          // Cleared before the new load starts, or its failure would find the slot taken and the
          // retries would end.
          retry.current = null;
          void load();
        }, STANDING_RETRY_MS);
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs cleanup and effect
    // once more in development, and the cleanup has set it to false.
    mounted.current = true;
    void load();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void load();
    });
    const stopAuth = onAuthChange(() => {
      // The epoch has to rise before `load` starts, so that the new load counts as current and
      // older ones do not. Clearing the standing here, and not after the session check, removes
      // the previous user's nights without a wait.
      authEpoch.current += 1;
      setStanding(EMPTY);
      void load();
    });
    return () => {
      // With this off, loads still under way change no state and plan no retry, so clearing the
      // one waiting timer below ends the polling.
      mounted.current = false;
      appState.remove();
      stopAuth();
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
  }, [load]);

  // Without the memo, each render of the provider would hand out a new object and make every
  // consumer render again. `load` is stable, so in practice only a change of state makes a new
  // value.
  const value = useMemo<StandingState>(
    () => ({ ...standing, teamsReachable, loading, refresh: load }),
    [standing, teamsReachable, loading, load],
  );
  return <StandingContext.Provider value={value}>{children}</StandingContext.Provider>;
}

export function useStanding(): StandingState {
  // The null default of the context marks a missing provider. Falling back here lets a component
  // render without one, for instance on its own in a test.
  return useContext(StandingContext) ?? initialState;
}
