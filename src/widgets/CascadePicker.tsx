import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import ErrorGuard from './ErrorGuard';
import FormPicker from './FormPicker';
import { CASCADE_FOLLOW_UP, cascadeEnabled, cascadeList, type CascadeField, type CascadeState } from './locationCascade';

export interface CascadePickerProps {
  field: CascadeField;
  label: string;
  prompt: string;
  /** The host's state: the lists, the chosen keys and the enabled flags. */
  state: CascadeState;
  testID: string;
  compTag: string;
  onChoose(field: CascadeField, key: string): void;
}

/** One labelled picker of the country, state and city cascade; one that fails to draw is left out. */
export function CascadePicker(props: CascadePickerProps): ReactElement {
  const { field, state } = props;
  const funcTag = 'rndrPkrcs:' + (CASCADE_FOLLOW_UP[field] ?? '');
  return (
    <ErrorGuard tag={props.compTag} funcTag={funcTag}>
      <Text style={MyStyles.frm_inputLabel}>{props.label}</Text>
      <FormPicker
        testID={props.testID}
        prompt={props.prompt}
        list={cascadeList(state, field)}
        value={state[field]}
        errVal="x_0"
        enabled={cascadeEnabled(state, field)}
        onChoose={(key) => props.onChoose(field, key)}
        compTag={props.compTag}
        funcTag={funcTag}
      />
    </ErrorGuard>
  );
}

export default CascadePicker;
