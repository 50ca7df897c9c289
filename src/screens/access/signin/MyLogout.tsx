import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { logout, type NavigationDispatcher } from '../../../core/logout';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import ErrorGuard from '../../../widgets/ErrorGuard';
import MyBanner from '../../../widgets/MyBanner';

const COMP = 'MyLogout';

export interface MyLogoutProps {
  navigation: NavigationDispatcher;
  route?: { params?: object };
}

function LogoutView({ navigation, route }: MyLogoutProps): ReactElement {
  const doLogout = () => {
    try {
      // The signed-out merge is issued before the reset, so the new start screen reads it.
      logout(false, navigation);
    } catch (err) {
      log_error(COMP, 'doLogout', 'try-catch', err);
    }
  };

  return (
    <View style={MyStyles.screencontainerGrey} testID="logout-screen">
      <MyBanner navigation={navigation} route={route} title="Log Out" />
      <View style={styles.panel}>
        <Text style={[MyStyles.fnt_Medium, styles.question]}>Do You wish to Log Out?</Text>
        <Cmp_BtnTouchable btnType="medium" btnLabel="YES" btnWidthPercent="30%" onPress={doLogout} testID="logout-yes" />
      </View>
    </View>
  );
}

/** The drawer's "Log Out": asks, signs out and returns to the start screen. */
export function MyLogout(props: MyLogoutProps): ReactElement {
  const fallback = (
    <View style={MyStyles.screencontainerGrey}>
      <MyBanner navigation={props.navigation} route={props.route} title="Logout" />
      <View style={styles.panel} />
    </View>
  );
  return (
    <ErrorGuard tag={COMP} fallback={fallback}>
      <LogoutView {...props} />
    </ErrorGuard>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', margin: mDimension(10), padding: mDimension(20), alignItems: 'center' },
  question: { marginBottom: mDimension(16), textAlign: 'center' },
});

export default MyLogout;
