// The public site's page of an event, opened in the in-app browser when the app cannot show the event a link named.
// The page opens on the host of the link the app was opened by only when that host is one of the site's own; a link
// of any other host counts as one of the build's own site, so a link can never send the buyer to a foreign page.
import * as Linking from 'expo-linking';

import { ENV } from '@/core/config';
import { siteHosts } from '@/core/links';
import { openInAppBrowser } from '@/platform/browser';

interface ParsedLink {
  scheme: string;
  host: string;
}

function parse(link: string | null | undefined): ParsedLink | null {
  if (!link) return null;
  // The host keeps its port, as the site's host list does.
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#@]*@)?([^/?#]*)/i.exec(link.trim());
  if (!match || match[3] === '') return null;
  return { scheme: match[1].toLowerCase(), host: match[3].toLowerCase() };
}

/** The link counted for the fallback: the incoming one when it is of the site's own hosts, else none. */
function siteLink(link: string | null | undefined, hosts: readonly string[]): ParsedLink | null {
  const parsed = parse(link);
  return parsed && hosts.includes(parsed.host) ? parsed : null;
}

/** The base of the fallback page: the link's https origin when it is one of the site's hosts, else the site base. */
export function fallbackBase(
  link: string | null | undefined,
  siteBase: string = ENV.siteBase,
  hosts: readonly string[] = siteHosts(),
): string {
  const own = siteLink(link, hosts);
  if (own && own.scheme === 'https:') return `https://${own.host}`;
  return siteBase;
}

/** A link of another of the site's hosts than the build's own: its page opens once beside the app's. */
export function isForeignLink(
  link: string | null | undefined,
  siteBase: string = ENV.siteBase,
  hosts: readonly string[] = siteHosts(),
): boolean {
  const own = siteLink(link, hosts);
  const base = parse(siteBase);
  return !!own && !!base && own.host !== base.host;
}

export const fallbackUrl = (eventId: string, link: string | null | undefined): string =>
  `${fallbackBase(link)}/e/${encodeURIComponent(eventId)}`;

/** The link the app was last opened by, or null. */
export function lastIncomingLink(): string | null {
  try {
    return Linking.getLinkingURL() || null;
  } catch {
    return null;
  }
}

/** Opens the event's page of the public site; a failure to open is ignored. */
export function openSiteFallback(eventId: string, link: string | null = lastIncomingLink()): void {
  openInAppBrowser(fallbackUrl(eventId, link)).catch(() => undefined);
}
