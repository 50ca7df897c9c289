import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail } from '../../../core/memberCall';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { LoadGate } from '../../../widgets/LoadGate';
import { submitFieldsOf } from '../../../widgets/submitFields';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { EMAIL_PANEL_TEXTS, verifyCodeError, type VerifyAction } from './emailPanelRules';
import { requestVerifyEmail } from './requests';
import { partStyles, Section, VerifiedIcon } from '../shared/settingsParts';
import { isZero, RELOAD_MESSAGE, sentReply, textOf } from '../shared/settingsReply';
import { PanelSubmit, type EmailPanelProps } from './panelParts';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { usePanelSettings } from './usePanelSettings';

const COMP = 'MySettingsVerifyEmail';

function verifyForm() {
  return {
    form_verify_code: '',
    form_verify_code_errmsg: '',
    form_errormsg: '',
    form_verify_code_processing: false,
    form_verify_code_processing_success: false,
    form_send_mail_processing: false,
    form_send_mail_processing_success: false,
    form_send_mail_errmsg: '',
  };
}

const BOTH_BUTTONS_BACK = {
  form_verify_code_processing: false,
  form_verify_code_processing_success: false,
  form_send_mail_processing: false,
  form_send_mail_processing_success: false,
};

function VerifyEmailView({ memberAr }: EmailPanelProps): ReactElement {
  const kit = usePanelSettings(COMP, memberAr);
  const mounted = kit.mounted;
  const [state, patch, ref] = useStateRecord(verifyForm);
  // Per action, so a second press while its request runs sends nothing.
  const sending = useRef<Record<VerifyAction, boolean>>({ verify_code: false, send_mail: false });

  const form_validate_verify_code = (code: string) => {
    try {
      patch({ form_verify_code_errmsg: verifyCodeError(code) });
    } catch (err) {
      log_error(COMP, 'form_validate_verify_code', 'try-catch', err);
    }
  };

  const form_verify_codeChangeText = (typed: string) => {
    try {
      if (!mounted.current) return;
      patch({ form_verify_code: typed, form_verify_code_errmsg: '' });
      form_validate_verify_code(typed);
    } catch (err) {
      log_error(COMP, 'form_verify_codeChangeText', 'try-catch', err);
    }
  };

  const form_doAction = async (action: VerifyAction) => {
    if (!mounted.current || sending.current[action]) return;
    sending.current[action] = true;
    const verifying = action === 'verify_code';
    patch({
      form_errormsg: '',
      form_verify_code_errmsg: '',
      form_send_mail_errmsg: '',
      form_verify_code_processing: verifying,
      form_send_mail_processing: !verifying,
    });
    const reply = await sentReply(COMP, 'form_doAction', () => requestVerifyEmail(memberAr, ref.current.form_verify_code, action));
    sending.current[action] = false;
    if (!mounted.current) return;
    try {
      const lineField = verifying ? 'form_verify_code_errmsg' : 'form_send_mail_errmsg';
      const codeCleared = verifying ? { form_verify_code: '' } : {};
      const actionBack = verifying
        ? { form_verify_code_processing: false, form_verify_code_processing_success: false }
        : { form_send_mail_processing: false, form_send_mail_processing_success: false };
      if (reply.apists === 'success' && verifying) {
        patch({ form_verify_code: '', form_verify_code_processing: false, form_verify_code_processing_success: true });
        // At once and without the connecting view: the fresh record turns the panel to the verified view.
        void kit.reloadSilently();
      } else if (reply.apists === 'success') {
        patch({ form_send_mail_processing: false, form_send_mail_processing_success: true });
      } else if (isShowAlertFail(reply)) {
        patch({ ...codeCleared, ...actionBack, [lineField]: friendlyText(reply) });
      } else if (reply.apists === 'exception') {
        patch({ ...codeCleared, ...actionBack, [lineField]: MyConstants.TOAST_MSG_NO_INTERNET });
        kit.fail();
      } else {
        patch({ form_verify_code: '', ...BOTH_BUTTONS_BACK });
      }
    } catch (err) {
      log_error(COMP, 'form_doAction', 'try-catch:inner', err);
      if (mounted.current) patch(BOTH_BUTTONS_BACK);
      kit.fail();
    }
  };

  // VERIFY EMAIL ID
  const form_validate = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      const s = ref.current;
      if (s.form_verify_code === '') patch({ form_errormsg: EMAIL_PANEL_TEXTS.enterCode });
      else if (s.form_verify_code_errmsg !== '') patch({ form_errormsg: EMAIL_PANEL_TEXTS.correctForm });
      else if (!sending.current.verify_code) void form_doAction('verify_code');
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  // RESEND EMAIL: nothing to check first.
  const form_validate_send_mail = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      if (!sending.current.send_mail) void form_doAction('send_mail');
    } catch (err) {
      log_error(COMP, 'form_validate_send_mail', 'try-catch', err);
    }
  };

  // The shared record's address: the panel's own copy only says whether it is verified.
  const renderVerified = () => (
    <View style={styles.verified} testID="verify-email-verified">
      <Text style={MyStyles.fnt_Medium}>Your Email ID.</Text>
      <Text style={MyStyles.fnt_Medium}>{textOf(memberAr.mem_email)}</Text>
      <VerifiedIcon widthPart={6} />
      <Text style={MyStyles.fnt_Medium}>Is Verified successfully.</Text>
    </View>
  );

  const renderForm = () => (
    <View testID="verify-email-form">
      <Section title="VERIFY EMAIL - Option 1">
        <Text style={[MyStyles.fnt_Normal, partStyles.line]}>Click on the verification link sent to you in registration/ welcome email.</Text>
        <View style={partStyles.spacer} />
      </Section>
      <Section title="VERIFY EMAIL - Option 2">
        <Text style={[MyStyles.fnt_small, partStyles.line]}>Use this option if the link in option 1 does not work.</Text>
        <Text style={[MyStyles.frm_inputLabel, styles.label]}>VERIFICATION CODE</Text>
        <TextInput
          style={MyStyles.frm_inputText}
          placeholder="Enter Verification Code"
          autoCorrect={false}
          keyboardType="numeric"
          maxLength={4}
          value={state.form_verify_code}
          onChangeText={form_verify_codeChangeText}
          onBlur={() => form_validate_verify_code(ref.current.form_verify_code)}
          testID="verify-email-code"
        />
        <PanelSubmit
          form={submitFieldsOf(state.form_verify_code_errmsg + state.form_errormsg, state.form_verify_code_processing, state.form_verify_code_processing_success)}
          summaryTestID="verify-email-code-error"
          onPress={form_validate}
          buttonLabel="VERIFY EMAIL ID"
          processingMessage="Updating . . ."
          processingSuccessMessage="Email Verified."
          testID="verify-email-submit"
        />
      </Section>
      <Section title="Resend Verification Email">
        <Text style={[MyStyles.fnt_small, partStyles.line]}>Use this option if you are not able to find the registration email.</Text>
        <PanelSubmit
          form={submitFieldsOf(state.form_send_mail_errmsg, state.form_send_mail_processing, state.form_send_mail_processing_success)}
          summaryTestID="verify-email-resend-error"
          onPress={form_validate_send_mail}
          buttonLabel="RESEND EMAIL"
          processingMessage="Sending . . ."
          processingSuccessMessage="Email Sent. It may take 2-3 minutes for email to reach you."
          testID="verify-email-resend"
        />
      </Section>
    </View>
  );

  return (
    <LoadGate kit={kit} message={RELOAD_MESSAGE}>
      {(loaded) => (isZero(loaded.memberAr.mem_isev) ? renderForm() : renderVerified())}
    </LoadGate>
  );
}

/** The login e-mail's verification by a code from the mail, or a new mail with a new code. */
export const MySettingsVerifyEmail = guardedScreen(COMP, VerifyEmailView, <View />);

export default MySettingsVerifyEmail;

const styles = StyleSheet.create({
  verified: { alignItems: 'center', backgroundColor: 'white', padding: mDimension(12) },
  label: { marginTop: mDimension(14), marginBottom: mDimension(4) },
});
