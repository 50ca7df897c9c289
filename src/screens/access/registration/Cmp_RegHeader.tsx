/*
 * Draws the header of the two registration steps: a two-part bar with the current step
 * highlighted, a section title and the list of free benefits. One flag worked out from the step
 * prop decides the colours, the wording and the test ids together. The drawing component sits
 * inside an error guard, and the exported one is memoised around both.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ErrorGuard from '../../../widgets/ErrorGuard';
import { MyStyles } from '../../../core/MyStyles';
import { mDimension, mFont } from '../../../core/scaling';

export interface Cmp_RegHeaderProps {
  /** "step1" for the first step's look; anything else is step 2. */
  step?: string;
}

const COMP = 'Cmp_RegHeader';
/**
 * Each line is also its own React key, so no two may be equal.
 */
const BENEFITS = ['* Contact 1000\'s of profiles - FREE!!', '* View Mobile No. of Accepted Interests - FREE!!', '* Send Messages - FREE!!'];

/**
 * The highlighted part takes flex 4 and the other flex 3, so with 350 units left beside the gap
 * they get 200 and 150.
 */
function Segment({ title, step, current, testID }: { title: string; step: string; current: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.segment, current ? styles.segmentCurrent : styles.segmentOther]}>
      <Text style={[styles.segmentTitle, current ? styles.textCurrent : styles.textOther]}>{title}</Text>
      <Text style={[styles.segmentStep, current ? styles.textCurrent : styles.textOther]}>{step}</Text>
    </View>
  );
}

/** The two-step bar over both registration screens, with the step's title and what is free. */
function RegHeader(props: Cmp_RegHeaderProps): ReactElement {
  // An exact match: a missing step, 'step2' or 'Step1' all draw step 2. The test ids swap with the
  // flag, so reg-header-current stays on the highlighted part.
  const first = props.step === 'step1';
  return (
    <View testID="reg-header">
      <View style={styles.bar}>
        <Segment title="Register" step="(Step - 1)" current={first} testID={first ? 'reg-header-current' : 'reg-header-other'} />
        <View style={styles.gap} />
        <Segment title="Profile" step="(Step - 2)" current={!first} testID={first ? 'reg-header-other' : 'reg-header-current'} />
      </View>
      <View style={MyStyles.prf_sectionHeaderContainer}>
        <Text style={MyStyles.prf_sectionHeadTitle}>{first ? 'STEP 1 - REGISTER' : 'STEP 2 - CREATE PROFILE'}</Text>
      </View>
      <View style={styles.benefits}>
        <Text style={MyStyles.fnt_Normal14Black}>{first ? 'Just Two steps to find your Match - ' : 'Just One step left to find your Match - '}</Text>
        {BENEFITS.map((line) => (
          <Text key={line} style={MyStyles.fnt_Normal14Black}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The guard has to be a parent, since a React error boundary catches errors from its children and
 * not from the component that renders it.
 */
function GuardedRegHeader(props: Cmp_RegHeaderProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <RegHeader {...props} />
    </ErrorGuard>
  );
}

/**
 * With step as the sole prop, a parent that redraws with the same step does not redraw the header.
 */
export const Cmp_RegHeader = memo(GuardedRegHeader);
export default Cmp_RegHeader;

/**
 * The segments set no height of their own; the row stretches them to the height of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: mDimension(60) },
  gap: { width: mDimension(3) },
  segment: { alignItems: 'center', justifyContent: 'center' },
  segmentCurrent: { flex: 4, backgroundColor: '#CC0000' },
  segmentOther: { flex: 3, backgroundColor: '#ffe26f' },
  segmentTitle: { fontSize: mFont(17), fontWeight: 'bold' },
  segmentStep: { fontSize: mFont(13) },
  textCurrent: { color: 'white' },
  textOther: { color: '#333333' },
  benefits: { backgroundColor: 'white', padding: mDimension(10) },
});
