/*
 * Shows the new profile id and, on the button press, turns the finished registration into a
 * running session. dispatchToHome clears two flags on the member record, hands the record to
 * startSession and resets navigation to the drawer. All three steps work on one object, so the
 * globals and the drawer see the same cleared flags.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyFunctions } from '../../../core/MyFunctions';
import type { TypedScreenProps } from '../../../core/routeParams';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import { CoverImageScreen } from '../../../widgets/CoverImageScreen';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { useMounted } from '../../../widgets/useMounted';
import type { MemberRecord } from '../../../core/globals';
import { startSession, useRouteMember } from '../../../core/memberSession';

const COMP = 'MyRegisterSuccess';

/** The shared member record changes in place: every holder of it sees the finished registration. */
function markRegistered(memberAr: MemberRecord): void {
  memberAr.mem_isdeleted = 0;
  memberAr.mem_ispupdated = 0;
}

/** Confirms the new profile and leads into the app. */
export function MyRegisterSuccess({ navigation, route }: TypedScreenProps<'MyRegisterSuccess'>): ReactElement {
  const mounted = useMounted();
  const memberAr = useRouteMember(route, { empty: true });
  // The spacer and the lower block share the height: at 800 they take 240 and 530, which leaves 30
  // free and puts the card near the bottom.
  const { height } = useWindowDimensions();

  const dispatchToHome = () => {
    try {
      // Stands before the mounted check, so the flags are cleared even if the screen has gone.
      markRegistered(memberAr);
      if (!mounted.current) return;
      // Must precede the navigation, so that the globals are set before the drawer is opened.
      startSession(memberAr);
      // The drawer becomes the only route, so going back cannot return to the registration
      // screens.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr } }] }));
    } catch (err) {
      // A failure is only logged; unless the reset had already gone out, the member stays here and
      // can press again.
      MyFunctions.log_error(COMP, 'dispatchToHome', 'try-catch', err);
    }
  };

  return (
    <CoverImageScreen testID="register-success">
      <ScrollView>
        <View style={{ height: height * 0.3 }} />
        <View style={[styles.lower, { height: height * 0.7 - 30 }]}>
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={MyStyles.fnt_Large}>Profile Successfully Created</Text>
              <MaterialIcons name="done" size={40} color="green" />
            </View>
            <Text style={[MyStyles.fnt_Medium, styles.line]} testID="register-success-id">
              {'Your Profile ID is - ' + String(memberAr.mem_memberid ?? '')}
            </Text>
            <Cmp_BtnTouchable btnType="medium" btnLabel="CONTINUE TO HOME" onPress={dispatchToHome} testID="register-success-continue" />
          </View>
        </View>
      </ScrollView>
    </CoverImageScreen>
  );
}

const MyRegisterSuccessScreen = guardedScreen(COMP, MyRegisterSuccess);
export default MyRegisterSuccessScreen;

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * drawn, after the whole module has run.
 */
const styles = StyleSheet.create({
  lower: { justifyContent: 'flex-end' },
  card: { backgroundColor: 'white', padding: mDimension(14), margin: mDimension(10), alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { marginVertical: mDimension(12) },
});
