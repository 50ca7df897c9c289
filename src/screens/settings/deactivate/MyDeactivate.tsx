/*
 * Runs the permanent deactivation of a profile: it loads the list of reasons, collects a reason
 * and optional feedback, asks for confirmation, sends the request and signs the member out. One
 * state record holds the inputs and the submit status. Event handlers read it through its ref,
 * drawing reads the rendered copy. Control passes from the submit button to form_validate, then
 * through the alert's confirming button to form_doAction, so no request leaves without a chosen
 * reason and a confirmation. Work that follows an await checks the mounted flag before it patches
 * the form.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { logout } from '../../../core/logout';
import { friendlyText, isShowAlertFail, screenData, supportData } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import { navigationRef } from '../../../core/navigationRef';
import type { OptionMap } from '../../../core/optionOrder';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { alerts } from '../../../platform/alerts';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { guardedScreen } from '../../../widgets/guardedScreen';
import FormPicker from '../../../widgets/FormPicker';
import { LoadGate } from '../../../widgets/LoadGate';
import FormSubmit from '../../../widgets/FormSubmit';
import { SUBMIT_IDLE, type SubmitState } from '../../../widgets/submitFields';
import MyBanner from '../../../widgets/MyBanner';
import { useLoad } from '../../../widgets/useLoad';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { useRouteMember } from '../../../core/memberSession';
import { cleanFeedback, DEACTIVATE_NO_REASON, isNoReason } from './deactivateRules';
import { requestDeactivate, requestDeactivateForm } from './requests';
import { PermanentNote } from '../shared/hideSections';

const COMP = 'MyDeactivate';
const FEEDBACK_FIELD_LIMIT = 990;

/**
 * Both blocks come from the one load reply. The form draws its reasons from the support block,
 * under the key deactivate_reason.
 */
interface LoadedBlocks {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
}

/**
 * Adds the form's own inputs to the shared submit status, so the whole record can be handed to
 * FormSubmit as its form.
 */
interface FormState extends SubmitState {
  form_deactivate_reason_id: string;
  form_message: string;
  form_message_errmsg: string;
}

/**
 * The reason starts at x_0, which isNoReason counts as not chosen, so pressing submit on an
 * untouched form gives the missing-reason message and no alert.
 */
const initialForm = (): FormState => ({
  form_deactivate_reason_id: 'x_0',
  form_message: '',
  form_message_errmsg: '',
  ...SUBMIT_IDLE,
});

type Props = TypedScreenProps<'MyDeactivate_stack'>;

function DeactivateScreen({ navigation, route }: Props): ReactElement {
  const memberAr = useRouteMember(route, { empty: true });
  const [form, patch, ref] = useStateRecord(initialForm);
  // Undefined until the input first reports its content height; until then the shared multi-line
  // style alone decides the size.
  const [feedbackHeight, setFeedbackHeight] = useState<number | undefined>(undefined);
  // A ref and not state, because it must change at once: a second call made before the next render
  // still sees true and stops.
  const busy = useRef(false);

  const kit = useLoad<LoadedBlocks>(
    async () => {
      const reply = await requestDeactivateForm(memberAr);
      // Every status other than success counts as a failed load, so the form is never drawn from a
      // reply that did not succeed.
      if (reply.apists !== 'success') return { ok: false };
      return { ok: true, data: { api_data_screen_ar: screenData(reply), api_data_support_ar: supportData(reply) } };
    },
    { tag: COMP },
  );
  const mounted = kit.mounted;

  // Stores the text only after cleaning, and as the input is controlled, a refused character
  // vanishes as it is typed: "don't stop!" becomes "dont stop". Cleaning twice gives the same
  // text, so the extra run on blur is harmless.
  const form_validate_message = (text: string) => {
    try {
      if (!mounted.current) return;
      patch({ form_message_errmsg: '' });
      patch({ form_message: cleanFeedback(text) });
    } catch (err) {
      log_error(COMP, 'form_validate_message', 'try-catch', err);
    }
  };

  // Sends the deactivation once the member has confirmed. The busy flag is set before the first
  // await and released on both the reply and the error path, so a refused or failed request can be
  // tried again.
  const form_doAction = async () => {
    if (busy.current) return;
    busy.current = true;
    // Read from the ref at send time, so the values are the current ones and not those of the
    // render that opened the alert.
    const { form_deactivate_reason_id, form_message } = ref.current;
    if (mounted.current) patch({ form_errormsg: '', form_processing: true });
    try {
      const reply = await requestDeactivate(memberAr, form_deactivate_reason_id, form_message);
      busy.current = false;
      if (reply.apists === 'success') {
        if (mounted.current) patch({ form_processing: false, form_processing_success: true });
        // Signed out even when the screen has closed: the profile's token has ended.
        logout(false, navigationRef.isReady() ? navigationRef : navigation);
        return;
      }
      if (!mounted.current) return;
      // Only a failure marked for showing puts its text in the summary. Any other refusal just
      // ends the processing state, with no message.
      if (isShowAlertFail(reply)) patch({ form_processing: false, form_errormsg: friendlyText(reply) });
      else patch({ form_processing: false });
    } catch (err) {
      busy.current = false;
      log_error(COMP, 'form_doAction', 'try-catch', err);
      if (mounted.current) patch({ form_processing: false });
    }
  };

  // The gate before the request. x_0 and 0 stop here with a message; otherwise the old message is
  // cleared and the alert opens, unless a request is still running. Cancel changes nothing on the
  // form.
  const form_validate = () => {
    try {
      if (!mounted.current) return;
      if (isNoReason(ref.current.form_deactivate_reason_id)) {
        patch({ form_errormsg: DEACTIVATE_NO_REASON });
        return;
      }
      patch({ form_errormsg: '' });
      if (busy.current) return;
      alerts.show(
        'Are you Sure?',
        'You will not be able to reactivate this profile later.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes - Deactivate', onPress: () => void form_doAction() },
        ],
        { cancelable: true },
      );
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const openHide = () => {
    try {
      navigation.navigate('MyAccount_MySettingsHide', { memberAr, displayDrawerMenu: 'no' });
    } catch (err) {
      log_error(COMP, 'openHide', 'try-catch', err);
    }
  };

  // If the picker fails to draw, an empty picker frame takes its place and the rest of the form
  // stays usable.
  const renderPicker = (blocks: LoadedBlocks) => (
    <ErrorGuard tag={COMP} funcTag="renderPicker" fallback={<View style={MyStyles.frm_Picker_view} />}>
      <FormPicker
        testID="deactivate-reason"
        prompt="Category"
        list={blocks.api_data_support_ar.deactivate_reason as OptionMap | undefined}
        value={form.form_deactivate_reason_id}
        errVal="x_0"
        errorRule="strict"
        onChoose={(key) => patch({ form_deactivate_reason_id: key })}
        compTag={COMP}
        funcTag="renderPicker"
      />
    </ErrorGuard>
  );

  // The hide option stands first, ahead of the reason and feedback fields. The character count is
  // taken from the cleaned text, so removed characters do not count.
  const renderForm = (blocks: LoadedBlocks) => (
    <ScrollView keyboardShouldPersistTaps="handled" testID="deactivate-form">
      <View style={MyStyles.frm_containerNoFlex}>
        <PermanentNote
          alternative="Alternatively you can Hide your Profile for up-to 6 Months"
          buttonLabel="Hide Profile"
          onPress={openHide}
          testID="deactivate-hide"
        />
        <Text style={[MyStyles.frm_inputLabel, styles.label]}>REASON TO DELETE PROFILE</Text>
        {renderPicker(blocks)}
        <Text style={[MyStyles.frm_inputLabel, styles.label]}>FEEDBACK/ SUGGESTIONS</Text>
        <Text style={MyStyles.fnt_small}>Please give your feedback to help us improve.</Text>
        <TextInput
          style={[MyStyles.frm_inputText_MultiLine, feedbackHeight === undefined ? null : { height: feedbackHeight }]}
          placeholder=""
          value={form.form_message}
          multiline
          autoCorrect={false}
          autoFocus={false}
          maxLength={FEEDBACK_FIELD_LIMIT}
          onChangeText={form_validate_message}
          onBlur={() => form_validate_message(ref.current.form_message)}
          onContentSizeChange={(e) => setFeedbackHeight(e.nativeEvent.contentSize.height)}
          testID="deactivate-message"
        />
        <Text style={MyStyles.frm_inputText_charsleft} testID="deactivate-count">
          {form.form_message.length + ' / 1000'}
        </Text>
        {form.form_message_errmsg !== '' ? <Text style={MyStyles.frm_inputError}>{form.form_message_errmsg}</Text> : null}
        <FormSubmit
          inline
          form={form}
          summaryTestID="deactivate-summary"
          onPress={form_validate}
          buttonLabel="DEACTIVATE PROFILE"
          processingMessage="Processing . . ."
          processingSuccessMessage="Profile Deactivated."
          testID="deactivate-submit"
        />
      </View>
    </ScrollView>
  );

  // The banner sits outside the load gate, so the title does not depend on the load.
  return (
    <View style={MyStyles.screencontainerGrey} testID="deactivate-screen">
      <MyBanner navigation={navigation} route={route} title="Deactivate Profile" />
      <LoadGate kit={kit} message="Check Internet Connection!!">
        {(blocks) => (
          <ErrorGuard tag={COMP} fallback={<View />}>
            {renderForm(blocks)}
          </ErrorGuard>
        )}
      </LoadGate>
    </View>
  );
}

/** Deactivation for good: a reason, optional feedback, a confirmation, then sign-out. */
export const MyDeactivate = guardedScreen(COMP, DeactivateScreen);

export default MyDeactivate;

/**
 * Declared after the component, which works because it is read only while drawing, when the module
 * has finished evaluating.
 */
const styles = StyleSheet.create({
  label: { marginTop: mDimension(12), marginBottom: mDimension(4) },
});
