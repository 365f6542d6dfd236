import { Stack } from 'expo-router';

import { screenLayout } from '@/components/shell/error-boundary';

// Every buyer route under /buy lives in this one stack, without headers; a finished purchase cannot be swiped back.
export default function BuyLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[eventId]" />
      <Stack.Screen name="checkout" />
      <Stack.Screen name="confirmation" options={{ gestureEnabled: false }} />
      <Stack.Screen name="ticket" />
    </Stack>
  );
}
