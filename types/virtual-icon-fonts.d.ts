/**
 * Types the import 'virtual:icon-fonts', which must supply both named fonts.
 */
declare module 'virtual:icon-fonts' {
  interface IconFont {
    family: string;
    url: string;
    format: 'woff2' | 'truetype';
  }
  export const iconFonts: Record<'MaterialIcons' | 'SimpleLineIcons', IconFont>;
}
