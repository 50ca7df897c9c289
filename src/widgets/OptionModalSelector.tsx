/*
 * Draws a picker that leaves the chosen value with its caller and holds just two pieces of state:
 * whether the list is open, and the search text. A touched entry goes through `choose` to
 * `onChoose` as its key, and the field shows the new label once the caller hands that key back as
 * `value`. Label, rows and selected mark are worked out from `value` and `list` on each render, so
 * a changed list shows without a reset. The ways of closing other than touching an entry leave the
 * caller's value as it was.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { optionEntries, optionLabel, type OptionEntry } from '../core/optionOrder';
import { mDimension } from '../core/scaling';
import { useBackKeyWhileOpen } from '../platform/backKey/useBackKeyWhileOpen';

export interface OptionModalSelectorProps {
  /**
   * Compared with the list's keys as text, so the number 2 marks the entry with key "2"; null and
   * undefined mark none.
   */
  value: unknown;
  list: unknown;
  /** The error look: the label in red. */
  error: boolean;
  /**
   * Gets the entry's key, not its label, after the list has been told to close.
   */
  onChoose: (key: string) => void;
  animationType?: 'fade' | 'slide';
  /** false leaves the field closed to touches. */
  enabled?: boolean;
  /**
   * Also the stem of the inner ids, such as "-label", "-search" and "-option-" plus the key.
   * Selectors on one screen that leave it out share the same ids.
   */
  testID?: string;
}

const COMP = 'OptionModalSelector';

/**
 * The iOS selector: a closed field with the chosen label and a drop-down arrow; touching it opens a
 * searchable list of every entry in the list's key order, with a Cancel button.
 */
export function OptionModalSelector(props: OptionModalSelectorProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const testID = props.testID ?? 'option-selector';

  // Leaves by the back key the way Cancel does: the list closes and `onChoose` is not called.
  useBackKeyWhileOpen(open, () => setOpen(false));

  const openList = () => {
    // Search text outlives a closed list, because closing doesn't touch it; without this reset the
    // next opening would still be filtered by the old search.
    setSearch('');
    setOpen(true);
  };

  const choose = (entry: OptionEntry) => {
    try {
      // Closing comes first, so a caller that throws in `onChoose` still leaves the list closed,
      // with the error logged. The catch covers a synchronous throw, not a promise rejected later.
      setOpen(false);
      props.onChoose(entry.key);
    } catch (err) {
      log_error(COMP, 'onChange', 'try-catch', err);
    }
  };

  // Outer spaces and case don't count: " KER " becomes "ker" and finds "Kerala". Blank text gives
  // an empty needle, which lets every entry through.
  const needle = search.trim().toLowerCase();
  const entries = optionEntries(props.list).filter((e) => !needle || e.label.toLowerCase().includes(needle));
  // Null and undefined are kept apart from `String()`, which would turn them into the words "null"
  // and "undefined" and could match a key of that name.
  const chosen = props.value === null || props.value === undefined ? undefined : String(props.value);

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={props.enabled === false}
        onPress={openList}
        style={MyStyles.ios_picker_container}
      >
        <View style={MyStyles.ios_picker_Inner}>
          <View style={MyStyles.ios_picker_InnerLeft}>
            <Text
              testID={testID + '-label'}
              style={props.error ? MyStyles.ios_picker_selected_item_error : MyStyles.ios_picker_selected_item}
            >
              {optionLabel(props.list, props.value)}
            </Text>
          </View>
          <View style={MyStyles.ios_picker_InnerRight}>
            <MaterialIcons
              name={MyConstants.IOS_PICKER_ICON_NAME}
              size={MyConstants.IOS_PICKER_MATICON_SIZE}
              style={MyStyles.ios_picker_MaterialIcon}
            />
          </View>
        </View>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={props.animationType ?? 'fade'}
        supportedOrientations={['portrait']}
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.overlay} testID={testID + '-list'}>
          <View style={[MyStyles.ios_picker_optionContainer, styles.sheet]}>
            <TextInput
              testID={testID + '-search'}
              placeholder={MyConstants.IOS_PICKER_PLACEHOLDER}
              value={search}
              onChangeText={setSearch}
              style={[MyStyles.searchBox, styles.search]}
            />
            <FlatList
              data={entries}
              keyExtractor={(e) => 'k:' + e.key}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                const selected = item.key === chosen;
                return (
                  <Pressable
                    testID={testID + '-option-' + item.key}
                    accessibilityRole="button"
                    aria-selected={selected}
                    onPress={() => choose(item)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <Text style={selected ? MyStyles.ios_picker_selectedItemText : MyStyles.ios_picker_optionText}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
          <Pressable
            testID={testID + '-cancel'}
            accessibilityRole="button"
            onPress={() => setOpen(false)}
            style={[MyStyles.ios_picker_Cancel, styles.cancel]}
          >
            <Text style={[MyStyles.ios_picker_CancelText, styles.cancelText]}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

export default OptionModalSelector;

/**
 * The component may use these although they stand below it, since it reads them when it draws,
 * after the module has run. The sheet's height limit leaves room for Cancel beneath a long list.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end', padding: mDimension(10) },
  sheet: { borderRadius: 5, maxHeight: '75%', overflow: 'hidden' },
  search: { marginBottom: 1 },
  option: { paddingVertical: mDimension(10), paddingHorizontal: mDimension(8), borderBottomWidth: 1, borderColor: '#ccc' },
  optionSelected: { backgroundColor: '#eee' },
  cancel: { marginTop: mDimension(8), backgroundColor: 'white', borderRadius: 5, padding: mDimension(10), alignItems: 'center' },
  cancelText: { color: '#007aff', fontSize: 16 },
});
