import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import { mDimension } from '../core/scaling';
import MyActionTOButton, { type MyActionTOButtonProps } from './MyActionTOButton';
import type { SubmitFields } from './submitFields';

export type { SubmitFields } from './submitFields';

export interface FormSubmitProps extends Omit<MyActionTOButtonProps, 'processing' | 'processingSuccess'> {
  /** The form's state: the summary (red text) above the button, and the button's progress. */
  form: SubmitFields;
  summaryTestID: string;
  /** The summary's own look, in place of the form's red centred text. */
  summaryStyle?: StyleProp<TextStyle>;
  /** Drawn in the caller's section rather than in a box of its own, the summary spaced from the field above and the button. */
  inline?: boolean;
}

/** The foot of a form: its summary and its action button, in the form's own section look. */
export function FormSubmit({ form, summaryTestID, summaryStyle, inline, ...button }: FormSubmitProps): ReactElement {
  const foot = (
    <>
      <Text style={summaryStyle ?? (inline ? [MyStyles.frm_errormsg, styles.spaced] : MyStyles.frm_errormsg)} testID={summaryTestID}>
        {form.form_errormsg}
      </Text>
      <MyActionTOButton {...button} processing={form.form_processing} processingSuccess={form.form_processing_success === true} />
    </>
  );
  return inline ? foot : <View style={MyStyles.frm_containerNoFlex}>{foot}</View>;
}

export default FormSubmit;

const styles = StyleSheet.create({
  spaced: { marginVertical: mDimension(8) },
});
