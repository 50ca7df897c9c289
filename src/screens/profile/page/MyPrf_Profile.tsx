/*
 * Renders the viewed member's profile as headed blocks of label and value rows, once the load has
 * succeeded and the page is in the interests mode. The outer component only sets up an error
 * guard; the inner view takes the section inputs and the gender, decides whether anything shows,
 * and hands the reply record to a plain function that builds the rows. That function reads three
 * parts of the record: the profile, the privacy settings and the family details. A missing profile
 * gives a notice; missing privacy settings throw, and the guard then shows the section header
 * alone.
 */
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { isRecord } from '../../../core/isRecord';
import { MyStyles } from '../../../core/MyStyles';
import { prfDescText } from '../../../core/textHelpers';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { FROM_INTERESTS } from './requests';
import { LabelledRow, looselyEquals, recordIn, SectionHeader, shown, SubHeading, useSectionInputs, type LoadedSectionInputs, type Rec } from '../shared/sectionParts';

export interface MyPrf_ProfileProps extends LoadedSectionInputs {
  /** The list row's gender: "m" for a man. */
  gender: unknown;
}

const COMP = 'MyPrf_Profile';
const HIDDEN = '** Hidden **';

/** "2 not married, 1 married", "3 married", or empty. */
export function siblingCount(unmarried: unknown, married: unknown): string {
  // Number() lets a count arrive as a number or as text, so 2 and "2" both count. A missing value
  // becomes NaN and null becomes 0; neither is above 0, so that half is left out.
  const u = Number(unmarried) > 0;
  const m = Number(married) > 0;
  // The comma needs both halves: ("0", "3") gives "3 married" with nothing before it, and ("1", 0)
  // gives "1 not married" with nothing after it.
  return (u ? shown(unmarried) + ' not married' : '') + (u && m ? ', ' : '') + (m ? shown(married) + ' married' : '');
}

/** The religion, a blank, and " - " with the sect when the service sent one. */
export function religionText(prf: Rec): string {
  const sect = prf.secname;
  // The blank after the religion stays even without a sect. "Hindu" alone reads "Hindu ", and with
  // "Vaishnava" it reads "Hindu  - Vaishnava", with two blanks before the dash.
  return shown(prf.religionname) + ' ' + (sect === undefined || sect === null ? '' : ' - ' + shown(sect));
}

/**
 * A missing or null value is not stopped here: it goes on to `shown`, and the text element is
 * still made.
 */
function Paragraph({ value, testID }: { value: unknown; testID: string }): ReactElement | null {
  // left out only for the empty text
  if (value === '') return null;
  return (
    <Text style={ProfilePageStyles.prf_itemDesc} testID={testID}>
      {shown(value)}
    </Text>
  );
}

/**
 * Labels and values go in as parallel arrays. Where a label is a blank or a bare heading such as
 * "FATHER DETAILS", a blank value holds its place, so "Current Status" keeps the same position as
 * its own value.
 */
function FamilyBlock({ fam }: { fam: Rec }): ReactElement {
  return (
    <View testID="profile-family">
      <SubHeading title="FAMILY DETAILS" />
      <LabelledRow labels={['Family Affluence', 'Family Type']} values={[shown(fam.familyaffluencename), shown(fam.familytogethername)]} />
      <LabelledRow labels={[' ', 'FATHER DETAILS', 'Current Status']} values={[' ', ' ', shown(fam.fatherstatusname)]} />
      <LabelledRow labels={['Status Desc.']} values={[prfDescText(fam.fatherstatusdesc)]} />
      <LabelledRow labels={["Father's Native"]} values={[prfDescText(fam.fathernativedesc)]} />
      <LabelledRow labels={[' ', 'MOTHER DETAILS', 'Current Status']} values={[' ', ' ', shown(fam.motherstatusname)]} />
      <LabelledRow labels={['Status Desc.']} values={[prfDescText(fam.motherstatusdesc)]} />
      <LabelledRow labels={["Mother's Native"]} values={[prfDescText(fam.mothernativedesc)]} />
      <LabelledRow labels={[' ', 'Brothers']} values={[' ', siblingCount(fam.nobrother, fam.nobrothermarried)]} testID="profile-brothers" />
      <LabelledRow labels={['Sisters']} values={[siblingCount(fam.nosister, fam.nosistermarried)]} testID="profile-sisters" />
    </View>
  );
}

/**
 * ProfileView calls this as a function, so an error here is thrown while ProfileView renders and
 * reaches the guard around it. Only the exact gender "m" reads "Boy - (Groom)"; any other value, a
 * missing one included, reads "Girl - (Bride)".
 */
function render_Profile(screenAr: Rec, gender: unknown): ReactElement {
  const prf = recordIn(screenAr, 'prf');
  if (!prf) {
    return <Text style={MyStyles.errormsg}>Profile is not available. Please check later.</Text>;
  }
  const privacy = screenAr.prfpristng;
  // Stopping here keeps the birth details from being drawn while it is unknown whether they are to
  // be hidden.
  if (!isRecord(privacy)) throw new TypeError('the profile reply has no privacy settings');
  // The comparison is loose because the setting comes as a number or as text: 10 and "10" both
  // hide, 9 does not.
  const hideBirth = looselyEquals(privacy.astro, 10);
  // Birth place, date and time go through this helper; the birth country and the dosha row do not.
  // A further birth field follows the privacy setting only if it is passed through here too.
  const birth = (value: unknown) => (hideBirth ? HIDDEN : shown(value));
  // The family block needs `isfamilyupdated` to be exactly the text "1". The number 1 leaves the
  // block out, as does a reply without a family record.
  const fam = recordIn(screenAr, 'prffamdets');
  // The label is also the React key, so rows made here under the same parent need different
  // labels.
  const row = (label: string, value: string, testID?: string) => <LabelledRow key={label} labels={[label]} values={[value]} testID={testID} />;

  return (
    <View style={ProfilePageStyles.prf_ContainerP} testID="profile-full">
      <SectionHeader title="PROFILE INFORMATION" />
      <SubHeading title="IN OWN WORDS " />
      <Paragraph value={prf.aboutu} testID="profile-aboutu" />
      <SubHeading title="ABOUT PARTNER WRITE UP" />
      <Paragraph value={prf.aboutpartner} testID="profile-aboutpartner" />

      <SubHeading title="BASIC DETAILS" />
      {row('Profile ID', shown(prf.memberid))}
      {row('Posted By', shown(prf.relationtoprofilename))}
      {row('Name', shown(prf.username))}
      {row('Gender', gender === 'm' ? 'Boy - (Groom)' : 'Girl - (Bride)', 'profile-gender')}
      {row('Age', shown(prf.age) + ' Years')}
      {row('Height', shown(prf.heightname))}
      {row('Complexion', shown(prf.complexionname))}
      {row('Body Type', shown(prf.bodytypename))}
      {row('Marital Status', shown(prf.maritalstatusname))}
      {row('Have Children', shown(prf.haschildrenname))}
      {row('Blood Group', shown(prf.bloodgroupname))}
      {row('Special Case', shown(prf.specialcasename))}

      <SubHeading title="RELIGION & SOCIAL INFO" />
      <LabelledRow
        labels={['Religion', 'Caste', 'Community', 'Pers. Values']}
        values={[religionText(prf), shown(prf.castename), shown(prf.mtoungename), shown(prf.cultvaliuesname)]}
        testID="profile-religion"
      />

      <SubHeading title="PROFESSIONAL INFO" />
      {row('Education Level', shown(prf.edulvlname))}
      {row('Education Field', shown(prf.edufieldname))}
      {row('Occupation', shown(prf.occupationname))}
      {row('Annual Income', shown(prf.incomename))}
      <Text style={ProfilePageStyles.prf_descLabel}>ABOUT EDUCATION</Text>
      <Text style={ProfilePageStyles.prf_itemDesc} testID="profile-edudesc">
        {prfDescText(prf.edudesc)}
      </Text>
      <Text style={ProfilePageStyles.prf_descLabel}>ABOUT OCCUPATION</Text>
      <Text style={ProfilePageStyles.prf_itemDesc}>{prfDescText(prf.occupationdesc)}</Text>

      {fam && fam.isfamilyupdated === '1' ? <FamilyBlock fam={fam} /> : null}

      <SubHeading title="LOCATION" />
      <LabelledRow
        labels={['Country', 'State', 'City', 'Residency']}
        values={[shown(prf.countrylivename), shown(prf.statename), shown(prf.indiancityname), shown(prf.residencyname)]}
      />

      <SubHeading title="HOROSCOPE DETAILS" />
      {row('Birth Country', shown(prf.countrybornname))}
      {row('Birth Place', birth(prf.placeofbirth), 'profile-birthplace')}
      {row('Date of Birth', birth(prf.dob_formatted), 'profile-dob')}
      {row('Time of Birth', birth(prf.timeofbirth), 'profile-tob')}
      {row('Any Dosha/ Manglik', shown(prf.manglikname), 'profile-manglik')}

      <SubHeading title="HABITS" />
      {row('Diet', shown(prf.dietname))}
      {row('Drink', shown(prf.drinkname))}
      {row('Smoke', shown(prf.smokename))}
    </View>
  );
}

function ProfileView(props: MyPrf_ProfileProps): ReactElement | null {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on each render.
  const { comp_initialised, api_data_screen_ar, mode } = useSectionInputs(props);
  // the gender is the list row's, taken when the section is made
  const [gender] = useState(() => props.gender);
  if (comp_initialised !== true || mode !== FROM_INTERESTS) return null;
  return render_Profile(api_data_screen_ar, gender);
}

/** The viewed member's full profile. */
export function MyPrf_Profile(props: MyPrf_ProfileProps): ReactElement {
  // An error boundary catches only what is thrown below it, so the reply is read in ProfileView
  // and not in this function.
  return (
    <ErrorGuard tag={COMP} funcTag="render_Profile" fallback={<SectionHeader title="PROFILE INFORMATION" />}>
      <ProfileView {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_Profile;
