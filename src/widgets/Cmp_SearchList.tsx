/*
 * Draws a summary line that opens a searchable window of options, where taps build up a selection
 * held in this component's own state. Typing changes only the search text; the options are
 * filtered from the current props on each draw, so a search never alters what is chosen. Taps and
 * CLEAR stay local until the window closes, and only then does the form receive a copy of the
 * keys. The summary is read out of the keys themselves, not looked up in the option list.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { log_error } from '../core/logging';
import Cmp_BtnTouchable from './Cmp_BtnTouchable';
import type { OptionKey } from './MyListItem';
import {
  copyKeys,
  SelectGuard,
  SelectWindow,
  SummaryLine,
  filterOptions,
  searchLetters,
  useHandedKeys,
  useSelectWindow,
  type ModalAnimation,
  type PickItem,
} from './multiSelectParts';
import { useMounted } from './useMounted';

export type { PickItem } from './multiSelectParts';

/** A dependent list of the form: the field of its options and the field of its chosen keys. */
export interface RelatedField {
  datafield: string;
  keysfield: string;
}

export interface Cmp_SearchListProps {
  selectedKeys?: readonly OptionKey[];
  selectedKeysStr: string;
  data?: readonly PickItem[];
  onModalClose?: (field: string, keys: OptionKey[], relatedField: RelatedField | null | undefined) => void;
  modalLabel?: string;
  modalanimation?: ModalAnimation;
  noDataMsg?: string;
  relatedField?: RelatedField | null;
  testID?: string;
}

const COMP = 'Cmp_SearchList';

/** The labels of the chosen keys: the part between the first and second "_", its first "*" a blank. */
export function searchListSummary(keys: readonly OptionKey[]): string {
  const parts: string[] = [];
  for (const key of keys) {
    const text = String(key);
    // A key without "_" holds no label and is left out of the summary. For example,
    // "12_New*York_x" splits into "12", "New*York" and "x", and gives "New York"; "3_a*b*c" gives
    // "a b*c", because replace with a string pattern changes the first match only.
    if (!text.includes('_')) continue;
    parts.push(text.split('_')[1].replace('*', ' '));
  }
  return parts.join(', ');
}

/** A tap adds a key that is not chosen and removes one that is. */
export function toggleKey(selection: readonly OptionKey[], key: OptionKey): OptionKey[] {
  // Both branches build a new array, so React sees a changed state and draws again. The comparison
  // is strict: the number 5 and the string "5" are different keys. Removing a key drops every copy
  // of it, while adding puts it at the end, which is also its place in the summary.
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}


function Cmp_SearchListView(props: Cmp_SearchListProps): ReactElement {
  const mounted = useMounted();
  const testID = props.testID ?? 'search-list-' + props.selectedKeysStr;
  const [selection, setSelection] = useState<OptionKey[]>(() => copyKeys(props.selectedKeys));

  const win = useSelectWindow(COMP, mounted);
  const { searchText, setSearchText } = win;

  const _closeModal = () => {
    try {
      // When beginClose refuses, the form is not called. Both the window's own close and the DONE
      // button come through here.
      if (!win.beginClose()) return;
      // The spread gives the form its own array, so changing it there cannot alter this
      // component's state.
      props.onModalClose?.(props.selectedKeysStr, [...selection], props.relatedField);
    } catch (err) {
      log_error(COMP, '_closeModal', 'try-catch', err);
    }
  };

  // Keys the form hands over later become the selection, so keys it pruned are not handed back again.
  useHandedKeys(props.selectedKeys, win, () => setSelection(copyKeys(props.selectedKeys)));

  const _onSearchChange = (typed: string) => {
    try {
      if (mounted.current) setSearchText(searchLetters(typed));
    } catch (err) {
      log_error(COMP, '_onSearchChange', 'try-catch', err);
    }
  };

  const _onPressItem_v2 = useCallback(
    (key: OptionKey) => {
      try {
        // The updater form works from the latest selection, so quick taps in a row all count and
        // the callback need not list selection as a dependency.
        if (mounted.current) setSelection((prev) => toggleKey(prev, key));
      } catch (err) {
        log_error(COMP, '_onPressItem_v2', 'try-catch', err);
      }
    },
    [mounted],
  );

  const _onClear = () => {
    try {
      // Empties the selection but leaves the window open and the search text as it is; the form
      // learns of it on closing.
      if (mounted.current) setSelection([]);
    } catch (err) {
      log_error(COMP, '_onClear', 'try-catch', err);
    }
  };

  const label = String(props.modalLabel ?? '');
  // Worked out on every draw, so an option list that arrives while a search is typed is filtered
  // by that same text.
  const options = filterOptions(props.data ?? [], searchText);
  return (
    <View>
      <SummaryLine testID={testID} label={label} summary={searchListSummary(selection)} onPress={win.open} />
      <SelectWindow
        testID={testID}
        visible={win.visible}
        animation={props.modalanimation}
        edges={['top', 'bottom']}
        label={label}
        onClose={_closeModal}
        searchText={searchText}
        onSearchChange={_onSearchChange}
        options={options}
        selection={selection}
        onPressItem={_onPressItem_v2}
        noDataMsg={props.noDataMsg}
        footer={
          <View style={styles.footer}>
            <View style={styles.footerLeft}>
              <Cmp_BtnTouchable btnType="clearlarge" btnLabel="CLEAR" btnWidthPercent="90%" onPress={_onClear} testID={testID + '-clear'} />
            </View>
            <View style={styles.footerRight}>
              <Cmp_BtnTouchable btnType="large" btnLabel="DONE" onPress={_closeModal} testID={testID + '-done'} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/** Searchable multi-select list of the search filters; hands back the chosen keys on every close. */
export function Cmp_SearchList(props: Cmp_SearchListProps): ReactElement {
  return (
    <SelectGuard tag={COMP}>
      <Cmp_SearchListView {...props} />
    </SelectGuard>
  );
}

export default Cmp_SearchList;

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, backgroundColor: 'white' },
  footerLeft: { width: '35%' },
  footerRight: { width: '65%' },
});
