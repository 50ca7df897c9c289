// The photo pipeline as the app's browser build runs it: a 12-megapixel JPEG cropped and compressed
// to 900 x 1200 through the picker layer, beside the bare floor (decode, one drawImage, toBlob);
// and whole pick-crop-upload cycles against the double. The bench calls these from Chromium.
import type { MemberRecord } from '../../src/core/globals';
import { callMember } from '../../src/core/memberCall';
import { MyConstants } from '../../src/core/MyConstants';
import { processPick } from '../../src/platform/imagePicker/pick';
import { liveUrlCount, removeTempFile } from '../../src/platform/imagePicker/tempFiles';
import { imagePicker } from '../../src/platform/imagePicker';
import { buildUploadForm, sendUpload } from '../../src/screens/edit/photos/requests';

const SOURCE = { width: 4000, height: 3000 };
/**
 * Both this and AREA are 3:4, so the crop shrinks by 2.5 each way (2250 / 900 and 3000 / 1200) and
 * nothing is stretched.
 */
const OUT = { width: 900, height: 1200, quality: 0.8 };
// the largest 3:4 part in the middle of the 4:3 source
const AREA = { x: 875, y: 0, width: 2250, height: 3000 };

/**
 * Canvas encoding reports failure by passing null to its callback; here that becomes a rejection,
 * so an awaiting caller stops instead of carrying on without a blob.
 */
function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), type, quality));
}

/** A photo-like 4000 x 3000 JPEG: gradients, shapes and grain. */
async function drawSource(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = SOURCE.width;
  canvas.height = SOURCE.height;
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, 0, SOURCE.height);
  sky.addColorStop(0, '#5b8fd1');
  sky.addColorStop(1, '#e9c79a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, SOURCE.width, SOURCE.height);
  for (let i = 0; i < 60; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.6)`;
    ctx.beginPath();
    // Multipliers and remainders scatter the discs identically on each draw: i = 10 gives centre
    // (2770, 1310) and radius 80 + 230 = 310.
    ctx.arc((i * 677) % SOURCE.width, (i * 431) % SOURCE.height, 80 + ((i * 53) % 300), 0, Math.PI * 2);
    ctx.fill();
  }
  const pixels = ctx.getImageData(0, 0, SOURCE.width, SOURCE.height);
  let seed = 11;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Five bits of the seed give a shift from -16 to 15. The first pixel's seed is 3548745448,
    // whose top six bits are 52; 52 & 31 is 20, so d is 4.
    const d = ((seed >>> 26) & 31) - 16;
    // One shift for red, green and blue changes brightness, not hue; the pixel array clamps to
    // 0..255, and alpha at i + 3 stays as it was.
    pixels.data[i] += d;
    pixels.data[i + 1] += d;
    pixels.data[i + 2] += d;
  }
  ctx.putImageData(pixels, 0, 0);
  const blob = await toBlob(canvas, 'image/jpeg', 0.92);
  // The JPEG is already encoded, so shrinking the canvas lets go of its 48 MB of pixels before
  // anything is measured.
  canvas.width = 0;
  canvas.height = 0;
  return blob;
}

let source: Blob | undefined;
/**
 * Drawn on first use and then reused, so both sides of the comparison get the same bytes. Callers
 * await it before starting their clocks.
 */
const sourceFile = async () => (source ??= await drawSource());

async function floorOnce(file: Blob): Promise<number> {
  const t0 = performance.now();
  const image = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = OUT.width;
  canvas.height = OUT.height;
  canvas.getContext('2d')!.drawImage(image, AREA.x, AREA.y, AREA.width, AREA.height, 0, 0, OUT.width, OUT.height);
  await toBlob(canvas, 'image/jpeg', OUT.quality);
  const ms = performance.now() - t0;
  image.close();
  canvas.width = 0;
  return ms;
}

const config = { cropping: true, width: OUT.width, height: OUT.height, compressImageQuality: OUT.quality };
/**
 * Answers at once with a fixed area, so no wait for a user enters the timing; the copy keeps AREA
 * itself out of the layer's hands.
 */
const chooseArea = async () => ({ area: { ...AREA }, rotation: 0 });

async function layerOnce(file: Blob): Promise<{ ms: number; width: number; height: number }> {
  const t0 = performance.now();
  const picked = await processPick(file, config, chooseArea);
  const ms = performance.now() - t0;
  // Runs after the clock is read, so the clean-up is not counted.
  removeTempFile(picked.path);
  return { ms, width: picked.width, height: picked.height };
}

/**
 * Sorts a copy, leaving the caller's array in order; nine runs give index 4, and an empty array
 * gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * One untimed run of each comes first, then the two alternate so that slow drift in the browser
 * falls on both medians.
 */
async function cropFigures(runs: number) {
  const file = await sourceFile();
  await floorOnce(file);
  await layerOnce(file);
  const floor: number[] = [];
  const layer: number[] = [];
  let size = { width: 0, height: 0 };
  for (let i = 0; i < runs; i++) {
    floor.push(await floorOnce(file));
    const run = await layerOnce(file);
    layer.push(run.ms);
    size = { width: run.width, height: run.height };
  }
  return { sourceBytes: file.size, floorMs: median(floor), layerMs: median(layer), ...size };
}

/** One pick, crop and upload as the member, then the photo deleted again so the limit never bites. */
async function cycle(memberAr: MemberRecord): Promise<string> {
  const picked = await processPick(await sourceFile(), config, chooseArea);
  const outcome = await sendUpload(memberAr, buildUploadForm(memberAr, picked.path), () => undefined);
  if (outcome.kind !== 'success') throw new Error('upload failed: ' + JSON.stringify(outcome));
  await imagePicker.cleanSingle(picked.path);
  // Deleting needs the filename the service holds, so the list is fetched and its first row taken;
  // an empty list would throw at row.filename.
  const list = await callMember(MyConstants.API_PROFILEEDIT_PHOTO, memberAr, { qry_action: 'get', qry_filename: '', qry_origfilename: '' });
  const [row] = list.qry_datarows_ar as Array<{ filename: string }>;
  const gone = await callMember(MyConstants.API_PROFILEEDIT_PHOTO, memberAr, { qry_action: 'delete', qry_filename: row.filename, qry_origfilename: '' });
  return String(gone.apists);
}

// Assigned together as the module's last step, so once the bench sees the first function the other
// two are there as well.
Object.assign(window, {
  __photoCropFigures: cropFigures,
  __photoCycle: cycle,
  __photoLiveUrls: liveUrlCount,
});
