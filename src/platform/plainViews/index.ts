// Plain boxes, texts, photos and icons for the rows of long lists: what View, Text, Image and the
// icon component draw, without the machinery each of them carries for layout reports, touches and
// refs, the browser's own select for a closed picker, and a form's press areas and switches. In the
// browser they draw react-native-web's own elements and classes.
export type { PlainMaterialIconProps, PlainPhotoProps, PlainPressableProps, PlainSelectEntry, PlainSelectProps, PlainSwitchProps, PlainTextProps, PlainViewProps, PlainViews } from './types';
export { PlainPhoto, PlainText, PlainView } from './plainViews';
export { PlainMaterialIcon } from './PlainMaterialIcon';
export { PlainSelect } from './PlainSelect';
export { PlainPressable } from './PlainPressable';
export { PlainSwitch } from './PlainSwitch';
