import { StyleSheet, Text, View } from 'react-native';

import { Aurora } from '@/components/aurora';

export default function BuySearchScreen() {
  return (
    <View style={styles.screen}>
      <Aurora bucket="night" />
      <Text style={styles.title}>Mirvello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0C0D18' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
});
