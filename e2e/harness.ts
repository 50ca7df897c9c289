// Starts the service double serving the end-to-end build and a headless Chromium on a phone-sized
// page; `close()` ends both and removes the browser profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, thisMachine } from '../scripts/ensure-chromium';
import { startDouble, type Double } from '../service/server';

export const E2E_WEB_ROOT = fileURLToPath(new URL('../dist-e2e/', import.meta.url));

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else `chromium` on the PATH, else Debian's /usr/bin/chromium. Nothing is downloaded;
 *  `npm run test:e2e` installs Debian's package first when none is there. */
export function chromiumPath(): string {
  const found = findChromium(thisMachine());
  if ('problem' in found) throw new Error(`${found.problem}. \`npm run test:e2e\` installs Debian's chromium package when it is missing.`);
  return found.path;
}

export interface Harness {
  double: Double;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, for failure messages. */
  pageErrors: string[];
  /** Opens an app path (default "/") on the double's origin. */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(options: { webRoot?: string } = {}): Promise<Harness> {
  const executablePath = chromiumPath();
  const double = await startDouble({ quiet: true, control: true, webRoot: options.webRoot ?? E2E_WEB_ROOT });
  const profile = await mkdtemp(join(tmpdir(), 'nupora-e2e-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
    });
  } catch (err) {
    await double.close();
    await rm(profile, { recursive: true, force: true });
    throw err;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));

  return {
    double,
    context,
    page,
    pageErrors,
    async open(path = '/') {
      await page.goto(double.url + path);
    },
    async close() {
      try {
        await context.close();
      } finally {
        await double.close();
        await rm(profile, { recursive: true, force: true });
      }
    },
  };
}
