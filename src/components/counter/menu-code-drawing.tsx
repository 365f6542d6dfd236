// What the venue's counter poster code looks like, for buyers to recognise it: a round code with a wine glass in the
// middle. A fixed picture in a 100-unit box, not a scannable code.
import { memo } from 'react';
import Svg, { Circle, G, Line, Path } from 'react-native-svg';

const WHITE = '#fff';
const BROWN = '#C97A12';
const INK = '#161616';

const FINDERS: readonly [number, number][] = [
  [29, 29],
  [71, 29],
  [29, 71],
];

/** Module dashes as [y, x1, x2]: 30 strokes, each 1 to 9 units long before its round caps. */
export const MODULE_DASHES: readonly [number, number, number][] = [
  // between the two upper finder rings
  [22, 44.7, 47],
  [22, 50.5, 53.3],
  [28, 44.7, 49.5],
  [28, 52.3, 53.3],
  [34, 46, 52],
  // left and right of the centre badge
  [44, 21.7, 24],
  [44, 27, 30],
  [44, 33.5, 36.3],
  [44, 63.7, 68],
  [44, 71.5, 76.3],
  [50, 21.7, 27],
  [50, 30.5, 36.3],
  [50, 63.7, 65],
  [50, 68.5, 76.3],
  [56, 21.7, 23],
  [56, 27.3, 36.3],
  [56, 63.7, 72],
  [56, 75.3, 76.3],
  // lower right, beside the lower finder ring
  [66, 44.7, 50],
  [66, 53.5, 55],
  [66, 58.5, 66],
  [66, 69.5, 74.3],
  [72, 44.7, 46],
  [72, 49.5, 58],
  [72, 61.5, 64],
  [72, 67.5, 74.3],
  [78, 44.7, 52],
  [78, 55.5, 58.5],
  [78, 62, 63.5],
  [78, 67, 74.3],
];

const BOWL = 'M44.2 43.4 L45.2 50.8 Q45.6 55.1 50 55.1 Q54.4 55.1 54.8 50.8 L55.8 43.4 Z';
const STEM = 'M50 55.1 L50 58.5';
const FOOT = 'M46.8 58.5 L53.2 58.5';
const FILL_LINE = 'M44.4 47.2 L55.6 47.2';

export const MenuCodeDrawing = memo(function MenuCodeDrawing({ size = 112 }: { size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="The poster code: round, with a wine glass in the middle"
    >
      <Circle cx={50} cy={50} r={48} fill={WHITE} stroke={BROWN} strokeWidth={3} />
      {FINDERS.map(([x, y]) => (
        <Circle key={`ring-${x}-${y}`} cx={x} cy={y} r={9} fill="none" stroke={INK} strokeWidth={3.2} />
      ))}
      {FINDERS.map(([x, y]) => (
        <Circle key={`dot-${x}-${y}`} cx={x} cy={y} r={4.2} fill={BROWN} />
      ))}
      <G stroke={INK} strokeWidth={3.4} strokeLinecap="round">
        {MODULE_DASHES.map(([y, x1, x2]) => (
          <Line key={`${y}-${x1}`} x1={x1} y1={y} x2={x2} y2={y} />
        ))}
      </G>
      <Circle cx={50} cy={50} r={10.5} fill={BROWN} />
      <G fill="none" stroke={INK} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d={BOWL} />
        <Path d={STEM} />
        <Path d={FOOT} />
        <Path d={FILL_LINE} />
      </G>
    </Svg>
  );
});
