import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { mDimension } from '../../../core/scaling';
import { LoadGate } from '../../../widgets/LoadGate';
import { submitFieldsOf } from '../../../widgets/submitFields';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { newEmailError, update_dataStore } from './emailPanelRules';
import { requestNewEmail } from './requests';
import { Section, TextField } from '../shared/settingsParts';
import { RELOAD_MESSAGE, sentReply } from '../shared/settingsReply';
import { PanelSubmit, type EmailPanelProps } from './panelParts';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { usePanelSettings } from './usePanelSettings';

const COMP = 'MySettingsEmlPrmry';

function emailForm() {
  return {
    form_email_new: '',
    form_email_new_errmsg: '',
    form_error_msg: '',
    form_processing: false,
    form_processing_success: false,
    form_processing_success_msg: '',
  };
}

function EmlPrmryView({ memberAr }: EmailPanelProps): ReactElement {
  const kit = usePanelSettings(COMP, memberAr);
  const mounted = kit.mounted;
  const [state, patch, ref] = useStateRecord(emailForm);
  const sending = useRef(false);

  /** The address check into its error line; true when the address passes. */
  const form_validate_email = (address: string): boolean => {
    try {
      if (!mounted.current) return false;
      const error = newEmailError(address);
      patch({ form_email_new_errmsg: error });
      return error === '';
    } catch (err) {
      log_error(COMP, 'form_validate_email', 'try-catch', err);
      return false;
    }
  };

  const onChangeEmail = (typed: string) => {
    try {
      const address = typed.trim();
      patch({ form_error_msg: '', form_email_new: address });
      form_validate_email(address);
    } catch (err) {
      log_error(COMP, 'onChangeText', 'try-catch', err);
    }
  };

  const form_doAction = async () => {
    if (sending.current || !mounted.current) return;
    sending.current = true;
    const address = ref.current.form_email_new;
    patch({ form_error_msg: '', form_email_new_errmsg: '', form_processing: true });
    const reply = await sentReply(COMP, 'form_doAction', () => requestNewEmail(memberAr, address));
    sending.current = false;
    // The next automatic sign-in must send the new address, even when the panel has closed.
    if (reply.apists === 'success') void update_dataStore(address);
    if (!mounted.current) return;
    try {
      if (reply.apists === 'success') {
        patch({ form_processing: false, form_processing_success: true, form_processing_success_msg: friendlyText(reply) });
      } else if (isShowAlertFail(reply)) {
        patch({ form_processing: false, form_processing_success: false, form_error_msg: friendlyText(reply) });
      } else if (reply.apists === 'exception') {
        patch({ form_processing: false, form_processing_success: false, form_error_msg: MyConstants.TOAST_MSG_NO_INTERNET });
        kit.fail();
      } else {
        patch({ form_processing: false, form_processing_success: false });
      }
    } catch (err) {
      log_error(COMP, 'form_doAction', 'try-catch:inner', err);
      if (mounted.current) patch({ form_processing: false });
      kit.fail();
    }
  };

  // UPDATE EMAIL ID
  const form_validate = () => {
    try {
      if (form_validate_email(ref.current.form_email_new) && mounted.current && !sending.current) void form_doAction();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const renderForm = () => (
    <Section title="UPDATE LOGIN EMAIL ID" testID="email-new-form">
      <View style={styles.spacer} />
      <TextField
        placeholder="Enter Email ID"
        autoCapitalize="none"
        keyboardType="email-address"
        maxLength={150}
        value={state.form_email_new}
        onChangeText={onChangeEmail}
        onBlur={() => form_validate_email(ref.current.form_email_new)}
        testID="email-new-input"
        error={state.form_email_new_errmsg}
        errorTestID="email-new-error"
      />
      <PanelSubmit
        form={submitFieldsOf(state.form_error_msg, state.form_processing, state.form_processing_success)}
        summaryTestID="email-new-summary"
        onPress={form_validate}
        buttonLabel="UPDATE EMAIL ID"
        processingMessage="Updating . . ."
        processingSuccessMessage="Login Email ID Updated."
        displayButtonAfterSuccess={false}
        testID="email-new-submit"
      />
    </Section>
  );

  return (
    <LoadGate kit={kit} message={RELOAD_MESSAGE}>
      {renderForm}
    </LoadGate>
  );
}

/** The change of a login e-mail not yet verified; the new one becomes the stored user name. */
export const MySettingsEmlPrmry = guardedScreen(COMP, EmlPrmryView, <View />);

export default MySettingsEmlPrmry;

const styles = StyleSheet.create({
  spacer: { height: mDimension(10) },
});
