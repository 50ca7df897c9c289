/*
 * Draws a title bar with an optional icon button at its left. The exported component wraps the
 * working bar in an ErrorGuard whose fallback is a plainer bar, so a fault while drawing still
 * leaves a title on the screen. A tap goes from the icon through _onBackPress to the caller's
 * handler. Nothing here keeps state: the caller decides when the bar shows and what a tap does.
 */
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { log_error } from '../core/logging';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { mDimension } from '../core/scaling';
import { ErrorGuard } from './ErrorGuard';

/**
 * Taken from the icon component's own prop, so it follows the names that component accepts.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface Cmp_Banner_BackProps {
  title?: string;
  onBackPress?: () => void;
  iconName?: MaterialIconName;
  /**
   * Size before scaling; 22 when left out.
   */
  iconSize?: number;
  /** The bar is drawn only when this is true. */
  displayMenu?: boolean;
  /**
   * Leaving this out shows the icon; false hides it and keeps the title.
   */
  displayIcon?: boolean;
  testID?: string;
}

const COMP = 'Cmp_Banner_Back';

function BannerBackView(props: Cmp_Banner_BackProps): ReactElement | null {
  // A React error boundary does not catch what an event handler throws, so the guard around the
  // bar cannot cover this call. A missing handler is passed over without a log entry.
  const _onBackPress = () => {
    try {
      props.onBackPress?.();
    } catch (err) {
      log_error(COMP, '_onBackPress', 'try-catch', err);
    }
  };

  if (props.displayMenu !== true) return null;
  const showIcon = props.displayIcon === undefined || props.displayIcon === true;
  const iconName = props.iconName ?? 'arrow-back';
  return (
    <View style={MyStyles.banner} testID={props.testID ?? 'banner-back'}>
      {showIcon ? (
        <Pressable
          testID="banner-back-icon"
          accessibilityRole="button"
          accessibilityLabel={iconName}
          android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_FORE, borderless: true }}
          onPress={_onBackPress}
          style={({ pressed }) => [styles.iconArea, pressed && styles.pressed]}
        >
          <MaterialIcons name={iconName} size={mDimension(props.iconSize ?? 22)} color="white" />
        </Pressable>
      ) : null}
      <Text style={MyStyles.bannerTitle} numberOfLines={1}>
        {props.title ?? ''}
      </Text>
    </View>
  );
}

// Drawn when the bar itself failed: the title with a plain arrow that does nothing.
function PlainBar(props: { title?: string; testID?: string }): ReactElement {
  // A title that is not text can itself be what broke the bar, since React refuses to draw a plain
  // object, so it is drawn again only after a type check.
  return (
    <View style={MyStyles.banner} testID={props.testID ?? 'banner-back'}>
      <View style={styles.iconArea}>
        <MaterialIcons name="arrow-back" size={mDimension(26)} color="white" />
      </View>
      <Text style={MyStyles.bannerTitle}>{typeof props.title === 'string' ? props.title : ''}</Text>
    </View>
  );
}

/** The red title bar of full-screen modals, whose left icon closes them. */
export function Cmp_Banner_Back(props: Cmp_Banner_BackProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<PlainBar title={props.title} testID={props.testID} />}>
      <BannerBackView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_Banner_Back;

const styles = StyleSheet.create({
  iconArea: { paddingHorizontal: mDimension(12), height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
