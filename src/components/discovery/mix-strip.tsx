// A small player for the first lineup artist with a hosted mix, under a byline that opens the artist's page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ENV } from '@/core/config';
import type { LineupArtist } from '@/core/types';
import { openExternal } from '@/platform/browser';
import { EmbeddedPage, webViewAvailable } from '@/platform/web-view';

import { artistPageUrl, chooseMix } from './mix-embed';

/**
 * Draws nothing in two cases: no web view to play in, or no mix chosen from the lineup. A null or
 * missing lineup is handed to chooseMix as it is.
 */
export function MixStrip({ lineup }: { lineup?: readonly (LineupArtist | string)[] | null }) {
  if (!webViewAvailable) return null;
  const chosen = chooseMix(lineup);
  if (!chosen) return null;
  const { artist, embed } = chosen;
  // An artist without a stage name gets an empty text here, so the byline shows just the arrow.
  const name = (artist.stageName ?? '').toUpperCase();
  const handle = artist.handle ?? '';
  // Without a handle there is no page to open, so the press is disabled below and this returns
  // early as well. A failed opening is swallowed, which keeps the rejected promise from surfacing
  // as an unhandled one.
  const openArtist = () => {
    if (!handle) return;
    openExternal(artistPageUrl(ENV.siteBase, handle)).catch(() => undefined);
  };
  return (
    <View style={styles.strip}>
      <Pressable accessibilityRole="link" onPress={openArtist} disabled={!handle} hitSlop={8} style={styles.byline}>
        <Text style={styles.bylineText}>
          {name} <Text style={styles.arrow}>→</Text>
        </Text>
      </Pressable>
      <View style={[styles.frame, { height: embed.height }]}>
        <EmbeddedPage uri={embed.uri} style={{ height: embed.height }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 14 },
  byline: { alignSelf: 'flex-start' },
  bylineText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5, color: '#AF52DE' },
  arrow: { fontWeight: '800' },
  frame: { marginTop: 6, borderRadius: 6, overflow: 'hidden' },
});
