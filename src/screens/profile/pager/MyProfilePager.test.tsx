import { render, screen, waitFor, within } from '@testing-library/react';
import { globals, type MemberRecord } from '../../../core/globals';
import type { ProfileRow } from '../../../core/routeParams';
import { analyticsControl } from '../../../platform/analytics';
import { pageAt, PROFILE_PATH, renderPager, setupPageDouble, swipe } from '../../../testing/profile/profileTestKit';
import { recordingNavigation } from '../../../testing/renderRoute';
import { breadcrumb, MyProfilePageView } from '../page/MyProfilePageView';
import { reportMisuseCard, showsReportMisuse } from '../page/reportMisuse';
import { holdReplies } from '../../../testing/holdReplies';

const double = setupPageDouble();

const asha = (): MemberRecord => double().data.memberRecord(double().data.memberByMid(3101)!);
/** Rows of the world's male profiles from 4001 on, as a list hands them over. */
const rows = (count: number): ProfileRow[] => double().data.world.profiles.slice(0, count).map((p) => structuredClone(p.row));

const seenAsked = () => double().control.requests(PROFILE_PATH).map((r) => (r.envelope?.data as Record<string, unknown> | undefined)?.qry_midseen);
const pageScreens = () => analyticsControl.read().screens.filter((s) => s === 'MyProfilepageView');
const loadedPage = (memberid: string) => screen.findByTestId('interest-action').then(() => screen.getByTestId('profile-page-' + memberid));

describe('the pager', () => {
  it('opens at the last row; swiping back shows the placeholder until the settle, then that page loads and the last turns back', async () => {
    renderPager({ profilesAr: rows(5), memberAr: asha(), viewindex: 4 });
    await loadedPage('NP4005');
    expect(within(pageAt(3)!).getByText('Loading.....')).toBeInTheDocument();
    expect(pageAt(2)).toBeNull();

    await swipe('back');
    await loadedPage('NP4004');
    expect(within(pageAt(4)!).getByText('Loading.....')).toBeInTheDocument();
    expect(within(pageAt(2)!).getByText('Loading.....')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-page-NP4005')).toBeNull();
    expect(seenAsked()).toEqual([4005, 4004]);
  });

  it('3 → 4 → 3 sends three requests and counts three views and three screen reports', async () => {
    renderPager({ profilesAr: rows(6), memberAr: asha(), viewindex: 3 });
    await loadedPage('NP4004');
    await swipe('next');
    await loadedPage('NP4005');
    await swipe('back');
    await loadedPage('NP4004');
    expect(seenAsked()).toEqual([4004, 4005, 4004]);
    expect(globals.v_count_prf_seen).toBe(3);
    expect(pageScreens()).toHaveLength(3);
    // the request as the page sends it
    const [first] = double().control.requests(PROFILE_PATH);
    expect(first.headers['x-authorization']).toBe(asha().member_token);
    expect(first.envelope).toEqual({ authId: 'NP3101', data: { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101, qry_midseen: 4004 } });
  });

  it('shows "Loading....." alone when the opener sent no rows', async () => {
    renderPager({ profilesAr: [], memberAr: asha() });
    expect(await screen.findByTestId('profile-pager-loading')).toHaveTextContent('Loading.....');
    expect(screen.queryByTestId('profile-pager')).toBeNull();
  });
});

describe('the page', () => {
  it('shows the photo and the summary from the row at once, above "Loading . . . . "', async () => {
    const hold = holdReplies(PROFILE_PATH);
    renderPager({ profilesAr: rows(1), memberAr: asha() });
    expect((await screen.findByTestId('profile-loading')).textContent).toBe('Loading . . . . ');
    expect(screen.getByTestId('profile-summary')).toHaveTextContent('Arjun Nair (NP4001)');
    expect(screen.getByTestId('profile-photo-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('profile-breadcrumb')).toHaveTextContent('Home > Search > NP4001');
    hold.release();
    await screen.findByTestId('interest-action');
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  const FAIL_TEXT = 'This profile is currently not available. Please check later.';
  it.each([
    ['a "fail" with "show_alert"', 'text', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: FAIL_TEXT } }],
    ['a "fail" without it', 'reload', { result: { apists: 'fail', apists_action: '', apists_friendly: FAIL_TEXT } }],
    ['an "error"', 'reload', { result: { apists: 'error', apists_desc: 'bad' } }],
    ['a "success-nodata"', 'reload', { result: { apists: 'success-nodata' } }],
    ['a body that is no reply ("exception")', 'reload', { body: 'not an envelope' }],
    ['a failed call ("exception")', 'reload', { httpStatus: 500, body: '' }],
  ])('answers %s with the %s view under the photo and summary, and no sections', async (_name, view, reply) => {
    double().control.script(PROFILE_PATH, [reply]);
    renderPager({ profilesAr: rows(1), memberAr: asha() });
    if (view === 'text') {
      expect(await screen.findByTestId('profile-fail-message')).toHaveTextContent(FAIL_TEXT);
      expect(screen.queryByTestId('reload-panel')).toBeNull();
    } else {
      expect(await screen.findByTestId('reload-panel')).toHaveTextContent('Check Internet Connection!!');
    }
    expect(screen.getByTestId('profile-summary')).toBeInTheDocument();
    // a failed load leaves the row's photo without the spinner
    expect(screen.queryByTestId('profile-photo-spinner')).toBeNull();
    expect(screen.queryByTestId('interest-action')).toBeNull();
    expect(screen.queryByTestId('profile-full')).toBeNull();
  });

  it('the hidden profile of the double is refused with its text', async () => {
    const hidden = structuredClone(double().data.world.profileByMid(4035)!.row);
    renderPager({ profilesAr: [hidden], memberAr: asha() });
    expect(await screen.findByTestId('profile-fail-message')).toHaveTextContent(FAIL_TEXT);
  });

  it('a page that is not the live one reports its screen all the same, asks for nothing and waits in its load view', async () => {
    render(
      <MyProfilePageView navigation={recordingNavigation()} profileAr={rows(1)[0]} memberAr={asha()} screen_mode={0} mode="from_interests" update_memberAr={() => undefined} />,
    );
    await waitFor(() => expect(pageScreens()).toHaveLength(1));
    expect(screen.getByTestId('profile-loading').textContent).toBe('Loading . . . . ');
    expect(screen.getByTestId('profile-photo-spinner')).toBeInTheDocument();
    expect(double().control.requests(PROFILE_PATH)).toHaveLength(0);
  });
});

it.each([
  ['Search', 'Home > Search > NP4001'],
  ['Shortlisted Profiles', 'Home > Shortlisted Profiles > NP4001'],
  [undefined, ''],
])('the breadcrumb under the heading %s reads "%s"', (heading, text) => {
  expect(breadcrumb(heading, { memberid: 'NP4001' })).toBe(text);
});

describe('the report-misuse card', () => {
  const record = (fields: MemberRecord): MemberRecord => ({ ...double().data.memberRecord(double().data.memberByMid(3101)!), ...fields });
  it.each([
    ['mem_arp the number 1', { mem_arp: 1 }, true],
    ['mem_arp the text "1"', { mem_arp: '1' }, false],
    ['mem_arp 0', { mem_arp: 0 }, false],
    ['mem_isdeleted above 2', { mem_arp: 1, mem_isdeleted: 3 }, false],
    ['mem_isdeleted 2', { mem_arp: 1, mem_isdeleted: 2 }, true],
  ])('shows for %s: %s', (_name, fields, shows) => {
    expect(showsReportMisuse(record(fields))).toBe(shows);
  });

  it('hides when the member-record test itself fails', () => {
    const throwing = new Proxy(record({ mem_arp: 1 }), {
      ownKeys() {
        throw new Error('unreadable');
      },
    });
    expect(showsReportMisuse(throwing)).toBe(false);
  });

  it("carries the reply's profile id in the subject", () => {
    expect(reportMisuseCard({ prf: { memberid: 'NP4001' } })).toEqual({
      displayDrawerMenu: false,
      cnfg_categoryType: 'gen_report_profile_category',
      cnfg_subject: 'Misuse by Profile ID - NP4001',
    });
  });
});
