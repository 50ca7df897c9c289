import { Platform } from 'react-native';
import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { MyStartScreen } from '../screens/access/start/MyStartScreen';
import type { RootStackParamList } from '../core/routeParams';
import { lazyScreen } from './lazyScreen';
import { routeNamesOf, type RouteScreen, type RouteTable } from './routeTypes';
import { MyAccountRoutes } from './routes/MyAccountRoutes';
import { MyActivityLogRoutes } from './routes/MyActivityLogRoutes';

// Every route but the first is loaded when first shown.
const AppDrawer = lazyScreen(() => import('./AppDrawer').then((m) => ({ default: m.AppDrawer })));
const MyLogin = lazyScreen(() => import('../screens/access/signin/MyLogin').then((m) => ({ default: m.MyLogin })));
const MyLoginSuccess = lazyScreen(() => import('../screens/access/signin/MyLoginSuccess').then((m) => ({ default: m.MyLoginSuccess })));
const MyRegisterStep1 = lazyScreen(() => import('../screens/access/registration/MyRegisterStep1'));
const MyRegisterStep2 = lazyScreen(() => import('../screens/access/registration/MyRegisterStep2'));
const MyRegisterSuccess = lazyScreen(() => import('../screens/access/registration/MyRegisterSuccess'));
const MyDeactivate = lazyScreen(() => import('../screens/settings/deactivate/MyDeactivate'));
const MyProfilePager = lazyScreen(() => import('../screens/profile/pager/MyProfilePager'));
const MyProfileImages = lazyScreen(() => import('../screens/profile/album/MyProfileImages'));
// the screen serves the drawer's route too; here it is the stack's
const MyWriteToUs = lazyScreen<'MyWriteToUs_stack'>(() => import('../screens/settings/writeToUs/MyWriteToUs'));

type RootRouteName = keyof RootStackParamList;

interface StackRoute<N extends RootRouteName> {
  name: N;
  screen: RouteScreen<RootStackParamList, N>;
  options: StackNavigationOptions | ((props: { route: RouteProp<RootStackParamList, N> }) => StackNavigationOptions);
  getId?: (props: { params: Readonly<RootStackParamList[N]> }) => string | undefined;
}

/** A route of the stack with its screen typed for that very route (for a union of names, one of them). */
type StackRouteOf<N extends RootRouteName = RootRouteName> = { [K in N]: StackRoute<K> }[N];

const NO_TITLE_BAR: StackNavigationOptions = { headerShown: false };

/** The album's title: the row's profile id followed directly by "'s Album". */
export function albumTitle(params: unknown): string {
  // The title is worked out while the navigator draws, so a value that String cannot convert must
  // end in a log entry and a plain title, not in a failed render.
  try {
    const profileAr = (params as { profileAr?: { memberid?: unknown } } | undefined)?.profileAr;
    const memberid = profileAr?.memberid;
    // Only undefined and null count as no id: 'NP4001' gives "NP4001's Album", 0 gives "0's
    // Album", and a missing profileAr gives "'s Album".
    return (memberid === undefined || memberid === null ? '' : String(memberid)) + "'s Album";
  } catch (err) {
    log_error('AppNavigator', 'albumTitle', 'try-catch', err);
    return "'s Album";
  }
}

/** The pager entry a search opens is named by its row, so opening the same row again returns to it. */
export function pagerEntryId({ params }: { params?: object }): string | undefined {
  const key = (params as { entry_key?: unknown } | undefined)?.entry_key;
  // A key of 'row7' is returned as it is; 7, '' or no parameters at all give undefined, so the
  // entry gets no id of its own.
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** The routes of a menu table, pushed on the stack with the table's options. */
function menuStackRoutes<Names extends RootRouteName>(table: RouteTable<RootStackParamList, StackNavigationOptions, Names>) {
  return routeNamesOf(table).map(<N extends Names>(name: N): StackRouteOf<N> => ({ name, screen: table[name].screen, options: table[name].navigationOptions }));
}

/** The stack's routes in order; the first is where the app starts. */
export const stackRoutes: StackRouteOf[] = [
  { name: 'MyStartScreen', screen: MyStartScreen, options: NO_TITLE_BAR },
  { name: 'MyLogin', screen: MyLogin, options: { headerShown: false, animation: 'none' } },
  { name: 'MyLoginSuccess', screen: MyLoginSuccess, options: NO_TITLE_BAR },
  { name: 'MyRegisterStep1', screen: MyRegisterStep1, options: NO_TITLE_BAR },
  { name: 'MyRegisterStep2', screen: MyRegisterStep2, options: NO_TITLE_BAR },
  { name: 'MyRegisterSuccess', screen: MyRegisterSuccess, options: NO_TITLE_BAR },
  { name: 'MyAppDrawer', screen: AppDrawer, options: NO_TITLE_BAR },
  { name: 'MyProfilePager', screen: MyProfilePager, options: { title: 'Profile Details' }, getId: pagerEntryId },
  { name: 'MyProfileImages', screen: MyProfileImages, options: ({ route }) => ({ title: albumTitle(route.params) }) },
  { name: 'MyWriteToUs_stack', screen: MyWriteToUs, options: { title: 'Report Misuse' } },
  { name: 'MyDeactivate_stack', screen: MyDeactivate, options: { title: 'Deactivate Profile' } },
  ...menuStackRoutes(MyAccountRoutes),
  ...menuStackRoutes(MyActivityLogRoutes),
];

/**
 * The stack's own title, without the size report it would send after every push: with the fading
 * title bar and the back arrow without a label, nothing in the bar depends on the title's size.
 */
export function StackTitle({ onLayout: _unused, ...title }: HeaderTitleProps) {
  return <HeaderTitle {...title} />;
}

/**
 * With mass 3 and stiffness 1000, critical damping is 2 * sqrt(3000), about 110. At 500 the spring
 * is far above that, so a card settles without swinging past its end.
 */
const spring = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
} as const;

export const stackScreenOptions: StackNavigationOptions = {
  presentation: Platform.OS === 'ios' ? 'modal' : 'card',
  headerMode: Platform.OS === 'ios' ? 'float' : 'screen',
  // the web's default is no transition at all; the app animates every route but the sign-in form
  animation: 'default',
  transitionSpec: { open: spring, close: spring },
  headerTitleAlign: 'left',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: '#BB0000' },
  headerTintColor: '#FFFFFF',
  headerPressColor: MyConstants.RIPPLE_COLOR_AREA_FORE,
  headerStatusBarHeight: 0,
  headerTitle: StackTitle,
};

const Stack = createStackNavigator<RootStackParamList>();

// one route at a time, so that each route's screen is checked against that route
function stackScreen<N extends RootRouteName>(route: StackRouteOf<N>) {
  return <Stack.Screen key={route.name} name={route.name} component={route.screen} options={route.options} getId={route.getId} />;
}

/** The root stack: start, sign-in and registration, the drawer, and the pages pushed over it. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyStartScreen" screenOptions={stackScreenOptions}>
      {stackRoutes.map((route) => stackScreen(route))}
    </Stack.Navigator>
  );
}
