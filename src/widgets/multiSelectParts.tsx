import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { PlainPressable, PlainText, PlainView } from '../platform/plainViews';
import { mDimension } from '../core/scaling';
import { ErrorGuard } from './ErrorGuard';
import { FullScreenModal } from './FullScreenModal';
import { MyListItem, type OptionKey } from './MyListItem';
import { useShownOnce } from './useShownOnce';

/** One option of a multi-select list: key `i`, label `n`. */
export interface PickItem {
  i: OptionKey;
  n: string;
  [field: string]: unknown;
}

export type ModalAnimation = 'none' | 'slide' | 'fade';

const SEARCH_MAX = 30;
const ROW_HEIGHT = mDimension(45);

/** A copy of the keys handed in; none for anything but a list. */
export const copyKeys = (keys: readonly OptionKey[] | undefined): OptionKey[] => (Array.isArray(keys) ? [...keys] : []);

/** A multi-select list's guard: a failure while drawing leaves a white strip in its place. */
export function SelectGuard({ tag, children }: { tag: string; children: ReactNode }): ReactElement {
  return (
    <ErrorGuard tag={tag} fallback={<View style={styles.failed} />}>
      {children}
    </ErrorGuard>
  );
}

/** The search box keeps letters only, at most 30 of them. */
export function searchLetters(typed: string): string {
  return String(typed ?? '').replace(/[^a-zA-Z]/g, '').slice(0, SEARCH_MAX);
}

/** Items whose label holds the letters, upper and lower case alike; every item for no letters. */
export function filterOptions(items: readonly PickItem[], letters: string): PickItem[] {
  if (!Array.isArray(items)) return [];
  if (!letters) return [...items];
  const wanted = letters.toLowerCase();
  return items.filter((item) => String(item?.n ?? '').toLowerCase().includes(wanted));
}

export interface SelectWindowState {
  visible: boolean;
  searchText: string;
  setSearchText: (text: string) => void;
  /** Opens the window with an empty search text. */
  open: () => void;
  /** Hides the window and empties the search; false when it was not open, so a close is handled once. */
  beginClose: () => boolean;
}

/** Open and closed state of a selection window; every opening starts with an empty search. */
export function useSelectWindow(comp: string, mounted: { current: boolean }): SelectWindowState {
  const [visible, setVisible] = useState(false);
  const [searchText, setSearchText] = useState('');
  const isOpen = useRef(false);

  const open = () => {
    try {
      isOpen.current = true;
      setSearchText('');
      setVisible(true);
    } catch (err) {
      log_error(comp, '_openModal', 'try-catch', err);
    }
  };

  const beginClose = (): boolean => {
    if (!isOpen.current) return false;
    isOpen.current = false;
    if (mounted.current) {
      setSearchText('');
      setVisible(false);
    }
    return true;
  };

  return { visible, searchText, setSearchText, open, beginClose };
}

/**
 * The keys the form hands over: when it hands over other keys than before, the search empties and
 * `onNewKeys` runs, in the same draw.
 */
export function useHandedKeys(keys: readonly OptionKey[] | undefined, win: SelectWindowState, onNewKeys: () => void): void {
  const [formKeys, setFormKeys] = useState(keys);
  if (keys !== formKeys) {
    setFormKeys(keys);
    onNewKeys();
    win.setSearchText('');
  }
}

/**
 * The closed list's line: its label and the chosen labels, pressed to open the window. A form holds
 * many, so its press area, boxes and texts are plain ones.
 */
export function SummaryLine(props: { testID: string; label: string; summary: string; onPress: () => void }): ReactElement {
  return (
    <PlainView>
      <PlainPressable testID={props.testID} onPress={props.onPress} style={SUMMARY_AREA} pressedStyle={styles.pressed}>
        <PlainText style={MyStyles.fnt_Medium} testID={props.testID + '-label'}>
          {props.label}
        </PlainText>
        <PlainText style={MyStyles.FilterItemText} testID={props.testID + '-summary'}>
          {props.summary}
        </PlainText>
      </PlainPressable>
      <PlainView style={MyStyles.SLItemSeparator} />
    </PlainView>
  );
}

export interface SelectWindowProps {
  testID: string;
  visible: boolean;
  animation?: ModalAnimation;
  edges?: Edge[];
  label: string;
  onClose: () => void;
  searchText: string;
  onSearchChange: (text: string) => void;
  emailKeyboard?: boolean;
  options: PickItem[];
  selection: readonly OptionKey[];
  onPressItem: (key: OptionKey) => void;
  noDataMsg?: string;
  footer?: ReactNode;
}

/**
 * The full-screen window: title bar, search box, the options and an optional foot bar; the back key
 * closes it. Nothing of it, not even its modal, is built before it first opens (a form holds many);
 * from then on it stays mounted, so that it closes with its animation.
 */
export function SelectWindow(props: SelectWindowProps): ReactElement | null {
  return useShownOnce(props.visible) ? <OpenedSelectWindow {...props} /> : null;
}

function OpenedSelectWindow(props: SelectWindowProps): ReactElement {
  const { testID, selection, onPressItem } = props;
  const renderItem: ListRenderItem<PickItem> = ({ item }) => (
    <MyListItem
      id={item.i}
      title={item.n}
      selected={selection.includes(item.i)}
      onPressItem={onPressItem}
      testID={testID + '-item-' + String(item.i)}
    />
  );
  return (
    <FullScreenModal
      visible={props.visible}
      animationType={props.animation ?? 'slide'}
      edges={props.edges}
      title={'Select ' + props.label}
      iconName="done"
      iconSize={26}
      onClose={props.onClose}
      screenStyle={styles.window}
      testID={testID + '-window'}
      bannerTestID={testID + '-titlebar'}
    >
      <View style={MyStyles.searchBox}>
        <TextInput
          testID={testID + '-search'}
          style={[MyStyles.frm_inputText, styles.searchInput]}
          placeholder={'Search ' + props.label}
          autoCorrect={false}
          autoFocus={false}
          submitBehavior="blurAndSubmit"
          maxLength={SEARCH_MAX}
          keyboardType={props.emailKeyboard ? 'email-address' : 'default'}
          value={props.searchText}
          onChangeText={props.onSearchChange}
        />
      </View>
      <FlatList
        style={styles.list}
        data={props.options}
        extraData={selection}
        keyExtractor={(item) => String(item.i)}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          props.noDataMsg ? (
            <Text style={MyStyles.fnt_Large} testID={testID + '-nodata'}>
              {props.noDataMsg}
            </Text>
          ) : undefined
        }
        ListFooterComponent={<Text style={[MyStyles.fnt_Normal, styles.endOfData]}>{MyConstants.MSG_END_OF_SCROLL}</Text>}
      />
      {props.footer}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  summaryArea: { backgroundColor: 'white' },
  pressed: { opacity: 0.6 },
  window: { flex: 1, backgroundColor: 'white' },
  searchInput: { backgroundColor: 'white' },
  list: { flex: 1 },
  endOfData: { textAlign: 'center', paddingVertical: mDimension(10) },
  failed: { backgroundColor: 'white', minHeight: 40 },
});

const SUMMARY_AREA = [MyStyles.FilterItem, styles.summaryArea];
