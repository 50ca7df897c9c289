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
import { homeSection } from './bench-home.mjs';
import { photosSection } from './bench-photos.mjs';
import { buildPage, startupSection } from './bench-startup.mjs';
import { listsSection } from './bench-lists.mjs';
import { searchListSection } from './bench-search.mjs';
import { editorsSection } from './bench-editors.mjs';

// Lets the dynamic imports below load .ts files. The static imports above are evaluated before
// this line, so the bench modules must not import TypeScript statically.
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
  let double;
  let browser;
  try {
    await buildPage(work, join(root, 'scripts/bench-envelope'));
    double = await startDouble({ quiet: true, webRoot: work });
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
    const page = await browser.newPage();
    await page.goto(double.url + '/');
    // goto can return before the page's script has set its function, so the call waits until it is
    // there.
    await page.waitForFunction(() => typeof window.__envelopeFigures === 'function');
    return await page.evaluate(() => window.__envelopeFigures());
  } finally {
    // Closes the browser first, then the server that serves the work folder, then deletes the
    // folder. The optional calls cover a failure before either was started.
    await browser?.close();
    await double?.close();
    await rm(work, { recursive: true, force: true });
  }
}

async function envelopeSection() {
  const envelope = await import('../src/core/envelope.ts');
  const { envelopeFigures, envelopeLines } = await import('./bench-envelope/measure.ts');
  // The Node figures are measured to the end before Chromium starts, so the two do not compete for
  // the processor.
  return [...envelopeLines(envelopeFigures(envelope, nodeBase64)), ...envelopeLines(await chromiumEnvelopeFigures(), 'Chromium')];
}

// ---- bundle -------------------------------------------------------------------------------------

const kB = (n) => (n / 1000).toFixed(1) + ' kB';

function sizes(file) {
  // Read without an encoding, so length counts bytes and not characters.
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

async function bundleSection() {
  // Builds in a child process from the project root, which keeps build.mjs's changes to
  // process.env out of this one. A failed build exits non-zero and throws here, so an older dist
  // is never measured; its errors still reach the terminal.
  execFileSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // What the page itself loads: its scripts, style sheets and preloaded modules.
  const loaded = new Set();
  // The Set counts a file once even if the page names it in both a script and a link tag. The link
  // pattern below expects rel before href.
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) loaded.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) loaded.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of loaded) {
    const s = sizes(join(dist, src.replace(/^\//, '')));
    raw += s.raw;
    gzip += s.gzip;
  }
  const lines = [`bundle first load: ${kB(raw)} raw, ${kB(gzip)} gzip (${loaded.size} JS/CSS file${loaded.size === 1 ? '' : 's'})`];
  // Fonts are listed apart and left out of the first-load totals; sorting keeps the lines in a
  // steady order between runs.
  const fonts = readdirSync(join(dist, 'assets')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).sort();
  for (const font of fonts) {
    const s = sizes(join(dist, 'assets', font));
    // Drops the eight-character hash from the name, so 'Icons-Ab12_cD9.ttf' prints as 'Icons.ttf'
    // and lines can be compared between builds.
    lines.push(`  font ${font.replace(/-[\w-]{8}\./, '.')}: ${kB(s.raw)} raw, ${kB(s.gzip)} gzip (loaded separately)`);
  }
  return lines;
}

// ---- run ----------------------------------------------------------------------------------------

const SECTIONS = [envelopeSection, bundleSection, startupSection, homeSection, listsSection, searchListSection];
// The pager module is loaded only when its turn comes, well after register() has run.
SECTIONS.push(async () => (await import('./bench-pager.mjs')).pagerSection());
SECTIONS.push(editorsSection);
SECTIONS.push(photosSection);

// Sections run one at a time so their timings do not disturb each other. One that throws ends the
// run, with the lines of earlier sections already printed.
for (const section of SECTIONS) {
  for (const line of await section()) console.log(line);
}
