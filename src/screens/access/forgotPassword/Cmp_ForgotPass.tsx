/*
 * Draws a "Forgot Password?" button and the full-screen modal behind it, where a member types the
 * login e-mail and asks for the password mail. Typing and leaving the field run the field rule;
 * pressing GET PASSWORD checks the value again and then hands it to form_doAction, which sends it
 * under the guest token. What shows on screen lives in one state record changed through patch,
 * while the processing ref holds back a second request. An answered request ends inside the modal,
 * as success or as a refusal. One that throws closes the modal and puts the gate's reload panel in
 * its place.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { validate as isEmail } from 'email-validator';
import type { ApiResult } from '../../../core/api';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';
import Cmp_UrlModal from '../../../widgets/Cmp_UrlModal';
import { guardedScreen } from '../../../widgets/guardedScreen';
import { FullScreenModal } from '../../../widgets/FullScreenModal';
import { LoadGate } from '../../../widgets/LoadGate';
import MyActionTOButton from '../../../widgets/MyActionTOButton';
import { refusedSubmit } from '../../../widgets/submitFields';
import { urlModalUses } from '../../../widgets/urlModalUses';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { requestForgotPass } from './requests';
import type { DataStoreRecord } from '../../../core/dataStore';

const COMP = 'Cmp_ForgotPass';

/**
 * invalidEmail goes into the line under the field; the other two go into the summary above the
 * button.
 */
export const FORGOT_TEXTS = {
  invalidEmail: 'Invalid email address.',
  enterEmail: 'Please enter the email ID.',
  correctForm: 'Please correct the form before submitting.',
} as const;

// Where the support team needs to hear from a member who lost the login e-mail. The account
// password is not asked for: nobody should be told to send it anywhere.
export const SUPPORT_DETAILS = ['1. Mobile Number on your Profile', '2. Email ID that you want to have on your account.'] as const;

export interface Cmp_ForgotPassProps {
  /** The start screen's in-memory record; only its guest token is read. */
  tmp_nupora_datastore: DataStoreRecord;
}

/**
 * Two error lines are kept apart: form_email_id_errmsg belongs to the field, form_errormsg to the
 * whole form. form_processing_success has three states: undefined until a first request has ended,
 * then true after a success or false after a request that threw.
 */
interface ForgotState {
  form_email_id: string;
  form_email_id_errmsg: string;
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean | undefined;
}

// The control needs nothing from the service to show: the gate only stands in after a request that
// failed to go out, and its retry shows the control again.
const SHOW_CONTROL = (): Promise<LoadOutcome<undefined>> => Promise.resolve({ ok: true, data: undefined });
const SHOWN = { startLoaded: { data: undefined } };

/** The field rule: empty passes; anything else must be an e-mail address. */
export function emailIdError(value: string): string {
  // '' gives '' and 'asha' gives "Invalid email address.". The empty value passes here so that a
  // cleared field shows no error; Form_validate turns it away with a message of its own.
  return value !== '' && !isEmail(value) ? FORGOT_TEXTS.invalidEmail : '';
}

function ForgotPassView({ tmp_nupora_datastore }: Cmp_ForgotPassProps): ReactElement {
  const gate = useLoad(SHOW_CONTROL, { tag: COMP, ...SHOWN });
  // The gate's mounted ref is shared by the handlers below, because a reply can arrive after the
  // screen has gone.
  const mounted = gate.mounted;
  const [state, setState] = useState<ForgotState>({
    form_email_id: '',
    form_email_id_errmsg: '',
    form_errormsg: '',
    form_processing: false,
    form_processing_success: undefined,
  });
  const [modalVisible, setModalVisible] = useState(false);
  // A ref as well as state: two presses in one frame must not send two requests.
  const processing = useRef(false);

  // Merges into the latest state, not the state of the current render, so several patches in one
  // handler add up and the last one to name a key wins. After unmount it does nothing.
  const patch = (changes: Partial<ForgotState>) => {
    if (mounted.current) setState((prev) => ({ ...prev, ...changes }));
  };

  const closeModal = () => {
    try {
      setModalVisible(false);
    } catch (err) {
      log_error(COMP, 'closeModal', 'try-catch', err);
    }
  };

  /** The field rule, into the field's error line; true when the field passes. */
  const form_validate_TextInput = (value: string): boolean => {
    try {
      const error = emailIdError(value);
      patch({ form_email_id_errmsg: error });
      return error === '';
    } catch (err) {
      log_error(COMP, 'form_validate_TextInput:form_email_id', 'try-catch', err);
      // A check that throws counts as failed, so the submit stops instead of sending an unchecked
      // value.
      return false;
    }
  };

  // The handlers call this one and not form_validate_TextInput directly; it returns the same
  // result and writes the same field error.
  const form_validate_verify_code = (value: string): boolean => {
    try {
      return form_validate_TextInput(value);
    } catch (err) {
      log_error(COMP, 'form_validate_verify_code', 'try-catch', err);
      return false;
    }
  };

  const onChangeEmail = (text: string) => {
    // kept as typed: the field is not trimmed
    patch({ form_email_id: text, form_email_id_errmsg: '', form_errormsg: '' });
    // Must follow the patch above. Both write form_email_id_errmsg, so in the opposite order the
    // clearing would wipe out the error just found. It takes text as an argument because state
    // still holds the value from before this keystroke.
    form_validate_verify_code(text);
  };

  // The control and its modal give way to the reload panel; the modal must not come back, nor
  // keep the back key, while the panel stands.
  const requestFailed = () => {
    // Without this reset the ref would stay true, and Form_validate would ignore every press after
    // the retry brings the control back.
    processing.current = false;
    patch({ form_processing: false, form_processing_success: false });
    gate.fail();
    if (mounted.current) setModalVisible(false);
  };

  // Takes the checked value as an argument, so what is sent is what Form_validate approved even if
  // the field changes meanwhile.
  const form_doAction = async (emailId: string) => {
    let reply: ApiResult;
    try {
      // Set before the await, at once and not at the next render, so a second press finds it true.
      processing.current = true;
      patch({ form_errormsg: '', form_email_id_errmsg: '', form_processing: true });
      // The guest token is read from the record at the time of sending, not when the control first
      // appears.
      reply = await requestForgotPass(tmp_nupora_datastore.v_guesttoken, emailId);
    } catch (err) {
      log_error(COMP, 'form_doAction', 'try-catch', err);
      requestFailed();
      // Leaving here matters: reply has no value when the call threw, and the code below reads it.
      return;
    }
    // A separate try, so a throw while handling a reply is logged as "inner" and can be told from
    // a request that failed to go out.
    try {
      processing.current = false;
      if (reply.apists === 'success') {
        patch({ form_processing: false, form_processing_success: true, form_errormsg: '' });
      } else {
        // The service did answer, so the modal stays open and the gate is left alone;
        // refusedSubmit supplies the state changes for the refusal.
        patch(refusedSubmit(reply, MyConstants.TOAST_MSG_NO_INTERNET));
      }
    } catch (err) {
      log_error(COMP, 'form_doAction:inner', 'try-catch', err);
      requestFailed();
    }
  };

  // GET PASSWORD
  const Form_validate = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      const value = state.form_email_id;
      if (value === '') {
        patch({ form_errormsg: FORGOT_TEXTS.enterEmail });
        return;
      }
      // The call checks the value afresh and rewrites the field error; the second test reads the
      // error as it stood when this render was drawn.
      if (!form_validate_verify_code(value) || state.form_email_id_errmsg !== '') {
        patch({ form_errormsg: FORGOT_TEXTS.correctForm });
        return;
      }
      // Not awaited, since form_doAction catches failures of both the call and the reply itself.
      if (!processing.current) void form_doAction(value);
    } catch (err) {
      log_error(COMP, 'Form_validate', 'try-catch', err);
    }
  };

  const openModal = () => {
    try {
      setModalVisible(true);
    } catch (err) {
      log_error(COMP, 'openModal', 'try-catch', err);
    }
  };

  // The typed e-mail and the messages are held above the gate, so they outlast closing the modal
  // and the reload panel. With keyboardShouldPersistTaps set to "handled", a tap on GET PASSWORD
  // works while the keyboard is open instead of just closing it. Each support line doubles as its
  // React key, so the lines must differ from one another.
  return (
    <LoadGate kit={gate} message="Check Internet Connection!!">
      {() => (
        <View testID="forgot-pass">
          <Cmp_BtnTouchable btnType="clearsmall" btnLabel="Forgot Password?" btnWidthPercent="80%" onPress={openModal} testID="forgot-open" />
          <FullScreenModal
            visible={modalVisible}
            title="Forgot Password"
            onClose={closeModal}
            screenStyle={MyStyles.screencontainerGrey}
            testID="forgot-modal"
            bannerTestID="forgot-banner"
          >
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.section}>
                <Text style={MyStyles.prf_sectionHeadTitle}>RECOVER PASSWORD</Text>
                <Text style={[MyStyles.fnt_Mini, styles.note]}>
                  ** Your request for password recovery will be logged along with your IP Address information.
                </Text>
                <Text style={[MyStyles.frm_inputLabel, styles.label]}>YOUR LOGIN EMAIL ID</Text>
                <TextInput
                  style={MyStyles.frm_inputText}
                  placeholder="Login Email ID"
                  value={state.form_email_id}
                  maxLength={149}
                  keyboardType="email-address"
                  autoCorrect={false}
                  autoCapitalize="none"
                  onChangeText={onChangeEmail}
                  onBlur={() => form_validate_verify_code(state.form_email_id)}
                  testID="forgot-email"
                />
                {state.form_email_id_errmsg !== '' ? (
                  <Text style={MyStyles.frm_inputError} testID="forgot-email-error">
                    {state.form_email_id_errmsg}
                  </Text>
                ) : null}
                {state.form_errormsg !== '' ? (
                  <Text style={[MyStyles.frm_errormsg, styles.summary]} testID="forgot-summary">
                    {state.form_errormsg}
                  </Text>
                ) : null}
                <MyActionTOButton
                  onPress={Form_validate}
                  buttonLabel="GET PASSWORD"
                  processing={state.form_processing}
                  processingSuccess={state.form_processing_success}
                  processingMessage="Updating . . ."
                  processingSuccessMessage="Forgot Password Email Sent"
                  testID="forgot-submit"
                />
              </View>
              <View style={styles.section}>
                <Text style={MyStyles.prf_sectionHeadTitle}>FORGOT EMAIL ID?</Text>
                <Text style={[MyStyles.fnt_Normal, styles.paragraph]}>
                  We can reset your email ID if you frogotten your email ID. Write to us with the following details :-
                </Text>
                {SUPPORT_DETAILS.map((line) => (
                  <Text key={line} style={[MyStyles.fnt_Normal, styles.detail]}>
                    {line}
                  </Text>
                ))}
                <View style={styles.support}>
                  <Cmp_UrlModal {...urlModalUses.forgotPassword} testID="forgot-support" />
                </View>
              </View>
            </ScrollView>
          </FullScreenModal>
        </View>
      )}
    </LoadGate>
  );
}

/** "Forgot Password?" of the sign-in form and its full-screen modal. */
export const Cmp_ForgotPass = guardedScreen(COMP, ForgotPassView);

/**
 * Sizes are scaled once, when the module loads, and do not follow later changes of the window.
 */
const styles = StyleSheet.create({
  body: { padding: mDimension(10) },
  section: { backgroundColor: 'white', padding: mDimension(12), marginBottom: mDimension(12) },
  note: { marginTop: mDimension(6), color: 'grey' },
  label: { marginTop: mDimension(14), marginBottom: mDimension(4) },
  summary: { marginVertical: mDimension(6) },
  paragraph: { marginTop: mDimension(10), marginBottom: mDimension(6) },
  detail: { marginLeft: mDimension(8), marginBottom: mDimension(2) },
  support: { marginTop: mDimension(12) },
});

export default Cmp_ForgotPass;
