// The full-screen "Contact Details" modal: the permission gate when the member may not see contact
// details, else the body the last reply calls for.
import type { ReactElement, ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { isAllowedPerm } from '../../../core/memberChecks';
import { mDimension } from '../../../core/scaling';
import Cmp_InfoMessage from '../../../widgets/Cmp_InfoMessage';
import ErrorGuard from '../../../widgets/ErrorGuard';
import FullScreenModal from '../../../widgets/FullScreenModal';
import { SettingsPermGate } from '../../../widgets/MyPermMsgAction';
import { CONTACT_PERMISSION, contactBodyOf, nameOrDash, timingOf, verifiedText, type ContactQuery } from './requests';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { SectionHeader, shown, type Rec } from '../shared/sectionParts';

const COMP = 'MyPrf_ContactDetails';

export interface ContactDetailsModalProps {
  visible: boolean;
  memberAr: unknown;
  /**
   * Goes with screenAr to contactBodyOf, which picks the body to draw; null is allowed.
   */
  query: ContactQuery | null;
  /** The section's record, with the last reply's `contact_details`. */
  screenAr: Rec;
  /**
   * Called by the modal's own close and also by the permission gate before it navigates, so the
   * modal does not stay over the settings screen.
   */
  onClose: () => void;
}

/**
 * The label is also the React key in Rows, so no two rows of one list may share a label.
 */
interface Row {
  label: string;
  value: string;
}

/** Labels on the left, values on the right, at the given shares of the width. */
function Rows({ rows, labelShare, testID }: { rows: Row[]; labelShare: number; testID: string }): ReactElement {
  // The value takes what the label leaves, so the two always fill the row: a share of 20 gives 20%
  // and 80%, one of 40 gives 40% and 60%.
  return (
    <View testID={testID}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[ProfilePageStyles.prf_descLabel, { width: labelShare + '%' }]}>{row.label}</Text>
          <Text style={[ProfilePageStyles.prf_itemDesc, { width: 100 - labelShare + '%' }]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Common layout of the email and phone bodies. The note appears only when shownote is exactly "y";
 * a 1, a true or a capital "Y" leaves it out. The rows get the view's testID with "-rows" added.
 */
function DetailsView({ title, rows, labelShare, details, testID }: { title: unknown; rows: Row[]; labelShare: number; details: Rec; testID: string }): ReactElement {
  return (
    <ScrollView style={styles.grey} testID={testID}>
      <SectionHeader title="CONTACT DETAILS" />
      <View style={styles.titleBox}>
        <Text style={ProfilePageStyles.prf_itemDesc}>{shown(title)}</Text>
      </View>
      <Rows rows={rows} labelShare={labelShare} testID={testID + '-rows'} />
      {details.shownote === 'y' ? (
        <Text style={[ProfilePageStyles.prf_itemDesc, styles.note]} testID="contact-note">
          {shown(details.note)}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/** The body for the member who may see contact details. */
function render_ContactDetails_modal_contents(query: ContactQuery | null, screenAr: Rec): ReactNode {
  // contactBodyOf makes the whole choice and this function only turns its kind into elements; a
  // new kind without a case here would fall to the empty message.
  const body = contactBodyOf(query, screenAr);
  switch (body.kind) {
    case 'none':
      return <Cmp_InfoMessage message=". . ." testID="contact-none" />;
    case 'withheld':
      return (
        <View style={styles.fill} testID="contact-withheld">
          <SectionHeader title="CONTACT DETAILS" />
          <Cmp_InfoMessage message={body.message} />
        </View>
      );
    case 'email': {
      const d = body.details;
      const rows = [
        { label: 'Email :', value: shown(d.email) },
        { label: 'Status :', value: verifiedText(d.emailverified) },
      ];
      return <DetailsView title={d.emailtitle} rows={rows} labelShare={20} details={d} testID="contact-email" />;
    }
    case 'phone': {
      // The kind tells which fields the details hold: the ph_ fields, ph1 and the country code are
      // read only here, the email fields only in the case above.
      const d = body.details;
      // The country code row joins two fields, so 91 and India read "+91 (India)".
      const rows = [
        { label: 'Contact Name :', value: nameOrDash(d.ph_contactname) },
        { label: 'Relation to Profile :', value: nameOrDash(d.ph_relationtoprofilename) },
        { label: 'Timing :', value: timingOf(d) },
        { label: 'Country Code :', value: '+' + shown(d.countrycallingcode) + ' (' + shown(d.countrycallingcodename) + ')' },
        { label: 'Number :', value: shown(d.ph1) },
        { label: 'Verification status :', value: verifiedText(d.phverified) },
      ];
      // The phone labels are longer than the email ones, so they get 40% of the width instead of
      // 20%.
      return <DetailsView title={d.ph1title} rows={rows} labelShare={40} details={d} testID="contact-phone" />;
    }
    default:
      return <Cmp_InfoMessage message="" testID="contact-empty" />;
  }
}

function ModalContents(props: ContactDetailsModalProps): ReactElement {
  // the permission is tested again as the modal draws: the record may have changed since the touch
  const allowed = isAllowedPerm(props.memberAr, CONTACT_PERMISSION);
  // Returning here keeps the query and the reply unread for a member without the permission, so no
  // contact detail is drawn behind the gate.
  if (!allowed) {
    return (
      <View style={styles.fill} testID="contact-gate">
        <SectionHeader title="CONTACT DETAILS" />
        <SettingsPermGate memberAr={props.memberAr} screenname={CONTACT_PERMISSION} msgPermDesc=" to View Contact Details" callFuncBfrNavigate={props.onClose} />
      </View>
    );
  }
  // The body function is called as part of this component's own render, so an error thrown while
  // it picks the body or builds the rows goes to the guard around ModalContents. The guard here
  // takes errors from drawing the elements it returned, such as DetailsView.
  return (
    <ErrorGuard tag={COMP} funcTag="render_ContactDetails_modal_contents" fallback={<Cmp_InfoMessage message="" />}>
      {render_ContactDetails_modal_contents(props.query, props.screenAr)}
    </ErrorGuard>
  );
}

export function ContactDetailsModal(props: ContactDetailsModalProps): ReactElement {
  const close = () => {
    // An error thrown by the owner's onClose is logged under its own tag and goes no further than
    // this handler.
    try {
      props.onClose();
    } catch (err) {
      log_error(COMP, 'toggle_cntct_det_mod_close', 'try-catch', err);
    }
  };
  // The outer guard sits inside FullScreenModal, so when the contents fail only they give way to
  // the empty message, while the modal keeps its title and its way to close. On iOS it opens
  // without animation, elsewhere it slides.
  return (
    <FullScreenModal
      visible={props.visible}
      title="Contact Details"
      onClose={close}
      animationType={Platform.OS === 'ios' ? 'none' : 'slide'}
      screenStyle={styles.screen}
      testID="contact-modal"
    >
      <ErrorGuard tag={COMP} funcTag="render_ContactDetails_modal_contents" fallback={<Cmp_InfoMessage message="" />}>
        <ModalContents {...props} />
      </ErrorGuard>
    </FullScreenModal>
  );
}

export default ContactDetailsModal;

/**
 * The mDimension sizes are worked out once, as the module loads. The components above may use
 * styles although it is declared last, because they read it only when they draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  grey: { flex: 1, backgroundColor: '#dcdcdc', padding: mDimension(8) },
  titleBox: { backgroundColor: '#eeeeee', padding: mDimension(8), marginVertical: mDimension(8) },
  row: { flexDirection: 'row', width: '100%', paddingVertical: mDimension(3) },
  note: { marginTop: mDimension(10) },
});
