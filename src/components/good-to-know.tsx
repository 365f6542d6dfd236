// A collapsible card of tips under an organizer tool.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `title` also serves as the React key when the card lists its tips, so titles must be unique
 * within one list.
 */
export interface Tip {
  title: string;
  body: string;
}

const GOLD = '#8A6D00';

/**
 * Tips are mounted while the card is open and removed when it closes, so nothing of them stays in
 * the tree. With an empty `tips` the header still shows and opens onto nothing.
 */
export function GoodToKnow({ tips }: { tips: Tip[] }) {
  // Starts closed on every mount; the state lives here alone, so leaving the screen and mounting
  // the card again forgets that it was open.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.header}
        onPress={() => setOpen((was) => !was)}
      >
        <Ionicons name="bulb-outline" size={16} color={GOLD} />
        <Text style={styles.heading}>Good to know</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={GOLD} />
      </Pressable>
      {open
        ? tips.map((tip) => (
            <View key={tip.title} style={styles.tip}>
              <Text style={styles.tipTitle}>{tip.title}</Text>
              <Text style={styles.tipBody}>{tip.body}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFCE8', borderWidth: 1, borderColor: '#EFE6B0', borderRadius: 12, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  heading: { flex: 1, fontSize: 13, fontWeight: '800', color: GOLD },
  tip: { paddingHorizontal: 16, paddingBottom: 16 },
  tipTitle: { fontSize: 14, fontWeight: '700', color: '#111' },
  tipBody: { fontSize: 13, color: '#555', lineHeight: 18 },
});
