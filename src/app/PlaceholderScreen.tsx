import { StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import type { MenuScreenProps, ScreenProps } from './routeTypes';

/** Stands in for a route whose screen is not built yet: it shows the route's name. */
export function PlaceholderScreen({ route }: ScreenProps & Partial<Omit<MenuScreenProps, keyof ScreenProps>>) {
  return (
    <View style={styles.container} testID={'placeholder-' + route.name}>
      <Text style={MyStyles.fnt_Medium}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
