// Demo check-in: marks this phone as checked in to one of the user's published events, so the Counter lights for it
// without a door scan. Loads once when it opens. One action runs at a time: while one runs, no row's button reacts,
// so two events never both hold a demo order.
import { type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrganizerHeader } from '@/components/organizer-header';
import { Brand, Colors, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { organizerErrorMessage } from '@/core/buyer';
import { getOwnEvents } from '@/core/dates';
import { useDrinks } from '@/core/drinks';
import type { Event } from '@/core/types';
import { getDemoCheckinEventId } from '@/core/wallet';
import { showAlert } from '@/platform/alert';

import { disableDemo, enableDemo } from './demo-checkin';

const ADMIN = '/admin' as Href;
const DANGER = Colors.light.danger;

export const DEMO_LEAD =
  'Simulate a venue check-in for one of your published events so The Counter lights and at-the-venue ordering ' +
  'shows — no real door scan. Local to this device; turning off clears the demo check-in only, and leaves any ' +
  'tickets you actually bought.';
export const NO_PUBLISHED = 'No published events. Publish an event (with Drink/Credit ticket types) to demo it here.';
export const DEMO_ON = {
  title: 'Demo on',
  text:
    'Switch to a main tab (Events/Tickets/etc.) and The Counter will be lit amber. Tapping it opens this event with ' +
    'drinks/credits unlocked.',
};
/**
 * Used when `enableDemo` reports `hasDrinks` as false. The demo is on in this case too, and the
 * row is marked as with `DEMO_ON`.
 */
export const DEMO_ON_NO_DRINKS = {
  title: 'Demo on — but no drinks set up',
  text:
    "The Counter will light, but this event has no Drink or Credit ticket types — the buy screen's 'At the venue' " +
    'section will be empty. Add drink/credit ticket types for a full demo.',
};

/**
 * Below the header stands a spinner, the load error or the list. Two facts are held twice, as
 * state for drawing and as a ref for deciding: the demo event (`demoEvent`, `demoNow`) and the
 * running action (`busyEvent`, `busy`). A handler can run before a state change has been drawn, so
 * decisions read the refs. A press goes through `enable` or `disable` into `run`, which locks the
 * rows, awaits the helper and unlocks them again.
 */
export function AdminDemoScreen() {
  const insets = useSafeAreaInsets();
  const { refresh } = useDrinks();
  const [events, setEvents] = useState<Event[]>([]);
  // Starts as true, so the first drawing shows the spinner and not the line about having no
  // published events.
  const [loading, setLoading] = useState(true);
  // Filled by the opening load only, where it takes the place of the list. A failed action reports
  // through an alert and leaves the list standing.
  const [error, setError] = useState<string | null>(null);
  const [demoEvent, setDemo] = useState<string | null>(null);
  // The demo event as the last action left it, for the next action even before the screen has drawn again.
  const demoNow = useRef<string | null>(null);
  // The one place that changes the demo event. Setting the state alone would leave the next
  // `enable` passing on an event that no longer holds the demo.
  const setDemoEvent = useCallback((eventId: string | null) => {
    demoNow.current = eventId;
    setDemo(eventId);
  }, []);
  // Picks the row that is drawn with a spinner; holding back the other rows is left to the ref
  // below.
  const [busyEvent, setBusyEvent] = useState<string | null>(null);
  // Set on the first press and cleared when the action ends: every row waits for it.
  const busy = useRef(false);
  // False once the screen has closed, so that answers arriving later are dropped.
  const mounted = useRef(true);

  // Once when the screen opens, not on focus.
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development:
    // after that cleanup the ref would stay false and the loaded answer would be ignored.
    mounted.current = true;
    // Both reads start together and both must succeed. A list shown without the demo id could
    // offer "Enable demo" on the event that already has it.
    Promise.all([getOwnEvents(), getDemoCheckinEventId()]).then(
      ([own, demo]) => {
        if (!mounted.current) return;
        // Filtering keeps the order of arrival. If the demo event is no longer published, no row
        // is marked, yet `demoNow` still holds its id and the next `enable` passes it on.
        setEvents(own.filter((event) => event.status === 'published'));
        setDemoEvent(demo);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        setError(organizerErrorMessage(failure));
        setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
    // Once for the life of the screen: `setDemoEvent` never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useBack(ADMIN, 'navigate');

  // Lets one action through at a time. The ref is checked and set before the first await, so of
  // two quick presses the second already finds it true; the state would still hold the old value
  // then. A press that is turned away is dropped, not queued.
  const run = async (eventId: string, action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusyEvent(eventId);
    try {
      await action();
    } finally {
      // Released in `finally`, since an action that threw would otherwise leave each row dead. The
      // ref is cleared even after the screen has closed; only the drawing depends on `mounted`.
      busy.current = false;
      if (mounted.current) setBusyEvent(null);
    }
  };

  const enable = (eventId: string) =>
    run(eventId, async () => {
      try {
        // The former demo event is read when the action starts, not taken from the drawing the
        // press came from. With 'lamp' on and 'dawn' pressed, the call is `enableDemo('dawn',
        // 'lamp', refresh)`; with no demo on, the second argument is null.
        const { hasDrinks } = await enableDemo(eventId, demoNow.current, refresh);
        setDemoEvent(eventId);
        const alert = hasDrinks ? DEMO_ON : DEMO_ON_NO_DRINKS;
        // Not awaited: `run` would otherwise keep the rows locked until the alert's promise
        // settles.
        void showAlert(alert.title, alert.text);
      } catch (failure) {
        void showAlert("Couldn't enable demo", organizerErrorMessage(failure));
      }
    });

  const disable = (eventId: string) =>
    run(eventId, async () => {
      try {
        await disableDemo(eventId, refresh);
        // Reached only after `disableDemo` has resolved, so a failure keeps the mark and the user
        // can press "Turn off" again. Success shows no alert; the changed button is the only sign.
        setDemoEvent(null);
      } catch (failure) {
        void showAlert("Couldn't clear demo", organizerErrorMessage(failure));
      }
    });

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <OrganizerHeader title="Demo check-in" onBack={back} />
        <Text style={styles.lead}>{DEMO_LEAD}</Text>
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={Brand} style={styles.spinner} />
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : (
        <ScrollView contentContainerStyle={[styles.column, styles.list, { paddingBottom: insets.bottom + 24 }]}>
          {events.length === 0 ? <Text style={styles.empty}>{NO_PUBLISHED}</Text> : null}
          {events.map((event) => {
            const on = event.id === demoEvent;
            // Only the pressed row looks busy. The others stay pressable to the eye, but their
            // presses end at the check in `run`.
            const running = event.id === busyEvent;
            return (
              <View key={event.id} accessibilityLabel={event.name} style={[styles.row, on && styles.rowOn]}>
                <View style={styles.grow}>
                  <Text style={styles.name}>{event.name}</Text>
                  {event.venueName ? <Text style={styles.venue}>{event.venueName}</Text> : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={on ? 'Turn off' : 'Enable demo'}
                  accessibilityState={{ disabled: running, busy: running }}
                  disabled={running}
                  style={[on ? styles.off : styles.enable, running && styles.dimmed]}
                  onPress={() => void (on ? disable(event.id) : enable(event.id))}
                >
                  {running ? (
                    <ActivityIndicator size="small" color={on ? DANGER : '#000'} />
                  ) : (
                    <Text style={on ? styles.offText : styles.enableText}>{on ? 'Turn off' : 'Enable demo'}</Text>
                  )}
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes belong together. A row has its 2 wide border from the start, transparent until
 * `rowOn` colours it, so marking a row does not shift its content. `off` has 8 of vertical padding
 * plus a border of 2, which equals the 10 of the borderless `enable`; the shared `minWidth` keeps
 * a button from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  lead: { paddingHorizontal: 24, paddingBottom: 12, fontSize: 14, lineHeight: 20, color: Colors.light.textSecondary },
  spinner: { marginTop: 48 },
  error: { marginTop: 32, paddingHorizontal: 24, fontSize: 15, textAlign: 'center', color: DANGER },
  list: { paddingHorizontal: 24, gap: 10 },
  empty: { marginTop: 16, fontSize: 15, textAlign: 'center', color: Colors.light.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.light.backgroundElement,
  },
  rowOn: { borderColor: Brand },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: '#161616' },
  venue: { marginTop: 2, fontSize: 13, color: Colors.light.textSecondary },
  enable: {
    minWidth: 112,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Brand,
  },
  enableText: { fontSize: 14, fontWeight: '800', color: '#000' },
  off: {
    minWidth: 112,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: DANGER,
    backgroundColor: '#fff',
  },
  offText: { fontSize: 14, fontWeight: '800', color: DANGER },
  dimmed: { opacity: 0.6 },
});
