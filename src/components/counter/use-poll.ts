// Polling a screen's data: one load at once, then one per interval. A tick is skipped while a load is still out
// (the API allows 10 s, longer than the intervals), and an answer never replaces the outcome of a load started after
// it, so an old, slow answer can never overwrite a newer one.
import { useEffect, useRef } from 'react';

export interface PollHandlers<T> {
  onAnswer: (value: T) => void;
  onFailure?: (error: unknown) => void;
}

/**
 * Polls `load` every `intervalMs` while it is set; a new `load` (say, for another token) starts over and drops the
 * answers of the old one. `reload` runs one load at once, even while another is out.
 */
export function usePoll<T>(
  load: (() => Promise<T>) | null,
  intervalMs: number,
  handlers: PollHandlers<T>,
): { reload: () => void } {
  const latest = useRef(handlers);
  latest.current = handlers;
  const reloadRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (!load) return;
    let live = true;
    let started = 0;
    let settled = 0;
    let inFlight = 0;

    const once = (fromTick: boolean) => {
      if (!live || (fromTick && inFlight > 0)) return;
      const seq = ++started;
      inFlight++;
      const settle = (apply: () => void) => {
        inFlight--;
        if (!live || seq < settled) return;
        settled = seq;
        apply();
      };
      let answer: Promise<T>;
      try {
        answer = load();
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => settle(() => latest.current.onAnswer(value)),
        (error) => settle(() => latest.current.onFailure?.(error)),
      );
    };

    reloadRef.current = () => once(false);
    once(false);
    const timer = setInterval(() => once(true), intervalMs);
    return () => {
      live = false;
      clearInterval(timer);
      reloadRef.current = () => undefined;
    };
  }, [load, intervalMs]);

  return useRef({ reload: () => reloadRef.current() }).current;
}
