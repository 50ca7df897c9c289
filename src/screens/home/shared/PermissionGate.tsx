// The notice of a refused permission as the home's lists and the inbox show it: in a scroll area,
// its actions leading to the settings screens, without the drawer title bar there.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { MyPermMsgAction } from '../../../widgets/MyPermMsgAction';

export interface PermissionGateProps {
  memberAr: unknown;
  /** The refused permission field. */
  screenname: string;
  /** Tail of the explanation, beginning with a blank. */
  msgPermDesc: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Runs before the notice navigates (a modal closing itself). */
  callFuncBfrNavigate?: () => void;
}

export function PermissionGate(props: PermissionGateProps): ReactElement {
  return (
    <ScrollView style={styles.area}>
      <MyPermMsgAction
        memberAr={props.memberAr}
        screenname={props.screenname}
        msgPermDesc={props.msgPermDesc}
        showOnlyMsg={false}
        mobVerifyScreen="MyAccount_MySettingsPhoneStart"
        emailVerifyScreen="MyAccount_MySettingsEmail"
        unhideScreen="MyAccount_MySettingsHide"
        displayDrawerMenu={false}
        callFuncBfrNavigate={props.callFuncBfrNavigate}
        navigation={props.navigation}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
