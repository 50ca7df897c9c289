import type { ReactElement } from 'react';
import { View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import { PlainMaterialIcon, PlainPhoto, PlainText, PlainView } from '../platform/plainViews';
import { guardedRow } from './ErrorGuard';
import { PROFILE_ITEM_TICK_SIZE, ProfileItemStyles as styles } from './ProfileItemStyles';

export { PROFILE_ITEM_ROW_HEIGHT, ProfileItemStyles } from './ProfileItemStyles';

/** One row of a member list, as the service sends it. */
export interface ProfileRow {
  MID?: unknown;
  memberid?: unknown;
  qry_key?: unknown;
  gender?: unknown;
  username?: unknown;
  /**
   * Drawn as the photo only when it is a non-empty string.
   */
  pimage_s?: unknown;
  pimage_l?: unknown;
  age?: unknown;
  height?: unknown;
  maritalstatus?: unknown;
  edulvl?: unknown;
  edufield?: unknown;
  religion?: unknown;
  community?: unknown;
  caste?: unknown;
  statecity?: unknown;
  countrystate?: unknown;
  country?: unknown;
  occupation?: unknown;
  dateshow?: unknown;
  /**
   * 0 gives one tick and 1 gives two, as number or text; other values such as 2 or null give none.
   */
  isSeen?: unknown;
  ishighlighted?: unknown;
  /**
   * Lets a row carry further fields; their values stay unknown and need checking before use.
   */
  [field: string]: unknown;
}

export interface Cmp_ProfileItemProps {
  /**
   * Null or undefined draws an empty view and logs nothing.
   */
  item?: ProfileRow | null;
}

const COMP = 'Cmp_ProfileItem';

// A missing value prints as nothing.
const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Zero and false count as present; only undefined, null and the empty text do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

// The service sends these flags as numbers or texts; they are compared loosely on purpose.
const looselyIs = (v: unknown, n: 0 | 1): boolean => v != null && (v as number) == n;

/** The four summary lines of a row. */
export function profileLines(item: ProfileRow): [string, string, string, string] {
  // With age 27 and height 5' 4" the first line reads 27 Yrs, 5' 4". The separators of the first
  // two lines stay even when values are missing, whereas city and state bring their comma only
  // when present.
  return [
    txt(item.age) + ' Yrs, ' + txt(item.height),
    txt(item.religion) + ', ' + txt(item.community) + ', ' + txt(item.caste),
    (present(item.statecity) ? txt(item.statecity) + ', ' : '') +
      (present(item.countrystate) ? txt(item.countrystate) + ', ' : '') +
      txt(item.country),
    txt(item.occupation),
  ];
}

/** The tick beside the date: seen once, or seen and answered. */
function seenMark(isSeen: unknown): ReactElement | null {
  if (looselyIs(isSeen, 0)) {
    return <PlainMaterialIcon testID="profile-item-tick" name="done" size={PROFILE_ITEM_TICK_SIZE} style={styles.itemTickSingle} />;
  }
  if (looselyIs(isSeen, 1)) {
    return <PlainMaterialIcon testID="profile-item-tick" name="done-all" size={PROFILE_ITEM_TICK_SIZE} style={styles.itemTickDouble} />;
  }
  return null;
}

// Every row of a list draws this, so it is made of plain boxes and texts, which draw the same
// elements as View and Text without their layout, touch and ref machinery.
function ProfileItemView({ item }: Cmp_ProfileItemProps): ReactElement {
  if (!item) return <PlainView />;
  const lines = profileLines(item);
  const uri = typeof item.pimage_s === 'string' && item.pimage_s !== '' ? item.pimage_s : undefined;
  return (
    <PlainView
      testID={'profile-item-' + txt(item.memberid)}
      style={looselyIs(item.ishighlighted, 1) ? styles.itemContentContainerHighlight : styles.itemContentContainer}
    >
      <PlainPhoto uri={uri} resizeMode="cover" style={styles.itemAvatar} testID="profile-item-photo" />
      <PlainView style={styles.itemDescContainer}>
        <PlainView style={styles.itemHeader}>
          <PlainText style={MyStyles.fnt_Normal14Black} testID="profile-item-memberid">
            {txt(item.memberid)}
          </PlainText>
          <PlainView style={styles.itemHeaderRight}>
            <PlainText style={MyStyles.fnt_Mini} testID="profile-item-date">
              {txt(item.dateshow) + ' '}
            </PlainText>
            {seenMark(item.isSeen)}
          </PlainView>
        </PlainView>
        <PlainView style={styles.itemContent}>
          <PlainView style={styles.itemDetails}>
            {lines.map((line, at) => (
              <PlainText key={at} style={MyStyles.fnt_Normal14} numberOfLines={1} testID={'profile-item-line' + (at + 1)}>
                {line}
              </PlainText>
            ))}
          </PlainView>
          <PlainView style={styles.itemArrow}>
            <PlainMaterialIcon name="chevron-right" style={MyStyles.mat_chevron_right} />
          </PlainView>
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

/**
 * One member of a member list; drawn again only when handed a different row record. It is its own
 * error guard, so a row costs one component above its view: a failure while drawing is logged
 * under the widget's tag and leaves an empty view.
 */
export const Cmp_ProfileItem = guardedRow<Cmp_ProfileItemProps>(COMP, 'render', ProfileItemView, <View />);

export default Cmp_ProfileItem;
