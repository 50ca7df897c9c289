import { memo, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import OptionModalSelector from './OptionModalSelector';
import OptionSelect from './OptionSelect';
import { ErrorGuard } from './ErrorGuard';
import { pickerErrorLook } from './pickerErrorLook';

export interface Cmp_PickerProps {
  /** How the Android picker opens; callers pass "dialog". The browser's select opens one way only. */
  modeStr?: string;
  /** Title of the picker dialog. */
  promptStr?: string;
  /** The key now chosen. */
  stateObj: unknown;
  /** Name of the caller's field that holds the key. */
  statekeyStr: string;
  /** The option list, key to label, in the reply's key order. */
  dataAr: unknown;
  /** The nothing-chosen key of this list. */
  errVal?: unknown;
  fnc_updateState: (statekeyStr: string, value: string) => void;
  testID?: string;
}

const COMP = 'Cmp_Picker';

/** Red on Android while nothing is chosen or the value is missing. */
export function androidPickerError(stateObj: unknown, errVal: unknown): boolean {
  return pickerErrorLook('sharedPicker', stateObj, errVal, 'android');
}

/** Red on iOS while nothing is chosen, and always when the list has no nothing-chosen key. */
export function iosPickerError(stateObj: unknown, errVal: unknown): boolean {
  return pickerErrorLook('sharedPicker', stateObj, errVal, 'ios');
}

function PickerView(props: Cmp_PickerProps & { ios: boolean }): ReactElement {
  const onChoose = (key: string) => {
    try {
      props.fnc_updateState(props.statekeyStr, key);
    } catch (err) {
      log_error(COMP, 'onValueChange', 'try-catch', err);
    }
  };

  if (props.ios) {
    return (
      <OptionModalSelector
        value={props.stateObj}
        list={props.dataAr}
        error={iosPickerError(props.stateObj, props.errVal)}
        onChoose={onChoose}
        testID={props.testID}
      />
    );
  }
  return (
    <OptionSelect
      prompt={props.promptStr}
      value={props.stateObj}
      list={props.dataAr}
      error={androidPickerError(props.stateObj, props.errVal)}
      onChoose={onChoose}
      testID={props.testID}
    />
  );
}

function PickerGuarded(props: Cmp_PickerProps): ReactElement {
  // Read at each draw: the browser takes the Android form, tests switch the platform.
  const ios = Platform.OS === 'ios';
  return (
    <ErrorGuard tag={COMP} fallback={<View style={ios ? MyStyles.ios_picker_container : MyStyles.frm_Picker_view} />}>
      <PickerView {...props} ios={ios} />
    </ErrorGuard>
  );
}

/** The shared single-select picker; it redraws only when a property changes (compared shallowly). */
export const Cmp_Picker = memo(PickerGuarded);

export default Cmp_Picker;
