import type { ReactElement, ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { MyConstants } from '../core/MyConstants';
import Cmp_Banner_Back, { type MaterialIconName } from './Cmp_Banner_Back';
import { useBackKeyWhileOpen } from '../platform/backKey/useBackKeyWhileOpen';

export interface FullScreenModalProps {
  visible: boolean;
  /** The title bar's text. */
  title: string;
  /** The title bar's icon, the back key and the platform's close request all call it. */
  onClose: () => void;
  /** The title bar's icon; the back arrow by default. */
  iconName?: MaterialIconName;
  iconSize?: number;
  animationType?: 'none' | 'slide' | 'fade';
  /** The safe-area edges kept clear; all of them by default. */
  edges?: Edge[];
  /** false: no safe area, the window reaches under the status bar (the photo select window). */
  safeArea?: boolean;
  /** Keeps the body drawn while the closing animation runs, instead of dropping it as it closes. */
  drawWhileClosing?: boolean;
  /** The view under the status bar that holds the title bar and the body. */
  screenStyle?: StyleProp<ViewStyle>;
  /** testID of that view; the title bar's is this and "-banner" unless given. */
  testID?: string;
  bannerTestID?: string;
  children: ReactNode;
}

/**
 * A modal over the whole screen: a title bar whose icon closes it, the back key closing it while
 * it is open, and the body. Its content is only drawn while it is open, unless `drawWhileClosing`.
 */
export function FullScreenModal(props: FullScreenModalProps): ReactElement {
  const { visible, onClose } = props;
  useBackKeyWhileOpen(visible, onClose);
  const screen = (
    <View style={props.screenStyle ?? styles.screen} testID={props.testID}>
      <Cmp_Banner_Back
        displayMenu
        title={props.title}
        iconName={props.iconName}
        iconSize={props.iconSize}
        onBackPress={onClose}
        testID={props.bannerTestID ?? (props.testID === undefined ? undefined : props.testID + '-banner')}
      />
      {props.children}
    </View>
  );
  const content =
    props.safeArea === false ? (
      screen
    ) : (
      <SafeAreaProvider>
        <SafeAreaView style={styles.safeArea} edges={props.edges}>
          {screen}
        </SafeAreaView>
      </SafeAreaProvider>
    );
  return (
    <Modal visible={visible} transparent={false} animationType={props.animationType ?? 'slide'} onRequestClose={onClose}>
      {visible || props.drawWhileClosing ? content : null}
    </Modal>
  );
}

export default FullScreenModal;

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  screen: { flex: 1 },
});
