/*
 * Draws one of three views for a form action: the button, a spinner while work runs, or a tick
 * with a message. The view is picked from a local copy of the two progress props, and that copy is
 * refreshed during render when `processing` differs from it. Label and messages are read straight
 * from the props on each draw. The exported component adds an ErrorGuard with an empty View as its
 * fallback.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import { mDimension } from '../core/scaling';
import Cmp_BtnTouchable, { type BtnType } from './Cmp_BtnTouchable';
import MyLoadingModalComp from './MyLoadingModalComp';
import { ErrorGuard } from './ErrorGuard';

export interface MyActionTOButtonProps {
  onPress?: () => void;
  buttonLabel?: string;
  buttonType?: BtnType | string;
  processing?: boolean;
  processingSuccess?: boolean;
  processingMessage?: string;
  processingSuccessMessage?: string;
  /** Only false hides the button after success. */
  displayButtonAfterSuccess?: boolean;
  testID?: string;
}

const COMP = 'MyActionTOButton';

interface Progress {
  processing: boolean | undefined;
  processingSuccess: boolean | undefined;
}

function ActionButtonView(props: MyActionTOButtonProps): ReactElement {
  const [progress, setProgress] = useState<Progress>(() => ({
    processing: props.processing,
    processingSuccess: props.processingSuccess,
  }));

  // Both are taken over only when `processing` changes: callers set them together on a reply.
  if (progress.processing !== props.processing) {
    // Setting state during render makes React draw again at once with the new copy, and the
    // comparison above then finds equal values, which ends the loop. Going from processing true to
    // false with success true brings the tick, while success turning true with `processing`
    // unchanged leaves the view as it was.
    try {
      setProgress({ processing: props.processing, processingSuccess: props.processingSuccess });
    } catch (err) {
      log_error(COMP, 'gDSFP', 'try-catch', err);
    }
  }

  // Catches what onPress throws while it runs; a promise it returns is not awaited, so a later
  // rejection does not arrive here.
  const _onPress = () => {
    try {
      props.onPress?.();
    } catch (err) {
      log_error(COMP, '_onPress', 'try-catch', err);
    }
  };

  // Built ahead of the branches because the success view shows the same button under its message.
  // An empty buttonType falls back to 'large' through `||`, whereas `??` keeps an empty label.
  const button = (
    <Cmp_BtnTouchable
      btnType={props.buttonType || 'large'}
      btnLabel={props.buttonLabel ?? ''}
      onPress={_onPress}
      testID={props.testID}
    />
  );
  // Tested before success, so the spinner wins when both flags are true.
  if (progress.processing) {
    return (
      <View style={styles.centred} testID="action-processing">
        <MyLoadingModalComp showModal message="Processing . . ." />
        <ActivityIndicator size="large" color="black" />
        <Text style={MyStyles.fnt_Normal}>{props.processingMessage ?? ''}</Text>
      </View>
    );
  }
  if (progress.processingSuccess) {
    return (
      <View style={styles.centred} testID="action-success">
        <MaterialIcons name="done" size={Dimensions.get('window').width / 6} color="green" testID="action-success-tick" />
        <Text style={MyStyles.fnt_Medium}>{props.processingSuccessMessage ?? ''}</Text>
        {props.displayButtonAfterSuccess === false ? null : (
          <>
            <View style={styles.spacer} />
            {button}
          </>
        )}
      </View>
    );
  }
  return button;
}

/** A form's submit button: a spinner while the request runs, a done tick once it succeeded. */
export function MyActionTOButton(props: MyActionTOButtonProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View />}>
      <ActionButtonView {...props} />
    </ErrorGuard>
  );
}

export default MyActionTOButton;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingVertical: mDimension(6) },
  spacer: { height: mDimension(10) },
});
