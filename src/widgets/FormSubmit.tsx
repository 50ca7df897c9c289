import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import MyActionTOButton, { type MyActionTOButtonProps } from './MyActionTOButton';

/** The state fields of a form's submit: its summary and the busy and success flags. */
export interface SubmitFields {
  form_errormsg: string;
  form_processing: boolean;
  form_processing_success: boolean | null | undefined;
}

export interface FormSubmitProps extends Omit<MyActionTOButtonProps, 'processing' | 'processingSuccess'> {
  /** The form's state: the summary (red text) above the button, and the button's progress. */
  form: SubmitFields;
  summaryTestID: string;
}

/** The foot of a form: its summary and its action button, in the form's own section look. */
export function FormSubmit({ form, summaryTestID, ...button }: FormSubmitProps): ReactElement {
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.frm_errormsg} testID={summaryTestID}>
        {form.form_errormsg}
      </Text>
      <MyActionTOButton {...button} processing={form.form_processing} processingSuccess={form.form_processing_success === true} />
    </View>
  );
}

export default FormSubmit;
