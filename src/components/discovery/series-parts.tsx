// The pieces of a series page: the pinned bar with its compact strip, the head panel, the About panel, and one block
// per night with its date rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SeriesDate, SeriesRecord } from '@/core/types';

import { calloutSkin, fmtClock, type NightGroup, nightHeading } from './nights';
import { FlyerDots, RotatingFlyerImages, type FlyerRotation } from './flyer-rotation';
import { dateRowRight, rowCallout, rowHasChevron, rowTier } from './series-rules';

/**
 * Stands in wherever a series' name would be shown. Both uses join it with ||, so it covers a
 * missing series, a missing name and an empty one alike.
 */
export const NO_NAME = 'Dates';
/**
 * The ground of the date rows by day and by night alike. That is why the row texts and the chevron
 * use fixed whites and not the ink of SeriesLook.
 */
const TEAL_GROUP = '#12555D';
const SOFT_RED = '#FF9B8F';

/** Ink of the page by day and by night. */
export interface SeriesLook {
  night: boolean;
  /**
   * Must be a six-digit hex colour at night, because PinnedBar appends two alpha digits to it.
   */
  ground: string;
  ink: string;
  muted: string;
}

/**
 * The given ground counts only at night; by day it is dropped for plain white, so a caller may
 * pass the same ground in both cases.
 */
export function seriesLook(night: boolean, ground: string): SeriesLook {
  return night
    ? { night, ground, ink: '#FBF8EF', muted: 'rgba(251,248,239,0.62)' }
    : { night, ground: '#FFFFFF', ink: '#161616', muted: 'rgba(22,22,22,0.58)' };
}

/**
 * The bar floats over the page (absolute, zIndex 2) and takes no room in the layout, so the page
 * has to keep its content clear of it. The height that onLayout reports includes the top inset,
 * since that inset is part of the bar's own padding.
 */
export function PinnedBar({
  look,
  top,
  compact,
  edge,
  series,
  span,
  onBack,
  onLayout,
}: {
  look: SeriesLook;
  top: number;
  /**
   * Adds the strip beside the back button. The bar holds no scroll state itself: this flag and
   * edge are decided outside and passed in.
   */
  compact: boolean;
  edge: boolean;
  series: SeriesRecord | undefined;
  span: string;
  onBack: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  // D9 is the alpha byte, 217 of 255 or about 0.85: a ground of #12555D becomes #12555DD9. With a
  // short hex or an rgba() string the appended digits would not give a valid colour.
  const background = look.night ? `${look.ground}D9` : 'rgba(255,255,255,0.8)';
  const rim = look.night ? 'rgba(255,255,255,0.14)' : 'rgba(0,0,0,0.12)';
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        { paddingTop: top + 6, backgroundColor: background },
        edge && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: rim },
      ]}
      testID="series-bar"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to Find"
        onPress={onBack}
        hitSlop={10}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: look.ink }]}>← Find</Text>
      </Pressable>
      {compact ? (
        <View style={styles.strip} testID="series-compact-strip">
          {series?.flyerUrl ? (
            <Image source={{ uri: series.flyerUrl }} style={styles.thumb} contentFit="cover" />
          ) : null}
          <View style={styles.stripText}>
            <Text numberOfLines={1} style={[styles.stripName, { color: look.ink }]}>
              {series?.name || NO_NAME}
            </Text>
            {span ? (
              <Text numberOfLines={1} style={[styles.stripSpan, { color: look.muted }]}>
                {span}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws its icon even for an empty text, so HeadPanel checks the text first and leaves the whole
 * line out. The text may shrink, which lets a long address wrap beside the icon instead of running
 * out of the panel.
 */
function Fact({ icon, text, look }: { icon: 'calendar-outline' | 'location-outline'; text: string; look: SeriesLook }) {
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={14} color={look.muted} />
      <Text style={[styles.factText, { color: look.muted }]}>{text}</Text>
    </View>
  );
}

/**
 * Picks one of three forms: rotating flyers, a single still picture, or nothing.
 */
function Art({
  series,
  flyers,
  rotation,
  look,
}: {
  series: SeriesRecord | undefined;
  flyers: string[];
  rotation: FlyerRotation;
  look: SeriesLook;
}) {
  // Rotation needs at least two flyers. The images and the dots get the same rotation object, so
  // the marked dot and the visible flyer follow one state. A list of one or none falls through to
  // the series' own flyerUrl; the single list entry itself is not drawn.
  if (flyers.length > 1) {
    return (
      <View style={styles.artColumn}>
        <RotatingFlyerImages urls={flyers} rotation={rotation} contentFit="cover" style={styles.art} />
        <FlyerDots count={flyers.length} rotation={rotation} color={look.night ? '#FFFFFF' : '#161616'} />
      </View>
    );
  }
  // An empty flyerUrl counts as no picture, just like a missing one.
  if (series?.flyerUrl) {
    return (
      <View style={styles.artColumn}>
        <Image source={{ uri: series.flyerUrl }} style={styles.art} contentFit="cover" testID="series-art" />
      </View>
    );
  }
  // The gap to the text is the art column's own right margin, so without art the name starts at
  // the panel's padding.
  return null;
}

/**
 * The series may still be undefined: the panel then shows the fallback name, plus whatever span,
 * place and flyers were passed. An empty span or place drops its line.
 */
export function HeadPanel({
  series,
  span,
  place,
  flyers,
  rotation,
  look,
  onLayout,
}: {
  series: SeriesRecord | undefined;
  span: string;
  place: string;
  flyers: string[];
  rotation: FlyerRotation;
  look: SeriesLook;
  /**
   * The event carries the panel's y and height within its parent; their sum is the lower edge, the
   * kind of value showCompactStrip takes as headBottom.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View
      onLayout={onLayout}
      style={[styles.panel, styles.headRow, look.night ? styles.panelNight : styles.panelDay]}
      testID="series-head"
    >
      <Art series={series} flyers={flyers} rotation={rotation} look={look} />
      <View style={styles.headText}>
        <Text numberOfLines={2} style={[styles.name, { color: look.ink }]} accessibilityRole="header">
          {series?.name || NO_NAME}
        </Text>
        {span ? <Fact icon="calendar-outline" text={span} look={look} /> : null}
        {place ? <Fact icon="location-outline" text={place} look={look} /> : null}
      </View>
    </View>
  );
}

/**
 * Whether there is anything to tell is the caller's decision; the description is not checked for
 * being empty here.
 */
export function AboutPanel({ description, look }: { description: string; look: SeriesLook }) {
  // Starts folded, and folds again after a remount, since nothing outside keeps the state. The
  // toggle works from the previous value, so two quick taps cancel out even when they land in one
  // render.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.panel, styles.about, look.night ? styles.panelNight : styles.panelDay]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.aboutRow}
      >
        <Text style={[styles.aboutLabel, { color: look.ink }]}>About</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={look.muted} />
      </Pressable>
      {open ? <Text style={[styles.aboutText, { color: look.ink }]}>{description}</Text> : null}
    </View>
  );
}

/**
 * The source only chooses the colours through calloutSkin; the words come from the label. One line
 * and a maximum width of 100% keep a long label inside the left column.
 */
function Chip({ label, source }: { label: string; source?: string | null }) {
  const skin = calloutSkin(source);
  return (
    <View style={[styles.chip, { backgroundColor: skin.background }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color: skin.color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Puts the answers of the series rules together into one row. A sold-out paid date with a
 * fromPrice of 20 shows a dimmed time, no tier, "Sold out" in red and a paler chevron; a full free
 * date shows "Full" and no chevron. The press handler does not depend on any of this, so each row
 * opens its date.
 */
export function DateRow({ date, onOpen }: { date: SeriesDate; onOpen: (id: string) => void }) {
  const gone = !!date.soldOut;
  const tier = rowTier(date);
  // The rules return "" for nothing to show. The JSX therefore tests with a ternary down to null:
  // with && the empty string itself would become a child of a View, and React Native accepts text
  // only inside Text.
  const callout = rowCallout(date);
  // Null leaves the right side blank. Only the kind 'gone' is coloured; free and priced dates stay
  // white.
  const right = dateRowRight(date);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(date.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowLeft}>
        <Text style={[styles.time, gone && styles.dim]}>
          {fmtClock(date.eventDate, date.timezone)}
          {tier ? <Text style={styles.tier}>{` · ${tier}`}</Text> : null}
        </Text>
        {callout ? <Chip label={callout} source={date.callout?.source} /> : null}
      </View>
      {right ? <Text style={[styles.right, right.kind === 'gone' && styles.gone]}>{right.text}</Text> : null}
      {rowHasChevron(date) ? (
        <Ionicons
          name="chevron-forward"
          size={18}
          color={gone ? 'rgba(255,255,255,0.4)' : 'rgba(255,255,255,0.7)'}
          testID="date-chevron"
        />
      ) : null}
    </Pressable>
  );
}

export function NightBlock({
  group,
  look,
  onOpen,
}: {
  group: NightGroup<SeriesDate>;
  look: SeriesLook;
  onOpen: (id: string) => void;
}) {
  // Rows and separators go into one flat list: three dates give row, line, row, line, row, with no
  // line at the top or the bottom.
  const rows: ReactNode[] = [];
  group.slots.forEach((date, i) => {
    // The index keeps keys unique even if an id comes twice in a night, and the prefix keeps a
    // line's key apart from its row's key.
    if (i > 0) rows.push(<View key={`line-${date.id}-${i}`} style={styles.line} />);
    rows.push(<DateRow key={`${date.id}-${i}`} date={date} onOpen={onOpen} />);
  });
  return (
    <View style={styles.night}>
      <View style={[styles.heading, look.night ? styles.headingNight : styles.headingDay]}>
        <Text style={[styles.headingText, { color: look.ink }]}>{nightHeading(group.night)}</Text>
      </View>
      <View style={styles.group}>{rows}</View>
    </View>
  );
}

/**
 * The group clips its overflow so that the square rows follow its rounded corners. The tier sets
 * only its weight and takes its colour from the time Text around it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    paddingHorizontal: 16,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  back: { paddingVertical: 6 },
  backText: { fontSize: 15, fontWeight: '700' },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 28, height: 28, borderRadius: 6 },
  stripText: { flex: 1 },
  stripName: { fontSize: 15, fontWeight: '800' },
  stripSpan: { fontSize: 12 },
  panel: { marginHorizontal: 16, borderRadius: 20, padding: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  panelDay: { backgroundColor: 'rgba(255,255,255,0.78)' },
  panelNight: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  artColumn: { alignItems: 'center', marginRight: 12, gap: 6 },
  art: { width: 54, height: 54, borderRadius: 12, overflow: 'hidden' },
  headText: { flex: 1, gap: 4 },
  name: { fontSize: 22, fontWeight: '800' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { fontSize: 13, flexShrink: 1 },
  about: { marginTop: 12 },
  aboutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  aboutLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, textTransform: 'uppercase' },
  aboutText: { marginTop: 10, fontSize: 14, lineHeight: 20 },
  night: { marginTop: 20, marginHorizontal: 16 },
  heading: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 8 },
  headingDay: { backgroundColor: 'rgba(22,22,22,0.08)' },
  headingNight: { backgroundColor: 'rgba(255,255,255,0.1)' },
  headingText: { fontSize: 12, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  group: { backgroundColor: TEAL_GROUP, borderRadius: 16, overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.18)', marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  pressed: { opacity: 0.7 },
  rowLeft: { flex: 1, gap: 6, alignItems: 'flex-start' },
  time: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  tier: { fontWeight: '400' },
  dim: { color: 'rgba(255,255,255,0.5)' },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '100%' },
  chipText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  right: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  gone: { color: SOFT_RED },
});
