/*
 * Shows a large spinner and a centred message inside an ErrorGuard; it keeps no state, so it spins
 * for as long as the caller renders it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import { ErrorGuard } from './ErrorGuard';

/**
 * There is no test id to set: the panel always carries "loading-message". Without a message the
 * spinner stands above an empty text.
 */
export interface Cmp_LoadingMessageProps {
  message?: string;
}

/** A spinner above a message, filling its area on white. */
export function Cmp_LoadingMessage(props: Cmp_LoadingMessageProps): ReactElement {
  return (
    <ErrorGuard tag="Cmp_LoadingMessage">
      <View style={MyStyles.frm_success_fail_load_component} testID="loading-message">
        <ActivityIndicator size="large" />
        <Text style={[MyStyles.fnt_Normal, styles.message]}>{props.message ?? ''}</Text>
      </View>
    </ErrorGuard>
  );
}

export default Cmp_LoadingMessage;

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
});
