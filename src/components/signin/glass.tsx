// The front door's translucent pill and its coloured backdrop.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

/**
 * Shared with the front door, which uses it as its own background, so the bottom of the wash,
 * where the fade is fully opaque, matches the screen behind it.
 */
export const WASH_GROUND = '#120f18';

/**
 * Exported because callers place their own text and glyphs inside a pill: the Help pill takes its
 * glyph colour from the text style here. The radius is half the height, 15 of 30, which makes the
 * ends round.
 */
export const pillStyles = StyleSheet.create({
  pill: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    backgroundColor: 'rgba(255,255,255,0.09)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
  },
  text: { color: 'rgba(255,255,255,0.82)', fontSize: 12, fontWeight: '600' },
  ver: { color: 'rgba(255,255,255,0.5)', fontSize: 12, fontWeight: '500' },
});

export interface GlassPillProps {
  children: ReactNode;
  onPress?: () => void;
  /**
   * Applied after the pill style, so it can override any part of it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Required in both forms, since the label is what a screen reader gets for the pill as a whole.
   */
  accessibilityLabel: string;
}

/** A button when it has `onPress`, otherwise a badge read as one element. */
export function GlassPill({ children, onPress, style, accessibilityLabel }: GlassPillProps) {
  if (onPress) {
    // The hit area adds 6 on each side, so a pill 30 high answers to touches over 42.
    return (
      <Pressable
        onPress={onPress}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[pillStyles.pill, style]}
      >
        {children}
      </Pressable>
    );
  }
  // Marking the view accessible groups its children, so the label is read once instead of each
  // child separately.
  return (
    <View accessible accessibilityLabel={accessibilityLabel} style={[pillStyles.pill, style]}>
      {children}
    </View>
  );
}

/**
 * Centres and radii are fractions of the parent: cx and rx of its width, cy and ry of its height.
 * A radius may exceed 1 and reach past the edges.
 */
interface Glow {
  id: string;
  color: string;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Where the glow has faded out, as a fraction of its radius. */
  edge: number;
}

/**
 * List order is paint order, with later glows over earlier ones. Each id must be unique, as it
 * serves as React key and as part of the gradient's id. On a 400 by 800 parent, violet is centred
 * at (200, 480) and has faded out after 0.6 × 1.2 × 400 = 288 across and 0.6 × 0.7 × 800 = 336
 * down.
 */
const GLOWS: Glow[] = [
  { id: 'violet', color: '#5b33d6', cx: 0.5, cy: 0.6, rx: 1.2, ry: 0.7, edge: 0.6 },
  { id: 'orange', color: '#ff7a3d', cx: 0.95, cy: 0.1, rx: 0.9, ry: 0.55, edge: 0.5 },
  { id: 'pink', color: '#e84393', cy: 0.08, cx: 0.15, rx: 1.2, ry: 0.6, edge: 0.55 },
];

/**
 * The front door's backdrop. The drawing is one unit square stretched over the parent, so every glow sits at the
 * same fractions of the width and the height whatever the parent's shape.
 */
export function Wash() {
  // Each gradient is a unit circle at the origin, which the transform first scales into an ellipse
  // and then moves to its centre; swapping the two would scale the offset as well. The opaque
  // ground is painted first, the glows over it, and the fade last. The fade leaves the top 30%
  // untouched, rises to 0.85 at 75% of the height, passing about 0.43 halfway between, and is
  // solid at the bottom, which darkens the area behind the cards. Touches pass through the
  // drawing.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        {GLOWS.map((g) => (
          <RadialGradient
            key={g.id}
            id={`wash-${g.id}`}
            gradientUnits="userSpaceOnUse"
            cx={0}
            cy={0}
            r={1}
            fx={0}
            fy={0}
            gradientTransform={`translate(${g.cx} ${g.cy}) scale(${g.rx} ${g.ry})`}
          >
            <Stop offset={0} stopColor={g.color} stopOpacity={1} />
            <Stop offset={g.edge} stopColor={g.color} stopOpacity={0} />
          </RadialGradient>
        ))}
        <LinearGradient id="wash-fade" x1={0} y1={0} x2={0} y2={1} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={WASH_GROUND} stopOpacity={0} />
          <Stop offset={0.3} stopColor={WASH_GROUND} stopOpacity={0} />
          <Stop offset={0.75} stopColor={WASH_GROUND} stopOpacity={0.85} />
          <Stop offset={1} stopColor={WASH_GROUND} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={1} height={1} fill={WASH_GROUND} />
      {GLOWS.map((g) => (
        <Rect key={g.id} x={0} y={0} width={1} height={1} fill={`url(#wash-${g.id})`} />
      ))}
      <Rect x={0} y={0} width={1} height={1} fill="url(#wash-fade)" />
    </Svg>
  );
}
