// When a passkey was added, as its row in the settings shows it.

/** "Added today" on the phone's current calendar day, else "Added Aug 22, 2025"; null without a creation time. */
export function addedLabel(createdAt: number | null | undefined, now: Date = new Date()): string | null {
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
  const added = new Date(createdAt);
  const sameDay =
    added.getFullYear() === now.getFullYear() &&
    added.getMonth() === now.getMonth() &&
    added.getDate() === now.getDate();
  if (sameDay) return 'Added today';
  return `Added ${added.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' })}`;
}
