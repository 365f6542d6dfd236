// Which lineup artist's mix the event page can play, and the player address for a SoundCloud or Mixcloud link.
import type { LineupArtist } from '@/core/types';

export interface MixEmbed {
  uri: string;
  height: number;
}

const SOUNDCLOUD = 'soundcloud.com';
const MIXCLOUD = 'mixcloud.com';
const SOUNDCLOUD_PLAYER = 'https://w.soundcloud.com/player/';
const MIXCLOUD_WIDGET = 'https://www.mixcloud.com/widget/iframe/';

/** The embedded player for a mix link; SoundCloud is tried first. Null for any other link. */
export function mixEmbed(link: string | null | undefined): MixEmbed | null {
  if (!link) return null;
  const text = link.toLowerCase();
  if (text.includes(SOUNDCLOUD)) {
    return {
      uri:
        `${SOUNDCLOUD_PLAYER}?url=${encodeURIComponent(link)}` +
        '&color=%23af52de&auto_play=false&visual=false&hide_related=true&show_comments=false&show_user=true',
      height: 20,
    };
  }
  if (text.includes(MIXCLOUD)) {
    return { uri: `${MIXCLOUD_WIDGET}?hide_cover=1&mini=1&light=0&feed=${encodeURIComponent(link)}`, height: 60 };
  }
  return null;
}

export interface ChosenMix {
  artist: LineupArtist;
  embed: MixEmbed;
}

/** The first lineup artist whose mix link gives a player. Names given as plain text have no mix. */
export function chooseMix(lineup: readonly (LineupArtist | string)[] | null | undefined): ChosenMix | null {
  for (const entry of lineup ?? []) {
    if (!entry || typeof entry !== 'object') continue;
    const embed = entry.mixUrl ? mixEmbed(entry.mixUrl) : null;
    if (embed) return { artist: entry, embed };
  }
  return null;
}

/** The artist's public page under the site base. */
export const artistPageUrl = (siteBase: string, handle: string): string =>
  `${siteBase}/a/${encodeURIComponent(handle)}`;
