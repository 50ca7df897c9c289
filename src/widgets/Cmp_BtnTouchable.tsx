/*
 * Draws a button whose look depends on its kind. buttonLook turns the kind into a default width, a
 * box style and a label style; ButtonView puts the width on an outer wrapper, the box on the
 * Pressable and the label style on the text. Faults while drawing go to the ErrorGuard in the
 * exported component, while faults of the press handler are caught and logged in ButtonView.
 */
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { log_error } from '../core/logging';
import { ErrorGuard } from './ErrorGuard';
import { FONT_FAMILY } from '../core/MyStyles';
import { mDimension, mFont } from '../core/scaling';

export type BtnType = 'large' | 'medium' | 'small' | 'clearlarge' | 'clearsmall' | 'simpletext';

export interface Cmp_BtnTouchableProps {
  /**
   * The union with string lets any text through the type check, so a misspelt kind is not
   * reported; it gets the default look of buttonLook.
   */
  btnType?: BtnType | string;
  /**
   * Also the accessible name, so a button without a label has an empty one.
   */
  btnLabel?: string;
  /** Width as a percentage text such as "80%"; each kind has its own default. */
  btnWidthPercent?: string;
  /**
   * Optional for the type check only: a tap without a handler is logged as an error.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * An undefined width means that the button is as wide as its label needs.
 */
interface Look {
  width: DimensionValue | undefined;
  box: ViewStyle;
  label: TextStyle;
}

const RIPPLE_COLOR = '#FD7900';
// Android draws the ripple; elsewhere a pressed button dims instead.
const DIM_WHEN_PRESSED = Platform.OS !== 'android';
/**
 * Shared by the guard and the press log, so both kinds of fault appear under one name. The
 * button's tests match its shortened form.
 */
const COMP = 'Cmp_BtnTouchable';

/** Box, label and default width of a kind; an unknown kind takes the medium look at 75%. */
export function buttonLook(btnType: string | undefined): Look {
  switch (btnType) {
    case 'large':
      return { width: '75%', box: styles.boxLarge, label: styles.labelLarge };
    case 'medium':
      return { width: '60%', box: styles.boxLarge, label: styles.labelMedium };
    case 'small':
      return { width: undefined, box: styles.boxSmall, label: styles.label15 };
    case 'clearlarge':
      return { width: '90%', box: styles.boxClearLarge, label: styles.label15 };
    case 'clearsmall':
      return { width: '90%', box: styles.boxClearSmall, label: styles.label15 };
    case 'simpletext':
      return { width: '90%', box: styles.boxPlain, label: styles.labelUnderlined };
    // An undefined kind lands here too.
    default:
      return { width: '75%', box: styles.boxLarge, label: styles.labelMedium };
  }
}

function ButtonView(props: Cmp_BtnTouchableProps): ReactElement {
  const _onPress = () => {
    try {
      // Thrown only to reach the catch below, so that a button with no handler leaves a trace in
      // the log instead of doing nothing unnoticed.
      if (typeof props.onPress !== 'function') throw new Error('no onPress handler');
      props.onPress();
    } catch (err) {
      log_error(COMP, '_onPress', 'try-catch', err);
    }
  };

  const look = buttonLook(props.btnType);
  // An empty text counts as no width, which is why this uses || and not ??. For a medium button
  // "45%" stays "45%", while "" or undefined gives 60%. The text is not checked for being a valid
  // percentage.
  const width = (props.btnWidthPercent || look.width) as DimensionValue | undefined;
  const label = props.btnLabel ?? '';
  return (
    <View style={[styles.outer, width === undefined ? styles.fitLabel : { width }]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: RIPPLE_COLOR, borderless: false }}
        onPress={_onPress}
        style={({ pressed }) => [look.box, styles.area, pressed && DIM_WHEN_PRESSED && styles.pressed]}
      >
        <Text style={look.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The app's plain button, in six kinds. A failure to draw it is logged and draws nothing. */
export function Cmp_BtnTouchable(props: Cmp_BtnTouchableProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <ButtonView {...props} />
    </ErrorGuard>
  );
}

export default Cmp_BtnTouchable;

/**
 * Has to stand above the style sheet, which spreads it while the module loads; moved below, it
 * would be read before it is set and the import would throw.
 */
const labelBase: TextStyle = { fontFamily: FONT_FAMILY, color: 'black', textAlign: 'center' };

/**
 * Scaled sizes are worked out once, at module load. Border widths are left unscaled, and the tests
 * expect exactly 1px or 2px.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
  fitLabel: { alignSelf: 'center' },
  area: { alignItems: 'center', justifyContent: 'center', paddingVertical: mDimension(8), paddingHorizontal: mDimension(10) },
  pressed: { opacity: 0.7 },
  boxLarge: { backgroundColor: '#FFC188', borderColor: '#EA6F00', borderWidth: 2 },
  boxSmall: { backgroundColor: '#FFC188', borderColor: '#EA6F00', borderWidth: 1 },
  boxClearLarge: { backgroundColor: 'white', borderColor: 'black', borderWidth: 1, borderRadius: mDimension(6) },
  boxClearSmall: { backgroundColor: 'transparent', borderColor: 'red', borderWidth: 1, borderRadius: mDimension(6) },
  boxPlain: { backgroundColor: 'transparent', borderWidth: 0 },
  labelLarge: { ...labelBase, fontSize: mFont(18), fontWeight: '400' },
  labelMedium: { ...labelBase, fontSize: mFont(16), fontWeight: '600' },
  label15: { ...labelBase, fontSize: mFont(15) },
  labelUnderlined: { ...labelBase, fontSize: mFont(15), textDecorationLine: 'underline' },
});
