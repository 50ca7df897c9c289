// A picked file read as a photo: its head tells the pixel size before anything is decoded, so a
// huge image is refused without taking the memory to draw it; then it is decoded upright, as its
// EXIF orientation says.
import { imageSize } from 'image-size';

/** Largest file taken, in bytes. */
export const MAX_FILE_BYTES = 25 * 1024 * 1024;
/** Largest image taken, in pixels. */
export const MAX_PIXELS = 50_000_000;

const HEAD_BYTES = 256 * 1024;

export class NotUsable extends Error {
  override name = 'NotUsable';
}

/** Width and height as stored, before any orientation; throws NotUsable when the file is no image. */
export async function storedSize(file: Blob): Promise<{ width: number; height: number }> {
  if (file.size > MAX_FILE_BYTES) throw new NotUsable('file of ' + file.size + ' bytes');
  let size: { width?: number; height?: number };
  try {
    // The head is near the start; a long metadata block can push it further, then all is read.
    try {
      size = imageSize(new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()));
    } catch {
      size = imageSize(new Uint8Array(await file.arrayBuffer()));
    }
  } catch (err) {
    throw new NotUsable('no image head: ' + (err instanceof Error ? err.message : String(err)));
  }
  if (!size.width || !size.height) throw new NotUsable('no pixel size');
  if (size.width * size.height > MAX_PIXELS) throw new NotUsable(size.width + ' x ' + size.height + ' pixels');
  return { width: size.width, height: size.height };
}

/** The file decoded upright; throws NotUsable when the browser cannot decode it. */
export async function decodeUpright(file: Blob): Promise<ImageBitmap> {
  await storedSize(file);
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (err) {
    throw new NotUsable('does not decode: ' + (err instanceof Error ? err.message : String(err)));
  }
}
