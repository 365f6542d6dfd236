// Screens the browser build loads when they are first opened: a group of screens is one file of its own, fetched the
// first time any of them draws, so the Events tab's first load carries none of them.
import { useEffect, useState, type ComponentType } from 'react';

/** One group of screens, fetched once; a failed fetch is forgotten, so the screen's "Try again" fetches it again. */
export function screenGroup<M extends object>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;

  function fetchOnce(): Promise<M> {
    pending ??= load().then(
      (group) => {
        loaded = group;
        return group;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  /** A screen of the group: drawn at once when the group is here, else once it arrives (nothing drawn meanwhile). */
  function screen<K extends keyof M>(name: K): M[K] {
    function OnDemand(props: object) {
      const [group, setGroup] = useState(loaded);
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (group) return;
        let live = true;
        fetchOnce().then(
          (arrived) => live && setGroup(arrived),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [group]);
      // A failed fetch is the screen's own error: its boundary offers "Try again", which draws it afresh.
      if (failure) throw failure.error;
      if (!group) return null;
      const Screen = group[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    OnDemand.displayName = `OnDemand(${String(name)})`;
    return OnDemand as M[K];
  }

  return { screen, fetchOnce };
}
