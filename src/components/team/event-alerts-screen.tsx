// One event's sale alerts: it follows the account's defaults until the first change here copies them, and from then
// on keeps its own record until "Use my defaults" makes it follow them again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoodToKnow, type Tip } from '@/components/good-to-know';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';

import {
  AlertTypeRows,
  alertStyles,
  LoadFailed,
  MasterRow,
  PushWarning,
  QuietChips,
  SectionLabel,
  useAlertSaves,
  usePushCheck,
} from './alert-controls';
import {
  type AlertPrefs,
  getAlertDefaults,
  getEventAlerts,
  setEventAlerts,
  withMaster,
  withQuiet,
  withToggle,
} from './alert-prefs';

/**
 * Shown both in the dialog and in the line with the retry, so the reason stays on screen once the
 * dialog is closed.
 */
export const EVENT_LOAD_FAILED = "Couldn't load alert settings";

/**
 * Kept outside the component, so each render hands over the same array.
 */
export const EVENT_ALERT_TIPS: Tip[] = [
  {
    title: 'Why the default quiet hours are during the day',
    body: 'Most promoters are asleep in the morning and wide awake at 3am, so holding alerts overnight would be backwards. Change it if your hours are different.',
  },
  {
    title: 'A rush is one alert, not forty',
    body: "Sales are collected for ten minutes and sent as a single message with the running total, so a busy on-sale doesn't bury your phone.",
  },
  {
    title: "Alerts go to every phone you're signed in on",
    body: 'Sign out on a phone and it stops getting them.',
  },
];

/** The fade of the settings: following the defaults wins over the master switch being off. */
export function settingsOpacity(following: boolean, off: boolean): number {
  // A following event whose defaults are off gets 0.62, not 0.4.
  if (following) return 0.62;
  // This is only the look. Touches are stopped separately, by `pointerEvents` and the `disabled`
  // props in the screen below.
  return off ? 0.4 : 1;
}

/**
 * Two records are loaded, the event's own and the account's defaults, and the one in force is
 * worked out on each render. A control never edits state itself: it builds a whole new record from
 * the one in force and hands it to `change`, which passes it to the save queue, and the queue
 * updates `own`.
 */
export function EventAlertsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);

  // Starts true so the first frame is the spinner and not the settings drawn from empty state.
  const [loading, setLoading] = useState(true);
  // Nothing is saved until both loads have succeeded, so an empty record never replaces the event's own.
  const [loaded, setLoaded] = useState(false);
  const [name, setName] = useState('');
  // Null means the event follows the defaults. An empty object is a custom record with nothing
  // switched off, so the two must not be swapped for one another.
  const [own, setOwn] = useState<AlertPrefs | null>(null);
  const [defaults, setDefaults] = useState<AlertPrefs>({});
  const push = usePushCheck();
  // Null is a value to save here, not a missing one. The queue gets `setOwn` so that it can show a
  // change at once and put the old record back when a save fails.
  const saves = useAlertSaves<AlertPrefs | null>((value) => setEventAlerts(id, value), setOwn);
  // Taken out so `load` can depend on this function alone. With the whole `saves` object as a
  // dependency, a new object would mean a new `load`, and the effect below would load again.
  const { confirm } = saves;

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // Both or neither: if one call fails, nothing below runs, so defaults are never shown for an
      // event whose own record is unknown.
      const [event, accountDefaults] = await Promise.all([getEventAlerts(id), getAlertDefaults()]);
      // Tells the queue what the server holds now. A first save that fails returns to this record;
      // for example, a failed null after loading `{ types: { tier: false } }` brings that record
      // back.
      confirm(event.alertPrefs);
      setName(event.name);
      setOwn(event.alertPrefs);
      // An account without saved defaults counts as an empty record.
      setDefaults(accountDefaults ?? {});
      setLoaded(true);
    } catch {
      // Not awaited, so the spinner goes away without waiting for the dialog to be closed.
      void showAlert('Error', EVENT_LOAD_FAILED);
    } finally {
      setLoading(false);
    }
  }, [id, confirm]);

  // Once when the screen opens, not on every focus.
  useEffect(() => {
    // `load` handles its own failure, so its promise can be dropped here.
    void load();
  }, [load]);

  // A retry passes through here as well, and the spinner then replaces the whole screen, header
  // included.
  if (loading) {
    return (
      <View style={[alertStyles.screen, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={Brand} style={alertStyles.spinner} />
      </View>
    );
  }

  const following = own === null;
  // The two records are never merged. With an own record of `{}` and defaults of `{ types: { low:
  // false } }`, Running low shows as on.
  const prefs = own ?? defaults;
  // A record without the key is on. While following, this reads the master switch of the defaults.
  const off = prefs.off === true;
  const locked = !loaded;
  // Nothing is sent over a record that never loaded.
  const change = (next: AlertPrefs | null) => {
    // `next` is the full record, not a patch. With defaults of `{ types: { sold: false } }`,
    // switching Milestones off while following sends `{ types: { sold: false, milestone: false }
    // }`, and from then on the event is custom.
    if (!locked) saves.save(next);
  };
  // The master switch and "Use my defaults" stand outside the block that `pointerEvents` shuts, so
  // an event that is off can still be switched on or returned to the defaults.
  return (
    <View style={[alertStyles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => router.back()}>
          <Ionicons name="arrow-back" size={24} color="#111" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Alerts
        </Text>
        <View style={styles.headerEnd}>
          {saves.saving ? <ActivityIndicator size="small" color={Brand} accessibilityLabel="Saving" /> : null}
        </View>
      </View>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[alertStyles.body, { paddingBottom: space }]}
      >
        <Text style={styles.name}>{name}</Text>
        {loaded ? null : <LoadFailed line={EVENT_LOAD_FAILED} onRetry={() => void load()} />}
        <PushWarning gets={push.gets} onPress={push.turnOn} />
        <View style={styles.state}>
          <View style={[styles.chip, !following && styles.chipCustom]}>
            <Text style={[styles.chipText, !following && styles.chipTextCustom]}>
              {following ? 'Following your defaults' : 'Custom for this event'}
            </Text>
          </View>
          {following ? null : (
            <Pressable accessibilityRole="button" disabled={locked} hitSlop={8} onPress={() => change(null)}>
              <Text style={styles.link}>Use my defaults</Text>
            </Pressable>
          )}
        </View>
        <Text style={alertStyles.note}>
          {following
            ? 'Change anything below and this event departs from your defaults. Nothing else is affected.'
            : `Changes here apply to ${name || 'this event'} only.`}
        </Text>
        <MasterRow
          label="Alerts for this event"
          line={off ? 'Off — nothing will be sent.' : 'On'}
          on={!off}
          disabled={locked}
          onChange={(on) => change(withMaster(prefs, on))}
        />
        <View
          style={[alertStyles.block, { opacity: settingsOpacity(following, off) }]}
          pointerEvents={off || locked ? 'none' : 'auto'}
          aria-disabled={off || locked}
        >
          <SectionLabel>What to send</SectionLabel>
          <AlertTypeRows
            prefs={prefs}
            disabled={off || locked}
            onToggle={(type, on) => change(withToggle(prefs, type, on))}
          />
          <SectionLabel>Hold alerts while you sleep</SectionLabel>
          <Text style={alertStyles.note}>
            Anything that lands in this window waits until it ends. Sold out is never held.
          </Text>
          <QuietChips
            quiet={prefs.quiet}
            disabled={off || locked}
            onChoose={(option) => change(withQuiet(prefs, option.value))}
          />
        </View>
        <GoodToKnow tips={EVENT_ALERT_TIPS} />
      </ScrollView>
    </View>
  );
}

/**
 * `headerEnd` keeps its width while empty, so the title does not shift when the small saving
 * spinner appears. The two custom styles are laid over `chip` and `chipText`, so they hold colours
 * only.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '800', color: '#111', letterSpacing: -0.4 },
  headerEnd: { minWidth: 24, alignItems: 'flex-end' },
  name: { fontSize: 14, color: '#777' },
  state: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  chip: { borderRadius: 14, backgroundColor: '#ECEAE4', paddingHorizontal: 12, paddingVertical: 6 },
  chipCustom: { backgroundColor: '#E0F4F6' },
  chipText: { fontSize: 13, fontWeight: '800', color: '#555' },
  chipTextCustom: { color: '#0C7480' },
  link: { fontSize: 14, fontWeight: '800', color: Brand },
});
