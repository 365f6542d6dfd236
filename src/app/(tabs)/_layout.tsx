import { Tabs } from 'expo-router';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }} tabBar={() => null}>
      <Tabs.Screen name="index" options={{ title: 'Events' }} />
    </Tabs>
  );
}
