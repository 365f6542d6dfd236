// On Android every screen is in the one bundle already: there is nothing to fetch ahead.
export const BUY_SCREENS: ReadonlySet<string> = new Set();

export type FirstRoute = 'eventsTab' | 'eventPage' | 'eventLink';

export function firstScreensFor(_path: string): FirstRoute[] {
  return [];
}

export function fetchFirstScreen(
  _path: string,
  _load?: (route: FirstRoute) => Promise<unknown>,
  _searchAhead?: () => void,
): void {}

export const NEXT_SCREENS_AFTER_MS = 0;

export function fetchNextScreens(_load?: () => Promise<unknown>): void {}
