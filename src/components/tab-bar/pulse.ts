// The counter-tab pulse: the counter screen sends it when its opening moment plays; the tab bar's halo listens.
const listeners = new Set<() => void>();

export function pulseCounterTab(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing listener never keeps the others from the pulse.
    }
  }
}

export function onCounterPulse(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
