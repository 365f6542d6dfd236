// The bare app's only screen: a search field and twenty rows laid out at once, the yardstick the app is measured by.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Built once at module load, so typing never rebuilds it. The index starts at 0, hence the + 1:
 * labels run from "Row 1" to "Row 20", and must stay unique because they double as React keys.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);

export default function Index() {
  // Feeds only the controlled input: a keystroke re-renders the whole screen, rows included, but
  // filters nothing.
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput value={text} onChangeText={setText} placeholder="Search" style={styles.input} />
      <ScrollView contentContainerStyle={styles.list}>
        {ROWS.map((label) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
            <Text style={styles.title}>{label}</Text>
            <Text style={styles.line}>A line of text under the title</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `list` styles the scrolled content, so its gap falls between rows; `screen` needs flex: 1 to
 * fill the height available.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  input: { margin: 16, height: 44, paddingHorizontal: 12, borderRadius: 14, backgroundColor: 'rgba(22,22,22,0.07)' },
  list: { paddingHorizontal: 16, gap: 14 },
  row: { padding: 16, borderRadius: 22, backgroundColor: '#0B0B0F' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  line: { color: '#9A97A8', fontSize: 14 },
});
