// The pieces the hide-or-display and deactivation screens draw: section heads, ticked lines and the
// deactivation note that each screen points to the other with.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension } from '../../../core/scaling';
import Cmp_BtnTouchable from '../../../widgets/Cmp_BtnTouchable';

export function SectionHead({ title }: { title: string }): ReactElement {
  return (
    <View style={[MyStyles.prf_sectionHeaderContainer, styles.head]}>
      <Text style={MyStyles.prf_sectionHeadTitle}>{title}</Text>
    </View>
  );
}

export function TickLine({ text, color }: { text: string; color: 'black' | 'green' }): ReactElement {
  return (
    <View style={styles.tickLine}>
      <MaterialIcons name="check" size={mDimension(18)} color={color} />
      <Text style={[MyStyles.fnt_Normal, styles.tickText]}>{text}</Text>
    </View>
  );
}

export function Label({ children }: { children: ReactNode }): ReactElement {
  return <Text style={[MyStyles.labelMedium, styles.label]}>{children}</Text>;
}

/** The notes both views of the hide screen carry. */
export function HiddenNotes(): ReactElement {
  return (
    <View>
      <Label>** WHEN YOUR PROFILE IS HIDDEN :</Label>
      <TickLine color="green" text=" Profile is not shown in search or to members." />
      <TickLine color="green" text=" You can not express Interest or message." />
      <TickLine color="black" text=" You can display profile any time you want." />
    </View>
  );
}

export interface PermanentNoteProps {
  /** The line after the note: the hide screen adds " using above option.". */
  alternative: string;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}

/** "Deactivation is Permanent", the alternative, and the small button to the other screen. */
export function PermanentNote(props: PermanentNoteProps): ReactElement {
  return (
    <View style={styles.note}>
      <Text style={MyStyles.fnt_MediumRed}>PLEASE NOTE :- Deactivation is Permanent. </Text>
      <Text style={[MyStyles.fnt_Normal, styles.alternative]}>{props.alternative}</Text>
      <Cmp_BtnTouchable btnType="small" btnLabel={props.buttonLabel} onPress={props.onPress} testID={props.testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { backgroundColor: 'white', marginTop: mDimension(8) },
  tickLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: mDimension(3) },
  tickText: { flex: 1 },
  label: { marginTop: mDimension(10), marginBottom: mDimension(4) },
  note: { alignItems: 'center', paddingVertical: mDimension(10) },
  alternative: { textAlign: 'center', marginVertical: mDimension(8) },
});
