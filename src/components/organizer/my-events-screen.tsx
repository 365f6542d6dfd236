// My Events: the organizer's home. The events on now and to come, each with its sales figures, and the series; the
// way to create an event and to the past ones. It loads on every focus, hosts the organizer's welcome and the Tap to
// Pay awareness splash, and shows a gate to anyone signed out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { hasSeenOnboarding, markOnboardingSeen } from '@/components/first-run';
import { Loading } from '@/components/loading';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useNow } from '@/components/use-now';
import { pathSegment } from '@/core/buyer';
import { isLoggedIn, onAuthChange } from '@/core/session';
import { hasSeenAwareness, markAwarenessSeen } from '@/core/tap-to-pay';
import { useStanding, type StandingNight } from '@/core/team';
import { TapToPaySplash, useTapToPay } from '@/core/terminal-root';

import { EventCard, SeriesCard } from './event-cards';
import { getMyEventsAnswers } from './my-events-api';
import { afterLoad, buildSections, EMPTY_LISTS, SESSION_ENDED, type ListItem } from './my-events-rules';
import { WelcomeSheet } from './welcome-sheet';

/** The least time the pull-to-refresh mark stays up. */
export const PULL_MIN_MS = 900;

/**
 * Resolves after `ms` milliseconds and has no way to reject, so in a Promise.all it can lengthen
 * the wait but not fail it.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What shows is settled from the outside in: the signed-out gate, then the loader, then the header
 * over a body of error or list. The hooks all sit above those early returns, because React needs
 * the same hooks in the same order on each render; a new one belongs up there too.
 */
export function MyEventsScreen() {
  const router = useRouter();
  const now = useNow();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  const { nights } = useStanding();
  const { event: setupEvent, refresh: refreshTapToPay } = useTapToPay();

  // Events, series, stats and the error travel in one state, so a single set swaps them together
  // and no render sees new events beside an old error.
  const [lists, setLists] = useState(EMPTY_LISTS);
  // True until the first answer lands or the account proves signed out, and raised again just by
  // an account change. A reload on focus leaves it alone, so the list stays on screen meanwhile.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined means not known yet. It shows the loader, which keeps the gate from flashing up
  // before the session has been read.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [welcomeVisible, setWelcomeVisible] = useState(false);
  const [splashVisible, setSplashVisible] = useState(false);
  // Bumped when someone signs in or out: an answer asked for under the previous account is dropped.
  const session = useRef(0);
  // A ref and not state: the auth listener needs the value of this moment, and a change of focus
  // by itself should not draw the screen again.
  const focused = useRef(false);

  // A focus load and a pull may overlap; each answer replaces the lists when it arrives, so the last one wins.
  const fetchEvents = useCallback(async () => {
    // The number is read before the await and compared after it. Asked at 0, then a sign-out makes
    // it 1: the answer returns early and touches neither the lists nor `loading`, which by then
    // belong to the new account's check.
    const asked = session.current;
    const answers = await getMyEventsAnswers();
    if (asked !== session.current) return;
    // The updater form hands afterLoad the lists as they are when the answer lands, not as they
    // were when it was asked for, which matters when two loads overlap.
    setLists((previous) => afterLoad(previous, answers));
    setLoading(false);
  }, []);

  const askWelcome = useCallback(async () => {
    if (!(await hasSeenOnboarding())) setWelcomeVisible(true);
  }, []);

  // Settles who is signed in before anything is loaded, and is the one way into a full load, from
  // both focus and an account change.
  const check = useCallback(async () => {
    const asked = session.current;
    // A session that cannot be read counts as signed out, so a failure here ends at the gate and
    // not at an endless loader.
    const yes = await isLoggedIn().catch(() => false);
    if (asked !== session.current) return;
    setSignedIn(yes);
    if (!yes) {
      setLoading(false);
      return;
    }
    // None of the three is awaited, so a slow Tap to Pay or welcome lookup does not hold back the
    // events.
    void fetchEvents();
    void refreshTapToPay();
    void askWelcome();
  }, [fetchEvents, refreshTapToPay, askWelcome]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void check();
      // Losing focus cancels nothing: a load under way still lands.
      return () => {
        focused.current = false;
      };
    }, [check]),
  );

  // Another account's lists never show, not even while this one's first load runs.
  useEffect(
    () =>
      onAuthChange(() => {
        // The bump must come before check() below, which reads the number at its start; the other
        // way round, check would drop its own answer.
        session.current += 1;
        setLists(EMPTY_LISTS);
        setLoading(true);
        setWelcomeVisible(false);
        setSplashVisible(false);
        // Out of focus nothing is loaded now; the focus effect runs check when the screen comes
        // back, for instance after the login screen.
        if (focused.current) void check();
      }),
    [check],
  );

  // The splash waits for the welcome: it is asked for only while the welcome is not showing.
  useEffect(() => {
    // Since `welcomeVisible` is a dependency, closing the welcome runs this effect again, and that
    // is what brings the splash up afterwards.
    if (!signedIn || !setupEvent || welcomeVisible) return;
    let live = true;
    void hasSeenAwareness().then((seen) => {
      // `live` turns false when a dependency changes or the screen unmounts, so a late answer
      // cannot open the splash over a welcome or after a sign-out.
      if (live && !seen) setSplashVisible(true);
    });
    return () => {
      live = false;
    };
  }, [signedIn, setupEvent, welcomeVisible]);

  // An index by event id, so each card finds its night without a search. If two nights carry the
  // same id, the later one in the list stays.
  const badges = useMemo(() => {
    const byEvent: Record<string, StandingNight> = {};
    for (const night of nights) byEvent[night.eventId] = night;
    return byEvent;
  }, [nights]);

  // `now` is a dependency because the sections depend on the time: an event can change section as
  // the clock moves, with no new load.
  const items = useMemo(() => buildSections(lists.events, lists.series, now), [lists.events, lists.series, now]);

  // These callbacks stay the same while the router does, which keeps renderItem from being rebuilt
  // on each render.
  const openEvent = useCallback((id: string) => router.push(`/event/${pathSegment(id)}` as Href), [router]);
  const openSeries = useCallback((id: string) => router.push(`/series/${pathSegment(id)}` as Href), [router]);
  const openCreate = useCallback(() => router.push('/create' as Href), [router]);
  const openLogin = useCallback(() => router.push('/login' as Href), [router]);

  // Reloads the events alone; the session, Tap to Pay and the welcome are looked at on focus.
  const pullRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Both must finish before the mark goes. An answer after 200 ms fills the lists at once
      // while the mark stays until 900; one that takes 2000 ms keeps it up for 2000.
      await Promise.all([fetchEvents(), wait(PULL_MIN_MS)]);
    } finally {
      setRefreshing(false);
    }
  }, [fetchEvents]);

  const closeWelcome = () => {
    void markOnboardingSeen();
    setWelcomeVisible(false);
  };
  const createFromWelcome = () => {
    void markOnboardingSeen();
    setWelcomeVisible(false);
    openCreate();
  };
  const closeSplash = () => {
    void markAwarenessSeen();
    setSplashVisible(false);
  };
  // Enabling counts as having seen the splash, just like closing it, so neither way out brings it
  // back on the next focus.
  const enableFromSplash = () => {
    void markAwarenessSeen();
    setSplashVisible(false);
    if (setupEvent) router.push(`/event/${pathSegment(setupEvent.id)}/tap-to-pay?mode=setup` as Href);
  };

  // Stats and badges are dependencies because the cards read them through this closure; without
  // them, cards could go on showing old figures.
  const renderItem: ListRenderItem<ListItem> = useCallback(
    ({ item }) => {
      if (item.kind === 'header') return <Text style={styles.happeningHeader}>Happening Now</Text>;
      if (item.kind === 'series') return <SeriesCard series={item.series} onOpen={openSeries} />;
      return (
        <EventCard
          event={item.event}
          happening={item.happening}
          stats={lists.stats[item.event.id]}
          night={badges[item.event.id]}
          onOpen={openEvent}
        />
      );
    },
    [lists.stats, badges, openEvent, openSeries],
  );

  // Compared with false on purpose: undefined must fall through to the loader. After a sign-in the
  // gate stays until check sets `signedIn` to true.
  if (signedIn === false) {
    return (
      <View style={styles.screen}>
        <OrganizerHeader title="My Events" />
        <View style={styles.centre}>
          <Text style={styles.title}>Organizers only</Text>
          <Text style={styles.text}>Sign in to create events, manage tickets, and see sales.</Text>
          <Pressable accessibilityRole="button" onPress={openLogin} style={styles.button}>
            <Text style={styles.buttonText}>Organizer sign in</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  if (loading || signedIn === undefined) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Loading />
      </View>
    );
  }

  let body;
  // Tested before the general error branch, which prints `lists.error` as it stands and offers no
  // way to sign in.
  if (lists.error === SESSION_ENDED) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.title}>Your session ended</Text>
        <Text style={styles.text}>Sign in again to get back to your events.</Text>
        <Pressable accessibilityRole="button" onPress={openLogin} style={styles.button}>
          <Text style={styles.buttonText}>Sign in</Text>
        </Pressable>
      </View>
    );
  } else if (lists.error) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.error, lists.offline && styles.errorOffline]}>{lists.error}</Text>
      </View>
    );
  } else {
    // The system's refresh spinner is made transparent but still catches the pull; the visible
    // mark is the Loading in the list header. FlatList draws the footer even when there are no
    // items, so someone with nothing coming up still reaches the past events below the empty card.
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.list, { paddingBottom: space }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={pullRefresh}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
        ListHeaderComponent={
          refreshing ? (
            <View style={styles.pulling}>
              <Loading size={56} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.emptyCard}>
            <Ionicons name="calendar-outline" size={36} color={Brand} />
            <Text style={styles.emptyTitle}>No events yet</Text>
            <Text style={styles.text}>Create your first event, share the link, get paid.</Text>
            <Pressable accessibilityRole="button" onPress={openCreate} style={styles.button}>
              <Text style={styles.buttonText}>Create event</Text>
            </Pressable>
          </View>
        }
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push('/past-events' as Href)}
            style={({ pressed }) => [styles.pastRow, pressed && styles.pressed]}
          >
            <Text style={styles.pastText}>Past events</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        }
      />
    );
  }

  // The splash checks `welcomeVisible` here as well. The two lookups run side by side, so
  // `splashVisible` may already be true when the welcome opens; the splash then hides and returns
  // once the welcome closes.
  return (
    <View style={styles.screen}>
      <OrganizerHeader
        title="Your events"
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create event"
            hitSlop={8}
            onPress={openCreate}
            style={styles.plus}
          >
            <Ionicons name="add" size={24} color="#ffffff" />
          </Pressable>
        }
      />
      {body}
      <WelcomeSheet visible={welcomeVisible} onClose={closeWelcome} onCreate={createFromWelcome} />
      <TapToPaySplash visible={splashVisible && !welcomeVisible} onEnable={enableFromSplash} onClose={closeSplash} />
    </View>
  );
}

/**
 * `centre` does double duty: as a block under the header, and merged onto `screen` for the
 * full-page loader. It needs its flex of 1 in both places to fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 22, fontWeight: '900', color: '#161616', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 21, color: '#60646C', textAlign: 'center' },
  button: { backgroundColor: Brand, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12, marginTop: 4 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  error: { fontSize: 15, lineHeight: 21, color: '#C0322B', textAlign: 'center' },
  errorOffline: { color: '#8A8A8E' },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  pulling: { alignItems: 'center', paddingVertical: 4 },
  happeningHeader: {
    color: Brand,
    fontSize: 13,
    fontWeight: '900',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 4,
  },
  emptyCard: {
    alignItems: 'center',
    gap: 10,
    padding: 24,
    borderRadius: 18,
    backgroundColor: '#F5F5F7',
  },
  emptyTitle: { fontSize: 18, fontWeight: '900', color: '#161616' },
  pastRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDE2',
    marginTop: 4,
  },
  pressed: { opacity: 0.6 },
  pastText: { fontSize: 16, fontWeight: '700', color: '#161616' },
  chevron: { fontSize: 22, color: '#8A8A8E' },
});
