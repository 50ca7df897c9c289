// The account road in Chromium against the double, as the demo member: change the password and
// keep signing in automatically, hide and display the profile, then deactivate it for good.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { getFromApi } from '../src/core/api';
import { DEMO_LOGINS } from '../service/data';
import { LOGIN_DEACTIVATED, LOGIN_REFUSED } from '../service/endpoints/api_login';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;
const NEW_PASSWORD = 'Asha2025';
const LOGIN_PATH = '/business/v1/api_login.php';

/**
 * The tests share this page and this double and run in order: each one starts from the password,
 * sign-in and route that the one before it left behind.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
// When startHarness fails, h is still undefined; the optional call then lets the start error stand
// alone.
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
const visible = (id: string) => byId(id).waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
const storedText = () => h.page.evaluate(() => window.localStorage.getItem('tamrelio_datastore'));
/**
 * Looked up again at each call, so an assertion reads what the double holds at that moment.
 */
const member = () => h.double.data.memberByMid(3101)!;

/** Opens an account route as the edit-profile menu would, with the member's record of this session. */
const openMenuRoute = (name: string) => h.openRoute(name, { memberAr: h.double.data.memberRecord(member()), displayDrawerMenu: false });

/**
 * Needs the start screen in front. It stops at the submit and awaits no route, because some
 * callers expect a refusal instead of Home.
 */
async function signIn(password: string) {
  await byId('start-login').click();
  await visible('login-password');
  await byId('login-email').fill(asha.email);
  await byId('login-password').fill(password);
  await byId('login-submit').click();
}

it('changes the password; a reload signs in with the new one by itself', async () => {
  await h.open('/');
  await visible('start-login');
  await signIn(asha.password);
  await h.routeIs('Home');

  await openMenuRoute('MyAccount_MySettingsPass');
  await byId('pass-current').fill(asha.password);
  await byId('pass-new').fill(NEW_PASSWORD);
  await byId('pass-repeat').fill(NEW_PASSWORD);
  // Taken before the submit: a copy read after it could already hold the new text, and the wait
  // for a change below would run out.
  const before = await storedText();
  await byId('pass-submit').click();
  await h.page.getByText('Password Updated').waitFor({ timeout: 10000 }).catch(h.failWithPage);
  // The notice does not tell that the datastore was written, and reloading too early would start
  // from the old text.
  await h.page.waitForFunction((old) => window.localStorage.getItem('tamrelio_datastore') !== old, before);
  expect(await storedText()).not.toContain(NEW_PASSWORD);

  // The reload drops what the page held in memory, so reaching Home without signIn() must come
  // from the stored text. The last login request then shows which password was sent.
  await h.page.reload();
  await h.routeIs('Home');
  const logins = h.double.control.requests(LOGIN_PATH);
  expect(logins.at(-1)?.envelope?.data).toMatchObject({ qry_username: asha.email, qry_password: NEW_PASSWORD });
  expect(h.pageErrors).toEqual([]);
});

it('after signing out the old password is refused and the new one signs in', async () => {
  await byId('banner-menu').click();
  await visible('drawer-item-MyLogout');
  await byId('drawer-item-MyLogout').click();
  await byId('logout-yes').click();
  await visible('start-login');

  await signIn(asha.password);
  await h.page.getByText(LOGIN_REFUSED).waitFor({ timeout: 10000 }).catch(h.failWithPage);
  // The refused form stays open with the email in place, so replacing the password is enough.
  await byId('login-password').fill(NEW_PASSWORD);
  await byId('login-submit').click();
  await h.routeIs('Home');
});

it('hides the profile for 15 days and displays it again', async () => {
  await openMenuRoute('MyAccount_MySettingsHide');
  await visible('hide-view-visible');
  expect(await byId('hide-nodays').inputValue()).toBe('15');
  await byId('hide-submit').click();
  await visible('hide-view-hidden');
  // The date depends on the day of the run, so its shape is checked, as in "05 Mar 2025".
  expect(await byId('hide-active-on').textContent()).toMatch(/^Profile will become active on: \d\d [A-Z][a-z]{2} \d{4}$/);
  expect(member().record).toMatchObject({ mem_isinvisible: 1, mem_p_m_lst: 'h' });

  // The same button hides and displays; waiting for the view between the clicks makes the second
  // one act on the hidden state.
  await byId('hide-submit').click();
  await visible('hide-view-visible');
  expect(member().record).toMatchObject({ mem_isinvisible: 0, mem_p_m_lst: '' });
});

it('deactivates from the hide screen: signed out for good, the old token and the sign-in refused', async () => {
  // Read while the member is still signed in, to be presented again after the deactivation.
  const token = member().record.member_token as string;
  await byId('hide-deactivate').click();
  await h.routeIs('MyDeactivate_stack');
  await visible('deactivate-form');
  await byId('deactivate-reason').selectOption('x_2');
  await byId('deactivate-message').fill('Taking a break & more');
  // The "&" is dropped but the spaces on both sides of it stay, which leaves two in a row.
  expect(await byId('deactivate-message').inputValue()).toBe('Taking a break  more');
  await byId('deactivate-submit').click();
  await h.page.getByRole('alertdialog').getByText('Are you Sure?').waitFor();
  await h.page.getByRole('button', { name: 'Yes - Deactivate' }).click();

  await visible('start-login');
  await visible('start-register');
  await h.routeIs('MyStartScreen');
  expect(member().record.mem_isdeleted).toBe(1);
  expect(JSON.parse((await storedText()) as string)).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [], v_username: asha.email });

  // Counted before the reload; an equal count afterwards shows that the app made no sign-in
  // attempt by itself.
  const logins = h.double.control.requests(LOGIN_PATH).length;
  await h.page.reload();
  await visible('start-login');
  expect(await byId('start-register').isVisible()).toBe(true);
  expect(h.double.control.requests(LOGIN_PATH)).toHaveLength(logins);

  const ids = { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 };
  // Sent straight from the test, not through the page, which has already forgotten its sign-in.
  const withOldToken = await getFromApi(h.double.url + '/business/v1/api_settingshide.php', 'NP3101', token, { ...ids, qry_action: 'get', qry_nodays: '15' });
  expect(withOldToken.apists).toBe('error');

  // The password is the right one here, so the answer must be the deactivated text and not the
  // refused one.
  await signIn(NEW_PASSWORD);
  await h.page.getByText(LOGIN_DEACTIVATED).waitFor({ timeout: 10000 }).catch(h.failWithPage);
  expect(h.pageErrors).toEqual([]);
});
