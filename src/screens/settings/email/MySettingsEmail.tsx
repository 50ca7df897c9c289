/*
 * Shows a member's e-mail settings as up to four sections, each with a button that opens a modal.
 * useSectionScreen holds the shared state, loads it and supplies the handlers that open, choose
 * and close. The verification and address modals hold panels that do their own work, and closing a
 * modal reloads the settings so the sections catch up. The display and notification modals edit
 * the same state and save through form_validate and form_doAction, so each save sends both groups
 * together.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { sendAtNavigation } from '../../../core/earlyRequest';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import type { TypedScreenProps } from '../../../core/routeParams';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { guardedScreen } from '../../../widgets/guardedScreen';
import MyBanner from '../../../widgets/MyBanner';
import { refusedSubmit } from '../../../widgets/submitFields';
import { markTaskDone, useRouteMember } from '../../../core/memberSession';
import { DisplaySettingsModal, NotificationSettingsModal } from './EmailModals';
import { initialEmailState, loadedEmailFields, type EmailState } from './emailSettingsState';
import { requestEmailSave } from './requests';
import MySettingsEmlPrmry from './MySettingsEmlPrmry';
import MySettingsVerifyEmail from './MySettingsVerifyEmail';
import { SectionModal } from '../shared/SectionModal';
import { ErrorState, partStyles, Section, VerifiedIcon } from '../shared/settingsParts';
import { isOne, sentReply, textOf } from '../shared/settingsReply';
import { loadSettingsFor } from '../shared/requests';
import { SectionScreenFrame } from '../shared/SectionScreenFrame';
import { useSectionScreen } from '../shared/useSectionScreen';

const COMP = 'MySettingsEmail';
const TITLE = 'Settings - Email';

type Props = TypedScreenProps<'MyAccount_MySettingsEmail'>;

// the settings load leaves as the navigation to the screen is dispatched
sendAtNavigation('MyAccount_MySettingsEmail', loadSettingsFor);

/**
 * Calls render inside a component of its own, so an error in it is thrown below the ErrorGuard.
 * Called directly in the screen's JSX it would throw outside the guard and take the whole screen
 * down.
 */
function Drawn({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

/** A section that fails to draw is logged and left out. */
function Guarded({ funcTag, render }: { funcTag: string; render: () => ReactNode }): ReactElement {
  return (
    <ErrorGuard tag={COMP} funcTag={funcTag}>
      <Drawn render={render} />
    </ErrorGuard>
  );
}

function SettingsEmailView({ navigation, route }: Props): ReactElement {
  const memberAr = useRouteMember(route, { empty: true });
  // A load reply that comes after the screen has closed changes nothing, the shared record neither.
  const { state, patch, ref, kit, closeAndReload, openModal, onChoose } = useSectionScreen<EmailState>({
    tag: COMP,
    memberAr,
    route,
    initial: initialEmailState,
    loadedFields: loadedEmailFields,
    mergeAfterClose: false,
  });
  const mounted = kit.mounted;
  // One flag for both settings modals, as they share one request. A ref takes effect at once, so a
  // second press before the next render cannot send a second save.
  const saving = useRef(false);

  // Closing a modal loads again: that load brings a verification or a new login e-mail to the screen.
  const verifyEmailModalClose = () => closeAndReload('verifyEmailModalClose', { modal_emailverify_show: false });
  const updateEmailModalClose = () => closeAndReload('updateEmailModalClose', { modal_update_email: false });
  // The success flag is cleared along with the modal, because a finished save hides the submit
  // button and the next modal to open reads the same flag. The error message is not cleared here
  // and lasts until the next press.
  const dispSettingsModalClose = () => closeAndReload('dispSettingsModalClose', { modal_disp_settings_show: false, form_processing_success: false });
  const notiSettingsModalClose = () => closeAndReload('notiSettingsModalClose', { modal_noti_settings_show: false, form_processing_success: false });

  // Saves the display and notification choices in one request. The saving flag is set before the
  // await and released as soon as the reply is in, before the mounted check.
  const form_doAction = async () => {
    if (saving.current || !mounted.current) return;
    saving.current = true;
    patch({ form_errormsg: '', form_processing: true });
    // Passes the whole current state through the ref, so values not on view, such as the second
    // address, go back as they were loaded.
    const reply = await sentReply(COMP, 'form_doAction', () => requestEmailSave(memberAr, ref.current));
    saving.current = false;
    if (!mounted.current) return;
    try {
      if (reply.apists === 'success') {
        patch({ form_processing: false, form_processing_success: true });
        // the home's "EMAIL DISPLAY SETTING" card goes with this flag, whichever modal saved
        markTaskDone(memberAr, 'mem_emaildispprefupdated');
      } else {
        // The result of refusedSubmit is patched in whole. The retry text is handed over as the
        // message for a request that got no usable reply.
        patch(refusedSubmit(reply, MyConstants.MSG_NO_INTERNET_RETRY_FAIL));
      }
    } catch (err) {
      log_error(COMP, 'form_doAction', 'try-catch:inner', err);
      // If handling the reply throws, the form leaves the processing state, so the modal does not
      // stay stuck on it.
      if (mounted.current) patch({ form_processing: false, form_processing_success: false });
    }
  };

  // Every value comes from a picker: nothing to check.
  const form_validate = () => {
    try {
      if (!mounted.current) return;
      // Cleared on every press, even when a running save means that no new one starts.
      patch({ form_errormsg: '' });
      if (!saving.current) void form_doAction();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  // Built once here and handed to the frame, which keeps the title above the reload panel when the
  // load fails.
  const banner = <MyBanner navigation={navigation} route={route} title={TITLE} />;

  // True for both 1 and "1". It decides between the two forms of the verification section and
  // whether the update section exists.
  const verified = isOne(state.form_emailverified);
  // Taken from the state's member, so an address changed in the update modal shows after the
  // reload on closing.
  const email = textOf(state.memberAr.mem_email);
  // The cast changes only the type, to the general navigation type given to the panels; the object
  // is the same one.
  const panelNavigation = navigation as unknown as NavigationProp<ParamListBase>;

  // The button and its modal exist only in the unverified branch. After a successful verification
  // the modal stays until it is closed; the reload then sets the flag and the section switches to
  // the verified text.
  const render_modal_emailverify = () => (
    <Section title="VERIFY LOGIN EMAIL ID" testID="email-verify-section">
      {verified ? (
        <>
          <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Your LOGIN EMail ID is -</Text>
          <Text style={[MyStyles.fnt_Medium, partStyles.line]} testID="email-verify-address">
            {email}
          </Text>
          <View style={styles.row} testID="email-verified">
            <VerifiedIcon widthPart={10} />
            <Text style={MyStyles.fnt_Medium}>{' Email ID Verified.'}</Text>
          </View>
        </>
      ) : (
        <>
          <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Your Email ID -</Text>
          <Text style={[MyStyles.fnt_Medium, partStyles.line]} testID="email-verify-address">
            {email}
          </Text>
          <ErrorState text="Email is Not Verified." testID="email-not-verified" />
          <View style={partStyles.spacer} />
          <Cmp_BtnTouchable
            btnType="medium"
            btnLabel="VERIFY EMAIL ID"
            onPress={() => openModal({ modal_emailverify_show: true }, 'eml_verify')}
            testID="email-verify-open"
          />
          <SectionModal visible={state.modal_emailverify_show} title="Verify Email" onClose={verifyEmailModalClose} testID="email-verify-modal">
            <MySettingsVerifyEmail navigation={panelNavigation} memberAr={state.memberAr} />
          </SectionModal>
        </>
      )}
    </Section>
  );

  // A verified address cannot be changed from here: the section, with its modal, returns null. Its
  // button logs the same event name as the verification button.
  const render_modal_update_email = () =>
    verified ? null : (
      <Section title="UPDATE LOGIN EMAIL ID" testID="email-update-section">
        <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Your Email ID -</Text>
        <Text style={[MyStyles.fnt_Medium, partStyles.line]}>{email}</Text>
        <View style={partStyles.spacer} />
        <Cmp_BtnTouchable btnType="medium" btnLabel="UPDATE EMAIL ID" onPress={() => openModal({ modal_update_email: true }, 'eml_verify')} testID="email-update-open" />
        <SectionModal visible={state.modal_update_email} title="Update Email ID" onClose={updateEmailModalClose} testID="email-update-modal">
          <MySettingsEmlPrmry navigation={panelNavigation} memberAr={state.memberAr} />
        </SectionModal>
      </Section>
    );

  // Opening changes one flag in the shared state. The modal gets that state whole and saves
  // through form_validate, like the notification one.
  const render_modal_disp_settings = () => (
    <Section title="DISPLAY SETTING" testID="email-display-section">
      <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Set/ Update display settings - Choose who can see your email ID.</Text>
      <View style={partStyles.spacer} />
      <Cmp_BtnTouchable btnType="medium" btnLabel="UPDATE" onPress={() => openModal({ modal_disp_settings_show: true }, 'eml_settings')} testID="email-display-open" />
      <DisplaySettingsModal state={state} onClose={dispSettingsModalClose} onChoose={onChoose} onSubmit={form_validate} />
    </Section>
  );

  // Shares its event name, state and save handler with the display section. A display choice made
  // but not saved is gone by the time this opens, since closing that modal reloaded the settings.
  const render_modal_noti_settings = () => (
    <Section title="NOTIFICATION SETTINGS" testID="email-notification-section">
      <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Choose when we send you an email notification.</Text>
      <View style={partStyles.spacer} />
      <Cmp_BtnTouchable
        btnType="medium"
        btnLabel="UPDATE"
        onPress={() => openModal({ modal_noti_settings_show: true }, 'eml_settings')}
        testID="email-notification-open"
      />
      <NotificationSettingsModal state={state} onClose={notiSettingsModalClose} onChoose={onChoose} onSubmit={form_validate} />
    </Section>
  );

  // Each section has a guard of its own, so one that fails to draw leaves the other three in
  // place. The guard's tag names the render function in the log.
  return (
    <SectionScreenFrame kit={kit} banner={banner} testID="email-settings">
      {() => (
        <ScrollView contentContainerStyle={styles.page}>
          <Guarded funcTag="render_modal_emailverify" render={render_modal_emailverify} />
          <Guarded funcTag="render_modal_update_email" render={render_modal_update_email} />
          <Guarded funcTag="render_modal_disp_settings" render={render_modal_disp_settings} />
          <Guarded funcTag="render_modal_noti_settings" render={render_modal_noti_settings} />
        </ScrollView>
      )}
    </SectionScreenFrame>
  );
}

/** E-mail settings: the login e-mail's verification and change, who sees it, and notification mails. */
export const MySettingsEmail = guardedScreen(COMP, SettingsEmailView);

export default MySettingsEmail;

/**
 * Read only while drawing, so standing below the component and its exports causes no trouble.
 */
const styles = StyleSheet.create({
  page: { padding: mDimension(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: mDimension(6) },
});
