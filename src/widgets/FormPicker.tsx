import { memo, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { MyFunctions } from '../core/MyFunctions';
import type { OptionMap } from '../core/optionOrder';
import ErrorGuard from './ErrorGuard';
import OptionModalSelector from './OptionModalSelector';
import OptionSelect from './OptionSelect';
import { pickerErrorLook, type PickerErrorRule } from './pickerErrorLook';
import type { OptionKey } from '../core/optionOrder';

export interface FormPickerProps {
  testID: string;
  /** The dialog's title on the phone; the field's accessible name here. */
  prompt: string;
  list: OptionMap | null | undefined;
  value: OptionKey | null | undefined;
  /** The list's nothing-chosen key. */
  errVal: OptionKey;
  /** When the text is red; by default the nothing-chosen key, on Android also a missing value. */
  errorRule?: PickerErrorRule;
  /** The platform's own picker on iOS too, instead of the modal selector. */
  nativeOnIos?: boolean;
  enabled?: boolean;
  onChoose(key: string): void;
  compTag: string;
  funcTag: string;
}

/**
 * A form's single-select picker over an option list, entries in the list's key order: the native
 * picker as a dialog titled with the prompt (a <select> in the browser), on iOS the modal selector.
 */
function FormPickerView(props: FormPickerProps): ReactElement {
  const os = Platform.OS;
  const error = pickerErrorLook(props.errorRule ?? 'nothingOrMissingOnAndroid', props.value, props.errVal, os);
  const onChoose = (key: string) => {
    try {
      props.onChoose(key);
    } catch (err) {
      MyFunctions.log_error(props.compTag, props.funcTag, 'try-catch', err);
    }
  };
  if (os === 'ios' && props.nativeOnIos !== true) {
    return (
      <OptionModalSelector
        testID={props.testID}
        value={props.value}
        list={props.list}
        error={error}
        enabled={props.enabled !== false}
        animationType="fade"
        onChoose={onChoose}
      />
    );
  }
  return (
    <OptionSelect
      testID={props.testID}
      prompt={props.prompt}
      value={props.value}
      list={props.list}
      error={error}
      enabled={props.enabled !== false}
      onChoose={onChoose}
    />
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
