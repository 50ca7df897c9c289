// What an ad stand-in says in its slot: "Advertisement". Only a test build names the network, the
// size and the unit, for its hooks and tests; a member never sees them.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { isTestBuild } from '../testHooks';

export const AD_LABEL = 'Advertisement';

/** The slot's accessible name; a test build adds the unit, for tests to find the slot by. */
export function slotName(unit: string): string {
  return isTestBuild() ? 'Advertisement placeholder ' + unit : AD_LABEL;
}

export function SlotLabel({ details, unit, unitTestID }: { details: string; unit: string; unitTestID: string }): ReactElement {
  if (!isTestBuild()) {
    return (
      <Text style={styles.label} numberOfLines={1}>
        {AD_LABEL}
      </Text>
    );
  }
  return (
    <>
      <Text style={styles.label} numberOfLines={1}>
        {details}
      </Text>
      <Text style={styles.label} numberOfLines={1} testID={unitTestID}>
        {unit}
      </Text>
    </>
  );
}

/** The stand-in's slot: a dashed grey box, sized by the banner. */
export const slotStyles = StyleSheet.create({
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eeeeee',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999999',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  label: { fontSize: 10, color: '#555555' },
});
