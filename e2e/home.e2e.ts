// The home in Chromium against the double: the member with open tasks sees the notice, the profile
// summary, seven task cards, the counts, ten tiles and the footer; a card opens its editor and the
// back key brings the close prompt on the home. Then the demo member signs in within the counts'
// lifetime and gets her own counts, follows a count into her interests, sees an accepted interest
// after a refresh, and opens the activity-log menu.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { CONTACT_STATUS } from '../service/world/contacts';
import { PENDING_TASKS_BUT_EMAIL } from '../src/testing/home/pendingTaskTitles';
import { startHarness, type Harness } from './harness';

const SUMMARY_PATH = '/business/v1/api_mynupora_summary.php';
const ravi = DEMO_LOGINS.pending;
const asha = DEMO_LOGINS.complete;

/**
 * All tests use this page in order. The first member's session and loaded counts are needed by the
 * third test, which signs in someone else while those counts are still fresh.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
const texts = (id: string) => byId(id).allTextContents();
/**
 * Returns the requests made so far, so a test that cares only about its own must remember the
 * length first and slice from there.
 */
const summaryRequests = () => h.double.control.requests(SUMMARY_PATH);

async function signIn(login: { email: string; password: string }) {
  await byId('start-login').waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await byId('start-login').click();
  await byId('login-email').fill(login.email);
  await byId('login-password').fill(login.password);
  await byId('login-submit').click();
  await h.routeIs('Home');
  await byId('menu-home').waitFor();
}

async function countRows() {
  await byId('home-count-row').first().waitFor({ timeout: 10000 }).catch(h.failWithPage);
  return texts('home-count-row');
}

it('the member with open tasks: notice, summary, seven cards in order, counts, ten tiles and the footer', async () => {
  await h.open('/');
  await signIn(ravi);
  expect(await byId('home-notice').textContent()).toContain('Welcome to Nupora. Complete your profile to get better matches.');
  expect(await byId('home-profile-summary').textContent()).toBe('Profile ID : NP3102Status : Active');
  expect(await byId('home-pending-card').evaluateAll((cards) => cards.map((c) => c.firstElementChild?.textContent))).toEqual(PENDING_TASKS_BUT_EMAIL);
  expect(await countRows()).toEqual(['Interests New/ Total1/1', 'Interests - Filtered0/0', 'Accepted Interests0', 'Messages New/ Total0/0']);
  const [request] = summaryRequests();
  expect(request.envelope).toEqual({ authId: 'NP3102', data: { qry_authMID: 3102, qry_authmemberid: 'NP3102', qry_mid: 3102 } });
  expect(await texts('menu-name')).toEqual([
    'Search',
    'Shortlisted\nProfiles',
    'Interests\nReceived',
    'Interests\nSent',
    'Activity\nLog',
    'Accepted\nInterests',
    'Message',
    'Edit\nProfile',
    'Contact\nNupora',
    'Log\nOut',
  ]);
  // four tiles to a row on a phone-wide window
  const tops = await byId('menu-entries').evaluate((el) => [...el.children].map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(3);
  expect(tops.slice(0, 4).every((t) => t === tops[0])).toBe(true);
  expect(await byId('menu-version').textContent()).toBe('Version 1.0.0');
  expect(h.pageErrors).toEqual([]);
});

it('a card opens its editor; back there returns home, where back asks to close the app and "Cancel" stays', async () => {
  await byId('home-pending-card').nth(5).click();
  await h.routeIs('MyAccount_MyProfileEditPhoto');
  // back once the editor has loaded: its "Connecting" modal holds the key till then
  await byId('photo-list').waitFor();
  await h.page.keyboard.press('Escape');
  await h.routeIs('Home');
  expect(await h.page.getByRole('alertdialog').count()).toBe(0);

  await h.page.keyboard.press('Escape');
  const dialog = h.page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Do you wish to close the app?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
  await h.routeIs('Home');
  await byId('menu-home').waitFor();
});

it('signed in as the demo member within the lifetime, the home asks for her own counts, and they lead to her interests', async () => {
  await byId('menu-tile-MyLogout').click();
  await byId('logout-yes').click();
  const before = summaryRequests().length;
  await signIn(asha);
  const rows = await countRows();
  const asked = summaryRequests().slice(before);
  expect(asked.map((r) => r.envelope?.authId)).toEqual(['NP3101']);
  expect(rows[0]).toMatch(/^Interests New\/ Total\d+\/\d+$/);
  expect(rows[2]).toBe('Accepted Interests2');
  expect(await byId('home-pending-tasks').count()).toBe(0);

  await byId('home-count-row').first().click();
  await h.routeIs('MyIntRPending');
  // back once the list has settled: its first page is shorter than the list's reach, so it asks for
  // the second at once (its last row is the eighth), and the modal of each load holds the key
  await byId('member-row-7').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  await h.page.keyboard.press('Escape');
  await h.routeIs('Home');
});

it('an interest accepted meanwhile shows after the refresh icon; the details open and close', async () => {
  const rowsBefore = await countRows();
  // the demo member accepts one of her pending interests (the profile page does this through the service)
  const book = h.double.data.world.book;
  const pending = book.receivedBy(3101, CONTACT_STATUS.sent).find((c) => !c.filtered)!;
  pending.contactstatusid = CONTACT_STATUS.accepted;

  const total = (row: string) => Number(/\/(\d+)$/.exec(row)?.[1]);
  await byId('home-counts-refresh').click();
  // the rows give way to the spinner while the counts load, then come back with the fresh counts
  await h.page.waitForFunction(
    (old) => {
      const row = document.querySelectorAll('[data-testid="home-count-row"]')[2];
      return row !== undefined && row.textContent !== old;
    },
    rowsBefore[2],
    { timeout: 10000 },
  );
  const rows = await texts('home-count-row');
  expect(rows[2]).toBe('Accepted Interests3');
  expect(total(rows[0])).toBe(total(rowsBefore[0]) - 1);

  await byId('home-counts-toggle').click();
  expect(await byId('home-counts-received').textContent()).toContain('Accepted2');
  await byId('home-counts-toggle').click();
  await byId('home-counts-details').waitFor({ state: 'detached' });
  expect(await byId('home-counts-details').count()).toBe(0);
});

it('the activity-log tile opens its menu: four rows with their glyphs, the summary, and no dashboard', async () => {
  await byId('menu-tile-MyActivityLogScreen').click();
  await h.routeIs('MyActivityLogScreen');
  const list = byId('menu-list');
  await list.waitFor();
  expect(await list.getByTestId('menu-name').allTextContents()).toEqual([
    'Members You Viewed',
    'Contact Details Seen by You',
    'Members Who Viewed You',
    'Who saw your Contact Details',
  ]);
  const glyphs = await list.getByTestId('menu-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const glyph = icon.firstElementChild as HTMLElement;
      return [glyph.textContent?.codePointAt(0), getComputedStyle(glyph).fontFamily];
    }),
  );
  expect(glyphs).toEqual([
    [57522, 'MaterialIcons-Regular'],
    [57414, 'simple-line-icons'],
    [57525, 'MaterialIcons-Regular'],
    [57415, 'simple-line-icons'],
  ]);
  const loaded = await h.page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(loaded).toEqual(expect.arrayContaining(['simple-line-icons', 'MaterialIcons-Regular']));
  expect(await list.getByTestId('home-profile-summary').textContent()).toContain('NP3101');
  expect(await list.getByTestId('home-notice').count()).toBe(0);
  expect(await list.getByText('MY NUPORA SUMMARY').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});
