// The pull gesture in Chromium, on the test-hook probe list: real mouse and touch drags, real
// scrolling of the list, and taps on its rows.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness, type TestHookWindow } from './harness';

let h: Harness;
let cdp: CDPSession;

beforeAll(async () => {
  h = await startHarness();
  cdp = await h.context.newCDPSession(h.page);
  await h.open('/');
  await h.page.waitForFunction(() => (window as TestHookWindow).__nupora?.pullProbe, undefined, { timeout: 20000 });
  await h.hooks((n) => n.pullProbe.open());
  await list().waitFor({ state: 'visible', timeout: 20000 });
});
afterAll(() => h?.close());

const list = () => h.page.getByTestId('pull-probe-list');
const indicator = () => h.page.getByTestId('pull-to-refresh-indicator');
const record = () => h.hooks((n) => n.pullProbe.record());
const finish = () => h.hooks((n) => n.pullProbe.finish());
const scrollTop = () => list().evaluate((node) => node.scrollTop);

/** Waits for a fling after a drag to end, so the next drag starts from a list at rest. */
async function settled(): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop();
      const still = now === last;
      last = now;
      return still;
    }, { interval: 100, timeout: 10000 })
    .toBe(true);
  return last;
}

async function indicatorShown(): Promise<void> {
  await indicator()
    .waitFor({ state: 'visible', timeout: 10000 })
    .catch(async (err: Error) => {
      throw new Error(err.message + '\nprobe: ' + JSON.stringify(await record()) + ', scrollTop ' + (await scrollTop()) + '\npage errors:\n' + h.pageErrors.join('\n'));
    });
}

async function mouseDrag(fromY: number, toY: number) {
  await h.page.mouse.move(180, fromY);
  await h.page.mouse.down();
  await h.page.mouse.move(180, toY, { steps: 12 });
  await h.page.mouse.up();
}

// A finger through the browser's own input pipeline, so the drag also scrolls the list.
async function touchDrag(fromY: number, toY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

it('a mouse pull from the top refreshes once, shows the indicator, and presses no row', async () => {
  expect(await indicator().count()).toBe(0);
  // Begun and ended on the first row, whose click would otherwise open it.
  await mouseDrag(30, 140);
  await indicatorShown();
  expect(await record()).toEqual({ refreshes: 1, presses: [] });

  // A second pull while refreshing asks for nothing.
  await mouseDrag(60, 250);
  expect(await record()).toEqual({ refreshes: 1, presses: [] });
  await finish();
  await indicator().waitFor({ state: 'detached' });

  // A short drag is no pull.
  await mouseDrag(150, 180);
  expect((await record()).refreshes).toBe(1);
  expect(h.pageErrors).toEqual([]);
});

it('the list scrolls under a finger as before; only a pull begun at the top refreshes', async () => {
  expect(await list().evaluate((node) => getComputedStyle(node).overscrollBehaviorY)).toBe('contain');

  // Up: the list scrolls, nothing refreshes.
  await touchDrag(500, 150);
  const scrolled = await settled();
  expect(scrolled).toBeGreaterThan(100);
  expect((await record()).refreshes).toBe(1);

  // Down, begun away from the top: the list scrolls back, nothing refreshes. How far a fling
  // carries it depends on the machine's timing, so only the direction is checked.
  await touchDrag(150, 150 + scrolled / 2);
  const back = await settled();
  expect(back).toBeLessThan(scrolled);
  expect((await record()).refreshes).toBe(1);

  // Back at the top, a pull refreshes.
  await list().evaluate((node) => node.scrollTo(0, 0));
  expect(await settled()).toBe(0);
  await touchDrag(150, 350);
  await indicatorShown();
  expect(await record()).toEqual({ refreshes: 2, presses: [] });
  await finish();
  await indicator().waitFor({ state: 'detached' });
  expect(h.pageErrors).toEqual([]);
});

it('a tap or a click on a row still presses it', async () => {
  await h.page.getByTestId('pull-probe-row-3').tap();
  await h.page.getByTestId('pull-probe-row-5').click();
  await expect.poll(async () => (await record()).presses).toEqual(['Row 3', 'Row 5']);
  expect((await record()).refreshes).toBe(2);
  expect(h.pageErrors).toEqual([]);
});
