// How an organizer is named on a badge: their promoter name, else their own name, else "Promoter".

export interface OrganizerCard {
  name?: string | null;
  promoterName?: string | null;
  logoUrl?: string | null;
}

export function promoterLabel(card: OrganizerCard | null | undefined): string {
  const promoter = typeof card?.promoterName === 'string' ? card.promoterName.trim() : '';
  if (promoter) return promoter;
  const name = typeof card?.name === 'string' ? card.name.trim() : '';
  return name || 'Promoter';
}

/** The first letters of the label's first two words, upper-cased ("Deep Cuts" → "DC", "Promoter" → "P"). */
export function promoterInitials(card: OrganizerCard | null | undefined): string {
  const words = promoterLabel(card).split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}
