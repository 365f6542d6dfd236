import { useLocalSearchParams } from 'expo-router';

import { JoinScreen } from '@/components/signin/join-screen';

export default function JoinRoute() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <JoinScreen token={String(token ?? '')} />;
}
