// The login check of the root layout: signed-out users are kept off the organizer routes (door staff excepted),
// signed-in users off the login screen. The interface stays back until the first check has answered.
import { type Href, router, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { isLoggedIn } from '@/core/session';

const DOOR_STAFF = ['scanner', 'attendees', 'bar-queue'];

/** Where the check sends this route, or null to leave it. Only the first and third segments count. */
export function loginTarget(segments: readonly string[], signedIn: boolean): string | null {
  const first = segments[0] ?? '';
  const doorStaff = first === 'event' && DOOR_STAFF.includes(segments[2] ?? '');
  if (!signedIn && (first === 'event' || first === 'create') && !doorStaff) return '/login';
  if (signedIn && first === 'login') return '/(tabs)/my-events';
  return null;
}

/** The check itself. A stored token that cannot be read counts as signed out, so the app never stays blank. */
export async function checkLogin(segments: readonly string[]): Promise<string | null> {
  let signedIn = false;
  try {
    signedIn = await isLoggedIn();
  } catch {
    signedIn = false;
  }
  return loginTarget(segments, signedIn);
}

/** How long the gate waits for a replacement to land before it opens anyway. */
export const REPLACE_FALLBACK_MS = 1000;

/**
 * Runs the check after the first render and after every change of route segments; answers whether the gate is open.
 * Checks are not cancelled: each acts on the segments it started with, and the first to answer opens the gate.
 * When a check replaces the route, the gate waits for the check of the route it lands on, so a guarded screen is
 * never drawn, not even for one frame, before the login screen takes its place.
 */
export function useLoginGate(): boolean {
  const segments = useSegments() as string[];
  const key = segments.join('/');
  const [open, setOpen] = useState(false);
  const fallbacks = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const started = [...segments];
    void checkLogin(started).then((target) => {
      if (!target) {
        setOpen(true);
        return;
      }
      try {
        router.replace(target as Href);
      } catch {
        setOpen(true);
        return;
      }
      // Should the replacement never land, the app still opens rather than staying blank.
      const timer = setTimeout(() => {
        fallbacks.current.delete(timer);
        setOpen(true);
      }, REPLACE_FALLBACK_MS);
      fallbacks.current.add(timer);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    const timers = fallbacks.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return open;
}
