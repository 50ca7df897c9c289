// The app shell in a real browser: colours and layout of the root view, its first route, the link
// guard, and the fatal-error alert whose "Restart" reloads the page.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness, type TestHookWindow } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

async function openApp(path = '/') {
  await h.open(path);
  await appDrawn();
}

/**
 * Waits in two stages: the shell being visible does not mean that navigation is ready, so the
 * second wait holds until there is a current route. Tests that read the route straight afterwards
 * rely on this.
 */
async function appDrawn() {
  await h.page
    .getByTestId('app-shell')
    .waitFor({ state: 'visible', timeout: 20000 })
    .catch((err: Error) => {
      // A bare timeout says little, so the errors the page threw are added to the message.
      throw new Error(err.message + '\npage errors:\n' + h.pageErrors.join('\n'));
    });
  await h.page.waitForFunction(() => {
    const hooks = (window as TestHookWindow).__nupora;
    return hooks?.navigation?.currentRoute() !== undefined;
  });
}

const currentRoute = () => h.currentRoute();

/**
 * Colour and box are read in one call inside the page, so they belong to the same moment.
 * Positions count from the top of the viewport.
 */
function look(testId: string) {
  return h.page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { background: getComputedStyle(el).backgroundColor, top: box.top, height: box.height, width: box.width };
  });
}

it('starts on the start screen inside the red shell with its grey inner area', async () => {
  await openApp('/');
  expect(await currentRoute()).toBe('MyStartScreen');

  // The strip takes the first 20 pixels and the outer area the 620 below it, 640 in all. The inner
  // area has the same top and height as the outer one.
  const strip = await look('app-statusbar');
  expect(strip).toMatchObject({ background: 'rgb(170, 0, 0)', top: 0, height: 20, width: 360 });
  const outer = await look('app-safe-outer');
  expect(outer).toMatchObject({ background: 'rgb(170, 0, 0)', top: 20, height: 620 });
  const inner = await look('app-safe-inner');
  expect(inner).toMatchObject({ background: 'rgb(220, 220, 220)', top: 20, height: 620 });

  // what is drawn at the top of the page is the strip itself
  const atTop = await h.page.evaluate(() => document.elementFromPoint(180, 10)?.closest('[data-testid]')?.getAttribute('data-testid'));
  // A box of the right size could still be covered. The element found at a point inside the strip
  // shows what is really on top.
  expect(atTop).toBe('app-statusbar');
  expect(h.pageErrors).toEqual([]);
});

it('a link to the drawer lands on the start screen when nobody is signed in', async () => {
  await openApp('/app/appdrawer/NU1234');
  expect(await currentRoute()).toBe('MyStartScreen');
});

it('a fatal error shows the alert that only "Restart" leaves, and "Restart" starts the app again', async () => {
  await openApp('/');
  // Emptied in place, so that it stays the same array and the errors of the start are dropped
  // before one is raised on purpose.
  h.pageErrors.length = 0;
  await h.page.evaluate(() => {
    // Thrown from a timer, the error reaches the page as an uncaught one. Thrown directly, it
    // would only reject the evaluate call in the test.
    setTimeout(() => {
      throw new Error('boom');
    });
  });
  const dialog = h.page.getByRole('alertdialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await dialog.getByTestId('alert-title').textContent()).toBe('Unexpected error occurred');
  expect(await dialog.getByRole('button').count()).toBe(1);

  // Tries three other ways out, the Escape key, a click near the page's left edge and the
  // browser's Back; the alert must outlast them all.
  await h.page.keyboard.press('Escape');
  await h.page.mouse.click(5, 300);
  await h.page.goBack();
  expect(await dialog.isVisible()).toBe(true);

  // The wait for the load event starts together with the click, since a quick reload could
  // otherwise be over before anyone listens.
  await Promise.all([h.page.waitForEvent('load'), dialog.getByRole('button', { name: 'Restart' }).click()]);
  await appDrawn();
  // The browser's own navigation entry tells a true reload from an app that merely drew itself
  // again.
  expect(await h.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('reload');
  expect(await h.page.getByRole('alertdialog').count()).toBe(0);
  expect(await currentRoute()).toBe('MyStartScreen');
});
