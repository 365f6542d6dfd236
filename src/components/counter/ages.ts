// How long ago something happened, in the counter's two ways of saying it.

/** Whole seconds from the instant to now, rounded down and never below 0; null for an unreadable instant. */
function secondsSince(instant: string | null | undefined, now: number): number | null {
  const at = typeof instant === 'string' ? Date.parse(instant) : NaN;
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.floor((now - at) / 1000));
}

/** A short age: "42s", "5m", "2h". An unreadable instant reads as "0s". */
export function since(instant: string | null | undefined, now: number = Date.now()): string {
  const s = secondsSince(instant, now) ?? 0;
  if (s < 60) return `${s}s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m`;
  return `${Math.floor(m / 60)}h`;
}

/** An order's age on a staff card: "just now", "5 min ago", "2h ago". */
export function orderedAgo(instant: string | null | undefined, now: number = Date.now()): string {
  const s = secondsSince(instant, now) ?? 0;
  if (s < 60) return 'just now';
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} min ago`;
  return `${Math.floor(m / 60)}h ago`;
}
