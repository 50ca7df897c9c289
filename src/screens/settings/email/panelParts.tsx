// What the two e-mail panels share: their props, and the foot of a form with its summary line
// centred above the action button.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import FormSubmit, { type FormSubmitProps } from '../../../widgets/FormSubmit';

export interface EmailPanelProps {
  /** The e-mail settings screen's navigation. */
  navigation: NavigationProp<ParamListBase>;
  /** The e-mail settings screen's `memberAr`: the shared record. */
  memberAr: MemberRecord;
}

export function PanelSubmit(props: Omit<FormSubmitProps, 'inline' | 'summaryStyle'>): ReactElement {
  return <FormSubmit inline summaryStyle={[MyStyles.frm_inputError, styles.summary]} {...props} />;
}

const styles = StyleSheet.create({
  summary: { textAlign: 'center', marginVertical: mDimension(6) },
});
