// The gallery picker with its cropper, the temporary files it writes, and the storage read
// permission that a phone asks for before the gallery opens.

/** What the picker is told; a key left out acts as the picker without it. */
export interface PickerConfig {
  mediaType?: string;
  /** The picked image goes through the cropper. */
  cropping?: boolean;
  /** The crop frame may change its proportions. */
  freeStyleCropEnabled?: boolean;
  /** The crop frame stays inside the image. */
  avoidEmptySpaceAroundImage?: boolean;
  /** Size of the result in pixels, 1 to 4096. */
  width?: number;
  height?: number;
  multiple?: boolean;
  writeTempFile?: boolean;
  cropperCircleOverlay?: boolean;
  cropperToolbarTitle?: string;
  cropperToolbarColor?: string;
  cropperActiveWidgetColor?: string;
  cropperStatusBarColor?: string;
  disableCropperColorSetters?: boolean;
  /** JPEG quality of the result, 0 to 1. */
  compressImageQuality?: number;
  hideBottomControls?: boolean;
  enableRotationGesture?: boolean;
}

/** The picked, cropped and compressed image, written to a temporary file. */
export interface PickedImage {
  /** The temporary file's path. */
  path: string;
  mime: 'image/jpeg';
  width: number;
  height: number;
  /** Bytes of the file. */
  size: number;
}

/** Why a pick gave no image. */
export type PickFailureCode = 'E_PICKER_CANCELLED' | 'E_NOT_USABLE' | 'E_PICKER_FAILED';

export interface PickFailure {
  code: PickFailureCode;
  message: string;
}

export interface ImagePicker {
  /**
   * Opens the gallery (one image), then the cropper when the configuration asks for it; gives the
   * result's temporary file, or fails with a PickFailure when cancelled or when the image is not
   * usable (after telling the member so). Call it from the member's press: a browser opens its file
   * chooser only then.
   */
  openPicker(config: PickerConfig): Promise<PickedImage>;
  /** Removes every temporary file the picker wrote. */
  clean(): Promise<void>;
  /** Removes one temporary file. */
  cleanSingle(path: string): Promise<void>;
  /** Adds a temporary file to a form as a file part; throws when there is no such file. */
  appendTempFile(form: FormData, field: string, path: string, fileName: string, type: string): void;
}

/** How the platform grants the storage read permission. */
export type PermissionKind =
  /** Asked for while the app runs (Android 6 and later). */
  | 'runtime'
  /** Held from the install (older Android). */
  | 'install'
  /** No such permission (iOS and the rest). */
  | 'none';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface StoragePermission {
  readonly kind: PermissionKind;
  /** Whether the app holds the permission to read images. */
  check(): Promise<boolean>;
  /** Asks the member, with the rationale where the platform shows one. */
  request(rationale: PermissionRationale): Promise<PermissionAnswer>;
}

/** What a test sets and reads. */
export interface ImagePickerControl {
  /** The permission check's answer: held (the default), not held, or a failure. */
  setCheck(answer: 'held' | 'not_held' | 'throw'): void;
  /** The permission request's answer ("granted" by default), or a failure. */
  setRequestAnswer(answer: PermissionAnswer | 'throw'): void;
  /** The rationales the requests showed, oldest first. */
  requests(): PermissionRationale[];
  /** How many checks ran. */
  checks(): number;
  /** Object URLs the picker made and has not revoked yet. */
  liveUrls(): number;
  /** A temporary file holding these bytes, as if picked: its path. */
  addTempFile(blob: Blob): string;
  /** Runs the picker (from a press, or an evaluation the browser takes as one); its result or failure. */
  pick(config: PickerConfig): Promise<PickedImage | PickFailure>;
  reset(): void;
}
