/*
 * Builds one style sheet whose text styles take their family and scaled size from a single helper,
 * while the paddings and margins go through the app's dimension scaling.
 */
import { StyleSheet } from 'react-native';
import { FONT_FAMILY } from '../../../core/MyStyles';
import { mDimension, mFont } from '../../../core/scaling';

/**
 * Returned as a plain object so a style can use it whole or spread it first and add its own keys
 * after it.
 */
const font = (size: number) => ({ fontFamily: FONT_FAMILY, fontSize: mFont(size, 0.5, 0.25) });

/** The profile page's own sheet, shared by the page and its sections only. */
export const ProfilePageStyles = StyleSheet.create({
  prf_ContainerFull: { width: '100%', flexDirection: 'column', padding: mDimension(8, 0.5) },
  prf_ContainerImage: { alignItems: 'center', justifyContent: 'center' },
  prf_ContainerP: { width: '100%' },
  prf_ContainerPP: { width: '100%' },
  prf_sectionTitle: {
    ...font(17),
    fontWeight: '400',
    color: '#bb0000',
    borderBottomWidth: 1,
    borderBottomColor: 'dimgrey',
    marginTop: mDimension(12, 0.5),
  },
  prf_descLabel: font(14),
  prf_itemDesc: font(14),
  prf_itemDescSmall: { ...font(12), color: 'black' },
});

export default ProfilePageStyles;
