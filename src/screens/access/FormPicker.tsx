import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { MyFunctions } from '../../core/MyFunctions';
import ErrorGuard from '../../widgets/ErrorGuard';
import { MyStyles } from '../../core/MyStyles';
import { isNothingChosen, optionEntries, type OptionMap } from '../../core/optionOrder';
import type { OptionKey } from './registerStep1Rules';

export interface FormPickerProps {
  testID: string;
  /** The dialog's title on the phone; the field's accessible name here. */
  prompt: string;
  list: OptionMap | null | undefined;
  value: OptionKey | null | undefined;
  /** The list's nothing-chosen key; the text is red while the value equals it. */
  errVal: OptionKey;
  enabled?: boolean;
  onChoose(key: string): void;
  compTag: string;
  funcTag: string;
}

/** The platform's own picker over an option list, entries in the list's key order. */
function FormPickerView(props: FormPickerProps): ReactElement {
  const missing = props.value === null || props.value === undefined;
  const error = missing || isNothingChosen(props.value, props.errVal);
  const onValueChange = (key: string | number) => {
    try {
      props.onChoose(String(key));
    } catch (err) {
      MyFunctions.log_error(props.compTag, props.funcTag, 'try-catch', err);
    }
  };
  return (
    <View style={MyStyles.frm_Picker_view}>
      <Picker
        testID={props.testID}
        accessibilityLabel={props.prompt}
        mode="dialog"
        prompt={props.prompt}
        enabled={props.enabled !== false}
        selectedValue={missing ? undefined : String(props.value)}
        onValueChange={onValueChange}
        style={[MyStyles.frm_Picker, styles.picker, error && MyStyles.frm_Picker_error]}
      >
        {optionEntries(props.list).map((entry) => (
          <Picker.Item key={entry.key} label={entry.label} value={entry.key} />
        ))}
      </Picker>
    </View>
  );
}

/** A picker that fails to draw is logged under its host's tags and left out. */
function GuardedFormPicker(props: FormPickerProps): ReactElement {
  return (
    <ErrorGuard tag={props.compTag} funcTag={props.funcTag}>
      <FormPickerView {...props} />
    </ErrorGuard>
  );
}

export const FormPicker = memo(GuardedFormPicker);
export default FormPicker;

const styles = StyleSheet.create({
  picker: { borderWidth: 0, backgroundColor: 'transparent' },
});
