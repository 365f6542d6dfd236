/*
 * Runs the incoming-link rules twice over: first as plain functions on paths, URLs and scanned
 * text, then through a rendered router, where the short routes redirect to stub screens. The site
 * hosts come from environment variables set before the tests and put back afterwards. The last
 * group feeds values that would leave their path segment, first to linkValue and then to the short
 * routes, and expects the Events tab.
 */
import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  counterParamFromPath,
  counterParamFromScan,
  counterRedirect,
  EventLink,
  linkValue,
  redirectSystemPath,
  ScanLink,
  siteHosts,
  TicketLink,
} from '@/core/links';

/**
 * A copy, taken before beforeAll writes into the live object. Keeping a plain reference would save
 * the changed values along with the rest, and afterAll would restore nothing.
 */
const saved = { ...process.env };
beforeAll(() => {
  // The trailing slash does not reach the host list, since hostOf stops at the first "/" after the
  // scheme.
  process.env.EXPO_PUBLIC_PROD_SITE_BASE = 'https://mirvello.app/';
  process.env.EXPO_PUBLIC_STAGING_SITE_BASE = 'https://staging.mirvello.app';
});
afterAll(() => {
  process.env = saved;
});

test('the site hosts are production, its www form and staging', () => {
  expect(siteHosts()).toEqual(['mirvello.app', 'www.mirvello.app', 'staging.mirvello.app']);
});

describe('counterParamFromPath', () => {
  // Empty pieces are dropped and exactly two segments must remain, so "/m/abcd1234/" passes and
  // "/m/abcd1234/extra" does not. Nothing strips a fragment here: in "?venue=1#top" the value of
  // venue is "1#top", which is not "1".
  test.each([
    ['a menu code', '/m/ABCD1234', 'abcd1234'],
    ['"M" in upper case', '/M/abcd1234', 'abcd1234'],
    ['a trailing slash (empty piece dropped)', '/m/abcd1234/', 'abcd1234'],
    ['the query is ignored for menu codes', '/m/abcd1234?x=1', 'abcd1234'],
    ['7 digits', '/m/abcd123', null],
    ['9 digits', '/m/abcd12345', null],
    ['not hexadecimal', '/m/abcd123g', null],
    ['a third segment', '/m/abcd1234/extra', null],
    ['an event with venue=1', '/e/summer-night?venue=1', 'summer-night'],
    ['an event slug is decoded', '/e/summer%20night?venue=1', 'summer night'],
    ['the first venue counts', '/e/x?venue=1&venue=0', 'x'],
    ['a later venue does not', '/e/x?venue=0&venue=1', null],
    ['venue among others', '/e/x?utm=qr&venue=1', 'x'],
    ['"E" in upper case', '/E/summer-night?venue=1', null],
    ['venue=true', '/e/summer-night?venue=true', null],
    ['no venue', '/e/summer-night', null],
    ['a fragment stays in the query', '/e/summer-night?venue=1#top', null],
    ['an event that would leave its segment', '/e/..%2Fbuy?venue=1', null],
    ['".." as the event', '/e/%2E%2E?venue=1', null],
    ['the root', '/', null],
    ['empty', '', null],
  ])('%s: %s', (_why, path, value) => {
    expect(counterParamFromPath(path)).toBe(value);
  });

  // The event segment is decoded outside any try block, so the URIError reaches the caller. The
  // rewrite and the scanner each catch it in their own way.
  test('a malformed escape in an event fails', () => {
    expect(() => counterParamFromPath('/e/%E0%A4%A?venue=1')).toThrow(URIError);
  });
});

describe('counterRedirect and the incoming rewrite', () => {
  test.each([
    ['a bare menu path', '/m/ABCD1234', '/counter?link=abcd1234'],
    ['a site URL', 'https://mirvello.app/m/abcd1234', '/counter?link=abcd1234'],
    ['an upper-cased printed code', 'HTTPS://MIRVELLO.APP/M/ABCD1234', '/counter?link=abcd1234'],
    ['any host', 'http://elsewhere.example/m/abcd1234', '/counter?link=abcd1234'],
    ['an event, decoded then encoded again', '/e/summer%20night?venue=1', '/counter?link=summer%20night'],
    ['an "&" in the event stays one value', '/e/a%26b?venue=1', '/counter?link=a%26b'],
    ['an event with "/" is not rewritten', '/e/a%2Fb?venue=1', null],
    ['a URL with no path', 'https://mirvello.app', null],
    ['a scheme link keeps its host as a segment', 'mirvello://m/abcd1234', null],
    ['an ordinary event link', '/e/summer-night', null],
  ])('%s: %s', (_why, incoming, out) => {
    expect(counterRedirect(incoming)).toBe(out);
    // A null in the table means the rewrite hands back the incoming text unchanged.
    expect(redirectSystemPath(incoming)).toBe(out ?? incoming);
  });

  test('a malformed escape routes the link as it came', () => {
    const incoming = 'https://mirvello.app/e/%ZZ?venue=1';
    // Both halves matter: counterRedirect lets the decoding error through, and redirectSystemPath
    // turns it into the original link, so a bad escape does not stop routing.
    expect(() => counterRedirect(incoming)).toThrow();
    expect(redirectSystemPath(incoming)).toBe(incoming);
  });
});

describe('counterParamFromScan', () => {
  test.each([
    ['a site menu code', 'https://mirvello.app/m/ABCD1234', 'abcd1234'],
    ['the www host', 'https://www.mirvello.app/m/abcd1234', 'abcd1234'],
    ['the staging host', 'https://staging.mirvello.app/m/abcd1234', 'abcd1234'],
    ['an upper-cased code', 'HTTPS://MIRVELLO.APP/M/ABCD1234', 'abcd1234'],
    ['spaces and a line break around it', '  https://mirvello.app/m/abcd1234\n', 'abcd1234'],
    ['the fragment is dropped', 'https://mirvello.app/e/summer-night?venue=1#top', 'summer-night'],
    ['an event link with venue=1', 'https://mirvello.app/e/summer%20night?venue=1', 'summer night'],
    ['plain http', 'http://mirvello.app/m/abcd1234', null],
    ['another host', 'https://elsewhere.example/m/abcd1234', null],
    ['a look-alike host', 'https://mirvello.app.evil.example/m/abcd1234', null],
    ['credentials in front of another host', 'https://mirvello.app@evil.example/m/abcd1234', null],
    ['a bare path', '/m/abcd1234', null],
    ['not a link', 'hello', null],
    ['a malformed escape', 'https://mirvello.app/e/%ZZ?venue=1', null],
  ])('%s', (_why, scanned, value) => {
    expect(counterParamFromScan(scanned)).toBe(value);
  });
});

describe('the short redirect routes', () => {
  // Each target stands in as a screen that prints its name and the parameters it received.
  const stub = (name: string) =>
    function Target() {
      // Printing the parameters as JSON puts names and values into one text, so a missing, extra
      // or wrongly split parameter fails the match. Key order counts too.
      const params = useLocalSearchParams();
      return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
    };
  // The redirect screens are the real ones and their targets are stubs. The "(tabs)" group adds
  // nothing to the pathname, so a redirect to "/(tabs)" is seen as "/".
  const routes = {
    'e/[id]': EventLink,
    scan: ScanLink,
    t: TicketLink,
    bar: require('@/app/bar').default,
    'buy/index': require('@/app/buy/index').default,
    'buy/my-tickets/index': require('@/app/buy/my-tickets/index').default,
    '(tabs)/index': stub('events'),
    '(tabs)/tickets': stub('tickets'),
    'buy/[eventId]': stub('event page'),
    'buy/ticket': stub('ticket view'),
    counter: stub('counter'),
    'event/[id]/scanner': stub('scanner'),
    'event/[id]/bar-queue': stub('bar queue'),
  };

  // Columns are the opened URL, the final pathname without its query, the stub's name and its
  // parameters. The code "a%26token%3Db" arrives as "a&token=b" and has to be encoded again by
  // ticketLinkTarget; otherwise the ticket view would get c as "a" plus a separate token "b".
  test.each([
    ['an event link', '/e/42', '/buy/42', 'event page', { eventId: '42', from: 'link' }],
    [
      'an event slug with a space',
      '/e/summer%20night',
      '/buy/summer night',
      'event page',
      { eventId: 'summer night', from: 'link' },
    ],
    ['not a venue link', '/e/42?venue=true', '/buy/42', 'event page', { eventId: '42', from: 'link' }],
    ['an event venue link', '/e/summer%20night?venue=1', '/counter', 'counter', { link: 'summer night' }],
    ['an event id with "&" stays one value', '/e/a%26b', '/buy/a&b', 'event page', { eventId: 'a&b', from: 'link' }],
    [
      'a scan link in an unknown mode',
      '/scan?e=42&mode=vip',
      '/event/42/scanner',
      'scanner',
      { id: '42', mode: 'door' },
    ],
    ['a scan link in bar mode', '/scan?e=42&mode=bar', '/event/42/scanner', 'scanner', { id: '42', mode: 'bar' }],
    ['a scan link without a mode', '/scan?e=42', '/event/42/scanner', 'scanner', { id: '42', mode: 'door' }],
    ['a scan link without an event', '/scan?mode=bar', '/', 'events', {}],
    ['a ticket code wins over a token', '/t?c=X&token=Y', '/buy/ticket', 'ticket view', { c: 'X' }],
    ['a ticket token', '/t?token=Y', '/buy/ticket', 'ticket view', { token: 'Y' }],
    ['a ticket code with "&" and "="', '/t?c=a%26token%3Db', '/buy/ticket', 'ticket view', { c: 'a&token=b' }],
    ['a ticket link with neither', '/t', '/', 'events', {}],
    ['a bar link', '/bar?e=42', '/event/42/bar-queue', 'bar queue', { id: '42' }],
    ['a bar link without an event', '/bar', '/', 'events', {}],
    ['the buy index', '/buy', '/', 'events', {}],
    ['the old tickets path', '/buy/my-tickets', '/tickets', 'tickets', {}],
  ])('%s: %s', (_why, from, pathname, target, params) => {
    renderRouter(routes, { initialUrl: from });
    if (pathname) expect(screen).toHavePathname(pathname);
    expect(screen.getByText(`${target} ${JSON.stringify(params)}`)).toBeTruthy();
  });
});

describe('a link value that would leave its segment', () => {
  // Both the value and its once-decoded form must fit one segment, but the value is returned as it
  // came. So "a%2525", which decodes to "a%25", is kept undecoded, while "..%2Fadmin" is dropped
  // for its decoded "/". Dots are refused only when they are the whole value, which leaves
  // "v1.2..3" alone.
  test.each([
    ['an ordinary id', '42', '42'],
    ['a slug with a space', 'summer night', 'summer night'],
    ['"&" and "=" stay', 'a&token=b', 'a&token=b'],
    ['dots inside a value stay', 'v1.2..3', 'v1.2..3'],
    ['a "%" that is its own text after decoding', 'a%2525', 'a%2525'],
    ['"/"', 'a/b', ''],
    ['"?"', 'a?b', ''],
    ['"#"', 'a#b', ''],
    ['a backslash', 'a\\b', ''],
    ['"."', '.', ''],
    ['".."', '..', ''],
    ['an encoded "/"', '..%2Fadmin', ''],
    ['an encoded ".."', '%2E%2E', ''],
    ['an encoded backslash', '%5C', ''],
    ['a malformed escape', '%E0%A4%A', ''],
    ['empty', '', ''],
    ['none', undefined, ''],
  ])('%s: %p', (_why, value, kept) => {
    expect(linkValue(value)).toBe(kept);
  });

  // The short routes, each given a value that would leave its segment, land on the Events tab like a missing value.
  const routes = {
    'e/[id]': EventLink,
    scan: ScanLink,
    t: TicketLink,
    bar: require('@/app/bar').default,
    's/[slug]': require('@/app/s/[slug]').default,
    '(tabs)/index': () => <Text>events</Text>,
    'buy/[eventId]': () => <Text>event page</Text>,
    'buy/ticket': () => <Text>ticket view</Text>,
    // Every target shows its own text, so a value that got through would not print "events".
    counter: () => <Text>counter</Text>,
    'event/[id]/scanner': () => <Text>scanner</Text>,
    'event/[id]/bar-queue': () => <Text>bar queue</Text>,
  };
  // These are percent-encoded so that the router first reads them as one value. The first decodes
  // to "../../buy/ticket?token=abc&x="; put unencoded into "/event/<id>/scanner" it would lead to
  // the ticket view, with the rest of the route swallowed by "x=".
  const leaving = [
    ['"/" (the door scanner of another route)', '..%2F..%2Fbuy%2Fticket%3Ftoken%3Dabc%26x%3D'],
    ['"?"', '42%3Fmode%3Dbar'],
    ['"#"', '42%23top'],
    ['a backslash', '..%5Cadmin'],
    ['an encoded ".."', '%2E%2E'],
  ];
  // A "." or ".." in a path is folded away by the URL itself; in a query it arrives as the value.
  const bare = [
    ['"."', '.'],
    ['".."', '..'],
    ['an encoded "."', '%2E'],
  ];
  // Head and tail enclose the tested value, and the flag says whether it sits in the query, where
  // the bare dots are tried as well. "/e/" appears twice to cover both the event page and the
  // counter branch.
  const shortRoutes: [string, string, boolean][] = [
    ['/scan?e=', '', true],
    ['/bar?e=', '', true],
    ['/e/', '', false],
    ['/e/', '?venue=1', false],
    ['/t?c=', '', true],
    ['/t?token=', '', true],
    ['/s/', '', false],
  ];
  // Four query routes take eight values and three path routes take five, which makes 47 cases. For
  // example "/scan?e=" with the "?" value opens "/scan?e=42%3Fmode%3Dbar", whose event reads
  // "42?mode=bar".
  test.each(
    shortRoutes.flatMap(([head, tail, inQuery]) =>
      [...leaving, ...(inQuery ? bare : [])].map(([why, value]) => [`${head}…${tail}`, why, `${head}${value}${tail}`]),
    ),
  )('%s with %s: %s', (_route, _why, url) => {
    renderRouter(routes, { initialUrl: url });
    // Some targets fall back to "/" and others to "/(tabs)"; both must end at this pathname.
    expect(screen).toHavePathname('/');
    expect(screen.getByText('events')).toBeTruthy();
  });
});
