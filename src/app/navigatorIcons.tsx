import MaterialIcons, { type MaterialIconsIconName } from '@react-native-vector-icons/material-icons/static';
import { mFont } from '../core/scaling';

interface TintProps {
  color: string;
}

/** A drawer item's icon, drawn in the item's tint. */
export function drawerIcon(name: MaterialIconsIconName) {
  return function DrawerItemIcon({ color }: TintProps) {
    return <MaterialIcons name={name} size={mFont(25, 0.5, 0.25)} color={color} />;
  };
}

/** A tab's icon: a fixed 28, unscaled, in the tab's tint. */
export function tabIcon(name: MaterialIconsIconName) {
  return function TabBarIcon({ color }: TintProps) {
    return <MaterialIcons name={name} size={28} color={color} />;
  };
}
