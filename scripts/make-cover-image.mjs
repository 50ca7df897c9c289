// Draws the app's cover image (src/assets/CoverScreen.png): a vertical gradient in the app's reds
// with a few soft light shapes. Deterministic, so running it again gives the same file.
// Usage: node scripts/make-cover-image.mjs [output path]
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 540;
const HEIGHT = 960;
const out = process.argv[2] ?? new URL('../src/assets/CoverScreen.png', import.meta.url);

// Gradient stops from top to bottom: the title-bar red, a warmer red, a deep wine red.
const STOPS = [
  [0.0, [170, 0, 0]],
  [0.45, [206, 38, 40]],
  [1.0, [110, 6, 22]],
];

// Soft light discs: centre (fractions of width and height), radius (fraction of width), strength.
const DISCS = [
  [0.18, 0.12, 0.34, 0.16],
  [0.86, 0.3, 0.42, 0.12],
  [0.3, 0.62, 0.5, 0.1],
  [0.78, 0.86, 0.3, 0.14],
  [0.06, 0.94, 0.22, 0.1],
];

function gradient(t) {
  for (let i = 1; i < STOPS.length; i++) {
    const [t1, c1] = STOPS[i];
    const [t0, c0] = STOPS[i - 1];
    if (t <= t1) {
      const f = (t - t0) / (t1 - t0);
      const s = f * f * (3 - 2 * f);
      return c0.map((v, k) => v + (c1[k] - v) * s);
    }
  }
  return STOPS[STOPS.length - 1][1];
}

function pixel(x, y) {
  let [r, g, b] = gradient(y / (HEIGHT - 1));
  // Light discs with a smooth fall-off, blended towards a warm white.
  for (const [cx, cy, radius, strength] of DISCS) {
    const dx = x - cx * WIDTH;
    const dy = y - cy * HEIGHT;
    const d = Math.sqrt(dx * dx + dy * dy) / (radius * WIDTH);
    if (d < 1) {
      const a = strength * (1 - d * d) * (1 - d * d);
      r += (255 - r) * a;
      g += (236 - g) * a;
      b += (228 - b) * a;
    }
  }
  // A gentle light wave across the lower third.
  const wave = HEIGHT * (0.72 + 0.035 * Math.sin((x / WIDTH) * Math.PI * 2));
  const band = Math.abs(y - wave) / (HEIGHT * 0.05);
  if (band < 1) {
    const a = 0.07 * (1 - band * band);
    r += (255 - r) * a;
    g += (255 - g) * a;
    b += (255 - b) * a;
  }
  return [r, g, b];
}

// 4x4 ordered dither keeps the smooth gradient free of visible bands.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

function raw() {
  const rowBytes = WIDTH * 3;
  const data = Buffer.alloc((rowBytes + 1) * HEIGHT);
  let prev = Buffer.alloc(rowBytes);
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(rowBytes);
    for (let x = 0; x < WIDTH; x++) {
      const dither = (BAYER[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5;
      const rgb = pixel(x, y);
      for (let k = 0; k < 3; k++) row[x * 3 + k] = Math.max(0, Math.min(255, Math.round(rgb[k] + dither)));
    }
    // Filter "Up": rows differ little from the one above, which compresses well.
    const at = y * (rowBytes + 1);
    data[at] = 2;
    for (let i = 0; i < rowBytes; i++) data[at + 1 + i] = (row[i] - prev[i]) & 0xff;
    prev = row;
  }
  return data;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bit depth
header[9] = 2; // colour type: RGB
header[10] = 0;
header[11] = 0;
header[12] = 0;

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log('wrote ' + (typeof out === 'string' ? out : out.pathname) + ' (' + png.length + ' bytes)');
