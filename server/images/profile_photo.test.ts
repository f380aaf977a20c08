/*
 * Feeds real, damaged and oversized uploads to `profilePhoto` and checks the new JPEG or the
 * refusal it answers with. Accepted pictures are read back with sharp, so the tests judge the
 * bytes that would be stored and not just the reported size. Refusals are plain strings, which is
 * how the tests tell them from a photo.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CANVAS_JPEG, encodedJpeg, frame, jpeg } from '../http/jpeg_fixtures';
import { profilePhoto } from './profile_photo';

const HTML = Buffer.from('<html><body><script>document.title = "x"</script></body></html>');
const png = () => sharp({ create: { width: 16, height: 16, channels: 3, background: '#fff' } }).png().toBuffer();

describe('profilePhoto', () => {
  // A side of exactly 1024 is still taken, since only longer sides are refused.
  it.each([
    ['the app’s 512 × 512 crop', () => encodedJpeg(512, 512), { width: 512, height: 512 }],
    ['the largest square taken', () => encodedJpeg(1024, 1024), { width: 1024, height: 1024 }],
    ['a long thin picture', () => encodedJpeg(1024, 16), { width: 1024, height: 16 }],
    ['a canvas encoder’s picture', async () => CANVAS_JPEG, { width: 16, height: 12 }],
  ])('takes %s, encoded again as a JPEG of its size', async (_, bytes, size) => {
    const photo = await profilePhoto(await bytes());
    // Narrows the result to a photo for the lines below, and puts the refusal's name in the
    // failure if there was one.
    if (typeof photo === 'string') throw new Error(photo);
    expect(photo.size).toEqual(size);
    expect(await sharp(photo.bytes).metadata()).toMatchObject({ format: 'jpeg', ...size });
  });

  it('keeps none of the upload’s metadata, and turns a picture upright by its orientation first', async () => {
    // Orientation 6 means the picture needs a quarter turn to stand upright, so 40 × 20 must come
    // out as 20 × 40.
    const upload = await encodedJpeg(40, 20, { orientation: 6, exif: { IFD0: { Copyright: 'GPS 35.6892 51.3890' } } });
    const photo = await profilePhoto(upload);
    if (typeof photo === 'string') throw new Error(photo);
    expect(photo.size).toEqual({ width: 20, height: 40 });
    const stored = await sharp(photo.bytes).metadata();
    expect([stored.exif, stored.orientation, stored.icc]).toEqual([undefined, undefined, undefined]);
    // Searches the raw bytes as well, in case the text survived somewhere the metadata reader does
    // not look.
    expect(photo.bytes.includes('35.6892')).toBe(false);
  });

  it('drops what follows the picture', async () => {
    const photo = await profilePhoto(Buffer.concat([await encodedJpeg(64, 64), HTML]));
    if (typeof photo === 'string') throw new Error(photo);
    expect(photo.bytes.includes('<script>')).toBe(false);
  });

  // The PNG is a valid picture and is refused by its format alone. The headers over stray bytes
  // state an allowed size, so they fail only in decoding, where the `catch` gives the same answer.
  it.each([
    ['nothing', async () => Buffer.alloc(0)],
    ['a web page', async () => HTML],
    ['a PNG', png],
    ['a JPEG’s header followed by a web page', async () => Buffer.concat([(await encodedJpeg(512, 512)).subarray(0, 620), HTML])],
    ['a JPEG’s headers over stray bytes', async () => jpeg(frame(512, 512))],
    ['a JPEG cut short', async () => (await encodedJpeg(512, 512)).subarray(0, 1200)],
  ])('refuses %s as not a JPEG', async (_, bytes) => {
    expect(await profilePhoto(await bytes())).toBe('notJpeg');
  });

  // 1025 × 16 is 16,400 pixels, far below the decoder's limit of 1,048,576, so only the check on
  // each side can refuse it.
  it.each([
    ['a picture one pixel too wide', () => encodedJpeg(1025, 16)],
    ['a picture one pixel too tall', () => encodedJpeg(16, 1025)],
    // Its pixels do not decode at all: refused as too large, so the size was read before any decoding.
    ['a header that claims 16000 × 16000', async () => jpeg(frame(16000, 16000))],
  ])('refuses %s as too large', async (_, bytes) => {
    expect(await profilePhoto(await bytes())).toBe('tooLarge');
  });
});
