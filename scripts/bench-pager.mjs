// Pager figures for `npm run bench`: in headless Chromium against the double, the time from a
// swipe's settle to the next page's summary text in a pager over 1,000 rows, beside one over 3
// rows. Only the pages next to the current one are drawn, so the two should cost the same.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PHONE_WINDOW, buildWithHooks, signIn } from './bench-screens.mjs';

const ROUNDS = 6;
const SWIPES = 4;
const TARGET = 1.2;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

// In the page: from the next settle of a pager until the settled page shows its summary and the
// frame after it is painted.
const ARM = `() => {
  window.__pagerTime = new Promise((resolve) => {
    const stop = window.__nupora.pager.onSettle((position) => {
      stop();
      const t0 = performance.now();
      const shown = () => document.querySelector('[data-testid="pager-page-' + position + '"] [data-testid="profile-summary"]');
      const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      if (shown()) return finish();
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        finish();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  });
}`;

export async function pagerSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const { DEMO_LOGINS } = await import('../service/data.ts');

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-pager-'));
  await buildWithHooks(work);
  const app = await startDouble({ quiet: true, control: true, webRoot: work });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times = { long: [], short: [] };
  try {
    // no interstitials: an ad covering the page would be timed too
    const asha = app.data.memberByLogin(DEMO_LOGINS.complete.email);
    asha.record.ad_config = { adsenabled: 'n' };
    const page = await (await browser.newContext(PHONE_WINDOW)).newPage();
    await signIn(page, app.url, DEMO_LOGINS.complete);
    const memberAr = app.data.memberRecord(asha);
    const world = app.data.world.profiles.filter((p) => p.gender === 'm').map((p) => p.row);
    const rowsOf = (n) => Array.from({ length: n }, (_, i) => world[i % world.length]);

    const run = async (count, start, into) => {
      // back from the pager before (the back key), until its card has gone
      if (await page.evaluate(() => window.__nupora.navigation.currentRoute() === 'MyProfilePager')) await page.keyboard.press('Escape');
      await page.waitForFunction(() => window.__nupora.navigation.currentRoute() === 'Home');
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-pager"]') === null);
      const params = { mode: 'from_interests', memberAr, viewindex: start, profilesAr: rowsOf(count), screen_heading: 'Search' };
      await page.evaluate((p) => window.__nupora.navigation.navigate('MyProfilePager', p), params);
      await page.getByTestId('pager-page-' + start).getByTestId('profile-summary').waitFor({ timeout: 20000 });
      await page.getByTestId('profile-pager').focus();
      for (let i = 0; i < SWIPES; i++) {
        await page.evaluate(`(${ARM})()`);
        await page.keyboard.press(i % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
        into.push(await page.evaluate(() => window.__pagerTime));
      }
    };
    // a warm-up round, then the two pagers in turn so that drift hits both alike
    await run(1000, 500, []);
    await run(3, 1, []);
    for (let r = 0; r < ROUNDS; r++) {
      await run(1000, 500, times.long);
      await run(3, 1, times.short);
    }
  } finally {
    await browser.close();
    await app.close();
    await rm(work, { recursive: true, force: true });
  }
  const long = median(times.long);
  const short = median(times.short);
  const ratio = long / short;
  return [
    `pager settle to the next page's summary, 1,000 rows: ${ratio.toFixed(2)}x the pager over 3 rows (${long.toFixed(1)} ms vs ${short.toFixed(1)} ms; target ${TARGET}x; ${ratio <= TARGET ? 'met' : 'NOT met'})`,
    `  (headless Chromium against the double, median of ${times.long.length} swipes each, to the next painted frame)`,
  ];
}

// Run alone: node scripts/bench-pager.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await pagerSection()) console.log(line);
}
