// The buyer's page of one event: loading and failure screens, the flyer hero and facts, the tickets within their
// caps and the ladder, a free event's reservation, the donation card, and the hand-off of the cart to checkout.
// Opened with `venue=1` it is the at-the-venue menu instead, on the same loading, cart and totals.
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Smol } from '@/components/smol';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { useNow } from '@/components/use-now';
import { setCheckout } from '@/core/handoff';
import { firstParam } from '@/core/links';
import { computeOrderTotals, eventHasEnded } from '@/core/pricing';
import type { Cart, Event, TicketType } from '@/core/types';

import { amountLine, chipLine, stepLine } from './cart-rules';
import { DonationCard } from './donation-card';
import { donationsOnEventPage, donationType } from './donation-rules';
import { closedNotice, eventSale, reservationOf } from './event-sale';
import {
  AboutBlock,
  ClosedNoticeCard,
  EventFacts,
  EventHero,
  FloatingBar,
  HeroButtons,
  RsvpCard,
} from './event-sections';
import { flyerList } from './flyers';
import { RotatingFlyerWash, useFlyerRotation } from './flyer-rotation';
import { money2 } from './money';
import { shareEvent } from './share-links';
import { shareScreenTarget } from './story-labels';
import { fromPriceLabel, lineCap } from './tier-rules';
import { AddOnsCard, TicketsCard } from './tickets-section';
import { useBuyEvent } from './use-buy-event';
import { type Segment, type TipChoice, ordersTarget } from './venue-rules';
import { VenueView } from './venue-view';

const GROUND = '#121212';

/** Where the section ends up: its end just above the cart bar, its top no closer than 76 to the screen's top. */
export function ticketsScrollY(
  section: { top: number; height: number },
  viewHeight: number,
  bottomInset: number,
): number {
  const barSpace = 84 + bottomInset;
  const sectionEnd = section.top + section.height + 12;
  const visible = viewHeight - barSpace;
  const topLimit = section.top - 76;
  // With a view 800 high and a bottom inset of 34, visible is 682. A section at 600 that is 500
  // high ends at 1112, so the offset is 430; one 900 high would need 830 and is held at 524, which
  // keeps its start in view. A section that already fits gives a negative number, raised to 0.
  return Math.max(0, Math.min(sectionEnd - visible, topLimit));
}

export default function BuyEventRoute() {
  const params = useLocalSearchParams<{ eventId?: string; focus?: string; venue?: string; from?: string }>();
  const eventId = firstParam(params.eventId);
  // The key makes a new event id mount a new screen, so neither the cart nor the loaded state of
  // one event carries over to another. A change of venue alone keeps the screen and its cart. Each
  // flag needs its exact value: venue=true, for one, leaves the ordinary page.
  return (
    <BuyEventScreen
      key={eventId}
      eventId={eventId}
      venue={firstParam(params.venue) === '1'}
      fromLink={firstParam(params.from) === 'link'}
      focusTickets={firstParam(params.focus) === 'tickets'}
    />
  );
}

/**
 * Holds what both faces share, the loaded state and the cart, and picks the face. Its hooks all
 * run above the early returns, since React needs the same hooks in the same order on every render.
 */
export function BuyEventScreen({
  eventId,
  venue,
  fromLink,
  focusTickets,
}: {
  eventId: string;
  venue: boolean;
  fromLink: boolean;
  focusTickets: boolean;
}) {
  const state = useBuyEvent(eventId, { venue, fromLink });
  const now = useNow();
  const close = useBack('/(tabs)' as Href, 'replace');
  const [cart, setCart] = useState<Cart>({});

  if (state.loading) {
    return (
      <View style={styles.loading}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  // A load can end with no event and no error text, as for a 404 from a link, and still lands here
  // with just the title and "Go back". Testing state.event also lets TypeScript treat it as
  // present below.
  if (state.error || !state.event) {
    return (
      <View style={styles.failed}>
        <StatusBar style="dark" />
        {state.offline ? <Smol night={false} size={56} /> : null}
        <Text style={styles.failedTitle}>Couldn't load this event</Text>
        {state.error ? <Text style={styles.failedText}>{state.error}</Text> : null}
        {state.offline ? (
          <Pressable accessibilityRole="button" onPress={state.retry} style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={close} style={styles.back}>
          <Text style={styles.backText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  return venue ? (
    <VenueFace
      event={state.event}
      cart={cart}
      setCart={setCart}
      checkedIn={state.checkedIn}
      barOrders={state.barOrders}
      now={now}
      close={close}
    />
  ) : (
    <EventPage event={state.event} cart={cart} setCart={setCart} now={now} close={close} focusTickets={focusTickets} />
  );
}

interface FaceProps {
  event: Event;
  cart: Cart;
  setCart: (update: (cart: Cart) => Cart) => void;
  now: number;
  close: () => void;
}

/**
 * Works out the cap inside the updater, from the same cart it is about to change. Two quick taps
 * can arrive before a render; the second then sees the line as the first left it, where a cap
 * taken from the drawn cart would be out of date.
 */
function useCartActions(event: Event, setCart: FaceProps['setCart']) {
  return {
    step: (type: TicketType, delta: 1 | -1) =>
      setCart((cart) => stepLine(cart, type, delta, lineCap(type, event, cart))),
    chip: (type: TicketType, price: number) => setCart((cart) => chipLine(cart, type, price)),
    amount: (type: TicketType, text: string) => setCart((cart) => amountLine(cart, type, text)),
  };
}

function EventPage({ event, cart, setCart, now, close, focusTickets }: FaceProps & { focusTickets: boolean }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const actions = useCartActions(event, setCart);
  const flyers = flyerList(event);
  const rotation = useFlyerRotation(flyers.length);
  const [tiersOpen, setTiersOpen] = useState(false);
  // Places asked for. reservationOf turns this into the reservation's own number, and that one is
  // shown in the bar and handed on.
  const [places, setPlaces] = useState(1);
  const scroll = useRef<ScrollView>(null);
  // Measurements live in a ref: they are needed only at the moment of a scroll, and a change to
  // them should not draw the page again.
  const layout = useRef({ top: 0, height: 0, view: 0 });
  const focused = useRef(false);

  const totals = computeOrderTotals(event, cart);
  const sale = eventSale(event, now);
  const notice = closedNotice(event, now);
  const admission = (event.ticketTypes ?? []).filter((t) => t.category === 'admission');
  const free = !!event.isFree;
  const reservation = reservationOf(event, places, now);
  const donation = donationType(event);
  // Looks at neither the sale nor the notice, so the card can stand beside closed tickets while
  // the event is published and not over.
  const showDonation =
    !eventHasEnded(event, now) && event.status === 'published' && donationsOnEventPage(event) && donation !== null;
  const barBottom = Math.max(insets.bottom, 12);

  const scrollToTickets = useCallback(() => {
    const { top, height, view } = layout.current;
    scroll.current?.scrollTo({ y: ticketsScrollY({ top, height }, view, insets.bottom), animated: true });
  }, [insets.bottom]);

  // The y is measured from the top of the scroll content, the same origin scrollTo uses, because
  // the section is a direct child of it. The focus scroll runs once: opening the waiting tiers can
  // lay the section out again, and without the flag that would pull the page back.
  const onTicketsLayout = (e: LayoutChangeEvent) => {
    layout.current.top = e.nativeEvent.layout.y;
    layout.current.height = e.nativeEvent.layout.height;
    if (focusTickets && !focused.current && layout.current.top > 0) {
      focused.current = true;
      // Waits a frame so that the scroll view's own height can be recorded too. Should view still
      // be 0, ticketsScrollY settles on the section's top limit.
      requestAnimationFrame(scrollToTickets);
    }
  };

  const goToCheckout = () => {
    // Set before the push, so the cart is ready when the checkout screen mounts; the route itself
    // carries neither event nor cart.
    setCheckout({ event, cart, venue: false });
    router.push('/buy/checkout' as Href);
  };

  // Takes nothing from the cart state: a free event's single line is built here from the
  // reservation, at a price of '0'. Without a ticket type to reserve it does nothing.
  const reserve = () => {
    if (!reservation.type) return;
    setCheckout({ event, cart: { [reservation.type.id]: { quantity: reservation.places, unitPrice: '0' } } });
    router.push('/buy/checkout' as Href);
  };

  let ticketsArea = null;
  // The order decides: a notice replaces the tickets of free and paid events alike. Only the paid
  // section reports its layout, so focus=tickets moves nothing in the other two cases.
  if (notice) ticketsArea = <ClosedNoticeCard notice={notice} />;
  else if (free) ticketsArea = <RsvpCard reservation={reservation} setPlaces={setPlaces} />;
  else
    ticketsArea = (
      <View onLayout={onTicketsLayout} style={styles.ticketsArea}>
        <TicketsCard
          event={event}
          cart={cart}
          now={now}
          tiersOpen={tiersOpen}
          setTiersOpen={setTiersOpen}
          {...actions}
        />
        <AddOnsCard event={event} cart={cart} now={now} {...actions} />
      </View>
    );

  let bar = null;
  if (!sale.closed && free) {
    bar = (
      <FloatingBar
        bottom={barBottom}
        title="Free event"
        detail={
          reservation.full ? 'Full' : `RSVP · ${reservation.places} ${reservation.places === 1 ? 'spot' : 'spots'}`
        }
        button={reservation.full ? 'Event full' : 'Reserve'}
        disabled={reservation.full}
        onPress={reserve}
      />
    );
  } else if (!sale.closed && admission.length > 0) {
    // An empty cart gets a button that scrolls to the tickets; once something is in it, the same
    // place shows the total and leads to checkout, held back while a pay-what-you-want amount is
    // invalid.
    bar =
      totals.count > 0 ? (
        <FloatingBar
          bottom={barBottom}
          title={`${totals.count} ${totals.count === 1 ? 'ticket' : 'tickets'}`}
          detail={`$${money2(totals.total)}`}
          button={totals.invalidPwyw ? 'Enter an amount' : 'Checkout'}
          disabled={totals.invalidPwyw}
          onPress={goToCheckout}
        />
      ) : (
        <FloatingBar
          bottom={barBottom}
          title="Admission"
          detail={fromPriceLabel(event, now, money2)}
          button="Get Tickets"
          onPress={scrollToTickets}
        />
      );
  }

  // The wash is drawn first and so lies behind. The hero buttons and the bar sit outside the
  // scroll view, so they stay put while the content moves. With taps set to "handled", a button
  // works on the first press while the keyboard is open.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <RotatingFlyerWash urls={flyers} rotation={rotation} />
      <ScrollView
        ref={scroll}
        onLayout={(e) => {
          layout.current.view = e.nativeEvent.layout.height;
        }}
        contentContainerStyle={styles.pageContent}
        keyboardShouldPersistTaps="handled"
      >
        <EventHero event={event} flyers={flyers} rotation={rotation} topInset={insets.top} />
        <EventFacts event={event} />
        {ticketsArea}
        {showDonation && donation ? (
          <View style={styles.inset}>
            <DonationCard event={event} donation={donation} note={event.donationNote ?? null} />
          </View>
        ) : null}
        <AboutBlock text={event.description} />
      </ScrollView>
      <HeroButtons
        top={insets.top}
        onStory={() => router.push(shareScreenTarget(event) as unknown as Href)}
        onShare={() => {
          // A share that fails is dropped silently; left uncaught it would be an unhandled
          // rejection.
          shareEvent({ id: event.id, name: event.name, slug: event.slug }).catch(() => undefined);
        }}
        onClose={close}
      />
      {bar}
    </View>
  );
}

/**
 * Keeps the menu's own choices while VenueView does the drawing. The tip stays a choice plus raw
 * text here; VenueView passes a dollar amount to onSend, and only that amount goes to bar
 * checkout.
 */
function VenueFace({
  event,
  cart,
  setCart,
  checkedIn,
  barOrders,
  now,
  close,
}: FaceProps & Pick<Parameters<typeof VenueView>[0], 'checkedIn' | 'barOrders'>) {
  const router = useRouter();
  const actions = useCartActions(event, setCart);
  const [segment, setSegment] = useState<Segment>('drink');
  const [tip, setTip] = useState<TipChoice>('none');
  const [customTip, setCustomTip] = useState('');
  const [ping, setPing] = useState(true);
  const totals = computeOrderTotals(event, cart);

  const sendToBarCheckout = (tipDollars: number) => {
    setCheckout({ event, cart, venue: true, tip: tipDollars, pingOn: ping });
    router.push('/buy/bar-checkout' as Href);
  };

  const openOrders = () => router.push(ordersTarget(barOrders, event.id) as Href);

  return (
    <VenueView
      event={event}
      cart={cart}
      totals={totals}
      checkedIn={checkedIn}
      barOrders={barOrders}
      now={now}
      segment={segment}
      setSegment={setSegment}
      tip={tip}
      setTip={setTip}
      customTip={customTip}
      setCustomTip={setCustomTip}
      ping={ping}
      setPing={setPing}
      step={actions.step}
      capOf={(type) => lineCap(type, event, cart)}
      onSend={sendToBarCheckout}
      onOrders={openOrders}
      onClose={close}
    />
  );
}

/**
 * The page's bottom padding lets the last block scroll clear of the floating bar. The loading
 * screen shares the page's ground, so the colour doesn't jump when the event arrives.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: GROUND, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  failedTitle: { color: '#161616', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  failedText: { color: '#60646C', fontSize: 15, textAlign: 'center' },
  retry: { backgroundColor: Brand, borderRadius: 999, paddingVertical: 11, paddingHorizontal: 24 },
  retryText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  back: { paddingVertical: 10, paddingHorizontal: 16 },
  backText: { color: '#161616', fontWeight: '700', fontSize: 15, textDecorationLine: 'underline' },
  page: { flex: 1, backgroundColor: GROUND },
  pageContent: { gap: 12, paddingBottom: 150 },
  ticketsArea: { gap: 12, marginHorizontal: 12 },
  inset: { marginHorizontal: 12 },
});
