// The screens whose load request leaves as the navigation to them is dispatched, opened as the menu
// opens them, against the double: one request per opening, the very one the screen sends itself,
// and the same views on failure and after closing; the stack's screens and the drawer's search.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DrawerActions } from '@react-navigation/native';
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
import { resetDeviceStores, setupScreenDouble } from '../testing/testSupport';
import MyPEditPPreference from '../screens/edit/editors/MyPEditPPreference';
import MyProfileEditProfile from '../screens/edit/editors/MyProfileEditProfile';
import MySettingsEmail from '../screens/settings/email/MySettingsEmail';
import MySettingsPhoneStart from '../screens/settings/mobile/MySettingsPhoneStart';
import App from './App';
import { preloadScreens } from './lazyScreen';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory refers to is created through
 * vi.hoisted and exists by the time the mocked module is loaded.
 */
const probe = vi.hoisted(() => ({ reachable: true }));
// The connectivity check settles from the flag alone and sends nothing, so it adds no traffic to
// the requests counted below.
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
  /**
   * Props are checked contravariantly, so never lets screens with differing prop types share one
   * table; renderStack casts the component back when it hands it to the navigator.
   */
  Screen: ComponentType<never>;
  load: string;
  /** Shown once loaded. */
  content: string;
}

/**
 * The two settings screens load from the same path, so a request alone does not tell them apart;
 * the route and the content testID do.
 */
const SCREENS: Opened[] = [
  { name: 'mobile settings', route: 'MyAccount_MySettingsPhoneStart', Screen: MySettingsPhoneStart, load: API + 'api_settingsphone_get.php', content: 'mobile-display-open' },
  { name: 'e-mail settings', route: 'MyAccount_MySettingsEmail', Screen: MySettingsEmail, load: API + 'api_settingsphone_get.php', content: 'email-notification-open' },
  { name: 'edit profile', route: 'MyAccount_MyProfileEditProfile', Screen: MyProfileEditProfile, load: API + 'api_profileedit_profile_get.php', content: 'profile-save' },
  { name: 'partner preferences', route: 'MyAccount_MyProfileEditPP', Screen: MyPEditPPreference, load: API + 'api_profileedit_ppreference_get.php', content: 'pp-save' },
];
/**
 * Pairs for describe.each: the name fills %s in the suite title, and the whole entry arrives as
 * the second argument.
 */
const table = SCREENS.map((s) => [s.name, s] as const);

function Drawer() {
  return <Text testID="drawer">drawer</Text>;
}

const memberAr = (): MemberRecord => double().data.memberRecord(double().data.memberByProfileId('NP3100')!);

/** The screen's stack over the drawer route: opened by a navigation, or drawn open from the start. */
function renderStack(s: Opened, openAtStart?: MemberRecord) {
  // Index 1 puts the screen in front with the drawer beneath it, and no navigation is dispatched.
  // Without a member the state stays undefined and the stack starts on initialRouteName.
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

/**
 * Waits for the drawer before navigating, since the ref can only dispatch once the navigator is
 * mounted. The async act also lets the effects and promises set off by the navigation run.
 */
async function openByNavigation(s: Opened, member: MemberRecord = memberAr()) {
  renderStack(s);
  await screen.findByTestId('drawer');
  const route: string = s.route;
  await act(async () => navigationRef.navigate(route, { memberAr: member, displayDrawerMenu: false }));
}

/** The route in front as each load request to `path` left. */
function routeAtRequests(path: string): Array<string | undefined> {
  // The array is returned live: requests made after the call are still appended, so a test can
  // check it again after a second opening.
  const seen: Array<string | undefined> = [];
  // Taken before the spy replaces fetch; read inside the mock, it would be the mock itself and
  // call itself without end.
  const passOn = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The whole pathname is compared, so a query string does not matter and api_search.php does
    // not match api_search_preference_get.php. The route is read synchronously, while the request
    // is leaving.
    if (new URL(address).pathname === path) seen.push(navigationRef.getCurrentRoute()?.name);
    return passOn(input, init);
  });
  return seen;
}

describe.each(table)('%s', (_name, s) => {
  it('opens with one load request, sent before the navigator holds the route, the same as the screen sends itself', async () => {
    // Set up before the navigation, because the request leaves during the dispatch and a later spy
    // would miss it.
    const seen = routeAtRequests(s.load);
    await openByNavigation(s);
    await screen.findByTestId(s.content);
    // Gives a second request, sent from an effect after the content appeared, the chance to show
    // up before the count is checked.
    await act(async () => undefined);
    // One entry means one request, and its value tells who sent it: a request from the mounted
    // screen would have recorded the screen's own route.
    expect(seen).toEqual(['MyAppDrawer']);
    const [early] = double().control.requests(s.load);

    // drawn open from the start, the screen sends its own
    renderStack(s, memberAr());
    // The request log runs on through the test, so the early request is entry 0 and the screen's
    // own is entry 1.
    await waitFor(() => expect(double().control.requests(s.load)).toHaveLength(2));
    const own = double().control.requests(s.load)[1];
    expect(early.body).toBe(own.body);
    expect(early.headers['x-authorization']).toBe(own.headers['x-authorization']);
    expect(seen).toEqual(['MyAppDrawer', s.route]);
  });

  it('shows the reload panel for a failed load, as before; its retry sends the one request more', async () => {
    // One reply is scripted, so the first load fails and the retry gets the double's usual answer.
    double().control.script(s.load, [{ result: { apists: 'fail' } }]);
    await openByNavigation(s);
    await screen.findByTestId('reload-panel');
    expect(screen.queryByTestId(s.content)).toBeNull();
    // Still one: the screen takes the early request's failure as its own result and does not
    // quietly load again.
    expect(double().control.requests(s.load)).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await screen.findByTestId(s.content);
    expect(double().control.requests(s.load)).toHaveLength(2);
  });

  it('drops the reply that comes after the screen has closed', async () => {
    const held = holdReplies(s.load);
    await openByNavigation(s);
    // Makes sure the request is out and its reply pending before the screen closes.
    await held.arrived;
    await act(async () => navigationRef.goBack());
    await screen.findByTestId('drawer');
    held.release();
    await act(async () => {
      // Five timer turns let the released reply pass through its chain of promises; checked at
      // once, the absences below would hold even if the reply were about to be used.
      for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyAppDrawer');
    expect(screen.queryByTestId(s.content)).toBeNull();
    expect(double().control.requests(s.load)).toHaveLength(1);
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });
});

// The search is a drawer screen: the drawer holds its route from the start and draws its screen
// the first time the route is focused. Opened in the app as the menu opens it.
describe('search, the first time the drawer opens it', () => {
  const PREFS = API + 'api_search_preference_get.php';
  const RESULTS = API + 'api_search.php';

  // Fetches the lazily loaded screens' code up front, so no test's waiting time includes it.
  beforeAll(() => preloadScreens());
  beforeEach(() => resetDeviceStores());

  const asha = (): MemberRecord => double().data.memberRecord(double().data.memberByMid(3101)!);

  /** The app in the drawer's home, optionally with the search drawn open from the start. */
  async function inTheDrawer(searchOpen = false) {
    render(<App />);
    await screen.findByTestId('start-status');
    const memberAr = asha();
    // Index 1 focuses the search inside the drawer. Left undefined, the drawer builds its own
    // state and opens on Home.
    const drawer = searchOpen ? { index: 1, routes: [{ name: 'Home', params: { memberAr } }, { name: 'MyESSearch', params: { memberAr } }] } : undefined;
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr }, state: drawer }] }));
    // getCurrentRoute goes down to the deepest focused route, so it names the drawer's screen and
    // not MyAppDrawer; this also shows that the drawer is mounted before a test navigates.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(searchOpen ? 'MyESSearch' : 'Home'));
  }

  const openSearch = () => act(async () => navigationRef.navigate('MyESSearch', { memberAr: asha() }));
  const requests = (path: string) => double().control.requests(path);

  it('sends its preference request as the navigation is dispatched, the one the screen sends itself, then the results after its reply', async () => {
    const seen = routeAtRequests(PREFS);
    await inTheDrawer();
    await openSearch();
    await screen.findByTestId('search-row-0');
    // Home was still in front when the request left, so the dispatch sent it and not the search
    // screen.
    expect(seen).toEqual(['Home']);
    expect(requests(PREFS)).toHaveLength(1);
    expect(requests(RESULTS)).toHaveLength(1);
    const [early] = requests(PREFS);
    const firstResults = requests(RESULTS)[0];

    // drawn open from the start, the screen sends its own: the same requests
    cleanup();
    // The first app is unmounted by now, so the row awaited next can only come from this one. The
    // double's log is kept, hence two preference requests.
    await inTheDrawer(true);
    await screen.findByTestId('search-row-0');
    expect(requests(PREFS)).toHaveLength(2);
    const own = requests(PREFS)[1];
    expect(early.body).toBe(own.body);
    expect(early.headers['x-authorization']).toBe(own.headers['x-authorization']);
    expect(requests(RESULTS)[1].body).toBe(firstResults.body);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'opening it again once it has been drawn',
      async () => {
        // Leaves the search first, so that the next call is a real return to a screen already
        // drawn.
        await act(async () => navigationRef.navigate('Home'));
        await openSearch();
      },
    ],
    ['a navigation to another drawer screen', () => act(async () => navigationRef.navigate('MyIntShortlist', { memberAr: asha() }))],
    ['the drawer opened and closed', () => act(async () => (navigationRef.dispatch(DrawerActions.openDrawer()), navigationRef.dispatch(DrawerActions.closeDrawer())))],
  ])('sends no preference request more on %s', async (_name, step) => {
    await inTheDrawer();
    await openSearch();
    await screen.findByTestId('search-row-0');
    await step();
    await act(async () => undefined);
    // The one request is from the first opening; the step added none.
    expect(requests(PREFS)).toHaveLength(1);
    expect(requests(RESULTS)).toHaveLength(1);
  });

  it('sends none for the search while the drawer opens other screens', async () => {
    await inTheDrawer();
    await act(async () => navigationRef.navigate('MyIntShortlist', { memberAr: asha() }));
    // Waits until the other screen has its rows, by which time a stray preference request would
    // have been logged.
    await screen.findAllByTestId('member-row-0');
    await act(async () => navigationRef.navigate('Home'));
    expect(requests(PREFS)).toHaveLength(0);
  });

  it('shows the reload panel for a failed preference load, as before; its retry sends the one request more', async () => {
    double().control.script(PREFS, [{ result: { apists: 'fail' } }]);
    await inTheDrawer();
    await openSearch();
    await screen.findByTestId('reload-panel');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(requests(PREFS)).toHaveLength(1);
    // The results request is built on the preference reply, so a failed preference load sends
    // none; after the retry there are two preference requests and one for results.
    expect(requests(RESULTS)).toHaveLength(0);
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByTestId('reload-button')));
    await screen.findByTestId('search-row-0');
    expect(requests(PREFS)).toHaveLength(2);
    expect(requests(RESULTS)).toHaveLength(1);
  });

  it('drops the preference reply that comes after the screen has gone, and sends no results', async () => {
    const held = holdReplies(PREFS);
    await inTheDrawer();
    await openSearch();
    await held.arrived;
    // Shows that the screen was drawn while its reply was held, so the unmount below really takes
    // away a waiting screen.
    expect(screen.getByTestId('search-screen')).toBeInTheDocument();
    // Unmounts the whole app, since a drawer by default keeps a drawn screen mounted when another
    // is opened.
    cleanup();
    held.release();
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    });
    expect(requests(PREFS)).toHaveLength(1);
    // A reply still handled after the unmount would have led to a results request here, or to a
    // logged error below.
    expect(requests(RESULTS)).toHaveLength(0);
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });
});
