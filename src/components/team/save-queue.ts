// Alert saves go to the server one at a time, so the stored value always ends up as the last one shown: a change made
// while a save is in flight waits, and only the newest waiting change is sent next. A failed save hands back the last
// value the server confirmed and drops whatever was waiting.

export interface SaveQueueHooks<T> {
  send: (value: T) => Promise<unknown>;
  /** True from the first send until the queue is empty again. */
  onBusy: (busy: boolean) => void;
  /** A save failed: `confirmed` is the last value the server took (or the one loaded). */
  onFailed: (confirmed: T, error: unknown) => void;
}

export interface SaveQueue<T> {
  /** The value loaded from the server, the starting point to put back after a failure. */
  confirm: (value: T) => void;
  /** Saves the value now, or once the save in flight has ended. */
  push: (value: T) => void;
  /** Resolves once nothing is in flight or waiting (for tests and for leaving a screen cleanly). */
  idle: () => Promise<void>;
}

export function createSaveQueue<T>(initial: T, hooks: SaveQueueHooks<T>): SaveQueue<T> {
  let confirmed = initial;
  let waiting: { value: T } | null = null;
  let busy = false;
  let running: Promise<void> = Promise.resolve();

  const run = async (first: T): Promise<void> => {
    hooks.onBusy(true);
    let next: { value: T } | null = { value: first };
    while (next) {
      const { value } = next;
      try {
        await hooks.send(value);
      } catch (error) {
        waiting = null;
        busy = false;
        hooks.onBusy(false);
        hooks.onFailed(confirmed, error);
        return;
      }
      confirmed = value;
      next = waiting;
      waiting = null;
    }
    busy = false;
    hooks.onBusy(false);
  };

  return {
    confirm: (value) => {
      confirmed = value;
    },
    push: (value) => {
      if (busy) {
        waiting = { value };
        return;
      }
      busy = true;
      running = run(value);
    },
    idle: async () => {
      while (busy) await running;
    },
  };
}
