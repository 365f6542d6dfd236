// The sign-in route: the front door with its sheet already open.
import { useRouter, type Href } from 'expo-router';

import { useBack } from '@/components/use-back';

import { FrontDoor } from './front-door';

export function LoginScreen() {
  const router = useRouter();
  const close = useBack('/(tabs)/account' as Href, 'replace');
  return <FrontDoor openOnMount onSignedIn={() => router.replace('/(tabs)/my-events' as Href)} onClosed={close} />;
}
