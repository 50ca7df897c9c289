// The profile editors in Chromium against the double, as Ravi, whose tasks are all pending: the
// profile form saves, partner preferences keep their ordered ranges, family details clean their
// texts, the write-up counts as the member types; each first save takes its card off the home.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { familyOf } from '../service/familyDetails';
import { preferencesOf } from '../service/partnerPreferences';
import { profileOf } from '../service/profileDetails';
import { startHarness, type Harness } from './harness';

const ravi = DEMO_LOGINS.pending;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
/**
 * Read from the double at each call, so the checks after a save see what the service stored and
 * not what the form displays.
 */
const stored = () => h.double.data.memberByMid(3102)!;

// The drawer keeps the screens it has shown: only the one in front is visible.
const shown = (testId: string) => byId(testId).filter({ visible: true });
/**
 * hasText matches part of a card's text and ignores case, so a title must not also occur in
 * another card.
 */
const card = (title: string) => byId('home-pending-card').filter({ hasText: title });

async function formShown(form: string) {
  await byId(form).waitFor({ timeout: 20000 }).catch(h.failWithPage);
}

/** Opens an editor from the drawer's "Edit Profile" menu. */
async function openFromMenu(route: string, form: string) {
  // Several kept screens can each have a menu button; the one in front is the one to click.
  await shown('banner-menu').click();
  await byId('drawer-item-MyProfileScreen').click();
  await h.routeIs('MyProfileScreen');
  // The row's test id ends in the route name, so one argument serves both the click and the wait.
  await byId('menu-row-' + route).click();
  await h.routeIs(route);
  await formShown(form);
}

/** Opens an editor from its card on the home. */
async function openFromCard(title: string, route: string, form: string) {
  // Home must be in front, and the task still open: its card goes after the first save.
  await card(title).click();
  await h.routeIs(route);
  await formShown(form);
}

/**
 * Where back leads depends on how the editor was opened: Home after openFromCard(),
 * MyProfileScreen after openFromMenu(). The latter needs home() before the next card can be used.
 */
async function back(to: string) {
  await h.page.keyboard.press('Escape');
  await h.routeIs(to);
}

async function home() {
  await shown('banner-menu').click();
  await byId('drawer-item-Home').click();
  await h.routeIs('Home');
}

it('Ravi signs in and lands on the home', async () => {
  await h.open('/');
  await byId('start-login').waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await byId('start-login').click();
  await byId('login-email').fill(ravi.email);
  await byId('login-password').fill(ravi.password);
  await byId('login-submit').click();
  await h.routeIs('Home');
  // The starting point for the later tests, which expect these same cards to be gone after their
  // saves.
  for (const title of ['SET INTEREST FILTERS', 'PROFILE WRITEUP', 'ADD FAMILY DETAILS']) expect(await card(title).count()).toBe(1);
});

it('Update Profile, from the edit-profile menu, saves the profile form', async () => {
  await openFromMenu('MyAccount_MyProfileEditProfile', 'profile-form');
  await byId('profile-heightid').selectOption('14');
  await byId('profile-save').click();
  await h.page.getByText('Profile Updated').waitFor({ timeout: 10000 });
  expect(profileOf(stored()).heightid).toBe('14');
  await back('MyProfileScreen');
  await home();
});

it('partner preferences: reversed ages, a country and a filter are saved in order, the card goes, and reopened it shows them', async () => {
  await openFromCard('SET INTEREST FILTERS', 'MyAccount_MyProfileEditPP', 'pp-form');
  expect(await byId('pp-fltr-countrylive-label').textContent()).toBe('Filter by Country - (No)');
  // Only the first age is changed. The second stays at 30, so the form holds 35 to 30, which the
  // save must turn into 30 to 35.
  await byId('pp-ageid1').selectOption('35');
  await byId('pp-country').click();
  await byId('pp-country-item-2').click();
  // Searched inside the window, because the screen behind can have a back icon of its own.
  await byId('pp-country-window').getByTestId('banner-back-icon').click();
  // The filter switch lies under the window and can be clicked once that is gone.
  await byId('pp-country-window').waitFor({ state: 'detached' });
  expect(await byId('pp-country-summary').textContent()).toBe('India');
  await byId('pp-fltr-countrylive').locator('input').click();
  expect(await byId('pp-fltr-countrylive-label').textContent()).toBe('Filter by Country - (Yes)');
  await byId('pp-save').click();
  await h.page.getByText('Preferences Updated').waitFor({ timeout: 10000 });
  // The save button leaves the form after a save; the reopened editor further down must have it
  // again.
  expect(await byId('pp-save').count()).toBe(0);
  // The form itself shows the swapped ages, not just the stored record checked next.
  expect([await byId('pp-ageid1').inputValue(), await byId('pp-ageid2').inputValue()]).toEqual(['30', '35']);
  expect(preferencesOf(stored())).toMatchObject({ ageid1: '30', ageid2: '35', country: ['2'], fltr_countrylive: 1 });
  expect(stored().record.mem_isppupdated).toBe(1);

  await back('Home');
  // The tasks must be drawn before cards are counted: a count of 0 on a home still loading would
  // pass without proving anything.
  await byId('home-pending-tasks').waitFor();
  expect(await card('SET INTEREST FILTERS').count()).toBe(0);
  expect(await card('PROFILE WRITEUP').count()).toBe(1);

  // Opened this time through the menu, since the card is gone; the values must come back from what
  // was saved.
  await openFromMenu('MyAccount_MyProfileEditPP', 'pp-form');
  expect([await byId('pp-ageid1').inputValue(), await byId('pp-ageid2').inputValue()]).toEqual(['30', '35']);
  expect(await byId('pp-country-summary').textContent()).toBe('India');
  expect(await byId('pp-fltr-countrylive-label').textContent()).toBe('Filter by Country - (Yes)');
  expect(await byId('pp-save').isVisible()).toBe(true);
  await back('MyProfileScreen');
  await home();
});

it('family details: the return key ends a box and cleans its text, which is saved so', async () => {
  await openFromCard('ADD FAMILY DETAILS', 'MyAccount_MyPEditFamily', 'family-form');
  // A save with nothing chosen must list what is missing instead of storing the form.
  await byId('family-save').click();
  expect(await byId('family-save-summary').textContent()).toContain('* Family Type  is not selected');
  await byId('family-familytogetherid').selectOption('x_2');
  await byId('family-familyaffluenceid').selectOption('x_2');
  await byId('family-fatherstatusid').selectOption('x_3');
  await byId('family-motherstatusid').selectOption('x_1');
  const native = byId('family-fathernativedesc');
  await native.click();
  // Real key strokes are needed here, as the return key is what ends the box.
  await h.page.keyboard.type('Kollam, 691001');
  await h.page.keyboard.press('Enter');
  // The text is cleaned as the box loses the focus, so reading it sooner could give the raw text.
  await h.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'family-fathernativedesc');
  // "Kollam, 691001" loses its comma and digits. The space between them is kept, not trimmed, so
  // the result ends in one.
  expect(await native.inputValue()).toBe('Kollam ');
  await byId('family-save').click();
  await h.page.getByText('Family Details Updated').waitFor({ timeout: 10000 });
  // The stored text is the cleaned one, space included, and a choice left untouched is stored as
  // null.
  expect(familyOf(stored())).toMatchObject({ familytogetherid: 'x_2', fathernativedesc: 'Kollam ', nobrother: null });
  expect(stored().record.mem_isfamilyupdated).toBe(1);
  await back('Home');
  await byId('home-pending-tasks').waitFor();
  expect(await card('ADD FAMILY DETAILS').count()).toBe(0);
});

it('write-up: the count follows the typing, the return key breaks the line and the box grows', async () => {
  await openFromCard('PROFILE WRITEUP', 'MyAccount_MyPEditWriteup', 'writeup-form');
  expect(await byId('writeup-aboutu-count').textContent()).toBe('0 / 3000');
  const about = byId('writeup-aboutu');
  // Measured while the box is empty, for the comparison after the typing.
  const startHeight = (await about.boundingBox())!.height;
  await about.click();
  await h.page.keyboard.type('I teach music.');
  for (let i = 0; i < 6; i++) {
    await h.page.keyboard.press('Enter');
    await h.page.keyboard.type('Line ' + i);
  }
  expect(await about.inputValue()).toContain('I teach music.\nLine 0\nLine 1');
  expect(await byId('writeup-aboutu-count').textContent()).toBe(14 + 6 * 7 + ' / 3000');
  expect((await about.boundingBox())!.height).toBeGreaterThan(startHeight);
  // typing stops at the limit
  await byId('writeup-edudesc').fill('x'.repeat(299));
  // Puts the caret after the 299 characters, so that typing appends to them.
  await byId('writeup-edudesc').press('End');
  // The "y" makes 300 and fits; the "z" would be the 301st and is not taken, as the stored text
  // below confirms.
  await h.page.keyboard.type('yz');
  expect(await byId('writeup-edudesc-count').textContent()).toBe('300 / 300');
  await byId('writeup-save').click();
  await h.page.getByText('Profile Writeup Updated').waitFor({ timeout: 10000 });
  expect(profileOf(stored())).toMatchObject({ edudesc: 'x'.repeat(299) + 'y' });
  expect(profileOf(stored()).aboutu).toMatch(/^I teach music\.\nLine 0/);
  expect(stored().record.mem_wupdated).toBe(1);
  await back('Home');
  await byId('home-pending-tasks').waitFor();
  expect(await card('PROFILE WRITEUP').count()).toBe(0);
  // No test here uploads a photo, so this card must outlast the others.
  expect(await card('UPLOAD A PHOTO').count()).toBe(1);
  // The list has grown since the harness started, so this covers the earlier tests as well.
  expect(h.pageErrors).toEqual([]);
});
