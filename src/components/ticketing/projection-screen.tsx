// Potential: a what-if calculator for one event. Two faders pick a ticket price and a number sold, a switch says
// whether the organizer absorbs the flat buyer fee, and the event's capacity and production costs come from the
// server. Nothing is saved or sent. It loads once when it opens (and again for another event), never on focus, so
// coming back from the costs screen keeps the costs it opened with.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { firstParam } from '@/core/links';
import { getBuyerFee, refreshBuyerFee } from '@/core/pricing';

import { loadProjection } from './projection-api';
import { Fader } from './projection-fader';
import {
  absorbLine,
  absorbTitle,
  ADMISSION_PRICE_POINTS,
  breakEvenTick,
  buyerPaysText,
  costsText,
  coverageLine,
  DEFAULT_CAPACITY,
  DEFAULT_PRICE,
  DEFAULT_TICKETS,
  feeCentsOf,
  priceFraction,
  priceFromFraction,
  priceLabel,
  projectionFigures,
  projectionStart,
  ticketsFraction,
  ticketsFromFraction,
  wholeDollarText,
} from './projection-rules';

/**
 * Shared by the take-home card, the coverage line and the sell-out figure, so a colour means the
 * same in all three. The costs amount uses BAD even when it is zero.
 */
const GOOD = '#34D158';
const BAD = '#FF6B5E';
const NIGHT = '#0B0B0F';
/**
 * Pixels. Both faders get the same height, and each divides the touch height by it, so it sets how
 * fine a drag is: at a capacity of 400 one pixel is about 1.7 tickets.
 */
const FADER_HEIGHT = 230;

/** A small card: a label over a value that stays on one line, shrinking to fit. */
export function Stat({ label, value }: { label: string; value: string }) {
  // The text may shrink to 60% of its size before it is cut off, so a long amount still fits half
  // the row.
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {value}
      </Text>
    </View>
  );
}

/**
 * State holds only the inputs: price, tickets, capacity, costs, fee and the switch. The amounts
 * shown are derived from them during render, so no figure can lag behind an input. The faders
 * write back through setPrice and setTickets, while their own positions live in the motion values
 * and are not driven from here.
 */
export function ProjectionScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // Starts true so that the first render is the spinner. If the faders were mounted with the
  // defaults below, they would keep those positions, because a fader takes its start only once.
  const [loading, setLoading] = useState(true);
  const [capacity, setCapacity] = useState(DEFAULT_CAPACITY);
  const [tickets, setTickets] = useState(DEFAULT_TICKETS);
  const [price, setPrice] = useState(DEFAULT_PRICE);
  const [costsCents, setCostsCents] = useState(0);
  // The fee known at mount is used until the refresh answers. The function form makes React read
  // it on the first render only.
  const [feeCents, setFeeCents] = useState(() => feeCentsOf(getBuyerFee()));
  const [absorb, setAbsorb] = useState(false);

  // Runs on mount and when the id changes. The two loads are independent: the fee never holds up
  // the screen, and the spinner waits only for the projection.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer for a previous event,
    // or one that arrives after the screen has closed, changes nothing.
    let current = true;
    // For a change of event this takes the old faders off the screen, so that new ones mount at
    // the new event's positions. Without it the numbers would change while the fills stayed where
    // they were. The absorb switch is not part of this reset and keeps its setting.
    setLoading(true);
    // The fee is not waited for: whenever it lands, the figures follow.
    void refreshBuyerFee().then((fee) => {
      // Touches the fee alone, so a late answer leaves the chosen price, tickets and switch as
      // they are. It may also land while the spinner is still up.
      if (current) setFeeCents(feeCentsOf(fee));
    });
    void loadProjection(id).then(({ event, totalCosts }) => {
      if (!current) return;
      // Fills in what did not come, so the setters below get usable numbers even when the event is
      // null: 200 places, 100 tickets, $20.
      const start = projectionStart(event, totalCosts);
      setCapacity(start.capacity);
      setTickets(start.tickets);
      setPrice(start.price);
      setCostsCents(start.costsCents);
      // Comes after the other setters because it is what mounts the faders, and they must find the
      // loaded price, tickets and capacity already in place.
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [id]);

  // Any of the six inputs changes the result, so all are listed. For example, 200 tickets at $20
  // with $1,000 of costs give 400000 - 100000 = 300000 cents to take home. The motion of a fader
  // itself does not pass through here; only a reported value does.
  const figures = useMemo(
    () => projectionFigures({ price, tickets, capacity, costsCents, feeCents, absorb }),
    [price, tickets, capacity, costsCents, feeCents, absorb],
  );
  // Null without costs, and then no line is drawn. The text depends on the price, the fee and the
  // capacity but not on the tickets chosen.
  const coverage = coverageLine(figures, costsCents, capacity);
  // Undefined hides the marker on the ticket fader. A break-even of 50 out of 400 gives 0.125,
  // which is 28.75 pixels up the 230 pixel track.
  const tick = breakEvenTick(figures.breakEven, capacity);
  // Turns a fader position into tickets, so 0.5 of 400 is 200. It keeps its identity until the
  // capacity changes; a new function on each render would defeat the fader's memo and redraw it
  // for unrelated changes.
  const ticketsToValue = useCallback((fraction: number) => ticketsFromFraction(fraction, capacity), [capacity]);

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');
  // Pushed rather than replaced, so this screen stays in the history for the way back.
  const openCosts = useCallback(
    () => router.push({ pathname: '/event/[id]/production', params: { id } } as Href),
    [router, id],
  );

  // Stands after the last hook on purpose: React needs the same hooks in the same order on each
  // render, with or without the spinner.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color={Brand} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Exactly zero counts as good, so selling just enough to cover the costs shows green. The test
  // uses the cents, not the rounded text.
  const takeHomeColour = figures.takeHomeCents >= 0 ? GOOD : BAD;
  const sellOutColour = figures.sellOutCents >= 0 ? GOOD : BAD;

  // The header and the faders sit outside the ScrollView, so a vertical drag on a track does not
  // scroll the page. The price fader's steps come from the list its value is read from, which
  // keeps snap positions and price points in line. The ticket fader has no steps, and its start
  // fraction is recomputed on each render but used only at mount. The bottom padding leaves room
  // for the tab bar below the footnote.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={back} hitSlop={10} accessibilityRole="button" accessibilityLabel="Back">
          <Ionicons name="arrow-back" size={24} color="#fff" />
        </Pressable>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Potential
          </Text>
          <Text style={styles.subtitle}>Pricing estimates · Mirvello Varistep™</Text>
        </View>
      </View>

      <View style={styles.hero}>
        <View style={styles.heroLeft}>
          <View style={styles.statRow}>
            <Stat label="Gross" value={wholeDollarText(figures.grossCents)} />
            <Stat label="Buyer pays" value={buyerPaysText(figures.buyerPaysCents)} />
          </View>
          <View style={[styles.takeHome, { borderColor: takeHomeColour }]}>
            <Text style={[styles.takeHomeLabel, { color: takeHomeColour }]}>TRUE TAKE-HOME</Text>
            <Text
              style={[styles.takeHomeValue, { color: takeHomeColour }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
            >
              {wholeDollarText(figures.takeHomeCents)}
            </Text>
            {coverage ? (
              <Text style={[styles.coverage, { color: coverage.good ? GOOD : BAD }]}>{coverage.text}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.faders}>
          <Fader
            label="PRICE"
            valueLabel={priceLabel(price)}
            height={FADER_HEIGHT}
            steps={ADMISSION_PRICE_POINTS.length}
            initialFraction={priceFraction(price)}
            fractionToValue={priceFromFraction}
            onChange={setPrice}
          />
          <Fader
            label="TIX"
            valueLabel={String(tickets)}
            height={FADER_HEIGHT}
            tick={tick}
            initialFraction={ticketsFraction(tickets, capacity)}
            fractionToValue={ticketsToValue}
            onChange={setTickets}
          />
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: space }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <Pressable
          onPress={() => setAbsorb((on) => !on)}
          accessibilityRole="switch"
          accessibilityState={{ checked: absorb }}
          style={styles.row}
        >
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{absorbTitle(feeCents)}</Text>
            <Text style={styles.rowLine}>{absorbLine(absorb, feeCents, figures.absorbedCents)}</Text>
          </View>
          <View style={[styles.switch, absorb && styles.switchOn]}>
            <View style={[styles.knob, absorb && styles.knobOn]} />
          </View>
        </Pressable>

        <View style={styles.row}>
          <Ionicons name="receipt-outline" size={22} color="rgba(255,255,255,0.7)" />
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>Production costs</Text>
            <Text style={[styles.rowFigure, { color: BAD }]}>{costsText(costsCents)}</Text>
          </View>
          <Pressable onPress={openCosts} accessibilityRole="button" style={styles.costsButton}>
            <Text style={styles.costsButtonText}>{costsCents > 0 ? 'Edit costs ↗' : 'Add costs ↗'}</Text>
          </Pressable>
        </View>

        <View style={styles.row}>
          <Ionicons name="trending-up-outline" size={22} color="rgba(255,255,255,0.7)" />
          <Text style={[styles.rowTitle, styles.rowText]}>If you sell out ({capacity})</Text>
          <Text style={[styles.rowFigure, { color: sellOutColour }]}>{wholeDollarText(figures.sellOutCents)}</Text>
        </View>

        <Text style={styles.footnote}>Projection only — based on the numbers above, not actual sales.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The switch is 48 by 28 with 3 of padding, which leaves 42 by 22
 * inside: the 22 knob fills the height and moves 20 to the right when knobOn aligns it to the end.
 * Changing one of these means changing the rest. In the hero, the left column takes the width the
 * faders leave, and the take-home card takes the height left under the two small cards. In the
 * rows, rowText stretches and so pushes the button, figure or switch to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NIGHT },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingBottom: 12 },
  headerText: { flex: 1 },
  title: { color: '#fff', fontSize: 24, fontWeight: '800', letterSpacing: -0.5 },
  subtitle: { color: 'rgba(255,255,255,0.55)', fontSize: 12, fontWeight: '600', marginTop: 2 },
  hero: { flexDirection: 'row', gap: 16, paddingHorizontal: 20, paddingBottom: 16 },
  heroLeft: { flex: 1, gap: 12 },
  statRow: { flexDirection: 'row', gap: 10 },
  stat: {
    flex: 1,
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  statLabel: { color: 'rgba(255,255,255,0.6)', fontSize: 12, fontWeight: '700' },
  statValue: { color: '#fff', fontSize: 22, fontWeight: '800', marginTop: 4 },
  takeHome: { flex: 1, padding: 14, borderRadius: 16, borderWidth: 1.5, justifyContent: 'center' },
  takeHomeLabel: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  takeHomeValue: { fontSize: 36, fontWeight: '900', marginTop: 6 },
  coverage: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  faders: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 20, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  rowText: { flex: 1 },
  rowTitle: { color: '#fff', fontSize: 15, fontWeight: '700' },
  rowLine: { color: 'rgba(255,255,255,0.6)', fontSize: 13, marginTop: 3 },
  rowFigure: { fontSize: 17, fontWeight: '800', marginTop: 2 },
  switch: { width: 48, height: 28, borderRadius: 14, padding: 3, backgroundColor: 'rgba(255,255,255,0.2)' },
  switchOn: { backgroundColor: Brand },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
  costsButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: 'rgba(15,167,181,0.2)' },
  costsButtonText: { color: Brand, fontSize: 14, fontWeight: '800' },
  footnote: { color: 'rgba(255,255,255,0.45)', fontSize: 12, textAlign: 'center', marginTop: 6 },
});
