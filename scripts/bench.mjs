// `npm run bench`: performance figures in one run. Each section prints its own lines; add a section
// to SECTIONS to add figures.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { photosSection } from './bench-photos.mjs';
import { buildPage, startupSection } from './bench-startup.mjs';
import { listsSection } from './bench-lists.mjs';
import { searchListSection } from './bench-search.mjs';
import { editorsSection } from './bench-editors.mjs';
import { screensSection } from './bench-screens.mjs';

// Registers tsx's loader so the `.ts` modules that the sections import can load. Static imports
// are evaluated before this line, so a TypeScript module has to be reached through `await
// import()` inside a section, as below.
register();
const root = fileURLToPath(new URL('..', import.meta.url));

// ---- envelope -----------------------------------------------------------------------------------

// Node's own Base64 as the floor, as `Buffer` is what Node offers for it.
const nodeBase64 = {
  toBase64: (bytes) => Buffer.from(bytes).toString('base64'),
  fromBase64: (data) => Buffer.from(data, 'base64'),
};

/** The same figures inside headless Chromium, from a page with only the envelope and the measuring. */
async function chromiumEnvelopeFigures() {
  const { startDouble } = await import('../service/server.ts');
  const { chromiumPath } = await import('../e2e/harness.ts');
  const work = await mkdtemp(join(tmpdir(), 'nupora-bench-envelope-'));
  // Declared outside the try so that the finally block can close whatever was started: if the
  // build fails, both are still undefined and the temporary folder is still removed.
  let double;
  let browser;
  try {
    await buildPage(work, join(root, 'scripts/bench-envelope'));
    double = await startDouble({ quiet: true, webRoot: work });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    await page.goto(double.url + '/');
    // The page's own script sets this global, so wait for it before calling it. The figures come
    // back through `evaluate`, which awaits a promise and passes on only serializable values.
    await page.waitForFunction(() => typeof window.__envelopeFigures === 'function');
    return await page.evaluate(() => window.__envelopeFigures());
  } finally {
    await browser?.close();
    await double?.close();
    await rm(work, { recursive: true, force: true });
  }
}

async function envelopeSection() {
  const envelope = await import('../src/core/envelope.ts');
  const { envelopeFigures, envelopeLines } = await import('./bench-envelope/measure.ts');
  // The Node figures are complete before the Chromium build and launch begin, so the two
  // measurements do not compete for the processor.
  return [...envelopeLines(envelopeFigures(envelope, nodeBase64)), ...envelopeLines(await chromiumEnvelopeFigures(), 'Chromium')];
}

// ---- bundle -------------------------------------------------------------------------------------

const kB = (n) => (n / 1000).toFixed(1) + ' kB';

/**
 * Read without an encoding, the file is a Buffer, so `length` counts bytes and not characters.
 */
function sizes(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

// targets of the first load, gzip
const FIRST_LOAD_TARGET = 220000;
const FONTS_TARGET = 12000;

async function bundleSection() {
  // A failed build throws here, so an older `dist` is never measured in its place. The build's
  // stdout is dropped to keep it out of the figures, while its errors still show.
  execFileSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // What the page itself loads: its scripts, style sheets and preloaded modules.
  const loaded = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) loaded.add(m[1]);
  // Matches only when `rel` comes before `href` in the tag. The Set counts a file named by several
  // tags once.
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) loaded.add(m[1]);
  let raw = 0;
  let gzip = 0;
  const parts = [];
  for (const src of loaded) {
    const s = sizes(join(dist, src.replace(/^\//, '')));
    raw += s.raw;
    gzip += s.gzip;
    // Drops the folder and the eight-character hash, so names stay the same between builds:
    // `/assets/index-AbCd1234.js` prints as `index.js`.
    parts.push(`  ${src.replace(/^\/assets\//, '').replace(/-[\w-]{8}\./, '.')}: ${kB(s.raw)} raw, ${kB(s.gzip)} gzip`);
  }
  // A size equal to the target counts as met; 220000 bytes prints as 220.0 kB, since kB here is
  // 1000 bytes.
  const met = (n, target) => `target ${kB(target)} gzip; ${n <= target ? 'met' : 'NOT met'}`;
  const lines = [
    `bundle first load: ${kB(raw)} raw, ${kB(gzip)} gzip, the sum of ${loaded.size} JS/CSS file${loaded.size === 1 ? '' : 's'} loaded in parallel (${met(gzip, FIRST_LOAD_TARGET)})`,
    ...parts,
  ];
  // Fonts are found by listing the assets folder, as the page's script and link tags counted above
  // do not include them; they have their own total and target.
  const fonts = readdirSync(join(dist, 'assets')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).sort();
  let fontsGzip = 0;
  const fontLines = [];
  for (const font of fonts) {
    const s = sizes(join(dist, 'assets', font));
    fontsGzip += s.gzip;
    fontLines.push(`  font ${font.replace(/-[\w-]{8}\./, '.')}: ${kB(s.raw)} raw, ${kB(s.gzip)} gzip (loaded separately)`);
  }
  lines.push(`icon fonts together: ${kB(fontsGzip)} gzip (${met(fontsGzip, FONTS_TARGET)})`, ...fontLines);
  return lines;
}

// ---- run ----------------------------------------------------------------------------------------

const SECTIONS = {
  envelope: envelopeSection,
  bundle: bundleSection,
  startup: startupSection,
  screens: screensSection,
  lists: listsSection,
  searchList: searchListSection,
  pager: async () => (await import('./bench-pager.mjs')).pagerSection(),
  editors: editorsSection,
  photos: photosSection,
};

// `npm run bench -- bundle startup` runs only the sections named
const chosen = process.argv.slice(2);
// Names are all checked before any section runs, so a misspelt last name fails at once and not
// after long measurements.
for (const name of chosen) if (!(name in SECTIONS)) throw new Error(`no bench section "${name}"; there are ${Object.keys(SECTIONS).join(', ')}`);
// Named sections run in the order given, otherwise in the order of SECTIONS, one at a time so that
// they do not disturb each other's timings.
for (const section of chosen.length ? chosen.map((name) => SECTIONS[name]) : Object.values(SECTIONS)) {
  for (const line of await section()) console.log(line);
}
