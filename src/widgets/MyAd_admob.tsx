/*
 * Draws an AdMob banner for one unit, holding it back until it is known whether the app runs on an
 * emulator. That answer decides the unit, the test flag and whether a gender is sent, so an
 * earlier draw could send the wrong request. A failed load is logged and hides the banner until
 * the component is mounted anew. If the question itself fails, the state stays null and nothing is
 * drawn.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log_error, log_fb_event } from '../core/logging';
import { MyStyles } from '../core/MyStyles';
import type { MemberRecord } from '../core/globals';
import { ads, type AdMobError } from '../platform/ads';
import { adGender } from './adConfig';
import { ErrorGuard } from './ErrorGuard';
import { useMounted } from './useMounted';

export interface MyAd_admobProps {
  size: string;
  memberAr?: MemberRecord | null;
  unitId: string;
}

const COMP = 'MyAd_admob';

/** An AdMob banner; it draws nothing until the emulator answer has come and nothing once a load failed. */
function MyAd_admobView({ size, memberAr, unitId }: MyAd_admobProps): ReactElement | null {
  const mounted = useMounted();
  // null: not ready yet; otherwise whether the app runs on an emulator
  const [onEmulator, setOnEmulator] = useState<boolean | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    ads.isEmulator().then(
      (value) => {
        // The answer may arrive after the banner has been removed, in which case it is dropped.
        if (mounted.current) setOnEmulator(value);
      },
      (err: unknown) => log_error(COMP, 'cdm', 'try-catch', err),
    );
  }, [mounted]);

  const onAdLoaded = () => {
    try {
      log_fb_event('v_custom_event', { v_event: 'AdMob:AdLoaded:' + size });
    } catch (err) {
      log_error(COMP, 'onAdLoaded', 'try-catch', err);
    }
  };

  const onAdFailedToLoad = (error: AdMobError) => {
    try {
      log_fb_event('v_custom_event', { v_event: 'AdMob:AdFailedToLoad:' + size + ':' + String(error?.code) });
      // Comes after the logging in the same try block, so if the logging throws, the banner stays
      // in place and the error is logged instead.
      if (mounted.current) setFailed(true);
    } catch (err) {
      log_error(COMP, 'onAdFailedToLoad', 'try-catch', err);
    }
  };

  // Compares with null and not for falsehood, because false is a valid answer, the one for a
  // phone, and must lead to a banner.
  if (onEmulator === null || failed) return null;
  // On an emulator the request is a test device's, for the network's test unit.
  const gender = onEmulator ? undefined : adGender(memberAr);
  // The gender key is left out altogether when there is none. A male member on a phone gives {
  // testDevice: false, gender: 'male' }, and on an emulator just { testDevice: true }.
  const request = { testDevice: onEmulator, ...(gender ? { gender } : {}) };
  const { AdMobBanner } = ads;
  return (
    <View style={styles.centred} testID="my-ad-admob">
      {size !== 'SMART_BANNER' ? <Text style={[MyStyles.fnt_MiniGrey, styles.label]}>ADVERTISEMENT</Text> : null}
      <AdMobBanner
        unitId={onEmulator ? ads.admobTestBannerUnit : unitId}
        size={size}
        request={request}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </View>
  );
}

export function MyAd_admob(props: MyAd_admobProps): ReactElement {
  return (
    <ErrorGuard tag={COMP}>
      <MyAd_admobView {...props} />
    </ErrorGuard>
  );
}

export default MyAd_admob;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
