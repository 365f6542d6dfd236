// The app's loading face: the eyes fade in, the smile draws itself, then the whole square breathes.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Brand } from '@/components/theme';
import { BreathingView, DrawnPath, FadeInView } from '@/platform/loading-motion';

const INK = '#111111';
/**
 * Dash length in view box units, so it does not change with `size`. It must be no shorter than the
 * curve, about 47 units here, or the end of the smile would stay undrawn.
 */
const SMILE_LENGTH = 92;
const EYES_MS = 240;
const SMILE_MS = 640;
/**
 * Time for one half of a breath; swelling and shrinking back take 1640 ms together.
 */
const BREATH_MS = 820;
const BREATH_PEAK = 1.06;

/**
 * `x` is the centre of the eye: at 35 the bar spans 28.5 to 41.5. The circles sit on its top edge
 * (27) and bottom edge (27 + 24 = 51) in the square's own colour, so they look like notches.
 */
function Eye({ x }: { x: number }) {
  return (
    <>
      <Rect x={x - 6.5} y={27} width={13} height={24} rx={3.2} ry={3.2} fill={INK} />
      <Circle cx={x} cy={27} r={3.6} fill={Brand} />
      <Circle cx={x} cy={51} r={3.6} fill={Brand} />
    </>
  );
}

/**
 * Eyes and smile are separate drawings laid over each other, because the fade must touch the eyes
 * alone.
 */
export function Loading({ label, size = 88 }: { label?: string; size?: number }) {
  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={label ?? 'Loading'}>
      <BreathingView
        testID="loading-face"
        peak={BREATH_PEAK}
        duration={BREATH_MS}
        delay={EYES_MS + SMILE_MS}
        style={{ width: size, height: size, borderRadius: size * 0.22, backgroundColor: Brand }}
      >
        <FadeInView duration={EYES_MS} style={StyleSheet.absoluteFill}>
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Eye x={35} />
            <Eye x={65} />
          </Svg>
        </FadeInView>
        <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
          <DrawnPath
            d="M30 60 Q50 82 70 60"
            stroke={INK}
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
            length={SMILE_LENGTH}
            duration={SMILE_MS}
            delay={EYES_MS}
          />
        </Svg>
      </BreathingView>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#666' },
});
