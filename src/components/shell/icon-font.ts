// On Android the icon font is in the app: there is nothing to load ahead.
export function loadIconFont(_load?: () => Promise<unknown>): void {}
