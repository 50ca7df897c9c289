// The home benchmark's floor: a react-native-web page that draws ten white tiles with a label each
// when asked (window.__drawTiles), and nothing else.
import { useEffect, useState } from 'react';
import { AppRegistry, Dimensions, StyleSheet, Text, View, type RootTag } from 'react-native';

/**
 * Each name is also the React key of its tile, so names must stay unique. Spaces become line
 * breaks in the label, so 'Contact Nupora' takes two lines.
 */
const NAMES = ['Search', 'Shortlisted Profiles', 'Interests Received', 'Interests Sent', 'Activity Log', 'Accepted Interests', 'Message', 'Edit Profile', 'Contact Nupora', 'Log Out'];

function Tiles() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The hook exists only after the blank screen has been committed, so a caller has to wait for
    // it to appear. Calling it again changes nothing, as shown is already true.
    (window as unknown as { __drawTiles: () => void }).__drawTiles = () => setShown(true);
  }, []);
  // At 360 px a tile is 76 wide and 115 high, or 86 wide with its 5 px margins. Four take 344 px
  // and a fifth would not fit, so the ten tiles wrap as 4, 4 and 2.
  const width = Dimensions.get('window').width;
  if (!shown) return <View style={styles.screen} />;
  return (
    <View style={[styles.screen, styles.tiles]} testID="menu-entries">
      {NAMES.map((name) => (
        <View key={name} testID="bench-tile" style={[styles.tile, { width: width / 4 - 14, height: width / 4 + 25 }]}>
          <Text style={styles.label}>{name.split(' ').join('\n')}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#dcdcdc' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start' },
  tile: { backgroundColor: 'white', margin: 5, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 13 },
});

AppRegistry.registerComponent('Tiles', () => Tiles);
AppRegistry.runApplication('Tiles', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
