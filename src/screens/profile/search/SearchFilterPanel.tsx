// The sort and filter panel: a full-screen window over the search screen. Its controls are made
// afresh at every opening, so each list starts from the field's current keys.
import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { FullScreenModal } from '../../../widgets/FullScreenModal';
import { MyActionTOButton } from '../../../widgets/MyActionTOButton';
import { useShownOnce } from '../../../widgets/useShownOnce';
import type { ChoiceField } from './requests';
import { CountBar, FilterLists, PhotoSwitch, RangeRow, PanelPicker, SectionHead } from './SearchFilterPanelParts';
import type { SearchState } from './searchState';
import type { SearchPanelSteps } from './useSearchPanel';

/**
 * The panel draws from state and reports through steps. It keeps no copy of the filter values, so
 * a change shows once the state record has taken it.
 */
export interface SearchFilterPanelProps {
  state: SearchState;
  steps: SearchPanelSteps;
}

/**
 * The count bar stands outside the scroll view, so the number of matches and SEARCH stay in sight
 * while the filters scroll.
 */
function PanelBody({ state, steps }: SearchFilterPanelProps): ReactElement {
  const support = state.data_support_ar;
  // The pickers and the photo switch report to the same step. A picker passes a string key and the
  // switch passes a boolean.
  const choose = (field: ChoiceField, key: string) => steps.filter_picker_switch_updated(field, key);
  // Builds the props of one picker. The list name is given apart from the field because two fields
  // can share a list: form_agestart and form_ageend both read support.age. A list that has not
  // been loaded comes out as undefined, which the picker turns into null.
  const picker = (field: ChoiceField, prompt: string, list: string) => ({ field, prompt, list: support[list], value: state[field], onChoose: choose });
  return (
    <>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SectionHead title="SORT BY" />
        <View style={styles.pickerBlock}>
          <PanelPicker {...picker('form_sortby', 'Sort By', 'sortby')} />
        </View>

        <SectionHead title="SEARCH FILTERS" />
        <RangeRow label="AGE RANGE" between="T0" from={picker('form_agestart', 'From Age', 'age')} to={picker('form_ageend', 'To Age', 'age')} />
        <RangeRow
          label="HEIGHT"
          between="TO"
          from={picker('form_heightstart', 'From Height', 'height')}
          to={picker('form_heightend', 'To Height', 'height')}
        />
        <FilterLists state={state} onModalClose={steps._onPreferenceModalClose} />
        <PhotoSwitch value={state.form_hasimage} onChange={(value) => steps.filter_picker_switch_updated('form_hasimage', value)} />
        <Text style={[MyStyles.fnt_Normal14, styles.note]}>** Some criteria may be ignored to get you maximum potential matches</Text>

        <SectionHead title="SAVE AS DEFAULT" style="fnt_Medium" />
        <View style={styles.saveRow}>
          <Text style={[MyStyles.fnt_Normal14, styles.saveText]}>Current search filters will be saved and loaded automatically at search start.</Text>
          <View style={styles.saveButton}>
            <MyActionTOButton
              buttonType="small"
              buttonLabel="SAVE"
              processing={state.form_processing_save_pref}
              processingSuccess={state.form_processing_save_pref_success}
              processingMessage="Saving ..."
              processingSuccessMessage=""
              displayButtonAfterSuccess={false}
              onPress={steps.Form_validate_save_pref}
              testID="panel-save"
            />
          </View>
        </View>
      </ScrollView>
      <CountBar countText={state.qry_count_formatted} onSearch={steps.form_validate} />
    </>
  );
}

/** The panel is not built before it first opens; from then on it stays mounted, so that it closes with its animation. */
export function SearchFilterPanel(props: SearchFilterPanelProps): ReactElement | null {
  // Being built and being visible are separate. Before the first opening this gives null; at the
  // first opening the flag turns true and the window is built; when the flag turns false again the
  // window remains, now with visible set to false. Tying the build to the flag itself would remove
  // the window at once.
  return useShownOnce(props.state.modal_filter_screen_show) ? <OpenedFilterPanel {...props} /> : null;
}

/**
 * The window's visible follows the state flag alone, so closing depends on form_validate and not
 * on the window. There is no separate way to cancel: the title bar and SEARCH lead to the same
 * step, and changes made in the panel have already been stored by then.
 */
function OpenedFilterPanel(props: SearchFilterPanelProps): ReactElement {
  // The done icon and the back key run the validation, as SEARCH does.
  return (
    <FullScreenModal
      visible={props.state.modal_filter_screen_show}
      title="Sort & Refine Search"
      iconName="done"
      iconSize={26}
      onClose={props.steps.form_validate}
      animationType={Platform.OS === 'ios' ? 'none' : 'slide'}
      edges={['top', 'bottom']}
      screenStyle={styles.window}
      testID="search-panel"
      bannerTestID="panel-titlebar"
    >
      <PanelBody {...props} />
    </FullScreenModal>
  );
}

/**
 * The flex of body gives the scroll view the height that the count bar leaves over. In the save
 * row the text and the button share the width 7 to 3.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, backgroundColor: 'gainsboro' },
  pickerBlock: { paddingHorizontal: mDimension(10), paddingVertical: mDimension(6), backgroundColor: 'white' },
  note: { paddingHorizontal: mDimension(10), paddingVertical: mDimension(8) },
  saveRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: mDimension(10) },
  saveText: { flex: 7 },
  saveButton: { flex: 3 },
});
