// Photo figures for `npm run bench`, in headless Chromium: a 12-megapixel JPEG cropped and
// compressed to 900 x 1200 at 0.8 through the picker layer beside the bare floor on the same file
// (decode, one drawImage, toBlob), and the JS heap (after a collection) over 20 pick-crop-upload
// cycles against the double, with the object URLs left at the end.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 9;
const CYCLES = 20;
const MB = (n) => (n / 1e6).toFixed(2) + ' MB';

export async function photosSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-photos-'));
  let double;
  let browser;
  try {
    await buildPage(work, join(root, 'scripts/bench-photos'));
    double = await startDouble({ quiet: true, webRoot: work });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    await page.goto(double.url + '/');
    await page.waitForFunction(() => typeof window.__photoCropFigures === 'function');

    const crop = await page.evaluate((runs) => window.__photoCropFigures(runs), RUNS);
    const ratio = crop.layerMs / crop.floorMs;

    const memberAr = double.data.memberRecord(double.data.memberByMid(3102));
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.evaluate((m) => window.__photoCycle(m), memberAr);
    const afterFirst = await heap();
    for (let i = 1; i < CYCLES; i++) await page.evaluate((m) => window.__photoCycle(m), memberAr);
    const afterAll = await heap();
    const urls = await page.evaluate(() => window.__photoLiveUrls());
    const growth = (afterAll - afterFirst) / afterFirst;

    return [
      `photo crop 4000x3000 JPEG (${MB(crop.sourceBytes)}) to ${crop.width}x${crop.height} at 0.8: layer ${crop.layerMs.toFixed(1)} ms, ` +
        `bare decode+drawImage+toBlob ${crop.floorMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (limit 1.30x)${ratio > 1.3 ? '  OVER' : ''}`,
      `photo cycles: JS heap after 1 ${MB(afterFirst)}, after ${CYCLES} ${MB(afterAll)} (${(growth * 100).toFixed(1)} %, limit 10 %)` +
        `${growth > 0.1 ? '  OVER' : ''}; object URLs left ${urls}`,
    ];
  } finally {
    await browser?.close();
    await double?.close();
    await rm(work, { recursive: true, force: true });
  }
}
