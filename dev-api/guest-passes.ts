// The platform's guest-pass tiers: each gives the organizers assigned to its level a number of guest passes per event.
import type { GuestPassConfig, GuestPassTier } from './seed';

/** The tiers in force: the configured ones, else the two fallback tiers; sorted by level, the configuration untouched. */
export function effectiveTiers(config: GuestPassConfig): GuestPassTier[] {
  const tiers: GuestPassTier[] =
    Array.isArray(config.tiers) && config.tiers.length > 0
      ? config.tiers.map((t) => ({ ...t }))
      : [
          { level: 1, name: 'Tier 1', guestCap: config.guestCapTier1 ?? 16 },
          { level: 2, name: 'Tier 2', guestCap: config.guestCapTier2 ?? 24 },
        ];
  return tiers.sort((a, b) => a.level - b.level);
}
