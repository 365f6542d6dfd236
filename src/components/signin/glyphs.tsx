// Line glyphs of the front door, the update pill and the sign-in sheet: strokes only, on a 24-unit grid.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface GlyphProps {
  size?: number;
  color: string;
  width?: number;
}

function glyph(defaultSize: number, defaultWidth: number, draw: () => ReactNode) {
  function Glyph({ size = defaultSize, color, width = defaultWidth }: GlyphProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {draw()}
      </Svg>
    );
  }
  return Glyph;
}

/** A ticket with cut corners and a notch in each side. */
export const TicketGlyph = glyph(20, 1.7, () => (
  <Path d="M6 6H18A2 2 0 0 0 20 8V10A2 2 0 0 0 20 14V16A2 2 0 0 0 18 18H6A2 2 0 0 0 4 16V14A2 2 0 0 0 4 10V8A2 2 0 0 0 6 6Z" />
));

/** A sun rising over the horizon. */
export const HostGlyph = glyph(20, 1.7, () => (
  <>
    <Path d="M12 6V3M6 12H3M18 12H21M7.757 7.757L5.636 5.636M16.243 7.757L18.364 5.636" />
    <Path d="M7 16A5 5 0 0 1 17 16" />
    <Path d="M4 20H20" />
  </>
));

/** A face in a scanning frame. */
export const FaceGlyph = glyph(46, 1.6, () => (
  <>
    <Path d="M4 8V6A2 2 0 0 1 6 4H8M16 4H18A2 2 0 0 1 20 6V8M20 16V18A2 2 0 0 1 18 20H16M8 20H6A2 2 0 0 1 4 18V16" />
    <Path d="M9 9V10.5M15 9V10.5" />
    <Path d="M12 9V13H11" />
    <Path d="M9.5 16A3.5 3.5 0 0 0 14.5 16" />
  </>
));

/** An envelope. */
export const MailGlyph = glyph(46, 1.6, () => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} ry={2} />
    <Path d="M3 7L12 13L21 7" />
  </>
));

/** A question mark in a circle. */
export const HelpGlyph = glyph(15, 1.8, () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.6 9.5A2.5 2.5 0 1 1 12 12V13.8" />
    <Path d="M12 16.8H12.01" />
  </>
));

/** A circular arrow. */
export const RefreshGlyph = glyph(15, 1.8, () => (
  <>
    <Path d="M20 12A8 8 0 1 1 17.7 6.4" />
    <Path d="M20 4V9H15" />
  </>
));

/** A check mark. */
export const TickGlyph = glyph(15, 1.8, () => <Path d="M5 12.5L9.5 17L19 7.5" />);

/** A down arrow onto a tray. */
export const DownloadGlyph = glyph(15, 1.8, () => (
  <>
    <Path d="M12 4V15" />
    <Path d="M7 10L12 15L17 10" />
    <Path d="M5 20H19" />
  </>
));
