import { CommonActions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import type { AppNavigation } from '../../../core/routeParams';

/** The part of the navigation that the sign-in screens move on with. */
export type SignInNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** Registration step 2 is still due while `mem_ispupdated` is 2. */
export function isStep2Due(memberAr: MemberRecord): boolean {
  return memberAr.mem_ispupdated === 2 || memberAr.mem_ispupdated === '2';
}

/**
 * Where a sign-in leads, with the member record as the only parameter: registration step 2 when
 * due; otherwise the drawer alone on iOS, elsewhere the success screen (which forwards to the drawer).
 */
export function routeAfterSignIn(navigation: SignInNavigation, memberAr: MemberRecord): void {
  if (isStep2Due(memberAr)) {
    navigation.navigate('MyRegisterStep2', { memberAr });
  } else if (Platform.OS === 'ios') {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr } }] }));
  } else {
    navigation.navigate('MyLoginSuccess', { memberAr });
  }
}
