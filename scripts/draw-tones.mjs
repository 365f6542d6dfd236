// Writes the door scanner's two short cues as 16-bit mono PCM WAV files (assets/sounds/): a bright rising double
// beep for a code let in and a low double buzz for a code refused. Run: node scripts/draw-tones.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;

/** One note: a frequency in Hz for a number of ms, with soft 6 ms edges so it doesn't click. `buzz` adds odd
 * harmonics for a rougher sound. */
function note(hz, ms, { volume = 0.6, buzz = false } = {}) {
  const count = Math.round((RATE * ms) / 1000);
  const edge = Math.round((RATE * 6) / 1000);
  const out = new Float32Array(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    let wave = Math.sin(2 * Math.PI * hz * t);
    if (buzz) wave = (wave + Math.sin(2 * Math.PI * 3 * hz * t) / 3 + Math.sin(2 * Math.PI * 5 * hz * t) / 5) / 1.4;
    const envelope = Math.min(1, i / edge, (count - 1 - i) / edge);
    out[i] = wave * envelope * volume;
  }
  return out;
}

const rest = (ms) => new Float32Array(Math.round((RATE * ms) / 1000));

function wav(parts) {
  const samples = parts.reduce((sum, part) => sum + part.length, 0);
  const data = Buffer.alloc(samples * 2);
  let offset = 0;
  for (const part of parts) {
    for (const value of part) {
      data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), offset);
      offset += 2;
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const TONES = {
  'scan-ok.wav': [note(880, 70), rest(25), note(1320, 120)],
  'scan-denied.wav': [note(196, 150, { buzz: true }), rest(60), note(196, 150, { buzz: true })],
};

const folder = join(root, 'assets', 'sounds');
mkdirSync(folder, { recursive: true });
for (const [name, parts] of Object.entries(TONES)) {
  writeFileSync(join(folder, name), wav(parts));
  console.log(`wrote assets/sounds/${name}`);
}
