// View pieces the settings screens share: a section box with its heading, the state icons, the
// picker over a list of the settings load, a text field with its error line, the display section
// and a section modal's save.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import type { OptionKey, OptionMap } from '../../../core/optionOrder';
import Cmp_UrlModal, { type Cmp_UrlModalProps } from '../../../widgets/Cmp_UrlModal';
import FormPicker from '../../../widgets/FormPicker';
import FormSubmit, { type SubmitFields } from '../../../widgets/FormSubmit';
import type { PickerErrorRule } from '../../../widgets/pickerErrorLook';

export function Section({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={MyStyles.prf_sectionHeadTitle}>{title}</Text>
      {children}
    </View>
  );
}

export interface DisplaySectionProps {
  title: string;
  /** The help page about display settings, and its button's testID. */
  help: Cmp_UrlModalProps;
  helpTestID: string;
  /** The label over the display preference's picker. */
  label: string;
  children?: ReactNode;
}

/** A display settings modal's section: the help page's button, then the display preference under its label. */
export function DisplaySection({ title, help, helpTestID, label, children }: DisplaySectionProps): ReactElement {
  return (
    <Section title={title}>
      <View style={partStyles.spacer} />
      <Cmp_UrlModal {...help} testID={helpTestID} />
      <Label text={label} />
      {children}
    </Section>
  );
}

/** The green verified mark, sized as a part of the window width. */
export function VerifiedIcon({ widthPart, testID }: { widthPart: number; testID?: string }): ReactElement {
  return <MaterialIcons name="verified-user" size={Dimensions.get('window').width / widthPart} color="green" testID={testID} />;
}

/** An error icon before a text in the error colour. */
export function ErrorState({ text, testID }: { text: string; testID?: string }): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name="error" size={mDimension(20)} color="red" />
      <Text style={MyStyles.errormsg}>{text}</Text>
    </View>
  );
}

export function Label({ text }: { text: string }): ReactElement {
  return <Text style={[MyStyles.frm_inputLabel, styles.label]}>{text}</Text>;
}

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'autoCorrect'> {
  testID: string;
  /** Drawn under the input even when empty. */
  error: string;
  /** The error line's test id; the input's with "-error" unless told. */
  errorTestID?: string;
}

/** A one-line input, no autocorrect, with its error line under it. */
export function TextField({ error, testID, errorTestID = testID + '-error', ...input }: TextFieldProps): ReactElement {
  return (
    <>
      <TextInput style={MyStyles.frm_inputText} autoCorrect={false} {...input} testID={testID} />
      <Text style={MyStyles.frm_inputError} testID={errorTestID}>
        {error}
      </Text>
    </>
  );
}

/** A reply value as a picker's key; anything else counts as no value. */
export function asKey(value: unknown): OptionKey | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export interface ListPickerProps<F extends string> {
  /** The load's `data_support_ar`, which holds the option lists by name. */
  lists: Record<string, unknown>;
  list: string;
  /** The form field the picker holds, and its value. */
  field: F;
  value: unknown;
  prompt: string;
  errVal: OptionKey;
  errorRule?: PickerErrorRule;
  testID: string;
  compTag: string;
  onChoose: (field: F, key: string) => void;
}

/** An inline single-select picker over one of the settings load's lists, holding one form field. */
export function renderListPicker<F extends string>({ lists, list, field, value, onChoose, ...picker }: ListPickerProps<F>): ReactElement {
  return (
    <FormPicker
      {...picker}
      list={lists[list] as OptionMap | undefined}
      value={asKey(value)}
      onChoose={(key) => onChoose(field, key)}
      funcTag="renderPicker"
    />
  );
}

export interface SectionSaveProps {
  /** The form's summary and flags. */
  form: SubmitFields;
  onSubmit: () => void;
  buttonLabel: string;
  successText: string;
  /** The summary's testID is this and "-summary", the button's this and "-submit". */
  testID: string;
}

/** A section modal's save: the summary, and the button that gives way to its success text for good. */
export function SectionSave({ form, onSubmit, buttonLabel, successText, testID }: SectionSaveProps): ReactElement {
  return (
    <FormSubmit
      inline
      form={form}
      summaryStyle={[MyStyles.frm_errormsg, styles.summary]}
      summaryTestID={testID + '-summary'}
      onPress={onSubmit}
      buttonLabel={buttonLabel}
      processingMessage="Updating . . ."
      processingSuccessMessage={successText}
      displayButtonAfterSuccess={false}
      testID={testID + '-submit'}
    />
  );
}

export const partStyles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: mDimension(6) },
  spacer: { height: mDimension(12) },
  centred: { alignItems: 'center' },
});

const styles = StyleSheet.create({
  section: { backgroundColor: 'white', padding: mDimension(12), marginBottom: mDimension(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: mDimension(6) },
  label: { marginTop: mDimension(14), marginBottom: mDimension(4) },
  summary: { marginVertical: mDimension(6) },
});
