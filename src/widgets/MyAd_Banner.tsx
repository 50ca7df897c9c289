/*
 * Picks the network and unit for one banner and draws the matching component. Switches and unit
 * keys are read from the global record, while the record given as a property is merely passed on
 * to the AdMob banner. The choice is made in a state initialiser and the memo comparison blocks
 * later props, so a new choice needs a newly mounted component. An error while choosing is logged
 * and leaves an empty View.
 */
import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals, type MemberRecord } from '../core/globals';
import { log_error } from '../core/logging';
import { ErrorGuard } from './ErrorGuard';
import { adConfigOf, adEntryOf, adUnitId, modeLetter } from './adConfig';
import { MyAd_admob } from './MyAd_admob';
import { MyAd_FAN_banner } from './MyAd_FAN_banner';

export interface MyAd_BannerProps {
  size?: string;
  memberAr?: MemberRecord | null;
}

/**
 * Null means that no banner is due. Only the AdMob variant carries the member record, since its
 * request may include a gender.
 */
type Choice =
  | { network: 'admob'; size: string; unitId: string; memberAr: MemberRecord | null | undefined }
  | { network: 'fan'; size: string; placementId: string }
  | null;

const COMP = 'MyAd_Banner';

// The settings come from the global member record, not from the property.
function chooseBanner(size: string, memberAr: MemberRecord | null | undefined): Choice {
  const config = adConfigOf(globals.v_memberAr);
  if (!config) return null;
  const entry = adEntryOf(config, size);
  if (!entry || config.adsenabled !== 'y' || config.ban_adsenabled !== 'y') return null;
  // Mode 'gfan' counts as g; any other letter goes to Audience Network, with the unit looked up by
  // fid instead of gid.
  if (modeLetter(entry.mode) === 'g') {
    const unitId = adUnitId(config, entry.gid);
    return unitId ? { network: 'admob', size, unitId, memberAr } : null;
  }
  const placementId = adUnitId(config, entry.fid);
  return placementId ? { network: 'fan', size, placementId } : null;
}

/**
 * Returns 'failed' apart from null so that the view can tell an error, drawn as an empty View,
 * from no banner, drawn as nothing.
 */
function decide(size: string, memberAr: MemberRecord | null | undefined): Choice | 'failed' {
  try {
    return chooseBanner(size, memberAr);
  } catch (err) {
    log_error(COMP, 'render', 'try-catch', err);
    return 'failed';
  }
}

/** Chooses the banner once, when first drawn: a record that arrives later brings no banner. */
function MyAd_BannerView({ size = 'SMART_BANNER', memberAr }: MyAd_BannerProps): ReactElement | null {
  const [choice] = useState(() => decide(size, memberAr));
  if (choice === 'failed') return <View />;
  if (!choice) return null;
  return (
    <View style={styles.container} testID="my-ad-banner">
      {choice.network === 'admob' ? (
        <MyAd_admob size={choice.size} memberAr={choice.memberAr} unitId={choice.unitId} />
      ) : (
        <MyAd_FAN_banner size={choice.size} placementId={choice.placementId} />
      )}
    </View>
  );
}

function GuardedBanner(props: MyAd_BannerProps): ReactElement {
  return (
    <ErrorGuard tag={COMP} fallback={<View />}>
      <MyAd_BannerView {...props} />
    </ErrorGuard>
  );
}

// Never drawn again, whatever its properties do later.
export const MyAd_Banner = memo(GuardedBanner, () => true);

export default MyAd_Banner;

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', borderWidth: 0 },
});
