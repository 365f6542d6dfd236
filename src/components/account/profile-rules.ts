// The Account tab's rules: the avatar letter, the name line, the stored user as the tab reads it, and the menu.
import type { StoredUser } from '@/core/session';

import type { GlyphName } from './nav-row';

/** The name the tab shows: the profile's name when one was loaded (even an empty one), else the stored name. */
const shownName = (displayName: string | null | undefined, storedName: string | null | undefined) =>
  displayName ?? storedName;

/** The first character of the shown name, upper-cased, or "?" when that name is empty or missing. */
export function avatarLetter(displayName: string | null | undefined, storedName: string | null | undefined): string {
  const first = Array.from(shownName(displayName, storedName) ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

/** The name line: the profile's name, else the stored user's name, else "Organizer". */
export function nameLine(displayName: string | null | undefined, storedName: string | null | undefined): string {
  return shownName(displayName, storedName || null) ?? 'Organizer';
}

/** A stored user the tab can draw, or null: anything without an id counts as nobody signed in. */
export function readableUser(value: unknown): StoredUser | null {
  if (!value || typeof value !== 'object') return null;
  const user = value as Partial<StoredUser>;
  if (typeof user.id !== 'string' || user.id === '') return null;
  return {
    id: user.id,
    email: typeof user.email === 'string' ? user.email : '',
    name: typeof user.name === 'string' ? user.name : '',
    isAdmin: user.isAdmin === true,
  };
}

export interface MenuRow {
  label: string;
  icon: GlyphName;
  path: string;
  /** The payouts row carries the payouts-due dot. */
  dot?: boolean;
}

const ROWS: (MenuRow & { when?: 'admin' | 'artist' })[] = [
  { label: 'Promoter Profile', icon: 'globe-outline', path: '/promoter-settings' },
  { label: 'Account Settings', icon: 'settings-outline', path: '/account-settings' },
  { label: 'Admin Settings', icon: 'construct-outline', path: '/admin', when: 'admin' },
  { label: 'Alerts', icon: 'notifications-outline', path: '/alert-settings' },
  { label: 'Artist Settings', icon: 'musical-notes-outline', path: '/artist-settings', when: 'artist' },
  { label: 'Marketing', icon: 'megaphone-outline', path: '/blasts' },
  { label: 'Payouts', icon: 'cash-outline', path: '/payouts', dot: true },
  { label: 'Help', icon: 'help-circle-outline', path: '/help' },
];

/** The full menu's rows, in order: "Admin Settings" only for an administrator, "Artist Settings" only for an artist. */
export function menuRows({ isAdmin, isArtist }: { isAdmin: boolean; isArtist: boolean }): MenuRow[] {
  return ROWS.filter((row) => (row.when === 'admin' ? isAdmin : row.when === 'artist' ? isArtist : true)).map(
    ({ when: _when, ...row }) => row,
  );
}
