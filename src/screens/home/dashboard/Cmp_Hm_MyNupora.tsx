import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { useRouteMember } from '../../../core/memberSession';
import { mDimension } from '../../../core/scaling';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { readSummary, requestSummary, type SummaryData } from './requests';
import { NuporaCounts } from './NuporaCounts';
import { usePanelRoute, type PanelProps } from './panelProps';
import { SectionHeading } from './SectionHeading';
import { cachedSummary, storeSummary } from './summaryCache';

const COMP = 'Cmp_Hm_MyNupora';

interface CountsState {
  /** null never loaded, true loaded, false failed. */
  comp_initialised: boolean | null;
  comp_initialising: boolean;
  showless: boolean;
  data?: SummaryData;
}

// A fresh cache of this member's is shown at once, with no request.
function initialState(memberAr: MemberRecord | undefined): CountsState {
  const cached = cachedSummary(memberAr);
  if (cached) {
    try {
      return { comp_initialised: true, comp_initialising: false, showless: true, data: readSummary(cached) };
    } catch (err) {
      log_error(COMP, 'constructor', 'try-catch', err);
    }
  }
  // otherwise the mount step fetches, so the panel starts as loading
  return { comp_initialised: null, comp_initialising: true, showless: true };
}

function CountsPanel({ navigation, route, displayComp }: PanelProps): ReactElement | null {
  const panelRoute = usePanelRoute(route);
  const [shown] = useState(() => displayComp !== false);
  const memberAr = useRouteMember(panelRoute);
  const [state, setState] = useState<CountsState>(() => initialState(memberAr));
  const mounted = useRef(false);

  const get_from_api = async () => {
    try {
      const reply = await requestSummary(memberAr);
      if (reply.apists === 'success') {
        const data = readSummary(reply);
        // the cache outlives the panel: a reply that comes after it closed still fills it
        storeSummary(reply, memberAr?.mem_mid, data.data_support_ar.rerun_timegap);
        if (mounted.current) setState((s) => ({ ...s, comp_initialised: true, comp_initialising: false, data }));
        return;
      }
    } catch (err) {
      log_error(COMP, 'get_from_api', 'try-catch', err);
    }
    if (mounted.current) setState((s) => ({ ...s, comp_initialised: false, comp_initialising: false }));
  };

  const refresh = () => {
    mounted.current = true;
    setState((s) => ({ ...s, comp_initialised: null, comp_initialising: true }));
    void get_from_api();
  };

  const navigateTo = (routeName: string) => {
    try {
      navigation.navigate(routeName, { memberAr });
    } catch (err) {
      log_error(COMP, 'navigateTo', 'try-catch', err);
    }
  };

  const toggle_showless = () => setState((s) => ({ ...s, showless: !s.showless }));

  // Shown or hidden, every new panel takes the cache (when it was created) or fetches.
  const [fetchOnMount] = useState(() => state.comp_initialised === null);
  const onMount = useEffectEvent(() => {
    if (fetchOnMount) void get_from_api();
  });
  useEffect(() => {
    mounted.current = true;
    // its state changes come once the request is out
    queueMicrotask(() => onMount());
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!shown) return null;
  const loaded = state.comp_initialised === true && !state.comp_initialising && state.data;
  return (
    <View style={styles.panel} testID="home-counts">
      <SectionHeading title="MY NUPORA SUMMARY">
        {loaded ? (
          <Pressable testID="home-counts-refresh" accessibilityRole="button" accessibilityLabel="refresh" onPress={refresh}>
            <MaterialIcons name="refresh" size={24} color="dimgrey" />
          </Pressable>
        ) : null}
      </SectionHeading>
      {loaded && state.data ? (
        <ErrorGuard tag={COMP} funcTag="renderCounts">
          <NuporaCounts data={state.data} showless={state.showless} onOpen={navigateTo} onToggle={toggle_showless} />
        </ErrorGuard>
      ) : state.comp_initialised === false && !state.comp_initialising ? (
        <View style={styles.centre}>
          <Pressable testID="home-counts-retry" accessibilityRole="button" accessibilityLabel="refresh" onPress={refresh}>
            <MaterialIcons name="refresh" size={32} color="dimgrey" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre} testID="home-counts-loading">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

/** The counts at the foot of the dashboard, from the summary request or its cache. */
export function Cmp_Hm_MyNupora(props: PanelProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <CountsPanel {...props} />
    </ErrorGuard>
  );
}

export default Cmp_Hm_MyNupora;

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', marginVertical: mDimension(3), paddingBottom: mDimension(6) },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: mDimension(12) },
});
