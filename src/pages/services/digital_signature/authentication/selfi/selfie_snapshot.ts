import { files } from '#/platform/device/files';
import { FileHelper } from '#/shared/helper/file_helper';

/** Quality of the photo's JPEG: a face stays sharp well below the upload's limits. */
const jpegQuality = 0.85;

/**
 * The camera's current frame as a JPEG in the app's temporary directory ("selfi_" + the time in
 * milliseconds); gives its path. Throws when the camera shows nothing yet.
 */
export async function snapSelfie(video: HTMLVideoElement): Promise<string> {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) throw new Error('The camera shows no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', jpegQuality));
  if (!blob || blob.size === 0) throw new Error('The picture could not be encoded');
  const path = `${await files().directoryPath('temporary')}/selfi_${Date.now()}.jpg`;
  await FileHelper.fileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** The photo at `path` as an address an image can show; null when it cannot be read. */
export async function photoAddress(path: string): Promise<string | null> {
  const bytes = await FileHelper.fileSystem.readBytes(path).catch(() => null);
  if (!bytes || bytes.length === 0) return null;
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
}
