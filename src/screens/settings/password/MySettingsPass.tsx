/*
 * Draws the masked change-password form, checks each field as it is typed and sends the change
 * when the whole form passes. One state record holds the texts, their error lines and the progress
 * of the submit. Handlers read it through `ref.current`, while drawing uses `state`. A press goes
 * through `form_validate` to `form_doAction`; success empties the form and updates the sign-in
 * stored on the device, and a refusal leaves the typed texts in place.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import { guardedScreen } from '../../../widgets/guardedScreen';
import FormSubmit from '../../../widgets/FormSubmit';
import { refusedSubmit, SUBMIT_IDLE, type SubmitState } from '../../../widgets/submitFields';
import MyBanner from '../../../widgets/MyBanner';
import { useMounted } from '../../../widgets/useMounted';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { useRouteMember } from '../../../core/memberSession';
import { checkCurrentPass, checkNewPass, checkNewPassRepeat, submitProblem, type PassFields } from './passwordRules';
import { requestPasswordChange } from './requests';
import { keepNewPassword } from './storedPassword';

const COMP = 'MySettingsPass';

type PassState = PassFields & SubmitState;

/**
 * A function, because the same blank record is needed again to empty the form after a successful
 * change.
 */
const initialState = (): PassState => ({
  form_currentpass: '',
  form_newpass: '',
  form_newpassrepeat: '',
  form_currentpass_errmsg: '',
  form_newpass_errmsg: '',
  form_newpassrepeat_errmsg: '',
  ...SUBMIT_IDLE,
});

/**
 * These names are also keys of the state record, which lets `changeText` store a text under the
 * field's own name.
 */
type FieldName = 'form_currentpass' | 'form_newpass' | 'form_newpassrepeat';

// Each field's check, and the handler names its failures are logged under.
const FIELDS: Record<FieldName, { check: (s: PassFields) => Partial<PassFields>; tag: string; changeTag: string }> = {
  form_currentpass: { check: checkCurrentPass, tag: 'form_validate_form_currentpass', changeTag: 'form_currentpassChangeText' },
  form_newpass: { check: checkNewPass, tag: 'form_validate_form_newpass', changeTag: 'form_newpassChangeText' },
  form_newpassrepeat: { check: checkNewPassRepeat, tag: 'form_validate_form_newpassrepeat', changeTag: 'form_newpassrepeatChangeText' },
};

interface PasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  /**
   * The empty text means no error, and then no line is drawn.
   */
  error: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  testID: string;
}

/** A masked input under its label, with its error line. */
function PasswordField(props: PasswordFieldProps): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={MyStyles.frm_inputLabel}>{props.label}</Text>
      <TextInput
        style={MyStyles.frm_inputText}
        placeholder={props.placeholder}
        value={props.value}
        maxLength={20}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        testID={props.testID}
      />
      {props.error !== '' ? (
        <Text style={MyStyles.frm_inputError} testID={props.testID + '-error'}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

type Props = TypedScreenProps<'MyAccount_MySettingsPass'>;

function PassForm({ navigation, route }: Props): ReactElement {
  const mounted = useMounted();
  const memberAr = useRouteMember(route, { empty: true });
  const [state, patch, ref] = useStateRecord(initialState);
  // A ref as well as state: two presses in one frame must not send two requests.
  const busy = useRef(false);

  // Runs on each change and again on blur. The check gets the whole record, since the new password
  // and its repeat depend on each other: editing the new one can set or clear the repeat's line.
  // Reading `ref.current` matters because `changeText` calls this straight after its patch, when
  // `state` still holds the previous text.
  const validateField = (field: FieldName) => {
    try {
      if (mounted.current) patch(FIELDS[field].check(ref.current));
    } catch (err) {
      log_error(COMP, FIELDS[field].tag, 'try-catch', err);
    }
  };

  /** Stores a typed text, clears the summary and checks the field. */
  const changeText = (field: FieldName, text: string) => {
    try {
      if (!mounted.current) return;
      // The text must be stored before the check below, which reads it back from the record. The
      // summary goes in the same step, as it described the form before this edit.
      patch({ [field]: text, form_errormsg: '' } as Partial<PassState>);
      validateField(field);
    } catch (err) {
      log_error(COMP, FIELDS[field].changeTag, 'try-catch', err);
    }
  };
  const form_currentpassChangeText = (text: string) => changeText('form_currentpass', text);
  const form_newpassChangeText = (text: string) => changeText('form_newpass', text);
  const form_newpassrepeatChangeText = (text: string) => changeText('form_newpassrepeat', text);

  const form_doAction = async () => {
    if (busy.current || !mounted.current) return;
    // Set before the first await, so a second press finds it already true. It is cleared as soon
    // as the reply or an error arrives, ahead of the mounted check.
    busy.current = true;
    const s = ref.current;
    patch({ form_errormsg: '', form_processing: true });
    try {
      const reply = await requestPasswordChange(memberAr, s);
      busy.current = false;
      // The stored sign-in follows the change whether or not the screen is still open.
      if (reply.apists === 'success') void keepNewPassword(memberAr, s.form_newpass);
      // This check has to stay below the stored sign-in's update. Returning earlier would leave
      // the old password on the device after the service had accepted the new one.
      if (!mounted.current) return;
      if (reply.apists === 'success') {
        // The success flag comes after the spread, so the idle values in the blank record cannot
        // overwrite it. Emptying the fields also removes the passwords from the screen's state.
        patch({ ...initialState(), form_processing_success: true });
      } else {
        // Only the submit's own fields are patched, so the member can correct a typed password
        // without filling in the form again.
        patch(refusedSubmit(reply, MyConstants.TOAST_MSG_NO_INTERNET));
      }
    } catch (err) {
      busy.current = false;
      log_error(COMP, 'form_doAction', 'try-catch', err);
      // Ends the waiting state without a sentence: the summary was cleared before the request, and
      // the error goes to the log alone.
      if (mounted.current) patch({ form_processing: false, form_processing_success: false });
    }
  };

  const form_validate = () => {
    try {
      if (!mounted.current) return;
      patch({ form_errormsg: '' });
      // Judges the latest record, not the one last drawn. With "ab", "" and "x" it answers that
      // the form is incomplete, with a short current password that it is incorrect, and the empty
      // text lets the change go out.
      const problem = submitProblem(ref.current);
      if (problem !== '') {
        patch({ form_errormsg: problem });
        return;
      }
      // `form_doAction` catches its own failures, so its promise can be dropped here. It tests
      // `busy` again itself.
      if (!busy.current) void form_doAction();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  return (
    <View style={MyStyles.screencontainerGrey} testID="pass-screen">
      <MyBanner navigation={navigation} route={route} title="Settings - Change Password" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={MyStyles.frm_containerNoFlex}>
          <PasswordField
            label="CURRENT PASSWORD"
            placeholder="Enter current password"
            value={state.form_currentpass}
            error={state.form_currentpass_errmsg}
            onChangeText={form_currentpassChangeText}
            onBlur={() => validateField('form_currentpass')}
            testID="pass-current"
          />
          <PasswordField
            label="NEW PASSWORD"
            placeholder="Enter new password"
            value={state.form_newpass}
            error={state.form_newpass_errmsg}
            onChangeText={form_newpassChangeText}
            onBlur={() => validateField('form_newpass')}
            testID="pass-new"
          />
          <PasswordField
            label="REPEAT NEW PASSWORD"
            placeholder="Repeat new password"
            value={state.form_newpassrepeat}
            error={state.form_newpassrepeat_errmsg}
            onChangeText={form_newpassrepeatChangeText}
            onBlur={() => validateField('form_newpassrepeat')}
            testID="pass-repeat"
          />
          <FormSubmit
            inline
            form={state}
            summaryTestID="pass-summary"
            onPress={form_validate}
            buttonLabel="CHANGE PASSWORD"
            processingMessage="Updating . . ."
            processingSuccessMessage="Password Updated"
            testID="pass-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Change password: the current one and the new one twice; the service decides. */
export const MySettingsPass = guardedScreen(COMP, PassForm);

export default MySettingsPass;

/**
 * Declared below the components that use it, which works because they read `styles` only when
 * drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  field: { marginBottom: mDimension(12) },
});
