// The web-page modal in Chromium, opened from the start screen's "Learn More": a help page that
// loads inside the sandboxed frame, and one whose server fails.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

const SERVICES = '/business/app_help/orvanta_services.php';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const modal = () => h.page.getByTestId('start-learn-more-modal');
const frameEl = () => h.page.getByTestId('start-learn-more-webview-frame');

// Each case starts from a fresh start screen, so one that fails leaves no modal open for the next.
async function startScreen() {
  await h.open('/');
  await h.page.getByRole('button', { name: 'Learn More' }).waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
}

async function openLearnMore() {
  await h.page.getByRole('button', { name: 'Learn More' }).click();
  await modal().waitFor({ state: 'visible' });
}

async function closeBy(how: 'icon' | 'back key') {
  if (how === 'icon') await modal().getByRole('button', { name: 'close' }).click();
  else await h.page.keyboard.press('Escape');
  await modal().waitFor({ state: 'detached' });
}

it('"Learn More" shows the services page inside a frame that cannot reach the app', async () => {
  await startScreen();
  await openLearnMore();
  await expect(modal().getByText('Nupora - Orvanta').first().isVisible()).resolves.toBe(true);

  await frameEl().waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  expect(await frameEl().getAttribute('src')).toBe(h.double.url + SERVICES);
  const sandbox = ((await frameEl().getAttribute('sandbox')) ?? '').split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect(h.page.getByTestId('start-learn-more-loading').count()).resolves.toBe(0);

  // The page itself drew in the frame, and its scripts run in an origin of their own.
  const frame = h.page.frameLocator('[data-testid="start-learn-more-webview-frame"]');
  await frame.getByText('Nupora is a free match-making service run by Orvanta.').waitFor();
  const inside = h.page.frames().find((f) => f.url() === h.double.url + SERVICES);
  expect(inside).toBeDefined();
  const reach = await inside!.evaluate(() => {
    let parentStorage = 'blocked';
    try {
      parentStorage = String(window.parent.localStorage.length);
    } catch {
      // an opaque origin may not read the app's storage
    }
    return { origin: window.origin, parentStorage };
  });
  expect(reach).toEqual({ origin: 'null', parentStorage: 'blocked' });
  expect(await h.page.getByText('Check Internet Connection', { exact: true }).count()).toBe(0);

  // Checked first, then framed: the page was asked for twice.
  expect(h.double.control.requests(SERVICES).map((r) => r.method)).toEqual(['GET', 'GET']);
  await closeBy('icon');
  expect(h.pageErrors).toEqual([]);
});

it.each(['back key', 'icon'] as const)(
  'a page whose server fails shows "Check Internet Connection"; closing by the %s lets the next opening load it',
  async (how) => {
    const before = h.double.control.requests(SERVICES).length;
    h.double.control.script(SERVICES, [{ httpStatus: 503 }]);
    await startScreen();
    await openLearnMore();
    await modal().getByText('Check Internet Connection', { exact: true }).waitFor({ timeout: 20000 }).catch(h.failWithPage);
    expect(await frameEl().count()).toBe(0);
    expect(h.double.control.requests(SERVICES)).toHaveLength(before + 1);

    await closeBy(how);
    await openLearnMore();
    await frameEl().waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
    await h.page.frameLocator('[data-testid="start-learn-more-webview-frame"]').getByText('Nupora - Orvanta').waitFor();
    expect(await modal().getByText('Check Internet Connection', { exact: true }).count()).toBe(0);
    await closeBy('icon');
    expect(h.pageErrors).toEqual([]);
  },
);
