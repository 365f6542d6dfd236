// An event as a 9:16 story picture, 1080 × 1920 units: a dark ground, the flyer in a rounded box, and three lines
// of text. The share screen shows it as a preview and exports it as a PNG through the drawing's surface.
import type { Ref } from 'react';
import Svg, {
  ClipPath,
  Defs,
  G,
  Image as SvgImage,
  LinearGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

export const CARD_W = 1080;
export const CARD_H = 1920;
/** The top band a story app covers with its header. */
export const SAFE_TOP = 250;
/** The bottom band a story app covers with its reply bar. */
export const SAFE_BOTTOM = 250;
/** The lowest line of the card's own content; below it, room for the link sticker. */
export const CONTENT_BOTTOM = 1512;

const ART = { x: 72, y: 290, width: 936, height: 980, radius: 28 } as const;
const TEXT_X = 72;
const FONT = 'sans-serif';

export interface StoryCardProps {
  eventName: string;
  whenLabel: string;
  whereLabel: string;
  flyerUrl?: string | null;
  /** Receives the drawing's surface, from which the picture is exported. */
  surfaceRef?: Ref<Svg>;
}

export default function StoryCard({ eventName, whenLabel, whereLabel, flyerUrl, surfaceRef }: StoryCardProps) {
  return (
    <Svg ref={surfaceRef} width={CARD_W} height={CARD_H} viewBox={`0 0 ${CARD_W} ${CARD_H}`} testID="story-card">
      <Defs>
        <LinearGradient id="storyGround" x1="0" y1="0" x2="0.6" y2="1">
          <Stop offset="0" stopColor="#1E2A2C" />
          <Stop offset="0.62" stopColor="#0C0F10" />
          <Stop offset="1" stopColor="#0C0F10" />
        </LinearGradient>
        <ClipPath id="storyArt">
          <Rect x={ART.x} y={ART.y} width={ART.width} height={ART.height} rx={ART.radius} ry={ART.radius} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={CARD_W} height={CARD_H} fill="url(#storyGround)" />
      <G clipPath="url(#storyArt)">
        <Rect x={ART.x} y={ART.y} width={ART.width} height={ART.height} fill="#15181A" />
        {flyerUrl ? (
          <SvgImage
            href={flyerUrl}
            x={ART.x}
            y={ART.y}
            width={ART.width}
            height={ART.height}
            preserveAspectRatio="xMidYMid slice"
            testID="story-flyer"
          />
        ) : null}
      </G>
      <SvgText x={TEXT_X} y={1348} fill="#0FA7B5" fontSize={34} fontWeight="800" letterSpacing={5} fontFamily={FONT}>
        {whenLabel.toUpperCase()}
      </SvgText>
      <SvgText x={TEXT_X} y={1436} fill="#F4F3EF" fontSize={76} fontWeight="800" fontFamily={FONT}>
        {eventName}
      </SvgText>
      <SvgText x={TEXT_X} y={1500} fill="#B9B7B1" fontSize={36} fontWeight="400" fontFamily={FONT}>
        {whereLabel}
      </SvgText>
    </Svg>
  );
}
