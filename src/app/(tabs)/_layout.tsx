/*
 * Declares the tab navigator behind the app's main screens and gives each one its title. It
 * supplies navigation only: headers are off, and the shared screenLayout wraps every screen. The
 * first four entries are ordinary tabs, while the rest set href to null, which in expo-router
 * keeps a route reachable by path but out of the tab bar.
 */
import { Tabs } from 'expo-router';

import { screenLayout } from '@/components/shell/error-boundary';

// The floating bar drawn by the root layout moves between these screens; the navigator's own bar is never drawn.
export default function TabsLayout() {
  // The bar is off in two ways: tabBar renders null in its place, and the style would hide the
  // default one.
  return (
    <Tabs
      screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}
      screenLayout={screenLayout}
      tabBar={() => null}
    >
      <Tabs.Screen name="index" options={{ title: 'Events' }} />
      <Tabs.Screen name="tickets" options={{ title: 'Tickets' }} />
      <Tabs.Screen name="my-events" options={{ title: 'My Events' }} />
      <Tabs.Screen name="account" options={{ title: 'Account' }} />
      <Tabs.Screen name="past-events" options={{ title: 'Past Events', href: null }} />
      <Tabs.Screen name="payouts" options={{ title: 'Payouts', href: null }} />
      <Tabs.Screen name="promoter-settings" options={{ title: 'Promoter Profile', href: null }} />
      <Tabs.Screen name="artist-settings" options={{ title: 'Artist Settings', href: null }} />
      <Tabs.Screen name="account-settings" options={{ title: 'Account Settings', href: null }} />
      <Tabs.Screen name="alert-settings" options={{ title: 'Alerts', href: null }} />
      <Tabs.Screen name="blasts" options={{ title: 'Marketing', href: null }} />
      <Tabs.Screen name="delete-account" options={{ title: 'Delete account', href: null }} />
      <Tabs.Screen name="help" options={{ title: 'Help', href: null }} />
    </Tabs>
  );
}
