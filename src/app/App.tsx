import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';

// First root view: the app's shell colours around a title bar.
export default function App() {
  return (
    <View style={styles.shell} testID="app-shell">
      <StatusBar barStyle="light-content" />
      <View style={styles.inner}>
        <View style={MyStyles.banner}>
          <Text style={MyStyles.bannerTitle}>Nupora</Text>
        </View>
        <View style={MyStyles.frm_success_fail_load_component}>
          <Text style={MyStyles.fnt_Medium}>Starting Up</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: MyConstants.STYL_STATUSBAR_COLOR },
  inner: { flex: 1, backgroundColor: '#dcdcdc' },
});
