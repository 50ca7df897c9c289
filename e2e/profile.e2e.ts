// The profile pager in Chromium: signed in as the demo member, her shortlist opened at the first
// row, swiped on by touch and back with the mouse, an interest expressed to a shortlisted member,
// then away by key and back to find the new state.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { DEMO_LOGINS } from '../service/data';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;
const PROFILE_PATH = '/business/v1/api_profile_get.php';
const ACTION_PATH = '/business/v1/api_action_interests.php';
// the men the demo member has shortlisted
const MIDS = [4014, 4015, 4016];

let h: Harness;
/**
 * A DevTools session on the same page, used for touch input: Playwright's own mouse calls can't
 * draw a finger across the screen.
 */
let cdp: CDPSession;

beforeAll(async () => {
  h = await startHarness();
  cdp = await h.context.newCDPSession(h.page);
});
afterAll(() => h?.close());

const visible = (testId: string, timeout = 20000) => h.page.getByTestId(testId).waitFor({ state: 'visible', timeout }).catch(h.failWithPage);
/**
 * The page indexes at which the pager has come to rest, oldest first. The list keeps growing
 * through the tests, so each check names the whole history.
 */
const settles = () => h.hooks((n) => n.pager.settles());

/** Counts the profile pages added to and removed from the page from now on. */
async function watchPages() {
  await h.page.evaluate(() => {
    const w = window as unknown as { __pages: { added: string[]; removed: string[] } };
    // Kept on the window because the observer runs in the page; a reload would lose both the lists
    // and the observer.
    w.__pages = { added: [], removed: [] };
    // A page may arrive inside a wrapper, so each node is searched along with its descendants.
    // Text nodes carry no test id and are dropped.
    const pageIds = (nodes: NodeList) =>
      Array.from(nodes)
        .filter((n): n is Element => n instanceof Element)
        .flatMap((el) => [el, ...Array.from(el.querySelectorAll('[data-testid^="profile-page-"]'))])
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => id.startsWith('profile-page-'));
    new MutationObserver((records) => {
      for (const r of records) {
        w.__pages.added.push(...pageIds(r.addedNodes));
        w.__pages.removed.push(...pageIds(r.removedNodes));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The returned function reads the lists as they stand when it is called, counted from the start
  // of the watch and not from the last reading.
  return () => h.page.evaluate(() => (window as unknown as { __pages: { added: string[]; removed: string[] } }).__pages);
}

/** A finger drawn across the pager from x0 to x1 (and from y0 to y1), at mid height unless told. */
async function touchSwipe(x0: number, x1: number, y0 = 320, y1 = y0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  // Ten equal steps: from 300 to 60 the finger passes 276, 252 and so on, ending exactly at 60.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10 }] });
  }
  // A touchEnd must have an empty list of points, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(x0: number, x1: number) {
  await h.page.mouse.move(x0, 320);
  await h.page.mouse.down();
  await h.page.mouse.move(x1, 320, { steps: 10 });
  await h.page.mouse.up();
}

/**
 * Waits for the page itself and then for the interest buttons inside it, which tells a loaded
 * profile from one still being fetched. The search is limited to this page so that another mounted
 * profile can't answer for it.
 */
const loadedPage = async (mid: number) => {
  await visible('profile-page-NP' + mid);
  await h.page.getByTestId('profile-page-NP' + mid).getByTestId('interest-action').waitFor({ timeout: 20000 }).catch(h.failWithPage);
};

it('signs in as the demo member and opens the pager from the first row of her shortlist', async () => {
  await h.open('/');
  await visible('start-login');
  await h.page.getByTestId('start-login').click();
  await h.page.getByTestId('login-email').fill(asha.email);
  await h.page.getByTestId('login-password').fill(asha.password);
  await h.page.getByTestId('login-submit').click();
  await h.routeIs('Home');
  await h.page.getByTestId('banner-menu').filter({ visible: true }).click();
  await h.page.getByTestId('drawer-item-MyIntShortlist').click();
  await h.routeIs('MyIntShortlist');
  // Waits for the last row, index 2, so that the list isn't read half filled.
  await h.page.getByTestId('member-row-' + (MIDS.length - 1)).waitFor({ timeout: 20000 }).catch(h.failWithPage);
  const listed = await h.page.locator('[data-testid^="profile-item-NP"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // The order counts as well: the later tests rely on index 0 being 4014 and index 1 being 4015.
  expect(listed).toEqual(MIDS.map((mid) => 'profile-item-NP' + mid));

  await h.page.getByTestId('member-row-0').click();
  await h.routeIs('MyProfilePager');
  await loadedPage(4014);
  expect(await h.page.getByTestId('profile-breadcrumb').textContent()).toBe('Home > Shortlisted Profiles > NP4014');
  await expect(h.page.getByText('Profile Details').first().isVisible()).resolves.toBe(true);
  // Exactly one profile was requested, so the pager doesn't fetch the neighbours ahead of time.
  expect(h.double.control.requests(PROFILE_PATH).map((r) => (r.envelope?.data as { qry_midseen?: unknown } | undefined)?.qry_midseen)).toEqual([4014]);
  expect(await h.page.getByTestId('interest-status').textContent()).toBe('Contact Status : Shortlisted');
});

it('a touch swipe moves one page: one page mounted, one unmounted; a mouse drag back likewise', async () => {
  // The watch has to start before the swipe, or the first change of pages would be missed.
  const pages = await watchPages();
  await touchSwipe(300, 60);
  await loadedPage(4015);
  expect(await settles()).toEqual([1]);
  expect(await pages()).toEqual({ added: ['profile-page-NP4015'], removed: ['profile-page-NP4014'] });
  // The slot of the page left behind stays in place and shows the loading text again instead of
  // the profile.
  await expect(h.page.getByTestId('pager-page-0').textContent()).resolves.toBe('Loading.....');

  await mouseDrag(60, 300);
  await loadedPage(4014);
  expect(await settles()).toEqual([1, 0]);
  // The lists are cumulative: 4015 came and 4014 went with the swipe, then the reverse with the
  // drag.
  expect(await pages()).toEqual({ added: ['profile-page-NP4015', 'profile-page-NP4014'], removed: ['profile-page-NP4014', 'profile-page-NP4015'] });
  // a short drag springs back to the page
  await mouseDrag(200, 170);
  // The spring back is animated, so the test waits for the track to be at 0 again, the place of
  // the first page. The 30 of this drag is too little to change page, where 240 was enough.
  await h.page.waitForFunction(() => {
    const track = document.querySelector('[data-testid="profile-pager"]')?.firstElementChild as HTMLElement | null;
    return track?.style.transform === 'translateX(0px)';
  });
  expect(await settles()).toEqual([1, 0]);

  // an upward finger scrolls the page and leaves the pager where it is
  await touchSwipe(180, 190, 500, 150);
  // The finger moves 350 up and only 10 sideways, so the profile scrolls and the pager adds no new
  // rest.
  await h.page.waitForFunction(() => (document.querySelector('[data-testid="profile-page-NP4014"]') as HTMLElement).scrollTop > 0);
  expect(await settles()).toEqual([1, 0]);
  await h.page.getByTestId('profile-page-NP4014').evaluate((el) => el.scrollTo(0, 0));
});

it('expresses interest, sees "Done"; away by key and back finds the sent interest with CANCEL', async () => {
  await h.page.getByTestId('interest-initiate-contact-shortlist').click();
  await visible('success-tick');
  expect(await h.page.getByTestId('success-tick').textContent()).toContain('Done');
  const [action] = h.double.control.requests(ACTION_PATH);
  expect(action.envelope?.data).toMatchObject({ qry_action: 'initiate_contact_shortlist', qry_mid_sent: 3101, qry_mid_rcvd: 4014 });
  // Looks in the double's own data too, so the interest is known to be stored and not merely sent.
  expect(h.double.data.world.book.between(3101, 4014)).toMatchObject({ contactstatusid: 0, mid_sent: 3101 });

  // the fourth profile viewed brings the interstitial; the member closes it
  await h.page.getByTestId('profile-pager').focus();
  // The views so far are 4014, 4015 and 4014 again, so this move to 4015 is the fourth. The pager
  // was focused first because a key goes to the focused element.
  await h.page.keyboard.press('ArrowRight');
  await visible('ad-interstitial');
  await h.page.getByTestId('ad-interstitial-close').click();
  await loadedPage(4015);

  await touchSwipe(60, 300);
  // The profile was unmounted when the pager moved away, so the state found here comes from a
  // fresh mount, not from the buttons pressed earlier.
  await loadedPage(4014);
  expect(await h.page.getByTestId('interest-cancel').textContent()).toBe('CANCEL');
  expect(await h.page.getByTestId('interest-status').textContent()).toBe('Contact Status : Awaiting Response');
  // The arrow key added the second 1 and the swipe the last 0; the interstitial left no entry of
  // its own.
  expect(await settles()).toEqual([1, 0, 1, 0]);
  expect(h.pageErrors).toEqual([]);
});
