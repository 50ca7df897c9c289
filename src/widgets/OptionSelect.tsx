import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import { hasOption, optionEntries } from '../core/optionOrder';

export interface OptionSelectProps {
  /** How the native picker opens: "dialog" titles it with the prompt. */
  mode?: 'dialog' | 'dropdown' | string;
  prompt?: string;
  value: unknown;
  list: unknown;
  /** The error look: red text. */
  error: boolean;
  onChoose: (key: string) => void;
  enabled?: boolean;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

// Value of the blank entry shown while the current value names no entry of the list.
const NO_ENTRY = '';

/**
 * The Android drop-down (a <select> in the browser): one entry per key in the list's key order.
 * While the value is not a key of the list a blank entry stands first, so that the first real
 * entry can still be chosen.
 */
export function OptionSelect(props: OptionSelectProps): ReactElement {
  const entries = useMemo(() => optionEntries(props.list), [props.list]);
  const known = hasOption(props.list, props.value);

  const onValueChange = (key: string | number) => {
    try {
      const chosen = String(key);
      if (!hasOption(props.list, chosen)) return;
      props.onChoose(chosen);
    } catch (err) {
      log_error('OptionSelect', 'onValueChange', 'try-catch', err);
    }
  };

  // The browser has no picker dialog: the prompt titles the select instead.
  const webTitle = { title: props.prompt ?? '' } as object;
  return (
    <View style={MyStyles.frm_Picker_view}>
      <Picker<string>
        mode={props.mode === 'dropdown' ? 'dropdown' : 'dialog'}
        prompt={props.prompt}
        accessibilityLabel={props.prompt}
        testID={props.testID}
        enabled={props.enabled !== false}
        selectedValue={known ? String(props.value) : NO_ENTRY}
        onValueChange={onValueChange}
        style={[MyStyles.frm_Picker, styles.select, props.error && MyStyles.frm_Picker_error, props.style]}
        {...webTitle}
      >
        {known ? null : <Picker.Item key="blank" label="" value={NO_ENTRY} enabled={false} />}
        {entries.map((entry) => (
          <Picker.Item key={'k:' + entry.key} label={entry.label} value={entry.key} />
        ))}
      </Picker>
    </View>
  );
}

export default OptionSelect;

const styles = StyleSheet.create({
  select: { backgroundColor: 'transparent', borderWidth: 0 },
});
