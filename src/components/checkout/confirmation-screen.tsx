// The confirmation after a purchase: one card per ticket and per counter pass, each with its QR code. The order is
// kept on the phone; when the server has not issued the passes yet, a pending order is kept and the screen asks
// for them until they exist.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { getOrderByToken } from '@/core/buyer';
import { eventDate, eventTime } from '@/core/dates';
import { takeConfirmation, type ConfirmationHandoff } from '@/core/handoff';
import { enablePush, pushAvailable } from '@/core/push';
import type { OrderExtra, OrderTicket } from '@/core/types';
import { saveOrder, savePendingOrder } from '@/core/wallet';

import { extrasOf } from './order-body';
import { ExtraPassCard, cardWidthFor, TicketPassCard } from './pass-cards';
import { placeText } from './pass-look';
import { TicketCelebration } from './ticket-celebration';

/**
 * A wait follows each empty or failed try, so giving up takes 40 × 1500 ms = 60 s plus the time of
 * the calls themselves.
 */
export const POLL_TRIES = 40;
/**
 * Counted from the end of one call to the start of the next, so a slow server stretches the poll
 * and two lookups never overlap.
 */
export const POLL_WAIT_MS = 1500;
/**
 * Shown when there are no passes and either no view token to ask with or no tries left.
 */
export const ON_THE_WAY =
  "Your order is on the way — we've emailed your QR codes, and your tickets will appear in My Tickets shortly.";
export const NOT_KEPT =
  'These passes couldn’t be kept on this phone. Keep the email with your QR codes, or get them back any time with “Recover tickets”.';

/**
 * A tap moves "idle" to "busy"; the answer then leads to "on", which is final for this mount, or
 * back to "idle", where the buyer can try again.
 */
type Alerts = 'idle' | 'busy' | 'on';

/**
 * Anything that is not an array, such as a missing field or the null view of a failed lookup,
 * becomes an empty list. The elements themselves are not checked; T is only a cast.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * The timer cannot be cancelled, so a caller must check after the await whether the screen is
 * still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Only settles whether there is an order to show. Keeping this apart from Confirmation means that
 * component's hooks can count on a hand-off.
 */
export function BuyConfirmationScreen() {
  const router = useRouter();
  // The function form runs on the first render only, so later renders keep the same order and do
  // not call takeConfirmation again.
  const [handoff] = useState<ConfirmationHandoff | null>(() => takeConfirmation());
  // Navigation has to wait until after the render, so the screen draws nothing in between.
  useEffect(() => {
    if (!handoff) router.replace('/buy');
  }, [handoff, router]);
  if (!handoff) return null;
  return <Confirmation handoff={handoff} />;
}

/**
 * Tickets and extras start from the hand-off and may be replaced once by the poll. They and
 * "preparing" choose the middle of the screen: cards if there are passes, else the spinner, else
 * the "on the way" text.
 */
function Confirmation({ handoff }: { handoff: ConfirmationHandoff }) {
  const router = useRouter();
  const { result, event, viewToken, venue } = handoff;
  const window = useWindowDimensions();
  // Measured once: cards keep their width when the window changes.
  const [cardWidth] = useState(() => cardWidthFor(window.width));
  const [tickets, setTickets] = useState<OrderTicket[]>(() => listOf(result.tickets));
  const [extras, setExtras] = useState<OrderExtra[]>(() => extrasOf(result));
  // Must agree with the effect's own conditions for polling. If this were true with no poll
  // running, nothing would ever take the spinner away.
  const [preparing, setPreparing] = useState(
    () => !!viewToken && listOf(result.tickets).length === 0 && extrasOf(result).length === 0,
  );
  const [alerts, setAlerts] = useState<Alerts>('idle');
  // Set at once on the first tap: two quick taps ask for the permission once.
  const askingAlerts = useRef(false);
  // The wallet reports whether the order is kept; when it is not, the buyer is told where the passes are.
  const [notKept, setNotKept] = useState(false);
  // An order with passes is saved and that is all. One without is first kept as pending, then
  // polled with its view token until an answer holds a ticket or an extra.
  useEffect(() => {
    // Set by the cleanup and read after each await before state is changed or another lookup is
    // sent. A save that has already begun still finishes when the buyer leaves.
    let cancelled = false;
    // Extras alone count, so an order of drinks only is saved at once and not polled for tickets.
    const hasPasses = listOf(result.tickets).length > 0 || extrasOf(result).length > 0;

    (async () => {
      if (hasPasses) {
        const kept = await saveOrder(result, event, viewToken);
        if (!cancelled && !kept) setNotKept(true);
        return;
      }
      if (!viewToken) return;
      // Comes before the first lookup, so that closing the app during the poll still leaves a
      // record of the order.
      const pendingKept = await savePendingOrder(result.order.id, viewToken, event, result.order.buyerEmail);
      if (cancelled) return;
      if (!pendingKept) setNotKept(true);
      // The first lookup goes out without a wait. If the third one brings the passes, two waits
      // have passed, 3000 ms plus the calls.
      for (let tries = 0; tries < POLL_TRIES; tries++) {
        let view = null;
        // A failed call is treated like an empty answer: it costs one try and the loop goes on.
        try {
          view = await getOrderByToken(viewToken);
        } catch {
          view = null;
        }
        // An answer that arrives after the screen has closed is dropped before anything is saved,
        // so the pending order is still what the phone holds.
        if (cancelled) return;
        const nextTickets = listOf<OrderTicket>(view?.tickets);
        const nextExtras = listOf<OrderExtra>(view?.extras);
        // Either list is enough to end the poll, and both are then taken as they stand; no later
        // lookup fills the other one.
        if (nextTickets.length > 0 || nextExtras.length > 0) {
          setTickets(nextTickets);
          setExtras(nextExtras);
          setPreparing(false);
          // The cards are set before this, so they do not wait for storage. The spread keeps the
          // buyer and order details and swaps in the issued passes.
          const kept = await saveOrder({ ...result, tickets: nextTickets, extras: nextExtras }, event, viewToken);
          // Set in both directions: a successful save also takes back the note left by a failed
          // pending save.
          if (!cancelled) setNotKept(!kept);
          return;
        }
        // Also runs after the last try, which gives the full 60 s before the text changes.
        await wait(POLL_WAIT_MS);
        if (cancelled) return;
      }
      // Out of tries: the pending order stays for the wallet to complete later.
      setPreparing(false);
    })();

    return () => {
      cancelled = true;
    };
    // The hand-off never changes during the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The id is encoded because it is one path segment: "a/b" becomes "a%2Fb". Replacing the route
  // keeps this confirmation out of the back history.
  const close = () =>
    router.replace((venue ? `/buy/${encodeURIComponent(event.id)}?venue=1` : '/(tabs)/tickets') as Href);

  async function turnOnAlerts() {
    // The ref stops a second tap that comes before the next render, while "alerts" still reads
    // "idle" in this closure. The state check covers later taps and the "on" state.
    if (askingAlerts.current || alerts !== 'idle') return;
    askingAlerts.current = true;
    setAlerts('busy');
    const on = await enablePush(result.order.buyerEmail);
    // Released so that a refused opt-in can be tried again; after a success the "on" state blocks
    // further taps.
    askingAlerts.current = false;
    setAlerts(on ? 'on' : 'idle');
  }

  // Can turn from false to true during the poll, and the celebration mounts at that moment.
  const shown = tickets.length > 0 || extras.length > 0;
  // Empty parts are dropped before joining, so a missing time gives "date · place" without a
  // doubled separator.
  const when = [
    eventDate(event.eventDate, event.timezone),
    eventTime(event.eventDate, event.timezone),
    placeText(event),
  ]
    .filter(Boolean)
    .join(' · ');

  // Header and footer stay the same in all three states. A ticket without an id is keyed by its
  // position, and extras by kind and position, so two passes of one kind do not clash. The alerts
  // card is left out where push is not available.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.youreIn}>YOU'RE IN</Text>
          <Text style={styles.name}>{event.name}</Text>
          <Text style={styles.when}>{when}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={close}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color="#161616" />
        </Pressable>
      </View>

      {shown ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.cards}>
          {notKept ? <NotKeptNote onRecover={() => router.push('/buy/recover' as Href)} /> : null}
          {tickets.map((ticket, i) => (
            <TicketPassCard key={ticket.id ?? i} ticket={ticket} n={i + 1} count={tickets.length} width={cardWidth} />
          ))}
          {extras.map((extra, i) => (
            <ExtraPassCard key={`${extra.kind}:${i}`} extra={extra} width={cardWidth} />
          ))}
        </ScrollView>
      ) : preparing ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Brand} />
          <Text style={styles.preparing}>Preparing your order…</Text>
          <Text style={styles.moment}>This only takes a moment.</Text>
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.onTheWay}>{ON_THE_WAY}</Text>
          {notKept ? <NotKeptNote onRecover={() => router.push('/buy/recover' as Href)} /> : null}
        </View>
      )}

      <View style={styles.footer}>
        {pushAvailable() ? (
          <Pressable
            accessibilityRole="button"
            disabled={alerts !== 'idle'}
            onPress={turnOnAlerts}
            style={[styles.alerts, alerts === 'on' && styles.alertsOn]}
          >
            <Ionicons
              name={alerts === 'on' ? 'notifications' : 'notifications-outline'}
              size={20}
              color={alerts === 'on' ? '#1B8A3A' : '#161616'}
            />
            <Text style={styles.alertsText}>{alerts === 'on' ? 'Alerts on ✓' : 'Get alerts for this event'}</Text>
            {alerts === 'idle' ? (
              <Text style={styles.turnOn}>Turn on</Text>
            ) : alerts === 'busy' ? (
              <Text style={styles.turnOn}>…</Text>
            ) : null}
          </Pressable>
        ) : null}
        <Text style={styles.emailed}>{`We also emailed your QR codes to ${result.order.buyerEmail}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => router.replace('/(tabs)')} style={styles.more}>
          <Text style={styles.moreText}>Find more events</Text>
        </Pressable>
      </View>

      {shown ? <TicketCelebration dateStr={event.eventDate} /> : null}
    </SafeAreaView>
  );
}

/**
 * Appears beside the cards or the "on the way" text but not the spinner, so a failed pending save
 * is reported only once the polling has ended.
 */
function NotKeptNote({ onRecover }: { onRecover: () => void }) {
  return (
    <View style={styles.notKept} accessibilityRole="alert">
      <Text style={styles.notKeptText}>{NOT_KEPT}</Text>
      <Pressable accessibilityRole="button" onPress={onRecover} hitSlop={8}>
        <Text style={styles.recover}>Recover tickets</Text>
      </Pressable>
    </View>
  );
}

/**
 * "fill" and "centre" both take the free height, which keeps the footer at the bottom whichever
 * middle part is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 12,
  },
  headerText: { flex: 1 },
  youreIn: { color: '#34C759', fontWeight: '900', fontSize: 13, letterSpacing: 1.4 },
  name: { fontSize: 26, fontWeight: '900', color: '#161616', marginTop: 2 },
  when: { fontSize: 14, color: '#60646C', marginTop: 4 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { paddingHorizontal: 24, paddingBottom: 24, gap: 20, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  preparing: { fontSize: 18, fontWeight: '800', color: '#161616', marginTop: 12 },
  moment: { fontSize: 14, color: '#60646C' },
  onTheWay: { fontSize: 16, color: '#161616', textAlign: 'center', lineHeight: 22 },
  notKept: { alignSelf: 'stretch', backgroundColor: '#FFF4E5', borderRadius: 14, padding: 14, gap: 6 },
  notKeptText: { color: '#5F430F', fontSize: 14, lineHeight: 20 },
  recover: { color: Brand, fontWeight: '800', fontSize: 14 },
  footer: {
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 12,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E1E6',
  },
  alerts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#F0F0F3',
    borderRadius: 14,
    padding: 14,
  },
  alertsOn: { backgroundColor: '#E6F6EA' },
  alertsText: { flex: 1, fontSize: 15, fontWeight: '700', color: '#161616' },
  turnOn: { color: Brand, fontWeight: '800', fontSize: 15 },
  emailed: { fontSize: 13, color: '#60646C', textAlign: 'center' },
  more: { backgroundColor: '#161616', borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  moreText: { color: '#ffffff', fontWeight: '800', fontSize: 16 },
});
