import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { profileOf } from '../../../../service/profileDetails';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { MyFunctions } from '../../../core/MyFunctions';
import { analyticsControl } from '../../../platform/analytics';
import { runAsPlatform } from '../../../testing/modalTestHelpers';
import { setupScreenDouble } from '../../../testing/testSupport';
import { recordingNavigation } from '../../../testing/renderRoute';
import { holdReplies } from '../../../testing/holdReplies';
import Cmp_EditProfile from './Cmp_EditProfile';

const LOAD_PATH = '/business/v1/api_profileedit_profile_get.php';
const SAVE_PATH = '/business/v1/api_profileedit_profile.php';
const DD_PATH = '/business/v1/api_related_dd_get.php';

const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
});

/** A navigation handle whose stack holds the drawer route, as the edit screens see it. */
function fakeNavigation() {
  const state = { key: 'root-stack', routes: [{ key: 'MyAppDrawer-k1', name: 'MyAppDrawer' }, { key: 'edit-k2', name: 'MyPEditProfile' }] };
  const navigation = recordingNavigation();
  navigation.getState.mockReturnValue(state);
  navigation.getParent.mockReturnValue(undefined);
  return navigation;
}

const memberOf = (mid: number): MemberRecord => double().data.memberRecord(double().data.memberByMid(mid)!);

/** Watches the form's service calls from now on: resolves once `count` of them have been answered and handled. */
function watchCalls() {
  const api = vi.spyOn(MyFunctions, 'getFromApi');
  return async (count: number) => {
    await waitFor(() => expect(api.mock.settledResults.filter((r) => r.type === 'fulfilled')).toHaveLength(count));
    // The reply's handling runs right after the call settles.
    await new Promise((done) => setTimeout(done, 0));
  };
}

async function openForm(mode: 'registration' | 'edit-profile', memberAr: MemberRecord) {
  const navigation = fakeNavigation();
  render(<Cmp_EditProfile navigation={navigation} memberAr={memberAr} screen_mode={mode} />);
  await screen.findByTestId('profile-form');
  return navigation;
}

const byId = (id: string) => screen.getByTestId(id);
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? '';
const value = (id: string) => (byId(id) as HTMLSelectElement).value;
const choose = (id: string, key: string) => fireEvent.change(byId(id), { target: { value: key } });
const options = (id: string) => Array.from((byId(id) as HTMLSelectElement).options).map((o) => o.value);
const save = () => fireEvent.click(byId('profile-save'));
const labels = (sectionId: string) =>
  Array.from(byId(sectionId).querySelectorAll('div[dir="auto"]'))
    .map((el) => el.textContent ?? '')
    .filter((t) => /^[A-Z/?! ]+$/.test(t));

/** Chooses the first real entry wherever a picker stands at nothing chosen (places excepted). */
function chooseEveryUnset() {
  for (const select of Array.from(byId('profile-form').querySelectorAll('select'))) {
    const id = select.getAttribute('data-testid') ?? '';
    if (['profile-countrylive', 'profile-stateid', 'profile-indiancityid'].includes(id)) continue;
    if (select.value === '0' || select.value === 'x_0') fireEvent.change(select, { target: { value: select.options[1].value } });
  }
}

describe('loading', () => {
  it('asks under the member and fills the fields by the load mapping', async () => {
    const memberAr = memberOf(3101);
    await openForm('edit-profile', memberAr);
    const [load] = double().control.requests(LOAD_PATH);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    expect(load.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 } });
    // The occupation arrives as 12 and is chosen as x_12.
    expect(value('profile-occupationid')).toBe('x_12');
    expect(value('profile-casteid')).toBe('x_101');
    // Heights arrive tallest first; the picker lists them by key.
    expect(options('profile-heightid').slice(0, 4)).toEqual(['0', '1', '2', '3']);
    expect(options('profile-occupationid')).toEqual(['x_0', 'x_21', 'x_3', 'x_1', 'x_12', 'x_7']);
  });

  it('shows a missing occupation and a null height at nothing chosen, the height in the error look', async () => {
    await openForm('registration', memberOf(3103));
    expect(value('profile-occupationid')).toBe('x_0');
    expect(value('profile-heightid')).toBe('0');
    expect(byId('profile-heightid')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(byId('profile-relationtoprofileid')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it.each([
    ['a "fail"', { result: { apists: 'fail' } }],
    ['a "success" without qry_data', { result: { apists: 'success', data_screen_ar: {}, data_support_ar: {} } }],
  ])('shows the reload panel after %s', async (_name, reply) => {
    double().control.script(LOAD_PATH, [reply]);
    render(<Cmp_EditProfile navigation={fakeNavigation()} memberAr={memberOf(3101)} screen_mode="edit-profile" />);
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
  });
});

describe('sections by mode', () => {
  it('registration: no summary card, no astro section, the social background ends with the two astro pickers, the location hidden', async () => {
    await openForm('registration', memberOf(3103));
    expect(screen.queryByTestId('profile-summary-card')).toBeNull();
    expect(screen.queryByTestId('profile-section-astro')).toBeNull();
    expect(screen.queryByTestId('profile-section-location')).toBeNull();
    expect(labels('profile-section-social')).toEqual([
      'SOCIAL BACKGROUND',
      'RELIGION',
      'CASTE',
      'COMMUNITY/ MOTHER TONGUE',
      'CULTURAL VALUES',
      'COUNTRY OF BIRTH',
      'ARE YOU MAGLIK?',
    ]);
  });

  it('registration: shows the location when the loaded city name is empty', async () => {
    profileOf(double().data.memberByMid(3103)!).indiancityid = 'x_0';
    await openForm('registration', memberOf(3103));
    expect(labels('profile-section-location')).toEqual(['LOCATION', 'COUNTRY OF RESIDENCE', 'STATE', 'CITY', 'RESIDENCY STATUS']);
  });

  it('edit: the summary card, the location and the astro details; no astro pickers in the social background', async () => {
    const memberAr = { ...memberOf(3101), mem_gender: 'x' };
    await openForm('edit-profile', memberAr);
    expect(text('profile-summary-id')).toBe(' : NP3101');
    expect(text('profile-summary-name')).toBe(' : Asha Rao');
    expect(text('profile-summary-gender')).toBe(' : Female (Bride)');
    expect(labels('profile-section-social')).toEqual(['SOCIAL BACKGROUND', 'RELIGION', 'CASTE', 'COMMUNITY/ MOTHER TONGUE', 'CULTURAL VALUES']);
    expect(labels('profile-section-astro')).toEqual(['ASTRO DETAILS', 'COUNTRY OF BIRTH', 'PLACE OF BIRTH', 'DATE OF BIRTH', 'TIME OF BIRTH', 'ARE YOU MAGLIK?']);
    expect(text('profile-dob')).toBe('12-Aug-1994');
    expect(screen.getByTestId('profile-section-location')).toBeInTheDocument();
  });

  it('edit: a groom shows as such', async () => {
    await openForm('edit-profile', { ...memberOf(3101), mem_gender: 'm' });
    expect(text('profile-summary-gender')).toBe(' : Male (Groom)');
  });
});

describe('the SAVE PROFILE checks', () => {
  it('lists the 25 choices in order when nothing is chosen, and sends nothing', async () => {
    double().control.script(LOAD_PATH, [{ result: { apists: 'success', data_screen_ar: { qry_data: {} }, data_support_ar: {} } }]);
    await openForm('registration', memberOf(3103));
    save();
    expect(text('profile-summary')).toBe(
      [
        '* Relation to profile is not selected',
        '* Marital Status is not selected',
        '* Have Children is not selected',
        '* Height is not selected',
        '* Body Type  is not selected',
        '* Complexion is not selected',
        '* Blood Group is not selected',
        '* Special Case is not selected',
        '* Education Level is not selected',
        '* Education Field is not selected',
        '* Occupation is not selected',
        '* Income is not selected',
        '* Country  is not selected',
        '* State is not selected',
        '* City is not selected',
        '* Residency Type is not selected',
        '* Religon is not selected',
        '* Caste is not selected',
        '* Mother Tongue is not selected',
        '* Cultural Values is not selected',
        '* Smoke is not selected',
        '* Drink is not selected',
        '* Diet is not selected',
        '* Country of Birth is not selected',
        '* Manglik is not selected',
        '',
      ].join('\n'),
    );
    expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
  });

  it('registration: still checks the location it does not show', async () => {
    const details = { ...profileOf(double().data.memberByMid(3101)!), stateid: 'x_0', statename: 'Kerala', indiancityname: 'Kochi' };
    double().control.script(LOAD_PATH, [{ result: { apists: 'success', data_screen_ar: { qry_data: details }, data_support_ar: {} } }]);
    await openForm('registration', memberOf(3103));
    expect(screen.queryByTestId('profile-section-location')).toBeNull();
    save();
    expect(text('profile-summary')).toBe('* State is not selected\n');
    expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
  });

  it('fails a caste of x_0 although its picker shows no error look', async () => {
    await openForm('edit-profile', memberOf(3101));
    choose('profile-casteid', 'x_0');
    expect(byId('profile-casteid')).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
    save();
    expect(text('profile-summary')).toBe('* Caste is not selected\n');
    expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
  });

  it.each([
    ['placeofbirth', 'Delhi-6', 'Delhi'],
    ['placeofbirth', 'Pune (Kothrud).', 'Pune (Kothrud).'],
    ['timeofbirth', '06:30 AM #', '06:30 AM '],
  ])('cleans %s typed as %j to %j when editing ends, with no error', async (field, typed, kept) => {
    await openForm('edit-profile', memberOf(3101));
    fireEvent.change(byId('profile-' + field), { target: { value: typed } });
    fireEvent.blur(byId('profile-' + field));
    expect((byId('profile-' + field) as HTMLInputElement).value).toBe(kept);
    expect(text('profile-' + field + '-err')).toBe('');
  });

  it('flags a loaded place of birth over 30 characters when editing ends, and the press lists it', async () => {
    profileOf(double().data.memberByMid(3101)!).placeofbirth = 'A'.repeat(35);
    await openForm('edit-profile', memberOf(3101));
    fireEvent.blur(byId('profile-placeofbirth'));
    expect(text('profile-placeofbirth-err')).toBe('Should be between 0 to 30 characters.');
    save();
    expect(text('profile-summary')).toBe('* Place of Bith has an error\n');
    expect(double().control.requests(SAVE_PATH)).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the 34 keys in order, occupation as its x_ key and the write-up texts unchanged', async () => {
    const memberAr = memberOf(3101);
    await openForm('edit-profile', memberAr);
    save();
    await waitFor(() => expect(double().control.requests(SAVE_PATH)).toHaveLength(1));
    const [request] = double().control.requests(SAVE_PATH);
    expect(request.headers['x-authorization']).toBe(memberAr.member_token);
    expect(request.envelope?.authId).toBe('NP3101');
    const seeded = profileOf(double().data.memberByMid(3101)!);
    expect(Object.entries(request.envelope?.data as object)).toEqual([
      ['qry_authMID', 3101],
      ['qry_authmemberid', 'NP3101'],
      ['qry_mid', 3101],
      ['qry_relationtoprofileid', '1'],
      ['qry_maritalstatusid', '1'],
      ['qry_heightid', '12'],
      ['qry_bodytypeid', '2'],
      ['qry_complexionid', '2'],
      ['qry_countryborn', 'x_2'],
      ['qry_countrylive', 'x_2'],
      ['qry_stateid', 'x_21'],
      ['qry_indiancityid', 'x_211'],
      ['qry_residencyid', '1'],
      ['qry_sectid', '1'],
      ['qry_casteid', 'x_101'],
      ['qry_occupationid', 'x_12'],
      ['qry_mtoungeid', 'x_1'],
      ['qry_edulvlid', '4'],
      ['qry_drinkid', '1'],
      ['qry_incomeid', '4'],
      ['qry_cultvaliuesid', '2'],
      ['qry_manglikid', '1'],
      ['qry_smokeid', '1'],
      ['qry_dietid', '2'],
      ['qry_haschildrenid', '1'],
      ['qry_bloodgroupid', '7'],
      ['qry_edufieldid', '1'],
      ['qry_specialcaseid', '1'],
      ['qry_timeofbirth', '06:30 AM'],
      ['qry_placeofbirth', 'Kochi'],
      ['qry_aboutu', seeded.aboutu],
      ['qry_aboutpartner', seeded.aboutpartner],
      ['qry_occupationdesc', seeded.occupationdesc],
      ['qry_edudesc', seeded.edudesc],
    ]);
  });

  it('registration: sets the record flags and the global, logs sign_up and goes to the success screen', async () => {
    const memberAr: MemberRecord = { ...memberOf(3103), mem_isdeleted: 2 };
    const navigation = await openForm('registration', memberAr);
    chooseEveryUnset();
    save();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(memberAr.mem_isdeleted).toBe(0);
    expect(memberAr.mem_ispupdated).toBe(1);
    expect(globals.v_memberAr).toBe(memberAr);
    expect(analyticsControl.eventsNamed('sign_up')).toEqual([{ name: 'sign_up', params: { method: 'email' } }]);
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action).toMatchObject({ type: 'RESET', payload: { index: 0, routes: [{ name: 'MyRegisterSuccess' }] } });
    expect(action.payload.routes).toHaveLength(1);
    expect(action.payload.routes[0].params.memberAr).toBe(memberAr);
    expect(text('action-success')).toContain('Profile Updated');
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // The double now holds the completed profile.
    expect(double().data.memberByMid(3103)!.record.mem_ispupdated).toBe(0);
  });

  it.each([
    ['the number 1', 1, '0', true],
    ['the text "1"', '1', '0', true],
    ['the number 0', 0, 0, false],
    ['the text "0"', '0', '0', false],
  ])('edit: with mem_ispupdated %s it ends as %j, handing the record to the drawer: %s', async (_name, before, after, handed) => {
    const memberAr = { ...memberOf(3101), mem_ispupdated: before };
    const navigation = await openForm('edit-profile', memberAr);
    save();
    await screen.findByTestId('action-success');
    expect(memberAr.mem_ispupdated).toBe(after);
    if (handed) {
      expect(navigation.dispatch).toHaveBeenCalledWith({
        type: 'SET_PARAMS',
        payload: { params: { memberAr } },
        source: 'MyAppDrawer-k1',
        target: 'root-stack',
      });
    } else {
      expect(navigation.dispatch).not.toHaveBeenCalled();
    }
    expect(globals.v_memberAr).toBeUndefined();
  });

  it("shows the service's text after a refusal and offers the button again", async () => {
    await openForm('edit-profile', memberOf(3101));
    double().control.script(SAVE_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Please try again later.' } }]);
    save();
    await waitFor(() => expect(text('profile-summary')).toBe('Please try again later.'));
    expect(byId('profile-save')).toBeInTheDocument();
  });

  it('keeps quiet after an "error" and offers the button again', async () => {
    await openForm('edit-profile', memberOf(3101));
    double().control.script(SAVE_PATH, [{ result: { apists: 'error', apists_friendly: 'not shown' } }]);
    save();
    await waitFor(() => expect(byId('profile-save')).toBeInTheDocument());
    expect(text('profile-summary')).toBe('');
  });
});

describe('the cascade in the form', () => {
  it('asks under the member, resets state and city on a fresh state list', async () => {
    const memberAr = memberOf(3101);
    await openForm('edit-profile', memberAr);
    double().control.script(DD_PATH, [{ delayMs: 100 }]);
    choose('profile-countrylive', 'x_3');
    expect(byId('profile-stateid')).toBeDisabled();
    expect(byId('profile-stateid')).toHaveTextContent('Loading . . .');
    expect(byId('profile-indiancityid')).toBeDisabled();
    await waitFor(() => expect(byId('profile-stateid')).not.toBeDisabled());
    expect(options('profile-stateid')).toEqual(['x_0', 'x_31', 'x_32', 'x_33']);
    expect(value('profile-stateid')).toBe('x_0');
    expect(value('profile-indiancityid')).toBe('x_0');
    expect(double().control.requests(DD_PATH)[0].envelope).toEqual({
      authId: 'NP3101',
      data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_dd_type: 'get_state', qry_param: 'x_3' },
    });
    save();
    expect(text('profile-summary')).toBe('* State is not selected\n* City is not selected\n');
  });

  it('drops a state list that arrives after the list of a later country choice', async () => {
    await openForm('edit-profile', memberOf(3101));
    const answered = watchCalls();
    const usa = holdReplies(DD_PATH, 1);
    choose('profile-countrylive', 'x_3');
    choose('profile-countrylive', 'x_47');
    await waitFor(() => expect(byId('profile-stateid')).not.toBeDisabled());
    expect(options('profile-stateid')).toEqual(['x_0', 'x_471', 'x_472']);
    // The slow reply for the USA comes last and is dropped.
    usa.release();
    await answered(2);
    expect(double().control.requests(DD_PATH)).toHaveLength(2);
    expect(options('profile-stateid')).toEqual(['x_0', 'x_471', 'x_472']);
    expect(value('profile-countrylive')).toBe('x_47');
  });

  it('drops a city list that arrives after the country changed', async () => {
    await openForm('edit-profile', memberOf(3101));
    const answered = watchCalls();
    const cities = holdReplies(DD_PATH, 1);
    choose('profile-stateid', 'x_22');
    choose('profile-countrylive', 'x_6');
    await waitFor(() => expect(byId('profile-stateid')).not.toBeDisabled());
    cities.release();
    await answered(2);
    expect(options('profile-stateid')).toEqual(['x_0', 'x_61', 'x_62']);
    expect(byId('profile-indiancityid')).toBeDisabled();
    expect(within(byId('profile-indiancityid')).getByText('- Select State First -')).toBeInTheDocument();
  });
});

describe('on iOS', () => {
  runAsPlatform('ios');

  it('every picker is the modal selector; a choice from its list is what the checks judge', async () => {
    await openForm('edit-profile', memberOf(3101));
    expect(document.querySelector('select')).toBeNull();
    expect(text('profile-heightid-label')).toBe('5ft 5in - 165cm');
    fireEvent.click(byId('profile-heightid'));
    expect(await screen.findByPlaceholderText('Make a Selection')).toBeInTheDocument();
    expect(byId('profile-heightid-cancel')).toHaveTextContent('Cancel');
    fireEvent.click(byId('profile-heightid-option-0'));
    expect(text('profile-heightid-label')).toBe('- Select Height -');
    expect(byId('profile-heightid-label')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    save();
    expect(text('profile-summary')).toBe('* Height is not selected\n');
  });

  it('the nothing-chosen country asks for nothing and leaves state and city closed on their empty lists', async () => {
    await openForm('edit-profile', memberOf(3101));
    const api = vi.spyOn(MyFunctions, 'getFromApi');
    fireEvent.click(byId('profile-countrylive'));
    fireEvent.click(await screen.findByTestId('profile-countrylive-option-x_0'));
    expect(api).not.toHaveBeenCalled();
    expect(text('profile-stateid-label')).toBe('- Select Country First -');
    expect(text('profile-indiancityid-label')).toBe('- Select State First -');
    fireEvent.click(byId('profile-stateid'));
    expect(screen.queryByTestId('profile-stateid-option-x_0')).toBeNull();
  });
});
