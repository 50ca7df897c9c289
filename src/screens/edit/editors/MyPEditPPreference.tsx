/*
 * Draws the partner preferences editor: two ranges, a list of criteria with pick windows, and the
 * interest filters. The route loads the reply, readPreferenceValues makes the form values, and
 * PreferenceForm keeps them in useEditorForm under `form_` names. Each row receives its own value
 * and a shared update function, so a change to one field leaves the other memoized rows undrawn.
 * On save the ranges are checked and put in order first, stored in the form, and only then read
 * again to build the request.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { log_error } from '../../../core/logging';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import type { OptionKey, OptionMap } from '../../../core/optionOrder';
import { mDimension } from '../../../core/scaling';
import { PlainMaterialIcon, PlainSwitch, PlainText, PlainView } from '../../../platform/plainViews';
import Cmp_PrtnrPrfList, { type PickItem } from '../../../widgets/Cmp_PrtnrPrfList';
import FormPicker from '../../../widgets/FormPicker';
import { optionListIn } from '../../../widgets/locationCascade';
import { useEditorForm } from './editorPattern';
import { EditorFormBody, formEditorRoute, SectionHeader, type EditorFormProps } from './EditorParts';
import {
  CRITERIA,
  FILTERS,
  filterOn,
  orderRanges,
  preferenceSaveFields,
  readPreferenceValues,
  type FilterKey,
  type PreferenceValues,
  type RangeKey,
} from './partnerPreferenceForm';

const COMP = 'MyPEditPPreference';

const NOTES = [
  ' Filters are based on partner preferences set above.',
  ' Filtered Interests are shown separately. ',
  'No Emails/ Mobile Notifications are sent for filtered Interests',
];

/**
 * One shared empty list for replies without options; a new `[]` at each draw would look like a
 * changed prop to the row.
 */
const NO_ITEMS: PickItem[] = [];

// The reply's own arrays, so that a row is handed the same list on every draw.
const pickItems = (support: Record<string, unknown>, name: string): PickItem[] => {
  // The reply names its option lists by criterion, so `country` is read from `country_SL_DNM`.
  // Anything that is not an array counts as no options.
  const list = support[name + '_SL_DNM'];
  return Array.isArray(list) ? (list as PickItem[]) : NO_ITEMS;
};

/**
 * The key is the full form name, `form_` included; the rows add that prefix themselves before
 * calling.
 */
type UpdateField = (key: string, value: unknown) => void;

// The rows below are drawn again only when their own value changes, not at every change of the form.

interface RangePickerProps {
  field: RangeKey;
  prompt: string;
  list: OptionMap | null;
  /**
   * Picks the error rule: true for the heights, where "0" is refused, and false for the ages,
   * where only a missing value is marked.
   */
  height: boolean;
  value: unknown;
  /**
   * Has to be the same function from draw to draw, otherwise memo sees a new prop and the row is
   * drawn every time.
   */
  onChange: UpdateField;
}

const RangePicker = memo(function RangePicker({ field, prompt, list, height, value, onChange }: RangePickerProps): ReactElement {
  return (
    <PlainView style={styles.rangeCell}>
      <FormPicker
        testID={'pp-' + field}
        prompt={prompt}
        list={list}
        value={value as OptionKey | null | undefined}
        errVal="0"
        errorRule={height ? 'missingOrNothing' : 'missing'}
        onChoose={(k) => onChange('form_' + field, k)}
        compTag={COMP}
        funcTag="renderPicker"
      />
    </PlainView>
  );
});

interface FilterRowProps {
  field: FilterKey;
  label: string;
  value: unknown;
  onChange: UpdateField;
}

/**
 * filterOn reduces the loaded forms, such as "1", 1 or true, to a boolean for both the label and
 * the switch. Turning the switch stores a plain boolean, so the held value can be of either kind
 * until the save fields are built.
 */
const FilterRow = memo(function FilterRow({ field, label, value, onChange }: FilterRowProps): ReactElement {
  const on = filterOn(value);
  const testID = 'pp-' + field.replace(/_/g, '-');
  return (
    <PlainView style={styles.filterRow}>
      <PlainText style={FILTER_LABEL} testID={testID + '-label'}>
        {label + (on ? '(Yes)' : '(No)')}
      </PlainText>
      <PlainSwitch testID={testID} value={on} onValueChange={(v) => onChange('form_' + field, v)} />
    </PlainView>
  );
});

function PreferenceForm({ data, memberAr }: EditorFormProps<PreferenceValues>): ReactElement {
  const { form, patch, ref, save, fnc_updateState } = useEditorForm(data.values, {
    tag: COMP,
    endpoint: MyConstants.API_PROFILEEDIT_PPREFERENCE,
    memberAr,
    completion: 'mem_isppupdated',
  });
  const support = data.api_data_support_ar;

  // The name is used as it comes, with no `form_` added, because `selectedKeysStr` below already
  // carries the full one. useCallback keeps the function the same while fnc_updateState is the
  // same, so the criterion rows get no new prop at each draw.
  const _onPreferenceModalClose = useCallback(
    (field: string, keys: OptionKey[]) => {
      try {
        fnc_updateState(field, keys);
      } catch (err) {
        log_error(COMP, '_onPreferenceModalClose', 'try-catch', err);
      }
    },
    [fnc_updateState],
  );

  // The first function checks and also stores. Ages 40 and 34 become 34 and 40 through `patch`,
  // and the empty text lets the save go on; the second function then reads `ref.current`, which
  // already holds the ordered pair. A refused form returns its summary before `patch`, so the
  // pickers keep what the member chose.
  const form_validate = () =>
    save.form_validate(
      () => {
        const checked = orderRanges(ref.current);
        if (!checked.ok) return checked.summary;
        // Stored before sending, so the pickers show the ordered ranges whatever the reply.
        patch(checked.ordered);
        return '';
      },
      () => preferenceSaveFields(ref.current),
    );

  // The list name decides both the options offered and, through `height`, which error rule
  // applies. Only this field's value is handed over, which lets memo skip the other pickers.
  const renderRangePicker = (key: RangeKey, prompt: string, list: 'age' | 'height') => (
    <RangePicker
      field={key}
      prompt={prompt}
      list={optionListIn(support, list)}
      height={list === 'height'}
      value={form[`form_${key}`]}
      onChange={fnc_updateState}
    />
  );

  // Each end is a pair of field key and prompt. The two pickers do not limit each other: a start
  // above the end can be chosen and is put right only on saving.
  const renderRange = (label: string, from: [RangeKey, string], to: [RangeKey, string], list: 'age' | 'height') => (
    <PlainView style={styles.rangeBlock}>
      <PlainText style={MyStyles.frm_inputLabel}>{label}</PlainText>
      <PlainView style={styles.rangeRow}>
        {renderRangePicker(from[0], from[1], list)}
        <PlainText style={TO_TEXT}>TO</PlainText>
        {renderRangePicker(to[0], to[1], list)}
      </PlainView>
    </PlainView>
  );

  const renderFilter = ([key, label]: readonly [FilterKey, string]) => (
    <FilterRow key={key} field={key} label={label} value={form[`form_${key}`]} onChange={fnc_updateState} />
  );

  return (
    <EditorFormBody name="pp" save={save.state} buttonLabel="SAVE PREFERENCES" successMessage="Preferences Updated" onSubmit={form_validate}>
      <PlainView style={MyStyles.frm_containerNoFlex}>
        <SectionHeader title="PARTNER PREFERENCES" />
        {renderRange('AGE RANGE', ['ageid1', 'From Age'], ['ageid2', 'To Age'], 'age')}
        {renderRange('HEIGHT RANGE', ['height1', 'From Height'], ['height2', 'To Height'], 'height')}
        {CRITERIA.map(([key, label]) => (
          <Cmp_PrtnrPrfList
            key={key}
            testID={'pp-' + key}
            selectedKeys={form[`form_${key}`] as OptionKey[]}
            selectedKeysStr={'form_' + key}
            data={pickItems(support, key)}
            modalLabel={label}
            modalanimation="slide"
            onModalClose={_onPreferenceModalClose}
          />
        ))}
      </PlainView>
      <PlainView style={MyStyles.frm_containerNoFlex}>
        <SectionHeader title="INTEREST FILTERS" />
        {NOTES.map((note) => (
          <PlainView key={note} style={styles.noteRow}>
            <PlainMaterialIcon name="done" size={NOTE_ICON_SIZE} color="green" />
            <PlainText style={NOTE_TEXT}>{note}</PlainText>
          </PlainView>
        ))}
        {FILTERS.map(renderFilter)}
      </PlainView>
    </EditorFormBody>
  );
}

/** Partner preferences with the interest filters that rest on them. */
export const MyPEditPPreference = formEditorRoute<'MyAccount_MyProfileEditPP', PreferenceValues>({
  tag: COMP,
  title: 'Update Partner Preferences',
  testID: 'pp-screen',
  endpoint: MyConstants.API_PROFILEEDIT_PPREFERENCE_GET,
  // Adds the member's gender to the load request, beside the member fields that are sent anyway.
  fields: (m) => ({ qry_gender: m.mem_gender }),
  readValues: readPreferenceValues,
  Form: PreferenceForm,
  requestAtNavigation: 'MyAccount_MyProfileEditPP',
});

export default MyPEditPPreference;

/**
 * Has to stay above the style lists that follow, because they read `styles` while the module
 * loads; the components read it only when drawn.
 */
const styles = StyleSheet.create({
  rangeBlock: { paddingVertical: mDimension(6) },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangeCell: { flex: 1 },
  to: { paddingHorizontal: mDimension(10) },
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: mDimension(3) },
  noteText: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: mDimension(8) },
  filterLabel: { flex: 1 },
});

// The form's small pieces are plain boxes and texts; their style lists are made once, so each
// piece's look is worked out once.
const NOTE_ICON_SIZE = mDimension(18);
/**
 * Each list joins a shared font style with a local layout style. Being module constants, they are
 * the same arrays at every draw, and inline arrays would lose that.
 */
const NOTE_TEXT = [MyStyles.fnt_small, styles.noteText];
const TO_TEXT = [MyStyles.fnt_Normal, styles.to];
const FILTER_LABEL = [MyStyles.fnt_Normal, styles.filterLabel];
