// Starts the service double serving the end-to-end build and a headless Chromium on a phone-sized
// page; `close()` ends both and removes the browser profile. The page's test hooks are reached
// through `hooks`, and the waits every road uses report where the page stood when they run out.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import type { TestHooks, TestHookWindow } from '../src/platform/testHooks';

export type { TestHooks, TestHookWindow };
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
  /** Runs `fn` in the page on window.__nupora; the build must have the test hooks. */
  hooks<R, A = undefined>(fn: (hooks: TestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** The innermost focused route, or undefined before the navigator is ready. */
  currentRoute(): Promise<string | undefined>;
  /** Waits until the innermost focused route is `name`. */
  routeIs(name: string): Promise<void>;
  /** Opens a route as a menu entry would, then waits for it. */
  openRoute(name: string, params?: object): Promise<void>;
  /** Throws `err` again with the page's address, route and uncaught errors; for `.catch`. */
  failWithPage(err: unknown): Promise<never>;
  close(): Promise<void>;
}

const WAIT_MS = 20000;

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

  const failWithPage = async (err: unknown): Promise<never> => {
    const seen = await page
      .evaluate(() => ({ url: location.href, route: (window as TestHookWindow).__nupora?.navigation?.currentRoute() }))
      .catch((e: unknown) => String(e));
    const message = err instanceof Error ? err.message : String(err);
    throw new Error(message + '\npage: ' + JSON.stringify(seen) + '\npage errors:\n' + pageErrors.join('\n'));
  };

  const hooks = async <R, A>(fn: (hooks: TestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> => {
    const handle = await page.evaluateHandle(() => (window as TestHookWindow).__nupora as TestHooks);
    try {
      return await handle.evaluate(fn as (hooks: TestHooks, arg: unknown) => R | Promise<R>, arg);
    } finally {
      await handle.dispose();
    }
  };

  const routeIs = async (name: string) => {
    await page
      .waitForFunction((wanted) => (window as TestHookWindow).__nupora?.navigation?.currentRoute() === wanted, name, { timeout: WAIT_MS })
      .catch(failWithPage);
  };

  return {
    double,
    context,
    page,
    pageErrors,
    async open(path = '/') {
      await page.goto(double.url + path);
    },
    hooks,
    currentRoute: () => hooks((n) => n.navigation.currentRoute()),
    routeIs,
    async openRoute(name, params) {
      await hooks((n, [route, p]) => n.navigation.navigate(route, p), [name, params] as const);
      await routeIs(name);
    },
    failWithPage,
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
