/*
 * Checks that jpegSize walks a JPEG's segments to the frame header, using hand-built byte
 * sequences and one encoded picture, and gives undefined for input it cannot size.
 */
import { describe, expect, it } from 'vitest';
import { jpegSize } from './jpeg';
import { CANVAS_JPEG, frame, jpeg } from './jpeg_fixtures';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** A Huffman table segment whose bytes would read as a size if it were taken for a frame. */
const HUFFMAN_TABLE = [0xff, 0xc4, 0x00, 0x09, 0x00, 0x11, 0x11, 0x22, 0x22, 0x00, 0x00];

describe('jpegSize', () => {
  it.each([
    ['a canvas encoder’s picture', CANVAS_JPEG, { width: 16, height: 12 }],
    ['a square baseline picture', jpeg(frame(512, 512)), { width: 512, height: 512 }],
    ['a progressive picture', jpeg(frame(640, 480, 0xc2)), { width: 640, height: 480 }],
    ['a frame after a Huffman table', jpeg(HUFFMAN_TABLE, frame(300, 200)), { width: 300, height: 200 }],
    ['fill bytes before the frame marker', jpeg([0xff, 0xff], frame(12, 34)), { width: 12, height: 34 }],
  ])('reads %s', (_, bytes, size) => {
    expect(jpegSize(bytes)).toEqual(size);
  });

  // The frame cut short keeps the start marker (2 bytes), the JFIF segment (18), the quantisation
  // table (69) and 6 bytes of the frame, 95 in all. The frame starts at 89 and its width would end
  // at 98, so no size can be read.
  it.each([
    ['nothing', Buffer.alloc(0)],
    ['a PNG', PNG_SIGNATURE],
    ['the start marker alone', Buffer.from([0xff, 0xd8])],
    ['a scan before any frame', jpeg()],
    ['a frame of width zero', jpeg(frame(0, 512))],
    ['a frame cut short', Buffer.from(jpeg(frame(512, 512)).subarray(0, 2 + 18 + 69 + 6))],
    ['garbage between segments', jpeg([0x00, 0x00], frame(512, 512))],
  ])('refuses %s', (_, bytes) => {
    expect(jpegSize(bytes)).toBeUndefined();
  });
});
