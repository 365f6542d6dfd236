// The cards of the My Events list: an event with its team badge, status pill and sales figures, and a series with
// its counts.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { money2 } from '@/components/discovery/money';
import { promoterInitials, promoterLabel, type StandingNight } from '@/core/team';

import type { EventStats, OwnEventRow, SeriesRow } from './my-events-api';
import {
  checkedInLine,
  LIVE_PILL,
  salesBar,
  SERIES_PILL,
  seriesLines,
  statusPill,
  tierFigures,
  whenLine,
  type PillLook,
} from './my-events-rules';

/**
 * Draws the cards from rows and figures the caller passes in, holding no state and fetching
 * nothing. Wording, colours and bar weights come from the rules helpers, so the components mainly
 * decide which parts appear: a missing badge, venue or stats block is left out. Both cards are
 * memoised and pass their own id to onOpen, so one stable callback can serve a whole list.
 */
const INK = '#161616';
const GREY = '#777';

/**
 * Text and both colours come from one look, so the status, series and live pills can share this
 * component.
 */
export function Pill({ look }: { look: PillLook }) {
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]}>
      <Text style={[styles.pillText, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

/**
 * Logo and initials use the same 19 by 19 box, so the label beside them sits in the same place
 * either way.
 */
export function PromoterMark({ night }: { night: StandingNight }) {
  // A missing organizer, a missing logo and an empty address all fall through to the initials.
  const logo = night.organizer?.logoUrl;
  if (logo)
    return <Image source={{ uri: logo }} style={styles.mark} contentFit="cover" accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.mark, styles.markBox]}>
      <Text style={styles.markText}>{promoterInitials(night.organizer)}</Text>
    </View>
  );
}

function TeamBadge({ night }: { night: StandingNight }) {
  // Any level other than 'partner' is shown as MEMBER.
  const partner = night.level === 'partner';
  return (
    <>
      <View style={styles.badge}>
        <PromoterMark night={night} />
        <Text style={styles.badgeLabel} numberOfLines={1}>
          {promoterLabel(night.organizer)}
        </Text>
        <View style={[styles.role, partner ? styles.rolePartner : styles.roleMember]}>
          <Text style={[styles.roleText, partner ? styles.rolePartnerText : styles.roleMemberText]}>
            {partner ? 'PARTNER' : 'MEMBER'}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The label takes the spare width and is cut to one line, so a long tier name does not push its
 * figure out of the row. Values arrive already formatted.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The bar is a flex row whose segments start from zero width and grow by weight. Weights 30 and 10
 * on a track 200 wide give 150 and 50. Either segment can be absent, and a null label draws its
 * segment without a number.
 */
export function EventStatsBlock({ stats }: { stats: EventStats }) {
  const bar = salesBar(stats);
  // Kept in display order. Only numbers above zero get a row: drinks 5, merch 0 and credits null
  // show Drinks alone. Guests differ, since that row is always there and falls back to 0.
  const counter: [string, number | null | undefined][] = [
    ['Drinks', stats.drinks],
    ['Merch', stats.merch],
    ['Credits', stats.credits],
  ];
  // Anything but a number counts as 0, which hides the Tips row below.
  const tips = typeof stats.tips === 'number' ? stats.tips : 0;
  // Tier keys join the position and the name because names may repeat or be missing: two unnamed
  // tiers get "0:" and "1:", which stay distinct.
  return (
    <View style={styles.stats}>
      <View style={styles.barRow}>
        <View style={styles.track}>
          {bar.sold ? (
            <View style={[styles.segment, styles.soldSegment, { flexGrow: bar.sold.weight }]}>
              {bar.sold.label !== null ? (
                <Text style={styles.soldNumber} numberOfLines={1}>
                  {bar.sold.label}
                </Text>
              ) : null}
            </View>
          ) : null}
          {bar.left ? (
            <View style={[styles.segment, { flexGrow: bar.left.weight }]}>
              {bar.left.label !== null ? (
                <Text style={styles.leftNumber} numberOfLines={1}>
                  {bar.left.label}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        <Text style={styles.percent}>{`${bar.percent}%`}</Text>
      </View>
      <Text style={styles.checkedIn}>{checkedInLine(stats)}</Text>
      {stats.tiers.map((tier, i) => (
        <FigureRow key={`${i}:${tier.name ?? ''}`} label={tier.name ?? ''} value={tierFigures(tier)} />
      ))}
      <FigureRow label="Guests" value={String(stats.guests ?? 0)} />
      {counter.map(([label, n]) =>
        typeof n === 'number' && n > 0 ? <FigureRow key={label} label={label} value={String(n)} /> : null,
      )}
      {tips > 0 ? <FigureRow label="Tips" value={`$${money2(tips)}`} /> : null}
    </View>
  );
}

/**
 * The caller decides whether the event is happening. Without stats the card ends at the time line,
 * and without a night it has no team badge.
 */
export interface EventCardProps {
  event: OwnEventRow;
  happening: boolean;
  stats?: EventStats;
  night?: StandingNight;
  onOpen: (id: string) => void;
}

/**
 * memo compares props by identity, so an inline onOpen or a rebuilt stats object makes the card
 * render again even when nothing visible changed.
 */
export const EventCard = memo(function EventCard({ event, happening, stats, night, onOpen }: EventCardProps) {
  // Later styles win: happening replaces the plain border with a thicker brand one. Cancelled
  // changes only opacity, so both can apply to one card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(event.id)}
      style={({ pressed }) => [
        styles.card,
        happening && styles.happening,
        event.status === 'cancelled' && styles.cancelled,
        pressed && styles.pressed,
      ]}
    >
      {night ? <TeamBadge night={night} /> : null}
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {event.name ?? ''}
        </Text>
        <Pill look={statusPill(event.status, happening)} />
      </View>
      {event.venueName ? <Text style={styles.venue}>{event.venueName}</Text> : null}
      <Text style={styles.when}>{whenLine(event.eventDate, event.timezone)}</Text>
      {stats ? <EventStatsBlock stats={stats} /> : null}
    </Pressable>
  );
});

export function SeriesStat({ n, label }: { n: number; label: string }) {
  return (
    <View>
      <Text style={styles.statNumber}>{n}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Memoised like EventCard, so the same need for a stable onOpen and an unchanged series object
 * holds here.
 */
export const SeriesCard = memo(function SeriesCard({
  series,
  onOpen,
}: {
  series: SeriesRow;
  onOpen: (id: string) => void;
}) {
  // One live flag drives the border, the extra pill and the colour of the time line, so they
  // cannot disagree. The stats are keyed by label, so labels must be unique within a series.
  const lines = seriesLines(series);
  // happening comes after seriesCard in the style list, so a live series shows the brand border
  // instead of the purple one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(series.id)}
      style={({ pressed }) => [
        styles.card,
        styles.seriesCard,
        lines.live && styles.happening,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {series.name ?? ''}
        </Text>
        <Pill look={SERIES_PILL} />
        {lines.live ? <Pill look={LIVE_PILL} /> : null}
      </View>
      {series.venueName ? <Text style={styles.venue}>{series.venueName}</Text> : null}
      <Text style={[styles.when, lines.live && styles.onNow]}>{lines.when}</Text>
      <View style={styles.statRow}>
        {lines.stats.map((stat) => (
          <SeriesStat key={stat.label} n={stat.n} label={stat.label} />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The track clips its segments, whose own corners are square, to its rounded ends. percent has a
 * fixed width so that tracks end at the same point whether the figure is 5% or 100%. onNow borrows
 * the live pill's colour, keeping the time line and the pill matched.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E6E6EA',
    padding: 16,
    gap: 4,
  },
  happening: { borderWidth: 2, borderColor: Brand },
  cancelled: { opacity: 0.5 },
  pressed: { transform: [{ scale: 0.98 }] },
  seriesCard: { borderColor: '#AF52DE' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 18, fontWeight: '800', color: INK },
  venue: { fontSize: 14, color: '#555' },
  when: { fontSize: 13, color: GREY },
  onNow: { color: LIVE_PILL.color, fontWeight: '600' },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '800' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badgeLabel: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: INK },
  role: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  rolePartner: { backgroundColor: '#FFE58A' },
  rolePartnerText: { color: '#5A4500' },
  roleMember: { backgroundColor: '#D4F5DC' },
  roleMemberText: { color: '#14532D' },
  roleText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDE2', marginVertical: 8 },
  mark: { width: 19, height: 19, borderRadius: 5 },
  markBox: { backgroundColor: '#ECECEF', alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 9, fontWeight: '800', color: '#444' },
  stats: { marginTop: 10, gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: {
    flex: 1,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#EDEDF0',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  segment: { flexBasis: 0, justifyContent: 'center', alignItems: 'center' },
  soldSegment: { backgroundColor: '#1A1A1A' },
  soldNumber: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  leftNumber: { color: '#555', fontSize: 12, fontWeight: '700' },
  percent: { width: 44, textAlign: 'right', fontSize: 15, fontWeight: '800', color: INK },
  checkedIn: { fontSize: 12, color: GREY },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  figureLabel: { flex: 1, fontSize: 13, color: '#444' },
  figureValue: { fontSize: 13, fontWeight: '600', color: INK, fontVariant: ['tabular-nums'] },
  statRow: { flexDirection: 'row', gap: 18, marginTop: 8 },
  statNumber: { fontSize: 18, fontWeight: '800', color: INK },
  statLabel: { fontSize: 12, color: GREY },
});
