// The app's mark: a sideways smiling face, on a teal square by day and alone in teal by night.
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

const TEAL = '#0FA7B5';
const INK = '#161616';

// The face in its own units: two eyes one above the other and, to their right, a crescent like a closing bracket.
const CRESCENT = 'M284 138 L311 138 Q397.7 256 310 374 L284 374 Q351.4 256 284 138 Z';

function Face({ color }: { color: string }) {
  return (
    <G transform="matrix(0.85 0 0 0.85 38.4 38.4)">
      <Circle cx={188} cy={200} r={31} fill={color} />
      <Circle cx={188} cy={312} r={31} fill={color} />
      <Path d={CRESCENT} fill={color} />
    </G>
  );
}

/** The small smiling mark of buyer screens that lost the network. */
export function Smol({ night, size = 48 }: { night: boolean; size?: number }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 512 512">
        {night ? null : <Rect x={0} y={0} width={512} height={512} rx={116} ry={116} fill={TEAL} />}
        <Face color={night ? TEAL : INK} />
      </Svg>
    </View>
  );
}

/** The app's mark at a given size, as the buyer welcome shows it. */
export function SmolMark({ size }: { size: number }) {
  return <Smol night={false} size={size} />;
}
