/*
 * Holds the row styles and the row height a list can count on, both derived from the same two
 * constants so that the drawn row and the announced height stay equal.
 */
import { StyleSheet } from 'react-native';
import { mDimension, mFont } from '../core/scaling';

const ROW_HEIGHT = mDimension(112);
/**
 * Applied above and below, and vertical margins of neighbouring rows add up in React Native: a
 * band of 112 takes 112 + 2 * 4 = 120.
 */
const ROW_MARGIN = 4;

/** What a member row really takes in a list: its band and the margins above and below. */
export const PROFILE_ITEM_ROW_HEIGHT = ROW_HEIGHT + 2 * ROW_MARGIN;

/**
 * Spread into the container styles so they share one height. Without "as const" the direction
 * would widen to string, which the style types refuse.
 */
const band = {
  flexDirection: 'row' as const,
  height: ROW_HEIGHT,
  marginVertical: ROW_MARGIN,
};

// Shared by the member rows, the inbox rows and the photo rows.
export const ProfileItemStyles = StyleSheet.create({
  itemContainer: { ...band, backgroundColor: 'white' },
  itemContentContainer: band,
  itemContentContainerHighlight: { ...band, backgroundColor: 'ivory' },
  itemAvatar: {
    width: mDimension(84),
    height: mDimension(112),
    marginLeft: mDimension(4),
    marginRight: mDimension(10),
    overflow: 'hidden',
  },
  itemAvatarImage: { width: '100%', height: '100%' },
  itemDescContainer: { flex: 1, flexDirection: 'column' },
  itemDescActContainer: { flex: 1, flexDirection: 'column', justifyContent: 'space-between' },
  itemHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  itemHeaderRight: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  itemContent: { flex: 1, flexDirection: 'row' },
  itemDetails: { flex: 9, justifyContent: 'center' },
  itemArrow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemAction: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  itemTickSingle: { color: '#34B7F1' },
  itemTickDouble: { color: '#34B7F1' },
});

export const PROFILE_ITEM_TICK_SIZE = mFont(16, 0.5, 0.25);

export default ProfileItemStyles;
