/*
 * Drives the first registration screen through its rendered fields and checks both what it shows
 * and what it sends. A double stands in for the service: it records requests by path, and a test
 * can script its next reply or hold replies back to look at the screen while it waits. Tests open
 * the form through openForm, and those that submit a complete form fill it with fillValid first.
 * The groups go from loading, through field rules and the country, state and city lists, to the
 * iOS pickers and the submit with its stored record, analytics and navigation.
 */
import { EMAIL_TAKEN } from '../../../../service/endpoints/api_registration_step1';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { secureStore } from '../../../platform/secureStore';
import { storage } from '../../../platform/storage';
import { toDayText, yearsBack } from '../../../platform/dateInput';
import { readDataStore } from '../../../core/dataStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MyRegisterStep1, SAVE_FAILED } from './MyRegisterStep1';
import { endModalAnimations, runAsPlatform } from '../../../testing/modalTestHelpers';
import { resetDeviceStores, setupScreenDouble, storedGuest, storedRecord } from '../../../testing/testSupport';
import { renderRoute } from '../../../testing/renderRoute';
import { holdReplies } from '../../../testing/holdReplies';

// The reload panel's probe asks for robots.txt at the page's own origin, which is not the double here.
vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));

/**
 * The paths of the opening load, the submit and the state and city lists. Requests are counted per
 * path, so a list request does not disturb a count of submits.
 */
const LOAD_PATH = '/business/v1/api_registration_step1_get.php';
const SUBMIT_PATH = '/business/v1/api_registration_step1.php';
const DD_PATH = '/business/v1/api_related_dd_get.php';

/**
 * Stores, analytics and globals are reset before each test, so events and records found later come
 * from that test alone. Call double() inside a test to reach the current one.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    analyticsControl.reset();
    initGlobals();
  },
});

/**
 * Stores a guest, opens the route with that guest's token and waits until the form is drawn. The
 * token is returned so that tests can compare it with the request header and the stored record.
 */
async function openForm() {
  const token = await storedGuest();
  const { navigation } = renderRoute('MyRegisterStep1', MyRegisterStep1, { nupora_guesttoken: token });
  await screen.findByTestId('step1-form');
  return { navigation, token };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives '' both for an empty element and for one that is absent, so expecting '' means "no message
 * shown". byId, in contrast, throws when the element is missing.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? '';
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const choose = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * Lists the option values in the order shown, so comparing the result checks the order too.
 */
const options = (id: string) => Array.from((byId(id) as HTMLSelectElement).options).map((o) => o.value);
const submit = () => fireEvent.click(byId('step1-submit'));

async function fillValid() {
  type('step1-email', '  anu.thomas@example.test ');
  type('step1-password', 'Secret_12');
  type('step1-mobile', '9876543210');
  type('step1-realname', 'anu  THOMAS');
  choose('step1-sexid', '2');
  fireEvent.click(byId('step1-dob'));
  // Months count from 0 in Date, so this is 5 March, 25 calendar years back, well before the
  // 18-year bound that applies to gender 2.
  fireEvent.change(await screen.findByTestId('step1-dob-picker-field'), { target: { value: toDayText(new Date(new Date().getFullYear() - 25, 2, 5)) } });
  fireEvent.click(byId('step1-dob-picker-ok'));
  choose('step1-sectid', '3');
  choose('step1-stateid', 'x_21');
  // The city picker stays disabled until the list for the chosen state has arrived.
  await waitFor(() => expect(byId('step1-indiancityid')).not.toBeDisabled());
  choose('step1-indiancityid', 'x_211');
  choose('step1-residencyid', '1');
  // The terms start unticked, so one click accepts them; a second would take that back.
  fireEvent.click(byId('step1-agreeterms'));
}

describe('opening', () => {
  // The messages are there on opening, before anything is typed. States can be picked at once for
  // the loaded country, while cities wait for a state.
  it('reads the form data and shows the four required-field messages', async () => {
    await openForm();
    expect(text('step1-email-err')).toBe('Email ID is required.');
    expect(text('step1-password-err')).toBe('Password is required.');
    expect(text('step1-mobile-err')).toBe('Mobile is required.');
    expect(text('step1-realname-err')).toBe('Name is required.');
    const [load] = double().control.requests(LOAD_PATH);
    // The ids are the text '0' here, whereas the list requests and the submit send the number 0;
    // toEqual tells the two apart.
    expect(load.envelope).toEqual({ authId: 'Guest', data: { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' } });
    // The loaded values replace the form's own.
    expect((byId('step1-countrycallcode') as HTMLSelectElement).value).toBe('x_2');
    // Religions arrive by rank; the picker lists them by key.
    expect(options('step1-sectid')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(byId('step1-stateid')).not.toBeDisabled();
    expect(byId('step1-indiancityid')).toBeDisabled();
  });

  it.each([
    ['a "fail"', { result: { apists: 'fail' } }],
    ['an "error"', { result: { apists: 'error' } }],
    ['a body that does not decode', { body: 'not an envelope' }],
    ['a "success" without its parts', { result: { apists: 'success' } }],
  ])('shows the reload panel after %s and loads again from its retry', async (_name, reply) => {
    // Scripted before the screen is drawn, because the load goes out on opening. It holds one
    // reply, so the retry gets the double's usual answer and the form appears.
    double().control.script(LOAD_PATH, [reply]);
    const token = await storedGuest();
    renderRoute('MyRegisterStep1', MyRegisterStep1, { nupora_guesttoken: token });
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    fireEvent.click(byId('reload-button'));
    await screen.findByTestId('step1-form');
    // One request for the failed load and one for the retry.
    expect(double().control.requests(LOAD_PATH)).toHaveLength(2);
  });
});

describe('the fields', () => {
  it('trims the e-mail, strips leading zeros of the mobile and reshapes the name as typed', async () => {
    await openForm();
    type('step1-email', '  asha ');
    expect((byId('step1-email') as HTMLInputElement).value).toBe('asha');
    expect(text('step1-email-err')).toBe('Invalid email address.');
    // The calling code is set first because the length rule depends on it: x_5 asks for at least 7
    // digits, x_2 for exactly 10. '0012345' loses its zeros and the remaining 5 digits are too
    // few.
    choose('step1-countrycallcode', 'x_5');
    type('step1-mobile', '0012345');
    expect((byId('step1-mobile') as HTMLInputElement).value).toBe('12345');
    expect(text('step1-mobile-err')).toBe('Mobile should have minimum 7 length.');
    // One value covers four changes: a space is added after the dot, the double space becomes one,
    // the digit is dropped and each word gets a single capital.
    type('step1-realname', 'mary.ann  SMITH2');
    expect((byId('step1-realname') as HTMLInputElement).value).toBe('Mary. Ann Smith');
    expect(text('step1-realname-err')).toBe('');
    type('step1-password', 'ab-cd');
    expect(text('step1-password-err')).toBe('Password has invalid characters.');
    fireEvent.click(byId('step1-password-eye'));
    expect((byId('step1-password') as HTMLInputElement).type).toBe('text');
  });

  // Nine digits pass under x_5 but not under x_2. Switching the code leaves the field without an
  // error, and the submit then reports it both in the summary and under the field.
  it('does not check the mobile again when the calling code changes; the submit does', async () => {
    await openForm();
    choose('step1-countrycallcode', 'x_5');
    type('step1-mobile', '987654321');
    expect(text('step1-mobile-err')).toBe('');
    choose('step1-countrycallcode', 'x_2');
    expect(text('step1-mobile-err')).toBe('');
    submit();
    expect(text('step1-summary')).toContain('* Mobile No. should be 10 digits long.\n');
    expect(text('step1-mobile-err')).toBe('Mobile No. should be 10 digits long.');
  });

  it('asks for the gender before the date, bounds the date by the gender and clears it on a gender change', async () => {
    await openForm();
    expect(text('step1-dob-text')).toBe('- Select Date of Birth - ');
    fireEvent.click(byId('step1-dob'));
    expect(text('step1-dob-err')).toBe('Please select Gender first.');
    // Without a gender there is no age bound to apply, so the picker must not open at all.
    expect(screen.queryByTestId('step1-dob-picker')).toBeNull();

    const today = new Date();
    choose('step1-sexid', '1');
    fireEvent.click(byId('step1-dob'));
    const field = (await screen.findByTestId('step1-dob-picker-field')) as HTMLInputElement;
    // Opening the picker with a gender chosen also removes the earlier message.
    expect(text('step1-dob-err')).toBe('');
    expect(field.min).toBe(toDayText(yearsBack(today, 90)));
    // The latest day depends on the gender: 21 years back for gender 1, and 18 for gender 2
    // further down.
    expect(field.max).toBe(toDayText(yearsBack(today, 21)));
    // With no date chosen yet, the picker starts on the latest day allowed.
    expect(field.value).toBe(field.max);
    // A day past the latest bound is refused.
    fireEvent.change(field, { target: { value: toDayText(yearsBack(today, 20)) } });
    fireEvent.click(byId('step1-dob-picker-ok'));
    // Twenty years back is a year too late for the 21-year bound, so OK leaves the picker open.
    expect(screen.queryByTestId('step1-dob-picker')).not.toBeNull();
    fireEvent.change(field, { target: { value: '1995-03-05' } });
    fireEvent.click(byId('step1-dob-picker-ok'));
    expect(text('step1-dob-text')).toBe('5  March  1995');

    choose('step1-sexid', '2');
    // The date goes with the old gender, since it was checked against that gender's bound.
    expect(text('step1-dob-text')).toBe('- Select Date of Birth - ');
    fireEvent.click(byId('step1-dob'));
    expect(((await screen.findByTestId('step1-dob-picker-field')) as HTMLInputElement).max).toBe(toDayText(yearsBack(today, 18)));
    fireEvent.click(byId('step1-dob-picker-cancel'));
    // Cancelling leaves the date unset, although the picker had a starting day in it.
    expect(text('step1-dob-text')).toBe('- Select Date of Birth - ');
  });

  it('flips the terms with their error line', async () => {
    await openForm();
    fireEvent.click(byId('step1-agreeterms'));
    // The first click accepts the terms and removes the message; the second withdraws them and
    // brings it back.
    expect(text('step1-agreeterms-err')).toBe('');
    fireEvent.click(byId('step1-agreeterms'));
    expect(text('step1-agreeterms-err')).toBe('Terms Acceptance is required to become a member.');
  });
});

describe('the cascade', () => {
  it('asks for the states of a chosen country under the id 0, behind the refreshing modal', async () => {
    const { token } = await openForm();
    // Held before the choice is made; otherwise the reply could arrive before the loading state is
    // looked at.
    const hold = holdReplies(DD_PATH);
    choose('step1-countrylive', 'x_47');
    expect(byId('loading-modal')).toHaveTextContent('Updating. . .');
    // While the states load, the old list is gone and just the x_0 entry is left, so no state of
    // the former country can be picked.
    expect(options('step1-stateid')).toEqual(['x_0']);
    expect(byId('step1-stateid')).toBeDisabled();
    expect(byId('step1-stateid')).toHaveTextContent('Loading . . .');
    expect(byId('step1-indiancityid')).toHaveTextContent('- Select State First -');
    hold.release();
    await waitFor(() => expect(byId('step1-stateid')).not.toBeDisabled());
    // The modal is looked for after its closing animation has been ended, not while it may still
    // be on its way out.
    endModalAnimations();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(options('step1-stateid')).toEqual(['x_0', 'x_471', 'x_472']);
    expect(byId('step1-indiancityid')).toBeDisabled();
    const [request] = double().control.requests(DD_PATH);
    expect(request.headers['x-authorization']).toBe(token);
    // toEqual fixes the whole envelope, including authId as the number 0 where the opening load
    // sends 'Guest'.
    expect(request.envelope).toEqual({
      authId: 0,
      data: { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0, qry_dd_type: 'get_state', qry_param: 'x_47' },
    });

    choose('step1-stateid', 'x_471');
    await waitFor(() => expect(byId('step1-indiancityid')).not.toBeDisabled());
    expect(options('step1-indiancityid')).toEqual(['x_0', 'x_4711', 'x_4712']);
    // Index 1 is the second list request: the first asked for the states of x_47, this one for the
    // cities of x_471.
    expect(double().control.requests(DD_PATH)[1].envelope?.data).toMatchObject({ qry_dd_type: 'get_city', qry_param: 'x_471' });
  });

  // x_0 means nothing chosen, yet it is sent like any other country. After the failed reply the
  // state picker stays disabled with its message, and choosing another country is the way to load
  // again.
  it('asks even for the nothing-chosen country, and shows the failure list when a reply fails', async () => {
    await openForm();
    double().control.script(DD_PATH, [{ result: { apists: 'fail' } }]);
    choose('step1-countrylive', 'x_0');
    await waitFor(() => expect(byId('step1-stateid')).toHaveTextContent('Unable to load. Choose again.'));
    expect(byId('step1-stateid')).toBeDisabled();
    expect(double().control.requests(DD_PATH)[0].envelope?.data).toMatchObject({ qry_param: 'x_0' });
    choose('step1-countrylive', 'x_3');
    await waitFor(() => expect(byId('step1-stateid')).not.toBeDisabled());
    expect(options('step1-stateid')).toContain('x_33');
  });
});

describe('on iOS', () => {
  // Applies to the tests of this block, so the groups around it keep their own platform.
  runAsPlatform('ios');

  it('keeps the native pickers for code, gender, religion and residency; the cascade uses the modal selector without the refreshing modal', async () => {
    await openForm();
    // The four pickers that do not take part in the cascade are still plain select elements here.
    for (const id of ['step1-countrycallcode', 'step1-sexid', 'step1-sectid', 'step1-residencyid']) expect(byId(id).tagName).toBe('SELECT');
    expect(text('step1-countrylive-label')).toBe('India');
    const hold = holdReplies(DD_PATH);
    fireEvent.click(byId('step1-countrylive'));
    fireEvent.click(await screen.findByTestId('step1-countrylive-option-x_47'));
    // With the reply held, progress shows in the state field's own label and not in a modal.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(text('step1-stateid-label')).toBe('Loading . . .');
    // Closed while its list loads.
    fireEvent.click(byId('step1-stateid'));
    expect(screen.queryByTestId('step1-stateid-option-x_0')).toBeNull();
    hold.release();
    // The label returning to its prompt marks the arrival of the list; the field is tapped after
    // that.
    await waitFor(() => expect(text('step1-stateid-label')).toBe('- Select State -'));
    expect(double().control.requests(DD_PATH)[0].envelope?.data).toMatchObject({ qry_dd_type: 'get_state', qry_param: 'x_47' });
    // A pressable takes its enabled state in an effect after the draw; a busy machine can still
    // have it pending here, and the tap would meet the field as it was while loading.
    await act(async () => {});
    fireEvent.click(byId('step1-stateid'));
    expect(await screen.findByTestId('step1-stateid-option-x_471')).toHaveTextContent('Ontario');
  });
});

describe('submitting', () => {
  it('lists what is wrong and sends nothing', async () => {
    await openForm();
    submit();
    const summary = text('step1-summary');
    // The untouched form gives one "* " line per fault in a fixed order. startsWith, toContain and
    // endsWith pin the beginning, the place lines and the closing line without repeating the whole
    // list.
    expect(summary.startsWith('* Email ID is Required\n* Password is Invalid\n* Contact Info - Mobile No. is Invalid\n')).toBe(true);
    expect(summary).toContain('* Location - State is not selected\n* Location - City is not selected\n');
    expect(summary.endsWith('* Form has errors. Errors are highlighted in Red.')).toBe(true);
    // The opening message ends in a full stop and this one does not, which shows that the submit
    // has rewritten the line under the field.
    expect(text('step1-email-err')).toBe('Email ID is required');
    expect(text('step1-agreeterms-err')).toBe('Terms Acceptance is required to become a member.');
    expect(double().control.requests(SUBMIT_PATH)).toHaveLength(0);
  });

  it('sends the nineteen keys in order, writes the datastore record and goes on to step 2', async () => {
    const { navigation, token } = await openForm();
    await fillValid();
    submit();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());

    const requests = double().control.requests(SUBMIT_PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['x-authorization']).toBe(token);
    expect(requests[0].envelope?.authId).toBe('Guest');
    const sent = requests[0].envelope?.data as Record<string, unknown>;
    const year = new Date().getFullYear() - 25;
    // Comparing entries instead of the object checks the order of the keys as well, which toEqual
    // on an object ignores. The month is 2 for March, counted from 0. Country, mobile display
    // preference and calling code are not touched by fillValid, so they go out as the form opened
    // with them.
    expect(Object.entries(sent)).toEqual([
      ['qry_authMID', 0],
      ['qry_authmemberid', 'Guest'],
      ['qry_mid', 0],
      ['qry_email', 'anu.thomas@example.test'],
      ['qry_password', 'Secret_12'],
      ['qry_realname', 'Anu Thomas'],
      ['qry_sexid', '2'],
      ['qry_dobyear', year],
      ['qry_dobmonth', 2],
      ['qry_dobdate', 5],
      ['qry_sectid', '3'],
      ['qry_countrylive', 'x_2'],
      ['qry_stateid', 'x_21'],
      ['qry_indiancityid', 'x_211'],
      ['qry_residencyid', '1'],
      ['qry_mobile', '9876543210'],
      ['qry_displaypreference_mobile', 'x_1'],
      ['qry_countrycallcode', 'x_2'],
      ['qry_agreeterms', true],
    ]);

    const action = navigation.dispatch.mock.calls[0][0] as { type: string; payload: { index: number; routes: Array<{ name: string; params: { memberAr: Record<string, unknown> } }> } };
    expect(action.type).toBe('RESET');
    // A reset to a single route leaves no step 1 to go back to.
    expect(action.payload.routes).toHaveLength(1);
    const reply = action.payload.routes[0].params.memberAr;
    expect(action.payload.routes[0].name).toBe('MyRegisterStep2');
    expect(reply).toMatchObject({ apists: 'success', mem_memberid: 'NP3105', mem_ispupdated: 2 });

    // The whole record, the password sealed; the guest token and device information kept.
    const stored = storedRecord()!;
    expect(stored).toMatchObject({ v_username: 'anu.thomas@example.test', v_isloggedin: true, v_guesttoken: token, v_deviceinfoar: { appbuildno: '1' } });
    // The password is sealed in the raw record, while readDataStore gives it back as typed; both
    // are checked, so neither a plain write nor an unreadable one would pass.
    expect(secureStore.isSealed(stored.v_password)).toBe(true);
    const read = await readDataStore();
    expect(read?.record.v_password).toBe('Secret_12');
    expect(read?.record.v_memberar).toEqual(reply);

    // toEqual on the whole list also proves that the event is logged once.
    expect(analyticsControl.eventsNamed('regostep1')).toEqual([{ name: 'regostep1', params: { value: 1, currency: 'INR', step: 'one' } }]);
    expect(analyticsControl.read().userId).toBe('3105');
    // Step 1 sets no run-time global.
    expect(globals.v_id).toBe('0');
    expect(globals.v_memberAr).toBeUndefined();
  });

  it('sends once while the request is in flight', async () => {
    const { navigation } = await openForm();
    await fillValid();
    const hold = holdReplies(SUBMIT_PATH);
    // Taken before the submit, because the button leaves the screen while the request runs and
    // byId would then throw.
    const button = byId('step1-submit');
    submit();
    fireEvent.click(button);
    expect(screen.queryByTestId('step1-submit')).toBeNull();
    // Both clicks come before the release, so the single request counted below was sent while the
    // first was unanswered.
    hold.release();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(double().control.requests(SUBMIT_PATH)).toHaveLength(1);
  });

  it("shows the service's text for an e-mail already registered and offers the button again", async () => {
    const { navigation } = await openForm();
    await fillValid();
    // Replaces the address from fillValid with one the double treats as registered; the expected
    // text is imported from the service's endpoint, so the two cannot drift apart.
    type('step1-email', 'asha.rao@example.test');
    submit();
    await waitFor(() => expect(text('step1-summary')).toBe(EMAIL_TAKEN));
    expect(byId('step1-submit')).toBeInTheDocument();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Both replies carry a friendly text, which must stay hidden: a refusal's text is not shown
  // merely because it is there.
  it.each([
    ['an "error"', { result: { apists: 'error', apists_friendly: 'not shown', apists_desc: 'not shown either' } }],
    ['a "fail" without the alert action', { result: { apists: 'fail', apists_friendly: 'not shown' } }],
  ])('shows no text after %s', async (_name, reply) => {
    const { navigation } = await openForm();
    await fillValid();
    double().control.script(SUBMIT_PATH, [reply]);
    submit();
    // The button is gone while the request runs, so its return shows that the reply has been
    // handled before the empty summary is checked.
    await waitFor(() => expect(byId('step1-submit')).toBeInTheDocument());
    expect(text('step1-summary')).toBe('');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('stays on the form when the record cannot be written', async () => {
    const { navigation } = await openForm();
    await fillValid();
    // Put in place after the form is open and filled, so the writes that fail are those from the
    // submit on.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota exceeded'));
    submit();
    await waitFor(() => expect(text('step1-summary')).toBe(SAVE_FAILED));
    expect(byId('step1-submit')).toBeInTheDocument();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The event belongs to a completed step: when the record is not written, neither the event nor
    // the move to step 2 may follow.
    expect(analyticsControl.eventsNamed('regostep1')).toHaveLength(0);
    // Lets pending React updates finish inside act before the test ends.
    await act(async () => undefined);
  });
});
