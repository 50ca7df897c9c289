// Typed route parameters of every navigator, where screens may import them.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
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

/** The root stack. */
export type RootStackParamList = {
  MyStartScreen: undefined;
  MyLogin: { nupora_datastore: DataStoreRecord };
  MyLoginSuccess: { memberAr: MemberRecord };
  MyRegisterStep1: { nupora_guesttoken: string };
  MyRegisterStep2: { memberAr: MemberRecord };
  MyRegisterSuccess: { memberAr: MemberRecord };
  MyAppDrawer: { memberAr: MemberRecord } | undefined;
  MyProfilePager: ProfilePagerParams;
  MyProfileImages: ProfileImagesParams;
  MyWriteToUs_stack: WriteToUsParams;
  MyDeactivate_stack: MemberParams;
  // the edit-profile menu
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
  // the activity-log menu
  MyAccount_MyLog_Mem_YouViewed: MemberParams;
  MyLog_Mem_Cntct_SeebByU: MemberParams;
  MyAccount_MyLog_Mem_ViewedYou: MemberParams;
  MyLog_Mem_SawUrCntct: MemberParams;
};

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
