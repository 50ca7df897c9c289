import { Dimensions } from 'react-native';

/** What a list draws first when the window's height is not known: the list's own default. */
const UNKNOWN_WINDOW_ROWS = 10;

/**
 * How many rows of `rowHeight` a list draws first: those that cover the window, the last one cut at
 * its edge. A list opens at its top and starts at or below the window's top, so these reach past
 * its bottom edge; drawing more only delays the first frame, and the rest come as it scrolls.
 */
export function rowsToFill(rowHeight: number): number {
  const height = Dimensions.get('window').height;
  if (!(height > 0) || !(rowHeight > 0)) return UNKNOWN_WINDOW_ROWS;
  return Math.max(1, Math.ceil(height / rowHeight));
}
