// Search list figures for `npm run bench`: 1,000 rows appended over 50 pages in headless Chromium,
// the 50th append's time against the 1st, where row 900 is drawn against where the list places
// it, and how many rows stay mounted.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
const PAGES = 50;
const TARGET = 1.5;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export async function searchListSection() {
  // The TypeScript modules are imported inside the function because static imports would load
  // before register() has run, and Node needs that hook to resolve them.
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-search-'));
  // Declared outside the try so that finally can close whatever was started; if the build fails,
  // both are still undefined and only the folder is removed.
  let double;
  let browser;
  const first = [];
  const last = [];
  let placed;
  try {
    await buildPage(work, join(root, 'scripts/bench-search'));
    double = await startDouble({ quiet: true, webRoot: work });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(double.url + '/');
    await page.waitForFunction(() => window.__searchBench !== undefined);
    // a warm-up run, then the measured ones
    for (let run = 0; run <= RUNS; run++) {
      // The whole loop runs inside the page, so no round trip to Node falls between appends. The
      // function is sent over as text and cannot see PAGES, which is why it is passed as an
      // argument.
      const times = await page.evaluate(async (pages) => {
        await window.__searchBench.reset();
        const out = [];
        for (let i = 0; i < pages; i++) out.push(await window.__searchBench.append());
        return out;
      }, PAGES);
      // Run 0 is the warm-up and is dropped, so RUNS = 5 means six passes and five recorded pairs.
      if (run === 0) continue;
      first.push(times[0]);
      last.push(times[PAGES - 1]);
    }
    // This needs the rows of the last run still in place: 50 pages of 20 make 1,000, so row 900
    // exists. A reset before it would leave nothing to scroll to.
    placed = await page.evaluate(() => window.__searchBench.scrollToRow(900));
  } finally {
    await browser?.close();
    await double?.close();
    await rm(work, { recursive: true, force: true });
  }
  const a = median(first);
  const b = median(last);
  // A ratio of two medians, not a median of ratios: 10 ms for the first page and 12 ms for the
  // last give 1.20x, which meets the 1.5 target. Missing the target only changes the printed
  // words.
  const ratio = b / a;
  return [
    `search list, 50th page appended against the 1st: ${ratio.toFixed(2)}x (${b.toFixed(1)} ms vs ${a.toFixed(1)} ms; target ${TARGET}x; ${ratio <= TARGET ? 'met' : 'NOT met'})`,
    `  row 900 after scrolling to it (list ${placed.visible} px high): drawn ${placed.drift.toFixed(1)} px from where the list places it (target 0); ${placed.mounted} rows mounted of 1,000`,
    `  (headless Chromium, 1,000 rows over ${PAGES} pages of 20, each append with the list at its end; median of ${RUNS} runs)`,
  ];
}

// Run alone: node scripts/bench-search.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await searchListSection()) console.log(line);
}
