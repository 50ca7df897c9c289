// The browser's image picker in Chromium: photos through the file chooser and the cropper come out
// as JPEGs of the configured size, upright; files that are no usable photo are refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PickedImage, PickerConfig } from '../src/platform/imagePicker/types';
import { DEFAULT_PICKER_CONFIG } from '../src/screens/edit/photos/pickerConfig';
import { startHarness, type Harness, type TestHookWindow } from './harness';
import { blankPng, drawnImage, withExifOrientation, type FixtureFile } from './imageFixtures';

/**
 * One page serves the whole run. The helpers below draw fixtures in it and read results from it,
 * so they work only after beforeAll has finished.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await h.open('/');
  // the picker's code comes with the screens fetched once the start screen is up
  await h.page.waitForFunction(() => !!(window as TestHookWindow).__nupora?.imagePicker, null, { timeout: 20000 });
});
// The optional call covers a harness that failed to start, when `h` is still undefined.
afterAll(() => h?.close());

/**
 * A pick ends in one of two shapes: `failure` alone, or the other fields without it. That lets the
 * tests for cancelled and refused picks compare the whole object with toEqual.
 */
interface Outcome {
  failure?: string;
  type?: string;
  width?: number;
  height?: number;
  size?: number;
  /** Colours near the top, the bottom and the left edge of the result. */
  top?: number[];
  bottom?: number[];
  left?: number[];
}

/** Picks `file` with `config`, drives the cropper (dragging it first when asked) and reads the result in the page. */
async function pick(config: PickerConfig, file: FixtureFile, crop: { drag?: boolean; cancel?: boolean; refused?: boolean } = {}): Promise<Outcome> {
  // The chooser is caught only once Playwright has asked for it: listen, let that reach the page, then pick.
  const chosen = h.page.waitForEvent('filechooser');
  await h.page.evaluate(() => 0);
  // Left unawaited on purpose: the promise settles only after the chooser and the cropper have
  // been dealt with below, so awaiting it here would hang the test.
  const result = h.hooks((n, cfg) => n.imagePicker.pick(cfg), config);
  const chooser = await chosen;
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('image/*');
  await chooser.setFiles(file);
  // A refused file never reaches the cropper. Without the `refused` flag a config with cropping
  // would wait here for an image that doesn't come, until the timeout.
  if (config.cropping === true && !crop.refused) {
    const area = h.page.getByTestId('crop-area');
    // The image must be visible before the area is measured or dragged; boundingBox gives null for
    // an element that isn't visible.
    await area.locator('img').waitFor({ state: 'visible' });
    if (crop.cancel) {
      await h.page.keyboard.press('Escape');
    } else {
      if (crop.drag) {
        const box = (await area.boundingBox())!;
        await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await h.page.mouse.down();
        // Five intermediate moves make this a drag of 60 right and 30 down rather than a single
        // jump of the pointer.
        await h.page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 30, { steps: 5 });
        await h.page.mouse.up();
      }
      await h.page.getByTestId('crop-done').click();
    }
  }
  const picked = await result;
  if ('code' in picked) return { failure: picked.code };
  // The result is read inside the page because an object URL can be fetched only in the browser
  // that made it. Decoding it there gives the real size and colours, not those the picker reports.
  return h.page.evaluate(async (image) => {
    const blob = await (await fetch(image.path)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3));
    const w = bitmap.width;
    const hgt = bitmap.height;
    // The sample points avoid the borders of the drawn picture. At 60% of the width they miss the
    // green band, which fills the left tenth; at 10% and 90% of the height they stay clear of the
    // red and blue seam in the middle. For 600 x 800 these are (360, 80) and (360, 720).
    return { type: blob.type, width: w, height: hgt, size: blob.size, top: at(w * 0.6, hgt * 0.1), bottom: at(w * 0.6, hgt * 0.9), left: at(1, hgt / 2) };
  }, picked as PickedImage);
}

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
/**
 * JPEG shifts colours a little, so each channel may be off by up to 39. A missing colour counts as
 * no match, so a failed pick can't pass by accident.
 */
const near = (colour: number[] | undefined, wanted: number[]) => !!colour && colour.every((c, i) => Math.abs(c - wanted[i]) < 40);
const liveUrls = () => h.hooks((n) => n.imagePicker.liveUrls());
const jpeg = async (w: number, hgt: number, turned = false): Promise<FixtureFile> => ({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await drawnImage(h.page, w, hgt, 'image/jpeg', turned) });
const png = async (w: number, hgt: number): Promise<FixtureFile> => ({ name: 'photo.png', mimeType: 'image/png', buffer: await drawnImage(h.page, w, hgt, 'image/png') });

describe('picked photos', () => {
  // The rows hold functions, not files: vitest builds the table while collecting tests, before
  // beforeAll has opened the page that draws them.
  it.each([
    ['a JPEG', () => jpeg(1500, 2000)],
    ['a PNG', () => png(1200, 1600)],
    ['a landscape JPEG', () => jpeg(2000, 1500)],
  ])('%s through the cropper gives a JPEG of 900 x 1200', async (_name, file) => {
    const out = await pick({ ...DEFAULT_PICKER_CONFIG }, await file(), { drag: true });
    expect(out).toMatchObject({ type: 'image/jpeg', width: 900, height: 1200 });
    expect(near(out.bottom, BLUE)).toBe(true);
  });

  it('a portrait stored sideways with its EXIF orientation comes out upright, cropped or whole', async () => {
    // Turned, the 600 x 800 drawing is stored as 800 x 600 pixels, with red in the left half and
    // blue in the right. Only the orientation tag tells a reader to show it upright.
    const file: FixtureFile = { name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: withExifOrientation(await drawnImage(h.page, 600, 800, 'image/jpeg', true), 6) };
    const whole = await pick({ compressImageQuality: 1 }, file);
    expect(whole).toMatchObject({ width: 600, height: 800 });
    // The size alone wouldn't show a turn the wrong way, which also gives 600 x 800 but puts blue
    // on top.
    expect([near(whole.top, RED), near(whole.bottom, BLUE)]).toEqual([true, true]);
    const cropped = await pick({ ...DEFAULT_PICKER_CONFIG }, file);
    expect(cropped).toMatchObject({ width: 900, height: 1200 });
    expect([near(cropped.top, RED), near(cropped.bottom, BLUE)]).toEqual([true, true]);
  });

  // Sizes left out of the config follow from the photo. 5000 x 3000 is scaled by 4096 / 5000 to
  // 4096 x 2457.6, rounded to 2458; a width of 500 for 1000 x 800 halves the height to 400.
  it.each([
    ['no cropper, own size', { compressImageQuality: 0.9 }, () => jpeg(1000, 700), [1000, 700]],
    ['no cropper, beyond 4096', {}, () => png(5000, 3000), [4096, 2458]],
    ['no cropper, a width only', { width: 500 }, () => jpeg(1000, 800), [500, 400]],
    ['a square crop', { cropping: true, width: 300, height: 300 }, () => jpeg(800, 600), [300, 300]],
    ['a round crop', { cropping: true, width: 200, height: 200, cropperCircleOverlay: true, hideBottomControls: true }, () => png(400, 400), [200, 200]],
    ['a free crop', { cropping: true, freeStyleCropEnabled: true }, () => jpeg(640, 480), [640, 480]],
  ] as Array<[string, PickerConfig, () => Promise<FixtureFile>, number[]]>)('config: %s', async (_name, config, file, [width, height]) => {
    expect(await pick(config, await file())).toMatchObject({ type: 'image/jpeg', width, height });
  });

  it('compresses as the quality says', async () => {
    const file = await jpeg(1200, 1600);
    // Both picks use the same file, so the quality is the sole difference between the two sizes.
    const low = await pick({ width: 900, height: 1200, compressImageQuality: 0.1 }, file);
    const high = await pick({ width: 900, height: 1200, compressImageQuality: 1 }, file);
    expect(low.size!).toBeLessThan(high.size!);
  });

  it('Escape in the cropper cancels and leaves no object URL', async () => {
    // The count is compared with its value before the pick, not with zero, since earlier picks on
    // this page may still hold URLs.
    const before = await liveUrls();
    expect(await pick({ ...DEFAULT_PICKER_CONFIG }, await jpeg(900, 1200), { cancel: true })).toEqual({ failure: 'E_PICKER_CANCELLED' });
    expect(await liveUrls()).toBe(before);
    expect(await h.page.getByTestId('crop-window').count()).toBe(0);
  });
});

describe('refused files', () => {
  // Each file fails for a different reason. The 30 MB file starts with JPEG bytes but exceeds the
  // limit of 25 MB; the PNG is tiny on disk, yet decodes to 10000 x 6000 = 60 million pixels, so
  // its file size gives nothing away.
  it.each([
    ['a text file', (): FixtureFile => ({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo at all') })],
    ['a file of 30 MB', (): FixtureFile => ({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(30 * 1024 * 1024)]) })],
    ['a PNG of 60 megapixels', (): FixtureFile => ({ name: 'huge.png', mimeType: 'image/png', buffer: blankPng(10000, 6000) })],
  ])('%s is no usable photo: the member is told, nothing is written', async (_name, file) => {
    // Clears the alert of the previous row, which has the same title and text and would otherwise
    // satisfy the check below.
    await h.hooks((n) => n.alerts.reset());
    const before = await liveUrls();
    expect(await pick({ ...DEFAULT_PICKER_CONFIG }, file(), { refused: true })).toEqual({ failure: 'E_NOT_USABLE' });
    expect(await h.hooks((n) => n.alerts.current())).toMatchObject({
      title: 'Photo not usable',
      message: 'Choose a JPEG, PNG or WebP photo of at most 25 MB.',
    });
    expect(await liveUrls()).toBe(before);
  });
});
