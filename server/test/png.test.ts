/*
 * Draws a small picture, encodes it as PNG and reads the file back with a minimal decoder of its
 * own. decode checks the signature, the CRCs and the chunk order, then offers a pixel lookup for
 * comparing colours. It expects one IDAT chunk, three bytes per pixel and unfiltered rows.
 */
import { crc32, inflateSync } from 'node:zlib';

import { encodePng, fillCircle, fillPeak, fillRect, raster } from '../src/png';

// Reads back what a viewer would: the chunks (checked against their CRCs) and the pixels.
function decode(file: Buffer) {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers the chunk's type and data but not its length field.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const width = chunks[0].data.readUInt32BE(0);
  const height = chunks[0].data.readUInt32BE(4);
  const lines = inflateSync(chunks[1].data);
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte, which the + 1 skips. At width 40 a row takes 121 bytes,
    // so pixel (5, 25) starts at 3025 + 1 + 15 = 3041.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [...lines.subarray(at, at + 3)];
  };
  return { width, height, filters: lines[0], pixel };
}

describe('card picture files', () => {
  it('hold the shapes drawn, blended by their opacity, in a file a viewer can read', () => {
    const r = raster(40, 30);
    fillRect(r, 0, 0, 40, 30, '#ffffff');
    fillRect(r, 0, 20, 40, 10, '#000000', 0.5);
    fillCircle(r, 10, 10, 5, '#ff0000');
    fillPeak(r, 20, 40, 20, 5, '#0000ff');
    const png = decode(encodePng(r));
    expect([png.width, png.height, png.filters]).toEqual([40, 30, 0]);
    expect(png.pixel(0, 0)).toEqual([255, 255, 255]);
    // Half-opaque black over white gives 127.5, rounded to 128.
    expect(png.pixel(5, 25)).toEqual([128, 128, 128]);
    expect(png.pixel(10, 10)).toEqual([255, 0, 0]);
    expect(png.pixel(16, 10)).toEqual([255, 255, 255]);
    expect(png.pixel(30, 18)).toEqual([0, 0, 255]);
    // Beside the peak's narrow top, the sky shows.
    expect(png.pixel(22, 7)).toEqual([255, 255, 255]);
  });
});
