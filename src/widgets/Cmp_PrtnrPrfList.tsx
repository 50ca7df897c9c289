import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { log_error } from '../core/logging';
import { PlainView } from '../platform/plainViews';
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

export interface Cmp_PrtnrPrfListProps {
  selectedKeys?: readonly OptionKey[];
  selectedKeysStr: string;
  data?: readonly PickItem[];
  onModalClose?: (field: string, keys: OptionKey[], relatedField: null) => void;
  modalLabel?: string;
  modalanimation?: ModalAnimation;
  noDataMsg?: string;
  testID?: string;
}

const COMP = 'Cmp_PrtnrPrfList';
const ANY = '0';

const isAny = (key: OptionKey) => String(key) === ANY;

/** A tap where "0" means any and excludes every other key; the rules apply in this order. */
export function anyExcludingTap(selection: readonly OptionKey[], key: OptionKey, anyKey: OptionKey = ANY): OptionKey[] {
  const anyChosen = selection.some(isAny);
  let next: OptionKey[];
  if (isAny(key)) {
    if (anyChosen) return [...selection];
    next = [key];
  } else if (anyChosen) {
    // "0" goes first; the key is then added, staying where it was if already chosen
    next = selection.filter((k) => !isAny(k));
    if (!next.includes(key)) next.push(key);
  } else {
    next = selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
  }
  return next.length === 0 ? [anyKey] : next;
}

/** The labels of the chosen keys, found by each option's key alone; unknown keys and empty labels add nothing. */
export function prtnrPrfSummary(keys: readonly OptionKey[], items: readonly PickItem[]): string {
  const parts: string[] = [];
  for (const key of keys) {
    const item = items.find((it) => it?.i === key);
    if (item && item.n !== undefined && item.n !== null && item.n !== '') parts.push(String(item.n));
  }
  return parts.join(', ');
}

const copyItems = (items: readonly PickItem[] | undefined): PickItem[] => (Array.isArray(items) ? [...items] : []);

function Cmp_PrtnrPrfListView(props: Cmp_PrtnrPrfListProps): ReactElement {
  const mounted = useMounted();
  const testID = props.testID ?? 'prtnr-prf-list-' + props.selectedKeysStr;
  // The option list as it was when the control was created: search and summary work from it.
  const [createdData] = useState(() => copyItems(props.data));
  const [dataSource, setDataSource] = useState<PickItem[]>(createdData);
  const [selection, setSelection] = useState<OptionKey[]>(() => copyKeys(props.selectedKeys));
  const anyKey = createdData.find((it) => isAny(it?.i))?.i ?? ANY;

  const win = useSelectWindow(COMP, mounted);
  const { searchText, setSearchText } = win;

  const _closeModal = () => {
    try {
      if (!win.beginClose()) return;
      if (mounted.current) setDataSource(createdData);
      props.onModalClose?.(props.selectedKeysStr, [...selection], null);
    } catch (err) {
      log_error(COMP, '_closeModal', 'try-catch', err);
    }
  };

  // New keys from the form show the list it gives now, unfiltered; the selection stays the control's own.
  useHandedKeys(props.selectedKeys, win, () => setDataSource(copyItems(props.data)));

  const _onSearchChange = (typed: string) => {
    try {
      if (!mounted.current) return;
      const letters = searchLetters(typed);
      setSearchText(letters);
      setDataSource(filterOptions(createdData, letters));
    } catch (err) {
      log_error(COMP, '_onSearchChange', 'try-catch', err);
    }
  };

  const _onPressItem_v2 = useCallback(
    (key: OptionKey) => {
      try {
        if (mounted.current) setSelection((prev) => anyExcludingTap(prev, key, anyKey));
      } catch (err) {
        log_error(COMP, '_onPressItem_v2', 'try-catch', err);
      }
    },
    [mounted, anyKey],
  );

  const label = String(props.modalLabel ?? '');
  const summary = useMemo(() => prtnrPrfSummary(selection, createdData), [selection, createdData]);
  return (
    <PlainView>
      <SummaryLine testID={testID} label={label} summary={summary} onPress={win.open} />
      <SelectWindow
        testID={testID}
        visible={win.visible}
        animation={props.modalanimation}
        label={label}
        onClose={_closeModal}
        searchText={searchText}
        onSearchChange={_onSearchChange}
        emailKeyboard
        options={dataSource}
        selection={selection}
        onPressItem={_onPressItem_v2}
        noDataMsg={props.noDataMsg}
      />
    </PlainView>
  );
}

/**
 * Searchable multi-select list of the partner preferences, where "0" stands for any. Drawn again only
 * when its props change, so a form of many lists redraws the one that changed.
 */
export const Cmp_PrtnrPrfList = memo(function Cmp_PrtnrPrfList(props: Cmp_PrtnrPrfListProps): ReactElement {
  return (
    <SelectGuard tag={COMP}>
      <Cmp_PrtnrPrfListView {...props} />
    </SelectGuard>
  );
});

export default Cmp_PrtnrPrfList;
