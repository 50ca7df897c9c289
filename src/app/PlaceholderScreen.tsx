import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { MyStyles } from '../core/MyStyles';
import { MyBanner } from '../widgets/MyBanner';
import type { MenuScreenProps, ScreenProps } from './routeTypes';

// A screen shown by the drawer, directly or as one of its tabs, has no title bar of its own.
function insideDrawer(navigation: NavigationProp<ParamListBase>): boolean {
  const type = navigation.getState?.()?.type;
  if (type === 'drawer') return true;
  return type === 'tab' && navigation.getParent?.()?.getState?.()?.type === 'drawer';
}

/**
 * Stands in for a route whose screen is not built yet: it shows the route's name, under the
 * drawer title bar when the drawer shows it, so the member can still reach the drawer.
 */
export function PlaceholderScreen({
  navigation,
  route,
  screenName,
}: ScreenProps & Partial<Omit<MenuScreenProps, keyof ScreenProps>>) {
  return (
    <View style={styles.screen}>
      {insideDrawer(navigation) ? <MyBanner navigation={navigation} title={screenName ?? route.name} /> : null}
      <View style={styles.container} testID={'placeholder-' + route.name}>
        <Text style={MyStyles.fnt_Medium}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
