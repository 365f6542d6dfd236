// The ordinary event page's pieces: the flyer hero, the facts panel, the closed notice, the reservation card, the
// about block, the round buttons over the hero and the two floating bars.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Brand, Spacing } from '@/components/theme';
import { eventDate, eventTime } from '@/core/dates';
import type { Event } from '@/core/types';
import { openExternal } from '@/platform/browser';

import type { ClosedNotice, Reservation } from './event-sale';
import { type FlyerRotation, FlyerDots, RotatingFlyerImages } from './flyer-rotation';
import { flyerList } from './flyers';
import { MixStrip } from './mix-strip';
import { rsvpLimitCopy } from './rsvp-words';
import { HIDDEN_LOCATION_LINE } from './story-labels';

const TEAL = '#0FA7B5';

/** A map search for the venue, opened in the outside browser. */
export function mapSearchUrl(venueName: string, venueAddress: string): string {
  // Encoding keeps the venue's own characters inside the query: 'A & B' with address 'C' becomes
  // A%20%26%20B%2C%20C, where a bare & would start a new parameter. An empty name leaves a query
  // that begins with the comma.
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${venueName}, ${venueAddress}`)}`;
}

/**
 * Width and height of each round button, and the base of ROUND_ROW_WIDTH. The style's borderRadius
 * of 20 is half of it, written out, so a new size needs a new radius to stay a circle.
 */
const ROUND_SIZE = 40;
/** The room the round buttons take at the top right: three buttons, two gaps and their margin to the edge. */
const ROUND_ROW_WIDTH = 3 * ROUND_SIZE + 2 * Spacing.two + Spacing.two;
const FACTS_MARGIN = 12;
const FACTS_PADDING = 16;

/** Whether the hero draws a flyer; without one the facts start right under the status bar, beside the buttons. */
export function heroHasImage(event: Event, flyers: string[]): boolean {
  // Mirrors the two drawing branches of EventHero and has to change with them. A list of one flyer
  // does not count by itself, since the hero then draws only `flyerUrl`.
  return flyers.length >= 2 || !!event.flyerUrl;
}

/**
 * Picks one of three tops for the page: a rotating set for two or more flyers, a single still
 * image, or a bare spacer. The caller owns the rotation, so the images and the dots read the same
 * index.
 */
export function EventHero({
  event,
  flyers,
  rotation,
  topInset,
}: {
  event: Event;
  flyers: string[];
  rotation: FlyerRotation;
  topInset: number;
}) {
  if (flyers.length >= 2) {
    return (
      <View>
        <RotatingFlyerImages urls={flyers} rotation={rotation} style={styles.heroFrame} />
        <FlyerDots count={flyers.length} rotation={rotation} />
      </View>
    );
  }
  // Reached with a list of none or one, so the event's own address is used. `contain` shows the
  // whole flyer inside the 4:5 frame and leaves bands when its shape differs.
  if (event.flyerUrl) {
    return (
      <View style={styles.heroFrame}>
        <Image
          source={{ uri: event.flyerUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={event.name}
        />
      </View>
    );
  }
  // Only this branch uses the inset: it keeps the facts panel clear of the status bar when no
  // flyer fills the top.
  return <View style={{ height: topInset }} />;
}

/**
 * A hidden location replaces the venue name and the address together, even when the event carries
 * them; a missing or empty teaser falls back to the fixed line. The date and start time are
 * formatted with the event's own zone.
 */
export function EventFacts({ event }: { event: Event }) {
  const openMap = () => {
    // The address link is drawn only with an address, so just the name can be empty here. The
    // catch drops a failed opening, which would otherwise end as an unhandled rejection; this
    // panel shows no message for it.
    openExternal(mapSearchUrl(event.venueName ?? '', event.venueAddress ?? '')).catch(() => undefined);
  };
  return (
    <View style={styles.facts}>
      <Text style={[styles.name, !heroHasImage(event, flyerList(event)) && styles.nameBesideButtons]}>
        {event.name}
      </Text>
      {event.locationHidden ? (
        <View style={styles.lockChip}>
          <Ionicons name="lock-closed" size={13} color="#FFFFFF" />
          <Text style={styles.lockText}>{event.locationTeaser ? event.locationTeaser : HIDDEN_LOCATION_LINE}</Text>
        </View>
      ) : (
        <>
          {event.venueName ? <Text style={styles.venue}>{event.venueName}</Text> : null}
          {event.venueAddress ? (
            <Pressable accessibilityRole="link" onPress={openMap} style={styles.addressRow}>
              <Ionicons name="location-outline" size={15} color="#C9C6D6" />
              <Text style={styles.address}>{event.venueAddress}</Text>
            </Pressable>
          ) : null}
        </>
      )}
      <Text style={styles.when}>{eventDate(event.eventDate, event.timezone)}</Text>
      <Text style={styles.when}>Starts {eventTime(event.eventDate, event.timezone)}</Text>
      <MixStrip lineup={event.lineup} />
    </View>
  );
}

/**
 * Draws a notice already chosen by closedNotice, which returns null while the event sells, so the
 * caller has to test for that first.
 */
export function ClosedNoticeCard({ notice }: { notice: ClosedNotice }) {
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, notice.drop && { color: Brand }]}>{notice.title}</Text>
      <Text style={styles.hint}>{notice.hint}</Text>
    </View>
  );
}

/**
 * Keeps no state: it shows the clamped `places` and sends the wanted number up through
 * `setPlaces`. Stepping from the clamped value matters: with 5 chosen and a most of 2, minus asks
 * for 1, while stepping from 5 would ask for 4 and stay at 2.
 */
export function RsvpCard({ reservation, setPlaces }: { reservation: Reservation; setPlaces: (n: number) => void }) {
  // `full` and `most` are tested separately because sales that ended with places left give full
  // with a most of 2. With a most of 2 and places at 1, minus is disabled and plus asks for 2; a
  // most of 1 leaves nothing to step, so the stepper goes.
  const { full, most, places, limit } = reservation;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Free event</Text>
      <Text style={styles.hint}>
        {full ? 'This event is full.' : `RSVP to reserve your spot — no payment needed. ${rsvpLimitCopy(limit)}`}
      </Text>
      {!full && most > 1 ? (
        <View style={styles.spots}>
          <Text style={styles.spotsLabel}>Spots</Text>
          <View style={styles.spotsStepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fewer spots"
              disabled={places <= 1}
              onPress={() => setPlaces(places - 1)}
              hitSlop={6}
            >
              <Text style={[styles.spotsSign, places <= 1 && styles.dim]}>−</Text>
            </Pressable>
            <Text style={styles.spotsCount}>{places}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="More spots"
              disabled={places >= most}
              onPress={() => setPlaces(places + 1)}
              hitSlop={6}
            >
              <Text style={[styles.spotsSign, places >= most && styles.dim]}>+</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function AboutBlock({ text }: { text?: string | null }) {
  // Null, undefined and an empty string all end here, so no card with a lone heading is drawn.
  if (!text) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.aboutLabel}>About</Text>
      <Text style={styles.about}>{text}</Text>
    </View>
  );
}

function RoundButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      {children}
    </Pressable>
  );
}

/** A phone outline with a circle in it: sharing to a story. */
function StoryGlyph() {
  // The 24-unit drawing is scaled into 20 points, so the 1.9 stroke comes out near 1.6 points. The
  // circle's centre (12, 12) is also the outline's: x runs from 6 to 18, y from 2.5 to 21.5.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2.5} width={12} height={19} rx={3} stroke="#FFFFFF" strokeWidth={1.9} fill="none" />
      <Circle cx={12} cy={12} r={3.1} stroke="#FFFFFF" strokeWidth={1.9} fill="none" />
    </Svg>
  );
}

/**
 * ROUND_ROW_WIDTH counts on exactly these three buttons and their gaps; one more here without a
 * change there would run into a name that has no flyer above it.
 */
export function HeroButtons({
  top,
  onStory,
  onShare,
  onClose,
}: {
  top: number;
  onStory: () => void;
  onShare: () => void;
  onClose: () => void;
}) {
  return (
    <View style={[styles.roundRow, { top: top + Spacing.two }]}>
      <RoundButton label="Share to a story" onPress={onStory}>
        <StoryGlyph />
      </RoundButton>
      <RoundButton label="Share event" onPress={onShare}>
        <Ionicons name="share-outline" size={19} color="#FFFFFF" />
      </RoundButton>
      <RoundButton label="Close" onPress={onClose}>
        <Ionicons name="close" size={21} color="#FFFFFF" />
      </RoundButton>
    </View>
  );
}

/** The floating bar of the page: a summary on the left, one button on the right. */
export function FloatingBar({
  bottom,
  title,
  detail,
  button,
  disabled,
  onPress,
}: {
  /**
   * Distance from the bottom edge of the parent; the bar is placed absolutely, so content runs
   * beneath it unless the page leaves room.
   */
  bottom: number;
  title: string;
  detail: string;
  button: string;
  /**
   * Stops the press itself and dims the button; when left out, the state told to screen readers is
   * false, not undefined.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={[styles.bar, { bottom }]}>
      <View style={styles.barText}>
        <Text style={styles.barTitle}>{title}</Text>
        <Text style={styles.barDetail}>{detail}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.barButton, disabled && styles.dim]}
      >
        <Text style={styles.barButtonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * For the name beside the buttons, take a Spacing.two of 8: the row is 3 × 40 + 2 × 8 + 8 = 144
 * wide, and the right padding is 144 + 8 − 12 − 16 = 124. With the panel's own 28 the text stops
 * 152 from the edge, 8 short of the buttons.
 */
const styles = StyleSheet.create({
  heroFrame: { width: '100%', aspectRatio: 4 / 5 },
  facts: {
    marginHorizontal: FACTS_MARGIN,
    padding: FACTS_PADDING,
    borderRadius: 20,
    backgroundColor: 'rgba(18,18,18,0.6)',
    gap: 4,
  },
  name: { color: '#FFFFFF', fontSize: 28, fontWeight: '900' },
  // With no flyer above it the name sits level with the round buttons: it wraps short of them.
  nameBesideButtons: { paddingRight: ROUND_ROW_WIDTH + Spacing.two - FACTS_MARGIN - FACTS_PADDING },
  venue: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginTop: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { color: '#C9C6D6', fontSize: 14, textDecorationLine: 'underline', flexShrink: 1 },
  lockChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 4,
  },
  lockText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  when: { color: '#E8E6F0', fontSize: 14, marginTop: 2 },
  card: { marginHorizontal: 12, backgroundColor: 'rgba(16,16,20,0.94)', borderRadius: 20, padding: 16, gap: 6 },
  cardTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  hint: { color: '#B8B5C4', fontSize: 14 },
  spots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  spotsLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  spotsStepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: TEAL,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  spotsSign: { color: '#101014', fontSize: 18, fontWeight: '900' },
  spotsCount: { color: '#101014', fontSize: 15, fontWeight: '800' },
  dim: { opacity: 0.4 },
  aboutLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  about: { color: '#E8E6F0', fontSize: 15, lineHeight: 21 },
  roundRow: { position: 'absolute', right: Spacing.two, flexDirection: 'row', gap: Spacing.two },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(18,18,18,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    paddingLeft: 18,
    borderRadius: 22,
    backgroundColor: 'rgba(24,23,31,0.97)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  barText: { flex: 1 },
  barTitle: { color: '#B8B5C4', fontSize: 13, fontWeight: '600' },
  barDetail: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  barButton: { backgroundColor: Brand, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 22 },
  barButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
