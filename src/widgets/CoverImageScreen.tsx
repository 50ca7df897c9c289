import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import coverImage from '../assets/CoverScreen.png';

export interface CoverImageScreenProps {
  testID: string;
  children?: ReactNode;
}

/** A screen drawn over the cover image, stretched to the whole screen: start, sign-in and their success screens. */
export function CoverImageScreen({ testID, children }: CoverImageScreenProps): ReactElement {
  return (
    <View style={styles.cover} testID={testID}>
      {children}
    </View>
  );
}

export default CoverImageScreen;

// The image is the view's own background, drawn as an image component draws it stretched. The
// browser fetches it with the first frame's styles; an image component would start the fetch only
// after mounting, and draw the screen twice more as it loads.
const styles = StyleSheet.create({
  cover: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundImage: `url("${coverImage}")`,
    backgroundSize: '100% 100%',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
});
