import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import type { ApiResult } from '../../../core/api';
import type { MemberRecord } from '../../../core/globals';
import { log_error } from '../../../core/logging';
import { useRouteMember } from '../../../core/memberSession';
import { mDimension } from '../../../core/scaling';
import { ErrorGuard } from '../../../widgets/ErrorGuard';
import { useLoad, type LoadOutcome } from '../../../widgets/useLoad';
import { readSummary, requestSummary, type SummaryData } from './requests';
import { NuporaCounts } from './NuporaCounts';
import { usePanelRoute, type PanelProps } from './panelProps';
import { SectionHeading } from './SectionHeading';
import { cachedSummary, storeSummary } from './summaryCache';

const COMP = 'Cmp_Hm_MyNupora';

/** A good reply as the panel holds it: the blocks it shows, and the whole reply for the cache. */
interface Counts {
  summary: SummaryData;
  reply: ApiResult;
}

// A fresh cache of this member's is shown at once, with no request.
function cachedCounts(memberAr: MemberRecord | undefined): { data: Counts } | undefined {
  const cached = cachedSummary(memberAr);
  if (!cached) return undefined;
  try {
    return { data: { summary: readSummary(cached), reply: cached } };
  } catch (err) {
    log_error(COMP, 'constructor', 'try-catch', err);
    return undefined;
  }
}

function CountsPanel({ navigation, route, displayComp }: PanelProps): ReactElement | null {
  const panelRoute = usePanelRoute(route);
  const [shown] = useState(() => displayComp !== false);
  const memberAr = useRouteMember(panelRoute);
  // Shown or hidden, every new panel takes the cache (when it was created) or fetches on mount.
  const [startLoaded] = useState(() => cachedCounts(memberAr));

  // A request or a reading that fails is logged by the kit as this step.
  const get_from_api = async (): Promise<LoadOutcome<Counts>> => {
    const reply = await requestSummary(memberAr);
    if (reply.apists !== 'success') return { ok: false };
    return { ok: true, data: { summary: readSummary(reply), reply } };
  };
  const kit = useLoad(get_from_api, {
    tag: COMP,
    startLoaded,
    // the cache outlives the panel: a reply that comes after it closed still fills it
    sharedEffects: ({ summary, reply }) => storeSummary(reply, memberAr?.mem_mid, summary.data_support_ar.rerun_timegap),
  });
  const [showless, setShowless] = useState(true);

  const refresh = () => void kit.reloadFromNull();

  const navigateTo = (routeName: string) => {
    try {
      navigation.navigate(routeName, { memberAr });
    } catch (err) {
      log_error(COMP, 'navigateTo', 'try-catch', err);
    }
  };

  const toggle_showless = () => setShowless((s) => !s);

  if (!shown) return null;
  const counts = kit.view === 'content' ? kit.state.data : undefined;
  return (
    <View style={styles.panel} testID="home-counts">
      <SectionHeading title="MY NUPORA SUMMARY">
        {counts ? (
          <Pressable testID="home-counts-refresh" accessibilityRole="button" accessibilityLabel="refresh" onPress={refresh}>
            <MaterialIcons name="refresh" size={24} color="dimgrey" />
          </Pressable>
        ) : null}
      </SectionHeading>
      {counts ? (
        <ErrorGuard tag={COMP} funcTag="renderCounts">
          <NuporaCounts data={counts.summary} showless={showless} onOpen={navigateTo} onToggle={toggle_showless} />
        </ErrorGuard>
      ) : kit.view === 'failed' ? (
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
