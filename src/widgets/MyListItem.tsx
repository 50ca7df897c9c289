/*
 * Draws a tappable checkbox row that reports its key to the caller and shows its chosen state by
 * background style. The caller owns `selected`: a tap only calls back, and the row changes when
 * the caller passes the new value. The exported component is a memo around an error guard around
 * the row itself.
 */
import { memo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import { ErrorGuard } from './ErrorGuard';

export type OptionKey = string | number;

export interface MyListItemProps {
  id: OptionKey;
  title: string;
  selected: boolean;
  onPressItem: (id: OptionKey) => void;
  testID?: string;
}

const COMP = 'MyListItem';

function MyListItemView({ id, title, selected, onPressItem, testID }: MyListItemProps): ReactElement {
  // The label is taken once, when the row is created.
  const [label] = useState(title);
  const _onPress = () => {
    try {
      // The id and handler are those of the last drawn render, since a change in `selected` is
      // what triggers a redraw from the parent; a handler must therefore stay valid between such
      // changes.
      onPressItem(id);
    } catch (err) {
      log_error(COMP, '_onPress', 'try-catch', err);
    }
  };
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      aria-label={String(label ?? '')}
      onPress={_onPress}
      style={({ pressed }) => [selected ? MyStyles.SLItemGrey : MyStyles.SLItem, pressed && styles.pressed]}
    >
      <Text style={MyStyles.fnt_Medium}>{label}</Text>
    </Pressable>
  );
}

function GuardedListItem(props: MyListItemProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View />}>
      <MyListItemView {...props} />
    </ErrorGuard>
  );
}

/** One option row of a multi-select list; drawn again only when its chosen state changes. */
export const MyListItem = memo(GuardedListItem, (prev, next) => prev.selected === next.selected);

export default MyListItem;

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
