import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { globals, type MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { alerts } from '../../../platform/alerts';
import { appExit } from '../../../platform/appExit';
import { backKey } from '../../../platform/backKey';
import { deviceInfo } from '../../../platform/deviceInfo';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { MyBanner, type BannerNavigation } from '../../../widgets/MyBanner';
import { Cmp_Hm_MyNupora } from '../dashboard/Cmp_Hm_MyNupora';
import { Cmp_Hm_PendingLinks } from '../dashboard/Cmp_Hm_PendingLinks';
import { Cmp_ShowMessage } from '../dashboard/Cmp_ShowMessage';
import { MyProfileSummaryComp } from '../dashboard/MyProfileSummaryComp';
import { routeMember } from '../../../core/memberSession';
import type { PanelNavigation, PanelRoute } from '../dashboard/panelProps';
import { MenuRow, MenuTile, type MenuRoutes } from './MenuEntries';

const COMP = 'MyHomeScreen';

export const CLOSE_APP_QUESTION = 'Do you wish to close the app?';

export interface MenuNavigation extends BannerNavigation, PanelNavigation {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

export interface MyHomeScreenProps {
  navigation: MenuNavigation;
  route: PanelRoute;
  /** The route table to draw, in key order. */
  routes: MenuRoutes;
  /** The title; the menu whose title holds "upora" is the home. */
  screenName: string;
  /** Absent: tiles; any value: list rows. */
  ui_mode?: string;
  /** Absent counts as true; handed on with every press. */
  displayDrawerMenu?: boolean;
}

/** The home is the menu titled with the app's name. */
export function isHomeMenu(screenName: unknown): boolean {
  return typeof screenName === 'string' && screenName.includes('upora');
}

/** The entries to draw: every route but the drawer's own "Home". */
export function menuEntries(routes: MenuRoutes): string[] {
  return Object.keys(routes).filter((key) => routes[key]?.name !== 'Home');
}

interface MenuState {
  memberAr: MemberRecord | undefined;
  /** Bumped on a focus after a record changed in place, so the menu and its panels draw again. */
  focusCount: number;
}

/** A record as a draw read it: the record and a copy of its fields then. */
type Seen = readonly [MemberRecord | undefined, MemberRecord | undefined];

const seen = (record: MemberRecord | undefined): Seen => [record, record && { ...record }];

function changedSince([record, fields]: Seen): boolean {
  if (!record || !fields) return record !== fields;
  const keys = Object.keys(record);
  return keys.length !== Object.keys(fields).length || keys.some((key) => !Object.hasOwn(fields, key) || record[key] !== fields[key]);
}

function MenuView(props: MyHomeScreenProps): ReactElement {
  const { navigation, route, routes, screenName, ui_mode } = props;
  const isHome = isHomeMenu(screenName);
  const [width] = useState(() => deviceInfo.getWindowSize().width);
  const [version] = useState(() => deviceInfo.getVersion());
  const [state, setState] = useState<MenuState>(() => ({ memberAr: routeMember(route, { global: true }), focusCount: 0 }));

  // Before each draw: the route's record, else the global one, else the one held.
  let memberAr = state.memberAr;
  try {
    memberAr = routeMember(route, { global: true }) ?? state.memberAr;
  } catch (err) {
    log_error(COMP, 'memberAr', 'try-catch', err);
  }
  if (memberAr !== state.memberAr) setState((s) => ({ ...s, memberAr }));

  const displayDrawerMenu = props.displayDrawerMenu === undefined ? true : props.displayDrawerMenu;

  const pressEntry = (routeName: string) => {
    try {
      navigation.navigate(routeName, { memberAr: memberAr ?? null, displayDrawerMenu });
    } catch (err) {
      log_error(COMP, 'navigate', 'try-catch', err);
    }
  };
  // One handler for the life of the screen, so the entries need not draw again; it presses with
  // what the last draw held.
  const latestPress = useRef(pressEntry);
  useLayoutEffect(() => {
    latestPress.current = pressEntry;
  });
  const [onEntryPress] = useState(() => (routeName: string) => latestPress.current(routeName));

  // The records the last draw read, as it read them: the panels' (the route's) and the menu's.
  const drawn = useRef<Seen[]>([]);
  useLayoutEffect(() => {
    drawn.current = [seen(routeMember(route)), seen(memberAr)];
  });

  const handleBackPress = (): boolean => {
    try {
      // A pushed page or another drawer route in front takes the usual back step.
      if (!navigation.isFocused()) return false;
      alerts.show('', CLOSE_APP_QUESTION, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Close App', onPress: () => appExit.exitApp() },
      ]);
      return true;
    } catch (err) {
      log_error(COMP, 'handleBackPress', 'try-catch', err);
      return false;
    }
  };

  const onFocus = useEffectEvent(() => {
    try {
      const current = globals.v_memberAr;
      // nothing to draw anew: the draw would read the record it read last, unchanged
      if ((routeMember(route, { global: true }) ?? current ?? state.memberAr) === memberAr && !drawn.current.some(changedSince)) return;
      setState((s) => ({ memberAr: current ?? s.memberAr, focusCount: s.focusCount + 1 }));
    } catch (err) {
      log_error(COMP, 'focus', 'try-catch', err);
    }
  });
  const onBackKey = useEffectEvent(handleBackPress);

  // subscribed once, for the life of the screen; the back key from the moment it is drawn, as every
  // layer takes it
  useLayoutEffect(() => {
    let removeBackKey: (() => void) | undefined;
    try {
      if (isHome) removeBackKey = backKey.addListener(() => onBackKey());
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
    return () => removeBackKey?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    let removeFocus: (() => void) | undefined;
    try {
      removeFocus = navigation.addListener('focus', () => onFocus());
    } catch (err) {
      log_error(COMP, 'cdm', 'try-catch', err);
    }
    return () => removeFocus?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Entry = ui_mode === undefined ? MenuTile : MenuRow;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="menu-scroll">
      <Cmp_ShowMessage navigation={navigation} route={route} displayComp={isHome} />
      <MyProfileSummaryComp navigation={navigation} route={route} />
      <Cmp_Hm_PendingLinks navigation={navigation} route={route} displayComp={isHome} />
      <Cmp_Hm_MyNupora navigation={navigation} route={route} displayComp={isHome} />
      <View style={ui_mode === undefined ? styles.tiles : styles.rows} testID="menu-entries">
        {menuEntries(routes).map((routeName) => (
          <Entry key={routeName} routeName={routeName} entry={routes[routeName]} width={width} onPress={onEntryPress} />
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={MyStyles.fnt_small} testID="menu-version">
          {'Version ' + version}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The menu screen: on the drawer's home the dashboard over tiles of the drawer's routes; on the
 * activity-log and edit-profile routes the profile summary over a list of their tables.
 */
export function MyHomeScreen(props: MyHomeScreenProps): ReactElement {
  return (
    <View style={MyStyles.screencontainerGrey} testID={'menu-' + (isHomeMenu(props.screenName) ? 'home' : 'list')}>
      <MyBanner navigation={props.navigation} title={props.screenName} />
      <ErrorGuard tag={COMP}>
        <MenuView {...props} />
      </ErrorGuard>
    </View>
  );
}

export default MyHomeScreen;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: mDimension(5) },
  rows: { paddingVertical: mDimension(5) },
  footer: { backgroundColor: 'white', alignItems: 'center', padding: mDimension(8), marginTop: mDimension(6) },
});
