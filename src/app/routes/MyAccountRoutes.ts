/*
 * Lists the account and profile-editing screens as one table that serves two readers: the menu
 * screen, which is handed it by the drawer's Edit Profile route, and the stack, whose params type
 * it is written against. The keys are the route names to navigate by, while `name`, `description`
 * and the icon fields are what an entry offers for display. Each entry repeats its `name` as the
 * `title` option, so rename both together or the menu and the title bar will disagree.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MyAccountParamList, RootStackParamList } from '../../core/routeParams';
import type { RouteTable } from '../routeTypes';
import { lazyScreen } from '../lazyScreen';

/**
 * Picks one named export out of the module that also holds the drawer's and the tabs' member
 * lists. The module is evaluated once however many of these callbacks import it, so the first list
 * opened pays for loading them all.
 */
const MyViewMyProfile = lazyScreen(() => import('../../screens/home/lists/memberListScreens').then((m) => ({ default: m.MyViewMyProfile })));
/**
 * The import() sits inside a function, so declaring the screen here loads nothing; the editor's
 * code is asked for only when lazyScreen runs the callback.
 */
const MyProfileEditProfile = lazyScreen(() => import('../../screens/edit/editors/MyProfileEditProfile'));
const MyPEditWriteup = lazyScreen(() => import('../../screens/edit/editors/MyPEditWriteup'));
/**
 * Registered under the key MyAccount_MyProfileEditPP, the one key in the table that is not
 * 'MyAccount_' plus the constant's name. Navigation goes by the key, so use that spelling when
 * opening this screen from elsewhere.
 */
const MyPEditPPreference = lazyScreen(() => import('../../screens/edit/editors/MyPEditPPreference'));
const MyPEditFamily = lazyScreen(() => import('../../screens/edit/editors/MyPEditFamily'));
/**
 * The import path must stay a literal string, because the bundler finds the modules to include by
 * reading it; a path put together at run time would not be resolved.
 */
const MySettingsPhoneStart = lazyScreen(() => import('../../screens/settings/mobile/MySettingsPhoneStart'));
const MySettingsEmail = lazyScreen(() => import('../../screens/settings/email/MySettingsEmail'));

const MySettingsPass = lazyScreen(() => import('../../screens/settings/password/MySettingsPass'));
const MySettingsHide = lazyScreen(() => import('../../screens/settings/hide/MySettingsHide'));
/**
 * The order of these constants has no effect. The menu follows the order of the table's keys,
 * which puts photographs fifth, between partner preference and family details, although the
 * constant is declared last.
 */
const MyProfileEditPhoto = lazyScreen(() => import('../../screens/edit/photos/MyProfileEditPhoto'));

/** The edit-profile menu, in menu order; stack routes whose title bar shows the entry's name. */
export const MyAccountRoutes: RouteTable<RootStackParamList, StackNavigationOptions, keyof MyAccountParamList> = {
  MyAccount_MyViewMyProfile: {
    screen: MyViewMyProfile,
    name: 'View Profile',
    description: 'See how your own profile appears to others.',
    icon: 'person',
    iconColor: 'grey',
    navigationOptions: { title: 'View Profile' },
  },
  MyAccount_MyProfileEditProfile: {
    screen: MyProfileEditProfile,
    name: 'Edit Profile',
    description: 'Edit/ Update Profile Details like social background, education and location etc',
    icon: 'person-add',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Edit Profile' },
  },
  MyAccount_MyPEditWriteup: {
    screen: MyPEditWriteup,
    name: 'Profile Writeup',
    description: 'Write about yourself, partner preferences, occupation and education.',
    icon: 'format-list-bulleted',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Profile Writeup' },
  },
  MyAccount_MyProfileEditPP: {
    screen: MyPEditPPreference,
    name: 'Partner Preference',
    description: 'Update Partner Preferences and Set filters for mismatching profile.',
    icon: 'supervisor-account',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Partner Preference' },
  },
  MyAccount_MyProfileEditPhoto: {
    screen: MyProfileEditPhoto,
    name: 'Manage Photographs',
    description: 'Upload Photo graph to your profile and manage already uploaded pictures',
    icon: 'add-a-photo',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Manage Photographs' },
  },
  MyAccount_MyPEditFamily: {
    screen: MyPEditFamily,
    name: 'Family Details',
    description: 'Add or Update Details about your family.',
    icon: 'group-add',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Family Details' },
  },
  MyAccount_MySettingsPhoneStart: {
    screen: MySettingsPhoneStart,
    name: 'Mobile Settings',
    description: 'Verify mobile number and update Display Settings.',
    icon: 'settings-phone',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Mobile Settings' },
  },
  MyAccount_MySettingsEmail: {
    screen: MySettingsEmail,
    name: 'Email Settings',
    description: 'Verify Email ID and Update email display and notification settings .',
    icon: 'email',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Email Settings' },
  },
  MyAccount_MySettingsPass: {
    screen: MySettingsPass,
    name: 'Change Password',
    description: 'Change Password - Do this often to keep your account secure',
    icon: 'vpn-key',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Change Password' },
  },
  MyAccount_MySettingsHide: {
    screen: MySettingsHide,
    name: 'Hide/ Display Profile',
    description: 'Hide profile if taking a break. You can display again at any time.',
    icon: 'visibility-off',
    iconColor: '#286DA8',
    navigationOptions: { title: 'Hide/ Display Profile' },
  },
};
