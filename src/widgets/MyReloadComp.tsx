import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { xhrIsConnected_v2 } from '../core/connectivity';
import { log_error } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import { mDimension, mFont } from '../core/scaling';
import { useMounted } from './useMounted';
import { ErrorGuard } from './ErrorGuard';
import Cmp_BtnTouchable from './Cmp_BtnTouchable';
import MyLoadingModalComp, { type ModalAnimation } from './MyLoadingModalComp';

/** null never loaded, true loaded, false failed; the service's 0 and 1 count alike. */
export type LoadFlag = boolean | number | null | undefined;

export interface MyReloadCompProps {
  comp_initialised: LoadFlag;
  comp_initialising: LoadFlag;
  message?: string;
  /** The caller's load step, run after a successful probe. */
  onPress?: () => void;
  animationType?: ModalAnimation;
  // Some callers hand over an icon and a second callback; the panel draws its own icon.
  iconName?: string;
  iconColor?: string;
  onPress2?: () => void;
}

const COMP = 'MyReloadComp';

interface LoadFlags {
  comp_initialised: LoadFlag;
  comp_initialising: LoadFlag;
}

function ReloadView(props: MyReloadCompProps): ReactElement | null {
  const mounted = useMounted();
  const [flags, setFlags] = useState<LoadFlags>(() => ({
    comp_initialised: props.comp_initialised,
    comp_initialising: props.comp_initialising,
  }));
  const [checkingConnectivity, setCheckingConnectivity] = useState(false);
  const [checkingConnectivityStatus, setCheckingConnectivityStatus] = useState(false);
  // A ref as well as state: two presses in one frame must not start two probes.
  const probing = useRef(false);

  // The caller drives the panel through its two load flags: take them over whenever they change.
  if (flags.comp_initialised !== props.comp_initialised || flags.comp_initialising !== props.comp_initialising) {
    try {
      setFlags({ comp_initialised: props.comp_initialised, comp_initialising: props.comp_initialising });
    } catch (err) {
      log_error(COMP, 'gDSFP', 'try-catch', err);
    }
  }

  const _onPress = async () => {
    if (probing.current || !mounted.current) return;
    probing.current = true;
    setCheckingConnectivity(true);
    let reachable = false;
    try {
      await xhrIsConnected_v2();
      reachable = true;
    } catch {
      reachable = false;
    }
    try {
      probing.current = false;
      if (!mounted.current) return;
      setCheckingConnectivity(false);
      setCheckingConnectivityStatus(reachable);
      if (reachable && props.onPress) props.onPress();
    } catch (err) {
      log_error(COMP, '_onPress', 'try-catch', err);
      probing.current = false;
      if (mounted.current) {
        setCheckingConnectivity(false);
        setCheckingConnectivityStatus(false);
      }
    }
  };

  // Loose tests on purpose: callers hand over false or 0; null (never loaded) is neither.
  // eslint-disable-next-line eqeqeq
  if (flags.comp_initialised == false && flags.comp_initialising == false) {
    return (
      <View style={styles.panel} testID="reload-panel">
        <MaterialIcons name="info-outline" size={mDimension(60)} color="grey" />
        <Text style={[MyStyles.fnt_Normal, styles.message]}>{props.message ?? ''}</Text>
        <View style={styles.spacer} />
        {checkingConnectivity ? (
          <ActivityIndicator size="large" testID="reload-probing" />
        ) : (
          <Cmp_BtnTouchable btnType="small" btnLabel="Refresh/ Reload" onPress={() => void _onPress()} testID="reload-button" />
        )}
        <View style={styles.spacer} />
        <Text style={MyStyles.fnt_Normal} testID="reload-status">
          {'Status : ' + (checkingConnectivityStatus ? 'Connected' : 'Not Connected')}
        </Text>
        {checkingConnectivity ? <Text style={MyStyles.fnt_Normal}>{'Checking Connectivity . . . '}</Text> : null}
      </View>
    );
  }
  // eslint-disable-next-line eqeqeq
  if (flags.comp_initialising == true) {
    return (
      <MyLoadingModalComp
        showModal
        message="Connecting . . ."
        animationType={props.animationType ?? (Platform.OS === 'ios' ? 'none' : 'slide')}
      />
    );
  }
  return null;
}

/**
 * The panel of a failed load, whose reload button first checks connectivity, and the
 * "Connecting . . ." modal while the caller's load runs.
 */
export function MyReloadComp(props: MyReloadCompProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <ReloadView {...props} />
    </ErrorGuard>
  );
}

export default MyReloadComp;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: mDimension(10) },
  message: { fontSize: mFont(18), textAlign: 'center' },
  spacer: { height: mDimension(12) },
});
