import { decodeUpright, drawJpeg } from '../../platform/photo_canvas';

/** The part of the upright picture the driver framed, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_QUALITY = 0.9;

/** Cuts the framed part out of the picture and saves it as a JPEG of quality 90. */
export async function cropToJpeg(picture: Blob, area: CropArea): Promise<Blob> {
  const image = await decodeUpright(picture);
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    return await drawJpeg(width, height, CROP_QUALITY, (context) =>
      context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height),
    );
  } finally {
    image.close();
  }
}
