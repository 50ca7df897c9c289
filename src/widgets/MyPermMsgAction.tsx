import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { firstRefusingLetter, type PermRefusingLetter } from '../core/memberChecks';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { mDimension, mFont } from '../core/scaling';
import { ErrorGuard } from './ErrorGuard';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export interface MyPermMsgActionProps {
  memberAr: unknown;
  /** The permission field of the member record, a name beginning `mem_p_`. */
  screenname: string;
  /** Tail of the explanation, beginning with a blank. */
  msgPermDesc?: string;
  mobVerifyScreen: string;
  emailVerifyScreen: string;
  unhideScreen: string;
  displayDrawerMenu?: unknown;
  /** True: the mobile and e-mail panels only inform and do not answer a touch. */
  showOnlyMsg?: boolean;
  callFuncBfrNavigate?: () => void;
  /** The screen's navigation; found from the screen the gate stands in when not given. */
  navigation?: Navigation;
}

/**
 * Beside the four letters, 'none' means nothing is refused and draws nothing, while 'unavailable'
 * means the permission could not be read.
 */
type Panel = PermRefusingLetter | 'none' | 'unavailable';

interface Reading {
  panel: Panel;
  /**
   * What was thrown while reading; set only with the 'unavailable' panel.
   */
  fault?: unknown;
}

const COMP = 'MyPermMsgAction';

/**
 * Covers just these three values. A 0 or false is not missing, so it goes on to the text check and
 * ends as 'unavailable'.
 */
const isMissing = (v: unknown) => v === undefined || v === null || v === '';

/** Which panel a permission value calls for: the first of m, e, r, h that it holds, wherever it stands. */
export function readPermission(memberAr: unknown, screenname: string): Reading {
  try {
    // null needs its own test because its typeof is 'object' too. Arrays pass this check.
    if (memberAr === null || typeof memberAr !== 'object') throw new TypeError('no member record');
    // the signed-out empty list has no such field and shows nothing
    const value = (memberAr as Record<string, unknown>)[screenname];
    // Must come before the type check, or an absent field would be reported as a fault instead of
    // showing nothing.
    if (isMissing(value)) return { panel: 'none' };
    if (typeof value !== 'string') throw new TypeError('permission ' + screenname + ' is not a text');
    // "hr" gives 'r', and a text with none of the letters, such as "xyz", gives 'none'.
    return { panel: firstRefusingLetter(value) ?? 'none' };
  } catch (fault) {
    // The fault is returned rather than logged, which keeps this function free of side effects
    // during rendering.
    return { panel: 'unavailable', fault };
  }
}

interface PanelText {
  heading: string;
  description: string;
}

/**
 * `msgPermDesc` ends up only in the mobile and e-mail texts, where a full stop is added after it;
 * the other panels have fixed wording.
 */
function panelText(panel: Exclude<Panel, 'none'>, msgPermDesc: string): PanelText {
  switch (panel) {
    case 'm':
      return { heading: 'VERIFY MOBILE :', description: 'Verify Mobile ' + msgPermDesc + '.' };
    case 'e':
      return { heading: 'VERIFY EMAIL :', description: 'Verify Email ' + msgPermDesc + '.' };
    case 'r':
      return { heading: 'UNDER REVIEW :', description: 'Your profile is currently under review. Please try later.' };
    case 'h':
      return { heading: 'HIDDEN PROFILE :', description: 'Show your profile to interact with members.' };
    // With 'none' excluded by the type, only 'unavailable' arrives here.
    default:
      return { heading: 'UNAVILABLE:', description: 'Verify your contact details and have an active profile.' };
  }
}

/**
 * Method names for the error log. The one for r is empty because that panel is never touchable and
 * so never navigates.
 */
const NAV_TAGS: Record<PermRefusingLetter, string> = { m: 'navToVerfyMob', e: 'navToVerfyEmail', r: '', h: 'navToUnhide' };

function MyPermMsgActionView(props: MyPermMsgActionProps): ReactElement | null {
  const screenNavigation = useContext(NavigationContext) as Navigation | undefined;
  // The gate works from the inputs it was created with.
  const [inputs] = useState(() => ({ ...props }));
  // Computed from the kept inputs, so the panel shown and the record passed on navigation always
  // belong together, even after the props change.
  const [reading] = useState(() => readPermission(inputs.memberAr, inputs.screenname));

  // `reading` keeps its identity for the life of the component, so redraws do not log the same
  // fault again.
  useEffect(() => {
    if (reading.panel === 'unavailable') log_error(COMP, 'render', 'try-catch', reading.fault);
  }, [reading]);

  const navigateFor = (letter: PermRefusingLetter) => {
    try {
      // Letters other than m and e fall through to the unhide screen; of those, only h can be
      // touched.
      const route = letter === 'm' ? inputs.mobVerifyScreen : letter === 'e' ? inputs.emailVerifyScreen : inputs.unhideScreen;
      // Runs before navigating so that a caller can close its own modal first. If it throws, the
      // navigation is skipped and the error logged.
      inputs.callFuncBfrNavigate?.();
      // A navigation handed in wins over the one from context; with neither, the error below is
      // logged and the member stays on the notice.
      const navigation = inputs.navigation ?? screenNavigation;
      if (!navigation) throw new Error('no navigation');
      navigation.navigate(route, { memberAr: inputs.memberAr, displayDrawerMenu: inputs.displayDrawerMenu });
    } catch (err) {
      log_error(COMP, NAV_TAGS[letter], 'try-catch', err);
    }
  };

  const { panel } = reading;
  if (panel === 'none') return null;
  const text = panelText(panel, String(inputs.msgPermDesc ?? ''));
  // The hidden-profile panel is active even with `showOnlyMsg`; the review and unavailable panels
  // never are. This one flag selects the description style, the chevron and the touchable wrapper
  // together.
  const active = panel === 'h' || ((panel === 'm' || panel === 'e') && inputs.showOnlyMsg !== true);

  const body = (
    <>
      <View style={MyStyles.err_container_icon}>
        <MaterialIcons name="info-outline" size={mFont(25)} color="red" />
      </View>
      <View style={active ? MyStyles.err_container_desc : MyStyles.err_container_desc_Only}>
        <Text style={MyStyles.fnt_Normal15BlackBold} testID="perm-msg-action-heading">
          {text.heading}
        </Text>
        <Text style={MyStyles.fnt_Normal14} testID="perm-msg-action-description">
          {text.description}
        </Text>
      </View>
      {active ? (
        <View style={styles.chevron} testID="perm-msg-action-chevron">
          <MaterialIcons name="chevron-right" size={mFont(30)} color="grey" />
        </View>
      ) : null}
    </>
  );

  if (!active) {
    return (
      <View style={MyStyles.err_container_Outer} testID="perm-msg-action">
        {body}
      </View>
    );
  }
  // `active` holds from here on, so the panel is m, e or h.
  const letter = panel;
  return (
    <Pressable
      testID="perm-msg-action"
      accessibilityRole="button"
      accessibilityLabel={text.heading}
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
      onPress={() => navigateFor(letter)}
      style={MyStyles.err_container_Outer}
    >
      {body}
    </Pressable>
  );
}

/** The notice shown in place of a feature that the member's permission refuses, with the way to fix it. */
export function MyPermMsgAction(props: MyPermMsgActionProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <MyPermMsgActionView {...props} />
    </ErrorGuard>
  );
}

export type SettingsPermGateProps = Pick<MyPermMsgActionProps, 'memberAr' | 'screenname' | 'msgPermDesc' | 'callFuncBfrNavigate' | 'navigation'>;

/** The notice as the member's screens show it: its panels lead to the mobile, e-mail and hide settings, without the drawer's menu. */
export function SettingsPermGate(props: SettingsPermGateProps): ReactElement {
  return (
    <MyPermMsgAction
      {...props}
      showOnlyMsg={false}
      mobVerifyScreen="MyAccount_MySettingsPhoneStart"
      emailVerifyScreen="MyAccount_MySettingsEmail"
      unhideScreen="MyAccount_MySettingsHide"
      displayDrawerMenu={false}
    />
  );
}

export default MyPermMsgAction;

const styles = StyleSheet.create({
  chevron: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingLeft: mDimension(2) },
});
