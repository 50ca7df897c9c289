/*
 * Drives the hide-profile screen through real navigation against a double of the service, and
 * checks the requests sent, the view shown and what becomes of the member record. Replies come
 * from the double's own data unless a test scripts them for `PATH`. The load and the presses share
 * that one path, so the moment of scripting decides which of them gets the reply: before `open` it
 * answers the load, after the first view it answers the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HIDE_TEXTS } from '../../../../service/endpoints/api_settingshide';
import { DEMO_LOGINS } from '../../../../service/data';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { navigationRef } from '../../../core/navigationRef';
import { appExitControl } from '../../../platform/appExit';
import { resetDeviceStores, setupScreenDouble, storedRecord } from '../../../testing/testSupport';
import { openSettings, routeNames, signedInRecord, signedInStore, storeRecord } from '../../../testing/settings/settingsTestKit';
import { holdReplies } from '../../../testing/holdReplies';

// The reload panel's probe is the panel's own affair; here it always finds the service.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

const PATH = '/business/v1/api_settingshide.php';

/**
 * `double` is a function, called anew at each use. Stores, globals and the app-exit flag are reset
 * before each test, because the sign-out tests change all three.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    initGlobals();
    appExitControl.reset();
  },
});

const requests = () => double().control.requests(PATH);
const sent = () => requests().map((r) => (r.envelope?.data as Record<string, unknown>) ?? {});
/**
 * One pair of action and days for each request, in sending order; comparing the whole list also
 * proves that no extra request went out.
 */
const actions = () => sent().map((d) => [d.qry_action, d.qry_nodays]);
const text = (id: string) => screen.getByTestId(id).textContent;
const press = () => fireEvent.click(screen.getByTestId('hide-submit'));
const tryAgain = () => fireEvent.click(screen.getByTestId('reload-button'));

/**
 * Returns the very object given to the route, so a test can check by identity that the screen
 * changed the shared record and not a copy.
 */
async function open(memberAr: MemberRecord = signedInRecord(double())) {
  // the first load starts just after the mount
  await act(async () => {
    openSettings('MyAccount_MySettingsHide', memberAr);
  });
  return memberAr;
}

/** A "success" reply with the given state and the member's fresh record. */
function stateReply(mid: number, state: Record<string, unknown>) {
  // The defaults describe a visible profile whose next action is "hide". `state` is spread last,
  // so it can replace any of them, `memberAr` included, as the sign-out tests do.
  return {
    result: {
      apists: 'success',
      data_screen_ar: {
        qry_data: {
          action: 'get',
          next_action: 'hide',
          isinvisible: 0,
          isinvisibletxt: 'Visible',
          ddate_ist: '',
          memberAr: signedInRecord(double(), mid),
          ...state,
        },
      },
      data_support_ar: { noDaysHide: { '15': '15 Days', '30': '30 Days' } },
    },
  };
}

/**
 * This pair of "fail" and "show_alert" is what the screen treats as a refusal with a text to show;
 * other failures lead to the reload panel.
 */
const refusal = (text: string) => ({ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: text } });

describe('the request cycle', () => {
  it('loads with "get" and 15, then sends each action the service names, with the duration chosen', async () => {
    const memberAr = await open();
    await screen.findByTestId('hide-view-visible');
    expect(requests()[0].headers['x-authorization']).toBe(memberAr.member_token);
    // The whole envelope is compared, so an added field fails here too. The days travel as the
    // text '15', not as a number.
    expect(requests()[0].envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_action: 'get', qry_nodays: '15' },
    });
    expect(text('hide-status')).toBe('Your profile is currently : ' + HIDE_TEXTS.visible + ' ');
    expect(screen.getByText('NO OF DAYS TO HIDE** PROFILE :')).toBeInTheDocument();
    expect(Array.from((screen.getByTestId('hide-nodays') as HTMLSelectElement).options).map((o) => o.value)).toEqual(['15', '30', '60', '90', '180']);

    fireEvent.change(screen.getByTestId('hide-nodays'), { target: { value: '30' } });
    press();
    await screen.findByTestId('hide-view-hidden');
    expect(text('hide-status')).toBe('Your profile is currently : ' + HIDE_TEXTS.hidden + ' ');
    // Only the shape of the date is checked, so the test holds whatever day the service works out.
    expect(text('hide-active-on')).toMatch(/^Profile will become active on: \d\d [A-Z][a-z]{2} \d{4}$/);
    expect(screen.getByText('DISPLAY PROFILE')).toBeInTheDocument();
    expect(screen.getByText('** Please Restart App after Update.')).toBeInTheDocument();

    press();
    await screen.findByTestId('hide-view-visible');
    // The last pair is "unhide" with 30: the hidden view has no picker, and the duration chosen
    // earlier stays in the screen's state.
    expect(actions()).toEqual([
      ['get', '15'],
      ['hide', '30'],
      ['unhide', '30'],
    ]);
  });

  it('passes back whatever action the reply names', async () => {
    // The first scripted reply answers the load and names "hide_v2", the second answers the press.
    // The screen must send the name back unread, so the service can change its actions without the
    // screen knowing them.
    double().control.script(PATH, [stateReply(3101, { next_action: 'hide_v2' }), stateReply(3101, {})]);
    await open();
    await screen.findByTestId('hide-view-visible');
    press();
    await waitFor(() => expect(actions()).toEqual([['get', '15'], ['hide_v2', '15']]));
  });

  // The scripted next action stays "hide" in each row, so view and button label are shown to
  // follow `isinvisible` alone, as number or as text.
  it.each([
    ['the number 1', 1, 'hide-view-hidden', 'DISPLAY PROFILE'],
    ['the text "1"', '1', 'hide-view-hidden', 'DISPLAY PROFILE'],
    ['0', 0, 'hide-view-visible', 'HIDE PROFILE'],
  ])('isinvisible %s shows the %s', async (_name, isinvisible, view, label) => {
    double().control.script(PATH, [stateReply(3101, { isinvisible, isinvisibletxt: 'As told', ddate_ist: '05 Jan 2027' })]);
    await open();
    await screen.findByTestId(view);
    expect(screen.getByTestId('hide-submit').textContent).toBe(label);
    expect(text('hide-status')).toBe('Your profile is currently : As told ');
    for (const note of [' Profile is not shown in search or to members.', ' You can not express Interest or message.', ' You can display profile any time you want.']) {
      // The query trims the text of the page but not the text searched for, so the leading space
      // has to go here.
      expect(screen.getByText(note.trim())).toBeInTheDocument();
    }
    expect(screen.getByText('PLEASE NOTE :- Deactivation is Permanent.')).toBeInTheDocument();
    expect(screen.getByText('Alternatively you can Hide your Profile for up-to 6 Months using above option.')).toBeInTheDocument();
  });

  it('sends nothing for a second press while one runs', async () => {
    await open();
    await screen.findByTestId('hide-view-visible');
    // Held only after the first load has finished, so it is the press that stays unanswered. The
    // second click then finds a request running and adds none: one "get" and one "hide" in the
    // list.
    const hold = holdReplies(PATH);
    const button = screen.getByTestId('hide-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Processing . . .')).toBeInTheDocument();
    hold.release();
    await screen.findByTestId('hide-view-hidden');
    expect(actions()).toEqual([['get', '15'], ['hide', '15']]);
  });
});

describe('refusals and failures', () => {
  it('a refused first load shows the reload panel; the text shows once a retry has loaded', async () => {
    double().control.script(PATH, [refusal('Try again later.')]);
    await open();
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    // The refusal's text is already stored, but the reload panel stands in place of the form that
    // would show it. A successful load does not clear it, so it appears after the retry.
    expect(screen.queryByTestId('hide-message')).toBeNull();
    tryAgain();
    await screen.findByTestId('hide-view-visible');
    expect(text('hide-message')).toBe('Try again later.');
    // The refused load named no next action, so the retry sends "get" with 15 again.
    expect(actions()).toEqual([['get', '15'], ['get', '15']]);
  });

  it('a refused press keeps the screen with the text; the next press repeats the action', async () => {
    await open();
    await screen.findByTestId('hide-view-visible');
    double().control.script(PATH, [refusal('Not now.')]);
    press();
    await waitFor(() => expect(text('hide-message')).toBe('Not now.'));
    expect(screen.getByTestId('hide-view-visible')).toBeInTheDocument();
    press();
    // Checked without waiting: the press clears the old text before the new reply can arrive.
    expect(text('hide-message')).toBe('');
    await screen.findByTestId('hide-view-hidden');
    expect(actions()).toEqual([['get', '15'], ['hide', '15'], ['hide', '15']]);
  });

  it.each([
    ['a lost connection', { body: 'not an envelope' }],
    ['"error"', { result: { apists: 'error' } }],
  ])('%s on a press shows the reload panel, whose retry repeats the hide with its duration', async (_name, reply) => {
    await open();
    await screen.findByTestId('hide-view-visible');
    fireEvent.change(screen.getByTestId('hide-nodays'), { target: { value: '60' } });
    // Neither of these replies is a refusal with a text, so the form gives way to the reload
    // panel. The chosen 60 and the pending "hide" live in the screen's state above that panel, so
    // the retry still has both.
    double().control.script(PATH, [reply]);
    press();
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    tryAgain();
    await screen.findByTestId('hide-view-hidden');
    expect(actions()).toEqual([['get', '15'], ['hide', '60'], ['hide', '60']]);
  });
});

describe('the member refresh', () => {
  it('copies the fresh record into the shared one, hands it to the drawer route and the global', async () => {
    const memberAr = await open();
    await screen.findByTestId('hide-view-visible');
    press();
    await screen.findByTestId('hide-view-hidden');
    expect(memberAr).toMatchObject({ mem_isinvisible: 1, mem_p_m_lst: 'h', mem_p_c_act: 'h' });
    // Equality with the service's own record shows that the whole record was taken over, not just
    // the three fields above.
    expect(memberAr).toEqual(double().data.memberByMid(3101)!.record);
    const drawer = navigationRef.getRootState()?.routes.find((r) => r.name === 'MyAppDrawer');
    // `toBe` asks for the same object: drawer, global and screen must share one record, or a later
    // change would reach only some of them.
    expect((drawer?.params as { memberAr?: unknown } | undefined)?.memberAr).toBe(memberAr);
    expect(globals.v_memberAr).toBe(memberAr);
  });

  // Two ways for a fresh record to fail as a live member's: marked as deleted, or too small.
  it.each([
    ['of a deleted member', { mem_isdeleted: 1 }],
    ['of only 20 fields', null],
  ])('a fresh record %s signs out and closes the app', async (_name, change) => {
    const memberAr = signedInRecord(double());
    // A signed-in store is written first, so that the signed-out values read at the end prove a
    // change.
    await storeRecord(signedInStore(memberAr, DEMO_LOGINS.complete.password));
    // The short record is the first 19 entries plus `mem_isdeleted` 0, which makes 20. With that
    // flag at 0, only the size can cause the sign-out.
    const fresh = change
      ? { ...signedInRecord(double()), ...change }
      : Object.fromEntries(Object.entries(signedInRecord(double())).slice(0, 19).concat([['mem_isdeleted', 0]]));
    double().control.script(PATH, [stateReply(3101, { memberAr: fresh })]);
    await open(memberAr);
    // The view still appears, because the screen shows the reply's state before it looks at the
    // member record.
    await screen.findByTestId('hide-view-visible');
    await waitFor(() => expect(appExitControl.read().closed).toBe(true));
    expect(storedRecord()).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [], v_guesttoken: 'guest-token-1' });
    // The rejected record must not be copied into the shared one; the row with `mem_isdeleted` 1
    // would show it here.
    expect(memberAr.mem_isdeleted).toBe(0);
    expect(globals.v_memberAr).toBeUndefined();
  });
});

it('DEACTIVATE PROFILE opens the deactivation screen without the drawer title bar', async () => {
  const memberAr = await open();
  await screen.findByTestId('hide-view-visible');
  act(() => {
    fireEvent.click(screen.getByTestId('hide-deactivate'));
  });
  await screen.findByTestId('deactivate-screen');
  expect(routeNames()).toEqual(['MyAppDrawer', 'MyAccount_MySettingsHide', 'MyDeactivate_stack']);
  const route = navigationRef.getCurrentRoute();
  expect(route?.params).toEqual({ memberAr, displayDrawerMenu: 'no' });
  // The comparison above would also accept an equal copy; this one insists on the shared record
  // itself.
  expect((route?.params as { memberAr?: unknown } | undefined)?.memberAr).toBe(memberAr);
  expect(screen.queryByTestId('banner')).toBeNull();
});
