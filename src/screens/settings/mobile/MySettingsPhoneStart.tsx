/*
 * Shows the member's mobile number with its verification state, and lets the member change the
 * number, the contact details and who sees them. The load leaves with the navigation,
 * useSectionScreen puts its reply into one state object, and the page and its three modals are
 * drawn from that object. Handlers write with patch and read back through ref.current in the same
 * call, so the ref has to follow a patch at once. Each form checks its values first and then sends
 * them behind a guard of its own. Closing a modal loads the settings again.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ApiResult } from '../../../core/api';
import { sendAtNavigation } from '../../../core/earlyRequest';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import { openLink } from '../../../core/openLink';
import { mDimension } from '../../../core/scaling';
import type { TypedScreenProps } from '../../../core/routeParams';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import ErrorGuard from '../../../widgets/ErrorGuard';
import MyBanner from '../../../widgets/MyBanner';
import { markTaskDone, useRouteMember } from '../../../core/memberSession';
import { DisplayModal, MissedCallModal, numberLine, NumberModal } from './MobileModals';
import {
  checkContactName,
  checkPh1,
  dialAddress,
  dropLeadingZeros,
  MOBILE_TEXTS,
  orderedTimes,
  phinfoLines,
  phnoLines,
  timeNumber,
} from './mobileSettingsRules';
import { initialMobileState, loadedMobileFields, type MobileState } from './mobileSettingsState';
import { requestPhoneInfo, requestPhoneNo } from './requests';
import { ErrorState, Section, VerifiedIcon, partStyles } from '../shared/settingsParts';
import { isOne, isZero, sentReply, textOf } from '../shared/settingsReply';
import { loadSettingsFor } from '../shared/requests';
import { SectionScreenFrame } from '../shared/SectionScreenFrame';
import { useSectionScreen } from '../shared/useSectionScreen';

const COMP = 'MySettingsPhoneStart';
/**
 * Used by the normal banner and by the one ErrorGuard falls back to.
 */
const TITLE = 'Settings - Mobile';

type Props = TypedScreenProps<'MyAccount_MySettingsPhoneStart'>;

// the settings load leaves as the navigation to the screen is dispatched
sendAtNavigation('MyAccount_MySettingsPhoneStart', loadSettingsFor);

function PhoneStartView({ navigation, route }: Props): ReactElement {
  // The shared member record: a refresh changes it in place, wherever else it is held.
  const memberAr = useRouteMember(route, { empty: true });
  // A load reply merges its fresh record also after the screen has closed.
  const { state, patch, ref, kit, closeAndReload, openModal, onChoose } = useSectionScreen<MobileState>({
    tag: COMP,
    memberAr,
    route,
    initial: initialMobileState,
    loadedFields: loadedMobileFields,
    mergeAfterClose: true,
  });
  // Read after each wait for a reply, since the member may have left the screen meanwhile.
  const mounted = kit.mounted;
  // Refs as well as the flags: two presses in one frame must not send two requests.
  const sendingPhno = useRef(false);
  // Separate from sendingPhno, so a request of one form does not block the other.
  const sendingPhinfo = useRef(false);

  /** A failed change: its modal closes onto the reload panel. */
  const showReloadPanel = (changes: Partial<MobileState>) => {
    if (!mounted.current) return;
    patch(changes);
    kit.fail();
  };

  // The call is made outside the app, so the load on closing is what brings in a number verified
  // meanwhile.
  const verifyMobModalClose = () => closeAndReload('verifyMobModalClose', { modal_phverify_show: false });
  // The success flag goes down with the modal; left up, the next opening would still show the
  // success text in place of the button.
  const updateMobModalClose = () => closeAndReload('updateMobModalClose', { modal_phno_show: false, form_processing_success_phno: false });
  const displaySettingModalClose = () =>
    closeAndReload('displaySettingModalClose', { modal_phinfo_show: false, form_processing_success_phinfo: false });

  // dialAddress turns '080 4719 2000' into 'tel:08047192000' and gives null when there is nothing
  // to dial. That case is logged and no link is opened.
  const callNumber = (number: unknown) => {
    try {
      const address = dialAddress(number);
      if (address === null) {
        log_error(COMP, 'callNumber', 'no-number', new Error('no number to dial'));
        return;
      }
      openLink(address);
    } catch (err) {
      log_error(COMP, 'callNumber', 'try-catch', err);
    }
  };

  // The screen's own field check: the cleaned value and its error line go into the state.
  const form_validate_TextInput = (field: 'form_ph1' | 'form_ph_contactname', errField: keyof MobileState, check: { value: string; error: string }) => {
    patch({ [field]: check.value, [errField]: check.error });
    return check.value;
  };
  const form_validate_ph1 = (value: string) => form_validate_TextInput('form_ph1', 'form_ph1_errmsg', checkPh1(value));
  const form_validate_ph_contactname = (value: string) =>
    form_validate_TextInput('form_ph_contactname', 'form_ph_contactname_errmsg', checkContactName(value));

  // The text is stored before it is checked, so it stays in the field if the check throws. Then
  // the checked value replaces it: '00981-23' ends as '98123' with the length error, five digits
  // being fewer than 7.
  const onChangePh1 = (typed: string) => {
    try {
      const value = dropLeadingZeros(typed);
      patch({ form_ph1: value });
      form_validate_ph1(value);
    } catch (err) {
      log_error(COMP, 'form_validate_ph1', 'try-catch', err);
    }
  };

  const onChangeName = (typed: string) => {
    try {
      patch({ form_ph_contactname: typed });
      form_validate_ph_contactname(typed);
    } catch (err) {
      log_error(COMP, 'form_validate_ph_contactname', 'try-catch', err);
    }
  };

  // Sends the number held in ref.current. Success shows the success text, a show_alert fail prints
  // the service's text and gives the button back, and any other reply closes the modal onto the
  // reload panel.
  const form_doAction_phno = async () => {
    if (sendingPhno.current || !mounted.current) return;
    // Set before the first await, so a second press in the same frame already finds it true.
    sendingPhno.current = true;
    patch({ form_errormsg_phno: '', form_processing_phno: true });
    // The status 'exception' is neither success nor a show_alert fail, so a reply that has it
    // takes the last branch below.
    const reply = await sentReply(COMP, 'form_doAction_phno', () => requestPhoneNo(memberAr, ref.current), { apists: 'exception' });
    // Released for each outcome, so the member can try again after a refusal.
    sendingPhno.current = false;
    if (!mounted.current) return;
    try {
      if (reply.apists === 'success') {
        patch({ form_processing_phno: false, form_processing_success_phno: true });
      } else if (isShowAlertFail(reply)) {
        patch({ form_processing_phno: false, form_processing_success_phno: false, form_errormsg_phno: friendlyText(reply) });
      } else {
        showReloadPanel({ form_processing_phno: false, modal_phno_show: false });
      }
    } catch (err) {
      log_error(COMP, 'form_doAction_phno', 'try-catch', err);
      showReloadPanel({ form_processing_phno: false, modal_phno_show: false });
    }
  };

  // Checks the number again, because a loaded number that was never edited has not been through
  // the field check. The cleaned value it returns is what the summary rules see. One broken rule
  // is enough to stop the request.
  const form_validate_phno_modal = () => {
    try {
      patch({ form_errormsg_phno: '' });
      const number = form_validate_ph1(ref.current.form_ph1);
      const { lines, emptyNumber } = phnoLines(ref.current.form_ph1countrycode, number);
      // Has to follow form_validate_ph1, which has just written its own error line; for an empty
      // number this text takes its place.
      if (emptyNumber) patch({ form_ph1_errmsg: MOBILE_TEXTS.enterNumber });
      if (lines.length > 0) {
        patch({ form_errormsg_phno: lines.join('') });
        return;
      }
      // Not awaited: the send reports its own failures through the state.
      if (!sendingPhno.current) void form_doAction_phno();
    } catch (err) {
      log_error(COMP, 'form_validate_phno_modal', 'try-catch', err);
    }
  };

  // Differs from the number form in its last branch: a reply that is neither success nor a
  // show_alert fail only gives the button back, and the modal stays open with the member's
  // entries. The reload panel comes up only when something throws.
  const form_doAction_phinfo = async () => {
    if (sendingPhinfo.current || !mounted.current) return;
    sendingPhinfo.current = true;
    patch({ form_errormsg_phinfo: '', form_processing_phinfo: true });
    let reply: ApiResult;
    try {
      reply = await requestPhoneInfo(memberAr, ref.current);
    } catch (err) {
      // The guard must be released on this path too, or no later press could send until the screen
      // is opened anew.
      sendingPhinfo.current = false;
      log_error(COMP, 'form_doAction_phinfo', 'try-catch', err);
      showReloadPanel({ form_processing_phinfo: false, modal_phinfo_show: false });
      return;
    }
    sendingPhinfo.current = false;
    if (!mounted.current) return;
    try {
      if (reply.apists === 'success') {
        patch({ form_processing_phinfo: false, form_processing_success_phinfo: true });
        // the home's "MOBILE DISPLAY SETTING" card goes with this flag
        markTaskDone(memberAr, 'mem_mobdispprefupdated');
      } else if (isShowAlertFail(reply)) {
        patch({ form_processing_phinfo: false, form_processing_success_phinfo: false, form_errormsg_phinfo: friendlyText(reply) });
      } else {
        patch({ form_processing_phinfo: false, form_processing_success_phinfo: false });
      }
    } catch (err) {
      log_error(COMP, 'form_doAction_phinfo', 'try-catch', err);
      showReloadPanel({ form_processing_phinfo: false, modal_phinfo_show: false });
    }
  };

  // Collects the summary lines, puts the times in order and sends if no line was collected. The
  // name is only tested for being there, so 'A' keeps its length error under the field and is sent
  // all the same.
  const form_validate_phinfo = () => {
    try {
      patch({ form_errormsg_phinfo: '', form_ph_relationid_errmsg: '', form_suittimeid_errmsg: '' });
      const s = ref.current;
      const { lines, nameMissing } = phinfoLines({ name: s.form_ph_contactname, relation: s.form_ph_relationid, from: s.form_suittimeid_from, to: s.form_suittimeid_to });
      if (nameMissing) patch({ form_ph_contactname_errmsg: MOBILE_TEXTS.nameRequired });
      // Compares by number: 'x_10' and 'x_9' give 10 > 9 and change places. It stands before the
      // test of lines, so the order is put right even when nothing is sent, and before the send,
      // which reads the times from ref.current.
      if (timeNumber(s.form_suittimeid_from) > timeNumber(s.form_suittimeid_to)) {
        const [from, to] = orderedTimes(s.form_suittimeid_from, s.form_suittimeid_to);
        patch({ form_suittimeid_from: from, form_suittimeid_to: to });
      }
      if (lines.length > 0) {
        patch({ form_errormsg_phinfo: lines.join('') });
        return;
      }
      if (!sendingPhinfo.current) void form_doAction_phinfo();
    } catch (err) {
      log_error(COMP, 'form_validate_phinfo', 'try-catch', err);
    }
  };

  const banner = <MyBanner navigation={navigation} route={route} title={TITLE} />;

  const verified = state.form_phverified;
  // For a state that is neither 0 nor 1, such as 2, this panel replaces the whole page, banner and
  // modals included. The view is tested first because form_phverified means nothing until a load
  // has filled it. The return has to stay below the hooks, which React needs in the same order at
  // each render.
  if (kit.view === 'content' && !isZero(verified) && !isOne(verified)) {
    return (
      <View style={[MyStyles.screencontainer, styles.centred]} testID="mobile-verified-panel">
        <Text style={MyStyles.fnt_Medium}>Your Mobile No.</Text>
        <Text style={MyStyles.fnt_Medium}>{numberLine(state)}</Text>
        <VerifiedIcon widthPart={6} />
        <Text style={MyStyles.fnt_Medium}>Is Verified Successfully.</Text>
      </View>
    );
  }

  const render_modal_phverify = (): ReactElement | null => {
    // Both must be zero to hide the section: a verified number is shown even if mem_ispvr is 0.
    if (isZero(state.memberAr.mem_ispvr) && isZero(verified)) return null;
    let body: ReactElement;
    // The order decides. Verified wins over a validation message, and a message wins over the
    // verify button, so a number held as invalid has to be changed before it can be verified.
    if (isOne(verified)) {
      body = (
        <View style={styles.stateRow} testID="mobile-verified">
          <VerifiedIcon widthPart={10} />
          <Text style={MyStyles.fnt_Medium}>Mobile No. Verified.</Text>
        </View>
      );
    } else if (textOf(state.form_phvaldationmsg) !== '') {
      body = (
        <>
          <ErrorState text=" Invalid Mobile No." testID="mobile-invalid" />
          <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Please update the Mobile No. first.</Text>
        </>
      );
    } else {
      body = (
        <>
          <ErrorState text=" Mobile is not Verified." testID="mobile-not-verified" />
          <View style={partStyles.spacer} />
          <Cmp_BtnTouchable
            btnType="medium"
            btnLabel="VERIFY MOBILE No."
            onPress={() => openModal({ modal_phverify_show: true }, 'mob_verify')}
            testID="mobile-verify-open"
          />
        </>
      );
    }
    return (
      <Section title="VERIFY MOBILE No." testID="mobile-verify-section">
        <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Your Mobile No.</Text>
        <Text style={[MyStyles.fnt_Medium, partStyles.line]}>{numberLine(state)}</Text>
        {body}
      </Section>
    );
  };

  const render_modal_phinfo = (): ReactElement => (
    <Section title="DISPLAY SETTINGS" testID="mobile-display-section">
      <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Set/ edit contact person name, contact timings, and mobile display settings.</Text>
      <View style={partStyles.spacer} />
      <Cmp_BtnTouchable btnType="medium" btnLabel="UPDATE" onPress={() => openModal({ modal_phinfo_show: true }, 'mob_phinfo')} testID="mobile-display-open" />
    </Section>
  );

  // The section for changing the number is there only while the state is 0, so a verified number
  // gets no button for it. The modals stand beside the scroll view and are opened by their flags
  // in the state.
  const renderPage = () => (
    <>
      <ScrollView contentContainerStyle={styles.page}>
        {render_modal_phverify()}
        {isZero(verified) ? (
          <Section title="UPDATE MOBILE No." testID="mobile-number-section">
            <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Your Mobile No.</Text>
            <Text style={[MyStyles.fnt_Medium, partStyles.line]}>{numberLine(state)}</Text>
            <View style={partStyles.spacer} />
            <Cmp_BtnTouchable
              btnType="medium"
              btnLabel="UPDATE MOBILE No."
              onPress={() => openModal({ modal_phno_show: true }, 'mob_phno')}
              testID="mobile-number-open"
            />
          </Section>
        ) : null}
        {render_modal_phinfo()}
      </ScrollView>
      <MissedCallModal state={state} onClose={verifyMobModalClose} callNumber={callNumber} />
      <NumberModal
        state={state}
        onClose={updateMobModalClose}
        onChoose={onChoose}
        onChangePh1={onChangePh1}
        onEndPh1={() => form_validate_ph1(ref.current.form_ph1)}
        onSubmit={form_validate_phno_modal}
      />
      <DisplayModal state={state} onClose={displaySettingModalClose} onChoose={onChoose} onChangeName={onChangeName} onSubmit={form_validate_phinfo} />
    </>
  );

  // The page is passed as a function, so it is built only if the frame calls it.
  return (
    <SectionScreenFrame kit={kit} banner={banner} testID="mobile-settings">
      {renderPage}
    </SectionScreenFrame>
  );
}

/** Mobile settings: the number with its verification by a missed call, its change, and who sees it. */
export function MySettingsPhoneStart(props: Props): ReactElement {
  // The view is a component of its own below the guard, so an error thrown in its hooks or
  // rendering arises inside the guard. The fallback keeps the banner.
  return (
    <ErrorGuard tag={COMP} fallback={<MyBanner navigation={props.navigation} route={props.route} title={TITLE} />}>
      <PhoneStartView {...props} />
    </ErrorGuard>
  );
}

export default MySettingsPhoneStart;

const styles = StyleSheet.create({
  page: { padding: mDimension(10) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stateRow: { alignItems: 'center', marginTop: mDimension(6) },
});
