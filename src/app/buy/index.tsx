/*
 * Sends a bare /buy to the tabs, so it shows nothing itself.
 */
import { type Href, Redirect } from 'expo-router';

export default function BuyIndexRedirect() {
  return <Redirect href={'/(tabs)' as Href} />;
}
