/*
 * Lists the member's profile id and review state as label and value lines, with an additional line
 * for a hidden profile. `summaryLines` turns the record into text pairs, and the view draws them
 * from the route's record, or from the last one it saw when the route has none.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import { routeMember } from '../../../core/memberSession';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { isFlag0, isFlag1 } from '../shared/looseFlags';
import { usePanelRoute, type PanelProps } from './panelProps';

const COMP = 'MyProfileSummaryComp';

/** The summary's lines: label and value. */
export function summaryLines(memberAr: MemberRecord): [string, string][] {
  // A missing id becomes an empty text, so the line reads " : " and never " : undefined". An id of
  // 0 would still be shown.
  const id = memberAr.mem_memberid;
  const lines: [string, string][] = [
    ['Profile ID', ' : ' + (id === undefined || id === null ? '' : String(id))],
    ['Status', ' : ' + (isFlag0(memberAr.mem_ispupdated) ? 'Active' : 'Under Review')],
  ];
  // Added only for a hidden profile, so the list has two or three lines.
  if (isFlag1(memberAr.mem_isinvisible)) lines.push(['Visibile', ' : No (Hidden)']);
  return lines;
}

function SummaryView({ route }: Pick<PanelProps, 'route'>): ReactElement | null {
  // Read anew at each draw, so a replaced record is picked up without remounting.
  const fromRoute = routeMember(usePanelRoute(route));
  // Keeps the last record it was given when the route later holds none.
  const [held, setHeld] = useState<MemberRecord | undefined>(fromRoute);
  // Setting state while rendering makes React draw again straight away. The comparison is by
  // identity and ends the loop: on the second pass `held` is already this record.
  if (fromRoute && fromRoute !== held) setHeld(fromRoute);
  const memberAr = fromRoute ?? held;
  // Reached only when the route has not supplied a record since the view was created.
  if (!memberAr) return null;
  return (
    <View style={styles.box} testID="home-profile-summary">
      {summaryLines(memberAr).map(([label, value]) => (
        <View key={label} style={MyStyles.frm_itemContainer6040}>
          <View style={MyStyles.frm_item40}>
            <Text style={MyStyles.fnt_Normal}>{label}</Text>
          </View>
          <View style={MyStyles.frm_item60}>
            <Text style={MyStyles.fnt_Normal} testID={'home-summary-' + label.toLowerCase().replace(/ /g, '-')}>
              {value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The profile's id and state, on all three menus. */
export function MyProfileSummaryComp(props: PanelProps): ReactElement {
  // The fallback is an empty view, so a failure while drawing leaves a blank in the menu instead
  // of an error message.
  return (
    <ErrorGuard tag={COMP} fallback={<View />}>
      <SummaryView route={props.route} />
    </ErrorGuard>
  );
}

export default MyProfileSummaryComp;

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: mDimension(10), marginVertical: mDimension(3) },
});
