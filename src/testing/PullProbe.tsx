// A list with the pull gesture for end-to-end tests; only builds with test hooks load it.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import { exposeTestHook } from '../platform/testHooks';
import { PullToRefresh } from '../platform/pullToRefresh/PullToRefresh';

/**
 * Forty rows of 160 make 6400 in height, enough to scroll. The texts are unique, so they serve as
 * list keys, and "Row 7" gets the test id "pull-probe-row-7".
 */
const ROWS = Array.from({ length: 40 }, (_, i) => 'Row ' + (i + 1));

interface ProbeRecord {
  refreshes: number;
  presses: string[];
}

/**
 * Kept outside the component so the test hook can read it without going through React.
 */
const record: ProbeRecord = { refreshes: 0, presses: [] };
/**
 * Does nothing until the probe mounts and puts its own function in.
 */
const control: { finish(): void } = { finish: () => {} };

function PullProbe() {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    control.finish = () => setRefreshing(false);
  }, []);
  return (
    <View style={styles.screen}>
      <FlatList
        testID="pull-probe-list"
        style={styles.list}
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <Pressable testID={'pull-probe-' + item.replace(' ', '-').toLowerCase()} onPress={() => record.presses.push(item)}>
            <Text style={styles.row}>{item}</Text>
          </Pressable>
        )}
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={() => {
              record.refreshes += 1;
              // Stays on until a test calls `finish`, so the test decides how long the refresh
              // lasts.
              setRefreshing(true);
            }}
          />
        }
      />
    </View>
  );
}

let opened = false;

/** Draws the probe over the whole page. */
export function openPullProbe(): void {
  // The flag is never reset, so later calls add no second host over the first.
  if (opened) return;
  opened = true;
  const host = document.createElement('div');
  host.setAttribute('style', 'position:fixed;inset:0;z-index:1000;display:flex;background:#fff');
  document.body.appendChild(host);
  AppRegistry.registerComponent('PullProbe', () => PullProbe);
  AppRegistry.runApplication('PullProbe', { initialProps: {}, rootTag: host as unknown as RootTag });
}

exposeTestHook('pullProbe', {
  open: openPullProbe,
  // Hands out a copy, so a snapshot a test holds does not change with later presses.
  record: (): ProbeRecord => ({ refreshes: record.refreshes, presses: [...record.presses] }),
  // Looks `finish` up at call time; passing `control.finish` itself would pin the empty starting
  // function.
  finish: () => control.finish(),
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, backgroundColor: 'ivory' },
  // as tall as a profile row, so a pull can begin and end on one row
  row: { height: 160, lineHeight: 160, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#ccc' },
});
