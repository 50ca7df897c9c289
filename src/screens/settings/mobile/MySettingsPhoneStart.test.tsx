/*
 * Drives the mobile settings screen against a service double and checks what it shows, what it
 * sends and what it leaves in the shared member record. A test arranges the stored member or
 * scripts a reply, opens the screen, acts on elements by test id, then reads the requests the
 * double recorded. Stored changes reach the screen only through a load, so they are made before
 * opening, or before a modal is closed, which loads again. The analytics, link, exit and global
 * records are shared by all tests and are reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { contactSettingsOf } from '../../../../service/contactSettings';
import { PHONEINFO_TEXTS } from '../../../../service/endpoints/api_settingsphoneinfo';
import { PHONENO_TEXTS } from '../../../../service/endpoints/api_settingsphoneno';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { appExitControl } from '../../../platform/appExit';
import { linksControl } from '../../../platform/links';
import { pressBackKey } from '../../../testing/probes';
import { setupScreenDouble } from '../../../testing/testSupport';
import MySettingsPhoneStart from './MySettingsPhoneStart';
import { byId, choose, closeModal as closeModalOnto, closeScreen, drawerParams, fieldValue as value, holdReplies, memberOf, modalEvents as events, openAsMember, openSettingsRoute, plainText, press, sent, shownText as text, storedMember } from '../../../testing/settings/contactSettingsTestKit';

const LOAD = '/business/v1/api_settingsphone_get.php';
const PHONENO = '/business/v1/api_settingsphoneno.php';
const PHONEINFO = '/business/v1/api_settingsphoneinfo.php';
/**
 * The identity fields the requests carry. They are spread into whole expected bodies, so toEqual
 * also notices a field too many. In the stored data NP3100 starts as not verified and NP3101 as
 * verified.
 */
const LATHA_IDS = { qry_authMID: 3100, qry_authmemberid: 'NP3100', qry_mid: 3100 };
const ASHA_IDS = { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 };

/**
 * Without these resets, links, modal events or a closed app from an earlier test would show up in
 * the next one's exact comparisons. The result is a function, so the tests ask for the double by
 * calling it.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    appExitControl.reset();
    linksControl.reset();
    initGlobals();
  },
});

/**
 * The service's side of a member. It is not the record the screen holds: a change here shows after
 * the next load.
 */
const stored = (memberId: string) => storedMember(double(), memberId);
/**
 * Replaces the whole value in one change event, so the handler gets '00981-23' at once and not key
 * by key.
 */
const type = (id: string, typed: string) => fireEvent.change(byId(id), { target: { value: typed } });
/**
 * Ends on the normal page. Tests that end on another view call openSettingsRoute with the id of
 * that view.
 */
const openScreen = (memberId = 'NP3100') => openAsMember(double(), 'MyAccount_MySettingsPhoneStart', MySettingsPhoneStart, memberId, 'mobile-settings');
const closeModal = () => closeModalOnto('mobile-settings');

describe('the load and the views', () => {
  it('asks once under the member and shows the unverified view: verification, number and display sections', async () => {
    const memberAr = await openScreen();
    const [load] = double().control.requests(LOAD);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    // The member id goes in the envelope as authId, and the data holds the identity fields and
    // nothing else.
    expect(load.envelope).toEqual({ authId: 'NP3100', data: LATHA_IDS });
    expect(byId('banner')).toHaveTextContent('Settings - Mobile');
    expect(within(byId('mobile-verify-section')).getByText('+91 - 9847003100')).toBeInTheDocument();
    expect(text('mobile-not-verified')).toContain(' Mobile is not Verified.');
    expect(screen.getByTestId('mobile-verify-open')).toHaveTextContent('VERIFY MOBILE No.');
    expect(screen.getByTestId('mobile-number-section')).toHaveTextContent('UPDATE MOBILE No.');
    expect(screen.getByTestId('mobile-display-section')).toHaveTextContent('Set/ edit contact person name, contact timings, and mobile display settings.');
  });

  // A key left out of look is not checked, except number, which each row gives; the display
  // section is expected in all four. The third row stores the state as the text '0' and expects
  // the same view as for the number 0.
  it.each([
    ['verified', 'NP3101', () => {}, { verified: true, number: false, button: false }],
    ['not asked to verify', 'NP3100', () => (stored('NP3100').record.mem_ispvr = 0), { verify: false, number: true }],
    ['asked to verify, the text "0"', 'NP3100', () => (stored('NP3100').record.mem_ispv = '0'), { verify: true, number: true, button: true }],
    ['held as invalid', 'NP3100', () => (contactSettingsOf(stored('NP3100')).phone.validationMsg = 'bad'), { invalid: true, number: true, button: false }],
  ])('%s', async (_name, memberId, arrange, look) => {
    // Has to run before the screen opens, as the load reads the stored record.
    arrange();
    await openScreen(memberId);
    // queryByTestId gives null for an absent element where getByTestId would throw, so one line
    // can check both presence and absence.
    if ('verify' in look) expect(screen.queryByTestId('mobile-verify-section') !== null).toBe(look.verify);
    if ('verified' in look) expect(text('mobile-verified')).toBe('Mobile No. Verified.');
    if ('invalid' in look) {
      expect(text('mobile-invalid')).toContain(' Invalid Mobile No.');
      expect(screen.getByText('Please update the Mobile No. first.')).toBeInTheDocument();
    }
    if ('button' in look) expect(screen.queryByTestId('mobile-verify-open') !== null).toBe(look.button);
    expect(screen.queryByTestId('mobile-number-section') !== null).toBe(look.number);
    expect(byId('mobile-display-section')).toBeInTheDocument();
  });

  // The screen returns this panel before its usual frame, hence no banner. The expected text runs
  // together because the panel's three Text elements are joined without spaces.
  it('any other verification state shows the centred panel alone', async () => {
    // 2 is neither zero nor one, the two states the normal page is drawn for.
    stored('NP3101').record.mem_ispv = 2;
    const memberAr = memberOf(double(), 'NP3101');
    await openSettingsRoute('MyAccount_MySettingsPhoneStart', MySettingsPhoneStart, memberAr, 'mobile-verified-panel');
    expect(text('mobile-verified-panel')).toBe('Your Mobile No.+91 - 9847003101Is Verified Successfully.');
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  // Five different replies end in one view. Even the show_alert fail, whose friendly text a form
  // would print, leads to the reload panel when it answers the load, and so does a success that
  // carries no qry_data.
  it.each([
    ['fail', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'No.' } }],
    ['error', { result: { apists: 'error' } }],
    ['an unreadable reply', { body: 'not an envelope' }],
    ['a status not named', { result: { apists: 'success-nodata' } }],
    ['success without qry_data', { result: { apists: 'success', data_screen_ar: {} } }],
  ])('a load answered %s shows the title bar over the reload panel', async (_name, reply) => {
    // Scripted before the screen opens, because the load leaves as the navigation is dispatched.
    double().control.script(LOAD, [reply]);
    await openSettingsRoute('MyAccount_MySettingsPhoneStart', MySettingsPhoneStart, memberOf(double(), 'NP3100'), 'reload-panel');
    expect(byId('banner')).toHaveTextContent('Settings - Mobile');
    expect(screen.getByText('Check Internet Connection!!')).toBeInTheDocument();
  });
});

describe('the member refresh', () => {
  // toBe compares identity, so these checks hold only if the refresh writes into the existing
  // object. A new record with equal fields would fail, and the other holders would keep old
  // values.
  it('copies the fresh record into the shared one, which the drawer route and the global copy hold', async () => {
    stored('NP3100').record.mem_p_c_act = 'e';
    const memberAr = await openScreen();
    expect(memberAr.mem_p_c_act).toBe('e');
    expect(drawerParams()?.memberAr).toBe(memberAr);
    expect(globals.v_memberAr).toBe(memberAr);
  });

  // Covers the mergeAfterClose option: the reply is held back, the screen closed, and only then is
  // the reply released. The merge must not depend on the screen still being mounted.
  it('still runs when the screen closed before the reply', async () => {
    const memberAr = memberOf(double(), 'NP3100');
    stored('NP3100').record.mem_ispv = 1;
    const hold = holdReplies();
    await openSettingsRoute('MyAccount_MySettingsPhoneStart', MySettingsPhoneStart, memberAr, 'banner');
    // Waits until the load is really on its way; closing earlier could leave no reply to merge.
    await waitFor(() => expect(double().control.requests(LOAD)).toHaveLength(1));
    await closeScreen();
    hold.release();
    await waitFor(() => expect(globals.v_memberAr).toBe(memberAr));
    expect(memberAr.mem_ispv).toBe(1);
    expect(drawerParams()?.memberAr).toBe(memberAr);
  });

  // The scripted record says mem_isdeleted 1. The member is signed out, the app closes, and the
  // record the client held keeps its 0, so a record that is not valid is not merged.
  it('signs out and closes the app on a fresh record that is not valid', async () => {
    double().control.script(LOAD, [{ result: { apists: 'success', data_screen_ar: { qry_data: { phverified: 0, memberAr: { mem_isdeleted: 1 } } } } }]);
    const memberAr = memberOf(double(), 'NP3100');
    await openSettingsRoute('MyAccount_MySettingsPhoneStart', MySettingsPhoneStart, memberAr, 'mobile-settings');
    await waitFor(() => expect(appExitControl.read().closed).toBe(true));
    expect(memberAr.mem_isdeleted).toBe(0);
    expect(globals.v_memberAr).toBeUndefined();
  });
});

describe('the missed call', () => {
  it('dials either number; closing reloads and a call made meanwhile shows as verified', async () => {
    // Dialling ends in location.assign, so a spy takes its place and the test can read the
    // address.
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    try {
      await openScreen();
      press('mobile-verify-open');
      const modal = await screen.findByTestId('mobile-verify-modal');
      expect(events()).toEqual(['modal_view:mob_verify']);
      expect(within(modal).getByTestId('mobile-verify-modal-banner')).toHaveTextContent('Verify Mobile No.');
      expect(plainText(modal)).toContain(
        "VERIFY MOBILE No.Your Mobile No. - +91 - 9847003100Give a Missed call to Verify Mobile No.It automatically disconnects after one ring.No charges. It's FREE!!.INDIAN USERS",
      );
      expect(byId('mobile-dial-ind')).toHaveTextContent('☎ 080 4719 2000');
      expect(byId('mobile-dial-intl')).toHaveTextContent('☎ +91 80 4719 2001');
      // The spaces of the shown numbers are dropped and a leading plus is kept: '080 4719 2000'
      // becomes tel:08047192000.
      press('mobile-dial-ind');
      press('mobile-dial-intl');
      await waitFor(() => expect(linksControl.opened()).toEqual(['tel:08047192000', 'tel:+918047192001']));
      expect(assign).toHaveBeenCalledWith('tel:+918047192001');
      // Counts requests to all endpoints: the one load so far, so dialling sends nothing to the
      // service.
      expect(double().control.requests()).toHaveLength(1);

      // The call is registered while the modal is open. The screen hears of it only through the
      // load that closing starts, which is why two loads are expected below.
      double().control.missedCall('NP3100');
      await closeModal();
      expect(text('mobile-verified')).toBe('Mobile No. Verified.');
      expect(screen.queryByTestId('mobile-number-section')).toBeNull();
      expect(double().control.requests(LOAD)).toHaveLength(2);
    } finally {
      // In finally, so that a failed check cannot leave the replaced location to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('the number modal', () => {
  async function openNumber(memberId = 'NP3100') {
    const memberAr = await openScreen(memberId);
    press('mobile-number-open');
    await screen.findByTestId('mobile-number-modal');
    return memberAr;
  }

  // The modal has no control for the type, the area code or the display preference, yet all three
  // go out with the number, as loaded. The comparison with a list of one also proves that one
  // press sent one request.
  it('one press sends the unedited number with the type and area code as loaded', async () => {
    await openNumber();
    expect(events()).toEqual(['modal_view:mob_phno']);
    expect(value('mobile-ph1')).toBe('9847003100');
    press('mobile-phno-submit');
    expect(await screen.findByText('Mobile No. Updated')).toBeInTheDocument();
    expect(sent(double(), PHONENO)).toEqual([
      { ...LATHA_IDS, qry_ph1typeid: 'x_2', qry_ph1countrycode: 'x_2', qry_ph1areacode: '', qry_ph1: '9847003100', qry_showph1: 'x_2' },
    ]);
    expect(screen.queryByTestId('mobile-phno-submit')).toBeNull();
  });

  // '00981-23' loses its zeros and the dash and leaves five digits, under the minimum of 7.
  // '0912345678' leaves nine, which the field check accepts; the ten digits of an Indian number
  // are asked for only on submit.
  it('drops leading zeros and other characters as typed', async () => {
    await openNumber();
    type('mobile-ph1', '00981-23');
    expect(value('mobile-ph1')).toBe('98123');
    expect(text('mobile-ph1-error')).toBe('Should be between 7 to 11 characters.');
    type('mobile-ph1', '0912345678');
    expect(value('mobile-ph1')).toBe('912345678');
    expect(text('mobile-ph1-error')).toBe('');
  });

  // The field line and the summary follow different rules. Nine digits under x_2 leave the field
  // line empty but break the ten-digit rule in the summary. An empty number breaks three rules at
  // once, and its field line is the text asking for a number instead of the length text. Under x_3
  // the ten-digit rule does not apply, so five digits are only too short.
  it.each([
    ['x_2', '', 'Please Enter Mobile Number', '* Mobile Number is required.\n* Indian Mobile No. should be 10 digits long.\n*  Mobile No. too short.\n'],
    ['x_2', '912345678', '', '* Indian Mobile No. should be 10 digits long.\n'],
    ['x_0', '9123456789', '', '* Country Code is required.\n'],
    ['x_3', '91234', 'Should be between 7 to 11 characters.', '*  Mobile No. too short.\n'],
  ])('code %s with %j: the error line %j, the summary lists its lines, nothing is sent', async (code, number, error, summary) => {
    await openNumber();
    choose('mobile-ph1countrycode', code);
    type('mobile-ph1', number);
    press('mobile-phno-submit');
    expect(text('mobile-ph1-error')).toBe(error);
    expect(text('mobile-phno-summary')).toBe(summary);
    expect(double().control.requests(PHONENO)).toHaveLength(0);
  });

  // Nine digits pass the screen's own rules under x_3, so the refusal can only come from the
  // service. The other member gets the number after the screen has opened, which works because it
  // is compared when the request arrives.
  it('sends 9 digits under another code; the service refusing shows its text and the button returns', async () => {
    await openNumber();
    choose('mobile-ph1countrycode', 'x_3');
    type('mobile-ph1', '984700310');
    // another member holds it
    Object.assign(contactSettingsOf(stored('NP3101')).phone, { countrycode: 'x_3', ph1: '984700310' });
    press('mobile-phno-submit');
    expect(await screen.findByText(PHONENO_TEXTS.taken)).toBeInTheDocument();
    expect(sent(double(), PHONENO)[0]).toMatchObject({ qry_ph1countrycode: 'x_3', qry_ph1: '984700310' });
    expect(byId('mobile-phno-submit')).toBeInTheDocument();
  });

  // The display form treats such replies differently: there the modal stays open.
  it.each([
    ['error', { result: { apists: 'error' } }],
    ['an unreadable reply', { body: '?' }],
    ['a status not named', { result: { apists: 'success-nodata' } }],
  ])('a reply of %s closes the modal onto the reload panel', async (_name, reply) => {
    await openNumber();
    double().control.script(PHONENO, [reply]);
    press('mobile-phno-submit');
    expect(await screen.findByTestId('reload-panel')).toBeInTheDocument();
    expect(screen.queryByTestId('mobile-number-modal')).toBeNull();
  });

  // The load after closing fills the page from the stored record, so the number seen here was
  // saved and not merely typed.
  it('after a change, closing shows the new number as not verified', async () => {
    await openNumber();
    type('mobile-ph1', '9123456789');
    press('mobile-phno-submit');
    await screen.findByText('Mobile No. Updated');
    await closeModal();
    expect(within(byId('mobile-verify-section')).getByText('+91 - 9123456789')).toBeInTheDocument();
    expect(text('mobile-not-verified')).toContain('Mobile is not Verified.');
  });

  // The load puts the stored number back in the field but leaves the number form's summary as it
  // was. The display form's summary and its name error are cleared by the same load.
  it('keeps its summary across the reload, while the display form loses its own', async () => {
    await openNumber();
    type('mobile-ph1', '');
    press('mobile-phno-submit');
    await closeModal();
    press('mobile-number-open');
    await screen.findByTestId('mobile-number-modal');
    expect(value('mobile-ph1')).toBe('9847003100');
    expect(text('mobile-phno-summary')).toContain('* Mobile Number is required.');

    await closeModal();
    press('mobile-display-open');
    await screen.findByTestId('mobile-display-modal');
    press('mobile-phinfo-submit');
    expect(text('mobile-phinfo-summary')).not.toBe('');
    await closeModal();
    press('mobile-display-open');
    await screen.findByTestId('mobile-display-modal');
    expect(text('mobile-phinfo-summary')).toBe('');
    expect(text('mobile-contactname-error')).toBe('');
  });
});

describe('the display modal', () => {
  async function openDisplay(memberId = 'NP3100') {
    const memberAr = await openScreen(memberId);
    press('mobile-display-open');
    await screen.findByTestId('mobile-display-modal');
    return memberAr;
  }

  // NP3100 starts without a name, relation or times, so one press breaks each of the three rules.
  // The name alone also gets a line under its field.
  it('lists every missing choice, marks the name, and sends nothing', async () => {
    await openDisplay();
    expect(events()).toEqual(['modal_view:mob_phinfo']);
    expect(value('mobile-relation')).toBe('');
    press('mobile-phinfo-submit');
    expect(text('mobile-phinfo-summary')).toBe(
      '* Contact name is required\n* Please select relation ship of contact person to person in profile\n* Please select suitable time to contact\n',
    );
    expect(text('mobile-contactname-error')).toBe('Contact name is required');
    expect(double().control.requests(PHONEINFO)).toHaveLength(0);
  });

  // As text 'x_10' sorts before 'x_9', so comparing the keys themselves would leave this pair
  // alone; by number 10 is later than 9 and they change places. The first press still lacks a name
  // and relation, so it swaps and sends nothing. The second turns 9 and 3 into 3 and 9 and sends
  // them.
  it('swaps the times by their numbers even with lines collected, and sends them in that order', async () => {
    const memberAr = await openDisplay();
    choose('mobile-time-from', 'x_10');
    choose('mobile-time-to', 'x_9');
    press('mobile-phinfo-submit');
    expect([value('mobile-time-from'), value('mobile-time-to')]).toEqual(['x_9', 'x_10']);

    type('mobile-contactname', 'R2. K. Nair');
    expect(value('mobile-contactname')).toBe('R. K. Nair');
    choose('mobile-relation', 'x_2');
    choose('mobile-showph1', 'x_1');
    choose('mobile-time-from', 'x_9');
    choose('mobile-time-to', 'x_3');
    press('mobile-phinfo-submit');
    expect(await screen.findByText('Display Settings Updated')).toBeInTheDocument();
    expect([value('mobile-time-from'), value('mobile-time-to')]).toEqual(['x_3', 'x_9']);
    expect(sent(double(), PHONEINFO)).toEqual([
      { ...LATHA_IDS, qry_ph_relationid: 'x_2', qry_ph_contactname: 'R. K. Nair', qry_suittimeid_from: 'x_3', qry_suittimeid_to: 'x_9', qry_showph1: 'x_1' },
    ]);
    expect(screen.queryByTestId('mobile-phinfo-submit')).toBeNull();
    // The flag is set on the shared record itself, which the global copy holds too.
    expect(memberAr.mem_mobdispprefupdated).toBe(1);
    expect(globals.v_memberAr).toBe(memberAr);
  });

  // The summary rules ask only whether a name is there. The length text under the field is a hint
  // that does not stop the request, so the service's own check gives the answer.
  it('a one-letter name does not stop the request; the service refusing shows its text', async () => {
    await openDisplay('NP3101');
    type('mobile-contactname', 'A');
    expect(text('mobile-contactname-error')).toBe('Should be between 2 to 90 characters.');
    press('mobile-phinfo-submit');
    expect(await screen.findByText(PHONEINFO_TEXTS.name)).toBeInTheDocument();
    expect(sent(double(), PHONEINFO)[0]).toEqual({
      ...ASHA_IDS,
      qry_ph_relationid: 'x_1',
      qry_ph_contactname: 'A',
      qry_suittimeid_from: 'x_4',
      qry_suittimeid_to: 'x_12',
      qry_showph1: 'x_2',
    });
    expect(byId('mobile-phinfo-submit')).toBeInTheDocument();
  });

  // The friendly text 'hidden' must not appear: it is shown for a show_alert fail and for no other
  // status.
  it.each([
    ['error', { result: { apists: 'error', apists_friendly: 'hidden' } }],
    ['exception', { body: 'x' }],
  ])('a reply of %s is silent: the button returns', async (_name, reply) => {
    const memberAr = await openDisplay('NP3101');
    // Set to 0 first, so that the last check would notice the flag being set by a failed save.
    memberAr.mem_mobdispprefupdated = 0;
    double().control.script(PHONEINFO, [reply]);
    press('mobile-phinfo-submit');
    await waitFor(() => expect(double().control.requests(PHONEINFO)).toHaveLength(1));
    expect(await screen.findByTestId('mobile-phinfo-submit')).toBeInTheDocument();
    expect(text('mobile-phinfo-summary')).toBe('');
    expect(byId('mobile-display-modal')).toBeInTheDocument();
    expect(memberAr.mem_mobdispprefupdated).toBe(0);
  });

  // The true result says the key was handled by the modal. The second load shows that the back key
  // takes the same closing path as the icon.
  it('the back key closes it as the back icon does, and the screen loads again', async () => {
    await openDisplay();
    expect(pressBackKey()).toBe(true);
    await screen.findByTestId('mobile-settings');
    expect(screen.queryByTestId('mobile-display-modal')).toBeNull();
    expect(double().control.requests(LOAD)).toHaveLength(2);
  });

  // The choice lives in the screen's state and not in the modal, so it is the load on closing that
  // brings x_1 back.
  it('closing drops what was chosen and not saved', async () => {
    await openDisplay('NP3101');
    choose('mobile-relation', 'x_5');
    await closeModal();
    press('mobile-display-open');
    await screen.findByTestId('mobile-display-modal');
    expect(value('mobile-relation')).toBe('x_1');
  });
});
