// The bare app's root layout: a stack with no header, as plain as expo-router allows.
import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
