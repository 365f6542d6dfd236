// What the account's alert defaults and an event's alerts share: the check whether this phone gets alerts and its
// warning card, the one-at-a-time saves, the rows of alert types, the quiet-hours chips and the failed-load line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { pushAvailable, syncOrganizerPushToken } from '@/core/push';
import { showAlert } from '@/platform/alert';

import { ALERTS, type AlertPrefs, isEnabled, QUIET_OPTIONS, type QuietOption, sameQuiet } from './alert-prefs';
import { createSaveQueue, type SaveQueue } from './save-queue';

export const SAVE_FAILED = "Couldn't save that — try again";

// ---- Whether this phone gets alerts ----

/**
 * Registers this phone for alerts when notifications are already allowed (never asking), once per screen.
 * `gets` is null until that answers; `turnOn` asks where the system still may.
 */
export function usePushCheck(): { gets: boolean | null; turnOn: () => void } {
  const [gets, setGets] = useState<boolean | null>(null);
  const mounted = useRef(true);
  const asking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const check = pushAvailable() ? syncOrganizerPushToken(false) : Promise.resolve(false);
    void check.then((answer) => {
      if (mounted.current) setGets(answer);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const turnOn = () => {
    if (asking.current) return;
    asking.current = true;
    void syncOrganizerPushToken(true).then((answer) => {
      asking.current = false;
      if (mounted.current) setGets(answer);
      if (!answer) {
        void showAlert('Notifications are off', "Turn them on for mirvello in your phone's Settings, then come back.");
      }
    });
  };

  return { gets, turnOn };
}

/** Shown only once the check has answered that this phone gets no alerts. */
export function PushWarning({ gets, onPress }: { gets: boolean | null; onPress: () => void }) {
  if (gets !== false) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.warning}>
      <Ionicons name="notifications-off-outline" size={22} color="#8A4B00" />
      <View style={styles.grow}>
        <Text style={styles.warningTitle}>This phone won’t get alerts</Text>
        <Text style={styles.warningLine}>
          {pushAvailable() ? 'Tap to turn on notifications.' : 'Update the app to receive alerts.'}
        </Text>
      </View>
    </Pressable>
  );
}

// ---- Saves ----

/**
 * Shows each change at once and saves it through the one-at-a-time queue; a failed save puts back the last value the
 * server confirmed, with the "Error" alert. `confirm` sets the value a load brought.
 */
export function useAlertSaves<T>(
  send: (value: T) => Promise<unknown>,
  show: (value: T) => void,
): { saving: boolean; save: (value: T) => void; confirm: (value: T) => void } {
  const [saving, setSaving] = useState(false);
  const latest = useRef({ send, show });
  latest.current = { send, show };
  const queue = useRef<SaveQueue<T> | null>(null);
  queue.current ??= createSaveQueue<T>(undefined as T, {
    send: (value) => latest.current.send(value),
    onBusy: setSaving,
    onFailed: (confirmed) => {
      latest.current.show(confirmed);
      void showAlert('Error', SAVE_FAILED);
    },
  });
  const saves = queue.current;
  // Stable for the life of the screen, so a load may depend on them.
  const actions = useMemo(
    () => ({
      save: (value: T) => {
        latest.current.show(value);
        saves.push(value);
      },
      confirm: (value: T) => saves.confirm(value),
    }),
    [saves],
  );
  return { saving, ...actions };
}

// ---- Controls ----

export function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/** One row per alert type, in display order, each with its switch. */
export function AlertTypeRows({
  prefs,
  disabled,
  onToggle,
}: {
  prefs: AlertPrefs;
  disabled: boolean;
  onToggle: (type: string, on: boolean) => void;
}) {
  return (
    <View style={styles.card}>
      {ALERTS.map((alert, index) => (
        <View key={alert.type} style={[styles.row, index > 0 && styles.rowRule]}>
          <Ionicons name={alert.icon} size={20} color={Brand} />
          <View style={styles.grow}>
            <Text style={styles.rowLabel}>{alert.label}</Text>
            <Text style={styles.rowDetail}>{alert.detail}</Text>
          </View>
          <Switch
            accessibilityLabel={alert.label}
            value={isEnabled(prefs, alert.type)}
            disabled={disabled}
            onValueChange={(on) => onToggle(alert.type, on)}
            trackColor={{ true: Brand, false: '#D6D3CC' }}
          />
        </View>
      ))}
    </View>
  );
}

/** One chip per quiet-hours choice; the chosen one is filled. A tap chooses, also an already chosen chip. */
export function QuietChips({
  quiet,
  disabled,
  onChoose,
}: {
  quiet: unknown;
  disabled: boolean;
  onChoose: (option: QuietOption) => void;
}) {
  return (
    <View style={styles.chips}>
      {QUIET_OPTIONS.map((option) => {
        const chosen = sameQuiet(quiet, option.value);
        return (
          <Pressable
            key={option.label}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled }}
            aria-selected={chosen}
            disabled={disabled}
            onPress={() => onChoose(option)}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The master switch's row. */
export function MasterRow({
  label,
  line,
  on,
  disabled,
  onChange,
}: {
  label: string;
  line: string;
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.grow}>
        <Text style={styles.masterLabel}>{label}</Text>
        <Text style={styles.rowDetail}>{line}</Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={on}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: Brand, false: '#D6D3CC' }}
      />
    </View>
  );
}

/** After a failed load: what went wrong, and a way to load again. */
export function LoadFailed({ line, onRetry }: { line: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{line}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export const alertStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAF9F6' },
  spinner: { marginTop: 48 },
  body: { paddingHorizontal: 24, paddingTop: 4, gap: 12 },
  block: { gap: 12 },
  faded: { opacity: 0.4 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  introText: { flex: 1, fontSize: 14, color: '#555' },
  note: { fontSize: 13, color: '#666', lineHeight: 18 },
  footnote: { borderTopWidth: 1, borderTopColor: '#E4E1DA', paddingTop: 12, marginTop: 4 },
  bold: { fontWeight: '800', color: '#111' },
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFF3E0',
    borderColor: '#F3D3A4',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  warningTitle: { fontSize: 15, fontWeight: '800', color: '#5C3200' },
  warningLine: { fontSize: 13, color: '#8A4B00' },
  section: {
    marginTop: 8,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: '#777',
    textTransform: 'uppercase',
  },
  card: { backgroundColor: '#fff', borderRadius: 16, borderWidth: 1, borderColor: '#ECEAE4' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowRule: { borderTopWidth: 1, borderTopColor: '#F0EEE8' },
  rowLabel: { fontSize: 15, fontWeight: '700', color: '#111' },
  rowDetail: { fontSize: 13, color: '#666', lineHeight: 18 },
  masterLabel: { fontSize: 16, fontWeight: '800', color: '#111' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#D6D3CC',
    backgroundColor: '#fff',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipChosen: { backgroundColor: Brand, borderColor: Brand },
  chipText: { fontSize: 14, fontWeight: '700', color: '#333' },
  chipTextChosen: { color: '#fff' },
  failed: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  failedText: { color: '#B3261E', fontSize: 14, fontWeight: '700', textAlign: 'center' },
  retry: { backgroundColor: Brand, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#fff', fontWeight: '800' },
});
