// On Android every screen is in the one bundle already: there is nothing to fetch ahead.
export function fetchFirstScreen(_path: string, _load?: () => Promise<unknown>): void {}

export const NEXT_SCREENS_AFTER_MS = 0;

export function fetchNextScreens(_load?: () => Promise<unknown>): void {}
