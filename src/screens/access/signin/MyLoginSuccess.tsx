import { useEffect, useEffectEvent, useLayoutEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { alerts } from '../../../platform/alerts';
import { appExit } from '../../../platform/appExit';
import { backKey } from '../../../platform/backKey';
import { CoverImageScreen } from '../../../widgets/CoverImageScreen';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { useMounted } from '../../../widgets/useMounted';
import { SloganBand } from '../shared/SloganBand';
import { startSession, useRouteMember } from '../../../core/memberSession';

const COMP = 'MyLoginSuccess';

export const CLOSE_APP_QUESTION = 'Do you wish to close the app?';

export type MyLoginSuccessProps = TypedScreenProps<'MyLoginSuccess'>;

function LoginSuccessView({ navigation, route }: MyLoginSuccessProps): ReactElement {
  const mounted = useMounted();
  const memberAr = useRouteMember(route, { empty: true });

  // Sets the globals and opens the drawer; this screen stays beneath it.
  const dispatchToHome = () => {
    try {
      if (!mounted.current) return;
      startSession(memberAr);
      navigation.navigate('MyAppDrawer', { memberAr });
    } catch (err) {
      log_error(COMP, 'dispatchToHome......', 'try-catch', err);
    }
  };

  const handleBackPress = (): boolean => {
    try {
      // Only when the member has come back here from the drawer.
      if (!navigation.isFocused()) return false;
      alerts.show('', CLOSE_APP_QUESTION, [
        { text: 'Cancel', onPress: dispatchToHome },
        { text: 'Close App', onPress: () => appExit.exitApp() },
      ]);
      return true;
    } catch (err) {
      log_error(COMP, 'handleBackPress', 'try-catch', err);
      return false;
    }
  };

  // The back key from the moment the screen is drawn, as every layer takes it.
  const onBackKey = useEffectEvent(handleBackPress);
  useLayoutEffect(() => backKey.addListener(() => onBackKey()), []);
  // On mount only: coming back to this screen does not forward again.
  const onMount = useEffectEvent(dispatchToHome);
  useEffect(() => {
    onMount();
  }, []);

  return (
    <CoverImageScreen testID="login-success">
      <View style={styles.upper}>
        <Text style={styles.text}>Login Successful ...</Text>
      </View>
      <View style={styles.rest} />
      <SloganBand />
    </CoverImageScreen>
  );
}

/** Where a sign-in leads: sets the globals and forwards to the drawer. */
export const MyLoginSuccess = guardedScreen(COMP, LoginSuccessView);

const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rest: { flex: 2 },
  text: { ...StyleSheet.flatten(MyStyles.fnt_MediumWhite), textAlign: 'center', padding: mDimension(10) },
});

export default MyLoginSuccess;
