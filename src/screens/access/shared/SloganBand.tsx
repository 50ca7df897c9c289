import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';

export const SLOGAN = 'NO CHARGES - NO PAYMENTS - ZERO COST';

/** The white band at the foot of the cover screens: the slogan, and what the screen adds under it. */
export function SloganBand({ children }: { children?: ReactNode }): ReactElement {
  return (
    <View style={styles.band} testID="slogan-band">
      <Text style={styles.slogan}>{SLOGAN}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: 'white', alignItems: 'center', paddingVertical: mDimension(8) },
  slogan: { ...StyleSheet.flatten(MyStyles.fnt_Normal15BlackBold), textAlign: 'center', marginBottom: mDimension(4) },
});
