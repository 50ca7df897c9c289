// From a chosen file to the picker's result: decoded upright, the part chosen (the cropper, or the
// whole image), drawn at the result's size, encoded and written to a temporary file.
import { renderCrop, type CropArea } from './cropImage';
import type { CropChoice } from './CropWindow';
import { decodeUpright } from './decodeImage';
import { addTempFile } from './tempFiles';
import type { PickedImage, PickerConfig } from './types';

/** Largest side of a result whose size the configuration leaves open. */
export const MAX_SIDE = 4096;

/** The result's size: the configured one, else the chosen part's own (up to MAX_SIDE a side). */
export function resultSize(config: PickerConfig, area: CropArea): { width: number; height: number } {
  const ratio = area.width / area.height;
  const { width, height } = config;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: Math.max(1, Math.round(width / ratio)) };
  if (height !== undefined) return { width: Math.max(1, Math.round(height * ratio)), height };
  const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Chooses the part of an image of this upright size; null when the member cancels. */
export type ChooseArea = (size: { width: number; height: number }) => Promise<CropChoice | null>;

export class PickCancelled extends Error {
  override name = 'PickCancelled';
}

export async function processPick(file: Blob, config: PickerConfig, chooseArea: ChooseArea | undefined): Promise<PickedImage> {
  const image = await decodeUpright(file);
  try {
    const whole = { area: { x: 0, y: 0, width: image.width, height: image.height }, rotation: 0 };
    const choice = chooseArea ? await chooseArea({ width: image.width, height: image.height }) : whole;
    if (!choice) throw new PickCancelled('cropping cancelled');
    const size = resultSize(config, choice.area);
    const blob = await renderCrop(image, { ...choice, ...size, quality: config.compressImageQuality ?? 1 });
    return { path: addTempFile(blob), mime: 'image/jpeg', width: size.width, height: size.height, size: blob.size };
  } finally {
    image.close();
  }
}
