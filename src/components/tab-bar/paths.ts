// Where the floating tab bar shows, which slot is lit, and when it owes the buyer a jump to the counter.

export type TabKey = 'index' | 'tickets' | 'counter' | 'my-events' | 'account';

export interface TabSlot {
  key: TabKey;
  label: string;
  glyph: string;
  activeGlyph: string;
  target: string;
}

export const TAB_SLOTS: readonly TabSlot[] = [
  { key: 'index', label: 'Events', glyph: 'search-outline', activeGlyph: 'search', target: '/(tabs)' },
  { key: 'tickets', label: 'Tickets', glyph: 'ticket-outline', activeGlyph: 'ticket', target: '/(tabs)/tickets' },
  { key: 'counter', label: 'The Counter', glyph: 'wine-outline', activeGlyph: 'wine', target: '/counter?tap=1' },
  {
    key: 'my-events',
    label: 'My Events',
    glyph: 'calendar-outline',
    activeGlyph: 'calendar',
    target: '/(tabs)/my-events',
  },
  { key: 'account', label: 'Account', glyph: 'person-outline', activeGlyph: 'person', target: '/(tabs)/account' },
];

export interface TabBarRoute {
  shown: boolean;
  /** Set also where the bar is hidden, so the highlight slides from there when it shows again. */
  active: TabKey;
}

const ACCOUNT_PREFIXES = ['/account', '/payouts', '/promoter-settings', '/artist-settings', '/blasts'];

/** The bar's rules for a path without its query; the first rule that matches wins. */
export function tabBarRoute(path: string): TabBarRoute {
  if (path === '/') return { shown: true, active: 'index' };
  if (path.startsWith('/tickets')) return { shown: true, active: 'tickets' };
  if (path === '/counter') return { shown: true, active: 'counter' };
  if (path.startsWith('/my-events') || path.startsWith('/past-events')) return { shown: true, active: 'my-events' };
  if (ACCOUNT_PREFIXES.some((prefix) => path.startsWith(prefix))) return { shown: true, active: 'account' };
  if (path.startsWith('/s/')) return { shown: true, active: 'index' };
  if (path.startsWith('/event/')) {
    const staffOrTill = ['/scanner', '/bar-queue', '/attendees', '/tap-to-pay'].some((part) => path.includes(part));
    return { shown: !(staffOrTill || path.endsWith('/qr')), active: 'my-events' };
  }
  return { shown: false, active: 'index' };
}

/**
 * Where the bar sends the buyer for an owed counter open, or null when nothing is owed here. A held open (its
 * counter failed to load on this connection) is not pushed, so the buyer is not bounced off every path.
 */
export function owedCounterTarget(
  path: string,
  shown: boolean,
  pendingOpen: string | null,
  heldOpen: string | null = null,
): string | null {
  if (!pendingOpen || !shown || pendingOpen === heldOpen) return null;
  if (path === '/counter' || path.startsWith('/event/')) return null;
  return `/counter?open=${encodeURIComponent(pendingOpen)}`;
}

/** The at-the-venue view behind the drinks ring, and whether it replaces the current screen. */
export function drinksRingTarget(path: string, eventId: string): { href: string; replace: boolean } {
  return { href: `/buy/${encodeURIComponent(eventId)}?venue=1`, replace: path === '/counter' };
}

/** One scroll step: the bar's new shrink goal (0 full, 1 shrunk), or null to leave it. */
export function shrinkStep(y: number, last: number): 0 | 1 | null {
  const d = y - last;
  if (y <= 4) return 0;
  if (d > 4) return 1;
  if (d < -4) return 0;
  return null;
}

export function slotIndex(key: TabKey): number {
  return TAB_SLOTS.findIndex((slot) => slot.key === key);
}
