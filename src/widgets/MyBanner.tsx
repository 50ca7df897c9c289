import { useContext, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { DrawerActions, NavigationRouteContext, type NavigationAction } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { mDimension } from '../core/scaling';
import { ErrorGuard } from './ErrorGuard';

export interface BannerNavigation {
  dispatch(action: NavigationAction): void;
}

export interface BannerRoute {
  params?: object;
}

export interface MyBannerProps {
  navigation: BannerNavigation;
  title?: string;
  /** The screen's route; taken from the navigator when not handed over. */
  route?: BannerRoute;
}

const COMP = 'MyBanner';

/** Absent shows the bar; otherwise only exactly true does ("no", false and the rest hide it). */
export function drawerMenuShown(route: BannerRoute | undefined): boolean {
  const params = route?.params as { displayDrawerMenu?: unknown } | undefined;
  if (!params || !('displayDrawerMenu' in params) || params.displayDrawerMenu === undefined) return true;
  return params.displayDrawerMenu === true;
}

function BannerView(props: MyBannerProps): ReactElement | null {
  const contextRoute = useContext(NavigationRouteContext) as BannerRoute | undefined;
  // Read once when the screen is created, as its opener set it.
  const [shown] = useState(() => {
    try {
      return drawerMenuShown(props.route ?? contextRoute);
    } catch (err) {
      log_error(COMP, 'constructor', 'try-catch', err);
      return true;
    }
  });

  const toggleDrawer = () => {
    try {
      props.navigation.dispatch(DrawerActions.toggleDrawer());
    } catch (err) {
      log_error(COMP, 'toggleDrawer', 'try-catch', err);
    }
  };

  if (!shown) return null;
  return (
    <View style={MyStyles.banner} testID="banner">
      <Pressable
        testID="banner-menu"
        accessibilityRole="button"
        accessibilityLabel="menu"
        android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE, borderless: true }}
        onPress={toggleDrawer}
        style={({ pressed }) => [styles.iconArea, pressed && styles.pressed]}
      >
        <MaterialIcons name="menu" size={mDimension(32)} color="white" />
      </Pressable>
      <Text style={MyStyles.bannerTitle} numberOfLines={1}>
        {props.title ?? ''}
      </Text>
    </View>
  );
}

// Drawn when the bar itself failed: the title with a menu icon that does nothing.
function PlainBar(props: { title?: string }): ReactElement {
  return (
    <View style={MyStyles.banner} testID="banner">
      <View style={styles.iconArea}>
        <MaterialIcons name="menu" size={mDimension(32)} color="white" />
      </View>
      <Text style={MyStyles.bannerTitle}>{typeof props.title === 'string' ? props.title : ''}</Text>
    </View>
  );
}

/** The red title bar of drawer screens, whose menu icon opens or closes the drawer. */
export function MyBanner(props: MyBannerProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<PlainBar title={props.title} />}>
      <BannerView {...props} />
    </ErrorGuard>
  );
}

export default MyBanner;

const styles = StyleSheet.create({
  iconArea: { paddingHorizontal: mDimension(12), height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
