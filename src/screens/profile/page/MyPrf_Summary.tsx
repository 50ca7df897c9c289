/*
 * Builds a four-line summary of a member from the list row alone, so it needs no reply from the
 * service. The row is fixed at the first render and turned into text by a pure function, and an
 * error while drawing leaves an empty container in its place.
 */
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { ProfileRow } from '../../../core/routeParams';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { shown } from '../shared/sectionParts';

export interface MyPrf_SummaryProps {
  profileAr?: ProfileRow | null;
}

/**
 * The number 0 counts as filled; a plain truth test would drop it.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The four summary lines of a list row. */
export function summaryLines(row: ProfileRow): [string, string, string, string] {
  // Empty place parts take their comma with them: no city and "Kerala" give "Kerala, India", and
  // neither gives "India". Any gender other than "m" reads "Female".
  return [
    ' ' + shown(row.username) + ' (' + shown(row.memberid) + ')',
    (row.gender === 'm' ? 'Male, ' : 'Female, ') + shown(row.age) + ' Yrs, ' + shown(row.maritalstatus) + ', ' + ' ' + shown(row.height),
    (filled(row.statecity) ? shown(row.statecity) + ', ' : '') + (filled(row.countrystate) ? shown(row.countrystate) + ', ' : '') + shown(row.country),
    shown(row.edulvl) + ' in ' + shown(row.edufield) + ', ' + shown(row.occupation),
  ];
}

function SummaryView({ profileAr }: MyPrf_SummaryProps): ReactElement | null {
  // the summary keeps the row it was made with
  const [row] = useState(() => profileAr);
  // A row missing at the first render leaves the summary empty for good, even if a later render
  // brings one.
  if (!row) return null;
  const [title, line2, line3, line4] = summaryLines(row);
  return (
    <View style={ProfilePageStyles.prf_ContainerP} testID="profile-summary">
      <Text style={ProfilePageStyles.prf_sectionTitle}>{title}</Text>
      <Text style={ProfilePageStyles.prf_itemDesc}>{line2}</Text>
      <Text style={ProfilePageStyles.prf_itemDesc}>{line3}</Text>
      <Text style={ProfilePageStyles.prf_itemDesc}>{line4}</Text>
    </View>
  );
}

/** The viewed member's summary, made from the list row, shown while the profile still loads. */
export function MyPrf_Summary(props: MyPrf_SummaryProps): ReactElement {
  return (
    <ErrorGuard tag="MyPrf_Summary" fallback={<View style={ProfilePageStyles.prf_ContainerP} />}>
      <SummaryView {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_Summary;
