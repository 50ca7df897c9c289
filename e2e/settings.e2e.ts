// The mobile and e-mail settings road in Chromium against the double, as the member whose mobile
// and e-mail are not verified yet: the missed call, the display settings, a new login e-mail that
// the next start signs in with, and the verification by the mailed code.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { contactSettingsOf } from '../service/contactSettings';
import { DEMO_LOGINS } from '../service/data';
import { VERIFY_EMAIL_TEXTS } from '../service/endpoints/api_settings_verifyemail';
import { startHarness, type Harness, type TestHookWindow } from './harness';

/**
 * The tests below run in order on this one member and build on each other: the e-mail changed in
 * one is the address verified in the last.
 */
const latha = DEMO_LOGINS.unverified;
const NEW_EMAIL = 'latha.n@example.test';
const LOGIN_PATH = '/business/v1/api_login.php';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
const visible = (id: string) => byId(id).waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
/**
 * A text may stand in several places at once, and first() keeps the locator from failing on more
 * than one match.
 */
const seen = (text: string) => h.page.getByText(text).first().waitFor({ timeout: 10000 }).catch(h.failWithPage);
/**
 * Looked up anew on each call, so an assertion made after a save reads what the double holds at
 * that moment. The missed call below names this member as 'NP3100'.
 */
const member = () => h.double.data.memberByMid(3100)!;
const storedRecord = async () => JSON.parse((await h.page.evaluate(() => window.localStorage.getItem('tamrelio_datastore'))) as string);

/** Opens a settings route as the edit-profile menu would, with the member's record of this session. */
const openMenuRoute = (name: string) => h.openRoute(name, { memberAr: h.double.data.memberRecord(member()), displayDrawerMenu: false });

/** The back icon of the section modal in front. */
const closeModal = () => h.page.getByTestId('banner-back-icon').last().click();

it('signs in as the member with nothing verified', async () => {
  await h.open('/');
  await visible('start-login');
  await byId('start-login').click();
  await visible('login-password');
  await byId('login-email').fill(latha.email);
  await byId('login-password').fill(latha.password);
  await byId('login-submit').click();
  await h.routeIs('Home');
});

it('dials the missed-call numbers; after the call, closing the modal shows the number verified', async () => {
  await openMenuRoute('MyAccount_MySettingsPhoneStart');
  await visible('mobile-not-verified');
  await byId('mobile-verify-open').click();
  await visible('mobile-verify-modal');
  // recorded only: headless Chromium would stop at its prompt for a dialler
  await h.hooks((n) => n.links.setSystemHandoff(false));
  await byId('mobile-dial-ind').click();
  await byId('mobile-dial-intl').click();
  // A click returns before the app has necessarily handed over its link, so the test waits for
  // both to be recorded. The comparison after it then checks their order and exact form.
  await h.page.waitForFunction(() => (window as TestHookWindow).__nupora?.links?.opened().length === 2);
  expect(await h.hooks((n) => n.links.opened())).toEqual([
    'tel:08047192000',
    'tel:+918047192001',
  ]);

  // Plays the member's call on the service side. It has to come before the modal is closed,
  // because closing is what brings the new state to the screen.
  h.double.control.missedCall('NP3100');
  await closeModal();
  await seen('Mobile No. Verified.');
  // With the number verified, the section that offered the verification is gone.
  expect(await byId('mobile-number-section').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});

it('saves the display settings', async () => {
  await byId('mobile-display-open').click();
  await visible('mobile-display-modal');
  await byId('mobile-contactname').fill('R. K. Nair');
  await byId('mobile-relation').selectOption('x_2');
  // The hours are chosen the wrong way round on purpose, from x_10 to x_9. The saved settings
  // below hold them in order, from x_9 to x_10.
  await byId('mobile-time-from').selectOption('x_10');
  await byId('mobile-time-to').selectOption('x_9');
  await byId('mobile-showph1').selectOption('x_1');
  await byId('mobile-phinfo-submit').click();
  await seen('Display Settings Updated');
  // Read from the double's own data, not from the screen, so this proves that the values arrived
  // and were kept.
  expect(contactSettingsOf(member()).phone).toMatchObject({ contactname: 'R. K. Nair', relationid: 'x_2', suittimeFrom: 'x_9', suittimeTo: 'x_10', showph1: 'x_1' });
  expect(member().record.mem_mobdispprefupdated).toBe(1);
  // the back key closes the modal too
  await h.page.keyboard.press('Escape');
  await byId('mobile-display-modal').waitFor({ state: 'detached' });
  await visible('mobile-display-section');
});

it('a new login e-mail goes into the stored sign-in; the next start signs in with it', async () => {
  await openMenuRoute('MyAccount_MySettingsEmail');
  await visible('email-not-verified');
  await byId('email-update-open').click();
  await visible('email-new-input');
  await byId('email-new-input').fill(NEW_EMAIL);
  await byId('email-new-submit').click();
  await seen('Login Email ID Updated.');
  // The message on screen does not prove that storage is written yet, so the test waits for the
  // new address to appear there before it parses the record.
  await h.page.waitForFunction((wanted) => window.localStorage.getItem('tamrelio_datastore')?.includes(wanted), NEW_EMAIL);
  const record = await storedRecord();
  expect(record.v_username).toBe(NEW_EMAIL);
  // Searches the whole record as text, so the password in plain form under any key would fail it.
  expect(JSON.stringify(record)).not.toContain(latha.password);
  await closeModal();
  // The screen behind the modal must have taken over the new address too, not just the stored
  // record.
  await h.page.waitForFunction(() => document.querySelector('[data-testid="email-verify-address"]')?.textContent === 'latha.n@example.test');

  // Nobody types anything after the reload: reaching Home means the app signed in by itself. The
  // last login request shows the new address together with the unchanged password.
  await h.page.reload();
  await h.routeIs('Home');
  expect(h.double.control.requests(LOGIN_PATH).at(-1)?.envelope?.data).toMatchObject({ qry_username: NEW_EMAIL, qry_password: latha.password });
});

it('a wrong code shows the service\'s text; the mailed code verifies, and the screen then shows the e-mail verified', async () => {
  await openMenuRoute('MyAccount_MySettingsEmail');
  await byId('email-verify-open').click();
  await visible('verify-email-code');
  // The code is filed under the new address, so this depends on the e-mail change in the test
  // before.
  const code = h.double.control.verifyCode(NEW_EMAIL) as string;
  // One more than the real code, wrapped and padded, is sure to be wrong yet still has four
  // digits: '0041' gives '0042', and '9999' gives '0000'.
  await byId('verify-email-code').fill(String((Number(code) + 1) % 10000).padStart(4, '0'));
  await byId('verify-email-submit').click();
  await seen(VERIFY_EMAIL_TEXTS.wrongCode);

  await byId('verify-email-code').fill(code);
  await byId('verify-email-submit').click();
  await visible('verify-email-verified');
  await closeModal();
  await seen('Email ID Verified.');
  // Once verified, the screen offers neither the change of address nor the verification.
  expect(await byId('email-update-section').count()).toBe(0);
  expect(await byId('email-verify-open').count()).toBe(0);
  expect(member().record).toMatchObject({ mem_isev: 1, mem_ispv: 1, mem_p_c_act: '' });
  expect(h.pageErrors).toEqual([]);
});
