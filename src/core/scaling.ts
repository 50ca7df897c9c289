/*
 * Turns design sizes into sizes for the current window, rounded to whole physical pixels.
 * mDimension builds on hScale and mFont on mDimension, so rounding happens at each stage. One
 * scaler is built at load, and its functions are exported for direct use.
 */
import { Dimensions, PixelRatio } from 'react-native';

export interface ScalingInputs {
  width: number;
  height: number;
  fontScale: number;
  pixelRatio: number;
}

export interface Scaler {
  hScale(x: number): number;
  vScale(x: number): number;
  mDimension(x: number, f?: number): number;
  mFont(x: number, f?: number, k?: number): number;
}

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;

/** Scaling functions for fixed inputs (window size, font scale, pixel density). */
export function makeScaler({ width, height, fontScale, pixelRatio }: ScalingInputs): Scaler {
  const d = pixelRatio > 0 ? pixelRatio : 1;
  // At density 2.625, 22.83 is 59.94 pixels, rounded to 60 and returned as 22.857.
  const toPixel = (v: number) => Math.round(v * d) / d;
  const c = fontScale > 0 ? 1 - 1 / fontScale : 0;
  const hScale = (x: number) => toPixel((width / DESIGN_WIDTH) * x);
  const vScale = (x: number) => toPixel((height / DESIGN_HEIGHT) * x);
  // f is the share of the width change applied: at width 720, 50 becomes 50 + (100 - 50) * 0.5 =
  // 75.
  const mDimension = (x: number, f = 0.5) => toPixel(x + (hScale(x) - x) * f);
  const mFont = (x: number, f = 0.5, k = 0.25) =>
    fontScale > 1 && fontScale <= 1.5 ? toPixel(mDimension(x, f) * (1 - c * (1 - k))) : mDimension(x, f);
  return { hScale, vScale, mDimension, mFont };
}

// Read once at start: turning the phone later changes no scaled size.
const window = Dimensions.get('window');
const scaler = makeScaler({
  width: window.width || DESIGN_WIDTH,
  height: window.height || DESIGN_HEIGHT,
  fontScale: window.fontScale || PixelRatio.getFontScale() || 1,
  pixelRatio: PixelRatio.get() || 1,
});

export const { hScale, vScale, mDimension, mFont } = scaler;
