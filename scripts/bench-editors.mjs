// Partner-preference figures for `npm run bench`: the time from opening the screen to its filled
// form, with a scripted reply of 1,000 castes and 200 countries, beside a bare react-native-web page
// that fetches the same reply and draws its 25 values as texts; and the JS heap after 20 openings
// and closings against after the first, garbage collected, in headless Chromium against the double.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildPage } from './bench-startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOAD_PATH = '/business/v1/api_profileedit_ppreference_get.php';
const ROUTE = 'MyAccount_MyProfileEditPP';
const RUNS = 9;
const OPENINGS = 20;
const TARGET_RATIO = 2;
const TARGET_HEAP = 0.1;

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

/** The load reply with long lists: 1,000 castes and 200 countries beside the usual ones. */
async function bigReplyText() {
  const { PP_OPTION_LISTS, preferenceReplyText } = await import('../service/partnerPreferences.ts');
  const any = { i: '0', n: "Doesn't Matter" };
  const many = (count, name) => [any, ...Array.from({ length: count }, (_, n) => ({ i: String(1000 + n), n: name + ' ' + (n + 1) }))];
  const lists = { ...PP_OPTION_LISTS, lists: { ...PP_OPTION_LISTS.lists, caste: many(1000, 'Caste'), country: many(200, 'Country') } };
  const prefs = {
    ageid1: '25', ageid2: '30', height1: '8', height2: '20',
    ...Object.fromEntries(Object.keys(PP_OPTION_LISTS.lists).map((k) => [k, ['0']])),
    caste: Array.from({ length: 20 }, (_, n) => String(1000 + n * 37)),
    country: ['1000', '1010', '1020', '1030', '1040'],
    fltr_age: 1, fltr_height: 0, fltr_countrylive: 1, fltr_religion: 0, fltr_mtounge: 0, fltr_caste: 1, fltr_maritalstatus: 0,
  };
  return preferenceReplyText(prefs, lists);
}

/**
 * Runs `trigger` inside the page and gives the ms until an element with `doneId` is in the DOM and
 * the frame holding it is painted.
 */
function timeUntil(page, doneId, trigger, arg) {
  return page.evaluate(
    ({ doneId, trigger, arg }) =>
      new Promise((resolve) => {
        const done = () => document.querySelector(`[data-testid="${doneId}"]`) !== null;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        // eslint-disable-next-line no-new-func
        new Function('arg', trigger)(arg);
      }),
    { doneId, trigger, arg },
  );
}

// Kinds of a heap snapshot's nodes that the page's own data makes up; compiled code (which grows
// as the engine optimises the screen's functions) and the browser's native objects are left out.
const DATA_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'symbol', 'regexp', 'object shape', 'bigint']);

/** The heap after a full collection: all of it, and the page's data alone (from a snapshot). */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let data = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (DATA_KINDS.has(kinds[snapshot.nodes[i + typeAt]])) data += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, data };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const MB = (n) => (n / 1024 / 1024).toFixed(2) + ' MB';

export async function editorsSection() {
  const { startDouble } = await import('../service/server.ts');
  const { DEMO_LOGINS } = await import('../service/data.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const reply = await bigReplyText();

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-editors-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  await buildWithHooks(appDir);
  await buildPage(bareDir, join(root, 'scripts/bench-editors-bare'));

  const app = await startDouble({ quiet: true, control: true, webRoot: appDir });
  const bare = await startDouble({ quiet: true, control: true, webRoot: bareDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times = { app: [], bare: [] };
  let heapFirst = { used: 0, data: 0 };
  let heapLast = { used: 0, data: 0 };
  try {
    const options = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };
    const appPage = await (await browser.newContext(options)).newPage();
    const barePage = await (await browser.newContext(options)).newPage();
    const cdp = await appPage.context().newCDPSession(appPage);

    // Signed in as Ravi, on the home.
    const ravi = DEMO_LOGINS.pending;
    await appPage.goto(app.url + '/');
    await appPage.getByTestId('start-login').click({ timeout: 20000 });
    await appPage.getByTestId('login-email').fill(ravi.email);
    await appPage.getByTestId('login-password').fill(ravi.password);
    await appPage.getByTestId('login-submit').click();
    const onHome = () =>
      appPage.waitForFunction(() => window.__nupora?.navigation?.currentRoute() === 'Home', null, { timeout: 20000 });
    await onHome();
    const memberAr = app.data.memberRecord(app.data.memberByMid(3102));
    await barePage.goto(bare.url + '/');
    await barePage.getByTestId('bare-closed').waitFor();

    // Back as the member does. A back key in the very frames the form appears in goes to the
    // connecting view, which holds it while it shows: press again until the route has gone.
    const backOnce = async () => {
      const before = await appPage.evaluate(() => window.__nupora.navigation.currentRoute());
      for (let i = 0; i < 20; i++) {
        await appPage.keyboard.press('Escape');
        const now = await appPage.evaluate(() => window.__nupora.navigation.currentRoute());
        if (now !== before) return;
        await appPage.waitForTimeout(20);
      }
    };
    const openApp = async () => {
      app.control.script(LOAD_PATH, [{ resultText: reply }]);
      const ms = await timeUntil(
        appPage,
        'pp-save',
        "window.__nupora.navigation.navigate(arg.route, { memberAr: arg.memberAr, displayDrawerMenu: false });",
        { route: ROUTE, memberAr },
      );
      await backOnce();
      await appPage.getByTestId('pp-form').waitFor({ state: 'detached' });
      await onHome();
      return ms;
    };
    const openBare = async () => {
      bare.control.script(LOAD_PATH, [{ resultText: reply }]);
      const ms = await timeUntil(barePage, 'bare-done', 'window.__benchOpen();');
      await barePage.evaluate(() => window.__benchClose());
      await barePage.getByTestId('bare-closed').waitFor();
      return ms;
    };

    // The first of each is the warm-up (the screen's code arrives then); the rest interleaved.
    await openApp();
    await openBare();
    heapFirst = await heapAfterGc(cdp);
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await openApp());
      times.bare.push(await openBare());
    }
    for (let i = 1 + RUNS; i < OPENINGS; i++) await openApp();
    heapLast = await heapAfterGc(cdp);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await rm(work, { recursive: true, force: true });
  }

  const appMs = median(times.app);
  const bareMs = median(times.bare);
  const ratio = appMs / bareMs;
  const percent = (last, first) => {
    const g = (last - first) / first;
    return { g, text: (g >= 0 ? '+' : '') + (g * 100).toFixed(1) + ' %' };
  };
  const data = percent(heapLast.data, heapFirst.data);
  const used = percent(heapLast.used, heapFirst.used);
  return [
    `partner preferences, opening to the filled form: ${ratio.toFixed(2)}x bare page (${appMs.toFixed(0)} ms vs ${bareMs.toFixed(0)} ms; target ${TARGET_RATIO}x; ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    `  (a reply of 1,000 castes and 200 countries; headless Chromium against the double, median of ${RUNS} openings each after a warm-up)`,
    `partner preferences, JS heap after ${OPENINGS} openings and closings: ${data.text} against after the first (${MB(heapLast.data)} vs ${MB(heapFirst.data)} of the page's data, garbage collected; target within ${TARGET_HEAP * 100} %; ${Math.abs(data.g) <= TARGET_HEAP ? 'met' : 'NOT met'})`,
    `  (the whole heap, with the code the engine compiles meanwhile: ${used.text}, ${MB(heapLast.used)} vs ${MB(heapFirst.used)})`,
  ];
}

// Run alone: node scripts/bench-editors.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await editorsSection()) console.log(line);
}
