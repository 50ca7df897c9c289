/*
 * Checks how layout sizes and font sizes are scaled from a design window 360 wide. The first group
 * feeds fixed inputs to makeScaler and compares its functions with hand-worked results. The second
 * imports the ready-made functions next to the real platform dimensions, resizes the simulated
 * window and expects the same sizes as before.
 */
import { makeScaler } from './scaling';

const on = (width: number, pixelRatio: number, fontScale: number) => makeScaler({ width, height: 640, pixelRatio, fontScale });

describe('scaling', () => {
  it.each([
    // width, pixel ratio, font scale, x, hScale, mDimension, mFont
    [360, 2, 1, 16, 16, 16, 16],
    [720, 2, 1, 16, 32, 24, 24],
    [720, 2, 1.5, 16, 32, 24, 18],
    [720, 2, 2, 16, 32, 24, 24],
    [360, 2, 1.2, 16, 16, 16, 14],
    [360, 3, 0.85, 16, 16, 16, 16],
    [411, 2.625, 1, 20, 22.857142857142858, 21.333333333333332, 21.333333333333332],
  ])('window %d wide, %d px/unit, font scale %d', (width, ratio, fontScale, x, h, m, f) => {
    const s = on(width, ratio, fontScale);
    expect(s.hScale(x)).toBeCloseTo(h, 6);
    expect(s.mDimension(x)).toBeCloseTo(m, 6);
    expect(s.mFont(x)).toBeCloseTo(f, 6);
  });

  it('rounds to whole physical pixels', () => {
    const s = on(411, 2.625, 1);
    for (const x of [13, 20, 44, 50]) {
      // A size times the density must be a whole pixel count; rounding at nine decimals removes
      // floating-point noise first.
      expect(Number.isInteger(Math.round(s.hScale(x) * 2.625 * 1e9) / 1e9)).toBe(true);
    }
  });

  it('makes the title bar 75 high on a window 720 wide', () => {
    expect(on(720, 2, 1).mDimension(50)).toBe(75);
  });

  it('honours explicit factors', () => {
    const s = on(720, 2, 1.2);
    expect(s.mDimension(20, 0.4)).toBe(28);
    // 20 becomes 28 with f = 0.4, and 28 * 0.875 = 24.5 is already a half-unit step at density 2.
    expect(s.mFont(20, 0.4, 0.25)).toBe(Math.round(28 * (1 - (1 - 1 / 1.2) * 0.75) * 2) / 2);
  });
});

describe('the scaling inputs', () => {
  it('are read once: a later window change (turning the phone) changes no scaled size', async () => {
    const { Dimensions } = await import('react-native');
    const { hScale, mDimension, mFont } = await import('./scaling');
    const before = [hScale(50), mDimension(50), mFont(16)];
    const root = document.documentElement;
    const width = Object.getOwnPropertyDescriptor(root, 'clientWidth');
    const height = Object.getOwnPropertyDescriptor(root, 'clientHeight');
    try {
      Object.defineProperty(root, 'clientWidth', { configurable: true, value: 1280 });
      Object.defineProperty(root, 'clientHeight', { configurable: true, value: 720 });
      window.dispatchEvent(new Event('resize'));
      // The window really changed, as the platform reports it ...
      expect(Dimensions.get('window').width).toBe(1280);
      // ... and the sizes did not.
      expect([hScale(50), mDimension(50), mFont(16)]).toEqual(before);
    } finally {
      // Without an own descriptor the property came from the prototype, so deleting the override
      // brings it back.
      for (const [name, desc] of [['clientWidth', width], ['clientHeight', height]] as const) {
        if (desc) Object.defineProperty(root, name, desc);
        else delete (root as unknown as Record<string, unknown>)[name];
      }
      window.dispatchEvent(new Event('resize'));
    }
  });
});
