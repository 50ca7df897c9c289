import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import MyActionTOButton, { type MyActionTOButtonProps } from './MyActionTOButton';

export interface FormSubmitProps extends MyActionTOButtonProps {
  /** The form summary (red text) above the button: what is wrong, or the service's text. */
  summary: string;
  summaryTestID: string;
}

/** The foot of a form: its summary and its action button, in the form's own section look. */
export function FormSubmit({ summary, summaryTestID, ...button }: FormSubmitProps): ReactElement {
  return (
    <View style={MyStyles.frm_containerNoFlex}>
      <Text style={MyStyles.frm_errormsg} testID={summaryTestID}>
        {summary}
      </Text>
      <MyActionTOButton {...button} />
    </View>
  );
}

export default FormSubmit;
