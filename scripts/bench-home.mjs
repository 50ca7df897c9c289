// Home figures for `npm run bench`: in headless Chromium against the double, the time from the
// drawer's navigation to the home's tiles and counts (summary cache valid), beside a bare
// react-native-web page drawing ten tiles, and the redraw on returning to the home beside that
// first draw. Each time runs from the action to the page's next painted frame.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 9;
const SUMMARY_PATH = '/business/v1/api_mynupora_summary.php';

// The app's build with the test hooks, which the runs steer the navigator through.
async function buildWithHooks(outDir) {
  const saved = process.env.NUPORA_TEST_HOOKS;
  process.env.NUPORA_TEST_HOOKS = '1';
  try {
    await buildPage(outDir, root);
  } finally {
    if (saved === undefined) delete process.env.NUPORA_TEST_HOOKS;
    else process.env.NUPORA_TEST_HOOKS = saved;
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

// In the page: runs the action, waits until `done()` holds (checked on every DOM change), then for
// the next painted frame; gives the time from the action in ms.
const TIMED = `async ({ action, done }) => {
  const doneNow = new Function('return (' + done + ')()');
  const t0 = performance.now();
  new Function(action)();
  await new Promise((resolve) => {
    if (doneNow()) return resolve();
    const observer = new MutationObserver(() => {
      if (doneNow()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return performance.now() - t0;
}`;

const timed = (page, action, done) => page.evaluate(`(${TIMED})(${JSON.stringify({ action, done: done.toString() })})`);

const HOME_DRAWN = () => {
  const home = document.querySelector('[data-testid="menu-home"]');
  return !!home && home.querySelectorAll('[data-testid^="menu-tile-"]').length === 10 && home.querySelectorAll('[data-testid="home-count-row"]').length === 4;
};
const HOME_SHOWN = () => {
  const home = document.querySelector('[data-testid="menu-home"]');
  return !!home && home.offsetParent !== null && window.__nupora.navigation.currentRoute() === 'Home';
};
const TILES_DRAWN = () => document.querySelectorAll('[data-testid="bench-tile"]').length === 10;

export async function homeSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const { DEMO_LOGINS } = await import('../service/data.ts');

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-home-'));
  const appDir = join(work, 'app');
  const tilesDir = join(work, 'tiles');
  await buildWithHooks(appDir);
  await buildPage(tilesDir, join(root, 'scripts/bench-tiles'));

  const app = await startDouble({ quiet: true, control: true, webRoot: appDir });
  const tiles = await startDouble({ quiet: true, webRoot: tilesDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times = { first: [], back: [], bare: [] };
  let summaryRequests = 0;
  try {
    const phone = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };
    const appContext = await browser.newContext(phone);
    const page = await appContext.newPage();
    await page.goto(app.url + '/');
    await page.getByTestId('start-login').click({ timeout: 20000 });
    await page.getByTestId('login-email').fill(DEMO_LOGINS.complete.email);
    await page.getByTestId('login-password').fill(DEMO_LOGINS.complete.password);
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(HOME_DRAWN, undefined, { timeout: 20000 });
    const memberAr = await page.evaluate(() => JSON.parse(localStorage.getItem('tamrelio_datastore')).v_memberar);
    summaryRequests = app.control.requests(SUMMARY_PATH).length;

    const tilesPage = await (await browser.newContext(phone)).newPage();
    const drawer = `window.__nupora.navigation.navigate('MyAppDrawer', ${JSON.stringify({ memberAr })})`;
    for (let i = 0; i <= RUNS; i++) {
      // a new drawer, so a new home: signed out (which keeps the cache), then into the drawer again
      await page.evaluate(() => window.__nupora.navigation.navigate('MyLogout'));
      await page.getByTestId('logout-yes').click();
      await page.getByTestId('start-login').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => document.querySelector('[data-testid="menu-home"]') === null);
      const first = await timed(page, drawer, HOME_DRAWN);
      await page.evaluate(() => window.__nupora.navigation.navigate('MyESSearch'));
      await page.waitForFunction(() => window.__nupora.navigation.currentRoute() === 'MyESSearch');
      const back = await timed(page, `window.__nupora.navigation.navigate('Home')`, HOME_SHOWN);

      await tilesPage.goto(tiles.url + '/');
      await tilesPage.waitForFunction(() => typeof window.__drawTiles === 'function');
      const bare = await timed(tilesPage, 'window.__drawTiles()', TILES_DRAWN);
      // the first round warms up
      if (i === 0) continue;
      times.first.push(first);
      times.back.push(back);
      times.bare.push(bare);
    }
    summaryRequests = app.control.requests(SUMMARY_PATH).length - summaryRequests;
  } finally {
    await browser.close();
    await app.close();
    await tiles.close();
    await rm(work, { recursive: true, force: true });
  }

  const first = median(times.first);
  const back = median(times.back);
  const bare = median(times.bare);
  return [
    `home from the drawer's navigation to tiles and counts (cache valid): ${(first / bare).toFixed(2)}x bare ten-tile page (${first.toFixed(0)} ms vs ${bare.toFixed(0)} ms)`,
    `  redraw on returning to the home: ${(back / first).toFixed(2)}x its first draw (${back.toFixed(0)} ms)`,
    `  (headless Chromium, median of ${RUNS} each, to the next painted frame; summary requests during the runs: ${summaryRequests})`,
  ];
}

// Run alone: node scripts/bench-home.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await homeSection()) console.log(line);
}
