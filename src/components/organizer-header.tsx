// The title bar of the organizer and account screens (and of the buyer's Tickets tab).
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/components/theme';

export interface OrganizerHeaderProps {
  title?: string;
  /** When given, the header shows a back link (and no `right`). */
  onBack?: () => void;
  right?: ReactNode;
  /** Light ink for the night look. */
  night?: boolean;
  small?: boolean;
  /** A row above the title row. */
  above?: ReactNode;
}

export function OrganizerHeader({ title, onBack, right, night, small, above }: OrganizerHeaderProps) {
  const insets = useSafeAreaInsets();
  const ink = night ? '#FBF8EF' : '#161616';
  return (
    <View style={{ paddingTop: insets.top + Spacing.two }}>
      <StatusBar style={night ? 'light' : 'dark'} />
      {above ? <View style={styles.above}>{above}</View> : null}
      <View style={styles.row}>
        {title ? (
          <Text accessibilityRole="header" style={[small ? styles.titleSmall : styles.title, { color: ink }]}>
            {title}
          </Text>
        ) : (
          <View />
        )}
        {onBack ? (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onBack}>
            <Text style={[styles.back, { color: ink }]}>← Back</Text>
          </Pressable>
        ) : (
          (right ?? null)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  above: { paddingHorizontal: 24, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 24, fontWeight: '800', letterSpacing: -0.5 },
  titleSmall: { fontSize: 17, fontWeight: '800', letterSpacing: -0.3 },
  back: { fontSize: 16, fontWeight: '700' },
});
