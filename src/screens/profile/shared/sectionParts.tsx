// What the profile page's sections share: the section header, sub-headings, labelled rows, the
// display of a value as received, the loose comparison of service values, and how a section takes
// its inputs from the page.
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isRecord } from '../../../core/isRecord';
import { MyStyles } from '../../../core/MyStyles';
import { ProfilePageStyles } from './ProfilePageStyles';

export type Rec = Record<string, unknown>;

/** A value as the service sent it; absent shows as nothing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The service sends numbers as texts as often as not: "0" and 0, "1" and 1 are one value, and "" is 0. */
export function looselyEquals(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a !== undefined && a !== null && b !== undefined && b !== null && a == b;
}

/** A sub-record of a reply, or undefined when it is absent, null or no record. */
export function recordIn(holder: unknown, key: string): Rec | undefined {
  const value = isRecord(holder) ? holder[key] : undefined;
  return isRecord(value) ? value : undefined;
}

export function SectionHeader({ title }: { title: string }): ReactElement {
  return (
    <View style={MyStyles.prf_sectionHeaderContainer}>
      <Text style={MyStyles.prf_sectionHeadTitle}>{title}</Text>
    </View>
  );
}

export function SubHeading({ title }: { title: string }): ReactElement {
  return <Text style={ProfilePageStyles.prf_sectionTitle}>{title}</Text>;
}

export interface LabelledRowProps {
  /** Labels stacked in the left 40 %. */
  labels: readonly string[];
  /** As many values, stacked in the right 60 %. */
  values: readonly ReactNode[];
  testID?: string;
}

/** Labels on the left, their values on the right, line by line. */
export function LabelledRow({ labels, values, testID }: LabelledRowProps): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labels}>
        {labels.map((label, i) => (
          <Text key={i} style={ProfilePageStyles.prf_descLabel}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        {values.map((value, i) => (
          <Text key={i} style={ProfilePageStyles.prf_itemDesc}>
            {value}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The inputs every section built after the load receives from the page. */
export interface LoadedSectionInputs {
  comp_initialised: boolean | null;
  api_data_screen_ar: Rec;
  mode: string;
}

/**
 * A section's copy of its inputs: taken when it is created, and taken again once only, when its
 * own copy was not yet loaded and the page's has become loaded.
 */
export function useSectionInputs<P extends { comp_initialised: boolean | null }>(props: P): P {
  const [own, setOwn] = useState(props);
  if (own.comp_initialised !== true && props.comp_initialised === true) {
    setOwn(props);
    return props;
  }
  return own;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  labels: { width: '40%' },
  values: { width: '60%' },
});
