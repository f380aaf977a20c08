import sharp from 'sharp';
import type { Photo } from '../db/driver_info';

/** The longest side of a profile photo the service takes, in pixels (the app sends 512 × 512). */
export const PHOTO_MAX_SIDE = 1024;

/** Every JPEG file starts with these bytes: the start-of-image marker and the next marker's first byte. */
export const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
export const startsLikeJpeg = (head: Buffer): boolean => head.length === JPEG_START.length && head.equals(JPEG_START);

/** Why an upload is not taken as a profile photo. */
export type PhotoRefusal = 'notJpeg' | 'tooLarge';

/**
 * An uploaded profile photo, decoded and encoded again as a plain JPEG: turned upright, without
 * its metadata (camera, place) or anything after or inside it that is not the picture. The size
 * is read from the header before any pixel is decoded, and the decoder is held to that many
 * pixels as well, so a small file that claims a huge picture never reaches memory.
 */
export async function profilePhoto(bytes: Buffer): Promise<Photo | PhotoRefusal> {
  try {
    const { format, width, height } = await sharp(bytes).metadata();
    if (format !== 'jpeg' || !width || !height) return 'notJpeg';
    if (width > PHOTO_MAX_SIDE || height > PHOTO_MAX_SIDE) return 'tooLarge';
    const image = sharp(bytes, { limitInputPixels: PHOTO_MAX_SIDE * PHOTO_MAX_SIDE, failOn: 'warning' });
    const { data, info } = await image.rotate().jpeg({ quality: 85 }).toBuffer({ resolveWithObject: true });
    return { bytes: data, size: { width: info.width, height: info.height } };
  } catch {
    return 'notJpeg';
  }
}
