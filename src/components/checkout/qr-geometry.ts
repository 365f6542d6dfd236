// What the QR drawings are made of: the module matrix from the generator, the finder areas, the centre hole of the
// framed codes, the horizontal runs of dark modules, and the circle frame with its dot field. One unit is one module.
import QRCode from 'qrcode';

export type EcLevel = 'M' | 'H';

export interface QrMatrix {
  /** Modules per side. */
  n: number;
  /** n × n flags in row order; 1 is dark. */
  data: ArrayLike<number>;
}

export function qrMatrix(value: string, level: EcLevel): QrMatrix {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: level });
  return { n: modules.size, data: modules.data as ArrayLike<number> };
}

/** Whether the text fits a QR code at the level the ready-made view draws (M): not empty, not too long. */
export function canDrawQr(value: string): boolean {
  try {
    QRCode.create(value, { errorCorrectionLevel: 'M' });
    return true;
  } catch {
    return false;
  }
}

export const isDark = (m: QrMatrix, r: number, c: number): boolean => m.data[r * m.n + c] === 1;

/** The three 7 × 7 finder squares: top left, top right, bottom left. */
export function inFinder(r: number, c: number, n: number): boolean {
  const top = r <= 6;
  const left = c <= 6;
  return (top && left) || (top && c >= n - 7) || (r >= n - 7 && left);
}

/** The first row and column of the 9 × 9 centre hole. */
export const holeStart = (n: number): number => Math.floor((n - 9) / 2);

export function inHole(r: number, c: number, n: number): boolean {
  const s = holeStart(n);
  return r >= s && r < s + 9 && c >= s && c < s + 9;
}

/** A run of dark modules in row r, from column c0 up to (not including) c1. */
export interface Run {
  r: number;
  c0: number;
  c1: number;
}

/** Every horizontal run of dark modules outside the finders (and, with `hole`, the centre hole). */
export function moduleRuns(m: QrMatrix, hole = false): Run[] {
  const { n } = m;
  const drawn = (r: number, c: number) => isDark(m, r, c) && !inFinder(r, c, n) && !(hole && inHole(r, c, n));
  const runs: Run[] = [];
  for (let r = 0; r < n; r++) {
    let c = 0;
    while (c < n) {
      if (!drawn(r, c)) {
        c++;
        continue;
      }
      const c0 = c;
      while (c < n && drawn(r, c)) c++;
      runs.push({ r, c0, c1: c });
    }
  }
  return runs;
}

/** Top-left corners of the three eyes. */
export const eyeCorners = (n: number): [number, number][] => [
  [0, 0],
  [n - 7, 0],
  [0, n - 7],
];

export interface CircleFrame {
  /** The centre on both axes. */
  cx: number;
  /** The frame's radius: 1.2 modules outside the matrix corners. */
  R: number;
  /** The margin around the matrix: the outer edge of the frame's stroke, up to a tenth, plus 0.3. */
  m: number;
}

export function circleFrame(n: number): CircleFrame {
  const cx = n / 2;
  const R = cx * Math.SQRT2 + 1.2;
  // Rounded to a tenth before ceil, so float dust (62.0000001) never lifts a whole tenth.
  const tenths = Math.ceil(Number(((R + 0.7 - cx) * 10).toFixed(6)));
  const m = Math.round((tenths / 10 + 0.3) * 10) / 10;
  return { cx, R, m };
}

/** The margin of the rounded-square frame of door codes. */
export const DOOR_MARGIN = 6.5;

/** The dots between the matrix and a circle frame: four cells in five, always in the same pattern. */
export function dotField(n: number, frame: CircleFrame = circleFrame(n)): { x: number; y: number }[] {
  const { cx, R } = frame;
  const from = Math.floor(cx - R);
  const to = Math.ceil(cx + R);
  const dots: { x: number; y: number }[] = [];
  for (let y = from; y < to; y++) {
    for (let x = from; x < to; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      if (Math.hypot(px - cx, py - cx) >= R - 1.4) continue;
      const insideSquare = px > -1.5 && px < n + 1.5 && py > -1.5 && py < n + 1.5;
      if (insideSquare) continue;
      if ((((7 * x + 13 * y) % 5) + 5) % 5 === 0) continue;
      dots.push({ x: px, y: py });
    }
  }
  return dots;
}
