import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { routeMember } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { openLink } from '../../../core/openLink';
import { deviceInfo } from '../../../platform/deviceInfo';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { hasField, isFilled, isFlag0 } from '../shared/looseFlags';
import { usePanelRoute, type PanelProps } from './panelProps';
import { should_show_msg } from './showMessageRule';
import { pressedLook } from '../shared/pressLook';

const COMP = 'Cmp_ShowMessage';

/** The notice's text when the record, the switch, the panel's flag and the version rule all allow it. */
export function noticeText(memberAr: Record<string, unknown> | undefined, displayComp: boolean, appVersion: string): string | undefined {
  if (!memberAr || !displayComp) return undefined;
  if (!hasField(memberAr, 'sh_msg') || isFlag0(memberAr.sh_msg)) return undefined;
  if (!isFilled(memberAr.sh_msg_msg)) return undefined;
  if (!should_show_msg(appVersion, memberAr.sh_msg_ver, memberAr.sh_msg_ver_op)) return undefined;
  return String(memberAr.sh_msg_msg);
}

function NoticeView({ route, displayComp }: PanelProps): ReactElement | null {
  // always the route's record, so a notice switched off in place is gone at the next draw
  const memberAr = routeMember(usePanelRoute(route));
  const text = noticeText(memberAr, displayComp === true, deviceInfo.getVersion());
  if (text === undefined || !memberAr) return null;
  const link = isFilled(memberAr.sh_msg_lnk) ? String(memberAr.sh_msg_lnk) : '';
  return (
    <View style={[MyStyles.err_container_Outer, styles.box]} testID="home-notice">
      <View style={MyStyles.err_container_icon}>
        <MaterialIcons name="info-outline" style={MyStyles.mat_info_outline_red_25} />
      </View>
      <View style={MyStyles.err_container_desc}>
        {link ? (
          <Pressable
            testID="home-notice-link"
            accessibilityRole="link"
            android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
            onPress={() => openLink(link)}
            style={({ pressed }) => pressedLook(pressed)}
          >
            <Text style={MyStyles.fnt_Normal}>{text}</Text>
          </Pressable>
        ) : (
          <Text style={MyStyles.fnt_Normal}>{text}</Text>
        )}
      </View>
    </View>
  );
}

/** The server's notice on the home: a red info icon and the text, which opens its link when it has one. */
export function Cmp_ShowMessage(props: PanelProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <NoticeView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_ShowMessage;

const styles = StyleSheet.create({
  box: { flex: 0 },
});
