// What a buyer screen shows in place of its content when a load failed for want of a network.
import { Pressable, Text, View } from 'react-native';

import { Smol } from '@/components/smol';
import { Brand } from '@/components/theme';
import { sheetOnFirstUse } from '@/components/theme-sheet';
import { OFFLINE_LINE } from '@/core/config';

export { Smol } from '@/components/smol';

/**
 * Holds no state of its own: every press goes straight to `onRetry`, with no lock against a second
 * tap, so a caller that wants one load at a time must see to that itself. `night` changes the two
 * text inks and the face, while the button looks the same in both.
 */
export function OfflineNote({ night, onRetry }: { night: boolean; onRetry: () => void }) {
  // `styles` is declared further down, which works because it is read on render, after the module
  // has loaded.
  return (
    <View style={styles.note}>
      <Smol night={night} size={48} />
      <Text style={[styles.title, { color: night ? '#FBF8EF' : '#161616' }]}>No signal</Text>
      <Text style={[styles.line, { color: night ? '#9A97A8' : '#8A8A8A' }]}>{OFFLINE_LINE}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

// Drawn only without a connection.
const styles = sheetOnFirstUse({
  note: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  line: { fontSize: 14, textAlign: 'center' },
  button: { backgroundColor: Brand, borderRadius: 999, paddingVertical: 10, paddingHorizontal: 22 },
  buttonText: { color: '#161616', fontWeight: '700', fontSize: 15 },
});
