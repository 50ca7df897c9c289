/*
 * Shows a profile's e-mail and phone as two cards and fetches the full details of the one that is
 * touched. A touch stores the query and checks the permission: if refused, the modal opens at
 * once, otherwise the request runs under the loading modal and a successful reply opens it.
 * Replies are gathered in local state and laid over the page's record for each drawing, which
 * leaves the page's own object unchanged. The exported component wraps all this in an error guard
 * that falls back to the bare section title.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { MemberRecord } from '../../../core/globals';
import { log_error, log_fb_event } from '../../../core/logging';
import { isAllowedPerm } from '../../../core/memberChecks';
import { screenData } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { ProfileRow } from '../../../core/routeParams';
import { mDimension, mFont } from '../../../core/scaling';
import ErrorGuard from '../../../widgets/ErrorGuard';
import MyLoadingModalComp from '../../../widgets/MyLoadingModalComp';
import { useMounted } from '../../../widgets/useMounted';
import { ContactDetailsModal } from './ContactDetailsModal';
import {
  CONTACT_DETAILS_EVENT,
  CONTACT_PERMISSION,
  emailCardOf,
  phoneLineOf,
  requestContactDetails,
  type ContactQuery,
  type ContactType,
} from './requests';
import { FROM_INTERESTS } from '../page/requests';
import { ProfilePageStyles } from '../shared/ProfilePageStyles';
import { recordIn, SectionHeader, shown, useSectionInputs, type LoadedSectionInputs, type Rec } from '../shared/sectionParts';

/**
 * Names this component in the error log and in the guard.
 */
const COMP = 'MyPrf_ContactDetails';

export interface MyPrf_ContactDetailsProps extends LoadedSectionInputs {
  /** The shared member record: an interest action on the page may change its permissions in place. */
  memberAr: MemberRecord;
  profileAr: ProfileRow;
}

/**
 * The note is drawn in brackets under the value, and testID is also the stem of the ids of both
 * texts.
 */
interface CardProps {
  label: string;
  value: string;
  note: string;
  onPress: () => void;
  testID: string;
}

/** A touchable peach panel with its chevron. */
function ContactCard(props: CardProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
      onPress={props.onPress}
      style={styles.card}
      testID={props.testID}
    >
      <View style={styles.cardText}>
        <Text style={ProfilePageStyles.prf_descLabel}>{props.label}</Text>
        <Text style={ProfilePageStyles.prf_itemDesc} testID={props.testID + '-value'}>
          {props.value}
        </Text>
        <Text style={ProfilePageStyles.prf_itemDescSmall} testID={props.testID + '-note'}>
          {'(' + props.note + ')'}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={mFont(30)} color="dimgrey" />
    </Pressable>
  );
}

function ContactDetailsSection(props: MyPrf_ContactDetailsProps): ReactElement | null {
  // All hooks run before the early return further down; React needs the same hooks in the same
  // order at each drawing, loaded or not.
  const inputs = useSectionInputs(props);
  const mounted = useMounted();
  // the same object the page holds, read afresh at each touch and each drawing of the modal
  const [memberAr] = useState<MemberRecord>(() => props.memberAr);
  // Fixed at the first drawing: a different row passed later has no effect on the ids that the
  // request sends.
  const [profileAr] = useState<ProfileRow>(() => props.profileAr);
  // what the replies brought, over the section's own copy of the profile record (never the page's)
  const [merged, setMerged] = useState<Rec>({});
  const [loading_contactdetails, setLoading] = useState(false);
  const [mod_contact_details_visible, setVisible] = useState(false);
  // Null until the first touch. It tells the modal which flag of the details to go by, so it has
  // to match the card touched last.
  const [lastcontactquery, setLastQuery] = useState<ContactQuery | null>(null);

  // The request and the handling of its reply have separate try blocks, so the log tells which of
  // them failed. Each path that ends turns loading off if the section is still mounted; a path
  // that missed this would leave the loading modal standing.
  const get_contactdetails = async (query: ContactQuery) => {
    let reply;
    try {
      reply = await requestContactDetails(memberAr, profileAr, query);
    } catch (err) {
      log_error(COMP, 'get_contactdetails', 'try-catch', err);
      if (mounted.current) setLoading(false);
      return;
    }
    try {
      if (reply.apists !== 'success') {
        if (mounted.current) setLoading(false);
        return;
      }
      if (mounted.current) {
        const fresh = screenData(reply);
        // A shallow merge: a new contact_details replaces the old one whole, while keys that the
        // new reply lacks stay from earlier replies.
        setMerged((m) => ({ ...m, ...fresh }));
        setLoading(false);
        setVisible(true);
      }
      // the usage event counts even when the page has gone
      log_fb_event('v_custom_event', { v_event: CONTACT_DETAILS_EVENT });
    } catch (err) {
      log_error(COMP, 'get_contactdetails:inner', 'try-catch', err);
      if (mounted.current) setLoading(false);
    }
  };

  // Runs at a touch of either card, with the contact type and the show flag from the summary. The
  // flag is passed on as it came and is turned into a number only when the request is built.
  const toggle_cntct_det_mod_open = (qrytype: ContactType, qrydispid: unknown) => {
    try {
      const query = { qrytype, qrydispid };
      // Stored before the permission check, so the query is up to date on both paths.
      setLastQuery(query);
      // A refused permission still opens the modal, which then shows the notice, and no request is
      // sent.
      if (!isAllowedPerm(memberAr, CONTACT_PERMISSION)) {
        setVisible(true);
        return;
      }
      setLoading(true);
      // Not awaited, so the try around it would not see a later rejection; get_contactdetails
      // catches failures of the request itself.
      void get_contactdetails(query);
    } catch (err) {
      log_error(COMP, 'toggle_cntct_det_mod_open', 'try-catch', err);
    }
  };

  // Only hides the modal. The merged record and the last query stay as they are.
  const toggle_cntct_det_mod_close = () => setVisible(false);

  const screenAr = inputs.api_data_screen_ar;
  const cntinf = recordIn(screenAr, 'prfcntinf');
  // Draws nothing until the page is loaded, in the interests mode, and its record holds both "prf"
  // and "prfcntinf". The strict test against true also rejects null.
  if (inputs.comp_initialised !== true || inputs.mode !== FROM_INTERESTS || !recordIn(screenAr, 'prf') || !cntinf) return null;

  // Address, type and flag are chosen together, so a touch asks for the same address that the card
  // shows.
  const emailCard = emailCardOf(cntinf);
  return (
    <View style={ProfilePageStyles.prf_ContainerP} testID="contact-details">
      <SectionHeader title="CONTACT DETAILS" />
      <ContactCard
        label="EMAIL :"
        value={emailCard.email}
        note={emailCard.note}
        onPress={() => toggle_cntct_det_mod_open(emailCard.type, emailCard.flag)}
        testID="contact-card-email"
      />
      <ContactCard
        label="PHONE NUMBER"
        value={phoneLineOf(cntinf)}
        note={shown(cntinf.disp_phone1name)}
        onPress={() => toggle_cntct_det_mod_open('m', cntinf.showph1)}
        testID="contact-card-phone"
      />
      <MyLoadingModalComp showModal={loading_contactdetails} message="Getting Contact Details . . ." />
      <ContactDetailsModal
        visible={mod_contact_details_visible}
        memberAr={memberAr}
        query={lastcontactquery}
        screenAr={{ ...screenAr, ...merged }}
        onClose={toggle_cntct_det_mod_close}
      />
    </View>
  );
}

/** The viewed member's e-mail and phone cards, and the modal with what the service lets the member see. */
export function MyPrf_ContactDetails(props: MyPrf_ContactDetailsProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<Text style={MyStyles.prf_sectionHeadTitle}>CONTACT DETAILS</Text>}>
      <ContactDetailsSection {...props} />
    </ErrorGuard>
  );
}

export default MyPrf_ContactDetails;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4DECB',
    borderRadius: 8,
    padding: mDimension(8),
    marginVertical: mDimension(5),
  },
  cardText: { flex: 1 },
});
