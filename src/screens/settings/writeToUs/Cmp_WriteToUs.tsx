/*
 * Draws the support form and carries it from its load to the sent message. The load has to succeed
 * before the fields appear, and its reply supplies the category map. Typing and leaving a field
 * both go through one check, which stores the cleaned text and its error line in a shared state
 * record. A submit does not check the texts again: it builds its summary from the stored error
 * lines and sends only when that is empty. Handlers read the record through its ref, and a second
 * ref keeps a submit from starting while another is under way.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { MemberRecord } from '../../../core/globals';
import { isRecord } from '../../../core/isRecord';
import { log_error } from '../../../core/logging';
import { friendlyText, isShowAlertFail, screenData, supportData } from '../../../core/memberCall';
import { MyStyles } from '../../../core/MyStyles';
import type { OptionMap } from '../../../core/optionOrder';
import type { WriteToUsParams } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import ErrorGuard from '../../../widgets/ErrorGuard';
import FormPicker from '../../../widgets/FormPicker';
import { LoadGate } from '../../../widgets/LoadGate';
import FormSubmit from '../../../widgets/FormSubmit';
import { SUBMIT_IDLE, type SubmitState } from '../../../widgets/submitFields';
import { useLoad } from '../../../widgets/useLoad';
import { useStateRecord } from '../../../widgets/useStateRecord';
import {
  checkField,
  MESSAGE_FIELD_LIMIT,
  SUBJECT_FIELD_LIMIT,
  submitSummary,
  WRITE_TO_US_RULES,
  type FieldRule,
} from './writeToUsRules';
import { requestWriteToUs, requestWriteToUsForm } from './requests';

const COMP = 'Cmp_WriteToUs';
/**
 * Key looked up in the reply's support block when the route passes no list name, or null.
 */
const DEFAULT_CATEGORY_LIST = 'writetouscategory';

interface LoadedBlocks {
  api_data_screen_ar: Record<string, unknown>;
  api_data_support_ar: Record<string, unknown>;
}

/**
 * An empty `_errmsg` means the field passed its last check; a submit relies on that.
 */
interface FormState extends SubmitState {
  form_category: string;
  form_subject: string;
  form_message: string;
  form_subject_errmsg: string;
  form_message_errmsg: string;
}

export interface Cmp_WriteToUsProps {
  memberAr: MemberRecord;
}

// The browser's text input reads the older prop; the phone's the newer one.
const RETURN_LEAVES = { submitBehavior: 'blurAndSubmit', blurOnSubmit: true } as object;
// Without a submit handler the browser would still put a line break in first.
const keepLineOut = () => undefined;

/**
 * Only undefined and null fall back: an empty string stays empty and 0 becomes "0".
 */
const textOr = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : String(value));

/** The support form: a category from the named list, a subject and a description, sent with the member's details. */
function WriteToUsForm({ memberAr }: Cmp_WriteToUsProps): ReactElement {
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<WriteToUsParams>;
  // Read once at mount, so later route params do not switch the list under a choice already made.
  const [cnfg_categoryType] = useState(() => textOr(params.cnfg_categoryType, DEFAULT_CATEGORY_LIST));
  // The passed subject only seeds the field. "x_0" is a key that submitSummary refuses, so the
  // member has to choose a category before anything is sent.
  const [form, patch, ref] = useStateRecord<FormState>(() => ({
    form_category: 'x_0',
    form_subject: textOr(params.cnfg_subject, ''),
    form_message: '',
    form_subject_errmsg: '',
    form_message_errmsg: '',
    ...SUBMIT_IDLE,
  }));
  // Undefined leaves the height to the stylesheet until the input first reports its content size;
  // from then on the box follows the text.
  const [messageHeight, setMessageHeight] = useState<number | undefined>(undefined);
  // A ref, not state: it changes at once, so a second press before the next redraw already sees
  // it.
  const sending = useRef(false);

  // The mount step, which the reload panel's retry runs too: the load and the opening check.
  const kit = useLoad<LoadedBlocks>(
    async () => {
      const reply = await requestWriteToUsForm(memberAr);
      // Every other status, "success-nodata" included, fails the load and leads to the reload
      // panel.
      if (reply.apists !== 'success') return { ok: false };
      return { ok: true, data: { api_data_screen_ar: screenData(reply), api_data_support_ar: supportData(reply) } };
    },
    {
      tag: COMP,
      // Runs before each load, so the error lines are in place when the form first shows. The
      // opening rules are stricter than the editing ones: "Fraud (cash) + more" loses its
      // parentheses and plus here, while editing a subject takes out only the plus.
      beforeLoad: () => {
        validate('form_subject', ref.current.form_subject, WRITE_TO_US_RULES.subjectOpening, 'cdm');
        validate('form_message', ref.current.form_message, WRITE_TO_US_RULES.messageOpening, 'cdm');
      },
    },
  );
  const mounted = kit.mounted;

  /** One field check: the cleaned value and its error line go into the form. */
  const validate = (field: 'form_subject' | 'form_message', value: string, rule: FieldRule, tag: string) => {
    try {
      if (!mounted.current) return;
      patch({ [field + '_errmsg']: '' } as Partial<FormState>);
      // Length is measured after cleaning, so a subject of "+++" becomes empty and gets the
      // required text, not the minimum one. Value and error go in with one patch and so always
      // belong together.
      const checked = checkField(value, rule);
      patch({ [field]: checked.value, [field + '_errmsg']: checked.error } as Partial<FormState>);
    } catch (err) {
      log_error(COMP, tag, 'try-catch', err);
    }
  };
  // Also run on blur, where the editing rule replaces the opening verdict: a passed subject "Help"
  // fails the opening minimum of 5, then passes the minimum of 2 once the field is left.
  const form_validate_subject = (text: string) => validate('form_subject', text, WRITE_TO_US_RULES.subject, 'form_validate_subject');
  const form_validate_message = (text: string) => validate('form_message', text, WRITE_TO_US_RULES.message, 'form_validate_message');

  const categoryList = kit.state.data?.api_data_support_ar[cnfg_categoryType];
  const hasList = isRecord(categoryList);
  // Logged from an effect so that redraws do not repeat the entry, and only after the load, since
  // a missing list means nothing before then. Without a list no picker is drawn, the category
  // stays "x_0" and each submit stops at the category line.
  useEffect(() => {
    if (kit.state.comp_initialised === true && !hasList) {
      log_error(COMP, 'renderPicker', 'try-catch', new Error('no category list ' + cnfg_categoryType + ' in the reply'));
    }
  }, [kit.state.comp_initialised, hasList, cnfg_categoryType]);

  const form_doAction = async () => {
    if (sending.current) return;
    sending.current = true;
    const s = ref.current;
    patch({ form_errormsg: '', form_processing: true });
    try {
      // The texts are read from `s` before the wait begins, so typing during the send does not
      // alter the message.
      const reply = await requestWriteToUs(memberAr, s);
      // Released before the mounted check and again in the catch, so no outcome leaves the form
      // locked.
      sending.current = false;
      if (!mounted.current) return;
      // Success leaves the field values alone. A failure shows text only when isShowAlertFail
      // accepts the reply; any other status just ends the busy view, and the member can press
      // again.
      if (reply.apists === 'success') patch({ form_processing: false, form_processing_success: true });
      else if (isShowAlertFail(reply)) patch({ form_processing: false, form_errormsg: friendlyText(reply) });
      else patch({ form_processing: false });
    } catch (err) {
      sending.current = false;
      log_error(COMP, 'form_doAction', 'try-catch', err);
      if (mounted.current) patch({ form_processing: false });
    }
  };

  const form_validate = () => {
    try {
      if (!mounted.current) return;
      // With category "x_2", subject "A" and a valid description, the summary is the single line
      // "* Subject - Should have minimum 2 length." and nothing is sent.
      const summary = submitSummary(ref.current);
      if (summary !== '') {
        patch({ form_errormsg: summary });
        return;
      }
      patch({ form_errormsg: '' });
      // Not awaited: form_doAction catches its own failures, which this try could not see.
      if (!sending.current) void form_doAction();
    } catch (err) {
      log_error(COMP, 'form_validate', 'try-catch', err);
    }
  };

  const renderPicker = (): ReactElement | null => {
    if (!hasList) return null;
    return (
      <FormPicker
        testID="writetous-category"
        prompt="Category"
        list={categoryList as OptionMap}
        value={form.form_category}
        errVal="x_0"
        errorRule="nothing"
        onChoose={(key) => patch({ form_category: key })}
        compTag={COMP}
        funcTag="renderPicker"
      />
    );
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each redraw, and the inputs would remount and lose focus at every keystroke.
  const renderForm = () => (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="writetous-form">
        <View style={MyStyles.frm_containerNoFlex}>
          <Text style={MyStyles.fnt_Normal}>* Support Hours : 10am-7pm Mon - Fri</Text>
          <Text style={MyStyles.fnt_small}> * We try to resolve requests within 24 - 48 Hours.</Text>
          <Text style={MyStyles.fnt_small}>* Thanks in Advance for your patience.</Text>
          <Text style={[MyStyles.frm_inputLabel, styles.label]}>CATEGORY</Text>
          {renderPicker()}
          <Text style={[MyStyles.frm_inputLabel, styles.label]}>SUBJECT</Text>
          <TextInput
            style={MyStyles.frm_inputText}
            placeholder="Subject"
            value={form.form_subject}
            autoCorrect={false}
            autoFocus={false}
            returnKeyType="next"
            {...RETURN_LEAVES}
            maxLength={SUBJECT_FIELD_LIMIT}
            onChangeText={form_validate_subject}
            onBlur={() => form_validate_subject(ref.current.form_subject)}
            testID="writetous-subject"
          />
          {form.form_subject_errmsg !== '' ? (
            <Text style={MyStyles.frm_inputError} testID="writetous-subject-error">
              {form.form_subject_errmsg}
            </Text>
          ) : null}
          <Text style={[MyStyles.frm_inputLabel, styles.label]}>DESCRIBE IN DETAIL</Text>
          <TextInput
            style={[MyStyles.frm_inputText_MultiLine, messageHeight === undefined ? null : { height: messageHeight }]}
            value={form.form_message}
            multiline
            autoCorrect={false}
            autoFocus={false}
            {...RETURN_LEAVES}
            onSubmitEditing={keepLineOut}
            maxLength={MESSAGE_FIELD_LIMIT}
            onChangeText={form_validate_message}
            onBlur={() => form_validate_message(ref.current.form_message)}
            onContentSizeChange={(e) => setMessageHeight(e.nativeEvent.contentSize.height)}
            testID="writetous-message"
          />
          <Text style={MyStyles.frm_inputText_charsleft} testID="writetous-count">
            {form.form_message.length + ' / 1000'}
          </Text>
          {form.form_message_errmsg !== '' ? (
            <Text style={MyStyles.frm_inputError} testID="writetous-message-error">
              {form.form_message_errmsg}
            </Text>
          ) : null}
          <FormSubmit
            inline
            form={form}
            summaryTestID="writetous-summary"
            onPress={form_validate}
            buttonLabel="SEND MESSAGE"
            processingMessage="Sending . . ."
            processingSuccessMessage="Message Sent."
            displayButtonAfterSuccess={false}
            testID="writetous-submit"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );

  // The form is passed as a function, so its elements are built only when the gate calls it.
  return (
    <LoadGate kit={kit} message="Check Internet Connection!!">
      {() => (
        <ErrorGuard tag={COMP} fallback={<View />}>
          {renderForm()}
        </ErrorGuard>
      )}
    </LoadGate>
  );
}

/**
 * The guard inside the form sits below WriteToUsForm and cannot catch what that component's own
 * body throws; this outer one covers it.
 */
export function Cmp_WriteToUs(props: Cmp_WriteToUsProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View />}>
      <WriteToUsForm {...props} />
    </ErrorGuard>
  );
}

export default Cmp_WriteToUs;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { marginTop: mDimension(12), marginBottom: mDimension(4) },
});
