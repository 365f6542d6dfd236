// The bare results app's only screen, for the results figure alone: a search field over a list of the answer's rows,
// each a plain row with its name. Two keys or more fetch the answer for the text and draw it in place of the last one:
// the yardstick for drawing a new answer with this stack's list and nothing of the app's.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

interface Row {
  id: string;
  name: string;
  venueName?: string | null;
}

const keyOf = (row: Row) => row.id;

function RowView({ item }: { item: Row }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} style={styles.row}>
      <Text style={styles.title}>{item.name}</Text>
      <Text style={styles.line}>{item.venueName ?? ''}</Text>
    </Pressable>
  );
}

const renderRow = ({ item }: { item: Row }) => <RowView item={item} />;

export default function Results() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const newest = useRef(0);

  // The bench's server answers "/search" from the stand-in's own answers to the same queries.
  const search = useCallback(async (q: string) => {
    const mine = ++newest.current;
    const res = await fetch(`/search?q=${encodeURIComponent(q)}`);
    const found: unknown = await res.json();
    if (mine === newest.current && Array.isArray(found)) setRows(found as Row[]);
  }, []);

  useEffect(() => {
    void search('');
  }, [search]);

  const onChangeText = (next: string) => {
    setText(next);
    if (next.trim().length >= 2) void search(next.trim());
  };

  return (
    <View style={styles.screen}>
      <TextInput value={text} onChangeText={onChangeText} placeholder="Search" style={styles.input} />
      <FlatList data={rows} keyExtractor={keyOf} renderItem={renderRow} contentContainerStyle={styles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  input: { margin: 16, height: 44, paddingHorizontal: 12, borderRadius: 14, backgroundColor: 'rgba(22,22,22,0.07)' },
  list: { paddingHorizontal: 16, gap: 14 },
  row: { padding: 16, borderRadius: 22, backgroundColor: '#0B0B0F' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  line: { color: '#9A97A8', fontSize: 14 },
});
