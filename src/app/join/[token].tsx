/*
 * Hands the path's token to JoinScreen as a string, empty when it is missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { JoinScreen } from '@/components/buyer-screens-on-demand';

export default function JoinRoute() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <JoinScreen token={String(token ?? '')} />;
}
