/*
 * Drives the deactivate screen through its rendered form against a service double: loading,
 * typing, confirming, and what each kind of reply does to the session. Device stores, alerts and
 * the app-exit record are reset before each test. Most tests open the form with a stored signed-in
 * member, then check three places: the requests the double received, the routes, and the stored
 * record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEACTIVATE_REASONS } from '../../../../service/accountSettings';
import { DEMO_LOGINS } from '../../../../service/data';
import { navigationRef } from '../../../core/navigationRef';
import { alertsControl } from '../../../platform/alerts';
import { appExitControl } from '../../../platform/appExit';
import { resetDeviceStores, setupScreenDouble, storedRecord } from '../../../testing/testSupport';
import { openSettings, routeNames, signedInRecord, signedInStore, storeRecord } from '../../../testing/settings/settingsTestKit';
import { holdReplies } from '../../../testing/holdReplies';

// Connectivity always resolves here, so the tests do not depend on the machine's network.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const LOAD_PATH = '/business/v1/api_deactivate_profile_get.php';
const PATH = '/business/v1/api_deactivate_profile.php';
const asha = DEMO_LOGINS.complete;

/**
 * Returns a getter, not the double itself, which is why the helpers call `double()` each time they
 * need it.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    alertsControl.reset();
    appExitControl.reset();
  },
});

const requests = () => double().control.requests(PATH);
const text = (id: string) => screen.getByTestId(id).textContent;
const reason = () => screen.getByTestId('deactivate-reason') as HTMLSelectElement;
const feedback = () => screen.getByTestId('deactivate-message') as HTMLTextAreaElement;
const submit = () => fireEvent.click(screen.getByTestId('deactivate-submit'));

/**
 * The record is stored before the screen opens, so the sign-out tests have a signed-in session to
 * see cleared. Returns the member for comparing tokens and route params.
 */
async function open() {
  const memberAr = signedInRecord(double());
  await storeRecord(signedInStore(memberAr, asha.password));
  openSettings('MyDeactivate_stack', memberAr, { displayDrawerMenu: 'no' });
  await screen.findByTestId('deactivate-form');
  return memberAr;
}

/**
 * Waits for the alert's state and then for its dialog in the page, since the tests go on to press
 * real elements of it.
 */
async function confirmShown() {
  await waitFor(() => expect(alertsControl.current()).toBeDefined());
  return screen.findByTestId('alert-dialog');
}

describe('the form', () => {
  it('loads the reasons under the member and lists them in the order sent', async () => {
    const memberAr = await open();
    const [load] = double().control.requests(LOAD_PATH);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    expect(load.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 } });
    // Compared as arrays, so a missing, extra or reordered reason fails.
    expect(Array.from(reason().options).map((o) => o.value)).toEqual(DEACTIVATE_REASONS.map(([k]) => k));
    // `x_0` is the unchosen state and is drawn red; choosing another reason must remove the
    // colour.
    expect(reason().value).toBe('x_0');
    expect(reason()).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    fireEvent.change(reason(), { target: { value: 'x_3' } });
    expect(reason()).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('Alternatively you can Hide your Profile for up-to 6 Months')).toBeInTheDocument();
    expect(text('deactivate-count')).toBe('0 / 1000');
    expect(feedback().maxLength).toBe(990);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('shows the reload panel when the load fails, and loads from its retry', async () => {
    // One failing reply is scripted, for the first load; the retry is then answered normally.
    double().control.script(LOAD_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }]);
    openSettings('MyDeactivate_stack', signedInRecord(double()), { displayDrawerMenu: undefined });
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    expect(screen.getByTestId('banner')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('reload-button'));
    await screen.findByTestId('deactivate-form');
  });

  // Each row gives the typed text and what must remain. In the first, the ampersand and both
  // quotes go but the two spaces around the ampersand stay, so 13 characters become 10.
  it.each([
    ['an ampersand and quotes', 'Tom & "Jerry"', 'Tom  Jerry'],
    ['a line break', 'first line\nsecond line', 'first line\nsecond line'],
    ['every allowed mark', 'a-b_c:d(e)f@g#h+i,j;k.l/m?n 0', 'a-b_c:d(e)f@g#h+i,j;k.l/m?n 0'],
    ['markup', '<b>bold</b>', 'bbold/b'],
    ['letters beyond A to Z', 'naïve café', 'nave caf'],
  ])('removes what is not allowed as it is typed: %s', async (_name, typed, kept) => {
    await open();
    fireEvent.change(feedback(), { target: { value: typed } });
    expect(feedback().value).toBe(kept);
    // The counter follows the kept text, not the typed one: `naïve café` has 10 characters and
    // shows `8 / 1000`.
    expect(text('deactivate-count')).toBe(kept.length + ' / 1000');
  });

  it('with no reason chosen shows the reason line, and no alert and no request', async () => {
    await open();
    submit();
    expect(text('deactivate-summary')).toBe('* Deactivate Reason  is NOT Selected\n');
    // Checked straight after the press without waiting: the missing reason is answered before any
    // alert is raised.
    expect(alertsControl.current()).toBeUndefined();
    expect(requests()).toHaveLength(0);
  });
});

describe('the confirmation', () => {
  it('asks, and "Cancel" or a tap outside sends nothing and leaves the form as it was', async () => {
    await open();
    fireEvent.change(reason(), { target: { value: 'x_1' } });
    fireEvent.change(feedback(), { target: { value: 'Thanks' } });
    submit();
    const dialog = await confirmShown();
    // A partial match: the buttons' handlers are left out, but there must be exactly these two, in
    // this order.
    expect(alertsControl.current()).toMatchObject({
      title: 'Are you Sure?',
      message: 'You will not be able to reactivate this profile later.',
      cancelable: true,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes - Deactivate' }],
    });
    fireEvent.click(dialog.querySelector('[data-testid="alert-button-0"]')!);
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());

    // The second round starts from the same form, which also shows that cancelling leaves the
    // button usable.
    submit();
    await confirmShown();
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());

    expect(requests()).toHaveLength(0);
    // Neither way out may reset the chosen reason or the typed feedback.
    expect([reason().value, feedback().value]).toEqual(['x_1', 'Thanks']);
    expect(storedRecord()).toMatchObject({ v_isloggedin: true });
  });

  it('"Yes - Deactivate" sends the reason and the feedback; "success" signs out to the start screen', async () => {
    const memberAr = await open();
    fireEvent.change(reason(), { target: { value: 'x_4' } });
    submit();
    await confirmShown();
    fireEvent.click(screen.getByText('Yes - Deactivate'));
    // Reaching the start screen means the reply has been handled, so the request can be read
    // without a further wait.
    await screen.findByTestId('probe-MyStartScreen');

    const [request] = requests();
    expect(request.headers['x-authorization']).toBe(memberAr.member_token);
    // No feedback was typed, and the message still goes out, as an empty text.
    expect(request.envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_deactivate_reason: 'x_4', qry_message: '' },
    });
    // The start screen is the only route left, so there is no signed-in screen to go back to.
    expect(routeNames()).toEqual(['MyStartScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    // Waited for, as the stored record may settle after the navigation.
    await waitFor(() => expect(storedRecord()).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [] }));
    // Signing out clears the password and member but keeps the user name and the guest token.
    expect(storedRecord()).toMatchObject({ v_username: asha.email, v_guesttoken: 'guest-token-1' });
    expect(appExitControl.read().closed).toBe(false);
  });

  it('signs out when the screen has closed before the reply', async () => {
    await open();
    fireEvent.change(reason(), { target: { value: 'x_2' } });
    // Holds the reply so that the screen can be closed while the request is still out.
    const hold = holdReplies(PATH);
    submit();
    await confirmShown();
    act(() => {
      alertsControl.press('Yes - Deactivate');
    });
    // The request must have left before going back; otherwise the test would not cover a reply
    // that arrives after the screen has closed.
    await waitFor(() => expect(requests()).toHaveLength(1));
    act(() => navigationRef.goBack());
    await screen.findByTestId('probe-MyAppDrawer');
    // Released only once the drawer is showing, so the sign-out cannot come from a screen that is
    // still mounted.
    hold.release();
    await screen.findByTestId('probe-MyStartScreen', {}, { timeout: 3000 });
    expect(routeNames()).toEqual(['MyStartScreen']);
    await waitFor(() => expect(storedRecord()).toMatchObject({ v_isloggedin: false, v_memberar: [] }));
  });

  it('"fail" with "show_alert" shows the service\'s text and the member stays signed in', async () => {
    await open();
    fireEvent.change(reason(), { target: { value: 'x_9' } });
    double().control.script(PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Please write to us first.' } }]);
    submit();
    await confirmShown();
    fireEvent.click(screen.getByText('Yes - Deactivate'));
    // The service's own text appears in the summary line of the form.
    await waitFor(() => expect(text('deactivate-summary')).toBe('Please write to us first.'));
    expect(screen.getByTestId('deactivate-submit')).toBeInTheDocument();
    expect(routeNames()).toEqual(['MyAppDrawer', 'MyDeactivate_stack']);
    expect(storedRecord()).toMatchObject({ v_isloggedin: true });
    // The double's member is unchanged as well, not only the app's session.
    expect(double().data.memberByMid(3101)!.record.mem_isdeleted).toBe(0);
  });

  it('another failure shows nothing and leaves the button', async () => {
    await open();
    fireEvent.change(reason(), { target: { value: 'x_9' } });
    // A body that cannot be read as a reply, unlike a proper `fail` with a text to show.
    double().control.script(PATH, [{ body: 'not an envelope' }]);
    submit();
    await confirmShown();
    fireEvent.click(screen.getByText('Yes - Deactivate'));
    // The summary is also empty before anything is sent, so the test first waits for the request
    // and the button; only then does an empty line say something about the failure.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await screen.findByTestId('deactivate-submit');
    expect(text('deactivate-summary')).toBe('');
    expect(storedRecord()).toMatchObject({ v_isloggedin: true });
  });
});

// The deactivate screen stays beneath the hide screen, and the same member record is handed on
// with `displayDrawerMenu` as `no`, which keeps the banner away.
it('"Hide Profile" opens the hide screen without the drawer title bar', async () => {
  const memberAr = await open();
  fireEvent.click(screen.getByTestId('deactivate-hide'));
  await screen.findByTestId('hide-screen');
  expect(routeNames()).toEqual(['MyAppDrawer', 'MyDeactivate_stack', 'MyAccount_MySettingsHide']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ memberAr, displayDrawerMenu: 'no' });
  expect(screen.queryByTestId('banner')).toBeNull();
});
