/*
 * Fetches tiles over real HTTP and decodes the PNG by hand, down to single pixels, then checks
 * which tile numbers are refused and with what status.
 */
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serve, type ServedApp } from '../test_support/served_app';

let served: ServedApp;
let base: string;

beforeAll(async () => {
  served = await serve();
  base = served.base;
});
afterAll(() => served.close());

/** A PNG's chunks, each checked against its CRC. */
function chunks(png: Buffer) {
  const found: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte CRC, hence the step of 12 + length: an IHDR at 8 with 13 data bytes puts the next chunk
  // at 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and the data but not the length.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    found.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return found;
}

// The last case is the far corner of zoom 19, where 2^19 = 524288 tiles make 524287 the highest
// number.
it.each(['0/0/0', '7/81/51', '15/21000/13000', '19/524287/524287'])('tile %s is a 256 × 256 light grey PNG with a faint grid', async (tile) => {
  const response = await fetch(`${base}/tiles/${tile}.png`);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  const png = Buffer.from(await response.arrayBuffer());
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  const parts = chunks(png);
  expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = parts[0]!.data;
  // Width, height, 8 bits per sample, and colour type 0, which is greyscale.
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 0]);

  const rows = inflateSync(parts[1]!.data);
  // Every row starts with a filter byte, so 256 pixels take 257 bytes.
  expect(rows.length).toBe(257 * 256);
  const grey = (x: number, y: number) => rows[y * 257 + 1 + x]!;
  const levels = new Set(Array.from({ length: 256 * 256 }, (_, i) => grey(i % 256, Math.floor(i / 256))));
  expect([...levels].sort((a, b) => a - b)).toEqual([0xe0, 0xee]);
  expect([grey(0, 10), grey(64, 10), grey(10, 128), grey(10, 10), grey(100, 200)]).toEqual([0xe0, 0xe0, 0xe0, 0xee, 0xee]);
});

// Well-formed numbers outside the grid get 404 and malformed ones 400. Zoom 1 has columns 0 and 1,
// so column 2 is the first one missing.
it.each([
  ['a zoom beyond the deepest', '20/0/0', 404],
  ['a column beyond the zoom’s', '1/2/0', 404],
  ['a row beyond the zoom’s', '3/0/8', 404],
  ['a negative number', '1/-1/0', 400],
  ['a fraction', '1/0.5/0', 400],
  ['letters', 'z/0/0', 400],
])('refuses %s', async (_, tile, status) => {
  const response = await fetch(`${base}/tiles/${tile}.png`);
  expect(response.status).toBe(status);
});
