/*
 * Shows an info icon above a centred message, inside an ErrorGuard so that a fault while drawing
 * is handled at this panel; it keeps no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../core/MyStyles';
import { ErrorGuard } from './ErrorGuard';

export interface Cmp_InfoMessageProps {
  /**
   * Without a message the icon still shows, above an empty text.
   */
  message?: string;
  /**
   * Needed when a test must tell two panels apart, since they share the default id.
   */
  testID?: string;
}

/** The panel of lists and pages with nothing to show. */
export function Cmp_InfoMessage(props: Cmp_InfoMessageProps): ReactElement {
  return (
    <ErrorGuard tag="Cmp_InfoMessage">
      <View style={MyStyles.frm_success_fail_load_component} testID={props.testID ?? 'info-message'}>
        <MaterialIcons name="info-outline" size={60} color="grey" />
        <Text style={[MyStyles.fnt_Normal16, styles.message]}>{props.message ?? ''}</Text>
      </View>
    </ErrorGuard>
  );
}

export default Cmp_InfoMessage;

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
