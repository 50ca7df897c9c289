import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StretchedBackgroundProps } from './types';

export type { StretchedBackgroundProps } from './types';

// In the browser the image is the view's own background, drawn as an image component draws it
// stretched. The browser fetches it with the first frame's styles; an image component would start
// the fetch only after mounting, and draw the view twice more as it loads.
/** A full-size view over an image stretched to fill it. */
export function StretchedBackground({ uri, testID, children }: StretchedBackgroundProps): ReactElement {
  return (
    <View style={[styles.fill, { backgroundImage: `url("${uri}")` }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundSize: '100% 100%',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
});
