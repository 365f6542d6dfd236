// The front door's version pill: shows the version, and a tap looks for a newer one (the store listing in production).
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { appVersion, checkForUpdate, openStore, storeCanAnswer } from '@/core/updates';
import { showAlert } from '@/platform/alert';
import { useUpdatePending } from '@/platform/updates';

import { GlassPill, pillStyles } from './glass';
import { RefreshGlyph, TickGlyph } from './glyphs';

export const UP_TO_DATE_MS = 2000;
const TURN_MS = 800;
const GREEN = '#7fe6a0';

type Phase = 'idle' | 'checking' | 'upToDate';

export function UpdatePill() {
  const pending = useUpdatePending();
  const [phase, setPhase] = useState<Phase>('idle');
  const checking = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turn = useSharedValue(0);
  const version = appVersion();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  useEffect(() => {
    if (phase === 'checking') {
      turn.value = 0;
      turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    } else {
      cancelAnimation(turn);
    }
  }, [phase, turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  const check = async () => {
    if (checking.current) return;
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
      kind = 'failed';
    }
    checking.current = false;
    if (!mounted.current) return;
    if (kind === 'upToDate') {
      setPhase('upToDate');
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) setPhase('idle');
      }, UP_TO_DATE_MS);
      return;
    }
    setPhase('idle');
    if (kind === 'unavailable') void showAlert('Not available here', 'Updates only run in a released build.');
    else if (kind === 'failed') void showAlert("Couldn't check", 'Try again on a stable connection.');
  };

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
      <Animated.View style={spin}>
        <RefreshGlyph color={pillStyles.text.color as string} />
      </Animated.View>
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
