// The door tally under the scanner's mode pills: fetched at once and every 15 s while it is wanted (door mode with a
// PIN). The timer belongs to the open screen, not its focus, so it keeps going under the attendee list.
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/use-mounted';

import { getDoorStats, type DoorStats } from './door-api';

const DOOR_STATS_POLL_MS = 15000;

export function useDoorStats(eventId: string, pin: string | null, active: boolean) {
  const [stats, setStats] = useState<DoorStats | null>(null);
  const mounted = useMounted();

  const refresh = useCallback(() => {
    if (!pin) return;
    // A failed refresh keeps the last tally; whichever answer comes last is shown.
    getDoorStats(eventId, pin).then(
      (next) => mounted.current && setStats(next),
      () => undefined,
    );
  }, [eventId, pin, mounted]);

  useEffect(() => {
    if (!active || !pin) return;
    refresh();
    const timer = setInterval(refresh, DOOR_STATS_POLL_MS);
    return () => clearInterval(timer);
  }, [active, pin, refresh]);

  return { stats, refresh };
}
