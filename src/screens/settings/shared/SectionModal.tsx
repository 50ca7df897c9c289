import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import FullScreenModal from '../../../widgets/FullScreenModal';
import { useShownOnce } from '../../../widgets/useShownOnce';

export interface SectionModalProps {
  visible: boolean;
  title: string;
  /** The back icon of the title bar and the back key. */
  onClose: () => void;
  testID: string;
  children?: ReactNode;
}

/**
 * A settings section's full-screen modal: the title bar with its back icon over a scrolling page.
 * Nothing of it, not even its modal, is built before it first opens (a screen holds several); from
 * then on it stays mounted, so that it closes with its animation.
 */
export function SectionModal(props: SectionModalProps): ReactElement | null {
  return useShownOnce(props.visible) ? <OpenedSectionModal {...props} /> : null;
}

function OpenedSectionModal({ visible, title, onClose, testID, children }: SectionModalProps): ReactElement {
  return (
    <FullScreenModal visible={visible} title={title} onClose={onClose} testID={testID} screenStyle={MyStyles.screencontainerGrey}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </FullScreenModal>
  );
}

export default SectionModal;

const styles = StyleSheet.create({
  body: { padding: mDimension(10), flexGrow: 1 },
});
