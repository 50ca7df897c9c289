// The screens whose load request leaves as the navigation to them is dispatched, opened as the menu
// opens them, against the double: one request per opening, the very one the screen sends itself,
// and the same views on failure and after closing.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { MemberRecord } from '../core/globals';
import { initGlobals } from '../core/memberSession';
import { navigationRef } from '../core/navigationRef';
import type { RootStackParamList } from '../core/routeParams';
import { analyticsControl } from '../platform/analytics';
import { holdReplies } from '../testing/holdReplies';
import { endModalAnimations } from '../testing/modalTestHelpers';
import { StackRoad, TestStack } from '../testing/testStack';
import { setupScreenDouble } from '../testing/testSupport';
import MyPEditPPreference from '../screens/edit/editors/MyPEditPPreference';
import MyProfileEditProfile from '../screens/edit/editors/MyProfileEditProfile';
import MySettingsEmail from '../screens/settings/email/MySettingsEmail';
import MySettingsPhoneStart from '../screens/settings/mobile/MySettingsPhoneStart';

const probe = vi.hoisted(() => ({ reachable: true }));
vi.mock('../core/connectivity', () => ({
  xhrIsConnected_v2: () => (probe.reachable ? Promise.resolve() : Promise.reject(new Error('unreachable'))),
}));

const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
  afterEach: () => endModalAnimations(),
});

const API = '/business/v1/';

interface Opened {
  name: string;
  route: keyof RootStackParamList;
  Screen: ComponentType<never>;
  load: string;
  /** Shown once loaded. */
  content: string;
}

const SCREENS: Opened[] = [
  { name: 'mobile settings', route: 'MyAccount_MySettingsPhoneStart', Screen: MySettingsPhoneStart, load: API + 'api_settingsphone_get.php', content: 'mobile-display-open' },
  { name: 'e-mail settings', route: 'MyAccount_MySettingsEmail', Screen: MySettingsEmail, load: API + 'api_settingsphone_get.php', content: 'email-notification-open' },
  { name: 'edit profile', route: 'MyAccount_MyProfileEditProfile', Screen: MyProfileEditProfile, load: API + 'api_profileedit_profile_get.php', content: 'profile-save' },
  { name: 'partner preferences', route: 'MyAccount_MyProfileEditPP', Screen: MyPEditPPreference, load: API + 'api_profileedit_ppreference_get.php', content: 'pp-save' },
];
const table = SCREENS.map((s) => [s.name, s] as const);

function Drawer() {
  return <Text testID="drawer">drawer</Text>;
}

const memberAr = (): MemberRecord => double().data.memberRecord(double().data.memberByProfileId('NP3100')!);

/** The screen's stack over the drawer route: opened by a navigation, or drawn open from the start. */
function renderStack(s: Opened, openAtStart?: MemberRecord) {
  const initialState = openAtStart
    ? { index: 1, routes: [{ name: 'MyAppDrawer' }, { name: s.route, params: { memberAr: openAtStart, displayDrawerMenu: false } }] }
    : undefined;
  return render(
    <StackRoad initialRouteName="MyAppDrawer" initialState={initialState}>
      <TestStack.Screen name="MyAppDrawer" component={Drawer} />
      <TestStack.Screen name={s.route} component={s.Screen as ComponentType<object>} />
    </StackRoad>,
  );
}

async function openByNavigation(s: Opened, member: MemberRecord = memberAr()) {
  renderStack(s);
  await screen.findByTestId('drawer');
  const route: string = s.route;
  await act(async () => navigationRef.navigate(route, { memberAr: member, displayDrawerMenu: false }));
}

/** The route in front as each load request to `path` left. */
function routeAtRequests(path: string): Array<string | undefined> {
  const seen: Array<string | undefined> = [];
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(address).pathname === path) seen.push(navigationRef.getCurrentRoute()?.name);
    return passOn(input, init);
  });
  return seen;
}

describe.each(table)('%s', (_name, s) => {
  it('opens with one load request, sent before the navigator holds the route, the same as the screen sends itself', async () => {
    const seen = routeAtRequests(s.load);
    await openByNavigation(s);
    await screen.findByTestId(s.content);
    await act(async () => undefined);
    expect(seen).toEqual(['MyAppDrawer']);
    const [early] = double().control.requests(s.load);

    // drawn open from the start, the screen sends its own
    renderStack(s, memberAr());
    await waitFor(() => expect(double().control.requests(s.load)).toHaveLength(2));
    const own = double().control.requests(s.load)[1];
    expect(early.body).toBe(own.body);
    expect(early.headers['x-authorization']).toBe(own.headers['x-authorization']);
    expect(seen).toEqual(['MyAppDrawer', s.route]);
  });

  it('shows the reload panel for a failed load, as before; its retry sends the one request more', async () => {
    double().control.script(s.load, [{ result: { apists: 'fail' } }]);
    await openByNavigation(s);
    await screen.findByTestId('reload-panel');
    expect(screen.queryByTestId(s.content)).toBeNull();
    expect(double().control.requests(s.load)).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await screen.findByTestId(s.content);
    expect(double().control.requests(s.load)).toHaveLength(2);
  });

  it('drops the reply that comes after the screen has closed', async () => {
    const held = holdReplies(s.load);
    await openByNavigation(s);
    await held.arrived;
    await act(async () => navigationRef.goBack());
    await screen.findByTestId('drawer');
    held.release();
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyAppDrawer');
    expect(screen.queryByTestId(s.content)).toBeNull();
    expect(double().control.requests(s.load)).toHaveLength(1);
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });
});
