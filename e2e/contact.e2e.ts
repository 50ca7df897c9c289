// Contact details, the album and write to us in Chromium against the double: the demo member writes
// to us from the drawer, opens an accepted member's profile, sees the phone details, loops through
// the album and reports misuse; a member whose mobile is not verified meets the gate and follows it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { DEMO_LOGINS } from '../service/data';
import { contactDataOf } from '../service/world/contactData';
import type { FiledMessage } from '../service/writeToUs';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;
const ravi = DEMO_LOGINS.pending;
const CONTACT_PATH = '/business/v1/api_profile_contact_details_get_1039.php';

let h: Harness;
let cdp: CDPSession;

beforeAll(async () => {
  h = await startHarness();
  // The session is bound to this page and carries the raw touch events of touchSwipe().
  cdp = await h.context.newCDPSession(h.page);
});
afterAll(() => h?.close());

/**
 * Screens already left can stay in the DOM with the same test ids; without the filter a locator
 * could match two elements and Playwright would refuse to act on it. Counts through byId therefore
 * cover visible elements, and checks that something is really gone use getByTestId directly.
 */
const byId = (id: string) => h.page.getByTestId(id).filter({ visible: true });
const visible = (id: string) => byId(id).waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);

/** The messages the double filed, read over its control API. */
async function filed(): Promise<FiledMessage[]> {
  return (await fetch(h.double.url + '/__double/write-to-us')).json() as Promise<FiledMessage[]>;
}

/**
 * Loads the app afresh and needs it to stop at the start screen, so no earlier sign-in may remain
 * in localStorage.
 */
async function signIn(email: string, password: string) {
  await h.open('/');
  await visible('start-login');
  await byId('start-login').click();
  await visible('login-password');
  await byId('login-email').fill(email);
  await byId('login-password').fill(password);
  await byId('login-submit').click();
  await h.routeIs('Home');
}

it('writes to us from the drawer: the checks, then "Message Sent." and the message filed', async () => {
  await signIn(asha.email, asha.password);
  await byId('banner-menu').click();
  await visible('drawer-item-MyWriteToUs');
  await byId('drawer-item-MyWriteToUs').click();
  await h.routeIs('MyWriteToUs');
  await visible('writetous-form');
  expect(await byId('banner').textContent()).toContain('Contact Nupora');

  await byId('writetous-submit').click();
  // The whole text is compared, with its order of fields, the double space after "Category" and
  // the closing line break.
  expect(await byId('writetous-summary').textContent()).toBe(
    '* Category  is NOT Selected\n* Subject - Is a Required Field.\n* Description - Is a Required Field.\n',
  );
  await byId('writetous-category').selectOption('x_4');
  // Typed key by key. The "+" is dropped and its two neighbouring spaces remain, while the message
  // below keeps its "+" and brackets.
  await byId('writetous-subject').pressSequentially('Photo + upload');
  expect(await byId('writetous-subject').inputValue()).toBe('Photo  upload');
  await byId('writetous-message').fill('The upload (the second photo) stops halfway + shows no error.');
  // Moves the focus out of the message box, so whatever the box does on losing it happens before
  // the submit.
  await byId('writetous-subject').click();
  await byId('writetous-submit').click();
  await h.page.getByText('Message Sent.').waitFor({ timeout: 10000 }).catch(h.failWithPage);
  // Unfiltered on purpose: the button must have left the DOM, not merely be hidden.
  expect(await h.page.getByTestId('writetous-submit').count()).toBe(0);
  // Comparing the whole list also proves that the empty submit above filed nothing. The name,
  // email and member id were not typed into the form.
  expect(await filed()).toEqual([
    {
      memberid: 'NP3101',
      email: asha.email,
      username: 'Asha Rao',
      category: 'x_4',
      categoryLabel: 'Photos',
      subject: 'Photo  upload',
      message: 'The upload (the second photo) stops halfway + shows no error.',
    },
  ]);
  expect(h.pageErrors).toEqual([]);
});

/** A finger drawn across the screen from x0 to x1, at mid height. */
async function touchSwipe(x0: number, x1: number) {
  // Half of the harness's 640 pixel viewport height.
  const y = 320;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Ten equal steps make a drag instead of a jump: from 300 to 60 each step is -24, so the finger
  // passes 276, 252 and so on down to 60.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The album's photo on show, once the swiper has settled on it. */
async function albumShows(label: string) {
  await h.page
    .waitForFunction(
      (wanted) => {
        const photo = document.querySelector('[data-testid="swiper-photo-0"]');
        // The track is found by climbing exactly three parents from the photo; a change in that
        // nesting makes this wait time out.
        const track = photo?.parentElement?.parentElement?.parentElement as HTMLElement | null | undefined;
        // Both conditions count: the label can already be right while the track is still sliding,
        // and the next gesture should start from rest.
        return photo?.getAttribute('aria-label') === wanted && track?.style.transform === 'translateX(0px)';
      },
      label,
      { timeout: 10000 },
    )
    .catch(h.failWithPage);
}

/** Opens a profile from a drawer list: the row of `memberid`, or the first row. */
async function openFromList(drawerItem: string, memberid?: string) {
  await byId('banner-menu').click();
  await visible('drawer-item-' + drawerItem);
  await byId('drawer-item-' + drawerItem).click();
  await h.routeIs(drawerItem);
  // Without an id the first visible row is taken, so the caller does not depend on who heads the
  // list.
  const row = memberid ? byId('profile-item-' + memberid) : h.page.locator('[data-testid^="profile-item-NP"]').filter({ visible: true }).first();
  await row.waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await row.click();
  await h.routeIs('MyProfilePager');
  await visible('contact-details');
}

it('opens an accepted member\'s profile and sees the phone details', async () => {
  // Relies on the demo member still being signed in from the first test.
  await openFromList('MyIntAccepted', 'NP4009');
  // The card masks the middle of the number; the full one is checked in the window that opens from
  // it.
  expect(await byId('contact-card-phone-value').textContent()).toBe('+ 91 (India)  - 98XXXXXX09');
  await byId('contact-card-phone').click();
  await visible('contact-phone');
  // Takes direct child divs as rows, so nested divs are not counted, and turns each into its cell
  // texts, label first and value second.
  const rows = await h.page.getByTestId('contact-phone-rows').locator(':scope > div').evaluateAll((els) =>
    els.map((el) => Array.from(el.children).map((c) => c.textContent)),
  );
  expect(rows.map(([label]) => label)).toEqual(['Contact Name :', 'Relation to Profile :', 'Timing :', 'Country Code :', 'Number :', 'Verification status :']);
  expect(rows.find(([label]) => label === 'Contact Name :')?.[1]).toBe('Rohan Mehta');
  // The expected number comes from the double's own world data, so it follows that data when it
  // changes.
  expect(rows.find(([label]) => label === 'Number :')?.[1]).toBe(contactDataOf(h.double.data.world.profileByMid(4009)!).phone);
  expect(h.double.control.requests(CONTACT_PATH).at(-1)?.envelope?.data).toMatchObject({ qry_midseen: 4009, qry_memberidseen: 'NP4009', qry_contacttype: 'm' });
  await byId('banner-back-icon').click();
  // The next test clicks on the page beneath, so the window must be gone first.
  await h.page.getByTestId('contact-modal').waitFor({ state: 'detached', timeout: 10000 }).catch(h.failWithPage);
});

it('loops through the album both ways by button, key and swipe, and comes back to the page', async () => {
  await byId('profile-photo-box').click();
  await h.routeIs('MyProfileImages');
  await visible('album-swiper');
  expect(await h.page.getByText("NP4009's Album").first().isVisible()).toBe(true);
  await albumShows('photo 1 of 3');
  await byId('swiper-next').click();
  await albumShows('photo 2 of 3');
  await h.page.keyboard.press('ArrowRight');
  await albumShows('photo 3 of 3');
  // Right to left is forward, and forward from photo 3 wraps to photo 1.
  await touchSwipe(300, 60);
  await albumShows('photo 1 of 3');
  // Backward from photo 1 wraps the other way, to photo 3.
  await byId('swiper-prev').click();
  await albumShows('photo 3 of 3');
  // Left to right is backward, so 3 becomes 2.
  await touchSwipe(60, 300);
  await albumShows('photo 2 of 3');
  // the wheel zooms in, and no further than twice the size
  for (let i = 0; i < 8; i++) await h.page.mouse.wheel(0, -120);
  // Eight wheel steps have been sent, yet the scale must come to rest at exactly 2. Only the end
  // of the style is compared, as other transforms may precede the scale.
  await h.page
    .waitForFunction(() => (document.querySelector('[data-testid="swiper-zoom"]') as HTMLElement).style.transform.endsWith('scale(2)'), null, { timeout: 10000 })
    .catch(h.failWithPage);
  await h.page.keyboard.press('Escape');
  await h.routeIs('MyProfilePager');
  await visible('report-misuse-link');
});

it('reports misuse from the page to "Message Sent."', async () => {
  await byId('report-misuse-link').click();
  await h.routeIs('MyWriteToUs_stack');
  await visible('writetous-form');
  // This route shows no banner, unlike the same form opened from the drawer.
  expect(await byId('banner').count()).toBe(0);
  // The subject arrives filled in from the profile being reported, so the test adds just the
  // category and message.
  expect(await byId('writetous-subject').inputValue()).toBe('Misuse by Profile ID - NP4009');
  await byId('writetous-category').selectOption('x_11');
  await byId('writetous-message').fill('He asked for money to meet; the photos are of someone else.');
  await byId('writetous-submit').click();
  // The notice of the first test's form may still be in the DOM behind this screen, hence the
  // filter.
  await h.page.getByText('Message Sent.').filter({ visible: true }).waitFor({ timeout: 10000 }).catch(h.failWithPage);
  // The list still holds the message of the first test, so the last entry is the one to check.
  expect((await filed()).at(-1)).toMatchObject({ memberid: 'NP3101', category: 'x_11', subject: 'Misuse by Profile ID - NP4009' });
  expect(h.pageErrors).toEqual([]);
});

it('a member whose mobile is not verified meets the gate and follows it to the mobile settings', async () => {
  // Without this, the demo member's stored sign-in would bring the app to Home and signIn() would
  // wait in vain for the start screen.
  await h.page.evaluate(() => window.localStorage.clear());
  await signIn(ravi.email, ravi.password);
  await openFromList('MyESSearch');
  // Compared again at the end: the gate must appear without the contact details being requested.
  const before = h.double.control.requests(CONTACT_PATH).length;
  await byId('contact-card-phone').click();
  await visible('contact-gate');
  expect(await byId('perm-msg-action-heading').textContent()).toBe('VERIFY MOBILE :');
  await byId('perm-msg-action').click();
  await h.routeIs('MyAccount_MySettingsPhoneStart');
  // Following the gate must remove the window from the DOM, so the count ignores visibility.
  expect(await h.page.getByTestId('contact-modal').count()).toBe(0);
  expect(h.double.control.requests(CONTACT_PATH)).toHaveLength(before);
  expect(h.pageErrors).toEqual([]);
});
