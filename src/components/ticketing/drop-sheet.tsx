// The drop sheet: a centred card where the organizer picks, in venue time, when admission goes on sale.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { DatePicker } from '@/platform/date-picker';

import {
  applyDropPick,
  dropDateText,
  dropTimeText,
  pickerDate,
  REPLACES_STOP,
  type WallClock,
} from './tickets-screen-rules';

/**
 * The sheet keeps no state of its own. The parent holds the value, the visibility and the picker's
 * state, and must pass new props after each callback for anything to change on screen.
 */
export interface DropSheetProps {
  visible: boolean;
  /**
   * The date and time as read on a clock at the venue, not an instant; that is why the text in
   * when can be undecided while a value is already set.
   */
  value: WallClock;
  /** The drop as buyers will read it, or "…" while the value names no instant. */
  when: string;
  city: string;
  /**
   * When true, the sheet adds the REPLACES_STOP note above the buttons.
   */
  stopped: boolean;
  /**
   * Says which half of the value the picker edits. It is separate from pickerShown, so the mode is
   * a valid one even while the picker is hidden.
   */
  pickerMode: 'date' | 'time';
  pickerShown: boolean;
  /**
   * A mode asks for the picker to open on that half; null asks for it to close.
   */
  onPicker: (mode: 'date' | 'time' | null) => void;
  onChange: (value: WallClock) => void;
  onCancel: () => void;
  /**
   * Carries no value, because the parent already has the latest one from onChange.
   */
  onSchedule: () => void;
}

/**
 * A row press asks the parent for a picker, a pick comes back as a whole new value, and the rows
 * then show it. Nothing is scheduled until the Schedule button is pressed. The picker is keyed by
 * its mode, so going from date to time while it is open mounts a new one instead of changing the
 * mode of the old.
 */
export function DropSheet({
  visible,
  value,
  when,
  city,
  stopped,
  pickerMode,
  pickerShown,
  onPicker,
  onChange,
  onCancel,
  onSchedule,
}: DropSheetProps) {
  // onRequestClose is what Android's back button triggers, so going back does the same as Cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label="Schedule the drop">
          <Text style={styles.title}>Schedule the drop</Text>
          <Text style={styles.line}>
            Tickets go on sale at this time. Until then buyers see{' '}
            <Text style={styles.bold}>{`“Tickets drop ${when}”`}</Text>.
          </Text>
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPicker('date')}>
            <Text style={styles.rowText}>{dropDateText(value.date)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPicker('time')}>
            <Text style={styles.rowText}>{dropTimeText(value.time)}</Text>
          </Pressable>
          {pickerShown ? (
            <DatePicker
              key={pickerMode}
              value={pickerDate(value)}
              mode={pickerMode}
              display="inline"
              accentColor={Brand}
              onPick={(picked) => {
                // A pick also closes the picker, so changing both date and time takes two
                // openings.
                onPicker(null);
                // The mode goes along with the picked date because a Date holds both a day and a
                // time and cannot say which of them was meant.
                onChange(applyDropPick(value, pickerMode, picked));
              }}
              onDismiss={() => onPicker(null)}
            />
          ) : null}
          <Text style={styles.zone}>{`Venue time — ${city}`}</Text>
          {stopped ? <Text style={styles.note}>{REPLACES_STOP}</Text> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.primary]} onPress={onSchedule}>
              <Text style={styles.primaryText}>Schedule</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The primary style adds only a background and is laid over button, so both buttons share the same
 * padding and corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 380, backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#161616' },
  line: { fontSize: 14, color: '#4A4A4A', lineHeight: 20 },
  bold: { fontWeight: '700', color: '#161616' },
  row: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  rowText: { fontSize: 16, color: '#161616' },
  zone: { fontSize: 13, color: '#6B6B6B' },
  note: { fontSize: 13, color: '#B26A00' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  cancel: { fontSize: 15, fontWeight: '600', color: '#6B6B6B' },
  primary: { backgroundColor: Brand },
  primaryText: { fontSize: 15, fontWeight: '700', color: '#FFFFFF' },
});
