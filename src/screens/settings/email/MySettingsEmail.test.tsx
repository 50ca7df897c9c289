/*
 * Drives the e-mail settings screen against a double of the service and checks both what is shown
 * and what is sent. Tests prepare the stored member or script a reply first, then open the screen,
 * press through its modals and read the requests the double recorded. They cover the load, the
 * merge of the fresh member record, the two settings saves, and the verification and address
 * change. Several rest on one rule: closing a modal loads the settings again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { contactSettingsOf } from '../../../../service/contactSettings';
import { EMAIL_SETTINGS_INVALID } from '../../../../service/endpoints/api_settingsemail';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { appExitControl } from '../../../platform/appExit';
import { setupScreenDouble } from '../../../testing/testSupport';
import MySettingsEmail from './MySettingsEmail';
import { byId, choose, closeModal as closeModalOnto, closeScreen, fieldValue as value, holdReplies, memberOf, modalEvents as events, openAsMember, openSettingsRoute, plainText, press, sent, shownText as text, storedMember } from '../../../testing/settings/contactSettingsTestKit';

/**
 * The load goes to the endpoint named for phone settings, while the save has an e-mail endpoint of
 * its own.
 */
const LOAD = '/business/v1/api_settingsphone_get.php';
const SAVE = '/business/v1/api_settingsemail.php';
/**
 * The identity fields expected in each request of the default member. The exact comparisons below
 * spread them in, so an extra or missing field fails the test.
 */
const LATHA_IDS = { qry_authMID: 3100, qry_authmemberid: 'NP3100', qry_mid: 3100 };

/**
 * The resets run before each test, so the recorded events, the closed state of the app and the
 * global member do not carry over from the one before.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    appExitControl.reset();
    initGlobals();
  },
});

/**
 * Gives the double's own record of a member. Change it before opening the screen, or the first
 * load will not bring the change.
 */
const stored = (memberId: string) => storedMember(double(), memberId);
/**
 * Lists the sections in document order, so comparing the result with an array checks their order
 * on the screen as well as their presence.
 */
const sections = () => Array.from(document.querySelectorAll('[data-testid$="-section"]')).map((el) => el.getAttribute('data-testid'));

/**
 * Resolves to the member record that the screen works on, which lets a test check later changes to
 * that same object.
 */
const openScreen = (memberId = 'NP3100') => openAsMember(double(), 'MyAccount_MySettingsEmail', MySettingsEmail, memberId, 'email-settings');

/**
 * Waits for the modal to appear, so the caller can use its contents straight away.
 */
async function openModal(button: string, modal: string) {
  press(button);
  return screen.findByTestId(modal);
}

const closeModal = () => closeModalOnto('email-settings');

describe('the load and the sections', () => {
  it('asks under the member; an unverified e-mail shows four sections, with the way to verify and to change it', async () => {
    const memberAr = await openScreen();
    const [load] = double().control.requests(LOAD);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    expect(load.envelope).toEqual({ authId: 'NP3100', data: LATHA_IDS });
    expect(byId('banner')).toHaveTextContent('Settings - Email');
    // Four sections while the e-mail is unverified; the verified case below drops the update
    // section and keeps the order of the rest.
    expect(sections()).toEqual(['email-verify-section', 'email-update-section', 'email-display-section', 'email-notification-section']);
    expect(text('email-verify-section')).toBe('VERIFY LOGIN EMAIL IDYour Email ID -latha.nair@example.testEmail is Not Verified.VERIFY EMAIL ID');
    expect(text('email-update-section')).toBe('UPDATE LOGIN EMAIL IDYour Email ID -latha.nair@example.testUPDATE EMAIL ID');
    expect(text('email-display-section')).toContain('Set/ Update display settings - Choose who can see your email ID.');
    expect(text('email-notification-section')).toContain('Choose when we send you an email notification.');
  });

  // The flag is tried as a number and as a string, since both must count as verified.
  it.each([1, '1'])('a verified e-mail (%j) shows three sections and no button to verify', async (flag) => {
    stored('NP3101').record.mem_isev = flag;
    await openScreen('NP3101');
    expect(sections()).toEqual(['email-verify-section', 'email-display-section', 'email-notification-section']);
    expect(text('email-verify-section')).toBe('VERIFY LOGIN EMAIL IDYour LOGIN EMail ID is -asha.rao@example.test Email ID Verified.');
    expect(screen.queryByTestId('email-verify-open')).toBeNull();
  });

  it.each([
    ['fail', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }],
    ['exception', { body: 'not an envelope' }],
    ['a status not named', { result: { apists: 'nodata' } }],
  ])('a load answered %s shows the title bar over the reload panel', async (_name, reply) => {
    // Scripted before the screen opens, because the load leaves as the navigation is dispatched.
    double().control.script(LOAD, [reply]);
    await openSettingsRoute('MyAccount_MySettingsEmail', MySettingsEmail, memberOf(double(), 'NP3100'), 'reload-panel');
    expect(byId('banner')).toHaveTextContent('Settings - Email');
    expect(screen.getByText('Check Internet Connection!!')).toBeInTheDocument();
  });
});

describe('the member refresh', () => {
  it('merges the fresh record while open', async () => {
    // Changed only in the double's record, so finding it on the screen's member afterwards proves
    // that the load merged it.
    stored('NP3100').record.mem_p_c_act = 'e';
    const memberAr = await openScreen();
    expect(memberAr.mem_p_c_act).toBe('e');
    // Compared by identity: the merge must fill the existing record, which is also the global one,
    // and not replace it with a copy.
    expect(globals.v_memberAr).toBe(memberAr);
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    const memberAr = memberOf(double(), 'NP3100');
    // The store now says 1 while the member at hand still has 0, so a late merge would show as a
    // changed flag.
    stored('NP3100').record.mem_isev = 1;
    const hold = holdReplies();
    await openSettingsRoute('MyAccount_MySettingsEmail', MySettingsEmail, memberAr, 'banner');
    // The request must have left before the screen closes; otherwise there would be no late reply
    // to ignore.
    await waitFor(() => expect(double().control.requests(LOAD)).toHaveLength(1));
    await closeScreen();
    hold.release();
    // a round trip of its own, long after the screen's reply was handled
    await waitFor(() => expect(vi.mocked(globalThis.fetch).mock.settledResults[0]?.type).toBe('fulfilled'));
    await fetch(double().url + '/robots.txt');
    expect(memberAr.mem_isev).toBe(0);
    // The global member was cleared before the test, so undefined shows that the late reply did
    // not set it either.
    expect(globals.v_memberAr).toBeUndefined();
  });

  it('signs out and closes the app on a fresh record that is not valid', async () => {
    // The load itself succeeds but brings an empty list in place of a member record. The sections
    // still appear, and the app is then expected to close.
    double().control.script(LOAD, [{ result: { apists: 'success', data_screen_ar: { qry_data: { emailverified: 0, memberAr: [] } } } }]);
    await openSettingsRoute('MyAccount_MySettingsEmail', MySettingsEmail, memberOf(double(), 'NP3100'), 'email-settings');
    await waitFor(() => expect(appExitControl.read().closed).toBe(true));
  });
});

describe('the display and notification settings', () => {
  // What a save sends when nothing has been chosen. Each test overrides only the fields it
  // changes, which proves that the others go back as loaded.
  const asLoaded = {
    qry_showemail_primary: 'x_2',
    qry_email_secondary: '',
    qry_showemail_secondary: 'x_3',
    qry_contactacceptemail: 'x_1',
    qry_contactdeclinemail: 'x_2',
    qry_newcontactmail: 'x_1',
  };

  // Follows x_2, the loaded display preference, to x_3. The array of one also proves that a single
  // save was sent, and after the success the submit button is gone.
  it('the display modal sends its choice with the rest as loaded (no second address as the empty text), and sets the flag', async () => {
    const memberAr = await openScreen();
    const modal = await openModal('email-display-open', 'email-display-modal');
    expect(events()).toEqual(['modal_view:eml_settings']);
    expect(plainText(modal)).toContain('Display SettingsDISPLAY SETTINGLearn more about display SettingsEMAIL DISPLAY PREFERENCEChoose who can see your Email ID.');
    expect(value('email-showemail-primary')).toBe('x_2');
    choose('email-showemail-primary', 'x_3');
    press('email-display-submit');
    expect(await screen.findByText('Display Setting Updated')).toBeInTheDocument();
    expect(sent(double(), SAVE)).toEqual([{ ...LATHA_IDS, ...asLoaded, qry_showemail_primary: 'x_3' }]);
    expect(screen.queryByTestId('email-display-submit')).toBeNull();
    expect(memberAr.mem_emaildispprefupdated).toBe(1);
    expect(globals.v_memberAr).toBe(memberAr);
  });

  // Two of the three pickers change, to x_4 and x_3; the accepted-contact choice and the display
  // preference must still go out with their loaded values.
  it('the notification modal sends the display choice as loaded, and sets the flag too', async () => {
    const memberAr = await openScreen();
    await openModal('email-notification-open', 'email-notification-modal');
    expect(events()).toEqual(['modal_view:eml_settings']);
    choose('email-newcontactmail', 'x_4');
    choose('email-contactdeclinemail', 'x_3');
    press('email-notification-submit');
    expect(await screen.findByText('Notification Settings Updated')).toBeInTheDocument();
    expect(sent(double(), SAVE)).toEqual([{ ...LATHA_IDS, ...asLoaded, qry_newcontactmail: 'x_4', qry_contactdeclinemail: 'x_3' }]);
    expect(memberAr.mem_emaildispprefupdated).toBe(1);
  });

  it('sends a stored second address back as it came', async () => {
    // Set before the screen opens, so the load carries the address to the form. No field on the
    // screen shows it, yet a save must not lose it.
    contactSettingsOf(stored('NP3100')).email.emailSecondary = 'other@example.test';
    await openScreen();
    await openModal('email-display-open', 'email-display-modal');
    press('email-display-submit');
    await screen.findByText('Display Setting Updated');
    expect(sent(double(), SAVE)[0]).toMatchObject({ qry_email_secondary: 'other@example.test' });
  });

  // Only a failure marked show_alert and an exception give a summary text. The other two leave it
  // empty, even when the reply carries a friendly text. In each case the button returns for
  // another try.
  it.each([
    ['fail with show_alert', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: EMAIL_SETTINGS_INVALID } }, EMAIL_SETTINGS_INVALID],
    ['exception', { body: 'x' }, 'Please connect with Internet and Retry.'],
    ['fail without show_alert', { result: { apists: 'fail', apists_friendly: 'hidden' } }, ''],
    ['error', { result: { apists: 'error' } }, ''],
  ])('a save answered %s: its summary, the button back, the flag not set', async (_name, reply, summary) => {
    const memberAr = await openScreen();
    await openModal('email-display-open', 'email-display-modal');
    double().control.script(SAVE, [reply]);
    press('email-display-submit');
    await waitFor(() => expect(text('email-display-summary')).toBe(summary));
    expect(await screen.findByTestId('email-display-submit')).toBeInTheDocument();
    expect(memberAr.mem_emaildispprefupdated).toBe(0);
  });

  // One submit status serves both modals. The failed save's message outlives the close and its
  // reload, then clears when the second modal saves. The unsaved x_1 does not outlive it: the last
  // request carries x_2 again.
  it('the summary is shared: it survives the reload and shows in the other modal until the next press', async () => {
    await openScreen();
    await openModal('email-display-open', 'email-display-modal');
    double().control.script(SAVE, [{ body: 'x' }]);
    press('email-display-submit');
    await waitFor(() => expect(text('email-display-summary')).toBe('Please connect with Internet and Retry.'));
    choose('email-showemail-primary', 'x_1');
    await closeModal();
    await openModal('email-notification-open', 'email-notification-modal');
    expect(text('email-notification-summary')).toBe('Please connect with Internet and Retry.');
    press('email-notification-submit');
    await screen.findByText('Notification Settings Updated');
    expect(text('email-notification-summary')).toBe('');
    // the choice not saved was dropped by the reload
    expect(sent(double(), SAVE).at(-1)).toMatchObject({ qry_showemail_primary: 'x_2' });
  });
});

describe('the verification and update modals', () => {
  // Both modals log eml_verify, so two equal entries are expected and the events do not tell them
  // apart.
  it('each opens its panel and logs the same event', async () => {
    await openScreen();
    const verify = await openModal('email-verify-open', 'email-verify-modal');
    expect(within(verify).getByTestId('email-verify-modal-banner')).toHaveTextContent('Verify Email');
    await within(verify).findByTestId('verify-email-form');
    await closeModal();
    const update = await openModal('email-update-open', 'email-update-modal');
    expect(within(update).getByTestId('email-update-modal-banner')).toHaveTextContent('Update Email ID');
    await within(update).findByTestId('email-new-form');
    expect(events()).toEqual(['modal_view:eml_verify', 'modal_view:eml_verify']);
  });

  // Walks the whole path in one session: change the address, close, verify the new one, close.
  // Each result reaches the sections only through the reload on closing, so neither close can be
  // left out.
  it('closing after a new login e-mail shows it, and after the verification the verified view without the update section', async () => {
    await openScreen();
    await openModal('email-update-open', 'email-update-modal');
    fireEvent.change(await screen.findByTestId('email-new-input'), { target: { value: 'latha.n@example.test' } });
    press('email-new-submit');
    await screen.findByText('Login Email ID Updated.');
    await closeModal();
    expect(text('email-verify-address')).toBe('latha.n@example.test');

    await openModal('email-verify-open', 'email-verify-modal');
    // The code is asked from the double at this point, not written into the test, so it is the one
    // held for this member.
    fireEvent.change(await screen.findByTestId('verify-email-code'), { target: { value: double().control.verifyCode('NP3100') } });
    press('verify-email-submit');
    await screen.findByTestId('verify-email-verified');
    await closeModal();
    expect(text('email-verified')).toBe(' Email ID Verified.');
    expect(screen.queryByTestId('email-update-section')).toBeNull();
  });
});
