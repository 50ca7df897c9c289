// Registration in Chromium against the double: a new visitor registers, completes the profile and
// lands on the drawer's home, then signs out and signs in again with the new account.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { startHarness, type Harness } from './harness';

/**
 * The tests hand these paths to h.double.control.requests to read back what the app sent to each
 * endpoint.
 */
const STEP1_PATH = '/business/v1/api_registration_step1.php';
const DD_PATH = '/business/v1/api_related_dd_get.php';
const SAVE_PATH = '/business/v1/api_profileedit_profile.php';
const LOGIN_PATH = '/business/v1/api_login.php';

/**
 * The doubled space and uneven capitals in the name are input for the form, which turns it into
 * 'Lakshmi Nair'. The e-mail and password come back in the third test, which signs in with the
 * account made here.
 */
const visitor = { email: 'lakshmi.nair@example.test', password: 'Lakshmi_2024', name: 'lakshmi  NAIR' };

/**
 * One page and one double serve all the tests below, and they run in order: the second continues
 * on the form that the first one reached, and the third signs in with the account the first one
 * created. None of them can be run or moved on its own.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
/**
 * Gives null, not an error, when the key is not stored yet: JSON.parse turns null into null, and
 * the cast only quiets the type checker.
 */
const storedRecord = async () => JSON.parse((await h.page.evaluate(() => window.localStorage.getItem('tamrelio_datastore'))) as string);

/**
 * Built from the local calendar parts, because toISOString would convert to UTC and could land on
 * a neighbouring day. getMonth counts from 0, hence the + 1; both parts are padded, so 5 March
 * 1996 gives '1996-03-05'.
 */
function dayText(d: Date): string {
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

/**
 * Waits until the select exists and is no longer disabled. The callback runs inside the page and
 * cannot see this scope, so the id is passed to it as an argument.
 */
async function enabled(id: string) {
  await h.page.waitForFunction((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLSelectElement | null;
    return el !== null && !el.disabled;
  }, id);
}

it('a new visitor fills in step 1 and creates the account', async () => {
  await h.open('/');
  await byId('start-register').waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await byId('start-register').click();
  await byId('step1-form').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  // Nothing has been typed or submitted yet: the form shows what is missing from the start.
  await expect(byId('step1-email-err').textContent()).resolves.toBe('Email ID is required.');

  await byId('step1-email').fill(visitor.email);
  await byId('step1-password').fill(visitor.password);
  // Eleven digits go in and ten remain: the field drops the leading 0.
  await byId('step1-mobile').fill('09847012345');
  await expect(byId('step1-mobile').inputValue()).resolves.toBe('9847012345');
  await byId('step1-realname').fill(visitor.name);
  await expect(byId('step1-realname').inputValue()).resolves.toBe('Lakshmi Nair');

  // The date waits for the gender, and refuses a day past its latest bound.
  await byId('step1-dob').click();
  await expect(byId('step1-dob-err').textContent()).resolves.toBe('Please select Gender first.');
  await byId('step1-sexid').selectOption('2');
  await byId('step1-dob').click();
  // Counted back from today, so the date stays too recent whenever the test runs; a fixed one
  // would become old enough in time. On 29 February setFullYear rolls over to 1 March, which is
  // still seventeen years back and still refused.
  const tooYoung = new Date();
  tooYoung.setFullYear(tooYoung.getFullYear() - 17);
  await byId('step1-dob-picker-field').fill(dayText(tooYoung));
  await byId('step1-dob-picker-refusal').getByText(/^Choose a date from /).waitFor();
  await byId('step1-dob-picker-field').fill('1996-03-05');
  await byId('step1-dob-picker-ok').click();
  // The parts are joined by two spaces, and toBe compares them exactly.
  await expect(byId('step1-dob-text').textContent()).resolves.toBe('5  March  1996');

  await byId('step1-sectid').selectOption('1');
  // India is loaded; its states are there, the cities come with the state.
  await byId('step1-stateid').selectOption('x_21');
  // The cities are fetched only after a state is chosen, so the select has to come alive before
  // x_211, a city of x_21, can be picked.
  await enabled('step1-indiancityid');
  await byId('step1-indiancityid').selectOption('x_211');
  await byId('step1-residencyid').selectOption('1');
  // Index 0 also shows that the city list was the first thing asked of this endpoint. The authId
  // is 0 because no account exists at this point.
  expect(h.double.control.requests(DD_PATH)[0].envelope).toMatchObject({ authId: 0, data: { qry_dd_type: 'get_city', qry_param: 'x_21' } });

  // The terms page comes from the address the form data sent.
  await byId('step1-terms-button').click();
  // The test id may sit on the iframe itself or on an element around it. The selector takes
  // either, and first() settles on one frame.
  const terms = h.page.frameLocator('[data-testid="step1-terms-webview"] iframe, iframe[data-testid="step1-terms-webview"]').first();
  await terms.getByText('By registering on Nupora you agree to these terms.').waitFor({ timeout: 10000 }).catch(h.failWithPage);
  await h.page.keyboard.press('Escape');
  // The modal has to be gone before the next click, or it would still lie over the checkbox.
  await byId('step1-terms-modal').waitFor({ state: 'detached' });

  await byId('step1-agreeterms').click();
  await byId('step1-submit').click();
  await h.routeIs('MyRegisterStep2');

  // The month travels counted from 0, so March is 2, while year and day are sent as they read.
  const [created] = h.double.control.requests(STEP1_PATH);
  expect(created.envelope?.data).toMatchObject({ qry_email: visitor.email, qry_realname: 'Lakshmi Nair', qry_dobyear: 1996, qry_dobmonth: 2, qry_dobdate: 5 });
  const stored = await storedRecord();
  expect(stored).toMatchObject({ v_username: visitor.email, v_isloggedin: true, v_memberar: { mem_memberid: 'NP3105', mem_ispupdated: 2 } });
  // The whole record is searched as text, so the password in plain form under any key would fail
  // the test.
  expect(JSON.stringify(stored)).not.toContain(visitor.password);
  expect(h.pageErrors).toEqual([]);
});

it('completes the profile in step 2 and lands on the home', async () => {
  await byId('profile-form').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  // Step 1 sent the location, so the form leaves it out.
  expect(await byId('profile-section-location').count()).toBe(0);
  // Saved once with nothing chosen, to bring up the summary of what is missing.
  await byId('profile-save').click();
  await expect(byId('profile-summary').textContent()).resolves.toContain('* Relation to profile is not selected');

  // Collects the test ids of the selects still on an unset value, which is '0' in some lists and
  // 'x_0' in others. The ids are gathered before anything is picked, since picking changes the
  // values that the filter looks at.
  const unset = await byId('profile-form').evaluate((form) =>
    Array.from(form.querySelectorAll('select'))
      .filter((s) => s.value === '0' || s.value === 'x_0')
      .map((s) => s.getAttribute('data-testid') as string),
  );
  // Guards the loop below: were the filter to match nothing, the loop would do nothing and the
  // failure would only show later, at the save.
  expect(unset).toContain('profile-casteid');
  // Index 1 is the second option, whatever its value, so the test needs no knowledge of the lists.
  for (const id of unset) await byId(id).selectOption({ index: 1 });
  await byId('profile-save').click();
  await h.routeIs('MyRegisterSuccess');
  // Save was pressed twice but one request went out, so the incomplete attempt was stopped in the
  // app.
  expect(h.double.control.requests(SAVE_PATH)).toHaveLength(1);
  await expect(byId('register-success-id').textContent()).resolves.toBe('Your Profile ID is - NP3105');

  await byId('register-success-continue').click();
  await h.routeIs('Home');
  expect(h.pageErrors).toEqual([]);
});

it('signs out and signs in again with the new account', async () => {
  // Out through the drawer, as a member would.
  await byId('banner-menu').click();
  await byId('drawer-item-MyLogout').click();
  await byId('logout-yes').click();
  await byId('start-login').waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await byId('start-login').click();
  // The address is still filled in after signing out; only the password has to be typed.
  await expect(byId('login-email').inputValue()).resolves.toBe(visitor.email);
  await byId('login-password').fill(visitor.password);
  await byId('login-submit').click();
  // The profile is complete now, so the sign-in leads past step 2 to the home.
  await h.routeIs('Home');
  const signIn = h.double.control.requests(LOGIN_PATH).at(-1);
  expect(signIn?.envelope?.data).toMatchObject({ qry_username: visitor.email, qry_password: visitor.password });
  // mem_ispupdated was 2 after step 1 and is 0 now that the profile is saved.
  expect(await storedRecord()).toMatchObject({ v_isloggedin: true, v_memberar: { mem_memberid: 'NP3105', mem_ispupdated: 0 } });
  expect(h.pageErrors).toEqual([]);
});

it('a member whose profile is not complete lands on step 2 after signing in', async () => {
  const meera = DEMO_LOGINS.step2;
  // Goes straight to the sign-out route, since the way through the drawer is covered by the test
  // before. The session left by that test must end first.
  await h.hooks((n) => n.navigation.navigate('MyLogout'));
  await byId('logout-yes').click();
  await byId('start-login').waitFor({ state: 'visible', timeout: 20000 }).catch(h.failWithPage);
  await byId('start-login').click();
  // fill replaces the address that the form kept from the previous member.
  await byId('login-email').fill(meera.email);
  await byId('login-password').fill(meera.password);
  await byId('login-submit').click();
  await h.routeIs('MyRegisterStep2');
  await byId('profile-form').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  await expect(h.page.getByText('STEP 2 - CREATE PROFILE').isVisible()).resolves.toBe(true);
  expect(await byId('profile-summary-card').count()).toBe(0);
  expect(await byId('profile-section-astro').count()).toBe(0);
  expect(h.pageErrors).toEqual([]);
});
