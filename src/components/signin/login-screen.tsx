// The sign-in route: the front door with its sheet already open.
import { useRouter, type Href } from 'expo-router';

import { FrontDoor } from './front-door';

export function LoginScreen() {
  const router = useRouter();
  return (
    <FrontDoor
      openOnMount
      onSignedIn={() => router.replace('/(tabs)/my-events' as Href)}
      onClosed={() => {
        if (router.canGoBack()) router.back();
        else router.replace('/(tabs)/account' as Href);
      }}
    />
  );
}
