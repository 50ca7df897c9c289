/*
 * Pins the text sizes, weights, colours and layout shares of the MyStyles sheet. Each case
 * flattens a named style to a plain object and compares it with literal values or with what mFont
 * returns for the design size, so the scaling itself is taken as given here. The toMatchObject
 * comparisons are partial: a style may hold further properties without failing.
 */
import { StyleSheet } from 'react-native';
import { MyStyles } from './MyStyles';
import { mFont } from './scaling';

type Name = keyof typeof MyStyles;
/**
 * The cast to a plain record lets a test read a property that the style may not declare, such as
 * color, which then comes back undefined.
 */
const flat = (name: Name) => StyleSheet.flatten(MyStyles[name]) as Record<string, unknown>;

describe('MyStyles', () => {
  // style, design size, weight, colour (undefined: the platform's default colour)
  it.each([
    ['fnt_Mini', 11, 'normal', undefined],
    ['fnt_MiniGrey', 11, 'normal', 'grey'],
    ['fnt_small', 13, 'normal', undefined],
    ['fnt_smallblack', 13, 'normal', 'black'],
    ['fnt_smallWhite', 13, 'normal', 'white'],
    ['fnt_Normal14', 14, 'normal', undefined],
    ['fnt_Normal14Black', 14, 'normal', 'black'],
    ['fnt_Normal15BlackBold', 15, 'bold', 'black'],
    ['fnt_Normal', 15, 'normal', undefined],
    ['fnt_Normal16', 16, 'normal', undefined],
    ['fnt_Medium', 18, 'normal', 'black'],
    ['fnt_MediumWhite', 18, '400', 'white'],
    ['fnt_MediumRed', 18, '400', '#bb0000'],
    ['fnt_Large', 20, '400', 'black'],
    ['label', 15, 'normal', undefined],
    ['labelMedium', 17, 'normal', undefined],
    ['frm_inputLabel', 15, 'normal', undefined],
    ['frm_inputError', 14, '400', 'red'],
    ['errormsg', 14, '400', 'red'],
  ] as [Name, number, string, string | undefined][])('%s: %d, %s, %s', (name, size, weight, color) => {
    expect(flat(name)).toMatchObject({ fontFamily: 'Roboto, Arial, sans-serif', fontSize: mFont(size, 0.5, 0.25), fontWeight: weight });
    // An undefined in the table demands that no colour is set: fnt_Mini must have none, while
    // fnt_MiniGrey must give exactly 'grey'. The partial match above would let a stray colour
    // pass.
    expect(flat(name).color).toBe(color);
  });

  it.each([
    ['frm_errormsg', 14],
    ['frm_errormsg_med', 16],
    ['ios_picker_selected_item_error', 16],
  ] as [Name, number][])('%s is a red error text of %d', (name, size) => {
    expect(flat(name)).toMatchObject({ fontSize: mFont(size), color: 'red' });
  });

  it('scales the titles with their own factors', () => {
    // Both titles start from 20, but one is scaled with 0.4 and 0.25 and the other with 0.5 and
    // 0.1, so neither can take over the 0.5 and 0.25 of the general fonts.
    expect(flat('prf_sectionHeadTitle')).toMatchObject({ fontSize: mFont(20, 0.4, 0.25), fontWeight: '400', color: 'black' });
    expect(flat('bannerTitle')).toMatchObject({ fontSize: mFont(20, 0.5, 0.1), color: 'white' });
  });

  it.each([
    ['err_container_Outer', { flexDirection: 'row', backgroundColor: '#F4DECB', minHeight: 60 }],
    ['banner', { flexDirection: 'row', backgroundColor: '#bb0000' }],
    ['itemSeparator', { height: 1, width: '100%', backgroundColor: '#CED0CE' }],
    ['frm_inputText', { fontSize: mFont(16), borderColor: 'grey' }],
    ['frm_Picker_view', { borderBottomColor: 'grey' }],
    ['frm_Picker', { color: 'black' }],
    ['screencontainerGrey', { flex: 1, backgroundColor: '#dcdcdc' }],
    ['SLItemGrey', { backgroundColor: 'lightgrey' }],
    ['FilterItemText', { fontSize: mFont(14), fontWeight: '400', color: 'darkblue' }],
    ['mat_chevron_right', { fontSize: mFont(30), color: 'dimgrey' }],
    ['mat_info_outline_grey_60', { fontSize: 60, color: 'grey' }],
  ] as [Name, Record<string, unknown>][])('%s', (name, look) => {
    // Numbers given without mFont, such as the minimum height 60 or the icon size 60, must stay
    // unscaled.
    expect(flat(name)).toMatchObject(look);
  });

  it('splits the notice box and the form grids into their parts', () => {
    const parts = (names: Name[]) => names.map((n) => flat(n).flex);
    // The icon's 2 and the description's 12 add up to the 14 of the description that stands alone.
    expect(parts(['err_container_icon', 'err_container_desc', 'err_container_desc_Only'])).toEqual([2, 12, 14]);
    expect(parts(['frm_itemLeft50', 'frm_itemRight50'])).toEqual([5, 5]);
    // Matching widths add up to ten shares: 8 and 2, 7 and 3, 6 and 4.
    expect(parts(['frm_item80', 'frm_item70', 'frm_item60', 'frm_item40', 'frm_item30', 'frm_item20'])).toEqual([8, 7, 6, 4, 3, 2]);
    expect(parts(['ios_picker_InnerLeft', 'ios_picker_InnerRight', 'ios_picker_InnerLeft8', 'ios_picker_InnerRight2'])).toEqual([9, 1, 8, 2]);
    expect(parts(['multdd_container_SelectedItems', 'multdd_SelectedItems'])).toEqual([7, 1]);
  });
});
