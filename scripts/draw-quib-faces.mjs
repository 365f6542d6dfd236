// Draws Quib's four faces (assets/quib/face-*.png): a round teal character with its eyes and mouth for each mood.
// Shapes are plain geometry, anti-aliased by sampling each pixel 4 × 4 times, and written as RGBA PNGs with zlib.
// Run: node scripts/draw-quib-faces.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 96;
const SAMPLES = 4;

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
const TEAL = hex('#0FA7B5');
const RIM = hex('#0B7F8A');
const SHINE = hex('#6FD6DF');
const INK = hex('#161616');
const CHEEK = hex('#FF8FA3');
const HEART = hex('#F45B5B');
const TEAR = hex('#8FDDFB');
const MOUTH = hex('#7A1F2B');
const WHITE = hex('#FFFFFF');

// ---- Shapes: each tells whether a point (in a 0..1 square, y down) lies inside ----

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A stroke along a circle's arc from angle a0 to a1 (radians, 0 = right, π/2 = down), `w` wide. */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - r) > w / 2) {
    // round ends
    return [a0, a1].some((a) => Math.hypot(x - (cx + r * Math.cos(a)), y - (cy + r * Math.sin(a))) <= w / 2);
  }
  let a = Math.atan2(y - cy, x - cx);
  while (a < a0) a += 2 * Math.PI;
  return a <= a1;
};

/** A line from (x0, y0) to (x1, y1), `w` wide with round ends. */
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

/** A heart centred on (cx, cy), `s` across. */
const heart = (cx, cy, s) => (x, y) => {
  const u = ((x - cx) / s) * 2.4;
  const v = (-(y - cy) / s) * 2.4 + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

/** The lower half of an ellipse: an open, laughing mouth. */
const grin = (cx, cy, rx, ry) => (x, y) => y >= cy && ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A tear drop hanging from (cx, cy). */
const tear = (cx, cy, r) => (x, y) =>
  disc(cx, cy + r, r)(x, y) || (y <= cy + r && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (2 * r)) * r);

// ---- The character: body first, then the face's own layers ----

const body = [
  [RIM, disc(0.5, 0.52, 0.46)],
  [TEAL, disc(0.5, 0.5, 0.44)],
  [SHINE, disc(0.33, 0.27, 0.07)],
];
const cheeks = [
  [CHEEK, disc(0.24, 0.6, 0.06)],
  [CHEEK, disc(0.76, 0.6, 0.06)],
];
const dotEyes = [
  [INK, disc(0.35, 0.45, 0.06)],
  [INK, disc(0.65, 0.45, 0.06)],
  [WHITE, disc(0.37, 0.43, 0.018)],
  [WHITE, disc(0.67, 0.43, 0.018)],
];

const FACES = {
  happy: [...body, ...cheeks, ...dotEyes, [INK, arc(0.5, 0.56, 0.15, 0.05, Math.PI * 0.15, Math.PI * 0.85)]],
  excited: [
    ...body,
    ...cheeks,
    [INK, arc(0.35, 0.47, 0.07, 0.045, Math.PI * 1.1, Math.PI * 1.9)],
    [INK, arc(0.65, 0.47, 0.07, 0.045, Math.PI * 1.1, Math.PI * 1.9)],
    [INK, grin(0.5, 0.6, 0.17, 0.17)],
    [MOUTH, grin(0.5, 0.63, 0.12, 0.1)],
  ],
  sad: [
    ...body,
    ...dotEyes,
    [INK, line(0.27, 0.33, 0.41, 0.29, 0.035)],
    [INK, line(0.59, 0.29, 0.73, 0.33, 0.035)],
    [INK, arc(0.5, 0.8, 0.14, 0.05, Math.PI * 1.2, Math.PI * 1.8)],
    [TEAR, tear(0.29, 0.57, 0.045)],
  ],
  love: [
    ...body,
    ...cheeks,
    [HEART, heart(0.35, 0.45, 0.17)],
    [HEART, heart(0.65, 0.45, 0.17)],
    [INK, arc(0.5, 0.58, 0.13, 0.05, Math.PI * 0.15, Math.PI * 0.85)],
  ],
};

function draw(layers) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          let colour = null;
          for (const [fill, inside] of layers) if (inside(x, y)) colour = fill;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const at = (py * SIZE + px) * 4;
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
        pixels[at + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
      }
    }
  }
  return pixels;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'quib');
mkdirSync(folder, { recursive: true });
for (const [name, layers] of Object.entries(FACES)) {
  writeFileSync(join(folder, `face-${name}.png`), png(draw(layers)));
  console.log(`assets/quib/face-${name}.png`);
}
