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
import type { AppDrawerParamList, TypedScreenProps } from '../core/routeParams';
import { learnFirstRoutes } from './currentScreen';
import { AppDrawerRoutes } from './routes/AppDrawerRoutes';
import { routeNamesOf } from './routeTypes';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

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

const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <ErrorGuard tag="AppDrawer" funcTag="drawerContent">
    <AppDrawerContent {...props} />
  </ErrorGuard>
);

type DrawerRouteName = keyof AppDrawerParamList;

const routeNames = routeNamesOf(AppDrawerRoutes);

// The drawer opens on its table's first route; the screen report names it before the drawer has drawn.
learnFirstRoutes('MyAppDrawer', AppDrawerRoutes);

/** The side drawer of route `MyAppDrawer`; its parameters reach every drawer route. */
export function AppDrawer(props: TypedScreenProps<'MyAppDrawer'>) {
  useHandDownParams(props, 'AppDrawer');
  const initialParams = handedParams(props.route.params);
  // one route at a time, so that each route's screen is checked against that route
  const drawerScreen = <N extends DrawerRouteName>(routeName: N) => (
    <Drawer.Screen
      key={routeName}
      name={routeName}
      component={AppDrawerRoutes[routeName].screen}
      options={{ drawerItemTestID: 'drawer-item-' + routeName, ...AppDrawerRoutes[routeName].navigationOptions }}
      initialParams={initialParams}
    />
  );
  return (
    <Drawer.Navigator initialRouteName={routeNames[0]} screenOptions={drawerScreenOptions} drawerContent={renderDrawerContent}>
      {routeNames.map(drawerScreen)}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
