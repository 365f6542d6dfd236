import { StyleSheet, Text, View } from 'react-native';

export default function BuySearchScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Mirvello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0A12' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
});
