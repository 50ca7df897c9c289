/*
 * Renders the three home panels with Testing Library and checks what they draw for a member record
 * and what a press does. Each test starts from the DONE record, alters it through member, and
 * wraps it with routeOf as the panel's route parameters, so an expected result follows from the
 * few fields a case names. The app version and window size are set before every test, and the
 * version and card width expectations depend on them. Several tests redraw the same panel with
 * other props, to tell what is read once at mounting from what is read at every draw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MemberRecord } from '../../../core/globals';
import { analyticsControl } from '../../../platform/analytics';
import { deviceInfoControl } from '../../../platform/deviceInfo';
import { PENDING_TASK_TITLES, PENDING_TASKS_BUT_EMAIL } from '../../../testing/home/pendingTaskTitles';
import { Cmp_Hm_PendingLinks } from './Cmp_Hm_PendingLinks';
import { Cmp_ShowMessage } from './Cmp_ShowMessage';
import { MyProfileSummaryComp } from './MyProfileSummaryComp';

// Every task done, visible, active, with the seeded notice.
const DONE: MemberRecord = {
  mem_mid: 3101,
  mem_memberid: 'NP3101',
  mem_ispupdated: 0,
  mem_isinvisible: 0,
  mem_ispvr: 1,
  mem_ispv: 1,
  mem_isppupdated: 1,
  mem_mobdispprefupdated: 1,
  mem_wupdated: 1,
  mem_emaildispprefupdated: 1,
  mem_isimageloaded: 1,
  mem_isevr: 1,
  mem_isev: 1,
  mem_isfamilyupdated: 1,
  sh_msg: 1,
  sh_msg_msg: 'Welcome to Nupora.',
  sh_msg_lnk: '',
  sh_msg_ver: '1.0.0',
  sh_msg_ver_op: 'all',
};

/**
 * The spread makes a new record, so DONE itself stays untouched between cases. A change given as
 * undefined removes the key altogether, which lets a case test an absent flag; null, '' and 0 are
 * kept as values.
 */
const member = (changes: MemberRecord = {}): MemberRecord => {
  const m = { ...DONE, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete m[key];
  return m;
};
/**
 * Without a record the params themselves are undefined, while an empty record still gives params
 * holding {}. The two are tested as separate cases.
 */
const routeOf = (memberAr?: MemberRecord) => ({ params: memberAr === undefined ? undefined : { memberAr } });

// Version 1.0.5 counts as 10005 in the notice's version rule, and the width of 360 is what the
// pending cards' width is worked out from.
beforeEach(() => {
  analyticsControl.reset();
  deviceInfoControl.set({ version: '1.0.5', windowSize: { width: 360, height: 640 } });
});
// Puts back the device values and any spy, such as the one on window.open, so that no test
// inherits them.
afterEach(() => {
  deviceInfoControl.reset();
  vi.restoreAllMocks();
});

describe('the pending-task cards', () => {
  // Only the flags that say a task is done are turned to 0. mem_ispvr and mem_isevr stay 1 from
  // DONE, and without them the two verification cards would not appear.
  const everyTaskOpen = {
    mem_ispv: 0,
    mem_isppupdated: 0,
    mem_mobdispprefupdated: 0,
    mem_wupdated: 0,
    mem_emaildispprefupdated: 0,
    mem_isimageloaded: 0,
    mem_isev: 0,
    mem_isfamilyupdated: 0,
  };

  const cards = () => screen.queryAllByTestId('home-pending-card');
  // The title is the first child element of a card. The list follows the drawn order, so comparing
  // it also checks the order of the cards.
  const titles = () => cards().map((c) => c.firstElementChild?.textContent);

  // The rows fix how loosely a flag is read: 0, "0" and '' all leave a task open, while an absent
  // flag, null, false, [] and a single space do not. A verification also needs its asking flag to
  // read 1, which "1" does and true does not.
  it.each<[string, MemberRecord, string[]]>([
    ['every task done', {}, []],
    ['every task open', everyTaskOpen, [...PENDING_TASK_TITLES]],
    [
      'the open tasks of the seeded member, as texts and numbers',
      { mem_isppupdated: '0', mem_isimageloaded: 0, mem_isfamilyupdated: 0, mem_wupdated: '0', mem_ispv: 0, mem_mobdispprefupdated: 0, mem_emaildispprefupdated: '0' },
      [...PENDING_TASKS_BUT_EMAIL],
    ],
    ['mobile to verify, its flag absent', { mem_ispv: undefined }, []],
    ['mobile to verify, flag "0"', { mem_ispv: '0' }, ['VERIFY YOUR MOBILE']],
    ['mobile to verify as texts, flag empty', { mem_ispvr: '1', mem_ispv: '' }, ['VERIFY YOUR MOBILE']],
    ['mobile verification not required', { mem_ispvr: 0, mem_ispv: 0 }, []],
    ['mobile display preference absent', { mem_mobdispprefupdated: undefined }, []],
    ['mobile display preference "0"', { mem_mobdispprefupdated: '0' }, ['MOBILE DISPLAY SETTING']],
    ['e-mail verification required, not done', { mem_isevr: '1', mem_isev: '0' }, ['VERIFY YOUR EMAIL']],
    ['flags that are neither 0 nor 1', { mem_isppupdated: null, mem_wupdated: false, mem_isimageloaded: [], mem_isfamilyupdated: ' ', mem_ispvr: true, mem_ispv: 0 }, []],
  ])('%s', (_, changes, expected) => {
    render(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(member(changes))} displayComp />);
    expect(titles()).toEqual(expected);
    // The panel's heading must go together with the cards: with nothing pending, no heading may be
    // left standing alone.
    if (expected.length === 0) expect(screen.queryByText('PENDING TASKS')).toBeNull();
    else expect(screen.getByText('PENDING TASKS')).toBeInTheDocument();
  });

  it('a card opens its screen with the panel\'s record and no drawer title bar; each card is three quarters of the width', () => {
    const navigate = vi.fn();
    const memberAr = member(everyTaskOpen);
    render(<Cmp_Hm_PendingLinks navigation={{ navigate }} route={routeOf(memberAr)} />);
    cards().forEach((card) => fireEvent.click(card));
    // Clicks run in table order, so the names come in that order too. Two screens appear twice
    // because the mobile cards share one and the e-mail cards share the other.
    expect(navigate.mock.calls.map(([name]) => name)).toEqual([
      'MyAccount_MySettingsPhoneStart',
      'MyAccount_MyProfileEditPP',
      'MyAccount_MySettingsPhoneStart',
      'MyAccount_MyPEditWriteup',
      'MyAccount_MySettingsEmail',
      'MyAccount_MyProfileEditPhoto',
      'MyAccount_MySettingsEmail',
      'MyAccount_MyPEditFamily',
    ]);
    for (const [, params] of navigate.mock.calls) {
      expect(params).toEqual({ memberAr, displayDrawerMenu: 'no' });
      // toEqual would accept a copy; toBe demands that the very same record object is passed on.
      expect(params.memberAr).toBe(memberAr);
    }
    // Three quarters of 360 is 270. The colour is #FFB6C1, the one the table gives to the first
    // card, VERIFY YOUR MOBILE.
    expect(getComputedStyle(cards()[0]).width).toBe('270px');
    expect(getComputedStyle(cards()[0]).backgroundColor).toBe('rgb(255, 182, 193)');
  });

  it('draws nothing when hidden at creation, without a record, or for an empty one; hiding later changes nothing', () => {
    const memberAr = member({ mem_wupdated: 0 });
    const { rerender } = render(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} displayComp={false} />);
    // displayComp counts only at mounting: a panel created hidden stays empty when the flag turns
    // true. It also stays mounted for the rest of this test and must keep adding no cards to the
    // later counts.
    rerender(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} displayComp />);
    expect(cards()).toHaveLength(0);

    for (const route of [routeOf(undefined), routeOf({})]) {
      const { unmount } = render(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={route} />);
      expect(cards()).toHaveLength(0);
      // The queries look through the whole document, so each panel is removed before the next is
      // drawn.
      unmount();
    }

    const shown = render(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} />);
    // The reverse case: a panel created visible keeps its card after the flag turns false.
    shown.rerender(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} displayComp={false} />);
    expect(titles()).toEqual(['PROFILE WRITEUP']);
    // the record is the route's at every draw, even when the route no longer holds one
    shown.rerender(<Cmp_Hm_PendingLinks navigation={{ navigate: vi.fn() }} route={routeOf(undefined)} />);
    expect(cards()).toHaveLength(0);
  });
});

describe('the profile summary', () => {
  const lines = () => [...screen.getByTestId('home-profile-summary').children].map((row) => row.textContent);

  // Status reads Active only when mem_ispupdated reads 0; 1, 2 and an absent value all give Under
  // Review. The third line is added when mem_isinvisible reads 1, as a number or as text.
  it.each<[string, MemberRecord, string[]]>([
    ['active and visible', {}, ['Profile ID : NP3101', 'Status : Active']],
    ['active as a text', { mem_ispupdated: '0' }, ['Profile ID : NP3101', 'Status : Active']],
    ['registration step 2 due', { mem_ispupdated: 2 }, ['Profile ID : NP3101', 'Status : Under Review']],
    ['review state absent', { mem_ispupdated: undefined }, ['Profile ID : NP3101', 'Status : Under Review']],
    ['hidden', { mem_isinvisible: 1 }, ['Profile ID : NP3101', 'Status : Active', 'Visibile : No (Hidden)']],
    ['hidden as a text, under review', { mem_isinvisible: '1', mem_ispupdated: 1 }, ['Profile ID : NP3101', 'Status : Under Review', 'Visibile : No (Hidden)']],
    ['markup in the id stays text', { mem_memberid: '<b>NP1</b>' }, ['Profile ID : <b>NP1</b>', 'Status : Active']],
  ])('%s', (_, changes, expected) => {
    render(<MyProfileSummaryComp navigation={{ navigate: vi.fn() }} route={routeOf(member(changes))} />);
    expect(lines()).toEqual(expected);
    expect(screen.getByTestId('home-profile-summary').querySelector('b')).toBeNull();
  });

  // Unlike the pending cards, the summary holds on to its last record when the route loses it, yet
  // a new record replaces the old one at once.
  it('keeps the record it had when the route later holds none, and draws nothing without one', () => {
    const { rerender } = render(<MyProfileSummaryComp navigation={{ navigate: vi.fn() }} route={routeOf(member())} />);
    rerender(<MyProfileSummaryComp navigation={{ navigate: vi.fn() }} route={routeOf(undefined)} />);
    expect(lines()).toEqual(['Profile ID : NP3101', 'Status : Active']);
    rerender(<MyProfileSummaryComp navigation={{ navigate: vi.fn() }} route={routeOf(member({ mem_memberid: 'NP3102' }))} />);
    expect(lines()[0]).toBe('Profile ID : NP3102');

    const none = render(<MyProfileSummaryComp navigation={{ navigate: vi.fn() }} route={routeOf(undefined)} />);
    // The first panel is still mounted, so this looks only inside the second panel's own
    // container.
    expect(none.container.textContent).toBe('');
  });
});

describe('the server notice', () => {
  const notice = () => screen.queryByTestId('home-notice');

  // The app is 1.0.5, or 10005, and 1.1.0 is 10100, so "lt" passes and "gt" fails. "1.2" has only
  // two parts and gives no number, which fails "lt"; "all" passes before any number is worked out.
  // An empty version is refused even under "all", because that check comes first.
  it.each<[string, MemberRecord, boolean]>([
    ['the seeded notice', {}, true],
    ['switch off', { sh_msg: 0 }, false],
    ['switch "0"', { sh_msg: '0' }, false],
    ['switch empty', { sh_msg: '' }, false],
    ['switch absent', { sh_msg: undefined }, false],
    ['no text', { sh_msg_msg: '' }, false],
    ['text absent', { sh_msg_msg: undefined }, false],
    ['for older versions, this one older', { sh_msg_ver: '1.1.0', sh_msg_ver_op: 'lt' }, true],
    ['for newer versions, this one older', { sh_msg_ver: '1.1.0', sh_msg_ver_op: 'gt' }, false],
    ['for exactly this version', { sh_msg_ver: '1.0.5', sh_msg_ver_op: 'eq' }, true],
    ['a two-part version under "lt"', { sh_msg_ver: '1.2', sh_msg_ver_op: 'lt' }, false],
    ['a two-part version under "all"', { sh_msg_ver: '1.2', sh_msg_ver_op: 'all' }, true],
    ['an unknown rule', { sh_msg_ver_op: 'any' }, false],
    ['no version', { sh_msg_ver: '' }, false],
  ])('%s: shown %s', (_, changes, shown) => {
    render(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(member(changes))} displayComp />);
    expect(notice() !== null).toBe(shown);
  });

  // Here displayComp is read at every draw, unlike in the pending cards, and leaving it out means
  // hidden.
  it('shows only while its flag is true, read at every draw, and never without a record', () => {
    const memberAr = member();
    const { rerender } = render(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} />);
    expect(notice()).toBeNull();
    rerender(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(memberAr)} displayComp />);
    expect(notice()).toHaveTextContent('Welcome to Nupora.');
    rerender(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(undefined)} displayComp />);
    expect(notice()).toBeNull();
  });

  it('a plain notice is not touchable; markup in it shows as text', () => {
    render(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(member({ sh_msg_msg: '<b>Hello</b> & <i>bye</i>' }))} displayComp />);
    expect(notice()).toHaveTextContent('<b>Hello</b> & <i>bye</i>');
    expect(notice()?.querySelector('b, i')).toBeNull();
    expect(screen.queryByTestId('home-notice-link')).toBeNull();
  });

  it.each([
    ['a web page', 'https://nupora.example/news', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('a linked notice opens %s only through the link opener', async (_, link, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<Cmp_ShowMessage navigation={{ navigate: vi.fn() }} route={routeOf(member({ sh_msg_lnk: link }))} displayComp />);
    fireEvent.click(screen.getByTestId('home-notice-link'));
    // Lets promise work started by the click settle inside act before anything is checked.
    await act(async () => {});
    if (opens) {
      await waitFor(() => expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener'));
    } else {
      // Waiting for the logged error first shows that the opener has dealt with the link. Checking
      // at once that open was not called could pass merely because nothing had run yet.
      await waitFor(() => expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(1));
      expect(open).not.toHaveBeenCalled();
    }
  });
});
