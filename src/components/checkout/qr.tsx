// The QR codes the app draws itself: `ScanQR` for every code a buyer shows, `HouseQR` for house codes in the house
// style, and `FamilyQR` for the organizer's framed event codes. Each draws only a square of `size` pixels.
import { memo, useMemo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { houseCodeIn, isHouseCode } from './house-code';
import {
  canDrawQr,
  circleFrame,
  DOOR_MARGIN,
  dotField,
  eyeCorners,
  moduleRuns,
  qrMatrix,
  type Run,
} from './qr-geometry';

const INK = '#161616';
const PAPER = '#ffffff';
const HOUSE_ACCENT = '#0FA7B5';

export type FamilyKind = 'door' | 'bar' | 'donate';

export const QR_COLOURS: Readonly<Record<FamilyKind, string>> = Object.freeze({
  door: '#0FA7B5',
  bar: '#C97A12',
  donate: '#2E9E5B',
});

type RunShape = 'squares' | 'pills';

/**
 * One shape per run leaves no seams between modules side by side. Squares are 1.02 tall and start
 * 0.01 early, so touching rows overlap by 0.02 and show no gap either. Pills are inset by 0.04: a
 * run from column 3 up to 6 gives x = 3.04 and width 2.92, and a single module becomes a circle
 * 0.92 across.
 */
function Runs({ runs, shape }: { runs: Run[]; shape: RunShape }) {
  return (
    <>
      {runs.map(({ r, c0, c1 }) =>
        shape === 'squares' ? (
          <Rect key={`${r}:${c0}`} x={c0} y={r - 0.01} width={c1 - c0} height={1.02} fill={INK} />
        ) : (
          <Rect
            key={`${r}:${c0}`}
            x={c0 + 0.04}
            y={r + 0.04}
            width={c1 - c0 - 0.08}
            height={0.92}
            rx={0.46}
            ry={0.46}
            fill={INK}
          />
        ),
      )}
    </>
  );
}

/**
 * `x` and `y` are the eye's top-left corner. Painted in this order, each square covers the middle
 * of the one before: a dark ring one module wide, a light one, then the 3 × 3 centre, the
 * proportions of a standard finder pattern.
 */
function SquareEye({ x, y, centre }: { x: number; y: number; centre: string }) {
  return (
    <>
      <Rect x={x} y={y} width={7} height={7} rx={2.3} ry={2.3} fill={INK} />
      <Rect x={x + 1} y={y + 1} width={5} height={5} rx={1.7} ry={1.7} fill={PAPER} />
      <Rect x={x + 2} y={y + 2} width={3} height={3} rx={1.1} ry={1.1} fill={centre} />
    </>
  );
}

/**
 * The same widths of 7, 5 and 3 modules, as circles around the middle of the eye.
 */
function RoundEye({ x, y, centre }: { x: number; y: number; centre: string }) {
  return (
    <>
      <Circle cx={x + 3.5} cy={y + 3.5} r={3.5} fill={INK} />
      <Circle cx={x + 3.5} cy={y + 3.5} r={2.5} fill={PAPER} />
      <Circle cx={x + 3.5} cy={y + 3.5} r={1.5} fill={centre} />
    </>
  );
}

export interface HouseQRProps {
  /**
   * Must fit a QR code at level M, since the generator throws on empty or too long text; `ScanQR`
   * passes only house codes.
   */
  value: string;
  size: number;
  shape?: RunShape;
  /** Quiet zone in modules. */
  quiet?: number;
  svgRef?: Ref<unknown>;
}

export const HouseQR = memo(function HouseQR({ value, size, shape = 'squares', quiet = 1, svgRef }: HouseQRProps) {
  // Encoding and run search are repeated only for a new value, not a new size: the view box is in
  // modules, so 23 units drawn at 240 px make a module about 10.4 px.
  const matrix = useMemo(() => qrMatrix(value, 'M'), [value]);
  const runs = useMemo(() => moduleRuns(matrix), [matrix]);
  const { n } = matrix;
  const m = quiet;
  return (
    <Svg ref={svgRef as never} width={size} height={size} viewBox={`${-m} ${-m} ${n + 2 * m} ${n + 2 * m}`}>
      <Rect x={-m} y={-m} width={n + 2 * m} height={n + 2 * m} fill={PAPER} />
      <Runs runs={runs} shape={shape} />
      {eyeCorners(n).map(([x, y]) => (
        <SquareEye key={`${x}:${y}`} x={x} y={y} centre={HOUSE_ACCENT} />
      ))}
    </Svg>
  );
});

export interface ScanQRProps {
  value: string | null | undefined;
  size: number;
}

export const UNDRAWABLE_LINE = "This code can't be drawn here — show your e-mail at the door";

/**
 * A house code in the house style (drawn upper-cased); any other text, unchanged, by the ready-made view. A text
 * that no QR code can hold (empty, or too long) is told in words instead, with the house code it carries.
 */
export function ScanQR({ value, size }: ScanQRProps) {
  // A value that is not text at run time counts as empty, and so ends in the words below.
  const text = typeof value === 'string' ? value : '';
  const house = isHouseCode(text);
  // `canDrawQr` encodes the text as a trial, so its answer is kept per text; house codes skip the
  // trial. The hook stands before the returns because React needs the same hooks on each render.
  const drawable = useMemo(() => house || canDrawQr(text), [house, text]);
  // In upper case the 19 characters can use the QR alphanumeric mode and fit 21 modules a side;
  // lower case would need a larger code.
  if (house) return <HouseQR value={text.toUpperCase()} size={size} shape="squares" quiet={1} />;
  if (!drawable) return <Undrawable code={houseCodeIn(text)} size={size} />;
  return <QRCode value={text} size={size} />;
}

/**
 * Fills the same square as the code would, so the layout around it doesn't move.
 */
function Undrawable({ code, size }: { code: string | null; size: number }) {
  return (
    <View style={[styles.undrawable, { width: size, height: size }]}>
      {code ? <Text style={styles.code}>{code}</Text> : null}
      <Text style={styles.line}>{UNDRAWABLE_LINE}</Text>
    </View>
  );
}

// The emblems, in a 512-unit icon box.
const PIN =
  'M256 32C167.6 32 96 103.6 96 192c0 120 160 288 160 288s160-168 160-288C416 103.6 344.4 32 256 32zM256 256a64 64 0 1 1 0-128a64 64 0 1 1 0 128z';
const GLASS_BOWL = 'M113.2 64H398.8L416 256C416 318 366 368 297.1 368H214.9C146 368 96 318 96 256Z';
const GLASS_LINES = 'M112 160H400M256 368V448M160 448H352';
const HEART =
  'M256 144C230 100 196 80 160 80C106.98 80 64 122.98 64 176C64 272 160 352 247 429.23A16 16 0 0 0 265 429.23C352 352 448 272 448 176C448 122.98 405.02 80 352 80C316 80 282 100 256 144Z';

/**
 * The pin is filled with `evenodd`, which leaves its inner circle open. The others are outlines;
 * their stroke of 52 is about 0.7 of a module at the scale of 0.0135 used by `FamilyQR`.
 */
function Emblem({ kind }: { kind: FamilyKind }) {
  if (kind === 'door') return <Path d={PIN} fill={INK} fillRule="evenodd" />;
  if (kind === 'bar') {
    return (
      <>
        <Path d={GLASS_BOWL} fill="none" stroke={INK} strokeWidth={52} strokeLinecap="round" strokeLinejoin="round" />
        <Path d={GLASS_LINES} fill="none" stroke={INK} strokeWidth={52} strokeLinecap="round" strokeLinejoin="round" />
      </>
    );
  }
  return <Path d={HEART} fill="none" stroke={INK} strokeWidth={52} strokeLinecap="butt" strokeLinejoin="round" />;
}

export interface FamilyQRProps {
  value: string;
  size: number;
  kind: FamilyKind;
  svgRef?: Ref<unknown>;
}

export const FamilyQR = memo(function FamilyQR({ value, size, kind, svgRef }: FamilyQRProps) {
  // Level H, the strongest error correction, helps a scanner restore the modules lost to the
  // centre hole.
  const matrix = useMemo(() => qrMatrix(value, 'H'), [value]);
  const runs = useMemo(() => moduleRuns(matrix, true), [matrix]);
  const { n } = matrix;
  const k = QR_COLOURS[kind] ?? QR_COLOURS.door;
  const round = kind !== 'door';
  // Kept so that `dots` sees the same object until n changes; a fresh one on each render would
  // rebuild the field.
  const frame = useMemo(() => circleFrame(n), [n]);
  const dots = useMemo(() => (round ? dotField(n, frame) : []), [n, frame, round]);
  // The door frame's stroke reaches 5.7 modules out (5 plus half of 1.4), so a margin of 6.5
  // leaves 0.8 of paper around it.
  const m = round ? frame.m : DOOR_MARGIN;
  const cx = n / 2;
  const Eye = kind === 'bar' ? RoundEye : SquareEye;
  // Later shapes cover earlier ones, so the order matters: paper, frame, dots, modules, eyes, then
  // the disc and its emblem. The disc's radius of 4.2 fits the 9 × 9 hole that `moduleRuns` left
  // free. At 0.0135 the 512-unit icon box is 6.912 modules wide; moving it back by half of that,
  // 3.456, centres it.
  return (
    <Svg ref={svgRef as never} width={size} height={size} viewBox={`${-m} ${-m} ${n + 2 * m} ${n + 2 * m}`}>
      <Rect x={-m} y={-m} width={n + 2 * m} height={n + 2 * m} fill={PAPER} />
      {round ? (
        <Circle cx={cx} cy={cx} r={frame.R} fill={PAPER} stroke={k} strokeWidth={1.4} />
      ) : (
        <Rect x={-5} y={-5} width={n + 10} height={n + 10} rx={5} ry={5} fill={PAPER} stroke={k} strokeWidth={1.4} />
      )}
      {dots.map(({ x, y }) => (
        <Circle key={`${x}:${y}`} cx={x} cy={y} r={0.28} fill={k} opacity={0.55} />
      ))}
      <Runs runs={runs} shape="pills" />
      {eyeCorners(n).map(([x, y]) => (
        <Eye key={`${x}:${y}`} x={x} y={y} centre={k} />
      ))}
      <Circle cx={cx} cy={cx} r={4.2} fill={k} />
      <G transform={`translate(${cx - 3.456} ${cx - 3.456}) scale(0.0135)`}>
        <Emblem kind={kind} />
      </G>
    </Svg>
  );
});

const styles = StyleSheet.create({
  undrawable: { alignItems: 'center', justifyContent: 'center', padding: 12, backgroundColor: PAPER },
  code: { color: INK, fontSize: 18, fontWeight: '800', letterSpacing: 1, marginBottom: 10, textAlign: 'center' },
  line: { color: INK, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
