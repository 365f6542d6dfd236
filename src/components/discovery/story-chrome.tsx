// The bars a story app lays over a story, drawn over the on-screen preview only, and the spot for the link sticker
// once the link is copied. Bands and rules sit at their share of the frame's height, whatever the preview's size.
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { CARD_H, CONTENT_BOTTOM, SAFE_BOTTOM, SAFE_TOP } from './story-card';

/**
 * Turns card units into a share of the card's height: 250 gives about 13.02% and 1670 about
 * 86.98%. It divides by the height, so it suits vertical sizes and positions only.
 */
const pct = (units: number): DimensionValue => `${(units / CARD_H) * 100}%`;
/** Halfway between the card's content and the bottom band: (1512 + 1670) / 2 = 1591 units. */
export const STICKER_LINE = (CONTENT_BOTTOM + (CARD_H - SAFE_BOTTOM)) / 2;

/**
 * Translucent, so the picture still shows through the placeholder shapes and the bands.
 */
const GHOST = 'rgba(255,255,255,0.34)';
const BAND = 'rgba(0,0,0,0.42)';

/**
 * The line runs at y 0.5 in a drawing 1 high, so its stroke of 1 fits exactly; at y 0 half of it
 * would be cut off.
 */
function DashedRule({ top }: { top: DimensionValue }) {
  return (
    <View style={[styles.rule, { top }]}>
      <Svg width="100%" height={1}>
        <Line
          x1="0"
          y1="0.5"
          x2="100%"
          y2="0.5"
          stroke="rgba(255,255,255,0.45)"
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      </Svg>
    </View>
  );
}

/**
 * Fills its parent, so the percentages match the picture only if that parent has the card's 9:16
 * shape. The rules sit at 250 and 1670 units, the inner edges of the two bands. The sticker spot
 * is positioned absolutely, so showing it moves nothing else.
 */
export function StoryChrome({ showSticker }: { showSticker: boolean }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="story-chrome">
      <View style={[styles.band, styles.top, { height: pct(SAFE_TOP) }]} testID="story-top-band">
        <View style={styles.avatar} />
        <View style={styles.nameBar} />
      </View>
      <View style={[styles.band, styles.bottom, { height: pct(SAFE_BOTTOM) }]} testID="story-bottom-band">
        <View style={styles.reply} />
        <View style={styles.square} />
        <View style={styles.square} />
      </View>
      <DashedRule top={pct(SAFE_TOP)} />
      <DashedRule top={pct(CARD_H - SAFE_BOTTOM)} />
      {showSticker ? (
        <View style={[styles.stickerLine, { top: pct(STICKER_LINE) }]} testID="story-sticker">
          <View style={styles.sticker}>
            <Text style={styles.stickerText}>PASTE LINK STICKER</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default StoryChrome;

/**
 * Sizes here are fixed, unlike the percentage heights passed in above, so the shapes do not scale
 * with the preview. A band has no height of its own and needs one from its caller. The sticker
 * line's top margin of -11 lifts the box by roughly half its height, which centres it on
 * STICKER_LINE; it has to follow any change to the sticker's padding, border or font size.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: BAND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  avatar: { width: 17, height: 17, borderRadius: 8.5, backgroundColor: GHOST },
  nameBar: { width: 48, height: 5, borderRadius: 2.5, backgroundColor: GHOST },
  reply: { flex: 1, height: 19, borderRadius: 9.5, borderWidth: 1, borderColor: GHOST },
  square: { width: 14, height: 14, borderRadius: 4, backgroundColor: GHOST },
  rule: { position: 'absolute', left: 0, right: 0, height: 1 },
  stickerLine: { position: 'absolute', left: 0, right: 0, alignItems: 'center', marginTop: -11 },
  sticker: {
    borderRadius: 7,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(63,211,224,0.9)',
    backgroundColor: 'rgba(15,167,181,0.18)',
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  stickerText: { color: '#3FD3E0', fontSize: 7.5, fontWeight: '800', letterSpacing: 0.5 },
});
