// The people search of the add screen: 300 ms after the name last changed, the trimmed name (2 characters or more)
// is asked for. Only the answer to the newest question counts: one that comes back after a later keystroke, a pick
// or a reset is dropped, so it can never reopen the list under a name it was not asked for.
import type { TeamCandidates } from '@/core/team';

export const SEARCH_DELAY_MS = 300;
export const NO_CANDIDATES: TeamCandidates = { current: [], past: [] };

export interface CandidateSearch {
  /** The name field changed. */
  change: (text: string) => void;
  /** Stops the pending search and drops any answer still to come (a pick, "Choose someone else", leaving). */
  stop: () => void;
}

export function createCandidateSearch(
  eventId: string | undefined,
  search: (eventId: string, text: string) => Promise<TeamCandidates>,
  show: (results: TeamCandidates) => void,
): CandidateSearch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asked = 0;

  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    asked += 1;
  };

  const change = (text: string) => {
    stop();
    const typed = text.trim();
    if (typed.length < 2 || !eventId) {
      show(NO_CANDIDATES);
      return;
    }
    const question = asked;
    timer = setTimeout(() => {
      timer = null;
      search(eventId, typed).then(
        (results) => {
          if (question === asked) show(results);
        },
        () => {
          if (question === asked) show(NO_CANDIDATES);
        },
      );
    }, SEARCH_DELAY_MS);
  };

  return { change, stop };
}
