// Public page handles: what a handle field keeps of each change, how a handle is sent, how its page is printed and
// opened, and when replacing a saved handle is asked about first.
import { ENV, productionSet } from '@/core/config';

export type HandlePage = 'promoter' | 'artist';

export interface CleanedHandle {
  value: string;
  warning: string | null;
}

export const PERIODS_WARNING = "Periods aren't allowed in your link — use letters, numbers, or hyphens.";
export const SPACES_WARNING = "Spaces aren't allowed in your link — use hyphens instead.";
export const CHARACTERS_WARNING = 'Only lowercase letters, numbers, and hyphens are allowed.';

const NOT_HANDLE = /[^a-z0-9-]/g;

/**
 * A handle field's new text, kept to "a"–"z", "0"–"9" and "-" after the full Unicode lower-casing (the same on every
 * phone, whatever its language), with a warning that names what was dropped: periods first, then white space alone.
 */
export function cleanHandleInput(text: string): CleanedHandle {
  const lower = text.toLowerCase();
  const value = lower.replace(NOT_HANDLE, '');
  if (value === lower) return { value, warning: null };
  const removed = lower.match(NOT_HANDLE)?.join('') ?? '';
  if (removed.includes('.')) return { value, warning: PERIODS_WARNING };
  if (/^\s+$/u.test(removed)) return { value, warning: SPACES_WARNING };
  return { value, warning: CHARACTERS_WARNING };
}

/** The handle a field sends: its text trimmed, null when nothing is left. */
export function handleToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

const PAGE_PATH: Record<HandlePage, string> = { promoter: '/p/', artist: '/a/' };

/** The host of a site base without its scheme (and without any path): "https://mirvello.app/" → "mirvello.app". */
export function hostOf(base: string): string {
  const withoutScheme = base.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/** The production site's host: the one printed in front of every handle, in every environment. */
export const displayHost = (productionBase: string = productionSet().siteBase): string => hostOf(productionBase);

/** A page address as the screens print it: "mirvello.app/p/afterglow" (the production host, whatever the build). */
export const displayAddress = (page: HandlePage, handle: string, productionBase?: string): string =>
  `${displayHost(productionBase)}${PAGE_PATH[page]}${handle}`;

/** The prefix printed in front of a handle field: "mirvello.app/p/". */
export const displayPrefix = (page: HandlePage, productionBase?: string): string =>
  displayAddress(page, '', productionBase);

/** The address "View page ↗" opens, under this build's own site base. */
export const pageUrl = (page: HandlePage, handle: string, siteBase: string = ENV.siteBase): string =>
  `${siteBase.replace(/\/+$/, '')}${PAGE_PATH[page]}${encodeURIComponent(handle)}`;

/**
 * Whether saving asks first: only when a handle is saved and the new one (trimmed, lower-cased) is neither empty nor
 * the same. A first handle and the clearing of a saved one go through without asking.
 */
export function asksBeforeHandleChange(saved: string | null | undefined, typed: string): boolean {
  if (!saved) return false;
  const next = typed.trim().toLowerCase();
  return next !== '' && next !== saved;
}

const CHANGE_TITLE: Record<HandlePage, string> = {
  promoter: 'Change your link?',
  artist: 'Change your artist link?',
};

/** The title and message of the question asked before a saved handle is replaced. */
export function handleChangeQuestion(
  page: HandlePage,
  saved: string,
  productionBase?: string,
): { title: string; message: string } {
  return {
    title: CHANGE_TITLE[page],
    message: `${displayAddress(page, saved, productionBase)} will stop working — anything printed or posted with it breaks.`,
  };
}
