import { decodeUpright } from '../../platform/photo_canvas';

/**
 * Throws unless a picked file is a picture that can be framed: its type, when it has one, is an
 * image type, and its content decodes.
 */
export async function ensurePicture(file: Blob, decode: (file: Blob) => Promise<ImageBitmap> = decodeUpright): Promise<void> {
  if (file.type && !file.type.startsWith('image/')) throw new Error(`the picked file is not a picture (${file.type})`);
  const image = await decode(file).catch(() => {
    throw new Error(`the picked file does not decode as a picture (${file.type || 'no type'})`);
  });
  image.close();
}
