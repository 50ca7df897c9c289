import { useLayoutEffect, type ReactElement } from 'react';
import { ActivityIndicator, Dimensions, Modal, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY } from '../core/MyStyles';
import { mFont } from '../core/scaling';
import { backKey } from '../platform/backKey';
import { ErrorGuard } from './ErrorGuard';
import { useShownOnce } from './useShownOnce';

export type ModalAnimation = 'none' | 'slide' | 'fade';

export interface MyLoadingModalCompProps {
  showModal?: boolean;
  message?: string;
  animationType?: ModalAnimation | '';
}

const COMP = 'MyLoadingModalComp';

function LoadingModalView(props: MyLoadingModalCompProps): ReactElement {
  const visible = props.showModal === true;

  // The back key must not get past a blocking modal to the screen beneath, from the moment it shows.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backKey.addListener(() => true);
  }, [visible]);

  // Taps and the back key leave the modal open.
  const closeModal = () => undefined;

  const top = Dimensions.get('window').height / 2 - 30;
  return (
    <Modal visible={visible} transparent animationType={props.animationType || 'slide'} onRequestClose={closeModal}>
      <View style={styles.cover} testID="loading-modal">
        <View style={[styles.box, { marginTop: top }]}>
          <View style={styles.row}>
            <ActivityIndicator size="large" color="red" />
            <Text style={styles.message}>{' ' + (props.message ?? '')}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Blocks the screen while a request runs; only the caller closes it, by clearing `showModal`.
 * Nothing of it, not even its modal, is built before it first shows; from then on it stays mounted,
 * so that it closes with its animation.
 */
export function MyLoadingModalComp(props: MyLoadingModalCompProps): ReactElement | null {
  if (!useShownOnce(props.showModal === true)) return null;
  return (
    <ErrorGuard tag={COMP} fallback={<View style={styles.empty} />}>
      <LoadingModalView {...props} />
    </ErrorGuard>
  );
}

export default MyLoadingModalComp;

const styles = StyleSheet.create({
  cover: { flex: 1 },
  box: { marginHorizontal: '7%', backgroundColor: 'grey', borderWidth: 1, borderColor: 'black', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { fontFamily: FONT_FAMILY, color: 'white', fontSize: mFont(15) },
  empty: { flex: 1, backgroundColor: 'white' },
});
