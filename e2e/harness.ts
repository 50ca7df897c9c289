// Starts the service double serving the end-to-end build and a headless Chromium on a phone-sized
// page; `close()` ends both and removes the browser profile.
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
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

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` on the PATH, else Debian's /usr/bin/chromium. Nothing is downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return '/usr/bin/chromium';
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
  const double = await startDouble({ quiet: true, control: true, webRoot: options.webRoot ?? E2E_WEB_ROOT });
  const profile = await mkdtemp(join(tmpdir(), 'nupora-e2e-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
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
