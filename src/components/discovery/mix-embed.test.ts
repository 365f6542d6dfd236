/*
 * Checks how a mix link becomes a player address and height, and how a lineup is searched for the
 * first artist whose link yields one. Full addresses are compared, so a change to any player
 * option in them fails here. Nothing is loaded; the functions only build strings.
 */
import { artistPageUrl, chooseMix, mixEmbed } from './mix-embed';

describe('the player for a mix link', () => {
  // The link has its own `?` and `&`. Left unencoded, its `&si=b` would be read as an option of
  // the player instead of part of the link.
  test('SoundCloud: the player with the link encoded inside `url`, 20 high', () => {
    expect(mixEmbed('https://soundcloud.com/kaito/set?in=a&si=b')).toEqual({
      uri:
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fsoundcloud.com%2Fkaito%2Fset%3Fin%3Da%26si%3Db' +
        '&color=%23af52de&auto_play=false&visual=false&hide_related=true&show_comments=false&show_user=true',
      height: 20,
    });
  });

  test('Mixcloud: the mini widget with the link inside `feed`, 60 high', () => {
    expect(mixEmbed('https://www.mixcloud.com/odile/rooftop/')).toEqual({
      uri: 'https://www.mixcloud.com/widget/iframe/?hide_cover=1&mini=1&light=0&feed=https%3A%2F%2Fwww.mixcloud.com%2Fodile%2Frooftop%2F',
      height: 60,
    });
  });

  // Matching looks for the domain anywhere in the lowercased link, even in its query, and tries
  // SoundCloud first.
  test.each([
    ['capitals in the domain still count', 'https://SoundCloud.COM/x', 20],
    ['a link naming both plays on SoundCloud', 'https://www.mixcloud.com/x?from=soundcloud.com', 20],
    ['another service gives nothing', 'https://bandcamp.com/x', null],
    ['an empty link gives nothing', '', null],
  ])('%s', (_why, link, height) => expect(mixEmbed(link)?.height ?? null).toBe(height));
});

describe('choosing the artist', () => {
  test('the first artist with a playable link, skipping plain names and other services', () => {
    const lineup = [
      'Plain Name',
      { stageName: 'No Link', handle: 'none', mixUrl: '' },
      { stageName: 'Elsewhere', handle: 'else', mixUrl: 'https://bandcamp.com/x' },
      { stageName: 'Odile K', handle: 'odile', mixUrl: 'https://www.mixcloud.com/odile/x/' },
      { stageName: 'Kaito', handle: 'kaito', mixUrl: 'https://soundcloud.com/kaito/x' },
    ];
    // Lineup order decides, not the service: Kaito's SoundCloud link is playable too but comes
    // later.
    expect(chooseMix(lineup)?.artist.stageName).toBe('Odile K');
    expect(chooseMix(lineup)?.embed.height).toBe(60);
    expect(chooseMix([])).toBeNull();
    expect(chooseMix(undefined)).toBeNull();
  });

  test('the artist page is one path segment under the site', () => {
    // The slash in the handle is encoded as %2F; left as it is, it would start another path
    // segment.
    expect(artistPageUrl('https://s.example', 'odile k/x')).toBe('https://s.example/a/odile%20k%2Fx');
  });
});
