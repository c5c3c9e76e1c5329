import { deflateSync } from 'node:zlib';

/** A small RGB raster with the few drawing steps the sample photographs need. */
export type Raster = { width: number; height: number; pixels: Uint8Array };

export function raster(width: number, height: number): Raster {
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Paints, on each line `y` from `top` to `bottom`, the pixels whose centres lie in `span(y)`. */
function fill(
  r: Raster,
  top: number,
  bottom: number,
  hex: string,
  alpha: number,
  span: (y: number) => [number, number] | null,
) {
  const [red, green, blue] = rgb(hex);
  const keep = 1 - alpha;
  const p = r.pixels;
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(r.height, Math.ceil(bottom));
  for (let y = y0; y < y1; y++) {
    const range = span(y + 0.5);
    if (!range) continue;
    const x0 = Math.max(0, Math.ceil(range[0] - 0.5));
    const x1 = Math.min(r.width - 1, Math.floor(range[1] - 0.5));
    for (let i = (y * r.width + x0) * 3, end = (y * r.width + x1) * 3; i <= end; i += 3) {
      p[i] = p[i] * keep + red * alpha + 0.5;
      p[i + 1] = p[i + 1] * keep + green * alpha + 0.5;
      p[i + 2] = p[i + 2] * keep + blue * alpha + 0.5;
    }
  }
}

export function fillRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  hex: string,
  alpha = 1,
) {
  fill(r, y, y + h, hex, alpha, () => [x, x + w]);
}

export function fillCircle(
  r: Raster,
  cx: number,
  cy: number,
  radius: number,
  hex: string,
  alpha = 1,
) {
  fill(r, cy - radius, cy + radius, hex, alpha, (y) => {
    const d = radius * radius - (y - cy) ** 2;
    if (d < 0) return null;
    const half = Math.sqrt(d);
    return [cx - half, cx + half];
  });
}

/** A triangle standing on a horizontal base from `left` to `right` at `base`, its top at `top`. */
export function fillPeak(
  r: Raster,
  left: number,
  right: number,
  base: number,
  top: number,
  hex: string,
  alpha = 1,
) {
  const mid = (left + right) / 2;
  const half = (right - left) / 2;
  const h = base - top;
  if (h <= 0) return;
  fill(r, top, base, hex, alpha, (y) => {
    const reach = (half * (y - top)) / h;
    return [mid - reach, mid + reach];
  });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** The raster as an 8-bit RGB PNG file. */
export function encodePng(r: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(r.width, 0);
  header.writeUInt32BE(r.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = r.width * 3;
  // Unfiltered lines: the pictures are flat colours, which the compressor packs well as they are.
  const scanlines = Buffer.alloc((stride + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    scanlines.set(r.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
