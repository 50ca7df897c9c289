import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

/** A box that only holds its children: no layout reports, touches, refs or place inside a text. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A text of plain strings, not inside another text: no layout reports, touches or refs. */
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  selectable?: boolean;
  children?: string | number | (string | number | null | undefined | false)[] | null;
}

/** A box showing a photo as the image component shows it, in `resizeMode` cover or contain; an empty box without one. */
export interface PlainPhotoProps {
  uri: string | undefined;
  resizeMode: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A Material icon as the icon component draws it: its glyph in a text of the icon font. */
export interface PlainMaterialIconProps {
  name: keyof typeof glyphMap;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One entry of a plain select: its key, its text, and whether it can be chosen (by default it can). */
export interface PlainSelectEntry {
  value: string;
  label: string;
  enabled?: boolean;
}

/**
 * The browser's own select with plain entries, as the picker component draws it there: no refs, no
 * wrapping components. `onValueChange` gets the chosen entry's key and place.
 */
export interface PlainSelectProps {
  value: string;
  entries: readonly PlainSelectEntry[];
  onValueChange(value: string, index: number): void;
  enabled?: boolean;
  /** Its accessible name. */
  accessibilityLabel?: string;
  /** The browser's tooltip. */
  title?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onFocus?(): void;
  onPointerDown?(): void;
}

/** A box that takes presses, as Pressable with the button role: no hover or focus states, no ref. */
export interface PlainPressableProps {
  /** The box's style; `pressedStyle` follows it while a press is held. */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A switch in its default colours and size, as the switch component draws it: no ref, no wrapping views. */
export interface PlainSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  /** Its accessible name. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface PlainViews {
  PlainView(props: PlainViewProps): ReactElement;
  PlainText(props: PlainTextProps): ReactElement;
  PlainPhoto(props: PlainPhotoProps): ReactElement;
  PlainMaterialIcon(props: PlainMaterialIconProps): ReactElement;
  PlainSelect(props: PlainSelectProps): ReactElement;
  PlainPressable(props: PlainPressableProps): ReactElement;
  PlainSwitch(props: PlainSwitchProps): ReactElement;
}
