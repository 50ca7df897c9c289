import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { REPORT_PROFILE_CATEGORIES, WRITE_TO_US_CATEGORIES } from '../../../../service/writeToUs';
import type { MemberRecord } from '../../../core/globals';
import { analyticsControl } from '../../../platform/analytics';
import { resetDeviceStores, setupScreenDouble } from '../../../testing/testSupport';
import type { AppParamList } from '../../../core/routeParams';
import { holdReplies } from '../../../testing/holdReplies';
import MyWriteToUs from './MyWriteToUs';
import { signedInRecord } from '../../../testing/settings/settingsTestKit';
import * as rules from './writeToUsRules';

vi.mock('../../../core/connectivity', () => ({ xhrIsConnected_v2: () => Promise.resolve() }));
// the opening check is counted through the one field procedure
vi.mock('./writeToUsRules', async (importOriginal) => {
  const real = await importOriginal<typeof import('./writeToUsRules')>();
  return { ...real, checkField: vi.fn(real.checkField) };
});

const LOAD_PATH = '/business/v1/api_write_to_us_get.php';
const PATH = '/business/v1/api_write_to_us.php';
const REPORT_SUBJECT = 'Misuse by Profile ID - NP4007';

const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    analyticsControl.reset();
    vi.mocked(rules.checkField).mockClear();
  },
});

const Stack = createStackNavigator<Pick<AppParamList, 'MyAppDrawer' | 'MyWriteToUs' | 'MyWriteToUs_stack'>>();

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={'probe-' + route.name}>{route.name}</Text>;
}

type Opening = 'drawer' | 'report';

/** The drawer's route as the drawer hands it down, or the stack route as a profile page's report link opens it. */
function open(how: Opening, extra: Record<string, unknown> = {}, memberAr: MemberRecord = signedInRecord(double())) {
  const params =
    how === 'drawer'
      ? { memberAr, ...extra }
      : { memberAr, displayDrawerMenu: false, cnfg_categoryType: 'gen_report_profile_category', cnfg_subject: REPORT_SUBJECT, ...extra };
  const name = how === 'drawer' ? 'MyWriteToUs' : 'MyWriteToUs_stack';
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'MyAppDrawer' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyAppDrawer" component={Probe} />
        <Stack.Screen name="MyWriteToUs" component={MyWriteToUs} />
        <Stack.Screen name="MyWriteToUs_stack" component={MyWriteToUs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return memberAr;
}

const opened = async (how: Opening, extra: Record<string, unknown> = {}) => {
  const memberAr = open(how, extra);
  await screen.findByTestId('writetous-form');
  return memberAr;
};

const field = (id: 'subject' | 'message') => screen.getByTestId('writetous-' + id) as HTMLInputElement;
const errorOf = (id: 'subject' | 'message') => screen.queryByTestId('writetous-' + id + '-error')?.textContent ?? '';
const summary = () => screen.getByTestId('writetous-summary').textContent;
const picker = () => screen.getByTestId('writetous-category') as HTMLSelectElement;
const type = (id: 'subject' | 'message', text: string) => fireEvent.change(field(id), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('writetous-submit'));
const keys = (pairs: ReadonlyArray<readonly [string, string]>) => pairs.map(([k]) => k);

function fillIn(category = 'x_5', subject = 'Photo upload', message = 'The upload stops halfway (twice) + again.'): void {
  fireEvent.change(picker(), { target: { value: category } });
  type('subject', subject);
  type('message', message);
}

describe('opening', () => {
  const LONG = 'Misuse by Profile ID - NP4007 '.repeat(4);
  it.each([
    ['from the drawer', 'drawer', {}, '', 'Is a Required Field.', true, keys(WRITE_TO_US_CATEGORIES)],
    ['from a profile page', 'report', {}, REPORT_SUBJECT, '', false, keys(REPORT_PROFILE_CATEGORIES)],
    ['with a passed subject over 99', 'report', { cnfg_subject: LONG }, LONG, 'Should have minimum 5 length.', false, keys(REPORT_PROFILE_CATEGORIES)],
    ['with "+" and "(" in a passed subject', 'report', { cnfg_subject: 'Fraud (cash) + more' }, 'Fraud cash  more', '', false, keys(REPORT_PROFILE_CATEGORIES)],
    ['with a null subject and list', 'report', { cnfg_subject: null, cnfg_categoryType: null }, '', 'Is a Required Field.', false, keys(WRITE_TO_US_CATEGORIES)],
  ] as const)('%s: the opening check, the title bar and the categories', async (_name, how, extra, subject, subjectError, banner, categories) => {
    await opened(how, extra);
    expect(field('subject').value).toBe(subject);
    expect(errorOf('subject')).toBe(subjectError);
    expect(errorOf('message')).toBe('Is a Required Field.');
    expect(screen.queryByTestId('banner') !== null).toBe(banner);
    if (banner) expect(screen.getByTestId('banner').textContent).toContain('Contact Nupora');
    expect(Array.from(picker().options).map((o) => o.value)).toEqual(categories);
    expect(picker().value).toBe('x_0');
    expect(screen.getByText('* Support Hours : 10am-7pm Mon - Fri')).toBeInTheDocument();
    expect(screen.getByTestId('writetous-count').textContent).toBe('0 / 1000');
    expect(field('subject').maxLength).toBe(95);
    expect(field('message').maxLength).toBe(999);
  });

  it('loads under the member', async () => {
    const memberAr = await opened('drawer');
    const [load] = double().control.requests(LOAD_PATH);
    expect(load.headers['x-authorization']).toBe(memberAr.member_token);
    expect(load.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 } });
  });

  it('shows the reload panel when the load fails, and its retry loads and runs the opening check again', async () => {
    double().control.script(LOAD_PATH, [{ result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Not now.' } }]);
    open('report');
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    expect(screen.queryByText('Not now.')).toBeNull();
    const openingChecks = () => vi.mocked(rules.checkField).mock.calls.filter(([, rule]) => rule.min >= 5).length;
    expect(openingChecks()).toBe(2);
    fireEvent.click(screen.getByTestId('reload-button'));
    await screen.findByTestId('writetous-form');
    expect(openingChecks()).toBe(4);
    expect(double().control.requests(LOAD_PATH)).toHaveLength(2);
    expect(errorOf('message')).toBe('Is a Required Field.');
  });

  it('without the named list shows no picker, logs it, and every submit names the category', async () => {
    await opened('report', { cnfg_categoryType: 'no_such_list' });
    expect(screen.queryByTestId('writetous-category')).toBeNull();
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      expect.stringContaining(':Cmp_WriteToU*renderPicker*t-c'),
    ]);
    type('message', 'The pictures are not his.');
    submit();
    expect(summary()).toBe('* Category  is NOT Selected\n');
    submit();
    expect(summary()).toBe('* Category  is NOT Selected\n');
    expect(double().control.requests(PATH)).toEqual([]);
  });
});

describe('editing', () => {
  it.each([
    ['a plus in the subject goes, parentheses stay', 'subject', 'Cash + fraud (x) @ #1', 'Cash  fraud (x) @ #1', ''],
    ['a plus and parentheses in the description stay', 'message', 'Cash + fraud (x) @ #1', 'Cash + fraud (x) @ #1', ''],
    ['a one-letter subject', 'subject', 'A', 'A', 'Should have minimum 2 length.'],
    ['a four-letter description', 'message', 'Help', 'Help', 'Should have minimum 5 length.'],
    ['an emptied subject', 'subject', '', '', 'Is a Required Field.'],
    ['markup and quotes in the description', 'message', '<b>"pay"</b> now', 'bpay/b now', ''],
    ['letters beyond A to Z vanish', 'subject', 'Café naïve', 'Caf nave', ''],
    ['only removed characters', 'subject', '+++', '', 'Is a Required Field.'],
  ] as const)('%s', async (_name, id, typed, kept, error) => {
    await opened('drawer');
    type(id, typed);
    expect(field(id).value).toBe(kept);
    expect(errorOf(id)).toBe(error);
    if (id === 'message') expect(screen.getByTestId('writetous-count').textContent).toBe(kept.length + ' / 1000');
  });

  it('the picker is red while nothing is chosen', async () => {
    await opened('drawer');
    expect(picker()).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    fireEvent.change(picker(), { target: { value: 'x_4' } });
    expect(picker()).not.toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});

describe('submitting', () => {
  it.each([
    ['at once from the drawer', 'drawer', (): void => undefined, '* Category  is NOT Selected\n* Subject - Is a Required Field.\n* Description - Is a Required Field.\n'],
    ['from a profile page with a category', 'report', (): void => void fireEvent.change(picker(), { target: { value: 'x_11' } }), '* Description - Is a Required Field.\n'],
    ['with short texts', 'drawer', (): void => fillIn('x_2', 'A', 'Help'), '* Subject - Should have minimum 2 length.\n* Description - Should have minimum 5 length.\n'],
  ] as const)('%s shows the current error lines and sends nothing', async (_name, how, before, expected) => {
    await opened(how);
    before();
    submit();
    expect(summary()).toBe(expected);
    expect(double().control.requests(PATH)).toEqual([]);
  });

  it('sends the member\'s details with the form and files the message; "Message Sent." stays and the fields keep their values', async () => {
    const memberAr = await opened('report');
    fireEvent.change(picker(), { target: { value: 'x_12' } });
    type('message', 'The photos (all) are fake + he asked for money.');
    submit();
    expect(await screen.findByText('Message Sent.')).toBeInTheDocument();
    const [sent] = double().control.requests(PATH);
    expect(sent.headers['x-authorization']).toBe(memberAr.member_token);
    const data = (sent.envelope as { authId: unknown; data: Record<string, unknown> }).data;
    expect(sent.envelope?.authId).toBe('NP3101');
    expect(Object.entries(data)).toEqual([
      ['qry_authMID', 3101],
      ['qry_authmemberid', 'NP3101'],
      ['qry_mid', 3101],
      ['qry_email', 'asha.rao@example.test'],
      ['qry_username', 'Asha Rao'],
      ['qry_memberid', 'NP3101'],
      ['qry_subject', REPORT_SUBJECT],
      ['qry_category', 'x_12'],
      ['qry_message', 'The photos (all) are fake + he asked for money.'],
    ]);
    expect(double().control.writeToUs()).toMatchObject([{ memberid: 'NP3101', category: 'x_12', subject: REPORT_SUBJECT }]);
    expect(screen.queryByTestId('writetous-submit')).toBeNull();
    expect(field('subject').value).toBe(REPORT_SUBJECT);
    expect(field('message').value).toBe('The photos (all) are fake + he asked for money.');
    expect(summary()).toBe('');
  });

  it.each([
    ['"fail" with "show_alert" shows the service\'s text', { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Please try again later.' }, 'Please try again later.'],
    ['"fail" without it shows nothing', { apists: 'fail', apists_action: '', apists_friendly: 'Hidden.' }, ''],
    ['"error" shows nothing', { apists: 'error', apists_desc: 'broken' }, ''],
    ['"success-nodata" shows nothing', { apists: 'success-nodata' }, ''],
  ])('a reply of %s and keeps the button', async (_name, result, shown) => {
    double().control.script(PATH, [{ result }]);
    await opened('drawer');
    fillIn();
    submit();
    await waitFor(() => expect(double().control.requests(PATH)).toHaveLength(1));
    expect(await screen.findByTestId('writetous-submit')).toBeInTheDocument();
    expect(summary()).toBe(shown);
    expect(screen.queryByText('Message Sent.')).toBeNull();
    expect(field('subject').value).toBe('Photo upload');
  });

  it('a reply that never decodes ends the busy view with nothing shown', async () => {
    double().control.script(PATH, [{ body: 'not an envelope' }]);
    await opened('drawer');
    const hold = holdReplies(PATH);
    fillIn();
    submit();
    await waitFor(() => expect(double().control.requests(PATH)).toHaveLength(1));
    expect(screen.getByTestId('action-processing')).toBeInTheDocument();
    hold.release();
    expect(await screen.findByTestId('writetous-submit')).toBeInTheDocument();
    expect(screen.queryByTestId('action-processing')).toBeNull();
    expect(summary()).toBe('');
  });

  it('a second press while sending sends nothing more', async () => {
    await opened('drawer');
    fillIn();
    await act(async () => {
      submit();
      submit();
    });
    expect(await screen.findByText('Message Sent.')).toBeInTheDocument();
    expect(double().control.requests(PATH)).toHaveLength(1);
  });
});
