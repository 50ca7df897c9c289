// Pieces of the sort and filter panel: a section head, the from-to picker rows, the ten filter
// lists, the photo switch and the count bar at its foot.
import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { isRecord } from '../../../core/isRecord';
import { MyStyles } from '../../../core/MyStyles';
import type { OptionKey } from '../../../core/optionOrder';
import { mDimension } from '../../../core/scaling';
import { Cmp_BtnTouchable } from '../../../widgets/Cmp_BtnTouchable';
import { Cmp_SearchList, type RelatedField } from '../../../widgets/Cmp_SearchList';
import { FormPicker } from '../../../widgets/FormPicker';
import type { OptionMap } from '../../../core/optionOrder';
import { pickItems, type ChoiceField, type ListField } from './requests';
import { COMP, type SearchState } from './searchState';

/**
 * Without a style the title takes the large font. The panel passes the medium one for its save
 * section.
 */
export function SectionHead(props: { title: string; style?: 'fnt_Large' | 'fnt_Medium' }): ReactElement {
  return (
    <View style={styles.sectionHead}>
      <Text style={MyStyles[props.style ?? 'fnt_Large']}>{props.title}</Text>
      <View style={MyStyles.SLItemSeparator} />
    </View>
  );
}

/**
 * Checks that the value is a record, but not what the record holds. Anything else, such as a list
 * that has not been loaded, becomes null, so the picker gets either a map or null and never
 * undefined.
 */
const asMap = (list: unknown): OptionMap | null => (isRecord(list) ? (list as OptionMap) : null);

/**
 * The list and the value are unknown because they come straight from loosely typed state;
 * PanelPicker narrows them. The field is handed back with the chosen key, so one handler can serve
 * all the pickers.
 */
export interface PickerProps {
  field: ChoiceField;
  prompt: string;
  list: unknown;
  value: unknown;
  onChoose: (field: ChoiceField, key: string) => void;
}

/** A panel picker: the option map in key order; never in the error look. */
export function PanelPicker(props: PickerProps): ReactElement {
  // The test id drops the prefix of the field name: form_agestart becomes panel-agestart. The
  // tests find the pickers by these ids, so renaming a field changes its id too.
  return (
    <FormPicker
      testID={'panel-' + props.field.replace('form_', '')}
      prompt={props.prompt}
      list={asMap(props.list)}
      value={props.value as OptionKey | null | undefined}
      errVal="0"
      errorRule="never"
      onChoose={(key) => props.onChoose(props.field, key)}
      compTag={COMP}
      funcTag="renderPicker"
    />
  );
}

/**
 * Sets two pickers side by side at equal width. The text between them takes its test id from the
 * first field, so the age row gives panel-between-agestart.
 */
export function RangeRow(props: { label: string; between: string; from: PickerProps; to: PickerProps }): ReactElement {
  return (
    <View style={styles.rangeBlock}>
      <Text style={MyStyles.fnt_Medium}>{props.label}</Text>
      <View style={styles.rangeRow}>
        <View style={styles.rangePicker}>
          <PanelPicker {...props.from} />
        </View>
        <Text style={[MyStyles.fnt_Medium, styles.between]} testID={'panel-between-' + props.from.field.replace('form_', '')}>
          {props.between}
        </Text>
        <View style={styles.rangePicker}>
          <PanelPicker {...props.to} />
        </View>
      </View>
    </View>
  );
}

/**
 * Two names lead to the data of a list: field is the state key that holds the chosen keys, and
 * list is the key of its options in the support data.
 */
interface ListEntry {
  label: string;
  field: ListField;
  list: string;
  /** The text shown when no option is shown; the caste list's comes from the service. */
  noData?: 'none' | 'nocastedatamsg';
}

/** The ten filter lists, in the panel's order. */
export const PANEL_LISTS: readonly ListEntry[] = [
  { label: 'Country', field: 'form_country', list: 'country_SPF', noData: 'none' },
  { label: 'Indian States', field: 'form_countrystate', list: 'countrystate_SPF', noData: 'none' },
  { label: 'Marital Status', field: 'form_maritalstatus', list: 'maritalstatus_SPF' },
  { label: 'Religion', field: 'form_religion', list: 'religion_SPF' },
  { label: 'Languages Spoken', field: 'form_mtounge', list: 'mtounge_SPF' },
  { label: 'Caste', field: 'form_caste', list: 'caste_SPF', noData: 'nocastedatamsg' },
  { label: 'Education Level', field: 'form_edulvl', list: 'edulvl_SPF' },
  { label: 'Occupation', field: 'form_occupation', list: 'occupation_SPF' },
  { label: 'Body Type', field: 'form_bodytype', list: 'bodytype_SPF' },
  { label: 'Complexion', field: 'form_complexion', list: 'complexion_SPF' },
];

/**
 * Names what depends on the religion: the caste options and the chosen castes. It goes to the
 * religion list and comes back as the third argument of onModalClose, which is how the handler
 * knows that the castes must be reloaded. As a module constant it is the same object at every
 * render.
 */
const RELIGION_RELATED: RelatedField = { datafield: 'caste_SPF', keysfield: 'form_caste' };

/**
 * Draws the lists from the table, so adding or moving an entry there changes the panel without a
 * change here. The field serves as the React key, so each field may stand in the table once.
 */
export function FilterLists(props: {
  state: SearchState;
  onModalClose: (field: string, keys: OptionKey[], relatedField: RelatedField | null | undefined) => void;
}): ReactElement {
  const { state } = props;
  const support = state.data_support_ar;
  // Chooses the text for an empty list. Entries marked none get undefined, the caste entry gets
  // the service's text, or undefined when none was sent, and an entry without a mark gets the
  // fixed message.
  const noDataMsg = (entry: ListEntry): string | undefined => {
    if (entry.noData === 'none') return undefined;
    if (entry.noData === 'nocastedatamsg') return support.nocastedatamsg === undefined ? undefined : String(support.nocastedatamsg);
    return 'NO DATA AVAILABLE';
  };
  // The caste options come from state.caste_SPF and not from the support data, because they are
  // replaced whenever the religions change. Reading them from support like the others would leave
  // an open caste window on the old list.
  return (
    <View>
      {PANEL_LISTS.map((entry) => (
        <Cmp_SearchList
          key={entry.field}
          testID={'panel-list-' + entry.field.replace('form_', '')}
          selectedKeys={state[entry.field]}
          selectedKeysStr={entry.field}
          data={entry.field === 'form_caste' ? state.caste_SPF : pickItems(support[entry.list])}
          onModalClose={props.onModalClose}
          modalLabel={entry.label}
          modalanimation="slide"
          noDataMsg={noDataMsg(entry)}
          relatedField={entry.field === 'form_religion' ? RELIGION_RELATED : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The value given by the switch itself is ignored, and the opposite of what is shown is reported.
 * With an undefined value it shows No, and turning it reports true.
 */
export function PhotoSwitch(props: { value: unknown; onChange: (value: boolean) => void }): ReactElement {
  // Nothing but the boolean true counts as on, so null, undefined, 1 and the string 'true' all
  // show as No.
  const shown = props.value === true;
  return (
    <View style={styles.switchRow}>
      <Text style={MyStyles.fnt_Medium} testID="panel-hasimage-text">
        {'Only With Photographs -' + ' ' + (shown ? '(Yes)' : '(No)')}
      </Text>
      {/* turning it stores the opposite of what it shows */}
      <Switch testID="panel-hasimage" value={shown} onValueChange={() => props.onChange(!shown)} />
    </View>
  );
}

export function CountBar(props: { countText: unknown; onSearch: () => void }): ReactElement {
  // The test is for null and undefined and not for any falsy value, so a count of 0 still shows as
  // 0. Before a count is known the text is empty, and the word Matches stands alone.
  const text = props.countText === null || props.countText === undefined ? '' : String(props.countText);
  return (
    <View style={styles.countBar}>
      <View style={styles.countLeft}>
        <Text style={MyStyles.fnt_Medium} testID="panel-count">
          {text}
        </Text>
        <Text style={MyStyles.fnt_small}>Matches</Text>
      </View>
      <View style={styles.countRight}>
        <Cmp_BtnTouchable btnType="large" btnLabel="SEARCH" btnWidthPercent="100%" onPress={props.onSearch} testID="panel-search" />
      </View>
    </View>
  );
}

/**
 * The two halves of the count bar are set to 40% and 60%, which add up to the full width, so a
 * change to one needs a change to the other. The button fills its own part.
 */
const styles = StyleSheet.create({
  sectionHead: { paddingHorizontal: mDimension(10), paddingTop: mDimension(12), paddingBottom: mDimension(4) },
  rangeBlock: { paddingHorizontal: mDimension(10), paddingVertical: mDimension(6), backgroundColor: 'white' },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangePicker: { flex: 1 },
  between: { marginHorizontal: mDimension(8) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: mDimension(10),
    paddingVertical: mDimension(10),
    backgroundColor: 'white',
  },
  countBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingVertical: mDimension(6) },
  countLeft: { width: '40%', alignItems: 'center' },
  countRight: { width: '60%', paddingHorizontal: mDimension(6) },
});
