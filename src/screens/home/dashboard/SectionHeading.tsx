import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';

/** A dashboard panel's heading over a grey rule, with room for an icon at its right. */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.heading}>
      <Text style={[MyStyles.fnt_Normal15BlackBold, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
    paddingHorizontal: mDimension(10),
    paddingVertical: mDimension(6),
    marginBottom: mDimension(8),
  },
  title: { flex: 1 },
});
