/*
 * Checks the team calls, the labels and the standing provider without a network. A fake adapter is
 * set on the shared `apiClient`, so requests run through the real client code and end there. A
 * test puts an answer into `replies` under its method and URL, makes the call, and reads what was
 * asked from `sent`; both are emptied before each test. The provider tests run on fake timers and
 * put a token in the secure store before rendering when they need a signed-in user. They drain
 * pending promises by hand before reading the JSON that a small probe component renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { logout, storeSession } from '@/core/session';
import { setSecret } from '@/platform/secure-store';

import {
  expiresLabel,
  getMyStanding,
  getMyTalentProfile,
  getTeam,
  inviteLink,
  InviteGoneError,
  lastWorkedLabel,
  promoterInitials,
  promoterLabel,
  readInvite,
  searchTalent,
  StandingProvider,
  updateMemberScopes,
  useStanding,
} from './team';

/**
 * 'offline' means that no response arrived at all, which the code under test must tell apart from
 * an error status.
 */
type Reply = { status: number; data?: unknown } | 'offline';
let sent: ApiRequestConfig[] = [];
/**
 * A function as reply lets a test decide at request time what to answer, or hold the answer back.
 */
let replies: Record<string, Reply | (() => Reply | Promise<Reply>)> = {};

const adapter: ApiAdapter = async (config) => {
  sent.push(config);
  // The key has the URL as the call built it, encoding included, but not the query parameters.
  // Those are checked through `sent`.
  const key = `${config.method?.toUpperCase()} ${config.url}`;
  const found = replies[key];
  // A request without a listed reply succeeds with an empty object, so a wrong URL shows up as a
  // wrong result and not as an error.
  const reply = typeof found === 'function' ? await found() : (found ?? { status: 200, data: {} });
  if (reply === 'offline') {
    // This error has no `response`, so a status check on it finds undefined and cannot take it for
    // a 404 or 410.
    throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', config, request: {}, isApiError: true });
  }
  const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
  // The adapter itself has to reject for an error status, because nothing after it in this file
  // turns a response into a failure.
  if (reply.status >= 400) {
    throw new ApiError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  }
  return response;
};

beforeAll(() => {
  apiClient.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  replies = {};
});
const calls = (key: string) => sent.filter((c) => `${c.method?.toUpperCase()} ${c.url}` === key).length;

describe('team and artist calls', () => {
  test('the standing takes only real booleans, and a missing list of nights is empty', async () => {
    // The text 'true' must not count as true: a flag of the wrong type reads as false and does not
    // fail the whole standing.
    replies['GET /teams/me'] = { status: 200, data: { memberOnly: 'true', isOrganizer: true, events: null } };
    await expect(getMyStanding()).resolves.toEqual({ memberOnly: false, isOrganizer: true, nights: [] });
  });

  test('an empty team answer gets its defaults', async () => {
    // The key also checks the encoding: the slash in 'ev/1' has to arrive as %2F, or it would
    // split the id into two path segments.
    replies['GET /teams/event/ev%2F1'] = { status: 200, data: {} };
    await expect(getTeam('ev/1')).resolves.toEqual({
      event: null,
      owner: null,
      you: { level: 'member', scopes: [] },
      partners: [],
      members: [],
    });
  });

  test('saved scopes come from the answer, else the scopes sent', async () => {
    // An answer without scopes does not fail the save, because the change has already been
    // accepted; the scopes sent stand in for it.
    replies['PUT /teams/membership/m-1'] = { status: 200, data: { ok: true } };
    await expect(updateMemberScopes('m-1', ['items'])).resolves.toEqual(['items']);
    replies['PUT /teams/membership/m-1'] = { status: 200, data: { scopes: ['payments'] } };
    await expect(updateMemberScopes('m-1', ['items'])).resolves.toEqual(['payments']);
  });

  test('a gone invitation (410) fails a new link with InviteGoneError; other failures pass through', async () => {
    replies['POST /users/team/invite/inv-1/link'] = { status: 410, data: { error: 'gone' } };
    const gone = await inviteLink('inv-1').catch((e) => e);
    expect(gone).toBeInstanceOf(InviteGoneError);
    expect(gone.message).toBe('This invitation is no longer valid.');
    expect(gone.name).toBe('InviteGoneError');

    replies['POST /users/team/invite/inv-1/link'] = { status: 500, data: { error: 'boom' } };
    const other = await inviteLink('inv-1').catch((e) => e);
    expect(other).not.toBeInstanceOf(InviteGoneError);
    expect(other.response.status).toBe(500);
  });

  test('the invitation token is one encoded path segment', async () => {
    // If the slashes or the question mark went out unencoded, this key would not match, the
    // adapter would answer with an empty object, and the level would be missing.
    replies['GET /users/team/invite/a%2F..%2Fb%3Fx'] = { status: 200, data: { level: 'member' } };
    await expect(readInvite('a/../b?x')).resolves.toEqual({ level: 'member' });
  });

  // Percent-encoding leaves dots as they are, and URL resolution treats '.' and '..' as steps in
  // the path. An empty token would leave no segment at all. These must therefore fail before a
  // request goes out.
  test.each(['..', '.', ''])('a token %p that is no path segment asks nothing and fails', async (token) => {
    await expect(readInvite(token)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  test('an account without the artist role has no profile (404); other failures reach the caller', async () => {
    replies['GET /users/talent/me'] = { status: 404, data: { error: 'Not an artist' } };
    await expect(getMyTalentProfile()).resolves.toBeNull();
    replies['GET /users/talent/me'] = { status: 500, data: { error: 'boom' } };
    await expect(getMyTalentProfile()).rejects.toMatchObject({ response: { status: 500 } });
  });

  test.each([
    ['one letter between blanks sends nothing', '  k  ', null],
    ['two letters between blanks send just the two', '  ka ', 'ka'],
  ])('artist search: %s', async (_why, q, expected) => {
    replies['GET /users/talent/search'] = { status: 200, data: { results: [{ id: 't1' }] } };
    const results = await searchTalent(q);
    if (expected === null) {
      expect(results).toEqual([]);
      expect(sent).toHaveLength(0);
    } else {
      expect(results).toEqual([{ id: 't1' }]);
      expect(sent[0].params).toEqual({ q: expected });
    }
  });
});

describe('labels', () => {
  // A fixed clock, passed to `expiresLabel`, keeps the boundary cases exact.
  const now = Date.parse('2026-03-01T12:00:00Z');
  const ahead = (ms: number) => new Date(now + ms).toISOString();
  const H = 3600000;

  // Days and hours round down: 47 hours are 1.96 days and read as 1 day, 48 hours as 2. Half an
  // hour would round to 0 hours and is raised to 1.
  test.each([
    ['exactly 24 hours', ahead(24 * H), 'expires in 1 day'],
    ['47 hours', ahead(47 * H), 'expires in 1 day'],
    ['48 hours', ahead(48 * H), 'expires in 2 days'],
    ['30 minutes is never 0 hours', ahead(H / 2), 'expires in 1 hour'],
    ['5 hours', ahead(5 * H), 'expires in 5 hours'],
    ['now', ahead(0), 'expired'],
    ['a past instant', ahead(-H), 'expired'],
    ['an unreadable text', 'soon', 'expired'],
  ])('expiresLabel: %s', (_why, instant, expected) => expect(expiresLabel(instant, now)).toBe(expected));

  // Initials come from at most two words here: 'dj  nova live' gives DN. The label itself keeps
  // the double blank as it was typed.
  test.each([
    ['a blank promoter name falls back to the name', { promoterName: '   ', name: 'Deep Cuts' }, 'Deep Cuts', 'DC'],
    ['runs of blanks split words', { promoterName: 'dj  nova live' }, 'dj  nova live', 'DN'],
    ['no names at all', {}, 'Promoter', 'P'],
  ])('promoter label: %s', (_why, card, label, initials) => {
    expect(promoterLabel(card)).toBe(label);
    expect(promoterInitials(card)).toBe(initials);
  });

  test('last worked: a short month and day, or nothing', () => {
    // The label uses the zone of the machine running the test. 18:00 UTC is still August 22 in
    // most zones but already August 23 from UTC+6 eastwards, so both days pass.
    expect(lastWorkedLabel('2025-08-22T18:00:00Z')).toMatch(/^until Aug 2[23]$/);
    expect(lastWorkedLabel(null)).toBeNull();
    expect(lastWorkedLabel('')).toBeNull();
    expect(lastWorkedLabel('not a date')).toBeNull();
  });
});

describe('StandingProvider', () => {
  // The probe keeps the latest context value here so that a test can call `refresh` from outside
  // the tree.
  let current: ReturnType<typeof useStanding>;
  function Probe() {
    const s = useStanding();
    current = s;
    return (
      <Text testID="standing">
        {JSON.stringify({
          loading: s.loading,
          reachable: s.teamsReachable,
          memberOnly: s.memberOnly,
          nights: s.nights.map((n) => n.eventId),
        })}
      </Text>
    );
  }
  const shown = () => JSON.parse(String(screen.getByTestId('standing').props.children));
  // With fake timers nothing can wait on the real clock. Ten turns of the promise queue let the
  // session check, the request and the state updates finish, and `act` makes React apply them.
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  const nights = (...ids: string[]) => ({
    status: 200,
    data: {
      memberOnly: true,
      isOrganizer: false,
      events: ids.map((eventId) => ({ eventId, level: 'member', organizer: { name: 'Nadia' } })),
    },
  });

  /** A signed-in session for a token whose payload names the user. */
  function fakeToken(sub: string) {
    // Only the middle of the three dot-separated parts has content. It is base64url-encoded JSON,
    // as in a JWT; the outer parts are fillers.
    const body = Buffer.from(JSON.stringify({ sub, email: `${sub}@mirvello.test`, name: sub })).toString('base64url');
    return `x.${body}.y`;
  }

  // The fake clock must be in place before a provider renders, or its retry timer would run on the
  // real one. The sign-out removes a session left by the test before.
  beforeEach(async () => {
    jest.useFakeTimers();
    await logout();
  });
  afterEach(() => jest.useRealTimers());

  test('signed out: no request at all, loading ends, nothing polls', async () => {
    render(
      <StandingProvider>
        <Probe />
      </StandingProvider>,
    );
    await flush();
    expect(shown()).toEqual({ loading: false, reachable: false, memberOnly: false, nights: [] });
    // 20 seconds would be enough for five retries, so a count of zero shows that no timer was
    // started.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(calls('GET /teams/me')).toBe(0);
  });

  test('a network failure retries every 4 s with one timer, until a load succeeds', async () => {
    await setSecret('idToken', fakeToken('u-theo'));
    replies['GET /teams/me'] = 'offline';
    render(
      <StandingProvider>
        <Probe />
      </StandingProvider>,
    );
    await flush();
    expect(shown()).toMatchObject({ loading: false, reachable: false });
    expect(calls('GET /teams/me')).toBe(1);

    // A refresh that fails while a retry waits starts no second timer.
    await act(async () => current.refresh());
    expect(calls('GET /teams/me')).toBe(2);
    // The fake clock has not moved since the first failure, so the waiting retry is due at 4000
    // ms. One more request at that point, and not two, proves that the failed refresh added no
    // timer.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(calls('GET /teams/me')).toBe(2);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(calls('GET /teams/me')).toBe(3);

    replies['GET /teams/me'] = nights('ev-neon-tide');
    await act(async () => jest.advanceTimersByTime(4000));
    await flush();
    expect(shown()).toEqual({ loading: false, reachable: true, memberOnly: true, nights: ['ev-neon-tide'] });
    // Another 12 seconds would cover three retries; the count stays at 4 because a successful load
    // plans none.
    await act(async () => jest.advanceTimersByTime(12000));
    expect(calls('GET /teams/me')).toBe(4);
  });

  test('an error status is a failure like any other: kept values, one waiting retry', async () => {
    await setSecret('idToken', fakeToken('u-theo'));
    replies['GET /teams/me'] = { status: 403, data: { error: 'Forbidden' } };
    render(
      <StandingProvider>
        <Probe />
      </StandingProvider>,
    );
    await flush();
    await act(async () => jest.advanceTimersByTime(4000));
    await flush();
    expect(calls('GET /teams/me')).toBe(2);
  });

  test('signing out clears the nights at once and stops asking; the next user loads their own', async () => {
    await setSecret('idToken', fakeToken('u-theo'));
    replies['GET /teams/me'] = nights('ev-neon-tide', 'ev-velvet-hour');
    render(
      <StandingProvider>
        <Probe />
      </StandingProvider>,
    );
    await flush();
    expect(shown().nights).toEqual(['ev-neon-tide', 'ev-velvet-hour']);

    await act(async () => logout());
    await flush();
    expect(shown()).toMatchObject({ memberOnly: false, nights: [] });
    // The load that follows the sign-out finds nobody signed in and stops before the request, so
    // the count stays at 1.
    expect(calls('GET /teams/me')).toBe(1);

    replies['GET /teams/me'] = nights('ev-low-sun');
    replies['POST /users/me'] = { status: 200, data: {} };
    await act(async () => {
      // The provider is already mounted and no timer runs, so only the sign-in notice can make it
      // load the next user's nights.
      await storeSession({ IdToken: fakeToken('u-june') });
    });
    await flush();
    expect(shown().nights).toEqual(['ev-low-sun']);
  });

  test('an answer asked for under the previous account is dropped', async () => {
    await setSecret('idToken', fakeToken('u-theo'));
    let release!: () => void;
    // The request stays open until `release` is called, which lets the sign-out happen between
    // question and answer.
    replies['GET /teams/me'] = () => new Promise((resolve) => (release = () => resolve(nights('ev-neon-tide'))));
    render(
      <StandingProvider>
        <Probe />
      </StandingProvider>,
    );
    await flush();

    await act(async () => logout());
    await flush();
    // The answer now arrives with Theo's nights after the account has changed. Without the epoch
    // check in the provider they would show up for whoever comes next.
    await act(async () => release());
    await flush();
    expect(shown().nights).toEqual([]);
  });
});
