// The event hub: one event's status, place, date and sales, kept fresh while the event runs, and the way into
// everything that can be done for it. Owners, partners and the crew each see their own cut of it.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth, Spacing } from '@/components/theme';
import { useMounted } from '@/components/use-mounted';
import { useNow } from '@/components/use-now';
import { serverLine } from '@/core/api';
import { eventDate, eventTime } from '@/core/dates';
import { useStanding } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { useHubActions } from './hub-actions';
import {
  getDonations,
  getHubEvent,
  getSalesRevenue,
  isAccessEnded,
  type Donations,
  type EventManageView,
  type EventSalesSummary,
} from './hub-api';
import {
  canDeleteDraft,
  donationsLine,
  HUB_POLL_MS,
  hubRole,
  isLive,
  percentSold,
  revenueFigure,
  shouldPoll,
  statusBadge,
} from './hub-rules';
import { HubTools } from './hub-tools-section';

const INK = '#161616';
const GREY = '#777';
const RED = '#D93025';

/**
 * Inactive, background and an unknown state all count as not active, so polling runs solely while
 * the app is in front.
 */
const isActive = (state: string | null | undefined) => state === 'active';

/**
 * Keeps the value on one line by shrinking it, down to 70% of its 24-point size, so a long revenue
 * figure doesn't wrap in its quarter of the card.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * State flows one way. Loads and the answers of hub actions replace the event, and role, badge,
 * percentage and visible controls are worked out from it at each render. Focus, the app's state
 * and the clock together decide whether a timer keeps loading. Sales and donations have state of
 * their own because they arrive after the event and may fail separately.
 */
export function EventDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id: string }>();
  const id = String(rawId ?? '');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  // The clock takes part in deciding whether the event is live, so polling can start or stop as
  // time passes without a new answer from the server.
  const now = useNow();
  const { refresh: refreshStanding } = useStanding();

  const [event, setEvent] = useState<EventManageView | null>(null);
  const [summary, setSummary] = useState<EventSalesSummary | null>(null);
  // Null until the payout request has answered. The revenue figure then falls back on the gross in
  // the summary.
  const [salesRevenue, setSalesRevenue] = useState<number | string | null>(null);
  const [donations, setDonations] = useState<Donations | null>(null);
  // Covers the first load alone: nothing sets it back to true, so later loads refresh the figures
  // without replacing the screen by a spinner.
  const [loading, setLoading] = useState(true);
  const [focused, setFocused] = useState(false);
  // The listener below reports changes, not the present state, so the starting value has to be
  // read here.
  const [active, setActive] = useState(() => isActive(AppState.currentState));
  const mountedRef = useMounted();
  // A ref, so that load can read it without being rebuilt when it changes. Once it is true, failed
  // loads are silent and the last figures stay.
  const loadedOnce = useRef(false);
  // Overlapping loads can each be told that access has ended. The first one sets this and leaves;
  // the others stop, so there is one navigation and one alert.
  const leaving = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActive(state)));
    return () => subscription.remove();
  }, []);

  // Loads may overlap (focus, poll start, polls); each answer overwrites when it lands, so the last one wins.
  const load = useCallback(async () => {
    try {
      const answer = await getHubEvent(id);
      // The answer may come after the screen is gone, so state is touched only while it is still
      // mounted. The same check guards the error path and the side requests.
      if (!mountedRef.current) return;
      // Set before the side requests start, since the event alone decides whether a load has
      // succeeded.
      loadedOnce.current = true;
      setEvent(answer.event);
      setSummary(answer.summary);
      // Not waited for; a failure keeps the value it would have replaced.
      getSalesRevenue(id).then(
        (revenue) => mountedRef.current && setSalesRevenue(revenue),
        () => undefined,
      );
      getDonations(id).then(
        (found) => mountedRef.current && setDonations(found),
        () => undefined,
      );
    } catch (error) {
      if (!mountedRef.current) return;
      // Tested before the first-load check, because access can also end during a later poll, and
      // that must not pass silently as an ordinary failure.
      if (isAccessEnded(error)) {
        if (leaving.current) return;
        leaving.current = true;
        // Waited for, so that My Events opens with the standing already refreshed. During a first
        // load the spinner stays meanwhile, because the finally block runs after this.
        await refreshStanding();
        router.replace('/(tabs)/my-events');
        // Asked after the navigation and not awaited, so the alert appears over My Events and the
        // load can finish while it is open.
        void showAlert('Access ended', serverLine(error) ?? 'Your access to this event has ended.');
      } else if (!loadedOnce.current) {
        // The event is still null here, so once loading ends the screen is blank behind the alert.
        void showAlert('Error', 'Failed to load event');
      }
    } finally {
      // Also reached by the early returns above, so whichever way the first load ends, the spinner
      // goes.
      if (mountedRef.current) setLoading(false);
    }
  }, [id, mountedRef, refreshStanding, router]);

  // The effect is memoised because the hook runs it again whenever its identity changes. An inline
  // function would start a load at each render, and each load renders again.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void load();
      // Losing focus clears the flag, which makes polling false and stops the timer below. A load
      // already sent is left to finish.
      return () => setFocused(false);
    }, [load]),
  );

  // Reduced to one boolean so that the effect below restarts when the decision changes, not when
  // the event or the clock does. Depending on the event itself would loop, since its immediate
  // load replaces the event.
  const polling = shouldPoll(focused, active, isLive(event, now));
  useEffect(() => {
    if (!polling) return;
    // Brings the figures up to date at once after a return to the app. Opening a live event
    // therefore loads twice: on focus, while the event is still unknown, and here once it is known
    // to be live.
    void load();
    // Fires every 15 seconds whether or not the previous load has answered. Clearing the timer in
    // the cleanup keeps a stopped or restarted poll from leaving a second one behind.
    const timer = setInterval(() => void load(), HUB_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, load]);

  // Handed to the hub actions, which pass in the event a successful write returned. The role is
  // read from the caller's place in the event, so losing it here could change which controls are
  // shown.
  const replaceEvent = useCallback(
    (next: EventManageView) => {
      if (!mountedRef.current) return;
      // An answer that leaves out the caller's place on the team keeps the one the hub knows.
      setEvent((previous) => (next.you === undefined && previous?.you ? { ...next, you: previous.you } : next));
    },
    [mountedRef],
  );
  // Called above the early returns because hooks must run in the same order at every render. The
  // event and summary passed in may therefore still be null.
  const actions = useHubActions({ id, event, summary, replaceEvent });

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }
  // Loading is over without an event: the first load failed, or access ended and My Events is
  // taking over.
  if (!event) return <View style={styles.fill} />;

  const role = hubRole(event.you);
  const badge = statusBadge(event.status);
  // May exceed 100 when more is sold than the capacity. The text below shows the number as it is,
  // while the bar's width is capped: 110 would read 110% sold over a full bar.
  const percent = percentSold(summary, event.capacity);
  const donationText = donationsLine(donations);
  // Draft, cancelled and any other status count as not published, so they share the publish
  // button.
  const published = event.status === 'published';
  // Tested for truth rather than for null, because an empty teaser needs the default wording too.
  const teaser = event.locationTeaser ? event.locationTeaser : 'Revealed before doors';

  // The role cuts the layout in several places: members lose the revenue, the donations and the
  // whole block of owner controls, but keep the reveal box. HubTools appears twice with different
  // parts, so the share tiles sit above the sales card and the tools below it. The bottom padding
  // keeps the last control clear of the tab bar.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.two, paddingBottom: space }]}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View style={styles.header}>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => router.back()}>
          <Text style={styles.back}>← Back</Text>
        </Pressable>
        <View style={styles.badges}>
          {role.badge ? (
            <Text style={[styles.badge, role.badge === 'PARTNER' ? styles.partnerBadge : styles.teamBadge]}>
              {role.badge}
            </Text>
          ) : null}
          <Text style={[styles.badge, badge.published ? styles.publishedBadge : styles.greyBadge]}>{badge.text}</Text>
        </View>
      </View>

      <Text accessibilityRole="header" style={styles.name}>
        {event.name}
      </Text>
      {event.venueName ? <Text style={styles.venue}>{event.venueName}</Text> : null}
      {event.venueAddress ? <Text style={styles.address}>{event.venueAddress}</Text> : null}
      {event.locationHidden === true ? (
        <View style={styles.locationBox}>
          <Text style={styles.locationTitle}>🔒 Location hidden</Text>
          <Text style={styles.locationText}>
            {`Public sees “${teaser}”. Buyers get the address only when you reveal it.`}
          </Text>
          <Pressable
            accessibilityRole="button"
            disabled={actions.revealBusy}
            onPress={() => void actions.revealLocation()}
            style={[styles.revealButton, actions.revealBusy && styles.busy]}
          >
            <Text style={styles.revealText}>{actions.revealBusy ? 'Revealing…' : '🔓 Reveal location now'}</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.when}>{eventDate(event.eventDate, event.timezone)}</Text>
      <Text style={styles.when}>{`Starts ${eventTime(event.eventDate, event.timezone)}`}</Text>

      <HubTools id={id} event={event} role={role} part="share" />

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Ticket Sales</Text>
        <View style={styles.stats}>
          <Stat value={String(summary?.ticketsSold ?? 0)} label="Sold" />
          <Stat value={String(event.capacity ?? 0)} label="Capacity" />
          {role.member ? null : <Stat value={revenueFigure(salesRevenue, summary)} label="Revenue" />}
          <Stat value={String(summary?.checkedIn ?? 0)} label="Checked In" />
        </View>
        <View style={styles.track}>
          <View style={[styles.fillBar, { width: `${Math.min(percent, 100)}%` }]} />
        </View>
        <Text style={styles.percent}>{`${percent}% sold`}</Text>
        {!role.member && donationText ? (
          <View style={styles.donations}>
            <Text style={styles.donationsLabel}>Donations</Text>
            <Text style={styles.donationsValue}>{donationText}</Text>
          </View>
        ) : null}
      </View>

      <HubTools id={id} event={event} role={role} part="tools" />

      {role.member ? null : (
        <>
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: event.discoverable === true, disabled: actions.discoverableBusy }}
            disabled={actions.discoverableBusy}
            onPress={() => void actions.toggleDiscoverable()}
            style={[styles.discoverRow, actions.discoverableBusy && styles.busy]}
          >
            <View style={styles.fill}>
              <Text style={styles.discoverLabel}>Discoverable in search</Text>
              <Text style={event.discoverable === true ? styles.discoverOn : styles.discoverOff}>
                {event.discoverable === true
                  ? 'Listed publicly in Find Events'
                  : 'Not discoverable — link-only, hidden from Find Events'}
              </Text>
            </View>
            <View style={[styles.switchTrack, event.discoverable === true ? styles.switchOn : styles.switchOff]}>
              <View style={styles.switchThumb} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={published ? 'Unpublish Event' : 'Publish Event'}
            disabled={actions.publishBusy}
            onPress={() => void actions.togglePublish()}
            style={[
              styles.publish,
              published ? styles.unpublish : styles.publishOn,
              actions.publishBusy && styles.busy,
            ]}
          >
            {actions.publishBusy ? (
              <ActivityIndicator color={published ? RED : '#000'} />
            ) : (
              <Text style={published ? styles.unpublishText : styles.publishText}>
                {published ? 'Unpublish Event' : 'Publish Event'}
              </Text>
            )}
          </Pressable>
          {canDeleteDraft(event, summary, role) ? (
            <Pressable accessibilityRole="button" onPress={() => void actions.deleteDraft()} style={styles.deleteDraft}>
              <Text style={styles.deleteText}>Delete draft</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Some values depend on each other. The switch is 46 by 28 with 3 of padding, leaving 40 by 22
 * inside; the 22-wide thumb fills the height and moves 18 across, placed by justifyContent alone.
 * The progress track hides its overflow so that the square-ended bar follows the rounded corners,
 * and the badges do so for their background. The fill style serves the screen, the blank state and
 * the text column beside the switch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: Spacing.four,
    gap: Spacing.two,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.two },
  back: { fontSize: 16, fontWeight: '600', color: INK },
  badges: { flexDirection: 'row', gap: Spacing.two },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.8,
    paddingHorizontal: Spacing.two,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  partnerBadge: { color: '#5C4A00', backgroundColor: '#FFE27A' },
  teamBadge: { color: '#14532D', backgroundColor: '#CDEFD6' },
  publishedBadge: { color: '#FFF', backgroundColor: '#2E9E5B' },
  greyBadge: { color: '#FFF', backgroundColor: '#9A9A9A' },
  name: { fontSize: 28, fontWeight: '800', color: INK },
  venue: { fontSize: 16, fontWeight: '600', color: INK },
  address: { fontSize: 14, color: GREY },
  when: { fontSize: 14, color: INK },
  locationBox: { borderRadius: 12, backgroundColor: '#FFF6E0', padding: Spacing.three, gap: Spacing.two },
  locationTitle: { fontSize: 15, fontWeight: '700', color: INK },
  locationText: { fontSize: 13, color: '#5A4A1A' },
  revealButton: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    backgroundColor: INK,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
  revealText: { color: '#FFF', fontWeight: '700' },
  busy: { opacity: 0.5 },
  card: {
    borderRadius: 16,
    backgroundColor: '#F6F6F4',
    padding: Spacing.three,
    gap: Spacing.two,
    marginTop: Spacing.two,
  },
  cardTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: GREY, textTransform: 'uppercase' },
  stats: { flexDirection: 'row', gap: Spacing.two },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 24, fontWeight: '800', color: INK },
  statLabel: { fontSize: 11, color: GREY },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E2E2E2', overflow: 'hidden' },
  fillBar: { height: 8, backgroundColor: Brand },
  percent: { alignSelf: 'flex-end', fontSize: 12, color: GREY },
  donations: { flexDirection: 'row', justifyContent: 'space-between' },
  donationsLabel: { fontSize: 13, color: INK },
  donationsValue: { fontSize: 13, fontWeight: '600', color: INK },
  discoverRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, marginTop: Spacing.four },
  discoverLabel: { fontSize: 15, fontWeight: '600', color: INK },
  discoverOn: { fontSize: 12, color: Brand },
  discoverOff: { fontSize: 12, color: RED },
  switchTrack: { width: 46, height: 28, borderRadius: 14, padding: 3, flexDirection: 'row' },
  switchOn: { backgroundColor: INK, justifyContent: 'flex-end' },
  switchOff: { backgroundColor: '#C8C8C8', justifyContent: 'flex-start' },
  switchThumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#FFF' },
  publish: { borderRadius: 14, paddingVertical: Spacing.three, alignItems: 'center', marginTop: Spacing.three },
  publishOn: { backgroundColor: Brand },
  unpublish: { backgroundColor: '#FFF', borderWidth: 1.5, borderColor: RED },
  publishText: { fontSize: 16, fontWeight: '700', color: '#000' },
  unpublishText: { fontSize: 16, fontWeight: '700', color: RED },
  deleteDraft: {
    borderRadius: 14,
    paddingVertical: Spacing.three,
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: RED,
    marginTop: Spacing.two,
  },
  deleteText: { fontSize: 15, fontWeight: '600', color: RED },
});
