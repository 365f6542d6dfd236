// The counter staff's live queue of an event's open orders, behind the door PIN. "Simple" is one list in which any
// order is completed straight away; "Full service" is a board of three lanes through which staff move each order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNow } from '@/components/use-now';
import { isNetworkError } from '@/core/api';
import { OFFLINE_LINE } from '@/core/config';
import { firstParam } from '@/core/links';
import { isLoggedIn } from '@/core/session';
import { wasOtaRestart } from '@/core/updates';
import { getItem, setItem } from '@/platform/storage';

import {
  applyAdvance,
  BAR_LANES,
  BOARD_SPACE,
  cardAge,
  columnsFor,
  CONFIRM_ARM_MS,
  isValidPin,
  type Lane,
  laneWidth,
  mergePending,
  type PendingChange,
  pinInput,
  QUEUE_POLL_MS,
  readViewMode,
  removeOrder,
  staleLine,
  statusOf as laneKeyOf,
  tipChip,
  tipsPill,
  VIEW_MODE_KEY,
  type ViewMode,
} from './bar-queue-rules';
import { markFor } from './category-emoji';
import {
  completeBarOrder,
  getBarQueue,
  getEventRecord,
  setBarStatus,
  statusOf,
  type BarQueue,
  type BarQueueOrder,
} from './counter-api';
import { usePoll } from './use-poll';

/**
 * Shown at the typing gate, both when a typed PIN fails and after a PIN that had opened the queue
 * is refused later.
 */
export const PIN_REFUSED = 'That PIN didn’t work. Check with the organizer.';
/** The server stops checking PINs from this phone for a minute after too many wrong ones. */
export const PIN_TOO_MANY = 'Too many tries. Wait a minute and try again.';
const GROUND = '#141218';
const PANEL = '#1F1C25';
const MUTED = '#9A95AB';

/** The server refused the PIN (rather than failing to answer). */
const refused = (error: unknown) => {
  // Other statuses, such as 429 or 500, do not count as a refusal. While the queue is open they
  // lead to the stale line, and staff keep the orders they see.
  const status = statusOf(error);
  return status === 401 || status === 403;
};

/**
 * Null in state means that the last load went well. `offline` chooses between the two wordings of
 * the stale line.
 */
interface LoadTrouble {
  offline: boolean;
}

/**
 * Decides which of three things is on screen: a spinner during the sign-in check, the gate while
 * there is no PIN, or the queue. `eventPin` is the pivot. It is set from the event record for a
 * signed-in user, or from a typed PIN once a load with it has worked, and a refusal sets it back
 * to null. Queue is mounted just while a PIN is held, so its orders and held taps go when the PIN
 * goes.
 */
export function BarQueueScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);

  // Starts true so that a signed-in organizer does not see the PIN gate flash by before the
  // event's PIN has arrived.
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  // Tells an event that could not be read for lack of network from one without a PIN. It brings up
  // the gate's "Try again" button.
  const [eventOffline, setEventOffline] = useState(false);
  // Null means the gate. An empty string must not get in here as a PIN, and the sign-in check
  // turns one into null.
  const [eventPin, setEventPin] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [checking, setChecking] = useState(false);
  const [pinError, setPinError] = useState<string | null>(null);
  const [mode, setMode] = useState<ViewMode>('simple');
  // A bare counter: raising it reruns the sign-in check below, which is how "Try again" works.
  const [checkRun, setCheckRun] = useState(0);

  // Two independent reads on mount. Either may fail without a word: the screen then simply stays,
  // in the Simple view.
  useEffect(() => {
    let live = true;
    // After a restart for an update the screen gives way to the tabs. It uses `replace`, so going
    // back does not lead here again.
    wasOtaRestart()
      .then((restarted) => live && restarted && router.replace('/(tabs)' as Href))
      .catch(() => undefined);
    getItem(VIEW_MODE_KEY)
      .then((stored) => {
        // An unknown or missing value reads as null and leaves the default mode in place.
        const read = readViewMode(stored);
        if (live && read) setMode(read);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [router]);

  // The sign-in check: a signed-in organizer or crew member gets the PIN from the event itself.
  useEffect(() => {
    // Belongs to this one run. When the id changes, a retry starts or the screen closes, the
    // cleanup sets it false, and a late answer of the old run can no longer overwrite newer state.
    let live = true;
    (async () => {
      // A failing session check counts as signed out, which leads to the typing gate, where staff
      // can still get in with a PIN.
      const hasSession = await isLoggedIn().catch(() => false);
      if (!live) return;
      setSignedIn(hasSession);
      if (hasSession) {
        try {
          const event = await getEventRecord(id);
          if (!live) return;
          setEventOffline(false);
          // An event whose PIN is missing, empty or not a string gives null, so the gate asks the
          // organizer to set one.
          setEventPin(typeof event?.doorPin === 'string' && event.doorPin ? event.doorPin : null);
        } catch (error) {
          if (!live) return;
          // A network failure offers a retry. Other failures show the same gate as an event
          // without a PIN.
          setEventOffline(isNetworkError(error));
          setEventPin(null);
        }
      }
      // Comes last, after the sign-in state and the PIN are known, so the first screen after the
      // spinner is already the right one. A retry does not set it back to true, so the gate stays
      // up meanwhile.
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [id, checkRun]);

  // A PIN the server stops accepting sends staff back to the gate.
  const onRefused = useCallback(() => {
    // With the PIN gone, the next render shows the gate in place of Queue. The sign-in state is
    // kept, so a signed-in user meets the gate's text without a PIN field, and the error text
    // below shows for the others.
    setEventPin(null);
    setPinError(PIN_REFUSED);
  }, []);

  // Tries the typed PIN by loading the queue with it; a load that succeeds is the proof. The
  // keyboard's submit key also calls this and is not covered by the button's `disabled`, hence the
  // test of `checking` here.
  const enterPin = async () => {
    if (!isValidPin(typed) || checking) return;
    setChecking(true);
    setPinError(null);
    try {
      // The answer itself is dropped. Queue makes its own load once it is mounted with the PIN.
      await getBarQueue(id, typed);
      setEventPin(typed);
    } catch (error) {
      // The network test comes first, since such an error has no server answer whose status could
      // be read. A 429 gets its own text because typing another PIN at once would not help.
      setPinError(isNetworkError(error) ? OFFLINE_LINE : statusOf(error) === 429 ? PIN_TOO_MANY : PIN_REFUSED);
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck on "…".
      setChecking(false);
    }
  };

  const chooseMode = (next: ViewMode) => {
    setMode(next);
    // A failed write is ignored: the view has already switched, and just the memory of it for the
    // next opening is lost.
    setItem(VIEW_MODE_KEY, next).catch(() => undefined);
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }

  // Reached by a signed-in user whose event gave no PIN, by anyone who has yet to type one, and
  // after a refusal. Signed-in users get a hint to set a PIN, the others the input field.
  if (!eventPin) {
    return (
      <SafeAreaView style={[styles.screen, styles.center]}>
        <StatusBar style="light" />
        <View style={styles.gate}>
          <Ionicons name="lock-closed" size={40} color="#F5A623" />
          {signedIn ? (
            <>
              <Text style={styles.gateTitle}>Set a door PIN first</Text>
              <Text style={styles.gateText}>Open the door scanner to set a PIN, then come back.</Text>
              {eventOffline ? (
                <>
                  <Text style={styles.pinError}>{OFFLINE_LINE}</Text>
                  <Pressable accessibilityRole="button" style={styles.unlock} onPress={() => setCheckRun((n) => n + 1)}>
                    <Text style={styles.unlockText}>Try again</Text>
                  </Pressable>
                </>
              ) : null}
            </>
          ) : (
            <>
              <Text style={styles.gateTitle}>Enter door PIN</Text>
              <Text style={styles.gateText}>Enter the PIN the organizer sent you to open the counter queue.</Text>
              <TextInput
                accessibilityLabel="PIN"
                placeholder="PIN"
                placeholderTextColor={MUTED}
                keyboardType="number-pad"
                maxLength={8}
                secureTextEntry
                value={typed}
                onChangeText={(text) => setTyped(pinInput(text))}
                onSubmitEditing={enterPin}
                style={styles.pinInput}
              />
              {pinError ? <Text style={styles.pinError}>{pinError}</Text> : null}
              <Pressable
                accessibilityRole="button"
                disabled={checking}
                onPress={enterPin}
                style={[styles.unlock, checking && styles.off]}
              >
                <Text style={styles.unlockText}>{checking ? '…' : 'Unlock'}</Text>
              </Pressable>
            </>
          )}
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => router.back()}>
            <Text style={styles.backLink}>← Back</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  return (
    <Queue
      eventId={id}
      eventPin={eventPin}
      mode={mode}
      onMode={chooseMode}
      onRefused={onRefused}
      onClose={() => router.back()}
    />
  );
}

/**
 * The parent owns the PIN and the view mode. Calling `onRefused` makes it take the PIN away, which
 * unmounts this queue.
 */
interface QueueProps {
  eventId: string;
  eventPin: string;
  mode: ViewMode;
  onMode: (mode: ViewMode) => void;
  onRefused: () => void;
  onClose: () => void;
}

/**
 * Polls the orders and shows them with staff taps laid on top. A tap is noted in `pending`, drawn
 * at once and then sent; each poll answer passes through `mergePending` with that map before it
 * reaches the state. Nothing from the server is drawn without this merge, otherwise an answer that
 * is behind a tap would make the card jump back.
 */
function Queue({ eventId, eventPin, mode, onMode, onRefused, onClose }: QueueProps) {
  // Feeds the card ages. Taps and merges read `Date.now()` themselves, so a hold is not measured
  // from the time of an older render.
  const now = useNow(1000);
  const { width } = useWindowDimensions();
  const [queue, setQueue] = useState<BarQueue | null>(null);
  const [trouble, setTrouble] = useState<LoadTrouble | null>(null);
  // Left alone when a load fails, so the stale line can name the time of the queue still on
  // screen. Null until the first good load.
  const [lastGoodAt, setLastGoodAt] = useState<number | null>(null);
  const [completing, setCompleting] = useState<string | null>(null);
  // Holds one order id, so at most one confirmation box is open; opening another card's box closes
  // the first.
  const [confirming, setConfirming] = useState<string | null>(null);
  // Shared by all cards, which works because just one box can be open. It turns true
  // CONFIRM_ARM_MS after the box opens.
  const [armed, setArmed] = useState(false);
  // A ref and not state: callbacks that finish later must see the newest map and not the one from
  // their render, and a change in it draws nothing by itself.
  const pending = useRef(new Map<string, PendingChange>());
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Reads the ref when the queue unmounts and not when it mounts, so it stops whichever timer was
  // started last.
  useEffect(
    () => () => {
      if (armTimer.current) clearTimeout(armTimer.current);
    },
    [],
  );

  // Stays the same function through the re-renders that refresh the ages, and changes when the
  // event or the PIN does.
  const load = useCallback(() => getBarQueue(eventId, eventPin), [eventId, eventPin]);
  const poll = usePoll(load, QUEUE_POLL_MS, {
    onAnswer: (answer) => {
      const merged = mergePending(answer, pending.current, Date.now());
      // Must be stored back, or a settled tap would keep winning. Say staff tap "preparing" at 0
      // s, the server reports it at 5 s and another phone marks the order ready at 8 s: with the
      // old map the answer at 10 s would still show "preparing".
      pending.current = merged.pending;
      setQueue(merged.queue);
      setTrouble(null);
      setLastGoodAt(Date.now());
    },
    onFailure: (error) => {
      // A refusal closes the queue. After other failures the orders stay as they are, and just the
      // header changes from "Live" to the stale line.
      if (refused(error)) onRefused();
      else setTrouble({ offline: isNetworkError(error) });
    },
  });

  // Moves an order to the next lane on screen first and tells the server afterwards. When the call
  // succeeds nothing more happens here: the change stays held until an answer shows the same
  // status or the hold runs out.
  const advance = async (orderId: string, status: 'preparing' | 'ready') => {
    const at = Date.now();
    // Noted before the request goes out, so a poll that answers in between is already merged with
    // it. The same `at` goes to `applyAdvance`, so the readyAt drawn now equals the one the merge
    // writes later and the "ready" age does not jump.
    pending.current.set(orderId, { status, at });
    // Works on the queue as it is at that moment, since a poll may have replaced it after this
    // render.
    setQueue((shown) => applyAdvance(shown, orderId, status, at));
    try {
      await setBarStatus(eventId, eventPin, orderId, status);
    } catch (error) {
      // Dropped before the reload. A change still held would cover the server's status for the
      // rest of the 12 s, and the card would go on showing a move that failed.
      pending.current.delete(orderId);
      if (refused(error)) onRefused();
      else poll.reload();
    }
  };

  // Opens the box for one order with its confirm button off, and starts the timer that turns the
  // button on.
  const openConfirm = (orderId: string) => {
    // Without this, a box opened on card A at 0 ms and one on card B at 200 ms would share A's
    // timer, and B's button would come on at 300 ms, after 100 ms instead of 300.
    if (armTimer.current) clearTimeout(armTimer.current);
    setArmed(false);
    setConfirming(orderId);
    armTimer.current = setTimeout(() => {
      armTimer.current = null;
      setArmed(true);
    }, CONFIRM_ARM_MS);
  };

  const closeConfirm = () => {
    // A timer left running would set `armed` while no box is open.
    if (armTimer.current) clearTimeout(armTimer.current);
    setConfirming(null);
    setArmed(false);
  };

  // Runs once the confirm button is pressed. The box closes and the card leaves the list before
  // the server has answered; if the call fails, the reload brings the card back.
  const complete = async (orderId: string) => {
    closeConfirm();
    // Matters when the call outlasts the hold: after 12 s a poll may show the order again, and its
    // button then stays off until this call ends, so it cannot be completed a second time
    // meanwhile.
    setCompleting(orderId);
    // Keeps the order off the screen while polls still list it. Taking it out of the shown queue
    // alone would last just until the next answer.
    pending.current.set(orderId, { status: 'completed', at: Date.now() });
    setQueue((shown) => removeOrder(shown, orderId));
    try {
      await completeBarOrder(eventId, eventPin, orderId);
    } catch (error) {
      // Has to go before the reload, or the merge would go on hiding an order that is still open.
      pending.current.delete(orderId);
      if (refused(error)) onRefused();
      else poll.reload();
    } finally {
      setCompleting(null);
    }
  };

  const orders = queue?.orders ?? [];
  // Tips show just for an exact true, so they stay hidden before the first answer and when the
  // field is missing.
  const showTips = queue?.showTips === true;
  // One card builder for both views. The board passes the lane, which decides the button; the grid
  // passes `wide`, which makes the cards of a row share its width.
  const card = (order: BarQueueOrder, options: { wide?: boolean; lane?: Lane }) => (
    <OrderCard
      key={order.orderId}
      order={order}
      now={now}
      showTips={showTips}
      wide={options.wide}
      lane={options.lane}
      completing={completing === order.orderId}
      confirming={confirming === order.orderId}
      armed={armed}
      onAdvance={advance}
      onOpenConfirm={openConfirm}
      onCloseConfirm={closeConfirm}
      onComplete={complete}
    />
  );

  const columns = columnsFor(width);
  // Null lets the three lanes share the window through flex. A number is a fixed width and makes
  // the board scroll sideways, so the lane style below and Board must both follow this one value.
  const fixedLane = laneWidth(width);
  const laneSize = fixedLane === null ? styles.fill : { width: fixedLane };
  const rows: BarQueueOrder[][] = [];
  // Cuts the orders into rows for the Simple view, keeping their order. Seven orders in three
  // columns give rows of 3, 3 and 1; the last row is then filled with two empty boxes, so its card
  // keeps the width of one column instead of stretching.
  for (let i = 0; i < orders.length; i += columns) rows.push(orders.slice(i, i + columns));

  // The header holds either the "Live" mark or the stale line, and below it comes the board, the
  // empty text or the grid. The grid's key contains the column count and the number of orders, so
  // it is mounted afresh when either changes.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color="#fff" />
        </Pressable>
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" style={styles.title}>
            Counter Service
          </Text>
          <Text style={styles.eventName} numberOfLines={1}>
            {queue?.eventName ?? ''}
          </Text>
        </View>
        <View style={styles.switch}>
          {(['simple', 'board'] as const).map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: mode === key }}
              onPress={() => onMode(key)}
              style={[styles.switchPart, mode === key && styles.switchOn]}
            >
              <Text style={[styles.switchText, mode === key && styles.switchTextOn]}>
                {key === 'simple' ? 'Simple' : 'Full service'}
              </Text>
            </Pressable>
          ))}
        </View>
        {showTips ? (
          <View style={styles.tips}>
            <Text style={styles.tipsText}>{tipsPill(queue?.tipTotal)}</Text>
          </View>
        ) : null}
        {trouble ? (
          <View style={styles.live} accessibilityRole="alert">
            <View style={[styles.dot, { backgroundColor: '#FF8A3D' }]} />
            <Text style={styles.staleText}>{staleLine(trouble.offline, lastGoodAt)}</Text>
          </View>
        ) : (
          <View style={styles.live}>
            <View style={[styles.dot, { backgroundColor: '#3ED66F' }]} />
            <Text style={styles.liveText}>Live</Text>
          </View>
        )}
      </View>

      {mode === 'board' ? (
        <Board width={fixedLane}>
          {BAR_LANES.map((lane) => {
            // Goes through the rules' status reader, so an order without a status lands in the NEW
            // lane. The order of the queue is kept within a lane.
            const inLane = orders.filter((o) => laneKeyOf(o) === lane.key);
            return (
              <View key={lane.key} style={[styles.lane, laneSize]}>
                <View style={styles.laneHead}>
                  <View style={[styles.dot, { backgroundColor: lane.dot }]} />
                  <Text style={styles.laneLabel}>{lane.label}</Text>
                  <Text style={styles.laneCount}>{inLane.length}</Text>
                </View>
                <ScrollView contentContainerStyle={styles.laneBody}>
                  {inLane.length === 0 ? (
                    <Text style={styles.dash}>—</Text>
                  ) : (
                    inLane.map((order) => card(order, { lane }))
                  )}
                </ScrollView>
              </View>
            );
          })}
        </Board>
      ) : orders.length === 0 ? (
        <View style={[styles.fill, styles.center]}>
          <Text style={styles.emptyIcon}>🍹</Text>
          <Text style={styles.emptyTitle}>No open orders</Text>
          <Text style={styles.emptyText}>New orders land here the moment a guest buys.</Text>
        </View>
      ) : (
        <ScrollView key={`grid-${columns}-${orders.length}`} contentContainerStyle={styles.grid}>
          {rows.map((row, i) => (
            <View key={i} style={styles.gridRow}>
              {row.map((order) => card(order, { wide: columns > 1 }))}
              {columns > 1
                ? Array.from({ length: columns - row.length }, (_, k) => <View key={`gap-${k}`} style={styles.wide} />)
                : null}
            </View>
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** The lanes side by side: sharing the window, or at a fixed width on a board that scrolls sideways on a phone. */
function Board({ width, children }: { width: number | null; children: ReactNode }) {
  // Inside a view as wide as the window the lanes can divide the width by flex.
  if (width === null) return <View style={styles.board}>{children}</View>;
  // A sideways scroller has no fixed content width to divide, so the lanes in it must bring their
  // own.
  return (
    <ScrollView horizontal style={styles.fill} contentContainerStyle={styles.boardScroll}>
      {children}
    </ScrollView>
  );
}

interface OrderCardProps {
  order: BarQueueOrder;
  now: number;
  showTips: boolean;
  wide?: boolean;
  /**
   * Missing in the Simple view, where each card gets the green complete button whatever its
   * status.
   */
  lane?: Lane;
  completing: boolean;
  confirming: boolean;
  /**
   * Has an effect just while this card's confirmation box is open.
   */
  armed: boolean;
  onAdvance: (orderId: string, status: 'preparing' | 'ready') => void;
  onOpenConfirm: (orderId: string) => void;
  onCloseConfirm: () => void;
  onComplete: (orderId: string) => void;
}

/**
 * Draws one order and keeps no state of its own: which box is open, whether it is armed and which
 * order is being completed all come from Queue, and taps go back with the order's id.
 */
export function OrderCard({
  order,
  now,
  showTips,
  wide,
  lane,
  completing,
  confirming,
  armed,
  onAdvance,
  onOpenConfirm,
  onCloseConfirm,
  onComplete,
}: OrderCardProps) {
  const readyCard = lane?.key === 'ready' && laneKeyOf(order) === 'ready';
  // Null when tips are hidden or there is none, and then no chip is drawn.
  const chip = tipChip(order.tip, showTips);
  // Completing cannot be undone, so it goes through the confirmation box, both from the Simple
  // view and from the READY lane. The other two lanes move the order straight away: "Start →" to
  // "preparing", "Mark ready" to "ready".
  const press = () => {
    if (!lane || lane.next === 'complete') onOpenConfirm(order.orderId);
    else onAdvance(order.orderId, lane.next);
  };
  // The confirmation box takes the place of the button, so the two are never on screen together.
  // Of the edge styles the confirming one comes last and wins over the green edge of a ready card.
  // Item keys include the index because two lines of an order may have the same name.
  return (
    <View
      accessibilityLabel={order.buyer ? `Order for ${order.buyer}` : 'Order'}
      style={[styles.card, wide && styles.wide, readyCard && styles.readyEdge, confirming && styles.confirmEdge]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.buyer} numberOfLines={1}>
          {order.buyer}
        </Text>
        <View style={styles.cardMeta}>
          {chip ? <Text style={styles.chip}>{chip}</Text> : null}
          <Text style={styles.age}>{cardAge(order, lane?.key === 'ready', now)}</Text>
        </View>
      </View>
      {(Array.isArray(order.items) ? order.items : []).map((item, i) => (
        <Text key={`${item.name}-${i}`} style={styles.itemLine}>
          {item.quantity}× {markFor(item.category)} {item.name}
        </Text>
      ))}
      {readyCard ? (
        <Text style={[styles.pinged, confirming && styles.greyed]}>🔔 Guest pinged — drinks ready</Text>
      ) : null}
      {confirming ? (
        <View style={styles.confirmBox}>
          <Text style={styles.confirmTitle}>Confirm order is correct</Text>
          <Text style={styles.confirmText}>Voids their code — can’t be undone.</Text>
          <View style={styles.confirmRow}>
            <Pressable accessibilityRole="button" onPress={onCloseConfirm} style={[styles.button, styles.notYet]}>
              <Text style={styles.notYetText}>Not yet</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !armed }}
              disabled={!armed}
              onPress={() => onComplete(order.orderId)}
              style={[styles.button, styles.confirmButton, !armed && styles.off]}
            >
              <Text style={styles.confirmButtonText}>Confirm ✓</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: completing }}
          disabled={completing}
          onPress={press}
          style={[
            styles.button,
            { backgroundColor: lane ? lane.buttonBackground : '#3ED66F' },
            completing && styles.off,
          ]}
        >
          <Text style={[styles.buttonText, { color: lane ? lane.buttonText : '#0a2e14' }]}>
            {lane ? lane.button : 'Complete ✓'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The board's gaps and side padding use BOARD_SPACE because `laneWidth` counts on them: two
 * paddings and two gaps make the 40 px it takes off before sharing. Changing them here alone would
 * make the lanes narrower or wider than it computed. The card has a transparent border from the
 * start, so the ready and confirming edges change a colour and do not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  gate: { alignItems: 'center', gap: 12, paddingHorizontal: 32, maxWidth: 420, width: '100%' },
  gateTitle: { color: '#fff', fontSize: 24, fontWeight: '900', textAlign: 'center' },
  gateText: { color: MUTED, fontSize: 15, textAlign: 'center' },
  pinInput: {
    backgroundColor: PANEL,
    color: '#fff',
    fontSize: 22,
    letterSpacing: 6,
    textAlign: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    width: '100%',
  },
  pinError: { color: '#FF8A8A', textAlign: 'center' },
  unlock: { backgroundColor: '#F5A623', borderRadius: 12, paddingVertical: 14, width: '100%', alignItems: 'center' },
  unlockText: { color: '#3A2400', fontWeight: '900', fontSize: 16 },
  backLink: { color: '#fff', fontWeight: '700', marginTop: 8 },
  off: { opacity: 0.45 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: PANEL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { flex: 1, minWidth: 140 },
  title: { color: '#fff', fontSize: 20, fontWeight: '900' },
  eventName: { color: MUTED, fontSize: 13 },
  switch: { flexDirection: 'row', backgroundColor: PANEL, borderRadius: 10, padding: 3 },
  switchPart: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  switchOn: { backgroundColor: '#fff' },
  switchText: { color: MUTED, fontWeight: '800', fontSize: 13 },
  switchTextOn: { color: '#141218' },
  tips: { backgroundColor: 'rgba(245,166,35,0.16)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  tipsText: { color: '#FFCB7A', fontWeight: '800', fontSize: 13 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { color: '#3ED66F', fontWeight: '800', fontSize: 13 },
  staleText: { color: '#FFB27A', fontWeight: '700', fontSize: 13 },
  board: { flex: 1, flexDirection: 'row', gap: BOARD_SPACE, paddingHorizontal: BOARD_SPACE, paddingBottom: 10 },
  boardScroll: {
    flexGrow: 1,
    flexDirection: 'row',
    gap: BOARD_SPACE,
    paddingHorizontal: BOARD_SPACE,
    paddingBottom: 10,
  },
  lane: { backgroundColor: PANEL, borderRadius: 14, padding: 8 },
  laneHead: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  laneLabel: { color: '#fff', fontWeight: '900', fontSize: 12, letterSpacing: 1, flex: 1 },
  laneCount: { color: MUTED, fontWeight: '800' },
  laneBody: { gap: 8, paddingBottom: 8 },
  dash: { color: MUTED, textAlign: 'center', marginTop: 16 },
  emptyIcon: { fontSize: 44 },
  emptyTitle: { color: '#fff', fontSize: 20, fontWeight: '900', marginTop: 8 },
  emptyText: { color: MUTED, fontSize: 14, marginTop: 4, textAlign: 'center' },
  grid: { padding: 12, gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  wide: { flex: 1 },
  card: {
    backgroundColor: '#26222D',
    borderRadius: 14,
    padding: 12,
    gap: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  readyEdge: { borderColor: '#3ED66F' },
  confirmEdge: { borderColor: '#FF5A5F' },
  // The name keeps its line: when the tip and age do not fit beside it, they wrap below it.
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  buyer: { color: '#fff', fontWeight: '900', fontSize: 16, flexGrow: 1, flexShrink: 1 },
  cardMeta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { color: '#FFCB7A', fontWeight: '800', fontSize: 12 },
  age: { color: MUTED, fontSize: 12 },
  itemLine: { color: '#EDE9F3', fontSize: 15 },
  pinged: { color: '#3ED66F', fontSize: 13, fontWeight: '700' },
  greyed: { color: MUTED },
  button: { borderRadius: 10, paddingVertical: 10, alignItems: 'center', marginTop: 4 },
  buttonText: { fontWeight: '900', fontSize: 14 },
  confirmBox: { gap: 6, marginTop: 4 },
  confirmTitle: { color: '#fff', fontWeight: '900' },
  confirmText: { color: MUTED, fontSize: 13 },
  confirmRow: { flexDirection: 'row', gap: 8 },
  notYet: { flex: 1, backgroundColor: PANEL },
  notYetText: { color: '#fff', fontWeight: '800' },
  confirmButton: { flex: 1, backgroundColor: '#FF5A5F' },
  confirmButtonText: { color: '#fff', fontWeight: '900' },
});
