/*
 * Wraps a section's content in a sliding full-screen modal with a title bar and a scrolling body.
 * It holds no open state: the back icon, the back key and the platform's close request only call
 * `onClose`, and the owner must then pass `visible` as false. The content is mounted only while
 * visible, so state kept inside the children is lost on closing.
 */
import type { ReactElement, ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { MyConstants } from '../../core/MyConstants';
import { MyStyles } from '../../core/MyStyles';
import { mDimension } from '../../core/scaling';
import Cmp_Banner_Back from '../../widgets/Cmp_Banner_Back';
import { useBackKeyWhileOpen } from '../../widgets/useBackKeyWhileOpen';

export interface SectionModalProps {
  visible: boolean;
  title: string;
  /** The back icon of the title bar and the back key. */
  onClose: () => void;
  /**
   * Marks the page container; the title bar gets the same id with `-banner` added.
   */
  testID: string;
  children?: ReactNode;
}

/** A settings section's full-screen modal: the title bar with its back icon over a scrolling page. */
export function SectionModal({ visible, title, onClose, testID, children }: SectionModalProps): ReactElement {
  // Called outside the `visible` condition, as hooks must run in the same order on each render;
  // the flag is passed in instead.
  useBackKeyWhileOpen(visible, onClose);
  return (
    <Modal visible={visible} transparent={false} animationType="slide" onRequestClose={onClose}>
      {visible ? (
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            <View style={MyStyles.screencontainerGrey} testID={testID}>
              <Cmp_Banner_Back displayMenu title={title} onBackPress={onClose} testID={testID + '-banner'} />
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            </View>
          </SafeAreaView>
        </SafeAreaProvider>
      ) : null}
    </Modal>
  );
}

export default SectionModal;

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  body: { padding: mDimension(10), flexGrow: 1 },
});
