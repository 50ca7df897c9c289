// Member list and thread figures for `npm run bench`: in headless Chromium, the paged list fed 1000
// rows in 50 pages (the last append's time beside the first's, rows' places, scroll drift, rows
// drawn per append), and a 500-message thread's redraw after a send beside a bare list of 500
// texts (its opening is a line of the screen table, scripts/bench-screens.mjs).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const ms = (n) => n.toFixed(1) + ' ms';

export async function listsSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-lists-'));
  await buildPage(work, join(root, 'scripts/bench-lists'));
  const server = await startDouble({ quiet: true, webRoot: work });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const lists = [];
  const threads = [];
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(server.url + '/');
    await page.waitForFunction(() => window.__bench);
    // a warm-up of each, then the runs
    await page.evaluate(() => window.__bench.listRun());
    await page.evaluate(() => window.__bench.threadRun());
    for (let i = 0; i < RUNS; i++) {
      lists.push(await page.evaluate(() => window.__bench.listRun()));
      threads.push(await page.evaluate(() => window.__bench.threadRun()));
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
  const first = median(lists.map((l) => l.first));
  const last = median(lists.map((l) => l.last));
  const drawn = median(lists.flatMap((l) => l.drawn));
  const drawnAgain = Math.max(...lists.flatMap((l) => l.drawnAgain));
  const drift = Math.max(...lists.map((l) => l.drift));
  const misplaced = Math.max(...lists.map((l) => l.misplaced));
  const t = (key) => median(threads.map((r) => r[key]));
  return [
    `member list, 1000 rows fed in 50 pages: last append ${(last / first).toFixed(2)}x the first (${ms(last)} vs ${ms(first)})`,
    `  rows at index x row height: ${misplaced === 0 ? 'all' : misplaced + ' misplaced'}; scroll drift ${drift.toFixed(1)} px; rows drawn per append ${drawn} (a page is 20; rows drawn before, drawn again: ${drawnAgain} at most)`,
    `message thread of 500, redraw after a send: ${(t('threadSend') / t('bareSend')).toFixed(2)}x a bare list of 500 texts (${ms(t('threadSend'))} vs ${ms(t('bareSend'))})`,
    `  (headless Chromium, median of ${RUNS} runs after a warm-up)`,
  ];
}

// Run alone: node scripts/bench-lists.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await listsSection()) console.log(line);
}
