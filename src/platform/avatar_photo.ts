import { decodeUpright, drawJpeg } from './photo_canvas';

/** The uploaded profile photo is a square of this many pixels a side. */
export const AVATAR_SIZE = 512;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of the given size is drawn: scaled to fit the square, proportions kept, centred. */
export function fitAvatar(width: number, height: number, side = AVATAR_SIZE): Placement {
  const scale = Math.min(side / width, side / height);
  const drawnWidth = Math.round(width * scale);
  const drawnHeight = Math.round(height * scale);
  return { x: Math.floor((side - drawnWidth) / 2), y: Math.floor((side - drawnHeight) / 2), width: drawnWidth, height: drawnHeight };
}

/**
 * The photo as it is uploaded: upright, fitted into 512 × 512 with nearest-neighbour sampling and
 * centred on a 512 × 512 canvas (a 512 × 512 picture is drawn as it is), a JPEG of the best quality.
 * Throws when the picture cannot be decoded.
 */
export async function avatarJpeg(picture: Blob): Promise<Blob> {
  const image = await decodeUpright(picture);
  try {
    const at = fitAvatar(image.width, image.height);
    return await drawJpeg(AVATAR_SIZE, AVATAR_SIZE, 1, (context) => {
      context.imageSmoothingEnabled = false;
      context.drawImage(image, at.x, at.y, at.width, at.height);
    });
  } finally {
    image.close();
  }
}
