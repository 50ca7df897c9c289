import { Platform, StyleSheet } from 'react-native';

// Android draws a ripple on a press; elsewhere the pressed element dims instead.
const dims = Platform.OS !== 'android';

/** The extra look of a pressed element: dimmed where there is no ripple. */
export function pressedLook(pressed: boolean) {
  return pressed && dims ? styles.pressed : null;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
