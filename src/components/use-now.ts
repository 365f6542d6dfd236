import { useEffect, useState } from 'react';

/** The current time in ms, taken at mount and refreshed (redrawing the caller) every `intervalMs`, 30 s unless told. */
export function useNow(intervalMs = 30000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
