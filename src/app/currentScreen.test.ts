/*
 * Tests how the name of the screen in front is read from a navigation state, and when a change of
 * state is reported to analytics. Hand-made states go through both functions. Where a nested
 * navigator has no state yet, the expected name comes from first routes learned earlier, so the
 * drawer module is loaded before the cases run.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { analytics, analyticsControl } from '../platform/analytics';
import { learnFirstRoutes, leafRouteName, reportScreenChange } from './currentScreen';

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Holds just the two fields these cases need, hence the cast. The index counts from 0, so stack(1,
 * first, second) has the second route in front.
 */
const stack = (index: number, ...routes: object[]) => ({ index, routes }) as unknown as AnyState;

// The drawer's code teaches the report its first routes, as it does when the app loads it.
beforeAll(() => import('./AppDrawer'));

describe('leafRouteName', () => {
  // Each row is a title, a state and the expected name. In the nested row, index 3 picks the tabs
  // as the drawer's fourth route, and index 2 then picks the third tab, MyIntRDeclined.
  it.each<[string, AnyState | undefined, string | undefined]>([
    ['no state', undefined, undefined],
    ['an empty navigator', stack(0), undefined],
    ['the active route of a stack', stack(1, { name: 'MyStartScreen' }, { name: 'MyLogin' }), 'MyLogin'],
    [
      'down through the drawer and its tabs',
      stack(0, { name: 'MyAppDrawer', state: stack(3, {}, {}, {}, { name: 'MyInterestsRecvTabs', state: stack(2, {}, {}, { name: 'MyIntRDeclined' }) }) }),
      'MyIntRDeclined',
    ],
    ['a drawer whose own state is not there yet', stack(0, { name: 'MyAppDrawer' }), 'Home'],
    ['a tab navigator not yet drawn', stack(0, { name: 'MyAppDrawer', state: stack(0, { name: 'MyInterestsSentTabs' }) }), 'MyIntSPending'],
    ['a drawer asked to open on a route', stack(0, { name: 'MyAppDrawer', params: { screen: 'MyESSearch' } }), 'MyESSearch'],
  ])('%s', (_, state, leaf) => {
    expect(leafRouteName(state)).toBe(leaf);
  });
});

it('takes the first routes from a route table, its tab navigators included', () => {
  const tabs = Object.assign(() => null, { firstRoute: 'FirstTab' });
  learnFirstRoutes('SomeNavigator', { FirstRoute: { screen: () => null }, SomeTabs: { screen: tabs } });
  expect(leafRouteName(stack(0, { name: 'SomeNavigator' }))).toBe('FirstRoute');
  // The drawn state has SomeTabs in front but no state below it, so the answer must come from
  // firstRoute.
  expect(leafRouteName(stack(0, { name: 'SomeNavigator', state: stack(1, { name: 'FirstRoute' }, { name: 'SomeTabs' }) }))).toBe('FirstTab');
});

describe('reportScreenChange', () => {
  // The recorded screens are shared by the cases, so each starts from an empty record.
  beforeEach(() => analyticsControl.reset());

  // Only a change of name between two known states is reported; new parameters on the same screen
  // are not, nor is a missing state on either side.
  it.each<[string, AnyState | undefined, AnyState | undefined, string[]]>([
    ['another screen in front', stack(0, { name: 'MyStartScreen' }), stack(1, { name: 'MyStartScreen' }, { name: 'MyLogin' }), ['MyLogin']],
    ['the same screen', stack(0, { name: 'MyLogin', params: { a: 1 } }), stack(0, { name: 'MyLogin', params: { a: 2 } }), []],
    ['no state before', undefined, stack(0, { name: 'MyLogin' }), []],
    ['no state after', stack(0, { name: 'MyLogin' }), undefined, []],
  ])('%s', (_, before, after, screens) => {
    reportScreenChange(before, after);
    expect(analyticsControl.read().screens).toEqual(screens);
  });

  it('gives the name as both screen name and screen class', () => {
    const setCurrentScreen = vi.spyOn(analytics, 'setCurrentScreen');
    reportScreenChange(stack(0, { name: 'MyStartScreen' }), stack(0, { name: 'MyLogin' }));
    expect(setCurrentScreen).toHaveBeenCalledWith('MyLogin', 'MyLogin');
    setCurrentScreen.mockRestore();
  });
});
