// The share screen's glyphs, stroked on a 24-unit grid, and the small pictures of the story apps on its button.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The second half of the chain is the first turned by 180 degrees about the centre (12, 12): it
 * starts at (14, 10.5), which is 24 minus (10, 13.5), and its curve repeats with the signs
 * flipped. Change both halves together. The stroke scales with the size, so 2 units at the default
 * 21 are drawn 1.75 points wide.
 */
export function LinkMark({ size = 21, color = '#062E33' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10 13.5a4.5 4.5 0 0 0 6.8.5l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.6 1.6M14 10.5a4.5 4.5 0 0 0-6.8-.5l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.6-1.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The default colour equals the share screen's light teal, so the tick matches the "Link copied"
 * text beside it; a change of one needs the other.
 */
export function CheckMark({ size = 21, color = '#3FD3E0' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two separate strokes cross at (12, 12). Neither has a corner, so round caps are enough and no
 * line join is set.
 */
export function CloseMark({ size = 17, color = '#FBF8EF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One side length for the four app pictures. With the 4-point gaps of the share button they take 4
 * × 19 + 3 × 4 = 88 points of its row.
 */
const BRAND = 19;

/**
 * The fill finds the gradient by its id, so both names must change together. The gradient runs
 * from the bottom left to the top right, and the white shapes come after the filled square because
 * later shapes paint over earlier ones.
 */
export function InstagramMark() {
  return (
    <Svg width={BRAND} height={BRAND} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id="storyAppGlow" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor="#FEC564" />
          <Stop offset="0.45" stopColor="#F2385A" />
          <Stop offset="1" stopColor="#8A3AB9" />
        </LinearGradient>
      </Defs>
      <Rect x={1} y={1} width={22} height={22} rx={6.5} fill="url(#storyAppGlow)" />
      <Rect x={5.5} y={5.5} width={13} height={13} rx={4} fill="none" stroke="#fff" strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke="#fff" strokeWidth={1.8} />
      <Circle cx={16.3} cy={7.7} r={1} fill="#fff" />
    </Svg>
  );
}

/**
 * The disc comes first and the white letter is painted over it.
 */
export function FacebookMark() {
  return (
    <Svg width={BRAND} height={BRAND} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#1877F2" />
      <Path
        d="M13.2 19v-6h2.1l.4-2.5h-2.5V8.9c0-.7.3-1.3 1.4-1.3h1.2V5.4c-.5-.1-1.2-.2-1.9-.2-2 0-3.3 1.2-3.3 3.4v1.9H8.4V13h2.2v6h2.6z"
        fill="#fff"
      />
    </Svg>
  );
}

/**
 * The bubble and its tail are one path; the white handset has to follow it to stay visible.
 */
export function WhatsAppMark() {
  return (
    <Svg width={BRAND} height={BRAND} viewBox="0 0 24 24">
      <Path d="M12 1.5a10.5 10.5 0 0 0-9 15.8L1.6 22.5l5.3-1.4A10.5 10.5 0 1 0 12 1.5z" fill="#25D366" />
      <Path
        d="M8.6 6.8c.2 0 .5 0 .7.5l.9 2.1c.1.2.1.4 0 .6l-.5.7c-.1.2-.2.3 0 .6.5.9 1.3 1.8 2.4 2.4.2.1.4.1.6-.1l.7-.8c.2-.2.4-.2.6-.1l2 .9c.2.1.4.3.3.6-.1.9-.9 1.9-2 2-1.3.1-3.6-.6-5.4-2.5C8 12 7.3 10.4 7.3 9.2c0-1.2.7-2 1.3-2.4z"
        fill="#fff"
      />
    </Svg>
  );
}

/**
 * The note is stroked three times: cyan moved up and left, red moved down and right, then white
 * unmoved on top. The white stem covers x 12.6 to 14.6, which leaves 0.7 units of cyan on its left
 * and 0.7 of red on its right. A new note shape has to go into the three colours alike.
 */
export function TikTokMark() {
  return (
    <Svg width={BRAND} height={BRAND} viewBox="0 0 24 24">
      <Rect x={1} y={1} width={22} height={22} rx={6} fill="#010101" />
      <Path
        d="M13.6 5.5v8.6a2.6 2.6 0 1 1-2.6-2.6"
        fill="none"
        stroke="#25F4EE"
        strokeWidth={2}
        strokeLinecap="round"
        transform="translate(-0.7 -0.5)"
      />
      <Path
        d="M13.6 5.5c.4 1.8 1.6 3 3.4 3.2"
        fill="none"
        stroke="#25F4EE"
        strokeWidth={2}
        strokeLinecap="round"
        transform="translate(-0.7 -0.5)"
      />
      <Path
        d="M13.6 5.5v8.6a2.6 2.6 0 1 1-2.6-2.6"
        fill="none"
        stroke="#FE2C55"
        strokeWidth={2}
        strokeLinecap="round"
        transform="translate(0.7 0.5)"
      />
      <Path
        d="M13.6 5.5c.4 1.8 1.6 3 3.4 3.2"
        fill="none"
        stroke="#FE2C55"
        strokeWidth={2}
        strokeLinecap="round"
        transform="translate(0.7 0.5)"
      />
      <Path
        d="M13.6 5.5v8.6a2.6 2.6 0 1 1-2.6-2.6M13.6 5.5c.4 1.8 1.6 3 3.4 3.2"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
