import { memo, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import {
  createDrawerNavigator,
  DrawerItem,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { SafeAreaView } from 'react-native-safe-area-context';
import { opensScreensOnFocus, sendAtNavigation } from '../core/earlyRequest';
import { FONT_FAMILY } from '../core/MyStyles';
import { mFont } from '../core/scaling';
import { ErrorGuard } from '../widgets/ErrorGuard';
import { useShownOnce } from '../widgets/useShownOnce';
import { DRAWER_WIDTH } from './drawerWidth';
import { handedParams } from '../core/handedParams';
import { useHandDownParams } from './paramsHandDown';
import type { AppDrawerParamList, TypedScreenProps } from '../core/routeParams';
import { learnFirstRoutes } from './currentScreen';
import { AppDrawerRoutes } from './routes/AppDrawerRoutes';
import { routeNamesOf } from './routeTypes';
import { preferencesAtNavigation } from '../screens/profile/search/requests';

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

type EntryProps = Omit<ComponentProps<typeof DrawerItem>, 'onPress' | 'route'> & {
  routeKey: string;
  onPressEntry: (routeKey: string) => void;
};

// Drawn again only when what it shows changes.
const DrawerEntry = memo(function DrawerEntry({ routeKey, onPressEntry, ...item }: EntryProps) {
  return <DrawerItem {...item} onPress={() => onPressEntry(routeKey)} />;
});

/**
 * The drawer's entries as the library's item list draws them, each one drawn again only when what
 * it shows changes. The list reads the drawer route for its links, which is new with every change
 * of the drawer's parameters; it would draw every entry again each time, even in a closed drawer.
 */
export function DrawerEntries({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });
  // as the item list presses, with the state the entries were last drawn from
  const [onPressEntry] = useState(() => (routeKey: string) => {
    const { state: current, navigation: helpers } = latest.current;
    const route = current.routes.find((r) => r.key === routeKey);
    if (!route) return;
    const focused = current.routes[current.index]?.key === routeKey;
    const event = helpers.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) {
      helpers.dispatch({ ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)), target: current.key });
    }
  });

  const { drawerActiveTintColor, drawerInactiveTintColor, drawerActiveBackgroundColor, drawerInactiveBackgroundColor } = descriptors[state.routes[state.index].key].options;
  return state.routes.map((route, i) => {
    const { title, drawerLabel, drawerIcon, drawerLabelStyle, drawerItemStyle, drawerItemTestID, drawerAllowFontScaling } = descriptors[route.key].options;
    return (
      <DrawerEntry
        key={route.key}
        routeKey={route.key}
        onPressEntry={onPressEntry}
        href={buildHref(route.name, route.params)}
        label={drawerLabel !== undefined ? drawerLabel : title !== undefined ? title : route.name}
        icon={drawerIcon}
        focused={i === state.index}
        activeTintColor={drawerActiveTintColor}
        inactiveTintColor={drawerInactiveTintColor}
        activeBackgroundColor={drawerActiveBackgroundColor}
        inactiveBackgroundColor={drawerInactiveBackgroundColor}
        allowFontScaling={drawerAllowFontScaling}
        labelStyle={drawerLabelStyle}
        style={drawerItemStyle}
        testID={drawerItemTestID}
      />
    );
  });
}

// A closed drawer is out of sight: its entries are first drawn when it opens.
function AppDrawerContent(props: DrawerContentComponentProps) {
  const closed = getDrawerStatusFromState(props.state) === 'closed';
  const opened = useShownOnce(!closed);
  return (
    <SafeAreaView style={styles.content} edges={['top', 'bottom']} testID="drawer-content">
      <ScrollView>{opened ? <DrawerEntries {...props} /> : null}</ScrollView>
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

type DrawerRouteName = keyof AppDrawerParamList;

const routeNames = routeNamesOf(AppDrawerRoutes);

// The drawer opens on its table's first route; the screen report names it before the drawer has drawn.
learnFirstRoutes('MyAppDrawer', AppDrawerRoutes);

// The search's preferences leave as the navigation that first opens it is dispatched, before its code
// and screen are drawn.
sendAtNavigation('MyESSearch', preferencesAtNavigation);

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
    <Drawer.Navigator initialRouteName={routeNames[0]} screenOptions={drawerScreenOptions} drawerContent={renderDrawerContent} UNSTABLE_router={opensScreensOnFocus}>
      {routeNames.map(drawerScreen)}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
