// The bar as the root layout mounts it: once, above every screen, fed by the router's path and the drinks state.
import { usePathname } from 'expo-router';

import { TabBar } from '@/components/tab-bar/tab-bar';
import { useDrinks } from '@/core/drinks';

export function PersistentTabBar() {
  const path = usePathname();
  const { eventId, pendingOpen, heldOpen } = useDrinks();
  return <TabBar path={path} eventId={eventId} pendingOpen={pendingOpen} heldOpen={heldOpen} />;
}
