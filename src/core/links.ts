// Incoming links: the counter-link rules shared by the system-path rewrite and the poster scanner, and the targets of
// the short redirect routes. A value that could leave its segment ("/", "?", "#", a backslash, "." or "..") counts as
// no value, and every other one is percent-encoded into the route it opens, so an "&" inside it stays its own.
import { type Href, Redirect, useLocalSearchParams } from 'expo-router';
import { createElement } from 'react';

import { productionSet, stagingSet } from '@/core/config';

const MENU_CODE = /^[0-9a-f]{8}$/i;

const fitsOneSegment = (text: string) => text !== '' && text !== '.' && text !== '..' && !/[/?#\\]/.test(text);

/**
 * An id, slug, code or token taken from a link or a push, as the route it opens may use it: the value, or "" (read
 * as no value) when it or its percent-decoded form holds "/", "?", "#" or a backslash, is "." or "..", or when it
 * cannot be decoded.
 */
export function linkValue(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return '';
  }
  return fitsOneSegment(value) && fitsOneSegment(decoded) ? value : '';
}

function hostOf(base: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(base);
  return match ? match[1].toLowerCase() : '';
}

/** The site's own hosts: production, production with "www.", and staging. The same list in every environment. */
export function siteHosts(): string[] {
  const production = hostOf(productionSet().siteBase);
  const staging = hostOf(stagingSet().siteBase);
  return [production, production && `www.${production}`, staging].filter((host) => host !== '');
}

/** The first value of `name` in a query text ("a=1&b=2"); null when it is missing. */
function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq === -1 ? pair : pair.slice(0, eq);
    if (safeDecode(key) !== name) continue;
    return eq === -1 ? '' : safeDecode(pair.slice(eq + 1));
  }
  return null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The counter link value of a path (with an optional query): a venue menu code ("/m/<8 hex>", lower-cased), or the
 * event of "/e/<id or slug>?venue=1" (percent-decoded). Null otherwise, also for an event that would leave its
 * segment. Throws on a malformed escape in the event.
 */
export function counterParamFromPath(pathWithQuery: string): string | null {
  const pieces = pathWithQuery.split('?');
  const path = pieces[0];
  const query = pieces[1] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length !== 2) return null;
  const [first, second] = segments;
  if (first.toLowerCase() === 'm' && MENU_CODE.test(second)) return second.toLowerCase();
  if (first === 'e' && queryParam(query, 'venue') === '1') return linkValue(decodeURIComponent(second)) || null;
  return null;
}

/** A scanned poster code: only an https link of one of the site's own hosts counts. Never fails. */
export function counterParamFromScan(scanned: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^#]*)/i.exec(scanned.trim());
  if (!match) return null;
  const [, scheme, host, rest] = match;
  if (scheme.toLowerCase() !== 'https' || host === '' || /\s/.test(host)) return null;
  if (!siteHosts().includes(host.toLowerCase())) return null;
  try {
    return counterParamFromPath(rest);
  } catch {
    return null;
  }
}

/** "/counter?link=<value>" for a counter link given as a path or as an absolute http(s) URL of any host; else null. */
export function counterRedirect(pathOrUrl: string): string | null {
  const absolute = /^https?:\/\/[^/]+(\/[\s\S]*)?$/i.exec(pathOrUrl);
  const path = absolute ? (absolute[1] ?? '/') : pathOrUrl;
  const value = counterParamFromPath(path);
  return value == null ? null : `/counter?link=${encodeURIComponent(value)}`;
}

/** The router's hook for incoming system paths: counter links are rewritten, everything else routes as it came. */
export function redirectSystemPath(path: string): string {
  try {
    return counterRedirect(path) ?? path;
  } catch {
    return path;
  }
}

// ---- The short redirect routes ----

/** A route parameter as one text: the first of repeated values, and "" for none. */
export function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A route parameter that came from a link, as one text; "" for none and for one that would leave its segment. */
export function linkParam(value: string | string[] | undefined): string {
  return linkValue(firstParam(value));
}

const SCAN_MODES = ['door', 'bar', 'merch', 'credits'] as const;

/** `/e/<id>`: the event page, or the counter when `venue` is exactly "1". */
export function eventLinkTarget(rawId: string, venue: string): string {
  const id = linkValue(rawId);
  if (!id) return '/';
  if (venue === '1') return `/counter?link=${encodeURIComponent(id)}`;
  return `/buy/${encodeURIComponent(id)}?from=link`;
}

/** `/scan?e=<id>&mode=<mode>`: the door scanner of the event, in door mode unless another known mode is named. */
export function scanLinkTarget(rawEventId: string, mode: string): string {
  const eventId = linkValue(rawEventId);
  if (!eventId) return '/(tabs)';
  const known = (SCAN_MODES as readonly string[]).includes(mode) ? mode : 'door';
  return `/event/${encodeURIComponent(eventId)}/scanner?mode=${known}`;
}

/** `/t?c=<code>` or `/t?token=<token>`: the ticket view; the code wins when both are given. */
export function ticketLinkTarget(rawCode: string, rawToken: string): string {
  const code = linkValue(rawCode);
  const token = linkValue(rawToken);
  if (code) return `/buy/ticket?c=${encodeURIComponent(code)}`;
  if (token) return `/buy/ticket?token=${encodeURIComponent(token)}`;
  return '/';
}

/** `/bar?e=<id>`: the staff counter queue of the event. */
export function barLinkTarget(rawEventId: string): string {
  const eventId = linkValue(rawEventId);
  if (!eventId) return '/(tabs)';
  return `/event/${encodeURIComponent(eventId)}/bar-queue`;
}

// Each redirect screen draws nothing and replaces itself with its target at once.
const redirectTo = (target: string) => createElement(Redirect, { href: target as Href });

/** The screen of `e/[id]`. */
export function EventLink() {
  const { id, venue } = useLocalSearchParams<{ id?: string; venue?: string }>();
  return redirectTo(eventLinkTarget(firstParam(id), firstParam(venue)));
}

/** The screen of `scan`. */
export function ScanLink() {
  const { e, mode } = useLocalSearchParams<{ e?: string; mode?: string }>();
  return redirectTo(scanLinkTarget(firstParam(e), firstParam(mode)));
}

/** The screen of `t`. */
export function TicketLink() {
  const { token, c } = useLocalSearchParams<{ token?: string; c?: string }>();
  return redirectTo(ticketLinkTarget(firstParam(c), firstParam(token)));
}
