// One event of the Events tab: a 4:5 card with the flyer (or the promoter's logo), the name, venue and date, the
// promoter chip and one badge. A tap opens the event page, or the series page for one night of a series.
import { memo, useDeferredValue, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { skyFor } from '@/components/sky';
import { Brand } from '@/components/theme';
import type { EventSearchHit } from '@/core/types';
import { Gradient } from '@/platform/gradient';
import { Picture } from '@/platform/picture';

import { type CardBadge, cardBadge, cardDateLine, cardImage, cardLetter, isSeriesRow } from './card-rules';
import type { ViewMode } from './search-rules';

// The card's text sits on a dark shade, so its "Happening now" takes the bright green in any light.
const LIVE_GREEN = '#37E39F';
// Every card is 4:5, width to height.
const CARD_ASPECT = 4 / 5;
// The promoter chip's round logo (or initial), in points.
const CHIP_LOGO = 22;
// The shade over the card's foot: clear at its top, nearly black at the bottom edge.
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.88)'] as const;
// In the browser each card is a layer of its own: when the rows move (the Loading mark above them comes and goes) the
// page moves the drawn cards instead of painting them again, which would put off a new answer's first frame.
const OWN_LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : null;

/** A pill of the badge: its words on their own coloured ground, in the card's corner when it is the badge alone. */
function pill(color: string, ink: string, text: string, corner: boolean, oneLine = false) {
  return (
    <Text
      style={[corner && styles.corner, styles.pill, { backgroundColor: color, color: ink }]}
      numberOfLines={oneLine ? 1 : undefined}
    >
      {text}
    </Text>
  );
}

/** The scarcity chip, in the corner itself when it is the badge alone. */
function scarcity(text: string, corner: boolean) {
  return <Text style={[corner && styles.corner, styles.scarcity]}>{text}</Text>;
}

/** The badge at the top right: nothing there without one, and a lone pill or chip is its own corner box. */
function badgeView(badge: CardBadge) {
  switch (badge.kind) {
    case 'series':
      return pill('#AF52DE', '#fff', 'Pick a date', true);
    case 'gone':
      return pill('#E6E6EA', '#161616', badge.word, true);
    case 'tier':
      if (!badge.scarcity) return pill(badge.colors.pill, badge.colors.text, badge.text, true, true);
      return (
        <View style={[styles.corner, styles.badges]}>
          {pill(badge.colors.pill, badge.colors.text, badge.text, false, true)}
          {scarcity(badge.scarcity, false)}
        </View>
      );
    case 'scarcity':
      return scarcity(badge.text, true);
    default:
      return null;
  }
}

/** What the card shows over its ground: the picture, the promoter chip, the badge, and the shade that holds the words. */
function CardFace({ row, mode, happeningNow }: { row: EventSearchHit; mode: ViewMode; happeningNow: boolean }) {
  const image = cardImage(row, mode);
  // The formatted date, the badge and the sky are worked out once per row, not on every drawing.
  const sky = useMemo(() => skyFor(row.eventDate), [row]);
  const badge = useMemo(() => badgeView(cardBadge(row)), [row]);
  const dateLine = useMemo(() => cardDateLine(row, happeningNow).toUpperCase(), [row, happeningNow]);
  return (
    <>
      {image ? (
        <>
          <Picture uri={image} fit="cover" blurRadius={26} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <Picture uri={image} fit="contain" />
        </>
      ) : (
        <>
          <Gradient
            colors={[sky[0], sky[1], sky[2]]}
            locations={[0, 0.55, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.7, y: 1 }}
            aspectRatio={CARD_ASPECT}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.letterBox} pointerEvents="none">
            <Text style={styles.letter}>{cardLetter(row, mode)}</Text>
          </View>
        </>
      )}

      {row.organizerName ? (
        <View style={styles.chip}>
          {row.organizerLogoUrl ? (
            <Picture uri={row.organizerLogoUrl} fit="cover" diameter={CHIP_LOGO} />
          ) : (
            <View style={[styles.chipLogo, styles.chipInitial]}>
              <Text style={styles.chipInitialText}>{row.organizerName.charAt(0).toUpperCase()}</Text>
            </View>
          )}
          <Text style={styles.chipName} numberOfLines={1}>
            {row.organizerName}
          </Text>
        </View>
      ) : null}

      {badge}

      {/* The dark shade over the card's foot holds the words, so they need no box of their own. */}
      <Gradient colors={SHADE} style={styles.shade} pointerEvents="none">
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        {row.venueName ? (
          <Text style={styles.venue} numberOfLines={1}>
            {row.venueName}
          </Text>
        ) : null}
        <Text style={[styles.date, happeningNow && { color: LIVE_GREEN }]}>{dateLine}</Text>
        {isSeriesRow(row) && row.cadence ? <Text style={styles.venue}>{row.cadence}</Text> : null}
      </Gradient>
    </>
  );
}

interface EventCardProps {
  row: EventSearchHit;
  mode: ViewMode;
  happeningNow: boolean;
  onOpen: (row: EventSearchHit) => void;
  /**
   * Read when the card mounts: the card is off screen while the list takes a new answer, so it mounts as its bare
   * ground and shows its face in a render of its own, after the frame that draws the cards in view.
   */
  drawLater?: boolean;
}

/** `drawLater` counts only when the card mounts, so a change of it alone draws nothing again. */
const sameCard = (a: EventCardProps, b: EventCardProps) =>
  a.row === b.row && a.mode === b.mode && a.happeningNow === b.happeningNow && a.onOpen === b.onOpen;

/**
 * Drawn again only when its own props change: the list hands every card the same row object while the row is
 * unchanged, and one stable `onOpen`, so typing, the clock and a new answer leave the other cards alone.
 */
export const EventCard = memo(function EventCard({
  row,
  mode,
  happeningNow,
  onOpen,
  drawLater = false,
}: EventCardProps) {
  const face = useDeferredValue(true, drawLater ? false : undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.card, happeningNow && styles.cardNow, pressed && styles.pressed]}
    >
      {face ? <CardFace row={row} mode={mode} happeningNow={happeningNow} /> : null}
    </Pressable>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { aspectRatio: CARD_ASPECT, borderRadius: 22, overflow: 'hidden', backgroundColor: '#0B0B0F', ...OWN_LAYER },
  cardNow: { borderWidth: 2, borderColor: Brand },
  pressed: { opacity: 0.7 },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  letterBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: 'rgba(255,255,255,0.9)', fontSize: 120, fontWeight: '900' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '48%',
    justifyContent: 'flex-end',
    gap: 2,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  chip: {
    position: 'absolute',
    top: 12,
    left: 12,
    maxWidth: '55%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 999,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
  },
  chipLogo: { width: CHIP_LOGO, height: CHIP_LOGO, borderRadius: CHIP_LOGO / 2 },
  chipInitial: { backgroundColor: Brand, alignItems: 'center', justifyContent: 'center' },
  chipInitialText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  chipName: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', flexShrink: 1 },
  corner: { position: 'absolute', top: 12, right: 12 },
  badges: { alignItems: 'flex-end', gap: 6 },
  pill: {
    borderRadius: 999,
    paddingVertical: 4,
    paddingHorizontal: 10,
    maxWidth: 160,
    fontSize: 12,
    fontWeight: '800',
  },
  scarcity: {
    backgroundColor: 'rgba(20,16,8,0.85)',
    borderRadius: 999,
    paddingVertical: 3,
    paddingHorizontal: 8,
    color: '#FFB63D',
    fontSize: 11,
    fontWeight: '800',
  },
  name: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  venue: { color: '#E8E6F0', fontSize: 14, fontWeight: '600' },
  date: { color: '#FFFFFF', fontSize: 12, fontWeight: '800', letterSpacing: 0.8, marginTop: 2 },
});
