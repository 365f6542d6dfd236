// A row of equal segments on a rounded grey track; the chosen one is white with black text.
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Draws a single choice among options as a row of tabs and keeps no state of its own. The caller
 * passes the chosen key as `value` and hears presses through `onChange`, so the highlight moves
 * only once the caller passes the new key back.
 */
export interface SegmentedOption<K extends string> {
  key: K;
  label: string;
}

export function Segmented<K extends string>({
  options,
  value,
  onChange,
}: {
  /**
   * Keys must be unique, since they also identify the rendered segments.
   */
  options: readonly SegmentedOption<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {options.map((option) => {
        // A `value` that matches no option leaves every segment unselected. Pressing the chosen
        // segment still calls `onChange`, with the same key.
        const chosen = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(option.key)}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: '#ECECEA', borderRadius: 10, padding: 3, gap: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  chosen: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  label: { fontSize: 14, fontWeight: '600', color: '#8A8A8A' },
  chosenLabel: { color: '#161616' },
});
