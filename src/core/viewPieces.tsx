/*
 * Builds small display pieces that several screens can share: the refresh hint, a success or error
 * line and a "Done" tick. They are plain functions returning an element or null, and each builds
 * its element through one guard, so a failure is logged and the caller draws nothing in that
 * place.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { PlainMaterialIcon, PlainText, PlainView } from '../platform/plainViews';
import { log_error } from './logging';
import { MyStyles } from './MyStyles';
import { mDimension } from './scaling';

/**
 * Catches only what `build` itself throws, such as a failing style lookup or size calculation.
 * Errors raised later, when React renders the returned components, are outside this try. `name`
 * goes into the log, so it should match the calling function.
 */
function guarded(name: string, build: () => ReactElement | null): ReactElement | null {
  try {
    return build();
  } catch (err) {
    log_error('MyFunctions', name, 'try-catch', err);
    return null;
  }
}

/** The pull-to-refresh header row of lists; drawn with a list's first rows, so of plain pieces. */
export function renderPulltoRefresh(): ReactElement | null {
  return guarded('renderPulltoRefresh', () => (
    <PlainView style={styles.pullRow} testID="pull-to-refresh">
      <PlainText style={MyStyles.fnt_Normal}>Pull</PlainText>
      <PlainMaterialIcon name="arrow-downward" size={mDimension(14)} style={styles.pullArrow} />
      <PlainText style={MyStyles.fnt_Normal}>to Refresh</PlainText>
      <PlainMaterialIcon name="refresh" size={mDimension(14)} style={styles.pullRefresh} />
    </PlainView>
  ));
}

export function renderSuccessMsg(message: string): ReactElement | null {
  // An empty message gives null without a log entry, so callers can pass their message text
  // unconditionally.
  return guarded('renderSuccessMsg', () =>
    message ? (
      <View style={styles.centred} testID="success-msg">
        <Text style={MyStyles.fnt_Normal}>
          <MaterialIcons name="done" size={24} color="green" />
          {message}
        </Text>
      </View>
    ) : null,
  );
}

export function renderErrorMsg(message: string): ReactElement | null {
  // Same rule for an empty message as in renderSuccessMsg.
  return guarded('renderErrorMsg', () =>
    message ? (
      <View style={styles.centred} testID="error-msg">
        <Text style={MyStyles.frm_errormsg}>
          <MaterialIcons name="error" size={24} color="red" />
          {message}
        </Text>
      </View>
    ) : null,
  );
}

export function rendersuccessTick(): ReactElement | null {
  return guarded('rendersuccessTick', () => (
    <View style={styles.tickRow} testID="success-tick">
      <Text style={MyStyles.fnt_Medium}>Done</Text>
      <MaterialIcons name="done" size={32} color="green" />
    </View>
  ));
}

/**
 * Defined after the functions that use it, which works because they read it only when called; a
 * call while this module is still loading would throw and end in the guard.
 */
const styles = StyleSheet.create({
  pullRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', backgroundColor: 'ivory' },
  pullArrow: { marginHorizontal: 2 },
  pullRefresh: { marginLeft: 5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tickRow: { flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', alignItems: 'center' },
});
