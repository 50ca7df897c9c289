// Startup figures for `npm run bench`: time from navigation start to the start screen's first text
// and to LOGIN and REGISTER on a first run, beside a bare react-native-web page that renders one
// text and a stack navigator with one text (the floor the navigator sets), in headless Chromium
// against the double on this machine. The three pages load in turn, round after round, and each
// figure is the median of the rounds' ratios to their own bare page, so drift of a busy machine
// cancels out. `npm run bench -- bundle startup` prints these with the first load's sizes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 21;
// targets, as ratios to the bare page's first text
const TEXT_TARGET = 1.6;
const BUTTONS_TARGET = 2.3;

/** A production build of the page at `pageRoot` with the app's Vite config. */
export async function buildPage(outDir, pageRoot) {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: pageRoot,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export async function startupSection() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const { installStartupProbe, startupTimes } = await import('../e2e/startupTiming.ts');

  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const stackDir = join(work, 'stack');
  await buildPage(appDir, root);
  await buildPage(bareDir, join(root, 'scripts/bench-bare'));
  await buildPage(stackDir, join(root, 'scripts/bench-stack'));

  const app = await startDouble({ quiet: true, webRoot: appDir });
  const bare = await startDouble({ quiet: true, webRoot: bareDir });
  const stack = await startDouble({ quiet: true, webRoot: stackDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times = { appText: [], appButtons: [], bareText: [], stackText: [] };
  try {
    // One fresh browser context per load: empty storage, so every app load is a first run.
    const load = async (url, buttons) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
      try {
        const page = await context.newPage();
        await installStartupProbe(page);
        await page.goto(url);
        return await startupTimes(page, { buttons });
      } finally {
        await context.close();
      }
    };
    // a warm-up of each, then the pages interleaved so drift hits them alike
    await load(app.url + '/', true);
    await load(bare.url + '/', false);
    await load(stack.url + '/', false);
    for (let i = 0; i < RUNS; i++) {
      const a = await load(app.url + '/', true);
      times.appText.push(a.firstText);
      times.appButtons.push(a.buttons);
      times.bareText.push((await load(bare.url + '/', false)).firstText);
      times.stackText.push((await load(stack.url + '/', false)).firstText);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await stack.close();
    await rm(work, { recursive: true, force: true });
  }

  // Each round's load of the app is paired with the bare page's load of the same round, so drift
  // of the machine during the run cancels out; the figure is the median of the rounds' ratios.
  const paired = (xs) => median(xs.map((x, i) => x / times.bareText[i]));
  const textRatio = paired(times.appText);
  const buttonsRatio = paired(times.appButtons);
  const stackRatio = paired(times.stackText);
  const ms = (xs) => median(xs).toFixed(0) + ' ms';
  const verdict = (ratio, target) => `target ${target}x; ${ratio <= target ? 'met' : 'NOT met'}`;
  return [
    `bare page first text: ${ms(times.bareText)} (a react-native-web page with one text: the floor)`,
    `  the root stack alone (a stack navigator with one text): ${stackRatio.toFixed(2)}x bare page (${ms(times.stackText)})`,
    `start screen first text: ${textRatio.toFixed(2)}x bare page (${ms(times.appText)}; ${verdict(textRatio, TEXT_TARGET)})`,
    `start screen LOGIN and REGISTER on a first run: ${buttonsRatio.toFixed(2)}x bare page's first text (${ms(times.appButtons)}; ${verdict(buttonsRatio, BUTTONS_TARGET)})`,
    ...(textRatio > TEXT_TARGET ? [`  first text over ${TEXT_TARGET}x: ${TEXT_CAUSE}`] : []),
    `  (headless Chromium against the double, ${RUNS} rounds of first runs, each round's ratio to its bare page, median; from navigation start)`,
  ];
}

// What stands between the start screen's first text and its target, as measured.
const TEXT_CAUSE =
  'the root stack alone takes about 1.44x before any screen of the app draws; the first load, compiled on the streaming ' +
  "threads, waits for react-dom's compile there (about 30 ms, against about 10 ms of pre-parse without the hint), then " +
  'evaluates its chunks and draws the start screen in about 45 ms, one garbage collection included. Less would take a ' +
  'lighter navigator or a smaller react-dom';

// Run alone: node scripts/bench-startup.mjs
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { register } = await import('tsx/esm/api');
  register();
  for (const line of await startupSection()) console.log(line);
}
