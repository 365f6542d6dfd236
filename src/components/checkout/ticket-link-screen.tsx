// A ticket link (/t with `token` or `c`): the order's passes in a carousel, kept in the wallet so they land in the
// Tickets tab, also on a phone other than the one they were bought on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineNote } from '@/components/offline-note';
import { Brand } from '@/components/theme';
import { isNetworkError } from '@/core/api';
import { getOrderByCode, getOrderByToken } from '@/core/buyer';
import { firstParam } from '@/core/links';
import type { OrderExtra, OrderTicket, OrderView } from '@/core/types';
import { wasOtaRestart } from '@/core/updates';
import { saveOrder } from '@/core/wallet';
import { openExternal } from '@/platform/browser';

import { linkOrderResult } from './order-body';
import { PassHeader, qrSizeFor, cardWidthFor } from './pass-cards';
import { addressLine, factsLine, itemLine, mapSearchUrl } from './pass-look';
import { ScanQR } from './qr';
import { GoogleWalletButton } from './wallet-buttons';

// Taken once, when this code loads.
const CARD_WIDTH = cardWidthFor(Dimensions.get('window').width);
/**
 * Blank width between two cards. The separator draws it and the carousel's snap step adds it to
 * the card width, so both must read this one value or the cards drift away from their snap points.
 */
const GAP = 8;

/**
 * Shown for a link without `token` and `c`, and for every rejected load that is not a network
 * error.
 */
export const EXPIRED_TEXT =
  'This link is invalid or has expired. Open the app and use “Recover tickets”, or check your email.';

/** This screen's own words for a counter pass. */
export function linkExtraLook(kind: string): { label: string; hint: string } {
  if (kind === 'drinks') return { label: '🍺 DRINKS', hint: 'SHOW THIS AT THE BAR' };
  if (kind === 'merch') return { label: '👕 MERCH', hint: 'SHOW THIS AT MERCH' };
  if (kind === 'credits') return { label: '🪙 CREDITS', hint: 'SHOW THIS AT THE BAR' };
  // Any other kind, known or not, ends here, so a pass of a new kind still gets a heading and a
  // hint.
  return { label: 'ORDER', hint: 'SHOW THIS AT THE BAR' };
}

/** A pass's items on one line, three blanks apart. */
export const itemsOneLine = (items: OrderExtra['items'] | undefined): string =>
  (Array.isArray(items) ? items : []).map(itemLine).join('   ');

/**
 * One carousel entry. A ticket brings its place `n`, counted from 1, and the ticket total for its
 * counter line. An extra brings a key, because two extras of one order may share a kind.
 */
type Card =
  | { kind: 'ticket'; ticket: OrderTicket; n: number; count: number }
  | { kind: 'extra'; extra: OrderExtra; key: string };
/**
 * Only `loaded` carries a view, so the render has to rule out the three other states before it may
 * read the order.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'offline' } | { state: 'loaded'; view: OrderView };

/**
 * Turns anything that is not an array, such as a field absent from the answer, into an empty list,
 * so the spreads below cannot throw. The elements themselves are cast, not checked.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Two effects start side by side: one may send the buyer on to the Tickets tab, the other fetches
 * the order, shows it and hands it to the wallet. Showing does not wait for saving. The waiting,
 * offline and failed states return early, so everything after them works on a loaded order.
 */
export function BuyTicketScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ token?: string; c?: string }>();
  const token = firstParam(params.token);
  const code = firstParam(params.c);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Turns true only once `saveOrder` reports that it kept the order; the bar at the bottom depends
  // on it.
  const [saved, setSaved] = useState(false);
  const [index, setIndex] = useState(0);
  // Read only as a dependency of the load effect: raising it runs the same link again.
  const [attempt, setAttempt] = useState(0);
  // Set once a fresh reload mark sends the screen away: a load still running is then dropped.
  const leaving = useRef(false);

  // Asks once per link whether the app has just been restarted by an update; if so, the screen
  // gives way to the Tickets tab.
  useEffect(() => {
    let live = true;
    wasOtaRestart().then((restarted) => {
      if (!live || !restarted) return;
      // Set before navigating, so a load that answers in between finds it. A ref is needed here:
      // the load's handlers were created earlier and would still see an old state value.
      leaving.current = true;
      router.replace('/(tabs)/tickets' as Href);
    });
    return () => {
      live = false;
    };
  }, [token, code, router]);

  // Runs for each new link and each retry. Everything that belonged to the previous load is reset
  // first, otherwise the old saved bar or dot position would show up under the new order.
  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    setSaved(false);
    setIndex(0);
    // Without either parameter there is nothing to ask the server, so the link fails at once, with
    // no request.
    if (!token && !code) {
      setLoad({ state: 'failed' });
      return;
    }
    // A code wins over a token.
    const request = code ? getOrderByCode(code) : getOrderByToken(token);
    request.then(
      (view) => {
        // `current` belongs to this one run of the effect. Once the link changes, a retry starts
        // or the screen closes, a slow answer to the old request can no longer overwrite newer
        // state.
        if (!current || leaving.current) return;
        setLoad({ state: 'loaded', view });
        // Keeping the order takes a non-empty string id. Without one the passes are still shown,
        // but nothing is stored and no saved bar appears.
        if (view && typeof view.orderId === 'string' && view.orderId) {
          // The answer's own `viewToken` goes before the link's token, and an empty value is
          // passed as undefined. A link opened by code alone has no token of its own to fall back
          // on.
          saveOrder(
            linkOrderResult(view),
            view.event as NonNullable<OrderView['event']>,
            view.viewToken || token || undefined,
          ).then((kept) => {
            // Closing the screen does not stop a save under way; only the state update is skipped.
            if (current) setSaved(kept);
          });
        }
      },
      (error) => {
        if (!current || leaving.current) return;
        // No answer at all (offline, timed out): say so and offer the load again. Any answer of the server
        // means the link is no good.
        setLoad(isNetworkError(error) ? { state: 'offline' } : { state: 'failed' });
      },
    );
    // The request is not cancelled, its result is merely ignored.
    return () => {
      current = false;
    };
  }, [token, code, attempt]);

  // Kept in a ref so the list gets the same function on every render: FlatList does not allow
  // `onViewableItemsChanged` to change after mounting. The first render's closure stays valid
  // because `setIndex` never changes.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable);
    // While no card passes the 60 percent threshold, as in mid-swipe, the index stays as it was
    // and the dots do not flicker.
    if (first && typeof first.index === 'number') setIndex(first.index);
  }).current;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (load.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }
  // The only state with a retry, since the link itself may still be good.
  if (load.state === 'offline') {
    return (
      <SafeAreaView style={styles.centre}>
        <OfflineNote night={false} onRetry={retry} />
      </SafeAreaView>
    );
  }
  // Final for this link: the way on is recovery, which replaces this screen so that Back does not
  // lead to the dead link again.
  if (load.state === 'failed') {
    return (
      <SafeAreaView style={styles.centre}>
        <Text style={styles.title}>Ticket link expired</Text>
        <Text style={styles.text}>{EXPIRED_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace('/buy/recover' as Href)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Recover tickets</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const { view } = load;
  const tickets = listOf<OrderTicket>(view.tickets);
  const extras = listOf<OrderExtra>(view.extras);
  // Tickets come first, then extras; the dots and `index` count positions in this joined list. Two
  // tickets and one drinks pass give tickets 1 and 2 of 2 and the extra key `drinks:0`.
  const cards: Card[] = [
    ...tickets.map((ticket, i): Card => ({ kind: 'ticket', ticket, n: i + 1, count: tickets.length })),
    ...extras.map((extra, i): Card => ({ kind: 'extra', extra, key: `${extra.kind}:${i}` })),
  ];
  const event = view.event;
  const address = event ? addressLine(event) : null;
  // Used by both the close button and the saved bar. Replacing, not pushing, keeps the link screen
  // out of the back stack.
  const toTickets = () => router.replace('/(tabs)/tickets' as Href);

  // One snap step is a card plus its gap, so each stop moves on by one card. The `t:` and `e:`
  // prefixes keep ticket and extra keys apart, and a ticket without an id is keyed by its number.
  // The saved bar also needs a ticket: an order holding only extras is kept without it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          {event ? <Text style={styles.name}>{event.name}</Text> : null}
          {event ? <Text style={styles.facts}>{factsLine(event)}</Text> : null}
          {event && address ? (
            <Text
              accessibilityRole="link"
              style={styles.address}
              onPress={() => openExternal(mapSearchUrl(event.venueName, address)).catch(() => undefined)}
            >
              {`📍 ${address}`}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={toTickets}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color="#161616" />
        </Pressable>
      </View>

      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card) => (card.kind === 'ticket' ? `t:${card.ticket.id ?? card.n}` : `e:${card.key}`)}
        snapToInterval={CARD_WIDTH + GAP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        ItemSeparatorComponent={() => <View style={{ width: GAP }} />}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
        renderItem={({ item }) =>
          item.kind === 'ticket' ? <LinkTicketCard {...item} /> : <LinkExtraCard extra={item.extra} />
        }
        style={styles.fill}
      />

      {cards.length > 1 ? (
        <View style={styles.dots}>
          {cards.map((card, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === index ? Brand : '#D5D5DC' }]} />
          ))}
        </View>
      ) : null}

      {tickets.length > 0 && saved ? (
        <Pressable accessibilityRole="button" onPress={toTickets} style={styles.savedBar}>
          <Ionicons name="checkmark-circle" size={20} color="#ffffff" />
          <Text style={styles.savedText}>Saved to My Tickets — view</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The 26 added to the code's size is the frame's padding of 10 and border of 3, on both sides.
 * With that minimum the frame keeps its full size even when there is no value to draw.
 */
function Frame({ value }: { value?: string }) {
  const size = qrSizeFor(CARD_WIDTH);
  return (
    <View style={[styles.frame, { minWidth: size + 26, minHeight: size + 26 }]} testID="pass-qr">
      {value ? <ScanQR value={value} size={size} /> : null}
    </View>
  );
}

/**
 * One `qrToken` feeds both the code for the door and the wallet button's address. The ticket type
 * and owner lines drop out when empty.
 */
function LinkTicketCard({ ticket, n, count }: { ticket: OrderTicket; n: number; count: number }) {
  return (
    <View style={[styles.card, styles.ticket]} testID="ticket-card">
      <PassHeader />
      <View style={styles.body}>
        <Text style={styles.counter}>{`TICKET ${n} OF ${count}`}</Text>
        {ticket.ticketTypeName ? <Text style={styles.tier}>{ticket.ticketTypeName}</Text> : null}
        <Frame value={ticket.qrToken} />
        {ticket.ownerName ? <Text style={styles.owner}>{ticket.ownerName}</Text> : null}
        <Text style={styles.hint}>SHOW THIS AT THE DOOR</Text>
        <GoogleWalletButton qrToken={ticket.qrToken} />
      </View>
    </View>
  );
}

function LinkExtraCard({ extra }: { extra: OrderExtra }) {
  // `String` makes a missing kind the text "undefined", which matches no case and so gets the
  // general ORDER look.
  const look = linkExtraLook(String(extra.kind));
  return (
    <View style={[styles.card, styles.extra]} testID="extra-card">
      <PassHeader />
      <View style={styles.body}>
        <Text style={styles.kind}>{look.label}</Text>
        <Text style={styles.items}>{itemsOneLine(extra.items)}</Text>
        <Frame value={extra.qrToken} />
        <Text style={styles.oneCode}>One code for your whole order</Text>
        <Text style={styles.hint}>{look.hint}</Text>
      </View>
    </View>
  );
}

/**
 * `card` must stay exactly `CARD_WIDTH` wide, as the snap step assumes it. `fill` stops the list
 * from growing into the free height, which lets the saved bar's automatic top margin push it to
 * the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flexGrow: 0 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 32,
    gap: 14,
  },
  title: { fontSize: 24, fontWeight: '900', color: '#161616', textAlign: 'center' },
  text: { fontSize: 15, color: '#60646C', textAlign: 'center', lineHeight: 21 },
  button: { alignSelf: 'stretch', backgroundColor: Brand, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
  },
  headerText: { flex: 1, gap: 4 },
  name: { fontSize: 26, fontWeight: '900', color: '#161616' },
  facts: { fontSize: 14, color: '#60646C' },
  address: { fontSize: 14, color: '#161616', textDecorationLine: 'underline' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { paddingHorizontal: 24 },
  card: { width: CARD_WIDTH, borderRadius: 20, overflow: 'hidden' },
  ticket: { backgroundColor: '#FFFBE0' },
  extra: { backgroundColor: '#FFF6E5' },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 20 },
  counter: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: '#6B6450' },
  tier: { marginTop: 4, fontSize: 18, fontWeight: '800', color: '#161616' },
  frame: {
    margin: 16,
    padding: 10,
    backgroundColor: '#ffffff',
    borderWidth: 3,
    borderColor: Brand,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  owner: { fontSize: 16, fontWeight: '700', color: '#161616' },
  hint: { marginTop: 6, marginBottom: 12, fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: '#6B6450' },
  kind: { fontSize: 15, fontWeight: '900', letterSpacing: 1.4, color: '#161616' },
  items: { fontSize: 16, fontWeight: '800', color: '#161616', marginTop: 4, textAlign: 'center' },
  oneCode: { fontSize: 12, color: '#777777' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  savedBar: {
    marginHorizontal: 24,
    marginBottom: 12,
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Brand,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  savedText: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
});
