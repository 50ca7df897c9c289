/*
 * Tests the menu screen through the drawer's own route wrappers, and directly where a case needs
 * props those wrappers do not give. A fake navigation records presses and lets a test take the
 * screen out of focus or run its focus listeners. Requests, alerts, analytics, app exit and device
 * facts go through test controls that are reset or set before each test, so expectations read
 * those controls as well as the drawn text. Member records are compared by identity where it
 * matters which object was handed on, since two records here can hold equal fields.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Mock } from 'vitest';
import { AppDrawerRoutes } from '../../../app/routes/AppDrawerRoutes';
import { MyAccountRoutes } from '../../../app/routes/MyAccountRoutes';
import { MyActivityLogRoutes } from '../../../app/routes/MyActivityLogRoutes';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { alertsControl } from '../../../platform/alerts';
import { analyticsControl } from '../../../platform/analytics';
import { appExitControl } from '../../../platform/appExit';
import { backKey } from '../../../platform/backKey';
import { deviceInfoControl } from '../../../platform/deviceInfo';
import { setupScreenDouble } from '../../../testing/testSupport';
import { CLOSE_APP_QUESTION, MyHomeScreen, type MyHomeScreenProps } from './MyHomeScreen';

const SUMMARY = '/business/v1/api_mynupora_summary.php';

/**
 * Called as a function inside tests to reach the current double. The globals are set up anew
 * before each test because several tests write the member record there and the summary reply is
 * stored there too.
 */
const double = setupScreenDouble({
  beforeEach: () => {
    initGlobals();
    analyticsControl.reset();
    alertsControl.reset();
    appExitControl.reset();
    // The pixel figures expected below all follow from this width of 360, and the footer text from
    // this version.
    deviceInfoControl.set({ version: '1.0.5', windowSize: { width: 360, height: 640 } });
  },
  afterEach: () => deviceInfoControl.reset(),
});

/**
 * Each call spreads into a new object, so a test may change its record in place, and two calls
 * give records that are equal but not identical.
 */
const asha = (changes: MemberRecord = {}): MemberRecord => ({
  ...double().data.memberRecord(double().data.memberByProfileId('NP3101')!),
  ...changes,
});

interface FakeNavigation {
  navigate: Mock<(name: string, params?: { memberAr?: unknown }) => void>;
  dispatch: Mock<(action: object) => void>;
  isFocused: () => boolean;
  addListener: (type: 'focus', callback: () => void) => () => void;
  focused: boolean;
  /** Runs the focus listeners, as the navigator does when the screen comes into view. */
  focus(): void;
  listeners: Set<() => void>;
}

/**
 * The methods close over the object itself, so a test can flip its focused flag after the screen
 * is mounted and the next call sees it.
 */
function fakeNavigation(): FakeNavigation {
  const nav: FakeNavigation = {
    navigate: vi.fn<(name: string, params?: { memberAr?: unknown }) => void>(),
    dispatch: vi.fn<(action: object) => void>(),
    focused: true,
    listeners: new Set(),
    isFocused: () => nav.focused,
    // The event type is ignored because focus is the one event this fake offers. The returned
    // function removes the listener, as the screen's cleanup expects.
    addListener: (_type, callback) => {
      nav.listeners.add(callback);
      return () => nav.listeners.delete(callback);
    },
    // Wrapped in act so that the state updates made by the listeners are drawn before the next
    // expectation.
    focus: () => act(() => nav.listeners.forEach((l) => l())),
  };
  return nav;
}

type Wrapper = ComponentType<{ navigation: unknown; route: unknown }>;
// The three drawer routes the menu serves, each as the drawer creates it.
const USES = {
  Home: AppDrawerRoutes.Home.screen as unknown as Wrapper,
  MyActivityLogScreen: AppDrawerRoutes.MyActivityLogScreen.screen as unknown as Wrapper,
  MyProfileScreen: AppDrawerRoutes.MyProfileScreen.screen as unknown as Wrapper,
};

/**
 * Leaving params out gives a route without a member record, which sends the screen to the global
 * one.
 */
function renderUse(use: keyof typeof USES, params?: object) {
  const navigation = fakeNavigation();
  const Screen = USES[use];
  const view = render(<Screen navigation={navigation} route={{ key: use + '-1', name: use, params }} />);
  return { navigation, ...view };
}

/**
 * A function rather than a value, so that waitFor reads the recorded requests afresh on each try.
 */
const requests = () => double().control.requests(SUMMARY);

describe('the menu\'s three uses', () => {
  // Entries are read from the live route tables while names are written out, so adding, removing
  // or reordering a route that the menu draws means updating names here too.
  const cases = [
    {
      use: 'Home' as const,
      title: 'Nupora - Orvanta',
      layout: 'tile',
      entries: Object.keys(AppDrawerRoutes).filter((k) => k !== 'Home'),
      names: ['Search', 'Shortlisted Profiles', 'Interests Received', 'Interests Sent', 'Activity Log', 'Accepted Interests', 'Message', 'Edit Profile', 'Contact Nupora', 'Log Out'],
      dashboard: true,
      pressed: 'MyESSearch',
      displayDrawerMenu: true,
    },
    {
      use: 'MyActivityLogScreen' as const,
      title: 'Activity Log',
      layout: 'row',
      entries: Object.keys(MyActivityLogRoutes),
      names: ['Members You Viewed', 'Contact Details Seen by You', 'Members Who Viewed You', 'Who saw your Contact Details'],
      dashboard: false,
      pressed: 'MyLog_Mem_Cntct_SeebByU',
      displayDrawerMenu: false,
    },
    {
      use: 'MyProfileScreen' as const,
      title: 'Edit Profile',
      layout: 'row',
      entries: Object.keys(MyAccountRoutes),
      names: ['View Profile', 'Edit Profile', 'Profile Writeup', 'Partner Preference', 'Manage Photographs', 'Family Details', 'Mobile Settings', 'Email Settings', 'Change Password', 'Hide/ Display Profile'],
      dashboard: false,
      pressed: 'MyAccount_MySettingsPass',
      displayDrawerMenu: false,
    },
  ];

  it.each(cases)('$use: $layout entries, the panels it shows, and what a press sends', async (c) => {
    // one task open, so the cards show where they may
    const memberAr = asha({ mem_wupdated: 0 });
    const { navigation } = renderUse(c.use, { memberAr });
    expect(screen.getByTestId('banner')).toHaveTextContent(c.title);
    const entries = screen.getAllByTestId(new RegExp('^menu-(tile|row)-'));
    // Compares order as well as content: entries must appear in the key order of their route
    // table.
    expect(entries.map((el) => el.dataset.testid)).toEqual(c.entries.map((k) => 'menu-' + c.layout + '-' + k));
    // Tile labels break between words, so line breaks become spaces and one list of names serves
    // both tiles and rows.
    expect(screen.getAllByTestId('menu-name').map((el) => el.textContent?.replace(/\n/g, ' '))).toEqual(c.names);

    expect(screen.getByTestId('home-profile-summary')).toHaveTextContent('Profile ID : NP3101');
    expect(screen.queryByTestId('home-notice') !== null).toBe(c.dashboard);
    expect(screen.queryByTestId('home-pending-tasks') !== null).toBe(c.dashboard);
    expect(screen.queryByText('MY NUPORA SUMMARY') !== null).toBe(c.dashboard);
    // the counts panel asks for the counts on every menu, shown or not
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Waits until the reply has been stored, so it does not land after the test has moved on.
    await waitFor(() => expect(globals.v_mynupora_summary).toBeDefined());

    fireEvent.click(screen.getByTestId('menu-' + c.layout + '-' + c.pressed));
    expect(navigation.navigate).toHaveBeenCalledWith(c.pressed, { memberAr, displayDrawerMenu: c.displayDrawerMenu });
    // The check above compares by content; this one proves that the very same record is passed on
    // and not a copy.
    expect(navigation.navigate.mock.calls[0][1]?.memberAr).toBe(memberAr);
  });

  it('a menu given any ui_mode, even "tiles", draws rows; only its absence gives tiles', () => {
    const props: MyHomeScreenProps = { navigation: fakeNavigation(), route: {}, routes: MyActivityLogRoutes, screenName: 'Activity Log', ui_mode: 'tiles' };
    const { rerender } = render(<MyHomeScreen {...props} />);
    expect(screen.getAllByTestId(/^menu-row-/)).toHaveLength(4);
    // The new key forces a fresh mount instead of an update of the menu already drawn.
    rerender(<MyHomeScreen {...props} ui_mode={undefined} key="again" />);
    expect(screen.getAllByTestId(/^menu-tile-/)).toHaveLength(4);
  });
});

describe('drawing the entries', () => {
  const style = (el: Element) => getComputedStyle(el);

  // At width 360: 90 less 14 is 76, 90 plus 25 is 115, and a seventh, 51.43, rounds to 51.
  it('tiles are a quarter of the width less 14 by a quarter plus 25, a word a line, with icons of a seventh of the width', () => {
    renderUse('Home', { memberAr: asha() });
    const tile = screen.getByTestId('menu-tile-MyWriteToUs');
    expect([style(tile).width, style(tile).height, style(tile).marginLeft, style(tile).backgroundColor]).toEqual(['76px', '115px', '5px', 'rgb(255, 255, 255)']);
    const [icon, label] = [...tile.children];
    expect(style(icon).fontSize).toBe('51px');
    expect((icon as HTMLElement).style.fontFamily).toBe('MaterialIcons-Regular');
    expect(label.textContent).toBe('Contact\nNupora');
    expect(screen.getByTestId('menu-tile-MyESSearch').children[1].textContent).toBe('Search');
  });

  // 360 less 14 is 346, and each #bb channel is 187.
  it('rows are the width less 14, framed in #bbb, with the second icon font for the names Material Icons lacks', () => {
    renderUse('MyActivityLogScreen', { memberAr: asha() });
    const row = screen.getByTestId('menu-row-MyLog_Mem_SawUrCntct');
    expect([style(row).width, style(row).borderTopColor]).toEqual(['346px', 'rgb(187, 187, 187)']);
    const fonts = screen.getAllByTestId('menu-icon').map((el) => (el.firstElementChild as HTMLElement).style.fontFamily);
    // An unrecognised font family is passed through as it is, so a failure shows its real name.
    expect(fonts.map((f) => (/simple-line-icons/.test(f) ? 'simple' : /MaterialIcons/.test(f) ? 'material' : f))).toEqual([
      'material',
      'simple',
      'material',
      'simple',
    ]);
    expect(within(row).getByText('List of members who saw your email or mobile details.')).toBeInTheDocument();
  });

  it('the footer reads "Version " and the version name from the first draw, on every menu', () => {
    // The text is read straight after render without waiting, which is what proves the first draw.
    // Each menu is unmounted before the next, or the lookup would find more than one footer.
    for (const use of Object.keys(USES) as (keyof typeof USES)[]) {
      const { unmount } = renderUse(use, { memberAr: asha() });
      expect(screen.getByTestId('menu-version').textContent).toBe('Version 1.0.5');
      unmount();
    }
  });

  it('a failure while drawing is logged and leaves the title bar alone', () => {
    // The number in place of a name makes the label's split throw during the draw. The title bar
    // sits outside the error guard and survives, while the whole menu body, not just the bad tile,
    // is lost.
    const broken = { Bad: { name: 7 as unknown as string, icon: 'home', iconColor: 'grey' } };
    // Silences the console output that a caught drawing error brings.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyHomeScreen navigation={fakeNavigation()} route={{}} routes={broken} screenName="Nupora - Orvanta" />);
    expect(screen.getByTestId('banner')).toHaveTextContent('Nupora - Orvanta');
    expect(screen.queryByTestId('menu-entries')).toBeNull();
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([expect.stringMatching(/:MyHomeScreen\*render\*t-c$/)]);
  });
});

describe('the member record', () => {
  it('is the route\'s, else the global one; with neither the entries still draw and a press sends null', () => {
    // Differs from the route's record by identity, which is how the presses below tell the two
    // apart.
    const global = asha({ mem_memberid: 'NP3101' });
    globals.v_memberAr = global;
    const fromRoute = renderUse('MyProfileScreen', { memberAr: asha() });
    fireEvent.click(screen.getByTestId('menu-row-MyAccount_MyViewMyProfile'));
    expect(fromRoute.navigation.navigate.mock.calls[0][1]?.memberAr).not.toBe(global);
    fromRoute.unmount();

    const fromGlobal = renderUse('MyProfileScreen', {});
    fireEvent.click(screen.getByTestId('menu-row-MyAccount_MyViewMyProfile'));
    expect(fromGlobal.navigation.navigate.mock.calls[0][1]?.memberAr).toBe(global);
    fromGlobal.unmount();

    // With no record from either source the screen turns undefined into null before navigating.
    globals.v_memberAr = undefined;
    const none = renderUse('Home', undefined);
    expect(screen.getAllByTestId(/^menu-tile-/)).toHaveLength(10);
    expect(screen.queryByTestId('home-profile-summary')).toBeNull();
    fireEvent.click(screen.getByTestId('menu-tile-MyIntShortlist'));
    expect(none.navigation.navigate).toHaveBeenCalledWith('MyIntShortlist', { memberAr: null, displayDrawerMenu: true });
  });

  it('a flag changed in place shows when the home comes into view again: the finished task\'s card is gone', () => {
    const memberAr = asha({ mem_wupdated: 0, mem_isfamilyupdated: '0' });
    globals.v_memberAr = memberAr;
    const { navigation } = renderUse('Home', { memberAr });
    const titles = () => screen.queryAllByTestId('home-pending-card').map((c) => c.firstElementChild?.textContent);
    expect(titles()).toEqual(['PROFILE WRITEUP', 'ADD FAMILY DETAILS']);

    // The object stays the same, so React has nothing to notice. On focus the screen compares the
    // fields with the copy taken at the last draw, finds these two changed and draws again.
    memberAr.mem_wupdated = 1;
    memberAr.mem_isinvisible = 1;
    navigation.focus();
    expect(titles()).toEqual(['ADD FAMILY DETAILS']);
    expect(screen.getByTestId('home-profile-summary')).toHaveTextContent('Visibile : No (Hidden)');

    memberAr.mem_isfamilyupdated = 1;
    // With the last task done, the heading goes along with its card.
    navigation.focus();
    expect(screen.queryByText('PENDING TASKS')).toBeNull();
  });
});

describe('the back key', () => {
  it('on the home in front asks whether to close the app; "Cancel" only closes the prompt, "Close App" exits', () => {
    renderUse('Home', { memberAr: asha() });
    // Set from inside act, because the result of the press is needed after the prompt's updates
    // are done.
    let handled = false;
    act(() => {
      handled = backKey.press();
    });
    expect(handled).toBe(true);
    // A partial match: it leaves out the handler carried by the "Close App" button, which is
    // tested by pressing it below.
    expect(alertsControl.current()).toMatchObject({ title: '', message: CLOSE_APP_QUESTION, buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Close App' }] });
    expect(alertsControl.current()?.cancelable).toBe(true);
    act(() => void alertsControl.press('Cancel'));
    expect(alertsControl.current()).toBeUndefined();
    expect(appExitControl.read().exits).toBe(0);

    // The cancelled prompt is gone, so a second press has to raise a new one, showing that the
    // listener is still in place.
    act(() => void backKey.press());
    act(() => void alertsControl.press('Close App'));
    expect(appExitControl.read()).toEqual({ closed: true, exits: 1 });
  });

  it('is left to the navigator while something else is in front, after the home closed, and on the two lists', () => {
    const home = renderUse('Home', { memberAr: asha() });
    // Changed after mounting: the handler asks about focus at the moment of the press, not when it
    // subscribes.
    home.navigation.focused = false;
    expect(backKey.press()).toBe(false);
    // Unmounting runs the cleanup that removes the back key listener, so the press finds no taker.
    home.unmount();
    expect(backKey.press()).toBe(false);
    // These two menus do not subscribe to the back key, so they leave the press alone even while
    // focused.
    for (const use of ['MyActivityLogScreen', 'MyProfileScreen'] as const) {
      const { unmount } = renderUse(use, { memberAr: asha() });
      expect(backKey.press()).toBe(false);
      unmount();
    }
    // Looks at every alert since the reset, so a prompt shown and then closed would also fail
    // here.
    expect(alertsControl.all()).toEqual([]);
  });
});
