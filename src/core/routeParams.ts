// Typed route parameters of every navigator, and the props types of screens and route tables, where
// screens may import them (screens never import src/app).
import type { ComponentType } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { MemberRecord } from './globals';
import type { DataStoreRecord } from './dataStore';

/** What the drawer hands its routes and what the menus pass on with a press. */
export interface MemberParams {
  memberAr: MemberRecord;
  /** Absent counts as true; read by the drawer title bar. */
  displayDrawerMenu?: boolean | string;
}

/** A member list row as the lists and the search hand it to the pager. */
export type ProfileRow = Record<string, unknown>;

export interface ProfilePagerParams {
  mode: string;
  memberAr: MemberRecord;
  viewindex: number;
  profilesAr: ProfileRow[];
  screen_heading: string;
  /** Names the pager's entry in the stack ("search-4"); lists that open the pager set none. */
  entry_key?: string;
}

export interface ProfileImagesParams {
  profileAr: ProfileRow;
  profileImages: Array<Record<string, unknown>>;
}

export interface WriteToUsParams extends MemberParams {
  cnfg_categoryType?: string | null;
  cnfg_subject?: string | null;
}

/** The edit-profile menu's routes, pushed on the root stack. */
export type MyAccountParamList = {
  MyAccount_MyViewMyProfile: MemberParams;
  MyAccount_MyProfileEditProfile: MemberParams;
  MyAccount_MyPEditWriteup: MemberParams;
  MyAccount_MyProfileEditPP: MemberParams;
  MyAccount_MyProfileEditPhoto: MemberParams;
  MyAccount_MyPEditFamily: MemberParams;
  MyAccount_MySettingsPhoneStart: MemberParams;
  MyAccount_MySettingsEmail: MemberParams;
  MyAccount_MySettingsPass: MemberParams;
  MyAccount_MySettingsHide: MemberParams;
};

/** The activity-log menu's routes, pushed on the root stack. */
export type MyActivityLogParamList = {
  MyAccount_MyLog_Mem_YouViewed: MemberParams;
  MyLog_Mem_Cntct_SeebByU: MemberParams;
  MyAccount_MyLog_Mem_ViewedYou: MemberParams;
  MyLog_Mem_SawUrCntct: MemberParams;
};

/** The root stack. */
export type RootStackParamList = {
  MyStartScreen: undefined;
  MyLogin: { nupora_datastore: DataStoreRecord };
  MyLoginSuccess: { memberAr: MemberRecord };
  // the start screen and the sign-in form hand on the stored guest token, which may be missing
  MyRegisterStep1: { nupora_guesttoken?: string };
  MyRegisterStep2: { memberAr: MemberRecord };
  MyRegisterSuccess: { memberAr: MemberRecord };
  MyAppDrawer: { memberAr: MemberRecord } | undefined;
  MyProfilePager: ProfilePagerParams;
  MyProfileImages: ProfileImagesParams;
  MyWriteToUs_stack: WriteToUsParams;
  MyDeactivate_stack: MemberParams;
} & MyAccountParamList &
  MyActivityLogParamList;

/** The drawer; every route gets the drawer route's parameters handed down. */
export type AppDrawerParamList = {
  Home: MemberParams | undefined;
  MyESSearch: MemberParams | undefined;
  MyIntShortlist: MemberParams | undefined;
  MyInterestsRecvTabs: MemberParams | undefined;
  MyInterestsSentTabs: MemberParams | undefined;
  MyActivityLogScreen: MemberParams | undefined;
  MyIntAccepted: MemberParams | undefined;
  MyInboxMessages: MemberParams | undefined;
  MyProfileScreen: MemberParams | undefined;
  MyWriteToUs: WriteToUsParams | undefined;
  MyLogout: MemberParams | undefined;
};

export type InterestRecvTabParamList = {
  MyIntRPending: MemberParams | undefined;
  MyIntRFiltered: MemberParams | undefined;
  MyIntRDeclined: MemberParams | undefined;
};

export type InterestSentTabParamList = {
  MyIntSPending: MemberParams | undefined;
  MyIntSDeclined: MemberParams | undefined;
  MyIntSCancel: MemberParams | undefined;
};

/** Every route of every navigator: a screen may navigate to any of them by name. */
export type AppParamList = RootStackParamList & AppDrawerParamList & InterestRecvTabParamList & InterestSentTabParamList;

export type RouteName = keyof AppParamList;

/** The props a navigator hands the screen of route `N`. */
export interface TypedScreenProps<N extends RouteName> {
  navigation: NavigationProp<AppParamList>;
  route: RouteProp<AppParamList, N>;
}

/** The navigation a screen uses to move on: route names and their parameters are checked. */
export type AppNavigation = NavigationProp<AppParamList>;

/** The props the navigator over `ParamList` hands the screen of its route `N`. */
export interface RouteScreenProps<ParamList extends ParamListBase, N extends keyof ParamList> {
  navigation: AppNavigation;
  route: RouteProp<ParamList, N>;
}

/** The screen of route `N` as its navigator draws it: a screen typed for another route is refused. */
export type RouteScreen<ParamList extends ParamListBase, N extends keyof ParamList> = ComponentType<RouteScreenProps<ParamList, N>>;

/** One row of a route table; its key in the table is the route name. */
export interface RouteEntry<ParamList extends ParamListBase, N extends keyof ParamList, Options extends object> {
  screen: RouteScreen<ParamList, N>;
  /** Menu label (and, for the account and activity-log routes, the stack title). */
  name: string;
  /** Shown under the name in list menus only. */
  description?: string;
  /** Material Icons name (Simple Line Icons for the names Material Icons lacks). */
  icon: string;
  iconColor: string;
  /** The navigator's own options for the route. */
  navigationOptions: Options;
}

/** A navigator's routes `Names`, each with its own screen and menu entry, in menu order. */
export type RouteTable<ParamList extends ParamListBase, Options extends object, Names extends keyof ParamList = keyof ParamList> = {
  [N in Names]: RouteEntry<ParamList, N, Options>;
};

declare global {
  namespace ReactNavigation {
    // the container's own routes, for the container ref and the untyped hooks
    interface RootParamList extends RootStackParamList {}
  }
}
