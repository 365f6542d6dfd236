// The tiers screen's rules: cards made from the configuration, the level a new tier gets, and the checks that turn the
// cards into the tiers to save.
import type { AdminConfig, GuestPassTier } from './admin-api';

/** One tier as the screen edits it: the level is fixed, the name and the cap are held as typed. */
export interface TierCard {
  level: number;
  name: string;
  capText: string;
}

export const NAME_NEEDED = 'Every tier needs a name.';

/** The error line of a card whose cap is not a whole number of 0 or more. */
const capNeeded = (name: string) => `"${name}" needs a whole-number guest cap ≥ 0.`;

/** The cards for a set of tiers, in the order given, each cap as its decimal text. */
export const toCards = (tiers: GuestPassTier[]): TierCard[] =>
  tiers.map((tier) => ({
    level: tier.level,
    name: tier.name,
    capText: typeof tier.guestCap === 'number' ? String(tier.guestCap) : '',
  }));

/**
 * Appends a new card one level above the highest among the cards and the levels the server has held (loaded or
 * saved), or at level 1 when there are neither. A removed level is never handed out again: organizers may still be
 * assigned to it, and would take the new tier's name and cap.
 */
export function addTier(cards: TierCard[], heldLevels: readonly number[]): TierCard[] {
  const levels = [...heldLevels, ...cards.map((card) => card.level)];
  const level = levels.length > 0 ? Math.max(...levels) + 1 : 1;
  return [...cards, { level, name: `Tier ${level}`, capText: '0' }];
}

// A decimal number as a whole: an optional sign, digits with at most one point, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A cap text as a number: blanks around it ignored, a blank text is 0; NaN when the text is not a number whole. */
export function readCap(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

export type CardsReading = { ok: true; tiers: GuestPassTier[] } | { ok: false; error: string };

/** Checks the cards in order, the name before the cap; the first card that fails gives the message. */
export function readTierCards(cards: TierCard[]): CardsReading {
  const tiers: GuestPassTier[] = [];
  for (const card of cards) {
    const name = card.name.trim();
    if (name === '') return { ok: false, error: NAME_NEEDED };
    const cap = readCap(card.capText);
    // `+ 0` turns a typed "-0" into 0.
    if (!Number.isInteger(cap) || cap < 0) return { ok: false, error: capNeeded(name) };
    tiers.push({ level: card.level, name, guestCap: cap + 0 });
  }
  return { ok: true, tiers };
}

/** The body of a save: the tiers in card order and the plus-ones switch, left out while the server holds no value. */
export function tiersBody(tiers: GuestPassTier[], plusOnes: boolean | undefined): Partial<AdminConfig> {
  return plusOnes === undefined ? { tiers } : { tiers, plusOnesCountTowardCap: plusOnes };
}
