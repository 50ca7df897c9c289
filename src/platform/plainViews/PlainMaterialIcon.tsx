import type { ReactElement } from 'react';
import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import type { PlainMaterialIconProps } from './types';
import { PlainText } from './plainViews';

// The icon component's own defaults and the font it asks for.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';
const FONT = { fontFamily: 'MaterialIcons-Regular', fontWeight: 'normal', fontStyle: 'normal' } as const;

const glyphOf = (name: string): string => {
  const glyph = (glyphMap as Record<string, number | undefined>)[name];
  return glyph ? String.fromCodePoint(glyph) : '?';
};

/**
 * A Material icon drawn as the icon component draws it, its glyph in a text of the icon font, as
 * one plain text: for rows that show an icon in every row of a list.
 */
export function PlainMaterialIcon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID }: PlainMaterialIconProps): ReactElement {
  return (
    <PlainText style={[{ fontSize: size, color }, style, FONT]} selectable={false} testID={testID}>
      {glyphOf(name)}
    </PlainText>
  );
}
