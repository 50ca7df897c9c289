/*
 * Draws the family editor and ties its fields to the shared editor form. formEditorRoute loads the
 * reply, readFamilyValues turns it into values, and FamilyForm holds them in useEditorForm under
 * `form_` plus the field key. Pickers and text boxes write back through fnc_updateState, and
 * leaving a box cleans its text. The button runs form_validate, which asks familyForm first for a
 * summary of missing choices and then for the fields to send.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { useEditorForm } from './editorPattern';
import { dialogPicker, EditorFormBody, FieldLabel, formEditorRoute, type EditorFormProps } from './EditorParts';
import {
  cleanFamilyText,
  familySaveFields,
  familySummary,
  readFamilyValues,
  type FamilyKey,
  type FamilyTextKey,
  type FamilyValues,
} from './familyForm';

const COMP = 'MyPEditFamily';

// react-native-web reads only `blurOnSubmit`, which the phone's types no longer list; with
// `onSubmitEditing` given too, the return key ends the box instead of typing a line break.
const RETURN_ENDS_EDITING = { blurOnSubmit: true, submitBehavior: 'blurAndSubmit' } as object;

/**
 * Only null and undefined become the empty text, which keeps the input controlled; a 0 would show
 * as "0". The held value is not changed, so a text that was null and is never edited stays null in
 * the form.
 */
const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function FamilyForm({ data, memberAr }: EditorFormProps<FamilyValues>): ReactElement {
  const { form, ref, save, fnc_updateState } = useEditorForm(data.values, {
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_FAMILY,
    memberAr,
    completion: 'mem_isfamilyupdated',
  });
  const support = data.api_data_support_ar;

  // Runs when a box loses focus, not at each key, so the text does not change under the typist. It
  // takes the value from `ref.current` rather than from the `form` of an earlier draw. If cleaning
  // throws, the error is logged and the text stays as typed.
  const form_validate_TextInput = (key: FamilyTextKey) => {
    try {
      fnc_updateState('form_' + key, cleanFamilyText(ref.current[`form_${key}`]));
    } catch (err) {
      log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  // Both parts are passed as functions and read `ref.current` when called, so they work on the
  // values held at that moment. Missing required choices give a summary and nothing is sent.
  const form_validate = () => save.form_validate(() => familySummary(ref.current), () => familySaveFields(ref.current));

  const renderPicker = dialogPicker<FamilyKey>('family', form, support, fnc_updateState);

  // Each change stores the raw text, and the blur then stores the cleaned one over it. A save made
  // while the box still has the focus therefore sends the text as typed.
  const renderText = (key: FamilyTextKey, maxLength: number) => (
    <TextInput
      testID={'family-' + key}
      style={MyStyles.frm_inputText_MultiLine}
      multiline
      autoCorrect={false}
      autoFocus={false}
      maxLength={maxLength}
      value={shownText(form[`form_${key}`])}
      onChangeText={(text) => fnc_updateState('form_' + key, text)}
      onSubmitEditing={() => undefined}
      onBlur={() => form_validate_TextInput(key)}
      {...RETURN_ENDS_EDITING}
    />
  );

  const label = (text: string) => <FieldLabel text={text} />;

  // Draws the married and unmarried counts side by side from one shared option list. The error
  // value is the empty text, so "x_0" is accepted as an answer here, unlike in the four required
  // pickers. The plain key, such as `nobrother`, holds the unmarried count and not the total.
  const siblingRow = (married: FamilyKey, marriedPrompt: string, unmarried: FamilyKey, unmarriedPrompt: string) => (
    <View style={styles.row}>
      <View style={styles.cell}>
        {label('Married : ')}
        {renderPicker(married, marriedPrompt, 'nobrosis', '')}
      </View>
      <View style={styles.cell}>
        {label('Unmarried : ')}
        {renderPicker(unmarried, unmarriedPrompt, 'nobrosis', '')}
      </View>
    </View>
  );

  // The order of the blocks, the exact labels and the prompts are all compared by the tests, as
  // are the `family-block-` ids and the limits of 400 and 100 characters. The four pickers given
  // "x_0" as error value are the ones the summary requires.
  return (
    <EditorFormBody name="family" save={save.state} buttonLabel="UPDATE" successMessage="Family Details Updated" onSubmit={form_validate}>
      <View style={MyStyles.frm_containerNoFlex} testID="family-block-type">
        {label('FAMILY TYPE : ')}
        {renderPicker('familytogetherid', 'Family Type', 'familytogether', 'x_0')}
        {label('FAMILY AFFLUENCE : ')}
        {renderPicker('familyaffluenceid', 'Family Affluence', 'familyaffluence', 'x_0')}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="family-block-father">
        {label("FATHER's STATUS / PROFESSION")}
        {renderPicker('fatherstatusid', "Father's Status/ Profession", 'fatherstatus', 'x_0')}
        {label('FATHER STATUS DESCRIPTION')}
        {renderText('fatherstatusdesc', 400)}
        {label("FATHER's NATIVE")}
        {renderText('fathernativedesc', 100)}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="family-block-mother">
        {label("MOTHER's STATUS / PROFESSION")}
        {renderPicker('motherstatusid', "Mothers's Status/ Profession", 'motherstatus', 'x_0')}
        {label("MOTHER's STATUS DESCRIPTION")}
        {renderText('motherstatusdesc', 400)}
        {label("MOTHERS's NATIVE")}
        {renderText('mothernativedesc', 100)}
      </View>
      <View style={MyStyles.frm_containerNoFlex} testID="family-block-siblings">
        {label('NUMBER OF BROTHERS')}
        {siblingRow('nobrothermarried', 'No. of Brothers - Married', 'nobrother', 'No. of Brothers - Unmarried')}
        {label('NUMBER OF SISTERS')}
        {siblingRow('nosistermarried', 'No. of Sisters - Married', 'nosister', 'No. of Sisters - Unmarried')}
      </View>
    </EditorFormBody>
  );
}

/** The member's family: type and affluence, the parents, the brothers and sisters. */
export const MyPEditFamily = formEditorRoute<'MyAccount_MyPEditFamily', FamilyValues>({
  tag: COMP,
  title: 'Family Details',
  testID: 'family-screen',
  endpoint: MyConstants.API_PROFILEEDIT_FAMILY_GET,
  readValues: readFamilyValues,
  Form: FamilyForm,
});

export default MyPEditFamily;

/**
 * The two cells of a sibling row share its width equally through `flex: 1`. The styles are read
 * only when the form is drawn, so they may stand below the code that uses them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: mDimension(6) },
});
