// Draws the header's logo marks, one per accent (the leaf one is the default): a disc in the accent's
// colour with three bars of a level meter. Run again after changing an accent's colour.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { accentLooks, accentPalettes, markKey } from '../src/data/settings/accent_palette';

const size = 80;
const samples = 4;

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** How much of a sample point is disc, and how much is bar (bars sit inside the disc). */
function shapeAt(x: number, y: number): 'bar' | 'disc' | 'none' {
  const c = size / 2;
  if ((x - c) ** 2 + (y - c) ** 2 > (size / 2 - 1) ** 2) return 'none';
  const bars = [
    { x: 24, top: 34 },
    { x: 40, top: 20 },
    { x: 56, top: 28 },
  ];
  const bottom = 58;
  const half = 5;
  for (const bar of bars) {
    const inStem = Math.abs(x - bar.x) <= half && y >= bar.top && y <= bottom;
    const inCap =
      (x - bar.x) ** 2 + (y - bar.top) ** 2 <= half ** 2 || (x - bar.x) ** 2 + (y - bottom) ** 2 <= half ** 2;
    if (inStem || inCap) return 'bar';
  }
  return 'disc';
}

function mark(argb: number): Buffer {
  const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let disc = 0;
      let bar = 0;
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const s = shapeAt(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          if (s === 'disc') disc++;
          else if (s === 'bar') bar++;
        }
      const n = samples * samples;
      const cover = (disc + bar) / n;
      const white = cover === 0 ? 0 : bar / (disc + bar);
      const at = y * (size * 4 + 1) + 1 + x * 4;
      raw[at] = Math.round(r + (255 - r) * white);
      raw[at + 1] = Math.round(g + (255 - g) * white);
      raw[at + 2] = Math.round(b + (255 - b) * white);
      raw[at + 3] = Math.round(cover * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const folder = path.resolve(import.meta.dirname, '../src/ui/shell/assets');
for (const palette of accentPalettes) {
  const file = path.join(folder, `mark_${markKey(palette)}.png`);
  writeFileSync(file, mark(accentLooks[palette].lightSeed));
  console.log(file);
}
