// Draws the application's logo (a white "A" on a brand-red rounded square) as
// a 512 × 512 PNG, with built-in modules only. Run: node scripts/make_logo.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4; // per axis, for smooth edges
const RED = [0xb8, 0x2c, 0x2a];
const WHITE = [0xff, 0xff, 0xff];
const CORNER = 112;

// The letter as three polygons: two legs and the bar.
const LETTER = [
  [
    [226, 112],
    [286, 112],
    [176, 400],
    [116, 400],
  ],
  [
    [226, 112],
    [286, 112],
    [396, 400],
    [336, 400],
  ],
  [
    [205, 282],
    [307, 282],
    [307, 326],
    [205, 326],
  ],
];

/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. `j`
 * trails `i` by one, starting at the last point, which closes the polygon.
 */
function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // A horizontal edge fails the first test, so the division by `yj - yi` never meets zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideRoundedSquare(x, y) {
  // Clamping to 112–400 finds the nearest point of the inner square. (10, 10) clamps to (112,
  // 112), 20808 away squared against 12544 allowed, so it is outside.
  const cx = Math.min(Math.max(x, CORNER), SIZE - CORNER);
  const cy = Math.min(Math.max(y, CORNER), SIZE - CORNER);
  return (x - cx) ** 2 + (y - cy) ** 2 <= CORNER ** 2;
}

function pixel(px, py) {
  let square = 0;
  let letter = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if (!insideRoundedSquare(x, y)) continue;
      square++;
      if (LETTER.some((p) => insidePolygon(x, y, p))) letter++;
    }
  }
  const n = SAMPLES * SAMPLES;
  const alpha = square / n;
  // Measured against the covered samples only, so edge pixels keep their full colour and fade
  // through alpha alone. With 8 of 16 samples in the square and 4 in the letter, alpha is 128 and
  // the colour half white.
  const white = square === 0 ? 0 : letter / square;
  const rgb = RED.map((c, i) => Math.round(c + (WHITE[i] - c) * white));
  return [...rgb, Math.round(alpha * 255)];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned, as `writeUInt32BE` rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk's length counts the data alone, while its CRC covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Each row takes 2049 bytes: one filter byte, then 512 RGBA pixels.
 */
const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  const row = y * (SIZE * 4 + 1);
  rows[row] = 0; // no filter
  for (let x = 0; x < SIZE; x++) rows.set(pixel(x, y), row + 1 + x * 4);
}

/**
 * Bytes 10 to 12 stay zero: deflate, standard filtering, no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const target of ['assets/branding/aurevia_logo.png', 'public/aurevia_logo.png']) {
  const path = join(root, target);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`wrote ${target} (${png.length} bytes)`);
}
