/*
 * Lists what the viewed member wishes for in a partner, as labelled rows under group headings. The
 * `GROUPS` table holds the headings, labels and a small function per row that reads its text from
 * the `prfprtnr` record, and the view just walks through it. The section draws nothing until the
 * profile has loaded in the `FROM_INTERESTS` mode. The field `isppupdated` then chooses between a
 * notice alone, the rows with a notice above them, and the rows alone.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { FROM_INTERESTS } from './requests';
import { LabelledRow, looselyEquals, recordIn, SectionHeader, shown, SubHeading, useSectionInputs, type LoadedSectionInputs, type Rec } from '../shared/sectionParts';

export interface MyPrf_PartnerPreferenceProps extends LoadedSectionInputs {
  api_data_support_ar: Rec;
}

const COMP = 'MyPrf_PartnerPreference';

/**
 * The value is a function because the table is built once at load, before there is a record to
 * read from.
 */
type Row = [label: string, value: (pp: Rec) => string];

/**
 * The order here is the order on screen. Headings, and labels within a group, also serve as React
 * keys, so they must stay unique. Ages 25 and 30 give the row value ': 25 to 30 Years', the colon
 * being added when the row is drawn.
 */
const GROUPS: ReadonlyArray<[heading: string, rows: readonly Row[]]> = [
  [
    'BASIC PREFERENCES',
    [
      ['Age', (pp) => shown(pp.ageid1) + ' to ' + shown(pp.ageid2) + ' Years'],
      ['Height', (pp) => shown(pp.heightname1) + ' to ' + '\n' + shown(pp.heightname2)],
      ['Complexion', (pp) => shown(pp.complexionname)],
      ['Body Type', (pp) => shown(pp.bodytypename)],
      ['Marital Status', (pp) => shown(pp.maritalstatusname)],
      ['Country', (pp) => shown(pp.countrylivename)],
      ['Values', (pp) => shown(pp.cultvaliuesname)],
    ],
  ],
  [
    'DESIRED HABITS',
    [
      ['Diet', (pp) => shown(pp.dietname)],
      ['Drink', (pp) => shown(pp.drinkname)],
      ['Smoke', (pp) => shown(pp.smokename)],
    ],
  ],
  [
    'DESIRED BACKGROUND',
    [
      ['Religion', (pp) => shown(pp.religionname)],
      ['Community', (pp) => shown(pp.mtoungename)],
      ['manglik', (pp) => shown(pp.manglikname)],
      ['Caste', (pp) => shown(pp.castename)],
    ],
  ],
  [
    'DESIRED EDUCATION & CAREER',
    [
      ['Education Level', (pp) => shown(pp.edulvlname)],
      ['Profession', (pp) => shown(pp.occupationname)],
    ],
  ],
];

function PartnerPreferenceView(props: MyPrf_PartnerPreferenceProps): ReactElement | null {
  const { comp_initialised, api_data_screen_ar, api_data_support_ar, mode } = useSectionInputs(props);
  const pp = recordIn(api_data_screen_ar, 'prfprtnr');
  // The `prf` record is not read here, but without it the profile counts as not loaded and the
  // section stays away.
  if (comp_initialised !== true || mode !== FROM_INTERESTS || !pp || !recordIn(api_data_screen_ar, 'prf')) return null;

  // only the number 9 means no preference at all
  if (pp.isppupdated === 9) {
    // This case ends here with the service's message, so no rows are drawn.
    return (
      <View style={ProfilePageStyles.prf_ContainerPP} testID="profile-partner">
        <SectionHeader title="PARTNER PREFERENCE .. . ." />
        <Text style={MyStyles.errormsg}>{shown(api_data_support_ar.nopreferencemsg)}</Text>
      </View>
    );
  }
  // The text '9' is not the number and ends up here: the rows are drawn with the second notice
  // above them. That notice is left out when `isppupdated` loosely equals 1.
  return (
    <View style={ProfilePageStyles.prf_ContainerPP} testID="profile-partner">
      <SectionHeader title="PARTNER PREFERENCE" />
      {looselyEquals(pp.isppupdated, 1) ? null : <Text style={MyStyles.fnt_Normal14}>{shown(api_data_support_ar.nopreferencemsg_v2)}</Text>}
      {GROUPS.map(([heading, rows]) => (
        <View key={heading}>
          <SubHeading title={heading} />
          {rows.map(([label, value]) => (
            <LabelledRow key={label} labels={[label]} values={[': ' + value(pp)]} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** What the viewed member looks for in a partner. */
export function MyPrf_PartnerPreference(props: MyPrf_PartnerPreferenceProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<SectionHeader title="PARTNER PREFERENCE" />}>
      <PartnerPreferenceView {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_PartnerPreference;
