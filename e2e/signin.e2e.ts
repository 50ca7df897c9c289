// The sign-in road in Chromium against the double: first run, the forgotten password, sign-in to
// the drawer, the automatic sign-in on reload, a new build number, and sign-out.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { startHarness, type Harness, type TestHookWindow } from './harness';
import { installStartupProbe, startupTimes } from './startupTiming';

/**
 * Drives one page through six tests that build on each other, so they must run in the order
 * written and cannot be run singly. What one test leaves behind, namely the signed-in state in
 * local storage, the open route and the double's record of requests, is the starting point of the
 * next. The checks compare three views of the same step: what the page shows, what the double
 * received, and what the page stored.
 */
const asha = DEMO_LOGINS.complete;
const TOKEN_PATH = '/business/v1/api_token_guest_get.php';
const LOGIN_PATH = '/business/v1/api_login.php';
const FORGOT_PATH = '/business/v1/api_forgot_pass.php';

let h: Harness;

// The probe is an init script, which takes effect on documents loaded after it is added, so it
// must be in place before the first test opens the page.
beforeAll(async () => {
  h = await startHarness();
  await installStartupProbe(h.page);
});
// If startHarness() rejects, h is still undefined; the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => h?.close());

// What the page showed when a wait ran out, so a failure on a slow machine says where it stood.
async function failWithPage(err: Error): Promise<never> {
  // The evaluate can fail too, for instance while the page is navigating. Its error then becomes
  // the text reported, so the original message is still thrown.
  const seen = await h.page
    .evaluate(() => ({
      url: location.href,
      route: (window as TestHookWindow).__nupora?.navigation?.currentRoute(),
      status: document.querySelector('[data-testid="start-status"]')?.textContent,
      stored: localStorage.getItem('tamrelio_datastore'),
    }))
    .catch((e: unknown) => String(e));
  throw new Error(err.message + '\npage: ' + JSON.stringify(seen) + '\npage errors:\n' + h.pageErrors.join('\n'));
}

const route = () => h.currentRoute();

/**
 * LOGIN gets the long wait because it covers the whole start; REGISTER is then waited for with the
 * default timeout.
 */
async function buttonsOffered() {
  await h.page.getByTestId('start-login').waitFor({ state: 'visible', timeout: 20000 }).catch(failWithPage);
  await h.page.getByTestId('start-register').waitFor({ state: 'visible' });
}

/**
 * Gives null while nothing is stored under the key; callers cast to string, so a missing entry
 * shows up as a failed match or a property read on null.
 */
const storedText = () => h.page.evaluate(() => window.localStorage.getItem('tamrelio_datastore'));
/**
 * The tests never clear this record, so indexes and lengths count from the first test on: login
 * request 0 is the form's, 1 the reload's, 2 the one after the new build.
 */
const requestsTo = (path: string) => h.double.control.requests(path);

it('first run: "Starting Up", a guest token, then LOGIN and REGISTER', async () => {
  await h.open('/');
  const times = await startupTimes(h.page, { buttons: true }).catch(failWithPage);
  await buttonsOffered();
  // startupTimes() has already seen a non-empty text in this line, so an empty one here means the
  // status was cleared once the buttons came.
  expect(await h.page.getByTestId('start-status').textContent()).toBe('');
  await expect(h.page.getByText('NO CHARGES - NO PAYMENTS - ZERO COST').isVisible()).resolves.toBe(true);
  await expect(h.page.getByText('Learn More').isVisible()).resolves.toBe(true);

  const [token] = requestsTo(TOKEN_PATH);
  expect(token.headers['x-authorization']).toBe('Guest');
  // With no earlier build stored, previntvalue is the number 0; after a build change the same
  // field carries the old build as a string.
  expect(token.envelope?.data).toMatchObject({ appbuildno: '1', keychanged: '', previntvalue: 0, prevstrvalue: '', sysname: 'web' });
  expect(requestsTo(LOGIN_PATH)).toHaveLength(0);
  expect(JSON.parse((await storedText()) as string)).toMatchObject({ v_isloggedin: false, v_guesttoken: expect.any(String) });

  console.log(
    `start screen on a first run: first text ${times.firstText.toFixed(0)} ms, LOGIN and REGISTER ${times.buttons?.toFixed(0)} ms after navigation start`,
  );
  expect(times.firstText).toBeLessThanOrEqual(times.buttons as number);
  expect(h.pageErrors).toEqual([]);
});

it('the forgotten-password request from the sign-in form', async () => {
  await h.page.getByTestId('start-login').click();
  await h.page.getByTestId('forgot-open').click();
  await h.page.getByTestId('forgot-modal').waitFor();
  // Submitted empty first, to get the message. The request read below is the first one recorded,
  // so if this click had sent one, its qry_emailid would not match.
  await h.page.getByTestId('forgot-submit').click();
  await h.page.getByText('Please enter the email ID.').waitFor();
  await h.page.getByTestId('forgot-email').fill(asha.email);
  await h.page.getByTestId('forgot-submit').click();
  await h.page.getByText('Forgot Password Email Sent').waitFor({ timeout: 10000 });

  const [request] = requestsTo(FORGOT_PATH);
  const guestToken = JSON.parse((await storedText()) as string).v_guesttoken;
  expect(request.headers['x-authorization']).toBe(guestToken);
  expect(request.envelope).toEqual({
    authId: 'Guest',
    data: { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_emailid: asha.email },
  });

  // Escape must close the modal and leave the form's route in place, since the next test fills in
  // that form without navigating.
  await h.page.keyboard.press('Escape');
  await h.page.getByTestId('forgot-modal').waitFor({ state: 'detached' });
  expect(await route()).toBe('MyLogin');
});

it('sign-in from the form leads to the drawer; nothing stored holds the password or the token in clear', async () => {
  await h.page.getByTestId('login-email').fill(asha.email);
  await h.page.getByTestId('login-password').fill(asha.password);
  await h.page.getByTestId('login-submit').click();
  await h.routeIs('Home');

  const [request] = requestsTo(LOGIN_PATH);
  // The form's sign-in still goes out under the guest identity; the automatic one in the next test
  // carries the member's own id.
  expect(request.envelope?.authId).toBe('Guest');
  const text = (await storedText()) as string;
  const stored = JSON.parse(text);
  expect(stored).toMatchObject({ v_isloggedin: true, v_username: asha.email, v_memberar: { mem_mid: 3101, mem_memberid: 'NP3101' } });
  const token = h.double.data.memberByLogin(asha.email)?.record.member_token as string;
  expect(text).not.toContain(asha.password);
  expect(text).not.toContain(token);
  // nor any other text the page keeps in its local storage
  const everything = await h.page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'));
  expect(everything).not.toContain(asha.password);
  expect(everything).not.toContain(token);
  expect(h.pageErrors).toEqual([]);
});

it('a reload with a stored sign-in signs in automatically', async () => {
  await h.page.reload();
  await h.routeIs('Home');
  const auto = requestsTo(LOGIN_PATH)[1];
  // The password arrives exactly as typed although the stored text does not contain it, so the app
  // must be able to recover it from what it stored.
  expect(auto.envelope).toMatchObject({ authId: 'NP3101', data: { qry_authMID: 3101, qry_username: asha.email, qry_password: asha.password } });
  expect(auto.headers['x-authorization']).toBe(h.double.data.memberByLogin(asha.email)?.record.member_token);
  // Still the single request of the first run: a reload with the same build number reuses the
  // stored guest token.
  expect(requestsTo(TOKEN_PATH)).toHaveLength(1);
});

it('a new build number gets a new guest token and no automatic sign-in; the start after it signs in', async () => {
  const before = JSON.parse((await storedText()) as string).v_guesttoken;
  await h.hooks((n) => n.deviceInfo.set({ buildNumber: '2' }));
  await h.page.reload();
  await buttonsOffered();
  expect(await route()).toBe('MyStartScreen');
  const tokens = requestsTo(TOKEN_PATH);
  expect(tokens).toHaveLength(2);
  expect(tokens[1].envelope?.data).toMatchObject({ appbuildno: '2', keychanged: 'appbuildno', previntvalue: '1' });
  // Unchanged at two, the form's and the reload's, which shows that this start attempted no
  // sign-in.
  expect(requestsTo(LOGIN_PATH)).toHaveLength(2);
  const stored = JSON.parse((await storedText()) as string);
  expect(stored.v_guesttoken).not.toBe(before);
  // The stored sign-in survives the build change, and the new build number is now saved with it,
  // so the reload below finds no change and signs in.
  expect(stored).toMatchObject({ v_isloggedin: true, v_deviceinfoar: { appbuildno: '2' } });

  await h.page.reload();
  await h.routeIs('Home');
  expect(requestsTo(LOGIN_PATH)).toHaveLength(3);
});

it('sign-out from the drawer\'s entry returns to the start screen with the buttons, and the next start stays there', async () => {
  // The member opens the drawer from the title bar's menu icon and taps its own entry.
  await h.page.getByTestId('banner-menu').click();
  const entry = h.page.getByTestId('drawer-item-MyLogout');
  await entry.waitFor({ state: 'visible', timeout: 10000 }).catch(failWithPage);
  expect(await entry.textContent()).toContain('Logout');
  await entry.click();
  await h.page.getByText('Do You wish to Log Out?').waitFor();
  expect(await route()).toBe('MyLogout');
  await h.page.getByTestId('logout-yes').click();
  await buttonsOffered();
  expect(await route()).toBe('MyStartScreen');
  // Signing out clears the password and the member record but keeps the email, which the form then
  // offers again.
  expect(JSON.parse((await storedText()) as string)).toMatchObject({
    v_isloggedin: false,
    v_password: '',
    v_memberar: [],
    v_username: asha.email,
  });

  await h.page.getByTestId('start-login').click();
  await expect(h.page.getByTestId('login-email').inputValue()).resolves.toBe(asha.email);
  await expect(h.page.getByTestId('login-password').inputValue()).resolves.toBe('');

  await h.page.reload();
  await buttonsOffered();
  // Three is the count from before the sign-out, so neither the sign-out nor this reload sent a
  // login request.
  expect(requestsTo(LOGIN_PATH)).toHaveLength(3);
  expect(h.pageErrors).toEqual([]);
});
