// One counter order, live: where it stands at the counter, the code to show there, and what it holds. The order is
// loaded by its bearer token every 4 s; the first time it reads "ready" while the screen is open, the server hears
// that the buyer saw it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScanQR } from '@/components/checkout/qr';
import { EXTRA_KINDS } from '@/components/checkout/pass-look';
import { useNow } from '@/components/use-now';
import { ackBarReady, getOrderByToken } from '@/core/buyer';
import { firstParam } from '@/core/links';
import type { OrderExtra, OrderView } from '@/core/types';

import {
  afterFailedPoll,
  closeTarget,
  FRESH_TRACK,
  missingOrderTarget,
  orderLine,
  showsTracker,
  statusCopy,
  statusFacts,
  titleIsGreen,
  TRACKER_STEPS,
  trackerNodes,
  type NodeState,
} from './bar-status-rules';
import { AMBER, AMBER_INK, GREEN, GROUND, MUTED } from './night';
import { usePoll } from './use-poll';

/**
 * Exported with the two texts below so that tests advance time by the real period and match the
 * real wording.
 */
export const STATUS_POLL_MS = 4000;
export const ORDER_MISSING_TITLE = 'Order not found';
export const ORDER_MISSING_LINE = 'This order could not be found — it may have expired.';

/**
 * Polls one order by the token in the route and renders one of two layouts: the missing-order
 * notice, or the status with its codes. Answers and failures arrive through the usePoll callbacks,
 * which update the state, and everything shown is derived from that state on each render. The
 * hooks all stand above the early return for a missing order, so their order is the same in both
 * layouts.
 */
export function BarStatusScreen() {
  const router = useRouter();
  // Only token selects the order; done and eid merely decide where the close button and the
  // missing-order button lead.
  const params = useLocalSearchParams<{ token?: string; done?: string; eid?: string }>();
  const token = firstParam(params.token);
  // Null until the first answer, and again after a token change. A failed poll never clears it,
  // which is how a shown order survives a lost connection.
  const [order, setOrder] = useState<OrderView | null>(null);
  const [missing, setMissing] = useState(false);
  // Poll history: whether an answer has come, and how many failures since. It is a ref because it
  // is only read inside callbacks and changing it needs no render.
  const track = useRef(FRESH_TRACK);
  // A ref is set at once, without waiting for a render, so a second run of the effect already sees
  // it.
  const acked = useRef(false);
  const now = useNow(1000);

  // A new token is a new order: nothing of the old one stays on screen.
  useEffect(() => {
    setOrder(null);
    setMissing(false);
    // Without this reset, an answer to the previous token would count for the new one, and a new
    // order that cannot be found would keep waiting instead of being reported.
    track.current = FRESH_TRACK;
  }, [token]);
  // The function stays the same until the token changes, so ordinary re-renders do not hand
  // usePoll a new loader. With no token, or once the order is missing, null is passed in its place
  // and nothing is requested.
  const load = useCallback(() => getOrderByToken(token), [token]);
  // An order that cannot be found stops the polling; one that has shown stays through failed polls.
  usePoll(token && !missing ? load : null, STATUS_POLL_MS, {
    // Resetting failures to zero makes the count one of consecutive failures, and answered stays
    // true for the rest of this token.
    onAnswer: (answer) => {
      track.current = { answered: true, failures: 0 };
      setOrder(answer);
    },
    // The order itself is left alone here. With nothing shown yet, a 404 sets missing on the first
    // poll, while network errors do so on the third in a row; after an answer neither does.
    onFailure: (error) => {
      const next = afterFailedPoll(track.current, error);
      track.current = next.track;
      if (next.missing) setMissing(true);
    },
  });

  // Accepts a null order too, so status and extras can be read below before anything has loaded.
  const facts = statusFacts(order);
  // Depends on the status text and not on the order object, which is replaced by each answer;
  // repeated ready answers therefore do not run it again.
  useEffect(() => {
    if (!token || acked.current || facts.status !== 'ready') return;
    // Marked before the request goes out, so a slow acknowledgement cannot be sent twice. A
    // rejected one is dropped silently, as the buyer has nothing to do about it.
    acked.current = true;
    ackBarReady(token).catch(() => undefined);
  }, [token, facts.status]);

  // Goes back when closeTarget says so; otherwise the target replaces this screen, which then does
  // not remain in the history behind it.
  const close = () => {
    const target = closeTarget(firstParam(params.done), firstParam(params.eid), router.canGoBack());
    if (target === 'back') router.back();
    else router.replace(target.replace as Href);
  };

  if (missing) {
    // With eid set to ev-1 the button leads to /buy/orders/ev-1; without an eid it leads to the
    // Tickets tab.
    const way = missingOrderTarget(firstParam(params.eid));
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <StatusBar style="light" />
        <Header onClose={close} />
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: AMBER }]}>
            {ORDER_MISSING_TITLE}
          </Text>
          <Text style={styles.line}>{ORDER_MISSING_LINE}</Text>
          <Pressable accessibilityRole="button" onPress={() => router.replace(way.href as Href)} style={styles.way}>
            <Text style={styles.wayText}>{way.label}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  // The clock value is passed in along with the order, so the wording can follow the time between
  // polls.
  const copy = statusCopy(order, now);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <Header onClose={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.eyebrow}>{orderLine(order).toUpperCase()}</Text>
        <Text accessibilityRole="header" style={[styles.title, { color: titleIsGreen(facts) ? GREEN : AMBER }]}>
          {copy.title}
        </Text>
        <Text style={styles.line}>{copy.line}</Text>
        {order && showsTracker(facts) ? <Tracker status={facts.status} /> : null}
        {facts.extras.length > 0 ? (
          facts.extras.map((extra, i) => (
            <CodeCard key={`${extra.qrToken ?? ''}-${i}`} extra={extra} several={facts.extras.length > 1} />
          ))
        ) : (
          <View style={styles.card}>
            <ActivityIndicator color={AMBER} />
            <Text style={styles.cardHint}>Getting your code…</Text>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The empty view at the end has the same 36-point width as the close button, which keeps the title
 * centred under space-between.
 */
function Header({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color="#fff" />
      </Pressable>
      <Text style={styles.headerTitle}>Your order</Text>
      <View style={styles.close} />
    </View>
  );
}

/**
 * Draws the steps in a row, taking each node's state from trackerNodes by the step's index, so the
 * two lists must stay in the same order. A connector belongs to the step on its right: step 1
 * draws connectors[0], and step 0 draws none.
 */
function Tracker({ status }: { status: string }) {
  const { nodes, connectors } = trackerNodes(status);
  return (
    <View style={styles.tracker} accessibilityLabel={`Order status: ${status}`}>
      {TRACKER_STEPS.map((step, i) => (
        <View key={step.key} style={styles.trackerStep}>
          {i > 0 ? <View style={[styles.connector, connectors[i - 1] && styles.connectorOn]} /> : null}
          <View style={styles.nodeBox}>
            <Node state={nodes[i]} />
            <Text
              style={[styles.nodeLabel, { color: nodes[i] === 'done' ? GREEN : nodes[i] === 'active' ? AMBER : MUTED }]}
            >
              {step.label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Done is a green disc with a checkmark, active a plain amber disc, and any other state falls
 * through to the empty outlined circle.
 */
function Node({ state }: { state: NodeState }) {
  if (state === 'done') {
    return (
      <View style={[styles.node, { backgroundColor: GREEN, borderColor: GREEN }]}>
        <Ionicons name="checkmark" size={14} color={GROUND} />
      </View>
    );
  }
  if (state === 'active') return <View style={[styles.node, { backgroundColor: AMBER, borderColor: AMBER }]} />;
  return <View style={styles.node} />;
}

/**
 * Shows one pass: its code on a card, then its items beneath. When several is true the card also
 * names its kind and the hint speaks of these items only, so the buyer can tell the codes apart.
 * Without a qrToken a spinner stands in for the code, and the items are still listed.
 */
function CodeCard({ extra, several }: { extra: OrderExtra; several: boolean }) {
  const { width } = useWindowDimensions();
  // The code shrinks on narrow screens and stops growing at 220: a width of 320 gives 200, and 390
  // would give 270 but is capped. The 120 covers the paddings around it, 48 for the body, 40 for
  // the card and 8 for the code box, with 24 to spare.
  const size = Math.min(width - 120, 220);
  // Strict comparison, so an absent flag counts as not redeemed and the code stays at full
  // strength.
  const redeemed = extra.redeemed === true;
  // May be undefined for a kind without an entry, which is why the label is rendered only when
  // kind is set.
  const kind = EXTRA_KINDS[extra.kind as keyof typeof EXTRA_KINDS];
  // Anything but an array gives no item rows instead of a failing map call.
  const items = Array.isArray(extra.items) ? extra.items : [];
  return (
    <View>
      <View style={[styles.card, redeemed && styles.cardUsed]}>
        {several && kind ? <Text style={styles.kind}>{kind.label}</Text> : null}
        {extra.qrToken ? (
          <>
            <View style={[styles.qr, redeemed && styles.qrUsed]}>
              <ScanQR value={extra.qrToken} size={size} />
            </View>
            {redeemed ? (
              <Text style={styles.redeemed}>REDEEMED ✓</Text>
            ) : (
              <>
                <Text style={styles.cardTitle}>Show this at the counter</Text>
                <Text style={styles.cardHint}>
                  {several ? 'One code for these items' : 'One code for your whole order'}
                </Text>
              </>
            )}
          </>
        ) : (
          <>
            <ActivityIndicator color={AMBER} />
            <Text style={styles.cardHint}>Getting your code…</Text>
          </>
        )}
      </View>
      {items.map((item, i) => (
        <View key={`${item.name}-${i}`} style={styles.item}>
          <Text style={styles.itemQty}>{item.quantity}×</Text>
          <Text style={styles.itemName}>{item.name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some numbers depend on each other: the connector's top margin of 11 centres its 2-point line on
 * the 24-point node, (24 - 2) / 2, and the node's radius of 12 makes it a circle. Changing the
 * node size means changing all of these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  headerTitle: { color: '#fff', fontSize: 17, fontWeight: '800' },
  body: { paddingHorizontal: 24, paddingBottom: 48, gap: 8 },
  eyebrow: { color: MUTED, fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginTop: 8 },
  title: { fontSize: 30, fontWeight: '900' },
  line: { color: '#E7E2F0', fontSize: 15 },
  tracker: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 16 },
  trackerStep: { flexDirection: 'row', alignItems: 'flex-start', flex: 1 },
  connector: { height: 2, flex: 1, backgroundColor: 'rgba(255,255,255,0.18)', marginTop: 11, marginHorizontal: 4 },
  connectorOn: { backgroundColor: GREEN },
  nodeBox: { alignItems: 'center', gap: 6 },
  node: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nodeLabel: { fontSize: 12, fontWeight: '700' },
  card: { backgroundColor: '#fff', borderRadius: 20, padding: 20, alignItems: 'center', gap: 8, marginTop: 12 },
  cardUsed: { backgroundColor: '#CFCBD6' },
  kind: { fontSize: 12, fontWeight: '900', letterSpacing: 1, color: '#161616' },
  qr: { padding: 4 },
  qrUsed: { opacity: 0.35 },
  redeemed: { fontWeight: '900', fontSize: 16, color: '#161616', letterSpacing: 1 },
  cardTitle: { fontWeight: '800', fontSize: 16, color: '#161616' },
  cardHint: { color: '#555', fontSize: 13 },
  item: { flexDirection: 'row', gap: 10, alignItems: 'baseline', marginTop: 10 },
  itemQty: { color: AMBER, fontSize: 22, fontWeight: '900' },
  itemName: { color: '#fff', fontSize: 22, fontWeight: '700', flexShrink: 1 },
  way: {
    marginTop: 20,
    height: 52,
    borderRadius: 14,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wayText: { color: AMBER_INK, fontSize: 17, fontWeight: '900' },
});
