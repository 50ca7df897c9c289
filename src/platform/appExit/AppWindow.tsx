import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appExit } from './index';

/** Holds the app until it closes; then only an empty closed view is left. */
export function AppWindow({ children }: { children?: ReactNode }) {
  const closed = useSyncExternalStore(appExit.subscribe, appExit.isClosed, appExit.isClosed);
  return closed ? <View style={styles.closed} testID="app-closed" /> : <>{children}</>;
}

const styles = StyleSheet.create({
  closed: { flex: 1, backgroundColor: 'black' },
});
