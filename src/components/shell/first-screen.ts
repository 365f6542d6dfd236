// On Android every screen is in the one bundle already: there is nothing to fetch ahead of the first draw.
export function fetchFirstScreen(_path: string, _load?: () => Promise<unknown>): void {}
