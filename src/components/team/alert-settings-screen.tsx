// The account's alert defaults: what every event the organizer runs sends unless it has alerts of its own.
import { type Href, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import {
  AlertTypeRows,
  alertStyles as styles,
  LoadFailed,
  MasterRow,
  PushWarning,
  QuietChips,
  SectionLabel,
  useAlertSaves,
  usePushCheck,
} from './alert-controls';
import { type AlertPrefs, getAlertDefaults, setAlertDefaults, withMaster, withQuiet, withToggle } from './alert-prefs';

/**
 * Used for both the alert and the line that stays on the screen, so the two always read the same.
 */
export const DEFAULTS_LOAD_FAILED = "Couldn't load your alert settings";
const ACCOUNT = '/account' as Href;

/**
 * `prefs` is the record on screen. Each control builds a complete next record from it with
 * `withMaster`, `withToggle` or `withQuiet` and hands it to `change`, which passes it to the save
 * queue unless the screen is locked.
 */
export function AlertSettingsScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  // True from the start, so the first draw is the spinner and not a set of controls with default
  // values.
  const [loading, setLoading] = useState(true);
  // Nothing is saved until a load has succeeded, so an empty record never replaces the stored defaults.
  const [loaded, setLoaded] = useState(false);
  const [prefs, setPrefs] = useState<AlertPrefs>({});
  const push = usePushCheck();
  const saves = useAlertSaves<AlertPrefs>(setAlertDefaults, setPrefs);
  // Taken out on its own because `load` depends on it: a `confirm` that changed between draws
  // would remake `load` and make the effect below load again.
  const { confirm } = saves;

  const load = useCallback(async () => {
    setLoading(true);
    try {
      // An account with nothing stored gives null, which becomes `{}`: every type on and the
      // default window.
      const record = (await getAlertDefaults()) ?? {};
      // Gives the save queue the record the server holds, which a failed save needs to go back to,
      // before the controls are unlocked.
      confirm(record);
      setPrefs(record);
      setLoaded(true);
    } catch {
      // Not awaited, so the spinner ends without waiting for the alert to be closed.
      void showAlert('Error', DEFAULTS_LOAD_FAILED);
    } finally {
      setLoading(false);
    }
  }, [confirm]);

  // Once for the life of the screen, not on every focus (`load` keeps its identity).
  useEffect(() => {
    void load();
  }, [load]);

  const header = <OrganizerHeader title="Alerts" onBack={() => router.navigate(ACCOUNT)} />;
  // A retry comes through here too, so the controls are gone while a load is running and can't
  // change a record about to be replaced.
  if (loading) {
    return (
      <View style={styles.screen}>
        {header}
        <ActivityIndicator size="large" color={Brand} style={styles.spinner} />
      </View>
    );
  }

  // Only a real `true` turns alerts off; a missing or odd value counts as on.
  const off = prefs.off === true;
  const locked = !loaded;
  // Nothing is sent over a record that never loaded.
  const change = (next: AlertPrefs) => {
    // After a failed load `prefs` is still `{}`, so a press on Never hold would store just `{
    // quiet: false }` and wipe any types switched off before.
    if (!locked) saves.save(next);
  };
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: space }]}>
        <View style={styles.intro}>
          <Text style={styles.introText}>Your default for every event you run.</Text>
          {saves.saving ? <ActivityIndicator size="small" color={Brand} accessibilityLabel="Saving" /> : null}
        </View>
        {loaded ? null : <LoadFailed line={DEFAULTS_LOAD_FAILED} onRetry={() => void load()} />}
        <PushWarning gets={push.gets} onPress={push.turnOn} />
        <MasterRow
          label="Notify me when tickets sell"
          line={off ? 'Off — nothing below applies.' : 'On for every event.'}
          on={!off}
          disabled={locked}
          onChange={(on) => change(withMaster(prefs, on))}
        />
        <View
          style={[styles.block, off && styles.faded]}
          pointerEvents={off || locked ? 'none' : 'auto'}
          aria-disabled={off || locked}
        >
          <SectionLabel>What to send</SectionLabel>
          <AlertTypeRows
            prefs={prefs}
            disabled={off || locked}
            onToggle={(type, on) => change(withToggle(prefs, type, on))}
          />
          <SectionLabel>Hold alerts during</SectionLabel>
          <Text style={styles.note}>Sold out always comes through, whatever this says.</Text>
          <QuietChips
            quiet={prefs.quiet}
            disabled={off || locked}
            onChoose={(option) => change(withQuiet(prefs, option.value))}
          />
        </View>
        <View style={styles.footnote}>
          <Text style={styles.note}>
            Any event can depart from this — open <Text style={styles.bold}>Alerts</Text> on that event. Changing your
            default never reaches back into an event you’ve already changed.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}
