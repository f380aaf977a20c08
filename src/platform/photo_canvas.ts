/** Decodes a picture and turns it upright by the orientation stored in it. */
export function decodeUpright(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/** Draws on a fresh canvas of the given size and encodes it as a JPEG of `quality` (0 to 1). */
export function drawJpeg(width: number, height: number, quality: number, draw: (context: CanvasRenderingContext2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas to draw the photo on'));
  draw(context);
  return new Promise((resolve, reject) =>
    canvas.toBlob((jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('the photo could not be encoded as JPEG'))), 'image/jpeg', quality),
  );
}
