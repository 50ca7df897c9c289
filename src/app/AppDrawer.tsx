/*
 * Turns a route table into the side drawer: one drawer screen per table entry, in table order,
 * opening on the first. As the module loads, the same table tells the screen report which route
 * comes first, so the report and the drawer agree. On each render the drawer route's own
 * parameters are handed down and also given to each drawer screen as initial parameters.
 */
import { ScrollView, StyleSheet } from 'react-native';
import {
  createDrawerNavigator,
  DrawerItemList,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../core/MyStyles';
import { mFont } from '../core/scaling';
import { ErrorGuard } from '../widgets/ErrorGuard';
import { DRAWER_WIDTH } from './drawerWidth';
import { handedParams, useHandDownParams } from './paramsHandDown';
import type { ScreenProps } from './routeTypes';
import { learnFirstRoutes } from './currentScreen';
import { AppDrawerRoutes } from './routes/AppDrawerRoutes';

const Drawer = createDrawerNavigator();

export const drawerScreenOptions: DrawerNavigationOptions = {
  // the drawer's screens draw their own title bar
  headerShown: false,
  lazy: true,
  drawerPosition: 'left',
  drawerType: 'front',
  drawerStyle: { width: DRAWER_WIDTH, backgroundColor: 'white' },
  drawerActiveTintColor: '#bb0000',
  drawerLabelStyle: { fontFamily: FONT_FAMILY, fontWeight: '400', fontSize: mFont(16, 0.5, 0.25) },
};

function AppDrawerContent(props: DrawerContentComponentProps) {
  return (
    <SafeAreaView style={styles.content} edges={['top', 'bottom']} testID="drawer-content">
      <ScrollView>
        <DrawerItemList {...props} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The guard sits around the menu alone, so a failure while drawing it is caught here and doesn't
 * take the drawer's screens with it.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <ErrorGuard tag="AppDrawer" funcTag="drawerContent">
    <AppDrawerContent {...props} />
  </ErrorGuard>
);

/**
 * Object.entries keeps the order in which the table names its routes, so moving an entry there
 * changes the menu order and, at the top, the opening route.
 */
const screens = Object.entries(AppDrawerRoutes).map(([routeName, entry]) => ({ routeName, entry }));

// The drawer opens on its table's first route; the screen report names it before the drawer has drawn.
learnFirstRoutes('MyAppDrawer', AppDrawerRoutes);

/** The side drawer of route `MyAppDrawer`; its parameters reach every drawer route. */
export function AppDrawer(props: ScreenProps) {
  useHandDownParams(props, 'AppDrawer');
  const initialParams = handedParams(props.route.params);
  // An entry's navigationOptions are spread last, so they win over the test id set here, and over
  // drawerScreenOptions as any screen's own options do.
  return (
    <Drawer.Navigator initialRouteName={screens[0].routeName} screenOptions={drawerScreenOptions} drawerContent={renderDrawerContent}>
      {screens.map(({ routeName, entry }) => (
        <Drawer.Screen
          key={routeName}
          name={routeName}
          component={entry.screen}
          options={{ drawerItemTestID: 'drawer-item-' + routeName, ...entry.navigationOptions }}
          initialParams={initialParams}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
