// View pieces the settings screens share: a section box with its heading, and the state icons.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import type { OptionKey } from '../../../core/optionOrder';

export function Section({ title, testID, children }: { title: string; testID?: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={MyStyles.prf_sectionHeadTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The green verified mark, sized as a part of the window width. */
export function VerifiedIcon({ widthPart, testID }: { widthPart: number; testID?: string }): ReactElement {
  return <MaterialIcons name="verified-user" size={Dimensions.get('window').width / widthPart} color="green" testID={testID} />;
}

/** An error icon before a text in the error colour. */
export function ErrorState({ text, testID }: { text: string; testID?: string }): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name="error" size={mDimension(20)} color="red" />
      <Text style={MyStyles.errormsg}>{text}</Text>
    </View>
  );
}

export function Label({ text }: { text: string }): ReactElement {
  return <Text style={[MyStyles.frm_inputLabel, styles.label]}>{text}</Text>;
}

/** A reply value as a picker's key; anything else counts as no value. */
export function asKey(value: unknown): OptionKey | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export const partStyles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: mDimension(6) },
  spacer: { height: mDimension(12) },
  centred: { alignItems: 'center' },
});

const styles = StyleSheet.create({
  section: { backgroundColor: 'white', padding: mDimension(12), marginBottom: mDimension(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: mDimension(6) },
  label: { marginTop: mDimension(14), marginBottom: mDimension(4) },
});
