/*
 * Draws a "REPORT MISUSE" card that opens the `MyWriteToUs_stack` route when pressed, passing on
 * the member record, the drawer flag and a preset category and subject. The exported component
 * wraps the inner card in `ErrorGuard`, so the card's hooks and drawing run below that guard. The
 * card works from the props of its first render: both the decision to show and the route
 * parameters come from that copy.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { AppParamList } from '../../../core/routeParams';
import { mDimension, mFont } from '../../../core/scaling';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { SectionHeader } from '../shared/sectionParts';

const COMP = 'MyNavTo_WriteToUs';

export interface MyNavTo_WriteToUsProps {
  comp_initialised: boolean | null;
  memberAr: MemberRecord;
  displayDrawerMenu: boolean;
  cnfg_categoryType: string;
  cnfg_subject: string;
}

function ReportCard(props: MyNavTo_WriteToUsProps): ReactElement | null {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // taken once, when the card is created
  const [inputs] = useState(() => ({ ...props }));

  // The copy in `inputs` is shallow, so `memberAr` is still the caller's own object: a field
  // changed in place on it reaches the form, while a new object passed as a prop does not.
  const openReport = () => {
    // React error boundaries do not catch errors thrown in event handlers, so a failing `navigate`
    // is caught and logged here.
    try {
      navigation.navigate('MyWriteToUs_stack', {
        memberAr: inputs.memberAr,
        displayDrawerMenu: inputs.displayDrawerMenu,
        cnfg_categoryType: inputs.cnfg_categoryType,
        cnfg_subject: inputs.cnfg_subject,
      });
    } catch (err) {
      log_error(COMP, 'openReport', 'try-catch', err);
    }
  };

  // This tests the first-render copy: a card created with null or false stays hidden until it is
  // mounted anew, even if the prop turns true later. The parent therefore has to mount it after
  // loading.
  if (inputs.comp_initialised !== true) return null;
  return (
    <View testID="report-misuse">
      <SectionHeader title="REPORT MISUSE" />
      <Text style={MyStyles.fnt_Normal14}>
        {'If you suspect a member to be mis-using this free platform please help us by reporting them.\n'}
      </Text>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
        onPress={openReport}
        style={MyStyles.err_container_Outer}
        testID="report-misuse-link"
      >
        <View style={styles.text}>
          <Text style={MyStyles.fnt_MediumRed}>
            <MaterialIcons name="info-outline" size={mFont(16)} color="red" /> Report Misuse/ Violation
          </Text>
          <Text style={MyStyles.fnt_small}>{' * Member asking for Cash / Fraud Behaviour.'}</Text>
          <Text style={MyStyles.fnt_small}>{' * Incorrect Profile Details / Fake Pictures.'}</Text>
          <Text style={MyStyles.fnt_small}>{" * Member's Obscene Behaviour."}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={mFont(30)} color="dimgrey" />
      </Pressable>
    </View>
  );
}

/** The profile page's last section: reports the viewed member through the write-to-us form. */
export function MyNavTo_WriteToUs(props: MyNavTo_WriteToUsProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <ReportCard {...props} />
    </ErrorGuard>
  );
}

export default MyNavTo_WriteToUs;

const styles = StyleSheet.create({
  text: { flex: 1, paddingHorizontal: mDimension(6) },
});
