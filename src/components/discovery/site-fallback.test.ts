/*
 * Checks which host the fallback page opens on, when a link counts as belonging to another of the
 * site's hosts, and that a browser failure stays silent. The first two groups pass their own site
 * base and host list, so they do not depend on the build's config; the last test uses the real
 * defaults. The browser module is imported whole so that a spy can replace its function.
 */
import * as browser from '@/platform/browser';

import { fallbackBase, fallbackUrl, isForeignLink, openSiteFallback } from './site-fallback';

const SITE = 'https://mirvello.example';
/**
 * Hosts are compared in full, so each subdomain needs its own entry.
 */
const HOSTS = ['mirvello.example', 'www.mirvello.example', 'staging.mirvello.example'];

describe('the base of the site fallback', () => {
  test.each([
    ['no link: the build’s own site', null, SITE],
    [
      'a link of another of the site’s hosts opens there',
      'https://www.mirvello.example/e/deep-room',
      'https://www.mirvello.example',
    ],
    ['a staging link', 'https://staging.mirvello.example/e/1?x=1', 'https://staging.mirvello.example'],
    ['a foreign host never becomes the base', 'https://evil.example/e/deep-room', SITE],
    ['a look-alike host is foreign', 'https://mirvello.example.evil.example/e/1', SITE],
    ['user info cannot smuggle a host in', 'https://mirvello.example@evil.example/e/1', SITE],
    ['the app’s own scheme', 'mirvello://e/deep-room', SITE],
    ['a site host over plain http keeps the build’s site', 'http://www.mirvello.example/e/1', SITE],
    ['text that is no address', 'not a link', SITE],
  ])('%s', (_why, link, base) => expect(fallbackBase(link, SITE, HOSTS)).toBe(base));
});

describe('a link that opens the site page by itself', () => {
  test.each([
    ['another host of the site', 'https://www.mirvello.example/e/1', true],
    ['the build’s own host', 'https://mirvello.example/e/1', false],
    ['a foreign host counts as the build’s own and opens nothing', 'https://evil.example/e/1', false],
    ['no link', null, false],
  ])('%s', (_why, link, foreign) => expect(isForeignLink(link, SITE, HOSTS)).toBe(foreign));
});

test('the page opens in the in-app browser with the id as one path segment; a failure is ignored', async () => {
  // The rejection makes the test go through the catch in openSiteFallback.
  const open = jest.spyOn(browser, 'openInAppBrowser').mockRejectedValue(new Error('no browser'));
  // Only the end is matched, because the base comes from the config. Passing null, unlike
  // undefined, keeps openSiteFallback from looking up the last incoming link.
  expect(fallbackUrl('a/b?c', null)).toMatch(/\/e\/a%2Fb%3Fc$/);
  expect(() => openSiteFallback('ev-1', null)).not.toThrow();
  await Promise.resolve();
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/e\/ev-1$/));
});
