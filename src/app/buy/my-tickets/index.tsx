/*
 * Sends /buy/my-tickets to the Tickets tab, the one place for that list.
 */
import { type Href, Redirect } from 'expo-router';

export default function MyTicketsRedirect() {
  return <Redirect href={'/(tabs)/tickets' as Href} />;
}
