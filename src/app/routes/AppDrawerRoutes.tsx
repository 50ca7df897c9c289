/*
 * Builds the drawer's route table, pairing each drawer key with a screen, the text and icon beside
 * it, and the navigator's own options. Three entries go through small wrapper components that draw
 * the same menu screen over different tables: this one, the activity log's and the account's. The
 * two interest entries are whole tab navigators rather than single screens. Label and icon appear
 * twice in an entry, once beside the screen and once in navigationOptions, so a change of wording
 * usually needs both; they may differ, as with 'Contact Nupora' and 'Help - Contact Nupora'.
 */
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { MyHomeScreen } from '../../screens/home/menu/MyHomeScreen';
import { MyLogout } from '../../screens/access/signin/MyLogout';
import { drawerIcon } from '../navigatorIcons';
import { lazyScreen } from '../lazyScreen';
import type { AppDrawerParamList, TypedScreenProps } from '../../core/routeParams';
import type { RouteTable } from '../routeTypes';
import { MyInterestRecvTabNav, MyInterestSentTabNav } from '../tabNavigators';
import { MyAccountRoutes } from './MyAccountRoutes';
import { MyActivityLogRoutes } from './MyActivityLogRoutes';

/**
 * The list screens are named exports of one shared module, so the callback re-wraps the wanted one
 * as `default`, the shape a lazily loaded component is expected to have.
 */
const MyIntShortlist = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntShortlist })));
const MyIntAccepted = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyIntAccepted })));
/**
 * This module and the two below have a default export of their own, so the import result is passed
 * on without re-wrapping.
 */
const MyInboxMessages = lazyScreen(() => import('../../screens/home/inbox/MyInboxMessages'));
const MyESSearch = lazyScreen(() => import('../../screens/profile/search/MyESSearch'));
const MyWriteToUs = lazyScreen(() => import('../../screens/settings/writeToUs/MyWriteToUs'));

// The menu screen serves three drawer routes, each over its own table.
function HomeMenu(props: TypedScreenProps<'Home'>) {
  // The table is read when Home draws, not when this module loads, so the function may name a
  // constant that is declared further down. The table handed over includes Home's own entry.
  return <MyHomeScreen {...props} routes={AppDrawerRoutes} screenName="Nupora - Orvanta" />;
}

function ActivityLogMenu(props: TypedScreenProps<'MyActivityLogScreen'>) {
  // The spread comes first, so the values written here win over any navigator prop of the same
  // name.
  return <MyHomeScreen {...props} routes={MyActivityLogRoutes} screenName="Activity Log" ui_mode="asa" displayDrawerMenu={false} />;
}

function EditProfileMenu(props: TypedScreenProps<'MyProfileScreen'>) {
  // Differs from the activity log's wrapper only in table, title and `ui_mode`. As a named
  // component at module level it keeps one identity between renders; an inline function created
  // during a render would make React remount the menu.
  return <MyHomeScreen {...props} routes={MyAccountRoutes} screenName="Edit Profile" ui_mode="list" displayDrawerMenu={false} />;
}

/** The drawer's routes in drawer order; the first is where the drawer opens. */
export const AppDrawerRoutes: RouteTable<AppDrawerParamList, DrawerNavigationOptions> = {
  Home: {
    screen: HomeMenu,
    name: 'Home',
    icon: 'home',
    iconColor: 'grey',
    navigationOptions: { drawerLabel: 'Nupora Home', drawerIcon: drawerIcon('home') },
  },
  MyESSearch: {
    screen: MyESSearch,
    name: 'Search',
    icon: 'search',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Search', drawerIcon: drawerIcon('search') },
  },
  MyIntShortlist: {
    screen: MyIntShortlist,
    name: 'Shortlisted Profiles',
    icon: 'playlist-add-check',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Shortlisted Profiles', drawerIcon: drawerIcon('playlist-add-check') },
  },
  MyInterestsRecvTabs: {
    screen: MyInterestRecvTabNav,
    name: 'Interests Received',
    icon: 'call-received',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Interests Received', drawerIcon: drawerIcon('call-received') },
  },
  MyInterestsSentTabs: {
    screen: MyInterestSentTabNav,
    name: 'Interests Sent',
    icon: 'call-made',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Interests Sent', drawerIcon: drawerIcon('call-made') },
  },
  MyActivityLogScreen: {
    screen: ActivityLogMenu,
    name: 'Activity Log',
    icon: 'history',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Activity Log', drawerIcon: drawerIcon('history') },
  },
  MyIntAccepted: {
    screen: MyIntAccepted,
    name: 'Accepted Interests',
    icon: 'people-outline',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Accepted Interests', drawerIcon: drawerIcon('people-outline') },
  },
  MyInboxMessages: {
    screen: MyInboxMessages,
    name: 'Message',
    icon: 'mail-outline',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Message', drawerIcon: drawerIcon('mail-outline') },
  },
  MyProfileScreen: {
    screen: EditProfileMenu,
    name: 'Edit Profile',
    icon: 'person-add',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Edit Profile', drawerIcon: drawerIcon('mode-edit') },
  },
  MyWriteToUs: {
    screen: MyWriteToUs,
    name: 'Contact Nupora',
    icon: 'help-outline',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Help - Contact Nupora', drawerIcon: drawerIcon('help-outline') },
  },
  MyLogout: {
    screen: MyLogout,
    name: 'Log Out',
    icon: 'exit-to-app',
    iconColor: '#286DA8',
    navigationOptions: { drawerLabel: 'Logout', drawerIcon: drawerIcon('exit-to-app') },
  },
};
