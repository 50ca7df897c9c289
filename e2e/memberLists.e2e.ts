// The road from an interest to a conversation in Chromium against the double: the demo member's
// received interests page by page, a pull with a real drag, a profile opened from a row; then the
// inbox, a thread whose markup shows as text, and a message sent.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;
const LISTS = '/business/v1/api_getcontacts.php';
const INBOX = '/business/v1/api_inbox_message_list_get.php';
// mDimension(112) on a 360-wide window plus the row's margins of 4 above and below
const ROW_HEIGHT = 120;

/**
 * The tests share this one signed-in page and run in order: each starts on the screen where the
 * one before it stopped, so none can run alone.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * The page numbers asked of the double, oldest first and with repeats kept, so a page fetched
 * twice shows up in the comparison.
 */
const pagesAsked = () => h.double.control.requests(LISTS).map((r) => (r.envelope?.data as { qry_pageno?: unknown } | undefined)?.qry_pageno);
const rows = () => h.page.locator('[data-testid^="member-row-"]');
const list = () => h.page.getByTestId('member-list');

// The drawer keeps the screens it has shown: only the one in front is visible.
const shown = (testId: string) => h.page.getByTestId(testId).filter({ visible: true });

/**
 * `shown` picks the menu button of the front screen, as the screens kept behind it may have a
 * banner of their own.
 */
async function openFromDrawer(route: string) {
  await shown('banner-menu').click();
  await h.page.getByTestId('drawer-item-' + route).click();
}

it('signs in as the demo member and opens the received interests', async () => {
  await h.open('/');
  await h.page.getByTestId('start-login').click({ timeout: 20000 }).catch(h.failWithPage);
  await h.page.getByTestId('login-email').fill(asha.email);
  await h.page.getByTestId('login-password').fill(asha.password);
  await h.page.getByTestId('login-submit').click();
  await h.routeIs('Home');
  await openFromDrawer('MyInterestsRecvTabs');
  await h.routeIs('MyIntRPending');
  await h.page.getByTestId('member-row-0').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  await expect(shown('banner').textContent()).resolves.toContain('Interest Received - Pending');
});

it('lays the rows at whole row heights and pages to page 3 as the list scrolls, then asks no more', async () => {
  // a first page shorter than the list's reach asks for the next one at once
  await expect.poll(() => pagesAsked(), { timeout: 10000 }).toEqual([1, 2]);
  // Pages 1 and 2 together hold 8 rows; page 3 later brings the last 3, making 11.
  await expect.poll(() => rows().count()).toBe(8);
  const tops = await rows().evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // Measured from the first row, so whatever stands above the list doesn't matter: the tops must
  // be 0, 120, 240 and so on to 840. Rounding absorbs fractions of a pixel.
  expect(tops.map((t) => Math.round(t - tops[0]))).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => i * ROW_HEIGHT));

  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await list().hover();
  // 2400 in all, well past the 8 x 120 = 960 of the loaded rows, so the list reaches its end and
  // asks for page 3.
  for (let i = 0; i < 6; i++) await h.page.mouse.wheel(0, 400);
  await expect.poll(() => pagesAsked(), { timeout: 10000 }).toEqual([1, 2, 3]);
  await expect.poll(() => rows().count()).toBe(11);
  // Scrolls to the end once more; the page list must stay at three entries although the end is
  // reached again.
  for (let i = 0; i < 4; i++) await h.page.mouse.wheel(0, 400);
  await h.page.getByTestId('profile-item-NP4024').waitFor();
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

it('a real drag down from the top reloads the list from page 1', async () => {
  // The previous test left the list scrolled down, and a drag pulls to refresh only from the top.
  await list().evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list().evaluate((el) => el.scrollTop)).toBe(0);
  const before = pagesAsked().length;
  const box = (await h.page.getByTestId('member-row-0').boundingBox())!;
  await h.page.mouse.move(180, box.y + 20);
  await h.page.mouse.down();
  // A pull of 140, from 20 to 160 below the top of the first row, in 12 moves.
  await h.page.mouse.move(180, box.y + 160, { steps: 12 });
  await h.page.mouse.up();
  // Only the first new request is checked, because a short first page makes the list ask for page
  // 2 straight after.
  await expect.poll(() => pagesAsked().slice(before)[0], { timeout: 10000 }).toBe(1);
  await h.page.getByTestId('member-row-3').waitFor({ timeout: 10000 });
  // the pull pressed no row
  expect(await h.currentRoute()).toBe('MyIntRPending');
});

it('a tap on a row opens the profile pager, and the back key returns to the list', async () => {
  await h.page.getByTestId('member-row-2').click();
  await h.routeIs('MyProfilePager');
  await h.page.keyboard.press('Escape');
  await h.routeIs('MyIntRPending');
  expect(h.pageErrors).toEqual([]);
});

it('the inbox: a thread whose markup shows as text, and a message sent to an accepted member', async () => {
  await openFromDrawer('MyInboxMessages');
  await h.routeIs('MyInboxMessages');
  await h.page.getByTestId('inbox-row-4010').click({ timeout: 20000 }).catch(h.failWithPage);
  const modal = h.page.getByTestId('inbox-thread-modal');
  await modal.waitFor();
  // Tags, an ampersand and an image with an error handler: the exact text must be found, and the
  // count below proves that none of it became an element.
  const markup = 'My sister says <b>hello</b> & asks: is <i>Sunday</i> fine? <img src=x onerror="alert(1)">';
  await modal.getByText(markup, { exact: true }).waitFor();
  expect(await modal.locator('b, i, img').count()).toBe(0);

  await modal.getByTestId('inbox-message-input').fill('Sunday suits us, see you at 11 am!');
  await modal.getByTestId('inbox-send').click();
  const bubble = modal.getByTestId('inbox-bubble-sent').filter({ hasText: 'Sunday suits us, see you at 11 am!' });
  await bubble.waitFor({ timeout: 10000 });
  // The box is read after the bubble has appeared, when the sending is done; an emptied box shows
  // the text won't be sent twice.
  expect(await modal.getByTestId('inbox-message-input').inputValue()).toBe('');
  // The latest request to this path, which after the wait for the bubble is expected to be the
  // sending itself.
  const send = h.double.control.requests(INBOX).at(-1)?.envelope?.data as Record<string, unknown>;
  expect(send).toMatchObject({ qry_action: 'send_message', qry_m_mid: 4010, qry_message: 'Sunday suits us, see you at 11 am!' });

  await h.page.keyboard.press('Escape');
  await modal.waitFor({ state: 'detached' });
  // Back in the list, the row's message count must include the new message without a reload by the
  // test.
  await expect(h.page.getByTestId('inbox-row-4010').textContent()).resolves.toContain('Total Messages : 3');
  expect(h.pageErrors).toEqual([]);
});
