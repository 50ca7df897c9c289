// The member's lists of other members: one thin screen per list type around the paged list; the
// interest and shortlist screens first test the member's permission and show the gate instead.
import type { ComponentType, ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { isAllowedPerm } from '../../../core/memberChecks';
import type { AppParamList } from '../../../core/routeParams';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { MyAd_Banner } from '../../../widgets/MyAd_Banner';
import { MyBanner } from '../../../widgets/MyBanner';
import { SettingsPermGate } from '../../../widgets/MyPermMsgAction';
import type { MemberRecord } from '../../../core/globals';
import { useRouteMember } from '../../../core/memberSession';
import { Cmp_InterestsList } from './Cmp_InterestsList';

export interface MemberListScreenEntry {
  /** The screen's name: the component tag of its log lines. */
  screen: string;
  /** Title bar text and list heading (for the ungated screens the heading alone). */
  title: string;
  qry_type: string;
  /** Gated screens only: the permission field, the gate's text, and the gate's own title where it differs. */
  gate?: { perm: string; text: string; title?: string };
}

const RECEIVED = { perm: 'mem_p_i_recv', text: ' to View Received Interests' };
const SENT = { perm: 'mem_p_i_snt', text: ' to View Interests Sent by You' };

/** Route name → screen, in the order of the lists. */
export const MEMBER_LIST_SCREENS = {
  MyIntRPending: { screen: 'MyIntRPending', title: 'Interest Received - Pending', qry_type: 'awaiting-interest-received', gate: RECEIVED },
  MyIntRFiltered: { screen: 'MyIntRFiltered', title: 'Interest Received - Filtered', qry_type: 'awaiting-interest-received-filtered', gate: RECEIVED },
  MyIntRDeclined: { screen: 'MyIntRDeclined', title: 'Interest Received - Declined', qry_type: 'declined-profiles-received', gate: RECEIVED },
  MyIntSPending: { screen: 'MyIntSPending', title: 'Interest Sent - Pending', qry_type: 'awaiting-interest-sent', gate: SENT },
  MyIntSDeclined: { screen: 'MyIntSDeclined', title: 'Interest Sent - Declined', qry_type: 'declined-profiles-sent', gate: SENT },
  MyIntSCancel: { screen: 'MyIntSCancel', title: 'Interest Sent - Cancelled', qry_type: 'cancel-profiles-sent', gate: SENT },
  MyIntAccepted: {
    screen: 'MyIntAccepted',
    title: 'Accepted Interests',
    qry_type: 'accepted-profiles',
    gate: { perm: 'mem_p_i_acpt', text: ' to View Accepted Contacts', title: 'Accepted Contacts' },
  },
  // the shortlist goes with the interests sent
  MyIntShortlist: { screen: 'MyIntShortlist', title: 'Shortlisted Profiles', qry_type: 'shortlist', gate: { perm: 'mem_p_i_snt', text: ' to View Shortlisted Profiles' } },
  MyAccount_MyViewMyProfile: { screen: 'MyViewMyProfile', title: 'View Own Profile', qry_type: 'own-profile' },
  MyAccount_MyLog_Mem_YouViewed: { screen: 'MyLog_Mem_YouViewed', title: 'Members You Viewed', qry_type: 'log-activity-members-you-viewed' },
  MyAccount_MyLog_Mem_ViewedYou: { screen: 'MyLog_Mem_ViewedYou', title: 'Members Who Viewed You', qry_type: 'log-activity-members-who-viewed-you' },
  MyLog_Mem_SawUrCntct: { screen: 'MyLog_Mem_SawUrCntct', title: 'Who saw your contact details', qry_type: 'log-activity-members-who-saw-ur-contact' },
  MyLog_Mem_Cntct_SeebByU: { screen: 'MyLog_Mem_Cntct_SeebByU', title: 'Contact details seen by you', qry_type: 'log-activity-members-contact-seen-by-u' },
} as const satisfies Record<string, MemberListScreenEntry>;

export type MemberListRoute = keyof typeof MEMBER_LIST_SCREENS;

export interface MemberListScreenProps<N extends MemberListRoute = MemberListRoute> {
  navigation: NavigationProp<AppParamList>;
  route: RouteProp<AppParamList, N>;
}

function GatedView({ entry, memberAr, navigation }: { entry: MemberListScreenEntry; memberAr: MemberRecord | undefined; navigation: NavigationProp<AppParamList> }) {
  const gate = entry.gate;
  // Tested at every draw on the shared record, so a record updated elsewhere shows here when drawn again.
  if (gate && !isAllowedPerm(memberAr, gate.perm)) {
    return (
      <View style={styles.screen} testID="member-list-gated">
        <MyBanner navigation={navigation} title={gate.title ?? entry.title} />
        <ScrollView style={styles.gateArea}>
          <SettingsPermGate memberAr={memberAr} screenname={gate.perm} msgPermDesc={gate.text} navigation={navigation} />
        </ScrollView>
        <MyAd_Banner size="SMART_BANNER" memberAr={memberAr} />
      </View>
    );
  }
  const list = <Cmp_InterestsList navigation={navigation} memberAr={memberAr as MemberRecord} qry_type={entry.qry_type} screen_heading={entry.title} />;
  if (!gate) {
    return (
      <View style={styles.screen} testID="member-list-screen">
        {list}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="member-list-screen">
      <MyBanner navigation={navigation} title={entry.title} />
      {list}
    </View>
  );
}

/** The screen of one list route. */
export function memberListScreen<N extends MemberListRoute>(routeName: N): ComponentType<MemberListScreenProps<N>> {
  const entry: MemberListScreenEntry = MEMBER_LIST_SCREENS[routeName];
  function MemberListScreen({ navigation, route }: MemberListScreenProps<N>): ReactElement {
    // The record is read once, when the screen is created, and kept for its life.
    const memberAr = useRouteMember(route, { global: true });
    return (
      <ErrorGuard tag={entry.screen} funcTag="render" fallback={<View style={styles.screen} />}>
        <GatedView entry={entry} memberAr={memberAr} navigation={navigation} />
      </ErrorGuard>
    );
  }
  MemberListScreen.displayName = entry.screen;
  return MemberListScreen;
}

export const MyIntRPending = memberListScreen('MyIntRPending');
export const MyIntRFiltered = memberListScreen('MyIntRFiltered');
export const MyIntRDeclined = memberListScreen('MyIntRDeclined');
export const MyIntSPending = memberListScreen('MyIntSPending');
export const MyIntSDeclined = memberListScreen('MyIntSDeclined');
export const MyIntSCancel = memberListScreen('MyIntSCancel');
export const MyIntAccepted = memberListScreen('MyIntAccepted');
export const MyIntShortlist = memberListScreen('MyIntShortlist');
export const MyViewMyProfile = memberListScreen('MyAccount_MyViewMyProfile');
export const MyLog_Mem_YouViewed = memberListScreen('MyAccount_MyLog_Mem_YouViewed');
export const MyLog_Mem_ViewedYou = memberListScreen('MyAccount_MyLog_Mem_ViewedYou');
export const MyLog_Mem_SawUrCntct = memberListScreen('MyLog_Mem_SawUrCntct');
export const MyLog_Mem_Cntct_SeebByU = memberListScreen('MyLog_Mem_Cntct_SeebByU');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  gateArea: { flex: 1 },
});
