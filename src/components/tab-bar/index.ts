// The floating tab bar and what screens use of it.
export { PersistentTabBar } from '@/components/tab-bar/persistent-tab-bar';
export { onCounterPulse, pulseCounterTab } from '@/components/tab-bar/pulse';
export { TabBarScrollProvider, useTabBarOnScroll, useTabBarShrink } from '@/components/tab-bar/scroll';
export { useTabBarSpace } from '@/components/tab-bar/space';
export { useNow } from '@/components/use-now';
