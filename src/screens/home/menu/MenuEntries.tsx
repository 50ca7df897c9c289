/*
 * Draws one entry of a menu's route table as a tile or as a full-width row. Both shapes take the
 * same props, so the menu picks one component and feeds it unchanged. Sizes are worked out from
 * the window width passed in, and a press hands back the route name alone, leaving navigation to
 * the caller. The icon name decides the font in a row, while a tile takes it as a Material name
 * untested.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import SimpleLineIcons from '@react-native-vector-icons/simple-line-icons/static';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { MyConstants } from '../../../core/MyConstants';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import { pressedLook } from '../shared/pressLook';

/** What the menu reads of a route entry. */
export interface MenuEntry {
  name: string;
  /**
   * Shown by rows alone; when absent the row keeps an empty second text.
   */
  description?: string;
  icon: string;
  iconColor: string;
}

/**
 * Keyed by the route name a press reports.
 */
export type MenuRoutes = Record<string, MenuEntry>;

type MaterialName = keyof typeof materialGlyphs;
type SimpleLineName = Parameters<typeof SimpleLineIcons>[0]['name'];

/**
 * An own-key test, so an inherited name such as "toString" does not pass for a glyph.
 */
export function isMaterialIcon(name: string): name is MaterialName {
  return Object.hasOwn(materialGlyphs, name);
}

/** A tile's label: one word per line. */
export function tileLabel(name: string): string {
  // Dropping empty words keeps doubled spaces from making blank lines: "Hide/ Display Profile"
  // gives three lines. A name that is not a string throws here, during the draw.
  return name.split(' ').filter((word) => word !== '').join('\n');
}

export interface EntryProps {
  routeName: string;
  entry: MenuEntry;
  /**
   * The window's width, from which the entry derives its own.
   */
  width: number;
  /**
   * Must stay the same function between draws, or the memo on both components saves nothing.
   */
  onPress: (routeName: string) => void;
}

/** A home tile: the Material icon over its name. Drawn again only when its props change. */
export const MenuTile = memo(function MenuTile({ routeName, entry, width, onPress }: EntryProps): ReactElement {
  // Four tiles fit a line: at width 360 each is 76 wide plus 5 of margin on both sides, so four
  // take 344.
  return (
    <Pressable
      testID={'menu-tile-' + routeName}
      accessibilityRole="button"
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
      onPress={() => onPress(routeName)}
      style={({ pressed }) => [styles.tile, { width: width / 4 - 14, height: width / 4 + 25 }, pressedLook(pressed)]}
    >
      <MaterialIcons name={entry.icon as MaterialName} size={Math.round(width / 7)} color={entry.iconColor} />
      <Text style={[MyStyles.fnt_small, styles.tileText]} testID="menu-name">
        {tileLabel(entry.name)}
      </Text>
    </Pressable>
  );
});

/** A list row: icon, name over description, chevron. Drawn again only when its props change. */
export const MenuRow = memo(function MenuRow({ routeName, entry, width, onPress }: EntryProps): ReactElement {
  // At width 360 this is 51, from 51.43.
  const size = Math.round(width / 7);
  return (
    <Pressable
      testID={'menu-row-' + routeName}
      accessibilityRole="button"
      android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE }}
      onPress={() => onPress(routeName)}
      style={({ pressed }) => [styles.row, { width: width - 14 }, pressedLook(pressed)]}
    >
      <View testID="menu-icon">
        {isMaterialIcon(entry.icon) ? (
          <MaterialIcons name={entry.icon} size={size} color={entry.iconColor} />
        ) : (
          <SimpleLineIcons name={entry.icon as SimpleLineName} size={size} color={entry.iconColor} />
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={MyStyles.fnt_Normal} testID="menu-name">
          {entry.name}
        </Text>
        <Text style={MyStyles.fnt_small}>{entry.description ?? ''}</Text>
      </View>
      <MaterialIcons name="chevron-right" style={MyStyles.mat_chevron_right} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { backgroundColor: 'white', margin: 5, alignItems: 'center', justifyContent: 'center', padding: 2 },
  tileText: { textAlign: 'center', color: 'black' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#bbb',
    padding: mDimension(8),
    marginVertical: 3,
  },
  rowText: { flex: 1, paddingHorizontal: mDimension(10) },
});
