// The gallery picker's configuration: the default, or the one the photo list's reply carries,
// which replaces it whole. Of a given one only the known keys with values of their kind count;
// the rest is dropped and logged, so the service cannot hand the picker anything else.
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import type { PickerConfig } from '../../../platform/imagePicker';

export const DEFAULT_PICKER_CONFIG: Readonly<PickerConfig> = Object.freeze({
  mediaType: 'photo',
  cropping: true,
  freeStyleCropEnabled: false,
  avoidEmptySpaceAroundImage: true,
  width: 900,
  height: 1200,
  multiple: false,
  writeTempFile: true,
  cropperCircleOverlay: false,
  cropperToolbarTitle: 'Edit / Select Photo',
  cropperToolbarColor: '#BB0000',
  cropperActiveWidgetColor: '#AA0000',
  cropperStatusBarColor: '#AA0000',
  disableCropperColorSetters: false,
  compressImageQuality: 0.8,
  hideBottomControls: false,
  enableRotationGesture: false,
});

/** Largest side the picker is asked for. */
export const MAX_PICKER_SIDE = 4096;

type Check = (value: unknown) => boolean;

const isBoolean: Check = (v) => typeof v === 'boolean';
const isText: Check = (v) => typeof v === 'string';
const isSide: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_PICKER_SIDE;
const isQuality: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1;

const KEYS: Readonly<Record<keyof PickerConfig, Check>> = {
  mediaType: isText,
  cropping: isBoolean,
  freeStyleCropEnabled: isBoolean,
  avoidEmptySpaceAroundImage: isBoolean,
  width: isSide,
  height: isSide,
  multiple: isBoolean,
  writeTempFile: isBoolean,
  cropperCircleOverlay: isBoolean,
  cropperToolbarTitle: isText,
  cropperToolbarColor: isText,
  cropperActiveWidgetColor: isText,
  cropperStatusBarColor: isText,
  disableCropperColorSetters: isBoolean,
  compressImageQuality: isQuality,
  hideBottomControls: isBoolean,
  enableRotationGesture: isBoolean,
};

/** What the picker is given: the default when none came, else the given keys that pass. */
export function pickerConfigOf(given: unknown, logTag: string): PickerConfig {
  if (given === undefined || given === null) return { ...DEFAULT_PICKER_CONFIG };
  if (!isRecord(given)) {
    log_error(logTag, '_openImgPicker', 'config', new TypeError('image_picker_config is not an object'));
    return { ...DEFAULT_PICKER_CONFIG };
  }
  const config: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(given)) {
    const check = (KEYS as Record<string, Check | undefined>)[key];
    if (check && Object.hasOwn(KEYS, key) && check(value)) config[key] = value;
    else dropped.push(key);
  }
  if (dropped.length > 0) log_error(logTag, '_openImgPicker', 'config', new TypeError('ignored: ' + dropped.join(', ')));
  return config as PickerConfig;
}
