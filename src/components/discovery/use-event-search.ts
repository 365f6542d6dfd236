// The Events tab's search state: the typed text, the newest answer, the flags, and the two stored preferences.
// Only the newest search counts: each one takes a number, and an answer or failure that is no longer the newest
// changes nothing at all, its flags included.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { isNetworkError } from '@/core/api';
import { apiErrorMessage, searchEvents } from '@/core/buyer';
import { onAuthChange } from '@/core/session';
import type { EventSearchHit } from '@/core/types';
import { drawNow } from '@/platform/draw-now';
import { getItem, setItem } from '@/platform/storage';

import {
  type DateFilter,
  DEBOUNCE_MS,
  keepUnchanged,
  parseSort,
  parseViewMode,
  queryOf,
  SORT_STORE_KEY,
  type SortKey,
  VIEW_STORE_KEY,
  type ViewMode,
} from './search-rules';

/**
 * The typed text. It lives outside the screen's state: a keystroke draws only the pieces that read it (the field, and
 * the empty answer's hint when its choice of words changes), not the screen and its list.
 */
export interface QueryText {
  get: () => string;
  subscribe: (listener: () => void) => () => void;
}

function queryStore(): QueryText & { set: (text: string) => void } {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What `pick` reads from the typed text; the caller draws again only when that changes. */
export function useQueryText<T = string>(query: QueryText, pick?: (text: string) => T): T {
  const read = () => (pick ? pick(query.get()) : (query.get() as T));
  return useSyncExternalStore(query.subscribe, read, read);
}

export interface EventSearch {
  query: QueryText;
  results: EventSearchHit[] | null;
  loading: boolean;
  error: string | null;
  offline: boolean;
  refreshing: boolean;
  sort: SortKey;
  viewMode: ViewMode;
  dateFilter: DateFilter;
  onChangeQuery: (text: string) => void;
  submit: () => void;
  clearSearch: () => void;
  /** Runs the search for the text as it stands; the screen calls it each time it gains focus. */
  onFocus: () => void;
  refresh: () => void;
  setSort: (sort: SortKey) => void;
  setViewMode: (mode: ViewMode) => void;
  setDateFilter: (filter: DateFilter) => void;
}

// Each sign-in, sign-out or change of account raises this, so a search sent under another session is known as such.
let sessionGeneration = 0;
onAuthChange(() => {
  sessionGeneration += 1;
});

/** How long a first search sent ahead of the screen's first focus stays good for that focus. */
export const FIRST_SEARCH_FRESH_MS = 5000;

/**
 * The screen's first search, sent before the screen's first focus (as the screen first draws, or in the browser as
 * the page starts), so that its answer travels while the screen is loaded and laid out. The screen's first search
 * takes it in place of sending its own, and only when it asks for the same query, under the same session, soon
 * enough; otherwise (and when the screen never mounts) the answer is dropped unread.
 */
export interface FirstSearch {
  /** The answer, for the search of `q`, once: null when it does not stand for that search. */
  take: (q: string) => Promise<EventSearchHit[]> | null;
  /** The rows of the answer when it is in already, not yet taken and would be taken for `q`; null otherwise. */
  answered: (q: string) => EventSearchHit[] | null;
}

function sendFirstSearch(): FirstSearch {
  const q = queryOf('');
  const generation = sessionGeneration;
  const sentAt = Date.now();
  let answer: Promise<EventSearchHit[]> | null = searchEvents(q);
  let rows: EventSearchHit[] | null = null;
  // A dropped answer's failure is nobody's to hear; the one who takes it still gets the failure.
  answer.then(
    (found) => {
      rows = Array.isArray(found) ? found : [];
    },
    () => undefined,
  );
  const standsFor = (wanted: string) =>
    wanted === q && generation === sessionGeneration && Date.now() - sentAt <= FIRST_SEARCH_FRESH_MS;
  return {
    take: (wanted) => {
      const mine = answer;
      answer = null;
      return mine && standsFor(wanted) ? mine : null;
    },
    answered: (wanted) => (answer && rows && standsFor(wanted) ? rows : null),
  };
}

let sentAhead: FirstSearch | null = null;

/**
 * Sends the screen's first search before the screen exists. The browser does so as the page starts on the Events
 * tab's address: the answer is then usually in by the time the screen mounts, and drawn in its first render.
 */
export function sendFirstSearchAhead(): void {
  sentAhead ??= sendFirstSearch();
}

/** The screen's first search: the one sent ahead of it, if one is waiting, else one sent now. */
export function startFirstSearch(): FirstSearch {
  const ahead = sentAhead;
  sentAhead = null;
  return ahead ?? sendFirstSearch();
}

async function readPreference<T>(key: string, parse: (value: string | null) => T | null): Promise<T | null> {
  try {
    return parse(await getItem(key));
  } catch {
    return null;
  }
}

function writePreference(key: string, value: string): void {
  setItem(key, value).catch(() => undefined);
}

export function useEventSearch(first: FirstSearch | null = null): EventSearch {
  const [query] = useState(queryStore);
  // An answer to the first search that is in by the time the screen mounts is drawn in its first render.
  const [results, setResults] = useState<EventSearchHit[] | null>(() => first?.answered(queryOf('')) ?? null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sort, setSortState] = useState<SortKey>('upcoming');
  const [viewMode, setViewModeState] = useState<ViewMode>('flyer');
  const [dateFilter, setDateFilter] = useState<DateFilter>({ kind: 'all' });

  const sequence = useRef(0);
  // Stands for the screen's first search only, whatever starts it; later searches always ask the server.
  const firstSearch = useRef(first);
  // The first search's answer is on screen since the screen mounted: the first focus, which takes it, has nothing to do.
  const firstShown = useRef(results !== null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A choice made before the stored one arrives wins over it.
  const chosen = useRef({ sort: false, view: false });

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const runSearch = useCallback(async (q: string) => {
    const mine = ++sequence.current;
    const early = firstSearch.current?.take(q) ?? null;
    firstSearch.current = null;
    const shown = firstShown.current;
    firstShown.current = false;
    if (early && shown) return;
    setLoading(true);
    setError(null);
    try {
      const answer = await (early ?? searchEvents(q));
      if (mine !== sequence.current) return;
      // Rows the last answer already held stay the same objects, so their cards are not drawn again.
      const rows = Array.isArray(answer) ? answer : [];
      // The answer is drawn in the task that reads it, all its changes in one drawing.
      drawNow(() => {
        setResults((previous) => keepUnchanged(previous, rows));
        setOffline(false);
        setLoading(false);
        setRefreshing(false);
      });
    } catch (failure) {
      if (mine !== sequence.current) return;
      const network = isNetworkError(failure);
      setOffline(network);
      setError(apiErrorMessage(failure));
      // After a network failure the last good rows stay; any other failure clears them.
      if (!network) setResults(null);
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // The preferences are read once; anything but an allowed value leaves the default.
  useEffect(() => {
    let live = true;
    void readPreference(VIEW_STORE_KEY, parseViewMode).then((mode) => {
      if (live && mode && !chosen.current.view) setViewModeState(mode);
    });
    void readPreference(SORT_STORE_KEY, parseSort).then((stored) => {
      if (live && stored && !chosen.current.sort) setSortState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // A pending keystroke search goes with the screen: leaving the tab keeps it, closing the screen cancels it.
  useEffect(() => cancelTimer, []);

  const onChangeQuery = useCallback(
    (text: string) => {
      query.set(text);
      cancelTimer();
      const q = queryOf(text);
      timer.current = setTimeout(() => {
        timer.current = null;
        void runSearch(q);
      }, DEBOUNCE_MS);
    },
    [query, runSearch],
  );

  const submit = useCallback(() => {
    const trimmed = query.get().trim();
    if (trimmed.length >= 2) void runSearch(trimmed);
  }, [query, runSearch]);

  const clearSearch = useCallback(() => {
    query.set('');
    cancelTimer();
    void runSearch('');
  }, [query, runSearch]);

  const onFocus = useCallback(() => {
    void runSearch(queryOf(query.get()));
  }, [query, runSearch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void runSearch(queryOf(query.get()));
  }, [query, runSearch]);

  const setSort = useCallback((next: SortKey) => {
    chosen.current.sort = true;
    setSortState(next);
    writePreference(SORT_STORE_KEY, next);
  }, []);

  const setViewMode = useCallback((next: ViewMode) => {
    chosen.current.view = true;
    setViewModeState(next);
    writePreference(VIEW_STORE_KEY, next);
  }, []);

  return {
    query,
    results,
    loading,
    error,
    offline,
    refreshing,
    sort,
    viewMode,
    dateFilter,
    onChangeQuery,
    submit,
    clearSearch,
    onFocus,
    refresh,
    setSort,
    setViewMode,
    setDateFilter,
  };
}
