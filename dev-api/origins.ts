// Who may reach the stand-in from a browser, and whether its test controls are there.
/** Test controls (`/__test/...`) exist only when the scripts that run tests or `npm start` ask for them. */
export const testControlsOn = (): boolean => process.env.DEV_API_TEST_CONTROLS === '1';

/**
 * The browser origins that may call the stand-in: the web app's own (DEV_SITE_BASE), also under the other loopback
 * name, since passkeys need the page on "localhost" while the scripts serve it on 127.0.0.1. Without a site base none.
 */
export function allowedOrigins(siteBase = process.env.DEV_SITE_BASE ?? ''): string[] {
  let origin: URL;
  try {
    origin = new URL(siteBase);
  } catch {
    return [];
  }
  if (origin.protocol !== 'http:' && origin.protocol !== 'https:') return [];
  const origins = [origin.origin];
  const twin = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[origin.hostname];
  if (twin) {
    const other = new URL(origin.origin);
    other.hostname = twin;
    origins.push(other.origin);
  }
  return origins;
}
