// The front door's version pill: shows the version, and a tap looks for a newer one (the store listing in production).
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { appVersion, checkForUpdate, openStore, storeCanAnswer } from '@/core/updates';
import { showAlert } from '@/platform/alert';
import { type MotionRange, MotionView, stop, turn, useMotionStyle, useMotionValue } from '@/platform/motion';
import { useUpdatePending } from '@/platform/updates';

import { GlassPill, pillStyles } from './glass';
import { RefreshGlyph, TickGlyph } from './glyphs';

/**
 * How long the "Up to date" pill stays before it falls back to idle.
 */
export const UP_TO_DATE_MS = 2000;
const TURN_MS = 800;
const GREEN = '#7fe6a0';
/**
 * A full turn ends at the angle it began with, so repeated turns show no seam.
 */
const SPIN: MotionRange = { rotate: [0, 360] };

type Phase = 'idle' | 'checking' | 'upToDate';

export function UpdatePill() {
  const pending = useUpdatePending();
  const [phase, setPhase] = useState<Phase>('idle');
  // A ref rather than the phase, because it changes at once: a second tap before the next render
  // would still see the old phase in its closure.
  const checking = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turning = useMotionValue(0);
  const version = appVersion();

  useEffect(() => {
    // Set again in the effect body, since an effect can be cleaned up and run once more on the
    // same refs, as in React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // The glyph turns only in the checking phase; every other phase, the first idle one included,
  // stops it.
  useEffect(() => {
    if (phase === 'checking') {
      turn(turning, TURN_MS);
    } else {
      stop(turning);
    }
  }, [phase, turning]);

  const spin = useMotionStyle(turning, SPIN);

  const check = async () => {
    if (checking.current) return;
    // When the store cannot answer, the tap just opens its listing: no phase change and no lock,
    // so each tap opens it again. A failed opening is swallowed.
    if (!storeCanAnswer()) {
      openStore().catch(() => undefined);
      return;
    }
    checking.current = true;
    setPhase('checking');
    let kind: string;
    try {
      kind = (await checkForUpdate(pending)).kind;
    } catch {
      // A thrown error joins the "failed" answer, so both end in the same alert.
      kind = 'failed';
    }
    // Released before the mounted test, so the lock opens whatever the answer was.
    checking.current = false;
    // The screen may have gone during the await; then neither a timer nor an alert may start.
    if (!mounted.current) return;
    if (kind === 'upToDate') {
      setPhase('upToDate');
      // Only one timer can be pending, because the pill has no press handler in this phase.
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) setPhase('idle');
      }, UP_TO_DATE_MS);
      return;
    }
    // An answer other than the two below returns to idle without an alert.
    setPhase('idle');
    if (kind === 'unavailable') void showAlert('Not available here', 'Updates only run in a released build.');
    else if (kind === 'failed') void showAlert("Couldn't check", 'Try again on a stable connection.');
  };

  // Drawn without `onPress`, so it is no button while it lasts.
  if (phase === 'upToDate') {
    return (
      <GlassPill
        accessibilityLabel={`Up to date, version ${version}`}
        style={{ borderColor: 'rgba(127,230,160,0.35)' }}
      >
        <TickGlyph color={GREEN} />
        <Text style={[pillStyles.text, { color: GREEN }]}>Up to date</Text>
        <Text style={pillStyles.ver}>{`v${version}`}</Text>
      </GlassPill>
    );
  }

  return (
    <GlassPill accessibilityLabel={`Check for update, version ${version}`} onPress={check}>
      <MotionView style={spin}>
        <RefreshGlyph color={pillStyles.text.color as string} />
      </MotionView>
      {phase === 'checking' ? (
        <Text style={pillStyles.text}>Checking…</Text>
      ) : (
        <>
          <Text style={pillStyles.text}>Check for update</Text>
          <Text style={pillStyles.ver}>{`v${version}`}</Text>
        </>
      )}
    </GlassPill>
  );
}
