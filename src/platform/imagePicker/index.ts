// The browser's image picker: a file input for one image, the cropper, a canvas and its JPEG; the
// temporary files are Blobs behind object URLs.
import { alerts } from '../alerts';
import { exposeTestHook } from '../testHooks';
import { chooseFile } from './chooseFile';
import { showCropWindow } from './cropWindowHost';
import { NotUsable } from './decodeImage';
import { permissionControl, storagePermission } from './permission';
import { PickCancelled, processPick, type ChooseArea } from './pick';
import { addTempFile, liveUrlCount, removeAllTempFiles, removeTempFile, resetTempFiles, tempFile, viewUrl, dropViewUrl } from './tempFiles';
import type { ImagePicker, ImagePickerControl, PickFailure, PickFailureCode, PickerConfig } from './types';

export type * from './types';
export { storagePermission };
export { MAX_FILE_BYTES, MAX_PIXELS } from './decodeImage';
export { MAX_SIDE, processPick, resultSize } from './pick';

export const NOT_USABLE_TITLE = 'Photo not usable';
export const NOT_USABLE_TEXT = 'Choose a JPEG, PNG or WebP photo of at most 25 MB.';

const DEFAULT_TITLE = 'Edit Photo';
const DEFAULT_TOOLBAR = '#424242';
const DEFAULT_WIDGET = '#ffffff';

function failure(code: PickFailureCode, message: string): PickFailure {
  return { code, message };
}

function frameAspect(config: PickerConfig, size: { width: number; height: number }): number {
  // A free frame starts as the whole image; otherwise the result's proportions, when both are set.
  if (config.freeStyleCropEnabled !== true && config.width !== undefined && config.height !== undefined) return config.width / config.height;
  return size.width / size.height;
}

function cropper(file: Blob, config: PickerConfig): ChooseArea {
  return async (size) => {
    const src = viewUrl(file);
    try {
      const colours = config.disableCropperColorSetters !== true;
      return await showCropWindow({
        src,
        aspect: frameAspect(config, size),
        round: config.cropperCircleOverlay === true,
        restrictPosition: config.avoidEmptySpaceAroundImage !== false,
        rotationGesture: config.enableRotationGesture === true,
        hideBottomControls: config.hideBottomControls === true,
        title: config.cropperToolbarTitle ?? DEFAULT_TITLE,
        toolbarColor: (colours && config.cropperToolbarColor) || DEFAULT_TOOLBAR,
        widgetColor: (colours && config.cropperActiveWidgetColor) || DEFAULT_WIDGET,
      });
    } finally {
      dropViewUrl(src);
    }
  };
}

export const imagePicker: ImagePicker = {
  openPicker(config) {
    // The chooser opens now, inside the member's press; everything after it may wait.
    const chosen = chooseFile('image/*');
    return chosen.then(async (file) => {
      if (!file) throw failure('E_PICKER_CANCELLED', 'User cancelled image selection');
      try {
        return await processPick(file, config, config.cropping === true ? cropper(file, config) : undefined);
      } catch (err) {
        if (err instanceof PickCancelled) throw failure('E_PICKER_CANCELLED', err.message);
        if (err instanceof NotUsable) {
          alerts.show(NOT_USABLE_TITLE, NOT_USABLE_TEXT);
          throw failure('E_NOT_USABLE', err.message);
        }
        throw failure('E_PICKER_FAILED', err instanceof Error ? err.message : String(err));
      }
    });
  },
  async clean() {
    removeAllTempFiles();
  },
  async cleanSingle(path) {
    removeTempFile(path);
  },
  appendTempFile(form, field, path, fileName, type) {
    const blob = tempFile(path);
    if (!blob) throw new Error('no temporary file at ' + path);
    form.append(field, blob.type === type ? blob : new Blob([blob], { type }), fileName);
  },
};

export const imagePickerControl: ImagePickerControl = {
  setCheck: permissionControl.setCheck,
  setRequestAnswer: permissionControl.setRequestAnswer,
  requests: permissionControl.requests,
  checks: permissionControl.checks,
  liveUrls: liveUrlCount,
  addTempFile,
  pick: (config) => imagePicker.openPicker(config).catch((failed: PickFailure) => failed),
  reset() {
    permissionControl.reset();
    resetTempFiles();
  },
};

exposeTestHook('imagePicker', imagePickerControl);

export default imagePicker;
