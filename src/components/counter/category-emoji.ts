// The mark of a counter item by its ticket type's category, as orders and the staff queue list it.

export const CATEGORY_EMOJI: Readonly<Record<string, string>> = Object.freeze({
  drink: '🍺',
  credits: '🪙',
  merch: '👕',
});

/** The category's mark, or "•" for any other category (or none). */
export const markFor = (category: string | null | undefined): string =>
  (category && Object.prototype.hasOwnProperty.call(CATEGORY_EMOJI, category) ? CATEGORY_EMOJI[category] : undefined) ??
  '•';
