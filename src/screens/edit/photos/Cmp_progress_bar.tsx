import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { ErrorGuard } from '../../../widgets/ErrorGuard';

export interface Cmp_progress_barProps {
  /** Percent sent. */
  progress: number;
  showprogressbar: boolean;
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** "Uploading .... 42 %", and "Processing Photo .... 100 %" once it rounds to 100. */
export function progressLine(progress: number): string {
  const rounded = Math.round(progress);
  return (rounded >= 100 ? 'Processing Photo' : 'Uploading') + ' .... ' + rounded + ' %';
}

function ProgressBarView(props: Cmp_progress_barProps): ReactElement | null {
  if (props.showprogressbar !== true) return null;
  const filled = Math.max(0, Math.min(1, props.progress / 100));
  return (
    <View style={[styles.box, props.style]} testID="progress-bar">
      <View style={[styles.track, { width: props.width }]} testID="progress-track">
        <View style={[styles.fill, { width: Math.round(props.width * filled) }]} testID="progress-fill" />
      </View>
      <Text style={[MyStyles.fnt_Normal, styles.line]} testID="progress-text">
        {progressLine(props.progress)}
      </Text>
    </View>
  );
}

/** A horizontal bar filled to the progress, with its line of text beneath. */
export function Cmp_progress_bar(props: Cmp_progress_barProps): ReactElement {
  return (
    <ErrorGuard tag="Cmp_progress_bar">
      <ProgressBarView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_progress_bar;

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  track: { height: mDimension(8), borderWidth: 1, borderColor: '#EA6F00', borderRadius: mDimension(4), overflow: 'hidden', backgroundColor: 'white' },
  fill: { height: '100%', backgroundColor: '#EA6F00' },
  line: { marginTop: mDimension(4), textAlign: 'center' },
});
