import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { TypedScreenProps } from '../../../core/routeParams';
import { mDimension } from '../../../core/scaling';
import Cmp_Picker from '../../../widgets/Cmp_Picker';
import FormSubmit from '../../../widgets/FormSubmit';
import { useStateRecord } from '../../../widgets/useStateRecord';
import { useRouteMember } from '../../../core/memberSession';
import { editorOutcome, useEditorLoad, useEditorSave, type EditorData } from './editorPattern';
import { EditorScreen } from './EditorParts';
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

type Loaded = EditorData<FamilyValues>;

// react-native-web reads only `blurOnSubmit`, which the phone's types no longer list; with
// `onSubmitEditing` given too, the return key ends the box instead of typing a line break.
const RETURN_ENDS_EDITING = { blurOnSubmit: true, submitBehavior: 'blurAndSubmit' } as object;

const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function FamilyForm({ data, memberAr }: { data: Loaded; memberAr: MemberRecord | undefined }): ReactElement {
  const [form, patch, ref] = useStateRecord<FamilyValues>(() => ({ ...data.values }));
  const save = useEditorSave({
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_FAMILY,
    memberAr,
    completion: 'mem_isfamilyupdated',
  });
  const support = data.api_data_support_ar;

  const fnc_updateState = (key: string, value: unknown) => {
    if (save.mounted.current) patch({ [key]: value } as Partial<FamilyValues>);
  };

  const form_validate_TextInput = (key: FamilyTextKey) => {
    try {
      fnc_updateState('form_' + key, cleanFamilyText(ref.current[`form_${key}`]));
    } catch (err) {
      log_error(COMP, 'form_validate_TextInput', 'try-catch', err);
    }
  };

  const form_validate = () => save.form_validate(() => familySummary(ref.current), () => familySaveFields(ref.current));

  const renderPicker = (key: FamilyKey, prompt: string, list: string, errVal: string) => (
    <Cmp_Picker
      testID={'family-' + key}
      modeStr="dialog"
      promptStr={prompt}
      stateObj={form[`form_${key}`]}
      statekeyStr={'form_' + key}
      dataAr={support[list]}
      errVal={errVal}
      fnc_updateState={fnc_updateState}
    />
  );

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

  const label = (text: string) => <Text style={[MyStyles.frm_inputLabel, styles.label]}>{text}</Text>;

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

  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="family-form">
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
      <FormSubmit
        form={save.state}
        summaryTestID="family-save-summary"
        testID="family-save"
        buttonLabel="UPDATE"
        processingMessage="Updating . . ."
        processingSuccessMessage="Family Details Updated"
        displayButtonAfterSuccess={false}
        onPress={form_validate}
      />
      <View style={MyStyles.itemSpacer35} />
    </ScrollView>
  );
}

/** The member's family: type and affluence, the parents, the brothers and sisters. */
export function MyPEditFamily({ navigation, route }: TypedScreenProps<'MyAccount_MyPEditFamily'>): ReactElement {
  const memberAr = useRouteMember(route);
  const kit = useEditorLoad<Loaded>({
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_FAMILY_GET,
    memberAr,
    read: (reply) => editorOutcome(reply, readFamilyValues),
  });
  return (
    <EditorScreen tag={COMP} title="Family Details" navigation={navigation} kit={kit} testID="family-screen">
      {(data) => <FamilyForm data={data} memberAr={memberAr} />}
    </EditorScreen>
  );
}

export default MyPEditFamily;

const styles = StyleSheet.create({
  label: { paddingTop: mDimension(8) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: mDimension(6) },
});
