/*
 * Builds the two bottom-tab navigators that the drawer shows for interests received and sent. Each
 * route table gives a tab its screen and options; makeTabNavigator wraps every screen so that it
 * is mounted only while it can be seen, then returns a component to use as a drawer screen.
 * Visibility takes two checks: the tab navigator's state tells which tab is in front, and a
 * context passes down whether the drawer has this navigator in front.
 */
import { createContext, useContext } from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigationState, type ParamListBase } from '@react-navigation/native';
import { FONT_FAMILY } from '../core/MyStyles';
import { mFont } from '../core/scaling';
import type { InterestRecvTabParamList, InterestSentTabParamList, TypedScreenProps } from '../core/routeParams';
import { tabIcon } from './navigatorIcons';
import { handedParams } from '../core/handedParams';
import { useHandDownParams } from './paramsHandDown';
import { lazyScreen } from './lazyScreen';
import { routeNamesOf, type RouteScreen, type RouteScreenProps } from './routeTypes';

const MyIntRPending = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntRPending })));
const MyIntRFiltered = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntRFiltered })));
const MyIntRDeclined = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntRDeclined })));
const MyIntSPending = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntSPending })));
const MyIntSDeclined = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntSDeclined })));
const MyIntSCancel = lazyScreen(() => import('../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntSCancel })));

interface TabRoute<ParamList extends ParamListBase, N extends keyof ParamList> {
  screen: RouteScreen<ParamList, N>;
  options: BottomTabNavigationOptions;
}

/** A tab navigator's routes, each with its own screen, in tab order. */
type TabTable<ParamList extends ParamListBase> = { [N in keyof ParamList]: TabRoute<ParamList, N> };

/**
 * Takes the route name again because a helper cannot see the key its result is stored under; keep
 * the two equal. 'MyIntRPending' gives the button the test id 'tab-MyIntRPending'.
 */
const tab = <ParamList extends ParamListBase, N extends keyof ParamList & string>(
  route: N,
  screen: RouteScreen<ParamList, N>,
  label: string,
  icon: Parameters<typeof tabIcon>[0],
): TabRoute<ParamList, N> => ({ screen, options: { tabBarLabel: label, tabBarIcon: tabIcon(icon), tabBarButtonTestID: 'tab-' + route } });

/**
 * The first key is the tab the navigator opens on, so reordering the entries changes the opening
 * tab as well as the bar.
 */
export const MyInterestRecvTabRoutes: TabTable<InterestRecvTabParamList> = {
  MyIntRPending: tab('MyIntRPending', MyIntRPending, 'PENDING', 'group'),
  MyIntRFiltered: tab('MyIntRFiltered', MyIntRFiltered, 'FILTERED', 'filter-list'),
  MyIntRDeclined: tab('MyIntRDeclined', MyIntRDeclined, 'DECLINED', 'cancel'),
};

export const MyInterestSentTabRoutes: TabTable<InterestSentTabParamList> = {
  MyIntSPending: tab('MyIntSPending', MyIntSPending, 'PENDING', 'group'),
  MyIntSDeclined: tab('MyIntSDeclined', MyIntSDeclined, 'DECLINED', 'cancel'),
  MyIntSCancel: tab('MyIntSCancel', MyIntSCancel, 'CANCELLED', 'remove-circle-outline'),
};

/**
 * `lazy` puts off drawing a tab until it is first visited. The bar and its items share the height
 * 60, so change them together.
 */
export const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarShowLabel: true,
  tabBarLabelPosition: 'below-icon',
  tabBarAllowFontScaling: false,
  tabBarActiveTintColor: 'white',
  tabBarActiveBackgroundColor: '#dd0000',
  tabBarInactiveTintColor: 'black',
  tabBarInactiveBackgroundColor: '#cc0000',
  tabBarStyle: { height: 60, backgroundColor: '#cc0000' },
  tabBarItemStyle: { height: 60 },
  tabBarLabelStyle: { fontSize: mFont(12, 0.5, 0.3), fontFamily: FONT_FAMILY, fontWeight: 'normal' },
};

/**
 * Replaces the device's safe-area insets, which the tab bar would otherwise add as padding. Being
 * a constant, it is the same object on every render.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Whether the drawer currently shows this tab navigator.
const TabsShownContext = createContext(true);

/**
 * A tab's screen lives only while its tab is in front and its navigator is shown: leaving the tab
 * (for another tab or another drawer route) drops its state, so it starts afresh when it is next shown.
 */
function resetOnLeave<ParamList extends ParamListBase, N extends keyof ParamList>(entry: TabRoute<ParamList, N>): RouteScreen<ParamList, N> {
  function TabScreen(props: RouteScreenProps<ParamList, N>) {
    // Inside a tab's screen this hook reads the tab navigator's state. With index 1, only the
    // second route's key matches, so that tab alone gets true.
    const tabInFront = useNavigationState((state) => state.routes[state.index]?.key === props.route.key);
    // Switching drawer routes leaves the tab index as it was, so the check above would still say
    // true for a hidden navigator; the context covers that case.
    const tabsShown = useContext(TabsShownContext);
    const Screen = entry.screen;
    // Returning null unmounts the screen and discards its state, while this wrapper stays mounted
    // to notice when the tab comes back.
    return tabInFront && tabsShown ? <Screen {...props} /> : null;
  }
  return TabScreen;
}

type TabsRoute = 'MyInterestsRecvTabs' | 'MyInterestsSentTabs';

function makeTabNavigator<D extends TabsRoute, ParamList extends ParamListBase>(tag: string, routes: TabTable<ParamList>) {
  const Tab = createBottomTabNavigator<ParamList>();
  // Built once per navigator, outside the component. Wrapping the screens during a render would
  // create new component types each time, and React would remount every tab.
  const screens = routeNamesOf(routes).map(<N extends keyof ParamList & string>(routeName: N) => ({
    routeName,
    component: resetOnLeave(routes[routeName]),
    options: routes[routeName].options,
  }));

  function TabNavigator(props: TypedScreenProps<D>) {
    useHandDownParams(props, tag);
    // The same selector as in a tab's screen, but called one level up, so here it reads the
    // drawer's state.
    const shown = useNavigationState((state) => state.routes[state.index]?.key === props.route.key);
    // One set of params goes to every tab as its initial params, not just to the tab that opens
    // first.
    const initialParams = handedParams(props.route.params);
    // The provider has to enclose the navigator for the tab screens to read `shown`. With
    // backBehavior "none" the tabs do not step back through visited tabs, leaving a back press to
    // the navigator above.
    return (
      <TabsShownContext.Provider value={shown}>
        <Tab.Navigator backBehavior="none" safeAreaInsets={NO_INSETS} screenOptions={tabScreenOptions}>
          {screens.map((s) => (
            <Tab.Screen key={s.routeName} name={s.routeName} component={s.component} options={s.options} initialParams={initialParams} />
          ))}
        </Tab.Navigator>
      </TabsShownContext.Provider>
    );
  }
  TabNavigator.displayName = tag;
  // the tab it opens on, for the screen report before the tabs have drawn
  TabNavigator.firstRoute = screens[0]?.routeName;
  return TabNavigator;
}

/**
 * Called at module level so that the drawer gets one lasting component; its firstRoute is
 * 'MyIntRPending'.
 */
export const MyInterestRecvTabNav = makeTabNavigator<'MyInterestsRecvTabs', InterestRecvTabParamList>('MyInterestRecvTabNav', MyInterestRecvTabRoutes);
export const MyInterestSentTabNav = makeTabNavigator<'MyInterestsSentTabs', InterestSentTabParamList>('MyInterestSentTabNav', MyInterestSentTabRoutes);
