// Partner-preference figures for `npm run bench`: the JS heap after 20 openings and closings of the
// editor, with a scripted reply of 1,000 castes and 200 countries, against after the first, garbage
// collected, in headless Chromium against the double. Its opening time is a line of the screen table
// (scripts/bench-screens.mjs).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PHONE_WINDOW, backOnce, bigPreferenceReplyText, buildWithHooks, signIn } from './bench-screens.mjs';

const LOAD_PATH = '/business/v1/api_profileedit_ppreference_get.php';
const ROUTE = 'MyAccount_MyProfileEditPP';
const OPENINGS = 20;
const TARGET_HEAP = 0.1;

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

const MB = (n) => (n / 1024 / 1024).toFixed(2) + ' MB';

export async function editorsSection() {
  const { startDouble } = await import('../service/server.ts');
  const { DEMO_LOGINS } = await import('../service/data.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const reply = await bigPreferenceReplyText();

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-editors-'));
  await buildWithHooks(work);
  const app = await startDouble({ quiet: true, control: true, webRoot: work });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  let heapFirst = { used: 0, data: 0 };
  let heapLast = { used: 0, data: 0 };
  try {
    const page = await (await browser.newContext(PHONE_WINDOW)).newPage();
    const cdp = await page.context().newCDPSession(page);
    // Signed in as Ravi, on the home.
    await signIn(page, app.url, DEMO_LOGINS.pending);
    const memberAr = app.data.memberRecord(app.data.memberByMid(3102));
    const open = async () => {
      app.control.script(LOAD_PATH, [{ resultText: reply }]);
      await page.evaluate(([route, params]) => window.__nupora.navigation.navigate(route, params), [ROUTE, { memberAr, displayDrawerMenu: false }]);
      await page.getByTestId('pp-save').waitFor({ timeout: 20000 });
      await backOnce(page);
      await page.getByTestId('pp-form').waitFor({ state: 'detached' });
      await page.waitForFunction(() => window.__nupora.navigation.currentRoute() === 'Home');
    };
    // the first opening brings the screen's code
    await open();
    heapFirst = await heapAfterGc(cdp);
    for (let i = 1; i < OPENINGS; i++) await open();
    heapLast = await heapAfterGc(cdp);
  } finally {
    await browser.close();
    await app.close();
    await rm(work, { recursive: true, force: true });
  }

  const percent = (last, first) => {
    const g = (last - first) / first;
    return { g, text: (g >= 0 ? '+' : '') + (g * 100).toFixed(1) + ' %' };
  };
  const data = percent(heapLast.data, heapFirst.data);
  const used = percent(heapLast.used, heapFirst.used);
  return [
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
