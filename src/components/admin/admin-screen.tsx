// The admin index: the way to the organizers, the guest-pass tiers and the demo check-in. It loads nothing; the
// screens behind it ask the server, which decides whom it answers.
import { type Href, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';

/**
 * Each label is also the row's React key and its accessibility label, so two rows must not share
 * one. The casts settle the route type by hand: if a screen moves, its path here has to be changed
 * with it.
 */
const ROWS: { label: string; route: Href }[] = [
  { label: 'Organizers', route: '/admin/organizers' as Href },
  { label: 'Tiers & caps', route: '/admin/tiers' as Href },
  { label: 'Demo check-in', route: '/admin/demo' as Href },
];

/**
 * Draws one row per entry of ROWS, in list order, so a further admin screen needs just another
 * entry there. A press pushes the route instead of replacing this screen, which therefore stays on
 * the stack below the opened one.
 */
export function AdminScreen() {
  const router = useRouter();
  const back = useBack('/account' as Href, 'navigate');
  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Admin" onBack={back} />
      <Text style={styles.sub}>Organizers, tiers & caps</Text>
      <ScrollView contentContainerStyle={styles.column}>
        {ROWS.map((row) => (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => router.push(row.route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `screen` takes the full height so that the scroll view inside it has a bound to scroll within.
 * `column` fills a narrow window and stops at MaxContentWidth in a wide one, where alignSelf
 * centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  sub: { paddingHorizontal: 24, paddingBottom: 12, fontSize: 14, color: '#6B6B70' },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', paddingHorizontal: 18, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '700', color: '#161616' },
  chevron: { fontSize: 22, color: '#9A9AA0' },
});
