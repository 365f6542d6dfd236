/*
 * Drives the candidate search with fake timers and a mocked search function, and checks what it
 * passes to show. A change waits 300 ms before it searches, and a newer change or a stop makes
 * older answers void. Tests therefore move the clock first to start a search, then call settle()
 * to let its promise deliver.
 */
import type { TeamCandidates } from '@/core/team';

import { createCandidateSearch, NO_CANDIDATES } from './candidate-search';

const KAI: TeamCandidates = { current: [], past: [{ userId: 'u-kaito', name: 'Kaito Mori' }] };
const JO: TeamCandidates = { current: [{ userId: 'u-jo', name: 'Jo Park' }], past: [] };

/**
 * A promise settled by hand, so a test can decide which of two answers arrives first. The executor
 * runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
/**
 * Fake timers do not hold back promises, so a short chain of them is enough to let an answer
 * through.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(eventId: string | undefined = 'ev-neon-tide') {
  const search = jest.fn<Promise<TeamCandidates>, [string, string]>();
  const show = jest.fn<void, [TeamCandidates]>();
  return { search, show, searcher: createCandidateSearch(eventId, search, show) };
}

test.each([
  ['one character', 'K', 'ev-neon-tide'],
  ['one character inside spaces', '  K  ', 'ev-neon-tide'],
  ['no event id', 'Kai', ''],
])('%s: no search, the lists empty at once', (_why, text, eventId) => {
  const { search, show, searcher } = setUp(eventId);
  searcher.change(text);
  expect(show).toHaveBeenCalledWith(NO_CANDIDATES);
  jest.advanceTimersByTime(1000);
  expect(search).not.toHaveBeenCalled();
});

test('typing within 300 ms asks once, for the whole trimmed name', async () => {
  const { search, show, searcher } = setUp();
  search.mockResolvedValue(KAI);
  searcher.change(' Ka');
  jest.advanceTimersByTime(200);
  searcher.change(' Kai ');
  // By now 499 ms have passed since the first change, so its timer would have fired had the second
  // change not replaced it. One more millisecond completes the second wait.
  jest.advanceTimersByTime(299);
  expect(search).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(search.mock.calls).toEqual([['ev-neon-tide', 'Kai']]);
  await settle();
  expect(show).toHaveBeenLastCalledWith(KAI);
});

test('a failed search empties the lists', async () => {
  const { search, show, searcher } = setUp();
  search.mockRejectedValue(new Error('Network Error'));
  searcher.change('Kai');
  jest.advanceTimersByTime(300);
  await settle();
  expect(show).toHaveBeenLastCalledWith(NO_CANDIDATES);
});

test.each([
  ['a later keystroke', (s: ReturnType<typeof setUp>['searcher']) => s.change('Kait')],
  ['a name cut under 2 characters', (s: ReturnType<typeof setUp>['searcher']) => s.change('K')],
  ['a pick or "Choose someone else"', (s: ReturnType<typeof setUp>['searcher']) => s.stop()],
])('an answer that comes back after %s is dropped', async (_why, later) => {
  const { search, show, searcher } = setUp();
  const first = deferred<TeamCandidates>();
  search.mockReturnValueOnce(first.promise).mockResolvedValueOnce(JO);
  searcher.change('Kai');
  jest.advanceTimersByTime(300);
  later(searcher);
  // Forgets what was shown up to this point, so the check covers only what the late answer causes.
  show.mockClear();
  first.resolve(KAI);
  await settle();
  expect(show).not.toHaveBeenCalledWith(KAI);
});

test('a failure that comes back late does not empty the newer answer', async () => {
  const { search, show, searcher } = setUp();
  const first = deferred<TeamCandidates>();
  // The first search stays open while the second is answered with JO.
  search.mockReturnValueOnce(first.promise).mockResolvedValueOnce(JO);
  searcher.change('Jo');
  jest.advanceTimersByTime(300);
  searcher.change('Jo P');
  jest.advanceTimersByTime(300);
  await settle();
  expect(show).toHaveBeenLastCalledWith(JO);
  first.reject(new Error('timeout'));
  // Settled twice, giving the rejection extra turns to reach show if it were going to.
  await settle();
  await settle();
  expect(show).toHaveBeenLastCalledWith(JO);
});

test('stop cancels a pending timer', () => {
  const { search, searcher } = setUp();
  searcher.change('Kai');
  searcher.stop();
  jest.advanceTimersByTime(1000);
  expect(search).not.toHaveBeenCalled();
});
