// The first load in Chromium: the start screen and its buttons come from the preloaded chunks
// alone, the other screens' code follows once the start steps are done, and the icons draw from
// the cut fonts (the sign-in form's password eye).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { installStartupProbe, startupTimes } from './startupTiming';

const TOKEN_PATH = '/business/v1/api_token_guest_get.php';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await installStartupProbe(h.page);
});
afterAll(() => h?.close());

interface Loaded {
  name: string;
  start: number;
}

const loaded = () =>
  h.page.evaluate(() => performance.getEntriesByType('resource').map((r) => ({ name: new URL(r.name).pathname, start: r.startTime })) as Loaded[]);

it('the start screen and its buttons need only what index.html preloads; the rest follows', async () => {
  await h.open('/');
  const times = await startupTimes(h.page, { buttons: true });
  const html = await (await fetch(h.double.url + '/')).text();
  const firstLoad = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(firstLoad.length).toBeGreaterThanOrEqual(4);

  const before = (await loaded()).filter((r) => r.start < times.buttons!).map((r) => r.name);
  const scripts = before.filter((name) => name.endsWith('.js'));
  expect(scripts).toEqual(expect.arrayContaining(firstLoad));
  // no screen's code comes before the buttons (a test build also fetches its pull-gesture probe)
  expect(scripts.filter((name) => /\/assets\/(My[A-Z]\w*|AppDrawer)-[\w-]+\.js$/.test(name))).toEqual([]);
  expect(before).toContain(TOKEN_PATH);

  // once the buttons are there, the other screens' code is fetched while the page is idle
  await h.page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /\/assets\/MyLogin-[\w-]+\.js$/.test(r.name)), null, {
    timeout: 15000,
  });
});

it('the icon fonts are small WOFF2 files that hold the glyphs the screens draw', async () => {
  const fonts = (await loaded()).filter((r) => /\.(woff2|ttf)$/.test(r.name)).map((r) => r.name);
  expect(fonts.every((name) => name.endsWith('.woff2'))).toBe(true);
  let total = 0;
  for (const file of ['MaterialIcons', 'SimpleLineIcons']) {
    const css = await h.page.evaluate(() => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n'));
    const url = new RegExp(`url\\((/assets/${file}-[\\w-]+\\.woff2)\\)`).exec(css)?.[1];
    expect(url).toBeDefined();
    total += (await (await fetch(h.double.url + url)).arrayBuffer()).byteLength;
  }
  expect(total).toBeLessThan(12000);

  // the sign-in form's password eye draws from the cut Material font
  await h.page.getByTestId('start-login').click();
  const eye = h.page.getByText('\ue8f4');
  await eye.waitFor({ timeout: 15000 });
  await h.page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'MaterialIcons-Regular' && f.status === 'loaded'), null, {
    timeout: 15000,
  });
  expect((await eye.boundingBox())?.width).toBeGreaterThan(10);
});
