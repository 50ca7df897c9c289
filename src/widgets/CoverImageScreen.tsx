import type { ReactElement, ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import coverImage from '../assets/CoverScreen.png';

export interface CoverImageScreenProps {
  testID: string;
  children?: ReactNode;
}

/** A screen drawn over the cover image, stretched to the whole screen: start, sign-in and their success screens. */
export function CoverImageScreen({ testID, children }: CoverImageScreenProps): ReactElement {
  return (
    <ImageBackground source={{ uri: coverImage }} resizeMode="stretch" style={styles.cover} testID={testID}>
      {children}
    </ImageBackground>
  );
}

export default CoverImageScreen;

const styles = StyleSheet.create({
  cover: { flex: 1, width: '100%', height: '100%' },
});
