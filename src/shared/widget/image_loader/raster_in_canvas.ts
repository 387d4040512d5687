import type { Rasterise } from './raster_image_cache';

/**
 * The browser's own drawing: the picture is decoded, scaled into the square as `object-fit: contain` would,
 * and kept as a PNG. A picture from another site is read through CORS; one that does not allow it fails
 * here and is shown as it is.
 */
export const rasteriseInCanvas: Rasterise = async (url, pixels) => {
  const image = new Image();
  if (!/^(data|blob):/.test(url)) image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  const width = image.naturalWidth || pixels;
  const height = image.naturalHeight || pixels;
  if (!context) throw new Error('no 2D canvas');
  const scale = Math.min(pixels / width, pixels / height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    (pixels - width * scale) / 2,
    (pixels - height * scale) / 2,
    width * scale,
    height * scale,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be kept');
  return URL.createObjectURL(blob);
};
