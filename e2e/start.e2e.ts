/*
 * Loads the root page once through the harness and checks that something is drawn, then the title,
 * the window size and, from the double's request log, where the page and its scripts came from.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

it('the built app opens in Chromium against the double and shows its first view', async () => {
  await h.open('/');
  // Both may match at once, and a strict locator rejects two matches, hence first().
  const firstView = h.page.getByTestId('app-shell').or(h.page.getByText('Starting Up')).first();
  await firstView.waitFor({ state: 'visible', timeout: 20000 }).catch((err: Error) => {
    throw new Error(err.message + '\npage errors:\n' + h.pageErrors.join('\n'));
  });
  expect(await h.page.title()).toBe('Nupora');
  // A phone-sized window, and the page and its code came from the double.
  expect(await h.page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 640]);
  const served = h.double.control.requests().map((r) => r.path);
  expect(served[0]).toBe('/');
  expect(served.some((p) => /^\/assets\/.+\.js$/.test(p))).toBe(true);
});
