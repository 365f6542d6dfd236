import { type Href, Redirect, useLocalSearchParams } from 'expo-router';

import { barLinkTarget, firstParam } from '@/core/links';

/** A staff link to an event's counter queue. */
export default function BarLink() {
  const { e } = useLocalSearchParams<{ e?: string }>();
  return <Redirect href={barLinkTarget(firstParam(e)) as Href} />;
}
