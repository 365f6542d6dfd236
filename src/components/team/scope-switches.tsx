// What a team member may do beyond the door, the bar and merch: one row per scope, in order, with its title, sub-line
// and a switch named by its title. The team's member editor and the add screen draw the same rows.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { SCOPE_LABELS, TEAM_SCOPES, type TeamScope } from '@/core/team';

export function ScopeSwitches({
  chosen,
  disabled = false,
  onToggle,
}: {
  chosen: readonly string[];
  disabled?: boolean;
  onToggle: (scope: TeamScope, on: boolean) => void;
}) {
  return (
    <>
      {TEAM_SCOPES.map((scope) => (
        <View key={scope} style={styles.row}>
          <View style={styles.text}>
            <Text style={styles.title}>{SCOPE_LABELS[scope].title}</Text>
            <Text style={styles.sub}>{SCOPE_LABELS[scope].sub}</Text>
          </View>
          <Switch
            accessibilityLabel={SCOPE_LABELS[scope].title}
            value={chosen.includes(scope)}
            disabled={disabled}
            onValueChange={(on) => onToggle(scope, on)}
            trackColor={{ true: Brand, false: '#D9D6CE' }}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: '#161616' },
  sub: { fontSize: 13, color: '#60646C', lineHeight: 18 },
});
