/*
 * Shows the store's current alert as a dialog over a dimmed backdrop, and nothing when there is
 * none. It keeps no alert state itself: it subscribes to the store and sends back the alert's id
 * for a dismissal, or the id and the button's index for a press. The store then changes what is
 * current, which redraws the host with the next alert or with nothing.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { backKey } from '../backKey';
import { currentAlert, dismissAlert, pressAlertButton, subscribeAlerts } from './store';

/**
 * The Modal's own close request has no effect, because the back key listener below handles the
 * dismissal.
 */
const noop = () => {};

export interface AlertHostProps {
  /** The app's font; the platform imports nothing of the app, so the root view hands it over. */
  fontFamily?: string;
}

/** Draws the alert in front; the root view renders it once, above everything else. */
export function AlertHost({ fontFamily }: AlertHostProps = {}) {
  // React compares snapshots by identity, so currentAlert has to return the same object until the
  // alert really changes. The third argument serves rendering on a server.
  const shown = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  // While a dialog is up the back key belongs to it alone: it closes a cancelable one, as a tap
  // beside it does, and reaches nothing beneath.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the listener is in place when the dialog
    // becomes visible. Its cleanup is the remover that addFrontListener returns, so each alert has
    // a listener bound to its own id.
    if (!shown) return undefined;
    return backKey.addFrontListener(() => {
      // The press counts as handled whether or not the alert closes, so a non-cancelable one also
      // keeps it from the app.
      dismissAlert(shown.id);
      return true;
    });
  }, [shown]);

  if (!shown) return null;
  // Null is ignored in a style array, so without a font the text keeps its default.
  const font = fontFamily === undefined ? null : { fontFamily };
  return (
    <Modal transparent visible animationType="none" onRequestClose={noop}>
      <View style={styles.overlay}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="Outside the alert"
          style={StyleSheet.absoluteFill}
          onPress={() => dismissAlert(shown.id)}
        />
        <View style={styles.dialog} testID="alert-dialog" role="alertdialog" aria-modal>
          {shown.title ? (
            <Text style={[styles.title, font]} testID="alert-title">
              {shown.title}
            </Text>
          ) : null}
          {shown.message ? (
            <Text style={[styles.message, font]} testID="alert-message">
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={'alert-button-' + index}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
                onPress={() => pressAlertButton(shown.id, index)}
              >
                <Text style={[styles.buttonText, font]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'black', marginBottom: 12 },
  message: { fontSize: 16, color: '#444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonPressed: { backgroundColor: '#eeeeee' },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#bb0000' },
});
