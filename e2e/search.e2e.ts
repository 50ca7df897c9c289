// The search road in Chromium against the double, as the demo member: open Search from the drawer,
// page to the end, pull to refresh, filter by religion and caste with the live count, search, save
// the filters as the default, find them again after a restart, open a result, and back on the
// results meet the notice that filters matching nobody are not saved.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;
/**
 * Result pages and live counts both go to this path; qry_type tells them apart.
 */
const SEARCH_PATH = '/business/v1/api_search.php';
const SAVE_PATH = '/business/v1/api_search_preference_set.php';

/**
 * Shared by all the tests, and so is the double's request log: the result requests add up from 1
 * on opening to 6 after paging and 7 after the pull. A test run alone or out of order would miss
 * those numbers.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Rec = Record<string, unknown>;

const byId = (id: string) => h.page.getByTestId(id).filter({ visible: true }).first();
const visible = (id: string, timeout = 20000) => byId(id).waitFor({ state: 'visible', timeout }).catch(h.failWithPage);
const hidden = (id: string) => h.page.getByTestId(id).filter({ visible: true }).waitFor({ state: 'detached', timeout: 20000 }).catch(h.failWithPage);
const searches = () => h.double.control.requests(SEARCH_PATH).map((r) => r.envelope?.data as Rec);
const results = () => searches().filter((r) => r.qry_type === 'get_results');
const list = () => h.page.getByTestId('search-results');

async function openSearchFromTheDrawer() {
  await byId('banner-menu').click();
  await visible('drawer-item-MyESSearch');
  await byId('drawer-item-MyESSearch').click();
  await h.routeIs('MyESSearch');
  await visible('search-row-0');
}

/** Turns the mouse wheel over the result list, as a member scrolls it. */
async function wheel(dy: number) {
  // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
  // first. The box is null when the list is not visible, and the next line would then throw.
  const box = (await list().boundingBox())!;
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await h.page.mouse.wheel(0, dy);
}

/**
 * Turns the wheel down by what the list has left below it now: a page that comes in while the
 * scroll still runs does not carry it on past the rows it was meant to reach.
 */
async function wheelToEnd() {
  const left = await list().evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  await wheel(left + 1);
}

/** Opens a filter list of the panel, taps the keys and closes it with DONE. */
async function pickInList(name: string, keys: string[]) {
  // Taps add to what is already chosen: picking 3_Christian leaves 1_Hindu in place. The wait at
  // the end keeps the closing window from covering the next click.
  await byId('panel-list-' + name).click();
  await visible('panel-list-' + name + '-window');
  for (const key of keys) await byId('panel-list-' + name + '-item-' + key).click();
  await byId('panel-list-' + name + '-done').click();
  await hidden('panel-list-' + name + '-window');
}

it('signs in and opens Search from the drawer on the saved filters', async () => {
  await h.open('/');
  await visible('start-login');
  await byId('start-login').click();
  await byId('login-email').fill(asha.email);
  await byId('login-password').fill(asha.password);
  await byId('login-submit').click();
  await h.routeIs('Home');
  await openSearchFromTheDrawer();
  expect(results()[0]).toMatchObject({ qry_religion: ['1_Hindu'], qry_country: ['2_India'], qry_last_page_run: 0, qry_search_after: [] });
  expect(h.pageErrors).toEqual([]);
});

it('pages to the end by scrolling and shows the footer', async () => {
  for (let page = 1; page < 6; page++) {
    await wheelToEnd();
    await expect.poll(() => results().length, { timeout: 10000 }).toBe(page + 1);
    await visible('search-row-' + (page * 20 - 1));
  }
  await visible('search-footer');
  expect(await byId('search-footer-counts').textContent()).toBe(' Total Profile - 108 | No. of Profiles Shown - 108');
  // six pages, each after the cursor of the one before
  expect(results().map((r) => r.qry_last_page_run)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(new Set(results().map((r) => JSON.stringify(r.qry_search_after))).size).toBe(6);
});

it('pulls to refresh with a real drag from the top', async () => {
  await wheel(-1000000);
  await expect.poll(() => list().evaluate((el) => el.scrollTop), { timeout: 10000 }).toBe(0);
  const box = (await list().boundingBox())!;
  // a pull is ignored while a page request is out, and the "Searching" modal stands as long as one is
  await hidden('loading-modal');
  const before = results().length;
  await h.page.mouse.move(180, box.y + 40);
  await h.page.mouse.down();
  await h.page.mouse.move(180, box.y + 200, { steps: 12 });
  await h.page.mouse.up();
  // one request for the first page; the list may go on to ask for the next as the rows come in
  const firstPages = () => results().slice(before).filter((r) => r.qry_last_page_run === 0);
  await expect.poll(() => firstPages().length, { timeout: 20000 }).toBe(1);
  expect(results()[before]).toMatchObject({ qry_last_page_run: 0, qry_search_after: [] });
  await visible('search-row-0');
  // the drag opened no row
  expect(await h.currentRoute()).toBe('MyESSearch');
});

it('filters by religion and caste with the live count, searches, and saves them as the default', async () => {
  await byId('search-refine').click();
  await visible('search-panel');
  await visible('panel-count');
  expect(await byId('panel-count').textContent()).toBe('108');

  await pickInList('religion', ['3_Christian']);
  await pickInList('caste', ['101_Nair', '105_Syrian*Christian']);
  // The star in the key stands for the space in the shown name, while requests keep the key as it
  // is.
  expect(await byId('panel-list-caste-summary').textContent()).toBe('Nair, Syrian Christian');
  // Picking religion and then caste can send several counts, so this waits until the latest
  // request carries both castes.
  await expect.poll(() => searches().at(-1)?.qry_caste, { timeout: 10000 }).toEqual(['101_Nair', '105_Syrian*Christian']);
  // the count of the last change, as the service gave it
  const lastCount = searches().at(-1)!;
  expect(lastCount).toMatchObject({ qry_type: 'get_count', qry_religion: ['1_Hindu', '3_Christian'] });
  await expect.poll(() => byId('panel-count').textContent(), { timeout: 10000 }).toMatch(/^\d+$/);
  // The number is not written into the test; the footer after the search has to repeat it, as the
  // total and as the profiles shown.
  const shown = await byId('panel-count').textContent();

  await byId('panel-search').click();
  await hidden('search-panel');
  await visible('search-footer');
  expect(await byId('search-footer-counts').textContent()).toMatch(new RegExp('^ Total Profile - ' + shown + ' \\| No\\. of Profiles Shown - ' + shown + '$'));

  await byId('search-refine').click();
  await visible('search-panel');
  await byId('panel-save').click();
  await visible('action-success-tick');
  expect(h.double.control.requests(SAVE_PATH).at(-1)?.envelope?.data).toMatchObject({
    qry_religion: ['1_Hindu', '3_Christian'],
    qry_caste: ['101_Nair', '105_Syrian*Christian'],
    qry_last_page_run: 1,
  });
  // Back closes the panel here and leaves the search screen open.
  await byId('banner-back-icon').click();
  await hidden('search-panel');
});

it('finds the saved filters after a restart and opens a result in the pager', async () => {
  await h.page.reload();
  await h.routeIs('Home');
  await openSearchFromTheDrawer();
  expect(results().at(-1)).toMatchObject({ qry_religion: ['1_Hindu', '3_Christian'], qry_caste: ['101_Nair', '105_Syrian*Christian'] });
  await byId('search-refine').click();
  await visible('search-panel');
  expect(await byId('panel-list-religion-summary').textContent()).toBe('Hindu, Christian');
  expect(await byId('panel-list-caste-summary').textContent()).toBe('Nair, Syrian Christian');
  await byId('banner-back-icon').click();
  await hidden('search-panel');

  await byId('search-row-0').click();
  await h.routeIs('MyProfilePager');
  expect(h.pageErrors).toEqual([]);
});

it('with filters that match nobody, Escape dismisses "Preferences Not Saved" alone; the next Escape is the panel\'s', async () => {
  // back from the pager to the results, where the panel's SAVE is offered again since the restart
  await h.page.keyboard.press('Escape');
  await h.routeIs('MyESSearch');
  await byId('search-refine').click();
  await visible('search-panel');
  // nobody in the service is 70
  await byId('panel-agestart').selectOption('70');
  await byId('panel-ageend').selectOption('70');
  await expect.poll(() => byId('panel-count').textContent(), { timeout: 10000 }).toBe('0');
  const saves = h.double.control.requests(SAVE_PATH).length;
  const alertTitles = () => h.hooks((n) => n.alerts.all().map((a) => a.title));

  await byId('panel-save').click();
  await visible('alert-dialog');
  expect(await alertTitles()).toEqual(['Preferences Not Saved']);
  await h.page.keyboard.press('Escape');
  await hidden('alert-dialog');
  expect(await alertTitles()).toEqual([]);
  expect(await byId('search-panel').isVisible()).toBe(true);
  expect(h.double.control.requests(SAVE_PATH)).toHaveLength(saves);

  await h.page.keyboard.press('Escape');
  await visible('alert-dialog');
  expect(await alertTitles()).toEqual(['Please Relax Search Filters']);
  await h.page.getByRole('button', { name: 'Cancel' }).click();
  await hidden('search-panel');
  await visible('search-nomatch');
  expect(h.pageErrors).toEqual([]);
});
